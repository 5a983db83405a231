import { Button, ccclass, Component, EventHandler, Label, Node, property } from "../../../engine";
import { LoggerHelper } from "../core/LoggerHelper";

export type RadioButtonHandler = (data: unknown, chosen: boolean) => void;

/**
 * One option of a radio group. Its chosen state is nothing but the visibility of `nodeSelect`, so
 * the prefab and the code can never disagree about it.
 */
@ccclass("UIRadioButton")
export class UIRadioButton extends Component {
  @property(Label) labelTitle: Label | null = null;
  /** The button that is clicked; empty means the button on this node. */
  @property(Button) button: Button | null = null;
  @property(Node) nodeSelect: Node | null = null;

  private _data: unknown = null;
  private _handler: RadioButtonHandler | null = null;
  private _clickHandler: EventHandler | null = null;

  init(data: unknown, handler: RadioButtonHandler | null): void {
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
    if (!this.nodeSelect) LoggerHelper.warn("UIRadioButton", this.node.name, "has no selection mark");
    this.button = this.button ?? this.node.getComponent(Button);
    this.select = false;
    if (!this.button) {
      LoggerHelper.warn("UIRadioButton", this.node.name, "has no button to click");
      return;
    }
    this._clickHandler = EventHandler.fromCallback(() => this.onClick());
    this.button.clickEvents.push(this._clickHandler);
  }

  onClick(): void {
    if (this.select) return;
    this.select = true;
    this._handler?.(this._data, true);
  }

  onDestroy(): void {
    // The button may live on another node and outlive this option.
    const list = this.button?.clickEvents;
    const at = this._clickHandler && list ? list.indexOf(this._clickHandler) : -1;
    if (at >= 0) list!.splice(at, 1);
    this._clickHandler = null;
  }
}
