/*
 * Gathers device and player facts into lists of fields, flattens each list into one record string
 * and hands it to a single sink method. `init` fills the device fields that the event methods
 * reuse, while the player's id is read afresh through `app` for each record. The behaviour and
 * first-login methods only decide whether an event qualifies, then go through
 * `reportEventWithKey`. Before `init` the device fields hold their defaults and `initTime` is 0,
 * which keeps behaviour records out.
 */
import { penum } from "../network/penum";
import { app } from "./AppInstance";
import { deviceManager } from "./DeviceManager";
import { gameConfig } from "./GameConfig";
import { isAndroid, isIos, isNative } from "./PackageUtils";
import { platformProbe } from "./PlatformProbe";
import { sdkDataManager } from "./SDKDataManager";

/** Behaviour records are kept to the first ten minutes of a run, and to one player in four. */
const BEHAVIOUR_WINDOW_MS = 600_000;
const BEHAVIOUR_SAMPLE = 4;

type Field = string | number | boolean | undefined | null;

interface BaseDataLike {
  userId?: number;
  loginTimes?: number;
  totalRound?: number;
}

/**
 * The player's data hangs off `app`, which may be null or have no models yet; either case gives
 * null, so callers need a fallback.
 */
function baseData(): BaseDataLike | null {
  const models = (app as unknown as { models?: { baseData?: BaseDataLike } } | null)?.models;
  return models?.baseData ?? null;
}

/**
 * A probe that throws counts as having no facts. The constructor relies on this, because the
 * shared instance is built while the module loads and an exception there would break the import.
 */
function safeFacts() {
  try {
    return platformProbe.facts();
  } catch {
    return null;
  }
}

/**
 * Usage records in their fixed pipe-separated layout. The sink keeps nothing and sends nothing:
 * no usage record leaves the device. Callers build them all the same, so the layouts stay fixed.
 */
export class ReportManager {
  gameId = "";
  devicePlatform = "0";
  deviceHash = "";
  deviceVersion = "0";
  readonly deviceType: string;
  channel = "123";
  browserModel = "";
  isReconnect = false;
  initTime = 0;
  timeEventMap = new Map<string, number>();

  constructor() {
    this.deviceType = safeFacts()?.os ?? "";
  }

  get userId(): number {
    return Number(baseData()?.userId ?? 0) || 0;
  }

  init(): void {
    const f = safeFacts();
    this.gameId = String(gameConfig.gameId);
    this.devicePlatform = String(this._category(f?.isBrowser === true));
    this.deviceHash = deviceManager.getVenderId();
    this.deviceVersion = f?.osVersion ? f.osVersion : "0";
    this.browserModel = isNative() ? String(f?.platform ?? "") : (f?.browserType ?? "");
    this.isReconnect = false;
    this.initTime = Date.now();
  }

  reportAppStarted(): void {
    this.reportData(
      this._record([
        this._who(), "1006", this.userId, this.devicePlatform, this.channel, this.deviceType,
        "1280*768", "0", "0", "0", this.browserModel, "0", 0,
      ]),
    );
  }

  reportTimeEventBegin(key: string, time: number = Date.now()): void {
    this.timeEventMap.set(key, time);
  }

  /**
   * An end without a begin is ignored, and the start time is removed, so a second end adds
   * nothing. Time is in seconds: begun at 1000 ms and ended at 2500 ms gives 1.5.
   */
  reportTimeEventEnd(key: string, extra?: Field, userId?: number): void {
    const begun = this.timeEventMap.get(key);
    if (begun === undefined) return;
    this.timeEventMap.delete(key);
    const fields: Field[] = [
      this._who(), key, userId ?? this.userId, this.devicePlatform, this.channel, (Date.now() - begun) / 1000,
    ];
    if (extra !== undefined && extra !== null) fields.push(extra);
    this.reportData(this._record(fields));
  }

  reportEventWithKey(key: string, a?: Field, b?: Field, c?: Field, d?: Field): void {
    const fields: Field[] = [
      this._who(), key, this.userId, this.devicePlatform, this.channel, this.deviceType, this.deviceVersion,
    ];
    for (const v of [a, b, c, d]) {
      // Stops at the first absent value so that positions stay unambiguous: a = 1, b absent, c = 3
      // adds only 1.
      if (v === undefined || v === null) break;
      fields.push(v);
    }
    this.reportData(this._record(fields));
  }

  /**
   * The sample is taken by user id: 8 passes and 9 does not. An unknown player has id 0 and passes
   * too.
   */
  reportUserBehaviour(key: string, a?: Field): void {
    if (this.userId % BEHAVIOUR_SAMPLE !== 0) return;
    if (Date.now() - this.initTime >= BEHAVIOUR_WINDOW_MS) return;
    this.reportEventWithKey(key, a);
  }

  reportZeroMan(key: string): void {
    if (!isNative()) return;
    const data = baseData();
    // Both figures must be present and exact; data not yet filled in has undefined there and
    // yields no record.
    if (!data || data.loginTimes !== 1 || data.totalRound !== 0) return;
    this.reportEventWithKey(key, Date.now());
  }

  setIsReconnect(flag?: boolean): void {
    if (flag === undefined || flag === null) return;
    this.isReconnect = flag;
  }

  getIsReconnect(): boolean {
    return this.isReconnect;
  }

  /** The sink: usage records go nowhere. */
  reportData(_record: string): void {
    // Deliberately empty.
  }

  private _who(): string {
    return this.deviceHash !== "" ? this.deviceHash : String(sdkDataManager.account ?? "");
  }

  private _category(browser: boolean): number {
    if (isNative()) {
      if (isIos()) return penum.DEVICECATEGORY_IOS_NATIVE;
      if (isAndroid()) return penum.DEVICECATEGORY_ANDROID_NATIVE;
      return penum.DEVICECATEGORY_WINDOWS;
    }
    if (browser) {
      if (isIos()) return penum.DEVICECATEGORY_IOS_HTML;
      if (isAndroid()) return penum.DEVICECATEGORY_ANDROID_HTML;
      return penum.DEVICECATEGORY_WINDOWS;
    }
    return penum.DEVICECATEGORY_UNKOWN;
  }

  private _record(fields: Field[]): string {
    // Absent values become empty fields, so later ones keep their place. A comma inside a value
    // becomes a separator as well: "a,b" turns into two fields.
    return fields.map((f) => String(f ?? "").split(",").join("|")).join("|");
  }
}

export const reportManager = new ReportManager();
