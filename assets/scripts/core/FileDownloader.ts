import { getFileSystem } from "../../../platform/FileSystem";
import { HttpError, httpRequest, type HttpCall } from "../../../platform/Http";
import { md5Hex } from "../../../platform/Md5";

export type FileDownloaderCallback = (ok: boolean, error?: string) => void;

/** A stalled download fails after this long, so one silent server cannot hang the upgrade. */
export const FILE_DOWNLOAD_TIMEOUT_MS = 60_000;

/**
 * Fetches one file, checks its MD5 and writes it to destination + "." + MD5. One download at a
 * time; an aborted download never calls back.
 */
export class FileDownloader {
  /** The time-out new downloaders take (a test may shorten it). */
  static defaultTimeoutMs = FILE_DOWNLOAD_TIMEOUT_MS;

  timeoutMs = FileDownloader.defaultTimeoutMs;
  private _current: HttpCall | null = null;

  get busy(): boolean {
    return this._current !== null;
  }

  /** False when ignored because a download is in flight. */
  start(url: string, destPath: string, md5: string, callback: FileDownloaderCallback): boolean {
    if (this._current) return false;
    let call: HttpCall;
    try {
      call = httpRequest({ url, method: "GET", headers: { "Accept-Encoding": "gzip" }, timeoutMs: this.timeoutMs, responseType: "binary" });
    } catch (e) {
      queueMicrotask(() => callback(false, "start download failed(" + errorText(e) + ")"));
      return true;
    }
    this._current = call;
    call.done.then(
      (res) => {
        if (!this._finish(call)) return;
        if (res.status !== 200) {
          callback(false, "onerror(" + res.status + ")");
          return;
        }
        const body = res.data instanceof Uint8Array ? res.data : new TextEncoder().encode(res.text);
        const failure = FileDownloader.store(body, destPath, md5);
        if (failure === null) callback(true);
        else callback(false, failure);
      },
      (e: unknown) => {
        if (!this._finish(call)) return;
        callback(false, e instanceof HttpError && e.kind === "timeout" ? "timeout" : "onerror(0)");
      },
    );
    return true;
  }

  abort(): void {
    const call = this._current;
    if (!call) return;
    this._current = null;
    call.abort();
  }

  /** Checks and writes a downloaded body; the error text, or null when stored (or nothing to store). */
  static store(body: Uint8Array, destPath: string, md5: string): string | null {
    if (!destPath) return null;
    if (md5) {
      const got = md5Hex(body).toLowerCase();
      if (got !== md5) return "md5err " + md5 + " ," + got + " ";
    }
    const fs = getFileSystem();
    const slash = destPath.lastIndexOf("/");
    if (slash > 0 && !fs.createDirectory(destPath.slice(0, slash))) return "create dir failed";
    const file = destPath + "." + md5;
    let written: boolean;
    try {
      written = fs.writeDataToFile(body, file);
    } catch (e) {
      fs.removeFile(file);
      return "start write to file failed(" + errorText(e) + ")";
    }
    if (!written) {
      fs.removeFile(file);
      return "write to file failed";
    }
    return null;
  }

  private _finish(call: HttpCall): boolean {
    if (this._current !== call) return false;
    this._current = null;
    return true;
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
