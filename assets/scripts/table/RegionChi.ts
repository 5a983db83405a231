import { Node } from "../../../engine";
import { app } from "../core/App";
import { dataEvents } from "../core/DataEvents";
import type { Card } from "./Card";
import type { ChiInfo } from "./ChiInfo";
import { CARD_HEIGHT, CARD_INDEX_INVALID, CARD_WIDTH, ChiType, SeatRelative } from "./defines";
import type { ViewSeat } from "./ViewSeat";

export type { ChiInfo } from "./ChiInfo";

const SCALE = 0.75;
// The local row starts near the table's right edge, so that on a 4:3 screen the hand row (laid out
// from the screen's left edge) still ends left of it.
const START_X = [8 + 5, 8 + 0, 8 + 2.5, 8 + 1];
const DEPTH_Z = [10.2 + 0, 10.2 + 0.6, 10.2 - 0.4, 10.2 + 0.6];
const UPRIGHT_ROOM = CARD_WIDTH * SCALE;
const CROSS_ROOM = CARD_HEIGHT * SCALE;
const CROSS_SHIFT = ((CARD_HEIGHT - CARD_WIDTH) * SCALE) / 2;
const MELD_GAP = 0.2;

/** Which tile of a pung lies crosswise, by the giver; a concealed one has none. */
const PENG_CROSS: Readonly<Record<number, number>> = {
  [SeatRelative.Next]: 0,
  [SeatRelative.Oppo]: 1,
  [SeatRelative.Prev]: 2,
};
/** Which tile of an exposed kong lies crosswise: the third never does. */
const ZHIGANG_CROSS: Readonly<Record<number, number>> = {
  [SeatRelative.Next]: 0,
  [SeatRelative.Oppo]: 1,
  [SeatRelative.Prev]: 3,
};

const isKong = (t: number) => t === ChiType.AnGang || t === ChiType.ZhiGang || t === ChiType.WanGang;
const tilesOf = (info: ChiInfo) => (isKong(info.chiType) ? 4 : 3);

/**
 * A seat's row of melds, and the client's record of them: the rules read the records to decide
 * what the seat may do, so the row's tiles and its records always change together.
 */
export class RegionChi {
  private _records: ChiInfo[] = [];
  private _cards: Card[] = [];
  private _offset = 0;

  constructor(private readonly _seat: ViewSeat) {}

  pushChi(lowest: number, claimed: number): void {
    this._add({ chiType: ChiType.Chi, cardIndex: lowest, disownCard: claimed, relative: SeatRelative.Prev, visible: true });
  }

  pushPeng(tile: number, relative: number): void {
    this._add({ chiType: ChiType.Peng, cardIndex: tile, disownCard: tile, relative, visible: true });
  }

  pushZhiGang(tile: number, relative: number): void {
    this._add({ chiType: ChiType.ZhiGang, cardIndex: tile, disownCard: tile, relative, visible: true });
  }

  pushAnGang(tile: number, visible: boolean): void {
    this._add({ chiType: ChiType.AnGang, cardIndex: tile, disownCard: CARD_INDEX_INVALID, relative: SeatRelative.Self, visible: !!visible });
  }

  upgradeToWanGang(tile: number): void {
    this._retype(tile, ChiType.Peng, ChiType.WanGang);
  }

  /** An added kong that was robbed goes back to the pung it was. */
  downgradeToPeng(tile: number): void {
    this._retype(tile, ChiType.WanGang, ChiType.Peng);
  }

  clear(): void {
    this._records = [];
    for (const card of this._cards) this._seat.recycleCard(card);
    this._cards = [];
    this._offset = 0;
    this._fireUpdate();
  }

  /** End of a hand: every face shows; the records keep their flags, so a rebuild hides them again. */
  showUp(): void {
    for (const card of this._cards) if (!card.visible) card.visible = true;
  }

  /** The laid tiles in lay order (read only). */
  get cards(): readonly Card[] {
    return this._cards;
  }

  getChisInfo(): ChiInfo[] {
    return this._records.slice();
  }

  getCards(): number[] {
    return this._cards.map((c) => c.index);
  }

  getAllPeng(): number[] {
    return this._records.filter((r) => r.chiType === ChiType.Peng).map((r) => r.cardIndex);
  }

  /** Copies the other players can see: a hidden concealed kong shows none of its four. */
  countCard(tile: number): number {
    let n = this._cards.filter((c) => c.index === tile).length;
    for (const r of this._records) if (r.chiType === ChiType.AnGang && r.cardIndex === tile && !r.visible) n -= 4;
    return n;
  }

  getCardsNode(tile: number): Card[] {
    return this._cards.filter((c) => c.index === tile);
  }

  getLastNode(): Node | null {
    return this._cards.length ? this._cards[this._cards.length - 1].node : null;
  }

  getWanGangTargetNode(tile: number): Node | null {
    return this.getChiRegionNodeByType(tile, ChiType.WanGang, 3);
  }

  getChiRegionNodeByType(tile: number, chiType: number, position: number): Node | null {
    let start = 0;
    for (const r of this._records) {
      const n = tilesOf(r);
      if (r.chiType === chiType && r.cardIndex === tile) {
        if (position < 0 || position >= n) return null;
        return this._cards[start + position]?.node ?? null;
      }
      start += n;
    }
    return null;
  }

  private _retype(tile: number, from: number, to: number): void {
    const record = this._records.find((r) => r.chiType === from && r.cardIndex === tile);
    if (!record) return;
    record.chiType = to;
    const records = this._records;
    this.clear();
    for (const r of records) this._add(r);
  }

  private _add(info: ChiInfo): void {
    this._records.push(info);
    const tile = info.cardIndex;
    switch (info.chiType) {
      case ChiType.Chi: {
        // The row runs from the owner's right to its left, so the run is laid from its top down to
        // read upwards from the owner's seat; the list keeps it lowest first.
        for (let i = 2; i >= 0; i--) this._lay(tile + i, true, tile + i === info.disownCard);
        const run = this._cards.splice(-3).reverse();
        this._cards.push(...run);
        break;
      }
      case ChiType.Peng:
        this._layPeng(info);
        break;
      case ChiType.ZhiGang:
        for (let i = 0; i < 4; i++) this._lay(tile, true, ZHIGANG_CROSS[info.relative] === i);
        break;
      case ChiType.AnGang:
        for (let i = 0; i < 4; i++) this._lay(tile, i === 3 && info.visible, false);
        break;
      case ChiType.WanGang: {
        const cross = this._layPeng(info);
        const target = cross[PENG_CROSS[info.relative] ?? 2].node.position;
        // The added tile lies beside the crosswise one and takes no room along the row.
        const fourth = this._lay(tile, true, true);
        fourth.node.setPosition(target.x, target.y, target.z - UPRIGHT_ROOM);
        this._offset += CROSS_ROOM;
        break;
      }
    }
    this._offset -= MELD_GAP;
    this._fireUpdate();
  }

  private _layPeng(info: ChiInfo): Card[] {
    const cross = PENG_CROSS[info.relative];
    return [0, 1, 2].map((i) => this._lay(info.cardIndex, true, cross === i));
  }

  private _lay(code: number, faceUp: boolean, crosswise: boolean): Card {
    const view = this._seat.viewSeatIndex;
    const x = START_X[view] + this._offset;
    const z = DEPTH_Z[view];
    const card = this._seat.createCard();
    card.index = code;
    card.visible = faceUp;
    card.horizental = crosswise;
    card.scale = SCALE;
    if (crosswise) {
      card.node.setPosition(x - CROSS_SHIFT, 0, z + CROSS_SHIFT);
      this._offset -= CROSS_ROOM;
    } else {
      card.node.setPosition(x, 0, z);
      this._offset -= UPRIGHT_ROOM;
    }
    this._cards.push(card);
    return card;
  }

  private _fireUpdate(): void {
    app?.eventCenter?.fire(dataEvents.CHI_CARD_UPDATE, this._seat.viewSeatIndex, false, null);
  }
}
