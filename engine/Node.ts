// The scene graph. A node is active in hierarchy when it and all its ancestors are active and its root is
// the running scene; components live only while that holds. Euler angles are degrees applied about X, then
// Y, then Z in the parent's axes (R = Rz * Ry * Rx); `angle` is the Z angle of 2D nodes.
import { Component, getClassByName, type ComponentClass } from "./Component";
import { Event, NodeEventType, TOUCH_TYPES } from "./Event";
import { ListenerTable, type EventCallback } from "./EventTarget";
import { Mat4, Quat, Vec3 } from "./math";
import { engineRuntime } from "./Runtime";

/**
 * Each value except NONE is a single distinct bit, so layers can be combined and tested as a mask.
 */
export const Layers = {
  Enum: { NONE: 0, IGNORE_RAYCAST: 1 << 20, GIZMOS: 1 << 21, EDITOR: 1 << 22, UI_3D: 1 << 23, SCENE_GIZMO: 1 << 24,
    UI_2D: 1 << 25, PROFILER: 1 << 28, DEFAULT: 1 << 30 },
} as const;

let nextNodeId = 1;

type CompArg<T extends Component> = ComponentClass<T> | string;

/**
 * Strings go through the class registry and give null when unknown; a class is passed through as
 * it is.
 */
function resolveClass(type: CompArg<Component>): ComponentClass | null {
  if (typeof type === "string") return (getClassByName(type) as ComponentClass | undefined) ?? null;
  return type;
}

export class Node {
  static EventType = NodeEventType;
  name: string;
  layer: number = Layers.Enum.DEFAULT;
  readonly __id = nextNodeId++;
  _parent: Node | null = null;
  _children: Node[] = [];
  _components: Component[] = [];
  _active = true;
  _activeInHierarchy = false;
  _pos = new Vec3();
  _euler = new Vec3();
  _scale = new Vec3(1, 1, 1);
  _localDirty = true;
  /**
   * If a node's world matrix is dirty, those of all its descendants are dirty too.
   * `__invalidateWorld` relies on this to stop early, and `__updateWorld` keeps it by refreshing
   * ancestors first.
   */
  _worldDirty = true;
  _local = new Mat4();
  _world = new Mat4();
  _destroyRequested = false;
  _destroyed = false;
  _persist = false;
  /** Free slot for render backends. */
  __render: unknown = null;
  private _bubble = new ListenerTable();
  private _capture = new ListenerTable();

  constructor(name = "New Node") { this.name = name; }

  get uuid(): string { return `n${this.__id}`; }
  get isValid(): boolean { return !this._destroyed; }
  get parent(): Node | null { return this._parent; }
  set parent(p: Node | null) { this.setParent(p); }
  get children(): Node[] { return this._children; }
  get childrenCount(): number { return this._children.length; }
  get components(): readonly Component[] { return this._components; }
  /**
   * Climbs to the root and returns it only if it is a running scene; a detached tree, or one under
   * a scene that is not running, gives null.
   */
  get scene(): Node | null { let n: Node = this; while (n._parent) n = n._parent; return n.__isScene ? n : null; }
  get __isScene(): boolean { return false; }

  // ---------- activity ----------
  get active(): boolean { return this._active; }
  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    // A node without a parent counts as having an active parent only when it is the running scene,
    // so switching on a detached node just stores the flag.
    const parentOn = this._parent ? this._parent._activeInHierarchy : this.__isScene;
    this.__setActiveInHierarchy(parentOn && v);
  }
  get activeInHierarchy(): boolean { return this._activeInHierarchy; }

  __setActiveInHierarchy(on: boolean): void {
    if (this._activeInHierarchy === on) return;
    if (on) {
      // Activation first flags the whole subtree and gathers its components, parents before
      // children, and only then calls into them. Every component is therefore loaded before the
      // first one is enabled, and the change events come last.
      const comps: Component[] = [];
      const changed: Node[] = [];
      this.__collectActivation(comps, changed);
      // Loading one component may detach or deactivate nodes collected earlier, so each entry is
      // checked again here and once more before it is enabled.
      for (const c of comps) if (c.node && c.node._activeInHierarchy) c.__load();
      for (const c of comps) if (c.node && c.node._activeInHierarchy && c._enabled) c.__enable();
      for (const n of changed) n.__emitIf(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, n);
    } else {
      const changed: Node[] = [];
      this.__deactivate(changed);
      for (const n of changed) n.__emitIf(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, n);
    }
  }

  private __collectActivation(comps: Component[], changed: Node[]): void {
    this._activeInHierarchy = true;
    changed.push(this);
    for (const c of this._components) if (!c.__state.destroyRequested) comps.push(c);
    // Children switched off themselves are skipped with their whole subtree; their own `active`
    // setter brings them in later.
    for (const ch of this._children) if (ch._active && !ch._activeInHierarchy) ch.__collectActivation(comps, changed);
  }

  private __deactivate(changed: Node[]): void {
    this._activeInHierarchy = false;
    changed.push(this);
    // Iterates over a copy, since a component removed while being disabled would shift the live
    // array and make the loop miss its neighbour.
    for (const c of this._components.slice()) c.__disable();
    for (const ch of this._children) if (ch._activeInHierarchy) ch.__deactivate(changed);
  }

  // ---------- hierarchy ----------
  setParent(parent: Node | null, keepWorldTransform = false): void {
    if (parent === this._parent) return;
    if (parent) {
      // Refusing itself and its own descendants keeps the graph a tree; with a cycle the loops
      // that climb `_parent` would never end.
      if (parent === this || parent.isChildOf(this)) { console.warn(`[engine] cannot add ${this.name} under its own subtree`); return; }
      if (parent._destroyed || this._destroyed) { console.warn(`[engine] cannot attach a destroyed node (${this.name})`); return; }
    }
    // The world position has to be read before the links change, because it is computed through
    // the old parent's matrix.
    const world = keepWorldTransform ? this.worldPosition.clone() : null;
    const old = this._parent;
    if (old) {
      const i = old._children.indexOf(this);
      if (i >= 0) old._children.splice(i, 1);
    }
    this._parent = parent;
    if (parent) parent._children.push(this);
    // Forced, so the whole subtree is marked for the new parent even where a node is already
    // dirty. It must precede `setWorldPosition`, which converts through the new parent.
    this.__invalidateWorld(true);
    if (world) this.setWorldPosition(world);
    if (old) old.__emitIf(NodeEventType.CHILD_REMOVED, this);
    if (parent) parent.__emitIf(NodeEventType.CHILD_ADDED, this);
    this.__emitIf(NodeEventType.PARENT_CHANGED, old);
    // Activity is settled after the hierarchy events, so their listeners see the new links with
    // the old active state. Moving between two active parents leaves the state unchanged, and the
    // components are neither disabled nor enabled again. Detaching turns the subtree off but keeps
    // `_active`, so adding the node back revives it.
    const on = !!parent && parent._activeInHierarchy && this._active;
    this.__setActiveInHierarchy(on);
  }

  addChild(child: Node): void { child.setParent(this); }
  insertChild(child: Node, index: number): void { child.setParent(this); child.setSiblingIndex(index); }
  removeChild(child: Node): void { if (child._parent === this) child.setParent(null); }
  /** Detaches the node without destroying it; it can be added again. */
  removeFromParent(): void { this.setParent(null); }
  /**
   * A copy is needed because each `setParent(null)` splices the child out of `_children`.
   */
  removeAllChildren(): void { for (const c of this._children.slice()) c.setParent(null); }
  /**
   * The children go inactive now but stay in `_children` until the destroy queue is flushed, so
   * `childrenCount` does not drop at once.
   */
  destroyAllChildren(): void { for (const c of this._children.slice()) c.destroy(); }
  isChildOf(ancestor: Node | null): boolean {
    let p = this._parent;
    while (p) { if (p === ancestor) return true; p = p._parent; }
    return false;
  }

  getSiblingIndex(): number { return this._parent ? this._parent._children.indexOf(this) : 0; }
  get siblingIndex(): number { return this.getSiblingIndex(); }
  /** Moves the node among its siblings; -1 or any index past the end makes it the last (drawn on top). */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const cur = list.indexOf(this);
    // The index is the final position, counted after the node has been taken out, so the largest
    // one is length - 1. In [a, b, c, d], moving a to 2 leaves [b, c, d] and then gives [b, c, a,
    // d].
    let to = index < 0 ? list.length - 1 : Math.min(Math.floor(index), list.length - 1);
    if (to < 0) to = 0;
    if (cur === to) return;
    list.splice(cur, 1);
    list.splice(to, 0, this);
    p.__emitIf(NodeEventType.SIBLING_ORDER_CHANGED);
  }

  getChildByName(name: string): Node | null { return this._children.find((c) => c.name === name) ?? null; }
  getChildByUuid(uuid: string): Node | null { return this._children.find((c) => c.uuid === uuid) ?? null; }
  /** "a/b/c" from this node; empty segments are skipped. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const seg of path.split("/")) {
      // Leading, trailing and doubled slashes make empty segments, so "/a//b/" finds the same node
      // as "a/b".
      if (seg === "") continue;
      n = n.getChildByName(seg);
      if (!n) return null;
    }
    return n;
  }
  /** Pre-order walk; return false from `pre` to skip a subtree. */
  walk(pre: (n: Node) => boolean | void, post?: (n: Node) => void): void {
    // Only an explicit false skips; a callback returning nothing continues. A skipped node gets no
    // `post` call either.
    if (pre(this) === false) return;
    for (const c of this._children.slice()) c.walk(pre, post);
    post?.(this);
  }

  // ---------- components ----------
  getComponent<T extends Component>(type: CompArg<T>): T | null {
    const cls = resolveClass(type as CompArg<Component>);
    if (!cls) return null;
    // Matches subclasses through instanceof, in the order the components were added. Components
    // already asked to be destroyed are passed over, so a replacement can be found while the old
    // one is still in the list.
    for (const c of this._components) if (c instanceof cls && !c.__state.destroyRequested) return c as T;
    return null;
  }
  getComponents<T extends Component>(type: CompArg<T>): T[] {
    const cls = resolveClass(type as CompArg<Component>);
    if (!cls) return [];
    return this._components.filter((c) => c instanceof cls && !c.__state.destroyRequested) as T[];
  }
  getComponentInChildren<T extends Component>(type: CompArg<T>): T | null {
    const cls = resolveClass(type as CompArg<Component>);
    if (!cls) return null;
    let found: T | null = null;
    // The search starts with this node. `walk` cannot be aborted, so once something is found the
    // callback returns false for each remaining node, which keeps the walk from going any deeper.
    this.walk((n) => {
      if (found) return false;
      const c = n.getComponent(cls);
      if (c) { found = c as T; return false; }
      return true;
    });
    return found;
  }
  getComponentsInChildren<T extends Component>(type: CompArg<T>): T[] {
    const cls = resolveClass(type as CompArg<Component>);
    if (!cls) return [];
    const out: T[] = [];
    this.walk((n) => { out.push(...(n.getComponents(cls) as T[])); });
    return out;
  }
  /** Adds a component by class or registered name; null (with a warning) when the name is unknown. */
  addComponent<T extends Component>(type: CompArg<T>): T | null {
    const cls = resolveClass(type as CompArg<Component>);
    if (!cls) { console.warn(`[engine] addComponent: unknown class ${String(type)}`); return null; }
    if (this._destroyed) return null;
    const comp = new cls() as T;
    comp.node = this;
    // The component is listed before its requirements are added, so two classes that require each
    // other find the existing instance instead of recursing forever.
    this._components.push(comp);
    const req = (cls as unknown as { requireComponents?: ComponentClass[] }).requireComponents;
    // Each missing requirement passes through the whole of `addComponent`, so on an active node it
    // is loaded and enabled before the component that needs it.
    if (req) for (const r of req) if (!this.getComponent(r)) this.addComponent(r);
    if (this._activeInHierarchy) {
      comp.__load();
      // The load may have switched the node off, in which case enabling waits for the next
      // activation.
      if (this._activeInHierarchy && comp._enabled) comp.__enable();
    }
    return comp;
  }
  removeComponent(c: Component | CompArg<Component>): void {
    const comp = c instanceof Component ? c : this.getComponent(c);
    comp?.destroy();
  }
  __removeComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
  }

  // ---------- transform ----------
  get position(): Vec3 { return this._pos; }
  set position(v: Vec3) { this.setPosition(v); }
  getPosition(out = new Vec3()): Vec3 { return out.set(this._pos); }
  /**
   * Omitted coordinates keep their current value, so a 2D caller can pass x and y without
   * disturbing z.
   */
  setPosition(x: number | { x: number; y: number; z?: number }, y?: number, z?: number): void {
    if (typeof x === "object") this._pos.set(x.x, x.y, x.z ?? this._pos.z);
    else this._pos.set(x, y ?? this._pos.y, z ?? this._pos.z);
    this.__transformChanged();
  }
  get eulerAngles(): Vec3 { return this._euler; }
  set eulerAngles(v: Vec3) { this.setRotationFromEuler(v); }
  /**
   * Unlike in `setPosition`, omitted angles become 0: a single argument of 30 gives (30, 0, 0).
   */
  setRotationFromEuler(x: number | { x: number; y: number; z?: number }, y?: number, z?: number): void {
    if (typeof x === "object") this._euler.set(x.x, x.y, x.z ?? 0);
    else this._euler.set(x, y ?? 0, z ?? 0);
    this.__transformChanged();
  }
  get angle(): number { return this._euler.z; }
  set angle(v: number) { this._euler.z = v; this.__transformChanged(); }
  get rotation(): Quat { return Quat.fromEuler(new Quat(), this._euler.x, this._euler.y, this._euler.z); }
  set rotation(q: Quat) { this.setRotation(q); }
  getRotation(out = new Quat()): Quat { return Quat.fromEuler(out, this._euler.x, this._euler.y, this._euler.z); }
  setRotation(q: Quat | number, y?: number, z?: number, w?: number): void {
    const quat = typeof q === "number" ? new Quat(q, y ?? 0, z ?? 0, w ?? 1) : q;
    // The Euler angles are the only stored rotation. The quaternion is converted here and rebuilt
    // on each read, so what is read back may differ from what was set while describing the same
    // rotation.
    Quat.toEuler(this._euler, quat);
    this.__transformChanged();
  }
  get scale(): Vec3 { return this._scale; }
  set scale(v: Vec3) { this.setScale(v); }
  getScale(out = new Vec3()): Vec3 { return out.set(this._scale); }
  /**
   * One number scales x and y alike and leaves z alone: 2 on a scale of (1, 1, 1) gives (2, 2, 1).
   */
  setScale(x: number | { x: number; y: number; z?: number }, y?: number, z?: number): void {
    if (typeof x === "object") this._scale.set(x.x, x.y, x.z ?? this._scale.z);
    else this._scale.set(x, y ?? x, z ?? this._scale.z);
    this.__transformChanged();
  }

  get matrix(): Mat4 { this.__updateLocal(); return this._local; }
  get worldMatrix(): Mat4 { return this.__updateWorld(); }
  getWorldMatrix(out = new Mat4()): Mat4 { return out.copyFrom(this.__updateWorld()); }
  /**
   * Elements 12 to 14 hold the translation of the column-major matrix. The vector is new on each
   * read, so changing it does not move the node.
   */
  get worldPosition(): Vec3 { const m = this.__updateWorld().m; return new Vec3(m[12], m[13], m[14]); }
  set worldPosition(v: Vec3) { this.setWorldPosition(v); }
  getWorldPosition(out = new Vec3()): Vec3 { const m = this.__updateWorld().m; return out.set(m[12], m[13], m[14]); }
  setWorldPosition(x: number | { x: number; y: number; z?: number }, y?: number, z?: number): void {
    // An omitted z means world z 0 here, whereas `setPosition` would keep the old one.
    const w = typeof x === "object" ? new Vec3(x.x, x.y, x.z ?? 0) : new Vec3(x, y ?? 0, z ?? 0);
    if (this._parent) {
      // The parent's inverse takes the world point into the parent's space, where `_pos` is
      // measured. Without a parent the two spaces are the same.
      const inv = Mat4.invert(new Mat4(), this._parent.__updateWorld());
      Vec3.transformMat4(w, w, inv);
    }
    this.setPosition(w);
  }
  get worldScale(): Vec3 {
    const m = this.__updateWorld().m;
    // The lengths of the three basis columns, so rotation drops out: scale 2 on x turned by 90
    // degrees about Z gives the column (0, 2, 0), length 2. Lengths carry no sign, so a mirrored
    // scale of -2 also reads as 2.
    return new Vec3(Math.hypot(m[0], m[1], m[2]), Math.hypot(m[4], m[5], m[6]), Math.hypot(m[8], m[9], m[10]));
  }
  /** A world point in this node's local space. */
  inverseTransformPoint(out: Vec3, worldPoint: { x: number; y: number; z?: number }): Vec3 {
    const inv = Mat4.invert(new Mat4(), this.__updateWorld());
    return Vec3.transformMat4(out, worldPoint, inv);
  }

  __transformChanged(): void {
    this._localDirty = true;
    this.__invalidateWorld(false);
    // Only this node emits the event. Descendants have their world matrices marked dirty but are
    // not told that they moved.
    if (this._bubble.size > 0) this.__emitIf(NodeEventType.TRANSFORM_CHANGED);
  }
  __invalidateWorld(force: boolean): void {
    // A dirty node already has a dirty subtree, so repeated moves within a frame cost one walk
    // until a matrix is read again.
    if (this._worldDirty && !force) return;
    this._worldDirty = true;
    for (const c of this._children) c.__invalidateWorld(force);
  }
  private __updateLocal(): void {
    if (!this._localDirty) return;
    const p = this._pos, e = this._euler, s = this._scale;
    Mat4.fromTRS(this._local, p.x, p.y, p.z, e.x, e.y, e.z, s.x, s.y, s.z);
    this._localDirty = false;
  }
  __updateWorld(): Mat4 {
    if (!this._worldDirty) return this._world;
    this.__updateLocal();
    // The parent's matrix goes on the left, so the local transform applies first. The recursion
    // brings each dirty ancestor up to date before this node is marked clean.
    if (this._parent) Mat4.multiply(this._world, this._parent.__updateWorld(), this._local);
    else this._world.copyFrom(this._local);
    this._worldDirty = false;
    return this._world;
  }

  // ---------- events ----------
  on<T extends EventCallback>(type: string, callback: T, target?: unknown, useCapture = false): T {
    // Capture and bubble listeners live in separate tables, so `off` needs the same `useCapture`
    // value that was used for registering.
    (useCapture ? this._capture : this._bubble).add(type, callback, target);
    return callback;
  }
  once<T extends EventCallback>(type: string, callback: T, target?: unknown, useCapture = false): T {
    (useCapture ? this._capture : this._bubble).add(type, callback, target, true);
    return callback;
  }
  off(type: string, callback?: EventCallback, target?: unknown, useCapture = false): void {
    (useCapture ? this._capture : this._bubble).remove(type, callback, target);
  }
  targetOff(target: unknown): void { this._bubble.removeTarget(target); this._capture.removeTarget(target); }
  hasEventListener(type: string, useCapture = false): boolean {
    return (useCapture ? this._capture : this._bubble).has(type);
  }
  /** True when the node listens to any touch event (such nodes take part in touch hit testing). */
  get __listensToTouch(): boolean {
    for (const t of TOUCH_TYPES) if (this._bubble.has(t) || this._capture.has(t)) return true;
    return false;
  }
  /** Calls this node's own listeners with the arguments; no propagation. */
  emit(type: string, ...args: unknown[]): void { this._bubble.invoke(type, args); }
  private __emitIf(type: string, ...args: unknown[]): void { if (this._bubble.size > 0) this._bubble.invoke(type, args); }

  /** Capture from the root down to this node, then this node, then (if the event bubbles) back up. */
  dispatchEvent(event: Event): void {
    event.target = this;
    const path: Node[] = [];
    // The route is fixed before any listener runs, nearest parent first and root last, so
    // reparenting inside a listener does not alter who is visited.
    for (let p = this._parent; p; p = p._parent) path.push(p);
    const stop = () => event.propagationImmediateStopped;
    event.eventPhase = Event.CAPTURING_PHASE;
    // `propagationStopped` is tested between nodes, so the other listeners on the current node
    // still run; only `propagationImmediateStopped` cuts a node's own list short.
    for (let i = path.length - 1; i >= 0 && !event.propagationStopped; i--) {
      event.currentTarget = path[i];
      path[i]._capture.invoke(event.type, [event], stop);
    }
    if (!event.propagationStopped) {
      event.eventPhase = Event.AT_TARGET;
      event.currentTarget = this;
      this._capture.invoke(event.type, [event], stop);
      // Ordinary stopping in the target's capture listeners does not silence its bubble listeners,
      // since both belong to the same node; only an immediate stop does.
      if (!event.propagationImmediateStopped) this._bubble.invoke(event.type, [event], stop);
    }
    if (event.bubbles) {
      event.eventPhase = Event.BUBBLING_PHASE;
      for (let i = 0; i < path.length && !event.propagationStopped; i++) {
        event.currentTarget = path[i];
        path[i]._bubble.invoke(event.type, [event], stop);
      }
    }
    event.eventPhase = Event.NONE;
  }

  // ---------- destruction ----------
  /** Deactivates the node at once and destroys it (children and components too) at the end of the frame. */
  destroy(): boolean {
    if (this._destroyRequested || this._destroyed) return false;
    this._destroyRequested = true;
    this.active = false;
    // The real teardown waits for the runtime's flush at the end of the tick. Until then `isValid`
    // stays true, while the strict form of the function below already reports false.
    engineRuntime.queueDestroy(this);
    return true;
  }
  __destroyNow(): void {
    if (this._destroyed) return;
    // Children reached through their parent never went through `destroy`, so the request is
    // recorded here as well.
    this._destroyRequested = true;
    // Children are torn down before this node's components, each removing itself from `_children`,
    // hence the copy.
    for (const c of this._children.slice()) c.__destroyNow();
    if (this._activeInHierarchy) { this._active = false; this.__setActiveInHierarchy(false); }
    for (const c of this._components.slice()) c.__destroyNow();
    engineRuntime.scheduler.unscheduleAllForTarget(this);
    if (this._parent) {
      const p = this._parent;
      const i = p._children.indexOf(this);
      if (i >= 0) p._children.splice(i, 1);
      this._parent = null;
      p.__emitIf(NodeEventType.CHILD_REMOVED, this);
    }
    this._destroyed = true;
    // Sent after `_destroyed` is set, so listeners see an invalid node, and before the tables are
    // cleared, or nobody would hear it.
    this.__emitIf(NodeEventType.NODE_DESTROYED, this);
    this._bubble.clear();
    this._capture.clear();
  }
}

/** The root of the running tree. Only the director's current scene is active. */
export class Scene extends Node {
  _running = false;
  constructor(name = "Scene") { super(name); }
  /**
   * Tying this to `_running` is what makes a parentless scene count as an active root in the
   * `active` setter and the `scene` lookup.
   */
  override get __isScene(): boolean { return this._running; }
  __setRunning(on: boolean): void {
    this._running = on;
    this.__setActiveInHierarchy(on && this._active);
  }
}

export function isValid(obj: unknown, strictMode = false): boolean {
  if (obj === null || obj === undefined) return false;
  // Strict mode also rejects an object whose destruction is requested but not yet carried out.
  if (obj instanceof Node) return strictMode ? obj.isValid && !obj._destroyRequested : obj.isValid;
  if (obj instanceof Component) return strictMode ? obj.isValid && !obj.__state.destroyRequested : obj.isValid;
  if (typeof obj === "object" && "isValid" in (obj as object)) return !!(obj as { isValid: boolean }).isValid;
  return true;
}
