/** The daily relief: how often a day and how much gold a player out of gold may be given. */
export interface ConfigDailyFirstPayRow {
  readonly ReliefCount: number;
  readonly ReliefMoney: number;
}

/** One row, kept as the array ("dailyFirstPay"). */
export const ConfigDailyFirstPay: readonly ConfigDailyFirstPayRow[] = [{ ReliefCount: 4, ReliefMoney: 4000 }];
