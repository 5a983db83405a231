// Shared layout of the hand-result screens: the frame (peek area, panel, hint, button), the
// player rows, the bill list with its row template, and the flat tile template.
import { captionFrame, Color, getTileFaceAtlas, itemFrame, Label, Mask, Node, ScrollView, Sprite, type SpriteFrame, UITransform } from "../../../../engine";
import { AvatarComponent } from "../../../scripts/core/AvatarComponent";
import { ButtonWithAudio } from "../../../scripts/widgets/ButtonWithAudio";
import { ItemSettlementBill } from "../../../scripts/table/ItemSettlementBill";
import type { ZebSettlementBase } from "../../../scripts/table/ZebSettlementBase";
import { box, button, label, panel, scrollBar, scrollStack } from "../../core/uiParts";
import { stretch } from "../game/TableLayout";

export const SCREEN_W = 1280;
export const SCREEN_H = 720;
export const INK = new Color(70, 45, 25, 255);
export const PAPER = new Color(245, 230, 200, 245);
export const GOLD = new Color(240, 190, 60, 255);
export const SCORE = new Color(90, 170, 230, 255);
const ROW_HEIGHT = 40;
const TILE_W = 52;
const TILE_H = 72;

/** A screen's root node, full screen; the component goes on it before the layout is built. */
export function screenRoot(name: string): Node {
  return box(name, SCREEN_W, SCREEN_H);
}

/** The two currency pictures: 0 gold, 1 score. */
export function currencyFrames(): SpriteFrame[] {
  return [itemFrame("coins"), captionFrame("分", "plate", 205, 32, 32)];
}

export function currencyIcon(parent: Node, x: number, y: number, view: ZebSettlementBase | { iconSprites: Sprite[] }): Sprite {
  const icon = panel("icon", 28, 28, GOLD, parent);
  icon.setPosition(x, y);
  const sprite = icon.getComponent(Sprite)!;
  // The currency picture is drawn at the icon's size, whatever the size of the picture.
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  view.iconSprites.push(sprite);
  return sprite;
}

export interface Frame {
  root: Node;
  content: Node;
}

/**
 * Root, the blank peek area behind everything, `allNode` holding the panel, the fixed hint and
 * the click-sound button calling `handler` of `component`.
 */
export function buildFrame(root: Node, component: string, handler: string, buttonText: string, view: ZebSettlementBase): Frame {
  // The peek takes a touch anywhere on the screen, beside the panel too, whatever the screen's width.
  stretch(root);
  const mask = box("maskNode", SCREEN_W, SCREEN_H, root);
  stretch(mask);
  const all = box("allNode", SCREEN_W, SCREEN_H, root);
  const content = panel("content", 1100, 640, PAPER, all);
  label("hint", "按住空白处不放可查看牌桌信息", 20, content, INK).node.setPosition(0, -300);
  const b = button("button", buttonText, 200, 64, content, root, component, handler);
  b.button.node.setPosition(420, -280);
  b.button.node.addComponent(ButtonWithAudio);
  view.labelBtnName = b.label;
  view.maskNode = mask;
  view.allNode = all;
  view.content = content;
  view.icons = currencyFrames();
  return { root, content };
}

/**
 * Four player rows (view 0 self, 1 next, 2 opposite, 3 previous) along the top of the panel. In a
 * row: the head at the left with the amount beside it, the name on its own line below (a name too
 * long for the row is cut at its edge), the bankrupt mark at the top right; the GuangDong badge
 * goes between them (`PLAYER_BADGE_X`, `PLAYER_BADGE_Y`).
 */
export function buildPlayerRows(content: Node, view: ZebSettlementBase): Node[] {
  const rows: Node[] = [];
  for (let v = 0; v < 4; v++) {
    const row = box("player" + v, PLAYER_ROW_W, 110, content);
    row.setPosition(-390 + v * PLAYER_ROW_W, 240);
    const head = panel("head", 60, 60, new Color(240, 230, 210, 255), row);
    head.setPosition(-90, 14);
    head.addComponent(AvatarComponent)!.sprite = head.getComponent(Sprite);
    view.heads.push(head.getComponent(Sprite)!);
    const name = label("name", "", 20, row, INK);
    name.overflow = Label.Overflow.CLAMP;
    name.node.getComponent(UITransform)!.setContentSize(PLAYER_ROW_W - 10, 24);
    name.node.setPosition(0, -32);
    view.labelNames.push(name);
    currencyIcon(row, -36, 14, view);
    const money = label("money", "", 24, row, INK);
    money.node.getComponent(UITransform)!.setAnchorPoint(0, 0.5);
    money.node.setPosition(-14, 14);
    view.labelMoneyChanged.push(money);
    const bankrupt = panel("tagBankrupt", 60, 24, new Color(200, 40, 40, 255), row);
    label("text", "破产", 18, bankrupt);
    bankrupt.setPosition(95, 40);
    bankrupt.active = false;
    view.tagBankrupt.push(bankrupt);
    rows.push(row);
  }
  return rows;
}

export const PLAYER_ROW_W = 260;
export const PLAYER_BADGE_X = -10;
export const PLAYER_BADGE_Y = 44;

/** A bill row: its tinted "bg" and one empty label a column, named after the column, at its x. */
export function billRow(name: string, width: number, height: number, cols: [string, number][], parent: Node): Node {
  const row = box(name, width, height, parent);
  panel("bg", width, height, new Color(225, 205, 170, 255), row);
  for (const [col, x] of cols) label(col, "", 22, row, INK).node.setPosition(x, 0);
  return row;
}

/** The scrolling bill list and its hidden row template ("type", "mul", "money", "target", "sprite_fd"). */
export function buildBillList(content: Node, y: number, height: number): { scroll: ScrollView; template: Node } {
  const { holder, scroll } = scrollStack("billScroll", 1000, height, content);
  holder.setPosition(0, y);
  // More bills than the list holds scroll inside it instead of running over what lies below, and
  // its bar says that there are more.
  holder.addComponent(Mask);
  scrollBar(scroll);

  const row = billRow("billNodeTemplate", 1000, ROW_HEIGHT, [["type", -300], ["mul", 60], ["money", 220], ["target", 380]], content);
  const capped = panel("sprite_fd", 56, 28, new Color(200, 60, 40, 255), row);
  label("text", "封顶", 18, capped);
  capped.setPosition(470, 0);
  capped.active = false;
  row.addComponent(ItemSettlementBill);
  row.active = false;
  return { scroll, template: row };
}

/** A flat tile with its "pattern" face (and, for horse tiles, a "frame"). */
export function buildTileTemplate(name: string, parent: Node, withFrame: boolean): Node {
  const tile = panel(name, TILE_W, TILE_H, new Color(250, 250, 240, 255), parent);
  tile.getComponent(UITransform)!.setAnchorPoint(0, 0.5);
  // The frame, where there is one, lies under the face: its colour shows as the tile's edge.
  if (withFrame) {
    const frame = box("frame", TILE_W, TILE_H, tile);
    frame.setPosition(TILE_W / 2, 0);
    frame.addComponent(Sprite)!.sizeMode = Sprite.SizeMode.CUSTOM;
  }
  const inset = withFrame ? 8 : 4;
  const face = box("pattern", TILE_W - inset, TILE_H - inset, tile);
  face.setPosition(TILE_W / 2, 0);
  // The face keeps the tile's size, whatever the size of the atlas picture.
  face.addComponent(Sprite)!.sizeMode = Sprite.SizeMode.CUSTOM;
  tile.active = false;
  return tile;
}

export { getTileFaceAtlas };

/** A head picture that loads through the avatar component. */
export function headSprite(name: string, size: number, parent: Node): Sprite {
  const head = panel(name, size, size, new Color(240, 230, 210, 255), parent);
  head.addComponent(AvatarComponent)!.sprite = head.getComponent(Sprite);
  return head.getComponent(Sprite)!;
}
