import { buildSettings } from "./BuildSettings";
import { LoggerHelper } from "./LoggerHelper";
import { isNative, packageUtils } from "./PackageUtils";

/** The environment a build runs in. */
export enum MJEvn {
  Debug = 0,
  Release = 1,
}

const BUILT_IN_RES_VERSION = "100610102";
const BUILT_IN_PACKAGE_VERSION = "0.9.0";
/** Shown when the installed versions cannot be read, so a broken read is told apart from a browser build. */
const UNREADABLE_PACKAGE_VERSION = "0.9.1";

type ManifestReader = () => string | null;

/** Loopback hosts a release build still lets speak in the clear (a phone's own test relay, our tests). */
function isLoopbackHost(host: string): boolean {
  const h = host.toLowerCase();
  return h === "localhost" || h === "[::1]" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h);
}

/**
 * The scheme (without ":") and the host of an address, as the URL parser reads them, or null when it
 * is not an address, has no host, or carries credentials ("user:pass@host"): with those, what looks
 * like the host is not where the connection goes.
 */
function addressParts(url: unknown): { scheme: string; host: string } | null {
  if (typeof url !== "string" || url.trim() !== url || url === "") return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.username !== "" || parsed.password !== "") return null;
  if (parsed.hostname === "") return null;
  return { scheme: parsed.protocol.slice(0, -1).toLowerCase(), host: parsed.hostname };
}

/**
 * The build settings every subsystem reads. Changed in place by the login screens, the remote
 * configuration and the upgrade check; nothing puts the build values back during a run.
 */
export class GameConfig {
  readonly gameId = 112;
  appId = "";
  loginServer: string[] = [];
  ProtoURL: string[] = [];
  ENV: MJEvn = MJEvn.Release;
  isAudit = false;
  isExperience = false;
  showGiftExchangeBtn = false;
  remoteConfigUrl = "";
  checkUpgrade = "";
  crashReport = "";
  recorderUrl = "";

  private _resVersion = BUILT_IN_RES_VERSION;
  private _packageVersion = BUILT_IN_PACKAGE_VERSION;
  private _versionUpdated = false;
  private _manifestReader: ManifestReader | null = null;

  constructor() {
    this.applyBuildSettings();
  }

  /** Takes the addresses and pages of the build settings (at load, and after a build replaced them). */
  applyBuildSettings(): void {
    this.ENV = buildSettings.ENV === MJEvn.Debug ? MJEvn.Debug : MJEvn.Release;
    this.appId = buildSettings.appId;
    this.loginServer = buildSettings.loginServer.slice();
    this.ProtoURL = buildSettings.ProtoURL.slice();
    this.remoteConfigUrl = buildSettings.remoteConfigUrl;
    this.checkUpgrade = buildSettings.checkUpgrade;
    this.crashReport = buildSettings.crashReport;
    this.recorderUrl = buildSettings.recorderUrl;
  }

  /** Where the installed "manifest.json" is read from on a native build (the hot update knows the search paths). */
  setManifestReader(reader: ManifestReader | null): void {
    this._manifestReader = reader;
  }

  /** Read from the build each time and kept off the object, so that dumping the settings never shows it. */
  get recorderSignKey(): string {
    return buildSettings.recorderSignKey;
  }

  resVersion(): string {
    return this._resVersion;
  }

  getVersion(): string {
    // Until the start-up has given the reader there is nothing to read yet: an early caller gets the
    // built-in versions, and the installed ones are read once the reader is there.
    if (isNative() && !this._versionUpdated && this._manifestReader) {
      this._versionUpdated = true;
      try {
        const text = this._manifestReader();
        if (text === null) throw new Error("manifest.json not readable");
        const manifest = JSON.parse(text) as { version?: unknown } | null;
        if (manifest && typeof manifest === "object" && manifest.version !== undefined && manifest.version !== null) {
          this._resVersion = String(manifest.version);
        }
        this._packageVersion = packageUtils.getPackageVersion();
      } catch (e) {
        LoggerHelper.warn("getVersion", "installed versions unreadable", e instanceof Error ? e.message : String(e));
        this._packageVersion = UNREADABLE_PACKAGE_VERSION;
      }
    }
    return this._packageVersion + " - " + this._resVersion;
  }

  /** Made as a release build; the remote configuration's "ENV" cannot lower the transport rules. */
  get isReleaseBuild(): boolean {
    return buildSettings.ENV !== MJEvn.Debug;
  }

  /**
   * A login server this build may talk to. Release builds speak TLS only, except to the device
   * itself, so that a configuration fetched from elsewhere cannot send logins in the clear.
   */
  isLoginServerAllowed(url: string): boolean {
    return this._isAllowed(url, "ws", "wss");
  }

  /**
   * A web service or page this build may use: HTTPS in release builds (loopback aside), since what
   * the services answer chooses the login servers, the review mode and the code that is installed.
   */
  isWebAddressAllowed(url: string): boolean {
    return this._isAllowed(url, "http", "https");
  }

  private _isAllowed(url: string, plain: string, secure: string): boolean {
    const parts = addressParts(url);
    if (!parts || (parts.scheme !== plain && parts.scheme !== secure)) return false;
    if (!this.isReleaseBuild) return true;
    return parts.scheme === secure || isLoopbackHost(parts.host);
  }

  /** Back to a fresh build's state (tests). */
  resetForTest(): void {
    this.isAudit = false;
    this.isExperience = false;
    this.showGiftExchangeBtn = false;
    this._resVersion = BUILT_IN_RES_VERSION;
    this._packageVersion = BUILT_IN_PACKAGE_VERSION;
    this._versionUpdated = false;
    this._manifestReader = null;
    this.applyBuildSettings();
  }
}

export const gameConfig = new GameConfig();
