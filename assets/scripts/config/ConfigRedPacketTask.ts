/** A new player's daily log-in task of the red-packet week. */
export interface ConfigRedPacketTaskRow {
  /**
   * The last digit is the day, 1 to 7, as no field holds the day as a number. Apart from this id
   * and `TaskName` the seven rows are equal, so anything that depends on the day has to go by the
   * id or the order of rows.
   */
  readonly TaskID: number;
  readonly GameID: number;
  readonly TaskType: number;
  /**
   * This is 51 in every row, which ties the seven days together and keeps them apart from the
   * random tasks' series 1 to 3.
   */
  readonly Series: number;
  readonly TaskName: string;
  readonly TaskContent: string;
  /**
   * One log-in completes a task; the value doesn't rise with the day.
   */
  readonly AccumTime: number;
  /**
   * All seven days share one condition, so the condition alone doesn't tell which day's task was
   * met.
   */
  readonly ConditionID: number;
  readonly RewardID1: number;
  readonly RewardAmount1: number;
  /**
   * A second reward beside the first, one gold each day, while `RewardID1` is item 1023001, also
   * found in several pools of `ConfigRandomTreasure`.
   */
  readonly RewardID2: number;
  readonly RewardAmount2: number;
}

/** One row per `TaskID`. */
export const ConfigRedPacketTask: readonly ConfigRedPacketTaskRow[] = [
  { TaskID: 102025101, GameID: 102, TaskType: 2, Series: 51, TaskName: "新手红包任务第一天", TaskContent: "登录就送", AccumTime: 1, ConditionID: 102023002, RewardID1: 1023001, RewardAmount1: 1, RewardID2: 1020101, RewardAmount2: 1 },
  { TaskID: 102025102, GameID: 102, TaskType: 2, Series: 51, TaskName: "新手红包任务第二天", TaskContent: "登录就送", AccumTime: 1, ConditionID: 102023002, RewardID1: 1023001, RewardAmount1: 1, RewardID2: 1020101, RewardAmount2: 1 },
  { TaskID: 102025103, GameID: 102, TaskType: 2, Series: 51, TaskName: "新手红包任务第三天", TaskContent: "登录就送", AccumTime: 1, ConditionID: 102023002, RewardID1: 1023001, RewardAmount1: 1, RewardID2: 1020101, RewardAmount2: 1 },
  { TaskID: 102025104, GameID: 102, TaskType: 2, Series: 51, TaskName: "新手红包任务第四天", TaskContent: "登录就送", AccumTime: 1, ConditionID: 102023002, RewardID1: 1023001, RewardAmount1: 1, RewardID2: 1020101, RewardAmount2: 1 },
  { TaskID: 102025105, GameID: 102, TaskType: 2, Series: 51, TaskName: "新手红包任务第五天", TaskContent: "登录就送", AccumTime: 1, ConditionID: 102023002, RewardID1: 1023001, RewardAmount1: 1, RewardID2: 1020101, RewardAmount2: 1 },
  { TaskID: 102025106, GameID: 102, TaskType: 2, Series: 51, TaskName: "新手红包任务第六天", TaskContent: "登录就送", AccumTime: 1, ConditionID: 102023002, RewardID1: 1023001, RewardAmount1: 1, RewardID2: 1020101, RewardAmount2: 1 },
  { TaskID: 102025107, GameID: 102, TaskType: 2, Series: 51, TaskName: "新手红包任务第七天", TaskContent: "登录就送", AccumTime: 1, ConditionID: 102023002, RewardID1: 1023001, RewardAmount1: 1, RewardID2: 1020101, RewardAmount2: 1 },
];
