/**
 * The play of a hand. Two phases alternate:
 *  1. the turn phase (`NOTIFY_TURN_CHANGED`): the seat whose turn it is draws; on the local turn
 *     the rules facade decides which of ting, self-drawn win, kong and water kong to offer, and a
 *     tap or drag discards;
 *  2. the claim phase (`NOTIFY_GOTO_PHASE_CHAIN`): the offered tile moves, the other players get
 *     the claims their rules allow, and `NOTIFY_CHAIN_OPER` settles them.
 * Requests are never acknowledged (a claim apart): every change of the table comes from a notice
 * the server sends to every seat. Delayed steps run on this component and die with the state.
 */
import { Button, instantiate, Node, Prefab, registerClass, Sprite, SpriteAtlas, tween, Tween, UITransform, v3, Vec3 } from "../../../engine";
import { app } from "../core/AppInstance";
import { LoggerHelper } from "../core/LoggerHelper";
import { CardHelper } from "../logic/CardHelper";
import type { TingInfo } from "../logic/CardLogic";
import type { GameSeat } from "../logic/GameSeat";
import { mj } from "../logic/Mj";
import { RuleHelper } from "../logic/RuleHelper";
import type { ConfigMJSceneRow } from "../config/ConfigMJScene";
import { ProtoValue } from "../models/ProtoValue";
import { pcmd } from "../network/pcmd";
import { socmd } from "../network/socmd";
import { soenum } from "../network/soenum";
import { recorderManager } from "./RecorderManager";
import { cardsOf, flagAt, MJStateBase, numAt, sceneRequest } from "./MJStateBase";
import type { EffectsPlay, HandRegionPlay, LocalHandPlay, OverlayPlay, PlayerManagerPlay, SceneForStates, SeatPlay, TablePlay } from "./PlayStateParts";
import { PlayVoice } from "./PlayVoice";

/**
 * Values of `_currentPhase`, which is null from `prepare` until the first turn or claim phase
 * begins. Several handlers act in one phase only, so a notice that comes in the other leaves the
 * table as it is.
 */
export const PHASE_TURN = 1;
export const PHASE_CHAIN = 2;

const MONEY_LIMIT_TIP = "每次结算最多获取入场时所携带的金币数";

/** Offsets of the smoke over a new peng, by the claimer's view: x, y, rotation, scale. */
const FOG_PLACEMENT: readonly (readonly [number, number, number, number])[] = [
  [30, 0, 0, 1],
  [0, 30, -90, 1],
  [-20, 0, 180, 0.8],
  [-15, -30, 90, 1],
];

/** The shake of a seat given extra time: twelve 0.03 s turns, five times over. */
const SHAKE_ANGLES = [6, 0, -6, 0, 6, 0, -6, 0, 6, 0, -6, 0];

/** A 64-bit change read with 32-bit signed precision, as the server means it. */
function int32(v: unknown): number {
  if (v && typeof v === "object" && typeof (v as { toInt?: unknown }).toInt === "function") return (v as { toInt(): number }).toInt();
  // `| 0` wraps a plain number into the signed 32-bit range, so 4294967295 reads as -1, a loss of
  // one.
  return ProtoValue.numOr(v, 0) | 0;
}

const isDragon = (card: number) => CardHelper.cardsJian(card);

/**
 * The part of the "DragCard" component used here: the tile it shows, and the call that ends it
 * when the drag tile is taken away.
 */
interface DragCardLike {
  cardIndex: number;
  dragLeave(): void;
}

/**
 * Operation and claim notices are applied to the seat kept in `_currentSeat`, `_currentViewIndex`
 * and `_currentServerSeat`. `gotoPlayPhase` sets these three together, as does `whenReplay` for a
 * resumed claim, and they must stay in step: a notice that finds no current seat is dropped.
 */
@registerClass("MJStatePlay")
export class MJStatePlay extends MJStateBase {
  /**
   * The ten operation buttons. `disableAllOper` hides them before a phase decides which to show.
   * Their visibility is also read back as state: `clickQi` and `clickPass` look at the win buttons
   * to learn whether a win is being given up.
   */
  operTing: Button | null = null;
  operZimo: Button | null = null;
  operGang: Button | null = null;
  operChihu: Button | null = null;
  operZhiGang: Button | null = null;
  operPeng: Button | null = null;
  operChi: Button | null = null;
  operPass: Button | null = null;
  operGuoHu: Button | null = null;
  operFangshui: Button | null = null;
  afterHuHints: Node | null = null;
  nextGameButton: Button | null = null;
  /**
   * Turn marks indexed by view; `gotoPlayPhase` leaves only the mark of the seat in turn switched
   * on.
   */
  currentEffects: (Node | null)[] = [];
  currentSeatNode: (Node | null)[] = [];
  patterns: SpriteAtlas | null = null;
  /**
   * The bar doubles as a flag: while a ting, chi or kong choice is open it is hidden, and
   * `clickPass` then takes the tap as a cancel instead of a pass.
   */
  allOper: Node | null = null;
  selectChiRoot: Node | null = null;
  selectChiNodes: (Node | null)[] = [];
  selectGangRoot: Node | null = null;
  selectGangNodes: (Node | null)[] = [];
  cardPrefab: Prefab | null = null;

  _currentPhase: number | null = null;
  _currentViewIndex = 0;
  _currentSeat: SeatPlay | null = null;
  /** Server seat of the seat whose turn it is. */
  _currentServerSeat = 0;
  /**
   * The operation whose tile is on offer, null during a turn. `_settleWin` needs it to know
   * whether the won tile lies on the field, in a kong or in the won-tile row.
   */
  _baseOper: number | null = null;
  /**
   * The tile on offer. `_chiRuns` works the possible runs out again from it, and finds none while
   * it is null.
   */
  _targetCardIndex: number | null = null;
  /**
   * Set by `clickTing`: the next confirmed tile is sent as a ting declaration instead of a plain
   * discard. A cancel through `clickPass` or the next turn clears it.
   */
  qiIsTing = false;
  /**
   * The server allows only a discard this turn: self-drawn win, kong and water kong are withheld.
   */
  onlyQi = false;
  /**
   * Keyed by tile: `selectHandCard` looks up the raised tile here to show its waits. Emptied after
   * each local operation, so that stale waits are not shown.
   */
  tingInfo: TingInfo = {};
  guohuTime = 0;
  dragCardInst: Node | null = null;
  dragCardCom: DragCardLike | null = null;
  /**
   * The hand tile a drag started from, kept so that dragging it can be switched off when it leaves
   * the hand or a claim needs an answer.
   */
  dragCardNode: { cardIndex: number; cardPositon: number; disableDragCard(): void } | null = null;
  /** The tile the most recent drag tile showed (it outlives the drag tile itself). */
  private _lastDragCard = 0;
  /**
   * Set by the first drag start and cleared only by `prepare`, so it tells whether a drag has
   * begun since then, not whether one is under way.
   */
  private _dragBegan = false;
  /**
   * Play has just started and its first turn notice is still to come: the dealer holds the fourteen
   * tiles it was dealt, the last of them in the drawn-tile slot, and may win on them as dealt.
   */
  private _openingTurn = false;
  /** The tile moves of a win still waiting to run: the discard leaving its field, the tile reaching the winner's row. */
  private _pendingMoves: (() => void)[] = [];

  /**
   * References taken from the scene by `prepare`. They are null before that, which is why handlers
   * test them first.
   */
  playerManager: PlayerManagerPlay | null = null;
  table: TablePlay | null = null;
  localSeat: SeatPlay | null = null;
  otherUI: OverlayPlay | null = null;
  effects: EffectsPlay | null = null;
  roomConfig: ConfigMJSceneRow | null = null;
  gameType = 0;

  private get _scene(): SceneForStates | null {
    return this.game as unknown as SceneForStates | null;
  }

  private get _hand(): LocalHandPlay | null {
    return this.localSeat?.localHand ?? null;
  }

  // ---- entering and leaving ----

  override whenEnter(_data: unknown): void {
    LoggerHelper.info("whenEnter. StatePlay");
    app.gameServer.register(pcmd.CS_CMD_EXIT_GAME_NOTIFY, this, this.setLeaveFlag);
    this.prepare();
    this._openingTurn = true;
  }

  /**
   * Common start of `whenEnter` and `whenReplay`: takes the scene's parts and resets the phase,
   * ting and drag state. The references come first because the steps below work through them.
   * Without a scene nothing is reset.
   */
  prepare(): void {
    const scene = this._scene;
    if (!scene) return;
    this.playerManager = scene.playerManager;
    this.table = scene.table;
    this.localSeat = scene.table.localSeat;
    this.otherUI = scene.otherUI;
    this.effects = scene.otherUI.effects;
    this.roomConfig = (app.models.gameIntent.roomConfig as ConfigMJSceneRow | null) ?? null;
    this.gameType = app.models.gameIntent.gameType;

    this._currentPhase = null;
    this._baseOper = null;
    this._targetCardIndex = null;
    this.qiIsTing = false;
    this.tingInfo = {};
    this.guohuTime = 0;
    this._removeDragTile();
    this.dragCardNode = null;
    this._lastDragCard = 0;
    this._dragBegan = false;

    // `table.seats` is ordered by view, and later effects are asked for by the same view index.
    this.effects?.setTableNodes(scene.table.table3DNode, scene.table.seats.map((s) => s.viewSeat3dNode));
    this.disableAllOper();
    this.disableAllSubState();
    this._show(this.allOper, true);
    this._show(this.selectChiRoot, false);
    this._show(this.selectGangRoot, false);
    this._show(this.afterHuHints, false);
    this._show(this.nextGameButton?.node, false);
    for (const mark of this.currentEffects) this._show(mark, false);

    const hand = this._hand;
    if (hand) {
      hand.changeLastSelected(null);
      this._show(hand.mask, true);
      // These callbacks bring taps, selections and drags of the local hand here. `whenLeave` sets
      // them to null again, so the hand does not go on calling a state that has ended.
      hand.setCardConfirmCallback((card, position) => this.clickQi(card, position));
      hand.setCardSelectCallback((card) => this.selectHandCard(card));
      hand.dragCardCallBack((status, ...args) => this.dragCard(status, ...args));
    }
    this.otherUI?.enableEntrustBtn();
    this.otherUI?.clearHintData();
  }

  override whenLeave(): void {
    LoggerHelper.info("whenLeave. StatePlay");
    const ui = this.otherUI;
    const hand = this._hand;
    this._show(ui?.guohuTime, false);
    ui?.disableEntrustBtn();
    for (const mark of this.currentEffects) this._show(mark, false);
    this.table?.hideHighlightOnCards();
    this.table?.showAnGang();
    hand?.hideIndicators();
    hand?.setCardConfirmCallback(null);
    hand?.setCardSelectCallback(null);
    hand?.dragCardCallBack(null);
    ui?.hideRestCard();
    ui?.hideLastCardIndicator();
    ui?.hideBigCardTips();
    ui?.hideAllGiveUp();
    ui?.huHints?.hide();
    this._show(ui?.buttonHuHints?.node, false);
    ui?.helpPlayBtn?.hide();
    ui?.hideAllTips();
    ui?.hints?.stop();
    this._show(hand?.mask, false);
    this._removeDragTile();
    // A result may come before a win's tiles have moved: they move now, so the table beneath the
    // result (and the result's count of wins, read from the won-tile row) holds every win.
    for (const move of [...this._pendingMoves]) move();
    // Cancels the timers of the moves just run as well as delayed effects and money labels. The
    // loop above walks a copy because each move takes itself out of `_pendingMoves` while it runs,
    // and walking the list itself would skip entries.
    this.unscheduleAllCallbacks();
  }

  // ---- dispatch ----

  override whenReceiveSOMsg(_event: unknown, soCmd: number, msg: any): void {
    LoggerHelper.info("recv so msg = ", msg);
    const scene = this._scene;
    if (!scene) return;
    switch (soCmd) {
      case socmd.NOTIFY_TURN_CHANGED:
        this.otherUI?.hints?.stop();
        this.otherUI?.hideHandTips();
        this.gotoPlayPhase(msg);
        break;
      case socmd.NOTIFY_BASE_OPER:
        this.checkQipaiByServer(msg);
        this._whenReceiveBaseOper(msg);
        break;
      case socmd.NOTIFY_GOTO_PHASE_CHAIN:
        this.checkQipaiByServer(msg);
        this._whenReceiveWaitChain(msg);
        break;
      case socmd.RSP_CHAIN_OPER:
        // Only the answer that other players are still choosing is shown; the claim itself takes
        // effect with `NOTIFY_CHAIN_OPER`.
        if (ProtoValue.numOr(msg?.result, 0) === soenum.ChainOperResult_WaitOther) this.otherUI?.hints?.show("请等待其它玩家选择");
        break;
      case socmd.NOTIFY_CHAIN_OPER:
        this.otherUI?.hints?.stop();
        this._whenReceiveChainOper(msg);
        break;
      case socmd.NOTIFY_GOTO_PHASE_GIVE_UP:
        this._whenGotoGiveUp(msg);
        break;
      case socmd.NOTIFY_GIVE_UP:
        this._whenGiveUp(msg);
        break;
      case socmd.NOTIFY_PLAYER_GOCHARGE:
        this._whenGoCharge(msg);
        break;
      case socmd.NOTIFY_PLAYER_HANDCARD:
        this._whenPlayerHandCard(msg);
        break;
      case socmd.NOTIFY_ADDITION_TIME:
        this._whenAdditionTime(msg);
        break;
      case socmd.NOTIFY_SET_LOUHU:
        this.localSeat?.setLouhuCard(ProtoValue.numOr(msg?.louhuCard, 0));
        break;
      case socmd.NOTIFY_PLAY_FINISHED:
        this.otherUI?.hints?.stop();
        // `hands` is listed by server seat, so the list index has to be turned into a view before
        // the tiles reach a seat.
        ProtoValue.list(msg?.hands).forEach((list, seatNo) => this._seatAt(seatNo)?.setFinalCards(cardsOf(list)));
        break;
      case socmd.NOTIFY_PRIVATEGAME_END:
        this._whenPrivateGameEnd(msg);
        break;
      case socmd.NOTIFY_ZANIAO_STARTED:
        scene.gotoState(scene.stateZaniao, msg);
        break;
      case socmd.NOTIFY_MAIMA_DATA:
        scene.gotoState(scene.stateMaima, msg);
        break;
      case socmd.NOTIFY_RESULT:
        scene.gotoState(scene.stateFinish, { resultMsg: msg });
        break;
    }
  }

  /** The server discarded the local drawn tile (auto-play): lower it first. */
  checkQipaiByServer(msg: any): void {
    if (ProtoValue.numOr(msg?.oper, 0) !== soenum.BaseOper_Qi) return;
    // A `cardPosition` of -1 means the drawn-tile slot rather than a place in the row. Discards
    // from the row, and those of other seats, leave the local selection alone.
    if (this._currentSeat !== this.localSeat || ProtoValue.numOr(msg?.cardPosition, 0) !== -1) return;
    if (this._hand?.getLastSelectCard()?.cardPositon === -1) this._hand.changeLastSelected(null);
  }

  // ---- turn phase ----

  gotoPlayPhase(msg: any, resumed = false): void {
    const table = this.table;
    const hand = this._hand;
    if (!table || !this.localSeat) return;
    const seatNo = ProtoValue.numOr(msg?.seat, 0);
    const v = this.getViewIndex(seatNo);
    // Another seat's drawn tile comes hidden as 0: it is still a tile drawn from the wall.
    const drew = msg?.hasNewCard === true;
    // The dealer's first turn comes without a draw, yet its hand is whole: a self-drawn win is open.
    const opening = this._openingTurn && !resumed;
    // Cleared by the first turn notice whoever it names, so no later turn can pass for the opening
    // one.
    this._openingTurn = false;
    const newCard = drew ? ProtoValue.numOr(msg?.newCard, 0) : 0;
    this.onlyQi = msg?.onlyQi === true;
    const gender = this._genderAt(v);

    this._currentPhase = PHASE_TURN;
    this._currentViewIndex = v;
    this._currentServerSeat = seatNo;
    const seat = table.seats[v];
    this._currentSeat = seat ?? null;
    this._baseOper = null;
    this._targetCardIndex = null;
    this.qiIsTing = false;
    // Runs before the check for a missing seat, so the previous seat's mark goes out in that case
    // too.
    this.currentEffects.forEach((mark, i) => this._show(mark, i === v));
    if (!seat) return;
    const isLocal = v === mj.LOCAL_VIEW_INDEX;

    // In GuangDong the tile set by `NOTIFY_SET_LOUHU` holds only until the local seat's next turn
    // begins.
    if (this.gameType === soenum.GameType_GuangDong && isLocal) seat.clearLouhuCard();
    // Must come before `addNewCard`: a flower drawn earlier still lies in the drawn-tile slot, and
    // its replacement is about to be put there.
    this.pushHuaCard();
    if (this.gameType === soenum.GameType_XueLiu || this.gameType === soenum.GameType_XueZhan) {
      for (let i = 1; i < mj.MAX_USER_COUNT; i++) table.seats[i]?.disableChargingState();
    }

    this.disableAllOper();
    const timeout = ProtoValue.numOr(msg?.timeout, 0);
    table.hostIndicator.setCurrent(v, timeout);
    if (timeout >= 8) table.hideHighlightOnCards();

    const region = seat.regionHand;
    if (resumed) {
      // The snapshot has laid the drawn tile already.
    } else if (drew) {
      table.removeOneInDeck();
      region.addNewCard(newCard);
      if (mj.getCardType(newCard) === soenum.CardType_Hua) PlayVoice.plain(gender, "opers/hua");
    } else {
      // Without a draw the wall count stays. The last tile of the row is taken off and put back
      // through `addNewCard`, which stands it in the drawn-tile slot.
      const last = region.removeLast();
      if (last) region.addNewCard(last);
    }
    // Read after the draw has been taken off the wall, so the number shown already accounts for
    // it.
    this.otherUI?.showRestCard(table.getTotalDeckCardsCount());

    // Another seat's turn ends here. `disableAllOper` above has cleared whatever the local player
    // was offered, and the extra-time count is shown for the local seat only.
    if (!isLocal) {
      table.hostIndicator.setAdditionTimeCount(0);
      return;
    }
    table.hostIndicator.setAdditionTimeCount(ProtoValue.numOr(msg?.hp, 0));
    this.tingInfo = {};
    hand?.hideIndicators();
    this.otherUI?.huHints?.hide();
    this._show(this.otherUI?.buttonHuHints?.node, false);
    this._show(this.selectChiRoot, false);
    if (!seat.hasHu) this.otherUI?.checkHintShow();

    let suggested = -1;
    // A hand that has won or declared ting gets no waits computed; `tingInfo` then stays empty and
    // selecting a tile brings up no hint.
    if (hand && !seat.hasHu && !seat.hasTing) {
      this.tingInfo = table.cardLogic.calcTingInfo(hand.getCardIndices(), seat.regionChi.getChisInfo(), seat.garbageCardType, seat.regionHu.getCards());
      hand.showIndicators(this.tingInfo);
      const keys = Object.keys(this.tingInfo);
      // Help is asked for only when at most one discard leads to a wait. With a single key, say
      // "12", the tile 12 is passed on; with none, 0. No suggestion comes back as -1, which is
      // also what the hand tips get when help is off.
      if (this.roomConfig?.NeedHelpPlay && keys.length <= 1 && this.otherUI?.helpPlayBtn && !this._watchingReplay()) {
        suggested = this.otherUI.helpPlayBtn.show(this.gameType, keys.length > 0 ? Number(keys[0]) : 0) ?? -1;
      }
    }
    // A turn that is neither a draw nor the opening one offers no self-drawn win, even if the
    // tiles would form one.
    this._showTurnButtons(drew || opening);
    this.otherUI?.showHandTips(suggested);
  }

  /**
   * Adds buttons to a bar that `disableAllOper` has just cleared; apart from the self-drawn win it
   * does not hide those that fail their test, so it must not run on a bar still filled from
   * before.
   */
  private _showTurnButtons(hasNewCard: boolean): void {
    const table = this.table!;
    const seat = this._logicSeat();
    const local = this.localSeat!;
    const logic = table.cardLogic;
    const wall = table.getTotalDeckCardsCount();
    const g = this.gameType;
    const erRen = g === soenum.GameType_ErRen;
    // Ting is not held back by `onlyQi`, because declaring it is itself a discard.
    if ((g === soenum.GameType_DaZhong || erRen) && logic.canTing(seat)) this._showBtn(this.operTing, true);
    const zimo = !this.onlyQi && hasNewCard && logic.canZimo(seat);
    this._showBtn(this.operZimo, zimo);
    // With `GuoHuDouble`, an ErRen seat in ting gets the guohu button to give up a win. Any other
    // ErRen seat gets the plain pass, unless it has already won.
    if (erRen && zimo) {
      if (this.roomConfig?.GuoHuDouble && local.hasTing) this._showBtn(this.operGuoHu, true);
      else if (!local.hasHu) this._showBtn(this.operPass, true);
    }
    // A tile may already be raised when the turn begins, and `selectHandCard` is not called here,
    // so the water kong button is decided for it now. Nothing raised counts as 0.
    const raised = this._hand?.getLastSelectCard()?.cardIndex ?? 0;
    if (!this.onlyQi && g === soenum.GameType_XueZhanN && isDragon(raised) && wall > 0) this._showBtn(this.operFangshui, true);
    // A kong is followed by a replacement draw, so none is offered on an empty wall.
    if (!this.onlyQi && wall > 0) {
      const an = logic.canAngang(seat) ?? [];
      const wan = logic.canWangang(seat) ?? [];
      // An added kong does not count when its only candidate is the tile just punged. With
      // `forbidGangCard` 5, the list [5] gives no button, while [5, 9] gives one and
      // `_gangCandidates` later leaves only 9.
      const wanCounts = !(wan.length === 1 && wan[0] === local.forbidGangCard);
      if (an.length > 0 || (wan.length > 0 && wanCounts)) this._showBtn(this.operGang, true);
    }
  }

  /** A flower shown as the drawn tile goes to the won-tile row, where flowers lie. */
  pushHuaCard(): void {
    const seat = this._currentSeat;
    if (!seat) return;
    // A drawn tile read as 0, as another seat's hidden one is, stays where it is; only a flower
    // moves.
    const card = seat.regionHand.getNewCardIndex();
    if (card && mj.getCardType(card) === soenum.CardType_Hua) {
      seat.regionHand.removeNewCard();
      seat.regionHu.push(card);
    }
  }

  selectHandCard(card: number | null): void {
    const table = this.table;
    if (!table) return;
    table.showHighlightOnCards(card ?? null);
    // Hidden first whatever is selected, then shown again at the end only if the newly raised tile
    // meets every condition.
    this._showBtn(this.operFangshui, false);
    const ui = this.otherUI;
    if (card === null || card === undefined || card === mj.CARD_INDEX_INVALID) {
      ui?.huHints?.hide();
      return;
    }
    const xzn = this.gameType === soenum.GameType_XueZhanN;
    const entry = this.tingInfo[card];
    // A dragon in XueZhanN shows no waits; the water kong button may be offered for it instead.
    if (entry && !(xzn && isDragon(card))) ui?.huHints?.show(entry);
    if (
      !this.onlyQi &&
      xzn &&
      this._currentPhase === PHASE_TURN &&
      this._currentSeat === this.localSeat &&
      isDragon(card) &&
      table.getTotalDeckCardsCount() > 0
    ) {
      this._showBtn(this.operFangshui, true);
    }
  }

  /**
   * Handles a whole drag by `status`. START passes the source tile, MOVING passes x, y, an unused
   * value and the card, LEAVE passes the card, its position and whether it was dropped for a
   * discard. A call without a status only removes the drag tile, which is how the buttons break
   * off a drag.
   */
  dragCard(status?: number, ...args: any[]): void {
    if (status === mj.DRAG_STATUS_START) {
      this.dragCardNode = args[0] ?? null;
      this._dragBegan = true;
      this._removeDragTile();
      if (this.cardPrefab) {
        this.dragCardInst = instantiate(this.cardPrefab) as Node;
        // Kept inactive until the first move supplies a position, so it does not flash up in the
        // wrong place.
        this.dragCardInst.active = false;
        this.dragCardCom = (this.dragCardInst.getComponent("DragCard") as unknown as DragCardLike | null) ?? null;
      }
      return;
    }
    if (status === mj.DRAG_STATUS_MOVING) {
      const [x, y, , card] = args as [number, number, number, number];
      const inst = this.dragCardInst;
      if (!inst) return;
      if (inst.parent !== this.node) this.node.addChild(inst);
      inst.active = true;
      if (this.dragCardCom) this.dragCardCom.cardIndex = card;
      // Remembered apart from the drag tile, because `_dropDragOf` compares it after the tile may
      // already be gone.
      this._lastDragCard = card;
      const ui = this.node.getComponent(UITransform);
      // The pointer comes in world coordinates, while the drag tile is a child of this node and
      // needs local ones.
      const p = ui ? ui.convertToNodeSpaceAR(v3(x, y, 0)) : new Vec3(x, y, 0);
      inst.setPosition(p.x, p.y, 0);
      return;
    }
    // A leave, or a plain call from a button: only the drag tile goes away.
    if (!this.dragCardInst) return;
    // Reached only while the drag tile exists. If a button or the server's discard has removed it,
    // a later LEAVE has returned above and sends nothing.
    this._removeDragTile();
    if (status !== mj.DRAG_STATUS_LEAVE) return;
    const [card, position, dropped] = args as [number, number, boolean];
    const hand = this._hand;
    // The hand or the turn may have changed during the drag, so the tile must still be in the row
    // or the drawn-tile slot, and the turn must be local, before the drop counts as a discard.
    if (dropped && this._currentSeat === this.localSeat && hand && (hand.searchCard(card) || hand.getNewCardIndex() === card)) {
      this.clickQi(card, position);
    }
  }

  /**
   * Meeting point of taps, drops and the pass of a drawn win. It only sends a request: the tile
   * stays in the hand until the server's notice moves it. A tile that may not be discarded is
   * lowered and nothing is sent.
   */
  clickQi(card: number, position: number): void {
    const hand = this._hand;
    const local = this.localSeat;
    if (!hand || !local || !this.table) return;
    hand.changeLastSelected(null);
    if (this.qiIsTing) {
      this._sendBase(soenum.BaseOper_Ting, { cardPosition: position });
    } else if (
      this._currentPhase === PHASE_TURN &&
      this._currentSeat === local &&
      this.table.cardLogic.canQi(this._logicSeat(), position)
    ) {
      this._sendBase(soenum.BaseOper_Qi, { cardPosition: position });
    } else {
      return;
    }
    // Reached only after a request has gone out. Discarding while a win button is up gives that
    // win up, and it is counted here.
    if (this._passesWin() && (this._visible(this.operChihu) || this._visible(this.operZimo))) this._countGuohu();
  }

  clickTing(): void {
    if (this._watchingReplay()) return;
    // Nothing is sent yet; the next confirmed tile declares ting. The bar is hidden while pass
    // stays up as the way back, since `clickPass` reads a hidden bar as a cancel.
    this.qiIsTing = true;
    this._show(this.allOper, false);
    this._showBtn(this.operPass, true);
    this.dragCard();
  }

  clickZimo(): void {
    if (this._watchingReplay()) return;
    this._sendBase(soenum.BaseOper_Zimo, {});
    // Cleared at once so that a second tap cannot send the request again; the win itself is shown
    // when `NOTIFY_BASE_OPER` arrives.
    this.disableAllOper();
    this.dragCard();
  }

  /**
   * Lists the possible concealed and added kongs, without the tile barred by a fresh pung.
   * `clickGang` and `clickGangMul` both call it, so a slot's index means the same tile in both as
   * long as the hand has not changed.
   */
  private _gangCandidates(): { an: number[]; wan: number[] } {
    const seat = this._currentSeat ? (this._currentSeat as unknown as GameSeat) : this._logicSeat();
    const logic = this.table!.cardLogic;
    const banned = this.localSeat?.forbidGangCard ?? 0;
    const wan = (logic.canWangang(seat) ?? []).filter((card) => card !== banned);
    return { an: logic.canAngang(seat) ?? [], wan };
  }

  clickGang(): void {
    if (this._watchingReplay()) return;
    if (!this.table) return;
    const { an, wan } = this._gangCandidates();
    // A single candidate is sent straight away; several open the chooser; with none only the drag
    // is broken off.
    if (an.length + wan.length === 1) {
      if (an.length === 1) this._sendBase(soenum.BaseOper_Angang, { card: an[0] });
      else this._sendBase(soenum.BaseOper_Wangang, { card: wan[0] });
      this.disableAllOper();
    } else if (an.length + wan.length > 1) {
      this._show(this.allOper, false);
      this._show(this.selectGangRoot, true);
      this._showBtn(this.operPass, true);
      // Concealed kongs come before added ones, and `clickGangMul` decodes the slot index in this
      // same order. Changing it here alone would send the wrong kong.
      const options = [...an, ...wan];
      this.selectGangNodes.forEach((slot, k) => {
        if (!slot) return;
        slot.active = k < options.length;
        if (k < options.length) this._setPattern(slot.getChildByName("pattern"), options[k]);
      });
    }
    this.dragCard();
  }

  clickGangMul(_event: unknown, index: string | number): void {
    if (this._watchingReplay()) return;
    if (!this.table) return;
    // With `an` [3] and `wan` [7] the slots show 3 and 7. Index 1 is not below `an.length`, so 1 -
    // 1 = 0 picks `wan[0]`, tile 7, as an added kong. An index past both lists sends nothing.
    const k = Number(index);
    const { an, wan } = this._gangCandidates();
    if (k < an.length) this._sendBase(soenum.BaseOper_Angang, { card: an[k] });
    else if (k - an.length < wan.length) this._sendBase(soenum.BaseOper_Wangang, { card: wan[k - an.length] });
    // The bar comes back but with its buttons cleared, ready for the next phase to fill.
    this._show(this.allOper, true);
    this._show(this.selectGangRoot, false);
    this.disableAllOper();
    this.dragCard();
  }

  clickFangshui(): void {
    if (this._watchingReplay()) return;
    const hand = this._hand;
    if (!hand) return;
    const selected = hand.getSeletedCards();
    // Exactly one raised tile, and a dragon, is needed. Any other selection is merely lowered and
    // nothing is sent.
    if (selected.length === 1 && isDragon(selected[0].cardIndex)) {
      LoggerHelper.info("send fangshui card = ", selected[0].cardIndex, ". pos = ", selected[0].cardPositon);
      this._sendBase(soenum.BaseOper_Shuigang, { cardPosition: selected[0].cardPositon });
    }
    hand.changeLastSelected(null);
    this.dragCard();
  }

  clickPass(): void {
    if (this._watchingReplay()) return;
    const local = this.localSeat;
    if (!local) return;
    // With the bar visible the tap declines an offer; with the bar hidden it closes an open ting,
    // chi or kong choice.
    if (this._visible(this.allOper)) {
      const hand = this._hand;
      // In ErRen ting with a drawn tile in hand there is no claim to decline. Passing a self-drawn
      // win means discarding the drawn tile, position -1, and `clickQi` counts the win given up.
      // Without a win on show only the drag is broken off.
      if (this.gameType === soenum.GameType_ErRen && local.hasTing && hand?.hasNewCard()) {
        if (this._visible(this.operZimo)) this.clickQi(hand.getNewCardIndex(), -1);
        this.dragCard();
        return;
      }
      // Must come before `disableAllOper`, which hides the very button this test reads.
      if (this._passesWin() && this._visible(this.operChihu)) this._countGuohu();
      app.gameServer.sendSO(socmd.REQ_CHAIN_OPER, { oper: soenum.ChainOper_Pass });
      this.disableAllOper();
    } else {
      this.qiIsTing = false;
      this._show(this.allOper, true);
      this._show(this.selectChiRoot, false);
      this._show(this.selectGangRoot, false);
      this._showBtn(this.operGuoHu, false);
      // In the claim phase pass stays up, because the offer still waits for an answer.
      if (this._currentPhase === PHASE_TURN) this._showBtn(this.operPass, false);
    }
    this.dragCard();
  }

  /** ErRen after ting with passed wins counted: this discard or pass gives a win up. */
  private _passesWin(): boolean {
    return this.gameType === soenum.GameType_ErRen && !!this.localSeat?.hasTing && !!this.roomConfig?.GuoHuDouble;
  }

  private _countGuohu(): void {
    // Counted locally as it happens; after a resume `whenReplay` takes the number over from the
    // snapshot.
    this.guohuTime += 1;
    if (this.effects) this.effects.playEffectInCenter(this.effects.guoHuEffect);
    this.otherUI?.setGuohuTime(this.guohuTime);
  }

  // ---- base operation of any seat ----

  _whenReceiveBaseOper(msg: any): void {
    const table = this.table;
    const seat = this._currentSeat;
    const ui = this.otherUI;
    if (!table || !seat) return;
    const v = this._currentViewIndex;
    const isLocal = v === mj.LOCAL_VIEW_INDEX;
    const gender = this._genderAt(v);
    const oper = ProtoValue.numOr(msg?.oper, 0);
    const card = ProtoValue.numOr(msg?.card, 0);
    const position = ProtoValue.numOr(msg?.cardPosition, 0);
    // Discards, added kongs and water kongs are moved here only during a turn. When the tile was
    // offered for claims, `_whenReceiveWaitChain` has already moved it and a second move would
    // take another tile. Self-drawn wins and concealed kongs are not moved there, so they need no
    // such test.
    const turn = this._currentPhase === PHASE_TURN;
    const sichuan = PlayVoice.isSichuan(this.gameType);

    if (isLocal && msg?.moneyHasLimit === true) app.showFloatTips(MONEY_LIMIT_TIP);
    this._show(this.allOper, true);
    this._show(this.selectChiRoot, false);
    this._show(this.selectGangRoot, false);
    this.disableAllOper();
    ui?.hideLastCardIndicator();
    ui?.hideBigCardTips();
    ui?.hideHandTips();

    const region = seat.regionHand;
    switch (oper) {
      case soenum.BaseOper_Zimo: {
        seat.setHasHu(true);
        seat.setStateFlag(mj.STATE_ZIMO);
        region.removeNewCard();
        // The won tile is taken from the notice, not from the drawn-tile slot, because another
        // seat's draw is known only as 0.
        const won = seat.regionHu.push(card);
        PlayVoice.gfx("effect/zimo");
        PlayVoice.oper(this.gameType, gender, "opers/zimo");
        this._effectAt("zimoEffect", v);
        if (this.effects && won?.node) this.effects.playEffectAtTargetNode(this.effects.lightEffect, won.node);
        break;
      }
      case soenum.BaseOper_Angang:
        // The drawn tile may be one of the four, so it has to join the row before they are removed
        // from it.
        region.pushByNewCard();
        region.removeCards([card, card, card, card]);
        // Visibility is asked by server seat, not by view.
        seat.regionChi.pushAnGang(card, RuleHelper.angangVisible(this._currentServerSeat));
        if (sichuan) PlayVoice.gfx("effect/rain");
        PlayVoice.oper(this.gameType, gender, "opers/gang");
        this._effectAt("gangEffect", v);
        if (sichuan) this._effectAt("rainEffect", v);
        break;
      case soenum.BaseOper_Qi:
      case soenum.BaseOper_Ting:
        if (!turn) break;
        if (oper === soenum.BaseOper_Ting) seat.setHasTing(true);
        // The pung's kong ban lasts to the discard that follows it, claimed or not.
        seat.forbidGangCard = 0;
        this._discardFromHand(seat, v, card, position);
        PlayVoice.gfx("effect/qi");
        PlayVoice.card(this.gameType, gender, card);
        if (oper === soenum.BaseOper_Ting) {
          PlayVoice.plain(gender, "opers/ting");
          this._effectAt("tingEffect", v);
        }
        // The server may discard the drawn tile while the player is still dragging it; the drag
        // must end with it.
        if (isLocal && position === -1) this._dropDragOf(card);
        break;
      case soenum.BaseOper_Wangang:
        if (!turn) break;
        region.pushByNewCard();
        region.removeCards([card]);
        seat.regionChi.upgradeToWanGang(card);
        this._kongSounds(v, gender, sichuan);
        break;
      case soenum.BaseOper_Shuigang: {
        if (!turn) break;
        // Taken by position, so this comes before the drawn tile joins the row. If the drawn tile
        // was the one laid down, the slot is now empty and nothing is left to move in.
        region.removeByPosition(position);
        const water = seat.regionHu.push(card);
        ui?.showLastCardIndicator(water?.node ?? null);
        if (region.hasNewCard()) region.pushByNewCard();
        this._kongSounds(v, gender, sichuan);
        break;
      }
    }
    // The labels of a win wait longer, 0.8 s against 0.5 s for other operations.
    this._showMoneyChanges(msg, oper === soenum.BaseOper_Zimo ? 0.8 : 0.5, mj.MAX_USER_COUNT, true);
    if (isLocal && oper === soenum.BaseOper_Zimo) this._afterLocalWin();
    if (isLocal) this._afterLocalOper();
  }

  private _kongSounds(v: number, gender: number, sichuan: boolean): void {
    if (sichuan) PlayVoice.gfx("effect/wind");
    PlayVoice.oper(this.gameType, gender, "opers/gang");
    this._effectAt("gangEffect", v);
    if (sichuan) this._effectAt("windEffect", v);
  }

  /** The discard leaves the hand (the drawn tile moves in) and lands on the field. */
  private _discardFromHand(seat: SeatPlay, v: number, card: number, position: number): void {
    // The local hand moves its drawn tile in with an animation; other hands do the two steps
    // directly.
    if (v === mj.LOCAL_VIEW_INDEX && seat.localHand) {
      seat.localHand.pushByNewCardWithAction(position);
    } else {
      const region = seat.regionHand as HandRegionPlay;
      // The discard leaves first: `position` refers to the row as it stood before the drawn tile
      // joined it, and -1 to the drawn tile itself.
      region.removeByPosition(position);
      region.pushByNewCard();
    }
    if (v > 0) this.otherUI?.showBigCardTips(v, this._frameOf(card));
    const laid = seat.regionField.push(card);
    this.otherUI?.showLastCardIndicator(laid?.node ?? null);
  }

  private _afterLocalWin(): void {
    // XueLiu shows its after-win hints. XueZhan offers the next game while the others play on, but
    // not on a private table.
    if (this.gameType === soenum.GameType_XueLiu) this._show(this.afterHuHints, true);
    else if (this.gameType === soenum.GameType_XueZhan && !app.models.gameIntent.isPrivateGame()) this._show(this.nextGameButton?.node, true);
  }

  /** After any local operation the waits are stale; the hu-hints button shows whether the hand still waits. */
  private _afterLocalOper(): void {
    const seat = this.localSeat;
    const hand = this._hand;
    const ui = this.otherUI;
    if (!seat || !hand || !this.table) return;
    // Without this, raising a tile before the next local turn would bring up waits computed for a
    // hand that no longer exists.
    this.tingInfo = {};
    hand.hideIndicators();
    ui?.huHints?.hide();
    const wins = this.table.cardLogic.calcHuInfo(
      hand.getCardIndices(),
      seat.regionChi.getChisInfo(),
      seat.garbageCardType,
      false,
      undefined,
      undefined,
      undefined,
      seat.regionHu.getCards(),
    );
    // Only switched on here; the next local turn or leaving the state hides the button again.
    if (wins.length > 0) this._show(ui?.buttonHuHints?.node, true);
    ui?.helpPlayBtn?.hide();
  }

  /** Floating money labels; on a private table the panels count at once. */
  private _showMoneyChanges(msg: any, delay: number, seats: number, stopAtMissing: boolean): void {
    const score = app.models.gameIntent.isScoreGame();
    // Changes are listed by server seat and zeros are skipped. For [0, -8, 8, 0] only server seats
    // 1 and 2 get a label, each at the view `getViewIndex` gives.
    const list = ProtoValue.list(score ? msg?.scoreChangedValue : msg?.moneyChangedValue);
    const isPrivate = app.models.gameIntent.isPrivateGame();
    for (let i = 0; i < seats; i++) {
      if (i >= list.length) {
        if (stopAtMissing) break;
        continue;
      }
      const change = int32(list[i]);
      if (change === 0) continue;
      const v = this.getViewIndex(i);
      // Counted at once, not together with the label: the label is a delayed step and is lost if
      // the state ends first, while the panel must still hold the new total.
      if (isPrivate) this.playerManager?.getPlayer(v).refresMoneyInPrivateGame(change);
      this.scheduleOnce(() => this.effects?.playMoneyChanged(v, change), delay);
    }
  }

  // ---- claim phase ----

  _whenReceiveWaitChain(msg: any): void {
    const table = this.table;
    const seat = this._currentSeat;
    if (!table || !seat) return;
    const v = this._currentViewIndex;
    const gender = this._genderAt(v);
    const oper = ProtoValue.numOr(msg?.oper, 0);
    const card = ProtoValue.numOr(msg?.card, 0);
    const position = ProtoValue.numOr(msg?.cardPosition, 0);
    const sichuan = PlayVoice.isSichuan(this.gameType);
    this._baseOper = oper;
    this._targetCardIndex = card;
    this._show(this.allOper, true);
    this._show(this.selectChiRoot, false);
    this._show(this.selectGangRoot, false);
    this.disableAllOper();
    this.otherUI?.hideBigCardTips();

    const region = seat.regionHand;
    switch (oper) {
      case soenum.BaseOper_Qi:
      case soenum.BaseOper_Ting:
        if (oper === soenum.BaseOper_Ting) seat.setHasTing(true);
        // The discard ends the ban on turning a fresh pung into a kong, just as an unclaimed
        // discard does.
        seat.forbidGangCard = 0;
        this._discardFromHand(seat, v, card, position);
        PlayVoice.gfx("effect/qi");
        PlayVoice.card(this.gameType, gender, card);
        if (oper === soenum.BaseOper_Ting) {
          PlayVoice.plain(gender, "opers/ting");
          this._effectAt("tingEffect", v);
        }
        break;
      case soenum.BaseOper_Wangang:
        region.pushByNewCard();
        region.removeCards([card]);
        seat.regionChi.upgradeToWanGang(card);
        this._kongSounds(v, gender, sichuan);
        break;
      case soenum.BaseOper_Shuigang: {
        // Here the tile is removed by its value, so the drawn tile must join the row first in case
        // it is the one laid down.
        region.pushByNewCard();
        region.removeCards([card]);
        const water = seat.regionHu.push(card);
        this.otherUI?.showLastCardIndicator(water?.node ?? null);
        this._kongSounds(v, gender, sichuan);
        break;
      }
    }
    if (v === mj.LOCAL_VIEW_INDEX) {
      this._afterLocalOper();
      if (position === -1) this._dropDragOf(card);
    }
    // Comes last, once the tile has been moved and the bar cleared.
    this.gotoWaitPhase({ oper, card, timeout: ProtoValue.numOr(msg?.timeout, 0) });
  }

  /**
   * Offers the local seat what it may claim. It moves no tile, so both a live offer and a resumed
   * one, whose tile the snapshot has laid, can go through it.
   */
  gotoWaitPhase(offer: { oper: number; card: number; timeout: number }): void {
    const table = this.table;
    const local = this.localSeat;
    if (!table || !local) return;
    this._currentPhase = PHASE_CHAIN;
    this.disableAllOper();
    this.otherUI?.hideHandTips();
    table.hostIndicator.setCurrent(this._currentViewIndex, offer.timeout);
    LoggerHelper.debug("[GameLogic] wait chain for", this._currentViewIndex, "with card", offer.card, "base oper is", this._baseOper);
    // A player's own tile can only be claimed by others.
    if (this._currentViewIndex === mj.LOCAL_VIEW_INDEX) return;
    const g = this.gameType;
    // In these two types a seat that has won takes no further claims. In the others it still goes
    // through the tests below.
    if (local.hasHu && (g === soenum.GameType_XueZhan || g === soenum.GameType_XueZhanN)) return;

    const t = offer.card;
    const seat = this._logicSeat();
    const logic = table.cardLogic;
    // Kong, pung and chi take a discard only. An added kong or a water kong on offer can be
    // claimed for a win alone.
    const discard = this._baseOper === soenum.BaseOper_Qi || this._baseOper === soenum.BaseOper_Ting;
    const chihu = logic.canChihu(seat, t, this._baseOper ?? 0);
    this._showBtn(this.operChihu, chihu);
    this._showBtn(this.operZhiGang, discard && logic.canZhigang(seat, t) && table.getTotalDeckCardsCount() > 0);
    this._showBtn(this.operPeng, discard && logic.canPeng(seat, t));
    // Each run is named by its lowest tile, so 4 stands for 4, 5, 6.
    const runs = logic.canChi(seat, t) ?? [];
    // In DaZhong a chi depends on how the local seat stands to the offering one, and only
    // `RELATIVE_NEXT` allows it. ErRen has no such condition.
    const chiSeat =
      g === soenum.GameType_ErRen ||
      (g === soenum.GameType_DaZhong && this._getRelative(mj.LOCAL_VIEW_INDEX, this._currentViewIndex) === mj.RELATIVE_NEXT);
    this._showBtn(this.operChi, discard && runs.length > 0 && chiSeat);

    // The buttons are read back to see whether a claim is open. While a recording is replayed they
    // stay hidden, so the method ends here.
    const claims = [this.operChihu, this.operZhiGang, this.operPeng, this.operChi].some((b) => this._visible(b));
    if (!claims) return;
    // A drag left running could end in the way of the claim, so it is broken off.
    this.dragCard();
    this.otherUI?.huHints?.hide();
    // A win that `_passesWin` would count shows the guohu button. Otherwise pass is shown, except
    // to a seat that has already won and may win again: it gets no pass.
    if (this._passesWin() && chihu) this._showBtn(this.operGuoHu, true);
    else if (!(chihu && local.hasHu)) this._showBtn(this.operPass, true);
    if (offer.timeout >= 8 && this._dragBegan) this.dragCardNode?.disableDragCard();
  }

  clickChihu(): void {
    if (this._watchingReplay()) return;
    this._claim(soenum.ChainOper_Chihu);
  }

  clickZhiGang(): void {
    if (this._watchingReplay()) return;
    this._claim(soenum.ChainOper_Zhigang);
  }

  clickPeng(): void {
    if (this._watchingReplay()) return;
    this._claim(soenum.ChainOper_Peng);
  }

  /**
   * Answers an offer and clears the buttons; no tile moves until `NOTIFY_CHAIN_OPER` says how the
   * claims were settled. `tagCard` is sent for a chi only and names the lowest tile of the chosen
   * run.
   */
  private _claim(oper: number, tagCard?: number): void {
    app.gameServer.sendSO(socmd.REQ_CHAIN_OPER, tagCard === undefined ? { oper } : { oper, tagCard });
    this.disableAllOper();
    this.dragCard();
  }

  private _chiRuns(): number[] {
    if (!this.table || this._targetCardIndex === null) return [];
    return this.table.cardLogic.canChi(this._logicSeat(), this._targetCardIndex) ?? [];
  }

  clickChi(): void {
    if (this._watchingReplay()) return;
    const runs = this._chiRuns();
    // A single run is claimed at once; several open the chooser. For runs [3, 4, 5], slot 1 shows
    // 4, 5, 6, and picking it makes `clickChiMul` send `tagCard` 4.
    if (runs.length === 1) {
      this._claim(soenum.ChainOper_Chi, runs[0]);
      return;
    }
    if (runs.length > 1) {
      this._show(this.allOper, false);
      this._show(this.selectChiRoot, true);
      this.selectChiNodes.forEach((slot, k) => {
        if (!slot) return;
        slot.active = k < runs.length;
        if (k < runs.length) for (let d = 0; d < 3; d++) this._setPattern(slot.getChildByName("pattern" + d), runs[k] + d);
      });
    }
    this.dragCard();
  }

  clickChiMul(_event: unknown, index: string | number): void {
    if (this._watchingReplay()) return;
    const runs = this._chiRuns();
    const k = Number(index);
    // The runs are worked out anew at the tap, and an index outside them sends nothing.
    if (k >= 0 && k < runs.length) app.gameServer.sendSO(socmd.REQ_CHAIN_OPER, { oper: soenum.ChainOper_Chi, tagCard: runs[k] });
    this._show(this.allOper, true);
    this._show(this.selectChiRoot, false);
    this.disableAllOper();
    this.dragCard();
  }

  _whenReceiveChainOper(msg: any): void {
    // A settlement builds on the tile laid out by the offer, so outside the claim phase there is
    // nothing to settle.
    if (this._currentPhase !== PHASE_CHAIN) return;
    const table = this.table;
    const offering = this._currentSeat;
    if (!table || !offering) return;
    const ui = this.otherUI;
    this._show(this.allOper, true);
    this._show(this.selectChiRoot, false);
    this._show(this.selectGangRoot, false);
    this.disableAllOper();
    ui?.hideLastCardIndicator();
    ui?.hideBigCardTips();

    const oper = ProtoValue.numOr(msg?.oper, 0);
    const card = ProtoValue.numOr(msg?.card, 0);
    const seats = this.gameType === soenum.GameType_ErRen ? mj.MAX_USER_COUNT_ER : mj.MAX_USER_COUNT;
    for (let i = 0; i < seats; i++) {
      // Here the money limit is flagged per server seat, unlike the single flag of a base
      // operation, so the local seat has to be picked out.
      if (this.getViewIndex(i) === mj.LOCAL_VIEW_INDEX && flagAt(msg?.moneyHasLimit, i)) app.showFloatTips(MONEY_LIMIT_TIP);
    }
    this._showMoneyChanges(msg, oper === soenum.ChainOper_Chihu ? 0.8 : 0.5, seats, false);

    const claimers = ProtoValue.list(msg?.chainSeats).map((s) => ProtoValue.numOr(s, 0));
    // Nobody claimed: the tile stays where it was laid. Money changes were shown above, as they do
    // not depend on a claimer.
    if (claimers.length === 0) return;
    // Kong, pung and chi concern the first claimer only; a win goes through the whole list in
    // `_settleWin`.
    const n = this.getViewIndex(claimers[0]);
    const claimer = table.seats[n];
    const gender = this._genderAt(n);
    const from = this._currentViewIndex;
    switch (oper) {
      case soenum.ChainOper_Chihu:
        this._settleWin(msg, claimers, card);
        break;
      case soenum.ChainOper_Zhigang:
        if (!claimer) break;
        // The offered tile is the last on the offering seat's field. It makes up the fourth of the
        // kong, so only three leave the claimer's hand.
        offering.regionField.pop();
        claimer.regionHand.removeCards([card, card, card]);
        claimer.regionChi.pushZhiGang(card, this._meldRelative(n, from));
        if (this.gameType === soenum.GameType_XueLiu || this.gameType === soenum.GameType_XueZhan) {
          PlayVoice.gfx("effect/wind");
          this._effectAt("windEffect", n);
        }
        PlayVoice.oper(this.gameType, gender, "opers/gang");
        this._effectAt("gangEffect", n);
        break;
      case soenum.ChainOper_Peng: {
        if (!claimer) break;
        // Bars adding a fourth tile to this pung until the seat's next discard. `_showTurnButtons`
        // and `_gangCandidates` read it for the local seat.
        claimer.forbidGangCard = card;
        offering.regionField.pop();
        claimer.regionHand.removeCards([card, card]);
        claimer.regionChi.pushPeng(card, this._meldRelative(n, from));
        PlayVoice.oper(this.gameType, gender, "opers/peng");
        this._effectAt("pengEffect", n);
        const first = claimer.regionChi.getChiRegionNodeByType(card, soenum.ChiType_Peng, 0);
        // Placement depends on the claimer's view because the melds face different ways; a view
        // without an entry uses the first one.
        const [dx, dy, r, s] = FOG_PLACEMENT[n] ?? FOG_PLACEMENT[0];
        if (this.effects) this.effects.playEffectAtTargetNode(this.effects.fogEffect, first, dx, dy, r, s);
        break;
      }
      case soenum.ChainOper_Chi: {
        if (!claimer) break;
        const tag = ProtoValue.numOr(msg?.tagCard, 0);
        offering.regionField.pop();
        const run = [tag, tag + 1, tag + 2];
        // Takes the claimed tile out of the run, leaving those that come from the hand. With `tag`
        // 4 and `card` 5, [4, 5, 6] becomes [4, 6]. If the card is not in the run the delete count
        // is 0 and nothing is cut.
        run.splice(run.indexOf(card), run.includes(card) ? 1 : 0);
        claimer.regionHand.removeCards(run);
        claimer.regionChi.pushChi(tag, card);
        PlayVoice.plain(gender, "opers/chi");
        this._effectAt("chiEffect", n);
        break;
      }
    }
    if (oper === soenum.ChainOper_Chihu && claimers.some((s) => this.getViewIndex(s) === mj.LOCAL_VIEW_INDEX)) this._afterLocalWin();
  }

  /**
   * Schedules a tile move that runs exactly once, either by its timer or earlier when `whenLeave`
   * flushes `_pendingMoves`. The list is the record: a run that no longer finds itself there does
   * nothing.
   */
  private _moveLater(move: () => void, delay: number): void {
    const run = (): void => {
      const k = this._pendingMoves.indexOf(run);
      if (k < 0) return;
      this._pendingMoves.splice(k, 1);
      move();
    };
    this._pendingMoves.push(run);
    this.scheduleOnce(run, delay);
  }

  /**
   * Settles a win on an offered tile. The timing makes the tile seem to travel: thunder strikes it
   * at 0.2 s, a discard leaves the field at 1.1 s, and it appears in the winner's row at 1.6 s.
   */
  private _settleWin(msg: any, claimers: number[], card: number): void {
    const table = this.table!;
    const offering = this._currentSeat!;
    const effects = this.effects;
    const offerer = ProtoValue.numOr(msg?.seat, this._currentServerSeat);
    let target: Node | null = null;
    if (this._baseOper === soenum.BaseOper_Qi || this._baseOper === soenum.BaseOper_Ting) {
      target = offering.regionField.getCurrCardNode();
      this._moveLater(() => offering.regionField.pop(), 1.1);
    } else if (this._baseOper === soenum.BaseOper_Wangang) {
      // The node is looked up before the downgrade, which turns the kong back into a pung because
      // its fourth tile was won.
      target = this._seatAt(offerer)?.regionChi.getWanGangTargetNode(card) ?? null;
      offering.regionChi.downgradeToPeng(card);
    } else if (this._baseOper === soenum.BaseOper_Shuigang) {
      const nodes: Node[] = [];
      this._seatAt(offerer)?.regionHu.getCardNodesByCardIndex(card, nodes);
      // Found before `remove` takes the tile out of the row; the effect needs its node as target.
      target = nodes[0] ?? null;
      offering.regionHu.remove(card);
    } else {
      offering.regionChi.downgradeToPeng(card);
    }
    if (target) this.scheduleOnce(() => effects?.playEffectAtTargetNode(effects.thunderEffect, target), 0.2);
    // Several winners share one effect at the offering seat; a single winner gets the effect and
    // the turn indicator.
    if (claimers.length > 1) {
      PlayVoice.gfx("effect/hus");
      this._effectAt("husEffect", this._currentViewIndex);
    } else {
      const w = this.getViewIndex(claimers[0]);
      PlayVoice.gfx("effect/hu");
      this._effectAt("huEffect", w);
      table.hostIndicator.setCurrent(w, 2);
    }
    for (const s of claimers) {
      const w = this.getViewIndex(s);
      const winner = table.seats[w];
      if (!winner) continue;
      PlayVoice.oper(this.gameType, this._genderAt(w), "opers/hu");
      // Marked at once, while the tile follows later, so that decisions made in between already
      // treat the seat as having won.
      winner.setHasHu(true);
      winner.setStateFlag(mj.STATE_CHIHU);
      // Each winner's row gets the tile, though only one was offered.
      this._moveLater(() => winner.regionHu.push(card), 1.6);
    }
  }

  clickNextGame(): void {
    if (this._watchingReplay()) return;
    const scene = this._scene;
    if (!scene) return;
    // A XueZhan winner leaves a hand that others may still be playing, so the server is told
    // before the table goes idle.
    if (this.gameType === soenum.GameType_XueZhan && this.localSeat?.hasHu) {
      const level = ProtoValue.numOr(this.roomConfig?.SceneLevel, 0);
      app.gameServer.send(pcmd.CS_CMD_EXIT_GAME_REQ, sceneRequest(level));
    }
    scene.gotoState(scene.stateIdle, true);
  }

  // ---- give-up, charging, extra time, end of play ----

  private _whenGotoGiveUp(msg: any): void {
    const scene = this._scene;
    this.otherUI?.hints?.show("等待玩家认输", true);
    if (!scene || !this.roomConfig) return;
    for (const s of ProtoValue.list(msg?.seats)) {
      // The default of -1 keeps an unreadable entry from being taken for seat 0. Only a local seat
      // on the list goes through the room check, while the waiting hint is shown to everyone.
      if (this.getViewIndex(ProtoValue.numOr(s, -1)) !== mj.LOCAL_VIEW_INDEX) continue;
      app.operations.rooms.checkEnterRoom(scene as never, this.roomConfig, true, true, true);
    }
  }

  private _whenGiveUp(msg: any): void {
    if (msg?.isGiveUp !== true) return;
    const seatNo = ProtoValue.numOr(msg?.seat, 0);
    const v = this.getViewIndex(seatNo);
    this.otherUI?.showGiveUp(v);
    this.table?.seats[v]?.disableSubState();
    if (v === mj.LOCAL_VIEW_INDEX) {
      // A message box left open for the local player is out of date once it has given up. It is
      // closed through its own component when that can do so, otherwise its node is destroyed.
      const box = this._scene?.node.getChildByName("MessageBox");
      if (box) {
        const c = box.getComponent("MessageBox") as unknown as { close?: () => void } | null;
        if (c?.close) c.close();
        else box.destroy();
      }
    }
  }

  private _whenGoCharge(msg: any): void {
    // Without this a missing seat would be read as 0 and mark the wrong player as charging.
    if (msg?.seat === undefined || msg?.seat === null) return;
    const v = this.getViewIndex(ProtoValue.numOr(msg.seat, 0));
    if (v !== mj.LOCAL_VIEW_INDEX) this.table?.seats[v]?.setSubState(mj.SUB_STATE_CHARGING);
  }

  private _whenPlayerHandCard(msg: any): void {
    // The null test matters before the first turn, when `_currentViewIndex` does not yet belong to
    // this hand.
    if (this._currentViewIndex !== mj.LOCAL_VIEW_INDEX || this._currentPhase === null) return;
    const hand = this.table?.seats[mj.VIEW_INDEX_OPPO]?.regionHand as HandRegionPlay | undefined;
    hand?.showUp?.(cardsOf(msg?.hands));
  }

  private _whenAdditionTime(msg: any): void {
    const v = this._currentViewIndex;
    this.otherUI?.showChatAt(v, "让我, 想一下");
    PlayVoice.oper(this.gameType, this._genderAt(v), "voices/think");
    const node = this.currentSeatNode[v];
    if (node) {
      // Stops a shake still running, so that two of them do not pull at the same node. One round
      // lasts 12 × 0.03 = 0.36 s, all five 1.8 s, and each ends at angle 0, leaving the node
      // straight.
      Tween.stopAllByTarget(node);
      const run = tween(node);
      for (const a of SHAKE_ANGLES) run.to(0.03, { angle: a });
      tween(node).repeat(5, run).start();
    }
    const indicator = this.table?.hostIndicator;
    indicator?.setCurrent(v, ProtoValue.numOr(msg?.timeout, 0));
    indicator?.setAdditionTimeCount(v === mj.LOCAL_VIEW_INDEX ? ProtoValue.numOr(msg?.hp, 0) : 0);
  }

  /** A real end (warnings never get here): the finish state shows it after the settlement. */
  private _whenPrivateGameEnd(msg: any): void {
    app.models.privateGame.setPrivateBill(msg);
  }

  setLeaveFlag(_cmd: unknown, msg: any): void {
    // The notice is registered before `prepare` has set `playerManager`, hence the way round
    // through the scene.
    const players = this.playerManager ?? this._scene?.playerManager;
    if (!players) return;
    const v = players.getViewIndexByUserId(ProtoValue.numOr(msg?.UserID, -1));
    // An unknown user gives a negative view and is ignored. Only XueZhan marks a player who leaves
    // during play.
    if (v < 0 || app.models.gameIntent.gameType !== soenum.GameType_XueZhan) return;
    this.table?.seats[v]?.setStateFlag(mj.STATE_LEAVE);
    players.getPlayer(v).playerLeave();
  }

  // ---- resume ----

  override whenReplay(snapshot: any): void {
    app.gameServer.register(pcmd.CS_CMD_EXIT_GAME_NOTIFY, this, this.setLeaveFlag);
    this.prepare();
    this._openingTurn = false;
    // Comes after `prepare`, whose resets belong to an empty start, and before the phase is
    // restored, since the offers are judged on the tiles the snapshot lays.
    this.replayTable(snapshot);
    const own = app.models.gameStat.seatId;
    if (this.gameType === soenum.GameType_XueLiu && flagAt(snapshot?.hasHu, own)) this._show(this.afterHuHints, true);
    const currSeat = ProtoValue.numOr(snapshot?.currSeat, 0);
    const timeout = ProtoValue.numOr(snapshot?.timeout, 0);
    // If the snapshot waits for neither an operation nor a claim, the phase stays null until the
    // next turn notice.
    if (snapshot?.waitBaseOper === true) {
      // The turn goes on as it stood: a seat holding a drawn tile has drawn this turn.
      const drawnSeat = this.table?.seats[this.getViewIndex(currSeat)];
      const drew = !!drawnSeat?.regionHand.hasNewCard();
      // The snapshot is cast into the shape of a turn notice, so a resumed turn gets the same
      // offers as a live one. The last argument prevents a second draw.
      this.gotoPlayPhase({ seat: currSeat, hasNewCard: drew, onlyQi: snapshot?.onlyQi === true, timeout, hp: snapshot?.hp }, true);
    } else if (snapshot?.waitChainOper === true) {
      // Sets by hand what the turn and offer notices would have set. `_whenReceiveWaitChain` is
      // not used, because it would move the offered tile again.
      const v = this.getViewIndex(currSeat);
      this._currentViewIndex = v;
      this._currentServerSeat = currSeat;
      this._currentSeat = this.table?.seats[v] ?? null;
      this._baseOper = ProtoValue.numOr(snapshot?.baseOper, 0);
      this._targetCardIndex = ProtoValue.numOr(snapshot?.targetCard, 0);
      this._show(this.currentEffects[v], true);
      this.gotoWaitPhase({ oper: this._baseOper, card: this._targetCardIndex, timeout });
    }
    // A seat that gave up stays marked whatever the hand waits for.
    ProtoValue.list(snapshot?.giveup).forEach((flag, i) => {
      if (flag === true) this.otherUI?.showGiveUp(this.getViewIndex(i));
    });
    const counts = ProtoValue.list(snapshot?.guohuTime);
    if (this.roomConfig?.GuoHuDouble && counts.length > 0) {
      counts.forEach((_c, i) => {
        const view = this.getViewIndex(i);
        LoggerHelper.info("gameStateRsp.guohuTime", numAt(counts, i), "viewIndexTmp", view);
        // Counts are listed by server seat; only the local one matters, and a zero leaves the
        // display untouched.
        if (view === mj.LOCAL_VIEW_INDEX && numAt(counts, i) !== 0) {
          this.guohuTime = numAt(counts, i);
          this.otherUI?.setGuohuTime(this.guohuTime, true);
        }
      });
    }
  }

  // ---- small steps ----

  disableAllOper(): void {
    // Hides the buttons only. The bar and the choosers are separate nodes, which callers set
    // themselves.
    for (const b of [
      this.operTing,
      this.operZimo,
      this.operGang,
      this.operChihu,
      this.operZhiGang,
      this.operPeng,
      this.operChi,
      this.operPass,
      this.operGuoHu,
      this.operFangshui,
    ]) {
      this._showBtn(b, false);
    }
  }

  disableAllSubState(): void {
    const seats = this._scene?.table.seats ?? [];
    for (let v = 1; v < mj.MAX_USER_COUNT; v++) seats[v]?.disableSubState();
  }

  private _sendBase(oper: number, fields: { cardPosition?: number; card?: number }): void {
    // Discard, ting and water kong name a position, since equal tiles may lie in several places;
    // concealed and added kongs name the tile; a self-drawn win names neither.
    app.gameServer.sendSO(socmd.REQ_BASE_OPER, { oper, ...fields });
  }

  private _logicSeat(): GameSeat {
    return this.localSeat as unknown as GameSeat;
  }

  private _seatAt(serverSeat: number): SeatPlay | null {
    // Notices count by server seat and `table.seats` by view, so seat numbers from a message must
    // pass through here or `getViewIndex`.
    return this.table?.seats[this.getViewIndex(serverSeat)] ?? null;
  }

  private _genderAt(v: number): number {
    return this.playerManager?.getPlayer(v)?.gender ?? 0;
  }

  private _effectAt(name: string, v: number): void {
    const effects = this.effects;
    if (effects) effects.playEffectAt(effects[name], v);
  }

  /** The drag tile of the drawn tile that the server has just taken off the hand. */
  private _dropDragOf(card: number): void {
    // Does nothing when the last dragged tile differs from the one discarded, so a drag of another
    // tile goes on.
    if (this._lastDragCard !== card) return;
    this._removeDragTile();
    this.dragCardNode?.disableDragCard();
  }

  private _removeDragTile(): void {
    // The component ends its own tile if there is one; otherwise the node is destroyed. Clearing
    // both references makes a repeated call do nothing.
    if (this.dragCardCom) this.dragCardCom.dragLeave();
    else if (this.dragCardInst?.isValid) this.dragCardInst.destroy();
    this.dragCardInst = null;
    this.dragCardCom = null;
  }

  private _frameOf(card: number) {
    // Frames are named by the tile's number; without an atlas or a matching frame the result is
    // null.
    return this.patterns?.getSpriteFrame(String(card)) ?? null;
  }

  private _setPattern(node: Node | null, card: number): void {
    const sprite = node?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this._frameOf(card);
  }

  private _show(node: Node | null | undefined, on: boolean): void {
    // A replay shows the recorded moves only: the viewer is never offered one.
    if (on && (node === this.allOper || node === this.nextGameButton?.node) && this._watchingReplay()) on = false;
    // Hiding always goes through, even in a replay, and a missing node is accepted so that callers
    // can pass optional ones.
    if (node) node.active = on;
  }

  /** True while a recorded hand is replayed: the operation bar stays hidden and its buttons do nothing. */
  private _watchingReplay(): boolean {
    return recorderManager.isPlaying;
  }

  private _showBtn(button: Button | null | undefined, on: boolean): void {
    if (on && this._watchingReplay()) on = false;
    if (button) button.node.active = on;
  }

  private _visible(target: Button | Node | null | undefined): boolean {
    if (!target) return false;
    const node = target instanceof Node ? target : target.node;
    // Reads the node's own flag, not whether it can be seen: a button still counts as visible
    // while a parent is hidden.
    return node.active;
  }

  /** For tests and the overlay: the phase and the offered tile. */
  get currentPhase(): number | null {
    return this._currentPhase;
  }
}
