// Draws the 3D part with three.js: mesh renderers grouped by mesh and material into instanced meshes,
// whose per-instance attributes "i_tex" (face cell shift) and "i_abc_scale" (glow) come from the
// renderers' instanced attributes. A frame that would come out as the last one drawn is not drawn again
// (the canvas keeps showing it): while nothing on the table moves, a frame costs no GL work, which
// without a GPU is most of a frame's time.
// The page loads this module (and three.js with it) in a chunk of its own after the first screen, so it
// imports nothing at run time from the engine: whatever engine code it needs comes in `ThreeArt`, and a
// module shared with the entry would otherwise be split into a third file the entry has to wait for.
import * as THREE from "three";
import type { Camera, Material, Mesh, MeshRenderer } from "../render3d";

/** The tile-face atlas the face material samples, and where its cells sit. */
export interface ThreeArt {
  atlasCanvas: () => HTMLCanvasElement;
  atlasSize: number;
  rowTexels: number;
}

interface Rgba { r: number; g: number; b: number; a: number }
const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 255 };

const VERT = /* glsl */ `
attribute vec2 i_tex;
attribute vec3 i_abc_scale;
varying vec2 vUv;
varying vec3 vGlow;
varying vec3 vNormal;
void main() {
  vUv = uv + i_tex;
  vGlow = i_abc_scale;
  mat4 m = modelMatrix * instanceMatrix;
  vNormal = normalize(mat3(m) * normal);
  gl_Position = projectionMatrix * viewMatrix * m * vec4(position, 1.0);
}`;

const FRAG = /* glsl */ `
uniform vec4 mainColor;
uniform sampler2D mainTexture;
uniform float useTexture;
uniform float shade;
varying vec2 vUv;
varying vec3 vGlow;
varying vec3 vNormal;
void main() {
  vec4 base = mainColor;
  if (useTexture > 0.5) base *= texture2D(mainTexture, vUv);
  float light = mix(1.0, 0.55 + 0.45 * max(dot(normalize(vNormal), normalize(vec3(0.3, 1.0, 0.6))), 0.0), shade);
  gl_FragColor = vec4(base.rgb * light + vGlow, base.a);
}`;

function colourOf(m: Material | null, fallback: Rgba): THREE.Vector4 {
  const c = (m?.getProperty("mainColor") as Rgba | undefined) ?? fallback;
  return new THREE.Vector4(c.r / 255, c.g / 255, c.b / 255, c.a / 255);
}

interface Batch {
  mesh: THREE.InstancedMesh;
  tex: THREE.InstancedBufferAttribute;
  glow: THREE.InstancedBufferAttribute;
  capacity: number;
}

export class ThreeRenderer {
  readonly canvas: HTMLCanvasElement;
  private _art: ThreeArt;
  private _renderer: THREE.WebGLRenderer | null = null;
  private _scene = new THREE.Scene();
  private _camera = new THREE.PerspectiveCamera(45, 1, 1, 2000);
  private _geoms = new Map<Mesh, THREE.BufferGeometry>();
  private _mats = new Map<Material | null, THREE.ShaderMaterial>();
  private _batches = new Map<string, Batch>();
  private _atlas: THREE.CanvasTexture | null = null;
  private _ids = new WeakMap<object, number>();
  private _nextId = 1;
  /** Whether the canvas shows the last frame drawn (false after a resize or a lost context). */
  private _current = false;
  /** What the last frame drawn was seen with: the camera, the canvas size and the clear; empty when it was only cleared. */
  private _view: number[] = [];
  /** WebGL here is drawn on the CPU (no GPU: SwiftShader, llvmpipe). */
  private _software = false;
  failed = false;

  constructor(canvas: HTMLCanvasElement, art: ThreeArt) {
    this.canvas = canvas;
    this._art = art;
    try {
      // A rasteriser on the CPU pays for every sample: no multisampling there (nor anisotropic filtering
      // of the faces, below); on a GPU both cost next to nothing and stay.
      this._software = softwareGl();
      this._renderer = new THREE.WebGLRenderer({ canvas, antialias: !this._software, alpha: true });
      this._renderer.setPixelRatio(Math.min(2, globalThis.devicePixelRatio || 1));
    } catch (e) {
      // Without WebGL the 2D layer still works; the table simply is not drawn.
      this.failed = true;
      console.warn("[engine] WebGL unavailable, 3D not drawn:", (e as Error)?.message ?? e);
    }
    this._camera.matrixAutoUpdate = false;
    this._camera.matrixWorldAutoUpdate = false;
    canvas.addEventListener("webglcontextrestored", () => this.invalidate());
  }

  /** Draws the next frame even if nothing in it changed. */
  invalidate(): void { this._current = false; }

  private _id(o: object | null): number {
    if (!o) return 0;
    let id = this._ids.get(o);
    if (!id) { id = this._nextId++; this._ids.set(o, id); }
    return id;
  }

  private _geometry(m: Mesh): THREE.BufferGeometry {
    let g = this._geoms.get(m);
    if (g) return g;
    const { x, y, z } = m.size;
    if (m.shape === "tileFace") {
      // A plane on the -Z side facing -Z; its coordinates address the cell of column 7, row 0.
      g = new THREE.PlaneGeometry(x, y);
      g.rotateY(Math.PI);
      g.translate(0, 0, -0.4 - 0.004);
      const pos = g.getAttribute("position"), uv = g.getAttribute("uv");
      const vh = this._art.rowTexels / this._art.atlasSize;
      for (let i = 0; i < pos.count; i++) {
        uv.setXY(i, 0.875 + 0.125 * (pos.getX(i) / x + 0.5), vh * (0.5 - pos.getY(i) / y));
      }
      uv.needsUpdate = true;
    } else if (m.shape === "tileBack") {
      // A plane on the +Z side facing +Z, opposite the face.
      g = new THREE.PlaneGeometry(x, y);
      g.translate(0, 0, 0.4 + 0.004);
    } else if (m.shape === "plane") {
      g = new THREE.PlaneGeometry(x, y);
    } else {
      g = new THREE.BoxGeometry(x || 1, y || 1, z || 1);
    }
    this._geoms.set(m, g);
    return g;
  }

  private _material(m: Material | null): THREE.ShaderMaterial {
    let mat = this._mats.get(m);
    if (mat) return mat;
    const effect = m?.effectName ?? "unlit";
    const isFace = effect === "tile-face";
    if (isFace && !this._atlas) {
      this._atlas = new THREE.CanvasTexture(this._art.atlasCanvas());
      this._atlas.colorSpace = THREE.SRGBColorSpace;
      this._atlas.anisotropy = this._software ? 1 : 4;
    }
    mat = new THREE.ShaderMaterial({
      vertexShader: VERT,
      fragmentShader: FRAG,
      transparent: effect === "shadow",
      depthWrite: effect !== "shadow",
      side: effect === "shadow" ? THREE.DoubleSide : THREE.FrontSide,
      uniforms: {
        mainColor: { value: colourOf(m, WHITE) },
        mainTexture: { value: isFace ? this._atlas : null },
        useTexture: { value: isFace ? 1 : 0 },
        shade: { value: effect === "tile-body" ? 1 : 0 },
      },
    });
    this._mats.set(m, mat);
    return mat;
  }

  private _batch(key: string, mr: MeshRenderer, matIndex: number, need: number): Batch {
    let b = this._batches.get(key);
    if (b && b.capacity >= need) return b;
    if (b) { this._scene.remove(b.mesh); b.mesh.dispose(); }
    const capacity = Math.max(16, 1 << Math.ceil(Math.log2(need)));
    const geom = this._geometry(mr.mesh as Mesh).clone();
    const tex = new THREE.InstancedBufferAttribute(new Float32Array(capacity * 2), 2);
    const glow = new THREE.InstancedBufferAttribute(new Float32Array(capacity * 3), 3);
    tex.setUsage(THREE.DynamicDrawUsage);
    glow.setUsage(THREE.DynamicDrawUsage);
    geom.setAttribute("i_tex", tex);
    geom.setAttribute("i_abc_scale", glow);
    const mesh = new THREE.InstancedMesh(geom, this._material(mr.getSharedMaterial(matIndex)), capacity);
    mesh.instanceMatrix.setUsage(THREE.DynamicDrawUsage);
    mesh.frustumCulled = false;
    mesh.renderOrder = (mr.getSharedMaterial(matIndex)?.effectName === "shadow") ? 1 : 0;
    this._scene.add(mesh);
    b = { mesh, tex, glow, capacity };
    this._batches.set(key, b);
    return b;
  }

  resize(width: number, height: number): void {
    this._renderer?.setSize(width, height, false);
    this._current = false;
  }

  render(meshes: MeshRenderer[], cameras: Camera[]): void {
    if (!this._renderer) return;
    const cam = cameras.filter((c) => c.projection === 1).sort((a, b) => b.priority - a.priority)[0];
    if (!cam) {
      if (!this._current || this._view.length) this._renderer.clear();
      this._view = [];
      this._current = true;
      return;
    }
    const groups = new Map<string, { mr: MeshRenderer; idx: number }[]>();
    for (const mr of meshes) {
      if (!mr.mesh) continue;
      const mats = mr.sharedMaterials.length ? mr.sharedMaterials : [null];
      mats.forEach((m, idx) => {
        const key = `${this._id(mr.mesh)}:${this._id(m)}`;
        let g = groups.get(key);
        if (!g) { g = []; groups.set(key, g); }
        g.push({ mr, idx });
      });
    }
    let changed = !this._current;
    for (const [key, b] of this._batches) {
      if (!groups.has(key) && b.mesh.count !== 0) { b.mesh.count = 0; changed = true; }
    }
    for (const [key, list] of groups) {
      const old = this._batches.get(key);
      const b = this._batch(key, list[0].mr, list[0].idx, list.length);
      let dirty = b !== old || b.mesh.count !== list.length;
      const mat = b.mesh.instanceMatrix.array as Float32Array, tex = b.tex.array as Float32Array, glow = b.glow.array as Float32Array;
      for (let i = 0; i < list.length; i++) {
        const mr = list[i].mr;
        const m = mr.node.worldMatrix.m;
        for (let k = 0; k < 16; k++) dirty = put(mat, i * 16 + k, m[k]) || dirty;
        const t = mr.getInstancedAttribute("i_tex");
        dirty = put(tex, i * 2, t?.[0] ?? 0) || dirty;
        dirty = put(tex, i * 2 + 1, t?.[1] ?? 0) || dirty;
        const gl = mr.getInstancedAttribute("i_abc_scale");
        for (let k = 0; k < 3; k++) dirty = put(glow, i * 3 + k, gl?.[k] ?? 0) || dirty;
      }
      if (!dirty) continue;
      changed = true;
      b.mesh.count = list.length;
      b.mesh.instanceMatrix.needsUpdate = true;
      b.tex.needsUpdate = true;
      b.glow.needsUpdate = true;
    }
    const w = this.canvas.clientWidth || 1, h = this.canvas.clientHeight || 1;
    const cc = cam.clearColor;
    const view = [cam.fovAt(w / h), cam.near, cam.far, w, h, cc.r, cc.g, cc.b, cam.clearFlags, ...cam.node.worldMatrix.m];
    if (view.length !== this._view.length || view.some((v, i) => v !== this._view[i])) changed = true;
    if (!changed) return;
    this._view = view;
    this._current = true;
    const c = this._camera;
    c.fov = cam.fovAt(w / h); c.near = cam.near; c.far = cam.far; c.aspect = w / h;
    c.updateProjectionMatrix();
    c.matrixWorld.fromArray(cam.node.worldMatrix.m);
    c.matrixWorldInverse.copy(c.matrixWorld).invert();
    this._renderer.setClearColor(new THREE.Color(cc.r / 255, cc.g / 255, cc.b / 255), cam.clearFlags === 7 ? 1 : 0);
    this._renderer.render(this._scene, c);
  }
}

/** Whether the browser's WebGL is drawn by a CPU rasteriser, asked of a context of its own that is let go at once. */
function softwareGl(): boolean {
  try {
    const gl = document.createElement("canvas").getContext("webgl");
    if (!gl) return false;
    const info = gl.getExtension("WEBGL_debug_renderer_info");
    const name = String(gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER));
    gl.getExtension("WEBGL_lose_context")?.loseContext();
    return /swiftshader|llvmpipe|softpipe|software/i.test(name);
  } catch {
    return false;
  }
}

/** Stores a value in a GPU-bound array; true when that changed what was there. */
function put(to: Float32Array, at: number, v: number): boolean {
  const f = Math.fround(v);
  if (to[at] === f) return false;
  to[at] = f;
  return true;
}
