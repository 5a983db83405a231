// Entering a table: the request the intent chooses, seating, refusals, friend tables, and
// resuming a running hand from the snapshot.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { headless } from "../../engine";
import { app } from "../../assets/scripts/core/AppInstance";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { penum } from "../../assets/scripts/network/penum";
import { socmd } from "../../assets/scripts/network/socmd";
import { soenum } from "../../assets/scripts/network/soenum";
import type { GameScene } from "../../assets/scripts/game/GameScene";
import type { MJStateIdle } from "../../assets/scripts/game/MJStateIdle";
import { recorderManager } from "../../assets/scripts/game/RecorderManager";
import { describeBox, floatTip, openBoxes } from "../operations/helpers/online";
import { bootScene, deliver, deliverSO, player, setRoom, type Doubles, type Sent } from "./sceneFixture";

let scene: GameScene;
let d: Doubles;
/**
 * Requests in the order the scene sent them; the so mark tells inner game messages from outer
 * commands.
 */
let sent: Sent[];
let idle: MJStateIdle;

beforeEach(() => {
  for (const level of ["debug", "info", "warn", "error"] as const) vi.spyOn(LoggerHelper, level).mockImplementation(() => {});
  ({ scene, sent, ...d } = bootScene());
  idle = scene.stateIdle as MJStateIdle;
  // Answers false by default, which keeps the real room check out of these tests. The case that
  // expects an automatic ready request switches it to true.
  vi.spyOn(app.operations.rooms, "checkEnterRoom").mockReturnValue(false);
});

const ok = { Result: 0, Desc: "" };
/**
 * The prefix keeps the two kinds of command apart, so equal numbers from the two sets cannot be
 * confused in an assertion.
 */
const names = () => sent.map((s) => (s.so ? "so:" + s.cmd : "cmd:" + s.cmd));

describe("the entry request", () => {
  // The intent's fields pick the request. A friend table with rules but no table number is
  // created; once a number is present the player joins, even though the rules are set as well.
  it.each([
    ["a room", () => setRoom(1020101), pcmd.CS_CMD_ENTER_GAME_REQ],
    ["a new friend table", () => {
      setRoom(1029997);
      app.models.gameIntent.privateGameConfig = new Uint8Array([8, 1]);
      app.models.gameIntent.privateGameRound = 8;
    }, pcmd.CS_CMD_CREATE_FRIEND_TABLE_REQ],
    ["a friend table by number", () => {
      setRoom(1029997);
      app.models.gameIntent.privateGameConfig = new Uint8Array([8, 1]);
      app.models.gameIntent.privateGameTableKey = "123456";
    }, pcmd.CS_CMD_JOIN_FRIEND_TABLE_REQ],
  ])("for %s", (_what, intent, cmd) => {
    intent();
    // The true is the entry flag that makes the state send its request. While the answer is
    // outstanding the start button stays hidden, so the request cannot be sent twice by a tap.
    scene.gotoState(idle, true);
    expect(sent.map((s) => s.cmd)).toEqual([cmd]);
    expect(d.overlay.hint).toBe("连接中");
    expect(idle.startButton!.active).toBe(false);
  });

  it("without the entry flag only shows the start button", () => {
    scene.gotoState(idle, false);
    expect(sent).toEqual([]);
    expect(idle.startButton!.active).toBe(true);
  });
});

describe("a replay recorded from the deal on", () => {
  // The getters replaced below belong to a shared object, so they are restored before the next
  // group runs.
  afterEach(() => void vi.restoreAllMocks());

  it("seats the recorded players around the recorded user and continues to waiting", () => {
    vi.spyOn(recorderManager, "isPlaying", "get").mockReturnValue(true);
    // Just the fields this path needs are supplied, which is why the value is cast. The recorded
    // user 5 comes second in the list but sits at seat 0, so seating has to go by user and seat,
    // not by list order.
    vi.spyOn(recorderManager, "recorderInfo", "get").mockReturnValue({
      header: { continueMode: true, userInfo: { userId: 5 } },
      users: { players: [player(7, 1), player(5, 0)] },
    } as never);
    scene.gotoState(idle, true);
    expect(d.players.players.map((p) => p.userId)).toEqual([5, 7, null, null]);
    expect(scene.currState).toBe(scene.stateWait);
    // The wait state is told that the recording goes on from there.
    expect((scene.stateWait as any)._continues).toBe(true);
  });
});

describe("seating", () => {
  it("an answer whose list lacks the local player seats nobody and shows the start button", () => {
    scene.gotoState(idle, true);
    // Without user 1001 in the list there is no own seat to arrange the others around, so nobody
    // is seated and the start button offers another try.
    deliver(pcmd.CS_CMD_ENTER_GAME_RES, { ResBase: ok, OnlinePlayerList: [player(2, 1), player(3, 2)] });
    expect(d.players.countPlayers()).toBe(0);
    expect(idle.startButton!.active).toBe(true);
  });

  it("seats the local player first, takes its seat and goes on to waiting", () => {
    scene.gotoState(idle, true);
    deliver(pcmd.CS_CMD_ENTER_GAME_RES, { ResBase: ok, OnlinePlayerList: [player(2, 1), player(1001, 3)] });
    // Places are relative to the local player, who sits at seat 3 and takes place 0. Player 2 at
    // seat 1 lands at (1 - 3 + 4) % 4 = 2.
    expect(d.players.players.map((p) => p.userId)).toEqual([1001, null, 2, null]);
    // The absolute seat is stored as well, since server messages name seats by that number.
    expect(app.models.gameStat.seatId).toBe(3);
    expect(scene.currState).toBe(scene.stateWait);
  });

  it("after a refusal shows the error, the start button and runs the room check", () => {
    scene.gotoState(idle, true);
    deliver(pcmd.CS_CMD_ENTER_GAME_RES, { ResBase: { Result: 77, Desc: "人太多了" } });
    expect(floatTip(app)).toBe("人太多了");
    expect(idle.startButton!.active).toBe(true);
    // After the refusal the room check gets the intent's room; it is stubbed to false here, so the
    // state remains idle.
    expect(app.operations.rooms.checkEnterRoom).toHaveBeenCalledWith(scene, app.models.gameIntent.roomConfig);
    expect(scene.currState).toBe(idle);
  });
});

describe("resuming a running hand", () => {
  it("uses the player state known before the answer and resumes the state the snapshot names", () => {
    // The answer below says that the player is merely sitting. The offline state known beforehand
    // must win, or the running hand would not be asked for.
    app.models.gameStat.stat = penum.PST_OFFLINE;
    scene.gotoState(idle, true);
    deliver(pcmd.CS_CMD_ENTER_GAME_RES, { ResBase: ok, OnlinePlayerList: [player(1001, 0, penum.PST_SIT)] });
    // The order counts: the snapshot is requested after the entry has been answered.
    expect(names()).toEqual(["cmd:" + pcmd.CS_CMD_ENTER_GAME_REQ, "so:" + socmd.REQ_GET_GAME_STATE]);
    deliverSO(socmd.RSP_GET_GAME_STATE, { state: soenum.State_Dealing, decks: [] });
    expect(scene.currState).toBe(scene.stateDeal);
  });

  it("a snapshot of no state leaves the idle state, without hint or button", () => {
    app.models.gameStat.stat = penum.PST_PLAYING;
    scene.gotoState(idle, true);
    deliver(pcmd.CS_CMD_ENTER_GAME_RES, { ResBase: ok, OnlinePlayerList: [player(1001, 0, penum.PST_PLAYING)] });
    // The snapshot names no running state, so there is nothing to resume and the scene stays where
    // it is.
    deliverSO(socmd.RSP_GET_GAME_STATE, { state: soenum.State_None });
    expect(scene.currState).toBe(idle);
  });

  it("a snapshot taken during the horse result rebuilds the table and leads on to the hand's result", () => {
    // The horse state opens its popup through this method; the stub keeps a real view from being
    // loaded.
    vi.spyOn(scene, "loadSubViewInit").mockImplementation(() => {});
    app.models.gameStat.stat = penum.PST_OFFLINE;
    scene.gotoState(idle, true);
    deliver(pcmd.CS_CMD_ENTER_GAME_RES, { ResBase: ok, OnlinePlayerList: [player(1001, 0, penum.PST_PLAYING)] });
    deliverSO(socmd.RSP_GET_GAME_STATE, { state: soenum.State_Maima, decks: [14, 14, 14, 13], deckUsed: 30, fields: [{ cards: [5, 6] }] });
    expect(scene.currState).toBe(scene.stateMaima);
    expect(d.table.seats[0].field).toEqual([5, 6]);
    // The four decks hold 14 + 14 + 14 + 13 = 55 tiles, and 30 are used, which leaves 25.
    expect(d.table.wall).toBe(25);
    deliverSO(socmd.NOTIFY_RESULT, { billType: soenum.BillType_GuangDong, moneyChanged: [0, 0, 0, 0] });
    // Just past the 1.5 s that the horse state waits before handing the result on.
    headless.advance(1.6);
    expect(scene.currState).toBe(scene.stateFinish);
  });

  // The last column lists the requests expected after the snapshot: a public table reports ready
  // by itself, a friend table sends nothing.
  it.each([
    ["a public table", 1020101, [pcmd.CS_CMD_GAME_READY_REQ]],
    ["a friend table", 1029997, []],
  ] as const)("a snapshot taken between two hands at %s leads on to the next hand's start", (_what, level, readies) => {
    setRoom(level);
    // Overrides the default of false, so that the automatic ready request is not held back by the
    // room check.
    vi.mocked(app.operations.rooms.checkEnterRoom).mockReturnValue(true);
    app.models.gameStat.stat = penum.PST_OFFLINE;
    scene.gotoState(idle, true);
    deliver(pcmd.CS_CMD_ENTER_GAME_RES, { ResBase: ok, OnlinePlayerList: [player(1001, 0, penum.PST_PLAYING), player(2, 1, penum.PST_READY)] });
    // A friend table needs this extra lookup before the players are seated, so the snapshot has to
    // come after it.
    if (level === 1029997) deliver(pcmd.CS_CMD_GET_FRIEND_TABLE_INFO_RES, { ResBase: ok, FriendTableInfo: { TableID: 7 } });
    // Entry and lookup requests are already in the list; counting from here isolates what the
    // snapshot causes.
    const before = sent.length;
    deliverSO(socmd.RSP_GET_GAME_STATE, { state: soenum.State_Waiting, privateGameRound: 3, privateMoneyChange: [50, -50] });
    expect(scene.currState).toBe(scene.stateWait);
    expect(sent.slice(before).map((s) => s.cmd)).toEqual(readies);
    // The others stay shown with their ready marks, as after a hand.
    expect(d.players.visible).toBe(true);
    // Player 2 came back as ready at seat 1, and with the local player at seat 0 that is also
    // place 1.
    expect((scene.stateWait as any).prepareNodes[1].active).toBe(true);
    if (level === 1029997) expect(app.models.privateGame.currRound).toBe(3);
    // The deal message proves that the resumed wait state is listening. The sizes agree with each
    // other: 55 tiles in the decks and 53 in the hands make 108.
    deliverSO(socmd.NOTIFY_DEAL_STARTED, { deckSizes: [14, 14, 14, 13], handSizes: [14, 13, 13, 13], localHandCards: [] });
    expect(scene.currState).toBe(scene.stateDeal);
  });

  it("ignores a snapshot nobody asked for", () => {
    // Entered without the entry flag, so no snapshot was requested and the one delivered next must
    // have no effect.
    scene.gotoState(idle, false);
    deliverSO(socmd.RSP_GET_GAME_STATE, { state: soenum.State_Playing });
    expect(scene.currState).toBe(idle);
  });

  it("goes to the finish state with the snapshot as its record", () => {
    app.models.gameStat.stat = penum.PST_PLAYING;
    scene.gotoState(idle, true);
    deliver(pcmd.CS_CMD_ENTER_GAME_RES, { ResBase: ok, OnlinePlayerList: [player(1001, 0, penum.PST_PLAYING)] });
    // A snapshot naming the result state leads directly to the finish state, although no result
    // message has arrived.
    const snap = { state: soenum.State_Result, decks: [] };
    deliverSO(socmd.RSP_GET_GAME_STATE, snap);
    expect(scene.currState).toBe(scene.stateFinish);
  });
});

describe("friend tables", () => {
  // Runs after the outer beforeEach, so the room is set on a freshly booted scene.
  beforeEach(() => setRoom(1029997));

  it("looks the table up by id after the room entry, then waits and asks for the snapshot there", () => {
    app.operations.privateGame.enterPrivateRoomNow = true;
    scene.gotoState(idle, true);
    deliver(pcmd.CS_CMD_ENTER_GAME_RES, { ResBase: ok, OnlinePlayerList: [player(1001, 0)] });
    expect(sent.at(-1)!.msg).toEqual({ GameID: 112, TableID: 7 });
    // The flag is used up by this entry, so it cannot influence a later one.
    expect(app.operations.privateGame.enterPrivateRoomNow).toBe(false);
    // The room's answer already lists the player, but seating is held back until the table lookup
    // succeeds.
    expect(d.players.countPlayers()).toBe(0);
    deliver(pcmd.CS_CMD_GET_FRIEND_TABLE_INFO_RES, { ResBase: ok, FriendTableInfo: { TableKey: 123456, TableID: 7 } });
    expect(d.players.countPlayers()).toBe(1);
    expect(scene.currState).toBe(scene.stateWait);
    // The snapshot request goes out last, when the scene is already in the wait state.
    expect(names().at(-1)).toBe("so:" + socmd.REQ_GET_GAME_STATE);
    expect(app.models.privateGame.tableKey).toBe(123456);
  });

  it("resumes after the lookup when the seating says the player is playing", () => {
    scene.gotoState(idle, true);
    // No earlier player state is set here; the playing state in the answer is enough to make the
    // later snapshot resume the hand.
    deliver(pcmd.CS_CMD_ENTER_GAME_RES, { ResBase: ok, OnlinePlayerList: [player(1001, 0, penum.PST_PLAYING)] });
    deliver(pcmd.CS_CMD_GET_FRIEND_TABLE_INFO_RES, { ResBase: ok, FriendTableInfo: { TableID: 7 } });
    deliverSO(socmd.RSP_GET_GAME_STATE, { state: soenum.State_Playing, decks: [] });
    expect(scene.currState).toBe(scene.statePlay);
  });

  it("a refused room entry offers only the way back to the lobby", () => {
    // Stubbed so that confirming the box can be counted without really switching scenes.
    const lobby = vi.spyOn(app, "switch2MainScene").mockReturnValue(true);
    scene.gotoState(idle, true);
    deliver(pcmd.CS_CMD_ENTER_GAME_RES, { ResBase: { Result: 5 } });
    const box = openBoxes(app)[0];
    expect(describeBox(box).text).toBe("房间已解散，即将退出房间。");
    box.onClickConfirm();
    expect(lobby).toHaveBeenCalledTimes(1);
  });

  it("creating stores the table, makes the player its founder and clears the rules to send", () => {
    app.models.gameIntent.privateGameConfig = new Uint8Array([8, 1]);
    scene.gotoState(idle, true);
    // The create answer carries the table and its players together, so no lookup follows and the
    // player is seated at once.
    deliver(pcmd.CS_CMD_CREATE_FRIEND_TABLE_RES, { ResBase: ok, TableKey: 654321, TableID: 9, OnlinePlayerList: [player(1001, 0)] });
    expect(app.models.privateGame.founderId).toBe(1001);
    // Rules left in place would make the next entry create another table.
    expect(app.models.gameIntent.privateGameConfig).toBeNull();
    expect(app.models.gameIntent.eastSeat).toBe(0);
    expect(scene.currState).toBe(scene.stateWait);
  });

  // The text is chosen in steps: the server's own description first, then a known text for the
  // code, and last the generic text with the number.
  it.each([
    [{ Result: 77, Desc: "好友房数量已达上限" }, "好友房数量已达上限"],
    [{ Result: 10006 }, "该账号已登录其他游戏"],
    [{ Result: 99999 }, "未知错误:99999"],
  ])("a refused create says why and keeps the rules, so the start button asks to create again (%j)", (res, why) => {
    const rules = new Uint8Array([8, 1, 16, 2]);
    app.models.gameIntent.privateGameConfig = rules;
    app.models.gameIntent.privateGameRound = 8;
    scene.gotoState(idle, true);
    deliver(pcmd.CS_CMD_CREATE_FRIEND_TABLE_RES, { ResBase: res });
    expect(floatTip(app)).toBe(why);
    // A refused create shows a tip and no box, unlike a refused join, because the player can try
    // again from here.
    expect(openBoxes(app)).toEqual([]);
    expect(idle.startButton!.active).toBe(true);
    headless.tap(idle.startButton!);
    expect(sent.map((s) => s.cmd)).toEqual([pcmd.CS_CMD_CREATE_FRIEND_TABLE_REQ, pcmd.CS_CMD_CREATE_FRIEND_TABLE_REQ]);
    // The second request must carry the same rules and round count, which shows that the refusal
    // did not clear them.
    expect(sent[1].msg).toMatchObject({ PrivateRoomCfg: rules, SceneLevel: 1029997, RoundCount: 8 });
    deliver(pcmd.CS_CMD_CREATE_FRIEND_TABLE_RES, { ResBase: ok, TableKey: 654321, TableID: 9, OnlinePlayerList: [player(1001, 0)] });
    expect(scene.currState).toBe(scene.stateWait);
  });

  // Code 99999 has no text of its own, so the dissolved-room message is the default here, where a
  // refused create would show the number.
  it.each([
    [99999, "好友房已解散，即将退出房间。"],
    [10002, "登录失败"],
  ])("a refused join with code %i shows the error table's text or the default", (code, text) => {
    app.models.gameIntent.privateGameConfig = new Uint8Array([8, 1]);
    app.models.gameIntent.privateGameTableKey = "123456";
    scene.gotoState(idle, true);
    deliver(pcmd.CS_CMD_JOIN_FRIEND_TABLE_RES, { ResBase: { Result: code } });
    expect(describeBox(openBoxes(app)[0]).text).toBe(text);
    // The number is cleared so that a later entry does not try the refused table again.
    expect(app.models.gameIntent.privateGameTableKey).toBeNull();
  });

  it("after a join a return to the table goes through the room entry", () => {
    app.models.gameIntent.privateGameConfig = new Uint8Array([8, 1]);
    app.models.gameIntent.privateGameTableKey = "123456";
    scene.gotoState(idle, true);
    deliver(pcmd.CS_CMD_JOIN_FRIEND_TABLE_RES, { ResBase: ok, TableKey: 123456, OnlinePlayerList: [player(1001, 2)] });
    expect(scene.currState).toBe(scene.stateWait);
    scene.gotoState(idle, true);
    // A second join or create request here would mean that the intent of the first entry had been
    // left behind.
    expect(sent.at(-1)!.cmd).toBe(pcmd.CS_CMD_ENTER_GAME_REQ);
  });
});
