/*
 * Shows one text in a plain or rich label, tints it while a finger is down and hands the text to
 * the handler when the touch ends on the row. The text may be set before onLoad has found the
 * label, so _show looks the label up itself and onLoad draws it again.
 */
import { ccclass, Color, Component, EventTouch, Label, Node, property, RichText, UITransform, type UIRenderer } from "../../../engine";
import { LoggerHelper } from "../core/LoggerHelper";

const PRESSED = new Color(255, 0, 0, 255);

/** One row of a combo box's list: shows its text and reports it when tapped. */
@ccclass("UIComboxItem")
export class UIComboxItem extends Component {
  @property(Node) nodeLabel: Node | null = null;

  private _label: Label | RichText | null = null;
  private _text = "";
  private _color: Color | null = null;
  private _handler: ((text: string) => void) | null = null;

  get string(): string {
    return this._text;
  }
  set string(text: string) {
    this._text = text === null || text === undefined ? "" : String(text);
    this._show();
  }

  setHandler(handler: ((text: string) => void) | null): void {
    this._handler = handler ?? null;
  }

  onLoad(): void {
    const n = this.nodeLabel;
    this._label = n ? n.getComponent(Label) ?? n.getComponent(RichText) : null;
    if (!this._label) {
      LoggerHelper.warn("Can not find Label for UIComboxItem. name = " + this.node.name);
      return;
    }
    this._show();
    // Cloned before any tint; a release or cancel puts this colour back, so a colour given to the
    // label later is lost at the next touch.
    this._color = this._label.color.clone();
    this.node.on(Node.EventType.TOUCH_START, this._onTouchStart, this);
    this.node.on(Node.EventType.TOUCH_END, this._onTouchEnd, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this._onTouchCancel, this);
  }

  onDestroy(): void {
    // Drops the three touch listeners at once, as they were registered with this component as
    // target.
    this.node.targetOff(this);
  }

  /** The texts come from outside (server data, typed filters): a rich label gets them escaped. */
  private _show(): void {
    const label = this._label ?? this._findLabel();
    if (!label) return;
    label.string = label instanceof RichText ? RichText.escape(this._text) : this._text;
  }

  private _findLabel(): Label | RichText | null {
    const n = this.nodeLabel;
    return n ? n.getComponent(Label) ?? n.getComponent(RichText) : null;
  }

  private _restore(): void {
    if (this._label && this._color) (this._label as UIRenderer).color = this._color;
  }

  private _onTouchStart(): void {
    if (this._label) this._label.color = PRESSED;
  }

  private _onTouchCancel(): void {
    this._restore();
  }

  private _onTouchEnd(e: EventTouch): void {
    this._restore();
    const ui = this.node.getComponent(UITransform);
    const at = e?.getUILocation?.() ?? e?.getLocation?.();
    // A release outside the row is not a tap; without a transform or a location the check is
    // skipped and the tap counts.
    if (ui && at && !ui.hitTest(at)) return;
    this._handler?.(this._text);
  }
}
