/** The coins of one day of the weekly sign-in, for the first week or a later one. */
export interface ConfigSignInRewardRow {
  /**
   * Built as 102000 + 100 × `FirstWeekFlag` + `SignInDay`: the first week's day 7 is 102107, a
   * later week's is 102007.
   */
  readonly SignInRewardID: number;
  /**
   * 1 for the first week and 0 for later ones. Both sets hold the same amounts at present, so a
   * lookup that forgets the flag still gives the right coins, until one set is changed.
   */
  readonly FirstWeekFlag: number;
  /**
   * Runs from 1 to 7 in each set, so a row is found by flag and day together.
   */
  readonly SignInDay: number;
  readonly PropertyID: number;
  /**
   * A copy of the item's name in `ConfigProperty`, to be kept in step by hand.
   */
  readonly ShowName: string;
  /**
   * Not in rising order: day 2 gives 2000, the most of the week, and day 3 falls back to 1100. A
   * full week adds up to 9900.
   */
  readonly PropertyCounts: number;
}

/** One row per `SignInRewardID`. */
export const ConfigSignInReward: readonly ConfigSignInRewardRow[] = [
  { SignInRewardID: 102101, FirstWeekFlag: 1, SignInDay: 1, PropertyID: 1020101, ShowName: "金币", PropertyCounts: 1000 },
  { SignInRewardID: 102102, FirstWeekFlag: 1, SignInDay: 2, PropertyID: 1020101, ShowName: "金币", PropertyCounts: 2000 },
  { SignInRewardID: 102103, FirstWeekFlag: 1, SignInDay: 3, PropertyID: 1020101, ShowName: "金币", PropertyCounts: 1100 },
  { SignInRewardID: 102104, FirstWeekFlag: 1, SignInDay: 4, PropertyID: 1020101, ShowName: "金币", PropertyCounts: 1200 },
  { SignInRewardID: 102105, FirstWeekFlag: 1, SignInDay: 5, PropertyID: 1020101, ShowName: "金币", PropertyCounts: 1300 },
  { SignInRewardID: 102106, FirstWeekFlag: 1, SignInDay: 6, PropertyID: 1020101, ShowName: "金币", PropertyCounts: 1500 },
  { SignInRewardID: 102107, FirstWeekFlag: 1, SignInDay: 7, PropertyID: 1020101, ShowName: "金币", PropertyCounts: 1800 },
  { SignInRewardID: 102001, FirstWeekFlag: 0, SignInDay: 1, PropertyID: 1020101, ShowName: "金币", PropertyCounts: 1000 },
  { SignInRewardID: 102002, FirstWeekFlag: 0, SignInDay: 2, PropertyID: 1020101, ShowName: "金币", PropertyCounts: 2000 },
  { SignInRewardID: 102003, FirstWeekFlag: 0, SignInDay: 3, PropertyID: 1020101, ShowName: "金币", PropertyCounts: 1100 },
  { SignInRewardID: 102004, FirstWeekFlag: 0, SignInDay: 4, PropertyID: 1020101, ShowName: "金币", PropertyCounts: 1200 },
  { SignInRewardID: 102005, FirstWeekFlag: 0, SignInDay: 5, PropertyID: 1020101, ShowName: "金币", PropertyCounts: 1300 },
  { SignInRewardID: 102006, FirstWeekFlag: 0, SignInDay: 6, PropertyID: 1020101, ShowName: "金币", PropertyCounts: 1500 },
  { SignInRewardID: 102007, FirstWeekFlag: 0, SignInDay: 7, PropertyID: 1020101, ShowName: "金币", PropertyCounts: 1800 },
];
