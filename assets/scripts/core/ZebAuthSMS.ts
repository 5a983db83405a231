/*
 * Requests an SMS code for a phone number, then passes code and phone on as a login event; the
 * login itself is not made here. A one-second schedule drives the countdown that keeps the code
 * button disabled between requests. The server's reply to a code request only matters when it
 * failed, and it does not touch the countdown.
 */
import { Button, ccclass, EditBox, Label, Node, property } from "../../../engine";
import { pcmd } from "../network/pcmd";
import { app } from "./AppInstance";
import { BaseView } from "./BaseView";
import { dataEvents } from "./DataEvents";
import { LOGIN_TYPE } from "./LoginType";

const COUNTDOWN_S = 60;
const TIP_BAD_PHONE = "手机号码格式错误，请检查...";

/** Eleven digits, the first a "1". */
export function isPhoneNumber(text: string): boolean {
  return /^1\d{10}$/.test(text);
}

/** Holds a run of six digits. */
export function isSmsCode(text: string): boolean {
  return /\d{6}/.test(text);
}

interface SmsServer {
  phoneSMSCode?(phone: string): void;
}

/** The phone-number login with an SMS code. */
@ccclass("ZebAuthSMS")
export class ZebAuthSMS extends BaseView {
  @property(EditBox) phoneNumberBox: EditBox | null = null;
  @property(EditBox) authCodeBox: EditBox | null = null;
  @property(Node) getCodeBtn: Node | null = null;

  private _timer = 0;
  private _interval = COUNTDOWN_S;
  /**
   * Kept as one function object because `unschedule` must be given the same reference that
   * `schedule` received.
   */
  private readonly _tick = () => this._onTick();

  start(): void {
    app?.eventCenter?.register(pcmd.CS_CMD_QUERY_SMS_LOGIN_CODE_RES, this, (_ev: unknown, sent: boolean) => this.whenSmsCodeRes(sent));
  }

  onDestroy(): void {
    app?.eventCenter?.unregisterAll(this);
  }

  whenSmsCodeRes(sent: boolean): void {
    if (!sent) app?.showFloatTips?.("获取验证码失败，请稍后再试...");
  }

  onClickGetCode(): void {
    const phone = this.phoneNumberBox?.string ?? "";
    if (!isPhoneNumber(phone)) {
      app?.showFloatTips?.(TIP_BAD_PHONE);
      return;
    }
    (app?.gameServer as SmsServer | undefined)?.phoneSMSCode?.(phone);
    this._setButton(false, this._interval + "秒 重新获取");
    this._timer = 0;
    // Any earlier tick is removed first, so that two schedules can never count the same timer down
    // at double speed.
    this.unschedule(this._tick);
    this.schedule(this._tick, 1);
  }

  onClickVerfiy(): void {
    const phone = this.phoneNumberBox?.string ?? "";
    const code = this.authCodeBox?.string ?? "";
    if (!isPhoneNumber(phone)) {
      app?.showFloatTips?.(TIP_BAD_PHONE);
      return;
    }
    if (!isSmsCode(code)) {
      app?.showFloatTips?.("请输入6位数字验证码");
      return;
    }
    app?.eventCenter?.fire(dataEvents.NATIVE_LOGIN, LOGIN_TYPE.MOBILE, code, phone);
    this.close();
  }

  private _onTick(): void {
    this._timer++;
    // The click shows 60, the first tick 59 (60 - 1), the 59th tick 1; the 60th enables the button
    // again and stops the schedule.
    if (this._timer >= this._interval) {
      this._timer = 0;
      this._setButton(true, "获取验证码");
      this.unschedule(this._tick);
      return;
    }
    this._setButton(false, this._interval - this._timer + "秒 重新获取");
  }

  private _setButton(clickable: boolean, text: string): void {
    const btn = this.getCodeBtn;
    // A missing button node, Button component or label is skipped, so the countdown runs on
    // without them.
    if (!btn) return;
    const button = btn.getComponent(Button);
    if (button) button.interactable = clickable;
    const label = btn.getChildByName("Label")?.getComponent(Label);
    if (label) label.string = text;
  }
}
