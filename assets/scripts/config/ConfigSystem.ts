/** Costs of a sign-in lottery draw. */
export interface ConfigSystemRow {
  /** Item "," count. */
  readonly SignLotteryPropertyCost: string;
  readonly SignLotteryDiamondCost: number;
  readonly SignLotteryMoneyCost: number;
}

/** One row. */
export const ConfigSystem: readonly ConfigSystemRow[] = [
  { SignLotteryPropertyCost: "1012101,1", SignLotteryDiamondCost: 20, SignLotteryMoneyCost: 0 },
];
