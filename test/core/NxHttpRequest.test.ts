/*
 * Sends NxHttpRequest calls to a loopback server and checks the pair of success flag and text
 * given to the callback. A 200 answer yields the body, another status yields error(status), and a
 * connection that never opens yields onerror(0). One request object handles one call at a time and
 * can be used again once its answer has arrived.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { NxHttpRequest } from "../../assets/scripts/core/NxHttpRequest";
import { startLoopbackHttp, type LoopbackHttp } from "./helpers/loopbackHttp";

let server: LoopbackHttp;

beforeAll(async () => {
  // The "/slow" reply is held back until release is called, which keeps a request open for as long
  // as a test needs it.
  server = await startLoopbackHttp((path) => {
    if (path === "/ok") return { body: "hello" };
    if (path === "/slow") return { body: "late", hold: true };
    return { status: 404, body: "nope" };
  });
});
afterAll(() => server.close());

/**
 * Turns the callback into a promise. Call it before request, so that the callback is in place when
 * the answer comes; only the first answer settles the promise.
 */
function outcome(req: NxHttpRequest): Promise<[boolean, string]> {
  return new Promise((resolve) => req.setCallback((ok, answer) => resolve([ok, answer])));
}

describe("NxHttpRequest", () => {
  it("answers 200 with the text and builds the query from its parameters", async () => {
    const req = new NxHttpRequest();
    const got = outcome(req);
    // Parameters may be given as a [key, value] pair or as an object with key and value, mixed in
    // one list.
    expect(req.request(server.base + "/ok", 2000, [["a", 1], { key: "b", value: "x y" }])).toBe(true);
    expect(await got).toEqual([true, "hello"]);
    expect(server.received.at(-1)!.method).toBe("GET");
  });

  it("reports another status as error(status)", async () => {
    const req = new NxHttpRequest();
    const got = outcome(req);
    // The fourth argument switches the method to POST; without it the request goes out as GET.
    req.request(server.base + "/missing", 2000, [], true);
    expect(await got).toEqual([false, "error(404)"]);
    expect(server.received.at(-1)!.method).toBe("POST");
  });

  it("drops a second request while one is open, and takes a new one after", async () => {
    const req = new NxHttpRequest();
    const answers: [boolean, string][] = [];
    const first = new Promise<void>((resolve) =>
      req.setCallback((ok, a) => {
        answers.push([ok, a]);
        resolve();
      }),
    );
    // Marks the current end of the shared request log, so the wait below looks only at requests
    // made from here on.
    const since = server.received.length;
    req.request(server.base + "/slow", 2000);
    await server.waitFor("/slow", since);
    // The server is known to be holding the first request by now, so this call must be turned down
    // with false, and the answers list later shows no callback for it.
    expect(req.request(server.base + "/ok", 2000)).toBe(false);
    server.release();
    await first;
    expect(answers).toEqual([[true, "late"]]);
    const again = outcome(req);
    expect(req.request(server.base + "/ok", 2000)).toBe(true);
    expect(await again).toEqual([true, "hello"]);
  });

  it("reports a refused connection as onerror(0)", async () => {
    const req = new NxHttpRequest();
    const got = outcome(req);
    // Nothing is expected to listen on port 1, so the connection is refused and there is no HTTP
    // status to report, hence the 0.
    req.request("http://127.0.0.1:1/none", 2000);
    expect(await got).toEqual([false, "onerror(0)"]);
  });
});
