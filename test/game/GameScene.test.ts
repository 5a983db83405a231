// The game scene against the stand-in servers: entering a room from the lobby's intent, the states
// following the server's notices to the result, the back button, a reconnect and leaving.
import { headless, Node, UITransform } from "../../engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { describeBox, goOnline, floatTip, openBoxes, type Online } from "../operations/helpers/online";
import { CONNECTION_LOST_TEXT } from "../../assets/scripts/network/GameServer";
import { StubLoginPre } from "../core/pipelineFixture";
import { bootScene, mountScene, registerSceneWithDoubles, newDoubles, ResultOnlyState, setRoom, type Doubles, type Sent } from "./sceneFixture";
import { app } from "../../assets/scripts/core/AppInstance";
import { audioManager } from "../../assets/scripts/core/AudioManager";
import { MessageBoxBelta } from "../../assets/scripts/core/MessageBoxBelta";
import { reportManager } from "../../assets/scripts/core/ReportManager";
import { recorderManager } from "../../assets/scripts/game/RecorderManager";
import { GameScene } from "../../assets/scripts/game/GameScene";
import { MJStateBase } from "../../assets/scripts/game/MJStateBase";
import { MessageBox } from "../../assets/scripts/core/MessageBox";
import { RoomRules } from "../../assets/scripts/config/RoomRules";
import { AppUtils } from "../../assets/scripts/core/AppUtils";
import { dataEvents } from "../../assets/scripts/core/DataEvents";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { penum } from "../../assets/scripts/network/penum";
import { socmd } from "../../assets/scripts/network/socmd";
import { soenum } from "../../assets/scripts/network/soenum";
import { registerZebMainPre } from "../../assets/resources/prefabs/views/ZebMainPre";
import { registerGameScene } from "../../assets/resources/prefabs/game/GameScene";
import { registerTablePrefabs } from "../../assets/resources/prefabs/table/Table";
import { registerZebSettlementDZ } from "../../assets/resources/prefabs/views/ZebSettlementDZ";
import { registerZebBillsPre } from "../../assets/resources/prefabs/views/ZebBillsPre";
import { registerZebSettlementChuan } from "../../assets/resources/prefabs/views/ZebSettlementChuan";
import { SETTLE_DELAY } from "../../assets/scripts/game/MJStateFinish";

let on: Online;
let d: Doubles;


const XUELIU_NEWBIE = 1020101;

/**
 * The scene is looked up afresh on each call and is assumed to exist, so this can be used once
 * enterRoom has waited for the cached node.
 */
function scene(): GameScene {
  return on.app.prefabCacheManager.mjgame!.getComponent(GameScene)!;
}
function current(): MJStateBase | null {
  return scene().currState;
}

/** The message box open on the game scene. */
function sceneBox(): MessageBox {
  // The last matching child is taken, which is the most recently added one when several boxes are
  // present.
  const node = scene().node.children.filter((c) => c.isValid && c.active && c.getComponent(MessageBox)).pop();
  if (!node) throw new Error("no message box on the game scene");
  return node.getComponent(MessageBox)!;
}

/** Plays the game scene with a play state of the test's own. */
function ownPlayState(): ResultOnlyState {
  // The swap has to happen before the scene moves to its play state, which is why the tests call
  // it while the deal is still running. The replacement is initialised by hand because the scene
  // was set up before it existed.
  const play = scene().statePlayNode!.addComponent(ResultOnlyState)!;
  scene().statePlay = play;
  play.init();
  return play;
}

/** Waits for a frame from the client while the engine runs. */
async function frame(cmd: number, where?: (f: any) => boolean): Promise<any> {
  // Awaiting the server's promise directly would leave the engine standing still, so the result is
  // stored by callbacks and on.until keeps the engine running until one arrives. A rejection is
  // kept too and thrown again afterwards, so the test fails with the server's own error.
  let got: any = null;
  let failed: unknown = null;
  on.servers.game.waitFor(cmd, where ? { where } : {}).then((f) => (got = f), (e) => (failed = e));
  await on.until(() => got !== null || failed !== null, 3000);
  if (failed) throw failed;
  return got;
}
/**
 * Builds a filter for game messages wrapped inside a general frame. A frame without that inner
 * part gives undefined, which does not equal the command, so it is passed over instead of
 * throwing.
 */
const so = (cmd: number) => (f: any) => f.so?.cmd === cmd;

/** Opens the game scene for a room from the lobby, as the room list does. */
async function enterRoom(level = XUELIU_NEWBIE, quick = false): Promise<any> {
  // The scene node must be in the cache before the frame is awaited, as the helpers that follow
  // look it up there. The returned message is the client's entry request, so a test can check what
  // was asked for.
  on.ops.rooms.realGotoGameScene(RoomRules.getRoom(level)!, quick, 1);
  await on.until(() => !!on.app.prefabCacheManager.mjgame);
  return (await frame(pcmd.CS_CMD_ENTER_GAME_REQ)).msg;
}

/**
 * Ends when the scene is in the wait state and its ready request has reached the server. Later
 * tests rely on both, for example when they count how many ready requests were sent.
 */
async function seated(): Promise<void> {
  await enterRoom();
  await on.until(() => current() === scene().stateWait);
  await frame(pcmd.CS_CMD_GAME_READY_REQ);
}

describe("against the stand-in servers", () => {
  beforeEach(async () => {
    // The doubles are created first because the callback below registers the scene with them while
    // going online.
    d = newDoubles();
    on = await goOnline({
      before: () => {
        registerZebMainPre();
        registerSceneWithDoubles(d);
      },
    });
  });
  afterEach(async () => {
    await on.stop();
  });

  describe("entering a room", () => {
    it.each([
      [false, 0],
      [true, XUELIU_NEWBIE],
    ])("sends the entry request at once (quick start %s) and readies itself in the wait state", async (quick, joinLevel) => {
      const req = await enterRoom(XUELIU_NEWBIE, quick);
      // An ordinary entry sends 0 as the quick-join level, whereas a quick start repeats the
      // room's own level there.
      expect(req).toMatchObject({ SceneLevel: XUELIU_NEWBIE, SceneType: 10201, QuickJoinSceneLevel: joinLevel });
      await on.until(() => current() === scene().stateWait);
      const ready = await frame(pcmd.CS_CMD_GAME_READY_REQ);
      expect(ready.msg).toMatchObject({ SceneLevel: XUELIU_NEWBIE, SceneType: 10201 });
      expect(d.players.localPlayer.userId).toBe(on.models.baseData.userId);
      expect(d.players.visible).toBe(false);
      expect(d.overlay.hint).toBe("匹配中");
    });

    it("shows the start button and the error after a refused entry", async () => {
      // The refusal is set up before entering, since the request goes out as soon as the scene
      // opens.
      on.servers.game.faults.errors.set(pcmd.CS_CMD_ENTER_GAME_REQ, { Result: 10203, Desc: "满员了" });
      await enterRoom();
      await on.until(() => floatTip(on.app) === "满员了");
      const idle = scene().stateIdle as any;
      expect(current()).toBe(idle);
      expect(idle.startButton.active).toBe(true);
      // The matching hint has to be gone as well, or the player would see a search beside the
      // start button.
      expect(d.overlay.hint).toBeNull();
    });
  });

  describe("a hand", () => {
    it("follows the notices from the deal to the result, then continues at the table", async () => {
      on.servers.game.playHands = { turnSeconds: 0.01, botDelayMs: 1, plain: true };
      await seated();
      await on.until(() => current() === scene().stateDeal);
      // The real play state is replaced during the deal. The client's deal-done request is awaited
      // next, and the play state follows it.
      const play = ownPlayState();
      await frame(pcmd.CS_CMD_GAME_SO_MSG, so(socmd.REQ_DEAL_DONE));
      await on.until(() => current() === play, 2000);
      // A hand may hold 13 or 14 tiles depending on who is host, so the check sets a lower bound.
      expect(d.table.localSeat.regionHand.tiles.length).toBeGreaterThanOrEqual(13);
      await on.until(() => current() === scene().stateFinish, 4000);
      const finish = scene().stateFinish as any;
      expect(d.overlay.centre).toContain("draw");
      // The result view starts hidden and opens later. The test waits for it before continuing, as
      // a player would have to.
      expect(finish.viewNode.active).toBe(false);
      await on.until(() => finish.viewNode.active === true);
      finish.clickContinue();
      expect(current()).toBe(scene().stateWait);
      await frame(pcmd.CS_CMD_GAME_READY_REQ);
    });
  });

  describe("the back button", () => {
    it("leaves at once while waiting: exit request, table cleared, lobby", async () => {
      await seated();
      scene().clickBack();
      const exit = await frame(pcmd.CS_CMD_EXIT_GAME_REQ);
      expect(exit.msg).toMatchObject({ UserID: on.models.baseData.userId, SceneLevel: XUELIU_NEWBIE, SceneType: 10201 });
      expect(on.app.currentSceneName).toBe("MainScene");
      expect(current()).toBeNull();
    });

    it("asks before leaving a hand in play and leaves only on 退 出", async () => {
      await seated();
      // A hand-made deal notice with the local player as host: the 14 local cards agree with the
      // first hand size. No hand runs on the server, so the scene stays in the deal state while
      // the box is tried.
      on.servers.game.sendSO(socmd.NOTIFY_DEAL_STARTED, { dice1: 1, dice2: 2, eastSeat: 0, hostSeat: 0, deckSizes: [27, 27, 27, 27], handSizes: [14, 13, 13, 13], localHandCards: Array(14).fill(1), huRegions: [] });
      await on.until(() => current() === scene().stateDeal);
      scene().clickBack();
      const box = sceneBox();
      expect(box.richContent1!.plainText).toBe("中途退出游戏可能会自动托管导致输钱哦.");
      expect(box.labelConfirm!.string).toBe("退 出");
      expect(box.labelCancel!.string).toBe("取 消");
      box.onClickCancel();
      // Closing the box queues its destruction, so the flush is needed before isValid can turn
      // false.
      headless.flushDestroy();
      expect(box.isValid).toBe(false);
      expect(current()).toBe(scene().stateDeal);
      scene().clickBack();
      sceneBox().onClickConfirm();
      await frame(pcmd.CS_CMD_EXIT_GAME_REQ);
      expect(on.app.currentSceneName).toBe("MainScene");
    });

    it("in the finish state stays at the table without ready; a second press leaves", async () => {
      await seated();
      // The state is entered directly with a minimal result, which avoids playing a hand just to
      // reach the finish.
      scene().gotoState(scene().stateFinish, { resultMsg: { billType: soenum.BillType_Chuan, moneyChanged: [] } });
      scene().clickBack();
      const wait = scene().stateWait as any;
      expect(current()).toBe(wait);
      expect(wait.readyBtn.active).toBe(true);
      await on.sync();
      // The one ready request is the one sent by seated(). Syncing first lets a second one arrive,
      // if the back button had wrongly sent it.
      expect(on.servers.game.received.filter((f) => f.cmd === pcmd.CS_CMD_GAME_READY_REQ)).toHaveLength(1);
      scene().clickBack();
      await frame(pcmd.CS_CMD_EXIT_GAME_REQ);
    });

    it("in the finish state of a removed player goes back to the idle state with a tip", async () => {
      await seated();
      // The exited flag is what sets this case apart from the previous one: the player no longer
      // has a seat to wait at, so the scene goes to idle instead.
      scene().gotoState(scene().stateFinish, { resultMsg: { moneyChanged: [] }, exited: true });
      scene().clickBack();
      expect(current()).toBe(scene().stateIdle);
      expect(floatTip(on.app)).toBe("桌子已经解散.");
    });
  });

  describe("reconnecting and leaving", () => {
    it.each([
      [penum.PST_FREE, false],
      [penum.PST_PLAYING, true],
    ])("with the player state %s re-enters the room: %s", async (stat, enters) => {
      await seated();
      // The player state must be set before the event fires, because it decides whether the scene
      // enters again.
      on.models.gameStat.stat = stat;
      on.app.eventCenter.fire(AppUtils.SERVER_RECONNECT_SUCC);
      expect(current()).toBe(scene().stateIdle);
      expect((scene().stateIdle as any).startButton.active).toBe(!enters);
      await on.sync();
      // The first entry came from seated(). A free player stays at that 1 and gets the start
      // button, while a playing one sends another and reaches 2.
      expect(on.servers.game.received.filter((f) => f.cmd === pcmd.CS_CMD_ENTER_GAME_REQ)).toHaveLength(enters ? 2 : 1);
    });

    it("resumes a running hand from the server's snapshot", async () => {
      // Long turns and a very long computer-player delay hold the hand open, so it cannot finish
      // before the reconnect is tried.
      on.servers.game.playHands = { turnSeconds: 30, botDelayMs: 100000, plain: true };
      await seated();
      await on.until(() => current() === scene().stateDeal);
      const play = ownPlayState();
      await frame(pcmd.CS_CMD_GAME_SO_MSG, so(socmd.REQ_DEAL_DONE));
      on.models.gameStat.stat = penum.PST_PLAYING;
      // The event is fired by hand and no connection is dropped here; this test is about what the
      // scene does after a reconnect.
      on.app.eventCenter.fire(AppUtils.SERVER_RECONNECT_SUCC);
      await frame(pcmd.CS_CMD_GAME_SO_MSG, so(socmd.REQ_GET_GAME_STATE));
      // The reconnect passes through the idle state, and leaving it shows that the snapshot has
      // been handled. The next state must then be play, without a new deal.
      await on.until(() => current() !== scene().stateIdle);
      expect(current()).toBe(play);
      expect(d.table.localSeat.regionHand.tiles.length).toBeGreaterThanOrEqual(13);
      expect(d.table.wall).toBeGreaterThan(0);
    });

    it("a connection lost for good mid-hand is told, and the next login leads back to the unfinished hand", async () => {
      on.servers.game.playHands = { turnSeconds: 30, botDelayMs: 100000 };
      await seated();
      await on.until(() => current() === scene().stateDeal);
      ownPlayState();
      await frame(pcmd.CS_CMD_GAME_SO_MSG, so(socmd.REQ_DEAL_DONE));
      // Refusal is switched on before the connections are closed. In the other order the client
      // could reconnect at once and the box would not appear.
      on.servers.game.faults.refuse = true;
      on.servers.game.closeAll();
      await on.until(() => openBoxes(on.app).length === 1, 3000);
      expect(describeBox(openBoxes(on.app)[0]).text).toBe(CONNECTION_LOST_TEXT);
      // The server has to accept connections again before the box is confirmed, because confirming
      // starts a new login.
      on.servers.game.faults.refuse = false;
      headless.tap(openBoxes(on.app)[0].buttonConfirm!.node);
      // The entry scene logs in again (here through the developer login screen); the server
      // still holds the player at the table.
      const loginScreen = () => on.app.subviewContainer!.getChildByName("ZebLoginPre")?.getComponent(StubLoginPre);
      // Either the login screen appears or the client is already back in the lobby. The optional
      // calls on the next step do nothing in the second case.
      await on.until(() => !!loginScreen() || on.app.currentSceneName === "MainScene", 3000);
      loginScreen()?.done!("test01", "123456");
      await on.until(() => on.app.currentSceneName === "MainScene" && on.models.gameStat.stat === penum.PST_PLAYING, 3000);
      // No room is named here. The player state received at login is enough to bring up the offer
      // to return to the unfinished hand.
      on.ops.rooms.wantGotoGameScene(null, null);
      const back = openBoxes(on.app).at(-1)!;
      expect(describeBox(back).text).toBe("您有未完成的对局,\n快返回继续吧!");
      headless.tap(back.buttonConfirm!.node);
      expect((await frame(pcmd.CS_CMD_ENTER_GAME_REQ)).msg).toMatchObject({ SceneLevel: XUELIU_NEWBIE });
      await frame(pcmd.CS_CMD_GAME_SO_MSG, so(socmd.REQ_GET_GAME_STATE));
      expect((scene().stateIdle as any).readyForReplay).toBe(true);
    });

    it("leaving the scene drops every registration of the scene and its states", async () => {
      await seated();
      const s = scene();
      // The states register handlers under their own identity, so each is asked about separately
      // and not just the scene.
      const targets = [s, s.stateIdle, s.stateWait, s.stateDeal, s.stateFinish, s.stateMaima];
      const appEvents = [AppUtils.SERVER_RECONNECT_SUCC, AppUtils.LOAD_TABLE_CARDS_FINISH, dataEvents.BUY_GOLD_INGAME];
      const serverEvents = [
        pcmd.CS_CMD_GAME_SO_MSG, pcmd.CS_CMD_ENTER_GAME_RES, pcmd.CS_CMD_GAME_READY_NOTIFY, pcmd.CS_CMD_ENTER_GAME_NOTIFY,
        pcmd.CS_CMD_EXIT_GAME_NOTIFY, pcmd.CS_CMD_ONLINE_GAME_DATA_LIST_NOTIFY,
      ];
      // Registrations live in two places, the app's event centre and the game server's. The list
      // holds one entry for each event and target pair still registered, so an empty list means
      // nothing is left behind.
      const held = () =>
        targets.flatMap((t) => [
          ...appEvents.filter((e) => on.app.eventCenter.hasHandler(e, t)),
          ...serverEvents.filter((e) => on.app.gameServer.eventCenter.hasHandler(e, t)),
        ]);
      // Without this check the empty list after leaving would prove nothing, as it would also pass
      // if the events or targets above were the wrong ones.
      expect(held().length).toBeGreaterThan(0);
      on.app.switch2MainScene();
      expect(current()).toBeNull();
      expect(held()).toEqual([]);
      expect(d.players.countPlayers()).toBe(0);
      expect(d.overlay.deinits).toBe(1);
      expect(d.table.table3DNode.active).toBe(false);
      expect(on.models.privateGame.currRound).toBeNull();
    });
  });
});

describe("the bill list (账)", () => {
  // Destroyed lists are filtered out, so the length tells how many are really open once the flush
  // has run.
  const lists = (scene: GameScene) => scene.node.children.filter((c) => c.isValid && c.name === "ZebBillsPre");
  afterEach(() => void vi.restoreAllMocks());

  it.each([
    [1280, 720],
    [1920, 1080],
    [2340, 1080],
    [1560, 720],
    [960, 720],
  ])("at %i x %i opens inside the screen at its top right, one at a time; its × closes it, and so does the hand's end", (width, height) => {
    // The screen size goes in when the scene is booted, so the layout is made for that size from
    // the start.
    const { scene, sent } = bootScene(1020101, newDoubles(), { width, height });
    registerZebBillsPre();
    scene.gotoState(scene.statePlay, {});
    scene.loadBillsView();
    // Two frames run before positions are read, so the rectangles below are measured on a list
    // that has been through the engine's update.
    headless.step(2);
    expect(lists(scene)).toHaveLength(1);
    const list = lists(scene)[0];
    const screen = scene.node.getComponent(UITransform)!.getBoundingBoxToWorld();
    const box = list.getComponent(UITransform)!.getBoundingBoxToWorld();
    const close = list.getChildByPath("bg/buttonClose")!;
    const cross = close.getComponent(UITransform)!.getBoundingBoxToWorld();
    // Both the list and its close button are tested against all four screen edges, since a button
    // may stick out of its panel. The message prints the rectangles, which tells a maintainer
    // which side failed.
    for (const r of [box, cross]) {
      expect([r.x >= screen.x, r.y >= screen.y, r.xMax <= screen.xMax, r.yMax <= screen.yMax], `${JSON.stringify(r)} inside ${JSON.stringify(screen)}`).toEqual([true, true, true, true]);
    }
    // Near the top right corner, left of the button column.
    expect(screen.xMax - box.xMax).toBeLessThan(120);
    expect(screen.yMax - box.yMax).toBeLessThan(80);
    // Opening the list asks the server for the bills exactly once.
    expect(sent.filter((s) => s.so && s.cmd === socmd.REQ_GET_CHUAN_BILLS)).toHaveLength(1);

    // 账 again closes it; a third opens a fresh one.
    scene.loadBillsView();
    headless.flushDestroy();
    expect(lists(scene)).toHaveLength(0);
    scene.loadBillsView();
    headless.step(2);
    expect(lists(scene)).toHaveLength(1);

    // The tap goes to the button's node instead of calling its handler, so the test also covers
    // the button being reachable.
    headless.tap(lists(scene)[0].getChildByPath("bg/buttonClose")!);
    headless.flushDestroy();
    expect(lists(scene)).toHaveLength(0);

    scene.loadBillsView();
    headless.step(2);
    // A list left open must not cover the result, so entering the finish state removes it.
    scene.gotoState(scene.stateFinish, { resultMsg: { billType: soenum.BillType_Chuan, moneyChanged: [] } });
    headless.flushDestroy();
    expect(lists(scene)).toHaveLength(0);
  });
});

describe("the back button and the smaller handlers without a server", () => {
  let scene: GameScene;
  let dd: Doubles;
  let sent: Sent[];
  let lobby: ReturnType<typeof vi.spyOn>;
  const exits = () => sent.filter((s) => s.cmd === pcmd.CS_CMD_EXIT_GAME_REQ);
  // Confirmation boxes are children of the scene node. Those already destroyed are left out, so an
  // empty list means that no question is open.
  const sceneBoxes = () => scene.node.children.filter((c) => c.isValid && c.getComponent(MessageBoxBelta)).map((c) => c.getComponent(MessageBoxBelta)!);

  beforeEach(() => {
    ({ scene, sent, ...dd } = bootScene());
    // Going to the lobby is replaced by a stub, so the scene stays in place after leaving and the
    // call can be counted.
    lobby = vi.spyOn(app, "switch2MainScene").mockReturnValue(true);
  });
  afterEach(() => void vi.restoreAllMocks());

  it("during a replay stops it, sends a real exit, frees the player and asks for the own data", () => {
    // The property is a getter, so it is the getter that is replaced; the scene then takes a
    // replay to be running without one being loaded.
    vi.spyOn(recorderManager, "isPlaying", "get").mockReturnValue(true);
    const stop = vi.spyOn(recorderManager, "stop").mockImplementation(() => {});
    // Starting from the playing state makes the later check for a free player meaningful.
    app.models.gameStat.stat = penum.PST_PLAYING;
    scene.gotoState(scene.statePlay, {});
    scene.clickBack();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(exits()).toHaveLength(1);
    expect(app.models.gameStat.stat).toBe(penum.PST_FREE);
    expect(sent.some((s) => s.cmd === pcmd.CS_CMD_GET_PLAYER_DATA_REQ)).toBe(true);
  });

  // The two games use different marks. In XueLiu the give-up mark decides: the second row has a
  // win but no mark, and the scene still asks. In XueZhan the win decides: the third row has no
  // mark and leaves at once.
  it.each([
    ["XueLiu with the local give-up mark", 1020101, true, false, true],
    ["XueLiu without it", 1020101, false, true, false],
    ["XueZhan after the local win", 1020201, false, true, true],
    ["XueZhan before it", 1020201, false, false, false],
  ])("in play, %s: leaves at once %s", (_what, level, giveUp, won, atOnce) => {
    setRoom(level);
    // Index 0 is the local player's mark in the overlay.
    dd.overlay.giveUpNodes[0].active = giveUp;
    dd.table.localSeat.hasHu = won;
    scene.gotoState(scene.statePlay, {});
    scene.clickBack();
    expect(exits().length === 1).toBe(atOnce);
  });

  // The result screen covers the whole screen: a tap on 返回 goes through the hit test to the button.
  describe("tapped while a result screen is shown", () => {
    const settlement = () => scene.node.getChildByName("ZebSettlementChuan");
    const readies = () => sent.filter((s) => s.cmd === pcmd.CS_CMD_GAME_READY_REQ);
    // The clock is moved just past the settlement delay, because the screen opens that long after
    // the finish state begins. The last check makes sure it is really showing before a test taps.
    function showResult(): void {
      registerZebSettlementChuan();
      // Coins enough for the room: the wait state asks nothing before 准备.
      app.models.baseData.money = 100000;
      scene.gotoState(scene.stateFinish, { resultMsg: { billType: soenum.BillType_Chuan, moneyChanged: [10, -10, 0, 0] } });
      headless.advance(SETTLE_DELAY + 0.1);
      expect(settlement()?.activeInHierarchy).toBe(true);
    }
    function tapBack(): void {
      headless.tap(scene.backBtn!);
      headless.flushDestroy();
    }

    it("at a public table the first tap closes the result and waits with 准备 and no ready sent; the second leaves", () => {
      showResult();
      tapBack();
      expect(settlement()).toBeNull();
      const wait = scene.stateWait as any;
      expect(scene.currState).toBe(wait);
      expect(wait.readyBtn.activeInHierarchy).toBe(true);
      // Neither list may hold anything: the first tap must not mark the player ready or leave the
      // table.
      expect([readies(), exits()]).toEqual([[], []]);
      tapBack();
      expect(exits()).toHaveLength(1);
      expect(lobby).toHaveBeenCalledTimes(1);
    });

    it("at a friend table it acts as the result's own button", () => {
      // The room is set before the result is shown, so the whole finish state runs as at a friend
      // table.
      setRoom(1029998);
      showResult();
      // The spy has no replacement body, so the real continue still runs and closes the result
      // while the call is counted.
      const onward = vi.spyOn(scene.stateFinish as any, "clickContinue");
      tapBack();
      expect(settlement()).toBeNull();
      expect(onward).toHaveBeenCalledTimes(1);
      expect(exits()).toEqual([]);
    });

    it("in a replay it stops the replay and leaves", () => {
      showResult();
      // The replay flag is raised after the result is open, so only the tap meets it.
      vi.spyOn(recorderManager, "isPlaying", "get").mockReturnValue(true);
      const stop = vi.spyOn(recorderManager, "stop").mockImplementation(() => {});
      tapBack();
      expect(stop).toHaveBeenCalledTimes(1);
      expect(exits()).toHaveLength(1);
      expect(lobby).toHaveBeenCalledTimes(1);
    });
  });

  describe("at a friend table", () => {
    beforeEach(() => setRoom(1029998));

    it("with the summary open closes it and leaves without a box", () => {
      // An empty node with the right name is enough, because the scene finds the open summary by
      // its name.
      const summary = new Node("ZebSettlementPrivate");
      scene.node.addChild(summary);
      scene.gotoState(scene.stateWait, false);
      scene.clickBack();
      headless.flushDestroy();
      expect(summary.isValid).toBe(false);
      expect(exits()).toHaveLength(1);
      expect(sceneBoxes()).toEqual([]);
    });

    it("in the finish state with a settlement open closes it and continues", () => {
      // With a settlement open in the finish state the button means continue, unlike the summary
      // case above, where it means leave.
      scene.gotoState(scene.stateFinish, { resultMsg: { moneyChanged: [] } });
      scene.node.addChild(new Node("ZebSettlementChuan"));
      scene.clickBack();
      expect(scene.currState).toBe(scene.stateWait);
      expect(exits()).toHaveLength(0);
    });

    // While playing, the warning is the same in both states, but in the deal the second button is
    // relabelled to dissolve. When merely seated, the seat and rounds choose the text: seat 0
    // dissolves the room by leaving, seat 1 after 3 rounds also dissolves it, and seat 1 before
    // the first round simply leaves.
    it.each([
      [penum.PST_PLAYING, 2, 0, "stateDeal", "您将退出当前房间, \n并且无法在房间解散前开始其他对局。", ["确 定", "解 散"]],
      [penum.PST_PLAYING, 2, 0, "stateZaniao", "您将退出当前房间, \n并且无法在房间解散前开始其他对局。", null],
      [penum.PST_SIT, 0, 0, "stateWait", "退出后房间将会解散。", null],
      [penum.PST_SIT, 1, 3, "stateWait", "您将退出并解散房间。", null],
      [penum.PST_SIT, 1, 0, "stateWait", "您将退出房间。", null],
    ] as const)("player state %i, seat %i, rounds %i, in %s: %j", (stat, seat, rounds, state, text, labels) => {
      app.models.gameStat.stat = stat;
      app.models.gameStat.seatId = seat;
      app.models.privateGame.setCurrRound(rounds);
      // The deal state reads deck sizes from its data, so it gets an empty list where the others
      // are given false.
      scene.gotoState(scene[state], state === "stateDeal" ? { deckSizes: [] } : false);
      // The box is created inside clickBack, so there is no instance to watch beforehand and the
      // prototype is spied on instead.
      const shown = vi.spyOn(MessageBoxBelta.prototype, "show");
      scene.clickBack();
      expect(shown.mock.calls[0][0]).toBe(text);
      // The fourth argument holds the button labels. When it is omitted the value is undefined,
      // which is turned into null to match the table.
      expect(shown.mock.calls[0][3] ?? null).toEqual(labels);
      shown.mockRestore();
    });

    it("dissolving while playing reports, asks the server to end the table and goes to the lobby without an exit", () => {
      const report = vi.spyOn(reportManager, "reportEventWithKey");
      app.models.gameStat.stat = penum.PST_PLAYING;
      scene.gotoState(scene.statePlay, {});
      scene.clickBack();
      // In this state the cancel button carries the dissolve label, so pressing it ends the table
      // instead of returning to the hand.
      sceneBoxes()[0].onClickCancel();
      expect(report).toHaveBeenCalledWith("15001", 4, 0, 0);
      expect(sent.filter((s) => s.so && s.cmd === socmd.REQ_PRIVATEGAME_END)).toHaveLength(1);
      // The end request takes the place of an exit; sending both would leave the table twice.
      expect(exits()).toHaveLength(0);
      expect(lobby).toHaveBeenCalledTimes(1);
    });

    it("cancelling during bird catching only closes the box", () => {
      app.models.gameStat.stat = penum.PST_PLAYING;
      scene.gotoState(scene.stateZaniao, {});
      scene.clickBack();
      // The same button has its ordinary meaning here, because no labels were passed for this
      // state. Nothing may be sent.
      sceneBoxes()[0].onClickCancel();
      headless.flushDestroy();
      expect(sent).toEqual([]);
      expect(sceneBoxes()).toEqual([]);
    });

    it("always lets chat show", () => {
      // Idle is chosen because at a public table chat is hidden in that state, so this shows that
      // the room type decides.
      scene.gotoState(scene.stateIdle, false);
      expect(scene.canShowChat()).toBe(true);
    });
  });

  it.each([
    ["stateIdle", false],
    ["stateWait", false],
    ["statePlay", true],
  ] as const)("chat in %s at a public table shows: %s", (state, shows) => {
    scene.gotoState(scene[state], false);
    expect(scene.canShowChat()).toBe(shows);
  });

  it("a tap on the mask reaches the local hand only while playing", () => {
    // This first tap comes while the player is not in a hand and must be dropped; the second is
    // let through, so the total is 1 and not 2.
    scene.clickMask();
    app.models.gameStat.stat = penum.PST_PLAYING;
    scene.clickMask();
    expect(dd.table.localSeat.localHand!.masked).toBe(1);
  });

  it("the relief animation plays on the local panel when coins were bought in game", () => {
    app.eventCenter.fire(dataEvents.BUY_GOLD_INGAME);
    expect(dd.players.localPlayer.relief).toBe(1);
  });

  it("starts 0.1 s after init with the entry request and the playing music", () => {
    const bgm = vi.spyOn(audioManager, "playBGM");
    scene.init();
    // init schedules the start instead of running it, so the clock has to move before the state
    // and the request can be seen.
    headless.advance(0.1);
    expect(scene.currState).toBe(scene.stateIdle);
    expect(sent.map((s) => s.cmd)).toEqual([pcmd.CS_CMD_ENTER_GAME_REQ]);
    expect(bgm).toHaveBeenCalledWith("bgm_playing");
    // Leaving puts the normal music back, which is why the last call is checked after deinit.
    scene.deinit();
    expect(bgm).toHaveBeenLastCalledWith("bgm_normal");
  });

  // The left edge is half the width to the left of the centre: -640 for 1280. At 1600 x 720 the
  // screen is wider in shape and the elements move in by 35, from -800 to -765.
  it.each([
    [1280, 720, -640],
    [1600, 720, -800 + 35],
  ])("on a %i x %i screen puts the top-left elements at x %i", (w, h, x) => {
    // The size must be set before a second scene is mounted, since the one from beforeEach was
    // built for the earlier size.
    headless.setScreen(w, h);
    const other = mountScene();
    expect(other.scene.node.getChildByName("top-left-elements")!.position.x).toBe(x);
  });

  it("a visit left before its start does not start in the next visit twice", () => {
    scene.init();
    // Leaving has to cancel the start still pending from the first init. If it survived, two entry
    // requests would go out within the 0.5 s below.
    scene.deinit();
    scene.init();
    headless.advance(0.5);
    expect(sent.map((s) => s.cmd)).toEqual([pcmd.CS_CMD_ENTER_GAME_REQ]);
  });
});

describe("with the real table view, panels, overlay and states", () => {
  let live: Online;
  // The real prefabs replace the doubles here, including the settlement screen that the drawn hand
  // opens at the end.
  beforeEach(async () => {
    live = await goOnline({
      before: () => {
        registerZebMainPre();
        registerGameScene();
        registerTablePrefabs();
        registerZebSettlementDZ();
      },
    });
  });
  afterEach(async () => {
    await live.stop();
  });

  it("plays a hand from the room entry to its settlement, continues, and leaves by the back button", async () => {
    // Turns of no length and a minimal computer-player delay let a whole hand finish within the
    // wait limits below.
    live.servers.game.playHands = { turnSeconds: 0, botDelayMs: 1, plain: true };
    const seen: string[] = [];
    // The original method is saved before the spy takes its place; calling it through the
    // prototype afterwards would call the spy again without end.
    const goto = GameScene.prototype.gotoState;
    // The spy is installed before the room is entered, so the first change to idle is recorded
    // too. A plain function is used because the scene arrives as this and has to be handed on to
    // the original.
    vi.spyOn(GameScene.prototype, "gotoState").mockImplementation(function (this: GameScene, state, data, replay) {
      seen.push(state?.stateName ?? "none");
      goto.call(this, state, data, replay);
    });
    live.ops.rooms.realGotoGameScene(RoomRules.getRoom(XUELIU_NEWBIE)!, false, 1);
    await live.until(() => !!live.app.prefabCacheManager.mjgame);
    const s = live.app.prefabCacheManager.mjgame!.getComponent(GameScene)!;
    await live.until(() => s.currState === s.statePlay, 3000);
    expect(s.table.localSeat!.localHand).toBeTruthy();
    await live.until(() => s.currState === s.stateFinish, 30000);
    // The exact order is compared, so a skipped, repeated or extra state fails the test.
    expect(seen).toEqual(["MJStateIdle", "MJStateWait", "MJStateDeal", "MJStatePlay", "MJStateFinish"]);
    // A drawn hand of the stand-in server carries no bill of its own.
    await live.until(() => !!s.node.getChildByName("ZebSettlementDZ"));
    (s.stateFinish as any).clickContinue();
    expect(s.currState).toBe(s.stateWait);
    // The settlement may be either removed or merely hidden; a missing node counts as not active,
    // so both are accepted.
    expect(s.node.getChildByName("ZebSettlementDZ")?.active ?? false).toBe(false);
    s.clickBack();
    expect(live.app.currentSceneName).toBe("MainScene");
    // The scene is still held in a local variable after leaving, which lets the test see that it
    // has no current state any more.
    expect(s.currState).toBeNull();
  });
});
