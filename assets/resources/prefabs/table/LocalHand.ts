import { Color, Layout, Node, resources, UITransform, Widget } from "../../../../engine";
import { LocalHand } from "../../../scripts/table/LocalHand";
import { box, panel } from "../../core/uiParts";
import { HAND_CARD_HEIGHT, localHandCardPrefab } from "./LocalHandCard";

export const LOCAL_HAND = "prefabs/table/LocalHand";
const DESIGN_WIDTH = 1280;
const DESIGN_HEIGHT = 720;

/**
 * Puts the local hand on a node (the local seat's, in the game scene): the touch mask, the tile
 * row resting at the bottom left, and the spacer before the drawn tile.
 */
export function addLocalHand(node: Node): LocalHand {
  if (!node.getComponent(UITransform)) node.addComponent(UITransform)!.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const hand = node.addComponent(LocalHand)!;
  hand.cardPrefab = localHandCardPrefab();
  const mask = panel("mask", DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2, new Color(0, 0, 0, 1), node);
  mask.active = false;
  hand.mask = mask;
  const row = box("cardsLayout", 0, HAND_CARD_HEIGHT, node);
  const t = row.getComponent(UITransform)!;
  // The row lays its tiles out along its middle line (a horizontal layout keeps their y), so the
  // middle line is the anchor: anchored at the bottom edge, half of every tile hung off the screen.
  t.setAnchorPoint(0, 0.5);
  const layout = row.addComponent(Layout)!;
  layout.type = Layout.Type.HORIZONTAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingX = 2;
  const w = row.addComponent(Widget)!;
  w.isAlignLeft = true;
  w.left = 40;
  w.isAlignBottom = true;
  w.bottom = 12;
  hand.cardsLayout = layout;
  hand.spacingNode = box("spacing", 12, HAND_CARD_HEIGHT, row);
  return hand;
}

export function buildLocalHand(): Node {
  const root = new Node("LocalHand");
  addLocalHand(root);
  return root;
}

export function registerLocalHand(): void {
  resources.registerPrefab(LOCAL_HAND, buildLocalHand);
}
