/*
 * Checks the entered configuration tables themselves: row counts, which columns are present,
 * printed values, id layout and the references between tables. The data is reached in two ways, by
 * name through the shared configManager after one load and directly through imported table
 * modules, and one test proves that both lead to the same objects. The earlier groups establish
 * what a row looks like, including that a column without a value is left out. The later ones rely
 * on that when they follow ids from one table into another. Missing targets are tolerated when
 * they appear in short lists of known gaps.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { configManager } from "../../assets/scripts/core/ConfigManager";
import { CONFIG_REGISTRY, CONFIG_SOURCES } from "../../assets/scripts/core/ConfigRegistry";
import { ConfigActivityTask } from "../../assets/scripts/config/ConfigActivityTask";
import { ConfigCycledTask } from "../../assets/scripts/config/ConfigCycledTask";
import { ConfigTask } from "../../assets/scripts/config/ConfigTask";
import { ConfigCharge } from "../../assets/scripts/config/ConfigCharge";

beforeAll(() => configManager.init());

/**
 * The cast to plain records lets the tests read a column by its name as a string, which the typed
 * rows would not allow.
 */
const rows = (name: string) => configManager.getConfigRows(name) as readonly Record<string, unknown>[];
/**
 * The result is undefined when no row has the key. The reference tests below use that as their
 * test for existence.
 */
const get = (name: string, key: number | string) => configManager.getConfig(name, key) as Record<string, unknown> | undefined;

describe("data entry", () => {
  // These are the registry's own table names and have to match it letter by letter, "ativityTask"
  // included, or the lookup of the entry fails.
  it.each([
    ["mjscene", 21],
    ["roleheads", 11],
    ["property", 61],
    ["task", 133],
    ["cycledTask", 57],
    ["ativityTask", 38],
    ["ShopItem", 35],
    ["Miscellaneous", 1],
    ["error", 120],
    ["broadcast", 11],
    ["language", 11],
    ["mail", 13],
    ["charge", 8],
    ["taskCondition", 110],
    ["levelReward", 100],
    ["friendTableFee", 8],
    ["dailyFirstPay", 1],
  ])("%s holds %i rows, no key twice", (name, count) => {
    const entry = CONFIG_REGISTRY.find((e) => e.name === name)!;
    const source = CONFIG_SOURCES[entry.path] as readonly Record<string, unknown>[];
    expect(source).toHaveLength(count);
    // Where the registry names a key column, the set of its values must be as large as the table.
    // Values are compared as text, so 1 and "1" count as the same key.
    if (entry.custom) expect(new Set(source.map((r) => String(r[entry.custom!]))).size).toBe(count);
    // The source was counted above; counting again through the manager shows that loading neither
    // dropped nor added a row.
    expect(rows(name)).toHaveLength(count);
  });

  it("leaves an inapplicable column out instead of filling it", () => {
    for (const entry of CONFIG_REGISTRY) {
      for (const row of (CONFIG_SOURCES[entry.path] ?? []) as readonly Record<string, unknown>[]) {
        // A column set to undefined or null would still count as present for the in operator,
        // which the column counts and the reference checks below use. So an absent value has to
        // mean an absent column.
        for (const [column, value] of Object.entries(row)) {
          expect(value, `${entry.path}.${column}`).not.toBeUndefined();
          expect(value, `${entry.path}.${column}`).not.toBeNull();
        }
      }
    }
  });

  it.each([
    // Column counts as the tables state them: present somewhere, on how many rows.
    ["property", "BagTag", 40],
    ["property", "PropertyIcon", 60],
    ["property", "ExpirationTime", 7],
    ["property", "RefPropertyID", 8],
    ["property", "AttributeChange", 2],
    ["ShopItem", "DiscountDesc", 5],
    ["ShopItem", "OriginPrice", 15],
    ["task", "PostTask", 36],
    ["task", "PreTask", 36],
    ["task", "RewardDesc", 25],
    ["task", "TaskIcon", 26],
    ["task", "RewardID2", 4],
    ["taskCondition", "Param1", 93],
    ["taskCondition", "Param2", 42],
    ["taskCondition", "Param3", 40],
    ["taskCondition", "Param4", 25],
    ["taskCondition", "Param5", 1],
    ["taskCondition", "Param6", 6],
    ["roleheads", "HeadName", 5],
    ["roleheads", "HeadTime", 3],
    ["charge", "NotFirstChargeExtraQuantity", 7],
    ["cycledTask", "PreSeries", 42],
    ["ativityTask", "RewardID1", 36],
    ["ativityTask", "PreTask", 12],
    ["ativityTask", "OpenConditionID", 15],
    ["ativityTask", "DailyFinishTime", 6],
    ["ativityTask", "TotalFinishTime", 1],
    ["levelReward", "Reward", 99],
  ])("%s.%s is on %i rows", (name, column, count) => {
    // Presence is counted with in and not by truth, because 0 is a real value. TotalFinishTime
    // stands on one row, 102050614, where it is 0, and a truth test would count none.
    expect(rows(name).filter((r) => column in r)).toHaveLength(count);
  });

  // Each case lists selected columns of one row. Prices are in hundredths, so the pack of 60 holds
  // 600, and dates are kept as text.
  it.each([
    ["charge", 1021001, { ChargeID: "com.zantor.product_6", IosChargeID: "com.zantor.product_mj_6", ChargeName: "60元宝", ChargeIcon: "icon/product/1021001", ChargePrice: 600, Quantity1: 60 }],
    ["charge", 1021002, { ChargeID: "com.zantor.product_18", IosChargeID: "com.zantor.product_mj_18", ChargeName: "180元宝", ChargePrice: 1800, Quantity1: 180, NotFirstChargeExtraQuantity: 10, NotFirstChargeExtraProperty: 201 }],
    ["charge", 1021003, { ChargeName: "300元宝", ChargePrice: 3000, Quantity1: 300, NotFirstChargeExtraQuantity: 20 }],
    ["charge", 1021004, { ChargeName: "680元宝", ChargePrice: 6800, Quantity1: 680, NotFirstChargeExtraQuantity: 50 }],
    ["charge", 1021005, { ChargeName: "1280元宝", ChargePrice: 12800, Quantity1: 1280, NotFirstChargeExtraQuantity: 120 }],
    ["charge", 1021006, { ChargeName: "1680元宝", ChargePrice: 16800, Quantity1: 1680, NotFirstChargeExtraQuantity: 220 }],
    ["charge", 1021007, { ChargeName: "2980元宝", ChargePrice: 29800, Quantity1: 2980, NotFirstChargeExtraQuantity: 420 }],
    ["charge", 1021008, { ChargeID: "com.zantor.product_618", IosChargeID: "com.zantor.product_mj_618", ChargeName: "6180元宝", ChargeIcon: "icon/product/1021008", ChargePrice: 61800, Quantity1: 6180, NotFirstChargeExtraQuantity: 1020, ShowInShop: true, PropertyID1: 201, ChargeType: 0, FirstChargeBonus: 1 }],
    ["levelReward", 1, { ExpNeed: 0, LevelFactor: 1 }],
    ["levelReward", 11, { ExpNeed: 1200, Reward: "1020101:700" }],
    ["levelReward", 15, { Reward: "1020101:700" }],
    ["levelReward", 20, { ExpNeed: 4800, Reward: "1020101:900" }],
    ["levelReward", 30, { ExpNeed: 15900 }],
    ["levelReward", 50, { ExpNeed: 81350 }],
    ["levelReward", 70, { ExpNeed: 256550 }],
    ["levelReward", 90, { ExpNeed: 689000 }],
    ["levelReward", 100, { ExpNeed: 1104600, Reward: "1020101:2500", LevelFactor: 1 }],
    ["cycledTask", 102060101, { GameID: 112, TaskType: 6, SeriesID: 1, CycledTaskGroupID: 1, PostSeries: 2, TaskName: "血流玩法碰'万'牌2次", AccumTime: 2, ConditionID: 102103004, RewardID1: 1020101, RewardAmount1: 200, RewardDesc: "<b>奖励 <size=50>200</size> 金币</b>", TaskIcon: "icon/task/default" }],
    ["cycledTask", 102060230, { SeriesID: 2, PreSeries: 1, PostSeries: 3, AccumTime: 3, ConditionID: 102103004, RewardAmount1: 400 }],
    ["cycledTask", 102060390, { GameID: 112, TaskType: 6, SeriesID: 3, PreSeries: 2, PostSeries: 1, TaskName: "血流玩法对对胡3次", AccumTime: 3, ConditionID: 102105001, RewardID1: 1020101, RewardAmount1: 600, RewardDesc: "<b>奖励 <size=50>600</size> 金币</b>", TaskIcon: "icon/task/default" }],
    ["cycledTask", 102060386, { AccumTime: 12 }],
    ["ativityTask", 102050601, { AccumTime: 10, ActivityID: 6, DailyFinishTime: 1, BeginTime0: "2017-12-12 12:12:00" }],
    ["ativityTask", 102050507, { PreTask: 102050506, OpenConditionID: 102011007, RewardID1: 1020302, EndTime0: "2018-02-08 19:30:00" }],
    ["ativityTask", 102050517, { PreTask: 102050516, TaskContent: "“血流成河”胡牌100次", EndTime0: "2020-03-25 19:30:00" }],
    ["ativityTask", 102050614, { TotalFinishTime: 0, BeginTime0: "2019-02-13 00:00:00", EndTime0: "2019-02-13 23:59:59" }],
    ["mjscene", 1020107, { GameType: 1, ViewTag: 1, LevelName: "高级场", SceneIcon: "4", BaseCoin: 35000, TicketFee: 24000, MinCoin: 150000, MaxCoin: 0, RecommandCoin: 700000, WinNoLimit: false, Exchange: true, NeedHelpPlay: false }],
    ["mjscene", 1020401, { Zaniao: true, MaAmount: 1, Relieve: true, RelieveBorder: 2000, MatchType: 0, GuoHuDouble: false, IsShowScene: true }],
    ["mjscene", 1029997, { GameType: 1, ViewTag: 0, SceneName: "好友房积分场", BaseCoin: 1, WinNoLimit: true }],
    ["property", 1021401, { PropertyIcon: "image/game-scene/bg_game_play_small", SpecialRes1: "image/game-scene/bg_game_play", BagTag: 2 }],
    ["property", 1022924, { PropertyName: "春联文字【意】", PropertyIcon: "icon/property/1022908", RefPropertyID: 1021521, RefPropertyQuantity: 1, ExpirationDate: "2019-02-19 23:59:59", BagTag: 1 }],
    ["property", 1705, { PropertyIcon: "icon/head/1", ExpirationTime: 604800, BagTag: 4, PropertyType: 17 }],
    ["property", 1022509, { PropertyName: "万圣节抽签礼包8", PropertyType: 25 }],
    ["property", 1022610, { PropertyName: "红包10", PropertyType: 26 }],
    ["task", 102010105, { PreTask: 102010104, AccumTime: 30, TaskContent: "完成30局麻将", RewardAmount1: 4000, RewardDesc: "<b>奖励 <size=30>4000</size> 金币</b>", TaskIcon: "icon/achievement/102010105" }],
    ["task", 102010701, { TaskIcon: "icon/achievement/102010701", RewardID1: 1022104, ConditionID: 102027001, TaskContent: "血流玩法连胜3局" }],
    ["task", 102021702, { PostTask: 102021703, RewardID1: 1020101, RewardAmount1: 1500, ConditionID: 102002004 }],
    ["task", 102021715, { PreTask: 102021714, AccumTime: 30, ConditionID: 102002010, RewardID1: 1022001 }],
    ["task", 112025004, { AccumTime: 500, RewardAmount1: 10000, RewardID2: 1021601, RewardAmount2: 200, PreTask: 112025003 }],
    ["task", 112025211, { TaskName: "原生推广1", TaskContent: "成功邀请<color=#964A45>1</c>名新玩家", RewardID1: 1021516 }],
    ["task", 112025210, { TaskName: "原生推广50", AccumTime: 50, RewardID1: 1021511 }],
    ["task", 102031606, { TaskName: "绝代无双", RewardID1: 201, RewardAmount1: 0, ConditionID: 102005006 }],
    ["taskCondition", 102103013, { EventType: 20, Param1: 3, Param3: 12, Param4: 3 }],
    ["taskCondition", 102022001, { EventType: 18, Param4: 1, Param5: 100000, Param6: "100000" }],
    ["error", 10501, { PromptType: 0, ClientDesc: "打开邮箱失败" }],
    ["error", 10010, { PromptType: 1, ClientDesc: "金币不足" }],
    ["Miscellaneous", 112, { CycledTaskChangeCost: 100, FriendTableLimitLevel: 1, FriendTableMoneyMin: 1000, VipTaskCloseTimeStamp: 1549814399 }],
    ["dailyFirstPay", 0, { ReliefCount: 4, ReliefMoney: 4000 }],
  ])("%s %s holds the printed values", (name, key, expected) => {
    // The match is partial: columns that a case does not list are not compared. The cases that
    // follow cover columns that must be absent.
    expect(get(name, key)).toMatchObject(expected);
  });

  // Absence carries meaning for the readers. Level 1 without Reward gives no reward, and pack
  // 1021001 without the extra quantity credits nothing beyond its 60 on a later payment.
  it.each([
    ["roleheads", 1704, ["SquareHeadPath"]],
    ["roleheads", 1707, ["HeadName", "HeadTime"]],
    ["mjscene", 1029997, ["LevelName", "SceneIcon"]],
    ["charge", 1021001, ["NotFirstChargeExtraQuantity", "NotFirstChargeExtraProperty"]],
    ["cycledTask", 102060126, ["PreSeries", "TaskContent"]],
    ["ativityTask", 102050801, ["RewardID1", "RewardAmount1"]],
    ["ativityTask", 102050511, ["PreTask", "OpenConditionID"]],
    ["property", 1021521, ["PropertyIcon", "BagTag"]],
    ["task", 102021701, ["PreTask", "PostTask"]],
    ["task", 102010101, ["PreTask"]],
    ["levelReward", 1, ["Reward"]],
  ])("%s %s has no %j", (name, key, columns) => {
    for (const column of columns) expect(get(name, key)).not.toHaveProperty(column);
  });

  it("gives every cycled task the count its name ends with and the reward of its series", () => {
    // The reward depends on the series alone: 200, 400 or 600.
    const amounts: Record<number, number> = { 1: 200, 2: 400, 3: 600 };
    const sizes: Record<number, number> = { 1: 0, 2: 0, 3: 0 };
    for (const t of ConfigCycledTask) {
      sizes[t.SeriesID]++;
      // The goal is stored twice, as AccumTime and inside the name. A task with AccumTime 3 must
      // have a name ending in 3次, so both have to be changed together.
      expect(t.TaskName.endsWith(t.AccumTime + "次")).toBe(true);
      expect(t.RewardAmount1).toBe(amounts[t.SeriesID]);
      // The three series form a ring. 1 % 3 + 1 leads to 2, 2 leads to 3, and 3 % 3 + 1 leads back
      // to 1.
      expect(t.PostSeries).toBe((t.SeriesID % 3) + 1);
    }
    // The sizes add up to 57, the row count of the cycledTask table, so no task falls outside the
    // three series.
    expect(sizes).toEqual({ 1: 15, 2: 15, 3: 27 });
  });

  it("counts the task types as the task model expects", () => {
    const byType = (type: number) => ConfigTask.filter((t) => t.TaskType === type).length;
    // 29 + 38 + 66 makes 133, which is every row of the task table, so a task with a fourth type
    // would break the sum or the row count.
    expect([byType(1), byType(2), byType(3)]).toEqual([29, 38, 66]);
    expect(ConfigTask.filter((t) => t.Series === 50).map((t) => [t.TaskID, t.AccumTime])).toEqual([
      [112025001, 15], [112025002, 50], [112025003, 200], [112025004, 500],
    ]);
  });

  // Filtering keeps the table's order, and the expected lists below rely on it: moving rows inside
  // a series fails even when their values stay the same.
  const series = (type: number, s: number) => ConfigTask.filter((t) => t.TaskType === type && t.Series === s);
  // The cases for types 1 and 2 cover their 29 and 38 tasks completely. Of type 3 they cover six
  // series with 36 of its 66 tasks.
  it.each([
    // type, series, goals, conditions, first rewards as item:amount
    [1, 1, [2, 5, 10, 20, 30], [102002004], ["1020101:400", "1020101:1000", "1020101:1600", "1020101:3000", "1020101:4000"]],
    [1, 2, [5, 15, 30, 50, 100], [102103021], ["1020101:300", "1020101:800", "1020101:1600", "1020101:2000", "1020101:4000"]],
    [1, 3, [3, 7, 15, 25, 35], [102002005], ["1020101:300", "1020101:700", "1020101:1000", "1020101:1600", "1020101:2400"]],
    [1, 5, [1, 3, 6, 10, 15], [102003003], Array(5).fill("1020101:500")],
    [1, 6, [1, 3, 6, 10, 15], [102003004], Array(5).fill("1020101:500")],
    [1, 7, [1, 1, 1, 1], [102027001, 102027002, 102027003, 102027004], Array(4).fill("1022104:1")],
    [3, 1, [20, 50, 150, 300, 500, 1000], [102002001], Array(6).fill("1020101:0")],
    [3, 4, [1, 1, 1, 1, 1, 1], [102006001, 102006003, 102006004, 102006005, 102006006, 102006007], Array(6).fill("1020101:0")],
    [3, 5, [15, 50, 100, 200, 300, 500], [102002009], Array(6).fill("1020101:0")],
    [3, 8, [1, 1, 1, 1, 1, 1], [102101013, 102101014, 102101015, 102101016, 102101017, 102101018], Array(6).fill("1020101:0")],
    [3, 10, [2, 5, 20, 50, 100, 200], [102104001], Array(6).fill("1020101:0")],
    [3, 16, [1, 1, 1, 1, 1, 1], [102005001, 102005002, 102005003, 102005004, 102005005, 102005006], Array(6).fill("201:0")],
    [2, 17, [1, 1, 5, 1, 5, 15, 1, 15, 20, 1, 20, 25, 1, 20, 30], [102023002, 102002004, 102002002, 102002010],
      ["1022001:1", "1020101:1500", "1022001:1", "201:5", "1020101:888", "1022001:1", "201:5", "1020101:888", "1022001:1", "201:5", "1020101:888", "1022001:1", "201:5", "1020101:888", "1022001:1"]],
    [2, 50, [15, 50, 200, 500], [102002010], ["1020101:2000", "1020101:3000", "1020101:6000", "1020101:10000"]],
    [2, 51, [1, 1, 3, 5, 7, 10, 15], [102023002, 102002002], [1021504, 1021505, 1021506, 1021507, 1021508, 1021509, 1021510].map((i) => i + ":1")],
    [2, 52, [1, 3, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50], [102026001], ["1021516:1", "1021517:1", ...Array(10).fill("1021511:1")]],
  ])("task type %i series %i has the printed goals, conditions and rewards", (type, s, goals, conditions, rewards) => {
    const tasks = series(type, s);
    expect(tasks.map((t) => t.AccumTime)).toEqual(goals);
    // A Set drops repeats and keeps the order of first appearance. A series that counts one
    // condition to growing goals therefore lists a single id, and series 17 lists four for its
    // fifteen tasks.
    expect([...new Set(tasks.map((t) => t.ConditionID))]).toEqual(conditions);
    // Item and amount are joined into one text so that a failure shows the pair. An amount of 0 is
    // kept, as in 1020101:0.
    expect(tasks.map((t) => `${t.RewardID1}:${t.RewardAmount1}`)).toEqual(rewards);
  });

  it("keeps every task id in one task table only", () => {
    // The three tables are separate, so the key check of one table can't notice an id that is used
    // again in another. Joining them first brings such a clash to light.
    const all = [...ConfigTask, ...ConfigCycledTask, ...ConfigActivityTask].map((t) => t.TaskID);
    expect(new Set(all).size).toBe(all.length);
  });

  it("lays out ids as the tables describe", () => {
    // A level is 102, then a rule set 01 to 06 and a room 01 to 07, as in 1020107, or it is one of
    // the friend-table levels 1029997 to 1029999.
    for (const r of rows("mjscene")) expect(String(r.SceneLevel)).toMatch(/^102(0[1-6]0[1-7]|999[7-9])$/);
    // An id is a prefix, the type, the series in two digits and a running number. 102010105 splits
    // into 1020, 1, 01 and 05, and series from 50 up take the prefix 1120, as in 112025001. The
    // running number is read from the id itself, so it is not tested here.
    for (const t of ConfigTask) expect(String(t.TaskID)).toBe(`${t.Series >= 50 ? 1120 : 1020}${t.TaskType}${String(t.Series).padStart(2, "0")}${String(t.TaskID).slice(-2)}`);
    // The third and fourth digits from the right hold the product type: 1020301 / 100 gives 10203,
    // and its remainder by 100 is 3.
    for (const r of rows("ShopItem")) expect(Math.floor(Number(r.ProductID) / 100) % 100).toBe(r.ProductType);
    for (const r of rows("property")) {
      const id = Number(r.PropertyID);
      // Short ids such as 201 and 1705 do not follow this layout, so the type is derived for the
      // long ones alone: 1021401 gives 14.
      if (id > 100000) expect(Math.floor(id / 100) % 100).toBe(r.PropertyType);
    }
  });
});

describe("shared rows", () => {
  it("cannot be changed by one caller for everyone, however the caller reached them", () => {
    const viaAccess = configManager.getConfig("charge", 1021001) as unknown as Record<string, unknown>;
    const viaModule = ConfigCharge[0] as unknown as Record<string, unknown>;
    // toBe compares identity. The imported module and the manager hand out the same object, so a
    // write through either would reach every reader.
    expect(viaModule).toBe(viaAccess);
    expect(() => {
      viaAccess.Quantity1 = 0;
    }).toThrow(TypeError);
    expect(() => {
      viaModule.ChargePrice = 1;
    }).toThrow(TypeError);
    // The table arrays are frozen as well as their rows, so a row can't be removed either.
    expect(() => (ConfigTask as unknown as unknown[]).pop()).toThrow(TypeError);
    // A list picked out by a column value is also closed to changes. A caller who wants another
    // order has to sort a copy.
    expect(() => (configManager.getConfigsByKV("ShopItem", "ProductType", 3) as unknown as unknown[]).reverse()).toThrow(TypeError);
    // Reading again after the refused writes shows that nothing was changed halfway: the pack
    // still holds 60 for 600, and the product list still starts with 1020301.
    expect(configManager.getConfig("charge", 1021001)).toMatchObject({ Quantity1: 60, ChargePrice: 600 });
    expect(configManager.getConfigsByKV("ShopItem", "ProductType", 3)[0].ProductID).toBe(1020301);
  });
});

describe("references between tables", () => {
  // Ids the tables name on purpose although no row exists for them.
  const ITEMS_WITHOUT_ROW = new Set([1022001, 1022104, 1022002, 1022102, 1022103, 1023201, 1023202, 1023203, 1023204, 1020301, 1020302]);
  const CONDITIONS_WITHOUT_ROW = new Set([102003003, 102003004]);

  it("names only items that exist, apart from the known gaps", () => {
    // Each id is paired with the row that names it, so a failure tells which row holds the
    // dangling reference and not just the number.
    const named: [string, unknown][] = [];
    for (const r of rows("ShopItem")) named.push(["product " + r.ProductID, r.PropertyID]);
    for (const name of ["task", "cycledTask", "ativityTask"]) {
      for (const r of rows(name)) {
        // Not every activity task has a reward; 36 of the 38 carry RewardID1. Without this test
        // the others would add undefined as an id and be reported as missing.
        if ("RewardID1" in r) named.push([name + " " + r.TaskID, r.RewardID1]);
        if ("RewardID2" in r) named.push([name + " " + r.TaskID, r.RewardID2]);
      }
    }
    // The item id is the first seven characters of the reward text, so "1020101:700" gives
    // 1020101. Level 1 has no reward and is passed over.
    for (const r of rows("levelReward")) if (r.Reward) named.push(["level " + r.Level, Number(String(r.Reward).slice(0, 7))]);
    for (const r of rows("charge")) named.push(["charge " + r.ProductID, r.PropertyID1]);
    for (const r of rows("property")) if (r.RefPropertyID) named.push(["item " + r.PropertyID, r.RefPropertyID]);
    // An id is reported when it has neither a row nor a place in the list of known gaps.
    const missing = named.filter(([, id]) => !get("property", id as number) && !ITEMS_WITHOUT_ROW.has(id as number));
    expect(missing).toEqual([]);
    // The gaps stay gaps: a row added for one of them should also update the readers that skip it.
    for (const id of ITEMS_WITHOUT_ROW) expect(get("property", id)).toBeUndefined();
  });

  it("names only conditions that exist, apart from the two known gaps", () => {
    const missing = ["task", "cycledTask", "ativityTask"].flatMap((name) =>
      rows(name).filter((r) => !get("taskCondition", r.ConditionID as number) && !CONDITIONS_WITHOUT_ROW.has(r.ConditionID as number)).map((r) => r.TaskID),
    );
    expect(missing).toEqual([]);
    // OpenConditionID is optional, so rows without it are skipped. The known gaps are not excused
    // here: a condition that opens a task must have its row.
    for (const r of rows("ativityTask")) if (r.OpenConditionID) expect(get("taskCondition", r.OpenConditionID as number)).toBeDefined();
  });

  it("names only rooms that exist in the conditions' room lists, apart from the retired levels", () => {
    const retired = new Set([1020104, 1020105, 1020106, 1020108]);
    const levels = rows("taskCondition")
      .filter((r) => r.EventType === 2)
      .flatMap((r) => [r.Param2, ...(typeof r.Param6 === "string" ? r.Param6.split("-").map(Number) : [])])
      .filter((l): l is number => typeof l === "number");
    // An empty list would pass the next check without testing anything, so at least one level must
    // have been found.
    expect(levels.length).toBeGreaterThan(0);
    expect(levels.filter((l) => !get("mjscene", l) && !retired.has(l))).toEqual([]);
    // The retired levels must stay without a row; once one comes back, it no longer belongs in
    // this set.
    for (const l of retired) expect(get("mjscene", l)).toBeUndefined();
  });

  it("chains tasks both ways", () => {
    // Cycled tasks are left out because they are linked by series number and not by task id.
    for (const name of ["task", "ativityTask"]) {
      for (const r of rows(name)) {
        if (r.PreTask) expect(get(name, r.PreTask as number), `${r.TaskID}`).toBeDefined();
        // The follower must point back: 102021702 names 102021703 as its PostTask, so 102021703
        // needs 102021702 as its PreTask. If one link of a chain is changed, the other has to
        // follow.
        if (r.PostTask) expect(get(name, r.PostTask as number)?.PreTask, `${r.TaskID}`).toBe(r.TaskID);
      }
    }
  });

  it("gives every avatar item a head and names each item kind's rooms and heads consistently", () => {
    // Items of type 17 are avatars, and the item id doubles as the key of the head table. A new
    // avatar therefore needs a row in both.
    for (const r of rows("property").filter((p) => p.PropertyType === 17)) expect(get("roleheads", r.PropertyID as number)).toBeDefined();
    for (const r of rows("ShopItem")) {
      const item = get("property", r.PropertyID as number);
      // The type is stored on the product and on the item and must agree. Products whose item is a
      // known gap have nothing to compare with and are skipped.
      if (item) expect(item.PropertyType, `product ${r.ProductID}`).toBe(r.PropertyType);
    }
    // A room is shown under its own game type or, with ViewTag 0, under no tab. Room 1020107 has 1
    // for both, while the friend-table room 1029997 has GameType 1 and ViewTag 0.
    for (const r of rows("mjscene")) expect(r.ViewTag === 0 || r.ViewTag === r.GameType).toBe(true);
  });
});
