/*
 * Logs a player in to a game server over a BaseSession connection, then carries commands out and
 * frames in until the connection ends. Account data and the world-login reply have to be stored
 * before connect is called; the opened connection sends the login request, and a good reply sets
 * _logined, which gates both sending and dispatch. Decoded frames then go to the owner. Drops and
 * failed attempts end in two private handlers, where _reconnectFlag decides between another try
 * and a final report to the owner.
 */
import { LoggerHelper } from "../core/LoggerHelper";
import { BaseSession, BaseSessionDelegate } from "./BaseSession";
import { HeartBeat } from "./HeartBeat";
import { getNetHost } from "./NetHost";
import { pcmd, pcmdMessageName } from "./pcmd";
import {
  GameSessionOwner,
  SessionCodec,
  toBytes,
  toNumber,
} from "./SessionTypes";

export interface GameAdditionInfo {
  clientVersion: number;
  platformType: number;
  deviceType: number;
  appType: number;
  adFrom: number;
  subAdFrom: number;
}

export interface GameAccountInfo {
  channelType: number;
  visitor: boolean;
  account: string;
  nick: string;
  sex: number;
  isVip: boolean;
  avatar: string;
}

/** No automatic reconnect this soon after the last successful one. */
export const RECONNECT_QUIET_MS = 20000;
/** How long a logged-in-to-be connection may wait for the login reply. */
export const LOGIN_REPLY_TIMEOUT_MS = 12000;

/**
 * Dot-separated labels of 1 to 63 ASCII letters, digits and hyphens, with no hyphen at either end
 * of a label. Slashes, colons, at signs and spaces fail, so a matching host cannot bring its own
 * port, path or user part into the address.
 */
const HOST_PATTERN = /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/;

/** Builds a game-server address from a server-given entry, or null when the entry is not a plain host and port. */
export function gameServerUrl(entry: any, scheme: "ws" | "wss"): string | null {
  const address = entry?.ServerAddress;
  const host = address?.Host;
  if (typeof host !== "string" || host.length === 0 || host.length > 253 || !HOST_PATTERN.test(host)) return null;
  // A missing port counts as 0, and 0 leaves the port out so that the scheme's default applies.
  // Host g1 with port 9001 ends in g1:9001, with port 0 in plain g1, and port 70000 gives null.
  const port = address.port === undefined || address.port === null ? 0 : toNumber(address.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) return null;
  return scheme + "://" + host + (port ? ":" + port : "");
}

/** The persistent game-server connection: login, traffic both ways, heartbeat and reconnection. */
export class GameSession implements BaseSessionDelegate {
  private _baseSession: BaseSession;
  private _encoder: SessionCodec;
  private _owner: GameSessionOwner;
  private _heartBeat: HeartBeat;
  private _logined = false;
  private _userId = 0;
  private _isReconnect = false;
  private _additionInfo: GameAdditionInfo = { clientVersion: 0, platformType: 0, deviceType: 0, appType: 0, adFrom: 0, subAdFrom: 0 };
  private _accountInfo: GameAccountInfo = { channelType: 0, visitor: false, account: "", nick: "", sex: 0, isVip: false, avatar: "" };
  private _loginInfo: any = null;
  /**
   * 0 when no reconnect is under way, 1 during the first attempt, 2 during the second and last
   * one. A good login, a final failure or a close by hand brings it back to 0.
   */
  private _reconnectFlag = 0;
  /** Engine time of the last successful reconnect, null until one succeeds. */
  private _lastReconectDate: number | null = null;
  private _secure = false;
  private _loginReplyTimer: number | null = null;

  constructor(encoder: SessionCodec, owner: GameSessionOwner) {
    this._encoder = encoder;
    this._owner = owner;
    this._baseSession = new BaseSession("NxServerLastGameUrl");
    this._baseSession.delegate = this;
    this._heartBeat = new HeartBeat(this);
  }

  get baseSession(): BaseSession {
    return this._baseSession;
  }
  get encoder(): SessionCodec {
    return this._encoder;
  }
  get heartBeat(): HeartBeat {
    return this._heartBeat;
  }
  get status(): number {
    return this._baseSession.status;
  }
  get logined(): boolean {
    return this._logined;
  }
  get userId(): number {
    return this._userId;
  }
  get reconnectFlag(): number {
    return this._reconnectFlag;
  }

  setAdditionInfo(clientVersion: number, platformType: number, deviceType: number, appType: number, adFrom: number, subAdFrom: number): void {
    this._additionInfo = { clientVersion, platformType, deviceType, appType, adFrom, subAdFrom };
  }

  setAccountInfo(channelType: number, visitor: boolean, account: string, nick: string, sex: number, isVip: boolean, avatar: string): void {
    this._accountInfo = { channelType, visitor, account, nick, sex, isVip, avatar };
  }

  /** Keeps the world-login reply for the next connect; `secure` asks for wss:// game addresses. */
  loginGame(loginInfo: any, avatar: string, secure = false): void {
    this._loginInfo = loginInfo;
    // setAccountInfo replaces the whole record, so it has to run before this or the avatar set
    // here is lost.
    this._accountInfo.avatar = avatar;
    this._secure = secure;
  }

  connect(isReconnect?: boolean): boolean {
    this._isReconnect = !!isReconnect;
    const scheme = this._secure || getNetHost().isWechatGame() ? "wss" : "ws";
    const entries: any[] = Array.isArray(this._loginInfo?.GameServerList) ? this._loginInfo.GameServerList : [];
    const urls: string[] = [];
    for (const entry of entries) {
      const url = gameServerUrl(entry, scheme);
      if (url) urls.push(url);
      else LoggerHelper.warn("[GameSession] ignore bad game server address", JSON.stringify(entry?.ServerAddress ?? null));
    }
    // Picks a random first server but keeps the cyclic order. With A, B, C and start 1, splice
    // takes A out and push puts it at the end, giving B, C, A; start 0 changes nothing.
    if (urls.length > 1) {
      const start = Math.floor(Math.random() * urls.length);
      urls.push(...urls.splice(0, start));
    }
    LoggerHelper.info("[GameSession] connect game server list:", urls.join(","));
    const ok = this._baseSession.connect(urls);
    if (!ok) LoggerHelper.info("[GameSession] connection exists, ignore.");
    return ok;
  }

  /**
   * Refuses before login, so the login request bypasses this method and goes straight to the base
   * session. The quiet flag only drops the log line, which keeps the regular heartbeats out of the
   * log.
   */
  send(cmd: number, record: object, seq?: number, quiet?: boolean): boolean {
    if (!this._logined) return false;
    const bytes = this._encoder.encodeSubToRootMsgBuffer(true, this._userId, cmd, record ?? {}, seq ?? 0);
    if (!bytes) return false;
    if (!quiet) LoggerHelper.info("[GameSession] send", new Date().toLocaleTimeString(), cmd, pcmdMessageName(cmd) ?? "");
    return this._baseSession.send(bytes);
  }

  /**
   * Encodes twice: the in-game message becomes the MsgBuf bytes of a CS_CMD_GAME_SO_MSG command,
   * which send then wraps like an ordinary one.
   */
  sendSO(cmd: number, record: object, seq?: number): boolean {
    if (!this._logined) return false;
    const bytes = this._encoder.encodeSOMsgBytes(cmd, record ?? {});
    if (!bytes) return false;
    return this.send(pcmd.CS_CMD_GAME_SO_MSG, { CMD: cmd, MsgBuf: bytes }, seq);
  }

  /** A close by hand: nothing is reported, and a reconnect under way is abandoned with it. */
  close(): boolean {
    this._reconnectFlag = 0;
    return this._closeConnection();
  }

  /**
   * Unlike close, this goes on to the disconnect path, which may reconnect; the heartbeat uses it
   * when its beats stay unanswered.
   */
  disconnect(reason: string, detail: unknown): boolean {
    if (!this._logined) return false;
    this._closeConnection();
    this._gameSessionDisConnected(reason, detail);
    return true;
  }

  reconnect(): boolean {
    if (this._baseSession.status !== this._baseSession.STATUS_CLOSED) return false;
    this._reconnectFlag++;
    this.connect(true);
    this._owner.nxserverTryReconnect();
    return true;
  }

  /**
   * Finds the list entry the connection belongs to by host and port. A last address ending in
   * g1:9001 splits into g1 and 9001, and the first entry with both gives the ServerID; with no
   * match or no login the result is 0.
   */
  get serverId(): number {
    if (!this._logined) return 0;
    const url = this._baseSession.lastUrl;
    if (!url) return 0;
    const rest = url.split("//")[1] ?? "";
    const [host, portText] = rest.split(":");
    const port = Number(portText);
    const list: any[] = Array.isArray(this._loginInfo?.GameServerList) ? this._loginInfo.GameServerList : [];
    for (const entry of list) {
      const addr = entry?.ServerAddress;
      if (addr && addr.Host === host && toNumber(addr.port) === port) return toNumber(entry.ServerID);
    }
    return 0;
  }

  // ---- BaseSession delegate ----

  baseSessionConnected(_url: string): void {
    const bytes = this._encoder.encodeSubToRootMsgBuffer(true, 0, pcmd.CS_CMD_LOGIN_GAME_REQ, this._buildLoginReq(), 0);
    if (!bytes) {
      this._shutdown("invalid-login-req", 0);
      return;
    }
    this._baseSession.send(bytes);
    // A server that takes the connection but never answers the login would leave the client waiting forever.
    this._cancelLoginReplyTimer();
    this._loginReplyTimer = getNetHost().once(() => {
      this._loginReplyTimer = null;
      if (this._logined || this._baseSession.status !== this._baseSession.STATUS_CONNECTED) return;
      LoggerHelper.warn("[GameSession] no login reply from", this._baseSession.lastUrl);
      // This reason counts as a network failure, so a silent server during the first reconnect
      // attempt still leaves the second one.
      this._shutdown("close-by-network", 0);
    }, LOGIN_REPLY_TIMEOUT_MS);
  }

  /**
   * One frame from the game server. Every frame dropped is logged once with its reason (the codec
   * logs what it cannot decode), never with its content in full: a frame may carry a player's data.
   */
  baseSessionRecved(data: unknown): void {
    const bytes = toBytes(data);
    if (!bytes) {
      const what = typeof data === "string" ? "a text frame of " + data.length + " characters" : "a frame of " + typeof data;
      LoggerHelper.warn("[GameSession] dropped " + what + ": the game server speaks binary frames only");
      return;
    }
    if (bytes.length === 0) {
      LoggerHelper.warn("[GameSession] dropped an empty frame");
      return;
    }
    // The first byte counts the header bytes after it, so the message starts at that count plus 1.
    // With a first byte of 4, decoding starts at index 5, and a frame of only 4 bytes is dropped.
    const skip = bytes[0] + 1;
    if (skip > bytes.length) {
      LoggerHelper.warn("[GameSession] dropped a frame of " + bytes.length + " bytes whose header count " + bytes[0] + " runs past its end");
      return;
    }
    const root = this._encoder.decodeSubMsgFromRootMsgBuffer(bytes.subarray(skip));
    if (!root) return;
    // Checked before the login state, so the notice ends the session during login as well as after
    // it.
    if (root.cmd === pcmd.CS_CMD_DIFFERENT_LOC_LOGIN_NOTIFY) {
      this._shutdown("diff-login", root.msg);
      return;
    }
    if (this._logined) {
      if (root.cmd === pcmd.CS_CMD_GAME_SO_MSG) {
        const so = this._encoder.decodeSOMsgFromSubMsg(root.msg);
        if (!so) return;
        this._owner.nxserverRecvedSO(pcmd.CS_CMD_GAME_SO_MSG, so.cmd, so.msg, root.seq);
        return;
      }
      this._heartBeat.recv(root.cmd, root.msg, root.seq);
      this._owner.nxserverRecved(root.cmd, root.msg, root.seq);
      return;
    }
    if (root.cmd !== pcmd.CS_CMD_LOGIN_GAME_RES) {
      LoggerHelper.warn("[GameSession] dropped frame", root.cmd, "before the login reply");
      return;
    }
    const res = root.msg;
    if (!res?.ResBase) {
      this._shutdown("null-login-resbase", 0);
      return;
    }
    if (toNumber(res.ResBase.Result) !== 0) {
      this._shutdown("error-login-rsp", res);
      return;
    }
    // The timer is cancelled and _logined set before the owner hears of the login: its handler
    // reads serverId, which is 0 until then, and send would refuse its commands.
    this._cancelLoginReplyTimer();
    this._logined = true;
    this._userId = toNumber(res.GameData?.BaseData?.UserID);
    this._gameSessionLogined(res);
  }

  baseSessionDisConnected(): void {
    this._cancelLoginReplyTimer();
    if (this._logined) {
      this._logined = false;
      this._gameSessionDisConnected("disconnect-by-network", 0);
    } else {
      this._gameSessionFailed(false, "close-by-network", 0);
    }
  }

  baseSessionConnectFailed(): void {
    this._gameSessionFailed(false, "connect-failed", 0);
  }

  // ---- internals ----

  private _buildLoginReq(): object {
    const user = this._loginInfo?.UserData ?? {};
    const base = user.BaseData ?? {};
    const extra = user.ExtraData;
    // A world ChannelID that is not a string or has fewer than 2 characters gives way to the
    // account: "7" is replaced, "42" is used.
    const worldChannelId = typeof base.ChannelID === "string" ? base.ChannelID : "";
    const baseData: Record<string, unknown> = { UserID: toNumber(base.UserID), Avatar: this._accountInfo.avatar };
    // A reconnect leaves out role, nick and sex. On other connects the checks drop only absent
    // values, so a 0 or empty text is still sent.
    if (!this._isReconnect && extra) {
      if (extra.RoleID !== undefined && extra.RoleID !== null) baseData.RoleID = extra.RoleID;
      if (extra.Nick !== undefined && extra.Nick !== null) baseData.Nick = extra.Nick;
      if (extra.Sex !== undefined && extra.Sex !== null) baseData.Sex = extra.Sex;
    }
    const a = this._additionInfo;
    return {
      ChannelData: {
        ChannelType: this._accountInfo.channelType,
        ChannelID: worldChannelId.length < 2 ? this._accountInfo.account : worldChannelId,
        Guest: this._accountInfo.visitor,
        IsChannelVIP: this._accountInfo.isVip,
      },
      BaseData: baseData,
      Version: a.clientVersion,
      Cookie: this._loginInfo?.Cookie ?? "",
      Platform: a.platformType,
      Device: a.deviceType,
      AppType: a.appType,
      AdFrom: a.adFrom,
      SubAdFrom: a.subAdFrom,
    };
  }

  private _gameSessionLogined(res: any): void {
    this._heartBeat.start();
    if (this._reconnectFlag > 0) {
      this._reconnectFlag = 0;
      this._lastReconectDate = getNetHost().now();
      this._owner.nxserverReconnectSucc(res);
    } else {
      this._owner.nxserverLoginSucc(res);
    }
  }

  private _gameSessionDisConnected(reason: string, detail: unknown): void {
    this._heartBeat.stop();
    this._owner.nxserverDisConnected(reason, detail);
    const host = getNetHost();
    // With a last reconnect at 50000, a drop at 65000 comes 15000 ms later and is given up; one at
    // 70000 is exactly 20000 ms later and no longer too soon.
    const tooSoon = this._lastReconectDate !== null && host.now() - this._lastReconectDate < RECONNECT_QUIET_MS;
    // The heartbeat was stopped above, but stop leaves inBackground as it was, so it can still be
    // read here. Only a plain browser is given up for being in the background; native and WeChat
    // builds go on to reconnect.
    const paused = host.isPaused() || this._heartBeat.inBackground;
    const backgroundBrowser = paused && !host.isNative() && !host.isWechatGame();
    if (tooSoon || backgroundBrowser) {
      this._owner.nxserverFailed(reason, detail);
      return;
    }
    this.reconnect();
  }

  private _shutdown(reason: string, detail: unknown): void {
    // Read before _closeConnection clears it, because the failure handler treats a lost game
    // differently from a failed login.
    const wasLogined = this._logined;
    this._closeConnection();
    this._gameSessionFailed(wasLogined, reason, detail);
  }

  /**
   * With no login and no reconnect under way, this is a plain login failure. During the first
   * reconnect attempt a network failure moves the flag from 1 to 2 and connects once more.
   * Anything else, such as a refused login or a second network failure, is final and goes to
   * nxserverFailed.
   */
  private _gameSessionFailed(wasLogined: boolean, reason: string, detail: unknown): void {
    if (!wasLogined && this._reconnectFlag === 0) {
      this._owner.nxserverLoginGameFailed(reason, detail);
      return;
    }
    if (this._reconnectFlag === 1 && (reason === "connect-failed" || reason === "close-by-network")) {
      this._reconnectFlag = 2;
      // The request is built as for a first login, yet the flag stays above 0, so a good reply is
      // still reported as a reconnect.
      this.connect(false);
      return;
    }
    if (this._reconnectFlag > 0) this._reconnectFlag = 0;
    else this._heartBeat.stop();
    this._owner.nxserverFailed(reason, detail);
  }

  /** Ends the connection and what runs with it (the heartbeat, the wait for the login reply). */
  private _closeConnection(): boolean {
    this._logined = false;
    this._cancelLoginReplyTimer();
    this._heartBeat.stop();
    return this._baseSession.close();
  }

  private _cancelLoginReplyTimer(): void {
    if (this._loginReplyTimer !== null) {
      getNetHost().cancel(this._loginReplyTimer);
      this._loginReplyTimer = null;
    }
  }
}
