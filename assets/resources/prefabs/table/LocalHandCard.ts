import { Button, Color, getTileFaceAtlas, Node, Prefab, resources, Sprite } from "../../../../engine";
import { LocalHandCard } from "../../../scripts/table/LocalHandCard";
import { box, panel } from "../../core/uiParts";

export const LOCAL_HAND_CARD = "prefabs/table/LocalHandCard";
export const HAND_CARD_WIDTH = 68;
export const HAND_CARD_HEIGHT = 96;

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
  const mark = panel("indicator", 22, 22, new Color(240, 70, 50, 255), content);
  mark.setPosition(0, HAND_CARD_HEIGHT / 2 + 16);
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
