/*
 * Runs the shop against a server in the same process: goOnline logs a client in, the test buys or
 * charges, and the checks read what the server received and what the client then holds and shows.
 * A purchase is a single request and answer. A charge takes longer: an order is placed, its answer
 * opens the phone's payment, the store delivers, the delivery is reported to the server, and the
 * payment notice credits the diamonds and triggers any purchase that was waiting. The phone tests
 * call becomePhone after going online and before charging, and read the calls its shell recorded.
 */
import { afterEach, describe, expect, it } from "vitest";
import { headless, Label, resources, Component, Node, registerClass } from "../../engine";
import { configManager } from "../../assets/scripts/core/ConfigManager";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { BUY_FAILED_TEXT, TOO_FAST_TEXT } from "../../assets/scripts/operations/OperationShop";
import type { World } from "../../servers";
import { registerZebReceiveRewardPre } from "../../assets/resources/prefabs/views/ZebReceiveRewardPre";
import { ItemPropReward } from "../../assets/scripts/views/ItemPropReward";
import { ZebReceiveRewardPre } from "../../assets/scripts/views/ZebReceiveRewardPre";
import { openPopup } from "../views/popupFixture";
import { boxOf, inside, overlappingTexts } from "../views/layoutProbe";
import { becomePhone, describeBox, floatTip, goOnline, lastBox, openBoxes, type Online } from "./helpers/online";

/**
 * One session per test, kept here so that afterEach can stop it even when a test fails midway.
 * Resetting it to null keeps a test that never got online from stopping the former session again.
 */
let o: Online | null = null;
afterEach(async () => {
  await o?.stop();
  o = null;
});

// The worlds below are made from the product table before any app is booted.
configManager.init();

/** The world sells the client's own products at the client's prices. */
function sellClientProducts(w: World): void {
  // The server knows just these four products. Quantity and price are taken from the client's
  // table, so both sides agree on the result of a purchase.
  w.products = [1020301, 1020502, 1020604, 1020236].map((id) => {
    const r = configManager.getConfig("ShopItem", id)!;
    // Translates the client's currency code to the id used by the server: 2 and 16 have their own,
    // and other codes fall to 1020101.
    const currency = r.Currency === 2 ? 201 : r.Currency === 16 ? 1021601 : 1020101;
    return { productId: id, productType: r.ProductType, propertyId: r.PropertyID, quantity: r.Quantity, currency, price: r.Price, stock: 99, endTime: 0 };
  });
}

/**
 * Takes the place of the pay-method popup and chooses at once. It writes its kit number to the
 * request, lets the order continue and removes itself, so a test can recognise the choice by
 * SDKVersion 3.
 */
@registerClass("ZebPayPattern")
class StubPayPattern extends Component {
  static kit = 3;
  init(request: { SDKVersion: number }, done: () => void): void {
    // Set before done(), since done carries on with this same request and the order must already
    // hold the version.
    request.SDKVersion = StubPayPattern.kit;
    done();
    this.node.destroy();
  }
}

describe("buying with diamonds", () => {
  it("buys coins: request, currencies and bag from the answer, PRODUCT_LIST_UPDATE and the popup on a copy of the row", async () => {
    o = await goOnline({ world: sellClientProducts });
    const { ops, models, servers } = o;
    // Logging in fires events of its own. Emptying the list leaves just those caused by the
    // purchase, in order.
    o.events.length = 0;
    ops.shop.buyProduct(1020301, 1, 0, null);
    const req = await servers.game.waitFor(pcmd.CS_CMD_BUY_PRODUCT_REQ);
    expect(req.msg).toMatchObject({ ProductID: 1020301, Quantity: 1, BuyModel: 0, SceneLevel: 0 });
    await o.until(() => o!.popups.length === 1);
    // The client's balances must come from the server's answer: the product costs 20 diamonds,
    // leaving 80.
    expect([models.baseData.money, models.baseData.diamond]).toEqual([40000, 80]);
    expect(o.events).toEqual(["USER_BASEDATA_CHANGE", "PRODUCT_LIST_UPDATE"]);
    const [[data], kind] = o.popups[0];
    expect([data.ProductID, data.buyAcount, kind]).toEqual([1020301, 1, 3]);
    // buyAcount is added for the popup. On the shared table row it would stay for the rest of the
    // session and reach whoever reads that product next.
    expect("buyAcount" in configManager.getConfig("ShopItem", 1020301)!).toBe(false);
  });

  it("a double tap buys once", async () => {
    o = await goOnline({ world: sellClientProducts });
    o.ops.shop.buyProduct(1020301, 1, 0, null);
    // Called before the first answer can arrive, so the shop has to refuse it by itself, with a
    // tip and no second request.
    o.ops.shop.buyProduct(1020301, 1, 0, null);
    expect(floatTip(o.app)).toBe(TOO_FAST_TEXT);
    await o.until(() => o!.popups.length === 1);
    expect(o.servers.game.received.filter((f) => f.cmd === pcmd.CS_CMD_BUY_PRODUCT_REQ).length).toBe(1);
    // The refusal is temporary: once the first purchase has been answered and shown, the same
    // product can be bought again.
    o.ops.shop.buyProduct(1020301, 1, 0, null);
    await o.until(() => o!.popups.length === 2);
  });

  it("during a game the purchase names the room played and shows no popup when asked not to", async () => {
    o = await goOnline({ world: sellClientProducts });
    o.models.gameIntent.intent2NormalGame(configManager.getConfig("mjscene", 1020102), false);
    // Holds for one purchase only. The flag is true again at the end of the test, without anyone
    // setting it back.
    o.ops.shop.setNeedPopView(false);
    o.ops.shop.buyProduct(1020502, 1, 1, null);
    expect((await o.servers.game.waitFor(pcmd.CS_CMD_BUY_PRODUCT_REQ)).msg).toMatchObject({ ProductID: 1020502, BuyModel: 1, SceneLevel: 1020102 });
    // 44000 is the starting 20000 plus the 24000 coins of product 1020502. Waiting for the balance
    // proves that the answer was handled before the missing popup is judged.
    await o.until(() => o!.models.baseData.money === 44000);
    await o.sync();
    expect([o.popups.length, o.ops.shop.neewPopView]).toEqual([0, true]);
  });

  it.each([
    ["tickets short", 1020236, (w: World) => (w.start.exchangeTickets = 5), "兑换券不足"],
    ["an unknown product", 4242, () => {}, BUY_FAILED_TEXT],
  ])("%s: a tip and nothing sent", async (_name, id, world, tip) => {
    // The products are set up first, then the case's own change to the world. 4242 is in no
    // product table, while 1020236 exists but costs more than the 5 tickets left.
    o = await goOnline({ world: (w) => (sellClientProducts(w), world(w)) });
    o.ops.shop.buyProduct(id, 1, 0, null);
    expect(floatTip(o.app)).toBe(tip);
    // The sync gives a wrongly sent request time to reach the server before its absence is
    // checked.
    await o.sync();
    expect(o.servers.game.received.some((f) => f.cmd === pcmd.CS_CMD_BUY_PRODUCT_REQ)).toBe(false);
  });

  it("coins short for a coin-priced product: the box sends the shop to its coin tab", async () => {
    o = await goOnline();
    // A made-up product on a copy of a real row, priced in coins far above the balance.
    const row = { ...configManager.getConfig("ShopItem", 1020301)!, ProductID: 777, Currency: 1, Price: 999999 };
    // Bound before the spy is installed. Calling configManager.getConfig from inside the
    // replacement would call the replacement again without end.
    const original = configManager.getConfig.bind(configManager);
    // Only ShopItem 777 is answered with the made-up row; other lookups go through to the real
    // tables.
    const spy = (await import("vitest")).vi.spyOn(configManager, "getConfig").mockImplementation(((name: string, key: unknown) =>
      name === "ShopItem" && Number(key) === 777 ? row : original(name as never, key as never)) as never);
    o.ops.shop.buyProduct(777, 1, 0, null);
    // This file's afterEach restores no mocks, so the spy has to be removed here or later tests
    // would read the tables through it.
    spy.mockRestore();
    expect(describeBox(lastBox(o.app))).toMatchObject({ text: "金币不足哦, 去兑换吧", labels: ["兑 换", "取 消"] });
    const tabs: unknown[] = [];
    // The array serves both as the listener's target and as the list of tabs received.
    o.app.eventCenter.register(15 /* UPDATE_SHOPVIEW_BYTYPE */, tabs, (_e: unknown, tab: unknown) => tabs.push(tab));
    lastBox(o.app).onClickConfirm();
    expect(tabs).toEqual([1]);
  });
});

describe("what the player is shown after paying", () => {
  // One text per reward row, in the order shown.
  const rowsOf = (popup: ZebReceiveRewardPre) => popup.treasureNode!.children.map((r) => r.getComponent(ItemPropReward)!.desc!.string);

  it("a purchase and a charge each open the popup with what was got, its texts on the popup's board apart", async () => {
    // The other tests look at recorded popups. This one registers the real prefab and lets popups
    // open, because it measures their layout.
    o = await goOnline({ world: sellClientProducts, before: registerZebReceiveRewardPre, showPopups: true });
    const product = configManager.getConfig("ShopItem", 1020301)!;
    const item = configManager.getConfig("property", product.PropertyID)!;
    o.ops.shop.buyProduct(1020301, 1, 0, null);
    // Looked up afresh on each call, as the popup is closed and a new one opened during the test.
    const popup = () => openPopup(o!.app, "ZebReceiveRewardPre")?.getComponent(ZebReceiveRewardPre) ?? null;
    // The popup can be open before its rows are filled, so both are awaited.
    await o.until(() => !!popup() && popup()!.treasureNode!.children.length > 0);
    expect(rowsOf(popup()!)).toEqual([item.PropertyName + " x " + product.Quantity]);
    const board = boxOf(popup()!.node.getChildByName("board")!);
    const texts = popup()!.node.getComponentsInChildren(Label).filter((l) => l.node.activeInHierarchy && l.string !== "");
    expect(texts.map((l) => l.string)).toContain("点击任意位置关闭");
    // The text is passed as the assertion message, which names the label that sticks out of the
    // board.
    for (const l of texts) expect(inside(boxOf(l.node), board), l.string).toBe(true);
    expect(overlappingTexts(popup()!.node)).toEqual([]);
    // A tap 5 units in from the board's corner: touching the board itself must close the popup
    // too, as its hint promises.
    headless.tapAt(board.x + 5, board.y + 5);
    await o.until(() => !popup());

    // Read before the payment is announced. A successful payment ends the first-charge bonus, so
    // asking afterwards would give a smaller number than the popup shows.
    const credit = o.models.shop.getChargeDiamond(configManager.getConfig("charge", 1021001)!);
    // Sent by the server without an order from this client: the notice alone is enough to show the
    // reward.
    o.servers.game.send(pcmd.CS_CMD_PAY_RESULT_NOTIFY, { ResBase: { Result: 0 }, ProductID: 1021001, Order: "ord-9" });
    await o.until(() => !!popup() && popup()!.treasureNode!.children.length > 0);
    expect(rowsOf(popup()!)).toEqual(["元宝×" + credit]);
  });
});

describe("diamonds short: a charge, then the purchase", () => {
  // 50 diamonds against a price of 100, so the purchase cannot go ahead without a charge.
  const shortWorld = (w: World) => {
    sellClientProducts(w);
    w.start.diamonds = 50;
  };

  it("offers the smallest covering charge, doubled before the first payment, and notes what remains", async () => {
    o = await goOnline({ world: shortWorld });
    o.ops.shop.buyProduct(1020604, 1, 0, null); // 20 friend-table tickets for 100 diamonds
    const box = describeBox(lastBox(o.app));
    // The gap is 100 - 50 = 50 diamonds. The smallest charge gives 60, doubled to 120 before the
    // first payment, and 50 + 120 - 100 = 70 are left over, the number in the note below.
    expect(box.rich).toBe(
      "<color=#261b11>钻石不足，是否用<color=#DE9075>￥6</c>充值<color=#DE9075>120钻石</c>？充值成功后将为您自动兑换<color=DE9075>20金币</c>，快去充值吧！</color>",
    );
    expect([box.labels, box.title, box.note]).toEqual([["充 值", "取 消"], "元宝不足啦", "<color=#8FACD0>注：剩余<color=#DE9075>70钻</c>将发到账号</c>"]);
    lastBox(o.app).onClickConfirm();
    const order = await o.servers.game.waitFor(pcmd.CS_CMD_GET_PAY_ORDER_REQ);
    // No phone is set up here, so no pay method is chosen and SDKVersion stays 0.
    expect(order.msg).toMatchObject({ ProductID: 1021001, ProductCount: 1, PayModel: 0, SDKVersion: 0 });
    // Orders have a click gate as well: a second one right after the first gets the tip.
    o.ops.shop.requestChargeOrder(1021001, 0);
    expect(floatTip(o.app)).toBe(TOO_FAST_TEXT);
  });

  it("through the phone's store: pay, deliver, credit, consume, then buy what was wanted", async () => {
    // The prefab is registered in `before`, so it is there by the time the charge asks for a pay
    // method.
    o = await goOnline({ world: shortWorld, before: () => resources.registerPrefab("prefabs/views/ZebPayPattern", () => {
      const n = new Node("ZebPayPattern");
      n.addComponent(StubPayPattern);
      return n;
    }) });
    const shell = becomePhone("android");
    const { ops, models, servers } = o;
    ops.shop.buyProduct(1020604, 1, 0, null);
    lastBox(o.app).onClickConfirm();
    await o.until(() => shell.callsOf("PayAndGetProduct").length === 1); // the pay-method popup, then the order
    const order = (await servers.game.waitFor(pcmd.CS_CMD_GET_PAY_ORDER_REQ)).msg;
    expect(order).toMatchObject({ ProductID: 1021001, SDKVersion: 3 });
    // The shell gets the product id as text and the order id the server issued. The delivery must
    // later quote that same order id.
    const [productId, orderId] = shell.callsOf("PayAndGetProduct")[0].args as string[];
    expect(productId).toBe("1021001");
    o.events.length = 0;
    shell.flush(); // the store delivers the purchase
    // A delivery uses the same command as placing an order. What tells them apart is the filled
    // OrderID, and the pay method is back to 0.
    const delivery = (await servers.game.waitFor(pcmd.CS_CMD_GET_PAY_ORDER_REQ)).msg;
    expect(delivery).toMatchObject({ ProductID: 1021001, OrderID: orderId, SDKVersion: 0, SDKData: "" });
    // The delivery stays in the list until the server's payment notice, so it is not lost if the
    // connection drops in between.
    expect(ops.shop.deliverList.length).toBe(1);
    // The server credits the delivered order and says so. The purchase goes out from the notice's
    // handler and its answer may come back on loopback before the next frame, so its popup may
    // already follow the charge's: wait for the first only.
    await o.until(() => o!.popups.length >= 1);
    // The server's answer to the delivery starts no second payment.
    expect(shell.callsOf("PayAndGetProduct").length).toBe(1);
    // Only the first two events are compared, because those of the following purchase may already
    // be in the list.
    expect(o.events.slice(0, 2)).toEqual(["USER_BASEDATA_CHANGE", "CHARGE_SUCC"]);
    expect(o.popups[0][0]).toMatchObject([{ ProductID: 1021001, buyAcount: 120, propertyType: 2 }]);
    // The store's purchase is consumed under the store's own order id, and after the credit, so an
    // uncredited purchase is not used up.
    expect(shell.callsOf("CheckAndConsume").map((c) => c.args[0])).toEqual([delivery.TPOrderID]);
    expect(ops.shop.deliverList).toEqual([]);
    const buy = await servers.game.waitFor(pcmd.CS_CMD_BUY_PRODUCT_REQ);
    expect(buy.msg).toMatchObject({ ProductID: 1020604, Quantity: 1 });
    // The tickets in the bag mark the end of the chain; both popups and the final balances can be
    // compared from here.
    await o.until(() => models.bag.get(1020403)?.quantity === 20);
    expect(o.popups.map(([[data], kind]) => [data.ProductID, data.buyAcount, kind])).toEqual([[1021001, 120, 3], [1020604, 1, 3]]);
    // 50, the first payment's doubled 60, less the 100 the tickets cost
    expect([servers.state.player(10001).diamonds, models.baseData.diamond]).toEqual([70, 70]);
  });

  it("a cancelled payment leaves nothing waiting: a later charge buys nothing unasked", async () => {
    o = await goOnline({ world: shortWorld });
    const shop = o.models.shop;
    let t = 1_000_000;
    // The shop reads the time through `now`, so the test can pass the click gate by raising `t`
    // instead of waiting.
    shop.now = () => t;
    o.ops.shop.buyProduct(1020604, 1, 0, null);
    lastBox(o.app).onClickConfirm(); // the player then leaves the store without paying
    t += 10_000;
    // A different product from the one offered for the tickets. Its success must not set off the
    // ticket purchase the player walked away from, even though the diamonds would now suffice.
    o.ops.shop.requestChargeOrder(1021002, 0); // later, from the diamond tab
    await o.push(pcmd.CS_CMD_PAY_RESULT_NOTIFY, { ResBase: { Result: 0 }, ProductID: 1021002, Order: "o-2" }, () => o!.popups.length === 1);
    await o.sync();
    expect(o.servers.game.received.some((f) => f.cmd === pcmd.CS_CMD_BUY_PRODUCT_REQ)).toBe(false);
  });

  it("a failed order answer tells the player and drops the waiting purchase", async () => {
    o = await goOnline({ world: shortWorld });
    // The server answers each order request with this error. Desc is empty, so the tip's text has
    // to be found from the result code.
    o.servers.game.faults.errors.set(pcmd.CS_CMD_GET_PAY_ORDER_REQ, { Result: 10009, Desc: "" });
    o.ops.shop.buyProduct(1020604, 1, 0, null);
    lastBox(o.app).onClickConfirm();
    await o.until(() => floatTip(o!.app) !== "");
    // nextProductId is the purchase waiting for diamonds. Left set, it could be bought after some
    // unrelated later charge.
    expect([floatTip(o.app), o.ops.shop.nextProductId]).toEqual(["元宝不足", null]);
  });
});

describe("an order answer opens a payment only for the order placed", () => {
  it("an order whose answer was lost: later deliveries' answers open nothing, the next order opens one sheet", async () => {
    o = await goOnline();
    const shell = becomePhone("huawei");
    const { ops, servers } = o;
    let t = 1_000_000;
    o.models.shop.now = () => t;
    // The server still receives requests but answers none, which leaves the client with an order
    // open.
    servers.game.faults.silent = true;
    ops.shop.requestChargeOrder(1021001, 0);
    await servers.game.waitFor(pcmd.CS_CMD_GET_PAY_ORDER_REQ); // received, never answered
    servers.game.faults.silent = false;
    // Far beyond the wait for an answer, which is over by 31 seconds in the time-out case below.
    t += 60_000;
    shell.deliverPurchase("1021002", "ord-1", "tp-1");
    await servers.game.waitFor(pcmd.CS_CMD_GET_PAY_ORDER_REQ);
    await o.sync();
    // The delivery's answer has the same command as an order's answer. Taken for one, it would ask
    // the player to pay again.
    expect(shell.callsOf("PayAndGetProduct")).toEqual([]);
    ops.shop.requestChargeOrder(1021003, 0);
    await o.until(() => shell.callsOf("PayAndGetProduct").length === 1);
    // The same check after a normal order has opened its sheet: the later delivery must not open a
    // second.
    shell.deliverPurchase("1021002", "ord-2", "tp-2");
    await servers.game.waitFor(pcmd.CS_CMD_GET_PAY_ORDER_REQ);
    await o.sync();
    expect(shell.callsOf("PayAndGetProduct").map((c) => c.args[0])).toEqual(["1021003"]);
  });

  /** Online on a phone with a clock of its own, after an order for 1021001 whose answer never came. */
  async function afterLostOrder(): Promise<{ shell: ReturnType<typeof becomePhone>; later(ms: number): void }> {
    o = await goOnline();
    const shell = becomePhone("huawei");
    let t = 1_000_000;
    o.models.shop.now = () => t;
    o.servers.game.faults.silent = true;
    o.ops.shop.requestChargeOrder(1021001, 0);
    await o.servers.game.waitFor(pcmd.CS_CMD_GET_PAY_ORDER_REQ); // received, never answered
    o.servers.game.faults.silent = false;
    // The shop's clock and `later` share `t`, so moving it forward is seen by the shop at its next
    // reading.
    return { shell, later: (ms) => void (t += ms) };
  }

  it("an order whose answer is lost holds up no other: the next order's answer opens its sheet, the late answer none", async () => {
    const { shell, later } = await afterLostOrder();
    // Two rounds, at 6 and 12 seconds after the lost order. Each new order has to open its own
    // payment while the first answer is still awaited.
    for (const product of [1021002, 1021003]) {
      later(6_000); // past the shop's click gate, well within the lost answer's wait
      o!.ops.shop.requestChargeOrder(product, 0);
      await o!.until(() => shell.callsOf("PayAndGetProduct").some((c) => c.args[0] === String(product)));
    }
    // The answer for 1021001 arrives after two newer orders. It is not the current order any more,
    // so the list of payments must not grow.
    o!.servers.game.send(pcmd.CS_CMD_GET_PAY_ORDER_RES, { ResBase: { Result: 0 }, ProductID: 1021001, Order: "late-1", ChannelOrder: "", ChannelData: "" });
    await o!.sync();
    expect(shell.callsOf("PayAndGetProduct").map((c) => c.args[0])).toEqual(["1021002", "1021003"]);
  });

  // The first row has the right product but comes 31 seconds late. The second comes in time but
  // names a product that was not ordered. Either mismatch is enough to refuse.
  it.each([
    ["an answer after the time-out", 1021001, 31_000],
    ["an answer for another product", 1021005, 0],
  ])("%s opens no payment", async (_name, answered, wait) => {
    const { shell, later } = await afterLostOrder();
    later(wait);
    o!.servers.game.send(pcmd.CS_CMD_GET_PAY_ORDER_RES, { ResBase: { Result: 0 }, ProductID: answered, Order: "late-1", ChannelOrder: "", ChannelData: "" });
    await o!.sync();
    expect(shell.callsOf("PayAndGetProduct")).toEqual([]);
    // The dropped answer has to leave a warning, so that a payment that never opened can be
    // traced.
    expect(o!.warnings.some((w) => w.includes("order"))).toBe(true);
  });
});

describe("the payment count", () => {
  it("a successful payment counts at once: the second charge of a session is not doubled, a repeated notice counts once", async () => {
    o = await goOnline();
    becomePhone("huawei");
    // `popups` is the running total to wait for, not the number this payment adds.
    const pay = async (order: string, popups: number) =>
      o!.push(pcmd.CS_CMD_PAY_RESULT_NOTIFY, { ResBase: { Result: 0 }, ProductID: 1021002, Order: order }, () => o!.popups.length === popups);
    await pay("o-1", 1);
    expect(o.models.baseData.paymentSucTimes).toBe(1);
    await pay("o-2", 2);
    // The same order announced twice pops up again but is counted once, so the count ends at 2
    // after three notices. The amounts go from 360 for the first payment to 190 for those after
    // it.
    await pay("o-2", 3);
    expect(o.popups.map(([[data]]) => data.buyAcount)).toEqual([360, 190, 190]);
    expect(o.models.baseData.paymentSucTimes).toBe(2);
  });
});

describe("the payment count after a new login", () => {
  it("is the server's: the shop shows the doubling no more and offers what the server then credits", async () => {
    o = await goOnline();
    const shell = becomePhone("huawei");
    const { ops, models, servers } = o;
    const row = configManager.getConfig("charge", 1021002)!;
    // Read from the server's own record, so that the offer is compared with what was really
    // credited and not with the client's copy.
    const diamonds = () => servers.state.player(models.baseData.userId).diamonds;
    /** What the shop offers for the pack, then what the server credits for it when it is paid. */
    const charge = async (): Promise<[boolean, number, number]> => {
      const offered: [boolean, number] = [models.shop.isFirstCharge(), models.shop.getChargeDiamond(row)];
      const before = diamonds();
      // Opens the click gate again, since the second charge follows the first with no clock moved.
      models.shop.clickStamp = 0;
      // The helper runs twice in one session, so it waits for one call more than before instead of
      // a fixed number.
      const orders = shell.callsOf("PayAndGetProduct").length;
      ops.shop.requestChargeOrder(1021002, 0);
      await o!.until(() => shell.callsOf("PayAndGetProduct").length === orders + 1);
      shell.flush();
      await o!.until(() => diamonds() !== before);
      return [...offered, diamonds() - before];
    };
    expect(await charge()).toEqual([true, 360, 360]);
    // the connection drops and the client logs in again, taking the player data the server sends
    await o.sync();
    // Emptied so that the event awaited below can only come from the new login, not from the
    // charge before it.
    o.events.length = 0;
    servers.game.closeAll();
    await o.until(() => o!.events.includes("USER_BASEDATA_CHANGE"), 4000);
    // The client's count is replaced by the server's at login. A count falling back to 0 would
    // offer 360 while the server credits 190.
    expect(models.baseData.paymentSucTimes).toBe(1);
    expect(await charge()).toEqual([false, 190, 190]);
  });
});

describe("deliveries", () => {
  it("are kept once per order, sent again after a reconnection, dropped when refused and on another account", async () => {
    o = await goOnline();
    const shell = becomePhone("huawei");
    const { ops, servers } = o;
    // the store's confirmation has not reached the server: the deliveries wait for its word
    servers.game.payments.settles = false;
    // The same order delivered twice gives one entry, and a delivery without a product id is left
    // out. Both copies are still reported to the server, hence the two requests awaited below.
    shell.deliverPurchase("1021002", "ord-1", "tp-1", "sig");
    shell.deliverPurchase("1021002", "ord-1", "tp-1", "sig");
    shell.deliverPurchase("", "ord-x");
    expect(ops.shop.deliverList).toEqual([{ ProductID: 1021002, OrderID: "ord-1", TPOrderID: "tp-1", SDKVersion: 2, SDKData: "sig" }]);
    await servers.game.waitFor(pcmd.CS_CMD_GET_PAY_ORDER_REQ);
    await servers.game.waitFor(pcmd.CS_CMD_GET_PAY_ORDER_REQ);
    servers.game.closeAll();
    const again = await (async () => {
      // The waiter is set up before the reconnection is awaited. Two requests came before the
      // drop, so a total of 3 means the kept delivery was sent once more.
      const p = servers.game.waitFor(pcmd.CS_CMD_GET_PAY_ORDER_REQ, { timeoutMs: 20000 });
      await o!.until(() => servers.game.received.filter((f) => f.cmd === pcmd.CS_CMD_GET_PAY_ORDER_REQ).length === 3, 4000);
      return p;
    })();
    expect(again.msg).toMatchObject({ OrderID: "ord-1", TPOrderID: "tp-1" });
    // A refusal ends the wait just as a credit does: the entry goes, otherwise it would be sent
    // again at each reconnection.
    await o.push(pcmd.CS_CMD_PAY_RESULT_NOTIFY, { ResBase: { Result: 10009, Desc: "" }, ProductID: 1021002, Order: "ord-1" }, () => floatTip(o!.app) !== "");
    expect([floatTip(o.app), ops.shop.deliverList]).toEqual(["元宝不足", []]);
    shell.deliverPurchase("1021003", "ord-2", "tp-2");
    expect(ops.shop.deliverList.length).toBe(1);
    // The account changes under a kept delivery. At login the list is emptied, so one player's
    // purchase is not reported for another.
    o.models.baseData.userId = 10002;
    ops.shop.whenLoggedIn();
    expect(ops.shop.deliverList).toEqual([]);
  });

  it("a notice without updates still pops, consumes and continues, but fires no change events", async () => {
    o = await goOnline();
    const shell = becomePhone("oppo");
    o.events.length = 0;
    // The notice has no balance updates, so nothing changed that listeners should hear of, but the
    // popup and the consuming do not depend on them.
    await o.push(pcmd.CS_CMD_PAY_RESULT_NOTIFY, { ResBase: { Result: 0 }, ProductID: 1021001, Order: "o", TPOrderID: "tp" }, () => o!.popups.length === 1);
    expect([o.events, shell.callsOf("CheckAndConsume").length]).toEqual([[], 1]);
    // 4242 is no known charge: a warning takes the place of the popup, and the count stays at 1.
    await o.push(pcmd.CS_CMD_PAY_RESULT_NOTIFY, { ResBase: { Result: 0 }, ProductID: 4242, Order: "o" }, () => o!.warnings.some((w) => w.includes("4242")));
    expect(o.popups.length).toBe(1);
  });

  it("on the oppo channel the payment carries the charge's name and price", async () => {
    o = await goOnline();
    const shell = becomePhone("oppo");
    o.ops.shop.requestChargeOrder(1021001, 0);
    await o.until(() => shell.callsOf("PayAndGetProduct").length === 1);
    // The first two arguments are the product and order ids. The price is in hundredths: the ￥6
    // charge is written as 600.
    expect(shell.callsOf("PayAndGetProduct")[0].args.slice(2)).toEqual(["60元宝#600"]);
  });
});
