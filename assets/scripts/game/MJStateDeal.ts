/*
 * Plays out the deal described by a server notice, then tells the server that it is done. Entering
 * resets the table, sets the wall to its size before the deal and queues timed steps, which start
 * only when the dice callback fires. The dealing steps take tiles from the wall and redraw one
 * seat's hand, in server seat order from the host. Leaving drops the queue and draws the final
 * layout from the same notice, so the table ends alike even if the animation was cut short. A
 * replay builds the table from a snapshot instead and keeps no notice.
 */
import { registerClass, Tween, type Node } from "../../../engine";
import { app } from "../core/AppInstance";
import { audioManager } from "../core/AudioManager";
import { LoggerHelper } from "../core/LoggerHelper";
import { ProtoValue } from "../models/ProtoValue";
import { socmd } from "../network/socmd";
import { soenum } from "../network/soenum";
import type { SeatLike } from "./GameSceneParts";
import { cardsOf, MJStateBase, numAt } from "./MJStateBase";

export const TEXT_WAIT_SORTING = "等待其它玩家整理手牌";
/**
 * Delay before each step that hands tiles to a seat.
 */
const STEP = 0.1;

/**
 * The start of a hand: dice, the tiles dealt from the wall seat by seat, the flower and horse
 * rows, then the deal-done request. Leaving at any point lays the dealt table out in full.
 */
@registerClass("MJStateDeal")
export class MJStateDeal extends MJStateBase {
  dice1: Node | null = null;
  dice2: Node | null = null;
  dice1Effect: Node | null = null;
  dice2Effect: Node | null = null;
  /**
   * Also tells `whenLeave` whether there is a deal to lay out: it stays null after a replay, so
   * the table rebuilt from the snapshot is left as it is.
   */
  dealStartedNotify: any = null;
  hostViewIndex = 0;
  /**
   * Stops dice and step callbacks that still arrive after the state was left.
   */
  _leaved = false;
  /**
   * Pairs of the delay before a step and its action, run strictly in order.
   */
  private _steps: [number, () => void][] = [];

  /**
   * Has to run before the new notice is stored, because it clears the old one.
   */
  prepare(): void {
    this.dealStartedNotify = null;
    for (const n of [this.dice1, this.dice2, this.dice1Effect, this.dice2Effect]) if (n) n.active = false;
    this._leaved = false;
  }

  override whenEnter(notice: any): void {
    LoggerHelper.info("Deal Started. info = ", notice);
    this.prepare();
    this.dealStartedNotify = notice;
    const table = this.game!.table;
    const gameType = app.models.gameIntent.gameType;
    app.models.privateGame.addCurrRound();
    table.clear();
    table.refreshRoomInfo();
    const east = ProtoValue.numOr(notice?.eastSeat, 0);
    app.models.gameIntent.eastSeat = east;
    table.hostSeat = ProtoValue.numOr(notice?.hostSeat, 0);
    this.hostViewIndex = this.getViewIndex(table.hostSeat);
    // This game type marks the host at once; `GameType_XueZhanN` waits for the dice to finish.
    if (gameType === soenum.GameType_DaZhong) table.seats[this.hostViewIndex]?.enableHostFlag();
    for (let v = 0; v < 4; v++) table.seats[v]?.regionHand.clear();
    // The server's sizes are what is left after the deal: the animation counts down to them.
    table.setTotalDecks(this._wallSize() + this._dealtCount() + this._rowCount());
    if (table.hostIndicator) table.hostIndicator.east = this.getViewIndex(east);
    this._buildSteps();
    table.playDice(ProtoValue.numOr(notice?.dice1, 1), ProtoValue.numOr(notice?.dice2, 1), () => {
      if (this._leaved || !this.game) return;
      if (gameType === soenum.GameType_XueZhanN) table.seats[this.hostViewIndex]?.enableHostFlag();
      this._runStep(0);
    }, 1.5);
  }

  override whenLeave(): void {
    this._leaved = true;
    // With the queue empty, a step that itself causes the state to be left finds no successor in
    // `_runStep`.
    this._steps = [];
    this.unscheduleAllCallbacks();
    Tween.stopAllByTarget(this.node);
    this.game?.otherUI?.hints?.stop();
    for (const n of [this.dice1Effect, this.dice2Effect]) if (n) n.active = false;
    // The base class clears `game` only after `whenLeave` returns, so the table can still be
    // reached here.
    if (this.dealStartedNotify) this._layOutDealt();
  }

  /**
   * Other messages are ignored while dealing.
   */
  override whenReceiveSOMsg(_event: unknown, soCmd: number, message: any): void {
    LoggerHelper.info("recv so msg = ", message);
    const game = this.game;
    if (!game) return;
    if (soCmd === socmd.NOTIFY_EXCHANGE_STARTED) game.gotoState(game.stateExchange, message);
    else if (soCmd === socmd.NOTIFY_DECIDE_GARBAGE_STARTED) game.gotoState(game.stateDecideGarbage, message);
    else if (soCmd === socmd.NOTIFY_PLAY_STARTED) game.gotoState(game.statePlay, message);
    // A hand ended before its play (a friend table dissolved) still shows its result.
    else if (soCmd === socmd.NOTIFY_RESULT) game.gotoState(game.stateFinish, { resultMsg: message });
  }

  override whenReplay(snapshot: any): void {
    this.prepare();
    this.replayTable(snapshot);
    this._dealDone();
  }

  /**
   * Number of seats in the deal, taken from the notice; 0 without one, which makes the counts and
   * loops below empty.
   */
  private get _n(): number {
    return ProtoValue.list(this.dealStartedNotify?.deckSizes).length;
  }

  private _wallSize(): number {
    const sizes = this.dealStartedNotify?.deckSizes;
    let sum = 0;
    for (let i = 0; i < this._n; i++) sum += numAt(sizes, i);
    return sum;
  }

  /** Tiles the four passes take from the wall: 13 a seat and the dealer's extra one. */
  private _dealtCount(): number {
    // With four seats this is 53: three passes of 4 tiles take 48, and the last takes 2 for the
    // host and 1 for each other seat. A final wall of 55 with no row tiles therefore starts at
    // 108.
    return this._n > 0 ? 13 * this._n + 1 : 0;
  }

  /** Tiles of the flower and horse rows, each also taken from the wall. */
  private _rowCount(): number {
    const rows = ProtoValue.list(this.dealStartedNotify?.huRegions);
    let count = 0;
    for (let a = 0; a < this._n; a++) count += cardsOf(rows[a]).length;
    return count;
  }

  /**
   * Maps a server seat to its view; undefined when the table has no such seat, which callers skip.
   */
  private _seatOf(server: number): SeatLike | undefined {
    return this.game?.table.seats[this.getViewIndex(server)];
  }

  private _take(k: number): void {
    for (let i = 0; i < k; i++) this.game?.table.removeOneInDeck();
  }

  /** Shows a seat's hand with `count` tiles, the newest pass dropping in when animated. */
  private _showHand(server: number, count: number, pass: number, animated: boolean): void {
    const seat = this._seatOf(server);
    if (!seat) return;
    // The notice carries codes for the local hand only, so other seats get zeros, where just the
    // length matters. Each pass sets the whole hand again from the start of the list, not just the
    // new tiles.
    if (seat.localHand) {
      const tiles = ProtoValue.list(this.dealStartedNotify?.localHandCards).map((c) => ProtoValue.numOr(c, 0));
      seat.localHand.set(count, tiles.slice(0, count), animated, pass);
    } else {
      seat.regionHand.set(new Array(count).fill(0), animated, pass);
    }
  }

  private _layRows(): void {
    const horses = app.models.gameIntent.gameType === soenum.GameType_GuangDong ? ProtoValue.numOr(app.models.gameIntent.roomConfig?.MaAmount, 0) : 0;
    const rows = ProtoValue.list(this.dealStartedNotify?.huRegions);
    for (let a = 0; a < this._n; a++) {
      const seat = this._seatOf(a);
      cardsOf(rows[a]).forEach((card, k) => {
        // With a `MaAmount` of 2, tiles 0 and 1 of a row are pushed with false and those from 2 on
        // with true. In other game types `horses` is 0, so every tile gets true.
        seat?.regionHu.push(card, k >= horses);
        this._take(1);
      });
    }
  }

  private _buildSteps(): void {
    const notice = this.dealStartedNotify;
    const n = this._n;
    const host = this.game!.table.hostSeat;
    const steps: [number, () => void][] = [];
    for (let t = 0; t < 3; t++) {
      for (let s = 0; s < n; s++) {
        // With host 2 and four seats the order is 2, 3, 0, 1.
        const seat = (host + s) % n;
        steps.push([STEP, () => {
          this._take(4);
          // The hand grows to 4, 8 and 12 tiles over the three passes.
          this._showHand(seat, 4 * t + 4, t, true);
          audioManager.playGfx("effect/deal");
        }]);
      }
    }
    for (let s = 0; s < n; s++) {
      const seat = (host + s) % n;
      steps.push([STEP, () => {
        this._take(seat === host ? 2 : 1);
        // The last pass shows the size given by the server instead of adding to the 12 tiles
        // already there.
        this._showHand(seat, numAt(notice?.handSizes, seat), 3, true);
        audioManager.playGfx("effect/deal");
      }]);
    }
    // Sorting waits until the last pass, since each pass refills the hand in the notice's order.
    steps.push([0.8, () => {
      this.game?.table.localSeat?.sortHand();
      this._layRows();
    }]);
    steps.push([1, () => this._dealDone()]);
    this._steps = steps;
  }

  /**
   * Schedules the next step only after the current one has run, so the delays add up: four seats
   * take 16 dealing steps of 0.1, then 0.8 and 1, or 3.4 in all. An index past the end stops the
   * chain.
   */
  private _runStep(i: number): void {
    const step = this._steps[i];
    if (!step) return;
    this.scheduleOnce(() => {
      if (this._leaved || !this.game) return;
      step[1]();
      this._runStep(i + 1);
    }, step[0]);
  }

  private _dealDone(): void {
    app.gameServer.sendSO(socmd.REQ_DEAL_DONE, {});
    this.game?.otherUI?.hints?.show(TEXT_WAIT_SORTING);
  }

  private _layOutDealt(): void {
    const game = this.game;
    if (!game) return;
    const table = game.table;
    const notice = this.dealStartedNotify;
    const gameType = app.models.gameIntent.gameType;
    const n = this._n;
    if (table.hostIndicator) table.hostIndicator.east = this.getViewIndex(ProtoValue.numOr(notice?.eastSeat, 0));
    // Both types are marked here because leaving early may have skipped the dice callback that
    // marks one of them.
    if (gameType === soenum.GameType_XueZhanN || gameType === soenum.GameType_DaZhong) table.seats[this.hostViewIndex]?.enableHostFlag();
    for (const d of [this.dice1, this.dice2]) if (d) d.active = false;
    // The dealt tiles are left out, as nothing below takes them; `_layRows` then takes the row
    // tiles, which brings the count down to the server's wall size.
    table.setTotalDecks(this._wallSize() + this._rowCount());
    for (let e = 0; e < n; e++) {
      const seat = (table.hostSeat + e) % n;
      this._showHand(seat, numAt(notice?.handSizes, seat), 0, false);
    }
    table.localSeat?.sortHand();
    table.localSeat?.localHand?.stopHandCardAction?.();
    // The animation may already have laid the rows, and laying them again without clearing would
    // double them.
    for (let e = 0; e < n; e++) this._seatOf(e)?.regionHu.clear();
    this._layRows();
  }
}
