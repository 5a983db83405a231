import { Node } from "../../../engine";
import type { Card } from "./Card";
import { CARD_WEIGHT, CARD_WIDTH } from "./defines";
import type { ViewSeat } from "./ViewSeat";

const SCALE = 0.8;
const PER_LAYER = 15;
const COL = CARD_WIDTH * SCALE;
const LAYER = CARD_WEIGHT * SCALE;
const DEPTH_Z = [7.4 + 0.6, 7.4, 7.4 + 0.1, 7.4];

/** The tiles laid aside for a seat: its wins, flowers, horse tiles and water kongs. */
export class RegionHu {
  private _cards: Card[] = [];

  constructor(private readonly _seat: ViewSeat) {}

  /** The laid tiles in order (read only). */
  get cards(): readonly Card[] {
    return this._cards;
  }

  get count(): number {
    return this._cards.length;
  }

  push(tile: number, faceUp = true): Card {
    const card = this._seat.createCard();
    card.index = tile;
    card.scale = SCALE;
    card.visible = faceUp;
    this._cards.push(card);
    this._place(card, this._cards.length - 1);
    return card;
  }

  /** A robbed win or water kong: its last copy goes and the later tiles close the gap. */
  remove(tile: number): void {
    let at = -1;
    for (let i = this._cards.length - 1; i >= 0; i--) {
      if (this._cards[i].index === tile) {
        at = i;
        break;
      }
    }
    if (at < 0) return;
    const [card] = this._cards.splice(at, 1);
    this._seat.recycleCard(card);
    for (let i = at; i < this._cards.length; i++) this._place(this._cards[i], i);
  }

  showUp(): void {
    for (const card of this._cards) if (!card.visible) card.visible = true;
  }

  getCards(): number[] {
    return this._cards.map((c) => c.index);
  }

  /** Face-down horse tiles count too: they hold real tiles. */
  countCard(tile: number): number {
    return this._cards.filter((c) => c.index === tile).length;
  }

  /** Face-up tiles only: a face-down horse tile is not lit. */
  getCardsNode(tile: number): Card[] {
    return this._cards.filter((c) => c.index === tile && c.visible);
  }

  getCardNodesByCardIndex(tile: number, nodes: Node[]): void {
    for (const c of this._cards) if (c.index === tile) nodes.push(c.node);
  }

  clear(): void {
    for (const card of this._cards) this._seat.recycleCard(card);
    this._cards = [];
  }

  private _place(card: Card, n: number): void {
    const col = n % PER_LAYER;
    const layer = Math.floor(n / PER_LAYER);
    card.node.setPosition(7 - col * COL, layer * LAYER, DEPTH_Z[this._seat.viewSeatIndex]);
  }
}
