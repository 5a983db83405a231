import { ccclass, Component, Label, property, Sprite } from "../../../engine";
import { AppUtils } from "../core/AppUtils";
import { configManager } from "../core/ConfigManager";
import { LoggerHelper } from "../core/LoggerHelper";

export interface ItemInfo {
  id: number;
  count: number;
}

/** The badge of one item of the item table: icon, name and count. */
@ccclass("ItemComponent")
export class ItemComponent extends Component {
  @property(Sprite) sprIcon: Sprite | null = null;
  @property(Label) lbName: Label | null = null;
  @property(Label) lbCount: Label | null = null;
  @property countType = "x";

  showInfo(item: ItemInfo): void {
    if (!item) return;
    if (this.lbCount) this.lbCount.string = this.countType + item.count;
    const row = configManager.getConfig("property", item.id);
    if (!row) {
      // An item the table lacks still shows its count; a stale name or icon would mislabel it.
      LoggerHelper.warn("ItemComponent", "no item " + item.id + " in the item table");
      if (this.lbName) this.lbName.string = "";
      return;
    }
    if (this.lbName) this.lbName.string = row.PropertyName;
    AppUtils.changeSF(this.sprIcon, row.PropertyIcon);
  }
}
