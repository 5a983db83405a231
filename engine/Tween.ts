// Tweens on the virtual clock. A tween started in a frame moves from the next frame on; each step carries
// the time it did not use into the next one, so a chain lands on its values at the exact summed times.
import { getEasing, type EasingFn } from "./easing";
import { engineRuntime } from "./Runtime";

/**
 * Absorbs rounding in summed frame times: ten steps of 0.1 add up to slightly less than 1, and
 * without the tolerance a one-second action would need an extra frame.
 */
const EPS = 1e-9;
type AnyTarget = any;

export interface TweenOptions {
  easing?: string | EasingFn;
  onStart?: (target: AnyTarget) => void;
  onUpdate?: (target: AnyTarget, ratio: number) => void;
  onComplete?: (target: AnyTarget) => void;
}

/**
 * One step of a tween. `start` prepares it for a run and may be called again for a repeat; `step`
 * then consumes time until it returns a value of 0 or more, which the containing action hands to
 * the next step.
 */
abstract class Action {
  bound: AnyTarget = undefined;
  target: AnyTarget = undefined;
  abstract readonly duration: number;
  /**
   * A bound target wins over the one handed down, which lets an embedded tween animate its own
   * object inside another tween's chain.
   */
  start(target: AnyTarget): void { this.target = this.bound !== undefined ? this.bound : target; this.onStart(); }
  protected onStart(): void { /* nothing by default */ }
  /** Advances by dt; the unused part of dt once finished, else -1. */
  abstract step(dt: number): number;
  abstract clone(): Action;
  protected cloneBase<A extends Action>(a: A): A { a.bound = this.bound; return a; }
}

function isNumber(v: unknown): v is number { return typeof v === "number"; }

/**
 * Numbers are blended, and objects field by field on a copy of the start value, where only fields
 * numeric on both sides change: {x: 0, y: 4} to {x: 10, y: 8} at 0.5 gives {x: 5, y: 6}. Anything
 * else holds its start value until t reaches 1.
 */
function interpolate(from: unknown, to: unknown, t: number): unknown {
  if (isNumber(from) && isNumber(to)) return from + (to - from) * t;
  if (from && to && typeof from === "object" && typeof to === "object") {
    const src = from as Record<string, unknown>, dst = to as Record<string, unknown>;
    const out = typeof (src as { clone?: () => unknown }).clone === "function"
      ? (src as { clone: () => Record<string, unknown> }).clone() : { ...src };
    for (const k of Object.keys(dst)) {
      if (isNumber(src[k]) && isNumber(dst[k])) out[k] = (src[k] as number) + ((dst[k] as number) - (src[k] as number)) * t;
    }
    return out;
  }
  return t >= 1 ? to : from;
}

/**
 * Works out the end value of a relative step: 10 by 5 gives 15. Values that cannot be added are
 * replaced by the second one.
 */
function addValues(a: unknown, b: unknown): unknown {
  if (isNumber(a) && isNumber(b)) return a + b;
  if (a && b && typeof a === "object" && typeof b === "object") {
    const src = a as Record<string, unknown>, d = b as Record<string, unknown>;
    const out = typeof (src as { clone?: () => unknown }).clone === "function"
      ? (src as { clone: () => Record<string, unknown> }).clone() : { ...src };
    for (const k of Object.keys(d)) if (isNumber(src[k]) && isNumber(d[k])) out[k] = (src[k] as number) + (d[k] as number);
    return out;
  }
  return b;
}

/**
 * Getters such as Node's `position` return the live vector. Without a copy the stored start value
 * would move along with the target and spoil the interpolation.
 */
function snapshot(v: unknown): unknown {
  if (v && typeof v === "object") {
    const c = (v as { clone?: () => unknown }).clone;
    return typeof c === "function" ? c.call(v) : { ...(v as object) };
  }
  return v;
}

class PropAction extends Action {
  readonly duration: number;
  private _props: Record<string, unknown>;
  private _relative: boolean;
  private _opts: TweenOptions;
  private _ease: EasingFn;
  private _from: Record<string, unknown> = {};
  private _to: Record<string, unknown> = {};
  private _elapsed = 0;
  constructor(duration: number, props: Record<string, unknown>, relative: boolean, opts: TweenOptions = {}) {
    super();
    this.duration = Math.max(0, duration || 0);
    this._props = props; this._relative = relative; this._opts = opts;
    this._ease = getEasing(opts.easing);
  }
  protected override onStart(): void {
    this._elapsed = 0;
    this._from = {}; this._to = {};
    // Start and end values are read when the step begins, not when the chain is built, so it
    // continues from wherever the previous step left the target. It also makes a repeated relative
    // step accumulate: by 10 from 0 ends at 10, then 20.
    for (const k of Object.keys(this._props)) {
      const cur = this.target[k];
      this._from[k] = snapshot(cur);
      this._to[k] = this._relative ? addValues(cur, this._props[k]) : this._props[k];
    }
    this._opts.onStart?.(this.target);
  }
  private apply(ratio: number): void {
    // The last update bypasses the easing and writes the end value itself, so no rounding or
    // easing curve can leave the target beside it. `onUpdate` receives the plain time ratio, not
    // the eased one.
    const t = ratio >= 1 ? 1 : this._ease(ratio);
    for (const k of Object.keys(this._to)) {
      this.target[k] = ratio >= 1 ? snapshot(this._to[k]) : interpolate(this._from[k], this._to[k], t);
    }
    this._opts.onUpdate?.(this.target, ratio);
  }
  step(dt: number): number {
    this._elapsed += dt;
    // With duration 1, 0.9 elapsed and a dt of 0.25, the total of 1.15 ends the step and 0.15 is
    // returned. A zero duration ends here too, so the division below never has a zero divisor.
    if (this._elapsed + EPS >= this.duration) {
      this.apply(1);
      this._opts.onComplete?.(this.target);
      return Math.max(0, this._elapsed - this.duration);
    }
    this.apply(this._elapsed / this.duration);
    return -1;
  }
  /**
   * The copy shares the props and options objects but has its own run state.
   */
  clone(): Action { return this.cloneBase(new PropAction(this.duration, this._props, this._relative, this._opts)); }
}

class DelayAction extends Action {
  readonly duration: number;
  private _elapsed = 0;
  constructor(d: number) { super(); this.duration = Math.max(0, d || 0); }
  protected override onStart(): void { this._elapsed = 0; }
  step(dt: number): number {
    this._elapsed += dt;
    return this._elapsed + EPS >= this.duration ? Math.max(0, this._elapsed - this.duration) : -1;
  }
  clone(): Action { return this.cloneBase(new DelayAction(this.duration)); }
}

class InstantAction extends Action {
  readonly duration = 0;
  private _fn: (target: AnyTarget) => void;
  constructor(fn: (target: AnyTarget) => void) { super(); this._fn = fn; }
  step(dt: number): number {
    try { this._fn(this.target); } catch (e) { engineRuntime.reportError("tween call", e); }
    // A call takes no time, so the whole dt passes on. A failing callback is reported, and the
    // chain continues unless the runtime is set to rethrow.
    return dt;
  }
  clone(): Action { return this.cloneBase(new InstantAction(this._fn)); }
}

class SequenceAction extends Action {
  readonly duration: number;
  private _list: Action[];
  private _i = 0;
  private _begun = false;
  constructor(list: Action[]) { super(); this._list = list; this.duration = list.reduce((s, a) => s + a.duration, 0); }
  protected override onStart(): void { this._i = 0; this._begun = false; }
  step(dt: number): number {
    while (this._i < this._list.length) {
      const a = this._list[this._i];
      // Each action is started only when its turn comes, so it sees the values left by the one
      // before.
      if (!this._begun) { a.start(this.target); this._begun = true; }
      const left = a.step(dt);
      if (left < 0) return -1;
      // Leftover time flows on within the same frame: after a delay of 0.1 and a dt of 0.25, the
      // next action starts and moves on by 0.15 at once.
      dt = left;
      this._i++;
      this._begun = false;
    }
    return dt;
  }
  clone(): Action { return this.cloneBase(new SequenceAction(this._list.map((a) => a.clone()))); }
}

class ParallelAction extends Action {
  readonly duration: number;
  private _list: Action[];
  private _done: boolean[] = [];
  constructor(list: Action[]) { super(); this._list = list; this.duration = Math.max(0, ...list.map((a) => a.duration)); }
  protected override onStart(): void {
    this._done = this._list.map(() => false);
    // All branches start together, so they read their start values before any of them has moved.
    for (const a of this._list) a.start(this.target);
  }
  step(dt: number): number {
    let left = dt, all = true;
    for (let i = 0; i < this._list.length; i++) {
      if (this._done[i]) continue;
      const r = this._list[i].step(dt);
      if (r < 0) { all = false; continue; }
      this._done[i] = true;
      // The slowest branch decides what is left over: with a dt of 0.5, branches of 0.2 and 0.4
      // leave 0.3 and 0.1, and 0.1 is passed on. Branches finished in earlier frames are skipped.
      left = Math.min(left, r);
    }
    return all ? left : -1;
  }
  clone(): Action { return this.cloneBase(new ParallelAction(this._list.map((a) => a.clone()))); }
}

class RepeatAction extends Action {
  readonly duration: number;
  private _inner: Action;
  private _times: number;
  private _count = 0;
  constructor(inner: Action, times: number) {
    super(); this._inner = inner; this._times = times;
    // Infinity is handled apart because a zero-length inner action would otherwise give 0 *
    // Infinity, which is NaN.
    this.duration = times === Infinity ? Infinity : inner.duration * times;
  }
  protected override onStart(): void {
    this._count = 0;
    if (this._times > 0) this._inner.start(this.target);
  }
  step(dt: number): number {
    // With zero repeats the inner action is never started, and the time goes straight through.
    if (this._times <= 0) return dt;
    let r = this._inner.step(dt);
    // Several rounds can finish in one frame: an inner length of 0.2 and a dt of 0.5 complete two
    // rounds and put 0.1 into the third. The last round's leftover is returned to the caller.
    while (r >= 0) {
      this._count++;
      if (this._count >= this._times) return r;
      this._inner.start(this.target);
      // A repeat of something that takes no time goes round once per frame, never in a tight loop.
      if (this._inner.duration <= 0) return -1;
      r = this._inner.step(r);
    }
    return -1;
  }
  clone(): Action { return this.cloneBase(new RepeatAction(this._inner.clone(), this._times)); }
}

/**
 * Picks out nodes whose tweens should wait: inactive but still attached and not due for
 * destruction. A detached node does not count, so its tween goes on running.
 */
function isInactiveNode(t: AnyTarget): boolean {
  return !!t && typeof t === "object" && "activeInHierarchy" in t && t.activeInHierarchy === false && t.isValid !== false
    && "_destroyRequested" in t && !t._destroyRequested && t.parent !== null;
}
function isDeadTarget(t: AnyTarget): boolean {
  if (!t || typeof t !== "object") return false;
  if ("isValid" in t && t.isValid === false) return true;
  // Covers targets that belong to a node, such as components, once that node is destroyed.
  if ("node" in t && t.node && typeof t.node === "object" && t.node.isValid === false) return true;
  return false;
}

class TweenSystem {
  running: Tween<AnyTarget>[] = [];
  update(dt: number): void {
    // Callbacks may start or stop tweens during the loop, so it runs over a copy; the flag check
    // skips any stopped earlier in the same frame.
    const list = this.running.slice();
    for (const tw of list) {
      if (!tw.__live) continue;
      tw.__advance(dt);
    }
    // Filters the current `running` rather than the copy, which keeps tweens started during this
    // update.
    if (list.some((t) => !t.__live)) this.running = this.running.filter((t) => t.__live);
  }
  reset(): void { for (const t of this.running) t.__live = false; this.running = []; }
}

export const tweenSystem = new TweenSystem();
// Registration happens once, when the module loads; the runtime keeps its systems across resets
// and calls `reset` on them instead.
engineRuntime.addSystem(tweenSystem);

export class Tween<T extends object = AnyTarget> {
  private _target: T | undefined;
  private _actions: Action[] = [];
  private _root: Action | null = null;
  private _startFrame = -1;
  private _tag = -1;
  __live = false;

  constructor(target?: T) { this._target = target; }

  static stopAll(): void { for (const t of tweenSystem.running) t.__live = false; tweenSystem.running = []; }
  static stopAllByTarget(target: unknown): void {
    // Compares the tween's own target only; objects bound to tweens embedded in it are not looked
    // at.
    for (const t of tweenSystem.running) if (t._target === target) t.__live = false;
    tweenSystem.running = tweenSystem.running.filter((t) => t.__live);
  }
  static stopAllByTag(tag: number, target?: unknown): void {
    for (const t of tweenSystem.running) if (t._tag === tag && (target === undefined || t._target === target)) t.__live = false;
    tweenSystem.running = tweenSystem.running.filter((t) => t.__live);
  }
  static getRunningCount(target?: unknown): number {
    return tweenSystem.running.filter((t) => t.__live && (target === undefined || t._target === target)).length;
  }

  get running(): boolean { return this.__live; }
  get duration(): number { return this._actions.reduce((s, a) => s + a.duration, 0); }

  target(t: T): this { this._target = t; return this; }
  tag(tag: number): this { this._tag = tag; return this; }
  to(duration: number, props: Partial<Record<keyof T, unknown>> | Record<string, unknown>, opts?: TweenOptions): this {
    this._actions.push(new PropAction(duration, props as Record<string, unknown>, false, opts)); return this;
  }
  by(duration: number, props: Partial<Record<keyof T, unknown>> | Record<string, unknown>, opts?: TweenOptions): this {
    this._actions.push(new PropAction(duration, props as Record<string, unknown>, true, opts)); return this;
  }
  set(props: Partial<Record<keyof T, unknown>> | Record<string, unknown>): this {
    // A step of zero length, applied in the frame the chain reaches it without using any time.
    this._actions.push(new PropAction(0, props as Record<string, unknown>, false)); return this;
  }
  delay(seconds: number): this { this._actions.push(new DelayAction(seconds)); return this; }
  call(cb: (target: T) => void): this { this._actions.push(new InstantAction(cb)); return this; }
  show(): this { this._actions.push(new InstantAction((t) => { if (t && "active" in t) t.active = true; })); return this; }
  hide(): this { this._actions.push(new InstantAction((t) => { if (t && "active" in t) t.active = false; })); return this; }
  removeSelf(): this { this._actions.push(new InstantAction((t) => t?.removeFromParent?.())); return this; }
  destroySelf(): this { this._actions.push(new InstantAction((t) => t?.destroy?.())); return this; }
  /** Runs the given tweens one after another (each on its own target when it has one). */
  sequence(...tweens: Tween<AnyTarget>[]): this { this._actions.push(new SequenceAction(tweens.map((t) => t.__asAction()))); return this; }
  parallel(...tweens: Tween<AnyTarget>[]): this { this._actions.push(new ParallelAction(tweens.map((t) => t.__asAction()))); return this; }
  then(other: Tween<AnyTarget>): this { this._actions.push(other.__asAction()); return this; }
  /** Makes everything added so far one step, so that a following repeat repeats all of it. */
  union(): this {
    if (this._actions.length > 1) this._actions = [new SequenceAction(this._actions)];
    return this;
  }
  /** Repeats the given tween, or else the last step, `times` times in all. */
  repeat(times: number, embed?: Tween<AnyTarget>): this {
    // Without an argument only the last step is taken: two steps followed by `repeat(3)` run the
    // first once and the second three times. On an empty chain nothing happens.
    const inner = embed ? embed.__asAction() : this._actions.pop();
    if (inner) this._actions.push(new RepeatAction(inner, Math.max(0, Math.floor(times))));
    return this;
  }
  repeatForever(embed?: Tween<AnyTarget>): this {
    const inner = embed ? embed.__asAction() : this._actions.pop();
    if (inner) this._actions.push(new RepeatAction(inner, Infinity));
    return this;
  }
  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this._target);
    t._actions = this._actions.map((a) => a.clone());
    t._tag = this._tag;
    return t;
  }

  start(): this {
    if (this._target === undefined || this._target === null) { console.warn("[engine] tween started without a target"); return this; }
    if (this.__live) this.stop();
    // The run works on clones, so the built steps keep no run state and the tween can be started
    // again. Steps added while it runs take effect at the next start.
    this._root = new SequenceAction(this._actions.map((a) => a.clone()));
    this._root.start(this._target);
    // Remembered so that `__advance` skips the frame of creation: started in frame 5, the tween
    // first moves in frame 6 and reads its start values then.
    this._startFrame = engineRuntime.scheduler.frame;
    this.__live = true;
    tweenSystem.running.push(this);
    return this;
  }
  stop(): this {
    if (this.__live) {
      this.__live = false;
      tweenSystem.running = tweenSystem.running.filter((t) => t !== this);
    }
    return this;
  }

  __asAction(): Action {
    // Cloned at embedding, so later changes to the other tween do not reach this chain. Without a
    // target of its own it uses that of the chain it runs in.
    const a = new SequenceAction(this._actions.map((x) => x.clone()));
    if (this._target !== undefined) a.bound = this._target;
    return a;
  }
  __advance(dt: number): void {
    const target = this._target;
    if (isDeadTarget(target)) { this.__live = false; return; }
    // Returning without a step drops this frame's dt, so the tween resumes where it stopped once
    // the node is active again.
    if (isInactiveNode(target)) return;
    if (this._startFrame >= engineRuntime.scheduler.frame) return;
    let left: number;
    try {
      left = this._root ? this._root.step(dt) : dt;
    } catch (e) {
      engineRuntime.reportError("tween", e);
      // Zero counts as finished below, so a tween whose step failed ends instead of failing again
      // each frame.
      left = 0;
    }
    if (left >= 0) this.__live = false;
  }
}

export function tween<T extends object>(target?: T): Tween<T> { return new Tween<T>(target); }
