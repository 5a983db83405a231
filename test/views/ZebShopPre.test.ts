/*
 * Exercises the shop's coin and ingot tabs and the payment-method popup by reading the labels,
 * badges and buttons a player would see. Most cases boot an app without a server, set the models
 * first, open the view through loadSubViewInit and step frames before looking at it. Spies stand
 * where a purchase would leave the shop, so the arguments handed over can be compared. The last
 * case goes online and follows a charge from the row click through the popup to the order request.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { headless, Label } from "../../engine";
import { registerZebShopPre } from "../../assets/resources/prefabs/views/ZebShopPre";
import type { App } from "../../assets/scripts/core/App";
import { packageUtils } from "../../assets/scripts/core/PackageUtils";
import { dataEvents } from "../../assets/scripts/core/DataEvents";
import { mj } from "../../assets/scripts/logic/Mj";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { ItemProductType, type ItemProduct } from "../../assets/scripts/views/ItemProduct";
import { ZebPayPattern } from "../../assets/scripts/views/ZebPayPattern";
import { ZebShopPre } from "../../assets/scripts/views/ZebShopPre";
import { becomePhone, goOnline, type Online } from "../operations/helpers/online";
import { bootPopups } from "./popupFixture";

let online: Online | null = null;
// The optional call makes the stop a no-op for tests that never went online. Spies are restored
// because packageUtils is a shared module object, and a mocked channel would otherwise reach the
// next test.
afterEach(async () => {
  await online?.stop();
  online = null;
  vi.restoreAllMocks();
});

function openShop(app: App, tab: number): ZebShopPre {
  app.loadSubViewInit("ZebShopPre", tab, mj.BUY_P_MODEL_SHOP);
  headless.step(2);
  return app.subviewContainer!.getChildByName("ZebShopPre")!.getComponent(ZebShopPre)!;
}

/** A row as the player reads it: price, text and the badge when shown. */
const look = (row: ItemProduct) => [row.price!.string, row.desc!.string, row.discount!.active ? row.discount!.children[0].getComponent(Label)!.string : null];
const rowOf = (shop: ZebShopPre, id: number) => shop.products.find((p) => p.info!.productId === id)!;

describe("shop", () => {
  it("the coin tab lists the eight coin products in rising id with their prices, names and badges", () => {
    const { app } = bootPopups(registerZebShopPre);
    const shop = openShop(app, mj.TAB_MONEY);
    const ids = shop.products.map((p) => p.info!.productId);
    expect(ids).toHaveLength(8);
    // The copy matters: sort works in place, so sorting ids itself would compare the array with
    // itself and pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    // The badge agrees with the amounts: 30 of 38 is about 0.789, shown as 7.9折.
    expect(look(rowOf(shop, 1020304))).toEqual(["300元宝", "30万+8万金币", "7.9折"]);
    expect(look(rowOf(shop, 1020301))[2]).toBeNull();
    expect(shop.bootomDesc!.getComponent(Label)!.string).toBe("适度娱乐，理性消费");
  });

  // With no payment on record the 18元 charge adds 180 and carries a badge; after one payment the
  // bonus falls to 10 and the badge goes. A charge without a bonus drops the plus part.
  it.each([
    ["no payment on record", 0, 1021002, ["18元", "180+180元宝", "首充双倍"]],
    ["a payment made", 1, 1021002, ["18元", "180+10元宝", null]],
    ["a payment made, a charge without extra", 1, 1021001, ["6元", "60元宝", null]],
  ])("the ingot tab with %s shows charge %i as %j", (_t, paid, id, shown) => {
    const { app } = bootPopups(registerZebShopPre);
    app.models.baseData.paymentSucTimes = paid;
    const shop = openShop(app, mj.TAB_DIAMOND);
    expect(shop.products).toHaveLength(8);
    expect(look(rowOf(shop, id))).toEqual(shown);
  });

  it("row clicks hand the operations the product with count 1 and the shop buy model", () => {
    const { app } = bootPopups(registerZebShopPre);
    const buy = vi.spyOn(app.operations.shop, "buyProduct").mockImplementation(() => {});
    const charge = vi.spyOn(app.operations.shop, "requestChargeOrder").mockImplementation(() => {});
    const shop = openShop(app, mj.TAB_MONEY);
    rowOf(shop, 1020304).onClickBuy();
    // The charge row exists after the switch to the ingot tab, and clicking it takes the other
    // path: requestChargeOrder gets no count and no shop reference.
    shop.onClickIngot();
    rowOf(shop, 1021003).onClickBuy();
    expect(buy.mock.calls).toEqual([[1020304, 1, mj.BUY_P_MODEL_SHOP, shop]]);
    expect(charge.mock.calls).toEqual([[1021003, mj.BUY_P_MODEL_SHOP]]);
  });

  it("reuses row nodes across tabs, ignores a click on the shown tab, follows data changes until closed", () => {
    const { app } = bootPopups(registerZebShopPre);
    app.models.baseData.money = 12345;
    const shop = openShop(app, mj.TAB_MONEY);
    const coinNodes = shop.products.map((p) => p.node);
    shop.onClickCoin();
    expect(shop.products.map((p) => p.node)).toEqual(coinNodes);
    shop.onClickIngot();
    // Sets leave the order out, so the nodes may be handed to the new rows in a different
    // sequence.
    expect(new Set(shop.products.map((p) => p.node))).toEqual(new Set(coinNodes));
    expect(shop.showTab).toBe(mj.TAB_DIAMOND);
    const coinNum = () => shop.bootomCoin!.getChildByName("num")!.getComponent(Label)!.string;
    const before = coinNum();
    app.models.baseData.money = 99999;
    app.models.baseData.paymentSucTimes = 1;
    // One event has to refresh both the coin count at the bottom and the rows, whose badge depends
    // on paymentSucTimes.
    app.eventCenter.fire(dataEvents.USER_BASEDATA_CHANGE);
    expect(coinNum()).not.toBe(before);
    expect(look(rowOf(shop, 1021002))[2]).toBeNull();
    shop.close();
    headless.step();
    expect(app.eventCenter.hasHandler(dataEvents.USER_BASEDATA_CHANGE, shop)).toBe(false);
  });
});

describe("pay method", () => {
  function openPay(app: App, channelRow = 1021001) {
    const done: any[] = [];
    // The request is cloned on arrival so a later change to the same object cannot alter what was
    // recorded.
    app.loadSubViewInit("ZebPayPattern", { ProductID: channelRow, ProductCount: 1, PayModel: 0, SDKVersion: 0 }, (req: unknown) => done.push(structuredClone(req)));
    headless.step(2);
    return { pay: app.subviewContainer!.getChildByName("ZebPayPattern")!.getComponent(ZebPayPattern)!, done };
  }
  const buttons = (pay: ZebPayPattern) => [pay.iosPay!.active, pay.wechatPay!.active, pay.alipayPay!.active];

  // The channel decides the buttons, in the order iOS, WeChat, Alipay, and the payment count
  // decides the bonus: the 60 charge shows 60+60 before a first payment and a plain 60 after one.
  it.each([
    ["android", 0, 1021001, "（60+60）×元宝", "￥6.00", [false, true, true]],
    ["apple", 1, 1021002, "（180+10）×元宝", "￥18.00", [true, true, true]],
    ["huawei", 1, 1021001, "（60）×元宝", "￥6.00", [false, true, false]],
  ])("on the %s channel with %i payments", (channel, paid, row, desc, cost, shown) => {
    const { app } = bootPopups(registerZebShopPre);
    vi.spyOn(app.operations.shop, "requestChargeOrder");
    vi.spyOn(packageUtils, "getChannel").mockReturnValue(channel);
    app.models.baseData.paymentSucTimes = paid;
    const { pay, done } = openPay(app, row);
    expect([pay.productDesc!.string, pay.costDesc!.string]).toEqual([desc, cost]);
    expect(buttons(pay)).toEqual(shown);
    pay.close();
    headless.step();
    // Closing without a pick must not call back, or an order would go out with no method chosen.
    expect(done).toEqual([]);
  });

  it("on an android phone a charge asks for the method and orders with the one picked", async () => {
    online = await goOnline({ before: registerZebShopPre });
    becomePhone("android");
    const shop = openShop(online.app, mj.TAB_DIAMOND);
    rowOf(shop, 1021001).onClickBuy();
    headless.step(2);
    const pay = online.app.subviewContainer!.getChildByName("ZebPayPattern")!.getComponent(ZebPayPattern)!;
    // The row click alone orders nothing; the request waits for a method.
    expect(online.servers.game.received.filter((f) => f.cmd === pcmd.CS_CMD_GET_PAY_ORDER_REQ)).toEqual([]);
    pay.onClickAliPay();
    const frame = await online.servers.game.waitFor(pcmd.CS_CMD_GET_PAY_ORDER_REQ);
    // SDKVersion carries the pick: choosing Alipay sends 4.
    expect(frame.msg).toMatchObject({ ProductID: 1021001, ProductCount: 1, PayModel: 0, SDKVersion: 4 });
    headless.step();
    expect(online.app.subviewContainer!.getChildByName("ZebPayPattern")).toBeNull();
    expect(ItemProductType.GOLDINGOT).toBe(rowOf(shop, 1021001).info!.productType);
  });
});
