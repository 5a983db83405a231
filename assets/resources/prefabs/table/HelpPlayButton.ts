import { Button, Color, EventHandler, getTileFaceAtlas, resources, type Node } from "../../../../engine";
import { HelpPlayButton } from "../../../scripts/table/HelpPlayButton";
import { panel } from "../../core/uiParts";
import { tileFace } from "./LocalHandCard";

export const HELP_PLAY_BUTTON = "prefabs/table/HelpPlayButton";

/** Puts the play-assistant button on a node of the overlay; it starts hidden. */
export function addHelpPlayButton(node: Node): HelpPlayButton {
  const btn = node.addComponent(HelpPlayButton)!;
  btn.patternAtlas = getTileFaceAtlas();
  const bg = panel("bg", 96, 120, new Color(60, 140, 90, 230), node);
  btn.sprCard = tileFace("sprCard", 62, 86, bg);
  node.addComponent(Button)!.clickEvents.push(EventHandler.create(node, "HelpPlayButton", "onClickBtn"));
  return btn;
}

export function buildHelpPlayButton(): Node {
  const root = panel("HelpPlayButton", 96, 120, new Color(0, 0, 0, 0));
  addHelpPlayButton(root);
  return root;
}

export function registerHelpPlayButton(): void {
  resources.registerPrefab(HELP_PLAY_BUTTON, buildHelpPlayButton);
}
