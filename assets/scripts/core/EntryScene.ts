/*
 * Turns scene-switch events into changes of what hangs under one node. `switching` resets the
 * loading display, removes the content on screen, then either restarts the start-up pipeline or
 * goes through `_enter` to `_show`, which attaches a cached node or a freshly loaded one. Load
 * progress travels over the event bus, so `_enter` reports to `onProgress` in the same way as any
 * other sender. `currentNode` holds the attached content, while the prefab cache decides what can
 * be shown again without loading.
 */
import { instantiate, Label, Prefab, ProgressBar, registerClass, resources, UITransform, type Node } from "../../../engine";
import { app } from "./AppInstance";
import { AppUtils } from "./AppUtils";
import { BaseView, progressRatio } from "./BaseView";
import { gameConfig } from "./GameConfig";
import { LoadingCtrl } from "./LoadingCtrl";
import { LoggerHelper } from "./LoggerHelper";
import { LOAD_FAILED_TEXT, ViewLoader } from "./ViewLoader";

export const MAIN_PREFAB = "prefabs/views/ZebMainPre";
export const GAME_PREFAB = "prefabs/game/GameScene";
export const AGE_TIPS_PREFAB = "prefabs/views/ZebAgeTips";
export const SCENE_LOAD_FAILED_TEXT = LOAD_FAILED_TEXT;

/**
 * Both hooks are optional, so a game component lacking either one can still be shown and left.
 */
interface GameSceneLike {
  init?: () => void;
  deinit?: () => void;
}

/**
 * The one engine scene of the run: the loading screen and the start-up pipeline, with the lobby or
 * the game scene swapped in under its node on each `SCENE_SWITCH`. Every switch takes a new token;
 * a load that completes for an older token (a logout or another switch came meanwhile) is dropped.
 */
@registerClass("EntryScene")
export class EntryScene extends BaseView {
  bg: Node | null = null;
  labelProgress: Label | null = null;
  progress: ProgressBar | null = null;
  nodeProgress: Node | null = null;
  nodeFrame: Node | null = null;
  nodeExtra: Node | null = null;
  labelVersion: Label | null = null;

  currentNode: Node | null = null;
  loadingCtrl: LoadingCtrl | null = null;
  /**
   * Only ever goes up; a reset could make an old load match a new switch.
   */
  private _switchToken = 0;

  onLoad(): void {
    this.currentNode = null;
    // The application object has loaded by now, so the installed versions have been read.
    if (this.labelVersion) this.labelVersion.string = "Ver: " + gameConfig.getVersion();
    if (this.nodeProgress) this.nodeProgress.active = false;
    this._setFrameHeight(80);
    const bus = app.eventCenter;
    bus.register(AppUtils.SCENE_SWITCH, this, this.switching);
    bus.register(AppUtils.LOAD_PROGRESS_CHANGED, this, this.onProgress);
    bus.register(AppUtils.LOGIN_WORLD_SUCC, this, this.onLoginWorldSucc);
  }

  /**
   * Runs again whenever `switching` targets "EntryScene", so it must undo what a finished login
   * left behind, such as the hidden `nodeExtra`.
   */
  start(): void {
    if (this.nodeProgress) this.nodeProgress.active = false;
    if (this.nodeExtra) this.nodeExtra.active = true;
    // The pipeline of the previous start must not go on hearing logins and switching scenes.
    this.loadingCtrl?.release();
    this.loadingCtrl = new LoadingCtrl();
    this.loadingCtrl.initialize(this, null);
  }

  onDestroy(): void {
    app?.eventCenter?.unregisterAll(this);
    this.loadingCtrl?.release();
    this.loadingCtrl = null;
  }

  onLoginWorldSucc(): void {
    if (this.nodeExtra) this.nodeExtra.active = false;
  }

  /**
   * A ratio of 0.426 shows as "42%". The bar never moves back within a switch, though the label
   * follows each report: after 0.6, a report of 0.3 leaves the bar at 0.6 and the label reads
   * "30%".
   */
  onProgress(_event: unknown, done: number, total: number): void {
    const ratio = progressRatio(done, total);
    if (this.labelProgress) this.labelProgress.string = Math.floor(100 * ratio) + "%";
    if (this.progress && ratio >= this.progress.progress) this.progress.progress = ratio;
  }

  onClickAge(): void {
    ViewLoader.loadNode(AGE_TIPS_PREFAB, app.subviewContainer, () => true, () => {});
  }

  /**
   * The target is read once here, so the load and its retry keep to it. A name other than the
   * three handled leaves the loading display up with no content.
   */
  switching(): void {
    const token = ++this._switchToken;
    const target = app.currentSceneName;
    if (this.bg) this.bg.active = true;
    if (this.nodeProgress) this.nodeProgress.active = true;
    this._setFrameHeight(140);
    if (this.labelProgress) this.labelProgress.string = "0%";
    if (this.progress) this.progress.progress = 0;
    this._leaveContent();

    if (target === "EntryScene") {
      this.start();
      return;
    }
    if (target === "MainScene" || target === "GameScene") this._enter(target, token);
  }

  private _leaveContent(): void {
    const node = this.currentNode;
    // Cleared before the teardown, so a nested or repeated call finds nothing to remove.
    this.currentNode = null;
    if (!node) return;
    app.loggerNative?.followScreen(null);
    const cache = app.prefabCacheManager;
    // The game node is only detached and stays cached for the next entry, hence `deinit` here and
    // `init` in `_show`. The lobby is destroyed and must be loaded anew.
    if (node === cache.mjgame) {
      this._gameScene(node)?.deinit?.();
      node.removeFromParent();
    } else {
      node.removeFromParent();
      if (node.isValid) node.destroy();
      if (node === cache.main) cache.main = null;
    }
  }

  private _enter(target: "MainScene" | "GameScene", token: number): void {
    const cache = app.prefabCacheManager;
    const existing = target === "MainScene" ? cache.main : cache.mjgame;
    if (existing && existing.isValid) {
      this._show(target, existing);
      return;
    }
    const path = target === "MainScene" ? MAIN_PREFAB : GAME_PREFAB;
    resources.load(
      path,
      Prefab,
      (done: number, total: number) => {
        if (!this._isLive(token, target)) return;
        if (app.waittingProgress) app.waittingProgress.progress = progressRatio(done, total);
        app.eventCenter.fire(AppUtils.LOAD_PROGRESS_CHANGED, done, total);
      },
      (err: unknown, prefab: Prefab | null) => {
        // Tested before instantiating, so a stale prefab never fills the cache or covers newer
        // content.
        if (!this._isLive(token, target)) {
          LoggerHelper.info("EntryScene", "stale load of " + path + " dropped");
          return;
        }
        if (err || !prefab) {
          LoggerHelper.error("EntryScene", "load " + path + " failed", err);
          app.showMessageBox(SCENE_LOAD_FAILED_TEXT, (box) => {
            box.close();
            // The retry reuses the same token: if another switch came while the box was open,
            // confirming merely closes it.
            if (this._isLive(token, target)) this._enter(target, token);
          });
          return;
        }
        const node = instantiate(prefab);
        if (target === "MainScene") cache.main = node;
        else cache.mjgame = node;
        this._show(target, node);
      },
    );
  }

  private _show(target: "MainScene" | "GameScene", node: Node): void {
    if (this.bg) this.bg.active = false;
    // Attached before `init` runs, so the game starts with its node already in the tree.
    if (node.parent !== this.node) this.node.addChild(node);
    app.loggerNative?.followScreen(node);
    if (target === "GameScene") this._gameScene(node)?.init?.();
    this.currentNode = node;
  }

  /**
   * If switch 3 is loading the game and a logout starts switch 4, callbacks holding 3 fail here.
   * The name test also catches a target changed before its event arrives, and `isValid` covers a
   * destroyed scene.
   */
  private _isLive(token: number, target: string): boolean {
    return this.isValid && token === this._switchToken && app.currentSceneName === target;
  }

  private _gameScene(node: Node): GameSceneLike | null {
    return node.getComponent("GameScene") as GameSceneLike | null;
  }

  private _setFrameHeight(h: number): void {
    const t = this.nodeFrame?.getComponent(UITransform);
    if (t) t.height = h;
  }
}
