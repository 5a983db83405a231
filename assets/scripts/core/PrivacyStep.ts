/*
 * Holds the loading sequence until the player has agreed to the privacy terms, where the channel
 * asks for that. A stored consent or another channel moves on at once; otherwise the consent view
 * is opened and the step waits for the agreement event, which stores the consent and continues.
 */
import { app } from "./AppInstance";
import { AppUtils } from "./AppUtils";
import { buildSettings } from "./BuildSettings";
import { dataEvents } from "./DataEvents";
import { LoadingStep } from "./LoadingStep";
import { isIos, packageUtils } from "./PackageUtils";
import { remoteConfigManager } from "./RemoteConfigManager";
import { ViewLoader } from "./ViewLoader";

/** Store channels whose rules ask for the privacy consent before anything else. */
const CONSENT_CHANNELS = ["huawei", "vivo", "oppo", "xiaomi"];
/** Channels whose account kit must also be told about the consent. */
const NATIVE_CONSENT_CHANNELS = ["vivo", "xiaomi"];

/** INIT: the privacy consent. */
export class PrivacyStep extends LoadingStep {
  private readonly _channel: string;

  constructor() {
    super();
    this._channel = packageUtils.getChannel();
  }

  override onEnter(): void {
    // Stands before the early exits so that iOS gets its start settings even when consent is
    // already stored.
    if (isIos()) {
      remoteConfigManager.mergeFields({ ...buildSettings.iosStartConfig });
      remoteConfigManager.syncValue();
    }
    // Registered before the view is loaded, so its answer cannot come too early.
    app.eventCenter.register(dataEvents.AGREE_PRIVACY, this, this.onAgreePrivacy);
    const stored = AppUtils.getConfig(AppUtils.AGREE_PRIVACY);
    if (stored !== undefined && stored !== null && stored !== "") {
      this.gotoNextState();
      return;
    }
    if (CONSENT_CHANNELS.includes(this._channel)) {
      const live = this.entryGuard();
      ViewLoader.loadNodeOrRetry("prefabs/views/ZebPrivacy", app.subviewContainer, live, () => {});
      return;
    }
    this.gotoNextState();
  }

  onAgreePrivacy(): void {
    if (!this.isCurrent()) return;
    // Stored before moving on, so that the next start finds a value and skips the view.
    AppUtils.saveConfig(AppUtils.AGREE_PRIVACY, 1);
    if (NATIVE_CONSENT_CHANNELS.includes(this._channel)) packageUtils.agreePrivacy();
    this.gotoNextState();
  }

  override onLeave(): void {
    app.eventCenter?.unregisterAll(this);
  }
}
