/*
 * Tests the win-shape checks in mj_hu_logic and the shape record that holds a hand's split. Fixed
 * tables cover each kind of win and its near misses, then generated hands check rules that must
 * hold in general, among them that the counters' find3 agrees with check3n2. The checks for sets
 * and for knitted tiles get ascending lists, so the tests sort before calling them. The last group
 * follows shape through adding, erasing, marking and copying.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { FanCheckBase } from "../../assets/scripts/logic/FanCheckBase";
import { mj_hu_logic } from "../../assets/scripts/logic/mj_hu_logic";
import { shape } from "../../assets/scripts/logic/shape";
import { soenum } from "../../assets/scripts/network/soenum";
import { FACES, winningHand } from "./arbitraries";
import { counterArgs, formatTiles } from "./hand";

/**
 * Keeps the tiles and drops the melds, so a hand with a bracketed set reaches the check with three
 * tiles fewer.
 */
const sorted = (text: string): number[] => counterArgs(text).tiles.sort((a, b) => a - b);

describe("win shapes", () => {
  // Runs need three neighbours in one suit: 89m1s does not carry over from one suit to the next,
  // and 123z fails because honours form pungs but no runs.
  it.each([
    ["11m", true],
    ["111m23m", true],
    ["1122m", false],
    ["89m1s", false],
    ["11m89m1s", false],
    ["11m123z", false],
    ["11m111222333z", true],
    ["1112345678999m5m", true],
    ["123m456s789p11z2z", false],
    ["1234m", false],
  ])("3n+2: %s %s", (hand, win) => {
    expect(mj_hu_logic.check3n2(sorted(hand))).toBe(win);
  });

  it("3n+2 on an empty list is false", () => {
    expect(mj_hu_logic.check3n2([])).toBe(false);
  });

  // Four alike pass as two pairs. The tile count matters as well: 13 and 15 tiles both fail.
  it.each([
    ["1111m223344556m6m", true],
    ["11223344556677m", true],
    ["1122334455667m", false],
    ["112233445566778m", false],
    ["11223344556678m", false],
  ])("seven pairs: %s %s", (hand, win) => {
    expect(mj_hu_logic.check7dui(counterArgs(hand).tiles.sort((a, b) => a - b))).toBe(win);
  });

  // All thirteen kinds must be there with one of them doubled. In the 123456z11m row there are
  // fourteen tiles but 7z is absent, and the extra 1m cannot replace it.
  it.each([
    ["19m19s19p1234567z1m", true],
    ["7z19m19s19p123456z9p", true],
    ["19m19s19p1234566z1m", false],
    ["19m19s19p123456z11m", false],
    ["19m19s19p1234567z", false],
  ])("thirteen orphans, in any order: %s %s", (hand, win) => {
    // Unlike the other tables this one passes the tiles unsorted, because the check has to accept
    // them in any order.
    expect(mj_hu_logic.check131(counterArgs(hand).tiles)).toBe(win);
  });

  // No tile may repeat and there must be fourteen: 3 + 3 + 1 + 7 passes, all sixteen fail, and the
  // doubled 3z fails at the right length.
  it.each([
    ["147m258s369p1234567z", false],
    ["147m258s3p1234567z", true],
    ["147m258s369p12345z", true],
    ["147m258s369p1234z5z", true],
    ["147m258s369p1233z4z", false],
    ["147m147s36p1234567z", false],
  ])("knitted tiles: %s %s", (hand, win) => {
    expect(mj_hu_logic.checkBukao(sorted(hand))).toBe(win);
  });

  // Once the nine knitted tiles are taken out, the rest must be a set and a pair, or the pair
  // alone if the set is melded. 1478m8m fails because 147 is no set in that remainder.
  it.each([
    ["147m258s369pEEE1m1m", true],
    ["147m258s369p12378m", false],
    ["147m258s369p123m5m5m", true],
    ["147m258s369p11m23m", false],
    ["147m258s369p1478m8m", false],
    ["147m258s369p456m5z5z", true],
    ["147m258s369p5z5z[123-s]", true],
  ])("knitted dragon: %s %s", (hand, win) => {
    expect(mj_hu_logic.checkZuhelong(sorted(hand))).toBe(win);
  });

  // The same list can then be passed to one check after another without copying it.
  it("leaves the lists it tests as they were", () => {
    const list = sorted("147m258s369pEEE1m1m");
    const copy = [...list];
    mj_hu_logic.check3n2(list);
    mj_hu_logic.checkZuhelong(list);
    mj_hu_logic.checkBukao(list);
    expect(list).toEqual(copy);
  });
});

describe("win shapes: properties", () => {
  it("four sets and a pair win whatever order the tiles come in", () => {
    fc.assert(
      fc.property(winningHand, fc.array(fc.nat(), { minLength: 14, maxLength: 14 }), (h, seed) => {
        // Each tile is paired with a random number and ordered by it, which needs one number for
        // each of the fourteen tiles.
        const shuffled = h.tiles.map((c, i) => [c, seed[i]] as const).sort((a, b) => a[1] - b[1]).map(([c]) => c);
        expect(mj_hu_logic.check3n2(shuffled.sort((a, b) => a - b)), formatTiles(h.tiles)).toBe(true);
      }),
    );
  });

  it("the counters' set finder agrees with the win test once a pair is set aside", () => {
    fc.assert(
      fc.property(winningHand, fc.nat(), (h, at) => {
        const tiles = [...h.tiles];
        // Swapping in one face gives a mix of winning and losing hands, so the two finders are
        // compared on both answers.
        tiles[at % tiles.length] = FACES[at % FACES.length];
        const s = tiles.sort((a, b) => a - b);
        const groups = mj_hu_logic.buildGroups(s);
        // Tries each face held at least twice as the pair. Two are taken off its count, find3 must
        // then place the other twelve tiles in sets, and the two are put back before the next try.
        // That works only if find3 also leaves the counts as it found them.
        const viaFind3 = groups.some((g) => {
          if (g.count < 2) return false;
          g.count -= 2;
          const ok = FanCheckBase.find3(groups, groups.length, s.length - 2);
          g.count += 2;
          return ok;
        });
        expect(viaFind3, formatTiles(s)).toBe(mj_hu_logic.check3n2(s));
      }),
    );
  });

  it("a winning hand less one tile waits on that tile", () => {
    fc.assert(
      fc.property(winningHand, fc.nat(), (h, at) => {
        const removed = h.tiles[at % h.tiles.length];
        const rest = [...h.tiles];
        rest.splice(at % h.tiles.length, 1);
        const waits = FACES.filter((f) => mj_hu_logic.check3n2([...rest, f].sort((a, b) => a - b)));
        // Other faces may complete the hand too, so the removed tile only has to be among the
        // waits.
        expect(waits, formatTiles(rest)).toContain(removed);
      }),
    );
  });
});

describe("decomposition record", () => {
  it("appends sets, takes the last off, marks by position", () => {
    const s = new shape();
    // Erasing from an empty record must do nothing, not throw.
    s.eraseLast();
    expect(s.fus).toEqual([]);
    expect(s.jiang).toBe(0);
    s.addKezi(5);
    s.addShunzi(21);
    s.addShunzi(1);
    s.eraseLast();
    // Position 1 marks the second set, while 7 lies past the end and is ignored.
    s.setInvalid([1, 7]);
    expect(s.fus).toEqual([
      { type: soenum.FuType_Kezi, card: 5, invalid: false },
      { type: soenum.FuType_Shunzi, card: 21, invalid: true },
    ]);
    s.jiang = 3;
    s.clear();
    expect([s.fus, s.jiang]).toEqual([[], 0]);
  });

  it("turns each meld kind into its set kind", () => {
    const s = new shape();
    for (const chiType of [1, 2, 3, 5, 4]) s.addChis({ chiType, cardIndex: 7 });
    // An unknown meld kind adds no entry, so the list compared below still has five.
    s.addChis({ chiType: 9, cardIndex: 7 });
    expect(s.fus.map((f) => f.type)).toEqual([
      soenum.FuType_Chi,
      soenum.FuType_Peng,
      soenum.FuType_Angang,
      soenum.FuType_Wangang,
      soenum.FuType_Zhigang,
    ]);
  });

  // A walk keeps changing its working record, so a saved split must own its entries. If they were
  // shared, marking one copy would mark the other.
  it("setValue appends a snapshot that later marks on either side do not reach", () => {
    const work = new shape();
    work.addKezi(31);
    work.jiang = 5;
    const snap = new shape();
    snap.addShunzi(1);
    // Appends after the run already there instead of replacing it, and takes over the pair tile.
    snap.setValue(work);
    expect(snap.fus.map((f) => f.card)).toEqual([1, 31]);
    expect(snap.jiang).toBe(5);
    snap.setInvalid([1]);
    work.eraseLast();
    expect(work.fus).toEqual([]);
    expect(snap.fus[1].invalid).toBe(true);
  });
});
