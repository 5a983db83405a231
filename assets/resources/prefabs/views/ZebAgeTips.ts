/*
 * Builds the age-advice popup by giving its text to the shared notice layout, and registers it
 * under its resource path.
 */
import { Node, resources } from "../../../../engine";
import { ZebAgeTips } from "../../../scripts/core/ZebAgeTips";
import { box } from "../../core/uiParts";
import { buildNotice } from "./NoticePopup";

export const ZEB_AGE_TIPS = "prefabs/views/ZebAgeTips";

export const AGE_TIPS_TEXT = [
  "1. 本游戏适合年满16周岁及以上的用户使用。未成年人应在监护人的陪同和指导下合理安排游戏时间。",
  "2. 本游戏为休闲棋牌游戏，以牌局对战为主要内容，画面中没有血腥暴力和不良引导的内容。",
  "3. 本游戏需实名注册后登录。未成年用户的游戏时段、时长及充值金额按国家防沉迷规定受到限制。",
  "4. 本游戏有助于锻炼玩家的逻辑思维、记忆与计算能力，以及与他人协作和交流的能力。",
];

export function buildZebAgeTips(): Node {
  const root = box("ZebAgeTips", 1280, 720);
  root.addComponent(ZebAgeTips);
  // The name given here must match the component added to the root, since the close button finds
  // its handler through it.
  buildNotice(root, "ZebAgeTips", "适龄提示", AGE_TIPS_TEXT);
  return root;
}

export function registerZebAgeTips(): void {
  resources.registerPrefab(ZEB_AGE_TIPS, buildZebAgeTips);
}
