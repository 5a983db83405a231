/**
 * The live state behind both stand-in servers, built from a `World`: accounts and their login
 * tokens, the cookies that tie a world login to a game login, SMS codes, and each player's record
 * (currencies, bag, tasks, mails, counters). The login server writes accounts, tokens and
 * cookies; the game server reads them and keeps the player records.
 */
import { randomBytes, randomInt, timingSafeEqual, createHash } from "node:crypto";
import Long from "long";
import { ConfigExpLevel } from "../assets/scripts/config/ConfigExpLevel";
import { mjpbRoot } from "../assets/scripts/network/ProtocolEncoder";
import type { BestWin } from "./table/BestWin";
import { COIN_ID, DIAMOND_ID, EXCHANGE_TICKET_ID, taskRow, World, WorldItem, WorldMail, WorldTask } from "./world";

export interface AccountRecord {
  userId: number;
  channelType: number;
  channelId: string;
  nick: string;
  sex: number;
  roleId: number;
  avatar: string;
  realStatus: number;
  adult: number;
  /** The password's digest, for the test accounts only. */
  passwordDigest: Buffer | null;
  token: string | null;
}

export interface PlayerRecord {
  userId: number;
  coins: number;
  diamonds: number;
  exchangeTickets: number;
  level: number;
  exp: number;
  charm: number;
  bag: Map<number, number>;
  tasks: WorldTask[];
  mails: (WorldMail & { read: boolean; taken: boolean })[];
  reliefTimes: number;
  /** Real-money payments credited: the first of them doubles its pack. */
  payments: number;
  lastAdditionMoney: number;
  background: number;
  loginTimes: number;
  registerTime: number;
  /** The room entered, 0 when none. */
  sceneLevel: number;
  tableId: number;
  /** The seat at the table (friend tables; 0 at a room's table). */
  chair: number;
  /** penum PST_ value. */
  playerStat: number;
  /** Hands counted over every rule set, as the player data's summary carries them. */
  summary: { totalRound: number; win: number; lose: number; draw: number; currContWin: number; contWin: number };
  /**
   * Hands and wins per rule set (index game type - 1), as the personal records carry them, with the
   * best win: its multiple (or fans), the fan that names it, its hand and melds (see table/BestWin.ts).
   */
  records: { totalRound: number; winRound: number; maxMul: number; maxFan: number; hands: string; fus: string }[];
}

/** The result of one hand for one seat, as the server counts it. */
export interface HandPlayed {
  gameType: number;
  /** The seat's change of money (or of score, at a score table). */
  change: number;
  /** The seat's best win of the hand, null when it won nothing. */
  best: BestWin | null;
}

/** Experience a hand earns: every hand played, and more for a hand won (the stand-in's own figures). */
export const EXP_PER_HAND = 10;
export const EXP_PER_WIN = 10;
/** Wrong tries that end an SMS code, and how long an SMS code lasts. */
export const SMS_TRIES = 5;
export const SMS_CODE_MS = 5 * 60 * 1000;
/** A phone number is sent a new code at most this often (the login popup's own wait), so that new codes do not renew the tries. */
export const SMS_REISSUE_MS = 60 * 1000;
const GAME_TYPES = 6;

const CT_NOXEL = 0;
const CT_MOBILE = 17;

function digest(text: string): Buffer {
  return createHash("sha256").update(text, "utf8").digest();
}

export class WorldState {
  readonly world: World;
  readonly startTime = Math.floor(Date.now() / 1000);
  /** The SMS code waiting per phone number. */
  readonly smsCodes = new Map<string, string>();
  /** The clock of code expiry, in milliseconds (a test may replace it). */
  clockMs: () => number = () => Date.now();
  private _smsIssued = new Map<string, { at: number; wrong: number }>();
  private _smsSent = new Map<string, number>();
  private _accounts = new Map<string, AccountRecord>();
  private _byUserId = new Map<number, AccountRecord>();
  private _players = new Map<number, PlayerRecord>();
  private _cookies = new Map<number, string>();
  private _nextUserId = 20001;
  private _nextTableId = 1;
  private _nextOrder = 1;

  constructor(world: World) {
    this.world = world;
    for (const a of world.accounts) {
      this._add({
        userId: a.userId, channelType: CT_NOXEL, channelId: a.account, nick: a.nick, sex: a.sex, roleId: a.roleId,
        avatar: "", realStatus: a.realStatus, adult: a.adult, passwordDigest: digest(a.password), token: null,
      });
      this._nextUserId = Math.max(this._nextUserId, a.userId + 1);
    }
  }

  now(): number {
    return Math.floor(Date.now() / 1000);
  }

  account(userId: number): AccountRecord | undefined {
    return this._byUserId.get(userId);
  }

  /** A test account whose password matches, compared without a timing leak. */
  testAccount(account: string, password: string): AccountRecord | null {
    const acc = this._accounts.get(`${CT_NOXEL}:${account}`);
    if (!acc || !acc.passwordDigest) return null;
    return timingSafeEqual(acc.passwordDigest, digest(password)) ? acc : null;
  }

  /** The account that holds this login token on this channel. */
  tokenAccount(channelType: number, channelId: string, token: string): AccountRecord | null {
    const acc = this._accounts.get(`${channelType}:${channelId}`);
    if (!acc || !acc.token || acc.token.length !== token.length) return null;
    return timingSafeEqual(Buffer.from(acc.token), Buffer.from(token)) ? acc : null;
  }

  /** An account of a phone maker's or social kit, made on its first login. */
  kitAccount(channelType: number, channelId: string): AccountRecord {
    return this._accounts.get(`${channelType}:${channelId}`) ?? this._create(channelType, channelId, "玩家");
  }

  /** The account of a phone number, made on its first login. */
  mobileAccount(mobile: string): AccountRecord {
    return this._accounts.get(`${CT_MOBILE}:nx${mobile}`) ?? this._create(CT_MOBILE, "nx" + mobile, "手机用户");
  }

  /** Issues the SMS login code of a phone number; null while the last one is too recent to be replaced. */
  issueSmsCode(mobile: string): string | null {
    const now = this.clockMs();
    for (const [m, at] of this._smsSent) if (now - at >= SMS_REISSUE_MS) this._smsSent.delete(m);
    if (this._smsSent.has(mobile)) return null;
    this._smsSent.set(mobile, now);
    const code = this.world.fixedSmsCode ?? String(randomInt(0, 1_000_000)).padStart(6, "0");
    this.smsCodes.set(mobile, code);
    this._smsIssued.set(mobile, { at: now, wrong: 0 });
    return code;
  }

  /**
   * "ok" once per code: a code is used up by the login it allows. "wrong" for a wrong code while
   * the code lasts; "expired" when there is none, it has run out of time, or too many wrong tries
   * ended it, so that guessing gains nothing.
   */
  takeSmsCode(mobile: string, code: string): "ok" | "wrong" | "expired" {
    const want = this.smsCodes.get(mobile);
    const issued = this._smsIssued.get(mobile);
    if (!want || !issued || this.clockMs() - issued.at > SMS_CODE_MS) {
      this._endSmsCode(mobile);
      return "expired";
    }
    if (want.length !== code.length || !timingSafeEqual(Buffer.from(want), Buffer.from(code))) {
      if (++issued.wrong >= SMS_TRIES) this._endSmsCode(mobile);
      return "wrong";
    }
    this._endSmsCode(mobile);
    return "ok";
  }

  private _endSmsCode(mobile: string): void {
    this.smsCodes.delete(mobile);
    this._smsIssued.delete(mobile);
  }

  /** Whether the account is an administrator of the world. */
  isAdmin(userId: number): boolean {
    return this.world.accounts.some((a) => a.userId === userId && a.admin === true);
  }

  /** A new login token and game-login cookie for the account. */
  issueLogin(acc: AccountRecord): { token: string; cookie: string } {
    acc.token = randomBytes(16).toString("hex");
    const cookie = randomBytes(16).toString("hex");
    this._cookies.set(acc.userId, cookie);
    return { token: acc.token, cookie };
  }

  /** The cookie matches the last one issued to the user (it stays valid for reconnects). */
  checkCookie(userId: number, cookie: string): boolean {
    const want = this._cookies.get(userId);
    return !!want && want.length === cookie.length && timingSafeEqual(Buffer.from(want), Buffer.from(cookie));
  }

  deleteAccount(acc: AccountRecord): void {
    this._accounts.delete(`${acc.channelType}:${acc.channelId}`);
    this._byUserId.delete(acc.userId);
    this._players.delete(acc.userId);
    this._cookies.delete(acc.userId);
  }

  player(userId: number): PlayerRecord {
    let p = this._players.get(userId);
    if (!p) {
      const s = this.world.start;
      p = {
        userId, coins: s.coins, diamonds: s.diamonds, exchangeTickets: s.exchangeTickets, level: s.level, exp: s.exp,
        charm: s.charm, bag: new Map(s.bag.map((i) => [i.propertyId, i.quantity])),
        tasks: structuredClone(this.world.tasks),
        mails: this.world.mails.map((m) => ({ ...structuredClone(m), read: false, taken: m.attachments.length === 0 })),
        reliefTimes: 0, payments: 0, lastAdditionMoney: this.startTime - this.world.additionSince, background: 0, loginTimes: 0, registerTime: this.startTime,
        sceneLevel: 0, tableId: 0, chair: 0, playerStat: 2,
        summary: { totalRound: 0, win: 0, lose: 0, draw: 0, currContWin: 0, contWin: 0 },
        records: Array.from({ length: GAME_TYPES }, () => ({ totalRound: 0, winRound: 0, maxMul: 0, maxFan: 0, hands: "", fus: "" })),
      };
      this._players.set(userId, p);
    }
    return p;
  }

  newTableId(): number {
    return this._nextTableId++;
  }

  newOrderId(): string {
    return `SO${this.startTime}${String(this._nextOrder++).padStart(6, "0")}`;
  }

  /** Adds items (negative quantities take them); currencies go to their own counters. */
  give(p: PlayerRecord, items: WorldItem[]): void {
    for (const { propertyId, quantity } of items) {
      if (propertyId === COIN_ID) p.coins += quantity;
      else if (propertyId === DIAMOND_ID) p.diamonds += quantity;
      else if (propertyId === EXCHANGE_TICKET_ID) p.exchangeTickets += quantity;
      else {
        const left = (p.bag.get(propertyId) ?? 0) + quantity;
        if (left > 0) p.bag.set(propertyId, left);
        else p.bag.delete(propertyId);
      }
    }
  }

  /**
   * Counts a hand the player played: the summary, the rule set's record and the experience. The
   * levels the experience reaches by the level table are given with their rewards, which the caller
   * hands out (with the notice that tells them); null when no level was reached.
   */
  handPlayed(p: PlayerRecord, hand: HandPlayed): { level: number; rewards: WorldItem[] } | null {
    const s = p.summary;
    const won = hand.change > 0;
    s.totalRound++;
    if (won) s.win++;
    else if (hand.change < 0) s.lose++;
    else s.draw++;
    s.currContWin = won ? s.currContWin + 1 : 0;
    s.contWin = Math.max(s.contWin, s.currContWin);
    const record = p.records[hand.gameType - 1];
    if (record) {
      record.totalRound++;
      if (won) record.winRound++;
      // a better win replaces the kept one whole: its multiple, its fan and its hand go together
      const best = hand.best;
      if (best && best.mul > record.maxMul) Object.assign(record, { maxMul: best.mul, maxFan: best.fan, hands: best.hands, fus: best.fus });
    }
    p.exp += EXP_PER_HAND + (won ? EXP_PER_WIN : 0);
    const rewards: WorldItem[] = [];
    const before = p.level;
    for (const row of ConfigExpLevel) {
      if (row.Level <= p.level || row.ExpNeed > p.exp) continue;
      p.level = row.Level;
      const reward = /^(\d{7}):(\d+)$/.exec(row.Reward ?? "");
      if (reward) rewards.push({ propertyId: Number(reward[1]), quantity: Number(reward[2]) });
    }
    if (p.level === before) return null;
    return { level: p.level, rewards };
  }

  /** How many of an item or currency the player holds. */
  holding(p: PlayerRecord, propertyId: number): number {
    if (propertyId === COIN_ID) return p.coins;
    if (propertyId === DIAMOND_ID) return p.diamonds;
    if (propertyId === EXCHANGE_TICKET_ID) return p.exchangeTickets;
    return p.bag.get(propertyId) ?? 0;
  }

  // ---- records as the lobby schema carries them

  baseData(acc: AccountRecord): object {
    return { UserID: acc.userId, RoleID: acc.roleId, Nick: acc.nick, Sex: acc.sex, IsRobot: 0, ArchievementID: 0, Avatar: acc.avatar };
  }

  gameStat(p: PlayerRecord): object {
    return { Chair: p.chair, TableID: p.tableId, PlayerStat: p.playerStat };
  }

  gameCore(p: PlayerRecord): object {
    return {
      GameID: this.world.gameId, Level: p.level, Exp: p.exp, GameMoney: Long.fromNumber(p.coins, true), ExchangeTicket: p.exchangeTickets,
      CustomData: this.customData(p),
    };
  }

  gameSummary(p: PlayerRecord): object {
    const s = p.summary;
    return { TotalRound: s.totalRound, Lose: s.lose, Win: s.win, Draw: s.draw, Escape: 0, CurrContWin: s.currContWin, ContWin: s.contWin };
  }

  /** The personal records per rule set, as the bytes of the game data carry them. */
  customData(p: PlayerRecord): Uint8Array {
    const type = mjpbRoot().lookupType("mjpb.CustomData");
    const records = p.records.map((r) => ({ totalRound: r.totalRound, winRound: r.winRound, maxMul: r.maxMul, maxFan: r.maxFan, hands: r.hands, fus: r.fus }));
    return type.encode(type.fromObject({ records })).finish();
  }

  bagData(p: PlayerRecord): object {
    return { PropertyList: [...p.bag].map(([id, q]) => ({ PropertyID: id, PropertyQuantity: q })) };
  }

  taskList(p: PlayerRecord, only?: WorldTask[]): object[] {
    return (only ?? p.tasks).map((t) => ({ TaskID: t.taskId, TaskState: t.state, TaskProgress: t.progress, TaskDayProgress: t.progress, AchievedTime: 0 }));
  }

  /** The player's cycled task `old` gives way to the task of that id, open and at no progress. */
  replaceCycledTask(p: PlayerRecord, old: WorldTask, taskId: number): WorldTask {
    const row = taskRow(taskId);
    const fresh: WorldTask = { taskId, state: 2, progress: 0, reward: row ? [{ propertyId: row.RewardID1, quantity: row.RewardAmount1 }] : [] };
    p.tasks = p.tasks.filter((t) => t !== old).concat(fresh);
    return fresh;
  }

  gameTrack(p: PlayerRecord): object {
    return {
      RegisterTime: p.registerTime, LastLoginTime: this.now(), LastSceneLevel: p.sceneLevel, CurrTableBackGound: p.background,
      DailyReliefTimes: p.reliefTimes, PaymentTimes: p.payments, PaymentSuccessTimes: p.payments, AllOnlineSecs: 0, LoginTimes: p.loginTimes,
      LastAdditionMoneyTimestamp: p.lastAdditionMoney, TotalPaymentAmount: 0,
    };
  }

  onlineGameData(acc: AccountRecord, p: PlayerRecord): object {
    return {
      BaseData: this.baseData(acc),
      CoreData: { Diamond: p.diamonds, Charm: p.charm },
      TrackData: { NickChangeTimes: 0 },
      GameCore: this.gameCore(p),
      GameSummary: this.gameSummary(p),
      GameTrack: this.gameTrack(p),
      GameStat: this.gameStat(p),
    };
  }

  /** The whole player as the administrator notice carries it; its bag replaces the client's. */
  gmData(acc: AccountRecord, p: PlayerRecord): object {
    return {
      BaseData: this.baseData(acc),
      CoreData: { Diamond: p.diamonds, Charm: p.charm },
      TrackData: { RegisterTime: p.registerTime, NickChangeTimes: 0 },
      ExtraData: { RoleIDList: [] },
      GameCore: this.gameCore(p),
      GameSummary: this.gameSummary(p),
      GameTrack: this.gameTrack(p),
      BagData: this.bagData(p),
    };
  }

  gameData(acc: AccountRecord, p: PlayerRecord): object {
    return {
      ChannelData: { ChannelType: acc.channelType, ChannelID: acc.channelId, Guest: false, IsChannelVIP: false },
      BaseData: this.baseData(acc),
      CoreData: { Diamond: p.diamonds, Charm: p.charm },
      TrackData: { RegisterTime: p.registerTime, NickChangeTimes: 0 },
      ExtraData: { RoleIDList: [] },
      GameCenterList: [
        {
          GameCore: this.gameCore(p),
          GameSummary: this.gameSummary(p),
          GameTrack: this.gameTrack(p),
          TaskData: { TaskList: this.taskList(p) },
          BagData: this.bagData(p),
        },
      ],
    };
  }

  /** The new totals and the changed bag entries after a change. */
  gameAndBagUpdate(p: PlayerRecord, changed: number[]): object {
    const bagIds = changed.filter((id) => id !== COIN_ID && id !== DIAMOND_ID && id !== EXCHANGE_TICKET_ID);
    return {
      GameDataUpdate: { GameMoney: Long.fromNumber(p.coins, true), Diamond: p.diamonds, ExchangeTicket: p.exchangeTickets, Charm: Math.max(0, p.charm), Level: p.level, Exp: p.exp },
      BagDataUpdate: { PropertyList: bagIds.map((id) => ({ PropertyID: id, PropertyQuantity: p.bag.get(id) ?? 0 })) },
    };
  }

  private _create(channelType: number, channelId: string, nickBase: string): AccountRecord {
    const userId = this._nextUserId++;
    return this._add({
      userId, channelType, channelId, nick: `${nickBase}${userId}`, sex: 1, roleId: 1, avatar: "",
      realStatus: 0, adult: 0, passwordDigest: null, token: null,
    });
  }

  private _add(acc: AccountRecord): AccountRecord {
    this._accounts.set(`${acc.channelType}:${acc.channelId}`, acc);
    this._byUserId.set(acc.userId, acc);
    return acc;
  }
}
