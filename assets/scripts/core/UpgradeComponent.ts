/*
 * Puts the resource update on screen and decides, at each stage the upgrade reports, whether to go
 * on by itself or ask the player first. startUpgrade hands this component to the upgrade as its
 * delegate. From then on control alternates: a hook arrives, and the component calls the next step
 * at once or from a box button. A run leaves the screen by the completion callback, which lets
 * start-up go on, or by a game restart. The single box is shared, so each new question replaces
 * the text and both callbacks of the one before.
 */
import { game, Label, Layout, ProgressBar, registerClass, sys, UITransform, type Node } from "../../../engine";
import { BaseView } from "./BaseView";
import type { DownloadTask } from "./DownloadTask";
import { gameConfig } from "./GameConfig";
import { LoggerHelper } from "./LoggerHelper";
import { packageUtils } from "./PackageUtils";
import { Upgrade } from "./Upgrade";
import type { UpgradeDelegate, UpgradeSet } from "./UpgradeDelegate";

/** A box button's callback; returning true keeps the box on screen. */
type BoxButtonCallback = () => boolean | void;

const MB = 1024 * 1024;
/** Sets whose weighted size is under this start without a question. */
const ASK_FROM_MB = 5;
const RESTART_DELAY_S = 1;

/**
 * Size figure used to decide whether to ask before downloading: a file already downloaded counts one
 * byte, the script bundle 0.4 of its size and any other file half of it.
 */
export function weightedUpgradeSize(files: UpgradeSet): number {
  let sum = 0;
  for (const [path, f] of files) {
    // One byte instead of zero keeps a fully downloaded set from looking empty to
    // upgradeResUpgrade, which still has to install it. Example: a pending 10 MB file and a
    // pending 2 MB project.js give 5 + 0.8 = 5.8 MB.
    if (f.hastmp) sum += 1;
    else sum += (path.includes("project.js") ? 0.4 : 0.5) * f.size;
  }
  return sum;
}

/** The screen of the resource hot update: hint line, progress bar, its own two-button box, restart. */
@registerClass("UpgradeComponent")
export class UpgradeComponent extends BaseView implements UpgradeDelegate {
  /** Makes the upgrade the screen drives (a test may put its own in). */
  static createUpgrade: () => Upgrade = () => new Upgrade();

  nodeMessage: Node | null = null;
  lbHint: Label | null = null;
  lbVersion: Label | null = null;
  lbContent: Label | null = null;
  lbMsgHint: Label | null = null;
  progress: ProgressBar | null = null;
  lbProgress: Label | null = null;
  nodeButtons: Node[] = [];

  private _upgrade: Upgrade | null = null;
  /**
   * Held until the first _complete, which clears it, so it runs at most once per startUpgrade.
   */
  private _onComplete: (() => void) | null = null;
  private _okCallback: BoxButtonCallback | null = null;
  private _cancelCallback: BoxButtonCallback | null = null;
  private _restartAsked = false;

  get upgrade(): Upgrade | null {
    return this._upgrade;
  }

  onLoad(): void {
    if (this.nodeMessage) this.nodeMessage.active = false;
    if (this.progress) this.progress.node.active = false;
    this._setHint("");
    if (this.lbMsgHint) this.lbMsgHint.string = "";
    const bar = this.progress;
    if (bar) {
      // The layout has to be brought up to date before the width is read, since that width becomes
      // the bar's full length. The fill then starts at the left edge: a width of 600 puts it at x
      // = -300.
      bar.node.getComponent(Layout)?.updateLayout(true);
      bar.totalLength = bar.node.getComponent(UITransform)?.width ?? bar.totalLength;
      const fill = bar.barSprite?.node;
      if (fill) fill.setPosition(-bar.totalLength / 2, fill.position.y, fill.position.z);
      bar.progress = 0;
    }
  }

  onDestroy(): void {
    this._upgrade?.stop();
  }

  startUpgrade(onComplete: () => void): void {
    this._onComplete = onComplete;
    const upgrade = UpgradeComponent.createUpgrade();
    this._upgrade = upgrade;
    upgrade.init([gameConfig.checkUpgrade], packageUtils.getDeviceID(), packageUtils.getPackageVersion(), packageUtils.isUseWifi(), this);
    // Set before start(), because a refused check address reports its failure inside that call and
    // the hook clears the hint; in the other order the connecting text would stay.
    this._setHint("连接中...");
    upgrade.start();
  }

  onClickOk(): void {
    this._press(this._okCallback);
  }

  onClickCancel(): void {
    this._press(this._cancelCallback);
  }

  // ---- hooks ----

  upgradeNoUpgrade(isAudit = false, isExperience = false): void {
    gameConfig.isAudit = isAudit === true;
    gameConfig.isExperience = isExperience === true;
    this._setHint("");
    this._complete();
  }

  /**
   * A failed check doesn't block the player: start-up goes on with the resources already
   * installed.
   */
  upgradeCheckUpgradeFailed(reason: string): void {
    LoggerHelper.warn("UpgradeComponent", "upgrade check failed:", reason);
    this._setHint("");
    this._complete();
  }

  upgradeCheckUpgradeRetrySucc(times: number): void {
    LoggerHelper.info("upgradeCheckUpgradeRetrySucc. times = " + times);
  }

  upgradePackageUpgrade(url: string): void {
    if (!gameConfig.isWebAddressAllowed(url)) {
      // Never sends the player to a page the build would not fetch from; start-up goes on as after a failed check.
      this.upgradeCheckUpgradeFailed("invalid store page address");
      return;
    }
    this._setHint("");
    this._showBox("请前往商店更新游戏", () => {
      // Returning true leaves the box up after the store page opens. There is no cancel button and
      // _complete is not called, so the player can't go on with this package.
      sys.openURL(url);
      return true;
    }, "确 定");
  }

  upgradeNeedRemoteManifest(required: boolean): void {
    if (required) {
      this._upgrade?.getRemoteManifest();
      return;
    }
    this._showBox(
      "发现有更新，检查一下吗",
      () => this._upgrade?.getRemoteManifest(),
      "好的",
      () => {
        this._setHint("");
        this._complete();
      },
      "不了",
    );
  }

  upgradeCheckPrevDownload(scanned: number, total: number): void {
    this._setHint("恢复未完成下载" + scanned + "/" + total);
  }

  upgradeResUpgrade(optional: boolean, files: UpgradeSet, experience: boolean): void {
    gameConfig.isAudit = false;
    gameConfig.isExperience = experience === true;
    const weighted = weightedUpgradeSize(files);
    this._setHint("");
    // Only an optional update ends here; a required one with nothing to fetch still goes through
    // the download step, so that its manifest gets installed.
    if (weighted === 0 && optional) {
      this._complete();
      return;
    }
    const download = (): void => {
      this._showBar();
      this._upgrade?.startResUpgrade();
    };
    // The weighted figure is compared, not the real total: 9 MB of ordinary pending files weigh
    // 4.5 and start at once, 12 MB weigh 6 and the box shows "6.00M". A required update passes no
    // cancel callback, which hides the second button.
    if (weighted / MB < ASK_FROM_MB) {
      download();
      return;
    }
    const shown = (weighted / MB).toFixed(2);
    this._showBox(
      "请更新游戏资源文件，文件大小" + shown + "M",
      download,
      "好的",
      optional ? () => this._complete() : null,
      "不了",
    );
  }

  upgradeResUpgradeProgress(done: number, total: number): void {
    // A total of 0 gives NaN or Infinity, shown as 0. Below 2 percent the bar stays empty while
    // the label keeps the exact figure: 1 of 80 reads "1.25%".
    let percent = (100 * done) / total;
    percent = Number.isFinite(percent) ? Math.max(0, Math.min(100, percent)) : 0;
    if (this.progress) this.progress.progress = percent < 2 ? 0 : percent / 100;
    if (this.lbProgress) this.lbProgress.string = percent.toFixed(2) + "%";
  }

  upgradeResUpgradeResult(succ: boolean, task?: DownloadTask, error?: string): void {
    if (succ) {
      // Even an empty set restarts: the new manifest, and the resource version the client reports
      // from it, take effect only on the next start.
      if (this._upgrade?.localInvolved) this._showBox("更新成功!", () => this._restart(), "确定");
      else this._restart();
      return;
    }
    const dest = task?.destPath ?? "";
    this._letPlayerDecide(
      "下载文件失败！请检查网络后重试. 详细错误:" + (error ?? "") + "(" + dest.slice(-20) + ")",
      () => this._upgrade?.retryDownloadRes(),
    );
  }

  /**
   * The upgrade folder has been removed by the time this is called, so the retry button restarts
   * the game instead of resuming the download.
   */
  upgradeResUpgradeFatel(reason: string): void {
    this._letPlayerDecide("更新失败, 详细错误:" + reason, () => this._restart());
  }

  // ---- box, bar, restart ----

  private _showBox(
    text: string,
    ok: BoxButtonCallback | null = null,
    okLabel: string | null = null,
    cancel: BoxButtonCallback | null = null,
    cancelLabel: string | null = null,
    hint: string | null = null,
  ): void {
    if (this.nodeMessage) this.nodeMessage.active = true;
    if (this.lbContent) this.lbContent.string = text ?? "";
    this._okCallback = ok;
    this._cancelCallback = cancel;
    this._setButton(0, ok, okLabel);
    this._setButton(1, cancel, cancelLabel);
    if (this.lbMsgHint) this.lbMsgHint.string = hint ?? "";
  }

  private _setButton(i: number, cb: BoxButtonCallback | null, text: string | null): void {
    const b = this.nodeButtons[i];
    if (!b) return;
    // A null callback hides the button; a null label leaves the earlier text in place.
    b.active = cb !== null;
    if (cb && text !== null) {
      const l = b.getChildByName("label")?.getComponent(Label);
      if (l) l.string = text;
    }
  }

  private _letPlayerDecide(text: string, retry: BoxButtonCallback): void {
    this._showBox(text, retry, "重试");
  }

  private _press(cb: BoxButtonCallback | null): void {
    // The callback runs before the box is hidden, so one that opens another box within the same
    // call must return true, or the new box is hidden as well.
    const keep = cb ? cb() === true : false;
    if (!keep && this.nodeMessage) this.nodeMessage.active = false;
  }

  private _showBar(): void {
    if (this.progress) this.progress.node.active = true;
  }

  private _setHint(text: string): void {
    if (this.lbHint) this.lbHint.string = text;
  }

  private _complete(): void {
    const cb = this._onComplete;
    // Cleared before the call, so a callback that starts another upgrade keeps the new value it
    // sets.
    this._onComplete = null;
    cb?.();
  }

  private _restart(): void {
    // The flag is never reset, so repeated requests during the delay schedule a single restart.
    if (this._restartAsked) return;
    this._restartAsked = true;
    this.scheduleOnce(() => {
      LoggerHelper.info("UpgradeComponent", "game restarted");
      game.restart();
    }, RESTART_DELAY_S);
  }
}
