import { configManager } from "../core/ConfigManager";
import type { ConfigPropertyRow } from "./ConfigProperty";

export const ITEM_GOLD = 1020101;
export const ITEM_DIAMOND = 201;
export const ITEM_EXCHANGE_TICKET = 1021601;
export const ITEM_COUPLET_BOX = 1021521;

export const PROPERTY_TYPE_RANDOM_TREASURE = 15;
export const PROPERTY_TYPE_FRAGMENT = 20;
export const PROPERTY_TYPE_CHARACTER = 29;

/** Counted in the player data, never in the bag. */
const CURRENCIES = [ITEM_GOLD, ITEM_DIAMOND, ITEM_EXCHANGE_TICKET];
const AUDIT_BAG_KINDS = [1, 2, 9, 12, 14];
const AUDIT_HIDDEN_IN_REWARDS = [ITEM_EXCHANGE_TICKET, 1022002];
const COUPLET_REWARD = 150000;

/** What the client does once the server confirms the use of an item. */
export type UseOutcome =
  | { kind: "useItem"; itemId: number }
  | { kind: "showReceived" }
  | { kind: "reward"; itemId: number; amount: number }
  | { kind: "tip"; text: string };

/** The rules that read the item table: bag membership, audit filters and the follow-up of a use. */
export class ItemRules {
  static readonly USE_SUCCESS_TEXT = "使用成功！";

  static getItem(id: number): ConfigPropertyRow | undefined {
    return configManager.getConfig("property", id) ?? undefined;
  }

  /** Whether a holding belongs in the bag: not a currency, a positive quantity, and a known item. */
  static inBag(id: number, quantity: number): boolean {
    return !CURRENCIES.includes(id) && quantity > 0 && ItemRules.getItem(id) !== undefined;
  }

  /** The bag's selection by tab; audit builds keep only the harmless kinds. */
  static shownInBagTab(item: ConfigPropertyRow, tab: number, isAudit: boolean): boolean {
    return item.BagTag === tab && (!isAudit || AUDIT_BAG_KINDS.includes(item.PropertyType));
  }

  /** Whether the reward popup lists an item; audit builds leave exchange tickets and 1022002 out. */
  static shownInRewardPopup(itemId: number, isAudit: boolean): boolean {
    return !isAudit || !AUDIT_HIDDEN_IN_REWARDS.includes(itemId);
  }

  /** The level-up popup shows a reward in audit builds only when it is gold. */
  static shownInLevelUp(itemId: number, isAudit: boolean): boolean {
    return !isAudit || itemId === ITEM_GOLD;
  }

  /** The first follow-up that applies after a confirmed use of `quantity` of the item. */
  static useOutcome(item: ConfigPropertyRow, quantity: number): UseOutcome {
    if (item.RefPropertyID === ITEM_COUPLET_BOX) return { kind: "useItem", itemId: ITEM_COUPLET_BOX };
    if (item.PropertyType === PROPERTY_TYPE_RANDOM_TREASURE) return { kind: "showReceived" };
    if (item.PropertyType === PROPERTY_TYPE_FRAGMENT && item.RefPropertyID !== undefined && item.AttributeChange) {
      // Only whole items are received.
      return { kind: "reward", itemId: item.RefPropertyID, amount: Math.floor(quantity / item.AttributeChange) };
    }
    if (item.PropertyType === PROPERTY_TYPE_CHARACTER && item.RefPropertyID !== undefined) {
      return { kind: "reward", itemId: item.RefPropertyID, amount: COUPLET_REWARD };
    }
    return { kind: "tip", text: ItemRules.USE_SUCCESS_TEXT };
  }
}
