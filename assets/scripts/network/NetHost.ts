/**
 * What the sessions and the web requester need of the engine and the platform, in one small
 * seam: sockets, HTTP, the last-URL storage, timers on the engine clock, the application events
 * (network change, foreground) and a few platform facts. The default binds the real engine and
 * platform; a test may replace single members with `setNetHost({ ...defaultNetHost, ... })`.
 */
import { director, game } from "../../../engine/Director";
import { sys as engineSys } from "../../../engine/sys";
import { getStorage } from "../../../platform/Storage";
import { scheduleManager } from "../core/ScheduleManager";

/** The part of a WebSocket the sessions use (browser shape). */
export interface NetSocket {
  binaryType: string;
  readonly readyState: number;
  onopen: ((ev?: any) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onerror: ((ev?: any) => void) | null;
  onclose: ((ev?: any) => void) | null;
  send(data: ArrayBuffer | Uint8Array): void;
  close(code?: number, reason?: string): void;
}

export const SOCKET_CONNECTING = 0;
export const SOCKET_OPEN = 1;
export const SOCKET_CLOSING = 2;
export const SOCKET_CLOSED = 3;

export interface NetHttpRequest {
  method: "GET" | "POST";
  url: string;
  body?: string;
}

/** One HTTP exchange: `done` resolves on any status, rejects on a transport error ("abort" when aborted). */
export interface NetHttpCall {
  done: Promise<{ status: number; text: string }>;
  abort(): void;
}

export interface NetHost {
  createSocket(url: string): NetSocket;
  http(req: NetHttpRequest): NetHttpCall;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  /** Runs `fn` once after `ms` of engine time; returns an id for `cancel`. */
  once(fn: () => void, ms: number): number;
  /** Runs `fn` every `ms` of engine time; returns an id for `cancel`. */
  every(fn: () => void, ms: number): number;
  cancel(id: number): void;
  /** Engine time in milliseconds. */
  now(): number;
  on(event: string, fn: () => void, target: object): void;
  off(event: string, fn: () => void, target: object): void;
  /** The engine is paused (the application is in the background). */
  isPaused(): boolean;
  isNative(): boolean;
  isWechatGame(): boolean;
}

/** Raised by the native shell on the engine's application emitter when the network changes. */
export const EVENT_NETWORK_CHANGED = "NxNetworkChangedFrom3G";
/** The engine's event of the application returning to the foreground. */
export const EVENT_SHOW: string = game.EVENT_SHOW;

function noTransport(): never {
  throw new Error("no transport bound");
}

/** The engine and platform as the running client has them. */
export const defaultNetHost: NetHost = {
  createSocket: () => noTransport(),
  http: () => ({ done: Promise.reject("network error"), abort: () => {} }),
  getItem: (key) => getStorage().getItem(key),
  setItem: (key, value) => getStorage().setItem(key, value),
  once: (fn, ms) => scheduleManager.scheduleOnce(fn, ms / 1000),
  every: (fn, ms) => scheduleManager.schedule(() => fn(), ms / 1000),
  cancel: (id) => scheduleManager.unschedule(id),
  now: () => director.getTotalTime(),
  on: (event, fn, target) => {
    game.on(event, fn, target);
  },
  off: (event, fn, target) => game.off(event, fn, target),
  isPaused: () => director.isPaused,
  isNative: () => engineSys.isNative,
  isWechatGame: () => engineSys.platform === engineSys.Platform.WECHAT_GAME,
};

let _host: NetHost = defaultNetHost;

export function getNetHost(): NetHost {
  return _host;
}

/** Replaces the host (tests); null puts the default back. */
export function setNetHost(host: NetHost | null): void {
  _host = host ?? defaultNetHost;
}
