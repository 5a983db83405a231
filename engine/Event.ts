// Events that travel through the node tree (capture from the root down, then bubbling back up).
import { Vec2 } from "./math";
import type { Node } from "./Node";

/**
 * Carries the state of one dispatch: where the event is, in which phase, and whether it should go
 * on. It does not travel by itself; the stop methods only raise flags for the dispatching code to
 * read. Neither method lowers a flag again, so a stopped event stays stopped.
 */
export class Event {
  static readonly NONE = 0;
  static readonly CAPTURING_PHASE = 1;
  static readonly AT_TARGET = 2;
  static readonly BUBBLING_PHASE = 3;
  type: string;
  bubbles: boolean;
  target: Node | null = null;
  currentTarget: Node | null = null;
  eventPhase = 0;
  propagationStopped = false;
  propagationImmediateStopped = false;
  constructor(type: string, bubbles = false) { this.type = type; this.bubbles = bubbles; }
  stopPropagation(): void { this.propagationStopped = true; }
  /**
   * Raises both flags, so code that checks only propagationStopped also sees an immediate stop.
   */
  stopPropagationImmediate(): void { this.propagationStopped = true; this.propagationImmediateStopped = true; }
}

/** One finger. Locations are in UI space (the design-resolution screen, origin bottom-left). */
export class Touch {
  readonly id: number;
  private _point = new Vec2();
  private _prev = new Vec2();
  private _start = new Vec2();
  constructor(id: number, x: number, y: number) {
    this.id = id;
    // All three points start equal, so the delta is zero until the first setPoint.
    this._point.set(x, y); this._prev.set(x, y); this._start.set(x, y);
  }
  getID(): number { return this.id; }
  /**
   * The old point must be saved before it is overwritten. From (10, 10), setPoint(15, 12) gives a
   * delta of (5, 2); repeating the same call gives (0, 0). The start point never moves.
   */
  setPoint(x: number, y: number): void { this._prev.set(this._point); this._point.set(x, y); }
  /**
   * Writes into out and returns it, so a caller can reuse one vector; without out each call makes
   * a new one. Either way the touch's own point is not exposed.
   */
  getLocation(out = new Vec2()): Vec2 { return out.set(this._point); }
  getLocationX(): number { return this._point.x; }
  getLocationY(): number { return this._point.y; }
  /**
   * Same value as getLocation, since touches are already kept in UI space.
   */
  getUILocation(out = new Vec2()): Vec2 { return out.set(this._point); }
  getUILocationX(): number { return this._point.x; }
  getUILocationY(): number { return this._point.y; }
  getPreviousLocation(out = new Vec2()): Vec2 { return out.set(this._prev); }
  getUIPreviousLocation(out = new Vec2()): Vec2 { return out.set(this._prev); }
  getStartLocation(out = new Vec2()): Vec2 { return out.set(this._start); }
  getUIStartLocation(out = new Vec2()): Vec2 { return out.set(this._start); }
  /**
   * Covers only the step made by the last setPoint. For the whole drag, subtract the start
   * location from the current one.
   */
  getDelta(out = new Vec2()): Vec2 { return out.set(this._point.x - this._prev.x, this._point.y - this._prev.y); }
  getUIDelta(out = new Vec2()): Vec2 { return this.getDelta(out); }
}

/**
 * Wraps a touch by reference and reads it on every call, so an event that is kept shows the
 * touch's present position, not the one at the time it was made.
 */
export class EventTouch extends Event {
  touch: Touch;
  /** Set by a listener to let the touch go on to the nodes below the one that took it. */
  preventSwallow = false;
  /**
   * Touch events are always created as bubbling.
   */
  constructor(type: string, touch: Touch) { super(type, true); this.touch = touch; }
  getID(): number { return this.touch.id; }
  /**
   * Holds just this event's touch, in a new array per call; getAllTouches gives the same and does
   * not list other fingers.
   */
  getTouches(): Touch[] { return [this.touch]; }
  getAllTouches(): Touch[] { return [this.touch]; }
  /**
   * An omitted out is passed on as undefined, which triggers the default in Touch, so the caller
   * still gets a fresh vector.
   */
  getLocation(out?: Vec2): Vec2 { return this.touch.getLocation(out); }
  getLocationX(): number { return this.touch.getLocationX(); }
  getLocationY(): number { return this.touch.getLocationY(); }
  getUILocation(out?: Vec2): Vec2 { return this.touch.getUILocation(out); }
  getUILocationX(): number { return this.touch.getUILocationX(); }
  getUILocationY(): number { return this.touch.getUILocationY(); }
  getPreviousLocation(out?: Vec2): Vec2 { return this.touch.getPreviousLocation(out); }
  getUIPreviousLocation(out?: Vec2): Vec2 { return this.touch.getUIPreviousLocation(out); }
  getStartLocation(out?: Vec2): Vec2 { return this.touch.getStartLocation(out); }
  getUIStartLocation(out?: Vec2): Vec2 { return this.touch.getUIStartLocation(out); }
  getDelta(out?: Vec2): Vec2 { return this.touch.getDelta(out); }
  getUIDelta(out?: Vec2): Vec2 { return this.touch.getUIDelta(out); }
}

/**
 * With as const the values keep their literal types and cannot be reassigned in typed code.
 */
export const NodeEventType = {
  TOUCH_START: "touch-start",
  TOUCH_MOVE: "touch-move",
  TOUCH_END: "touch-end",
  TOUCH_CANCEL: "touch-cancel",
  MOUSE_DOWN: "mouse-down",
  MOUSE_MOVE: "mouse-move",
  MOUSE_UP: "mouse-up",
  MOUSE_WHEEL: "mouse-wheel",
  MOUSE_ENTER: "mouse-enter",
  MOUSE_LEAVE: "mouse-leave",
  TRANSFORM_CHANGED: "transform-changed",
  SIZE_CHANGED: "size-changed",
  ANCHOR_CHANGED: "anchor-changed",
  COLOR_CHANGED: "color-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  PARENT_CHANGED: "parent-changed",
  SIBLING_ORDER_CHANGED: "sibling-order-changed",
  ACTIVE_IN_HIERARCHY_CHANGED: "active-in-hierarchy-changed",
  NODE_DESTROYED: "node-destroyed",
} as const;

/**
 * Typed as plain strings, so includes() accepts any event type string, not just these four
 * literals.
 */
export const TOUCH_TYPES: readonly string[] = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];
