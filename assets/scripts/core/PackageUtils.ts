import { createReflectionShell, getNativeShell, setNativeShell, type NativeArg } from "../../../platform/NativeShell";
import { platformProbe } from "./PlatformProbe";

/** The shell's bridge classes: iOS by class name, Android by class path in the game package. */
export const IOS_BRIDGE_CLASS = "NativeBridge";
export const ANDROID_BRIDGE_CLASS = "org/mahjong/game/NativeBridge";
/** The browser page's stand-in shell. */
export const PAGE_SHELL_CLASS = "PageShell";

const SIG_BOOL = "()Z";
const SIG_TEXT = "()Ljava/lang/String;";
const SIG_VOID = "()V";
const SIG_TEXT1 = "(Ljava/lang/String;)V";
const SIG_TEXT2 = "(Ljava/lang/String;Ljava/lang/String;)V";
const SIG_TEXT3 = "(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V";

function safe(test: () => boolean): boolean {
  try {
    return test() === true;
  } catch {
    return false;
  }
}

/** The engine runs on iOS. */
export function isIos(): boolean {
  return safe(() => platformProbe.os() === "iOS");
}

/** The engine runs on Android. */
export function isAndroid(): boolean {
  return safe(() => platformProbe.os() === "Android");
}

/** The engine runs natively, not in a browser. */
export function isNative(): boolean {
  return safe(() => platformProbe.isNative());
}

function asText(v: unknown): string {
  return typeof v === "string" ? v : v === undefined || v === null ? "" : String(v);
}

function asBool(v: unknown): boolean {
  return v === true || v === 1 || v === "1" || v === "true";
}

/**
 * Calls into the phone's shell. Every call is guarded by the platform tests, so a browser build
 * gets the browser value and never reaches the shell, except for the payment calls, which go to the
 * page's stand-in shell where the page has one; a native call that fails gives the empty result
 * instead of throwing.
 */
export class PackageUtils {
  init(): void {
    // A real phone's bridge is found once the engine tells us which OS it is on.
    if (!getNativeShell() && isNative()) setNativeShell(createReflectionShell(isAndroid()));
  }

  isUseWifi(): boolean {
    if (isIos()) return asBool(this._ios("IsUseWIFI"));
    if (isAndroid()) return asBool(this._android("IsUseWIFI", SIG_BOOL));
    return true;
  }

  getDeviceModel(): string {
    return this._text("GetDeviceModel", "none");
  }

  getDeviceOSVersion(): string {
    return this._text("GetDeviceOSVersion", "none");
  }

  getNetworkType(): string {
    return this._text("GetNetworkType", "none");
  }

  getChannel(): string {
    return this._text("GetChannel", "none");
  }

  getHardId(): string {
    if (!isIos() && !isAndroid()) return "none";
    return this._text("GetHardId", "none").split("-").join("");
  }

  getDeviceID(): string {
    return this._text("GetDeviceID", "none");
  }

  getPackageVersion(): string {
    return this._text("GetPackageVersion", "0.0.0");
  }

  getPackageBuild(): string {
    return this._text("GetPackageBuild", "0");
  }

  wxLogin(): void {
    if (isIos()) this._ios("WxLogin");
    else if (isAndroid()) this._android("ShowLogin", SIG_VOID);
  }

  huaweiLogin(): void {
    this._androidKitLogin();
  }

  vivoLogin(): void {
    this._androidKitLogin();
  }

  oppoLogin(): void {
    this._androidKitLogin();
  }

  xiaomiLogin(): void {
    this._androidKitLogin();
  }

  getInitState(): boolean {
    if (isIos()) return false;
    if (isAndroid()) return asBool(this._android("GetInitState", SIG_BOOL));
    return false;
  }

  agreePrivacy(): void {
    if (!isIos() && isAndroid()) this._android("AgreePrivacy", SIG_VOID);
  }

  payAndGetProduct(productId: string, orderId: string, orderText?: string | null): void {
    const withText = typeof orderText === "string" && orderText !== "";
    if (isIos()) {
      if (withText) this._ios("AlipayAndGetProduct:andOrderId:andOrderStr:", productId, orderId, orderText);
      else this._ios("PayAndGetProduct:andOrderId:", productId, orderId);
    } else if (isAndroid()) {
      if (withText) this._android("PayAndGetProduct", SIG_TEXT3, productId, orderId, orderText);
      else this._android("PayAndGetProduct", SIG_TEXT2, productId, orderId);
    } else if (this._inPage()) {
      this._page("PayAndGetProduct", productId, orderId, ...(withText ? [orderText] : []));
    }
  }

  checkDeliverAndConsume(): unknown {
    if (isIos()) return this._ios("CheckDeliverAndConsume");
    if (isAndroid()) this._android("CheckDeliverAndConsume", SIG_VOID);
    else if (this._inPage()) this._page("CheckDeliverAndConsume");
    return undefined;
  }

  checkAndConsume(order: string): void {
    if (isIos()) this._ios("CheckAndConsume:", order);
    else if (isAndroid()) this._android("CheckAndConsume", SIG_TEXT1, order);
    else if (this._inPage()) this._page("CheckAndConsume", order);
  }

  /** WeChat is installed; no value where the shell cannot tell (Android, browser). */
  wxInstalled(): boolean | undefined {
    if (isIos()) return asBool(this._ios("WxInstalled"));
    return undefined;
  }

  getAppleLoginState(): void {
    if (isIos()) this._ios("GetAppleLoginState");
  }

  appleLogin(): void {
    if (isIos()) this._ios("AppleLogin");
  }

  checkAppleCanLogin(): boolean {
    if (isIos()) return asBool(this._ios("CheckAppleCanLogin"));
    return false;
  }

  /** Each Android build carries one account kit, chosen by its channel: they all start by "ShowLogin". */
  private _androidKitLogin(): void {
    if (!isIos() && isAndroid()) this._android("ShowLogin", SIG_VOID);
  }

  private _text(method: string, browser: string): string {
    if (isIos()) return asText(this._ios(method));
    if (isAndroid()) return asText(this._android(method, SIG_TEXT));
    return browser;
  }

  /** A browser page with its stand-in shell, which offers a store's test sheet (platform/PageShell.ts). */
  private _inPage(): boolean {
    return !isIos() && !isAndroid() && getNativeShell()?.inPage === true;
  }

  private _page(method: string, ...args: NativeArg[]): unknown {
    return this._call(PAGE_SHELL_CLASS, method, null, args);
  }

  private _ios(method: string, ...args: NativeArg[]): unknown {
    return this._call(IOS_BRIDGE_CLASS, method, null, args);
  }

  private _android(method: string, signature: string, ...args: NativeArg[]): unknown {
    return this._call(ANDROID_BRIDGE_CLASS, method, signature, args);
  }

  private _call(cls: string, method: string, signature: string | null, args: NativeArg[]): unknown {
    const shell = getNativeShell();
    if (!shell) return undefined;
    try {
      return shell.callStaticMethod(cls, method, signature, ...args);
    } catch {
      return undefined;
    }
  }
}

export const packageUtils = new PackageUtils();
