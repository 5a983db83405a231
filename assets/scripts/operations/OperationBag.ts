/*
 * Sends the item-use and table-background requests and applies the reply to an item use. That
 * reply first updates the player data and the bag, and is then matched with the item's row to
 * choose what the player sees. The choice may send another use request, whose reply returns by the
 * same route. The validity check stands apart: it reads only the bag and the server clock, and the
 * private game operation calls it before entry.
 */
import { app } from "../core/AppInstance";
import { dataEvents } from "../core/DataEvents";
import { ItemRules } from "../config/ItemRules";
import { mj } from "../logic/Mj";
import { ProtoValue } from "../models/ProtoValue";
import { pcmd } from "../network/pcmd";
import { OperationBase } from "./OperationBase";

/** Uses items, changes the table background and tells whether a time-limited item is still valid. */
export class OperationBag extends OperationBase {
  constructor() {
    super();
    this.register(pcmd.CS_CMD_USE_ATTRIBUTE_PROPERTY_RES, this.onBagItemUsed);
  }

  sendUsePropertyById(id: number): boolean {
    return this.send(pcmd.CS_CMD_USE_ATTRIBUTE_PROPERTY_REQ, { PropertyID: Number(id) });
  }

  useBackground(backgroundId: number): boolean {
    return this.send(pcmd.CS_CMD_BACKGROUND_UPDATE_REQ, { Background: Number(backgroundId) });
  }

  checkPrivilegeValid(id: number): boolean {
    const item = this.models.bag.get(id);
    if (!item || !item.time) return false;
    // The item is valid strictly before its end: with a time of 1000, a clock of 999 leaves 1 and
    // passes, while 1000 leaves 0 and fails. An item that is absent or has no time was refused
    // above.
    return item.time - this.models.serverTime.currentServerTimestamp() > 0;
  }

  onBagItemUsed(_cmd: number, msg: any): void {
    const result = this.resultOf(msg, "UseAttributePropertyRes");
    // A reply without its result record arrives here as -1, so it shows an error and changes
    // neither model.
    if (result !== 0) {
      app?.showErrorByResBase({ Result: result, Desc: this.descOf(msg) });
      return;
    }
    // The models are updated before the event fires, so listeners read the new values. A success
    // without this record still goes on to the player's message.
    const update = msg.GameAndBagUpdate;
    if (update) {
      this.models.baseData.setByGameDataUpdateMsg(update.GameDataUpdate);
      this.models.bag.updateByBagDataMsg(update.BagDataUpdate);
      this.fire(dataEvents.USER_BASEDATA_CHANGE);
    }
    this.receiveProperty(msg);
  }

  /** What the player is shown after using an item, by the used item's row. */
  receiveProperty(msg: any): void {
    const result = this.resultOf(msg, "UseAttributePropertyRes");
    if (result !== 0) {
      this.tip(result + "使用失败");
      return;
    }
    const row = ItemRules.getItem(ProtoValue.numOr(msg.PropertyID, 0));
    const quantity = ProtoValue.numOr(msg.PropertyQuantity, 0, "PropertyQuantity");
    // An item id without a row falls back to the plain success text, because the server has
    // already accepted the use.
    const outcome = row ? ItemRules.useOutcome(row, quantity) : { kind: "tip" as const, text: ItemRules.USE_SUCCESS_TEXT };
    switch (outcome.kind) {
      case "useItem":
        this.sendUsePropertyById(outcome.itemId);
        return;
      case "showReceived": {
        // Entries whose id or quantity cannot be read are dropped, so the popup gets complete
        // pairs only.
        const list = ProtoValue.list(msg.RandomTreasure)
          .map((r) => ({ PropertyID: ProtoValue.num(r?.PropertyID), PropertyQuantity: ProtoValue.num(r?.PropertyQuantity, "treasure quantity") }))
          .filter((r) => r.PropertyID !== null && r.PropertyQuantity !== null);
        app?.popupPropertyReward(list, mj.ANIMATION_TYPE_GETPROP);
        return;
      }
      case "reward":
        app?.popupPropertyReward([{ PropertyID: outcome.itemId, PropertyQuantity: outcome.amount }], mj.ANIMATION_TYPE_GETPROP);
        return;
      default:
        this.tip(outcome.text);
    }
  }
}
