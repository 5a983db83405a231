// Timers on the engine's virtual clock. The clock is advanced only by the director, so timed behaviour is
// exact in tests: a timer due at t fires in the first frame whose time reaches t, never in the frame that
// created it.

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;
const EPS = 1e-9;

export type TimerCallback = (dt: number) => void;

interface Timer {
  callback: TimerCallback;
  target: unknown;
  interval: number;
  repeat: number;
  fired: number;
  next: number;
  last: number;
  addedFrame: number;
  paused: boolean;
  removed: boolean;
}


function isTargetPaused(target: unknown): boolean {
  if (!target || typeof target !== "object") return false;
  const t = target as { enabledInHierarchy?: boolean; isValid?: boolean };
  return t.enabledInHierarchy === false;
}

export class Scheduler {
  /** Virtual time in seconds since the last reset. */
  time = 0;
  /** Frames run since the last reset. */
  frame = 0;
  private _timers: Timer[] = [];

  schedule(callback: TimerCallback, target: unknown, interval = 0, repeat = REPEAT_FOREVER, delay = 0,
    paused = false): void {
    if (typeof callback !== "function") return;
    const existing = this._timers.find((t) => !t.removed && t.callback === callback && t.target === target);
    if (existing) {
      // Rescheduling the same callback only changes its interval, as engines do.
      existing.interval = Math.max(0, interval);
      return;
    }
    interval = Math.max(0, interval || 0);
    delay = Math.max(0, delay || 0);
    this._timers.push({
      callback, target, interval, repeat: Math.max(0, repeat), fired: 0,
      next: this.time + (delay > 0 ? delay : interval), last: this.time, addedFrame: this.frame, paused, removed: false,
    });
  }

  scheduleOnce(callback: TimerCallback, target: unknown, delay = 0): void { this.schedule(callback, target, 0, 0, delay); }

  unschedule(callback: TimerCallback, target: unknown): void {
    for (const t of this._timers) if (t.callback === callback && t.target === target) t.removed = true;
  }

  unscheduleAllForTarget(target: unknown): void {
    for (const t of this._timers) if (t.target === target) t.removed = true;
  }

  unscheduleAll(): void { for (const t of this._timers) t.removed = true; this._timers = []; }

  isScheduled(callback: TimerCallback, target: unknown): boolean {
    return this._timers.some((t) => !t.removed && t.callback === callback && t.target === target);
  }

  pauseTarget(target: unknown): void { for (const t of this._timers) if (t.target === target) t.paused = true; }
  resumeTarget(target: unknown): void { for (const t of this._timers) if (t.target === target) t.paused = false; }

  get timerCount(): number { return this._timers.filter((t) => !t.removed).length; }

  /** Runs due timers; the director has already moved `time` on by dt. */
  update(dt: number): void {
    const timers = this._timers;
    const n = timers.length;
    for (let i = 0; i < n; i++) {
      const t = timers[i];
      if (t.removed) continue;
      if (t.paused || isTargetPaused(t.target)) { t.next += dt; t.last += dt; continue; }
      if (t.addedFrame >= this.frame) continue;
      let guard = 0;
      while (!t.removed && this.time + EPS >= t.next && guard++ < 1000) {
        const elapsed = this.time - t.last;
        t.last = this.time;
        t.fired++;
        if (t.fired > t.repeat) t.removed = true;
        try {
          t.callback.call(t.target, elapsed);
        } catch (e) {
          console.error("scheduled callback failed:", e);
        }
        if (t.removed) break;
        if (t.interval <= 0) { t.next = this.time + EPS * 2; break; }
        t.next += t.interval;
      }
    }
    if (timers.some((t) => t.removed)) this._timers = this._timers.filter((t) => !t.removed);
  }
}
