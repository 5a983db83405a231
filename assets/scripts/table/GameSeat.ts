/*
 * Puts a seat's badges and game flags on the table and gives callers a single route to that seat's
 * tiles. Its nodes and sprite frames are filled in from outside, and `GameTable.init` binds
 * `viewSeat`, which the region getters need before use. On the local seat, hand calls go to the
 * `LocalHand` found on the same node, while other seats use the 3D hand of their view seat. The
 * win and ting flags share one lock, worked out again whenever either changes. `clear` returns the
 * seat to a fresh state between hands.
 */
import { Component, Label, Node, registerClass, Sprite, SpriteFrame } from "../../../engine";
import { CardHelper } from "../logic/CardHelper";
import type { GameSeat as RulesSeat } from "../logic/GameSeat";
import { mj } from "../logic/Mj";
import { soenum } from "../network/soenum";
import { CARD_INDEX_INVALID } from "./defines";
import { LocalHand } from "./LocalHand";
import type { RegionChi } from "./RegionChi";
import type { RegionExchange } from "./RegionExchange";
import type { RegionField } from "./RegionField";
import type { RegionHand } from "./RegionHand";
import type { RegionHu } from "./RegionHu";
import type { ViewSeat } from "./ViewSeat";

/** The operations the local 2D hand and an opponent's 3D hand both answer. */
export interface HandRegion {
  set(...args: any[]): void;
  addNewCard(tile: number): void;
  removeNewCard(): unknown;
  pushByNewCard(): unknown;
  removeByPosition(position: number): unknown;
  removeLast(): number;
  removeCards(tiles: readonly number[]): void;
  getNewCardIndex(): number;
  hasNewCard(): boolean;
  clear(): void;
}


/**
 * A full cycle of no, one, two and three dots takes four ticks, so 2.4 seconds.
 */
const DOT_INTERVAL = 0.6;
/**
 * A type's place in this list is its index into `exchangeSpriteFrames`, so the order here and the
 * order of those frames must change together.
 */
const EXCHANGE_TYPES: readonly number[] = [soenum.ExchangeType_Oppo, soenum.ExchangeType_Clockwise, soenum.ExchangeType_CounterClockwise];
/**
 * The same pairing by position, here with `garbageSpriteFrames`: the second suit listed shows
 * frame 1.
 */
const SUITS: readonly number[] = [soenum.CardType_Wan, soenum.CardType_Tiao, soenum.CardType_Tong];

/**
 * One seat of the game scene: its badges over the table, its game flags, and the one way to its
 * tiles (the local 2D hand on the local seat, the 3D regions of its view seat on every seat).
 */
@registerClass("GameSeat")
export class GameSeat extends Component implements RulesSeat {
  garbageSprite: Sprite | null = null;
  garbageSpriteFrames: SpriteFrame[] = [];
  viewSeat: ViewSeat | null = null;
  stateNode: Sprite | null = null;
  stateSf: SpriteFrame[] = [];
  subStateNode: Sprite | null = null;
  subStateSf: SpriteFrame[] = [];
  subStateDots: Node[] = [];
  hostFlagNode: Node | null = null;
  exchagneSprite: Sprite | null = null;
  exchangeSpriteFrames: SpriteFrame[] = [];
  isLocal = false;

  garbageCardType: number = soenum.CardType_Invalid;
  hasHu = false;
  hasTing = false;
  louhuCard: number = CARD_INDEX_INVALID;
  /** Set and read by the game flow after a pung: that tile may not be added to a kong now. */
  forbidGangCard = 0;

  private _localHand: LocalHand | null = null;
  private _dotCount = 0;
  /**
   * Remembers which waiting badge is up so that `disableChargingState` can take down that one and
   * leave any other alone.
   */
  private _subState: number | null = null;

  onLoad(): void {
    // The hand keeps this seat as its source for the void suit, so it reads `garbageCardType` live
    // and needs no copy pushed to it.
    if (this.isLocal) {
      this._localHand = this.node.getComponent(LocalHand);
      this._localHand?.init(this);
    }
    this.garbageCardType = soenum.CardType_Invalid;
    this.hasHu = false;
    this.hasTing = false;
    this.louhuCard = CARD_INDEX_INVALID;
    this.forbidGangCard = 0;
    this._dotCount = 0;
    this._show(this.stateNode, false);
    this._show(this.subStateNode, false);
    if (this.hostFlagNode) this.hostFlagNode.active = false;
  }

  /** The local player's hand; null on the other seats (the rules only ever read the local seat). */
  get localHand(): LocalHand {
    // The cast hides the null from the type checker, so code that may run for another seat has to
    // check the result.
    return (this.isLocal ? this._localHand : null) as LocalHand;
  }

  /**
   * The local seat falls back to its 3D hand when no `LocalHand` was found on the node.
   */
  get regionHand(): HandRegion {
    return this.isLocal && this._localHand ? this._localHand : (this.viewSeat?.regionHand as RegionHand);
  }
  /**
   * This getter and the next three assume a bound view seat and throw without one, which is why
   * `GameTable` tests `viewSeat` before it loops over the regions.
   */
  get regionChi(): RegionChi {
    return this.viewSeat!.regionChi;
  }
  get regionField(): RegionField {
    return this.viewSeat!.regionField;
  }
  get regionHu(): RegionHu {
    return this.viewSeat!.regionHu;
  }
  get regionExchange(): RegionExchange {
    return this.viewSeat!.regionExchange;
  }
  get viewSeat3dNode(): Node | null {
    return this.viewSeat?.node ?? null;
  }

  /** How many waiting dots the next tick shows (0 to 3). */
  get dotCount(): number {
    return this._dotCount;
  }

  /**
   * A value outside the three suits gives index -1, which hides the badge but is still stored.
   * Tiles already in the local hand take their dark state only when set or sorted, so a new void
   * suit shows there after `sortHand`.
   */
  setGarbageCardType(cardType: number): void {
    this.garbageCardType = cardType;
    const frame = SUITS.indexOf(cardType);
    if (frame >= 0 && this.garbageSprite) this.garbageSprite.spriteFrame = this.garbageSpriteFrames[frame] ?? null;
    this._show(this.garbageSprite, frame >= 0);
  }

  /**
   * The sprite's parent is switched where there is one, so the count label "NUM" beside it appears
   * and disappears with the picture. An unlisted type hides the badge and leaves its old picture
   * and count.
   */
  setExchangeType(exchangeType: number, count = 0): void {
    const sprite = this.exchagneSprite;
    if (!sprite) return;
    const badge = sprite.node.parent ?? sprite.node;
    const frame = EXCHANGE_TYPES.indexOf(exchangeType);
    if (frame < 0) {
      badge.active = false;
      return;
    }
    sprite.spriteFrame = this.exchangeSpriteFrames[frame] ?? null;
    const num = badge.getChildByName("NUM")?.getComponent(Label);
    if (num) num.string = String(count);
    badge.active = true;
  }

  /**
   * Clearing this flag alone doesn't free the hand: with `hasTing` still set, `_applyLock` keeps
   * it locked.
   */
  setHasHu(flag: boolean): void {
    this.hasHu = !!flag;
    this._applyLock();
  }

  setHasTing(flag: boolean): void {
    this.hasTing = !!flag;
    if (this.hasTing) this.setStateFlag(mj.STATE_TING);
    this._applyLock();
  }

  setStateFlag(state: number): void {
    if (!this.stateNode) return;
    this.stateNode.spriteFrame = this.stateSf[state] ?? null;
    this._show(this.stateNode, true);
  }

  setSubState(subState: number): void {
    // Stopping the old timer first keeps one dot timer per seat when the badge changes while it is
    // already showing.
    this.unschedule(this._tickDots);
    if (!this.subStateNode) return;
    this._subState = subState;
    this.subStateNode.spriteFrame = this.subStateSf[subState] ?? null;
    this._show(this.subStateNode, true);
    this.schedule(this._tickDots, DOT_INTERVAL);
  }

  disableSubState(): void {
    this.unschedule(this._tickDots);
    this._subState = null;
    this._show(this.subStateNode, false);
  }

  /**
   * Lets a finished charge remove its own badge without wiping a different waiting state set
   * since.
   */
  disableChargingState(): void {
    if (this._subState === mj.SUB_STATE_CHARGING) this.disableSubState();
  }

  enableHostFlag(): void {
    if (this.hostFlagNode) this.hostFlagNode.active = true;
  }

  /**
   * The local player already sees their own tiles in the flat hand, so only other seats turn
   * theirs up. A missing list is passed on as an empty one.
   */
  setFinalCards(tiles: readonly number[] | null | undefined): void {
    if (this.isLocal) return;
    this.viewSeat?.regionHand.showUp(tiles ?? []);
  }

  setLouhuCard(tile: number): void {
    this.louhuCard = tile;
  }

  clearLouhuCard(): void {
    this.louhuCard = CARD_INDEX_INVALID;
  }

  sortHand(): void {
    if (this.isLocal) this._localHand?.sort();
  }

  /**
   * The local hand includes its drawn tile here. Meld tiles come after the hand tiles in a new
   * array, so callers may change it freely.
   */
  getAllCards(): number[] {
    const hand = this.isLocal ? (this._localHand?.getCardIndices() ?? []) : (this.viewSeat?.regionHand.getCards() ?? []);
    return [...hand, ...(this.viewSeat?.regionChi.getCards() ?? [])];
  }

  getAllCardsTypesInfo(): Map<number, number> {
    const out = new Map<number, number>();
    for (const c of this.getAllCards()) {
      const t = CardHelper.cardsType(c);
      out.set(t, (out.get(t) ?? 0) + 1);
    }
    return out;
  }

  /**
   * Between hands. The waiting badge outlives it on purpose; the passed-win tile does not: a win
   * let pass bars that tile for the rest of its own hand only.
   */
  clear(): void {
    this._show(this.garbageSprite, false);
    const exchange = this.exchagneSprite;
    // Same node choice as in `setExchangeType`; hiding only the sprite would leave the count label
    // showing.
    if (exchange) (exchange.node.parent ?? exchange.node).active = false;
    this._show(this.stateNode, false);
    if (this.hostFlagNode) this.hostFlagNode.active = false;
    this.garbageCardType = soenum.CardType_Invalid;
    this.hasHu = false;
    this.hasTing = false;
    // Undoes the lock directly, since resetting the two flags above doesn't run `_applyLock`.
    if (this.isLocal) this._localHand?.setCardCanSelect(true);
    this.viewSeat?.clear();
    this.forbidGangCard = 0;
    this.clearLouhuCard();
  }

  /**
   * The two kinds of seat react differently: the local hand is locked and unlocked, while another
   * seat's tiles are laid down on locking and nothing happens on unlocking.
   */
  private _applyLock(): void {
    const locked = this.hasHu || this.hasTing;
    if (this.isLocal) this._localHand?.setCardCanSelect(!locked);
    else if (locked) this.viewSeat?.regionHand.showDown();
  }

  private _tickDots(): void {
    // Draws first and counts after, so from a count of 0 the ticks show 0, 1, 2, 3 and then 0 dots
    // again.
    this.subStateDots.forEach((dot, i) => {
      if (dot) dot.active = i < this._dotCount;
    });
    this._dotCount = (this._dotCount + 1) % 4;
  }

  private _show(sprite: Sprite | null | undefined, on: boolean): void {
    if (sprite) sprite.node.active = on;
  }
}
