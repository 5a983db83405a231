// Platform flags, OS names, local storage and the safe area, as client code reads them.
import { getStorage } from "../platform/Storage";
import { view } from "./Director";
import type { Rect } from "./math";

const OS = { UNKNOWN: "Unknown", IOS: "iOS", ANDROID: "Android", WINDOWS: "Windows", LINUX: "Linux", OSX: "OS X", OHOS: "OHOS" } as const;
const Platform = {
  UNKNOWN: "UNKNOWN", EDITOR_PAGE: "EDITOR_PAGE", EDITOR_CORE: "EDITOR_CORE", MOBILE_BROWSER: "MOBILE_BROWSER",
  DESKTOP_BROWSER: "DESKTOP_BROWSER", WIN32: "WIN32", ANDROID: "ANDROID", IOS: "IOS", MACOS: "MACOS", OHOS: "OHOS",
  WECHAT_GAME: "WECHAT_GAME",
} as const;

/**
 * Both a window and a document must exist to count as a browser. This is tested once, when the
 * module loads, so globals added later do not change the defaults.
 */
const hasWindow = typeof (globalThis as { window?: unknown }).window !== "undefined"
  && typeof (globalThis as { document?: unknown }).document !== "undefined";

export interface SysState {
  isNative: boolean;
  isBrowser: boolean;
  isMobile: boolean;
  platform: string;
  os: string;
  osVersion: string;
  language: string;
  languageCode: string;
}

const defaults = (): SysState => ({
  isNative: false, isBrowser: hasWindow, isMobile: false,
  platform: hasWindow ? Platform.DESKTOP_BROWSER : Platform.UNKNOWN,
  os: OS.LINUX, osVersion: "", language: "zh", languageCode: "zh",
});

/**
 * Replaced as a whole by __set and __reset, not edited in place. The getters of sys read it on
 * each access, so a changed flag shows at once, but a value copied out earlier stays old.
 */
let state = defaults();

/** The system queries. Tests may change the flags with `sys.__set({ os: sys.OS.IOS, isNative: true })`. */
export const sys = {
  OS,
  Platform,
  get isNative(): boolean { return state.isNative; },
  get isBrowser(): boolean { return state.isBrowser; },
  get isMobile(): boolean { return state.isMobile; },
  get platform(): string { return state.platform; },
  get os(): string { return state.os; },
  get osVersion(): string { return state.osVersion; },
  get language(): string { return state.language; },
  get languageCode(): string { return state.languageCode; },
  /** The current key-value storage (see platform/Storage). */
  get localStorage() {
    // Taken when localStorage is read, so the returned object stays bound to that storage; read
    // sys.localStorage again after the storage has been replaced.
    const s = getStorage();
    return {
      getItem: (k: string): string | null => s.getItem(k),
      setItem: (k: string, v: string): void => s.setItem(k, String(v)),
      removeItem: (k: string): void => s.removeItem(k),
      clear: (): void => s.clear(),
      // An index past the end gives null, as in the browser's own storage.
      key: (i: number): string | null => s.keys()[i] ?? null,
      get length(): number { return s.keys().length; },
    };
  },
  getSafeAreaRect(): Rect { return view.getSafeAreaRect(); },
  now(): number { return Date.now(); },
  /** Opens an address in the system's browser; the page or a test sets how. */
  openURL(url: string): void { sys.openedURLs.push(url); sys.urlOpener?.(url); },
  openedURLs: [] as string[],
  urlOpener: null as ((url: string) => void) | null,
  // Flags left out of the patch keep their values, and none is derived from another: setting os to
  // iOS does not make isNative or isMobile true.
  __set(patch: Partial<SysState>): void { state = { ...state, ...patch }; },
  // Puts in a new array, so a reference to the old openedURLs keeps its entries and gets no more.
  __reset(): void { state = defaults(); sys.openedURLs = []; sys.urlOpener = null; },
};
