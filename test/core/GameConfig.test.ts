/*
 * Checks the shipped settings, the version text and the address rules of gameConfig. That object,
 * the platform probe, the native shell and the build settings are shared, so afterEach puts them
 * all back. On a phone the package version comes from the shell and the resource version from the
 * installed manifest; a browser uses the built-in pair. The address rules follow the ENV fixed in
 * the build settings, not gameConfig.ENV, which can change while the game runs.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeNativeShell, setNativeShell } from "../../platform/NativeShell";
import { configureBuild, resetBuildSettings } from "../../assets/scripts/core/BuildSettings";
import { gameConfig, MJEvn } from "../../assets/scripts/core/GameConfig";
import { platformProbe } from "../../assets/scripts/core/PlatformProbe";

afterEach(() => {
  platformProbe.pretend(null);
  setNativeShell(null);
  gameConfig.setManifestReader(null);
  resetBuildSettings();
  gameConfig.resetForTest();
});

/**
 * Sets both the shell and the probe to Android, so the two agree about the platform. The shell is
 * returned so that a test can count the calls made to it.
 */
function pretendPhone(): FakeNativeShell {
  const shell = new FakeNativeShell({ os: "Android" });
  setNativeShell(shell);
  platformProbe.pretend({ os: "Android", isNative: true });
  return shell;
}

describe("gameConfig", () => {
  it("ships the game id and release settings, with the built-in versions in a browser", () => {
    expect(gameConfig.gameId).toBe(112);
    expect(gameConfig.ENV).toBe(MJEvn.Release);
    expect([gameConfig.isAudit, gameConfig.isExperience, gameConfig.showGiftExchangeBtn]).toEqual([false, false, false]);
    expect(gameConfig.resVersion()).toBe("100610102");
    // The text is the package version, " - ", then the resource version.
    expect(gameConfig.getVersion()).toBe("0.9.0 - 100610102");
    expect(gameConfig.loginServer.length).toBe(1);
    expect(gameConfig.ProtoURL.length).toBe(2);
  });

  it("reads the installed manifest and package version once on a phone", () => {
    const shell = pretendPhone();
    let reads = 0;
    gameConfig.setManifestReader(() => {
      reads++;
      return JSON.stringify({ version: "100610177" });
    });
    expect(gameConfig.getVersion()).toBe("1.2.0 - 100610177");
    expect(gameConfig.resVersion()).toBe("100610177");
    gameConfig.getVersion();
    // Three version queries have been made by now, yet the manifest was read once and the shell
    // asked once: the first good result is kept.
    expect(reads).toBe(1);
    expect(shell.callsOf("GetPackageVersion").length).toBe(1);
  });

  it("a call before the start-up gives the reader does not fix the built-in version for the run", () => {
    pretendPhone();
    // With no reader set the built-in pair is given but not kept, so the next query, after the
    // reader arrives, still picks up the installed version.
    expect(gameConfig.getVersion()).toBe("0.9.0 - 100610102");
    gameConfig.setManifestReader(() => JSON.stringify({ version: "200000001" }));
    expect(gameConfig.getVersion()).toBe("1.2.0 - 200000001");
    expect(gameConfig.resVersion()).toBe("200000001");
  });

  // Here a reader exists but gives nothing usable. The package part becomes 0.9.1, which tells
  // this case from the 0.9.0 of a missing reader, while the resource part stays built-in.
  it.each([
    ["no manifest", null],
    ["bad JSON", "{"],
  ])("falls back to package version 0.9.1 when the manifest is unreadable (%s)", (_name, text) => {
    pretendPhone();
    gameConfig.setManifestReader(() => text);
    expect(gameConfig.getVersion()).toBe("0.9.1 - 100610102");
  });

  // A release build needs wss, except for loopback hosts. The whole host must match, so
  // 127.0.0.1.evil.example does not count as loopback. A debug build also takes ws to a LAN host,
  // but not http. An address with a user part is refused even over wss, the scheme may be in
  // capitals, and a leading space is refused.
  it.each([
    ["wss://login.example/ws", MJEvn.Release, true],
    ["ws://login.example/ws", MJEvn.Release, false],
    ["ws://127.0.0.1:7001", MJEvn.Release, true],
    ["ws://localhost:7001", MJEvn.Release, true],
    ["ws://127.0.0.1.evil.example/ws", MJEvn.Release, false],
    ["ws://192.168.1.20:7001", MJEvn.Debug, true],
    ["http://login.example", MJEvn.Debug, false],
    // Credentials before "@" are not the host: the socket would go to 192.0.2.2 and send them.
    ["ws://127.0.0.1:1@192.0.2.2:7001/ws", MJEvn.Release, false],
    ["ws://localhost@192.0.2.2/ws", MJEvn.Release, false],
    ["wss://user:pw@login.example/ws", MJEvn.Release, false],
    ["ws://user@10.0.0.5:7001", MJEvn.Debug, false],
    ["ws://[::1]:7001/ws", MJEvn.Release, true],
    ["WSS://LOGIN.EXAMPLE/ws", MJEvn.Release, true],
    ["ws://", MJEvn.Debug, false],
    [" wss://login.example/ws", MJEvn.Release, false],
  ])("login server %s in a build made for ENV %i allowed: %s", (url, env, allowed) => {
    configureBuild({ ENV: env });
    expect(gameConfig.isLoginServerAllowed(url)).toBe(allowed);
  });

  // The same rules for web addresses: https, or http to a loopback host, in a release build, and
  // http to a LAN host in a debug build. Other schemes and text that is no address are refused
  // even in debug.
  it.each([
    ["https://upgrade.example/check", MJEvn.Release, true],
    ["http://upgrade.example/check", MJEvn.Release, false],
    ["http://127.0.0.1:8080/check", MJEvn.Release, true],
    ["http://127.0.0.1:1@192.0.2.2/check", MJEvn.Release, false],
    ["https://cdn.example@192.0.2.2/m.json", MJEvn.Release, false],
    ["http://localhost.evil.example/x", MJEvn.Release, false],
    ["http://192.168.1.20/x", MJEvn.Debug, true],
    ["ftp://upgrade.example/x", MJEvn.Debug, false],
    ["javascript:alert(1)", MJEvn.Debug, false],
    ["not an address", MJEvn.Debug, false],
  ])("web address %s in a build made for ENV %i allowed: %s", (url, env, allowed) => {
    configureBuild({ ENV: env });
    expect(gameConfig.isWebAddressAllowed(url)).toBe(allowed);
  });

  it("a remote switch to debug does not let a release build speak plain WebSocket", () => {
    // Changes only the run-time value; the build settings stay at release, and they decide.
    gameConfig.ENV = MJEvn.Debug;
    expect(gameConfig.isLoginServerAllowed("ws://login.example/ws")).toBe(false);
  });
});
