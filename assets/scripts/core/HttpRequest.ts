import { HttpError, httpRequest, type HttpCall } from "../../../platform/Http";

export type HttpRequestCallback = (ok: boolean, answer: string) => void;
export type HttpRequestParams = Record<string, string | number | boolean>;

/** Appends key=value pairs, after "?" or, when the address already has a query, after "&". */
export function appendQuery(url: string, params: HttpRequestParams): string {
  let out = url;
  for (const [k, v] of Object.entries(params)) {
    out += (out.includes("?") ? "&" : "?") + encodeURIComponent(k) + "=" + encodeURIComponent(String(v));
  }
  return out;
}

/**
 * One text request at a time, for the upgrade check and the manifest. A request asked for while one
 * is in flight is dropped without a callback; each request reports at most once.
 */
export class HttpRequest {
  private _callback: HttpRequestCallback | null = null;
  private _current: HttpCall | null = null;

  get busy(): boolean {
    return this._current !== null;
  }

  setCallback(callback: HttpRequestCallback | null): void {
    this._callback = callback;
  }

  /** False when dropped because a request is in flight. */
  request(url: string, timeoutMs: number, params: HttpRequestParams = {}, post = false): boolean {
    if (this._current) return false;
    let call: HttpCall;
    try {
      call = httpRequest({
        url: appendQuery(url, params),
        method: post ? "POST" : "GET",
        headers: { "Accept-Encoding": "gzip" },
        timeoutMs,
        responseType: "text",
      });
    } catch {
      // A request that cannot even be set up still answers, like any other failure.
      queueMicrotask(() => this._callback?.(false, "onerror(0)"));
      return true;
    }
    this._current = call;
    call.done.then(
      (res) => {
        if (!this._finish(call)) return;
        if (res.status === 200) this._callback?.(true, res.text);
        else this._callback?.(false, "error(" + res.status + ")");
      },
      (e: unknown) => {
        if (!this._finish(call)) return;
        this._callback?.(false, e instanceof HttpError && e.kind === "timeout" ? "timeout" : "onerror(0)");
      },
    );
    return true;
  }

  /** Drops the request in flight; it will not call back. */
  abort(): void {
    const call = this._current;
    this._current = null;
    call?.abort();
  }

  private _finish(call: HttpCall): boolean {
    if (this._current !== call) return false;
    this._current = null;
    return true;
  }
}
