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

/** A bigger heap for a bigger quantity of the kind. */
function amountOf(kind: ItemPictureKind, quantity: number): number {
  if (kind === "coins") return quantity < 100_000 ? 1 : quantity < 1_000_000 ? 2 : 3;
  if (kind === "ingots") return quantity < 300 ? 1 : quantity < 1_000 ? 2 : 3;
  return quantity < 10 ? 1 : quantity < 50 ? 2 : 3;
}

/** What the picture of a path shows; null for paths that are no product or item picture. */
export function itemPictureOf(path: string): { kind: ItemPictureKind; amount: number } | null {
  const m = /^icon\/(product|property)\/(\d+)$/.exec(path.replace(/\/spriteFrame$/, ""));
  if (!m) return null;
  const id = Number(m[2]);
  if (m[1] === "property") {
    const item = configManager.getConfig("property", id) as ConfigPropertyRow | null | undefined;
    return { kind: kindOfItemType(item?.PropertyType), amount: 1 };
  }
  const charge = (configManager.getConfigRows("charge") as readonly ConfigChargeRow[] | null | undefined)?.find((r) => r.ProductID === id);
  if (charge) return { kind: "ingots", amount: amountOf("ingots", charge.Quantity1) };
  const product = configManager.getConfig("ShopItem", id) as ConfigProductRow | null | undefined;
  if (!product) return { kind: "prop", amount: 1 };
  const kind = kindOfItemType(product.PropertyType);
  return { kind, amount: amountOf(kind, product.Quantity) };
}

export function registerItemPictures(): void {
  for (const prefix of ["icon/product/", "icon/property/"]) {
    resources.registerResolver(prefix, (path, type) => {
      if (type && type !== (SpriteFrame as unknown)) return null;
      const picture = itemPictureOf(path);
      return picture ? itemFrame(picture.kind, picture.amount) : null;
    });
  }
}
