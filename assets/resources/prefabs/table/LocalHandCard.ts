import { Button, Color, getTileFaceAtlas, Node, Prefab, resources, Sprite } from "../../../../engine";
import { LocalHandCard } from "../../../scripts/table/LocalHandCard";
import { box, panel } from "../../core/uiParts";

export const LOCAL_HAND_CARD = "prefabs/table/LocalHandCard";
// Sized so that a full row (13 tiles, the gap and the drawn tile) fits a 4:3 screen at the row's scale.
export const HAND_CARD_WIDTH = 56;
export const HAND_CARD_HEIGHT = 80;
/** How far a raised tile rises, and how far its waiting mark reaches above the tile's top. */
export const HAND_CARD_RAISE = 20;
export const HAND_CARD_MARK = 18;

/** A face sprite that keeps its own size whatever frame it shows. */
export function tileFace(name: string, width: number, height: number, parent: Node): Sprite {
  const n = box(name, width, height, parent);
  const s = n.addComponent(Sprite)!;
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  return s;
}

export function buildLocalHandCard(): Node {
  const root = box("LocalHandCard", HAND_CARD_WIDTH, HAND_CARD_HEIGHT);
  root.addComponent(Button);
  const card = root.addComponent(LocalHandCard)!;
  card.patternAtlas = getTileFaceAtlas();
  const content = panel("content", HAND_CARD_WIDTH, HAND_CARD_HEIGHT, new Color(255, 255, 255, 255), root);
  card.content = content;
  card.pattern = tileFace("pattern", HAND_CARD_WIDTH - 6, HAND_CARD_HEIGHT - 10, content);
  const mark = panel("indicator", 16, 16, new Color(240, 70, 50, 255), content);
  mark.setPosition(0, HAND_CARD_HEIGHT / 2 + HAND_CARD_MARK - 8);
  mark.active = false;
  card.indicator = mark;
  return root;
}

/** The tile prefab as an asset, for the hand's `cardPrefab`. */
export function localHandCardPrefab(): Prefab {
  const p = new Prefab();
  p.name = "LocalHandCard";
  p.builder = buildLocalHandCard;
  return p;
}

export function registerLocalHandCard(): void {
  resources.registerPrefab(LOCAL_HAND_CARD, buildLocalHandCard);
}
