/*
 * Builds the small popup that shows another player's card: head picture, name, level, id, charm,
 * games and win rate, with a button to add the player as a friend. The value labels start blank
 * and are handed to ZebPlayerPre, which sits on the root and also receives the button's click.
 */
import { Color, Node, resources, Sprite } from "../../../../engine";
import { AvatarComponent } from "../../../scripts/core/AvatarComponent";
import { ZebPlayerPre } from "../../../scripts/views/ZebPlayerPre";
import { box, INK, label, panel, popupFrame, soundButton } from "./lobbyScreenParts";

export const ZEB_PLAYER_PRE = "prefabs/views/ZebPlayerPre";

export function buildZebPlayerPre(): Node {
  const root = box("ZebPlayerPre", 1280, 720);
  const view = root.addComponent(ZebPlayerPre)!;
  const body = popupFrame(root, "ZebPlayerPre", "", 560, 320);
  const head = panel("spriteHead", 120, 120, new Color(240, 230, 210, 255), body);
  head.setPosition(-180, 30);
  head.addComponent(AvatarComponent)!.sprite = head.getComponent(Sprite);
  view.spriteHead = head.getComponent(Sprite);
  // Places a value label at (x, y) and, if a caption is given, the caption 70 to its left. The win
  // rate at x 220 therefore has its caption at 150, on the same line as the games count at 60.
  const at = (name: string, x: number, y: number, caption = "") => {
    if (caption) label("caption-" + name, caption, 22, body, INK).node.setPosition(x - 70, y);
    const l = label(name, "", 22, body, INK);
    l.node.setPosition(x, y);
    return l;
  };
  view.labelName = at("labelName", 60, 90);
  view.labelLevel = at("labelLevel", 60, 50);
  view.labelId = at("labelId", 60, 10, "ID:");
  view.labelCharm = at("labelCharm", 60, -30, "魅力:");
  view.labelGames = at("labelGames", 60, -70, "对局:");
  view.labelRate = at("labelRate", 220, -70, "胜率:");
  soundButton("button-friend", "加好友", 140, 50, body, root, "ZebPlayerPre", "onClickAddFriend").setPosition(0, -125);
  return root;
}

export function registerZebPlayerPre(): void {
  resources.registerPrefab(ZEB_PLAYER_PRE, buildZebPlayerPre);
}
