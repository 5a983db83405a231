import { Button, ccclass, Component, Node, property } from "../../../engine";
import { audioManager } from "../core/AudioManager";

const DEFAULT_SOUND = "click";

/**
 * Plays a button's click sound on its own, so that no screen code plays one. By default it sounds as
 * the finger lands, which feels immediate even when the touch then slides off and no click follows.
 */
@ccclass("ButtonWithAudio")
export class ButtonWithAudio extends Component {
  @property audioName = "";
  @property playOnDone = false;

  onLoad(): void {
    if (this.playOnDone) this.node.on(Button.EventType.CLICK, this.playClickAudio, this);
    else this.node.on(Node.EventType.TOUCH_START, this.playClickAudio, this);
  }

  playClickAudio(): void {
    const button = this.node.getComponent(Button);
    if (button && (!button.interactable || !button.enabledInHierarchy)) return;
    audioManager.playGfx(this.audioName || DEFAULT_SOUND);
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }
}
