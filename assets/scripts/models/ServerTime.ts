import { ProtoValue } from "./ProtoValue";

/** The server's clock, kept as an offset from the phone's own, in seconds with fractions. */
export class ServerTime {
  private _anchor: number | null = null;
  private _server: number | null = null;
  /** The phone's clock in milliseconds; a seam for tests. */
  now: () => number = () => Date.now();

  set(seconds: unknown): void {
    const s = ProtoValue.num(seconds, "ServerTime");
    if (s === null) return;
    this._server = s;
    this._anchor = this.now() / 1000;
  }

  get(): number {
    const local = this.now() / 1000;
    if (this._anchor === null || this._server === null) return local;
    return local - this._anchor + this._server;
  }

  currentServerTimestamp(): number {
    return this.get();
  }

  /** The clock survives a logout. */
  clear(): void {}
}
