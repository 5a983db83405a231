import { app } from "../core/AppInstance";
import { dataEvents } from "../core/DataEvents";
import { ItemRules, ITEM_COUPLET_BOX } from "../config/ItemRules";
import { mj } from "../logic/Mj";
import { ProtoValue } from "../models/ProtoValue";
import { pcmd } from "../network/pcmd";
import { OperationBase } from "./OperationBase";

/** Activity chips always show this many of the item they refer to. */
const ATVCHIP_REWARD = 150000;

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
    return item.time - this.models.serverTime.currentServerTimestamp() > 0;
  }

  onBagItemUsed(_cmd: number, msg: any): void {
    const result = this.resultOf(msg, "UseAttributePropertyRes");
    if (result !== 0) {
      app?.showErrorByResBase({ Result: result, Desc: this.descOf(msg) });
      return;
    }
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
    if (row?.RefPropertyID === ITEM_COUPLET_BOX) {
      this.sendUsePropertyById(ITEM_COUPLET_BOX);
      return;
    }
    if (row?.PropertyType === mj.PROPERTY_TPYE_TREASUREBOX) {
      const list = ProtoValue.list(msg.RandomTreasure)
        .map((r) => ({ PropertyID: ProtoValue.num(r?.PropertyID), PropertyQuantity: ProtoValue.num(r?.PropertyQuantity, "treasure quantity") }))
        .filter((r) => r.PropertyID !== null && r.PropertyQuantity !== null);
      app?.popupPropertyReward(list, mj.ANIMATION_TYPE_GETPROP);
      return;
    }
    if (row?.PropertyType === mj.PROPERTY_TPYE_CHIP && row.RefPropertyID !== undefined) {
      const change = row.AttributeChange || 1;
      const quantity = ProtoValue.numOr(msg.PropertyQuantity, 0, "PropertyQuantity");
      app?.popupPropertyReward([{ PropertyID: row.RefPropertyID, PropertyQuantity: Math.floor(quantity / change) }], mj.ANIMATION_TYPE_GETPROP);
      return;
    }
    if (row?.PropertyType === mj.PROPERTY_TPYE_ATVCHIP && row.RefPropertyID !== undefined) {
      app?.popupPropertyReward([{ PropertyID: row.RefPropertyID, PropertyQuantity: ATVCHIP_REWARD }], mj.ANIMATION_TYPE_GETPROP);
      return;
    }
    this.tip(ItemRules.USE_SUCCESS_TEXT);
  }
}
