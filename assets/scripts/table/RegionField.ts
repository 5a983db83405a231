import { Node } from "../../../engine";
import type { Card } from "./Card";
import { CARD_HEIGHT, CARD_WEIGHT, CARD_WIDTH } from "./defines";
import type { ViewSeat } from "./ViewSeat";

const SCALE = 0.9;
const COL = CARD_WIDTH * SCALE;
const ROW = CARD_HEIGHT * SCALE;
const LAYER = CARD_WEIGHT * SCALE;
const X0 = -(8 * COL - 3 * ROW + 0.2) / 2 + COL / 2 + 0.2;
const Z0 = (8 * COL - 3 * ROW + 0.2) / 2 + ROW / 2;

/** Three rows of six fill first, then the seventh and eighth columns across the three rows. */
const PLACES: readonly (readonly [number, number])[] = [
  ...[0, 1, 2].flatMap((r) => [0, 1, 2, 3, 4, 5].map((c) => [r, c] as const)),
  ...[6, 7].flatMap((c) => [0, 1, 2].map((r) => [r, c] as const)),
];
const PER_LAYER = PLACES.length;

/** A seat's discards; from the 25th on they lie on top of the earlier ones. */
export class RegionField {
  private _cards: Card[] = [];
  /** The caught birds lit now. */
  private _birds: Card[] = [];

  constructor(private readonly _seat: ViewSeat) {}

  get count(): number {
    return this._cards.length;
  }

  push(tile: number): Card {
    const n = this._cards.length;
    const [row, col] = PLACES[n % PER_LAYER];
    const layer = Math.floor(n / PER_LAYER);
    const card = this._seat.createCard();
    card.index = tile;
    card.scale = SCALE;
    card.node.setPosition(X0 + col * COL, layer * LAYER, Z0 + row * ROW);
    // A covered tile's face would show through the one above it.
    if (n >= PER_LAYER) this._cards[n - PER_LAYER].showFace(false);
    this._cards.push(card);
    return card;
  }

  /** Takes back the last discard, claimed by another seat. */
  pop(): void {
    const card = this._cards.pop();
    if (!card) return;
    const n = this._cards.length;
    if (n >= PER_LAYER) this._cards[n - PER_LAYER].showFace(true);
    this._seat.recycleCard(card);
  }

  countCard(tile: number): number {
    return this._cards.filter((c) => c.index === tile).length;
  }

  getCardsNode(tile: number): Card[] {
    return this._cards.filter((c) => c.index === tile);
  }

  getCurrCardNode(): Node | null {
    return this._cards.length ? this._cards[this._cards.length - 1].node : null;
  }

  /**
   * Lights the caught birds just laid, the last tiles of the field: one flag per bird in the
   * order they were laid, set for a bird that hit. However few tiles the field held before,
   * every bird that hit lights.
   */
  highLightZhaniaoCard(hits: readonly boolean[] = [true, true]): void {
    this.disHighLightZhaniaoCard();
    const first = this._cards.length - hits.length;
    hits.forEach((hit, i) => {
      const card = first + i >= 0 ? this._cards[first + i] : undefined;
      if (!hit || !card) return;
      card.highLight = true;
      this._birds.push(card);
    });
  }

  disHighLightZhaniaoCard(): void {
    for (const card of this._birds) if (card.isValid && card.node.isValid) card.highLight = false;
    this._birds = [];
  }

  clear(): void {
    this.disHighLightZhaniaoCard();
    for (const card of this._cards) this._seat.recycleCard(card);
    this._cards = [];
  }
}
