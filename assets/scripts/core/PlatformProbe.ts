import { sys } from "../../../engine";

/** What the client needs to know of where it runs; the engine's system information answers. */
export interface PlatformFacts {
  /** OS name as the engine reports it: "iOS", "Android", "Windows", "OS X", "Linux", ... */
  os: string;
  osVersion: string;
  isNative: boolean;
  /** Runs in a web browser (neither this nor `isNative` under plain Node). */
  isBrowser: boolean;
  isMobile: boolean;
  /** The engine's platform name ("IOS", "ANDROID", "WEB_MOBILE", ...). */
  platform: string;
  /** Browser kind in a browser, else "". */
  browserType: string;
}

function engineFacts(): PlatformFacts {
  return {
    os: sys.os,
    osVersion: sys.osVersion,
    isNative: sys.isNative,
    isBrowser: sys.isBrowser,
    isMobile: sys.isMobile,
    platform: sys.platform,
    browserType: String((sys as { browserType?: unknown }).browserType ?? ""),
  };
}

/**
 * Reads the engine's system information. Tests pretend to be a phone with `pretend`; each
 * query may throw on a broken runtime, and the callers treat a throw as "no".
 */
export class PlatformProbe {
  private _source: () => PlatformFacts = engineFacts;
  private _pretend: Partial<PlatformFacts> | null = null;

  /** Where the facts come from (the engine's system information unless replaced). */
  setSource(source: () => PlatformFacts): void {
    this._source = source;
  }

  /** Back to the engine's system information. */
  resetSource(): void {
    this._source = engineFacts;
  }

  /** Overrides some facts until `pretend(null)`. */
  pretend(facts: Partial<PlatformFacts> | null): void {
    this._pretend = facts;
  }

  facts(): PlatformFacts {
    const base = this._source();
    return this._pretend ? { ...base, ...this._pretend } : base;
  }

  os(): string {
    return this.facts().os;
  }
  isNative(): boolean {
    return this.facts().isNative;
  }
}

export const platformProbe = new PlatformProbe();
