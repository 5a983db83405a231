import { afterEach, describe, expect, it } from "vitest";
import { gameConfig, MJEvn } from "../../assets/scripts/core/GameConfig";
import { RemoteConfigManager } from "../../assets/scripts/core/RemoteConfigManager";

afterEach(() => gameConfig.resetForTest());

function synced(fields: unknown): RemoteConfigManager {
  const m = new RemoteConfigManager();
  m.mergeFields(fields);
  m.syncValue();
  return m;
}

describe("RemoteConfigManager merge and sync", () => {
  it("copies the known keys into the build settings", () => {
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

  it("keeps only TLS login servers (and loopback) in a release build", () => {
    synced({ ENV: 1, loginServer: ["ws://10.0.0.5:7001", "ws://127.0.0.1:7001", "wss://login.example/ws"] });
    expect(gameConfig.loginServer).toEqual(["ws://127.0.0.1:7001", "wss://login.example/ws"]);
  });

  it("a text in place of the server list leaves an empty list", () => {
    synced({ loginServer: "wss://login.example/ws" });
    expect(gameConfig.loginServer).toEqual([]);
  });

  it("null members keep the earlier value, and values of the wrong type change nothing", () => {
    const m = synced({ recorderUrl: "https://a.example", isAudit: true });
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
    expect(m.getValue("0")).toBeUndefined();
  });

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
