/** The betting side game's share per named pattern, in percent. */
export interface ConfigCowboyRow {
  readonly SanDuiPercent: number;
  readonly RohanPercent: number;
  readonly ShunKePercent: number;
  readonly LiuLianPercent: number;
  readonly ShuangKePercent: number;
  readonly RohanPairsPercent: number;
}

/** One row. */
export const ConfigCowboy: readonly ConfigCowboyRow[] = [
  { SanDuiPercent: 5, RohanPercent: 10, ShunKePercent: 20, LiuLianPercent: 30, ShuangKePercent: 40, RohanPairsPercent: 50 },
];
