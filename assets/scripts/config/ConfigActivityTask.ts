/** A task of a time-limited activity (type 5). Windows and opening conditions are the server's. */
export interface ConfigActivityTaskRow {
  readonly GameID: number;
  readonly TaskType: number;
  readonly ActivityID: number;
  /**
   * Built as 102050000 + activity * 100 + a number within the activity: 102050612 is number 12 of
   * activity 6. Nothing checks that an id agrees with the activity it is listed under.
   */
  readonly TaskID: number;
  readonly TaskName: string;
  readonly TaskContent: string;
  readonly AccumTime: number;
  readonly ConditionID: number;
  /**
   * Missing together with `RewardAmount1` when the entry's reward is null, as in activity 8; the
   * keys are then absent from the row.
   */
  readonly RewardID1?: number;
  readonly RewardAmount1?: number;
  /**
   * Fixed-width, zero-padded text without a time zone, so two of these compare in time order even
   * as strings.
   */
  readonly BeginTime0: string;
  readonly EndTime0: string;
  /**
   * The `TaskID` of the day before in the same login chain; the first day of each chain has none.
   */
  readonly PreTask?: number;
  readonly OpenConditionID?: number;
  /**
   * Set for the desktop task alone. The text carries colour markup, so it needs a label that
   * parses rich text.
   */
  readonly RewardDesc?: string;
  readonly DailyFinishTime?: number;
  /**
   * Only 102050614 sets it, and to 0, so a test for undefined and a test for falsy give different
   * answers on that row.
   */
  readonly TotalFinishTime?: number;
}

/**
 * The columns an entry may add as its last element. An optional column that is not picked here
 * can't be written in an entry's literal.
 */
type Extra = Partial<Pick<ConfigActivityTaskRow, "PreTask" | "OpenConditionID" | "RewardDesc" | "DailyFinishTime" | "TotalFinishTime">>;
/**
 * Columns go by position. Id, accum and condition are all plain numbers, so two of them swapped
 * still compile; begin and end are separate elements so that `feb` can be spread into them.
 */
type Entry = [taskId: number, name: string, content: string, accum: number, condition: number,
  reward: [number, number] | null, begin: string, end: string, extra?: Extra];

/**
 * Both login chains start here; only their ends differ, so the two windows overlap until
 * `RUN_END_A`.
 */
const RUN_BEGIN = "2017-03-24 19:30:00";
const RUN_END_A = "2018-02-08 19:30:00";
const RUN_END_B = "2020-03-25 19:30:00";
/**
 * Shared by the four spring tasks of activity 6; the `COUNT_BEGIN` to `COUNT_END` window lies
 * inside this one.
 */
const SPRING_BEGIN = "2019-01-25 00:00:00";
const SPRING_END = "2019-02-19 23:59:59";
/**
 * Covers the same eleven days as the single-day windows `feb(4)` to `feb(14)`, so a shift of one
 * calls for a look at the other.
 */
const COUNT_BEGIN = "2019-02-04 00:00:00";
const COUNT_END = "2019-02-14 23:59:59";
const PARK_BEGIN = "2018-02-20 00:00:00";
const PARK_END = "2020-02-20 23:59:59";
/**
 * One object shared by several entries; `build` spreads it into each row, so the rows don't hold a
 * reference to it.
 */
const DAILY: Extra = { DailyFinishTime: 1 };

/** Days 2 to 7 of a login run name the day before and open on their day's condition. */
function day(n: number, previous: number): Extra {
  // `day(2, 102050501)` gives `PreTask` 102050501 and `OpenConditionID` 102011002. The condition
  // depends on the day alone, so both chains share it, while the previous id has to come from the
  // caller.
  return { PreTask: previous, OpenConditionID: 102011000 + n };
}

/** A one-day holiday window of February 2019. */
function feb(d: number): [string, string] {
  // Pads to two digits, 4 to "04", which keeps the text at the same width as the other windows.
  const dd = String(d).padStart(2, "0");
  // The declared pair type matters: a plain string array could not be spread into the begin and
  // end places of an `Entry`. `feb(4)` runs from 2019-02-04 00:00:00 to the last second of that
  // day.
  return [`2019-02-${dd} 00:00:00`, `2019-02-${dd} 23:59:59`];
}

/**
 * Keyed by `ActivityID`. A new key here yields no rows until `build` lists it too.
 */
const ACTIVITIES: Record<number, Entry[]> = {
  // Seven-day login, in two chains of seven.
  5: [
    [102050501, "七日登录第1天", "登录有大礼", 1, 102011001, [1020101, 1000], RUN_BEGIN, RUN_END_A],
    [102050502, "七日登录第2天", "完成3次任意对局", 3, 102002004, [1020301, 1], RUN_BEGIN, RUN_END_A, day(2, 102050501)],
    [102050503, "七日登录第3天", "完成5次任意对局", 5, 102002004, [1021601, 2], RUN_BEGIN, RUN_END_A, day(3, 102050502)],
    [102050504, "七日登录第4天", "完成7次任意对局", 7, 102002004, [1021601, 2], RUN_BEGIN, RUN_END_A, day(4, 102050503)],
    [102050505, "七日登录第5天", "参加任意对局并获胜7次", 7, 102002009, [1021601, 3], RUN_BEGIN, RUN_END_A, day(5, 102050504)],
    [102050506, "七日登录第6天", "参加任意对局并获胜15次", 15, 102002009, [1021601, 3], RUN_BEGIN, RUN_END_A, day(6, 102050505)],
    [102050507, "签到第7天", "再次累计签到7天", 7, 102021001, [1020302, 1], RUN_BEGIN, RUN_END_A, day(7, 102050506)],
    [102050511, "七日登录第1天", "登录有大礼", 1, 102011001, [1020101, 1000], RUN_BEGIN, RUN_END_B],
    [102050512, "七日登录第2天", "完成3次任意对局", 3, 102002004, [1021601, 50], RUN_BEGIN, RUN_END_B, day(2, 102050511)],
    [102050513, "七日登录第3天", "任意玩法“碰”10次", 10, 102103018, [1020101, 5000], RUN_BEGIN, RUN_END_B, day(3, 102050512)],
    [102050514, "七日登录第4天", "完成10次血流成河玩法对局", 10, 102002002, [1021601, 50], RUN_BEGIN, RUN_END_B, day(4, 102050513)],
    [102050515, "七日登录第5天", "任意玩法“杠”10次", 10, 102103019, [1020101, 5000], RUN_BEGIN, RUN_END_B, day(5, 102050514)],
    [102050516, "七日登录第6天", "完成15次血流初级及以上场次对局", 15, 102002010, [1020101, 10000], RUN_BEGIN, RUN_END_B, day(6, 102050515)],
    [102050517, "签到第7天", "“血流成河”胡牌100次", 100, 102103021, [1021601, 50], RUN_BEGIN, RUN_END_B, day(7, 102050516)],
  ],
  // Game tasks of holiday events.
  6: [
    [102050601, "活动对局任务", "血流对局", 10, 102002002, [1020101, 10000], "2017-12-12 12:12:00", "2018-01-12 12:12:00", DAILY],
    [102050602, "活动对局任务春节", "血流对局", 5, 102002002, [1022102, 1], SPRING_BEGIN, SPRING_END, DAILY],
    [102050603, "活动对局任务春节", "血流对局", 10, 102002002, [1022102, 1], SPRING_BEGIN, SPRING_END, DAILY],
    [102050604, "活动对局任务春节", "血流对局", 20, 102002002, [1022102, 1], SPRING_BEGIN, SPRING_END, DAILY],
    [102050605, "活动对局任务节日礼包", "任意一场场次对局", 19, 102002004, [1020101, 10888], ...feb(4)],
    [102050606, "活动对局任务节日礼包", "任意玩法胜利", 19, 102002009, [1020101, 15888], ...feb(5)],
    [102050607, "活动对局任务节日礼包", "完成一场二人玩法对局", 19, 102002014, [1020101, 18888], ...feb(6)],
    [102050608, "活动对局任务节日礼包", "二人玩法胜利", 19, 102002013, [1020101, 21888], ...feb(7)],
    [102050609, "活动对局任务节日礼包", "完成一场血战对局", 19, 102002003, [1020101, 28888], ...feb(8)],
    [102050610, "活动对局任务节日礼包", "血战玩法胜利", 19, 102002005, [1020101, 30888], ...feb(9)],
    [102050611, "活动对局任务节日礼包", "完成一场血流对局", 19, 102002002, [1020101, 32888], ...feb(10)],
    [102050612, "活动对局任务节日礼包", "血流玩法胜利", 19, 102002015, [1020101, 36888], ...feb(11)],
    [102050613, "活动对局任务节日礼包", "完成一场血流新手及以上对局", 19, 102002016, [1021601, 50], ...feb(12)],
    [102050614, "活动对局任务节日礼包", "完成一场血流初级及以上对局", 19, 102002010, [1020101, 58888], ...feb(13), { TotalFinishTime: 0 }],
    [102050615, "活动对局任务节日礼包", "完成一场血流高级及以上对局", 19, 102002012, [1020101, 188888], ...feb(14)],
    [102050616, "活动对局任务春节", "血流对局", 45, 102002002, [1022102, 3], SPRING_BEGIN, SPRING_END, DAILY],
  ],
  // A count of finished activity tasks.
  7: [
    [102050701, "累积完成2对局任务", "完成2个指定的活动任务", 2, 102001024, [1022102, 2], COUNT_BEGIN, COUNT_END],
    [102050702, "累积完成4对局任务", "完成4个指定的活动任务", 4, 102001024, [1021601, 300], COUNT_BEGIN, COUNT_END],
    [102050703, "累积完成6对局任务", "完成6个指定的活动任务", 6, 102001024, [1021522, 1], COUNT_BEGIN, COUNT_END],
    [102050704, "累积完成8对局任务", "完成8个指定的活动任务", 8, 102001024, [1022102, 5], COUNT_BEGIN, COUNT_END],
    [102050705, "累积完成10对局任务", "完成10个指定的活动任务", 10, 102001024, [1021522, 1], COUNT_BEGIN, COUNT_END],
  ],
  // Points-park game tasks: no reward columns.
  8: [
    [102050801, "积分乐园血流对局任务", "完成一场血流对局", 1, 102002002, null, PARK_BEGIN, PARK_END, { OpenConditionID: 102029001 }],
    [102050802, "积分乐园每日对局任务", "任意一场场次对局", 1, 102002004, null, PARK_BEGIN, PARK_END, { OpenConditionID: 102029002, DailyFinishTime: 1 }],
  ],
  // Saving the game to the desktop.
  9: [
    [102050901, "桌面收藏", "桌面收藏", 1, 102011001, [1020101, 4000], "2017-06-05 10:00:00", "2019-04-27 10:00:00", {
      OpenConditionID: 102023001,
      RewardDesc: "将游戏收藏到桌面，下次可更方便进去游戏哦！首次发送可获得<color=#E74C37> MOVUNA1天会员 </c>奖励！",
    }],
  ],
};

/**
 * Runs once, while the module loads, so the constants and `ACTIVITIES` must be initialised above
 * the call. Rows come out by activity, then in the order of the entries.
 */
function build(): ConfigActivityTaskRow[] {
  const rows: ConfigActivityTaskRow[] = [];
  // Each number listed must have a key in `ACTIVITIES`: the compiler doesn't notice a missing one,
  // and the inner loop would throw on undefined at load.
  for (const activity of [5, 6, 7, 8, 9]) {
    for (const [taskId, name, content, accum, condition, reward, begin, end, extra] of ACTIVITIES[activity]) {
      // The first entry becomes `TaskID` 102050501, `ActivityID` 5, `RewardID1` 1020101,
      // `RewardAmount1` 1000, with no `PreTask`. Spreading an undefined `extra` adds nothing, and
      // its type shares no column with those set above it, so it can't overwrite them.
      rows.push({
        GameID: 102,
        TaskType: 5,
        ActivityID: activity,
        TaskID: taskId,
        TaskName: name,
        TaskContent: content,
        AccumTime: accum,
        ConditionID: condition,
        ...(reward ? { RewardID1: reward[0], RewardAmount1: reward[1] } : {}),
        BeginTime0: begin,
        EndTime0: end,
        ...extra,
      });
    }
  }
  return rows;
}

/** The activity tasks, keyed by `TaskID` ("ativityTask"). */
export const ConfigActivityTask: readonly ConfigActivityTaskRow[] = build();
