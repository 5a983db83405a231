/*
 * Sends HTTP calls through the net host and hands each outcome back as a promise. Both request
 * methods end in _send, where the response races a timer and abort(). Whichever comes first
 * settles the promise, stops the timer and drops the request's cancel function from the shared
 * open set.
 */
import { getNetHost } from "./NetHost";

export const DEFAULT_WEB_TIMEOUT_MS = 10000;

/**
 * A small HTTP requester bound to one base URL. Every request settles exactly once: with the
 * response text on status 200, else with a short reason text.
 */
export class WebSvrReq {
  private _url: string;
  private _open = new Set<(reason: string) => void>();

  constructor(url: string) {
    this._url = url;
  }

  get url(): string {
    return this._url;
  }

  /** POSTs the record as JSON text. */
  request(path: string, body: unknown): Promise<string> {
    let text: string;
    try {
      // A null or undefined body goes out as the text null; a circular one throws and rejects
      // before any call is made.
      text = JSON.stringify(body ?? null);
    } catch {
      return Promise.reject("network error 0");
    }
    return this._send("POST", path, text, DEFAULT_WEB_TIMEOUT_MS);
  }

  requestGet(path: string, timeoutMs: number = DEFAULT_WEB_TIMEOUT_MS): Promise<string> {
    return this._send("GET", path, undefined, timeoutMs);
  }

  /** Aborts every request still open. */
  abort(): void {
    // Each cancel deletes itself from the set, so the loop walks a copy.
    for (const cancel of [...this._open]) cancel("abort");
  }

  private _send(method: "GET" | "POST", path: string, body: string | undefined, timeoutMs: number): Promise<string> {
    const host = getNetHost();
    return new Promise<string>((resolve, reject) => {
      let settled = false;
      let aborted = false;
      const settle = (ok: boolean, value: string) => {
        if (settled) return;
        settled = true;
        host.cancel(timer);
        this._open.delete(cancel);
        if (ok) resolve(value);
        else reject(value);
      };
      const cancel = (reason: string) => {
        // Settling before the abort keeps the given reason, since a later outcome of call.done is
        // then ignored.
        settle(false, reason);
        aborted = true;
        call.abort();
      };
      this._open.add(cancel);
      const timer = host.once(() => cancel("timeout"), timeoutMs);
      const call = host.http({ method, url: this._url + path, body, timeoutMs });
      call.done.then(
        (res) => {
          // A 404 with text "full" rejects with "full"; with empty text, "network error".
          if (res.status === 200) settle(true, res.text);
          else settle(false, res.text ? res.text : "network error");
        },
        (err: unknown) => settle(false, aborted || err === "abort" ? "abort" : err === "timeout" ? "timeout" : "network error 0"),
      );
    });
  }
}
