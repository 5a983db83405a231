// A public XueLiu table in Chromium, played by clicks against frames the test sends as the game
// server would: during the hand the bill list (账) opens inside the window at its top right and its
// × closes it; on the result screen, holding a blank place shows the table, 返回 closes the result
// and keeps the player seated with 准备 and no ready sent, and a second 返回 leaves for the lobby.
// Every click goes where document.elementFromPoint finds the button meant. The screenshots are kept
// in test-results/table-result/, replaced at each run.
import { join } from "node:path";
import Long from "long";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { penum } from "../../assets/scripts/network/penum";
import { socmd } from "../../assets/scripts/network/socmd";
import { soenum } from "../../assets/scripts/network/soenum";
import type { Servers } from "../../servers";
import { findChromium } from "./browser";
import { buttonAt, logIn, type Point, seatComputerPlayers, textAt } from "./play";
import { freshShots, openStage, type Stage } from "./stage";

const exe = findChromium();
if (!exe) console.warn("e2e skipped: no Chromium found (set CHROMIUM_PATH or put chromium on PATH)");

const SHOTS = freshShots("table-result");
const button = (name: string, scope = "") => `${scope ? `[data-name="${scope}"] ` : ""}[data-name="${name}"][data-role="button"]`;

/** Clicks the button (or, given `text`, the label reading it) once the page's hit test finds it at its centre. */
async function click(page: Page, what: string, selector: string, text?: string): Promise<void> {
  let at: Point | null = null;
  const find = () => (text === undefined ? buttonAt(page, [selector]) : textAt(page, text, selector));
  await expect.poll(async () => (at = await find()) !== null, { timeout: 20_000, message: `${what} shown and uncovered` }).toBe(true);
  await page.mouse.click(at!.x, at!.y);
}

/** The page box of what is drawn under the first node matching `selector` that draws anything, or null. */
async function boxOf(page: Page, selector: string): Promise<{ x: number; y: number; right: number; bottom: number } | null> {
  return page.evaluate((sel) => {
    for (const e of document.querySelectorAll(sel)) {
      const boxes = [...e.querySelectorAll(".c")].map((c) => c.getBoundingClientRect()).filter((r) => r.width > 0 && r.height > 0);
      if (!boxes.length) continue;
      return {
        x: Math.min(...boxes.map((r) => r.x)), y: Math.min(...boxes.map((r) => r.y)),
        right: Math.max(...boxes.map((r) => r.right)), bottom: Math.max(...boxes.map((r) => r.bottom)),
      };
    }
    return null;
  }, selector);
}

const named = (name: string) => `[data-name="${name}"]`;
const shown = async (page: Page, selector: string) => (await boxOf(page, selector)) !== null;

const bill = (k: number) => ({
  billType: [soenum.ChuanBillType_Hu, soenum.ChuanBillType_Zhigang, soenum.ChuanBillType_Angang][k % 3], zimo: k % 2 === 0, lose: k % 2 === 1,
  mul: 2 + k, people: 1, seat: 1 + (k % 3), money: Long.fromNumber(k % 2 ? -500 : 1000), score: Long.fromNumber(0),
});

describe.skipIf(!exe)("a public table's bill list and result screen in Chromium", () => {
  let servers: Servers;
  let stage: Stage;
  let browser: Browser;
  let base = "";

  beforeAll(async () => {
    stage = await openStage(exe as string, { name: "mj-table-result-page" });
    ({ servers, browser, base } = stage);
  }, 60_000);

  afterAll(async () => {
    await stage?.stop();
  });

  it.each([
    [1280, 720, "test01", "测试一号"],
    [1920, 1080, "test02", "测试二号"],
  ])("at %i x %i: the bill list opens on the screen and its × closes it; 返回 on the result keeps the seat, 返回 again leaves", async (width, height, account, nick) => {
    const page = await browser.newPage({ viewport: { width, height } });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    const size = `${width}x${height}`;
    try {
      await logIn(page, base, account, nick);
      const userId = servers.state.world.accounts.find((a) => a.account === account)!.userId;
      await click(page, "血流成河", named("ZebMainPre"), "血流成河");
      const firstRoom = page.locator(`${named("ItemRoom")} ${named("labelBase")} > .label`).first();
      await firstRoom.waitFor({ timeout: 20_000 });
      await click(page, "the first room", named("ItemRoom"), (await firstRoom.textContent())!.trim());
      const ready = await servers.game.waitFor(pcmd.CS_CMD_GAME_READY_REQ, { where: (f) => f.userId === userId, timeoutMs: 30_000 });
      seatComputerPlayers(servers, servers.state.player(ready.userId!).tableId);
      servers.game.sendSO(socmd.NOTIFY_DEAL_STARTED, {
        dice1: 3, dice2: 4, eastSeat: 0, hostSeat: 0, deckSizes: [14, 14, 13, 14], handSizes: [14, 13, 13, 13],
        localHandCards: [1, 1, 1, 2, 2, 2, 3, 3, 3, 4, 4, 4, 5, 6], huRegions: [0, 1, 2, 3].map(() => ({ cards: [] })),
        roundId: Long.fromNumber(Date.now(), true),
      });
      await servers.game.waitFor(pcmd.CS_CMD_GAME_SO_MSG, { where: (f) => f.userId === userId && f.so?.cmd === socmd.REQ_DEAL_DONE, timeoutMs: 30_000 });
      servers.game.sendSO(socmd.NOTIFY_DEAL_FINISHED, {});
      servers.game.sendSO(socmd.NOTIFY_PLAY_STARTED, {});
      servers.game.sendSO(socmd.NOTIFY_TURN_CHANGED, { seat: 1, hasNewCard: true, newCard: 0, onlyQi: false, timeout: 60, hp: 3 });

      // 账: the bill list asks for the bills and opens inside the window, near its top right.
      await click(page, "账", button("buttonHistory"));
      await servers.game.waitFor(pcmd.CS_CMD_GAME_SO_MSG, { where: (f) => f.userId === userId && f.so?.cmd === socmd.REQ_GET_CHUAN_BILLS, timeoutMs: 10_000 });
      servers.game.sendSO(socmd.RSP_GET_CHUAN_BILLS, { chuanBills: Array.from({ length: 9 }, (_, k) => bill(k)) });
      await expect.poll(() => page.locator('[data-name="ZebBillsPre"] [data-name="labelTotal"] .label').textContent().catch(() => ""), { timeout: 10_000 }).toBe("+3000");
      await page.waitForTimeout(200);
      const bills = (await boxOf(page, named("ZebBillsPre")))!;
      await page.screenshot({ path: join(SHOTS, `${size}-bills.png`) });
      expect([bills.x >= 0, bills.y >= 0, bills.right <= width, bills.bottom <= height], JSON.stringify(bills)).toEqual([true, true, true, true]);
      expect(width - bills.right, "near the right edge").toBeLessThan(width / 8);
      expect(bills.y, "near the top").toBeLessThan(height / 8);
      // 账 stays clear of it, and so one list is open at a time; its × closes it.
      expect(await buttonAt(page, [button("buttonHistory")])).not.toBeNull();
      await click(page, "the bill list's ×", button("buttonClose", "ZebBillsPre"));
      await expect.poll(() => shown(page, named("ZebBillsPre")), { timeout: 5_000 }).toBe(false);

      servers.game.sendSO(socmd.NOTIFY_RESULT, {
        billType: soenum.BillType_Chuan, moneyChanged: [2500, -1000, -1000, -500].map((v) => Long.fromNumber(v)),
        scoreChanged: [0, 0, 0, 0].map((v) => Long.fromNumber(v)), chuanBills: Array.from({ length: 9 }, (_, k) => bill(k)),
      });
      // As the server does after a hand: the player's record, seated again and not ready.
      const player = servers.state.player(userId);
      player.playerStat = penum.PST_SIT;
      servers.game.send(pcmd.CS_CMD_ONLINE_GAME_DATA_LIST_NOTIFY, { OnlineGameDataList: [servers.state.onlineGameData(servers.state.account(userId)!, player)] });
      const screen = "ZebSettlementChuan";
      await expect.poll(() => buttonAt(page, [button("button", screen)]).then((b) => b !== null), { timeout: 15_000 }).toBe(true);
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(SHOTS, `${size}-result.png`) });

      // Holding a blank place beside the panel shows the table; letting go brings the panel back.
      await page.mouse.move(8, height / 2);
      await page.mouse.down();
      await page.waitForTimeout(300);
      expect(await shown(page, `${named(screen)} ${named("allNode")}`), "the panel while held").toBe(false);
      await page.screenshot({ path: join(SHOTS, `${size}-result-peek.png`) });
      await page.mouse.up();
      await expect.poll(() => buttonAt(page, [button("button", screen)]).then((b) => b !== null), { timeout: 5_000 }).toBe(true);

      // 返回: the result closes, the player stays seated with 准备 shown and no ready sent.
      const readies = () => servers.game.received.filter((f) => f.userId === userId && f.cmd === pcmd.CS_CMD_GAME_READY_REQ).length;
      const readiesBefore = readies();
      await click(page, "返回 on the result", button("backBtn"));
      await expect.poll(() => shown(page, named(screen)), { timeout: 5_000 }).toBe(false);
      await expect.poll(() => buttonAt(page, [button("readyBtn")]).then((b) => b !== null), { timeout: 5_000 }).toBe(true);
      await page.waitForTimeout(500);
      expect(readies()).toBe(readiesBefore);
      expect(servers.game.received.some((f) => f.userId === userId && f.cmd === pcmd.CS_CMD_EXIT_GAME_REQ)).toBe(false);
      await page.screenshot({ path: join(SHOTS, `${size}-waiting.png`) });

      // 返回 again leaves the table for the lobby.
      await click(page, "返回 while waiting", button("backBtn"));
      await servers.game.waitFor(pcmd.CS_CMD_EXIT_GAME_REQ, { where: (f) => f.userId === userId, timeoutMs: 10_000 });
      await expect.poll(async () => [await shown(page, named("ZebMainPre")), await shown(page, named("GameScene"))], { timeout: 20_000 }).toEqual([true, false]);
      expect(errors, errors.join("\n")).toEqual([]);
      console.log(`screenshots: ${SHOTS}/${size}-*.png`);
    } finally {
      await page.close();
    }
  }, 150_000);
});
