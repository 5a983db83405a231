import { gameConfig } from "../core/GameConfig";
import { ItemRules } from "../config/ItemRules";
import { LoggerHelper } from "../core/LoggerHelper";
import { mj } from "../logic/Mj";
import { PropertyData } from "./PropertyData";
import { ProtoValue } from "./ProtoValue";

const CURRENCIES = new Set([mj.PROPERTYID_MONEY, mj.PROPERTYID_DIAMOND, mj.PROPERTYID_EXCHANGE]);

/** The items the player owns; the three currencies live in the player data instead. */
export class Bag {
  private _items = new Map<number, PropertyData>();

  /**
   * Merges a bag record into the bag, or with `replace` makes the bag exactly what it lists.
   * Either way a holding of 0 or less is no item: it is removed, never kept.
   */
  updateByBagDataMsg(bagData: any, replace = false): void {
    if (!bagData || typeof bagData !== "object") return;
    const incoming = new Map<number, PropertyData | null>();
    for (const r of ProtoValue.list(bagData.PropertyList)) {
      const id = ProtoValue.num(r?.PropertyID);
      if (id === null) continue;
      if (CURRENCIES.has(id)) continue;
      const row = ItemRules.getItem(id);
      if (!row) {
        LoggerHelper.warn("no config for property, id is:", id);
        continue;
      }
      const quantity = ProtoValue.num(r.PropertyQuantity, "PropertyQuantity of " + id);
      if (quantity === null) {
        // A holding without a usable quantity must not wipe what we hold.
        if (!ProtoValue.has(r, "PropertyQuantity")) LoggerHelper.warn("[Bag] holding without quantity ignored, id is:", id);
        continue;
      }
      incoming.set(id, quantity > 0 ? new PropertyData(id, quantity, ProtoValue.numOr(r.ExpirationTime, 0), row) : null);
    }
    if (replace) this._items = new Map();
    for (const [id, item] of incoming) {
      if (item) this._items.set(id, item);
      else this._items.delete(id);
    }
  }

  get(id: number): PropertyData | undefined {
    return this._items.get(Number(id));
  }

  hasProperty(id: number): boolean {
    return this._items.has(Number(id));
  }

  getByBagType(tag: number): PropertyData[] {
    const out: PropertyData[] = [];
    for (const item of this._items.values()) {
      if (ItemRules.shownInBagTab(item.config, tag, gameConfig.isAudit)) out.push(item);
    }
    return out;
  }

  /** All items in the order they were first stored. */
  all(): PropertyData[] {
    return [...this._items.values()];
  }

  clear(): void {
    this._items = new Map();
  }
}
