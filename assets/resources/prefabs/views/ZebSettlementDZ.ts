import { Color, Layout, Node, resources, Sprite, SpriteFrame } from "../../../../engine";
import { ZebSettlementDZ } from "../../../scripts/table/ZebSettlementDZ";
import { box, label, panel } from "../../core/uiParts";
import { buildFrame, buildTileTemplate, currencyIcon, getTileFaceAtlas, headSprite, INK, screenRoot } from "./settlementParts";

export const ZEB_SETTLEMENT_DZ = "prefabs/views/ZebSettlementDZ";
const ROW_COLOR = new Color(235, 220, 190, 255);
const POSITIONS = ["本家", "下家", "对家", "上家"];

function buildWinnerBox(content: Node, view: ZebSettlementDZ): void {
  const win = box("winnerInfo", 1000, 200, content);
  win.setPosition(0, 150);
  const picture = panel("winner", 90, 40, new Color(210, 80, 50, 255), win);
  picture.setPosition(-440, 60);
  view.winner = picture.getComponent(Sprite)!;
  view.winnerSfs = POSITIONS.map((p) => SpriteFrame.create("winner-" + p, 90, 40));
  currencyIcon(win, -360, 60, view);
  view.winnerMoneyChanged = label("winnerMoneyChanged", "", 28, win, INK);
  view.winnerMoneyChanged.node.setPosition(-280, 60);
  view.zaniaoMoneyChanged = label("zaniaoMoneyChanged", "", 22, win, INK);
  view.zaniaoMoneyChanged.node.setPosition(-120, 60);
  view.labelTotalFan = label("labelTotalFan", "", 26, win, INK);
  view.labelTotalFan.node.setPosition(300, 60);
  const capped = panel("iconMaxMultipleNode", 56, 28, new Color(200, 60, 40, 255), win);
  label("text", "封顶", 18, capped);
  capped.setPosition(420, 60);
  capped.active = false;
  view.iconMaxMultipleNode = capped;

  const cards = box("cardsRoot", 960, 80, win);
  cards.setPosition(-480, 0);
  view.cardsRoot = cards;
  view.cardTemplate = buildTileTemplate("cardTemplate", win, false);

  const fans = box("fans", 960, 60, win);
  fans.setPosition(0, -70);
  const layout = fans.addComponent(Layout)!;
  layout.type = Layout.Type.HORIZONTAL;
  layout.spacingX = 16;
  view.fans = fans;
  const fan = box("fanTemplate", 150, 36, win);
  label("name", "", 22, fan, INK).node.setPosition(-30, 0);
  label("mul", "", 22, fan, INK).node.setPosition(50, 0);
  fan.active = false;
  view.fanTemplate = fan;
  view.winnerInfo = win;
}

function buildRows(content: Node, view: ZebSettlementDZ): void {
  for (let v = 0; v < 4; v++) {
    const row = panel("bg" + v, 1000, 56, ROW_COLOR, content);
    row.setPosition(0, -10 - v * 60);
    label("position", POSITIONS[v], 22, row, INK).node.setPosition(-450, 0);
    view.heads.push(headSprite("head", 48, row));
    view.heads[v].node.setPosition(-380, 0);
    const name = label("name", "", 22, row, INK);
    name.node.setPosition(-250, 0);
    view.names.push(name);
    const host = panel("hostFlag", 70, 28, new Color(220, 150, 40, 255), row);
    label("text", "庄x2", 18, host);
    host.setPosition(-120, 0);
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
  header.setPosition(0, 290);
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
