/*
 * Wraps common node operations: size, anchor, position, fading, coordinate conversion, alignment
 * and screen-edge checks. Most helpers look up the node's UITransform through `ui` and fall back
 * to a neutral value or do nothing when it is absent. The alignment and edge checks build on
 * `getWorldBoundingBoxSimple`, which gives a node's own rectangle in world space. Results are then
 * turned back into the parent's space, because that is what `setPosition` takes.
 */
import {
  Color,
  type Label,
  Mat4,
  Rect,
  Size,
  Sprite,
  tween,
  UIOpacity,
  UIRenderer,
  UITransform,
  Vec2,
  Vec3,
  measureText,
  view,
  type Node,
  type Tween,
} from "../../../engine";
import { app } from "./AppInstance";
import { ALIGN_SIGN, UIAlignMode } from "./UIAlignMode";

export const DEFAULT_HEAD = "icon/head/1";

type XYZ = { x: number; y: number; z?: number };

function ui(node: Node): UITransform | null {
  return node.getComponent(UITransform);
}

function isLeft(mode: UIAlignMode): boolean {
  return mode === UIAlignMode.LEFT_BOTTOM || mode === UIAlignMode.LEFT_TOP;
}

function isBottom(mode: UIAlignMode): boolean {
  return mode === UIAlignMode.LEFT_BOTTOM || mode === UIAlignMode.RIGHT_BOTTOM;
}

/**
 * A destroyed node can still be referenced, so a null check alone is not enough; `isValid` tells
 * the two apart.
 */
function alive(node: Node | null | undefined): node is Node {
  return !!node && node.isValid;
}

/** Static helpers over scene nodes shared by the screens. */
export class UIHelper {
  static fixHead(sprite: Sprite | null | undefined, head?: string | null, _unused?: unknown): void {
    if (!sprite || !sprite.node) return;
    // Paths under four characters, such as "1", count as no picture and give the default head.
    const path = head && head.length >= 4 ? head : DEFAULT_HEAD;
    const avatar = sprite.node.getComponent("AvatarComponent") as { setUrl?: (url: string) => void } | null;
    if (!avatar || typeof avatar.setUrl !== "function") return;
    sprite.type = Sprite.Type.SIMPLE;
    // Custom size mode keeps the node's own size when a picture of other dimensions is loaded.
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    avatar.setUrl(path);
  }

  /** Shows a one-line text in its label's width, cut with "…" where it is longer. */
  static fitLine(label: Label | null | undefined, text: string): void {
    if (!label) return;
    const width = ui(label.node)?.width ?? 0;
    // Spreading splits by code point, so cutting never leaves half of a surrogate pair such as an
    // emoji.
    const chars = [...String(text ?? "")];
    if (width <= 0 || measureText(chars.join(""), label.fontSize) <= width) {
      label.string = chars.join("");
      return;
    }
    let n = chars.length;
    // Drops one character at a time, measuring with the ellipsis included. If nothing fits, n
    // reaches 0 and the ellipsis stands alone.
    while (n > 0 && measureText(chars.slice(0, n).join("") + "…", label.fontSize) > width) n--;
    label.string = chars.slice(0, n).join("") + "…";
  }

  static getContentSize(node: Node): Size {
    // A clone, so callers can change the result without altering the node.
    return ui(node)?.contentSize.clone() ?? new Size(0, 0);
  }

  static setContentSize(node: Node, width?: number | null, height?: number | null): void {
    const t = ui(node);
    if (!t) return;
    t.setContentSize(width ?? t.width, height ?? t.height);
  }

  /**
   * Uses the node's own scale, not its ancestors': 200 by 100 at scale 0.5 gives 100 by 50.
   */
  static getNodeSizeWithScale(node: Node): Size {
    const s = UIHelper.getContentSize(node);
    return new Size(s.width * node.scale.x, s.height * node.scale.y);
  }

  static getAnchorPoint(node: Node): Vec2 {
    return ui(node)?.anchorPoint.clone() ?? new Vec2(0.5, 0.5);
  }

  static setAnchorPoint(node: Node, x: number | Vec2, y?: number): void {
    const t = ui(node);
    if (!t) return;
    if (typeof x === "object") t.setAnchorPoint(x.x, x.y);
    else t.setAnchorPoint(x, y ?? t.anchorY);
  }

  /**
   * With numbers, a missing coordinate keeps its present value. With an object, x and y are both
   * taken and a missing z becomes 0.
   */
  static setPosition(node: Node, x?: number | XYZ | null, y?: number | null, z?: number | null): void {
    if (x !== null && typeof x === "object") {
      node.setPosition(x.x, x.y, x.z ?? 0);
      return;
    }
    const p = node.position;
    node.setPosition(x ?? p.x, y ?? p.y, z ?? p.z);
  }

  static setScale(node: Node, s: number): void {
    node.setScale(s, s, node.scale.z);
  }

  static setColor(node: Node, color: Color): void {
    const r = node.getComponent(UIRenderer);
    if (r) r.color = color;
  }

  /**
   * Adds the opacity component when the node has none, so a later `fadeTween` has something to
   * fade.
   */
  static setOpacity(node: Node, opacity: number): UIOpacity {
    const o = (node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity))!;
    o.opacity = opacity;
    return o;
  }

  /** A sequence that fades the node's opacity and then waits as long, so chained steps follow the fade. */
  static fadeTween(node: Node, opacity: number, duration: number): Tween<Node> {
    // The inner tween runs separately on the component, hence the explicit delay. A node without
    // UIOpacity does not fade but still waits.
    return tween(node).call(() => {
      const o = node.getComponent(UIOpacity);
      if (o) tween(o).to(duration, { opacity }).start();
    }).delay(duration);
  }

  static getScreenPosition(node: Node): Vec3 {
    const cam = app?.camera3d;
    const world = node.worldPosition;
    return cam ? cam.worldToScreen(world) : world;
  }

  /**
   * The result is relative to the node's anchor point. Without a UI camera the screen point is
   * taken as a world point with z 0.
   */
  static convertToUINodeSpaceAR(node: Node, screenPoint: XYZ, out = new Vec3()): Vec3 {
    const cam = app?.cameraUI;
    const world = cam ? cam.screenToWorld(new Vec3(screenPoint.x, screenPoint.y, screenPoint.z ?? 0)) : new Vec3(screenPoint.x, screenPoint.y, 0);
    const t = ui(node);
    return t ? t.convertToNodeSpaceAR(world, out) : out.set(world);
  }

  static convertToWorldSpaceUI(node: Node, point: XYZ): Vec3 {
    const t = ui(node);
    return t ? t.convertToWorldSpaceAR(point) : new Vec3(point.x, point.y, point.z ?? 0);
  }

  static convertToNodeSpaceUI(node: Node, worldPoint: XYZ): Vec3 {
    const t = ui(node);
    return t ? t.convertToNodeSpaceAR(worldPoint) : new Vec3(worldPoint.x, worldPoint.y, worldPoint.z ?? 0);
  }

  /**
   * Covers the node's own rectangle, not its children. A node without a parent gives an empty
   * rectangle.
   */
  static getWorldBoundingBoxSimple(node: Node): Rect {
    if (!alive(node) || !node.parent) return new Rect();
    const t = ui(node);
    const w = t?.width ?? 0;
    const h = t?.height ?? 0;
    const a = t?.anchorPoint ?? new Vec2(0.5, 0.5);
    // The local origin is the anchor: 100 by 40 anchored at its centre starts at (-50, -20).
    const local = new Rect(-a.x * w, -a.y * h, w, h);
    return local.transformMat4(Mat4.multiply(new Mat4(), node.parent.worldMatrix, node.matrix));
  }

  /**
   * The offset is measured inward from the parent's top left corner. At scale 1 with centred
   * anchors, a 100 by 50 node in a 1000 by 600 parent with offset 20, 10 gets x = 50 + 20 - 500 =
   * -430 and y = 300 - (25 + 10) = 265.
   */
  static computeAlignPositon(node: Node | null | undefined, offset: { width: number; height: number }): Vec3 {
    if (!alive(node) || !alive(node.parent)) return new Vec3();
    const size = UIHelper.getNodeSizeWithScale(node);
    const anchor = UIHelper.getAnchorPoint(node);
    const parentSize = UIHelper.getNodeSizeWithScale(node.parent);
    const parentAnchor = UIHelper.getAnchorPoint(node.parent);
    const x = anchor.x * size.width + offset.width - parentSize.width * parentAnchor.x;
    const y = parentSize.height * (1 - parentAnchor.y) - ((1 - anchor.y) * size.height + offset.height);
    return new Vec3(x, y, 0);
  }

  static alignNode(node: Node, offset: { width: number; height: number }): void {
    if (!alive(node) || !alive(node.parent)) return;
    const p = UIHelper.computeAlignPositon(node, offset);
    node.setPosition(p.x, p.y, node.position.z);
  }

  /**
   * Moves the node so that its `own` corner meets the target's `targetCorner`, then shifts it by
   * the offset. The target may be any live node, as the sums are done in world space.
   */
  static alignNodeEx(
    node: Node,
    target: Node | null = node?.parent ?? null,
    own: UIAlignMode = UIAlignMode.LEFT_BOTTOM,
    targetCorner: UIAlignMode = UIAlignMode.LEFT_BOTTOM,
    offset: XYZ = { x: 0, y: 0 },
  ): void {
    if (!alive(node) || !alive(node.parent) || !alive(target)) return;
    const r = UIHelper.getWorldBoundingBoxSimple(node);
    // A target without a parent would get an empty box from the simple version, so its rectangle
    // is built from its world matrix.
    const tr = target.parent ? UIHelper.getWorldBoundingBoxSimple(target) : UIHelper._rootRect(target);
    const nx = isLeft(own) ? r.x : r.xMax;
    const ny = isBottom(own) ? r.y : r.yMax;
    const tx = isLeft(targetCorner) ? tr.x : tr.xMax;
    const ty = isBottom(targetCorner) ? tr.y : tr.yMax;
    const sign = ALIGN_SIGN[targetCorner];
    const wp = node.worldPosition;
    // The offset points away from the target's centre: (10, 5) moves right and up at RIGHT_TOP,
    // but left and down at LEFT_BOTTOM.
    const world = new Vec3(wp.x + (tx - nx) + offset.x * sign.x, wp.y + (ty - ny) + offset.y * sign.y, wp.z);
    const local = node.parent.inverseTransformPoint(new Vec3(), world);
    node.setPosition(local.x, local.y, node.position.z);
  }

  /** Flags of the safe-area edges the node passes: 1 left, 2 right, 4 bottom, 8 top. */
  static checkNodeOutScreen(node: Node | null | undefined): number {
    if (!alive(node) || !alive(node.parent)) return 0;
    const r = UIHelper.getWorldBoundingBoxSimple(node);
    const safe = view.getSafeAreaRect();
    // Flags add up: past the left and top edges gives 1 + 8 = 9. Just touching an edge sets
    // nothing.
    let flags = 0;
    if (r.x < safe.x) flags |= 1;
    if (r.xMax > safe.xMax) flags |= 2;
    if (r.y < safe.y) flags |= 4;
    if (r.yMax > safe.yMax) flags |= 8;
    return flags;
  }

  private static _rootRect(node: Node): Rect {
    const t = ui(node);
    const w = t?.width ?? 0;
    const h = t?.height ?? 0;
    const a = t?.anchorPoint ?? new Vec2(0.5, 0.5);
    return new Rect(-a.x * w, -a.y * h, w, h).transformMat4(node.worldMatrix);
  }
}
