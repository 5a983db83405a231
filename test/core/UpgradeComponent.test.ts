/*
 * Tests the upgrade screen in the headless engine on two levels. The first group swaps the upgrade
 * service for a stub that just records calls, fires the delegate hooks by hand and checks the
 * message box, buttons, progress bar, build flags and restarts. The second group puts the real
 * service back and runs it against a local server and a device on disk. The factory on the
 * component must be set before a screen is opened. The small helpers read the shared screen
 * variable, so it has to point at the screen under test.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { director, game, headless, instantiate, Label, Prefab, resources, sys, UITransform, type Node } from "../../engine";
import { buildUpgradeView, registerUpgradeView, UPGRADE_VIEW_PREFAB } from "../../assets/resources/prefabs/other/UpgradeView";
import { audioManager } from "../../assets/scripts/core/AudioManager";
import { gameConfig } from "../../assets/scripts/core/GameConfig";
import { Upgrade } from "../../assets/scripts/core/Upgrade";
import { UpgradeComponent } from "../../assets/scripts/core/UpgradeComponent";
import type { UpgradeFile, UpgradeSet } from "../../assets/scripts/core/UpgradeDelegate";
import { setFileSystem } from "../../platform/FileSystem";
import { makeDevice, pump, type Device } from "./helpers/upgradeHarness";
import { startUpgradeServer, type UpgradeServer } from "./helpers/upgradeServer";

const MB = 1024 * 1024;

/**
 * The list records method names in call order. A test sets localInvolved itself to play a run in
 * which the second check took part.
 */
interface StubUpgrade {
  calls: string[];
  localInvolved: boolean;
}

let stub: StubUpgrade;
let screen: UpgradeComponent;
let completed: number;

/**
 * The stub never calls the delegate back, so a screen stays where it is until the test fires a
 * hook. Every new stub replaces the shared variable, and a stub of an earlier screen can no longer
 * be reached through it.
 */
function stubUpgrade(): Upgrade {
  const s: StubUpgrade & Record<string, unknown> = { calls: [], localInvolved: false };
  for (const m of ["init", "start", "getRemoteManifest", "startResUpgrade", "retryDownloadRes", "stop"]) {
    // For init the first four arguments are recorded as JSON and the rest is cut off, which keeps
    // the delegate out of the text.
    s[m] = (...args: unknown[]) => s.calls.push(m === "init" ? `init ${JSON.stringify(args.slice(0, 4))}` : m);
  }
  stub = s;
  return s as unknown as Upgrade;
}

/**
 * The view joins the scene and gets one engine step before startUpgrade, so its components can
 * load first. The completion counter starts from zero for the new screen. The caller has to store
 * the returned component in the shared variable, since this function does not.
 */
function openScreen(): UpgradeComponent {
  const node = buildUpgradeView();
  director.getScene().addChild(node);
  headless.step();
  const c = node.getComponent(UpgradeComponent)!;
  completed = 0;
  c.startUpgrade(() => completed++);
  return c;
}

const msg = () => screen.nodeMessage!;
const content = () => screen.lbContent!.string;
const button = (i: number) => screen.nodeButtons[i];
const buttonText = (i: number) => button(i).getChildByName("label")!.getComponent(Label)!.string;
/** The visible buttons of the box, as their texts. */
const shownButtons = () => screen.nodeButtons.filter((b) => b.active).map((b) => b.getChildByName("label")!.getComponent(Label)!.string);
function tap(node: Node): void {
  headless.tapNode(node);
}

/**
 * The third entry says whether the file was downloaded by an earlier run; leaving it out gives
 * false. The MD5 is a filler, as the screen is judged by paths, sizes and that flag.
 */
function set(files: [string, number, boolean?][]): UpgradeSet {
  return new Map(files.map(([p, size, hastmp]): [string, UpgradeFile] => [p, { md5: "0".repeat(32), size, hastmp: hastmp === true }]));
}

beforeEach(() => {
  headless.reset();
  gameConfig.resetForTest();
  UpgradeComponent.createUpgrade = stubUpgrade;
});
// The factory is a static field, so the real one must return after each test or later screens
// would get a stub.
afterEach(() => {
  UpgradeComponent.createUpgrade = () => new Upgrade();
  gameConfig.resetForTest();
});

describe("upgrade screen", () => {
  beforeEach(() => {
    screen = openScreen();
  });

  it("starts hidden, with the bar's fill at its left edge, and connects", () => {
    expect(msg().active).toBe(false);
    expect(screen.progress!.node.active).toBe(false);
    expect(screen.lbMsgHint!.string).toBe("");
    const width = screen.progress!.node.getComponent(UITransform)!.width;
    expect(screen.progress!.totalLength).toBe(width);
    // The fill has to start half a width left of the centre; a bar 400 wide would put it at -200.
    expect(screen.progress!.barSprite!.node.position.x).toBe(-width / 2);
    expect(screen.lbHint!.string).toBe("连接中...");
    // No hook has fired yet, so the list must hold just these two, with init first.
    expect(stub.calls).toEqual([`init ${JSON.stringify([[gameConfig.checkUpgrade], "none", "0.0.0", true])}`, "start"]);
  });

  // The two booleans are the audit and experience flags expected afterwards. Both are set to true
  // before the hook, so a flag that was cleared can be told from one that was left alone; after a
  // failed check both stay true.
  it.each<[string, (c: UpgradeComponent) => void, boolean, boolean]>([
    ["no upgrade", (c) => c.upgradeNoUpgrade(false, true), false, true],
    ["audit", (c) => c.upgradeNoUpgrade(true, false), true, false],
    ["a failed check", (c) => c.upgradeCheckUpgradeFailed("timeout"), true, true],
  ])("goes on after %s, with the build flags it was told (a failed check leaves them)", (_n, hook, audit, experience) => {
    gameConfig.isExperience = true;
    gameConfig.isAudit = true;
    hook(screen);
    expect(completed).toBe(1);
    expect(screen.lbHint!.string).toBe("");
    expect([gameConfig.isAudit, gameConfig.isExperience]).toEqual([audit, experience]);
  });

  it("the box's buttons click as they are tapped", () => {
    // The replacement records the sound's name and plays nothing.
    const clicks = vi.spyOn(audioManager, "playGfx").mockImplementation(() => undefined as never);
    screen.upgradeNeedRemoteManifest(false);
    headless.step();
    for (const b of [button(0), button(1)]) {
      clicks.mockClear();
      // Touching down alone must make the sound. The touch is then cancelled instead of released,
      // so the button's action does not run and the box stays open for the second button.
      headless.touchStart(headless.centreOf(b).x, headless.centreOf(b).y);
      expect(clicks.mock.calls.map(([name]) => name), b.name).toEqual(["click"]);
      headless.touchCancel(headless.centreOf(b).x, headless.centreOf(b).y);
    }
    // The hooks of this file do not restore spies, so the test does it itself.
    clicks.mockRestore();
  });

  it("sends the player to the store and stays, for a package upgrade", () => {
    screen.upgradePackageUpgrade("https://store.example/app");
    expect([msg().active, content(), shownButtons()]).toEqual([true, "请前往商店更新游戏", ["确 定"]]);
    tap(button(0));
    expect(sys.openedURLs).toEqual(["https://store.example/app"]);
    // The box stays open and the start-up does not go on, because the player cannot continue with
    // the old package.
    expect(msg().active).toBe(true);
    expect(completed).toBe(0);
  });

  // The rows are plain HTTP, credentials in front of the host, and a scheme that is no web
  // address. The screen checks the address itself here, as the stub does no checking.
  it.each(["http://phish.example/fake-store", "https://store.example@192.0.2.2/app", "javascript:alert(1)"])(
    "never opens the store page %s, which the build's address rule refuses, and goes on",
    (url) => {
      screen.upgradePackageUpgrade(url);
      expect(msg().active).toBe(false);
      expect(sys.openedURLs).toEqual([]);
      expect(completed).toBe(1);
    },
  );

  it("asks before an optional manifest fetch, and fetches a required one at once", () => {
    screen.upgradeNeedRemoteManifest(true);
    expect(stub.calls.at(-1)).toBe("getRemoteManifest");
    // Emptying the list keeps the fetch of the first half out of the counts below.
    stub.calls.length = 0;
    screen.upgradeNeedRemoteManifest(false);
    expect([content(), shownButtons()]).toEqual(["发现有更新，检查一下吗", ["好的", "不了"]]);
    tap(button(0));
    expect([stub.calls, msg().active]).toEqual([["getRemoteManifest"], false]);
    screen.upgradeNeedRemoteManifest(false);
    tap(button(1));
    // The one recorded call comes from the accepted box. Declining adds none and completes the
    // start-up instead.
    expect([completed, stub.calls.length]).toEqual([1, 1]);
  });

  // Sizes are weighted before they are compared and shown. Ordinary files count 0.5, so 12 MB
  // reads 6.00M, and files downloaded before count nothing: 2 MB present plus 10 MB missing gives
  // 5.00M. A total of 4.80 starts without a box while 5.00 asks. An empty optional set completes
  // at once, but an empty required one still starts, because its manifest has to be written.
  it.each<[string, UpgradeSet, boolean, string | null, string[] | null, string]>([
    // name, set, optional, box text (null: no box), buttons, what follows
    ["three files of 1 MB", set([["a.png", MB], ["b.png", MB], ["c.png", MB]]), true, null, null, "startResUpgrade"],
    ["a set all downloaded before", set([["a.png", 50 * MB, true], ["b.png", 50 * MB, true]]), false, null, null, "startResUpgrade"],
    ["12 MB, required", set([["a.png", 12 * MB]]), false, "请更新游戏资源文件，文件大小6.00M", ["好的"], ""],
    // The script bundle weighs 0.4 of its size: 2.4 + 3 MB.
    ["12 MB with the script bundle, optional", set([["project.js", 6 * MB], ["b.png", 6 * MB]]), true, "请更新游戏资源文件，文件大小5.40M", ["好的", "不了"], ""],
    ["a 12 MB script bundle alone (4.8 MB weighted)", set([["src/project.js", 12 * MB]]), false, null, null, "startResUpgrade"],
    ["a 12 MB set with one file downloaded before", set([["a.png", 2 * MB, true], ["b.png", 10 * MB]]), false, "请更新游戏资源文件，文件大小5.00M", ["好的"], ""],
    ["an empty optional set", set([]), true, null, null, "complete"],
    ["an empty required set", set([]), false, null, null, "startResUpgrade"],
  ])("for %s", (_n, files, optional, text, buttons, follows) => {
    screen.upgradeResUpgrade(optional, files, true);
    expect([gameConfig.isAudit, gameConfig.isExperience]).toEqual([false, true]);
    expect(msg().active).toBe(text !== null);
    // Rows with a box must wait for the player, so the start of the upgrade and the visible bar
    // are checked after the first button is tapped.
    if (text !== null) {
      expect([content(), shownButtons()]).toEqual([text, buttons]);
      tap(button(0));
      expect([stub.calls.at(-1), screen.progress!.node.active]).toEqual(["startResUpgrade", true]);
    }
    if (follows === "startResUpgrade") expect([stub.calls.at(-1), screen.progress!.node.active]).toEqual(["startResUpgrade", true]);
    // With nothing to fetch and no obligation, the service must not be started at all.
    if (follows === "complete") expect([completed, stub.calls.includes("startResUpgrade")]).toEqual([1, false]);
  });

  it("declines a large optional upgrade with its second button", () => {
    screen.upgradeResUpgrade(true, set([["a.png", 40 * MB]]), false);
    tap(button(1));
    expect([completed, stub.calls.includes("startResUpgrade")]).toEqual([1, false]);
  });

  // The bar and the text can differ: 1 of 60 reads 1.67% while the bar still stands at 0. A total
  // of zero must give 0 instead of a division by zero, and 70 of 60 is held at 1 and 100.00%.
  it.each([
    [1, 60, 0, "1.67%"],
    [30, 60, 0.5, "50.00%"],
    [60, 60, 1, "100.00%"],
    [0, 0, 0, "0.00%"],
    [70, 60, 1, "100.00%"],
  ])("shows progress %i of %i as bar %d and %s", (done, total, bar, text) => {
    screen.upgradeResUpgradeProgress(done, total);
    expect([screen.progress!.progress, screen.lbProgress!.string]).toEqual([bar, text]);
  });

  it("restarts one second after a successful upgrade, or after the player's OK when the second check took part", () => {
    screen.upgradeResUpgrade(false, set([["a.png", MB]]), false);
    screen.upgradeResUpgradeResult(true);
    // Checks at 0.9 and then 1.1 seconds enclose the one-second delay without depending on the
    // exact frame.
    headless.advance(0.9);
    expect(game.restartCount).toBe(0);
    headless.advance(0.2);
    expect(game.restartCount).toBe(1);

    const other = openScreen();
    // This has to follow openScreen, which has just created a new stub; set earlier, the flag
    // would land on the old one.
    stub.localInvolved = true;
    other.upgradeResUpgrade(false, set([["a.png", MB]]), false);
    other.upgradeResUpgradeResult(true);
    // The text and button helpers read this variable, so it must be switched before the new
    // screen's box is checked.
    screen = other;
    expect([content(), shownButtons()]).toEqual(["更新成功!", ["确定"]]);
    headless.advance(2);
    // Two seconds pass without a restart, since this path waits for the tap. The counter runs on
    // from the first screen, so the count goes from 1 to 2 at the end.
    expect(game.restartCount).toBe(1);
    tap(button(0));
    headless.advance(1.1);
    expect(game.restartCount).toBe(2);
  });

  // Nothing is downloaded here, yet the restart is needed just as after a real download.
  it("restarts after a required upgrade whose set is empty, so that its new manifest takes effect", () => {
    screen.upgradeResUpgrade(false, set([]), false);
    expect(stub.calls.at(-1)).toBe("startResUpgrade");
    screen.upgradeResUpgradeResult(true);
    headless.advance(1.1);
    expect(game.restartCount).toBe(1);
  });

  it("offers a retry of the downloads after a failure, with the end of the failed file's path", () => {
    const task = { url: "u", destPath: "/data/writable/upgrade_tmp/img/tiles/face.png", md5: "m", succ: false, errorTimes: 6 };
    screen.upgradeResUpgradeResult(false, task, "onerror(500)");
    // The path is cut to its last 20 characters, which is why it begins with the "p" that ends
    // "upgrade_tmp". That keeps the device-specific front of the path out of the message.
    expect([content(), shownButtons()]).toEqual(["下载文件失败！请检查网络后重试. 详细错误:onerror(500)(p/img/tiles/face.png)", ["重试"]]);
    tap(button(0));
    expect([stub.calls.at(-1), msg().active]).toEqual(["retryDownloadRes", false]);
  });

  // The button has the same label as the one for failed downloads but leads to a restart, because
  // the rolled-back files are picked up again by the next launch, not by retryDownloadRes.
  it("offers only a restart after a failed sync", () => {
    screen.upgradeResUpgradeFatel("sync temp failed:a.png");
    expect([content(), shownButtons()]).toEqual(["更新失败, 详细错误:sync temp failed:a.png", ["重试"]]);
    tap(button(0));
    headless.advance(1.1);
    expect(game.restartCount).toBe(1);
  });
});

describe("upgrade screen against the upgrade service", () => {
  let server: UpgradeServer;
  let device: Device;
  beforeAll(async () => {
    server = await startUpgradeServer();
  });
  afterAll(() => server.close());
  // This runs after the outer hook, so it replaces the stub factory and sets the check address
  // once the configuration has been reset. Both must be in place before a screen is opened, which
  // is why the tests open it themselves.
  beforeEach(() => {
    UpgradeComponent.createUpgrade = () => new Upgrade();
    device = makeDevice({ version: "1", files: {} });
    server.files.set("project.js", Buffer.from("v2"));
    server.files.set("img/a.png", Buffer.from("png"));
    server.routes.set("/check", { body: JSON.stringify({ upgrade: "res", url: server.base + "/manifest.json" }) });
    server.routes.set("/manifest.json", { body: JSON.stringify(server.manifest("2")) });
    gameConfig.checkUpgrade = server.base + "/check";
  });
  afterEach(() => {
    device.cleanup();
    setFileSystem(null);
  });

  it("is registered where the start-up loads it", async () => {
    registerUpgradeView();
    let loaded: Prefab | null = null;
    resources.load(UPGRADE_VIEW_PREFAB, Prefab, null, (_e: unknown, p: Prefab | null) => { loaded = p; });
    headless.step(2);
    // Looking the component up by its name also shows that the class is registered under that
    // name, not just attached to the view.
    expect(instantiate(loaded!).getComponent("UpgradeComponent")).toBeInstanceOf(UpgradeComponent);
  });

  it("downloads, moves the files in and restarts; a download that keeps failing waits for the player's retry", async () => {
    // Six failures exhaust one round of tries, so the box appears; the request after the player's
    // retry succeeds.
    server.failNext.set("img/a.png", 6);
    screen = openScreen();
    await pump(() => msg().active);
    expect(content()).toMatch(/^下载文件失败！请检查网络后重试\. 详细错误:onerror\(500\)\(.{20}\)$/);
    // The device's folder differs from run to run, so the pattern above checks just the length.
    // The known tail has 21 characters, and its last 20, "pgrade_tmp/img/a.png", must be what is
    // shown.
    expect(content()).toContain("upgrade_tmp/img/a.png".slice(-20));
    tap(button(0));
    // Waits for the manifest on disk, or for a restart that came sooner, before the engine clock
    // is moved past the restart delay.
    await pump(() => game.restartCount > 0 || existsSync(join(device.writable, "upgrade/manifest.json")));
    headless.advance(1.1);
    expect(game.restartCount).toBe(1);
    expect(readFileSync(join(device.writable, "upgrade/img/a.png"), "utf8")).toBe("png");
    expect(screen.lbProgress!.string).toBe("100.00%");
    // A restart takes the place of going on, so the completion callback must not have run.
    expect(completed).toBe(0);
  });

  it("writes the new manifest and restarts for a required upgrade whose files are all installed already", async () => {
    const remote = server.manifest("2") as { files: object };
    // The device from the hook is removed first, because the variable is about to point at a new
    // one. The new device lists the remote files with equal MD5s but version 1, so the set is
    // empty while the manifest is still out of date.
    device.cleanup();
    device = makeDevice({ version: "1", files: remote.files });
    // Hits are not cleared between tests in this group, so requests are counted from this point.
    const hitsBefore = server.hits.length;
    screen = openScreen();
    await pump(() => existsSync(join(device.writable, "upgrade/manifest.json")));
    headless.advance(1.1);
    expect(JSON.parse(readFileSync(join(device.writable, "upgrade/manifest.json"), "utf8")).version).toBe("2");
    expect(server.hits.slice(hitsBefore).filter((h) => h.path.startsWith("/res/"))).toEqual([]);
    expect([game.restartCount, completed]).toEqual([1, 0]);
  });
});
