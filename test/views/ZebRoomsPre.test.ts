/*
 * Exercises the room tile, the mode grid and the room list against a live session. The list pulls
 * rooms from the game server, the reply fills the rooms model, and a ROOMS_UPDATE event then makes
 * the open list refill its tiles or leave for the main view. Many cases count pull requests, and
 * sync sends one of its own, so where the baseline is taken matters. The session s is shared with
 * the helpers and dropped after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { headless } from "../../engine";
import { buildItemRoom } from "../../assets/resources/prefabs/views/ZebRoomsPre";
import { dataEvents } from "../../assets/scripts/core/DataEvents";
import { RoomRules } from "../../assets/scripts/config/RoomRules";
import { RoomData } from "../../assets/scripts/models/RoomData";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { penum } from "../../assets/scripts/network/penum";
import { ItemRoom } from "../../assets/scripts/views/ItemRoom";
import { modeEntries, ZebMoreModePre } from "../../assets/scripts/views/ZebMoreModePre";
import { ROOM_PULL_INTERVAL_MS, ZebRoomsPre } from "../../assets/scripts/views/ZebRoomsPre";
import { describeBox, openBoxes } from "../operations/helpers/online";
import { screensOnline, type Screens } from "./screensFixture";

let s: Screens | null = null;
afterEach(async () => {
  await s?.stop();
  s = null;
});

/**
 * Counts the room requests the game server has received so far; cases compare it with an earlier
 * reading instead of a fixed number.
 */
const pulls = () => s!.servers.game.received.filter((f) => f.cmd === pcmd.CS_CMD_GET_ONLINE_DATA_REQ).length;

/** Runs frames until the grid has made a tile for every entry. */
async function tilesOf(view: ZebRoomsPre): Promise<ItemRoom[]> {
  const content = view.scroll!.content!;
  const tiles = () => content.children.filter((c) => c.isValid && c.active).map((c) => c.getComponent(ItemRoom)!).filter(Boolean);
  // The count must be above zero as well, otherwise an empty grid with no tiles would pass at
  // once.
  await s!.until(() => view.gridView!.itemCount > 0 && tiles().length === view.gridView!.itemCount);
  return tiles();
}

describe("room tile", () => {
  // In the stake and cost columns null means not checked. In the tag column null means the tag
  // must be hidden and undefined means not checked, as it does for the limit mark.
  it.each([
    [1020101, "500", "2000~10万", "换三张", true],
    [1020107, null, "15万~无限制", undefined, false],
    [1020401, null, null, "扎鸟", undefined],
    [1020402, null, null, "2只马", undefined],
    [1020302, null, null, null, undefined],
  ] as const)("room %i shows its stake, cost, rule tag and limit mark", async (level, base, cost, tag, limit) => {
    s ??= await screensOnline();
    const row = RoomRules.getRoom(level)!;
    const node = buildItemRoom();
    headless.step();
    const item = node.getComponent(ItemRoom)!;
    let clicked: RoomData | null = null;
    const room = new RoomData(1, level, 3, row);
    item.init({ onClickItem: (r) => (clicked = r) }, room, false);
    if (base !== null) expect(item.labelBase!.string).toBe(base);
    if (cost !== null) expect(item.labelCost!.string).toBe(cost);
    if (tag === null) expect(item.tagNode!.active).toBe(false);
    else if (tag !== undefined) expect([item.tagNode!.active, item.tagLabel!.string]).toEqual([true, tag]);
    if (limit !== undefined) expect(item.tagLimitNode!.active).toBe(limit);
    expect(item.light!.active).toBe(false);
    item.onClick();
    // The callback must hand over the very RoomData given to init, not a copy.
    expect(clicked).toBe(room);
  });
});

describe("mode grid", () => {
  it("offers one tile per tab in the order the server first lists it, without the friend-table room, and opens the tab", async () => {
    s = await screensOnline();
    const shown: number[] = [];
    const before = pulls();
    const grid = await s.open("ZebMoreModePre", ZebMoreModePre, { showRooms: (t: number) => shown.push(t) });
    // Waits for the reply as well as the request: the server can have received the pull while the
    // model is still empty.
    await s.until(() => pulls() > before && s!.models.rooms.get().size > 0);
    const rooms = [...s.models.rooms.get().values()];
    // A Set keeps first-insertion order, so this gives the tabs in the order the server first
    // lists them, without repeats, hidden rooms or tag 0.
    const firstTags = [...new Set(rooms.filter((r) => r.config.IsShowScene && r.config.ViewTag !== 0).map((r) => r.config.ViewTag))];
    const score = RoomRules.getRoom(1029997)!;
    // Room 1029997 is put in front, where its tab would come first if it were let through.
    expect(modeEntries([new RoomData(0, 1029997, 0, score), ...rooms]).map((e) => Number(e.key))).toEqual(firstTags);
    await s.until(() => grid.gridView!.itemCount === firstTags.length);
    // The key arrives as a string and must reach showRooms as a number.
    grid.onItemClick(null, String(firstTags[1]));
    expect(shown).toEqual([firstTags[1]]);
  });
});

describe("room list", () => {
  it("pulls the rooms 0.2 s after a button opened it, builds a tile per room of the tab and enters a tapped room", async () => {
    s = await screensOnline();
    await s.sync();
    // Read after sync, whose own request would otherwise be counted as the list's.
    const before = pulls();
    const list = await s.open("ZebRoomsPre", ZebRoomsPre, 1, true);
    // Opened from a button, the list must not have asked yet; 0.25 s of frames then carries it
    // past the 0.2 s delay.
    expect(pulls()).toBe(before);
    headless.advance(0.25);
    await s.until(() => pulls() === before + 1);
    const tiles = await tilesOf(list);
    // The expected tiles keep the model's order, so this checks the sequence too and not just the
    // set of rooms.
    const levels = [...s.models.rooms.get().values()].filter((r) => r.config.ViewTag === 1 && r.config.IsShowScene).map((r) => r.roomId);
    expect(tiles.map((t) => t.room!.roomId)).toEqual(levels);

    const target = tiles.find((t) => t.room!.roomId === 1020101)!;
    target.onClick();
    expect(s.switches).toBe(1);
    expect(s.models.gameIntent.roomConfig?.SceneLevel).toBe(1020101);
  });

  it("asks again only after 300000 ms in one visit, and a repeat opening within that time does not follow updates", async () => {
    s = await screensOnline();
    const list = await s.open("ZebRoomsPre", ZebRoomsPre, 2, false);
    await s.sync();
    const after = pulls();
    list.deInit();
    // The second opening falls within the interval, so it neither pulls nor registers for
    // ROOMS_UPDATE. The handler comes with the pull, as the last check shows.
    list.init(2, false);
    await s.sync();
    expect(pulls()).toBe(after + 1); // the sync's own request only
    expect(s.app.eventCenter.hasHandler(dataEvents.ROOMS_UPDATE, list)).toBe(false);
    // The interval is in milliseconds and advance takes seconds, so this moves the clock on by 300
    // s.
    headless.advance(ROOM_PULL_INTERVAL_MS / 1000);
    list.pullRooms();
    expect(s.app.eventCenter.hasHandler(dataEvents.ROOMS_UPDATE, list)).toBe(true);
  });

  it("with an unfinished game, opening from a button shows the box over the list and still pulls; closing within 0.2 s cancels the pull", async () => {
    s = await screensOnline();
    s.models.gameStat.stat = penum.PST_FREE + 1;
    const before = pulls();
    const list = await s.open("ZebRoomsPre", ZebRoomsPre, 1, true);
    expect(openBoxes(s.app).map((b) => describeBox(b).text)).toContain("您有未完成的对局,\n快返回继续吧!");
    expect(s.switches).toBe(0);
    // Closing before any frames are advanced leaves the delayed pull still pending, so it is there
    // to be cancelled.
    list.deInit();
    headless.advance(0.3);
    await s.sync();
    // The one extra request belongs to the sync just above; a pull that was not cancelled would
    // make it two.
    expect(pulls()).toBe(before + 1);
  });

  it("an update refills the tiles it has and adds none; one before any tile exists builds the list", async () => {
    s = await screensOnline();
    expect(s.models.rooms.get().size).toBe(0);
    const list = await s.open("ZebRoomsPre", ZebRoomsPre, 1, false);
    // Built while the model was empty: the tiles come from the update.
    await tilesOf(list);
    const count = list.gridView!.itemCount;
    // The message names just three rooms of this tab; the count taken before it must stay the
    // same, since an update reuses existing tiles.
    s.models.rooms.setByGameSceneListMsg([
      { SceneType: 10201, SubSceneList: [{ SceneLevel: 1020101, Occupied: 4321 }, { SceneLevel: 1020104, Occupied: 1 }, { SceneLevel: 1020105, Occupied: 1 }] },
    ]);
    s.app.eventCenter.fire(dataEvents.ROOMS_UPDATE);
    const tiles = await tilesOf(list);
    expect(list.gridView!.itemCount).toBe(count);
    const first = tiles.find((t) => t.room!.roomId === 1020101)!;
    // A lower bound, not an exact figure: the label may show more people than the 4321 in the
    // message.
    expect(Number(first.labelPeople!.string)).toBeGreaterThanOrEqual(4321);
  });

  it("an update that leaves its tab without a room asks for the lobby's main view; one that keeps a room does not", async () => {
    s = await screensOnline();
    await s.sync();
    const list = await s.open("ZebRoomsPre", ZebRoomsPre, 6, false);
    await tilesOf(list);
    let backs = 0;
    s.app.eventCenter.register(dataEvents.BACK_TO_MAIN, { who: "test" }, () => backs++);
    const xueLiuOnly = [{ SceneType: 10201, SubSceneList: [{ SceneLevel: 1020101, Occupied: 1 }] }];
    // Room 1020601 keeps tab 6 alive in this first update. The second one lists only a room of
    // another tab, which leaves tab 6 empty and fires BACK_TO_MAIN once.
    s.models.rooms.setByGameSceneListMsg([...xueLiuOnly, { SceneType: 10206, SubSceneList: [{ SceneLevel: 1020601, Occupied: 1 }] }]);
    s.app.eventCenter.fire(dataEvents.ROOMS_UPDATE);
    expect(backs).toBe(0);
    s.models.rooms.setByGameSceneListMsg(xueLiuOnly);
    s.app.eventCenter.fire(dataEvents.ROOMS_UPDATE);
    expect(backs).toBe(1);
  });

  it("a tap while the scene is switching is ignored", async () => {
    s = await screensOnline();
    await s.sync();
    const list = await s.open("ZebRoomsPre", ZebRoomsPre, 1, false);
    s.app.sceneSwitching = true;
    // Calls the handler directly with a known room, so nothing but the switching flag can stop the
    // entry.
    list.onClickItem(s.models.rooms.getRoom(1020101)!);
    expect(s.switches).toBe(0);
    // The flag was raised by hand, so it is lowered by hand before the session is stopped.
    s.app.sceneSwitching = false;
  });
});

