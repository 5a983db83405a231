// Cameras and meshes. A UI camera is orthographic over the visible screen; a 3D camera is perspective.
// Screen coordinates are in the design-resolution screen, origin bottom-left, like touch locations.
import { Component, registerClass } from "./Component";
import { view } from "./Director";
import { Asset } from "./assets";
import { Color, Mat4, Rect, Vec3 } from "./math";
import type { Node } from "./Node";
import { UITransform } from "./ui";

export const ProjectionType = { ORTHO: 0, PERSPECTIVE: 1 } as const;
export const ClearFlag = { SKYBOX: 0, SOLID_COLOR: 7, DEPTH_ONLY: 6, DONT_CLEAR: 0 } as const;

@registerClass("Camera")
export class Camera extends Component {
  static ProjectionType = ProjectionType;
  static ClearFlag = ClearFlag;
  projection: number = ProjectionType.PERSPECTIVE;
  fov = 45;
  /**
   * A perspective camera's narrowest view across: on a screen narrower than this width to height, the
   * view widens (its vertical angle grows) so that it still shows as much across as at this ratio. 0: off.
   */
  minAspect = 0;
  near = 1;
  far = 2000;
  /** Half the visible height in world units for an orthographic camera; 0 means half the screen height. */
  orthoHeight = 0;
  priority = 0;
  visibility = 0xffffffff;
  clearFlags: number = ClearFlag.DEPTH_ONLY;
  clearColor = new Color(0, 0, 0, 255);
  rect = new Rect(0, 0, 1, 1);

  private _screen(): { w: number; h: number } { const s = view.getVisibleSize(); return { w: s.width || 1, h: s.height || 1 }; }

  /** The view-projection matrix (camera looks down its local -Z, up is local +Y). */
  getViewProjection(out = new Mat4()): Mat4 {
    const { w, h } = this._screen();
    const viewM = Mat4.invert(new Mat4(), this.node.worldMatrix);
    const proj = new Mat4();
    const e = proj.m;
    if (this.projection === ProjectionType.ORTHO) {
      const hh = this.orthoHeight > 0 ? this.orthoHeight : h / 2, hw = hh * (w / h);
      e[0] = 1 / hw; e[5] = 1 / hh; e[10] = -2 / (this.far - this.near); e[14] = -(this.far + this.near) / (this.far - this.near);
    } else {
      const f = 1 / Math.tan((this.fovAt(w / h) * Math.PI) / 360);
      e[0] = f / (w / h); e[5] = f; e[10] = (this.far + this.near) / (this.near - this.far); e[11] = -1;
      e[14] = (2 * this.far * this.near) / (this.near - this.far); e[15] = 0;
    }
    return Mat4.multiply(out, proj, viewM);
  }

  /** The vertical angle of view (degrees) on a screen of that width to height. */
  fovAt(aspect: number): number {
    if (!(this.minAspect > aspect) || aspect <= 0) return this.fov;
    const half = Math.tan((this.fov * Math.PI) / 360) * (this.minAspect / aspect);
    return (Math.atan(half) * 360) / Math.PI;
  }

  /** A world point on the screen: x, y in screen units, z the depth 0..1. */
  worldToScreen(worldPos: { x: number; y: number; z?: number }, out = new Vec3()): Vec3 {
    const { w, h } = this._screen();
    const ndc = Vec3.transformMat4(new Vec3(), worldPos, this.getViewProjection());
    return out.set((ndc.x + 1) / 2 * w, (ndc.y + 1) / 2 * h, (ndc.z + 1) / 2);
  }
  /** A screen point (z the depth 0..1, 0 the near plane) back in the world. */
  screenToWorld(screenPos: { x: number; y: number; z?: number }, out = new Vec3()): Vec3 {
    const { w, h } = this._screen();
    const inv = Mat4.invert(new Mat4(), this.getViewProjection());
    const ndc = new Vec3((screenPos.x / w) * 2 - 1, (screenPos.y / h) * 2 - 1, (screenPos.z ?? 0) * 2 - 1);
    return Vec3.transformMat4(out, ndc, inv);
  }
  /** A world point seen by this camera, in the space of a UI node (relative to its anchor). */
  convertToUINode(worldPos: { x: number; y: number; z?: number }, uiNode: Node, out = new Vec3()): Vec3 {
    const s = this.worldToScreen(worldPos);
    const ui = uiNode.getComponent(UITransform);
    const p = new Vec3(s.x, s.y, 0);
    return ui ? ui.convertToNodeSpaceAR(p, out) : uiNode.inverseTransformPoint(out, p);
  }
}

export class Mesh extends Asset {
  /** What the page builds for it: "box" (w, h, d), "tile" or "plane". */
  shape = "box";
  size = new Vec3(1, 1, 1);
}

export class Material extends Asset {
  effectName = "builtin-unlit";
  technique = 0;
  defines: Record<string, unknown> = {};
  private _props: Record<string, unknown> = {};
  setProperty(name: string, value: unknown): void { this._props[name] = value; }
  getProperty(name: string): unknown { return this._props[name]; }
  get properties(): Readonly<Record<string, unknown>> { return this._props; }
  copy(other: Material): this { this.effectName = other.effectName; this.defines = { ...other.defines }; this._props = { ...other._props }; return this; }
}

/** A mesh renderer. Materials are shared between instances; per-instance values go in instanced attributes. */
@registerClass("MeshRenderer")
export class MeshRenderer extends Component {
  mesh: Mesh | null = null;
  _materials: (Material | null)[] = [];
  shadowCastingMode = 0;
  receiveShadow = 0;
  private _instanced = new Map<string, number[]>();
  /** Changes since the page last drew it. */
  __instancedVersion = 0;

  get sharedMaterials(): (Material | null)[] { return this._materials; }
  set sharedMaterials(m: (Material | null)[]) { this._materials = m ? m.slice() : []; }
  get sharedMaterial(): Material | null { return this._materials[0] ?? null; }
  get materials(): (Material | null)[] { return this._materials; }
  set materials(m: (Material | null)[]) { this._materials = m ? m.slice() : []; }
  get material(): Material | null { return this._materials[0] ?? null; }
  set material(m: Material | null) { this._materials[0] = m; }
  getMaterial(i: number): Material | null { return this._materials[i] ?? null; }
  getSharedMaterial(i: number): Material | null { return this._materials[i] ?? null; }
  setMaterial(m: Material | null, i: number): void { this._materials[i] = m; }
  setSharedMaterial(m: Material | null, i: number): void { this._materials[i] = m; }

  /** Sets a per-instance attribute ("i_tex", "i_abc_scale"...); values are copied. */
  setInstancedAttribute(name: string, values: ArrayLike<number>): void {
    this._instanced.set(name, Array.from(values));
    this.__instancedVersion++;
  }
  getInstancedAttribute(name: string): readonly number[] | null { return this._instanced.get(name) ?? null; }
  get instancedAttributes(): ReadonlyMap<string, readonly number[]> { return this._instanced; }
}
