import { vi } from "vitest";
import { LoggerHelper } from "../../../assets/scripts/core/LoggerHelper";
import { scheduleManager } from "../../../assets/scripts/core/ScheduleManager";
import { defaultNetHost, NetHost, NetSocket, setNetHost, SOCKET_CLOSED } from "../../../assets/scripts/network/NetHost";
import { Component } from "../../../engine/Component";
import { director, game } from "../../../engine/Director";
import { Node } from "../../../engine/Node";
import { MemoryStorage } from "../../../platform/Storage";

class TimerOwner extends Component {}

/**
 * The sessions' world in a test: the real engine clock (advanced only by the test), real sockets
 * on loopback, a fresh storage, and a record of every socket made and every line logged.
 */
export class NetHarness {
  readonly storage = new MemoryStorage();
  private _attempts: { url: string; at: number }[] = [];
  private _sockets: NetSocket[] = [];
  private _lines: string[] = [];
  private _paused = false;
  private _spies: { mockRestore(): void }[] = [];

  static setup(overrides: Partial<NetHost> = {}): NetHarness {
    const h = new NetHarness();
    director.__reset();
    game.__reset();
    const node = new Node("timers");
    director.getScene().addChild(node);
    scheduleManager.init(node.addComponent(TimerOwner)!);
    const self = h;
    setNetHost({
      ...defaultNetHost,
      createSocket(url: string): NetSocket {
        self._attempts.push({ url, at: director.getTotalTime() });
        const socket = defaultNetHost.createSocket(url);
        self._sockets.push(socket);
        return socket;
      },
      getItem: (k) => self.storage.getItem(k),
      setItem: (k, v) => self.storage.setItem(k, v),
      isPaused: () => self._paused,
      ...overrides,
    });
    // lines are kept for the test to read instead of going to the console
    for (const level of ["debug", "info", "warn", "error"] as const) {
      h._spies.push(
        vi.spyOn(LoggerHelper, level).mockImplementation((...m: unknown[]) => {
          h._lines.push(m.map((x) => (typeof x === "string" ? x : JSON.stringify(x))).join(" "));
        }),
      );
    }
    return h;
  }

  /** Moves the engine clock on by `ms`, one frame per `step` ms at most. */
  advance(ms: number, step = 100): void {
    let left = ms;
    while (left > 0) {
      const dt = Math.min(step, left);
      director.tick(dt / 1000);
      left -= dt;
    }
  }

  /** Alternates real waits (for socket events) with 100 ms steps of the clock until `cond` holds. */
  async until(cond: () => boolean, onStep?: () => void, maxSteps = 600): Promise<void> {
    for (let i = 0; i < maxSteps; i++) {
      if (cond()) return;
      await new Promise((r) => setTimeout(r, 3));
      this.advance(100);
      onStep?.();
    }
    if (!cond()) throw new Error("condition not reached on the virtual clock");
  }

  attempts(): { url: string; at: number }[] {
    return this._attempts.map((a) => ({ url: a.url, at: Math.round(a.at) }));
  }
  lastSocket(): NetSocket | null {
    return this._sockets.at(-1) ?? null;
  }
  logged(text: string, url?: string): boolean {
    return this.countLogged(text, url) > 0;
  }
  countLogged(text: string, url?: string): number {
    return this._lines.filter((l) => l.startsWith(text) && (url === undefined || l.includes(url))).length;
  }
  lines(): string[] {
    return this._lines.slice();
  }
  /** Timers of the client still registered on the engine clock. */
  pendingTimers(): number {
    return scheduleManager.count;
  }
  emitApp(event: string): void {
    game.emit(event);
  }
  listenerCount(event: string): number {
    return game.hasEventListener(event) ? 1 : 0;
  }
  setPaused(paused: boolean): void {
    this._paused = paused;
  }

  teardown(): void {
    for (const s of this._sockets) if (s.readyState !== SOCKET_CLOSED) s.close();
    for (const s of this._spies) s.mockRestore();
    setNetHost(null);
  }
}
