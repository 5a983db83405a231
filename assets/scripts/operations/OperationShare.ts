/*
 * Sends the share-link requests and handles the answers to creating and following a link. Creating
 * names the logged-in user as the promoter, while following names the promoter passed in; both
 * carry the same source type. The handlers only log or open a box and change no field, so a caller
 * learns nothing from them.
 */
import { app } from "../core/AppInstance";
import { LoggerHelper } from "../core/LoggerHelper";
import { mj } from "../logic/Mj";
import { ProtoValue } from "../models/ProtoValue";
import { pcmd } from "../network/pcmd";
import { OperationBase } from "./OperationBase";

const SOURCE_TYPE = 15;

const SHARE_NUMBERS = new Map<number, number>([
  [mj.SHARE_MAIN, 0],
  [mj.SHARE_BIGDEAL, 1],
  [mj.SHARE_PRIVATE, 2],
  [mj.SHARE_PRIVATE_DEAL, 4],
  [mj.SHARE_BROKEN, 5],
  [mj.SHARE_WECHAT, 6],
  [mj.SHARE_SECOND, 7],
  [mj.SHARE_WINNERSTREAK, 8],
]);

/** The share-link requests. */
export class OperationShare extends OperationBase {
  enterRoomIsValid = false;
  shareType = -1;
  comeFromeShare = false;

  constructor() {
    super();
    this.register(pcmd.CS_CMD_WECHAT_CREATE_SHARE_LINK_RES, this.whenShareLinkCreated);
    this.register(pcmd.CS_CMD_WECHAT_FOLLOW_SHARE_LINK_RES, this.whenShareLinkFollowed);
  }

  creatShareLinkWeChatReq(): boolean {
    return this.send(pcmd.CS_CMD_WECHAT_CREATE_SHARE_LINK_REQ, { SourceType: SOURCE_TYPE, PromoterID: this.models.baseData.userId });
  }

  followShareLinkReq(promoterId: number): boolean {
    return this.send(pcmd.CS_CMD_WECHAT_FOLLOW_SHARE_LINK_REQ, { PromoterID: Number(promoterId), SourceType: SOURCE_TYPE });
  }

  getShareLinkInfoReq(): boolean {
    return this.send(pcmd.CS_CMD_WECHAT_GET_SHARE_LINK_INFO_REQ, {});
  }

  getEnum(kind: number): number {
    // A kind without an entry gives 0, the same number as mj.SHARE_MAIN, so the two cannot be told
    // apart from the result.
    return SHARE_NUMBERS.get(kind) ?? 0;
  }

  setRoomIsValid(flag: boolean): void {
    this.enterRoomIsValid = flag;
  }

  whenShareLinkCreated(_cmd: number, msg: any): void {
    // A failure is logged only when it brings a description; a successful answer needs no action
    // here.
    if (this.resultOf(msg, "WechatCreateShareLinkRes") !== 0 && this.descOf(msg)) LoggerHelper.info(this.descOf(msg));
  }

  whenShareLinkFollowed(_cmd: number, msg: any): void {
    if (this.resultOf(msg, "WechatFollowShareLinkRes") !== 0) {
      LoggerHelper.info("follow share link failed", msg?.ResBase);
      return;
    }
    // An answer without a nickname still opens the box, with nothing between the fixed words.
    const nick = ProtoValue.has(msg, "PromoterNick") ? String(msg.PromoterNick) : "";
    // The box shows its text as plain text: the promoter's nickname is never markup.
    app?.showMessageBox("非常感谢!\n您和" + nick + "分别获得1次抽奖机会", (box) => box.close());
  }
}
