/*
 * Holds one boolean and mirrors it in which of two optional nodes is active, with clicks going
 * through the same setter as code.
 */
import { ccclass, Component, Node, property } from "../../../engine";

/** An on/off switch shown by one of two nodes. */
@ccclass("ToggleButton")
export class ToggleButton extends Component {
  @property(Node) onNode: Node | null = null;
  @property(Node) offNode: Node | null = null;
  @property _selected = false;

  get selected(): boolean {
    return this._selected;
  }
  set selected(on: boolean) {
    // An unchanged value stops here, so the nodes are not touched.
    if (!!on === this._selected) return;
    this._selected = !!on;
    this.refresh();
  }

  clicked(): void {
    this.selected = !this._selected;
  }

  refresh(): void {
    if (this.onNode) this.onNode.active = this._selected;
    if (this.offNode) this.offNode.active = !this._selected;
  }
}
