import { LoggerHelper } from "./LoggerHelper";

/** What the timer service needs of the component that owns its timers. */
export interface TimerOwner {
  schedule(callback: (dt: number) => void, interval?: number): void;
  scheduleOnce(callback: (dt: number) => void, delay?: number): void;
  unschedule(callback: (dt: number) => void): void;
}

/**
 * Hands out numeric timer ids over the owner's scheduler. Ids start at 1 and are never reused,
 * so a spent or cancelled id can be cancelled again harmlessly.
 */
export class ScheduleManager {
  private _owner: TimerOwner | null = null;
  private _nextId = 0;
  private _timers = new Map<number, (dt: number) => void>();

  /** Takes a new owner; timers of the previous one died with it. */
  init(owner: TimerOwner): void {
    if (this._owner && this._owner !== owner) this._timers.clear();
    this._owner = owner;
  }

  /** Runs `fn` once after `delay` seconds. Returns 0 when no owner is set. */
  scheduleOnce(fn: () => void, delay: number): number {
    if (!this._owner) {
      LoggerHelper.error("ScheduleManager", "scheduleOnce before init");
      return 0;
    }
    const id = ++this._nextId;
    const wrapper = () => {
      if (!this._timers.has(id)) return;
      this._timers.delete(id);
      fn();
    };
    this._timers.set(id, wrapper);
    this._owner.scheduleOnce(wrapper, delay);
    return id;
  }

  /** Runs `fn` every `interval` seconds (every frame for 0) with the elapsed time. */
  schedule(fn: (dt: number) => void, interval: number): number {
    if (!this._owner) {
      LoggerHelper.error("ScheduleManager", "schedule before init");
      return 0;
    }
    const id = ++this._nextId;
    const wrapper = (dt: number) => {
      if (this._timers.has(id)) fn(dt);
    };
    this._timers.set(id, wrapper);
    this._owner.schedule(wrapper, interval);
    return id;
  }

  unschedule(id: number): void {
    const wrapper = this._timers.get(id);
    if (!wrapper) return;
    this._timers.delete(id);
    this._owner?.unschedule(wrapper);
  }

  /** Number of live timers. */
  get count(): number {
    return this._timers.size;
  }
}

export const scheduleManager = new ScheduleManager();
export default scheduleManager;
