import { configManager } from "../core/ConfigManager";
import type { ConfigChargeRow } from "./ConfigCharge";
import type { ConfigProductRow } from "./ConfigProduct";

export const PRODUCT_TYPE_EXCHANGE = 2;
export const PRODUCT_TYPE_MONEY = 3;
export const PRODUCT_TYPE_MOENY_GAME = 5;
export const PRODUCT_TYPE_PRIVILEGE = 6;
export const PRODUCT_TYPE_DIAMOND = 7;

export const CURRENCY_GOLD = 1;
export const CURRENCY_DIAMOND = 2;
export const CURRENCY_EXCHANGE_TICKET = 16;
export const CURRENCY_WECHAT_CENT = 30;

/** What the player holds of each currency a product may cost. */
export interface Wallet {
  gold: number;
  diamonds: number;
  tickets: number;
}

/** The purchase check's answer: go ahead, or what the player is shown instead. */
export type PurchaseVerdict =
  | { kind: "buy" }
  | { kind: "charge"; charge: ConfigChargeRow | undefined; missing: number }
  | { kind: "noGold"; text: string }
  | { kind: "noTickets"; text: string };

/** The rules that read the product and charge tables: gold offers, diamond packs and the purchase check. */
export class ShopRules {
  static readonly NO_GOLD_TEXT = "金币不足哦, 去兑换吧";
  static readonly NO_TICKETS_TEXT = "兑换券不足";
  static readonly FIRST_CHARGE_TAG = "首充翻倍";

  /** Products of a kind in ascending product id. */
  static productsOfType(type: number): readonly ConfigProductRow[] {
    return configManager.getConfigsByKV("ShopItem", "ProductType", type);
  }

  /**
   * The gold product that covers a shortage: the first of the kind (5 in a game, 3 in the lobby)
   * whose quantity is above the gold still missing.
   */
  static productNeed(goldNeeded: number, type: number, gold: number): ConfigProductRow | undefined {
    const gap = goldNeeded - gold;
    return ShopRules.productsOfType(type).find((p) => p.Quantity > gap);
  }

  /** The first diamond pack, in ascending product id, that covers the missing diamonds. */
  static chargeCovering(missingDiamonds: number): ConfigChargeRow | undefined {
    return configManager.getConfigRows("charge").find((c) => c.Quantity1 >= missingDiamonds);
  }

  /** Diamonds a pack credits: twice over on the first successful payment, else with its extra. */
  static chargeCredit(charge: ConfigChargeRow, firstPayment: boolean): number {
    return firstPayment ? 2 * charge.Quantity1 : charge.Quantity1 + (charge.NotFirstChargeExtraQuantity ?? 0);
  }

  /** The extra the shop shows under "首充翻倍". */
  static shopExtra(charge: ConfigChargeRow, paidBefore: boolean): number {
    return paidBefore ? charge.NotFirstChargeExtraQuantity ?? 0 : charge.Quantity1;
  }

  /** The price in yuan. */
  static priceYuan(charge: ConfigChargeRow): number {
    return charge.ChargePrice / 100;
  }

  /** The pay-method choice's price text, "￥" and two decimals. */
  static payPriceText(charge: ConfigChargeRow): string {
    return "￥" + (charge.ChargePrice / 100).toFixed(2);
  }

  /** Name and price in fen joined by "#", for the payment kit that asks for them; null without a row. */
  static chargeNameAndPrice(productId: number): string | null {
    const charge = configManager.getConfig("charge", productId);
    return charge ? charge.ChargeName + "#" + charge.ChargePrice : null;
  }

  /** Whether a purchase of one may go out, checked against the player's currencies. */
  static purchaseCheck(product: ConfigProductRow, wallet: Wallet): PurchaseVerdict {
    if (product.Currency === CURRENCY_DIAMOND && product.Price > wallet.diamonds) {
      const missing = product.Price - wallet.diamonds;
      return { kind: "charge", charge: ShopRules.chargeCovering(missing), missing };
    }
    if (product.Currency === CURRENCY_GOLD && product.Price > wallet.gold) return { kind: "noGold", text: ShopRules.NO_GOLD_TEXT };
    if (product.Currency === CURRENCY_EXCHANGE_TICKET && product.Price > wallet.tickets) {
      return { kind: "noTickets", text: ShopRules.NO_TICKETS_TEXT };
    }
    return { kind: "buy" };
  }
}
