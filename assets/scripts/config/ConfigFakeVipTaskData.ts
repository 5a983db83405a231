/** A step of a phase of the member tasks. */
export interface ConfigFakeVipTaskDataRow {
  /**
   * The ids follow phase and step: 102021700 + (Phase - 1) * 3 + Step. Phase 4, step 2 gives
   * 102021700 + 9 + 2 = 102021711.
   */
  readonly TaskID: number;
  readonly Phase: number;
  /**
   * Starts again at 1 in each phase, so a step identifies a task only together with `Phase`.
   */
  readonly Step: number;
}

/** One row per `TaskID`, in id order. */
export const ConfigFakeVipTaskData: readonly ConfigFakeVipTaskDataRow[] = [
  { TaskID: 102021701, Phase: 1, Step: 1 },
  { TaskID: 102021702, Phase: 1, Step: 2 },
  { TaskID: 102021703, Phase: 1, Step: 3 },
  { TaskID: 102021704, Phase: 2, Step: 1 },
  { TaskID: 102021705, Phase: 2, Step: 2 },
  { TaskID: 102021706, Phase: 2, Step: 3 },
  { TaskID: 102021707, Phase: 3, Step: 1 },
  { TaskID: 102021708, Phase: 3, Step: 2 },
  { TaskID: 102021709, Phase: 3, Step: 3 },
  { TaskID: 102021710, Phase: 4, Step: 1 },
  { TaskID: 102021711, Phase: 4, Step: 2 },
  { TaskID: 102021712, Phase: 4, Step: 3 },
  { TaskID: 102021713, Phase: 5, Step: 1 },
  { TaskID: 102021714, Phase: 5, Step: 2 },
  { TaskID: 102021715, Phase: 5, Step: 3 },
];
