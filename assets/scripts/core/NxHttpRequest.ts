import { httpSend, type HttpOutcome } from "./HttpTransport";

export type NxHttpCallback = (ok: boolean, answer: string) => void;
export type NxHttpParam = [string, string | number | boolean] | { key: string; value: string | number | boolean };

/**
 * One request at a time. A request asked for while one is open is dropped without a callback;
 * the first of time-out, error or completion ends the open one and calls back exactly once.
 */
export class NxHttpRequest {
  private _callback: NxHttpCallback | null = null;
  private _busy = false;

  get busy(): boolean {
    return this._busy;
  }

  setCallback(callback: NxHttpCallback | null): void {
    this._callback = callback;
  }

  /** Returns false when the call was dropped because a request is still open. */
  request(url: string, timeoutMs: number, params: NxHttpParam[] = [], post = false): boolean {
    if (this._busy) return false;
    this._busy = true;
    let address = url;
    params.forEach((p, i) => {
      const [k, v] = Array.isArray(p) ? p : [p.key, p.value];
      address += (i === 0 ? "?" : "&") + k + "=" + v;
    });
    let settled = false;
    const settle = (ok: boolean, answer: string) => {
      if (settled) return;
      settled = true;
      this._busy = false;
      const cb = this._callback;
      if (cb) cb(ok, answer);
    };
    httpSend({ url: address, method: post ? "POST" : "GET", timeoutMs }).then(
      (out: HttpOutcome) => {
        if (out.kind === "timeout") settle(false, "timeout");
        else if (out.kind === "error") settle(false, "onerror(" + out.status + ")");
        else if (out.status === 200) settle(true, out.text);
        else settle(false, "error(" + out.status + ")");
      },
      () => settle(false, "onerror(0)"),
    );
    return true;
  }
}
