/**
 * The tables of the stand-in game server: one per player who sits down in a room, with computer
 * players in the other seats. A table outlives its player's connection: a player who drops keeps
 * the seat (the table plays on, the seat played by the computer when its time runs out) and a
 * player who logs in again finds the table at its current stage through the unfinished-game path
 * (room entry, then the state snapshot). Every seat pays the room's service fee as a hand is
 * dealt; at the end of a hand the money moves between balances, as far as each seat holds it (see
 * Purse.ts), and the player is told every seat's new balance in the online-data notices the lobby
 * and the seats read; coins the player gets or spends at the table outside the hand (relief, a
 * purchase) are told to the seat the same way. A player who leaves during a hand goes to the lobby
 * while the seat plays on in trust and pays.
 */
import Long from "long";
import { ConfigMJScene } from "../../assets/scripts/config/ConfigMJScene";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { penum } from "../../assets/scripts/network/penum";
import { soenum } from "../../assets/scripts/network/soenum";
import type { PlayerRecord, WorldState } from "../WorldState";
import type { ScriptedDeal } from "./Wall";
import { TableHand, TableRoom, TableTiming, Timers } from "./TableHand";

export interface TableHost {
  readonly state: WorldState;
  /** Sends a lobby frame to the user's open connection; false when the user has none. */
  sendTo(userId: number, cmd: number, msg: object): boolean;
  /** Sends an in-game message to the user's open connection; false when the user has none. */
  sendSOTo(userId: number, soCmd: number, msg: object): boolean;
  log(line: string): void;
}

const BOT_ID = 90000;
const BOT_MONEY = 500000;
/** "服务费不足": the player cannot pay the room's fee for a hand. */
export const ERR_FEE = 10317;

/**
 * The money of every hand played, for tests and the load bench: what the fees took, what the
 * balances of all seats moved in all, and how many results told a seat other than what moved.
 */
export interface Ledger {
  hands: number;
  fees: number;
  /** The change of every seat's balance over all hands, fees included. */
  moved: number;
  /** Results in which some seat's change differed from what its balance moved. */
  mismatches: number;
  /** A balance that would have gone below nothing. */
  belowZero: number;
}

/** A room's rules as the table plays them. */
export function roomRules(sceneLevel: number): TableRoom {
  const row = ConfigMJScene.find((r) => r.SceneLevel === sceneLevel);
  const mode = Math.floor(sceneLevel / 100) % 100;
  const gameType = row?.GameType ?? (mode >= 1 && mode <= 6 ? mode : soenum.GameType_DaZhong);
  return {
    gameType,
    baseCoin: row?.BaseCoin ?? 100,
    exchange: row?.Exchange ?? (gameType === soenum.GameType_XueLiu || gameType === soenum.GameType_XueZhan),
    zaniao: row?.Zaniao ?? false,
    maAmount: gameType === soenum.GameType_GuangDong ? (row?.MaAmount ?? 0) : 0,
  };
}

/** The room's service fee, taken from every seat for each hand. */
export function roomFee(sceneLevel: number): number {
  return ConfigMJScene.find((r) => r.SceneLevel === sceneLevel)?.TicketFee ?? 0;
}

export class StandInTable {
  hand: TableHand | null = null;
  readonly bots: number[];
  readonly botMoney: number[];
  hands = 0;
  /**
   * Whether the player has been told of the computer players (their enter notices, or the entry
   * answer that lists them): they sit once per table, as people would, not again at every hand.
   */
  botsSeated = false;
  /** Each seat's part of this hand's bills already moved between the balances (a give-up phase). */
  settled: number[] = [];
  /** What each seat's balance has moved in this hand so far (the fee not counted). */
  moved: number[] = [];
  /** The player left for the lobby during the hand: the seat plays on in trust, then the table goes. */
  walkedAway = false;
  /** The seat that deals the next hand; it passes as the rule set says (Dealer.ts). */
  dealer = 0;

  constructor(
    readonly userId: number,
    readonly tableId: number,
    readonly sceneLevel: number,
    readonly room: TableRoom,
  ) {
    const seats = room.gameType === soenum.GameType_ErRen ? 2 : 4;
    this.bots = Array.from({ length: seats - 1 }, (_, k) => BOT_ID + k + 1);
    this.botMoney = this.bots.map(() => BOT_MONEY);
  }

  get playing(): boolean {
    return this.hand !== null && !this.hand.over;
  }
}

export interface DealOptions {
  seed?: number;
  script?: ScriptedDeal;
}

export class TableServer {
  readonly tables = new Map<number, StandInTable>();
  /** The next hand's deal, per user (tests); used once. */
  readonly nextDeal = new Map<number, DealOptions>();
  readonly ledger: Ledger = { hands: 0, fees: 0, moved: 0, mismatches: 0, belowZero: 0 };
  private _seed = 1;

  constructor(
    private readonly host: TableHost,
    public timing: TableTiming,
    private readonly timers?: Timers,
  ) {}

  tableOf(userId: number): StandInTable | undefined {
    return this.tables.get(userId);
  }

  /** The table the user sits at (a new one when the room or the table differs). */
  sit(p: PlayerRecord): StandInTable {
    const old = this.tables.get(p.userId);
    if (old && old.playing) return old;
    if (old && old.sceneLevel === p.sceneLevel && old.tableId === p.tableId) return old;
    old?.hand?.stop();
    const table = new StandInTable(p.userId, p.tableId, p.sceneLevel, roomRules(p.sceneLevel));
    this.tables.set(p.userId, table);
    return table;
  }

  /** The online records of the computer players at the user's table, chairs 1 and up. */
  botRecords(table: StandInTable): object[] {
    return table.bots.map((id, k) => {
      const seat = k + 1;
      return {
        BaseData: { UserID: id, RoleID: seat + 1, Nick: `电脑${seat}`, Sex: seat % 2 ? 1 : 2, IsRobot: 1 },
        CoreData: { Diamond: 0, Charm: 0 },
        GameCore: { GameID: this.host.state.world.gameId, Level: 5, GameMoney: Long.fromNumber(table.botMoney[k], true) },
        GameSummary: { TotalRound: 100, Win: 40 },
        GameStat: { Chair: seat, TableID: table.tableId, PlayerStat: table.playing ? penum.PST_PLAYING : penum.PST_READY },
      };
    });
  }

  /** Whether the player can pay the room's fee for a hand. */
  canPayFee(p: PlayerRecord): boolean {
    return p.coins >= roomFee(p.sceneLevel);
  }

  /** The player is ready: seats the computer players, takes every seat's fee and deals a hand. */
  ready(p: PlayerRecord): void {
    const table = this.sit(p);
    if (table.playing) return;
    if (!table.botsSeated) {
      for (const bot of this.botRecords(table)) this.host.sendTo(p.userId, pcmd.CS_CMD_ENTER_GAME_NOTIFY, { OnlinePlayer: bot });
      table.botsSeated = true;
    }
    p.playerStat = penum.PST_PLAYING;
    const deal = this.nextDeal.get(p.userId);
    this.nextDeal.delete(p.userId);
    table.settled = [];
    table.moved = [];
    table.walkedAway = false;
    this._takeFees(table, p);
    const hand: TableHand = new TableHand({
      send: (seat, cmd, msg) => seat === 0 && this.host.sendSOTo(p.userId, cmd, msg),
      log: (line) => this.host.log(line),
      finished: (money) => this._finished(table, p, money),
      balance: (seat): number => {
        const now: number = hand.settlement.money[seat] - (table.settled[seat] ?? 0);
        return this._holding(table, p, seat) + now;
      },
      settleSoFar: () => this._settle(table, p, hand.settlement.money),
    }, { room: table.room, timing: this.timing, seed: deal?.seed ?? this._seed++, script: deal?.script, dealer: table.dealer, timers: this.timers });
    table.hand = hand;
    table.hands++;
    hand.start();
  }

  private _holding(table: StandInTable, p: PlayerRecord, seat: number): number {
    return seat === 0 ? p.coins : table.botMoney[seat - 1];
  }

  /** Every seat pays the room's fee as the hand is dealt; the seats show the balances after it. */
  private _takeFees(table: StandInTable, p: PlayerRecord): void {
    const fee = roomFee(table.sceneLevel);
    if (fee <= 0) return this._tell(table, p, true);
    const paid = Math.min(fee, p.coins);
    p.coins -= paid;
    let fees = paid;
    table.botMoney.forEach((m, k) => {
      const bot = Math.min(fee, m);
      table.botMoney[k] = m - bot;
      fees += bot;
    });
    this.ledger.fees += fees;
    this.ledger.moved -= fees;
    this._tell(table, p, true);
  }

  /** The player's record (and the computer players', `all`) with the balances now. */
  private _tell(table: StandInTable, p: PlayerRecord, all = false): void {
    const acc = this.host.state.account(p.userId);
    if (!acc) return;
    const list = [this.host.state.onlineGameData(acc, p), ...(all ? this.botRecords(table) : [])];
    this.host.sendTo(p.userId, pcmd.CS_CMD_ONLINE_GAME_DATA_LIST_NOTIFY, { OnlineGameDataList: list });
  }

  private _finished(table: StandInTable, p: PlayerRecord, money: number[]): void {
    p.playerStat = penum.PST_SIT;
    if (table.hand) table.dealer = table.hand.nextDealer;
    this._settle(table, p, money, true);
    this.ledger.hands++;
    if (money.some((v, seat) => v !== (table.moved[seat] ?? 0))) {
      this.ledger.mismatches++;
      this.host.log(`table: hand result ${money.join(",")} differs from the balances moved ${table.moved.join(",")}`);
    }
    if (table.walkedAway) this._free(table, p);
  }

  /** The player who left during the hand sits nowhere now; the lobby learns it with the new balance. */
  private _free(table: StandInTable, p: PlayerRecord): void {
    this.tables.delete(p.userId);
    if (p.tableId === table.tableId) {
      p.tableId = 0;
      p.chair = 0;
      p.playerStat = penum.PST_FREE;
    }
    const acc = this.host.state.account(p.userId);
    if (acc) this.host.sendTo(p.userId, pcmd.CS_CMD_ONLINE_GAME_DATA_NOTIFY, { OnlineGameData: this.host.state.onlineGameData(acc, p) });
  }

  /**
   * Moves the part of the hand's bills `money` not moved yet between the balances; tells the player
   * its own balance (and every seat's, `all`).
   */
  private _settle(table: StandInTable, p: PlayerRecord, money: readonly number[], all = false): void {
    const due = money.map((v, seat) => v - (table.settled[seat] ?? 0));
    table.settled = [...money];
    due.forEach((v, seat) => {
      const before = this._holding(table, p, seat);
      const after = Math.max(0, before + v);
      if (before + v < 0) {
        this.ledger.belowZero++;
        this.host.log(`table: seat ${seat} owed ${v} holding ${before}`);
      }
      if (seat === 0) p.coins = after;
      else table.botMoney[seat - 1] = after;
      table.moved[seat] = (table.moved[seat] ?? 0) + after - before;
      this.ledger.moved += after - before;
    });
    this._tell(table, p, all);
  }

  /**
   * The player's coins changed outside a hand's own payments (relief, a purchase, a reward): the
   * seat it holds at its table shows the new balance. False when it sits at no table here.
   */
  coinsChanged(p: PlayerRecord): boolean {
    const table = this.tables.get(p.userId);
    const acc = this.host.state.account(p.userId);
    if (!table || table.walkedAway || p.tableId !== table.tableId || !acc) return false;
    return this.host.sendTo(p.userId, pcmd.CS_CMD_ONLINE_GAME_DATA_NOTIFY, { OnlineGameData: this.host.state.onlineGameData(acc, p) });
  }

  request(userId: number, soCmd: number, msg: Record<string, any>): boolean {
    const hand = this.tables.get(userId)?.hand;
    if (!hand) return false;
    hand.request(0, soCmd, msg);
    return true;
  }

  /** The user's connection closed: the seat stays, the table plays on. */
  dropped(userId: number): void {
    this.tables.get(userId)?.hand?.setOffline(0, true);
  }

  /** The user is back on a new connection. */
  back(userId: number): void {
    this.tables.get(userId)?.hand?.setOffline(0, false);
  }

  /**
   * The user left for the lobby. During a hand the seat stays in it, played in trust and paying
   * what it loses, and the table goes once the hand is over; true then.
   */
  walkAway(userId: number): boolean {
    const table = this.tables.get(userId);
    if (!table?.playing) return false;
    table.walkedAway = true;
    table.hand!.setTrust(0, true);
    return true;
  }

  /** The user is back at the table of the hand in progress (after leaving for the lobby). */
  rejoin(userId: number): void {
    const table = this.tables.get(userId);
    if (table?.playing) table.walkedAway = false;
  }

  /** The user left the table. */
  leave(userId: number): void {
    this.tables.get(userId)?.hand?.stop();
    this.tables.delete(userId);
  }

  stopAll(): void {
    for (const t of this.tables.values()) t.hand?.stop();
    this.tables.clear();
  }
}
