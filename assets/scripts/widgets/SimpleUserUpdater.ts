/*
 * Copies the local player's data into the connected labels: everything once on load, then parts of
 * it as events arrive. The nick event rewrites both nick labels, the head event the picture, and
 * the base-data event the head, the level and the short money and diamond labels. The long
 * variants, the ids and the round counts keep what was written on load. Each pass reads the model
 * afresh through `_data` and does nothing when there is none.
 */
import { ccclass, Component, Label, property, Sprite } from "../../../engine";
import { app } from "../core/App";
import { AppUtils } from "../core/AppUtils";
import { dataEvents } from "../core/DataEvents";
import { UIHelper } from "../core/UIHelper";
import type { BaseData } from "../models/BaseData";

const NICK_LIMIT = 7;
const NO_GAMES_YET = "请先对局";

/**
 * Keeps whichever labels its prefab connects showing the local player's base data. Only the head,
 * the level and the money follow later changes; the counts and the win rate are a snapshot taken
 * when the screen opens, which is all the screens that hold it need.
 */
@ccclass("SimpleUserUpdater")
export class SimpleUserUpdater extends Component {
  @property(Sprite) spriteHead: Sprite | null = null;
  @property(Label) labelNick: Label | null = null;
  @property(Label) labelNickInSubView: Label | null = null;
  @property(Label) labelUserID: Label | null = null;
  @property(Label) labelRoleId: Label | null = null;
  @property(Label) labelDiamond: Label | null = null;
  @property(Label) labelDiamondLong: Label | null = null;
  @property(Label) labelLevel: Label | null = null;
  @property(Label) labelLevelAndExp: Label | null = null;
  @property(Label) labelMoney: Label | null = null;
  @property(Label) labelMoneyLong: Label | null = null;
  @property(Label) labelTotal: Label | null = null;
  @property(Label) labelWin: Label | null = null;
  @property(Label) labelLose: Label | null = null;
  @property(Label) labelWinRate: Label | null = null;
  @property(Label) labelContinuesWin: Label | null = null;

  onLoad(): void {
    const events = app?.eventCenter;
    events?.register(dataEvents.USER_NICK_CHANGED, this, this.onNickChanged);
    events?.register(dataEvents.USER_HEAD_CHANGED, this, this.onHeadChanged);
    events?.register(dataEvents.USER_BASEDATA_CHANGE, this, this.updateBaseData);
    this._writeAll();
  }

  /**
   * Reads the model again after `onLoad`, so a change made in between without an event still
   * reaches the head, level, money and diamond.
   */
  start(): void {
    this.updateBaseData();
  }

  refresh(): void {
    this.updateBaseData();
  }

  onNickChanged(): void {
    const data = this._data();
    if (!data) return;
    // Only this label is shortened, to `NICK_LIMIT`; the sub-view's label gets the whole nick.
    write(this.labelNick, AppUtils.shortName(data.nick, NICK_LIMIT));
    write(this.labelNickInSubView, data.nick);
  }

  onHeadChanged(): void {
    const data = this._data();
    if (data && this.spriteHead) UIHelper.fixHead(this.spriteHead, data.avatar);
  }

  updateBaseData(): void {
    const data = this._data();
    if (!data) return;
    // Stands ahead of the login check, so the head is refreshed even while there is no user id.
    if (this.spriteHead) UIHelper.fixHead(this.spriteHead, data.avatar);
    // Before login the model holds placeholders that must not overwrite what the prefab shows.
    if (!data.userId) return;
    write(this.labelLevel, data.level);
    write(this.labelMoney, AppUtils.moneyFormat(data.money));
    write(this.labelDiamond, AppUtils.moneyFormat(data.diamond));
  }

  onDestroy(): void {
    // The event center outlives a single screen, so the registrations made in `onLoad` must go, or
    // events would still reach a destroyed component.
    app?.eventCenter?.unregisterAll(this);
  }

  private _writeAll(): void {
    const data = this._data();
    if (!data) return;
    this.onHeadChanged();
    this.onNickChanged();
    write(this.labelUserID, data.userId);
    write(this.labelRoleId, data.roleId);
    write(this.labelDiamond, AppUtils.moneyFormat(data.diamond));
    write(this.labelDiamondLong, data.diamond);
    write(this.labelLevel, data.level);
    write(this.labelLevelAndExp, data.level);
    write(this.labelMoney, AppUtils.moneyFormat(data.money));
    // Fractions are dropped, not rounded: 1234.9 shows as 1234.
    write(this.labelMoneyLong, Math.floor(data.money));
    write(this.labelTotal, data.totalRound);
    write(this.labelWin, data.winRound);
    write(this.labelLose, data.loseRound);
    // Rounds down, so 2 wins in 3 rounds show as 66%. With no rounds the division would give NaN,
    // hence the fixed text.
    write(this.labelWinRate, data.totalRound ? Math.floor((data.winRound / data.totalRound) * 100) + "%" : NO_GAMES_YET);
    write(this.labelContinuesWin, data.contWin);
  }

  private _data(): BaseData | null {
    return app?.models?.baseData ?? null;
  }
}

/**
 * Skips a label the prefab leaves unconnected, which lets one component serve screens that show
 * different parts. A zero is still written, as "0".
 */
function write(label: Label | null, value: string | number): void {
  if (label) label.string = String(value);
}
