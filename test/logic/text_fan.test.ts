/*
 * Checks the tables that turn hand-type ids into display names, and the app texts record that
 * gathers them. The tests look at which ids exist, whether names sit under the right id of their
 * family, and whether each call builds a separate table.
 */
import { describe, expect, it } from "vitest";
import { text_fan } from "../../assets/scripts/logic/text_fan";
import { buildAppTexts } from "../../assets/scripts/logic/AppTexts";
import { soenum } from "../../assets/scripts/network/soenum";

/**
 * Object keys are strings, and whole-number keys are listed in ascending order, so the result can
 * be compared with a range however the table was filled.
 */
const ids = (t: Record<number, string>) => Object.keys(t).map(Number);
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

describe("text_fan", () => {
  it.each([
    ["chuan", text_fan.genChuan, 4, 25],
    ["dazhong", text_fan.genDazhong, 1, 82],
    ["guang", text_fan.genGuang, 1, 30],
    ["erren", text_fan.genErRen, 1, 70],
  ] as const)("%s names exactly the ids %i to %i", (_n, gen, lo, hi) => {
    const t = gen();
    expect(ids(t)).toEqual(range(lo, hi));
    // Probes just outside the table. For chuan, which starts at 4, that is 0 to 3 and 26; for the
    // others 0 and one past the end.
    for (const id of [0, 1, 2, 3, hi + 1].filter((i) => i < lo || i > hi)) expect(t[id]).toBeUndefined();
    expect(Object.values(t).every((s) => s.length > 0)).toBe(true);
  });

  it("keys each name by the protocol's id of the same family", () => {
    const chuan = text_fan.genChuan();
    const guang = text_fan.genGuang();
    const dz = text_fan.genDazhong();
    const er = text_fan.genErRen();
    // The same number means different things in different families: 20 is 平胡 in dz but 报听 in er,
    // so a mixed-up table shows here.
    expect([
      chuan[soenum.ChuanBillType_Hu], chuan[soenum.ChuanBillType_Qing18], chuan[soenum.ChuanBillType_Shuigang],
      guang[soenum.GuangBillType_jihu], guang[soenum.GuangBillType_QiangGangHu], guang[soenum.GuangBillType_BeiChihu],
      dz[1], dz[20], dz[36], dz[82], er[15], er[20], er[33], er[70],
    ]).toEqual([
      "平胡", "清十八罗汉", "水杠", "鸡胡", "抢杠胡", "点炮",
      "听", "平胡", "枪杠胡", "大四喜", "平胡", "报听", "抢杠胡", "大四喜",
    ]);
  });

  it("builds a new table on every call", () => {
    const a = text_fan.genDazhong();
    const b = text_fan.genDazhong();
    // Different objects with equal content, so a caller that changes its table cannot alter
    // another's.
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
  });

  it("fills the app texts record with the four tables and the game-type names", () => {
    const texts = buildAppTexts();
    // The comparison covers the order of the keys as well as their names.
    expect(Object.keys(texts)).toEqual(["chuan", "dazhong", "guang", "erren", "mj"]);
    expect(texts.mj[3]).toBe("大众麻将");
    expect(texts.guang[16]).toBe("十三幺");
  });
});
