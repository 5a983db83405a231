/*
 * Plays the game server's side of a connection over a real loopback WebSocket, and offers a
 * recorder for what the client session tells its owner. Each incoming frame is decoded by the
 * codec, stored in `received` and then answered according to its command: logins follow
 * `loginScript`, heartbeats follow `answerHeartbeat`, and other commands get no reply. Tests can
 * also push messages unasked, or kill the server to break the connection.
 */
import type { WebSocket } from "ws";
import { pcmd } from "../../../assets/scripts/network/pcmd";
import type { GameSessionOwner } from "../../../assets/scripts/network/SessionTypes";
import { TestCodec } from "./TestCodec";
import { TestWsServer } from "./TestWsServer";

/** What the server does with one login request. */
export type LoginBehaviour = "ok" | "close" | "null-resbase" | "error" | "diff" | "silent";

/** A scripted game server: answers logins by a script, heartbeats while told to, records the rest. */
export class FakeGameServer {
  readonly received: { cmd: number; seq: number; msg: any; userId: number; prefix: number[] }[] = [];
  /** One behaviour per login, in order; "ok" once the script is used up. */
  loginScript: LoginBehaviour[] = [];
  answerHeartbeat = true;
  userId = 777;
  private constructor(readonly ws: TestWsServer, readonly codec: TestCodec) {
    ws.onFrame = (data, client) => this._onFrame(data, client);
  }

  /**
   * Port 0 lets the system choose a free port. Passing a number fixes it, so a new server can take
   * over the address of a killed one.
   */
  static async start(codec: TestCodec, port = 0): Promise<FakeGameServer> {
    return new FakeGameServer(await TestWsServer.start(port), codec);
  }

  get url(): string {
    return this.ws.url;
  }
  get port(): number {
    return this.ws.port;
  }
  get openConnections(): number {
    return this.ws.openConnections;
  }
  logins(): any[] {
    return this.received.filter((f) => f.cmd === pcmd.CS_CMD_LOGIN_GAME_REQ).map((f) => f.msg);
  }
  count(cmd: number): number {
    return this.received.filter((f) => f.cmd === cmd).length;
  }
  push(cmd: number, msg: object, seq = 0): void {
    // Goes to every open client. serverFrame bypasses the codec's `failEncode`, so a codec shared
    // with the client can fail its requests while the server still sends.
    this.ws.sendAll(this.codec.serverFrame(cmd, msg, seq));
  }
  pushSO(cmd: number, msg: object, seq = 0): void {
    this.push(pcmd.CS_CMD_GAME_SO_MSG, this.codec.soBody(cmd, msg), seq);
  }
  kill(): Promise<void> {
    return this.ws.kill();
  }

  /**
   * Built anew for each login, so a changed `userId` applies from the next login on.
   */
  loginRes(): object {
    return {
      ResBase: { Result: 0 },
      ServerTime: 1700000000,
      GameData: { BaseData: { UserID: this.userId }, GameCenterList: [] },
      GameStat: {},
      LoginTimes: 3,
    };
  }

  private _onFrame(data: Uint8Array, client: WebSocket): void {
    // `true` means that the first 8 bytes are split off as the prefix before the envelope is
    // decoded.
    const f = this.codec.readClientFrame(data, true);
    if (!f) return;
    // Stored before any answer is chosen, so logins that are closed or left silent still count.
    this.received.push(f);
    // Repeats the request's seq in the reply, whereas push uses 0 unless told otherwise.
    const reply = (cmd: number, msg: object) => client.send(this.codec.serverFrame(cmd, msg, f.seq));
    if (f.cmd === pcmd.CS_CMD_LOGIN_GAME_REQ) {
      // Takes one entry per login: with ["close"], the first login is cut off and the second
      // succeeds. "silent" matches no branch below, so the client gets no answer.
      const how = this.loginScript.shift() ?? "ok";
      if (how === "ok") reply(pcmd.CS_CMD_LOGIN_GAME_RES, this.loginRes());
      else if (how === "close") client.close();
      else if (how === "null-resbase") reply(pcmd.CS_CMD_LOGIN_GAME_RES, { ServerTime: 1 });
      else if (how === "error") reply(pcmd.CS_CMD_LOGIN_GAME_RES, { ResBase: { Result: 5, Desc: "bad cookie" } });
      else if (how === "diff") reply(pcmd.CS_CMD_DIFFERENT_LOC_LOGIN_NOTIFY, { GameID: 112 });
    } else if (f.cmd === pcmd.CS_CMD_GAME_HEARTBEAT_REQ && this.answerHeartbeat) {
      reply(pcmd.CS_CMD_GAME_HEARTBEAT_RES, { Time: 1700000001 });
    }
  }
}

/** Records what a game connection reports to its owner. */
export class OwnerLog implements GameSessionOwner {
  /**
   * Each entry is the callback's short name followed by its arguments, in the order of arrival.
   * Messages are kept by reference, not copied.
   */
  calls: [string, ...unknown[]][] = [];
  names(): string[] {
    return this.calls.map((c) => c[0]);
  }
  nxserverLoginSucc(res: any): void {
    this.calls.push(["loginSucc", res]);
  }
  nxserverLoginGameFailed(reason: string, detail: unknown): void {
    this.calls.push(["loginGameFailed", reason, detail]);
  }
  nxserverRecved(cmd: number, msg: any, seq: number): void {
    this.calls.push(["recved", cmd, msg, seq]);
  }
  nxserverRecvedSO(wrapper: number, cmd: number, msg: any, seq: number): void {
    this.calls.push(["recvedSO", wrapper, cmd, msg, seq]);
  }
  nxserverDisConnected(reason: string, detail: unknown): void {
    this.calls.push(["disconnected", reason, detail]);
  }
  nxserverTryReconnect(): void {
    this.calls.push(["tryReconnect"]);
  }
  nxserverReconnectSucc(res: any): void {
    this.calls.push(["reconnectSucc", res]);
  }
  nxserverFailed(reason: string, detail: unknown): void {
    this.calls.push(["failed", reason, detail]);
  }
}
