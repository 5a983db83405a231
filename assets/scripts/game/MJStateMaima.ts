/*
 * Opens the horse popup with the notice it is entered with, then waits for the hand's result,
 * closes the popup after a short delay and passes the result on to the finish state. An exit
 * notice that arrives in between is remembered and travels with the result.
 */
import { registerClass } from "../../../engine";
import { app } from "../core/AppInstance";
import { pcmd } from "../network/pcmd";
import { socmd } from "../network/socmd";
import { MJStateBase } from "./MJStateBase";
import { closeChildView, removeExitedPlayer } from "./MJStateFinish";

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

  /** Resumed during the horse result: the table as it stands; the hand's result leads on. */
  override whenReplay(snapshot: any): void {
    this._exited = false;
    // No popup is opened on resume; the state only waits for the result.
    this.maimaData = null;
    app.gameServer.register(pcmd.CS_CMD_EXIT_GAME_NOTIFY, this, this.whenPlayerExit);
    this.replayTable(snapshot);
  }

  override whenReceiveSOMsg(_event: unknown, soCmd: number, message: any): void {
    if (soCmd !== socmd.NOTIFY_RESULT) return;
    // `_exited` is read when the delay ends, not when the result arrives, so an exit during the
    // wait still counts. `whenLeave` cancels a wait that is still running.
    this.scheduleOnce(() => {
      const game = this.game;
      if (!game) return;
      closeChildView(game.node, "ZebMaimaPre");
      game.gotoState(game.stateFinish, { resultMsg: message, exited: this._exited });
    }, MAIMA_TO_FINISH);
  }

  whenPlayerExit(_cmd: number, msg: any): void {
    if (removeExitedPlayer(this.game, msg)) this._exited = true;
  }
}
