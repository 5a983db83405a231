/*
 * Builds the popup that lists recorded games, with a play button on each row and a button to
 * delete them all. The row prefab goes into the list, and the view keeps both the scroll area and
 * the list component. Clicks on a row's button go to that row's ItemRecorder, while the delete
 * button calls ZebRecorderViewPre.
 */
import { Color, Node, resources } from "../../../../engine";
import { ItemRecorder } from "../../../scripts/views/ItemRecorder";
import { ZebRecorderViewPre } from "../../../scripts/views/ZebRecorderViewPre";
import { box, clickable, INK, label, panel, popupFrame, prefabOf, rowList, soundButton } from "./lobbyScreenParts";

export const ZEB_RECORDER_VIEW_PRE = "prefabs/views/ZebRecorderViewPre";

export function buildItemRecorder(): Node {
  const root = panel("ItemRecorder", 960, 70, new Color(241, 228, 207, 255), null);
  const item = root.addComponent(ItemRecorder)!;
  const at = (name: string, x: number) => {
    const l = label(name, "", 20, root, INK);
    l.node.setPosition(x, 0);
    return l;
  };
  item.labelTime = at("labelTime", -360);
  item.labelType = at("labelType", -170);
  item.labelScene = at("labelScene", -40);
  item.labelScore = at("labelScore", 90);
  item.labelMaxMul = at("labelMaxMul", 220);
  // Only this panel is made clickable, so a touch elsewhere on the row does not start playback.
  const play = panel("button-play", 120, 50, new Color(196, 140, 60, 255), root);
  play.setPosition(390, 0);
  label("Label", "播放", 22, play);
  clickable(play, root, "ItemRecorder", "onClickItem");
  return root;
}

export const itemRecorderPrefab = prefabOf("ItemRecorder", buildItemRecorder);

export function buildZebRecorderViewPre(): Node {
  const root = box("ZebRecorderViewPre", 1280, 720);
  const view = root.addComponent(ZebRecorderViewPre)!;
  // The frame's own title stays blank because the heading is made of two labels at y 284: a fixed
  // part ending in a dash and the game type, which can then change by itself.
  const body = popupFrame(root, "ZebRecorderViewPre", "", 1020, 640);
  label("title-fixed", "对局历史-", 30, body, INK).node.setPosition(-80, 284);
  view.labelGameType = label("labelGameType", "", 30, body, INK);
  view.labelGameType.node.setPosition(80, 284);
  const { scroll, list } = rowList("scroll", 980, 460, body, itemRecorderPrefab, 8);
  view.scroll = scroll;
  view.list = list;
  // Lies in the middle of the frame over the list, so it should be visible only while there are no
  // rows.
  view.nodeEmpty = label("nodeEmpty", "您尚未在该模式对局", 26, body, INK).node;
  // Fixed wording: the three days are not taken from any setting, so keep the text in step with
  // the limit that is really applied.
  label("note", "只保留最近3天的对局记录", 20, body, INK).node.setPosition(-300, -280);
  soundButton("button-clear", "全部删除", 200, 60, body, root, "ZebRecorderViewPre", "onClearClick").setPosition(360, -280);
  return root;
}

export function registerZebRecorderViewPre(): void {
  resources.registerPrefab(ZEB_RECORDER_VIEW_PRE, buildZebRecorderViewPre);
}
