/*
 * Logs one account in through the real page in Chromium and checks that the lobby comes up with
 * its captions, leaving a screenshot in a temporary directory. One stage, opened before the test
 * and stopped after it, supplies both the browser and the base address.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findChromium } from "./browser";
import { logIn, settled } from "./play";
import { openStage, type Stage } from "./stage";

const exe = findChromium();
if (!exe) console.warn("e2e skipped: no Chromium found (set CHROMIUM_PATH or put chromium on PATH)");

describe.skipIf(!exe)("lobby in Chromium", () => {
  let stage: Stage;
  let browser: Browser;
  let base = "";

  beforeAll(async () => {
    stage = await openStage(exe as string, { name: "mj-lobby-page" });
    ({ browser, base } = stage);
  }, 60_000);

  afterAll(async () => {
    // The `?.` matters when `openStage` rejects: `stage` is then still unset, and a plain call
    // would add a second error.
    await stage?.stop();
  });

  it("test01 logs in through the page and the lobby shows the nickname from the server", async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    // Attached before the login so that exceptions thrown while the page loads are collected too;
    // console errors are not.
    page.on("pageerror", (e) => errors.push(String(e)));
    await logIn(page, base, "test01", "测试一号");
    await expect.poll(() => page.locator('[data-name="quickStartStr"] > .label').textContent(), { timeout: 5_000 }).not.toBe("");
    for (const caption of ["商城", "任务", "邮件", "设置", "快速开始", "血流成河"]) {
      // `isVisible` answers at once without waiting, so the captions must already be drawn here.
      await expect(page.getByText(caption, { exact: true }).first().isVisible()).resolves.toBe(true);
    }
    // The first frames come to rest before the picture (the idle-gold bar fills on for good).
    await settled(page, '[data-name="ZebMainPre"]', { except: ['[data-name="PROGRESS"]'] });
    const shot = join(mkdtempSync(join(tmpdir(), "mj-shot-")), "lobby.png");
    await page.screenshot({ path: shot });
    console.log(`screenshot: ${shot}`);
    expect(errors, errors.join("\n")).toEqual([]);
    await page.close();
  }, 120_000);
});
