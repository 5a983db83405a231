/*
 * Queues requests to the login server, sends them one by one and reports their outcomes through
 * the env callbacks. A public method builds a request, _request checks that it encodes and queues
 * it, and _pump opens a connection or writes the next request to an open one. A matching reply
 * closes the connection and is handled by its command id; a timeout, a drop or an undecodable
 * reply reports a failure for the request in _current. Both paths end in _pump, which moves the
 * queue on.
 */
import { AppUtils } from "../core/AppUtils";
import { LoggerHelper } from "../core/LoggerHelper";
import { BaseSession, BaseSessionDelegate } from "./BaseSession";
import { getNetHost } from "./NetHost";
import { pcmd } from "./pcmd";
import {
  LOGIN_RES_OFFSET,
  SessionCodec,
  toBytes,
  toNumber,
} from "./SessionTypes";

export interface LoginAccount {
  channelType: number;
  account: string;
  password: string;
  nick: string;
  sex: number;
  sdkRaw: string;
  sdkSign: string;
  appType: number;
  avatar: string;
  token: string | null;
  isMobileLogin: boolean;
  mobile: number | string;
}

/** What the login-server connection needs of the application around it. */
export interface LoginSessionEnv {
  /** The login-server URLs to try, in order. */
  loginServerUrls(): string[];
  gameId(): number;
  isNative(): boolean;
  /** Fires an event on the application bus. */
  fire(event: string | number, ...args: unknown[]): void;
  showFloatTips(text: string): void;
  /** The model and credential updates of a good world login. */
  storeLoginInfo(res: any, avatar: string): void;
  nxserverLoginWorldFailed(reason: string, detail: unknown): void;
}

/**
 * Holds the record itself and not its bytes: it is encoded again when its turn comes, so the
 * record must not change while it waits.
 */
interface LoginRequest {
  pcmd: number;
  req: object;
}

export const REAL_NAME_FAILED_TIP = "实名失败，请检查输入信息是否有误";
/** How long a sent request may wait for its reply. */
export const LOGIN_REPLY_TIMEOUT_MS = 12000;

/**
 * The login-server connection: opened on demand for one request at a time and closed at its
 * reply; requests made meanwhile wait their turn, each on a connection of its own.
 */
export class LoginSession implements BaseSessionDelegate {
  private _baseSession: BaseSession;
  private _encoder: SessionCodec;
  private _env: LoginSessionEnv;
  private _accountInfo: LoginAccount = {
    channelType: 0,
    account: "",
    password: "",
    nick: "",
    sex: 0,
    sdkRaw: "",
    sdkSign: "",
    appType: 0,
    avatar: "",
    token: null,
    isMobileLogin: false,
    mobile: 0,
  };
  /**
   * The last reply given to setLoginInfo. It outlives the connection that brought it, because
   * realName and the later game login read it.
   */
  private _loginInfo: any = null;
  private _penddingReqs: LoginRequest[] = [];
  /** The request written to the open connection and not yet answered. */
  private _current: LoginRequest | null = null;
  private _replyTimer: number | null = null;

  constructor(encoder: SessionCodec, env: LoginSessionEnv) {
    this._encoder = encoder;
    this._env = env;
    this._baseSession = new BaseSession("NxServerLastLoginUrl");
    this._baseSession.delegate = this;
  }

  get baseSession(): BaseSession {
    return this._baseSession;
  }
  get accountInfo(): LoginAccount {
    return this._accountInfo;
  }
  get loginInfo(): any {
    return this._loginInfo;
  }
  /** Requests still waiting for the connection or for their reply. */
  get pendingCount(): number {
    return this._penddingReqs.length + (this._current ? 1 : 0);
  }

  setAccountInfo(
    channelType: number,
    account: string,
    password: string,
    nick: string,
    sex: number,
    sdkRaw: string,
    sdkSign: string,
    appType: number,
    avatar: string,
    token: string | null,
    isMobileLogin: boolean,
    mobile: number | string,
  ): void {
    this._accountInfo = { channelType, account, password, nick, sex, sdkRaw, sdkSign, appType, avatar, token, isMobileLogin, mobile };
  }

  loginWorld(): void {
    const a = this._accountInfo;
    this._request(pcmd.CS_CMD_LOGIN_WORLD_REQ, {
      UserBaseData: { ChannelType: a.channelType, ChannelID: a.account, Password: a.password },
      GameID: this._env.gameId(),
      IsNative: this._env.isNative(),
      SDKRawData: a.sdkRaw,
      SDKSignData: a.sdkSign,
      Token: a.token ?? "",
      IsMobileLogin: a.isMobileLogin,
      Mobile: toNumber(a.mobile),
    });
  }

  phoneSMSCode(phone: string): void {
    this._request(pcmd.CS_CMD_QUERY_SMS_LOGIN_CODE_REQ, { Mobile: toNumber(phone), GameID: this._env.gameId() });
  }

  realName(name: string, id: string): void {
    const base = this._loginInfo?.UserData?.BaseData ?? {};
    this._request(pcmd.CS_CMD_SET_REAL_NAME_REQ, {
      UserID: base.UserID,
      ChannelType: base.ChannelType,
      ChannelID: base.ChannelID,
      IDType: 0,
      ID: id,
      Name: name,
    });
  }

  deleteAccount(req: object): void {
    this._request(pcmd.CS_CMD_DELETE_ACCOUNT_REQ, req);
  }

  /**
   * Drops the waiting requests and the one already sent without reporting them, unlike the failure
   * paths.
   */
  close(): boolean {
    this._penddingReqs = [];
    this._current = null;
    this._cancelReplyTimer();
    return this._baseSession.close();
  }

  // ---- BaseSession delegate ----

  baseSessionConnected(_url: string): void {
    this._pump();
  }

  baseSessionRecved(data: unknown): void {
    const bytes = toBytes(data);
    const root = bytes ? this._encoder.decodeSubMsgFromRootMsgBuffer(bytes) : null;
    if (!root) {
      LoggerHelper.warn("[LoginSession] undecodable reply");
      this._giveUpCurrent("invalid-rsp");
      return;
    }
    // A reply belongs to the current request when its id is that request's id plus
    // LOGIN_RES_OFFSET. Any other decoded message is only logged, and the request keeps waiting
    // with its timer running.
    const current = this._current;
    if (!current || root.cmd !== current.pcmd + LOGIN_RES_OFFSET) {
      LoggerHelper.warn("[LoginSession] reply nobody asked for:", root.cmd);
      return;
    }
    // The slot is emptied and the connection closed before the reply is handled, so a request made
    // by a listener is not held up behind the answered one.
    this._current = null;
    this._closeConnection();
    this._handleReply(root.cmd, root.msg);
    this._pump();
  }

  baseSessionDisConnected(): void {
    LoggerHelper.info("[LoginSession] baseSessionDisConnected");
    this._cancelReplyTimer();
    // The lost request is reported and not sent again; requests still queued keep their place and
    // get a new connection from _pump.
    const current = this._current;
    this._current = null;
    if (current) this._reportFailure(current, "null-rsp");
    this._pump();
  }

  baseSessionConnectFailed(): void {
    // Requests that could not go out are not sent again unasked on a later connection.
    this._penddingReqs = [];
    this._current = null;
    this._cancelReplyTimer();
    this._env.nxserverLoginWorldFailed("网络问题", null);
  }

  // ---- internals ----

  private _request(cmd: number, req: object): void {
    const request: LoginRequest = { pcmd: cmd, req };
    // A trial encoding whose bytes are discarded: a request that cannot be encoded is reported at
    // once, without opening a connection for it.
    if (!this._encode(request)) {
      LoggerHelper.error("encode data error!");
      this._reportFailure(request, "invalid-req");
      return;
    }
    this._penddingReqs.push(request);
    this._pump();
  }

  private _encode(r: LoginRequest): Uint8Array | null {
    return this._encoder.encodeSubToRootMsgBuffer(false, 0, r.pcmd, r.req, 0);
  }

  /**
   * The login server answers one request per connection and then closes it: the next waiting
   * request goes out on a connection of its own, once the one before it is answered or given up.
   */
  private _pump(): void {
    const bs = this._baseSession;
    // Only a request that fails to encode sends the loop round again. With two requests waiting
    // and the session closed, the first pass just connects; baseSessionConnected then calls back
    // in and the first request is written, while the second stays queued because _current is
    // taken.
    while (!this._current && this._penddingReqs.length > 0) {
      if (bs.status === bs.STATUS_CLOSED) {
        bs.connect(this._env.loginServerUrls());
        return;
      }
      if (bs.status !== bs.STATUS_CONNECTED) return;
      const r = this._penddingReqs.shift()!;
      const bytes = this._encode(r);
      if (!bytes) {
        LoggerHelper.error("encode data error!");
        this._reportFailure(r, "invalid-req");
        continue;
      }
      this._current = r;
      this._armReplyTimer();
      // A callback raised during the write may already have cleared or replaced _current; the
      // comparison keeps that failure from being reported twice.
      if (!bs.send(bytes) && this._current === r) this._giveUpCurrent("null-rsp");
      return;
    }
  }

  /** The request on the wire gets no answer: its caller is told, the connection ends, the next one goes. */
  private _giveUpCurrent(reason: string): void {
    const current = this._current;
    // Cleared before the close and the report, so a disconnect callback raised by the close would
    // find nothing to report a second time.
    this._current = null;
    this._closeConnection();
    if (current) this._reportFailure(current, reason);
    this._pump();
  }

  private _closeConnection(): void {
    this._cancelReplyTimer();
    this._baseSession.close();
  }

  private _handleReply(cmd: number, msg: any): void {
    switch (cmd) {
      case pcmd.CS_CMD_LOGIN_WORLD_RES:
        if (!msg?.ResBase) this._env.nxserverLoginWorldFailed("null-resbase", 0);
        else if (toNumber(msg.ResBase.Result) !== 0) this._env.nxserverLoginWorldFailed("error-rsp", msg);
        else {
          // The reply is stored before the event fires, because a listener that starts the game
          // login needs loginInfo and the avatar from it.
          this.setLoginInfo(msg);
          this._env.fire(AppUtils.LOGIN_WORLD_SUCC);
        }
        break;
      case pcmd.CS_CMD_SET_REAL_NAME_RES: {
        // A missing ResBase is not a failure here, unlike in the world login; the event then
        // depends on Status and Adult both being given.
        const failed = !!msg?.ResBase && toNumber(msg.ResBase.Result) !== 0;
        if (failed) this._env.showFloatTips(REAL_NAME_FAILED_TIP);
        else if (present(msg?.Status) && present(msg?.Adult)) this._env.fire(pcmd.CS_CMD_SET_REAL_NAME_RES, msg);
        break;
      }
      case pcmd.CS_CMD_QUERY_SMS_LOGIN_CODE_RES:
        this._env.fire(pcmd.CS_CMD_QUERY_SMS_LOGIN_CODE_RES, !!msg?.ResBase && toNumber(msg.ResBase.Result) === 0);
        break;
      case pcmd.CS_CMD_DELETE_ACCOUNT_RES:
        // Whoever asked acts on the answer: the reply itself, its header telling success or refusal.
        this._env.fire(pcmd.CS_CMD_DELETE_ACCOUNT_RES, msg ?? null);
        break;
      default:
        break;
    }
  }

  setLoginInfo(res: any): void {
    this._loginInfo = res;
    // An avatar in the reply replaces the one from setAccountInfo; without one the earlier value
    // stays and is what gets stored.
    const avatar = res?.UserData?.ExtraData?.Avatar;
    if (typeof avatar === "string") this._accountInfo.avatar = avatar;
    this._env.storeLoginInfo(res, this._accountInfo.avatar);
  }

  /**
   * Turns a request without a usable reply into a signal its caller already handles: false for an
   * SMS code, null for an account deletion, the refusal tip for a real name.
   */
  private _reportFailure(r: LoginRequest, reason: string): void {
    switch (r.pcmd) {
      case pcmd.CS_CMD_LOGIN_WORLD_REQ:
        this._env.nxserverLoginWorldFailed(reason, null);
        break;
      case pcmd.CS_CMD_SET_REAL_NAME_REQ:
        this._env.showFloatTips(REAL_NAME_FAILED_TIP);
        break;
      case pcmd.CS_CMD_QUERY_SMS_LOGIN_CODE_REQ:
        this._env.fire(pcmd.CS_CMD_QUERY_SMS_LOGIN_CODE_RES, false);
        break;
      case pcmd.CS_CMD_DELETE_ACCOUNT_REQ:
        this._env.fire(pcmd.CS_CMD_DELETE_ACCOUNT_RES, null);
        break;
      default:
        LoggerHelper.warn("[LoginSession] request failed", r.pcmd, reason);
        break;
    }
  }

  /**
   * Counting starts when a request is written, not when it is queued, so time spent waiting or
   * connecting does not use up the 12 seconds.
   */
  private _armReplyTimer(): void {
    this._cancelReplyTimer();
    this._replyTimer = getNetHost().once(() => {
      this._replyTimer = null;
      LoggerHelper.warn("[LoginSession] no reply from", this._baseSession.lastUrl);
      this._giveUpCurrent("null-rsp");
    }, LOGIN_REPLY_TIMEOUT_MS);
  }

  private _cancelReplyTimer(): void {
    if (this._replyTimer !== null) {
      getNetHost().cancel(this._replyTimer);
      this._replyTimer = null;
    }
  }
}

/**
 * Lets 0, false and empty text through; only null and undefined count as absent.
 */
function present(v: unknown): boolean {
  return v !== undefined && v !== null;
}
