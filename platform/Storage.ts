// Key-value storage of strings: the page's localStorage in a browser, memory (optionally a file, see
// NodeFileStorage) under Node.

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

/**
 * Base for stores that persist: a subclass can override changed() and read `_map`, which already
 * holds the new state when the hook runs.
 */
export class MemoryStorage implements KeyValueStorage {
  protected _map = new Map<string, string>();
  /**
   * Tests presence, not truthiness, so a stored "" comes back as "" and only a missing key gives
   * null.
   */
  getItem(key: string): string | null { return this._map.has(key) ? (this._map.get(key) as string) : null; }
  /**
   * Coerces as localStorage does: a number 5 from an untyped caller is read back as "5".
   */
  setItem(key: string, value: string): void { this._map.set(String(key), String(value)); this.changed(); }
  removeItem(key: string): void { if (this._map.delete(key)) this.changed(); }
  clear(): void { this._map.clear(); this.changed(); }
  keys(): string[] { return [...this._map.keys()]; }
  protected changed(): void { /* memory only */ }
}

interface WebStorageLike {
  getItem(k: string): string | null; setItem(k: string, v: string): void; removeItem(k: string): void;
  clear(): void; key(i: number): string | null; readonly length: number;
}

/**
 * Storage errors don't reach callers: a failed read looks like a missing key, and a refused write
 * (quota full, say) leaves only a console warning.
 */
export class BrowserStorage implements KeyValueStorage {
  private _ls: WebStorageLike;
  constructor(ls?: WebStorageLike) {
    this._ls = ls ?? (globalThis as unknown as { localStorage: WebStorageLike }).localStorage;
  }
  getItem(key: string): string | null { try { return this._ls.getItem(key); } catch { return null; } }
  setItem(key: string, value: string): void {
    try { this._ls.setItem(key, String(value)); } catch (e) { console.warn("[storage] write refused:", e); }
  }
  removeItem(key: string): void { try { this._ls.removeItem(key); } catch { /* storage unavailable */ } }
  clear(): void { try { this._ls.clear(); } catch { /* storage unavailable */ } }
  keys(): string[] {
    const out: string[] = [];
    // Collects the names before returning, so callers may remove entries while looping over the
    // result; removing during this index walk would shift later keys and skip some.
    try { for (let i = 0; i < this._ls.length; i++) { const k = this._ls.key(i); if (k !== null) out.push(k); } } catch { /* none */ }
    return out;
  }
}

function defaultStorage(): KeyValueStorage {
  const ls = (globalThis as { localStorage?: WebStorageLike }).localStorage;
  return ls && typeof ls.getItem === "function" ? new BrowserStorage(ls) : new MemoryStorage();
}

let current: KeyValueStorage | null = null;

/**
 * The environment is checked on first use, then the same instance is shared until setStorage
 * replaces it.
 */
export function getStorage(): KeyValueStorage { return (current ??= defaultStorage()); }
/**
 * After null, the next getStorage builds a new default; entries held in a MemoryStorage are not
 * carried over.
 */
export function setStorage(s: KeyValueStorage | null): void { current = s; }
