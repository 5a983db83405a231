import { ccclass } from "../../../engine";
import { BaseView } from "./BaseView";

/** The notice of the rules for minors. */
@ccclass("ZebAntiAddiction")
export class ZebAntiAddiction extends BaseView {
  onClickClose(): void {
    this.close();
  }
}
