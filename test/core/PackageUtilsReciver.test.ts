/*
 * Drives the callbacks that PackageUtilsReciver installs for the native side through a fake shell,
 * and checks what comes out on the event bus, as float tips and in the shop's delivery call.
 * Before each test a new shell, bus and app are put in place and then init() installs the
 * callbacks, so a test only has to call the shell and read the shared `events`, `tips` and
 * `deliver`. Afterwards the callbacks, shell and app are taken away again, because all three are
 * global and would reach the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNativeShell, removeNativeCallbacks, setNativeShell } from "../../platform/NativeShell";
import { setAppInstance } from "../../assets/scripts/core/AppInstance";
import { dataEvents } from "../../assets/scripts/core/DataEvents";
import { EventCenter } from "../../assets/scripts/core/EventCenter";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { LOGIN_TYPE } from "../../assets/scripts/core/LoginType";
import { KIT_LOGIN_FAILED, PackageUtilsReciver } from "../../assets/scripts/core/PackageUtilsReciver";
import { NativeLayout } from "../../assets/scripts/core/log/NativeLayout";

let shell: FakeNativeShell;
let events: unknown[][];
let tips: string[];
let deliver: ReturnType<typeof vi.fn>;

beforeEach(() => {
  shell = new FakeNativeShell({ os: "Android" });
  setNativeShell(shell);
  const bus = new EventCenter();
  events = [];
  for (const ev of [dataEvents.NATIVE_LOGIN, dataEvents.CREDENTIAL_STATE]) {
    // The bus passes the event name as the first argument, so the two events can be told apart
    // although both land in one array.
    bus.register(ev, events, (...a: unknown[]) => events.push(a));
  }
  tips = [];
  deliver = vi.fn();
  setAppInstance({ eventCenter: bus, showFloatTips: (t: string) => tips.push(t), operations: { shop: { requestChargeDeliver: deliver } } } as never);
  // This has to come after setNativeShell(), since init() installs nothing and returns false
  // without a shell.
  expect(new PackageUtilsReciver().init()).toBe(true);
});

afterEach(() => {
  removeNativeCallbacks();
  setNativeShell(null);
  setAppInstance(null);
});

const { NATIVE_LOGIN: NL, CREDENTIAL_STATE: CS } = dataEvents;

describe("native callbacks", () => {
  it("install nothing without a shell", () => {
    // The shared set-up has already installed the callbacks, so they must go first or
    // NotifyWXLogin would still be found below.
    removeNativeCallbacks();
    setNativeShell(null);
    expect(new PackageUtilsReciver().init()).toBe(false);
    expect((globalThis as Record<string, unknown>).NotifyWXLogin).toBeUndefined();
  });

  // Each row gives a callback, its arguments and the complete list of events wanted. WX and Apple
  // fire on status 0 and stay silent on the others tried, while Huawei passes its status on, 7
  // included. Vivo, Oppo and Xiaomi bring no status, so one is derived from the texts: Oppo with
  // code "c" but an empty second text gives KIT_LOGIN_FAILED.
  it.each([
    ["NotifyWXLogin", ["c1", 0], [[NL, LOGIN_TYPE.WX, "c1"]]],
    ["NotifyWXLogin", ["c1", 1], []],
    ["NotifyWXLogin", ["c1", -1], []],
    ["NotifyAppleLogin", ["apple-u", 0], [[NL, LOGIN_TYPE.APPLE, "apple-u"]]],
    ["NotifyAppleLogin", ["apple-u", 3], []],
    ["NotifyCredentialState", [1, "apple-u"], [[CS, 1, "apple-u"]]],
    ["NotifyHuaweiLogin", ["c", "open", 0], [[NL, LOGIN_TYPE.HUAWEI, "c", "open", 0]]],
    ["NotifyHuaweiLogin", ["c", "open", 7], [[NL, LOGIN_TYPE.HUAWEI, "c", "open", 7]]],
    ["NotifyVivoLogin", ["c", "open"], [[NL, LOGIN_TYPE.VIVO, "c", "open", 0]]],
    ["NotifyVivoLogin", ["", ""], [[NL, LOGIN_TYPE.VIVO, "", "", KIT_LOGIN_FAILED]]],
    ["NotifyOppoLogin", ["c", "sso"], [[NL, LOGIN_TYPE.OPPO, "c", "sso", 0]]],
    ["NotifyOppoLogin", ["c", ""], [[NL, LOGIN_TYPE.OPPO, "c", "", KIT_LOGIN_FAILED]]],
    ["NotifyXiaomiLogin", ["ticket", "uid", "ext"], [[NL, LOGIN_TYPE.XIAOMI, "ticket", "uid", 0, "ext"]]],
    ["NotifyXiaomiLogin", ["", "", ""], [[NL, LOGIN_TYPE.XIAOMI, "", "", KIT_LOGIN_FAILED, ""]]],
    ["OnBackPressed", [], []],
  ])("%s %j fires %j", (name, args, expected) => {
    expect(shell.callback(name, ...args)).toBe(true);
    expect(events).toEqual(expected);
  });

  it("asks the player to install WeChat on status -1 only", () => {
    shell.callback("NotifyWXLogin", "", 1);
    expect(tips).toEqual([]);
    shell.callback("NotifyWXLogin", "", -1);
    expect(tips).toEqual(["请先安装微信"]);
  });

  it("hands a delivery to the shop with the product id as a number, and refuses one without", () => {
    shell.deliverPurchase("1021001", "order-1", "store-1", "data");
    expect(deliver).toHaveBeenCalledWith(1021001, "order-1", "store-1", "data");
    shell.deliverPurchase("", "order-2");
    // "abc" gives no usable number, so like the empty id it must not reach the shop, and the count
    // stays at the one call made above.
    shell.deliverPurchase("abc", "order-3");
    expect(deliver).toHaveBeenCalledTimes(1);
  });

  it("a kit login scripted on the phone reaches the bus, and no code reaches the log", () => {
    shell.channel = "xiaomi";
    shell.callStaticMethod("Bridge", "ShowLogin", "()V");
    shell.flush();
    expect(events[0].slice(0, 2)).toEqual([NL, LOGIN_TYPE.XIAOMI]);
    // An event is laid out as name, login type, ticket, so index 2 is the value that must not turn
    // up in the log.
    const ticket = events[0][2] as string;
    shell.callback("NotifyWXLogin", "wx-secret-code", 0);
    const logs = LoggerHelper.getLogs(new NativeLayout(), 20).join("\n");
    expect(logs).not.toContain(ticket);
    expect(logs).not.toContain("wx-secret-code");
  });
});
