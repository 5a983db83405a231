import { app } from "../core/AppInstance";
import { AppUtils } from "../core/AppUtils";
import type { BaseView } from "../core/BaseView";
import { configManager } from "../core/ConfigManager";
import { dataEvents } from "../core/DataEvents";
import { LoggerHelper } from "../core/LoggerHelper";
import { packageUtils } from "../core/PackageUtils";
import type { ConfigChargeRow } from "../config/ConfigCharge";
import type { ConfigProductRow } from "../config/ConfigProduct";
import { ShopRules } from "../config/ShopRules";
import { mj } from "../logic/Mj";
import { ProtoValue } from "../models/ProtoValue";
import { pcmd } from "../network/pcmd";
import { OperationBase } from "./OperationBase";

export const BUY_FAILED_TEXT = "购买失败!";
export const TOO_FAST_TEXT = "你的操作太频繁啦！请稍后再试";
export const NO_CHARGE_TEXT = "元宝不足";

/** A purchase without an answer blocks another one for this long at most. */
const BUY_IN_FLIGHT_MS = 5000;
/** An order answer later than this opens no payment: the player has moved on. */
export const ORDER_ANSWER_MS = 30000;

/** `SDKVersion` of the payment kits. */
const SDK_DEFAULT = 0;
const SDK_APPLE = 1;
const SDK_HUAWEI = 2;

export interface PayOrderRequest {
  ProductID: number;
  ProductCount?: number;
  PayModel?: number;
  SDKVersion: number;
  OrderID?: string;
  TPOrderID?: string;
  SDKData?: string;
}

/** A delivery the server has not yet answered, and whose account it belongs to. */
interface PendingDelivery {
  request: PayOrderRequest;
  userId: number;
}

/** One `GetPayOrderReq` sent on this connection and not yet answered. */
interface PayOrderAsked {
  kind: "order" | "delivery";
  productId: number;
  at: number;
}

/** The shop purchase and the real-money charge with its delivery to the server. */
export class OperationShop extends OperationBase {
  buyModel: number = mj.BUY_P_MODEL_SHOP;
  currentView: BaseView | null = null;
  selectedProductConfig: ConfigProductRow | null = null;
  neewPopView = true;
  continueBuyId = 0;
  /** The shop product to buy once the charge it waits on is paid. */
  nextProductId: number | null = null;
  private _nextAfterCharge: number | null = null;
  private _deliveries: PendingDelivery[] = [];
  private _buyInFlight: { at: number; count: number } | null = null;
  private _deliveryOwner = 0;
  /**
   * Orders and deliveries share one answer, which names only the product; the requests sent are
   * kept so that an answer is matched to the request for the product it names.
   */
  private _payAsked: PayOrderAsked[] = [];
  /** The order the player placed and is still waiting for; only its answer starts a payment. */
  private _orderWaiting: PayOrderAsked | null = null;
  /** Orders whose successful payment was counted in `paymentSucTimes` already. */
  private _ordersCounted = new Set<string>();

  constructor() {
    super();
    this.register(pcmd.CS_CMD_GET_PRODUCT_LIST_RES, this.whenProductList);
    this.register(pcmd.CS_CMD_BUY_PRODUCT_RES, this.whenBuyProduct);
    this.register(pcmd.CS_CMD_GET_PAY_ORDER_RES, this.whenPayOrder);
    this.register(pcmd.CS_CMD_PAY_RESULT_NOTIFY, this.whenPayResult);
    app?.eventCenter?.register(AppUtils.LOGIN_GAME_SUCC, this, this.whenLoggedIn);
  }

  /** The delivery requests not yet confirmed, in the order they came. */
  get deliverList(): PayOrderRequest[] {
    return this._deliveries.map((d) => d.request);
  }

  // ---- shop products ----

  pullProducts(productType: number): boolean {
    return this.send(pcmd.CS_CMD_GET_PRODUCT_LIST_REQ, { ProductType: Number(productType) });
  }

  buyProduct(productId: number, count: number, buyModel?: number | null, view?: BaseView | null): void {
    this.buyModel = buyModel ?? mj.BUY_P_MODEL_SHOP;
    this.currentView = view ?? null;
    const row = configManager.getConfig("ShopItem", productId);
    if (!row) {
      LoggerHelper.warn("[OperationShop] no config for product, id is:", productId);
      this.tip(BUY_FAILED_TEXT);
      return;
    }
    const base = this.models.baseData;
    const verdict = ShopRules.purchaseCheck(row, { gold: base.money, diamonds: base.diamond, tickets: base.exchangeTicket });
    if (verdict.kind === "charge") {
      this._offerCharge(row, productId, verdict.charge);
      return;
    }
    if (verdict.kind === "noGold") {
      this._view().showMessageBox(
        verdict.text,
        (box) => {
          this.fire(dataEvents.UPDATE_SHOPVIEW_BYTYPE, mj.TAB_MONEY);
          box.close();
        },
        (box) => box.close(),
        ["兑 换", "取 消"],
      );
      return;
    }
    if (verdict.kind === "noTickets") {
      this.tip(verdict.text);
      return;
    }
    this.selectedProductConfig = row;
    const room = this.models.gameIntent.roomConfig;
    const sceneLevel = this.buyModel === mj.BUY_P_MODEL_GAMEPLAY && room ? room.SceneLevel : 0;
    if (count > 0) this.buyProductRequest(productId, this.buyModel, sceneLevel, count);
  }

  /** Sends the purchase; refused while the previous one is still unanswered (a double tap buys once). */
  buyProductRequest(productId: number, buyModel: number, sceneLevel: number, count: number): boolean {
    if (!Number.isSafeInteger(count) || count <= 0) {
      LoggerHelper.warn("[OperationShop] refused a purchase of", count);
      return false;
    }
    const now = this.models.shop.now();
    if (this._buyInFlight && now - this._buyInFlight.at < BUY_IN_FLIGHT_MS) {
      this.tip(TOO_FAST_TEXT);
      return false;
    }
    const sent = this.send(pcmd.CS_CMD_BUY_PRODUCT_REQ, { ProductID: Number(productId), Quantity: count, BuyModel: buyModel, SceneLevel: sceneLevel });
    if (sent) this._buyInFlight = { at: now, count };
    return sent;
  }

  setNeedPopView(flag: boolean): void {
    this.neewPopView = flag;
  }

  setContinueBuy(id: number): void {
    this.continueBuyId = id;
  }

  whenProductList(_cmd: number, msg: any): void {
    if (this.resultOf(msg, "GetProductListRes") !== 0) return;
    this.models.shop.updateProductsByMsg(msg.ProductType, msg.ProductList);
  }

  whenBuyProduct(_cmd: number, msg: any): void {
    const asked = this._buyInFlight?.count ?? 1;
    this._buyInFlight = null;
    if (this.resultOf(msg, "BuyProductRes") !== 0) {
      this.tip(BUY_FAILED_TEXT);
      this.fire(dataEvents.PRODUCT_LIST_UPDATE);
      return;
    }
    const productId = ProtoValue.num(msg.Product?.ProductID);
    const row = productId === null ? undefined : configManager.getConfig("ShopItem", productId);
    if (productId !== null && !row) LoggerHelper.warn("[OperationShop] bought a product without config, id is:", productId);
    if (row?.PropertyType === mj.PROPERTY_TPYE_HEAD) this.send(pcmd.CS_CMD_ROLE_ID_UPDATE_REQ, { RoleID: row.PropertyID });
    else if (row?.PropertyType === mj.PROPERTY_TPYE_DRESS) app?.operations?.bag?.useBackground?.(row.PropertyID);
    const update = msg.GameAndBagUpdate;
    if (update) {
      if (update.GameDataUpdate) {
        this.models.baseData.setByGameDataUpdateMsg(update.GameDataUpdate);
        this.fire(dataEvents.USER_BASEDATA_CHANGE);
      }
      if (update.BagDataUpdate) this.models.bag.updateByBagDataMsg(update.BagDataUpdate);
      if (update.PayRoleIDUpdate) this.models.baseData.setByPayRoleIDUpdateMsg(update.PayRoleIDUpdate);
    }
    if (ProtoValue.has(msg, "Product")) this.fire(dataEvents.PRODUCT_LIST_UPDATE);
    if (!this.neewPopView) {
      this.neewPopView = true;
      return;
    }
    if (!row) return;
    // The popup gets its own copy: the table row is shared by every reader.
    const data = configManager.copyConfig(row) as Record<string, unknown>;
    data.buyAcount = ProtoValue.numOr(msg.Quantity, asked);
    // The popup takes a list of entries; a bare row would be read as a reward of nothing.
    app?.popupPropertyReward([data], mj.ANIMATION_TYPE_GETPROP);
  }

  // ---- real-money charges ----

  requestChargeOrder(chargeProductId: number, payModel: number): void {
    this._requestChargeOrder(chargeProductId, payModel, null);
  }

  requestChargeDeliver(productId: unknown, orderId: unknown, storeOrderId: unknown, storeData: unknown): boolean {
    const id = ProtoValue.num(productId);
    const order = orderId === undefined || orderId === null ? "" : String(orderId);
    if (id === null || !Number.isInteger(id) || order === "") {
      LoggerHelper.warn("[OperationShop] refused a delivery without product or order:", String(productId), order);
      return false;
    }
    const channel = packageUtils.getChannel();
    const request: PayOrderRequest = {
      ProductID: id,
      OrderID: order,
      TPOrderID: storeOrderId === undefined || storeOrderId === null ? "" : String(storeOrderId),
      SDKVersion: channel === "huawei" ? SDK_HUAWEI : channel === "apple" ? SDK_APPLE : SDK_DEFAULT,
      SDKData: storeData === undefined || storeData === null ? "" : String(storeData),
    };
    this.saveDeliverInfo(request);
    return this._sendPayOrder("delivery", request);
  }

  /** Sends again every delivery of the logged-in account; the facade calls it after a reconnection. */
  sendDeliverInfo(): void {
    // Nothing sent on the lost connection will be answered: an order placed then is off.
    this._payAsked = [];
    this._orderWaiting = null;
    const me = this.models.baseData.userId;
    for (const d of this._deliveries) if (d.userId === me) this._sendPayOrder("delivery", d.request);
  }

  /** Remembers a delivery; the store delivering the same order again replaces it, never doubles it. */
  saveDeliverInfo(request: PayOrderRequest): void {
    const entry = { request, userId: this.models.baseData.userId };
    const i = this._deliveries.findIndex((d) => d.request.OrderID === request.OrderID);
    if (i >= 0) this._deliveries[i] = entry;
    else this._deliveries.push(entry);
  }

  deleteDeliverInfo(orderId: unknown): void {
    const i = this._deliveries.findIndex((d) => d.request.OrderID === String(orderId));
    if (i >= 0) this._deliveries.splice(i, 1);
  }

  whenPayOrder(_cmd: number, msg: any): void {
    // Deliveries are answered on the same command; an answer to one must never start a new payment.
    const asked = this._answeredOrder(ProtoValue.num(msg?.ProductID));
    const result = this.resultOf(msg, "GetPayOrderRes");
    if (result !== 0) {
      // No order, so no payment: the purchase waiting on it is off.
      if (asked) {
        this._nextAfterCharge = null;
        this.nextProductId = null;
      }
      app?.showErrorByResBase({ Result: result, Desc: this.descOf(msg) });
      return;
    }
    // An empty text is no value: the server fills every field it does not use with "".
    const text = (field: string) => (ProtoValue.has(msg, field) && String(msg[field]) !== "" ? String(msg[field]) : null);
    const settled = text("ChannelOrder");
    if (settled !== null) {
      packageUtils.checkAndConsume(settled);
      return;
    }
    if (!asked) return;
    const productId = ProtoValue.num(msg.ProductID);
    const order = text("Order");
    const channelData = text("ChannelData");
    if ((productId === null || order === null) && channelData === null) return;
    const id = productId === null ? "" : String(productId);
    if (packageUtils.getChannel() === "oppo") packageUtils.payAndGetProduct(id, order ?? "", ShopRules.chargeNameAndPrice(Number(productId)));
    else packageUtils.payAndGetProduct(id, order ?? "", channelData);
  }

  whenPayResult(_cmd: number, msg: any): void {
    const productId = ProtoValue.num(msg?.ProductID);
    const order = ProtoValue.has(msg, "Order") ? String(msg.Order) : null;
    const result = this.resultOf(msg, "PayResultNotify");
    if (result !== 0) {
      // The server has answered this order: it stays unconsumed in the store, which delivers it
      // again after the next login, so re-sending it at every reconnection would only repeat the refusal.
      if (order !== null) this.deleteDeliverInfo(order);
      if (productId !== null && productId === this._nextAfterCharge) {
        this._nextAfterCharge = null;
        this.nextProductId = null;
      }
      app?.showErrorByResBase({ Result: result, Desc: this.descOf(msg) });
      return;
    }
    const update = msg.GameAndBagUpdate;
    const charge = productId === null ? undefined : configManager.getConfig("charge", productId);
    // Worked out before the update: the credit follows the payment count the charge was made at.
    const credited = charge ? this.models.shop.getChargeDiamond(charge) : 0;
    // The count moves with the payment itself: the next charge of this session is no longer the first.
    // A notice the server repeats for one order counts once.
    if (order === null || !this._ordersCounted.has(order)) {
      if (order !== null) this._ordersCounted.add(order);
      this.models.baseData.paymentSucTimes = Math.max(0, Number(this.models.baseData.paymentSucTimes) || 0) + 1;
    }
    if (update) {
      this.models.baseData.setByGameDataUpdateMsg(update.GameDataUpdate);
      this.models.bag.updateByBagDataMsg(update.BagDataUpdate);
      this.fire(dataEvents.USER_BASEDATA_CHANGE);
      this.fire(dataEvents.CHARGE_SUCC);
    }
    if (charge) {
      const data = configManager.copyConfig(charge) as Record<string, unknown>;
      data.buyAcount = credited;
      data.propertyType = mj.TAB_DIAMOND;
      app?.popupPropertyReward([data], mj.ANIMATION_TYPE_GETPROP);
    } else {
      LoggerHelper.warn("[OperationShop] payment for a charge without config, id is:", productId);
    }
    if (ProtoValue.has(msg, "TPOrderID")) packageUtils.checkAndConsume(String(msg.TPOrderID));
    if (order !== null) this.deleteDeliverInfo(order);
    const next = this.nextProductId;
    const waitedOn = this._nextAfterCharge;
    this.nextProductId = null;
    this._nextAfterCharge = null;
    if (next !== null && waitedOn === productId) this.buyProduct(next, 1, mj.BUY_P_MODEL_SHOP, this.currentView);
  }

  // ---- internals ----

  private _requestChargeOrder(chargeProductId: number, payModel: number, thenBuy: number | null): void {
    if (!this.models.shop.checkCanClickShopItem()) {
      this.tip(TOO_FAST_TEXT);
      return;
    }
    const charge = configManager.getConfig("charge", chargeProductId);
    if (!charge) {
      LoggerHelper.warn("[OperationShop] no config for charge, id is:", chargeProductId);
      this.tip(BUY_FAILED_TEXT);
      return;
    }
    // A new order replaces whatever purchase an earlier, unpaid one was waiting to make.
    this.nextProductId = thenBuy;
    this._nextAfterCharge = thenBuy === null ? null : charge.ProductID;
    const request: PayOrderRequest = { ProductID: charge.ProductID, ProductCount: 1, PayModel: payModel, SDKVersion: SDK_DEFAULT };
    const go = () => {
      this._sendPayOrder("order", request);
    };
    if (packageUtils.getChannel() === "android") app?.loadSubViewInit("ZebPayPattern", request, go);
    else go();
  }

  private _sendPayOrder(kind: PayOrderAsked["kind"], request: PayOrderRequest): boolean {
    if (!this.send(pcmd.CS_CMD_GET_PAY_ORDER_REQ, request)) return false;
    const asked: PayOrderAsked = { kind, productId: request.ProductID, at: this.models.shop.now() };
    this._payAsked.push(asked);
    // A new order replaces an earlier one still unanswered: only the latest may open a payment.
    if (kind === "order") this._orderWaiting = asked;
    return true;
  }

  /**
   * Takes the request an answer belongs to, by the product it names, and tells whether it is the
   * order the player is still waiting for. An answer that never came is dropped once overdue and is
   * never taken for another product's, so it holds up nothing but itself.
   */
  private _answeredOrder(productId: number | null): boolean {
    const now = this.models.shop.now();
    this._payAsked = this._payAsked.filter((a) => now - a.at <= ORDER_ANSWER_MS);
    if (this._orderWaiting && now - this._orderWaiting.at > ORDER_ANSWER_MS) {
      LoggerHelper.warn("[OperationShop] the order for", this._orderWaiting.productId, "was not answered in time");
      this._orderWaiting = null;
    }
    const waiting = this._orderWaiting;
    // The waiting order is the one the player is looking at: an answer for its product is its answer.
    const names = (a: PayOrderAsked) => productId === null || a.productId === productId;
    const asked = waiting && names(waiting) ? waiting : this._payAsked.find(names);
    const at = asked ? this._payAsked.indexOf(asked) : -1;
    if (at >= 0) this._payAsked.splice(at, 1);
    if (!asked || asked !== waiting) {
      if (waiting) LoggerHelper.warn("[OperationShop] order answer for", productId, "while", waiting.productId, "was ordered");
      return false;
    }
    this._orderWaiting = null;
    return true;
  }

  private _offerCharge(row: ConfigProductRow, productId: number, charge: ConfigChargeRow | undefined): void {
    const diamonds = this.models.baseData.diamond;
    if (!charge) {
      this.tip(NO_CHARGE_TEXT);
      return;
    }
    const amount = this.models.shop.getChargeDiamond(charge);
    const rest = amount + diamonds - row.Price;
    const text =
      "钻石不足，是否用<color=#DE9075>￥" + ShopRules.priceYuan(charge) + "</c>充值<color=#DE9075>" + amount +
      "钻石</c>？充值成功后将为您自动兑换<color=DE9075>" + row.Quantity + "金币</c>，快去充值吧！";
    const note = rest > 0 ? "<color=#8FACD0>注：剩余<color=#DE9075>" + rest + "钻</c>将发到账号</c>" : null;
    const buyModel = this.buyModel;
    // The box reads content that opens with a colour tag as markup; these figures are our own.
    this._view().showMessageBox(
      "<color=#261b11>" + text + "</color>",
      (box) => {
        this._requestChargeOrder(charge.ProductID, buyModel, productId);
        box.close();
      },
      (box) => box.close(),
      ["充 值", "取 消"],
      null,
      "元宝不足啦",
      note,
    );
  }

  private _view(): BaseView {
    const v = this.currentView;
    return (v && v.isValid ? v : app) as BaseView;
  }

  /** A new account starts without the last one's deliveries or waiting purchase. */
  whenLoggedIn(): void {
    const me = this.models?.baseData?.userId ?? 0;
    if (me !== this._deliveryOwner) {
      this._deliveries = this._deliveries.filter((d) => d.userId === me);
      this.nextProductId = null;
      this._nextAfterCharge = null;
      this._deliveryOwner = me;
    }
    // A new connection: nothing asked on the old one will be answered.
    this._payAsked = [];
    this._orderWaiting = null;
  }
}
