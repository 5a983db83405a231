/*
 * Runs the five fan counters on generated hands and checks rules that hold for any hand instead of
 * fixed totals. Two properties cover all the counters: how they treat the lists passed in, and
 * that the order of the tiles before the winning one does not matter. The others compare what the
 * national, two-player and GuangDong counts read with the shape checks of mj_hu_logic. Since the
 * counters sort their input in place, the generated hands are passed as copies.
 */
import fc from "fast-check";
import { beforeAll, describe, expect, it } from "vitest";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { LogLevel } from "../../assets/scripts/core/log/LogLevel";
import type { MeldRecord } from "../../assets/scripts/logic/MeldRecord";
import { mj_fanlogic_chuan } from "../../assets/scripts/logic/mj_fanlogic_chuan";
import { mj_fanlogic_dz } from "../../assets/scripts/logic/mj_fanlogic_dz";
import { mj_fanlogic_er } from "../../assets/scripts/logic/mj_fanlogic_er";
import { mj_fanlogic_gd } from "../../assets/scripts/logic/mj_fanlogic_gd";
import { mj_fanlogic_scn } from "../../assets/scripts/logic/mj_fanlogic_scn";
import { mj_hu_logic } from "../../assets/scripts/logic/mj_hu_logic";
import { nearWinningHand, winningHand } from "./arbitraries";
import { billNames } from "./fanNames";
import { formatTiles } from "./hand";

beforeAll(() => LoggerHelper.setLevel(LogLevel.INFO));

const DZ = billNames("DaZhongBillType_");
const ER = billNames("ErRenBillType_");
/**
 * A result with nothing but these fans does not count as a hand that was read. The ids are looked
 * up by name, and an unknown name throws while the file loads, so a misspelt entry cannot quietly
 * weaken the check.
 */
const DZ_ADDED = new Set(["QuanQiuRen", "BuQiuRen", "MengQianQing", "WuFanHu", "Ting", "Hua"].map(DZ.id));
const ER_ADDED = new Set(["QuanQiuRen", "BuQiuRen", "MengQianQing", "Ting", "Hua"].map(ER.id));

const asc = (l: number[]): number[] => [...l].sort((a, b) => a - b);

const COUNTERS: [string, (tiles: number[], melds: MeldRecord[]) => unknown][] = [
  ["national", (t, m) => mj_fanlogic_dz.calcFanDetail(t, m)],
  ["two-player", (t, m) => mj_fanlogic_er.calcFanDetail(t, m)],
  ["GuangDong", (t, m) => mj_fanlogic_gd.calcFanDetail(t, m)],
  ["Sichuan", (t, m) => mj_fanlogic_chuan.calcFanDetail(t, m)],
  ["XueZhanN", (t, m) => mj_fanlogic_scn.calcFan(t, m)],
];

describe("counters: properties", () => {
  it.each(COUNTERS)("%s sorts the list it is given in place and leaves the melds alone", (_name, count) => {
    // Listed in falling order so that the sort shows: two runs and a pair of 5, with the third set
    // in the meld.
    const tiles = [29, 28, 27, 5, 5, 3, 2, 1];
    // Freezing makes a write to the record throw, and the comparison at the end catches a change
    // to the list itself.
    const melds = [Object.freeze({ chiType: 2, cardIndex: 31 })];
    count(tiles, melds);
    expect(tiles).toEqual([1, 2, 3, 5, 5, 27, 28, 29]);
    expect(melds).toEqual([{ chiType: 2, cardIndex: 31 }]);
  });

  it.each(COUNTERS)("%s gives the same answer whatever the order of the tiles before the winning one", (_name, count) => {
    fc.assert(
      fc.property(winningHand, fc.array(fc.nat(), { minLength: 13, maxLength: 13 }), (h, seed) => {
        // The last tile is the winning one and may affect the count, so it stays last and just the
        // tiles before it are shuffled. There are at most 13 of those, which is why 13 seeds are
        // drawn.
        const win = h.tiles[h.tiles.length - 1];
        const rest = h.tiles.slice(0, -1);
        const shuffled = rest.map((c, i) => [c, seed[i]] as const).sort((a, b) => a[1] - b[1]).map(([c]) => c);
        expect(count([...shuffled, win], h.melds), formatTiles(h.tiles)).toEqual(count([...h.tiles], h.melds));
      }),
      { numRuns: 60 },
    );
  });

  it("every hand the national count reads is a winning shape", () => {
    fc.assert(
      fc.property(nearWinningHand, (h) => {
        const d = mj_fanlogic_dz.calcFanDetail([...h.tiles], h.melds);
        // The check goes one way: a hand the count does not read asserts nothing, even if it wins.
        // The swapped tile may also be a fifth copy of a face, because nearWinningHand does not
        // repeat the four-copy filter.
        const read = d.fans.some((f) => !DZ_ADDED.has(f.id));
        // A sorted copy, so the shape checks get rising codes while h.tiles keeps its order for
        // the failure message.
        const s = asc(h.tiles);
        const wins =
          mj_hu_logic.check3n2(s) || mj_hu_logic.check7dui(s) || mj_hu_logic.check131(s) || mj_hu_logic.checkBukao(s) || mj_hu_logic.checkZuhelong(s);
        if (read) expect(wins, formatTiles(h.tiles)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it("every hand the two-player count reads is four sets and a pair or seven pairs", () => {
    fc.assert(
      fc.property(nearWinningHand, (h) => {
        const d = mj_fanlogic_er.calcFanDetail([...h.tiles], h.melds);
        const s = asc(h.tiles);
        if (d.fans.some((f) => !ER_ADDED.has(f.id))) expect(mj_hu_logic.check3n2(s) || mj_hu_logic.check7dui(s), formatTiles(h.tiles)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it("every hand the GuangDong count names is four sets and a pair or thirteen orphans", () => {
    fc.assert(
      fc.property(nearWinningHand, (h) => {
        const d = mj_fanlogic_gd.calcFanDetail([...h.tiles], h.melds);
        const s = asc(h.tiles);
        // A hand without bills must give exactly this fixed answer, so near misses are checked as
        // well.
        if (d.bills.length) expect(mj_hu_logic.check3n2(s) || mj_hu_logic.check131(s), formatTiles(h.tiles)).toBe(true);
        else expect(d).toEqual({ fan: 1, isJihu: false, bills: [] });
      }),
      { numRuns: 300 },
    );
  });

  // The converse of the test before it, for four sets and a pair: that one limits what may be
  // read, this one demands that no generated win is missed.
  it("the GuangDong count reads every winning hand", () => {
    fc.assert(
      fc.property(winningHand, (h) => {
        expect(mj_fanlogic_gd.calcFanDetail([...h.tiles], h.melds).bills.length, formatTiles(h.tiles)).toBeGreaterThan(0);
      }),
      { numRuns: 200 },
    );
  });
});
