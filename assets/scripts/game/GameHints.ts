import { Component, Label, registerClass, UITransform } from "../../../engine";

export const DOT_INTERVAL = 0.6;
const DOTS = "...";
const RAISE = 50;

/** The status hint line: a text followed by dots that count 1, 2, 3 and again. */
@registerClass("GameHints")
export class GameHints extends Component {
  labelHints: Label | null = null;
  labelHintsDot: Label | null = null;
  private _dots = 0;
  private _restY = 0;

  get dotCount(): number {
    return this._dots;
  }

  onLoad(): void {
    this._restY = this.labelHints?.node.position.y ?? 0;
  }

  init(): void {
    this.node.active = false;
    this._dots = 0;
  }

  show(text: string, raised = false): void {
    this.unscheduleAllCallbacks();
    this.node.active = true;
    const label = this.labelHints;
    if (label) {
      const p = label.node.position;
      label.node.setPosition(p.x, this._restY + (raised ? RAISE : 0), p.z);
      label.string = text;
    }
    // The text's width is known once it has been laid out.
    this.scheduleOnce(() => {
      const dots = this.labelHintsDot?.node;
      const width = this.labelHints?.node.getComponent(UITransform)?.width ?? 0;
      // The dots follow the text, raised or not.
      const y = this.labelHints?.node.position.y ?? dots?.position.y ?? 0;
      if (dots) dots.setPosition(width / 2, y, dots.position.z);
    }, 0);
    this._dots = 0;
    this._step();
    this.schedule(this._step, DOT_INTERVAL);
  }

  stop(): void {
    this.unscheduleAllCallbacks();
    this.node.active = false;
  }

  private _step(): void {
    this._dots = this._dots >= 3 ? 1 : this._dots + 1;
    if (this.labelHintsDot) this.labelHintsDot.string = DOTS.slice(0, this._dots);
  }
}
