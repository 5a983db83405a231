/*
 * Checks how a hand is recorded from the messages that a table receives, and what can be read back
 * once it is saved. The fixture's table takes plain messages through recv and game messages
 * through so, while playHand sends a whole hand. Recording begins at an accepted entry answer or,
 * at a table already entered, at the deal, and the result saves it. Without a deal in between
 * nothing is stored. The tests then read the list of saved hands with index and a single one with
 * hand.
 */
import Long from "long";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { dataEvents } from "../../assets/scripts/core/DataEvents";
import { gameConfig } from "../../assets/scripts/core/GameConfig";
import { settingsManager } from "../../assets/scripts/core/SettingsManager";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { socmd } from "../../assets/scripts/network/socmd";
import { MsgType } from "../../assets/scripts/game/RecorderData";
import { recorderManager } from "../../assets/scripts/game/RecorderManager";
import { DRAWN_RESULT, leaveTable, playHand, roundId, SEAT, sitAtTable, T0, TABLE, USER, xznResult, type Table } from "./recorderFixture";

/**
 * Replaced before each test; a test that needs another room seats itself again and overwrites it.
 */
let t: Table;
beforeEach(() => {
  t = sitAtTable();
});
afterEach(leaveTable);

/**
 * Type and command of each saved message. The type is needed because the two protocols number
 * their commands separately. For a hand that was not saved this throws, so the test fails at once.
 */
const cmds = (id: string) => t.hand(id)!.msgs.map((m) => [m.type, m.cmd]);

describe("recording hands from the facade's traffic", () => {
  it("keeps the first hand from the entry answer and a later one at the same table from its deal", () => {
    playHand(t, { id: roundId(1), start: T0 });
    // The same table without a new entry, one minute later.
    playHand(t, { entry: false, id: roundId(2), start: T0 + 60_000 });
    const first = roundId(1).toString();
    const second = roundId(2).toString();
    expect(Object.keys(t.index()).sort()).toEqual([first, second].sort());

    // Only server messages, in arrival order, without the heartbeat reply or the client's requests.
    expect(cmds(first)).toEqual([
      [MsgType.SERVER_CLIENT, pcmd.CS_CMD_ENTER_GAME_RES],
      [MsgType.SERVER_CLIENT, pcmd.CS_CMD_ENTER_GAME_NOTIFY],
      [MsgType.SO_CLIENT, socmd.NOTIFY_DEAL_STARTED],
      [MsgType.SO_CLIENT, socmd.NOTIFY_TURN_CHANGED],
      [MsgType.SO_CLIENT, socmd.NOTIFY_BASE_OPER],
      [MsgType.SO_CLIENT, socmd.NOTIFY_RESULT],
    ]);
    expect(cmds(second)[0]).toEqual([MsgType.SO_CLIENT, socmd.NOTIFY_DEAL_STARTED]);
    // The first hand's six messages less the entry answer and the entry notice.
    expect(cmds(second)).toHaveLength(4);

    const hand = t.hand(first)!;
    // The round time is that of the deal, 600 after the start, and the round id is kept as text,
    // the same text that serves as the hand's key.
    expect(hand.header).toEqual({
      gameVersion: gameConfig.resVersion(),
      gameType: 6,
      roundTime: T0 + 600,
      sceneLevel: 1020601,
      userInfo: { userId: USER, nick: "阿明", avatar: "icon/head/3" },
      isPrivate: false,
      privateInfo: null,
      tableId: TABLE,
      result: { moneyChanged: 0, scoreChanged: 0, maxMulti: 0, billTypes: [] },
      seat: SEAT,
      roundId: first,
      continueMode: false,
    });
    // A hand that begins at its deal is marked as continued; the first one, with an entry answer,
    // is not.
    expect(t.hand(second)!.header.continueMode).toBe(true);
    // The deal's 64-bit round id survives the store as a 64-bit value.
    const deal = hand.msgs[2].msg;
    expect(Long.isLong(deal.roundId) && deal.roundId.toString()).toBe(first);
    // The index holds a full copy of the header, so the two must not drift apart.
    expect(t.index()[first]).toEqual(hand.header);
  });

  // Each kind of result keeps its numbers elsewhere. A XueZhanN score of 1024 comes with 102400 in
  // money, a hundred times as much. DaZhong lists money by seat, where the local player's -30 is
  // at index 2, has no scores, which gives 0, and takes the multiplier and the bill types from its
  // own bill. A drawn hand sums up to zeros and an empty list.
  it.each([
    ["a XueZhanN win", 1020601, xznResult(1024), { moneyChanged: 102400, scoreChanged: 1024, maxMulti: 1024, billTypes: [7, 9] }],
    ["a drawn hand", 1020601, DRAWN_RESULT, { moneyChanged: 0, scoreChanged: 0, maxMulti: 0, billTypes: [] }],
    [
      "a DaZhong win",
      1020301,
      { moneyChanged: [1, 2, -30, 4].map((n) => Long.fromNumber(n)), scoreChanged: [], dazhongBill: { billType: [12, 40], mul: 88 } },
      { moneyChanged: -30, scoreChanged: 0, maxMulti: 88, billTypes: [12, 40] },
    ],
  ])("sums up %s for the local seat", (_w, level, result, expected) => {
    // Replaces the table from beforeEach, as the room level decides how the result is read.
    t = sitAtTable(level);
    playHand(t, { result });
    expect(t.hand(roundId(1).toString())!.header.result).toEqual(expected);
  });

  it("names a hand whose deal carries no round id by server, table and deal time", () => {
    playHand(t, { id: null, start: T0 });
    // The parts are server 3, the table and the deal time T0 + 600, so two hands at one table
    // still get different names.
    expect(Object.keys(t.index())).toEqual([`3_${TABLE}_${T0 + 600}`]);
  });

  it("saves nothing while the record switch is off, and only its own messages once it is on again", () => {
    settingsManager.recordOn = false;
    playHand(t, { id: roundId(1) });
    // Nothing is kept in the background either: the next hand, played with the switch on, starts
    // with its own deal.
    expect(t.index()).toEqual({});
    settingsManager.recordOn = true;
    playHand(t, { entry: false, id: roundId(2) });
    expect(Object.keys(t.index())).toEqual([roundId(2).toString()]);
    expect(cmds(roundId(2).toString())[0]).toEqual([MsgType.SO_CLIENT, socmd.NOTIFY_DEAL_STARTED]);
  });

  it("drops the hand at a second entry answer and starts again at the next deal", () => {
    t.recv(pcmd.CS_CMD_ENTER_GAME_RES, { ResBase: { Result: 0 } });
    t.so(socmd.NOTIFY_DEAL_STARTED, { roundId: roundId(1) });
    // The second answer discards the deal received so far, so the result that follows has no hand
    // to save.
    t.recv(pcmd.CS_CMD_ENTER_GAME_RES, { ResBase: { Result: 0 } });
    t.so(socmd.NOTIFY_RESULT, DRAWN_RESULT);
    expect(t.index()).toEqual({});
    playHand(t, { entry: false, id: roundId(2) });
    // The new hand counts as continued, which shows that it starts at its deal and not at the
    // second entry answer.
    expect(t.hand(roundId(2).toString())!.header.continueMode).toBe(true);
  });

  // Both ways to a table end in the same refusal: a result other than 0 stops the recording.
  it.each([
    ["entry", pcmd.CS_CMD_ENTER_GAME_RES],
    ["friend-table join", pcmd.CS_CMD_JOIN_FRIEND_TABLE_RES],
  ])("records nothing after a refused %s, until the next table is entered", (_w, cmd) => {
    t.recv(cmd, { ResBase: { Result: 20004, Desc: "full" } });
    expect(recorderManager.msgRecorder!.recording).toBe(false);
    // Lobby answers that keep coming after the refusal must not start a recording or end up in a
    // later hand.
    for (let i = 0; i < 50; i++) t.recv(pcmd.CS_CMD_GET_ONLINE_DATA_RES, { ResBase: { Result: 0 }, GameSceneList: [] });
    t.so(socmd.NOTIFY_RESULT, DRAWN_RESULT);
    expect(t.index()).toEqual({});
    playHand(t, { id: roundId(1) });
    // The next hand opens with its own entry answer, so nothing of the refused visit or the lobby
    // is left in it.
    expect(cmds(roundId(1).toString())[0]).toEqual([MsgType.SERVER_CLIENT, pcmd.CS_CMD_ENTER_GAME_RES]);
    expect(t.hand(roundId(1).toString())!.header.continueMode).toBe(false);
  });

  it("keeps of the lobby's traffic during a hand only the table's messages", () => {
    t.recv(pcmd.CS_CMD_ENTER_GAME_RES, { ResBase: { Result: 0 } });
    t.so(socmd.NOTIFY_DEAL_STARTED, { roundId: roundId(1) });
    t.recv(pcmd.CS_CMD_PAY_RESULT_NOTIFY, { ResBase: { Result: 0 }, ProductID: 1021001, Order: "o" });
    t.recv(pcmd.CS_CMD_GET_PAY_ORDER_RES, { ResBase: { Result: 0 } });
    t.recv(pcmd.CS_CMD_ONLINE_GAME_DATA_NOTIFY, { OnlineGameData: { BaseData: { UserID: 2002 } } });
    t.recv(pcmd.CS_CMD_RECEIVE_MESSAGE_NOTIFY, { Content: "1" });
    t.so(socmd.NOTIFY_RESULT, DRAWN_RESULT);
    // Five of the seven messages remain: the two about payment are dropped, while the player data
    // and the chat message stay because a replay of the table shows them.
    expect(cmds(roundId(1).toString()).map(([, c]) => c)).toEqual([
      pcmd.CS_CMD_ENTER_GAME_RES, socmd.NOTIFY_DEAL_STARTED, pcmd.CS_CMD_ONLINE_GAME_DATA_NOTIFY, pcmd.CS_CMD_RECEIVE_MESSAGE_NOTIFY, socmd.NOTIFY_RESULT,
    ]);
  });

  // An accepted entry and a result are not enough: only a deal makes a hand worth storing.
  it("does not save a hand without a deal notice", () => {
    t.recv(pcmd.CS_CMD_ENTER_GAME_RES, { ResBase: { Result: 0 } });
    t.so(socmd.NOTIFY_RESULT, DRAWN_RESULT);
    expect(t.index()).toEqual({});
  });

  it("collects the players at each deal, the local one last, and keeps the last complete list", () => {
    const player = (id: number) => ({ BaseData: { UserID: id, Nick: "p" + id }, GameCore: { CustomData: new Uint8Array([1]), GameMoney: Long.fromNumber(500, true) } });
    let panels: unknown[] = [player(USER), player(2), player(3), player(4)];
    // The recorder asks for the players by sending out an empty list to be filled. The handler
    // reads "panels" at that moment, so reassigning it changes the answer at the next deal.
    t.app.eventCenter.register(dataEvents.RECORDER_GET_PLAYERS, t, (_e: unknown, list: unknown[]) => list.push(...panels));
    playHand(t, { id: roundId(1) });
    // One empty panel makes the list incomplete, so the second hand is saved with the players of
    // the first.
    panels = [player(USER), {}, player(3), player(4)];
    playHand(t, { entry: false, id: roundId(2) });
    for (const id of [roundId(1), roundId(2)]) {
      const players = (t.hand(id.toString())!.users as { players: any[] }).players;
      // The local player was handed over first and is stored last; the others keep their order.
      expect(players.map((p) => p.BaseData.UserID)).toEqual([2, 3, 4, USER]);
      // Player-record parts that a replay does not need are not stored; 64-bit money is.
      expect(players[0].GameCore.CustomData).toBeNull();
      // toNumber exists on a Long only, so this also shows that the money did not turn into a
      // plain number.
      expect(players[0].GameCore.GameMoney.toNumber()).toBe(500);
    }
  });

  // No handler is registered here, so the request for players stays unanswered. The hand is saved
  // all the same, with an empty object in place of the list.
  it("stores an empty player list when no complete list was ever known", () => {
    playHand(t);
    expect(t.hand(roundId(1).toString())!.users).toEqual({});
  });
});
