/*
 * Builds the privacy consent dialog: a dimmed backdrop, a text, a line with two links to the
 * agreements, and the buttons to agree or to refuse and quit. The clicks go to the ZebPrivacy
 * component on the root, by method name.
 */
import { Button, Color, EventHandler, Node, resources } from "../../../../engine";
import { ZebPrivacy } from "../../../scripts/core/ZebPrivacy";
import { box, button, label, panel } from "../../core/uiParts";

export const ZEB_PRIVACY = "prefabs/views/ZebPrivacy";
const INK = new Color(38, 27, 17, 255);
const LINK = new Color(40, 110, 200, 255);

/**
 * The sentence breaks off at "可阅读" on purpose: the row of links below it completes it.
 */
export const PRIVACY_TEXT =
  "本应用尊重并保护所有用户的个人隐私权。为了给您提供更准确、更有个性化的服务，本应用会按照隐私政策的规定使用和披露您的个人信息。可阅读";

export function buildZebPrivacy(): Node {
  const root = box("ZebPrivacy", 1280, 720);
  root.addComponent(ZebPrivacy);
  panel("mask", 2560, 1440, new Color(0, 0, 0, 150), root);
  const bg = panel("bg", 760, 460, new Color(245, 230, 200, 255), root);
  label("title", "隐私协议", 34, bg, INK).node.setPosition(0, 190);
  const text = label("content", PRIVACY_TEXT, 24, bg, INK);
  text.node.setPosition(0, 60);
  // Node name, text, colour and click method; null marks plain text, so the "和" between the links
  // gets no Button. The three parts stand at x -160, 0 and 160.
  const links: [string, string, Color, string | null][] = [
    ["service", "《用户许可协议》", LINK, "onClickService"],
    ["and", "和", INK, null],
    ["privacy", "《隐私权政策》", LINK, "onClickPrivacy"],
  ];
  links.forEach(([name, t, color, handler], i) => {
    const l = label(name, t, 24, bg, color);
    l.node.setPosition(-160 + i * 160, -30);
    if (handler) l.node.addComponent(Button)!.clickEvents.push(EventHandler.create(root, "ZebPrivacy", handler));
  });
  button("buttonAgree", "同意", 220, 70, bg, root, "ZebPrivacy", "onClickAgree").button.node.setPosition(150, -160);
  button("buttonExit", "不同意并退出", 220, 70, bg, root, "ZebPrivacy", "onClickExit").button.node.setPosition(-150, -160);
  return root;
}

export function registerZebPrivacy(): void {
  resources.registerPrefab(ZEB_PRIVACY, buildZebPrivacy);
}
