// Runs the engine in a page: a requestAnimationFrame loop driving the same director as headless, the DOM
// and three.js renderers, pointer input as engine touches, remote pictures, sounds and the window's size.
// three.js is most of the page's weight and only the table needs it, so the 3D renderer comes in a chunk
// of its own, fetched right after the start while the loading screen, login and lobby already run.
import { TILE_ATLAS_SIZE, TILE_ROW_TEXELS } from "../art";
import { assetManager, ImageAsset, type RemoteLoader } from "../assets";
import { director, game, view } from "../Director";
import { NodeEventType } from "../Event";
import { inputManager } from "../input";
import { Rect, Vec2 } from "../math";
import { audioBackend, type AudioSource } from "../media";
import { sys } from "../sys";
import type { AudioClip } from "../assets";
import { tileAtlasCanvas } from "./canvasArt";
import { DomRenderer } from "./DomRenderer";
import type { ThreeRenderer } from "./ThreeRenderer";

export interface BrowserOptions {
  /** The element the game fills (the page body by default). */
  root?: HTMLElement;
  /** The design height the UI is laid out for; the width follows the window's shape. */
  designHeight?: number;
  /**
   * Called once the game has ended (`game.end()`) and its last frame is drawn; the page says what
   * a phone shows when an app closes itself.
   */
  onEnded?: () => void;
  designWidth?: number;
}

const STYLE = `
.mj-root { position: fixed; inset: 0; overflow: hidden; background: #10241a; touch-action: none; user-select: none; -webkit-user-select: none; }
.mj-root canvas.gl { position: absolute; inset: 0; width: 100%; height: 100%; }
.mj-stage { position: absolute; left: 0; top: 0; transform-origin: 0 0; }
.mj-stage .n, .mj-stage .k { position: absolute; left: 0; top: 0; width: 0; height: 0; }
.mj-stage .clip { position: absolute; overflow: hidden; }
.mj-stage .c { position: absolute; box-sizing: border-box; }
.mj-stage .label, .mj-stage .rich { display: flex; font-family: "Noto Sans CJK SC", "WenQuanYi Zen Hei", "Microsoft YaHei", sans-serif; }
.mj-stage .rich { display: block; }
.mj-stage .sprite-box { border-radius: 6px; }
.mj-stage .editbox { pointer-events: auto; background: #fffdf6; color: #222; border: 1px solid #9a8a6a; border-radius: 6px; padding: 0 10px; outline: none; }
`;

function remoteLoader(): RemoteLoader {
  return (url, done) => {
    if (!/^(https?:|data:image\/|blob:)/i.test(url)) { done(new Error(`refused address: ${url}`), null); return; }
    const img = new Image();
    img.crossOrigin = "anonymous";
    img.onload = () => {
      const a = new ImageAsset();
      a.url = url; a.name = url; a.width = img.naturalWidth; a.height = img.naturalHeight; a.data = img;
      done(null, a);
    };
    img.onerror = () => done(new Error(`image failed: ${url}`), null);
    img.src = url;
  };
}

/** Sounds through audio elements; a clip without an address, or a refused play, stays silent. */
function audioElements() {
  const els = new WeakMap<AudioSource, HTMLAudioElement>();
  const start = (a: HTMLAudioElement) => { a.play().catch(() => { /* blocked until a gesture, or missing: silent */ }); };
  return {
    play(src: AudioSource): void {
      const clip = src.clip;
      if (!clip?.url) return;
      let a = els.get(src);
      if (!a || a.src !== new URL(clip.url, location.href).href) { a = new Audio(clip.url); els.set(src, a); }
      a.loop = src.loop; a.volume = src.volume;
      start(a);
    },
    stop(src: AudioSource): void { const a = els.get(src); if (a) { a.pause(); a.currentTime = 0; } },
    pause(src: AudioSource): void { els.get(src)?.pause(); },
    setVolume(src: AudioSource, v: number): void { const a = els.get(src); if (a) a.volume = v; },
    playOneShot(clip: AudioClip, volume: number): void {
      if (!clip.url) return;
      const a = new Audio(clip.url);
      a.volume = volume;
      start(a);
    },
  };
}

function osFromAgent(ua: string): string {
  if (/Android/i.test(ua)) return sys.OS.ANDROID;
  if (/iPhone|iPad|iPod/i.test(ua)) return sys.OS.IOS;
  if (/Windows/i.test(ua)) return sys.OS.WINDOWS;
  if (/Mac OS X/i.test(ua)) return sys.OS.OSX;
  return sys.OS.LINUX;
}

export interface BrowserHandle {
  dom: DomRenderer;
  /** The 3D renderer once its chunk has arrived; null until then, and for good when it could not load. */
  readonly three: ThreeRenderer | null;
  /** Settles once the 3D layer draws, or with null when its chunk could not be loaded. */
  threeReady: Promise<ThreeRenderer | null>;
  stop(): void;
  /** Draws once now (the loop does it every frame). */
  draw(): void;
}

export function startBrowser(opts: BrowserOptions = {}): BrowserHandle {
  const root = opts.root ?? document.body;
  const style = document.createElement("style");
  style.textContent = STYLE;
  document.head.appendChild(style);
  const host = document.createElement("div");
  host.className = "mj-root";
  root.appendChild(host);
  const glCanvas = document.createElement("canvas");
  glCanvas.className = "gl";
  host.appendChild(glCanvas);
  const stage = document.createElement("div");
  stage.className = "mj-stage";
  host.appendChild(stage);

  const ua = navigator.userAgent;
  const mobile = /Mobi|Android|iPhone|iPad/i.test(ua);
  sys.__set({ isBrowser: true, isNative: false, isMobile: mobile, os: osFromAgent(ua),
    platform: mobile ? sys.Platform.MOBILE_BROWSER : sys.Platform.DESKTOP_BROWSER,
    language: (navigator.language || "zh").split("-")[0], languageCode: (navigator.language || "zh").toLowerCase() });
  sys.urlOpener = (url) => { if (/^https?:\/\//i.test(url)) window.open(url, "_blank", "noopener,noreferrer"); };
  assetManager.remoteLoader = remoteLoader();
  audioBackend.current = audioElements();
  game.restartHandler = () => location.reload();

  // The phone's notches and rounded corners, as the browser reports them (all 0 on a desktop).
  const insetProbe = document.createElement("div");
  insetProbe.style.cssText = "position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)";
  document.body.appendChild(insetProbe);
  const insets = () => {
    const cs = getComputedStyle(insetProbe);
    const px = (v: string) => parseFloat(v) || 0;
    return { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) };
  };

  const designH = opts.designHeight ?? 720;
  let scale = 1;
  let three: ThreeRenderer | null = null;
  let glSize = { w: 1, h: 1 };
  const fit = () => {
    const w = window.innerWidth || 1, h = window.innerHeight || 1;
    scale = h / designH;
    const vw = opts.designWidth && w / h < opts.designWidth / designH ? opts.designWidth : Math.round((w / h) * designH);
    if (opts.designWidth && w / h < opts.designWidth / designH) scale = w / opts.designWidth;
    const vh = Math.round(h / scale);
    view.setDesignResolutionSize(opts.designWidth ?? vw, designH);
    const ins = insets();
    const l = ins.left / scale, r = ins.right / scale, t = ins.top / scale, b = ins.bottom / scale;
    view.__setScreen(vw, vh, new Rect(l, b, Math.max(0, vw - l - r), Math.max(0, vh - t - b)));
    stage.style.width = `${vw}px`;
    stage.style.height = `${vh}px`;
    // The stage's own y runs down; the scene's element sits at the bottom so that UI y=0 is the bottom edge.
    stage.style.transform = `scale(${scale})`;
    glSize = { w, h };
    three?.resize(w, h);
  };
  fit();
  window.addEventListener("resize", fit);

  // Until the chunk lands the frame loop draws the 2D layer only; mesh renderers made meanwhile stay in
  // the scene and are drawn by the first frame after it.
  const threeReady = import("./ThreeRenderer")
    .then((m) => {
      const r = new m.ThreeRenderer(glCanvas, { atlasCanvas: tileAtlasCanvas, atlasSize: TILE_ATLAS_SIZE, rowTexels: TILE_ROW_TEXELS });
      r.resize(glSize.w, glSize.h);
      three = r;
      return r;
    })
    .catch((e: unknown) => {
      // The 2D layer goes on without it (as without WebGL); the table simply is not drawn.
      console.warn("[engine] 3D renderer not loaded, 3D not drawn:", (e as Error)?.message ?? e);
      return null;
    });

  const dom = new DomRenderer(stage);
  const toUi = (ev: PointerEvent | WheelEvent): Vec2 => {
    const r = stage.getBoundingClientRect();
    return new Vec2((ev.clientX - r.left) / scale, (r.bottom - ev.clientY) / scale);
  };
  const down = new Set<number>();
  host.addEventListener("pointerdown", (ev) => {
    const p = toUi(ev);
    down.add(ev.pointerId);
    if (!(ev.target instanceof HTMLInputElement)) {
      (document.activeElement as HTMLElement | null)?.blur?.();
      ev.preventDefault();
    }
    try { host.setPointerCapture(ev.pointerId); } catch { /* synthetic pointers cannot be captured */ }
    inputManager.dispatchTouch(NodeEventType.TOUCH_START, ev.pointerId, p.x, p.y);
  });
  host.addEventListener("pointermove", (ev) => {
    if (!down.has(ev.pointerId)) return;
    const p = toUi(ev);
    inputManager.dispatchTouch(NodeEventType.TOUCH_MOVE, ev.pointerId, p.x, p.y);
  });
  const finish = (type: string) => (ev: PointerEvent) => {
    if (!down.delete(ev.pointerId)) return;
    const p = toUi(ev);
    inputManager.dispatchTouch(type, ev.pointerId, p.x, p.y);
  };
  host.addEventListener("pointerup", finish(NodeEventType.TOUCH_END));
  host.addEventListener("pointercancel", finish(NodeEventType.TOUCH_CANCEL));
  host.addEventListener("wheel", (ev) => {
    const p = toUi(ev);
    const sv = dom.scrollViewAt(director.getScene(), p.x, p.y);
    if (!sv) return;
    const o = sv.getScrollOffset();
    sv.scrollToOffset(new Vec2(o.x + (sv.horizontal && !sv.vertical ? ev.deltaY : 0), o.y + (sv.vertical ? ev.deltaY : 0)));
    ev.preventDefault();
  }, { passive: false });
  document.addEventListener("visibilitychange", () => {
    // The 3D layer draws only frames that change; back on screen it draws one in any case.
    if (!document.hidden) three?.invalidate();
    game.emit(document.hidden ? "game_on_hide" : "game_on_show");
  });

  const draw = () => {
    const scene = director.getScene();
    dom.render(scene, view.getVisibleSize().height);
    three?.render(dom.meshes, dom.cameras);
  };
  let running = true;
  let ending = false;
  let last = performance.now();
  const endPage = () => {
    running = false;
    host.style.filter = "grayscale(1) brightness(0.5)";
    try {
      opts.onEnded?.();
    } catch (e) {
      console.error("[engine] end notice failed:", e);
    }
  };
  const loop = (now: number) => {
    if (!running) return;
    const dt = Math.min(0.1, Math.max(0, (now - last) / 1000));
    last = now;
    try {
      director.tick(dt);
      draw();
    } catch (e) {
      console.error("[engine] frame failed:", e);
    }
    // The frame after the end still runs: what was closed on the way out (the box that asked) is
    // destroyed at its end and drawn gone before the page stops.
    if (ending) return endPage();
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  game.endHandler = () => {
    if (ending || !running) return;
    ending = true;
    // A hidden page gets no frames: it stops now.
    if (document.hidden) {
      try {
        director.tick(0);
        draw();
      } catch (e) {
        console.error("[engine] frame failed:", e);
      }
      endPage();
    }
  };
  return { dom, get three() { return three; }, threeReady, stop: () => { running = false; }, draw };
}
