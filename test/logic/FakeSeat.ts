// A plain stand-in for the table's seat facade, built from the hand notation, for the rules tests.
import { GameSeat, GameTableView, LocalHandView, MeldInfo, RegionChiView } from "../../assets/scripts/logic/GameSeat";
import { soenum } from "../../assets/scripts/network/soenum";
import { CHI, PENG, parse } from "./hand";

/**
 * The tens digit is the suit: 1-9 give 0, 11-19 give 1 and 21-29 give 2, so 15 is type 1. Codes 0,
 * 10, 20 and 30 are no tile and come out invalid.
 */
function typeOf(c: number): number {
  if (c >= 1 && c <= 29 && c % 10 !== 0) return Math.floor(c / 10);
  if (c >= 31 && c <= 37) return soenum.CardType_Other;
  return soenum.CardType_Invalid;
}

export interface SeatOptions {
  garbage?: number;
  hasHu?: boolean;
  hasTing?: boolean;
  louhu?: number;
}

export class FakeSeat implements GameSeat {
  hasHu: boolean;
  hasTing: boolean;
  garbageCardType: number;
  louhuCard: number;
  localHand: LocalHandView;
  regionChi: RegionChiView;
  readonly melds: MeldInfo[];

  /** The concealed tiles stay in the order written; a 3n+2 hand's last tile is the drawn one. */
  constructor(text: string, opts: SeatOptions = {}) {
    const hand = parse(text);
    this.hasHu = opts.hasHu ?? false;
    this.hasTing = opts.hasTing ?? false;
    // Type 0 is a real suit here, so the default uses ?? to keep a garbage of 0; || would turn it
    // into the invalid type.
    this.garbageCardType = opts.garbage ?? soenum.CardType_Invalid;
    this.louhuCard = opts.louhu ?? 0;
    this.melds = hand.melds.map((m) => ({ chiType: m.chiType, cardIndex: m.cardIndex }));
    const held = [...hand.concealed];
    const drawn = hand.drawn ?? 0;
    const all = () => (drawn > 0 ? [...held, drawn] : [...held]);
    // Read once: the hand's closures below keep this value, so changing garbageCardType on a built
    // seat does not change hasGarbageCard. The meld queries differ, since they read this.melds at
    // each call.
    const garbage = this.garbageCardType;
    this.localHand = {
      hasGarbageCard: () => garbage !== soenum.CardType_Invalid && all().some((c) => typeOf(c) === garbage),
      hasNewCard: () => drawn > 0,
      getCardIndices: all,
      getCardIndicesWithOutNewCard: () => [...held],
      countCard: (c) => all().filter((x) => x === c).length,
      // Looks for exactly n copies, not at least n: in 5556m, 3 gives [5] and 2 gives nothing. A
      // code is listed once, in order of first appearance, and tiles of the garbage suit are
      // passed over.
      checkHasAnyCardOfCount: (n) => {
        const seen: number[] = [];
        for (const c of all()) {
          if (seen.includes(c) || (garbage !== soenum.CardType_Invalid && typeOf(c) === garbage)) continue;
          if (all().filter((x) => x === c).length === n) seen.push(c);
        }
        return seen;
      },
      getNewCardIndex: () => drawn,
      countAllTypes: () => {
        const m = new Map<number, number>();
        for (const c of all()) m.set(typeOf(c), (m.get(typeOf(c)) ?? 0) + 1);
        return m;
      },
    };
    // A chi is stored by its lowest tile, so 27 stands for 27, 28 and 29. Any kind other than chi
    // or pung fills four tiles, which covers the kongs.
    const meldTiles = () =>
      this.melds.flatMap((m) =>
        m.chiType === CHI ? [m.cardIndex, m.cardIndex + 1, m.cardIndex + 2] : new Array(m.chiType === PENG ? 3 : 4).fill(m.cardIndex),
      );
    this.regionChi = {
      getCards: meldTiles,
      countCard: (c) => meldTiles().filter((x) => x === c).length,
      getAllPeng: () => this.melds.filter((m) => m.chiType === PENG).map((m) => m.cardIndex),
      getChisInfo: () => this.melds.map((m) => ({ ...m })),
    };
  }

  getAllCards(): number[] {
    return [...this.localHand.getCardIndices(), ...this.regionChi.getCards()];
  }
}

export function fakeTable(wall: number): GameTableView {
  return { getTotalDeckCardsCount: () => wall };
}
