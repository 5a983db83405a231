/*
 * Builds two popups in code, one of switches and links and one for entering a gift code, and
 * registers their builders under resource paths. A builder makes the root, attaches the view
 * component, then adds the mask and the body that holds the controls. Controls reach the component
 * in two ways: nodes it must change are stored in its fields, and clicks are bound by component
 * and method name on the root.
 */
import { Color, EventHandler, resources, UITransform, type Node } from "../../../../engine";
import { ZebGiftExchange } from "../../../scripts/views/ZebGiftExchange";
import { ZebSettingsPre } from "../../../scripts/views/ZebSettingsPre";
import { editField } from "./lobbyScreenParts";
import { body, box, INK, label, mask, panel, soundButton } from "./popupParts";

export const ZEB_SETTINGS_PRE = "prefabs/views/ZebSettingsPre";
export const ZEB_GIFT_EXCHANGE = "prefabs/views/ZebGiftExchange";

/**
 * The literal unions are field names of the view, which lets the loop assign through view[knob]
 * and the like with type checking. Their spelling has to match the component's fields exactly.
 */
type SwitchRow = [caption: string, handler: string, knob: "nodeMuisc" | "nodeAudio" | "nodeAcent" | "nodeEnhanceCard",
  label: "labelMusic" | "labelAudio" | "labelAcent" | "labelEnhance", bg: "bgMusic" | "bgAudio" | "bgAcent" | "bgEnhance"];

/**
 * The index of an entry sets its height, 170 - i * 75, so the four rows sit at 170, 95, 20 and
 * -55.
 */
const SWITCHES: SwitchRow[] = [
  ["音 乐", "onClickMusic", "nodeMuisc", "labelMusic", "bgMusic"],
  ["音 效", "onClickAudio", "nodeAudio", "labelAudio", "bgAudio"],
  ["四川方言", "onClickAcentVoice", "nodeAcent", "labelAcent", "bgAcent"],
  ["保存录像", "onClickRecord", "nodeEnhanceCard", "labelEnhance", "bgEnhance"],
];

export function buildZebSettingsPre(): Node {
  const root = box("ZebSettingsPre", 1280, 720);
  const view = root.addComponent(ZebSettingsPre)!;
  mask(root);
  const bg = body(root, "ZebSettingsPre", "设置", 760, 560);
  SWITCHES.forEach(([caption, handler, knob, labelName, bgName], i) => {
    const row = box("switch" + i, 600, 60, bg);
    row.setPosition(0, 170 - i * 75);
    view[labelName] = label(labelName, caption, 28, row, INK);
    view[labelName]!.node.setPosition(-200, 0);
    // The track is measured from its left end; the knob covers one half of it, the left when off.
    const track = soundButton("btn" + i, "", 200, 50, row, root, "ZebSettingsPre", handler).button.node;
    track.getComponent(UITransform)!.setAnchorPoint(0, 0.5);
    track.setPosition(-100, 0);
    // Added before the knob, since later siblings are drawn on top. With the track's origin at its
    // left end, this panel spans 0 to 200 and the knob, 126 wide at 68, spans 5 to 131.
    const back = panel(bgName, 200, 50, new Color(238, 222, 197, 255), track);
    back.setPosition(100, 0);
    view[bgName] = back;
    const k = panel(knob, 126, 46, new Color(255, 255, 255, 255), track);
    k.setPosition(68, 0);
    view[knob] = k;
  });
  view.labelVersion = label("labelVersion", "Ver: ", 22, bg, INK);
  view.labelVersion.node.setPosition(-260, -250);
  const gift = soundButton("giftExchangeBtn", "礼包码兑换", 200, 56, bg, root, "ZebSettingsPre", "onClickGiftExchange");
  gift.button.node.setPosition(-230, -150);
  view.giftExchangeBtn = gift.button.node;
  soundButton("btnDelete", "注销账号", 200, 56, bg, root, "ZebSettingsPre", "onClickDelete").button.node.setPosition(0, -150);
  soundButton("btnService", "用户服务协议", 200, 56, bg, root, "ZebSettingsPre", "onClickService").button.node.setPosition(230, -150);
  soundButton("btnPrivacy", "隐私协议", 200, 56, bg, root, "ZebSettingsPre", "onClickPrivacy").button.node.setPosition(230, -220);
  return root;
}

export function buildZebGiftExchange(): Node {
  const root = box("ZebGiftExchange", 1280, 720);
  const view = root.addComponent(ZebGiftExchange)!;
  mask(root);
  const bg = body(root, "ZebGiftExchange", "礼包兑换", 600, 360);
  const key = editField("editboxKey", "请输入礼包兑换码", bg, 420);
  // Replaces the limit of 32 that editField sets.
  key.maxLength = 20;
  // The handler is bound by strings, so renaming the component or the method breaks it without a
  // compile error.
  key.textChanged.push(EventHandler.create(root, "ZebGiftExchange", "onEditBoxChanged"));
  view.editboxKey = key;
  soundButton("btnSure", "确 定", 200, 64, bg, root, "ZebGiftExchange", "onClickSure").button.node.setPosition(0, -110);
  return root;
}

export function registerZebSettingsPre(): void {
  resources.registerPrefab(ZEB_SETTINGS_PRE, buildZebSettingsPre);
  resources.registerPrefab(ZEB_GIFT_EXCHANGE, buildZebGiftExchange);
}
