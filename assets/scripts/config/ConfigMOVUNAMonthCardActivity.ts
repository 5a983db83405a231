/** The partner platform's month-card lottery. Prize pools: item, count and weight per entry, "|"-joined. */
export interface ConfigMOVUNAMonthCardActivityRow {
  readonly BeginTime: string;
  readonly EndTime: string;
  readonly GameMoneyLimit: number;
  readonly LevelLimit: number;
  readonly FollowNumber: number;
  readonly CarveupNumber: number;
  /**
   * The pool ids stand beside the pool strings, and nothing here links them; a changed string
   * keeps its old id unless that is edited too.
   */
  readonly LowerPrizePoolID: number;
  readonly HigherPrizePoolID: number;
  /**
   * "1020101,2000,4000" is 2000 of item 1020101 with weight 4000. The weights add up to 4000 +
   * 3000 + 2000 + 1000 = 10000, so this entry has a 40 percent share.
   */
  readonly LowerPrizePool: string;
  readonly HigherPrizePool: string;
  /**
   * Fewer entries than the pool above, but the weights still total 10000: 5000 + 3000 + 2000.
   */
  readonly NativeLowerPrizePool: string;
  readonly NativeHigherPrizePool: string;
  /**
   * Nine entries whose weights also total 10000. When adding a prize, take its weight from the
   * others to keep that sum.
   */
  readonly StarPrizePool: string;
  readonly DailyFreeLotteryTimes: number;
  readonly ConsumGameMoney: number;
  /**
   * A second period with fields of its own. It equals `BeginTime` and `EndTime` now, but moving
   * one period does not move the other.
   */
  readonly NativeBeginTime: string;
  readonly NativeEndTime: string;
}

/** One row, kept as the array ("MVNShareActivity"). */
export const ConfigMOVUNAMonthCardActivity: readonly ConfigMOVUNAMonthCardActivityRow[] = [
  { BeginTime: "2018-03-01 00:00:00", EndTime: "2018-03-31 23:59:59", GameMoneyLimit: 1000000, LevelLimit: 35, FollowNumber: 1, CarveupNumber: 4, LowerPrizePoolID: 1022103, HigherPrizePoolID: 1022104, LowerPrizePool: "1020101,2000,4000|1020101,5000,3000|1021601,10,2000|201,5,1000", HigherPrizePool: "1020101,20000,3000|1020101,50000,2000|1021601,50,2500|201,20,1500|201,50,800|1021514,1,200", NativeLowerPrizePool: "1020101,1000,5000|1020101,3000,3000|1021601,5,2000", NativeHigherPrizePool: "1020101,10000,3000|1020101,30000,2500|1021601,30,2500|201,10,1500|201,30,500", StarPrizePool: "1020101,1888,3000|1020101,8888,2000|1020101,18888,1000|1021601,20,1500|1021601,100,800|201,10,900|201,50,500|1021514,1,200|1021520,1,100", DailyFreeLotteryTimes: 1, ConsumGameMoney: 20000, NativeBeginTime: "2018-03-01 00:00:00", NativeEndTime: "2018-03-31 23:59:59" },
];
