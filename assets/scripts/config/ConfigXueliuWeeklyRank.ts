/** The room and the hours of the XueLiu weekly rank. */
export interface ConfigXueliuWeeklyRankRow {
  readonly SceneLevel: string;
  readonly TakeEffectDate: string;
  readonly RunOutDate: string;
  readonly TakeEffectPeriod: string;
}

/** One row. */
export const ConfigXueliuWeeklyRank: readonly ConfigXueliuWeeklyRankRow[] = [
  { SceneLevel: "1020107", TakeEffectDate: "2018-07-01 00:00:00", RunOutDate: "2027-12-12 23:00:00", TakeEffectPeriod: "20:00:00-23:00:00" },
];
