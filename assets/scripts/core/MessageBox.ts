/*
 * Fills a dialog's texts and buttons from one show() call. Each call sets the content, title,
 * extra line and second block anew, hiding the optional parts that are not given, so a box shown
 * again keeps none of those from before. Parts that are null are skipped.
 */
import { HorizontalTextAlignment, Label, RichText, registerClass, type Node } from "../../../engine";
import type { BoxCallback } from "./BaseView";
import { DEFAULT_TITLE, MessageBoxBase } from "./MessageBoxBase";

export { DEFAULT_CANCEL_LABEL, DEFAULT_OK_LABEL, DEFAULT_TITLE } from "./MessageBoxBase";
const CONTENT_COLOUR = "#261B11";

/** The ordinary dialog: rich-text content, up to two buttons, an extra line and a title. */
@registerClass("MessageBox")
export class MessageBox extends MessageBoxBase {
  lbTitle: Label | null = null;
  richContent1: RichText | null = null;
  richContent2: RichText | null = null;
  labelExtra: Label | null = null;

  show(
    text: string,
    onOk?: BoxCallback<MessageBox>,
    onCancel?: BoxCallback<MessageBox>,
    labels?: string[] | null,
    extra?: string | null,
    title?: string | null,
    content2?: string | null,
  ): this {
    // A missing text becomes an empty string, so startsWith() below cannot throw on it.
    const content = text === undefined || text === null ? "" : String(text);
    // Content that brings its own colour tag is the caller's markup; anything else is plain text.
    this._setRich(this.richContent1, content.startsWith("<color") ? content : `<color = ${CONTENT_COLOUR}>${RichText.escape(content)}</c>`);

    this._setButtons(onOk, onCancel, labels);

    // Only null and undefined count as absent: an empty string still turns the extra line on, and
    // an empty title likewise replaces the default.
    const hasExtra = extra !== undefined && extra !== null;
    this._setActive(this.labelExtra?.node, hasExtra);
    if (hasExtra && this.labelExtra) this.labelExtra.string = String(extra);

    if (this.lbTitle) this.lbTitle.string = title === undefined || title === null ? DEFAULT_TITLE : String(title);

    const hasSecond = content2 !== undefined && content2 !== null;
    this._setActive(this.richContent2?.node, hasSecond);
    if (hasSecond) {
      // Unlike the first block, this text is neither escaped nor coloured here, so callers pass
      // markup and must escape plain text themselves.
      this._setRich(this.richContent2, String(content2));
      // Both blocks are aligned together: left when there are two, centred when the first stands
      // alone.
      this.alignLeft();
    } else {
      this.alignCenter();
    }
    return this;
  }

  alignLeft(): void {
    for (const r of [this.richContent1, this.richContent2]) if (r) r.horizontalAlign = HorizontalTextAlignment.LEFT;
  }

  alignCenter(): void {
    for (const r of [this.richContent1, this.richContent2]) if (r) r.horizontalAlign = HorizontalTextAlignment.CENTER;
  }

  private _setRich(r: RichText | null, text: string): void {
    if (r) r.string = text;
  }

  private _setActive(node: Node | undefined, on: boolean): void {
    if (node) node.active = on;
  }
}
