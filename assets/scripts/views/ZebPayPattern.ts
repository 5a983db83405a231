/*
 * Lets the player choose how to pay for a charge and returns the order with that choice filled in.
 * init keeps the order and its callback, writes the product and price, and shows the pay buttons
 * that suit the channel. The three click handlers meet in _pick, which hands the order over at
 * most once per init and closes the view.
 */
import { Label, registerClass, type Node } from "../../../engine";
import { BaseView } from "../core/BaseView";
import { configManager } from "../core/ConfigManager";
import { packageUtils } from "../core/PackageUtils";
import type { ConfigChargeRow } from "../config/ConfigCharge";
import type { PayOrderRequest } from "../operations/OperationShop";
import { ShopRules } from "../config/ShopRules";
import { chargeInfo } from "./ZebShopPre";

/**
 * Zero is a real choice here, so code reading SDKVersion must not take a falsy value for "not
 * chosen".
 */
export const SDK_VERSION_APPLE = 0;
export const SDK_VERSION_WECHAT = 3;
export const SDK_VERSION_ALIPAY = 4;

/** The pay-method choice of a charge on the phones that offer several. */
@registerClass("ZebPayPattern")
export class ZebPayPattern extends BaseView {
  productDesc: Label | null = null;
  costDesc: Label | null = null;
  iosPay: Node | null = null;
  wechatPay: Node | null = null;
  alipayPay: Node | null = null;

  private _req: PayOrderRequest | null = null;
  private _callFunc: ((req: PayOrderRequest) => void) | null = null;

  init(req: PayOrderRequest, callback: (req: PayOrderRequest) => void): void {
    this._req = req;
    this._callFunc = callback;
    const row = configManager.getConfig("charge", req?.ProductID) as ConfigChargeRow | null | undefined;
    if (row) {
      const { extra } = chargeInfo(row);
      // The leading string makes each + a join, not a sum: 60 with an extra of 6 reads
      // "（60+6）×元宝", and without an extra "（60）×元宝". An unknown product leaves both labels as they
      // were.
      const text = extra ? "（" + row.Quantity1 + "+" + extra + "）×元宝" : "（" + row.Quantity1 + "）×元宝";
      if (this.productDesc) this.productDesc.string = text;
      if (this.costDesc) this.costDesc.string = ShopRules.payPriceText(row);
    }
    const channel = packageUtils.getChannel();
    // "apple" offers all three methods, "android" Alipay and WeChat, and any other channel WeChat
    // alone.
    if (this.iosPay) this.iosPay.active = channel === "apple";
    if (this.alipayPay) this.alipayPay.active = channel === "apple" || channel === "android";
    if (this.wechatPay) this.wechatPay.active = true;
  }

  onClickIos(): void {
    this._pick(SDK_VERSION_APPLE);
  }

  onClickWechat(): void {
    this._pick(SDK_VERSION_WECHAT);
  }

  onClickAliPay(): void {
    this._pick(SDK_VERSION_ALIPAY);
  }

  private _pick(version: number): void {
    const req = this._req;
    const call = this._callFunc;
    // Cleared before the call, so a second tap finds no order and just closes the view.
    this._req = null;
    this._callFunc = null;
    if (req && call) {
      // Written into the caller's own order object, not into a copy.
      req.SDKVersion = version;
      call(req);
    }
    this.close();
  }
}
