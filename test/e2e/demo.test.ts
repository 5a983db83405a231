import { mkdtempSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BUNDLE_LIMIT, buildPage } from "../../web/build";
import { serveStatic } from "../../web/start";
import { findChromium, launchChromium } from "./browser";

const exe = findChromium();
if (!exe) console.warn("e2e skipped: no Chromium found (set CHROMIUM_PATH or put chromium on PATH)");

describe.skipIf(!exe)("page in Chromium", () => {
  let server: Server;
  let browser: Browser;
  let base = "";
  let bytes = 0;

  beforeAll(async () => {
    const r = await buildPage(mkdtempSync(join(tmpdir(), "mj-page-")));
    bytes = r.bytes;
    server = await serveStatic(r.outDir, 0);
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    browser = await launchChromium(exe as string);
  }, 60_000);

  afterAll(async () => {
    await browser?.close();
    await new Promise<void>((r) => (server ? server.close(() => r()) : r()));
  });

  it("keeps the minified bundle under its size limit", () => {
    expect(bytes).toBeGreaterThan(0);
    expect(bytes).toBeLessThanOrEqual(BUNDLE_LIMIT);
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
    await page.waitForTimeout(1500);                         // let the tile row finish turning
    const shot = join(mkdtempSync(join(tmpdir(), "mj-shot-")), "demo.png");
    await page.screenshot({ path: shot });
    console.log(`screenshot: ${shot}`);
    expect(errors, errors.join("\n")).toEqual([]);
    await page.close();
  }, 60_000);
});
