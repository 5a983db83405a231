import { AppUtils } from "./AppUtils";
import { gameConfig, type MJEvn } from "./GameConfig";
import { LoggerHelper } from "./LoggerHelper";
import { NxHttpRequest } from "./NxHttpRequest";

const PULL_TIMEOUT_MS = 2000;

type Completion = (ok: boolean) => void;

/**
 * The configuration fetched at start. Values are kept by key; the known ones are copied into the
 * build settings. Anything that is not a JSON object leaves the settings as they were, and the
 * completion always comes, so start-up goes on whatever the service answers.
 */
export class RemoteConfigManager {
  private _values = new Map<string, unknown>();
  private _request = new NxHttpRequest();

  getValue(key: string): unknown {
    return this._values.get(key);
  }

  mergeFields(fields: unknown): void {
    if (fields === null || typeof fields !== "object" || Array.isArray(fields)) {
      LoggerHelper.warn("RemoteConfig", "not an object, ignored");
      return;
    }
    for (const [key, value] of Object.entries(fields as Record<string, unknown>)) {
      if (value === null || value === undefined) continue;
      LoggerHelper.info("RemoteConfig update", key, value);
      this._values.set(key, value);
    }
  }

  syncValue(): void {
    const v = this._values;
    if (v.has("ENV")) {
      const env = parseInt(String(v.get("ENV")), 10);
      if (Number.isInteger(env)) gameConfig.ENV = env as MJEvn;
      else LoggerHelper.warn("RemoteConfig", "ENV is not a number, kept", gameConfig.ENV);
    }
    if (v.has("loginServer")) {
      const urls = AppUtils.wssFilter(v.get("loginServer"));
      // Read after ENV: a release build takes TLS login servers only (loopback aside).
      const allowed = urls.filter((u) => gameConfig.isLoginServerAllowed(u));
      if (allowed.length < urls.length) {
        LoggerHelper.warn("RemoteConfig", "login servers refused (not TLS)", urls.filter((u) => !allowed.includes(u)));
      }
      // With nothing usable left no login would be possible: the list in force stays.
      if (allowed.length > 0) gameConfig.loginServer = allowed;
      else LoggerHelper.warn("RemoteConfig", "no usable login server in the configuration, kept", gameConfig.loginServer);
      LoggerHelper.info("urls after filter:", gameConfig.loginServer);
    }
    if (v.has("recorderUrl")) {
      const url = v.get("recorderUrl");
      if (typeof url === "string") gameConfig.recorderUrl = url;
    }
    if (v.has("crashReport")) {
      const url = v.get("crashReport");
      if (typeof url === "string") gameConfig.crashReport = url;
    }
    const isAudit = v.get("isAudit");
    if (typeof isAudit === "boolean") gameConfig.isAudit = isAudit;
    const showGift = v.get("showGiftExchangeBtn");
    if (typeof showGift === "boolean") gameConfig.showGiftExchangeBtn = showGift;
  }

  pull(completion: Completion): void {
    let done = false;
    const finish = (ok: boolean) => {
      if (done) return;
      done = true;
      try {
        completion(ok);
      } catch (e) {
        LoggerHelper.error("RemoteConfig", "completion failed", e);
      }
    };
    if (this._request.busy) {
      // The pull under way keeps its own completion; this one is told at once that it got nothing.
      finish(false);
      return;
    }
    const url = gameConfig.remoteConfigUrl;
    if (!gameConfig.isWebAddressAllowed(url)) {
      LoggerHelper.warn("RemoteConfig", "refused a configuration address without TLS", url);
      finish(false);
      return;
    }
    this._request.setCallback((ok, answer) => {
      if (!ok) {
        LoggerHelper.warn("RemoteConfig", "pull failed", answer);
        finish(false);
        return;
      }
      let parsed: unknown = answer;
      if (typeof answer === "string") {
        try {
          parsed = JSON.parse(answer);
        } catch {
          LoggerHelper.warn("RemoteConfig", "pull answer is not JSON");
          finish(false);
          return;
        }
      }
      if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
        LoggerHelper.warn("RemoteConfig", "pull answer is not an object");
        finish(false);
        return;
      }
      this.mergeFields(parsed);
      this.syncValue();
      finish(true);
    });
    this._request.request(url, PULL_TIMEOUT_MS, [], false);
  }

  isAdmin(userId: number | string): boolean {
    const list = this._values.get("recodersAdmin");
    if (!Array.isArray(list)) return false;
    const id = Number(userId);
    if (!Number.isFinite(id)) return false;
    return list.some((e) => (typeof e === "number" || typeof e === "string") && e !== "" && Number(e) === id);
  }

  /** Forgets every value (tests). */
  resetForTest(): void {
    this._values.clear();
    this._request = new NxHttpRequest();
  }
}

export const remoteConfigManager = new RemoteConfigManager();
