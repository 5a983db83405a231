import type { Node } from "../../../engine";
import type { LoginAccountInfo } from "../network/GameServer";
import { penum } from "../network/penum";
import { app } from "./AppInstance";
import { AppUtils } from "./AppUtils";
import { configManager } from "./ConfigManager";
import { dataEvents } from "./DataEvents";
import { deviceManager } from "./DeviceManager";
import { gameConfig } from "./GameConfig";
import { LoadingStep } from "./LoadingStep";
import { LoggerHelper } from "./LoggerHelper";
import { LOGIN_TYPE } from "./LoginType";
import { isNative, packageUtils } from "./PackageUtils";
import { scheduleManager } from "./ScheduleManager";
import { sdkDataManager } from "./SDKDataManager";
import { ViewLoader } from "./ViewLoader";

export const LOGIN_RETRY_TEXT = "验证出现问题，重试一次？";
export const LOGIN_FAILED_TEXT = "登录失败, 请重试:";
/** The login server's answer when it rejects the account kit's proof. */
const RESULT_SDK_REJECTED = 10022;
/** A kit started by this step that has not answered by then gets the login screen put up beside it. */
export const KIT_ANSWER_TIMEOUT = 30;

/** Channel types whose stored tokens a failed kit answer clears (Xiaomi keeps its own). */
const CLEARED_CHANNELS = [penum.CT_APPLE, penum.CT_WEIXIN, penum.CT_MOBILE, penum.CT_HUAWEI, penum.CT_VIVO, penum.CT_OPPO];

/** Channel type of the phone makers' kits that answer with an open id and a sign. */
const STORE_KIT_CHANNEL: Readonly<Record<number, number>> = {
  [LOGIN_TYPE.HUAWEI]: penum.CT_HUAWEI,
  [LOGIN_TYPE.VIVO]: penum.CT_VIVO,
  [LOGIN_TYPE.OPPO]: penum.CT_OPPO,
};

/** The login server's answer to a wrong account or password. */
const RESULT_WRONG_PASSWORD = 10004;
/** Said of a wrong account or password when the error table has no words of its own for it. */
export const LOGIN_REFUSED_TEXT = "账号或密码错误";
/** The server's description is its own text: a bounded piece of it is enough to quote. */
const DESC_SHOWN_MAX = 100;

/** A missing figure or text of the failure is printed as this. */
const ABSENT = "-";

/**
 * The player's words for a failed login: the error table's text where it has one for the code; for
 * any other refusal or a failure without a reply, the kind with the code and the server's description
 * as they came, so that a ban or a closed server is not mistaken for a typing error.
 */
function failureText(kind: unknown, response: LoginWorldResponse | null | undefined): string {
  const res = response?.ResBase;
  const code = Number(res?.Result);
  const known = kind === "error-rsp" && Number.isInteger(code);
  const row = known ? configManager.getConfig("error", code) : null;
  if (row?.ClientDesc) return LOGIN_FAILED_TEXT + row.ClientDesc;
  if (known && code === RESULT_WRONG_PASSWORD) return LOGIN_FAILED_TEXT + LOGIN_REFUSED_TEXT;
  const desc = res?.Desc === undefined || res?.Desc === null || res.Desc === "" ? ABSENT : String(res.Desc).slice(0, DESC_SHOWN_MAX);
  const result = res?.Result === undefined || res?.Result === null ? ABSENT : String(res.Result);
  return LOGIN_FAILED_TEXT + String(kind) + " Result = " + result + ". Desc = " + desc;
}

interface LoginWorldResponse {
  ResBase?: { Result?: number; Desc?: string } | null;
}

/** LOGIN_WORLD: who the player is, then the login server's ticket. */
export class LoginWorldStep extends LoadingStep {
  private _loginNode: Node | null = null;
  private _loginLoading = false;
  private _kitTimer = 0;
  private _boxUp = false;

  override onEnter(): void {
    this._boxUp = false;
    // The build decides: a remote configuration that turns ENV to debug never puts the console on a
    // player's screen.
    if (!gameConfig.isReleaseBuild) app.showLogger();
    else app.hideLogger();
    LoggerHelper.info("LoginWorldStep", "build", JSON.stringify({ ENV: gameConfig.ENV, isAudit: gameConfig.isAudit, res: gameConfig.resVersion(), loginServer: gameConfig.loginServer }));

    const bus = app.eventCenter;
    bus.register(AppUtils.LOGIN_WORLD_SUCC, this, this.onLoginWorldSucc);
    bus.register(AppUtils.LOGIN_WORLD_FAILED, this, this.onLoginServerFailed);
    bus.register(dataEvents.NATIVE_LOGIN, this, this.onNativeLogin);
    bus.register(dataEvents.CREDENTIAL_STATE, this, this.onCredentialState);

    if (!isNative()) {
      this._showDevLogin();
      return;
    }
    this._loginByStoredKind();
  }

  override onLeave(): void {
    app.eventCenter?.unregisterAll(this);
    this._cancelKitTimer();
    this._removeLoginNode();
    this._loginLoading = false;
  }

  setInfoAndloginWorld(): void {
    const sdk = sdkDataManager;
    const info: LoginAccountInfo = {
      channelType: sdk.accountType,
      visitor: sdk.visitor,
      account: sdk.account,
      password: sdk.password,
      nick: undefined,
      sex: undefined,
      sdkRaw: sdk.raw,
      sdkSign: sdk.sign,
      clientVersion: parseInt(String(gameConfig.resVersion()), 10) || 0,
      platformType: deviceManager.platform,
      deviceType: deviceManager.device,
      appType: deviceManager.appType,
      adFrom: sdk.calcAdFrom(),
      subAdFrom: undefined,
      isVip: sdk.isVip,
      avatar: sdk.avatar,
      token: sdk.token,
      isMobileLogin: sdk.isMobileLogin,
      mobile: sdk.mobile,
    };
    app.gameServer.setInfo(info);
    app.gameServer.loginWorld();
  }

  onLoginWorldSucc(): void {
    this.gotoNextState();
  }

  onNativeLogin(_event: unknown, kind: unknown, code?: any, id?: any, status?: unknown, extra?: any): void {
    if (!this.isCurrent()) return;
    this._cancelKitTimer();
    LoggerHelper.info("LoginWorldStep", "onNativeLogin. loginType = " + String(kind));
    if (status !== undefined && status !== null && Number(status) !== 0) {
      this._removeLoginInfo();
      return;
    }
    const sdk = sdkDataManager;
    switch (Number(kind)) {
      case LOGIN_TYPE.WX:
        this._setAccount(penum.CT_WEIXIN, undefined, undefined);
        sdk.setSign(String(code ?? ""), "");
        break;
      case LOGIN_TYPE.APPLE:
        this._setAccount(penum.CT_APPLE, String(code ?? ""), undefined);
        break;
      case LOGIN_TYPE.MOBILE:
        this._setAccount(penum.CT_MOBILE, "nx" + String(id ?? ""), String(code ?? ""), Number(id));
        break;
      case LOGIN_TYPE.HUAWEI:
      case LOGIN_TYPE.VIVO:
      case LOGIN_TYPE.OPPO:
        this._setAccount(STORE_KIT_CHANNEL[Number(kind)], String(id ?? ""), undefined);
        sdk.setSign("", String(code ?? ""));
        break;
      case LOGIN_TYPE.XIAOMI:
        this._setAccount(penum.CT_XIAOMI, String(id ?? ""), undefined);
        sdk.setSign(String(extra ?? ""), String(code ?? ""));
        break;
      default:
        LoggerHelper.warn("LoginWorldStep", "unknown login kind", kind);
        return;
    }
    AppUtils.saveConfig(AppUtils.LAST_LOGIN_BY, Number(kind));
    this._removeLoginNode();
    this.setInfoAndloginWorld();
  }

  onCredentialState(_event: unknown, state: unknown, userId?: unknown): void {
    if (!this.isCurrent()) return;
    this._cancelKitTimer();
    const s = Number(state);
    if (s === 1) {
      this._setAccount(penum.CT_APPLE, String(userId ?? ""), undefined);
      this.setInfoAndloginWorld();
      return;
    }
    // Revoked (0), not found or transferred: the player needs another way in.
    this._showNativeLogin();
  }

  onLoginServerFailed(_event: unknown, kind: unknown, response?: LoginWorldResponse | null): void {
    if (!this.isCurrent() || this._boxUp) return;
    this._boxUp = true;
    const live = this.entryGuard();
    const result = response?.ResBase?.Result;
    // Only a rejection by the server makes the stored proof worthless; after a network or framing
    // failure the same token is still the player's way back in.
    if (kind === "error-rsp") {
      if (sdkDataManager.accountType !== undefined) sdkDataManager.clearLoginToken(sdkDataManager.accountType);
      AppUtils.removeConfig(AppUtils.LAST_LOGIN_BY);
    }
    if (kind === "error-rsp" && Number(result) === RESULT_SDK_REJECTED) {
      LoggerHelper.warn("LoginWorldStep", "onLoginServerFailed. sdk 验证不通过");
      app.showMessageBox(LOGIN_RETRY_TEXT, (box) => {
        if (live()) this.gotoLoginWorld();
        box.close();
      });
      return;
    }
    app.showMessageBox(failureText(kind, response), (box) => {
      box.close();
      if (live()) this.gotoLoginWorld();
    });
  }

  private _loginByStoredKind(): void {
    const sdk = sdkDataManager;
    const kind = Number(AppUtils.getConfig(AppUtils.LAST_LOGIN_BY));
    switch (kind) {
      case LOGIN_TYPE.WX:
      case LOGIN_TYPE.APPLE: {
        const ct = kind === LOGIN_TYPE.WX ? penum.CT_WEIXIN : penum.CT_APPLE;
        const stored = sdk.getLoginToken(ct);
        if (stored?.channelId && stored.token) {
          if (kind === LOGIN_TYPE.APPLE) LoggerHelper.info("LoginWorldStep", "found stored apple token");
          this._setAccount(ct, stored.channelId, undefined);
          sdk.setToken(stored.token);
          this.setInfoAndloginWorld();
        } else if (kind === LOGIN_TYPE.WX) {
          this._startKit(() => packageUtils.wxLogin());
        } else {
          LoggerHelper.info("LoginWorldStep", "Can not find token. login native apple.");
          this._startKit(() => packageUtils.getAppleLoginState());
        }
        return;
      }
      case LOGIN_TYPE.MOBILE: {
        const stored = sdk.getLoginToken(penum.CT_MOBILE);
        if (stored?.channelId && stored.token) {
          this._setAccount(penum.CT_MOBILE, stored.channelId, undefined, Number(stored.channelId.slice(2)));
          sdk.setToken(stored.token);
          this.setInfoAndloginWorld();
        } else {
          this._removeLoginInfo();
        }
        return;
      }
      case LOGIN_TYPE.HUAWEI:
        if (packageUtils.getInitState()) this._startKit(() => packageUtils.huaweiLogin());
        else this._showNativeLogin();
        return;
      case LOGIN_TYPE.VIVO:
        this._startKit(() => packageUtils.vivoLogin());
        return;
      case LOGIN_TYPE.OPPO:
        this._startKit(() => packageUtils.oppoLogin());
        return;
      case LOGIN_TYPE.XIAOMI:
        this._startKit(() => packageUtils.xiaomiLogin());
        return;
      default:
        this._removeLoginInfo();
    }
  }

  /** Sets the account; phone logins carry the number, every other kind clears it. */
  private _setAccount(channelType: number, account: string | undefined, password: string | undefined, mobile?: number): void {
    const isMobile = channelType === penum.CT_MOBILE;
    sdkDataManager.setAccount(channelType, account, password, false, false, isMobile ? true : undefined, isMobile ? mobile : undefined);
  }

  private _startKit(start: () => void): void {
    this._cancelKitTimer();
    const live = this.entryGuard();
    this._kitTimer = scheduleManager.scheduleOnce(() => {
      this._kitTimer = 0;
      if (!live()) return;
      LoggerHelper.warn("LoginWorldStep", "account kit did not answer; showing the login screen");
      this._showNativeLogin();
    }, KIT_ANSWER_TIMEOUT);
    start();
  }

  private _cancelKitTimer(): void {
    if (this._kitTimer) scheduleManager.unschedule(this._kitTimer);
    this._kitTimer = 0;
  }

  private _removeLoginInfo(): void {
    for (const ct of CLEARED_CHANNELS) sdkDataManager.clearLoginToken(ct);
    if (!this._hasLoginNode()) this._showNativeLogin();
  }

  private _hasLoginNode(): boolean {
    return this._loginLoading || (!!this._loginNode && this._loginNode.isValid);
  }

  private _showNativeLogin(): void {
    if (this._hasLoginNode()) return;
    this._loginLoading = true;
    const live = this.entryGuard();
    ViewLoader.loadNodeOrRetry("prefabs/views/ZebLoginNative", app.subviewContainer, live, (node) => {
      if (!live()) return;
      this._loginLoading = false;
      if (!node) return;
      this._loginNode = node;
      const view = node.getComponent("ZebLoginNative") as { init?: (cb?: () => void) => void } | null;
      view?.init?.();
    });
  }

  private _showDevLogin(): void {
    this._loginLoading = true;
    const live = this.entryGuard();
    ViewLoader.loadNodeOrRetry("prefabs/views/ZebLoginPre", app.subviewContainer, live, (node) => {
      if (!live()) return;
      this._loginLoading = false;
      if (!node) return;
      this._loginNode = node;
      const view = node.getComponent("ZebLoginPre") as { init?: (cb: (account: string, password: string) => void) => void } | null;
      view?.init?.((account, password) => {
        if (!live()) return;
        sdkDataManager.setAccount(penum.CT_NOXEL, account, password, false, false, undefined, undefined);
        sdkDataManager.setSign("", "");
        this._removeLoginNode();
        this.setInfoAndloginWorld();
      });
    });
  }

  private _removeLoginNode(): void {
    const node = this._loginNode;
    this._loginNode = null;
    if (node && node.isValid) {
      node.removeFromParent();
      node.destroy();
    }
  }
}
