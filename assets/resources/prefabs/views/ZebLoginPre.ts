/*
 * Builds a login form with account and password boxes, a place for server entries and a login
 * button. The view component on the root receives the boxes, the server list node and the entry
 * template. The login button calls the view's onClickLogin by name, while the template carries no
 * click event of its own.
 */
import { Button, Color, EditBox, Label, Node, resources } from "../../../../engine";
import { ZebLoginPre } from "../../../scripts/core/ZebLoginPre";
import { box, button, label, panel } from "../../core/uiParts";

export const ZEB_LOGIN_PRE = "prefabs/views/ZebLoginPre";
const INK = new Color(38, 27, 17, 255);

/**
 * The placeholder goes both to the EditBox and to the label that displays it, so the two agree
 * from the start. Input is capped at 64 characters, and the password flag makes the box mask what
 * is typed.
 */
export function editBox(name: string, placeholder: string, parent: Node, password = false): EditBox {
  const n = panel(name, 420, 60, new Color(255, 255, 255, 255), parent);
  const e = n.addComponent(EditBox)!;
  e.placeholder = placeholder;
  e.textLabel = label("TEXT_LABEL", "", 26, n, INK) as Label;
  e.placeholderLabel = label("PLACEHOLDER_LABEL", placeholder, 26, n, new Color(150, 150, 150, 255)) as Label;
  if (password) e.inputFlag = EditBox.InputFlag.PASSWORD;
  e.maxLength = 64;
  return e;
}

export function buildZebLoginPre(): Node {
  const root = box("ZebLoginPre", 1280, 720);
  const view = root.addComponent(ZebLoginPre)!;
  const bg = panel("bg", 640, 520, new Color(245, 230, 200, 255), root);
  label("title", "开发服", 34, bg, INK).node.setPosition(0, 220);
  view.account = editBox("account", "请输入账号...", bg);
  view.account.node.setPosition(0, 130);
  view.password = editBox("password", "请输入密码...", bg, true);
  view.password.node.setPosition(0, 50);
  const list = box("serverList", 600, 80, bg);
  list.setPosition(0, -50);
  view.serverListNode = list;
  // Copies are wired to their own entry when made; the template itself is never shown.
  const template = panel("serverTemplate", 180, 60, new Color(196, 140, 60, 255), list);
  template.addComponent(Button);
  label("label", "", 26, template);
  view.serverTemplate = template;
  button("buttonLogin", "登 录", 240, 70, bg, root, "ZebLoginPre", "onClickLogin").button.node.setPosition(0, -170);
  return root;
}

export function registerZebLoginPre(): void {
  resources.registerPrefab(ZEB_LOGIN_PRE, buildZebLoginPre);
}
