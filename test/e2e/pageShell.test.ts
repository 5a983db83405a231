// What the page stands in for the phone around the game, as a player meets it in Chromium: the
// store's test sheet behind the shop's ingot packs, the agreement texts the settings open, the end of
// the game after 退 出, and a page server that never sends the page's settings. Every click goes to
// the point where the page's hit test finds the button meant.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { EXIT_CONFIRM_TEXT } from "../../assets/scripts/views/ZebMainPre";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { CANCEL_LABEL, PAY_LABEL, SHEET_ID } from "../../platform/PageShell";
import { SETTINGS_LATE_TITLE } from "../../web/build";
import { ENDED_TITLE, NOTICE_ID } from "../../web/pageNotice";
import { pageHandler } from "../../web/start";
import { findChromium } from "./browser";
import { clickAt, logIn, textAt } from "./play";
import { freshShots, openStage, type Stage } from "./stage";

/**
 * One stage, opened once, gives every test here the same browser, page server and game servers, so
 * player balances and the list of received frames carry over from one test to the next. Checks
 * therefore compare against a value read just before the action rather than against fixed numbers.
 * Each test opens its own pages, acts through the page, and then looks both at what the page shows
 * and, for payments, at the server's state. The last test puts its own page server in front of the
 * same built files. Without Chromium the whole suite is skipped.
 */
const exe = findChromium();
if (!exe) console.warn("e2e skipped: no Chromium found (set CHROMIUM_PATH or put chromium on PATH)");

/**
 * The nick for each account; `logIn` waits for it in the lobby, so a nick that differs from the
 * server's ends in a timeout.
 */
const ACCOUNTS = { test01: "测试一号", test02: "测试二号" } as const;
/**
 * The ids that the server state and the received frames use for the same two accounts.
 */
const USER_IDS = { test01: 10001, test02: 10002 } as const;

describe.skipIf(!exe)("the page around the game in Chromium", () => {
  let stage: Stage;
  let browser: Browser;
  let base = "";
  let shots = "";

  beforeAll(async () => {
    stage = await openStage(exe as string, { name: "mj-page-shell" });
    // The parentheses are required: a statement starting with a brace would be parsed as a block,
    // not as an assignment to the outer variables.
    ({ browser, base } = stage);
    shots = freshShots("page-shell");
  }, 60_000);

  afterAll(async () => {
    // `stage` is still undefined here when `openStage` failed, hence the optional call.
    await stage?.stop();
  });

  async function lobby(account: keyof typeof ACCOUNTS, size = { width: 1280, height: 720 }): Promise<Page> {
    // `browser.newPage` gives the page a context of its own, so two accounts share no cookies or
    // storage, and closing the page closes that context too.
    const page = await browser.newPage({ viewport: size });
    await logIn(page, base, account, ACCOUNTS[account]);
    return page;
  }

  /** Clicks the label reading `text` where the hit test finds it, once it shows there. */
  async function clickText(page: Page, text: string, scope = ""): Promise<void> {
    await expect.poll(() => textAt(page, text, scope), { timeout: 20_000 }).not.toBeNull();
    // The poll only proves that the label can be reached and hands back no point, so the position
    // is looked up once more. The assertion relies on the label staying reachable between the two
    // calls.
    const at = (await textAt(page, text, scope))!;
    await page.mouse.click(at.x, at.y);
  }

  const diamondsShown = (page: Page) => page.locator('[data-name="labelDiamond"] > .label').textContent();

  /** From the lobby: 商城, its 元宝 tab, and the first pack's buy button; the order the server placed. */
  async function buyFirstPack(page: Page, userId: number): Promise<string> {
    await clickText(page, "商城");
    await clickAt(page, '[data-name="ZebShopPre"] [data-name="goldIngot"]');
    // Frames received earlier stay in the list, so the orders already there are counted before the
    // click and the poll then expects exactly one more.
    const orders = stage.servers.game.received.filter((f) => f.cmd === pcmd.CS_CMD_GET_PAY_ORDER_REQ && f.userId === userId).length;
    await clickAt(page, '[data-name="ZebShopPre"] [data-name="ItemProduct"] [data-name="buyBtn"]');
    await expect.poll(() => stage.servers.game.received.filter((f) => f.cmd === pcmd.CS_CMD_GET_PAY_ORDER_REQ && f.userId === userId).length, { timeout: 20_000 }).toBe(orders + 1);
    await page.locator(`#${SHEET_ID}`).waitFor({ timeout: 20_000 });
    // The returned string is the sheet's whole text, which the caller searches for the pack's name
    // and price.
    return (await page.locator(`#${SHEET_ID}`).textContent()) ?? "";
  }

  it("buys ingots on the store's test sheet: paid, the balance rises by the pack; cancelled, nothing moves", async () => {
    const payer = await lobby("test01");
    const uid = (name: keyof typeof USER_IDS) => USER_IDS[name];
    const before = stage.servers.state.player(uid("test01")).diamonds;
    // The label and the server must agree before the purchase, otherwise the rise checked below
    // would prove nothing.
    expect(Number(await diamondsShown(payer))).toBe(before);
    const sheet = await buyFirstPack(payer, uid("test01"));
    expect(sheet).toContain("60元宝");
    expect(sheet).toContain("￥6.00");
    await payer.screenshot({ path: join(shots, "pay-sheet.png") });
    await payer.getByRole("button", { name: PAY_LABEL, exact: true }).click();
    // the first payment doubles the pack, as the shop's 首充翻倍 says
    await expect.poll(() => stage.servers.state.player(uid("test01")).diamonds, { timeout: 20_000 }).toBe(before + 120);
    // The server's balance and the lobby label are polled separately, because the label follows
    // only after the page hears of the change. With 1000 before, the 60 pack doubled gives 1120,
    // compared as text.
    await expect.poll(() => diamondsShown(payer), { timeout: 20_000 }).toBe(String(before + 120));
    await expect(payer.locator(`#${SHEET_ID}`).count()).resolves.toBe(0);
    await payer.screenshot({ path: join(shots, "paid.png") });
    await payer.close();

    const canceller = await lobby("test02");
    const had = stage.servers.state.player(uid("test02")).diamonds;
    await buyFirstPack(canceller, uid("test02"));
    await canceller.getByRole("button", { name: CANCEL_LABEL, exact: true }).click();
    // `count` does not wait, so the sheet must already be gone when the click returns.
    await expect(canceller.locator(`#${SHEET_ID}`).count()).resolves.toBe(0);
    // no delivery went to the server, and the balance stands
    await stage.servers.game.waitFor(pcmd.CS_CMD_GAME_HEARTBEAT_REQ, { where: (f) => f.userId === uid("test02"), timeoutMs: 30_000 });
    // An order and its delivery travel under the same command; a filled `OrderID` marks the
    // delivery. The order placed by `buyFirstPack` is thus left out, and any frame remaining would
    // mean that the cancelled purchase was delivered.
    const deliveries = stage.servers.game.received.filter((f) => f.cmd === pcmd.CS_CMD_GET_PAY_ORDER_REQ && f.userId === uid("test02") && f.msg?.OrderID);
    expect(deliveries).toEqual([]);
    expect([stage.servers.state.player(uid("test02")).diamonds, Number(await diamondsShown(canceller))]).toEqual([had, had]);
    await canceller.close();
  }, 120_000);

  it.each([
    ["btnService", "license.html", "用户服务协议"],
    ["btnPrivacy", "privacy.html", "隐私协议"],
  ])("the settings' %s opens the page's own text at %s", async (button, file, title) => {
    const page = await lobby("test01");
    await clickText(page, "设置");
    // The wait is set up before the click and awaited after it; a tab opened before anyone
    // listened would be missed.
    const opened = page.context().waitForEvent("page", { timeout: 20_000 });
    await clickAt(page, `[data-name="${button}"]`);
    const text = await opened;
    await text.waitForLoadState("load");
    expect(text.url()).toBe(`${base}/${file}`);
    await expect(text.title()).resolves.toBe(title);
    await expect(text.locator("h1").textContent()).resolves.toBe(title);
    await text.screenshot({ path: join(shots, file.replace(".html", ".png")) });
    await text.close();
    await page.close();
  }, 120_000);

  // The two sizes are a 16:9 and a 4:3 window, so the exit button and the notice are tried in both
  // layouts.
  it.each([
    [1280, 720],
    [960, 720],
  ])("退 出 then 确 定 at %ix%i: the box is gone and the page says the game has ended and how to start again", async (width, height) => {
    const page = await lobby("test01", { width, height });
    await clickAt(page, '[data-name="EXIT"]');
    await clickText(page, "确 定");
    const notice = page.locator(`#${NOTICE_ID}`);
    await notice.waitFor({ timeout: 20_000 });
    await expect(notice.textContent()).resolves.toContain(ENDED_TITLE);
    await expect(notice.textContent()).resolves.toContain("刷新本页");
    // A closed box may leave its nodes in the document, so only a label with a drawn width counts
    // as still there. The text is passed as an argument because the callback runs in the browser,
    // where this module's imports do not exist.
    const boxLeft = await page.evaluate((t) => [...document.querySelectorAll(".label")].some((e) => e.textContent === t && e.getBoundingClientRect().width > 0), EXIT_CONFIRM_TEXT);
    expect(boxLeft).toBe(false);
    await page.screenshot({ path: join(shots, `ended-${width}x${height}.png`) });
    // its button starts the game again
    await page.getByRole("button", { name: "重新开始", exact: true }).click();
    // The account field coming back shows that the game has started again as far as its login
    // screen.
    await page.locator('[data-name="account"] input').waitFor({ timeout: 40_000 });
    await page.close();
  }, 120_000);

  it("says on the page that it cannot start when build-settings.json never answers", async () => {
    const files = pageHandler(stage.outDir);
    // Responses put here are never ended, which leaves the page's request pending instead of
    // failing it.
    const held: ServerResponse[] = [];
    const silent: Server = createServer((req: IncomingMessage, res: ServerResponse) => {
      // Matching the start of the URL also catches the request when a query string follows the
      // name.
      if ((req.url ?? "").startsWith("/build-settings.json")) held.push(res);
      else files(req, res);
    });
    await new Promise<void>((ok) => silent.listen(0, "127.0.0.1", ok));
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    try {
      await page.goto(`http://127.0.0.1:${(silent.address() as AddressInfo).port}/`);
      const notice = page.locator(`#${NOTICE_ID}`);
      // The notice comes only after the page gives up on the settings, so this timeout has to be
      // longer than the page's own wait.
      await notice.waitFor({ timeout: 60_000 });
      // Shows that the page did ask for the settings and was kept waiting.
      expect(held.length).toBeGreaterThan(0);
      await expect(notice.textContent()).resolves.toContain(SETTINGS_LATE_TITLE);
      await expect(notice.textContent()).resolves.toContain("build-settings.json");
      await page.screenshot({ path: join(shots, "settings-never-came.png") });
    } finally {
      await page.close();
      // `close` calls back only when every connection has ended, and the held requests never end
      // by themselves; without this line the cleanup would hang.
      silent.closeAllConnections();
      await new Promise<void>((ok) => silent.close(() => ok()));
    }
  }, 120_000);
});
