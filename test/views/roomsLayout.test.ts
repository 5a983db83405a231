/*
 * Builds the lobby and the room list at two screen widths and compares the world boxes of two of
 * their nodes, so an overlap or a button pushed off the screen fails.
 */
import { beforeEach, expect, it } from "vitest";
import { Canvas, director, headless, type Node, type Rect, UITransform } from "../../engine";
import { buildZebMainPre } from "../../assets/resources/prefabs/views/ZebMainPre";
import { buildZebRoomsPre } from "../../assets/resources/prefabs/views/ZebRoomsPre";

beforeEach(() => headless.reset({ width: 1280, height: 720 }));

const worldBox = (n: Node | null): Rect => n!.getComponent(UITransform)!.getBoundingBoxToWorld();

it.each([[1280, 720], [1560, 720]])("on a %i x %i screen the room list's rules button stays clear of the lobby's idle-gold widget", (w, h) => {
  headless.setScreen(w, h);
  const root = director.getScene();
  const lobby = buildZebMainPre();
  const rooms = buildZebRoomsPre();
  // The lobby's widgets align to the screen; the room list is pushed over the lobby as its sub-view.
  lobby.addComponent(Canvas);
  root.addChild(lobby);
  lobby.addChild(rooms);
  // Boxes are read only after these frames, once the widgets have had their chance to align.
  headless.step(2);
  const gold = worldBox(lobby.getChildByName("PROGRESS"));
  const help = worldBox(rooms.getChildByName("button-question"));
  // A box without width could pass the overlap check by accident, so the gold widget must first
  // prove to have been laid out.
  expect(gold.width).toBeGreaterThan(0);
  expect(help.intersects(gold), `${JSON.stringify(help)} vs ${JSON.stringify(gold)}`).toBe(false);
  // Still on the screen.
  expect([help.x >= 0, help.y >= 0, help.x + help.width <= w, help.y + help.height <= h]).toEqual([true, true, true, true]);
});
