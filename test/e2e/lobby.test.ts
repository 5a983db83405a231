import { mkdtempSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServers, type Servers } from "../../servers";
import { buildPage } from "../../web/build";
import { serveStatic } from "../../web/start";
import { findChromium, launchChromium } from "./browser";

const exe = findChromium();
if (!exe) console.warn("e2e skipped: no Chromium found (set CHROMIUM_PATH or put chromium on PATH)");

describe.skipIf(!exe)("lobby in Chromium", () => {
  let servers: Servers;
  let server: Server;
  let browser: Browser;
  let base = "";

  beforeAll(async () => {
    // A page folder of its own, so that no other page test rewrites its settings meanwhile.
    const dir = (await buildPage(mkdtempSync(join(tmpdir(), "mj-lobby-page-")))).outDir;
    servers = await startServers();
    // As `npm start` does: a debug build, so that the page takes the plain ws:// local server.
    const settings = { ENV: 0, loginServer: [servers.loginUrl], devServers: [{ name: "本地服", url: servers.loginUrl }] };
    writeFileSync(join(dir, "build-settings.json"), JSON.stringify(settings));
    server = await serveStatic(dir, 0);
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    browser = await launchChromium(exe as string);
  }, 60_000);

  afterAll(async () => {
    await browser?.close();
    await new Promise<void>((r) => (server ? server.close(() => r()) : r()));
    await servers?.stop();
  });

  it("test01 logs in through the page and the lobby shows the nickname from the server", async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(`${base}/`);
    const account = page.locator('[data-name="account"] input');
    await account.waitFor({ timeout: 40_000 });
    await account.fill("test01");
    await page.locator('[data-name="password"] input').fill("123456");
    await page.getByText("登 录", { exact: true }).click();

    const nick = page.locator('[data-name="labelNick"] > .label');
    await expect.poll(() => nick.textContent().catch(() => null), { timeout: 40_000 }).toBe("测试一号");
    await expect.poll(() => page.locator('[data-name="quickStartStr"] > .label').textContent(), { timeout: 5_000 }).not.toBe("");
    for (const caption of ["商城", "任务", "邮件", "设置", "快速开始", "血流成河"]) {
      await expect(page.getByText(caption, { exact: true }).first().isVisible()).resolves.toBe(true);
    }
    await page.waitForTimeout(800); // let the first frames settle before the picture
    const shot = join(mkdtempSync(join(tmpdir(), "mj-shot-")), "lobby.png");
    await page.screenshot({ path: shot });
    console.log(`screenshot: ${shot}`);
    expect(errors, errors.join("\n")).toEqual([]);
    await page.close();
  }, 120_000);
});
