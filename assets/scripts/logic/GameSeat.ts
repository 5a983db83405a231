import { MeldRecord } from "./MeldRecord";

/** A meld record as the meld row keeps it (only what the rules read). */
export type MeldInfo = MeldRecord;

/** What the rules ask of the local player's hand. */
export interface LocalHandView {
  /** A tile of the void suit is in the hand, drawn tile included. */
  hasGarbageCard(): boolean;
  hasNewCard(): boolean;
  /** A new list of the hand's codes in display order, the drawn tile last when present. */
  getCardIndices(): number[];
  /** The hand's codes without the drawn tile, in display order. */
  getCardIndicesWithOutNewCard(): number[];
  /** Copies of a code in the hand, drawn tile included. */
  countCard(card: number): number;
  /** The codes held exactly `count` times, void-suit codes left out. */
  checkHasAnyCardOfCount(count: number): number[];
  getNewCardIndex(): number;
  /** Hand tiles per card type, drawn tile included, keys in order of first occurrence. */
  countAllTypes(): Map<number, number>;
}

/** What the rules ask of a seat's meld row. */
export interface RegionChiView {
  /** Every tile lying in the row: three for a chi or pung, four for a kong. */
  getCards(): number[];
  countCard(card: number): number;
  /** The tile of each pung meld, in meld order. */
  getAllPeng(): number[];
  /** A copy of the meld records. */
  getChisInfo(): MeldInfo[];
}

/** The local seat as the rules see it; the table's seat facade fulfils it. */
export interface GameSeat {
  hasHu: boolean;
  hasTing: boolean;
  /** The void suit as a card type, `CardType_Invalid` when none. */
  garbageCardType: number;
  /** A tile the seat may not win on by claiming; 0 when none. */
  louhuCard: number;
  /** The hand's codes (drawn tile included) followed by every tile of the meld row. */
  getAllCards(): number[];
  localHand: LocalHandView;
  regionChi: RegionChiView;
}

/** What the play assistant reads of the table. */
export interface GameTableView {
  getTotalDeckCardsCount(): number;
}
