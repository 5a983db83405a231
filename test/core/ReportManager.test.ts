/*
 * Checks the text records that ReportManager builds and the conditions under which it makes one at
 * all. manager() replaces reportData(), so finished records are collected in `records` and not
 * sent. Every test starts from the same clock, player, platform and account, which is why whole
 * records can be compared; a test that needs another case changes `base`, the probe or the clock
 * before it reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setAppInstance } from "../../assets/scripts/core/AppInstance";
import { platformProbe } from "../../assets/scripts/core/PlatformProbe";
import { ReportManager } from "../../assets/scripts/core/ReportManager";
import { sdkDataManager } from "../../assets/scripts/core/SDKDataManager";

let records: string[];
let base: { userId: number; loginTimes: number; totalRound: number };

function manager(): ReportManager {
  const r = new ReportManager();
  r.init();
  // The spy is put on after init(), so only what is reported from here on is collected.
  vi.spyOn(r, "reportData").mockImplementation((rec: string) => void records.push(rec));
  return r;
}

beforeEach(() => {
  vi.useFakeTimers({ now: 1_800_000_000_000 });
  records = [];
  base = { userId: 8, loginTimes: 1, totalRound: 0 };
  setAppInstance({ models: { baseData: base } } as never);
  platformProbe.pretend({ os: "Android", osVersion: "14", isNative: true, isBrowser: false, platform: "ANDROID" });
  sdkDataManager.setAccount(0, "dev-account");
});

afterEach(() => {
  vi.useRealTimers();
  platformProbe.pretend(null);
  setAppInstance(null);
});

describe("ReportManager records", () => {
  it("lays out the start record", () => {
    manager().reportAppStarted();
    expect(records).toEqual(["dev-account|1006|8|4|123|Android|1280*768|0|0|0|ANDROID|0|0"]);
  });

  it("adds values to an event only up to the first one missing, and turns commas into bars", () => {
    const r = manager();
    // The comma splits "a,b" into two columns, and the undefined third value ends the list, so 4
    // is left out and does not slip into the wrong column.
    r.reportEventWithKey("6021", "a,b", 2, undefined, 4);
    expect(records).toEqual(["dev-account|6021|8|4|123|Android|14|a|b|2"]);
  });

  it("times an event only once it was begun, and forgets it at the end", () => {
    const r = manager();
    // Nothing was begun under this key yet, so no record may come of it.
    r.reportTimeEventEnd("k");
    r.reportTimeEventBegin("k");
    vi.advanceTimersByTime(1500);
    // 77 takes the place of the player's own id 8 in the record, and the 1500 ms on the fake clock
    // become 1.5 seconds.
    r.reportTimeEventEnd("k", "x", 77);
    r.reportTimeEventEnd("k");
    expect(records).toEqual(["dev-account|k|77|4|123|1.5|x"]);
  });

  // iOS and Android have separate codes for native and browser, other systems share "5", and "0"
  // is left for something that is neither native nor browser.
  it.each([
    ["iOS", true, false, "2"],
    ["Android", true, false, "4"],
    ["Windows", true, false, "5"],
    ["iOS", false, true, "1"],
    ["Android", false, true, "3"],
    ["Linux", false, true, "5"],
    ["Linux", false, false, "0"],
  ])("device category of %s native=%s browser=%s is %s", (os, isNative, isBrowser, code) => {
    platformProbe.pretend({ os, isNative, isBrowser });
    expect(manager().devicePlatform).toBe(code);
  });

  it.each([
    [8, 0, 1],
    [8, 599_000, 1],
    [8, 600_000, 0],
    [6, 0, 0],
  ])("behaviour of user %i after %i ms makes %i record(s)", (userId, after, count) => {
    base.userId = userId;
    // The manager is made before the clock moves, so `after` is its age: 599 s is still inside the
    // window, while exactly 600 s is already outside.
    const r = manager();
    vi.advanceTimersByTime(after);
    r.reportUserBehaviour("4101");
    expect(records.length).toBe(count);
  });

  // Only the first row meets all three conditions, a first login, no games and a native platform;
  // each other row breaks just one of them.
  it.each([
    [1, 0, true, 1],
    [2, 0, true, 0],
    [1, 3, true, 0],
    [1, 0, false, 0],
  ])("first game of a player with %i logins and %i games (native %s) makes %i record(s)", (logins, rounds, isNative, count) => {
    base.loginTimes = logins;
    base.totalRound = rounds;
    platformProbe.pretend({ os: "Android", isNative });
    manager().reportZeroMan("4906");
    expect(records.length).toBe(count);
  });
});
