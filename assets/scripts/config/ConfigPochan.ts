/** An offer to a player who has run out of coins, in the rooms it names. */
export interface ConfigPochanRow {
  /**
   * Runs from 102101 to 102103, from the cheapest offer to the dearest, and the scene levels of
   * the three rows don't overlap, so a scene level leads to one offer at most.
   */
  readonly PaymentBonusID: number;
  readonly RefProductID: number;
  /**
   * In each row `Quantity1` is 10000 times this number: 6 goes with 60000, 60 with 600000 and 328
   * with 3280000. Nothing computes it, so change the two together.
   */
  readonly ShowPrice: number;
  readonly DailyBuyTimes: number;
  readonly PropertyID1: number;
  readonly Quantity1: number;
  readonly PropertyID2: number;
  readonly Quantity2: number;
  /**
   * The same item as `PropertyID1` in each row, so the two amounts add up: the first offer comes
   * to 60000 + 20000 = 80000 gold.
   */
  readonly ExtraProperty1: number;
  readonly ExtraQuantity1: number;
  /** Scene levels, "|"-joined. */
  readonly SceneLevels: string;
  /**
   * Local-style text with no time zone, so the moment it means depends on the zone the reader
   * parses it in.
   */
  readonly StartTime: string;
  readonly EndTime: string;
}

/** One row per `PaymentBonusID`. */
export const ConfigPochan: readonly ConfigPochanRow[] = [
  { PaymentBonusID: 102101, RefProductID: 1021001, ShowPrice: 6, DailyBuyTimes: 1, PropertyID1: 1020101, Quantity1: 60000, PropertyID2: 201, Quantity2: 10, ExtraProperty1: 1020101, ExtraQuantity1: 20000, SceneLevels: "1020101|1020201|1020301|1020401|1020501|1020601", StartTime: "2018-06-01 00:00:00", EndTime: "2038-06-01 23:59:59" },
  { PaymentBonusID: 102102, RefProductID: 1021004, ShowPrice: 60, DailyBuyTimes: 1, PropertyID1: 1020101, Quantity1: 600000, PropertyID2: 201, Quantity2: 200, ExtraProperty1: 1020101, ExtraQuantity1: 300000, SceneLevels: "1020105|1020106|1020206|1020503|1020504", StartTime: "2018-06-01 00:00:00", EndTime: "2038-06-01 23:59:59" },
  { PaymentBonusID: 102103, RefProductID: 1021006, ShowPrice: 328, DailyBuyTimes: 1, PropertyID1: 1020101, Quantity1: 3280000, PropertyID2: 201, Quantity2: 1000, ExtraProperty1: 1020101, ExtraQuantity1: 1500000, SceneLevels: "1020107|1020505|1020506", StartTime: "2018-06-01 00:00:00", EndTime: "2038-06-01 23:59:59" },
];
