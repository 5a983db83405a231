import { Color, Node, resources } from "../../../../engine";
import { ZebPrivateGamePre } from "../../../scripts/views/ZebPrivateGamePre";
import { box, label, panel, soundButton } from "./lobbyScreenParts";

export const ZEB_PRIVATE_GAME_PRE = "prefabs/views/ZebPrivateGamePre";

export function buildZebPrivateGamePre(): Node {
  const root = box("ZebPrivateGamePre", 1280, 720);
  const view = root.addComponent(ZebPrivateGamePre)!;
  const content = box("nodeContent", 1000, 500, root);
  view.nodeContent = content;
  label("title", "好友房", 36, content).node.setPosition(0, 220);
  const tiles: [string, string, string, number][] = [
    ["NORMAL", "创建房间", "onClickNormalRoom", -300],
    ["ENTER", "加入房间", "clickEnterPrivateRoom", 0],
  ];
  for (const [name, text, handler, x] of tiles) {
    soundButton(name, text, 260, 320, content, root, "ZebPrivateGamePre", handler).setPosition(x, 0);
  }
  soundButton("button-record", "对局历史", 200, 80, content, root, "ZebPrivateGamePre", "onClickHistory").setPosition(330, -120);
  panel("deco", 200, 120, new Color(160, 90, 190, 255), content).setPosition(330, 60);
  return root;
}

export function registerZebPrivateGamePre(): void {
  resources.registerPrefab(ZEB_PRIVATE_GAME_PRE, buildZebPrivateGamePre);
}
