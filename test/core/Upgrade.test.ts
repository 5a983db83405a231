/*
 * Drives real upgrade runs against a local HTTP server and a device made of ordinary files, then
 * compares three records: the hook calls the delegate received, the requests the server counted
 * and the files left on the device. The server starts once and is shared, so its routes, faults
 * and hits are emptied before each test, while the device is built anew. A test scripts the
 * answers first, then launches, then waits for an ending hook call. Index arguments to the wait
 * helpers skip calls that were recorded earlier in the same run.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { headless } from "../../engine";
import { configureBuild, resetBuildSettings } from "../../assets/scripts/core/BuildSettings";
import { FileDownloader, FILE_DOWNLOAD_TIMEOUT_MS } from "../../assets/scripts/core/FileDownloader";
import { isSafeManifestPath, Upgrade } from "../../assets/scripts/core/Upgrade";
import type { UpgradeSet } from "../../assets/scripts/core/UpgradeDelegate";
import { setFileSystem, type FileSystem } from "../../platform/FileSystem";
import { md5, startUpgradeServer, type UpgradeServer } from "./helpers/upgradeServer";
import { lastOf, makeDevice, pump, recordingDelegate, untilEnd, untilTerminal, type Device, type HookCall } from "./helpers/upgradeHarness";

let server: UpgradeServer;
let device: Device;

/**
 * The same bytes stand in the local manifest and on the server, so the MD5s agree and this file
 * must stay out of the download set.
 */
const SHARED = Buffer.from("unchanged sound");
/**
 * The packaged state is version 1 with one file the server also has and one it lacks. The file
 * known only locally must neither be requested nor count as a difference.
 */
const LOCAL = { version: "1", files: { "audio/click.mp3": { md5: md5(SHARED), size: SHARED.length }, "old/only-local.png": { md5: md5("x"), size: 1 } } };
/**
 * These paths are missing from the local manifest, so a normal upgrade has exactly three
 * downloads. Tests use the order as well: the set is expected in this sequence, and index 0 is the
 * script bundle, index 1 the image.
 */
const NEW_FILES: [string, string][] = [
  ["project.js", "console.log('v2')"],
  ["img/tiles/face.png", "new tile faces"],
  ["prefabs/views/ZebMainPre.json", "{\"lobby\":2}"],
];

beforeAll(async () => {
  server = await startUpgradeServer();
});
afterAll(() => server.close());
// A fault or route left over from the previous test would change the next one's answers, since the
// server object lives for the whole file.
beforeEach(() => {
  headless.reset();
  server.files.clear();
  server.routes.clear();
  server.failNext.clear();
  server.stall.clear();
  server.corrupt.clear();
  server.hits.length = 0;
  server.files.set("audio/click.mp3", SHARED);
  for (const [p, c] of NEW_FILES) server.files.set(p, Buffer.from(c));
  device = makeDevice(LOCAL);
});
// Puts back what lives outside a single test: the device's files, the module-wide file system, the
// static download timeout that one test shortens, and spies.
afterEach(() => {
  device.cleanup();
  setFileSystem(null);
  FileDownloader.defaultTimeoutMs = FILE_DOWNLOAD_TIMEOUT_MS;
  vi.restoreAllMocks();
});

/**
 * The answer holds until it is replaced, so several launches in one test get the same reply unless
 * the route is set again.
 */
function checkReply(reply: object): void {
  server.routes.set("/check", { body: JSON.stringify(reply) });
}

/**
 * The body is serialised here, so files that belong in the manifest must be in place before the
 * call. The returned object lets a test compare it with the manifest the upgrade writes to the
 * device.
 */
function serveManifest(version = "2", extra?: Record<string, { md5: string; size: number }>): Record<string, unknown> {
  const m = server.manifest(version, extra);
  server.routes.set("/manifest.json", { body: JSON.stringify(m) });
  return m;
}

/**
 * The recorder is built before the upgrade exists, so it gets a function that looks the variable
 * up later instead of the object itself. With auto on, runs go through to their end without
 * further calls from the test; with it off, the test must call getRemoteManifest itself.
 */
function launch(auto = true, checkUrl = server.base + "/check"): { upgrade: Upgrade; calls: HookCall[] } {
  let upgrade: Upgrade | null = null;
  const { delegate, calls } = recordingDelegate(() => upgrade as Upgrade, auto);
  upgrade = new Upgrade();
  upgrade.init([checkUrl], "dev-1", "2.0.0", true, delegate);
  upgrade.start();
  return { upgrade, calls };
}

function upgradeFiles(): string[] {
  return device.list("upgrade");
}

describe("upgrade check", () => {
  // Each row pairs a check reply with the exact hook call it must cause. An audit reply reports
  // experience as false even though the reply says true, and a kind the code does not know ends as
  // a plain "no upgrade" rather than as a failure.
  it.each<[string, object, HookCall]>([
    ["none", { upgrade: "none", experience: true }, ["upgradeNoUpgrade", false, true]],
    ["audit", { upgrade: "audit", experience: true }, ["upgradeNoUpgrade", true, false]],
    ["package", { upgrade: "package", url: "https://store.example/app" }, ["upgradePackageUpgrade", "https://store.example/app"]],
    ["res", { upgrade: "res", url: "https://cdn.example/m.json" }, ["upgradeNeedRemoteManifest", true]],
    ["res2", { upgrade: "res2", url: "https://cdn.example/m.json" }, ["upgradeNeedRemoteManifest", false]],
    ["an unknown kind", { upgrade: "later" }, ["upgradeNoUpgrade", false, false]],
  ])("kind %s calls its hook", async (_k, reply, hook) => {
    checkReply(reply);
    const { calls } = launch(false);
    expect(await untilTerminal(calls)).toEqual(hook);
    // The version sent as res_version is the one in the packaged manifest, because nothing has
    // been installed in upgrade/ yet.
    const q = server.hitsOf("/check")[0].query;
    expect(Object.fromEntries(q)).toEqual({ device: "dev-1", package_tag: "", package_version: "2.0.0", res_version: "1" });
  });

  it("retries once with the single address: a late success is reported with its retry count", async () => {
    let n = 0;
    // The counter makes the first request fail with 500 and the second succeed, so the reported
    // retry count is 1.
    server.routes.set("/check", () => (n++ === 0 ? { status: 500 } : { body: '{"upgrade":"none"}' }));
    const { calls } = launch(false);
    await untilTerminal(calls);
    expect(calls.map((c) => c[0])).toEqual(["upgradeCheckUpgradeRetrySucc", "upgradeNoUpgrade"]);
    expect(calls[0]).toEqual(["upgradeCheckUpgradeRetrySucc", 1]);
  });

  // Unusable replies are treated like server errors: they use up an attempt too, and the reason of
  // the failure reaches the hook once the second attempt has failed.
  it.each([
    ["a server error", { status: 502, body: "" }, "error(502)"],
    ["JSON without an upgrade kind", { body: '{"url":"x"}' }, "invalid json"],
    ["a body that is not JSON", { body: "<html>" }, "invalid json"],
  ])("gives up after two attempts on %s", async (_n, answer, reason) => {
    server.routes.set("/check", answer);
    const { calls } = launch(false);
    expect(await untilTerminal(calls)).toEqual(["upgradeCheckUpgradeFailed", reason]);
    expect(server.hitsOf("/check")).toHaveLength(2);
  });

  it("lets a second check answer over the first; a failed second check leaves the first in force", async () => {
    // The device id is appended to the local_check address as it stands, which is why that address
    // ends in "id=".
    checkReply({ upgrade: "none", local_check: server.base + "/local?id=", local_check_timeout: 2 });
    server.routes.set("/local", { body: '{"upgrade":"res","url":"https://cdn.example/m.json","optional":true}' });
    const first = launch(false);
    expect(await untilTerminal(first.calls)).toEqual(["upgradeNeedRemoteManifest", true]);
    expect(first.upgrade.localInvolved).toBe(true);
    expect(server.hitsOf("/local")[0].query.get("id")).toBe("dev-1");

    // The first check still answers "none", so with the second check failing that answer decides.
    // The flag localInvolved has to be false here, because the second check contributed nothing to
    // the result.
    server.routes.set("/local", { status: 500 });
    const second = launch(false);
    expect(await untilTerminal(second.calls)).toEqual(["upgradeNoUpgrade", false, false]);
    expect(second.upgrade.localInvolved).toBe(false);
  });
});

describe("addresses of the upgrade chain", () => {
  /** The same address with credentials in front of the loopback host: the parser's host is still 127.0.0.1. */
  const withUserinfo = (path: string) => server.base.replace("http://", "http://127.0.0.1:1@") + path;

  // The middle function of a row either returns a check address or scripts the /check reply. In
  // the second case void turns its result into undefined, so the default address in launch
  // applies.
  it.each<[string, () => string | undefined, string]>([
    ["a check address outside TLS", () => "http://upgrade.example/check", "invalid check address"],
    ["a check address with credentials", () => withUserinfo("/check"), "invalid check address"],
    ["a second check outside TLS", () => void checkReply({ upgrade: "none", local_check: "http://192.0.2.2/local?id=", local_check_timeout: 1 }), "invalid second check address"],
    ["a second check with credentials", () => void checkReply({ upgrade: "none", local_check: withUserinfo("/local?id="), local_check_timeout: 2 }), "invalid second check address"],
    ["a store page outside TLS", () => void checkReply({ upgrade: "package", url: "http://phish.example/fake-store" }), "invalid store page address"],
    ["a manifest address with credentials", () => void checkReply({ upgrade: "res", url: "https://cdn.example@192.0.2.2/m.json" }), "invalid remote manifest address"],
  ])("ends the upgrade on %s, without asking it", async (_n, setup, reason) => {
    // What the refused second check would answer: a required upgrade from elsewhere.
    server.routes.set("/local", { body: JSON.stringify({ upgrade: "res", url: "https://attacker.example/m.json" }) });
    const checkUrl = setup();
    const { calls } = launch(true, checkUrl);
    expect(await untilTerminal(calls)).toEqual(["upgradeCheckUpgradeFailed", reason]);
    // The whole list is compared, not just its last entry, to show that no retry or manifest hook
    // came before the failure.
    expect(calls.map((c) => c[0])).toEqual(["upgradeCheckUpgradeFailed"]);
    expect(server.hitsOf("/local")).toHaveLength(0);
    // This applies to the rows that supply their own check address. The other rows have to reach
    // /check, since the address they refuse arrives in its reply.
    if (checkUrl) expect(server.hitsOf("/check")).toHaveLength(0);
  });

  it("a debug build takes plain HTTP addresses off loopback, but still no credentials", async () => {
    // This setting lifts the TLS requirement off loopback, but the credentials rule stays: the
    // first address is accepted and the second, with "user@" in front of the host, is refused.
    configureBuild({ ENV: 0 });
    try {
      checkReply({ upgrade: "package", url: "http://store.example/app" });
      expect(await untilTerminal(launch(false).calls)).toEqual(["upgradePackageUpgrade", "http://store.example/app"]);
      checkReply({ upgrade: "package", url: "http://user@store.example/app" });
      expect(await untilTerminal(launch(false).calls)).toEqual(["upgradeCheckUpgradeFailed", "invalid store page address"]);
    } finally {
      // Build settings are shared by the module and the hook after each test does not reset them,
      // so this must also run when an expectation fails.
      resetBuildSettings();
    }
  });
});

describe("remote manifest", () => {
  // The address already carries a query, so the retry parameter has to be added to it without
  // losing channel.
  beforeEach(() => checkReply({ upgrade: "res", url: server.base + "/manifest.json?channel=a" }));

  it("retries a failed fetch twice, adding to the address's own query, then fails", async () => {
    server.routes.set("/manifest.json", { status: 500 });
    const { calls } = launch();
    // Call 0 is upgradeNeedRemoteManifest, which also counts as terminal. Starting the search at
    // index 1 skips it and waits for the outcome of the fetch.
    expect(await untilTerminal(calls, 1)).toEqual(["upgradeCheckUpgradeFailed", "fetch manifest failed. error(500)"]);
    // One first try and two retries make three requests. The first has no v, the retries carry 1
    // and 2, and channel=a survives in all three.
    expect(server.hitsOf("/manifest.json").map((h) => [h.query.get("channel"), h.query.get("v")])).toEqual([["a", null], ["a", "1"], ["a", "2"]]);
  });

  // Each function gets a valid manifest and returns a changed one. A returned string is sent raw,
  // which allows a body that is not JSON; objects are serialised first.
  it.each<[string, (m: Record<string, unknown>) => unknown, string]>([
    ["not JSON", () => "{", "invalid remote manifest"],
    ["no files", (m) => ({ ...m, files: {} }), "invalid remote manifest"],
    ["a root outside TLS", (m) => ({ ...m, root: "http://cdn.example/res/" }), "invalid remote manifest: download root is not secure"],
    ["an upper-case md5", (m) => ({ ...m, files: { "a.txt": { md5: "A".repeat(32), size: 1 } } }), 'invalid remote manifest: bad md5 for "a.txt"'],
  ])("refuses a manifest with %s", async (_n, change, reason) => {
    const m = server.manifest("2");
    const body = change(m);
    server.routes.set("/manifest.json", { body: typeof body === "string" ? body : JSON.stringify(body) });
    const { calls } = launch();
    expect(await untilTerminal(calls, 1)).toEqual(["upgradeCheckUpgradeFailed", reason]);
  });

  // The list covers parent steps at the start and in the middle, absolute paths, drive letters
  // with and without a slash, backslashes, an empty segment, a "." segment and a query mark. The
  // "%j" in the title prints the path quoted, as the failure reason does.
  it.each(["../evil.js", "img/../../evil.js", "/etc/evil.js", "C:/evil.js", "c:evil.js", "img\\..\\..\\evil.js", "img//a.png", "./a.png", "a.png?x=1"])(
    "refuses the path %j, and nothing is written",
    async (path) => {
      // The ordinary files are still listed next to the bad path, so a single bad entry has to
      // refuse the whole manifest rather than just be left out.
      serveManifest("2", { [path]: { md5: md5("evil"), size: 4 } });
      const { calls } = launch();
      expect(await untilTerminal(calls, 1)).toEqual(["upgradeCheckUpgradeFailed", "invalid remote manifest: unsafe path " + JSON.stringify(path)]);
      // The refusal must come before any file work: the device still holds nothing but its
      // packaged manifest, and the line after this checks that no resource was requested.
      expect(device.listAll()).toEqual(["packaged/manifest.json"]);
      expect(server.hits.some((h) => h.path.startsWith("/res/"))).toBe(false);
    },
  );

  it("does not fetch a manifest from an address outside TLS", async () => {
    checkReply({ upgrade: "res", url: "http://cdn.example/manifest.json" });
    const { calls } = launch();
    // No start index is given, because the address is refused while the check reply is handled,
    // before upgradeNeedRemoteManifest would be called.
    expect(await untilTerminal(calls)).toEqual(["upgradeCheckUpgradeFailed", "invalid remote manifest address"]);
  });

  it("accepts ordinary paths", () => {
    // Non-ASCII names, spaces, dashes and underscores must stay allowed, otherwise the path rule
    // would refuse legitimate resources.
    for (const p of ["project.js", "img/tiles/face.png", "中文/牌.png", "a b/c-d_e.f"]) expect(isSafeManifestPath(p)).toBe(true);
  });
});

describe("resource upgrade", () => {
  beforeEach(() => checkReply({ upgrade: "res", url: server.base + "/manifest.json" }));

  it("downloads what differs, moves it into upgrade/ and writes the manifest", async () => {
    const remote = serveManifest("2");
    const { calls, upgrade } = launch();
    expect(await untilEnd(calls)).toEqual(["upgradeResUpgradeResult", true]);

    const set = lastOf(calls, "upgradeResUpgrade")![2] as UpgradeSet;
    // The keys come in the order of NEW_FILES, and the shared sound is absent because its MD5 is
    // equal on both sides.
    expect([...set.keys()]).toEqual(NEW_FILES.map(([p]) => p));
    // Three files fit in one scan batch, so the last scan report starts at 0 of 3.
    expect(lastOf(calls, "upgradeCheckPrevDownload")).toEqual(["upgradeCheckPrevDownload", 0, 3]);
    expect(calls.filter((c) => c[0] === "upgradeResUpgradeProgress").map((c) => c.slice(1))).toEqual([[1, 3], [2, 3], [3, 3]]);
    expect(server.hitsOf("/res/audio/click.mp3")).toHaveLength(0);
    expect(server.hitsOf("/res/old/only-local.png")).toHaveLength(0);

    // The exact list shows that just the changed files and the manifest are installed; files that
    // did not change stay in the packaged set and are not copied.
    expect(upgradeFiles()).toEqual([...NEW_FILES.map(([p]) => p), "manifest.json"].sort());
    for (const [p, c] of NEW_FILES) expect(readFileSync(join(device.writable, "upgrade", p), "utf8")).toBe(c);
    // The next three checks describe a finished install: the remote manifest stored with equal
    // content, the marker back at "0" and the temporary folder gone. A marker of "1" would make
    // the next launch discard upgrade/.
    expect(JSON.parse(readFileSync(join(device.writable, "upgrade/manifest.json"), "utf8"))).toEqual(remote);
    expect(readFileSync(join(device.writable, "UPGRADE_IS_RUNNING"), "utf8")).toBe("0");
    expect(existsSync(join(device.writable, "upgrade_tmp"))).toBe(false);
    // The detail version joins the package version 2.0.0 and the resource version 2 with a dash.
    expect(upgrade.detailVersion).toBe("2.0.0-2");

    // The next launch reads the new manifest and finds nothing to do.
    const next = launch(false);
    await untilTerminal(next.calls);
    // This launch runs with auto off and stops at upgradeNeedRemoteManifest, so the manifest fetch
    // has to be started by hand.
    next.upgrade.getRemoteManifest();
    await pump(() => next.calls.some((c) => c[0] === "upgradeResUpgrade"));
    expect((lastOf(next.calls, "upgradeResUpgrade")![2] as UpgradeSet).size).toBe(0);
    expect(Object.fromEntries(server.hitsOf("/check").at(-1)!.query).res_version).toBe("2");
  });

  it("retries a failing file, gives up with its error, and fetches only that file on retry", async () => {
    serveManifest("2");
    // Six failures use up all tries for this file in one round, so the seventh request, made by
    // the player's retry, succeeds.
    server.failNext.set("img/tiles/face.png", 6);
    const { calls, upgrade } = launch();
    const failed = await untilEnd(calls);
    expect(failed[0]).toBe("upgradeResUpgradeResult");
    expect(failed[1]).toBe(false);
    // The reported destination is the plain path in upgrade_tmp/, without the MD5 suffix that
    // finished downloads carry there.
    expect(failed[2]).toMatchObject({ errorTimes: 6, destPath: device.fs.getWritablePath() + "upgrade_tmp/img/tiles/face.png" });
    expect(failed[3]).toBe("onerror(500)");
    // Nothing may be moved while a download is outstanding, so upgrade/ does not exist yet even
    // though two files have arrived.
    expect(existsSync(join(device.writable, "upgrade"))).toBe(false);

    const before = server.hits.length;
    // The search has to start after the failed result already recorded; from index 0 it would find
    // that one again.
    const from = calls.length;
    upgrade.retryDownloadRes();
    expect(await untilEnd(calls, from)).toEqual(["upgradeResUpgradeResult", true]);
    expect(server.hits.slice(before).map((h) => h.path)).toEqual(["/res/img/tiles/face.png"]);
    // The two earlier downloads still count, so the one new file brings the progress to 3 of 3.
    expect(lastOf(calls, "upgradeResUpgradeProgress")).toEqual(["upgradeResUpgradeProgress", 3, 3]);
    expect(upgradeFiles()).toHaveLength(4);
  });

  it("counts a body whose MD5 differs as a failed try and keeps nothing of it", async () => {
    serveManifest("2");
    server.corrupt.add("project.js");
    const { calls } = launch();
    const failed = await untilEnd(calls);
    expect(failed.slice(0, 2)).toEqual(["upgradeResUpgradeResult", false]);
    // The message holds the expected MD5 first and then the one of the received body. The second
    // is matched just by its shape.
    expect(String(failed[3])).toMatch(new RegExp(`^md5err ${md5(NEW_FILES[0][1])} ,[0-9a-f]{32} $`));
    // The prefix match covers both the plain name and the name with an MD5 suffix, so no rejected
    // body can be picked up by a later resume scan.
    expect(device.list("upgrade_tmp").filter((p) => p.startsWith("project.js"))).toEqual([]);
    expect(server.hitsOf("/res/project.js")).toHaveLength(6);
  });

  it("times a stalled download out instead of waiting for ever", async () => {
    serveManifest("2");
    server.stall.add("project.js");
    FileDownloader.defaultTimeoutMs = 5000;
    // Faking just these two leaves setImmediate and the other timers real, so the test can still
    // wait for requests to reach the server.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const { calls } = launch();
      // There is one round per try. Round i first waits until request i + 1 has arrived, so that
      // try is under way, and then moves the clock by one full timeout. After six rounds, 30
      // seconds of fake time, the tries are used up.
      for (let i = 0; i < 6; i++) {
        await pump(() => server.hitsOf("/res/project.js").length > i);
        await vi.advanceTimersByTimeAsync(5000);
      }
      const failed = await untilEnd(calls);
      expect([failed[0], failed[1], failed[3]]).toEqual(["upgradeResUpgradeResult", false, "timeout"]);
    } finally {
      // Real timers must be back even if an expectation fails, as the hook after each test does
      // not restore them.
      vi.useRealTimers();
    }
  });

  it("resumes after a launch stopped half-way through the downloads", async () => {
    serveManifest("2");
    // The last file fails six times while the other two succeed. The failures are then spent, so
    // the next launch can fetch it.
    server.failNext.set("prefabs/views/ZebMainPre.json", 6);
    const first = launch();
    await untilEnd(first.calls);
    first.upgrade.stop(); // the player quits; two files are already downloaded

    const hitsBefore = server.hits.length;
    const next = launch();
    expect(await untilEnd(next.calls)).toEqual(["upgradeResUpgradeResult", true]);
    const set = lastOf(next.calls, "upgradeResUpgrade")![2] as UpgradeSet;
    // The flag hastmp marks files found complete in upgrade_tmp/. They stay in the set, since they
    // still have to be moved, but are not requested again.
    expect([...set].map(([p, f]) => [p, f.hastmp])).toEqual([["project.js", true], ["img/tiles/face.png", true], ["prefabs/views/ZebMainPre.json", false]]);
    expect(server.hits.slice(hitsBefore).filter((h) => h.path.startsWith("/res/")).map((h) => h.path)).toEqual(["/res/prefabs/views/ZebMainPre.json"]);
    expect(upgradeFiles()).toEqual([...NEW_FILES.map(([p]) => p), "manifest.json"].sort());
  });

  it("downloads again a resumed copy whose bytes do not match its MD5, and installs only sound files", async () => {
    serveManifest("2");
    const w = device.writable;
    mkdirSync(join(w, "upgrade_tmp/img/tiles"), { recursive: true });
    // A finished download is stored as its path plus "." plus its MD5, the name a resume scan
    // looks for. This copy is genuine; the next one has the right name but wrong bytes, so a scan
    // that went by the name alone would accept it.
    writeFileSync(join(w, "upgrade_tmp/project.js." + md5(NEW_FILES[0][1])), NEW_FILES[0][1]);
    writeFileSync(join(w, "upgrade_tmp/img/tiles/face.png." + md5(NEW_FILES[1][1])), "DAMAGED");
    const { calls } = launch();
    expect(await untilEnd(calls)).toEqual(["upgradeResUpgradeResult", true]);
    const set = lastOf(calls, "upgradeResUpgrade")![2] as UpgradeSet;
    expect([...set].map(([p, f]) => [p, f.hastmp])).toEqual([["project.js", true], ["img/tiles/face.png", false], ["prefabs/views/ZebMainPre.json", false]]);
    // Both sides are in sorted order, so the sequence in which the downloads were requested does
    // not matter.
    expect(server.hits.filter((h) => h.path.startsWith("/res/")).map((h) => h.path).sort()).toEqual(["/res/img/tiles/face.png", "/res/prefabs/views/ZebMainPre.json"]);
    for (const [p, c] of NEW_FILES) expect(readFileSync(join(w, "upgrade", p), "utf8")).toBe(c);
  });

  it("never keeps a mixed set after a launch stopped half-way through the moves", async () => {
    // Version 3 keeps the sources apart: the packaged manifest says 1, the older set in upgrade/
    // says 2 and the server says 3, so the version sent in the check shows which set was in force.
    const remote = serveManifest("3");
    // What a stop between two moves leaves: the marker up, an older set in upgrade/ with one new
    // file moved over it, the rest still waiting in upgrade_tmp/.
    const w = device.writable;
    mkdirSync(join(w, "upgrade/img/tiles"), { recursive: true });
    mkdirSync(join(w, "upgrade_tmp/img/tiles"), { recursive: true });
    writeFileSync(join(w, "upgrade/manifest.json"), JSON.stringify({ version: "2", files: { "old.png": { md5: md5("o"), size: 1 } } }));
    writeFileSync(join(w, "upgrade/old.png"), "o");
    writeFileSync(join(w, "upgrade/project.js"), NEW_FILES[0][1]);
    writeFileSync(join(w, "upgrade_tmp/img/tiles/face.png." + md5(NEW_FILES[1][1])), NEW_FILES[1][1]);
    writeFileSync(join(w, "UPGRADE_IS_RUNNING"), "1");

    const { calls } = launch();
    expect(await untilEnd(calls)).toEqual(["upgradeResUpgradeResult", true]);
    expect(Object.fromEntries(server.hitsOf("/check")[0].query).res_version).toBe("1"); // the packaged set holds again
    const set = lastOf(calls, "upgradeResUpgrade")![2] as UpgradeSet;
    expect(set.get("img/tiles/face.png")!.hastmp).toBe(true);
    // The old image is gone, so upgrade/ was cleared as a whole. The script already moved there
    // was lost with it, while the image waiting in upgrade_tmp/ was reused.
    expect(upgradeFiles()).toEqual([...NEW_FILES.map(([p]) => p), "manifest.json"].sort());
    expect(JSON.parse(readFileSync(join(w, "upgrade/manifest.json"), "utf8"))).toEqual(remote);
  });

  // Each row replaces one file operation with a version that returns false for a single
  // destination and passes other calls on. The paths are matched by their end, and the folder
  // upgrade_tmp/ does not match "upgrade/".
  it.each([
    ["a move", (real: FileSystem): Partial<FileSystem> => ({
      renameFile: (a: string, b: string) => (b.endsWith("upgrade/img/tiles/face.png") ? false : real.renameFile(a, b)),
    }), "sync temp failed:img/tiles/face.png"],
    ["the manifest's write", (real: FileSystem): Partial<FileSystem> => ({
      writeStringToFile: (t: string, p: string) => (p.endsWith("upgrade/manifest.json") ? false : real.writeStringToFile(t, p)),
    }), "sync manifest failed"],
  ])("removes upgrade/ but keeps every download for the next start when %s fails", async (_n, fault, reason) => {
    serveManifest("2");
    const real = device.fs;
    // The new object inherits the real file system's methods through its prototype, so just the
    // faulty one is overridden and the real object stays unchanged for the restart below.
    setFileSystem(Object.assign(Object.create(real) as FileSystem, fault(real)));
    const { calls } = launch();
    expect(await untilEnd(calls)).toEqual(["upgradeResUpgradeFatel", reason]);
    expect(calls.some((c) => c[0] === "upgradeResUpgradeResult")).toBe(false);
    // The full listing proves both halves of the rollback: nothing is left under upgrade/, and all
    // three downloads stand in upgrade_tmp/ under their suffixed names, including any that had
    // been moved before the fault.
    expect(device.list()).toEqual(["UPGRADE_IS_RUNNING", ...NEW_FILES.map(([p, c]) => "upgrade_tmp/" + p + "." + md5(c))].sort());
    // The marker is lowered after the rollback, so the next launch does not treat the state as an
    // interrupted move.
    expect(readFileSync(join(device.writable, "UPGRADE_IS_RUNNING"), "utf8")).toBe("0");

    // The restart the screen offers: the resume scan finds all three, and nothing is fetched again.
    setFileSystem(real);
    const hitsBefore = server.hits.length;
    const next = launch();
    expect(await untilEnd(next.calls)).toEqual(["upgradeResUpgradeResult", true]);
    expect([...(lastOf(next.calls, "upgradeResUpgrade")![2] as UpgradeSet).values()].every((f) => f.hastmp)).toBe(true);
    expect(server.hits.slice(hitsBefore).filter((h) => h.path.startsWith("/res/"))).toEqual([]);
    expect(upgradeFiles()).toEqual([...NEW_FILES.map(([p]) => p), "manifest.json"].sort());
  });

  it("scans a set of 61 files for earlier downloads 30 at a time", async () => {
    // These 58 files and the three new ones make 61. They exist just in the manifest, which is
    // enough because the run ends before downloading.
    const extra = Object.fromEntries(Array.from({ length: 58 }, (_, k) => [`more/f${k}.png`, { md5: md5("f" + k), size: 2 }]));
    serveManifest("2", extra);
    const { calls, upgrade } = launch(false);
    expect(await untilTerminal(calls)).toEqual(["upgradeNeedRemoteManifest", true]);
    const from = calls.length;
    upgrade.getRemoteManifest();
    const done = await untilTerminal(calls, from);
    // Batches start at 0, 30 and 60, and the last one holds a single file. Calls are cut to three
    // entries, and the set is compared with itself, so this pins the order and numbers of the
    // calls, not the set's contents.
    expect(calls.slice(from).map((c) => c.slice(0, 3))).toEqual([
      ["upgradeCheckPrevDownload", 0, 61], ["upgradeCheckPrevDownload", 30, 61], ["upgradeCheckPrevDownload", 60, 61], ["upgradeResUpgrade", false, done[2]],
    ]);
  });

  it("gives an empty set when the remote manifest matches the local one, scanned as (0, 0)", async () => {
    // Emptying the server first leaves the shared sound as the single remote file. The local
    // manifest has one more entry, and that must not produce a download.
    server.files.clear();
    server.files.set("audio/click.mp3", SHARED);
    serveManifest("1");
    const { calls, upgrade } = launch(false);
    expect(await untilTerminal(calls)).toEqual(["upgradeNeedRemoteManifest", true]);
    const from = calls.length;
    upgrade.getRemoteManifest();
    const done = await untilTerminal(calls, from);
    // Even with nothing to scan, one report with zeros precedes the result, so a screen that shows
    // the scan gets its call.
    expect(calls.slice(from).map((c) => c.slice(0, 3))).toEqual([["upgradeCheckPrevDownload", 0, 0], ["upgradeResUpgrade", false, done[2]]]);
    expect((done[2] as UpgradeSet).size).toBe(0);
  });
});
