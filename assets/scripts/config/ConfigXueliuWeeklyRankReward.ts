/** The reward of a range of the XueLiu weekly rank. */
export interface ConfigXueliuWeeklyRankRewardRow {
  /** First "|" last rank. */
  readonly RankRange: string;
  /** Item ":" count, "|"-joined. */
  readonly Rewards: string;
  readonly Desc: string;
}

/** Kept as the array ("XueliuWeeklyRankReward"). */
export const ConfigXueliuWeeklyRankReward: readonly ConfigXueliuWeeklyRankRewardRow[] = [
  { RankRange: "1|1", Rewards: "201:500", Desc: "第1名：500钻石" },
  { RankRange: "2|2", Rewards: "201:200", Desc: "第2名：200钻石" },
  { RankRange: "3|3", Rewards: "201:100", Desc: "第3名：100钻石" },
  { RankRange: "4|10", Rewards: "1020101:100000", Desc: "第4-10名：10万金币" },
  { RankRange: "11|20", Rewards: "1020101:50000", Desc: "第11-20名：5万金币" },
  { RankRange: "21|50", Rewards: "1020101:20000", Desc: "第21-50名：2万金币" },
  { RankRange: "51|100", Rewards: "1020101:10000", Desc: "第51-100名：1万金币" },
];
