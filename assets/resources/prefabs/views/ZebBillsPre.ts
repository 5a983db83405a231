import { Color, Mask, Node, resources, ScrollView } from "../../../../engine";
import { ZebBillsPre } from "../../../scripts/table/ZebBillsPre";
import { box, button, label, panel, scrollBar, scrollStack } from "../../core/uiParts";
import { billRow } from "./settlementParts";

export const ZEB_BILLS_PRE = "prefabs/views/ZebBillsPre";
const INK = new Color(70, 45, 25, 255);
const ROW_HEIGHT = 44;

/** The layout both bill lists share: title, coin and total, the list, the row template, close. */
export function buildBillsLayout(root: Node, component: string): {
  labelTotal: ReturnType<typeof label>;
  scroll: ScrollView;
  nodeTemplate: Node;
} {
  // Solid: it opens over a hand's result too, whose lines must not show through its own.
  const bg = panel("bg", 560, 420, new Color(245, 230, 200, 255), root);
  label("title", "本局当前输赢:", 26, bg, INK).node.setPosition(-140, 180);
  panel("coin", 30, 30, new Color(240, 190, 60, 255), bg).setPosition(-30, 180);
  const labelTotal = label("labelTotal", "", 26, bg, INK);
  labelTotal.node.setPosition(40, 180);
  const { holder, scroll } = scrollStack("scroll", 520, 320, bg);
  holder.setPosition(0, -20);
  // Bills past the list's bottom scroll inside it, and its bar says that there are more.
  holder.addComponent(Mask);
  scrollBar(scroll);

  const row = billRow("nodeTemplate", 520, ROW_HEIGHT, [["type", -170], ["mul", -10], ["money", 90], ["target", 200]], bg);
  row.active = false;

  button("buttonClose", "×", 56, 56, bg, root, component, "close").button.node.setPosition(260, 190);
  return { labelTotal, scroll, nodeTemplate: row };
}

export function buildZebBillsPre(): Node {
  const root = box("ZebBillsPre", 560, 420);
  const view = root.addComponent(ZebBillsPre)!;
  Object.assign(view, buildBillsLayout(root, "ZebBillsPre"));
  return root;
}

export function registerZebBillsPre(): void {
  resources.registerPrefab(ZEB_BILLS_PRE, buildZebBillsPre);
}
