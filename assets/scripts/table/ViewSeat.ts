import { Component, instantiate, Node, registerClass } from "../../../engine";
import { Card } from "./Card";
import { ViewSeatIndex } from "./defines";
import { RegionChi } from "./RegionChi";
import { RegionExchange } from "./RegionExchange";
import { RegionField } from "./RegionField";
import { RegionHand } from "./RegionHand";
import { RegionHu } from "./RegionHu";

/**
 * One seat of the 3D table: a pool of tiles and the five regions that lay them. Tiles are never
 * destroyed while the table exists; after the first hands the table stops creating nodes.
 */
@registerClass("ViewSeat")
export class ViewSeat extends Component {
  /** A tile posed as a reset one: the discard field lays new copies without posing them. */
  cardTmpl: Node | null = null;
  viewSeatIndex: number = ViewSeatIndex.Self;

  regionField: RegionField = null as unknown as RegionField;
  regionHu: RegionHu = null as unknown as RegionHu;
  regionChi: RegionChi = null as unknown as RegionChi;
  regionHand: RegionHand = null as unknown as RegionHand;
  regionExchange: RegionExchange = null as unknown as RegionExchange;

  private _pool: Card[] = [];

  onLoad(): void {
    this.regionField = new RegionField(this);
    this.regionHu = new RegionHu(this);
    this.regionChi = new RegionChi(this);
    this.regionHand = new RegionHand(this);
    this.regionExchange = new RegionExchange(this);
  }

  /** Idle tiles in the pool (for the table's own checks). */
  get poolSize(): number {
    return this._pool.length;
  }

  createCard(): Card {
    const pooled = this._pool.shift();
    if (pooled) {
      pooled.node.active = true;
      return pooled;
    }
    const node = instantiate(this.cardTmpl!);
    node.active = true;
    this.node.addChild(node);
    return node.getComponent(Card)!;
  }

  recycleCard(card: Card | null | undefined): void {
    if (!card) return;
    card.reset();
    card.node.active = false;
    this._pool.push(card);
  }

  clear(): void {
    this.regionField.clear();
    this.regionHu.clear();
    this.regionChi.clear();
    this.regionHand.clear();
    this.regionExchange.clear();
  }
}
