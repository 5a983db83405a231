/**
 * Friend tables of the stand-in game server: private tables that a founder opens with rules of
 * their own (the `mjpb.PrivateGameData` record the creation screen writes) and that friends join
 * by its six-digit key. Seat 0 is the founder; joiners take the lowest free seat. Every seat
 * readies between hands and the founder's ready starts the hand once every other seat is ready.
 * Computer players (where the table is opened with them, `bots`) take the seats left empty once the
 * people seated are ready, after a short wait; a person who joins before the first hand takes a
 * computer player's seat.
 *
 * The table plays its hands in order (each a `TableHand` with the table's seats as its players),
 * keeps every seat's running total, adds the totals to each hand's result and to the state
 * snapshot, and ends with `NOTIFY_PRIVATEGAME_END` when its hands are played, when a player
 * dissolves it (a hand under way then ends as it stands, its result sent), when a player leaves between
 * hands after a hand was played (or the founder before the first), when a seat loses the gold
 * limit at a coin table, or when it stays idle too long (a warning first). A seat outlives its
 * player's connection: the hand plays on for a player who dropped, and the player comes back to
 * the same seat through the room entry at the table's level.
 *
 * Fees: the score table (1029997) costs the room table's `TicketFee`; the coin tables (1029998,
 * 1029999) cost the fee table's `TicketFee` for the table's base, waived for a holder of a month
 * ticket, and the superior table (1029999) is opened and joined only with a month ticket.
 */
import Long from "long";
import { ConfigFriendTableTicketFee } from "../../assets/scripts/config/ConfigFriendTableTicketFee";
import { ConfigMJScene } from "../../assets/scripts/config/ConfigMJScene";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { penum } from "../../assets/scripts/network/penum";
import { ProtocolEncoder } from "../../assets/scripts/network/ProtocolEncoder";
import { soenum } from "../../assets/scripts/network/soenum";
import type { PlayerRecord } from "../WorldState";
import { TableHand, TableRoom, TableTiming, Timers } from "./TableHand";
import type { TableHost } from "./TableServer";
import type { ScriptedDeal } from "./Wall";

export const FRIEND_LEVEL_SCORE = 1029997;
export const FRIEND_LEVEL_NORMAL = 1029998;
export const FRIEND_LEVEL_SUPERIOR = 1029999;
export const FRIEND_LEVELS = [FRIEND_LEVEL_SCORE, FRIEND_LEVEL_NORMAL, FRIEND_LEVEL_SUPERIOR];
/** The two month tickets of friend tables (superior, plain). */
export const MONTH_TICKETS = [1020401, 1020402];

export const ERR_CREATE = 10239;
export const ERR_KEY = 10240;
export const ERR_TICKET = 10243;
export const ERR_FULL = 10209;
export const ERR_BUSY = 10215;
export const ERR_COINS = 10207;

const BOT_ID = 91000;
const BOT_MONEY = 500000;
const GAME_TYPES = [1, 2, 3, 4, 5, 6];
const S = soenum;

export interface FriendTiming {
  /** Seconds a table may wait for its next hand before it is dissolved. */
  idleSeconds: number;
  /** Seconds before that end at which the players are warned. */
  warnSeconds: number;
  /** Milliseconds before the computer players take their seats once the people seated are ready. */
  botWaitMs: number;
  /** Milliseconds between the last hand's result and the table's end, while the result is shown. */
  endDelayMs: number;
}

export const DEFAULT_FRIEND_TIMING: FriendTiming = { idleSeconds: 1800, warnSeconds: 600, botWaitMs: 3000, endDelayMs: 2000 };

/** The rules of a friend table, as the founder's record gives them. */
export interface FriendRules {
  gameType: number;
  baseMoney: number;
  maxMoney: number;
  maxRound: number;
  maxMul: number;
  exchange: boolean;
  angangVisible: boolean;
  zaniao: boolean;
  maCount: number;
  /** XueZhanN: a water kong's bases ("水杠底分"). */
  gangBase: number;
  /** XueZhanN: 0 a self-drawn win doubles ("自摸翻倍"), 1 it adds a base ("自摸加底"). */
  zimoType: number;
}

interface Seat {
  userId: number;
  bot: boolean;
  nick: string;
  ready: boolean;
  total: number;
  /** Gold at a computer player's seat. */
  money: number;
}

export interface FriendHistoryEntry {
  birthday: number;
  tableId: number;
  /** The six-digit number the players know the table by. */
  key: number;
  founderNick: string;
  gameType: number;
  total: number;
}

const codec = new ProtocolEncoder(112);

/** The rules in `bytes`; null when they do not decode or name no game. */
export function decodeFriendRules(bytes: Uint8Array | null | undefined): FriendRules | null {
  if (!bytes || bytes.length === 0) return null;
  const r = codec.decodeSOMsgByName("mjpb.PrivateGameData", bytes) as Record<string, any> | undefined;
  if (!r) return null;
  const gameType = Number(r.gameType ?? 0);
  if (!GAME_TYPES.includes(gameType)) return null;
  // The game's own rule record, or the XueZhanN record that some builds write for every game.
  const own = gameType === S.GameType_XueLiu ? r.ruleXueliu : gameType === S.GameType_XueZhan ? r.ruleXuezhan : gameType === S.GameType_GuangDong ? r.ruleGuangdong : r.ruleSMJS;
  const rule: Record<string, any> = own ?? r.ruleSMJS ?? {};
  const num = (v: unknown, d: number) => (Number.isFinite(Number(v)) && v !== undefined && v !== null ? Number(v) : d);
  return {
    gameType,
    baseMoney: Math.max(1, num(r.baseMoney, 1)),
    maxMoney: Math.max(0, num(r.maxMoney, 0)),
    maxRound: Math.min(64, Math.max(1, num(r.maxRound, 8))),
    maxMul: Math.max(0, num(r.maxMul, 0)),
    exchange: num(rule.exchangeType, 0) !== 0,
    angangVisible: rule.angangVisible === undefined ? gameType !== S.GameType_XueZhanN : rule.angangVisible === true,
    zaniao: rule.zhaniao === true,
    maCount: Math.min(4, Math.max(0, num(rule.maCount, gameType === S.GameType_GuangDong ? 1 : 0))),
    gangBase: Math.min(10, Math.max(1, num(rule.gangBase, 1))),
    zimoType: num(rule.zimoType, 0) === 1 ? 1 : 0,
  };
}

export class FriendTable {
  readonly seats: (Seat | null)[];
  readonly birthday = Math.floor(Date.now() / 1000);
  hand: TableHand | null = null;
  /** Hands started. */
  round = 0;
  ended = false;
  /** The last hand is over and the end is on its way: nobody may start another. */
  finishing = false;
  /** The next hand's deal (tests). */
  nextDeal: { seed?: number; script?: ScriptedDeal } | null = null;
  /** The seat that deals the next hand; it passes as the rule set says (Dealer.ts). */
  dealer = 0;
  private _timers: unknown[] = [];

  constructor(
    readonly key: number,
    readonly tableId: number,
    readonly founderId: number,
    readonly founderNick: string,
    readonly sceneLevel: number,
    readonly rules: FriendRules,
    readonly config: Uint8Array,
    readonly rounds: number,
    readonly bots: boolean,
  ) {
    this.seats = new Array<Seat | null>(rules.gameType === S.GameType_ErRen ? 2 : 4).fill(null);
  }

  get name(): string {
    return `${this.founderNick}的房间`;
  }

  get score(): boolean {
    return this.sceneLevel === FRIEND_LEVEL_SCORE;
  }

  get playing(): boolean {
    return this.hand !== null && !this.hand.over;
  }

  seatOf(userId: number): number {
    return this.seats.findIndex((s) => s !== null && !s.bot && s.userId === userId);
  }

  people(): number[] {
    return this.seats.flatMap((s) => (s && !s.bot ? [s.userId] : []));
  }

  totals(): number[] {
    return this.seats.map((s) => s?.total ?? 0);
  }

  /** The table's rules as one hand plays them. */
  room(): TableRoom {
    const r = this.rules;
    const gd = r.gameType === S.GameType_GuangDong;
    const xzn = r.gameType === S.GameType_XueZhanN;
    return {
      gameType: r.gameType, baseCoin: r.baseMoney, exchange: r.exchange, zaniao: gd && r.zaniao, maAmount: gd ? r.maCount : 0, maxMul: r.maxMul,
      ...(xzn ? { waterKongBase: r.gangBase, zimoAddsBase: r.zimoType === 1 } : {}),
    };
  }

  addTimer(handle: unknown): void {
    this._timers.push(handle);
  }

  clearTimers(timers: Timers): void {
    for (const t of this._timers.splice(0)) timers.clear(t);
  }
}

/** What the friend tables need of the server, beyond what a table needs. */
export interface FriendHost extends TableHost {
  /** Whether the user has an open connection. */
  connected(userId: number): boolean;
}

const realTimers: Timers = { set: (fn, ms) => setTimeout(fn, ms), clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>) };

export class FriendTables {
  readonly byKey = new Map<number, FriendTable>();
  readonly history = new Map<number, FriendHistoryEntry[]>();
  /** Whether new tables seat computer players in the seats no person takes. */
  bots = true;
  friendTiming: FriendTiming = { ...DEFAULT_FRIEND_TIMING };
  private _seed = 1000;
  private readonly _timers: Timers;

  constructor(
    private readonly host: FriendHost,
    private readonly timing: () => TableTiming,
    timers?: Timers,
  ) {
    this._timers = timers ?? realTimers;
  }

  tableOf(userId: number): FriendTable | undefined {
    for (const t of this.byKey.values()) if (!t.ended && t.seatOf(userId) >= 0) return t;
    return undefined;
  }

  byId(tableId: number): FriendTable | undefined {
    for (const t of this.byKey.values()) if (t.tableId === tableId) return t;
    return undefined;
  }

  private get _state() {
    return this.host.state;
  }

  private _holdsMonthTicket(p: PlayerRecord): boolean {
    return MONTH_TICKETS.some((id) => (p.bag.get(id) ?? 0) > 0);
  }

  /** The fee of opening a table of these rules at this level, or an error code. */
  private _fee(p: PlayerRecord, level: number, rules: FriendRules): number | { error: number } {
    if (level === FRIEND_LEVEL_SCORE) return ConfigMJScene.find((r) => r.SceneLevel === level)?.TicketFee ?? 0;
    const month = this._holdsMonthTicket(p);
    if (level === FRIEND_LEVEL_SUPERIOR && !month) return { error: ERR_TICKET };
    if (month) return 0;
    const row = ConfigFriendTableTicketFee.find((r) => r.BaseCoin === rules.baseMoney);
    if (!row) return { error: ERR_CREATE };
    return row.TicketFee;
  }

  // ---- lobby requests ----

  /** Opens a table for its founder `p` (`key` fixes its number, for tests). */
  create(p: PlayerRecord, msg: Record<string, any>, key = 0): { table: FriendTable } | { error: number } {
    if (this.tableOf(p.userId) || p.playerStat === penum.PST_PLAYING) return { error: ERR_BUSY };
    const level = Number(msg.SceneLevel ?? FRIEND_LEVEL_SCORE);
    if (!FRIEND_LEVELS.includes(level)) return { error: ERR_CREATE };
    const config = msg.PrivateRoomCfg instanceof Uint8Array ? msg.PrivateRoomCfg : null;
    const rules = decodeFriendRules(config);
    if (!rules || !config) return { error: ERR_CREATE };
    const fee = this._fee(p, level, rules);
    if (typeof fee !== "number") return fee;
    if (p.coins < fee) return { error: ERR_COINS };
    if (level !== FRIEND_LEVEL_SCORE && !rules.maxMoney) {
      rules.maxMoney = ConfigFriendTableTicketFee.find((r) => r.BaseCoin === rules.baseMoney)?.GameMoneyLimit ?? 0;
    }
    p.coins -= fee;
    if (key <= 0 || key > 999999 || this.byKey.has(key)) {
      do key = 100000 + Math.floor(Math.random() * 900000);
      while (this.byKey.has(key));
    }
    const acc = this._state.account(p.userId);
    const asked = Number(msg.RoundCount ?? 0);
    const rounds = asked >= 1 && asked <= 64 ? asked : rules.maxRound;
    const table = new FriendTable(key, this._state.newTableId(), p.userId, acc?.nick ?? "", level, rules, config, rounds, this.bots);
    this.byKey.set(key, table);
    this._seat(table, 0, p);
    this._watchIdle(table);
    // a founder alone gets computer players after the wait, or could never start
    this._maybeBots(table);
    this.host.log(`friend table ${key}: opened by ${p.userId}, game ${rules.gameType}, ${rounds} hands, fee ${fee}`);
    return { table };
  }

  join(p: PlayerRecord, key: number): { table: FriendTable } | { error: number } {
    const table = this.byKey.get(key);
    if (!table || table.ended) return { error: ERR_KEY };
    if (table.seatOf(p.userId) >= 0) return { table };
    if (this.tableOf(p.userId) || p.playerStat === penum.PST_PLAYING) return { error: ERR_BUSY };
    if (table.sceneLevel === FRIEND_LEVEL_SUPERIOR && !this._holdsMonthTicket(p)) return { error: ERR_TICKET };
    if (table.round > 0) return { error: ERR_FULL };
    let free = table.seats.findIndex((s) => s === null);
    if (free < 0) {
      // before the first hand a person takes a computer player's seat
      free = table.seats.findIndex((s) => s !== null && s.bot);
      if (free < 0) return { error: ERR_FULL };
      const bot = table.seats[free]!;
      table.seats[free] = null;
      this._lobbyToAll(table, pcmd.CS_CMD_EXIT_GAME_NOTIFY, { UserID: bot.userId });
    }
    this._seat(table, free, p);
    const acc = this._state.account(p.userId);
    if (acc) this._lobbyToAll(table, pcmd.CS_CMD_ENTER_GAME_NOTIFY, { OnlinePlayer: this._record(table, free) }, p.userId);
    this.host.log(`friend table ${key}: ${p.userId} sits at seat ${free}`);
    return { table };
  }

  private _seat(table: FriendTable, seat: number, p: PlayerRecord): void {
    table.seats[seat] = { userId: p.userId, bot: false, nick: this._state.account(p.userId)?.nick ?? "", ready: false, total: 0, money: 0 };
    p.sceneLevel = table.sceneLevel;
    p.tableId = table.tableId;
    p.chair = seat;
    p.playerStat = penum.PST_SIT;
  }

  /** The online records of the table's seats, the asking player's first. */
  records(table: FriendTable, first?: number): object[] {
    const order = table.seats.map((_, i) => i).filter((i) => table.seats[i] !== null);
    const own = first === undefined ? -1 : table.seatOf(first);
    if (own >= 0) order.sort((a, b) => (a === own ? -1 : b === own ? 1 : a - b));
    return order.map((i) => this._record(table, i));
  }

  private _record(table: FriendTable, seat: number): object {
    const s = table.seats[seat]!;
    if (s.bot) {
      return {
        BaseData: { UserID: s.userId, RoleID: seat + 1, Nick: s.nick, Sex: seat % 2 ? 1 : 2, IsRobot: 1 },
        CoreData: { Diamond: 0, Charm: 0 },
        GameCore: { GameID: this._state.world.gameId, Level: 5, GameMoney: Long.fromNumber(s.money, true) },
        GameSummary: { TotalRound: 100, Win: 40 },
        GameStat: { Chair: seat, TableID: table.tableId, PlayerStat: table.playing ? penum.PST_PLAYING : penum.PST_READY },
      };
    }
    const acc = this._state.account(s.userId)!;
    return this._state.onlineGameData(acc, this._state.player(s.userId));
  }

  private _allRecords(table: FriendTable): object[] {
    return table.seats.map((_, i) => i).filter((i) => table.seats[i]).map((i) => this._record(table, i));
  }

  info(table: FriendTable, serverId: number): object {
    return {
      TableKey: table.key, TableID: table.tableId, ServerID: serverId, TableName: table.name,
      FounderID: table.founderId, FounderNick: table.founderNick,
      TableState: table.round > 0 ? penum.FTST_ON_PLAYING : penum.FTST_NOT_LAUNCH,
      PrivateRoomCfg: table.config, SceneLevel: table.sceneLevel, TicketCount: 0,
    };
  }

  historyOf(userId: number): FriendHistoryEntry[] {
    return this.history.get(userId) ?? [];
  }

  /** A seat is ready; the founder's ready starts the hand once every other seat is. */
  ready(p: PlayerRecord): boolean {
    const table = this.tableOf(p.userId);
    if (!table || table.playing) return false;
    const seat = table.seatOf(p.userId);
    table.seats[seat]!.ready = true;
    p.playerStat = penum.PST_READY;
    this._lobbyToAll(table, pcmd.CS_CMD_GAME_READY_NOTIFY, { UserID: p.userId });
    this._maybeBots(table);
    this._maybeStart(table);
    return true;
  }

  private _maybeBots(table: FriendTable): void {
    if (!table.bots || table.round > 0) return;
    const others = table.seats.slice(1);
    if (!others.some((s) => s === null) || !others.every((s) => s === null || s.ready)) return;
    const fill = () => {
      if (table.ended || table.playing) return;
      if (!table.seats.slice(1).every((s) => s === null || s.ready)) return;
      table.seats.forEach((s, seat) => {
        if (s) return;
        const bot: Seat = { userId: BOT_ID + table.tableId * 10 + seat, bot: true, nick: `电脑${seat}`, ready: true, total: 0, money: BOT_MONEY };
        table.seats[seat] = bot;
        this._lobbyToAll(table, pcmd.CS_CMD_ENTER_GAME_NOTIFY, { OnlinePlayer: this._record(table, seat) });
        this._lobbyToAll(table, pcmd.CS_CMD_GAME_READY_NOTIFY, { UserID: bot.userId });
      });
      this._maybeStart(table);
    };
    const wait = this.friendTiming.botWaitMs;
    if (wait <= 0) fill();
    else table.addTimer(this._timers.set(fill, wait));
  }

  private _maybeStart(table: FriendTable): void {
    if (table.ended || table.finishing || table.playing || table.seats.some((s) => s === null || !s.ready)) return;
    this._startHand(table);
  }

  private _startHand(table: FriendTable): void {
    table.clearTimers(this._timers);
    table.round++;
    const humans = table.seats.flatMap((s, i) => (s && !s.bot ? [i] : []));
    for (const id of table.people()) this._state.player(id).playerStat = penum.PST_PLAYING;
    const deal = table.nextDeal;
    table.nextDeal = null;
    let hand: TableHand | null = null;
    hand = new TableHand({
      send: (seat, cmd, msg) => {
        const s = table.seats[seat];
        if (!s || s.bot) return false;
        return this.host.sendSOTo(s.userId, cmd, this._withStanding(table, hand, cmd, msg));
      },
      log: (line) => this.host.log(`friend table ${table.key}: ${line}`),
      finished: (money) => this._handOver(table, money),
      // a coin table's seats pay no more than they hold; a score table moves no coins
      ...(table.score ? {} : { purse: (seat: number) => this._coins(table, seat) + (hand?.settlement.money[seat] ?? 0) }),
    }, { room: table.room(), timing: this.timing(), humans, seed: deal?.seed ?? this._seed++, script: deal?.script, dealer: table.dealer, timers: this._timers });
    table.hand = hand;
    for (const s of table.seats) if (s) s.ready = s.bot;
    // a person who is not connected at the deal is played for until they come back
    for (const seat of humans) if (!this._connected(table.seats[seat]!.userId)) hand.setOffline(seat, true);
    this.host.log(`friend table ${table.key}: hand ${table.round} of ${table.rounds}`);
    // every seat is playing now (the client's leave box reads it)
    this._lobbyToAll(table, pcmd.CS_CMD_ONLINE_GAME_DATA_LIST_NOTIFY, { OnlineGameDataList: this._allRecords(table) });
    hand.start();
  }

  /** The coins of a seat's player (a computer player's own). */
  private _coins(table: FriendTable, seat: number): number {
    const s = table.seats[seat];
    if (!s) return 0;
    return s.bot ? s.money : this._state.player(s.userId).coins;
  }

  private _connected(userId: number): boolean {
    return this.host.connected(userId);
  }

  /** A hand's result and a snapshot carry the table's round and running totals. */
  private _withStanding(table: FriendTable, hand: TableHand | null, cmd: number, msg: object): object {
    if (cmd === S.NOTIFY_RESULT) {
      const money = hand ? hand.settlement.totals() : [];
      const totals = table.totals().map((v, i) => Long.fromNumber(v + (money[i] ?? 0)));
      return { ...msg, privateMoneyChanged: totals, privateScoreChanged: totals };
    }
    if (cmd === S.RSP_GET_GAME_STATE) return { ...msg, ...this._standing(table) };
    return msg;
  }

  private _standing(table: FriendTable): object {
    const totals = table.totals().map((v) => Long.fromNumber(v));
    return { privateGameRound: table.round, privateMoneyChange: totals, privateScoreChange: totals };
  }

  private _handOver(table: FriendTable, money: number[]): void {
    if (table.hand) table.dealer = table.hand.nextDealer;
    table.seats.forEach((s, i) => {
      if (!s) return;
      s.total += money[i] ?? 0;
      if (table.score) return;
      if (s.bot) s.money = Math.max(0, s.money + (money[i] ?? 0));
      else {
        const p = this._state.player(s.userId);
        p.coins = Math.max(0, p.coins + (money[i] ?? 0));
      }
    });
    for (const id of table.people()) this._state.player(id).playerStat = penum.PST_SIT;
    this._lobbyToAll(table, pcmd.CS_CMD_ONLINE_GAME_DATA_LIST_NOTIFY, { OnlineGameDataList: this._allRecords(table) });
    const broke = table.score || !table.rules.maxMoney ? -1
      : table.seats.findIndex((s) => s !== null && (s.total <= -table.rules.maxMoney || (!s.bot && this._state.player(s.userId).coins <= 0)));
    const end = broke >= 0 ? S.PrivateGameEndType_PlayerBankrupt : table.round >= table.rounds ? S.PrivateGameEndType_RoundEnd : 0;
    if (!end) return this._watchIdle(table);
    // the table is over; its end follows once the hand's result has been shown
    table.finishing = true;
    table.clearTimers(this._timers);
    const done = () => this._end(table, end, Math.max(0, broke));
    if (this.friendTiming.endDelayMs <= 0) done();
    else table.addTimer(this._timers.set(done, this.friendTiming.endDelayMs));
  }

  /** The table waits for its next hand: a warning, then the end. */
  private _watchIdle(table: FriendTable): void {
    table.clearTimers(this._timers);
    const t = this.friendTiming;
    const warnAt = Math.max(0, t.idleSeconds - t.warnSeconds) * 1000;
    table.addTimer(this._timers.set(() => {
      if (table.ended || table.playing) return;
      this._soToAll(table, S.NOTIFY_PRIVATEGAME_END, { endType: S.PrivateGameEndType_TimeoutSoon, seatid: 0, moneyChanged: this._longs(table.totals()) });
    }, warnAt));
    table.addTimer(this._timers.set(() => {
      if (table.ended || table.playing) return;
      this._end(table, S.PrivateGameEndType_Timeout, 0);
    }, t.idleSeconds * 1000));
  }

  private _longs(list: number[]): Long[] {
    return list.map((v) => Long.fromNumber(v));
  }

  /** The table ends: everyone is told with the totals, freed, and the table goes to the history. */
  private _end(table: FriendTable, endType: number, seat: number): void {
    if (table.ended) return;
    table.ended = true;
    table.clearTimers(this._timers);
    table.hand?.stop();
    const totals = table.totals();
    this._soToAll(table, S.NOTIFY_PRIVATEGAME_END, { endType, seatid: seat, moneyChanged: this._longs(totals) });
    for (const s of table.seats) {
      if (!s || s.bot) continue;
      const p = this._state.player(s.userId);
      if (p.tableId === table.tableId) {
        p.tableId = 0;
        p.sceneLevel = 0;
        p.chair = 0;
        p.playerStat = penum.PST_FREE;
        // the lobby learns that the player sits nowhere now
        const acc = this._state.account(s.userId);
        if (acc) this.host.sendTo(s.userId, pcmd.CS_CMD_ONLINE_GAME_DATA_NOTIFY, { OnlineGameData: this._state.onlineGameData(acc, p) });
      }
      if (table.round > 0) {
        const list = this.history.get(s.userId) ?? [];
        list.push({ birthday: table.birthday, tableId: table.tableId, key: table.key, founderNick: table.founderNick, gameType: table.rules.gameType, total: s.total });
        this.history.set(s.userId, list);
      }
    }
    this.byKey.delete(table.key);
    this.host.log(`friend table ${table.key}: ended (${endType}, seat ${seat}) after ${table.round} hands, totals ${totals.join(",")}`);
  }

  // ---- in the game ----

  /** An in-game request of a seated player; false when the player sits at no friend table. */
  request(userId: number, soCmd: number, msg: Record<string, any>): boolean {
    const table = this.tableOf(userId);
    if (!table) return false;
    const seat = table.seatOf(userId);
    if (soCmd === S.REQ_PRIVATEGAME_END) {
      this._dissolve(table, seat);
      return true;
    }
    if (table.hand) table.hand.request(seat, soCmd, msg);
    else if (soCmd === S.REQ_GET_GAME_STATE) this.host.sendSOTo(userId, S.RSP_GET_GAME_STATE, { state: S.State_Waiting, ...this._standing(table) });
    return true;
  }

  /**
   * A player dissolves the table and has gone to the lobby: the table ends at once and the players
   * left are told, with the totals. A hand under way first ends as it stands, so that every seat
   * gets its result (what was paid so far) before the table's end.
   */
  private _dissolve(table: FriendTable, seat: number): void {
    this.host.log(`friend table ${table.key}: seat ${seat} dissolves it`);
    if (table.playing) table.hand!.abandon();
    this._end(table, S.PrivateGameEndType_PlayerLeave, seat);
  }

  /** The player left the table (the exit request). */
  leave(p: PlayerRecord): boolean {
    const table = this.tableOf(p.userId);
    if (!table) return false;
    const seat = table.seatOf(p.userId);
    if (table.playing) {
      // the seat stays and is played for; the player may come back to it
      table.hand!.setTrust(seat, true);
      return true;
    }
    if (table.round > 0 || seat === 0) {
      this._end(table, S.PrivateGameEndType_PlayerLeave, seat);
      return true;
    }
    table.seats[seat] = null;
    p.tableId = 0;
    p.sceneLevel = 0;
    p.chair = 0;
    p.playerStat = penum.PST_FREE;
    this._lobbyToAll(table, pcmd.CS_CMD_EXIT_GAME_NOTIFY, { UserID: p.userId });
    this._maybeBots(table);
    return true;
  }

  dropped(userId: number): void {
    const table = this.tableOf(userId);
    if (table?.hand) table.hand.setOffline(table.seatOf(userId), true);
  }

  back(userId: number): void {
    const table = this.tableOf(userId);
    if (table?.hand) table.hand.setOffline(table.seatOf(userId), false);
  }

  stopAll(): void {
    for (const t of this.byKey.values()) {
      t.clearTimers(this._timers);
      t.hand?.stop();
    }
    this.byKey.clear();
  }

  // ---- sending ----

  private _lobbyToAll(table: FriendTable, cmd: number, msg: object, except = 0): void {
    for (const id of table.people()) if (id !== except) this.host.sendTo(id, cmd, msg);
  }

  private _soToAll(table: FriendTable, soCmd: number, msg: object): void {
    for (const id of table.people()) this.host.sendSOTo(id, soCmd, msg);
  }
}

/** The lobby's history entries of a player, oldest first. */
export function historyEntries(list: FriendHistoryEntry[]): object[] {
  return list.map((h) => ({ TableBirthday: h.birthday, TableID: h.key, FounderNick: h.founderNick, SceneType: h.gameType, TotalFinancial: Long.fromNumber(h.total) }));
}

