/**
 * The table server's judge: every question about a seat (may it win, kong, pung, chow, which
 * tiles it waits on, what its hand scores) goes to the client's own rules engine, seen through a
 * seat adapter. The engine reads the game type and the seat through its application hook, so a
 * judgement sets the hook for the table's game type and the seat asked about, and puts back the
 * one it found (a test may run a client in the same process).
 */
import { CardHelper } from "../../assets/scripts/logic/CardHelper";
import { CardLogic } from "../../assets/scripts/logic/CardLogic";
import type { GameSeat, MeldInfo } from "../../assets/scripts/logic/GameSeat";
import { getLogicApp, setLogicApp } from "../../assets/scripts/logic/LogicContext";
import { soenum } from "../../assets/scripts/network/soenum";

/** A meld of a seat as the table keeps it. */
export interface Meld {
  chiType: number;
  /** The lowest tile of a chow, else the meld's tile. */
  cardIndex: number;
  /** For a chow: the tile taken from the other seat. */
  disownCard?: number;
  /** The seat the claimed tile came from; -1 for a concealed kong. */
  from: number;
}

/** One seat's tiles and flags, as the table keeps them. */
export interface SeatTiles {
  /** Concealed tiles without the drawn one. */
  hand: number[];
  /** The tile just drawn (or the one that stands in for it), 0 when none. */
  drawn: number;
  melds: Meld[];
  /** The row of won tiles (horse tiles first in GuangDong, water tiles in XueZhanN). */
  huRow: number[];
  voidSuit: number;
  hasHu: boolean;
  hasTing: boolean;
  louhu: number;
}

const logic = new CardLogic();

/** Tiles of the melds as they lie: three for a chow or pung, four for a kong. */
export function meldTiles(melds: readonly Meld[]): number[] {
  return melds.flatMap((m) => (m.chiType === soenum.ChiType_Chi ? [m.cardIndex, m.cardIndex + 1, m.cardIndex + 2] : Array(m.chiType === soenum.ChiType_Peng ? 3 : 4).fill(m.cardIndex)));
}

export function isVoidTile(card: number, voidSuit: number): boolean {
  return voidSuit !== soenum.CardType_Invalid && CardHelper.cardsType(card) === voidSuit;
}

/** The hand in the order the player's client shows it: void-suit tiles last, else by code. */
export function displayOrder(hand: readonly number[], voidSuit: number): number[] {
  return [...hand].sort((a, b) => {
    const va = isVoidTile(a, voidSuit) ? 1 : 0;
    const vb = isVoidTile(b, voidSuit) ? 1 : 0;
    return va !== vb ? va - vb : a - b;
  });
}

function gameSeat(s: SeatTiles): GameSeat {
  const held = () => (s.drawn ? [...displayOrder(s.hand, s.voidSuit), s.drawn] : displayOrder(s.hand, s.voidSuit));
  const count = (list: readonly number[], c: number) => list.reduce((n, x) => n + (x === c ? 1 : 0), 0);
  return {
    hasHu: s.hasHu,
    hasTing: s.hasTing,
    garbageCardType: s.voidSuit,
    louhuCard: s.louhu,
    getAllCards: () => [...held(), ...meldTiles(s.melds)],
    localHand: {
      hasGarbageCard: () => held().some((c) => isVoidTile(c, s.voidSuit)),
      hasNewCard: () => s.drawn !== 0,
      getCardIndices: held,
      getCardIndicesWithOutNewCard: () => displayOrder(s.hand, s.voidSuit),
      countCard: (c) => count(held(), c),
      checkHasAnyCardOfCount: (n) => [...new Set(held())].filter((c) => count(held(), c) === n && !isVoidTile(c, s.voidSuit)),
      getNewCardIndex: () => s.drawn,
      countAllTypes: () => CardHelper.getTypesInfo(held()),
    },
    regionChi: {
      getCards: () => meldTiles(s.melds),
      countCard: (c) => count(meldTiles(s.melds), c),
      getAllPeng: () => s.melds.filter((m) => m.chiType === soenum.ChiType_Peng).map((m) => m.cardIndex),
      getChisInfo: () => s.melds.map((m) => ({ chiType: m.chiType, cardIndex: m.cardIndex })),
    },
  };
}

/** Asks the rules engine about one seat of a table of `gameType`, the seat being `seatNo`. */
export class Rules {
  constructor(readonly gameType: number) {}

  private _with<T>(seatNo: number, work: () => T): T {
    const before = getLogicApp();
    const gameType = this.gameType;
    setLogicApp({
      getGameType: () => gameType,
      getRoomConfig: () => ({ GameType: gameType }),
      getSeatId: () => seatNo,
      getPrivateRules: () => null,
      getTexts: () => before.getTexts(),
    });
    try {
      return work();
    } finally {
      setLogicApp(before);
    }
  }

  canZimo(seatNo: number, s: SeatTiles): boolean {
    return this._with(seatNo, () => logic.canZimo(gameSeat(s)));
  }

  canTing(seatNo: number, s: SeatTiles): boolean {
    return this._with(seatNo, () => logic.canTing(gameSeat(s)));
  }

  angangs(seatNo: number, s: SeatTiles): number[] {
    return this._with(seatNo, () => logic.canAngang(gameSeat(s)) ?? []);
  }

  wangangs(seatNo: number, s: SeatTiles): number[] {
    return this._with(seatNo, () => logic.canWangang(gameSeat(s)) ?? []);
  }

  canShuigang(seatNo: number, s: SeatTiles): boolean {
    return this._with(seatNo, () => logic.canShuigang(gameSeat(s)));
  }

  canChihu(seatNo: number, s: SeatTiles, card: number, baseOper: number): boolean {
    return this._with(seatNo, () => logic.canChihu(gameSeat(s), card, baseOper));
  }

  canZhigang(seatNo: number, s: SeatTiles, card: number): boolean {
    return this._with(seatNo, () => logic.canZhigang(gameSeat(s), card));
  }

  canPeng(seatNo: number, s: SeatTiles, card: number): boolean {
    return this._with(seatNo, () => logic.canPeng(gameSeat(s), card));
  }

  chows(seatNo: number, s: SeatTiles, card: number): number[] {
    return this._with(seatNo, () => logic.canChi(gameSeat(s), card) ?? []);
  }

  canQi(seatNo: number, s: SeatTiles, position: number): boolean {
    return this._with(seatNo, () => logic.canQi(gameSeat(s), position));
  }

  /** Whether the tiles make a winning shape of the game. */
  isWin(seatNo: number, tiles: number[]): boolean {
    return this._with(seatNo, () => logic.canHu([...tiles]));
  }

  /** The tiles the concealed hand (without a drawn tile) waits on, each with its count. */
  waits(seatNo: number, s: SeatTiles): { cardIndex: number; fan: number | null }[] {
    return this._with(seatNo, () => logic.calcHuInfo(s.hand, meldsInfo(s.melds), s.voidSuit, true, seatNo, s.hasTing, 0, s.huRow));
  }

  /** For each discard that leaves the hand (drawn tile included) ready, its waits. */
  tingInfo(seatNo: number, s: SeatTiles): Record<number, { cardIndex: number; fan: number | null }[]> {
    const held = s.drawn ? [...s.hand, s.drawn] : [...s.hand];
    return this._with(seatNo, () => logic.calcTingInfo(held, meldsInfo(s.melds), s.voidSuit, s.huRow));
  }

  /** The XueZhanN exchange check: 0 when `selected` may be handed over. */
  checkXZNExchange(hand: readonly number[], selected: readonly number[], required: number): number {
    return this._with(0, () => logic.checkXZNExchange(hand, selected, required));
  }

  /** The standard exchange's three tiles, as the player's client proposes them. */
  autoSelectChange(hand: readonly number[]): number[] {
    return this._with(0, () => logic.autoSelectChange(hand));
  }

  autoSelectChangeXZN(hand: readonly number[], required: number, wholeSuit = false): number[] {
    return this._with(0, () => logic.autoSelectChangeXZN([...hand], required, wholeSuit));
  }
}

export function meldsInfo(melds: readonly Meld[]): MeldInfo[] {
  return melds.map((m) => ({ chiType: m.chiType, cardIndex: m.cardIndex }));
}
