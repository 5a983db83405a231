/*
 * Sends a player's name and ID number to the game server and acts on the reply, which comes back
 * as an event and not as a return value. Both buttons send through `_realName`, each behind its
 * own one-second gate. The reply is first recorded in the base data; its status then decides
 * whether the form closes, stays open or offers to ask again.
 */
import { ccclass, EditBox, Node, property } from "../../../engine";
import { pcmd } from "../network/pcmd";
import { app } from "./AppInstance";
import { AppUtils } from "./AppUtils";
import { BaseView } from "./BaseView";
import type { MessageBox } from "./MessageBox";

const RETRY_GAP_S = 1;

/** 17 digits and a last digit, "X" or "x"; no check digit is computed. */
export function isIdNumber(text: string): boolean {
  return /^\d{17}[\dXx]$/.test(text);
}

interface RealNameAnswer {
  Status?: number;
  Adult?: number | boolean;
}

interface RealNameServer {
  realName?(name: string, id: string): void;
}

/** The real-name registration form shown when the login server holds no verified identity. */
@ccclass("ZebAuth")
export class ZebAuth extends BaseView {
  @property(EditBox) nameBox: EditBox | null = null;
  @property(EditBox) idBox: EditBox | null = null;
  @property(Node) ndMask: Node | null = null;
  @property(Node) circle: Node | null = null;

  private _canBind = true;
  private _canTry = true;

  start(): void {
    app?.eventCenter?.register(pcmd.CS_CMD_SET_REAL_NAME_RES, this, (_ev: unknown, answer: RealNameAnswer) => this.whenRealNameRes(answer));
  }

  onDestroy(): void {
    app?.eventCenter?.unregisterAll(this);
  }

  onClickBind(): void {
    if (!this._canBind) return;
    this._canBind = false;
    // The gate shuts before the input is checked, so a click refused for bad input also costs the
    // second.
    this.scheduleOnce(() => (this._canBind = true), RETRY_GAP_S);
    const name = this.nameBox?.string ?? "";
    const id = this.idBox?.string ?? "";
    if (name !== "" && isIdNumber(id)) this._realName(name, id);
    else app?.showFloatTips?.("姓名或身份证号信息有误，请检查");
  }

  onClickTry(): void {
    if (!this._canTry) return;
    this._canTry = false;
    this.scheduleOnce(() => (this._canTry = true), RETRY_GAP_S);
    // Empty strings skip the format check; the "in progress" box sends the same pair when it asks
    // again.
    this._realName("", "");
  }

  whenRealNameRes(answer: RealNameAnswer | null | undefined): void {
    if (!answer) return;
    // A missing status becomes NaN: it matches no branch below, yet is still recorded as 0.
    const status = Number(answer.Status);
    const baseData = app?.models?.baseData as
      | { setRealStatus?: (r: { RealStatus: number; Adult: unknown }) => void; realStatus?: number; adult?: unknown }
      | undefined;
    if (baseData) {
      // Only status 1 counts as verified, so 2 (still in progress) is stored as 0 as well.
      const record = { RealStatus: status === 1 ? 1 : 0, Adult: answer.Adult };
      if (typeof baseData.setRealStatus === "function") baseData.setRealStatus(record);
      else {
        baseData.realStatus = record.RealStatus;
        baseData.adult = record.Adult;
      }
    }
    if (status === 0) {
      app?.showFloatTips?.("实名失败，请稍后再试...");
    } else if (status === 1) {
      app?.showFloatTips?.("实名成功");
      app?.eventCenter?.fire(AppUtils.REAL_NAME_SUCC);
      this.close();
    } else if (status === 2) {
      this.showMessageBox("实名中，请稍等...", (box: MessageBox) => {
        box.close();
        this._realName("", "");
      });
    }
  }

  private _realName(name: string, id: string): void {
    // Without a server object or a `realName` method the call is silently dropped.
    (app?.gameServer as RealNameServer | undefined)?.realName?.(name, id);
  }
}
