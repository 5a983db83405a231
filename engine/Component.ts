// Base of every behaviour attached to a node, the class-name registry and editor-style decorators.
import type { Node } from "./Node";
import { engineRuntime } from "./Runtime";
import { REPEAT_FOREVER, type TimerCallback } from "./Scheduler";

export type Constructor<T = unknown> = new (...args: any[]) => T;
export type ComponentClass<T extends Component = Component> = new () => T;

const classRegistry = new Map<string, Constructor>();
const classNames = new WeakMap<Constructor, string>();

/** Registers a class under a name so that getComponent("Name") and addComponent("Name") find it. */
export function registerClass(name: string): <T extends Constructor>(ctor: T) => T {
  return <T extends Constructor>(ctor: T): T => {
    classRegistry.set(name, ctor);
    classNames.set(ctor, name);
    return ctor;
  };
}

/** Editor-style class decorator: `@ccclass("ZebShopPre")`. */
export const ccclass = registerClass;

export function getClassByName(name: string): Constructor | undefined { return classRegistry.get(name); }
export function getClassName(objOrCtor: unknown): string {
  if (!objOrCtor) return "";
  const ctor = (typeof objOrCtor === "function" ? objOrCtor : (objOrCtor as object).constructor) as Constructor;
  return classNames.get(ctor) ?? ctor.name ?? "";
}

/** Editor-style member decorator; members are set by prefab builders, so it only marks them. */
export function property(..._args: unknown[]): any {
  // Used bare (`@property`) or with options (`@property(Node)`); both forms are no-ops here.
  if (_args.length >= 2 && typeof _args[1] === "string") return undefined;
  return () => undefined;
}

/** Editor-bound callback: method `handler` of the component registered as `component` on `target`. */
export class EventHandler {
  target: Node | null = null;
  component = "";
  handler = "";
  customEventData = "";
  /** A plain callback may stand in for target/component/handler in code-built prefabs. */
  callback: ((...args: any[]) => void) | null = null;

  static create(target: Node | null, component: string, handler: string, customEventData = ""): EventHandler {
    const h = new EventHandler();
    h.target = target; h.component = component; h.handler = handler; h.customEventData = customEventData;
    return h;
  }

  static fromCallback(cb: (...args: any[]) => void, customEventData = ""): EventHandler {
    const h = new EventHandler();
    h.callback = cb; h.customEventData = customEventData;
    return h;
  }

  static emitEvents(handlers: EventHandler[], ...args: unknown[]): void {
    for (const h of handlers.slice()) h?.emit(args);
  }

  emit(args: unknown[]): void {
    const all = this.customEventData !== "" ? [...args, this.customEventData] : args;
    if (this.callback) { this.callback(...all); return; }
    if (!this.target || !this.target.isValid) return;
    const comp = this.target.getComponent(this.component) as unknown as Record<string, unknown> | null;
    const fn = comp?.[this.handler];
    if (typeof fn === "function") fn.apply(comp, all);
  }
}

/** Engine-side state of a component; kept apart from its own fields so that instantiate copies only those. */
export interface ComponentState {
  loaded: boolean;
  started: boolean;
  enabledCalled: boolean;
  destroyRequested: boolean;
  destroyed: boolean;
}

let nextId = 1;

export class Component {
  static EventHandler = EventHandler;
  node!: Node;
  _enabled = true;
  readonly __state: ComponentState = { loaded: false, started: false, enabledCalled: false, destroyRequested: false, destroyed: false };
  readonly __id: number = nextId++;

  _name: string | null = null;
  /** The node's name and the class by default; a component may keep a name of its own. */
  get name(): string { return this._name ?? (this.node ? `${this.node.name}<${getClassName(this)}>` : getClassName(this)); }
  set name(v: string) { this._name = v; }
  get uuid(): string { return `c${this.__id}`; }

  get enabled(): boolean { return this._enabled; }
  set enabled(v: boolean) {
    v = !!v;
    if (this._enabled === v) return;
    this._enabled = v;
    if (this.node && this.node.activeInHierarchy && this.__state.loaded) {
      if (v) this.__enable(); else this.__disable();
    }
  }

  get enabledInHierarchy(): boolean {
    return this._enabled && !!this.node && this.node.activeInHierarchy && !this.__state.destroyed;
  }

  get isValid(): boolean { return !this.__state.destroyed; }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null { return this.node.getComponent(type as ComponentClass<T>); }
  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] { return this.node.getComponents(type as ComponentClass<T>); }
  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.getComponentInChildren(type as ComponentClass<T>);
  }
  getComponentsInChildren<T extends Component>(type: ComponentClass<T> | string): T[] {
    return this.node.getComponentsInChildren(type as ComponentClass<T>);
  }
  addComponent<T extends Component>(type: ComponentClass<T> | string): T | null { return this.node.addComponent(type as ComponentClass<T>); }

  /** Runs the callback every interval (every frame for 0), repeat + 1 times, the first after delay. */
  schedule(callback: TimerCallback, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    if (this.__state.destroyRequested) return;
    engineRuntime.scheduler.schedule(callback, this, interval, repeat, delay);
  }
  scheduleOnce(callback: TimerCallback, delay = 0): void {
    if (this.__state.destroyRequested) return;
    engineRuntime.scheduler.schedule(callback, this, 0, 0, delay);
  }
  unschedule(callback: TimerCallback): void { engineRuntime.scheduler.unschedule(callback, this); }
  unscheduleAllCallbacks(): void { engineRuntime.scheduler.unscheduleAllForTarget(this); }

  /** Deferred to the end of the frame; the component is disabled at once. */
  destroy(): boolean {
    if (this.__state.destroyRequested) return false;
    this.__state.destroyRequested = true;
    this.__disable();
    engineRuntime.queueDestroy(this);
    return true;
  }

  // ---- engine side ----
  __load(): void {
    if (this.__state.loaded || this.__state.destroyed) return;
    this.__state.loaded = true;
    callHook(this, "onLoad");
  }

  __enable(): void {
    const s = this.__state;
    if (s.enabledCalled || s.destroyRequested || !this._enabled) return;
    s.enabledCalled = true;
    engineRuntime.registerActive(this);
    callHook(this, "onEnable");
  }

  __disable(): void {
    const s = this.__state;
    if (!s.enabledCalled) return;
    s.enabledCalled = false;
    engineRuntime.unregisterActive(this);
    callHook(this, "onDisable");
  }

  __destroyNow(): void {
    const s = this.__state;
    if (s.destroyed) return;
    s.destroyRequested = true;
    this.__disable();
    if (s.loaded) callHook(this, "onDestroy");
    s.destroyed = true;
    engineRuntime.scheduler.unscheduleAllForTarget(this);
    if (this.node) this.node.__removeComponent(this);
  }
}

/** Calls an optional lifecycle method; a failing one is logged and does not break the frame. */
export function callHook(comp: Component, hook: string, ...args: unknown[]): void {
  const fn = (comp as unknown as Record<string, unknown>)[hook];
  if (typeof fn !== "function") return;
  try {
    fn.apply(comp, args);
  } catch (e) {
    engineRuntime.reportError(`${getClassName(comp)}.${hook}`, e);
  }
}

export function hasHook(comp: Component, hook: string): boolean {
  return typeof (comp as unknown as Record<string, unknown>)[hook] === "function";
}
