import { Component, getClassName, registerClass } from "../../../engine";
import { app } from "../core/AppInstance";
import { gameConfig } from "../core/GameConfig";
import { LoggerHelper } from "../core/LoggerHelper";
import { RoomRules } from "../config/RoomRules";
import { mj } from "../logic/Mj";
import { RuleHelper } from "../logic/RuleHelper";
import { pcmd } from "../network/pcmd";
import { socmd } from "../network/socmd";
import { soenum } from "../network/soenum";
import { ProtoValue } from "../models/ProtoValue";
import type { GameScene } from "./GameScene";

/** Codes of a `CardList` record, or none. */
export function cardsOf(list: unknown): number[] {
  const cards = (list as { cards?: unknown } | null | undefined)?.cards;
  return Array.isArray(cards) ? cards.map((c) => ProtoValue.numOr(c, 0)) : [];
}

export function numAt(list: unknown, i: number): number {
  return Array.isArray(list) ? ProtoValue.numOr(list[i], 0) : 0;
}

export function flagAt(list: unknown, i: number): boolean {
  return Array.isArray(list) && list[i] === true;
}

/** The scene type every request derives from a room level. */
export const sceneTypeOf = RoomRules.sceneType;

/** Who is asking and for which room: the head of the enter, ready and leave requests. */
export function sceneRequest(level: number): { UserID: number; GameID: number; SceneType: number; SceneLevel: number } {
  return {
    UserID: app.models.baseData.userId,
    GameID: gameConfig.gameId,
    SceneType: sceneTypeOf(level),
    SceneLevel: level,
  };
}

export const TEXT_TIMEOUT_SOON = "由于本轮对局时间已超时，\n10分钟后将强行关闭对局";

/**
 * A friend table's end notice that does not end the table: the time-out warning is shown as a
 * warning, the continue notice changes nothing. True when the notice was one of them.
 */
export function whenPrivateGameGoesOn(notice: any): boolean {
  const endType = ProtoValue.numOr(notice?.endType, soenum.PrivateGameEndType_Continue);
  if (endType === soenum.PrivateGameEndType_TimeoutSoon) {
    app.showMessageBox(TEXT_TIMEOUT_SOON, (box: { close(): void }) => box.close());
    return true;
  }
  return endType === soenum.PrivateGameEndType_Continue;
}

/**
 * Base of the hand's states. The game scene enters and leaves them; while current a state hears
 * every in-game message through the facade, and on leaving all it registered there is dropped.
 */
@registerClass("MJStateBase")
export class MJStateBase extends Component {
  game: GameScene | null = null;

  get stateName(): string {
    return getClassName(this);
  }

  _getRelative(a: number, b: number): number {
    if (a === b) return mj.RELATIVE_SELF;
    if (a === (b + 1) % 4) return mj.RELATIVE_NEXT;
    if (b === (a + 1) % 4) return mj.RELATIVE_PREV;
    return mj.RELATIVE_OPPO;
  }

  /**
   * Where a meld's giver sits, as the meld row reads it: the seat that plays just after the owner
   * (one view on, the owner's right) is its next, the one just before its previous. `_getRelative`
   * names these two the other way round, which only the chow rule reads.
   */
  _meldRelative(owner: number, giver: number): number {
    if (owner === giver) return mj.RELATIVE_SELF;
    if (giver === (owner + 1) % 4) return mj.RELATIVE_NEXT;
    if (owner === (giver + 1) % 4) return mj.RELATIVE_PREV;
    return mj.RELATIVE_OPPO;
  }

  enter(game: GameScene, data: unknown, isReplay: boolean): void {
    LoggerHelper.info("[GameLogic] enter state:", this.stateName);
    this.game = game;
    this.node.active = true;
    app.gameServer.register(pcmd.CS_CMD_GAME_SO_MSG, this, this._onSOMsg);
    if (isReplay) this.whenReplay(data);
    else this.whenEnter(data);
  }

  getHostViewIndex(): number {
    return this.getViewIndex(this.game?.table?.hostSeat ?? 0);
  }

  localIsHost(): boolean {
    return (this.game?.table?.hostSeat ?? -1) === app.models.gameStat.seatId;
  }

  getViewIndex(seat: number): number {
    return this.game?.playerManager?.getViewIndexBySeatId(seat) ?? 0;
  }

  init(): void {
    this.node.active = false;
  }

  /**
   * Leaves the state. A fault while leaving stays here: the state is left all the same, so that
   * whoever moves on (the next state, or the scene being switched away at a lost connection) is
   * not stopped half-way.
   */
  leave(): void {
    LoggerHelper.info("[GameLogic] leave state:", this.stateName);
    try {
      this.whenLeave();
    } catch (err) {
      LoggerHelper.error("[GameLogic] leaving state " + this.stateName + " failed:", err);
    } finally {
      app.gameServer.unregisterAll(this);
      this.node.active = false;
      this.game = null;
    }
  }

  /** Rebuilds the whole table from the server's snapshot of a running hand. */
  replayTable(snapshot: any): void {
    LoggerHelper.info("receive RSP_GET_GAME_STATE ~!", snapshot);
    const game = this.game;
    const table = game?.table;
    const players = game?.playerManager;
    if (!game || !table || !players || !snapshot) return;
    table.clear();
    const decks = ProtoValue.list(snapshot.decks);
    const n = decks.length;
    const intent = app.models.gameIntent;
    const gameType = intent.gameType;
    table.hostSeat = ProtoValue.numOr(snapshot.hostSeat, 0);

    if (intent.isPrivateGame()) {
      const privateGame = app.models.privateGame;
      privateGame.setCurrRound(snapshot.privateGameRound);
      privateGame.setMoneyChanged(intent.isScoreGame() ? snapshot.privateScoreChange : snapshot.privateMoneyChange, true);
      for (let i = 0; i < n; i++) {
        const player = players.getPlayer(this.getViewIndex(i));
        player.resetMoneyInPrivateGame();
        player.setEntrust(flagAt(snapshot.entrust, i));
      }
      table.refreshRoomInfo();
    }
    if (gameType === soenum.GameType_DaZhong || gameType === soenum.GameType_XueZhanN) {
      table.seats[this.getViewIndex(table.hostSeat)]?.enableHostFlag();
    }
    if (gameType === soenum.GameType_XueZhanN) {
      table.localSeat?.setExchangeType(ProtoValue.numOr(snapshot.exchangeType, soenum.ExchangeType_Invalid), ProtoValue.numOr(snapshot.exchangeNum, 0));
    }
    for (let i = 0; i < n; i++) players.getPlayer(this.getViewIndex(i)).setEntrust(flagAt(snapshot.entrust, i));

    const horses = gameType === soenum.GameType_GuangDong ? ProtoValue.numOr(intent.roomConfig?.MaAmount, 0) : 0;
    let wall = 0;
    for (let i = 0; i < n; i++) {
      const v = this.getViewIndex(i);
      const seat = table.seats[v];
      wall += numAt(decks, i);
      if (!seat) continue;
      for (const card of cardsOf(ProtoValue.list(snapshot.fields)[i])) seat.regionField.push(card);
      cardsOf(ProtoValue.list(snapshot.huRegions)[i]).forEach((card, k) => seat.regionHu.push(card, k >= horses));
      if (gameType === soenum.GameType_XueZhan && flagAt(snapshot.isleave, i)) seat.setStateFlag(mj.STATE_LEAVE);
      this._replayMelds(seat, v, i, ProtoValue.list(snapshot.chiss)[i]);
      seat.setGarbageCardType(ProtoValue.numOr(ProtoValue.list(snapshot.garbages)[i], soenum.CardType_Invalid));
      seat.setHasHu(flagAt(snapshot.hasHu, i));
      seat.setHasTing(flagAt(snapshot.hasTing, i));
      const size = numAt(snapshot.handSizes, i);
      const cards = cardsOf(ProtoValue.list(snapshot.hands)[i]);
      const newCard = numAt(snapshot.handNewCards, i);
      if (v === mj.LOCAL_VIEW_INDEX) {
        const hand = seat.localHand ?? seat.regionHand;
        hand.set(size, cards, false, 0);
        if (newCard !== 0) hand.addNewCard(newCard);
        continue;
      }
      seat.regionHand.set(new Array(size).fill(0), false, 0);
      if (cards.length > 0) {
        if (gameType === soenum.GameType_ErRen) seat.regionHand.set(cards, false, 0);
        else seat.setFinalCards(cards);
      }
      if (newCard !== 0) seat.regionHand.addNewCard(newCard);
    }
    table.setTotalDecks(wall);
    const east = ProtoValue.numOr(snapshot.eastSeat, 0);
    if (table.hostIndicator) table.hostIndicator.east = this.getViewIndex(east);
    intent.eastSeat = east;
    const used = ProtoValue.numOr(snapshot.deckUsed, 0);
    for (let k = 0; k < used; k++) table.removeOneInDeck();
  }

  private _replayMelds(seat: { regionChi: import("./GameSceneParts").RegionChiLike }, v: number, server: number, entry: unknown): void {
    const chis = ProtoValue.list((entry as { chis?: unknown } | null | undefined)?.chis);
    for (const chi of chis) {
      const card = ProtoValue.numOr(chi?.card, 0);
      const relative = this._meldRelative(v, this.getViewIndex(ProtoValue.numOr(chi?.seat, server)));
      switch (ProtoValue.numOr(chi?.type, 0)) {
        case soenum.ChiType_Chi:
          seat.regionChi.pushChi(card, ProtoValue.numOr(chi?.disownCard, 0));
          break;
        case soenum.ChiType_Peng:
          seat.regionChi.pushPeng(card, relative);
          break;
        case soenum.ChiType_Angang:
          seat.regionChi.pushAnGang(card, RuleHelper.angangVisible(server));
          break;
        case soenum.ChiType_Zhigang:
          seat.regionChi.pushZhiGang(card, relative);
          break;
        case soenum.ChiType_Wangang:
          seat.regionChi.pushPeng(card, relative);
          seat.regionChi.upgradeToWanGang(card);
          break;
      }
    }
  }

  protected _onSOMsg(event: unknown, soCmd: number, message: unknown): void {
    // Whatever the state, only the table's real end reaches it as an end.
    if (soCmd === socmd.NOTIFY_PRIVATEGAME_END && whenPrivateGameGoesOn(message)) return;
    this.whenReceiveSOMsg(event, soCmd, message);
  }

  whenEnter(_data: unknown): void {}
  whenLeave(): void {}
  whenReceiveSOMsg(_event: unknown, _soCmd: number, _message: any): void {}
  whenReplay(_snapshot: any): void {}
}
