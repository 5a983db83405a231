/*
 * Lays out a notice popup under a root that the caller supplies: a dimming mask, a titled panel,
 * one label per paragraph in a scroll view, and a close button.
 */
import { Color, Label, Node, ScrollView } from "../../../../engine";
import { box, button, label, panel } from "../../core/uiParts";

const INK = new Color(38, 27, 17, 255);

/** A titled popup with a scrolling text and a close button, as the two notices use. */
export function buildNotice(root: Node, component: string, title: string, paragraphs: string[]): void {
  panel("mask", 2560, 1440, new Color(0, 0, 0, 150), root);
  const bg = panel("bg", 800, 560, new Color(245, 230, 200, 255), root);
  label("title", title, 34, bg, INK).node.setPosition(0, 240);
  const view = box("scrollView", 720, 400, bg);
  const scroll = view.addComponent(ScrollView)!;
  const content = box("content", 720, 40 * paragraphs.length, view);
  scroll.content = content;
  paragraphs.forEach((p, i) => {
    const l: Label = label("p" + (i + 1), p, 22, content, INK);
    l.node.setPosition(0, -i * 60);
  });
  // The click is bound by name, so the component called `component` on `root` must have an
  // `onClickClose` method.
  button("buttonClose", "×", 60, 60, bg, root, component, "onClickClose").button.node.setPosition(370, 250);
}
