/*
 * Drives the local player's row of tiles by touch and by direct calls, and checks what it shows
 * and reports. makeHand builds a hand on a small stub seat and records its select, confirm and
 * drag callbacks in a Rig; deal fills the slots, and tap and slide send touches. A touch raises a
 * tile and reports a drag start, moves may report dragging, the release reports a leave, and a
 * second tap confirms the discard. Position -1 stands for the drawn tile. The last block repeats
 * the sorting and locking on a real GameSeat.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director, headless, Node } from "../../engine";
import { addLocalHand } from "../../assets/resources/prefabs/table/LocalHand";
import { buildGameSeatNode } from "../../assets/resources/prefabs/table/SeatParts";
import { GameSeat } from "../../assets/scripts/table/GameSeat";
import { setAppInstance } from "../../assets/scripts/core/AppInstance";
import type { App } from "../../assets/scripts/core/App";
import { EventCenter } from "../../assets/scripts/core/EventCenter";
import { dataEvents } from "../../assets/scripts/core/DataEvents";
import { CardLogic } from "../../assets/scripts/logic/CardLogic";
import { mj } from "../../assets/scripts/logic/Mj";
import { soenum } from "../../assets/scripts/network/soenum";
import { LocalHand, handScaleForWidth, type LocalHandSeat } from "../../assets/scripts/table/LocalHand";
import type { LocalHandCard } from "../../assets/scripts/table/LocalHandCard";

const NONE = soenum.CardType_Invalid;

interface Rig {
  hand: LocalHand;
  /**
   * lastNode stands for the end of the meld row; null means no melds. A case sets it to place
   * melds without building a real region.
   */
  seat: LocalHandSeat & { lastNode: Node | null };
  /**
   * Holds the code of each tile raised, and null when the raise ends with no tile raised.
   */
  selects: (number | null)[];
  confirms: [number, number][];
  /**
   * Keeps the raw arguments. The first is the drag status, and the number and meaning of the rest
   * depend on it.
   */
  drags: unknown[][];
  events: EventCenter;
}

function makeHand(voidSuit: number = NONE, gameType: number = soenum.GameType_XueLiu, width = 1280): Rig {
  // Comes first, because the width given here decides how large the row is scaled and the nodes
  // are then added to the scene.
  headless.reset({ width, height: 720 });
  const events = new EventCenter();
  setAppInstance({ eventCenter: events, models: { gameIntent: { gameType } } } as unknown as App);
  const node = new Node("seat0");
  const hand = addLocalHand(node);
  director.getScene().addChild(node);
  // getLastNode refers back to seat and reads lastNode when called, so a change made later by a
  // case is seen.
  const seat = {
    garbageCardType: voidSuit,
    lastNode: null as Node | null,
    viewSeat: { regionChi: { getLastNode: () => seat.lastNode } },
  };
  hand.init(seat);
  headless.step();
  const rig: Rig = { hand, seat, selects: [], confirms: [], drags: [], events };
  hand.setCardSelectCallback((c) => rig.selects.push(c));
  hand.setCardConfirmCallback((c, p) => rig.confirms.push([c, p]));
  hand.dragCardCallBack((...v) => rig.drags.push(v));
  return rig;
}

function deal(rig: Rig, tiles: number[], drawn?: number): void {
  rig.hand.set(tiles.length, tiles);
  // Compared with undefined and not tested for truth, so that any number, even 0, counts as a
  // drawn tile.
  if (drawn !== undefined) rig.hand.addNewCard(drawn);
  headless.step();
}

/**
 * Takes the same -1 for the drawn tile that the hand itself reports in its callbacks.
 */
const slot = (rig: Rig, i: number): LocalHandCard => (i < 0 ? rig.hand.getNewCard()! : rig.hand.getCards()[i]);
/**
 * Looks at the row only; a raised drawn tile does not appear in this list.
 */
const raised = (rig: Rig) => rig.hand.getCards().map((c, i) => (c.selected ? i : -1)).filter((i) => i >= 0);
/**
 * Cut to the hand's size, as getCards can return more slots than there are tiles dealt.
 */
const dark = (rig: Rig) => rig.hand.getCards().slice(0, rig.hand.getHandCardSize()).map((c) => c.dark);

/** A whole tap on a tile as a finger makes it: start and end on the tile, then its button click. */
function tap(rig: Rig, i: number): void {
  headless.tapNode(slot(rig, i).node);
}

/** A touch on a tile that travels by (dx, dy) in `steps` moves and is released there. */
function slide(rig: Rig, i: number, path: [number, number][]): void {
  const n = slot(rig, i).node;
  // Read once before the touch begins. The offsets in path are therefore all measured from this
  // point and do not add up: [0, 80] then [0, 160] ends 160 px above the start, not 240.
  const { x, y } = n.worldPosition;
  headless.touchNode(n, "touch-start", x, y);
  for (const [dx, dy] of path) headless.touchNode(n, "touch-move", x + dx, y + dy);
  // An empty path releases the finger where it went down. Unlike tap, no click follows the
  // release.
  const [ex, ey] = path.length ? path[path.length - 1] : [0, 0];
  headless.touchNode(n, "touch-end", x + ex, y + ey);
}

afterEach(() => setAppInstance(null));

describe("dealing and sorting", () => {
  it.each([
    ["void dots", soenum.CardType_Tong, [1, 5, 17, 22, 23], [false, false, false, true, true]],
    ["no void suit", NONE, [1, 5, 17, 22, 23], [false, false, false, false, false]],
    ["void characters", soenum.CardType_Wan, [17, 22, 23, 1, 5], [false, false, false, true, true]],
  ])("%s: 23 1 5 22 17 sorts with the void suit last and dark", (_t, voidSuit, order, darkness) => {
    const rig = makeHand(voidSuit);
    deal(rig, [23, 1, 5, 22, 17]);
    // Within each part the codes rise. Voiding characters moves 1 and 5 behind 17, 22 and 23, and
    // only these two turn dark.
    rig.hand.sort();
    expect(rig.hand.getCardIndices()).toEqual(order);
    expect(dark(rig)).toEqual(darkness);
  });

  it("drops the tiles of the newest pass from 20 px above in 0.3 s, the earlier ones at once", () => {
    const rig = makeHand();
    const tiles = [1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13];
    rig.hand.set(12, tiles, true, 2);
    const ys = () => rig.hand.getCards().slice(0, 12).map((c) => c.node.position.y);
    // The third group of four, slots 8 to 11, starts 20 px up, while the eight earlier tiles are
    // already at rest.
    expect(ys()).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 20, 20, 20, 20]);
    // Half of the 0.3 s drop has passed, so the tiles must still be above the row; the next step
    // goes beyond its end.
    headless.advance(0.15);
    for (const y of ys().slice(8)) expect(y).toBeGreaterThan(0);
    headless.advance(0.2);
    expect(ys()).toEqual(new Array(12).fill(0));
    expect(rig.hand.getHandCardSize()).toBe(12);
    expect(rig.hand.hasNewCard()).toBe(false);
  });

  it("scales the row by the screen width", () => {
    // Up to 1278 px the scale stays at 1.1, then it grows by about 0.0009 for each pixel: 1600 px
    // is 322 more and gives 1.1 + 0.29 = 1.39. The plus sign turns the rounded text back into a
    // number.
    expect([1000, 1278, 1400, 1600, 2000].map((w) => +handScaleForWidth(w).toFixed(2))).toEqual([1.1, 1.1, 1.21, 1.39, 1.75]);
    expect(makeHand(NONE, 1, 1600).hand.cardsLayout!.node.scale.x).toBeCloseTo(1.39, 2);
  });

  it("answers the rules' hand queries, leaving the void suit out of the kong candidates", () => {
    const rig = makeHand(soenum.CardType_Tong);
    deal(rig, [2, 2, 2, 2, 13, 13, 13, 21, 21, 21, 21], 13);
    expect(rig.hand.getCardIndices()).toEqual([2, 2, 2, 2, 13, 13, 13, 21, 21, 21, 21, 13]);
    expect(rig.hand.getCardIndicesWithOutNewCard()).toHaveLength(11);
    // 13 counts as four only with the drawn tile. 21 is held four times as well but belongs to the
    // void suit and is left out.
    expect(rig.hand.checkHasAnyCardOfCount(4)).toEqual([2, 13]);
    expect(rig.hand.countCard(13)).toBe(4);
    expect([...rig.hand.countAllTypes()]).toEqual([[0, 4], [1, 4], [2, 4]]);
    expect(rig.hand.hasGarbageCard()).toBe(true);
    rig.hand.removeCards([21, 21, 21, 21, 2]);
    // Three 2s and three 13s remain in the slots, so neither suit falls short of the three tiles
    // an exchange needs.
    expect(rig.hand.getCardCantExchange()).toEqual([]);
    expect(rig.hand.hasGarbageCard()).toBe(false);
    // 99 is not in the hand and is passed over without effect. One 2 remains, so characters, type
    // 0, can no longer supply an exchange.
    rig.hand.removeCards([2, 2, 99]);
    expect(rig.hand.getCardIndicesWithOutNewCard()).toEqual([2, 13, 13, 13]);
    expect(rig.hand.getCardCantExchange()).toEqual([0]);
  });
});

describe("drawn tile", () => {
  it("pushes the drawn tile into its sorted place, or answers -1 without one", () => {
    const rig = makeHand();
    deal(rig, [1, 5, 9]);
    expect(rig.hand.pushByNewCard()).toBe(-1);
    rig.hand.addNewCard(3);
    // The answer is the tile's code and not its slot: the 3 lands in slot 1.
    expect(rig.hand.pushByNewCard()).toBe(3);
    expect(rig.hand.getCardIndices()).toEqual([1, 3, 5, 9]);
    expect(rig.hand.hasNewCard()).toBe(false);
  });

  it("a discard of the drawn tile hides it at once and keeps its code", () => {
    const rig = makeHand();
    deal(rig, [1, 5, 9], 7);
    // The argument is the position of the discard, and -1 means that the drawn tile itself is
    // thrown, so nothing has to move into the row.
    rig.hand.pushByNewCardWithAction(-1);
    expect(rig.hand.hasNewCard()).toBe(false);
    // The old code stays readable, so hasNewCard and not the code tells whether a drawn tile is
    // there.
    expect(rig.hand.getNewCardIndex()).toBe(7);
    expect(rig.hand.getCardIndices()).toEqual([1, 5, 9]);
    expect(rig.hand.cardsLayout!.enabled).toBe(true);
  });

  it("needs no flight when the drawn tile sorts to the right end", () => {
    const rig = makeHand();
    deal(rig, [1, 5, 9], 17);
    // Slot 0, the 1, is discarded; the 17 sorts behind 5 and 9, and the layout stays on because no
    // tile has to fly over others.
    rig.hand.pushByNewCardWithAction(0);
    expect(rig.hand.getCardIndices()).toEqual([5, 9, 17]);
    expect(rig.hand.cardsLayout!.enabled).toBe(true);
  });

  it("flies the drawn tile over the hand into its place and ends with every tile at rest", () => {
    const rig = makeHand();
    deal(rig, [1, 2, 5, 8, 9], 6);
    // Resting places noted before the move. The row has five tiles before and after it, so the
    // same five x values serve as the goal.
    const homes = rig.hand.getCards().slice(0, 5).map((c) => c.node.position.x);
    const drawnX = rig.hand.getNewCard()!.node.position.x;
    // Slot 1, the 2, leaves and the drawn 6 takes its place between 5 and 8, which is slot 2.
    rig.hand.pushByNewCardWithAction(1);
    expect(rig.hand.getCardIndices()).toEqual([1, 5, 6, 8, 9]);
    const flyer = slot(rig, 2).node;
    expect(flyer.position.x).toBe(drawnX);
    // The layout has to be off during the flight, since it sets the positions of the same tiles
    // and would work against the animation.
    expect(rig.hand.cardsLayout!.enabled).toBe(false);
    // Allows 0.15 s for the lift, then the sideways way at 2300 px a second and a small margin,
    // which brings the tile above its place but not yet down.
    headless.advance(0.15 + Math.abs(homes[2] - drawnX) / 2300 + 0.05);
    expect(flyer.position.y).toBeCloseTo(102, 0);
    expect(flyer.position.x).toBeCloseTo(homes[2], 0);
    headless.advance(0.6);
    expect(rig.hand.getCards().slice(0, 5).map((c) => [Math.round(c.node.position.x), c.node.position.y])).toEqual(
      homes.map((x) => [Math.round(x), 0]),
    );
    // The tiles are at rest before this wait; the check of the layout is made only after it.
    headless.advance(3);
    expect(rig.hand.cardsLayout!.enabled).toBe(true);
  });

  it("any removal stops an insertion and puts every tile back", () => {
    const rig = makeHand();
    deal(rig, [1, 2, 5, 8, 9], 6);
    rig.hand.pushByNewCardWithAction(1);
    // Stops in the middle of the insertion, when tiles may be off their places, so the removal
    // below has something to put right.
    headless.advance(0.1);
    rig.hand.removeCards([9]);
    // Height and angle are both read, because an insertion cut short could leave a tile lifted or
    // tilted.
    expect(rig.hand.getCards().slice(0, 4).map((c) => [c.node.position.y, c.node.angle])).toEqual(new Array(4).fill([0, 0]));
    expect(rig.hand.cardsLayout!.enabled).toBe(true);
  });
});

describe("tapping", () => {
  it("raises on the first tap, moves the raise on another tile, confirms on a second tap", () => {
    const rig = makeHand();
    deal(rig, [1, 2, 3], 9);
    tap(rig, 0);
    expect([raised(rig), rig.selects]).toEqual([[0], [1]]);
    tap(rig, 2);
    // The raise passes straight from the first tile to the third: 3 is reported with no null
    // between.
    expect([raised(rig), rig.selects]).toEqual([[2], [1, 3]]);
    tap(rig, 2);
    // The second tap lowers the tile, which adds the null, and confirms code 3 at slot 2.
    expect([raised(rig), rig.selects, rig.confirms]).toEqual([[], [1, 3, null], [[3, 2]]]);
    tap(rig, -1);
    tap(rig, -1);
    expect(rig.confirms).toEqual([[3, 2], [9, -1]]);
  });

  it("a lowered tile touched in place: raised at the start, a drag end with out false, the click only ends the tap", () => {
    const rig = makeHand();
    deal(rig, [1, 2, 3]);
    tap(rig, 1);
    // The tile goes up when the touch starts, so the click that ends the same tap must not count
    // as a second tap, or one tap would discard.
    expect(rig.drags).toEqual([[mj.DRAG_STATUS_START, slot(rig, 1)], [mj.DRAG_STATUS_LEAVE, 2, 1, false]]);
    expect(slot(rig, 1).hasChosen).toBe(false);
    expect(rig.confirms).toEqual([]);
  });

  it("clickMask lowers everything only while a drag callback is installed", () => {
    const rig = makeHand();
    deal(rig, [1, 2, 3]);
    tap(rig, 1);
    rig.hand.dragCardCallBack(null);
    // Without a drag callback the mask click does nothing, so the tile stays up.
    rig.hand.clickMask();
    expect(raised(rig)).toEqual([1]);
    rig.hand.dragCardCallBack((...v) => rig.drags.push(v));
    rig.drags.length = 0;
    rig.hand.clickMask();
    // This leave carries the status alone, with no code, position or out flag, so a drag handler
    // must be able to take it without them.
    expect([raised(rig), rig.drags, rig.selects.at(-1)]).toEqual([[], [[mj.DRAG_STATUS_LEAVE]], null]);
  });

  it("a locked hand lowers its raised tile and keeps the drawn tile selectable", () => {
    const rig = makeHand();
    deal(rig, [1, 2, 3], 9);
    tap(rig, 0);
    rig.hand.setCardCanSelect(false);
    expect(raised(rig)).toEqual([]);
    expect(slot(rig, -1).canselect).toBe(true);
    // The 1 is still held, but searchCard finds only tiles that may be chosen, and the lock has
    // left just the drawn 9.
    expect(rig.hand.searchCard(1)).toBe(false);
    expect(rig.hand.searchCard(9)).toBe(true);
  });
});

describe("multi-selection for the exchange", () => {
  // Slots 0 to 3 hold characters, 4 and 5 bamboos, and 6 a dot.
  const hand = [1, 2, 3, 4, 11, 12, 21];

  // The first two game types allow three raised tiles of one suit: a fourth of the suit is
  // ignored, and a tile of another suit replaces the whole choice. XueZhanN has neither limit, so
  // the dot in slot 6 joins four tiles of two suits.
  it.each([
    ["a fourth character is ignored", soenum.GameType_XueLiu, [1, 2, 3], 3, [0, 1, 2]],
    ["a bamboo starts over alone", soenum.GameType_XueZhan, [1, 2, 3], 4, [4]],
    ["a raised tile is lowered", soenum.GameType_XueLiu, [1, 2, 3], 1, [0, 2]],
    ["below three, a tile of the suit joins", soenum.GameType_XueLiu, [1, 2], 3, [0, 1, 3]],
    ["XueZhanN raises without limit", soenum.GameType_XueZhanN, [1, 2, 3, 11], 6, [0, 1, 2, 4, 6]],
  ])("%s", (_t, gameType, pre, tapped, expected) => {
    const rig = makeHand(NONE, gameType);
    deal(rig, hand);
    rig.hand.setMultiSelection(pre);
    tap(rig, tapped);
    expect(raised(rig)).toEqual(expected);
    // In this mode a tap only changes the choice, even on a tile already raised.
    expect(rig.confirms).toEqual([]);
  });

  it("pre-selects once unless forced, and sends what stands raised", () => {
    const rig = makeHand();
    deal(rig, [5, 5, 5, 7, 9]);
    // 8 is not held and is skipped, and two of the three 5s go up, one for each 5 asked for.
    rig.hand.setMultiSelection([5, 5, 8]);
    rig.hand.setMultiSelection([9]);
    expect(rig.hand.getMultiSelection()).toEqual([5, 5]);
    // The forced call adds the 9 to what is already raised and does not start afresh, which gives
    // 5, 5, 9.
    rig.hand.setMultiSelection([9], true);
    expect(rig.hand.getMultiSelection()).toEqual([5, 5, 9]);
    rig.hand.emptyMultiSelection();
    expect(rig.hand.getMultiSelection()).toEqual([]);
    // Ends the mode, so two taps on one tile discard it again.
    rig.hand.clearMultiSelection();
    tap(rig, 0);
    tap(rig, 0);
    expect(rig.confirms).toEqual([[5, 0]]);
  });

  it("received tiles stand raised in their sorted places", () => {
    const rig = makeHand();
    deal(rig, [1, 2, 3, 4, 6, 8, 9, 11, 12, 13]);
    rig.hand.setMultiSelection([1, 2, 3]);
    // The three raised tiles go first, leaving 4 6 8 9 11 12 13. The received 5, 5 and 7 sort into
    // slots 1, 2 and 4, the ones expected to stand raised.
    rig.hand.removeCards(rig.hand.getMultiSelection());
    rig.hand.exchangeNewCards([5, 5, 7]);
    expect(rig.hand.getCardIndices()).toEqual([4, 5, 5, 6, 7, 8, 9, 11, 12, 13]);
    expect(raised(rig)).toEqual([1, 2, 4]);
  });

  it("greys the suits held fewer than three times", () => {
    const rig = makeHand();
    deal(rig, [1, 2, 3, 11, 12, 21, 22, 23]);
    // An empty choice raises nothing but still starts the multi-selection.
    rig.hand.setMultiSelection([]);
    // Only the bamboos are short, with 11 and 12; the characters and dots are held three times
    // each and stay open.
    rig.hand.setCantSelectByType(rig.hand.getCardCantExchange());
    tap(rig, 3);
    expect(raised(rig)).toEqual([]);
    expect(slot(rig, 3).canselect).toBe(false);
    expect(slot(rig, 0).canselect).toBe(true);
  });
});

describe("dragging", () => {
  const status = (rig: Rig) => rig.drags.map((d) => d[0]);

  // Both limits are exclusive: a drag begins above 30 px, and a drop counts above 135 px. The out
  // flag depends on the point of release, so going up to 160 px and back to 10 is no drop.
  // Sideways travel counts for neither.
  it.each([
    ["rises 31 px: drag begins", [[0, 31]], true, false],
    ["rises 30 px: no drag", [[0, 30]], false, false],
    ["released 136 px above: out", [[0, 60], [0, 136]], true, true],
    ["released 135 px above: not out", [[0, 60], [0, 135]], true, false],
    ["up then back down: dragged back, not out", [[0, 80], [0, 160], [0, 10]], true, false],
    ["140 px sideways: never a drag", [[70, 0], [140, 0]], false, false],
  ] as [string, [number, number][], boolean, boolean][])("%s", (_t, path, moved, out) => {
    const rig = makeHand();
    deal(rig, [1, 2, 3]);
    tap(rig, 1);
    // Forgets the first tap, so only the second touch is judged.
    rig.drags.length = 0;
    slide(rig, 1, path);
    expect(status(rig).includes(mj.DRAG_STATUS_MOVING)).toBe(moved);
    // Even a touch that never became a drag ends with a leave, so a handler has to look at out and
    // not at the status alone.
    expect(rig.drags.at(-1)).toEqual([mj.DRAG_STATUS_LEAVE, 2, 1, out]);
  });

  it("a finger on screen reaches the tiles above the shown mask: a tap raises, a drag up drops", () => {
    const rig = makeHand();
    deal(rig, [1, 2, 3]);
    const mask = rig.hand.mask!;
    let maskTaps = 0;
    mask.active = true;
    mask.on("touch-end", () => maskTaps++);
    const { x, y } = slot(rig, 2).node.worldPosition;
    // tapAt aims at a point on the screen instead of at a node, so the engine itself decides
    // whether the tile or the mask receives the touch.
    headless.tapAt(x, y);
    expect(raised(rig)).toEqual([2]);
    headless.drag({ x, y }, { x, y: y + 160 }, 4);
    expect([rig.drags.at(-1), maskTaps]).toEqual([[mj.DRAG_STATUS_LEAVE, 3, 2, true], 0]);
    // Away from the tiles the mask does get the touch, which shows that the zero before came from
    // the tiles taking it and not from a dead mask.
    headless.tapAt(x + 400, y + 300);
    expect(maskTaps).toBe(1);
  });

  it("reports the tile's own start point moved by the finger", () => {
    const rig = makeHand();
    deal(rig, [1, 2, 3]);
    const { x, y } = slot(rig, 0).node.worldPosition;
    slide(rig, 0, [[5, 40]]);
    // A move gives the slot before the code, here 0 and then 1, while a leave gives the code
    // before the slot. Mixing them up would play the wrong tile.
    expect(rig.drags[1]).toEqual([mj.DRAG_STATUS_MOVING, x + 5, y + 40, 0, 1]);
  });

  it("a click after a long slide only lowers the tile", () => {
    const rig = makeHand();
    deal(rig, [1, 2, 3]);
    tap(rig, 1);
    slide(rig, 1, [[140, 0]]);
    // Called by hand, since slide sends no click. Without the slide before it, a click on the
    // raised tile would have confirmed the discard.
    slot(rig, 1).onClick();
    expect([raised(rig), rig.confirms]).toEqual([[], []]);
  });

  it("a tile lowered mid-drag reports no further move and no end", () => {
    const rig = makeHand();
    deal(rig, [1, 2, 3]);
    const n = slot(rig, 0).node;
    const { x, y } = n.worldPosition;
    headless.touchNode(n, "touch-start", x, y);
    headless.touchNode(n, "touch-move", x, y + 50);
    // Lowering the tile ends its drag. The release 200 px up is far beyond the drop limit and
    // still reports nothing, so it cannot discard.
    slot(rig, 0).selected = false;
    const before = rig.drags.length;
    headless.touchNode(n, "touch-move", x, y + 90);
    headless.touchNode(n, "touch-end", x, y + 200);
    expect(rig.drags.length).toBe(before);
  });

  it("a tile that may not be chosen ignores the whole touch", () => {
    const rig = makeHand();
    deal(rig, [1, 2, 3]);
    slot(rig, 0).canselect = false;
    slide(rig, 0, [[0, 200]]);
    tap(rig, 0);
    expect([rig.drags, rig.selects, raised(rig)]).toEqual([[], [], []]);
  });
});

describe("refused discards", () => {
  // The play state's part, in small: a drop or a confirm discards only on the local turn, when the
  // hand holds the tile and the rules allow the position.
  function playState(rig: Rig, turn: { mine: boolean; hasHu: boolean }): [number, number][] {
    const sent: [number, number][] = [];
    const logic = new CardLogic();
    const qi = (code: number, pos: number) => {
      // Lowers the tile before the rules are asked, so a refused discard leaves no tile raised
      // either.
      rig.hand.changeLastSelected(null);
      // Only hasHu is filled in on the seat given to the rules. Once it is true, the rows below
      // expect hand positions to be refused and only -1 to pass.
      if (turn.mine && logic.canQi({ hasHu: turn.hasHu } as never, pos)) sent.push([code, pos]);
    };
    rig.hand.setCardConfirmCallback(qi);
    rig.hand.dragCardCallBack((s, code, pos, out) => {
      // Each condition is needed: leaves also come for releases in place, and searchCard rejects
      // tiles that are locked.
      if (s === mj.DRAG_STATUS_LEAVE && out && turn.mine && rig.hand.searchCard(code as number)) qi(code as number, pos as number);
    });
    return sent;
  }

  // Names how the hand is locked before the tile is played: not at all, as after a win, or by suit
  // as for the exchange.
  type Lock = "none" | "won" | "greyed bamboos";
  it.each([
    ["drop on the local turn", true, false, "none", 1, "drag", [[2, 1]]],
    ["drop out of turn", false, false, "none", 1, "drag", []],
    ["second tap out of turn", false, false, "none", 1, "tap", []],
    ["second tap on the local turn", true, false, "none", 1, "tap", [[2, 1]]],
    ["a void-suit tile, dark but playable", true, false, "none", 2, "tap", [[13, 2]]],
    ["a void-suit tile dropped", true, false, "none", 2, "drag", [[13, 2]]],
    ["a suit greyed for the exchange", true, false, "greyed bamboos", 2, "tap", []],
    ["a hand tile after a win", true, true, "won", 1, "tap", []],
    ["a hand tile dropped after a win", true, true, "won", 1, "drag", []],
    ["the drawn tile after a win", true, true, "won", -1, "tap", [[9, -1]]],
    ["the drawn tile dropped after a win", true, true, "won", -1, "drag", [[9, -1]]],
  ] as [string, boolean, boolean, Lock, number, string, [number, number][]][])(
    "%s",
    (_t, mine, hasHu, lock, pos, how, expected) => {
      const rig = makeHand(soenum.CardType_Tiao);
      deal(rig, [1, 2, 13], 9);
      // Dark marks the void suit and does not lock: the 13 is dark in every row, yet it can be
      // played unless its suit is greyed for the exchange.
      expect(slot(rig, 2).dark).toBe(true);
      const sent = playState(rig, { mine, hasHu });
      if (lock === "won") rig.hand.setCardCanSelect(false);
      if (lock === "greyed bamboos") rig.hand.setCantSelectByType([soenum.CardType_Tiao]);
      // A discard by tapping takes two taps, one to raise and one to confirm; by dragging, one
      // slide to 160 px is enough.
      if (how === "tap") {
        tap(rig, pos);
        tap(rig, pos);
      } else slide(rig, pos, [[0, 80], [0, 160]]);
      expect(sent).toEqual(expected);
    },
  );
});

describe("indicators and the meld row", () => {
  it("marks the discards that keep a waiting hand, drawn tile included", () => {
    const rig = makeHand();
    deal(rig, [1, 2, 3, 5], 9);
    // The keys are tile codes, and a key with an empty list still marks its tile: 2 lights slot 1
    // and 9 the drawn tile.
    rig.hand.showIndicators({ 2: [], 9: [] });
    expect([...rig.hand.getCards().slice(0, 4), slot(rig, -1)].map((c) => c.showIndicator)).toEqual([false, true, false, false, true]);
    rig.hand.hideIndicators();
    expect(slot(rig, -1).showIndicator || slot(rig, 1).showIndicator).toBe(false);
  });

  it.each([1000, 1280, 2000])("keeps 180 px (at the base scale) left of the melds, between where it rests and the centre, %i wide", (screen) => {
    const rig = makeHand(NONE, soenum.GameType_XueLiu, screen);
    deal(rig, [1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12]);
    const row = rig.hand.cardsLayout!.node;
    const origin = row.position.x;
    const meld = new Node("meld");
    director.getScene().addChild(meld);
    const width = rig.hand.getNewCard()!.node.getComponent("UITransform") as unknown as { width: number };
    // Both measures grow with the row, which is scaled by 1.1 up to 1278 wide and more beyond.
    const k = row.scale.x;
    expect(k).toBeCloseTo(handScaleForWidth(screen), 6);
    const c = 10 * width.width * k; // 11 shown slots are measured as 10
    // 180 px holds at scale 1.1 and grows with the row: at 2000 px wide the scale is about 1.75
    // and the gap about 286 px.
    const clear = (180 * k) / 1.1;
    const fire = (view: number) => rig.events.fire(dataEvents.CHI_CARD_UPDATE, view, false, null);

    fire(0);
    expect(row.position.x).toBe(origin); // an empty meld row
    rig.seat.lastNode = meld;
    // The row goes to meldX - clear - c, held between origin and -c / 2. The first case lands 30
    // px right of origin, the second would fall left of it and stays there, and the third would
    // pass the centred place and stops at it.
    const cases: [number, number][] = [
      [origin + clear + c + 30, origin + 30],
      [origin + 100, origin],
      [5000, -c / 2],
    ];
    for (const [meldX, expected] of cases) {
      meld.setPosition(meldX, 0, 0);
      fire(1);
      fire(0);
      expect(row.position.x).toBeCloseTo(expected, 3);
    }
    meld.setPosition(origin + clear + c + 50, 0, 0);
    // The melds have moved, but the event names another view, so the row must stay where it was.
    // Only view 0 moves it.
    fire(2);
    expect(row.position.x).toBeCloseTo(-c / 2, 3);
  });
});

describe("on the local seat", () => {
  it("sorts by the seat's void suit and locks its slots once the seat has won", () => {
    headless.reset();
    setAppInstance({ eventCenter: new EventCenter(), models: { gameIntent: { gameType: 1 } } } as unknown as App);
    const node = buildGameSeatNode(0);
    director.getScene().addChild(node);
    headless.step();
    const seat = node.getComponent(GameSeat)!;
    const hand = seat.localHand;
    hand.set(5, [23, 1, 5, 22, 17]);
    hand.addNewCard(21);
    // Setting the void suit comes after the deal, so the order changes only through the sortHand
    // call that follows.
    seat.setGarbageCardType(soenum.CardType_Tong);
    seat.sortHand();
    // The drawn 21 stays at the end, outside the sorted row, although it would belong before 22.
    expect(hand.getCardIndices()).toEqual([1, 5, 17, 22, 23, 21]);
    expect(hand.hasGarbageCard()).toBe(true);
    seat.setHasHu(true);
    // The win set on the seat reaches the hand: the 5 is still held but can no longer be chosen,
    // while the drawn 21 can.
    expect([hand.searchCard(5), hand.searchCard(21)]).toEqual([false, true]);
  });
});
