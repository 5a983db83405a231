import { Node, UITransform } from "../../engine";

/** A bare node of the given size, the shape every widget test builds its parts from. */
export function sized(name: string, w: number, h: number, parent?: Node): Node {
  const n = new Node(name);
  n.addComponent(UITransform)!.setContentSize(w, h);
  parent?.addChild(n);
  return n;
}
