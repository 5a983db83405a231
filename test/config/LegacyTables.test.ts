/*
 * Checks the game's legacy data tables against fixed expectations, from their overall shape down
 * to single values. The tests first pin row counts, unique keys and cell formats for the whole
 * set, then the forms of compound texts, the numbering and chosen contents of particular tables.
 * Most of them read the table map directly through the small lookup helpers. The last two go
 * through the shared config manager, which is loaded once before all tests. The final test reloads
 * that manager with a reduced set of sources and must load the full set again before it ends.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { configManager } from "../../assets/scripts/core/ConfigManager";
import { CONFIG_SOURCES } from "../../assets/scripts/core/ConfigRegistry";
import { LEGACY_TABLES } from "../../assets/scripts/config/LegacyTables";
import { ConfigCowboyOdds } from "../../assets/scripts/config/ConfigCowboyOdds";
import { ConfigMOVUNAMonthCardActivity } from "../../assets/scripts/config/ConfigMOVUNAMonthCardActivity";
import { ConfigXueliuWeeklyRankReward } from "../../assets/scripts/config/ConfigXueliuWeeklyRankReward";

type Row = Record<string, unknown>;
/**
 * An unknown name gives an empty list instead of throwing, so a wrong name shows up as a failed
 * length or value check.
 */
const table = (name: string) => (LEGACY_TABLES[name] ?? []) as readonly Row[];
/**
 * Keeps one entry per row in row order; a row without the column gives undefined, which the
 * TicketID checks below filter out.
 */
const column = (name: string, col: string) => table(name).map((r) => r[col]);
/**
 * Both ends are included: range(5, 21) gives 17 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

beforeAll(() => configManager.init());

describe("legacy tables", () => {
  it.each([
    // table, rows, the column that tells rows apart (null: by position only)
    ["ConfigAccChargeActivity", 7, "PackageID"],
    ["ConfigChargeActivity", 8, "PaymentBonusID"],
    ["ConfigChargeActivityMOVUNA", 7, "RefProductID"],
    ["ConfigPochan", 3, "PaymentBonusID"],
    ["ConfigMOVUNAMonthCardActivity", 1, null],
    ["ConfigShareLink", 1, null],
    ["ConfigCowboy", 1, null],
    ["ConfigCowboyOdds", 13, "Position"],
    ["ConfigCowboyScene", 1, null],
    ["ConfigMatch", 6, "MatchID"],
    ["ConfigMatch_ios", 0, null],
    ["ConfigSignInReward", 14, "SignInRewardID"],
    ["ConfigMonthSignInReward", 48, null],
    ["ConfigSystem", 1, null],
    ["ConfigLottery", 8, null],
    ["ConfigDialReward", 0, null],
    ["ConfigTreasureBoxReward", 10, "RewardID"],
    ["ConfigRedPacketRain", 1, null],
    ["ConfigRedPacketTask", 7, "TaskID"],
    ["ConfigXueliuRank", 34, null],
    ["ConfigXueliuRankReward", 8, "RankRange"],
    ["ConfigXueliuWeeklyRank", 1, null],
    ["ConfigXueliuWeeklyRankReward", 7, "RankRange"],
    ["ConfigCardTask", 0, null],
    ["ConfigEnergySession", 0, null],
    ["ConfigCycledTaskGroup", 1, null],
    ["ConfigFakeVipTaskData", 15, "TaskID"],
    ["ConfigRandomTask", 13, "TaskID"],
    ["ConfigRandomPrize", 4, null],
    ["ConfigRandomTreasure", 23, "PropertyID"],
    ["ConfigCustomChatControl", 7, "Charge"],
    ["ConfigGameScene", 24, "SceneLevel"],
    ["ConfigPlayerNickname", 1, null],
    ["ConfigQuickChat", 1, null],
  ] as const)("%s holds %i rows, none sharing its %s", (name, count, key) => {
    expect(table(name)).toHaveLength(count);
    // A repeated key shrinks the set: eight rows with one id used twice give size 7, not 8. Tables
    // with a null key skip this check.
    if (key) expect(new Set(column(name, key)).size).toBe(count);
  });

  // A new table needs both a row in the list above and a higher number here.
  it("are 34 tables, so none is missing from the list above", () => {
    expect(Object.keys(LEGACY_TABLES)).toHaveLength(34);
  });

  it("keep to the shared format: no empty cells, plain numbers, times as full date texts", () => {
    const time = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
    for (const [name, rows] of Object.entries(LEGACY_TABLES)) {
      for (const row of rows as readonly Row[]) {
        for (const [col, value] of Object.entries(row)) {
          const where = `${name}.${col}`;
          // Object.entries also yields a key whose value is undefined, so a blank cell must be
          // left out of its row altogether; writing it as undefined, null or "" fails.
          expect(value === undefined || value === null || value === "", where).toBe(false);
          // Booleans, nested objects, NaN and infinities fail here, so compound data has to be
          // written as text.
          expect(typeof value === "string" || (typeof value === "number" && Number.isFinite(value)), where).toBe(true);
          // The name must end in one of these words; TimeStr is listed apart because such a name
          // ends in Str, not Time. Numeric cells in these columns are not held to the date form.
          if (typeof value === "string" && /(Time|Date|TimeStr)$/.test(col)) expect(value, where).toMatch(time);
        }
      }
    }
  });

  // Each form is anchored at both ends, so the whole cell must fit. A rank range is "4|10", or
  // "1|1" for a single rank. A match reward group needs at least two pairs joined by "-". Bet
  // ranges must close with a pair that has no upper end: "1:10-20|2:20" fits, "1:10-20" alone does
  // not.
  it.each([
    // compound text columns and their forms
    ["reward lists", /^\d+:\d+(\|\d+:\d+)*$/, [
      ["ConfigShareLink", "GeneralReward"], ["ConfigShareLink", "TeamReward"], ["ConfigShareLink", "ShareReward"],
      ["ConfigShareLink", "NativeShareReward"], ["ConfigXueliuRankReward", "Rewards"], ["ConfigXueliuWeeklyRankReward", "Rewards"]]],
    ["prize pools", /^\d+,\d+,\d+([|;]\d+,\d+,\d+)*;?$/, [
      ["ConfigMOVUNAMonthCardActivity", "LowerPrizePool"], ["ConfigMOVUNAMonthCardActivity", "HigherPrizePool"],
      ["ConfigMOVUNAMonthCardActivity", "NativeLowerPrizePool"], ["ConfigMOVUNAMonthCardActivity", "NativeHigherPrizePool"],
      ["ConfigMOVUNAMonthCardActivity", "StarPrizePool"], ["ConfigRandomTreasure", "PropertyStr"]]],
    ["rank ranges", /^\d+\|\d+$/, [["ConfigXueliuRankReward", "RankRange"], ["ConfigXueliuWeeklyRankReward", "RankRange"]]],
    ["match rewards", /^\d+:\d+(-\d+:\d+)+(\|\d+:\d+(-\d+:\d+)+)*$/, [["ConfigMatch", "Reward"], ["ConfigMatch", "Reward_TV"]]],
    ["bet ranges", /^\d+:\d+-\d+(\|\d+:\d+-\d+)*\|\d+:\d+$/, [["ConfigCowboyScene", "BetCoinRange"]]],
  ] as const)("%s are written in their form", (_, form, columns) => {
    for (const [name, col] of columns) {
      const values = column(name, col);
      // Without this, a missing or empty table would pass, since the loop below would have nothing
      // to check.
      expect(values.length, `${name}.${col}`).toBeGreaterThan(0);
      for (const v of values) expect(v, `${name}.${col}`).toMatch(form);
    }
  });

  it("hold the sizes of their prize pools", () => {
    // Pools are split on either separator, and the empty piece after a closing ";" is dropped:
    // "1,2,3;4,5,6;" counts as 2.
    const entries = (text: unknown) => String(text).split(/[|;]/).filter((e) => e !== "").length;
    const pools = ["LowerPrizePool", "HigherPrizePool", "NativeLowerPrizePool", "NativeHigherPrizePool", "StarPrizePool"];
    const card = ConfigMOVUNAMonthCardActivity[0] as unknown as Row;
    for (const p of pools) {
      expect(entries(card[p]), p).toBeGreaterThanOrEqual(3);
      expect(entries(card[p]), p).toBeLessThanOrEqual(9);
    }
    for (const row of table("ConfigRandomTreasure")) {
      expect(entries(row.PropertyStr)).toBeGreaterThanOrEqual(1);
      expect(entries(row.PropertyStr)).toBeLessThanOrEqual(10);
    }
    const treasure = (id: number) => table("ConfigRandomTreasure").find((r) => r.PropertyID === id)?.PropertyStr;
    expect(treasure(10201)).toBe("1020101,10000,150;1020101,1000,900;1020101,500,500;1020101,200,1000;201,10,150");
    // Ten entries with amounts 1 to 10 and equal last numbers, which is also the largest size the
    // loop above allows.
    expect(treasure(1021510)).toBe(range(1, 10).map((n) => `1023001,${n},10000`).join(";"));
    expect(column("ConfigRandomTreasure", "PropertyID")).toEqual([10201, ...range(1021501, 1021522)]);
  });

  it("number their rows as given", () => {
    expect(column("ConfigAccChargeActivity", "PackageID")).toEqual(range(102001, 102007));
    expect(column("ConfigChargeActivity", "PaymentBonusID")).toEqual(range(102001, 102008));
    expect(column("ConfigChargeActivityMOVUNA", "RefProductID")).toEqual(range(1021001, 1021007));
    expect(column("ConfigPochan", "PaymentBonusID")).toEqual(range(102101, 102103));
    // The default sort compares as text, which matches numeric order here because the expected ids
    // all have six digits. It sorts the fresh array from column, so the table keeps its order.
    expect(column("ConfigSignInReward", "SignInRewardID").sort()).toEqual([...range(102001, 102007), ...range(102101, 102107)]);
    expect(column("ConfigTreasureBoxReward", "RewardID")).toEqual(range(1020001, 1020010));
    expect(column("ConfigRedPacketTask", "TaskID")).toEqual(range(102025101, 102025107));
    expect(column("ConfigFakeVipTaskData", "TaskID")).toEqual(range(102021701, 102021715));
    expect(column("ConfigRandomTask", "TaskID")).toEqual([...range(102100101, 102100104), ...range(102100201, 102100205), ...range(102100301, 102100304)]);
    expect(column("ConfigCustomChatControl", "Charge")).toEqual([0, 6, 30, 68, 128, 328, 648]);
    const ids = column("ConfigMatch", "MatchID") as number[];
    // Only the lowest and highest ids are pinned; the first test already requires all six to
    // differ.
    expect([Math.min(...ids), Math.max(...ids)]).toEqual([1020101014, 1020202033]);
    expect(column("ConfigMatch", "TicketID").filter((t) => t !== undefined)).toHaveLength(2);
    // Rows without a ticket are skipped; where one is given it must equal the row's own match id.
    for (const m of table("ConfigMatch")) if (m.TicketID !== undefined) expect(m.TicketID).toBe(m.MatchID);
  });

  it("give the bet board, the rank points and the monthly sign-in steps", () => {
    expect(ConfigCowboyOdds.map((r) => [r.Position, r.Odds, r.Order])).toEqual([
      [1, 400, 0], [3, 180, 1], [2, 400, 2], [30, 150, 3], [32, 700, 4], [31, 1700, 5], [33, 1900, 6],
      [34, 5800, 7], [10, 250, 8], [38, 250, 9], [37, 480, 10], [36, 2400, 11], [35, 30000, 12],
    ]);
    const points = new Map<unknown, unknown[]>();
    for (const r of table("ConfigXueliuRank")) points.set(r.FanType, [...(points.get(r.FanType) ?? []), r.RankValue]);
    // A Map keeps first-insertion order, so this also requires the FanType values to first appear
    // in rising order, with none missing between 5 and 21.
    expect([...points.keys()]).toEqual(range(5, 21));
    expect([5, 10, 17, 20].map((f) => points.get(f))).toEqual([[3, 5], [6, 15], [20, 45], [60, 130]]);
    for (const month of range(1, 12)) {
      const steps = table("ConfigMonthSignInReward").filter((r) => r.Month === month);
      // Twelve months of four steps make up all 48 rows counted in the first test, so no row can
      // belong to another month.
      expect(steps.map((r) => [r.NeedDays, r.PropertyID, r.Count])).toEqual([[3, 1020101, 3888], [6, 1020101, 8888], [10, 1021601, 50], [15, 1021514, 1]]);
    }
    const byDesc = table("ConfigXueliuRankReward").map((r) => r.Desc);
    expect(byDesc[0]).toBe("50钻石、1888金币");
    expect(byDesc[5]).toBe("第11-20名：50钻石、1888金币");
    expect(table("ConfigTreasureBoxReward").filter((r) => r.BigRewardFlag === 1).map((r) => r.Location)).toEqual([7, 8, 9, 10]);
  });

  it("reach the table access also as the two plain arrays the registry names", () => {
    expect(configManager.getConfigsByName("XueliuWeeklyRankReward")).toEqual(ConfigXueliuWeeklyRankReward);
    // The registry's name for this table differs from the name of its array, so a lookup has to
    // use the registry's.
    expect(configManager.getConfigsByName("MVNShareActivity")).toEqual(ConfigMOVUNAMonthCardActivity);
    expect(configManager.getConfigsByName("XueliuWeeklyRankReward")?.map((r) => r.RankRange)).toEqual(
      ["1|1", "2|2", "3|3", "4|10", "11|20", "21|50", "51|100"]);
    expect(Array.isArray(configManager.getConfigsByName("MVNShareActivity"))).toBe(true);
  });

  it("are not missed when their files are absent: the two names come back empty and every other table is whole", () => {
    // The rest pattern builds a new object without the two tables and leaves CONFIG_SOURCES itself
    // unchanged.
    const { ConfigXueliuWeeklyRankReward: _w, ConfigMOVUNAMonthCardActivity: _m, ...rest } = CONFIG_SOURCES;
    try {
      configManager.init(rest);
      expect(configManager.getConfigsByName("XueliuWeeklyRankReward")).toEqual([]);
      expect(configManager.getConfigsByName("MVNShareActivity")).toEqual([]);
      expect(configManager.getConfig("mjscene", 1020101)?.SceneName).toBe("血流成河");
    } finally {
      // Runs even when an expectation above fails; otherwise the shared manager would stay without
      // the two tables for whatever uses it next.
      configManager.init();
    }
  });
});
