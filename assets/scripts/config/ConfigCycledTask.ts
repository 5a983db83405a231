/** A cycled task (type 6); the three series follow one another in a ring. */
export interface ConfigCycledTaskRow {
  readonly GameID: number;
  readonly TaskType: number;
  readonly SeriesID: number;
  /**
   * The digits do not give the series reliably: series 3 runs from 102060361 to 102060408,
   * crossing into the next hundred. Use `SeriesID` instead.
   */
  readonly TaskID: number;
  /**
   * 1 in all rows, the key of the single row in ConfigCycledTaskGroup.
   */
  readonly CycledTaskGroupID: number;
  /**
   * Left out on series 1 even though series 3 leads back to it, so the ring can be followed all
   * the way round only through `PostSeries`.
   */
  readonly PreSeries?: number;
  readonly PostSeries: number;
  readonly TaskName: string;
  /**
   * Taken from the end of `TaskName`, so rewording a name can change the goal of the task.
   */
  readonly AccumTime: number;
  readonly ConditionID: number;
  readonly RewardID1: number;
  readonly RewardAmount1: number;
  /**
   * Built from the same `REWARD` entry as `RewardAmount1`, which keeps the shown amount and the
   * paid amount equal.
   */
  readonly RewardDesc: string;
  readonly TaskIcon: string;
}

/**
 * Each tuple is task id, name and condition id. Series 1 and 2 use the same 15 conditions with
 * higher counts in the second; series 3 has 27 tasks. Condition 102103004, for example, asks for
 * 2, 3 and then 4 in the three series.
 */
const SERIES: Record<number, [number, string, number][]> = {
  1: [
    [102060101, "血流玩法碰'万'牌2次", 102103004],
    [102060103, "血流玩法碰'索'牌2次", 102103005],
    [102060106, "血流玩法碰'筒'牌2次", 102103006],
    [102060108, "血战玩法碰'万'牌2次", 102103007],
    [102060109, "血战玩法碰'索'牌2次", 102103008],
    [102060112, "血战玩法碰'筒'牌2次", 102103009],
    [102060113, "大众玩法碰'万'牌2次", 102103010],
    [102060114, "大众玩法碰'字'牌2次", 102103011],
    [102060115, "大众玩法碰'索'牌2次", 102103012],
    [102060116, "大众玩法碰'筒'牌2次", 102103013],
    [102060117, "大众玩法吃'万'牌2次", 102103014],
    [102060119, "大众玩法吃'索'牌2次", 102103016],
    [102060120, "大众玩法吃'筒'牌2次", 102103017],
    [102060123, "任意玩法碰5次", 102103018],
    [102060126, "任意玩法杠1次", 102103019],
  ],
  2: [
    [102060230, "血流玩法碰'万'牌3次", 102103004],
    [102060231, "血流玩法碰'索'牌3次", 102103005],
    [102060232, "血流玩法碰'筒'牌3次", 102103006],
    [102060233, "血战玩法碰'万'牌3次", 102103007],
    [102060234, "血战玩法碰'索'牌3次", 102103008],
    [102060235, "血战玩法碰'筒'牌3次", 102103009],
    [102060236, "大众玩法碰'万'牌3次", 102103010],
    [102060237, "大众玩法碰'字'牌3次", 102103011],
    [102060238, "大众玩法碰'索'牌3次", 102103012],
    [102060239, "大众玩法碰'筒'牌3次", 102103013],
    [102060240, "大众玩法吃'万'牌3次", 102103014],
    [102060242, "大众玩法吃'索'牌3次", 102103016],
    [102060243, "大众玩法吃'筒'牌3次", 102103017],
    [102060244, "任意玩法碰8次", 102103018],
    [102060245, "任意玩法杠2次", 102103019],
  ],
  3: [
    [102060361, "血流玩法胡'万'牌6次", 102103021],
    [102060366, "血流玩法胡'索'牌6次", 102103002],
    [102060371, "血流玩法胡'筒'牌6次", 102103003],
    [102060372, "血流玩法碰'万'牌4次", 102103004],
    [102060373, "血流玩法碰'索'牌4次", 102103005],
    [102060374, "血流玩法碰'筒'牌4次", 102103006],
    [102060375, "血战玩法碰'万'牌4次", 102103007],
    [102060376, "血战玩法碰'索'牌4次", 102103008],
    [102060377, "血战玩法碰'筒'牌4次", 102103009],
    [102060378, "大众玩法碰'万'牌4次", 102103010],
    [102060379, "大众玩法碰'字'牌4次", 102103011],
    [102060380, "大众玩法碰'索'牌4次", 102103012],
    [102060381, "大众玩法碰'筒'牌4次", 102103013],
    [102060382, "大众玩法吃'万'牌4次", 102103014],
    [102060384, "大众玩法吃'索'牌4次", 102103016],
    [102060385, "大众玩法吃'筒'牌4次", 102103017],
    [102060386, "任意玩法碰12次", 102103018],
    [102060387, "任意玩法杠3次", 102103019],
    [102060388, "任意玩法吃6次", 102103020],
    [102060390, "血流玩法对对胡3次", 102105001],
    [102060391, "血流玩法金钩钓2次", 102105002],
    [102060393, "血流玩法清一色3次", 102105003],
    [102060397, "血战玩法对对胡1次", 102105005],
    [102060400, "血战玩法金钩钓1次", 102105006],
    [102060402, "血战玩法清一色1次", 102105007],
    [102060406, "大众玩法庄家胜1次", 102002007],
    [102060408, "大众玩法闲家胜3次", 102002008],
  ],
};

/**
 * Reward amount by series. A series without an entry would get an undefined amount and the word
 * "undefined" in its reward text.
 */
const REWARD: Record<number, number> = { 1: 200, 2: 400, 3: 600 };

/** The count a task name ends with before "次" is the task's goal. */
function countOf(name: string): number {
  // The match is tied to the end of the name and takes the whole run of digits, so "任意玩法碰12次"
  // gives 12, not 2.
  const m = /(\d+)次$/.exec(name);
  // `build` runs while the module loads, so a name without a final count stops the import instead
  // of producing a task with no usable goal.
  if (!m) throw new Error("cycled task name without a count: " + name);
  return Number(m[1]);
}

/**
 * Flattens the three lists into 57 rows, series by series and in list order within each.
 */
function build(): ConfigCycledTaskRow[] {
  const rows: ConfigCycledTaskRow[] = [];
  // A further series needs an entry in this list, in `SERIES` and in `REWARD`, and the wrap to
  // series 1 below has to move from 3 to the new last number.
  for (const series of [1, 2, 3]) {
    for (const [taskId, name, condition] of SERIES[series]) {
      rows.push({
        GameID: 112,
        TaskType: 6,
        SeriesID: series,
        TaskID: taskId,
        CycledTaskGroupID: 1,
        ...(series === 1 ? {} : { PreSeries: series - 1 }),
        PostSeries: series === 3 ? 1 : series + 1,
        TaskName: name,
        AccumTime: countOf(name),
        ConditionID: condition,
        RewardID1: 1020101,
        RewardAmount1: REWARD[series],
        RewardDesc: `<b>奖励 <size=50>${REWARD[series]}</size> 金币</b>`,
        TaskIcon: "icon/task/default",
      });
    }
  }
  return rows;
}

/** The cycled tasks of all three series, keyed by `TaskID` ("cycledTask"). */
export const ConfigCycledTask: readonly ConfigCycledTaskRow[] = build();
