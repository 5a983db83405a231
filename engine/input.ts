// Touches: hit testing through the UI tree and dispatch to nodes. The topmost node under a touch start
// takes the touch (and its moves and end) unless a listener sets `event.preventSwallow`, in which case the
// next node below takes it too. Nodes under a Mask only get touches inside it.
import { director } from "./Director";
import { EventTouch, NodeEventType, Touch } from "./Event";
import { Vec2 } from "./math";
import type { Node } from "./Node";
import { Mask, UITransform } from "./ui";
import { EventTarget } from "./EventTarget";

function hits(node: Node, p: Vec2): boolean {
  const ui = node.getComponent(UITransform);
  if (!ui || !ui.hitTest(p)) return false;
  for (let a = node.parent; a; a = a.parent) {
    const m = a.getComponent(Mask);
    if (m && m.enabledInHierarchy) {
      const mu = a.getComponent(UITransform);
      if (mu && mu.hitTest(p) === m.inverted) return false;
    }
  }
  return true;
}

/** Touch listeners in drawing order, topmost first (later siblings and children draw above). */
function candidates(root: Node, p: Vec2): Node[] {
  const ordered: Node[] = [];
  const visit = (n: Node) => {
    if (!n.activeInHierarchy) return;
    if (n.__listensToTouch && hits(n, p)) ordered.push(n);
    for (const c of n.children) visit(c);
  };
  visit(root);
  return ordered.reverse();
}

export class InputManager extends EventTarget {
  private _claims = new Map<number, { touch: Touch; nodes: Node[] }>();

  /** A touch at a point in UI space, hit tested through the running scene. */
  dispatchTouch(type: string, id: number, x: number, y: number): void {
    const scene = director.getScene();
    if (type === NodeEventType.TOUCH_START) {
      const touch = new Touch(id, x, y);
      const claim = { touch, nodes: [] as Node[] };
      this._claims.set(id, claim);
      const reached = new Set<Node>();
      for (const n of candidates(scene, touch.getLocation())) {
        if (reached.has(n)) continue;
        const ev = new EventTouch(type, touch);
        n.dispatchEvent(ev);
        claim.nodes.push(n);
        for (let a: Node | null = n; a; a = a.parent) reached.add(a);
        if (!ev.preventSwallow) break;
      }
      this.emit(type, new EventTouch(type, touch));
      return;
    }
    const claim = this._claims.get(id);
    if (!claim) return;
    claim.touch.setPoint(x, y);
    for (const n of claim.nodes) {
      if (!n.isValid || !n.activeInHierarchy) continue;
      n.dispatchEvent(new EventTouch(type, claim.touch));
    }
    this.emit(type, new EventTouch(type, claim.touch));
    if (type === NodeEventType.TOUCH_END || type === NodeEventType.TOUCH_CANCEL) this._claims.delete(id);
  }

  /** A touch sent straight to one node (capture and bubbling through its ancestors), no hit testing. */
  dispatchTouchToNode(node: Node, type: string, x?: number, y?: number, id = 0): EventTouch {
    let p = new Vec2(x ?? 0, y ?? 0);
    if (x === undefined || y === undefined) {
      const ui = node.getComponent(UITransform);
      const c = ui ? ui.getBoundingBoxToWorld().center : new Vec2(node.worldPosition.x, node.worldPosition.y);
      p = c;
    }
    let claim = this._claims.get(-1000 - id);
    if (type === NodeEventType.TOUCH_START || !claim) {
      claim = { touch: new Touch(id, p.x, p.y), nodes: [node] };
      this._claims.set(-1000 - id, claim);
    } else claim.touch.setPoint(p.x, p.y);
    const ev = new EventTouch(type, claim.touch);
    node.dispatchEvent(ev);
    if (type === NodeEventType.TOUCH_END || type === NodeEventType.TOUCH_CANCEL) this._claims.delete(-1000 - id);
    return ev;
  }

  __reset(): void { this._claims.clear(); this.removeAll(); }
}

export const inputManager = new InputManager();
/** Global touch listeners (after node dispatch). */
export const input = inputManager;
export const Input = { EventType: { TOUCH_START: NodeEventType.TOUCH_START, TOUCH_MOVE: NodeEventType.TOUCH_MOVE,
  TOUCH_END: NodeEventType.TOUCH_END, TOUCH_CANCEL: NodeEventType.TOUCH_CANCEL } } as const;
