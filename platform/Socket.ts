// WebSocket behind one small, browser-shaped interface: the page's WebSocket in a browser, the `ws`
// package under Node. Binary messages always arrive as ArrayBuffer.
import { NodeWsSocket } from "./NodeSocket";

export const SOCKET_CONNECTING = 0;
export const SOCKET_OPEN = 1;
export const SOCKET_CLOSING = 2;
export const SOCKET_CLOSED = 3;

export interface SocketCloseEvent { code: number; reason: string; wasClean: boolean }

export interface PlatformSocket {
  binaryType: string;
  readonly readyState: number;
  readonly url: string;
  onopen: ((ev?: unknown) => void) | null;
  /** `data` is an ArrayBuffer for binary frames, a string for text frames. */
  onmessage: ((ev: { data: ArrayBuffer | string }) => void) | null;
  onerror: ((ev?: unknown) => void) | null;
  onclose: ((ev: SocketCloseEvent) => void) | null;
  send(data: ArrayBuffer | Uint8Array | string): void;
  close(code?: number, reason?: string): void;
}

export type SocketFactory = (url: string) => PlatformSocket;

interface BrowserWebSocketCtor { new (url: string): PlatformSocket & { binaryType: string } }

/** The page's own WebSocket; binary frames as ArrayBuffer. */
export const browserSocketFactory: SocketFactory = (url) => {
  const Ctor = (globalThis as unknown as { WebSocket: BrowserWebSocketCtor }).WebSocket;
  const s = new Ctor(url);
  s.binaryType = "arraybuffer";
  return s;
};

/** The `ws` package (Node). */
export const nodeSocketFactory: SocketFactory = (url) => new NodeWsSocket(url);

function defaultFactory(): SocketFactory {
  const isBrowser = typeof (globalThis as { window?: unknown }).window !== "undefined"
    && typeof (globalThis as { WebSocket?: unknown }).WebSocket === "function";
  return isBrowser ? browserSocketFactory : nodeSocketFactory;
}

let current: SocketFactory | null = null;

export function getSocketFactory(): SocketFactory { return (current ??= defaultFactory()); }
/** Replaces the factory (tests, the page); null puts the default for the environment back. */
export function setSocketFactory(f: SocketFactory | null): void { current = f; }
/** Opens a socket with the current factory. */
export function createSocket(url: string): PlatformSocket { return getSocketFactory()(url); }
