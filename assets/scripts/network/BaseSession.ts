/*
 * Opens one WebSocket connection from a list of URLs and reports its fate to a delegate. A call to
 * connect builds the list and starts an attempt; a timeout or refusal moves on to the next URL
 * until one opens or the list runs out. The status goes from closed to connecting to connected and
 * back, and connect is accepted only when closed. Handlers and timers carry their own attempt, so
 * a late event of an abandoned socket is recognised and ignored.
 */
import { LoggerHelper } from "../core/LoggerHelper";
import { EVENT_NETWORK_CHANGED, getNetHost, NetSocket, SOCKET_CLOSED, SOCKET_CLOSING } from "./NetHost";

/**
 * baseSessionDisConnected follows the loss of an open connection, and baseSessionConnectFailed
 * comes once the whole list is used up; a manual close calls neither.
 */
export interface BaseSessionDelegate {
  baseSessionConnected(url: string): void;
  baseSessionRecved(data: unknown): void;
  baseSessionDisConnected(): void;
  baseSessionConnectFailed(): void;
}

/** One try of one URL. Only a valid attempt may act: invalidating it is how a socket is abandoned. */
interface SocketAttempt {
  valid: boolean;
  url: string;
  socket: NetSocket | null;
  connectTimeoutHandler: number | null;
}

const REFUSED_RETRY_MS = 1000;
const SERVER_CLOSE_REPORT_MS = 100;

/** One WebSocket connection over a list of equivalent URLs, with failover and the last good URL first. */
export class BaseSession {
  readonly STATUS_CONNECTING = 1;
  readonly STATUS_CONNECTED = 2;
  readonly STATUS_CLOSED = 3;

  private _tag: string;
  private _status: number = 3;
  private _delegate: BaseSessionDelegate | null = null;
  /**
   * In seconds, per URL rather than for the whole list; a new value applies from the next attempt.
   */
  private _connectTimeout = 12;
  private _urls: string[] = [];
  private _current = 0;
  private _lastUrl: string | null = null;
  private _socketSession: SocketAttempt | null = null;
  /** The pending "next URL after a refusal" or "report the server's close" timer. */
  private _pendingTimer: number | null = null;
  private _listening = false;

  constructor(tag: string) {
    this._tag = tag;
  }

  get status(): number {
    return this._status;
  }
  get delegate(): BaseSessionDelegate | null {
    return this._delegate;
  }
  set delegate(d: BaseSessionDelegate | null) {
    this._delegate = d;
  }
  get connectTimeout(): number {
    return this._connectTimeout;
  }
  set connectTimeout(seconds: number) {
    this._connectTimeout = seconds;
  }
  get lastUrl(): string | null {
    return this._lastUrl;
  }

  connect(urls: readonly string[]): boolean {
    if (this._status !== this.STATUS_CLOSED) return false;
    // The filter makes a copy, so the unshift below leaves the caller's array alone. With a, b, c
    // and last URL b the list becomes b, a, b, c.
    const list = Array.isArray(urls) ? urls.filter((u) => typeof u === "string") : [];
    if (this._lastUrl === null) this._lastUrl = this._readStoredUrl();
    if (this._lastUrl !== null && list.includes(this._lastUrl)) list.unshift(this._lastUrl);
    this._urls = list;
    this._current = 0;
    // An empty list fails at once: the delegate hears baseSessionConnectFailed before connect
    // returns true.
    this._startAttempt();
    return true;
  }

  send(data: ArrayBuffer | Uint8Array): boolean {
    const attempt = this._socketSession;
    if (this._status !== this.STATUS_CONNECTED || !attempt || !attempt.valid || !attempt.socket) return false;
    const state = attempt.socket.readyState;
    // The socket may be closing before its onclose has arrived. The loss is then reported from
    // here, and the delegate is called before send returns false.
    if (state === SOCKET_CLOSING || state === SOCKET_CLOSED) {
      this._closeByError();
      return false;
    }
    try {
      attempt.socket.send(data);
    } catch (e) {
      LoggerHelper.warn("[BaseSession] send failed", attempt.url, e);
      this._closeByError();
      return false;
    }
    return true;
  }

  /**
   * Besides an open connection this stops a running attempt or a wait between URLs, since
   * abandoning the attempt cancels the pending timer too.
   */
  close(): boolean {
    if (this._status === this.STATUS_CLOSED) return false;
    LoggerHelper.info("[BaseSession] close by manual", this._socketSession?.url ?? "");
    this._stopListening();
    this._status = this.STATUS_CLOSED;
    this._abandonAttempt();
    return true;
  }

  whenNetworkChangedFrom3G(): void {
    if (this._status === this.STATUS_CONNECTED) this._closeByError();
  }

  private _startAttempt(): void {
    this._status = this.STATUS_CONNECTING;
    if (this._current >= this._urls.length) {
      LoggerHelper.info("[BaseSession] no other server to try connect", this._urls.join(","));
      // Closed is set before the call so that the delegate may call connect again from inside it.
      this._status = this.STATUS_CLOSED;
      this._socketSession = null;
      this._delegate?.baseSessionConnectFailed();
      return;
    }
    const url = this._urls[this._current];
    LoggerHelper.info("[BaseSession] start connect to", url);
    const host = getNetHost();
    const attempt: SocketAttempt = { valid: true, url, socket: null, connectTimeoutHandler: null };
    this._socketSession = attempt;
    // Armed before the socket exists, so the catch below can go through _onClose, which cancels it
    // again.
    attempt.connectTimeoutHandler = host.once(() => this._onConnectTimeout(attempt), this._connectTimeout * 1000);
    let socket: NetSocket;
    try {
      socket = host.createSocket(url);
      socket.binaryType = "arraybuffer";
    } catch (e) {
      // A malformed URL throws at construction: treat it as a refusal of that URL.
      LoggerHelper.info("[BaseSession] can't connect to server", url, String(e));
      this._onClose(attempt);
      return;
    }
    attempt.socket = socket;
    socket.onopen = () => this._onOpen(attempt);
    socket.onmessage = (ev) => {
      if (attempt.valid) this._delegate?.baseSessionRecved(ev.data);
    };
    // A WebSocket follows an error with a close event, so onclose does the handling.
    socket.onerror = () => {};
    socket.onclose = () => this._onClose(attempt);
  }

  private _onConnectTimeout(attempt: SocketAttempt): void {
    // This timer has fired, so its handle is dropped before _invalidate could try to cancel it.
    attempt.connectTimeoutHandler = null;
    if (!attempt.valid) return;
    LoggerHelper.info("[BaseSession] connect timeout", attempt.url);
    this._invalidate(attempt);
    this._current++;
    this._startAttempt();
  }

  private _onOpen(attempt: SocketAttempt): void {
    if (!attempt.valid) return;
    LoggerHelper.info("[BaseSession] connected to", attempt.url);
    this._cancelConnectTimeout(attempt);
    this._startListening();
    this._lastUrl = attempt.url;
    // Stored under the session's tag, so a later session with the same tag tries this URL first if
    // its list has it.
    getNetHost().setItem(this._tag, attempt.url);
    this._status = this.STATUS_CONNECTED;
    this._delegate?.baseSessionConnected(attempt.url);
  }

  private _onClose(attempt: SocketAttempt): void {
    if (!attempt.valid) return;
    // From here send refuses, although the status stays connected or connecting until the timer
    // runs; connect refuses too in that time.
    attempt.valid = false;
    this._cancelConnectTimeout(attempt);
    const host = getNetHost();
    if (this._status === this.STATUS_CONNECTED) {
      LoggerHelper.info("[BaseSession] disconnect by server", attempt.url);
      this._pendingTimer = host.once(() => {
        this._pendingTimer = null;
        // Only the connection that the server closed may be reported; a newer one is left alone.
        if (this._socketSession === attempt && this._status === this.STATUS_CONNECTED) this._closeByError();
      }, SERVER_CLOSE_REPORT_MS);
    } else if (this._status === this.STATUS_CONNECTING) {
      LoggerHelper.info("[BaseSession] can't connect to server", attempt.url);
      this._pendingTimer = host.once(() => {
        this._pendingTimer = null;
        if (this._socketSession !== attempt || this._status !== this.STATUS_CONNECTING) return;
        this._current++;
        this._startAttempt();
      }, REFUSED_RETRY_MS);
    }
  }

  private _closeByError(): void {
    this._stopListening();
    // Status and socket are settled before the delegate is told, so it can reconnect from within
    // the callback without its new attempt being torn down.
    this._status = this.STATUS_CLOSED;
    // The socket is closed too, so that an abandoned connection does not stay open on the server.
    this._abandonAttempt();
    this._delegate?.baseSessionDisConnected();
  }

  private _abandonAttempt(): void {
    this._cancelPendingTimer();
    const attempt = this._socketSession;
    if (attempt) this._invalidate(attempt);
  }

  private _invalidate(attempt: SocketAttempt): void {
    attempt.valid = false;
    this._cancelConnectTimeout(attempt);
    const socket = attempt.socket;
    if (!socket) return;
    // The handlers go first, so that the close below cannot come back as a refusal or a server
    // close.
    socket.onopen = null;
    socket.onmessage = null;
    socket.onclose = null;
    if (socket.readyState !== SOCKET_CLOSED) {
      try {
        socket.close();
      } catch {
        // A socket that cannot be closed any more is already gone.
      }
    }
  }

  private _cancelConnectTimeout(attempt: SocketAttempt): void {
    if (attempt.connectTimeoutHandler !== null) {
      getNetHost().cancel(attempt.connectTimeoutHandler);
      attempt.connectTimeoutHandler = null;
    }
  }

  private _cancelPendingTimer(): void {
    if (this._pendingTimer !== null) {
      getNetHost().cancel(this._pendingTimer);
      this._pendingTimer = null;
    }
  }

  /**
   * One fixed function object, because off must be given the same reference as on.
   */
  private readonly _networkChanged = (): void => this.whenNetworkChangedFrom3G();

  private _startListening(): void {
    if (this._listening) return;
    this._listening = true;
    getNetHost().on(EVENT_NETWORK_CHANGED, this._networkChanged, this);
  }

  private _stopListening(): void {
    if (!this._listening) return;
    this._listening = false;
    getNetHost().off(EVENT_NETWORK_CHANGED, this._networkChanged, this);
  }

  private _readStoredUrl(): string | null {
    try {
      const v = getNetHost().getItem(this._tag);
      return typeof v === "string" && v.length > 0 ? v : null;
    } catch {
      return null;
    }
  }
}
