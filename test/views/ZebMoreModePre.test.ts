/*
 * Runs the real lobby in a logged-in session and follows the player's path from it into the mode
 * grid, the room list and the friend-table hub. The session is held in s: lobbyOnline fills it and
 * afterEach stops it, so each test has its own. Views and lists arrive asynchronously, so a test
 * waits with until for a view or its tiles before it taps or reads them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { headless, type Node } from "../../engine";
import { registerZebMainPre } from "../../assets/resources/prefabs/views/ZebMainPre";
import { dataEvents } from "../../assets/scripts/core/DataEvents";
import { ItemRoom } from "../../assets/scripts/views/ItemRoom";
import { ZebMainPre } from "../../assets/scripts/views/ZebMainPre";
import { ZebMoreModePre } from "../../assets/scripts/views/ZebMoreModePre";
import { ZebPrivateGamePre } from "../../assets/scripts/views/ZebPrivateGamePre";
import { ZebPrivateGameSettingPre } from "../../assets/scripts/views/ZebPrivateGameSettingPre";
import { ZebRoomsPre } from "../../assets/scripts/views/ZebRoomsPre";
import { screensOnline, type Screens } from "./screensFixture";

let s: Screens | null = null;
afterEach(async () => {
  // The optional call covers a test that failed before its session was stored.
  await s?.stop();
  s = null;
});

/** Logged in, with the real lobby on screen and its first room list in. */
async function lobbyOnline(): Promise<ZebMainPre> {
  // The lobby's prefab is registered through the before hook, so it is in place when the session
  // brings up the main view.
  s = await screensOnline({ before: registerZebMainPre });
  // A function and not a value: the main view does not exist at first, so each poll has to look
  // again.
  const lobby = () => s!.app.prefabCacheManager.main?.getComponent(ZebMainPre) ?? null;
  await s.until(() => !!lobby() && s!.models.rooms.get().size > 0);
  headless.step(2);
  return lobby()!;
}

/**
 * Searches by component first and by node name second. It returns null while the view is loading,
 * which lets until call it repeatedly.
 */
const sub = <T>(lobby: ZebMainPre, name: string, type: new () => T): T | null =>
  (lobby.node.getComponentInChildren(type as never) as T | null) ?? (lobby.node.getChildByName(name)?.getComponent(type as never) as T | null);

/**
 * Skips tiles that are destroyed or switched off, so the result can be compared with the grid's
 * item count.
 */
const activeTiles = (content: Node) => content.children.filter((c) => c.isValid && c.active);

describe("mode grid in the lobby", () => {
  it("more modes, then a tab, then a room: the grid opens the tab's list and the list enters the room", async () => {
    const lobby = await lobbyOnline();
    lobby.onClickMoreMode();
    await s!.until(() => !!sub(lobby, "ZebMoreModePre", ZebMoreModePre)?.node.active);
    const grid = sub(lobby, "ZebMoreModePre", ZebMoreModePre)!;
    const content = grid.gridView!.scroll!.content!;
    // The item count can be ahead of the tiles on screen, so tapping waits until both agree and
    // are above zero.
    await s!.until(() => grid.gridView!.itemCount > 0 && activeTiles(content).length === grid.gridView!.itemCount);
    const tile = activeTiles(content)[0];
    // The first tile stands for tag 1, and its label must match the model's own count for that
    // tag.
    expect(tile.getChildByName("LABEL-COUNT")!.getComponent("Label")).toMatchObject({ string: String(s!.models.rooms.countPeopleByViewTag(1)) });
    headless.tapNode(tile);

    await s!.until(() => !!sub(lobby, "ZebRoomsPre", ZebRoomsPre)?.node.active);
    const list = sub(lobby, "ZebRoomsPre", ZebRoomsPre)!;
    // The tapped tile passes its tag on to the list, and the grid is hidden while the list covers
    // it.
    expect([list.viewTag, grid.node.active]).toEqual([1, false]);
    const roomTiles = list.scroll!.content!;
    await s!.until(() => activeTiles(roomTiles).length > 0 && activeTiles(roomTiles).length === list.gridView!.itemCount);
    headless.advance(0.6); // the lobby's click gate
    activeTiles(roomTiles)[0].getComponent(ItemRoom)!.onClick();
    expect(s!.switches).toBe(1);
    // Entering a room saves the tag of the list the player came from, which is what the lobby uses
    // to reopen that list on return.
    expect(s!.models.gameIntent.lastViewTag).toBe(1);
    expect([s!.warnings, headless.errors]).toEqual([[], []]);
  });

  it("a room-list update rebuilds an empty grid and leaves a full one as it is", async () => {
    const lobby = await lobbyOnline();
    lobby.onClickMoreMode();
    await s!.until(() => !!sub(lobby, "ZebMoreModePre", ZebMoreModePre)?.node.active);
    const grid = sub(lobby, "ZebMoreModePre", ZebMoreModePre)!;
    await s!.until(() => grid.gridView!.itemCount > 0);
    const count = grid.gridView!.itemCount;
    // The model now holds a changed list, so the unchanged count below shows that a filled grid
    // ignores the event.
    s!.models.rooms.setByGameSceneListMsg([{ SceneType: 10201, SubSceneList: [{ SceneLevel: 1020101, Occupied: 1 }] }]);
    s!.app.eventCenter.fire(dataEvents.ROOMS_UPDATE);
    expect(grid.gridView!.itemCount).toBe(count);
    // Emptying the grid by hand creates the case in which the same event has to build it.
    grid.gridView!.clear();
    s!.app.eventCenter.fire(dataEvents.ROOMS_UPDATE);
    // One scene type with one room gives one tile.
    expect(grid.gridView!.itemCount).toBe(1);
  });
});

describe("friend-table hub in the lobby", () => {
  it("opens the creation popup and the keypad over itself", async () => {
    const lobby = await lobbyOnline();
    lobby.onClickPrivateRoom();
    await s!.until(() => !!sub(lobby, "ZebPrivateGamePre", ZebPrivateGamePre)?.node.active);
    const hub = sub(lobby, "ZebPrivateGamePre", ZebPrivateGamePre)!;
    headless.tapNode(hub.node.getChildByPath("nodeContent/NORMAL")!);
    // The popup is looked for under the hub's own node, so it belongs to the hub and not to the
    // lobby.
    await s!.until(() => !!hub.node.getChildByName("ZebPrivateGameSettingPre"));
    const popup = hub.node.getChildByName("ZebPrivateGameSettingPre")!.getComponent(ZebPrivateGameSettingPre)!;
    // The NORMAL button opens the creation popup with game type 6 already chosen.
    expect(popup.currGameType).toBe(6);
    headless.tapNode(hub.node.getChildByPath("nodeContent/ENTER")!);
    await s!.until(() => !!hub.node.getChildByName("ZebEnterPrivateGamePre"));
    // Closing the hub with both popups still on it must hide it without error.
    hub.deInit();
    expect(hub.node.active).toBe(false);
  });
});
