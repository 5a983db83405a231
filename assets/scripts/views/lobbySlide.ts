import { Tween, tween, UITransform, view, type Node, type ScrollView, type Vec3 } from "../../../engine";
import { SLIDE_OFFSET, SLIDE_SECONDS } from "./ZebMainPre";

/** Slides a sub-view's content in from the right to its rest position, as every lobby view enters. */
export function slideIn(node: Node | null | undefined, rest: Vec3): void {
  if (!node || !node.isValid) return;
  Tween.stopAllByTarget(node);
  node.setPosition(rest.x + SLIDE_OFFSET, rest.y, rest.z);
  tween(node).to(SLIDE_SECONDS, { position: rest.clone() }, { easing: "quartOut" }).start();
}

/** Stops a running slide and leaves the content where it rests. */
export function stopSlide(node: Node | null | undefined, rest: Vec3): void {
  if (!node || !node.isValid) return;
  Tween.stopAllByTarget(node);
  node.setPosition(rest.x, rest.y, rest.z);
}

/** The room a sub-view's list leaves at each side of the screen. */
export const LIST_MARGIN = 40;

/**
 * Narrows a list that is wider than the screen to the screen less a margin on each side: its node, its
 * "view" and its content, so that its tiles scroll inside the screen instead of running past its edges.
 * Called before the list lays out its tiles.
 */
export function fitListToScreen(scroll: ScrollView | null | undefined, margin: number): void {
  if (!scroll || !scroll.node.isValid) return;
  const node = scroll.node;
  const room = view.getSafeAreaRect().width - 2 * margin;
  const width = node.getComponent(UITransform)?.width ?? 0;
  if (room <= 0 || width <= room) return;
  for (const n of [node, node.getChildByName("view"), scroll.content]) n?.getComponent(UITransform)?.setContentSize(room, n.getComponent(UITransform)!.height);
}
