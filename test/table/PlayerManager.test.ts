/*
 * Checks how server seats map to view panels and how players enter, leave and are updated there.
 * The mapping is tested first as a pure function, then through the models it reads. The later
 * tests seat players with bootPlayers, whose argument is the own seat, and send network messages
 * or events at the manager. The local user has to be seated before others, because addPlayer
 * refuses anyone else while the table is empty.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { dataEvents } from "../../assets/scripts/core/DataEvents";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { socmd } from "../../assets/scripts/network/socmd";
import { soenum } from "../../assets/scripts/network/soenum";
import { PlayerManager } from "../../assets/scripts/table/PlayerManager";
import { bootPlayers, LOCAL_USER, player } from "./playersFixture";

// Takes the spy off LoggerHelper.warn, so its recorded calls don't carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe("seat mapping", () => {
  const FOUR = soenum.GameType_XueLiu;
  const TWO = soenum.GameType_ErRen;
  // With four players the view is (seat - own + 4) % 4: own seat 1 sees seat 0 at (0 - 1 + 4) % 4
  // = 3. With two players the other one always sits opposite, so the views are 0 and 2, and seats
  // of equal parity share a view.
  it.each([
    // own seat, game type, views of seats 0, 1, 2, 3
    [0, FOUR, [0, 1, 2, 3]],
    [1, FOUR, [3, 0, 1, 2]],
    [2, FOUR, [2, 3, 0, 1]],
    [3, FOUR, [1, 2, 3, 0]],
    [0, TWO, [0, 2, 0, 2]],
    [1, TWO, [2, 0, 2, 0]],
    [2, TWO, [0, 2, 0, 2]],
  ])("own seat %i in game type %i", (own, gameType, views) => {
    expect([0, 1, 2, 3].map((s) => PlayerManager.viewIndexOf(s, own, gameType))).toEqual(views);
  });

  it("reads the own seat and the game type from the models", () => {
    const { app, manager } = bootPlayers(2);
    expect([0, 1, 2, 3].map((s) => manager.getViewIndexBySeatId(s))).toEqual([2, 3, 0, 1]);
    // The same manager answers differently once the models change, so the seat and game type must
    // be read on each call and not kept from the start.
    app.models.gameIntent.roomConfig = { GameType: soenum.GameType_ErRen } as never;
    app.models.gameStat.seatId = 1;
    expect([manager.getViewIndexBySeatId(1), manager.getViewIndexBySeatId(0)]).toEqual([0, 2]);
  });
});

describe("seating", () => {
  it("the local user comes first, the others go to the panel of their chair", () => {
    const warn = vi.spyOn(LoggerHelper, "warn");
    const { manager } = bootPlayers(1);
    expect(manager.addPlayer(player(2002, 2))).toBe(false);
    expect(warn).toHaveBeenCalledWith("first player is not local player.");
    expect(manager.addPlayer(player(LOCAL_USER, 1))).toBe(true);
    expect(manager.addPlayer(player(2002, 2))).toBe(true);
    // User 3003 claims chair 2, which is view 1 from own seat 1 and already holds 2002. The
    // newcomer is refused and the seated player stays.
    expect(manager.addPlayer(player(3003, 2))).toBe(false);
    expect(warn).toHaveBeenCalledWith("add player again! viewIndex is", 1);
    expect([manager.countPlayers(), manager.getViewIndexByUserId(2002), manager.getViewIndexByUserId(4004)]).toEqual([2, 1, -1]);
    expect(manager.localPlayer).toBe(manager.getPlayer(0));
  });

  it("a replay seats the recorded user first", () => {
    const { manager } = bootPlayers(0);
    // The second argument names the user accepted as first player, in place of the logged-in one.
    expect(manager.addPlayer(player(5005, 0), 5005)).toBe(true);
    expect(manager.getPlayer(0).userId).toBe(5005);
  });

  it("removePlayer and removeAll empty panels; the others can hide", () => {
    const { manager } = bootPlayers(0);
    manager.addPlayer(player(LOCAL_USER, 0));
    manager.addPlayer(player(2002, 1));
    manager.addPlayer(player(3003, 3));
    manager.setOtherPlayerVisible(false);
    // View 2 is left out because nobody sits there.
    expect([0, 1, 3].map((v) => manager.getPlayer(v).content!.active)).toEqual([true, false, false]);
    manager.removePlayer(2002);
    expect(manager.countPlayers()).toBe(2);
    manager.removeAll();
    expect(manager.countPlayers()).toBe(0);
  });
});

describe("messages", () => {
  // From own seat 3 the local user is view 0, and seat 0 wraps round to view 1.
  function seated() {
    const rig = bootPlayers(3);
    rig.manager.addPlayer(player(LOCAL_USER, 3));
    rig.manager.addPlayer(player(2002, 0));
    return rig;
  }

  it("player-data notices update their user's panel, one at a time or as a list", () => {
    const { app, manager } = seated();
    app.gameServer.nxserverRecved(pcmd.CS_CMD_ONLINE_GAME_DATA_NOTIFY, { OnlineGameData: player(2002, 0, { GameCore: { Level: 9, GameMoney: 70000 } }) }, 0);
    expect([manager.getPlayer(1).level, manager.getPlayer(1).labelGold!.string]).toEqual([9, "7万"]);
    app.gameServer.nxserverRecved(pcmd.CS_CMD_ONLINE_GAME_DATA_LIST_NOTIFY, {
      OnlineGameDataList: [player(LOCAL_USER, 3, { CoreData: { Charm: 99 } }), player(7777, 1)],
    }, 0);
    expect(manager.getPlayer(0).charm).toBe(99);
    // A record for a user who isn't seated is passed over: it opens no panel, and the other
    // entries of the list still apply.
    expect(manager.getViewIndexByUserId(7777)).toBe(-1);
  });

  // The message carries a server seat, not a view. The last column is read from the local panel in
  // both rows, so entrusting another player must leave the local mark off.
  it.each([
    [3, 0, true],
    [0, 1, false],
  ])("NOTIFY_TRUST for seat %i sets entrust on view %i; only the local panel shows the mark: %s", (seat, view, mark) => {
    const { app, manager } = seated();
    app.gameServer.nxserverRecvedSO(pcmd.CS_CMD_GAME_SO_MSG, socmd.NOTIFY_TRUST, { seat, trust: true }, 0);
    expect(manager.getPlayer(view).entrust).toBe(true);
    expect(manager.getPlayer(0).localEntrustNode!.active).toBe(mark);
  });

  it("fills the recorder's list with the last record of each panel, none where there is none, kept after leaving", () => {
    const { app, manager } = seated();
    // Taken before the player leaves, to show that the panel still hands the same record to the
    // recorder afterwards.
    const kept = manager.getPlayer(1).onlineData;
    manager.removePlayer(2002);
    const list: unknown[] = [];
    app.eventCenter.fire(dataEvents.RECORDER_GET_PLAYERS, list);
    expect(list).toHaveLength(4);
    expect([list[1], list[2], list[3]]).toEqual([kept, null, null]);
    expect((list[0] as { BaseData: { UserID: number } }).BaseData.UserID).toBe(LOCAL_USER);
  });

  it("deinit drops every registration", () => {
    const { app, manager } = seated();
    manager.deinit();
    app.gameServer.nxserverRecvedSO(pcmd.CS_CMD_GAME_SO_MSG, socmd.NOTIFY_TRUST, { seat: 3, trust: true }, 0);
    // A registered manager would have put four entries in this list, so a length of 0 shows that
    // the event registration is gone too.
    const list: unknown[] = [];
    app.eventCenter.fire(dataEvents.RECORDER_GET_PLAYERS, list);
    expect([manager.getPlayer(0).entrust, list.length]).toEqual([false, 0]);
  });
});
