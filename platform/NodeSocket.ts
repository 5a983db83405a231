// The browser WebSocket shape over the `ws` package, for Node runs.
import WebSocket from "ws";
import type { PlatformSocket, SocketCloseEvent } from "./Socket";

/**
 * With `ws`, a message can be an ArrayBuffer, one Buffer or a list of Buffer fragments; the
 * fragments are joined first.
 */
function toArrayBuffer(data: WebSocket.RawData): ArrayBuffer {
  if (data instanceof ArrayBuffer) return data;
  const buf = Array.isArray(data) ? Buffer.concat(data) : data;
  // A Buffer may be a view into a larger shared pool, so only its own range is copied: offset 8
  // and length 4 give bytes 8 to 11.
  return buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer;
}

export class NodeWsSocket implements PlatformSocket {
  binaryType = "arraybuffer";
  readonly url: string;
  onopen: ((ev?: unknown) => void) | null = null;
  onmessage: ((ev: { data: ArrayBuffer | string }) => void) | null = null;
  onerror: ((ev?: unknown) => void) | null = null;
  onclose: ((ev: SocketCloseEvent) => void) | null = null;
  private _ws: WebSocket | null = null;
  private _closedEarly = false;

  constructor(url: string) {
    this.url = url;
    let ws: WebSocket;
    try {
      ws = new WebSocket(url);
    } catch (e) {
      // A malformed address fails the way a refused connection does: error, then close.
      this._closedEarly = true;
      // Waits until the constructor has returned; before that the caller has had no chance to set
      // `onerror` or `onclose`.
      queueMicrotask(() => {
        this.onerror?.(e);
        this.onclose?.({ code: 1006, reason: String((e as Error)?.message ?? e), wasClean: false });
      });
      return;
    }
    this._ws = ws;
    ws.binaryType = "arraybuffer";
    // Handlers are looked up when an event fires, so they can be set or replaced after
    // construction.
    ws.on("open", () => this.onopen?.());
    ws.on("message", (data, isBinary) => {
      this.onmessage?.({ data: isBinary ? toArrayBuffer(data) : data.toString() });
    });
    ws.on("error", (err) => this.onerror?.(err));
    ws.on("close", (code, reason) => this.onclose?.({ code, reason: reason.toString(), wasClean: code === 1000 }));
  }

  /**
   * 3 is CLOSED, also reported when the constructor failed and there is no `_ws`.
   */
  get readyState(): number { return this._closedEarly ? 3 : (this._ws?.readyState ?? 3); }

  send(data: ArrayBuffer | Uint8Array | string): void {
    // Nothing is queued: sending before `onopen` or after closing throws.
    if (!this._ws || this._ws.readyState !== WebSocket.OPEN) throw new Error("socket is not open");
    this._ws.send(data);
  }

  close(code?: number, reason?: string): void {
    if (!this._ws) return;
    // No closing handshake is possible before the connection opens, so `code` and `reason` are
    // dropped here.
    if (this._ws.readyState === WebSocket.CONNECTING) { this._ws.terminate(); return; }
    this._ws.close(code, reason);
  }
}
