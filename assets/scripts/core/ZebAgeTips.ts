import { ccclass } from "../../../engine";
import { BaseView } from "./BaseView";

/** The age-rating notice opened from the loading screen's age badge. */
@ccclass("ZebAgeTips")
export class ZebAgeTips extends BaseView {
  onClickClose(): void {
    this.close();
  }
}
