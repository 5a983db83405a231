import { LoggerHelper } from "../core/LoggerHelper";
import { dataEvents } from "../core/DataEvents";
import { mj } from "../logic/Mj";
import { OperationBase } from "./OperationBase";

const FLAG_COUNT = 6;
/** No more than this many popups are shown on entering the lobby in one run. */
const MAX_POPUPS = 3;

/** The queue of popups shown on entering the lobby. */
export class OperationMainScene extends OperationBase {
  private _flags: boolean[] = new Array(FLAG_COUNT).fill(false);
  isShowing: number = mj.POPVIEW_INDEX.INVALID;
  popCount = 0;

  checkPopupView(): void {
    this._flags.fill(false);
    this.models.baseData.needShowPopupView = false;
    // The share popup is never queued on entry.
    this._flags[mj.POPVIEW_INDEX.SHARE] = false;
    this.showPopupView();
  }

  setShowViewQueue(index: number): void {
    if (index === mj.POPVIEW_INDEX.INVALID || index === this.isShowing) return;
    if (index < 0 || index >= FLAG_COUNT) return;
    this._flags[index] = true;
    if (this.isShowing === mj.POPVIEW_INDEX.INVALID) {
      this.isShowing = index;
      this.showPopupView();
    }
  }

  showPopupView(): void {
    this.isShowing = mj.POPVIEW_INDEX.INVALID;
    for (let i = 0; i < FLAG_COUNT; i++) {
      if (!this._flags[i]) continue;
      this.popCount += 1;
      if (this.popCount > MAX_POPUPS) {
        this._flags[i] = false;
        return;
      }
      this.models.baseData.needShowPopupView = true;
      if (i === mj.POPVIEW_INDEX.SHARE) {
        this._flags[i] = false;
        this.isShowing = i;
        this.fire(dataEvents.MAIN_SCENE_POPUP, mj.POPVIEW_INDEX.SHARE);
        return;
      }
      LoggerHelper.info("No View to popup in Main Scene!");
    }
  }

  /** Whether a popup index is queued. */
  isQueued(index: number): boolean {
    return this._flags[index] === true;
  }
}
