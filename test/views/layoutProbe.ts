// What a player sees and can touch of a headless screen: world boxes, clipping by masks, the node a
// touch at a point reaches first, and which shown buttons or texts overlap.
import { Button, director, headless, Label, Mask, type Node, type Rect, UITransform, Vec2 } from "../../engine";

export const boxOf = (n: Node): Rect => n.getComponent(UITransform)!.getBoundingBoxToWorld();

/** True when a point lies inside every mask above the node (nothing clips it away there). */
export function unclipped(n: Node, p: { x: number; y: number }): boolean {
  for (let a = n.parent; a; a = a.parent) {
    const m = a.getComponent(Mask);
    if (m && m.enabledInHierarchy && !a.getComponent(UITransform)!.hitTest(p)) return false;
  }
  return true;
}

/** The node that a touch at a point reaches first: the topmost listening node under it, as drawn. */
export function topmostAt(x: number, y: number, root: Node = director.getScene()): Node | null {
  const p = new Vec2(x, y);
  let top: Node | null = null;
  const visit = (n: Node) => {
    if (!n.activeInHierarchy) return;
    const ui = n.getComponent(UITransform);
    if (n.__listensToTouch && ui && ui.hitTest(p) && unclipped(n, p)) top = n;
    n.children.forEach(visit);
  };
  visit(root);
  return top;
}

/** The shown buttons under a node, with a name path for messages. */
export function shownButtons(root: Node): { node: Node; name: string }[] {
  const out: { node: Node; name: string }[] = [];
  const walk = (n: Node, path: string) => {
    if (!n.activeInHierarchy) return;
    const b = n.getComponent(Button);
    if (b && b.enabledInHierarchy) out.push({ node: n, name: path });
    n.children.forEach((c) => walk(c, path + "/" + c.name));
  };
  walk(root, root.name);
  return out;
}

/**
 * Buttons that a touch at their centre does not reach, by name, with what it reached instead. The touch
 * goes through the engine's own hit testing: it is started at the centre, the pressed button read, and
 * the touch cancelled, so no button acts.
 */
export function coveredButtons(root: Node): string[] {
  const out: string[] = [];
  const all = shownButtons(director.getScene());
  for (const { node, name } of shownButtons(root)) {
    const c = boxOf(node).center;
    if (!unclipped(node, c)) continue;
    headless.touchStart(c.x, c.y, 99);
    const pressed = all.filter((b) => b.node.getComponent(Button)!.pressed).map((b) => b.node);
    headless.touchCancel(c.x, c.y, 99);
    if (!pressed.includes(node)) out.push(`${name} under ${pressed.map((p) => p.name).join(",") || topmostAt(c.x, c.y)?.name || "nothing"}`);
  }
  return out;
}

const overlap = (a: Rect, b: Rect, slack = 1) =>
  a.x + slack < b.x + b.width && b.x + slack < a.x + a.width && a.y + slack < b.y + b.height && b.y + slack < a.y + a.height;

/** Pairs of shown buttons that overlap, neither inside the other. */
export function overlappingButtons(root: Node): string[] {
  const list = shownButtons(root);
  const out: string[] = [];
  for (let i = 0; i < list.length; i++) {
    for (let j = i + 1; j < list.length; j++) {
      const [a, b] = [list[i], list[j]];
      if (a.node.isChildOf(b.node) || b.node.isChildOf(a.node)) continue;
      if (overlap(boxOf(a.node), boxOf(b.node))) out.push(`${a.name} x ${b.name}`);
    }
  }
  return out;
}

/** Pairs of shown, non-empty labels under a node that overlap. */
export function overlappingTexts(root: Node): string[] {
  const labels: Node[] = [];
  const walk = (n: Node) => {
    if (!n.activeInHierarchy) return;
    const l = n.getComponent(Label);
    if (l && l.enabledInHierarchy && l.string.trim() !== "") labels.push(n);
    n.children.forEach(walk);
  };
  walk(root);
  const out: string[] = [];
  for (let i = 0; i < labels.length; i++) {
    for (let j = i + 1; j < labels.length; j++) {
      if (overlap(boxOf(labels[i]), boxOf(labels[j]))) {
        out.push(`${labels[i].getComponent(Label)!.string} x ${labels[j].getComponent(Label)!.string}`);
      }
    }
  }
  return out;
}

/** True when box a lies inside box b (with a pixel of slack). */
export function inside(a: Rect, b: Rect, slack = 1): boolean {
  return a.x >= b.x - slack && a.y >= b.y - slack && a.x + a.width <= b.x + b.width + slack && a.y + a.height <= b.y + b.height + slack;
}

/** Relative luminance contrast of two colours (1 to 21). */
export function contrast(a: { r: number; g: number; b: number }, b: { r: number; g: number; b: number }): number {
  const lum = (c: { r: number; g: number; b: number }) => {
    const ch = (v: number) => { const s = v / 255; return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4; };
    return 0.2126 * ch(c.r) + 0.7152 * ch(c.g) + 0.0722 * ch(c.b);
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
