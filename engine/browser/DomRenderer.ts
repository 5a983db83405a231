// Draws the 2D tree as DOM elements: one absolutely placed element per node, nested like the nodes, with
// the node's transform as a CSS matrix (y flipped, as UI space points up). Text is always set through
// textContent, never as markup.
import type { Component } from "../Component";
import { EditBox, ScrollView, Toggle, Button } from "../controls";
import { Camera, MeshRenderer } from "../render3d";
import { Color } from "../math";
import type { Node } from "../Node";
import { Graphics, Label, Mask, RichText, Sprite, UIOpacity, UITransform } from "../ui";
import type { SpriteSource } from "../assets";
import { canvasFor } from "./canvasArt";
import { TILE_ATLAS_KEY } from "../art";

/**
 * The elements and last written values kept for one node. Inside `el` the content comes first and
 * `kids` after it, so children paint over their parent's own picture; `clip`, when set, wraps
 * `kids`. Names in `key` that start with "c." belong to the content element and are dropped when
 * it is replaced; the others belong to `el` and the boxes around the children.
 */
interface RenderState {
  el: HTMLDivElement;
  content: HTMLElement | null;
  contentKind: string;
  kids: HTMLDivElement;
  clip: HTMLDivElement | null;
  key: Record<string, string>;
  /** The transform's six numbers as last set (empty: not set), so an unmoved node costs no string. */
  tf: number[];
}

/**
 * Channels are cut to whole numbers and alpha goes from 0-255 to 0-1: an `a` of 128 gives 128 /
 * 255, written as 0.502.
 */
const css = (c: Color, alpha = 1) => `rgba(${c.r | 0}, ${c.g | 0}, ${c.b | 0}, ${((c.a / 255) * alpha).toFixed(3)})`;
/**
 * A bare relative name may hold only letters, digits, `_`, `-` and `/` before its picture
 * extension, so "img/a.png" matches while "img/a.svg" and "../a.png" do not.
 */
const SAFE_URL = /^(https?:|data:image\/|blob:|\/|\.\/|[a-z0-9_\-/]+\.(png|jpe?g|gif|webp)$)/i;

/**
 * Runs `apply` only when the value differs from the last one stored under that name. A missing
 * entry differs from every string, even an empty one, so deleting a key forces the next write.
 */
function setKey(st: RenderState, name: string, value: string, apply: () => void): void {
  if (st.key[name] === value) return;
  st.key[name] = value;
  apply();
}

/**
 * Each render walks the tree once, reusing the elements kept per node and touching the DOM only
 * where a cached value changed. The same walk fills `meshes` and `cameras`, so a 3D draw has to
 * come after `render` to see this frame's lists.
 */
export class DomRenderer {
  readonly stage: HTMLDivElement;
  /** Mesh renderers and cameras met in the last walk, for the 3D renderer. */
  meshes: MeshRenderer[] = [];
  cameras: Camera[] = [];
  /**
   * Keyed weakly, so a dropped node can be collected along with its elements, while a node that
   * leaves the tree and returns gets its old elements back.
   */
  private _states = new WeakMap<Node, RenderState>();
  /** The 3D world's flat elements (labels on the table), drawn under the whole 2D layer like the meshes. */
  private _world: HTMLDivElement | null = null;
  /**
   * World-layer elements reached in the current walk; `render` removes the layer's other children
   * afterwards.
   */
  private _worldSeen = new Set<Element>();
  /** The perspective camera of the last walk: a flat text of the 3D world stands where it sees it. */
  private _eye: Camera | null = null;
  /** Inside a 3D world's subtree during the walk. */
  private _inWorld = 0;

  constructor(stage: HTMLDivElement) { this.stage = stage; }

  /**
   * A node whose subtree is seen by a perspective camera of its own (a child's or its own) is a 3D world:
   * the UI camera draws after it, so whatever it holds lies under every 2D node, whatever the sibling order.
   */
  private _isWorldRoot(n: Node): boolean {
    // A node with a UITransform is laid out as 2D, even if it has a perspective camera among its
    // children.
    if (n.getComponent(UITransform)) return false;
    const perspective = (m: Node) => {
      const c = m.getComponent(Camera);
      return !!c && c.enabled && c.projection === Camera.ProjectionType.PERSPECTIVE;
    };
    // Only the node and its direct children are looked at; a camera deeper down makes its own
    // parent the world root instead.
    return perspective(n) || n.children.some(perspective);
  }

  /** A text node of the 3D world, drawn flat at its projected point. */
  private _isFlatText(n: Node): boolean {
    return !!n.getComponent(Label) || !!n.getComponent(RichText);
  }

  private _worldLayer(): HTMLDivElement {
    if (!this._world) {
      this._world = document.createElement("div");
      this._world.className = "n world";
    }
    // The layer must stay the stage's first child to paint under the scene's element. It is moved
    // only when out of place, which spares a DOM change per frame.
    if (this._world.parentElement !== this.stage || this.stage.firstChild !== this._world) this.stage.insertBefore(this._world, this.stage.firstChild);
    return this._world;
  }

  /** Draws the scene; its element stands at (0, bottom) of the stage so that UI y = 0 is the bottom edge. */
  render(scene: Node, stageHeight: number): void {
    // Read before the lists are reset, so this is the highest-priority perspective camera of the
    // previous walk. In the very first render there is none, and texts of a 3D world stay nested
    // in their parents until the next one. `filter` returns a new array, so sorting leaves
    // `cameras` in walk order.
    this._eye = this.cameras.filter((c) => c.projection === Camera.ProjectionType.PERSPECTIVE).sort((a, b) => b.priority - a.priority)[0] ?? null;
    this.meshes = [];
    this.cameras = [];
    const st = this._state(scene);
    const world = this._worldLayer();
    if (st.el.parentElement !== this.stage) this.stage.appendChild(st.el);
    // A replaced scene leaves with its whole tree.
    for (const el of Array.from(this.stage.children)) if (el !== st.el && el !== world) el.remove();
    // Moves the origin to the bottom edge: with a height of 720, a node at y = 100 gets a CSS
    // offset of -100 and stands 620 px below the top.
    const t = `translate(0px, ${stageHeight}px)`;
    setKey(st, "root", t, () => { st.el.style.transform = t; });
    world.style.transform = t;
    this._worldSeen.clear();
    this._node(scene, st, true);
    // A flat text is not inside its 3D parent's element, so hiding that parent cannot hide it.
    // When the parent is inactive the walk never reaches the text, and this removal takes it off
    // the screen.
    for (const el of Array.from(world.children)) if (!this._worldSeen.has(el)) el.remove();
  }

  /**
   * Elements are made on first sight of a node and not attached here; the caller puts them in the
   * right parent.
   */
  private _state(n: Node): RenderState {
    let st = this._states.get(n);
    if (st) return st;
    const el = document.createElement("div");
    el.className = "n";
    el.dataset.name = n.name;
    const kids = document.createElement("div");
    kids.className = "k";
    el.appendChild(kids);
    st = { el, content: null, contentKind: "", kids, clip: null, key: {}, tf: [] };
    this._states.set(n, st);
    return st;
  }

  /**
   * `world` means the element sits in the world layer and needs the world matrix; `seen` means it
   * is placed by projection through `_eye`. The root's transform is left to `render`, which has
   * already set it.
   */
  private _node(n: Node, st: RenderState, isRoot = false, world = false, seen = false): void {
    // An inactive node is hidden and its subtree skipped, so the meshes and cameras below it are
    // not collected either. The root is walked regardless of its flag.
    if (!n.active && !isRoot) { setKey(st, "display", "none", () => { st.el.style.display = "none"; }); return; }
    setKey(st, "display", "", () => { st.el.style.display = ""; });
    setKey(st, "name", n.name, () => { st.el.dataset.name = n.name; });
    if (seen && this._eye) {
      // A text lying on the table: at the screen point where the camera sees its node, upright.
      const p = this._eye.worldToScreen(n.worldPosition);
      const t = `translate(${p.x}px,${-p.y}px)`;
      // The number cache no longer describes the element's transform, so it is emptied; a later
      // return to the matrix branch then writes its matrix again.
      st.tf = [];
      setKey(st, "tf", t, () => { st.el.style.transform = t; });
    } else if (!isRoot) {
      // In the world layer a node is out of its parent's element, so it carries its whole way from the scene.
      const m = world ? n.worldMatrix.m : n.matrix.m;
      // The 2D part of a column-major 4x4 matrix: x axis in 0 and 1, y axis in 4 and 5,
      // translation in 12 and 13. Depth is dropped.
      const a = m[0], b = m[1], c = m[4], d = m[5], e = m[12], f = m[13];
      const last = st.tf;
      if (last.length === 0 || last[0] !== a || last[1] !== b || last[2] !== c || last[3] !== d || last[4] !== e || last[5] !== f) {
        st.tf = [a, b, c, d, e, f];
        // Flipping y on both sides negates b, c and f only. A quarter turn counterclockwise (a=0,
        // b=1, c=-1, d=0) becomes matrix(0,-1,1,0,…), which still turns the x axis upwards on
        // screen.
        const t = `matrix(${a},${-b},${-c},${d},${e},${-f})`;
        setKey(st, "tf", t, () => { st.el.style.transform = t; });
      }
    }
    const op = n.getComponent(UIOpacity);
    // Without the component the value is empty, which clears an opacity set earlier.
    const o = op ? String(op.opacity / 255) : "";
    // A node faded out entirely shows nothing, so nothing of it stands in front of what lies under it.
    setKey(st, "op", o, () => { st.el.style.opacity = o; st.el.style.visibility = op && op.opacity <= 0 ? "hidden" : ""; });

    for (const c of n.components) {
      if (c instanceof MeshRenderer && c.enabledInHierarchy) this.meshes.push(c);
      else if (c instanceof Camera && c.enabledInHierarchy) this.cameras.push(c);
    }
    this._content(n, st);
    // A mask cuts the children only: the node's own content sits beside the clip box, not in it.
    this._mask(n, st);

    const holder = st.kids;
    const children = n.children;
    const wanted = new Set<Element>();
    // The next position in `holder`. It falls behind `i` when children go to the world layer
    // instead.
    let at = 0;
    for (let i = 0; i < children.length; i++) {
      const cst = this._state(children[i]);
      // Direct children of a world root are exempt, because the camera child that made it a root
      // would pass the same test and be lifted out on its own.
      if (!world && this._isWorldRoot(children[i])) {
        const layer = this._worldLayer();
        // Entering the layer switches the element from its local matrix to a world matrix or a
        // projected point, so both transform caches are dropped and the next `_node` call writes
        // it afresh.
        if (cst.el.parentElement !== layer) { layer.appendChild(cst.el); delete cst.key.tf; cst.tf = []; }
        this._worldSeen.add(cst.el);
        this._inWorld++;
        // The frame loop catches errors and carries on, so the count must come down even after a
        // throw; otherwise texts outside any 3D world would be projected in later frames. A
        // counter rather than a flag also lets worlds nest.
        try { this._node(children[i], cst, false, true); } finally { this._inWorld--; }
        continue;
      }
      // Applies at any depth below a world root. With no camera known yet, the text falls through
      // and is placed like an ordinary child.
      if (this._inWorld > 0 && this._eye && this._isFlatText(children[i])) {
        const layer = this._worldLayer();
        if (cst.el.parentElement !== layer) { layer.appendChild(cst.el); delete cst.key.tf; cst.tf = []; }
        this._worldSeen.add(cst.el);
        this._node(children[i], cst, false, true, true);
        continue;
      }
      wanted.add(cst.el);
      // Elements already in place are not touched. For A, B reordered to B, A, B is moved before A
      // and A is then found at index 1. Past the end, null makes this an append.
      if (holder.children[at] !== cst.el) holder.insertBefore(cst.el, holder.children[at] ?? null);
      at++;
      this._node(children[i], cst, false, false);
    }
    // The first `at` elements are now the wanted ones in order, so leftovers can only follow them.
    // Counting down matters because `children` is live and each removal shifts what comes after.
    for (let i = holder.children.length - 1; i >= at; i--) {
      const el = holder.children[i];
      if (!wanted.has(el)) el.remove();
    }
  }

  /**
   * Wraps `kids` in a clipping box while the node has both an enabled Mask and a UITransform, and
   * unwraps it when either is gone.
   */
  private _mask(n: Node, st: RenderState): void {
    const mask = n.getComponent(Mask);
    const ui = n.getComponent(UITransform);
    if (mask && mask.enabledInHierarchy && ui) {
      if (!st.clip) {
        st.clip = document.createElement("div");
        st.clip.className = "clip";
        st.el.insertBefore(st.clip, st.kids);
        st.clip.appendChild(st.kids);
      }
      const w = ui.width, h = ui.height, ax = ui.anchorX, ay = ui.anchorY;
      const key = `${w},${h},${ax},${ay},${mask.type}`;
      setKey(st, "mask", key, () => {
        const s = st.clip!.style;
        // The clip box moves to the masked area's top left corner, and `kids` is pushed back by
        // the same amount so children keep their places. A 200 by 100 area with centred anchors
        // gives -100, -50 for the box and 100, 50 for `kids`.
        s.left = `${-ax * w}px`; s.top = `${-(1 - ay) * h}px`; s.width = `${w}px`; s.height = `${h}px`;
        s.borderRadius = mask.type === Mask.Type.GRAPHICS_ELLIPSE ? "50%" : "";
        st.kids.style.left = `${ax * w}px`; st.kids.style.top = `${(1 - ay) * h}px`;
      });
    } else if (st.clip) {
      // The children must move out first, or they would leave the page together with the clip box.
      st.el.insertBefore(st.kids, st.clip);
      st.clip.remove();
      st.clip = null;
      st.kids.style.left = ""; st.kids.style.top = "";
      // A clip box made later starts unstyled, so its geometry has to be written even if the size
      // is unchanged.
      delete st.key.mask;
    }
  }

  /**
   * Places content around the node's origin. Anchors count from the bottom left and CSS from the
   * top, hence 1 - ay: 100 by 40 with anchor (0.5, 0) gives left -50 and top -40. Without a
   * UITransform the box has no size.
   */
  private _box(el: HTMLElement, ui: UITransform | null): void {
    const w = ui?.width ?? 0, h = ui?.height ?? 0, ax = ui?.anchorX ?? 0.5, ay = ui?.anchorY ?? 0.5;
    el.style.left = `${-ax * w}px`; el.style.top = `${-(1 - ay) * h}px`;
    el.style.width = `${w}px`; el.style.height = `${h}px`;
  }

  private _ensureContent(st: RenderState, kind: string, tag: string): HTMLElement {
    if (st.contentKind !== kind || !st.content) {
      st.content?.remove();
      const el = document.createElement(tag);
      el.className = `c ${kind}`;
      st.el.insertBefore(el, st.el.firstChild);
      st.content = el;
      st.contentKind = kind;
      // The new element has none of the old styles, so every content key is forgotten and each
      // property is written again. This also clears "c.wired", which gives a new input its
      // listeners.
      for (const k of Object.keys(st.key)) if (k.startsWith("c.")) delete st.key[k];
    }
    return st.content;
  }

  /**
   * A node shows one kind of content, the first enabled in this order: edit box, label, rich text,
   * sprite, graphics. If none applies, the old content element is removed.
   */
  private _content(n: Node, st: RenderState): void {
    const ui = n.getComponent(UITransform);
    const edit = n.getComponent(EditBox);
    const label = n.getComponent(Label);
    const rich = n.getComponent(RichText);
    const sprite = n.getComponent(Sprite);
    const gfx = n.getComponent(Graphics);
    const button = n.getComponent(Button);
    // `Toggle` is tested on the found Button, so a toggle gets its own role instead of the general
    // one.
    const interactive = button && button.enabledInHierarchy ? (button instanceof Toggle ? "toggle" : "button") : "";
    setKey(st, "role", interactive, () => {
      if (interactive) st.el.dataset.role = interactive; else delete st.el.dataset.role;
      st.el.style.cursor = interactive ? "pointer" : "";
    });
    const boxKey = ui ? `${ui.width},${ui.height},${ui.anchorX},${ui.anchorY}` : "";
    if (edit && edit.enabledInHierarchy) return this._edit(st, edit, ui, boxKey);
    if (label && label.enabledInHierarchy && !this._hiddenByEditBox(n, label)) return this._label(st, label, ui, boxKey);
    if (rich && rich.enabledInHierarchy) return this._rich(st, rich, ui, boxKey);
    if (sprite && sprite.enabledInHierarchy) return this._sprite(st, sprite, ui, boxKey);
    if (gfx && gfx.enabledInHierarchy) return this._graphics(st, gfx, ui, boxKey);
    if (st.content) { st.content.remove(); st.content = null; st.contentKind = ""; }
  }

  /** A working edit box draws its text in its input; a disabled one shows it through its labels. */
  private _hiddenByEditBox(n: Node, label: Label): boolean {
    // The nearest edit box above decides, and only for its own two labels; other labels below it
    // are drawn as usual.
    for (let p = n.parent; p; p = p.parent) {
      const e = p.getComponent(EditBox);
      if (e) return e.enabledInHierarchy && (e.textLabel === label || e.placeholderLabel === label);
    }
    return false;
  }

  private _label(st: RenderState, l: Label, ui: UITransform | null, boxKey: string): void {
    const el = this._ensureContent(st, "label", "div");
    setKey(st, "c.box", boxKey, () => this._box(el, ui));
    setKey(st, "c.text", l.string, () => { el.textContent = l.string; });
    const h = ["left", "center", "right"][l.horizontalAlign] ?? "center";
    const v = ["flex-start", "center", "flex-end"][l.verticalAlign] ?? "center";
    // Whatever the block below reads must be in this list, or a change to it goes unnoticed.
    // Colours enter as text, so a change made inside the same Color object is seen too.
    const style = [l.fontSize, l.lineHeight, css(l.color), h, v, l.isBold, l.isItalic, l.isUnderline, l.overflow,
      l.enableWrapText, l.enableOutline, css(l.outlineColor), l.outlineWidth, l.fontFamily].join("|");
    setKey(st, "c.style", style, () => {
      const s = el.style;
      s.fontSize = `${l.fontSize}px`;
      s.lineHeight = `${l.lineHeight || l.fontSize}px`;
      s.color = css(l.color);
      s.textAlign = h;
      // The label is a flex box: this places the text block as a whole, while `textAlign` lines up
      // the rows within it when there are several.
      s.justifyContent = h === "left" ? "flex-start" : h === "right" ? "flex-end" : "center";
      s.alignItems = v;
      s.fontWeight = l.isBold ? "bold" : "normal";
      s.fontStyle = l.isItalic ? "italic" : "normal";
      s.textDecoration = l.isUnderline ? "underline" : "none";
      s.whiteSpace = l.overflow === Label.Overflow.NONE ? "pre" : l.enableWrapText ? "pre-wrap" : "pre";
      s.overflow = l.overflow === Label.Overflow.CLAMP || l.overflow === Label.Overflow.SHRINK ? "hidden" : "visible";
      // The outline is imitated with two identical unshifted shadows; stacking them makes the
      // blurred edge denser.
      s.textShadow = l.enableOutline ? `0 0 ${l.outlineWidth}px ${css(l.outlineColor)}, 0 0 ${l.outlineWidth}px ${css(l.outlineColor)}` : "";
    });
  }

  private _rich(st: RenderState, r: RichText, ui: UITransform | null, boxKey: string): void {
    const el = this._ensureContent(st, "rich", "div");
    setKey(st, "c.box", boxKey, () => this._box(el, ui));
    const style = [r.fontSize, r.lineHeight, css(r.color), r.horizontalAlign, r.maxWidth].join("|");
    setKey(st, "c.style", style, () => {
      el.style.fontSize = `${r.fontSize}px`;
      el.style.lineHeight = `${r.lineHeight}px`;
      el.style.color = css(r.color);
      el.style.textAlign = ["left", "center", "right"][r.horizontalAlign] ?? "left";
      el.style.whiteSpace = r.maxWidth > 0 ? "pre-wrap" : "pre";
    });
    setKey(st, "c.text", r.string, () => {
      el.textContent = "";
      for (const run of r.runs) {
        const span = document.createElement("span");
        span.textContent = run.text;
        // A run without its own colour or size inherits from `el`, so a change of the base style
        // reaches it without rebuilding the spans.
        if (run.color) span.style.color = css(run.color);
        if (run.size) span.style.fontSize = `${run.size}px`;
        if (run.bold) span.style.fontWeight = "bold";
        if (run.italic) span.style.fontStyle = "italic";
        if (run.underline) span.style.textDecoration = "underline";
        el.appendChild(span);
      }
    });
  }

  private _sprite(st: RenderState, s: Sprite, ui: UITransform | null, boxKey: string): void {
    const src: SpriteSource = s.spriteFrame?.source ?? { kind: "none" };
    const tint = s.color;
    const grey = s.grayscale ? "grayscale(1)" : "";
    const level = Math.min(tint.r, tint.g, tint.b);
    // A grey tint darkens a picture through one brightness factor: 128 in all three channels gives
    // brightness(0.502). One factor cannot express unequal channels, and full white needs no
    // filter. Plain boxes take their colour as background instead.
    const bright = src.kind !== "none" && src.kind !== "color" && level < 255 && tint.r === tint.g && tint.g === tint.b
      ? `brightness(${(level / 255).toFixed(3)})` : "";
    const filter = [grey, bright].filter(Boolean).join(" ");
    if (src.kind === "image") {
      const el = this._ensureContent(st, "sprite-img", "img") as HTMLImageElement;
      setKey(st, "c.box", boxKey, () => this._box(el, ui));
      const url = src.url;
      setKey(st, "c.src", url, () => {
        el.draggable = false;
        // An address that does not match loses the `src`, so the element does not go on showing
        // the previous picture.
        if (SAFE_URL.test(url)) el.src = url; else el.removeAttribute("src");
      });
      setKey(st, "c.filter", filter + "|" + tint.a, () => { el.style.filter = filter; el.style.opacity = String(tint.a / 255); });
      return;
    }
    if (src.kind === "canvas") {
      const el = this._ensureContent(st, "sprite-canvas", "canvas") as HTMLCanvasElement;
      setKey(st, "c.box", boxKey, () => this._box(el, ui));
      const frameKey = `${src.key}|${src.x},${src.y},${src.width},${src.height}|${s.fillRange}`;
      setKey(st, "c.src", frameKey, () => {
        const from = canvasFor(src.key);
        // The atlas is drawn at its own scale (source rectangles are in atlas texels, 2048 wide); other
        // pictures fill their canvas, which may hold more pixels than the frame has texels.
        const atlas = src.key === TILE_ATLAS_KEY;
        // Canvas pixels per texel. An atlas canvas 4096 wide gives 2. For another picture the
        // frame's right edge is taken as the canvas's full width: a 100-wide frame at x = 0 on a
        // 200-pixel canvas also gives 2, and its copy is then made 200 pixels wide to keep the
        // detail.
        const sx = !from ? 1 : atlas ? from.width / 2048 : from.width / Math.max(1, src.x + src.width);
        const density = atlas ? 1 : Math.max(1, sx);
        el.width = Math.max(1, Math.round(src.width * density));
        el.height = Math.max(1, Math.round(src.height * density));
        const g = el.getContext("2d");
        if (from && g) {
          g.clearRect(0, 0, el.width, el.height);
          g.drawImage(from, src.x * sx, src.y * sx, src.width * sx, src.height * sx, 0, 0, el.width, el.height);
        }
      });
      setKey(st, "c.filter", filter + "|" + tint.a, () => { el.style.filter = filter; el.style.opacity = String(tint.a / 255); });
      return;
    }
    const el = this._ensureContent(st, "sprite-box", "div");
    setKey(st, "c.box", boxKey, () => this._box(el, ui));
    const fill = src.kind === "color" ? src.color : css(tint);
    setKey(st, "c.fill", fill + filter, () => { el.style.background = fill; el.style.filter = filter; });
  }

  private _graphics(st: RenderState, g: Graphics, ui: UITransform | null, boxKey: string): void {
    const el = this._ensureContent(st, "graphics", "canvas") as HTMLCanvasElement;
    setKey(st, "c.box", boxKey, () => this._box(el, ui));
    // The command list itself is the key, so the canvas is replayed only when a command, the size
    // or the anchor changes.
    const key = boxKey + JSON.stringify(g.commands);
    setKey(st, "c.cmds", key, () => {
      const w = Math.max(1, Math.ceil(ui?.width ?? 1)), h = Math.max(1, Math.ceil(ui?.height ?? 1));
      el.width = w; el.height = h;
      const c = el.getContext("2d");
      if (!c) return;
      const ox = (ui?.anchorX ?? 0.5) * w, oy = (1 - (ui?.anchorY ?? 0.5)) * h;
      // Puts the origin at the anchor with y up. On a 200 by 100 canvas with centred anchors, the
      // point (10, 20) lands on pixel (110, 30).
      c.setTransform(1, 0, 0, -1, ox, oy);
      c.beginPath();
      for (const { op, args } of g.commands) {
        const a = args as number[];
        switch (op) {
          case "moveTo": c.moveTo(a[0], a[1]); break;
          case "lineTo": c.lineTo(a[0], a[1]); break;
          case "rect": c.rect(a[0], a[1], a[2], a[3]); break;
          case "roundRect": c.roundRect(a[0], a[1], a[2], a[3], a[4]); break;
          // Starting at the circle's rightmost point keeps `arc` from drawing a line there from
          // the end of the previous shape.
          case "circle": c.moveTo(a[0] + a[2], a[1]); c.arc(a[0], a[1], a[2], 0, Math.PI * 2); break;
          case "ellipse": c.ellipse(a[0], a[1], a[2], a[3], 0, 0, Math.PI * 2); break;
          case "arc": c.arc(a[0], a[1], a[2], a[3], a[4], !!args[5]); break;
          case "close": c.closePath(); break;
          // Each fill or stroke ends the current path, so the next one paints only shapes added
          // after it.
          case "fill": c.fillStyle = css(args[0] as Color); c.fill(); c.beginPath(); break;
          case "stroke": c.strokeStyle = css(args[0] as Color); c.lineWidth = Number(args[1]); c.stroke(); c.beginPath(); break;
        }
      }
    });
  }

  private _edit(st: RenderState, e: EditBox, ui: UITransform | null, boxKey: string): void {
    const el = this._ensureContent(st, "editbox", "input") as HTMLInputElement;
    // Listeners are added once per input element, not once per frame.
    if (!st.key["c.wired"]) {
      st.key["c.wired"] = "1";
      // The edit box may store something other than what was typed; the input then takes over the
      // stored text.
      el.addEventListener("input", () => { e.input(el.value); if (el.value !== e.string) el.value = e.string; });
      el.addEventListener("focus", () => e.focus());
      el.addEventListener("blur", () => e.blur());
      el.addEventListener("keydown", (ev) => { if (ev.key === "Enter") e.pressReturn(); });
    }
    setKey(st, "c.box", boxKey, () => this._box(el, ui));
    // The password flag wins over the numeric modes. "tel" brings up a number pad on phones while
    // the value stays plain text.
    const type = e.inputFlag === EditBox.InputFlag.PASSWORD ? "password" : e.inputMode === EditBox.InputMode.NUMERIC || e.inputMode === EditBox.InputMode.PHONE_NUMBER ? "tel" : "text";
    const fontSize = e.textLabel?.fontSize ?? 28;
    setKey(st, "c.attrs", `${type}|${e.placeholder}|${e.maxLength}|${fontSize}`, () => {
      el.type = type;
      el.placeholder = e.placeholder;
      // A negative limit means none, and a limit set earlier has to be taken off.
      if (e.maxLength >= 0) el.maxLength = e.maxLength; else el.removeAttribute("maxlength");
      el.style.fontSize = `${fontSize}px`;
    });
    // A focused input is left alone, since writing its value could move the caret or break off
    // text being composed. A string set by the game meanwhile shows once focus is gone.
    if (document.activeElement !== el && el.value !== e.string) el.value = e.string;
  }

  /** The scroll view under a stage point (for the mouse wheel), topmost first. */
  scrollViewAt(scene: Node, x: number, y: number): ScrollView | null {
    let found: ScrollView | null = null;
    const visit = (n: Node) => {
      if (!n.activeInHierarchy) return;
      const sv = n.getComponent(ScrollView);
      // The search goes on after a hit, so the last match wins: children and later siblings are
      // drawn on top, and an inner scroll view beats the one around it.
      if (sv && sv.enabledInHierarchy && n.getComponent(UITransform)?.hitTest({ x, y })) found = sv;
      for (const c of n.children) visit(c);
    };
    visit(scene);
    return found;
  }
}

export type { Component };
