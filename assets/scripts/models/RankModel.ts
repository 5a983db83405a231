import { getStorage } from "../../../platform/Storage";
import { app } from "../core/AppInstance";
import { dataEvents } from "../core/DataEvents";

/** Stored once the player has seen the ranks; shared by every account on the phone. */
export const RANK_OPEN_KEY = "rank_open";

/** The red dot of the rank button. */
export class RankModel {
  private _reddot = false;

  init(): void {
    if (getStorage().getItem(RANK_OPEN_KEY) === null) this._reddot = true;
  }

  hasReddot(): boolean {
    return this._reddot || Number(app?.models?.baseData?.enterTimes) === 1;
  }

  setReddot(flag: boolean): void {
    this._reddot = flag;
    if (!flag) getStorage().setItem(RANK_OPEN_KEY, "true");
    app?.eventCenter?.fire(dataEvents.RANK_REDDOT_CHANGED);
  }

  clear(): void {
    this._reddot = false;
  }
}
