import { Component, Label, registerClass, Sprite } from "../../../engine";
import { app } from "../core/App";
import { AppUtils } from "../core/AppUtils";
import { configManager } from "../core/ConfigManager";
import { mj } from "../logic/Mj";

/** One entry of a reward: an item with its quantity, a shop product row or a charge row. */
export interface RewardEntry {
  PropertyID?: number;
  PropertyQuantity?: unknown;
  buyAcount?: number;
  ProductID?: number;
  Quantity?: number;
  ProductIcon?: string;
  ChargeIcon?: string;
  propertyType?: number;
  [field: string]: unknown;
}

/** A 64-bit quantity as decoded keeps only its low 32 bits, signed; plain numbers stay as they are. */
export function quantityInt(v: unknown): number {
  if (v && typeof v === "object" && typeof (v as { toInt?: unknown }).toInt === "function") return (v as { toInt(): number }).toInt();
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** What a reward row shows: its text and the icon path. */
export function describeReward(entry: RewardEntry): { text: string; icon: string } {
  if (Number(entry.propertyType) === mj.TAB_DIAMOND) {
    // The credit worked out when the charge was delivered; the payment count has moved since.
    const amount = entry.buyAcount !== undefined ? Number(entry.buyAcount) : app?.models?.shop?.getChargeDiamond(entry as never) ?? 0;
    return { text: "元宝×" + amount, icon: String(entry.ChargeIcon ?? "") };
  }
  const item = configManager.getConfig("property", entry.PropertyID) as { PropertyName?: string; PropertyIcon?: string } | null | undefined;
  const times = entry.buyAcount !== undefined && entry.buyAcount !== null ? Number(entry.buyAcount) : 1;
  const base = entry.PropertyQuantity !== undefined && entry.PropertyQuantity !== null ? quantityInt(entry.PropertyQuantity) : Number(entry.Quantity ?? 0);
  const name = item?.PropertyName ?? "道具" + (entry.PropertyID ?? "");
  let icon = item?.PropertyIcon ?? "";
  if (entry.ProductID !== undefined) {
    const product = configManager.getConfig("ShopItem", entry.ProductID) as { ProductIcon?: string } | null | undefined;
    if (product?.ProductIcon) icon = product.ProductIcon;
  }
  return { text: name + " x " + base * times, icon };
}

/** A row of the reward popup. */
@registerClass("ItemPropReward")
export class ItemPropReward extends Component {
  desc: Label | null = null;
  sprIcon: Sprite | null = null;

  init(_view: unknown, entry: RewardEntry, _index: number): void {
    const { text, icon } = describeReward(entry);
    if (this.desc) this.desc.string = text;
    if (icon) AppUtils.changeSF(this.sprIcon, icon);
  }
}
