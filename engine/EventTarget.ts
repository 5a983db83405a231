// Listener lists shared by nodes, the director, game and the other event sources.

export type EventCallback = (...args: any[]) => void;

interface Listener { cb: EventCallback; target: unknown; once: boolean; removed: boolean }

export class ListenerTable {
  private _map = new Map<string, Listener[]>();

  add(type: string, cb: EventCallback, target?: unknown, once = false): void {
    if (typeof cb !== "function") return;
    let list = this._map.get(type);
    if (!list) { list = []; this._map.set(type, list); }
    // A callback and target pair is held once per type, so a second add does nothing, even if its
    // `once` flag differs.
    if (list.some((l) => !l.removed && l.cb === cb && l.target === target)) return;
    list.push({ cb, target, once, removed: false });
  }

  remove(type: string, cb?: EventCallback, target?: unknown): void {
    const list = this._map.get(type);
    if (!list) return;
    for (const l of list) {
      // An omitted callback or target matches everything: with neither given, all listeners of the
      // type go. The flag, rather than a splice, lets an invoke already under way skip the entry.
      if ((cb === undefined || l.cb === cb) && (target === undefined || l.target === target)) l.removed = true;
    }
    this._compact(type, list);
  }

  removeTarget(target: unknown): void {
    for (const [type, list] of this._map) {
      // Compares strictly, so unlike in `remove` an undefined target matches only listeners that
      // were added without one.
      for (const l of list) if (l.target === target) l.removed = true;
      this._compact(type, list);
    }
  }

  clear(): void { this._map.clear(); }

  has(type: string): boolean {
    const list = this._map.get(type);
    return !!list && list.some((l) => !l.removed);
  }

  /**
   * Counts event types, not listeners. Node compares it with zero to skip an emit when nothing is
   * registered.
   */
  get size(): number { return this._map.size; }

  /** Calls every listener of the type; stops early when `stop` says so after a call. */
  invoke(type: string, args: unknown[], stop?: () => boolean): void {
    const list = this._map.get(type);
    if (!list || list.length === 0) return;
    // Iterating over a copy keeps listeners added by a callback out of the current round, while
    // the `removed` flag still silences ones taken off before their turn.
    const snapshot = list.slice();
    for (const l of snapshot) {
      if (l.removed) continue;
      // Marked before the call, so a callback that emits the same type again is not run a second
      // time.
      if (l.once) { l.removed = true; }
      l.cb.apply(l.target, args);
      if (stop && stop()) break;
    }
    this._compact(type, list);
  }

  private _compact(type: string, list: Listener[]): void {
    if (!list.some((l) => l.removed)) return;
    const kept = list.filter((l) => !l.removed);
    if (kept.length === 0) this._map.delete(type); else this._map.set(type, kept);
  }
}

export class EventTarget {
  private _listeners = new ListenerTable();
  on<T extends EventCallback>(type: string, callback: T, target?: unknown): T {
    this._listeners.add(type, callback, target);
    return callback;
  }
  once<T extends EventCallback>(type: string, callback: T, target?: unknown): T {
    this._listeners.add(type, callback, target, true);
    return callback;
  }
  off(type: string, callback?: EventCallback, target?: unknown): void { this._listeners.remove(type, callback, target); }
  targetOff(target: unknown): void { this._listeners.removeTarget(target); }
  removeAll(): void { this._listeners.clear(); }
  hasEventListener(type: string): boolean { return this._listeners.has(type); }
  emit(type: string, ...args: unknown[]): void { this._listeners.invoke(type, args); }
}
