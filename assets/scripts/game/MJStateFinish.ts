/*
 * Closes a hand: it plays the end effect, opens the settlement view after a short delay and
 * decides where continuing leads. Entering stores the result and registers for exit, player-data
 * and ready messages, which keep the seats current while the settlement is open. A friend table's
 * end notice is kept as a bill, and the continue step looks for that bill first, then for the
 * local player having left the table, and otherwise goes on to waiting. Leaving cancels the delay,
 * drops the handlers and closes any settlement view.
 */
import { registerClass, type Node } from "../../../engine";
import { app } from "../core/AppInstance";
import { audioManager } from "../core/AudioManager";
import { LoggerHelper } from "../core/LoggerHelper";
import { mj } from "../logic/Mj";
import { ProtoValue } from "../models/ProtoValue";
import { pcmd } from "../network/pcmd";
import { penum } from "../network/penum";
import { socmd } from "../network/socmd";
import { soenum } from "../network/soenum";
import { MJStateBase } from "./MJStateBase";
import type { GameScene } from "./GameScene";
import { closeSettlementViews } from "./MJStateIdle";
import { leaverText } from "./MJStateWait";

export const TEXT_CAPPED_GAIN = "每次结算最多获取入场时所携带的金币数";
export const TEXT_REMATCHING = "桌子已经解散, 重新匹配中.";
/**
 * Seconds between the end effect and the settlement view; a result message arriving earlier cuts
 * the wait short.
 */
export const SETTLE_DELAY = 1.5;

/** The settlement view of a bill type. */
export function settlementViewOf(billType: number): string {
  switch (billType) {
    case soenum.BillType_Chuan:
      return "ZebSettlementChuan";
    case soenum.BillType_GuangDong:
      return "ZebSettlementGD";
    case soenum.BillType_XZN:
      return "ZebSettlementXZN";
    default:
      return "ZebSettlementDZ";
  }
}

/** The box text beside the friend table's summary. */
export function finishEndText(notice: any, nick: string): string {
  switch (ProtoValue.numOr(notice?.endType, 0)) {
    case soenum.PrivateGameEndType_RoundEnd:
      return "对局数已满，\n即将进行结算";
    case soenum.PrivateGameEndType_PlayerLeave:
      return leaverText(notice, nick);
    case soenum.PrivateGameEndType_Timeout:
      return "对局时间已到，\n即将解散本对局。";
    case soenum.PrivateGameEndType_PlayerBankrupt:
      return "由于玩家输掉的金币超过了上限，本局即将解散";
    default:
      return "对局已结束，\n即将解散本对局。";
  }
}

/** Closes a child view of the scene found by name: its own close, else the node goes. */
/** Takes a player who left off the table; true when the seat was this client's own. */
export function removeExitedPlayer(game: GameScene | null, msg: any): boolean {
  const players = game?.playerManager;
  const userId = ProtoValue.numOr(msg?.UserID, -1);
  const view = players?.getViewIndexByUserId(userId) ?? -1;
  if (!players || view < 0) return false;
  players.removePlayer(userId);
  return view === mj.LOCAL_VIEW_INDEX;
}

/**
 * With `hide` the node stays in the scene and is only hidden; otherwise it is closed or destroyed.
 * The component is looked up under the node's own name, so the two must match for its close or
 * hide method to run; a view that is not open is ignored.
 */
export function closeChildView(scene: Node | null | undefined, name: string, hide = false): void {
  const node = scene?.getChildByName(name);
  if (!node) return;
  const view = node.getComponent(name) as unknown as { close?: () => void; hide?: () => void } | null;
  if (hide) {
    if (view?.hide) view.hide();
    else node.active = false;
  } else if (view?.close) view.close();
  else node.destroy();
}

/**
 * The end of a hand: the end effect, the settlement view of the hand's bill type, and on
 * continue the next hand at the same table, a new match, or the friend table's summary.
 */
@registerClass("MJStateFinish")
export class MJStateFinish extends MJStateBase {
  viewNode: Node | null = null;
  resultMsg: any = null;
  /**
   * The friend table's end notice, once received. While it is set, continuing leads to the summary
   * instead of another hand.
   */
  privateDetail: any = null;
  /**
   * True when the local player no longer has its seat; clickContinue then goes to the idle state
   * to enter a room again, instead of waiting at this table.
   */
  _exited = false;
  isClickBack = false;

  override whenEnter(data: any): void {
    const game = this.game!;
    closeChildView(game.node, "ZebTaskPre");
    closeChildView(game.node, "ZebChatPre", true);
    closeChildView(game.node, "ZebBillsPre");
    closeChildView(game.node, "ZebPlayerPre");
    // Resets `_exited`, so it has to run before the `exited` flag of the incoming data is applied
    // at the end.
    this.prepare();
    if (this.viewNode) this.viewNode.active = false;
    game.otherUI?.setEntrustLive?.(false);
    this.resultMsg = data?.resultMsg ?? null;
    this.privateDetail = null;
    this.isClickBack = false;
    const result = this.resultMsg;
    const limits = ProtoValue.list(result?.moneyHasLimit);
    ProtoValue.list(result?.moneyChanged).forEach((_v, i) => {
      // The limits share their index with the money changes, both by server seat, so the tip
      // appears only when the local seat's own limit flag is exactly true.
      if (limits[i] === true && this.getViewIndex(i) === mj.LOCAL_VIEW_INDEX) app.showFloatTips(TEXT_CAPPED_GAIN);
    });
    if (app.models.gameIntent.isPrivateGame()) {
      const money = ProtoValue.list(result?.privateMoneyChanged);
      const score = ProtoValue.list(result?.privateScoreChanged);
      app.models.privateGame.setMoneyChanged(app.models.gameIntent.isScoreGame() ? score : money, true);
      // Either list may be missing or shorter; with 4 money entries and no scores the loop still
      // covers seats 0 to 3.
      const n = Math.max(money.length, score.length);
      for (let e = 0; e < n; e++) game.playerManager?.getPlayer(this.getViewIndex(e))?.resetMoneyInPrivateGame();
    }
    const effects = game.otherUI?.effects;
    if (effects) effects.playEffectInCenter(result?.nobodyHu ? effects.gameDrawEffect : effects.gameEndEffect);
    audioManager.playGfx("effect/gameend");
    // Passes the method itself, not an arrow function, because whenReceiveSOMsg cancels this timer
    // by the same reference.
    this.scheduleOnce(this._showViewNode, SETTLE_DELAY);
    if (data?.exited) this._exited = true;
  }

  override whenLeave(): void {
    const game = this.game;
    if (game?.backBtn) game.backBtn.active = true;
    game?.otherUI?.setEntrustLive?.(true);
    // The horses belong to the hand whose result this was: a later hand (at this table or another)
    // that buys none must not show them on its result.
    const maima = game?.stateMaima as { maimaData?: unknown } | undefined;
    if (maima) maima.maimaData = null;
    this.checkOpenSettleView();
    // Without this, a settlement still pending from the delay could open over the next state.
    this.unscheduleAllCallbacks();
    app.gameServer.unregisterAll(this);
  }

  /**
   * Shows `viewNode` at once, without the end effect or the delay, and lays out the table from the
   * result.
   */
  override whenReplay(data: any): void {
    this.prepare();
    this.game?.otherUI?.setEntrustLive?.(false);
    if (this.viewNode) this.viewNode.active = true;
    this.replayTable(data?.resultMsg);
  }

  override whenReceiveSOMsg(_event: unknown, soCmd: number, message: any): void {
    if (soCmd === socmd.NOTIFY_RESULT) {
      this.resultMsg = message;
      // Cancels the pending timer before showing the view directly, so that it is not opened a
      // second time when the delay runs out.
      this.unschedule(this._showViewNode);
      this._showViewNode();
    } else if (soCmd === socmd.NOTIFY_PRIVATEGAME_END) {
      this.privateDetail = message;
      app.models.privateGame.setPrivateBill(message);
    }
  }

  /**
   * Shared by entering and resuming. The handlers registered here stay until whenLeave unregisters
   * everything held by this state.
   */
  prepare(): void {
    this.game?.playerManager?.localPlayer?.setEntrust(false);
    this._exited = false;
    const server = app.gameServer;
    server.register(pcmd.CS_CMD_EXIT_GAME_NOTIFY, this, this.whenPlayerExit);
    server.register(pcmd.CS_CMD_ONLINE_GAME_DATA_LIST_NOTIFY, this, this.whenPlayersUpdate);
    server.register(pcmd.CS_CMD_GAME_READY_NOTIFY, this, this.whenReadyNotify);
  }

  needExit(): boolean {
    return this._exited;
  }

  checkOpenSettleView(): boolean {
    return closeSettlementViews(this.game?.node);
  }

  /**
   * Only looks for the views by node name and, unlike checkOpenSettleView, closes nothing.
   */
  checkAlreadyOpenView(): boolean {
    const scene = this.game?.node;
    return !!scene && ["ZebSettlementChuan", "ZebSettlementXZN", "ZebSettlementDZ", "ZebSettlementGD"].some((n) => !!scene.getChildByName(n));
  }

  /**
   * The order of the checks matters: a finished friend table shows its summary even if the local
   * player has also left, and only a player still seated goes on to the next hand.
   */
  clickContinue(): void {
    const game = this.game;
    if (!game) return;
    // Falls back to the bill in the model, which covers an end notice that this state did not
    // receive itself.
    const bill = this.privateDetail ?? app.models.privateGame.privateBill;
    if (bill) {
      this.showExitPrivateGameMsg(bill);
      return;
    }
    if (this._exited) {
      if (app.models.gameIntent.gameType !== soenum.GameType_XueZhan && !app.models.gameIntent.isPrivateGame()) {
        app.showFloatTips(TEXT_REMATCHING);
      }
      // The `true` makes the idle state request a room immediately instead of waiting for the
      // start button.
      game.gotoState(game.stateIdle, true);
      return;
    }
    game.gotoState(game.stateWait, true);
  }

  showExitPrivateGameMsg(notice: any): void {
    const game = this.game;
    if (!game) return;
    game.loadSubViewInit("ZebSettlementPrivate", null, game, notice);
    // The seat's player may be gone already, in which case the nick is empty; a notice without a
    // seat is read as seat 0.
    const nick = game.playerManager?.getPlayer(this.getViewIndex(ProtoValue.numOr(notice?.seatid, 0)))?.nick ?? "";
    app.showMessageBox(finishEndText(notice, nick), (box) => box.close());
  }

  whenPlayerExit(_cmd: number, msg: any): void {
    // Another player's exit only frees that seat; the flag is set for the local player alone and
    // is not cleared by later exits.
    if (removeExitedPlayer(this.game, msg)) this._exited = true;
  }

  whenPlayersUpdate(_cmd: number, msg: any): void {
    const players = this.game?.playerManager;
    if (!players) return;
    for (const entry of ProtoValue.list(msg?.OnlineGameDataList)) {
      const view = players.getViewIndexByUserId(ProtoValue.numOr(entry?.BaseData?.UserID, -1));
      // Users who are not at this table have a negative view index and are skipped.
      if (view >= 0) players.getPlayer(view).updateBaseData(entry);
    }
  }

  whenReadyNotify(_cmd: number, msg: any): void {
    const players = this.game?.playerManager;
    const view = players?.getViewIndexByUserId(ProtoValue.numOr(msg?.UserID, -1)) ?? -1;
    if (players && view >= 0) players.getPlayer(view).stat = penum.PST_READY;
  }

  /**
   * Reached from the delay timer or from a result message. A result without a bill type is read as
   * BillType_None and so opens ZebSettlementDZ.
   */
  _showViewNode(): void {
    const game = this.game;
    if (!game) return;
    LoggerHelper.info("[GameLogic] show settlement");
    if (this.viewNode) this.viewNode.active = true;
    const view = settlementViewOf(ProtoValue.numOr(this.resultMsg?.billType, soenum.BillType_None));
    game.loadSubViewInit(view, this, game, this.resultMsg, this.viewNode);
  }
}
