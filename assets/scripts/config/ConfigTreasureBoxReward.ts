/** A place of the red-packet prize dial. */
export interface ConfigTreasureBoxRewardRow {
  readonly RewardID: number;
  readonly PropertyID: number;
  /**
   * The same text on all ten rows, so it cannot tell the prizes apart; use `RewardID` or
   * `PropertyID` for that.
   */
  readonly ShowName: string;
  readonly PropertyCounts: number;
  /**
   * Runs from 1 to 10 without gaps and, in these rows, equals the last two digits of both
   * `RewardID` and `PropertyID`. Keep the three in step when a prize is moved or added.
   */
  readonly Location: number;
  /**
   * One value, 1022501, on all rows, so these ten places form a single dial.
   */
  readonly DialType: number;
  /**
   * A number rather than a boolean: 1 at locations 7 to 10, 0 at 1 to 6.
   */
  readonly BigRewardFlag: number;
}

/** One row per `RewardID`. */
export const ConfigTreasureBoxReward: readonly ConfigTreasureBoxRewardRow[] = [
  { RewardID: 1020001, PropertyID: 1022601, ShowName: "红包", PropertyCounts: 1, Location: 1, DialType: 1022501, BigRewardFlag: 0 },
  { RewardID: 1020002, PropertyID: 1022602, ShowName: "红包", PropertyCounts: 1, Location: 2, DialType: 1022501, BigRewardFlag: 0 },
  { RewardID: 1020003, PropertyID: 1022603, ShowName: "红包", PropertyCounts: 1, Location: 3, DialType: 1022501, BigRewardFlag: 0 },
  { RewardID: 1020004, PropertyID: 1022604, ShowName: "红包", PropertyCounts: 1, Location: 4, DialType: 1022501, BigRewardFlag: 0 },
  { RewardID: 1020005, PropertyID: 1022605, ShowName: "红包", PropertyCounts: 1, Location: 5, DialType: 1022501, BigRewardFlag: 0 },
  { RewardID: 1020006, PropertyID: 1022606, ShowName: "红包", PropertyCounts: 1, Location: 6, DialType: 1022501, BigRewardFlag: 0 },
  { RewardID: 1020007, PropertyID: 1022607, ShowName: "红包", PropertyCounts: 1, Location: 7, DialType: 1022501, BigRewardFlag: 1 },
  { RewardID: 1020008, PropertyID: 1022608, ShowName: "红包", PropertyCounts: 1, Location: 8, DialType: 1022501, BigRewardFlag: 1 },
  { RewardID: 1020009, PropertyID: 1022609, ShowName: "红包", PropertyCounts: 1, Location: 9, DialType: 1022501, BigRewardFlag: 1 },
  { RewardID: 1020010, PropertyID: 1022610, ShowName: "红包", PropertyCounts: 1, Location: 10, DialType: 1022501, BigRewardFlag: 1 },
];
