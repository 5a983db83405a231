/*
 * Exercises the fetch-based client against a real HTTP server on the loopback address, started
 * once for the file. The server chooses its answer by URL and parks requests under /slow in a
 * shared set, which gives timeouts and aborts something to wait on. The base address is known only
 * once the server listens, so tests build their URLs inside their bodies. A request returns a
 * handle at once, with a promise for the outcome and a way to abort.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FetchHttpClient, HttpError } from "../../platform/Http";

let server: Server;
let base = "";
const pending = new Set<import("node:http").ServerResponse>();

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (c) => { body += c; });
    req.on("end", () => {
      if (req.url === "/json") { res.setHeader("Content-Type", "application/json"); res.end(JSON.stringify({ ok: 1 })); return; }
      if (req.url === "/echo") { res.end(`${req.method} ${req.headers["content-type"] ?? ""} ${body}`); return; }
      if (req.url === "/bytes") { res.end(Buffer.from([1, 2, 3])); return; }
      if (req.url === "/missing") { res.statusCode = 404; res.end("nope"); return; }
      if (req.url?.startsWith("/slow")) { pending.add(res); return; }   // never answers
      res.end("hello");
    });
  });
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Closing the server waits for open connections, so parked responses are destroyed first;
  // otherwise this hook could hang.
  for (const r of pending) r.destroy();
  await new Promise<void>((r) => server.close(() => r()));
});

const http = new FetchHttpClient();

describe("http", () => {
  it.each([
    ["/plain", "text", 200, "hello", "hello"],
    ["/json", "json", 200, "{\"ok\":1}", { ok: 1 }],
    ["/missing", "text", 404, "nope", "nope"],
  ] as const)("GET %s as %s", async (path, responseType, status, text, data) => {
    // A 404 still resolves, with ok false and its body readable; rejection is kept for calls that
    // get no answer.
    const res = await http.request({ url: base + path, responseType }).done;
    expect(res.status).toBe(status);
    expect(res.ok).toBe(status === 200);
    expect(res.text).toBe(text);
    expect(res.data).toEqual(data);
  });

  it("posts JSON and text bodies and reads binary answers", async () => {
    // No method is given: the body alone turns the request into a POST, and an object is sent as
    // JSON with the matching content type.
    expect((await http.request({ url: `${base}/echo`, body: { a: 1 } }).done).text).toBe("POST application/json {\"a\":1}");
    expect((await http.request({ url: `${base}/echo`, method: "POST", body: "k=v" }).done).text).toMatch(/^POST .* k=v$/);
    const bin = await http.request({ url: `${base}/bytes`, responseType: "binary" }).done;
    expect([...(bin.data as Uint8Array)]).toEqual([1, 2, 3]);
  });

  it.each([
    ["timeout", (call: { abort(): void }): void => void call, 50],
    ["abort", (call: { abort(): void }): void => { setTimeout(() => call.abort(), 20); }, 5000],
  ] as const)("fails with kind %s", async (kind, act, timeoutMs) => {
    // The timeout row leaves the call alone for 50 ms. The abort row cancels after 20 ms under a
    // 5000 ms limit, so the timer cannot be what ends it.
    const call = http.request({ url: `${base}/slow?sign=s3cr3t`, timeoutMs });
    act(call);
    // The rejection becomes a value; if the call resolved instead, the class check below would
    // fail.
    const err = await call.done.catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpError);
    expect((err as HttpError).kind).toBe(kind);
    // Query values must stay out of error messages, which may end up in logs.
    expect((err as HttpError).message).not.toContain("s3cr3t");
  });

  it("fails with kind transport when nothing listens", async () => {
    // Opening and closing a throwaway server yields a port that was free a moment ago, so the
    // connection is refused.
    const probe = createServer();
    await new Promise<void>((r) => probe.listen(0, "127.0.0.1", () => r()));
    const port = (probe.address() as AddressInfo).port;
    await new Promise<void>((r) => probe.close(() => r()));
    const err = await http.request({ url: `http://127.0.0.1:${port}/`, timeoutMs: 2000 }).done.catch((e: unknown) => e);
    expect((err as HttpError).kind).toBe("transport");
  });
});
