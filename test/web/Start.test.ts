/*
 * Runs one page in-process on a free port and then a real second `npm start` on that same port,
 * checking that the second gives up without disturbing the first. The tests of that block share
 * the running page, which is started once before them and stopped after them. The same page's
 * settings then lead to a signed query to the recorder. The parsing of PORT is checked apart,
 * without a server.
 */
import { spawn } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildSettings } from "../../assets/scripts/core/BuildSettings";
import { distDir } from "../../web/build";
import { portFromEnv, startPage, type RunningPage } from "../../web/start";

const ROOT = resolve(import.meta.dirname, "../..");

/** What a folder holds, with each file's size and time, to tell whether anything was written. */
function snapshot(dir: string): string[] {
  // A missing folder reads as empty, so a build folder that was never made still compares equal
  // before and after.
  if (!existsSync(dir)) return [];
  return readdirSync(dir).sort().map((f) => {
    const s = statSync(join(dir, f));
    // The modification time reveals a rewrite even when the size stays the same. Subfolders are
    // listed but not entered.
    return `${f} ${s.size} ${s.mtimeMs}`;
  });
}

/** Runs `npm start` as a player would (node with tsx on web/start.ts), with the given PORT. */
function npmStart(port: string): Promise<{ code: number | null; output: string }> {
  return new Promise((done) => {
    // PORT stands after the spread, so it wins over one inherited from the environment.
    const child = spawn(process.execPath, ["--import", "tsx", "web/start.ts"], { cwd: ROOT, env: { ...process.env, PORT: port } });
    let output = "";
    child.stdout.on("data", (d) => (output += d));
    child.stderr.on("data", (d) => (output += d));
    // This fires before the 60 s limit of the test. A killed process exits with code null, so a
    // hang fails the check for code 1.
    const timer = setTimeout(() => child.kill(), 45_000);
    child.on("exit", (code) => {
      clearTimeout(timer);
      done({ code, output });
    });
  });
}

describe("npm start while another one runs", () => {
  let first: RunningPage;
  const outDir = mkdtempSync(join(tmpdir(), "mj-start-"));
  beforeAll(async () => {
    // Port 0 lets the system pick a free one, and `first.port` is used from then on. The separate
    // `outDir` is the folder removed at the end.
    first = await startPage({ port: 0, outDir, log: () => {} });
  }, 60_000);
  afterAll(async () => {
    // If starting failed, `first` is undefined and the folder is still removed.
    await first?.stop();
    rmSync(outDir, { recursive: true, force: true });
  });

  const settings = async () => (await fetch(`http://127.0.0.1:${first.port}/build-settings.json`)).json();

  it("stops at the taken port with one line naming PORT, and the running page keeps its login server", async () => {
    const before = await settings();
    expect(before.loginServer).toEqual([expect.stringMatching(/^ws:\/\/127\.0\.0\.1:\d+/)]);
    const dist = snapshot(distDir);

    const second = await npmStart(String(first.port));
    expect(second.code).toBe(1);
    // Without `trim` the closing newline would count as a second, empty line.
    const out = second.output.trim().split("\n");
    expect(out).toHaveLength(1);
    expect(out[0]).toContain(`port ${first.port}`);
    expect(out[0]).toMatch(/PORT=\d+ npm start/);

    expect(await settings()).toEqual(before);
    expect(snapshot(distDir)).toEqual(dist);
    expect((await fetch(`http://127.0.0.1:${first.port}/`)).status).toBe(200);
  }, 60_000);

  it("gives the page the stand-in recorder's loopback address and the administrators, which the recorder answers for the page", async () => {
    const { remoteConfig } = await settings();
    expect(remoteConfig).toEqual({ ENV: 1, recorderUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+$/), recodersAdmin: [10003] });
    // The id in the signed text has to be the one sent as `userId`.
    const sign = createHash("md5").update(`10003_112_${buildSettings.recorderSignKey}`).digest("hex");
    const page = `http://127.0.0.1:${first.port}`;
    const res = await fetch(`${remoteConfig.recorderUrl}/queryex?userId=10003&sign=${sign}`, {
      method: "POST", headers: { Origin: page, "Content-type": "text/plain;charset=UTF-8" },
      body: JSON.stringify({ sceneLevel: 0, minMulti: 0, billType: 0, beginTime: 0, endTime: 0, private: false }),
    });
    expect([res.status, await res.text(), res.headers.get("access-control-allow-origin")]).toEqual([200, "[]", page]);
  });
});

describe("PORT", () => {
  // Unset and empty both mean 8080, while "0" is a real value. "80x" is refused as a whole instead
  // of being read as 80, and 70000 lies above the highest port, 65535.
  it.each<[string | undefined, number | null]>([
    [undefined, 8080],
    ["", 8080],
    ["9000", 9000],
    ["0", 0],
    ["80x", null],
    ["70000", null],
    ["-1", null],
  ])("%j gives %j", (value, port) => {
    if (port === null) expect(() => portFromEnv(value)).toThrow(/^PORT must be/);
    else expect(portFromEnv(value)).toBe(port);
  });
});
