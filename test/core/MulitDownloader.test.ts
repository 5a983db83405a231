/*
 * Runs MulitDownloader against a local upgrade server and an in-memory file system, covering
 * progress, retries, giving up and restarting. The pool helper queues files with their checksums,
 * and each run sets fresh callbacks before starting, so one pool can be started several times and
 * observed separately. The server keeps its files for the whole run, while its failures, its hit
 * list and the file system are reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { DownloadTask } from "../../assets/scripts/core/DownloadTask";
import { MulitDownloader } from "../../assets/scripts/core/MulitDownloader";
import { MemoryFileSystem, setFileSystem } from "../../platform/FileSystem";
import { md5, startUpgradeServer, type UpgradeServer } from "./helpers/upgradeServer";

let server: UpgradeServer;
let fs: MemoryFileSystem;
const FILES = ["a.txt", "b/b.txt", "c/d/c.txt"];

beforeAll(async () => {
  server = await startUpgradeServer();
  for (const f of FILES) server.files.set(f, Buffer.from("content of " + f));
});
afterAll(() => server.close());
beforeEach(() => {
  fs = new MemoryFileSystem();
  setFileSystem(fs);
  server.failNext.clear();
  server.hits.length = 0;
});

interface Run {
  progress: [number, number][];
  finish: Promise<[boolean, DownloadTask | undefined, string | undefined]>;
}

/**
 * Must be called inside a test, because it reads the fs and server that the hooks assign. Each
 * path must already be among the server's files, since the expected md5 is computed from their
 * content.
 */
function pool(paths = FILES): { pool: MulitDownloader; run: () => Run } {
  const p = new MulitDownloader();
  p.init(true);
  for (const f of paths) p.addTask(server.base + "/res/" + f, fs.getWritablePath() + "tmp/" + f, md5(server.files.get(f)!));
  return {
    pool: p,
    run: () => {
      const progress: [number, number][] = [];
      const finish = new Promise<[boolean, DownloadTask | undefined, string | undefined]>((resolve) => {
        // Callbacks go in before start, because start can finish synchronously when no work is
        // left.
        p.setCallback((d, t) => progress.push([d, t]), (ok, task, err) => resolve([ok, task, err]));
        p.start();
      });
      return { progress, finish };
    },
  };
}

describe("MulitDownloader", () => {
  it("fetches every file and reports each", async () => {
    const { run, pool: p } = pool();
    const r = run();
    expect((await r.finish)[0]).toBe(true);
    expect(r.progress.map(([, t]) => t)).toEqual([3, 3, 3]);
    expect(r.progress.at(-1)).toEqual([3, 3]);
    // A finished file is stored under its destination path plus a dot and its md5, so a.txt ends
    // up as "tmp/a.txt." followed by the checksum.
    expect(fs.listFiles()).toEqual(FILES.map((f) => "tmp/" + f + "." + md5(server.files.get(f)!)).sort());
    expect(p.progress).toBe(1);
    expect(p.started).toBe(false);
  });

  it("retries a failed file at once with a cache-breaking address", async () => {
    // The first two requests fail and the third succeeds. The v parameter carries the number of
    // failures so far: absent, then 1, then 2.
    server.failNext.set("a.txt", 2);
    const r = pool(["a.txt"]).run();
    expect((await r.finish)[0]).toBe(true);
    expect(server.hitsOf("/res/a.txt").map((h) => h.query.get("v"))).toEqual([null, "1", "2"]);
  });

  it("gives up at the sixth failure in a row, then six more tries on the next start; earlier files count on", async () => {
    server.failNext.set("c/d/c.txt", 1000);
    const { run, pool: p } = pool();
    const first = await run().finish;
    expect(first[0]).toBe(false);
    // Six failures in a row end the run: the plain request plus the retries v=1 to v=5. The finish
    // callback receives the failing task along with the last error.
    expect(first[1]).toMatchObject({ destPath: fs.getWritablePath() + "tmp/c/d/c.txt", errorTimes: 6, succ: false });
    expect(first[2]).toBe("onerror(500)");
    expect(server.hitsOf("/res/c/d/c.txt").map((h) => h.query.get("v"))).toEqual([null, "1", "2", "3", "4", "5"]);
    expect(p.started).toBe(false);

    const second = await run().finish;
    expect(second[0]).toBe(false);
    // The first six hits belong to the first run. A new start grants six more tries, but the
    // failure count goes on, so v runs from 6 to 11 and no address repeats.
    expect(server.hitsOf("/res/c/d/c.txt").slice(6).map((h) => h.query.get("v"))).toEqual(["6", "7", "8", "9", "10", "11"]);

    server.failNext.clear();
    const third = run();
    expect((await third.finish)[0]).toBe(true);
    // Files fetched in the earlier runs still count, so progress ends at 3 of 3 although only one
    // file was left to fetch.
    expect(third.progress.at(-1)).toEqual([3, 3]);
    expect(fs.listFiles()).toHaveLength(3);
  });

  it("finishes at once when nothing is left, and refuses changes to its list while running", async () => {
    const { run, pool: p } = pool(["a.txt"]);
    await run().finish;
    let finished: boolean | null = null;
    p.setCallback(null, (ok) => { finished = ok; });
    // Nothing is awaited before the next line, so the finish callback must fire inside start
    // itself.
    p.start();
    expect(finished).toBe(true);

    const busy = pool(["b/b.txt"]);
    const r = busy.run();
    // The run has started and nothing has been awaited since, so the pool is still busy and must
    // answer false to both calls.
    expect(busy.pool.addTask("x", "y", "z")).toBe(false);
    expect(busy.pool.clear()).toBe(false);
    await r.finish;
    expect(busy.pool.clear()).toBe(true);
    expect(busy.pool.tasks).toEqual([]);
  });
});
