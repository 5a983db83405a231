/*
 * Boots the whole app with stub screens and a test server, then checks how the entry scene swaps
 * the lobby and game scenes, drops outdated loads, recovers from a failed one and shows loading
 * progress and notices. The scenes are held in the app's prefab cache, while the entry scene
 * tracks the node on show. Loads take a set number of frames, so headless.step() decides whether a
 * switch happens before or after a load completes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { headless, resources } from "../../engine";
import { AGE_BADGE } from "../../assets/resources/core/LaunchScene";
import { AGE_TIPS_TEXT } from "../../assets/resources/prefabs/views/ZebAgeTips";
import { AppUtils } from "../../assets/scripts/core/AppUtils";
import { SCENE_LOAD_FAILED_TEXT } from "../../assets/scripts/core/EntryScene";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { bootAppFull } from "../helpers/bootApp";
import { boxTexts, installServer, pressOk, quietLogs, registerStubScreens, StubGameScene } from "./pipelineFixture";

function boot() {
  const booted = bootAppFull({ before: registerStubScreens });
  installServer(booted.app);
  return booted;
}


beforeEach(() => quietLogs(LoggerHelper));
afterEach(() => {
  vi.restoreAllMocks();
  // The frame count is shared and one test raises it to 5; left that way, the two steps used
  // elsewhere would end before a load does.
  resources.loadFrames = 1;
});

describe("scene switching", () => {
  it("builds the lobby anew on every entry and keeps the game scene, with init on entry and deinit on leaving", () => {
    const { app, entry } = boot();
    app.switch2MainScene();
    headless.step(2);
    const lobby1 = app.prefabCacheManager.main!;
    expect(entry.currentNode).toBe(lobby1);
    expect(entry.bg!.active).toBe(false);

    app.switch2MJGameScene();
    headless.step(2);
    const game = app.prefabCacheManager.mjgame!;
    // Leaving the lobby destroys its node and clears its cache slot, so the next entry has to
    // build a new one.
    expect([lobby1.isValid, app.prefabCacheManager.main, entry.currentNode]).toEqual([false, null, game]);

    app.switch2MainScene();
    headless.step(2);
    const lobby2 = app.prefabCacheManager.main!;
    expect(lobby2).not.toBe(lobby1);
    // The game scene is only taken off its parent. It stays valid and cached, so it can be shown
    // again with its component intact.
    expect([game.isValid, game.parent]).toEqual([true, null]);

    app.switch2MJGameScene();
    headless.step(2);
    expect(app.prefabCacheManager.mjgame).toBe(game);
    const comp = game.getComponent(StubGameScene)!;
    // The same component was entered twice and left once; a rebuilt scene would have started its
    // counts again.
    expect([comp.inits, comp.deinits]).toEqual([2, 1]);
    expect(entry.node.getComponentInChildren(StubGameScene)).toBe(comp);
  });

  it("a logout while the game scene shows calls its deinit, detaches it and starts a new pipeline", () => {
    const { app, entry } = boot();
    app.switch2MJGameScene();
    headless.step(2);
    const game = app.prefabCacheManager.mjgame!;
    const first = entry.loadingCtrl;
    app.switch2EntryScene();
    // No step has run since the logout, so deinit, the detaching and the return of the background
    // all happen within the call itself.
    expect(game.getComponent(StubGameScene)!.deinits).toBe(1);
    expect([game.parent, entry.currentNode, entry.bg!.active]).toEqual([null, null, true]);
    expect(entry.loadingCtrl).not.toBe(first);
    // The old controller must be released as the new one takes over, or two login pipelines would
    // exist side by side.
    expect(first!.released).toBe(true);
  });

  it("drops a load that completes after a logout or another switch", () => {
    const { app, entry } = boot();
    // With five frames per load, two steps leave the lobby still loading when the logout comes,
    // and the six steps after it are enough for the outdated load to finish.
    resources.loadFrames = 5;
    app.switch2MainScene();
    headless.step(2);
    app.switch2EntryScene();
    headless.step(6);
    expect([app.prefabCacheManager.main, entry.currentNode, entry.bg!.active]).toEqual([null, null, true]);

    app.switch2MainScene();
    headless.step(2);
    // Here the lobby load is overtaken by another switch instead of a logout; only the scene asked
    // for last may be cached and shown.
    app.switch2MJGameScene();
    headless.step(6);
    expect(app.prefabCacheManager.main).toBeNull();
    expect(entry.currentNode).toBe(app.prefabCacheManager.mjgame);
    // Also rules out a lobby node that was attached but is not tracked as the current one.
    expect(entry.node.children.filter((c) => c.name === "ZebMainPre")).toHaveLength(0);
  });

  it("a failed load tells the player and retries on OK", () => {
    const { app, entry } = boot();
    // Keeps the real method before the spy takes its place; calling resources.load inside the spy
    // would call the spy again without end.
    const load = resources.load.bind(resources);
    let fail = true;
    vi.spyOn(resources, "load").mockImplementation(((path: string, ...rest: any[]) =>
      load(fail && path === "prefabs/views/ZebMainPre" ? "prefabs/views/Missing" : path, ...rest)) as typeof resources.load);
    app.switch2MainScene();
    headless.step(2);
    expect(boxTexts(app)).toEqual([SCENE_LOAD_FAILED_TEXT]);
    expect(entry.bg!.active).toBe(true);
    fail = false;
    pressOk(app);
    headless.step(2);
    expect(entry.currentNode).toBe(app.prefabCacheManager.main);
    expect(boxTexts(app)).toEqual([]);
  });
});

describe("loading progress", () => {
  // The bar never moves back, but the text follows the latest report: 3 of 4 and then 1 of 4
  // leaves the bar at 0.75 and the text at 25%. A total of zero counts as 0 and not as NaN, and
  // percentages are cut off, not rounded, so 2 of 3 reads 66%.
  it.each([
    [[[1, 2], [3, 4]], 0.75, "75%"],
    [[[3, 4], [1, 4]], 0.75, "25%"],
    [[[0, 0]], 0, "0%"],
    [[[2, 3]], 2 / 3, "66%"],
  ])("reports %j leave the bar at %s and the text %s", (reports, bar, text) => {
    const { app, entry } = boot();
    for (const [done, total] of reports) app.eventCenter.fire(AppUtils.LOAD_PROGRESS_CHANGED, done, total);
    expect(entry.progress!.progress).toBeCloseTo(bar);
    expect(entry.labelProgress!.string).toBe(text);
  });

  it("the age badge opens the age notice over everything", () => {
    const { app, entry } = boot();
    entry.onClickAge();
    headless.step(2);
    expect(app.subviewContainer!.getChildByName("ZebAgeTips")).not.toBeNull();
  });

  it("the age notice names the age the badge shows", () => {
    // parseInt reads the leading digits and ignores whatever follows them in the badge text.
    const age = parseInt(AGE_BADGE, 10);
    expect(AGE_TIPS_TEXT[0]).toContain("年满" + age + "周岁及以上");
    // Comparing the full list of matches also proves that the age is stated exactly once in the
    // whole notice.
    expect(AGE_TIPS_TEXT.join("").match(/年满(\d+)周岁/g)).toEqual(["年满" + age + "周岁"]);
  });

  it("hides the pre-login notices once the world login succeeds", () => {
    const { app, entry } = boot();
    // Checked before the event too, so the test cannot pass on notices that were hidden from the
    // start.
    expect(entry.nodeExtra!.active).toBe(true);
    app.eventCenter.fire(AppUtils.LOGIN_WORLD_SUCC);
    expect(entry.nodeExtra!.active).toBe(false);
  });
});
