import { captionFrame, Color, Node, resources, Sprite, SpriteFrame, Widget } from "../../../../engine";
import { RuleHelper } from "../../../scripts/logic/RuleHelper";
import { LEVEL_NAMES } from "../../../scripts/config/RoomRules";
import { GridDirection, UIGridView } from "../../../scripts/widgets/UIGridView";
import { ItemRoom } from "../../../scripts/views/ItemRoom";
import { ZebRoomsPre } from "../../../scripts/views/ZebRoomsPre";
import { box, clickable, INK, label, panel, prefabOf, scrollArea, soundButton } from "./lobbyScreenParts";

export const ZEB_ROOMS_PRE = "prefabs/views/ZebRoomsPre";
export const ITEM_ROOM = "prefabs/views/ItemRoom";

const frames = (n: number) => Array.from({ length: n }, () => new SpriteFrame());
const WHITE = new Color(255, 255, 255, 255);

const TITLE_W = 360;
const TITLE_H = 60;

/** The title picture of each tab, entry view tag - 1: the tab's rule-set name on a banner. */
export function titleFrames(): SpriteFrame[] {
  return [1, 2, 3, 4, 5, 6].map((tag) => captionFrame(RuleHelper.getGameTypeName(tag), "banner", 160, TITLE_W, TITLE_H));
}

/** The level-name plates of the room tiles, in the order of the level names. */
export function levelNameFrames(): SpriteFrame[] {
  return LEVEL_NAMES.map((name) => captionFrame(name, "plate", 200, 200, 50));
}

/** Keeps a node at fixed distances from the given edges of its parent. */
function alignTo(node: Node, edges: { top?: number; bottom?: number; left?: number; right?: number }): void {
  const w = node.addComponent(Widget)!;
  if (edges.top !== undefined) { w.isAlignTop = true; w.top = edges.top; }
  if (edges.bottom !== undefined) { w.isAlignBottom = true; w.bottom = edges.bottom; }
  if (edges.left !== undefined) { w.isAlignLeft = true; w.left = edges.left; }
  if (edges.right !== undefined) { w.isAlignRight = true; w.right = edges.right; }
}

export function buildItemRoom(): Node {
  const root = panel("ItemRoom", 260, 320, new Color(230, 200, 150, 255), null);
  const item = root.addComponent(ItemRoom)!;
  clickable(root, root, "ItemRoom", "onClick");
  item.bg = root.getComponent(Sprite);
  const name = panel("sceneType", 200, 50, WHITE, root);
  name.getComponent(Sprite)!.sizeMode = Sprite.SizeMode.CUSTOM;
  name.setPosition(0, 88);
  item.sceneType = name.getComponent(Sprite);
  const base = box("base", 200, 40, root);
  base.setPosition(0, 40);
  label("caption", "底注", 24, base, INK).node.setPosition(-50, 0);
  item.labelBase = label("labelBase", "0", 28, base, INK);
  item.labelBase.node.setPosition(30, 0);
  item.labelCost = label("labelCost", "", 22, root, INK);
  item.labelCost.node.setPosition(0, -20);
  label("peopleCaption", "在线人数", 20, root, INK).node.setPosition(-40, -70);
  item.labelPeople = label("labelPeople", "0", 22, root, INK);
  item.labelPeople.node.setPosition(40, -70);
  item.light = panel("light", 270, 330, new Color(255, 240, 120, 90), root);
  item.light.active = false;
  item.tagNode = panel("tag", 110, 34, new Color(200, 60, 50, 255), root);
  item.tagNode.setPosition(-70, 140);
  item.tagLabel = label("tagLabel", "", 20, item.tagNode);
  item.tagLimitNode = label("tagLimit", "(赢钱无上限)", 20, root, new Color(200, 60, 50, 255)).node;
  item.tagLimitNode.setPosition(0, -120);
  item.bgs = frames(4);
  item.names = levelNameFrames();
  return root;
}

export const itemRoomPrefab = prefabOf("ItemRoom", buildItemRoom);

export function buildZebRoomsPre(): Node {
  const root = box("ZebRoomsPre", 1280, 720);
  const view = root.addComponent(ZebRoomsPre)!;
  // Where the lobby shows its own title, which the lobby hides with its main view.
  const title = panel("title", TITLE_W, TITLE_H, WHITE, root);
  title.setPosition(0, 230);
  title.getComponent(Sprite)!.sizeMode = Sprite.SizeMode.CUSTOM;
  view.titleSprite = title.getComponent(Sprite);
  view.titleSpriteFrames = titleFrames();
  const { scroll } = scrollArea("scroll", 1200, 560, root);
  scroll.node.setPosition(0, -40);
  scroll.vertical = false;
  const grid = scroll.node.addComponent(UIGridView)!;
  grid.scroll = scroll;
  grid.direction = GridDirection.HORIZONTAL;
  grid.spacingCol = 20;
  view.scroll = scroll;
  view.gridView = grid;
  view.itemPrefab = itemRoomPrefab;
  // Below the lobby's idle-gold widget, which stays in the top right corner over the room list; after
  // the list, so that the list's touch area does not cover it.
  // Kept at the screen's right edge at any width.
  const question = soundButton("button-question", "?", 56, 56, root, root, "ZebRoomsPre", "onClickDesc");
  question.setPosition(560, 230);
  alignTo(question, { top: 102, right: 52 });
  alignTo(root, { top: 0, bottom: 0, left: 0, right: 0 });
  return root;
}

export function registerZebRoomsPre(): void {
  resources.registerPrefab(ZEB_ROOMS_PRE, buildZebRoomsPre);
  resources.registerPrefab(ITEM_ROOM, buildItemRoom);
}
