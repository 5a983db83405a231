// Waiting for the deal: the automatic ready of a public table, ready marks, the founder's start
// rule, players leaving, and the friend table's end notices.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { headless } from "../../engine";
import { app } from "../../assets/scripts/core/AppInstance";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { penum } from "../../assets/scripts/network/penum";
import { socmd } from "../../assets/scripts/network/socmd";
import { soenum } from "../../assets/scripts/network/soenum";
import type { GameScene } from "../../assets/scripts/game/GameScene";
import { MJStateWait, waitEndText } from "../../assets/scripts/game/MJStateWait";
import { describeBox, floatTip, openBoxes } from "../operations/helpers/online";
import { bootScene, deliver, deliverSO, player, setRoom, type Doubles, type Sent } from "./sceneFixture";

let scene: GameScene;
/**
 * The doubles that bootScene returns besides the scene and the sent messages, such as the players
 * and the overlay.
 */
let d: Doubles;
let sent: Sent[];
let wait: MJStateWait;
/**
 * Spy on the room's entry check; a test makes it return false to play a local player whose coins
 * do not fit.
 */
let check: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  for (const level of ["debug", "info", "warn", "error"] as const) vi.spyOn(LoggerHelper, level).mockImplementation(() => {});
  // The parentheses are needed because a statement cannot begin with a destructuring brace.
  ({ scene, sent, ...d } = bootScene());
  wait = scene.stateWait as MJStateWait;
  check = vi.spyOn(app.operations.rooms, "checkEnterRoom").mockReturnValue(true);
});

/**
 * Every ready request sent so far, whether the state sent it by itself or the button did.
 */
const readies = () => sent.filter((s) => s.cmd === pcmd.CS_CMD_GAME_READY_REQ);
/**
 * Ready marks by view. With the local player on chair 0, as in the tests that read them, view and
 * chair are the same number.
 */
const marks = () => wait.prepareNodes.map((n) => n!.active);

/**
 * Takes triples of user id, chair and status, with 1001 as the local user. The tests call it
 * before entering the state, so the players are already seated on entry.
 */
function seat(players: [number, number, number][]): void {
  for (const [id, chair, stat] of players) d.players.addPlayer(player(id, chair, stat), 1001);
}

describe("a public table", () => {
  it("after a fresh match hides the others, shows 匹配中, readies itself and shows no ready mark", () => {
    seat([[1001, 0, penum.PST_SIT], [2, 1, penum.PST_READY]]);
    // The second argument tells a fresh match (false) from going on after a hand (true).
    scene.gotoState(wait, false);
    expect(d.players.visible).toBe(false);
    expect(d.overlay.hint).toBe("匹配中");
    expect(readies()).toHaveLength(1);
    expect(readies()[0].msg).toMatchObject({ UserID: 1001, SceneLevel: 1020101, SceneType: 10201 });
    expect(wait.readyBtn!.active).toBe(false);
    // User 2 is seated and ready, yet the mark must stay off: while matching, the table does not
    // reveal who has come.
    deliver(pcmd.CS_CMD_GAME_READY_NOTIFY, { UserID: 2 });
    expect(marks()).toEqual([false, false, false, false]);
    deliverSO(socmd.NOTIFY_DEAL_STARTED, { deckSizes: [] });
    expect(scene.currState).toBe(scene.stateDeal);
    // The deal has to undo the hiding done on entry, or the hand would be played with the others
    // invisible.
    expect(d.players.visible).toBe(true);
  });

  it("continuing after a hand readies at once and shows the others' marks as they come", () => {
    seat([[1001, 0, penum.PST_SIT], [2, 1, penum.PST_SIT], [3, 2, penum.PST_SIT]]);
    scene.gotoState(wait, true);
    expect(readies()).toHaveLength(1);
    deliver(pcmd.CS_CMD_GAME_READY_NOTIFY, { UserID: 3 });
    // Only user 3 on chair 2 is marked. The local mark stays off although the request went out, so
    // marks follow the server's notices and not the sending.
    expect(marks()).toEqual([false, false, true, false]);
  });

  it("after the back button in the finish state sends no ready until the button is pressed", () => {
    // The flag is set directly, as if the back button had been pressed in the finish state.
    (scene.stateFinish as any).isClickBack = true;
    scene.gotoState(wait, true);
    expect(readies()).toHaveLength(0);
    expect(wait.readyBtn!.active).toBe(true);
    // Entering the wait state uses the flag up. Left set, it would hold back the automatic ready
    // on a later entry as well.
    expect((scene.stateFinish as any).isClickBack).toBe(false);
    wait.onClickReady();
    expect(readies()).toHaveLength(1);
  });

  it("keeps the ready button when the coins do not fit the room", () => {
    check.mockReturnValue(false);
    scene.gotoState(wait, true);
    expect(readies()).toHaveLength(0);
    expect(wait.readyBtn!.active).toBe(true);
  });

  // On a public table the removed player goes back to the idle state to match again; the friend
  // table's counterpart below stays where it is.
  it("sends the local player back to matching when removed, with a tip", () => {
    seat([[1001, 0, penum.PST_SIT]]);
    scene.gotoState(wait, false);
    deliver(pcmd.CS_CMD_EXIT_GAME_NOTIFY, { UserID: 1001 });
    expect(floatTip(app)).toBe("桌子已经解散, 请重新匹配.");
    expect(scene.currState).toBe(scene.stateIdle);
  });
});

describe("a friend table", () => {
  // Runs after the file's own beforeEach, so the room is set on the scene booted for this test.
  beforeEach(() => setRoom(1029997));

  // The number of others who must be ready depends on the game type: three in a four-player game,
  // one in the two-player game, even though four players are seated in both rows.
  it.each([
    [soenum.GameType_XueLiu, 3],
    [soenum.GameType_ErRen, 1],
  ])("in game type %i covers the founder's start button until %i others are ready", (gameType, others) => {
    app.models.gameIntent.roomConfig = { ...app.models.gameIntent.roomConfig!, GameType: gameType };
    // Seat 0 is the founder's; the test with seat 2 below gets the plain ready button instead.
    app.models.gameStat.seatId = 0;
    seat([[1001, 0, penum.PST_SIT], [2, 1, penum.PST_SIT], [3, 2, penum.PST_SIT], [4, 3, penum.PST_SIT]]);
    scene.gotoState(wait, false);
    expect(readies()).toHaveLength(0);
    expect(wait.readyBtnLabel!.string).toBe("开始游戏");
    expect(wait.beginBtnMask!.active).toBe(true);
    for (let i = 0; i < others; i++) {
      // Checked before each notice, so the mask is shown to hold until the last one needed: with
      // three others it still covers the button after two.
      expect(wait.beginBtnMask!.active).toBe(true);
      deliver(pcmd.CS_CMD_GAME_READY_NOTIFY, { UserID: 2 + i });
    }
    expect(wait.beginBtnMask!.active).toBe(false);
    // A ready player who leaves no longer counts: the number falls from 3 to 2, or from 1 to 0,
    // and the button is covered again.
    deliver(pcmd.CS_CMD_EXIT_GAME_NOTIFY, { UserID: 2 });
    expect(wait.beginBtnMask!.active).toBe(true);
  });

  it("a player who is not the founder gets the plain ready button", () => {
    app.models.gameStat.seatId = 2;
    scene.gotoState(wait, false);
    expect(wait.readyBtnLabel!.string).toBe("准 备");
    expect(wait.beginBtnMask!.active).toBe(false);
  });

  it("the local player's removal shows no tip and keeps the state", () => {
    seat([[1001, 0, penum.PST_SIT]]);
    scene.gotoState(wait, false);
    deliver(pcmd.CS_CMD_EXIT_GAME_NOTIFY, { UserID: 1001 });
    expect(floatTip(app)).toBe("");
    expect(scene.currState).toBe(wait);
  });

  it("opens one box for two end notices in a row and a second box for a third", () => {
    scene.gotoState(wait, false);
    const end = { endType: soenum.PrivateGameEndType_PlayerBankrupt, seatid: 1 };
    deliverSO(socmd.NOTIFY_PRIVATEGAME_END, end);
    deliverSO(socmd.NOTIFY_PRIVATEGAME_END, end);
    // The second notice opens no box of its own, so a repeated end does not stack the same message
    // twice.
    expect(openBoxes(app)).toHaveLength(1);
    expect(describeBox(openBoxes(app)[0]).text).toBe("对局已结束，即将解散本对局");
    deliverSO(socmd.NOTIFY_PRIVATEGAME_END, end);
    expect(openBoxes(app)).toHaveLength(2);
    // toBe compares identity: the stored bill is the notice object itself.
    expect(app.models.privateGame.privateBill).toBe(end);
  });

  it.each([
    [soenum.PrivateGameEndType_TimeoutSoon, ["由于本轮对局时间已超时，\n10分钟后将强行关闭对局"]],
    [soenum.PrivateGameEndType_Continue, []],
  ])("end type %i is no end: it warns at most, and the table goes on to the deal", (endType, texts) => {
    // Replaces the switch to the lobby, so a wrongly handled end would be recorded here instead of
    // leaving the scene.
    const lobby = vi.spyOn(app, "switch2MainScene").mockReturnValue(true);
    app.models.privateGame.setCurrRound(2);
    scene.gotoState(wait, false);
    deliverSO(socmd.NOTIFY_PRIVATEGAME_END, { endType, seatid: 1 });
    const boxes = openBoxes(app);
    expect(boxes.map((b) => describeBox(b).text)).toEqual(texts);
    // Confirms each warning through a real tap. For the Continue type there is no box and the loop
    // does nothing.
    for (const box of boxes) headless.tap(box.buttonConfirm!.node);
    expect(openBoxes(app)).toEqual([]);
    expect(lobby).not.toHaveBeenCalled();
    // A stored bill would mean that the notice had been taken for an end.
    expect(app.models.privateGame.privateBill).toBeFalsy();
    expect(scene.currState).toBe(wait);
    // The sizes fit one 108-tile wall: 14 + 14 + 14 + 13 = 55 tiles left and 14 + 3 * 13 = 53 in
    // the hands.
    deliverSO(socmd.NOTIFY_DEAL_STARTED, { deckSizes: [14, 14, 14, 13], handSizes: [14, 13, 13, 13], localHandCards: [] });
    expect(scene.currState).toBe(scene.stateDeal);
  });

  // Both ways out are replaced by spies, so the test sees which one the confirm button takes
  // without loading a view.
  it("the end box leads to the lobby when no round was played, else to the summary", () => {
    const open = vi.spyOn(scene, "loadSubViewInit").mockImplementation(() => {});
    const lobby = vi.spyOn(app, "switch2MainScene").mockReturnValue(true);
    scene.gotoState(wait, false);
    deliverSO(socmd.NOTIFY_PRIVATEGAME_END, { endType: 1 });
    openBoxes(app)[0].onClickConfirm();
    expect([lobby.mock.calls.length, open.mock.calls.length]).toEqual([1, 0]);
    // A current round of 2 means that a round was played, so the same end type now leads to the
    // summary, which receives the end notice as its data.
    app.models.privateGame.setCurrRound(2);
    deliverSO(socmd.NOTIFY_PRIVATEGAME_END, { endType: 1 });
    // pop takes the box opened last.
    openBoxes(app).pop()!.onClickConfirm();
    expect(open).toHaveBeenCalledWith("ZebSettlementPrivate", null, scene, { endType: 1 });
  });

  it("takes the round and the totals from the snapshot", () => {
    scene.gotoState(wait, false);
    deliverSO(socmd.RSP_GET_GAME_STATE, { privateGameRound: 4, privateScoreChange: [1, 2], privateMoneyChange: [10, -10, 0] });
    expect(app.models.privateGame.currRound).toBe(4);
    // The totals come from privateScoreChange, not from privateMoneyChange, and are filled with
    // zeros to four seats: [1, 2] becomes [1, 2, 0, 0].
    expect(app.models.privateGame.moneyChanged).toEqual([1, 2, 0, 0]);
    // The first three players are reset once and the fourth is not, in step with the three entries
    // of privateMoneyChange.
    expect(d.players.players.map((p) => p.resets)).toEqual([1, 1, 1, 0]);
  });
});

describe("end texts", () => {
  // Timeout and PlayerLeave add the line about the bill only when rounds were played. RoundEnd has
  // it even without that flag, and PlayerBankrupt lacks it even with the flag. A leaver on seat 0
  // is named 房主, one on another seat 玩家.
  it.each([
    [soenum.PrivateGameEndType_Timeout, true, 0, "本局游戏超时，\n即将解散本对局。\n点击确定查看本轮对局账单"],
    [soenum.PrivateGameEndType_Timeout, false, 0, "由于长时间没有开始游戏，\n即将解散本对局。"],
    [soenum.PrivateGameEndType_RoundEnd, false, 0, "对局数已满，即将解散本对局。\n点击确定查看本轮对局账单"],
    [soenum.PrivateGameEndType_PlayerLeave, false, 0, "由于房主:阿明退出房间，即将解散本对局。"],
    [soenum.PrivateGameEndType_PlayerLeave, true, 2, "由于玩家:阿明退出房间，即将解散本对局。\n点击确定查看本轮对局账单"],
    [soenum.PrivateGameEndType_PlayerBankrupt, true, 0, "对局已结束，即将解散本对局"],
  ])("end type %i, rounds played %s, seat %i", (endType, rounds, seatid, text) => {
    expect(waitEndText({ endType, seatid }, rounds, "阿明")).toBe(text);
  });
});
