/*
 * Builds a recording search screen and the row prefab its result list is made from. The search
 * controls are stored in the view's fields, while the quick-time and Go buttons call the view by
 * method name. Headings and row labels take their x from one shared column table, which keeps them
 * lined up. The row prefab goes straight to the list; the screen itself is registered under a
 * resource path.
 */
import { Color, Label, Node, resources } from "../../../../engine";
import { ItemGMRecorder } from "../../../scripts/views/ItemGMRecorder";
import { ZebGMRecorderView } from "../../../scripts/views/ZebGMRecorderView";
import { box, checkBox, clickable, comboBox, editField, INK, label, panel, popupFrame, prefabOf, rowList, soundButton } from "./lobbyScreenParts";

export const ZEB_GM_RECORDER_VIEW = "prefabs/views/ZebGMRecorderView";
const COMPONENT = "ZebGMRecorderView";
/**
 * Caption and centre x of each column. The headings walk this table in order, but
 * buildItemGMRecorder picks entries by fixed index, so moving or inserting a column means changing
 * those indexes too.
 */
const COLUMNS: [string, number][] = [["对局时间", -420], ["玩家ID", -260], ["玩家昵称", -140], ["场次", 0], ["最高倍数", 140], ["番型", 280], ["操作", 420]];

export function buildItemGMRecorder(): Node {
  const root = panel("ItemGMRecorder", 1040, 60, new Color(241, 228, 207, 255), null);
  const item = root.addComponent(ItemGMRecorder)!;
  const at = (name: string, x: number) => {
    const l = label(name, "", 18, root, INK);
    l.node.setPosition(x, 0);
    return l;
  };
  item.labelTime = at("labelTime", COLUMNS[0][1]);
  item.labelUserId = at("labelUserId", COLUMNS[1][1]);
  item.labelNick = at("labelNick", COLUMNS[2][1]);
  item.labelScene = at("labelScene", COLUMNS[3][1]);
  item.labelMulti = at("labelMulti", COLUMNS[4][1]);
  item.labelFan = at("labelFan", COLUMNS[5][1]);
  const play = panel("button-play", 100, 44, new Color(196, 140, 60, 255), root);
  play.setPosition(COLUMNS[6][1], 0);
  label("Label", "播放", 20, play);
  // The target is the row's own root, so a click reaches the ItemGMRecorder of that row and not
  // the screen's view.
  clickable(play, root, "ItemGMRecorder", "onClickItem");
  return root;
}

export const itemGMRecorderPrefab = prefabOf("ItemGMRecorder", buildItemGMRecorder);

export function buildZebGMRecorderView(): Node {
  const root = box(COMPONENT, 1280, 720);
  const view = root.addComponent(ZebGMRecorderView)!;
  const body = popupFrame(root, COMPONENT, "录像查询", 1100, 700);
  const controls = box("controls", 1060, 160, body);
  controls.setPosition(0, 220);
  label("t-game", "玩法选择", 20, controls, INK).node.setPosition(-400, 60);
  label("t-multi", "倍数选择", 20, controls, INK).node.setPosition(-130, 60);
  label("t-fan", "牌型选择", 20, controls, INK).node.setPosition(140, 60);
  view.comboxSceneLevel = comboBox("comboxSceneLevel", "请选择玩法...", controls, -400, 20);
  view.comboxMaxMulti = comboBox("comboxMaxMulti", "请选择最低倍数...", controls, -130, 20);
  view.comboxBilType = comboBox("comboxBilType", "请选择牌型...", controls, 140, 20);
  view.checkPrivate = checkBox("checkPrivate", "好友房", controls, 420, 20);
  // The time row: the two fields, the quick choices and the query button, left to right inside the panel.
  label("t-begin", "起始时间", 20, controls, INK).node.setPosition(-475, -40);
  view.editBeginTime = editField("editBeginTime", "选择起始时间...", controls, 200);
  view.editBeginTime.node.setPosition(-325, -40);
  label("t-end", "截止时间", 20, controls, INK).node.setPosition(-175, -40);
  view.editEndTime = editField("editEndTime", "选择结束时间...", controls, 200);
  view.editEndTime.node.setPosition(-25, -40);
  // One handler serves all four choices and tells them apart by the days string, with "0" for no
  // limit. Centres run 125, 220, 315, 410; at 90 wide the last ends at 455, just short of Go,
  // whose left edge is at 462.
  ([["最近1天", "1"], ["最近3天", "3"], ["最近1周", "7"], ["不限时间", "0"]] as const).forEach(([text, days], i) => {
    const quick = soundButton("quick" + days, text, 90, 40, controls, root, COMPONENT, "onClickQuickTime", days);
    quick.setPosition(125 + i * 95, -40);
    // Four full-width characters at size 20 take about 80 of the button's 90. The lookup relies on
    // soundButton naming its caption node "Label".
    quick.getChildByName("Label")!.getComponent(Label)!.fontSize = 20;
  });
  soundButton("button-go", "Go", 70, 40, controls, root, COMPONENT, "onClickQuery").setPosition(497, -40);
  const heads = box("heads", 1040, 40, body);
  heads.setPosition(0, 110);
  for (const [text, x] of COLUMNS) label("head-" + text, text, 20, heads, INK).node.setPosition(x, 0);
  const { scroll, list } = rowList("scroll", 1040, 400, body, itemGMRecorderPrefab, 8, -110);
  view.scroll = scroll;
  view.list = list;
  return root;
}

export function registerZebGMRecorderView(): void {
  resources.registerPrefab(ZEB_GM_RECORDER_VIEW, buildZebGMRecorderView);
}
