import { app } from "../core/AppInstance";
import type { EventCallback } from "../core/EventCenter";
import { getNetRecorder } from "./NetRecorder";
import { toNumber } from "./SessionTypes";

/** The base of every server operation: shortcuts to the game-server facade with the operation as target. */
export class ProtocolHandler {
  constructor() {}

  /**
   * The operations keep the account's state (balances, bag, mail, purchases): a recorded hand
   * being replayed is the table's past, so its messages reach the table and never them.
   */
  register(cmd: number, callback: EventCallback): void {
    app?.gameServer?.register(cmd, this, function (this: unknown, ...args: [any, ...any[]]) {
      if (getNetRecorder().isFeedingRecorded) return;
      callback.apply(this, args);
    });
  }

  /** True exactly when the message carries a `ResBase` whose `Result` is not 0. */
  rspHasError(msg: any): boolean {
    const res = msg?.ResBase;
    return res !== undefined && res !== null && toNumber(res.Result) !== 0;
  }

  send(cmd: number, record?: object, seq?: number): boolean {
    return sent(app?.gameServer?.send(cmd, record, seq));
  }

  sendSO(cmd: number, record?: object, seq?: number): boolean {
    return sent(app?.gameServer?.sendSO(cmd, record, seq));
  }

  unregister(cmd: number): void {
    app?.gameServer?.unregister(cmd, this);
  }

  unregisterAll(): void {
    app?.gameServer?.unregisterAll(this);
  }
}

/** The facade reports whether a request went out; older stand-ins report nothing. */
function sent(result: unknown): boolean {
  return result === true;
}
