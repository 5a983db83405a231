/**
 * A plain hand at a stand-in table, so that a person running `npm start` can play: the player sits
 * at seat 0 (east and dealer) with computer players in the other seats (seat 1 only in the
 * two-player game). It deals, lets every seat draw and discard in turn until the wall is empty,
 * and ends the hand as a draw. It judges no claims and no wins, offers no exchange or void suit,
 * and the computer players discard a random tile: enough to drive the client through the deal,
 * the turns and a result, not a rules server.
 *
 * Positions: the player's concealed tiles are kept sorted by tile code as dealt; `cardPosition`
 * of a discard is an index into them, -1 the tile just drawn.
 */
import Long from "long";
import { socmd } from "../assets/scripts/network/socmd";
import { soenum } from "../assets/scripts/network/soenum";

export interface HandTiming {
  /** Seconds the player has for a turn before the server discards the drawn tile. */
  turnSeconds: number;
  /** Milliseconds a computer player takes for its turn. */
  botDelayMs: number;
}

export interface HandTable {
  sendSO(soCmd: number, record: object): boolean;
  log(line: string): void;
}

const DEAL_DONE_WAIT_MS = 15000;
const SUITED = [1, 11, 21].flatMap((base) => Array.from({ length: 9 }, (_, i) => base + i));
const HONOURS = [31, 32, 33, 34, 35, 36, 37];

export class HandDealer {
  private _wall: number[] = [];
  private _hands: number[][] = [];
  private _drawn = 0;
  private _current = 0;
  private _phase: "dealing" | "playing" | "over" = "dealing";
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _trust = false;
  private readonly _seats: number;
  private readonly _roundId = Long.fromNumber(Date.now(), true).multiply(1000).add(Math.floor(Math.random() * 1000));

  constructor(
    private readonly table: HandTable,
    readonly gameType: number,
    private readonly timing: HandTiming,
    private readonly random: () => number = Math.random,
  ) {
    this._seats = gameType === soenum.GameType_ErRen ? 2 : 4;
  }

  get over(): boolean {
    return this._phase === "over";
  }

  /** Shuffles, deals 14 tiles to the dealer and 13 to each other seat, and sends the deal. */
  start(): void {
    const sichuan = ([soenum.GameType_XueLiu, soenum.GameType_XueZhan, soenum.GameType_XueZhanN] as number[]).includes(this.gameType);
    const kinds = sichuan ? SUITED : this.gameType === soenum.GameType_ErRen ? [...SUITED.slice(0, 9), ...HONOURS] : [...SUITED, ...HONOURS];
    const wall = kinds.flatMap((k) => [k, k, k, k]);
    for (let i = wall.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [wall[i], wall[j]] = [wall[j], wall[i]];
    }
    this._hands = Array.from({ length: this._seats }, (_, seat) => wall.splice(0, seat === 0 ? 14 : 13).sort((a, b) => a - b));
    this._wall = wall;
    this.table.sendSO(socmd.NOTIFY_DEAL_STARTED, {
      dice1: 1 + Math.floor(this.random() * 6),
      dice2: 1 + Math.floor(this.random() * 6),
      eastSeat: 0,
      hostSeat: 0,
      deckSizes: this._deckSizes(),
      handSizes: this._hands.map((h) => h.length),
      localHandCards: this._hands[0],
      huRegions: this._hands.map(() => ({ cards: [] })),
      roundId: this._roundId,
    });
    // The client's dice and dealing take about six seconds before it says the deal is done; this
    // only covers a client that never says so.
    this._later(() => this._play(), DEAL_DONE_WAIT_MS);
  }

  /** An in-game request of the player. */
  request(soCmd: number, msg: Record<string, any>): void {
    switch (soCmd) {
      case socmd.REQ_DEAL_DONE:
        if (this._phase === "dealing") this._play();
        break;
      case socmd.REQ_BASE_OPER:
        if (this._phase === "playing" && this._current === 0 && (msg.oper === soenum.BaseOper_Qi || msg.oper === soenum.BaseOper_Ting)) {
          this._playerDiscard(msg.cardPosition ?? -1, msg.oper);
        } else {
          this.table.log(`hand: base operation ${String(msg.oper)} out of turn or not offered, ignored`);
        }
        break;
      case socmd.REQ_TRUST:
        this._trust = msg.trust === true;
        this.table.sendSO(socmd.NOTIFY_TRUST, { seat: 0, trust: this._trust });
        if (this._trust && this._phase === "playing" && this._current === 0) this._later(() => this._playerDiscard(-1, soenum.BaseOper_Qi), 500);
        break;
      case socmd.REQ_GET_GAME_STATE:
        this.table.sendSO(socmd.RSP_GET_GAME_STATE, this._snapshot());
        break;
      default:
        this.table.log(`hand: in-game request ${soCmd} not served`);
    }
  }

  stop(): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
    this._phase = "over";
  }

  private _play(): void {
    this._phase = "playing";
    this.table.sendSO(socmd.NOTIFY_DEAL_FINISHED, {});
    this.table.sendSO(socmd.NOTIFY_PLAY_STARTED, {});
    this._turn(0, false);
  }

  private _turn(seat: number, draw: boolean): void {
    this._current = seat;
    if (draw) {
      if (this._wall.length === 0) {
        this._finish();
        return;
      }
      this._drawn = this._wall.shift()!;
    } else {
      // the dealer's first turn: the fourteenth tile stands in for a drawn one
      this._drawn = this._hands[0].pop()!;
    }
    const own = seat === 0;
    this.table.sendSO(socmd.NOTIFY_TURN_CHANGED, {
      seat, hasNewCard: draw, newCard: own && draw ? this._drawn : 0, onlyQi: true, timeout: this.timing.turnSeconds, hp: 3,
    });
    if (own) this._later(() => this._playerDiscard(-1, soenum.BaseOper_Qi), this._trust ? 500 : this.timing.turnSeconds * 1000);
    else this._later(() => this._botDiscard(seat), this.timing.botDelayMs);
  }

  private _playerDiscard(position: number, oper: number): void {
    const hand = this._hands[0];
    if (position !== -1 && !(Number.isInteger(position) && position >= 0 && position < hand.length)) {
      this.table.log(`hand: discard position ${position} is not in the hand, ignored`);
      return;
    }
    this._discard(0, position, oper);
  }

  private _botDiscard(seat: number): void {
    const hand = this._hands[seat];
    const position = this.random() < 0.5 ? -1 : Math.floor(this.random() * hand.length);
    this._discard(seat, position, soenum.BaseOper_Qi);
  }

  private _discard(seat: number, position: number, oper: number): void {
    if (this._timer) clearTimeout(this._timer);
    const hand = this._hands[seat];
    let card = this._drawn;
    if (position !== -1) {
      card = hand.splice(position, 1)[0];
      hand.push(this._drawn);
      hand.sort((a, b) => a - b);
    }
    this._drawn = 0;
    this.table.sendSO(socmd.NOTIFY_BASE_OPER, {
      seat, oper, card, cardPosition: position,
      moneyChanged: this._hands.map(() => false),
      moneyChangedValue: this._hands.map(() => 0),
      scoreChangedValue: this._hands.map(() => 0),
      moneyHasLimit: false,
    });
    this._turn((seat + 1) % this._seats, true);
  }

  private _finish(): void {
    this._phase = "over";
    const zeros = this._hands.map(() => 0);
    this.table.sendSO(socmd.NOTIFY_PLAY_FINISHED, { hands: this._hands.map((cards) => ({ cards })) });
    this.table.sendSO(socmd.NOTIFY_RESULT, {
      nobodyHu: true, moneyChanged: zeros, scoreChanged: zeros, billType: soenum.BillType_None,
      isHost: this._hands.map((_, seat) => seat === 0),
    });
    this.table.log("hand: over, drawn");
  }

  private _deckSizes(): number[] {
    const share = Math.floor(this._wall.length / this._seats);
    return this._hands.map((_, seat) => (seat === 0 ? this._wall.length - share * (this._seats - 1) : share));
  }

  private _snapshot(): object {
    const playing = this._phase === "playing";
    return {
      state: playing ? soenum.State_Playing : this._phase === "dealing" ? soenum.State_Dealing : soenum.State_Result,
      timeout: this.timing.turnSeconds,
      exchangeType: soenum.ExchangeType_Invalid,
      garbages: this._hands.map(() => soenum.CardType_Invalid),
      currSeat: this._current,
      waitBaseOper: playing && this._current === 0,
      onlyQi: true,
      hp: 3,
      dice1: 1, dice2: 1, eastSeat: 0, hostSeat: 0,
      decks: this._deckSizes(),
      handSizes: this._hands.map((h, seat) => h.length + (seat === this._current && this._drawn ? 1 : 0)),
      hands: this._hands.map((cards, seat) => ({ cards: seat === 0 ? cards : [] })),
      handNewCards: this._hands.map((_, seat) => (seat === 0 && this._current === 0 ? this._drawn : 0)),
      entrust: this._hands.map((_, seat) => seat === 0 && this._trust),
    };
  }

  private _later(fn: () => void, ms: number): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = null;
      if (this._phase !== "over") fn();
    }, ms);
  }
}
