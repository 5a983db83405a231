/*
 * Keeps the local player's tiles in a fixed row of slots, with the drawn tile held apart until it
 * is pushed in. The slots are built once and never reordered: filling, sorting and removing
 * rewrite tile codes across them, and `_size` tells how many from the left are in use. Taps and
 * drags arrive through handlers given to each tile and leave through the installed callbacks.
 * Selection has a single mode, where a second tap confirms, and a multi mode for picking several
 * tiles. Animations move the nodes while the row's layout is switched off, so removals stop them
 * first.
 */
import {
  Component, instantiate, Layout, Node, registerClass, Tween, tween, UITransform, Vec3, view, Widget, type Prefab,
} from "../../../engine";
import { app } from "../core/App";
import { dataEvents } from "../core/DataEvents";
import { LoggerHelper } from "../core/LoggerHelper";
import { UIHelper } from "../core/UIHelper";
import { CardHelper } from "../logic/CardHelper";
import type { LocalHandView } from "../logic/GameSeat";
import { mj } from "../logic/Mj";
import { soenum } from "../network/soenum";
import { LocalHandCard } from "./LocalHandCard";

/** What the hand reads of its seat: the void suit, and the meld row it keeps clear of. */
export interface LocalHandSeat {
  /**
   * Read afresh on each check, so the seat may change it at any time, but dark states follow only
   * at the next fill or sort.
   */
  garbageCardType: number;
  viewSeat?: { regionChi?: { getLastNode(): Node | null | undefined } | null } | null;
}

export type CardSelectCallback = (code: number | null) => void;
export type CardConfirmCallback = (code: number, position: number) => void;
export type DragCardCallback = (status: number, ...values: unknown[]) => void;

/**
 * Newly dealt tiles start this far above their resting place at y 0.
 */
const DROP_HEIGHT = 20;
const DROP_TIME = 0.3;
const FLIGHT_SPEED = 2300;
const FLIGHT_Y = 102;
const LIFT_TIME = 0.15;
const HOVER_TIME = 0.4;
const LAND_TIME = 0.05;
const CLOSE_GAP_TIME = 0.2;
/**
 * Must outlast the whole insert animation, which takes 0.6 seconds plus the flight: the layout
 * would pull moving tiles into place if it woke earlier.
 */
const LAYOUT_RESTORE_DELAY = 3;
const MELD_CLEARANCE = 180;
const BASE_SCALE = 1.1;
const SICHUAN_EXCHANGE_COUNT = 3;

/** Scale of the tile row: 1.1 up to a 1278-wide screen, growing with wider ones. */
export function handScaleForWidth(width: number): number {
  // A screen 1917 wide is 1.5 times the base, giving 1.1 + 1.15 × 0.5 = 1.675. Narrower screens
  // stop at a ratio of 1, so the row never shrinks below 1.1.
  return BASE_SCALE + 1.15 * (Math.max(width / 1278, 1) - 1);
}

/**
 * The local player's flat hand: 14 fixed slots and the drawn tile apart. It never talks to the
 * server and never judges legality; confirmations and drags go to the callbacks the game flow
 * installs.
 */
@registerClass("LocalHand")
export class LocalHand extends Component implements LocalHandView {
  cardPrefab: Prefab | null = null;
  cardsLayout: Layout | null = null;
  spacingNode: Node | null = null;
  tableNode: Node | null = null;
  mask: Node | null = null;

  _seat: LocalHandSeat | null = null;
  _cards: LocalHandCard[] = [];
  /**
   * Slots 0 to `_size` - 1 hold the hand; later slots are hidden and may keep old codes, so loops
   * that read tiles stop here. The drawn tile isn't counted.
   */
  _size = 0;
  _newCard: LocalHandCard | null = null;
  /**
   * In multi mode taps only raise and lower tiles, and the confirm callback isn't called.
   */
  _multi = false;
  _lastSelectedCard: LocalHandCard | null = null;
  _cardSelectCallback: CardSelectCallback | null = null;
  _cardConfirmCallback: CardConfirmCallback | null = null;
  _dragCardCallback: DragCardCallback | null = null;
  _layoutOriginPos = new Vec3();
  /** The hand is only watched (a recorded hand replayed): it stays drawn, its tiles take no tap or drag. */
  watchOnly = false;

  /**
   * `watchOnly` is tested at the moment of the tap, so it can be switched after the tiles were
   * built.
   */
  private _tap = (card: LocalHandCard, position: number): void => {
    if (!this.watchOnly) this._onCardTap(card, position);
  };
  private _drag = (status: number, ...values: unknown[]): void => {
    if (!this.watchOnly) this._dragCardCallback?.(status, ...values);
  };
  /**
   * Kept as a field so that scheduling and unscheduling pass the very same function; a new closure
   * each time couldn't be cancelled.
   */
  private _restoreLayout = (): void => {
    if (this.cardsLayout) this.cardsLayout.enabled = true;
  };

  onLoad(): void {
    const row = this.cardsLayout?.node ?? null;
    if (row) {
      const s = handScaleForWidth(view.getVisibleSize().width);
      row.setScale(s, s, 1);
    }
    for (let i = 0; i < mj.MAX_HAND_CARDS; i++) {
      const card = this._makeCard(i);
      this._cards.push(card);
    }
    if (row && this.spacingNode) {
      if (this.spacingNode.parent !== row) row.addChild(this.spacingNode);
      // The spacer goes behind the slots and before the drawn tile is created, so the layout
      // leaves its gap between the two.
      this.spacingNode.setSiblingIndex(row.children.length - 1);
    }
    // Position -1 marks the drawn tile wherever a position is passed, including taps and
    // `removeByPosition`.
    this._newCard = this._makeCard(-1);
    app?.eventCenter?.register(dataEvents.CHI_CARD_UPDATE, this, this.fixCardsPos.bind(this));
  }

  start(): void {
    const row = this.cardsLayout?.node;
    if (row) {
      // The alignment has to be applied before the position is saved, because `clear` and
      // `fixCardsPos` treat the saved point as the row's home.
      row.getComponent(Widget)?.updateAlignment();
      const p = row.position;
      this._layoutOriginPos = new Vec3(p.x, p.y, p.z);
    }
    this._size = 0;
    this._lastSelectedCard = null;
  }

  init(seat: LocalHandSeat | null): void {
    this._seat = seat;
    this._multi = false;
  }

  /**
   * Lowering the selected tile also reports null to the select callback. Multi mode stays as it
   * was; `clearMultiSelection` ends it.
   */
  clear(): void {
    this.changeLastSelected(null);
    for (const c of this._cards) {
      c.node.active = false;
      c.selected = false;
    }
    if (this._newCard) this._newCard.node.active = false;
    this._size = 0;
    const row = this.cardsLayout?.node;
    if (row) row.setPosition(this._layoutOriginPos.x, this._layoutOriginPos.y, this._layoutOriginPos.z);
  }

  resetData(): void {}

  // ---- filling and emptying ----

  set(count: number, tiles: readonly number[], animate = false, groups = 0): void {
    const n = Math.max(0, Math.min(count, mj.MAX_HAND_CARDS));
    for (let i = 0; i < this._cards.length; i++) {
      const c = this._cards[i];
      if (i < n) {
        c.node.active = true;
        c.cardIndex = tiles[i] ?? mj.CARD_INDEX_INVALID;
        c.dark = this._isVoid(c.cardIndex);
      } else c.node.active = false;
    }
    if (this._newCard) this._newCard.node.active = false;
    this._size = n;
    if (!animate) return;
    // Groups are blocks of four tiles already on the table. With 13 tiles and 2 groups, slots 0 to
    // 7 stand at once and slots 8 to 12 drop in.
    const atOnce = Math.min(4 * Math.max(0, groups), n);
    if (atOnce >= n) return;
    // The slots were only just switched on, so their x must be laid out now or the drop would
    // start from stale places.
    this.cardsLayout?.updateLayout(true);
    for (let i = atOnce; i < n; i++) {
      const node = this._cards[i].node;
      Tween.stopAllByTarget(node);
      const p = node.position;
      node.setPosition(p.x, DROP_HEIGHT, p.z);
      tween(node).to(DROP_TIME, { position: new Vec3(p.x, 0, p.z) }, { easing: "quartOut" }).start();
    }
  }

  addNewCard(tile: number): void {
    const c = this._newCard;
    if (!c) return;
    c.node.active = true;
    c.cardIndex = tile;
    c.dark = this._isVoid(tile);
  }

  /**
   * Only hides the tile; its code stays readable through `getNewCardIndex`, so ask `hasNewCard`
   * whether there is one.
   */
  removeNewCard(): void {
    if (this._newCard) this._newCard.node.active = false;
  }

  /**
   * Moves the drawn tile into the first free slot and sorts. Answers its code, or -1 when no drawn
   * tile shows or the row is full, in which case nothing changes.
   */
  pushByNewCard(): number {
    const drawn = this._newCard;
    if (!drawn || !drawn.node.active || this._size >= mj.MAX_HAND_CARDS) return -1;
    drawn.node.active = false;
    const slot = this._cards[this._size];
    slot.node.active = true;
    slot.cardIndex = drawn.cardIndex;
    slot.dark = drawn.dark;
    this._size++;
    this.sort();
    return drawn.cardIndex;
  }

  /**
   * Discards a tile, then shows the drawn one flying into its sorted place. The data is final
   * before any tween starts; the animation only moves nodes from where their tiles used to be to
   * where they now belong.
   */
  pushByNewCardWithAction(position: number): void {
    const xs: number[] = [];
    // Taken before the removal: these are the places where the surviving tiles stood, in order.
    for (let i = 0; i < this._size; i++) if (i !== position) xs.push(this._cards[i].node.position.x);
    const drawnX = this._newCard?.node.position.x ?? 0;

    this.removeByPosition(position);
    const code = this.pushByNewCard();
    // Discarding the drawn tile itself leaves nothing to insert. The second test covers a push
    // that had no drawn tile or no free slot.
    if (position === -1 || code === -1) return;

    let a = -1;
    // Equal tiles look the same, so any slot with the drawn code will do: the gap just left is
    // preferred, then the rightmost copy.
    if (position >= 0 && position < this._size && this._cards[position].cardIndex === code) a = position;
    else for (let i = this._size - 1; i >= 0; i--) if (this._cards[i].cardIndex === code) { a = i; break; }
    // A tile that belongs at the far right has no gap to open, so it simply appears there.
    if (a < 0 || a === this._size - 1) return;

    // An enabled layout would overwrite the positions the tweens set.
    if (this.cardsLayout) this.cardsLayout.enabled = false;
    const flying = this._cards[a].node;
    const homeX = flying.position.x;
    // Time follows distance: 1150 units take half a second.
    const flight = Math.abs(homeX - drawnX) / FLIGHT_SPEED;
    flying.setPosition(drawnX, 0, flying.position.z);
    tween(flying)
      .to(LIFT_TIME, { position: new Vec3(drawnX, FLIGHT_Y, flying.position.z) })
      .set({ angle: 3 })
      .to(flight, { position: new Vec3(homeX, FLIGHT_Y, flying.position.z) }, { easing: "quadOut" })
      .set({ angle: 0 })
      .delay(HOVER_TIME)
      .to(LAND_TIME, { position: new Vec3(homeX, 0, flying.position.z) })
      .start();

    // Say 2, 5, 7, 9 stand at x 0, 100, 200, 300 and 2 is discarded for a drawn 6. The saved
    // places are 100, 200, 300 and the new order is 5, 6, 7, 9. Tile 5 starts at 100 and slides to
    // 0, 7 and 9 stay at 200 and 300, and 6 flies to 100.
    let k = 0;
    for (let i = 0; i < this._size; i++) {
      if (i === a) continue;
      const node = this._cards[i].node;
      const ownX = node.position.x;
      node.setPosition(xs[k++] ?? ownX, node.position.y, node.position.z);
      tween(node)
        .delay(LIFT_TIME + flight)
        .to(CLOSE_GAP_TIME, { position: new Vec3(ownX, node.position.y, node.position.z) })
        .start();
    }
    // An earlier insert may still have its restore pending, which would cut this animation short.
    this.unschedule(this._restoreLayout);
    this.scheduleOnce(this._restoreLayout, LAYOUT_RESTORE_DELAY);
  }

  removeByPosition(position: number): void {
    this.stopSortCardAction();
    if (position === -1) {
      this.removeNewCard();
      return;
    }
    // A position outside the tiles in use is ignored, since `_removeAt` doesn't check and would
    // hide the last slot regardless.
    if (!Number.isInteger(position) || position < 0 || position >= this._size) return;
    this._removeAt(position);
  }

  /**
   * Takes one copy for each listed code and ignores codes the slots don't hold. The drawn tile is
   * left alone.
   */
  removeCards(tiles: readonly number[]): void {
    this.stopSortCardAction();
    const left = [...tiles];
    let i = 0;
    while (i < this._size && left.length > 0) {
      const k = left.indexOf(this._cards[i].cardIndex);
      if (k >= 0) {
        left.splice(k, 1);
        // The next tile has moved into slot `i`, so the index stays. Removing 3 and 3 from 3, 3, 5
        // takes slot 0 twice.
        this._removeAt(i);
      } else i++;
    }
  }

  removeLast(): number {
    this.stopSortCardAction();
    if (this._size === 0) return mj.CARD_INDEX_INVALID;
    const code = this._cards[this._size - 1].cardIndex;
    this._removeAt(this._size - 1);
    return code;
  }

  exchangeNewCards(tiles: readonly number[]): void {
    this.emptyMultiSelection();
    for (const t of tiles) {
      if (this._size >= mj.MAX_HAND_CARDS) break;
      const slot = this._cards[this._size];
      slot.node.active = true;
      slot.cardIndex = t;
      slot.dark = this._isVoid(t);
      // Raised flags belong to slots, so a reused slot could still carry one from an earlier tile.
      slot.selected = false;
      this._size++;
    }
    this.sort();
    // Raising waits until after the sort, which moves codes but not flags. The set gives each
    // received tile its own slot, so two equal ones raise two slots.
    const raised = new Set<number>();
    for (const t of tiles) {
      for (let i = 0; i < this._size; i++) {
        if (raised.has(i) || this._cards[i].cardIndex !== t) continue;
        raised.add(i);
        this._cards[i].selected = true;
        break;
      }
    }
  }

  /**
   * Orders by code with the void suit at the right end: if 3 and 5 are void, 5, 12, 3, 20 becomes
   * 12, 20, 3, 5. Raised and locked flags stay on their slots.
   */
  sort(): void {
    const codes = this.getCardIndicesWithOutNewCard();
    codes.sort((a, b) => {
      const va = this._isVoid(a) ? 1 : 0;
      const vb = this._isVoid(b) ? 1 : 0;
      return va !== vb ? va - vb : a - b;
    });
    for (let i = 0; i < codes.length; i++) {
      this._cards[i].cardIndex = codes[i];
      this._cards[i].dark = this._isVoid(codes[i]);
    }
  }

  // ---- selection ----

  changeLastSelected(card: LocalHandCard | null): void {
    if (this._lastSelectedCard) this._lastSelectedCard.selected = false;
    this._lastSelectedCard = card;
    if (card) card.selected = true;
    this._cardSelectCallback?.(card ? card.cardIndex : null);
  }

  getLastSelectCard(): LocalHandCard | null {
    return this._lastSelectedCard;
  }

  setMultiSelection(tiles: readonly number[], force = false): void {
    // Repeated calls leave the player's own picks alone unless forced.
    if (this._multi && !force) return;
    this.changeLastSelected(null);
    this._multi = true;
    for (const t of tiles) {
      for (let i = 0; i < this._size; i++) {
        const c = this._cards[i];
        // Skipping raised slots lets a code listed twice raise two different copies.
        if (c.cardIndex === t && !c.selected) {
          c.selected = true;
          break;
        }
      }
    }
  }

  getMultiSelection(): number[] {
    const out: number[] = [];
    for (let i = 0; i < this._size; i++) if (this._cards[i].selected) out.push(this._cards[i].cardIndex);
    return out;
  }

  getSeletedCards(): LocalHandCard[] {
    const out = this._cards.filter((c) => c.selected);
    if (this._newCard && this._newCard.node.active && this._newCard.selected) out.push(this._newCard);
    return out;
  }

  /**
   * Lowers the tiles but stays in multi mode, unlike `clearMultiSelection`, which also leaves it.
   */
  emptyMultiSelection(): void {
    if (this._multi) this._lowerInUse();
  }

  clearMultiSelection(): void {
    if (!this._multi) return;
    this._lowerInUse();
    this._multi = false;
  }

  get isMultiSelection(): boolean {
    return this._multi;
  }

  /**
   * Covers unused slots too, so tiles filled in later meet the same flag. The drawn tile keeps its
   * own.
   */
  setCardCanSelect(flag: boolean): void {
    for (const c of this._cards) {
      if (!flag && c.selected) this.changeLastSelected(null);
      c.canselect = flag;
    }
  }

  /**
   * Only adds bars; `setCardCanSelect(true)` lifts them. The bar sits on the slot, so call this
   * after the hand is sorted, or the codes move out from under it.
   */
  setCantSelectByType(kinds: readonly number[]): void {
    for (let i = 0; i < this._size; i++) {
      const c = this._cards[i];
      if (kinds.includes(CardHelper.cardsType(c.cardIndex))) c.canselect = false;
    }
  }

  clickMask(): void {
    if (!this._dragCardCallback) return;
    // The leave status goes out while the tiles are still raised; lowering them comes after.
    this._dragCardCallback(mj.DRAG_STATUS_LEAVE);
    this._lowerInUse();
    this.changeLastSelected(null);
  }

  setCardSelectCallback(cb: CardSelectCallback | null): void {
    this._cardSelectCallback = cb ?? null;
  }
  setCardConfirmCallback(cb: CardConfirmCallback | null): void {
    this._cardConfirmCallback = cb ?? null;
  }
  dragCardCallBack(cb: DragCardCallback | null): void {
    this._dragCardCallback = cb ?? null;
  }

  // ---- queries ----

  getCardIndices(): number[] {
    const out = this.getCardIndicesWithOutNewCard();
    if (this.hasNewCard()) out.push(this._newCard!.cardIndex);
    return out;
  }

  getCardIndicesWithOutNewCard(): number[] {
    const out: number[] = [];
    for (let i = 0; i < this._size; i++) out.push(this._cards[i].cardIndex);
    return out;
  }

  getCards(): LocalHandCard[] {
    return [...this._cards];
  }

  getHandCardSize(): number {
    return this._size;
  }

  getNewCard(): LocalHandCard | null {
    return this._newCard;
  }

  getNewCardIndex(): number {
    return this._newCard ? this._newCard.cardIndex : mj.CARD_INDEX_INVALID;
  }

  hasNewCard(): boolean {
    return !!this._newCard && this._newCard.node.active;
  }

  countCard(tile: number): number {
    let n = 0;
    for (const c of this.getCardIndices()) if (c === tile) n++;
    return n;
  }

  countAllTypes(): Map<number, number> {
    return CardHelper.countByTypes(this.getCardIndices());
  }

  /**
   * The match is exact: three copies don't count as a pair. Void tiles are left out.
   */
  checkHasAnyCardOfCount(count: number): number[] {
    const counts = new Map<number, number>();
    for (const c of this.getCardIndices()) counts.set(c, (counts.get(c) ?? 0) + 1);
    const out: number[] = [];
    for (const [code, n] of counts) if (n === count && !this._isVoid(code)) out.push(code);
    return out;
  }

  hasGarbageCard(): boolean {
    return this.getCardIndices().some((c) => this._isVoid(c));
  }

  /**
   * A suit needs at least three tiles to supply an exchange, so with suits of 6, 5 and 2 tiles the
   * last one is returned.
   */
  getCardCantExchange(): number[] {
    const out: number[] = [];
    for (const [kind, n] of this.countAllTypes()) if (n < SICHUAN_EXCHANGE_COUNT) out.push(kind);
    return out;
  }

  /**
   * A matching drawn tile counts whatever its `canselect` flag says, while a tile in the row must
   * be selectable.
   */
  searchCard(tile: number, ..._ignored: unknown[]): boolean {
    if (this.hasNewCard() && this._newCard!.cardIndex === tile) return true;
    for (let i = 0; i < this._size; i++) {
      const c = this._cards[i];
      if (c.canselect && c.cardIndex === tile) return true;
    }
    return false;
  }

  // ---- indicators ----

  showIndicators(tingInfo: Record<number, unknown> | null | undefined): void {
    if (!tingInfo) return;
    // The presence of the code as a key decides, so an entry with an empty value still marks its
    // tile.
    const has = (code: number) => Object.prototype.hasOwnProperty.call(tingInfo, code);
    for (let i = 0; i < this._size; i++) if (has(this._cards[i].cardIndex)) this._cards[i].showIndicator = true;
    if (this.hasNewCard() && has(this._newCard!.cardIndex)) this._newCard!.showIndicator = true;
  }

  hideIndicators(): void {
    for (const c of this._cards) c.showIndicator = false;
    if (this._newCard) this._newCard.showIndicator = false;
  }

  // ---- animation control ----

  stopSortCardAction(): void {
    for (let i = 0; i < this._size; i++) {
      const node = this._cards[i].node;
      Tween.stopAllByTarget(node);
      node.angle = 0;
      node.setPosition(node.position.x, 0, node.position.z);
    }
    if (this.cardsLayout) this.cardsLayout.enabled = true;
    this.unschedule(this._restoreLayout);
  }

  stopHandCardAction(): void {
    for (const c of this._cards) {
      Tween.stopAllByTarget(c.node);
      c.node.setPosition(c.node.position.x, 0, c.node.position.z);
    }
  }

  /**
   * Slides the row as the local melds grow, keeping its right end clear of the last one. With no
   * meld, or for another seat's event, the row stays put.
   */
  fixCardsPos(_event: unknown, viewIndex: number, _flag?: unknown, offset?: { x: number } | null): void {
    if (viewIndex !== mj.VIEW_INDEX_SELF) return;
    const last = this._seat?.viewSeat?.regionChi?.getLastNode() ?? null;
    const row = this.cardsLayout?.node;
    if (!last || !row || !row.parent) return;
    const screen = UIHelper.getScreenPosition(last);
    const xm = UIHelper.convertToUINodeSpaceAR(row.parent, screen).x + (offset?.x ?? 0);
    let n = this._cards.filter((c) => c.node.active).length;
    // After a pung takes two of 13 tiles, 11 remain until the discard; counting 10 places the row
    // where it will stand afterwards.
    if (n % 3 === 2) n -= 1;
    if (n === 0) return;
    const tileWidth = this._newCard?.node.getComponent(UITransform)?.width ?? 0;
    // Measured as drawn: the row grows with the screen's width, and the clearance (which holds the
    // drawn tile) grows with it; at the base scale of 1.1 these are 180 px and 1.1 tile widths.
    const scale = Math.abs(row.scale.x) || BASE_SCALE;
    // Ten tiles 80 wide at scale 1.1 take 880. With the meld at 500, x0 is 500 - 180 - 880 = -560,
    // used as it is when home is at -600. With the meld at 700, x0 is -360, past the limit of
    // -440, so the row stops at -440.
    const c = n * tileWidth * scale;
    const x0 = xm - (MELD_CLEARANCE * scale) / BASE_SCALE - c;
    let x = x0;
    if (x0 < this._layoutOriginPos.x) x = this._layoutOriginPos.x;
    else if (x0 > -c / 2) x = -c / 2;
    row.setPosition(x, row.position.y, row.position.z);
  }

  // ---- inside ----

  private _makeCard(position: number): LocalHandCard {
    let node = this.cardPrefab ? instantiate(this.cardPrefab) : null;
    let card = node?.getComponent(LocalHandCard) ?? null;
    if (!node || !card) {
      // A hand without its tile art still has to answer the rules and the game flow.
      LoggerHelper.error("LocalHand", "the tile prefab is missing or has no LocalHandCard");
      node = new Node("LocalHandCard");
      node.addComponent(UITransform);
      card = node.addComponent(LocalHandCard)!;
    }
    // Every tile starts hidden and is shown only once it has a code.
    node.active = false;
    (this.cardsLayout?.node ?? this.node).addChild(node);
    card.init(position, this._tap, this._drag);
    return card;
  }

  private _isVoid(code: number): boolean {
    // Without a seat or a chosen void suit no tile is void, so nothing is darkened or sorted to
    // the end.
    const voidSuit = this._seat?.garbageCardType;
    return voidSuit !== undefined && voidSuit !== soenum.CardType_Invalid && CardHelper.cardsType(code) === voidSuit;
  }

  /** Codes and dark states after the slot move one to the left; flags stay with their slots. */
  private _removeAt(position: number): void {
    // Needs a position within the tiles in use. Removing slot 1 of 4, 6, 8 copies 8 over 6 and
    // hides slot 2.
    for (let i = position; i < this._size - 1; i++) {
      this._cards[i].cardIndex = this._cards[i + 1].cardIndex;
      this._cards[i].dark = this._cards[i + 1].dark;
    }
    this._cards[this._size - 1].node.active = false;
    this._size--;
  }

  private _lowerInUse(): void {
    for (let i = 0; i < this._size; i++) this._cards[i].selected = false;
  }

  private _onCardTap(card: LocalHandCard, position: number): void {
    if (this._multi) {
      // In one game type any number of tiles may be raised here; the others go through the
      // three-of-a-suit rule.
      if (card.selected) card.selected = false;
      else if (app?.models?.gameIntent?.gameType === soenum.GameType_XueZhanN) card.selected = true;
      else this._sichuanPick(card);
      return;
    }
    if (card.selected) {
      // Lowered before confirming, so the confirm callback starts with no tile selected and can
      // change the hand.
      this.changeLastSelected(null);
      this._cardConfirmCallback?.(card.cardIndex, position);
    } else this.changeLastSelected(card);
  }

  /** Three tiles of one suit: a fourth of that suit is ignored, another suit starts over. */
  private _sichuanPick(card: LocalHandCard): void {
    let k = 0;
    let lastKind: number | null = null;
    for (let i = 0; i < this._size; i++) {
      const c = this._cards[i];
      if (!c.selected) continue;
      k++;
      lastKind = CardHelper.cardsType(c.cardIndex);
    }
    const kind = CardHelper.cardsType(card.cardIndex);
    // With three of a suit raised, a fourth does nothing; a tap on another suit passes, and the
    // loop below lowers the three and leaves just the new one.
    if (lastKind === kind && k >= SICHUAN_EXCHANGE_COUNT) return;
    card.selected = true;
    for (let i = 0; i < this._size; i++) {
      const c = this._cards[i];
      if (c.selected && CardHelper.cardsType(c.cardIndex) !== kind) c.selected = false;
    }
  }
}
