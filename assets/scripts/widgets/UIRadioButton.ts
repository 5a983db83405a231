import { ccclass } from "../../../engine";
import { SelectButton, SelectHandler } from "./SelectButton";

export type RadioButtonHandler = SelectHandler;

/** One option of a radio group: it starts unchosen, and a click only ever chooses it. */
@ccclass("UIRadioButton")
export class UIRadioButton extends SelectButton {
  protected readonly _logTag = "UIRadioButton";

  onClick(): void {
    if (this.select) return;
    this.select = true;
    this._notify(true);
  }

  protected override _initialSelect(): void {
    this.select = false;
  }
}
