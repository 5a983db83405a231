/*
 * Builds a button showing a tile face on a green panel, either on a node the caller already has or
 * as a standalone registered prefab, both through the same set-up function.
 */
import { Button, Color, EventHandler, getTileFaceAtlas, resources, type Node } from "../../../../engine";
import { HelpPlayButton } from "../../../scripts/table/HelpPlayButton";
import { panel } from "../../core/uiParts";
import { tileFace } from "./LocalHandCard";

export const HELP_PLAY_BUTTON = "prefabs/table/HelpPlayButton";
export const HELP_BUTTON = { width: 70, height: 84 } as const;

/** Puts the play-assistant button on a node of the overlay; it starts hidden. */
export function addHelpPlayButton(node: Node): HelpPlayButton {
  const btn = node.addComponent(HelpPlayButton)!;
  btn.patternAtlas = getTileFaceAtlas();
  const bg = panel("bg", HELP_BUTTON.width, HELP_BUTTON.height, new Color(60, 140, 90, 230), node);
  btn.sprCard = tileFace("sprCard", HELP_BUTTON.width - 20, HELP_BUTTON.height - 20, bg);
  // The handler is looked up by name on this same node, so the component and the Button must stay
  // together.
  node.addComponent(Button)!.clickEvents.push(EventHandler.create(node, "HelpPlayButton", "onClickBtn"));
  return btn;
}

export function buildHelpPlayButton(): Node {
  // The transparent panel gives the standalone root its touch area, because addHelpPlayButton
  // sizes only the children it adds.
  const root = panel("HelpPlayButton", HELP_BUTTON.width, HELP_BUTTON.height, new Color(0, 0, 0, 0));
  addHelpPlayButton(root);
  return root;
}

export function registerHelpPlayButton(): void {
  resources.registerPrefab(HELP_PLAY_BUTTON, buildHelpPlayButton);
}
