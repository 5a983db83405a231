// Leaving screens whose grids hold tiles: every grid is cleared by its owner before it is gone, so the
// grid's warning about unreleased tiles is never raised by a screen that does clear.
import { afterEach, describe, expect, it, vi } from "vitest";
import { headless } from "../../engine";
import { startServers, type Servers } from "../../servers";
import { registerLoginViews } from "../../assets/resources/prefabs/views/LoginViews";
import { registerZebMailPre } from "../../assets/resources/prefabs/views/ZebMailPre";
import { registerZebMainPre } from "../../assets/resources/prefabs/views/ZebMainPre";
import { registerZebMoreModePre } from "../../assets/resources/prefabs/views/ZebMoreModePre";
import { registerZebRoomsPre } from "../../assets/resources/prefabs/views/ZebRoomsPre";
import { registerZebTaskPre } from "../../assets/resources/prefabs/views/ZebTaskPre";
import type { App } from "../../assets/scripts/core/App";
import { gameConfig } from "../../assets/scripts/core/GameConfig";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { ZebLoginPre } from "../../assets/scripts/core/ZebLoginPre";
import { ZebMainPre } from "../../assets/scripts/views/ZebMainPre";
import { UIGridView } from "../../assets/scripts/widgets/UIGridView";
import { bootAppFull, until } from "../helpers/bootApp";

/**
 * Part of the grid's warning text, used to pick this warning out so that unrelated ones do not
 * fail the test.
 */
const UNRELEASED = "还有资源没有释放，释放之前要记得先调用 clear";

/**
 * Held outside the test so that afterEach can clean up after a failure too. The client connection
 * is closed before the servers are stopped.
 */
let servers: Servers | null = null;
let booted: App | null = null;
afterEach(async () => {
  booted?.gameServer.close();
  await servers?.stop();
  servers = null;
  booted = null;
  vi.restoreAllMocks();
});

/**
 * Starts servers, boots the app, logs in through the login screen's own fields and button, and
 * returns once the lobby has data. Warnings are collected from before the boot, while the other
 * log levels are silenced.
 */
async function lobbyOnline(): Promise<{ app: App; lobby: ZebMainPre; warnings: string[] }> {
  const warnings: string[] = [];
  for (const level of ["debug", "info", "error"] as const) vi.spyOn(LoggerHelper, level).mockImplementation(() => {});
  vi.spyOn(LoggerHelper, "warn").mockImplementation((...m: unknown[]) => void warnings.push(m.map(String).join(" ")));
  // The servers come first because the app's login address is taken from them.
  servers = await startServers();
  const { app } = bootAppFull({
    before: () => {
      registerLoginViews();
      registerZebMainPre();
      registerZebMoreModePre();
      registerZebRoomsPre();
      registerZebTaskPre();
      registerZebMailPre();
    },
    frames: 0,
  });
  booted = app;
  // Set before the first wait below, so the address is in place by the time the login button is
  // tapped.
  gameConfig.loginServer = [servers.loginUrl];
  // A function rather than a stored node, since the login view appears only some time after the
  // boot and has to be looked up again on each poll.
  const loginNode = () => app.subviewContainer?.getChildByName("ZebLoginPre");
  await until(() => !!loginNode());
  const login = loginNode()!.getComponent(ZebLoginPre)!;
  login.account!.string = "test01";
  login.password!.string = "123456";
  headless.tapNode(loginNode()!.getChildByPath("bg/buttonLogin")!);
  const lobbyOf = () => app.prefabCacheManager.main?.getComponent(ZebMainPre) ?? null;
  // Waiting for the lobby alone is not enough: without rooms and mails the grids would hold no
  // tiles, and leaving them could not raise the warning.
  await until(() => !!lobbyOf() && app.models.rooms.get().size > 0 && app.models.mails.getMailList().length > 0);
  return { app, lobby: lobbyOf()!, warnings };
}

/** The grids under a node that show at least one tile. */
const filled = (lobby: ZebMainPre) => lobby.node.getComponentsInChildren(UIGridView).filter((g) => g.scroll!.content!.children.length > 0).length;

describe("leaving screens whose grids hold tiles", () => {
  it("closing the mail and task popups, then leaving a lobby with its mode grid and room list, warns of nothing unreleased", async () => {
    const { app, lobby, warnings } = await lobbyOnline();
    lobby.onClickMail();
    lobby.onClickTask();
    lobby.pushSubView("ZebMoreModePre", lobby);
    // The three filled grids are those of the mail, the tasks and the mode view; the room list
    // opened next brings the fourth. Waiting on tiles rather than on open views makes sure there
    // is something to release.
    await until(() => filled(lobby) >= 3);
    lobby.showRooms(1);
    await until(() => filled(lobby) >= 4);
    for (const name of ["ZebMailPre", "ZebTaskPre"]) (lobby.node.getChildByName(name)!.getComponent(name) as unknown as { onClickClose(): void }).onClickClose();
    headless.step(2);
    // Closing two of the four leaves the mode grid and the room list filled, so leaving the lobby
    // still has tiles to clear.
    expect(filled(lobby)).toBe(2);
    app.switch2EntryScene();
    headless.step(2);
    // Confirms that the lobby was really destroyed; otherwise an empty warning list would prove
    // nothing.
    expect(lobby.isValid).toBe(false);
    expect(warnings.filter((w) => w.includes(UNRELEASED))).toEqual([]);
  }, 30_000);
});
