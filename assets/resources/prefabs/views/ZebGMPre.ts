/*
 * Builds a popup of edit boxes with preset values and four buttons, and registers its builder
 * under a resource path. The view component receives the boxes in its fields, and the buttons call
 * its methods by name.
 */
import { Node, resources } from "../../../../engine";
import { ZebGMPre } from "../../../scripts/views/ZebGMPre";
import { box, editField, popupFrame, soundButton } from "./lobbyScreenParts";

export const ZEB_GM_PRE = "prefabs/views/ZebGMPre";

export function buildZebGMPre(): Node {
  const root = box("ZebGMPre", 1280, 720);
  const view = root.addComponent(ZebGMPre)!;
  const body = popupFrame(root, "ZebGMPre", "GM", 800, 560);
  const field = (name: string, preset: string, x: number, y: number) => {
    const e = editField(name, "", body, 200);
    e.string = preset;
    e.node.setPosition(x, y);
    return e;
  };
  view.moneyEdit = [field("moneyEdit0", "1000", -260, 150), field("moneyEdit1", "-10000", -40, 150), field("moneyEdit2", "-1000", 180, 150)];
  view.diamondEdit = field("diamondEdit", "100", -150, 60);
  view.ticketEdit = field("ticketEdit", "100", -150, -30);
  view.propertyEdit = field("propertyEdit", "1021201", -150, -120);
  const rows: [string, string, number][] = [
    ["修改金币", "changeMoney", 150],
    ["修改钻石", "changeDiamond", 60],
    ["修改兑换券", "changeTicket", -30],
    ["添加物品", "addProperty", -120],
  ];
  // The handler string doubles as the node name and must match a method of ZebGMPre. The y values
  // repeat those of the fields, so changeDiamond at 60 lines up with diamondEdit.
  for (const [text, handler, y] of rows) soundButton(handler, text, 180, 56, body, root, "ZebGMPre", handler).setPosition(300, y);
  return root;
}

export function registerZebGMPre(): void {
  resources.registerPrefab(ZEB_GM_PRE, buildZebGMPre);
}
