/*
 * Runs a mahjong table from the moment a player sits down until the deal notice arrives. Entering
 * the state subscribes to ready, enter and exit notices and redraws the ready marks; each later
 * notice updates the player manager first and the marks after it. The marks are shared state: the
 * founder's start button is unmasked by counting the active ones, so they must be current before
 * that count runs. Deal, end and snapshot messages come in through a separate handler, which moves
 * to the deal state, opens the end box or refreshes the totals. The two text helpers build the end
 * box's wording from the notice alone.
 */
import { Label, registerClass, type Node } from "../../../engine";
import { app } from "../core/AppInstance";
import { LoggerHelper } from "../core/LoggerHelper";
import type { RoomConfig } from "../models/GameIntent";
import { ProtoValue } from "../models/ProtoValue";
import { pcmd } from "../network/pcmd";
import { penum } from "../network/penum";
import { socmd } from "../network/socmd";
import { soenum } from "../network/soenum";
import { MJStateBase, sceneRequest } from "./MJStateBase";

export const TEXT_MATCHING = "匹配中";
export const TEXT_READY = "准 备";
export const TEXT_START_GAME = "开始游戏";
export const TEXT_REMATCH = "桌子已经解散, 请重新匹配.";
const SEE_BILL = "\n点击确定查看本轮对局账单";

/** The end box's text for a friend table's end notice. */
export function waitEndText(notice: any, rounds: boolean, nick: string): string {
  // A notice without an endType is read as 0. The bill line is added only where a bill can follow:
  // with rounds false, a timeout says the game never started.
  switch (ProtoValue.numOr(notice?.endType, 0)) {
    case soenum.PrivateGameEndType_Timeout:
      return rounds ? "本局游戏超时，\n即将解散本对局。" + SEE_BILL : "由于长时间没有开始游戏，\n即将解散本对局。";
    case soenum.PrivateGameEndType_RoundEnd:
      return "对局数已满，即将解散本对局。" + SEE_BILL;
    case soenum.PrivateGameEndType_PlayerLeave:
      return leaverText(notice, nick) + (rounds ? SEE_BILL : "");
    default:
      return "对局已结束，即将解散本对局";
  }
}

export function leaverText(notice: any, nick: string): string {
  // Seat 0 is the founder's, and a notice without a seatid also reads as seat 0, so it names the
  // founder.
  return "由于" + (ProtoValue.numOr(notice?.seatid, 0) === 0 ? "房主:" : "玩家:") + nick + "退出房间，即将解散本对局。";
}

interface FinishMark {
  isClickBack?: boolean;
}

/**
 * Between being seated and the deal: at a public table the match (the client readies itself), at
 * a friend table the ready marks and the founder's start button, and the friend table's end notices.
 */
@registerClass("MJStateWait")
export class MJStateWait extends MJStateBase {
  /**
   * Indexed by view, not by server seat. Their active flags double as the ready tally that
   * checkCanBegin reads.
   */
  prepareNodes: (Node | null)[] = [];
  readyBtn: Node | null = null;
  readyBtnLabel: Label | null = null;
  beginBtnMask: Node | null = null;
  roomConfig: RoomConfig | null = null;
  /**
   * True only when the state was entered with exactly true, meaning between hands; any other data
   * counts as a first wait.
   */
  _continues = false;
  _hasShowMsgbox = false;

  override whenEnter(data: unknown): void {
    const game = this.game!;
    const server = app.gameServer;
    server.register(pcmd.CS_CMD_GAME_READY_NOTIFY, this, this.whenReadyNotify);
    server.register(pcmd.CS_CMD_ENTER_GAME_NOTIFY, this, this.whenPlayerEnter);
    server.register(pcmd.CS_CMD_EXIT_GAME_NOTIFY, this, this.whenPlayerExit);
    this._continues = data === true;
    this._hasShowMsgbox = false;
    this.roomConfig = app.models.gameIntent.roomConfig;
    const isPrivate = app.models.gameIntent.isPrivateGame();
    // Between hands the table shows the seats and who is ready, not the hand that is over.
    if (this._continues) game.table?.clear();
    this._setActive(this.readyBtn, app.models.gameStat.stat !== penum.PST_READY);
    if (!isPrivate && !this._continues) {
      game.playerManager?.setOtherPlayerVisible(false);
      game.otherUI?.hints?.show(TEXT_MATCHING);
    }
    // Must come before checkCanBegin below, which counts these nodes' active flags rather than the
    // players' stats.
    for (let v = 0; v < 4; v++) this.refreshReadyNode(v);
    if (!isPrivate && this.roomConfig) {
      if (app.operations.rooms.checkEnterRoom(game, this.roomConfig)) {
        const finish = game.stateFinish as unknown as FinishMark | null;
        if (finish?.isClickBack) {
          // The mark is used up once: this entry sends no ready request, and the next one does
          // unless the mark is set again.
          finish.isClickBack = false;
          return;
        }
        this.sendReady();
      }
    }
    if (this._isFounder()) {
      if (this.readyBtnLabel) this.readyBtnLabel.string = TEXT_START_GAME;
      this.checkCanBegin();
    } else {
      this._setActive(this.beginBtnMask, false);
      if (this.readyBtnLabel) this.readyBtnLabel.string = TEXT_READY;
    }
  }

  override whenLeave(): void {
    // Undoes the hiding and the matching hint of a first public wait, so the next state starts
    // with every seat visible.
    this.game?.playerManager?.setOtherPlayerVisible(true);
    this.game?.otherUI?.hints?.stop();
    this.unscheduleAllCallbacks();
  }

  onClickReady(): void {
    if (!this.game || !this.roomConfig) return;
    if (app.operations.rooms.checkEnterRoom(this.game, this.roomConfig)) this.sendReady();
  }

  sendReady(): void {
    // Hidden before the request goes out, so a second tap cannot send it again.
    this._setActive(this.readyBtn, false);
    this._setActive(this.beginBtnMask, false);
    const level = ProtoValue.numOr(this.roomConfig?.SceneLevel, 0);
    app.gameServer.send(pcmd.CS_CMD_GAME_READY_REQ, sceneRequest(level));
  }

  refreshReadyNode(view: number): void {
    const player = this.game?.playerManager?.getPlayer(view);
    // A mark needs a seated player who is ready, and a friend table or a wait between hands.
    // During a first public match no mark is shown even for ready players.
    const show = !!player?.userId && player.stat === penum.PST_READY && (this._continues || app.models.gameIntent.isPrivateGame());
    this._setActive(this.prepareNodes[view], show);
  }

  checkCanBegin(): void {
    const need = app.models.gameIntent.gameType === soenum.GameType_ErRen ? 2 : 4;
    let ready = 0;
    for (let v = 0; v < 4; v++) {
      if (this.game?.playerManager?.getPlayer(v)?.userId && this.prepareNodes[v]?.active) ready++;
    }
    // One less than the table size, because the founder's own press is the last ready. With four
    // seats, 2 ready gives 2 < 3 and the mask stays; a third ready lifts it. At a two-player table
    // one ready is enough.
    this._setActive(this.beginBtnMask, ready < need - 1);
  }

  whenPlayerEnter(_cmd: number, msg: any): void {
    LoggerHelper.info("whenPlayerEnter. msg = ", msg);
    if (msg?.OnlinePlayer) this.game?.playerManager?.addPlayer(msg.OnlinePlayer, app.models.baseData.userId);
  }

  whenPlayerExit(_cmd: number, msg: any): void {
    LoggerHelper.info("whenPlayerExit. msg = ", msg);
    const game = this.game;
    if (!game) return;
    // A missing UserID becomes -1, and an unknown player gives a negative view, so such a notice
    // changes no seat.
    const view = game.playerManager?.getViewIndexByUserId(ProtoValue.numOr(msg?.UserID, -1)) ?? -1;
    if (view >= 0) {
      // Cleared directly, so the departed seat drops out of the founder's count at the end of this
      // method.
      this._setActive(this.prepareNodes[view], false);
      game.playerManager.removePlayer(ProtoValue.numOr(msg.UserID, -1));
      // View 0 is the local player: losing the own seat at a public table ends the wait, while at
      // a friend table the state stays and waits for the end notice.
      if (view === 0 && !app.models.gameIntent.isPrivateGame()) {
        app.showFloatTips(TEXT_REMATCH);
        game.gotoState(game.stateIdle);
        return;
      }
    }
    if (this._isFounder()) this.checkCanBegin();
  }

  whenReadyNotify(_cmd: number, msg: any): void {
    LoggerHelper.info("whenReadyNotify. msg = ", msg);
    const players = this.game?.playerManager;
    const view = players?.getViewIndexByUserId(ProtoValue.numOr(msg?.UserID, -1)) ?? -1;
    if (players && view >= 0) {
      // The stat is set first because refreshReadyNode derives the mark from it, and the count
      // below then reads the mark.
      players.getPlayer(view).stat = penum.PST_READY;
      this.refreshReadyNode(view);
    }
    if (this._isFounder()) this.checkCanBegin();
  }

  override whenReceiveSOMsg(_event: unknown, soCmd: number, message: any): void {
    LoggerHelper.info("whenReceiveSOMsg. msg = ", message);
    const game = this.game;
    if (!game) return;
    if (soCmd === socmd.NOTIFY_DEAL_STARTED) {
      game.gotoState(game.stateDeal, message);
    } else if (soCmd === socmd.NOTIFY_PRIVATEGAME_END) {
      this._whenPrivateEnd(message);
    } else if (soCmd === socmd.RSP_GET_GAME_STATE) {
      this.takeTableStanding(message);
    }
  }

  /** A friend table's round and totals from the server's snapshot. */
  takeTableStanding(message: any): void {
    const game = this.game;
    if (!game || !app.models.gameIntent.isPrivateGame()) return;
    const privateGame = app.models.privateGame;
    privateGame.setCurrRound(message?.privateGameRound);
    game.table?.refreshRoomInfo();
    const money = ProtoValue.list(message?.privateMoneyChange);
    const score = ProtoValue.list(message?.privateScoreChange);
    privateGame.setMoneyChanged(app.models.gameIntent.isScoreGame() ? score : money, true);
    // The longer list sets the range, so seats are refreshed whichever kind of total the server
    // filled: 4 scores and no money entries give n = 4. The index is a server seat and is turned
    // into a view.
    const n = Math.max(money.length, score.length);
    for (let e = 0; e < n; e++) game.playerManager?.getPlayer(this.getViewIndex(e))?.resetMoneyInPrivateGame();
  }

  private _whenPrivateEnd(notice: any): void {
    const game = this.game!;
    // Stored before the box check, so a notice that opens no box still updates the bill.
    app.models.privateGame.setPrivateBill(notice);
    if (this._hasShowMsgbox) {
      this._hasShowMsgbox = false;
      return;
    }
    this._hasShowMsgbox = true;
    // Decides both the wording and where the button leads: with a round played, to the settlement
    // view; with none, straight back to the main scene.
    const rounds = (app.models.privateGame.currRound ?? 0) > 0;
    const nick = game.playerManager?.getPlayer(this.getViewIndex(ProtoValue.numOr(notice?.seatid, 0)))?.nick ?? "";
    app.showMessageBox(waitEndText(notice, rounds, nick), (box) => {
      if (rounds) game.loadSubViewInit("ZebSettlementPrivate", null, game, notice);
      else app.switch2MainScene();
      this._hasShowMsgbox = false;
      box.close();
    });
  }

  private _isFounder(): boolean {
    return app.models.gameIntent.isPrivateGame() && app.models.gameStat.seatId === 0;
  }

  private _setActive(node: Node | null | undefined, on: boolean): void {
    if (node) node.active = on;
  }
}
