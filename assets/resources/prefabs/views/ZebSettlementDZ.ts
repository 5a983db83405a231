import { captionFrame, Color, Layout, Node, resources, Sprite, UITransform } from "../../../../engine";
import { DZ_FAN_CELL_W, ZebSettlementDZ } from "../../../scripts/table/ZebSettlementDZ";
import { box, label, panel } from "../../core/uiParts";
import { buildFrame, buildTileTemplate, currencyIcon, getTileFaceAtlas, headSprite, INK, screenRoot } from "./settlementParts";

export const ZEB_SETTLEMENT_DZ = "prefabs/views/ZebSettlementDZ";
const ROW_COLOR = new Color(235, 220, 190, 255);
const POSITIONS = ["本家", "下家", "对家", "上家"];

// The panel, top to bottom, in its own units (640 high): the header, the money line, the winning
// hand, the fans, the player rows, then the hint and the button. Each band has its own height, so
// none runs into the next whatever the amounts or the number of tiles and fans.
const MONEY_Y = 225;
const STRIP_Y = 150;
const FANS_TOP = 102;
const ROWS_TOP = -8;
const ROW_H = 44;
const ROW_PITCH = 48;
const LEFT = -480;
const WIDTH = 960;

/** A horizontal run of nodes from `x`, each placed after the one before at its own width. */
function run(name: string, x: number, y: number, spacing: number, parent: Node): Node {
  const line = box(name, WIDTH, 48, parent);
  line.getComponent(UITransform)!.setAnchorPoint(0, 0.5);
  line.setPosition(x, y);
  const layout = line.addComponent(Layout)!;
  layout.type = Layout.Type.HORIZONTAL;
  layout.spacingX = spacing;
  return line;
}

function buildWinnerBox(content: Node, view: ZebSettlementDZ): void {
  const win = box("winnerInfo", 1000, 260, content);
  win.setPosition(0, 0);

  // The money line: the winner's picture, the gain and the bird-catching extra from the left; the
  // total and the capped mark at the right.
  const money = run("moneyLine", LEFT, MONEY_Y, 16, win);
  const picture = panel("winner", 90, 40, new Color(210, 80, 50, 255), money);
  view.winner = picture.getComponent(Sprite)!;
  view.winner.sizeMode = Sprite.SizeMode.CUSTOM;
  view.winnerSfs = POSITIONS.map((p) => captionFrame(p, "plate", 10, 90, 40));
  currencyIcon(money, 0, 0, view);
  view.winnerMoneyChanged = label("winnerMoneyChanged", "", 28, money, INK);
  view.zaniaoMoneyChanged = label("zaniaoMoneyChanged", "", 22, money, INK);
  view.labelTotalFan = label("labelTotalFan", "", 26, win, INK);
  view.labelTotalFan.node.getComponent(UITransform)!.setAnchorPoint(1, 0.5);
  view.labelTotalFan.node.setPosition(LEFT + WIDTH - 76, MONEY_Y);
  const capped = panel("iconMaxMultipleNode", 56, 28, new Color(200, 60, 40, 255), win);
  label("text", "封顶", 18, capped);
  capped.setPosition(LEFT + WIDTH - 28, MONEY_Y);
  capped.active = false;
  view.iconMaxMultipleNode = capped;

  // The winning hand, laid from the left; a hand wider than the band is shrunk to it.
  const cards = box("cardsRoot", WIDTH, 72, win);
  cards.getComponent(UITransform)!.setAnchorPoint(0, 0.5);
  cards.setPosition(LEFT, STRIP_Y);
  view.cardsRoot = cards;
  view.cardTemplate = buildTileTemplate("cardTemplate", win, false);

  // The fans, five to a line, from the top of their band down.
  const fans = box("fans", WIDTH, 32, win);
  fans.getComponent(UITransform)!.setAnchorPoint(0, 1);
  fans.setPosition(LEFT, FANS_TOP);
  const layout = fans.addComponent(Layout)!;
  layout.type = Layout.Type.GRID;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingX = 10;
  layout.spacingY = 4;
  view.fans = fans;
  view.fansHeight = FANS_TOP - ROWS_TOP - 6;
  // Each fan on a tile of its own, so that a value reads with its name and not the next one.
  const fan = panel("fanTemplate", DZ_FAN_CELL_W, 32, new Color(232, 214, 180, 255), win);
  const name = label("name", "", 20, fan, INK);
  name.node.getComponent(UITransform)!.setAnchorPoint(0, 0.5);
  name.node.setPosition(-DZ_FAN_CELL_W / 2 + 10, 0);
  const mul = label("mul", "", 20, fan, INK);
  mul.node.getComponent(UITransform)!.setAnchorPoint(1, 0.5);
  mul.node.setPosition(DZ_FAN_CELL_W / 2 - 10, 0);
  fan.active = false;
  view.fanTemplate = fan;
  view.winnerInfo = win;
}

function buildRows(content: Node, view: ZebSettlementDZ): void {
  for (let v = 0; v < 4; v++) {
    const row = panel("bg" + v, 1000, ROW_H, ROW_COLOR, content);
    row.setPosition(0, ROWS_TOP - ROW_H / 2 - v * ROW_PITCH);
    label("position", POSITIONS[v], 22, row, INK).node.setPosition(-450, 0);
    view.heads.push(headSprite("head", 40, row));
    view.heads[v].node.setPosition(-385, 0);
    view.heads[v].sizeMode = Sprite.SizeMode.CUSTOM;
    const name = label("name", "", 22, row, INK);
    name.node.setPosition(-250, 0);
    view.names.push(name);
    const host = panel("hostFlag", 70, 28, new Color(220, 150, 40, 255), row);
    label("text", "庄x2", 18, host);
    host.setPosition(-110, 0);
    view.hostFlag.push(host);
    currencyIcon(row, 60, 0, view);
    const money = label("moneyChanged", "", 24, row, INK);
    money.node.setPosition(160, 0);
    view.moneyChangeds.push(money);
    const birds = label("zaniaoCount", "", 22, row, INK);
    birds.node.setPosition(360, 0);
    view.zaniaoCounts.push(birds);
    view.bgs.push(row);
  }
}

export function buildZebSettlementDZ(): Node {
  const root = screenRoot("ZebSettlementDZ");
  const view = root.addComponent(ZebSettlementDZ)!;
  const { content } = buildFrame(root, "ZebSettlementDZ", "onClick", "继 续", view);
  view.patternAtlas = getTileFaceAtlas();
  const header = panel("bg1", 400, 50, new Color(210, 80, 50, 255), content);
  label("text", "胡 牌", 30, header);
  header.setPosition(0, 285);
  view.bg1 = header;
  const draw = box("drawGameNode", 600, 200, content);
  label("title", "流 局", 48, draw, INK).node.setPosition(0, 40);
  label("text", "本局游戏无玩家胡牌！", 26, draw, INK).node.setPosition(0, -30);
  draw.setPosition(0, 150);
  view.drawGameNode = draw;
  buildWinnerBox(content, view);
  buildRows(content, view);
  return root;
}

export function registerZebSettlementDZ(): void {
  resources.registerPrefab(ZEB_SETTLEMENT_DZ, buildZebSettlementDZ);
}
