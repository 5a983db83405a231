/** A task drawn at random, by series. */
export interface ConfigRandomTaskRow {
  /**
   * The last three digits are the series and the number within it: 102100204 is task 4 of series
   * 2. Two other fields follow from this id, so a new task has to keep all three in step.
   */
  readonly TaskID: number;
  /**
   * This is 112 in every row, as in `ConfigMiscellaneous`, although the task ids begin with 102.
   * The id's prefix can't stand in for this field.
   */
  readonly GameID: number;
  /**
   * This is 10 in every row, which sets these tasks apart from the red-packet tasks, whose type is
   * 2.
   */
  readonly TaskType: number;
  /**
   * The series form a chain from 1 through 2 to 3. Series 1 has no `PreSeries` and series 3 no
   * `PostSeries`, so an absent field marks an end of the chain. Every task of a series has the
   * same neighbours, and a new series must be linked from both sides.
   */
  readonly Series: number;
  /** The series before. */
  readonly PreSeries?: number;
  /** The series after. */
  readonly PostSeries?: number;
  /**
   * The same text as `TaskContent` in every row, so a change of wording has to be made twice.
   */
  readonly TaskName: string;
  readonly TaskContent: string;
  /**
   * A count of games or wins and not a length of time: 5 for five games played, 3 for three wins.
   * The same number is written into `TaskName` and `TaskContent`, and nothing ties them together,
   * so raising the target means editing three values.
   */
  readonly AccumTime: number;
  /**
   * In every row this is `TaskID` plus 10000000: task 102100101 has condition 112100101. It is
   * stored in full, so a copied row needs it changed by hand.
   */
  readonly ConditionID: number;
  /**
   * Gold, 1020101, in series 1 and 2, and item 1022009, described as a box, in series 3.
   */
  readonly RewardID1: number;
  /**
   * The same within a series: 500, then 2000, then 1. The drop to 1 comes with the change of item,
   * so the amounts of different series don't compare directly.
   */
  readonly RewardAmount1: number;
  /**
   * Rich-text markup, which needs a label that understands the tags. In "<size=30>500" the 30 is
   * the font size and 500 the amount. The amount is typed in, not taken from `RewardAmount1`, so
   * the two can drift apart if one alone is edited.
   */
  readonly RewardDesc: string;
  /**
   * The path "icon/achievement/" followed by the task's own `TaskID` in every row, so each task
   * needs a picture of that name.
   */
  readonly TaskIcon: string;
}

/** One row per `TaskID`. */
export const ConfigRandomTask: readonly ConfigRandomTaskRow[] = [
  { TaskID: 102100101, GameID: 112, TaskType: 10, Series: 1, PostSeries: 2, TaskName: "血战玩法任意场次对局5局", TaskContent: "血战玩法任意场次对局5局", AccumTime: 5, ConditionID: 112100101, RewardID1: 1020101, RewardAmount1: 500, RewardDesc: "<b>金币×<size=30>500</size></b>", TaskIcon: "icon/achievement/102100101" },
  { TaskID: 102100102, GameID: 112, TaskType: 10, Series: 1, PostSeries: 2, TaskName: "血流玩法任意场次对局5局", TaskContent: "血流玩法任意场次对局5局", AccumTime: 5, ConditionID: 112100102, RewardID1: 1020101, RewardAmount1: 500, RewardDesc: "<b>金币×<size=30>500</size></b>", TaskIcon: "icon/achievement/102100102" },
  { TaskID: 102100103, GameID: 112, TaskType: 10, Series: 1, PostSeries: 2, TaskName: "国标麻将任意场次对局5局", TaskContent: "国标麻将任意场次对局5局", AccumTime: 5, ConditionID: 112100103, RewardID1: 1020101, RewardAmount1: 500, RewardDesc: "<b>金币×<size=30>500</size></b>", TaskIcon: "icon/achievement/102100103" },
  { TaskID: 102100104, GameID: 112, TaskType: 10, Series: 1, PostSeries: 2, TaskName: "血战玩法任意场次胡牌3次", TaskContent: "血战玩法任意场次胡牌3次", AccumTime: 3, ConditionID: 112100104, RewardID1: 1020101, RewardAmount1: 500, RewardDesc: "<b>金币×<size=30>500</size></b>", TaskIcon: "icon/achievement/102100104" },
  { TaskID: 102100201, GameID: 112, TaskType: 10, Series: 2, PreSeries: 1, PostSeries: 3, TaskName: "血战玩法任意场次对局10局", TaskContent: "血战玩法任意场次对局10局", AccumTime: 10, ConditionID: 112100201, RewardID1: 1020101, RewardAmount1: 2000, RewardDesc: "<b>金币×<size=30>2000</size></b>", TaskIcon: "icon/achievement/102100201" },
  { TaskID: 102100202, GameID: 112, TaskType: 10, Series: 2, PreSeries: 1, PostSeries: 3, TaskName: "血流玩法任意场次对局10局", TaskContent: "血流玩法任意场次对局10局", AccumTime: 10, ConditionID: 112100202, RewardID1: 1020101, RewardAmount1: 2000, RewardDesc: "<b>金币×<size=30>2000</size></b>", TaskIcon: "icon/achievement/102100202" },
  { TaskID: 102100203, GameID: 112, TaskType: 10, Series: 2, PreSeries: 1, PostSeries: 3, TaskName: "广东麻将任意场次对局10局", TaskContent: "广东麻将任意场次对局10局", AccumTime: 10, ConditionID: 112100203, RewardID1: 1020101, RewardAmount1: 2000, RewardDesc: "<b>金币×<size=30>2000</size></b>", TaskIcon: "icon/achievement/102100203" },
  { TaskID: 102100204, GameID: 112, TaskType: 10, Series: 2, PreSeries: 1, PostSeries: 3, TaskName: "二人麻将任意场次对局10局", TaskContent: "二人麻将任意场次对局10局", AccumTime: 10, ConditionID: 112100204, RewardID1: 1020101, RewardAmount1: 2000, RewardDesc: "<b>金币×<size=30>2000</size></b>", TaskIcon: "icon/achievement/102100204" },
  { TaskID: 102100205, GameID: 112, TaskType: 10, Series: 2, PreSeries: 1, PostSeries: 3, TaskName: "血战玩法任意场次胡牌5次", TaskContent: "血战玩法任意场次胡牌5次", AccumTime: 5, ConditionID: 112100205, RewardID1: 1020101, RewardAmount1: 2000, RewardDesc: "<b>金币×<size=30>2000</size></b>", TaskIcon: "icon/achievement/102100205" },
  { TaskID: 102100301, GameID: 112, TaskType: 10, Series: 3, PreSeries: 2, TaskName: "血战玩法任意场次对局30局", TaskContent: "血战玩法任意场次对局30局", AccumTime: 30, ConditionID: 112100301, RewardID1: 1022009, RewardAmount1: 1, RewardDesc: "<b>宝箱×<size=30>1</size></b>", TaskIcon: "icon/achievement/102100301" },
  { TaskID: 102100302, GameID: 112, TaskType: 10, Series: 3, PreSeries: 2, TaskName: "血流玩法任意场次对局30局", TaskContent: "血流玩法任意场次对局30局", AccumTime: 30, ConditionID: 112100302, RewardID1: 1022009, RewardAmount1: 1, RewardDesc: "<b>宝箱×<size=30>1</size></b>", TaskIcon: "icon/achievement/102100302" },
  { TaskID: 102100303, GameID: 112, TaskType: 10, Series: 3, PreSeries: 2, TaskName: "任意玩法胡牌20次", TaskContent: "任意玩法胡牌20次", AccumTime: 20, ConditionID: 112100303, RewardID1: 1022009, RewardAmount1: 1, RewardDesc: "<b>宝箱×<size=30>1</size></b>", TaskIcon: "icon/achievement/102100303" },
  { TaskID: 102100304, GameID: 112, TaskType: 10, Series: 3, PreSeries: 2, TaskName: "任意玩法自摸10次", TaskContent: "任意玩法自摸10次", AccumTime: 10, ConditionID: 112100304, RewardID1: 1022009, RewardAmount1: 1, RewardDesc: "<b>宝箱×<size=30>1</size></b>", TaskIcon: "icon/achievement/102100304" },
];
