/*
 * Fills the level-up popup from a server notice: the new level, the first reward in the list and a
 * hint about the next milestone. `init` does all the drawing and starts a one-second timer;
 * `clickMask` closes the popup only after that timer has set `canClose`. In audit mode the
 * milestone hint is left out.
 */
import { Label, registerClass, RichText, type Node } from "../../../engine";
import { audioManager } from "../core/AudioManager";
import { BaseView } from "../core/BaseView";
import { configManager } from "../core/ConfigManager";
import { gameConfig } from "../core/GameConfig";
import { ItemRules } from "../config/ItemRules";
import { LevelRules } from "../config/LevelRules";
import { quantityInt } from "./ItemPropReward";
import { closeQueuedPopup } from "./ZebReceiveRewardPre";

interface LevelUpNotice {
  OnlineGameData?: { GameCore?: { Level?: unknown } };
  PropertyList?: { PropertyID?: unknown; PropertyQuantity?: unknown }[];
}

/**
 * An item without a configured name is shown by its number: id 7 becomes "道具7".
 */
function itemName(id: number): string {
  const row = configManager.getConfig("property", id) as { PropertyName?: string } | null | undefined;
  return row?.PropertyName ?? "道具" + id;
}

/** The next level divisible by five above `level`, and what the level table gives there. */
export function nextMilestone(level: number): { level: number; itemId: number; count: string } | null {
  const next = LevelRules.milestoneReward(level);
  return next ? { level: next.level, itemId: next.itemId, count: String(next.amount) } : null;
}

/** Announces a new level, its reward, and the reward waiting at the next multiple of five. */
@registerClass("ZebLevelUpPre")
export class ZebLevelUpPre extends BaseView {
  labelMoney: Label | null = null;
  nodeTips: RichText | null = null;
  nodeReward: Node | null = null;
  levelLb: Label | null = null;
  canClose = false;

  onLoad(): void {
    this.canClose = false;
    audioManager.playGfx("gain");
  }

  init(notice: LevelUpNotice): void {
    const level = Number(notice?.OnlineGameData?.GameCore?.Level ?? 0);
    // Only the first property of the notice is shown; an empty or missing list gives item id 0.
    const reward = notice?.PropertyList?.[0];
    const rewardId = Number(reward?.PropertyID ?? 0);
    if (this.labelMoney) this.labelMoney.string = itemName(rewardId) + ": x" + quantityInt(reward?.PropertyQuantity);
    if (this.nodeReward) this.nodeReward.active = ItemRules.shownInLevelUp(rewardId, gameConfig.isAudit);
    if (this.levelLb) this.levelLb.string = String(level);
    const next = gameConfig.isAudit ? null : nextMilestone(level);
    if (this.nodeTips) {
      // Without a next milestone the whole hint is hidden, so no old text can show.
      this.nodeTips.node.active = !!next;
      if (next) {
        // Item names come from configuration and are placed inside markup, so they are escaped to
        // keep a "<" from being read as a tag.
        const item = RichText.escape(itemName(next.itemId) + "x" + next.count);
        this.nodeTips.string = `<color=#FFC763>${next.level}级将获得: </color><color=#C3BABA>${item}</color>`;
      }
    }
    // For the first second a tap on the mask does nothing, which keeps a tap meant for the screen
    // beneath from dismissing the news.
    this.scheduleOnce(() => {
      this.canClose = true;
    }, 1);
  }

  clickMask(): void {
    if (!this.canClose) return;
    closeQueuedPopup(this);
  }

  onDestroy(): void {
    this.unscheduleAllCallbacks();
  }
}
