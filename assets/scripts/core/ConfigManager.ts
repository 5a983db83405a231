import { AppUtils } from "./AppUtils";
import { ConfigTable } from "./ConfigTable";
import { CONFIG_REGISTRY, CONFIG_SOURCES, LEGACY_REGISTRY, deepFreeze, type ConfigRecord, type ConfigRowTypes } from "./ConfigRegistry";
import { LoggerHelper } from "./LoggerHelper";

export type { ConfigRecord, ConfigRowTypes } from "./ConfigRegistry";

/** A key as callers hold it: 10001 and "10001" name the same row. */
export type ConfigKey = string | number;

/** What the table access keeps per table: the keyed map, or the array as it is. */
export type ConfigStore<R = ConfigRecord> = ConfigTable<R> | readonly R[];

/** A writable copy of a row, for readers that need values of their own. */
export type DeepMutable<T> = T extends ReadonlyArray<infer U>
  ? DeepMutable<U>[]
  : T extends object
    ? { -readonly [K in keyof T]: DeepMutable<T[K]> }
    : T;

type RowOf<N> = N extends keyof ConfigRowTypes ? ConfigRowTypes[N] : ConfigRecord;

/** The tables kept as their arrays; every other registered table is keyed. */
export type ArrayTableName = "XueliuWeeklyRankReward" | "MVNShareActivity" | "dailyFirstPay";

type StoreOf<N> = N extends ArrayTableName
  ? readonly RowOf<N>[]
  : N extends keyof ConfigRowTypes
    ? ConfigTable<RowOf<N>>
    : ConfigStore<RowOf<N>>;

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;
const PLACEHOLDER = /\{([ps])(\d+)(?:\|(\w+)(?:\|([^}]+))?)?\}/g;

function isRecord(value: unknown): value is ConfigRecord {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

function keyText(key: unknown): string | undefined {
  if (typeof key === "number") return Number.isFinite(key) ? String(key) : undefined;
  if (typeof key === "string") return key;
  return undefined;
}

/** Loose column equality: a number equals a text that reads as that number; absent equals absent. */
function looselyEqual(column: unknown, value: unknown): boolean {
  if (value === undefined || value === null) return column === undefined || column === null;
  if (column === undefined || column === null) return false;
  if (typeof column === typeof value) return column === value;
  const asNumber = (v: unknown): number =>
    typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  const a = asNumber(column);
  const b = asNumber(value);
  return !Number.isNaN(a) && a === b;
}

/** Numbers of a mail's parameter list may still be 64-bit values of the codec. */
function argValue(v: unknown): unknown {
  if (v !== null && typeof v === "object" && typeof (v as { toNumber?: unknown }).toNumber === "function") {
    return (v as { toNumber(): number }).toNumber();
  }
  return v;
}

/**
 * The one way code reads the game data tables, and the filler of server-driven text templates.
 *
 * Rows, keyed maps and search results are shared by every reader for the whole run, so they are
 * frozen: a reader that wants other values takes `copyConfig` of a row and changes its copy.
 */
export class ConfigManager {
  private static _instance: ConfigManager | null = null;

  static getInstance(): ConfigManager {
    if (!ConfigManager._instance) ConfigManager._instance = new ConfigManager();
    return ConfigManager._instance;
  }

  private _configs = new Map<string, ConfigStore>();
  private __DFKCache__ = new Map<string, readonly ConfigRecord[]>();

  /**
   * Takes every registered table from `sources` (global name to rows), then the legacy tables under
   * their global names. A table that is missing is held empty, with a warning for the ones the
   * client reads, so that lookups answer "nothing found" rather than fail.
   */
  init(sources: Readonly<Record<string, readonly object[] | undefined>> = CONFIG_SOURCES): void {
    this._configs = new Map();
    this.__DFKCache__ = new Map();
    for (const entry of CONFIG_REGISTRY) {
      const rows = sources[entry.path];
      if (!Array.isArray(rows)) {
        LoggerHelper.warn(`ConfigManager: table ${entry.path} is not defined; "${entry.name}" is empty`);
      }
      const list = deepFreeze((Array.isArray(rows) ? rows : []) as readonly ConfigRecord[]);
      this._configs.set(entry.name, entry.custom === null ? list : this._keyed(entry.path, entry.custom, list));
    }
    // Nothing reads these, so one that is missing is held empty without a word.
    for (const entry of LEGACY_REGISTRY) {
      const rows = sources[entry.path];
      this._configs.set(entry.name, deepFreeze((Array.isArray(rows) ? rows : []) as readonly ConfigRecord[]));
    }
  }

  private _keyed(path: string, column: string, rows: readonly ConfigRecord[]): ConfigTable {
    const numbered: [number, string, ConfigRecord][] = [];
    const texts = new Map<string, ConfigRecord>();
    const byKey = new Map<string, ConfigRecord>();
    rows.forEach((row, index) => {
      const key = isRecord(row) ? keyText(row[column]) : undefined;
      if (key === undefined) {
        LoggerHelper.warn(`ConfigManager: ${path} row ${index} has no usable ${column}; skipped`);
        return;
      }
      byKey.set(key, row);
    });
    // A later row with the same key replaces the earlier one but keeps the earlier one's place.
    for (const [key, row] of byKey) {
      if (WHOLE_NUMBER.test(key) && Number.isSafeInteger(Number(key))) numbered.push([Number(key), key, row]);
      else texts.set(key, row);
    }
    numbered.sort((a, b) => a[0] - b[0]);
    const table = new ConfigTable();
    for (const [, key, row] of numbered) table.set(key, row);
    for (const [key, row] of texts) table.set(key, row);
    return table.seal();
  }

  /** The stored map or array of a table; nothing for a name that is not registered. */
  getConfigsByName<N extends string>(name: N): StoreOf<N> | undefined {
    return this._configs.get(name) as StoreOf<N> | undefined;
  }

  /** The rows of a table in its iteration order (ascending keys, or file order); empty when unknown. */
  getConfigRows<N extends string>(name: N): readonly RowOf<N>[] {
    const store = this._configs.get(name);
    if (!store) return [];
    return (store instanceof ConfigTable ? [...store.values()] : store) as readonly RowOf<N>[];
  }

  /**
   * The row under a key: null when no table has that name, undefined when the table has no such
   * row. For an array table the key is the 0-based position.
   */
  getConfig<N extends string>(name: N, key: ConfigKey | null | undefined): RowOf<N> | null | undefined {
    const store = this._configs.get(name);
    if (!store) return null;
    const text = keyText(key);
    if (text === undefined) return undefined;
    if (store instanceof ConfigTable) return store.get(text) as RowOf<N> | undefined;
    if (!WHOLE_NUMBER.test(text)) return undefined;
    return store[Number(text)] as RowOf<N> | undefined;
  }

  /** Rows whose column loosely equals the value, in iteration order; the same frozen list each call. */
  getConfigsByKV<N extends string>(name: N, column: string, value: unknown): readonly RowOf<N>[] {
    const cacheKey = name + "_" + column + "_" + String(value);
    const cached = this.__DFKCache__.get(cacheKey);
    if (cached) return cached as readonly RowOf<N>[];
    const found: ConfigRecord[] = [];
    for (const row of this.getConfigRows(name) as readonly unknown[]) {
      if (isRecord(row) && looselyEqual(row[column], value)) found.push(row);
    }
    const list = Object.freeze(found);
    this.__DFKCache__.set(cacheKey, list);
    return list as readonly RowOf<N>[];
  }

  /** The registered name of a table's global name ("ConfigProperty" and "Property" give "property"). */
  getConfigNameByTableName(tableName: string): string | undefined {
    const entry = CONFIG_REGISTRY.find((e) => e.path === tableName);
    if (entry) return entry.name;
    return tableName === "Property" ? "property" : undefined;
  }

  /**
   * Fills "{pN}" from the number arguments and "{sN}" from the text arguments; "|Date|pattern"
   * formats a time stamp in seconds, "|Table|Column" shows a column of the row the value names.
   * Anything that does not read as a placeholder stays as it stands.
   */
  getFormatString(
    template: string,
    numberArgs?: ReadonlyArray<unknown> | null,
    textArgs?: ReadonlyArray<unknown> | null,
  ): string {
    if (typeof template !== "string") return "";
    return template.replace(PLACEHOLDER, (_whole, kind: string, index: string, word?: string, rest?: string) => {
      const args = kind === "p" ? numberArgs : textArgs;
      const raw = args ? argValue(args[Number(index)]) : undefined;
      let value: unknown = raw === undefined || raw === null ? "" : raw;
      if (word !== undefined) value = this._resolve(value, word, rest);
      return String(value);
    });
  }

  private _resolve(value: unknown, word: string, rest: string | undefined): unknown {
    const segment = rest === undefined ? undefined : rest.split("|")[0];
    if (word === "Date") {
      if (typeof value !== "number") return value;
      const date = new Date(value * 1000);
      return segment === undefined ? AppUtils.formatDate(date) : AppUtils.formatDate(date, segment);
    }
    const name = this.getConfigNameByTableName(word);
    if (name === undefined || segment === undefined) return value;
    const row = this.getConfig(name, keyText(value));
    const column = row ? (row as ConfigRecord)[segment] : undefined;
    return column === undefined || column === null ? value : column;
  }

  /** A writable deep copy of a row (or of any table value), leaving the shared row untouched. */
  copyConfig<T>(row: T): DeepMutable<T> {
    return structuredClone(row) as DeepMutable<T>;
  }
}

export const configManager = ConfigManager.getInstance();
export default configManager;
