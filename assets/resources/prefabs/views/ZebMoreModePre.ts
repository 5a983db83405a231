import { Button, Color, Node, resources, SpriteFrame } from "../../../../engine";
import { ButtonWithAudio } from "../../../scripts/widgets/ButtonWithAudio";
import { UIGridView } from "../../../scripts/widgets/UIGridView";
import { ZebMoreModePre } from "../../../scripts/views/ZebMoreModePre";
import { box, label, panel, scrollArea } from "./lobbyScreenParts";

export const ZEB_MORE_MODE_PRE = "prefabs/views/ZebMoreModePre";

/** Tile colours by view tag (entry 0 belongs to no tab). */
const TAB_COLORS = [
  new Color(0, 0, 0, 0),
  new Color(200, 80, 60, 255),
  new Color(60, 120, 200, 255),
  new Color(190, 140, 50, 255),
  new Color(60, 160, 90, 255),
  new Color(160, 90, 190, 255),
  new Color(40, 150, 120, 255),
];

export function buildZebMoreModePre(): Node {
  const root = box("ZebMoreModePre", 1280, 720);
  const view = root.addComponent(ZebMoreModePre)!;
  const { scroll } = scrollArea("scroll", 1100, 560, root);
  scroll.node.setPosition(0, -40);
  const grid = scroll.node.addComponent(UIGridView)!;
  grid.scroll = scroll;
  grid.spacingRow = 20;
  grid.spacingCol = 20;
  view.gridView = grid;

  const tile = panel("item", 240, 280, new Color(255, 255, 255, 255), root);
  tile.addComponent(Button);
  tile.addComponent(ButtonWithAudio);
  label("LABEL-COUNT", "0", 24, tile).node.setPosition(0, -110);
  view.itemTemplate = tile;
  view.spScene = TAB_COLORS.map(() => new SpriteFrame());
  return root;
}

export function registerZebMoreModePre(): void {
  resources.registerPrefab(ZEB_MORE_MODE_PRE, buildZebMoreModePre);
}

