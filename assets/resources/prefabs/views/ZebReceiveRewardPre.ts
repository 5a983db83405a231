import { Color, Layout, resources, Sprite, type Node } from "../../../../engine";
import { ItemPropReward } from "../../../scripts/views/ItemPropReward";
import { ZebReceiveRewardPre } from "../../../scripts/views/ZebReceiveRewardPre";
import { box, label, mask, panel, prefabOf, soundButton } from "./popupParts";

export const ZEB_RECEIVE_REWARD_PRE = "prefabs/views/ZebReceiveRewardPre";
const GOLD = new Color(255, 199, 99, 255);

function buildRow(): Node {
  const row = box("ItemPropReward", 160, 190);
  const item = row.addComponent(ItemPropReward)!;
  const icon = panel("icon", 120, 120, new Color(255, 255, 255, 255), row);
  icon.setPosition(0, 25);
  item.sprIcon = icon.getComponent(Sprite);
  item.desc = label("desc", "金币x1000", 22, row, GOLD);
  item.desc.node.setPosition(0, -65);
  return row;
}

export function buildZebReceiveRewardPre(): Node {
  const root = box("ZebReceiveRewardPre", 1280, 720);
  const view = root.addComponent(ZebReceiveRewardPre)!;
  mask(root, root, "ZebReceiveRewardPre", "onClickClose");
  // The dimmed mask lets the screen below show through; the popup's own texts stand on a solid board.
  panel("board", 1040, 600, new Color(40, 26, 20, 255), root).setPosition(0, -10);
  panel("title", 420, 80, new Color(200, 60, 40, 255), root).setPosition(0, 220);
  label("titleText", "恭喜获得", 40, root, GOLD).node.setPosition(0, 220);
  box("glow", 600, 600, root);
  box("petals", 1280, 720, root);
  const rows = box("treasureNode", 1000, 200, root);
  const layout = rows.addComponent(Layout)!;
  layout.type = Layout.Type.HORIZONTAL;
  layout.spacingX = 30;
  // The row grows with its rewards about the popup's middle, so that one reward stands centred.
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  view.treasureNode = rows;
  label("hint", "点击任意位置关闭", 24, root).node.setPosition(0, -260);
  // Over the mask, so that sharing does not also close the popup.
  soundButton("button-share", "分 享", 160, 56, root, root, "ZebReceiveRewardPre", "onClickShare").button.node.setPosition(0, -185);
  view.ItemPropReward = prefabOf("ItemPropReward", buildRow);
  return root;
}

export function registerZebReceiveRewardPre(): void {
  resources.registerPrefab(ZEB_RECEIVE_REWARD_PRE, buildZebReceiveRewardPre);
}
