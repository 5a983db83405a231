import { Component, instantiate, Node, Prefab, registerClass, resources } from "../../../engine";
import { app, TABLE_PREFAB } from "../core/App";
import { AppUtils } from "../core/AppUtils";
import type { ConfigMJSceneRow } from "../config/ConfigMJScene";
import { RoomRules } from "../config/RoomRules";
import { LoggerHelper } from "../core/LoggerHelper";
import { CardLogic } from "../logic/CardLogic";
import { mj } from "../logic/Mj";
import { RuleHelper } from "../logic/RuleHelper";
import { ProtoValue } from "../models/ProtoValue";
import { soenum } from "../network/soenum";
import type { Card } from "./Card";
import { GameSeat } from "./GameSeat";
import type { HostIndicator } from "./HostIndicator";
import { Table } from "./Table";

/**
 * The game scene's table: builds the 3D table once, binds the four seat facades to its seats,
 * owns the rules facade of the game, keeps the wall count and lights or counts copies of a tile.
 */
@registerClass("GameTable")
export class GameTable extends Component {
  seatNodes: Node[] = [];
  tablePrefab: Prefab | null = null;

  seats: GameSeat[] = [];
  localSeat: GameSeat | null = null;
  game: unknown = null;
  cardLogic: CardLogic = new CardLogic();
  /** The dealer's server seat; written and read only by the game flow. */
  hostSeat = -1;

  private _table3DNode: Node | null = null;
  private _table: Table | null = null;
  private _wall = 0;
  private _lit: Card[] = [];

  onLoad(): void {
    // The app preloads the table prefab, so a controller without one takes the preloaded one.
    const prefab = this.tablePrefab ?? (resources.get(TABLE_PREFAB, Prefab) as Prefab | null);
    if (!prefab) {
      LoggerHelper.error("[GameTable] no table prefab");
      return;
    }
    this._table3DNode = instantiate(prefab);
    const root = app?.node3dRoot ?? null;
    if (!root) LoggerHelper.warn("[GameTable] no 3D root, the table hangs under the controller");
    (root ?? this.node).addChild(this._table3DNode);
  }

  onDestroy(): void {
    if (this._table3DNode?.isValid) this._table3DNode.destroy();
    this._table3DNode = null;
    this._table = null;
  }

  get table3DNode(): Node | null {
    return this._table3DNode;
  }

  get table(): Table | null {
    return this._table;
  }

  get hostIndicator(): HostIndicator | null {
    return this._table?.hostIndicator ?? null;
  }

  init(game: unknown): void {
    this.game = game;
    this.cardLogic = new CardLogic();
    this.seats = this.seatNodes.map((n) => n.getComponent(GameSeat)!);
    if (!this._table) {
      this._table = this._table3DNode?.getComponent(Table) ?? null;
      const views = this._table ? [this._table.viewSeatSelf, this._table.viewSeatNext, this._table.viewSeatOppo, this._table.viewSeatPrev] : [];
      this.seats.forEach((seat, i) => {
        if (seat) seat.viewSeat = views[i] ?? null;
      });
    } else if (this._table3DNode) {
      this._table3DNode.active = true;
    }
    this.localSeat = this.seats[mj.LOCAL_VIEW_INDEX] ?? null;
    this._wall = 0;
    if (this._table) this._table.tableInfo = "";
    this._lit = [];
  }

  clear(): void {
    this.hostIndicator?.clear();
    for (const seat of this.seats) seat?.clear();
    this._wall = 0;
    this.localSeat?.localHand?.clear();
    this._table?.clear();
  }

  setTotalDecks(count: number | null | undefined): void {
    const n = ProtoValue.num(count, "wall count");
    if (n === null) return;
    this._wall = Math.max(0, n);
  }

  removeOneInDeck(): void {
    this._wall = Math.max(0, this._wall - 1);
  }

  getTotalDeckCardsCount(): number {
    return this._wall;
  }

  refreshRoomInfo(): void {
    if (this._table) this._table.tableInfo = GameTable.roomLine();
  }

  /** Copies of a tile the local player can see; in GuangDong the won-tile rows also hold hidden horse tiles. */
  countCard(tile: number): number {
    const withHu = app?.models?.gameIntent?.gameType !== soenum.GameType_GuangDong;
    let n = 0;
    for (const seat of this.seats) {
      if (!seat?.viewSeat) continue;
      n += seat.regionChi.countCard(tile) + seat.regionField.countCard(tile);
      if (withHu) n += seat.regionHu.countCard(tile);
    }
    return n + (this.localSeat?.localHand?.countCard(tile) ?? 0);
  }

  showHighlightOnCards(tile: number | null | undefined): void {
    this.hideHighlightOnCards();
    if (!tile) return;
    const lit: Card[] = [];
    for (const seat of this.seats) {
      if (!seat?.viewSeat) continue;
      lit.push(...seat.regionChi.getCardsNode(tile), ...seat.regionField.getCardsNode(tile), ...seat.regionHu.getCardsNode(tile));
    }
    // A face-down tile keeps its face to itself: lighting it would tell what a hidden kong holds.
    const faceUp = lit.filter((card) => card.visible);
    for (const card of faceUp) card.highLight = true;
    this._lit = faceUp;
  }

  hideHighlightOnCards(): void {
    for (const card of this._lit) if (card.isValid && card.node.isValid) card.highLight = false;
    this._lit = [];
  }

  showAnGang(): void {
    for (const seat of this.seats) if (seat?.viewSeat) seat.regionChi.showUp();
  }

  playDice(dice1: number, dice2: number, done?: (() => void) | null, delay = 2): void {
    if (!this._table) {
      LoggerHelper.warn("[GameTable] no table to throw the dice on");
      done?.();
      return;
    }
    this._table.playDice(app?.nodeEffect3d ?? null, dice1, dice2, done, delay);
  }

  checkTableCardsLoad(): boolean {
    return !!this._table3DNode;
  }

  /** The table is built when the controller loads, so it is ready by the time anyone asks. */
  loadTable(): void {
    app?.eventCenter?.fire(AppUtils.LOAD_TABLE_CARDS_FINISH);
  }

  /** The room line, from the game intent and the friend-table model. */
  static roomLine(): string {
    const models = app?.models;
    const intent = models?.gameIntent;
    const room = intent?.roomConfig;
    if (!intent || !room) return "";
    if (!intent.isPrivateGame()) {
      return RoomRules.infoLines(room as ConfigMJSceneRow).join("\n");
    }
    const table = models.privateGame;
    if (table.tableKey === null || table.tableKey === undefined || table.tableKey === "") return "好友房, 信息获取中...";
    const rules = table.config;
    const maxRound = ProtoValue.num(rules?.maxRound) ?? room.maxRound ?? 0;
    const base = ProtoValue.num(rules?.baseMoney) ?? room.BaseCoin;
    let line3 = `底分: ${base}`;
    if (intent.isScoreGame()) {
      const cap = ProtoValue.numOr(rules?.maxMul, 0);
      line3 += cap === 0 ? " - 积分封顶: 不封顶" : ` - 积分封顶: ${cap}倍`;
    }
    return [
      `${table.tableName ?? ""} - ${RuleHelper.getGameTypeName(intent.gameType)}`,
      `房间号: ${table.tableKey} (${table.currRound ?? 0}/${maxRound})`,
      line3,
    ].join("\n");
  }
}
