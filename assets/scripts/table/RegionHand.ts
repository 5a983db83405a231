/*
 * Keeps an opponent's hand as a row of tiles plus one drawn tile set apart past its end. Tiles are
 * borrowed from the seat's createCard and go back through recycleCard. The status decides which
 * codes set and addNewCard store: the given ones when Up, CARD_INDEX_INVALID otherwise. Whenever
 * the row grows or shrinks, the drawn tile is moved along with its end.
 */
import type { Card } from "./Card";
import { CARD_INDEX_INVALID, CARD_WIDTH } from "./defines";
import type { ViewSeat } from "./ViewSeat";

/** How an opponent's hand lies: standing backs, face down, or face up with the real tiles. */
export const CardsStatus = Object.freeze({ Stand: 0, Down: 1, Up: 2 });

const SCALE = 0.75;
const PITCH = CARD_WIDTH * SCALE;
const X0 = -6;
const NEW_CARD_GAP = 0.5;
/**
 * Indexed by viewSeatIndex: views 1 and 3 lie at 8.8, views 0 and 2 at 9.5.
 */
const DEPTH_Z = [9.5, 9.5 - 0.7, 9.5, 9.5 - 0.7];

/**
 * An opponent's concealed hand in 3D. Until the hand is revealed its codes are all
 * `CARD_INDEX_INVALID`: the client never holds another player's tiles before the server shows them.
 */
export class RegionHand {
  private _cards: Card[] = [];
  private _newCard: Card | null = null;
  /**
   * Changed only by showDown, showUp and clear; tiles appended later take their pose from it.
   */
  private _status: number = CardsStatus.Stand;

  constructor(private readonly _seat: ViewSeat) {}

  /** The hand tiles in order and the drawn tile (read only). */
  get cards(): readonly Card[] {
    return this._cards;
  }
  get newCard(): Card | null {
    return this._newCard;
  }

  get status(): number {
    return this._status;
  }

  /** Writes the hand; it never shrinks here. The last two arguments serve the local hand only. */
  set(tiles: readonly number[] | null | undefined, _animate?: boolean, _groups?: number): void {
    // Null counts as an empty list, which leaves the row as it is. Tiles beyond the list's length
    // keep their codes.
    const list = tiles ?? [];
    for (let k = 0; k < list.length; k++) {
      const code = this._status === CardsStatus.Up ? list[k] : CARD_INDEX_INVALID;
      if (k < this._cards.length) this._cards[k].index = code;
      else this._appendHandCard(code);
    }
    this._placeNewCard();
  }

  addNewCard(tile: number): void {
    const code = this._status === CardsStatus.Up ? tile : CARD_INDEX_INVALID;
    // There is one drawn tile at most: a second call rewrites its code and takes no new tile from
    // the seat.
    if (this._newCard) {
      this._newCard.index = code;
      return;
    }
    const card = this._seat.createCard();
    card.index = code;
    card.scale = SCALE;
    card.horizental = false;
    card.visible = false;
    card.standUp = true;
    this._newCard = card;
    this._placeNewCard();
  }

  removeNewCard(): number {
    const card = this._newCard;
    if (!card) return CARD_INDEX_INVALID;
    // Read before recycleCard, which resets the tile.
    const code = card.index;
    this._newCard = null;
    this._seat.recycleCard(card);
    return code;
  }

  pushByNewCard(): void {
    if (!this._newCard) return;
    // The argument is evaluated first, so the drawn tile is already gone when the append looks for
    // one to move.
    this._appendHandCard(this.removeNewCard());
  }

  getNewCardIndex(): number {
    return this._newCard ? this._newCard.index : CARD_INDEX_INVALID;
  }

  hasNewCard(): boolean {
    return this._newCard !== null;
  }

  /**
   * Position -1 means the drawn tile; another position outside the row changes nothing and gives
   * CARD_INDEX_INVALID.
   */
  removeByPosition(position: number): number {
    if (position === -1) return this.removeNewCard();
    if (!Number.isInteger(position) || position < 0 || position >= this._cards.length) return CARD_INDEX_INVALID;
    const code = this._cards[position].index;
    // Codes move, not nodes: with 3, 4, 5, 6 and position 1 the row becomes 3, 5, 6, 6, then the
    // last tile is recycled and 4 is returned. The remaining tiles need no new place.
    for (let i = position; i < this._cards.length - 1; i++) this._cards[i].index = this._cards[i + 1].index;
    this._seat.recycleCard(this._cards.pop()!);
    this._placeNewCard();
    return code;
  }

  removeLast(): number {
    if (this._cards.length === 0) return CARD_INDEX_INVALID;
    return this.removeByPosition(this._cards.length - 1);
  }

  /** A hidden hand cannot tell its tiles apart, so it gives up as many from its end. */
  removeCards(tiles: readonly number[] | null | undefined): void {
    for (const tile of tiles ?? []) {
      if (this._status !== CardsStatus.Up) {
        this.removeLast();
        continue;
      }
      // One copy goes per listed tile, so a code listed twice removes two; a code not in the row
      // is skipped.
      const at = this._cards.findIndex((c) => c.index === tile);
      if (at >= 0) this.removeByPosition(at);
    }
  }

  showDown(): void {
    this._status = CardsStatus.Down;
    for (const card of this._cards) {
      card.index = CARD_INDEX_INVALID;
      this._pose(card);
    }
  }

  showUp(tiles: readonly number[] | null | undefined): void {
    this._status = CardsStatus.Up;
    const list = tiles ?? [];
    this._cards.forEach((card, k) => {
      // Row tiles beyond the end of the list are marked CARD_INDEX_INVALID.
      card.index = list[k] ?? CARD_INDEX_INVALID;
      this._pose(card);
    });
  }

  getCards(withNew = true): number[] {
    const codes = this._cards.map((c) => c.index);
    if (withNew && this._newCard) codes.push(this._newCard.index);
    return codes;
  }

  clear(): void {
    for (const card of this._cards) this._seat.recycleCard(card);
    this._cards = [];
    this.removeNewCard();
    // Back to Stand, so the next hand starts hidden.
    this._status = CardsStatus.Stand;
  }

  private _appendHandCard(code: number): void {
    const card = this._seat.createCard();
    card.index = code;
    card.scale = SCALE;
    card.horizental = false;
    this._pose(card);
    this._cards.push(card);
    // The tile is already in the row, so its slot is length - 1: the first lies at X0.
    card.node.setPosition(X0 + (this._cards.length - 1) * PITCH, 0, DEPTH_Z[this._seat.viewSeatIndex]);
    this._placeNewCard();
  }

  private _pose(card: Card): void {
    card.standUp = this._status === CardsStatus.Stand;
    card.visible = this._status === CardsStatus.Up;
  }

  private _placeNewCard(): void {
    if (!this._newCard) return;
    // The row's next free slot plus the gap: with 13 tiles, X0 + 13 * PITCH + 0.5.
    const x = X0 + this._cards.length * PITCH + NEW_CARD_GAP;
    this._newCard.node.setPosition(x, 0, DEPTH_Z[this._seat.viewSeatIndex]);
  }
}
