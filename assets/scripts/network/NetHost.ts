/**
 * What the sessions and the web requester need of the engine and the platform, in one small
 * seam: sockets, HTTP, the last-URL storage, timers on the engine clock, the application events
 * (network change, foreground) and a few platform facts. The default binds the real engine and
 * platform; a test may replace single members with `setNetHost({ ...defaultNetHost, ... })`.
 */
import { director, game, sys as engineSys } from "../../../engine";
import { HttpError, httpRequest } from "../../../platform/Http";
import {
  createSocket,
  type PlatformSocket,
  SOCKET_CLOSED,
  SOCKET_CLOSING,
  SOCKET_CONNECTING,
  SOCKET_OPEN,
} from "../../../platform/Socket";
import { getStorage } from "../../../platform/Storage";
import { scheduleManager } from "../core/ScheduleManager";

/** A WebSocket in the browser's shape. */
export type NetSocket = PlatformSocket;
export { SOCKET_CLOSED, SOCKET_CLOSING, SOCKET_CONNECTING, SOCKET_OPEN };

export interface NetHttpRequest {
  method: "GET" | "POST";
  url: string;
  body?: string;
  timeoutMs: number;
}

/** One HTTP exchange: `done` resolves on any status, rejects with "timeout", "abort" or "transport". */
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
/** The engine's event of the application going to the background. */
export const EVENT_HIDE: string = game.EVENT_HIDE;

function platformHttp(req: NetHttpRequest, timeoutMs: number): NetHttpCall {
  const call = httpRequest({ method: req.method, url: req.url, body: req.body, timeoutMs });
  return {
    done: call.done.then(
      (res) => ({ status: res.status, text: res.text }),
      (e: unknown) => Promise.reject(e instanceof HttpError ? e.kind : "transport"),
    ),
    abort: () => call.abort(),
  };
}

/** The engine and platform as the running client has them. */
export const defaultNetHost: NetHost = {
  createSocket: (url) => createSocket(url),
  http: (req) => platformHttp(req, req.timeoutMs),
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
