// HTTP requests with a time-out, over fetch and AbortController (the page and Node 20 both have them).
// A request resolves on any status; it rejects only with an HttpError of kind timeout, abort or transport.

export type HttpMethod = "GET" | "POST";
export type HttpResponseType = "text" | "json" | "binary";

export interface HttpRequest {
  method?: HttpMethod;
  url: string;
  /** A string is sent as is; an object is sent as JSON; bytes as application/octet-stream. */
  body?: string | Uint8Array | ArrayBuffer | Record<string, unknown> | unknown[];
  headers?: Record<string, string>;
  /** Milliseconds; 0 or absent means the default of 10 s. */
  timeoutMs?: number;
  responseType?: HttpResponseType;
}

export interface HttpResponse {
  status: number;
  ok: boolean;
  headers: Record<string, string>;
  /** The body as text (also for json; empty for binary). */
  text: string;
  /** The parsed body for json (undefined when it does not parse), the bytes for binary. */
  data: unknown;
}

export type HttpErrorKind = "timeout" | "abort" | "transport";

export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  override readonly cause?: unknown;
  constructor(kind: HttpErrorKind, message: string, cause?: unknown) {
    super(message);
    this.name = "HttpError";
    this.kind = kind;
    this.cause = cause;
  }
}

export interface HttpCall {
  done: Promise<HttpResponse>;
  abort(): void;
}

export interface HttpClient {
  request(req: HttpRequest): HttpCall;
}

export const DEFAULT_HTTP_TIMEOUT_MS = 10_000;

type FetchFn = (url: string, init: Record<string, unknown>) => Promise<{
  status: number; ok: boolean; headers: { forEach(cb: (v: string, k: string) => void): void };
  text(): Promise<string>; arrayBuffer(): Promise<ArrayBuffer>;
}>;

export class FetchHttpClient implements HttpClient {
  private _fetch: FetchFn;
  constructor(fetchFn?: FetchFn) {
    this._fetch = fetchFn ?? ((globalThis as unknown as { fetch: FetchFn }).fetch).bind(globalThis);
  }

  request(req: HttpRequest): HttpCall {
    const ctl = new AbortController();
    let reason: HttpErrorKind | null = null;
    const timeout = req.timeoutMs && req.timeoutMs > 0 ? req.timeoutMs : DEFAULT_HTTP_TIMEOUT_MS;
    const timer = setTimeout(() => { reason = "timeout"; ctl.abort(); }, timeout);
    const headers: Record<string, string> = { ...(req.headers ?? {}) };
    let body: string | Uint8Array | ArrayBuffer | undefined;
    const b = req.body;
    if (typeof b === "string" || b instanceof Uint8Array || b instanceof ArrayBuffer) {
      body = b;
      if (typeof b !== "string" && !hasHeader(headers, "content-type")) headers["Content-Type"] = "application/octet-stream";
    } else if (b !== undefined && b !== null) {
      body = JSON.stringify(b);
      if (!hasHeader(headers, "content-type")) headers["Content-Type"] = "application/json";
    }
    const method = req.method ?? (body === undefined ? "GET" : "POST");
    // Errors name the address without its query, which may carry a signature or a token.
    const where = req.url.split(/[?#]/)[0];
    const done = (async (): Promise<HttpResponse> => {
      try {
        const res = await this._fetch(req.url, { method, headers, body, signal: ctl.signal });
        const h: Record<string, string> = {};
        res.headers.forEach((v, k) => { h[k.toLowerCase()] = v; });
        const type = req.responseType ?? "text";
        if (type === "binary") {
          const data = new Uint8Array(await res.arrayBuffer());
          return { status: res.status, ok: res.ok, headers: h, text: "", data };
        }
        const text = await res.text();
        let data: unknown = text;
        if (type === "json") { try { data = JSON.parse(text); } catch { data = undefined; } }
        return { status: res.status, ok: res.ok, headers: h, text, data };
      } catch (e) {
        if (reason === "timeout") throw new HttpError("timeout", `timed out after ${timeout} ms: ${where}`, e);
        if (reason === "abort") throw new HttpError("abort", `aborted: ${where}`, e);
        throw new HttpError("transport", `request failed: ${where}: ${(e as Error)?.message ?? e}`, e);
      } finally {
        clearTimeout(timer);
      }
    })();
    return { done, abort: () => { if (!reason) reason = "abort"; ctl.abort(); } };
  }
}

function hasHeader(h: Record<string, string>, name: string): boolean {
  return Object.keys(h).some((k) => k.toLowerCase() === name);
}

let current: HttpClient | null = null;

export function getHttpClient(): HttpClient { return (current ??= new FetchHttpClient()); }
/** Replaces the client (tests); null puts the fetch client back. */
export function setHttpClient(c: HttpClient | null): void { current = c; }
/** One request with the current client. */
export function httpRequest(req: HttpRequest): HttpCall { return getHttpClient().request(req); }
