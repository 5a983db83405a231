/*
 * Follows a player's choice of room and the shop through the models. gameIntent takes a room row,
 * with a rule for friend tables, and privateGame later brings the table's own encoded rule, which
 * then decides the cap and the values in the room copy. The config rows are shared by the whole
 * app, so several checks make sure they are not written to. The rest covers which models a logout
 * clears and how the shop picks, lists and credits its products.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { configManager } from "../../assets/scripts/core/ConfigManager";
import { ProtocolEncoder } from "../../assets/scripts/network/ProtocolEncoder";
import { MODEL_ORDER } from "../../assets/scripts/models/AppModelsManager";
import { roomRowForLevel } from "../../assets/scripts/models/GameIntent";
import { modelsApp } from "./helpers";

// The spies set on the models' clear methods are undone here, so they do not outlast their test.
afterEach(() => vi.restoreAllMocks());

const row = (level: number) => configManager.getConfig("mjscene", level)!;
const rule = { gameType: 4, baseMoney: 50, maxMoney: 1000, maxRound: 8, maxMul: 16 };
/**
 * A friend table's rule travels as encoded bytes. Encoding the plain rule here lets the tests
 * compare what the models decode with the values that went in.
 */
const encodedRule = () => new ProtocolEncoder(112, "mjpb").encodeSOMsgByName("mjpb.PrivateGameData", rule)!;

describe("AppModelsManager", () => {
  it("builds the sixteen models in order and clears all but the shop", () => {
    const { models } = modelsApp();
    expect(Object.keys(models)).toEqual([...MODEL_ORDER]);
    const cleared: string[] = [];
    // Each spy notes its model's name instead of clearing, so the list shows which models were
    // called and in what order.
    for (const name of MODEL_ORDER) vi.spyOn(models[name], "clear").mockImplementation(() => void cleared.push(name));
    models.clear();
    // The arrays are compared in order, so clearing the right models in a different sequence fails
    // too.
    expect(cleared).toEqual(MODEL_ORDER.filter((n) => n !== "shop"));
  });

  it("a logout keeps the server clock, rooms, broadcasts, intent and shop products", () => {
    const { app, models } = modelsApp();
    models.serverTime.set(1000);
    models.rooms.setByGameSceneListMsg([{ SceneType: 10201, SubSceneList: [{ SceneLevel: 1020101 }] }]);
    models.gameIntent.intent2NormalGame(row(1020101), true);
    models.shop.updateProductsByMsg(3, [{ ProductID: 1020301 }]);
    models.tempData.selectCards = [1, 2];
    models.privateGame.setCurrRound(3);
    app.switch2EntryScene();
    // The clock keeps running after it is set, so the few milliseconds the test takes are floored
    // away.
    expect(Math.floor(models.serverTime.get())).toBe(1000);
    expect(models.rooms.getRoom(1020101)).toBeDefined();
    expect(models.gameIntent.roomConfig!.SceneLevel).toBe(1020101);
    expect(models.shop.getCurProducts().get(3)!.length).toBe(1);
    // These hold the state of a single table and must be back at their starting values, with four
    // zeros for the four seats.
    expect([models.tempData.selectCards, models.privateGame.currRound, models.privateGame.moneyChanged]).toEqual([[], null, [0, 0, 0, 0]]);
  });
});

describe("GameIntent and PrivateGame", () => {
  // A score table is a friend table as well, so 1029997 answers true to both, while the other two
  // friend levels are friend tables without scores.
  it.each([
    [1020101, false, false],
    [1029997, true, true],
    [1029998, true, false],
    [1029999, true, false],
  ])("level %i: friend table %s, score table %s", (level, isPrivate, isScore) => {
    const { models } = modelsApp();
    // roomRowForLevel is used rather than row, because 1029998 and 1029999 have no row of their
    // own to fetch.
    models.gameIntent.intent2NormalGame(roomRowForLevel(level), false);
    expect([models.gameIntent.isPrivateGame(), models.gameIntent.isScoreGame()]).toEqual([isPrivate, isScore]);
  });

  it("the ordinary and superior friend tables, which have no row, start from the score table's row under their own level", () => {
    const copy = roomRowForLevel(1029999)!;
    // The name comes from 1029997 while the level is the one asked for. The shared row still reads
    // 1029997 afterwards, so the level was set on a copy.
    expect([copy.SceneLevel, copy.SceneName, row(1029997).SceneLevel]).toEqual([1029999, row(1029997).SceneName, 1029997]);
    // The fallback is for friend tables; another level without a row gives undefined.
    expect(roomRowForLevel(1020999)).toBeUndefined();
  });

  it("a friend table's data puts its rule into a copy of the room; the shared row keeps its values", () => {
    const { models } = modelsApp();
    const intent = models.gameIntent;
    // Before a room is chosen the game type is 1, and a cap of 0 means there is none.
    expect([intent.gameType, intent.maxMulti()]).toEqual([1, 0]);
    intent.intent2PrivateGame(row(1029997), encodedRule(), 123456, rule);
    // The rounds and the cap come from the rule passed in, before the table has sent anything.
    expect([intent.privateGameRound, intent.quickStart, intent.maxMulti()]).toEqual([8, false, 16]);
    models.privateGame.set({ TableKey: 123456, TableID: 9, TableName: "桌", PrivateRoomCfg: encodedRule() });
    expect(models.privateGame.config).toMatchObject(rule);
    expect([models.privateGame.currRound, models.privateGame.tableId]).toEqual([0, 9]);
    // The table's data has now moved the room copy to game type 4 with a base coin of 50.
    expect([intent.gameType, intent.roomConfig!.BaseCoin, intent.roomConfig!.maxRound, intent.roomConfig!.maxMul]).toEqual([4, 50, 8, 16]);
    // Writing the rule into the shared row instead would give later visitors of this room game
    // type 4 and base coin 50.
    expect([row(1029997).GameType, row(1029997).BaseCoin]).toEqual([1, 1]);
    intent.intent2NormalGame(row(1020101), false);
    // Entering an ordinary room drops the table's bytes and key but keeps the player's rule.
    expect([intent.privateGameConfig, intent.privateGameTableKey, intent.privateGameRule]).toEqual([null, null, rule]);
    intent.saveLastViewTag(99);
    // Reading the tag uses it up, so the second read gives null.
    expect([intent.consumeLastViewTag(), intent.consumeLastViewTag()]).toEqual([99, null]);
  });

  // In both rows the table itself says 64. The second also holds the rule from above with its cap
  // of 16, so an answer of 16 would mean that the stale rule had won.
  it.each([
    ["a return with no rule of the player's own (a new run of the app)", null, 64],
    ["a return holding another table's rule from earlier", rule, 64],
  ] as const)("the cap is the table's own once its data has come: %s", (_name, held, cap) => {
    const { models } = modelsApp();
    const intent = models.gameIntent;
    intent.privateGameRule = held;
    // The way back to a friend table goes through the room entry, with the table's row only.
    intent.intent2NormalGame(roomRowForLevel(1029997), false);
    const own = new ProtocolEncoder(112, "mjpb").encodeSOMsgByName("mjpb.PrivateGameData", { ...rule, maxMul: cap })!;
    models.privateGame.set({ TableKey: 654321, TableID: 10, TableName: "桌", PrivateRoomCfg: own });
    expect(intent.maxMulti()).toBe(cap);
    // A public table has no cap, whatever rule is still held.
    intent.intent2NormalGame(row(1020401), false);
    expect(intent.maxMulti()).toBe(0);
  });

  it("rounds and score changes of the friend table", () => {
    const { models } = modelsApp();
    const pg = models.privateGame;
    pg.addCurrRound();
    // With no round known there is nothing to count up from, so null stays null rather than
    // becoming 1.
    expect(pg.currRound).toBeNull();
    pg.setCurrRound(2);
    pg.addCurrRound();
    // The flag decides whether the changes are taken: with false the four scores stay at 0, with
    // true they show.
    pg.setMoneyChanged([5, -5, 0, 0], false);
    expect(pg.moneyChanged).toEqual([0, 0, 0, 0]);
    pg.setMoneyChanged([5, -5, 10, -10], true);
    expect([pg.currRound, pg.moneyChanged]).toEqual([3, [5, -5, 10, -10]]);
    // These bytes are no readable rule; the data must be taken without an exception reaching the
    // caller.
    expect(() => pg.set({ PrivateRoomCfg: new Uint8Array([255, 255, 255]) })).not.toThrow();
  });
});

describe("Shop", () => {
  const charge = (id: number) => configManager.getConfig("charge", id)!;

  // For 1021002 the two results share a base of 180: a first payment doubles it to 360, and a
  // later one adds an extra of 10 to make 190. Without an extra, 1021001 stays at 60.
  it.each([
    ["never paid: doubled", 0, 1021002, 360],
    ["paid before: with the extra", 1, 1021002, 190],
    ["paid before, row without extra", 3, 1021001, 60],
  ])("credit of a charge, %s", (_n, paid, id, diamonds) => {
    const { models } = modelsApp();
    models.baseData.paymentSucTimes = paid;
    expect(models.shop.getChargeDiamond(charge(id))).toBe(diamonds);
    // No row means a credit of 0, so a caller need not check the lookup first.
    expect(models.shop.getChargeDiamond(undefined)).toBe(0);
  });

  it("picks the charge and the coin product that cover a shortfall", () => {
    const { models } = modelsApp();
    // 61 is one more than the 60 that 1021001 gives, so the choice moves up to the next charge.
    expect(models.shop.getDiamondNeed(61)!.ProductID).toBe(1021002);
    // When no single charge covers the need the answer is undefined.
    expect(models.shop.getDiamondNeed(6181)).toBeUndefined();
    models.baseData.money = 0;
    expect(models.shop.getProductNeed(20000, 5)!.ProductID).toBe(1020502);
    // The same amount leads to a different product when the second argument changes.
    expect(models.shop.getProductNeed(20000, 3)!.ProductID).toBe(1020302);
  });

  it("lists products with a row, keeps only 1020235 of the exchange kind, and warns of unknown ids", () => {
    const { models, events, warnings } = modelsApp();
    models.shop.updateProductsByMsg(3, [{ ProductID: 1020301, CurrentStock: 5, EndTime: 9 }, { ProductID: 424242 }]);
    models.shop.updateProductsByMsg(2, [{ ProductID: 1020236 }]);
    // An update without a kind is ignored, which is why three calls leave two events.
    models.shop.updateProductsByMsg(undefined, [{ ProductID: 1020301 }]);
    const p = models.shop.getCurProducts();
    expect(p.get(3)!.map((x) => [x.productId, x.rest, x.endtime])).toEqual([[1020301, 5, 9]]);
    // The kind's list exists but is empty, as its one product was filtered out.
    expect(p.get(2)).toEqual([]);
    expect(events).toEqual(["LOCAL_PRODUCT_UPDATE", "LOCAL_PRODUCT_UPDATE"]);
    expect(warnings.some((w) => w.includes("424242"))).toBe(true);
  });

  it("lets one charge click through per five seconds", () => {
    const { models } = modelsApp();
    let t = 100_000;
    models.shop.now = () => t;
    expect(models.shop.checkCanClickShopItem()).toBe(true);
    // Exactly 5000 ms later is still too early; 5001 ms passes. That also shows that the refused
    // click did not restart the wait.
    t += 5000;
    expect(models.shop.checkCanClickShopItem()).toBe(false);
    t += 1;
    expect(models.shop.checkCanClickShopItem()).toBe(true);
  });
});
