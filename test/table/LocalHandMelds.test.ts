// The local hand row (flat, laid out from the screen's left edge and scaled with its width) and the
// local meld row (3D, on the table, seen in the same band at the bottom of the screen) never overlap:
// the real table and camera, at screen widths from 4:3 to 19.5:9, with one to four melds. And the room
// line on the felt stays clear of the opposite seat's tiles.
import { afterEach, describe, expect, it } from "vitest";
import { headless, Node, UITransform, Vec3, view } from "../../engine";
import { stretch } from "../../assets/resources/prefabs/game/TableLayout";
import { addGameTable } from "../../assets/resources/prefabs/table/SeatParts";
import { registerLoginViews } from "../../assets/resources/prefabs/views/LoginViews";
import { setAppInstance } from "../../assets/scripts/core/AppInstance";
import { CARD_HEIGHT, SeatRelative } from "../../assets/scripts/table/defines";
import { Table } from "../../assets/scripts/table/Table";
import { bootApp } from "../helpers/bootApp";
import { dealLocal } from "./gameTableFixture";

afterEach(() => setAppInstance(null));

/** Half the room a meld tile takes along the row, whichever way it lies. */
const HALF_TILE = (CARD_HEIGHT * 0.75) / 2;

function tableAt(width: number, height: number) {
  const app = bootApp({ width, height, before: registerLoginViews });
  const node = new Node("tableNode");
  node.addComponent(UITransform)!.setContentSize(width, height);
  stretch(node);
  const table = addGameTable(node);
  app.content!.addChild(node);
  headless.step(2);
  table.init({ name: "game" } as never);
  headless.step(2);
  return { app, seat: table.seats[0] };
}

describe.each([
  [960, 720], [1024, 768], [1280, 720], [1560, 720], [1920, 1080], [2000, 720], [2340, 1080],
])("on a %i x %i screen", (width, height) => {
  it.each([
    ["one peng, a drawn tile to play", "123456789m 11s [111=p]"],
    ["two pengs", "1234567m 11s [111=p] [222=p]"],
    ["three pengs and a drawn tile", "1234m 1s 1s [111=p] [222=p] [333=p]"],
    ["four melds, a kong among them", "1m 1s [111=p] [222=p] [3333+p] [444=p]"],
    ["a chi and a concealed kong", "123456m 1s 1s [1-23m] [7777s]"],
  ])("%s: the hand ends left of the melds", (_t, hand) => {
    const { app, seat } = tableAt(width, height);
    dealLocal(seat, hand);
    headless.step(5);
    const lh = seat.localHand;
    const tiles = [...lh.getCards(), lh.getNewCard()!].filter((c) => c.node.activeInHierarchy);
    const handRight = Math.max(...tiles.map((c) => c.content!.getComponent(UITransform)!.getBoundingBoxToWorld().xMax));
    const melds = seat.viewSeat!.regionChi!.cards.map((c) => c.node.worldPosition);
    const screenX = (p: Vec3, dx: number) => app.camera3d!.worldToScreen(new Vec3(p.x + dx, p.y, p.z)).x;
    const meldLeft = Math.min(...melds.map((p) => screenX(p, -HALF_TILE)));
    const meldRight = Math.max(...melds.map((p) => screenX(p, HALF_TILE)));
    expect(handRight, `hand ends at ${Math.round(handRight)}, melds begin at ${Math.round(meldLeft)}`).toBeLessThan(meldLeft);
    expect(meldRight).toBeLessThanOrEqual(view.getVisibleSize().width);
  });
});

// The giver of a claimed tile sits to the player's right (next), across (opposite) or to its left
// (previous): the crosswise tile lies on that side of the meld, and a chow reads upwards.
describe("the local meld row as the player sees it", () => {
  it.each<[string, (seat: ReturnType<typeof tableAt>["seat"]) => void, number[], number]>([
    ["a pung from the right-hand player turns its right tile", (s) => s.viewSeat!.regionChi!.pushPeng(25, SeatRelative.Next), [25, 25, 25], 2],
    ["a pung from across turns its middle tile", (s) => s.viewSeat!.regionChi!.pushPeng(25, SeatRelative.Oppo), [25, 25, 25], 1],
    ["a pung from the left-hand player turns its left tile", (s) => s.viewSeat!.regionChi!.pushPeng(25, SeatRelative.Prev), [25, 25, 25], 0],
    ["an exposed kong from the right-hand player turns its right tile", (s) => s.viewSeat!.regionChi!.pushZhiGang(25, SeatRelative.Next), [25, 25, 25, 25], 3],
    ["a chow of 5-6-7 on the left-hand player's 5 reads 5 6 7, the 5 turned", (s) => s.viewSeat!.regionChi!.pushChi(5, 5), [5, 6, 7], 0],
    ["a chow of 5-6-7 on the left-hand player's 7 reads 5 6 7, the 7 turned", (s) => s.viewSeat!.regionChi!.pushChi(5, 7), [5, 6, 7], 2],
  ])("%s", (_what, lay, leftToRight, turned) => {
    const { app, seat } = tableAt(1280, 720);
    lay(seat);
    headless.step();
    const cards = [...seat.viewSeat!.regionChi!.cards].sort(
      (a, b) => app.camera3d!.worldToScreen(a.node.worldPosition).x - app.camera3d!.worldToScreen(b.node.worldPosition).x,
    );
    expect(cards.map((c) => c.index)).toEqual(leftToRight);
    expect(cards.map((c) => c.horizental)).toEqual(leftToRight.map((_t, k) => k === turned));
  });
});

describe("the room line", () => {
  it.each([[960, 720], [1280, 720], [1560, 720], [2340, 1080]])(
    "lies on the far felt at %i x %i: above the opposite hand and its melds, below the screen's top",
    (width, height) => {
      const { app } = tableAt(width, height);
      const game = app.node3dRoot!.getComponentInChildren(Table)!;
      const far = game.viewSeatOppo!;
      far.regionHand!.set([1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13, 14]);
      far.regionChi!.pushPeng(21, 1);
      headless.step();
      const cam = app.camera3d!;
      const y = (p: Vec3) => cam.worldToScreen(p).y;
      const line = y(game.labelInfo!.node.worldPosition);
      // Two lines of 20 px text about the point; the highest far tile, its top included.
      const tiles = [...far.regionHand!.cards, ...far.regionChi!.cards].map((c) => c.node.worldPosition);
      const top = Math.max(...tiles.map((p) => y(new Vec3(p.x, p.y + 1, p.z - HALF_TILE))));
      expect(line - 26, `room line at ${Math.round(line)}, far tiles up to ${Math.round(top)}`).toBeGreaterThan(top);
      expect(line + 26).toBeLessThan(view.getVisibleSize().height);
    },
  );
});
