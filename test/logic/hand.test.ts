/*
 * Tests the hand notation from both ends: reading text into tiles, melds and the tile won on, and
 * writing it back in one canonical form. Fixed rows cover the accepted spellings and the refusals,
 * and a property test then reads and writes random hands.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { ANGANG, CHI, FROM_NEXT, FROM_OPPO, FROM_PREV, PENG, WANGANG, ZHIGANG, format, parse } from "./hand";

describe("hand notation", () => {
  // Loose tiles are regrouped by suit but keep their order, and the last tile of a 3n+2 hand is
  // written apart as the drawn one. So 22m before three kongs becomes 2m2m, while the 13 tiles of
  // the first row have no drawn tile.
  it.each([
    ["123m456s789p1122z", "123m456s789p1122z"],
    ["  1 2 3 m 4 5 6 s 7 8 9 p E E S S ", "123m456s789p1122z"],
    ["23m567s11z4-m[789-p][555=p]", "23m567s11z4-m[789-p][555=p]"],
    ["123m456p11z22z[7777s]", "123m456p1122z[7777s]"],
    ["1112345678999m9=m", "1112345678999m9=m"],
    ["9m1112345678999m", "1112345678999m9m"],
    ["CCFFP 123m 45m6s [3-45s] 12f", "12345m55667z6s[3-45s]12f"],
    ["_ _ 1m", "1m__"],
    ["22m[555=5p][7777+s][1111m]1f", "2m2m[555=5p][7777+s][1111m]1f"],
  ])("%s reads and writes as %s", (text, canonical) => {
    expect(format(parse(text))).toBe(canonical);
    // The canonical form must read back to itself, or each save and load could change the text.
    expect(format(parse(canonical))).toBe(canonical);
  });

  it("gives the meld records, the drawn tile and the discard won on", () => {
    // Eight loose tiles make a 3n+2 hand, so the 4m is the drawn tile, and its mark also makes it
    // the discard won on. In the chi 789-p the cardIndex is the lowest tile, 27, and disownCard is
    // the marked one, 29.
    const h = parse("23m567s11z4-m[789-p][555=p]");
    expect(h.concealed).toEqual([2, 3, 15, 16, 17, 31, 31]);
    expect(h.drawn).toBe(4);
    expect(h.winOn).toEqual({ tile: 4, from: FROM_PREV });
    expect(h.melds).toEqual([
      { chiType: CHI, cardIndex: 27, from: FROM_PREV, disownCard: 29 },
      { chiType: PENG, cardIndex: 25, from: FROM_OPPO, disownCard: 25 },
    ]);
    // The place of the mark tells the kongs apart: after the fourth tile, after the third, or no
    // mark at all.
    expect(parse("1m[2222+s][333=3p][4444m]").melds.map((m) => m.chiType)).toEqual([ZHIGANG, WANGANG, ANGANG]);
    expect(parse("1m[2222+s]").melds[0].from).toBe(FROM_NEXT);
    const open = parse("123m456s789p1122z");
    expect(open.drawn).toBeUndefined();
    expect(open.winOn).toBeUndefined();
  });

  it.each([
    ["123", "digits without a suffix"],
    ["0m", "no such tile"],
    ["8z", "no such honour"],
    ["9f", "no such flower"],
    ["123x", "unknown character"],
    ["1-23m", "mark on a tile that was not won on"],
    ["12m-", "mark after a suffix"],
    ["11m[135m]", "chi with a gap"],
    ["11m[123m]", "chi without a claimed tile"],
    ["11m[89-1m]", "chi not in rising order"],
    ["11m[1-23z]", "chi of honours"],
    ["11m[5=55p]", "pung marked on its first tile"],
    ["11m[5=555p]", "kong marked on its first tile"],
    ["11m[55p", "unclosed meld"],
    ["11m[55p]", "meld of two"],
    ["11m[5p5s5m]", "meld across suits"],
    ["11m1f[555=p]", "flower before a meld"],
    ["11m[555=p]1f2m", "tile after the flowers"],
    ["11111m", "five copies"],
    ["1f1f", "a flower twice"],
  ])("refuses %s (%s)", (text) => {
    // Matching the message keeps an accidental crash, such as a TypeError, from passing as a
    // refusal.
    expect(() => parse(text)).toThrow(/bad hand/);
  });

  it("round-trips any hand it writes", () => {
    const tile = fc.constantFrom(...[1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 15, 19, 21, 25, 29, 31, 34, 35, 37]);
    fc.assert(
      fc.property(fc.array(tile, { minLength: 1, maxLength: 14 }), fc.constantFrom("", "-", "=", "+"), (tiles, mark) => {
        const counts = new Map<number, number>();
        for (const t of tiles) counts.set(t, (counts.get(t) ?? 0) + 1);
        // More than four copies of a tile is a refused hand, so such draws are skipped.
        fc.pre([...counts.values()].every((n) => n <= 4));
        const body = tiles.map((t) => (t > 30 ? "ESWNCFP"[t - 31] : `${t % 10}${"msp"[Math.floor(t / 10)]}`));
        // A mark is allowed only on a tile won on, hence the 3n+2 test. It goes right after the
        // digit or letter, so 5s becomes 5=s.
        if (tiles.length % 3 === 2 && mark) body[body.length - 1] = body[body.length - 1].replace(/(\d|[A-Z])/, `$1${mark}`);
        const text = format(parse(body.join("")));
        expect(format(parse(text))).toBe(text);
        const h = parse(text);
        expect([...h.concealed, ...(h.drawn === undefined ? [] : [h.drawn])].sort((a, b) => a - b)).toEqual(
          [...tiles].sort((a, b) => a - b),
        );
      }),
    );
  });
});
