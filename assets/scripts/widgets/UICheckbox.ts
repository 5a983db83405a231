import { ccclass } from "../../../engine";
import { SelectButton, SelectHandler } from "./SelectButton";

export type CheckboxHandler = SelectHandler;

/** An on/off option; the state is the visibility of `nodeSelect` and starts as the prefab shows it. */
@ccclass("UICheckbox")
export class UICheckbox extends SelectButton {
  protected readonly _logTag = "UICheckbox";

  onClick(): void {
    this.select = !this.select;
    this._notify(this.select);
  }
}
