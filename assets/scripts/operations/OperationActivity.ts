import { getStorage } from "../../../platform/Storage";
import { MAX_TYPE_COUNT } from "../models/ActivityModel";
import { OperationBase } from "./OperationBase";

export const CHECKED_ACT_PREFIX = "checked_act_";

/** The activity tabs' red dots, remembered per player on the phone. */
export class OperationActivity extends OperationBase {
  /** Marks the WeChat activity as seen, then updates every dot; at each login and reconnection. */
  init(): void {
    const slot = this.models.activity.slotOf("WEIXIN");
    if (slot >= 0) getStorage().setItem(this.keyOf(slot), "true");
    for (let i = 0; i < MAX_TYPE_COUNT; i++) this.updateReddot(i);
  }

  checkTabIndex(slot: number): void {
    if (!Number.isInteger(slot) || slot < 0 || slot >= MAX_TYPE_COUNT) return;
    getStorage().setItem(this.keyOf(slot), "true");
    this.updateReddot(slot);
  }

  updateReddot(slot: number): void {
    const activity = this.models.activity;
    if (!Number.isInteger(slot) || slot < 0 || slot >= MAX_TYPE_COUNT) {
      activity.setReddot(slot, false);
      return;
    }
    const window = activity.activityTimes[slot];
    if (window && window.start !== null && window.end !== null) {
      // Windows are in milliseconds; the server clock counts seconds.
      const now = this.models.serverTime.get() * 1000;
      if (now < window.start || now > window.end) {
        activity.setReddot(slot, false);
        return;
      }
    }
    activity.setReddot(slot, getStorage().getItem(this.keyOf(slot)) === null);
  }

  /** The stored key of a slot: the prefix, its window's name (none for slot 3) and the player id. */
  keyOf(slot: number): string {
    const name = this.models.activity.activityTimes[slot]?.name ?? "";
    return CHECKED_ACT_PREFIX + name + String(this.models.baseData.userId);
  }
}
