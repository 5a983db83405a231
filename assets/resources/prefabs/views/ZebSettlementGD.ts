/*
 * Builds the node tree of one settlement screen and registers its builder under a path. The shared
 * frame and player rows come first, then a badge for each row, the bill list and the root for a
 * strip of tiles. What the view must fill or switch later is handed to it through its fields.
 */
import { Color, Node, resources, SpriteFrame } from "../../../../engine";
import { ZebSettlementGD } from "../../../scripts/table/ZebSettlementGD";
import { box, label, panel } from "../../core/uiParts";
import { buildBillList, buildFrame, buildPlayerRows, buildTileTemplate, getTileFaceAtlas, PLAYER_BADGE_X, PLAYER_BADGE_Y, screenRoot } from "./settlementParts";

export const ZEB_SETTLEMENT_GD = "prefabs/views/ZebSettlementGD";
/** Horse outcomes, state 1 first, as the colour of the tile's edge: the horse counts, it does not (as in the horse popup). */
const HORSE_STATES: [name: string, color: string][] = [["hit", "#f0c040"], ["miss", "#8c8c8c"]];

export function buildZebSettlementGD(): Node {
  const root = screenRoot("ZebSettlementGD");
  const view = root.addComponent(ZebSettlementGD)!;
  const { content } = buildFrame(root, "ZebSettlementGD", "onContinue", "下一局", view);
  const rows = buildPlayerRows(content, view);
  for (const row of rows) {
    const badge = box("infoNode", 90, 30, row);
    panel("BG", 90, 30, new Color(200, 70, 50, 255), badge);
    label("info", "吃胡", 20, badge);
    badge.setPosition(PLAYER_BADGE_X, PLAYER_BADGE_Y);
    badge.active = false;
    // Pushed in row order, so infoNode[i] belongs to the row at index i.
    view.infoNode.push(badge);
  }
  // Centred at -10 and 300 high, the list runs from 140 down to -160, which leaves room for the
  // cards at -210.
  const list = buildBillList(content, -10, 300);
  view.billScroll = list.scroll;
  view.billNodeTemplate = list.template;
  const cards = box("cardsRoot", 800, 80, content);
  cards.setPosition(-400, -210);
  view.cardsRoot = cards;
  view.cardTemplate = buildTileTemplate("cardTemplate", content, true);
  view.patternAtlas = getTileFaceAtlas();
  view.spState = HORSE_STATES.map(([name, color]) => SpriteFrame.create(name, 52, 72, { kind: "color", color }));
  return root;
}

export function registerZebSettlementGD(): void {
  resources.registerPrefab(ZEB_SETTLEMENT_GD, buildZebSettlementGD);
}
