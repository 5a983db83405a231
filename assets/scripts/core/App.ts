/*
 * Runs the application root: it starts the shared services once, then acts as the hub for scene
 * switches, message boxes, tips, the waiting overlay and reward popups. `onLoad` publishes the
 * instance and fills the service fields, which are null until then, so nothing may use them
 * earlier. Popups share one flat queue whose head pair is the one being shown; new pairs wait
 * behind it and `popRemainView` opens the next. Scene switches share one flag that refuses a
 * second switch while the first is running. `onDestroy` detaches the log sink and the listeners
 * registered for this component.
 */
import {
  AudioSource,
  Camera,
  director,
  game,
  instantiate,
  Label,
  NodeEventType,
  Prefab,
  ProgressBar,
  registerClass,
  resources,
  Skeleton,
  Tween,
  tween,
  UIOpacity,
  UITransform,
  Vec3,
  type EventTouch,
  type Node,
} from "../../../engine";
import { type AppTexts, buildAppTexts } from "../logic/AppTexts";
import { type LogicRoomConfig, type PrivateGameRules, setLogicApp } from "../logic/LogicContext";
import { setAppInstance } from "./AppInstance";
import { AppUtils } from "./AppUtils";
import { BaseView } from "./BaseView";
import { configManager } from "./ConfigManager";
import { TextRules } from "../config/TextRules";
import { dataEvents } from "./DataEvents";
import { EventCenter } from "./EventCenter";
import { FloatTips } from "./FloatTips";
import { gameConfig } from "./GameConfig";
import { LoggerHelper } from "./LoggerHelper";
import { MessageBox } from "./MessageBox";
import { MessageBoxBelta } from "./MessageBoxBelta";
import type { NativeLogger } from "./NativeLogger";
import { setNativeLogSink } from "./log/NativeAppender";
import { PrefabCacheManager } from "./PrefabCacheManager";
import { PreloadRes } from "./PreloadRes";
import { scheduleManager } from "./ScheduleManager";
import { UIHelper } from "./UIHelper";
import { readLocalManifestText } from "./Upgrade";
import * as parts from "./AppParts";
import type { GameServer } from "../network/GameServer";
import { AppModelsManager } from "../models/AppModelsManager";
import { AppOperationsManager } from "../operations/AppOperationsManager";

export { app } from "./AppInstance";

/** Popup kinds of the popup queue. */
const ANIMATION_TYPE_LEVELUP = 1;
/**
 * Kinds 3 and 4 open the same popup, which receives the kind as its second argument; a level-up
 * popup receives only its data.
 */
const ANIMATION_TYPE_GETPROP = 3;
const ANIMATION_TYPE_TASK = 4;

export const GET_LANG_MISSING = "con not find config";
export const UNKNOWN_ERROR_PREFIX = TextRules.UNKNOWN_ERROR;
export const TEENAGE_PROTECTION_TEXT = "您受到未成年保护，当前无法进行游戏。";
export const TABLE_PREFAB = "prefabs/game/table/Table";

export type SceneName = "EntryScene" | "MainScene" | "GameScene";

/**
 * A missing, null or zero `Result` counts as success in `showErrorByResBase`.
 */
export interface ResBaseLike {
  Result?: number | null;
  Desc?: string | null;
}

export interface AppRes {
  sf: Record<string, unknown>;
  bmfont: Record<string, unknown>;
}

/**
 * The application component on the persistent root of the launch scene. Its `onLoad` publishes
 * it as `app` and builds the services the whole run shares; nothing of them is rebuilt on logout.
 */
@registerClass("App")
export class App extends BaseView {
  // Members bound in the launch scene.
  content: Node | null = null;
  waittingNode: Node | null = null;
  waittingProgress: ProgressBar | null = null;
  floatTipsNode: Node | null = null;
  messageBoxTemplate: Prefab | null = null;
  labelAdditionInfo: Label | null = null;
  messageBoxBeltaTemplate: Prefab | null = null;
  node3dRoot: Node | null = null;
  cameraUI: Camera | null = null;
  camera3d: Camera | null = null;
  gfxTouch: Node | null = null;
  nodeEffect3d: Node | null = null;
  touchNode: Node | null = null;
  bgmSource: AudioSource | null = null;
  gfx: AudioSource[] = [];
  loggerNative: NativeLogger | null = null;

  // Run-time members.
  models: AppModelsManager = null as unknown as AppModelsManager;
  /**
   * The service fields are typed as non-null but hold null until `onLoad` assigns them, which is
   * why teardown and per-frame code reach them through `?.`.
   */
  prefabCacheManager: PrefabCacheManager = null as unknown as PrefabCacheManager;
  eventCenter: EventCenter = null as unknown as EventCenter;
  gameServer: GameServer = null as unknown as GameServer;
  operations: AppOperationsManager = null as unknown as AppOperationsManager;
  /**
   * Flat pairs of data and kind, for example [levelData, 1, rewardData, 3]. Entries must be added
   * and removed two at a time, or data would be read as a kind.
   */
  popupList: unknown[] = [];
  currentSceneName: SceneName = "EntryScene";
  sceneSwitching = false;
  texts: Record<string, any> = {};
  res: AppRes = { sf: {}, bmfont: {} };
  needLimitTeenage = false;
  /**
   * Latch that keeps `update` from opening the protection box again on each frame; going back to
   * the entry scene resets it.
   */
  protectTeenageShowed = false;

  /**
   * Number of shows not yet matched by a hide; the overlay goes away when it returns to zero.
   */
  private _waitingCount = 0;
  private _floatTips: FloatTips | null = null;
  private _constructionOrder: string[] = [];

  /** The rules engine reads the table in play through this adapter; it never imports the app. */
  private _wireRules(): void {
    // Each getter looks up `this.models` or `this.texts` when it is called, so the rules see the
    // current table even though the wiring is done once.
    setLogicApp({
      getGameType: () => this.models.gameIntent.gameType,
      getRoomConfig: () => this.models.gameIntent.roomConfig as LogicRoomConfig | null,
      getSeatId: () => this.models.gameStat.seatId,
      getPrivateRules: () => (this.models.privateGame.config as PrivateGameRules | null) ?? null,
      getTexts: () => this.texts as AppTexts,
    });
  }

  /** The steps of the last `onLoad`, in the order they ran. */
  get constructionOrder(): readonly string[] {
    return this._constructionOrder;
  }

  get waitingCount(): number {
    return this._waitingCount;
  }

  onLoad(): void {
    // Each name is pushed after its work is done, so if startup throws, the last entry is the last
    // step that completed.
    const step = (name: string) => this._constructionOrder.push(name);
    this._constructionOrder = [];
    // The `app` binding is null before this call, so it comes ahead of every step whose code may
    // read `app`.
    setAppInstance(this);
    step("app");
    parts.crashManager.init();
    step("crashManager");
    parts.packageUtils.init();
    parts.packageUtilsReciver.init();
    // The installed resource version is read from the hot update's manifest.
    // Read now, before any step sends or shows it (the world login sends it as the client version).
    if (parts.isNative()) {
      // The reader has to be in place before `getVersion` runs on the next line.
      gameConfig.setManifestReader(() => readLocalManifestText());
      gameConfig.getVersion();
    }
    step("nativeBridge");
    if (parts.isNative()) parts.keepScreenOn();
    step("keepScreenOn");
    game.frameRate = 60;
    step("frameRate");
    director.addPersistRootNode(this.node);
    if (this.content) director.addPersistRootNode(this.content);
    step("persistRootNodes");
    this.setSubViewContainer(this.subviewContainer);
    scheduleManager.init(this);
    step("scheduleManager");
    this.currentSceneName = "EntryScene";
    this.sceneSwitching = false;
    // The count and the overlay are reset together: a leftover count would keep the next
    // `showWaitingNode` from seeing itself as the first.
    this._waitingCount = 0;
    if (this.waittingNode) this.waittingNode.active = false;
    this._floatTips = this.floatTipsNode?.getComponent(FloatTips) ?? null;
    this.texts = buildAppTexts();
    step("texts");
    this.res = { sf: {}, bmfont: {} };
    this.node.getComponent(PreloadRes)?.init();
    step("preloadRes");
    parts.audioManager.init(this.bgmSource, this.gfx);
    step("audioManager");
    this.prefabCacheManager = new PrefabCacheManager();
    step("prefabCache");
    parts.reportManager.init();
    step("reportManager");
    this.eventCenter = new EventCenter();
    step("eventCenter");
    parts.settingsManager.init();
    step("settingsManager");
    this.gameServer = parts.createGameServer();
    step("gameServer");
    this.operations = new AppOperationsManager();
    step("operations");
    this.models = new AppModelsManager();
    this._wireRules();
    step("models");
    this.popupList = [];
    // Needs the event center and the empty queue from the steps above, since the handler pushes to
    // `popupList`. Passing `this` as target lets `onDestroy` remove it with `unregisterAll`.
    this.eventCenter.register(dataEvents.PLAYER_LEVEL_UP, this, this.playerLevelUp);
    step("levelUpListener");
    parts.reportManager.reportAppStarted();
    step("appStartedReport");
    configManager.init();
    step("configManager");
    this._installTouchEffect();
    step("touchEffect");
    resources.preload(TABLE_PREFAB, Prefab);
    step("preloadTable");
    setNativeLogSink((line) => this.addNativeLog(line));
  }

  start(): void {
    // Built first so the entry scene finds the bus; drawn last so dialogs lie over the content.
    const parent = this.node.parent;
    if (parent) this.node.setSiblingIndex(parent.children.length - 1);
  }

  /**
   * The sink closure holds this component, so it is cleared first. The optional calls cover a
   * component destroyed before `onLoad` built its services.
   */
  onDestroy(): void {
    setNativeLogSink(null);
    this.eventCenter?.unregisterAll(this);
    this.gameServer?.unregisterAll(this);
  }

  update(): void {
    if (!this.needLimitTeenage || this.protectTeenageShowed) return;
    // Only an explicit true lifts the limit; an unknown age is treated as a minor. This exit
    // leaves the latch unset, so the check goes on in later frames.
    if (this.models?.baseData?.adult === true) return;
    // Set before the box opens, so the next frame cannot stack a second one.
    this.protectTeenageShowed = true;
    this.showMessageBox(TEENAGE_PROTECTION_TEXT, () => game.end());
  }

  /**
   * Placeholders are filled in the order they stand, not by their number: "{p2}-{p1}" with "a" and
   * "b" gives "a-b". When the arguments run out the placeholder stays, so "{p1}/{p2}" with only 3
   * gives "3/{p2}". The replacer is a function, so a "$" in an argument is inserted literally.
   */
  getLang(key: string | number, ...args: unknown[]): string {
    const row = configManager.getConfig("language", key) as { Value?: unknown } | null | undefined;
    if (!row || row.Value === undefined || row.Value === null) return GET_LANG_MISSING;
    let i = 0;
    return String(row.Value).replace(/\{\s*p\d+\s*\}/g, (m) => (i < args.length ? String(args[i++]) : m));
  }

  /**
   * Returns true when an error was shown, so a caller can stop there. A `Result` that is not a
   * number becomes NaN and reads as no error. An empty `Desc` falls back to the error table, and a
   * code without a row, say 5, shows "未知错误:5".
   */
  showErrorByResBase(res: ResBaseLike | null | undefined): boolean {
    const code = Number(res?.Result ?? 0);
    if (!code) return false;
    this.showFloatTips(TextRules.errorText(code, res?.Desc ? String(res.Desc) : null));
    return true;
  }

  showFloatTips(text: string, offset?: number): void {
    this._floatTips?.show(text, offset);
  }

  /**
   * Calls nest: only the one that takes the count from 0 to 1 starts the overlay. The node is
   * active at once but fully transparent for 0.5 seconds, then fades in over 0.3, so a short
   * request shows no flash.
   */
  showWaitingNode(): void {
    this._waitingCount++;
    const node = this.waittingNode;
    if (this._waitingCount !== 1 || !node) return;
    node.active = true;
    const opacity = UIHelper.setOpacity(node, 0);
    // A fade left from an earlier show would otherwise keep changing the same opacity.
    Tween.stopAllByTarget(opacity);
    tween(opacity).delay(0.5).to(0.3, { opacity: 255 }).start();
  }

  /**
   * Two shows need two hides. A surplus hide is ignored, because a count of -1 would make the next
   * show reach 0 instead of 1 and leave the overlay hidden.
   */
  hideWaitingNode(): void {
    if (this._waitingCount === 0) return;
    this._waitingCount--;
    if (this._waitingCount > 0 || !this.waittingNode) return;
    const opacity = this.waittingNode.getComponent(UIOpacity);
    if (opacity) Tween.stopAllByTarget(opacity);
    Tween.stopAllByTarget(this.waittingNode);
    this.waittingNode.active = false;
  }

  /**
   * Gives null when no template is bound. The new box is not attached to any parent here; that is
   * left to the caller.
   */
  createMessageBox(): MessageBox | null {
    if (!this.messageBoxTemplate) return null;
    return instantiate(this.messageBoxTemplate).getComponent(MessageBox);
  }

  createMessageBeltaBox(): MessageBoxBelta | null {
    if (!this.messageBoxBeltaTemplate) return null;
    return instantiate(this.messageBoxBeltaTemplate).getComponent(MessageBoxBelta);
  }

  /**
   * The guard comes first so that a refused switch leaves the models and the connection untouched.
   * Both are torn down before the switch event fires, and the two age flags are cleared so that
   * the check can run again in the next session.
   */
  switch2EntryScene(): boolean {
    if (this.sceneSwitching) return false;
    this.clearModels();
    this.gameServer?.close();
    this.needLimitTeenage = false;
    this.protectTeenageShowed = false;
    return this._switchTo("EntryScene");
  }

  /**
   * Unlike the return to the entry scene, this keeps the models and the server connection.
   */
  switch2MainScene(): boolean {
    if (this.sceneSwitching) return false;
    return this._switchTo("MainScene");
  }

  switch2MJGameScene(): boolean {
    if (this.sceneSwitching) return false;
    return this._switchTo("GameScene");
  }

  /** Sets the flag and the target; returns the scene being left. */
  prepareForSwitchScene(name: SceneName): SceneName {
    const previous = this.currentSceneName;
    this.sceneSwitching = true;
    this.currentSceneName = name;
    return previous;
  }

  endForSwitchScene(): void {
    this.sceneSwitching = false;
  }

  clearModels(): void {
    this.models?.clear();
  }

  playerLevelUp(_event: unknown, data: { PropertyList?: unknown } | null | undefined): void {
    // Decoded lists are never absent, only empty: an empty one carries nothing to show, at the
    // front of the queue or behind another popup alike.
    if (!data || !Array.isArray(data.PropertyList) || data.PropertyList.length === 0) return;
    // Taken before the push: with an empty queue nothing is on screen and the popup opens now,
    // otherwise the pair waits for `popRemainView`.
    const wasEmpty = this.popupList.length === 0;
    this.popupList.push(data, ANIMATION_TYPE_LEVELUP);
    if (wasEmpty) this._openPopup("ZebLevelUpPre", [data]);
  }

  /**
   * `kind` should be 3 or 4, since `popRemainView` drops a waiting pair of any other kind passed
   * here, apart from 1, which it opens as a level-up.
   */
  popupPropertyReward(data: unknown, kind: number): void {
    // A pair without data would sit at the head with nothing on screen to close it.
    if (data === undefined || data === null) {
      LoggerHelper.warn("App", "reward popup without data ignored");
      return;
    }
    const wasEmpty = this.popupList.length === 0;
    this.popupList.push(data, kind);
    if (wasEmpty) this._openPopup("ZebReceiveRewardPre", [data, kind]);
  }

  /**
   * Opens the head pair without removing it, so the pair of a closed popup must be off the queue
   * before this call. Pairs that cannot be shown are skipped: [null, 3, d, 1] loses its first pair
   * and opens the level-up popup for d.
   */
  popRemainView(): void {
    LoggerHelper.info("App", "popRemainView, queue length = " + this.popupList.length);
    while (this.popupList.length > 0) {
      const data = this.popupList[0];
      const kind = Number(this.popupList[1]);
      if (data !== undefined && data !== null) {
        if (kind === ANIMATION_TYPE_LEVELUP) {
          this._openPopup("ZebLevelUpPre", [data]);
          return;
        }
        if (kind === ANIMATION_TYPE_GETPROP || kind === ANIMATION_TYPE_TASK) {
          this._openPopup("ZebReceiveRewardPre", [data, kind]);
          return;
        }
      }
      // Nothing can be shown for this pair, so nothing would ever close it: drop it.
      this.popupList.splice(0, 2);
    }
  }

  /**
   * True when neither popup is a child of the container. It does not look at the queue, so pairs
   * may still be waiting.
   */
  checkPopupView(): boolean {
    const parent = this.subviewContainer ?? this.node;
    return !parent.getChildByName("ZebLevelUpPre") && !parent.getChildByName("ZebReceiveRewardPre");
  }

  setAdditionInfo(text: string): void {
    if (this.labelAdditionInfo) this.labelAdditionInfo.string = text;
  }

  addNativeLog(line: string): void {
    this.loggerNative?.addNativeLog(line);
  }

  showLogger(): void {
    this.loggerNative?.showLogger();
  }

  hideLogger(): void {
    this.loggerNative?.hideLogger();
  }

  /**
   * `currentSceneName` already names the target when the event fires, so listeners can read it
   * there. The `finally` clears the flag even if a listener's error comes through; otherwise every
   * later switch would be refused.
   */
  private _switchTo(name: SceneName): boolean {
    this.prepareForSwitchScene(name);
    try {
      this.eventCenter?.fire(AppUtils.SCENE_SWITCH);
    } finally {
      this.endForSwitchScene();
    }
    return true;
  }

  /**
   * Expects its pair at the head of the queue. On failure that pair is removed and the next is
   * tried, so one broken popup does not block the rest; each failure shortens the queue by a pair,
   * so the retries come to an end.
   */
  private _openPopup(name: string, args: unknown[]): void {
    this.loadSubViewCallbackInit(
      name,
      (node) => {
        // The screen is found by name in the container (`checkPopupView`).
        node.name = name;
      },
      () => {
        LoggerHelper.warn("App", "popup " + name + " failed to open; skipped");
        this.popupList.splice(0, 2);
        this.popRemainView();
      },
      ...args,
    );
  }

  private _installTouchEffect(): void {
    const touch = this.touchNode;
    if (!touch) return;
    // Lets the touch go on to the nodes beneath. All four touch events need it, or the layer would
    // swallow part of a gesture meant for the buttons below.
    const pass = (e: EventTouch) => {
      e.preventSwallow = true;
    };
    touch.on(NodeEventType.TOUCH_START, (e: EventTouch) => {
      pass(e);
      this._playTouchEffect(e);
    }, this);
    touch.on(NodeEventType.TOUCH_MOVE, pass, this);
    touch.on(NodeEventType.TOUCH_END, pass, this);
    touch.on(NodeEventType.TOUCH_CANCEL, pass, this);
  }

  private _playTouchEffect(e: EventTouch): void {
    const template = this.gfxTouch;
    const parent = this.subviewContainer?.parent;
    if (!template || !parent) return;
    const loc = e.getUILocation();
    // The clone is placed in its parent's local space, so the UI position is converted first;
    // without a `UITransform` on the parent the raw position is used.
    const local = parent.getComponent(UITransform)?.convertToNodeSpaceAR(new Vec3(loc.x, loc.y, 0)) ?? new Vec3(loc.x, loc.y, 0);
    const fx = instantiate(template);
    parent.addChild(fx);
    fx.setPosition(local.x, local.y, 0);
    // A clone copies the template's active state, so it is switched on in case the template is
    // kept hidden.
    fx.active = true;
    const ske = fx.getComponent(Skeleton);
    // The effect removes itself when its animation completes, and `isValid` covers a node already
    // destroyed by then. Without a skeleton no completion would ever arrive, so the clone is
    // destroyed at once.
    if (ske) ske.setCompleteListener(() => fx.isValid && fx.destroy());
    else fx.destroy();
  }
}

export default App;
