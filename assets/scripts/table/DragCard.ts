import { Component, registerClass, type Sprite, type SpriteAtlas } from "../../../engine";

/** The loose tile that follows the finger during a drag; the play state makes and drops it. */
@registerClass("DragCard")
export class DragCard extends Component {
  patternAtlas: SpriteAtlas | null = null;
  pattern: Sprite | null = null;
  _cardIndex = 0;

  get cardIndex(): number {
    return this._cardIndex;
  }
  set cardIndex(code: number) {
    this._cardIndex = code;
    if (this.pattern) this.pattern.spriteFrame = this.patternAtlas?.getSpriteFrame(String(code)) ?? null;
  }

  dragLeave(): void {
    if (this.node && this.node.isValid) this.node.destroy();
  }
}
