import type { ConfigRecord } from "./ConfigRegistry";

/**
 * The keyed form of a data table. Every reader gets this same map, so once the table access has
 * filled it any write is a programming fault and throws instead of changing the table for all.
 */
export class ConfigTable<R = ConfigRecord> extends Map<string, R> {
  private _sealed = false;

  seal(): this {
    this._sealed = true;
    return this;
  }

  override set(key: string, value: R): this {
    if (this._sealed) throw new TypeError(`data table is read-only (set "${key}")`);
    return super.set(key, value);
  }

  override delete(key: string): boolean {
    if (this._sealed) throw new TypeError(`data table is read-only (delete "${key}")`);
    return super.delete(key);
  }

  override clear(): void {
    if (this._sealed) throw new TypeError("data table is read-only (clear)");
    super.clear();
  }
}
