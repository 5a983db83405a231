import { app } from "../core/AppInstance";
import { dataEvents } from "../core/DataEvents";

export const MAX_TYPE_COUNT = 4;

export const ActType = Object.freeze({ SIGN: 2, WEIXIN: 3 });

/** An activity's window; times in milliseconds, empty when the activity has no window. */
export interface ActivityWindow {
  name: string;
  start: number | null;
  end: number | null;
  preStart: number | null;
}

/** The red dots of the activity tabs; slots 0 to 2 have a window, slot 3 none. */
export class ActivityModel {
  private _reddots: boolean[] = new Array(MAX_TYPE_COUNT).fill(false);
  readonly activityTimes: ActivityWindow[] = ["WEIXIN", "NOTICE1", "NOTICE2"].map((name) => ({
    name,
    start: null,
    end: null,
    preStart: null,
  }));

  hasReddot(slot: number): boolean {
    return this._reddots[slot] === true;
  }

  getReddotStates(): boolean[] {
    return this._reddots.slice();
  }

  setReddot(slot: number, flag: boolean): void {
    if (slot < 0 || slot >= MAX_TYPE_COUNT || this._reddots[slot] === flag) return;
    this._reddots[slot] = flag;
    app?.eventCenter?.fire(dataEvents.ACT_REDDOT_CHANGED, slot);
  }

  /** The slot whose window bears a name ("WEIXIN" is slot 0); -1 for none. */
  slotOf(name: string): number {
    return this.activityTimes.findIndex((w) => w.name === name);
  }

  clear(): void {
    this._reddots = new Array(MAX_TYPE_COUNT).fill(false);
  }
}
