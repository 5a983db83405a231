/*
 * Lists the player's mails, shows the chosen one with its attachments, and sends the claim, read
 * and delete calls to the mail model. `start` and each `MAIL_LIST_CHANGED` event lead to
 * `showMailList`, which rebuilds the grid and selects the first mail. `_currMail` drives the
 * detail pane and the selected row, while `_rows` finds the row widget of a mail so that a click
 * can update it without a rebuild.
 */
import { instantiate, Label, registerClass, type Node, type Prefab, type ScrollView } from "../../../engine";
import { app } from "../core/App";
import { BaseView } from "../core/BaseView";
import { dataEvents } from "../core/DataEvents";
import { UIHelper } from "../core/UIHelper";
import type { MailRecord } from "../models/Mails";
import type { GridItem, GridItemData, UIGridView } from "../widgets/UIGridView";
import { ItemMail, knownAttachments } from "./ItemMail";
import { ItemMailAttachment } from "./ItemMailAttachment";

export const NOTHING_TO_CLAIM_TEXT = "没有可领取奖励的邮件";

interface MailRow extends GridItem {
  item: ItemMail | null;
}

/**
 * `MailID` 7 sent at 1000 has the key "7@1000". The grid entries and `_rows` must use the same
 * key, or a click would not find its row.
 */
function mailKey(mail: MailRecord): string {
  // Mails of one template share a `MailID`; the send time tells them apart.
  return mail.MailID + "@" + mail.SendTime;
}

/** The mailbox: the list, the chosen mail with its attachments, claim, claim all and delete. */
@registerClass("ZebMailPre")
export class ZebMailPre extends BaseView {
  content: Node | null = null;
  nodeOwnNoMail: Node | null = null;
  itemMail: Prefab | null = null;
  gridTitle: UIGridView | null = null;
  labelTitle: Label | null = null;
  labelContent: Label | null = null;
  /** The frame the text scrolls in. */
  scrollContent: ScrollView | null = null;
  nodeAttachment: Node | null = null;
  ItemAttachment: Prefab | null = null;
  buttonLabel: Label | null = null;

  private _currMail: MailRecord | null = null;
  /**
   * Ids of the mails shown as read while this view lives; it outlasts list rebuilds, so rows keep
   * their read mark.
   */
  private _readMails = new Set<number>();
  private _rows = new Map<string, ItemMail>();

  get currMail(): MailRecord | null {
    return this._currMail;
  }

  /** The rows the list shows now, by key. */
  get rows(): ReadonlyMap<string, ItemMail> {
    return this._rows;
  }

  onLoad(): void {
    if (this.content) this.scaleToFit(this.content);
    app.eventCenter.register(dataEvents.MAIL_LIST_CHANGED, this, () => this.showMailList());
  }

  /**
   * Only resets the state; the list itself is drawn by `start`.
   */
  init(): void {
    if (this.nodeOwnNoMail) this.nodeOwnNoMail.active = true;
    this._currMail = null;
  }

  start(): void {
    this.showMailList();
  }

  onDestroy(): void {
    app.eventCenter?.unregisterAll(this);
    this.gridTitle?.clear();
  }

  showMailList(): void {
    // A copy, so that the sort below does not reorder the model's own list.
    const mails = [...app.models.mails.getMailList()];
    const grid = this.gridTitle;
    grid?.clear();
    this._rows.clear();
    if (mails.length === 0) {
      if (this.nodeOwnNoMail) this.nodeOwnNoMail.active = true;
      this._currMail = null;
      this._drawMail();
      return;
    }
    if (this.nodeOwnNoMail) this.nodeOwnNoMail.active = false;
    mails.sort((a, b) => b.MailID - a.MailID);
    // After each rebuild the mail with the highest `MailID` is chosen, whatever was selected
    // before. It is marked read here only locally; the read request goes out on a click.
    this._currMail = mails[0];
    this._readMails.add(mails[0].MailID);
    this._drawMail();
    const entries: GridItemData<MailRecord>[] = mails.map((m) => ({ key: mailKey(m), data: m }));
    grid?.init(entries, {
      getItem: (): MailRow => {
        const node = instantiate(this.itemMail!) as Node;
        return { node, item: node.getComponent(ItemMail) };
      },
      releaseItem: (row: MailRow) => {
        // The grid hands back the row and not its key, so the entry is found by its widget.
        // Deleting from a Map during its own iteration is allowed.
        for (const [key, item] of this._rows) if (item === row.item) this._rows.delete(key);
        row.item?.unuse();
        row.node.destroy();
      },
      onInit: (row: MailRow, entry: GridItemData<MailRecord>) => {
        const item = row.item;
        if (!item) return;
        item.init(entry.data, (mail) => this._onMailClicked(mail));
        this._rows.set(entry.key, item);
        // Evaluated when the row is built, which may be some frames after the list was set up, so
        // a row that appears after a click still reflects the current choice.
        item.selected = entry.data === this._currMail;
        item.read = this._readMails.has(entry.data.MailID);
      },
      updatePerFrame: 1,
    });
  }

  clickReceiveAttachment(): void {
    const mail = this._currMail;
    if (!mail) return;
    const mails = app.models.mails;
    // One button serves both cases, matching the text set in `_drawMail`: a mail with attachments
    // is claimed, one without is confirmed as read and deleted.
    if (mail.AttachmentList.length > 0) {
      mails.reqGetMailAttachment(mail.MailID, mail.SendTime);
    } else {
      mails.reqReadMailConfirm(mail.MailID);
      mails.deleteMail(mail.MailID, mail.SendTime);
    }
    // This view listens to the event itself, so its list is rebuilt and the choice returns to the
    // first mail.
    app.eventCenter.fire(dataEvents.MAIL_LIST_CHANGED);
    app.eventCenter.fire(dataEvents.MAIL_REDDOT_CHANGED);
  }

  onClickGetAll(): void {
    const withAttachments = app.models.mails.getMailsHasAttach();
    if (withAttachments.length === 0) {
      app.showFloatTips(NOTHING_TO_CLAIM_TEXT);
      return;
    }
    // Sends one request per mail and redraws nothing here; the list changes when
    // `MAIL_LIST_CHANGED` is next fired.
    for (const mail of withAttachments) app.models.mails.reqGetMailAttachment(mail.MailID, mail.SendTime);
  }

  onClickClose(): void {
    this.close();
  }

  onClickMask(): void {}

  private _onMailClicked(mail: MailRecord): void {
    const previous = this._currMail;
    // The row may be absent, as rows are built gradually and released by the grid; the choice and
    // the detail pane are updated all the same.
    const row = this._rows.get(mailKey(mail));
    if (row) {
      row.selected = true;
      row.read = true;
    }
    this._readMails.add(mail.MailID);
    // Clicking the mail already chosen must not clear the mark that was just set.
    if (previous && previous !== mail) {
      const old = this._rows.get(mailKey(previous));
      if (old) old.selected = false;
    }
    this._currMail = mail;
    app.models.mails.reqReadMailConfirm(mail.MailID);
    this._drawMail();
  }

  private _drawMail(): void {
    const mail = this._currMail;
    const holder = this.nodeAttachment;
    for (const child of [...(holder?.children ?? [])]) {
      child.removeFromParent();
      child.destroy();
    }
    if (!mail) {
      // Nothing left to show: the last mail's words must not stay on screen.
      if (this.labelTitle) this.labelTitle.string = "";
      if (this.labelContent) this.labelContent.string = "";
      if (holder) holder.active = false;
      return;
    }
    UIHelper.fitLine(this.labelTitle, String(mail.Title ?? ""));
    if (this.labelContent) this.labelContent.string = String(mail.Content ?? "");
    // A long text scrolls in its frame; each mail starts at its top.
    this.scrollContent?.scrollToTop();
    const withAttachments = mail.AttachmentList.length > 0;
    if (this.buttonLabel) this.buttonLabel.string = withAttachments ? "领 取" : "删 除";
    // The holder stays hidden unless the loop below finds an attachment it can draw, so a mail
    // with none known shows no empty frame.
    if (holder) holder.active = false;
    for (const { attachment, item } of knownAttachments(mail)) {
      if (!holder || !this.ItemAttachment) continue;
      holder.active = true;
      const node = instantiate(this.ItemAttachment);
      node.getComponent(ItemMailAttachment)?.init(String(item.PropertyIcon ?? ""), attachment.PropertyQuantity, String(item.PropertyName ?? ""));
      holder.addChild(node);
    }
  }
}
