/*
 * Checks how packageUtils and DeviceManager adapt to the platform facts supplied by platformProbe.
 * In a browser the wrappers return fixed values and leave the native shell alone; on a pretended
 * phone they turn into shell calls whose method name, arguments and signature depend on the
 * system. FakeNativeShell records those calls for comparison. Probe and shell are global, so each
 * test sets up what it needs and both are cleared afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeNativeShell, setNativeShell } from "../../platform/NativeShell";
import { DeviceManager } from "../../assets/scripts/core/DeviceManager";
import { isAndroid, isIos, isNative, packageUtils } from "../../assets/scripts/core/PackageUtils";
import { platformProbe } from "../../assets/scripts/core/PlatformProbe";
import { penum } from "../../assets/scripts/network/penum";

afterEach(() => {
  platformProbe.pretend(null);
  setNativeShell(null);
});

/**
 * Sets the shell and the probe together, because both must agree: the probe decides which branch
 * packageUtils takes, and the shell receives the resulting call. The shell is returned so that a
 * test can read its calls or change an answer.
 */
function phone(os: "iOS" | "Android", channel?: string): FakeNativeShell {
  const shell = new FakeNativeShell({ os, channel });
  setNativeShell(shell);
  platformProbe.pretend({ os, isNative: true, isMobile: true, platform: os === "iOS" ? "IOS" : "ANDROID" });
  return shell;
}

describe("PackageUtils", () => {
  it("gives the browser values without touching a shell", () => {
    // A shell is installed although the probe reports no phone, so the empty call list at the end
    // proves that the browser branch was taken, not that a shell was lacking.
    const shell = new FakeNativeShell();
    setNativeShell(shell);
    const p = packageUtils;
    expect([p.getChannel(), p.getPackageVersion(), p.getPackageBuild(), p.getDeviceID(), p.getHardId()]).toEqual(["none", "0.0.0", "0", "none", "none"]);
    expect([p.isUseWifi(), p.getInitState(), p.checkAppleCanLogin(), p.wxInstalled()]).toEqual([true, false, false, undefined]);
    p.wxLogin();
    p.appleLogin();
    p.huaweiLogin();
    p.payAndGetProduct("1", "2", "3");
    p.checkAndConsume("2");
    expect(shell.calls).toEqual([]);
  });

  it("counts a throwing platform query as false", () => {
    // Replaces the source of the platform facts with one that throws. The three checks must turn
    // that into false, which makes getChannel fall back to its browser value.
    platformProbe.setSource(() => {
      throw new Error("no engine");
    });
    try {
      expect([isIos(), isAndroid(), isNative()]).toEqual([false, false, false]);
      expect(packageUtils.getChannel()).toBe("none");
    } finally {
      // The shared cleanup clears only pretended facts, not the source, so the throwing source has
      // to be removed here even if an expectation fails.
      platformProbe.resetSource();
    }
  });

  it("strips the dashes of the hardware id and reads texts from the shell", () => {
    phone("Android", "vivo");
    expect(packageUtils.getHardId()).toBe("3F2504E04F8911D39A0C0305E82C3301");
    expect(packageUtils.getChannel()).toBe("vivo");
  });

  it("gives an empty text when the shell answers nothing", () => {
    const shell = phone("iOS");
    // An undefined answer must come back as an empty string, so callers can treat the channel as
    // text at all times.
    shell.answer("GetChannel", undefined);
    expect(packageUtils.getChannel()).toBe("");
  });

  // An empty or undefined order text counts as absent. iOS then switches to a selector with two
  // labels instead of three, one per argument, while Android keeps the method name and just passes
  // two arguments.
  it.each([
    ["iOS", "abc", "AlipayAndGetProduct:andOrderId:andOrderStr:", ["p1", "o1", "abc"]],
    ["iOS", "", "PayAndGetProduct:andOrderId:", ["p1", "o1"]],
    ["iOS", undefined, "PayAndGetProduct:andOrderId:", ["p1", "o1"]],
    ["Android", "abc", "PayAndGetProduct", ["p1", "o1", "abc"]],
    ["Android", "", "PayAndGetProduct", ["p1", "o1"]],
  ] as const)("on %s a purchase with order text %j calls %s", (os, text, method, args) => {
    const shell = phone(os);
    packageUtils.payAndGetProduct("p1", "o1", text);
    expect(shell.calls.map((c) => [c.methodName, c.args])).toEqual([[method, args]]);
  });

  // A null method means that the operation does not exist on that system and must make no shell
  // call. On Android the three third-party logins share ShowLogin, whereas iOS has a method of its
  // own for wxLogin.
  it.each([
    ["iOS", "wxLogin", "WxLogin"],
    ["Android", "wxLogin", "ShowLogin"],
    ["Android", "huaweiLogin", "ShowLogin"],
    ["Android", "xiaomiLogin", "ShowLogin"],
    ["iOS", "huaweiLogin", null],
    ["iOS", "appleLogin", "AppleLogin"],
    ["Android", "appleLogin", null],
    ["Android", "agreePrivacy", "AgreePrivacy"],
    ["iOS", "getAppleLoginState", "GetAppleLoginState"],
  ] as const)("on %s %s calls %s", (os, op, method) => {
    const shell = phone(os);
    // The operation is looked up by name, so call passes packageUtils along as this; the cast
    // gives the varied method types one callable shape.
    (packageUtils[op] as () => void).call(packageUtils);
    expect(shell.calls.map((c) => c.methodName)).toEqual(method ? [method] : []);
  });

  it("uses JNI signatures on Android and none on iOS", () => {
    const android = phone("Android");
    packageUtils.checkAndConsume("o9");
    // In JNI notation this signature means one String parameter and no return value. On iOS the
    // trailing colon in the method name marks the single argument instead, and the signature is
    // null.
    expect(android.calls[0]).toMatchObject({ methodName: "CheckAndConsume", signature: "(Ljava/lang/String;)V", args: ["o9"] });
    const ios = phone("iOS");
    packageUtils.checkAndConsume("o9");
    expect(ios.calls[0]).toMatchObject({ methodName: "CheckAndConsume:", signature: null, args: ["o9"] });
  });
});

describe("DeviceManager", () => {
  // The rows show that the device type does not follow the os alone: iOS counts as a tablet when
  // native but as a mobile in a mobile browser. An os without a mapping, such as "OS X", gives an
  // unknown platform yet still a PC, because the device comes from the desktop browser fact.
  it.each([
    [{ os: "iOS", isNative: true, isMobile: true, platform: "IOS" }, penum.PLATFORM_IOS, penum.DEVICE_TABLET, penum.APPTYPE_NATIVE],
    [{ os: "Android", isNative: true, isMobile: true, platform: "ANDROID" }, penum.PLATFORM_ANDROID, penum.DEVICE_MOBILE, penum.APPTYPE_NATIVE],
    [{ os: "iOS", isNative: false, isMobile: true, platform: "MOBILE_BROWSER" }, penum.PLATFORM_IOS, penum.DEVICE_MOBILE, penum.APPTYPE_HTML],
    [{ os: "Windows", isNative: false, isMobile: false, platform: "DESKTOP_BROWSER" }, penum.PLATFORM_WINDOWS, penum.DEVICE_PC, penum.APPTYPE_HTML],
    [{ os: "OS X", isNative: false, isMobile: false, platform: "DESKTOP_BROWSER" }, penum.PLATFORM_UNKNOWN, penum.DEVICE_PC, penum.APPTYPE_HTML],
    [{ os: "", isNative: false, isMobile: false, platform: "" }, penum.PLATFORM_UNKNOWN, penum.DEVICE_UNKOWN, penum.APPTYPE_HTML],
  ])("%j gives platform %i, device %i, app type %i", (facts, platform, device, appType) => {
    platformProbe.pretend(facts);
    // Created after the facts are pretended, so the result holds whether they are read on
    // construction or on access.
    const d = new DeviceManager();
    expect([d.platform, d.device, d.appType, d.getVenderId()]).toEqual([platform, device, appType, ""]);
  });
});
