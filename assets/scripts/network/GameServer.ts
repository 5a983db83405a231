import { AppUtils } from "../core/AppUtils";
import { app } from "../core/AppInstance";
import { dataEvents } from "../core/DataEvents";
import { EventCallback, EventCenter, EventId } from "../core/EventCenter";
import { gameConfig } from "../core/GameConfig";
import { LoggerHelper } from "../core/LoggerHelper";
import { isNative } from "../core/PackageUtils";
import { sdkDataManager } from "../core/SDKDataManager";
import { GameSession } from "./GameSession";
import { LoginSession, LoginSessionEnv } from "./LoginSession";
import { getNetRecorder } from "./NetRecorder";
import { pcmd, pcmdMessageName } from "./pcmd";
import { ProtocolEncoder } from "./ProtocolEncoder";
import { GameSessionOwner, SessionCodec, toNumber } from "./SessionTypes";

/** The account and device record the world-login step hands over. */
export interface LoginAccountInfo {
  channelType?: number;
  visitor?: boolean;
  account?: string;
  password?: string;
  nick?: string;
  sex?: number;
  sdkRaw?: string;
  sdkSign?: string;
  clientVersion?: number;
  platformType?: number;
  deviceType?: number;
  appType?: number;
  adFrom?: number;
  subAdFrom?: number;
  isVip?: boolean;
  avatar?: string;
  token?: string | null;
  isMobileLogin?: boolean;
  mobile?: number | string;
}

export const DIFF_LOGIN_TEXT = "您的帐号在其它地方登录，您已被迫下线，如果不是您本人操作，请及时修改密码";
export const CONNECTION_LOST_TEXT = "与服务器的连接已断开，请重新登录。";

/** Calls a method of a model or operation when it has one; the others may not be built yet. */
function call(owner: unknown, method: string, ...args: unknown[]): void {
  const fn = (owner as Record<string, unknown> | null | undefined)?.[method];
  if (typeof fn === "function") {
    (fn as (...a: unknown[]) => void).apply(owner, args);
  } else {
    LoggerHelper.debug("[GameServer] no", method, "to call");
  }
}

/**
 * The client's one door to its servers: the login operations, every ordinary and in-game
 * command sent, and every server message handed to whoever registered for its command id.
 */
export class GameServer implements GameSessionOwner {
  readonly eventCenter = new EventCenter();
  serverId = 0;
  private _protocolEncoder: ProtocolEncoder;
  private _loginSession: LoginSession;
  private _gameSession: GameSession;

  constructor(codec?: ProtocolEncoder) {
    getNetRecorder().init(
      (cmd, msg, seq) => this.nxserverRecved(cmd, msg, seq),
      (wrapper, cmd, msg, seq) => this.nxserverRecvedSO(wrapper, cmd, msg, seq),
    );
    this._protocolEncoder = codec ?? new ProtocolEncoder(gameConfig.gameId, "mjpb");
    this._loginSession = new LoginSession(this._protocolEncoder as SessionCodec, this._loginEnv());
    this._gameSession = new GameSession(this._protocolEncoder as SessionCodec, this);
  }

  get loginSession(): LoginSession {
    return this._loginSession;
  }
  get gameSession(): GameSession {
    return this._gameSession;
  }
  get protocolEncoder(): ProtocolEncoder {
    return this._protocolEncoder;
  }

  setInfo(info: LoginAccountInfo): void {
    const i = info ?? {};
    this._loginSession.setAccountInfo(
      i.channelType ?? 0,
      i.account ?? "",
      i.password ?? "",
      i.nick ?? "",
      i.sex ?? 0,
      i.sdkRaw ?? "",
      i.sdkSign ?? "",
      i.appType ?? 0,
      i.avatar ?? "",
      i.token ?? null,
      !!i.isMobileLogin,
      i.mobile ?? 0,
    );
    this._gameSession.setAdditionInfo(i.clientVersion ?? 0, i.platformType ?? 0, i.deviceType ?? 0, i.appType ?? 0, i.adFrom ?? 0, i.subAdFrom ?? 0);
    this._gameSession.setAccountInfo(i.channelType ?? 0, !!i.visitor, i.account ?? "", i.nick ?? "", i.sex ?? 0, !!i.isVip, i.avatar ?? "");
  }

  loginWorld(): void {
    this._loginSession.loginWorld();
  }
  phoneSMSCode(phone: string): void {
    this._loginSession.phoneSMSCode(phone);
  }
  realName(name: string, id: string): void {
    this._loginSession.realName(name, id);
  }
  deleteAccount(req: object): void {
    this._loginSession.deleteAccount(req);
  }

  loginGame(): void {
    // The game connection carries the cookie: it is as private as the login that handed it out.
    const loginUrl = this._loginSession.baseSession.lastUrl ?? "";
    const secure = /^wss:\/\//i.test(loginUrl);
    this._gameSession.loginGame(this._loginSession.loginInfo, this._loginSession.accountInfo.avatar, secure);
    this._gameSession.connect(false);
  }

  decodeSOMsgByName(fullName: string, bytes: Uint8Array): any {
    return this._protocolEncoder.decodeSOMsgByName(fullName, bytes);
  }
  encodeSOMsgByName(fullName: string, record: object): Uint8Array | undefined {
    return this._protocolEncoder.encodeSOMsgByName(fullName, record);
  }

  close(): void {
    this._gameSession.close();
  }

  /**
   * Sends an ordinary command; during a replay the recorder takes it in place of the server. Every
   * command reaches the recorder, sent or not (a hand's record keeps only what the server sent, so
   * an unsent command never shows in a replay). False when it could not go out; the reason is logged.
   */
  send(cmd: number, record?: object, seq?: number): boolean {
    const recorder = getNetRecorder();
    const body = record ?? {};
    let sent = true;
    if (!recorder.isPlaying && !this._gameSession.send(cmd, body, seq)) {
      LoggerHelper.warn("[GameServer] not sent, no game connection or bad request:", cmd, pcmdMessageName(cmd) ?? "");
      sent = false;
    }
    recorder.send(cmd, body, seq ?? 0);
    return sent;
  }

  sendSO(cmd: number, record?: object, seq?: number): boolean {
    const recorder = getNetRecorder();
    const body = record ?? {};
    let sent = true;
    if (!recorder.isPlaying && !this._gameSession.sendSO(cmd, body, seq)) {
      LoggerHelper.warn("[GameServer] in-game message not sent, no game connection or bad request:", cmd);
      sent = false;
    }
    recorder.sendSO(cmd, body, seq ?? 0);
    return sent;
  }

  register(cmd: EventId, target: unknown, callback: EventCallback): void {
    this.eventCenter.register(cmd, target, callback);
  }
  unregister(cmd: EventId, target: unknown): void {
    this.eventCenter.unregister(cmd, target);
  }
  unregisterAll(target: unknown): void {
    this.eventCenter.unregisterAll(target);
  }

  // ---- outcomes of the connections ----

  nxserverLoginSucc(res: any): void {
    app?.hideWaitingNode();
    this.serverId = this._gameSession.serverId;
    app?.clearModels();
    const models = app?.models;
    call(models?.serverTime, "set", res?.ServerTime);
    call(models?.baseData, "init", res?.GameData);
    call(models?.gameStat, "init", res?.GameStat);
    call(models?.baseData, "syncLoginTimes", res?.LoginTimes);
    this._fillGameCenter(res);
    call(models?.rank, "init");
    call(app?.operations?.activity, "init");
    app?.eventCenter?.fire(AppUtils.LOGIN_GAME_SUCC);
  }

  nxserverLoginWorldFailed(reason: string, detail: unknown): void {
    app?.hideWaitingNode();
    app?.eventCenter?.fire(AppUtils.LOGIN_WORLD_FAILED, reason, detail);
  }

  nxserverLoginGameFailed(reason: string, detail: unknown): void {
    // The game login puts no busy indicator up, so its failure takes none down: one that is up
    // belongs to a load still under way.
    app?.eventCenter?.fire(AppUtils.LOGIN_GAME_FAILED, reason, detail);
  }

  nxserverRecved(cmd: number, msg: any, seq: number): void {
    this.eventCenter.fire(cmd, msg, seq);
    if (cmd !== pcmd.CS_CMD_GAME_HEARTBEAT_RES) getNetRecorder().recv(cmd, msg, seq);
  }

  nxserverRecvedSO(wrapper: number, cmd: number, msg: any, seq: number): void {
    this.eventCenter.fire(wrapper, cmd, msg, seq);
    getNetRecorder().recvSO(cmd, msg, seq);
  }

  nxserverDisConnected(_reason: string, _detail: unknown): void {}

  nxserverTryReconnect(): void {}

  nxserverReconnectSucc(res: any): void {
    const models = app?.models;
    call(models?.baseData, "init", res?.GameData);
    call(models?.gameStat, "init", res?.GameStat);
    this._fillGameCenter(res);
    call(app?.operations?.activity, "init");
    call(models?.mails, "reqMailList", true);
    call(app?.operations?.shop, "sendDeliverInfo");
    app?.eventCenter?.fire(dataEvents.USER_BASEDATA_CHANGE);
    app?.eventCenter?.fire(AppUtils.SERVER_RECONNECT_SUCC, res);
  }

  nxserverFailed(reason: string, _detail: unknown): void {
    LoggerHelper.info("[GameServer] game connection given up:", reason);
    // The player is told why, then logs in again from the entry scene; an unfinished hand is
    // offered again from the lobby after that login.
    app?.showMessageBox(reason === "diff-login" ? DIFF_LOGIN_TEXT : CONNECTION_LOST_TEXT, (box) => {
      app?.switch2EntryScene();
      box.close();
    });
  }

  /** The bag and tasks of this game: the last entry of the player's game list for the build's game id. */
  private _fillGameCenter(res: any): void {
    const list = res?.GameData?.GameCenterList;
    if (!Array.isArray(list)) return;
    let found: any = null;
    for (const entry of list) if (toNumber(entry?.GameCore?.GameID) === gameConfig.gameId) found = entry;
    if (!found) return;
    call(app?.models?.bag, "updateByBagDataMsg", found.BagData);
    call(app?.models?.tasks, "setByTaskDataMsg", found.TaskData);
  }

  private _loginEnv(): LoginSessionEnv {
    return {
      loginServerUrls: () => {
        const urls = Array.isArray(gameConfig.loginServer) ? gameConfig.loginServer : [];
        const allowed = urls.filter((u) => gameConfig.isLoginServerAllowed(u));
        if (allowed.length < urls.length) LoggerHelper.warn("[GameServer] login servers refused (plain ws:// off the device):", urls.filter((u) => !allowed.includes(u)).join(","));
        return allowed;
      },
      gameId: () => gameConfig.gameId,
      isNative: () => isNative(),
      fire: (event, ...args) => app?.eventCenter?.fire(event, ...args),
      showFloatTips: (text) => app?.showFloatTips(text),
      storeLoginInfo: (res, avatar) => {
        const user = res?.UserData ?? {};
        const base = user.BaseData ?? {};
        call(app?.models?.baseData, "setChannelId", base.ChannelID);
        call(app?.models?.baseData, "setRealStatus", user.ExtraData);
        sdkDataManager.setAvatar(avatar);
        sdkDataManager.saveLoginToken(toNumber(base.ChannelType), base.ChannelID ?? "", res?.Token ?? "");
      },
      nxserverLoginWorldFailed: (reason, detail) => this.nxserverLoginWorldFailed(reason, detail),
    };
  }
}
