/*
 * Shows and flips four settings and runs the account deletion. Each switch goes through _flip,
 * which changes settingsManager, and _drawSwitch, which draws whatever is stored there. Deletion
 * runs from a confirmation box to a request, then waits for the answer event. _deleting marks that
 * wait, and _endDeleting ends it both when the answer comes and when the popup is destroyed first.
 */
import { Color, Label, registerClass, sys, type Node } from "../../../engine";
import { app } from "../core/App";
import { AppUtils } from "../core/AppUtils";
import { BaseView } from "../core/BaseView";
import { gameConfig } from "../core/GameConfig";
import { sdkDataManager } from "../core/SDKDataManager";
import { settingsManager } from "../core/SettingsManager";
import { UIHelper } from "../core/UIHelper";
import { pcmd } from "../network/pcmd";

export const DELETE_ACCOUNT_TEXT =
  "<color=#261B11>你已经申请注销账号，注销后该账\n号下所有相关信息全部不予以保留。我们将提供15天的“冷静期”，15天内只要登陆游戏将视为主动撤销注销申请，如你确认想注销账号，请点击<color=#24812a>确认</color>注销按钮</color>";

/** The login server gave no answer to the deletion. */
export const DELETE_FAILED_TEXT = "注销失败，请检查网络后重试";

type SwitchName = "musicOn" | "audioOn" | "acentOn" | "recordOn";

const KNOB_ON_X = 131;
const KNOB_OFF_X = 68;
const LABEL_ON = new Color().fromHEX("#214983");
const LABEL_OFF = new Color().fromHEX("#191006");
const BG_ON = new Color().fromHEX("#B9BDC8");
const BG_OFF = new Color().fromHEX("#eedec5");

/** The player's four switches, the version, the agreements, gift codes and the account deletion. */
@registerClass("ZebSettingsPre")
export class ZebSettingsPre extends BaseView {
  nodeMuisc: Node | null = null;
  labelMusic: Label | null = null;
  bgMusic: Node | null = null;
  nodeAudio: Node | null = null;
  labelAudio: Label | null = null;
  bgAudio: Node | null = null;
  nodeAcent: Node | null = null;
  labelAcent: Label | null = null;
  bgAcent: Node | null = null;
  nodeEnhanceCard: Node | null = null;
  labelEnhance: Label | null = null;
  bgEnhance: Node | null = null;
  labelVersion: Label | null = null;
  giftExchangeBtn: Node | null = null;
  root: unknown = null;
  /** True from the deletion request until the login server's answer. */
  private _deleting = false;

  onLoad(): void {
    // The switches are drawn from the stored settings on load, so the positions laid out in the
    // scene don't matter.
    for (const name of ["musicOn", "audioOn", "acentOn", "recordOn"] as const) this._drawSwitch(name);
    if (this.labelVersion) this.labelVersion.string = "Ver: " + gameConfig.getVersion();
    if (this.giftExchangeBtn) this.giftExchangeBtn.active = gameConfig.showGiftExchangeBtn === true;
  }

  init(root: unknown): void {
    this.root = root;
  }

  onClickMusic(): void {
    this._flip("musicOn");
  }
  onClickAudio(): void {
    this._flip("audioOn");
  }
  onClickAcentVoice(): void {
    this._flip("acentOn");
  }
  onClickRecord(): void {
    this._flip("recordOn");
  }

  onClickGiftExchange(): void {
    this.loadSubViewInit("ZebGiftExchange");
  }

  onClickService(): void {
    this._open(0);
  }
  onClickPrivacy(): void {
    this._open(1);
  }

  onClickDelete(): void {
    // The first callback belongs to the confirm button and the second to cancel. Nothing is sent
    // to the server before the player confirms.
    app.showMessageBox(
      DELETE_ACCOUNT_TEXT,
      (box) => {
        box.close();
        this._deleteAccount();
      },
      (box) => box.close(),
      ["确 认", "取 消"],
    );
  }

  /** Asks the login server to delete the account and logs out only once it has agreed. */
  private _deleteAccount(): void {
    const base = app.models.baseData;
    // A second confirmation during the wait does nothing, so one request is under way at a time
    // and the listener is registered once.
    if (this._deleting) return;
    this._deleting = true;
    // The listener is in place before the request goes out, so the answer finds it.
    app.eventCenter.register(pcmd.CS_CMD_DELETE_ACCOUNT_RES, this, (_ev: unknown, res: any) => this._onDeleted(res));
    app.showWaitingNode();
    app.gameServer.deleteAccount({ UserID: base.userId, ChannelType: sdkDataManager.accountType ?? 0, ChannelID: base.channelId });
  }

  private _onDeleted(res: any): void {
    // The wait ends before the answer is examined, so a failed deletion also frees the screen and
    // lets the player try again.
    this._endDeleting();
    // An answer that is null or has no ResBase counts as a failure, and the player stays logged
    // in.
    if (!res?.ResBase) {
      app.showFloatTips(DELETE_FAILED_TEXT);
      return;
    }
    // A true result means an error was reported, so the stored login choice and the current scene
    // stay as they are.
    if (app.showErrorByResBase(res.ResBase)) return;
    // The remembered login method is removed before the return to the entry scene, so it is
    // already gone when that scene starts.
    AppUtils.removeConfig(AppUtils.LAST_LOGIN_BY);
    app.switch2EntryScene();
  }

  onDestroy(): void {
    // The check matters because _endDeleting also hides the waiting node. Without it, closing the
    // popup at any other time could hide a wait that belongs to something else.
    if (this._deleting) this._endDeleting();
  }

  private _endDeleting(): void {
    this._deleting = false;
    app.eventCenter?.unregister(pcmd.CS_CMD_DELETE_ACCOUNT_RES, this);
    app.hideWaitingNode();
  }

  private _open(index: number): void {
    // Index 0 is the service agreement and 1 the privacy agreement, as the two click handlers pass
    // them. A missing or empty address opens nothing.
    const url = gameConfig.ProtoURL[index];
    if (url) sys.openURL(url);
  }

  private _flip(name: SwitchName): void {
    // The setting has to change before the redraw, because _drawSwitch reads settingsManager and
    // isn't told the new state.
    settingsManager[name] = !settingsManager[name];
    this._drawSwitch(name);
  }

  private _drawSwitch(name: SwitchName): void {
    const [knob, label, bg] = this._parts(name);
    const on = settingsManager[name];
    // A switch that is on has its knob at x 131, one that is off at 68. Knob, label and background
    // are each optional.
    if (knob) UIHelper.setPosition(knob, on ? KNOB_ON_X : KNOB_OFF_X);
    if (label) label.color = on ? LABEL_ON : LABEL_OFF;
    if (bg) UIHelper.setColor(bg, on ? BG_ON : BG_OFF);
  }

  private _parts(name: SwitchName): [Node | null, Label | null, Node | null] {
    switch (name) {
      case "musicOn":
        return [this.nodeMuisc, this.labelMusic, this.bgMusic];
      case "audioOn":
        return [this.nodeAudio, this.labelAudio, this.bgAudio];
      case "acentOn":
        return [this.nodeAcent, this.labelAcent, this.bgAcent];
      // This branch serves recordOn. A new name in SwitchName needs its own case, or it would move
      // the record switch's parts instead.
      default:
        return [this.nodeEnhanceCard, this.labelEnhance, this.bgEnhance];
    }
  }
}
