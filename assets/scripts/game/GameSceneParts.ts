/**
 * What the game flow needs of the table view, the player panels and the overlay. The game scene
 * finds those components on its nodes by their registered names, so it depends only on these
 * shapes; the real components fulfil them.
 */
import type { Node } from "../../../engine";

/**
 * The arguments of `set` depend on the hand: a local hand takes the tile count, the codes, the
 * animation flag and the pass, while another seat's hand takes the codes, the flag and the pass.
 */
export interface HandRegionLike {
  set(...args: any[]): void;
  clear(): void;
  addNewCard(card: number): void;
}

export interface LocalHandLike extends HandRegionLike {
  sort?(): void;
  stopHandCardAction?(): void;
  clickMask?(): void;
  watchOnly?: boolean;
}

export interface RegionFieldLike {
  push(card: number): unknown;
}

export interface RegionHuLike {
  /**
   * The deal and the table rebuild pass `faceUp` as false for the leading horse tiles of a row and
   * true for the rest.
   */
  push(card: number, faceUp?: boolean): unknown;
  clear(): void;
}

export interface RegionChiLike {
  pushChi(card: number, disown: number): void;
  /**
   * In a table rebuild `relative` comes from `_meldRelative`; `_getRelative` has next and previous
   * the other way round.
   */
  pushPeng(card: number, relative: number): void;
  pushAnGang(card: number, visible: boolean): void;
  pushZhiGang(card: number, relative: number): void;
  /**
   * A table rebuild calls `pushPeng` with the same card just before this, so that there is a meld
   * to upgrade.
   */
  upgradeToWanGang(card: number): void;
}

export interface SeatLike {
  isLocal?: boolean;
  /**
   * The deal chooses which hand to fill by whether this is present, not by `isLocal`.
   */
  localHand?: LocalHandLike | null;
  regionHand: HandRegionLike;
  regionChi: RegionChiLike;
  regionField: RegionFieldLike;
  regionHu: RegionHuLike;
  viewSeat3dNode?: Node | null;
  hasHu?: boolean;
  setStateFlag(flag: number): void;
  setGarbageCardType(type: number): void;
  setHasHu(flag: boolean): void;
  setHasTing(flag: boolean): void;
  setExchangeType(type: number, count: number): void;
  enableHostFlag(): void;
  setFinalCards(cards: number[]): void;
  sortHand(): void;
}

export interface HostIndicatorLike {
  /**
   * A view index, unlike `hostSeat` on the table, which is a server seat number.
   */
  east: number;
}

export interface GameTableLike {
  /**
   * Indexed by view, so a server seat number has to go through `getViewIndexBySeatId` first.
   */
  seats: SeatLike[];
  localSeat: SeatLike | null;
  hostSeat: number;
  hostIndicator: HostIndicatorLike | null;
  table3DNode: Node | null;
  init(game: unknown): void;
  checkTableCardsLoad(): boolean;
  loadTable(): void;
  clear(): void;
  refreshRoomInfo(): void;
  /**
   * Callers set the total first and then take tiles off it one by one with `removeOneInDeck`.
   */
  setTotalDecks(n: number | null | undefined): void;
  removeOneInDeck(): void;
  getTotalDeckCardsCount(): number;
  countCard(card: number): number;
  /**
   * `done` may run after the caller's state was left, so the callback has to check for that
   * itself.
   */
  playDice(dice1: number, dice2: number, done: () => void, delay: number): void;
}

export interface GamePlayerLike {
  userId: number | null;
  nick: string;
  stat: number;
  setEntrust(flag: boolean): void;
  resetMoneyInPrivateGame(): void;
  gainReliefMoney(): void;
  updateBaseData(data: unknown): void;
}

export interface PlayerManagerLike {
  localPlayer: GamePlayerLike;
  init(game: unknown): void;
  deinit(): void;
  addPlayer(data: unknown, localUserId: number): boolean;
  removePlayer(userId: number): void;
  removeAll(): void;
  getPlayer(view: number): GamePlayerLike;
  getViewIndexBySeatId(seat: number): number;
  getViewIndexByUserId(userId: number): number;
  countPlayers(): number;
  setOtherPlayerVisible(flag: boolean): void;
}

export interface HintsLike {
  show(text: string, raised?: boolean): void;
  stop(): void;
}

export interface EffectsLike {
  gameEndEffect?: unknown;
  gameDrawEffect?: unknown;
  playEffectInCenter(prefab: unknown): void;
}

export interface OtherUILike {
  hints: HintsLike | null;
  huHints?: unknown;
  effects: EffectsLike | null;
  giveUpNodes?: (Node | null)[];
  init(game: unknown): void;
  deinit(): void;
  /** Whether the trustee button can act: not once the hand is over. */
  setEntrustLive?(live: boolean): void;
}
