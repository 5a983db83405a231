// The deal: dice, four passes from the wall, the flower and horse rows, the deal-done request,
// and the full dealt table whenever the server moves on.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { headless } from "../../engine";
import { app } from "../../assets/scripts/core/AppInstance";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { socmd } from "../../assets/scripts/network/socmd";
import type { GameScene } from "../../assets/scripts/game/GameScene";
import { bootScene, deliverSO, setRoom, type Doubles, type Sent } from "./sceneFixture";

let scene: GameScene;
let d: Doubles;
let sent: Sent[];

beforeEach(() => {
  for (const level of ["debug", "info", "warn", "error"] as const) vi.spyOn(LoggerHelper, level).mockImplementation(() => {});
  ({ scene, sent, ...d } = bootScene());
});

/**
 * Fourteen tiles, of which a notice sends the first thirteen: the local seat 0 isn't the dealer in
 * the default notice.
 */
const HAND = [1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13, 14, 15];

/**
 * By default seat 1 deals and so has 14 tiles. A test that moves hostSeat must pass matching
 * handSizes as well, because extra replaces fields without adjusting the others.
 */
function notice(n = 4, extra: Record<string, unknown> = {}): any {
  return {
    dice1: 3, dice2: 4, eastSeat: 0, hostSeat: 1, deckSizes: Array(n).fill(27),
    handSizes: Array.from({ length: n }, (_, s) => (s === 1 ? 14 : 13)), localHandCards: HAND.slice(0, 13),
    huRegions: Array.from({ length: n }, () => ({ cards: [] })), ...extra,
  };
}

/**
 * The so flag keeps apart in-game messages and others that might carry the same command number.
 */
const dealDone = () => sent.filter((s) => s.so && s.cmd === socmd.REQ_DEAL_DONE).length;

describe("dealing", () => {
  it("deals four passes in seat order from the dealer, then the rows, then says it is done", () => {
    scene.gotoState(scene.stateDeal, notice(4, { huRegions: [{ cards: [41] }, { cards: [] }, { cards: [42, 43] }, { cards: [] }] }));
    headless.advance(1.5);
    // After the dice and the first step only the dealer (seat 1, shown at view 1) has four tiles.
    headless.advance(0.1);
    expect(d.table.seats.map((s) => s.regionHand.tiles.length)).toEqual([0, 4, 0, 0]);
    // At 3.1 s all four passes are through, 13 tiles each and 14 for the dealer, but the request
    // must still wait for the rows and the sorting.
    headless.advance(1.5);
    expect(d.table.seats.map((s) => s.regionHand.tiles.length)).toEqual([13, 14, 13, 13]);
    expect(dealDone()).toBe(0);
    // At 3.9 s the rows are laid and the local hand has been sorted once; the request and the
    // waiting hint follow within the next second.
    headless.advance(0.8);
    expect(d.table.seats[0].hu).toEqual([[41, true]]);
    expect(d.table.localSeat.localHand!.sorted).toBe(1);
    headless.advance(1);
    expect(dealDone()).toBe(1);
    expect(d.overlay.hint).toBe("等待其它玩家整理手牌");
  });

  it("in the two-player game alternates between the two seats from the dealer", () => {
    // Two players sit at views 0 and 2, so views 1 and 3 must stay empty throughout. The dealer
    // has four tiles at 1.6 s and the other seat gets its four a tenth of a second later.
    d.players.twoPlayer = true;
    scene.gotoState(scene.stateDeal, notice(2, { hostSeat: 0, handSizes: [14, 13] }));
    headless.advance(1.6);
    expect(d.table.seats.map((s) => s.regionHand.tiles.length)).toEqual([4, 0, 0, 0]);
    headless.advance(0.1);
    expect(d.table.seats.map((s) => s.regionHand.tiles.length)).toEqual([4, 0, 4, 0]);
    headless.advance(5);
    expect(d.table.seats.map((s) => s.regionHand.tiles.length)).toEqual([13, 0, 13, 0]);
  });

  // Three behaviours: the flag is there from the start, appears only once the dice are done, or is
  // never shown. At 1.6 s the first tiles are already down, so the dice are over.
  it.each([
    [1020301, 1, 1],
    [1020601, 0, 1],
    [1020101, 0, 0],
  ])("in room %i the dealer flag shows %i times before and %i times after the dice", (level, before, after) => {
    setRoom(level);
    scene.gotoState(scene.stateDeal, notice());
    expect(d.table.seats[1].hostFlag).toBe(before);
    headless.advance(1.6);
    expect(d.table.seats[1].hostFlag).toBe(after);
  });
});

/**
 * The wall of each rule set and what the server says is left to draw once the hands and rows are
 * dealt: the count starts from the full wall and ends on the server's sum, whenever the deal ends.
 */
const WALLS: [string, number, number, number[], { cards: number[] }[], number][] = [
  ["the 108-tile Sichuan wall", 1020101, 4, [14, 14, 14, 13], [], 108],
  ["the 136-tile national wall", 1020301, 4, [21, 21, 21, 20], [], 136],
  ["the two-player wall", 1020301, 2, [19, 18], [], 64],
  ["a wall with flowers dealt into the rows", 1020301, 4, [22, 22, 22, 22], [{ cards: [41] }, { cards: [] }, { cards: [42, 43] }, { cards: [] }], 144],
  ["GuangDong with two horses a seat", 1020402, 4, [19, 19, 19, 18], [31, 32, 33, 34].map((c) => ({ cards: [c, c] })), 136],
];

describe("the tiles-left count", () => {
  const sum = (sizes: number[]) => sizes.reduce((a, b) => a + b, 0);

  // In each row the sizes, hands and row tiles add up to the wall. For the first, 14 + 14 + 14 +
  // 13 = 55 left, plus 14 + 3 x 13 = 53 in hands, is 108; with flowers, 88 + 53 + 3 = 144.
  it.each(WALLS)("with %s counts down from the whole wall to what is left to draw", (_w, level, n, sizes, rows, wall) => {
    setRoom(level);
    d.players.twoPlayer = n === 2;
    // An explicit undefined overrides the empty rows that notice would supply, so walls without
    // row tiles also cover a message that has no huRegions.
    scene.gotoState(scene.stateDeal, notice(n, { hostSeat: 0, deckSizes: sizes, huRegions: rows.length ? rows : undefined, handSizes: Array.from({ length: n }, (_, s) => (s === 0 ? 14 : 13)) }));
    expect(d.table.wall).toBe(wall);
    const seen: number[] = [];
    // Sixty steps of 0.1 s cover the whole deal. Sampling at each step lets the minimum below show
    // that the count never dips under its final value on the way.
    for (let t = 0; t < 60; t++) {
      headless.advance(0.1);
      seen.push(d.table.wall);
    }
    expect(d.table.wall).toBe(sum(sizes));
    expect(Math.min(...seen)).toBe(sum(sizes));
    expect(dealDone()).toBe(1);
    // Leaving after a finished deal must not take the dealt tiles off a second time.
    deliverSO(socmd.NOTIFY_PLAY_STARTED, {});
    expect(d.table.wall).toBe(sum(sizes));
  });

  // Each wall is crossed with four moments, from before the first tiles to after the rows. The
  // name and time come first in the tuple to fill the title, and the whole row follows for the
  // test to unpack.
  it.each(WALLS.flatMap((w) => [0.5, 1.8, 2.6, 4.5].map((t) => [w[0], t, w] as const)))("with %s, the server moving on after %f s leaves what is left to draw", (_w, t, [, level, n, sizes, rows]) => {
    setRoom(level);
    d.players.twoPlayer = n === 2;
    scene.gotoState(scene.stateDeal, notice(n, { hostSeat: 0, deckSizes: sizes, huRegions: rows.length ? rows : undefined, handSizes: Array.from({ length: n }, (_, s) => (s === 0 ? 14 : 13)) }));
    headless.advance(t);
    deliverSO(socmd.NOTIFY_PLAY_STARTED, {});
    expect(d.table.wall).toBe(sum(sizes));
    // Five more seconds give any timer left over from the interrupted deal the chance to fire; the
    // count must not move.
    headless.advance(5);
    expect(d.table.wall).toBe(sum(sizes));
  });

  it("a snapshot shows the sizes at the deal less the tiles drawn since", () => {
    // No deckSizes here: the wall comes from decks and deckUsed, 55 - 9 = 46.
    scene.gotoState(scene.stateDeal, { decks: [14, 14, 14, 13], deckUsed: 9, handSizes: [13, 13, 13, 13], hands: [{ cards: HAND.slice(0, 13) }], handNewCards: [0, 0, 0, 0] }, true);
    expect(d.table.wall).toBe(55 - 9);
  });
});

describe("the server moving on mid-deal", () => {
  it.each([0.5, 1.8, 2.6, 4.5])("after %f s leaves the full hands and the rows", (t) => {
    setRoom(1020401);
    app.models.gameIntent.roomConfig = { ...app.models.gameIntent.roomConfig!, MaAmount: 2 };
    scene.gotoState(scene.stateDeal, notice(4, { huRegions: [{ cards: [31, 32, 33] }, { cards: [] }, { cards: [] }, { cards: [34] }] }));
    headless.advance(t);
    deliverSO(socmd.NOTIFY_PLAY_STARTED, {});
    expect(scene.currState).toBe(scene.statePlay);
    expect(d.table.seats.map((s) => s.regionHand.tiles.length)).toEqual([13, 14, 13, 13]);
    expect(d.table.localSeat.regionHand.tiles).toEqual(HAND.slice(0, 13));
    expect(d.table.seats[0].hu).toEqual([[31, false], [32, false], [33, true]]);
    expect(d.table.seats[3].hu).toEqual([[34, false]]);
    // The sizes are 4 x 27 = 108 and already leave out everything dealt, so the four row tiles
    // aren't subtracted again.
    expect(d.table.wall).toBe(108);
    headless.advance(5);
    // The interrupted deal must not put up its waiting hint once play has begun.
    expect(d.overlay.hint).toBeNull();
  });

  // Each notice leads straight to its own state, except that the deal-finished notice leaves the
  // scene in the deal.
  it.each([
    [socmd.NOTIFY_EXCHANGE_STARTED, "stateExchange"],
    [socmd.NOTIFY_DECIDE_GARBAGE_STARTED, "stateDecideGarbage"],
    [socmd.NOTIFY_PLAY_STARTED, "statePlay"],
    [socmd.NOTIFY_RESULT, "stateFinish"],
    [socmd.NOTIFY_DEAL_FINISHED, "stateDeal"],
  ] as const)("in-game %i leads to %s", (cmd, field) => {
    scene.gotoState(scene.stateDeal, notice());
    deliverSO(cmd, {});
    expect(scene.currState).toBe(scene[field]);
  });
});

describe("resuming a deal", () => {
  it("rebuilds the table, says it is done at once and lays nothing out on leaving", () => {
    const snap = { decks: [10, 10, 10, 10], deckUsed: 4, handSizes: [13, 13, 13, 13], hands: [{ cards: HAND.slice(0, 13) }], handNewCards: [0, 0, 0, 0] };
    scene.gotoState(scene.stateDeal, snap, true);
    // No time has been advanced: a resumed deal has nothing to animate, so the request goes out on
    // entry.
    expect(dealDone()).toBe(1);
    expect(d.table.wall).toBe(36);
    deliverSO(socmd.NOTIFY_PLAY_STARTED, {});
    // Leaving an unfinished fresh deal lays out the full table from its notice. A resumed one is
    // already complete, so the wall stays at 40 - 4 = 36.
    expect(d.table.wall).toBe(36);
  });
});
