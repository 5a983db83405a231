import { app } from "../core/AppInstance";
import { configManager } from "../core/ConfigManager";
import { dataEvents } from "../core/DataEvents";
import { LoggerHelper } from "../core/LoggerHelper";
import type { ConfigChargeRow } from "../config/ConfigCharge";
import type { ConfigProductRow } from "../config/ConfigProduct";
import { PRODUCT_TYPE_EXCHANGE, ShopRules } from "../config/ShopRules";
import { ProductData } from "./ProductData";
import { ProtoValue } from "./ProtoValue";

/** The one exchange product the shop lists. */
export const EXCHANGE_PRODUCT_KEPT = 1020235;

/** The products the server listed, by kind, and the charge-click throttle; kept across a logout. */
export class Shop {
  private _products = new Map<number, ProductData[]>();
  clickStamp = 0;
  interval = 5;
  /** The phone's clock in milliseconds; a seam for tests. */
  now: () => number = () => Date.now();

  getCurProducts(): ReadonlyMap<number, ProductData[]> {
    return this._products;
  }

  checkCanClickShopItem(): boolean {
    const t = this.now();
    if (this.clickStamp !== 0 && t - this.clickStamp <= this.interval * 1000) return false;
    this.clickStamp = t;
    return true;
  }

  /** Whether the player's next successful payment is the first: the one that doubles. */
  isFirstCharge(): boolean {
    return !(Number(app?.models?.baseData?.paymentSucTimes) > 0);
  }

  /**
   * Diamonds a charge gives. One rule everywhere (offer, popup, shop tab): twice its diamonds while
   * the player has never paid successfully, else its diamonds plus the extra of later payments.
   */
  getChargeDiamond(charge: ConfigChargeRow | null | undefined): number {
    if (!charge) return 0;
    return ShopRules.chargeCredit(charge, this.isFirstCharge());
  }

  getDiamondNeed(shortfall: number): ConfigChargeRow | undefined {
    return ShopRules.chargeCovering(shortfall);
  }

  getProductNeed(minCoin: number, productType: number): ConfigProductRow | undefined {
    return ShopRules.productNeed(minCoin, productType, Number(app?.models?.baseData?.money ?? 0));
  }

  updateProductsByMsg(productType: unknown, list: unknown): void {
    const type = ProtoValue.num(productType);
    if (type === null) {
      LoggerHelper.warn("[Shop] product list without a kind ignored");
      return;
    }
    const products: ProductData[] = [];
    for (const item of ProtoValue.list(list)) {
      const id = ProtoValue.num(item?.ProductID);
      if (id === null) continue;
      if (type === PRODUCT_TYPE_EXCHANGE && id !== EXCHANGE_PRODUCT_KEPT) continue;
      const row = configManager.getConfig("ShopItem", id);
      if (!row) {
        LoggerHelper.warn("[Shop] no config for product, id is:", id);
        continue;
      }
      products.push(new ProductData(id, ProtoValue.numOr(item.CurrentStock, 0), ProtoValue.numOr(item.EndTime, 0), row));
    }
    this._products.set(type, products);
    app?.eventCenter?.fire(dataEvents.LOCAL_PRODUCT_UPDATE);
  }

  clear(): void {
    this._products = new Map();
    this.clickStamp = 0;
  }
}
