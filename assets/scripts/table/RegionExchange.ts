/*
 * Lays a seat's exchange tiles face down in one stacked block, and counts and clears them. Tiles
 * are borrowed from the seat's createCard and handed back through recycleCard.
 */
import type { Card } from "./Card";
import { CARD_HEIGHT, CARD_INDEX_INVALID, CARD_WEIGHT, CARD_WIDTH } from "./defines";
import type { ViewSeat } from "./ViewSeat";

const PER_LAYER = 7;
const X0 = -(8 * CARD_WIDTH - 3 * CARD_HEIGHT + 0.2) / 2 + CARD_WIDTH / 2 + 0.2;
const Z = (8 * CARD_WIDTH - 3 * CARD_HEIGHT + 0.2) / 2 + CARD_HEIGHT / 2 + CARD_HEIGHT;

/** The face-down tiles a seat has put out for the exchange. */
export class RegionExchange {
  private _cards: Card[] = [];

  constructor(private readonly _seat: ViewSeat) {}

  show(count: number): void {
    // A block already laid stays as it is, whatever the new count; clear must come first.
    if (this._cards.length > 0) return;
    for (let k = 0; k < count; k++) {
      const card = this._seat.createCard();
      card.index = CARD_INDEX_INVALID;
      card.visible = false;
      // Seven to a layer: k = 7 starts the second layer, above k = 0.
      card.node.setPosition(X0 + (k % PER_LAYER) * CARD_WIDTH, Math.floor(k / PER_LAYER) * CARD_WEIGHT, Z);
      this._cards.push(card);
    }
  }

  get count(): number {
    return this._cards.length;
  }

  clear(): void {
    for (const card of this._cards) this._seat.recycleCard(card);
    this._cards = [];
  }
}
