import { Color, resources, type Node } from "../../../../engine";
import { ZebLevelUpPre } from "../../../scripts/views/ZebLevelUpPre";
import { box, label, mask, panel, richText } from "./popupParts";

export const ZEB_LEVEL_UP_PRE = "prefabs/views/ZebLevelUpPre";
const GOLD = new Color(255, 199, 99, 255);

export function buildZebLevelUpPre(): Node {
  const root = box("ZebLevelUpPre", 1280, 720);
  const view = root.addComponent(ZebLevelUpPre)!;
  const close = mask(root, root, "ZebLevelUpPre", "clickMask");
  close.name = "MASK-CLOSE";
  // As on the reward popup: the dimmed mask lets the screen below show through (a hand's result,
  // often), so the popup's own texts stand on a solid board, narrow enough for a 4:3 screen.
  panel("board", 760, 600, new Color(40, 26, 20, 255), root).setPosition(0, -10);
  panel("title", 420, 80, new Color(200, 60, 40, 255), root).setPosition(0, 220);
  label("titleText", "等级提升", 40, root, GOLD).node.setPosition(0, 220);
  box("glow", 600, 600, root);
  box("petals", 1280, 720, root);
  view.levelLb = label("levelLb", "1", 72, root, GOLD);
  view.levelLb.node.setPosition(0, 80);
  const reward = box("nodeReward", 500, 50, root);
  reward.setPosition(0, -20);
  view.nodeReward = reward;
  view.labelMoney = label("labelMoney", "", 28, reward);
  view.nodeTips = richText("nodeTips", "", root, 24);
  view.nodeTips.node.setPosition(0, -100);
  label("hint", "点击任意位置关闭", 24, root).node.setPosition(0, -260);
  return root;
}

export function registerZebLevelUpPre(): void {
  resources.registerPrefab(ZEB_LEVEL_UP_PRE, buildZebLevelUpPre);
}
