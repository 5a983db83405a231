/*
 * Checks how recorded hands are turned into text, named and kept in local storage. The encoding
 * tests run values straight through replacer and reviver; the store tests go through
 * localRecorderCache and then look at the raw storage behind it. There each hand has its own
 * entry, named by user id and hand id, and one index entry per user lists the hands that the cache
 * knows. Every test sits at a fresh table from the fixture, whose clock decides how old a hand is,
 * and leaves it afterwards.
 */
import Long from "long";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getStorage } from "../../platform/Storage";
import {
  getRecorderFile,
  localRecorderCache,
  RECORDER_MAX_AGE_MS,
  replacer,
  reviver,
} from "../../assets/scripts/game/LocalRecorderCache";
import { MsgType, type RecorderData, type RecorderHeader } from "../../assets/scripts/game/RecorderData";
import { leaveTable, sitAtTable, T0, USER, type Table } from "./recorderFixture";

let t: Table;
beforeEach(() => {
  t = sitAtTable();
});
afterEach(leaveTable);

/**
 * Only the id and the deal time vary, since the tests turn on these two: the id names the entry
 * and the time ages it.
 */
function header(roundId: string, roundTime: number): RecorderHeader {
  return {
    gameVersion: "1",
    gameType: 1,
    roundTime,
    sceneLevel: 1020101,
    userInfo: { userId: USER, nick: "n", avatar: "" },
    isPrivate: false,
    privateInfo: null,
    tableId: 1,
    result: { moneyChanged: 0, scoreChanged: 0, maxMulti: 0, billTypes: [] },
    seat: 0,
    roundId,
    continueMode: false,
  };
}

/**
 * The note is the only difference between two recordings of one hand, so it tells which copy was
 * kept.
 */
function record(roundId: string, roundTime: number, note = "a"): RecorderData {
  return {
    header: header(roundId, roundTime),
    msgs: [{ time: roundTime, type: MsgType.SO_CLIENT, seq: 0, cmd: 1000, msg: { note } }],
    users: {},
  };
}

/**
 * The index key starts with MJ_RECORDER_, so this prefix leaves it out; sorting frees the
 * comparisons from the storage's key order.
 */
const stored = () => getStorage().keys().filter((k) => k.startsWith(USER + "_")).sort();

describe("encoding of recorded hands", () => {
  // CustomData, GameTrack and MatchAchieve become null only when they hold objects, so 5 and "x"
  // survive; the three keys of the last case become null whatever they hold.
  it.each([
    ["a signed 64-bit value", { v: Long.fromNumber(-5) }, '{"v":{"dataType":"Long","value":"-5"}}'],
    ["an unsigned one", { v: Long.fromString("18446744073709551615", true) }, '{"v":{"dataType":"Long","value":"18446744073709551615"}}'],
    ["player-record parts that are objects", { CustomData: new Uint8Array([1]), GameTrack: { a: 1 }, MatchAchieve: {} }, '{"CustomData":null,"GameTrack":null,"MatchAchieve":null}'],
    ["the same keys holding plain values", { CustomData: 5, GameTrack: "x" }, '{"CustomData":5,"GameTrack":"x"}'],
    ["parts never kept", { EnergySessionData: 3, AccChargeActivityData: "x", PlayerMatchStat: { a: 1 } }, '{"EnergySessionData":null,"AccChargeActivityData":null,"PlayerMatchStat":null}'],
  ])("writes %s", (_w, value, text) => {
    expect(JSON.stringify(value, replacer)).toBe(text);
  });

  // The tag carries no sign flag, so an unsigned value comes back signed. 2^63 - 1 is the largest
  // value for which that leaves the number unchanged.
  it.each([
    ["2^63 - 1 unsigned", Long.fromString("9223372036854775807", true), "9223372036854775807"],
    ["a small unsigned", Long.fromNumber(42, true), "42"],
    ["a negative", Long.fromNumber(-42), "-42"],
  ])("reads back %s as the same signed value", (_w, value, text) => {
    const back = JSON.parse(JSON.stringify({ v: value }, replacer), reviver).v;
    expect(Long.isLong(back) && back.unsigned).toBe(false);
    expect(back.toString()).toBe(text);
  });

  it("leaves a tagged value that is not decimal text as read", () => {
    // The text 1e5 is a number to JavaScript but not a run of digits, so the tagged object stays
    // as it is.
    expect(JSON.parse('{"v":{"dataType":"Long","value":"1e5"}}', reviver).v).toEqual({ dataType: "Long", value: "1e5" });
  });

  // An underscore inside a hand id is accepted, but a trailing one, a path, or a user id that is
  // negative, fractional or holds an underscore gives null instead of a key.
  it.each([
    [USER, "123", `${USER}_123`],
    ["77", "3_12_1767000000000", "77_3_12_1767000000000"],
    [USER, "../MJ_RECORDER_1", null],
    [USER, "123_", null],
    ["7_1", "123", null],
    [-1, "123", null],
    [1.5, "123", null],
  ])("names the entry of user %s, hand %s", (user, round, key) => {
    expect(getRecorderFile(user, round)).toBe(key);
  });
});

describe("the local store", () => {
  it("stores a hand with its index entry; the same hand again changes nothing", () => {
    localRecorderCache.addRecorder(record("100", T0));
    // Same id and time with another note: the first copy stays, so a repeated save can't overwrite
    // a stored hand.
    localRecorderCache.addRecorder(record("100", T0, "changed"));
    expect(stored()).toEqual([`${USER}_100`]);
    expect(t.hand("100")!.msgs[0].msg.note).toBe("a");
    expect(Object.keys(t.index())).toEqual(["100"]);
    expect(localRecorderCache.loadRecoder(USER, "100")!.header.roundId).toBe("100");
    expect(localRecorderCache.getRecorder("100")).toEqual(header("100", T0));
  });

  it("drops at the next save a hand dealt seven days ago, and keeps one a millisecond younger", () => {
    localRecorderCache.addRecorder(record("1", T0));
    localRecorderCache.addRecorder(record("2", T0 + 1));
    // Hand 1 is now exactly the maximum age and hand 2 one millisecond short of it. Both are still
    // stored, because the passing of time removes nothing until the next save.
    t.at(T0 + RECORDER_MAX_AGE_MS);
    expect(stored()).toHaveLength(2);
    localRecorderCache.addRecorder(record("3", t.now));
    expect(stored()).toEqual([`${USER}_2`, `${USER}_3`]);
    expect(Object.keys(t.index()).sort()).toEqual(["2", "3"]);
  });

  it("stays bounded near twenty hands, keeping the newest", () => {
    for (let i = 1; i <= 40; i++) localRecorderCache.addRecorder(record(String(i), T0 + i * 1000));
    const kept = Object.keys(t.index()).map(Number);
    // The bounds leave room for pruning several hands at once; the exact number isn't part of the
    // rule.
    expect(kept.length).toBeLessThanOrEqual(21);
    expect(kept.length).toBeGreaterThanOrEqual(15);
    expect(Math.max(...kept)).toBe(40);
    // The kept ids must be an unbroken run up to 40: with 20 kept, the lowest is 41 - 20 = 21.
    expect(Math.min(...kept)).toBe(41 - kept.length);
    expect(stored()).toHaveLength(kept.length);
    expect(localRecorderCache.getRecorders().size).toBe(kept.length);
  });

  it("clears every indexed hand and the index, and keeps downloaded hands", () => {
    localRecorderCache.addRecorder(record("1", T0));
    // Written past the cache, so the index doesn't know it; clear goes by the index and must leave
    // it alone.
    getStorage().setItem(`${USER}_999`, JSON.stringify(record("999", T0)));
    localRecorderCache.clear();
    expect(getStorage().getItem("MJ_RECORDER_" + USER)).toBeNull();
    expect(stored()).toEqual([`${USER}_999`]);
    expect(localRecorderCache.getRecorders().size).toBe(0);
  });

  it("reads past damaged storage with a warning and never uses it", () => {
    // Of the three index entries, one has a path as its id, one lacks most header fields, and the
    // good header sits under the wrong key 7. Only the last survives, and it is filed under its
    // own roundId, 5.
    const good = header("5", T0);
    getStorage().setItem(
      "MJ_RECORDER_" + USER,
      JSON.stringify({ "../x": { ...good, roundId: "../x" }, "6": { roundId: "6" }, "7": good }),
    );
    localRecorderCache.loadRecorders();
    expect([...localRecorderCache.getRecorders().keys()]).toEqual(["5"]);

    getStorage().setItem("MJ_RECORDER_" + USER, "{not json");
    localRecorderCache.loadRecorders();
    expect(localRecorderCache.getRecorders().size).toBe(0);

    // The first text isn't JSON; the second parses and is still refused. Either way the load gives
    // null and removes the entry, so the damage isn't met again.
    for (const text of ["{oops", JSON.stringify({ header: good, msgs: [{ type: 0, cmd: 1, time: 1, msg: {} }], users: {} })]) {
      getStorage().setItem(`${USER}_5`, text);
      expect(localRecorderCache.loadRecoder(USER, "5")).toBeNull();
      expect(getStorage().getItem(`${USER}_5`)).toBeNull();
    }
    // Four loads met damage, two of the index and two of a single hand, and four warnings are
    // expected in all, although the first index held two bad entries.
    expect(t.warnings.filter((w) => w.includes("damaged"))).toHaveLength(4);
  });
});
