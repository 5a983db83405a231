import { Button, captionFrame, CARD_BAND, Color, Node, resources, Sprite, SpriteFrame } from "../../../../engine";
import { RuleHelper } from "../../../scripts/logic/RuleHelper";
import { ButtonWithAudio } from "../../../scripts/widgets/ButtonWithAudio";
import { UIGridView } from "../../../scripts/widgets/UIGridView";
import { ZebMoreModePre } from "../../../scripts/views/ZebMoreModePre";
import { box, label, panel, scrollArea } from "./lobbyScreenParts";

export const ZEB_MORE_MODE_PRE = "prefabs/views/ZebMoreModePre";

// Five tiles side by side fit the grid's width.
const TILE_W = 200;
const TILE_H = 280;

/** Tile hues by view tag (entry 0 belongs to no tab), as the lobby colours its mode buttons. */
export const TAB_HUES = [0, 8, 215, 40, 140, 280, 165];

/** The tile picture of each view tag: its mode's name on a card of its colour. */
export function modeFrames(): (SpriteFrame | null)[] {
  return TAB_HUES.map((hue, tag) => (tag === 0 ? null : captionFrame(RuleHelper.getGameTypeName(tag), "card", hue, TILE_W, TILE_H)));
}

export function buildZebMoreModePre(): Node {
  const root = box("ZebMoreModePre", 1280, 720);
  const view = root.addComponent(ZebMoreModePre)!;
  // Tall enough for two rows of tiles, as a 4:3 screen lays them out.
  const { scroll } = scrollArea("scroll", 1100, 600, root);
  scroll.node.setPosition(0, -50);
  const grid = scroll.node.addComponent(UIGridView)!;
  grid.scroll = scroll;
  grid.spacingRow = 20;
  grid.spacingCol = 20;
  view.gridView = grid;

  const tile = panel("item", TILE_W, TILE_H, new Color(255, 255, 255, 255), root);
  tile.getComponent(Sprite)!.sizeMode = Sprite.SizeMode.CUSTOM;
  tile.addComponent(Button);
  tile.addComponent(ButtonWithAudio);
  // The count stands on the dark band along the bottom of the tile's picture.
  const bandMiddle = -TILE_H / 2 + (TILE_H * CARD_BAND) / 2;
  const count = label("LABEL-COUNT", "0", 28, tile, new Color(250, 215, 120, 255));
  count.node.setPosition(-10, bandMiddle);
  label("unit", "人", 22, tile, new Color(255, 255, 255, 255)).node.setPosition(48, bandMiddle);
  view.itemTemplate = tile;
  view.spScene = modeFrames();
  return root;
}

export function registerZebMoreModePre(): void {
  resources.registerPrefab(ZEB_MORE_MODE_PRE, buildZebMoreModePre);
}

