/** The rank points of a XueLiu fan type; each type has two. */
export interface ConfigXueliuRankRow {
  /**
   * Not a unique key: each value from 5 to 21 stands on two rows, so an index by this field alone
   * would keep just one of them.
   */
  readonly FanType: number;
  readonly RankValue: number;
}

/**
 * The two rows of a type are adjacent with the lower value first, so a search for the first match
 * of type 10 gives 6 and misses 15. Pairs repeat by band: 3 and 5 up to type 9, 6 and 15 up to 16,
 * 20 and 45 up to 19, then 60 and 130.
 */
export const ConfigXueliuRank: readonly ConfigXueliuRankRow[] = [
  { FanType: 5, RankValue: 3 },
  { FanType: 5, RankValue: 5 },
  { FanType: 6, RankValue: 3 },
  { FanType: 6, RankValue: 5 },
  { FanType: 7, RankValue: 3 },
  { FanType: 7, RankValue: 5 },
  { FanType: 8, RankValue: 3 },
  { FanType: 8, RankValue: 5 },
  { FanType: 9, RankValue: 3 },
  { FanType: 9, RankValue: 5 },
  { FanType: 10, RankValue: 6 },
  { FanType: 10, RankValue: 15 },
  { FanType: 11, RankValue: 6 },
  { FanType: 11, RankValue: 15 },
  { FanType: 12, RankValue: 6 },
  { FanType: 12, RankValue: 15 },
  { FanType: 13, RankValue: 6 },
  { FanType: 13, RankValue: 15 },
  { FanType: 14, RankValue: 6 },
  { FanType: 14, RankValue: 15 },
  { FanType: 15, RankValue: 6 },
  { FanType: 15, RankValue: 15 },
  { FanType: 16, RankValue: 6 },
  { FanType: 16, RankValue: 15 },
  { FanType: 17, RankValue: 20 },
  { FanType: 17, RankValue: 45 },
  { FanType: 18, RankValue: 20 },
  { FanType: 18, RankValue: 45 },
  { FanType: 19, RankValue: 20 },
  { FanType: 19, RankValue: 45 },
  { FanType: 20, RankValue: 60 },
  { FanType: 20, RankValue: 130 },
  { FanType: 21, RankValue: 60 },
  { FanType: 21, RankValue: 130 },
];
