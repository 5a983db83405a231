/*
 * Checks how remote settings are merged, filtered and copied into the shared gameConfig, and how
 * they are fetched. The first group hands values straight to mergeFields() and syncValue(); the
 * second calls pull() against a loopback server or a replaced sender and looks at the boolean its
 * callback receives. Since gameConfig is one object for all tests, it and the build settings are
 * reset after each of them, which also brings back the release build that several tests rely on.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { setHttpSender } from "../../assets/scripts/core/HttpTransport";
import { configureBuild, resetBuildSettings } from "../../assets/scripts/core/BuildSettings";
import { gameConfig, MJEvn } from "../../assets/scripts/core/GameConfig";
import { RemoteConfigManager } from "../../assets/scripts/core/RemoteConfigManager";
import { startLoopbackHttp, type LoopbackHttp, type Reply } from "./helpers/loopbackHttp";

afterEach(() => {
  resetBuildSettings();
  gameConfig.resetForTest();
});

/**
 * Merging takes the values into the manager and syncing then copies them to gameConfig, so the
 * order matters. The parameter is `unknown` so that malformed configurations can be passed too.
 */
function synced(fields: unknown): RemoteConfigManager {
  const m = new RemoteConfigManager();
  m.mergeFields(fields);
  m.syncValue();
  return m;
}

describe("RemoteConfigManager merge and sync", () => {
  it("copies the known keys into the build settings (a debug build)", () => {
    configureBuild({ ENV: 0 });
    synced({
      ENV: "0",
      loginServer: ["ws://10.0.0.5:7001", "http://login.example", "wss://login.example/ws"],
      recorderUrl: "https://rec.example",
      crashReport: "https://crash.example",
      isAudit: true,
      showGiftExchangeBtn: true,
      friendRoom: 1,
    });
    expect(gameConfig.ENV).toBe(MJEvn.Debug);
    expect(gameConfig.loginServer).toEqual(["ws://10.0.0.5:7001", "wss://login.example/ws"]);
    expect(gameConfig.recorderUrl).toBe("https://rec.example");
    expect(gameConfig.crashReport).toBe("https://crash.example");
    expect([gameConfig.isAudit, gameConfig.showGiftExchangeBtn]).toEqual([true, true]);
  });

  it("keeps only TLS login servers (and loopback) in a release build, whatever the remote ENV", () => {
    synced({ ENV: 0, loginServer: ["ws://10.0.0.5:7001", "ws://127.0.0.1:7001", "wss://login.example/ws"] });
    expect(gameConfig.loginServer).toEqual(["ws://127.0.0.1:7001", "wss://login.example/ws"]);
  });

  it.each<[string, unknown]>([
    ["only plain WebSocket entries", ["ws://login.example/ws", "ws://10.0.0.5:7001"]],
    ["entries with credentials", ["wss://127.0.0.1:1@login.example/ws"]],
    ["no WebSocket entry", ["https://login.example"]],
    ["an empty list", []],
    ["a text in place of the list", "wss://login.example/ws"],
  ])("a release build keeps its built-in login servers when the configuration gives %s", (_n, list) => {
    // A copy is taken so that a change made to the array in place would show up too.
    const builtIn = gameConfig.loginServer.slice();
    expect(builtIn).toEqual(["wss://login.mahjong.example/ws"]);
    synced({ loginServer: list });
    expect(gameConfig.loginServer).toEqual(builtIn);
  });

  it("null members keep the earlier value, and values of the wrong type change nothing", () => {
    const m = synced({ recorderUrl: "https://a.example", isAudit: true });
    // The text "false" is not a boolean, so isAudit stays true rather than being converted, and
    // null does not erase the address merged before.
    m.mergeFields({ recorderUrl: null, isAudit: "false", ENV: "release" });
    m.syncValue();
    expect(m.getValue("recorderUrl")).toBe("https://a.example");
    expect(gameConfig.isAudit).toBe(true);
    expect(gameConfig.ENV).toBe(MJEvn.Release);
  });

  it.each([null, [1, 2], "text", 5])("a configuration that is not an object (%j) changes nothing", (value) => {
    const before = gameConfig.loginServer.slice();
    const m = synced(value);
    expect(gameConfig.loginServer).toEqual(before);
    // Had the list [1, 2] been merged like an object, its index would have become a key and "0"
    // would give 1.
    expect(m.getValue("0")).toBeUndefined();
  });

  // Ids match across number and text: "10002" in the list matches 10002, and 10001 matches
  // "10001". A value that is not a list names no admin, even when its text equals the id.
  it.each([
    [{ recodersAdmin: [10001, "10002"] }, 10002, true],
    [{ recodersAdmin: [10001] }, "10001", true],
    [{ recodersAdmin: [10001] }, 10003, false],
    [{ recodersAdmin: "10001" }, 10001, false],
    [{}, 10001, false],
  ])("isAdmin over %j of %j is %s", (fields, id, expected) => {
    expect(synced(fields).isAdmin(id)).toBe(expected);
  });
});

describe("RemoteConfigManager pull", () => {
  let server: LoopbackHttp;
  let answer: Reply;
  beforeAll(async () => {
    // The handler reads `answer` when a request arrives, so a test has to set it before it pulls.
    server = await startLoopbackHttp(() => answer);
  });
  afterAll(() => server.close());
  afterEach(() => setHttpSender(null));

  // The address is set on every call because the settings are reset after each test and the
  // server's base is known only once it runs. The promise resolves with whatever the callback is
  // given.
  function pull(m: RemoteConfigManager): Promise<boolean> {
    gameConfig.remoteConfigUrl = server.base + "/remote_vubo.json";
    return new Promise((resolve) => m.pull(resolve));
  }

  it("merges the fetched object into the build settings", async () => {
    answer = { body: JSON.stringify({ isAudit: true, loginServer: ["wss://a.example/ws"], recodersAdmin: [7] }) };
    const m = new RemoteConfigManager();
    expect(await pull(m)).toBe(true);
    expect(gameConfig.isAudit).toBe(true);
    expect(gameConfig.loginServer).toEqual(["wss://a.example/ws"]);
    expect(m.isAdmin(7)).toBe(true);
  });

  // Each of these must end in false with the callback still called, or a caller would wait for
  // ever. The status 500 row has a valid "{}" body, so only its status can make it fail.
  it.each([
    ["JSON null", { body: "null" }],
    ["a list", { body: "[1,2]" }],
    ["bad JSON", { body: "{not json" }],
    ["an HTTP error", { status: 500, body: "{}" }],
  ])("%s leaves the settings as they were and still calls back", async (_name, reply) => {
    answer = reply;
    // Spreading copies one level only, so the server list needs its own copy; otherwise it would
    // be compared with itself.
    const before = { ...gameConfig, loginServer: gameConfig.loginServer.slice() };
    expect(await pull(new RemoteConfigManager())).toBe(false);
    expect(gameConfig.loginServer).toEqual(before.loginServer);
    expect(gameConfig.isAudit).toBe(before.isAudit);
  });

  it("a time-out calls back with false", async () => {
    setHttpSender(async () => ({ kind: "timeout" }));
    expect(await pull(new RemoteConfigManager())).toBe(false);
  });

  it("a release build refuses a configuration address without TLS outside loopback", async () => {
    const m = new RemoteConfigManager();
    // m.pull() is called directly here, as the pull() helper would overwrite this address with the
    // loopback one.
    gameConfig.remoteConfigUrl = "http://config.example/remote_vubo.json";
    const sent: string[] = [];
    setHttpSender(async (req) => {
      sent.push(req.url);
      return { kind: "done", status: 200, text: "{}" };
    });
    expect(await new Promise((resolve) => m.pull(resolve))).toBe(false);
    // The fake sender would have answered with success, so the empty list shows that the address
    // was refused before any request went out.
    expect(sent).toEqual([]);
  });

  it("a second pull while one is open is told at once, and the first still completes", async () => {
    answer = { body: "{}", hold: true };
    const m = new RemoteConfigManager();
    // The server also counts requests from earlier tests, so waitFor() is told to look only at
    // those after this point.
    const since = server.received.length;
    const first = pull(m);
    await server.waitFor("/remote_vubo.json", since);
    // The first reply is still held back here, so this result cannot have waited for it.
    expect(await pull(m)).toBe(false);
    server.release();
    expect(await first).toBe(true);
  });
});
