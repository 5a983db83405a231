/*
 * Runs FileDownloader against a test HTTP server and an in-memory file system, and checks both
 * what it reports and which files it leaves. The server is shared by all the tests, while the file
 * system is replaced and the server's fault switches are cleared before each one. A good download
 * is stored under the destination name followed by "." and its MD5; a failed one leaves no file.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FileDownloader } from "../../assets/scripts/core/FileDownloader";
import { MemoryFileSystem, setFileSystem } from "../../platform/FileSystem";
import { md5, startUpgradeServer, type UpgradeServer } from "./helpers/upgradeServer";

let server: UpgradeServer;
let fs: MemoryFileSystem;
const BODY = Buffer.from("tile faces\n");

beforeAll(async () => {
  server = await startUpgradeServer();
  server.files.set("img/a.png", BODY);
});
afterAll(() => server.close());
beforeEach(() => {
  fs = new MemoryFileSystem();
  setFileSystem(fs);
  server.corrupt.clear();
  server.failNext.clear();
});

/**
 * Turns the completion callback into a promise of [ok, error]. It settles only when the downloader
 * calls back, so a download that never answers shows up as a test timeout.
 */
function fetchOne(url: string, dest: string, sum: string): Promise<[boolean, string | undefined]> {
  return new Promise((resolve) => new FileDownloader().start(url, dest, sum, (ok, err) => resolve([ok, err])));
}

describe("FileDownloader", () => {
  it("checks the MD5 and writes the bytes beside the destination, folders created", async () => {
    const dest = fs.getWritablePath() + "upgrade_tmp/img/a.png";
    expect(await fetchOne(server.base + "/res/img/a.png", dest, md5(BODY))).toEqual([true, undefined]);
    // The exact list shows that nothing is stored under the plain destination name.
    expect(fs.listFiles()).toEqual(["upgrade_tmp/img/a.png." + md5(BODY)]);
    expect(Buffer.from(fs.getDataFromFile(dest + "." + md5(BODY))!).equals(BODY)).toBe(true);
  });

  // The corrupted body is BODY with "!" added, so the error names the expected digest first and
  // the received one second.
  it.each([
    ["a body that differs from its MD5", () => server.corrupt.add("img/a.png"), "/res/img/a.png", "upgrade_tmp/img/a.png",
      `md5err ${md5(BODY)} ,${md5(Buffer.concat([BODY, Buffer.from("!")]))} `],
    ["a server error", () => server.failNext.set("img/a.png", 1), "/res/img/a.png", "upgrade_tmp/img/a.png", "onerror(500)"],
    ["a destination outside the writable folder", () => vi.spyOn(console, "warn").mockImplementation(() => {}),
      "/res/img/a.png", "../../elsewhere/a.png", "create dir failed"],
  ])("writes nothing for %s", async (_name, arrange, path, dest, error) => {
    // Called inside the test because beforeEach clears the server's switches, and the server does
    // not exist yet when the table is built.
    arrange();
    // A path starting with "../" is passed on unchanged; putting the writable folder in front
    // would alter the case under test.
    const full = dest.startsWith("../") ? dest : fs.getWritablePath() + dest;
    expect(await fetchOne(server.base + path, full, md5(BODY))).toEqual([false, error]);
    expect(fs.listFiles()).toEqual([]);
    vi.restoreAllMocks();
  });

  it("ignores a second start while busy, and an aborted download never calls back", async () => {
    server.stall.add("slow.bin");
    const d = new FileDownloader();
    const calls: unknown[] = [];
    const arrived = server.waitFor("/res/slow.bin");
    expect(d.start(server.base + "/res/slow.bin", fs.getWritablePath() + "slow.bin", "", (...a) => calls.push(a))).toBe(true);
    expect(d.start(server.base + "/res/img/a.png", "", "", (...a) => calls.push(a))).toBe(false);
    // Waits until the server has the request, so that abort meets a download really in flight.
    await arrived;
    d.abort();
    // Gives a late callback five turns of the event loop to appear before the list is expected to
    // be empty.
    for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
    expect(calls).toEqual([]);
    expect(d.busy).toBe(false);
    // beforeEach does not clear the stall set, so the entry is taken out here.
    server.stall.delete("slow.bin");
  });
});
