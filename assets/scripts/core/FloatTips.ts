import { Component, Label, registerClass, Tween, tween, UIOpacity } from "../../../engine";

/**
 * The toast: a new tip replaces the one on screen at once. The node is shown only while a tip is up,
 * so that the faded band takes no click meant for what lies under it.
 */
@registerClass("FloatTips")
export class FloatTips extends Component {
  label: Label | null = null;
  originY = 0;

  onLoad(): void {
    this._opacity().opacity = 0;
    this.originY = this.node.position.y;
    this.node.active = false;
  }

  show(text?: string | null, offset?: number | null): void {
    const opacity = this._opacity();
    Tween.stopAllByTarget(opacity);
    Tween.stopAllByTarget(this.node);
    const p = this.node.position;
    this.node.setPosition(p.x, this.originY - (offset ?? 0), p.z);
    if (this.label) this.label.string = text === undefined || text === null ? "" : String(text);
    this.node.setScale(0.1, 0.1, 1);
    opacity.opacity = 0;
    this.node.active = true;
    tween(opacity).to(0.2, { opacity: 255 }).delay(2.5).to(0.5, { opacity: 0 }).call(() => (this.node.active = false)).start();
    tween(this.node).to(0.2, { scale: { x: 1, y: 1, z: 1 } }, { easing: "backOut" }).start();
  }

  private _opacity(): UIOpacity {
    return (this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity))!;
  }
}
