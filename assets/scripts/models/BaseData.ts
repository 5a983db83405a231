/*
 * Holds the local player's figures and merges server records into them. The three composite entry
 * points, `init`, `setByOnlineGameDataMsg` and `setByGMDataMsg`, split a message into its parts
 * and hand each to a small setter, which ignores a part that is not an object. Most fields fall
 * back to their current value, so a partial record changes only what it carries. Narrower updates
 * write currencies, pay roles or login counts directly. No method here fires an event itself, so
 * callers announce changes.
 */
import { app } from "../core/AppInstance";
import { configManager } from "../core/ConfigManager";
import { gameConfig } from "../core/GameConfig";
import { mj } from "../logic/Mj";
import { ProtoValue } from "./ProtoValue";

/**
 * `roleIdList` holds these; entries built by this class always carry an expiration, 0 when the
 * server gave none.
 */
export interface PayRoleRecord {
  RoleID: number;
  ExpirationTime?: number;
}

type Rec = Record<string, any> | null | undefined;

/** The local player: identity, money, level, statistics and daily counters. */
export class BaseData {
  userId = 0;
  nick = "SomeOne";
  gender = 0;
  roleId = 0;
  achieveID = "0";
  avatar = "";
  diamond = 0;
  charm = 0;
  nickChangeTimes = 0;
  roleIdList: PayRoleRecord[] = [];
  level = 0;
  exp = 0;
  money = 0;
  exchangeTicket = 0;
  totalRound = 0;
  winRound = 0;
  loseRound = 0;
  contWin = 0;
  currContWin = 0;
  lastRoom = 0;
  dailyRelief = 0;
  tableBackground = 0;
  registerTime = 0;
  allOnlineSecs = 0;
  loginTimeCnt = 0;
  totalPaymentAmount = 0;
  /**
   * Null means no value has arrived yet, which a plain 0 could not tell apart from a real one.
   */
  lastSignInTime: number | null = null;
  continueSigninDays: number | null = null;
  lastNativeLoginTime: number | null = null;
  monthSignInDays = 0;
  loginDays = 0;
  dailyRounds = 0;
  dailyPayTimes = 0;
  dailyShareCnt = 0;
  paymentSucTimes = 0;
  lastAdditionMoneyTimestamp = 0;
  loginTimes = 0;
  channelId = "";
  realStatus = 0;
  /** Empty until the real-name record of the account is known. */
  adult: boolean | undefined = false;
  /**
   * These two figures hold until `init` finds the `dailyFirstPay` row, and `clear` brings them
   * back.
   */
  totalDailyReliefCount = 2;
  reliefMoney = 4000;
  enterTimes = 1;
  needShowPopupView = true;

  init(gameData: Rec): void {
    if (!gameData || typeof gameData !== "object") return;
    this.setByBaseDataMsg(gameData.BaseData);
    this.setByCoreDataMsg(gameData.CoreData);
    this.setByTrackDataMsg(gameData.TrackData);
    this.setByExtraDataMsg(gameData.ExtraData);
    // Without a game list the account-wide parts above are already applied and the game figures
    // stay untouched.
    if (!ProtoValue.has(gameData, "GameCenterList")) return;
    let entry: Rec = null;
    // There is no break, so if two entries carry this game's id the last one is used.
    for (const e of ProtoValue.list(gameData.GameCenterList)) {
      if (ProtoValue.num(e?.GameCore?.GameID) === gameConfig.gameId) entry = e;
    }
    if (!entry) return;
    this.setByGameCoreMsg(entry.GameCore);
    this.setByGameSummaryMsg(entry.GameSummary);
    this.setByGameTrackMsg(entry.GameTrack);
    // Reached only once this game's entry was found; the row's values are taken as they stand,
    // without a number check.
    const relief = configManager.getConfig("dailyFirstPay", 0);
    if (relief) {
      this.totalDailyReliefCount = relief.ReliefCount;
      this.reliefMoney = relief.ReliefMoney;
    }
  }

  setByBaseDataMsg(msg: Rec): void {
    if (!msg || typeof msg !== "object") return;
    this.userId = ProtoValue.numOr(msg.UserID, this.userId);
    // Strings are guarded by presence, because `String(undefined)` would store the word
    // "undefined" as the nick.
    if (ProtoValue.has(msg, "Nick")) this.nick = String(msg.Nick);
    this.gender = ProtoValue.numOr(msg.Sex, this.gender);
    this.roleId = ProtoValue.numOr(msg.RoleID, this.roleId);
    if (ProtoValue.has(msg, "ArchievementID")) this.achieveID = String(msg.ArchievementID);
    if (ProtoValue.has(msg, "Avatar")) this.avatar = String(msg.Avatar);
  }

  setByCoreDataMsg(msg: Rec): void {
    if (!msg || typeof msg !== "object") return;
    this.diamond = ProtoValue.numOr(msg.Diamond, this.diamond, "Diamond");
    this.charm = ProtoValue.numOr(msg.Charm, this.charm);
  }

  setByTrackDataMsg(msg: Rec): void {
    if (!msg || typeof msg !== "object") return;
    this.nickChangeTimes = ProtoValue.numOr(msg.NickChangeTimes, this.nickChangeTimes);
  }

  setByExtraDataMsg(msg: Rec): void {
    if (!msg || typeof msg !== "object") return;
    // An absent list keeps the held roles, while a present one replaces them all, even when it is
    // empty.
    if (!ProtoValue.has(msg, "RoleIDList")) return;
    // Entries without a numeric id are filtered out first; the non-null assertion in the mapping
    // relies on that order.
    this.roleIdList = ProtoValue.list(msg.RoleIDList)
      .filter((r) => ProtoValue.num(r?.RoleID) !== null)
      .map((r) => ({ RoleID: ProtoValue.num(r.RoleID)!, ExpirationTime: ProtoValue.numOr(r.ExpirationTime, 0) }));
  }

  setByGameCoreMsg(msg: Rec): void {
    if (!msg || typeof msg !== "object") return;
    this.level = ProtoValue.numOr(msg.Level, this.level);
    this.exp = ProtoValue.numOr(msg.Exp, this.exp);
    this.money = ProtoValue.numOr(msg.GameMoney, this.money, "GameMoney");
    this.exchangeTicket = ProtoValue.numOr(msg.ExchangeTicket, this.exchangeTicket);
    // The models are reached through `app` with optional steps, so this setter also works while
    // they are not there yet. The bytes go on even when absent, and the records model then writes
    // zeroed records.
    const records = app?.models?.gameRecords as { setByCustomDataMsg?: (b: unknown) => void } | undefined;
    records?.setByCustomDataMsg?.(msg.CustomData);
  }

  setByGameSummaryMsg(msg: Rec): void {
    if (!msg || typeof msg !== "object") return;
    this.totalRound = ProtoValue.numOr(msg.TotalRound, this.totalRound);
    this.winRound = ProtoValue.numOr(msg.Win, this.winRound);
    this.loseRound = ProtoValue.numOr(msg.Lose, this.loseRound);
    this.contWin = ProtoValue.numOr(msg.ContWin, this.contWin);
    this.currContWin = ProtoValue.numOr(msg.CurrContWin, this.currContWin);
  }

  setByGameTrackMsg(msg: Rec): void {
    if (!msg || typeof msg !== "object") return;
    this.lastRoom = ProtoValue.numOr(msg.LastSceneLevel, this.lastRoom);
    this.dailyRelief = ProtoValue.numOr(msg.DailyReliefTimes, this.dailyRelief);
    this.tableBackground = ProtoValue.numOr(msg.CurrTableBackGound, this.tableBackground);
    this.registerTime = ProtoValue.numOr(msg.RegisterTime, this.registerTime);
    this.allOnlineSecs = ProtoValue.numOr(msg.AllOnlineSecs, this.allOnlineSecs);
    this.loginTimeCnt = ProtoValue.numOr(msg.LoginTimes, this.loginTimeCnt);
    // Unlike the fields above, an absent total becomes 0 instead of keeping the held amount.
    this.totalPaymentAmount = ProtoValue.numOr(msg.TotalPaymentAmount, 0);
    // Each pair copies a message field to a property only if it holds a number, so null stays null
    // until the first real value.
    for (const [field, key] of OPTIONAL_NULLABLE) {
      const v = ProtoValue.num(msg[field]);
      if (v !== null) (this as any)[key] = v;
    }
    for (const [field, key] of OPTIONAL_COUNTS) {
      const v = ProtoValue.num(msg[field]);
      if (v !== null) (this as any)[key] = v;
    }
    // Always copied: an absent count is the server's zero.
    this.paymentSucTimes = ProtoValue.numOr(msg.PaymentSuccessTimes, 0);
    this.lastAdditionMoneyTimestamp = ProtoValue.numOr(msg.LastAdditionMoneyTimestamp, 0);
  }

  /**
   * Takes no `ExtraData`, so the pay role list is left as it was.
   */
  setByOnlineGameDataMsg(msg: Rec): void {
    if (!msg || typeof msg !== "object") return;
    this.setByBaseDataMsg(msg.BaseData);
    this.setByCoreDataMsg(msg.CoreData);
    this.setByTrackDataMsg(msg.TrackData);
    this.setByGameCoreMsg(msg.GameCore);
    this.setByGameSummaryMsg(msg.GameSummary);
    this.setByGameTrackMsg(msg.GameTrack);
  }

  setByGMDataMsg(msg: Rec): void {
    if (!msg || typeof msg !== "object") return;
    this.setByBaseDataMsg(msg.BaseData);
    this.setByCoreDataMsg(msg.CoreData);
    this.setByTrackDataMsg(msg.TrackData);
    this.setByExtraDataMsg(msg.ExtraData);
    this.setByGameCoreMsg(msg.GameCore);
    this.setByGameSummaryMsg(msg.GameSummary);
    this.setByGameTrackMsg(msg.GameTrack);
  }

  /**
   * The fields sit flat in this record, so they are written here directly; going through
   * `setByGameCoreMsg` would also touch the game records.
   */
  setByGameDataUpdateMsg(msg: Rec): void {
    if (!msg || typeof msg !== "object") return;
    this.money = ProtoValue.numOr(msg.GameMoney, this.money, "GameMoney");
    this.diamond = ProtoValue.numOr(msg.Diamond, this.diamond, "Diamond");
    this.exchangeTicket = ProtoValue.numOr(msg.ExchangeTicket, this.exchangeTicket);
    this.charm = ProtoValue.numOr(msg.Charm, this.charm);
    this.level = ProtoValue.numOr(msg.Level, this.level);
    this.exp = ProtoValue.numOr(msg.Exp, this.exp);
  }

  /**
   * Takes the three currencies that `Bag` skips and ignores other ids. Quantities are new totals,
   * not differences: with money at 500, an entry of 300 leaves 300. Zero is stored as well, and a
   * later entry for the same currency wins.
   */
  setByPropertyDataListMsg(list: unknown): void {
    for (const r of ProtoValue.list(list)) {
      const id = ProtoValue.num(r?.PropertyID);
      if (id !== mj.PROPERTYID_MONEY && id !== mj.PROPERTYID_DIAMOND && id !== mj.PROPERTYID_EXCHANGE) continue;
      const q = ProtoValue.num(r?.PropertyQuantity, "PropertyQuantity");
      if (q === null) continue;
      if (id === mj.PROPERTYID_MONEY) this.money = q;
      else if (id === mj.PROPERTYID_DIAMOND) this.diamond = q;
      else this.exchangeTicket = q;
    }
  }

  /**
   * Updates one pay role or adds it. With role 3 expiring at 100 in the list, a record of role 3
   * and 250 changes that entry in place, while role 4 without a time is appended with 0.
   */
  setByPayRoleIDUpdateMsg(record: Rec): void {
    const roleId = ProtoValue.num(record?.RoleID);
    if (roleId === null) return;
    const expiration = ProtoValue.numOr(record!.ExpirationTime, 0);
    let matched = false;
    // The loop runs to the end, so duplicate entries of one role all get the same expiration.
    for (const r of this.roleIdList) {
      if (r.RoleID === roleId) {
        r.ExpirationTime = expiration;
        matched = true;
      }
    }
    if (!matched) this.roleIdList.push({ RoleID: roleId, ExpirationTime: expiration });
  }

  /**
   * A missing id becomes an empty string, since `String(null)` would give "null".
   */
  setChannelId(id: unknown): void {
    this.channelId = id === undefined || id === null ? "" : String(id);
  }

  /**
   * `adult` has three states: undefined without a record, true for a `true` or non-zero `Adult`,
   * and false for a record that says otherwise or leaves it out.
   */
  setRealStatus(record: Rec): void {
    if (!record || typeof record !== "object") {
      this.realStatus = 0;
      this.adult = undefined;
      return;
    }
    this.realStatus = ProtoValue.numOr(record.RealStatus, 0);
    this.adult = record.Adult === true || ProtoValue.numOr(record.Adult, 0) !== 0;
  }

  /**
   * Separate from `loginTimeCnt`, which is filled from the game track record.
   */
  syncLoginTimes(n: unknown): void {
    this.loginTimes = ProtoValue.numOr(n, this.loginTimes);
  }

  setNeewShow(flag: boolean): void {
    this.needShowPopupView = flag;
  }

  /**
   * The count starts at 1, so the first call makes it 2.
   */
  countEnterMainView(): void {
    this.enterTimes += 1;
  }

  /**
   * Back to the values of a new object, so another account never sees this one's data. The
   * channel id and the real-name record stay: they come with the world login, before the game
   * login clears the models, and the minor-protection guard reads them.
   */
  clear(): void {
    // Read before the reset and assigned last, so these values override the defaults. The object
    // itself is kept, so references to it stay valid, and the new instance supplies a fresh role
    // list.
    const kept = { channelId: this.channelId, realStatus: this.realStatus, adult: this.adult };
    Object.assign(this, new BaseData(), kept);
  }
}

/**
 * Pairs of message field and property name. The tables may stand below the class because they are
 * read only when `setByGameTrackMsg` runs, after the module has loaded.
 */
const OPTIONAL_NULLABLE: [string, keyof BaseData][] = [
  ["LastSignInTime", "lastSignInTime"],
  ["ContinueSigninDays", "continueSigninDays"],
  ["LastNativeLoginTime", "lastNativeLoginTime"],
];

/**
 * Daily and monthly counts that keep their held value when the message omits them.
 */
const OPTIONAL_COUNTS: [string, keyof BaseData][] = [
  ["MonthSignInDays", "monthSignInDays"],
  ["LoginDays", "loginDays"],
  ["DailyRounds", "dailyRounds"],
  ["DailyPayTimes", "dailyPayTimes"],
  ["DailyShareCnt", "dailyShareCnt"],
];
