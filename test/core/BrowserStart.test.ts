/*
 * Builds the web page into a temporary folder, serves it on a local port and opens it in a real
 * Chromium to see that the app starts without page errors. Build, server and browser are set up
 * once for the suite, which is skipped when no Chromium is found.
 */
import { mkdtempSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildPage } from "../../web/build";
import { serveStatic } from "../../web/start";
import { findChromium, launchChromium } from "../e2e/browser";

const exe = findChromium();
if (!exe) console.warn("browser start test skipped: no Chromium found (set CHROMIUM_PATH or put chromium on PATH)");

describe.skipIf(!exe)("the page in Chromium", () => {
  let server: Server;
  let browser: Browser;
  let base = "";

  beforeAll(async () => {
    const r = await buildPage(mkdtempSync(join(tmpdir(), "mj-page-")));
    // Port 0 lets the system pick a free port, so the real one has to be read back from the server
    // afterwards.
    server = await serveStatic(r.outDir, 0);
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    browser = await launchChromium(exe as string);
  }, 90_000);

  afterAll(async () => {
    // Setup may have failed partway, so either object can be unset here. The browser closes first
    // because server.close() waits for open connections to end.
    await browser?.close();
    await new Promise<void>((r) => (server ? server.close(() => r()) : r()));
  });

  it("opens on the loading screen of the entry scene and reaches the test-account screen", async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    // Attached before the page loads, so that errors thrown during startup are caught as well.
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(`${base}/`);
    await expect.poll(() => page.locator('[data-name="EntryScene"] [data-name="bg"]').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await expect.poll(() => page.locator('[data-name="subviewContainer"] [data-name="ZebLoginPre"]').count(), { timeout: 10_000 }).toBe(1);
    expect(errors, errors.join("\n")).toEqual([]);
    await page.close();
  }, 30_000);
});
