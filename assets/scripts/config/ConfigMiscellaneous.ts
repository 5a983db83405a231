/** Game-wide constants. */
export interface ConfigMiscellaneousRow {
  readonly CycledTaskRewards: number;
  /** Gold a change of the held cycled task costs. */
  readonly CycledTaskChangeCost: number;
  readonly GameID: number;
  readonly FriendTableMoneyMin: number;
  readonly FriendTablePrimaryFree: number;
  readonly HightFriendTablePrimaryFree: number;
  /** The least player level that may create a friend table. */
  readonly FriendTableLimitLevel: number;
  readonly VipTaskCloseTimeStamp: number;
}

/** One row, keyed by `GameID` ("Miscellaneous"). */
export const ConfigMiscellaneous: readonly ConfigMiscellaneousRow[] = [
  {
    CycledTaskRewards: 10201,
    CycledTaskChangeCost: 100,
    GameID: 112,
    FriendTableMoneyMin: 1000,
    FriendTablePrimaryFree: 1,
    HightFriendTablePrimaryFree: 1,
    FriendTableLimitLevel: 1,
    VipTaskCloseTimeStamp: 1549814399,
  },
];
