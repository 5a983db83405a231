/*
 * Checks how a finished hand turns into progress on tasks, in two stages. First, `eventsIn` is
 * given one condition from the real config table and a hand summary, and must return how many
 * times that hand counts. Then `progressTasks` applies a hand to a list of tasks, and both its
 * return value and the changed tasks are checked. The hands are plain summaries built by small
 * helpers, so no table is run.
 */
import { describe, expect, it } from "vitest";
import { ConfigTaskCondition } from "../../assets/scripts/config/ConfigTaskCondition";
import { penum } from "../../assets/scripts/network/penum";
import { soenum as S } from "../../assets/scripts/network/soenum";
import { eventsIn, type HandForTasks, progressTasks } from "../../servers/TaskProgress";
import { counterArgs } from "../../servers/table/HandNotation";

/**
 * The defaults describe a XueLiu hand with no wins and no melds, so a row names just the fields
 * its condition turns on. `over` is spread last and therefore replaces a default.
 */
const hand = (over: Partial<HandForTasks> = {}): HandForTasks => ({
  gameType: S.GameType_XueLiu, sceneLevel: 1020101, asDealer: false, wins: [], melds: [], level: 1, coins: 0, ...over,
});
/** A win as written in the hand notation, the winning tile last. */
const win = (text: string, mul = 1) => ({ mul, ...counterArgs(text) });
const peng = (cardIndex: number) => ({ chiType: S.ChiType_Peng, cardIndex });

describe("what a hand counts for a task condition", () => {
  // Each row holds the title, the condition id, the hand and the expected count; a title starting
  // with "..." reuses the id of the row above. The count can exceed 1: two wins give 2 under
  // 102103021, while three wins together give 1 under 102102001.
  it.each<[string, number, HandForTasks, number]>([
    ["any hand", 102002004, hand(), 1],
    ["a DaZhong hand won as dealer", 102002007, hand({ gameType: S.GameType_DaZhong, asDealer: true, wins: [win("123456789m999sEE")] }), 1],
    ["... won, not as dealer", 102002007, hand({ gameType: S.GameType_DaZhong, wins: [win("123456789m999sEE")] }), 0],
    ["... won as dealer in another rule set", 102002007, hand({ asDealer: true, wins: [win("123456789m999s11p")] }), 0],
    ["... lost as dealer", 102002007, hand({ gameType: S.GameType_DaZhong, asDealer: true }), 0],
    ["a XueLiu hand in a room the condition lists", 102002010, hand({ sceneLevel: 1020103 }), 1],
    ["... in a room it does not list", 102002010, hand({ sceneLevel: 1020101 }), 0],
    ["XueLiu pungs of characters, an added kong among them", 102103004, hand({ melds: [peng(5), { chiType: S.ChiType_Wangang, cardIndex: 7 }, peng(15)] }), 2],
    ["pungs of honours in DaZhong", 102103011, hand({ gameType: S.GameType_DaZhong, melds: [peng(31), peng(5)] }), 1],
    ["kongs in any rule set", 102103019, hand({ gameType: S.GameType_GuangDong, melds: [{ chiType: S.ChiType_Angang, cardIndex: 3 }, { chiType: S.ChiType_Zhigang, cardIndex: 33 }, peng(4)] }), 2],
    ["DaZhong chows of bamboos", 102103016, hand({ gameType: S.GameType_DaZhong, melds: [{ chiType: S.ChiType_Chi, cardIndex: 12 }, { chiType: S.ChiType_Chi, cardIndex: 2 }] }), 1],
    ["XueLiu wins on bamboos", 102103002, hand({ wins: [win("123456789m99s111s"), win("123456789m11s999p")] }), 1],
    ["XueLiu wins, each", 102103021, hand({ wins: [win("123456789m99s111s"), win("123456789m11s999p")] }), 2],
    ["a XueLiu win of one suit", 102105003, hand({ wins: [win("11123456789999m")] }), 1],
    ["... a mixed one", 102105003, hand({ wins: [win("123456789m99s111s")] }), 0],
    ["a XueLiu hand of 8 times", 102101007, hand({ wins: [win("11123456789999m", 8)] }), 1],
    ["three wins in a XueLiu hand", 102102001, hand({ wins: [win("123456789m99s111s"), win("123456789m99s111s"), win("123456789m99s111s")] }), 1],
    ["level 7 reached", 102005001, hand({ level: 7 }), 1],
    ["gold of 50000 not reached", 102006001, hand({ coins: 49999 }), 0],
    ["a log-in is not a hand", 102023002, hand(), 0],
  ])("%s", (_what, conditionId, h, count) => {
    // The `!` has no effect at run time, so every id in the rows must exist in the config, or
    // `eventsIn` receives undefined.
    expect(eventsIn(ConfigTaskCondition.find((c) => c.ConditionID === conditionId)!, h)).toBe(count);
  });

  it("an open task moves up to its goal and is then done; a task done or taken does not move", () => {
    const reward = [{ propertyId: 1020101, quantity: 1 }];
    const tasks = [
      { taskId: 102010101, state: penum.TASK_STATE_OPEN, progress: 1, reward }, // two hands
      { taskId: 102010102, state: penum.TASK_STATE_OPEN, progress: 1, reward }, // five hands
      { taskId: 102010103, state: penum.TASK_STATE_FINISH, progress: 10, reward },
      { taskId: 102010104, state: penum.TASK_STATE_REWARD, progress: 20, reward },
      { taskId: 102010301, state: penum.TASK_STATE_OPEN, progress: 0, reward }, // XueZhan wins
      { taskId: 102060101, state: penum.TASK_STATE_OPEN, progress: 1, reward }, // XueLiu pungs of characters, two
    ];
    // One hand can add several events: the three pungs would take 102060101 from 1 to 4, but its
    // goal of two holds it at 2.
    const moved = progressTasks(tasks, hand({ melds: [peng(1), peng(2), peng(3)] }));
    expect(moved.map((t) => t.taskId)).toEqual([102010101, 102010102, 102060101]);
    // The tasks passed in are changed in place. 102010101 goes from 1 to 2, meets its goal and
    // becomes state 3, while 102010102 also reaches 2 but stays open at state 2, short of five.
    expect(tasks.map((t) => [t.state, t.progress])).toEqual([[3, 2], [2, 2], [3, 10], [4, 20], [2, 0], [3, 2]]);
  });
});
