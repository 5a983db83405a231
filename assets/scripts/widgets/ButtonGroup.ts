/*
 * Fills a button-to-index map in `init`, and each click looks its button up there to move the
 * selection, swap the page, move the marker and then call the owner's callback, in that order. The
 * `selection` setter on its own changes only which button is disabled; page and marker follow in
 * `init` or on a click. Buttons do not answer clicks until `init` has run.
 */
import { Button, ccclass, Component, Node, property } from "../../../engine";

/** Buttons that act as tabs: the chosen one is disabled, its page shown and the marker moved onto it. */
@ccclass("ButtonGroup")
export class ButtonGroup extends Component {
  @property([Button]) buttons: Button[] = [];
  @property([Node]) attachNodes: Node[] = [];
  @property(Node) additionNode: Node | null = null;

  private _selection = 0;
  private _callback: ((index: number) => void) | null = null;
  private _tags = new Map<Button, number>();

  get selection(): number {
    return this._selection;
  }
  set selection(index: number) {
    // Ignores the current index, fractions and anything out of range: with three buttons only 0, 1
    // and 2 can get through.
    if (index === this._selection || !Number.isInteger(index) || index < 0 || index >= this.buttons.length) return;
    const old = this.buttons[this._selection];
    if (old) old.interactable = true;
    this._selection = index;
    this.buttons[index].interactable = false;
  }

  init(callback: ((index: number) => void) | null): void {
    this.buttons.forEach((b, i) => {
      if (!b?.node) return;
      this._tags.set(b, i);
      // Taking the listener off first keeps a repeated `init` from handling one press twice.
      b.node.off(Button.EventType.CLICK, this.click, this);
      b.node.on(Button.EventType.CLICK, this.click, this);
      b.interactable = i !== this._selection;
    });
    this._showPage(this._selection);
    this._moveMarker(this._selection);
    // Stored without being called, so the owner hears of clicks but not of the page shown at the
    // start.
    this._callback = callback ?? null;
  }

  click(button: Button): void {
    const k = this._tags.get(button);
    if (k === undefined) return;
    this.selection = k;
    this._showPage(k);
    this._moveMarker(k);
    this._callback?.(k);
  }

  onDestroy(): void {
    for (const b of this._tags.keys()) if (b.node?.isValid) b.node.targetOff(this);
    this._tags.clear();
  }

  private _showPage(k: number): void {
    this.attachNodes.forEach((page) => {
      if (page) page.active = false;
    });
    if (this.attachNodes[k]) this.attachNodes[k].active = true;
  }

  private _moveMarker(k: number): void {
    const marker = this.additionNode;
    const button = this.buttons[k]?.node;
    if (!marker || !button || !marker.parent) return;
    // Button and marker may hang under different parents, so the button's world position is
    // converted into the space of the marker's parent.
    const local = marker.parent.inverseTransformPoint(button.worldPosition.clone(), button.worldPosition);
    marker.setPosition(local.x, local.y, marker.position.z);
  }
}
