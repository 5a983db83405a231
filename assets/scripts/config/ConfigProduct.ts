/** A product bought with an in-game currency; it delivers one item in a fixed quantity. */
export interface ConfigProductRow {
  /**
   * Also names the picture when an entry gives none: 1020301 becomes "icon/product/1020301".
   * Renumbering such a product moves its picture path too, and several in-game gold rows borrow
   * the pictures of 1020301 to 1020308 by path.
   */
  readonly ProductID: number;
  readonly ProductName: string;
  readonly ProductIcon: string;
  /** 2 exchange, 3 lobby gold, 5 in-game gold, 6 friend-table passes, 7 red packets. */
  readonly ProductType: number;
  /**
   * The item delivered, by its id in the item numbering of `ConfigProperty`. Many products share
   * one item, as all the gold offers deliver 1020101, so this can't serve as a key to a product.
   */
  readonly PropertyID: number;
  /**
   * Repeats the type that goes with `PropertyID`, such as 1 for 1020101 and 15 for 1021503. Change
   * it along with the item.
   */
  readonly PropertyType: number;
  /**
   * The full amount delivered, with any bonus already in it: "30万+8万金币" is stored as 380000.
   * Adding the bonus from the name again would count it twice.
   */
  readonly Quantity: number;
  /** 2 diamonds, 16 exchange tickets, 30 WeChat cents (1 gold is known but unused). */
  readonly Currency: number;
  /**
   * A whole number in the unit of `Currency`, so prices compare only within one currency. With
   * currency 30 it is in cents: the 6 yuan red packet costs 600.
   */
  readonly Price: number;
  /**
   * The mapping below sets 1 for every product, as it sets -1 for both stock fields. The entries
   * have no slot for these, so a product with its own limit needs a longer tuple.
   */
  readonly BuyLimit: number;
  readonly DescriptionTag: string;
  readonly DailyStock: number;
  readonly TotalStock: number;
  /**
   * Left out of the row, not set to null, when there is no discount. The text is written by hand
   * from the plain rate of 1000 gold per diamond: 380000 gold would cost 380, the price is 300,
   * and 300 / 380 is about 0.79, hence "7.9折". A new price or quantity needs a new text.
   */
  readonly DiscountDesc?: string;
  /**
   * Present just on in-game gold rows, where it is `Quantity` / 1000, the price at the plain rate:
   * 24000 gold gives 24 against a price of 20. Product 1020501 has none, since its price of 10
   * already equals that rate.
   */
  readonly OriginPrice?: number;
}

/**
 * A compact form of a row, read by position. Most slots are plain numbers, so the compiler won't
 * notice two of them swapped, such as quantity and currency. The order isn't that of the finished
 * row, and an absent discount, origin or icon must be written as null to keep the later slots in
 * place.
 */
type Entry = [id: number, type: number, name: string, item: number, itemType: number, quantity: number,
  currency: number, price: number, discount: string | null, origin: number | null, icon: string | null, tag: string];

/**
 * The description shared by all products of type 5. It says that nobody gets to see it, so it
 * isn't wording meant for display.
 */
const IN_GAME = "你们都看不见";

// A null picture is the product's own, "icon/product/" and its id.
const ENTRIES: Entry[] = [
  [1020301, 3, "2万金币", 1020101, 1, 20000, 2, 20, null, null, null, "一小摞金灿灿的金币"],
  [1020302, 3, "5万金币", 1020101, 1, 50000, 2, 50, null, null, null, "两小摞金灿灿的金币"],
  [1020303, 3, "15万金币", 1020101, 1, 150000, 2, 150, null, null, null, "一摞金灿灿的金币"],
  [1020304, 3, "30万+8万金币", 1020101, 1, 380000, 2, 300, "7.9折", null, null, "一小袋金灿灿的金币"],
  [1020305, 3, "50万+15万金币", 1020101, 1, 650000, 2, 500, "7.7折", null, null, "一袋金灿灿的金币"],
  [1020306, 3, "100万+32万金币", 1020101, 1, 1320000, 2, 1000, "7.6折", null, null, "一大袋金灿灿的金币"],
  [1020307, 3, "300万+105万金币", 1020101, 1, 4050000, 2, 3000, "7.4折", null, null, "一小箱金灿灿的金币"],
  [1020308, 3, "500万+200万金币", 1020101, 1, 7000000, 2, 5000, "7.1折", null, null, "一大箱金灿灿的金币"],
  [1020236, 2, "iPhone X 宝箱", 1021503, 15, 1, 16, 100, null, null, "icon/property/1021503", "iPhone X 宝箱"],
  [1020501, 5, "10000金币", 1020101, 1, 10000, 2, 10, null, null, "icon/product/1020301", IN_GAME],
  [1020502, 5, "金币(2.4万)", 1020101, 1, 24000, 2, 20, null, 24, "icon/product/1020301", IN_GAME],
  [1020503, 5, "40000金币", 1020101, 1, 40000, 2, 35, null, 40, "icon/product/1020302", IN_GAME],
  [1020504, 5, "金币(6.1万)", 1020101, 1, 61000, 2, 50, null, 61, "icon/product/1020302", IN_GAME],
  [1020505, 5, "80000金币", 1020101, 1, 80000, 2, 65, null, 80, "icon/product/1020302", IN_GAME],
  [1020506, 5, "金币(12.5万)", 1020101, 1, 120000, 2, 98, null, 120, "icon/product/1020303", IN_GAME],
  [1020507, 5, "200000金币", 1020101, 1, 200000, 2, 160, null, 200, "icon/product/1020303", IN_GAME],
  [1020508, 5, "金币(26万)", 1020101, 1, 260000, 2, 198, null, 260, "icon/product/1020304", IN_GAME],
  [1020509, 5, "400000金币", 1020101, 1, 400000, 2, 300, null, 400, "icon/product/1020304", IN_GAME],
  [1020510, 5, "金币(54万)", 1020101, 1, 540000, 2, 398, null, 540, "icon/product/1020305", IN_GAME],
  [1020511, 5, "1000000金币", 1020101, 1, 1000000, 2, 730, null, 1000, "icon/product/1020305", IN_GAME],
  [1020512, 5, "金币(140万)", 1020101, 1, 1400000, 2, 998, null, 1400, "icon/product/1020306", IN_GAME],
  [1020513, 5, "3000000", 1020101, 1, 3000000, 2, 2100, null, 3000, "icon/product/1020306", IN_GAME],
  [1020514, 5, "金币(450万)", 1020101, 1, 4500000, 2, 2998, null, 4500, "icon/product/1020307", IN_GAME],
  [1020515, 5, "6500000", 1020101, 1, 6500000, 2, 4000, null, 6500, "icon/product/1020307", IN_GAME],
  [1020516, 5, "金币(825万)", 1020101, 1, 8250000, 2, 4998, null, 8250, "icon/product/1020308", IN_GAME],
  [1020601, 6, "好友房高级月票", 1020401, 4, 1, 2, 1998, null, null, "icon/property/1020401", "好友房高级月票"],
  [1020602, 6, "好友房普通月票", 1020402, 4, 1, 2, 120, null, null, "icon/property/1020402", "好友房低级月票"],
  [1020603, 6, "好友房门票*5", 1020403, 4, 5, 2, 25, null, null, null, "好友房门票"],
  [1020604, 6, "好友房门票*20", 1020403, 4, 20, 2, 100, null, null, null, "好友房门票"],
  [1020605, 6, "好友房门票*50", 1020403, 4, 50, 2, 225, null, null, null, "好友房门票"],
  [1020606, 6, "好友房门票*200", 1020403, 4, 200, 2, 750, null, null, null, "好友房门票"],
  [1020701, 7, "6元微信红包", 1023201, 32, 1, 30, 600, null, null, null, "微信6元红包"],
  [1020702, 7, "10元微信红包", 1023202, 32, 1, 30, 1000, null, null, null, "微信10元红包"],
  [1020703, 7, "20元微信红包", 1023203, 32, 1, 30, 2000, null, null, null, "微信20元红包"],
  [1020704, 7, "50元微信红包", 1023204, 32, 1, 30, 5000, null, null, null, "微信50元红包"],
];

/** The products, keyed by `ProductID` ("ShopItem"). */
export const ConfigProduct: readonly ConfigProductRow[] = ENTRIES.map(
  ([id, type, name, item, itemType, quantity, currency, price, discount, origin, icon, tag]) => ({
    ProductID: id,
    ProductName: name,
    ProductIcon: icon ?? "icon/product/" + id,
    ProductType: type,
    PropertyID: item,
    PropertyType: itemType,
    Quantity: quantity,
    Currency: currency,
    Price: price,
    BuyLimit: 1,
    DescriptionTag: tag,
    DailyStock: -1,
    TotalStock: -1,
    ...(discount === null ? {} : { DiscountDesc: discount }),
    ...(origin === null ? {} : { OriginPrice: origin }),
  }),
);
