/*
 * Builds the history popup for friend rooms and the row it lists. The row prefab is made from its
 * own builder and given to the list, whose component the view keeps in scrollExt in order to
 * supply the records.
 */
import { Color, Node, resources } from "../../../../engine";
import { ItemPrivateHistory } from "../../../scripts/views/ItemPrivateHistory";
import { ZebPrivateGameRecordPre } from "../../../scripts/views/ZebPrivateGameRecordPre";
import { box, INK, label, panel, popupFrame, prefabOf, rowList } from "./lobbyScreenParts";

export const ZEB_PRIVATE_GAME_RECORD_PRE = "prefabs/views/ZebPrivateGameRecordPre";

/**
 * Returns the blank value label, with its caption 60 to the left on the row's middle line. The
 * four columns that use it are 180 apart, from x -200 to 340, so a long value can run into the
 * next caption.
 */
function captioned(caption: string, name: string, x: number, parent: Node) {
  label("caption-" + name, caption, 20, parent, INK).node.setPosition(x - 60, 0);
  const l = label(name, "", 20, parent, INK);
  l.node.setPosition(x, 0);
  return l;
}

/**
 * Built without a parent, since it serves as a pattern for list rows. Date and year share one
 * column, the date 12 above the middle and the year 16 below.
 */
export function buildItemPrivateHistory(): Node {
  const root = panel("ItemPrivateHistory", 860, 80, new Color(241, 228, 207, 255), null);
  const item = root.addComponent(ItemPrivateHistory)!;
  item.bgNode = root;
  item.LbTimeDate = label("LbTimeDate", "", 22, root, INK);
  item.LbTimeDate.node.setPosition(-380, 12);
  item.LbTimeYear = label("LbTimeYear", "", 18, root, INK);
  item.LbTimeYear.node.setPosition(-380, -16);
  item.LbTableId = captioned("房号:", "LbTableId", -200, root);
  item.LbGameType = captioned("玩法：", "LbGameType", -20, root);
  item.LbFounderName = captioned("房主：", "LbFounderName", 160, root);
  item.LbMoney = captioned("流水:", "LbMoney", 340, root);
  return root;
}

export const itemPrivateHistoryPrefab = prefabOf("ItemPrivateHistory", buildItemPrivateHistory);

export function buildZebPrivateGameRecordPre(): Node {
  const root = box("ZebPrivateGameRecordPre", 1280, 720);
  const view = root.addComponent(ZebPrivateGameRecordPre)!;
  const body = popupFrame(root, "ZebPrivateGameRecordPre", "对局历史", 920, 620);
  const { list } = rowList("scroll", 880, 500, body, itemPrivateHistoryPrefab, 8, -30);
  view.scrollExt = list;
  // Created after the list so that it is drawn over it, in the middle of the frame.
  view.labelWating = label("labelWating", "数据拉取中...", 26, body, INK);
  return root;
}

export function registerZebPrivateGameRecordPre(): void {
  resources.registerPrefab(ZEB_PRIVATE_GAME_RECORD_PRE, buildZebPrivateGameRecordPre);
}
