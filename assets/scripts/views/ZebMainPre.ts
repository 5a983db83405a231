import { game, Label, registerClass, Tween, tween, UITransform, v3, Vec3, view, Widget, type Node, type Rect } from "../../../engine";
import { app } from "../core/App";
import { BaseView } from "../core/BaseView";
import { dataEvents } from "../core/DataEvents";
import { LoggerHelper } from "../core/LoggerHelper";
import { remoteConfigManager } from "../core/RemoteConfigManager";
import { reportManager } from "../core/ReportManager";
import { UIHelper } from "../core/UIHelper";
import { RoomRules } from "../config/RoomRules";
import { mj } from "../logic/Mj";
import { RuleHelper } from "../logic/RuleHelper";
import { roomRowForLevel } from "../models/GameIntent";
import { penum } from "../network/penum";
import { NO_ROOM_INFO_TEXT } from "../operations/OperationPrivateGame";
import { BUSY_FRIEND_TEXT, BUSY_GAME_TEXT } from "../operations/OperationRooms";
import { findLobbySubView, type LobbySubView } from "./LobbySubView";
import { recorderManager } from "../game/RecorderManager";

export const MORE_MODE_VIEW = "ZebMoreModePre";
export const ROOMS_VIEW = "ZebRoomsPre";
export const PRIVATE_GAME_VIEW = "ZebPrivateGamePre";

/** The room quick start names while the player has no last room. */
export const DEFAULT_QUICK_ROOM = 1020101;
/** One click gate for every gated button. */
export const CLICK_GATE_SECONDS = 0.5;
export const SLIDE_SECONDS = 0.3;
export const SLIDE_OFFSET = 50;
/** Room kept between the left bar and what lies beside it, and at the screen's right edge. */
const MODES_GAP = 20;

/** Report keys of the lobby. */
export const REPORT_FIRST_ENTRY = "4009";
export const REPORT_ADD_GOLD = "4101";
export const REPORT_ADD_DIAMOND = "4102";
export const REPORT_DAZHONG_ROOMS = "4106";
export const REPORT_EXIT = "4307";

/** The view tag of the DaZhong rooms, whose opening is reported. */
const DAZHONG_VIEW_TAG = 3;
export const EXIT_CONFIRM_TEXT = "确定要退出游戏吗？";

/**
 * The lobby: the player's head and money, quick start, the modes, the function bar, popups over
 * itself and a stack of full-screen sub-views that take the place of its main view. A new instance
 * is made on every visit; only the models outlive it.
 */
@registerClass("ZebMainPre")
export class ZebMainPre extends BaseView {
  // Members bound by the prefab.
  reddots: Node[] = [];
  nodeModes: Node | null = null;
  nodeModeContent: Node | null = null;
  nodeLeftBar: Node | null = null;
  nodeHead: Node | null = null;
  nodeQuick: Node | null = null;
  nodeBack: Node | null = null;
  nodeExit: Node | null = null;
  nodeFriendRoom: Node | null = null;
  nodeRecorders: Node | null = null;
  /** The label at position i shows the players of view tag i + 1. */
  labelPeoples: Label[] = [];
  quickStartStr: Label | null = null;
  quickSceneName: Label | null = null;

  leftBarOriginX = 0;
  canClickButton = true;

  private _isMain = false;
  private _contentRest: Vec3 = v3(0, 0, 0);
  private _subViews = new Map<string, LobbySubView>();
  private _currViews: LobbySubView[] = [];
  /** Prefabs being loaded for a push, so that a second tap does not make a second instance. */
  private _loading = new Set<string>();

  get currSubView(): LobbySubView | null {
    return this._currViews.length > 0 ? this._currViews[this._currViews.length - 1] : null;
  }

  /** The stack, bottom first (read-only view for callers and tests). */
  get subViewStack(): readonly LobbySubView[] {
    return this._currViews;
  }

  get isMain(): boolean {
    return this._isMain;
  }

  onLoad(): void {
    if (this.nodeBack) this.nodeBack.active = false;
    for (const dot of this.reddots) if (dot) dot.active = false;
    this._isMain = true;
    this.refreshRooms();
    this.checkRecommandRoom();
    const models = app.models;
    if (models.baseData.enterTimes === 1) app.operations.rooms.pullRooms();
    const bus = app.eventCenter;
    bus.register(dataEvents.ROOMS_UPDATE, this, this.refreshRooms);
    bus.register(dataEvents.ONLINE_GAME_DATA_CHANEG, this, this.checkRecommandRoom);
    bus.register(dataEvents.WECHAT_ENTER_PRIVATE_GAME, this, this.checkEnterPrivateGame);
    bus.register(dataEvents.MAIN_SCENE_POPUP, this, this.showPopUpView);
    bus.register(dataEvents.MAIL_REDDOT_CHANGED, this, this.refreshMailReddot);
    bus.register(dataEvents.RANK_REDDOT_CHANGED, this, this.refreshRankReddot);
    bus.register(dataEvents.BACK_TO_MAIN, this, this.backToMain);
    // The friend-table entry and the replay search are administrator tools for now.
    const admin = remoteConfigManager.isAdmin(models.baseData.userId);
    if (this.nodeRecorders) this.nodeRecorders.active = admin;
    if (this.nodeFriendRoom) this.nodeFriendRoom.active = admin;
  }

  start(): void {
    const safe = view.getSafeAreaRect();
    const wide = safe.height > 0 && safe.width / safe.height >= 2;
    this.leftBarOriginX = -0.5 * safe.width + 50 + (wide ? 80 : 0);
    if (this.nodeLeftBar) UIHelper.setPosition(this.nodeLeftBar, this.leftBarOriginX);
    this._fitBesideBar(safe);
    const content = this.nodeModeContent;
    if (content) {
      content.getComponent(Widget)?.updateAlignment();
      this._contentRest = content.position.clone();
    }

    const models = app.models;
    const ops = app.operations;
    if (models.baseData.enterTimes === 1) reportManager.reportEventWithKey(REPORT_FIRST_ENTRY);
    models.mails.reqMailList();
    ops.mainPopup.checkPopupView();
    if (app.checkPopupView() && app.popupList.length > 0) app.popRemainView();

    const tag = models.gameIntent.consumeLastViewTag();
    // Back from a replay: the list it was chosen from, not the tab of the last game.
    const replayList = recorderManager.takeReturnList();
    if (replayList) this.loadSubViewInit(replayList.view, ...replayList.args);
    else if (!models.baseData.needShowPopupView && ops.mainPopup.isShowing === mj.POPVIEW_INDEX.INVALID) {
      this._reopenTab(tag);
    }
    models.baseData.countEnterMainView();
  }

  onDestroy(): void {
    this._subViews.clear();
    this._currViews = [];
    this._loading.clear();
    this._isMain = false;
    this.unscheduleAllCallbacks();
    app?.eventCenter?.unregisterAll(this);
    app?.gameServer?.unregisterAll(this);
  }

  // --- sub-view stack -------------------------------------------------------------------------

  pushSubView(name: string, ...args: unknown[]): boolean {
    if (!this._isMain) return false;
    this.hideMain();
    const kept = this._subViews.get(name);
    if (kept) {
      const top = this.currSubView;
      if (top && top !== kept) top.hide();
      // A view already lower on the stack moves to the top, so a pop never shows it twice.
      this._currViews = this._currViews.filter((v) => v !== kept);
      kept.init(...args);
      this._currViews.push(kept);
      return true;
    }
    if (this._loading.has(name)) return true;
    this._loading.add(name);
    this.loadSubViewCallbackInit(
      name,
      (node) => {
        this._loading.delete(name);
        const sub = findLobbySubView(node);
        if (!sub) {
          LoggerHelper.error("ZebMainPre", "prefab " + name + " has no sub-view");
          node.destroy();
          this._dropStack();
          return;
        }
        this.currSubView?.hide();
        this._subViews.set(name, sub);
        this._currViews.push(sub);
      },
      () => {
        this._loading.delete(name);
        if (this.isValid) this._dropStack();
      },
      ...args,
    );
    return true;
  }

  popSubView(): void {
    const top = this._currViews.pop();
    if (!top) {
      this.showMain();
      return;
    }
    top.deInit();
    const next = this.currSubView;
    if (next) next.show();
    else this.showMain();
  }

  showRooms(viewTag: number): void {
    if (viewTag === DAZHONG_VIEW_TAG) reportManager.reportUserBehaviour(REPORT_DAZHONG_ROOMS);
    this.pushSubView(ROOMS_VIEW, viewTag, true);
  }

  /** Leaves every sub-view for the main view (a room list with no room left asks for it). */
  backToMain(): void {
    if (this._currViews.length > 0) this._dropStack();
  }

  showMain(): void {
    for (const n of [this.nodeHead, this.nodeQuick, this.nodeLeftBar, this.nodeModes, this.nodeExit]) if (n) n.active = true;
    if (this.nodeBack) this.nodeBack.active = false;
    const content = this.nodeModeContent;
    if (!content) return;
    const rest = this._contentRest;
    const opacity = UIHelper.setOpacity(content, 0);
    Tween.stopAllByTarget(content);
    Tween.stopAllByTarget(opacity);
    content.setPosition(rest.x + SLIDE_OFFSET, rest.y, rest.z);
    tween(opacity).to(SLIDE_SECONDS, { opacity: 255 }).start();
    tween(content).to(SLIDE_SECONDS, { position: rest.clone() }, { easing: "quartOut" }).start();
  }

  hideMain(): void {
    for (const n of [this.nodeHead, this.nodeQuick, this.nodeLeftBar, this.nodeModes, this.nodeExit]) if (n) n.active = false;
    if (this.nodeBack) this.nodeBack.active = true;
  }

  /**
   * The room right of the left bar holds the mode tiles: they are centred in it and, on a screen too
   * narrow for them (4:3), shrunk to it. The exit keeps beside the bar's foot.
   */
  private _fitBesideBar(safe: Rect): void {
    const bar = this.nodeLeftBar?.getComponent(UITransform);
    const barRight = this.leftBarOriginX + (bar ? bar.width / 2 : 0);
    const half = view.getVisibleSize().width / 2;
    const exit = this.nodeExit?.getComponent(Widget);
    if (exit) {
      exit.left = half + barRight + MODES_GAP;
      exit.updateAlignment();
    }
    const content = this.nodeModeContent;
    const width = content?.getComponent(UITransform)?.width ?? 0;
    if (!content || width <= 0) return;
    const left = barRight + MODES_GAP;
    const right = safe.x + safe.width - half - MODES_GAP;
    const scale = Math.min(1, (right - left) / width);
    content.setScale(scale, scale, 1);
    content.setPosition((left + right) / 2, content.position.y, content.position.z);
  }

  private _dropStack(): void {
    const views = this._currViews;
    this._currViews = [];
    for (const v of views) v.deInit();
    this.showMain();
  }

  private _reopenTab(tag: number | null): void {
    if (tag === null || tag === undefined) return;
    if (tag === mj.VIEW_TAG_PRIVATE) this.pushSubView(PRIVATE_GAME_VIEW);
    else if (tag === 3 || tag === 4) this.pushSubView(MORE_MODE_VIEW, this);
    else this.pushSubView(ROOMS_VIEW, tag, false);
  }

  // --- redraws and events ----------------------------------------------------------------------

  refreshRooms(): void {
    const rooms = app.models.rooms;
    this.labelPeoples.forEach((label, i) => {
      if (label) label.string = String(rooms.countPeopleByViewTag(i + 1));
    });
  }

  checkRecommandRoom(): void {
    const last = app.models.baseData.lastRoom || DEFAULT_QUICK_ROOM;
    // A last room the table no longer knows names the room quick start falls back to.
    const row = RoomRules.getRoom(last) ?? RoomRules.getRoom(DEFAULT_QUICK_ROOM);
    if (this.quickStartStr) this.quickStartStr.string = row ? RuleHelper.getScenShortName(row) : "";
    if (this.quickSceneName) this.quickSceneName.string = row?.LevelName ?? "";
  }

  checkEnterPrivateGame(_event: unknown, tableKey: unknown): void {
    if (!this._checkCanEnterGame()) return;
    app.operations.privateGame.requestEnterPrivateGameById(tableKey, true);
  }

  showPopUpView(): void {}

  refreshMailReddot(): void {}

  refreshRankReddot(): void {}

  /** False, after offering the way back, while the player has a game to finish. */
  private _checkCanEnterGame(): boolean {
    const models = app.models;
    if (models.gameStat.stat <= penum.PST_FREE) return true;
    const lastRoom = models.baseData.lastRoom;
    // The friend tables' levels have no row of their own: the same lookup as the room entry's.
    const row = roomRowForLevel(lastRoom);
    const friend = lastRoom === mj.PRIVATE_SCENE_LEVEL_NORMAL || lastRoom === mj.PRIVATE_SCENE_LEVEL_SUPERIOR;
    this.showMessageBox(friend ? BUSY_FRIEND_TEXT : BUSY_GAME_TEXT, (box) => {
      if (row) app.operations.rooms.realGotoGameScene(row, false, null);
      else app.showFloatTips(NO_ROOM_INFO_TEXT);
      box.close();
    });
    return false;
  }

  /** True when a gated button may act now; closes the gate for everyone for a moment. */
  private _passGate(): boolean {
    if (!this.canClickButton) return false;
    this.canClickButton = false;
    this.scheduleOnce(() => {
      this.canClickButton = true;
    }, CLICK_GATE_SECONDS);
    return true;
  }

  // --- buttons ---------------------------------------------------------------------------------

  onClickXueLiuMode(): void {
    if (this._passGate()) this.pushSubView(ROOMS_VIEW, 1, true);
  }

  onClickXueZhanMode(): void {
    if (this._passGate()) this.pushSubView(ROOMS_VIEW, 2, true);
  }

  onClickXZNMode(): void {
    if (this._passGate()) this.pushSubView(ROOMS_VIEW, 6, true);
  }

  onClickPrivateRoom(): void {
    if (this._checkCanEnterGame()) this.pushSubView(PRIVATE_GAME_VIEW);
  }

  onClickMoreMode(): void {
    this.pushSubView(MORE_MODE_VIEW, this);
  }

  onClickQuickStart(): void {
    if (this._passGate()) app.operations.rooms.wantGotoGameScene(this, null, null);
  }

  onClickHead(): void {
    this.loadSubViewInit("ZebPersonalPre");
  }

  onClickAddGold(): void {
    if (!this._passGate()) return;
    reportManager.reportUserBehaviour(REPORT_ADD_GOLD);
    this.loadSubViewInit("ZebShopPre", mj.TAB_MONEY, mj.BUY_P_MODEL_SHOP);
  }

  onClickAddDiamond(): void {
    if (!this._passGate()) return;
    reportManager.reportUserBehaviour(REPORT_ADD_DIAMOND);
    this.loadSubViewInit("ZebShopPre", mj.TAB_DIAMOND, mj.BUY_P_MODEL_SHOP);
  }

  onClickShop(): void {
    this.onClickAddDiamond();
  }

  onClickTask(): void {
    if (!this._passGate()) return;
    app.operations.tasks.setInGameFlag(false);
    this.loadSubViewInit("ZebTaskPre");
  }

  onClickMail(): void {
    this.loadSubViewInit("ZebMailPre");
  }

  onClickSetting(): void {
    this.loadSubViewInit("ZebSettingsPre", this);
  }

  onClickGMRecorders(): void {
    this.loadSubViewInit("ZebGMRecorderView");
  }

  onClickBack(): void {
    this.popSubView();
  }

  /** Asks first: one stray tap must not end the player's session. */
  onClickExit(): void {
    reportManager.reportUserBehaviour(REPORT_EXIT);
    this.showMessageBox(EXIT_CONFIRM_TEXT, (box) => {
      box.close();
      game.end();
    }, (box) => box.close(), ["确 定", "取 消"]);
  }
}
