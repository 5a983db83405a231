import { ccclass, Component, type Node, type ScrollView, UITransform } from "../../../engine";

/** The thumb never shrinks below this, so a long list still shows a bar one can see. */
const MIN_THUMB = 24;

/**
 * A thin bar at the right edge of a vertical list that tells the player the list holds more than it
 * shows: it appears only when the rows run past the list, its thumb as long as the share shown and
 * standing where the shown rows are.
 */
@ccclass("ListScrollBar")
export class ListScrollBar extends Component {
  scroll: ScrollView | null = null;
  /** The bar's groove, as tall as the list; the thumb is its child. */
  track: Node | null = null;
  thumb: Node | null = null;

  lateUpdate(): void {
    this.refresh();
  }

  refresh(): void {
    const scroll = this.scroll;
    const track = this.track;
    const thumb = this.thumb?.getComponent(UITransform);
    const view = scroll?.view;
    if (!scroll || !track || !thumb || !view) return;
    const max = scroll.getMaxScrollOffset().y;
    const more = max > 0.5;
    if (track.active !== more) track.active = more;
    if (!more) return;
    const height = view.height;
    const length = Math.max(MIN_THUMB, Math.min(height, (height * height) / (height + max)));
    const share = Math.min(1, Math.max(0, scroll.getScrollOffset().y / max));
    thumb.setContentSize(thumb.width, length);
    thumb.node.setPosition(thumb.node.position.x, height / 2 - length / 2 - (height - length) * share);
  }
}
