/*
 * Boots an app with its own models and operations, records what it would send and which scene
 * switches it asks for, and checks how a player is let into a room or turned away. A typical test
 * sets the player's coins, diamonds and relief count on the models, calls a room or friend-table
 * operation, then reads the open message box, the float tip, the game intent and the recorded
 * lists. Buttons are pressed by calling the handlers of the last box. Because both send methods
 * are replaced, no server answers: the friend-table tests fire the answer on the event center
 * themselves, after the request that it belongs to.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HorizontalTextAlignment } from "../../engine";
import type { App } from "../../assets/scripts/core/App";
import { configManager } from "../../assets/scripts/core/ConfigManager";
import type { ConfigMJSceneRow } from "../../assets/scripts/config/ConfigMJScene";
import { setNetRecorder, type NetRecorder } from "../../assets/scripts/network/NetRecorder";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { penum } from "../../assets/scripts/network/penum";
import { socmd } from "../../assets/scripts/network/socmd";
import { ProtocolEncoder } from "../../assets/scripts/network/ProtocolEncoder";
import type { AppModelsManager } from "../../assets/scripts/models/AppModelsManager";
import type { AppOperationsManager } from "../../assets/scripts/operations/AppOperationsManager";
import { BROKE_TEXT, BUSY_FRIEND_TEXT, BUSY_GAME_TEXT, CHANGE_ROOM_TEXT, coinOfferText, ROOMS_PULLING_TEXT } from "../../assets/scripts/operations/OperationRooms";
import { modelsApp } from "../models/helpers";
import { describeBox, floatTip, lastBox, openBoxes } from "./helpers/online";

// The recorder is module-wide state. One left with isPlaying true would let the room checks of
// later tests pass whatever the player owns.
afterEach(() => {
  vi.restoreAllMocks();
  setNetRecorder(null);
});

// The case tables below name rows before any app is booted.
configManager.init();
/**
 * The level must exist in the mjscene table: the `!` hides an undefined, and spreading that in a
 * case table would yield a room with almost no fields.
 */
const row = (level: number) => configManager.getConfig("mjscene", level)!;

/** The app with its real models and operations, and what it sends and switches to, recorded. */
function entryApp() {
  const env = modelsApp();
  const app = env.app as App;
  const sent: [string, number, any][] = [];
  // The comma expression records the call and returns true, so the caller sees a send that
  // succeeded. Both methods push to one list, which lets a test compare the order of messages
  // across the two channels.
  vi.spyOn(app.gameServer, "send").mockImplementation(((cmd: number, msg: any) => (sent.push(["send", cmd, msg]), true)) as never);
  vi.spyOn(app.gameServer, "sendSO").mockImplementation(((cmd: number, msg: any) => (sent.push(["sendSO", cmd, msg]), true)) as never);
  // Reports success without loading a scene. The tests count its calls to tell whether a room was
  // entered.
  const switched = vi.spyOn(app, "switch2MJGameScene").mockReturnValue(true);
  const models = app.models as unknown as AppModelsManager;
  const ops = app.operations as unknown as AppOperationsManager;
  return { ...env, app, models, ops, sent, switched };
}

/**
 * Fields left out fall back to the defaults in setPlayer, so a case names just the balances it
 * depends on.
 */
interface Player {
  money: number;
  diamond?: number;
  dailyRelief?: number;
}

/**
 * The defaults come before the spread, so values in `p` win. Diamonds and used reliefs go back to
 * 0 on each call, which keeps a second player in the same test from inheriting the first one's.
 * The limit of 4 and the 4000 coins are the figures the relief text quotes.
 */
function setPlayer(models: AppModelsManager, p: Player): void {
  Object.assign(models.baseData, { diamond: 0, dailyRelief: 0, totalDailyReliefCount: 4, reliefMoney: 4000, ...p });
}

describe("the room entry check", () => {
  // In order: name, player, room, flags for the check, expected box text, expected button labels.
  type Case = [string, Player, ConfigMJSceneRow, { inGame?: boolean; ignoreCeiling?: boolean }, string, string[]];
  // The count shown is the relief about to be taken: with dailyRelief 1 the text says the 2nd. The
  // leading 2000 follows the room's MinCoin, which is why the 5000 case below replaces it.
  const relief = "您的金币不足2000.\n送您4000金币.\n现在是您第2次领取救济金.\n今天总计可领4次.";
  // Relief needs fewer than 2000 coins, a use left today and a sum that reaches the minimum: 1500
  // + 4000 = 5500 is enough for room 1020101 but not for the 20000 of 1020102. Without relief,
  // diamonds decide: enough for a covering product brings the coin offer, too few brings
  // BROKE_TEXT below 2000 coins and CHANGE_ROOM_TEXT from 2000 up. Spreading a row to alter
  // MinCoin leaves the shared table row as it was.
  const cases: Case[] = [
    ["the relief offer from the lobby", { money: 1500, dailyRelief: 1 }, row(1020101), {}, relief, ["确 定"]],
    ["the relief offer in a game can be refused", { money: 1500, dailyRelief: 1 }, row(1020101), { inGame: true }, relief, ["确 定", "取 消"]],
    ["relief used up, diamonds short, under 2000", { money: 1500, dailyRelief: 4 }, row(1020101), {}, BROKE_TEXT, ["确 定", "返 回"]],
    ["relief cannot cover the gap, under 2000", { money: 1500 }, row(1020102), {}, BROKE_TEXT, ["确 定", "返 回"]],
    ["2000 exactly gets no relief: change rooms", { money: 2000 }, row(1020102), {}, CHANGE_ROOM_TEXT, ["确 定", "返 回"]],
    // The relief limit on its own: here a relief would reach the room's minimum either way.
    ["1999 gets the relief that reaches a 5000 minimum", { money: 1999, dailyRelief: 1 }, { ...row(1020102), MinCoin: 5000 }, {}, relief.replace("2000", "5000"), ["确 定"]],
    ["2000 gets no relief even where it would reach the minimum", { money: 2000 }, { ...row(1020102), MinCoin: 5000 }, {}, CHANGE_ROOM_TEXT, ["确 定", "返 回"]],
    ["diamonds enough: the coin offer", { money: 2000, diamond: 100 }, row(1020102), {}, coinOfferText(20, 20000), ["购 买", "取 消"]],
    ["no product covers the gap", { money: 0, diamond: 100000 }, { ...row(1020102), MinCoin: 99_000_000 }, {}, BROKE_TEXT, ["确 定", "取 消"]],
    ["above the room's ceiling", { money: 200000 }, row(1020101), {}, "您的金币超过本场次上限，换个能匹配您水平的场次吧.", ["确 定"]],
  ];

  it.each(cases)("%s", (_name, player, room, flags, text, labels) => {
    const { models, ops, app } = entryApp();
    setPlayer(models, player);
    // A refusal is both the false result and exactly one open box. Flags a case leaves out arrive
    // as undefined.
    expect(ops.rooms.checkEnterRoom(null, room, flags.ignoreCeiling, false, flags.inGame)).toBe(false);
    expect(openBoxes(app).length).toBe(1);
    const box = describeBox(lastBox(app));
    // Expected texts that start with a tag are looked for inside the rich text, so surrounding
    // markup may differ. Plain texts must match in full.
    expect(text.startsWith("<") ? box.rich.includes(text) : box.text === text).toBe(true);
    expect(box.labels).toEqual(labels);
  });

  // The second case has the same 200000 coins and room that the table above refuses, so
  // ignoreCeiling alone makes the difference in outcome there, inGame being about the box buttons.
  it.each([
    ["enough coins", { money: 5000 }, row(1020101), {}],
    ["the ceiling is ignored in the give-up phase", { money: 200000 }, row(1020101), { ignoreCeiling: true, inGame: true }],
    ["a ceiling of 0 never refuses", { money: 99_000_000 }, row(1020107), {}],
  ] as const)("lets the player in: %s", (_name, player, room, flags) => {
    const { models, ops, app } = entryApp();
    setPlayer(models, player);
    expect(ops.rooms.checkEnterRoom(null, room, (flags as any).ignoreCeiling, false, (flags as any).inGame)).toBe(true);
    expect(openBoxes(app)).toEqual([]);
  });

  it("the coin offer is made only to a screen that is still there", () => {
    const { models, ops, app } = entryApp();
    setPlayer(models, { money: 2000, diamond: 100 });
    // Only isValid is filled in. The balances are those of the coin offer case above, where a null
    // view does get the box; a view that is no longer valid still gets false, but no box.
    const gone = { isValid: false } as unknown as Parameters<typeof ops.rooms.checkEnterRoom>[0];
    expect(ops.rooms.checkEnterRoom(gone, row(1020102))).toBe(false);
    expect(openBoxes(app)).toEqual([]);
  });

  it("the ceiling box is left-aligned", () => {
    const { models, ops, app } = entryApp();
    setPlayer(models, { money: 200000 });
    ops.rooms.checkEnterRoom(null, row(1020101));
    expect(lastBox(app).richContent1!.horizontalAlign).toBe(HorizontalTextAlignment.LEFT);
  });

  it("every check passes while a recorded hand replays", () => {
    const { models, ops } = entryApp();
    // With no coins the check would normally have to refuse or offer something. A playing recorder
    // makes it return true, so a replay is not halted by the current player's balance.
    setNetRecorder({ isPlaying: true, init() {}, send() {}, sendSO() {}, recv() {}, recvSO() {} } as NetRecorder);
    setPlayer(models, { money: 0 });
    expect(ops.rooms.checkEnterRoom(null, row(1020107))).toBe(true);
  });

  it("the buttons: relief asks the server, a refusal in game gives up, the offer buys the covering product", () => {
    const { models, ops, app, sent } = entryApp();
    setPlayer(models, { money: 1500 });
    // In a game the relief box has a cancel button, and pressing it must send the give-up. The
    // lobby check after it is confirmed instead, giving the relief request as the second entry in
    // `sent`.
    ops.rooms.checkEnterRoom(null, row(1020101), false, false, true);
    lastBox(app).onClickCancel();
    ops.rooms.checkEnterRoom(null, row(1020101));
    lastBox(app).onClickConfirm();
    // The purchase takes its SceneLevel from the game intent, so the room played has to be set
    // before the offer is confirmed.
    models.gameIntent.intent2NormalGame(row(1020102), false);
    // The gap is 20000 - 2000 = 18000 coins, which the 24000 of product 1020502 covers.
    setPlayer(models, { money: 2000, diamond: 100 });
    ops.rooms.checkEnterRoom(null, row(1020102), true, true, true);
    lastBox(app).onClickConfirm();
    expect(sent).toEqual([
      ["sendSO", socmd.REQ_GIVE_UP, {}],
      ["send", pcmd.CS_CMD_MONEY_RELIEF_REQ, { GameID: 112 }],
      ["sendSO", socmd.REQ_CHARGE, {}],
      // In a game: product kind 5 (1020502 gives 24000 > 18000), paid from the game, in the room played.
      ["send", pcmd.CS_CMD_BUY_PRODUCT_REQ, { ProductID: 1020502, Quantity: 1, BuyModel: penum.PAY_SRC_GAMEPLAY, SceneLevel: 1020102 }],
    ]);
    // Buying from the game switches the purchase popup off. No answer arrives in this test, so the
    // flag is still false here.
    expect(ops.shop.neewPopView).toBe(false);
  });
});

describe("the coin check of the give-up phase: every way out of its box answers the table", () => {
  // Taking relief and buying coins are the two ways to stay in the hand; the other presses in the
  // table, 确 定 on a box with nothing to buy included, must send this.
  const giveUp = ["sendSO", socmd.REQ_GIVE_UP, {}];
  // With 0 coins the gap is the full 20000, still below the 24000 that this product gives. The
  // charge message has to precede it, as the expected lists compare order too.
  const buy = ["send", pcmd.CS_CMD_BUY_PRODUCT_REQ, { ProductID: 1020502, Quantity: 1, BuyModel: penum.PAY_SRC_GAMEPLAY, SceneLevel: 1020102 }];
  it.each<[string, Player, ConfigMJSceneRow, "onClickConfirm" | "onClickCancel", unknown[][]]>([
    ["relief taken", { money: 0 }, row(1020101), "onClickConfirm", [["send", pcmd.CS_CMD_MONEY_RELIEF_REQ, { GameID: 112 }]]],
    ["relief refused", { money: 0 }, row(1020101), "onClickCancel", [giveUp]],
    ["coins bought: the charge first", { money: 0, dailyRelief: 4, diamond: 100 }, row(1020102), "onClickConfirm", [["sendSO", socmd.REQ_CHARGE, {}], buy]],
    ["coins not bought", { money: 0, dailyRelief: 4, diamond: 100 }, row(1020102), "onClickCancel", [giveUp]],
    ["diamonds short, 确 定", { money: 0, dailyRelief: 4 }, row(1020102), "onClickConfirm", [giveUp]],
    ["diamonds short, 返 回", { money: 0, dailyRelief: 4 }, row(1020102), "onClickCancel", [giveUp]],
    ["no product, 确 定", { money: 0, dailyRelief: 4, diamond: 100000 }, { ...row(1020102), MinCoin: 99_000_000 }, "onClickConfirm", [giveUp]],
    ["no product, 取 消", { money: 0, dailyRelief: 4, diamond: 100000 }, { ...row(1020102), MinCoin: 99_000_000 }, "onClickCancel", [giveUp]],
  ])("%s", (_name, player, room, button, expected) => {
    const { models, ops, app, sent } = entryApp();
    // Fixes the room that a purchase reports, even for cases that check against another row.
    models.gameIntent.intent2NormalGame(row(1020102), false);
    setPlayer(models, player);
    expect(ops.rooms.checkEnterRoom(null, room, true, true, true)).toBe(false);
    // `button` holds the handler's name, so the call keeps the box as `this`. Afterwards no box
    // may remain open, whichever button was pressed.
    lastBox(app)[button]();
    expect(sent).toEqual(expected);
    expect(openBoxes(app)).toEqual([]);
  });

  it("from the lobby the same boxes only close", () => {
    const { models, ops, app, sent } = entryApp();
    // One player cannot pay and gets the broke box, the other has diamonds and gets the coin
    // offer. Neither check passes inGame, so cancelling has no table to answer and sends nothing.
    for (const [player, room] of [[{ money: 0, dailyRelief: 4 }, row(1020102)], [{ money: 0, dailyRelief: 4, diamond: 100 }, row(1020102)]] as const) {
      setPlayer(models, player);
      ops.rooms.checkEnterRoom(null, room);
      lastBox(app).onClickCancel();
    }
    expect(sent).toEqual([]);
  });
});

describe("entering a room", () => {
  it("enters the chosen room, or the recommended one as a quick start, or tells that rooms are on their way", () => {
    const { models, ops, switched, app } = entryApp();
    setPlayer(models, { money: 5000 });
    // No room list has arrived yet, so there is nothing to recommend: the player gets the tip and
    // no switch happens.
    ops.rooms.wantGotoGameScene(null, null, 1);
    expect([floatTip(app), switched.mock.calls.length]).toEqual([ROOMS_PULLING_TEXT, 0]);
    models.rooms.setByGameSceneListMsg([{ SceneType: 10201, SubSceneList: [{ SceneLevel: 1020101 }, { SceneLevel: 1020102 }] }]);
    // With a null room the operation picks one itself. 5000 coins are below the 20000 of 1020102,
    // and the result is 1020101 marked as a quick start.
    ops.rooms.wantGotoGameScene(null, null, 1);
    expect([models.gameIntent.roomConfig!.SceneLevel, models.gameIntent.quickStart, models.gameIntent.lastViewTag]).toEqual([1020101, true, 1]);
    // Naming the room clears the quick start mark. The switch count of 2 is cumulative: one from
    // the quick start, one from this call.
    ops.rooms.wantGotoGameScene(null, models.rooms.getRoom(1020101), 1);
    expect([models.gameIntent.quickStart, switched.mock.calls.length]).toEqual([false, 2]);
  });

  // Columns: the last room, the box text, the level entered and whether it counts as a private
  // game. 1029997 shares the text of normal rooms yet is entered as private.
  it.each([
    [1020101, BUSY_GAME_TEXT, 1020101, false],
    [1029997, BUSY_GAME_TEXT, 1029997, true],
    [1029998, BUSY_FRIEND_TEXT, 1029998, true],
    [1029999, BUSY_FRIEND_TEXT, 1029999, true],
  ])("an unfinished game in %i is the only way on", (last, text, level, isPrivate) => {
    const { models, ops, app, switched } = entryApp();
    setPlayer(models, { money: 5000 });
    // The last room together with a seated or playing status on a table is what marks a game as
    // unfinished. The room list is not loaded here, so this box must come ahead of the tip about
    // rooms on their way.
    models.baseData.lastRoom = last;
    models.gameStat.update({ TableID: 3, PlayerStat: penum.PST_PLAYING });
    ops.rooms.wantGotoGameScene(null, null, 2);
    expect(describeBox(lastBox(app))).toMatchObject({ text, labels: ["确 定"] });
    lastBox(app).onClickConfirm();
    expect([models.gameIntent.roomConfig!.SceneLevel, models.gameIntent.isPrivateGame(), models.gameIntent.lastViewTag, switched.mock.calls.length]).toEqual([level, isPrivate, 2, 1]);
  });

  it("an unfinished game in a room the table does not know gives the tip and enters nothing", () => {
    const { models, ops, app, switched } = entryApp();
    models.baseData.lastRoom = 1020999;
    // Being seated is enough to count as unfinished. The box still opens, and the unknown level
    // shows up once it is confirmed.
    models.gameStat.update({ TableID: 3, PlayerStat: penum.PST_SIT });
    ops.rooms.wantGotoGameScene(null, null, 1);
    lastBox(app).onClickConfirm();
    expect([floatTip(app), switched.mock.calls.length]).toEqual(["无此房间信息,请重试!", 0]);
  });
});

describe("joining a friend table by its number", () => {
  // The table's rule travels as encoded bytes inside the answer. Its maxRound of 8 is read back
  // later as privateGameRound, which shows that the join decodes it.
  const encoded = new ProtocolEncoder(112, "mjpb").encodeSOMsgByName("mjpb.PrivateGameData", { gameType: 2, baseMoney: 10, maxRound: 8 })!;
  const info = (SceneLevel: number) => ({ ResBase: { Result: 0 }, FriendTableInfo: { TableKey: 654321, TableID: 5, FounderID: 10002, SceneLevel, PrivateRoomCfg: encoded } });

  // The request goes first because an answer nobody asked for is ignored. `now` is handed to the
  // request: with false the answer arrives but no table is entered.
  function join(env: ReturnType<typeof entryApp>, level: number, now = true): void {
    env.ops.privateGame.requestEnterPrivateGameById(654321, now);
    env.app.gameServer.eventCenter.fire(pcmd.CS_CMD_GET_FRIEND_TABLE_INFO_RES, info(level));
  }

  it.each([1029997, 1029998])("a table of level %i is entered as a friend table with its rule", (level) => {
    const env = entryApp();
    join(env, level);
    const intent = env.models.gameIntent;
    expect(env.sent[0]).toEqual(["send", pcmd.CS_CMD_GET_FRIEND_TABLE_INFO_REQ, { GameID: 112, TableKey: 654321 }]);
    // Both levels are private games, but 1029997 alone of the two is also a score game.
    expect([intent.roomConfig!.SceneLevel, intent.isPrivateGame(), intent.isScoreGame(), intent.privateGameTableKey, intent.privateGameRound]).toEqual([level, true, level === 1029997, 654321, 8]);
    expect([intent.lastViewTag, env.models.privateGame.founderId, env.switched.mock.calls.length]).toEqual([99, 10002, 1]);
  });

  // Offsets are seconds from the server's time, null meaning no ticket at all. The 0 row fixes the
  // boundary: an expiry equal to the current second no longer admits.
  it.each([
    ["no month ticket", null],
    ["a ticket that expired a second ago", -1],
    ["a ticket that expires now", 0],
  ])("the superior table with %s opens nothing", (_name, offset) => {
    const env = entryApp();
    // Floored because expiration times are whole seconds. The server's clock is used, not the
    // device's.
    const now = Math.floor(env.models.serverTime.get());
    if (offset !== null) env.models.bag.updateByBagDataMsg({ PropertyList: [{ PropertyID: 1020401, PropertyQuantity: 1, ExpirationTime: now + offset }] });
    join(env, 1029999);
    expect([env.switched.mock.calls.length, openBoxes(env.app).length, floatTip(env.app)]).toEqual([0, 0, ""]);
  });

  it("the superior table with a valid ticket is entered; a stale answer or one asked by the game opens nothing", () => {
    const env = entryApp();
    env.models.bag.updateByBagDataMsg({ PropertyList: [{ PropertyID: 1020402, PropertyQuantity: 1, ExpirationTime: Math.floor(env.models.serverTime.get()) + 60 }] });
    // The ticket is valid for another 60 seconds, so the false flag is what keeps this first join
    // from entering.
    join(env, 1029999, false);
    expect(env.switched).not.toHaveBeenCalled();
    join(env, 1029999);
    // The same answer once more, with no request open. The switch count must stay at the 1 made by
    // the join before it.
    env.app.gameServer.eventCenter.fire(pcmd.CS_CMD_GET_FRIEND_TABLE_INFO_RES, info(1029999));
    expect([env.switched.mock.calls.length, env.models.gameIntent.roomConfig!.SceneLevel]).toEqual([1, 1029999]);
  });

  it("refuses a table key that is not a number", () => {
    const env = entryApp();
    // A lenient parse such as parseInt would read this as 12. The whole text has to be numeric, or
    // the call returns false before sending.
    expect(env.ops.privateGame.requestEnterPrivateGameById("12a/../x", true)).toBe(false);
    expect(env.sent).toEqual([]);
  });
});
