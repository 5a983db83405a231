/*
 * Turns the native shell's answers into events on the app's event center, and store deliveries
 * into a direct request to the shop. `init` installs the global functions, each of which forwards
 * to a method here. The login methods reduce the answer to a numeric status before firing. Nothing
 * is queued: an answer that comes before the event center or the shop exists is logged and
 * dropped.
 */
import { installNativeCallbacks } from "../../../platform/NativeShell";
import { app } from "./AppInstance";
import { dataEvents } from "./DataEvents";
import { LoggerHelper } from "./LoggerHelper";
import { LOGIN_TYPE } from "./LoginType";

/** Status carried by `NATIVE_LOGIN` for a kit answer that brought no proof of login. */
export const KIT_LOGIN_FAILED = 1;

function filled(v: unknown): boolean {
  // Zero counts as present; an empty string, NaN, an infinity, null and values of other types
  // count as missing.
  return (typeof v === "string" && v !== "") || (typeof v === "number" && Number.isFinite(v));
}

/**
 * The vivo, OPPO and Xiaomi kits report no status of their own; an answer without a code or an
 * account id is a failed or cancelled login, and must not pass as a success.
 */
function statusOf(code: unknown, id: unknown, given?: unknown): number {
  // A status that reads as a finite number is taken as it is, so "-1" gives -1 whatever the code
  // and id hold. One that is no number falls through to the check of code and id.
  if (given !== undefined && given !== null && given !== "") {
    const n = Number(given);
    if (Number.isFinite(n)) return n;
  }
  return filled(code) && filled(id) ? 0 : KIT_LOGIN_FAILED;
}

function fire(event: number, ...args: unknown[]): void {
  const bus = app?.eventCenter;
  if (!bus) {
    LoggerHelper.warn("PackageUtilsReciver", "no event bus yet, answer dropped", event);
    return;
  }
  bus.fire(event, ...args);
}

/** The named global callbacks through which the native shell answers. */
export class PackageUtilsReciver {
  /** Installs the callbacks; returns false (and installs nothing) where no native shell exists. */
  init(): boolean {
    return installNativeCallbacks({
      // Arrow functions keep `this` on the receiver when the shell calls them as plain global
      // functions.
      OnBackPressed: () => this.onBackPressed(),
      NotifyWXLogin: (code: unknown, status: unknown) => this.notifyWXLogin(code, status),
      NotifyAppleLogin: (code: unknown, status: unknown) => this.notifyAppleLogin(code, status),
      NotifyCredentialState: (state: unknown, userId: unknown) => this.notifyCredentialState(state, userId),
      NotifyHuaweiLogin: (code: unknown, openId: unknown, status: unknown) => this.notifyHuaweiLogin(code, openId, status),
      NotifyVivoLogin: (code: unknown, openId: unknown, status?: unknown) => this.notifyVivoLogin(code, openId, status),
      NotifyOppoLogin: (code: unknown, ssoid: unknown, status?: unknown) => this.notifyOppoLogin(code, ssoid, status),
      NotifyXiaomiLogin: (login: unknown, userId: unknown, extra: unknown) => this.notifyXiaomiLogin(login, userId, extra),
      NotifyDeliver: (productId: unknown, orderId: unknown, storeOrderId: unknown, storeData: unknown) =>
        this.notifyDeliver(productId, orderId, storeOrderId, storeData),
    });
  }

  onBackPressed(): void {
    // The back button is ignored: leaving is always through the game's own buttons.
  }

  notifyWXLogin(code: unknown, status: unknown): void {
    const s = Number(status);
    LoggerHelper.info("NotifyWXLogin", "status = " + s);
    // The event carries no status here because only 0 fires it. On -1 the player is told to
    // install WeChat first; other values, NaN from an undefined status among them, are only
    // logged.
    if (s === 0) fire(dataEvents.NATIVE_LOGIN, LOGIN_TYPE.WX, code);
    else if (s === -1) app?.showFloatTips?.("请先安装微信");
  }

  notifyAppleLogin(code: unknown, status: unknown): void {
    const s = Number(status);
    LoggerHelper.info("NotifyAppleLogin", "status = " + s);
    // As with WeChat, only 0 fires the event, so listeners hear nothing of a failed Apple login.
    if (s === 0) fire(dataEvents.NATIVE_LOGIN, LOGIN_TYPE.APPLE, code);
  }

  notifyCredentialState(state: unknown, userId: unknown): void {
    LoggerHelper.info("NotifyCredentialState", "state = " + state);
    // Each state is passed on unfiltered, so the listener has to tell good from bad.
    fire(dataEvents.CREDENTIAL_STATE, Number(state), userId);
  }

  notifyHuaweiLogin(code: unknown, openId: unknown, status: unknown): void {
    const s = statusOf(code, openId, status);
    LoggerHelper.info("NotifyHuaweiLogin", "status = " + s, "openId = " + openId);
    // Unlike WeChat and Apple, failures are fired too, with the status as last argument; a
    // listener has to check it before using the code.
    fire(dataEvents.NATIVE_LOGIN, LOGIN_TYPE.HUAWEI, code, openId, s);
  }

  notifyVivoLogin(code: unknown, openId: unknown, status?: unknown): void {
    const s = statusOf(code, openId, status);
    LoggerHelper.info("NotifyVivoLogin", "status = " + s, "openId = " + openId);
    fire(dataEvents.NATIVE_LOGIN, LOGIN_TYPE.VIVO, code, openId, s);
  }

  notifyOppoLogin(code: unknown, ssoid: unknown, status?: unknown): void {
    const s = statusOf(code, ssoid, status);
    LoggerHelper.info("NotifyOppoLogin", "status = " + s, "ssoid = " + ssoid);
    fire(dataEvents.NATIVE_LOGIN, LOGIN_TYPE.OPPO, code, ssoid, s);
  }

  notifyXiaomiLogin(login: unknown, userId: unknown, extra: unknown): void {
    // The third value from this kit is extra data and not a status, so the result rests on `login`
    // and `userId` alone. The extra goes last in the event, which keeps the status in the same
    // position as for the other kits.
    const s = statusOf(login, userId);
    LoggerHelper.info("NotifyXiaomiLogin", "status = " + s, "userId = " + userId);
    fire(dataEvents.NATIVE_LOGIN, LOGIN_TYPE.XIAOMI, login, userId, s, extra);
  }

  notifyDeliver(productId: unknown, orderId: unknown, storeOrderId: unknown, storeData: unknown): void {
    const id = Number(productId);
    // Both tests are needed: `Number("")` and `Number(null)` are 0, an integer, and only `filled`
    // refuses them, while "12.5" is filled but not whole. "12" passes and goes on as 12.
    if (!filled(productId) || !Number.isInteger(id)) {
      LoggerHelper.warn("NotifyDeliver", "refused a delivery without a product id", String(productId));
      return;
    }
    LoggerHelper.info("NotifyDeliver", "productId = " + id, "orderId = " + orderId);
    const shop = (app as { operations?: { shop?: { requestChargeDeliver?: (...a: unknown[]) => void } } } | null)?.operations
      ?.shop;
    if (!shop?.requestChargeDeliver) {
      LoggerHelper.warn("NotifyDeliver", "no shop yet; the shell delivers it again after the next login");
      return;
    }
    shop.requestChargeDeliver(id, orderId, storeOrderId, storeData);
  }
}

export const packageUtilsReciver = new PackageUtilsReciver();
