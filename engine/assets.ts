// Assets, prefabs built by code, instantiate, and loading by path. Loads complete on the virtual clock (in
// the next frame), so a test can see a load in flight; a path nobody registered completes with an error.
import { Component } from "./Component";
import { Rect, Size } from "./math";
import { Node } from "./Node";
import { engineRuntime } from "./Runtime";

export class Asset {
  name = "";
  /** The path the asset was loaded from, if any. */
  path = "";
  private _ref = 0;
  _released = false;
  get refCount(): number { return this._ref; }
  get isValid(): boolean { return !this._released; }
  addRef(): this { this._ref++; return this; }
  /** Drops one reference; at zero (with autoRelease) the asset is released. */
  decRef(autoRelease = true): this {
    if (this._ref > 0) this._ref--;
    if (autoRelease && this._ref === 0) assetManager.releaseAsset(this);
    return this;
  }
  destroy(): boolean { this._released = true; return true; }
}

/** A picture from outside (an address); the page fills in its element, Node only knows its size. */
export class ImageAsset extends Asset {
  url = "";
  width = 0;
  height = 0;
  /** The browser's image or canvas, when one exists. */
  data: unknown = null;
}

export class Texture2D extends Asset {
  image: ImageAsset | null = null;
  get width(): number { return this.image?.width ?? 0; }
  get height(): number { return this.image?.height ?? 0; }
}

/** How a sprite frame is drawn by the page: an image, a cell of a generated atlas, or a plain colour. */
export type SpriteSource =
  | { kind: "image"; url: string; data?: unknown }
  | { kind: "canvas"; key: string; x: number; y: number; width: number; height: number; data?: unknown }
  | { kind: "color"; color: string }
  | { kind: "none" };

export class SpriteFrame extends Asset {
  rect = new Rect(0, 0, 0, 0);
  originalSize = new Size(0, 0);
  texture: Texture2D | null = null;
  source: SpriteSource = { kind: "none" };
  static createWithImage(image: ImageAsset): SpriteFrame {
    const f = new SpriteFrame();
    const tex = new Texture2D();
    tex.image = image;
    f.texture = tex;
    f.name = image.name || image.url;
    f.rect.set(0, 0, image.width, image.height);
    f.originalSize.set(image.width, image.height);
    f.source = { kind: "image", url: image.url, data: image.data };
    return f;
  }
  static create(name: string, width: number, height: number, source: SpriteSource = { kind: "none" }): SpriteFrame {
    const f = new SpriteFrame();
    f.name = name;
    f.rect.set(0, 0, width, height);
    f.originalSize.set(width, height);
    f.source = source;
    return f;
  }
}

export class SpriteAtlas extends Asset {
  spriteFrames: Record<string, SpriteFrame> = {};
  getSpriteFrame(name: string): SpriteFrame | null { return this.spriteFrames[name] ?? null; }
  getSpriteFrames(): SpriteFrame[] { return Object.values(this.spriteFrames); }
}

export class AudioClip extends Asset {
  /** Seconds; 0 when unknown. */
  duration = 0;
  url = "";
  /** The page's decoded sound, when there is one. */
  data: unknown = null;
}

export class JsonAsset extends Asset { json: unknown = null; }
/** A font for labels; a bitmap font's glyphs are drawn by the page with the system font. */
export class Font extends Asset { family = "sans-serif"; }
export class TTFFont extends Font {}
export class BitmapFont extends Font { chars = ""; }
export class TextAsset extends Asset { text = ""; }
export class BufferAsset extends Asset { buffer: ArrayBuffer = new ArrayBuffer(0); }

/** Spine-like skeleton data: the animations it has and how long each lasts. */
export class SkeletonData extends Asset {
  animations: Record<string, number> = {};
  skins: string[] = ["default"];
}

export type PrefabBuilder = () => Node;

/** A prefab: a builder run once per instance; the root takes the prefab's name. */
export class Prefab extends Asset {
  builder: PrefabBuilder | null = null;
  private _data: Node | null = null;
  /** A built tree, made on first use, for inspection; instances are built afresh. */
  get data(): Node {
    if (!this._data) this._data = this.build();
    return this._data;
  }
  set data(n: Node) { this._data = n; }
  build(): Node {
    if (this.builder) {
      const root = this.builder();
      if (this.name) root.name = this.name;
      return root;
    }
    if (this._data) return cloneNode(this._data);
    return new Node(this.name || "Prefab");
  }
}

// ---------- instantiate ----------

const SKIP_KEYS = new Set(["node", "__state", "__id"]);

function cloneValue(v: unknown, map: Map<object, object>): unknown {
  if (v === null || typeof v !== "object") return v;
  const mapped = map.get(v as object);
  if (mapped) return mapped;
  if (Array.isArray(v)) return v.map((x) => cloneValue(x, map));
  // Per-instance state such as a renderer's instanced attributes lives in maps and sets: a copy
  // must get its own, or every copy would change with its template.
  if (v instanceof Map) return new Map([...v].map(([k, x]) => [k, cloneValue(x, map)]));
  if (v instanceof Set) return new Set([...v].map((x) => cloneValue(x, map)));
  if (v instanceof Node || v instanceof Component || v instanceof Asset) return v;
  const proto = Object.getPrototypeOf(v);
  if (proto === Object.prototype || proto === null) {
    const o: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v as Record<string, unknown>)) o[k] = cloneValue(x, map);
    return o;
  }
  const c = (v as { clone?: () => unknown }).clone;
  if (typeof c === "function") return c.call(v);
  return v;
}

function cloneTree(src: Node, map: Map<object, object>, comps: [Component, Component][]): Node {
  const n = new Node(src.name);
  map.set(src, n);
  n._active = src._active;
  n.layer = src.layer;
  n._pos.set(src._pos); n._euler.set(src._euler); n._scale.set(src._scale);
  for (const c of src._components) {
    if (c.__state.destroyRequested) continue;
    const copy = new (c.constructor as new () => Component)();
    copy.node = n;
    n._components.push(copy);
    map.set(c, copy);
    comps.push([c, copy]);
  }
  for (const ch of src._children) {
    if (ch._destroyRequested) continue;
    const cc = cloneTree(ch, map, comps);
    cc._parent = n;
    n._children.push(cc);
  }
  return n;
}

/** A deep copy of a node: children, components and their fields; references inside the tree are remapped. */
export function cloneNode(src: Node): Node {
  const map = new Map<object, object>();
  const comps: [Component, Component][] = [];
  const root = cloneTree(src, map, comps);
  for (const [from, to] of comps) {
    for (const k of Object.keys(from)) {
      if (SKIP_KEYS.has(k)) continue;
      (to as unknown as Record<string, unknown>)[k] = cloneValue((from as unknown as Record<string, unknown>)[k], map);
    }
  }
  return root;
}

export function instantiate(original: Prefab): Node;
export function instantiate(original: Node): Node;
export function instantiate<T>(original: T): T;
export function instantiate(original: unknown): unknown {
  if (original instanceof Prefab) return original.build();
  if (original instanceof Node) return cloneNode(original);
  if (original && typeof original === "object") return cloneValue(original, new Map());
  return original;
}

// ---------- loading ----------

export type AssetType<T extends Asset = Asset> = new () => T;
type Factory = (path: string) => Asset | null;
export type ProgressCallback = (finished: number, total: number, item?: unknown) => void;
export type CompleteCallback<T> = (err: Error | null, asset: T) => void;

interface Pending { due: number; run: () => void }

class LoadQueue {
  pending: Pending[] = [];
  update(): void {
    const frame = engineRuntime.scheduler.frame;
    const due = this.pending.filter((p) => p.due <= frame);
    if (due.length === 0) return;
    this.pending = this.pending.filter((p) => p.due > frame);
    for (const p of due) {
      try { p.run(); } catch (e) { engineRuntime.reportError("load callback", e); }
    }
  }
  reset(): void { this.pending = []; }
  /** Runs in the next frame (or a later one). */
  later(run: () => void, frames = 1): void { this.pending.push({ due: engineRuntime.scheduler.frame + Math.max(1, frames), run }); }
}

// Asset kinds by a stable name: class names do not survive minification in the page build.
const typeNames = new Map<unknown, string>();
let nextTypeId = 1;
for (const [t, n] of [[Asset, "Asset"], [ImageAsset, "ImageAsset"], [Texture2D, "Texture2D"], [SpriteFrame, "SpriteFrame"],
  [SpriteAtlas, "SpriteAtlas"], [AudioClip, "AudioClip"], [JsonAsset, "JsonAsset"], [TextAsset, "TextAsset"],
  [BufferAsset, "BufferAsset"], [SkeletonData, "SkeletonData"], [Prefab, "Prefab"], [Font, "Font"], [TTFFont, "TTFFont"],
  [BitmapFont, "BitmapFont"]] as const) typeNames.set(t, n);

const loadQueue = new LoadQueue();
engineRuntime.addSystem(loadQueue);

function typeName(t: AssetType | undefined): string {
  if (!t) return "Asset";
  let n = typeNames.get(t);
  if (!n) { n = `Asset#${nextTypeId++}`; typeNames.set(t, n); }
  return n;
}

/** One bundle of loadable things by path: prefabs and assets registered in code, or made by a resolver. */
export class Bundle {
  readonly name: string;
  private _prefabs = new Map<string, PrefabBuilder>();
  private _factories = new Map<string, Factory>();
  private _resolvers: { prefix: string; make: (path: string, type?: AssetType) => Asset | null }[] = [];
  private _cache = new Map<string, Asset>();
  /** Frames a load takes; tests may lengthen it to observe a load in flight. */
  loadFrames = 1;
  constructor(name: string) { this.name = name; }

  /** Registers the code that builds the prefab at a path (e.g. "prefabs/views/ZebMainPre"). */
  registerPrefab(path: string, builder: PrefabBuilder): void { this._prefabs.set(normalise(path), builder); this._cache.delete(normalise(path) + "|Prefab"); }
  /** Registers an asset (or a function making it on first load) under a path. */
  registerAsset(path: string, asset: Asset | Factory): void {
    const p = normalise(path);
    this._factories.set(p, typeof asset === "function" ? asset : () => asset);
  }
  /** Makes assets for every path under a prefix (generated art such as "icon/head/"). */
  registerResolver(prefix: string, make: (path: string, type?: AssetType) => Asset | null): void {
    this._resolvers.push({ prefix: normalise(prefix), make });
  }
  has(path: string): boolean { return this._prefabs.has(normalise(path)) || this._factories.has(normalise(path)); }
  listPaths(): string[] { return [...new Set([...this._prefabs.keys(), ...this._factories.keys()])]; }

  /** A loaded (cached) asset, or null. */
  get<T extends Asset>(path: string, type?: AssetType<T>): T | null {
    return (this._cache.get(normalise(path) + "|" + typeName(type)) as T) ?? null;
  }

  /** Makes the asset now; null when nothing answers for the path or it is of another type. */
  resolveNow<T extends Asset>(path: string, type?: AssetType<T>): T | null {
    const p = normalise(path);
    const key = p + "|" + typeName(type);
    const cached = this._cache.get(key);
    if (cached && cached.isValid) return cached as T;
    let asset: Asset | null = null;
    const builder = this._prefabs.get(p);
    if (builder && (!type || type === Prefab as unknown)) {
      const pf = new Prefab();
      pf.builder = builder;
      asset = pf;
    } else if (this._factories.has(p)) {
      asset = (this._factories.get(p) as Factory)(p);
    } else {
      // The latest resolver for a prefix wins, so a test or the client can stand in for generated art.
      for (let i = this._resolvers.length - 1; i >= 0 && !asset; i--) {
        const r = this._resolvers[i];
        if (p.startsWith(r.prefix)) asset = r.make(p, type);
      }
    }
    if (!asset) return null;
    if (type && !(asset instanceof type)) {
      // A sprite frame asked of a picture that was registered as a frame's atlas cell and so on.
      if (type === (SpriteFrame as unknown) && asset instanceof ImageAsset) asset = SpriteFrame.createWithImage(asset);
      else return null;
    }
    if (!asset.name) asset.name = p.split("/").pop() ?? p;
    asset.path = p;
    this._cache.set(key, asset);
    return asset as T;
  }

  load<T extends Asset>(paths: string | string[], onComplete?: CompleteCallback<T>): void;
  load<T extends Asset>(paths: string | string[], type: AssetType<T> | null, onComplete?: CompleteCallback<T>): void;
  load<T extends Asset>(paths: string | string[], type: AssetType<T> | null | undefined, onProgress: ProgressCallback | null | undefined,
    onComplete?: CompleteCallback<any> | null): void;
  load(paths: string | string[], a?: unknown, b?: unknown, c?: unknown): void {
    const { type, onProgress, onComplete } = parseArgs(a, b, c);
    const list = Array.isArray(paths) ? paths : [paths];
    this._loadMany(list, type, onProgress, (err, assets) => onComplete?.(err, Array.isArray(paths) ? assets : assets[0] ?? null));
  }

  /** Loads every registered path under the folder. An empty folder completes with an empty list. */
  loadDir<T extends Asset>(dir: string, onComplete?: CompleteCallback<T[]>): void;
  loadDir<T extends Asset>(dir: string, type: AssetType<T> | null, onComplete?: CompleteCallback<T[]>): void;
  loadDir<T extends Asset>(dir: string, onProgress: ProgressCallback, onComplete: CompleteCallback<T[]>): void;
  loadDir<T extends Asset>(dir: string, type: AssetType<T> | null | undefined, onProgress: ProgressCallback | null | undefined,
    onComplete?: CompleteCallback<T[]> | null): void;
  loadDir(dir: string, a?: unknown, b?: unknown, c?: unknown): void {
    const { type, onProgress, onComplete } = parseArgs(a, b, c);
    const d = normalise(dir);
    const prefix = d === "" ? "" : d + "/";
    const paths = this.listPaths().filter((p) => p.startsWith(prefix)).sort();
    this._loadMany(paths, type, onProgress, (err, assets) => onComplete?.(err, assets.filter((x) => x !== null)), true);
  }

  preload(paths: string | string[], a?: unknown, b?: unknown, c?: unknown): void { this.load(paths, a as never, b as never, c as never); }

  release(path: string, type?: AssetType): void {
    const key = normalise(path) + "|" + typeName(type);
    const a = this._cache.get(key);
    if (a) { a._released = true; this._cache.delete(key); }
  }
  releaseAll(): void { for (const a of this._cache.values()) a._released = true; this._cache.clear(); }
  __releaseAsset(asset: Asset): void {
    for (const [k, v] of this._cache) if (v === asset) this._cache.delete(k);
  }

  private _loadMany(paths: string[], type: AssetType | undefined, onProgress: ProgressCallback | undefined,
    done: (err: Error | null, assets: (Asset | null)[]) => void, skipMissing = false): void {
    const total = paths.length;
    loadQueue.later(() => {
      const out: (Asset | null)[] = [];
      let err: Error | null = null;
      paths.forEach((p, i) => {
        const asset = this.resolveNow(p, type);
        if (!asset && !skipMissing && !err) err = new Error(`${typeName(type)} not found at "${p}"`);
        out.push(asset);
        // Progress reports never carry a zero total (an empty list reports nothing), so done / total is finite.
        if (total > 0) try { onProgress?.(i + 1, total, asset); } catch (e) { engineRuntime.reportError("load progress", e); }
      });
      done(err, out);
    }, this.loadFrames);
  }

  __reset(): void { this._cache.clear(); this.loadFrames = 1; }
}

function normalise(path: string): string {
  return String(path ?? "").replace(/\\/g, "/").replace(/^\/+|\/+$/g, "").replace(/\/(spriteFrame|texture)$/, "");
}

function parseArgs(a: unknown, b: unknown, c: unknown): { type?: AssetType; onProgress?: ProgressCallback; onComplete?: CompleteCallback<any> } {
  const args = [a, b, c].filter((x) => x !== undefined && x !== null);
  let type: AssetType | undefined;
  if (args.length && typeof args[0] === "function" && (args[0] as { prototype?: unknown }).prototype instanceof Asset) {
    type = args.shift() as AssetType;
  } else if (args.length && args[0] === Asset) type = args.shift() as AssetType;
  const fns = args.filter((x) => typeof x === "function") as ((...x: any[]) => void)[];
  if (fns.length >= 2) return { type, onProgress: fns[0], onComplete: fns[1] };
  return { type, onComplete: fns[0] };
}

export const resources = new Bundle("resources");

// ---------- remote pictures ----------

export type RemoteLoader = (url: string, done: (err: Error | null, asset: ImageAsset | null) => void) => void;

/** Headless default: any http(s) address gives a 0x0 picture in the next frame; other addresses fail. */
const headlessRemote: RemoteLoader = (url, done) => {
  loadQueue.later(() => {
    if (!/^https?:\/\//i.test(url)) { done(new Error(`not a remote address: ${url}`), null); return; }
    const img = new ImageAsset();
    img.url = url;
    img.name = url;
    done(null, img);
  });
};

export const assetManager = {
  resources,
  remoteLoader: headlessRemote as RemoteLoader,
  loadRemote<T extends Asset = ImageAsset>(url: string, a?: unknown, b?: unknown): void {
    const cb = (typeof a === "function" ? a : b) as CompleteCallback<T | null> | undefined;
    let called = false;
    const finish = (err: Error | null, asset: ImageAsset | null) => {
      if (called) return;
      called = true;
      try { cb?.(err, asset as unknown as T); } catch (e) { engineRuntime.reportError("loadRemote callback", e); }
    };
    try { assetManager.remoteLoader(String(url ?? ""), finish); } catch (e) { finish(e instanceof Error ? e : new Error(String(e)), null); }
  },
  releaseAsset(asset: Asset): void {
    asset._released = true;
    resources.__releaseAsset(asset);
  },
  getBundle(name: string): Bundle | null { return name === "resources" ? resources : null; },
  /** Runs a function in the next frame, as a load completion would. */
  __later(run: () => void, frames = 1): void { loadQueue.later(run, frames); },
  __reset(): void { assetManager.remoteLoader = headlessRemote; resources.__reset(); },
};
