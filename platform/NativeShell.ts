/**
 * The phone's native shell as the client sees it: static methods called by class and method name
 * (Android adds a JNI signature), answers that come back later through functions the client puts
 * on the global object by name, and, where the shell offers one, the phone's secure key store.
 *
 * Three implementations:
 * - `ReflectionNativeShell`: a real phone, through the runtime's reflection bridge.
 * - `FakeNativeShell`: answers as a phone would; tests script it (a kit answers a login, the
 *   store delivers a purchase) and the browser build may use it to rehearse native flows.
 * - `PageShell` (platform/PageShell.ts): the browser page's, which offers only a store's test sheet.
 * - none (`null`): a browser without it. Nothing is called and no callback is installed.
 */

export type NativeArg = string | number | boolean;
export type NativeCallback = (...args: any[]) => void;

/** Key-value storage the phone keeps encrypted (keychain, keystore). */
export interface SecureStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface NativeShell {
  /** Calls a static method of a native class; `signature` is the JNI signature on Android, null on iOS. */
  callStaticMethod(className: string, methodName: string, signature: string | null, ...args: NativeArg[]): unknown;
  /** The phone's secure store, or null when this shell has none. */
  readonly secureStorage: SecureStore | null;
  /** The browser page's stand-in (platform/PageShell.ts): only its payment calls are made in a browser. */
  readonly inPage?: boolean;
}

type Global = Record<string, unknown>;
const globalObject = globalThis as unknown as Global;

interface ReflectionBridge {
  callStaticMethod(className: string, methodName: string, ...rest: unknown[]): unknown;
}

function findReflectionBridge(): ReflectionBridge | null {
  const candidates = [
    (globalObject["native"] as { reflection?: unknown } | undefined)?.reflection,
    (globalObject["jsb"] as { reflection?: unknown } | undefined)?.reflection,
  ];
  for (const c of candidates) {
    if (c && typeof (c as ReflectionBridge).callStaticMethod === "function") return c as ReflectionBridge;
  }
  return null;
}

/** Class and methods of the shell's key store; the shell answers "1" to `HasSecureStore` when it has one. */
export const SECURE_STORE_CLASS_IOS = "SecureStore";
export const SECURE_STORE_CLASS_ANDROID = "org/mahjong/game/SecureStore";

/** A real phone. Calls go through the runtime's reflection bridge; a throwing call yields undefined. */
export class ReflectionNativeShell implements NativeShell {
  private _secure: SecureStore | null | undefined;

  constructor(
    private readonly _bridge: ReflectionBridge,
    private readonly _android: boolean,
  ) {}

  callStaticMethod(className: string, methodName: string, signature: string | null, ...args: NativeArg[]): unknown {
    try {
      if (this._android) return this._bridge.callStaticMethod(className, methodName, signature ?? "()V", ...args);
      return this._bridge.callStaticMethod(className, methodName, ...args);
    } catch {
      return undefined;
    }
  }

  get secureStorage(): SecureStore | null {
    if (this._secure === undefined) this._secure = this._probeSecureStore();
    return this._secure;
  }

  private _probeSecureStore(): SecureStore | null {
    const cls = this._android ? SECURE_STORE_CLASS_ANDROID : SECURE_STORE_CLASS_IOS;
    const sig = (s: string) => (this._android ? s : null);
    const has = this.callStaticMethod(cls, "HasSecureStore", sig("()Ljava/lang/String;"));
    if (has !== "1" && has !== true) return null;
    const sel = (ios: string, android: string) => (this._android ? android : ios);
    return {
      getItem: (key) => {
        const v = this.callStaticMethod(cls, sel("GetItem:", "GetItem"), sig("(Ljava/lang/String;)Ljava/lang/String;"), key);
        return typeof v === "string" && v !== "" ? v : null;
      },
      setItem: (key, value) => {
        this.callStaticMethod(cls, sel("SetItem:andValue:", "SetItem"), sig("(Ljava/lang/String;Ljava/lang/String;)V"), key, value);
      },
      removeItem: (key) => {
        this.callStaticMethod(cls, sel("RemoveItem:", "RemoveItem"), sig("(Ljava/lang/String;)V"), key);
      },
    };
  }
}

/** In-memory secure store of the fake shell. */
export class MemorySecureStore implements SecureStore {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

export interface NativeCall {
  className: string;
  methodName: string;
  signature: string | null;
  args: NativeArg[];
}

export type FakeOs = "iOS" | "Android";

export interface FakeNativeShellOptions {
  os?: FakeOs;
  /** Store channel the shell reports; "apple" on iOS and "android" on Android unless given. */
  channel?: string;
  /** Offer a secure store (default true). */
  secureStore?: boolean;
}

/** What a scripted method does: its return value, and callbacks the phone sends back later. */
export type FakeAnswer = (call: NativeCall, shell: FakeNativeShell) => unknown;

/**
 * A phone that answers as one would. Device facts have believable defaults; the account kits
 * answer a login with a success for the kit of the channel and the store answers a purchase with
 * its delivery. Answers that a phone sends later are queued and sent by `flush()`, so a test
 * decides when they arrive. `script` replaces any method's behaviour.
 */
export class FakeNativeShell implements NativeShell {
  readonly os: FakeOs;
  channel: string;
  readonly calls: NativeCall[] = [];
  readonly secureStorage: MemorySecureStore | null;
  private readonly _scripts = new Map<string, FakeAnswer>();
  private _pending: { name: string; args: unknown[] }[] = [];
  private _serial = 0;

  constructor(options: FakeNativeShellOptions = {}) {
    this.os = options.os ?? "Android";
    this.channel = options.channel ?? (this.os === "iOS" ? "apple" : "android");
    this.secureStorage = options.secureStore === false ? null : new MemorySecureStore();
  }

  callStaticMethod(className: string, methodName: string, signature: string | null, ...args: NativeArg[]): unknown {
    const call: NativeCall = { className, methodName, signature, args };
    this.calls.push(call);
    const script = this._scripts.get(methodName);
    if (script) return script(call, this);
    return this._defaultAnswer(call);
  }

  /** Replaces what `methodName` does (any class). */
  script(methodName: string, answer: FakeAnswer): void {
    this._scripts.set(methodName, answer);
  }

  /** Makes `methodName` return `value` and do nothing else. */
  answer(methodName: string, value: unknown): void {
    this.script(methodName, () => value);
  }

  /** Queues a callback the phone sends later. */
  later(name: string, ...args: unknown[]): void {
    this._pending.push({ name, args });
  }

  get pendingCount(): number {
    return this._pending.length;
  }

  /** Sends every queued callback, in order, including ones queued while sending. Returns how many were sent. */
  flush(): number {
    let sent = 0;
    while (this._pending.length > 0) {
      const next = this._pending.shift()!;
      this.callback(next.name, ...next.args);
      sent++;
    }
    return sent;
  }

  /** Calls the named global callback as the phone would; false when the client installed none. */
  callback(name: string, ...args: unknown[]): boolean {
    const fn = globalObject[name];
    if (typeof fn !== "function") return false;
    (fn as NativeCallback)(...args);
    return true;
  }

  /** The store delivers a purchase (also one paid earlier and not yet confirmed). */
  deliverPurchase(productId: string, orderId: string, storeOrderId = "", storeData = ""): boolean {
    return this.callback("NotifyDeliver", productId, orderId, storeOrderId, storeData);
  }

  /** Calls of one method, oldest first. */
  callsOf(methodName: string): NativeCall[] {
    return this.calls.filter((c) => c.methodName === methodName);
  }

  private _next(prefix: string): string {
    this._serial++;
    return prefix + "-" + this._serial;
  }

  private _defaultAnswer(call: NativeCall): unknown {
    switch (call.methodName) {
      case "IsUseWIFI":
        return true;
      case "GetDeviceModel":
        return this.os === "iOS" ? "iPhone14,2" : "Pixel 7";
      case "GetDeviceOSVersion":
        return this.os === "iOS" ? "17.2" : "14";
      case "GetNetworkType":
        return "WIFI";
      case "GetChannel":
        return this.channel;
      case "GetHardId":
        return "3F2504E0-4F89-11D3-9A0C-0305E82C3301";
      case "GetDeviceID":
        return "fake-device-0001";
      case "GetPackageVersion":
        return "1.2.0";
      case "GetPackageBuild":
        return "120";
      case "GetInitState":
      case "CheckAppleCanLogin":
      case "WxInstalled":
        return true;
      case "CheckDeliverAndConsume":
        return true;
      case "WxLogin":
        this.later("NotifyWXLogin", this._next("wx-code"), 0);
        return undefined;
      case "AppleLogin":
        this.later("NotifyAppleLogin", this._next("apple-user"), 0);
        return undefined;
      case "GetAppleLoginState":
        this.later("NotifyCredentialState", 0, "");
        return undefined;
      case "ShowLogin":
        this._answerKitLogin();
        return undefined;
      case "PayAndGetProduct":
      case "PayAndGetProduct:andOrderId:":
      case "AlipayAndGetProduct:andOrderId:andOrderStr:":
        this.later("NotifyDeliver", String(call.args[0] ?? ""), String(call.args[1] ?? ""), this._next("store-order"), "");
        return undefined;
      default:
        return undefined;
    }
  }

  /** Android builds carry one account kit, chosen by the channel. */
  private _answerKitLogin(): void {
    switch (this.channel) {
      case "huawei":
        this.later("NotifyHuaweiLogin", this._next("hw-code"), this._next("hw-open"), 0);
        break;
      case "vivo":
        this.later("NotifyVivoLogin", this._next("vivo-code"), this._next("vivo-open"));
        break;
      case "oppo":
        this.later("NotifyOppoLogin", this._next("oppo-code"), this._next("oppo-sso"));
        break;
      case "xiaomi":
        this.later("NotifyXiaomiLogin", this._next("mi-login"), this._next("mi-user"), this._next("mi-extra"));
        break;
      default:
        this.later("NotifyWXLogin", this._next("wx-code"), 0);
    }
  }
}

let current: NativeShell | null = null;

/** The shell of this run; none in a browser or under Node until one is set. */
export function getNativeShell(): NativeShell | null {
  return current;
}

export function setNativeShell(shell: NativeShell | null): void {
  current = shell;
}

/** The real phone's shell when the runtime has a reflection bridge, else null. The caller knows the OS. */
export function createReflectionShell(android: boolean): NativeShell | null {
  const bridge = findReflectionBridge();
  return bridge ? new ReflectionNativeShell(bridge, android) : null;
}

const installed = new Set<string>();

/**
 * Puts the named callbacks on the global object, where the shell looks for them. Nothing is
 * installed without a shell, so a browser page gets no stray globals. Returns whether installed.
 */
export function installNativeCallbacks(callbacks: Record<string, NativeCallback>): boolean {
  if (!getNativeShell()) return false;
  for (const [name, fn] of Object.entries(callbacks)) {
    globalObject[name] = fn;
    installed.add(name);
  }
  return true;
}

/** Removes every callback put there by `installNativeCallbacks` (tests, shell swap). */
export function removeNativeCallbacks(): void {
  for (const name of installed) delete globalObject[name];
  installed.clear();
}
