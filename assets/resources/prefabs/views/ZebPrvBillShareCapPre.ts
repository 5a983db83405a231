/*
 * Builds the card that shows the bill of a private game as a picture to share: a type image on
 * top, a vertical list of player rows and a close button in the corner. The view receives the
 * empty list and a hidden row to copy.
 */
import { Color, Layout, Node, resources, Sprite } from "../../../../engine";
import { ZebPrvBillShareCapPre } from "../../../scripts/table/ZebPrvBillShareCapPre";
import { box, button, label, panel } from "../../core/uiParts";
import { headSprite, INK, PAPER, screenRoot } from "./settlementParts";

export const ZEB_PRV_BILL_SHARE_CAP_PRE = "prefabs/views/ZebPrvBillShareCapPre";

export function buildZebPrvBillShareCapPre(): Node {
  const root = screenRoot("ZebPrvBillShareCapPre");
  const view = root.addComponent(ZebPrvBillShareCapPre)!;
  const card = panel("card", 682, 545, PAPER, root);
  const type = panel("typeSF", 200, 60, new Color(255, 255, 255, 255), card);
  type.setPosition(0, 230);
  view.typeSF = type.getComponent(Sprite)!;
  const list = box("root", 600, 400, card);
  list.setPosition(0, -20);
  const layout = list.addComponent(Layout)!;
  layout.type = Layout.Type.VERTICAL;
  // Four rows of 80 with gaps of 8 need 344 of the list's 400; a fifth would need 432 and run
  // over.
  layout.spacingY = 8;
  view.root = list;
  // The pattern row hangs on the card and not in the list, so the layout does not count it. It is
  // inactive, as is its BG, so a copy has to be switched on before it shows.
  const item = box("itemBill", 600, 80, card);
  panel("BG", 600, 80, new Color(250, 210, 150, 255), item).active = false;
  headSprite("HEAD", 60, item).node.setPosition(-250, 0);
  label("NAME", "", 24, item, INK).node.setPosition(-80, 0);
  label("MONEY", "", 26, item, INK).node.setPosition(180, 0);
  item.active = false;
  view.itemBill = item;
  button("buttonClose", "×", 56, 56, card, root, "ZebPrvBillShareCapPre", "onClickClose").button.node.setPosition(320, 250);
  return root;
}

export function registerZebPrvBillShareCapPre(): void {
  resources.registerPrefab(ZEB_PRV_BILL_SHARE_CAP_PRE, buildZebPrvBillShareCapPre);
}
