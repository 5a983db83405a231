/*
 * Checks the phone login form: the two input checks, the countdown on the code button and the
 * login event. The harness records requests, tips and fired events, so no server takes part. A
 * valid login is handed on as an event with the login type, the code and then the phone number,
 * after which the form closes itself.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Button, headless, Label } from "../../engine";
import { dataEvents } from "../../assets/scripts/core/DataEvents";
import { LOGIN_TYPE } from "../../assets/scripts/core/LoginType";
import { isPhoneNumber, isSmsCode, type ZebAuthSMS } from "../../assets/scripts/core/ZebAuthSMS";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { setUpViews, tearDownViews, type Harness } from "./helpers/loginViewHarness";

let h: Harness;
let view: ZebAuthSMS;

beforeEach(() => {
  h = setUpViews();
  view = h.open("ZebAuthSMS").getComponent("ZebAuthSMS") as ZebAuthSMS;
  headless.step();
});
afterEach(tearDownViews);

/**
 * Reads both halves of the button's state together, since the countdown has to change the text and
 * the clickability in step.
 */
function codeButton(): { clickable: boolean; text: string } {
  const n = view.getCodeBtn!;
  return { clickable: n.getComponent(Button)!.interactable, text: n.getChildByName("Label")!.getComponent(Label)!.string };
}

describe("ZebAuthSMS", () => {
  it.each([
    ["13800001111", true],
    ["23800001111", false],
    ["1380000111", false],
    ["1380000111a", false],
  ])("phone %s valid: %s", (p, ok) => expect(isPhoneNumber(p)).toBe(ok));

  it.each([
    ["123456", true],
    ["1234567", true],
    ["12345", false],
    ["", false],
  ])("code %j valid: %s", (c, ok) => expect(isSmsCode(c)).toBe(ok));

  it("asks for a code and counts down 60 seconds, even when the request is refused", () => {
    view.phoneNumberBox!.string = "13800001111";
    view.onClickGetCode();
    expect(h.sent).toEqual([["phoneSMSCode", "13800001111"]]);
    expect(codeButton()).toEqual({ clickable: false, text: "60秒 重新获取" });
    h.bus.fire(pcmd.CS_CMD_QUERY_SMS_LOGIN_CODE_RES, false);
    expect(h.tips).toEqual(["获取验证码失败，请稍后再试..."]);
    // The clock stands at 1.01 s, then 59.01 s, then 60.01 s. The extra hundredth puts each check
    // just past a tick, giving 59, 1 and finally the enabled button. The refusal fired earlier
    // neither stops nor restarts the count.
    headless.advance(1.01);
    expect(codeButton()).toEqual({ clickable: false, text: "59秒 重新获取" });
    headless.advance(58);
    expect(codeButton()).toEqual({ clickable: false, text: "1秒 重新获取" });
    headless.advance(1);
    expect(codeButton()).toEqual({ clickable: true, text: "获取验证码" });
  });

  // Each row has one bad field and one good one, so the tip shows which check refused. The empty
  // fired list shows that no login starts.
  it.each([
    ["2380000111", "123456", "手机号码格式错误，请检查..."],
    ["13800001111", "12345", "请输入6位数字验证码"],
  ])("phone %s with code %s is refused with %s", (phone, code, tip) => {
    view.phoneNumberBox!.string = phone;
    view.authCodeBox!.string = code;
    view.onClickVerfiy();
    expect(h.tips).toEqual([tip]);
    expect(h.fired).toEqual([]);
  });

  it("logs in by phone with the code and closes", () => {
    view.phoneNumberBox!.string = "13800001111";
    view.authCodeBox!.string = "654321";
    view.onClickVerfiy();
    expect(h.fired).toEqual([[dataEvents.NATIVE_LOGIN, LOGIN_TYPE.MOBILE, "654321", "13800001111"]]);
    headless.step();
    expect(view.isValid).toBe(false);
  });
});
