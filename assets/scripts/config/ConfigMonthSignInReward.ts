/** A step of the monthly sign-in: the reward for signing in on so many days of the month. */
export interface ConfigMonthSignInRewardRow {
  /**
   * This is 102 in every row, the id the red-packet tasks also carry, while `ConfigMiscellaneous`
   * and `ConfigRandomTask` use 112. A filter on 112 would therefore find no row in this table.
   */
  readonly GameID: number;
  /**
   * Runs from 1 to 12, so January is 1, whereas the `getMonth()` of a JavaScript `Date` counts
   * from 0 and needs 1 added before it is compared with this. The four steps are written out again
   * for each month with the same rewards, so a change meant for the whole year has to be made in
   * twelve rows.
   */
  readonly Month: number;
  /**
   * Takes the values 3, 6, 10 and 15, in rising order within a month. It is not unique alone: a
   * step is found by `Month` and `NeedDays` together, as for month 2 and 10 days, which gives 50
   * of item 1021601. The highest step is 15, so even a February of 28 days is long enough to reach
   * it. A new step should keep below the length of the shortest month it is used in.
   */
  readonly NeedDays: number;
  /**
   * A copy of the item's name in `ConfigProperty`, not a reference to it. Renaming item 1020101,
   * 1021601 or 1021514 there leaves the text here as it was, so both tables have to be edited.
   */
  readonly Name: string;
  /**
   * Points to a row of `ConfigProperty`: 1020101 for the first two steps, 1021601 for the third
   * and 1021514 for the fourth. The last is a box whose contents are listed under the same id in
   * `ConfigRandomTreasure`, so what the 15-day step is worth is settled there and not in this
   * table.
   */
  readonly PropertyID: number;
  /**
   * Counted in units of the item in `PropertyID`, so counts of different steps can't be added up
   * blindly. The four steps of a month come to 3888 + 8888 = 12776 gold, 50 exchange tickets and
   * one box.
   */
  readonly Count: number;
  /**
   * A path given in full, because it can't be worked out from `PropertyID`. Gold is shown here as
   * "icon/product/jinbi2" where its own item row has "icon/property/1020101", and box 1021514 is
   * shown with the picture named after 1021503.
   */
  readonly Icon: string;
}

/** Four steps per month. */
export const ConfigMonthSignInReward: readonly ConfigMonthSignInRewardRow[] = [
  { GameID: 102, Month: 1, NeedDays: 3, Name: "金币", PropertyID: 1020101, Count: 3888, Icon: "icon/product/jinbi2" },
  { GameID: 102, Month: 1, NeedDays: 6, Name: "金币", PropertyID: 1020101, Count: 8888, Icon: "icon/product/jinbi2" },
  { GameID: 102, Month: 1, NeedDays: 10, Name: "兑换券", PropertyID: 1021601, Count: 50, Icon: "icon/property/duihuan" },
  { GameID: 102, Month: 1, NeedDays: 15, Name: "神秘宝箱", PropertyID: 1021514, Count: 1, Icon: "icon/property/1021503" },
  { GameID: 102, Month: 2, NeedDays: 3, Name: "金币", PropertyID: 1020101, Count: 3888, Icon: "icon/product/jinbi2" },
  { GameID: 102, Month: 2, NeedDays: 6, Name: "金币", PropertyID: 1020101, Count: 8888, Icon: "icon/product/jinbi2" },
  { GameID: 102, Month: 2, NeedDays: 10, Name: "兑换券", PropertyID: 1021601, Count: 50, Icon: "icon/property/duihuan" },
  { GameID: 102, Month: 2, NeedDays: 15, Name: "神秘宝箱", PropertyID: 1021514, Count: 1, Icon: "icon/property/1021503" },
  { GameID: 102, Month: 3, NeedDays: 3, Name: "金币", PropertyID: 1020101, Count: 3888, Icon: "icon/product/jinbi2" },
  { GameID: 102, Month: 3, NeedDays: 6, Name: "金币", PropertyID: 1020101, Count: 8888, Icon: "icon/product/jinbi2" },
  { GameID: 102, Month: 3, NeedDays: 10, Name: "兑换券", PropertyID: 1021601, Count: 50, Icon: "icon/property/duihuan" },
  { GameID: 102, Month: 3, NeedDays: 15, Name: "神秘宝箱", PropertyID: 1021514, Count: 1, Icon: "icon/property/1021503" },
  { GameID: 102, Month: 4, NeedDays: 3, Name: "金币", PropertyID: 1020101, Count: 3888, Icon: "icon/product/jinbi2" },
  { GameID: 102, Month: 4, NeedDays: 6, Name: "金币", PropertyID: 1020101, Count: 8888, Icon: "icon/product/jinbi2" },
  { GameID: 102, Month: 4, NeedDays: 10, Name: "兑换券", PropertyID: 1021601, Count: 50, Icon: "icon/property/duihuan" },
  { GameID: 102, Month: 4, NeedDays: 15, Name: "神秘宝箱", PropertyID: 1021514, Count: 1, Icon: "icon/property/1021503" },
  { GameID: 102, Month: 5, NeedDays: 3, Name: "金币", PropertyID: 1020101, Count: 3888, Icon: "icon/product/jinbi2" },
  { GameID: 102, Month: 5, NeedDays: 6, Name: "金币", PropertyID: 1020101, Count: 8888, Icon: "icon/product/jinbi2" },
  { GameID: 102, Month: 5, NeedDays: 10, Name: "兑换券", PropertyID: 1021601, Count: 50, Icon: "icon/property/duihuan" },
  { GameID: 102, Month: 5, NeedDays: 15, Name: "神秘宝箱", PropertyID: 1021514, Count: 1, Icon: "icon/property/1021503" },
  { GameID: 102, Month: 6, NeedDays: 3, Name: "金币", PropertyID: 1020101, Count: 3888, Icon: "icon/product/jinbi2" },
  { GameID: 102, Month: 6, NeedDays: 6, Name: "金币", PropertyID: 1020101, Count: 8888, Icon: "icon/product/jinbi2" },
  { GameID: 102, Month: 6, NeedDays: 10, Name: "兑换券", PropertyID: 1021601, Count: 50, Icon: "icon/property/duihuan" },
  { GameID: 102, Month: 6, NeedDays: 15, Name: "神秘宝箱", PropertyID: 1021514, Count: 1, Icon: "icon/property/1021503" },
  { GameID: 102, Month: 7, NeedDays: 3, Name: "金币", PropertyID: 1020101, Count: 3888, Icon: "icon/product/jinbi2" },
  { GameID: 102, Month: 7, NeedDays: 6, Name: "金币", PropertyID: 1020101, Count: 8888, Icon: "icon/product/jinbi2" },
  { GameID: 102, Month: 7, NeedDays: 10, Name: "兑换券", PropertyID: 1021601, Count: 50, Icon: "icon/property/duihuan" },
  { GameID: 102, Month: 7, NeedDays: 15, Name: "神秘宝箱", PropertyID: 1021514, Count: 1, Icon: "icon/property/1021503" },
  { GameID: 102, Month: 8, NeedDays: 3, Name: "金币", PropertyID: 1020101, Count: 3888, Icon: "icon/product/jinbi2" },
  { GameID: 102, Month: 8, NeedDays: 6, Name: "金币", PropertyID: 1020101, Count: 8888, Icon: "icon/product/jinbi2" },
  { GameID: 102, Month: 8, NeedDays: 10, Name: "兑换券", PropertyID: 1021601, Count: 50, Icon: "icon/property/duihuan" },
  { GameID: 102, Month: 8, NeedDays: 15, Name: "神秘宝箱", PropertyID: 1021514, Count: 1, Icon: "icon/property/1021503" },
  { GameID: 102, Month: 9, NeedDays: 3, Name: "金币", PropertyID: 1020101, Count: 3888, Icon: "icon/product/jinbi2" },
  { GameID: 102, Month: 9, NeedDays: 6, Name: "金币", PropertyID: 1020101, Count: 8888, Icon: "icon/product/jinbi2" },
  { GameID: 102, Month: 9, NeedDays: 10, Name: "兑换券", PropertyID: 1021601, Count: 50, Icon: "icon/property/duihuan" },
  { GameID: 102, Month: 9, NeedDays: 15, Name: "神秘宝箱", PropertyID: 1021514, Count: 1, Icon: "icon/property/1021503" },
  { GameID: 102, Month: 10, NeedDays: 3, Name: "金币", PropertyID: 1020101, Count: 3888, Icon: "icon/product/jinbi2" },
  { GameID: 102, Month: 10, NeedDays: 6, Name: "金币", PropertyID: 1020101, Count: 8888, Icon: "icon/product/jinbi2" },
  { GameID: 102, Month: 10, NeedDays: 10, Name: "兑换券", PropertyID: 1021601, Count: 50, Icon: "icon/property/duihuan" },
  { GameID: 102, Month: 10, NeedDays: 15, Name: "神秘宝箱", PropertyID: 1021514, Count: 1, Icon: "icon/property/1021503" },
  { GameID: 102, Month: 11, NeedDays: 3, Name: "金币", PropertyID: 1020101, Count: 3888, Icon: "icon/product/jinbi2" },
  { GameID: 102, Month: 11, NeedDays: 6, Name: "金币", PropertyID: 1020101, Count: 8888, Icon: "icon/product/jinbi2" },
  { GameID: 102, Month: 11, NeedDays: 10, Name: "兑换券", PropertyID: 1021601, Count: 50, Icon: "icon/property/duihuan" },
  { GameID: 102, Month: 11, NeedDays: 15, Name: "神秘宝箱", PropertyID: 1021514, Count: 1, Icon: "icon/property/1021503" },
  { GameID: 102, Month: 12, NeedDays: 3, Name: "金币", PropertyID: 1020101, Count: 3888, Icon: "icon/product/jinbi2" },
  { GameID: 102, Month: 12, NeedDays: 6, Name: "金币", PropertyID: 1020101, Count: 8888, Icon: "icon/product/jinbi2" },
  { GameID: 102, Month: 12, NeedDays: 10, Name: "兑换券", PropertyID: 1021601, Count: 50, Icon: "icon/property/duihuan" },
  { GameID: 102, Month: 12, NeedDays: 15, Name: "神秘宝箱", PropertyID: 1021514, Count: 1, Icon: "icon/property/1021503" },
];
