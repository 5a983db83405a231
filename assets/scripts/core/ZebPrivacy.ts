import { ccclass, game, sys } from "../../../engine";
import { app } from "./AppInstance";
import { BaseView } from "./BaseView";
import { dataEvents } from "./DataEvents";
import { gameConfig } from "./GameConfig";

/** The privacy consent asked at first start on the phone makers' store builds. */
@ccclass("ZebPrivacy")
export class ZebPrivacy extends BaseView {
  onClickAgree(): void {
    this.close();
    app?.eventCenter?.fire(dataEvents.AGREE_PRIVACY);
  }

  onClickExit(): void {
    game.end();
  }

  onClickService(): void {
    sys.openURL(gameConfig.ProtoURL[0]);
  }

  onClickPrivacy(): void {
    sys.openURL(gameConfig.ProtoURL[1]);
  }
}
