/*
 * Builds the rules popup: a row of five title choices above a scrolling list, plus a rich-text
 * template for the paragraphs. The template hangs on the root, outside the list, and reaches the
 * view through nodeTemplate. The positions derive from the size constants, so resizing the body or
 * list moves the parts with it.
 */
import { Layout, Mask, resources, UITransform, type Node } from "../../../../engine";
import { ZebHelpPre } from "../../../scripts/views/ZebHelpPre";
import { radioGroup } from "./lobbyScreenParts";
import { body, box, mask, richText, vlist } from "./popupParts";

export const ZEB_HELP_PRE = "prefabs/views/ZebHelpPre";
const CAPTIONS = ["水漫金山", "血流成河", "血战到底", "广东麻将", "大众麻将"];

const BODY_W = 1000;
const BODY_H = 640;
const LIST_W = 920;
const LIST_H = 440;

export function buildZebHelpPre(): Node {
  const root = box("ZebHelpPre", 1280, 720);
  const view = root.addComponent(ZebHelpPre)!;
  mask(root);
  const bg = body(root, "ZebHelpPre", "规则", BODY_W, BODY_H);
  view.content = bg;
  // Under the title.
  view.groupTitles = radioGroup("groupTitles", CAPTIONS, bg, 0, BODY_H / 2 - 115, 170);
  // Paragraphs read from the list's left edge.
  const template = richText("nodeTemplate", "", root, 22);
  // 920 - 40 = 880 wide, starting at x -440 from a left anchor, leaves a margin of 20 on both
  // sides of the list.
  template.maxWidth = LIST_W - 40;
  template.lineHeight = 34;
  template.node.getComponent(UITransform)!.setAnchorPoint(0, 0.5);
  template.node.setPosition(-LIST_W / 2 + 20, 0);
  view.nodeTemplate = template.node;
  const list = vlist("scrollView", LIST_W, LIST_H, bg, 10);
  // -320 + 30 + 220 = -70, which keeps the list's lower edge 30 above the body's.
  list.node.setPosition(0, -BODY_H / 2 + 30 + LIST_H / 2);
  // The view clips the page; the space under the last paragraph lets it scroll fully into sight.
  list.node.getChildByName("view")!.addComponent(Mask);
  const layout = list.content!.getComponent(Layout)!;
  layout.paddingTop = 6;
  layout.paddingBottom = 30;
  view.scrollView = list;
  return root;
}

export function registerZebHelpPre(): void {
  resources.registerPrefab(ZEB_HELP_PRE, buildZebHelpPre);
}
