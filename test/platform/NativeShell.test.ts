import { afterEach, describe, expect, it, vi } from "vitest";
import {
  FakeNativeShell,
  getNativeShell,
  installNativeCallbacks,
  removeNativeCallbacks,
  setNativeShell,
} from "../../platform/NativeShell";

const g = globalThis as Record<string, unknown>;

afterEach(() => {
  removeNativeCallbacks();
  setNativeShell(null);
});

describe("native shell", () => {
  it("installs callbacks only where a shell exists, and removes them again", () => {
    expect(getNativeShell()).toBeNull();
    expect(installNativeCallbacks({ NotifyWXLogin: () => undefined })).toBe(false);
    expect(g.NotifyWXLogin).toBeUndefined();

    setNativeShell(new FakeNativeShell());
    expect(installNativeCallbacks({ NotifyWXLogin: () => undefined })).toBe(true);
    expect(typeof g.NotifyWXLogin).toBe("function");
    removeNativeCallbacks();
    expect(g.NotifyWXLogin).toBeUndefined();
  });

  it.each([
    ["android", "NotifyWXLogin", 2],
    ["huawei", "NotifyHuaweiLogin", 3],
    ["vivo", "NotifyVivoLogin", 2],
    ["oppo", "NotifyOppoLogin", 2],
    ["xiaomi", "NotifyXiaomiLogin", 3],
  ])("the %s kit answers ShowLogin through %s once flushed", (channel, callback, argc) => {
    const shell = new FakeNativeShell({ os: "Android", channel });
    setNativeShell(shell);
    const fn = vi.fn();
    installNativeCallbacks({ [callback]: fn });
    shell.callStaticMethod("Bridge", "ShowLogin", "()V");
    expect(fn).not.toHaveBeenCalled();
    expect(shell.flush()).toBe(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn.mock.calls[0].length).toBe(argc);
  });

  it("delivers the purchase it was asked for, and scripts replace defaults", () => {
    const shell = new FakeNativeShell({ os: "iOS" });
    setNativeShell(shell);
    const deliver = vi.fn();
    installNativeCallbacks({ NotifyDeliver: deliver });
    shell.callStaticMethod("Bridge", "PayAndGetProduct:andOrderId:", null, "1021001", "order-7");
    shell.flush();
    expect(deliver.mock.calls[0].slice(0, 2)).toEqual(["1021001", "order-7"]);

    shell.script("AppleLogin", (_call, s) => s.later("NotifyAppleLogin", "", 1));
    const apple = vi.fn();
    installNativeCallbacks({ NotifyAppleLogin: apple });
    shell.callStaticMethod("Bridge", "AppleLogin", null);
    shell.flush();
    expect(apple).toHaveBeenCalledWith("", 1);
    expect(shell.callsOf("AppleLogin").length).toBe(1);
  });

  it("offers a secure store unless told not to", () => {
    expect(new FakeNativeShell().secureStorage).not.toBeNull();
    expect(new FakeNativeShell({ secureStore: false }).secureStorage).toBeNull();
  });
});
