/*
 * Builds the room creation popup and, as separate prefabs, the rule panels of its four game modes.
 * The popup holds what the modes have in common: mode tabs, round limit, base and cap. Its
 * nodeContent box is left empty as the place for the chosen mode's panel. Each panel carries its
 * own settings component, whose fields point at the radio groups and check boxes built for it, so
 * the chosen rules can be read from there.
 */
import { Button, Node, resources } from "../../../../engine";
import { ZebPrivateGameSettingPre } from "../../../scripts/views/ZebPrivateGameSettingPre";
import { ZebPrivateSettingsGuangdong } from "../../../scripts/views/ZebPrivateSettingsGuangdong";
import { ZebPrivateSettingsSMJS } from "../../../scripts/views/ZebPrivateSettingsSMJS";
import { ZebPrivateSettingsXueliu } from "../../../scripts/views/ZebPrivateSettingsXueliu";
import { ZebPrivateSettingsXuezhan } from "../../../scripts/views/ZebPrivateSettingsXuezhan";
import { box, checkBox, INK, label, popupFrame, radioGroup, soundButton } from "./lobbyScreenParts";

export const ZEB_PRIVATE_GAME_SETTING_PRE = "prefabs/views/ZebPrivateGameSettingPre";
/**
 * Shared by the popup's content box and the panel roots, so that a panel fits its place exactly.
 */
const PANEL_W = 800;
const PANEL_H = 300;

/**
 * The node name contains y, which keeps the names distinct as long as no two titles share a row:
 * the first is "title-180".
 */
function rowTitle(text: string, parent: Node, y: number): void {
  label("title-" + y, text, 24, parent, INK).node.setPosition(-320, y);
}

export function buildZebPrivateGameSettingPre(): Node {
  const root = box("ZebPrivateGameSettingPre", 1280, 720);
  const view = root.addComponent(ZebPrivateGameSettingPre)!;
  const body = popupFrame(root, "ZebPrivateGameSettingPre", "创建房间", 1100, 680);
  view.content = body;
  // Options are told apart by their place in the list, so reordering the captions changes which
  // mode an index stands for. This order also differs from the tabs of the personal-info popup.
  view.groupTitles = radioGroup("groupTitles", ["水漫金山", "血流成河", "血战到底", "广东麻将"], body, 0, 250, 200);
  rowTitle("对局场数：", body, 180);
  view.groupRoundLimit = radioGroup("groupRoundLimit", ["4局", "8局", "16局"], body, 80, 180);
  rowTitle("底分倍数：", body, 120);
  view.groupBase = radioGroup("groupBase", ["1", "5", "10", "20"], body, 80, 120);
  rowTitle("封顶倍数：", body, 60);
  // Four options with blank captions: the multipliers are not fixed here, and the options stay
  // unlabelled until captions are set.
  view.groupMaxMulti = radioGroup("groupMaxMulti", ["", "", "", ""], body, 80, 60);
  view.nodeContent = box("nodeContent", PANEL_W, PANEL_H, body);
  // With its centre at -130 and a height of 300, the box reaches from y 20 down to -280. A panel
  // row at 120 therefore lands at -10, below the cap row at 60, and the extra fans at -80 land at
  // -210, above the create button.
  view.nodeContent.setPosition(0, -130);
  const create = soundButton("BUTTON_CONFIRM", "创建房间", 240, 70, body, root, "ZebPrivateGameSettingPre", "clickCreatRoom");
  create.setPosition(0, -300);
  view.buttonCreate = create.getComponent(Button);
  return root;
}

/** A rule panel's root with its row titles; the extra-fans title only where the game has extra fans. */
function panelRoot(name: string, extras = true): Node {
  const root = box(name, PANEL_W, PANEL_H);
  label("mode-title", "模式选择：", 24, root, INK).node.setPosition(-320, 120);
  if (extras) label("extra-title", "附加番型：", 24, root, INK).node.setPosition(-320, -80);
  return root;
}

/**
 * Both Sichuan modes have the same controls and differ in name and component class only. The
 * parameter's type means that any class passed in must be compatible with
 * ZebPrivateSettingsXueliu; a control that just one mode needs belongs in that mode's own builder.
 */
function buildSichuanPanel(name: string, component: typeof ZebPrivateSettingsXueliu): Node {
  const root = panelRoot(name);
  const panel = root.addComponent(component)!;
  panel.groupAngang = radioGroup("groupAngang", ["暗杠可见", "暗杠不可见"], root, 0, 120, 180);
  panel.groupExchange = radioGroup("groupExchange", ["换三张", "不换"], root, 0, 60, 180);
  panel.checkTianhu = checkBox("checkTianhu", "天胡X16", root, -100, -80);
  panel.checkDihu = checkBox("checkDihu", "地胡X8", root, 100, -80);
  return root;
}

export function buildZebPrivateSettingsXueliu(): Node {
  return buildSichuanPanel("ZebPrivateSettingsXueliu", ZebPrivateSettingsXueliu);
}

export function buildZebPrivateSettingsXuezhan(): Node {
  return buildSichuanPanel("ZebPrivateSettingsXuezhan", ZebPrivateSettingsXuezhan);
}

export function buildZebPrivateSettingsGuangdong(): Node {
  // No extra fans in this mode, so the title is left out and no check boxes follow; the row at y 0
  // is used for the number of horses instead.
  const root = panelRoot("ZebPrivateSettingsGuangdong", false);
  const panel = root.addComponent(ZebPrivateSettingsGuangdong)!;
  panel.groupAngang = radioGroup("groupAngang", ["暗杠可见", "暗杠不可见"], root, 0, 120, 180);
  panel.groupZhaniao = radioGroup("groupZhaniao", ["扎鸟", "不扎鸟"], root, 0, 60, 180);
  label("ma-title", "买马数量：", 24, root, INK).node.setPosition(-320, 0);
  panel.groupMaima = radioGroup("groupMaima", ["1", "2", "3", "4"], root, 80, 0, 120);
  return root;
}

export function buildZebPrivateSettingsSMJS(): Node {
  const root = panelRoot("ZebPrivateSettingsSMJS");
  const panel = root.addComponent(ZebPrivateSettingsSMJS)!;
  // Two choices on the mode row, clear of its title; the longer captions get the wider options.
  panel.groupZimo = radioGroup("groupZimo", ["自摸翻倍", "自摸加底"], root, -90, 120, 160);
  panel.groupAngang = radioGroup("groupAngang", ["暗杠可见", "暗杠不可见"], root, 255, 120, 180);
  label("chaofan-title", "超番倍数：", 24, root, INK).node.setPosition(-320, 60);
  panel.groupChaofan = radioGroup("groupChaofan", ["", "", "", ""], root, 80, 60, 120);
  label("shuigang-title", "水杠底分：", 24, root, INK).node.setPosition(-320, 0);
  // Like the row above, built with blank captions; the four options fix how many values can be
  // offered.
  panel.groupShuigang = radioGroup("groupShuigang", ["", "", "", ""], root, 80, 0, 120);
  // The four extra fans on one row, so that the create button below stays clear.
  panel.checkMenqing = checkBox("checkMenqing", "门清X2", root, -160, -80);
  // The boxes advance by 185, from -160 to 395. Half the panel width is 400, so a fifth box does
  // not fit on this row.
  panel.checkTianhu = checkBox("checkTianhu", "天胡X16", root, 25, -80);
  panel.checkDihu = checkBox("checkDihu", "地胡X8", root, 210, -80);
  panel.checkLiangang = checkBox("checkLiangang", "连杠记番", root, 395, -80);
  return root;
}

/** The creation popup and its four rule panels. */
export function registerZebPrivateGameSettingPre(): void {
  resources.registerPrefab(ZEB_PRIVATE_GAME_SETTING_PRE, buildZebPrivateGameSettingPre);
  // The panels have their own paths because they are not children of the popup. A new mode needs
  // an entry here as well as a tab.
  resources.registerPrefab("prefabs/views/ZebPrivateSettingsXueliu", buildZebPrivateSettingsXueliu);
  resources.registerPrefab("prefabs/views/ZebPrivateSettingsXuezhan", buildZebPrivateSettingsXuezhan);
  resources.registerPrefab("prefabs/views/ZebPrivateSettingsGuangdong", buildZebPrivateSettingsGuangdong);
  resources.registerPrefab("prefabs/views/ZebPrivateSettingsSMJS", buildZebPrivateSettingsSMJS);
}
