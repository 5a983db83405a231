/*
 * Builds the node tree of the room-number popup and registers the builder under a resource path.
 * The view component sits on the root, and its fields are filled with the popup body, six empty
 * digit slots and ten digit keys. Key clicks find the view through the component name and a
 * handler name, both plain strings that must match the class.
 */
import { Button, Color, Label, Node, resources } from "../../../../engine";
import { ZebEnterPrivateGamePre } from "../../../scripts/views/ZebEnterPrivateGamePre";
import { box, INK, label, panel, popupFrame, soundButton } from "./lobbyScreenParts";

export const ZEB_ENTER_PRIVATE_GAME_PRE = "prefabs/views/ZebEnterPrivateGamePre";
const COMPONENT = "ZebEnterPrivateGamePre";

export function buildZebEnterPrivateGamePre(): Node {
  const root = box(COMPONENT, 1280, 720);
  const view = root.addComponent(ZebEnterPrivateGamePre)!;
  const body = popupFrame(root, COMPONENT, "加入房间", 640, 640);
  view.content = body;
  const labels: Label[] = [];
  for (let i = 0; i < 6; i++) {
    const slot = panel("slot" + i, 70, 70, new Color(255, 255, 255, 255), body);
    slot.setPosition((i - 2.5) * 85, 200);
    labels.push(label("labelRoom", "", 40, slot, INK));
  }
  view.labelRoom = labels;
  // Keys as a phone keypad lays them out; the list is by digit.
  const buttons: Button[] = [];
  const place = (name: string, text: string, col: number, row: number, handler: string) => {
    const n = soundButton(name, text, 160, 80, body, root, COMPONENT, handler);
    n.setPosition((col - 1) * 180, 90 - row * 95);
    return n.getComponent(Button)!;
  };
  // Digit 5 gets column 4 % 3 = 1 and row floor(4 / 3) = 1, so it sits at x 0, y -5. Index 0 stays
  // empty until the bottom row is placed.
  for (let d = 1; d <= 9; d++) buttons[d] = place("button-" + d, String(d), (d - 1) % 3, Math.floor((d - 1) / 3), "clickNumber");
  place("button-delete", "删除", 0, 3, "clickDelete");
  buttons[0] = place("button-0", "0", 1, 3, "clickNumber");
  place("button-confirm", "确认", 2, 3, "onClickEnter");
  view.roomNumbers = buttons;
  return root;
}

export function registerZebEnterPrivateGamePre(): void {
  resources.registerPrefab(ZEB_ENTER_PRIVATE_GAME_PRE, buildZebEnterPrivateGamePre);
}
