import { app } from "../core/AppInstance";
import { TextRules } from "../config/TextRules";
import { dataEvents } from "../core/DataEvents";
import { LoggerHelper } from "../core/LoggerHelper";
import { pcmd } from "../network/pcmd";
import { ProtocolHandler } from "../network/ProtocolHandler";
import { ProtoValue } from "./ProtoValue";

/** Mails older than this many seconds are dropped (15 days). */
export const MailTimeOut = 1296000;
export const MAX_MAILS = 100;

export interface MailAttachment {
  PropertyID: number;
  PropertyQuantity: number;
}

/** A mail as decoded; `Title` and `Content` are reworded from the mail templates. */
export interface MailRecord {
  MailID: number;
  SendTime: number;
  AttachmentList: MailAttachment[];
  Title?: string;
  Content?: string;
  ParamList: unknown[];
  StringParamList: unknown[];
  MailSourceType?: number;
  AttachmentSourceType?: number;
}

/**
 * `MailID` names the mail's template as well as the mail, so two mails of one template share it;
 * a mail is told apart by its id together with its send time.
 */
export function mailKey(m: MailRecord): string {
  return m.MailID + "@" + m.SendTime;
}
const identity = mailKey;

function attachments(list: unknown): MailAttachment[] {
  const out: MailAttachment[] = [];
  for (const a of ProtoValue.list(list)) {
    const id = ProtoValue.num(a?.PropertyID);
    const q = ProtoValue.num(a?.PropertyQuantity, "attachment quantity");
    if (id === null || q === null) continue;
    out.push({ PropertyID: id, PropertyQuantity: q });
  }
  return out;
}

/** The player's mail box: list requests and replies, wording, expiry, order and the cap of 100. */
export class Mails extends ProtocolHandler {
  private _list: MailRecord[] = [];
  private _received = false;
  private _announced = false;
  /** Attachments by `MailID`; kept across a logout. */
  readonly propertyList = new Map<number, MailAttachment[]>();
  /**
   * The mails whose attachments were asked for, in the order asked. The request and its answer
   * carry only the `MailID`, which mails of one template share; the server answers in order, so
   * an answer belongs to the first mail asked with its id.
   */
  private _attachmentsAsked: { key: string; id: number; attachments: MailAttachment[] }[] = [];

  constructor() {
    super();
    this.register(pcmd.CS_CMD_GET_MAIL_RES, (_c: number, msg: any) => this.whenMailList(msg));
    this.register(pcmd.CS_CMD_MAIL_NOTIFY, () => this.whenNewMail());
  }

  reqMailList(full = false): void {
    if (full) {
      this.send(pcmd.CS_CMD_GET_MAIL_REQ, { Increment: false });
      return;
    }
    if (this._received && !this._announced) return;
    this.send(pcmd.CS_CMD_GET_MAIL_REQ, { Increment: this._received && this._announced });
  }

  whenNewMail(): void {
    this._announced = true;
    this.reqMailList();
  }

  whenMailList(msg: any): void {
    if (!ProtoValue.has(msg, "Resbase")) {
      LoggerHelper.warn("[Warning] getMailRes without its result record, ignored");
      return;
    }
    const result = ProtoValue.result(msg.Resbase);
    if (result !== 0) {
      LoggerHelper.warn("[Warning] getMailRes. Rsp =:", result);
      return;
    }
    if (ProtoValue.has(msg, "MailList")) this._merge(ProtoValue.list(msg.MailList));
    this._received = true;
    this._announced = false;
    this._expireSortCut();
    fire(dataEvents.MAIL_LIST_CHANGED);
    fire(dataEvents.MAIL_REDDOT_CHANGED);
  }

  getMailList(): MailRecord[] {
    this.checkExpiredMail();
    return this._list;
  }

  checkExpiredMail(): void {
    this._expireSortCut();
    fire(dataEvents.MAIL_REDDOT_CHANGED);
  }

  /** The mail with that id and send time; without a send time, the first with the id. */
  getMailDetail(id: number, sendTime?: number): MailRecord | undefined {
    return this._list.find((m) => m.MailID === Number(id) && (sendTime === undefined || m.SendTime === Number(sendTime)));
  }

  getMailListHasAttach(): number[] {
    return this.getMailsHasAttach().map((m) => m.MailID);
  }

  /** The mails with attachments, in list order. */
  getMailsHasAttach(): MailRecord[] {
    return this._list.filter((m) => m.AttachmentList.length > 0);
  }

  /** Removes the mail with that id and send time (the first with the id when no time is given). */
  deleteMail(id: number, sendTime?: number): void {
    const mail = this.getMailDetail(id, sendTime);
    if (mail) this._list.splice(this._list.indexOf(mail), 1);
    fire(dataEvents.MAIL_LIST_CHANGED);
  }

  reqReadMailConfirm(id: number): void {
    if (this.getMailDetail(id)) this.send(pcmd.CS_CMD_READ_MAIL_CONFIRM, { MailID: Number(id) });
  }

  /** Asks for the attachments of the mail with that id and send time (the first with the id without one). */
  reqGetMailAttachment(id: number, sendTime?: number): void {
    const mail = this.getMailDetail(id, sendTime);
    if (!this.send(pcmd.CS_CMD_GET_MAIL_ATTACHMENT_REQ, { MailID: Number(id) })) return;
    if (!mail) return;
    const key = mailKey(mail);
    if (!this._attachmentsAsked.some((a) => a.key === key)) this._attachmentsAsked.push({ key, id: mail.MailID, attachments: mail.AttachmentList.slice() });
  }

  /**
   * What an attachment answer with this id took: the first mail asked with the id (the mail itself
   * while it is held) and its attachments; without a request on record, the first mail held with
   * the id, else the attachments remembered for the id.
   */
  takeAttachmentAnswer(id: number): { mail: MailRecord | undefined; attachments: MailAttachment[] } {
    const i = this._attachmentsAsked.findIndex((a) => a.id === Number(id));
    if (i >= 0) {
      const asked = this._attachmentsAsked.splice(i, 1)[0];
      return { mail: this._list.find((m) => mailKey(m) === asked.key), attachments: asked.attachments };
    }
    const mail = this.getMailDetail(id);
    return { mail, attachments: mail?.AttachmentList ?? this.propertyList.get(Number(id)) ?? [] };
  }

  /** The attachments to show for a taken mail: those of the held mail, else the remembered ones. */
  attachmentsOf(id: number): MailAttachment[] {
    return this.getMailDetail(id)?.AttachmentList ?? this.propertyList.get(Number(id)) ?? [];
  }

  /** Removes exactly this mail (not another of its template). */
  removeMail(mail: MailRecord): void {
    const i = this._list.indexOf(mail);
    if (i >= 0) this._list.splice(i, 1);
    fire(dataEvents.MAIL_LIST_CHANGED);
  }

  hasReddot(): boolean {
    return this._list.length > 0;
  }

  clear(): void {
    this._list = [];
    this._attachmentsAsked = [];
    this._received = false;
    this._announced = false;
  }

  private _merge(incoming: any[]): void {
    const fresh: MailRecord[] = [];
    for (const m of incoming) {
      const id = ProtoValue.num(m?.MailID);
      if (id === null) {
        LoggerHelper.warn("[Mails] mail without an id ignored");
        continue;
      }
      const mail: MailRecord = {
        MailID: id,
        SendTime: ProtoValue.numOr(m.SendTime, 0),
        AttachmentList: attachments(m.AttachmentList),
        Title: ProtoValue.has(m, "Title") ? String(m.Title) : undefined,
        Content: ProtoValue.has(m, "Content") ? String(m.Content) : undefined,
        ParamList: ProtoValue.list(m.ParamList),
        StringParamList: ProtoValue.list(m.StringParamList),
        MailSourceType: ProtoValue.num(m.MailSourceType) ?? undefined,
        AttachmentSourceType: ProtoValue.num(m.AttachmentSourceType) ?? undefined,
      };
      const dup = fresh.findIndex((f) => identity(f) === identity(mail));
      if (dup >= 0) fresh.splice(dup, 1);
      fresh.push(mail);
    }
    for (const mail of fresh) {
      const held = this._list.findIndex((h) => identity(h) === identity(mail));
      if (held >= 0) this._list.splice(held, 1);
    }
    this._list.push(...fresh);
    for (const mail of this._list) {
      Object.assign(mail, TextRules.wordMail(mail));
      if (mail.AttachmentList.length > 0) this.propertyList.set(mail.MailID, mail.AttachmentList.slice());
    }
  }

  private _expireSortCut(): void {
    const now = Number(app?.models?.serverTime?.get?.() ?? Date.now() / 1000);
    this._list = this._list.filter((m) => now - m.SendTime <= MailTimeOut);
    // Newest first; mails sent in the same second keep the order they arrived in.
    this._list.sort((a, b) => b.SendTime - a.SendTime);
    if (this._list.length > MAX_MAILS) this._list.length = MAX_MAILS;
  }
}

function fire(event: number): void {
  app?.eventCenter?.fire(event);
}
