import { app } from "./AppInstance";
import { AppUtils } from "./AppUtils";
import { LoadingStep } from "./LoadingStep";
import { LoggerHelper } from "./LoggerHelper";
import { packageUtils } from "./PackageUtils";

export const LOGIN_GAME_FAILED_TEXT = "网络问题，进入游戏失败，请稍后再试";

/** LOGIN_GAME: the game-server login, retried on the player's word without limit. */
export class LoginGameStep extends LoadingStep {
  private _boxUp = false;

  override onEnter(): void {
    this._boxUp = false;
    app.eventCenter.register(AppUtils.LOGIN_GAME_SUCC, this, this.onLoginGameSucc);
    app.eventCenter.register(AppUtils.LOGIN_GAME_FAILED, this, this.onLoginGameFailed);
    app.gameServer.loginGame();
  }

  onLoginGameSucc(): void {
    if (!this.isCurrent()) return;
    this.gotoNextState();
    packageUtils.checkDeliverAndConsume();
  }

  onLoginGameFailed(_event: unknown, kind?: unknown): void {
    if (!this.isCurrent()) return;
    LoggerHelper.warn("LoginGameStep", "game login failed:", kind);
    // One attempt, one question: a second report of the same failure must not stack a second
    // box whose OK would start a second login beside the first.
    if (this._boxUp) return;
    this._boxUp = true;
    const live = this.entryGuard();
    app.showMessageBox(LOGIN_GAME_FAILED_TEXT, (box) => {
      box.close();
      if (!live()) return;
      this._boxUp = false;
      app.gameServer.loginGame();
    });
  }

  override onLeave(): void {
    app.eventCenter?.unregister(AppUtils.LOGIN_GAME_SUCC, this);
    app.eventCenter?.unregister(AppUtils.LOGIN_GAME_FAILED, this);
  }
}
