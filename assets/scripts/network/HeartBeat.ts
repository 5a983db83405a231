import { EVENT_HIDE, EVENT_SHOW, getNetHost } from "./NetHost";
import { pcmd } from "./pcmd";

/** What the heartbeat needs of its game connection. */
export interface HeartBeatSession {
  send(cmd: number, record: object, seq?: number, quiet?: boolean): boolean;
  disconnect(reason: string, detail: unknown): boolean;
}

export const HEARTBEAT_INTERVAL_MS = 8000;
/** Beats that may go unanswered; the next beat drops the connection. */
export const HEARTBEAT_MAX_UNANSWERED = 3;

/** Keeps the game connection alive and drops it when the server stops answering. */
export class HeartBeat {
  private _gameSession: HeartBeatSession;
  private _helloCount = 0;
  private _helloCountHandler: number | null = null;
  private _listening = false;
  private _inBackground = false;

  constructor(gameSession: HeartBeatSession) {
    this._gameSession = gameSession;
  }

  /** The id of the running beat timer, or null. */
  get scheduleId(): number | null {
    return this._helloCountHandler;
  }
  get helloCount(): number {
    return this._helloCount;
  }
  /** The application was last seen going to the background and has not come back since. */
  get inBackground(): boolean {
    return this._inBackground;
  }

  start(): void {
    this.stop();
    this._helloCount = 0;
    const host = getNetHost();
    this._helloCountHandler = host.every(() => this._beat(), HEARTBEAT_INTERVAL_MS);
    host.on(EVENT_SHOW, this._onShow, this);
    host.on(EVENT_HIDE, this._onHide, this);
    this._listening = true;
  }

  stop(): void {
    const host = getNetHost();
    if (this._helloCountHandler !== null) {
      host.cancel(this._helloCountHandler);
      this._helloCountHandler = null;
    }
    this._helloCount = 0;
    if (this._listening) {
      host.off(EVENT_SHOW, this._onShow, this);
      host.off(EVENT_HIDE, this._onHide, this);
      this._listening = false;
    }
  }

  recv(cmd: number, _record?: unknown, _seq?: number): void {
    if (cmd === pcmd.CS_CMD_GAME_HEARTBEAT_RES) this._helloCount = 0;
  }

  private _beat(): void {
    if (this._helloCount >= HEARTBEAT_MAX_UNANSWERED) {
      this._gameSession.disconnect("heartbeat", 0);
      return;
    }
    this._helloCount++;
    this._gameSession.send(pcmd.CS_CMD_GAME_HEARTBEAT_REQ, {}, 0, true);
  }

  /** Back in the foreground the socket may have died silently: one beat finds out at once. */
  private readonly _onShow = (): void => {
    this._inBackground = false;
    this._gameSession.send(pcmd.CS_CMD_GAME_HEARTBEAT_REQ, {}, 0, false);
  };

  private readonly _onHide = (): void => {
    this._inBackground = true;
  };
}
