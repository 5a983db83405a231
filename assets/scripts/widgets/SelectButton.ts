import { Button, Component, EventHandler, Label, Node, property } from "../../../engine";
import { LoggerHelper } from "../core/LoggerHelper";

export type SelectHandler = (data: unknown, chosen: boolean) => void;

/**
 * A clickable option whose chosen state is nothing but the visibility of `nodeSelect`, so the
 * prefab and the code can never disagree about it. The tick box and the radio option differ only
 * in what a click does and in the state they start from.
 */
export abstract class SelectButton extends Component {
  @property(Label) labelTitle: Label | null = null;
  /** The button that is clicked; empty means the button on this node. */
  @property(Button) button: Button | null = null;
  @property(Node) nodeSelect: Node | null = null;

  private _data: unknown = null;
  private _handler: SelectHandler | null = null;
  private _clickHandler: EventHandler | null = null;

  /** The registered class name, so warnings say which widget is missing a part. */
  protected abstract readonly _logTag: string;

  init(data: unknown, handler: SelectHandler | null): void {
    this._data = data;
    this._handler = handler ?? null;
  }

  get select(): boolean {
    return !!this.nodeSelect?.active;
  }
  set select(on: boolean) {
    if (this.nodeSelect) this.nodeSelect.active = !!on;
  }

  set title(text: string) {
    if (this.labelTitle) this.labelTitle.string = text;
  }

  onLoad(): void {
    if (!this.nodeSelect) LoggerHelper.warn(this._logTag, this.node.name, "has no selection mark");
    this.button = this.button ?? this.node.getComponent(Button);
    this._initialSelect();
    if (!this.button) {
      LoggerHelper.warn(this._logTag, this.node.name, "has no button to click");
      return;
    }
    this._clickHandler = EventHandler.fromCallback(() => this.onClick());
    this.button.clickEvents.push(this._clickHandler);
  }

  abstract onClick(): void;

  /** Sets the state a freshly loaded option starts in; by default the prefab's. */
  protected _initialSelect(): void {}

  protected _notify(chosen: boolean): void {
    this._handler?.(this._data, chosen);
  }

  onDestroy(): void {
    // The button may live on another node and outlive this option.
    const list = this.button?.clickEvents;
    const at = this._clickHandler && list ? list.indexOf(this._clickHandler) : -1;
    if (at >= 0) list!.splice(at, 1);
    this._clickHandler = null;
  }
}
