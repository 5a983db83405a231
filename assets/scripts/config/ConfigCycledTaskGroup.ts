/** The group of the cycled tasks, its treasure and the cost of changing a task. */
export interface ConfigCycledTaskGroupRow {
  readonly CycledTaskGroupID: number;
  readonly CycledTaskGroupName: string;
  readonly TreasureID: number;
  readonly CycledTaskChangeCost: number;
}

/** One row. */
export const ConfigCycledTaskGroup: readonly ConfigCycledTaskGroupRow[] = [
  { CycledTaskGroupID: 1, CycledTaskGroupName: "循环任务", TreasureID: 10201, CycledTaskChangeCost: 100 },
];
