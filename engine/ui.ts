// 2D UI components: transform, opacity, renderables (sprite, label, rich text, graphics), mask, canvas.
import { Component, registerClass } from "./Component";
import { view } from "./Director";
import { Color, Mat4, Rect, Size, Vec2, Vec3, clamp } from "./math";
import { Node } from "./Node";
import type { SpriteAtlas, SpriteFrame } from "./assets";
import { parseRichText, type RichTextRun } from "./richtext";
import { Layers } from "./Node";

@registerClass("UITransform")
export class UITransform extends Component {
  _contentSize = new Size(100, 100);
  _anchorPoint = new Vec2(0.5, 0.5);
  priority = 0;

  /**
   * Hands out the live Size, not a copy. Change it through the setters, because only
   * setContentSize emits SIZE_CHANGED.
   */
  get contentSize(): Size { return this._contentSize; }
  set contentSize(s: Size) { this.setContentSize(s); }
  get width(): number { return this._contentSize.width; }
  set width(w: number) { this.setContentSize(w, this._contentSize.height); }
  get height(): number { return this._contentSize.height; }
  set height(h: number) { this.setContentSize(this._contentSize.width, h); }
  /**
   * Takes a size object or two numbers; a missing height keeps the current one. The width and
   * height setters come through here too, so one changed side emits one event.
   */
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    const nw = typeof w === "object" ? w.width : w, nh = typeof w === "object" ? w.height : (h ?? this._contentSize.height);
    // An unchanged size emits nothing, so layout code may set the same size repeatedly without
    // waking the listeners.
    if (nw === this._contentSize.width && nh === this._contentSize.height) return;
    this._contentSize.set(nw, nh);
    this.node?.emit(Node.EventType.SIZE_CHANGED);
  }
  get anchorPoint(): Vec2 { return this._anchorPoint; }
  set anchorPoint(p: Vec2) { this.setAnchorPoint(p); }
  get anchorX(): number { return this._anchorPoint.x; }
  set anchorX(v: number) { this.setAnchorPoint(v, this._anchorPoint.y); }
  get anchorY(): number { return this._anchorPoint.y; }
  set anchorY(v: number) { this.setAnchorPoint(this._anchorPoint.x, v); }
  /**
   * Unlike setContentSize this has no equality check, so ANCHOR_CHANGED is emitted even when the
   * anchor stays the same.
   */
  setAnchorPoint(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === "object") this._anchorPoint.set(x.x, x.y); else this._anchorPoint.set(x, y ?? this._anchorPoint.y);
    this.node?.emit(Node.EventType.ANCHOR_CHANGED);
  }

  /** A world point in this node's space, relative to its anchor point (the node's origin). */
  convertToNodeSpaceAR(worldPoint: { x: number; y: number; z?: number }, out = new Vec3()): Vec3 {
    return this.node.inverseTransformPoint(out, worldPoint);
  }
  /** A point of this node's space (relative to the anchor point) in world space. */
  convertToWorldSpaceAR(nodePoint: { x: number; y: number; z?: number }, out = new Vec3()): Vec3 {
    return Vec3.transformMat4(out, nodePoint, this.node.worldMatrix);
  }
  /** The node's own rectangle (origin at the anchor) in its own space. */
  getLocalRect(out = new Rect()): Rect {
    const w = this._contentSize.width, h = this._contentSize.height;
    // The origin is the anchor, so the corner lies at minus anchor times size: 100 by 100 with
    // anchor 0.5, 0.5 gives x -50, y -50, and both maxima at 50.
    return out.set(-this._anchorPoint.x * w, -this._anchorPoint.y * h, w, h);
  }
  /** The rectangle in the parent's space (the node's position, rotation and scale applied). */
  getBoundingBox(): Rect { return this.getLocalRect().transformMat4(this.node.matrix); }
  getBoundingBoxToWorld(): Rect { return this.getLocalRect().transformMat4(this.node.worldMatrix); }
  getBoundingBoxTo(parentMat: Mat4): Rect {
    // The node's own matrix is applied first and parentMat after it, so the caller chooses the
    // space of the result by the matrix it passes for the parent.
    return this.getLocalRect().transformMat4(Mat4.multiply(new Mat4(), parentMat, this.node.matrix));
  }
  /** Whether a point in UI world space falls on the node (rotation and scale taken into account). */
  hitTest(worldPoint: { x: number; y: number }): boolean {
    // The point is brought into the node's space instead of testing a world bounding box, which
    // for a rotated node would also take in the empty corners. Points on the edges count as hits.
    const p = this.convertToNodeSpaceAR(new Vec3(worldPoint.x, worldPoint.y, 0));
    const r = this.getLocalRect();
    return p.x >= r.x && p.x <= r.xMax && p.y >= r.y && p.y <= r.yMax;
  }
  isHit(worldPoint: { x: number; y: number }): boolean { return this.hitTest(worldPoint); }
}

@registerClass("UIOpacity")
export class UIOpacity extends Component {
  _opacity = 255;
  get opacity(): number { return this._opacity; }
  /**
   * Values are clamped, so 300 becomes 255 and -5 becomes 0. NaN and both infinities give 255,
   * fully opaque, and do not reach the clamp.
   */
  set opacity(v: number) { this._opacity = Number.isFinite(v) ? clamp(v, 0, 255) : 255; }
}

/** Colour (and a grey flag) of everything that draws in 2D. */
export class UIRenderer extends Component {
  static requireComponents = [UITransform];
  _color = new Color(255, 255, 255, 255);
  customMaterial: unknown = null;
  get color(): Color { return this._color; }
  set color(c: Color) {
    // Stores a copy, so later edits to the caller's colour have no effect here. A missing colour
    // becomes opaque white and a missing alpha becomes 255.
    this._color = c ? new Color(c.r, c.g, c.b, c.a ?? 255) : new Color(255, 255, 255, 255);
    this.node?.emit(Node.EventType.COLOR_CHANGED, this._color);
  }
}

export const SpriteType = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 } as const;
export const SpriteSizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
export const FillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;

@registerClass("Sprite")
export class Sprite extends UIRenderer {
  static Type = SpriteType;
  static SizeMode = SpriteSizeMode;
  static FillType = FillType;
  _spriteFrame: SpriteFrame | null = null;
  type: number = SpriteType.SIMPLE;
  _sizeMode: number = SpriteSizeMode.TRIMMED;
  grayscale = false;
  fillType: number = FillType.HORIZONTAL;
  fillStart = 0;
  fillRange = 1;
  fillCenter = new Vec2(0, 0);
  trim = true;
  spriteAtlas: SpriteAtlas | null = null;

  get spriteFrame(): SpriteFrame | null { return this._spriteFrame; }
  set spriteFrame(f: SpriteFrame | null) {
    this._spriteFrame = f ?? null;
    this._applySize();
  }
  get sizeMode(): number { return this._sizeMode; }
  /**
   * Switching to CUSTOM leaves the node at its last size; the other modes apply the current
   * frame's size at once.
   */
  set sizeMode(m: number) { this._sizeMode = m; this._applySize(); }
  private _applySize(): void {
    const f = this._spriteFrame;
    // Without a node there is nothing to size, and this class does not repeat the call later by
    // itself; the next spriteFrame or sizeMode assignment does it.
    if (!f || this._sizeMode === SpriteSizeMode.CUSTOM || !this.node) return;
    const s = this._sizeMode === SpriteSizeMode.RAW ? f.originalSize : f.rect;
    // A source without a width or height counts as 0, and a zero side leaves the node's size as it
    // was, so an incomplete frame cannot collapse it.
    const w = "width" in s ? s.width : 0, h = "height" in s ? s.height : 0;
    if (w > 0 && h > 0) this.node.getComponent(UITransform)?.setContentSize(w, h);
  }
}

export const HorizontalTextAlignment = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export const VerticalTextAlignment = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export const Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;
export const CacheMode = { NONE: 0, BITMAP: 1, CHAR: 2 } as const;

/** Rough width of a text line: wide (CJK) characters are one em, others 0.6 em. */
export function measureText(text: string, fontSize: number): number {
  let w = 0;
  // The loop goes by code point, so a surrogate pair counts as one character. At size 40, two
  // Latin letters and one Chinese character measure 24 + 24 + 40 = 88.
  for (const ch of text) w += (ch.codePointAt(0) ?? 0) > 0x2e80 ? fontSize : fontSize * 0.6;
  return w;
}

@registerClass("Label")
export class Label extends UIRenderer {
  static HorizontalAlign = HorizontalTextAlignment;
  static VerticalAlign = VerticalTextAlignment;
  static Overflow = Overflow;
  static CacheMode = CacheMode;
  _string = "";
  _fontSize = 40;
  _lineHeight = 40;
  horizontalAlign: number = HorizontalTextAlignment.CENTER;
  verticalAlign: number = VerticalTextAlignment.CENTER;
  _overflow: number = Overflow.NONE;
  enableWrapText = true;
  isBold = false;
  isItalic = false;
  isUnderline = false;
  useSystemFont = true;
  fontFamily = "Arial";
  font: unknown = null;
  cacheMode: number = CacheMode.NONE;
  spacingX = 0;
  enableOutline = false;
  outlineColor = new Color(0, 0, 0, 255);
  outlineWidth = 2;
  enableShadow = false;
  shadowColor = new Color(0, 0, 0, 255);
  shadowOffset = new Vec2(2, 2);
  shadowBlur = 2;

  get string(): string { return this._string; }
  set string(v: string) {
    // Null and undefined become empty text, while other values are converted, so the number 0
    // shows as "0".
    this._string = v === null || v === undefined ? "" : String(v);
    this.updateRenderData();
  }
  get fontSize(): number { return this._fontSize; }
  set fontSize(v: number) { this._fontSize = v; this.updateRenderData(); }
  get lineHeight(): number { return this._lineHeight; }
  set lineHeight(v: number) { this._lineHeight = v; this.updateRenderData(); }
  get overflow(): number { return this._overflow; }
  set overflow(v: number) { this._overflow = v; this.updateRenderData(); }

  /**
   * The setters cannot size anything while the label has no node or UITransform, so the text
   * assigned before loading is measured here.
   */
  onLoad(): void { this.updateRenderData(); }

  /** Sizes the node to its text where the overflow mode lets the text decide the size. */
  updateRenderData(_force = false): void {
    // Only NONE and RESIZE_HEIGHT change the size. With CLAMP and SHRINK the node keeps the size
    // it was given.
    const ui = this.node?.getComponent(UITransform);
    if (!ui) return;
    const lines = this._string.split("\n");
    const lh = this._lineHeight || this._fontSize;
    if (this._overflow === Overflow.NONE) {
      ui.setContentSize(Math.max(0, ...lines.map((l) => measureText(l, this._fontSize))), lines.length * lh);
    } else if (this._overflow === Overflow.RESIZE_HEIGHT) {
      // A zero width would make the division below infinite, so 1 stands in for it there; the
      // node's own width is passed on unchanged.
      const width = ui.width || 1;
      // Each line takes at least one row, so blank lines keep their height. At size 40 and width
      // 100, eight Latin letters measure 192, which gives 2 rows, or a height of 80 with line
      // height 40.
      const count = lines.reduce((n, l) => n + Math.max(1, Math.ceil(measureText(l, this._fontSize) / width)), 0);
      ui.setContentSize(ui.width, count * lh);
    }
  }
}

@registerClass("RichText")
export class RichText extends UIRenderer {
  _string = "";
  _runs: RichTextRun[] = [];
  /**
   * Plain fields: changing fontSize, lineHeight or maxWidth does not resize the node. Set them
   * before string, whose setter is what calls _resize.
   */
  fontSize = 40;
  lineHeight = 40;
  maxWidth = 0;
  horizontalAlign: number = HorizontalTextAlignment.LEFT;
  verticalAlign: number = VerticalTextAlignment.TOP;
  fontFamily = "Arial";
  font: unknown = null;
  useSystemFont = true;
  handleTouchEvent = true;
  imageAtlas: SpriteAtlas | null = null;

  /** Escapes outside text (a name, a chat line) so that it shows as written inside a tagged string. */
  static escape(text: string): string {
    // The ampersand must go first; done last, it would escape the ampersands of the entities just
    // written. The parser decodes these entities after it has looked for tags, so the text comes
    // back as it was.
    return String(text ?? "").replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
  }

  get string(): string { return this._string; }
  set string(v: string) {
    this._string = v === null || v === undefined ? "" : String(v);
    this._runs = parseRichText(this._string);
    this._resize();
  }
  /** The parsed text: what is drawn, run by run, never as markup. */
  get runs(): readonly RichTextRun[] { return this._runs; }
  /** The text without its tags. */
  get plainText(): string { return this._runs.map((r) => r.text).join(""); }

  private _resize(): void {
    const ui = this.node?.getComponent(UITransform);
    if (!ui) return;
    // Starts with one empty line, so empty text still takes one row and Math.max below has a value
    // to work on.
    const lines: number[] = [0];
    for (const r of this._runs) {
      const parts = r.text.split("\n");
      parts.forEach((p, i) => {
        // Only a line break starts a new line. The first part of a run continues the line the
        // previous run ended on, so a line's width can add up from several styles.
        if (i > 0) lines.push(0);
        lines[lines.length - 1] += measureText(p, r.size ?? this.fontSize);
      });
    }
    const widest = Math.max(...lines);
    const w = this.maxWidth > 0 ? Math.min(this.maxWidth, widest) : widest;
    // Rows are estimated by width, not by word breaks. With maxWidth 200, lines of 450 and 0 take
    // 3 + 1 = 4 rows, and the node becomes 200 wide and four line heights tall.
    const rows = this.maxWidth > 0 ? lines.reduce((n, l) => n + Math.max(1, Math.ceil(l / this.maxWidth)), 0) : lines.length;
    ui.setContentSize(w, rows * this.lineHeight);
  }
}

/** Vector drawing for plain panels and shapes; commands are kept for the page to draw. */
@registerClass("Graphics")
export class Graphics extends UIRenderer {
  lineWidth = 1;
  strokeColor = new Color(0, 0, 0, 255);
  fillColor = new Color(255, 255, 255, 255);
  /**
   * Order matters: path calls and the fill or stroke calls are recorded in the sequence they were
   * made.
   */
  commands: { op: string; args: unknown[] }[] = [];
  private _push(op: string, ...args: unknown[]): void { this.commands.push({ op, args }); }
  moveTo(x: number, y: number): void { this._push("moveTo", x, y); }
  lineTo(x: number, y: number): void { this._push("lineTo", x, y); }
  rect(x: number, y: number, w: number, h: number): void { this._push("rect", x, y, w, h); }
  roundRect(x: number, y: number, w: number, h: number, r: number): void { this._push("roundRect", x, y, w, h, r); }
  circle(x: number, y: number, r: number): void { this._push("circle", x, y, r); }
  ellipse(x: number, y: number, rx: number, ry: number): void { this._push("ellipse", x, y, rx, ry); }
  arc(x: number, y: number, r: number, a0: number, a1: number, ccw = false): void { this._push("arc", x, y, r, a0, a1, ccw); }
  close(): void { this._push("close"); }
  /**
   * The colour is cloned at the time of the call, so changing fillColor afterwards affects later
   * fills but not those already recorded.
   */
  fill(): void { this._push("fill", this.fillColor.clone()); }
  stroke(): void { this._push("stroke", this.strokeColor.clone(), this.lineWidth); }
  /**
   * Assigns a new array and does not empty the old one, so code still holding the earlier list
   * keeps its commands.
   */
  clear(): void { this.commands = []; }
}

export const MaskType = { GRAPHICS_RECT: 0, GRAPHICS_ELLIPSE: 1, GRAPHICS_STENCIL: 2, SPRITE_STENCIL: 3 } as const;

/** Clips the node's children to its rectangle; touches outside it do not reach them. */
@registerClass("Mask")
export class Mask extends Component {
  static Type = MaskType;
  static requireComponents = [UITransform];
  type: number = MaskType.GRAPHICS_RECT;
  inverted = false;
  alphaThreshold = 0.1;
  segments = 64;
}

/** Swallows every touch on its node, so nothing under it can be touched. */
@registerClass("BlockInputEvents")
export class BlockInputEvents extends Component {
  static requireComponents = [UITransform];
  private _swallow = (): void => { /* taken and dropped */ };
  onEnable(): void {
    for (const t of [Node.EventType.TOUCH_START, Node.EventType.TOUCH_MOVE, Node.EventType.TOUCH_END, Node.EventType.TOUCH_CANCEL]) {
      // Passing this as the target ties all four handlers to the component, which lets onDisable
      // remove them with one targetOff and leave other listeners on the node alone.
      this.node.on(t, this._swallow, this);
    }
  }
  onDisable(): void { this.node.targetOff(this); }
}

/** The root of a 2D tree: covers the visible screen, origin at the screen centre's offset. */
@registerClass("Canvas")
export class Canvas extends Component {
  static requireComponents = [UITransform];
  cameraComponent: unknown = null;
  alignCanvasWithScreen = true;
  /**
   * An arrow function, so this is still the canvas when the view calls it on a resize.
   */
  private _fit = (): void => {
    const s = view.getVisibleSize();
    this.node.getComponent(UITransform)?.setContentSize(s.width, s.height);
    // A visible size of 1280 by 720 puts the node at 640, 360; z is kept. With the flag off the
    // node is still resized but not moved.
    if (this.alignCanvasWithScreen) this.node.setPosition(s.width / 2, s.height / 2, this.node.position.z);
  };
  /**
   * Fits once right away, since the resize event only reports later changes.
   */
  onLoad(): void { this.node.layer = Layers.Enum.UI_2D; this._fit(); view.on("canvas-resize", this._fit, this); }
  /**
   * Pairs with the target given to view.on; without it the view would go on calling _fit for a
   * destroyed canvas.
   */
  onDestroy(): void { view.targetOff(this); }
}
