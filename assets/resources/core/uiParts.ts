// Small builders for the code-built prefabs of the application core.
import { Button, Color, EventHandler, Label, Node, Sprite, UITransform } from "../../../engine";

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
