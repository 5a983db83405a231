/*
 * Pins down the GuangDong multiple, the chicken-hand flag and the names of the hands found. Each
 * row is run through calcFanDetail for names and values, then through calcFan, which must give the
 * same multiple and flag. Ordinary patterns multiply up to a ceiling of 8, while limit hands carry
 * their own 16, 32 or 64. A last test covers tiles that form no win.
 */
import { describe, expect, it } from "vitest";
import { mj_fanlogic_gd } from "../../assets/scripts/logic/mj_fanlogic_gd";
import { billNames, sortedWords } from "./fanNames";
import { counterArgs } from "./hand";

const GD = billNames("GuangBillType_");

// hand, seat wind, multiple, chicken hand, hands named
const ROWS: [string, string, number | undefined, number, boolean, string][] = [
  ["thirteen orphans", "19m19s19p1234567z1m", undefined, 64, false, "131"],
  ["nine gates, only without melds", "1112345678999m5m", undefined, 64, false, "9Lian"],
  ["big four winds", "EEESSSWWWNNN5m5m", undefined, 64, false, "Da4Xi"],
  ["big three dragons", "CCCFFFPPP123m5m5m", undefined, 64, false, "Da3Yuan"],
  ["pure terminals", "111m999s111p999p9m9m", undefined, 64, false, "Qing19"],
  ["all honours", "EEESSSCCCNNNFF", undefined, 64, false, "Zi1Se"],
  ["small four winds", "EEESSSWWWNN123m", undefined, 32, false, "Xiao4Xi"],
  ["pure pungs", "111m222m555m888m9m9m", undefined, 32, false, "QingPeng"],
  ["one suit", "123m456m789m123m9m9m", undefined, 16, false, "Qing1Se"],
  ["all pungs", "111333555m777p99p", undefined, 4, false, "PengPengHu"],
  ["four runs and a suited pair: not a chicken hand", "123m456s789s234p5m5m", undefined, 2, false, "PingHu"],
  ["a dragon pung alone doubles, yet the hand is a chicken hand", "123m456m789s555z5s5s", undefined, 2, true, "jihu 3Yuan"],
  ["the same with the dragons melded", "123m456m789s5s5s[555=z]", undefined, 2, true, "jihu 3Yuan"],
  ["no pattern at all", "111m999s123m999pEE", undefined, 1, true, "jihu"],
  ["mixed suit, seat wind and dragon: 16 capped to 8", "111zCCC123m456m9m9m", undefined, 8, false, "Hun1Se MenFeng 3Yuan"],
  ["no seat wind given: a pung of East doubles", "123m456m789m11m[EEE=]", undefined, 8, false, "Hun1Se MenFeng"],
  ["another seat's wind does not", "123m456m789m11m[EEE=]", 2, 4, false, "Hun1Se"],
  // The split with the pair of 2s (one suit, 16) comes first; the pure-pungs reading is worth more.
  ["a later split's higher limit hand counts", "111m222m333m444m5m5m", undefined, 32, false, "QingPeng"],
];

describe("GuangDong multiple", () => {
  // The ceiling shows in the mixed-suit row: 4 for Hun1Se, 2 for the seat wind and 2 for the
  // dragon make 16, reported as 8. A dragon pung alone doubles without lifting the hand out of
  // jihu.
  it.each(ROWS)("%s: %s", (_title, hand, wind, fan, isJihu, bills) => {
    const a = counterArgs(hand);
    const d = mj_fanlogic_gd.calcFanDetail(a.tiles, a.melds, wind);
    // Both sides are sorted, so the order in which the counter finds the hands does not matter.
    expect(d.bills.map(GD.name).sort().join(" "), hand).toBe(sortedWords(bills));
    expect({ fan: d.fan, isJihu: d.isJihu }, hand).toEqual({ fan, isJihu });
    // The hand is parsed again, so nothing the first call did to its tile list can affect this
    // one.
    expect(mj_fanlogic_gd.calcFan(counterArgs(hand).tiles, a.melds, wind)).toEqual({ fan, isJihu });
  });

  it("a hand that is no winning shape is worth 1 and is no chicken hand", () => {
    // The flag tells this apart from a real win without patterns, which is also worth 1 but is a
    // chicken hand. Melds and seat wind are left out and must be optional.
    expect(mj_fanlogic_gd.calcFan([1, 2, 4, 5, 7, 8, 11, 13, 15, 17, 21, 23, 25, 31])).toEqual({ fan: 1, isJihu: false });
  });
});
