import { Button, EventHandler, Label, registerClass, type Node } from "../../../engine";
import { app } from "../core/App";
import { BaseView } from "../core/BaseView";

export const KEY_LENGTH = 6;
export const NEED_SIX_DIGITS_TEXT = "请输入六位数字的房间号！";

/** The keypad on which a player types a friend table's six-digit number. */
@registerClass("ZebEnterPrivateGamePre")
export class ZebEnterPrivateGamePre extends BaseView {
  content: Node | null = null;
  /** One label per digit position. */
  labelRoom: Label[] = [];
  /** The button at position i enters the digit i. */
  roomNumbers: Button[] = [];

  indexNum = 0;
  /** The value of the digits typed (the protocol carries a table number as an unsigned integer). */
  roomKey = 0;
  /** The digits exactly as typed, leading zeros included: what the pad shows and hands on. */
  roomKeyText = "";
  root: BaseView | null = null;

  onLoad(): void {
    if (this.content) this.scaleToFit(this.content);
  }

  init(root?: unknown): void {
    this.indexNum = 0;
    this.roomKey = 0;
    this.roomKeyText = "";
    this.root = (root as BaseView) ?? null;
    for (const label of this.labelRoom) if (label) label.node.active = false;
    this.roomNumbers.forEach((button, digit) => {
      if (!button) return;
      button.clickEvents.length = 0;
      button.clickEvents.push(EventHandler.fromCallback(() => this.clickNumber({ digit }), String(digit)));
    });
  }

  /** A digit key; the event carries the digit its button stands for. */
  clickNumber(event: { digit?: unknown } | null): void {
    if (this.indexNum >= KEY_LENGTH) return;
    const digit = Number(event?.digit);
    if (!Number.isInteger(digit) || digit < 0 || digit > 9) return;
    const label = this.labelRoom[this.indexNum];
    if (label) {
      label.string = String(digit);
      label.node.active = true;
    }
    this.roomKey = this.roomKey * 10 + digit;
    this.roomKeyText += String(digit);
    this.indexNum++;
    if (this.indexNum === KEY_LENGTH) this.onClickEnter();
  }

  clickDelete(): void {
    if (this.indexNum <= 0) return;
    this.indexNum--;
    const label = this.labelRoom[this.indexNum];
    if (label) label.node.active = false;
    this.roomKey = Math.floor(this.roomKey / 10);
    this.roomKeyText = this.roomKeyText.slice(0, this.indexNum);
  }

  onClickEnter(): void {
    if (this.indexNum < KEY_LENGTH) {
      app.showFloatTips(NEED_SIX_DIGITS_TEXT);
      return;
    }
    // "012345" and 12345 are one table: the six digits travel as the number they spell.
    app.operations.privateGame.requestEnterPrivateGameById(this.roomKeyText, true);
  }

  onClickClose(): void {
    this.close();
  }
}
