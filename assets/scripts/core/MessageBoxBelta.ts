import { Button, Component, Label, registerClass, type Node } from "../../../engine";
import type { BoxCallback } from "./BaseView";
import { DEFAULT_CANCEL_LABEL, DEFAULT_OK_LABEL, DEFAULT_TITLE } from "./MessageBox";

/** Longer texts start at the top so they read from their first line. */
const TOP_ALIGN_LENGTH = 50;

/** The plain-text dialog with a close cross, used at the table. */
@registerClass("MessageBoxBelta")
export class MessageBoxBelta extends Component {
  labelTitle: Label | null = null;
  labelContent: Label | null = null;
  buttonConfirm: Button | null = null;
  labelConfirm: Label | null = null;
  labelExtraTips: Label | null = null;
  nodeClose: Node | null = null;
  buttonCancel: Button | null = null;
  labelCancel: Label | null = null;

  maskClick = false;
  private _confirmCallback: BoxCallback<MessageBoxBelta> = null;
  private _cancelCallback: BoxCallback<MessageBoxBelta> = null;

  show(
    text: string,
    onOk?: BoxCallback<MessageBoxBelta>,
    onCancel?: BoxCallback<MessageBoxBelta>,
    labels?: string[] | null,
    extraTips?: string | null,
    closeFlag?: number | null,
    title?: string | null,
  ): this {
    const content = text === undefined || text === null ? "" : String(text);
    if (this.labelContent) this.labelContent.string = content;

    const showOk = !!onOk || !onCancel;
    if (this.buttonConfirm) this.buttonConfirm.node.active = showOk;
    this._confirmCallback = showOk ? onOk : null;
    if (showOk && this.labelConfirm) this.labelConfirm.string = labels?.[0] || DEFAULT_OK_LABEL;

    const showCancel = !!onCancel;
    if (this.buttonCancel) this.buttonCancel.node.active = showCancel;
    this._cancelCallback = showCancel ? onCancel : null;
    if (showCancel && this.labelCancel) this.labelCancel.string = labels?.[1] || DEFAULT_CANCEL_LABEL;

    if (this.nodeClose) this.nodeClose.active = Number(closeFlag) !== 1;
    if (this.labelTitle) this.labelTitle.string = title ? String(title) : DEFAULT_TITLE;

    const hasTips = !!extraTips;
    if (this.labelExtraTips) {
      this.labelExtraTips.node.active = hasTips;
      if (hasTips) this.labelExtraTips.string = String(extraTips);
    }
    const top = hasTips || content.length > TOP_ALIGN_LENGTH;
    if (this.labelContent) this.labelContent.verticalAlign = top ? Label.VerticalAlign.TOP : Label.VerticalAlign.CENTER;
    return this;
  }

  close(): void {
    if (this.node && this.node.isValid) this.node.destroy();
  }

  enableMaskClick(): void {
    this.maskClick = true;
  }

  alignLeft(): void {
    if (this.labelContent) this.labelContent.horizontalAlign = Label.HorizontalAlign.LEFT;
  }

  setContent(horizontalAlign: number, fontSize?: number): void {
    if (!this.labelContent) return;
    this.labelContent.horizontalAlign = horizontalAlign;
    if (fontSize !== undefined) this.labelContent.fontSize = fontSize;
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
}
