/*
 * Builds the personal-info popup: a column of six tabs at the left and two page boxes laid over
 * the same area of the frame. The first page shows the user's data and recent rounds; the second
 * shows statistics for a game mode and starts hidden. ZebPersonalPre on the root holds the tabs
 * and both pages, while a GameRecordView on the same root holds the labels and tile slots of the
 * statistics page. The tile atlas arrives through a load callback, so the popup can exist before
 * its tile faces do.
 */
import { Color, Layout, Node, resources, Sprite, SpriteAtlas } from "../../../../engine";
import { AvatarComponent } from "../../../scripts/core/AvatarComponent";
import { SimpleUserUpdater } from "../../../scripts/widgets/SimpleUserUpdater";
import { GameRecordView, FU_SLOTS, HAND_SLOTS } from "../../../scripts/views/GameRecordView";
import { ZebPersonalPre } from "../../../scripts/views/ZebPersonalPre";
import { box, INK, label, panel, popupFrame, radioGroup, soundButton } from "./lobbyScreenParts";

export const ZEB_PERSONAL_PRE = "prefabs/views/ZebPersonalPre";
const COMPONENT = "ZebPersonalPre";

/**
 * A 44 by 62 tile body with a slightly smaller "pattern" child on top, which leaves a rim of 2 at
 * the sides and 3 above and below. The child has a fixed name and is not returned, so code that
 * draws a face has to reach it through the slot.
 */
function tileSlot(name: string, parent: Node, x: number, y: number): Node {
  const slot = panel(name, 44, 62, new Color(250, 250, 240, 255), parent);
  slot.setPosition(x, y);
  panel("pattern", 40, 56, new Color(255, 255, 255, 255), slot);
  return slot;
}

/**
 * Puts the fixed caption 200 to the left of the value and returns only the value label, which
 * starts blank. The nickname row passes an empty caption and so shows the value alone.
 */
function captionedValue(caption: string, parent: Node, y: number) {
  label("caption", caption, 24, parent, INK).node.setPosition(-200, y);
  const value = label("value", "", 24, parent, INK);
  value.node.setPosition(0, y);
  return value;
}

function buildFirstPage(body: Node, view: ZebPersonalPre): void {
  const all = box("nodeAll", 900, 520, body);
  all.setPosition(120, -40);
  view.nodeAll = all;
  const user = all.addComponent(SimpleUserUpdater)!;
  const head = panel("head", 100, 100, new Color(240, 230, 210, 255), all);
  head.setPosition(-340, 180);
  // The avatar component and the user updater are given the same Sprite, so a picture set through
  // either one appears in this single head panel.
  head.addComponent(AvatarComponent)!.sprite = head.getComponent(Sprite);
  user.spriteHead = head.getComponent(Sprite);
  const info = box("info", 600, 160, all);
  info.setPosition(60, 180);
  user.labelNickInSubView = captionedValue("", info, 60);
  user.labelUserID = captionedValue("I D：", info, 30);
  user.labelLevel = captionedValue("等级：", info, 0);
  user.labelMoneyLong = captionedValue("金币：", info, -30);
  user.labelTotal = captionedValue("对局数：", info, -60);
  user.labelWinRate = captionedValue("总胜率：", info, -90);
  // The click target is body.parent, so body must stay a direct child of the node that carries
  // ZebPersonalPre; putting a wrapper between them would break both buttons of this page.
  soundButton("button-modify", "修改昵称", 140, 50, all, body.parent!, COMPONENT, "onClickModify").setPosition(340, 200);
  label("recent-title", "最近对局", 26, all, INK).node.setPosition(-360, 60);
  const rows = box("nodeHistory", 860, 240, all);
  rows.setPosition(0, -70);
  // The hands stand one under another from the top, four of them filling the frame.
  const stack = rows.addComponent(Layout)!;
  stack.type = Layout.Type.VERTICAL;
  // Four rows of 50 with three gaps of 8 take 224 of the box's 240.
  stack.spacingY = 8;
  view.nodeHistory = rows;
  const template = box("historyTemplate", 860, 50, rows);
  // These labels are kept in no field; their node names are the only thing that tells the columns
  // apart, so treat the names as part of the row's contract.
  for (const [name, x] of [["time", -300], ["game-type", -100], ["level-name", 40], ["max-mult", 170], ["winlose", 320]] as const) {
    label(name, "", 20, template, INK).node.setPosition(x, 0);
  }
  view.historyTemplate = template;
  view.nodeEmpty = label("nodeEmpty", "尚未发现对局", 24, all, INK).node;
  view.nodeEmpty.setPosition(0, -70);
  soundButton("button-history", "对局历史记录...", 240, 50, all, body.parent!, COMPONENT, "onClickHistory").setPosition(300, -230);
}

function buildStatsPage(body: Node, root: Node, owner: ZebPersonalPre): GameRecordView {
  const other = box("nodeOther", 900, 520, body);
  other.setPosition(120, -40);
  // Both pages sit at (120, -40), so just one may be active at a time; the popup opens on nodeAll.
  other.active = false;
  owner.nodeOther = other;
  // The component goes on the root and not on the hidden page, so it stays on an active node while
  // nodeOther is switched off.
  const view = root.addComponent(GameRecordView)!;
  const record = box("nodeRecord", 900, 520, other);
  view.nodeRecord = record;
  view.nodeViewAll = box("nodeViewAll", 10, 10, other);
  const top = box("top", 900, 100, record);
  top.setPosition(0, 200);
  label("round-title", "对局数：", 24, top, INK).node.setPosition(-380, 0);
  view.labelTotalRound = label("labelTotalRound", "0", 24, top, INK);
  view.labelTotalRound.node.setPosition(-280, 0);
  label("rate-title", "胜率：", 24, top, INK).node.setPosition(-120, 0);
  view.labelWinRate = label("labelWinRate", "0%", 24, top, INK);
  view.labelWinRate.node.setPosition(-40, 0);
  view.labelMaxName = label("labelMaxName", "最大倍数：", 24, top, INK);
  view.labelMaxName.node.setPosition(120, 0);
  view.labelMaxMul = label("labelMaxMul", "", 24, top, INK);
  view.labelMaxMul.node.setPosition(240, 0);
  const frame = box("nodeFrame", 900, 380, record);
  frame.setPosition(0, -40);
  view.nodeFrame = frame;
  label("fan-title", "最大番型：", 24, frame, INK).node.setPosition(-380, 150);
  view.labelMaxFan = label("labelMaxFan", "", 24, frame, INK);
  view.labelMaxFan.node.setPosition(-120, 150);
  view.nodeHandCards = Array.from({ length: HAND_SLOTS }, (_, i) => tileSlot("hand" + i, frame, -420 + i * 46, 40));
  view.nodeHuCards = tileSlot("hu", frame, 260, 40);
  // Slots come in groups of four, 46 apart inside a group and 200 from group to group. Slot 5 is
  // the second tile of the second group: -420 + 200 + 46 = -174.
  view.nodeFus = Array.from({ length: FU_SLOTS }, (_, i) => tileSlot("fu" + i, frame, -420 + Math.floor(i / 4) * 200 + (i % 4) * 46, -80));
  view.nodeEmptyTips = label("nodeEmptyTips", "您尚未在该模式对局", 26, record, INK).node;
  return view;
}

export function buildZebPersonalPre(): Node {
  const root = box(COMPONENT, 1280, 720);
  const view = root.addComponent(ZebPersonalPre)!;
  // Low enough that the debug build's log button in the corner stays clear of the close button.
  const body = popupFrame(root, COMPONENT, "个人信息", 1200, 630);
  view.content = body;
  // Each tab's box is wide enough for its four-character caption beside the choice mark.
  const tabs = radioGroup("groupTabs", ["个人信息", "血流成河", "血战到底", "广东麻将", "大众麻将", "水漫金山"], body, 0, 0, 170);
  tabs.node.setPosition(-500, 0);
  // Overrides the row layout of the radio group with a column: tab 0 stands at y 200 and tab 5 at
  // -200. An entry without a button is skipped.
  tabs.buttons.forEach((b, i) => b?.node.setPosition(0, 200 - i * 80));
  view.groupTabs = tabs;
  buildFirstPage(body, view);
  view.recordView = buildStatsPage(body, root, view);
  // Cleared before the load starts, so that a callback which runs at once is not overwritten. If
  // the load fails, the atlas stays null.
  view.recordView.patternAtlas = null;
  resources.load("textures/tile-faces", SpriteAtlas, (err: unknown, atlas: SpriteAtlas | null) => {
    if (!err && atlas && view.recordView) view.recordView.patternAtlas = atlas;
  });
  return root;
}

export function registerZebPersonalPre(): void {
  resources.registerPrefab(ZEB_PERSONAL_PRE, buildZebPersonalPre);
}
