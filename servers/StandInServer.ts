/**
 * What the stand-in login server and game server share: a WebSocket server on 127.0.0.1, the
 * open connections, the log of every frame received (decoded), `waitFor` on it, sending any frame,
 * and the fault switches. Subclasses decide how frames are laid out and what to answer.
 */
import type { AddressInfo } from "node:net";
import { WebSocket, WebSocketServer } from "ws";
import { ProtocolEncoder, ProtocolRecord } from "../assets/scripts/network/ProtocolEncoder";
import { pbRoot } from "../assets/scripts/network/ProtocolEncoder";
import { pcmd, pcmdMessageName } from "../assets/scripts/network/pcmd";

export const LOOPBACK = "127.0.0.1";
/** The largest frame a client may send; a larger one closes its connection (1009). */
export const MAX_FRAME = 1 << 20;

/** One frame the server received and decoded. */
export interface ReceivedFrame {
  /** Id of the connection it came on (see `connections`). */
  connection: number;
  cmd: number;
  /** The message name of `cmd` in the command table. */
  name: string;
  seq: number;
  /** `UserID` of the frame's header. */
  userId: number;
  msg: ProtocolRecord;
  /** For `CS_CMD_GAME_SO_MSG`: the in-game command and its decoded message. */
  so?: { cmd: number; msg: ProtocolRecord };
}

export interface WaitOptions {
  /** Milliseconds before the wait fails; 5000 unless given. */
  timeoutMs?: number;
  /** Only frames for which this holds. */
  where?: (frame: ReceivedFrame) => boolean;
}

/** Switches a test flips to make the server misbehave; all off at start. */
export interface Faults {
  /** Refuse new connections (the WebSocket handshake is answered with 503). */
  refuse: boolean;
  /** Leave new connections' handshakes unanswered, so that they never open (until `stop`). */
  stallHandshake: boolean;
  /** Accept connections and frames but answer nothing. */
  silent: boolean;
  /** Answer everything but heartbeats. */
  ignoreHeartbeats: boolean;
  /** Answer these request command ids with this error result instead of serving them. */
  errors: Map<number, { Result: number; Desc?: string }>;
}

export interface Connection {
  readonly id: number;
  readonly socket: WebSocket;
  /** The user logged in on this connection, 0 before a game login. */
  userId: number;
}

/**
 * What one server keeps and allows per client, so that no client can make it grow without end.
 * A test may change them before or while it runs.
 */
export interface Limits {
  /** Received frames kept for `received` / `waitFor`: at most this many, the oldest dropped first ... */
  keptFrames: number;
  /** ... and at most this many bytes of them. */
  keptBytes: number;
  /** A connection whose answers wait unsent beyond this many bytes (a client that stopped reading) is closed. */
  unsentBytes: number;
  /** A connection that has not logged in within this time is closed (ms). */
  loginMs: number;
  /** Connections not logged in kept at most; beyond, the oldest of them is closed. */
  pending: number;
  /** Log lines kept in `logs`, the newest (up to twice as many between trims). */
  keptLogs: number;
}

export interface SendOptions {
  /** Connection id; the most recent open connection when absent. */
  connection?: number;
  seq?: number;
  userId?: number;
}

export abstract class StandInServer {
  /** The frames received, oldest first, within `limits.keptFrames` and `limits.keptBytes`. */
  readonly received: ReceivedFrame[] = [];
  readonly limits: Limits = { keptFrames: 2000, keptBytes: 8 << 20, unsentBytes: 4 << 20, loginMs: 5000, pending: 200, keptLogs: 10000 };
  readonly logs: string[] = [];
  readonly faults: Faults = { refuse: false, stallHandshake: false, silent: false, ignoreHeartbeats: false, errors: new Map() };
  protected readonly encoder = new ProtocolEncoder(112);
  private _wss: WebSocketServer | null = null;
  private _port = 0;
  private _nextConnection = 1;
  private _connections = new Map<number, Connection>();
  private _taken = new Set<ReceivedFrame>();
  private _sizes = new WeakMap<ReceivedFrame, number>();
  private _keptBytes = 0;
  private _loginTimers = new Map<number, ReturnType<typeof setTimeout>>();
  private _waiters: { cmd: number; opts: WaitOptions; resolve: (f: ReceivedFrame) => void; reject: (e: Error) => void }[] = [];
  private _log: (line: string) => void;
  private _stalled: ((ok: boolean, code?: number) => void)[] = [];

  constructor(readonly label: string, log?: (line: string) => void) {
    this._log = log ?? (() => undefined);
  }

  /** Starts listening on 127.0.0.1; port 0 picks a free one. */
  async listen(port = 0): Promise<void> {
    const wss = new WebSocketServer({
      host: LOOPBACK,
      port,
      maxPayload: MAX_FRAME,
      verifyClient: (_info, done) => {
        if (this.faults.refuse) done(false, 503, "refused");
        else if (this.faults.stallHandshake) this._stalled.push(done);
        else done(true);
      },
    });
    this._wss = wss;
    wss.on("connection", (socket) => this._accept(socket));
    await new Promise<void>((resolve, reject) => {
      wss.once("listening", resolve);
      wss.once("error", reject);
    });
    this._port = (wss.address() as AddressInfo).port;
    this.log(`listening on ${this.url}`);
  }

  get port(): number {
    return this._port;
  }

  get url(): string {
    return `ws://${LOOPBACK}:${this._port}`;
  }

  /** The open connections. */
  get connections(): Connection[] {
    return [...this._connections.values()];
  }

  get connectionCount(): number {
    return this._connections.size;
  }

  /**
   * The first frame of the command not yet handed to an earlier `waitFor`, received before or
   * after the call; rejects after the time-out.
   */
  waitFor(cmd: number, opts: WaitOptions = {}): Promise<ReceivedFrame> {
    const found = this.received.find((f) => this._matches(f, cmd, opts));
    if (found) {
      this._taken.add(found);
      return Promise.resolve(found);
    }
    return new Promise((resolve, reject) => {
      const waiter = {
        cmd,
        opts,
        resolve: (f: ReceivedFrame) => {
          clearTimeout(timer);
          resolve(f);
        },
        reject: (e: Error) => {
          clearTimeout(timer);
          reject(e);
        },
      };
      const timer = setTimeout(() => {
        this._waiters = this._waiters.filter((w) => w !== waiter);
        reject(new Error(`${this.label}: no ${pcmdMessageName(cmd) ?? cmd} within ${opts.timeoutMs ?? 5000} ms`));
      }, opts.timeoutMs ?? 5000);
      this._waiters.push(waiter);
    });
  }

  /** Resolves once at least `count` connections are open. */
  async waitForConnections(count = 1, timeoutMs = 5000): Promise<void> {
    const until = Date.now() + timeoutMs;
    while (this._connections.size < count) {
      if (Date.now() > until) throw new Error(`${this.label}: ${this._connections.size} of ${count} connections within ${timeoutMs} ms`);
      await new Promise((r) => setTimeout(r, 5));
    }
  }

  /** Sends an ordinary frame; false when there is no such open connection or the body does not encode. */
  send(cmd: number, body: object, opts: SendOptions = {}): boolean {
    const conn = this._target(opts.connection);
    if (!conn) return false;
    const bytes = this.encoder.encodeSubToRootMsgBuffer(false, opts.userId ?? conn.userId, cmd, body, opts.seq ?? 0);
    if (!bytes) return false;
    return this.sendRaw(this.frame(bytes), opts.connection);
  }

  /** Sends an in-game message inside `CS_CMD_GAME_SO_MSG`. */
  sendSO(soCmd: number, record: object, opts: SendOptions = {}): boolean {
    const msgBuf = this.encoder.encodeSOMsgBytes(soCmd, record);
    return msgBuf ? this.send(pcmd.CS_CMD_GAME_SO_MSG, { CMD: soCmd, MsgBuf: msgBuf }, opts) : false;
  }

  /** Sends bytes exactly as given (for malformed frames). */
  sendRaw(bytes: Uint8Array, connection?: number): boolean {
    const conn = this._target(connection);
    if (!conn || conn.socket.readyState !== WebSocket.OPEN) return false;
    conn.socket.send(bytes);
    if (conn.socket.bufferedAmount > this.limits.unsentBytes) {
      this.log(`connection ${conn.id}: ${conn.socket.bufferedAmount} bytes unsent, the client does not read; closing`);
      conn.socket.terminate();
      return false;
    }
    return true;
  }

  /**
   * The connection has logged in (at the login server: sent its one request), so it is no longer
   * closed for lingering nor counted among the connections waiting for a login.
   */
  protected loggedIn(conn: Connection): void {
    this._stopLoginTimer(conn.id);
  }

  private _stopLoginTimer(id: number): void {
    const timer = this._loginTimers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this._loginTimers.delete(id);
  }

  /** Closes every open connection (or one), as a server that drops clients mid-session. */
  closeAll(code = 1001, connection?: number): void {
    for (const c of this._connections.values()) {
      if (connection === undefined || c.id === connection) c.socket.close(code);
    }
  }

  async stop(): Promise<void> {
    for (const w of this._waiters.splice(0)) w.reject(new Error(`${this.label}: stopped while waiting for ${pcmdMessageName(w.cmd) ?? w.cmd}`));
    for (const done of this._stalled.splice(0)) done(false, 503);
    for (const c of this._connections.values()) c.socket.terminate();
    this._connections.clear();
    for (const t of this._loginTimers.values()) clearTimeout(t);
    this._loginTimers.clear();
    const wss = this._wss;
    this._wss = null;
    if (wss) await new Promise<void>((resolve) => wss.close(() => resolve()));
  }

  log(line: string): void {
    const text = `[${this.label}] ${line}`;
    this.logs.push(text);
    // A client that makes the server log (rejected frames, connections) must not make it grow for good.
    if (this.logs.length > 2 * this.limits.keptLogs) this.logs.splice(0, this.logs.length - this.limits.keptLogs);
    this._log(text);
  }

  /** The bytes a client receives for an encoded `CSData`. */
  protected abstract frame(csData: Uint8Array): Uint8Array;

  /** The `CSData` part of a client's frame, or a reason to reject it. */
  protected abstract unframe(bytes: Uint8Array): Uint8Array | string;

  /** Serves one decoded frame. */
  protected abstract serve(conn: Connection, frame: ReceivedFrame): void;

  protected onClose(_conn: Connection): void {}

  /** Sends the answer to a request, unless the server is silent or the test asked for an error. */
  protected reply(conn: Connection, request: ReceivedFrame, cmd: number, body: object): void {
    if (this.faults.silent) return;
    const forced = this.faults.errors.get(request.cmd);
    const resBaseField = cmd === pcmd.CS_CMD_GET_MAIL_RES ? "Resbase" : "ResBase";
    const answer = forced ? { [resBaseField]: { Result: forced.Result, Desc: forced.Desc ?? "" } } : body;
    this.send(cmd, answer, { connection: conn.id, seq: request.seq });
  }

  private _accept(socket: WebSocket): void {
    const conn: Connection = { id: this._nextConnection++, socket, userId: 0 };
    this._connections.set(conn.id, conn);
    this.log(`connection ${conn.id} opened`);
    this._awaitLogin(conn);
    socket.on("message", (data, isBinary) => this._receive(conn, data, isBinary));
    socket.on("error", (e) => this.log(`connection ${conn.id} error: ${e.message}`));
    socket.on("close", () => {
      this.loggedIn(conn);
      this._connections.delete(conn.id);
      this.log(`connection ${conn.id} closed`);
      this.onClose(conn);
    });
  }

  /** A socket that does not log in soon is closed, and so is the oldest one past the count of such sockets. */
  private _awaitLogin(conn: Connection): void {
    this._loginTimers.set(conn.id, setTimeout(() => {
      this._loginTimers.delete(conn.id);
      this.log(`connection ${conn.id}: no login within ${this.limits.loginMs} ms; closing`);
      conn.socket.terminate();
    }, this.limits.loginMs));
    if (this._loginTimers.size > this.limits.pending) {
      const oldest = this._loginTimers.keys().next().value as number;
      const c = this._connections.get(oldest);
      this._stopLoginTimer(oldest);
      this.log(`connection ${oldest}: more than ${this.limits.pending} connections without a login; closing the oldest`);
      c?.socket.terminate();
    }
  }

  /** Keeps a received frame for the tests, dropping the oldest beyond the limits. */
  private _keep(frame: ReceivedFrame, bytes: number): void {
    // A test (or the load bench) may empty the list itself.
    if (this.received.length === 0) this._keptBytes = 0;
    this.received.push(frame);
    this._sizes.set(frame, bytes);
    this._keptBytes += bytes;
    while (this.received.length > 0 && (this.received.length > this.limits.keptFrames || this._keptBytes > this.limits.keptBytes)) {
      const old = this.received.shift()!;
      this._keptBytes -= this._sizes.get(old) ?? 0;
      this._taken.delete(old);
    }
  }

  private _receive(conn: Connection, data: unknown, isBinary: boolean): void {
    try {
      if (!isBinary) {
        this.log(`connection ${conn.id}: text frame rejected`);
        return;
      }
      const raw = toBytes(data);
      const body = raw ? this.unframe(raw) : "unreadable frame";
      if (typeof body === "string") {
        this.log(`connection ${conn.id}: frame rejected: ${body}`);
        return;
      }
      const frame = this._decode(conn, body);
      if (typeof frame === "string") {
        this.log(`connection ${conn.id}: frame rejected: ${frame}`);
        return;
      }
      this._keep(frame, raw!.length);
      this._wake(frame);
      this.serve(conn, frame);
    } catch (e) {
      // nothing a client sends may bring the server down
      this.log(`connection ${conn.id}: frame failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private _decode(conn: Connection, body: Uint8Array): ReceivedFrame | string {
    const root = this.encoder.decodeSubMsgFromRootMsgBuffer(body);
    if (!root) return "does not decode as CSData with a known command";
    const head = (pbRoot().lookupType("pb.CSData").decode(body) as unknown as { CSHead: { UserID?: number } }).CSHead;
    const frame: ReceivedFrame = {
      connection: conn.id,
      cmd: root.cmd,
      name: pcmdMessageName(root.cmd)!,
      seq: root.seq,
      userId: head.UserID ?? 0,
      msg: root.msg,
    };
    if (root.cmd === pcmd.CS_CMD_GAME_SO_MSG) {
      const so = this.encoder.decodeSOMsgFromSubMsg(root.msg);
      if (!so) return `in-game message ${String(root.msg.CMD)} does not decode`;
      frame.so = so;
    }
    return frame;
  }

  private _matches(f: ReceivedFrame, cmd: number, opts: WaitOptions): boolean {
    return f.cmd === cmd && !this._taken.has(f) && (!opts.where || opts.where(f));
  }

  private _wake(frame: ReceivedFrame): void {
    const w = this._waiters.find((x) => this._matches(frame, x.cmd, x.opts));
    if (!w) return;
    this._waiters = this._waiters.filter((x) => x !== w);
    this._taken.add(frame);
    w.resolve(frame);
  }

  private _target(id?: number): Connection | undefined {
    if (id !== undefined) return this._connections.get(id);
    let last: Connection | undefined;
    for (const c of this._connections.values()) last = c;
    return last;
  }
}

function toBytes(data: unknown): Uint8Array | null {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (Array.isArray(data) && data.every((d) => d instanceof Uint8Array)) return Buffer.concat(data as Uint8Array[]);
  return null;
}
