import { app } from "./AppInstance";
import { AppUtils } from "./AppUtils";
import { LoadingStep } from "./LoadingStep";
import { LoggerHelper } from "./LoggerHelper";
import { packageUtils } from "./PackageUtils";

export const LOGIN_GAME_FAILED_TEXT = "网络问题，进入游戏失败，请稍后再试";

/** LOGIN_GAME: the game-server login, retried on the player's word without limit. */
export class LoginGameStep extends LoadingStep {
  override onEnter(): void {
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
    app.showMessageBox(LOGIN_GAME_FAILED_TEXT, (box) => {
      box.close();
      if (this.isCurrent()) app.gameServer.loginGame();
    });
  }

  override onLeave(): void {
    app.eventCenter?.unregister(AppUtils.LOGIN_GAME_SUCC, this);
    app.eventCenter?.unregister(AppUtils.LOGIN_GAME_FAILED, this);
  }
}
