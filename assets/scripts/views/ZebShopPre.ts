/*
 * Draws a shop popup with two tabs and passes purchases on to the shop operations. init sets the
 * tab, then draws the buttons, the product rows and the balances, and a change of the user's base
 * data redraws the rows and balances. Row nodes move between _currentProducts and
 * _itemProductPool, so switching tabs reuses them. The drawing methods read _showTab, which must
 * be set before they run.
 */
import { Color, instantiate, Label, registerClass, type Node, type Prefab, type ScrollView } from "../../../engine";
import { app } from "../core/App";
import { ShopRules } from "../config/ShopRules";
import { AppUtils } from "../core/AppUtils";
import { BaseView } from "../core/BaseView";
import { configManager } from "../core/ConfigManager";
import { dataEvents } from "../core/DataEvents";
import type { ConfigChargeRow } from "../config/ConfigCharge";
import { mj } from "../logic/Mj";
import { ItemProduct, ItemProductType, type ItemProductInfo } from "./ItemProduct";

export enum ShopTab {
  NONE = 0,
  TAB_GOLDCOIN = 1,
  TAB_GOLDINGOT = 2,
}

/** The coin products the shop sells for ingots. */
const COIN_PRODUCT_TYPE = 3;
const CHOSEN = new Color().fromHEX("#F4DCA7");
const IDLE = new Color().fromHEX("#493226");
const COIN_HINT = "适度娱乐，理性消费";
const INGOT_HINT = "首次充值可获得额外元宝，最高2倍";

/**
 * Sorting works on a copy, because the rows come from shared configuration. IDs 3, 1, 2 come out
 * as 1, 2, 3 while the source array keeps its order.
 */
const byId = <R extends { ProductID: number }>(rows: readonly R[]) => [...rows].sort((a, b) => a.ProductID - b.ProductID);

/** What an ingot row shows: the charge's diamonds and the bonus that the one charge rule gives. */
export function chargeInfo(row: ConfigChargeRow): { first: boolean; extra: number } {
  const first = app.models.shop.isFirstCharge();
  // shopExtra takes the opposite flag, whether a charge was already made, hence the negation.
  return { first, extra: ShopRules.shopExtra(row, !first) };
}

/** The shop: coins bought with ingots, ingots bought with money. */
@registerClass("ZebShopPre")
export class ZebShopPre extends BaseView {
  goldCoin: Node | null = null;
  goldIngot: Node | null = null;
  scrollView: ScrollView | null = null;
  itemProductPrefab: Prefab | null = null;
  bootomDesc: Node | null = null;
  bootomCoin: Node | null = null;
  bootomIngot: Node | null = null;

  private _showTab = ShopTab.NONE;
  private _itemProductPool: Node[] = [];
  private _currentProducts: Node[] = [];

  get showTab(): ShopTab {
    return this._showTab;
  }

  /** The rows shown, in list order. */
  get products(): ItemProduct[] {
    return this._currentProducts.map((n) => n.getComponent(ItemProduct)!);
  }

  /** The popup's body, fitted to the screen's width. */
  content: Node | null = null;

  onLoad(): void {
    if (this.content) this.scaleToFit(this.content);
  }

  init(tab: number, _buyModel?: number): void {
    this._showTab = tab;
    this._drawTab();
    this._drawList();
    this._drawBalances();
    // The whole list is redrawn, not just the balances, because ingot rows also depend on whether
    // the first charge is still open. The closure isn't stored anywhere, so onDestroy removes it
    // through its owner, this view.
    app.eventCenter.register(dataEvents.USER_BASEDATA_CHANGE, this, () => {
      this._drawList();
      this._drawBalances();
    });
  }

  onDestroy(): void {
    // The event center may already be gone when the popup is torn down with the rest of the app,
    // which the optional call allows for.
    app.eventCenter?.unregisterAll(this);
  }

  onClickCoin(): void {
    this._switch(ShopTab.TAB_GOLDCOIN);
  }

  onClickIngot(): void {
    this._switch(ShopTab.TAB_GOLDINGOT);
  }

  onClickBuy(kind: ItemProductType, productId: number): void {
    const shop = app.operations.shop;
    // Coins are bought through buyProduct, while ingots need a charge order. Any other kind is
    // ignored.
    if (kind === ItemProductType.GOLDCOIN) shop.buyProduct(productId, 1, mj.BUY_P_MODEL_SHOP, this);
    else if (kind === ItemProductType.GOLDINGOT) shop.requestChargeOrder(productId, mj.BUY_P_MODEL_SHOP);
  }

  private _switch(tab: ShopTab): void {
    // A click on the open tab returns early, which spares a rebuild of the same rows.
    if (this._showTab === tab) return;
    this._showTab = tab;
    this._drawTab();
    this._drawList();
  }

  private _drawTab(): void {
    const coin = this._showTab === ShopTab.TAB_GOLDCOIN;
    const look = (button: Node | null, chosen: boolean) => {
      if (!button) return;
      const bg = button.getChildByName("bg");
      if (bg) bg.active = chosen;
      const label = button.getChildByName("Label")?.getComponent(Label);
      if (label) label.color = chosen ? CHOSEN : IDLE;
    };
    look(this.goldCoin, coin);
    // The ingot button is lit whenever the coin tab isn't the current one, so exactly one of the
    // two looks chosen.
    look(this.goldIngot, !coin);
    const hint = this.bootomDesc?.getComponent(Label);
    if (hint) hint.string = coin ? COIN_HINT : INGOT_HINT;
  }

  private _drawList(): void {
    // Each shown row is reset and detached before it enters the pool, so a pooled node has no
    // parent when it is taken out again.
    for (const node of this._currentProducts) {
      node.getComponent(ItemProduct)?.deInit();
      node.removeFromParent();
      this._itemProductPool.push(node);
    }
    // The list is emptied before the early return below, so a node never sits in both the pool and
    // the shown rows.
    this._currentProducts = [];
    const content = this.scrollView?.content;
    if (!content) return;
    const buy = (kind: ItemProductType, id: number) => this.onClickBuy(kind, id);
    const infos: ItemProductInfo[] = [];
    if (this._showTab === ShopTab.TAB_GOLDCOIN) {
      const rows = byId(ShopRules.productsOfType(COIN_PRODUCT_TYPE));
      for (const r of rows) {
        infos.push({
          productId: r.ProductID, productType: ItemProductType.GOLDCOIN, iconUrl: r.ProductIcon, price: r.Price,
          rowQuantity: r.Quantity, desc: r.ProductName, discountDesc: r.DiscountDesc, buyCallback: buy,
        });
      }
    } else if (this._showTab === ShopTab.TAB_GOLDINGOT) {
      // The flag is read once for the list, while chargeInfo works out the bonus for each row.
      const first = app.models.shop.isFirstCharge();
      for (const r of byId(configManager.getConfigRows("charge") as readonly ConfigChargeRow[])) {
        infos.push({
          productId: r.ProductID, productType: ItemProductType.GOLDINGOT, iconUrl: r.ChargeIcon, price: ShopRules.priceYuan(r),
          rowQuantity: r.Quantity1, extraQuantity: chargeInfo(r).extra, isFirstCharge: first, buyCallback: buy,
        });
      }
    }
    for (const info of infos) {
      // Pooled nodes are used up before new ones are made. Going from 6 rows to 4 reuses 4 and
      // leaves 2 in the pool; going back to 6 needs no new node.
      const node = this._itemProductPool.pop() ?? (this.itemProductPrefab ? instantiate(this.itemProductPrefab) : null);
      // With an empty pool and no prefab the remaining products can't be shown either, so the loop
      // ends and the rows already added stay.
      if (!node) return;
      node.getComponent(ItemProduct)?.init(info);
      content.addChild(node);
      this._currentProducts.push(node);
    }
  }

  private _drawBalances(): void {
    const base = app.models.baseData;
    const show = (holder: Node | null, amount: number) => {
      // The amount goes into the Label on the holder's child named num. If the holder, child or
      // label is missing, that balance is skipped.
      const label = holder?.getChildByName("num")?.getComponent(Label);
      if (label) label.string = AppUtils.moneyFormat(amount);
    };
    show(this.bootomCoin, Number(base.money));
    show(this.bootomIngot, Number(base.diamond));
  }
}
