/** An ordinary task: daily (type 1), one-time (type 2) or achievement (type 3). */
export interface ConfigTaskRow {
  readonly GameID: number;
  readonly TaskType: number;
  readonly Series: number;
  readonly TaskID: number;
  /**
   * The key is left out, not set to undefined, when no task follows. This holds for unchained
   * series, the last task of a chain and the first task of series 17.
   */
  readonly PostTask?: number;
  readonly TaskName: string;
  readonly TaskContent?: string;
  /**
   * How often the condition must be met. Where the condition row itself carries the threshold this
   * is 1: the level 27 task has 1 here and condition 102005002 holds the 27.
   */
  readonly AccumTime?: number;
  readonly ConditionID: number;
  readonly RewardID1: number;
  readonly RewardAmount1: number;
  readonly RewardDesc?: string;
  readonly TaskIcon?: string;
  readonly PreTask?: number;
  /**
   * Written together with `RewardAmount2` or not at all; only the tasks of series 50 have the
   * pair.
   */
  readonly RewardID2?: number;
  readonly RewardAmount2?: number;
}

const GOLD = 1020101;
const DIAMOND = 201;
const TICKET = 1021601;

/** One task of a series before the chain links are set. */
interface Draft {
  id: number;
  name: string;
  content: string;
  accum: number;
  condition: number;
  reward: [number, number];
  reward2?: [number, number];
}

interface Series {
  type: number;
  series: number;
  /** Each task names the next and the previous. */
  chained: boolean;
  /** Daily tasks carry a reward text and an icon. */
  shown: boolean;
  tasks: Draft[];
}

/**
 * Filled by the `add` calls while the module loads and read by `build` at its end, so a series has
 * to be added above that call to reach the table. The order of the calls is the order of the rows.
 */
const list: Series[] = [];

function ids(prefix: number, numbers: number[]): number[] {
  return numbers.map((n) => prefix + n);
}
const oneToSix = [1, 2, 3, 4, 5, 6];
const oneToFive = [1, 2, 3, 4, 5];

/**
 * The order of `tasks` is the chain order when `chained` is set. Set `shown` only for series that
 * pay gold, because the reward text `build` writes has the word for gold fixed in it.
 */
function add(type: number, series: number, chained: boolean, shown: boolean, tasks: Draft[]): void {
  list.push({ type, series, chained, shown, tasks });
}

/**
 * Joins parallel lists by index, with `taskIds` setting the length; a shorter `names` or `accums`
 * would leave undefined in the draft without an error. In daily series 1, index 2 gives task
 * 102010103 with count 10, the text "完成10局麻将" and 1600 gold.
 */
function zip(
  taskIds: number[], names: string[], accums: number[], content: (accum: number, i: number) => string,
  condition: (i: number) => number, reward: (i: number) => [number, number],
): Draft[] {
  return taskIds.map((id, i) => ({ id, name: names[i], content: content(accums[i], i), accum: accums[i], condition: condition(i), reward: reward(i) }));
}

// Daily tasks (type 1).
add(1, 1, true, true, zip(ids(102010100, oneToFive), oneToFive.map((n) => "对局任务" + n), [2, 5, 10, 20, 30],
  (a) => `完成${a}局麻将`, () => 102002004, (i) => [GOLD, [400, 1000, 1600, 3000, 4000][i]]));
add(1, 2, true, true, zip(ids(102010200, oneToFive), oneToFive.map((n) => "血流玩法胡牌" + n), [5, 15, 30, 50, 100],
  (a) => `血流玩法胡牌${a}次`, () => 102103021, (i) => [GOLD, [300, 800, 1600, 2000, 4000][i]]));
add(1, 3, true, true, zip(ids(102010300, oneToFive), oneToFive.map((n) => "血战玩法胜利" + n), [3, 7, 15, 25, 35],
  (a) => `血战玩法胜利${a}次`, () => 102002005, (i) => [GOLD, [300, 700, 1000, 1600, 2400][i]]));
add(1, 5, true, true, zip(ids(102010500, oneToFive), oneToFive.map((n) => "参加钻石赛" + n), [1, 3, 6, 10, 15],
  (a) => `${a}次`, () => 102003003, () => [GOLD, 500]));
add(1, 6, true, true, zip(ids(102010600, oneToFive), oneToFive.map((n) => "参加挑战赛" + n), [1, 3, 6, 10, 15],
  (a) => `${a}次`, () => 102003004, () => [GOLD, 500]));
// The streak is written twice: 3 + 2 * i makes the text, while conditions 102027001 to 102027004
// hold 3, 5, 7 and 9 in `Param3`. Change both together.
add(1, 7, false, false, zip(ids(102010700, [1, 2, 3, 4]), [1, 2, 3, 4].map((n) => "连胜抽月卡" + n), [1, 1, 1, 1],
  (_a, i) => `血流玩法连胜${3 + 2 * i}局`, (i) => 102027001 + i, () => [1022104, 1]));

// Achievements (type 3): each rewards 0, so claiming one opens nothing.
const RANKS = ["初出茅庐", "小有所成", "披荆斩棘", "难逢敌手", "唯我独尊", "登峰造极"];
/**
 * Series number, name suffix, game name in the text, condition. The series number also goes into
 * the task IDs, so series 2 gets 102030201 to 102030206.
 */
const GAMES: [number, string, string, number][] = [
  [1, "大众", "大众玩法", 102002001],
  [2, "血流", "血流成河", 102002002],
  [3, "血战", "血战到底", 102002003],
];
for (const [series, short, game, condition] of GAMES) {
  add(3, series, false, false, zip(ids(102030000 + series * 100, oneToSix), RANKS.map((r) => `${r}-${short}`),
    [20, 50, 150, 300, 500, 1000], (a) => `完成${a}局${game}`, () => condition, () => [GOLD, 0]));
}
/**
 * Only the text uses these sums; the threshold that counts is in the condition. Index 1 reads
 * 500000 / 10000 = "50W" and pairs with 102006003. Condition 102006002, for 100000, is skipped,
 * which is why the condition IDs are listed one by one.
 */
const WEALTH = [50000, 500000, 1000000, 3000000, 5000000, 10000000];
add(3, 4, false, false, zip(ids(102030400, [1, 3, 4, 5, 6, 7]), ["小康之家", "良田千亩", "百万富翁", "身价不菲", "富可敌国", "富甲天下"],
  [1, 1, 1, 1, 1, 1], (_a, i) => `金币累计到${WEALTH[i] / 10000}W`, (i) => [102006001, 102006003, 102006004, 102006005, 102006006, 102006007][i],
  () => [GOLD, 0]));
add(3, 5, false, false, zip(ids(102030500, oneToSix), ["旗开得胜", "连战连捷", "百战百胜", "出神入化", "独孤求败", "天下无敌"],
  [15, 50, 100, 200, 300, 500], (a) => `任意玩法胜利${a}局`, () => 102002009, () => [GOLD, 0]));
const STRATEGY = ["略施小计", "胸怀沟壑", "神机妙算", "运筹帷幄", "决胜千里", "孙武再世"];
/**
 * Must match `Param2` of conditions 102101001 to 102101006, since the numbers here only feed the
 * text.
 */
const FANS = [16, 25, 36, 55, 88, 100];
/**
 * Shared by series 7 and 8, and repeated in `Param2` of the condition runs starting at 102101007
 * and 102101013.
 */
const MULTIPLES = [8, 16, 32, 64, 128, 256];
add(3, 6, false, false, zip(ids(102030600, oneToSix), STRATEGY.map((s) => s + "-大众"), [1, 1, 1, 1, 1, 1],
  (_a, i) => `大众玩法达到${FANS[i]}番`, (i) => 102101001 + i, () => [GOLD, 0]));
add(3, 7, false, false, zip(ids(102030700, oneToSix), STRATEGY.map((s) => s + "-血流"), [1, 1, 1, 1, 1, 1],
  (_a, i) => `血流单局最高${MULTIPLES[i]}倍`, (i) => 102101007 + i, () => [GOLD, 0]));
add(3, 8, false, false, zip(ids(102030800, oneToSix), STRATEGY.map((s) => s + "-血战"), [1, 1, 1, 1, 1, 1],
  (_a, i) => `血战单局最高${MULTIPLES[i]}倍`, (i) => 102101013 + i, () => [GOLD, 0]));
add(3, 9, false, false, zip(ids(102030900, oneToSix), ["十步一杀", "千里无行", "三杯吐诺", "五岳为轻", "积骨成山", "血流成河"],
  [1, 1, 1, 1, 1, 1], (_a, i) => `血流单局胡牌${3 + 2 * i}次`, (i) => 102102001 + i, () => [GOLD, 0]));
add(3, 10, false, false, zip(ids(102031000, oneToSix), ["雏鸟清啼", "羽翼丰满", "大鹏展翅", "翔击千里", "一代天骄", "九转神龙"],
  [2, 5, 20, 50, 100, 200], (a) => `大众扎鸟${a}次`, () => 102104001, () => [GOLD, 0]));
/**
 * Repeats the first six `Param1` values of the run starting at 102005001; index 2 is level 37 and
 * condition 102005003.
 */
const LEVELS = [7, 27, 37, 57, 77, 97];
add(3, 16, false, false, zip(ids(102031600, oneToSix), ["小有名气", "一鸣惊人", "家喻户晓", "名满天下", "名标青史", "绝代无双"],
  [1, 1, 1, 1, 1, 1], (_a, i) => `玩家到${LEVELS[i]}级`, (i) => 102005001 + i, () => [DIAMOND, 0]));

// One-time tasks (type 2). Series 17 chains from its second task on; the log-in days count 102023002.
const NEWCOMER = ["登录就送", "对局1场", "血流对局5场", "次日登录", "对局5场", "血流对局15场", "次日登录", "对局15场",
  "血流初级20场", "次日登录", "对局20场", "血流初级25场", "次日登录", "对局20场", "血流初级30场"];
/**
 * Picks the condition from the display name, so rewording a name can change what the task counts.
 * The longer prefix has to be tested first: "血流初级20场" also starts with "血流" and would otherwise
 * get 102002002 instead of 102002010.
 */
function newcomerCondition(name: string): number {
  if (name.includes("登录")) return 102023002;
  if (name.startsWith("血流初级")) return 102002010;
  if (name.startsWith("血流")) return 102002002;
  return 102002004;
}
/**
 * Takes the position counted from 1, not the array index. Positions 4, 7, 10 and 13, the next-day
 * log-ins, fall through to 5 diamonds.
 */
function newcomerReward(n: number): [number, number] {
  if ([1, 3, 6, 9, 12, 15].includes(n)) return [1022001, 1];
  if (n === 2) return [GOLD, 1500];
  if ([5, 8, 11, 14].includes(n)) return [GOLD, 888];
  return [DIAMOND, 5];
}
// The counts line up with `NEWCOMER` by position, and the IDs follow from the index. Inserting a
// name in the middle shifts the IDs, counts and rewards of all tasks after it.
add(2, 17, true, false, NEWCOMER.map((name, i) => ({
  id: 102021701 + i, name, content: name, accum: [1, 1, 5, 1, 5, 15, 1, 15, 20, 1, 20, 25, 1, 20, 30][i],
  condition: newcomerCondition(name), reward: newcomerReward(i + 1),
})));
add(2, 50, true, false, [15, 50, 200, 500].map((a, i) => ({
  id: 112025001 + i, name: `对局血流换三张初级及以上场${a}场`, content: `对局血流换三张初级及以上场${a}场`, accum: a,
  condition: 102002010, reward: [GOLD, [2000, 3000, 6000, 10000][i]], reward2: [TICKET, [50, 100, 150, 200][i]],
})));
const DAYS = ["一", "二", "三", "四", "五", "六", "七"];
add(2, 51, false, false, DAYS.map((d, i) => ({
  id: 112025101 + i, name: `新手红包任务第${d}天`, content: `新手红包任务第${d}天`, accum: [1, 1, 3, 5, 7, 10, 15][i],
  condition: i === 0 ? 102023002 : 102002002, reward: [1021504 + i, 1],
})));
/**
 * IDs do not rise with the count: 1 and 3 invitations use 112025211 and 112025212, while 5 to 50
 * use 112025201 to 112025210.
 */
const INVITES: [number, number][] = [[112025211, 1], [112025212, 3], ...[5, 10, 15, 20, 25, 30, 35, 40, 45, 50].map((c, i): [number, number] => [112025201 + i, c])];
add(2, 52, false, false, INVITES.map(([id, count], i) => ({
  id, name: `原生推广${count}`, content: `成功邀请<color=#964A45>${count}</c>名新玩家`, accum: count,
  condition: 102026001, reward: [i === 0 ? 1021516 : i === 1 ? 1021517 : 1021511, 1],
})));

/**
 * Flattens the series into rows and adds the links, which need the neighbouring tasks and so
 * cannot be set in the drafts.
 */
function build(): ConfigTaskRow[] {
  const rows: ConfigTaskRow[] = [];
  for (const { type, series, chained, shown, tasks } of list) {
    tasks.forEach((t, i) => {
      // Series 17 starts its chain at its second task.
      const linked = chained && !(series === 17 && i === 0);
      const next = chained && i + 1 < tasks.length ? tasks[i + 1].id : undefined;
      // The second task of series 17 opens the chain: 102021702 names 102021703 as next but has no
      // previous, and 102021701 has neither link.
      const previous = linked && i > 0 && !(series === 17 && i === 1) ? tasks[i - 1].id : undefined;
      // Task 102010701 gets an icon although its series is not `shown`; the other three of that
      // series have none.
      const iconed = shown || t.id === 102010701;
      // The conditional spreads omit optional keys entirely, so a reader can test for their
      // presence.
      rows.push({
        GameID: 112,
        TaskType: type,
        Series: series,
        TaskID: t.id,
        ...(linked && next !== undefined ? { PostTask: next } : {}),
        TaskName: t.name,
        TaskContent: t.content,
        AccumTime: t.accum,
        ConditionID: t.condition,
        RewardID1: t.reward[0],
        RewardAmount1: t.reward[1],
        ...(shown ? { RewardDesc: `<b>奖励 <size=30>${t.reward[1]}</size> 金币</b>` } : {}),
        ...(iconed ? { TaskIcon: "icon/achievement/" + t.id } : {}),
        ...(previous !== undefined ? { PreTask: previous } : {}),
        ...(t.reward2 ? { RewardID2: t.reward2[0], RewardAmount2: t.reward2[1] } : {}),
      });
    });
  }
  return rows;
}

/** The ordinary tasks, keyed by `TaskID` ("task"). */
export const ConfigTask: readonly ConfigTaskRow[] = build();
