/*
 * Starts two independent jobs on entry and moves on once both have reported, in whichever order
 * they end. Their callbacks ask the guard taken on entry and set no flag once it answers false.
 */
import { LoadingStep } from "./LoadingStep";
import { LoggerHelper } from "./LoggerHelper";
import { isNative } from "./PackageUtils";
import { remoteConfigManager } from "./RemoteConfigManager";
import { ViewLoader } from "./ViewLoader";

/** CHECK_UPGRADE: on native builds, the remote configuration and the resource upgrade side by side. */
export class CheckUpgradeStep extends LoadingStep {
  private _configDone = false;
  private _upgradeDone = false;

  override onEnter(): void {
    // Flags left from an earlier entry would let the first job to end move on alone.
    this._configDone = false;
    this._upgradeDone = false;
    if (!isNative()) {
      this.gotoNextState();
      return;
    }
    const live = this.entryGuard();
    remoteConfigManager.pull(() => {
      if (!live()) return;
      this._configDone = true;
      this._checkDone();
    });
    ViewLoader.loadNode("prefabs/other/UpgradeView", this._loginScene?.bg ?? null, live, (node) => {
      if (!live()) {
        if (node) node.destroy();
        return;
      }
      const upgrade = node?.getComponent("UpgradeComponent") as { startUpgrade?: (done: () => void) => void } | null;
      if (!node || !upgrade || typeof upgrade.startUpgrade !== "function") {
        if (node) node.destroy();
        LoggerHelper.warn("CheckUpgradeStep", "upgrade view missing; upgrade skipped");
        // A view that cannot run counts as a finished upgrade; otherwise _checkDone would never
        // pass.
        this._upgradeDone = true;
        this._checkDone();
        return;
      }
      upgrade.startUpgrade(() => {
        // Removal comes before the guard, so the view goes even when this entry is no longer live.
        if (node.isValid) {
          node.removeFromParent();
          node.destroy();
        }
        if (!live()) return;
        this._upgradeDone = true;
        this._checkDone();
      });
    });
  }

  private _checkDone(): void {
    if (this._configDone && this._upgradeDone) this.gotoNextState();
  }
}
