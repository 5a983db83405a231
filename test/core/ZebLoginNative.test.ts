/*
 * Runs the native login view against a fake shell whose answers decide which login buttons appear
 * for a platform and channel. Clicks then pass two gates in order: the agreement tick and a
 * throttle shared by the buttons. Only a click that passes both can reach the shell's ShowLogin or
 * open the SMS popup. The throttle is timed by the faked Date, while animations and popups advance
 * with the engine, so tests move the two clocks separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { headless, sys } from "../../engine";
import { gameConfig } from "../../assets/scripts/core/GameConfig";
import type { ZebLoginNative } from "../../assets/scripts/core/ZebLoginNative";
import { setUpViews, tearDownViews, type Harness } from "./helpers/loginViewHarness";

const TIP_AGREE = "请确认用户服务协议以及隐私协议信息";
const TIP_FAST = "您的操作太频繁啦！请稍后再试...";
const BUTTONS = ["nodeApple", "nodeWechat", "nodePhone", "nodeHuawei", "nodeVivo", "nodeOppo", "nodeXiaomi"] as const;

let h: Harness;
let view: ZebLoginNative;

/**
 * The script callback has to run before the view is opened and initialised, because the shell's
 * answers decide which buttons are shown.
 */
function openOn(os: "iOS" | "Android", channel: string, script?: (h: Harness) => void): void {
  h = setUpViews({ native: { os, channel } });
  script?.(h);
  view = h.open("ZebLoginNative").getComponent("ZebLoginNative") as ZebLoginNative;
  view.init();
}

function tick(on: boolean): void {
  view.checkService!.select = on;
}

// Only Date is faked; the other timers stay real.
beforeEach(() => vi.useFakeTimers({ toFake: ["Date"], now: 1_800_000_000_000 }));
afterEach(() => {
  vi.useRealTimers();
  tearDownViews();
});

describe("ZebLoginNative", () => {
  // WeChat and Apple answers matter on the iOS rows, where each adds its own button and the phone
  // login appears only if both are false. An unlisted channel such as none shows no button.
  it.each([
    ["Android", "android", true, true, ["nodeWechat", "nodePhone"]],
    ["Android", "huawei", true, true, ["nodeHuawei"]],
    ["Android", "xiaomi", true, true, ["nodeXiaomi"]],
    ["iOS", "apple", true, true, ["nodeApple", "nodeWechat"]],
    ["iOS", "apple", false, true, ["nodeApple"]],
    ["iOS", "apple", true, false, ["nodeWechat"]],
    ["iOS", "apple", false, false, ["nodePhone"]],
    ["Android", "none", true, true, []],
  ] as const)("on %s channel %s (WeChat %s, Apple %s) shows %j", (os, channel, wx, apple, shown) => {
    openOn(os, channel, (hh) => {
      hh.shell!.answer("WxInstalled", wx);
      hh.shell!.answer("CheckAppleCanLogin", apple);
    });
    expect(BUTTONS.filter((b) => view[b]!.active)).toEqual(shown);
    expect(view.labelVersion!.string).toBe(gameConfig.getVersion());
  });

  it("on an iPhone without WeChat and Sign in with Apple, a tap on the phone login opens the SMS login", () => {
    openOn("iOS", "apple", (hh) => {
      hh.shell!.answer("WxInstalled", false);
      hh.shell!.answer("CheckAppleCanLogin", false);
    });
    headless.step();
    tick(true);
    headless.tap(view.nodePhone!);
    headless.step(2);
    expect(view.node.getChildByName("ZebAuthSMS")?.activeInHierarchy).toBe(true);
  });

  it("without the tick shows the tip and the pointer, and leaves the throttle unused", () => {
    openOn("Android", "android");
    view.onClickWeChat();
    expect(h.tips).toEqual([TIP_AGREE]);
    expect(view.skeTips!.node.active).toBe(true);
    // The pointer hides itself, and 1.1 s is enough for that. The second click below succeeds
    // although the faked Date has not been moved, so the refused click cannot have started the
    // throttle.
    headless.advance(1.1);
    expect(view.skeTips!.node.active).toBe(false);
    tick(true);
    view.onClickWeChat();
    expect(h.shell!.callsOf("ShowLogin").length).toBe(1);
  });

  it("the throttle is shared by all buttons and lets a click through after 5 seconds", () => {
    const done = vi.fn();
    openOn("Android", "android");
    // openOn has already called init without a callback; this second call supplies one.
    view.init(done);
    tick(true);
    view.onClickWeChat();
    // Still within the 5 seconds, however near their end.
    vi.advanceTimersByTime(4900);
    view.onClickSMS();
    expect(h.tips).toEqual([TIP_FAST]);
    // 4900 + 600 = 5500 ms since the first click, past the 5000 ms limit. The refused click at
    // 4900 ms did not restart the wait, or this one would be only 600 ms old and refused too.
    vi.advanceTimersByTime(600);
    view.onClickWeChat();
    expect(h.shell!.callsOf("ShowLogin").length).toBe(2);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it("on huawei with the kit not ready, a click uses the throttle and starts nothing", () => {
    openOn("Android", "huawei", (hh) => hh.shell!.answer("GetInitState", false));
    tick(true);
    view.onClickHuawei();
    // The first click starts nothing and shows no tip, yet it takes the throttle; the single tip
    // comes from this second click.
    view.onClickHuawei();
    expect(h.shell!.callsOf("ShowLogin")).toEqual([]);
    expect(h.tips).toEqual([TIP_FAST]);
  });

  it("the phone button opens the SMS popup, and the links open the agreement pages unchecked", () => {
    openOn("Android", "android");
    tick(true);
    view.onClickSMS();
    headless.step();
    expect(view.node.getChildByName("ZebAuthSMS")).not.toBeNull();
    view.onClickService();
    view.onClickPrivacy();
    // The order counts: the service agreement is the first entry of ProtoURL and the privacy page
    // the second.
    expect(sys.openedURLs).toEqual(gameConfig.ProtoURL);
  });
});
