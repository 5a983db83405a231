import { ccclass, Component, property } from "../../../engine";
import { UIRadioButton } from "./UIRadioButton";

export type RadioGroupHandler = (data: unknown, index: number) => void;

/** A set of options of which at most one is chosen; an option's number is its place in `buttons`. */
@ccclass("UIRadioGroup")
export class UIRadioGroup extends Component {
  @property([UIRadioButton]) buttons: (UIRadioButton | null)[] = [];

  private _data: unknown = null;
  private _handler: RadioGroupHandler | null = null;

  init(data: unknown, handler: RadioGroupHandler | null): void {
    this._data = data;
    this._handler = handler ?? null;
  }

  /** The first chosen option, or -1. */
  get select(): number {
    return this.buttons.findIndex((b) => !!b?.select);
  }
  /** Writing never calls the handler, so an owner can show a stored choice silently. */
  set select(index: number) {
    if (!Number.isInteger(index) || index < 0 || index >= this.buttons.length) return;
    this.buttons.forEach((b, i) => {
      if (b) b.select = i === index;
    });
  }

  onLoad(): void {
    this.buttons.forEach((b, i) => b?.init(i, () => this._onClick(i)));
  }

  private _onClick(index: number): void {
    this.select = index;
    this._handler?.(this._data, index);
  }
}
