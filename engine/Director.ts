// The director (scene and frame loop), game (frame rate, restart, end, show/hide), sys and the screen.
import { EventTarget } from "./EventTarget";
import { Rect, Size, Vec2 } from "./math";
import { Node, Scene } from "./Node";
import { engineRuntime } from "./Runtime";
import type { Scheduler } from "./Scheduler";

/**
 * Owns the one running scene, the list of nodes that outlive a scene change, and the frame step. A
 * tick makes sure a scene exists, hands the work to engineRuntime and sends its own events around
 * it. Scene changes all pass through runSceneImmediate.
 */
export class Director extends EventTarget {
  static readonly EVENT_BEFORE_UPDATE = "director_before_update";
  static readonly EVENT_AFTER_UPDATE = "director_after_update";
  static readonly EVENT_AFTER_DRAW = "director_after_draw";
  static readonly EVENT_BEFORE_SCENE_LAUNCH = "director_before_scene_launch";
  static readonly EVENT_AFTER_SCENE_LAUNCH = "director_after_scene_launch";
  private _scene: Scene | null = null;
  private _persist: Node[] = [];
  /**
   * The dt of the last tick that ran; 0 before the first one, and unchanged by ticks skipped while
   * paused.
   */
  private _dt = 0;
  private _paused = false;

  /** The running scene; one is made on first use. */
  getScene(): Scene {
    // Making the scene goes through the normal launch, so the first call also sends both launch
    // events. Later calls only return the field.
    if (!this._scene) this.runSceneImmediate(new Scene("Scene"));
    return this._scene as Scene;
  }
  get scene(): Scene { return this.getScene(); }

  /** Replaces the running scene; persistent root nodes move over, everything else is destroyed. */
  runSceneImmediate(scene: Scene): void {
    const old = this._scene;
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    // Persistent nodes change scenes without being deactivated: no onDisable/onEnable for them.
    const moving = this._persist.filter((p) => p.isValid && old && p.parent === old);
    if (old) {
      // The moving nodes are taken out of the list directly, ahead of the loop below, which would
      // otherwise destroy them with the rest.
      old._children = old._children.filter((c) => !moving.includes(c));
      // Iterates over a copy, so the loop visits each child even if destroying one changes the
      // list.
      for (const c of old.children.slice()) c.destroy();
      old.__setRunning(false);
      old.destroy();
    }
    // Set before the scene starts running, so code that runs during the start and asks for the
    // current scene gets the new one.
    this._scene = scene;
    scene.__setRunning(true);
    for (const p of moving) {
      // The parent is written straight into the field, and the nodes land after the scene's own
      // children, in the order they were registered. The world data must then be invalidated, as
      // it was worked out under the old parent.
      p._parent = scene;
      scene._children.push(p);
      p.__invalidateWorld(true);
    }
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
  }
  /**
   * The same immediate swap: when the call returns, the new scene is already running.
   */
  runScene(scene: Scene): void { this.runSceneImmediate(scene); }

  /**
   * Only direct children of the scene can persist. A node without a parent is added to the scene
   * first, one that sits deeper is refused with a warning, and an invalid one is ignored.
   * Registering twice keeps a single entry.
   */
  addPersistRootNode(node: Node): void {
    if (!node || !node.isValid) return;
    const scene = this.getScene();
    if (node.parent !== scene) {
      if (node.parent) { console.warn(`[engine] persistent root node ${node.name} must be a child of the scene`); return; }
      scene.addChild(node);
    }
    if (!this._persist.includes(node)) this._persist.push(node);
    node._persist = true;
  }
  /**
   * The node stays where it is in the scene, but the next scene change destroys it with the
   * others.
   */
  removePersistRootNode(node: Node): void {
    this._persist = this._persist.filter((n) => n !== node);
    node._persist = false;
  }
  isPersistRootNode(node: Node): boolean { return this._persist.includes(node); }

  getScheduler(): Scheduler { return engineRuntime.scheduler; }
  getTotalFrames(): number { return engineRuntime.scheduler.frame; }
  /** Virtual milliseconds since the engine was reset. */
  getTotalTime(): number { return engineRuntime.scheduler.time * 1000; }
  getDeltaTime(): number { return this._dt; }
  get isPaused(): boolean { return this._paused; }
  pause(): void { this._paused = true; }
  resume(): void { this._paused = false; }

  /** Runs one frame of dt seconds. */
  tick(dt: number): void {
    // A paused director skips the whole frame, events included, so the runtime is not advanced
    // either.
    if (this._paused) return;
    this._dt = dt;
    this.getScene();
    // The two update events are passed as callbacks for the runtime to call within its frame; the
    // draw event follows once that frame has returned.
    engineRuntime.tick(dt, () => this.emit(Director.EVENT_BEFORE_UPDATE), () => this.emit(Director.EVENT_AFTER_UPDATE));
    this.emit(Director.EVENT_AFTER_DRAW);
  }

  /** Back to a fresh engine state: new scene, no persistent nodes, no timers, tweens or listeners. */
  __reset(): void {
    this._scene = null;
    this._persist = [];
    this._dt = 0;
    this._paused = false;
    this.removeAll();
    engineRuntime.reset();
  }
}

export const director = new Director();

export class Game extends EventTarget {
  static readonly EVENT_SHOW = "game_on_show";
  static readonly EVENT_HIDE = "game_on_hide";
  static readonly EVENT_RESTART = "game_on_restart";
  static readonly EVENT_END = "game_on_end";
  /**
   * Copies on the instance, so that both game.EVENT_SHOW and Game.EVENT_SHOW work.
   */
  readonly EVENT_SHOW = Game.EVENT_SHOW;
  readonly EVENT_HIDE = Game.EVENT_HIDE;
  private _frameRate = 60;
  /** Set once end() was called. */
  ended = false;
  restartCount = 0;
  /** What restart() does beyond telling its listeners; the page reloads itself, a test may set its own. */
  restartHandler: (() => void) | null = null;
  endHandler: (() => void) | null = null;

  get frameRate(): number { return this._frameRate; }
  set frameRate(v: number) { this.setFrameRate(v); }
  /**
   * Zero, negative, infinite and NaN rates are ignored and the old rate stays, which keeps
   * frameTime from dividing by zero. A rate of 60 gives about 16.67 ms, 30 gives about 33.33.
   */
  setFrameRate(v: number): void { if (Number.isFinite(v) && v > 0) this._frameRate = v; }
  get frameTime(): number { return 1000 / this._frameRate; }
  get totalTime(): number { return engineRuntime.scheduler.time * 1000; }

  restart(): void {
    this.restartCount++;
    this.emit(Game.EVENT_RESTART);
    // Comes last, because a handler that reloads the page would leave the listeners no chance to
    // run.
    this.restartHandler?.();
  }
  end(): void {
    this.ended = true;
    this.emit(Game.EVENT_END);
    this.endHandler?.();
  }
  __reset(): void {
    this.removeAll();
    this._frameRate = 60;
    this.ended = false;
    this.restartCount = 0;
    this.restartHandler = null;
    this.endHandler = null;
  }
}

export const game = new Game();

// ---------- screen ----------

export class View extends EventTarget {
  private _visible = new Size(1280, 720);
  private _design = new Size(1280, 720);
  private _frame = new Size(1280, 720);
  private _safe = new Rect(0, 0, 1280, 720);
  private _resolutionPolicy = 0;

  /**
   * The size getters hand out clones, so a caller may change the result without altering the
   * screen.
   */
  getVisibleSize(): Size { return this._visible.clone(); }
  getVisibleSizeInPixel(): Size { return this._visible.clone(); }
  getVisibleOrigin(): Vec2 { return new Vec2(0, 0); }
  getDesignResolutionSize(): Size { return this._design.clone(); }
  /**
   * Only records the values: the visible size and the scale stay as they are, and no event is
   * sent.
   */
  setDesignResolutionSize(width: number, height: number, policy = 0): void {
    this._design.set(width, height);
    this._resolutionPolicy = policy;
  }
  getResolutionPolicy(): number { return this._resolutionPolicy; }
  getFrameSize(): Size { return this._frame.clone(); }
  getSafeAreaRect(): Rect { return this._safe.clone(); }
  /**
   * Frame size over visible size: a 2560 wide frame showing 1280 gives 2. When __setScreen gets no
   * frame, both are equal and the scale is 1.
   */
  getScaleX(): number { return this._design.width ? this._frame.width / this._visible.width : 1; }
  getScaleY(): number { return this._design.height ? this._frame.height / this._visible.height : 1; }

  /** Sets the screen; the safe area defaults to the whole visible size. Tells "design-resolution-changed". */
  __setScreen(width: number, height: number, safeArea?: Rect, frame?: Size): void {
    this._visible.set(width, height);
    this._frame.set(frame ?? new Size(width, height));
    this._safe = safeArea ? safeArea.clone() : new Rect(0, 0, width, height);
    // Sent after all three fields are set, so listeners read the new screen.
    this.emit("design-resolution-changed");
    this.emit("canvas-resize");
  }
  /**
   * Listeners go first, so the events that __setScreen sends here reach none of them.
   */
  __reset(): void { this.removeAll(); this._design.set(1280, 720); this.__setScreen(1280, 720); }
}

export const view = new View();

export const ResolutionPolicy = { EXACT_FIT: 0, NO_BORDER: 1, SHOW_ALL: 2, FIXED_HEIGHT: 3, FIXED_WIDTH: 4, UNKNOWN: 5 } as const;

/**
 * Getters rather than stored values, so each read follows the latest __setScreen.
 */
export const screen = {
  get windowSize(): Size { return view.getFrameSize(); },
  get devicePixelRatio(): number { return 1; },
  get resolution(): Size { return view.getVisibleSize(); },
};
