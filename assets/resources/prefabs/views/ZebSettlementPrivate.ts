/*
 * Builds a settlement screen with the table's settings on top, four seat rows below and a confirm
 * button at the bottom. The view's arrays are filled by pushing in seat order, so one seat index
 * reads the same player from all the per-seat arrays. The settings have to be built before the
 * rows, because both push into scoreDelLables. Seat rows and optional marks start inactive.
 */
import { captionFrame, Color, Label, Node, resources, Sprite, UITransform } from "../../../../engine";
import { ZebSettlementPrivate } from "../../../scripts/table/ZebSettlementPrivate";
import { ButtonWithAudio } from "../../../scripts/widgets/ButtonWithAudio";
import { box, button, label, panel } from "../../core/uiParts";
import { currencyFrames, headSprite, INK, PAPER, screenRoot } from "./settlementParts";

export const ZEB_SETTLEMENT_PRIVATE = "prefabs/views/ZebSettlementPrivate";

/** A caption with its value label beside it. */
function setting(content: Node, name: string, caption: string, x: number, y: number): ReturnType<typeof label> {
  // The suffix keeps the caption's node name apart from the value's, which bears the plain name.
  label(name + "Caption", caption, 22, content, INK).node.setPosition(x, y);
  const value = label(name, "", 22, content, INK);
  value.node.setPosition(x + 130, y);
  return value;
}

function buildSettings(content: Node, view: ZebSettlementPrivate): void {
  view.tableName = label("tableName", "", 30, content, INK);
  view.tableName.node.setPosition(0, 280);
  view.tableNum = setting(content, "tableNum", "房间号：", -460, 230);
  view.gameMode = setting(content, "gameMode", "玩法：", -160, 230);
  view.baseCoin = setting(content, "baseCoin", "底分：", 140, 230);
  view.maxRound = setting(content, "maxRound", "对局数：", -460, 190);
  // Caption and value share a box so that they can be switched together, and their coordinates are
  // relative to it, hence 0, 0 below.
  const limit = box("moneyLimitRow", 300, 30, content);
  limit.setPosition(-160, 190);
  view.moneyLimit = setting(limit, "moneyLimit", "金币上限：", 0, 0);
  // Becomes entry 0 of this array; the gold boxes of seats 0 to 3 follow as entries 1 to 4.
  view.scoreDelLables.push(limit);
  const cap = box("scoreAddmultiple", 300, 30, content);
  cap.setPosition(140, 190);
  view.scoreAddmultiplevalue = setting(cap, "scoreAddmultiplevalue", "封顶倍数：", 0, 0);
  cap.active = false;
  view.scoreAddmultiple = cap;
  const founder = box("founder", 120, 120, content);
  founder.setPosition(420, 230);
  view.founderSf = headSprite("founderSf", 72, founder);
  label("caption", "房主", 20, founder, INK).node.setPosition(0, -50);
}

function buildSeatRows(content: Node, view: ZebSettlementPrivate): void {
  view.icons = currencyFrames();
  // Index 0 is the caption for having left, index 1 the one for being bankrupt.
  view.stateSF = [captionFrame("离开", "plate", 200, 64, 32), captionFrame("破产", "plate", 0, 64, 32)];
  for (let seat = 0; seat < 4; seat++) {
    const row = panel("nodePlayer" + seat, 1000, 76, new Color(255, 255, 255, 255), content);
    // Rows are 76 high at a pitch of 84, so they leave gaps of 8: the centres are 88, 4, -80 and
    // -164.
    row.setPosition(0, 88 - seat * 84);
    view.headsSf.push(headSprite("head", 60, row));
    // Reading back by seat relies on the array being empty when the loop starts, as push decides
    // the index.
    view.headsSf[seat].node.setPosition(-440, 0);
    // The name runs from beside the head to the gold; a longer one is cut at its end.
    const name = label("name", "", 22, row, INK);
    name.overflow = Label.Overflow.CLAMP;
    name.horizontalAlign = Label.HorizontalAlign.LEFT;
    // The size holds because the overflow is CLAMP; without it the label would take the width of
    // its text. From -400 a width of 210 ends at -190, just where the gold box (260 wide, centred
    // at -60) begins.
    name.node.getComponent(UITransform)!.setContentSize(210, 28);
    name.node.getComponent(UITransform)!.setAnchorPoint(0, 0.5);
    name.node.setPosition(-400, 0);
    view.names.push(name);
    const gold = box("goldLabels", 260, 40, row);
    gold.setPosition(-60, 0);
    label("caption", "金币:", 22, gold, INK).node.setPosition(-80, 0);
    view.currMoney.push(label("currMoney", "", 22, gold, INK));
    view.currMoney[seat].node.setPosition(20, 0);
    view.scoreDelLables.push(gold);
    const icon = panel("icon", 28, 28, new Color(240, 190, 60, 255), row);
    icon.setPosition(160, 0);
    view.iconSprites.push(icon.getComponent(Sprite)!);
    view.changedMoeny.push(label("changedMoeny", "", 26, row, INK));
    view.changedMoeny[seat].node.setPosition(260, 0);
    const mark = panel("stateNode", 64, 32, new Color(120, 120, 120, 255), row);
    // Spans 368 to 432, and the MVP mark at 465 starts at 433, so both fit on one row.
    mark.setPosition(400, 0);
    mark.active = false;
    view.stateNode.push(mark.getComponent(Sprite)!);
    row.active = false;
    view.nodePlayer.push(row);
  }
  const mvp = panel("nodeMvp", 64, 40, new Color(230, 170, 40, 255), content);
  label("text", "MVP", 20, mvp);
  // Moved onto the row that earns it, at the row's right end, clear of the mark beside the total.
  mvp.setPosition(465, 0);
  mvp.active = false;
  view.nodeMvp = mvp;
}

export function buildZebSettlementPrivate(): Node {
  const root = screenRoot("ZebSettlementPrivate");
  const view = root.addComponent(ZebSettlementPrivate)!;
  const content = panel("content", 1100, 660, PAPER, root);
  view.content = content;
  buildSettings(content, view);
  buildSeatRows(content, view);
  const dismiss = box("dismissNode", 240, 30, content);
  label("text", "( 中途解散 )", 22, dismiss, new Color(200, 60, 40, 255));
  // Lies between the second line of settings at 190 and the top of the first seat row at 126.
  dismiss.setPosition(0, 150);
  dismiss.active = false;
  view.dismissNode = dismiss;
  const ok = button("button", "确 定", 200, 64, content, root, "ZebSettlementPrivate", "onClick");
  ok.button.node.setPosition(0, -280);
  // The plain button helper is used here, so the sound component is added by hand.
  ok.button.node.addComponent(ButtonWithAudio);
  return root;
}

export function registerZebSettlementPrivate(): void {
  resources.registerPrefab(ZEB_SETTLEMENT_PRIVATE, buildZebSettlementPrivate);
}
