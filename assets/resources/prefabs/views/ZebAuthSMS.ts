/*
 * Builds the phone login popup: a number field with a button to request a code, a code field, and
 * login and close buttons. The inputs and the request button are stored on `ZebAuthSMS`, which
 * also receives every click.
 */
import { Color, EditBox, Node, resources } from "../../../../engine";
import { ZebAuthSMS } from "../../../scripts/core/ZebAuthSMS";
import { box, button, label, panel } from "../../core/uiParts";
import { editBox } from "./ZebLoginPre";

export const ZEB_AUTH_SMS = "prefabs/views/ZebAuthSMS";
const INK = new Color(38, 27, 17, 255);

export function buildZebAuthSMS(): Node {
  const root = box("ZebAuthSMS", 1280, 720);
  const view = root.addComponent(ZebAuthSMS)!;
  panel("mask", 2560, 1440, new Color(0, 0, 0, 150), root);
  const bg = panel("bg", 700, 420, new Color(245, 230, 200, 255), root);
  label("title", "手机号登录", 34, bg, INK).node.setPosition(0, 170);
  view.phoneNumberBox = editBox("phoneNumberBox", "请输入手机号", bg);
  view.phoneNumberBox.inputMode = EditBox.InputMode.PHONE_NUMBER;
  // Mainland mobile numbers have 11 digits.
  view.phoneNumberBox.maxLength = 11;
  view.phoneNumberBox.node.setPosition(-60, 70);
  view.authCodeBox = editBox("authCodeBox", "请输入验证码", bg);
  view.authCodeBox.inputMode = EditBox.InputMode.NUMERIC;
  view.authCodeBox.node.setPosition(-60, -10);
  const code = button("getCodeBtn", "获取验证码", 180, 60, bg, root, "ZebAuthSMS", "onClickGetCode");
  // Level with the phone field, which is shifted left to make room; at 180 wide the button ends at
  // x 340, inside the panel's edge at 350.
  code.button.node.setPosition(250, 70);
  view.getCodeBtn = code.button.node;
  // Handlers are matched by string, so this spelling must stay identical to the method's name on
  // the component.
  button("buttonLogin", "登录", 240, 70, bg, root, "ZebAuthSMS", "onClickVerfiy").button.node.setPosition(0, -130);
  button("buttonClose", "×", 60, 60, bg, root, "ZebAuthSMS", "close").button.node.setPosition(330, 190);
  return root;
}

export function registerZebAuthSMS(): void {
  resources.registerPrefab(ZEB_AUTH_SMS, buildZebAuthSMS);
}
