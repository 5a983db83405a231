// Small builders for the code-built prefabs of the application core.
import { Button, Color, EventHandler, Label, Layout, Node, ScrollView, Sprite, UITransform } from "../../../engine";
import { ButtonWithAudio } from "../../scripts/widgets/ButtonWithAudio";
import { ListScrollBar } from "../../scripts/widgets/ListScrollBar";

export function box(name: string, width: number, height: number, parent?: Node | null): Node {
  const n = new Node(name);
  n.addComponent(UITransform)!.setContentSize(width, height);
  parent?.addChild(n);
  return n;
}

export function panel(name: string, width: number, height: number, color: Color, parent?: Node | null): Node {
  const n = box(name, width, height, parent);
  n.addComponent(Sprite)!.color = color;
  return n;
}

export function label(name: string, text: string, fontSize: number, parent: Node, color = new Color(255, 255, 255, 255)): Label {
  const n = box(name, 10, fontSize, parent);
  const l = n.addComponent(Label)!;
  l.fontSize = fontSize;
  l.lineHeight = fontSize + 4;
  l.color = color;
  l.string = text;
  return l;
}

/** A button whose click calls `handler` of the component registered as `component` on `target`. */
export function button(
  name: string,
  text: string,
  width: number,
  height: number,
  parent: Node,
  target: Node,
  component: string,
  handler: string,
): { button: Button; label: Label } {
  const n = panel(name, width, height, new Color(196, 140, 60, 255), parent);
  const b = n.addComponent(Button)!;
  b.clickEvents.push(EventHandler.create(target, component, handler));
  const l = label("Label", text, 28, n);
  return { button: b, label: l };
}

/**
 * Gives every button under `root` its click sound, once. A dialog's mask takes touches through a
 * button of its own but is no button to the player, so it stays silent; so do the subtrees in `except`.
 */
export function clickSounds(root: Node, except: readonly Node[] = []): void {
  if (except.includes(root) || /mask$/i.test(root.name)) return;
  if (root.getComponent(Button) && !root.getComponent(ButtonWithAudio)) root.addComponent(ButtonWithAudio);
  for (const child of root.children) clickSounds(child, except);
}

/**
 * A vertical scroll view whose "content" is anchored at the view's top edge and grows with the
 * rows its layout stacks. `port` puts a "view" node between the two, as some lists name it.
 */
export function scrollStack(
  name: string, width: number, height: number, parent: Node, port = false,
): { holder: Node; scroll: ScrollView; layout: Layout } {
  const holder = box(name, width, height, parent);
  const scroll = holder.addComponent(ScrollView)!;
  scroll.horizontal = false;
  const content = box("content", width, 0, port ? box("view", width, height, holder) : holder);
  content.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
  content.setPosition(0, height / 2);
  const layout = content.addComponent(Layout)!;
  layout.type = Layout.Type.VERTICAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  scroll.content = content;
  return { holder, scroll, layout };
}

/** A thin bar at the right edge of a vertical list, shown while its rows run past it. */
export function scrollBar(scroll: ScrollView): ListScrollBar {
  const holder = scroll.node;
  const size = holder.getComponent(UITransform)!;
  const track = panel("scrollBar", 6, size.height, new Color(0, 0, 0, 40), holder);
  track.setPosition(size.width / 2 - 5, 0);
  const thumb = panel("thumb", 6, size.height, new Color(120, 80, 40, 220), track);
  track.active = false;
  const bar = holder.addComponent(ListScrollBar)!;
  bar.scroll = scroll;
  bar.track = track;
  bar.thumb = thumb;
  return bar;
}
