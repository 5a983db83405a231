/**
 * The stand-in game server. Frames from the client carry the eight-byte prefix (game id 112
 * little-endian, four zero bytes); frames to the client carry a counted header first. Before the
 * game login only `LoginGameReq` is served, and only with the cookie that the login server issued
 * to that user. After it: heartbeats and the lobby commands that the client's operations send,
 * answered from the world state. A second login of the same user elsewhere sends the first
 * connection the different-place notice and closes it. In-game requests are logged and recorded
 * for tests to read; with `playHands` set they go to the player's table (servers/table), else
 * tests send the notices of a hand with `sendSO`.
 */
import Long from "long";
import { pcmd, pcmdMessageName } from "../assets/scripts/network/pcmd";
import { penum } from "../assets/scripts/network/penum";
import { socmd } from "../assets/scripts/network/socmd";
import { soenum } from "../assets/scripts/network/soenum";
import { ERR_FEE, roomRules, TableServer } from "./table/TableServer";
import { ERR_KEY, FRIEND_LEVELS, FriendTable, FriendTables, historyEntries } from "./table/FriendTables";
import type { TableTiming } from "./table/TableHand";
import { bestWin } from "./table/BestWin";
import type { TableHand } from "./table/TableHand";
import { Allowance } from "./Allowance";
import { Connection, ReceivedFrame, StandInServer } from "./StandInServer";
import { COIN_ID, cycledSeries, cycledTaskChangeCost, DIAMOND_ID, taskRow, WorldItem } from "./world";
import { PlayerRecord, WorldState } from "./WorldState";
import { ERR_ORDER_UNKNOWN, Payments } from "./Payments";
import { progressTasks } from "./TaskProgress";

const ERR_LOGIN = 10005;
const ERR_NO_PRODUCT = 10015;
const ERR_SOLD_OUT = 10016;
const ERR_NOT_ENOUGH = 10023;
const ERR_TASK = 10012;
/** "已经兑换过或防作弊服务异常": a cycled-task change the server will not make. */
const ERR_CYCLED_TASK = 10701;
const CYCLED_TASK = 6;
const ERR_NO_ITEM = 10019;
const ERR_ENTER = 10203;
const ERR_COINS_LOW = 10207;
const ERR_COINS_HIGH = 10208;
const ERR_EXIT = 10210;
/** "当前有对局正在进行". */
const ERR_BUSY = 10215;
const ERR_MAIL = 10503;
const ERR_CDKEY = 10605;
const ERR_CDKEY_USED = 10604;
const ERR_RELIEF = 10021;
/** "当前奖励已领取或领取失败": a bonus-coin claim with nothing waiting yet. */
const ERR_ADDITION = 10021;
/** "登录异常，请使用正规登录入口！": an administrator's request from a player who is not one. */
const ERR_NOT_ADMIN = 10022;
/** One bonus coin waits per this many seconds since the last claim. */
const ADDITION_PERIOD = 6;
/** Requests whose own answer or notice already tells the new balance (the seat's too). */
const TELLS_OWN_BALANCE = new Set<number>([
  pcmd.CS_CMD_GAME_READY_REQ, pcmd.CS_CMD_ADDITION_MONEY_REQ, pcmd.CS_CMD_REFRESH_CYLCED_TASK_REQ, pcmd.CS_CMD_CREATE_FRIEND_TABLE_REQ,
]);
/** "您手速太快了，请稍后再试": more of a request than a player may send so fast. */
export const ERR_TOO_FAST = 10402;
/** "聊天功能即将开放，敬请期待": a chat message the table does not pass on. */
export const ERR_CHAT = 10244;
/** Wrong friend-table numbers a player may look up at once, and how often one more is allowed after them. */
export const KEY_MISSES = { burst: 10, everyMs: 10_000 };
/** Chat messages a player may send at once, and how often one more is allowed after them. */
export const CHAT_RATE = { burst: 5, everyMs: 2_000 };
/** Phrase numbers (0 to 10) and emoji numbers (1 to 9) of the chat popup; the longest free text passed on. */
const CHAT_PHRASES = 11;
const CHAT_EMOJI = 9;
export const CHAT_TEXT_MAX = 40;
/**
 * A win worth a broadcast to everyone logged in: this many fans in the national and two-player
 * games, this multiple in XueZhanN, and this multiple in the others (the stand-in's own figures).
 */
export const BIG_WIN = { fans: 24, xueZhanN: 128, mul: 16 };
/** The broadcast templates of a big win: by multiple ("...逆天的%ratio倍率。"), by fans ("...逆天的%ratio番。"). */
export const BROADCAST_MUL = 10201;
export const BROADCAST_FANS = 10202;

const ok = { Result: 0, Desc: "" };

export class StandInGameServer extends StandInServer {
  /** The bytes sent as the server header before each `CSData` (the client skips them). */
  header: Uint8Array = new Uint8Array([0x01, 0x00, 0x00, 0x00]);
  private _usedCodes = new Set<string>();
  /** The tables of the players who sat down (see servers/table/TableServer.ts). */
  readonly tables: TableServer;
  /** The friend tables (see servers/table/FriendTables.ts). */
  readonly friends: FriendTables;
  private _playHands: TableTiming | null = null;
  /** Real-money orders placed and their deliveries (see servers/Payments.ts). */
  readonly payments = new Payments();
  /** Per hand, how many of each person's wins have been looked at for a broadcast. */
  private readonly _told = new WeakMap<TableHand, Map<number, number>>();
  /** Friend-table numbers looked up or joined that named no table, per player. */
  readonly keyMisses: Allowance;
  /** Chat messages, per player. */
  readonly chatRate: Allowance;

  constructor(
    private readonly state: WorldState,
    readonly serverId: number,
    log?: (line: string) => void,
  ) {
    super(`game ${serverId}`, log);
    this.tables = new TableServer({
      state,
      sendTo: (userId, cmd, msg) => this._toUser(userId, (id) => this.send(cmd, msg, { connection: id })),
      sendSOTo: (userId, cmd, msg) => this._inGameTo(userId, cmd, msg),
      log: (line) => this.log(line),
    }, { turnSeconds: 15, botDelayMs: 800 });
    this.friends = new FriendTables({
      state,
      sendTo: (userId, cmd, msg) => this._toUser(userId, (id) => this.send(cmd, msg, { connection: id })),
      sendSOTo: (userId, cmd, msg) => this._inGameTo(userId, cmd, msg),
      log: (line) => this.log(line),
      connected: (userId) => this.connections.some((c) => c.userId === userId),
    }, () => this.tables.timing);
    this.keyMisses = new Allowance(KEY_MISSES.burst, KEY_MISSES.everyMs, () => state.clockMs());
    this.chatRate = new Allowance(CHAT_RATE.burst, CHAT_RATE.everyMs, () => state.clockMs());
  }

  /** When set, a ready player is dealt a hand at a table of computer players, played by the room's rules. */
  get playHands(): TableTiming | null {
    return this._playHands;
  }

  set playHands(timing: TableTiming | null) {
    this._playHands = timing;
    if (timing) this.tables.timing = timing;
  }

  /**
   * An in-game message of a table to one of its players. A hand's result is where the player's
   * statistics and experience count the hand, whether or not the player is connected to see it.
   */
  private _inGameTo(userId: number, cmd: number, msg: object): boolean {
    if (cmd === socmd.NOTIFY_RESULT) this._handPlayed(userId, msg as Record<string, any>);
    const sent = this._toUser(userId, (id) => this.sendSO(cmd, msg, { connection: id }));
    this._announceWins(userId);
    return sent;
  }

  /** The seat and hand of a person at a table, and the table's rule set and room. */
  private _seatOf(userId: number): { hand: TableHand | null; seat: number; gameType: number; sceneLevel: number } | null {
    const friend = this.friends.tableOf(userId);
    if (friend) return { hand: friend.hand, seat: friend.seatOf(userId), gameType: friend.rules.gameType, sceneLevel: friend.sceneLevel };
    const table = this.tables.tableOf(userId);
    return table ? { hand: table.hand, seat: 0, gameType: table.room.gameType, sceneLevel: table.sceneLevel } : null;
  }

  /**
   * A person's big win is announced to everyone logged in as it is made (once the winner has been
   * told of it), as a template of the broadcast table with its values.
   */
  private _announceWins(userId: number): void {
    const at = this._seatOf(userId);
    if (!at?.hand || at.seat < 0) return;
    const wins = at.hand.settlement.winsOf(at.seat);
    let told = this._told.get(at.hand);
    if (!told) this._told.set(at.hand, (told = new Map()));
    const from = told.get(at.seat) ?? 0;
    if (wins.length <= from) return;
    told.set(at.seat, wins.length);
    const nick = this.state.account(userId)?.nick ?? "";
    for (const w of wins.slice(from)) this._bigWin(nick, at.gameType, at.sceneLevel, w.mul);
  }

  private _handPlayed(userId: number, result: Record<string, any>): void {
    const acc = this.state.account(userId);
    if (!acc) return;
    const p = this.state.player(userId);
    const at = this._seatOf(userId);
    const seat = at?.seat ?? 0;
    const gameType = at?.gameType ?? roomRules(p.sceneLevel).gameType;
    const amount = (list: unknown): number => (Array.isArray(list) && list[seat] !== undefined ? Number(list[seat].toString()) : 0);
    const change = amount(result.moneyChanged) || amount(result.scoreChanged);
    const best = at?.hand && seat >= 0 ? bestWin(gameType, at.hand.settlement.winsOf(seat)) : null;
    const levelUp = this.state.handPlayed(p, { gameType, change, best });
    if (at?.hand && seat >= 0) {
      const hand = at.hand;
      const moved = progressTasks(p.tasks, {
        gameType, sceneLevel: at.sceneLevel, asDealer: hand.dealer === seat, wins: hand.settlement.winsOf(seat),
        melds: hand.seats[seat].melds, level: p.level, coins: p.coins,
      });
      // told after the hand's result, which goes out once the hand is counted
      if (moved.length > 0) {
        queueMicrotask(() => this._toUser(userId, (id) => this.send(pcmd.CS_CMD_TASK_NOTIFY, { TaskList: this.state.taskList(p, moved) }, { connection: id })));
      }
    }
    if (!levelUp) return;
    this.log(`${userId} reached level ${levelUp.level}`);
    // After the hand's money has moved and its balances were told, so that the reward is paid and
    // told by this notice alone and the hand's own balance notice holds only what the hand moved.
    queueMicrotask(() => {
      const coins = p.coins;
      this.state.give(p, levelUp.rewards);
      this._toUser(userId, (id) => this.send(pcmd.CS_CMD_PLAYER_LEVEL_UP_NOTIFY, {
        OnlineGameData: this.state.onlineGameData(acc, p), PropertyList: items(levelUp.rewards),
      }, { connection: id }));
      if (p.coins !== coins) this.tables.coinsChanged(p);
    });
  }

  /** A win of `mul` times (or fans) is broadcast when it is big enough. */
  private _bigWin(nick: string, gameType: number, sceneLevel: number, mul: number): void {
    const fans = gameType === soenum.GameType_DaZhong || gameType === soenum.GameType_ErRen;
    const least = fans ? BIG_WIN.fans : gameType === soenum.GameType_XueZhanN ? BIG_WIN.xueZhanN : BIG_WIN.mul;
    if (mul < least) return;
    const id = fans ? BROADCAST_FANS : BROADCAST_MUL;
    this.log(`broadcast ${id}: ${nick} won ${mul}${fans ? " fans" : " times"} at ${sceneLevel}`);
    this.broadcastData({ BroadcastID: id, Nick: nick, Ratio: mul, SceneLevel: sceneLevel });
  }

  private _toUser(userId: number, send: (connection: number) => boolean): boolean {
    const conn = this.connections.filter((c) => c.userId === userId).at(-1);
    return conn ? send(conn.id) : false;
  }

  protected override onClose(conn: Connection): void {
    if (conn.userId && !this.connections.some((c) => c.id !== conn.id && c.userId === conn.userId)) {
      this.tables.dropped(conn.userId);
      this.friends.dropped(conn.userId);
    }
  }

  override async stop(): Promise<void> {
    this.tables.stopAll();
    this.friends.stopAll();
    await super.stop();
  }

  /** Sends the different-place login notice (to the most recent connection, or the one given). */
  sendDifferentLocLogin(connection?: number): boolean {
    return this.send(pcmd.CS_CMD_DIFFERENT_LOC_LOGIN_NOTIFY, { GameID: this.state.world.gameId }, { connection });
  }

  /** Announces a free text to every player logged in, as the server's marquee broadcasts do; how many were told. */
  broadcast(content: string): number {
    return this.broadcastData({ BroadcastContent: content });
  }

  /** Sends a broadcast (a free text, or a template id with its values) to every player logged in; how many were told. */
  broadcastData(data: object): number {
    let told = 0;
    for (const c of this.connections) {
      if (c.userId && this.send(pcmd.CS_CMD_BROADCAST_NOTIFY, { BroadcastData: data }, { connection: c.id })) told++;
    }
    return told;
  }

  protected frame(csData: Uint8Array): Uint8Array {
    const out = new Uint8Array(1 + this.header.length + csData.length);
    out[0] = this.header.length;
    out.set(this.header, 1);
    out.set(csData, 1 + this.header.length);
    return out;
  }

  protected unframe(bytes: Uint8Array): Uint8Array | string {
    if (bytes.length < 8) return "shorter than the eight-byte prefix";
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const gameId = view.getUint32(0, true);
    if (gameId !== this.state.world.gameId) return `prefix names game ${gameId}`;
    if (view.getUint32(4, true) !== 0) return "prefix bytes 4 to 7 are not zero";
    return bytes.subarray(8);
  }

  protected serve(conn: Connection, req: ReceivedFrame): void {
    if (req.cmd === pcmd.CS_CMD_LOGIN_GAME_REQ) {
      this._loginGame(conn, req);
      return;
    }
    if (!conn.userId) {
      this.log(`connection ${conn.id}: ${req.name} before the game login dropped`);
      return;
    }
    if (req.cmd === pcmd.CS_CMD_GAME_HEARTBEAT_REQ) {
      if (!this.faults.ignoreHeartbeats) this.reply(conn, req, pcmd.CS_CMD_GAME_HEARTBEAT_RES, { ResBase: ok, Time: this.state.now() });
      return;
    }
    if (req.so) {
      if (this.faults.silent || !this._playHands || !(this.friends.request(conn.userId, req.so.cmd, req.so.msg) || this.tables.request(conn.userId, req.so.cmd, req.so.msg))) {
        this.log(`connection ${conn.id}: in-game ${req.so.cmd} from ${conn.userId}`);
      }
      return;
    }
    const acc = this.state.account(conn.userId);
    if (!acc) {
      this.log(`connection ${conn.id}: account ${conn.userId} is gone; closing`);
      conn.socket.close();
      return;
    }
    const p = this.state.player(conn.userId);
    const coins = p.coins;
    const answer = this._lobby(conn, req, p);
    if (answer) {
      this.reply(conn, req, answer[0], answer[1]);
    } else if (answer === undefined) {
      const res = responseOf(req.cmd);
      this.log(`connection ${conn.id}: ${req.name} is not served${res ? ", refused" : ""}`);
      if (res) this.reply(conn, req, res, { ResBase: { Result: ERR_ENTER, Desc: "not served here" } });
    }
    // coins got or spent at a table outside its hands (relief, a purchase, a reward) show on the seat
    if (p.coins !== coins && !TELLS_OWN_BALANCE.has(req.cmd)) this.tables.coinsChanged(p);
  }

  private _loginGame(conn: Connection, req: ReceivedFrame): void {
    const m = req.msg;
    const userId: number = m.BaseData?.UserID ?? 0;
    const acc = this.state.account(userId);
    if (!acc || !this.state.checkCookie(userId, m.Cookie ?? "")) {
      this.log(`connection ${conn.id}: game login of ${userId} refused (unknown user or cookie)`);
      this.reply(conn, req, pcmd.CS_CMD_LOGIN_GAME_RES, { ResBase: { Result: ERR_LOGIN, Desc: "" } });
      return;
    }
    for (const other of this.connections) {
      if (other.id !== conn.id && other.userId === userId) {
        this.send(pcmd.CS_CMD_DIFFERENT_LOC_LOGIN_NOTIFY, { GameID: this.state.world.gameId }, { connection: other.id });
        other.userId = 0;
        other.socket.close();
      }
    }
    if (m.BaseData?.Avatar) acc.avatar = m.BaseData.Avatar;
    const p = this.state.player(userId);
    p.loginTimes++;
    conn.userId = userId;
    this.loggedIn(conn);
    this.tables.back(userId);
    this.friends.back(userId);
    this.log(`connection ${conn.id}: game login of ${userId}`);
    this.reply(conn, req, pcmd.CS_CMD_LOGIN_GAME_RES, {
      ResBase: ok,
      ServerTime: this.state.now(),
      GameData: this.state.gameData(acc, p),
      GameStat: this.state.gameStat(p),
      LoginTimes: p.loginTimes,
      GameID: this.state.world.gameId,
    });
  }

  /** The answer to a lobby request, null for a request without one, undefined for one not served. */
  private _lobby(conn: Connection, req: ReceivedFrame, p: PlayerRecord): [number, object] | null | undefined {
    const m = req.msg;
    const st = this.state;
    const acc = st.account(p.userId)!;
    switch (req.cmd) {
      case pcmd.CS_CMD_GET_PLAYER_DATA_REQ:
        return [pcmd.CS_CMD_GET_PLAYER_DATA_RES, { ResBase: ok, OnlineGameData: st.onlineGameData(acc, p) }];
      case pcmd.CS_CMD_GET_ONLINE_DATA_REQ: {
        const types = new Map<number, object[]>();
        for (const r of st.world.rooms) {
          const t = Math.floor(r.sceneLevel / 100);
          if (!types.has(t)) types.set(t, []);
          types.get(t)!.push({ SceneLevel: r.sceneLevel, Capacity: r.capacity, Occupied: r.occupied });
        }
        return [pcmd.CS_CMD_GET_ONLINE_DATA_RES, { ResBase: ok, GameSceneList: [...types].map(([t, subs]) => ({ SceneType: t, SubSceneList: subs })) }];
      }
      case pcmd.CS_CMD_ENTER_GAME_REQ: {
        if (FRIEND_LEVELS.includes(m.SceneLevel)) {
          // back at the friend table the player sits at
          const friend = this.friends.tableOf(p.userId);
          if (!friend || friend.sceneLevel !== m.SceneLevel) return [pcmd.CS_CMD_ENTER_GAME_RES, { ResBase: { Result: ERR_ENTER, Desc: "" } }];
          return [pcmd.CS_CMD_ENTER_GAME_RES, { ResBase: ok, OnlinePlayerList: this.friends.records(friend, p.userId) }];
        }
        const room = st.world.rooms.find((r) => r.sceneLevel === m.SceneLevel);
        if (!room) return [pcmd.CS_CMD_ENTER_GAME_RES, { ResBase: { Result: ERR_ENTER, Desc: "" } }];
        if (this.friends.tableOf(p.userId)) return [pcmd.CS_CMD_ENTER_GAME_RES, { ResBase: { Result: ERR_BUSY, Desc: "" } }];
        if (room.minCoin && p.coins < room.minCoin) return [pcmd.CS_CMD_ENTER_GAME_RES, { ResBase: { Result: ERR_COINS_LOW, Desc: "" } }];
        if (room.maxCoin && p.coins > room.maxCoin) return [pcmd.CS_CMD_ENTER_GAME_RES, { ResBase: { Result: ERR_COINS_HIGH, Desc: "" } }];
        const seated = this.tables.tableOf(p.userId);
        if (seated?.playing && seated.sceneLevel === m.SceneLevel) {
          // back at the table of the hand in progress
          this.tables.rejoin(p.userId);
          return [pcmd.CS_CMD_ENTER_GAME_RES, { ResBase: ok, OnlinePlayerList: [st.onlineGameData(acc, p), ...this.tables.botRecords(seated)] }];
        }
        // a hand in progress elsewhere is played to its end first
        if (seated?.playing) return [pcmd.CS_CMD_ENTER_GAME_RES, { ResBase: { Result: ERR_BUSY, Desc: "" } }];
        p.sceneLevel = m.SceneLevel;
        p.tableId = st.newTableId();
        p.chair = 0;
        p.playerStat = penum.PST_SIT;
        return [pcmd.CS_CMD_ENTER_GAME_RES, { ResBase: ok, OnlinePlayerList: [st.onlineGameData(acc, p)] }];
      }
      case pcmd.CS_CMD_GAME_READY_REQ:
        if (!p.tableId) return [pcmd.CS_CMD_GAME_READY_RES, { ResBase: { Result: ERR_EXIT, Desc: "" } }];
        if (this.friends.tableOf(p.userId)) {
          // the friend table tells every seat; the founder's ready starts the hand
          const readied = this._playHands ? this.friends.ready(p) : false;
          return [pcmd.CS_CMD_GAME_READY_RES, { ResBase: readied ? ok : { Result: ERR_BUSY, Desc: "" } }];
        }
        if (this._playHands && !this.tables.canPayFee(p)) return [pcmd.CS_CMD_GAME_READY_RES, { ResBase: { Result: ERR_FEE, Desc: "" } }];
        p.playerStat = penum.PST_READY;
        this.send(pcmd.CS_CMD_GAME_READY_NOTIFY, { UserID: p.userId }, { connection: conn.id });
        if (this._playHands) this.tables.ready(p);
        return [pcmd.CS_CMD_GAME_READY_RES, { ResBase: ok }];
      case pcmd.CS_CMD_EXIT_GAME_REQ:
        if (!p.tableId) return [pcmd.CS_CMD_EXIT_GAME_RES, { ResBase: { Result: ERR_EXIT, Desc: "" } }];
        if (this.friends.leave(p)) return [pcmd.CS_CMD_EXIT_GAME_RES, { ResBase: ok, GameStat: st.gameStat(p) }];
        // leaving during a hand: the seat plays on in trust and pays what it loses
        if (this.tables.walkAway(p.userId)) return [pcmd.CS_CMD_EXIT_GAME_RES, { ResBase: ok, GameStat: st.gameStat(p) }];
        p.tableId = 0;
        p.playerStat = penum.PST_FREE;
        this.tables.leave(p.userId);
        return [pcmd.CS_CMD_EXIT_GAME_RES, { ResBase: ok, GameStat: st.gameStat(p) }];
      case pcmd.CS_CMD_MONEY_RELIEF_REQ: {
        const r = st.world.relief;
        if (p.reliefTimes >= r.count || p.coins >= r.below) return [pcmd.CS_CMD_MONEY_RELIEF_RES, { ResBase: { Result: ERR_RELIEF, Desc: "" } }];
        p.reliefTimes++;
        p.coins += r.money;
        return [pcmd.CS_CMD_MONEY_RELIEF_RES, { ResBase: ok, TotalMoney: Long.fromNumber(p.coins, true), CurrReliefTimes: p.reliefTimes }];
      }
      case pcmd.CS_CMD_ADDITION_MONEY_REQ: {
        // The coins waiting are those of the time since the last claim, as the client counts them.
        const since = st.now() - p.lastAdditionMoney;
        const paid = Math.min(Math.floor(since / ADDITION_PERIOD), st.world.additionMoney);
        if (paid <= 0) return [pcmd.CS_CMD_ADDITION_MONEY_RES, { ResBase: { Result: ERR_ADDITION, Desc: "" } }];
        p.lastAdditionMoney = st.now();
        p.coins += paid;
        this.reply(conn, req, pcmd.CS_CMD_ADDITION_MONEY_RES, { ResBase: ok, LastTimestamp: p.lastAdditionMoney });
        this.send(pcmd.CS_CMD_ONLINE_GAME_DATA_NOTIFY, { OnlineGameData: st.onlineGameData(acc, p) }, { connection: conn.id });
        return null;
      }
      case pcmd.CS_CMD_GET_TASK_REWARD_REQ: {
        const t = p.tasks.find((x) => x.taskId === m.TaskID);
        if (!t || t.state !== penum.TASK_STATE_FINISH) return [pcmd.CS_CMD_GET_TASK_REWARD_RES, { ResBase: { Result: ERR_TASK, Desc: "" }, TaskID: m.TaskID ?? 0 }];
        t.state = penum.TASK_STATE_REWARD;
        st.give(p, t.reward);
        // A taken cycled task hands on to the first task of the next step of its chain.
        const next = taskRow(t.taskId)?.PostSeries;
        if (next) st.replaceCycledTask(p, t, cycledSeries(next)[0]);
        // The client sets each balance and bag entry to what the list says: the new totals.
        this.reply(conn, req, pcmd.CS_CMD_GET_TASK_REWARD_RES, { ResBase: ok, TaskID: t.taskId, PropertyList: totals(st, p, t.reward) });
        this.send(pcmd.CS_CMD_TASK_NOTIFY, { TaskList: st.taskList(p) }, { connection: conn.id });
        return null;
      }
      case pcmd.CS_CMD_REFRESH_CYLCED_TASK_REQ: {
        const held = p.tasks.find((x) => taskRow(x.taskId)?.TaskType === CYCLED_TASK && x.state === penum.TASK_STATE_OPEN);
        const cost = cycledTaskChangeCost(st.world.gameId);
        const series = held ? cycledSeries(taskRow(held.taskId)!.SeriesID ?? 0) : [];
        if (!held || m.seriesID !== taskRow(held.taskId)!.SeriesID || series.length < 2) {
          return [pcmd.CS_CMD_REFRESH_CYLCED_TASK_RES, { ResBase: { Result: ERR_CYCLED_TASK, Desc: "" } }];
        }
        if (p.coins < cost) return [pcmd.CS_CMD_REFRESH_CYLCED_TASK_RES, { ResBase: { Result: ERR_NOT_ENOUGH, Desc: "" } }];
        p.coins -= cost;
        const fresh = st.replaceCycledTask(p, held, series[(series.indexOf(held.taskId) + 1) % series.length]);
        this.reply(conn, req, pcmd.CS_CMD_REFRESH_CYLCED_TASK_RES, { ResBase: ok, TaskList: st.taskList(p, [fresh]) });
        this.send(pcmd.CS_CMD_TASK_NOTIFY, { TaskList: st.taskList(p, [fresh]) }, { connection: conn.id });
        this.send(pcmd.CS_CMD_ONLINE_GAME_DATA_NOTIFY, { OnlineGameData: st.onlineGameData(acc, p) }, { connection: conn.id });
        return null;
      }
      case pcmd.CS_CMD_GET_PRODUCT_LIST_REQ:
        return [pcmd.CS_CMD_GET_PRODUCT_LIST_RES, {
          ResBase: ok,
          ProductType: m.ProductType ?? 0,
          ProductList: st.world.products
            .filter((x) => !m.ProductType || x.productType === m.ProductType)
            .map((x) => ({ ProductID: x.productId, CurrentStock: x.stock, EndTime: x.endTime })),
        }];
      case pcmd.CS_CMD_BUY_PRODUCT_REQ: {
        const prod = st.world.products.find((x) => x.productId === m.ProductID);
        const qty: number = m.Quantity || 1;
        if (!prod) return [pcmd.CS_CMD_BUY_PRODUCT_RES, { ResBase: { Result: ERR_NO_PRODUCT, Desc: "" } }];
        if (prod.stock < qty) return [pcmd.CS_CMD_BUY_PRODUCT_RES, { ResBase: { Result: ERR_SOLD_OUT, Desc: "" } }];
        if (st.holding(p, prod.currency) < prod.price * qty) return [pcmd.CS_CMD_BUY_PRODUCT_RES, { ResBase: { Result: ERR_NOT_ENOUGH, Desc: "" } }];
        prod.stock -= qty;
        st.give(p, [{ propertyId: prod.currency, quantity: -prod.price * qty }, { propertyId: prod.propertyId, quantity: prod.quantity * qty }]);
        return [pcmd.CS_CMD_BUY_PRODUCT_RES, {
          ResBase: ok,
          Product: { ProductID: prod.productId, CurrentStock: prod.stock, EndTime: prod.endTime },
          GameAndBagUpdate: st.gameAndBagUpdate(p, [prod.currency, prod.propertyId]),
        }];
      }
      case pcmd.CS_CMD_USE_ATTRIBUTE_PROPERTY_REQ: {
        const id: number = m.PropertyID ?? 0;
        if ((p.bag.get(id) ?? 0) < 1) return [pcmd.CS_CMD_USE_ATTRIBUTE_PROPERTY_RES, { ResBase: { Result: ERR_NO_ITEM, Desc: "" } }];
        const treasure: WorldItem[] = [{ propertyId: COIN_ID, quantity: 3000 }, { propertyId: DIAMOND_ID, quantity: 2 }];
        st.give(p, [{ propertyId: id, quantity: -1 }, ...treasure]);
        return [pcmd.CS_CMD_USE_ATTRIBUTE_PROPERTY_RES, {
          ResBase: ok,
          GameAndBagUpdate: st.gameAndBagUpdate(p, [id, COIN_ID, DIAMOND_ID]),
          PropertyID: id,
          PropertyQuantity: p.bag.get(id) ?? 0,
          RandomTreasure: items(treasure),
        }];
      }
      case pcmd.CS_CMD_GET_MAIL_REQ:
        return [pcmd.CS_CMD_GET_MAIL_RES, {
          Resbase: ok,
          MailList: p.mails.map((x) => ({
            MailID: x.mailId, SendTime: st.startTime - x.age, Title: x.title, Content: x.content,
            AttachmentList: x.taken ? [] : items(x.attachments), ParamList: x.params, StringParamList: x.stringParams,
            MailSourceType: penum.MST_SYSTEM,
          })),
        }];
      case pcmd.CS_CMD_READ_MAIL_CONFIRM: {
        const mail = p.mails.find((x) => x.mailId === m.MailID);
        if (mail) mail.read = true;
        return null;
      }
      case pcmd.CS_CMD_GET_MAIL_ATTACHMENT_REQ: {
        // Mails of one template share their id: the first one not yet taken is meant.
        const mail = p.mails.find((x) => x.mailId === m.MailID && !x.taken);
        if (!mail) return [pcmd.CS_CMD_GET_MAIL_ATTACHMENT_RES, { ResBase: { Result: ERR_MAIL, Desc: "" }, MailID: m.MailID ?? 0 }];
        // A claimed mail is gone, as the client deletes it: no later list brings it back.
        mail.taken = true;
        mail.read = true;
        p.mails.splice(p.mails.indexOf(mail), 1);
        st.give(p, mail.attachments);
        return [pcmd.CS_CMD_GET_MAIL_ATTACHMENT_RES, {
          ResBase: ok, MailID: mail.mailId, GameAndBagUpdate: st.gameAndBagUpdate(p, mail.attachments.map((a) => a.propertyId)),
        }];
      }
      case pcmd.CS_CMD_CDKEY_REDEEM_REQ: {
        const code = st.world.giftCodes.find((g) => g.code === m.CDKey);
        if (!code) return [pcmd.CS_CMD_CDKEY_REDEEM_RES, { ResBase: { Result: ERR_CDKEY, Desc: "" } }];
        const key = `${p.userId}:${code.code}`;
        if (this._usedCodes.has(key)) return [pcmd.CS_CMD_CDKEY_REDEEM_RES, { ResBase: { Result: ERR_CDKEY_USED, Desc: "" } }];
        this._usedCodes.add(key);
        st.give(p, code.items);
        // The answer lists what the code gave (the popup's rows); the new balances follow as a real server sends them.
        this.reply(conn, req, pcmd.CS_CMD_CDKEY_REDEEM_RES, { ResBase: ok, PropertyList: items(code.items) });
        this.send(pcmd.CS_CMD_GM_DATA_NOTIFY, { GMData: st.gmData(acc, p) }, { connection: conn.id });
        return null;
      }
      case pcmd.CS_CMD_ROLE_ID_UPDATE_REQ:
        acc.roleId = m.RoleID ?? acc.roleId;
        return [pcmd.CS_CMD_ROLE_ID_UPDATE_RES, { ResBase: ok, RoleID: acc.roleId }];
      case pcmd.CS_CMD_BACKGROUND_UPDATE_REQ:
        p.background = m.Background ?? 0;
        return [pcmd.CS_CMD_BACKGROUND_UPDATE_RES, { ResBase: ok, Background: p.background }];
      case pcmd.CS_CMD_SEND_MESSAGE_REQ: {
        const type = Number(m.Type ?? 0);
        const content = typeof m.Content === "string" ? m.Content : "";
        const answer = (Result: number) => [pcmd.CS_CMD_SEND_MESSAGE_RES, { ResBase: { Result, Desc: "" }, Type: type, Content: content }] as [number, object];
        if (!chatAllowed(type, content)) return answer(ERR_CHAT);
        if (!this.chatRate.take(p.userId)) return answer(ERR_TOO_FAST);
        // the table hears it: every other person seated there (the computer players read nothing)
        for (const other of this._tableMates(p.userId)) {
          this._toUser(other, (id) => this.send(pcmd.CS_CMD_RECEIVE_MESSAGE_NOTIFY, { UserID: p.userId, Type: type, Content: content }, { connection: id }));
        }
        return answer(0);
      }
      case pcmd.CS_CMD_GET_FRIEND_HISTORY_REQ:
        // SceneType here is the table's game type (1 XueLiu ... 6 XueZhanN), not a room's scene type.
        return [pcmd.CS_CMD_GET_FRIEND_HISTORY_RES, { ResBase: ok, GameInfoList: historyEntries(this.friends.historyOf(p.userId)) }];
      case pcmd.CS_CMD_CREATE_FRIEND_TABLE_REQ: {
        if (!this.tables.tableOf(p.userId)?.playing) this.tables.leave(p.userId);
        const coins = p.coins;
        const made = this.friends.create(p, m);
        if ("error" in made) return [pcmd.CS_CMD_CREATE_FRIEND_TABLE_RES, { ResBase: { Result: made.error, Desc: "" } }];
        this.reply(conn, req, pcmd.CS_CMD_CREATE_FRIEND_TABLE_RES, this._friendTableRes(made.table));
        // the table's fee left the founder's coins: the new balance follows, as for any other payment
        if (p.coins !== coins) this.send(pcmd.CS_CMD_ONLINE_GAME_DATA_NOTIFY, { OnlineGameData: st.onlineGameData(acc, p) }, { connection: conn.id });
        return null;
      }
      case pcmd.CS_CMD_JOIN_FRIEND_TABLE_REQ: {
        if (!this.keyMisses.has(p.userId)) return [pcmd.CS_CMD_JOIN_FRIEND_TABLE_RES, { ResBase: { Result: ERR_TOO_FAST, Desc: "" } }];
        const joined = this.friends.join(p, m.TableKey ?? 0);
        if ("error" in joined && joined.error === ERR_KEY) this.keyMisses.take(p.userId);
        if ("error" in joined) return [pcmd.CS_CMD_JOIN_FRIEND_TABLE_RES, { ResBase: { Result: joined.error, Desc: "" } }];
        return [pcmd.CS_CMD_JOIN_FRIEND_TABLE_RES, this._friendTableRes(joined.table)];
      }
      case pcmd.CS_CMD_GET_FRIEND_TABLE_INFO_REQ: {
        // By number: the one who knows the key. By id (small running numbers): the table's own players only.
        // Past a few wrong numbers a player waits before looking up more, right or wrong, so that
        // trying numbers finds nothing sooner than typing them would. (A lookup by id finds only the
        // player's own table, so it is never held.)
        if (m.TableKey && !this.keyMisses.has(p.userId)) return [pcmd.CS_CMD_GET_FRIEND_TABLE_INFO_RES, { ResBase: { Result: ERR_TOO_FAST, Desc: "" } }];
        const byId = m.TableKey ? undefined : m.TableID ? this.friends.byId(m.TableID) : undefined;
        const table = m.TableKey ? this.friends.byKey.get(m.TableKey) : byId && byId.seatOf(p.userId) >= 0 ? byId : undefined;
        if (!table || table.ended) {
          if (m.TableKey) this.keyMisses.take(p.userId);
          return [pcmd.CS_CMD_GET_FRIEND_TABLE_INFO_RES, { ResBase: { Result: ERR_KEY, Desc: "" } }];
        }
        return [pcmd.CS_CMD_GET_FRIEND_TABLE_INFO_RES, { ResBase: ok, FriendTableInfo: this.friends.info(table, this.serverId) }];
      }
      case pcmd.CS_CMD_GET_PAY_ORDER_REQ: {
        const productId = Number(m.ProductID ?? 0);
        if (!m.OrderID) {
          const order = st.newOrderId();
          this.payments.placed(order, p.userId, productId);
          return [pcmd.CS_CMD_GET_PAY_ORDER_RES, { ResBase: ok, ProductID: productId, Order: order, ChannelOrder: "", ChannelData: "" }];
        }
        // The store's delivery passed on: settled as the store's own confirmation would be, once.
        const order = String(m.OrderID);
        if (!this.payments.settles) {
          this.log(`connection ${conn.id}: delivery of ${order} left waiting`);
          return null;
        }
        const credit = this.payments.delivered(order, p, productId);
        const paid = { ProductID: productId, Order: order, TPOrderID: m.TPOrderID ?? "" };
        if (!credit) {
          this.send(pcmd.CS_CMD_PAY_RESULT_NOTIFY, { ResBase: { Result: ERR_ORDER_UNKNOWN, Desc: "" }, ...paid }, { connection: conn.id });
          return null;
        }
        st.give(p, [{ propertyId: credit.row.PropertyID1, quantity: credit.quantity }]);
        this.log(`connection ${conn.id}: order ${order} paid, ${credit.quantity} of ${credit.row.PropertyID1} to ${p.userId}`);
        this.send(pcmd.CS_CMD_PAY_RESULT_NOTIFY, { ResBase: ok, ...paid, GameAndBagUpdate: st.gameAndBagUpdate(p, [credit.row.PropertyID1]) }, { connection: conn.id });
        return null;
      }
      case pcmd.CS_CMD_GET_PROPERTY_REQ: {
        const item = m.PropertyData;
        if (!st.isAdmin(p.userId)) {
          this.log(`connection ${conn.id}: grant refused, ${p.userId} is not an administrator`);
          return [pcmd.CS_CMD_GET_PROPERTY_RES, { ResBase: { Result: ERR_NOT_ADMIN, Desc: "" } }];
        }
        if (!item?.PropertyID) return [pcmd.CS_CMD_GET_PROPERTY_RES, { ResBase: { Result: ERR_NO_ITEM, Desc: "" } }];
        const q = Long.isLong(item.PropertyQuantity) ? item.PropertyQuantity.toNumber() : 1;
        if (!Number.isSafeInteger(q) || st.holding(p, item.PropertyID) + q < 0) return [pcmd.CS_CMD_GET_PROPERTY_RES, { ResBase: { Result: ERR_NOT_ENOUGH, Desc: "" } }];
        st.give(p, [{ propertyId: item.PropertyID, quantity: q }]);
        this.reply(conn, req, pcmd.CS_CMD_GET_PROPERTY_RES, { ResBase: ok, PropertyData: { PropertyID: item.PropertyID, PropertyQuantity: st.holding(p, item.PropertyID) } });
        this.send(pcmd.CS_CMD_GM_DATA_NOTIFY, { GMData: st.gmData(acc, p) }, { connection: conn.id });
        return null;
      }
      case pcmd.CS_CMD_WECHAT_CREATE_SHARE_LINK_REQ:
        return [pcmd.CS_CMD_WECHAT_CREATE_SHARE_LINK_RES, { ResBase: ok }];
      case pcmd.CS_CMD_WECHAT_FOLLOW_SHARE_LINK_REQ:
        return [pcmd.CS_CMD_WECHAT_FOLLOW_SHARE_LINK_RES, { ResBase: ok, PromoterNick: st.account(m.PromoterID ?? 0)?.nick ?? "" }];
      case pcmd.CS_CMD_WECHAT_GET_SHARE_LINK_INFO_REQ:
        return null;
      default:
        return undefined;
    }
  }

  /** The other people seated at the user's table (a room's table seats only computer players beside the player). */
  private _tableMates(userId: number): number[] {
    return this.friends.tableOf(userId)?.people().filter((id) => id !== userId) ?? [];
  }

  private _friendTableRes(table: FriendTable): object {
    return {
      ResBase: ok,
      TableKey: table.key,
      TableID: table.tableId,
      TableName: table.name,
      PrivateRoomCfg: table.config,
      OnlinePlayerList: this.friends.records(table),
    };
  }
}

/** A chat message of the popup's kinds: a phrase or emoji number in decimal, or a short free text. */
function chatAllowed(type: number, content: string): boolean {
  if (type === 1 || type === 2) {
    if (!/^\d{1,2}$/.test(content)) return false;
    const n = Number(content);
    return type === 1 ? n < CHAT_PHRASES : n >= 1 && n <= CHAT_EMOJI;
  }
  return type === 3 && content.trim().length > 0 && [...content].length <= CHAT_TEXT_MAX;
}

function items(list: WorldItem[]): object[] {
  return list.map((i) => ({ PropertyID: i.propertyId, PropertyQuantity: i.quantity }));
}

/** The player's holding of each item of the list, after the change. */
function totals(st: WorldState, p: PlayerRecord, list: WorldItem[]): object[] {
  return [...new Set(list.map((i) => i.propertyId))].map((id) => ({ PropertyID: id, PropertyQuantity: st.holding(p, id) }));
}

/** The response id of a request id, when the command table has one. */
function responseOf(cmd: number): number | undefined {
  const name = Object.entries(pcmd).find(([, v]) => v === cmd && typeof v === "number")?.[0];
  if (!name || !name.endsWith("_REQ")) return undefined;
  const res = (pcmd as unknown as Record<string, unknown>)[name.replace(/_REQ$/, "_RES")];
  return typeof res === "number" && pcmdMessageName(res) ? res : undefined;
}
