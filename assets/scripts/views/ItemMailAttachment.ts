import { Component, Label, registerClass, Sprite } from "../../../engine";
import { AppUtils } from "../core/AppUtils";

/** One attachment of the chosen mail: its icon and count. */
@registerClass("ItemMailAttachment")
export class ItemMailAttachment extends Component {
  labelNum: Label | null = null;
  sprIcon: Sprite | null = null;
  labelProp: Label | null = null;

  init(icon: string, count: number, _name: string): void {
    if (this.labelNum) this.labelNum.string = "x" + count;
    AppUtils.changeSF(this.sprIcon, icon);
  }
}
