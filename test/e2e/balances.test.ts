// A balance the server changes reaches the page as the server holds it: a task reward claimed by
// clicks in Chromium, and the lobby's coins then equal to the server's record of the player.
// Screenshots in test-results/balances/.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AppUtils } from "../../assets/scripts/core/AppUtils";
import { findChromium } from "./browser";
import { clickWhenReachable, logIn, settled, shownNode } from "./play";
import { freshShots, openStage, type Stage } from "./stage";

const exe = findChromium();
// A missing browser skips the suite with a warning instead of failing it.
if (!exe) console.warn("e2e skipped: no Chromium found (set CHROMIUM_PATH or put chromium on PATH)");

const SHOTS_DIR = freshShots("balances");
const TASK = ['[data-name="nodeLeftBar"] [data-name="TASK"]'];
const TAKE = ['[data-name="ZebTaskPre"] [data-name="buttonTake"]'];
const CARD = ['[data-name="ZebReceiveRewardPre"] [data-name="hint"]'];
const CLOSE = ['[data-name="ZebTaskPre"] [data-name="btnClose"]'];

/**
 * The child selector takes the label's own text element, and `first()` keeps the locator from
 * failing if several match.
 */
const lobbyMoney = (page: Page) => page.locator('[data-name="ZebMainPre"] [data-name="labelMoney"] > .label').first().textContent();

describe.skipIf(!exe)("balances in Chromium", () => {
  let stage: Stage;

  beforeAll(async () => {
    // The cast holds because a skipped suite doesn't run its hooks, so `exe` is never null here.
    stage = await openStage(exe as string, { name: "mj-balances-page" });
  }, 60_000);

  afterAll(async () => {
    // If `openStage` failed, `stage` is unset; `?.` keeps a second error from hiding the first.
    await stage?.stop();
  });

  it("a task reward claimed by clicks leaves the lobby showing the server's balance", async () => {
    const page = await stage.browser.newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await logIn(page, stage.base, "test01", "测试一号");
    // This is the server's live record, so reading `p.coins` again later sees the reward, while
    // `before` stays a plain number.
    const p = stage.servers.state.player(10001);
    const before = p.coins;
    // The old balance must be on screen first, or the later match wouldn't prove that the lobby
    // was updated.
    await expect.poll(() => lobbyMoney(page), { timeout: 5_000 }).toBe(AppUtils.moneyFormat(before));

    await clickWhenReachable(page, "the task button", TASK);
    await clickWhenReachable(page, "a task's 领取", TAKE);
    // Waits on the server's side: the click has to arrive and be processed before the page can
    // show its effect.
    await expect.poll(() => p.coins, { timeout: 5_000 }).toBeGreaterThan(before);
    // The card is up and at rest before its picture; a click anywhere closes it.
    await expect.poll(() => shownNode(page, CARD[0]), { timeout: 10_000 }).toBe(true);
    await settled(page, '[data-name="ZebReceiveRewardPre"]');
    await page.screenshot({ path: join(SHOTS_DIR, "01-reward-card.png") });
    await clickWhenReachable(page, "the reward card", CARD);
    await clickWhenReachable(page, "the task popup's close button", CLOSE);

    // Both sides go through the client's own formatter, so this compares what the player reads,
    // not raw numbers.
    await expect.poll(() => lobbyMoney(page), { timeout: 5_000 }).toBe(AppUtils.moneyFormat(p.coins));
    await page.screenshot({ path: join(SHOTS_DIR, "02-lobby-after-reward.png") });
    // The check on the page would accept whatever amount the server added; this one fixes it: 1000
    // coins must become 1400.
    expect(p.coins).toBe(before + 400);
    expect(errors, errors.join("\n")).toEqual([]);
    await page.close();
  }, 120_000);
});
