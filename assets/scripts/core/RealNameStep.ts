/*
 * Lets a native player past only once known to be an adult, with browsers and store channels
 * exempt. An unverified player gets the identity view, and its success event leads to the same
 * adult check that a verified player takes directly.
 */
import { game } from "../../../engine";
import { app } from "./AppInstance";
import { AppUtils } from "./AppUtils";
import { LoadingStep } from "./LoadingStep";
import { isNative, packageUtils } from "./PackageUtils";
import { ViewLoader } from "./ViewLoader";

const STORE_CHANNELS = ["huawei", "vivo", "oppo", "xiaomi"];
export const MINOR_PROTECTION_TEXT = "您受到未成年保护，当前无法进行游戏。";

/** REAL_NAME: an identity check where the login server holds none; minors stop here. */
export class RealNameStep extends LoadingStep {
  override onEnter(): void {
    if (!isNative()) {
      this.gotoNextState();
      return;
    }
    app.eventCenter.register(AppUtils.REAL_NAME_SUCC, this, this.onRealNameSucc);
    if (STORE_CHANNELS.includes(packageUtils.getChannel())) {
      app.needLimitTeenage = false;
      this.gotoNextState();
      return;
    }
    const baseData = app.models?.baseData;
    // Missing account data gives NaN, so it also leads to the identity view.
    if (Number(baseData?.realStatus) !== 1) {
      const live = this.entryGuard();
      ViewLoader.loadNodeOrRetry("prefabs/views/ZebAuth", app.subviewContainer, live, () => {});
      return;
    }
    this._checkAdult();
  }

  onRealNameSucc(): void {
    if (this.isCurrent()) this._checkAdult();
  }

  private _checkAdult(): void {
    // Only a strict `true` passes; an unknown age is treated like a minor's, and confirming the
    // message ends the game.
    if (app.models?.baseData?.adult === true) {
      app.needLimitTeenage = true;
      this.gotoNextState();
      return;
    }
    app.showMessageBox(MINOR_PROTECTION_TEXT, () => game.end());
  }

  override onLeave(): void {
    app.eventCenter?.unregister(AppUtils.REAL_NAME_SUCC, this);
  }
}
