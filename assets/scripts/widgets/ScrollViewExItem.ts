import { ccclass, Component } from "../../../engine";

/** Base of every list row: the list hands a row its record whenever the row is given one. */
@ccclass("ScrollViewExItem")
export class ScrollViewExItem extends Component {
  updateData(_data: unknown, _index: number): void {}
}
