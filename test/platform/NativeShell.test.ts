/*
 * Checks both kinds of native shell: a scriptable fake that records calls and queues its answers,
 * and a bridge that forwards to the runtime's reflection object. Callbacks travel through global
 * functions, so a test sets a shell, installs its callbacks, makes a call and then flushes to have
 * the answer delivered. The current shell and the installed callbacks are shared state, cleared
 * after each test. The bridge tests put their own jsb object on the global scope and delete it
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  createReflectionShell,
  FakeNativeShell,
  getNativeShell,
  installNativeCallbacks,
  removeNativeCallbacks,
  setNativeShell,
} from "../../platform/NativeShell";

/**
 * An untyped view of the global scope, where callbacks are installed under their own names and the
 * bridge looks for jsb.
 */
const g = globalThis as Record<string, unknown>;

afterEach(() => {
  removeNativeCallbacks();
  setNativeShell(null);
});

describe("native shell", () => {
  it("installs callbacks only where a shell exists, and removes them again", () => {
    expect(getNativeShell()).toBeNull();
    // With no shell set, nothing is installed and the result is false, so the global scope stays
    // untouched.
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
    // The call merely queues the answer. It arrives during flush, which returns how many callbacks
    // it delivered, here 1.
    expect(fn).not.toHaveBeenCalled();
    expect(shell.flush()).toBe(1);
    expect(fn).toHaveBeenCalledTimes(1);
    // Counts the arguments really passed, since the kits differ: three for huawei and xiaomi, two
    // for the others.
    expect(fn.mock.calls[0].length).toBe(argc);
  });

  it("delivers the purchase it was asked for, and scripts replace defaults", () => {
    const shell = new FakeNativeShell({ os: "iOS" });
    setNativeShell(shell);
    const deliver = vi.fn();
    installNativeCallbacks({ NotifyDeliver: deliver });
    // The null fills the signature slot, which iOS does not use; the product and order follow it
    // and must come back in the same order.
    shell.callStaticMethod("Bridge", "PayAndGetProduct:andOrderId:", null, "1021001", "order-7");
    shell.flush();
    expect(deliver.mock.calls[0].slice(0, 2)).toEqual(["1021001", "order-7"]);

    // The script takes over the answer for this method, yet the call is still recorded, as callsOf
    // shows below.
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

describe("the phone's reflection bridge", () => {
  afterEach(() => {
    // A leftover jsb would make the next test see a bridge where it expects none.
    delete g.jsb;
  });

  it("is used only where the runtime has one", () => {
    expect(createReflectionShell(true)).toBeNull();
  });

  it("passes the JNI signature on Android only, and a throwing call gives undefined", () => {
    const calls: unknown[][] = [];
    g.jsb = {
      reflection: {
        callStaticMethod: (...a: unknown[]) => {
          calls.push(a);
          if (a[1] === "Boom") throw new Error("native failure");
          return "r";
        },
      },
    };
    const android = createReflectionShell(true)!;
    const ios = createReflectionShell(false)!;
    expect(android.callStaticMethod("org/x/B", "GetChannel", "()Ljava/lang/String;")).toBe("r");
    expect(ios.callStaticMethod("B", "CheckAndConsume:", null, "o1")).toBe("r");
    // The error thrown by the native side is swallowed, so callers must be ready for undefined.
    expect(ios.callStaticMethod("B", "Boom", null)).toBeUndefined();
    // Android keeps the signature as third argument, while iOS drops the null and passes "o1"
    // straight after the method name. The slice leaves out the throwing call, which was recorded
    // too.
    expect(calls.slice(0, 2)).toEqual([
      ["org/x/B", "GetChannel", "()Ljava/lang/String;"],
      ["B", "CheckAndConsume:", "o1"],
    ]);
  });

  it("offers the phone's key store only when the shell says it has one", () => {
    const items = new Map<string, string>();
    let has = "0";
    g.jsb = {
      reflection: {
        callStaticMethod: (_c: string, m: string, ...rest: unknown[]) => {
          // These shells are Android ones, so the first extra argument is the signature and the
          // real arguments start after it.
          const args = rest.slice(1);
          if (m === "HasSecureStore") return has;
          if (m === "SetItem") items.set(String(args[0]), String(args[1]));
          if (m === "GetItem") return items.get(String(args[0])) ?? "";
          return undefined;
        },
      },
    };
    expect(createReflectionShell(true)!.secureStorage).toBeNull();
    // The flag is the string "1", not a boolean. A new shell is created after the change, so the
    // test does not depend on when the answer is read.
    has = "1";
    const store = createReflectionShell(true)!.secureStorage!;
    store.setItem("20_TOKEN", "{}");
    // The native side answers "" for an unknown key, and the store turns that into null as web
    // storage would.
    expect([store.getItem("20_TOKEN"), store.getItem("missing")]).toEqual(["{}", null]);
  });
});
