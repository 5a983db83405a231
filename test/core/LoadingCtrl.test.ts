/*
 * Drives the start-up pipeline from consent through upgrade check, world login, real-name check
 * and game login to the lobby. Each test boots an app with stub screens and a scripted server,
 * then plays the part of player, login kit or server by firing events, pressing OK and stepping
 * frames by hand. Platform, channel and stored entries, given as boot options, choose the path
 * taken. Results are read from the current LoadingState, the open screens, the message box texts
 * and the login requests the server received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { game, headless, Label, resources } from "../../engine";
import { MemoryStorage } from "../../platform/Storage";
import { MemoryFileSystem, setFileSystem } from "../../platform/FileSystem";
import { EntryScene, SCENE_LOAD_FAILED_TEXT } from "../../assets/scripts/core/EntryScene";
import { getNativeShell, type FakeNativeShell } from "../../platform/NativeShell";
import type { App } from "../../assets/scripts/core/App";
import { AppUtils } from "../../assets/scripts/core/AppUtils";
import { configManager } from "../../assets/scripts/core/ConfigManager";
import { dataEvents } from "../../assets/scripts/core/DataEvents";
import { gameConfig, MJEvn } from "../../assets/scripts/core/GameConfig";
import { configureBuild, resetBuildSettings } from "../../assets/scripts/core/BuildSettings";
import { LoadingState } from "../../assets/scripts/core/LoadingState";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { LOGIN_GAME_FAILED_TEXT } from "../../assets/scripts/core/LoginGameStep";
import { KIT_ANSWER_TIMEOUT, LOGIN_RETRY_TEXT } from "../../assets/scripts/core/LoginWorldStep";
import { LOGIN_TYPE } from "../../assets/scripts/core/LoginType";
import { packageUtils } from "../../assets/scripts/core/PackageUtils";
import { MINOR_PROTECTION_TEXT } from "../../assets/scripts/core/RealNameStep";
import { remoteConfigManager } from "../../assets/scripts/core/RemoteConfigManager";
import { sdkDataManager } from "../../assets/scripts/core/SDKDataManager";
import { penum } from "../../assets/scripts/network/penum";
import { bootAppFull, type BootOptions } from "../helpers/bootApp";
import { boxTexts, childNames, installServer, pressOk, quietLogs, registerStubScreens, StubLoginPre, StubUpgrade, type ScriptedGameServer } from "./pipelineFixture";

interface Started {
  app: App;
  server: ScriptedGameServer;
  /**
   * A function, because the state moves on during a test. It gives undefined as long as the entry
   * scene has no controller.
   */
  state: () => LoadingState | undefined;
  pull: ReturnType<typeof vi.fn>;
}

/** Boots with the stand-in screens and a scripted facade, and runs the first frames of the pipeline. */
function start(options: BootOptions & { holdConfig?: boolean } = {}): Started {
  const pullCallbacks: ((ok: boolean) => void)[] = [];
  // By default the configuration arrives at once and successfully. With holdConfig the callbacks
  // are kept, and the test decides when and how each one is answered.
  const pull = vi.fn((cb: (ok: boolean) => void) => {
    if (options.holdConfig) pullCallbacks.push(cb);
    else cb(true);
  });
  vi.spyOn(remoteConfigManager, "pull").mockImplementation(pull as never);
  // Boots without running frames, so the scripted server is in place before the three steps below
  // let the pipeline send a login.
  const booted = bootAppFull({
    ...options,
    frames: 0,
    // This replaces the before that came in with the options, so the test's own one has to be
    // called here by hand, after the stub screens are registered.
    before: () => {
      registerStubScreens();
      options.before?.();
    },
  });
  const server = installServer(booted.app);
  headless.step(3);
  // Hung on the mock itself so that a test holding only pull can reach the kept callbacks.
  (pull as any).callbacks = pullCallbacks;
  return { app: booted.app, server, state: () => booted.entry.loadingCtrl?.currentState, pull };
}

/**
 * Extra options are spread last, so a test may replace the Android default, as the credential test
 * does with iOS.
 */
function native(channel: string, extra: Partial<BootOptions> & { holdConfig?: boolean } = {}): BootOptions & { holdConfig?: boolean } {
  return { native: { os: "Android", channel }, ...extra };
}

/** A device that has consented before, so native runs go straight past the privacy step. */
function consented(entries: Record<string, string> = {}): MemoryStorage {
  const s = new MemoryStorage();
  s.setItem("AGREE_PRIVACY", "1");
  for (const [k, v] of Object.entries(entries)) s.setItem(k, v);
  return s;
}

beforeEach(() => {
  quietLogs(LoggerHelper);
  // One test turns this off and leaves it off, so it is set again before each test. The account
  // and token below are shared in the same way and would otherwise show up in the next test's
  // login data.
  StubUpgrade.auto = true;
  sdkDataManager.setAccount(penum.CT_NOXEL, "", "", false, false, false, undefined);
  sdkDataManager.setToken(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("browser build", () => {
  it("runs from the test-account screen through both logins to the lobby", () => {
    const { app, server, state } = start();
    expect(state()).toBe(LoadingState.LOGIN_WORLD);
    expect(childNames(app)).toEqual(["ZebLoginPre"]);
    const screen = app.subviewContainer!.getChildByName("ZebLoginPre")!.getComponent(StubLoginPre)!;
    // Stands for the player submitting the form; the screen closes and the login goes out within
    // the next two frames.
    screen.done!("tester", "pw");
    headless.step(2);
    expect(childNames(app)).toEqual([]);
    expect(server.loginWorlds).toBe(1);
    // clientVersion is the built-in resource version as a number. The two sdk fields are empty
    // because no login kit took part.
    expect(server.infos[0]).toMatchObject({ channelType: penum.CT_NOXEL, account: "tester", password: "pw", sdkRaw: "", sdkSign: "", clientVersion: 100610102, adFrom: 228 });

    // The outcome of a login reaches the pipeline as an event, so the test fires it itself instead
    // of waiting for a server answer.
    app.eventCenter.fire(AppUtils.LOGIN_WORLD_SUCC);
    expect(state()).toBe(LoadingState.LOGIN_GAME);
    expect(app.needLimitTeenage).toBe(false);
    expect(server.loginGames).toBe(1);
    // Set before the event, because the check for undelivered purchases runs while LOGIN_GAME_SUCC
    // is being handled.
    const deliver = vi.spyOn(packageUtils, "checkDeliverAndConsume");
    app.eventCenter.fire(AppUtils.LOGIN_GAME_SUCC);
    expect(deliver).toHaveBeenCalledTimes(1);
    expect([state(), app.currentSceneName]).toEqual([LoadingState.FINISH, "MainScene"]);
    // The state and scene name change at once, but the lobby prefab needs some frames to appear.
    headless.step(3);
    expect(app.prefabCacheManager.main?.name).toBe("ZebMainPre");
  });

  it("a failed world login shows the general text and, on OK, a new test-account screen", () => {
    const { app } = start();
    // No response object is given, so the result and the description both show as "-".
    app.eventCenter.fire(AppUtils.LOGIN_WORLD_FAILED, "null-rsp");
    expect(boxTexts(app)).toEqual(["登录失败, 请重试:null-rsp Result = -. Desc = -"]);
    pressOk(app);
    expect(childNames(app)).toEqual(["ZebLoginPre"]);
    // Counts live nodes only: exactly one login screen must exist after the retry.
    expect(app.subviewContainer!.children.filter((c) => c.name === "ZebLoginPre" && c.isValid)).toHaveLength(1);
  });
});

describe("on-screen console", () => {
  it.each([
    [MJEvn.Debug, MJEvn.Debug, true],
    [MJEvn.Release, MJEvn.Release, false],
    // a remote configuration may turn ENV to debug; the console stays off a release build's screen
    [MJEvn.Release, MJEvn.Debug, false],
  ])("the world login shows its button in debug builds only (build ENV %s, ENV %s: %s)", (build, env, shown) => {
    // gameConfig is shared by all the tests, so its ENV is kept here and put back in finally, even
    // when the expectation fails.
    const saved = gameConfig.ENV;
    try {
      const { app } = start({ before: () => { configureBuild({ ENV: build }); gameConfig.ENV = env; } });
      expect(app.loggerNative!.buttonLog!.active).toBe(shown);
    } finally {
      resetBuildSettings();
      gameConfig.ENV = saved;
    }
  });
});

describe("privacy consent", () => {
  // Four store channels ask for consent, but only vivo and xiaomi also have the kit told of it.
  // The last two channels go straight to the world login.
  it.each([
    ["huawei", true, false],
    ["vivo", true, true],
    ["oppo", true, false],
    ["xiaomi", true, true],
    ["android", false, false],
    ["apple", false, false],
  ])("on %s: asked %s, kit told %s", (channel, asked, told) => {
    const agree = vi.spyOn(packageUtils, "agreePrivacy");
    const { app, state } = start(native(channel));
    if (!asked) {
      expect(state()).toBe(LoadingState.LOGIN_WORLD);
      expect(childNames(app)).not.toContain("ZebPrivacy");
      return;
    }
    // The pipeline stays in INIT until the consent event arrives.
    expect([state(), childNames(app)]).toEqual([LoadingState.INIT, ["ZebPrivacy"]]);
    app.eventCenter.fire(dataEvents.AGREE_PRIVACY);
    // Reads back as the number 1, the same entry that consented() writes as text.
    expect(AppUtils.getConfig(AppUtils.AGREE_PRIVACY)).toBe(1);
    expect(agree).toHaveBeenCalledTimes(told ? 1 : 0);
    headless.step(3);
    expect(state()).toBe(LoadingState.LOGIN_WORLD);
  });

  it("on iOS merges the built-in start-up configuration before anything else", () => {
    const merge = vi.spyOn(remoteConfigManager, "mergeFields");
    const sync = vi.spyOn(remoteConfigManager, "syncValue");
    start({ native: { os: "iOS", channel: "apple" }, storage: consented() });
    expect(merge).toHaveBeenCalledWith(expect.objectContaining({ friendRoom: 1, ENV: 1, isAudit: true }));
    expect(sync).toHaveBeenCalled();
    // Vitest numbers calls across all mocks, so the smaller number proves that the built-in fields
    // were merged before the first sync took values from the configuration.
    expect(merge.mock.invocationCallOrder[0]).toBeLessThan(sync.mock.invocationCallOrder[0]);
  });

  it("a stored consent skips the popup on a store channel", () => {
    const { app, state } = start(native("vivo", { storage: consented() }));
    expect(state()).toBe(LoadingState.LOGIN_WORLD);
    expect(childNames(app)).not.toContain("ZebPrivacy");
  });
});

describe("upgrade check", () => {
  // Both orders are run, since the step must leave CHECK_UPGRADE only when the second of the two
  // has finished, whichever that is.
  it.each([["upgrade first"], ["configuration first"]])("waits for both the configuration and the upgrade: %s", (order) => {
    StubUpgrade.auto = false;
    const { state, pull } = start(native("android", { storage: consented(), holdConfig: true }));
    expect(state()).toBe(LoadingState.CHECK_UPGRADE);
    // Answers with false, a failed fetch. The pipeline goes on all the same: it waits for an
    // answer, not for success.
    const finishConfig = () => (pull as any).callbacks[0](false);
    const finishUpgrade = () => StubUpgrade.last!.done!();
    if (order === "upgrade first") finishUpgrade();
    else finishConfig();
    // Gives the pipeline a frame in which it could wrongly move on with only one half done.
    headless.step(1);
    expect(state()).toBe(LoadingState.CHECK_UPGRADE);
    if (order === "upgrade first") finishConfig();
    else finishUpgrade();
    expect(state()).toBe(LoadingState.LOGIN_WORLD);
  });

  it("a browser build neither fetches the configuration nor upgrades", () => {
    const { state, pull } = start();
    expect(pull).not.toHaveBeenCalled();
    expect(state()).toBe(LoadingState.LOGIN_WORLD);
  });
});

describe("world login on phones", () => {
  // Sets up a returning player: the stored kind selects the login method and the saved token can
  // replace the kit. The token is saved in before, so that it is there when the world login step
  // looks for it. A token without a channel id can be built too.
  function withToken(kind: number, channelType: number, channelId: string | undefined, token = "tok"): BootOptions {
    return native("android", {
      storage: consented({ LAST_LOGIN_BY: String(kind) }),
      before: () => sdkDataManager.saveLoginToken(channelType, channelId as string, token),
    });
  }

  it.each([
    ["WX", LOGIN_TYPE.WX, penum.CT_WEIXIN, "wxid"],
    ["APPLE", LOGIN_TYPE.APPLE, penum.CT_APPLE, "apple-user"],
  ])("stored kind %s with a token logs in at once with the channel id", (_n, kind, ct, id) => {
    const { server } = start(withToken(kind, ct, id));
    expect(server.loginWorlds).toBe(1);
    // The two mobile fields are expected to be undefined, since they belong to phone number logins
    // alone.
    expect(server.infos[0]).toMatchObject({ channelType: ct, account: id, token: "tok", isMobileLogin: undefined, mobile: undefined });
  });

  it("a phone with an installed upgrade shows its version on the loading screen and sends it at login", () => {
    const fs = new MemoryFileSystem();
    // The package holds version 100610102 and the writable folder 200000001. The installed upgrade
    // must win, both on the loading screen and in the login data.
    fs.addPackagedFile("/packaged/manifest.json", JSON.stringify({ version: "100610102", files: { "a.png": { md5: "0".repeat(32), size: 1 } } }));
    fs.createDirectory(fs.getWritablePath() + "upgrade");
    fs.writeStringToFile(JSON.stringify({ version: "200000001", files: { "a.png": { md5: "1".repeat(32), size: 1 } } }), fs.getWritablePath() + "upgrade/manifest.json");
    const options = withToken(LOGIN_TYPE.MOBILE, penum.CT_MOBILE, "nx13800138000");
    const before = options.before!;
    try {
      // As on a fresh start: nothing has given the version reader yet when the launch scene is built.
      gameConfig.setManifestReader(null);
      // The file system is set before the token is saved and the app is booted, because the
      // version is read while the launch scene is built. Passing a new before replaces the one in
      // the options, hence the call to the kept one.
      const { app, server } = start({ ...options, before: () => (setFileSystem(fs), before()) });
      expect(server.infos[0]).toMatchObject({ channelType: penum.CT_MOBILE, clientVersion: 200000001 });
      const entry = app.content!.getComponentInChildren(EntryScene)!;
      expect(entry.bg!.getChildByName("version")!.getComponent(Label)!.string).toBe("Ver: 1.2.0 - 200000001");
      expect(gameConfig.resVersion()).toBe("200000001");
    } finally {
      // The file system is shared, so it is put back even when an expectation fails.
      setFileSystem(null);
    }
  });

  it("stored kind MOBILE sends the digits after nx as the phone number", () => {
    const { server } = start(withToken(LOGIN_TYPE.MOBILE, penum.CT_MOBILE, "nx13800138000"));
    // The account keeps its prefix, while mobile is what follows the first two characters, as a
    // number: "nx13800138000" gives 13800138000.
    expect(server.infos[0]).toMatchObject({ channelType: penum.CT_MOBILE, account: "nx13800138000", isMobileLogin: true, mobile: 13800138000 });
  });

  // No token is stored in these rows, so the stored kind alone leads to its kit method. No login
  // request goes out until the kit answers, and no screen is opened meanwhile.
  it.each([
    ["WX without channel id", LOGIN_TYPE.WX, "wxLogin"],
    ["APPLE without token", LOGIN_TYPE.APPLE, "getAppleLoginState"],
    ["VIVO", LOGIN_TYPE.VIVO, "vivoLogin"],
    ["OPPO", LOGIN_TYPE.OPPO, "oppoLogin"],
    ["XIAOMI", LOGIN_TYPE.XIAOMI, "xiaomiLogin"],
  ] as const)("stored kind %s starts the kit", (_n, kind, method) => {
    const spy = vi.spyOn(packageUtils, method);
    const { server, app } = start(native("android", { storage: consented({ LAST_LOGIN_BY: String(kind) }) }));
    expect(spy).toHaveBeenCalledTimes(1);
    expect(server.loginWorlds).toBe(0);
    expect(childNames(app)).toEqual([]);
  });

  // In these rows there is neither a usable token nor a kit that can be asked, so the player has
  // to choose on the login screen.
  it.each([
    ["no stored kind", {}],
    ["an unknown kind", { LAST_LOGIN_BY: "9" }],
    ["MOBILE without token", { LAST_LOGIN_BY: "3" }],
    ["HUAWEI with the kit not ready", { LAST_LOGIN_BY: "4" }],
  ])("%s shows the native login screen", (_n, entries) => {
    // The answer false to GetInitState, prepared below, is what makes the kit not ready in the
    // HUAWEI row; huaweiLogin must then not be called at all.
    const huawei = vi.spyOn(packageUtils, "huaweiLogin");
    const { app, server } = start(
      native("android", { storage: consented(entries), before: () => (getNativeShell() as FakeNativeShell).answer("GetInitState", false) }),
    );
    expect(childNames(app)).toEqual(["ZebLoginNative"]);
    expect([huawei.mock.calls.length, server.loginWorlds]).toEqual([0, 0]);
  });

  it("a vivo phone's kit answers through the shell's callback and the player is logged in", () => {
    const { server } = start(native("vivo", { storage: consented({ LAST_LOGIN_BY: "5" }) }));
    const shell = getNativeShell() as FakeNativeShell;
    // The kit's answer is held in the fake shell until flush, as a real kit would answer later
    // than the call. Kind "5" is the vivo login.
    expect(shell.pendingCount).toBe(1);
    shell.flush();
    headless.step(2);
    expect(server.loginWorlds).toBe(1);
    expect(server.infos[0]).toMatchObject({ channelType: penum.CT_VIVO, sdkRaw: "" });
    expect(String(server.infos[0].account)).toMatch(/^vivo-open/);
  });

  it("a kit that never answers gets the login screen put up beside it", () => {
    // Replaces the kit call with one that does nothing, so no answer can ever come.
    vi.spyOn(packageUtils, "wxLogin").mockImplementation(() => {});
    const { app } = start(native("android", { storage: consented({ LAST_LOGIN_BY: "1" }) }));
    // Stops one short of the limit to show that the screen is not put up early; the next advance
    // of 2 crosses it.
    headless.advance(KIT_ANSWER_TIMEOUT - 1);
    expect(childNames(app)).toEqual([]);
    headless.advance(2);
    expect(childNames(app)).toEqual(["ZebLoginNative"]);
  });

  // The arguments after the kind differ by kit. For MOBILE they are code and phone number, so
  // "6789" becomes the password and "13900000000" the account nx13900000000. For HUAWEI and XIAOMI
  // the third one is a result code, 0 for success, and XIAOMI adds raw data that goes into sdkRaw.
  it.each([
    [LOGIN_TYPE.WX, ["code1"], { channelType: penum.CT_WEIXIN, account: undefined, sdkRaw: "code1", sdkSign: "" }],
    [LOGIN_TYPE.APPLE, ["apple-id"], { channelType: penum.CT_APPLE, account: "apple-id" }],
    [LOGIN_TYPE.MOBILE, ["6789", "13900000000"], { channelType: penum.CT_MOBILE, account: "nx13900000000", password: "6789", isMobileLogin: true, mobile: 13900000000 }],
    [LOGIN_TYPE.HUAWEI, ["hw-code", "open-1", 0], { channelType: penum.CT_HUAWEI, account: "open-1", sdkRaw: "", sdkSign: "hw-code" }],
    [LOGIN_TYPE.VIVO, ["v-code", "open-2"], { channelType: penum.CT_VIVO, account: "open-2", sdkSign: "v-code" }],
    [LOGIN_TYPE.XIAOMI, ["ticket", "mi-user", 0, "raw"], { channelType: penum.CT_XIAOMI, account: "mi-user", sdkRaw: "raw", sdkSign: "ticket" }],
  ])("NATIVE_LOGIN of kind %s logs in and stores the kind", (kind, args, expected) => {
    const { app, server } = start(native("android", { storage: consented() }));
    expect(childNames(app)).toEqual(["ZebLoginNative"]);
    app.eventCenter.fire(dataEvents.NATIVE_LOGIN, kind, ...args);
    headless.step(2);
    expect(server.infos[0]).toMatchObject(expected);
    // The kind is stored so that the next start can go straight to the same method.
    expect(AppUtils.getConfig(AppUtils.LAST_LOGIN_BY)).toBe(kind);
    expect(childNames(app)).toEqual([]);
  });

  it("a failed kit answer clears the tokens (Xiaomi's kept), logs nobody in and keeps one login screen", () => {
    const { app, server } = start(native("android", { storage: consented() }));
    sdkDataManager.saveLoginToken(penum.CT_WEIXIN, "w", "t1");
    sdkDataManager.saveLoginToken(penum.CT_XIAOMI, "x", "t2");
    // The last argument is the result code, and 1 is a failure. The WeChat token is dropped
    // although the failure came from another kit; only Xiaomi's survives.
    app.eventCenter.fire(dataEvents.NATIVE_LOGIN, LOGIN_TYPE.HUAWEI, "c", "id", 1);
    headless.step(2);
    expect(server.loginWorlds).toBe(0);
    expect(sdkDataManager.getLoginToken(penum.CT_WEIXIN)).toBeNull();
    expect(sdkDataManager.getLoginToken(penum.CT_XIAOMI)).toEqual({ channelId: "x", token: "t2" });
    // The login screen was open before the failure, and a second one must not be put on top of it.
    expect(childNames(app)).toEqual(["ZebLoginNative"]);
  });

  // Only state 1 leads to a login with the given id; 0 and 2 bring up the login screen instead.
  it.each([
    [1, 1, []],
    [0, 0, ["ZebLoginNative"]],
    [2, 0, ["ZebLoginNative"]],
  ])("CREDENTIAL_STATE %s: %s logins, screens %j", (credential, logins, screens) => {
    // Silences the real query, so that the event fired below is the only answer the step gets.
    vi.spyOn(packageUtils, "getAppleLoginState").mockImplementation(() => {});
    const { app, server } = start(native("apple", { native: { os: "iOS", channel: "apple" }, storage: consented({ LAST_LOGIN_BY: "2" }) }));
    app.eventCenter.fire(dataEvents.CREDENTIAL_STATE, credential, "apple-7");
    headless.step(2);
    expect(server.loginWorlds).toBe(logins);
    if (logins) expect(server.infos[0]).toMatchObject({ channelType: penum.CT_APPLE, account: "apple-7" });
    expect(childNames(app)).toEqual(screens);
  });

  // Code 10022 has a retry text of its own, and 10004 takes its words from the error table instead
  // of the server's description. Code 5 is not in the table, so the general form with result and
  // description is used; a missing description shows as "-", and markup is shown as plain text.
  // The last row has no response, so nothing was refused and the token and stored kind are kept.
  it.each([
    ["a rejected proof", "error-rsp", { ResBase: { Result: 10022 } }, LOGIN_RETRY_TEXT, true],
    ["a wrong password", "error-rsp", { ResBase: { Result: 10004, Desc: "account or password" } }, "登录失败, 请重试:密码不正确，请重新登录。", true],
    ["a refusal the error table lacks", "error-rsp", { ResBase: { Result: 5, Desc: "封号" } }, "登录失败, 请重试:error-rsp Result = 5. Desc = 封号", true],
    ["a refusal without a description", "error-rsp", { ResBase: { Result: 5 } }, "登录失败, 请重试:error-rsp Result = 5. Desc = -", true],
    ["a description that looks like markup", "error-rsp", { ResBase: { Result: 5, Desc: "<color=#ff0000>封</c>" } }, "登录失败, 请重试:error-rsp Result = 5. Desc = <color=#ff0000>封</c>", true],
    ["no connection", "网络问题", undefined, "登录失败, 请重试:网络问题 Result = -. Desc = -", false],
  ])("%s: its text, and the stored proof dropped only when the server refused it", (_n, kind, rsp, text, dropped) => {
    const { app, server } = start(withToken(LOGIN_TYPE.WX, penum.CT_WEIXIN, "wxid"));
    // The token already sent one login during start, so the count below begins at 1: a kept proof
    // makes it 2 after OK, a dropped one leaves it at 1.
    app.eventCenter.fire(AppUtils.LOGIN_WORLD_FAILED, kind, rsp);
    expect(boxTexts(app)).toEqual([text]);
    expect(sdkDataManager.getLoginToken(penum.CT_WEIXIN) === null).toBe(dropped);
    expect(AppUtils.getConfig(AppUtils.LAST_LOGIN_BY) === undefined).toBe(dropped);
    pressOk(app);
    expect(boxTexts(app)).toEqual([]);
    // Entered again: with the proof kept it logs in again at once, else it asks who the player is.
    expect(server.loginWorlds).toBe(dropped ? 1 : 2);
    expect(childNames(app)).toEqual(dropped ? ["ZebLoginNative"] : []);
  });

  it("says the account or password is wrong for that refusal alone when the error table has no words for it", () => {
    // Bound before the spy is installed; calling configManager.getConfig inside the mock would
    // call the mock again. Only the "error" table is emptied, and the other tables still answer.
    const getConfig = configManager.getConfig.bind(configManager);
    vi.spyOn(configManager, "getConfig").mockImplementation(((name: string, key: unknown) => (name === "error" ? null : getConfig(name, key as never))) as never);
    const { app } = start(withToken(LOGIN_TYPE.WX, penum.CT_WEIXIN, "wxid"));
    app.eventCenter.fire(AppUtils.LOGIN_WORLD_FAILED, "error-rsp", { ResBase: { Result: 10004, Desc: "account or password" } });
    expect(boxTexts(app)).toEqual(["登录失败, 请重试:账号或密码错误"]);
    pressOk(app);
    // The table is still empty, but this code is not 10004, so the general text appears. The
    // special wording belongs to that one code.
    app.eventCenter.fire(AppUtils.LOGIN_WORLD_FAILED, "error-rsp", { ResBase: { Result: 10005, Desc: "closed" } });
    expect(boxTexts(app)).toEqual(["登录失败, 请重试:error-rsp Result = 10005. Desc = closed"]);
  });
});

describe("real-name step", () => {
  // Brings the pipeline to the point just after the world login. The account data is filled in
  // before LOGIN_WORLD_SUCC is fired, because the step decides by realStatus and adult as soon as
  // it is entered.
  function toRealName(channel: string, baseData: Record<string, unknown>) {
    const s = start(native(channel, { storage: consented({ LAST_LOGIN_BY: "5" }) }));
    vi.spyOn(packageUtils, "vivoLogin").mockImplementation(() => {});
    Object.assign(s.app.models.baseData, baseData);
    s.app.eventCenter.fire(AppUtils.LOGIN_WORLD_SUCC);
    headless.step(2);
    return s;
  }

  it("on the store channels it never asks and leaves the guard unarmed", () => {
    // realStatus 0 would bring up the form on the android channel; on huawei it is passed over.
    const { app, state } = toRealName("huawei", { realStatus: 0 });
    expect([state(), app.needLimitTeenage, childNames(app)]).toEqual([LoadingState.LOGIN_GAME, false, []]);
  });

  it("a verified adult goes on to the game login and arms the guard", () => {
    const { app, state } = toRealName("android", { realStatus: 1, adult: true });
    expect([state(), app.needLimitTeenage]).toEqual([LoadingState.LOGIN_GAME, true]);
  });

  it("an unverified account gets the form; a minor is stopped and OK ends the game", () => {
    const { app, state } = toRealName("android", { realStatus: 0 });
    expect([state(), childNames(app)]).toEqual([LoadingState.REAL_NAME, ["ZebAuth"]]);
    // Stands for the server's update after the form is sent. REAL_NAME_SUCC alone does not let the
    // player through: the step looks at the data again and stops an account that is verified but
    // not adult.
    app.models.baseData.realStatus = 1;
    app.models.baseData.adult = false;
    app.eventCenter.fire(AppUtils.REAL_NAME_SUCC);
    expect(boxTexts(app)).toEqual([MINOR_PROTECTION_TEXT]);
    const end = vi.spyOn(game, "end");
    pressOk(app);
    expect(end).toHaveBeenCalledTimes(1);
    // Even after OK the pipeline does not go on to the game login.
    expect(state()).toBe(LoadingState.REAL_NAME);
  });
});

describe("start-up screens that fail to load", () => {
  /** The first load of `path` fails as a lost download would; later loads go through. */
  function failFirstLoad(path: string): void {
    // Kept and bound before the spy replaces it, so that later loads and other paths still reach
    // the real loader.
    const real = resources.load.bind(resources) as (...a: unknown[]) => unknown;
    let failed = false;
    vi.spyOn(resources, "load").mockImplementation(((p: string, ...rest: unknown[]) => {
      if (p === path && !failed) {
        failed = true;
        // The completion callback is the last argument however many optional ones come before it.
        // It is called at once with an error and no asset.
        (rest[rest.length - 1] as (e: unknown, a: null) => void)(new Error("download failed"), null);
        return;
      }
      return real(p, ...rest);
    }) as never);
  }

  // Each row holds a function, not a started app, so that the boot happens inside the test, after
  // the failing load has been arranged.
  it.each<[string, string, () => Started]>([
    ["the consent popup", "ZebPrivacy", () => start(native("vivo"))],
    ["the developer login", "ZebLoginPre", () => start()],
    ["the native login screen", "ZebLoginNative", () => start(native("android", { storage: consented() }))],
    ["the real-name form", "ZebAuth", () => {
      const s = start(native("android", { storage: consented({ LAST_LOGIN_BY: "5" }) }));
      vi.spyOn(packageUtils, "vivoLogin").mockImplementation(() => {});
      s.app.models.baseData.realStatus = 0;
      s.app.eventCenter.fire(AppUtils.LOGIN_WORLD_SUCC);
      headless.step(2);
      return s;
    }],
  ])("%s shows the retry box of a failed load, and OK loads it again", (_n, name, run) => {
    failFirstLoad("prefabs/views/" + name);
    const { app } = run();
    expect(boxTexts(app)).toEqual([SCENE_LOAD_FAILED_TEXT]);
    // The failed screen must leave no empty node behind; after OK exactly one screen of that name
    // is open.
    expect(childNames(app)).not.toContain(name);
    pressOk(app);
    headless.step(2);
    expect(boxTexts(app)).toEqual([]);
    expect(childNames(app)).toEqual([name]);
  });
});

describe("game login step", () => {
  it("retries on OK without limit, one box at a time", () => {
    const { app, server, state } = start();
    app.eventCenter.fire(AppUtils.LOGIN_WORLD_SUCC);
    // Entering the step sends the first game login, so after the i-th OK the server has seen i +
    // 1: 2, 3 and 4. A new failure may open a box again each time, since OK has closed the last
    // one.
    for (let i = 1; i <= 3; i++) {
      app.eventCenter.fire(AppUtils.LOGIN_GAME_FAILED, "timeout");
      expect(boxTexts(app)).toEqual([LOGIN_GAME_FAILED_TEXT]);
      pressOk(app);
      expect(server.loginGames).toBe(i + 1);
    }
    expect(state()).toBe(LoadingState.LOGIN_GAME);
  });
});

describe("repeated failure reports", () => {
  it("a failure reported twice asks once and logs in once more on OK", () => {
    const { app, server } = start();
    app.eventCenter.fire(AppUtils.LOGIN_WORLD_SUCC);
    app.eventCenter.fire(AppUtils.LOGIN_GAME_FAILED, "connect");
    // Arrives while the box of the first report is still open and must add neither a box nor a
    // second retry. One OK therefore brings the total to 2 logins: the first one and one retry.
    app.eventCenter.fire(AppUtils.LOGIN_GAME_FAILED, "close");
    expect(boxTexts(app)).toEqual([LOGIN_GAME_FAILED_TEXT]);
    pressOk(app);
    expect([server.loginGames, boxTexts(app).length]).toEqual([2, 0]);
  });

  it("a world login failure reported twice puts up one box and, on OK, one login screen", () => {
    const { app } = start();
    app.eventCenter.fire(AppUtils.LOGIN_WORLD_FAILED, "网络问题");
    app.eventCenter.fire(AppUtils.LOGIN_WORLD_FAILED, "null-rsp");
    expect(boxTexts(app)).toHaveLength(1);
    pressOk(app);
    // Runs some frames, so that a second login screen, had one been requested, would be in the
    // list.
    headless.step(3);
    expect(childNames(app)).toEqual(["ZebLoginPre"]);
  });
});

describe("returning to the entry scene", () => {
  it("starts a new pipeline from INIT and the old one no longer reacts", () => {
    const booted = start();
    const { app } = booted;
    const entry = app.content!.getChildByName("EntryScene")!.getComponent("EntryScene") as any;
    const old = entry.loadingCtrl;
    // Takes the old pipeline to the game login, where it listens for LOGIN_GAME_FAILED. The new
    // one stops at the world login, so any reaction to that event below could only come from the
    // old one.
    app.eventCenter.fire(AppUtils.LOGIN_WORLD_SUCC);
    expect(old.currentState).toBe(LoadingState.LOGIN_GAME);
    app.switch2EntryScene();
    expect(old.released).toBe(true);
    expect(entry.loadingCtrl).not.toBe(old);
    expect(entry.loadingCtrl.currentState).toBe(LoadingState.LOGIN_WORLD);
    const logins = booted.server.loginGames;
    app.eventCenter.fire(AppUtils.LOGIN_GAME_FAILED, "x");
    expect(boxTexts(app)).toEqual([]);
    expect(booted.server.loginGames).toBe(logins);
    // The new pipeline has not reached the game login step yet, so 0 proves that releasing the old
    // one removed its handler.
    expect(app.eventCenter.handlerCount(AppUtils.LOGIN_GAME_FAILED)).toBe(0);
  });
});
