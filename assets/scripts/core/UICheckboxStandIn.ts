import { ccclass, Component, Node } from "../../../engine";

/**
 * STAND-IN for the tick widget `UICheckbox` until the widgets land: `init(data, handler)` keeps a
 * value and a handler, `select` reads or sets the tick, a click toggles it and calls the handler.
 * Prefabs add "UICheckbox" by name when it is registered and this one otherwise.
 */
@ccclass("UICheckboxStandIn")
export class UICheckboxStandIn extends Component {
  checkMark: Node | null = null;
  private _select = false;
  private _data: unknown = null;
  private _handler: ((data: unknown, on: boolean) => void) | null = null;

  init(data: unknown, handler: ((data: unknown, on: boolean) => void) | null): void {
    this._data = data;
    this._handler = handler;
  }

  get select(): boolean {
    return this._select;
  }
  set select(on: boolean) {
    this._select = !!on;
    if (this.checkMark) this.checkMark.active = this._select;
  }

  onClick(): void {
    this.select = !this._select;
    this._handler?.(this._data, this._select);
  }
}
