// Test-facing control of the engine: reset, the virtual clock and touches.
import { assetManager } from "./assets";
import { director, game, view } from "./Director";
import { NodeEventType } from "./Event";
import { inputManager } from "./input";
import { Rect, Size, Vec2 } from "./math";
import type { Node } from "./Node";
import { engineRuntime } from "./Runtime";
import { sys } from "./sys";
import { UITransform } from "./ui";

export interface ResetOptions {
  width?: number;
  height?: number;
  safeArea?: Rect;
  /** Throw errors of lifecycle hooks and callbacks instead of only logging them (default false). */
  rethrowErrors?: boolean;
}

export const headless = {
  /** A fresh engine: new empty scene, clock at 0, no timers, tweens, loads, listeners or cached assets. */
  reset(opts: ResetOptions = {}): void {
    director.__reset();
    game.__reset();
    view.__reset();
    sys.__reset();
    inputManager.__reset();
    assetManager.__reset();
    engineRuntime.rethrowErrors = !!opts.rethrowErrors;
    if (opts.width || opts.height || opts.safeArea) view.__setScreen(opts.width ?? 1280, opts.height ?? 720, opts.safeArea);
    director.getScene();
  },
  /** Virtual seconds since the reset. */
  now(): number { return engineRuntime.scheduler.time; },
  frames(): number { return engineRuntime.scheduler.frame; },
  frameTime(): number { return 1 / game.frameRate; },
  /** Runs frames of one frame time each (or of dt). */
  step(frames = 1, dt?: number): void {
    const d = dt ?? 1 / game.frameRate;
    for (let i = 0; i < frames; i++) director.tick(d);
  },
  /** Runs frames until `seconds` have passed; the last frame is shortened to land on the exact time. */
  advance(seconds: number): void {
    const fd = 1 / game.frameRate;
    const end = engineRuntime.scheduler.time + seconds;
    let guard = 0;
    while (engineRuntime.scheduler.time < end - 1e-9 && guard++ < 10_000_000) {
      director.tick(Math.min(fd, end - engineRuntime.scheduler.time));
    }
  },
  /** Runs frames until the condition holds or `maxSeconds` pass; true when it held. */
  runUntil(cond: () => boolean, maxSeconds = 10): boolean {
    const fd = 1 / game.frameRate;
    const end = engineRuntime.scheduler.time + maxSeconds;
    while (!cond()) {
      if (engineRuntime.scheduler.time >= end - 1e-9) return false;
      director.tick(fd);
    }
    return true;
  },
  /** Carries out the destroys requested so far, without running a frame. */
  flushDestroy(): void { engineRuntime.flushDestroy(); },
  setScreen(width: number, height: number, safeArea?: Rect): void { view.__setScreen(width, height, safeArea, new Size(width, height)); },

  /** The centre of a node in UI world space. */
  centreOf(node: Node): Vec2 {
    const ui = node.getComponent(UITransform);
    return ui ? ui.getBoundingBoxToWorld().center : new Vec2(node.worldPosition.x, node.worldPosition.y);
  },
  // Touches hit tested through the scene, at UI world points.
  touchStart(x: number, y: number, id = 0): void { inputManager.dispatchTouch(NodeEventType.TOUCH_START, id, x, y); },
  touchMove(x: number, y: number, id = 0): void { inputManager.dispatchTouch(NodeEventType.TOUCH_MOVE, id, x, y); },
  touchEnd(x: number, y: number, id = 0): void { inputManager.dispatchTouch(NodeEventType.TOUCH_END, id, x, y); },
  touchCancel(x: number, y: number, id = 0): void { inputManager.dispatchTouch(NodeEventType.TOUCH_CANCEL, id, x, y); },
  /** Start and end at one point, as a finger tap. */
  tapAt(x: number, y: number, id = 0): void { headless.touchStart(x, y, id); headless.touchEnd(x, y, id); },
  /** A tap at the node's centre, hit tested (so whatever lies on top there gets it). */
  tap(node: Node): void { const c = headless.centreOf(node); headless.tapAt(c.x, c.y); },
  /** A drag from one point to another in `steps` moves. */
  drag(from: { x: number; y: number }, to: { x: number; y: number }, steps = 5, id = 0): void {
    headless.touchStart(from.x, from.y, id);
    for (let i = 1; i <= steps; i++) {
      headless.touchMove(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps, id);
    }
    headless.touchEnd(to.x, to.y, id);
  },
  /** A touch event sent straight to a node (capture and bubbling through its ancestors), no hit testing. */
  touchNode(node: Node, type: string, x?: number, y?: number): void { inputManager.dispatchTouchToNode(node, type, x, y); },
  /** Start and end straight on the node. */
  tapNode(node: Node): void {
    inputManager.dispatchTouchToNode(node, NodeEventType.TOUCH_START);
    inputManager.dispatchTouchToNode(node, NodeEventType.TOUCH_END);
  },
  /** Fires the application's show or hide event. */
  show(): void { game.emit("game_on_show"); },
  hide(): void { game.emit("game_on_hide"); },
  get errors() { return engineRuntime.errors; },
};
