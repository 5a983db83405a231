/*
 * Lets each player hand over tiles before play and takes in what comes back. Entering or resuming
 * preselects tiles and binds the confirm button; confirming only sends the choice, and the tiles
 * leave the hand when the server's exchanged message for the local seat arrives. The finish
 * message then brings the direction and the incoming tiles, which wait in a field until a timer,
 * or leaving the state, puts them into the hand. In XueZhanN the dealer gives first and the number
 * of its tiles becomes the count for the others; otherwise the count is three.
 */
import { Button, Label, Node, registerClass, Tween, tween, UIOpacity } from "../../../engine";
import { app } from "../core/AppInstance";
import { audioManager } from "../core/AudioManager";
import { LoggerHelper } from "../core/LoggerHelper";
import { XZN_EXCHANGE_MESSAGES } from "../logic/CardLogic";
import { mj } from "../logic/Mj";
import { ProtoValue } from "../models/ProtoValue";
import { socmd } from "../network/socmd";
import { soenum } from "../network/soenum";
import { recorderManager } from "./RecorderManager";
import { flagAt, MJStateBase } from "./MJStateBase";
import type { LocalHandPlay, SceneForStates } from "./PlayStateParts";

const STANDARD_TEXT = "请选择三张相同花色的牌  跟其他玩家交换";
const WAIT_DEALER = "等待庄家确定换牌张数";
const WAIT_OTHERS = "等待其它玩家选择";

/**
 * Keeps one output entry per list entry, with 0 as the fallback for an unreadable one, so the
 * length can serve as the tile count.
 */
function numbers(list: unknown): number[] {
  return ProtoValue.list(list).map((c) => ProtoValue.numOr(c, 0));
}

/** Passing tiles face down before play: three of one suit, or in XueZhanN the dealer's count. */
@registerClass("MJStateExchange")
export class MJStateExchange extends MJStateBase {
  oppoExchangeNode: Node | null = null;
  clockwiseExchangeNode: Node | null = null;
  counterClockwiseExchangeNode: Node | null = null;
  confirmNode: Node | null = null;
  confirmButton: Button | null = null;
  confirmLabel: Label | null = null;

  /**
   * True after a resume in which the local seat had already given its tiles; the finish message
   * then swaps tiles at once, without pictures or timers. Both prepare methods reset it.
   */
  _inReplay = false;
  /**
   * Incoming tiles between the finish message and their arrival in the hand. Whoever delivers
   * them, the timer or whenLeave, must empty the list, or they would be added twice.
   */
  _needExchange: number[] = [];
  _exchangeType = 0;
  _gameType = 0;
  /**
   * Stays 3 in the standard exchange. In XueZhanN it follows the number of tiles given by the
   * dealer or by the local seat, and the label, the automatic pick and the confirm check read it.
   */
  _exchangeNum = 3;

  private get _scene(): SceneForStates | null {
    return this.game as unknown as SceneForStates | null;
  }

  private get _hand(): LocalHandPlay | null {
    return this._scene?.table.localSeat?.localHand ?? null;
  }

  /**
   * Reads `_gameType`, so whenEnter and whenReplay have to set that field before any branch on the
   * rules.
   */
  private get _isXZN(): boolean {
    return this._gameType === soenum.GameType_XueZhanN;
  }

  override whenEnter(_data: unknown): void {
    LoggerHelper.info("whenEnter. StateExchange");
    this._gameType = app.models.gameIntent.gameType;
    if (this._isXZN) {
      // No confirm panel is opened here for XueZhanN: prepareXZN opens it for the dealer alone,
      // and the others get theirs once the dealer's count is known.
      this.prepareXZN(soenum.ExchangeType_Invalid);
    } else {
      this.prepare(soenum.ExchangeType_Invalid);
      this.enableConfirmNode();
      this._scene?.table.hostIndicator.setCurrent(null, 10);
    }
    this._showOthersSelecting();
  }

  override whenLeave(): void {
    LoggerHelper.info("whenLeave. StateExchange");
    const scene = this._scene;
    const hand = this._hand;
    if (scene) for (const seat of scene.table.seats) seat.regionExchange.clear();
    // The scene can move on before the 2.5 second timer fires. If play starts 1 second after the
    // finish message, the incoming tiles are still pending and are delivered here; the timer
    // itself is cancelled further down.
    if (this._needExchange.length > 0) {
      hand?.exchangeNewCards(this._needExchange);
      this._needExchange = [];
    }
    this._hideOthersBadges();
    if (hand) {
      hand.setCardCanSelect(true);
      // Sorting comes after the pending tiles are added, so that they take part in it.
      hand.sort();
      hand.clearMultiSelection();
    }
    this.confirmButton?.node.off("click", this.onClickConfirm, this);
    scene?.otherUI.hints?.stop();
    this.unscheduleAllCallbacks();
    if (hand?.mask) hand.mask.active = false;
  }

  override whenReceiveSOMsg(_event: unknown, soCmd: number, message: any): void {
    LoggerHelper.info("recv so message = ", message);
    switch (soCmd) {
      case socmd.NOTIFY_EXCHANGED:
        this._onRecvNotifyExchanged(message);
        break;
      case socmd.NOTIFY_EXCHANGE_FINISHED:
        this._onRecvNotifyExchangeFinished(message);
        break;
      case socmd.NOTIFY_DECIDE_GARBAGE_STARTED:
        this._scene?.gotoState(this._scene.stateDecideGarbage, message);
        break;
      case socmd.NOTIFY_PLAY_STARTED:
        this._scene?.gotoState(this._scene.statePlay, message);
        break;
      case socmd.NOTIFY_RESULT:
        // A hand ended before its play (a friend table dissolved) still shows its result.
        this._scene?.gotoState(this._scene.stateFinish, { resultMsg: message });
        break;
    }
  }

  /**
   * Rebuilds the exchange from a snapshot. The flags in `exchangeds` are indexed by server seat:
   * the dealer's flag tells whether the XueZhanN count is known, and the local seat's flag tells
   * whether to show the waiting picture or the choice again.
   */
  override whenReplay(snapshot: any): void {
    this._gameType = app.models.gameIntent.gameType;
    this.replayTable(snapshot);
    const scene = this._scene;
    const hand = this._hand;
    if (!scene || !hand) return;
    const hostSeat = ProtoValue.numOr(snapshot?.hostSeat, 0);
    const dealerGave = flagAt(snapshot?.exchangeds, hostSeat);
    const type = ProtoValue.numOr(snapshot?.exchangeType, soenum.ExchangeType_Invalid);
    if (this._isXZN) {
      // The wait-for-dealer hint is asked for only while the dealer has not given yet.
      this.prepareXZN(type, !dealerGave);
      if (dealerGave) this._exchangeNum = ProtoValue.numOr(snapshot?.exchangeNum, 0);
    } else {
      this.prepare(type);
    }
    const n = ProtoValue.list(snapshot?.decks).length;
    // Finds the server seat that maps to the local view. If none does it stays -1, and the resume
    // goes on as if the local player had still to choose.
    let localSeat = -1;
    for (let i = 0; i < n; i++) if (this.getViewIndex(i) === mj.LOCAL_VIEW_INDEX) localSeat = i;
    if (localSeat >= 0 && flagAt(snapshot?.exchangeds, localSeat)) {
      // Set after prepare or prepareXZN, since both reset it to false.
      this._inReplay = true;
      // The prepare step has just preselected tiles, but this player's choice is already made, so
      // the selection, panel and mask are taken away again.
      hand.emptyMultiSelection();
      if (this.confirmNode) this.confirmNode.active = false;
      if (hand.mask) hand.mask.active = false;
      const picture = this._directionNode(this._exchangeType);
      if (picture) {
        // A fade still running on this picture would go on changing the opacity set below.
        Tween.stopAllByTarget(this._opacityOf(picture));
        picture.active = true;
        this._opacityOf(picture).opacity = 255;
      }
    } else {
      if (this._isXZN) {
        if (dealerGave) {
          app.showFloatTips("庄家决定换" + ProtoValue.numOr(snapshot?.exchangeNum, 0) + "张");
          // Uses the dealer's count restored above: with an `exchangeNum` of 4 the pick is made
          // for four tiles and the label asks for 4.
          hand.setMultiSelection(scene.table.cardLogic.autoSelectChangeXZN(hand.getCardIndices(), this._exchangeNum));
          this.enableConfirmNode();
        }
      } else if (this.confirmNode) {
        this.confirmNode.active = true;
      }
      this._showOthersSelecting();
    }
    // Comes last because prepareXZN may have set the indicator to 20 for a local dealer; the
    // snapshot's timeout replaces it.
    scene.table.hostIndicator.setCurrent(null, ProtoValue.numOr(snapshot?.timeout, 0));
  }

  /**
   * Resets the fields, pictures and button before checking for a scene and hand, so that nothing
   * of an earlier exchange remains even when there is no hand to preselect from. It does not open
   * the confirm panel; the caller does that.
   */
  prepare(exchangeType: number): void {
    const scene = this._scene;
    const hand = this._hand;
    this._inReplay = false;
    this._needExchange = [];
    this._exchangeNum = 3;
    this._exchangeType = exchangeType;
    this._hidePanelAndPictures();
    this._bindConfirm();
    if (!scene || !hand) return;
    for (const seat of scene.table.seats) seat.regionExchange.clear();

    const pick = scene.table.cardLogic.autoSelectChange(hand.getCardIndices());
    if (pick.length > 0) hand.setMultiSelection(pick);
    const cant = hand.getCardCantExchange();
    if (cant.length > 0) hand.setCantSelectByType(cant);
  }

  /** `waitHint` is false only on a resume where the dealer has already given its count. */
  prepareXZN(exchangeType: number, waitHint = true): void {
    const scene = this._scene;
    const hand = this._hand;
    this._inReplay = false;
    this._needExchange = [];
    this._exchangeType = exchangeType;
    this._hidePanelAndPictures();
    if (scene) for (const seat of scene.table.seats) seat.regionExchange.clear();
    this._bindConfirm();
    if (!scene || !hand) return;
    // The dealer chooses first, without a given count, so its panel opens now. The others have
    // nothing to confirm until _onRecvNotifyExchanged learns the count.
    if (this.localIsHost()) {
      this.enableConfirmNode();
      hand.setMultiSelection(scene.table.cardLogic.autoSelectChangeXZN(hand.getCardIndices(), 0, true));
      scene.table.hostIndicator.setCurrent(null, 20);
    } else if (waitHint) {
      scene.otherUI.hints?.show(WAIT_DEALER);
    }
  }

  /**
   * The label is built from `_exchangeNum`, so a XueZhanN caller must store the dealer's count
   * first. While a recording plays, the panel and mask stay as they are.
   */
  enableConfirmNode(): void {
    if (recorderManager.isPlaying) return;
    let text = STANDARD_TEXT;
    if (this._isXZN) text = this.localIsHost() ? "请选择同一花色需要更换的牌" : "请选择" + this._exchangeNum + "张需要更换的牌";
    if (this.confirmLabel) this.confirmLabel.string = text;
    if (this.confirmNode) this.confirmNode.active = true;
    const mask = this._hand?.mask;
    if (mask) mask.active = true;
  }

  /**
   * Checks the selection and sends it, leaving hand and panel untouched until the server answers
   * with the exchanged message. The standard rules want exactly `_exchangeNum` tiles, a XueZhanN
   * dealer may give up to MAX_CHANGE_COUNT, and the other XueZhanN players must pass the check
   * against the dealer's count.
   */
  onClickConfirm(): void {
    const scene = this._scene;
    const hand = this._hand;
    if (!scene || !hand) return;
    const choice = hand.getMultiSelection();
    const logic = scene.table.cardLogic;
    if (!this._isXZN) {
      if (choice.length !== this._exchangeNum) {
        app.showFloatTips("请选择" + this._exchangeNum + "张牌");
        return;
      }
      audioManager.playGfx("effect/exchange");
      this._send(choice);
      return;
    }
    if (this.localIsHost()) {
      if (choice.length > mj.MAX_CHANGE_COUNT) {
        app.showFloatTips("最多选择" + mj.MAX_CHANGE_COUNT + "张牌");
        return;
      }
      // The 0 stands where the other players pass `_exchangeNum`, as the dealer has no count to
      // meet.
      if (logic.checkXZNExchange(hand.getCardIndices(), choice, 0) === 0) this._send(choice);
      else app.showFloatTips("请选择相同的花色的牌");
      return;
    }
    const code = logic.checkXZNExchange(hand.getCardIndices(), choice, this._exchangeNum);
    if (code === 0) {
      audioManager.playGfx("effect/exchange");
      this._send(choice);
    } else {
      // The check's result code doubles as the key of its message; a code without an entry shows
      // an empty tip.
      app.showFloatTips(XZN_EXCHANGE_MESSAGES[code] ?? "");
    }
  }

  /**
   * Acts as a toggle: with tiles selected it clears them, with none selected it makes the
   * automatic pick. It does nothing outside XueZhanN or while the confirm panel is closed, which
   * keeps a player who has already given, or who waits for the dealer, from selecting this way.
   */
  togglAotoSelect(): void {
    const scene = this._scene;
    const hand = this._hand;
    if (!scene || !hand || !this._isXZN || !this.confirmNode?.active) return;
    if (hand.getSeletedCards().length > 0) {
      hand.emptyMultiSelection();
      return;
    }
    const logic = scene.table.cardLogic;
    const pick = this.localIsHost()
      ? logic.autoSelectChangeXZN(hand.getCardIndices(), 0, true)
      : logic.autoSelectChangeXZN(hand.getCardIndices(), this._exchangeNum);
    hand.setMultiSelection(pick, true);
  }

  /**
   * Handles one seat's handing over. For example, when another seat is the dealer and gives 4
   * tiles, `_exchangeNum` becomes 4, four tiles are preselected and the panel opens with a label
   * asking for 4. A message from a seat that is neither local nor the dealer only updates that
   * seat's tiles on the table and, in XueZhanN, stops the hint.
   */
  _onRecvNotifyExchanged(msg: any): void {
    LoggerHelper.info("_onRecvNotifyExchanged. msg = ", msg);
    const scene = this._scene;
    const hand = this._hand;
    if (!scene || !hand) return;
    const seatNo = ProtoValue.numOr(msg?.seat, 0);
    const v = this.getViewIndex(seatNo);
    const out = numbers(msg?.outCards);
    const seat = scene.table.seats[v];
    if (this._isXZN) {
      seat?.regionExchange.show(out.length);
      scene.otherUI.hints?.stop();
      // Tested before the dealer branch, so a local dealer sees its own tiles go and is not told
      // of its own decision or asked to choose again.
      if (v === mj.LOCAL_VIEW_INDEX) {
        this._exchangeNum = out.length;
        this._localGaveTiles(out);
      } else if (seatNo === scene.table.hostSeat) {
        app.showFloatTips("庄家决定换" + out.length + "张");
        // Has to precede enableConfirmNode, which puts this number into the label.
        this._exchangeNum = out.length;
        hand.setMultiSelection(scene.table.cardLogic.autoSelectChangeXZN(hand.getCardIndices(), out.length));
        this.enableConfirmNode();
        scene.table.hostIndicator.setCurrent(null, 30);
      }
      return;
    }
    seat?.regionExchange.show(3);
    if (v === mj.LOCAL_VIEW_INDEX) this._localGaveTiles(out);
  }

  /**
   * Ends the exchange in one of two ways. After a resume the tiles are swapped at once; otherwise
   * the direction picture fades in over 0.3 seconds, starts to fade out at 2 seconds and is gone
   * at 2.3, and the new tiles enter the hand at 2.5.
   */
  _onRecvNotifyExchangeFinished(msg: any): void {
    LoggerHelper.info("_onRecvNotifyExchangeFinished. msg = ", msg);
    const scene = this._scene;
    const hand = this._hand;
    if (!scene || !hand) return;
    this._exchangeType = ProtoValue.numOr(msg?.exchangeType, soenum.ExchangeType_Invalid);
    if (this._isXZN) scene.table.localSeat?.setExchangeType(this._exchangeType, this._exchangeNum);
    const inCards = numbers(msg?.inCards);
    if (this._inReplay) {
      // _localGaveTiles did not run on this path, so the tiles given away are removed here before
      // the new ones are added.
      hand.removeCards(numbers(msg?.outCards));
      hand.exchangeNewCards(inCards);
      return;
    }
    scene.otherUI.hints?.stop();
    for (const seat of scene.table.seats) seat.regionExchange.show(this._exchangeNum);
    this._hideOthersBadges();

    const picture = this._directionNode(this._exchangeType);
    if (picture) {
      const opacity = this._opacityOf(picture);
      // Ends any earlier fade on this picture before the opacity restarts from 0.
      Tween.stopAllByTarget(opacity);
      opacity.opacity = 0;
      picture.active = true;
      tween(opacity).to(0.3, { opacity: 255 }).start();
      this.scheduleOnce(() => {
        tween(opacity).to(0.3, { opacity: 0 }).start();
      }, 2);
    }
    // Stored before the timer starts, so that whenLeave can find the tiles if the state ends
    // first.
    this._needExchange = inCards;
    this.scheduleOnce(() => {
      const s = this._scene;
      if (!s) return;
      for (const seat of s.table.seats) seat.regionExchange.clear();
      // Reads the field rather than the local list: whenLeave empties the field when it has
      // already delivered the tiles.
      this._hand?.exchangeNewCards(this._needExchange);
      this._needExchange = [];
    }, 2.5);
  }

  /**
   * Takes the server's list of tiles, not the current selection, so the hand follows what was
   * accepted. The selection is emptied before the tiles are removed.
   */
  private _localGaveTiles(out: number[]): void {
    const scene = this._scene;
    const hand = this._hand;
    if (!scene || !hand) return;
    if (this.confirmNode) this.confirmNode.active = false;
    if (hand.mask) hand.mask.active = false;
    hand.emptyMultiSelection();
    hand.removeCards(out);
    hand.setCardCanSelect(true);
    scene.otherUI.hints?.show(WAIT_OTHERS);
  }

  private _send(cards: number[]): void {
    app.gameServer.sendSO(socmd.REQ_EXCHANGE, { cards });
  }

  private _bindConfirm(): void {
    const node = this.confirmButton?.node;
    if (!node) return;
    // Removing the handler first keeps a single binding however often the state is prepared; with
    // two, one click would send the request twice.
    node.off("click", this.onClickConfirm, this);
    node.on("click", this.onClickConfirm, this);
  }

  private _hidePanelAndPictures(): void {
    for (const n of [this.oppoExchangeNode, this.clockwiseExchangeNode, this.counterClockwiseExchangeNode, this.confirmNode]) {
      if (n) n.active = false;
    }
  }

  /**
   * Returns null for ExchangeType_Invalid and other types without a picture; callers then skip the
   * animation, while the tile swap still takes place.
   */
  private _directionNode(type: number): Node | null {
    switch (type) {
      case soenum.ExchangeType_Oppo:
        return this.oppoExchangeNode;
      case soenum.ExchangeType_Clockwise:
        return this.clockwiseExchangeNode;
      case soenum.ExchangeType_CounterClockwise:
        return this.counterClockwiseExchangeNode;
      default:
        return null;
    }
  }

  /**
   * Adds the component on first use, so fading, stopping and direct setting all work on the same
   * UIOpacity.
   */
  private _opacityOf(node: Node): UIOpacity {
    return node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity)!;
  }

  /**
   * Starts at view 1, so view 0 gets no badge; views without a seat are skipped. _hideOthersBadges
   * must cover the same range.
   */
  private _showOthersSelecting(): void {
    const seats = this._scene?.table.seats ?? [];
    for (let v = 1; v < mj.MAX_USER_COUNT; v++) seats[v]?.setSubState(mj.SUB_STATE_SELECT);
  }

  private _hideOthersBadges(): void {
    const seats = this._scene?.table.seats ?? [];
    for (let v = 1; v < mj.MAX_USER_COUNT; v++) seats[v]?.disableSubState();
  }
}
