/*
 * Checks the row of claimed melds in front of a seat: where each tile lies, which one is crosswise
 * or face up, and what the queries report. Melds are pushed onto a seat of a fresh table, and the
 * tests then read the laid tiles or the records behind them. Upgrading or downgrading a kong
 * clears the row and lays it again from those records, so state held by the tiles alone is lost.
 * Most tests run without an app instance; those that count events install one holding just an
 * event centre.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ChiType, SeatRelative } from "../../assets/scripts/table/defines";
import { dataEvents } from "../../assets/scripts/core/DataEvents";
import { setAppInstance } from "../../assets/scripts/core/AppInstance";
import { EventCenter } from "../../assets/scripts/core/EventCenter";
import type { App } from "../../assets/scripts/core/App";
import { freshTable, pos } from "./tableFixture";

const { Self, Oppo, Prev, Next } = SeatRelative;

/** The row of view seat Self: start x 13, depth 10.2. */
const row = () => freshTable().seat(0);
/** Each laid tile as [code, crosswise, face up, x, y, z]. */
const layout = (s: ReturnType<typeof row>): unknown[][] =>
  s.regionChi.cards.map((c) => [c.index, c.horizental, c.visible, ...pos(c)]);

// Removes the app instance some tests install, so a later test doesn't fire into an old event
// centre.
afterEach(() => setAppInstance(null));

describe("laying melds", () => {
  // Laying starts at x 13 with the highest tile. An upright tile moves the row on by 0.9, a
  // crosswise one by 1.2, with its centre shifted 0.15 along the row and 0.15 in depth. So the 5
  // lies at 13 - 0.15 = 12.85, the 4 at 13 - 1.2 = 11.8 and the 3 at 10.9.
  it("a chi reads upwards from the owner's seat, its lowest tile on the owner's left, the claimed tile crosswise", () => {
    const s = row();
    s.regionChi.pushChi(3, 5);
    // The row runs from the owner's right (x 13) to its left; the list stays lowest first.
    expect(layout(s)).toEqual([
      [3, false, true, 10.9, 0, 10.2],
      [4, false, true, 11.8, 0, 10.2],
      [5, true, true, 12.85, 0, 10.35],
    ]);
    expect(s.regionChi.getChisInfo()).toEqual([{ chiType: ChiType.Chi, cardIndex: 3, disownCard: 5, relative: Prev, visible: true }]);
  });

  // The flags follow laying order, from the owner's right to its left, so Next turns the first
  // tile and Prev the last. A pung with relative Self has no giver and no crosswise tile.
  it.each([
    [Next, [true, false, false]],
    [Oppo, [false, true, false]],
    [Prev, [false, false, true]],
    [Self, [false, false, false]],
  ])("a pung from relative %i turns the giver's tile", (rel, cross) => {
    const s = row();
    s.regionChi.pushPeng(25, rel);
    expect(layout(s).map((t) => t[1])).toEqual(cross);
  });

  // For Prev the turned tile is the fourth, at the far end of the row, where a pung would turn its
  // third.
  it.each([
    [Next, [true, false, false, false]],
    [Oppo, [false, true, false, false]],
    [Prev, [false, false, false, true]],
  ])("an exposed kong from relative %i turns its tile, never the third", (rel, cross) => {
    const s = row();
    s.regionChi.pushZhiGang(7, rel);
    expect(layout(s).map((t) => t[1])).toEqual(cross);
  });

  it("melds follow each other with a gap, crosswise tiles taking more room", () => {
    const s = row();
    s.regionChi.pushPeng(5, Prev); // 0.9 + 0.9 + 1.2 + 0.2
    s.regionChi.pushChi(1, 1);
    // the chi starts at 13 - 3.2 with its 3; its crosswise 1 lies at its far end
    expect(pos(s.regionChi.getChiRegionNodeByType(1, ChiType.Chi, 2)!)).toEqual([9.8, 0, 10.2]);
    expect(pos(s.regionChi.getChiRegionNodeByType(1, ChiType.Chi, 0)!)).toEqual([7.85, 0, 10.35]);
  });

  it.each([
    [0, 13, 10.2], [1, 8, 10.8], [2, 10.5, 9.8], [3, 9, 10.8],
  ])("view %i starts its row at x %d, depth %d", (view, x, z) => {
    const { seat } = freshTable();
    seat(view).regionChi.pushPeng(9, Self);
    // With no tile crosswise, the third tile lies two upright steps from the start: 2 x 0.9 = 1.8.
    expect(pos(seat(view).regionChi.getLastNode()!)).toEqual([x - 1.8, 0, z]);
    expect(seat(view).regionChi.getLastNode()!.scale.x).toBe(0.75);
  });
});

describe("concealed kongs", () => {
  // countCard reports what can be seen, so a hidden kong counts 0, while a visible one counts 4
  // although just its last tile is face up. getCards lists the four tiles either way.
  it.each([
    [false, 0, [false, false, false, false]],
    [true, 4, [false, false, false, true]],
  ])("visible %s counts %i and lays faces %j; getCards always has four", (visible, count, faces) => {
    const s = row();
    s.regionChi.pushAnGang(33, visible);
    expect(s.regionChi.countCard(33)).toBe(count);
    expect(s.regionChi.getCards()).toEqual([33, 33, 33, 33]);
    expect(layout(s).map((t) => t[2])).toEqual(faces);
    expect(s.regionChi.getChisInfo()[0]).toMatchObject({ disownCard: 0, relative: Self, visible });
  });

  it("showUp turns every face up, but a rebuild lays a hidden kong face down again", () => {
    const s = row();
    s.regionChi.pushAnGang(4, false);
    s.regionChi.pushPeng(6, Oppo);
    s.regionChi.showUp();
    expect(layout(s).every((t) => t[2])).toBe(true);
    // The upgrade of the other meld is what triggers the rebuild. showUp turned the laid tiles but
    // left the kong's record hidden, and the new tiles follow the record.
    s.regionChi.upgradeToWanGang(6);
    expect(layout(s).slice(0, 4).map((t) => t[2])).toEqual([false, false, false, false]);
    expect(s.regionChi.countCard(4)).toBe(0);
  });
});

describe("added kongs", () => {
  // The fourth tile keeps the x of the third and lies 0.9 less deep: the third is at depth 10.35,
  // the fourth at 9.45. It takes no length along the row, so the chi after it must not move.
  it("upgrading a pung from Prev puts a fourth tile beside the crosswise third, and the row length stays", () => {
    const s = row();
    s.regionChi.pushPeng(5, Prev);
    s.regionChi.pushChi(11, 12);
    const before = pos(s.regionChi.getChiRegionNodeByType(11, ChiType.Chi, 0)!);
    s.regionChi.upgradeToWanGang(5);
    const third = pos(s.regionChi.getChiRegionNodeByType(5, ChiType.WanGang, 2)!);
    const fourth = pos(s.regionChi.getWanGangTargetNode(5)!);
    // Rounded to three decimals, because the subtraction can leave a floating-point remainder that
    // toEqual would reject.
    expect(fourth).toEqual([third[0], 0, Math.round((third[2] - 0.9) * 1000) / 1000]);
    expect(layout(s)[3].slice(0, 3)).toEqual([5, true, true]);
    expect(pos(s.regionChi.getChiRegionNodeByType(11, ChiType.Chi, 0)!)).toEqual(before);
    expect(s.regionChi.getChisInfo().map((r) => r.chiType)).toEqual([ChiType.WanGang, ChiType.Chi]);
    expect(s.regionChi.getAllPeng()).toEqual([]);
    expect(s.regionChi.countCard(5)).toBe(4);
  });

  // The third tile is upright here, at depth 10.2, so the fourth comes to 9.3.
  it("a pung without a crosswise tile hangs the fourth beside its third", () => {
    const s = row();
    s.regionChi.pushPeng(8, Self);
    s.regionChi.upgradeToWanGang(8);
    const third = pos(s.regionChi.getChiRegionNodeByType(8, ChiType.WanGang, 2)!);
    expect(pos(s.regionChi.getWanGangTargetNode(8)!)[2]).toBeCloseTo(third[2] - 0.9, 6);
  });

  it("downgrade after a robbed kong restores the pung; both do nothing and fire nothing without a match", () => {
    const s = row();
    const bus = new EventCenter();
    setAppInstance({ eventCenter: bus } as unknown as App);
    const fired: unknown[][] = [];
    bus.register(dataEvents.CHI_CARD_UPDATE, {}, (...args: unknown[]) => fired.push(args));
    s.regionChi.pushPeng(5, Oppo);
    s.regionChi.pushPeng(7, Next);
    // The listener receives the event name first, then the view index, here 0.
    expect(fired).toEqual([[dataEvents.CHI_CARD_UPDATE, 0, false, null], [dataEvents.CHI_CARD_UPDATE, 0, false, null]]);
    s.regionChi.upgradeToWanGang(7);
    expect(fired.length).toBe(2 + 1 + 2); // one for the clear, one per meld laid again
    s.regionChi.downgradeToPeng(7);
    expect(s.regionChi.getAllPeng()).toEqual([5, 7]);
    expect(s.regionChi.getCards()).toEqual([5, 5, 5, 7, 7, 7]);
    const n = fired.length;
    // Neither call finds its match: there is no pung of 9, and the 5 is a plain pung, not an added
    // kong. No event means the row wasn't rebuilt either.
    s.regionChi.upgradeToWanGang(9);
    s.regionChi.downgradeToPeng(5);
    expect(fired.length).toBe(n);
    expect(s.regionChi.getWanGangTargetNode(5)).toBeNull();
  });
});

describe("queries and clearing", () => {
  // A chi is looked up by its lowest tile, so code 2 finds nothing in 1-2-3, and index 3 is past
  // its last tile. getCardsNode goes by the code of the single tile and does find the 2.
  it("node searches give none for melds not in the row, and an empty row has no last node", () => {
    const s = row();
    expect(s.regionChi.getLastNode()).toBeNull();
    s.regionChi.pushChi(1, 2);
    expect(s.regionChi.getChiRegionNodeByType(1, ChiType.Peng, 0)).toBeNull();
    expect(s.regionChi.getChiRegionNodeByType(2, ChiType.Chi, 0)).toBeNull();
    expect(s.regionChi.getChiRegionNodeByType(1, ChiType.Chi, 3)).toBeNull();
    expect(s.regionChi.getCardsNode(2).map((c) => c.index)).toEqual([2]);
  });

  // Popping the returned array leaves the row intact, but the records inside are the row's own, so
  // changing one would change the meld.
  it("getChisInfo is a new list of the shared records", () => {
    const s = row();
    s.regionChi.pushPeng(5, Oppo);
    const a = s.regionChi.getChisInfo();
    a.pop();
    expect(s.regionChi.getChisInfo()).toHaveLength(1);
    expect(s.regionChi.getChisInfo()[0]).toBe(s.regionChi.getChisInfo()[0]);
  });

  it("clear returns every tile to the pool, restarts the row and fires even when empty", () => {
    const s = row();
    const bus = new EventCenter();
    setAppInstance({ eventCenter: bus } as unknown as App);
    let fires = 0;
    bus.register(dataEvents.CHI_CARD_UPDATE, {}, () => fires++);
    s.regionChi.clear();
    expect(fires).toBe(1);
    s.regionChi.pushZhiGang(3, Oppo);
    s.regionChi.clear();
    // The kong's four tiles are back in the pool.
    expect(s.poolSize).toBe(4);
    expect(s.regionChi.getCards()).toEqual([]);
    s.regionChi.pushPeng(9, Self);
    // The next meld starts at x 13 again, with no offset left from the cleared kong.
    expect(pos(s.regionChi.getChiRegionNodeByType(9, ChiType.Peng, 0)!)).toEqual([13, 0, 10.2]);
  });
});
