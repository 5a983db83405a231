/*
 * Pins down the two-player counter in the same way as the national one: rows give a hand, its
 * total and the fans named, and fanRows runs them through calcFanDetail. Several hands are shared
 * with the national tests but score differently, because the two rule sets have their own fans and
 * values. The last group calls calcFan and reads the debug output by spying on LoggerHelper. The
 * log level is state shared by the whole file, so it is set before the first test and put back
 * after each debug test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { LogLevel } from "../../assets/scripts/core/log/LogLevel";
import { mj_fanlogic_er } from "../../assets/scripts/logic/mj_fanlogic_er";
import { counterArgs } from "./hand";
import { fanRows } from "./fanRows";

const check = fanRows("ErRenBillType_", mj_fanlogic_er.calcFanDetail);

// Starts the counting rows at INFO, so they do not depend on whatever level LoggerHelper has by
// default.
beforeAll(() => LoggerHelper.setLevel(LogLevel.INFO));

// There is no minimum here: the exposed hand without fans gives 0 and an empty list, where the
// national rules give 8. Ting is worth 4 instead of 1, so with three flowers the same hand comes
// to 7.
describe("two-player fan total", () => {
  // Four alike serve as two pairs and still earn 4Gui1: 24 + 16 + 2 = 42. One suit is worth 16
  // here, against 24 in the national count.
  check({
    "seven pairs beat a weaker split, without the concealed fans": { hand: "123m123m456m456m9s9s", total: 24, fans: "7Dui" },
    "seven pairs with four alike: two pairs and 4Gui1": { hand: "11112233445566m", total: 42, fans: "7Dui Qing1Se 4Gui1" },
    "seven consecutive pairs": { hand: "11223344556677m", total: 88, fans: "Lian7Dui" },
    "pairs of all seven honours": { hand: "EESSWWNNCCFFPP", total: 88, fans: "Da7Xing" },
    "pairs of the three dragons": { hand: "11m2233s55pCCFFPP", total: 48, fans: "3Yuan7Duizi" },
    "pairs of the four winds": { hand: "1133mEESSWWNN55p", total: 48, fans: "4Xi7Duizi" },
    "a concealed hand without fans: 4 and 2": { hand: "34m567s345pEE2m", total: 6, fans: "BuQiuRen MengQianQing" },
    "an exposed hand without fans is worth nothing: no minimum": { hand: "34m567s345pEE2m[789-m]", total: 0, fans: "" },
    "declared wait 4 and three flowers": { hand: "34m567s345pEE2m[789-m]123f", ting: true, total: 7, fans: "Ting Hua" },
    "four melds add 6": { hand: "5m5=m[1-23m][456-s][777=p][EEE-]", total: 9, fans: "MengFengKe DanDiao QuanQiuRen" },
    "nine gates": { hand: "1112345678999m5m", total: 97, fans: "9LianBaoDeng 2AnKe DanDiao BuQiuRen MengQianQing" },
  });
});

// 19Ke and WuZi do not appear in these results. The three concealed kongs therefore stop at 32 +
// 16 + 6 + 2 + 1 + 6 = 63, three below the national total for the same tiles, which has two
// terminal pungs and WuZi on top.
describe("two-player fan predicates", () => {
  // What a fan displaces also differs from the national rules. Da3Feng leaves the seat wind's pung
  // standing: 24 + 16 + 6 + 2 + 1 + 6 = 55. Xiao4Xi swallows it, as it does there. QuanDai1 looks
  // at the pair too, so changing 9m9m to 5m5m costs its 4, from 23 to 19.
  check({
    "dragon runs around a 5 count once, covering one suit and its runs": {
      hand: "123m123m789m789m5m5m",
      total: 71,
      fans: "2LongHui DanDiao BuQiuRen MengQianQing",
    },
    "small four winds: the seat wind's pung earns nothing more": {
      hand: "EEESSSWWWNN123m",
      total: 97,
      fans: "Xiao4Xi 3AnKe Hun1Se QuanDai1 BianZhang BuQiuRen MengQianQing",
    },
    "big three winds: the seat wind's pung still counts": {
      hand: "EEESSSWWW123m5m5m",
      total: 55,
      fans: "Da3Feng 3AnKe Hun1Se MengFengKe DanDiao BuQiuRen MengQianQing",
    },
    "QuanDai1 with a pair of 9": {
      hand: "111m123m789m9m9mEEE",
      total: 23,
      fans: "Hun1Se QuanDai1 MengFengKe 4Gui1 2AnKe LaoShaoFu BuQiuRen MengQianQing",
    },
    "no QuanDai1 with a pair of 5": {
      hand: "111m123m789m5m5mEEE",
      total: 19,
      fans: "Hun1Se MengFengKe 4Gui1 2AnKe LaoShaoFu BuQiuRen MengQianQing",
    },
    "runs 1-2-3 and 7-8-9 of one suit: LaoShaoFu": { hand: "123m789m456s789s5m5m", total: 11, fans: "PingHu Lian6 LaoShaoFu DanDiao BuQiuRen MengQianQing" },
    "5-6-7 characters with 1-2-3 bamboos: nothing": { hand: "567m123s456p789p9p9p", total: 9, fans: "PingHu Lian6 BuQiuRen MengQianQing" },
    "one concealed kong": { hand: "234m456s678p5m5m[1111p]", total: 9, fans: "AnGang DanDiao BuQiuRen MengQianQing" },
    "two concealed kongs: 6, no AnGang or 2AnKe": { hand: "234m456s5m5m[1111p][8888s]", total: 13, fans: "2AnGang DanDiao BuQiuRen MengQianQing" },
    "three concealed kongs: 6 and 2": {
      hand: "234m5m5m[1111p][8888s][9999m]",
      total: 63,
      fans: "3Gang 3AnKe 2AnGang AnGang DanDiao BuQiuRen MengQianQing",
    },
    "suited 6 to 9 only: DaYu5": { hand: "678m789s666p99s78p9p", total: 94, fans: "DaYu5 BuQiuRen MengQianQing" },
    "an honour removes DaYu5": { hand: "678m789s666pEE78p9p", total: 6, fans: "BuQiuRen MengQianQing" },
  });
});

describe("two-player fan predicates: honours, chains and whole-hand fans", () => {
  // Large fans add up unless one covers the other. Four honour pungs give 64 + 32 + 24 + 6 + 6 + 2
  // + 6 = 140, with 2JianKe and MengFengKe both kept. Four equal low runs reach 159 because
  // XiaoYu5 is worth 88 here: 48 + 16 + 88 + 1 + 6.
  check({
    "four honour pungs": {
      hand: "EEESSSCCCFFF1m1m",
      total: 140,
      fans: "4AnKe Hun19 4ZiKe Hun1Se 2JianKe MengFengKe BuQiuRen MengQianQing",
    },
    "two wind pungs and a wind pair": {
      hand: "EEESSS123m456mWW",
      total: 24,
      fans: "Hun1Se Xiao3Feng MengFengKe 2AnKe Lian6 DanDiao BuQiuRen MengQianQing",
    },
    "four equal runs of low tiles": { hand: "111122223333m4m4m", total: 159, fans: "4TongShun Qing1Se XiaoYu5 DanDiao BuQiuRen MengQianQing" },
    "four rising pungs": { hand: "111m222m333m444m5m5m", total: 134, fans: "4AnKe 4JieGao Qing1Se BuQiuRen MengQianQing" },
    "four stepping runs": { hand: "123m345m567m789m5s5s", total: 39, fans: "4BuGao DanDiao BuQiuRen MengQianQing" },
    "pure straight": { hand: "123m456m789m123s5s5s", total: 25, fans: "QingLong PingHu DanDiao BuQiuRen MengQianQing" },
    "three stepping runs": { hand: "123m234m345m789s5p5p", total: 25, fans: "3BuGao PingHu DanDiao BuQiuRen MengQianQing" },
    "small three dragons": { hand: "CCCFFF123m456sPP", total: 73, fans: "Xiao3Yuan 2AnKe DanDiao BuQiuRen MengQianQing" },
    "big three dragons": { hand: "CCCFFFPPP123m5m5m", total: 117, fans: "Da3Yuan 3AnKe Hun1Se DanDiao BuQiuRen MengQianQing" },
    "big four winds": { hand: "EEESSSWWWNNN5m5m", total: 164, fans: "Da4Xi 4AnKe Hun1Se BuQiuRen MengQianQing" },
  });
});

describe("two-player count: faults fixed", () => {
  // The four kongs make two pairs, so 2AnGang brings 12: 88 + 64 + 12 + 6 = 170. In the second row
  // 333m is melded between 222m and 444m from the hand, and the chain of three still counts: 24 +
  // 2 = 26.
  check({
    "four concealed kongs are concealed, not also all melded": {
      hand: "5m5m[1111m][2222s][3333p][4444p]",
      total: 170,
      fans: "4Gang 4AnKe 2AnGang BuQiuRen MengQianQing",
    },
    "a rising pung chain whose melded pung stands first is counted in full": {
      hand: "22244m123s99p4m[333=m]",
      total: 26,
      fans: "3JieGao 2AnKe",
    },
  });
});

describe("two-player count: debug lines", () => {
  // Runs after a failed test as well, so neither the silenced debug method nor the DEBUG level
  // leaks into the next one.
  afterEach(() => {
    vi.restoreAllMocks();
    LoggerHelper.setLevel(LogLevel.INFO);
  });

  it("writes one line per walk and one per fan counted", () => {
    LoggerHelper.setLevel(LogLevel.DEBUG);
    // The spy records the arguments and the empty implementation keeps the lines off the console.
    const debug = vi.spyOn(LoggerHelper, "debug").mockImplementation(() => undefined);
    const a = counterArgs("11223344556677m");
    mj_fanlogic_er.calcFan(a.tiles, a.melds);
    const lines = debug.mock.calls.map((c) => c.map(String).join("|"));
    // The seven-pairs walk must come first, since the very first line is compared.
    expect(lines[0]).toBe("[-----DEBUG----]|以下是7对类型判断");
    expect(lines).toContain("[-----DEBUG----]|连7对|88");
    // This hand has more than one split, such as 112233 445566 77 and 11 223344 556677. The test
    // asks for at least one such line and leaves the number open.
    const splits = lines.filter((l) => l === "[-----DEBUG----]|以下是3n + 2类型判断").length;
    expect(splits).toBeGreaterThan(0);
    // A counted fan is logged even if its reading loses: the result for these tiles names Lian7Dui
    // alone, yet one suit appears here with its 16.
    expect(lines).toContain("[-----DEBUG----]|清一色|16");
  });

  it("writes the seat-wind result record whole", () => {
    LoggerHelper.setLevel(LogLevel.DEBUG);
    const debug = vi.spyOn(LoggerHelper, "debug").mockImplementation(() => undefined);
    const a = counterArgs("EEE123m456s789p1m1m");
    mj_fanlogic_er.calcFan(a.tiles, a.melds);
    // Searches the raw arguments, because turning the record into a string would give "[object
    // Object]" and hide its fields.
    const call = debug.mock.calls.find((c) => c[1] === "门风刻");
    // Positions count from 0. With the sets in tile order, 123m, 456s and 789p take 0 to 2 and the
    // wind pung, having the highest tiles, takes 3.
    expect(call?.[2]).toEqual({ fan: 2, invalidPosition: [3] });
  });
});
