/*
 * Checks the button that points at a suggested discard and plays it in two presses. show looks up
 * the suggested tile in the hand and returns its position, a press passes it on to a real
 * LocalHand, and the hand's confirm callback records what would be discarded. The game object is a
 * small stub holding only the local seat and a wall count. init must come before show for the
 * button to appear.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director, headless, Node } from "../../engine";
import { addHelpPlayButton } from "../../assets/resources/prefabs/table/HelpPlayButton";
import { addLocalHand } from "../../assets/resources/prefabs/table/LocalHand";
import { setAppInstance } from "../../assets/scripts/core/AppInstance";
import type { App } from "../../assets/scripts/core/App";
import { EventCenter } from "../../assets/scripts/core/EventCenter";
import { soenum } from "../../assets/scripts/network/soenum";
import type { HelpPlayButton } from "../../assets/scripts/table/HelpPlayButton";
import type { LocalHand } from "../../assets/scripts/table/LocalHand";

let hand: LocalHand;
let button: HelpPlayButton;
let confirms: [number, number][];
let game: any;

beforeEach(() => {
  headless.reset();
  setAppInstance({ eventCenter: new EventCenter(), models: { gameIntent: { gameType: 1 } } } as unknown as App);
  const seatNode = new Node("seat0");
  hand = addLocalHand(seatNode);
  const btnNode = new Node("helpPlayBtn");
  button = addHelpPlayButton(btnNode);
  director.getScene().addChild(seatNode);
  director.getScene().addChild(btnNode);
  const seat = {
    garbageCardType: soenum.CardType_Invalid,
    hasHu: false,
    localHand: hand,
    regionChi: { getChisInfo: () => [], getCards: () => [], countCard: () => 0, getAllPeng: () => [] },
  };
  hand.init(seat);
  game = { table: { localSeat: seat, getTotalDeckCardsCount: () => 50 } };
  confirms = [];
  hand.setCardConfirmCallback((c, p) => confirms.push([c, p]));
  headless.step();
});
// The app instance is global, so it is removed after each case to keep it from reaching the next.
afterEach(() => setAppInstance(null));

function deal(tiles: number[], drawn?: number): void {
  hand.set(tiles.length, tiles);
  if (drawn !== undefined) hand.addNewCard(drawn);
  headless.step();
}

/**
 * The frame's name is the tile code as text; "none" means that no picture is set.
 */
const face = () => button.sprCard!.spriteFrame?.name ?? "none";

describe("HelpPlayButton", () => {
  it("before init answers null and stays hidden", () => {
    button.hide();
    deal([1, 2, 3], 9);
    expect(button.show(1, 0)).toBeNull();
    expect(button.node.active).toBe(false);
  });

  // Position -1 stands for the drawn tile. With 1 5 5 9 in hand, a suggested 5 gives slot 1, the
  // first of its two copies.
  it.each([
    ["the one waiting discard in the hand: its first slot", [1, 5, 5, 9], 7, 5, 1, "5"],
    ["the waiting discard only as the drawn tile", [1, 5, 5, 9], 7, 7, -1, "7"],
  ])("%s", (_t, tiles, drawn, preferred, position, shown) => {
    button.init(game);
    deal(tiles, drawn);
    expect(button.show(soenum.GameType_XueLiu, preferred)).toBe(position);
    expect([button.node.active, face()]).toEqual([true, shown]);
  });

  it.each([
    ["a hand tile", 5, 1, [[5, 1]]],
    ["the drawn tile", 7, -1, [[7, -1]]],
  ])("first press raises %s, the second discards it", (_t, preferred, position, expected) => {
    button.init(game);
    deal([1, 5, 5, 9], 7);
    button.show(soenum.GameType_XueLiu, preferred);
    button.onClickBtn();
    // The first press only raises the tile, so nothing is confirmed yet; the second press on the
    // raised tile sends its code and position.
    expect(hand.getLastSelectCard()?.cardPositon).toBe(position);
    expect(confirms).toEqual([]);
    button.onClickBtn();
    expect(confirms).toEqual(expected);
  });

  it("with no drawn tile to point at, a press does nothing and no face is shown", () => {
    button.init(game);
    deal([1, 5, 5, 9]);
    // 7 is not in the hand, so the answer falls to -1, the drawn tile's position, although no tile
    // is there. Two presses follow because a single one would only show that nothing is raised.
    expect(button.show(soenum.GameType_XueLiu, 7)).toBe(-1);
    expect(face()).toBe("none");
    button.onClickBtn();
    button.onClickBtn();
    expect([confirms, hand.getLastSelectCard()]).toEqual([[], null]);
  });

  it("hide forgets the target", () => {
    button.init(game);
    deal([1, 5, 5, 9], 7);
    button.show(soenum.GameType_XueLiu, 5);
    button.hide();
    // The handler is called directly even though the button is hidden, so the forgotten target and
    // not the hidden node is what stops it.
    button.onClickBtn();
    expect([button.node.active, hand.getLastSelectCard()]).toEqual([false, null]);
  });
});
