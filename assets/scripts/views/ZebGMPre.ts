/*
 * Sends property requests for the player from numbers typed into edit boxes. Every button method
 * goes through `_change`, handing it a box and a function that turns the number into an item id
 * and a quantity. `onLoad` must have passed the administrator check first, because `_change` does
 * nothing while `_allowed` is false.
 */
import { EditBox, registerClass } from "../../../engine";
import { app } from "../core/App";
import { BaseView } from "../core/BaseView";
import { gameConfig } from "../core/GameConfig";
import { mj } from "../logic/Mj";
import { pcmd } from "../network/pcmd";
import { refuseNonAdmin } from "./adminGate";
import { leadingInt } from "./ZebGMRecorderView";

export const NEED_NUMBER_TEXT = "请填写有效数字";

/** The administrators' panel that changes the player's money or adds an item. */
@registerClass("ZebGMPre")
export class ZebGMPre extends BaseView {
  /**
   * Boxes 0, 1 and 2 belong to `changeMoney`, `changeMoney1` and `changeMoney2`; all three send
   * the same property id.
   */
  moneyEdit: (EditBox | null)[] = [];
  diamondEdit: EditBox | null = null;
  ticketEdit: EditBox | null = null;
  propertyEdit: EditBox | null = null;

  private _allowed = false;

  onLoad(): void {
    if (refuseNonAdmin("ZebGMPre")) {
      this.close();
      return;
    }
    this._allowed = true;
  }

  init(): void {}

  changeMoney(): void {
    this._change(this.moneyEdit[0] ?? null, (n) => [mj.PROPERTYID_MONEY, n]);
  }
  changeMoney1(): void {
    this._change(this.moneyEdit[1] ?? null, (n) => [mj.PROPERTYID_MONEY, n]);
  }
  changeMoney2(): void {
    this._change(this.moneyEdit[2] ?? null, (n) => [mj.PROPERTYID_MONEY, n]);
  }
  changeDiamond(): void {
    this._change(this.diamondEdit, (n) => [mj.PROPERTYID_DIAMOND, n]);
  }
  changeTicket(): void {
    this._change(this.ticketEdit, (n) => [mj.PROPERTYID_EXCHANGE, n]);
  }
  addProperty(): void {
    // Here the typed number is the item id and the quantity is fixed: typing 25 asks for one of
    // item 25.
    this._change(this.propertyEdit, (n) => [n, 1]);
  }

  onClickClose(): void {
    this.close();
  }

  private _change(box: EditBox | null, what: (n: number) => [number, number]): void {
    if (!this._allowed) return;
    // A missing box reads as no number and gets the tip. A sign is kept, so "-500" gives quantity
    // -500, and "12abc" counts as 12.
    const n = leadingInt(box?.string);
    if (n === null) {
      app.showFloatTips(NEED_NUMBER_TEXT);
      return;
    }
    const [id, quantity] = what(n);
    app.gameServer.send(pcmd.CS_CMD_GET_PROPERTY_REQ, { GameID: gameConfig.gameId, PropertyData: { PropertyID: id, PropertyQuantity: quantity } });
  }
}
