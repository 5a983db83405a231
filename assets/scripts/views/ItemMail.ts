/*
 * Shows one mail in the list with its title, age and first known attachment. init binds the mail
 * and a click handler and starts a timer that rewrites the age; unuse stops the timer and lets go
 * of both, so a row can be bound again. The read and selected states are not stored separately but
 * live in the nodes and the button themselves.
 */
import { Button, Component, Label, registerClass, Sprite, type Node } from "../../../engine";
import { app } from "../core/App";
import { AppUtils } from "../core/AppUtils";
import { configManager } from "../core/ConfigManager";
import { LoggerHelper } from "../core/LoggerHelper";
import { UIHelper } from "../core/UIHelper";
import type { MailRecord } from "../models/Mails";

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;

/** How long ago a mail was sent, as the list shows it. */
export function mailAgeText(age: number): string {
  // Every step rounds down: 7199 seconds are still 1 hour, and 90000 are 1 day. A negative age,
  // from a clock behind the send time, also lands in this first case.
  if (age < MINUTE) return "刚刚";
  if (age < HOUR) return Math.floor(age / MINUTE) + "分钟前";
  if (age < DAY) return Math.floor(age / HOUR) + "小时前";
  return Math.floor(age / DAY) + "天前";
}

/** The attachments whose items the item table has, in order; each unknown one is logged. */
export function knownAttachments(mail: MailRecord): { attachment: MailRecord["AttachmentList"][number]; item: { PropertyIcon?: string; PropertyName?: string } }[] {
  const out: { attachment: MailRecord["AttachmentList"][number]; item: { PropertyIcon?: string; PropertyName?: string } }[] = [];
  for (const attachment of mail.AttachmentList) {
    const item = configManager.getConfig("property", attachment.PropertyID) as { PropertyIcon?: string; PropertyName?: string } | null | undefined;
    if (item) out.push({ attachment, item });
    else LoggerHelper.warn("[ItemMail] mail", mail.MailID, "has an attachment of an unknown item:", attachment.PropertyID);
  }
  return out;
}

/** One row of the mail list. */
@registerClass("ItemMail")
export class ItemMail extends Component {
  labelTitle: Label | null = null;
  labelTime: Label | null = null;
  nodeAttach: Node | null = null;
  nodeAtchIcon: Sprite | null = null;
  nodeAtchNum: Label | null = null;
  buttonClick: Node | null = null;
  nodeUnRead: Node | null = null;
  nodeRead: Node | null = null;
  button: Button | null = null;

  private _mailData: MailRecord | null = null;
  private _handler: ((mail: MailRecord) => void) | null = null;

  get mail(): MailRecord | null {
    return this._mailData;
  }

  get read(): boolean {
    // Read straight from the node's active flag, so without nodeRead a mail counts as unread.
    return !!this.nodeRead?.active;
  }
  set read(on: boolean) {
    if (this.nodeRead) this.nodeRead.active = on;
    if (this.nodeUnRead) this.nodeUnRead.active = !on;
  }

  get selected(): boolean {
    // Selection is the reverse of interactable: the selected row's button is disabled and does not
    // react to another tap.
    return !!this.button && !this.button.interactable;
  }
  set selected(on: boolean) {
    if (this.button) this.button.interactable = !on;
  }

  init(mail: MailRecord, handler: (mail: MailRecord) => void): void {
    // Must come before the age is worked out below, since _age reads the send time from here.
    this._mailData = mail;
    this._handler = handler;
    // The mark shows the first attachment the item table knows; unknown items are left out.
    const shown = knownAttachments(mail)[0];
    const first = shown?.attachment;
    const item = shown?.item;
    if (first && item) {
      if (this.nodeAttach) this.nodeAttach.active = true;
      AppUtils.changeSF(this.nodeAtchIcon, item.PropertyIcon);
      // Zero is a count and shows as "x0"; only a missing quantity hides the number.
      const hasCount = first.PropertyQuantity !== undefined && first.PropertyQuantity !== null;
      if (this.nodeAtchNum) {
        this.nodeAtchNum.node.active = hasCount;
        if (hasCount) this.nodeAtchNum.string = "x" + Math.trunc(Number(first.PropertyQuantity));
      }
    } else if (this.nodeAttach) {
      this.nodeAttach.active = false;
    }
    UIHelper.fitLine(this.labelTitle, String(mail.Title ?? ""));
    // A row bound a second time would otherwise keep the timer of its earlier mail.
    this.unscheduleAllCallbacks();
    const young = this._age() < HOUR;
    this.onUpdateTime();
    // The interval is chosen once per init: under an hour the text changes by the minute, after
    // that by the hour at most.
    this.schedule(this.onUpdateTime, young ? MINUTE : HOUR);
    // Every init starts as unread and unselected, so a caller has to set either state after it,
    // not before.
    this.read = false;
    this.selected = false;
  }

  onOneMailClicked(): void {
    if (this._mailData) this._handler?.(this._mailData);
  }

  onUpdateTime(): void {
    if (this.labelTime) this.labelTime.string = "( " + mailAgeText(this._age()) + " )";
  }

  unuse(): void {
    this.unscheduleAllCallbacks();
    // With the mail and handler gone, a late click does nothing.
    this._mailData = null;
    this._handler = null;
  }

  private _age(): number {
    return app.models.serverTime.currentServerTimestamp() - Number(this._mailData?.SendTime ?? 0);
  }
}
