/**
 * What the exchange, void-suit, play and bird-catching states and the overlay use of the table
 * view, the player panels and the game scene. The states read the scene through these shapes
 * only, so the real table components and plain test doubles serve alike.
 */
import type { Node, SpriteFrame } from "../../../engine";
import type { CardLogic, HuInfo, TingInfo } from "../logic/CardLogic";
import type { MeldInfo } from "../logic/GameSeat";
import type { RegionChiLike } from "./GameSceneParts";

/**
 * Objects fit these shapes by member names and types alone, without an implements clause, so a
 * rename here must be matched in each object passed in. selected may be absent, which reads as
 * undefined and counts as not selected in a truth test.
 */
export interface HandCardLike {
  cardIndex: number;
  cardPositon: number;
  selected?: boolean;
  disableDragCard(): void;
}

/** What both kinds of hand do with the drawn tile and with tiles taken out. */
export interface HandMovesPlay {
  addNewCard(card: number): void;
  removeNewCard(): void;
  pushByNewCard(): void;
  /**
   * Takes a place in the hand, while removeCards takes card values. Both are plain numbers, so the
   * compiler cannot catch one passed for the other.
   */
  removeByPosition(position: number): void;
  removeLast(): number;
  removeCards(cards: number[]): void;
  /**
   * The return type has no null for a hand without a drawn tile; hasNewCard is the call that
   * answers that question.
   */
  getNewCardIndex(): number;
  hasNewCard(): boolean;
}

/** The local player's hand. */
export interface LocalHandPlay extends HandMovesPlay {
  node?: Node | null;
  mask: Node | null;
  /** The tile row: a layout component or its node. */
  cardsLayout?: { node: Node } | Node | null;
  getCardIndices(): number[];
  getCardIndicesWithOutNewCard(): number[];
  getHandCardSize(): number;
  /**
   * The result is unknown and must be narrowed before use; getNewCardIndex gives a number
   * directly.
   */
  getNewCard(): unknown;
  hasGarbageCard(): boolean;
  countCard(card: number): number;
  checkHasAnyCardOfCount(count: number): number[];
  /**
   * Looking up a key the map does not hold gives undefined, not 0, so a count read from it needs a
   * fallback before arithmetic.
   */
  countAllTypes(): Map<number, number>;
  /** The states only ever lower the raised tile. */
  changeLastSelected(card: null): void;
  getLastSelectCard(): HandCardLike | null;
  getSeletedCards(): HandCardLike[];
  getMultiSelection(): number[];
  setMultiSelection(cards: number[], force?: boolean): void;
  emptyMultiSelection(): void;
  clearMultiSelection(): void;
  getCardCantExchange(): number[];
  setCantSelectByType(types: number[]): void;
  setCardCanSelect(flag: boolean): void;
  exchangeNewCards(cards: number[]): void;
  sort(): void;
  searchCard(card: number): boolean;
  pushByNewCardWithAction(position: number): void;
  showIndicators(info: TingInfo): void;
  hideIndicators(): void;
  /**
   * The callback gets the position as well as the card because equal tiles share one card value
   * and only the position tells them apart.
   */
  setCardConfirmCallback(cb: ((card: number, position: number) => void) | null): void;
  /**
   * Null can appear at two levels: as the callback itself, and as the card handed to it, so a
   * handler must cope with a call that carries no card.
   */
  setCardSelectCallback(cb: ((card: number | null) => void) | null): void;
  dragCardCallBack(cb: ((status: number, ...args: any[]) => void) | null): void;
}

/** Another seat's 3D hand (the local seat's `regionHand` is its local hand). */
export interface HandRegionPlay extends HandMovesPlay {
  set(...args: any[]): void;
  clear(): void;
  showUp?(cards: number[]): void;
}

/**
 * Both fields are optional, and the push methods may return nothing at all, so two steps need a
 * check: push(card)?.node can still be null or undefined.
 */
export interface CardWithNode {
  node?: Node | null;
  cardIndex?: number;
}

export interface RegionFieldPlay {
  push(card: number): CardWithNode | null | undefined;
  pop(): void;
  getCurrCardNode(): Node | null;
  count: number;
  highLightZhaniaoCard(hits?: readonly boolean[]): void;
  disHighLightZhaniaoCard(): void;
}

export interface RegionHuPlay {
  push(card: number, faceUp?: boolean): CardWithNode | null | undefined;
  remove(card: number): void;
  clear(): void;
  count: number;
  getCards(): number[];
  /**
   * Nothing is returned: the caller supplies the array and reads the nodes from it after the call.
   */
  getCardNodesByCardIndex(card: number, out: Node[]): void;
}

export interface RegionChiPlay extends RegionChiLike {
  downgradeToPeng(card: number): void;
  getChisInfo(): MeldInfo[];
  getCards(): number[];
  countCard(card: number): number;
  getAllPeng(): number[];
  getWanGangTargetNode(card: number): Node | null;
  getChiRegionNodeByType(card: number, chiType: number, index: number): Node | null;
}

export interface RegionExchangePlay {
  show(count: number): void;
  clear(): void;
}

export interface SeatPlay {
  isLocal: boolean;
  localHand: LocalHandPlay | null;
  /**
   * Without narrowing, only the HandMovesPlay members can be called here, since set, clear and
   * showUp exist on one side of the union and sort or getCardIndices on the other. For local-only
   * work go through localHand, after checking it for null.
   */
  regionHand: HandRegionPlay | LocalHandPlay;
  regionChi: RegionChiPlay;
  regionField: RegionFieldPlay;
  regionHu: RegionHuPlay;
  regionExchange: RegionExchangePlay;
  viewSeat3dNode: Node | null;
  hasHu: boolean;
  hasTing: boolean;
  garbageCardType: number;
  /**
   * The type allows no null, so a seat with no such card still holds a number; clearLouhuCard is
   * the way to reset it.
   */
  louhuCard: number;
  forbidGangCard: number;
  getAllCards(): number[];
  setHasHu(flag: boolean): void;
  setHasTing(flag: boolean): void;
  setStateFlag(flag: number): void;
  setSubState(state: number): void;
  disableSubState(): void;
  disableChargingState(): void;
  setExchangeType(type: number, count: number): void;
  setGarbageCardType(type: number): void;
  setFinalCards(cards: number[]): void;
  setLouhuCard(card: number): void;
  clearLouhuCard(): void;
  sortHand(): void;
}

export interface HostIndicatorPlay {
  setCurrent(view: number | null, seconds: number): void;
  setAdditionTimeCount(count: number): void;
}

export interface TablePlay {
  seats: SeatPlay[];
  /**
   * Reaching the local hand takes two null checks, one for the seat and one for its hand, as in
   * localSeat?.localHand.
   */
  localSeat: SeatPlay | null;
  hostSeat: number;
  cardLogic: CardLogic;
  hostIndicator: HostIndicatorPlay;
  table3DNode: Node | null;
  clear(): void;
  removeOneInDeck(): void;
  getTotalDeckCardsCount(): number;
  /**
   * The local hand and the meld region have a countCard with the same signature, so calling it on
   * the wrong object compiles and merely counts over a different set.
   */
  countCard(card: number): number;
  showHighlightOnCards(card: number | null): void;
  hideHighlightOnCards(): void;
  showAnGang(): void;
}

export interface PlayerPlay {
  /**
   * Compare with null instead of testing for truth, because 0 is a number too and would be taken
   * for an empty place.
   */
  userId: number | null;
  gender: number;
  entrust: boolean;
  playerLeave(): void;
  refresMoneyInPrivateGame(change: number): void;
  updateBaseData(data: unknown): void;
}

export interface PlayerManagerPlay {
  getPlayer(view: number): PlayerPlay;
  /**
   * Seat ids and view indexes are both plain numbers. Convert a seat id here before passing it to
   * getPlayer or to a parameter named view, because the compiler accepts the unconverted one.
   */
  getViewIndexBySeatId(seat: number): number;
  getViewIndexByUserId(userId: number): number;
  removePlayer(userId: number): void;
  localPlayer: PlayerPlay | null;
}

export interface HintsPlay {
  show(text: string, raised?: boolean): void;
  stop(): void;
}

export interface HuHintsPlay {
  show(list: HuInfo[] | null): void;
  hide(): void;
  node?: Node | null;
}

export interface EffectsPlay {
  /**
   * This index signature lets effects be read by name, but a misspelled name also compiles and
   * gives undefined at run time. The prefab parameters are unknown, so they accept that undefined
   * as well.
   */
  [name: string]: any;
  setTableNodes(table: Node | null, seats: (Node | null)[]): void;
  playEffectAt(prefab: unknown, view: number): void;
  playEffectInCenter(prefab: unknown): void;
  /**
   * The optional values are positional: to double the scale alone, the three before it must still
   * be filled, as in (prefab, node, 0, 0, 0, 2).
   */
  playEffectAtTargetNode(prefab: unknown, node: Node | null, dx?: number, dy?: number, rotation?: number, scale?: number): void;
  repeatPlayEffect(prefab: unknown, view: number): void;
  destroyRepeatEffect(): void;
  playMoneyChanged(view: number, change: number): void;
}

/**
 * Test the result of show against null, not for truth: slot 0 is a real suggestion but falsy. With
 * 0, a truth test drops the hint, while −1 passes it.
 */
export interface HelpPlayButtonPlay {
  /** The suggested hand slot, −1 the drawn tile; null when nothing is suggested. */
  show(gameType: number, card: number): number | null;
  hide(): void;
}

export interface OverlayPlay {
  /**
   * The widgets from here to guohuTime may each be null, so calls through them need a guard, such
   * as hints?.stop(); the methods below belong to the overlay itself and need none.
   */
  hints: HintsPlay | null;
  huHints: HuHintsPlay | null;
  effects: EffectsPlay | null;
  helpPlayBtn: HelpPlayButtonPlay | null;
  buttonHuHints: { node: Node } | null;
  guohuTime: Node | null;
  showChatAt(view: number, content: unknown): void;
  checkHintShow(): void;
  clearHintData(): void;
  showHandTips(slot: number): void;
  hideHandTips(): void;
  hideAllTips(): void;
  showRestCard(n: number): void;
  hideRestCard(): void;
  showGiveUp(view: number): void;
  hideAllGiveUp(): void;
  setGuohuTime(count: number, silent?: boolean): void;
  showBigCardTips(view: number, picture: SpriteFrame | null): void;
  hideBigCardTips(): void;
  showLastCardIndicator(node: Node | null): void;
  hideLastCardIndicator(): void;
  enableEntrustBtn(): void;
  disableEntrustBtn(): void;
}

/** The game scene as the states use it. */
export interface SceneForStates {
  node: Node;
  table: TablePlay;
  playerManager: PlayerManagerPlay;
  otherUI: OverlayPlay;
  /**
   * The states are unknown, so this shape needs no import of their classes. They can be handed to
   * gotoState but not called through here, and gotoState accepts whatever value it is given.
   */
  stateDecideGarbage: unknown;
  statePlay: unknown;
  stateZaniao: unknown;
  stateMaima: unknown;
  stateFinish: unknown;
  stateIdle: unknown;
  gotoState(state: unknown, data?: unknown, isReplay?: boolean): void;
  loadSubViewInit?(name: string, ...args: unknown[]): void;
  /**
   * Pass null for failed when there is no handler; otherwise the first extra argument would land
   * in its place. The method is optional, and when a scene lacks it, a ?.() call runs neither
   * callback, so no step may depend on one of them firing.
   */
  loadSubViewCallbackInit?(name: string, loaded: (node: Node) => void, failed: (() => void) | null, ...args: unknown[]): void;
  canShowChat?(): boolean;
  clickMask?(): void;
  loadBillsView?(): void;
}
