/*
 * Runs the table screen as a state machine. init binds the parts and registers for events, a
 * delayed startup checks that the tiles are loaded, and gotoState then passes control from one
 * state to the next. When the tiles are not loaded, startup only asks for them and relies on
 * LOAD_TABLE_CARDS_FINISH to call it again. The back button branches by situation (replay, private
 * room, finished hand, running hand), and the paths that leave through _back send the exit request
 * before switching to the main scene.
 */
import { getClassByName, registerClass, view, type Node } from "../../../engine";
import { app } from "../core/AppInstance";
import { AppUtils } from "../core/AppUtils";
import { audioManager } from "../core/AudioManager";
import { BaseView } from "../core/BaseView";
import { dataEvents } from "../core/DataEvents";
import { gameConfig } from "../core/GameConfig";
import { LoggerHelper } from "../core/LoggerHelper";
import { reportManager } from "../core/ReportManager";
import { UIAlignMode } from "../core/UIAlignMode";
import { UIHelper } from "../core/UIHelper";
import { pcmd } from "../network/pcmd";
import { penum } from "../network/penum";
import { socmd } from "../network/socmd";
import { soenum } from "../network/soenum";
import type { GameTableLike, OtherUILike, PlayerManagerLike } from "./GameSceneParts";
import { MJStateBase, sceneTypeOf } from "./MJStateBase";
import { recorderManager } from "./RecorderManager";

/** The state fields of the scene, with the node that carries each and its component's name. */
export const STATE_SLOTS = [
  ["stateIdle", "stateIdleNode", "MJStateIdle"],
  ["stateWait", "stateWaitNode", "MJStateWait"],
  ["stateDeal", "stateDealNode", "MJStateDeal"],
  ["stateExchange", "stateExchangeNode", "MJStateExchange"],
  ["stateDecideGarbage", "stateDecideGarbageNode", "MJStateDecideGarbage"],
  ["statePlay", "statePlayNode", "MJStatePlay"],
  ["stateZaniao", "stateZaniaoNode", "MJStateZaniao"],
  ["stateFinish", "stateFinishNode", "MJStateFinish"],
  ["stateMaima", "stateMaimaNode", "MJStateMaima"],
] as const;

/**
 * A new row in STATE_SLOTS widens this union, but the class still needs the two fields the row
 * names, because init reads and writes them by key.
 */
export type StateField = (typeof STATE_SLOTS)[number][0];
type StateNodeField = (typeof STATE_SLOTS)[number][1];

export const SETTLEMENT_VIEWS = ["ZebSettlementChuan", "ZebSettlementXZN", "ZebSettlementDZ", "ZebSettlementGD", "ZebSettlementPrivate"] as const;

const BILLS_VIEW = "ZebBillsPre";
/**
 * Where the bill list's top right corner stands from the screen's: left of the right-hand button
 * column (16 from the edge, 72 wide, so 账 stays free to close it again) and level with the column's
 * top under the clock, so that the whole list is on the screen at every size.
 */
export const BILLS_OFFSET = { x: -100, y: -58, z: 0 } as const;

export const TEXT_LEAVE_WARNING = "中途退出游戏可能会自动托管导致输钱哦.";
export const TEXT_TABLE_GONE = "桌子已经解散.";
/**
 * _backPrivate shows one of these four private room texts, depending on whether a hand is running,
 * the seat number and the rounds counted so far.
 */
export const TEXT_PRIVATE_PLAYING = "您将退出当前房间, \n并且无法在房间解散前开始其他对局。";
export const TEXT_PRIVATE_FOUNDER = "退出后房间将会解散。";
export const TEXT_PRIVATE_PLAYED = "您将退出并解散房间。";
export const TEXT_PRIVATE_LEAVE = "您将退出房间。";

/**
 * Members that a state may or may not have. The scene casts the current state to this type and
 * calls them with ?., so a state without one simply falls through to the next branch.
 */
interface ContinuableState {
  checkOpenSettleView?: () => boolean;
  clickContinue?: () => void;
  needExit?: () => boolean;
  isClickBack?: boolean;
  togglAotoSelect?: () => void;
}

/**
 * The table screen: owns the table view, the player panels, the overlay and the hand's states,
 * and is the one place the current state changes. Built once per run and kept; every visit runs
 * `init`, then `startup`, the states, and `deinit`.
 */
@registerClass("GameScene")
export class GameScene extends BaseView {
  stateIdleNode: Node | null = null;
  stateWaitNode: Node | null = null;
  stateDealNode: Node | null = null;
  stateExchangeNode: Node | null = null;
  stateDecideGarbageNode: Node | null = null;
  statePlayNode: Node | null = null;
  stateZaniaoNode: Node | null = null;
  stateFinishNode: Node | null = null;
  stateMaimaNode: Node | null = null;
  backBtn: Node | null = null;
  tableNode: Node | null = null;
  playerManagerNode: Node | null = null;

  /**
   * These three are typed as present but stay null until init finds their components, which is why
   * the methods below still test them with ?. before use.
   */
  table: GameTableLike = null as unknown as GameTableLike;
  playerManager: PlayerManagerLike = null as unknown as PlayerManagerLike;
  otherUI: OtherUILike = null as unknown as OtherUILike;

  /**
   * Filled by init from STATE_SLOTS. Other methods recognise the current state by comparing it
   * with these fields, so they must hold the same instances that are passed to gotoState.
   */
  stateIdle: MJStateBase = null as unknown as MJStateBase;
  stateWait: MJStateBase = null as unknown as MJStateBase;
  stateDeal: MJStateBase = null as unknown as MJStateBase;
  stateExchange: MJStateBase = null as unknown as MJStateBase;
  stateDecideGarbage: MJStateBase = null as unknown as MJStateBase;
  statePlay: MJStateBase = null as unknown as MJStateBase;
  stateZaniao: MJStateBase = null as unknown as MJStateBase;
  stateFinish: MJStateBase = null as unknown as MJStateBase;
  stateMaima: MJStateBase = null as unknown as MJStateBase;

  /**
   * Written by init and gotoState only. Setting it elsewhere would skip the leave and enter calls
   * that belong to a change.
   */
  _currState: MJStateBase | null = null;
  /**
   * True from the request for the bill list until it arrives or fails, so that a second press in
   * between does not load a second list.
   */
  private _billsLoading = false;

  get currState(): MJStateBase | null {
    return this._currState;
  }

  onLoad(): void {
    const topLeft = this.node.getChildByName("top-left-elements");
    if (!topLeft) return;
    const safe = view.getSafeAreaRect();
    // Screens at least twice as wide as high get 35 units of extra room on the left. A 1280 by 720
    // area puts the group at -640, while 1560 by 720 gives -780 + 35 = -745.
    const x = safe.width < 2 * safe.height ? -safe.width / 2 : -safe.width / 2 + 35;
    topLeft.setPosition(x, topLeft.position.y, topLeft.position.z);
  }

  init(): void {
    const bus = app.eventCenter;
    bus.register(AppUtils.SERVER_RECONNECT_SUCC, this, this.whenReconnectSucc);
    bus.register(dataEvents.BUY_GOLD_INGAME, this, this.refreshMoney);
    bus.register(AppUtils.LOAD_TABLE_CARDS_FINISH, this, this.startup);

    // Cleared directly and not through gotoState, so no leave call reaches a state before the
    // fields below are bound for this visit.
    this._currState = null;
    for (const [field, nodeField, name] of STATE_SLOTS) {
      const state = this._bindState(this[nodeField as StateNodeField], name);
      // Each state is stored before its init runs, but the later slots are not yet bound at that
      // point, nor are the table, players and overlay on a first visit.
      (this as Record<StateField, MJStateBase>)[field] = state;
      state.init();
    }
    // A failed lookup keeps the earlier reference, and on a first visit that is null.
    this.table = (this.tableNode?.getComponent("GameTable") as unknown as GameTableLike | null) ?? this.table;
    this.playerManager = (this.playerManagerNode?.getComponent("PlayerManager") as unknown as PlayerManagerLike | null) ?? this.playerManager;
    this.otherUI = (this.node.getComponent("GameSceneOtherUI") as unknown as OtherUILike | null) ?? this.otherUI;
    this.table?.init(this);
    this.playerManager?.init(this);
    this.otherUI?.init(this);
    // The short wait lets this method finish first; deinit cancels it if the visit ends sooner.
    this.scheduleOnce(() => this.startup(), 0.1);
  }

  deinit(): void {
    // A start still pending from this visit must not run in the next one.
    this.unscheduleAllCallbacks();
    app.models.privateGame.clear();
    // A null state makes the current one leave and also removes the players, so this has to come
    // before the player manager is shut down.
    this.gotoState(null);
    app.eventCenter.unregisterAll(this);
    this.playerManager?.deinit();
    this.otherUI?.deinit();
    if (this.table?.table3DNode) this.table.table3DNode.active = false;
    audioManager.playBGM("bgm_normal");
  }

  startup(): void {
    LoggerHelper.info("[GameLogic] game logic start");
    if (!this.table) {
      LoggerHelper.error("[GameLogic] no table view on the game scene");
      return;
    }
    // Reached from the timer in init and again from the load event. The 3D table is shown and the
    // idle state entered only once the tiles are there.
    if (this.table.checkTableCardsLoad()) {
      if (this.table.table3DNode) this.table.table3DNode.active = true;
      audioManager.playBGM("bgm_playing");
      // The true is passed to the idle state as its data, the same slot whenReconnectSucc uses for
      // its resume flag.
      this.gotoState(this.stateIdle, true);
    } else {
      this.table.loadTable();
    }
  }

  /**
   * The order matters: the old state leaves while it is still current, and the new one is current
   * before its enter runs, so an enter that switches again makes the right state leave. Passing
   * the state that is already current is not skipped; it leaves and enters anew.
   */
  gotoState(state: MJStateBase | null, data?: unknown, isReplay = false): void {
    const current = this._currState;
    if (current) current.leave();
    this._currState = state;
    // A replayed hand is shown as it was played, never played again: its tiles take no tap.
    const hand = this.table?.localSeat?.localHand;
    // Set on each change and before enter, so the new state starts with a hand that already knows
    // whether it takes taps. Outside a replay this also turns the flag off again.
    if (hand) hand.watchOnly = recorderManager.isPlaying;
    if (state) state.enter(this, data, isReplay);
    else this.playerManager?.removeAll();
  }

  whenReconnectSucc(): void {
    // A replay is not a table: the connection coming back changes nothing of what is watched.
    if (recorderManager.isPlaying) return;
    // A hand in progress, a player marked offline or a private room asks the idle state to resume;
    // with other values it is entered with false.
    const stat = app.models.gameStat.stat;
    const resume = stat === penum.PST_PLAYING || stat === penum.PST_OFFLINE || app.models.gameIntent.isPrivateGame();
    this.gotoState(this.stateIdle, resume);
  }

  clickBack(): void {
    const room = app.models.gameIntent.roomConfig;
    const level = room?.SceneLevel ?? 0;
    // Tested before the room kinds, because a replay is left the same way whatever kind of room it
    // shows. It is stopped first, then the game status is cleared and the player's own data
    // requested afresh.
    if (recorderManager.isPlaying) {
      recorderManager.stop();
      this._back(level);
      app.models.gameStat.clear();
      app.operations.baseData.reqSelfData();
      return;
    }
    if (app.models.gameIntent.isPrivateGame()) {
      this._backPrivate(level);
      return;
    }
    const current = this._currState as (MJStateBase & ContinuableState) | null;
    if (current && current === this.stateFinish) {
      // A finish state without needExit gives undefined here and so takes the other branch, on to
      // the wait state.
      if (current.needExit?.()) {
        app.showFloatTips(TEXT_TABLE_GONE);
        this.gotoState(this.stateIdle);
      } else {
        // Must be set before gotoState, which calls leave on this very state; set afterwards,
        // leave could not see that the back button caused the change.
        current.isClickBack = true;
        this.gotoState(this.stateWait, true);
      }
      return;
    }
    if (this._canLeaveAtOnce()) {
      this._back(level);
      return;
    }
    // Leaving in the middle of a hand needs a confirmation. The first button leaves, the second
    // only closes the box.
    const box = this.showMessageBox(
      TEXT_LEAVE_WARNING,
      (b) => {
        this._back(level);
        b.close();
      },
      (b) => b.close(),
      ["退 出", "取 消"],
    );
    box?.alignLeft();
  }

  canShowChat(): boolean {
    if (app.models.gameIntent.isPrivateGame()) return true;
    // In rooms that are not private, chat is closed in the idle and wait states. The overlay asks
    // this before it shows a received message.
    return this._currState !== this.stateIdle && this._currState !== this.stateWait;
  }

  clickMask(): void {
    const current = this._currState as (MJStateBase & ContinuableState) | null;
    // In this one game type a tap on the mask during the exchange toggles the automatic choice.
    // Other taps go to the local hand, and only while a hand is being played.
    if (current && current === this.stateExchange && app.models.gameIntent.gameType === soenum.GameType_XueZhanN) {
      current.togglAotoSelect?.();
      return;
    }
    if (app.models.gameStat.stat === penum.PST_PLAYING) this.table?.localSeat?.localHand?.clickMask?.();
  }

  loadBillsView(): void {
    // One bill list at a time: 账 again closes the open one (or waits for the one on its way).
    const open = this.node.getChildByName(BILLS_VIEW);
    if (open) {
      (open.getComponent(BILLS_VIEW) as unknown as { close?: () => void } | null)?.close?.();
      return;
    }
    if (this._billsLoading) return;
    this._billsLoading = true;
    // Remembered so that the callback can tell whether the state changed while the list was
    // loading.
    const hand = this._currState;
    this.loadSubViewCallbackInit(
      BILLS_VIEW,
      (node) => {
        this._billsLoading = false;
        // The hand ended while the list was on its way: the result closed what was open then.
        if (this._currState !== hand) {
          // The node is already built by now, so it is destroyed and not merely left unaligned.
          node.destroy();
          return;
        }
        UIHelper.alignNodeEx(node, this.node, UIAlignMode.RIGHT_TOP, UIAlignMode.RIGHT_TOP, BILLS_OFFSET);
      },
      () => {
        // A failed load has to clear the flag as well, or no later press could open the list.
        this._billsLoading = false;
      },
    );
  }

  refreshMoney(): void {
    this.playerManager?.localPlayer?.gainReliefMoney();
  }

  _back(sceneLevel: number): void {
    const userId = app.models.baseData.userId;
    const sceneType = sceneTypeOf(sceneLevel);
    LoggerHelper.info("CS_CMD_EXIT_GAME_REQ", userId, gameConfig.gameId, sceneType, sceneLevel);
    app.gameServer.send(pcmd.CS_CMD_EXIT_GAME_REQ, { UserID: userId, GameID: gameConfig.gameId, SceneType: sceneType, SceneLevel: sceneLevel });
    this.table?.clear();
    app.switch2MainScene();
  }

  /**
   * Decides whether the back button may skip the warning. Idle and wait qualify at once.
   * GameType_XueLiu looks only at the local player's give-up mark, so a win there is not enough;
   * other types need the play state and a local seat that has won.
   */
  private _canLeaveAtOnce(): boolean {
    const current = this._currState;
    if (current === this.stateIdle || current === this.stateWait) return true;
    const gameType = app.models.gameIntent.gameType;
    if (gameType === soenum.GameType_XueLiu) return !!this.otherUI?.giveUpNodes?.[0]?.active;
    return current === this.statePlay && !!this.table?.localSeat?.hasHu;
  }

  private _backPrivate(level: number): void {
    const summary = this.node.getChildByName("ZebSettlementPrivate");
    // With the summary on screen the choice is already made: it is closed, or destroyed when it
    // has no close method, and the room is left without a question.
    if (summary) {
      const view = summary.getComponent("ZebSettlementPrivate") as unknown as { close?: () => void } | null;
      if (view?.close) view.close();
      else summary.destroy();
      this._back(level);
      return;
    }
    const current = this._currState as (MJStateBase & ContinuableState) | null;
    // A state that reports a settlement view to open handles the press as a click on continue, and
    // the player stays in the room.
    if (current?.checkOpenSettleView?.()) {
      current.clickContinue?.();
      return;
    }
    const stat = app.models.gameStat.stat;
    const privateGame = app.models.privateGame;
    const rounds = privateGame.currRound ?? 0;
    const playing = stat === penum.PST_PLAYING;
    // The first match wins: a running hand, then seat 0, then rounds above 0. Seat 0 after 3
    // rounds with no hand running therefore gets the founder text.
    let text = TEXT_PRIVATE_LEAVE;
    if (playing) text = TEXT_PRIVATE_PLAYING;
    else if (app.models.gameStat.seatId === 0) text = TEXT_PRIVATE_FOUNDER;
    else if (rounds > 0) text = TEXT_PRIVATE_PLAYED;
    // Only a running hand outside the zaniao state offers to dissolve. Then the second button
    // sends the end request; otherwise it just closes the box and no button labels are passed.
    const dissolve = playing && current !== this.stateZaniao;
    const occupied = this.playerManager?.countPlayers() ?? 0;
    // The player count and rounds are taken when the box opens, so the report carries those values
    // even if they change before a button is pressed.
    const report = () => reportManager.reportEventWithKey("15001", 4, occupied, rounds);
    this.showMessageBoxBelta(
      text,
      (box) => {
        report();
        this._back(level);
        box.close();
      },
      (box) => {
        if (dissolve) {
          report();
          app.gameServer.sendSO(socmd.REQ_PRIVATEGAME_END, { seat: app.models.gameStat.seatId });
          app.switch2MainScene();
        }
        box.close();
      },
      dissolve ? ["确 定", "解 散"] : null,
    );
  }

  /** The state component on its node; an inert base keeps the scene running where none is built. */
  private _bindState(node: Node | null, name: string): MJStateBase {
    // A slot without its own node falls back to the scene's node, so the state can still be
    // attached.
    const host = node ?? this.node;
    // An existing component is used first; a new one is added only if a class is registered under
    // that name.
    const found = (host.getComponent(name) ?? (getClassByName(name) ? host.addComponent(name) : null)) as MJStateBase | null;
    if (found) return found;
    LoggerHelper.warn("[GameLogic] no state component", name, "on the game scene");
    return host.getComponent(MJStateBase) ?? host.addComponent(MJStateBase)!;
  }
}
