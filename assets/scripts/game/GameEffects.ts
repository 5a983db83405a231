import {
  Animation, AnimationClip, Component, instantiate, isValid, Label, registerClass, Tween, tween, UIOpacity, Vec3, v3,
  type Node, type Prefab,
} from "../../../engine";
import { app } from "../core/AppInstance";
import { UIHelper } from "../core/UIHelper";

export const EFFECT_3D_LIFE = 3.5;
const MONEY_RISE = 50;

type EffectPrefab = Prefab | null;

/**
 * The table's effect player: one-shot effects at a seat, over a tile, in the centre or in 3D
 * beside a seat; one looping effect at a time; and the floating money labels of the four seats.
 * When an effect plays is the states' decision.
 */
@registerClass("GameEffects")
export class GameEffects extends Component {
  chiEffect: EffectPrefab = null;
  pengEffect: EffectPrefab = null;
  gangEffect: EffectPrefab = null;
  tianhuEffect: EffectPrefab = null;
  huEffect: EffectPrefab = null;
  husEffect: EffectPrefab = null;
  zimoEffect: EffectPrefab = null;
  tingEffect: EffectPrefab = null;
  fogEffect: EffectPrefab = null;
  lightEffect: EffectPrefab = null;
  thunderEffect: EffectPrefab = null;
  rainEffect: EffectPrefab = null;
  windEffect: EffectPrefab = null;
  gameEndEffect: EffectPrefab = null;
  gameDrawEffect: EffectPrefab = null;
  birdExplore: EffectPrefab = null;
  winDouble: EffectPrefab = null;
  loseDouble: EffectPrefab = null;
  zhaNiaoingEffect: EffectPrefab = null;
  zhaNiaoEffect: EffectPrefab = null;
  guoHuEffect: EffectPrefab = null;
  fontPositive: unknown = null;
  fontNegative: unknown = null;
  labelMoneyChanged: (Label | null)[] = [];
  nodes: (Node | null)[] = [];
  centerNode: Node | null = null;

  repeatNode: Node | null = null;
  labelMoneyPosition: Vec3[] = [];
  _viewNodes3d: (Node | null)[] = [];
  _tableNode3d: Node | null = null;
  /** The one-shot effect playing at each seat, by view position. */
  private _seatEffects: (Node | null)[] = [];

  onLoad(): void {
    this.labelMoneyPosition = [];
    for (let v = 0; v < 4; v++) {
      const label = this.labelMoneyChanged[v];
      if (label) this.labelMoneyPosition[v] = label.node.position.clone();
    }
  }

  init(): void {
    for (const label of this.labelMoneyChanged) if (label) UIHelper.setOpacity(label.node, 0);
  }

  setTableNodes(table: Node | null, seats: (Node | null)[]): void {
    this._tableNode3d = table;
    this._viewNodes3d = [...seats];
  }

  playEffectAt(prefab: EffectPrefab, view: number): void {
    if (!prefab) return;
    if (prefab === this.windEffect || prefab === this.rainEffect) {
      this._play3d(prefab, view);
      return;
    }
    const parent = this.nodes[view];
    if (!parent || !isValid(parent)) return;
    // One caption at a time at a seat: a new effect there (a self-drawn win just after a win on a
    // discard) takes the place of one still playing, rather than being written over it.
    const earlier = this._seatEffects[view];
    if (earlier && isValid(earlier)) {
      earlier.removeFromParent();
      earlier.destroy();
    }
    this._seatEffects[view] = this._playOnce(prefab, parent);
  }

  /** The caption still playing at a seat, if any. */
  captionAt(view: number): Node | null {
    const node = this._seatEffects[view];
    return node && isValid(node) && node.parent ? node : null;
  }

  playEffectAtTargetNode(prefab: EffectPrefab, target: Node | null | undefined, dx?: number, dy?: number, r?: number, s?: number): void {
    if (!prefab || !target || !isValid(target) || !this.centerNode) return;
    const screen = UIHelper.getScreenPosition(target);
    const p = UIHelper.convertToUINodeSpaceAR(this.centerNode, screen);
    const node = this._playOnce(prefab, this.centerNode, false);
    node.setPosition(p.x + (dx || 0), p.y + (dy || 0), 0);
    if (r) node.angle = -r;
    if (s) node.setScale(s, s, node.scale.z);
    node.getComponent(Animation)?.play();
  }

  playEffectInCenter(prefab: EffectPrefab): void {
    if (!prefab || !this.centerNode) return;
    const node = this._playOnce(prefab, this.centerNode, false);
    node.setPosition(0, 0, 0);
    node.getComponent(Animation)?.play();
  }

  repeatPlayEffect(prefab: EffectPrefab, view: number): void {
    this.destroyRepeatEffect();
    const parent = this.nodes[view];
    if (!prefab || !parent) return;
    const node = instantiate(prefab);
    parent.addChild(node);
    const anim = node.getComponent(Animation);
    if (anim?.defaultClip) {
      anim.defaultClip.wrapMode = AnimationClip.WrapMode.Loop;
      anim.play();
    }
    this.repeatNode = node;
  }

  destroyRepeatEffect(): void {
    const node = this.repeatNode;
    this.repeatNode = null;
    if (node && isValid(node)) {
      node.removeFromParent();
      node.destroy();
    }
  }

  playMoneyChanged(view: number, amount: number): void {
    const label = this.labelMoneyChanged[view];
    const home = this.labelMoneyPosition[view];
    if (!label || !home) return;
    const node = label.node;
    node.setPosition(home.x, home.y, home.z);
    label.string = amount >= 0 ? "+" + amount : String(amount);
    label.font = amount >= 0 ? this.fontPositive : this.fontNegative;
    const opacity = UIHelper.setOpacity(node, 0);
    Tween.stopAllByTarget(node);
    Tween.stopAllByTarget(opacity);
    tween(opacity).to(0.3, { opacity: 255 }).delay(1.5).to(0.2, { opacity: 0 }).start();
    tween(node).to(0.3, { position: v3(home.x, home.y + MONEY_RISE, 0) }).start();
  }

  /** Wind and rain stand in the 3D scene, a little in front of the seat. */
  private _play3d(prefab: Prefab, view: number): void {
    const seat = this._viewNodes3d[view];
    const parent = app.nodeEffect3d;
    if (!seat || !isValid(seat) || !parent) return;
    const local = seat.position;
    const point = Vec3.transformMat4(new Vec3(), v3(local.x, local.y, local.z + 4), seat.worldMatrix);
    const node = instantiate(prefab);
    parent.addChild(node);
    node.setWorldPosition(point.x, point.y, point.z);
    this.scheduleOnce(() => {
      if (isValid(node)) {
        node.removeFromParent();
        node.destroy();
      }
    }, EFFECT_3D_LIFE);
  }

  /** Adds an instance that removes itself when its animation has played once. */
  private _playOnce(prefab: Prefab, parent: Node, play = true): Node {
    const node = instantiate(prefab);
    parent.addChild(node);
    node.once(Animation.EventType.FINISHED, () => {
      if (!isValid(node)) return;
      node.removeFromParent();
      node.destroy();
    });
    if (play) node.getComponent(Animation)?.play();
    return node;
  }
}
