/*
 * Builds the real-name form, with a name field, an ID-number field and buttons to bind or refresh
 * the status. The fields, mask and circle are stored on the `ZebAuth` component, whose methods the
 * buttons call by name.
 */
import { Color, Node, resources } from "../../../../engine";
import { ZebAuth } from "../../../scripts/core/ZebAuth";
import { box, button, label, panel } from "../../core/uiParts";
import { editBox } from "./ZebLoginPre";

export const ZEB_AUTH = "prefabs/views/ZebAuth";
const INK = new Color(38, 27, 17, 255);

export function buildZebAuth(): Node {
  const root = box("ZebAuth", 1280, 720);
  const view = root.addComponent(ZebAuth)!;
  view.ndMask = panel("ndMask", 2560, 1440, new Color(0, 0, 0, 150), root);
  const bg = panel("bg", 700, 460, new Color(245, 230, 200, 255), root);
  label("title", "实名认证", 34, bg, INK).node.setPosition(0, 190);
  label("tips", "根据国家相关政策，需要进行实名认证。", 24, bg, INK).node.setPosition(0, 120);
  view.nameBox = editBox("nameBox", "请输入姓名", bg);
  view.nameBox.node.setPosition(0, 40);
  view.idBox = editBox("idBox", "请输入身份证号码", bg);
  // A mainland resident ID number has 18 characters, and the last may be the letter X, so the
  // field is not restricted to digits here.
  view.idBox.maxLength = 18;
  view.idBox.node.setPosition(0, -40);
  button("buttonBind", "绑定", 220, 70, bg, root, "ZebAuth", "onClickBind").button.node.setPosition(120, -150);
  button("buttonTry", "刷新状态", 220, 70, bg, root, "ZebAuth", "onClickTry").button.node.setPosition(-120, -150);
  view.circle = panel("circle", 60, 60, new Color(255, 255, 255, 200), bg);
  // Starts hidden; the view holds the reference through which it can be shown.
  view.circle.active = false;
  return root;
}

export function registerZebAuth(): void {
  resources.registerPrefab(ZEB_AUTH, buildZebAuth);
}
