/*
 * Shows one shop product and passes a tap on to the shop. init keeps the product info and picks
 * the price unit, description and badge from the product type; onClickBuy then calls the callback
 * that came with the info. After deInit there is no info left, so a tap does nothing.
 */
import { Component, Label, registerClass, Sprite, type Node } from "../../../engine";
import { AppUtils } from "../core/AppUtils";

/**
 * GOLDCOIN is priced in 元宝; init treats every other value, NONE included, as priced in 元.
 */
export enum ItemProductType {
  NONE = 0,
  GOLDCOIN = 1,
  GOLDINGOT = 2,
}

/** What the shop hands to a row. */
export interface ItemProductInfo {
  productId: number;
  productType: ItemProductType;
  iconUrl: string;
  price: number;
  rowQuantity: number;
  extraQuantity?: number;
  isFirstCharge?: boolean;
  desc?: string;
  /**
   * Read only for GOLDCOIN rows; elsewhere the badge depends on isFirstCharge.
   */
  discountDesc?: string;
  buyCallback: (kind: ItemProductType, productId: number) => void;
}

/** One product of the shop's list. */
@registerClass("ItemProduct")
export class ItemProduct extends Component {
  icon: Node | null = null;
  desc: Label | null = null;
  price: Label | null = null;
  discount: Node | null = null;
  buyBtn: Node | null = null;
  private _itemProductInfo: ItemProductInfo | null = null;

  get info(): ItemProductInfo | null {
    return this._itemProductInfo;
  }

  init(info: ItemProductInfo): void {
    this._itemProductInfo = info;
    // Hides the badge first, because a row without a discount would otherwise keep the one of its
    // previous product.
    this._badge(null);
    AppUtils.changeSF(this.icon?.getComponent(Sprite), info.iconUrl);
    if (info.productType === ItemProductType.GOLDCOIN) {
      this._text(this.price, info.price + "元宝");
      this._text(this.desc, info.desc ?? "");
      if (info.discountDesc) this._badge(info.discountDesc);
      return;
    }
    this._text(this.price, info.price + "元");
    const q = info.rowQuantity;
    // The first charge wins over extraQuantity: 60 shows as "60+60元宝" whatever the extra is.
    // Without it an extra of 6 gives "60+6元宝", and an extra of 0 just "60元宝".
    if (info.isFirstCharge) {
      this._badge("首充双倍");
      this._text(this.desc, q + "+" + q + "元宝");
    } else if (info.extraQuantity) {
      this._text(this.desc, q + "+" + info.extraQuantity + "元宝");
    } else {
      this._text(this.desc, q + "元宝");
    }
  }

  deInit(): void {
    this._itemProductInfo = null;
  }

  onClickBuy(): void {
    const info = this._itemProductInfo;
    if (info) info.buyCallback(info.productType, info.productId);
  }

  private _text(label: Label | null, text: string): void {
    if (label) label.string = text;
  }

  private _badge(text: string | null): void {
    if (!this.discount) return;
    // Null hides the badge and leaves its old text in place, unseen.
    this.discount.active = text !== null;
    const label = this.discount.getChildByName("discountDesc")?.getComponent(Label);
    if (label && text !== null) label.string = text;
  }
}
