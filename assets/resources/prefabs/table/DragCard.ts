/*
 * Builds the floating tile, a translucent body with a tile face on it, and offers the same builder
 * in two ways: registered under a resource path, or wrapped in a Prefab for direct assignment.
 */
import { Color, getTileFaceAtlas, Prefab, resources, type Node } from "../../../../engine";
import { DragCard } from "../../../scripts/table/DragCard";
import { box, panel } from "../../core/uiParts";
import { HAND_CARD_HEIGHT, HAND_CARD_WIDTH, tileFace } from "./LocalHandCard";

export const DRAG_CARD = "prefabs/table/DragCard";

export function buildDragCard(): Node {
  const root = box("DragCard", HAND_CARD_WIDTH, HAND_CARD_HEIGHT);
  const drag = root.addComponent(DragCard)!;
  drag.patternAtlas = getTileFaceAtlas();
  const body = panel("content", HAND_CARD_WIDTH, HAND_CARD_HEIGHT, new Color(255, 250, 235, 230), root);
  // The face is 6 narrower and 10 lower than the body, so a rim of the body shows around it.
  drag.pattern = tileFace("pattern", HAND_CARD_WIDTH - 6, HAND_CARD_HEIGHT - 10, body);
  return root;
}

/** The floating tile as an asset, for the play state's `cardPrefab`. */
export function dragCardPrefab(): Prefab {
  const p = new Prefab();
  p.name = "DragCard";
  p.builder = buildDragCard;
  return p;
}

export function registerDragCard(): void {
  resources.registerPrefab(DRAG_CARD, buildDragCard);
}
