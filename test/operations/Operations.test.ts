import Long from "long";
import { afterEach, describe, expect, it } from "vitest";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { penum } from "../../assets/scripts/network/penum";
import { floatTip, goOnline, type Online } from "./helpers/online";

/**
 * Kept outside the tests so that the hook below can stop the connection even when an expectation
 * throws. Callbacks write o! because TypeScript does not carry the null check of a reassigned
 * variable into them.
 */
let o: Online | null = null;
afterEach(async () => {
  // The optional call covers a test that failed before goOnline returned.
  await o?.stop();
  o = null;
});

/** The fields of a decoded request that a test names, nothing else. */
const pick = (msg: any, keys: string[]) => Object.fromEntries(keys.map((k) => [k, Long.isLong(msg[k]) ? msg[k].toNumber() : msg[k]]));

/** The events fired since the test cleared them, less the room list's that `sync` pulls. */
const playerEvents = (on: Online) => on.events.filter((e) => e !== "ROOMS_UPDATE");

describe("operations against the stand-in game server", () => {
  it("pulls the room list: the request, the rooms model and ROOMS_UPDATE", async () => {
    o = await goOnline();
    const { ops, models, servers } = o;
    // Setting the length empties the same array the helper writes to; a new array would not
    // receive later events.
    o.events.length = 0;
    expect(ops.rooms.pullRooms()).toBe(true);
    const req = await servers.game.waitFor(pcmd.CS_CMD_GET_ONLINE_DATA_REQ);
    expect(pick(req.msg, ["UserID", "GameID"])).toEqual({ UserID: 10001, GameID: 112 });
    await o.until(() => o!.events.includes("ROOMS_UPDATE"));
    // The world lists the public rooms of the room table and two-player rooms the table lacks; only the levels of the room table are kept.
    expect([...models.rooms.get().keys()]).toEqual([
      1020101, 1020102, 1020103, 1020107, 1020201, 1020202, 1020203, 1020206, 1020301, 1020302, 1020303, 1020304,
      1020401, 1020402, 1020403, 1020404, 1020601, 1020602, 1020603, 1020604,
    ]);
    expect(models.rooms.getRoom(1020102)!.occupied).toBe(37 + 22);
  });

  it("a failed room list keeps the rooms already known", async () => {
    o = await goOnline();
    o.ops.rooms.pullRooms();
    await o.until(() => o!.models.rooms.get().size > 0);
    // The fault is keyed by the request's command and set after the first list has arrived, so
    // there are rooms to lose when the second pull fails.
    o.servers.game.faults.errors.set(pcmd.CS_CMD_GET_ONLINE_DATA_REQ, { Result: 10203, Desc: "" });
    o.events.length = 0;
    o.ops.rooms.pullRooms();
    await o.servers.game.waitFor(pcmd.CS_CMD_GET_ONLINE_DATA_REQ);
    // A heartbeat with Time 1 moves the clock close to zero, which gives the wait something to
    // observe. The test accepts anything under 10 instead of exactly 1.
    await o.push(pcmd.CS_CMD_GAME_HEARTBEAT_RES, { Time: 1 }, () => o!.models.serverTime.get() < 10);
    expect([o.models.rooms.get().size, o.events.includes("ROOMS_UPDATE")]).toEqual([20, false]);
  });

  it("asks for its own data and applies only its own reply", async () => {
    o = await goOnline();
    const { ops, models, servers } = o;
    // A wrong amount on purpose, so that 20000 can only come from the reply.
    models.baseData.money = 1;
    ops.baseData.reqSelfData();
    const req = await servers.game.waitFor(pcmd.CS_CMD_GET_PLAYER_DATA_REQ);
    expect(pick(req.msg, ["UserID", "GameID"])).toEqual({ UserID: 10001, GameID: 112 });
    await o.until(() => models.baseData.money === 20000);
    // A reply nobody asked for, about player 7 with 5 coins; applying it would replace the 20000.
    o.servers.game.send(pcmd.CS_CMD_GET_PLAYER_DATA_RES, { ResBase: { Result: 0 }, OnlineGameData: { BaseData: { UserID: 7 }, GameCore: { GameID: 112, GameMoney: Long.fromNumber(5, true) } } });
    // Without this wait the next check could run before the message was handled and pass for that
    // reason alone.
    await o.sync();
    expect(models.baseData.money).toBe(20000);
    await o.push(pcmd.CS_CMD_ONLINE_GAME_DATA_LIST_NOTIFY, {
      OnlineGameDataList: [
        { BaseData: { UserID: 7 }, GameCore: { GameID: 112, GameMoney: Long.fromNumber(5, true) } },
        { BaseData: { UserID: 10001 }, GameCore: { GameID: 112, GameMoney: Long.fromNumber(777, true) }, GameStat: { TableID: 4, Chair: 2, PlayerStat: penum.PST_SIT } },
      ],
    }, () => models.baseData.money === 777);
    // Table, chair and state come from the same list entry as the 777 coins, the second one; the
    // entry of player 7 carries no GameStat.
    expect([models.gameStat.tableId, models.gameStat.seatId, models.gameStat.stat]).toEqual([4, 2, penum.PST_SIT]);
  });

  // The three messages carry the same kind of record in different fields, so each row wraps the
  // shared data in its own way.
  it.each<[string, number, (data: object) => object]>([
    ["a game-data notice", pcmd.CS_CMD_ONLINE_GAME_DATA_NOTIFY, (d) => ({ OnlineGameData: d })],
    ["a game-data list", pcmd.CS_CMD_ONLINE_GAME_DATA_LIST_NOTIFY, (d) => ({ OnlineGameDataList: [d] })],
    ["a player-data reply", pcmd.CS_CMD_GET_PLAYER_DATA_RES, (d) => ({ ResBase: { Result: 0 }, OnlineGameData: d })],
  ])("%s about another player changes nothing of the local one", async (_n, cmd, wrap) => {
    o = await goOnline();
    const { models } = o;
    // A function, so the same four values can be read before and after the message.
    const seen = () => [models.baseData.money, models.baseData.level, models.gameStat.tableId, models.gameStat.stat];
    const before = seen();
    o.events.length = 0;
    o.servers.game.send(cmd, wrap({ BaseData: { UserID: 7 }, GameCore: { GameID: 112, GameMoney: Long.fromNumber(5, true), Level: 30 }, GameStat: { TableID: 9, Chair: 1, PlayerStat: penum.PST_SIT } }));
    await o.sync();
    // The event list must be empty too: a handler that fired a change event without changing a
    // value would also fail.
    expect([seen(), playerEvents(o)]).toEqual([before, []]);
  });

  it("a game-data list applies only the local player's entry, wherever it stands", async () => {
    o = await goOnline();
    o.events.length = 0;
    // The local player stands first here and last in the earlier list test. A handler that applied
    // each entry in turn would end with the 6 coins of player 8.
    await o.push(pcmd.CS_CMD_ONLINE_GAME_DATA_LIST_NOTIFY, {
      OnlineGameDataList: [
        { BaseData: { UserID: 10001 }, GameCore: { GameID: 112, GameMoney: Long.fromNumber(777, true) } },
        { BaseData: { UserID: 7 }, GameCore: { GameID: 112, GameMoney: Long.fromNumber(5, true) } },
        { BaseData: { UserID: 8 }, GameCore: { GameID: 112, GameMoney: Long.fromNumber(6, true) } },
      ],
    }, () => o!.events.includes("USER_BASEDATA_CHANGE"));
    await o.sync();
    // The exact list also rules out a second change event for the other two entries.
    expect([o.models.baseData.money, playerEvents(o)]).toEqual([777, ["USER_BASEDATA_CHANGE"]]);
  });

  it("a nick change: the new nick is applied, then the nick event and the base-data event that the money and level labels follow", async () => {
    o = await goOnline();
    o.events.length = 0;
    await o.push(pcmd.CS_CMD_CHANGE_PLAYER_NICK_RES, { ResBase: { Result: 0 }, BaseData: { UserID: 10001, Nick: "新名字" } },
      () => o!.events.includes("USER_NICK_CHANGED"));
    await o.sync();
    // toEqual compares order, so the nick event has to come before the base-data event.
    expect([o.models.baseData.nick, playerEvents(o)]).toEqual(["新名字", ["USER_NICK_CHANGED", "USER_BASEDATA_CHANGE"]]);
  });

  it("takes the server clock from a heartbeat reply", async () => {
    o = await goOnline();
    // The wait condition is the whole check. The clock is rounded down before comparing, so a
    // fraction of a second does not matter.
    await o.push(pcmd.CS_CMD_GAME_HEARTBEAT_RES, { Time: 1234567 }, () => Math.floor(o!.models.serverTime.get()) === 1234567);
  });

  it("a level-up notice updates the player before it raises the level-up event", async () => {
    o = await goOnline();
    const seen: number[] = [];
    // Reads the level at the moment the event fires. If the event came before the model update,
    // the old level would be recorded instead of 9.
    o.app.eventCenter.register(6 /* PLAYER_LEVEL_UP */, seen, () => seen.push(o!.models.baseData.level));
    o.events.length = 0;
    await o.push(pcmd.CS_CMD_PLAYER_LEVEL_UP_NOTIFY, { OnlineGameData: { BaseData: { UserID: 10001 }, GameCore: { GameID: 112, Level: 9 } } }, () => seen.length === 1);
    expect([seen, o.events]).toEqual([[9], ["USER_BASEDATA_CHANGE", "PLAYER_LEVEL_UP"]]);
  });

  it("an administrator's copy replaces the whole bag", async () => {
    o = await goOnline();
    // Shows that the bag held another item beforehand; otherwise the single item at the end would
    // not prove a replacement.
    expect(o.models.bag.hasProperty(1021522)).toBe(true);
    await o.push(pcmd.CS_CMD_GM_DATA_NOTIFY, {
      GMData: { BaseData: { UserID: 10001, Nick: "改名" }, BagData: { PropertyList: [{ PropertyID: 1021401, PropertyQuantity: Long.fromNumber(1) }] } },
    }, () => o!.models.baseData.nick === "改名");
    expect(o.models.bag.all().map((i) => i.id)).toEqual([1021401]);
  });

  it("the daily relief: the box, the request, coins set to the server's total and the coin popup", async () => {
    // Starting with 1000 coins makes the room check below refuse entry and open the relief box.
    o = await goOnline({ world: (w) => (w.start.coins = 1000) });
    const { ops, models, servers } = o;
    const room = (await import("../../assets/scripts/core/ConfigManager")).configManager.getConfig("mjscene", 1020101)!;
    expect(ops.rooms.checkEnterRoom(null, room)).toBe(false);
    const { lastBox } = await import("./helpers/online");
    // The request goes out on confirmation; the refused room check only opens the box.
    lastBox(o.app).onClickConfirm();
    const req = await servers.game.waitFor(pcmd.CS_CMD_MONEY_RELIEF_REQ);
    expect(pick(req.msg, ["GameID"])).toEqual({ GameID: 112 });
    // 1000 coins plus the relief of 4000. The player gets the total of 5000 while the popup shows
    // the 4000 gained.
    await o.until(() => models.baseData.money === 5000);
    expect(models.baseData.dailyRelief).toBe(1);
    expect(o.popups).toEqual([[[{ PropertyID: 1020101, PropertyQuantity: 4000 }], 3]]);
    expect(o.events).toContain("USER_BASEDATA_CHANGE");
  });

  it("claims a task reward: currencies to the player, items to the bag, the task's popup", async () => {
    // The reply's holdings are the player's new totals; starting from none, amount and total agree.
    o = await goOnline({
      // The task has to start as finished, so that taking its reward can move it to the rewarded
      // state.
      world: (w) => (w.start.coins = 0, w.tasks = [{ taskId: 102010101, state: penum.TASK_STATE_FINISH, progress: 1, reward: [{ propertyId: 1020101, quantity: 400 }, { propertyId: 1021401, quantity: 1 }] }]),
    });
    const { ops, models, servers } = o;
    expect(models.tasks.getTaskDataById(102010101)!.state).toBe(penum.TASK_STATE_FINISH);
    ops.tasks.takeReward(102010101);
    expect(pick((await servers.game.waitFor(pcmd.CS_CMD_GET_TASK_REWARD_REQ)).msg, ["TaskID"])).toEqual({ TaskID: 102010101 });
    // Waits for both the popup and the new task state, as the checks below need the two to have
    // arrived.
    await o.until(() => o!.popups.length === 1 && models.tasks.getTaskDataById(102010101)!.state === penum.TASK_STATE_REWARD);
    expect([models.baseData.money, models.bag.get(1021401)?.quantity]).toEqual([400, 1]);
    expect(o.popups[0][1]).toBe(4);
    // The popup lists just the coins, although the reward also put item 1021401 into the bag.
    expect(o.popups[0][0].propList).toEqual([{ PropertyID: 1020101, PropertyQuantity: 400 }]);
  });

  it("uses a treasure box: bag and coins updated, its contents shown", async () => {
    o = await goOnline({ world: (w) => (w.start.bag = [{ propertyId: 1021503, quantity: 2 }]) });
    const { ops, models, servers } = o;
    ops.bag.sendUsePropertyById(1021503);
    expect(pick((await servers.game.waitFor(pcmd.CS_CMD_USE_ATTRIBUTE_PROPERTY_REQ)).msg, ["PropertyID"])).toEqual({ PropertyID: 1021503 });
    await o.until(() => o!.popups.length === 1);
    // One of two boxes is left, 20000 + 3000 coins make 23000, and the 2 of property 201 are
    // counted as diamonds, bringing them to 102.
    expect([models.bag.get(1021503)!.quantity, models.baseData.money, models.baseData.diamond]).toEqual([1, 23000, 102]);
    expect(o.popups[0]).toEqual([[{ PropertyID: 1020101, PropertyQuantity: 3000 }, { PropertyID: 201, PropertyQuantity: 2 }], 3]);
  });

  it("reads mail, takes an attachment: coins, popup, the mail gone", async () => {
    o = await goOnline();
    const { models, ops, servers } = o;
    models.mails.reqMailList();
    // The first request asks for the full list, so Increment is false.
    expect(pick((await servers.game.waitFor(pcmd.CS_CMD_GET_MAIL_REQ)).msg, ["Increment"])).toEqual({ Increment: false });
    await o.until(() => models.mails.getMailList().length === 2);
    models.mails.reqReadMailConfirm(1);
    expect(pick((await servers.game.waitFor(pcmd.CS_CMD_READ_MAIL_CONFIRM)).msg, ["MailID"])).toEqual({ MailID: 1 });
    models.mails.reqGetMailAttachment(1);
    await o.until(() => o!.popups.length === 1);
    expect(o.popups[0]).toEqual([[{ PropertyID: 1020101, PropertyQuantity: 5000 }], 3]);
    // 20000 + 5000 coins make 25000, and mail 1 leaves the list once its attachment is taken.
    expect([models.baseData.money, models.mails.getMailList().map((m) => m.MailID)]).toEqual([25000, [2]]);
    void ops;
  });

  it("a new-mail notice asks for the increment once a list has arrived", async () => {
    o = await goOnline();
    o.models.mails.reqMailList();
    // The first list must be in before the notice is sent, since the increment builds on it.
    await o.until(() => o!.models.mails.getMailList().length === 2);
    o.servers.game.send(pcmd.CS_CMD_MAIL_NOTIFY, {});
    // Takes the full-list request of the start off the queue, so that the next wait returns the
    // one caused by the notice.
    await o.servers.game.waitFor(pcmd.CS_CMD_GET_MAIL_REQ);
    const second = await o.servers.game.waitFor(pcmd.CS_CMD_GET_MAIL_REQ);
    expect(pick(second.msg, ["Increment"])).toEqual({ Increment: true });
  });

  it("follows a share link and thanks the player in a box that shows the nickname as text", async () => {
    o = await goOnline();
    o.ops.share.followShareLinkReq(10002);
    expect(pick((await o.servers.game.waitFor(pcmd.CS_CMD_WECHAT_FOLLOW_SHARE_LINK_REQ)).msg, ["PromoterID", "SourceType"])).toEqual({ PromoterID: 10002, SourceType: 15 });
    const { lastBox, openBoxes } = await import("./helpers/online");
    // The box opens when the server's answer arrives, so looking for it right after the request
    // would be too early.
    await o.until(() => openBoxes(o!.app).length === 1);
    expect(lastBox(o.app).richContent1!.plainText).toBe("非常感谢!\n您和测试二号分别获得1次抽奖机会");
  });
});

describe("the float tip of a failed reply", () => {
  // Name, the command to fail, the error the server returns, the action that sends the request,
  // and the tip expected.
  type Case = [string, number, { Result: number; Desc: string }, (o: Online) => void, string];
  // The three head-change rows show the order of choice: the server's Desc if it has one, then the
  // error table's text for the code, then a general text with the code, as for 4242. The relief,
  // item, task, table and purchase rows expect texts of their own.
  const cases: Case[] = [
    ["head change, the server's text", pcmd.CS_CMD_ROLE_ID_UPDATE_REQ, { Result: 10009, Desc: "头像不可用" }, (o) => o.app.gameServer.send(pcmd.CS_CMD_ROLE_ID_UPDATE_REQ, { RoleID: 3 }), "头像不可用"],
    ["head change, the error table's text", pcmd.CS_CMD_ROLE_ID_UPDATE_REQ, { Result: 10009, Desc: "" }, (o) => o.app.gameServer.send(pcmd.CS_CMD_ROLE_ID_UPDATE_REQ, { RoleID: 3 }), "元宝不足"],
    ["head change, an unknown code", pcmd.CS_CMD_ROLE_ID_UPDATE_REQ, { Result: 4242, Desc: "" }, (o) => o.app.gameServer.send(pcmd.CS_CMD_ROLE_ID_UPDATE_REQ, { RoleID: 3 }), "未知错误:4242"],
    // A relief refusal is told by its code, even where the error table or the server has a text.
    ["relief, a code of the error table", pcmd.CS_CMD_MONEY_RELIEF_REQ, { Result: 10021, Desc: "" }, (o) => o.app.gameServer.send(pcmd.CS_CMD_MONEY_RELIEF_REQ, { GameID: 112 }), "10021"],
    ["relief, the server's text", pcmd.CS_CMD_MONEY_RELIEF_REQ, { Result: 10021, Desc: "今日已领完" }, (o) => o.app.gameServer.send(pcmd.CS_CMD_MONEY_RELIEF_REQ, { GameID: 112 }), "10021"],
    ["item use", pcmd.CS_CMD_USE_ATTRIBUTE_PROPERTY_REQ, { Result: 10019, Desc: "" }, (o) => o.ops.bag.sendUsePropertyById(1021522), "使用失败，背包中没有该道具"],
    ["task reward", pcmd.CS_CMD_GET_TASK_REWARD_REQ, { Result: 10012, Desc: "" }, (o) => o.ops.tasks.takeReward(1), "10012领取奖励失败"],
    ["friend table look-up", pcmd.CS_CMD_GET_FRIEND_TABLE_INFO_REQ, { Result: 10240, Desc: "" }, (o) => o.ops.privateGame.requestEnterPrivateGameById(123456, true), "未能找到该房间"],
    ["purchase", pcmd.CS_CMD_BUY_PRODUCT_REQ, { Result: 10023, Desc: "" }, (o) => o.ops.shop.buyProduct(1020301, 1, 0, null), "购买失败!"],
  ];
  it.each(cases)("%s", async (_name, cmd, error, act, tip) => {
    o = await goOnline();
    // The fault must be in place before the action, or the request would be answered normally.
    o.servers.game.faults.errors.set(cmd, error);
    // Coins and head are compared afterwards, so a handler that applied part of a failed reply
    // would be noticed.
    const before = { money: o.models.baseData.money, roleId: o.models.baseData.roleId };
    act(o);
    // Waits for any text, not the expected one, so a wrong tip fails in the comparison that shows
    // both strings.
    await o.until(() => floatTip(o!.app) !== "");
    expect(floatTip(o.app)).toBe(tip);
    expect({ money: o.models.baseData.money, roleId: o.models.baseData.roleId }).toEqual(before);
  });

  it("a reply without its result record is a failure, never a success", async () => {
    o = await goOnline();
    // The reply has a total but no ResBase. Were it taken as a success, the player would have
    // 999999 coins; instead the tip shows -1 in place of a code and the coins stay at 20000.
    await o.push(pcmd.CS_CMD_MONEY_RELIEF_RES, { TotalMoney: Long.fromNumber(999999, true) }, () => floatTip(o!.app) !== "");
    expect([floatTip(o.app), o.models.baseData.money]).toEqual(["-1", 20000]);
    // The warning has to name both the message and the absent field, so the log tells which reply
    // was incomplete.
    expect(o.warnings.some((w) => w.includes("MoneyReliefRes") && w.includes("ResBase"))).toBe(true);
  });
});
