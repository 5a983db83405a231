import { Tween, tween, type Node, type Vec3 } from "../../../engine";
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
