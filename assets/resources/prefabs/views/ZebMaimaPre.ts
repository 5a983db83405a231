/*
 * Builds a table overlay with one row of cards beside each of four places, and a card template
 * made of a frame and a tile face. The view receives the rows in view-position order, the outcome
 * frames in outcome order and the tile atlas, so both arrays must keep their order.
 */
import { Color, getTileFaceAtlas, Layout, resources, Sprite, SpriteFrame, type Node } from "../../../../engine";
import { ZebMaimaPre } from "../../../scripts/table/ZebMaimaPre";
import { box } from "../../core/uiParts";

export const ZEB_MAIMA_PRE = "prefabs/views/ZebMaimaPre";

/** Rows beside each player's place by view position: self, next, opposite, previous. */
const ROW_PLACES: [number, number][] = [[0, -170], [420, 40], [0, 230], [-420, 40]];
/** Outcome frames, in outcome order: the horse counts, it does not. */
const OUTCOME_COLOURS = ["#f0c040", "#8c8c8c"];

export function buildZebMaimaPre(): Node {
  const root = box("ZebMaimaPre", 1280, 720);
  const view = root.addComponent(ZebMaimaPre)!;
  view.patternAtlas = getTileFaceAtlas();
  view.spState = OUTCOME_COLOURS.map((c, i) => SpriteFrame.create("maState" + (i + 1), 64, 88, { kind: "color", color: c }));
  ROW_PLACES.forEach(([x, y], i) => {
    const row = box("cardNode" + i, 0, 88, root);
    row.setPosition(x, y);
    const layout = row.addComponent(Layout)!;
    layout.type = Layout.Type.HORIZONTAL;
    // The row starts at width 0 and grows with its cards: three of 64 with two gaps of 6 make 204.
    layout.resizeMode = Layout.ResizeMode.CONTAINER;
    layout.spacingX = 6;
    view.cardNode.push(row);
  });
  const horse = box("maNodeTemplate", 64, 88, root);
  const frame = box("frame", 64, 88, horse).addComponent(Sprite)!;
  frame.sizeMode = Sprite.SizeMode.CUSTOM;
  frame.color = new Color(255, 255, 255, 255);
  const face = box("pattern", 56, 78, horse).addComponent(Sprite)!;
  // Keeps the face at 56 by 78 whatever sprite frame it gets, leaving a border of 4 at the sides
  // and 5 above and below.
  face.sizeMode = Sprite.SizeMode.CUSTOM;
  view.maNodeTemplate = horse;
  return root;
}

export function registerZebMaimaPre(): void {
  resources.registerPrefab(ZEB_MAIMA_PRE, buildZebMaimaPre);
}
