// Shared pieces of the lobby popups built in code: a dimmed mask, a panel, buttons that sound.
import { BlockInputEvents, Button, Color, EventHandler, Prefab, RichText, ScrollView, type Node } from "../../../../engine";
import { ButtonWithAudio } from "../../../scripts/widgets/ButtonWithAudio";
import { box, button, label, panel, scrollStack } from "../../core/uiParts";

export const INK = new Color(38, 27, 17, 255);
export const PAPER = new Color(245, 230, 200, 250);

export { box, label, panel };

/** A button with its click sound; its click calls `handler` of `component` on `target`. */
export function soundButton(
  name: string, text: string, width: number, height: number, parent: Node, target: Node, component: string, handler: string,
): { button: Button; label: ReturnType<typeof label> } {
  const b = button(name, text, width, height, parent, target, component, handler);
  b.button.node.addComponent(ButtonWithAudio);
  return b;
}

/** A full-screen mask that takes the touches behind the popup; a handler makes it a close control. */
export function mask(parent: Node, target?: Node, component?: string, handler?: string): Node {
  const m = panel("mask", 2560, 1440, new Color(0, 0, 0, 150), parent);
  m.addComponent(BlockInputEvents);
  if (target && component && handler) m.addComponent(Button)!.clickEvents.push(EventHandler.create(target, component, handler));
  return m;
}

/** The popup's body: a panel with a title and, when asked, a close button calling `close`. */
export function body(root: Node, component: string, title: string, width: number, height: number, closeHandler = "close"): Node {
  const bg = panel("content", width, height, PAPER, root);
  bg.addComponent(BlockInputEvents);
  label("title", title, 34, bg, INK).node.setPosition(0, height / 2 - 40);
  soundButton("btnClose", "X", 60, 60, bg, root, component, closeHandler).button.node.setPosition(width / 2 - 40, height / 2 - 40);
  return bg;
}

export function richText(name: string, text: string, parent: Node, size = 24): RichText {
  const n = box(name, 10, size, parent);
  const r = n.addComponent(RichText)!;
  r.fontSize = size;
  r.string = text;
  return r;
}

/** A vertical scroll list whose content stacks its children. */
export function vlist(name: string, width: number, height: number, parent: Node, spacing = 8): ScrollView {
  const { scroll, layout } = scrollStack(name, width, height, parent, true);
  layout.spacingY = spacing;
  return scroll;
}

/** A prefab made by a builder, for rows and templates a popup instantiates itself. */
export function prefabOf(name: string, builder: () => Node): Prefab {
  const prefab = new Prefab();
  prefab.name = name;
  prefab.builder = builder;
  return prefab;
}
