/** Extra diamonds with a charge product on the partner platform, for everyone and for members. */
export interface ConfigChargeActivityMOVUNARow {
  /**
   * The ids run from 1021001 to 1021007 without a gap or a repeat, so a lookup by product finds at
   * most one row.
   */
  readonly RefProductID: number;
  /**
   * Item 201 in all seven rows, the same id that the reward texts of ConfigMatch call diamonds.
   */
  readonly PropertyID1: number;
  readonly Quantity1: number;
  /**
   * The member pair is stored separately although it equals the general pair in all rows now.
   * Changing `Quantity1` leaves `VIPQuantity1` as it was, so a new amount for both has to be
   * entered twice.
   */
  readonly VIPPropertyID1: number;
  readonly VIPQuantity1: number;
  /**
   * Local-style text without a time zone, so whoever parses it decides which zone applies. The
   * rows all share one period.
   */
  readonly StartTime: string;
  /**
   * Names the last second of a day, 23:59:59, rather than the midnight after it.
   */
  readonly EndTime: string;
}

/** One row per `RefProductID`. */
export const ConfigChargeActivityMOVUNA: readonly ConfigChargeActivityMOVUNARow[] = [
  { RefProductID: 1021001, PropertyID1: 201, Quantity1: 60, VIPPropertyID1: 201, VIPQuantity1: 60, StartTime: "2017-12-01 00:00:00", EndTime: "2017-12-03 23:59:59" },
  { RefProductID: 1021002, PropertyID1: 201, Quantity1: 80, VIPPropertyID1: 201, VIPQuantity1: 80, StartTime: "2017-12-01 00:00:00", EndTime: "2017-12-03 23:59:59" },
  { RefProductID: 1021003, PropertyID1: 201, Quantity1: 120, VIPPropertyID1: 201, VIPQuantity1: 120, StartTime: "2017-12-01 00:00:00", EndTime: "2017-12-03 23:59:59" },
  { RefProductID: 1021004, PropertyID1: 201, Quantity1: 200, VIPPropertyID1: 201, VIPQuantity1: 200, StartTime: "2017-12-01 00:00:00", EndTime: "2017-12-03 23:59:59" },
  { RefProductID: 1021005, PropertyID1: 201, Quantity1: 248, VIPPropertyID1: 201, VIPQuantity1: 248, StartTime: "2017-12-01 00:00:00", EndTime: "2017-12-03 23:59:59" },
  { RefProductID: 1021006, PropertyID1: 201, Quantity1: 488, VIPPropertyID1: 201, VIPQuantity1: 488, StartTime: "2017-12-01 00:00:00", EndTime: "2017-12-03 23:59:59" },
  { RefProductID: 1021007, PropertyID1: 201, Quantity1: 618, VIPPropertyID1: 201, VIPQuantity1: 618, StartTime: "2017-12-01 00:00:00", EndTime: "2017-12-03 23:59:59" },
];
