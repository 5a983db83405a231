// The personal popup's recent hands in Chromium after three hands played at a public XueLiu table:
// each hand played out by the table (the player's turns time out into trust), its next hand asked
// for by a click on the result's button, and the list read back after the page is opened again.
// Every click goes where the page's own hit test finds the button; a screenshot of the list is kept
// in test-results/recent-hands/.
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { socmd } from "../../assets/scripts/network/socmd";
import type { Servers } from "../../servers";
import { findChromium } from "./browser";
import { clickWhenReachable, enterRoom, logIn, settled } from "./play";
import { freshShots, openStage, type Stage } from "./stage";

const exe = findChromium();
if (!exe) console.warn("e2e skipped: no Chromium found (set CHROMIUM_PATH or put chromium on PATH)");

const SHOTS_DIR = freshShots("recent-hands");
const HANDS = 3;

/** Clicks `what` once a click reaches it; keeps a screenshot of the page when it never does. */
async function clickOrShoot(page: Page, what: string, selectors: string[], timeout: number): Promise<void> {
  await clickWhenReachable(page, what, selectors, timeout).catch(async (e) => {
    await page.screenshot({ path: join(SHOTS_DIR, `missing-${what.replace(/[^\w]+/g, "-")}.png`) });
    throw e;
  });
}

interface Row { top: number; bottom: number; left: number; right: number; texts: string[]; reachable: boolean }

/** The recent-hand rows shown in the personal popup, top to bottom, with whether a point on each finds it. */
async function recentRows(page: Page): Promise<{ rows: Row[]; panel: { top: number; bottom: number; left: number; right: number } | null }> {
  return page.evaluate(() => {
    const popup = document.querySelector('[data-name="ZebPersonalPre"]');
    const panelEl = popup?.querySelector(':scope [data-name="content"] > .c') ?? null;
    const p = panelEl?.getBoundingClientRect();
    const rows = [...(popup?.querySelectorAll('[data-name="nodeHistory"] > .k > [data-name="historyTemplate"]') ?? [])]
      .map((row) => {
        const labels = [...row.querySelectorAll(".label")].map((l) => ({ text: l.textContent ?? "", r: l.getBoundingClientRect() })).filter((l) => l.r.width > 0);
        if (labels.length === 0) return null;
        const top = Math.min(...labels.map((l) => l.r.top));
        const bottom = Math.max(...labels.map((l) => l.r.bottom));
        const left = Math.min(...labels.map((l) => l.r.left));
        const right = Math.max(...labels.map((l) => l.r.right));
        const money = labels[labels.length - 1].r;
        const hit = document.elementFromPoint(money.x + money.width / 2, money.y + money.height / 2);
        return { top, bottom, left, right, texts: labels.map((l) => l.text), reachable: !!hit && row.contains(hit) };
      })
      .filter((r): r is NonNullable<typeof r> => !!r)
      .sort((a, b) => a.top - b.top);
    return { rows, panel: p ? { top: p.top, bottom: p.bottom, left: p.left, right: p.right } : null };
  });
}

describe.skipIf(!exe)("recent hands in Chromium", () => {
  let servers: Servers;
  let stage: Stage;
  let browser: Browser;
  let base = "";

  beforeAll(async () => {
    // Plain hands: no exchange or void suit, nobody claims, the hand ends drawn when the wall is empty.
    stage = await openStage(exe as string, { name: "mj-recent-page", servers: { playHands: { turnSeconds: 1, botDelayMs: 20, plain: true } } });
    ({ servers, browser, base } = stage);
  }, 60_000);

  afterAll(async () => {
    await stage?.stop();
  });

  it("after three hands the personal popup lists them one under another inside its panel", async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await enterRoom(page, base, servers);

    // A drawn hand without a bill shows the plain result screen.
    const result = ["ZebSettlementDZ", "ZebSettlementChuan"].map((n) => `[data-name="${n}"] [data-name="button"]`);
    // Each hand's deal is answered once; the first hand's answer is taken here, so that the wait after
    // each result is for the next hand's deal and not an earlier one already received.
    const dealDone = () => servers.game.waitFor(pcmd.CS_CMD_GAME_SO_MSG, { where: (f) => f.so?.cmd === socmd.REQ_DEAL_DONE, timeoutMs: 30_000 });
    await dealDone();
    for (let hand = 1; hand <= HANDS; hand++) {
      await clickOrShoot(page, `the result of hand ${hand}`, result, 90_000);
      if (hand < HANDS) await dealDone();
    }

    // The hands are kept on the page: opened again, the lobby's head opens the list.
    await logIn(page, base, "test01", "测试一号");
    await clickOrShoot(page, "the lobby's head", ['[data-name="nodeHead"] [data-name="HEAD"]'], 30_000);
    await expect.poll(async () => (await recentRows(page)).rows.length, { timeout: 20_000 }).toBe(HANDS);
    await settled(page, '[data-name="ZebPersonalPre"]');
    const { rows, panel } = await recentRows(page);
    await page.screenshot({ path: join(SHOTS_DIR, "personal-recent-hands.png") });
    expect(rows.length).toBe(HANDS);
    for (const [i, row] of rows.entries()) {
      expect(row.reachable, `row ${i} is found at its amount`).toBe(true);
      if (i > 0) expect(row.top, `row ${i} starts below row ${i - 1}`).toBeGreaterThanOrEqual(rows[i - 1].bottom - 0.5);
      expect(panel).not.toBeNull();
      expect([row.top >= panel!.top, row.bottom <= panel!.bottom, row.left >= panel!.left, row.right <= panel!.right], `row ${i} inside the panel`).toEqual([true, true, true, true]);
    }
    expect(errors, errors.join("\n")).toEqual([]);
    await page.close();
  }, 300_000);
});
