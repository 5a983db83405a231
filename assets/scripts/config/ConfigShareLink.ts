/** Rewards for sharing a link. Reward lists: item and count per entry, "|"-joined. */
export interface ConfigShareLinkRow {
  readonly BeginTime: string;
  readonly EndTime: string;
  readonly FollowNumber: number;
  readonly ShareNumber: number;
  readonly CarveupNumber: number;
  /**
   * Item and count are split by ":" here, unlike the commas and semicolons of
   * `ConfigRandomTreasure`, so the two need different parsing. The five entries match the 5 in
   * `CarveupNumber` and add up to 20000 gold.
   */
  readonly GeneralReward: string;
  /**
   * Two entries for the same item, 10888 and 888, so a map keyed by item would lose one.
   */
  readonly TeamReward: string;
  readonly ShareRewardNumber: number;
  readonly ShareReward: string;
  readonly NativeShareRewardNumber: number;
  readonly NativeShareReward: string;
}

/** One row. */
export const ConfigShareLink: readonly ConfigShareLinkRow[] = [
  { BeginTime: "2018-05-01 00:00:00", EndTime: "2018-12-31 23:59:59", FollowNumber: 5, ShareNumber: 99, CarveupNumber: 5, GeneralReward: "1020101:2000|1020101:3000|1020101:4000|1020101:5000|1020101:6000", TeamReward: "1020101:10888|1020101:888", ShareRewardNumber: 3, ShareReward: "1020101:2000", NativeShareRewardNumber: 3, NativeShareReward: "1020101:2000" },
];
