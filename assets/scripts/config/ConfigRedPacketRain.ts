/** The red-packet rain and its daily limits. */
export interface ConfigRedPacketRainRow {
  readonly RedPacketRainID: number;
  readonly BeginTimeStr: string;
  readonly EndTimeStr: string;
  readonly DailyPayTimes: number;
  readonly DailyHuCount: number;
}

/** One row. */
export const ConfigRedPacketRain: readonly ConfigRedPacketRainRow[] = [
  { RedPacketRainID: 1, BeginTimeStr: "2018-06-01 00:00:00", EndTimeStr: "2018-07-10 23:59:59", DailyPayTimes: 1, DailyHuCount: 3 },
];
