/*
 * Builds a small box with one text field and a confirm button, from which cards can be entered as
 * text. The view on the root keeps the field, so its onConfirm can read what was typed.
 */
import { Color, EditBox, resources, type Node } from "../../../../engine";
import { ZebSelectCardsPre } from "../../../scripts/table/ZebSelectCardsPre";
import { box, button, panel } from "../../core/uiParts";

export const ZEB_SELECT_CARDS_PRE = "prefabs/views/ZebSelectCardsPre";

export function buildZebSelectCardsPre(): Node {
  // The root is only as large as the box, not the full 1280 by 720 of the other popups, and there
  // is no mask behind it.
  const root = box("ZebSelectCardsPre", 560, 260);
  const view = root.addComponent(ZebSelectCardsPre)!;
  const bg = panel("bg", 560, 260, new Color(245, 230, 200, 245), root);
  const input = panel("edit", 480, 60, new Color(255, 255, 255, 255), bg);
  input.setPosition(0, 50);
  view.edit = input.addComponent(EditBox)!;
  view.edit.placeholder = "Enter text here...";
  view.edit.inputMode = EditBox.InputMode.SINGLE_LINE;
  button("buttonConfirm", "确认", 200, 64, bg, root, "ZebSelectCardsPre", "onConfirm").button.node.setPosition(0, -60);
  return root;
}

export function registerZebSelectCardsPre(): void {
  resources.registerPrefab(ZEB_SELECT_CARDS_PRE, buildZebSelectCardsPre);
}
