/*
 * Checks a typed gift code, sends it to the game server and shows the reward or the error that
 * comes back. `onLoad` registers for the reply and `onDestroy` removes the registration.
 * `_isSending` links the two halves: it is raised just before the request and lowered by any
 * reply, whether success or failure.
 */
import { registerClass, type EditBox } from "../../../engine";
import { app } from "../core/App";
import { BaseView } from "../core/BaseView";
import { LoggerHelper } from "../core/LoggerHelper";
import { mj } from "../logic/Mj";
import { ProtoValue } from "../models/ProtoValue";
import { pcmd } from "../network/pcmd";

export const BAD_CODE_TEXT = "请输入数字和字母组成的12~15位兑换码";
/**
 * Lower-case letters do not match, so `onEditBoxChanged` has to raise the text first:
 * "abc123def456" fails as typed and passes as "ABC123DEF456".
 */
const CODE_PATTERN = /^[0-9A-Z]{12,15}$/;

export function isGiftCode(text: string): boolean {
  return CODE_PATTERN.test(text);
}

/** Exchanges a gift code for items; one request at a time. */
@registerClass("ZebGiftExchange")
export class ZebGiftExchange extends BaseView {
  editboxKey: EditBox | null = null;
  private _isSending = false;

  get isSending(): boolean {
    return this._isSending;
  }

  onLoad(): void {
    this._isSending = false;
    app.gameServer.register(pcmd.CS_CMD_CDKEY_REDEEM_RES, this, (_cmd: number, msg: any) => this.onRewardReceive(msg));
  }

  onDestroy(): void {
    app.gameServer?.unregisterAll(this);
  }

  onEditBoxChanged(text: string): void {
    const upper = String(text ?? "").toUpperCase();
    // Written only when the text differs, so input already in upper case does not set the box
    // again.
    if (this.editboxKey && this.editboxKey.string !== upper) this.editboxKey.string = upper;
  }

  onClickSure(): void {
    const code = this.editboxKey?.string ?? "";
    if (!isGiftCode(code)) {
      app.showFloatTips(BAD_CODE_TEXT);
      return;
    }
    // The format is tested before this, so a bad code gets its tip even while a request is
    // pending; a second good code is dropped silently.
    if (this._isSending) return;
    this._isSending = true;
    app.gameServer.send(pcmd.CS_CMD_CDKEY_REDEEM_REQ, { CDKey: code });
  }

  onRewardReceive(msg: any): void {
    this._isSending = false;
    const result = ProtoValue.result(msg?.ResBase);
    if (result !== 0) {
      // The server's words when it gives any; an empty tip would tell the player nothing.
      if (!app.showErrorByResBase(msg?.ResBase)) app.showFloatTips("未知错误:" + result);
      return;
    }
    const rewards = ProtoValue.list(msg?.PropertyList).map((p: any) => ({
      PropertyID: ProtoValue.numOr(p?.PropertyID, 0),
      PropertyQuantity: ProtoValue.numOr(p?.PropertyQuantity, 0),
    }));
    LoggerHelper.info("ZebGiftExchange", "gift code redeemed, items: " + rewards.length);
    // A success without items shows no popup.
    if (rewards.length > 0) app.popupPropertyReward(rewards, mj.ANIMATION_TYPE_GETPROP);
  }
}
