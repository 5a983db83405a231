/*
 * Builds the Sichuan settlement layout for another view component, adds a summary line with a
 * detail button, and registers the builder under its own path.
 */
import { Color, Node, resources } from "../../../../engine";
import { ZebSettlementXZN } from "../../../scripts/table/ZebSettlementXZN";
import { button, label, panel } from "../../core/uiParts";
import { screenRoot, INK } from "./settlementParts";
import { buildChuanLayout } from "./ZebSettlementChuan";

export const ZEB_SETTLEMENT_XZN = "prefabs/views/ZebSettlementXZN";

export function buildZebSettlementXZN(): Node {
  const root = screenRoot("ZebSettlementXZN");
  const view = root.addComponent(ZebSettlementXZN)!;
  const { content } = buildChuanLayout(root, "ZebSettlementXZN", view);
  const line = panel("nodeGangDetail", 1000, 44, new Color(230, 210, 175, 255), content);
  // Being 44 high, it spans 126 to 170 and so stays above the bill list, whose top is at 120.
  line.setPosition(0, 148);
  label("caption", "刮风下雨退税汇总", 22, line, INK).node.setPosition(-340, 0);
  // Neither this label nor the score is stored in a view field, so their node names must stay as
  // they are for a lookup below nodeGangDetail.
  label("times", "", 22, line, INK).node.setPosition(-40, 0);
  label("score", "", 22, line, INK).node.setPosition(160, 0);
  button("buttonDetail", "...详情", 120, 36, line, root, "ZebSettlementXZN", "clickGangDetail").button.node.setPosition(420, 0);
  line.active = false;
  view.nodeGangDetail = line;
  return root;
}

export function registerZebSettlementXZN(): void {
  resources.registerPrefab(ZEB_SETTLEMENT_XZN, buildZebSettlementXZN);
}
