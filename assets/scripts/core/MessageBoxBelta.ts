/*
 * Fills the dialog's labels from a single `show` call and leaves the buttons and their callbacks
 * to the base class. `alignLeft` and `setContent` touch only the content label's horizontal
 * alignment and font size, which `show` never sets, so they work before or after it. Parts the
 * prefab leaves null are skipped.
 */
import { Label, registerClass, type Node } from "../../../engine";
import type { BoxCallback } from "./BaseView";
import { DEFAULT_TITLE, MessageBoxBase } from "./MessageBoxBase";

/** Longer texts start at the top so they read from their first line. */
const TOP_ALIGN_LENGTH = 50;

/** The plain-text dialog with a close cross, used at the table. */
@registerClass("MessageBoxBelta")
export class MessageBoxBelta extends MessageBoxBase {
  labelTitle: Label | null = null;
  labelContent: Label | null = null;
  labelExtraTips: Label | null = null;
  nodeClose: Node | null = null;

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

    this._setButtons(onOk, onCancel, labels);

    // Only a flag equal to 1 hides the cross; undefined becomes NaN and null becomes 0, so both
    // leave it visible.
    if (this.nodeClose) this.nodeClose.active = Number(closeFlag) !== 1;
    if (this.labelTitle) this.labelTitle.string = title ? String(title) : DEFAULT_TITLE;

    const hasTips = !!extraTips;
    if (this.labelExtraTips) {
      this.labelExtraTips.node.active = hasTips;
      if (hasTips) this.labelExtraTips.string = String(extraTips);
    }
    // A text of 50 characters is still centred and one of 51 starts at the top; extra tips force
    // the top for a text of any length.
    const top = hasTips || content.length > TOP_ALIGN_LENGTH;
    if (this.labelContent) this.labelContent.verticalAlign = top ? Label.VerticalAlign.TOP : Label.VerticalAlign.CENTER;
    return this;
  }

  alignLeft(): void {
    if (this.labelContent) this.labelContent.horizontalAlign = Label.HorizontalAlign.LEFT;
  }

  setContent(horizontalAlign: number, fontSize?: number): void {
    if (!this.labelContent) return;
    this.labelContent.horizontalAlign = horizontalAlign;
    if (fontSize !== undefined) this.labelContent.fontSize = fontSize;
  }
}
