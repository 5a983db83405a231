/*
 * Builds the login screen with one button per sign-in method, an agreement row with a tick box,
 * and a version label. Two tables drive it: one gives the sign-in buttons and the view fields that
 * receive them, the other the agreement texts and their optional links. The sign-in buttons, the
 * check mark and the tip start inactive, so they stay unseen until other code activates them.
 */
import { Button, Color, EventHandler, Label, Node, resources, Skeleton } from "../../../../engine";
import { ZebLoginNative } from "../../../scripts/core/ZebLoginNative";
import { UICheckbox } from "../../../scripts/widgets/UICheckbox";
import { box, button, label, panel } from "../../core/uiParts";

export const ZEB_LOGIN_NATIVE = "prefabs/views/ZebLoginNative";
const INK = new Color(38, 27, 17, 255);
const LINK = new Color(40, 110, 200, 255);

/** The agreement tick: a button whose mark shows while the agreements are accepted. */
export function addCheckbox(node: Node): UICheckbox {
  node.addComponent(Button);
  const mark = panel("checkMark", 28, 28, new Color(60, 160, 60, 255), node);
  // Starts hidden to match an agreement not yet accepted; the checkbox gets this node as
  // nodeSelect.
  mark.active = false;
  const tick = node.addComponent(UICheckbox)!;
  tick.nodeSelect = mark;
  return tick;
}

export function buildZebLoginNative(): Node {
  const root = box("ZebLoginNative", 1280, 720);
  const view = root.addComponent(ZebLoginNative)!;
  panel("bg", 1280, 720, new Color(28, 90, 70, 255), root);
  const buttons: [keyof ZebLoginNative, string, string][] = [
    ["nodeApple", "通过Apple登录", "onClickApple"],
    ["nodeWechat", "微信登录", "onClickWeChat"],
    ["nodePhone", "手机号登录", "onClickSMS"],
    ["nodeHuawei", "华为账号登录", "onClickHuawei"],
    ["nodeVivo", "VIVO账号登录", "onClickVivo"],
    ["nodeOppo", "OPPO账号登录", "onClickOppo"],
    ["nodeXiaomi", "小米账号登录", "onClickXiaomi"],
  ];
  const list = box("buttons", 400, 500, root);
  list.setPosition(0, 60);
  buttons.forEach(([member, text, handler], i) => {
    const b = button(member, text, 360, 70, list, root, "ZebLoginNative", handler);
    b.button.node.setPosition(0, 150 - i * 50);
    // Hidden at first, so a sign-in method appears only once its node is activated through the
    // view's field.
    b.button.node.active = false;
    // The member string is both the node's name and the view's field. The cast is needed because
    // keyof ZebLoginNative also covers members that are not nodes.
    (view as unknown as Record<string, Node>)[member] = b.button.node;
  });

  const agree = box("agree", 900, 50, root);
  agree.setPosition(0, -240);
  const tickNode = box("checkService", 40, 40, agree);
  tickNode.setPosition(-330, 0);
  view.checkService = addCheckbox(tickNode);
  const texts: [string, string, Color, string | null][] = [
    ["text1", "我已详细阅读并同意", INK, null],
    ["service", "《用户许可协议》", LINK, "onClickService"],
    ["and", "和", INK, null],
    ["privacy", "《隐私权政策》", LINK, "onClickPrivacy"],
  ];
  texts.forEach(([name, text, color, handler], i) => {
    const l = label(name, text, 24, agree, color);
    l.node.setPosition(-200 + i * 150, 0);
    // Only entries with a handler become buttons; a null one stays plain text.
    if (handler) l.node.addComponent(Button)!.clickEvents.push(EventHandler.create(root, "ZebLoginNative", handler));
  });

  const tips = box("skeTips", 80, 80, agree);
  tips.setPosition(-330, 50);
  view.skeTips = tips.addComponent(Skeleton)!;
  // Deactivating the node hides the skeleton too; showing the tip means activating its node, not
  // just using the component.
  tips.active = false;

  view.labelVersion = label("labelVersion", "", 20, root, INK) as Label;
  view.labelVersion.node.setPosition(560, -340);
  return root;
}

export function registerZebLoginNative(): void {
  resources.registerPrefab(ZEB_LOGIN_NATIVE, buildZebLoginNative);
}
