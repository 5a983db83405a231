// A table hand driven directly, on timers that run only when the test says so.
import { socmd } from "../../assets/scripts/network/socmd";
import { soenum } from "../../assets/scripts/network/soenum";
import { TableHand, TableRoom, Timers } from "../../servers/table/TableHand";
import { displayOrder, isVoidTile } from "../../servers/table/Rules";
import type { ScriptedDeal } from "../../servers/table/Wall";

export class ManualTimers implements Timers {
  private _now = 0;
  private _next = 1;
  private _due = new Map<number, { at: number; fn: () => void }>();

  set(fn: () => void, ms: number): unknown {
    const id = this._next++;
    this._due.set(id, { at: this._now + ms, fn });
    return id;
  }

  clear(handle: unknown): void {
    this._due.delete(handle as number);
  }

  /** The virtual time (ms). */
  get now(): number {
    return this._now;
  }

  get pending(): number {
    return this._due.size;
  }

  /** Runs the earliest timer; false when none is left. */
  step(): boolean {
    let first: [number, { at: number; fn: () => void }] | null = null;
    for (const e of this._due) if (!first || e[1].at < first[1].at) first = e;
    if (!first) return false;
    this._due.delete(first[0]);
    this._now = first[1].at;
    first[1].fn();
    return true;
  }

  /** Runs timers due within `ms` from now (bot moves), leaving the players' time-outs. */
  run(ms = 10): void {
    const until = this._now + ms;
    for (let guard = 0; guard < 10000; guard++) {
      let first: [number, { at: number; fn: () => void }] | null = null;
      for (const e of this._due) if (e[1].at <= until && (!first || e[1].at < first[1].at)) first = e;
      if (!first) return;
      this._due.delete(first[0]);
      this._now = first[1].at;
      first[1].fn();
    }
  }
}

export interface Sent {
  cmd: number;
  msg: any;
}

export const ROOMS: Record<string, TableRoom> = {
  XueLiu: { gameType: soenum.GameType_XueLiu, baseCoin: 100, exchange: true, zaniao: false, maAmount: 0 },
  XueZhan: { gameType: soenum.GameType_XueZhan, baseCoin: 100, exchange: true, zaniao: false, maAmount: 0 },
  DaZhong: { gameType: soenum.GameType_DaZhong, baseCoin: 100, exchange: false, zaniao: false, maAmount: 0 },
  GuangDong: { gameType: soenum.GameType_GuangDong, baseCoin: 100, exchange: false, zaniao: false, maAmount: 2 },
  ErRen: { gameType: soenum.GameType_ErRen, baseCoin: 100, exchange: false, zaniao: false, maAmount: 0 },
  XueZhanN: { gameType: soenum.GameType_XueZhanN, baseCoin: 100, exchange: false, zaniao: false, maAmount: 0 },
};

/** A hand with the player at seat 0, computer players at once, the player's time long. */
export class Harness {
  readonly timers = new ManualTimers();
  readonly sent: Sent[] = [];
  readonly logs: string[] = [];
  money: number[] | null = null;
  /** Each seat's balance, when the test gives them (so a seat's money may run out mid-hand). */
  readonly balances: number[] | null;
  readonly hand: TableHand;
  private _read = 0;

  constructor(room: TableRoom, opts: { script?: ScriptedDeal; seed?: number; turnSeconds?: number; balances?: number[]; humans?: number[] } = {}) {
    this.balances = opts.balances ? [...opts.balances] : null;
    let settled: number[] = [];
    const money = opts.balances
      ? {
          balance: (seat: number) => this.balances![seat] + this.hand.settlement.money[seat] - (settled[seat] ?? 0),
          settleSoFar: () => {
            const totals = this.hand.settlement.totals();
            totals.forEach((v, seat) => (this.balances![seat] = Math.max(0, this.balances![seat] + v - (settled[seat] ?? 0))));
            settled = totals;
          },
        }
      : {};
    this.hand = new TableHand(
      {
        send: (seat, cmd, msg) => {
          if (seat === 0) this.sent.push({ cmd, msg });
          return seat === 0;
        },
        log: (l) => this.logs.push(l),
        finished: (m) => (this.money = m),
        ...money,
      },
      { room, timing: { turnSeconds: opts.turnSeconds ?? 1000, botDelayMs: 1, dealWaitMs: 100000 }, script: opts.script, seed: opts.seed, timers: this.timers, humans: opts.humans },
    );
  }

  start(): this {
    this.hand.start();
    return this;
  }

  req(cmd: number, msg: object = {}): this {
    this.hand.request(0, cmd, msg);
    this.timers.run();
    return this;
  }

  /** The messages sent since the last call. */
  fresh(): Sent[] {
    const out = this.sent.slice(this._read);
    this._read = this.sent.length;
    return out;
  }

  /** Reads on until a message with `cmd` (and `where`) arrives, running bot moves; fails if none. */
  until(cmd: number, where: (msg: any) => boolean = () => true): any {
    for (let guard = 0; guard < 500; guard++) {
      while (this._read < this.sent.length) {
        const m = this.sent[this._read++];
        if (m.cmd === cmd && where(m.msg)) return m.msg;
      }
      this.timers.run();
      if (this._read >= this.sent.length) break;
    }
    throw new Error(`no message ${cmd}; last: ${this.sent.slice(-5).map((m) => m.cmd).join(",")}; ${this.logs.slice(-3).join(" | ")}`);
  }

  /** The player's position of `card` in its hand (-1 when it is the drawn tile). */
  position(card: number): number {
    const s = this.hand.seats[0];
    if (s.drawn === card) return -1;
    return displayOrder(s.hand, s.voidSuit).indexOf(card);
  }

  discard(card: number): this {
    const p = this.position(card);
    if (p < -1 || (p === -1 && this.hand.seats[0].drawn !== card)) throw new Error(`seat 0 holds no ${card}`);
    return this.req(socmd.REQ_BASE_OPER, { oper: soenum.BaseOper_Qi, cardPosition: p });
  }

  /** Plays the hand to its end with the player in trust. */
  playOut(): void {
    this.req(socmd.REQ_TRUST, { trust: true });
    for (let guard = 0; guard < 5000 && !this.hand.over; guard++) if (!this.timers.step()) break;
  }
}

/** A scripted deal at `room`, dealt and under way. */
export function table(room: keyof typeof ROOMS | TableRoom, hands: string[], wall: string, tail = ""): Harness {
  const r = typeof room === "string" ? ROOMS[room] : room;
  const h = new Harness(r, { script: { hands, wall, tail } }).start();
  h.req(socmd.REQ_DEAL_DONE);
  return h;
}

/** The player's turn begins; returns the turn notice. */
export function ownTurn(h: Harness): any {
  return h.until(socmd.NOTIFY_TURN_CHANGED, (m) => m.seat === 0);
}

/**
 * Plays the player's side to the end of the hand without ever changing its shape: each turn puts
 * out a void-suit tile while the hand holds one, else the tile just drawn; every claim is passed.
 */
export function playDrawnOut(h: Harness): void {
  const hand = h.hand;
  for (let guard = 0; guard < 5000 && !hand.over; guard++) {
    const s = hand.seats[0];
    if (hand.phase === "turn" && hand.current === 0 && s.drawn) {
      const voided = displayOrder(s.hand, s.voidSuit).findIndex((c) => isVoidTile(c, s.voidSuit));
      h.req(socmd.REQ_BASE_OPER, { oper: soenum.BaseOper_Qi, cardPosition: voided >= 0 ? voided : -1 });
    } else if (hand.phase === "claim" && hand.offer?.options.has(0) && !hand.offer.answers.has(0)) {
      h.req(socmd.REQ_CHAIN_OPER, { oper: soenum.ChainOper_Pass });
    } else if (!h.timers.step()) break;
  }
}
