/** A package unlocked by the amount a player has charged in total. */
export interface ConfigAccChargeActivityRow {
  /**
   * Ids run from 102001 to 102007, and the rows stand in the order of their amounts too.
   */
  readonly PackageID: number;
  /**
   * Rises from row to row, 3600 in the first and 588800 in the last, so keep that order when
   * adding a package.
   */
  readonly AccChargeAmount: number;
  readonly IsOpen: number;
  /**
   * The first reward slot is filled in every row; slots 2 and 3 are optional and fill in order,
   * without gaps.
   */
  readonly PropertyID1: number;
  readonly Quantity1: number;
  readonly PropertyID2?: number;
  readonly Quantity2?: number;
  /**
   * Present only in 102006 and 102007, each time together with its quantity.
   */
  readonly PropertyID3?: number;
  readonly Quantity3?: number;
  readonly StartTime?: string;
  readonly EndTime?: string;
  /** Week days, "|"-joined. */
  readonly PeriodControl?: string;
  /**
   * The path ends in the row's own `PropertyID1` (201 gives "icon/property/201"), so a change of
   * the first reward needs a change here as well.
   */
  readonly PrizeIcon: string;
}

/** One row per `PackageID`; the period of the activity stands in the first row only. */
export const ConfigAccChargeActivity: readonly ConfigAccChargeActivityRow[] = [
  { PackageID: 102001, AccChargeAmount: 3600, IsOpen: 1, PropertyID1: 1020101, Quantity1: 20000, StartTime: "2018-06-01 00:00:00", EndTime: "2019-06-01 23:59:59", PeriodControl: "1|2|3|4|5|6|7", PrizeIcon: "icon/property/1020101" },
  { PackageID: 102002, AccChargeAmount: 6000, IsOpen: 1, PropertyID1: 1020101, Quantity1: 30000, PropertyID2: 1021601, Quantity2: 20, PrizeIcon: "icon/property/1020101" },
  { PackageID: 102003, AccChargeAmount: 12800, IsOpen: 1, PropertyID1: 1020101, Quantity1: 60000, PropertyID2: 1021601, Quantity2: 50, PrizeIcon: "icon/property/1020101" },
  { PackageID: 102004, AccChargeAmount: 28800, IsOpen: 1, PropertyID1: 1020101, Quantity1: 150000, PropertyID2: 1021601, Quantity2: 100, PrizeIcon: "icon/property/1020101" },
  { PackageID: 102005, AccChargeAmount: 61800, IsOpen: 1, PropertyID1: 1020101, Quantity1: 300000, PropertyID2: 1021601, Quantity2: 200, PrizeIcon: "icon/property/1020101" },
  { PackageID: 102006, AccChargeAmount: 188800, IsOpen: 1, PropertyID1: 201, Quantity1: 100, PropertyID2: 1020101, Quantity2: 1000000, PropertyID3: 1021601, Quantity3: 500, PrizeIcon: "icon/property/201" },
  { PackageID: 102007, AccChargeAmount: 588800, IsOpen: 1, PropertyID1: 201, Quantity1: 300, PropertyID2: 1020101, Quantity2: 3000000, PropertyID3: 1021601, Quantity3: 1500, PrizeIcon: "icon/property/201" },
];
