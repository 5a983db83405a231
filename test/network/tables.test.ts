/*
 * Holds the network tables to fixed counts, sampled rows and numbering rules, so an edit that
 * drops, renumbers or misspells an entry fails here. pcmd and socmd are read in both directions
 * from one object: a name leads to its id, and that id leads to the name of the message it
 * carries. The helpers split such an object's keys into names and ids, and the tests then follow
 * the chain or compare both sides. penum and soenum are checked by name to number, and the end of
 * soenum must repeat the names and ids of socmd.
 */
import { describe, expect, it } from "vitest";
import { pcmd, pcmdMessageName } from "../../assets/scripts/network/pcmd";
import { socmd, socmdMessageName } from "../../assets/scripts/network/socmd";
import { penum, rank_client_enum } from "../../assets/scripts/network/penum";
import { soenum } from "../../assets/scripts/network/soenum";

/**
 * Keeps the keys that are not whole numbers: { A: 5, 5: "Msg" } gives ["A"]. Declaration order
 * survives, which the soenum comparison below relies on.
 */
const names = (o: object) => Object.keys(o).filter((k) => !/^-?\d+$/.test(k));
const ids = (o: object) => Object.keys(o).filter((k) => /^-?\d+$/.test(k)).map(Number);
/**
 * One string-indexed view for both directions: a name gives a number, an id gives a message name,
 * hence the casts at each lookup.
 */
const table = pcmd as unknown as Record<string, number | string>;

describe("pcmd", () => {
  it("holds 285 commands with unique ids, each id naming a message", () => {
    const n = names(pcmd);
    expect(n).toHaveLength(285);
    const idList = n.map((k) => table[k] as number);
    // A set drops repeats, so two names sharing an id would leave fewer than 285.
    expect(new Set(idList).size).toBe(285);
    // Both lists need a numeric comparison, as the default sort orders numbers as text. Equality
    // means no id lacks a message and no message hangs on an id without a name. The copy keeps
    // idList itself unsorted.
    expect(ids(pcmd).sort((a, b) => a - b)).toEqual([...idList].sort((a, b) => a - b));
    expect(n.filter((k) => k.startsWith("SS_GM_CMD_"))).toHaveLength(16);
    // With 16 names under SS_GM_CMD_, the other 269 must start with CS_CMD_.
    expect(n.every((k) => /^(CS_CMD_|SS_GM_CMD_)/.test(k))).toBe(true);
  });

  it("follows the message-name rule for 217 commands and keeps 68 exceptions", () => {
    // Drops the prefix and capitalises each word: CS_CMD_LOGIN_WORLD_REQ becomes LoginWorldReq.
    // CS_CMD_GAME_SO_MSG becomes GameSoMsg while its message is GameSOMsg, so it counts as an
    // exception.
    const rule = (k: string) =>
      k.replace(/^(CS_CMD_|SS_GM_CMD_)/, "").split("_").map((w) => w[0] + w.slice(1).toLowerCase()).join("");
    // Looks up twice, name to id and id to message. A new command that breaks the rule raises the
    // 68, and one that follows it raises only the total.
    const off = names(pcmd).filter((k) => rule(k) !== table[table[k] as number]);
    expect(off).toHaveLength(68);
  });

  it.each([
    ["CS_CMD_LOGIN_WORLD_REQ", 30001, "LoginWorldReq"],
    ["CS_CMD_QUERY_SMS_LOGIN_CODE_RES", 40005, "QuerySmsLoginCodeRes"],
    ["CS_CMD_GAME_SO_MSG", 31002, "GameSOMsg"],
    ["CS_CMD_ENTER_GAME_RES", 41005, "EnterGameRes"],
    ["CS_CMD_GAME_HEARTBEAT_REQ", 31107, "GameHeartBeatReq"],
    ["CS_CMD_REFRESH_CYLCED_TASK_REQ", 31134, "RefreshCycledTaskReq"],
    ["CS_CMD_SCENE_TABLE_COUNT_CHANGE_NOTYFY", 41135, "SceneTableCountChangeNotify"],
    ["CS_CMD_GET_FRIEND_HISTORY_RES", 41148, "GetFriendGameHistoryRes"],
    ["CS_CMD_GET_WECHAT_LOTTERY_REWARD_RECORD_REQ", 31172, "GetWechatLotteryRewardRecoedReq"],
    ["CS_CMD_LOGIN_GAME_DATA_NOTIFY", 41199, "LoginGameDataNotify"],
    ["CS_CMD_UPDATE_ROOKIE_GUIDE_PROGRESS_RES", 41147, "UpdateRookieGuideProgressRes"],
    ["CS_CMD_ADDITION_MONEY_RES", 31802, "AdditionMoneyRes"],
    ["CS_CMD_GET_PROPERTY_RES", 100001, "GetPropertyRes"],
    ["SS_GM_CMD_CHANGE_TASK_STATE_REQ", 90003, "ChangeTaskStateReq"],
    ["SS_GM_CMD_GET_GAME_DATA_RES", 100004, "GMGetGameDataRes"],
    ["CS_CMD_GM_TRECHARGE_RESULT_NOTIFY", 90017, "GMTRechargeResultNotify"],
    ["CS_CMD_GLOBAL_DELIVERY_CHANGE_CORE", 110002, "GlobalDeliveryCoreData"],
    ["CS_CMD_GLOBAL_CHANGE_PLAYER_DATA_RES", 111001, "GlobalChangePlayerDataRes"],
    ["CS_CMD_QUERY_SMS_VERIFY_CODE_RES", 2000001, "QuerySMSVerifyCodeRes"],
    ["CS_CMD_DISCONNECT_EXCHANGE_NOTIFY", 2000011, "DisconnectExchangeNotify"],
  ])("%s is %i and carries %s", (name, id, msg) => {
    expect(table[name]).toBe(id);
    expect(pcmdMessageName(id)).toBe(msg);
  });

  it("pairs every request with its response by the id rule and its exceptions", () => {
    // Requests whose response id does not follow from their own id by a fixed distance; the value
    // is the id of the response.
    const exceptions: Record<string, number> = {
      CS_CMD_UPDATE_ROOKIE_GUIDE_PROGRESS_REQ: 41147,
      CS_CMD_ADDITION_MONEY_REQ: 31802,
      CS_CMD_GLOBAL_CHANGE_PLAYER_DATA_REQ: 111001,
    };
    const reqs = names(pcmd).filter((k) => k.endsWith("_REQ"));
    for (const req of reqs) {
      const id = table[req] as number;
      const res = table[req.replace(/_REQ$/, "_RES")];
      // The usual distance is 10000, so request 30001 expects 40001. Ids 1000001 to 1000008 use
      // 1000000 instead, so 1000001 expects 2000001. A request with no _RES name yields undefined
      // and fails.
      const want = exceptions[req] ?? (id >= 1000001 && id <= 1000008 ? id + 1000000 : id + 10000);
      expect(res, req).toBe(want);
    }
  });

  // 31006 lies between ids in use, such as 31002 and 31107, so being inside the range is not
  // enough to have a message.
  it.each([0, 3001, 31006, 41002, 99999, -1, 1.5, NaN])("has no message for id %s", (id) => {
    expect(pcmdMessageName(id)).toBeUndefined();
  });
});

describe("socmd", () => {
  it("holds 59 commands, ids 1000 to 4003, each naming a message", () => {
    expect(names(socmd)).toHaveLength(59);
    expect(ids(socmd)).toHaveLength(59);
    const s = socmd as unknown as Record<string, number | string>;
    // Follows name to id to message; an id without a message entry would give undefined instead of
    // a string.
    for (const n of names(socmd)) expect(typeof s[s[n] as number]).toBe("string");
    expect(Math.min(...ids(socmd))).toBe(1000);
    expect(Math.max(...ids(socmd))).toBe(4003);
  });

  it.each([
    ["NOTIFY_DEAL_STARTED", 1000, "DealStartedNotify"],
    ["NOTIFY_TURN_CHANGED", 1303, "TurnChangedNotify"],
    ["RSP_CHAIN_OPER", 1314, "ChainOperRsp"],
    ["NOTIFY_MAIMA_FINISH", 1501, "MaimaFinishedNotify"],
    ["NOTIFY_SET_LOUHU", 1502, "SetLouhuCardNotify"],
    ["NOTIFY_COWBOY_DEAL", 1505, "cowboyDealNotify"],
    ["NOTIFY_RESULT", 1599, "ResultNotify"],
    ["REQ_TRUST", 2000, "TrustReq"],
    ["REQ_BET", 4000, "CowboyBetReq"],
    ["RSP_PLAYERINFO_ONSEAT", 4003, "playerInfoOnSeatRsp"],
  ])("%s is %i and carries %s", (name, id, msg) => {
    expect((socmd as unknown as Record<string, number>)[name]).toBe(id);
    expect(socmdMessageName(id)).toBe(msg);
  });

  it("has 16 requests, 5 answers and 38 notices", () => {
    const n = names(socmd);
    // 16 + 5 + 38 is 59, the whole table, so no command has another prefix.
    expect([n.filter((k) => k.startsWith("REQ_")).length, n.filter((k) => k.startsWith("RSP_")).length, n.filter((k) => k.startsWith("NOTIFY_")).length]).toEqual([16, 5, 38]);
  });

  it("leaves 3001 and 1600 unnamed", () => {
    expect(socmdMessageName(3001)).toBeUndefined();
    expect(socmdMessageName(1600)).toBeUndefined();
  });

  it("matches the tail of soenum name for name, in order", () => {
    // The comparison covers order as well as values. A name added to socmd must also go to the
    // same place at the end of soenum, and the 59 here must grow with it.
    const tail = Object.entries(soenum).slice(-59);
    expect(tail).toEqual(names(socmd).map((k) => [k, (socmd as unknown as Record<string, number>)[k]]));
  });
});

describe("penum", () => {
  it("holds 250 names", () => expect(Object.keys(penum)).toHaveLength(250));

  // A number does not identify a name, even within one prefix: MFT_PHONE_FEE and MFT_DIAMOND are
  // both 3.
  it.each([
    ["CT_NOXEL", 0], ["CT_MOBILE", 17], ["CT_APPLE", 21], ["UNDEFINED", 0], ["FEMALE", 2],
    ["PROPERTY_GAME_MONEY", 1], ["PROPERTY_EXCHANGE_TICKET", 16], ["PROPERTY_REDEEM", 38],
    ["DEVICE_UNKOWN", 0], ["DEVICECATEGORY_WINDOWS_PC", 8], ["ST_SDK", 34], ["MST_RANk_REWARD", 5],
    ["MST_SYSTEM", 1], ["MST_NOT_START", 1], ["PST_FREE", 2], ["PST_STAND", 8], ["MFT_PHONE_FEE", 3],
    ["MFT_DIAMOND", 3], ["RANK_WEEKLY_XUELIU", 10], ["TASK_STATE_EXPIRE", 5], ["CHAIRINDEX_UNSPECIFIED", 99],
    ["PBT_POCHAN_BONUS", 7], ["PAY_SRC_GAMEPLAY", 1], ["GameType_ErRen", 5], ["GameMode_maAmount_4", 9],
  ])("%s is %i", (name, v) => expect((penum as Record<string, number>)[name]).toBe(v));

  it("maps rank_client_enum both ways, a repeated number to its last name", () => {
    expect(rank_client_enum.RANK_CHAL_SCORE).toBe(5);
    expect(rank_client_enum[0]).toBe("XUELIU_DATE_TODAY");
    expect(rank_client_enum[1]).toBe("XUELIU_DATE_YESTERDAY");
    // The reverse entry holds one name per number, so the last name declared with a number is the
    // one found.
    expect(rank_client_enum[5]).toBe("RANK_CHAL_SCORE");
  });
});

describe("soenum", () => {
  it("holds 369 names", () => expect(Object.keys(soenum)).toHaveLength(369));

  it.each([
    ["GameType_XueZhanN", 6], ["CardType_Invalid", -1], ["CardType_Hua", 4], ["BaseOper_Shuigang", 6],
    ["ChainOper_Chi", 5], ["ChainOperResult_NoWaiting", 2], ["BehaviorType_GuoHu", 21], ["ChiType_Wangang", 5],
    ["FuType_Zhigang", 7], ["PrivateGameEndType_Continue", -1], ["PrivateGameEndType_TimeoutSoon", 5],
    ["BillType_XZN", 5], ["ChuanBillType_Shuigang", 25], ["ChuanBillType_18", 20],
    ["DaZhongBillType_Ting", 1], ["DaZhongBillType_PingHu", 20], ["DaZhongBillType_Qing1Se", 61],
    ["DaZhongBillType_Da4Xi", 82], ["GuangBillType_jihu", 1], ["GuangBillType_BeiChihu", 30],
    ["ErRenBillType_Hua", 1], ["ErRenBillType_Ting", 20], ["ErRenBillType_7Dui", 43], ["ErRenBillType_Da4Xi", 70],
    ["CowboyBetType_DRAW", 3], ["CowboyBetType_Qing1SeHand", 30], ["CowboyBetType_Com4", 38],
    ["ExchangeType_CounterClockwise", 2], ["State_Result_Cowboy", 11], ["NOTIFY_RESULT", 1599],
  ])("%s is %i", (name, v) => expect((soenum as Record<string, number>)[name]).toBe(v));

  it.each([
    ["ChuanBillType_", 25], ["DaZhongBillType_", 82], ["GuangBillType_", 30], ["ErRenBillType_", 70], ["CowboyBetType_", 29],
  ])("numbers the %s family without gaps or repeats", (prefix, count) => {
    const vals = Object.entries(soenum).filter(([k]) => k.startsWith(prefix)).map(([, v]) => v);
    expect(vals).toHaveLength(count);
    expect(new Set(vals).size).toBe(count);
    // The other families must run 1, 2, 3 up to their count in declaration order. CowboyBetType_
    // has 29 names but reaches 38, so for it the test asks just for distinct numbers.
    if (prefix !== "CowboyBetType_") expect(vals).toEqual(Array.from({ length: count }, (_, i) => i + 1));
  });
});
