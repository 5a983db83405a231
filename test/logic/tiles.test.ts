/*
 * Pins down the number codes of the tiles and the list helpers built on them. Codes fall into
 * ranges with gaps between them, and mj and CardHelper each classify a code on their own, so both
 * are run over the same values and must agree. The list helpers are checked for how they treat
 * duplicates, for leaving their input unchanged and for the order of their results.
 */
import { describe, expect, it } from "vitest";
import { CardHelper } from "../../assets/scripts/logic/CardHelper";
import { mj } from "../../assets/scripts/logic/Mj";
import { soenum } from "../../assets/scripts/network/soenum";

const { CardType_Wan: WAN, CardType_Tiao: TIAO, CardType_Tong: TONG, CardType_Other: OTHER, CardType_Hua: HUA } = soenum;

describe("tile codes and classification", () => {
  it("classifies every value alike in mj and CardHelper; gaps and out-of-range values are no tile", () => {
    // The ranges are spelled out here, apart from the code under test: 19 is still TIAO, 20 falls
    // in a gap and gives -1, and 21 starts TONG.
    const expected = (c: number): number =>
      c >= 1 && c <= 9 ? WAN : c >= 11 && c <= 19 ? TIAO : c >= 21 && c <= 29 ? TONG : c >= 31 && c <= 37 ? OTHER : c >= 41 && c <= 48 ? HUA : -1;
    for (let c = -2; c <= 60; c++) {
      expect(mj.getCardType(c), String(c)).toBe(expected(c));
      expect(CardHelper.cardsType(c), String(c)).toBe(expected(c));
    }
    for (const c of [0, 10, 38, 49]) expect(CardHelper.cardsType(c)).toBe(soenum.CardType_Invalid);
    // A fraction inside the range of a suit is still no tile.
    expect(mj.getCardType(2.5)).toBe(-1);
  });

  it("walks the 34 playable faces in rising order", () => {
    const faces = CardHelper.PLAYABLE_CARDS;
    expect(faces).toHaveLength(34);
    // The copy matters: sort works in place, so sorting faces itself would compare the list with
    // itself and pass in whatever order it came.
    expect([...faces].sort((a, b) => a - b)).toEqual(faces);
    expect(faces.every((c) => mj.getCardType(c) !== -1 && mj.getCardType(c) !== HUA)).toBe(true);
  });

  it.each([
    [12, true],
    [28, true],
    [25, true],
    [32, false],
    [0, false],
    [42, false],
    [3, false],
  ])("jiang %i is %s", (c, jiang) => {
    expect(mj.checkIsJiang(c)).toBe(jiang);
  });

  it("tells suited tiles and dragons, also when the functions are passed unbound", () => {
    // Passed this way a function loses its "this" and gets the index and the array as extra
    // arguments, so it may depend on neither.
    expect([12, 25, 28].every(mj.checkIsJiang)).toBe(true);
    expect([1, 29].every(mj.checkIsWanTiaoTong)).toBe(true);
    expect([1, 9, 11, 29].every(CardHelper.isWTT)).toBe(true);
    expect([0, 10, 20, 30, 31, 37, 41].some(CardHelper.isWTT)).toBe(false);
    expect([35, 36, 37].every(CardHelper.cardsJian)).toBe(true);
    expect(CardHelper.cardsJian(34)).toBe(false);
    // Repeats count one by one: 35, 37 and 37 make three.
    expect(CardHelper.countJian([35, 1, 37, 37])).toBe(3);
    expect(CardHelper.countByType([1, 11, 12, 31], TIAO)).toBe(2);
    expect(CardHelper.isSameType(1, 9)).toBe(true);
    expect(CardHelper.isSameType(9, 11)).toBe(false);
  });

  // Removal goes copy by copy. Taking [1, 3] from [1, 1, 2] drops one 1 and ignores the 3 that is
  // not there; a third 1 asked for beyond the two held is ignored too.
  it.each([
    [[1, 1, 2], [1, 3], [1, 2]],
    [[1, 1, 2], [1, 1, 1], [2]],
    [[5, 7, 5], [], [5, 7, 5]],
  ])("removeCards %j less %j gives %j and leaves the list alone", (list, remove, left) => {
    const copy = [...list];
    expect(CardHelper.removeCards(list, remove)).toEqual(left);
    expect(list).toEqual(copy);
  });

  // Copies count here as well: a single 5 does not hold [5, 5], while [5, 7, 5] does, though the
  // two are not adjacent.
  it.each([
    [[], [], true],
    [[1], [], true],
    [[5], [5, 5], false],
    [[5, 7, 5], [5, 5], true],
    [[5, 7, 6], [5, 5], false],
  ])("containCards %j holds %j: %s", (list, wanted, held) => {
    expect(CardHelper.containCards(list, wanted)).toBe(held);
  });

  it("counts by type with keys in order of first occurrence", () => {
    // The 22 adds to the entry that 21 opened, so TONG stays first with 2. Spreading the map shows
    // its insertion order, which a plain size or key check would miss.
    expect([...CardHelper.getTypesInfo([21, 1, 35, 22])]).toEqual([
      [TONG, 2],
      [WAN, 1],
      [OTHER, 1],
    ]);
    expect(CardHelper.countByTypes([]).size).toBe(0);
  });

  it("keeps the shared constants the other subsystems read", () => {
    expect([mj.RELATIVE_SELF, mj.RELATIVE_OPPO, mj.RELATIVE_PREV, mj.RELATIVE_NEXT]).toEqual([0, 1, 2, 3]);
    expect([mj.GAME_MODE_BLEED, mj.GAME_MODE_LAST, mj.GAME_MODE_XZN]).toEqual([
      soenum.GameType_XueLiu,
      soenum.GameType_XueZhan,
      soenum.GameType_XueZhanN,
    ]);
    expect(mj.PROPERTY_TPYE_DRESS).toBe(14);
    expect(mj.POPVIEW_INDEX).toEqual({ INVALID: 0, SHARE: 4 });
    expect(Object.isFrozen(mj.FRIEND_ROOM_CONTROL)).toBe(true);
  });
});
