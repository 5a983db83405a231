import { Button, Component, HorizontalTextAlignment, Label, RichText, registerClass, type Node } from "../../../engine";
import type { BoxCallback } from "./BaseView";

export const DEFAULT_OK_LABEL = "确 定";
export const DEFAULT_CANCEL_LABEL = "返 回";
export const DEFAULT_TITLE = "提示";
const CONTENT_COLOUR = "#261B11";

/** The ordinary dialog: rich-text content, up to two buttons, an extra line and a title. */
@registerClass("MessageBox")
export class MessageBox extends Component {
  lbTitle: Label | null = null;
  richContent1: RichText | null = null;
  richContent2: RichText | null = null;
  buttonConfirm: Button | null = null;
  labelConfirm: Label | null = null;
  buttonCancel: Button | null = null;
  labelCancel: Label | null = null;
  labelExtra: Label | null = null;

  maskClick = false;
  private _confirmCallback: BoxCallback<MessageBox> = null;
  private _cancelCallback: BoxCallback<MessageBox> = null;

  show(
    text: string,
    onOk?: BoxCallback<MessageBox>,
    onCancel?: BoxCallback<MessageBox>,
    labels?: string[] | null,
    extra?: string | null,
    title?: string | null,
    content2?: string | null,
  ): this {
    const content = text === undefined || text === null ? "" : String(text);
    // Content that brings its own colour tag is the caller's markup; anything else is plain text.
    this._setRich(this.richContent1, content.startsWith("<color") ? content : `<color = ${CONTENT_COLOUR}>${RichText.escape(content)}</c>`);

    const showOk = !!onOk || !onCancel;
    this._setActive(this.buttonConfirm?.node, showOk);
    this._confirmCallback = showOk ? onOk : null;
    if (showOk && this.labelConfirm) this.labelConfirm.string = labels?.[0] || DEFAULT_OK_LABEL;

    const showCancel = !!onCancel;
    this._setActive(this.buttonCancel?.node, showCancel);
    this._cancelCallback = showCancel ? onCancel : null;
    if (showCancel && this.labelCancel) this.labelCancel.string = labels?.[1] || DEFAULT_CANCEL_LABEL;

    const hasExtra = extra !== undefined && extra !== null;
    this._setActive(this.labelExtra?.node, hasExtra);
    if (hasExtra && this.labelExtra) this.labelExtra.string = String(extra);

    if (this.lbTitle) this.lbTitle.string = title === undefined || title === null ? DEFAULT_TITLE : String(title);

    const hasSecond = content2 !== undefined && content2 !== null;
    this._setActive(this.richContent2?.node, hasSecond);
    if (hasSecond) {
      this._setRich(this.richContent2, String(content2));
      this.alignLeft();
    } else {
      this.alignCenter();
    }
    return this;
  }

  close(): void {
    if (this.node && this.node.isValid) this.node.destroy();
  }

  enableMaskClick(): void {
    this.maskClick = true;
  }

  alignLeft(): void {
    for (const r of [this.richContent1, this.richContent2]) if (r) r.horizontalAlign = HorizontalTextAlignment.LEFT;
  }

  alignCenter(): void {
    for (const r of [this.richContent1, this.richContent2]) if (r) r.horizontalAlign = HorizontalTextAlignment.CENTER;
  }

  onClickConfirm(): void {
    const cb = this._confirmCallback;
    if (!cb) {
      this.close();
      return;
    }
    cb(this);
  }

  onClickCancel(): void {
    this._cancelCallback?.(this);
  }

  onClickMask(): void {
    if (this.maskClick) this.close();
  }

  private _setRich(r: RichText | null, text: string): void {
    if (r) r.string = text;
  }

  private _setActive(node: Node | undefined, on: boolean): void {
    if (node) node.active = on;
  }
}
