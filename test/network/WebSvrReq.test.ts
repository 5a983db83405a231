/*
 * Runs WebSvrReq against a real HTTP server on the local machine and checks how its promises
 * settle. Each test assigns a handler, sends a request and compares the outcome. Answers travel
 * over real sockets, while timeouts follow the NetHarness clock, which moves only through
 * net.advance.
 */
import { createServer, IncomingMessage, Server, ServerResponse } from "node:http";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebSvrReq } from "../../assets/scripts/network/WebSvrReq";
import { NetHarness } from "./helpers/NetHarness";
import { waitFor } from "./helpers/TestWsServer";

type Handler = (req: IncomingMessage, body: string, res: ServerResponse) => void;

describe("WebSvrReq", () => {
  let net: NetHarness;
  let server: Server;
  let base: string;
  // Not reset between tests, so a test must assign it before its request can arrive.
  let handler: Handler;
  const seen: { method: string; url: string; body: string }[] = [];

  beforeEach(async () => {
    net = NetHarness.setup();
    seen.length = 0;
    server = createServer((req, res) => {
      let body = "";
      req.on("data", (c) => (body += c));
      req.on("end", () => {
        // Recorded before the handler runs, so tests can wait for arrival even when the handler
        // never answers.
        seen.push({ method: req.method!, url: req.url!, body });
        handler(req, body, res);
      });
    });
    // Port 0 lets the system pick a free port, which address() can report only once listening has
    // begun.
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
    const a = server.address();
    base = "http://127.0.0.1:" + (typeof a === "object" && a ? a.port : 0);
  });

  afterEach(async () => {
    // Every outcome must clear its timeout timer; one left pending fails the test here.
    expect(net.pendingTimers()).toBe(0);
    net.teardown();
    // close() waits for open connections, and unanswered requests would keep theirs open.
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  });

  // Turns either outcome into a comparable pair. Attaching both callbacks at once also keeps a
  // later rejection from counting as unhandled.
  const settle = (p: Promise<string>) => p.then((v) => ["resolved", v], (e) => ["rejected", e]);

  it.each([
    ["status 200 with a body", 200, "ok-text", ["resolved", "ok-text"]],
    ["status 200 with an empty body", 200, "", ["resolved", ""]],
    ["another status with a body", 500, "server broke", ["rejected", "server broke"]],
    ["another status with an empty body", 500, "", ["rejected", "network error"]],
    ["a not-found", 404, "", ["rejected", "network error"]],
  ])("settles %s", async (_n, status, text, expected) => {
    handler = (_req, _body, res) => {
      res.statusCode = status;
      res.end(text);
    };
    expect(await settle(new WebSvrReq(base).requestGet("/x"))).toEqual(expected);
  });

  it("POSTs the record as JSON to the base URL joined with the path", async () => {
    handler = (_req, _body, res) => res.end("done");
    const req = new WebSvrReq(base + "/clientbug");
    // Base and path are joined as plain text, with no slash added.
    expect(await req.request("-check", { md5: "abc", n: 1 })).toBe("done");
    expect(seen).toEqual([{ method: "POST", url: "/clientbug-check", body: '{"md5":"abc","n":1}' }]);
  });

  it.each([
    ["request", (r: WebSvrReq) => r.request("/slow", {}), 10000],
    ["requestGet", (r: WebSvrReq) => r.requestGet("/slow", 2500), 2500],
  ])("%s times out on the engine clock", async (_n, start, ms) => {
    handler = () => {};
    const outcome = settle(start(new WebSvrReq(base)));
    await waitFor(() => seen.length === 1, "request arrived");
    // One millisecond short of the limit must leave the promise pending; the real 20 ms pause
    // gives a premature rejection time to show.
    net.advance(ms - 1);
    let done = false;
    void outcome.then(() => (done = true));
    await new Promise((r) => setTimeout(r, 20));
    expect(done).toBe(false);
    net.advance(1);
    expect(await outcome).toEqual(["rejected", "timeout"]);
  });

  it("rejects an aborted request with abort", async () => {
    handler = () => {};
    const req = new WebSvrReq(base);
    const outcome = settle(req.requestGet("/slow"));
    await waitFor(() => seen.length === 1, "request arrived");
    req.abort();
    expect(await outcome).toEqual(["rejected", "abort"]);
  });

  it.each([
    ["a connection torn down mid-answer", "/drop"],
    ["a refused connection", null],
  ])("rejects %s as a transport error", async (_n, path) => {
    handler = (req) => req.socket.destroy();
    // The null path selects port 1, where the connection is expected to be refused.
    const url = path ? base : "http://127.0.0.1:1";
    expect(await settle(new WebSvrReq(url).requestGet(path ?? "/"))).toEqual(["rejected", "network error 0"]);
  });
});
