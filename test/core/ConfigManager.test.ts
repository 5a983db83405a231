/*
 * Checks the configuration tables: reading rows by key or column, filling text templates, and
 * keeping shared rows from being changed. Every group loads the same small fixture into the one
 * shared manager before each test. Lookups and searches hand out the same objects to all callers
 * instead of copies, which is why many checks compare with toBe and why the last group expects
 * writes to throw.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ConfigManager, configManager } from "../../assets/scripts/core/ConfigManager";

// A small world of tables under their global names; unlisted registered tables are held empty.
function fixture() {
  // Rows stand out of key order, one ProductID appears twice, and PropertyType occurs as a number,
  // as text and not at all; the order, duplicate and matching tests depend on this. A new object
  // per call keeps one test's rows apart from the next.
  return {
    ConfigError: [
      { ID: 10003, ClientDesc: "three" },
      { ID: 10001, ClientDesc: "one" },
      { ID: 10002, ClientDesc: "two" },
    ],
    ConfigLanguage: [
      { Key: "zeta", Value: "z" },
      { Key: "10", Value: "ten" },
      { Key: "alpha", Value: "a" },
      { Key: "2", Value: "two" },
    ],
    ConfigProperty: [
      { PropertyID: 1020101, PropertyName: "金币", PropertyType: 1, Tags: [1, 2] },
      { PropertyID: 201, PropertyName: "钻石", PropertyType: 2 },
      { PropertyID: 1021601, PropertyName: "兑换券", PropertyType: "2" },
      { PropertyID: 1021522, PropertyName: "会员卡大宝箱" },
    ],
    ConfigCharge: [
      { ProductID: 1021002, ChargePrice: 3000 },
      { ProductID: 1021001, ChargePrice: 600 },
      { ProductID: 1021002, ChargePrice: 3100 },
    ],
    ConfigDailyFirstPay: [{ ReliefCount: 4, ReliefMoney: 4000 }],
  };
}

describe("table access", () => {
  beforeEach(() => configManager.init(fixture()));

  it("is one instance", () => {
    expect(ConfigManager.getInstance()).toBe(configManager);
  });

  it("tells an unknown table (null) from a missing row (undefined), and matches keys by text", () => {
    expect(configManager.getConfig("nosuch", 1)).toBeNull();
    expect(configManager.getConfig("error", 99999)).toBeUndefined();
    // The number and its text form must reach the very same row object, since keys are compared as
    // text.
    expect(configManager.getConfig("error", 10001)).toBe(configManager.getConfig("error", "10001"));
    expect(configManager.getConfig("error", 10001)?.ClientDesc).toBe("one");
    // This table has no key column and is held as a list, so the key is a position: 0 is its only
    // row and 1 is past the end.
    expect(configManager.getConfig("dailyFirstPay", 0)?.ReliefMoney).toBe(4000);
    expect(configManager.getConfig("dailyFirstPay", 1)).toBeUndefined();
    expect(configManager.getConfigsByName("nosuch")).toBeUndefined();
  });

  it("iterates whole-number keys ascending, then text keys in file order; a later duplicate wins", () => {
    expect([...configManager.getConfigsByName("error")!.keys()]).toEqual(["10001", "10002", "10003"]);
    expect(configManager.getConfigsByName("dailyFirstPay")?.[0].ReliefCount).toBe(4);
    // Whole-number keys sort by value, so "2" comes before "10", which a plain text sort would
    // reverse. The text keys keep file order, zeta before alpha.
    expect(configManager.getConfigRows("language").map((r) => r.Key)).toEqual(["2", "10", "zeta", "alpha"]);
    // ProductID 1021002 occurs twice; the later row with 3100 replaces the one with 3000, which
    // leaves two rows.
    expect(configManager.getConfigRows("charge").map((r) => r.ChargePrice)).toEqual([600, 3100]);
    expect(configManager.getConfigRows("nosuch")).toEqual([]);
  });

  it("holds a table that is not defined as empty", () => {
    // The name is registered but the fixture has no such table. It counts as known and empty, so a
    // lookup gives undefined and not null.
    expect(configManager.getConfigRows("task")).toEqual([]);
    expect(configManager.getConfig("task", 1)).toBeUndefined();
  });

  // Numbers and numeric text match each other: searching for 2 finds a row with 2 and a row with
  // "2". Searching for undefined finds rows that lack the column, while empty text matches neither
  // those rows nor zero. Results come in key order.
  it.each([
    ["number equals its text", "PropertyType", 2, [201, 1021601]],
    ["text equals the number", "PropertyType", "1", [1020101]],
    ["absent column matches absent value", "PropertyType", undefined, [1021522]],
    ["no row has the value", "PropertyType", 9, []],
    ["blank text is no number", "PropertyType", "", []],
  ])("searches by column: %s", (_title, column, value, ids) => {
    expect(configManager.getConfigsByKV("property", column, value).map((r) => r.PropertyID)).toEqual(ids);
  });

  it("walks a table once per distinct search", () => {
    let reads = 0;
    const counted = { PropertyID: 7 } as Record<string, unknown>;
    // The getter counts how often the column is read, which reveals whether a search walked the
    // table again.
    Object.defineProperty(counted, "PropertyType", { enumerable: true, get: () => (reads++, 3) });
    configManager.init({ ...fixture(), ConfigProperty: [counted] });
    const first = configManager.getConfigsByKV("property", "PropertyType", 3);
    // Taken after the first search so that reads made while loading the table are left out of the
    // comparison.
    const readsAfterFirst = reads;
    // Text "3" must share the stored result of the number 3, with no further read of the column.
    expect(configManager.getConfigsByKV("property", "PropertyType", "3")).toBe(first);
    expect(reads).toBe(readsAfterFirst);
    configManager.getConfigsByKV("property", "PropertyType", 4);
    // A new value needs a new walk, and with a single row in the table that is exactly one more
    // read.
    expect(reads).toBe(readsAfterFirst + 1);
  });

  it("answers a repeated search with the same list, and an unknown table with an empty one", () => {
    const first = configManager.getConfigsByKV("property", "PropertyType", 9);
    // An empty result is remembered too; the same list object comes back the second time.
    expect(configManager.getConfigsByKV("property", "PropertyType", 9)).toBe(first);
    expect(configManager.getConfigsByKV("nosuch", "A", 1)).toEqual([]);
  });

  // The name is accepted with or without its "Config" prefix, but the capital letter is required,
  // and a table that is not registered gives undefined.
  it.each([
    ["ConfigError", "error"],
    ["ConfigProperty", "property"],
    ["Property", "property"],
    ["property", undefined],
    ["Match", undefined],
  ])("names the table of %s", (global, name) => {
    expect(configManager.getConfigNameByTableName(global)).toBe(name);
  });
});

describe("text templates", () => {
  beforeEach(() => configManager.init(fixture()));

  // Months count from zero, so 10 is November. The division turns milliseconds into seconds, the
  // unit the templates take.
  const noon = Date.UTC(2023, 10, 5, 12, 0, 0) / 1000; // the same calendar day in nearly every zone

  // A p placeholder reads the first list and an s placeholder the second, by position; "01" counts
  // as 1 and a missing argument gives empty text. With a table and column the argument is a row
  // key: for [3, 1020101], "{p1|Property|PropertyName}x{p0}" finds row 1020101 and gives "金币x3".
  // If the table, row or column is not found, the argument itself is shown, as with 555. Malformed
  // placeholders stay as written, and inserted text is not scanned again, so a "{p0}" coming from
  // an argument survives.
  it.each([
    ["{p0}", [5], undefined, "5"],
    ["{p1}", [5], undefined, ""],
    ["{s0}", [5], undefined, ""],
    ["{s0}和{s1}", null, ["甲", "乙"], "甲和乙"],
    ["{p01}", [1, 2], undefined, "2"],
    ["{p0}{p0}", [7], undefined, "77"],
    ["{p0|Property|PropertyName}", [201], undefined, "钻石"],
    ["{p1|Property|PropertyName}x{p0}", [3, 1020101], undefined, "金币x3"],
    ["{p0|ConfigProperty|PropertyName}", [201], undefined, "钻石"],
    ["{p1|Property|PropertyName}", [0, 555], undefined, "555"],
    ["{p0|Property|NoColumn}", [201], undefined, "201"],
    ["{p0|Property}", [201], undefined, "201"],
    ["{p0|Match|MatchTitle}", [42], undefined, "42"],
    ["{p0|Date|yyyy年M月d日}", [noon], undefined, "2023年11月5日"],
    ["{s0|Date|yyyy}", null, ["x"], "x"],
    ["{p0|Date|yyyy}", [], undefined, ""],
    ["no placeholder", [1], ["a"], "no placeholder"],
    ["{} {p} {P0} {x0} {p0|} {p0|Date|} {p0", [1], undefined, "{} {p} {P0} {x0} {p0|} {p0|Date|} {p0"],
    ["{s0}", null, ["{p0}"], "{p0}"],
  ])("fills %s", (template, nums, texts, expected) => {
    expect(configManager.getFormatString(template, nums, texts)).toBe(expected);
  });

  it("formats a date with the default pattern in device time", () => {
    const d = new Date(noon * 1000);
    const pad = (n: number) => String(n).padStart(2, "0");
    // Built from the local-time getters, so the test holds in whatever time zone it runs.
    const expected = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
    expect(configManager.getFormatString("{p0|Date}", [noon])).toBe(expected);
  });

  it("reads 64-bit arguments as numbers", () => {
    // An object with toNumber is converted before the lookup, so it finds row 201 just as the
    // plain number would.
    expect(configManager.getFormatString("{p0|Property|PropertyName}", [{ toNumber: () => 201 }])).toBe("钻石");
  });
});

describe("shared rows", () => {
  beforeEach(() => configManager.init(fixture()));

  it("cannot be changed by one caller for everyone", () => {
    // The cast removes the compile-time protection, so what is tested is the guard at run time.
    const row = configManager.getConfig("charge", 1021001) as unknown as Record<string, unknown>;
    expect(() => {
      row.ChargePrice = 1;
    }).toThrow(TypeError);
    // Freezing an object does not reach the arrays inside it, so nested values need their own
    // protection.
    const nested = (configManager.getConfig("property", 1020101) as unknown as { Tags: number[] }).Tags;
    expect(() => nested.push(3)).toThrow(TypeError);
    // Object.freeze does not stop Map.set or Map.delete from changing entries, so a shared map has
    // to refuse these calls itself.
    const table = configManager.getConfigsByName("charge") as Map<string, unknown>;
    expect(() => table.set("1", {})).toThrow(TypeError);
    expect(() => table.delete("1021001")).toThrow(TypeError);
    // The list is also the stored answer for this search; removing a row from it would change what
    // later callers get.
    const found = configManager.getConfigsByKV("property", "PropertyType", 2) as unknown[];
    expect(() => found.pop()).toThrow(TypeError);
    const rows = configManager.getConfigsByName("dailyFirstPay") as unknown[];
    expect(() => rows.push({})).toThrow(TypeError);

    expect(configManager.getConfig("charge", 1021001)?.ChargePrice).toBe(600);
    expect(configManager.getConfigsByKV("property", "PropertyType", 2)).toHaveLength(2);
  });

  it("gives a writable copy to a reader that needs other values", () => {
    const shared = configManager.getConfig("property", 1020101) as unknown as { PropertyName: string; Tags: number[] };
    const copy = configManager.copyConfig(shared);
    copy.PropertyName = "改";
    // The copy is deep: with a shallow one, Tags would still be the shared array and this push
    // would throw.
    copy.Tags.push(3);
    expect(shared.PropertyName).toBe("金币");
    expect(shared.Tags).toEqual([1, 2]);
    expect(configManager.getConfig("property", 1020101)).toBe(shared);
  });
});
