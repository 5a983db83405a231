import { afterEach, describe, expect, it, vi } from "vitest";
import { headless } from "../../engine";
import { startServers } from "../../servers";
import { gameConfig } from "../../assets/scripts/core/GameConfig";
import { LoadingState } from "../../assets/scripts/core/LoadingState";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { bootAppFull } from "../helpers/bootApp";
import { childNames, quietLogs, registerStubScreens, StubLoginPre } from "./pipelineFixture";

/** Runs frames, letting socket callbacks in between, until the condition holds (bounded). */
async function settleUntil(cond: () => boolean, maxFrames = 600): Promise<boolean> {
  // A condition that already holds costs no frame, and the bound turns a stuck login into false
  // instead of an endless loop.
  for (let i = 0; i < maxFrames && !cond(); i++) {
    headless.step();
    await new Promise((r) => setTimeout(r, 2));
  }
  return cond();
}

let stopAll: (() => Promise<void>) | null = null;
afterEach(async () => {
  // `stopAll` is still null when a boot failed before its servers were up.
  await stopAll?.();
  stopAll = null;
  vi.restoreAllMocks();
});

/** Boots the app against fresh stand-in servers and lets it reach the login screen. */
async function bootOnline(): Promise<ReturnType<typeof bootAppFull>> {
  quietLogs(LoggerHelper);
  const servers = await startServers();
  // No frame may run yet, since the login server's address is set only further down.
  const booted = bootAppFull({ before: registerStubScreens, frames: 0 });
  const { app } = booted;
  stopAll = async () => {
    app.gameServer.close();
    await servers.stop();
  };
  gameConfig.loginServer = [servers.loginUrl];
  headless.step(3);
  return booted;
}

describe("start-up against the stand-in servers", () => {
  it("a test account logs in at the login server and the game server and reaches the lobby", async () => {
    const { app, entry } = await bootOnline();
    expect(childNames(app)).toEqual(["ZebLoginPre"]);
    app.subviewContainer!.getChildByName("ZebLoginPre")!.getComponent(StubLoginPre)!.done!("test01", "123456");
    expect(await settleUntil(() => entry.loadingCtrl?.currentState === LoadingState.FINISH)).toBe(true);
    expect(app.currentSceneName).toBe("MainScene");
    expect(await settleUntil(() => !!app.prefabCacheManager.main)).toBe(true);
  });

  it("a wrong password shows the failure box and lets the player try again", async () => {
    const { app, entry } = await bootOnline();
    app.subviewContainer!.getChildByName("ZebLoginPre")!.getComponent(StubLoginPre)!.done!("test01", "wrong");
    // A function, because the box does not exist yet and has to be looked up afresh after each
    // frame; destroyed boxes are passed over.
    const box = () => app.subviewContainer!.children.find((c) => c.name === "MessageBox" && c.isValid);
    expect(await settleUntil(() => !!box())).toBe(true);
    expect(entry.loadingCtrl?.currentState).toBe(LoadingState.LOGIN_WORLD);
  });
});
