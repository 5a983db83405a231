import { resources, type Node } from "../../../../engine";
import { ZebHelpPre } from "../../../scripts/views/ZebHelpPre";
import { radioGroup } from "./lobbyScreenParts";
import { body, box, mask, richText, vlist } from "./popupParts";

export const ZEB_HELP_PRE = "prefabs/views/ZebHelpPre";
const CAPTIONS = ["水漫金山", "血流成河", "血战到底", "广东麻将", "大众麻将"];

export function buildZebHelpPre(): Node {
  const root = box("ZebHelpPre", 1280, 720);
  const view = root.addComponent(ZebHelpPre)!;
  mask(root);
  const bg = body(root, "ZebHelpPre", "规则", 1000, 640);
  view.groupTitles = radioGroup("groupTitles", CAPTIONS, bg, 0, 250, 170);
  const template = richText("nodeTemplate", "", root, 22);
  template.maxWidth = 900;
  view.nodeTemplate = template.node;
  const list = vlist("scrollView", 920, 480, bg, 10);
  list.node.setPosition(0, -40);
  view.scrollView = list;
  return root;
}

export function registerZebHelpPre(): void {
  resources.registerPrefab(ZEB_HELP_PRE, buildZebHelpPre);
}
