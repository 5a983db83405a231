import { Color, Component, Node, registerClass, Sprite, Vec3, type EventTouch, type SpriteAtlas } from "../../../engine";
import { mj } from "../logic/Mj";

/** The hand's tap handler: the tile and its slot position (−1 the drawn tile). */
export type CardTapHandler = (card: LocalHandCard, position: number) => void;
/** The hand's drag forwarder: a drag phase and its values. */
export type CardDragForwarder = (status: number, ...values: unknown[]) => void;

/** A finger that rises more than this begins a drag; a sideways slide never does. */
const DRAG_BEGIN_RISE = 30;
/** A release more than this above the start asks for the discard. */
const DRAG_OUT_RISE = 135;
/** A click after a touch that travelled this far only lowers the tile. */
const CLICK_MAX_TRAVEL = 130;
const RAISED_Y = 20;

/** Grey level of the body and the face: darker for the void suit, a little for a locked tile. */
export function cardGreyLevel(dark: boolean, canselect: boolean): number {
  return 255 - (dark ? 130 : 0) - (canselect ? 0 : 50);
}

/**
 * One flat tile of the local hand. It decides nothing about the game: touches become a click
 * (to the hand's tap handler) and drag phases (to the hand's drag forwarder).
 */
@registerClass("LocalHandCard")
export class LocalHandCard extends Component {
  patternAtlas: SpriteAtlas | null = null;
  pattern: Sprite | null = null;
  indicator: Node | null = null;
  content: Node | null = null;
  canDrag = true;

  _cardIndex = 0;
  _selected = false;
  _canselect = true;
  _dark = false;
  _showIndicator = false;
  _position = 0;
  _callback: CardTapHandler | null = null;
  _dragCallback: CardDragForwarder | null = null;

  hasChosen = false;
  hasDrag = false;
  maxDragDist = 0;
  newPointX = 0;
  newPointY = 0;
  worldPoint = new Vec3();

  get cardIndex(): number {
    return this._cardIndex;
  }
  set cardIndex(code: number) {
    this._cardIndex = code;
    if (this.pattern) this.pattern.spriteFrame = this.patternAtlas?.getSpriteFrame(String(code)) ?? null;
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    this._selected = !!v;
    // A tile lowered under the finger must not go on to drop a discard.
    if (!v) this.canDrag = false;
    const c = this.content;
    if (c) c.setPosition(c.position.x, v ? RAISED_Y : 0, c.position.z);
  }

  get canselect(): boolean {
    return this._canselect;
  }
  set canselect(v: boolean) {
    const next = !!v;
    if (next === this._canselect) return;
    this._canselect = next;
    this._applyTint();
  }

  get dark(): boolean {
    return this._dark;
  }
  set dark(v: boolean) {
    const next = !!v;
    if (next === this._dark) return;
    this._dark = next;
    this._applyTint();
  }

  get showIndicator(): boolean {
    return this._showIndicator;
  }
  set showIndicator(v: boolean) {
    this._showIndicator = !!v;
    if (this.indicator) this.indicator.active = this._showIndicator;
  }

  get cardPositon(): number {
    return this._position;
  }

  init(position: number, tap: CardTapHandler | null, drag: CardDragForwarder | null): void {
    this._position = position;
    this._callback = tap;
    this._dragCallback = drag;
    this.hasChosen = false;
    this.hasDrag = false;
    const n = this.node;
    n.off(Node.EventType.TOUCH_START, this.onTouchStart, this, true);
    n.off(Node.EventType.TOUCH_MOVE, this.onTouchMove, this, true);
    n.off(Node.EventType.TOUCH_END, this.onTouchEnd, this, true);
    n.off(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this, true);
    n.off("click", this.onClick, this);
    n.on(Node.EventType.TOUCH_START, this.onTouchStart, this, true);
    n.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this, true);
    n.on(Node.EventType.TOUCH_END, this.onTouchEnd, this, true);
    n.on(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this, true);
    // The tile's button clicks after the touch end has been handled.
    n.on("click", this.onClick, this);
  }

  disableDragCard(): void {
    this.canDrag = false;
  }

  onTouchStart(_event?: EventTouch): void {
    if (!this._canselect) return;
    this._dragCallback?.(mj.DRAG_STATUS_START, this);
    this.canDrag = true;
    if (!this._selected) {
      this._callback?.(this, this._position);
      this.hasChosen = true;
    }
    this.maxDragDist = 0;
    const w = this.node.worldPosition;
    this.worldPoint = new Vec3(w.x, w.y, w.z);
    this.newPointX = w.x;
    this.newPointY = w.y;
  }

  onTouchMove(event: EventTouch): void {
    if (!this._canselect || !this.canDrag) return;
    const d = event.getUIDelta();
    this.newPointX += d.x;
    this.newPointY += d.y;
    const dx = Math.abs(this.newPointX - this.worldPoint.x);
    const dy = Math.abs(this.newPointY - this.worldPoint.y);
    this.maxDragDist = Math.max(this.maxDragDist, dx, dy);
    if (this.newPointY - this.worldPoint.y > DRAG_BEGIN_RISE || this.hasDrag) {
      this.hasDrag = true;
      this._dragCallback?.(mj.DRAG_STATUS_MOVING, this.newPointX, this.newPointY, this._position, this._cardIndex);
    }
  }

  onTouchEnd(_event?: EventTouch): void {
    if (!this._canselect || !this.canDrag) return;
    this.hasDrag = false;
    const out = this.newPointY - this.worldPoint.y > DRAG_OUT_RISE;
    this._dragCallback?.(mj.DRAG_STATUS_LEAVE, this._cardIndex, this._position, out);
  }

  onClick(): void {
    if (this.hasChosen) {
      this.hasChosen = false;
      return;
    }
    if (!this._canselect || !this._callback || !this._selected) return;
    if (this.maxDragDist < CLICK_MAX_TRAVEL) this._callback(this, this._position);
    else this.selected = false;
  }

  private _applyTint(): void {
    const g = cardGreyLevel(this._dark, this._canselect);
    const colour = new Color(g, g, g, 255);
    const body = this.content?.getComponent(Sprite);
    if (body) body.color = colour;
    if (this.pattern) this.pattern.color = colour;
  }
}
