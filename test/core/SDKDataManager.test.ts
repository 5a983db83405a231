/*
 * Checks where SDKDataManager keeps login tokens, how it reads them back, and what it hides in a
 * text. Two stores are involved: `page`, a new map placed behind AppUtils before each test, and
 * the secure store, which is null where there is none or a MemorySecureStore for a phone that has
 * one. The token tests choose the secure store before they create the manager.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemorySecureStore } from "../../platform/NativeShell";
import { setSecureStore } from "../../platform/SecureStorage";
import { AppUtils } from "../../assets/scripts/core/AppUtils";
import { SDKDataManager } from "../../assets/scripts/core/SDKDataManager";

class MapStore {
  items = new Map<string, string>();
  getItem(k: string) {
    // A missing key gives null as in a browser's storage, while a stored empty string comes back
    // as it is, which the unreadable-token test needs.
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.items.set(k, v);
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
}

let page: MapStore;
beforeEach(() => {
  page = new MapStore();
  AppUtils.setStore(page);
});
afterEach(() => setSecureStore(undefined));

describe("SDKDataManager stored tokens", () => {
  it("keeps tokens in the page's storage without a secure store, under <type>_TOKEN", () => {
    setSecureStore(null);
    const m = new SDKDataManager();
    m.saveLoginToken(20, "abc", "tok-123");
    expect(JSON.parse(page.getItem("20_TOKEN")!)).toEqual({ channelId: "abc", token: "tok-123" });
    // Dropping the cached values forces the next read to come from the page's storage.
    AppUtils.resetCache();
    expect(m.getLoginToken(20)).toEqual({ channelId: "abc", token: "tok-123" });
  });

  it("keeps tokens out of the page's storage when the phone has a secure store", () => {
    const secure = new MemorySecureStore();
    setSecureStore(secure);
    const m = new SDKDataManager();
    m.saveLoginToken(21, "apple-1", "tok-apple");
    expect(page.getItem("21_TOKEN")).toBeNull();
    expect(JSON.parse(secure.getItem("21_TOKEN")!).token).toBe("tok-apple");
  });

  it("moves a token an older build left in the clear into the secure store", () => {
    page.setItem("17_TOKEN", JSON.stringify({ channelId: "nx13800001111", token: "old-tok" }));
    const secure = new MemorySecureStore();
    setSecureStore(secure);
    const m = new SDKDataManager();
    // Reading is what triggers the move: the caller gets the old token, and by then it has been
    // written to the secure store and removed from the page.
    expect(m.getLoginToken(17)).toEqual({ channelId: "nx13800001111", token: "old-tok" });
    expect(page.getItem("17_TOKEN")).toBeNull();
    expect(secure.getItem("17_TOKEN")).not.toBeNull();
  });

  // The first two texts do not parse; the last two are valid JSON but not a token object, so
  // parsing without an error is not enough.
  it.each([["{"], [""], ["[1,2]"], ["null"]])("reads %j as no token", (text) => {
    setSecureStore(null);
    page.setItem("20_TOKEN", text);
    expect(new SDKDataManager().getLoginToken(20)).toBeNull();
  });

  it("clearing one channel's token also drops the current token", () => {
    setSecureStore(null);
    const m = new SDKDataManager();
    m.saveLoginToken(17, "nx1", "t17");
    m.setAccount(20, "wx-open");
    m.setToken("t20");
    // The current token belongs to channel 20, yet clearing channel 17 drops it as well.
    m.clearLoginToken(17);
    expect(m.token).toBeUndefined();
    expect(m.getLoginToken(17)).toBeNull();
  });

  it("masks every credential it has seen", () => {
    setSecureStore(null);
    const m = new SDKDataManager();
    m.setToken("secret-token-1");
    m.setAccount(17, "nx13800001111", "654321");
    m.setSign("raw-data-9", "kit-code-9");
    // The current token, the password and both values given to setSign() are covered, each
    // replaced as a whole.
    expect(m.redact("t=secret-token-1 p=654321 s=kit-code-9 r=raw-data-9")).toBe("t=*** p=*** s=*** r=***");
  });

  it("setAccount leaves unnamed fields absent, and the need-SDK flag is read once", () => {
    const m = new SDKDataManager();
    m.setAccount(0, "dev");
    expect([m.password, m.visitor, m.isVip, m.isMobileLogin, m.mobile]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(m.calcAdFrom()).toBe(228);
    // The elements are evaluated from left to right, so the first call takes the flag and clears
    // it, and the second finds it gone until it is marked again.
    expect([m.consumeNeedTrySDKLogin(), m.consumeNeedTrySDKLogin()]).toEqual([true, false]);
    m.markNeedTrySDKLogin();
    expect(m.consumeNeedTrySDKLogin()).toBe(true);
  });
});
