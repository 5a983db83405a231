// The frame machinery behind the director: active components, their start/update/lateUpdate phases, the
// scheduler and the deferred destroys. Kept apart from Node and Component so neither imports the director.
import type { Component } from "./Component";
import { Scheduler } from "./Scheduler";

interface Destroyable { __destroyNow(): void }

/** Something updated once per frame in the scheduler phase (tweens, resource loads); survives resets. */
export interface FrameSystem { update(dt: number): void; reset?(): void }

function hasMethod(c: Component, name: string): boolean {
  return typeof (c as unknown as Record<string, unknown>)[name] === "function";
}

export class Runtime {
  scheduler = new Scheduler();
  /** When set, errors in lifecycle hooks and callbacks are thrown again after being logged (tests opt in). */
  rethrowErrors = false;
  errors: { where: string; error: unknown }[] = [];
  private _startQueue: Component[] = [];
  private _update = new Set<Component>();
  private _lateUpdate = new Set<Component>();
  private _destroyQueue: Destroyable[] = [];
  private _inFrame = false;
  private _systems: FrameSystem[] = [];

  addSystem(system: FrameSystem): void { if (!this._systems.includes(system)) this._systems.push(system); }

  get inFrame(): boolean { return this._inFrame; }

  reset(): void {
    this.scheduler = new Scheduler();
    this._startQueue = [];
    this._update.clear();
    this._lateUpdate.clear();
    this._destroyQueue = [];
    this.errors = [];
    for (const sys of this._systems) sys.reset?.();
  }

  registerActive(c: Component): void {
    if (!c.__state.started) this._startQueue.push(c);
    if (hasMethod(c, "update")) this._update.add(c);
    if (hasMethod(c, "lateUpdate")) this._lateUpdate.add(c);
  }

  unregisterActive(c: Component): void {
    this._update.delete(c);
    this._lateUpdate.delete(c);
  }

  queueDestroy(o: Destroyable): void { this._destroyQueue.push(o); }

  get pendingDestroyCount(): number { return this._destroyQueue.length; }

  flushDestroy(): void {
    // Destroying may queue more (onDestroy destroying other nodes); run until settled.
    let guard = 0;
    while (this._destroyQueue.length > 0 && guard++ < 100) {
      const q = this._destroyQueue;
      this._destroyQueue = [];
      for (const o of q) o.__destroyNow();
    }
  }

  reportError(where: string, error: unknown): void {
    this.errors.push({ where, error });
    console.error(`[engine] ${where} failed:`, error);
    if (this.rethrowErrors) throw error;
  }

  /** One frame: start, update, scheduler (timers, tweens, loads), lateUpdate, deferred destroys. */
  tick(dt: number, before?: () => void, after?: () => void): void {
    this._inFrame = true;
    try {
      const s = this.scheduler;
      s.frame++;
      s.time += dt;
      before?.();
      const starting = this._startQueue;
      this._startQueue = [];
      for (const c of starting) {
        const st = c.__state;
        if (st.started || !st.enabledCalled) continue;
        st.started = true;
        this._call(c, "start");
      }
      for (const c of this._update) {
        if (c.__state.started && c.__state.enabledCalled) this._call(c, "update", dt);
      }
      s.update(dt);
      for (const sys of this._systems) {
        try { sys.update(dt); } catch (e) { this.reportError("frame system", e); }
      }
      for (const c of this._lateUpdate) {
        if (c.__state.started && c.__state.enabledCalled) this._call(c, "lateUpdate", dt);
      }
      after?.();
      this.flushDestroy();
    } finally {
      this._inFrame = false;
    }
  }

  private _call(c: Component, name: string, dt?: number): void {
    const fn = (c as unknown as Record<string, ((dt?: number) => void) | undefined>)[name];
    if (typeof fn !== "function") return;
    try {
      fn.call(c, dt);
    } catch (e) {
      this.reportError(`${c.constructor.name}.${name}`, e);
    }
  }
}

export const engineRuntime = new Runtime();
