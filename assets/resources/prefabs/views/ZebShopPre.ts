/*
 * Builds the shop popup, the product card it lists and the popup for choosing a way to pay, and
 * registers the two popups under their paths. The card is not registered: it goes to the shop view
 * as a prefab that wraps its builder. The shop holds tabs, a sideways product list and two
 * balances, all placed from the body and list sizes. Clicks are bound by component and method
 * name, a card's to the card itself.
 */
import { Color, Layout, Mask, resources, ScrollView, Sprite, UITransform, type Node } from "../../../../engine";
import { ItemProduct } from "../../../scripts/views/ItemProduct";
import { ZebPayPattern } from "../../../scripts/views/ZebPayPattern";
import { ZebShopPre } from "../../../scripts/views/ZebShopPre";
import { body, box, INK, label, mask, panel, prefabOf, soundButton } from "./popupParts";

export const ZEB_SHOP_PRE = "prefabs/views/ZebShopPre";
export const ZEB_PAY_PATTERN = "prefabs/views/ZebPayPattern";

function buildItemProduct(): Node {
  const root = panel("ItemProduct", 220, 300, new Color(240, 220, 185, 255));
  const item = root.addComponent(ItemProduct)!;
  const icon = panel("icon", 140, 140, new Color(255, 255, 255, 255), root);
  icon.setPosition(0, 50);
  // CUSTOM keeps the icon at 140 by 140 whatever the size of the picture set on it later.
  icon.getComponent(Sprite)!.sizeMode = Sprite.SizeMode.CUSTOM;
  item.icon = icon;
  item.desc = label("desc", "", 22, root, INK);
  item.desc.node.setPosition(0, -50);
  const buy = soundButton("buyBtn", "", 180, 56, root, root, "ItemProduct", "onClickBuy");
  buy.button.node.setPosition(0, -110);
  item.buyBtn = buy.button.node;
  // The button is made without text because its own label serves as the price.
  item.price = buy.label;
  const badge = panel("discount", 100, 36, new Color(200, 60, 40, 255), root);
  badge.setPosition(-60, 130);
  label("discountDesc", "", 18, badge);
  item.discount = badge;
  return root;
}

/**
 * Positions below are derived from these sizes: the tabs sit at 620 / 2 - 110 = 200 and the
 * balances at -310 + 40 = -270.
 */
const BODY_W = 1100;
const BODY_H = 620;
const LIST_W = 1000;
const LIST_H = 320;

function tabButton(name: string, text: string, x: number, parent: Node, root: Node, handler: string): Node {
  const b = soundButton(name, "", 180, 60, parent, root, "ZebShopPre", handler).button.node;
  // Under the popup's title.
  b.setPosition(x, BODY_H / 2 - 110);
  // The button's own label would lie under the bg panel added next. It is removed and a new one of
  // the same name is added last, so the text is drawn on top and a lookup of "Label" finds one
  // node.
  b.getChildByName("Label")?.removeFromParent();
  panel("bg", 180, 60, new Color(180, 90, 40, 255), b);
  label("Label", text, 28, b);
  return b;
}

function balance(name: string, caption: string, x: number, parent: Node): Node {
  const n = box(name, 220, 40, parent);
  n.setPosition(x, -BODY_H / 2 + 40);
  label("caption", caption, 22, n, INK).node.setPosition(-60, 0);
  label("num", "0", 22, n, INK).node.setPosition(40, 0);
  return n;
}

export function buildZebShopPre(): Node {
  const root = box("ZebShopPre", 1280, 720);
  const view = root.addComponent(ZebShopPre)!;
  mask(root);
  const bg = body(root, "ZebShopPre", "商城", BODY_W, BODY_H);
  view.content = bg;
  view.goldCoin = tabButton("goldCoin", "金币", -100, bg, root, "onClickCoin");
  view.goldIngot = tabButton("goldIngot", "元宝", 100, bg, root, "onClickIngot");
  // The row of products scrolls sideways inside the panel; the view clips what lies beyond its edges.
  const list = box("scrollView", LIST_W, LIST_H, bg);
  list.setPosition(0, -10);
  const scroll = list.addComponent(ScrollView)!;
  scroll.vertical = false;
  const port = box("view", LIST_W, LIST_H, list);
  port.addComponent(Mask);
  // Starts with no width and grows with its cards through the CONTAINER layout. Anchored at its
  // left end and placed at -500, the left edge of the view, it grows to the right: five cards of
  // 220 with gaps of 20 need 1180, more than the 1000 shown, so the row scrolls.
  const content = box("content", 0, LIST_H - 20, port);
  content.getComponent(UITransform)!.setAnchorPoint(0, 0.5);
  content.setPosition(-LIST_W / 2, 0);
  const layout = content.addComponent(Layout)!;
  layout.type = Layout.Type.HORIZONTAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingX = 20;
  scroll.content = content;
  view.scrollView = scroll;
  view.itemProductPrefab = prefabOf("ItemProduct", buildItemProduct);
  const hint = label("bootomDesc", "", 20, bg, INK).node;
  // At -215 it lies between the bottom of the list (-170) and the balances (-270).
  hint.setPosition(0, -BODY_H / 2 + 95);
  view.bootomDesc = hint;
  view.bootomCoin = balance("bootomCoin", "金币", -200, bg);
  view.bootomIngot = balance("bootomIngot", "元宝", 200, bg);
  return root;
}

export function buildZebPayPattern(): Node {
  const root = box("ZebPayPattern", 1280, 720);
  const view = root.addComponent(ZebPayPattern)!;
  mask(root);
  const bg = body(root, "ZebPayPattern", "选择支付方式", 620, 420);
  view.productDesc = label("productDesc", "", 26, bg, INK);
  view.productDesc.node.setPosition(0, 100);
  view.costDesc = label("costDesc", "", 30, bg, INK);
  view.costDesc.node.setPosition(0, 50);
  // Limiting the first entry to these three keys lets view[field] be assigned with type checking.
  // The same string also names the node.
  const methods: [keyof Pick<ZebPayPattern, "iosPay" | "wechatPay" | "alipayPay">, string, string, number][] = [
    ["iosPay", "苹果支付", "onClickIos", -40],
    ["wechatPay", "微信支付", "onClickWechat", -110],
    ["alipayPay", "支付宝支付", "onClickAliPay", -180],
  ];
  for (const [field, text, handler, y] of methods) {
    const b = soundButton(field, text, 260, 56, bg, root, "ZebPayPattern", handler).button.node;
    // The lowest button, 56 high at -180, ends at -208, just inside the body's lower edge at -210.
    b.setPosition(0, y);
    b.getComponent(Sprite)!.color = new Color(60, 140, 90, 255);
    view[field] = b;
  }
  return root;
}

export function registerZebShopPre(): void {
  resources.registerPrefab(ZEB_SHOP_PRE, buildZebShopPre);
  resources.registerPrefab(ZEB_PAY_PATTERN, buildZebPayPattern);
}
