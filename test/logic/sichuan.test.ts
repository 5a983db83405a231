/*
 * Pins down the multiples of two Sichuan counters. For mj_fanlogic_chuan the tests compare the
 * multiple and the single hand type it reports; for mj_fanlogic_scn only the multiple, which also
 * depends on a row of won tiles. Both take parsed tiles and melds from counterArgs.
 */
import { describe, expect, it } from "vitest";
import { mj_fanlogic_chuan } from "../../assets/scripts/logic/mj_fanlogic_chuan";
import { mj_fanlogic_scn } from "../../assets/scripts/logic/mj_fanlogic_scn";
import { billNames } from "./fanNames";
import { counterArgs } from "./hand";

const CH = billNames("ChuanBillType_");

describe("Sichuan multiple", () => {
  // Four alike double a plain hand from 1 to 2 even without a kong. One suit multiplies by 4, so
  // the single wait after four kongs goes from 64 to 256. In 222333s11s the tiles split into two
  // pungs and a pair of 1s, and pungs of 2 and 3 hold no terminal, so Dai19 is refused.
  it.each([
    ["plain hand", "123m456m789m123s5s5s", 1, "Hu"],
    ["a concealed four-alike used as a pung and a run", "1111m23m456s789s5s5s", 2, "Hu"],
    ["all pungs", "111m333m555s777s9s9s", 2, "DuiDuiPeng"],
    ["one suit", "123m456m789m123m5m5m", 4, "Qing"],
    ["seven pairs", "1133m5577s2299p88p", 4, "7"],
    ["terminal sets", "111222333s78999p", 4, "Dai19"],
    ["more 2s than 1s is no terminal-set hand", "222333s11s789p789p", 1, "Hu"],
    ["one-suit all pungs", "111m333m555m777m9m9m", 8, "QingDuiDui"],
    ["all 2-5-8 pungs", "222m555s888p555m2s2s", 8, "JiangDuiDui"],
    ["seven pairs with a four-alike", "1111m5577s2299p88p", 16, "Long7"],
    ["seven pairs with two four-alikes", "1111m5555s2299p88p", 32, "Long7"],
    ["one-suit terminal sets", "111222333m789m9m9m", 16, "Qing19"],
    ["one-suit seven pairs with a four-alike", "11112233445566m", 32, "QingLong7"],
    ["single wait with two kongs and two pungs", "22m[2222s][3333s][555=p][666=p]", 16, "JingGou"],
    ["single wait after four kongs", "1m1m[2222s][3333s][4444p][5555p]", 64, "18"],
    ["single wait after four kongs of one suit", "1m1m[2222m][3333m][4444m][5555m]", 256, "Qing18"],
  ])("%s: %s is %i (%s)", (_title, hand, fan, bill) => {
    const a = counterArgs(hand);
    expect(mj_fanlogic_chuan.calcFanDetail(a.tiles, a.melds)).toEqual({ fan, billType: CH.id(bill) });
  });
});

describe("XueZhanN multiple", () => {
  // Each water tile doubles, whether in the hand, in a kong or in the won row. Two give 4; a kong
  // gives 2 to the fourth, 16, and its four alike double that to 32. One-suit seven pairs are 4
  // times 4, 16, and two water tiles in the row make 64.
  it.each([
    ["plain hand without water tiles", "123m456m789s123s5s5s", [], 1],
    ["two concealed water tiles", "123m456m789s123sCC", [], 4],
    ["a water tile in the won-tile row counts like one in the hand", "123m456m789s123s5s5s", [35], 2],
    ["one-suit seven pairs", "1133557799m2244m", [], 16],
    ["water tiles never break one suit", "123m456m789m55mCCC", [], 32],
    ["a kong of one dragon: four water tiles and a four-alike", "123m456s789s5s5s[CCCC]", [], 32],
    ["water tiles laid out in the row leave seven pairs standing", "1133557799m2244m", [35, 36], 64],
  ])("%s: %s", (_title, hand, huRow, fan) => {
    const a = counterArgs(hand);
    expect(mj_fanlogic_scn.calcFan(a.tiles, a.melds, huRow)).toBe(fan);
  });
});
