import { registerClass } from "../../../engine";
import { app } from "../core/AppInstance";
import { ProtoValue } from "../models/ProtoValue";
import { pcmd } from "../network/pcmd";
import { socmd } from "../network/socmd";
import { mj } from "../logic/Mj";
import { MJStateBase } from "./MJStateBase";
import { closeChildView } from "./MJStateFinish";

export const MAIMA_TO_FINISH = 1.5;

/** The horse-buying result of a GuangDong hand: the horse popup, then the hand's result. */
@registerClass("MJStateMaima")
export class MJStateMaima extends MJStateBase {
  maimaData: any = null;
  _exited = false;

  override whenEnter(notice: any): void {
    const game = this.game!;
    this._exited = false;
    this.maimaData = notice;
    game.loadSubViewInit("ZebMaimaPre", this, game, notice);
    app.gameServer.register(pcmd.CS_CMD_EXIT_GAME_NOTIFY, this, this.whenPlayerExit);
  }

  override whenLeave(): void {
    this.unscheduleAllCallbacks();
  }

  override whenReplay(snapshot: any): void {
    this.replayTable(snapshot);
  }

  override whenReceiveSOMsg(_event: unknown, soCmd: number, message: any): void {
    if (soCmd !== socmd.NOTIFY_RESULT) return;
    this.scheduleOnce(() => {
      const game = this.game;
      if (!game) return;
      closeChildView(game.node, "ZebMaimaPre");
      game.gotoState(game.stateFinish, { resultMsg: message, exited: this._exited });
    }, MAIMA_TO_FINISH);
  }

  whenPlayerExit(_cmd: number, msg: any): void {
    const players = this.game?.playerManager;
    const userId = ProtoValue.numOr(msg?.UserID, -1);
    const view = players?.getViewIndexByUserId(userId) ?? -1;
    if (!players || view < 0) return;
    players.removePlayer(userId);
    if (view === mj.LOCAL_VIEW_INDEX) this._exited = true;
  }
}
