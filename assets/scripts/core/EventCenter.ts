import { LoggerHelper } from "./LoggerHelper";

export type EventId = number | string;
export type EventCallback = (event: any, ...args: any[]) => void;

interface HandlerEntry {
  callback: EventCallback | null | undefined;
  target: unknown;
  /** Set when the entry is unregistered, so every snapshot still being walked skips it. */
  removed: boolean;
}

/**
 * The publish-and-subscribe bus. A number and its decimal text are the same event. Each target
 * holds at most one registration per event; handlers run in registration order over a snapshot,
 * so registering during a fire waits for the next one, and unregistering takes effect at once,
 * also in the snapshots of nested fires of the same event.
 */
export class EventCenter {
  private _handlers = new Map<string, HandlerEntry[]>();
  /** Per event, how many fires are walking a snapshot right now. */
  private _currHandlers = new Map<string, number>();

  register(event: EventId, target: unknown, callback: EventCallback): void {
    if (event === undefined || event === null) return;
    const key = String(event);
    let list = this._handlers.get(key);
    if (!list) {
      list = [];
      this._handlers.set(key, list);
    }
    if (this._find(list, target)) return;
    list.push({ callback, target, removed: false });
  }

  unregister(event: EventId, target: unknown): void {
    if (event === undefined || event === null || target === undefined || target === null) return;
    const key = String(event);
    const list = this._handlers.get(key);
    if (!list) return;
    const entry = this._find(list, target);
    if (!entry) return;
    entry.removed = true;
    list.splice(list.indexOf(entry), 1);
    if (list.length === 0) this._handlers.delete(key);
  }

  unregisterAll(target: unknown): void {
    if (target === undefined || target === null) return;
    for (const key of [...this._handlers.keys()]) this.unregister(key, target);
  }

  fire(event: EventId, ...args: unknown[]): void {
    if (event === undefined || event === null) return;
    const key = String(event);
    const list = this._handlers.get(key);
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    this._currHandlers.set(key, (this._currHandlers.get(key) ?? 0) + 1);
    try {
      for (const entry of snapshot) {
        if (entry.removed || entry.target === undefined || entry.target === null || !entry.callback) continue;
        try {
          entry.callback.call(entry.target, event, ...args);
        } catch (err) {
          LoggerHelper.error("EventCenter", "handler of event " + key + " failed:", err);
        }
      }
    } finally {
      const depth = (this._currHandlers.get(key) ?? 1) - 1;
      if (depth > 0) this._currHandlers.set(key, depth);
      else this._currHandlers.delete(key);
    }
  }

  /** Whether the target holds a registration for the event. */
  hasHandler(event: EventId, target: unknown): boolean {
    const list = this._handlers.get(String(event));
    return !!list && !!this._find(list, target);
  }

  /** Number of registrations for the event. */
  handlerCount(event: EventId): number {
    return this._handlers.get(String(event))?.length ?? 0;
  }

  isFiring(event: EventId): boolean {
    return this._currHandlers.has(String(event));
  }

  private _find(list: HandlerEntry[], target: unknown): HandlerEntry | null {
    let found: HandlerEntry | null = null;
    for (const e of list) if (e.target === target) found = e;
    return found;
  }
}
