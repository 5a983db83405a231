/*
 * Runs a login server and two game servers on a fresh default world for each test and talks to
 * them as a client would, over WebSockets. Login requests go through a one-shot exchange, because
 * that server closes after its reply; game tests log in through both servers and then trade frames
 * on the connection that stays open. Answers are compared with the servers' shared state, their
 * logs and what other players receive. Tests may freely replace the clock, set faults or spend
 * balances, since nothing outlives them. The last group opens no connection and compares the
 * default world with the client's config tables.
 */
import Long from "long";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigCycledTask } from "../../assets/scripts/config/ConfigCycledTask";
import { ConfigMJScene } from "../../assets/scripts/config/ConfigMJScene";
import { ConfigProduct } from "../../assets/scripts/config/ConfigProduct";
import { ConfigProperty } from "../../assets/scripts/config/ConfigProperty";
import { ConfigTask } from "../../assets/scripts/config/ConfigTask";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { isGiftCode } from "../../assets/scripts/views/ZebGiftExchange";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { socmd } from "../../assets/scripts/network/socmd";
import { defaultWorld, Servers, startServers } from "../../servers/index";
import { encoder, gameLogin, RawClient, worldLogin } from "./RawClient";

let s: Servers;
beforeEach(async () => {
  vi.spyOn(LoggerHelper, "warn").mockImplementation(() => undefined);
  const world = defaultWorld();
  // Fixes the SMS code, so the tests can enter the right one without a message to read it from.
  world.fixedSmsCode = "246810";
  s = await startServers({ world, gameServers: 2 });
});
afterEach(async () => {
  await s.stop();
  vi.restoreAllMocks();
});

/**
 * The phone number does not fit in 32 bits, so it is built as an unsigned Long. It differs from
 * the number in the single-use test by its last digit.
 */
const askCode = () => ask(pcmd.CS_CMD_QUERY_SMS_LOGIN_CODE_REQ, { Mobile: Long.fromString("13800138001", true), GameID: 112 }, pcmd.CS_CMD_QUERY_SMS_LOGIN_CODE_RES);
/**
 * extra is spread last, so it can add fields beside UserBaseData, such as Token or Mobile, or
 * replace the defaults.
 */
const loginReq = (base: object, extra: object = {}) => ({ UserBaseData: base, GameID: 112, IsNative: false, ...extra });

/**
 * One request on a socket of its own. It waits for the server to close as well as for the reply,
 * so it would hang on a server that keeps the connection open. A missing reply shows up only at
 * the end, as an error on reading msg.
 */
async function ask(cmd: number, body: object, resCmd: number): Promise<{ msg: Record<string, any>; closed: number }> {
  const c = await RawClient.open(s.loginUrl, false);
  c.send(cmd, body);
  const res = await c.next(resCmd);
  const closed = await c.closed;
  return { msg: res!.msg, closed };
}

describe("login server", () => {
  it("logs a test account in, lists both game servers and closes after the one reply", async () => {
    const { msg, closed } = await ask(pcmd.CS_CMD_LOGIN_WORLD_REQ, loginReq({ ChannelType: 0, ChannelID: "test01", Password: "123456" }), pcmd.CS_CMD_LOGIN_WORLD_RES);
    expect(msg.ResBase).toEqual({ Result: 0, Desc: "" });
    expect(msg.UserData.BaseData).toEqual({ ChannelType: 0, ChannelID: "test01", UserID: 10001 });
    expect(msg.UserData.ExtraData).toMatchObject({ Nick: "测试一号", RealStatus: 1, Adult: 1 });
    // Compares the order too: the servers must be listed as they were started, each with its own
    // port.
    expect(msg.GameServerList.map((g: any) => `ws://${g.ServerAddress.Host}:${g.ServerAddress.port}`)).toEqual(s.gameUrls);
    expect(msg.Cookie).toMatch(/^[0-9a-f]{32}$/);
    expect(msg.Token).toMatch(/^[0-9a-f]{32}$/);
    expect(closed).toBeGreaterThan(0);
    // Looks at the same exchange from the server's side, through the decoded request it recorded.
    expect((await s.login.waitFor(pcmd.CS_CMD_LOGIN_WORLD_REQ)).msg.UserBaseData.ChannelID).toBe("test01");
  });

  // Each row is wrong in one respect. The SMS row carries the very code the world is fixed to and
  // still fails, because none was requested for that phone. The last row spreads a good login and
  // then overrides its GameID.
  it.each([
    ["a wrong password", loginReq({ ChannelType: 0, ChannelID: "test01", Password: "x" }), 10004],
    ["an unknown account", loginReq({ ChannelType: 0, ChannelID: "nobody", Password: "123456" }), 10004],
    ["an unknown token", loginReq({ ChannelType: 0, ChannelID: "test01" }, { Token: "0".repeat(32) }), 10033],
    ["an SMS code never asked for", loginReq({ ChannelType: 17, ChannelID: "nx13800138000", Password: "246810" }, { IsMobileLogin: true, Mobile: 13800138000 }), 10033],
    ["a kit login without kit data", loginReq({ ChannelType: 20, ChannelID: "wx-open-id" }), 10002],
    ["another game's id", { ...loginReq({ ChannelType: 0, ChannelID: "test01", Password: "123456" }), GameID: 7 }, 10052],
  ])("refuses %s", async (_w, req, code) => {
    const { msg } = await ask(pcmd.CS_CMD_LOGIN_WORLD_REQ, req, pcmd.CS_CMD_LOGIN_WORLD_RES);
    expect(msg.ResBase.Result).toBe(code);
    // A refusal must carry no user data at all, not just an error code beside it.
    expect(msg.UserData).toBeUndefined();
  });

  it("takes the login token it issued, once per issue", async () => {
    const first = await worldLogin(s.loginUrl);
    // Sends no password, so the token alone has to log the account in.
    const { msg } = await ask(pcmd.CS_CMD_LOGIN_WORLD_REQ, loginReq({ ChannelType: 0, ChannelID: "test01" }, { Token: first.Token }), pcmd.CS_CMD_LOGIN_WORLD_RES);
    expect(msg.ResBase.Result).toBe(0);
    // The same token again. The successful login above used it up, so it now gets the code of an
    // unknown token.
    const again = await ask(pcmd.CS_CMD_LOGIN_WORLD_REQ, loginReq({ ChannelType: 0, ChannelID: "test01" }, { Token: first.Token }), pcmd.CS_CMD_LOGIN_WORLD_RES);
    expect(again.msg.ResBase.Result).toBe(10033);
  });

  it("sends an SMS code and logs the phone in with it exactly once", async () => {
    const code = await ask(pcmd.CS_CMD_QUERY_SMS_LOGIN_CODE_REQ, { Mobile: Long.fromString("13800138000", true), GameID: 112 }, pcmd.CS_CMD_QUERY_SMS_LOGIN_CODE_RES);
    expect(code.msg.ResBase.Result).toBe(0);
    // The phone number appears twice, as a number in Mobile and behind "nx" in ChannelID.
    const req = loginReq({ ChannelType: 17, ChannelID: "nx13800138000", Password: "246810" }, { IsMobileLogin: true, Mobile: 13800138000 });
    const a = await ask(pcmd.CS_CMD_LOGIN_WORLD_REQ, req, pcmd.CS_CMD_LOGIN_WORLD_RES);
    expect(a.msg.UserData.BaseData.ChannelID).toBe("nx13800138000");
    // Repeats the identical request. The first login consumed the code, so the result is the one
    // for a code never asked for.
    expect((await ask(pcmd.CS_CMD_LOGIN_WORLD_REQ, req, pcmd.CS_CMD_LOGIN_WORLD_RES)).msg.ResBase.Result).toBe(10033);
    // Too short for a phone number, so it is refused when the code is requested and no login is
    // involved.
    const bad = await ask(pcmd.CS_CMD_QUERY_SMS_LOGIN_CODE_REQ, { Mobile: 12345, GameID: 112 }, pcmd.CS_CMD_QUERY_SMS_LOGIN_CODE_RES);
    expect(bad.msg.ResBase.Result).toBe(10703);
  });

  // Each row is a function that takes login and returns the test body. The login helper is made
  // inside the test, after a code has been requested, so the rows cannot refer to it directly.
  it.each([
    ["a few wrong tries end the code, so the right one no longer logs in", (login: (code: string) => Promise<number>) => async () => {
      // Each of the five wrong tries is answered as a wrong password. The sixth, with the right
      // code, gets 10033, as if no code existed.
      for (let k = 0; k < 5; k++) expect(await login("000000")).toBe(10004);
      expect(await login("246810")).toBe(10033);
    }],
    ["a code expires after five minutes", (login: (code: string) => Promise<number>) => async () => {
      const start = s.state.clockMs();
      // Moves the servers' clock instead of waiting. start is read after the code was issued, so
      // the code is at least 300,001 ms old, just past its five minutes.
      s.state.clockMs = () => start + 5 * 60 * 1000 + 1;
      expect(await login("246810")).toBe(10033);
    }],
    ["a wrong try short of the limit leaves the right code usable", (login: (code: string) => Promise<number>) => async () => {
      // One miss out of five leaves the code alive, which shows that the limit ends it and not
      // simply any mistake.
      expect(await login("000000")).toBe(10004);
      expect(await login("246810")).toBe(0);
    }],
    ["a new code within the minute is refused, so new codes do not renew the tries", (login: (code: string) => Promise<number>) => async () => {
      for (let k = 0; k < 5; k++) expect(await login("000000")).toBe(10004);
      // Five misses have ended the code, and asking again at once is refused. Otherwise a client
      // could have five new tries for each request.
      expect((await askCode()).msg.ResBase.Result).toBe(10018);
      expect(await login("246810")).toBe(10033);
      const start = s.state.clockMs();
      // A full 60,000 ms after the dead code a new one is granted, and it logs in at once, so the
      // old misses do not count against it.
      s.state.clockMs = () => start + 60 * 1000;
      expect((await askCode()).msg.ResBase.Result).toBe(0);
      expect(await login("246810")).toBe(0);
    }],
  ])("SMS codes cannot be guessed: %s", async (_w, run) => {
    expect((await askCode()).msg.ResBase.Result).toBe(0);
    const login = async (code: string) => {
      const req = loginReq({ ChannelType: 17, ChannelID: "nx13800138001", Password: code }, { IsMobileLogin: true, Mobile: 13800138001 });
      // A reply without ResBase becomes -1, which matches neither success nor any refusal the rows
      // expect.
      return (await ask(pcmd.CS_CMD_LOGIN_WORLD_REQ, req, pcmd.CS_CMD_LOGIN_WORLD_RES)).msg.ResBase?.Result ?? -1;
    };
    // The first call hands login to the row, the second runs the body it returns.
    await run(login)();
  });

  it("registers a real name with no ResBase on success, and refuses a bad identity number", async () => {
    const w = await worldLogin(s.loginUrl, "newbie");
    // The user id is taken from the login reply, as the test does not know beforehand which one
    // the account gets.
    const base = { UserID: w.UserData.BaseData.UserID, ChannelType: 0, ChannelID: "newbie", IDType: 0 };
    const good = await ask(pcmd.CS_CMD_SET_REAL_NAME_REQ, { ...base, ID: "11010119900307001X", Name: "张三" }, pcmd.CS_CMD_SET_REAL_NAME_RES);
    // toEqual compares the whole message, so a ResBase in a successful answer would fail here.
    // Only the refusal below carries one.
    expect(good.msg).toEqual({ Status: 1, Adult: true });
    const bad = await ask(pcmd.CS_CMD_SET_REAL_NAME_REQ, { ...base, ID: "123", Name: "张三" }, pcmd.CS_CMD_SET_REAL_NAME_RES);
    expect(bad.msg.ResBase.Result).toBe(10034);
  });

  it("deletes an account, after which its password no longer logs in", async () => {
    const del = await ask(pcmd.CS_CMD_DELETE_ACCOUNT_REQ, { UserID: 10002, ChannelType: 0, ChannelID: "test02" }, pcmd.CS_CMD_DELETE_ACCOUNT_RES);
    expect(del.msg.ResBase.Result).toBe(0);
    const { msg } = await ask(pcmd.CS_CMD_LOGIN_WORLD_REQ, loginReq({ ChannelType: 0, ChannelID: "test02", Password: "123456" }), pcmd.CS_CMD_LOGIN_WORLD_RES);
    // 10004 is also the answer for an unknown account, so a deleted one cannot be told from one
    // that never existed.
    expect(msg.ResBase.Result).toBe(10004);
  });
});

/** test01 logged in and the XueLiu friend table it created (eight hands, base 100). */
async function openFriendTable(): Promise<{ a: Awaited<ReturnType<typeof gameLogin>>; created: Record<string, any> }> {
  // The founder stays connected, and the caller has to close a.client.
  const a = await gameLogin(s.loginUrl, "test01");
  // The table's rules are a message of their own, encoded to bytes and carried inside the request.
  // The number of hands is given twice, as maxRound in here and as RoundCount outside.
  const cfg = encoder.encodeSOMsgByName("mjpb.PrivateGameData", { gameType: 1, baseMoney: 100, maxRound: 8, ruleXueliu: { exchangeType: 1 } })!;
  a.client.send(pcmd.CS_CMD_CREATE_FRIEND_TABLE_REQ, { UserID: a.userId, GameID: 112, PrivateRoomCfg: cfg, SceneLevel: 1029998, RoundCount: 8 }, a.userId);
  return { a, created: (await a.client.next(pcmd.CS_CMD_CREATE_FRIEND_TABLE_RES))!.msg };
}

describe("game server", () => {
  it("logs in with the world login's cookie and gives a believable player record", async () => {
    const { client, login, userId } = await gameLogin(s.loginUrl);
    expect(login.ResBase.Result).toBe(0);
    // ServerTime is in seconds, hence the division. A minute of slack keeps a slow run from
    // failing.
    expect(Math.abs(login.ServerTime - Date.now() / 1000)).toBeLessThan(60);
    expect(login.GameData.BaseData).toMatchObject({ UserID: userId, Nick: "测试一号" });
    const center = login.GameData.GameCenterList.find((c: any) => c.GameCore.GameID === 112);
    // Coins arrive as a Long, so they are converted before the comparison.
    expect(center.GameCore.GameMoney.toNumber()).toBe(20000);
    expect(center.BagData.PropertyList).toEqual([{ PropertyID: 1021522, PropertyQuantity: expect.anything() }]);
    // The order of the tasks is checked as well as which ones are there.
    expect(center.TaskData.TaskList.map((t: any) => t.TaskID)).toEqual([102010101, 102010201, 102010301, 102010102, 102060101]);
    expect(login.GameStat.PlayerStat).toBe(2);
    const req = await s.game.waitFor(pcmd.CS_CMD_LOGIN_GAME_REQ);
    expect(req.msg.Cookie).toMatch(/^[0-9a-f]{32}$/);
    client.close();
  });

  it("refuses a game login without the issued cookie", async () => {
    // Issues a real cookie for the user first. The refusal below is then due to the wrong cookie,
    // not to a user without a login.
    await worldLogin(s.loginUrl);
    const c = await RawClient.open(s.game.url, true);
    // Has the length and the characters of a real cookie, so its form gives no reason to refuse
    // it.
    c.send(pcmd.CS_CMD_LOGIN_GAME_REQ, { BaseData: { UserID: 10001 }, Cookie: "f".repeat(32) });
    expect((await c.next(pcmd.CS_CMD_LOGIN_GAME_RES))!.msg.ResBase.Result).toBe(10005);
    c.send(pcmd.CS_CMD_GAME_HEARTBEAT_REQ, {});
    // Silence alone could also mean a slow reply, so the log line is checked too: it says the
    // heartbeat was dropped because no login had succeeded.
    expect(await c.next(pcmd.CS_CMD_GAME_HEARTBEAT_RES, 200)).toBeNull();
    expect(s.game.logs.some((l) => l.includes("GameHeartBeatReq before the game login dropped"))).toBe(true);
    c.close();
  });

  it("answers heartbeats with the server time, keeping the sequence number", async () => {
    const { client, userId } = await gameLogin(s.loginUrl);
    // The fourth argument is the sequence number, which the reply must bring back so that the
    // client can match it to its request.
    client.send(pcmd.CS_CMD_GAME_HEARTBEAT_REQ, {}, userId, 42);
    const res = await client.next(pcmd.CS_CMD_GAME_HEARTBEAT_RES);
    expect(res!.seq).toBe(42);
    expect(res!.msg.Time).toBeGreaterThan(1_700_000_000);
    client.close();
  });

  // Every row starts from a new world with 20,000 coins and 100 diamonds. Buying coins gives
  // 20,000 + 20,000 = 40,000 and leaves 80 diamonds, and the mail gives 25,000. The task row's
  // 20,000 + 400 shows that the reply states the new balance, not the amount gained. The mail
  // list's result sits under Resbase with a small b, and the row also checks that the usual
  // spelling is absent.
  it.each([
    ["room list", pcmd.CS_CMD_GET_ONLINE_DATA_REQ, { UserID: 10001, GameID: 112 }, pcmd.CS_CMD_GET_ONLINE_DATA_RES,
      (m: any) => expect(m.GameSceneList.map((g: any) => g.SceneType)).toEqual([10201, 10202, 10203, 10204, 10206, 10205])],
    ["room entry", pcmd.CS_CMD_ENTER_GAME_REQ, { UserID: 10001, GameID: 112, SceneType: 10201, SceneLevel: 1020102, QuickJoinSceneLevel: 0 }, pcmd.CS_CMD_ENTER_GAME_RES,
      (m: any) => expect(m.OnlinePlayerList[0].GameStat.PlayerStat).toBe(3)],
    ["a room too rich for the player", pcmd.CS_CMD_ENTER_GAME_REQ, { UserID: 10001, GameID: 112, SceneType: 10201, SceneLevel: 1020103, QuickJoinSceneLevel: 0 }, pcmd.CS_CMD_ENTER_GAME_RES,
      (m: any) => expect(m.ResBase.Result).toBe(10207)],
    ["buying coins with diamonds", pcmd.CS_CMD_BUY_PRODUCT_REQ, { ProductID: 1020301, Quantity: 1, BuyModel: 0, SceneLevel: 0 }, pcmd.CS_CMD_BUY_PRODUCT_RES,
      (m: any) => expect([m.GameAndBagUpdate.GameDataUpdate.GameMoney.toNumber(), m.GameAndBagUpdate.GameDataUpdate.Diamond]).toEqual([40000, 80])],
    ["a task reward", pcmd.CS_CMD_GET_TASK_REWARD_REQ, { TaskID: 102010101 }, pcmd.CS_CMD_GET_TASK_REWARD_RES,
      (m: any) => expect(m.PropertyList.map((p: any) => [p.PropertyID, Number(p.PropertyQuantity)])).toEqual([[1020101, 20000 + 400]])],
    ["a task not finished", pcmd.CS_CMD_GET_TASK_REWARD_REQ, { TaskID: 102010201 }, pcmd.CS_CMD_GET_TASK_REWARD_RES,
      (m: any) => expect(m.ResBase.Result).toBe(10012)],
    ["the mails, under Resbase", pcmd.CS_CMD_GET_MAIL_REQ, { Increment: false }, pcmd.CS_CMD_GET_MAIL_RES,
      (m: any) => expect([m.Resbase.Result, m.MailList.length, "ResBase" in m]).toEqual([0, 2, false])],
    ["a mail's attachment", pcmd.CS_CMD_GET_MAIL_ATTACHMENT_REQ, { MailID: 1 }, pcmd.CS_CMD_GET_MAIL_ATTACHMENT_RES,
      (m: any) => expect(m.GameAndBagUpdate.GameDataUpdate.GameMoney.toNumber()).toBe(25000)],
    ["a gift code", pcmd.CS_CMD_CDKEY_REDEEM_REQ, { CDKey: "MAHJONG2026GO" }, pcmd.CS_CMD_CDKEY_REDEEM_RES,
      (m: any) => expect(m.PropertyList[0].PropertyID).toBe(201)],
    ["a change of the cycled task", pcmd.CS_CMD_REFRESH_CYLCED_TASK_REQ, { seriesID: 1, cycledTaskGroupID: 1 }, pcmd.CS_CMD_REFRESH_CYLCED_TASK_RES,
      (m: any) => expect([m.ResBase.Result, m.TaskList.map((t: any) => [t.TaskID, t.TaskState, t.TaskProgress])]).toEqual([0, [[102060103, 2, 0]]])],
    ["a change of a step the player does not hold", pcmd.CS_CMD_REFRESH_CYLCED_TASK_REQ, { seriesID: 2, cycledTaskGroupID: 1 }, pcmd.CS_CMD_REFRESH_CYLCED_TASK_RES,
      (m: any) => expect(m.ResBase.Result).toBe(10701)],
    ["a bonus-coin claim after an hour's wait", pcmd.CS_CMD_ADDITION_MONEY_REQ, { VideoFlag: false }, pcmd.CS_CMD_ADDITION_MONEY_RES,
      (m: any) => expect([m.ResBase.Result, Math.abs(m.LastTimestamp - Date.now() / 1000) < 60]).toEqual([0, true])],
    ["opening a treasure box", pcmd.CS_CMD_USE_ATTRIBUTE_PROPERTY_REQ, { PropertyID: 1021522 }, pcmd.CS_CMD_USE_ATTRIBUTE_PROPERTY_RES,
      (m: any) => expect(m.RandomTreasure.length).toBeGreaterThan(0)],
    ["the shop list", pcmd.CS_CMD_GET_PRODUCT_LIST_REQ, { ProductType: 3 }, pcmd.CS_CMD_GET_PRODUCT_LIST_RES,
      (m: any) => expect(m.ProductList.map((p: any) => p.ProductID)).toEqual([1020301, 1020302, 1020303, 1020304, 1020305, 1020306, 1020307, 1020308])],
    ["a command it does not serve", pcmd.CS_CMD_GET_LOTTERY_REQ, {}, pcmd.CS_CMD_GET_LOTTERY_RES,
      (m: any) => expect(m.ResBase.Result).not.toBe(0)],
  ])("serves %s", async (_w, cmd, body, resCmd, check) => {
    const { client, userId } = await gameLogin(s.loginUrl);
    // One sequence number serves all rows, so each handler is also checked for echoing it, the
    // refusals and the unserved command included.
    client.send(cmd, body, userId, 5);
    const res = await client.next(resCmd);
    expect(res, "no reply").not.toBeNull();
    expect(res!.seq).toBe(5);
    // The row's own check runs last, after the reply is known to exist and to answer this request.
    check(res!.msg);
    client.close();
  });

  it("opens a friend table that a second player joins by its number", async () => {
    const { a, created } = await openFriendTable();
    // The key is the six-digit number players type in, while TableID is the running number the
    // server counts by.
    expect(String(created.TableKey)).toMatch(/^\d{6}$/);
    const b = await gameLogin(s.loginUrl, "test02");
    b.client.send(pcmd.CS_CMD_JOIN_FRIEND_TABLE_REQ, { GameID: 112, TableKey: created.TableKey, SceneLevel: 1029998 }, b.userId);
    const joined = (await b.client.next(pcmd.CS_CMD_JOIN_FRIEND_TABLE_RES))!.msg;
    // The founder comes first, then the player who joined.
    expect(joined.OnlinePlayerList.map((p: any) => p.BaseData.UserID)).toEqual([a.userId, b.userId]);
    // The rules come back to the second player as bytes and must decode to what the founder chose.
    expect(encoder.decodeSOMsgByName("mjpb.PrivateGameData", joined.PrivateRoomCfg)).toMatchObject({ gameType: 1, ruleXueliu: { exchangeType: 1 } });
    a.client.close();
    b.client.close();
  });
});

describe("the game server tells every change of a balance and grants only what it should", () => {
  it("follows a gift code's answer with the player data that holds the new ingots", async () => {
    const { client, userId } = await gameLogin(s.loginUrl);
    client.send(pcmd.CS_CMD_CDKEY_REDEEM_REQ, { CDKey: "MAHJONG2026GO" }, userId);
    // Here the quantity is the 20 ingots gained, and the new total follows in a separate notice.
    expect((await client.next(pcmd.CS_CMD_CDKEY_REDEEM_RES))!.msg.PropertyList.map((p: any) => [p.PropertyID, Number(p.PropertyQuantity)])).toEqual([[201, 20]]);
    const data = (await client.next(pcmd.CS_CMD_GM_DATA_NOTIFY))!.msg.GMData;
    expect(data.CoreData.Diamond).toBe(100 + 20);
    // The notice and the server's own record must agree: 100 at the start plus 20.
    expect(s.state.player(userId).diamonds).toBe(120);
    client.close();
  });

  // The columns are the account, the amount asked for, the result and the coins afterwards. From
  // 20,000 coins, taking 20,001 would end at -1, so it is refused and nothing changes; taking
  // 19,000 leaves 1,000. The first row fails on the account, whatever the amount.
  it.each([
    ["a player who is not an administrator", "test01", 1_000_000, 10022, 20000],
    ["an administrator, past the balance", "test03", -20001, 10023, 20000],
    ["an administrator, within the balance", "test03", -19000, 0, 1000],
  ])("answers a grant by %s", async (_w, account, quantity, result, coins) => {
    const { client, userId } = await gameLogin(s.loginUrl, account);
    client.send(pcmd.CS_CMD_GET_PROPERTY_REQ, { GameID: 112, PropertyData: { PropertyID: 1020101, PropertyQuantity: Long.fromNumber(quantity) } }, userId);
    expect((await client.next(pcmd.CS_CMD_GET_PROPERTY_RES))!.msg.ResBase.Result).toBe(result);
    // Read from the server's state, so a refusal that still moved coins would be caught.
    expect(s.state.player(userId).coins).toBe(coins);
    client.close();
  });

  it("takes a coin friend table's fee from the founder and follows the answer with the new balance", async () => {
    const a = await gameLogin(s.loginUrl, "test02");
    const before = s.state.player(a.userId).coins;
    const cfg = encoder.encodeSOMsgByName("mjpb.PrivateGameData", { gameType: 1, baseMoney: 100, maxRound: 8, ruleXueliu: { exchangeType: 1 } })!;
    a.client.send(pcmd.CS_CMD_CREATE_FRIEND_TABLE_REQ, { UserID: a.userId, GameID: 112, PrivateRoomCfg: cfg, SceneLevel: 1029998, RoundCount: 8 }, a.userId);
    expect((await a.client.next(pcmd.CS_CMD_CREATE_FRIEND_TABLE_RES))!.msg.ResBase.Result).toBe(0);
    const after = s.state.player(a.userId).coins;
    // The test requires only that a fee was taken and does not fix its size. The exact figure
    // matters below, where the notice must equal the stored balance.
    expect(after).toBeLessThan(before);
    const data = (await a.client.next(pcmd.CS_CMD_ONLINE_GAME_DATA_NOTIFY))!.msg.OnlineGameData;
    expect(Number(data.GameCore.GameMoney.toString())).toBe(after);
    a.client.close();
  });

  it("tells a friend table's key to its players only, not to one who asks by its running number", async () => {
    const { a, created } = await openFriendTable();
    const stranger = await gameLogin(s.loginUrl, "test02");
    stranger.client.send(pcmd.CS_CMD_GET_FRIEND_TABLE_INFO_REQ, { GameID: 112, TableID: created.TableID }, stranger.userId);
    const refused = (await stranger.client.next(pcmd.CS_CMD_GET_FRIEND_TABLE_INFO_RES))!.msg;
    // The stranger knows the right TableID and still gets no key: a missing table info and a key
    // of 0 both count as none.
    expect([refused.ResBase.Result, refused.FriendTableInfo?.TableKey ?? 0]).toEqual([10240, 0]);
    // The same request from the founder, which shows that the refusal depended on who asked and
    // not on the request.
    a.client.send(pcmd.CS_CMD_GET_FRIEND_TABLE_INFO_REQ, { GameID: 112, TableID: created.TableID }, a.userId);
    const own = (await a.client.next(pcmd.CS_CMD_GET_FRIEND_TABLE_INFO_RES))!.msg;
    expect([own.ResBase.Result, own.FriendTableInfo.TableKey]).toEqual([0, created.TableKey]);
    a.client.close();
    stranger.client.close();
  });
});

describe("what the game server keeps and passes on between players", () => {
  it("keeps a claimed mail gone: a later login's mailbox lists only the mails still unclaimed", async () => {
    const first = await gameLogin(s.loginUrl);
    first.client.send(pcmd.CS_CMD_GET_MAIL_ATTACHMENT_REQ, { MailID: 1 }, first.userId);
    expect((await first.client.next(pcmd.CS_CMD_GET_MAIL_ATTACHMENT_RES))!.msg.ResBase.Result).toBe(0);
    first.client.close();
    // A new login of the same user. The claim is kept in the servers' state, so it does not end
    // with the first connection.
    const again = await gameLogin(s.loginUrl);
    again.client.send(pcmd.CS_CMD_GET_MAIL_REQ, { Increment: false }, again.userId);
    const list = (await again.client.next(pcmd.CS_CMD_GET_MAIL_RES))!.msg.MailList;
    // Only mail 2 is left, and it has no attachment to claim.
    expect(list.map((m: any) => [m.MailID, m.AttachmentList.length])).toEqual([[2, 0]]);
    again.client.send(pcmd.CS_CMD_GET_MAIL_ATTACHMENT_REQ, { MailID: 1 }, again.userId);
    expect((await again.client.next(pcmd.CS_CMD_GET_MAIL_ATTACHMENT_RES))!.msg.ResBase.Result).toBe(10503);
    // The 5,000 coins were paid once. A second payment would make it 30,000.
    expect(s.state.player(again.userId).coins).toBe(20000 + 5000);
    again.client.close();
  });

  it("passes a chat message to the other people at the friend table, and refuses what the chat popup could not send", async () => {
    // Stops the clock, since the allowance for messages comes back with time. With time standing
    // still, the number of messages let through below is exact.
    s.state.clockMs = () => 1_000_000;
    const { a, created } = await openFriendTable();
    const b = await gameLogin(s.loginUrl, "test02");
    b.client.send(pcmd.CS_CMD_JOIN_FRIEND_TABLE_REQ, { GameID: 112, TableKey: created.TableKey, SceneLevel: 1029998 }, b.userId);
    await b.client.next(pcmd.CS_CMD_JOIN_FRIEND_TABLE_RES);
    // Logged in but not at the table, so this player must receive none of the chat.
    const outsider = await gameLogin(s.loginUrl, "test03");
    b.client.send(pcmd.CS_CMD_SEND_MESSAGE_REQ, { Type: 1, Content: "3" }, b.userId);
    expect((await b.client.next(pcmd.CS_CMD_SEND_MESSAGE_RES))!.msg).toMatchObject({ ResBase: { Result: 0 }, Type: 1, Content: "3" });
    expect((await a.client.next(pcmd.CS_CMD_RECEIVE_MESSAGE_NOTIFY))!.msg).toEqual({ UserID: b.userId, Type: 1, Content: "3" });
    // These lie outside what each type takes: type 1 and type 2 want a number in their range, type
    // 3 wants text that is neither blank nor 41 characters long, and type 4 is not accepted. The
    // third argument of expect names the pair that failed.
    for (const [type, content] of [[1, "11"], [2, "0"], [2, "10"], [1, "x"], [3, "字".repeat(41)], [3, " "], [4, "1"]] as const) {
      a.client.send(pcmd.CS_CMD_SEND_MESSAGE_REQ, { Type: type, Content: content }, a.userId);
      expect((await a.client.next(pcmd.CS_CMD_SEND_MESSAGE_RES))!.msg.ResBase.Result, `${type} "${content}"`).toBe(10244);
    }
    a.client.send(pcmd.CS_CMD_SEND_MESSAGE_REQ, { Type: 3, Content: "等我一下" }, a.userId);
    expect((await a.client.next(pcmd.CS_CMD_SEND_MESSAGE_RES))!.msg).toMatchObject({ ResBase: { Result: 0 }, Type: 3, Content: "等我一下" });
    expect((await b.client.next(pcmd.CS_CMD_RECEIVE_MESSAGE_NOTIFY))!.msg).toEqual({ UserID: a.userId, Type: 3, Content: "等我一下" });
    // A flood is cut short: after a few at once, one more each while.
    const answers: number[] = [];
    // With the free text just sent, the four accepted here make five messages at one moment. The
    // seven refused above did not use up any of that allowance.
    for (let k = 0; k < 8; k++) {
      a.client.send(pcmd.CS_CMD_SEND_MESSAGE_REQ, { Type: 2, Content: "5" }, a.userId);
      answers.push((await a.client.next(pcmd.CS_CMD_SEND_MESSAGE_RES))!.msg.ResBase.Result);
    }
    expect(answers).toEqual([0, 0, 0, 0, 10402, 10402, 10402, 10402]);
    const relayed = () => b.client.frames.map((f) => b.client.decode(f)).filter((f) => f?.cmd === pcmd.CS_CMD_RECEIVE_MESSAGE_NOTIFY).length;
    // Frames on one connection arrive in order, so once this answer is here, whatever was relayed
    // to b before it has arrived too and can be counted.
    b.client.send(pcmd.CS_CMD_GAME_HEARTBEAT_REQ, {}, b.userId);
    await b.client.next(pcmd.CS_CMD_GAME_HEARTBEAT_RES);
    // the free text and the four emoji let through; nothing refused
    expect(relayed()).toBe(1 + 4);
    expect(outsider.client.frames.map((f) => outsider.client.decode(f)?.cmd)).not.toContain(pcmd.CS_CMD_RECEIVE_MESSAGE_NOTIFY);
    for (const c of [a, b, outsider]) c.client.close();
  });

  it("lets a player mistype a friend table's number a few times, then holds its lookups until the wait is over", async () => {
    // A clock the test moves by hand, so the wait for lookups passes without real time.
    let now = 1_000_000;
    s.state.clockMs = () => now;
    const { a, created } = await openFriendTable();
    const b = await gameLogin(s.loginUrl, "test02");
    // b has to sit at the table first, because the test later asks for the player's own table by
    // its id while lookups are held.
    b.client.send(pcmd.CS_CMD_JOIN_FRIEND_TABLE_REQ, { GameID: 112, TableKey: created.TableKey, SceneLevel: 1029998 }, b.userId);
    expect((await b.client.next(pcmd.CS_CMD_JOIN_FRIEND_TABLE_RES))!.msg.ResBase.Result).toBe(0);
    const lookUp = async (key: number) => {
      b.client.send(pcmd.CS_CMD_GET_FRIEND_TABLE_INFO_REQ, { GameID: 112, TableKey: key }, b.userId);
      return (await b.client.next(pcmd.CS_CMD_GET_FRIEND_TABLE_INFO_RES))!.msg.ResBase.Result;
    };
    // Picks a six-digit number that is certain not to be the table's key, even if that key happens
    // to be 999999.
    const wrong = created.TableKey === 999999 ? 999998 : 999999;
    const misses: number[] = [];
    for (let k = 0; k < 10; k++) misses.push(await lookUp(wrong));
    // All ten misses are answered as a table not found. The hold begins with the next lookup.
    expect(misses).toEqual(Array(10).fill(10240));
    // the right number now waits too, and so does a join by number; the player's own table by its id does not
    expect(await lookUp(created.TableKey)).toBe(10402);
    b.client.send(pcmd.CS_CMD_JOIN_FRIEND_TABLE_REQ, { GameID: 112, TableKey: created.TableKey, SceneLevel: 1029998 }, b.userId);
    expect((await b.client.next(pcmd.CS_CMD_JOIN_FRIEND_TABLE_RES))!.msg.ResBase.Result).toBe(10402);
    // Asks by TableID, which a player at the table may do and which takes no guessing, so the hold
    // does not apply.
    b.client.send(pcmd.CS_CMD_GET_FRIEND_TABLE_INFO_REQ, { GameID: 112, TableID: created.TableID }, b.userId);
    expect((await b.client.next(pcmd.CS_CMD_GET_FRIEND_TABLE_INFO_RES))!.msg.FriendTableInfo.TableKey).toBe(created.TableKey);
    // another player is not held by it
    a.client.send(pcmd.CS_CMD_GET_FRIEND_TABLE_INFO_REQ, { GameID: 112, TableKey: created.TableKey }, a.userId);
    expect((await a.client.next(pcmd.CS_CMD_GET_FRIEND_TABLE_INFO_RES))!.msg.ResBase.Result).toBe(0);
    // Ten seconds give back a single miss, not all ten. The right number works, one wrong one is
    // answered as not found, and the next lookup is held again.
    now += 10_000;
    expect(await lookUp(created.TableKey)).toBe(0);
    expect(await lookUp(wrong)).toBe(10240);
    expect(await lookUp(created.TableKey)).toBe(10402);
    a.client.close();
    b.client.close();
  });
});

describe("scripting", () => {
  it("reads a request's decoded body and the in-game message inside it", async () => {
    const { client, userId } = await gameLogin(s.loginUrl);
    client.sendSO(socmd.REQ_BASE_OPER, { oper: 3, cardPosition: -1 }, userId);
    // Every in-game message travels under the same outer command, so the filter picks this one by
    // the command nested inside it.
    const f = await s.game.waitFor(pcmd.CS_CMD_GAME_SO_MSG, { where: (x) => x.so?.cmd === socmd.REQ_BASE_OPER });
    expect(f).toMatchObject({ userId, name: "GameSOMsg", so: { cmd: 1301, msg: { oper: 3, cardPosition: -1 } } });
    // The rejection names the message it waited for, so a script that stalls says what was
    // missing.
    await expect(s.game.waitFor(pcmd.CS_CMD_EXIT_GAME_REQ, { timeoutMs: 50 })).rejects.toThrow("no ExitGameReq within 50 ms");
    client.close();
  });

  it("sends ordinary and in-game frames behind the game server's counted header", async () => {
    const { client } = await gameLogin(s.loginUrl);
    // Set after the login, so only the frames sent from here on carry it.
    s.game.header = new Uint8Array([9, 9]);
    expect(s.game.sendSO(socmd.NOTIFY_TURN_CHANGED, { seat: 1, hasNewCard: true, newCard: 7, timeout: 15 })).toBe(true);
    const raw = await client.nextRaw();
    // The first byte is the length of the header, 2, followed by the header itself. The client
    // reads that count to find where the message starts.
    expect([...raw!.subarray(0, 3)]).toEqual([2, 9, 9]);
    const so = encoder.decodeSOMsgFromSubMsg(client.decode(raw!)!.msg);
    expect(so).toEqual({ cmd: 1303, msg: { seat: 1, hasNewCard: true, newCard: 7, timeout: 15 } });
    s.game.send(pcmd.CS_CMD_MAIL_NOTIFY, {});
    expect(await client.next(pcmd.CS_CMD_MAIL_NOTIFY)).not.toBeNull();
    client.close();
  });

  it("counts open connections", async () => {
    const a = await RawClient.open(s.game.url, true);
    const b = await RawClient.open(s.game.url, true);
    // The client may see its socket open before the server has counted it, so the test waits for
    // the server.
    await s.game.waitForConnections(2);
    expect(s.game.connectionCount).toBe(2);
    a.close();
    b.close();
    await Promise.all([a.closed, b.closed]);
    // The client learning of the close and the server lowering its count are separate events, so
    // the count is polled.
    await vi.waitFor(() => expect(s.game.connectionCount).toBe(0));
  });
});

describe("faults", () => {
  it("refuses connections while told to", async () => {
    s.game.faults.refuse = true;
    await expect(RawClient.open(s.game.url, true)).rejects.toThrow("refused with 503");
    // The same server must accept again once the fault is cleared, without a restart.
    s.game.faults.refuse = false;
    (await RawClient.open(s.game.url, true)).close();
  });

  it("leaves a handshake unanswered, so the connection never opens", async () => {
    s.game.faults.stallHandshake = true;
    // Uses the constructor, because RawClient.open waits for a handshake that never finishes here.
    const c = new RawClient(s.game.url, true);
    // Whichever comes first decides: opened, failed, or 200 ms with neither. The rejection is
    // turned into a value, so closing the client later does not raise an unhandled one.
    const opened = await Promise.race([c.opened.then(() => "opened", () => "failed"), new Promise((r) => setTimeout(() => r("pending"), 200))]);
    expect(opened).toBe("pending");
    expect(s.game.connectionCount).toBe(0);
    c.close();
  });

  it("accepts and stays silent", async () => {
    s.login.faults.silent = true;
    const c = await RawClient.open(s.loginUrl, false);
    c.send(pcmd.CS_CMD_LOGIN_WORLD_REQ, loginReq({ ChannelType: 0, ChannelID: "test01", Password: "123456" }));
    // Confirms that the request arrived, so the silence that follows is the server withholding its
    // reply.
    await s.login.waitFor(pcmd.CS_CMD_LOGIN_WORLD_REQ);
    expect(await c.next(pcmd.CS_CMD_LOGIN_WORLD_RES, 200)).toBeNull();
    // The login server would otherwise close after answering. Silent, it keeps the connection
    // open.
    expect(s.login.connectionCount).toBe(1);
    c.close();
  });

  it("stops answering heartbeats but nothing else", async () => {
    const { client, userId } = await gameLogin(s.loginUrl);
    s.game.faults.ignoreHeartbeats = true;
    // The heartbeat goes out before the other request, so the reply to the later one shows that
    // the server had already passed over it.
    client.send(pcmd.CS_CMD_GAME_HEARTBEAT_REQ, {}, userId);
    client.send(pcmd.CS_CMD_GET_ONLINE_DATA_REQ, { UserID: userId, GameID: 112 }, userId);
    expect(await client.next(pcmd.CS_CMD_GET_ONLINE_DATA_RES)).not.toBeNull();
    expect(await client.next(pcmd.CS_CMD_GAME_HEARTBEAT_RES, 200)).toBeNull();
    client.close();
  });

  it("closes mid-session", async () => {
    const { client } = await gameLogin(s.loginUrl);
    s.game.closeAll();
    // 1001 is the WebSocket close code for an endpoint that is going away.
    expect(await client.closed).toBe(1001);
  });

  it("answers a request with the error result it is given", async () => {
    // Keyed by the request's command, so the login that follows is untouched and only entering a
    // room fails.
    s.game.faults.errors.set(pcmd.CS_CMD_ENTER_GAME_REQ, { Result: 10205, Desc: "满了" });
    const { client, userId } = await gameLogin(s.loginUrl);
    client.send(pcmd.CS_CMD_ENTER_GAME_REQ, { UserID: userId, GameID: 112, SceneType: 10201, SceneLevel: 1020101 }, userId);
    // The error comes in the ordinary reply type, where the empty player list appears as an empty
    // array.
    expect((await client.next(pcmd.CS_CMD_ENTER_GAME_RES))!.msg).toEqual({ ResBase: { Result: 10205, Desc: "满了" }, OnlinePlayerList: [] });
    client.close();
  });

  it("sends the different-place notice when told to and when the user logs in elsewhere", async () => {
    const first = await gameLogin(s.loginUrl);
    expect(s.game.sendDifferentLocLogin()).toBe(true);
    expect((await first.client.next(pcmd.CS_CMD_DIFFERENT_LOC_LOGIN_NOTIFY))!.msg).toEqual({ GameID: 112 });
    const second = await gameLogin(s.loginUrl);
    // The first notice has been read already, so this is a second one, caused by the new login. It
    // has to reach the old connection before that is closed.
    expect(await first.client.next(pcmd.CS_CMD_DIFFERENT_LOC_LOGIN_NOTIFY)).not.toBeNull();
    await first.client.closed;
    // Only the older connection may be dropped. The heartbeat shows that the newer one is in
    // service.
    second.client.send(pcmd.CS_CMD_GAME_HEARTBEAT_REQ, {}, second.userId);
    expect(await second.client.next(pcmd.CS_CMD_GAME_HEARTBEAT_RES)).not.toBeNull();
    second.client.close();
  });

  it("sends malformed frames as given, which the client's codec refuses", async () => {
    const { client } = await gameLogin(s.loginUrl);
    // An empty frame, one whose first byte promises a header of seven bytes with just two
    // following, and one with no header whose remaining bytes do not decode.
    for (const bytes of [new Uint8Array([]), new Uint8Array([7, 1, 2]), new Uint8Array([0, 0x0a, 0xff, 0x01])]) {
      expect(s.game.sendRaw(bytes)).toBe(true);
      const raw = await client.nextRaw();
      // Must arrive byte for byte, with no header added. Otherwise the client would be refusing
      // something other than what the test sent.
      expect([...raw!]).toEqual([...bytes]);
      expect(client.decode(raw!)).toBeNull();
    }
    client.close();
  });
});

describe("the default world agrees with the client's tables", () => {
  const w = defaultWorld();
  // Looks in the cycled tasks first and then in the ordinary ones, as the world's tasks are drawn
  // from both tables.
  const taskRowOf = (id: number) => ConfigCycledTask.find((r) => r.TaskID === id) ?? ConfigTask.find((r) => r.TaskID === id);

  it("its gift codes pass the client's 12 to 15 character check", () => {
    expect(w.giftCodes.length).toBeGreaterThan(0);
    // Compares pairs, so a failure shows which code was refused. MAHJONG2026GO, for one, has 13
    // characters.
    for (const g of w.giftCodes) expect([g.code, isGiftCode(g.code)]).toEqual([g.code, true]);
  });

  it("every task is a row of the task tables and pays that row's reward; the daily ones are of the listed series, with a cycled task beside them", () => {
    for (const t of w.tasks) {
      const row = taskRowOf(t.taskId);
      expect(row, String(t.taskId)).toBeDefined();
      // The reward must be exactly the one item in the row's first reward columns. A second item
      // or another amount fails.
      expect(t.reward).toEqual([{ propertyId: row!.RewardID1, quantity: row!.RewardAmount1 }]);
    }
    const daily = w.tasks.filter((t) => taskRowOf(t.taskId)!.TaskType === 1 && (t.state === 2 || t.state === 3));
    // Without this, an empty list would let the loop below pass while checking nothing.
    expect(daily.length).toBeGreaterThan(0);
    for (const t of daily) expect([1, 2, 3, 4, 5, 6]).toContain((taskRowOf(t.taskId) as { Series: number }).Series);
    // Exactly one cycled task may be in state 2. Neither none nor two will do.
    expect(w.tasks.filter((t) => taskRowOf(t.taskId)!.TaskType === 6 && t.state === 2)).toHaveLength(1);
  });

  it("it sells products of the client's product table at the table's prices", () => {
    expect(w.products.length).toBeGreaterThan(0);
    for (const p of w.products) {
      const row = ConfigProduct.find((r) => r.ProductID === p.productId);
      expect(row, String(p.productId)).toBeDefined();
      // Compares the four fields as one list, so a product moved to another type or given another
      // price fails against its row.
      expect([p.productType, p.propertyId, p.quantity, p.price]).toEqual([row!.ProductType, row!.PropertyID, row!.Quantity, row!.Price]);
    }
  });

  it("every item it hands out is in the item table; every public room of the room table is served with the table's coin limits", () => {
    // Gathers every source of items: the starting bag, mails, gift codes and task rewards.
    // Products are added below with both what they give and the currency they cost.
    const items = [...w.start.bag, ...w.mails.flatMap((m) => m.attachments), ...w.giftCodes.flatMap((g) => g.items), ...w.tasks.flatMap((t) => t.reward)];
    const products = w.products.flatMap((p) => [p.propertyId, p.currency]);
    for (const id of [...items.map((i) => i.propertyId), ...products]) expect(ConfigProperty.some((r) => r.PropertyID === id), String(id)).toBe(true);
    // Rows with a ViewTag of 0 or less are not counted as public and need no room in the world.
    for (const row of ConfigMJScene.filter((r) => r.ViewTag > 0)) {
      const room = w.rooms.find((r) => r.sceneLevel === row.SceneLevel);
      // A room missing from the world gives undefined limits and fails, and the scene level in the
      // list tells which one it was.
      expect([row.SceneLevel, room?.minCoin, room?.maxCoin]).toEqual([row.SceneLevel, row.MinCoin, row.MaxCoin]);
    }
  });
});
