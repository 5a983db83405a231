/**
 * One hand at a stand-in table, played by the rules of its room: the deal, the exchange and the
 * void suit of the Sichuan games, the turns and the claim phase, the give-up phase of a Sichuan
 * seat whose money runs out, bird catching and horses in GuangDong, and the result with its bills.
 * Every move is judged by the client's rules engine (see Rules.ts); the hand keeps every seat's
 * tiles and tells each player's connection only what that player may see, in the in-game messages
 * the client's states read.
 *
 * Seats: seat 0 is east; the player sits there, computer players in the others (seat 1 only in
 * the two-player game). The dealer is the table's (see Dealer.ts): it is dealt fourteen tiles,
 * plays first, and in XueZhanN chooses how many tiles each seat hands over. A seat whose player is
 * in trust, offline or out of time is played by the computer player's choices.
 *
 * Positions: a seat's concealed tiles are kept in the order its client shows them (void-suit
 * tiles last, else by code); a `cardPosition` is an index into them, -1 the tile just drawn. On a
 * turn without a draw (the dealer's first, after a pung or chow) the last tile in that order
 * stands in for the drawn one, as the client moves it.
 *
 * Draws come off the front of the wall; horses and birds off its far end.
 */
import Long from "long";
import { CardHelper } from "../../assets/scripts/logic/CardHelper";
import { mj } from "../../assets/scripts/logic/Mj";
import { socmd } from "../../assets/scripts/network/socmd";
import { soenum } from "../../assets/scripts/network/soenum";
import { botDiscard, botVoidSuit, botWantsPeng } from "./Bot";
import { displayOrder, isVoidTile, Meld, meldTiles, Rules, SeatTiles } from "./Rules";
import { Limited, limitChanges } from "./Purse";
import { Settlement } from "./Settlement";
import { nextDealer, WinAt } from "./Dealer";
import { deal, isFlower, ScriptedDeal, seededRandom } from "./Wall";

const S = soenum;

export interface TableTiming {
  /** Seconds a player has for a turn, a claim, a give-up decision or bird catching (the exchange and the void suit keep the client's own countdowns). */
  turnSeconds: number;
  /** Milliseconds a computer player (or a seat in trust) takes for a move. */
  botDelayMs: number;
  /** Milliseconds the deal waits for the client's deal-done before it goes on. */
  dealWaitMs?: number;
  /**
   * Milliseconds between the end of the exchange and the next step, while the players see the
   * direction the tiles went and the tiles they received; none when absent.
   */
  exchangeShowMs?: number;
  /**
   * A plain hand for tests that need a long uneventful one: no exchange or void suit, nobody may
   * claim, kong or win, the computer players discard the tile they draw, and the hand ends drawn
   * with no bill when the wall is empty.
   */
  plain?: boolean;
}

export interface TableRoom {
  gameType: number;
  baseCoin: number;
  exchange: boolean;
  zaniao: boolean;
  maAmount: number;
  /** The highest multiple a win is paid at (friend tables); 0 or absent for none. */
  maxMul?: number;
  /** XueZhanN friend tables: the bases a water kong is paid at (1 when absent). */
  waterKongBase?: number;
  /** XueZhanN friend tables: a self-drawn win is paid one base more instead of double. */
  zimoAddsBase?: boolean;
}

/** What the hand needs of its table: a way to each seat's player and a log. */
export interface HandLink {
  /** Sends an in-game message to the player of `seat`; false when that seat has nobody connected. */
  send(seat: number, soCmd: number, msg: object): boolean;
  log(line: string): void;
  /** The hand is over: `money` is each seat's change. */
  finished(money: number[]): void;
  /**
   * The seat's money now, the bills of this hand so far included. Without it no seat's money runs
   * out during a hand (no give-up phase).
   */
  balance?(seat: number): number;
  /** Moves the bills so far between the balances and tells the players (a give-up phase opens). */
  settleSoFar?(): void;
  /**
   * The coins the seat holds now, the bills of this hand so far included, where they differ from
   * `balance` (a table without a give-up phase). With neither, the bills move in full (scores).
   */
  purse?(seat: number): number;
}

export interface Timers {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: Timers = { set: (fn, ms) => setTimeout(fn, ms), clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>) };

export interface HandOptions {
  room: TableRoom;
  timing: TableTiming;
  /** Seats played by a person (the others are computer players); seat 0 unless given. */
  humans?: number[];
  /** The seat that deals (seat 0 unless given; a scripted deal names its own). */
  dealer?: number;
  seed?: number;
  script?: ScriptedDeal;
  timers?: Timers;
}

export interface TableSeat extends SeatTiles {
  human: boolean;
  trust: boolean;
  offline: boolean;
  field: number[];
  /** XueZhan and XueZhanN: the seat has won and left play. */
  left: boolean;
  exchanged: number[] | null;
  voidChosen: boolean;
  passedWins: number;
  /** The seat that fed this seat's last claimed meld (GuangDong pay-for-all). */
  lastFeeder: number;
  /** Kongs in a row this turn (XueZhanN). */
  kongRun: number;
  /** The seat's drawn tile is a kong's replacement: a self-drawn win on it is on a kong. */
  afterKong: boolean;
  /** The seat's money ran out and it gave up: it is out of play. */
  gaveUp: boolean;
}

type Phase = "deal" | "exchange" | "void" | "turn" | "claim" | "giveup" | "zaniao" | "over";

interface Offer {
  seat: number;
  oper: number;
  card: number;
  position: number;
  /** Per claiming seat: what it may do. */
  options: Map<number, { hu: boolean; gang: boolean; peng: boolean; chi: number[] }>;
  answers: Map<number, { oper: number; tag: number }>;
  /** The tile offered is the discard after a kong's replacement tile (a win on it is 杠上炮). */
  afterKong: boolean;
}

/**
 * The fixed countdowns the client shows for the exchange and the void suit (seconds): the table's
 * deadline is the one the player sees.
 */
export const EXCHANGE_SECONDS = 10;
/** XueZhanN: the dealer chooses how many tiles go, then the others choose theirs. */
export const XZN_DEALER_SECONDS = 20;
export const XZN_OTHERS_SECONDS = 30;
export const VOID_SECONDS = 8;

/** How often a seat gone to buy coins is looked at (ms). */
const CHARGE_LOOK_MS = 50;

export const CHAIN_PRIORITY: Record<number, number> = { [S.ChainOper_Chihu]: 4, [S.ChainOper_Zhigang]: 3, [S.ChainOper_Peng]: 2, [S.ChainOper_Chi]: 1, [S.ChainOper_Pass]: 0 };

export class TableHand {
  readonly gameType: number;
  readonly n: number;
  /** The seat that deals this hand. */
  readonly dealer: number;
  readonly rules: Rules;
  readonly seats: TableSeat[];
  readonly settlement: Settlement;
  wall: number[];
  phase: Phase = "deal";
  current = 0;
  offer: Offer | null = null;
  exchangeType: number = S.ExchangeType_Invalid;
  exchangeNum = 3;
  zaniaoSeat = -1;
  zaniaoHits: number[] = [];
  readonly roundId: Long;
  readonly dice: [number, number];
  /** When the current step began (ms), for the time left in a snapshot. */
  private _stepAt = Date.now();
  private _stepSeconds = 0;
  private _timer: unknown = null;
  private _botTimer: unknown = null;
  private readonly _timers: Timers;
  private readonly _dealDone = new Set<number>();
  /**
   * The seat in turn may win on its own tiles: it drew, or it is the dealer's first turn, the hand
   * it was dealt. A turn after a pung or chow is not (that tile was claimed, not drawn).
   */
  private _mayZimo = false;
  /** Play has started and its first turn is still to begin. */
  private _opening = false;
  private _onlyQi = false;
  private _winners: number[] = [];
  private readonly _wins: WinAt[] = [];
  /** Each seat's coins when the hand began: the most it may gain in the hand (null: no bounds). */
  private _brought: number[] | null = null;
  private _lastWin: { seats: number[]; from: number; card: number; zimo: boolean } | null = null;

  constructor(
    private readonly link: HandLink,
    readonly options: HandOptions,
  ) {
    this.gameType = options.room.gameType;
    this.n = this.gameType === S.GameType_ErRen ? 2 : 4;
    this.rules = new Rules(this.gameType);
    this._timers = options.timers ?? realTimers;
    const random = seededRandom(options.seed ?? 1);
    const dealer = options.script ? (options.script.dealer ?? 0) : (options.dealer ?? 0);
    this.dealer = Number.isInteger(dealer) && dealer >= 0 && dealer < this.n ? dealer : 0;
    const dealt = deal(this.gameType, this.n, random, options.script, this.dealer);
    this.wall = dealt.wall;
    const humans = new Set(options.humans ?? [0]);
    this.seats = dealt.hands.map((hand, seat) => ({
      hand, drawn: 0, melds: [], huRow: [...dealt.rows[seat]], voidSuit: S.CardType_Invalid, hasHu: false, hasTing: false, louhu: 0,
      human: humans.has(seat), trust: false, offline: false, field: [], left: false, exchanged: null, voidChosen: false,
      passedWins: 0, lastFeeder: -1, kongRun: 0, afterKong: false, gaveUp: false,
    }));
    if (this.gameType === S.GameType_GuangDong && options.room.maAmount > 0 && !options.room.zaniao) {
      for (const s of this.seats) for (let k = 0; k < options.room.maAmount; k++) s.huRow.push(this.wall.pop()!);
    }
    this.settlement = new Settlement(this);
    this.dice = [1 + Math.floor(random() * 6), 1 + Math.floor(random() * 6)];
    this.roundId = Long.fromNumber(Date.now(), true).multiply(1000).add(Math.floor(random() * 1000));
  }

  get over(): boolean {
    return this.phase === "over";
  }

  get timing(): TableTiming {
    return this.options.timing;
  }

  private get _sichuan(): boolean {
    return this.gameType === S.GameType_XueLiu || this.gameType === S.GameType_XueZhan || this.gameType === S.GameType_XueZhanN;
  }

  private get _manyWinners(): boolean {
    return this._sichuan || this.gameType === S.GameType_GuangDong;
  }

  /** The seats still playing (XueZhan: not left; not given up). */
  active(): number[] {
    return this.seats.map((_, i) => i).filter((i) => !this.seats[i].left && !this.seats[i].gaveUp);
  }

  /**
   * Bounds a change of the bills that moves at once (the Sichuan games) by what each seat holds
   * now and may still gain in this hand.
   */
  limit(owed: number[]): Limited {
    const purse = this.link.purse ?? this.link.balance;
    if (!purse || !this._brought) return { money: [...owed], limited: owed.map(() => false) };
    const hold = this.seats.map((_, seat) => purse.call(this.link, seat));
    const room = this.seats.map((_, seat) => this._brought![seat] - this.settlement.money[seat]);
    return limitChanges(owed, hold, room);
  }

  /** The games that pay at the end: the totals bounded by the coins each seat brought. */
  private _limitTotals(): void {
    if (this._sichuan || !this._brought) return;
    const bounded = limitChanges(this.settlement.totals(), this._brought, this._brought);
    bounded.money.forEach((v, seat) => (this.settlement.money[seat] = v));
    bounded.limited.forEach((f, seat) => (this.settlement.limited[seat] ||= f));
  }

  // ---- sending ----

  private _toAll(cmd: number, msg: (seat: number) => object): void {
    for (let seat = 0; seat < this.n; seat++) if (this.seats[seat].human) this.link.send(seat, cmd, msg(seat));
  }

  private _all(cmd: number, msg: object): void {
    this._toAll(cmd, () => msg);
  }

  /** Whether the computer plays this seat now. */
  auto(seat: number): boolean {
    const s = this.seats[seat];
    return !s.human || s.trust;
  }

  // ---- timers ----

  private _step(seconds: number): void {
    this._stepAt = Date.now();
    this._stepSeconds = seconds;
  }

  timeLeft(): number {
    return Math.max(0, Math.ceil(this._stepSeconds - (Date.now() - this._stepAt) / 1000));
  }

  private _after(ms: number, fn: () => void): void {
    if (this._timer !== null) this._timers.clear(this._timer);
    this._timer = this._timers.set(() => {
      this._timer = null;
      if (!this.over) this._guard(fn);
    }, ms);
  }

  private _bot(fn: () => void): void {
    if (this._botTimer !== null) this._timers.clear(this._botTimer);
    this._botTimer = this._timers.set(() => {
      this._botTimer = null;
      if (!this.over) this._guard(fn);
    }, this.timing.botDelayMs);
  }

  private _guard(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      this.link.log(`table: ${(e as Error).stack ?? String(e)}`);
    }
  }

  stop(): void {
    if (this._timer !== null) this._timers.clear(this._timer);
    if (this._botTimer !== null) this._timers.clear(this._botTimer);
    if (this._chargeTimer !== null) this._timers.clear(this._chargeTimer);
    this._timer = this._botTimer = this._chargeTimer = null;
    this.phase = "over";
  }

  // ---- deal ----

  start(): void {
    const purse = this.link.purse ?? this.link.balance;
    this._brought = purse ? this.seats.map((_, seat) => purse.call(this.link, seat)) : null;
    this._step(0);
    this._toAll(S.NOTIFY_DEAL_STARTED, (seat) => ({
      dice1: this.dice[0], dice2: this.dice[1], eastSeat: 0, hostSeat: this.dealer,
      deckSizes: this.deckSizes(),
      handSizes: this.seats.map((s) => s.hand.length),
      localHandCards: displayOrder(this.seats[seat].hand, S.CardType_Invalid),
      huRegions: this.seats.map((s) => ({ cards: [...s.huRow] })),
      roundId: this.roundId,
    }));
    this._after(this.timing.dealWaitMs ?? 15000, () => this._afterDeal());
    if (this.seats.every((s, i) => !s.human || this.auto(i))) this._after(this.timing.botDelayMs, () => this._afterDeal());
  }

  /** Per seat: the tiles left to draw in that seat's stretch of the wall. */
  deckSizes(): number[] {
    const total = this.wall.length;
    const share = Math.floor(total / this.n);
    const extra = total - share * this.n;
    return this.seats.map((_, i) => share + (i < extra ? 1 : 0));
  }

  private _afterDeal(): void {
    if (this.phase !== "deal") return;
    this._all(S.NOTIFY_DEAL_FINISHED, {});
    if (this.timing.plain) this._startPlay();
    else if (this._sichuan && (this.options.room.exchange || this.gameType === S.GameType_XueZhanN)) this._startExchange();
    else if (this.gameType === S.GameType_XueLiu || this.gameType === S.GameType_XueZhan) this._startVoid();
    else this._startPlay();
  }

  // ---- exchange ----

  private _startExchange(): void {
    this.phase = "exchange";
    const kinds = [S.ExchangeType_Oppo, S.ExchangeType_Clockwise, S.ExchangeType_CounterClockwise];
    this.exchangeType = kinds[(this.dice[0] + this.dice[1]) % 3];
    this._all(S.NOTIFY_EXCHANGE_STARTED, { exchangeType: this.exchangeType });
    this._exchangeDeadline(this._xzn ? XZN_DEALER_SECONDS : EXCHANGE_SECONDS);
    this._botExchanges();
  }

  private get _xzn(): boolean {
    return this.gameType === S.GameType_XueZhanN;
  }

  private _botExchanges(): void {
    this._bot(() => {
      for (let seat = 0; seat < this.n; seat++) {
        const s = this.seats[seat];
        if (s.exchanged || !this.auto(seat)) continue;
        // in XueZhanN the others wait for the dealer's count
        if (this._xzn && seat !== this.dealer && !this.seats[this.dealer].exchanged) continue;
        this._giveExchange(seat, this._autoExchange(seat));
      }
    });
  }

  /**
   * The tiles a seat hands over when the table chooses for it (a computer player, or a player out
   * of time): the ones the player's client raised for it, so that what goes is what was shown.
   */
  private _autoExchange(seat: number): number[] {
    const hand = this.seats[seat].hand;
    if (!this._xzn) return this.rules.autoSelectChange(hand);
    // the XueZhanN dealer is shown the whole suit it holds most, as far as a choice may go
    if (seat === this.dealer) return this.rules.autoSelectChangeXZN(hand, 0, true).slice(0, mj.MAX_CHANGE_COUNT);
    return this.rules.autoSelectChangeXZN(hand, this.exchangeNum);
  }

  /** Whether `cards` may be handed over by `seat`. */
  private _exchangeValid(seat: number, cards: number[]): boolean {
    const hand = this.seats[seat].hand;
    if (!CardHelper.containCards(hand, cards)) return false;
    if (!this._xzn) return cards.length === 3 && cards.every((c) => CardHelper.isWTT(c) && CardHelper.isSameType(c, cards[0]));
    if (seat === this.dealer) return cards.length >= 1 && cards.length <= mj.MAX_CHANGE_COUNT && this.rules.checkXZNExchange(hand, cards, 0) === 0;
    return this.seats[this.dealer].exchanged !== null && this.rules.checkXZNExchange(hand, cards, this.exchangeNum) === 0;
  }

  private _giveExchange(seat: number, cards: number[]): boolean {
    const s = this.seats[seat];
    if (this.phase !== "exchange" || s.exchanged || !this._exchangeValid(seat, cards)) return false;
    s.exchanged = [...cards];
    s.hand = CardHelper.removeCards(s.hand, cards);
    if (this._xzn && seat === this.dealer) this.exchangeNum = cards.length;
    this._toAll(S.NOTIFY_EXCHANGED, (to) => ({ seat, outCards: to === seat ? cards : cards.map(() => 0) }));
    if (this._xzn && seat === this.dealer) {
      // the others' countdown starts with the dealer's count
      if (!this.seats.every((x) => x.exchanged)) this._exchangeDeadline(XZN_OTHERS_SECONDS);
      this._botExchanges();
    }
    if (this.seats.every((x) => x.exchanged)) this._finishExchange();
    return true;
  }

  private _exchangeDeadline(seconds: number): void {
    this._step(seconds);
    this._after(seconds * 1000, () => this._exchangeTimeout());
  }

  private _exchangeTimeout(): void {
    // a XueZhanN dealer out of time is chosen for; the others then have their own time
    if (this._xzn && !this.seats[this.dealer].exchanged) {
      this._giveExchange(this.dealer, this._autoExchange(this.dealer));
      return;
    }
    for (let seat = 0; seat < this.n; seat++) if (!this.seats[seat].exchanged) this._giveExchange(seat, this._autoExchange(seat));
  }

  private _finishExchange(): void {
    const shift = this.n === 2 ? 1 : this.exchangeType === S.ExchangeType_Oppo ? 2 : this.exchangeType === S.ExchangeType_Clockwise ? this.n - 1 : 1;
    const given = this.seats.map((s) => s.exchanged!);
    this.seats.forEach((s, seat) => {
      const from = (seat + shift) % this.n;
      s.hand.push(...given[from]);
    });
    this._toAll(S.NOTIFY_EXCHANGE_FINISHED, (seat) => ({
      exchangeType: this.exchangeType, inCards: given[(seat + shift) % this.n], outCards: given[seat],
    }));
    // The players see the direction and the tiles they received before the table moves on.
    const next = () => (this._xzn ? this._startPlay() : this._startVoid());
    const pause = this.timing.exchangeShowMs ?? 0;
    if (pause > 0) this._after(pause, next);
    else next();
  }

  // ---- void suit ----

  private _startVoid(): void {
    this.phase = "void";
    this._step(VOID_SECONDS);
    this._all(S.NOTIFY_DECIDE_GARBAGE_STARTED, {});
    this._after(VOID_SECONDS * 1000, () => {
      for (let seat = 0; seat < this.n; seat++) this._chooseVoid(seat, botVoidSuit(this.seats[seat].hand));
    });
    this._bot(() => {
      for (let seat = 0; seat < this.n; seat++) if (this.auto(seat)) this._chooseVoid(seat, botVoidSuit(this.seats[seat].hand));
    });
  }

  private _chooseVoid(seat: number, suit: number): boolean {
    const s = this.seats[seat];
    if (this.phase !== "void" || s.voidChosen) return false;
    if (suit !== S.CardType_Wan && suit !== S.CardType_Tiao && suit !== S.CardType_Tong) return false;
    s.voidChosen = true;
    s.voidSuit = suit;
    this._all(S.NOTIFY_GARBAGE_DECIDED, { seat });
    if (this.seats.every((x) => x.voidChosen)) {
      this._all(S.NOTIFY_DECIDE_GARBAGE_FINISHED, { cardTypes: this.seats.map((x) => x.voidSuit) });
      this._startPlay();
    }
    return true;
  }

  // ---- play ----

  private _startPlay(): void {
    this._all(S.NOTIFY_PLAY_STARTED, {});
    this._opening = true;
    this._turn(this.dealer, false);
  }

  private _nextSeat(from: number): number {
    for (let k = 1; k <= this.n; k++) {
      const seat = (from + k) % this.n;
      if (!this.seats[seat].left && !this.seats[seat].gaveUp) return seat;
    }
    return from;
  }

  /**
   * A seat's turn: it draws (unless `draw` is false) and is offered its own moves. `forKong`: the
   * tile drawn replaces a kong; any other draw ends what the seat's kongs had going.
   */
  private _turn(seat: number, draw: boolean, forKong = false): void {
    if (this._giveUpPhase(() => (this.seats[seat].gaveUp ? this._turn(this._nextSeat(seat), true) : this._turn(seat, draw, forKong)))) return;
    const s = this.seats[seat];
    this.phase = "turn";
    this.offer = null;
    this.current = seat;
    if (draw) {
      if (this.wall.length === 0) {
        this._endOfWall();
        return;
      }
      let tile = this.wall.shift()!;
      // a flower is shown to everyone and laid out, and its place drawn again
      while (isFlower(tile)) {
        s.huRow.push(tile);
        const flower = tile;
        this._all(S.NOTIFY_TURN_CHANGED, { seat, hasNewCard: true, newCard: flower, onlyQi: true, timeout: this.timing.turnSeconds, hp: 3 });
        if (this.wall.length === 0) {
          this._endOfWall();
          return;
        }
        tile = this.wall.shift()!;
      }
      s.drawn = tile;
      s.afterKong = forKong;
      if (!forKong) s.kongRun = 0;
    } else {
      const ordered = displayOrder(s.hand, s.voidSuit);
      s.drawn = ordered.pop()!;
      s.hand = ordered;
      s.kongRun = 0;
      s.afterKong = false;
    }
    this._mayZimo = draw || this._opening;
    this._opening = false;
    if (s.louhu) {
      s.louhu = 0;
      this.link.send(seat, S.NOTIFY_SET_LOUHU, { louhuCard: 0 });
    }
    const offers = this._turnOffers(seat);
    this._onlyQi = !offers.zimo && offers.angang.length === 0 && offers.wangang.length === 0 && !offers.shuigang;
    this._step(this.timing.turnSeconds);
    this._toAll(S.NOTIFY_TURN_CHANGED, (to) => ({
      seat, hasNewCard: draw, newCard: draw && to === seat ? s.drawn : 0, onlyQi: this._onlyQi, timeout: this.timing.turnSeconds, hp: 3,
    }));
    this._after(this.timing.turnSeconds * 1000, () => this._outOfTime(seat));
    if (this.auto(seat)) this._bot(() => this._botTurn(seat));
  }

  private _turnOffers(seat: number): { zimo: boolean; angang: number[]; wangang: number[]; shuigang: boolean } {
    const s = this.seats[seat];
    if (this.timing.plain) return { zimo: false, angang: [], wangang: [], shuigang: false };
    const wall = this.wall.length > 0;
    return {
      zimo: this._mayZimo && this.rules.canZimo(seat, s),
      angang: wall ? this.rules.angangs(seat, s) : [],
      wangang: wall ? this.rules.wangangs(seat, s) : [],
      shuigang: wall && this._xzn && this.rules.canShuigang(seat, s),
    };
  }

  private _outOfTime(seat: number): void {
    const s = this.seats[seat];
    if (s.human && !s.trust && !this.timing.plain) {
      s.trust = true;
      this._all(S.NOTIFY_TRUST, { seat, trust: true });
    }
    if (this.phase === "turn" && this.current === seat) this._botTurn(seat);
    else if (this.phase === "claim") this._claimTimeout();
  }

  private _botTurn(seat: number): void {
    if (this.phase !== "turn" || this.current !== seat) return;
    const s = this.seats[seat];
    const offers = this._turnOffers(seat);
    if (offers.zimo) return void this._baseOper(seat, S.BaseOper_Zimo, -1, 0);
    if (!s.hasHu && offers.angang.length > 0) return void this._baseOper(seat, S.BaseOper_Angang, -1, offers.angang[0]);
    if (!s.hasHu && offers.wangang.length > 0) return void this._baseOper(seat, S.BaseOper_Wangang, -1, offers.wangang[0]);
    if (this.timing.plain) return void this._baseOper(seat, S.BaseOper_Qi, -1, 0);
    const mayTing = (this.gameType === S.GameType_DaZhong || this.gameType === S.GameType_ErRen) && this.rules.canTing(seat, s);
    const d = botDiscard(this.rules, seat, s, mayTing);
    if (!this._baseOper(seat, d.ting ? S.BaseOper_Ting : S.BaseOper_Qi, d.position, 0)) this._baseOper(seat, S.BaseOper_Qi, -1, 0);
  }

  /** A seat's own move in its turn; false (and nothing changed) when it is not allowed. */
  private _baseOper(seat: number, oper: number, position: number, card: number): boolean {
    if (this.phase !== "turn" || this.current !== seat) return false;
    const s = this.seats[seat];
    if (this.timing.plain && oper !== S.BaseOper_Qi) return false;
    switch (oper) {
      case S.BaseOper_Qi:
      case S.BaseOper_Ting:
        return this._discard(seat, oper, position);
      case S.BaseOper_Zimo: {
        if (!this._mayZimo || !this.rules.canZimo(seat, s)) return false;
        const won = s.drawn;
        const tiles = [...s.hand, won];
        s.drawn = 0;
        s.huRow.push(won);
        const money = this.settlement.win(seat, [], tiles, won, true, { afterKong: s.afterKong, robKong: false });
        s.hasHu = true;
        this._all(S.NOTIFY_BASE_OPER, { seat, oper, card: won, cardPosition: -1, ...baseMoney(money, this.settlement.lastLimited[seat]) });
        this._afterWin([seat], seat, won, true);
        return true;
      }
      case S.BaseOper_Angang: {
        if (!this.rules.angangs(seat, s).includes(card) || this.wall.length === 0) return false;
        this._mergeDrawn(s);
        s.hand = CardHelper.removeCards(s.hand, [card, card, card, card]);
        s.melds.push({ chiType: S.ChiType_Angang, cardIndex: card, from: -1 });
        const money = this.settlement.kong(seat, S.ChiType_Angang, -1);
        this._all(S.NOTIFY_BASE_OPER, { seat, oper, card, cardPosition: -1, ...baseMoney(money, this.settlement.lastLimited[seat]) });
        this._kongDraw(seat);
        return true;
      }
      case S.BaseOper_Wangang: {
        if (!this.rules.wangangs(seat, s).includes(card) || this.wall.length === 0) return false;
        this._mergeDrawn(s);
        s.hand = CardHelper.removeCards(s.hand, [card]);
        const meld = s.melds.find((m) => m.chiType === S.ChiType_Peng && m.cardIndex === card)!;
        meld.chiType = S.ChiType_Wangang;
        return this._offerOrGo(seat, oper, card, -1, () => {
          const money = this.settlement.kong(seat, S.ChiType_Wangang, -1);
          return money;
        });
      }
      case S.BaseOper_Shuigang: {
        if (!this._xzn || !this.rules.canShuigang(seat, s)) return false;
        const ordered = displayOrder(s.hand, s.voidSuit);
        const water = position === -1 ? s.drawn : ordered[position];
        if (!water || !CardHelper.cardsJian(water)) return false;
        if (position === -1) s.drawn = 0;
        else {
          ordered.splice(position, 1);
          s.hand = ordered;
          this._mergeDrawn(s);
        }
        s.huRow.push(water);
        const money = this.settlement.water(seat);
        this._all(S.NOTIFY_BASE_OPER, { seat, oper, card: water, cardPosition: position, ...baseMoney(money, this.settlement.lastLimited[seat]) });
        this._kongDraw(seat);
        return true;
      }
    }
    return false;
  }

  private _mergeDrawn(s: TableSeat): void {
    if (s.drawn) s.hand.push(s.drawn);
    s.drawn = 0;
    s.hand = displayOrder(s.hand, s.voidSuit);
  }

  private _kongDraw(seat: number): void {
    this.seats[seat].kongRun++;
    this._turn(seat, true, true);
  }

  private _discard(seat: number, oper: number, position: number): boolean {
    const s = this.seats[seat];
    const ordered = displayOrder(s.hand, s.voidSuit);
    if (!Number.isInteger(position) || position < -1 || position >= ordered.length) return false;
    if (position === -1 && !s.drawn) return false;
    if (!this.rules.canQi(seat, s, position)) return false;
    const card = position === -1 ? s.drawn : ordered[position];
    if (oper === S.BaseOper_Ting) {
      if (!(this.gameType === S.GameType_DaZhong || this.gameType === S.GameType_ErRen) || !this.rules.canTing(seat, s)) return false;
      const rest = { ...s, hand: position === -1 ? ordered : [...ordered.slice(0, position), ...ordered.slice(position + 1), ...(s.drawn ? [s.drawn] : [])], drawn: 0 };
      if (this.rules.waits(seat, rest).length === 0) return false;
      s.hasTing = true;
    }
    if (position !== -1) {
      ordered.splice(position, 1);
      s.hand = ordered;
      this._mergeDrawn(s);
    } else {
      s.drawn = 0;
    }
    s.field.push(card);
    const afterKong = s.afterKong;
    s.kongRun = 0;
    s.afterKong = false;
    return this._offerOrGo(seat, oper, card, position, () => null, afterKong);
  }

  /**
   * After a discard or an added kong: the seats that may claim it get the claim phase; when none
   * may, the move is told as done and play goes on.
   */
  private _offerOrGo(seat: number, oper: number, card: number, position: number, done: () => number[] | null, afterKong = false): boolean {
    const options = new Map<number, { hu: boolean; gang: boolean; peng: boolean; chi: number[] }>();
    const discard = oper === S.BaseOper_Qi || oper === S.BaseOper_Ting;
    for (const other of this.active()) {
      if (other === seat || this.timing.plain) continue;
      const o = this.seats[other];
      if (o.hasHu && (this.gameType === S.GameType_XueZhan || this.gameType === S.GameType_XueZhanN)) continue;
      const hu = this.rules.canChihu(other, o, card, oper);
      const wall = this.wall.length > 0;
      const gang = discard && wall && this.rules.canZhigang(other, o, card);
      const peng = discard && this.rules.canPeng(other, o, card);
      const chiSeat = this.gameType === S.GameType_ErRen || (this.gameType === S.GameType_DaZhong && other === (seat + 1) % this.n);
      const chi = discard && chiSeat ? this.rules.chows(other, o, card) : [];
      if (hu || gang || peng || chi.length > 0) options.set(other, { hu, gang, peng, chi });
    }
    if (options.size === 0) {
      const money = done();
      this._all(S.NOTIFY_BASE_OPER, { seat, oper, card, cardPosition: position, ...baseMoney(money, this.settlement.lastLimited[seat]) });
      if (oper === S.BaseOper_Wangang) this._kongDraw(seat);
      else this._turn(this._nextSeat(seat), true);
      return true;
    }
    this.phase = "claim";
    this.offer = { seat, oper, card, position, options, answers: new Map(), afterKong };
    this._pendingDone = done;
    this._step(this.timing.turnSeconds);
    this._all(S.NOTIFY_GOTO_PHASE_CHAIN, { seat, oper, card, cardPosition: position, timeout: this.timing.turnSeconds });
    this._after(this.timing.turnSeconds * 1000, () => this._claimTimeout());
    this._bot(() => this._botClaims());
    return true;
  }

  private _pendingDone: () => number[] | null = () => null;

  private _botClaims(): void {
    const offer = this.offer;
    if (this.phase !== "claim" || !offer) return;
    for (const [seat, o] of offer.options) {
      if (offer.answers.has(seat) || !this.auto(seat)) continue;
      const s = this.seats[seat];
      let oper: number = S.ChainOper_Pass;
      if (o.hu) oper = S.ChainOper_Chihu;
      else if (o.gang && !s.hasHu) oper = S.ChainOper_Zhigang;
      else if (o.peng && botWantsPeng(this.rules, seat, s)) oper = S.ChainOper_Peng;
      this._answer(seat, oper, 0);
    }
  }

  private _claimTimeout(): void {
    const offer = this.offer;
    if (this.phase !== "claim" || !offer) return;
    for (const seat of offer.options.keys()) {
      if (offer.answers.has(seat)) continue;
      const s = this.seats[seat];
      if (s.human && !s.trust) {
        s.trust = true;
        this._all(S.NOTIFY_TRUST, { seat, trust: true });
      }
    }
    this._botClaims();
  }

  /** A claim answer; false when the seat may not make it. */
  private _answer(seat: number, oper: number, tag: number): boolean {
    const offer = this.offer;
    if (this.phase !== "claim" || !offer) return false;
    const o = offer.options.get(seat);
    if (!o || offer.answers.has(seat)) return false;
    const ok =
      oper === S.ChainOper_Pass ||
      (oper === S.ChainOper_Chihu && o.hu) ||
      (oper === S.ChainOper_Zhigang && o.gang) ||
      (oper === S.ChainOper_Peng && o.peng) ||
      (oper === S.ChainOper_Chi && o.chi.includes(tag));
    if (!ok) return false;
    offer.answers.set(seat, { oper, tag });
    if (oper === S.ChainOper_Pass && o.hu) {
      const s = this.seats[seat];
      s.louhu = offer.card;
      s.passedWins++;
      this.link.send(seat, S.NOTIFY_SET_LOUHU, { louhuCard: offer.card });
    }
    const waiting = [...offer.options.keys()].some((x) => !offer.answers.has(x));
    if (this.seats[seat].human) this.link.send(seat, S.RSP_CHAIN_OPER, { result: waiting ? S.ChainOperResult_WaitOther : S.ChainOperResult_NoWaiting });
    if (!waiting) this._settleClaims();
    return true;
  }

  private _settleClaims(): void {
    const offer = this.offer!;
    const order = (x: number) => (x - offer.seat + this.n) % this.n;
    const entries = [...offer.answers.entries()].sort((a, b) => order(a[0]) - order(b[0]));
    const best = Math.max(...entries.map(([, a]) => CHAIN_PRIORITY[a.oper] ?? 0));
    const card = offer.card;
    const from = offer.seat;
    const offering = this.seats[from];
    if (best === 0) {
      const money = this._pendingDone();
      this._all(S.NOTIFY_CHAIN_OPER, { seat: from, oper: S.ChainOper_Pass, chainSeats: [], card, ...chainMoney(money, this.n, this.settlement.lastLimited) });
      if (offer.oper === S.BaseOper_Wangang) this._kongDraw(from);
      else this._turn(this._nextSeat(from), true);
      return;
    }
    const top = entries.filter(([, a]) => (CHAIN_PRIORITY[a.oper] ?? 0) === best);
    const [claimer, answer] = top[0];
    const c = this.seats[claimer];
    switch (answer.oper) {
      case S.ChainOper_Chihu: {
        const winners = this._manyWinners ? top.map(([x]) => x) : [claimer];
        const robKong = offer.oper === S.BaseOper_Wangang;
        if (robKong) {
          const meld = offering.melds.find((m) => m.chiType === S.ChiType_Wangang && m.cardIndex === card);
          if (meld) meld.chiType = S.ChiType_Peng;
        } else {
          offering.field.pop();
        }
        const money = new Array<number>(this.n).fill(0);
        const limited = new Array<boolean>(this.n).fill(false);
        for (const w of winners) {
          const ws = this.seats[w];
          const tiles = [...ws.hand, card];
          ws.huRow.push(card);
          const m = this.settlement.win(w, [from], tiles, card, false, { afterKong: offer.afterKong && !robKong, robKong });
          ws.hasHu = true;
          m.forEach((v, i) => (money[i] += v));
          this.settlement.lastLimited.forEach((f, i) => (limited[i] ||= f));
        }
        this._all(S.NOTIFY_CHAIN_OPER, { seat: from, oper: S.ChainOper_Chihu, chainSeats: winners, card, ...chainMoney(money, this.n, limited) });
        this._afterWin(winners, from, card, false);
        return;
      }
      case S.ChainOper_Zhigang: {
        offering.field.pop();
        c.hand = CardHelper.removeCards(c.hand, [card, card, card]);
        c.melds.push({ chiType: S.ChiType_Zhigang, cardIndex: card, from });
        c.lastFeeder = from;
        const money = this.settlement.kong(claimer, S.ChiType_Zhigang, from);
        this._all(S.NOTIFY_CHAIN_OPER, { seat: from, oper: S.ChainOper_Zhigang, chainSeats: [claimer], card, ...chainMoney(money, this.n, this.settlement.lastLimited) });
        c.kongRun = 0;
        this._kongDraw(claimer);
        return;
      }
      case S.ChainOper_Peng: {
        offering.field.pop();
        c.hand = CardHelper.removeCards(c.hand, [card, card]);
        c.melds.push({ chiType: S.ChiType_Peng, cardIndex: card, from });
        c.lastFeeder = from;
        this._all(S.NOTIFY_CHAIN_OPER, { seat: from, oper: S.ChainOper_Peng, chainSeats: [claimer], card, ...chainMoney(null, this.n) });
        this._turn(claimer, false);
        return;
      }
      case S.ChainOper_Chi: {
        const tag = answer.tag;
        offering.field.pop();
        const run = [tag, tag + 1, tag + 2];
        run.splice(run.indexOf(card), 1);
        c.hand = CardHelper.removeCards(c.hand, run);
        c.melds.push({ chiType: S.ChiType_Chi, cardIndex: tag, disownCard: card, from });
        c.lastFeeder = from;
        this._all(S.NOTIFY_CHAIN_OPER, { seat: from, oper: S.ChainOper_Chi, chainSeats: [claimer], card, tagCard: tag, ...chainMoney(null, this.n) });
        this._turn(claimer, false);
        return;
      }
    }
  }

  private _afterWin(winners: number[], from: number, card: number, zimo: boolean): void {
    this._winners.push(...winners);
    this._wins.push({ seats: [...winners], from, zimo });
    this._lastWin = { seats: winners, from, card, zimo };
    const last = winners.reduce((a, b) => ((b - from + this.n) % this.n > (a - from + this.n) % this.n ? b : a), winners[0]);
    switch (this.gameType) {
      case S.GameType_XueLiu:
        this._turn(this._nextSeat(zimo ? from : last), true);
        return;
      case S.GameType_XueZhan:
      case S.GameType_XueZhanN: {
        for (const w of winners) this.seats[w].left = true;
        if (this.active().length <= 1) {
          this._finish(false);
          return;
        }
        this._turn(this._nextSeat(zimo ? from : last), true);
        return;
      }
      default:
        if (this.options.room.zaniao) this._startZaniao(winners[0]);
        else this._finish(false);
    }
  }

  private _endOfWall(): void {
    if (this._sichuan && !this.timing.plain) this.settlement.endChecks();
    this._finish(this._winners.length === 0);
  }

  // ---- give-up phase (Sichuan games) ----

  /**
   * Before a turn: when the bills so far have used up the money of seats still playing, play waits
   * while they decide: give up (out of play), or buy coins or take the relief money (play goes on
   * once their money is above nothing again). A seat that has not decided by the time-out, and a
   * computer player, gives up. `then` goes on with play. False when nobody's money ran out.
   */
  private _giveUpPhase(then: () => void): boolean {
    const balance = this.link.balance;
    if (!this._sichuan || this.timing.plain || !balance || this.phase === "giveup") return false;
    // a seat that sat down with nothing (a stand-in table lets it) is not asked
    this._hadMoney ??= this.seats.map((_, seat) => balance.call(this.link, seat) > 0);
    const broke = this.active().filter((seat) => this._hadMoney![seat] && balance.call(this.link, seat) <= 0);
    if (broke.length === 0) return false;
    this.phase = "giveup";
    this.offer = null;
    this._deciding = new Set(broke);
    this._afterGiveUp = then;
    this.link.settleSoFar?.();
    this._step(this.timing.turnSeconds);
    this._all(S.NOTIFY_GOTO_PHASE_GIVE_UP, { timeout: this.timing.turnSeconds, seats: broke });
    this._after(this.timing.turnSeconds * 1000, () => {
      for (const seat of [...this._deciding]) this._giveUp(seat);
    });
    this._bot(() => {
      for (const seat of [...this._deciding]) if (this.auto(seat)) this._giveUp(seat);
    });
    this._watchCharges();
    return true;
  }

  private _deciding = new Set<number>();
  /** Per seat: it had money when play began. */
  private _hadMoney: boolean[] | null = null;
  private _afterGiveUp: () => void = () => undefined;
  private _chargeTimer: unknown = null;

  /** Looks now and then whether a deciding seat's money came back (coins bought, relief taken). */
  private _watchCharges(): void {
    if (this._chargeTimer !== null) this._timers.clear(this._chargeTimer);
    this._chargeTimer = this._timers.set(() => {
      this._chargeTimer = null;
      if (this.phase !== "giveup") return;
      this._guard(() => {
        for (const seat of [...this._deciding]) {
          if ((this.link.balance?.(seat) ?? 0) <= 0) continue;
          this._deciding.delete(seat);
          this._all(S.NOTIFY_GIVE_UP, { seat, isGiveUp: false });
        }
        if (!this._endGiveUpPhase()) this._watchCharges();
      });
    }, CHARGE_LOOK_MS);
  }

  private _giveUp(seat: number): boolean {
    if (this.phase !== "giveup" || !this._deciding.has(seat)) return false;
    this._deciding.delete(seat);
    this.seats[seat].gaveUp = true;
    this._all(S.NOTIFY_GIVE_UP, { seat, isGiveUp: true });
    this._endGiveUpPhase();
    return true;
  }

  private _charge(seat: number): boolean {
    if (this.phase !== "giveup" || !this._deciding.has(seat)) return false;
    this._all(S.NOTIFY_PLAYER_GOCHARGE, { seat });
    return true;
  }

  /** Play goes on once every seat has decided; true when it did. */
  private _endGiveUpPhase(): boolean {
    if (this.phase !== "giveup" || this._deciding.size > 0) return false;
    if (this._chargeTimer !== null) this._timers.clear(this._chargeTimer);
    this._chargeTimer = null;
    this.phase = "turn";
    if (this.active().length <= 1) this._finish(this._winners.length === 0);
    else this._afterGiveUp();
    return true;
  }

  // ---- bird catching ----

  private _startZaniao(seat: number): void {
    this.phase = "zaniao";
    this.zaniaoSeat = seat;
    this.zaniaoHits = [];
    this._step(this.timing.turnSeconds);
    this._sendPlayFinished();
    this._all(S.NOTIFY_ZANIAO_STARTED, { seat });
    this._after(this.timing.turnSeconds * 1000, () => this._zaniao(seat));
    if (this.auto(seat)) this._bot(() => this._zaniao(seat));
  }

  private _zaniao(seat: number): boolean {
    if (this.phase !== "zaniao" || seat !== this.zaniaoSeat) return false;
    const count = Math.max(2, this.options.room.maAmount);
    const birds: number[] = [];
    for (let k = 0; k < count && this.wall.length > 0; k++) birds.push(this.wall.pop()!);
    const seats = birds.map((b) => (seat + ((rankOf(b) - 1) % this.n)) % this.n);
    const state = seats.map((x) => (x === seat ? 1 : 0));
    this.zaniaoHits = state;
    this.seats[seat].field.push(...birds);
    this.settlement.birds(seat, state.filter((x) => x === 1).length);
    this._all(S.NOTIFY_ZANIAO, { seats, cards: birds, state });
    this._all(S.NOTIFY_ZANIAO_FINISHED, {});
    this._finish(false, true);
    return true;
  }

  // ---- the end ----

  private _sendPlayFinished(): void {
    this._toAll(S.NOTIFY_PLAY_FINISHED, () => ({ hands: this.seats.map((s) => ({ cards: [...displayOrder(s.hand, s.voidSuit), ...(s.drawn ? [s.drawn] : [])] })) }));
  }

  private _finish(nobodyHu: boolean, playFinishedSent = false): void {
    this.phase = "over";
    if (this._timer !== null) this._timers.clear(this._timer);
    if (this._botTimer !== null) this._timers.clear(this._botTimer);
    if (this._chargeTimer !== null) this._timers.clear(this._chargeTimer);
    this._timer = this._botTimer = this._chargeTimer = null;
    if (!playFinishedSent) this._sendPlayFinished();
    if (this.gameType === S.GameType_GuangDong && !this.options.room.zaniao && this.options.room.maAmount > 0 && this._lastWin) {
      const maData = this.settlement.horses(this._lastWin.seats);
      this._all(S.NOTIFY_MAIMA_DATA, { maData });
      this._all(S.NOTIFY_MAIMA_FINISH, {});
    }
    this._limitTotals();
    const money = this.settlement.totals();
    this._toAll(S.NOTIFY_RESULT, (seat) => this.settlement.resultFor(seat, nobodyHu));
    this.link.log(`table: hand over (${nobodyHu ? "drawn" : `won by ${this._winners.join(",")}`}), money ${money.join(",")}`);
    this.link.finished(money);
  }

  /** The hand ends where it stands (its table is dissolved): every seat gets the result of what was paid so far. */
  abandon(): void {
    if (this.phase === "over") return;
    this._finish(this._winners.length === 0);
  }

  get winners(): number[] {
    return this._winners;
  }

  /** The seat that deals the next hand at this table, by the rule set and how this hand went. */
  get nextDealer(): number {
    return nextDealer(this.gameType, this.n, this.dealer, this._wins);
  }

  get lastWin(): { seats: number[]; from: number; card: number; zimo: boolean } | null {
    return this._lastWin;
  }

  // ---- requests of a player ----

  /** An in-game request of the player at `seat`; a move that is not allowed changes nothing. */
  request(seat: number, soCmd: number, msg: Record<string, any>): void {
    this._guard(() => this._request(seat, soCmd, msg ?? {}));
  }

  private _request(seat: number, soCmd: number, msg: Record<string, any>): void {
    const s = this.seats[seat];
    if (!s) return;
    const refused = (what: string) => this.link.log(`table: seat ${seat}: ${what} refused`);
    switch (soCmd) {
      case S.REQ_DEAL_DONE:
        if (this.phase !== "deal") return;
        this._dealDone.add(seat);
        if (this.seats.every((x, i) => !x.human || this._dealDone.has(i))) this._afterDeal();
        return;
      case S.REQ_EXCHANGE: {
        const cards = Array.isArray(msg.cards) ? msg.cards.map(Number) : [];
        if (!this._giveExchange(seat, cards)) refused(`exchange of ${cards.join(",")}`);
        return;
      }
      case S.REQ_DECIDE_GARBAGE:
        if (!this._chooseVoid(seat, Number(msg.cardType ?? -1))) refused(`void suit ${String(msg.cardType)}`);
        return;
      case S.REQ_BASE_OPER: {
        const oper = Number(msg.oper ?? 0);
        const position = Number(msg.cardPosition ?? 0);
        const card = Number(msg.card ?? 0);
        if (!this._baseOper(seat, oper, position, card)) refused(`base operation ${oper} (position ${position}, card ${card})`);
        return;
      }
      case S.REQ_CHAIN_OPER: {
        const oper = Number(msg.oper ?? 0);
        if (!this._answer(seat, oper, Number(msg.tagCard ?? 0))) {
          refused(`claim ${oper}`);
          this.link.send(seat, S.RSP_CHAIN_OPER, { result: S.ChainOperResult_Invalid });
        }
        return;
      }
      case S.REQ_ZANIAO:
        if (!this._zaniao(seat)) refused("bird catching");
        return;
      case S.REQ_TRUST:
        this.setTrust(seat, msg.trust === true);
        return;
      case S.REQ_GET_GAME_STATE:
        this.link.send(seat, S.RSP_GET_GAME_STATE, this.snapshot(seat));
        return;
      case S.REQ_GET_CHUAN_BILLS:
        this.link.send(seat, S.RSP_GET_CHUAN_BILLS, { chuanBills: this.settlement.linesOf(seat) });
        return;
      case S.REQ_GIVE_UP:
        if (!this._giveUp(seat)) refused("give-up outside a give-up phase");
        return;
      case S.REQ_CHARGE:
        if (!this._charge(seat)) refused("charge outside a give-up phase");
        return;
      default:
        refused(`in-game request ${soCmd}`);
    }
  }

  setTrust(seat: number, trust: boolean): void {
    const s = this.seats[seat];
    if (!s || this.over) return;
    s.trust = trust;
    this._all(S.NOTIFY_TRUST, { seat, trust });
    if (!trust) return;
    if (this.phase === "turn" && this.current === seat) this._bot(() => this._botTurn(seat));
    else if (this.phase === "claim") this._bot(() => this._botClaims());
    else if (this.phase === "exchange") this._botExchanges();
    else if (this.phase === "void") this._bot(() => this._chooseVoid(seat, botVoidSuit(s.hand)));
    else if (this.phase === "zaniao" && seat === this.zaniaoSeat) this._bot(() => this._zaniao(seat));
    // a seat in trust has no deal to watch
    else if (this.phase === "deal" && this.seats.every((x, i) => !x.human || this.auto(i) || this._dealDone.has(i))) this._bot(() => this._afterDeal());
  }

  /** The seat's player has dropped or come back; the table plays on either way. */
  setOffline(seat: number, offline: boolean): void {
    const s = this.seats[seat];
    if (s) s.offline = offline;
  }

  // ---- snapshot ----

  snapshot(to: number): object {
    const state =
      this.phase === "deal" ? S.State_Dealing
      : this.phase === "exchange" ? S.State_Exchanging
      : this.phase === "void" ? S.State_DecidingGarbage
      : this.phase === "zaniao" ? S.State_Zaniao
      : this.phase === "over" ? S.State_Result
      : S.State_Playing;
    const inTurn = this.phase === "turn";
    const inClaim = this.phase === "claim" && this.offer !== null;
    const others = (this.phase === "over" || this.phase === "zaniao");
    return {
      state,
      timeout: this.timeLeft(),
      exchangeType: this.exchangeType,
      exchangeds: this.seats.map((s) => s.exchanged !== null),
      garbages: this.seats.map((s) => (this.phase === "void" ? S.CardType_Invalid : s.voidSuit)),
      zaniaoSeat: this.zaniaoSeat,
      zaniaoHits: this.zaniaoHits,
      currSeat: inClaim ? this.offer!.seat : this.current,
      waitBaseOper: inTurn,
      waitChainOper: inClaim,
      onlyQi: inTurn && this._onlyQi,
      hp: 3,
      baseOper: inClaim ? this.offer!.oper : S.BaseOper_None,
      targetCard: inClaim ? this.offer!.card : 0,
      dice1: this.dice[0], dice2: this.dice[1], eastSeat: 0, hostSeat: this.dealer,
      decks: this.deckSizes(),
      deckUsed: 0,
      fields: this.seats.map((s) => ({ cards: s.field })),
      huRegions: this.seats.map((s) => ({ cards: s.huRow })),
      chiss: this.seats.map((s) => ({ chis: s.melds.map((m) => meldRecord(m)) })),
      // another seat's tiles handed over for the exchange still lie in its row until the exchange is done
      handSizes: this.seats.map((s, i) => s.hand.length + (i !== to && s.drawn ? 1 : 0) + (i !== to && this.phase === "exchange" ? (s.exchanged?.length ?? 0) : 0)),
      hands: this.seats.map((s, i) => ({ cards: i === to || others ? displayOrder(s.hand, s.voidSuit) : [] })),
      handNewCards: this.seats.map((s, i) => (i === to ? s.drawn : 0)),
      offline: this.seats.map((s) => s.offline),
      entrust: this.seats.map((s) => s.trust),
      isleave: this.seats.map((s) => s.left),
      hasHu: this.seats.map((s) => s.hasHu),
      hasTing: this.seats.map((s) => s.hasTing),
      giveup: this.seats.map((s) => s.gaveUp),
      guohuTime: this.seats.map((s) => s.passedWins),
      exchangeNum: this.exchangeNum,
    };
  }

  /** The tiles a seat holds, drawn tile last (for tests and logs). */
  held(seat: number): number[] {
    const s = this.seats[seat];
    return [...displayOrder(s.hand, s.voidSuit), ...(s.drawn ? [s.drawn] : [])];
  }

  meldTilesOf(seat: number): number[] {
    return meldTiles(this.seats[seat].melds);
  }

  /** Whether `card` is a void-suit tile of the seat. */
  isVoid(seat: number, card: number): boolean {
    return isVoidTile(card, this.seats[seat].voidSuit);
  }
}

function meldRecord(m: Meld): object {
  return { type: m.chiType, card: m.cardIndex, disownCard: m.disownCard ?? 0, seat: m.from };
}

function rankOf(tile: number): number {
  return tile < 30 ? tile % 10 : tile < 35 ? tile - 30 : tile - 34;
}

/** A move's money as a turn notice tells it; `limited`: the mover's gain was cut to its coins. */
function baseMoney(money: number[] | null, limited: boolean): object {
  if (!money) return {};
  return {
    moneyChanged: money.map((v) => v !== 0),
    moneyChangedValue: money.map((v) => Long.fromNumber(v)),
    scoreChangedValue: money.map((v) => Long.fromNumber(v)),
    moneyHasLimit: limited,
  };
}

function chainMoney(money: number[] | null, n: number, limited?: readonly boolean[]): object {
  const m = money ?? new Array<number>(n).fill(0);
  return {
    moneyChanged: m.map((v) => v !== 0),
    moneyChangedValue: m.map((v) => Long.fromNumber(v)),
    scoreChangedValue: m.map((v) => Long.fromNumber(v)),
    moneyHasLimit: m.map((_, i) => money !== null && (limited?.[i] ?? false)),
  };
}
