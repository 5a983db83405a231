// Pictures of products and items, drawn at run time by kind: the data tables name a picture per product
// ("icon/product/<id>") and per item ("icon/property/<id>"); what it shows follows from what it delivers.
import { itemFrame, resources, SpriteFrame, type ItemPictureKind } from "../../../engine";
import type { ConfigChargeRow } from "../../scripts/config/ConfigCharge";
import type { ConfigProductRow } from "../../scripts/config/ConfigProduct";
import type { ConfigPropertyRow } from "../../scripts/config/ConfigProperty";
import { configManager } from "../../scripts/core/ConfigManager";

const COINS = 1;
const DIAMONDS = 2;
/** Friend-table tickets, exchange tickets and lottery tickets. */
const TICKETS = new Set([4, 16, 21]);

function kindOfItemType(type: number | undefined): ItemPictureKind {
  if (type === COINS) return "coins";
  if (type === DIAMONDS) return "ingots";
  return type !== undefined && TICKETS.has(type) ? "ticket" : "prop";
}

/** What the picture of a path shows; null for paths that are no product or item picture. */
export function itemPictureOf(path: string): ItemPictureKind | null {
  const m = /^icon\/(product|property)\/(\d+)$/.exec(path.replace(/\/spriteFrame$/, ""));
  if (!m) return null;
  const id = Number(m[2]);
  if (m[1] === "property") return kindOfItemType((configManager.getConfig("property", id) as ConfigPropertyRow | null | undefined)?.PropertyType);
  if ((configManager.getConfigRows("charge") as readonly ConfigChargeRow[] | null | undefined)?.some((r) => r.ProductID === id)) return "ingots";
  return kindOfItemType((configManager.getConfig("ShopItem", id) as ConfigProductRow | null | undefined)?.PropertyType);
}

export function registerItemPictures(): void {
  for (const prefix of ["icon/product/", "icon/property/"]) {
    resources.registerResolver(prefix, (path, type) => {
      if (type && type !== (SpriteFrame as unknown)) return null;
      const kind = itemPictureOf(path);
      return kind ? itemFrame(kind) : null;
    });
  }
}
