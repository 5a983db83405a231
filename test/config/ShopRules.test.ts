/*
 * Pins the shop rules: which gold product or diamond pack covers a shortage, what a pack credits
 * and costs, and what happens when a player tries to buy. The tables are loaded once and the rules
 * work on their rows. A purchase check that finds too few diamonds passes the missing amount on to
 * the choice of a pack, so the covering cases and the purchase cases depend on each other. The
 * last test shows that the rows are shared and that changes belong on a copy.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { configManager } from "../../assets/scripts/core/ConfigManager";
import { ShopRules, type Wallet } from "../../assets/scripts/config/ShopRules";

beforeAll(() => configManager.init());

/**
 * Both helpers return the shared row itself, so a test that wants other values has to go through
 * copyConfig.
 */
const charge = (id: number) => configManager.getConfig("charge", id)!;
const product = (id: number) => configManager.getConfig("ShopItem", id)!;

describe("gold offers", () => {
  // The gap is the needed gold minus the gold held, and a product must be strictly larger than it.
  // A gap of 20000 skips 1020301 and takes 1020302; holding 1 gold makes the gap 19999, and
  // 1020301 is enough. Type 3 is the lobby list and type 5 the in-game list.
  it.each([
    ["in a game, 0 gold, 20000 needed", 20000, 5, 0, 1020502],
    ["in the lobby exactly 20000 is not above the gap", 20000, 3, 0, 1020302],
    ["gold already held shrinks the gap", 20000, 3, 1, 1020301],
    ["the largest lobby product", 6_999_999, 3, 0, 1020308],
    ["no lobby product covers 7000000", 7_000_000, 3, 0, undefined],
    ["no in-game product covers 8250000", 8_250_000, 5, 0, undefined],
    ["every room's MinCoin is covered in a game", 800000, 5, 0, 1020511],
  ])("%s", (_t, needed, type, gold, id) => {
    expect(ShopRules.productNeed(needed, type, gold)?.ProductID).toBe(id);
  });

  it("lists the lobby gold products in ascending id and never the in-game ones", () => {
    expect(ShopRules.productsOfType(3).map((p) => p.ProductID)).toEqual([1020301, 1020302, 1020303, 1020304, 1020305, 1020306, 1020307, 1020308]);
    expect(ShopRules.productsOfType(5)).toHaveLength(16);
  });
});

describe("diamond packs", () => {
  // Here an equal amount is enough, unlike with the gold products: 60 missing diamonds take the
  // pack of 60, and 61 take the pack of 180. Beyond the largest pack of 6180 the answer is
  // undefined.
  it.each([
    [1, 1021001],
    [60, 1021001],
    [61, 1021002],
    [6180, 1021008],
    [6181, undefined],
  ])("%i missing diamonds are covered by %s", (missing, id) => {
    expect(ShopRules.chargeCovering(missing)?.ProductID).toBe(id);
  });

  // A first payment doubles the pack, so 180 credits 360. A later one adds
  // NotFirstChargeExtraQuantity, as in 6180 + 1020 = 7200, and pack 1021001 lacks that column,
  // which makes its extra 0.
  it.each([
    [1021001, true, 120, 60],
    [1021001, false, 60, 0],
    [1021002, true, 360, 180],
    [1021008, false, 7200, 1020],
  ])("pack %i, first payment %s, credits %i and shows the extra %i", (id, first, credited, extra) => {
    expect(ShopRules.chargeCredit(charge(id), first)).toBe(credited);
    // The flag is turned round here: chargeCredit asks whether this is the first payment,
    // shopExtra whether one was already made.
    expect(ShopRules.shopExtra(charge(id), !first)).toBe(extra);
  });

  // ChargePrice is held in hundredths of a yuan. The price text and priceYuan divide it by 100,
  // while the joined name keeps the raw number after the #.
  it.each([
    [1021001, "￥6.00", 6, "60元宝#600"],
    [1021008, "￥618.00", 618, "6180元宝#61800"],
  ])("pack %i costs %s", (id, text, yuan, joined) => {
    expect(ShopRules.payPriceText(charge(id))).toBe(text);
    expect(ShopRules.priceYuan(charge(id))).toBe(yuan);
    expect(ShopRules.chargeNameAndPrice(id)).toBe(joined);
  });

  it("names no pack for an unknown order", () => {
    expect(ShopRules.chargeNameAndPrice(1020301)).toBeNull();
  });
});

describe("purchase check", () => {
  const wallet = (w: Partial<Wallet>): Wallet => ({ gold: 0, diamonds: 0, tickets: 0, ...w });
  // The first product costs 300 diamonds, so 239 leave 61 missing and the pack of 180 is offered.
  // Diamonds don't stand in for tickets: 9999 of them do not help when one ticket is missing.
  it.each([
    ["diamonds short: offer the covering pack", 1020304, wallet({ diamonds: 239 }), { kind: "charge", missing: 61 }, 1021002],
    ["diamonds enough", 1020304, wallet({ diamonds: 300 }), { kind: "buy" }, undefined],
    ["tickets short", 1020236, wallet({ tickets: 99, diamonds: 9999 }), { kind: "noTickets", text: "兑换券不足" }, undefined],
    ["tickets enough", 1020236, wallet({ tickets: 100 }), { kind: "buy" }, undefined],
    ["no balance test for WeChat cents", 1020704, wallet({}), { kind: "buy" }, undefined],
  ])("%s", (_t, id, w, verdict, chargeId) => {
    const answer = ShopRules.purchaseCheck(product(id), w);
    // A partial match is needed because a charge answer also carries the whole pack row, whose id
    // is compared on the next line.
    expect(answer).toMatchObject(verdict);
    if (answer.kind === "charge") expect(answer.charge?.ProductID).toBe(chargeId);
  });

  it("asks for gold on a product priced in gold", () => {
    // The row is turned into one priced at 500 gold. Having exactly the price is enough, and 499
    // is refused with a text.
    const goldPriced = { ...configManager.copyConfig(product(1020603)), Currency: 1, Price: 500 };
    expect(ShopRules.purchaseCheck(goldPriced, wallet({ gold: 499 }))).toEqual({ kind: "noGold", text: "金币不足哦, 去兑换吧" });
    expect(ShopRules.purchaseCheck(goldPriced, wallet({ gold: 500 }))).toEqual({ kind: "buy" });
  });

  it("keeps working values of the purchase flow off the shared pack", () => {
    const working = configManager.copyConfig(charge(1021003));
    working.Quantity1 = 1;
    expect(charge(1021003).Quantity1).toBe(300);
    // Writing to a frozen row throws because modules run in strict mode, so a flow that adjusts
    // quantities has to take a copy first.
    expect(() => {
      (charge(1021003) as { Quantity1: number }).Quantity1 = 1;
    }).toThrow(TypeError);
  });
});
