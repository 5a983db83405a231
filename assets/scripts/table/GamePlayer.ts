/*
 * Keeps the data of the player at one seat and draws it on the panel's nodes. A panel is first
 * tied to a scene and view position, then filled from a full record, updated by later records of
 * the same player, and emptied when the player goes. A null userId is the sole mark of an empty
 * panel. The gold label has two sources: gameMoney in ordinary play, drawn at each refresh, and
 * privateGameMoney in private games, drawn by the methods that change it.
 */
import { Animation, Component, Label, Node, registerClass, Sprite } from "../../../engine";
import { app } from "../core/App";
import { AppUtils } from "../core/AppUtils";
import { configManager } from "../core/ConfigManager";
import { LoggerHelper } from "../core/LoggerHelper";
import { UIHelper } from "../core/UIHelper";
import { ProtoValue } from "../models/ProtoValue";
import { penum } from "../network/penum";

/** What a panel needs of the game scene. */
export interface PlayerGameScene {
  loadSubViewInit(name: string, ...args: unknown[]): void;
}

/** A player record of the lobby protocol as decoded (only what the panels read). */
export interface OnlineGameData {
  BaseData?: { UserID?: unknown; RoleID?: unknown; Nick?: unknown; Sex?: unknown; Avatar?: unknown } | null;
  CoreData?: { Charm?: unknown } | null;
  GameCore?: { Level?: unknown; GameMoney?: unknown } | null;
  GameSummary?: { TotalRound?: unknown; Win?: unknown } | null;
  GameStat?: { Chair?: unknown; TableID?: unknown; PlayerStat?: unknown } | null;
}

const NAME_WIDTH = 7;
const RELIEF_SHOWN = 0.7;

const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));

/** One player panel: who sits at a view position, and what the panel shows of them. */
@registerClass("GamePlayer")
export class GamePlayer extends Component {
  content: Node | null = null;
  playerRoleNode: Node | null = null;
  playerHeadSprite: Sprite | null = null;
  labelName: Label | null = null;
  labelGold: Label | null = null;
  isLocal = false;
  localEntrustNode: Node | null = null;
  nodeHand: Node | null = null;
  nodeReliefAni: Node | null = null;

  userId: number | null = null;
  nick = "";
  avatar = "";
  roleId = 0;
  gender: number = penum.MALE;
  charm = 0;
  level = 0;
  gameMoney = 0;
  /**
   * The amount shown in a private game: the seat's points in a score game, otherwise coins limited
   * by the table's maxMoney.
   */
  privateGameMoney = 0;
  score = 0;
  seatId = 0;
  stat = 0;
  win = 0;
  totalRound = 0;
  viewIndex = 0;
  entrust = false;

  private _game: PlayerGameScene | null = null;
  private _onlineData: OnlineGameData | null = null;
  private _visible = true;

  /** The game scene given to `init`. */
  get game(): PlayerGameScene | null {
    return this._game;
  }

  get onlineData(): OnlineGameData | null {
    return this._onlineData;
  }

  get visibleFlag(): boolean {
    return this._visible;
  }

  onLoad(): void {
    // Loading empties the panel, so a player entered before this runs would be cleared again.
    this.userId = null;
    this._visible = true;
    this.setEntrust(false);
    this._refresh();
  }

  init(game: PlayerGameScene | null, viewIndex: number): void {
    this._game = game;
    this.viewIndex = viewIndex;
    this.score = 0;
  }

  enter(data: OnlineGameData): void {
    const base = data?.BaseData ?? {};
    // An unreadable id becomes 0, not null, so the panel still counts as occupied.
    this.userId = ProtoValue.numOr(base.UserID, 0);
    this.roleId = ProtoValue.numOr(base.RoleID, 0);
    this.avatar = text(base.Avatar);
    this.nick = text(base.Nick);
    this.gender = GamePlayer.genderOf(base.Sex, this.roleId);
    this.charm = ProtoValue.numOr(data?.CoreData?.Charm, 0);
    this.level = ProtoValue.numOr(data?.GameCore?.Level, 0);
    this.gameMoney = ProtoValue.numOr(data?.GameCore?.GameMoney, 0, "game money");
    // No summary is no games known: the card then says so rather than show made-up figures.
    const summary = data?.GameSummary;
    this.totalRound = summary ? ProtoValue.numOr(summary.TotalRound, 0) : 0;
    this.win = summary ? ProtoValue.numOr(summary.Win, 0) : 0;
    // Must be set before the private-game branch below, which looks up moneyChanged by this seat.
    this.seatId = ProtoValue.numOr(data?.GameStat?.Chair, 0);
    this.stat = ProtoValue.numOr(data?.GameStat?.PlayerStat, 0);
    this.score = 0;
    if (GamePlayer._isPrivateGame()) {
      // A table played for points shows the seat's points from its first hand on, never the coins.
      if (app.models.gameIntent.isScoreGame()) {
        this.privateGameMoney = ProtoValue.numOr(app.models.privateGame?.moneyChanged?.[this.seatId], 0);
      } else {
        const maxMoney = ProtoValue.num(app?.models?.privateGame?.config?.maxMoney);
        // With maxMoney 5000, a player holding 8000 shows 5000 and one holding 3000 shows 3000.
        // Without a readable limit the full balance is shown.
        this.privateGameMoney = maxMoney === null ? this.gameMoney : Math.min(maxMoney, this.gameMoney);
      }
      this._showGold(this.privateGameMoney);
    }
    this._onlineData = data;
    this._refresh();
    this.setEntrust(false);
  }

  updateBaseData(data: OnlineGameData): void {
    if (this.empty()) {
      LoggerHelper.error("[MJPlayer] update but curr is empty.");
      return;
    }
    const uid = ProtoValue.num(data?.BaseData?.UserID);
    // The panel is not empty at this point, so userId is a number and a record with an unreadable
    // id is refused as well.
    if (uid !== this.userId) {
      LoggerHelper.error("[MJPlayer] update but onlineGameData is not ", uid, this.userId);
      return;
    }
    // The stored record is replaced whole, while the fields below change only for the sections the
    // new record carries.
    this._onlineData = data;
    const base = data.BaseData;
    if (base) {
      this.roleId = ProtoValue.numOr(base.RoleID, 0);
      this.nick = text(base.Nick);
      this.gender = GamePlayer.genderOf(base.Sex, this.roleId);
    }
    if (data.CoreData) this.charm = ProtoValue.numOr(data.CoreData.Charm, 0);
    if (data.GameCore) {
      // Unreadable level or money keeps the old value, whereas role id, charm and the round counts
      // fall back to 0.
      this.level = ProtoValue.numOr(data.GameCore.Level, this.level);
      this.gameMoney = ProtoValue.numOr(data.GameCore.GameMoney, this.gameMoney, "game money");
    }
    if (data.GameSummary) {
      this.totalRound = ProtoValue.numOr(data.GameSummary.TotalRound, 0);
      this.win = ProtoValue.numOr(data.GameSummary.Win, 0);
    }
    if (data.GameStat) {
      // A record of a player at no table (table 0: chair 0 means nothing then) moves no seat: it
      // comes, for one, when a friend table has ended while the last hand still shows.
      const seated = ProtoValue.num(data.GameStat.TableID) !== 0;
      if (seated) this.seatId = ProtoValue.numOr(data.GameStat.Chair, this.seatId);
      this.stat = ProtoValue.numOr(data.GameStat.PlayerStat, this.stat);
      this.score = 0;
    }
    this._refresh();
  }

  leave(): void {
    // Clearing the id is enough to empty the panel; the other fields and the stored record keep
    // the last player's values until the next enter.
    this.userId = null;
    this._showFigure(false);
    this._refresh();
    this.setEntrust(false);
    app?.eventCenter?.unregisterAll(this);
  }

  /** Left during the hand: the panel keeps the player's data until the hand is over. */
  playerLeave(): void {
    // userId stays set, so empty() remains false and a click on the head still opens the player's
    // card.
    this._showFigure(false);
  }

  empty(): boolean {
    return this.userId === null;
  }

  setVisible(flag: boolean): void {
    // The flag outlives the player: someone entering a hidden panel stays hidden until it is set
    // again.
    this._visible = !!flag;
    this._refresh();
  }

  setEntrust(flag: boolean): void {
    this.entrust = !!flag;
    // The flag is kept for every seat, but only the local player's panel has a node to show it.
    if (this.isLocal && this.localEntrustNode) this.localEntrustNode.active = this.entrust;
  }

  refresMoneyInPrivateGame(delta: number | null | undefined): void {
    // A missing delta counts as 0, so the call then merely redraws the label.
    this.privateGameMoney += ProtoValue.numOr(delta, 0);
    this._showGold(this.privateGameMoney);
  }

  resetMoneyInPrivateGame(): void {
    const table = app?.models?.privateGame;
    const rules = table?.config;
    if (!rules) return;
    // Recomputes the amount from the table's running change for this seat, so deltas added by
    // refresMoneyInPrivateGame are replaced, not added to.
    const change = ProtoValue.numOr(table.moneyChanged?.[this.seatId], 0);
    if (app.models.gameIntent.isScoreGame()) {
      this.privateGameMoney = change;
    } else {
      const maxMoney = ProtoValue.num(rules.maxMoney);
      // Coins need both a limit and a seated player; the score branch above needs neither.
      if (maxMoney === null || this.empty()) return;
      // With maxMoney 5000 and gameMoney 8000, a change of -1200 gives 3800, while +4000 would
      // give 9000 and is held at 8000.
      this.privateGameMoney = Math.min(maxMoney + change, this.gameMoney);
    }
    this._showGold(this.privateGameMoney);
  }

  gainReliefMoney(): void {
    const node = this.nodeReliefAni;
    if (this.viewIndex !== 0 || !node) return;
    node.active = true;
    node.getComponent(Animation)?.play();
    this.scheduleOnce(() => {
      // The node may be destroyed before the timer runs, hence the check.
      if (node.isValid) node.active = false;
    }, RELIEF_SHOWN);
  }

  onClickHead(): void {
    if (this.empty()) return;
    // The view receives the panel itself, so it reads the fields as they stand at that moment.
    this._game?.loadSubViewInit("ZebPlayerPre", this);
  }

  /** The player's own sex, else the sex of the head picture, else male. */
  static genderOf(sex: unknown, roleId: number): number {
    const own = ProtoValue.num(sex);
    // Any value other than these two counts as unknown and falls through to the head picture's
    // row.
    if (own === penum.MALE || own === penum.FEMALE) return own;
    const row = configManager.getConfig("roleheads", roleId) as { Sex?: number } | undefined;
    const bySex = ProtoValue.num(row?.Sex);
    return bySex === penum.FEMALE ? penum.FEMALE : penum.MALE;
  }

  private static _isPrivateGame(): boolean {
    return !!app?.models?.gameIntent?.isPrivateGame();
  }

  private _showFigure(on: boolean): void {
    if (this.playerRoleNode) this.playerRoleNode.active = on;
    if (this.nodeHand) this.nodeHand.active = on;
  }

  private _showGold(amount: number): void {
    if (this.labelGold) this.labelGold.string = String(AppUtils.moneyFormat(amount));
  }

  /** Names go to plain labels only: a nickname is the player's own text and is never markup. */
  private _refresh(): void {
    if (this.empty()) {
      if (this.content) this.content.active = false;
      this._showFigure(false);
      return;
    }
    if (this.content) this.content.active = this._visible;
    this._showFigure(this._visible);
    if (this.labelName) this.labelName.string = AppUtils.shortName(this.nick, NAME_WIDTH);
    // In a private game this would overwrite the points or the limited amount with the full coin
    // balance.
    if (!GamePlayer._isPrivateGame()) this._showGold(this.gameMoney);
    UIHelper.fixHead(this.playerHeadSprite, this.avatar, this.roleId);
  }
}
