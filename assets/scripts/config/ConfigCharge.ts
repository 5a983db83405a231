/** A pack of diamonds bought with money; prices are in fen. */
export interface ConfigChargeRow {
  readonly ProductID: number;
  readonly ChargeID: string;
  readonly IosChargeID: string;
  readonly ChargeName: string;
  readonly ChargeIcon: string;
  /**
   * `pack` derives it as yuan * 100, so the 6 yuan pack holds 600.
   */
  readonly ChargePrice: number;
  readonly ShowInShop: boolean;
  readonly PropertyID1: number;
  readonly Quantity1: number;
  readonly ChargeType: number;
  readonly FirstChargeBonus: number;
  /**
   * Missing together with its quantity when `extra` is null, as for the 6 yuan pack.
   */
  readonly NotFirstChargeExtraProperty?: number;
  readonly NotFirstChargeExtraQuantity?: number;
}

/**
 * `pack(1021002, 18, 10)` gives a price of 1800, 180 diamonds and an extra 10 of property 201. The
 * yuan amount also ends both charge ids, so a new price changes the ids as well.
 */
function pack(productId: number, yuan: number, extra: number | null): ConfigChargeRow {
  // Feeds both the name and `Quantity1`, which keeps the two in step.
  const diamonds = yuan * 10;
  return {
    ProductID: productId,
    ChargeID: "com.zantor.product_" + yuan,
    IosChargeID: "com.zantor.product_mj_" + yuan,
    ChargeName: diamonds + "元宝",
    ChargeIcon: "icon/product/" + productId,
    ChargePrice: yuan * 100,
    ShowInShop: true,
    PropertyID1: 201,
    Quantity1: diamonds,
    ChargeType: 0,
    FirstChargeBonus: 1,
    ...(extra === null ? {} : { NotFirstChargeExtraProperty: 201, NotFirstChargeExtraQuantity: extra }),
  };
}

/** The diamond packs, keyed by `ProductID` ("charge"). */
export const ConfigCharge: readonly ConfigChargeRow[] = [
  pack(1021001, 6, null),
  pack(1021002, 18, 10),
  pack(1021003, 30, 20),
  pack(1021004, 68, 50),
  pack(1021005, 128, 120),
  pack(1021006, 168, 220),
  pack(1021007, 298, 420),
  pack(1021008, 618, 1020),
];
