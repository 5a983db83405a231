import { ccclass, Label, Node, property, sys, type Skeleton } from "../../../engine";
import { app } from "./AppInstance";
import { BaseView } from "./BaseView";
import { gameConfig } from "./GameConfig";
import { packageUtils } from "./PackageUtils";

/** What the screen needs of its agreement tick (the checkbox widget). */
export interface CheckboxLike {
  select: boolean;
  init(data: unknown, handler: ((data: unknown, on: boolean) => void) | null): void;
}

const CLICK_INTERVAL_S = 5;
const TIP_AGREE = "请确认用户服务协议以及隐私协议信息";
const TIP_TOO_FAST = "您的操作太频繁啦！请稍后再试...";

/**
 * The native builds' login screen: one button per account kit of the store channel, the phone
 * login, and the tick that accepts the agreements. It starts kits only; their answers reach the
 * world login step as events.
 */
@ccclass("ZebLoginNative")
export class ZebLoginNative extends BaseView {
  @property(Node) nodeApple: Node | null = null;
  @property(Node) nodeWechat: Node | null = null;
  @property(Node) nodePhone: Node | null = null;
  @property(Node) nodeHuawei: Node | null = null;
  @property(Node) nodeVivo: Node | null = null;
  @property(Node) nodeOppo: Node | null = null;
  @property(Node) nodeXiaomi: Node | null = null;
  checkService: CheckboxLike | null = null;
  skeTips: Skeleton | null = null;
  @property(Label) labelVersion: Label | null = null;

  private _callback: (() => void) | null = null;
  private _lastTime = 0;
  private _clickInterval = CLICK_INTERVAL_S;

  init(callback?: (() => void) | null): void {
    this._callback = callback ?? null;
    const channel = packageUtils.getChannel();
    const show = (n: Node | null, on: boolean) => {
      if (n) n.active = on;
    };
    const apple = channel === "apple";
    const wechat = channel === "android" || (apple && packageUtils.wxInstalled() === true);
    const appleSignIn = apple && packageUtils.checkAppleCanLogin() === true;
    show(this.nodeWechat, wechat);
    // An iPhone without WeChat and without Sign in with Apple still has a way in: the phone number.
    show(this.nodePhone, channel === "android" || (apple && !wechat && !appleSignIn));
    show(this.nodeHuawei, channel === "huawei");
    show(this.nodeVivo, channel === "vivo");
    show(this.nodeOppo, channel === "oppo");
    show(this.nodeXiaomi, channel === "xiaomi");
    show(this.nodeApple, appleSignIn);
    if (this.skeTips) this.skeTips.node.active = false;
    this.checkService?.init(null, () => undefined);
    if (this.labelVersion) this.labelVersion.string = gameConfig.getVersion();
  }

  onClickWeChat(): void {
    if (this._passes()) {
      packageUtils.wxLogin();
      this._done();
    }
  }

  onClickApple(): void {
    if (this._passes()) {
      packageUtils.appleLogin();
      this._done();
    }
  }

  onClickSMS(): void {
    if (this._passes()) this.loadSubViewInit("ZebAuthSMS");
  }

  onClickHuawei(): void {
    if (!this._passes()) return;
    if (!packageUtils.getInitState()) return;
    packageUtils.huaweiLogin();
    this._done();
  }

  onClickVivo(): void {
    if (this._passes()) {
      packageUtils.vivoLogin();
      this._done();
    }
  }

  onClickOppo(): void {
    if (this._passes()) {
      packageUtils.oppoLogin();
      this._done();
    }
  }

  onClickXiaomi(): void {
    if (this._passes()) {
      packageUtils.xiaomiLogin();
      this._done();
    }
  }

  onClickService(): void {
    sys.openURL(gameConfig.ProtoURL[0]);
  }

  onClickPrivacy(): void {
    sys.openURL(gameConfig.ProtoURL[1]);
  }

  private _done(): void {
    this._callback?.();
  }

  /** The agreement first, then the throttle: a click refused for the agreement leaves the throttle alone. */
  private _passes(): boolean {
    return this._checkAgree() && this._checkClick();
  }

  private _checkAgree(): boolean {
    if (this.checkService?.select) return true;
    app?.showFloatTips?.(TIP_AGREE);
    const ske = this.skeTips;
    if (ske) {
      ske.node.active = true;
      ske.setCompleteListener(() => {
        ske.setCompleteListener(null);
        if (ske.node.isValid) ske.node.active = false;
      });
      ske.setAnimation(0, "animation", false);
    }
    return false;
  }

  private _checkClick(): boolean {
    const now = sys.now() / 1000;
    if (now - this._lastTime > this._clickInterval) {
      this._lastTime = now;
      return true;
    }
    app?.showFloatTips?.(TIP_TOO_FAST);
    return false;
  }
}
