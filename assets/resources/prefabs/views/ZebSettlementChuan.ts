import { Node, resources } from "../../../../engine";
import { ZebSettlementChuan } from "../../../scripts/table/ZebSettlementChuan";
import { label } from "../../core/uiParts";
import { buildBillList, buildFrame, buildPlayerRows, INK, screenRoot, type Frame } from "./settlementParts";

export const ZEB_SETTLEMENT_CHUAN = "prefabs/views/ZebSettlementChuan";
// The bill list fills the panel between the player rows (and the XueZhanN summary line) and the
// wins line: from 120 down to -200.
const CHUAN_LIST_H = 320;
const CHUAN_LIST_Y = -40;

/** The Sichuan layout, shared by the XueZhanN screen, which adds its summary line. */
export function buildChuanLayout(root: Node, component: string, view: ZebSettlementChuan): Frame {
  const frame = buildFrame(root, component, "onContinue", "下一局", view);
  buildPlayerRows(frame.content, view);
  const list = buildBillList(frame.content, CHUAN_LIST_Y, CHUAN_LIST_H);
  view.billScroll = list.scroll;
  view.billNodeTemplate = list.template;
  view.lbHuTimes = label("lbHuTimes", "", 24, frame.content, INK);
  view.lbHuTimes.node.setPosition(-400, -230);
  view.lbMaxTime = label("lbMaxTime", "", 24, frame.content, INK);
  view.lbMaxTime.node.setPosition(-220, -230);
  return frame;
}

export function buildZebSettlementChuan(): Node {
  const root = screenRoot("ZebSettlementChuan");
  buildChuanLayout(root, "ZebSettlementChuan", root.addComponent(ZebSettlementChuan)!);
  return root;
}

export function registerZebSettlementChuan(): void {
  resources.registerPrefab(ZEB_SETTLEMENT_CHUAN, buildZebSettlementChuan);
}
