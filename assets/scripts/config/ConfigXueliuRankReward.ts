/** The reward of a range of XueLiu ranks. */
export interface ConfigXueliuRankRewardRow {
  /** First "|" last rank. */
  readonly RankRange: string;
  /** Item ":" count, "|"-joined. */
  readonly Rewards: string;
  /**
   * Written by hand, not derived from `Rewards`, so a changed amount must be edited in both:
   * "201:50|1020101:1888" reads here as 50 diamonds and 1888 gold. The "0|0" row has no rank
   * prefix.
   */
  readonly Desc: string;
}

/** One row per `RankRange`. */
export const ConfigXueliuRankReward: readonly ConfigXueliuRankRewardRow[] = [
  { RankRange: "0|0", Rewards: "201:50|1020101:1888", Desc: "50钻石、1888金币" },
  { RankRange: "1|1", Rewards: "201:50|1020101:1888", Desc: "第1-1名：50钻石、1888金币" },
  { RankRange: "2|2", Rewards: "201:50|1020101:1888", Desc: "第2-2名：50钻石、1888金币" },
  { RankRange: "3|3", Rewards: "201:50|1020101:1888", Desc: "第3-3名：50钻石、1888金币" },
  { RankRange: "4|10", Rewards: "201:50|1020101:1888", Desc: "第4-10名：50钻石、1888金币" },
  { RankRange: "11|20", Rewards: "201:50|1020101:1888", Desc: "第11-20名：50钻石、1888金币" },
  { RankRange: "21|50", Rewards: "201:50|1020101:1888", Desc: "第21-50名：50钻石、1888金币" },
  { RankRange: "51|100", Rewards: "201:50|1020101:1888", Desc: "第51-100名：50钻石、1888金币" },
];
