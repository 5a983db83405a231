/*
 * Supplies the notice on play-time and top-up limits for minors, using the shared notice layout,
 * and registers the popup for loading by path.
 */
import { Node, resources } from "../../../../engine";
import { ZebAntiAddiction } from "../../../scripts/core/ZebAntiAddiction";
import { box } from "../../core/uiParts";
import { buildNotice } from "./NoticePopup";

export const ZEB_ANTI_ADDICTION = "prefabs/views/ZebAntiAddiction";

/**
 * Each entry becomes a label of its own, in this order; the numbering is part of the text, so
 * inserting one means renumbering the rest.
 */
export const ANTI_ADDICTION_TEXT = [
  "1. 所有用户须使用有效身份信息进行实名注册，未实名注册的用户无法进入游戏。",
  "2. 未成年用户仅可在周五、周六、周日和法定节假日每日20时至21时进行游戏，其他时间无法登录。",
  "3. 未满8周岁的用户不能充值；8周岁以上未满16周岁的用户，单次充值不超过50元，每月累计不超过200元。",
  "4. 16周岁以上未满18周岁的用户，单次充值不超过100元，每月累计不超过400元。",
];

export function buildZebAntiAddiction(): Node {
  const root = box("ZebAntiAddiction", 1280, 720);
  root.addComponent(ZebAntiAddiction);
  buildNotice(root, "ZebAntiAddiction", "未成年人防沉迷公告", ANTI_ADDICTION_TEXT);
  return root;
}

export function registerZebAntiAddiction(): void {
  resources.registerPrefab(ZEB_ANTI_ADDICTION, buildZebAntiAddiction);
}
