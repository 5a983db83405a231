// Plain doubles of the table view, the player panels, the overlay and the game scene, built from
// the hand notation, so a state can be entered, fed in-game notices through the facade's receive
// path and watched. The rules are the real `CardLogic`.
import { director, Node, Button, Label } from "../../engine";
import { CardLogic, TingInfo } from "../../assets/scripts/logic/CardLogic";
import { ConfigMJScene } from "../../assets/scripts/config/ConfigMJScene";
import type { MeldInfo } from "../../assets/scripts/logic/GameSeat";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { soenum } from "../../assets/scripts/network/soenum";
import type { App } from "../../assets/scripts/core/App";
import type { MJStateBase } from "../../assets/scripts/game/MJStateBase";
import { parse } from "../logic/hand";

/**
 * The tens digit is the type for suited tiles: 25 gives 2, 9 gives 0. The gaps 10, 20 and 30, and
 * 0 itself, fall through to the invalid type. getCardCantExchange compares this digit with the
 * suit constants, so the two must keep the same numbers.
 */
export function typeOf(c: number): number {
  if (c >= 1 && c <= 29 && c % 10 !== 0) return Math.floor(c / 10);
  if (c >= 31 && c <= 37) return soenum.CardType_Other;
  if (c >= 41 && c <= 48) return soenum.CardType_Hua;
  return soenum.CardType_Invalid;
}

const SUITS = [soenum.CardType_Wan, soenum.CardType_Tiao, soenum.CardType_Tong];

/**
 * The drawn tile is kept apart from the concealed ones, with 0 meaning there is none. The
 * positions handed out are indexes into `hand`, and -1 stands for the drawn slot, so reordering
 * `hand` makes earlier positions stale.
 */
export class FakeLocalHand {
  hand: number[] = [];
  drawn = 0;
  selected: number[] = [];
  multi = false;
  cantTypes: number[] = [];
  canSelect = true;
  raised: { card: number; pos: number } | null = null;
  indicators: TingInfo | null = null;
  lastExchanged: number[] = [];
  confirmCb: ((card: number, pos: number) => void) | null = null;
  selectCb: ((card: number | null) => void) | null = null;
  dragCb: ((status: number, ...args: any[]) => void) | null = null;
  mask = new Node("mask");
  cardsLayout: Node | null = null;
  actions: string[] = [];

  /**
   * The void suit comes as a function, not a value, so each check reads what the seat holds at
   * that moment and a later setGarbageCardType needs no word to the hand.
   */
  constructor(private readonly _garbage: () => number) {
    this.mask.active = false;
  }

  /**
   * Replaces the tiles alone: a selection, a raised tile, blocked types and callbacks from before
   * the call stay as they were.
   */
  load(text: string): this {
    const h = parse(text);
    this.hand = [...h.concealed].sort((a, b) => a - b);
    this.drawn = h.drawn ?? 0;
    return this;
  }

  /**
   * Builds a fresh array with the drawn tile last, so a caller may change the result without
   * touching the hand.
   */
  private _all(): number[] {
    return this.drawn ? [...this.hand, this.drawn] : [...this.hand];
  }
  getCardIndices(): number[] {
    return this._all();
  }
  getCardIndicesWithOutNewCard(): number[] {
    return [...this.hand];
  }
  /**
   * The drawn tile is left out: thirteen concealed tiles and a drawn one give 13, while
   * getCardIndices has 14 entries.
   */
  getHandCardSize(): number {
    return this.hand.length;
  }
  getNewCard(): unknown {
    return this.drawn ? { cardIndex: this.drawn } : null;
  }
  getNewCardIndex(): number {
    return this.drawn;
  }
  hasNewCard(): boolean {
    return this.drawn > 0;
  }
  hasGarbageCard(): boolean {
    const g = this._garbage();
    // The first test is needed because typeOf also answers with the invalid type, so an odd tile
    // number would otherwise count as garbage while no suit is set.
    return g !== soenum.CardType_Invalid && this._all().some((c) => typeOf(c) === g);
  }
  countCard(c: number): number {
    return this._all().filter((x) => x === c).length;
  }
  /**
   * Looks for exactly `n` copies, not at least `n`, and skips the void suit. With 1,1,1,5,5 in the
   * hand, 5 drawn and n = 3 the result is [1, 5]; a fourth 1 would drop the 1. `seen` is both the
   * result and the guard against listing a tile twice.
   */
  checkHasAnyCardOfCount(n: number): number[] {
    const g = this._garbage();
    const seen: number[] = [];
    for (const c of this._all()) {
      if (seen.includes(c) || (g !== soenum.CardType_Invalid && typeOf(c) === g)) continue;
      if (this.countCard(c) === n) seen.push(c);
    }
    return seen;
  }
  /**
   * A type the hand lacks has no entry, so looking it up gives undefined and not 0.
   */
  countAllTypes(): Map<number, number> {
    const m = new Map<number, number>();
    for (const c of this._all()) m.set(typeOf(c), (m.get(typeOf(c)) ?? 0) + 1);
    return m;
  }
  changeLastSelected(card: number | null): void {
    if (card === null) this.raised = null;
    else {
      const pos = this.hand.indexOf(card);
      // The concealed tiles are searched first, so a drawn tile that has a twin in the hand gets
      // the twin's position. With [3, 3, 7] a 3 gives 0, and a drawn 9 gives -1.
      this.raised = { card, pos: pos >= 0 ? pos : -1 };
    }
    // Runs after `raised` is updated, so a callback that asks for the selected card sees the new
    // one. It is also told of a deselection, with null.
    this.selectCb?.(card);
  }
  getLastSelectCard() {
    return this.raised ? { cardIndex: this.raised.card, cardPositon: this.raised.pos, disableDragCard() {} } : null;
  }
  getSeletedCards() {
    // Positions come from indexOf, so two selected copies of one tile both report the first copy's
    // position. The raised tile is added after these even when it is among them.
    const out = this.selected.map((c) => ({ cardIndex: c, cardPositon: this.hand.indexOf(c), disableDragCard() {} }));
    if (this.raised) out.push({ cardIndex: this.raised.card, cardPositon: this.raised.pos, disableDragCard() {} });
    return out;
  }
  getMultiSelection(): number[] {
    return [...this.selected];
  }
  setMultiSelection(cards: number[], force = false): void {
    // Once multi-selection is on, a second call is ignored unless forced. emptyMultiSelection
    // drops the tiles but leaves the mode on, so a new set still needs `force`;
    // clearMultiSelection ends the mode.
    if (this.multi && !force) return;
    this.multi = true;
    this.selected = [...cards];
  }
  emptyMultiSelection(): void {
    this.selected = [];
  }
  clearMultiSelection(): void {
    this.selected = [];
    this.multi = false;
  }
  getCardCantExchange(): number[] {
    // A suit needs three tiles, the drawn one counted, to be exchanged. With four Wan, two Tiao
    // and eight Tong the answer is Tiao alone; a suit with no tiles is listed too.
    return SUITS.filter((s) => this._all().filter((c) => typeOf(c) === s).length < 3);
  }
  setCantSelectByType(types: number[]): void {
    this.cantTypes = [...types];
  }
  setCardCanSelect(flag: boolean): void {
    this.canSelect = flag;
    // Allowing selection again also lifts the block by type, while forbidding it leaves the
    // blocked types in place.
    if (flag) this.cantTypes = [];
  }
  /**
   * Takes one copy for each entry, from the concealed tiles first and from the drawn slot when
   * none is left there. Removing [4, 4, 4] from [4, 4] with 4 drawn empties both; a tile that is
   * not held is passed over.
   */
  removeCards(cards: number[]): void {
    for (const c of cards) {
      const i = this.hand.indexOf(c);
      if (i >= 0) this.hand.splice(i, 1);
      else if (this.drawn === c) this.drawn = 0;
    }
  }
  /**
   * Adds the received tiles without taking any out, so those given away must be removed
   * separately. `lastExchanged` keeps the order received, which the sort loses in the hand.
   */
  exchangeNewCards(cards: number[]): void {
    this.selected = [];
    this.hand.push(...cards);
    this.sort();
    this.lastExchanged = [...cards];
  }
  sort(): void {
    this.hand.sort((a, b) => a - b);
  }
  searchCard(card: number): boolean {
    return this.hand.includes(card) || this.drawn === card;
  }
  /**
   * Overwrites the slot: a drawn tile still there is lost unless pushByNewCard moved it into the
   * hand first.
   */
  addNewCard(card: number): void {
    this.drawn = card;
  }
  removeNewCard(): void {
    this.drawn = 0;
  }
  pushByNewCard(): void {
    if (this.drawn) this.hand.push(this.drawn);
    this.drawn = 0;
    this.sort();
  }
  removeByPosition(pos: number): void {
    // The -1 case must be split off, since splice(-1, 1) would take the last concealed tile
    // instead of the drawn one.
    if (pos === -1) this.drawn = 0;
    else this.hand.splice(pos, 1);
  }
  removeLast(): number {
    return this.hand.pop() ?? 0;
  }
  /**
   * The discard must leave before the drawn tile is sorted in, as `slot` refers to the old order.
   * From [1, 5, 9] with 3 drawn, slot 1 drops the 5 and leaves [1, 3, 9]; the other way round the
   * 3 would go. With slot -1 the drawn tile itself is discarded and nothing is added.
   */
  pushByNewCardWithAction(slot: number): void {
    this.removeByPosition(slot);
    this.pushByNewCard();
  }
  showIndicators(info: TingInfo): void {
    this.indicators = info;
  }
  hideIndicators(): void {
    this.indicators = null;
  }
  setCardConfirmCallback(cb: FakeLocalHand["confirmCb"]): void {
    this.confirmCb = cb;
  }
  setCardSelectCallback(cb: FakeLocalHand["selectCb"]): void {
    this.selectCb = cb;
  }
  dragCardCallBack(cb: FakeLocalHand["dragCb"]): void {
    this.dragCb = cb;
  }
  /**
   * Takes either the whole hand as an array or a count with the tiles to cut to it: set(2, [1, 2,
   * 3]) keeps [1, 2]. The order is kept as given, and a count without tiles empties the hand.
   */
  set(count: number | number[], cards?: number[]): void {
    if (Array.isArray(count)) this.hand = [...count];
    else this.hand = (cards ?? []).slice(0, count);
    this.drawn = 0;
  }
  clear(): void {
    this.hand = [];
    this.drawn = 0;
  }
}

/** Another seat's hand: like the table's, its drawn slot may hold a hidden tile (0). */
export class FakeHand3D {
  tiles: number[] = [];
  /** The drawn tile, 0 when hidden; null when the seat has none. */
  newCard: number | null = null;
  shownUp: number[] | null = null;
  /**
   * Gives 0 both for a hidden tile and for an empty slot; hasNewCard tells the two apart.
   */
  get drawn(): number {
    return this.newCard ?? 0;
  }
  set(tiles: number[]): void {
    this.tiles = [...tiles];
  }
  clear(): void {
    this.tiles = [];
    this.newCard = null;
  }
  addNewCard(c: number): void {
    this.newCard = c;
  }
  removeNewCard(): void {
    this.newCard = null;
  }
  pushByNewCard(): void {
    // Compared with null rather than tested for truth, so that a hidden tile (0) still joins the
    // hand and the count stays right.
    if (this.newCard !== null) this.tiles.push(this.newCard);
    this.newCard = null;
  }
  removeByPosition(pos: number): void {
    if (pos === -1) this.newCard = null;
    else this.tiles.splice(pos, 1);
  }
  removeLast(): number {
    return this.tiles.pop() ?? 0;
  }
  removeCards(cards: number[]): void {
    // Removes by number from the end, not by value, so it also works when the tiles are hidden
    // zeros. The drawn slot is untouched, and `cards` must not outnumber `tiles`, because a
    // negative start counts from the end.
    this.tiles.splice(this.tiles.length - cards.length, cards.length);
  }
  getNewCardIndex(): number {
    return this.newCard ?? 0;
  }
  hasNewCard(): boolean {
    return this.newCard !== null;
  }
  showUp(cards: number[]): void {
    this.shownUp = [...cards];
  }
  getCardIndices(): number[] {
    return this.newCard !== null ? [...this.tiles, this.newCard] : [...this.tiles];
  }
  /** Tiles standing at the seat, the drawn one included. */
  get count(): number {
    return this.tiles.length + (this.newCard !== null ? 1 : 0);
  }
}

/**
 * The extra fields keep what a push was told: `relative` for a peng or zhigang, `visible` for an
 * angang. getChisInfo leaves them out of its copies.
 */
interface Meld extends MeldInfo {
  relative?: number;
  visible?: boolean;
}

/**
 * At view 0 `localHand` and `regionHand` are one and the same object, so a change through either
 * shows in both. Other views have a FakeHand3D as the region and a null `localHand`. Melds, field
 * and hu tiles live in plain arrays on the seat, which the region objects read and change.
 */
export class FakeSeat {
  isLocal: boolean;
  localHand: FakeLocalHand | null;
  regionHand: FakeLocalHand | FakeHand3D;
  hasHu = false;
  hasTing = false;
  garbageCardType: number = soenum.CardType_Invalid;
  louhuCard = 0;
  forbidGangCard = 0;
  subState: number | null = null;
  stateFlag: number | null = null;
  exchangeType: [number, number] | null = null;
  finalCards: number[] | null = null;
  viewSeat3dNode: Node | null = null;
  sorted = 0;
  melds: Meld[] = [];
  field: number[] = [];
  hu: number[] = [];
  exchangeShown = 0;
  /** The hit flags of the birds the field lights, none when nothing is lit. */
  fieldHighlight: boolean[] = [];

  regionChi = {
    pushChi: (card: number, _disown: number) => void this.melds.push({ chiType: soenum.ChiType_Chi, cardIndex: card }),
    pushPeng: (card: number, relative: number) => void this.melds.push({ chiType: soenum.ChiType_Peng, cardIndex: card, relative }),
    pushAnGang: (card: number, visible: boolean) => void this.melds.push({ chiType: soenum.ChiType_Angang, cardIndex: card, visible }),
    pushZhiGang: (card: number, relative: number) => void this.melds.push({ chiType: soenum.ChiType_Zhigang, cardIndex: card, relative }),
    // Changes the type in place, so the meld keeps its order and its `relative`, and
    // downgradeToPeng can undo it. Without a matching peng nothing happens.
    upgradeToWanGang: (card: number) => {
      const m = this.melds.find((x) => x.chiType === soenum.ChiType_Peng && x.cardIndex === card);
      if (m) m.chiType = soenum.ChiType_Wangang;
    },
    downgradeToPeng: (card: number) => {
      const m = this.melds.find((x) => x.chiType === soenum.ChiType_Wangang && x.cardIndex === card);
      if (m) m.chiType = soenum.ChiType_Peng;
    },
    getChisInfo: () => this.melds.map((m) => ({ chiType: m.chiType, cardIndex: m.cardIndex })),
    // Lays the melds out as single tiles. A chi is stored by its lowest tile, so 14 gives 14, 15,
    // 16; a peng gives three copies and the remaining types four.
    getCards: () =>
      this.melds.flatMap((m) =>
        m.chiType === soenum.ChiType_Chi ? [m.cardIndex, m.cardIndex + 1, m.cardIndex + 2] : new Array(m.chiType === soenum.ChiType_Peng ? 3 : 4).fill(m.cardIndex),
      ),
    countCard: (c: number) => this.regionChi.getCards().filter((x) => x === c).length,
    getAllPeng: () => this.melds.filter((m) => m.chiType === soenum.ChiType_Peng).map((m) => m.cardIndex),
    getWanGangTargetNode: (_c: number) => new Node("wangang"),
    getChiRegionNodeByType: (_c: number, _t: number, _i: number) => new Node("meldTile"),
  };
  regionField = {
    push: (c: number) => {
      this.field.push(c);
      return { cardIndex: c, node: new Node("field" + c) };
    },
    pop: () => void this.field.pop(),
    getCurrCardNode: () => (this.field.length ? new Node("last") : null),
    // In this getter `this` is the region object, not the seat, so it can't reach the seat's
    // array. The constructor puts a getter over the live length in its place.
    get count() {
      return 0;
    },
    highLightZhaniaoCard: (hits: readonly boolean[] = [true, true]) => void (this.fieldHighlight = [...hits]),
    disHighLightZhaniaoCard: () => void (this.fieldHighlight = []),
  };
  regionHu = {
    push: (c: number, _up?: boolean) => {
      this.hu.push(c);
      return { cardIndex: c, node: new Node("hu" + c) };
    },
    remove: (c: number) => {
      // With equal tiles the latest one pushed goes, and the earlier ones keep their order.
      const i = this.hu.lastIndexOf(c);
      if (i >= 0) this.hu.splice(i, 1);
    },
    clear: () => void (this.hu = []),
    get count() {
      return 0;
    },
    getCards: () => [...this.hu],
    getCardNodesByCardIndex: (c: number, out: Node[]) => {
      for (const x of this.hu) if (x === c) out.push(new Node("hu"));
    },
  };
  regionExchange = {
    show: (n: number) => {
      // The first amount shown stands until clear, so a repeated show can't change it.
      if (this.exchangeShown === 0) this.exchangeShown = n;
    },
    clear: () => void (this.exchangeShown = 0),
  };

  constructor(view: number) {
    this.isLocal = view === 0;
    this.localHand = this.isLocal ? new FakeLocalHand(() => this.garbageCardType) : null;
    this.regionHand = this.localHand ?? new FakeHand3D();
    // Arrow functions keep the seat as `this`, so both counts follow the arrays even after `hu` is
    // replaced by a new one.
    Object.defineProperty(this.regionField, "count", { get: () => this.field.length });
    Object.defineProperty(this.regionHu, "count", { get: () => this.hu.length });
  }

  getAllCards(): number[] {
    return [...this.regionHand.getCardIndices(), ...this.regionChi.getCards()];
  }
  setHasHu(f: boolean) {
    this.hasHu = f;
  }
  setHasTing(f: boolean) {
    this.hasTing = f;
  }
  setStateFlag(f: number) {
    this.stateFlag = f;
  }
  setSubState(s: number) {
    this.subState = s;
  }
  disableSubState() {
    this.subState = null;
  }
  disableChargingState() {
    // Clears this one sub-state and leaves a different one standing, unlike disableSubState.
    if (this.subState === 2) this.subState = null;
  }
  setExchangeType(t: number, n: number) {
    this.exchangeType = [t, n];
  }
  setGarbageCardType(t: number) {
    this.garbageCardType = t;
  }
  setFinalCards(cards: number[]) {
    // Ignored at the local seat, where `finalCards` therefore stays null.
    if (!this.isLocal) this.finalCards = [...cards];
  }
  setLouhuCard(c: number) {
    this.louhuCard = c;
  }
  clearLouhuCard() {
    this.louhuCard = 0;
  }
  sortHand() {
    // Counts the requests to sort, also at seats without a local hand, where nothing is reordered.
    this.sorted++;
    this.localHand?.sort();
  }
  enableHostFlag() {}
}


/**
 * `localSeat` is the same object as seats[0], and the seats are indexed by view, not by seat id.
 */
export class FakeTable {
  seats = [0, 1, 2, 3].map((v) => new FakeSeat(v));
  localSeat = this.seats[0];
  hostSeat = 0;
  cardLogic = new CardLogic();
  table3DNode: Node | null = null;
  wall = 50;
  highlight: number | null = null;
  angangShown = 0;
  indicator = { view: null as number | null, seconds: 0, addition: 0 };
  hostIndicator = {
    east: 0,
    // Records the view and seconds in `indicator` for a test to read; the addition set earlier is
    // kept.
    setCurrent: (view: number | null, seconds: number) => {
      this.indicator.view = view;
      this.indicator.seconds = seconds;
    },
    setAdditionTimeCount: (n: number) => void (this.indicator.addition = n),
  };
  init() {}
  checkTableCardsLoad() {
    return true;
  }
  loadTable() {}
  clear() {}
  refreshRoomInfo() {}
  setTotalDecks(n: number | null | undefined) {
    // A count of 0 is applied, while null or undefined leaves the wall as it was.
    if (n !== null && n !== undefined) this.wall = n;
  }
  removeOneInDeck() {
    this.wall = Math.max(0, this.wall - 1);
  }
  getTotalDeckCardsCount() {
    return this.wall;
  }
  countCard(_c: number) {
    return 0;
  }
  showHighlightOnCards(c: number | null) {
    this.highlight = c;
  }
  hideHighlightOnCards() {
    this.highlight = null;
  }
  showAnGang() {
    this.angangShown++;
  }
}

export class FakePlayer {
  left = false;
  entrust = false;
  moneyDelta = 0;
  data: unknown = null;
  constructor(
    public userId: number | null,
    public gender = 1,
  ) {}
  playerLeave() {
    this.left = true;
  }
  refresMoneyInPrivateGame(c: number) {
    this.moneyDelta += c;
  }
  updateBaseData(d: unknown) {
    this.data = d;
  }
  setEntrust(f: boolean) {
    this.entrust = f;
  }
  resetMoneyInPrivateGame() {}
}

/**
 * `players` is indexed by view, with the local player first, so getPlayer and getViewIndexByUserId
 * agree on the numbers. An unknown id gives -1.
 */
export class FakePlayerManager {
  players = [new FakePlayer(1001), new FakePlayer(1002, 2), new FakePlayer(1003), new FakePlayer(1004)];
  removed: number[] = [];
  constructor(
    public ownSeat = 0,
    public erRen = false,
  ) {}
  get localPlayer() {
    return this.players[0];
  }
  getPlayer(v: number) {
    return this.players[v];
  }
  getViewIndexBySeatId(seat: number) {
    // With two players the other one sits opposite, at view 2, whatever the seat number.
    if (this.erRen) return seat === this.ownSeat ? 0 : 2;
    // The second modulo is needed because % keeps the sign: for own seat 3 and seat 1, -2 % 4 is
    // -2, and adding 4 gives view 2.
    return (((seat - this.ownSeat) % 4) + 4) % 4;
  }
  getViewIndexByUserId(id: number) {
    return this.players.findIndex((p) => p.userId === id);
  }
  init() {}
  deinit() {}
  removeAll() {}
  countPlayers() {
    return this.players.filter((p) => p.userId !== null).length;
  }
  removePlayer(id: number) {
    this.removed.push(id);
    const p = this.players.find((x) => x.userId === id);
    // The slot is kept and its id emptied, so the other players' views don't shift and
    // countPlayers drops by one.
    if (p) p.userId = null;
  }
}

export const EFFECT_NAMES = [
  "chiEffect", "pengEffect", "gangEffect", "huEffect", "husEffect", "zimoEffect", "tingEffect", "fogEffect", "lightEffect",
  "thunderEffect", "rainEffect", "windEffect", "birdExplore", "winDouble", "loseDouble", "zhaNiaoingEffect", "zhaNiaoEffect", "guoHuEffect",
];

/**
 * Each effect is its own name, so a play is logged as readable text such as "pengEffect@2" or
 * "huEffect@center". The log goes into the caller's array, which a test should empty in place: a
 * replaced array would no longer receive entries.
 */
export function fakeEffects(played: string[]) {
  const e: Record<string, any> = {};
  for (const n of EFFECT_NAMES) e[n] = n;
  Object.assign(e, {
    setTableNodes() {},
    playEffectAt: (p: string, v: number) => played.push(`${p}@${v}`),
    playEffectInCenter: (p: string) => played.push(`${p}@center`),
    playEffectAtTargetNode: (p: string, n: Node | null) => played.push(`${p}@${n ? n.name : "none"}`),
    repeatPlayEffect: (p: string, v: number) => played.push(`repeat:${p}@${v}`),
    destroyRepeatEffect: () => played.push("destroyRepeat"),
    // No caption outlives the frame it is played in.
    captionAt: () => null,
    playMoneyChanged: (v: number, c: number) => played.push(`money:${v}:${c}`),
  });
  return e;
}

export class FakeOverlay {
  hint: string | null = null;
  hintRaised = false;
  hintLog: string[] = [];
  played: string[] = [];
  calls: string[] = [];
  huShown: unknown = null;
  huHintsNode = new Node("huHints");
  buttonHuHints = { node: new Node("buttonHuHints") };
  guohuTime = new Node("guohuTime");
  giveUp = new Set<number>();
  helpShown: [number, number] | null = null;
  hints = {
    show: (t: string, raised = false) => {
      this.hint = t;
      this.hintRaised = raised;
      this.hintLog.push(t);
    },
    // The text goes, but `hintLog` keeps what was shown and `hintRaised` keeps its last value.
    stop: () => void (this.hint = null),
  };
  huHints = {
    node: this.huHintsNode,
    show: (l: unknown) => void (this.huShown = l),
    hide: () => void (this.huShown = null),
  };
  /**
   * Must come after `played` among the fields, since initializers run in order and the array is
   * handed over here.
   */
  effects = fakeEffects(this.played);
  helpPlayBtn = {
    show: (g: number, c: number) => {
      this.helpShown = [g, c];
      return 3;
    },
    hide: () => void (this.helpShown = null),
  };
  /**
   * Makes a recorder for one method. A call without arguments logs the bare name, and one with
   * arguments logs them in brackets, with a node written as "node": showHandTips(1, aNode) gives
   * "showHandTips(1,node)".
   */
  private _rec(name: string) {
    return (...a: unknown[]) => void this.calls.push(a.length ? `${name}(${a.map((x) => (x instanceof Node ? "node" : String(x))).join(",")})` : name);
  }
  showChatAt = this._rec("showChatAt");
  checkHintShow = this._rec("checkHintShow");
  clearHintData = this._rec("clearHintData");
  showHandTips = this._rec("showHandTips");
  hideHandTips = this._rec("hideHandTips");
  hideAllTips = this._rec("hideAllTips");
  showRestCard = this._rec("showRestCard");
  hideRestCard = this._rec("hideRestCard");
  showGiveUp = (v: number) => void this.giveUp.add(v);
  hideAllGiveUp = () => void this.giveUp.clear();
  setGuohuTime = this._rec("setGuohuTime");
  showBigCardTips = this._rec("showBigCardTips");
  hideBigCardTips = this._rec("hideBigCardTips");
  showLastCardIndicator = this._rec("showLastCardIndicator");
  hideLastCardIndicator = this._rec("hideLastCardIndicator");
  init() {}
  deinit() {}
  giveUpNodes = [0, 1, 2, 3].map((v) => new Node("giveUp" + v));
  enableEntrustBtn = this._rec("enableEntrustBtn");
  disableEntrustBtn = this._rec("disableEntrustBtn");
}

/**
 * The states are plain strings and gotoState just notes the target with its data. No state is
 * entered, so a test reads from `went` where the state under test wanted to go.
 */
export class FakeScene {
  node = new Node("GameScene");
  table = new FakeTable();
  playerManager: FakePlayerManager;
  otherUI = new FakeOverlay();
  stateIdle = "stateIdle";
  stateDecideGarbage = "stateDecideGarbage";
  statePlay = "statePlay";
  stateZaniao = "stateZaniao";
  stateMaima = "stateMaima";
  stateFinish = "stateFinish";
  went: [unknown, unknown][] = [];
  constructor(ownSeat = 0, erRen = false) {
    this.playerManager = new FakePlayerManager(ownSeat, erRen);
  }
  gotoState(state: unknown, data?: unknown) {
    this.went.push([state, data]);
  }
}

/** Sets the room in play (the rules read its game type) and the own seat. */
export function seatAtRoom(app: App, level: number, ownSeat = 0): void {
  const row = ConfigMJScene.find((r) => r.SceneLevel === level);
  // Stops at an unknown level before the app is touched, so a test can't run on under the room set
  // earlier.
  if (!row) throw new Error("no room " + level);
  app.models.gameIntent.intent2NormalGame(row as never, false);
  app.models.gameStat.seatId = ownSeat;
}

/** Puts a state component on a node of the running scene and enters it. */
export function enterState<T extends MJStateBase>(state: T, scene: FakeScene, data: unknown, isReplay = false): T {
  // A node that already has a parent stays where it is, so a state can be entered again or placed
  // by the test beforehand. init runs before enter on each call.
  if (!state.node.parent) director.getScene().addChild(state.node);
  state.init();
  state.enter(scene as never, data, isReplay);
  return state;
}

/** Delivers an in-game notice through the facade's receive path, as the game session does. */
export function deliverSO(app: App, cmd: number, msg: object): void {
  // The outer command marks an in-game message, and `cmd` names the notice carried inside it.
  app.gameServer.nxserverRecvedSO(pcmd.CS_CMD_GAME_SO_MSG, cmd, msg, 0);
}

/**
 * The node has no parent, so it is not active in a scene until the test attaches it; the same
 * holds for `label`.
 */
export function button(name: string): Button {
  const n = new Node(name);
  return n.addComponent(Button)!;
}

export function label(name: string): Label {
  return new Node(name).addComponent(Label)!;
}

/** The first game type's rooms: XueLiu 1020101, XueZhan 1020201, DaZhong 1020301, GuangDong 1020401, XueZhanN 1020601. */
export const ROOM = { XueLiu: 1020101, XueZhan: 1020201, DaZhong: 1020301, GuangDong: 1020401, XueZhanN: 1020601 } as const;
