/*
 * Checks how an opponent's hand keeps its codes, poses and places as it moves between standing,
 * shown and laid down. A standing hand reports 0 for its tiles, whatever codes it was given, while
 * a shown hand reports real ones. The drawn tile is held apart from the hand until it is pushed
 * in, and several tests follow how it shifts or is consumed.
 */
import { describe, expect, it } from "vitest";
import { CardsStatus } from "../../assets/scripts/table/RegionHand";
import { freshTable, pos } from "./tableFixture";

/**
 * Fills the hand through set while it still stands, so a test that needs real codes must call
 * showUp first.
 */
function hand(n = 13, view = 1) {
  const s = freshTable().seat(view);
  s.regionHand.set(Array.from({ length: n }, (_, i) => (i % 9) + 1));
  return s;
}
const poses = (s: ReturnType<typeof hand>) => s.regionHand.cards.map((c) => [c.standUp, c.visible]);

describe("opponent hand", () => {
  it("a standing hand hides every code it is given and never shrinks on set", () => {
    const s = hand(13);
    // Eight codes on 13 tiles still leave 13, since a shorter list removes nothing.
    s.regionHand.set([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(s.regionHand.getCards()).toEqual(new Array(13).fill(0));
    expect(poses(s).every(([up]) => up)).toBe(true);
  });

  it("in state Up, set shows the codes", () => {
    const s = hand(3);
    s.regionHand.showUp([4, 5, 6]);
    s.regionHand.set([7, 8]);
    // Two codes overwrite the first two tiles, and the third keeps its 6.
    expect(s.regionHand.getCards()).toEqual([7, 8, 6]);
    expect(s.regionHand.status).toBe(CardsStatus.Up);
  });

  it("places tile k at k x 0.9 - 6 and the drawn tile half a unit past the last", () => {
    const s = hand(4, 1);
    s.regionHand.addNewCard(12);
    // Tile 3 lies at 3 x 0.9 - 6 = -3.3; the drawn tile takes the next place, 4 x 0.9 - 6, plus
    // 0.5, which is -1.9.
    expect(pos(s.regionHand.cards[3])).toEqual([-3.3, 0, 8.8]);
    expect(pos(s.regionHand.newCard!)).toEqual([-1.9, 0, 8.8]);
  });

  it("a drawn tile on a hidden hand stands with no face; pushByNewCard moves it into the hand", () => {
    const s = hand(13);
    s.regionHand.addNewCard(12);
    expect([s.regionHand.hasNewCard(), s.regionHand.getNewCardIndex()]).toEqual([true, 0]);
    // A second draw while one is pending adds no tile: the count stays at 13 + 1.
    s.regionHand.addNewCard(15);
    expect(s.regionHand.getCards()).toHaveLength(14);
    s.regionHand.pushByNewCard();
    // Passing false leaves the drawn tile out, so 14 here proves it has joined the hand.
    expect([s.regionHand.hasNewCard(), s.regionHand.getCards(false).length]).toEqual([false, 14]);
    s.regionHand.pushByNewCard();
    expect(s.regionHand.getCards()).toHaveLength(14);
    expect(s.regionHand.removeNewCard()).toBe(0);
  });

  // Position -1 means the drawn tile, so 9 comes back and the 13 stay. Position 13 is one past the
  // end: it gives 0 and does not reach the drawn tile.
  it.each([
    [-1, 9, 13],
    [20, 0, 13],
    [13, 0, 13],
    [0, 1, 12],
  ])("removeByPosition(%i) on a shown hand of 13 plus a drawn 9 returns %i and leaves %i", (p, code, left) => {
    const s = hand(13);
    s.regionHand.showUp([1, 2, 3, 4, 5, 6, 7, 8, 9, 1, 2, 3, 4]);
    s.regionHand.addNewCard(9);
    expect(s.regionHand.removeByPosition(p)).toBe(code);
    expect(s.regionHand.getCards(false)).toHaveLength(left);
  });

  it("removeByPosition shifts the later codes forward and keeps the drawn tile behind the hand", () => {
    const s = hand(4);
    s.regionHand.showUp([1, 2, 3, 4]);
    s.regionHand.addNewCard(9);
    s.regionHand.removeByPosition(1);
    expect(s.regionHand.getCards()).toEqual([1, 3, 4, 9]);
    expect(pos(s.regionHand.newCard!)[0]).toBeCloseTo(3 * 0.9 - 6 + 0.5, 6);
  });

  // A standing hand has no codes to match, so it loses one tile per code asked: 13 - 3 = 10. A
  // shown hand matches by code: both 5s go, the absent 9 is skipped, and 11 stay.
  it.each([
    ["standing", false, [5, 5, 9], 10],
    ["shown", true, [5, 5, 9], 11],
  ])("removeCards on a %s hand", (_name, shown, remove, left) => {
    const s = hand(13);
    if (shown) s.regionHand.showUp([1, 2, 3, 4, 5, 6, 7, 8, 5, 1, 2, 3, 4]);
    s.regionHand.removeCards(remove);
    expect(s.regionHand.getCards()).toHaveLength(left);
    if (shown) expect(s.regionHand.getCards()).toEqual([1, 2, 3, 4, 6, 7, 8, 1, 2, 3, 4]);
  });

  it("removeLast of an empty hand gives no tile", () => {
    const s = freshTable().seat(2);
    expect(s.regionHand.removeLast()).toBe(0);
  });

  it("showDown lays every tile face down with no code; showUp shows the given codes, blank where none", () => {
    const s = hand(3);
    s.regionHand.showDown();
    expect(poses(s)).toEqual([[false, false], [false, false], [false, false]]);
    s.regionHand.showUp([21]);
    // A list shorter than the hand leaves the remaining tiles at code 0, yet they still count as
    // visible.
    expect(s.regionHand.getCards()).toEqual([21, 0, 0]);
    expect(poses(s)).toEqual([[false, true], [false, true], [false, true]]);
  });

  it("clear gives every tile back and stands the next hand up", () => {
    const s = hand(5);
    s.regionHand.addNewCard(1);
    s.regionHand.showDown();
    s.regionHand.clear();
    // The pool receives six tiles, the five in the hand plus the drawn one.
    expect([s.regionHand.getCards(), s.regionHand.status, s.poolSize]).toEqual([[], CardsStatus.Stand, 6]);
  });
});
