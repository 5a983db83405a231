import { director } from "../../../engine";
import { getFileSystem, safeSegments, type FileSystem } from "../../../platform/FileSystem";
import { md5Hex } from "../../../platform/Md5";
import type { DownloadTask } from "./DownloadTask";
import { gameConfig } from "./GameConfig";
import { HttpRequest, appendQuery, type HttpRequestParams } from "./HttpRequest";
import { LoggerHelper } from "./LoggerHelper";
import { MulitDownloader } from "./MulitDownloader";
import { isAndroid, isIos } from "./PackageUtils";
import type { UpgradeDelegate, UpgradeFile, UpgradeSet } from "./UpgradeDelegate";

export const UPGRADE_DIR = "upgrade/";
export const UPGRADE_TMP_DIR = "upgrade_tmp/";
export const UPGRADE_MARKER = "UPGRADE_IS_RUNNING";
export const MANIFEST_NAME = "manifest.json";

const CHECK_TIMEOUT_MS = 3000;
const MANIFEST_TIMEOUT_MS = 3000;
const MANIFEST_TRIES = 3;
const SCAN_PER_TICK = 30;

export interface ManifestEntry {
  md5: string;
  size: number;
}

export interface Manifest {
  version: string;
  files: Record<string, ManifestEntry>;
  root?: string;
}

interface UpgradeInfo {
  upgrade: string;
  url: string;
  experience: boolean;
}

const EMPTY_MANIFEST = (): Manifest => ({ version: "0", files: {} });

/**
 * A manifest path stays inside the upgrade folders and makes a plain address: "/"-separated
 * names, none of them "." or "..", no leading "/", drive letter, backslash, control character,
 * or the characters that would change the meaning of an address.
 */
export function isSafeManifestPath(path: string): boolean {
  if (typeof path !== "string" || path === "" || path.length > 1024) return false;
  if (path.startsWith("/") || /[?#%:]/.test(path)) return false;
  const parts = path.split("/");
  if (parts.some((p) => p === "" || p === "." || p === "..")) return false;
  const segs = safeSegments(path);
  return segs !== null && segs.length === parts.length;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A manifest with a `version` and a non-empty `files`, or null. Entries are not checked here. */
function asManifest(v: unknown): Manifest | null {
  if (!isObject(v) || !isObject(v.files)) return null;
  const version = v.version;
  if ((typeof version !== "string" && typeof version !== "number") || String(version) === "") return null;
  if (Object.keys(v.files).length === 0) return null;
  return v as unknown as Manifest;
}

/** Why a remote manifest cannot be used, or null when every entry and the root are sound. */
function remoteManifestFault(m: Manifest): string | null {
  if (typeof m.root !== "string" || !/^https?:\/\//i.test(m.root)) return "invalid remote manifest: no download root";
  if (!gameConfig.isWebAddressAllowed(m.root)) return "invalid remote manifest: download root is not secure";
  for (const [path, e] of Object.entries(m.files)) {
    if (!isSafeManifestPath(path)) return "invalid remote manifest: unsafe path " + JSON.stringify(path);
    if (!isObject(e) || typeof e.md5 !== "string" || !/^[0-9a-f]{32}$/.test(e.md5)) {
      return "invalid remote manifest: bad md5 for " + JSON.stringify(path);
    }
    if (typeof e.size !== "number" || !Number.isFinite(e.size) || e.size < 0) {
      return "invalid remote manifest: bad size for " + JSON.stringify(path);
    }
  }
  return null;
}

/** The installed manifest's text, read through the resource search paths (what the next start loads). */
export function readLocalManifestText(fs: FileSystem = getFileSystem()): string | null {
  const text = fs.getStringFromFile(MANIFEST_NAME);
  return text === "" ? null : text;
}

/**
 * The resource hot update: asks the check service, fetches the remote manifest, downloads the files
 * that differ into "upgrade_tmp/", then moves them into "upgrade/", where the next start finds them.
 * Every stage is reported to the delegate, which calls the next one.
 */
export class Upgrade {
  private _urls: string[] = [];
  private _deviceId = "none";
  private _packageVersion = "1.0.1";
  private _resVersion = "0";
  private _query: HttpRequestParams = {};
  private _checkRetry = 0;
  private _manifestFailures = 0;
  private _needReportLog = true;
  private _recommandServer: unknown = undefined;
  private _optional = false;
  private _localInvolved = false;
  private _info: UpgradeInfo = { upgrade: "", url: "", experience: false };
  private _localManifest: Manifest = EMPTY_MANIFEST();
  private _remoteManifest: Manifest | null = null;
  private _set: UpgradeSet = new Map();
  private _root = "";
  private _delegate: UpgradeDelegate | null = null;
  private _stopped = false;
  private readonly _http = new HttpRequest();
  private readonly _downloader = new MulitDownloader();

  get needReportLog(): boolean {
    return this._needReportLog;
  }

  get recommandServer(): unknown {
    return this._recommandServer;
  }

  get detailVersion(): string {
    return this._packageVersion + "-" + this._resVersion;
  }

  get localInvolved(): boolean {
    return this._localInvolved;
  }

  get resVersion(): string {
    return this._resVersion;
  }

  get upgradeSet(): UpgradeSet {
    return this._set;
  }

  init(urls: string[], deviceId: string, packageVersion: string, wifi: boolean, delegate: UpgradeDelegate): void {
    this._delegate = delegate;
    this._urls = Array.isArray(urls) ? urls.filter((u) => typeof u === "string") : [];
    this._deviceId = typeof deviceId === "string" && deviceId !== "" ? deviceId : "none";
    this._packageVersion = typeof packageVersion === "string" && packageVersion !== "" ? packageVersion : "1.0.1";
    this._downloader.init(wifi);
    this._recoverInterruptedSync();
    this._localManifest = this._readLocalManifest();
    this._resVersion = String(this._localManifest.version);
    this._query = {
      device: this._deviceId,
      package_tag: isAndroid() ? "android" : isIos() ? "ios" : "",
      package_version: this._packageVersion,
      res_version: this._resVersion,
    };
  }

  start(): void {
    this._checkRetry = 0;
    this._http.setCallback((ok, answer) => this._whenCheckDone(ok, answer));
    this._requestCheck(this._urls[0] ?? "");
  }

  getRemoteManifest(): void {
    const url = this._info.url;
    if (this._refuse("remote manifest", url)) return;
    this._manifestFailures = 0;
    this._http.setCallback((ok, answer) => this._whenManifestDone(ok, answer));
    this._http.request(url, MANIFEST_TIMEOUT_MS);
  }

  startResUpgrade(): void {
    if (this._downloader.started) return;
    this._downloader.clear();
    this._downloader.setCallback(
      (done, total) => this._whenDownloadProgress(done, total),
      (ok, task, error) => this._whenDownloadResult(ok, task, error),
    );
    const base = getFileSystem().getWritablePath() + UPGRADE_TMP_DIR;
    for (const [path, f] of this._set) {
      if (!f.hastmp) this._downloader.addTask(this._root + path, base + path, f.md5);
    }
    this._downloader.start();
  }

  retryDownloadRes(): void {
    this._downloader.start();
  }

  /** Ends whatever is in flight, with no further hook (the screen is going away). */
  stop(): void {
    this._stopped = true;
    this._http.abort();
    this._downloader.stop();
    director.getScheduler().unscheduleAllForTarget(this);
  }

  // ---- check ----

  private _whenCheckDone(ok: boolean, answer: string): void {
    const reply = ok ? parseJson(answer) : undefined;
    if (ok && isObject(reply) && reply.upgrade !== undefined && reply.upgrade !== null) {
      LoggerHelper.info("check upgrade succ: " + answer);
      if (this._checkRetry > 0) this._delegate?.upgradeCheckUpgradeRetrySucc(this._checkRetry);
      this._processReply(reply, true);
      return;
    }
    if (ok) LoggerHelper.warn("check upgrade response is not a valid json. error = ", answer);
    else LoggerHelper.warn("check upgrade failed: " + answer);
    const limit = Math.max(1, this._urls.length);
    if (this._checkRetry === limit) {
      LoggerHelper.info("dont retry check upgrade.");
      this._delegate?.upgradeCheckUpgradeFailed(ok ? "invalid json" : answer);
      return;
    }
    this._checkRetry++;
    LoggerHelper.info("retry check upgrade. checkRetry = " + this._checkRetry);
    this._requestCheck(this._urls[this._checkRetry] ?? this._urls[0] ?? "");
  }

  /**
   * Every address of the chain (check, second check, manifest, download root, store page) must pass
   * the build's rule: what they answer decides which code is installed and which page opens.
   */
  private _refuse(what: string, url: unknown): boolean {
    if (typeof url === "string" && gameConfig.isWebAddressAllowed(url)) return false;
    LoggerHelper.warn("Upgrade", what + " address refused:", typeof url === "string" ? url : String(url));
    this._delegate?.upgradeCheckUpgradeFailed("invalid " + what + " address");
    return true;
  }

  private _requestCheck(url: string): void {
    if (this._refuse("check", url)) return;
    this._http.request(url, CHECK_TIMEOUT_MS, this._query);
  }

  private _processReply(reply: Record<string, unknown>, allowSecond: boolean): void {
    if (reply.white === true) this._needReportLog = true;
    if ("server" in reply) this._recommandServer = reply.server;
    if (reply.optional === true) this._optional = true;
    this._info = {
      upgrade: typeof reply.upgrade === "string" ? reply.upgrade : String(reply.upgrade ?? ""),
      url: typeof reply.url === "string" ? reply.url : "",
      experience: reply.experience === true,
    };
    const timeout = Number(reply.local_check_timeout);
    const local = reply.local_check;
    if (allowSecond && timeout > 0 && typeof local === "string" && local !== "") {
      const url = local + encodeURIComponent(this._deviceId);
      if (this._refuse("second check", url)) return;
      this._http.setCallback((ok, answer) => this._whenLocalCheckDone(ok, answer));
      this._http.request(url, timeout * 1000);
      return;
    }
    this._reportKind();
  }

  private _whenLocalCheckDone(ok: boolean, answer: string): void {
    const reply = ok ? parseJson(answer) : undefined;
    if (ok && isObject(reply)) {
      LoggerHelper.info("local upgrade info: " + answer);
      this._localInvolved = true;
      this._processReply(reply, false);
      return;
    }
    LoggerHelper.info("no local upgrade info: " + answer);
    this._reportKind();
  }

  private _reportKind(): void {
    const d = this._delegate;
    if (!d || this._stopped) return;
    const info = this._info;
    switch (info.upgrade) {
      case "audit":
        d.upgradeNoUpgrade(true, false);
        return;
      case "package":
        if (this._refuse("store page", info.url)) return;
        d.upgradePackageUpgrade(info.url);
        return;
      case "res":
      case "res2":
        // Refused before the player is asked about an upgrade that could not be fetched.
        if (this._refuse("remote manifest", info.url)) return;
        LoggerHelper.info("start upgrade", JSON.stringify(info));
        d.upgradeNeedRemoteManifest(info.upgrade === "res");
        return;
      default:
        d.upgradeNoUpgrade(false, info.experience);
    }
  }

  // ---- manifest ----

  private _whenManifestDone(ok: boolean, answer: string): void {
    if (!ok) {
      this._manifestFailures++;
      if (this._manifestFailures >= MANIFEST_TRIES) {
        this._delegate?.upgradeCheckUpgradeFailed("fetch manifest failed. " + answer);
        return;
      }
      this._http.request(appendQuery(this._info.url, { v: this._manifestFailures }), MANIFEST_TIMEOUT_MS);
      return;
    }
    const parsed = parseJson(answer);
    const manifest = asManifest(parsed === undefined ? {} : parsed);
    if (!manifest) {
      LoggerHelper.warn("remote manifest invalid. response = " + answer);
      this._delegate?.upgradeCheckUpgradeFailed("invalid remote manifest");
      return;
    }
    const fault = remoteManifestFault(manifest);
    if (fault) {
      LoggerHelper.warn("Upgrade", fault);
      this._delegate?.upgradeCheckUpgradeFailed(fault);
      return;
    }
    this._remoteManifest = manifest;
    this._root = manifest.root as string;
    this._set = new Map();
    const local = this._localManifest.files;
    for (const [path, e] of Object.entries(manifest.files)) {
      const mine = Object.prototype.hasOwnProperty.call(local, path) ? local[path] : undefined;
      if (mine && isObject(mine) && mine.md5 === e.md5) continue;
      this._set.set(path, { md5: e.md5, size: e.size, hastmp: false });
    }
    this._scan([...this._set.entries()], 0);
  }

  /** Marks files already downloaded, from the last towards the first, giving the frame loop back between batches. */
  private _scan(entries: [string, UpgradeFile][], scanned: number): void {
    if (this._stopped) return;
    this._delegate?.upgradeCheckPrevDownload(scanned, entries.length);
    const fs = getFileSystem();
    const tmp = fs.getWritablePath() + UPGRADE_TMP_DIR;
    const end = Math.min(entries.length, scanned + SCAN_PER_TICK);
    for (let i = scanned; i < end; i++) {
      const [path, f] = entries[entries.length - 1 - i];
      f.hastmp = this._hasSoundCopy(fs, tmp + path + "." + f.md5, f.md5);
    }
    if (end < entries.length) {
      director.getScheduler().scheduleOnce(() => this._scan(entries, end), this, 0);
      return;
    }
    this._delegate?.upgradeResUpgrade(this._optional, this._set, this._info.experience);
  }

  /**
   * A copy left by an earlier run counts only when its bytes still give the MD5 it was stored under
   * (a run stopped mid-write or a damaged storage leaves other bytes); a damaged copy is removed so
   * that the file is downloaded again.
   */
  private _hasSoundCopy(fs: FileSystem, file: string, expected: string): boolean {
    if (!fs.isFileExist(file)) return false;
    const data = fs.getDataFromFile(file);
    if (data && md5Hex(data) === expected) return true;
    LoggerHelper.warn("Upgrade", "downloaded copy is damaged, fetched again:", file.slice(file.lastIndexOf("/") + 1));
    fs.removeFile(file);
    return false;
  }

  // ---- download and sync ----

  private _whenDownloadProgress(done: number, total: number): void {
    LoggerHelper.debug("_whenDownloadProgress. curr = " + done + ", total = " + total);
    this._delegate?.upgradeResUpgradeProgress(done, total);
  }

  private _whenDownloadResult(ok: boolean, task?: DownloadTask, error?: string): void {
    LoggerHelper.info("_whenDownloadResult. succ = " + ok);
    if (this._stopped) return;
    if (!ok) {
      this._delegate?.upgradeResUpgradeResult(false, task, error ?? "");
      return;
    }
    this._sync();
  }

  /**
   * Moves the downloaded set into "upgrade/" under the marker. Any failure removes "upgrade/" whole,
   * so a half-moved set never stays in force; what was downloaded stays in "upgrade_tmp/" (files
   * already moved go back there first), so the restart that follows fetches nothing twice.
   */
  private _sync(): void {
    const fs = getFileSystem();
    const w = fs.getWritablePath();
    const manifest = this._remoteManifest as Manifest;
    const moved: [string, UpgradeFile][] = [];
    const fail = (reason: string): void => {
      for (const [path, f] of moved) {
        const back = w + UPGRADE_TMP_DIR + path + "." + f.md5;
        const ok = fs.createDirectory(back.slice(0, back.lastIndexOf("/"))) && fs.renameFile(w + UPGRADE_DIR + path, back);
        if (!ok) {
          LoggerHelper.warn("Upgrade", "downloaded file lost in a failed sync:", path);
        }
      }
      fs.removeDirectory(w + UPGRADE_DIR);
      fs.writeStringToFile("0", w + UPGRADE_MARKER);
      this._delegate?.upgradeResUpgradeFatel(reason);
    };
    if (!fs.writeStringToFile("1", w + UPGRADE_MARKER)) {
      LoggerHelper.error("sync file failed:", UPGRADE_MARKER);
      fail("sync temp failed:" + UPGRADE_MARKER);
      return;
    }
    // The folder itself first: a file at the top has no sub-folder that would create it.
    if (!fs.createDirectory(w + UPGRADE_DIR)) {
      LoggerHelper.error("sync file failed:", UPGRADE_DIR);
      fail("sync temp failed:" + UPGRADE_DIR);
      return;
    }
    for (const [path, f] of this._set) {
      const slash = path.lastIndexOf("/");
      const dir = slash > 0 ? path.slice(0, slash) : "";
      const ok =
        (dir === "" || fs.createDirectory(w + UPGRADE_DIR + dir)) &&
        fs.renameFile(w + UPGRADE_TMP_DIR + path + "." + f.md5, w + UPGRADE_DIR + path);
      if (!ok) {
        LoggerHelper.error("sync file failed:", path);
        fail("sync temp failed:" + path);
        return;
      }
      moved.push([path, f]);
    }
    if (!fs.writeStringToFile(JSON.stringify(manifest), w + UPGRADE_DIR + MANIFEST_NAME)) {
      LoggerHelper.error("sync manifest failed");
      fail("sync manifest failed");
      return;
    }
    fs.writeStringToFile("0", w + UPGRADE_MARKER);
    fs.removeDirectory(w + UPGRADE_TMP_DIR);
    this._resVersion = String(manifest.version);
    this._delegate?.upgradeResUpgradeResult(true);
  }

  // ---- start-up ----

  /**
   * A run stopped while files moved leaves the marker at "1" and a mix of two sets in "upgrade/".
   * That folder is dropped so the packaged resources hold; "upgrade_tmp/" keeps what was not moved
   * yet, and the resume scan takes it up.
   */
  private _recoverInterruptedSync(): void {
    const fs = getFileSystem();
    const w = fs.getWritablePath();
    if (fs.getStringFromFile(w + UPGRADE_MARKER).trim() !== "1") return;
    LoggerHelper.warn("Upgrade", "previous sync was interrupted; installed upgrade removed");
    fs.removeDirectory(w + UPGRADE_DIR);
    fs.writeStringToFile("0", w + UPGRADE_MARKER);
  }

  private _readLocalManifest(): Manifest {
    const text = readLocalManifestText();
    const m = text === null ? null : asManifest(parseJson(text));
    if (!m) return EMPTY_MANIFEST();
    return { ...m, version: String(m.version) };
  }
}
