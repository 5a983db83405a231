/*
 * Builds the friend-room hub, a title and three large buttons for creating a room, joining one and
 * viewing past games. Title and buttons hang under nodeContent, so the view can hide or show them
 * together.
 */
import { Node, resources } from "../../../../engine";
import { ZebPrivateGamePre } from "../../../scripts/views/ZebPrivateGamePre";
import { box, label, soundButton } from "./lobbyScreenParts";

export const ZEB_PRIVATE_GAME_PRE = "prefabs/views/ZebPrivateGamePre";

export function buildZebPrivateGamePre(): Node {
  const root = box("ZebPrivateGamePre", 1280, 720);
  const view = root.addComponent(ZebPrivateGamePre)!;
  const content = box("nodeContent", 1000, 500, root);
  view.nodeContent = content;
  label("title", "好友房", 36, content).node.setPosition(0, 220);
  // The hub's three choices side by side, narrow enough for a 4:3 screen.
  const tiles: [string, string, string, number][] = [
    ["NORMAL", "创建房间", "onClickNormalRoom", -280],
    ["ENTER", "加入房间", "clickEnterPrivateRoom", 0],
    ["button-record", "对局历史", "onClickHistory", 280],
  ];
  // Tiles 240 wide at steps of 280 leave gaps of 40 and span 800 in all. The handler is a method
  // name on ZebPrivateGamePre, so renaming a method there means changing its string here.
  for (const [name, text, handler, x] of tiles) {
    soundButton(name, text, 240, 320, content, root, "ZebPrivateGamePre", handler).setPosition(x, 0);
  }
  return root;
}

export function registerZebPrivateGamePre(): void {
  resources.registerPrefab(ZEB_PRIVATE_GAME_PRE, buildZebPrivateGamePre);
}
