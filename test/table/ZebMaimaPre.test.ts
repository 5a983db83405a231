/*
 * The view shows each seat's horse tiles in that seat's row, framed by outcome, turns the won
 * tiles up and closes itself after a while. It is given a small game object with just the seat
 * conversion and the four won-tile regions, and those regions note their calls in shownUp, which
 * is emptied before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, headless, Sprite } from "../../engine";
import { buildZebMaimaPre } from "../../assets/resources/prefabs/views/ZebMaimaPre";
import { ZebMaimaPre, type MaimaGame } from "../../assets/scripts/table/ZebMaimaPre";

let shownUp: number[];

/** A game scene whose local player sits at server seat `own`. */
function game(own: number): MaimaGame {
  return {
    playerManager: { getViewIndexBySeatId: (s) => (s - own + 4) % 4 },
    table: { seats: [0, 1, 2, 3].map((v) => ({ regionHu: { showUp: () => void shownUp.push(v) } })) },
  };
}

function open(own: number, maData: object[]): ZebMaimaPre {
  const node = buildZebMaimaPre();
  director.getScene().addChild(node);
  const view = node.getComponent(ZebMaimaPre)!;
  view.init(null, game(own), { maData } as never);
  return view;
}

const row = (view: ZebMaimaPre, i: number) =>
  view.cardNode[i].children.map((h) => [
    h.getChildByName("pattern")!.getComponent(Sprite)!.spriteFrame?.name,
    h.getChildByName("frame")!.getComponent(Sprite)!.spriteFrame?.name ?? null,
  ]);

beforeEach(() => {
  headless.reset();
  shownUp = [];
});

describe("ZebMaimaPre", () => {
  it("puts a seat's horses in its view row, framed by outcome, and turns every won-tile row up", () => {
    // Seat 2 seen from seat 3 is view row 3. States 1 and 2 each have a frame, while 9 has none
    // and leaves the sprite empty.
    const view = open(3, [{ seatid: 2, maCard: [5, 21, 36], maStat: [1, 2, 9] }]);
    expect(row(view, 3)).toEqual([["5", "maState1"], ["21", "maState2"], ["36", null]]);
    expect([0, 1, 2].map((i) => view.cardNode[i].children.length)).toEqual([0, 0, 0]);
    // Sorted because the order of the calls doesn't matter; four entries show that each region was
    // turned up exactly once.
    expect(shownUp.sort()).toEqual([0, 1, 2, 3]);
  });

  it("closes itself 3 s after loading", () => {
    const view = open(0, []);
    // Still open at 2.9 s and gone at 3.1 s, even with no horses to show.
    headless.advance(2.9);
    expect(view.node.isValid).toBe(true);
    headless.advance(0.2);
    expect(view.node.isValid).toBe(false);
  });
});
