/*
 * Exercises the logging classes and BitFlag by feeding known input and checking the exact text or
 * bits that come back. The Logger tests write through the level methods and read back through
 * getLogs with a layout, so one assertion covers both the stored history and its formatting. Each
 * test builds its own Logger or BitFlag, so no records or bits carry over between them.
 */
import { describe, expect, it, vi } from "vitest";
import { DateFormater } from "../../assets/scripts/core/log/DateFormater";
import { DefaultLayout } from "../../assets/scripts/core/log/DefaultLayout";
import { Logger } from "../../assets/scripts/core/log/Logger";
import { LogLevel } from "../../assets/scripts/core/log/LogLevel";
import { NativeLayout } from "../../assets/scripts/core/log/NativeLayout";
import { DefaultAppender } from "../../assets/scripts/core/log/DefaultAppender";
import { BitFlag } from "../../assets/scripts/core/BitFlag";

describe("Logger", () => {
  it("keeps accepted records newest first and drops those under its level", () => {
    const l = new Logger("t");
    l.addAppender(new DefaultAppender());
    l.setDateFormat("hh:mm:ss");
    const spy = vi.spyOn(console, "info").mockImplementation(() => {});
    l.setLevel(LogLevel.INFO);
    l.debug("dropped");
    l.info("a", 1);
    // A null argument is laid out as empty text but keeps its separating space, which is why the
    // pattern below ends in "b" and one space.
    l.info("b", null);
    l.info("c");
    const logs = l.getLogs(new DefaultLayout(), 10);
    expect(logs).toHaveLength(3);
    expect(logs[0]).toMatch(/^\[INFO \]\[\d\d:\d\d:\d\d\]c$/);
    expect(logs[1]).toMatch(/\]b $/);
    expect(spy).toHaveBeenCalledTimes(3);
    spy.mockRestore();
  });

  it("caps its history", () => {
    const l = new Logger("cap");
    // The loop logs 0 up to HISTORY_LIMIT + 49, so the 50 oldest records must go and the newest
    // one ends in HISTORY_LIMIT + 49.
    for (let i = 0; i < Logger.HISTORY_LIMIT + 50; i++) l.warn(i);
    expect(l.historySize).toBe(Logger.HISTORY_LIMIT);
    expect(l.getLogs(new NativeLayout(), 1)[0]).toMatch(new RegExp(`${Logger.HISTORY_LIMIT + 49}$`));
  });

  it("lays out errors and objects for native lines", () => {
    const l = new Logger("n");
    l.error("x", { a: 1 }, new Error("boom"));
    const line = l.getLogs(new NativeLayout(), 1)[0];
    expect(line).toContain('[ERROR][');
    expect(line).toContain('x {"a":1} boom\n');
  });

  // Names match regardless of case, while an unknown name or an unmapped number such as 7 falls
  // back to OFF.
  it.each([
    ["warn", LogLevel.WARN],
    ["Fatal", LogLevel.FATAL],
    ["nope", LogLevel.OFF],
    [7, LogLevel.OFF],
    [2, LogLevel.INFO],
  ])("toLevel(%s)", (v, lvl) => expect(LogLevel.toLevel(v)).toBe(lvl));

  it("formats UTC dates", () => {
    // Months count from zero in Date.UTC, so 11 is December.
    const d = new Date(Date.UTC(2026, 11, 24, 5, 3, 9));
    expect(DateFormater.formatUTCDate(d, DateFormater.DEFAULT_FORMAT)).toBe("2026-12-24T05:03:09O");
  });
});

describe("BitFlag", () => {
  it("sets bits from an int32, bit 31 included", () => {
    const f = new BitFlag();
    // 5 is binary 101: bits 0 and 2 are set, bit 1 is clear and the count is 2.
    f.setInt32(5);
    expect([f.test(0), f.test(1), f.test(2), f.count]).toEqual([true, false, true, 2]);
    // The smallest int32 has just its sign bit set, which is bit 31.
    f.setInt32(-2147483648);
    expect(f.test(31)).toBe(true);
  });
});
