import { instantiate, registerClass, UITransform, view, type Node, type Prefab } from "../../../engine";
import { app } from "../core/App";
import { audioManager } from "../core/AudioManager";
import { BaseView } from "../core/BaseView";
import { dataEvents } from "../core/DataEvents";
import { gameConfig } from "../core/GameConfig";
import { reportManager } from "../core/ReportManager";
import { ItemRules } from "../config/ItemRules";
import { mj } from "../logic/Mj";
import { ItemPropReward, type RewardEntry } from "./ItemPropReward";

export const REPORT_SHARE = "4309";
/** Sharing has no platform behind it in this edition; the player is told so. */
export const SHARE_CLOSED_TEXT = "分享功能暂未开放.";

export type RewardData = RewardEntry[] | { propList: RewardEntry[]; extraData?: unknown };

/** The entries of reward data in either of its two forms. */
export function rewardEntries(data: unknown): RewardEntry[] {
  if (Array.isArray(data)) return data as RewardEntry[];
  if (data && typeof data === "object" && "extraData" in data) {
    const list = (data as { propList?: unknown }).propList;
    return Array.isArray(list) ? (list as RewardEntry[]) : [];
  }
  return [];
}

/** Tells the player what was just received; closing it opens the next queued popup. */
@registerClass("ZebReceiveRewardPre")
export class ZebReceiveRewardPre extends BaseView {
  ItemPropReward: Prefab | null = null;
  treasureNode: Node | null = null;
  propertyList: RewardEntry[] = [];

  onLoad(): void {
    audioManager.playGfx("gain");
    // The whole popup shrinks to a screen narrower than its board; its mask still covers the screen.
    const width = this.node.getChildByName("board")?.getComponent(UITransform)?.width ?? 0;
    const safe = view.getSafeAreaRect().width;
    if (width > safe && safe > 0) this.node.setScale(safe / width, safe / width, 1);
  }

  init(data: RewardData, _kind?: number): void {
    this.propertyList = rewardEntries(data);
    this.propertyList.forEach((entry, index) => {
      if (!ItemRules.shownInRewardPopup(Number(entry.PropertyID), gameConfig.isAudit)) return;
      if (!this.ItemPropReward || !this.treasureNode) return;
      const row = instantiate(this.ItemPropReward);
      row.getComponent(ItemPropReward)?.init(this, entry, index);
      this.treasureNode.addChild(row);
    });
  }

  onClickShare(): void {
    reportManager.reportUserBehaviour(REPORT_SHARE);
    app.showFloatTips(SHARE_CLOSED_TEXT);
  }

  onClickClose(): void {
    if (this.propertyList.some((e) => Number(e.PropertyID) === mj.PROPERTYID_MONEY)) {
      app.eventCenter.fire(dataEvents.BUY_GOLD_INGAME);
    }
    closeQueuedPopup(this);
  }
}

/** Drops the popup's own pair from the queue, opens the next one and goes. */
export function closeQueuedPopup(popup: BaseView): void {
  app.popupList.splice(0, 2);
  if (app.popupList.length > 0) app.popRemainView();
  popup.close();
}
