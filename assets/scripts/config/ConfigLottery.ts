/** A lottery draw; the rows are told apart by position only. */
export interface ConfigLotteryRow {
  readonly CostDiamond: number;
}

export const ConfigLottery: readonly ConfigLotteryRow[] = [
  { CostDiamond: 10 },
  { CostDiamond: 10 },
  { CostDiamond: 10 },
  { CostDiamond: 10 },
  { CostDiamond: 10 },
  { CostDiamond: 10 },
  { CostDiamond: 10 },
  { CostDiamond: 10 },
];
