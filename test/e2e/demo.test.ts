/*
 * Checks the built web page in two suites. The first bundles a small script with esbuild and runs
 * it in a bare VM context, without a browser. The second builds the page once into a temporary
 * folder, serves it on a free local port and shares one Chromium, while each test that needs a
 * page opens its own. Whether 3D tiles are drawn is judged by counting near-white pixels in one
 * band of a screenshot.
 */
import { mkdtempSync, readFileSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { runInNewContext } from "node:vm";
import { build } from "esbuild";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BUNDLE_LIMIT, buildPage, ENTRY_RE, oneLong, sizeReport, type BuildResult } from "../../web/build";
import { serveStatic } from "../../web/start";
import { findChromium, launchChromium, lightPixels } from "./browser";
import { settled } from "./play";

// The standing row of 3D tiles in the demo, between the input box and the flat faces (1280x720 page).
const ROW_TOP = 440, ROW_BOTTOM = 560;
/**
 * Matches the chunk whatever follows the dash in its file name, so requests for it can be held or
 * aborted.
 */
const CHUNK_3D = "**/ThreeRenderer-*.js";

describe("page bundle", () => {
  it("holds one copy of long: protobufjs and the client decode 64-bit values to the same Long class", async () => {
    // The same script is bundled with and without the plugin, so a difference in the copies comes
    // from the plugin alone. Output stays in memory, and `metafile` lists the modules that went
    // in.
    const bundle = (plugins: typeof oneLong[]) => build({
      stdin: {
        contents: `import Long from "long";
          import * as protobuf from "protobufjs";
          import { ProtocolEncoder } from "./assets/scripts/network/ProtocolEncoder";
          const e = new ProtocolEncoder(112);
          const r = e.decodeSOMsgFromSubMsg({ CMD: 1000, MsgBuf: e.encodeSOMsgBytes(1000, { roundId: Long.fromString("18446744073709551615", true) }) });
          const v = r && r.msg.roundId;
          globalThis.result = [v instanceof Long, Long.isLong(v), String(v), protobuf.util.Long === Long];`,
        resolveDir: process.cwd(),
        loader: "ts",
      },
      bundle: true, platform: "browser", format: "iife", write: false, metafile: true, logLevel: "silent", plugins,
    });
    // The pattern isn't anchored, so a copy nested under another package counts too. With two
    // copies there are two Long classes, and `instanceof` against one rejects values made by the
    // other.
    const copies = (m: { inputs: Record<string, unknown> }) => Object.keys(m.inputs).filter((p) => /node_modules\/long\//.test(p));
    expect(copies((await bundle([])).metafile!)).toHaveLength(2);   // the fault the page build avoids
    const out = await bundle([oneLong]);
    expect(copies(out.metafile!)).toHaveLength(1);
    // A new VM context has the language's built-ins but no host objects, so the console and text
    // coders are passed in. The script's `globalThis.result` then appears as a property of this
    // object.
    const sandbox: Record<string, unknown> = { console: { log() {}, info() {}, warn() {}, error() {}, debug() {} }, TextEncoder, TextDecoder };
    runInNewContext(out.outputFiles[0].text, sandbox);
    // The value is 2^64 - 1, the largest unsigned 64-bit number. Had it passed through a plain
    // number on the way, it would print as 18446744073709552000.
    expect(sandbox.result).toEqual([true, true, "18446744073709551615", true]);
  });
});

const exe = findChromium();
if (!exe) console.warn("e2e skipped: no Chromium found (set CHROMIUM_PATH or put chromium on PATH)");

describe.skipIf(!exe)("page in Chromium", () => {
  let server: Server;
  let browser: Browser;
  let base = "";
  let r: BuildResult;

  beforeAll(async () => {
    r = await buildPage(mkdtempSync(join(tmpdir(), "mj-page-")));
    server = await serveStatic(r.outDir, 0);
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    browser = await launchChromium(exe as string);
  }, 60_000);

  afterAll(async () => {
    // The browser goes first, since its open connections could delay the server's close. The
    // guards cover a setup that failed before either existed.
    await browser?.close();
    await new Promise<void>((r) => (server ? server.close(() => r()) : r()));
  });

  // Collects uncaught exceptions but not console errors, because Chromium logs a failed request as
  // a console error, and one test here aborts the chunk itself.
  const openDemo = async (): Promise<{ page: Page; errors: string[] }> => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    return { page, errors };
  };
  const demoWorks = async (page: Page) => {
    const label = page.locator('[data-name="demoLabel"] > .label');
    await expect.poll(() => label.textContent(), { timeout: 10_000 }).toBe("点击下面的按钮");
    // `exact` keeps the click off the label, whose text 点击下面的按钮 also contains 按钮.
    await page.getByText("按钮", { exact: true }).click();
    await expect.poll(() => label.textContent(), { timeout: 5_000 }).toBe("已点击 1 次");
  };
  // The band is 120 rows of 1280 pixels, 153600 in all: the tests' 5000 is about 3% of it, and 200
  // about 0.1%.
  const rowPixels = async (page: Page) => lightPixels(browser, await page.screenshot(), ROW_TOP, ROW_BOTTOM);

  it("keeps the minified bundle under its size limit", () => {
    console.log(sizeReport(r));
    const [entry, ...later] = r.chunks;
    expect(entry.file).toMatch(ENTRY_RE);
    // `bytes` covers the entry chunk alone, so the limit applies to what the first screen needs;
    // later chunks count in `totalBytes`.
    expect(r.bytes).toBe(entry.bytes);
    expect(r.bytes).toBeGreaterThan(0);
    expect(r.bytes).toBeLessThanOrEqual(BUNDLE_LIMIT);
    expect(r.compressedBytes).toBe(entry.brBytes);
    // Nothing stands between the entry and the first screen; three.js comes later, on its own.
    expect(entry.imports).toEqual([]);
    const three = later.find((c) => /^ThreeRenderer-/.test(c.file));
    // If no such chunk was built, `three` is undefined and the assertion fails rather than passing
    // by default.
    expect(three && entry.dynamicImports).toContain(three?.file);
    // Searches the entry's text too, since a separate chunk alone wouldn't show that three.js
    // stayed out of the entry.
    expect(readFileSync(join(r.outDir, entry.file), "utf8")).not.toMatch(/WebGLRenderer|three\.module/);
    expect(r.totalBytes).toBe(r.chunks.reduce((n, c) => n + c.bytes, 0));
    // The client's start loads every data table, the legacy ones too (a bet board text of one).
    if (r.client) expect(readFileSync(join(r.outDir, entry.file), "utf8")).toContain("五连/双顺/三对/罗汉/刻顺/六连/双刻/罗汉对");
  });

  it("shows the demo without console errors and a click changes the label", async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    page.on("console", (m) => { if (m.type() === "error") errors.push(m.text()); });
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(`${base}/?demo=1`);
    const label = page.locator('[data-name="demoLabel"] > .label');
    await expect.poll(() => label.textContent(), { timeout: 10_000 }).toBe("点击下面的按钮");
    await page.getByText("按钮", { exact: true }).click();
    await expect.poll(() => label.textContent(), { timeout: 5_000 }).toBe("已点击 1 次");
    const rich = await page.locator('[data-name="demoRich"] > .rich').textContent();
    expect(rich).toContain("<玩家>");                       // outside text shown as written, not as markup
    expect(await page.locator('[data-name="demoRich"] span').count()).toBeGreaterThan(2);
    // The 3D layer has taken its canvas (sized to the window), and the tile row has finished turning.
    await expect.poll(() => page.evaluate(() => document.querySelector<HTMLCanvasElement>("canvas.gl")?.width ?? 0), { timeout: 10_000 }).toBe(1280);
    // A tile caught in mid-turn would change the pixel count, so the picture waits for the row to
    // rest.
    await settled(page, '[data-name="tileRow"]');
    const shot = join(mkdtempSync(join(tmpdir(), "mj-shot-")), "demo.png");
    await page.screenshot({ path: shot });
    console.log(`screenshot: ${shot}`);
    expect(await lightPixels(browser, readFileSync(shot), ROW_TOP, ROW_BOTTOM)).toBeGreaterThan(5000);
    expect(errors, errors.join("\n")).toEqual([]);
    await page.close();
  }, 60_000);

  it("runs while the 3D chunk is in flight and draws the tiles made meanwhile once it lands", async () => {
    const { page, errors } = await openDemo();
    let release = () => {};
    // The promise's executor runs at once, so `release` is already the real resolver when the
    // route is set up; the empty function above just gives it a starting value.
    const held = new Promise<void>((ok) => { release = ok; });
    let asked = 0;
    // Counts the request, then parks it until `release` is called, so the page runs for as long as
    // needed without its 3D renderer.
    await page.route(CHUNK_3D, async (route) => { asked++; await held; await route.continue(); });
    await page.goto(`${base}/?demo=1`);
    await demoWorks(page);
    expect(asked).toBe(1);                                   // fetched at the start, not when first needed
    // The row's tiles exist by now but nothing can draw them; the same band must fill after the
    // release with no further click.
    expect(await rowPixels(page)).toBeLessThan(200);
    release();
    // Each try takes a screenshot and decodes it on a page of its own, so the tries are spaced
    // out.
    await expect.poll(() => rowPixels(page), { timeout: 10_000, interval: 300 }).toBeGreaterThan(5000);
    expect(errors, errors.join("\n")).toEqual([]);
    await page.close();
  }, 60_000);

  it("keeps the 2D page working when the 3D chunk cannot be loaded", async () => {
    const { page, errors } = await openDemo();
    const warnings: string[] = [];
    page.on("console", (m) => { if (m.type() === "warning") warnings.push(m.text()); });
    await page.route(CHUNK_3D, (route) => route.abort());
    await page.goto(`${base}/?demo=1`);
    await demoWorks(page);
    // The failed load has to end as a warning; a rejection left unhandled would land in `errors`
    // and fail the check below.
    await expect.poll(() => warnings.some((w) => w.includes("3D renderer not loaded")), { timeout: 5_000 }).toBe(true);
    expect(await rowPixels(page)).toBeLessThan(200);
    expect(errors, errors.join("\n")).toEqual([]);
    await page.close();
  }, 60_000);
});
