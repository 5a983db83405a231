/*
 * Checks HttpRequest against a test server: the answers for success, error status, refusal,
 * timeout and abort, and how parameters are added to an address. An object handles one request at
 * a time and passes its result to the callback set beforehand, as a flag and a text. The text is
 * the body on success and a short error label otherwise.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { appendQuery, HttpRequest } from "../../assets/scripts/core/HttpRequest";
import { startUpgradeServer, type UpgradeServer } from "./helpers/upgradeServer";

let server: UpgradeServer;
beforeAll(async () => {
  server = await startUpgradeServer();
  server.routes.set("/ok", { body: "hello" });
  server.routes.set("/busy", { status: 503, body: "later" });
  server.routes.set("/stall", "stall");
});
afterAll(() => server.close());

/**
 * Sends one request and resolves with the callback's two arguments. The callback is set before the
 * request so that the answer has somewhere to go; a refused request fails the expectation inside
 * and rejects the promise.
 */
function ask(req: HttpRequest, url: string, timeoutMs = 3000, params = {}): Promise<[boolean, string]> {
  return new Promise((resolve) => {
    req.setCallback((ok, answer) => resolve([ok, answer]));
    expect(req.request(url, timeoutMs, params)).toBe(true);
  });
}

describe("HttpRequest", () => {
  // For an error status only the code is reported: the body "later" of /busy is not passed on.
  // /none has no route, which the server answers with 404.
  it.each([
    ["/ok", true, "hello"],
    ["/busy", false, "error(503)"],
    ["/none", false, "error(404)"],
  ])("%s answers (%s, %s)", async (path, ok, answer) => {
    expect(await ask(new HttpRequest(), server.base + path)).toEqual([ok, answer]);
  });

  it("reports a refused connection as onerror(0)", async () => {
    const dead = await startUpgradeServer();
    const url = dead.base + "/ok";
    // Closing a server that has just run leaves an address where nothing listens, so the
    // connection is refused and reported with status 0.
    await dead.close();
    expect(await ask(new HttpRequest(), url)).toEqual([false, "onerror(0)"]);
  });

  it("sends parameters in order, after & when the address already has a query, values encoded", async () => {
    expect(appendQuery("http://h/p", { a: 1, b: 2 })).toBe("http://h/p?a=1&b=2");
    expect(appendQuery("http://h/p?x=0", { v: 3 })).toBe("http://h/p?x=0&v=3");
    // Encoding & and = keeps the value in one piece; left raw, "a b&c=d" would reach the server as
    // two parameters.
    expect(appendQuery("http://h/p", { device: "a b&c=d" })).toBe("http://h/p?device=a%20b%26c%3Dd");
    await ask(new HttpRequest(), server.base + "/ok", 3000, { device: "a b&c=d", n: 7 });
    // Other tests ask for /ok too, so the latest hit is the one to look at.
    const hit = server.hitsOf("/ok").at(-1)!;
    expect([...hit.query.entries()]).toEqual([["device", "a b&c=d"], ["n", "7"]]);
  });

  it("drops a second request while one is in flight, and answers the first once", async () => {
    const req = new HttpRequest();
    const answers: [boolean, string][] = [];
    req.setCallback((ok, a) => answers.push([ok, a]));
    const arrived = server.waitFor("/ok");
    expect(req.request(server.base + "/ok", 3000)).toBe(true);
    expect(req.request(server.base + "/busy", 3000)).toBe(false);
    await arrived;
    await vi.waitUntil(() => answers.length > 0);
    // One more turn of the event loop, so that a wrong second answer would be in the list before
    // it is compared.
    await new Promise((r) => setImmediate(r));
    expect(answers).toEqual([[true, "hello"]]);
    expect(req.busy).toBe(false);
  });

  it("times out a stalled request, and an aborted one never answers", async () => {
    // Only these two timer functions are faked. Network traffic and setImmediate keep running, so
    // the request can reach the server while the 3000 ms limit stands still.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const req = new HttpRequest();
      const answer = ask(req, server.base + "/stall", 3000);
      await server.waitFor("/stall");
      await vi.advanceTimersByTimeAsync(3000);
      expect(await answer).toEqual([false, "timeout"]);

      const aborted = new HttpRequest();
      const calls: unknown[] = [];
      aborted.setCallback((...a) => calls.push(a));
      const arrived = server.waitFor("/stall");
      aborted.request(server.base + "/stall", 3000);
      await arrived;
      aborted.abort();
      // Goes past the 3000 ms limit, so a timeout left running by abort would add an entry to
      // calls.
      await vi.advanceTimersByTimeAsync(5000);
      expect(calls).toEqual([]);
      expect(aborted.busy).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
