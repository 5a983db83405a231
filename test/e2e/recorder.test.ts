// The page as `npm start` serves it reaches the stand-in recorder server: the administrator's lobby
// shows the replay search, and its "Go" lists a hand the recorder holds; a plain player has no
// such button.
import { createHash } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildSettings } from "../../assets/scripts/core/BuildSettings";
import { startPage, type RunningPage } from "../../web/start";
import { findChromium, launchChromium } from "./browser";
import { logIn as logInAs } from "./play";

/**
 * The suite starts the page with its servers on a free port, uploads one signed hand to the
 * recorder over HTTP, and only then launches the browser, so the hand is in place before any page
 * looks for it. The two tests log in with different accounts against that same running page. What
 * the first test reads in the list comes from the fields set in `handOf`.
 */
const exe = findChromium();
if (!exe) console.warn("e2e skipped: no Chromium found (set CHROMIUM_PATH or put chromium on PATH)");

/** A hand of test02 as a client uploads it. */
function handOf(userId: number, roundId: string): string {
  return JSON.stringify({
    header: {
      gameVersion: "100610102", gameType: 1, roundTime: Date.now() - 60_000, sceneLevel: 1020101, userInfo: { userId, nick: "测试二号", avatar: "" },
      isPrivate: false, privateInfo: null, tableId: 1, result: { moneyChanged: -40, scoreChanged: 0, maxMulti: 16, billTypes: [] }, seat: 0, roundId, continueMode: false,
    },
    msgs: [{ time: 1, type: 3, seq: 0, cmd: 1000, msg: {} }, { time: 2, type: 3, seq: 0, cmd: 1599, msg: {} }],
    users: {},
  });
}

describe.skipIf(!exe)("the recorder server from the page", () => {
  let running: RunningPage;
  let browser: Browser;
  let base = "";
  const outDir = mkdtempSync(join(tmpdir(), "mj-recorder-page-"));

  beforeAll(async () => {
    running = await startPage({ port: 0, outDir, log: () => {} });
    base = `http://127.0.0.1:${running.port}`;
    // The recorder's address is taken from the settings the page server hands out, so no port is
    // fixed here.
    const { remoteConfig } = await (await fetch(`${base}/build-settings.json`)).json();
    // The user id in the signed text is the same as in the query and in the hand's header, so the
    // three are changed together.
    const sign = createHash("md5").update(`10002_112_${buildSettings.recorderSignKey}`).digest("hex");
    const up = await fetch(`${remoteConfig.recorderUrl}/upload?userId=10002&roundId=5150&sign=${sign}`, { method: "POST", body: handOf(10002, "5150") });
    expect(await up.text()).toBe("ok");
    browser = await launchChromium(exe as string);
  }, 90_000);

  afterAll(async () => {
    await browser?.close();
    // The servers stop before their output folder is removed.
    await running?.stop();
    rmSync(outDir, { recursive: true, force: true });
  });

  async function logIn(account: string, nick: string): Promise<Page> {
    // Each login gets a fresh context, so nothing stored by one account reaches the next.
    const page = await (await browser.newContext({ viewport: { width: 1280, height: 720 } })).newPage();
    await logInAs(page, base, account, nick);
    return page;
  }

  /** Clicks a text where the page's hit test finds it, after checking that nothing covers it. */
  async function click(page: Page, text: string): Promise<void> {
    const target = page.getByText(text, { exact: true }).first();
    // `boundingBox` gives null for an element that is not visible, so callers wait for the text to
    // show before they call this.
    const box = (await target.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Takes the text of the nearest named node at the point; a cover with other text, or no node
    // at all, fails the check below.
    const hit = await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest("[data-name]")?.textContent ?? null, [x, y]);
    expect(hit).toContain(text);
    await page.mouse.click(x, y);
  }

  it("test03 opens the replay search and its Go lists the recorder's hand", async () => {
    const page = await logIn("test03", "测试三号");
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    page.on("console", (m) => { if (m.type() === "error") errors.push(m.text()); });
    await expect.poll(() => page.getByText("录像", { exact: true }).first().isVisible(), { timeout: 10_000 }).toBe(true);
    await click(page, "录像");
    await page.getByText("Go", { exact: true }).first().waitFor({ timeout: 20_000 });
    await click(page, "Go");
    const nick = page.locator('[data-name="ItemGMRecorder"] [data-name="labelNick"] > .label');
    // A failed read becomes null, so the poll tries again instead of stopping while the list is
    // still loading.
    await expect.poll(() => nick.first().textContent().catch(() => null), { timeout: 20_000 }).toBe("测试二号");
    // The hand's `maxMulti` of 16 gives the number, and its `moneyChanged` of -40 makes it a loss,
    // shown as 负.
    await expect(page.locator('[data-name="ItemGMRecorder"] [data-name="labelMulti"] > .label').first().textContent()).resolves.toBe("16(负)");
    expect(errors, errors.join("\n")).toEqual([]);
    await page.close();
  }, 120_000);

  it("test01, a plain player, has no replay search", async () => {
    const page = await logIn("test01", "测试一号");
    // The shop's label shows that the lobby is drawn; without this wait, the button's absence
    // could just mean an unfinished page.
    await expect.poll(() => page.getByText("商城", { exact: true }).first().isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await page.getByText("录像", { exact: true }).first().isVisible().catch(() => false)).toBe(false);
    await page.close();
  }, 120_000);
});
