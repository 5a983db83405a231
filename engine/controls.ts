// Interactive and layout components: Button, Toggle, EditBox, ProgressBar, ScrollView, Layout, Widget.
import { Component, EventHandler, registerClass } from "./Component";
import { view } from "./Director";
import type { EventTouch } from "./Event";
import { Color, Vec2, Vec3, clamp, clamp01 } from "./math";
import { Node } from "./Node";
import { Tween, tween } from "./Tween";
import { Label, Sprite, UITransform } from "./ui";
import type { SpriteFrame } from "./assets";

export const ButtonTransition = { NONE: 0, COLOR: 1, SPRITE: 2, SCALE: 3 } as const;

/**
 * Turns touches on its node into clicks: a touch start sets `pressed`, and a touch end over the
 * node while `pressed` still holds calls `click()`. Code may call `click()` directly too, so it
 * checks the state again by itself.
 */
@registerClass("Button")
export class Button extends Component {
  static EventType = { CLICK: "click" } as const;
  static Transition = ButtonTransition;
  static requireComponents = [UITransform];
  _interactable = true;
  transition: number = ButtonTransition.NONE;
  zoomScale = 1.2;
  duration = 0.1;
  target: Node | null = null;
  normalColor = new Color(255, 255, 255, 255);
  pressedColor = new Color(211, 211, 211, 255);
  hoverColor = new Color(255, 255, 255, 255);
  disabledColor = new Color(124, 124, 124, 255);
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  clickEvents: EventHandler[] = [];
  /** True between a touch start on the button and its end or cancel. */
  pressed = false;

  get interactable(): boolean { return this._interactable; }
  /**
   * Switching off also drops a press under way, so its touch end gives no click even if the button
   * is switched on again before the finger lifts.
   */
  set interactable(v: boolean) { this._interactable = !!v; if (!v) this.pressed = false; }

  onEnable(): void {
    const n = this.node;
    n.on(Node.EventType.TOUCH_START, this._onStart, this);
    n.on(Node.EventType.TOUCH_MOVE, this._onMove, this);
    n.on(Node.EventType.TOUCH_END, this._onEnd, this);
    n.on(Node.EventType.TOUCH_CANCEL, this._onCancel, this);
  }
  /**
   * The listeners were added with this component as their target, which lets one `targetOff` take
   * them all away. A press does not outlive the disabling.
   */
  onDisable(): void { this.node.targetOff(this); this.pressed = false; }

  /** What a click does: the editor-bound handlers, then the node's "click" event with the button. */
  click(): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    EventHandler.emitEvents(this.clickEvents, this);
    this.node.emit(Button.EventType.CLICK, this);
  }

  private _onStart(e: EventTouch): void {
    // A button that cannot be used leaves the event's propagation alone, so the touch can still
    // serve an ancestor.
    if (!this._interactable || !this.enabledInHierarchy) return;
    this.pressed = true;
    e.propagationStopped = true;
  }
  private _onMove(e: EventTouch): void {
    if (!this.pressed) return;
    e.propagationStopped = true;
  }
  private _onEnd(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy || !this.pressed) return;
    // Cleared before `click()`, so handlers find the button already released.
    this.pressed = false;
    e.propagationStopped = true;
    // A finger lifted outside the rectangle ends the press without a click, though the event is
    // still stopped. A node without a UITransform counts as hit.
    const ui = this.node.getComponent(UITransform);
    if (!ui || ui.hitTest(e.getUILocation())) this.click();
  }
  private _onCancel(): void { this.pressed = false; }
}

/**
 * A button with a checked state. Changes go through `_set`, which updates the mark, lets the
 * container uncheck the others, then tells the listeners. With A checked, a click on B sets B,
 * unchecks A silently, fires the container's `checkEvents`, then B's `checkEvents` and "toggle",
 * and last B's "click".
 */
@registerClass("Toggle")
export class Toggle extends Button {
  static override EventType = { CLICK: "click", TOGGLE: "toggle" } as const;
  /**
   * Starts checked, so setting `isChecked` to true on a fresh toggle is no change and tells
   * nobody.
   */
  _isChecked = true;
  checkMark: Sprite | null = null;
  checkEvents: EventHandler[] = [];
  /**
   * When set, it is used instead of a ToggleContainer on the parent node.
   */
  _container: ToggleContainer | null = null;

  get isChecked(): boolean { return this._isChecked; }
  set isChecked(v: boolean) { this._set(!!v, true); }
  /**
   * Silences only this toggle's own events: checking it this way still goes to the container,
   * which unchecks the others and fires its own `checkEvents`.
   */
  setIsCheckedWithoutNotify(v: boolean): void { this._set(!!v, false); }

  override click(): void {
    if (!this.interactable || !this.enabledInHierarchy) return;
    const c = this._container ?? this.node.parent?.getComponent(ToggleContainer) ?? null;
    // The checked toggle of a group that must keep one stays checked: the click is told, but
    // neither `checkEvents` nor "toggle" fires.
    if (this._isChecked && c && !c.allowSwitchOff) { super.click(); return; }
    // The state changes before the click is told, so click handlers read the new value.
    this._set(!this._isChecked, true);
    super.click();
  }
  private _set(v: boolean, notify: boolean): void {
    // Even without a change the mark is brought in line, since `checkMark` may have been assigned
    // after the state was set.
    if (this._isChecked === v) { this._syncMark(); return; }
    this._isChecked = v;
    this._syncMark();
    const c = this._container ?? this.node?.parent?.getComponent(ToggleContainer) ?? null;
    // Only checking is reported. The container unchecks the others through `_set(false, false)`,
    // which does not come back here, so the two do not call each other endlessly.
    if (v && c) c.__checked(this);
    if (notify) {
      EventHandler.emitEvents(this.checkEvents, this);
      this.node?.emit(Toggle.EventType.TOGGLE, this);
    }
  }
  private _syncMark(): void { if (this.checkMark?.node) this.checkMark.node.active = this._isChecked; }
  /**
   * `checkMark` and `_isChecked` are plain fields that can be filled without a setter; this makes
   * the mark agree with them once the component loads.
   */
  onLoad(): void { this._syncMark(); }
}

/** Keeps at most one of its child toggles checked. */
@registerClass("ToggleContainer")
export class ToggleContainer extends Component {
  /**
   * Consulted by `Toggle.click` alone: code that sets `isChecked` to false can leave the group
   * with none checked either way.
   */
  allowSwitchOff = false;
  checkEvents: EventHandler[] = [];
  /**
   * Looked up afresh on every read, among direct children only; toggles deeper in the tree are not
   * found.
   */
  get toggleItems(): Toggle[] {
    return this.node.children.map((c) => c.getComponent(Toggle)).filter((t): t is Toggle => !!t);
  }
  get activeToggles(): Toggle[] { return this.toggleItems.filter((t) => t.isChecked); }
  __checked(t: Toggle): void {
    // The others are unchecked without their own events and before `checkEvents` fires, so a
    // handler that reads `activeToggles` no longer finds them.
    for (const o of this.toggleItems) if (o !== t && o.isChecked) o.setIsCheckedWithoutNotify(false);
    EventHandler.emitEvents(this.checkEvents, t);
  }
}

export const EditBoxInputMode = { ANY: 0, EMAIL_ADDR: 1, NUMERIC: 2, PHONE_NUMBER: 3, URL: 4, DECIMAL: 5, SINGLE_LINE: 6 } as const;
export const EditBoxInputFlag = { PASSWORD: 0, SENSITIVE: 1, INITIAL_CAPS_WORD: 2, INITIAL_CAPS_SENTENCE: 3, INITIAL_CAPS_ALL_CHARACTERS: 4, DEFAULT: 5 } as const;
export const EditBoxReturnType = { DEFAULT: 0, DONE: 1, SEND: 2, SEARCH: 3, GO: 4, NEXT: 5 } as const;

/**
 * Holds the text and focus state of an input field and shows them in two labels. It listens to no
 * keys or touches itself: whoever handles the typing calls `focus`, `input`, `pressReturn` and
 * `blur`, and these tell the listeners.
 */
@registerClass("EditBox")
export class EditBox extends Component {
  static InputMode = EditBoxInputMode;
  static InputFlag = EditBoxInputFlag;
  static KeyboardReturnType = EditBoxReturnType;
  static EventType = { EDITING_DID_BEGAN: "editing-did-began", TEXT_CHANGED: "text-changed",
    EDITING_DID_ENDED: "editing-did-ended", EDITING_RETURN: "editing-return" } as const;
  static requireComponents = [UITransform];
  _string = "";
  placeholder = "";
  /**
   * Counted in code points, not UTF-16 units. Lowering it through the setter cuts the held text at
   * once, and raising it again does not bring the cut part back.
   */
  _maxLength = 20;
  inputMode: number = EditBoxInputMode.ANY;
  inputFlag: number = EditBoxInputFlag.DEFAULT;
  returnType: number = EditBoxReturnType.DEFAULT;
  textLabel: Label | null = null;
  placeholderLabel: Label | null = null;
  editingDidBegan: EventHandler[] = [];
  textChanged: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];
  editingReturn: EventHandler[] = [];
  focused = false;

  get maxLength(): number { return this._maxLength; }
  /** Below 0 means no limit. */
  set maxLength(v: number) { this._maxLength = v; this._string = this._clip(this._string); this._sync(); }
  get string(): string { return this._string; }
  /**
   * Null and undefined become the empty text and other values are turned into strings, so 0 shows
   * as "0". No change event is sent; `input` does that.
   */
  set string(v: string) { this._string = this._clip(v === null || v === undefined ? "" : String(v)); this._sync(); }

  /**
   * Spreading the string splits it by code points, so a surrogate pair is not cut in half: with a
   * limit of 2, "a😀b" becomes "a😀", whose `length` is 3. A limit of 0 leaves nothing.
   */
  private _clip(s: string): string { return this._maxLength >= 0 ? [...s].slice(0, this._maxLength).join("") : s; }
  private _sync(): void {
    // One star per code point, so an emoji outside the basic plane counts as one character here as
    // it does in `_clip`.
    if (this.textLabel) this.textLabel.string = this.inputFlag === EditBoxInputFlag.PASSWORD ? "*".repeat([...this._string].length) : this._string;
    // The placeholder depends on the text alone, not on focus: it stays visible in a focused box
    // until something is typed. `placeholder` and `inputFlag` are plain fields, so a change to
    // them shows at the next sync.
    if (this.placeholderLabel) { this.placeholderLabel.string = this.placeholder; if (this.placeholderLabel.node) this.placeholderLabel.node.active = this._string === ""; }
  }
  onLoad(): void { this._sync(); }

  focus(): void {
    // Repeated calls do nothing, here and in `blur`, so the began and ended events alternate.
    if (this.focused) return;
    this.focused = true;
    EventHandler.emitEvents(this.editingDidBegan, this);
    this.node.emit(EditBox.EventType.EDITING_DID_BEGAN, this);
  }
  blur(): void {
    if (!this.focused) return;
    this.focused = false;
    EventHandler.emitEvents(this.editingDidEnded, this);
    this.node.emit(EditBox.EventType.EDITING_DID_ENDED, this);
  }
  isFocused(): boolean { return this.focused; }
  /** What typing does: the text becomes `text` (clipped to maxLength) and the change is told. */
  input(text: string): void {
    // Assigned through the setter, so handlers receive the clipped text. The event is sent even if
    // clipping left the text as it was, as when a 21st character is typed into a full box of 20.
    this.string = text;
    EventHandler.emitEvents(this.textChanged, this._string, this);
    this.node.emit(EditBox.EventType.TEXT_CHANGED, this);
  }
  /**
   * Only tells that return was pressed; the box keeps its focus until `blur` is called.
   */
  pressReturn(): void {
    EventHandler.emitEvents(this.editingReturn, this);
    this.node.emit(EditBox.EventType.EDITING_RETURN, this);
  }
}

export const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;

/**
 * Shows a fraction by sizing the bar's node, or in FILLED mode through the sprite's `fillRange`.
 * All the work happens in the `progress` setter, so changes to `totalLength`, `mode` or `reverse`
 * show when `progress` is next set.
 */
@registerClass("ProgressBar")
export class ProgressBar extends Component {
  static Mode = ProgressBarMode;
  barSprite: Sprite | null = null;
  mode: number = ProgressBarMode.HORIZONTAL;
  totalLength = 100;
  reverse = false;
  _progress = 0;
  get progress(): number { return this._progress; }
  /**
   * Clamped to 0..1; a value that is not a number (0/0 from an empty load) reads as 0. The fill grows
   * from its start end (left, or bottom; right or top when reversed): its anchor is moved to that end
   * and its position shifted by the same part of the full length, so that a fill laid over the whole
   * track keeps its start edge where the track starts.
   */
  set progress(v: number) {
    // The finite test catches infinities as well as NaN: 5/0 reads as 0, not as a full bar.
    this._progress = Number.isFinite(v) ? clamp01(v) : 0;
    const node = this.barSprite?.node;
    const bar = node?.getComponent(UITransform);
    if (node && bar && (this.mode === ProgressBarMode.HORIZONTAL || this.mode === ProgressBarMode.VERTICAL)) {
      const horizontal = this.mode === ProgressBarMode.HORIZONTAL;
      const start = this.reverse ? 1 : 0;
      // With a length of 300 and a centred anchor the shift is (0 - 0.5) * 300 = -150: a bar at x
      // 0 goes to -150 with anchor 0, and its left edge stays put. Reversed, it is +150 with
      // anchor 1. The full length is used, not the current width, so the bar is expected to cover
      // the track at first.
      const shift = (start - (horizontal ? bar.anchorX : bar.anchorY)) * this.totalLength;
      // Once the anchor sits at the start end the shift is 0, so later updates change only the
      // size and do not make the bar creep.
      if (shift !== 0) {
        const p = node.position;
        if (horizontal) {
          bar.setAnchorPoint(start, bar.anchorY);
          node.setPosition(p.x + shift, p.y, p.z);
        } else {
          bar.setAnchorPoint(bar.anchorX, start);
          node.setPosition(p.x, p.y + shift, p.z);
        }
      }
      if (horizontal) bar.width = this.totalLength * this._progress;
      else bar.height = this.totalLength * this._progress;
    } else if (this.barSprite && this.mode === ProgressBarMode.FILLED) this.barSprite.fillRange = this._progress;
  }
}

/** Scrolls its content node inside its own rectangle (the view). Offsets are measured from the top-left. */
@registerClass("ScrollView")
export class ScrollView extends Component {
  static EventType = { SCROLLING: "scrolling", SCROLL_BEGAN: "scroll-began", SCROLL_ENDED: "scroll-ended",
    SCROLL_TO_TOP: "scroll-to-top", SCROLL_TO_BOTTOM: "scroll-to-bottom", SCROLL_TO_LEFT: "scroll-to-left",
    SCROLL_TO_RIGHT: "scroll-to-right", TOUCH_UP: "touch-up" } as const;
  static requireComponents = [UITransform];
  /**
   * The node that gets moved. Without it, or without its UITransform, offsets read as 0 and
   * scrolling moves nothing.
   */
  content: Node | null = null;
  horizontal = true;
  vertical = true;
  inertia = true;
  brake = 0.5;
  elastic = true;
  bounceDuration = 1;
  cancelInnerEvents = true;
  scrollEvents: EventHandler[] = [];
  /**
   * Set by the first move, not by the touch start, so that a plain tap sends neither the began nor
   * the ended event.
   */
  private _dragging = false;

  /** The rectangle the content shows through: the `view` child when there is one, else this node. */
  get view(): UITransform | null {
    return this.node.getChildByName("view")?.getComponent(UITransform) ?? this.node.getComponent(UITransform);
  }

  /**
   * End and cancel share one handler, so an interrupted drag also sends its ended event.
   */
  onEnable(): void {
    this.node.on(Node.EventType.TOUCH_START, this._onStart, this, true);
    this.node.on(Node.EventType.TOUCH_MOVE, this._onMove, this, true);
    this.node.on(Node.EventType.TOUCH_END, this._onEnd, this, true);
    this.node.on(Node.EventType.TOUCH_CANCEL, this._onEnd, this, true);
  }
  onDisable(): void { this.node.targetOff(this); }

  /**
   * Content smaller than the view gives 0, which pins it to the top left. A content 500 high in a
   * view 200 high can scroll by 300. Node scale is not counted.
   */
  getMaxScrollOffset(): Vec2 {
    const v = this.view, c = this.content?.getComponent(UITransform);
    if (!v || !c) return new Vec2(0, 0);
    return new Vec2(Math.max(0, c.width - v.width), Math.max(0, c.height - v.height));
  }
  /** How far the content is scrolled: x to the left, y down from the top. */
  getScrollOffset(): Vec2 {
    const v = this.view, c = this.content, cu = c?.getComponent(UITransform);
    if (!v || !c || !cu) return new Vec2(0, 0);
    // View edges and content position are compared directly, so the content's parent must have its
    // origin where the view has it. For a view 200 high with a centred anchor the top is 100; a
    // content anchored at its top and placed at y 250 is scrolled by 150.
    const viewTop = v.height * (1 - v.anchorY), viewLeft = -v.width * v.anchorX;
    const contentTop = c.position.y + cu.height * (1 - cu.anchorY);
    const contentLeft = c.position.x - cu.width * cu.anchorX;
    return new Vec2(viewLeft - contentLeft, contentTop - viewTop);
  }
  /** Scrolls to an offset (as getScrollOffset gives it), clamped to the content; over `time` seconds if given. */
  scrollToOffset(offset: { x: number; y: number }, time = 0): void {
    const v = this.view, c = this.content, cu = c?.getComponent(UITransform);
    if (!v || !c || !cu) return;
    const max = this.getMaxScrollOffset();
    // An axis that is switched off keeps its present offset, unclamped, whatever the caller
    // passes.
    const ox = this.horizontal ? clamp(offset.x, 0, max.x) : this.getScrollOffset().x;
    const oy = this.vertical ? clamp(offset.y, 0, max.y) : this.getScrollOffset().y;
    const viewTop = v.height * (1 - v.anchorY), viewLeft = -v.width * v.anchorX;
    // The inverse of `getScrollOffset`: in the example there, an offset of 150 gives y = 100 + 150
    // - 0 = 250.
    const target = new Vec3(viewLeft - ox + cu.width * cu.anchorX, viewTop + oy - cu.height * (1 - cu.anchorY), c.position.z);
    // An earlier timed scroll would otherwise keep overwriting the new position. This stops every
    // tween on the content node, also those started elsewhere.
    Tween.stopAllByTarget(c);
    if (time > 0) tween(c).to(time, { position: target }, { easing: "quintOut", onUpdate: () => this._emit(ScrollView.EventType.SCROLLING) }).start();
    else { c.setPosition(target); this._emit(ScrollView.EventType.SCROLLING); }
  }
  scrollToTop(time = 0): void { this.scrollToOffset(new Vec2(this.getScrollOffset().x, 0), time); }
  scrollToBottom(time = 0): void { this.scrollToOffset(new Vec2(this.getScrollOffset().x, this.getMaxScrollOffset().y), time); }
  scrollToLeft(time = 0): void { this.scrollToOffset(new Vec2(0, this.getScrollOffset().y), time); }
  scrollToRight(time = 0): void { this.scrollToOffset(new Vec2(this.getMaxScrollOffset().x, this.getScrollOffset().y), time); }
  /**
   * Takes fractions of the scroll range with y measured from the bottom: y 1 is the top and y 0
   * the bottom. With a range of 400, y 0.25 gives an offset of 300.
   */
  scrollTo(anchor: { x: number; y: number }, time = 0): void {
    const max = this.getMaxScrollOffset();
    this.scrollToOffset(new Vec2(anchor.x * max.x, (1 - anchor.y) * max.y), time);
  }
  stopAutoScroll(): void { if (this.content) Tween.stopAllByTarget(this.content); }
  /**
   * True during a drag only; a timed scroll does not count.
   */
  isScrolling(): boolean { return this._dragging; }

  private _emit(type: string): void {
    EventHandler.emitEvents(this.scrollEvents, this, type);
    this.node.emit(type, this);
  }
  /**
   * Touching the content halts a timed scroll where it stands, so that the finger can take over.
   */
  private _onStart(): void { this._dragging = false; this.stopAutoScroll(); }
  private _onMove(e: EventTouch): void {
    const d = e.getUIDelta();
    // Sent before the content moves, so the began event precedes the first "scrolling" of the
    // drag.
    if (!this._dragging) { this._dragging = true; this._emit(ScrollView.EventType.SCROLL_BEGAN); }
    const o = this.getScrollOffset();
    // The signs differ because x offsets grow as the content goes left and y offsets as it goes
    // up: from offset y 50, a delta of +10 gives 60 and the content rises by 10, following the
    // finger. No time is passed, so it moves at once and stops at the ends.
    this.scrollToOffset(new Vec2(o.x - (this.horizontal ? d.x : 0), o.y + (this.vertical ? d.y : 0)));
  }
  private _onEnd(): void {
    // The flag is cleared first, so `isScrolling()` is already false in the handlers. After a tap
    // only the touch-up event is sent.
    if (this._dragging) { this._dragging = false; this._emit(ScrollView.EventType.SCROLL_ENDED); }
    this._emit(ScrollView.EventType.TOUCH_UP);
  }
}

export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
export const LayoutResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
export const LayoutAxis = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export const HorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
export const VerticalDirection = { BOTTOM_TO_TOP: 0, TOP_TO_BOTTOM: 1 } as const;
export const LayoutConstraint = { NONE: 0, FIXED_ROW: 1, FIXED_COL: 2 } as const;

/** Places the active children in a row, a column or a grid; re-runs at the end of a frame after changes. */
@registerClass("Layout")
export class Layout extends Component {
  static Type = LayoutType;
  static ResizeMode = LayoutResizeMode;
  static AxisDirection = LayoutAxis;
  static HorizontalDirection = HorizontalDirection;
  static VerticalDirection = VerticalDirection;
  static Constraint = LayoutConstraint;
  static requireComponents = [UITransform];
  type: number = LayoutType.NONE;
  resizeMode: number = LayoutResizeMode.NONE;
  startAxis: number = LayoutAxis.HORIZONTAL;
  paddingLeft = 0; paddingRight = 0; paddingTop = 0; paddingBottom = 0;
  spacingX = 0; spacingY = 0;
  horizontalDirection: number = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection: number = VerticalDirection.TOP_TO_BOTTOM;
  constraint: number = LayoutConstraint.NONE;
  constraintNum = 2;
  affectedByScale = false;
  /**
   * Applied to the children only in a grid with resize mode CHILDREN; otherwise the first active
   * child's own size sets the cells.
   */
  cellSize = { width: 40, height: 40 };
  /**
   * Starts true so that the first `lateUpdate` lays out. Several changes within a frame cost one
   * run. Type, padding and spacing are plain fields that do not set it.
   */
  private _dirty = true;

  set padding(v: number) { this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = v; }
  private _mark = (): void => { this._dirty = true; };
  onEnable(): void {
    const n = this.node;
    n.on(Node.EventType.CHILD_ADDED, this._watch, this);
    n.on(Node.EventType.CHILD_REMOVED, this._mark, this);
    n.on(Node.EventType.SIBLING_ORDER_CHANGED, this._mark, this);
    // Children present before enabling raise no added event, so they are watched here; later ones
    // arrive through CHILD_ADDED.
    for (const c of n.children) this._watch(c, false);
    this._dirty = true;
  }
  onDisable(): void {
    this.node.targetOff(this);
    for (const c of this.node.children) c.targetOff(this);
  }
  /**
   * Only size and activity are watched, not position, so the moves made by the layout itself do
   * not ask for another run.
   */
  private _watch(child: Node, mark = true): void {
    child.on(Node.EventType.SIZE_CHANGED, this._mark, this);
    child.on(Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED, this._mark, this);
    if (mark) this._dirty = true;
  }
  lateUpdate(): void { if (this._dirty) this.updateLayout(); }

  updateLayout(_force = false): void {
    // Cleared before the work, so a change reported while it runs is kept for the next
    // `lateUpdate` instead of being lost.
    this._dirty = false;
    const ui = this.node.getComponent(UITransform);
    if (!ui || this.type === LayoutType.NONE) return;
    // Inactive children take neither room nor spacing.
    const kids = this.node.children.filter((c) => c.active);
    // Gives a child's size, scaled if wanted, and its anchor; the absolute value keeps a mirrored
    // child's size positive. In a grid that resizes its children it also sets the size before
    // reading it, so every child has to pass through here. A child without a UITransform counts as
    // 0 by 0.
    const size = (n: Node) => {
      const u = n.getComponent(UITransform);
      const sx = this.affectedByScale ? Math.abs(n.scale.x) : 1, sy = this.affectedByScale ? Math.abs(n.scale.y) : 1;
      if (this.resizeMode === LayoutResizeMode.CHILDREN && this.type === LayoutType.GRID) u?.setContentSize(this.cellSize.width, this.cellSize.height);
      return { w: (u?.width ?? 0) * sx, h: (u?.height ?? 0) * sy, ax: u?.anchorX ?? 0.5, ay: u?.anchorY ?? 0.5 };
    };
    const left = -ui.anchorX * ui.width, top = (1 - ui.anchorY) * ui.height;
    if (this.type === LayoutType.HORIZONTAL) {
      // Spacing goes between children only: three of width 100 with spacing 10 and padding 5 on
      // both sides need 5 + 5 + 2 * 10 + 300 = 330. With no children the paddings alone remain.
      let total = this.paddingLeft + this.paddingRight + Math.max(0, kids.length - 1) * this.spacingX;
      for (const k of kids) total += size(k).w;
      if (this.resizeMode === LayoutResizeMode.CONTAINER) ui.setContentSize(total, ui.height);
      // Read after the container may have been resized, since its edges move with its width.
      const l = -ui.anchorX * ui.width, r = l + ui.width;
      let x = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT ? l + this.paddingLeft : r - this.paddingRight;
      for (const k of kids) {
        const s = size(k);
        // `x` is the next child's near edge and the anchor term turns it into a position. In a
        // container 330 wide with centred anchors it starts at -165 + 5 = -160, which puts three
        // children of 100 at -110, 0 and 110. The other coordinate is kept.
        if (this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT) { k.setPosition(x + s.ax * s.w, k.position.y); x += s.w + this.spacingX; }
        else { k.setPosition(x - (1 - s.ax) * s.w, k.position.y); x -= s.w + this.spacingX; }
      }
    } else if (this.type === LayoutType.VERTICAL) {
      let total = this.paddingTop + this.paddingBottom + Math.max(0, kids.length - 1) * this.spacingY;
      for (const k of kids) total += size(k).h;
      if (this.resizeMode === LayoutResizeMode.CONTAINER) ui.setContentSize(ui.width, total);
      // As in the row, the edges are taken after the resize. From the top `y` counts down through
      // the children's upper edges, from the bottom it counts up through their lower ones.
      const t = (1 - ui.anchorY) * ui.height, b = t - ui.height;
      let y = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM ? t - this.paddingTop : b + this.paddingBottom;
      for (const k of kids) {
        const s = size(k);
        if (this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM) { k.setPosition(k.position.x, y - (1 - s.ay) * s.h); y -= s.h + this.spacingY; }
        else { k.setPosition(k.position.x, y + s.ay * s.h); y += s.h + this.spacingY; }
      }
    } else if (this.type === LayoutType.GRID) {
      // An empty grid has no cell to measure, so the container keeps its size, unlike a row or
      // column, which shrinks to its paddings.
      if (kids.length === 0) return;
      const cs = size(kids[0]);
      let cols: number;
      // A fixed row count is turned into columns: 7 children in 2 rows need ceil(7 / 2) = 4.
      // Without a constraint one spacing is added to the width because the last column has none
      // after it: 320 wide with cells of 100 and spacing 10 gives 330 / 110 = 3 columns, not 2.
      if (this.constraint === LayoutConstraint.FIXED_COL) cols = Math.max(1, this.constraintNum);
      else if (this.constraint === LayoutConstraint.FIXED_ROW) cols = Math.max(1, Math.ceil(kids.length / Math.max(1, this.constraintNum)));
      else cols = Math.max(1, Math.floor((ui.width - this.paddingLeft - this.paddingRight + this.spacingX) / (cs.w + this.spacingX)));
      const rows = Math.ceil(kids.length / cols);
      if (this.resizeMode === LayoutResizeMode.CONTAINER) {
        const h = this.paddingTop + this.paddingBottom + rows * cs.h + (rows - 1) * this.spacingY;
        // Without a constraint the columns were derived from the width, so only the height is
        // adapted.
        const w = this.constraint === LayoutConstraint.NONE ? ui.width : this.paddingLeft + this.paddingRight + cols * cs.w + (cols - 1) * this.spacingX;
        ui.setContentSize(w, h);
      }
      const l = -ui.anchorX * ui.width, t = (1 - ui.anchorY) * ui.height;
      kids.forEach((k, i) => {
        const s = size(k);
        // Along the horizontal axis a row is filled first, otherwise a column. With 5 children in
        // 3 columns and 2 rows, the child at index 3 lands in column 0, row 1 or in column 1, row
        // 1.
        const col = this.startAxis === LayoutAxis.HORIZONTAL ? i % cols : Math.floor(i / rows);
        const row = this.startAxis === LayoutAxis.HORIZONTAL ? Math.floor(i / cols) : i % rows;
        // Steps use the first child's size while the anchor term uses the child's own, so each
        // child's top left corner meets its cell's. With cells of 100 and spacing 10, column 2
        // begins 220 past the padding.
        k.setPosition(l + this.paddingLeft + col * (cs.w + this.spacingX) + s.ax * s.w,
          t - this.paddingTop - row * (cs.h + this.spacingY) - (1 - s.ay) * s.h);
      });
    }
    void left; void top;
  }
}

/**
 * All three align when the widget is enabled. ON_WINDOW_RESIZE repeats it on each canvas resize,
 * and ALWAYS does so on resizes and in every `lateUpdate`.
 */
export const WidgetAlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;

/** Keeps the node at set distances from its parent's (or target's) edges. */
@registerClass("Widget")
export class Widget extends Component {
  static AlignMode = WidgetAlignMode;
  static requireComponents = [UITransform];
  isAlignTop = false; isAlignBottom = false; isAlignLeft = false; isAlignRight = false;
  isAlignHorizontalCenter = false; isAlignVerticalCenter = false;
  top = 0; bottom = 0; left = 0; right = 0; horizontalCenter = 0; verticalCenter = 0;
  alignMode: number = WidgetAlignMode.ON_WINDOW_RESIZE;
  /**
   * Its edges are measured from its own origin while the result is set as a position under the
   * node's parent, so the two origins have to coincide.
   */
  target: Node | null = null;

  private _onResize = (): void => { if (this.alignMode !== WidgetAlignMode.ONCE) this.updateAlignment(); };
  onEnable(): void {
    this.updateAlignment();
    view.on("canvas-resize", this._onResize, this);
  }
  onDisable(): void { view.targetOff(this); }
  lateUpdate(): void { if (this.alignMode === WidgetAlignMode.ALWAYS) this.updateAlignment(); }

  updateAlignment(): void {
    const ui = this.node.getComponent(UITransform);
    const parent = this.target ?? this.node.parent;
    const pu = parent?.getComponent(UITransform);
    if (!ui || !parent || !pu) return;
    const pl = -pu.anchorX * pu.width, pr = pl + pu.width, pb = -pu.anchorY * pu.height, pt = pb + pu.height;
    let { x, y } = this.node.position;
    let w = ui.width, h = ui.height;
    // A scale of 0 is taken as 1, which avoids dividing by zero below.
    const sx = Math.abs(this.node.scale.x) || 1, sy = Math.abs(this.node.scale.y) || 1;
    // Two opposite edges stretch the node. In a parent 800 wide with a centred anchor, left 20,
    // right 30 and scale 2 give (370 + 380) / 2 = 375, which covers 750 once scaled.
    if (this.isAlignLeft && this.isAlignRight) { w = (pr - this.right - (pl + this.left)) / sx; }
    if (this.isAlignTop && this.isAlignBottom) { h = (pt - this.top - (pb + this.bottom)) / sy; }
    // Skipped when nothing changed, as this may run every frame and a size change can set off work
    // such as a Layout run.
    if (w !== ui.width || h !== ui.height) ui.setContentSize(w, h);
    // Left comes before right, and right before centre. When both edges are set, the width already
    // fits, so placing the left one settles the right: the example above gives x = -400 + 20 + 375
    // = -5, with edges at -380 and 370. With no flag set, x stays as it was.
    if (this.isAlignLeft) x = pl + this.left + ui.anchorX * w * sx;
    else if (this.isAlignRight) x = pr - this.right - (1 - ui.anchorX) * w * sx;
    else if (this.isAlignHorizontalCenter) x = (pl + pr) / 2 + this.horizontalCenter + (ui.anchorX - 0.5) * w * sx;
    // The same for the vertical axis, where bottom comes before top.
    if (this.isAlignBottom) y = pb + this.bottom + ui.anchorY * h * sy;
    else if (this.isAlignTop) y = pt - this.top - (1 - ui.anchorY) * h * sy;
    else if (this.isAlignVerticalCenter) y = (pb + pt) / 2 + this.verticalCenter + (ui.anchorY - 0.5) * h * sy;
    this.node.setPosition(x, y);
  }
}
