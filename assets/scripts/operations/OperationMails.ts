/*
 * Handles the reply to taking a mail's attachments: it updates the player data and the bag, shows
 * the received items and removes the mail. The mails model matches the reply's id to the mail the
 * player chose and hands back its attachments. The balances are written first, so they are current
 * when the reward popup opens. Deleting a mail from the list is a separate entry point that sends
 * nothing to the server.
 */
import { app } from "../core/AppInstance";
import { dataEvents } from "../core/DataEvents";
import { mj } from "../logic/Mj";
import { ProtoValue } from "../models/ProtoValue";
import { pcmd } from "../network/pcmd";
import { OperationBase } from "./OperationBase";

/** Taking a mail's attachments. */
export class OperationMails extends OperationBase {
  constructor() {
    super();
    this.register(pcmd.CS_CMD_GET_MAIL_ATTACHMENT_RES, this.whenAttachmentTaken);
  }

  whenAttachmentTaken(_cmd: number, msg: any): void {
    // A refused reply, or one without the update record, ends here silently and the mail stays in
    // the list.
    if (this.resultOf(msg, "GetMailAttachmentRes") !== 0 || !ProtoValue.has(msg, "GameAndBagUpdate")) return;
    const id = ProtoValue.num(msg.MailID);
    const update = msg.GameAndBagUpdate;
    if (ProtoValue.has(update, "GameDataUpdate")) {
      this.models.baseData.setByGameDataUpdateMsg(update.GameDataUpdate);
      this.fire(dataEvents.USER_BASEDATA_CHANGE);
    }
    if (ProtoValue.has(update, "BagDataUpdate")) this.models.bag.updateByBagDataMsg(update.BagDataUpdate);
    if (id !== null) {
      // The mail the player chose, not merely the first of its template.
      const { mail, attachments } = this.models.mails.takeAttachmentAnswer(id);
      if (attachments.length > 0) this.receiveAttanchAnimation(attachments);
      if (mail) this.models.mails.removeMail(mail);
      else this.fire(dataEvents.MAIL_LIST_CHANGED);
    }
    // This fires even when the mail id was unreadable, because the attachments were granted and
    // the dot may need to change.
    this.fire(dataEvents.MAIL_REDDOT_CHANGED);
  }

  receiveAttanchAnimation(list: unknown[]): void {
    app?.popupPropertyReward(list.slice(), mj.ANIMATION_TYPE_GETPROP);
  }

  /** Removes the mail with that id and send time (the first with the id when no time is given). */
  deleteMail(id: number, sendTime?: number): void {
    const list = this.models.mails.getMailList();
    // Both values are converted to numbers, so a text id such as "12" finds mail 12. The send time
    // tells apart mails that share an id.
    const i = list.findIndex((m) => m.MailID === Number(id) && (sendTime === undefined || m.SendTime === Number(sendTime)));
    if (i >= 0) list.splice(i, 1);
    this.fire(dataEvents.MAIL_LIST_CHANGED);
  }
}
