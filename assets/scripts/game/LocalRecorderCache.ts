import Long from "long";
import { getStorage } from "../../../platform/Storage";
import { app } from "../core/AppInstance";
import { AppUtils } from "../core/AppUtils";
import { LoggerHelper } from "../core/LoggerHelper";
import { asHeader, headerProblem, isRoundId, recordProblem, userIdText } from "./RecorderCheck";
import type { RecorderData, RecorderHeader } from "./RecorderData";
import { RecorderRequest } from "./RecorderRequest";
import { recorderStrategy } from "./RecorderStrategy";

/** Hands older than this are dropped at the next save. */
export const RECORDER_MAX_AGE_MS = 604_800_000;
/** The store keeps about this many hands... */
export const RECORDER_MAX_COUNT = 20;
/** ...and a trim leaves this many fewer, so that it does not run at every save. */
export const RECORDER_TRIM_MARGIN = 5;

// Parts of the player records that a replay does not need and that do not survive JSON.
const NULLED_WHEN_OBJECT = new Set(["CustomData", "GameTrack", "MatchAchieve"]);
const ALWAYS_NULLED = new Set(["EnergySessionData", "AccChargeActivityData", "PlayerMatchStat"]);
const LONG_TEXT = /^-?\d{1,20}$/;

/** The storage key of one hand; null when either id is not plain (it would name another key). */
export function getRecorderFile(userId: unknown, roundId: unknown): string | null {
  const user = userIdText(userId);
  if (user === null || !isRoundId(roundId)) return null;
  return user + "_" + roundId;
}

/** Writing: 64-bit values as tagged decimal text; player-record parts a replay does not need as null. */
export function replacer(key: string, value: unknown): unknown {
  if (ALWAYS_NULLED.has(key)) return null;
  if (NULLED_WHEN_OBJECT.has(key) && value !== null && typeof value === "object") return null;
  if (Long.isLong(value)) return { dataType: "Long", value: (value as Long).toString() };
  return value;
}

/** Reading: tagged 64-bit values back to (signed) 64-bit values. */
export function reviver(_key: string, value: unknown): unknown {
  if (value !== null && typeof value === "object" && (value as { dataType?: unknown }).dataType === "Long") {
    const text = (value as { value?: unknown }).value;
    if (typeof text === "string" && LONG_TEXT.test(text)) return Long.fromString(text);
  }
  return value;
}

function localUserId(): number {
  return app?.models?.baseData?.userId ?? 0;
}

function indexKey(userId: number | string): string {
  return AppUtils.RECORDER_TAG + "_" + userId;
}

/** The recorded hands of the local user in the device's storage, with an in-memory index. */
export class LocalRecorderCache {
  private _index = new Map<string, RecorderHeader>();
  private _request: RecorderRequest | null = null;

  /** The in-memory index (round id to header); loaded first when empty. */
  getRecorders(): Map<string, RecorderHeader> {
    if (this._index.size === 0) this.loadRecorders();
    return this._index;
  }

  getRecorder(roundId: string): RecorderHeader | null {
    return this._index.get(roundId) ?? null;
  }

  loadRecorders(): void {
    this._index.clear();
    const stored = this._readIndex(localUserId());
    for (const header of Object.values(stored)) this._index.set(header.roundId, header);
  }

  addRecorder(record: RecorderData): void {
    const header = record.header;
    const problem = headerProblem(header);
    if (problem) {
      LoggerHelper.warn("[LocalRecorderCache] hand not stored:", problem);
      return;
    }
    if (this._index.has(header.roundId)) return;
    this._checkToDelete();
    const owner = header.userInfo.userId;
    const key = getRecorderFile(owner, header.roundId)!;
    getStorage().setItem(key, JSON.stringify(record, replacer));
    this._index.set(header.roundId, header);
    const stored = this._readIndex(owner);
    stored[header.roundId] = header;
    getStorage().setItem(indexKey(owner), JSON.stringify(stored));
    try {
      if (recorderStrategy.checkUpload(record)) void this.upload(record);
    } catch (e) {
      LoggerHelper.warn("upload recorder failed.", e instanceof Error ? e.message : String(e));
    }
  }

  /** The stored hand, or null when there is none or it is damaged (a damaged one is removed). */
  loadRecoder(userId: number | string, roundId: string): RecorderData | null {
    const key = getRecorderFile(userId, roundId);
    if (!key) {
      LoggerHelper.warn("[LocalRecorderCache] refused ids:", String(userId), String(roundId));
      return null;
    }
    return readRecord(key);
  }

  /** Removes every indexed hand of the local user and the index; downloaded hands stay. */
  clear(): void {
    if (this._index.size === 0) this.loadRecorders();
    const user = localUserId();
    for (const header of this._index.values()) {
      const key = getRecorderFile(user, header.roundId);
      if (key) getStorage().removeItem(key);
    }
    getStorage().removeItem(indexKey(user));
    this._index.clear();
  }

  /**
   * Offers a stored hand to the recorder server: asks whether it wants it and uploads it when the
   * answer is exactly "true". Resolves true when it was uploaded; a failure ends the flow quietly.
   */
  async upload(record: RecorderData): Promise<boolean> {
    if (!recorderStrategy.checkUpload(record)) return false;
    const request = (this._request ??= new RecorderRequest());
    const roundId = record.header.roundId;
    try {
      const check = await request.checkToUpload(localUserId(), roundId);
      if (typeof check !== "object" || check.datas !== "true") {
        LoggerHelper.info("upload file. no need");
        return false;
      }
      const ret = await request.upload(record.header.userInfo.userId, roundId, JSON.stringify(record, replacer));
      LoggerHelper.info("upload roundId = " + roundId + ". ret = ", JSON.stringify(ret));
      return true;
    } catch (e) {
      LoggerHelper.debug("[LocalRecorderCache] upload ended:", typeof e === "string" ? e : JSON.stringify(e));
      return false;
    }
  }

  /** Expiry and trim, before each save. */
  private _checkToDelete(): void {
    if (this._index.size === 0) this.loadRecorders();
    const doomed = new Set<string>();
    const headers = [...this._index.values()];
    if (headers.length > RECORDER_MAX_COUNT) {
      headers.sort((a, b) => b.roundTime - a.roundTime);
      for (const h of headers.slice(RECORDER_MAX_COUNT - RECORDER_TRIM_MARGIN)) doomed.add(h.roundId);
    }
    const oldest = Date.now() - RECORDER_MAX_AGE_MS;
    for (const h of headers) if (h.roundTime <= oldest) doomed.add(h.roundId);
    if (doomed.size === 0) return;
    const user = localUserId();
    const stored = this._readIndex(user);
    for (const roundId of doomed) {
      if (!this._index.has(roundId)) continue;
      const key = getRecorderFile(user, roundId);
      if (key) getStorage().removeItem(key);
      this._index.delete(roundId);
      delete stored[roundId];
    }
    getStorage().setItem(indexKey(user), JSON.stringify(stored));
  }

  /** A user's stored index by round id; damaged entries are left out. */
  private _readIndex(userId: number | string): Record<string, RecorderHeader> {
    const out: Record<string, RecorderHeader> = {};
    if (userIdText(userId) === null) return out;
    const text = getStorage().getItem(indexKey(userId));
    if (text === null || text === "") return out;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      LoggerHelper.warn("[LocalRecorderCache] index of", String(userId), "is not JSON, read as empty");
      return out;
    }
    if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
      LoggerHelper.warn("[LocalRecorderCache] index of", String(userId), "is not a record, read as empty");
      return out;
    }
    for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
      const header = asHeader(value);
      if (!header) {
        LoggerHelper.warn("[LocalRecorderCache] damaged index entry dropped:", key.slice(0, 40));
        continue;
      }
      // A hand is known by its header's own round id, whatever key it was filed under.
      out[header.roundId] = header;
    }
    return out;
  }
}

/** Parses and checks one stored hand; a damaged entry is removed with a warning. */
export function readRecord(key: string): RecorderData | null {
  const text = getStorage().getItem(key);
  if (text === null) return null;
  const record = parseRecord(text);
  if (typeof record === "string") {
    LoggerHelper.warn("[LocalRecorderCache] damaged hand", key, "dropped:", record);
    getStorage().removeItem(key);
    return null;
  }
  return record;
}

/** A hand from its stored text, or the reason it cannot be used. */
export function parseRecord(text: string): RecorderData | string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text, reviver);
  } catch {
    return "not JSON";
  }
  return recordProblem(parsed) ?? (parsed as RecorderData);
}

export const localRecorderCache = new LocalRecorderCache();
export default localRecorderCache;
