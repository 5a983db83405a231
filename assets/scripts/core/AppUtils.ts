import { resources, SpriteFrame, type Sprite } from "../../../engine";
import { getStorage, type KeyValueStorage } from "../../../platform/Storage";
import { LoggerHelper } from "./LoggerHelper";

/** The string-keyed text storage the cache sits in front of. */
export type TextStore = Pick<KeyValueStorage, "getItem" | "setItem" | "removeItem">;

let override: TextStore | null = null;

/** The device's key-value storage, looked up on each use so a test or the page can swap it. */
function store(): TextStore {
  return override ?? getStorage();
}
const cache = new Map<string, unknown>();

const WIDE_DEFAULT = 2;

function pad2(v: number): string {
  return v < 10 ? "0" + v : String(v);
}

/**
 * String events of the application bus, the local-storage keys with their memory cache, and the
 * display formatters. Key texts are written exactly as stored data has them ("SETTING MUSCI" too).
 */
export class AppUtils {
  // String events: each value is its own name.
  static readonly LOAD_PROGRESS_CHANGED = "LOAD_PROGRESS_CHANGED";
  static readonly LOAD_TABLE_CARDS_FINISH = "LOAD_TABLE_CARDS_FINISH";
  static readonly SCENE_SWITCH = "SCENE_SWITCH";
  static readonly LOGIN_WORLD_SUCC = "LOGIN_WORLD_SUCC";
  static readonly LOGIN_WORLD_FAILED = "LOGIN_WORLD_FAILED";
  static readonly LOGIN_GAME_SUCC = "LOGIN_GAME_SUCC";
  static readonly LOGIN_GAME_FAILED = "LOGIN_GAME_FAILED";
  static readonly REAL_NAME_SUCC = "REAL_NAME_SUCC";
  static readonly SERVER_RECONNECT_SUCC = "SERVER_RECONNECT_SUCC";

  // Storage keys.
  static readonly MY_TOKEN = "TOKEN";
  static readonly LAST_ACCOUNT = "LAST ACCOUNT";
  static readonly LAST_PASSWORD = "LAST PASSWORD";
  static readonly LAST_SERVER = "LAST SERVER";
  static readonly SETTING_MUSIC = "SETTING MUSCI";
  static readonly SETTING_AUDIO = "SETTING AUDIO";
  static readonly SETTING_ACENT = "SETTING ACENT";
  static readonly SETTING_TIPS = "SETTING TIPS";
  static readonly SETTING_RECORD = "SETTING RECORD";
  static readonly SETTING_NEWUSER_GUIDE = "NEWUSER TIPS";
  static readonly RECORDER_TAG = "MJ_RECORDER";
  static readonly LAST_LOGIN_BY = "LAST_LOGIN_BY";
  static readonly AGREE_PRIVACY = "AGREE_PRIVACY";

  /** Puts another store in front of the device's (none: back to the device's); the cache is dropped. */
  static setStore(next: TextStore | null): void {
    override = next;
    cache.clear();
  }

  /** Drops the memory cache only, as a new run would see the store. */
  static resetCache(): void {
    cache.clear();
  }

  static saveConfig(key: string, value: unknown): void {
    cache.set(key, value);
    try {
      store().setItem(key, value === undefined || value === null ? "" : String(value));
    } catch (err) {
      LoggerHelper.error("AppUtils", "saveConfig failed for " + key, err);
    }
  }

  /** The cached value with its own type, else the stored text, else undefined. */
  static getConfig(key: string): any {
    if (cache.has(key)) return cache.get(key);
    try {
      const v = store().getItem(key);
      return v === null ? undefined : v;
    } catch (err) {
      LoggerHelper.error("AppUtils", "getConfig failed for " + key, err);
      return undefined;
    }
  }

  static removeConfig(key: string): void {
    cache.delete(key);
    try {
      store().removeItem(key);
    } catch (err) {
      LoggerHelper.error("AppUtils", "removeConfig failed for " + key, err);
    }
  }

  static moneyFormat(amount: number): string {
    let q = Number(amount) || 0;
    let unit = "";
    if (q >= 100000000) {
      q /= 100000000;
      unit = "亿";
    } else if (q >= 10000) {
      q /= 10000;
      unit = "万";
    }
    let s = q.toFixed(4);
    const point = s.indexOf(".");
    s = point >= 4 ? s.slice(0, point) : s.slice(0, 5);
    if (s.includes(".")) s = s.replace(/0+$/, "").replace(/\.$/, "");
    return s + unit;
  }

  static timeFormat(seconds: number): string {
    if (!(seconds > 0)) return "-";
    const days = Math.floor(seconds / 86400);
    if (days >= 1) return days + "天";
    return Math.floor(seconds / 3600) + "小时";
  }

  static getTimeString(seconds: number): string {
    if (!(seconds > 0)) return "00:00";
    const total = Math.floor(seconds);
    const h = Math.floor(total / 3600);
    const m = Math.floor((total % 3600) / 60);
    const s = total % 60;
    return h === 0 ? pad2(m) + ":" + pad2(s) : pad2(h) + ":" + pad2(m) + ":" + pad2(s);
  }

  /** Local-time date text; an unreadable date gives the empty text. */
  static formatDate(date: Date | string | number, pattern = "yyyy-MM-dd hh:mm:ss"): string {
    const d = typeof date === "string" ? AppUtils.createDate(date) : date instanceof Date ? date : new Date(date);
    if (isNaN(d.getTime())) return "";
    let out = pattern;
    const year = /(y+)/.exec(out);
    if (year) out = out.replace(year[1], String(d.getFullYear()).padStart(4, "0").slice(4 - Math.min(4, year[1].length)));
    const tokens: [RegExp, number][] = [
      [/(M+)/, d.getMonth() + 1],
      [/(d+)/, d.getDate()],
      [/(h+)/, d.getHours()],
      [/(m+)/, d.getMinutes()],
      [/(s+)/, d.getSeconds()],
      [/(q+)/, Math.floor(d.getMonth() / 3) + 1],
      [/(S+)/, d.getMilliseconds()],
    ];
    for (const [re, value] of tokens) {
      const m = re.exec(out);
      if (!m) continue;
      out = out.replace(m[1], m[1].length === 1 ? String(value) : pad2(value));
    }
    return out;
  }

  /** Reads "y m d" with any separators, optionally followed by "h m s", as local time. */
  static createDate(text: string): Date {
    const m = /^\s*(\d+)\D+(\d+)\D+(\d+)(?:\D+(\d+)\D+(\d+)\D+(\d+))?/.exec(String(text ?? ""));
    if (!m) return new Date(NaN);
    const n = m.map((v) => (v === undefined ? 0 : parseInt(v, 10)));
    return new Date(n[1], n[2] - 1, n[3], n[4], n[5], n[6]);
  }

  static isSameDay(a: number, b: number): boolean {
    const da = new Date(a * 1000);
    const db = new Date(b * 1000);
    return da.getFullYear() === db.getFullYear() && da.getMonth() === db.getMonth() && da.getDate() === db.getDate();
  }

  static getLength(text: string | null | undefined, wide?: number): number {
    if (!text) return 0;
    const w = wide ? wide : WIDE_DEFAULT;
    let len = 0;
    for (const ch of String(text)) len += ch.codePointAt(0)! <= 128 ? 1 : w;
    return len;
  }

  static getStringLength(text: string | null | undefined): number {
    return AppUtils.getLength(text, 2);
  }

  static shortName(text: string | null | undefined, n = 5): string {
    if (!text) return "";
    const name = String(text).replace(/[\r\n]/g, "");
    const limit = 2 * n;
    if (AppUtils.getLength(name) <= limit) return name;
    const chars = [...name];
    let head = "";
    let width = 0;
    for (const ch of chars) {
      const w = AppUtils.getLength(ch);
      if (width + w + 3 > limit) break;
      head += ch;
      width += w;
    }
    return [...head].length < chars.length - 1 ? head + "..." : name;
  }

  static wssFilter(list: unknown): string[] {
    if (!Array.isArray(list)) return [];
    return list.filter((e): e is string => typeof e === "string" && e.startsWith("ws"));
  }

  static getRandomInt(n: number): number {
    return Math.floor(Math.random() * Math.floor(n));
  }

  /** Loads the sprite frame at `path` + "/spriteFrame" onto the sprite, if its node still lives by then. */
  static changeSF(sprite: Sprite | null | undefined, path: string | null | undefined, done?: (() => void) | null): void {
    if (!path || !sprite) return;
    resources.load(path + "/spriteFrame", SpriteFrame, (err: unknown, frame: SpriteFrame | null) => {
      if (err || !frame) {
        LoggerHelper.warn("AppUtils", "changeSF failed for " + path);
        return;
      }
      if (!sprite.node || !sprite.node.isValid) return;
      sprite.spriteFrame = frame;
      done?.();
    });
  }

  /** A deep copy keeping classes, property attributes and shared or circular references. */
  static deepClone<T>(value: T): T {
    const seen = new Map<unknown, unknown>();
    const clone = (v: any): any => {
      if (v === null || typeof v !== "object") return v;
      if (seen.has(v)) return seen.get(v);
      if (v instanceof Date) {
        const d = new Date(v.getTime());
        seen.set(v, d);
        return d;
      }
      if (v instanceof RegExp) {
        const r = new RegExp(v.source, v.flags);
        r.lastIndex = v.lastIndex;
        seen.set(v, r);
        return r;
      }
      const out = Array.isArray(v) ? new Array(v.length) : Object.create(Object.getPrototypeOf(v));
      seen.set(v, out);
      for (const key of Reflect.ownKeys(v)) {
        const desc = Object.getOwnPropertyDescriptor(v, key)!;
        if (Array.isArray(v) && key === "length") continue;
        if ("value" in desc) desc.value = clone(desc.value);
        Object.defineProperty(out, key, desc);
      }
      return out;
    };
    return clone(value);
  }

  static throwIf(error: unknown, condition: unknown): void {
    if (condition) throw error;
  }
}

export default AppUtils;
