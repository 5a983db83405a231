/*
 * Pins the room rules: who may enter a room, which room is recommended, when relief gold is
 * offered, and how rooms are labelled. The tables are loaded once, then rooms are fetched by level
 * number and passed to the rules as rows, while some rules take the bare level. Gold amounts sit
 * on both sides of each limit, so an exchanged < and <= shows up. The entry verdict combines the
 * range check with the relief offer, which is why the same relief state appears in both groups of
 * cases.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { configManager } from "../../assets/scripts/core/ConfigManager";
import type { ConfigMJSceneRow } from "../../assets/scripts/config/ConfigMJScene";
import { RuleHelper } from "../../assets/scripts/logic/RuleHelper";
import { RoomRules, type ReliefState } from "../../assets/scripts/config/RoomRules";

beforeAll(() => configManager.init());

/**
 * The assertion mark holds for levels that have a row. Levels such as 1029998 have none, so the
 * tests that use them call getRoom directly.
 */
const room = (level: number) => RoomRules.getRoom(level)!;
// The server lists every ordinary room; the friend-table room is never in its room list.
const listed = () => configManager.getConfigRows("mjscene").filter((r) => r.ViewTag !== 0);

describe("entering and recommending", () => {
  // Both ends of the range belong to it: 20000 and 800000 enter room 1020102, while 19999 and
  // 800001 do not. Room 1020107 has a MaxCoin of 0, which stands for no upper limit, so 99 million
  // may still enter.
  it.each([
    [1020102, 20000, true],
    [1020102, 19999, false],
    [1020102, 800000, true],
    [1020102, 800001, false],
    [1020107, 99_000_000, true],
    [1029997, 0, true],
  ])("room %i with %i gold may enter: %s", (level, gold, expected) => {
    expect(RoomRules.canEnter(room(level), gold)).toBe(expected);
  });

  // The threshold itself counts, as 80000 passes and 79999 fails. For 1020302, 1020304 and 1020604
  // even ten million is not enough, so a caller can't assume that a rich player is recommended the
  // top room.
  it.each([
    [1020102, 80000, true],
    [1020102, 79999, false],
    [1020302, 10_000_000, false],
    [1020304, 10_000_000, false],
    [1020604, 10_000_000, false],
    [1020401, 8000, true],
  ])("room %i with %i gold is recommendable: %s", (level, gold, expected) => {
    expect(RoomRules.canRecommand(room(level), gold)).toBe(expected);
  });

  it("gives no addition to any XueZhanN room nor to 1020302 and 1020304", () => {
    const plain = configManager.getConfigRows("mjscene").filter((r) => r.ViewTag !== 0 && !RoomRules.hasAddition(r)).map((r) => r.SceneLevel);
    expect(plain).toEqual([1020302, 1020304, 1020601, 1020602, 1020603, 1020604]);
  });

  // The highest recommendable room of the tag wins. 79999 stays in 1020101 because 1020102 starts
  // at 80000, and ten million under tag 3 stops at 1020303 because 1020304 is not recommendable. A
  // player too poor for the higher rooms gets the first room of the tag. No room carries tag 5, so
  // the result there is undefined.
  it.each([
    [1, 0, 1020101],
    [1, 79999, 1020101],
    [1, 100000, 1020102],
    [1, 300000, 1020103],
    [1, 1000000, 1020107],
    [3, 10_000_000, 1020303],
    [3, 0, 1020301],
    [4, 1000000, 1020401],
    [6, 0, 1020601],
    [6, 10_000_000, 1020601],
    [5, 1000000, undefined],
  ])("view tag %i with %i gold recommends %s", (tag, gold, level) => {
    expect(RoomRules.recommend(listed(), tag, gold)?.SceneLevel).toBe(level);
  });

  it("recommends nothing before the room list arrives", () => {
    expect(RoomRules.recommend([], 1, 100000)).toBeUndefined();
  });

  // Tag 1 is the fallback for several different causes: no last room, a level without a row
  // (1029998), and the friend-table room, whose own ViewTag is 0 and can't be shown as a tab.
  it.each([
    [1020203, 2],
    [1029997, 1],
    [undefined, 1],
    [0, 1],
    [1029998, 1],
  ])("a last room of %s gives the default view tag %i", (last, tag) => {
    expect(RoomRules.defaultViewTag(last ? RoomRules.getRoom(last) : undefined)).toBe(tag);
  });

  const noRelief: ReliefState = { taken: 4, count: 4, money: 4000 };
  // Count and money equal the ReliefCount and ReliefMoney of the dailyFirstPay table.
  const relief: ReliefState = { taken: 0, count: 4, money: 4000 };
  // Four conditions must hold together: gold below 2000, gold below the room's minimum, reliefs
  // left, and gold plus relief reaching the minimum. With 1000 gold the relief leads to 5000, one
  // short of 5001, so nothing is offered.
  it.each([
    ["relief lifts 1999 to 2000", 1999, 2000, relief, true],
    ["2000 gold is not below the relief limit", 2000, 10000, relief, false],
    ["all reliefs taken", 0, 2000, noRelief, false],
    ["before the game data the limit is 2", 0, 2000, { taken: 2, count: 2, money: 4000 }, false],
    ["relief would not reach the minimum", 1000, 5001, relief, false],
    ["gold already enough", 1500, 1500, relief, false],
  ])("relief: %s", (_t, gold, minCoin, state, offered) => {
    expect(RoomRules.reliefOffered(gold, minCoin, state)).toBe(offered);
  });

  // Too little gold gives relief where it is offered, otherwise shortfall: 2000 gold is no longer
  // below the relief limit. Above the maximum of 100000 the verdict is tooRich unless the last
  // flag skips that test. Exactly 150000 meets the minimum of 1020107.
  it.each([
    [1020101, 1999, relief, false, "relief"],
    [1020302, 2000, relief, false, "shortfall"],
    [1020101, 100001, relief, false, "tooRich"],
    [1020101, 100001, relief, true, "enter"],
    [1020107, 150000, relief, false, "enter"],
  ])("entry check of %i with %i gold", (level, gold, state, skip, verdict) => {
    expect(RoomRules.entryVerdict(room(level), gold, state, skip)).toBe(verdict);
  });

  it("words the relief offer with this relief's number", () => {
    // The text names the relief about to be given, so taken: 1 is worded as the second one.
    expect(RoomRules.reliefLines(2000, { taken: 1, count: 4, money: 4000 })).toEqual([
      "您的金币不足2000.", "送您4000金币.", "现在是您第2次领取救济金.", "今天总计可领4次.",
    ]);
  });
});

describe("scene levels and player estimate", () => {
  // The scene type is the level without its last two digits, and the digit is the last one of that
  // type: 1020604 gives 10206 and then 6.
  it.each([
    [1020107, 10201, 1],
    [1020604, 10206, 6],
    [1029997, 10299, 9],
  ])("level %i has scene type %i and digit %i", (level, type, digit) => {
    expect(RoomRules.sceneType(level)).toBe(type);
    expect(RoomRules.gameTypeDigit(level)).toBe(digit);
  });

  it.each([
    [1029997, true, true],
    [1029998, true, false],
    [1029999, true, false],
    [1020101, false, false],
  ])("level %i is a friend table %s, played for points %s", (level, isPrivate, isScore) => {
    expect([RoomRules.isPrivateLevel(level), RoomRules.isScoreLevel(level)]).toEqual([isPrivate, isScore]);
  });

  it("has no row for the other friend-table levels and no two-player room", () => {
    // Levels 1029998 and 1029999 count as friend tables in the cases above although no row exists
    // for them, so isPrivateLevel being true doesn't mean that getRoom finds a room.
    for (const level of [1029998, 1029999, 1020501, 1020502]) expect(RoomRules.getRoom(level)).toBeUndefined();
  });

  // For room 1020401 the values fit the hour minus 16: 0 at 16, 1 at 17 and 7 at 23.
  it.each([
    [1020101, 0, 300],
    [1020101, 20, 320],
    [1020401, 16, 0],
    [1020401, 17, 1],
    [1020401, 23, 7],
    [1020201, 0, 219],
  ])("estimates room %i at %i o'clock as %i", (level, hour, players) => {
    expect(RoomRules.estimatePlayers(level, hour)).toBe(players);
  });

  it("estimates 0 at every hour for DaZhong, XueZhanN, 1020107 and 1029997", () => {
    const levels = [1020301, 1020302, 1020303, 1020304, 1020601, 1020602, 1020603, 1020604, 1020107, 1029997];
    // The message carries level and hour, since a bare 0 mismatch among the 240 combinations would
    // not tell which one failed.
    for (const level of levels) for (let h = 0; h < 24; h++) expect(RoomRules.estimatePlayers(level, h), `${level}@${h}`).toBe(0);
  });
});

describe("labels", () => {
  // Missing parts become an empty string, not undefined. The friend-table room has no LevelName at
  // all, and its picture index still comes out as 0.
  it.each([
    [1020101, "血流换三张", "换三张", "(赢钱无上限)", 0],
    [1020206, "血战换三张", "换三张", "", 3],
    [1020301, "大众玩法", "扎鸟", "", 0],
    [1020302, "大众玩法", "", "", 1],
    [1020403, "广东麻将", "4只马", "(赢钱无上限)", 2],
    [1020601, "水漫金山", "", "", 0],
    [1029997, "好友房积分场", "", "(赢钱无上限)", 0],
  ])("room %i: short name %s, option %j, limit %j, picture %i", (level, short, option, limit, picture) => {
    const r = room(level);
    expect([RuleHelper.getScenShortName(r), RoomRules.optionTag(r), RoomRules.limitTag(r), RoomRules.levelPictureIndex(r.LevelName)]).toEqual([short, option, limit, picture]);
  });

  it("puts the guo-hu tag after the other options", () => {
    // Room 1020601 has no option of its own, so switching GuoHuDouble on in a copy makes that tag
    // the whole text and turns hasAddition to true. The loaded room still answers false
    // afterwards.
    const custom = { ...configManager.copyConfig(room(1020601)), GuoHuDouble: true } as ConfigMJSceneRow;
    expect(RoomRules.optionTag(custom)).toBe("过胡翻倍");
    expect(RoomRules.hasAddition(custom)).toBe(true);
    expect(RoomRules.hasAddition(room(1020601))).toBe(false);
  });

  // Amounts from ten thousand up are written in units of 万, so 100000 reads 10万 while 2000 stays
  // plain. A MaxCoin of 0 is worded as unlimited.
  it.each([
    [1020101, "2000~10万"],
    [1020107, "15万~无限制"],
  ])("room %i shows the range %s", (level, text) => {
    expect(RoomRules.rangeText(room(level))).toBe(text);
  });

  it("words the table's information line", () => {
    expect(RoomRules.infoLines(room(1020303))).toEqual(["大众玩法 - 中级场", "底分: 2200 - 服务费: 3500"]);
  });

  it("lists five modes, none for the friend-table room", () => {
    const all = configManager.getConfigRows("mjscene");
    expect(RoomRules.modes(all)).toEqual([1, 2, 3, 4, 6]);
    // The friend-table room does have ViewTag 0, yet asking for mode 0 must not bring it back.
    expect(RoomRules.roomsOfMode(all, 0)).toEqual([]);
    expect(RoomRules.roomsOfMode(all, 6).map((r) => r.SceneLevel)).toEqual([1020601, 1020602, 1020603, 1020604]);
  });

  it("offers the administrator one level per rule set", () => {
    expect(RoomRules.adminSearchLevels()).toEqual([1020101, 1020201, 1020301, 1020401, 1020601]);
  });

  // A refusal is the text to show and null means allowed. The required level 1 matches
  // FriendTableLimitLevel in the Miscellaneous table.
  it.each([
    [0, "您的等级不足1级，无法创建好友房积分场，请先提升等级"],
    [1, null],
    [30, null],
  ])("a player of level %i creating a friend table gets %j", (level, refusal) => {
    expect(RoomRules.friendTableLevelRefusal(level)).toBe(refusal);
  });
});
