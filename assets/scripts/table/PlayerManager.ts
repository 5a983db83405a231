/*
 * Seats game players on panels indexed by view position, with the local user at view 0 and the
 * others placed by their seat relative to the local one. Panels are collected and server notices
 * subscribed in init, and deinit drops the subscriptions again. Players must then be added local
 * user first, because an empty view 0 refuses anyone else. Later data notices are matched to a
 * seated player by user id, while trust notices are matched by seat.
 */
import { Component, Node, registerClass } from "../../../engine";
import { app } from "../core/App";
import { dataEvents } from "../core/DataEvents";
import { LoggerHelper } from "../core/LoggerHelper";
import { ProtoValue } from "../models/ProtoValue";
import { pcmd } from "../network/pcmd";
import { socmd } from "../network/socmd";
import { soenum } from "../network/soenum";
import { GamePlayer, OnlineGameData, PlayerGameScene } from "./GamePlayer";

const VIEWS = 4;

/**
 * The four player panels: maps server seats to view positions, seats the players the game flow
 * hands over and keeps the panels current from the player-data notices.
 */
@registerClass("PlayerManager")
export class PlayerManager extends Component {
  playerNodes: Node[] = [];

  game: PlayerGameScene | null = null;
  localPlayer: GamePlayer | null = null;
  /**
   * Indexed by view. A view whose panel was not found in init stays a hole, so loops and lookups
   * here test the entry before using it.
   */
  private _players: GamePlayer[] = [];

  init(game: PlayerGameScene | null): void {
    this.game = game;
    this._players = [];
    for (let i = 0; i < VIEWS; i++) {
      const player = this.playerNodes[i]?.getComponent(GamePlayer);
      if (!player) {
        LoggerHelper.error("[PlayerManager] no player panel at view", i);
        continue;
      }
      player.init(game, i);
      this._players[i] = player;
    }
    // This is the panel of view 0, set before anyone sits there. It is null when that panel is
    // missing, and addPlayer then refuses every player.
    this.localPlayer = this._players[0] ?? null;
    const server = app?.gameServer;
    server?.register(pcmd.CS_CMD_ONLINE_GAME_DATA_NOTIFY, this, this.whenOnlineGameData);
    server?.register(pcmd.CS_CMD_ONLINE_GAME_DATA_LIST_NOTIFY, this, this.whenOnlineGameDataList);
    server?.register(pcmd.CS_CMD_GAME_SO_MSG, this, this.whenGameSOMsg);
    app?.eventCenter?.register(dataEvents.RECORDER_GET_PLAYERS, this, this.whenRecorderGetPlayers);
  }

  deinit(): void {
    app?.gameServer?.unregisterAll(this);
    app?.eventCenter?.unregisterAll(this);
  }

  onDestroy(): void {
    this.deinit();
  }

  /** `userId` 0 stands for the local user; a replay passes the recorded user's id. */
  addPlayer(data: OnlineGameData, userId = 0): boolean {
    const local = userId || ProtoValue.numOr(app?.models?.baseData?.userId, 0);
    const first = this._players[0];
    if (!first) return false;
    // While view 0 is empty the seat is not consulted: the user id alone decides, and a mismatch
    // returns false without seating anyone.
    if (first.empty()) {
      if (ProtoValue.num(data?.BaseData?.UserID) !== local) {
        LoggerHelper.warn("first player is not local player.");
        return false;
      }
      first.enter(data);
      return true;
    }
    const view = this.getViewIndexBySeatId(ProtoValue.numOr(data?.GameStat?.Chair, 0));
    const panel = this._players[view];
    // An occupied view is never overwritten, so adding a seated player a second time, the local
    // one included, warns and returns false.
    if (!panel || !panel.empty()) {
      LoggerHelper.warn("add player again! viewIndex is", view);
      return false;
    }
    panel.enter(data);
    return true;
  }

  removePlayer(userId: number): void {
    for (const p of this._players) if (p && !p.empty() && p.userId === userId) p.leave();
  }

  removeAll(): void {
    for (const p of this._players) if (p && !p.empty()) p.leave();
  }

  countPlayers(): number {
    return this._players.filter((p) => p && !p.empty()).length;
  }

  /**
   * Starts at view 1, so the local player's panel keeps its visibility.
   */
  setOtherPlayerVisible(flag: boolean): void {
    for (let i = 1; i < VIEWS; i++) this._players[i]?.setVisible(flag);
  }

  getPlayer(viewIndex: number): GamePlayer {
    return this._players[viewIndex];
  }

  getViewIndexBySeatId(seat: number): number {
    return PlayerManager.viewIndexOf(seat, ProtoValue.numOr(app?.models?.gameStat?.seatId, 0), app?.models?.gameIntent?.gameType);
  }

  /**
   * Gives −1 when no occupied panel holds the user; _update relies on that to skip the notice.
   */
  getViewIndexByUserId(userId: number): number {
    for (let i = 0; i < VIEWS; i++) {
      const p = this._players[i];
      if (p && !p.empty() && p.userId === userId) return i;
    }
    return -1;
  }

  /**
   * The other player of the two-player game always sits opposite. Both seats are taken modulo 2
   * there, so an own seat of 2 or 3 still finds itself at view 0.
   */
  static viewIndexOf(seat: number, ownSeat: number, gameType?: number): number {
    if (gameType === soenum.GameType_ErRen) return seat % 2 === ownSeat % 2 ? 0 : 2;
    // The remainder can be negative in JavaScript, so VIEWS is added before the second modulo.
    // With own seat 3, seat 0 gives −3, then 1, hence view 1; the own seat always gives 0.
    return (((seat - ownSeat) % VIEWS) + VIEWS) % VIEWS;
  }

  whenOnlineGameData(_cmd: number, msg: { OnlineGameData?: OnlineGameData } | null): void {
    this._update(msg?.OnlineGameData);
  }

  whenOnlineGameDataList(_cmd: number, msg: { OnlineGameDataList?: OnlineGameData[] } | null): void {
    for (const data of ProtoValue.list<OnlineGameData>(msg?.OnlineGameDataList)) this._update(data);
  }

  whenGameSOMsg(_cmd: number, soCmd: number, msg: { seat?: unknown; trust?: unknown } | null): void {
    if (soCmd !== socmd.NOTIFY_TRUST) return;
    const seat = ProtoValue.numOr(msg?.seat, 0);
    const trust = !!msg?.trust;
    LoggerHelper.info("[PlayerManager] entrust", seat, trust);
    this._players[this.getViewIndexBySeatId(seat)]?.setEntrust(trust);
  }

  /**
   * Answers through the array passed with the event: one entry per view is appended in view order,
   * with null as the filler, so an entry's place still tells its view.
   */
  whenRecorderGetPlayers(_event: unknown, list: unknown): void {
    if (!Array.isArray(list)) return;
    for (let i = 0; i < VIEWS; i++) list.push(this._players[i]?.onlineData ?? null);
  }

  /**
   * Refreshes seated players only. Data without a user id, or for a user not at the table, is
   * dropped and never seats anyone.
   */
  private _update(data: OnlineGameData | null | undefined): void {
    const uid = ProtoValue.num(data?.BaseData?.UserID);
    if (!data || uid === null) return;
    const view = this.getViewIndexByUserId(uid);
    if (view >= 0) this._players[view].updateBaseData(data);
  }
}
