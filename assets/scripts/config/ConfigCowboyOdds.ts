/** A bet position of the side game: the outcome, its odds and its place on the board. */
export interface ConfigCowboyOddsRow {
  readonly Position: number;
  readonly CardTypeDesc: string;
  readonly Odds: number;
  readonly Order: number;
}

/** One row per `Position`, stored in display order. */
export const ConfigCowboyOdds: readonly ConfigCowboyOddsRow[] = [
  { Position: 1, CardTypeDesc: "发财赢", Odds: 400, Order: 0 },
  { Position: 3, CardTypeDesc: "平局", Odds: 180, Order: 1 },
  { Position: 2, CardTypeDesc: "白板赢", Odds: 400, Order: 2 },
  { Position: 30, CardTypeDesc: "清一色", Odds: 150, Order: 3 },
  { Position: 32, CardTypeDesc: "连牌", Odds: 700, Order: 4 },
  { Position: 31, CardTypeDesc: "对子", Odds: 1700, Order: 5 },
  { Position: 33, CardTypeDesc: "幺九", Odds: 1900, Order: 6 },
  { Position: 34, CardTypeDesc: "清幺九", Odds: 5800, Order: 7 },
  { Position: 10, CardTypeDesc: "平牌", Odds: 250, Order: 8 },
  { Position: 38, CardTypeDesc: "一对", Odds: 250, Order: 9 },
  { Position: 37, CardTypeDesc: "顺子/两对/刻子", Odds: 480, Order: 10 },
  { Position: 36, CardTypeDesc: "四连/顺对/清一色/刻对", Odds: 2400, Order: 11 },
  { Position: 35, CardTypeDesc: "五连/双顺/三对/罗汉/刻顺/六连/双刻/罗汉对", Odds: 30000, Order: 12 },
];
