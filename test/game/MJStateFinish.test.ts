// The end of a hand and the horse-buying result: effects, the settlement view, continue, the
// friend table's end, and the horse popup handing the result on.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { headless, Node } from "../../engine";
import { app } from "../../assets/scripts/core/AppInstance";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { penum } from "../../assets/scripts/network/penum";
import { socmd } from "../../assets/scripts/network/socmd";
import { soenum } from "../../assets/scripts/network/soenum";
import type { GameScene } from "../../assets/scripts/game/GameScene";
import { finishEndText, MJStateFinish, SETTLE_DELAY } from "../../assets/scripts/game/MJStateFinish";
import { MAIMA_TO_FINISH } from "../../assets/scripts/game/MJStateMaima";
import { describeBox, floatTip, openBoxes } from "../operations/helpers/online";
import { bootScene, deliver, deliverSO, player, setRoom, type Doubles } from "./sceneFixture";

let scene: GameScene;
let d: Doubles;
let finish: MJStateFinish;
/**
 * Holds the argument list of each loadSubViewInit call, in call order; the view's name comes
 * first.
 */
let opened: unknown[][];

beforeEach(() => {
  // Silences the logger so that expected messages do not clutter the test output.
  for (const level of ["debug", "info", "warn", "error"] as const) vi.spyOn(LoggerHelper, level).mockImplementation(() => {});
  // The outer parentheses make this an assignment to the existing variables instead of a block;
  // what bootScene returns besides the scene is gathered in d.
  ({ scene, ...d } = bootScene());
  finish = scene.stateFinish as MJStateFinish;
  opened = [];
  // The replacement loads no view and just records its arguments, so the tests see which view was
  // asked for, and when.
  vi.spyOn(scene, "loadSubViewInit").mockImplementation((...args: unknown[]) => void opened.push(args));
  d.players.addPlayer(player(1001, 0), 1001);
  // The nickname matters: the friend table's end text below names the player at seat 1.
  d.players.addPlayer(player(2, 1, penum.PST_SIT, "阿明"), 1001);
});

/**
 * extra is spread last, so a test can override the bill type or the money changes as well as add
 * fields.
 */
const result = (extra: Record<string, unknown> = {}) => ({ billType: soenum.BillType_Chuan, moneyChanged: [100, -100, 0, 0], ...extra });
const views = () => opened.map((a) => a[0]);

describe("showing the result", () => {
  it.each([
    [soenum.BillType_Chuan, "ZebSettlementChuan"],
    [soenum.BillType_GuangDong, "ZebSettlementGD"],
    [soenum.BillType_XZN, "ZebSettlementXZN"],
    [soenum.BillType_DaZhong, "ZebSettlementDZ"],
    [soenum.BillType_ErRen, "ZebSettlementDZ"],
    [soenum.BillType_None, "ZebSettlementDZ"],
  ])("bill type %i opens %s 1.5 s after the result", (billType, view) => {
    scene.gotoState(finish, { resultMsg: result({ billType }) });
    // The two advances bracket the 1.5 s delay: nothing is open at 1.4 s, and the view is open at
    // 1.6 s. The view node stays inactive until then.
    headless.advance(1.4);
    expect(opened).toEqual([]);
    expect(finish.viewNode!.active).toBe(false);
    headless.advance(0.2);
    expect(opened).toEqual([[view, finish, scene, finish.resultMsg, finish.viewNode]]);
    expect(finish.viewNode!.active).toBe(true);
  });

  it.each([
    [true, "draw"],
    [false, "end"],
  ])("a hand with nobodyHu %s plays the %s effect", (nobodyHu, effect) => {
    scene.gotoState(finish, { resultMsg: result({ nobodyHu }) });
    expect(d.overlay.centre).toEqual([effect]);
  });

  it("a second result while finishing opens its settlement at once", () => {
    scene.gotoState(finish, { resultMsg: result() });
    // This arrives while the first result's delay is still running. Its own settlement opens
    // without waiting.
    deliverSO(socmd.NOTIFY_RESULT, result({ billType: soenum.BillType_GuangDong }));
    expect(views()).toEqual(["ZebSettlementGD"]);
    // Two seconds pass the first result's deadline. The list must stay at one entry, so the
    // earlier timer may not open a second settlement.
    headless.advance(2);
    expect(views()).toEqual(["ZebSettlementGD"]);
  });

  it.each([
    [0, "每次结算最多获取入场时所携带的金币数"],
    [1, ""],
  ])("a capped gain of seat %i shows the tip only for the local seat", (seatCapped, tip) => {
    // The limits are indexed by seat and the local player sits at seat 0, so the flag at index 1
    // must produce no tip.
    const limits = [false, false, false, false];
    limits[seatCapped] = true;
    scene.gotoState(finish, { resultMsg: result({ moneyHasLimit: limits }) });
    expect(floatTip(app)).toBe(tip);
  });

  it("takes the local player's auto-play mark off and closes the table's popups", () => {
    d.players.localPlayer.entrust = true;
    const popups = ["ZebTaskPre", "ZebChatPre", "ZebBillsPre", "ZebPlayerPre"].map((name) => {
      const n = new Node(name);
      scene.node.addChild(n);
      return n;
    });
    scene.gotoState(finish, { resultMsg: result() });
    // Destruction is deferred in the engine, so isValid turns false only after this flush. The
    // chat popup is the exception in the expected list: it is hidden and kept, while the other
    // three are destroyed.
    headless.flushDestroy();
    expect(d.players.localPlayer.entrust).toBe(false);
    expect(popups.map((n) => (n.isValid ? (n.active ? "open" : "hidden") : "closed"))).toEqual(["closed", "hidden", "closed", "closed"]);
  });
});

describe("continue", () => {
  it("stays at the table for the next hand", () => {
    scene.gotoState(finish, { resultMsg: result() });
    finish.clickContinue();
    expect(scene.currState).toBe(scene.stateWait);
  });

  it.each([
    [1020101, "桌子已经解散, 重新匹配中."],
    [1020201, ""],
  ])("in room %i after the local player's removal goes back to matching (tip %j)", (level, tip) => {
    setRoom(level);
    scene.gotoState(finish, { resultMsg: result() });
    // User 1001 is the local player, so its removal sets the exit mark. Continue then leads to the
    // idle state instead of waiting for the next hand, and one of the two rooms also shows a tip.
    deliver(pcmd.CS_CMD_EXIT_GAME_NOTIFY, { UserID: 1001 });
    expect(finish.needExit()).toBe(true);
    finish.clickContinue();
    expect(floatTip(app)).toBe(tip);
    expect(scene.currState).toBe(scene.stateIdle);
  });

  it("a friend table's end received meanwhile shows its summary and box and keeps the state", () => {
    setRoom(1029997);
    scene.gotoState(finish, { resultMsg: result() });
    const end = { endType: soenum.PrivateGameEndType_PlayerLeave, seatid: 1 };
    // The end arrives while the result is still showing. The state keeps it, and pressing continue
    // presents the summary and the box instead of moving on.
    deliverSO(socmd.NOTIFY_PRIVATEGAME_END, end);
    finish.clickContinue();
    expect(scene.currState).toBe(finish);
    // The state argument is null here, unlike for a hand's settlement, and the end message takes
    // the place of the result.
    expect(opened.at(-1)).toEqual(["ZebSettlementPrivate", null, scene, end]);
    expect(describeBox(openBoxes(app)[0]).text).toBe("由于玩家:阿明退出房间，即将解散本对局。");
  });

  it.each([
    [soenum.PrivateGameEndType_TimeoutSoon, ["由于本轮对局时间已超时，\n10分钟后将强行关闭对局"]],
    [soenum.PrivateGameEndType_Continue, []],
  ])("a friend table's end type %i received meanwhile is no end: continue goes on to the next hand", (endType, texts) => {
    setRoom(1029997);
    scene.gotoState(finish, { resultMsg: result() });
    // Lets the hand's own settlement open first, so the later check on views shows that no private
    // summary was added.
    headless.advance(1.6);
    // Boxes already open are set aside by identity, so the comparison covers just those caused by
    // this message.
    const earlier = openBoxes(app);
    const newBoxes = () => openBoxes(app).filter((b) => !earlier.includes(b));
    deliverSO(socmd.NOTIFY_PRIVATEGAME_END, { endType, seatid: 1 });
    const boxes = newBoxes();
    expect(boxes.map((b) => describeBox(b).text)).toEqual(texts);
    // Confirming closes the notice, so the later empty list shows that continue raised no box of
    // its own.
    for (const box of boxes) headless.tap(box.buttonConfirm!.node);
    finish.clickContinue();
    expect(views()).toEqual(["ZebSettlementChuan"]);
    expect(newBoxes()).toEqual([]);
    expect(scene.currState).toBe(scene.stateWait);
  });

  it("the trustee button takes no press from the hand's end until the state is left", () => {
    const live = vi.fn();
    // Replaces the method on the real object with a recorder; the exact call lists below then
    // prove one call with false on entry and one with true on leaving.
    Object.assign(scene.otherUI, { setEntrustLive: live });
    scene.gotoState(finish, { resultMsg: result() });
    expect(live.mock.calls).toEqual([[false]]);
    scene.gotoState(scene.stateWait, true);
    expect(live.mock.calls).toEqual([[false], [true]]);
  });

  it("leaving shows the back button again", () => {
    // Hidden beforehand so that the final check cannot pass on the button's starting value.
    scene.backBtn!.active = false;
    scene.gotoState(finish, { resultMsg: result() });
    scene.gotoState(scene.stateWait, true);
    expect(scene.backBtn!.active).toBe(true);
  });

  it("the players' notices update their panels", () => {
    scene.gotoState(finish, { resultMsg: result() });
    deliver(pcmd.CS_CMD_GAME_READY_NOTIFY, { UserID: 2 });
    deliver(pcmd.CS_CMD_ONLINE_GAME_DATA_LIST_NOTIFY, { OnlineGameDataList: [player(2, 1, penum.PST_SIT, "新名")] });
    expect(d.players.players[1].stat).toBe(penum.PST_READY);
    expect(d.players.players[1].data.BaseData.Nick).toBe("新名");
  });
});

describe("resuming into the result", () => {
  it("rebuilds the table and opens nothing until a result arrives", () => {
    // On a resume the message is a table snapshot, not a result. The wall is the sum of the decks
    // less the tiles used: 40 - 5 = 35.
    scene.gotoState(finish, { resultMsg: { decks: [10, 10, 10, 10], deckUsed: 5 } }, true);
    // Three seconds is well past the settlement delay, so an empty list means that no timer was
    // started.
    headless.advance(3);
    expect(opened).toEqual([]);
    expect(d.table.wall).toBe(35);
    // With the state already entered, the result opens its settlement at once, as a second result
    // does.
    deliverSO(socmd.NOTIFY_RESULT, result());
    expect(views()).toEqual(["ZebSettlementChuan"]);
  });
});

describe("the horse-buying result", () => {
  it("opens the horse popup and hands the result on 1.5 s later with the exit mark", () => {
    const maima = scene.stateMaima;
    scene.gotoState(maima, { maData: [] });
    expect(views()).toEqual(["ZebMaimaPre"]);
    // The removal reaches the horse state, not the finish state, so the mark has to travel along
    // with the result; otherwise continue would keep a removed player at the table.
    deliver(pcmd.CS_CMD_EXIT_GAME_NOTIFY, { UserID: 1001 });
    deliverSO(socmd.NOTIFY_RESULT, result());
    headless.advance(1.4);
    expect(scene.currState).toBe(maima);
    headless.advance(0.2);
    expect(scene.currState).toBe(finish);
    expect(finish.needExit()).toBe(true);
  });
});

describe("the horses of a hand", () => {
  const horses = { maData: [{ seatid: 0, maCard: [1, 2], maStat: [1, 2] }] };
  const gd = () => result({ billType: soenum.BillType_GuangDong });
  // Moves past the settlement delay, then reads the horses still held by the horse state at the
  // moment a settlement shows. The cast gets at a member that the scene's type does not expose.
  const heldAtResult = () => {
    headless.advance(SETTLE_DELAY + 0.1);
    return (scene.stateMaima as unknown as { maimaData: unknown }).maimaData;
  };

  // Both ways out of the finish state must drop the horses, since the next hand may go straight to
  // its result without passing through the horse state.
  it.each([
    ["the next hand at the table", () => scene.gotoState(scene.stateWait, true)],
    ["a hand at another table", () => scene.gotoState(scene.stateIdle, true)],
  ])("show on their own hand's result, and not on %s, which buys none", (_name, leave) => {
    scene.gotoState(scene.stateMaima, horses);
    deliverSO(socmd.NOTIFY_RESULT, gd());
    headless.advance(MAIMA_TO_FINISH + 0.1);
    expect(scene.currState).toBe(finish);
    expect(heldAtResult()).toEqual(horses);
    leave();
    scene.gotoState(finish, { resultMsg: gd() });
    expect(heldAtResult()).toBeNull();
    // One horse popup against two settlements: the second hand went directly to its result.
    expect(views()).toEqual(["ZebMaimaPre", "ZebSettlementGD", "ZebSettlementGD"]);
  });
});

describe("end texts beside the summary", () => {
  // Seat 0 is worded as the table's owner, while seat 1 in the friend table test above is worded
  // as a player. The nickname is passed for each row but appears only in the text for a player
  // leaving.
  it.each([
    [soenum.PrivateGameEndType_RoundEnd, 0, "对局数已满，\n即将进行结算"],
    [soenum.PrivateGameEndType_PlayerLeave, 0, "由于房主:阿明退出房间，即将解散本对局。"],
    [soenum.PrivateGameEndType_Timeout, 0, "对局时间已到，\n即将解散本对局。"],
    [soenum.PrivateGameEndType_PlayerBankrupt, 0, "由于玩家输掉的金币超过了上限，本局即将解散"],
    [soenum.PrivateGameEndType_TimeoutSoon, 0, "对局已结束，\n即将解散本对局。"],
  ])("end type %i", (endType, seatid, text) => {
    expect(finishEndText({ endType, seatid }, "阿明")).toBe(text);
  });
});
