/** A bonus bundle given with a charge product: coins, an item, diamonds and exchange tickets. */
export interface ConfigChargeActivityRow {
  /**
   * The key of the table. `RefProductID` can't stand in for it: 102001 and 102008 both point at
   * product 1021001, so a search by product may find two bundles.
   */
  readonly PaymentBonusID: number;
  /** Product id of the charge table. */
  readonly RefProductID: number;
  /**
   * A figure of its own, not the price of the product: row 102001 holds 28, while its product
   * 1021001 costs 600 fen in the charge table.
   */
  readonly ShowPrice: number;
  /**
   * Property 1020101 in every row; only the quantity changes.
   */
  readonly PropertyID1: number;
  readonly Quantity1: number;
  /**
   * The slot whose property differs between rows: 1021518, 1021902 or 1021904.
   */
  readonly PropertyID2: number;
  readonly Quantity2: number;
  readonly PropertyID3: number;
  /**
   * Zero in the first seven rows although `PropertyID3` is set; only 102008 gives an amount, 28.
   * Whether the slot holds anything is told by this quantity, not by the id.
   */
  readonly Quantity3: number;
  /**
   * Property 1021601 in every row, with quantities from 50 to 1000.
   */
  readonly PropertyID4: number;
  readonly Quantity4: number;
  /**
   * Required in every row, unlike in the accumulated-charge table, where the first row alone
   * carries the period. All rows hold the same window at present.
   */
  readonly StartTime: string;
  readonly EndTime: string;
}

/** One row per `PaymentBonusID`. */
export const ConfigChargeActivity: readonly ConfigChargeActivityRow[] = [
  { PaymentBonusID: 102001, RefProductID: 1021001, ShowPrice: 28, PropertyID1: 1020101, Quantity1: 55000, PropertyID2: 1021518, Quantity2: 1, PropertyID3: 201, Quantity3: 0, PropertyID4: 1021601, Quantity4: 50, StartTime: "2018-12-10 00:00:00", EndTime: "2020-05-31 23:59:59" },
  { PaymentBonusID: 102002, RefProductID: 1021002, ShowPrice: 66, PropertyID1: 1020101, Quantity1: 130000, PropertyID2: 1021518, Quantity2: 1, PropertyID3: 201, Quantity3: 0, PropertyID4: 1021601, Quantity4: 100, StartTime: "2018-12-10 00:00:00", EndTime: "2020-05-31 23:59:59" },
  { PaymentBonusID: 102003, RefProductID: 1021003, ShowPrice: 98, PropertyID1: 1020101, Quantity1: 200000, PropertyID2: 1021902, Quantity2: 1, PropertyID3: 201, Quantity3: 0, PropertyID4: 1021601, Quantity4: 150, StartTime: "2018-12-10 00:00:00", EndTime: "2020-05-31 23:59:59" },
  { PaymentBonusID: 102004, RefProductID: 1021004, ShowPrice: 188, PropertyID1: 1020101, Quantity1: 380000, PropertyID2: 1021902, Quantity2: 1, PropertyID3: 201, Quantity3: 0, PropertyID4: 1021601, Quantity4: 300, StartTime: "2018-12-10 00:00:00", EndTime: "2020-05-31 23:59:59" },
  { PaymentBonusID: 102005, RefProductID: 1021005, ShowPrice: 388, PropertyID1: 1020101, Quantity1: 800000, PropertyID2: 1021904, Quantity2: 1, PropertyID3: 201, Quantity3: 0, PropertyID4: 1021601, Quantity4: 500, StartTime: "2018-12-10 00:00:00", EndTime: "2020-05-31 23:59:59" },
  { PaymentBonusID: 102006, RefProductID: 1021006, ShowPrice: 888, PropertyID1: 1020101, Quantity1: 1800000, PropertyID2: 1021904, Quantity2: 3, PropertyID3: 201, Quantity3: 0, PropertyID4: 1021601, Quantity4: 800, StartTime: "2018-12-10 00:00:00", EndTime: "2020-05-31 23:59:59" },
  { PaymentBonusID: 102007, RefProductID: 1021007, ShowPrice: 1688, PropertyID1: 1020101, Quantity1: 3300000, PropertyID2: 1021904, Quantity2: 3, PropertyID3: 201, Quantity3: 0, PropertyID4: 1021601, Quantity4: 1000, StartTime: "2018-12-10 00:00:00", EndTime: "2020-05-31 23:59:59" },
  { PaymentBonusID: 102008, RefProductID: 1021001, ShowPrice: 36, PropertyID1: 1020101, Quantity1: 70000, PropertyID2: 1021518, Quantity2: 1, PropertyID3: 201, Quantity3: 28, PropertyID4: 1021601, Quantity4: 60, StartTime: "2018-12-10 00:00:00", EndTime: "2020-05-31 23:59:59" },
];
