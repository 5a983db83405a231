import { Component, MeshRenderer, Node, registerClass } from "../../../engine";
import { LoggerHelper } from "../core/LoggerHelper";
import { cardPatternUtils, hasFacePicture } from "./CardPatternUtils";
import { CARD_HEIGHT, CARD_INDEX_INVALID, CARD_WEIGHT } from "./defines";

/** The face mesh addresses the cell of column 7, row 0; the attribute shifts it from there. */
const FACE_U_SHIFT = 0.875;
const GLOW_ON = [0.6, 0.6, 0.6];
const GLOW_OFF = [0, 0, 0];

/**
 * One 3D tile of the table. Every tile shares its materials; the face cell and the glow are
 * instanced attributes so the table's tiles batch together and no material is ever made here.
 */
@registerClass("Card")
export class Card extends Component {
  meshNode: Node | null = null;
  faceRenderer: MeshRenderer | null = null;
  meshRenderer: MeshRenderer | null = null;
  shadowUp: Node | null = null;
  shadowDown: Node | null = null;

  private _index = CARD_INDEX_INVALID;
  private _visible = true;
  private _standUp = false;
  private _horizental = false;
  private _faceShown = true;
  private _hasPicture = false;

  get index(): number {
    return this._index;
  }
  set index(code: number) {
    this._index = code;
    // A code without a picture of its own draws no face at all rather than another tile's (the
    // east wind's cell is the atlas's fallback); the empty code is a tile not dealt yet, not a fault.
    this._hasPicture = hasFacePicture(code);
    if (!this._hasPicture && code !== CARD_INDEX_INVALID) LoggerHelper.warn("[Card] no face for tile", code);
    const uv = cardPatternUtils.getUVOffset(code) ?? [0, 0];
    this.faceRenderer?.setInstancedAttribute("i_tex", [uv[0] - FACE_U_SHIFT, uv[1]]);
    this._showFaceNode();
  }

  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    this._visible = !!v;
    this._pose();
  }

  get standUp(): boolean {
    return this._standUp;
  }
  set standUp(v: boolean) {
    this._standUp = !!v;
    this._pose();
  }

  get horizental(): boolean {
    return this._horizental;
  }
  set horizental(v: boolean) {
    this._horizental = !!v;
    this._pose();
  }

  get scale(): number {
    return this.node.scale.x;
  }
  set scale(s: number) {
    this.node.setScale(s, s, s);
  }

  set highLight(on: boolean) {
    this.meshRenderer?.setInstancedAttribute("i_abc_scale", on ? GLOW_ON : GLOW_OFF);
  }

  showFace(show = true): void {
    this._faceShown = show;
    this._showFaceNode();
  }

  private _showFaceNode(): void {
    if (this.faceRenderer) this.faceRenderer.node.active = this._faceShown && this._hasPicture;
  }

  reset(): void {
    this.scale = 1;
    this.index = CARD_INDEX_INVALID;
    this._visible = true;
    this._standUp = false;
    this._horizental = false;
    this._pose();
    this.showFace(true);
    this.highLight = false;
  }

  private _pose(): void {
    const turn = this._horizental ? -90 : 0;
    if (this._standUp) {
      this.meshNode?.setPosition(0, CARD_HEIGHT / 2, 0);
      this.meshNode?.setRotationFromEuler(180, turn, 0);
      if (this.shadowUp) this.shadowUp.active = true;
      if (this.shadowDown) this.shadowDown.active = false;
      return;
    }
    this.meshNode?.setPosition(0, CARD_WEIGHT / 2, 0);
    this.meshNode?.setRotationFromEuler(this._visible ? 90 : -90, turn, 0);
    if (this.shadowUp) this.shadowUp.active = false;
    if (this.shadowDown) {
      this.shadowDown.active = true;
      this.shadowDown.setRotationFromEuler(0, this._horizental ? 90 : 0, 0);
    }
  }
}
