/*
 * Checks how the player's own data is read from server messages and what remains of it after a
 * clear. Login data fills baseData section by section, taking the game figures from the entry for
 * this game, and applying that entry also fills gameRecords. Values that are missing or cannot be
 * held exactly leave the old ones in place. GameStat and ServerTime are small enough to be built
 * directly, without the other models.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { penum } from "../../assets/scripts/network/penum";
import { ProtocolEncoder } from "../../assets/scripts/network/ProtocolEncoder";
import { GameStat } from "../../assets/scripts/models/GameStat";
import { ServerTime } from "../../assets/scripts/models/ServerTime";
import { i64, modelsApp, u64 } from "./helpers";

afterEach(() => vi.restoreAllMocks());

/**
 * The list holds two entries for game 112 and one for game 7 between them, so a reader that takes
 * the first match or ignores the GameID ends up with wrong figures. A section given in extra
 * replaces the whole section of that name.
 */
const gameData = (extra: object = {}) => ({
  BaseData: { UserID: 123, Nick: "阿强", Sex: 1, RoleID: 2, ArchievementID: 7, Avatar: "http://a/1.png" },
  CoreData: { Diamond: 88, Charm: 3 },
  TrackData: { NickChangeTimes: 1 },
  ExtraData: { RoleIDList: [{ RoleID: 1701, ExpirationTime: 100 }] },
  GameCenterList: [
    { GameCore: { GameID: 112, Level: 1, GameMoney: u64(1) } },
    { GameCore: { GameID: 7, Level: 99, GameMoney: u64(999) } },
    {
      GameCore: { GameID: 112, Level: 5, Exp: 40, GameMoney: u64(123456), ExchangeTicket: 6 },
      GameSummary: { TotalRound: 10, Win: 6, Lose: 4, ContWin: 3, CurrContWin: 1 },
      GameTrack: { LastSceneLevel: 1020102, DailyReliefTimes: 1, PaymentSuccessTimes: 2, DailyRounds: 4, LastSignInTime: 1700000000 },
    },
  ],
  ...extra,
});

describe("BaseData", () => {
  it("takes identity, money and the last entry of this game from the login data", () => {
    const { models } = modelsApp();
    models.baseData.init(gameData());
    const b = models.baseData;
    // The achievement ID arrives as the number 7 and is kept as a string.
    expect([b.userId, b.nick, b.gender, b.roleId, b.achieveID, b.avatar]).toEqual([123, "阿强", 1, 2, "7", "http://a/1.png"]);
    expect([b.diamond, b.charm, b.nickChangeTimes, b.roleIdList]).toEqual([88, 3, 1, [{ RoleID: 1701, ExpirationTime: 100 }]]);
    // Level 5 and 123456 coins are from the last 112 entry; level 1 would mean the first one was
    // used and 99 the other game.
    expect([b.level, b.exp, b.money, b.exchangeTicket]).toEqual([5, 40, 123456, 6]);
    expect([b.totalRound, b.winRound, b.loseRound, b.contWin, b.currContWin]).toEqual([10, 6, 4, 3, 1]);
    expect([b.lastRoom, b.dailyRelief, b.paymentSucTimes, b.dailyRounds, b.lastSignInTime]).toEqual([1020102, 1, 2, 4, 1700000000]);
    expect([b.totalDailyReliefCount, b.reliefMoney]).toEqual([4, 4000]);
  });

  it("without an entry for this game keeps level, money and relief figures", () => {
    const { models } = modelsApp();
    const b = models.baseData;
    b.money = 777;
    b.init(gameData({ GameCenterList: [{ GameCore: { GameID: 7, GameMoney: u64(5) } }] }));
    // The 5 coins belong to game 7 and must not touch the 777 held. Identity is still taken from
    // the message.
    expect([b.userId, b.money, b.level, b.totalDailyReliefCount, b.reliefMoney]).toEqual([123, 777, 0, 2, 4000]);
  });

  // The first account fills as many fields as it can before the clear. The second login then says
  // little, so anything left over from the first would show in the checks below.
  it("clearing forgets the account: a second one without an entry for this game sees nothing of the first", () => {
    const { models } = modelsApp();
    const b = models.baseData;
    b.setChannelId("ch-9");
    b.setRealStatus({ RealStatus: 1, Adult: 1 });
    b.init(gameData());
    b.countEnterMainView();
    b.setNeewShow(false);
    b.clear();
    b.init({ BaseData: { UserID: 456, Nick: "小明" }, GameCenterList: [{ GameCore: { GameID: 7, GameMoney: u64(5) } }] });
    expect([b.userId, b.nick, b.avatar, b.diamond, b.money, b.level, b.exp, b.totalRound]).toEqual([456, "小明", "", 0, 0, 0, 0, 0]);
    // The popup flag and the enter count were both changed above, and they are back at their
    // starting values.
    expect([b.roleIdList, b.paymentSucTimes, b.lastRoom, b.lastSignInTime, b.enterTimes, b.needShowPopupView]).toEqual([[], 0, 0, null, 1, true]);
    expect([b.totalDailyReliefCount, b.reliefMoney]).toEqual([2, 4000]);
    // The channel and the real-name record are set outside the login data and stay through the
    // clear.
    expect([b.channelId, b.realStatus, b.adult]).toEqual(["ch-9", 1, true]);
  });

  it("keeps what it holds when a value cannot be read: absent, negative 64-bit or beyond the safe range", () => {
    const { models, warnings } = modelsApp();
    const b = models.baseData;
    b.init(gameData());
    // This is the largest unsigned 64-bit value, the same bits as a signed -1, and far above what
    // a number holds exactly.
    b.setByGameDataUpdateMsg({ GameMoney: u64("18446744073709551615") });
    expect(b.money).toBe(123456);
    expect(warnings.some((w) => w.includes("GameMoney out of range"))).toBe(true);
    // A message without GameMoney changes the diamonds and leaves the coins alone.
    b.setByGameDataUpdateMsg({ Diamond: 90 });
    expect([b.money, b.diamond]).toEqual([123456, 90]);
    // Property 1020101 updates the coins and 201 the diamonds. The diamonds' quantity is too large
    // to hold exactly, so 90 stays, and 1021522 touches neither.
    b.setByPropertyDataListMsg([
      { PropertyID: 1020101, PropertyQuantity: i64(500) },
      { PropertyID: 201, PropertyQuantity: i64("9223372036854775807") },
      { PropertyID: 1021522, PropertyQuantity: i64(9) },
    ]);
    expect([b.money, b.diamond]).toEqual([500, 90]);
    expect(() => b.init(null)).not.toThrow();
    // A section that is null or not an object is passed over.
    expect(() => b.setByOnlineGameDataMsg({ GameCore: null, GameTrack: "odd" } as never)).not.toThrow();
  });

  it("a paid head updates the one owned or is added", () => {
    const { models } = modelsApp();
    const b = models.baseData;
    b.init(gameData());
    b.setByPayRoleIDUpdateMsg({ RoleID: 1701, ExpirationTime: 500 });
    b.setByPayRoleIDUpdateMsg({ RoleID: 1702, ExpirationTime: 600 });
    // Head 1701 from the login data gets its new time in place, so the list does not grow until
    // 1702 comes.
    expect(b.roleIdList).toEqual([{ RoleID: 1701, ExpirationTime: 500 }, { RoleID: 1702, ExpirationTime: 600 }]);
  });

  it("the real-name record survives the clearing of the game login, which the minor guard relies on", () => {
    const { app, models } = modelsApp();
    models.baseData.setRealStatus({ RealStatus: 1, Adult: 1 });
    app.clearModels();
    expect([models.baseData.realStatus, models.baseData.adult]).toEqual([1, true]);
    models.baseData.setRealStatus(null);
    // Here null does count as news: it resets the record, where baseData.init ignores it.
    expect([models.baseData.realStatus, models.baseData.adult]).toEqual([0, undefined]);
  });
});

describe("GameStat", () => {
  // Each row starts from seat 1 at table 5. With table 0 the state and the table change, but the
  // chair 3 in the message is not taken.
  it.each([
    ["a table sets chair, table and state", { Chair: 2, TableID: 9, PlayerStat: penum.PST_PLAYING }, [penum.PST_PLAYING, 9, 2]],
    ["table 0 keeps the chair", { Chair: 3, TableID: 0, PlayerStat: penum.PST_FREE }, [penum.PST_FREE, 0, 1]],
    ["an empty record changes nothing", null, [penum.PST_SIT, 5, 1]],
  ])("%s", (_name, record, expected) => {
    const s = new GameStat();
    s.update({ Chair: 1, TableID: 5, PlayerStat: penum.PST_SIT });
    s.update(record);
    expect([s.stat, s.tableId, s.seatId]).toEqual(expected);
    s.clear();
    expect([s.stat, s.isBusy()]).toEqual([penum.PST_FREE, false]);
  });
});

describe("ServerTime", () => {
  it("is the phone's clock until set, then runs on from the server's time", () => {
    const t = new ServerTime();
    // The phone's clock is replaced by a variable in milliseconds, so time moves only where the
    // test says.
    let ms = 50_000;
    t.now = () => ms;
    expect(t.get()).toBe(50);
    t.set(1000);
    ms += 2500;
    // 2.5 seconds pass on the phone after the server said 1000, which gives 1002.5.
    expect(t.get()).toBe(1002.5);
    // Neither a missing time nor a clear sets the clock back.
    t.set(undefined);
    t.clear();
    expect(t.currentServerTimestamp()).toBe(1002.5);
  });
});

describe("GameRecordsData", () => {
  const encode = (records: object[]) => new ProtocolEncoder(112, "mjpb").encodeSOMsgByName("mjpb.CustomData", { records })!;

  it("without bytes gives six separate zero records; with bytes fills only the slots it has", () => {
    const { models } = modelsApp();
    const r = models.gameRecords;
    r.setByCustomDataMsg(undefined);
    expect([1, 2, 3, 4, 5, 6].map((t) => r.getByGameType(t)!.gameType)).toEqual([1, 2, 3, 4, 5, 6]);
    // Changing one record shows that the six do not share a single array.
    r.getByGameType(1)!.handCard.push(1);
    expect(r.getByGameType(2)!.handCard).toEqual([]);
    r.clear();
    // Tiles travel as strings in which each character code is one tile, so three characters of
    // code 11 become [11, 11, 11]. A record's place in the list gives its game type, the first
    // being type 1.
    r.setByCustomDataMsg(encode([{ totalRound: 5, winRound: 2, maxMul: 8, maxFan: 3, hands: String.fromCharCode(11, 11, 11), fus: String.fromCharCode(4) }, { totalRound: 1 }]));
    expect(r.getByGameType(1)).toEqual({ totolRound: 5, winRound: 2, maxMul: 8, maxFan: 3, handCard: [11, 11, 11], fus: [4], gameType: 1 });
    expect(r.getByGameType(2)!.totolRound).toBe(1);
    // After the clear the two records sent fill slots 1 and 2, and nothing pads out the rest.
    expect(r.getByGameType(3)).toBeUndefined();
  });

  // The login data carries no record bytes here, so filling the records by way of baseData gives
  // the zero records, up to type 6.
  it("is filled whenever the player data applies this game's core section", () => {
    const { models } = modelsApp();
    models.baseData.init(gameData());
    expect(models.gameRecords.getByGameType(6)!.totolRound).toBe(0);
  });
});
