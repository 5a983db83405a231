// A public XueLiu table in Chromium, played by clicks against frames the test sends as the game
// server would: during the hand the bill list (账) opens inside the window at its top right and its
// × closes it; on the result screen every button is found where it is drawn, no text leaves its
// panel or lies on another, the table's own buttons beside it take their presses (账 opens the
// bill list, 聊 the chat, whose phrase is sent), holding a blank place (beside the panel or on its
// empty list) shows the table, 返回 closes the result and keeps the player seated with 准备 and no
// ready sent, and a second 返回 leaves for the lobby. Every click goes where
// document.elementFromPoint finds the button meant. The screenshots are kept in
// test-results/table-result/, replaced at each run.
import { join } from "node:path";
import Long from "long";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { penum } from "../../assets/scripts/network/penum";
import { socmd } from "../../assets/scripts/network/socmd";
import { soenum } from "../../assets/scripts/network/soenum";
import { defaultWorld, type Servers } from "../../servers";
import { findChromium } from "./browser";
import { buttonAt, framesIn, logIn, type Point, seatComputerPlayers, settled, shownNode, textAt } from "./play";
import { screenProblems } from "./screenCheck";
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

/** The page boxes of the local hand's tiles as drawn, the drawn tile included. */
async function handBoxes(page: Page): Promise<{ x: number; y: number; right: number; bottom: number }[]> {
  return page.evaluate(() => [...document.querySelectorAll('[data-name="LocalHandCard"] > .k > [data-name="content"] > .sprite-box')]
    .map((e) => e.getBoundingClientRect()).filter((r) => r.width > 0 && r.height > 0)
    .map((r) => ({ x: r.x, y: r.y, right: r.right, bottom: r.bottom })));
}
/** The table's buttons drawn beside a result screen: the back button and the right-hand column. */
const COLUMN = ["buttonChat", "buttonEntrust", "buttonHelp", "buttonHistory", "buttonRewards", "buttonSettings"];
const BESIDE = [button("backBtn"), ...COLUMN.map((n) => button(n, "nodeRightButtons"))];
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
    const world = defaultWorld();
    world.accounts.push({ account: "test04", password: "123456", userId: 10004, nick: "测试四号", sex: 2, roleId: 4, realStatus: 1, adult: 1 });
    stage = await openStage(exe as string, { name: "mj-table-result-page", servers: { world } });
    ({ servers, browser, base } = stage);
  }, 60_000);

  afterAll(async () => {
    await stage?.stop();
  });

  it.each([
    [960, 720, "test03", "测试三号"],
    [1280, 720, "test01", "测试一号"],
    [1920, 1080, "test02", "测试二号"],
    [2340, 1080, "test04", "测试四号"],
  ])("at %i x %i: the bill list opens on the screen and its × closes it; on the result 账 and 聊 work, 返回 keeps the seat, 返回 again leaves", async (width, height, account, nick) => {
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
      await settled(page, named("ZebBillsPre"));
      const bills = (await boxOf(page, named("ZebBillsPre")))!;
      await page.screenshot({ path: join(SHOTS, `${size}-bills.png`) });
      expect([bills.x >= 0, bills.y >= 0, bills.right <= width, bills.bottom <= height], JSON.stringify(bills)).toEqual([true, true, true, true]);
      expect(width - bills.right, "near the right edge").toBeLessThan(width / 8);
      expect(bills.y, "near the top").toBeLessThan(height / 8);
      // 账 stays clear of it, and so one list is open at a time; its × closes it.
      expect(await buttonAt(page, [button("buttonHistory")])).not.toBeNull();
      await click(page, "the bill list's ×", button("buttonClose", "ZebBillsPre"));
      await expect.poll(() => shown(page, named("ZebBillsPre")), { timeout: 5_000 }).toBe(false);

      // Fewer bills than the list holds, so that its lower part is a blank place of the panel.
      servers.game.sendSO(socmd.NOTIFY_RESULT, {
        billType: soenum.BillType_Chuan, moneyChanged: [2500, -1000, -1000, -500].map((v) => Long.fromNumber(v)),
        scoreChanged: [0, 0, 0, 0].map((v) => Long.fromNumber(v)), chuanBills: Array.from({ length: 5 }, (_, k) => bill(k)),
      });
      // As the server does after a hand: the player's record, seated again and not ready.
      const player = servers.state.player(userId);
      player.playerStat = penum.PST_SIT;
      servers.game.send(pcmd.CS_CMD_ONLINE_GAME_DATA_LIST_NOTIFY, { OnlineGameDataList: [servers.state.onlineGameData(servers.state.account(userId)!, player)] });
      const screen = "ZebSettlementChuan";
      await expect.poll(() => buttonAt(page, [button("button", screen)]).then((b) => b !== null), { timeout: 15_000 }).toBe(true);
      // Every button is found where it is drawn, the table's beside the panel whole; no text leaves
      // its panel or lies on another (polled while the screen settles).
      await expect.poll(() => screenProblems(page, named(screen), BESIDE), { timeout: 5_000 }).toEqual([]);
      await page.screenshot({ path: join(SHOTS, `${size}-result.png`) });

      // Each of the table's buttons beside the result takes its own press: the screen stays (the
      // pointer is let go away from the button, so none acts).
      for (const sel of BESIDE) {
        const at = await buttonAt(page, [sel]);
        expect(at, `${sel} shown uncovered`).not.toBeNull();
        await page.mouse.move(at!.x, at!.y);
        await page.mouse.down();
        const stays = await shown(page, `${named(screen)} ${named("allNode")}`);
        await page.mouse.move(2, 2);
        await page.mouse.up();
        expect(stays, `the result while ${sel} is pressed`).toBe(true);
      }
      // 托 has nothing to do once the hand is over: it is drawn grey.
      expect(await page.evaluate((sel) => getComputedStyle(document.querySelector(`${sel} > .c`)!).filter, button("buttonEntrust"))).toContain("grayscale");

      // 账 on the result: the hand's bills open over it; its × closes them.
      const billsAsked = servers.game.received.filter((f) => f.userId === userId && f.so?.cmd === socmd.REQ_GET_CHUAN_BILLS).length;
      await click(page, "账 on the result", button("buttonHistory"));
      await expect.poll(() => servers.game.received.filter((f) => f.userId === userId && f.so?.cmd === socmd.REQ_GET_CHUAN_BILLS).length, { timeout: 10_000 }).toBe(billsAsked + 1);
      servers.game.sendSO(socmd.RSP_GET_CHUAN_BILLS, { chuanBills: Array.from({ length: 9 }, (_, k) => bill(k)) });
      await expect.poll(() => page.locator('[data-name="ZebBillsPre"] [data-name="labelTotal"] .label').textContent().catch(() => ""), { timeout: 10_000 }).toBe("+3000");
      expect(await buttonAt(page, [button("buttonClose", "ZebBillsPre")]), "the bill list's × uncovered").not.toBeNull();
      await page.screenshot({ path: join(SHOTS, `${size}-result-bills.png`) });
      await click(page, "the bill list's × on the result", button("buttonClose", "ZebBillsPre"));
      await expect.poll(() => shown(page, named("ZebBillsPre")), { timeout: 5_000 }).toBe(false);

      // 聊 on the result: the chat opens beside the column, and a phrase chosen is sent and shown.
      await click(page, "聊 on the result", button("buttonChat"));
      const phrase = `${named("ZebChatPre")} ${named("scrollText")} ${named("templateText")}`;
      const firstPhrase = page.locator(`${phrase} ${named("label")} > .label`).first();
      await firstPhrase.waitFor({ timeout: 10_000 });
      const words = ((await firstPhrase.textContent()) ?? "").trim();
      await expect.poll(() => textAt(page, words, phrase).then((b) => b !== null), { timeout: 10_000, message: "the first phrase uncovered" }).toBe(true);
      await expect.poll(() => screenProblems(page, `${named("ZebChatPre")} ${named("bg")}`), { timeout: 5_000 }).toEqual([]);
      // Its panel leaves the hand, the drawn tile included, and the button column in sight (its dim
      // mask lies over them: a tap there closes the chat).
      const chatBox = (await boxOf(page, `${named("ZebChatPre")} ${named("bg")}`))!;
      const kept = [...(await Promise.all(COLUMN.map((n) => boxOf(page, button(n, "nodeRightButtons"))))), ...(await handBoxes(page))];
      expect(kept.filter((r) => r && r.x < chatBox.right && chatBox.x < r.right && r.y < chatBox.bottom && chatBox.y < r.bottom), JSON.stringify(chatBox)).toEqual([]);
      await page.screenshot({ path: join(SHOTS, `${size}-result-chat.png`) });
      const sent = () => servers.game.received.filter((f) => f.userId === userId && f.cmd === pcmd.CS_CMD_SEND_MESSAGE_REQ).length;
      const sentBefore = sent();
      await click(page, "a chat phrase", phrase, words);
      await expect.poll(sent, { timeout: 10_000 }).toBe(sentBefore + 1);
      // ... in the player's own bubble, drawn over the result.
      await expect.poll(() => buttonAt(page, [named("chat0")]).then((b) => b !== null), { timeout: 5_000, message: "the own chat bubble over the result" }).toBe(true);
      await page.screenshot({ path: join(SHOTS, `${size}-result-chat-sent.png`) });
      await expect.poll(() => shownNode(page, `${named("ZebChatPre")} ${named("bg")}`), { timeout: 5_000 }).toBe(false);

      // Holding the bill list's empty part, in the panel's middle, shows the table too.
      const blank = await page.evaluate((sel) => {
        const rows = [...document.querySelectorAll(sel)].map((e) => e.querySelector('[data-name="bg"] > .c')?.getBoundingClientRect()).filter((r): r is DOMRect => !!r && r.height > 0);
        const last = rows.reduce((a, r) => (r.bottom > a.bottom ? r : a));
        return { x: last.x + last.width / 2, y: last.bottom + last.height };
      }, `${named(screen)} ${named("billScroll")} ${named("billNodeTemplate")}`);
      await page.mouse.move(blank.x, blank.y);
      await page.mouse.down();
      await expect.poll(() => shown(page, `${named(screen)} ${named("allNode")}`), { timeout: 5_000, message: "the panel while its empty list is held" }).toBe(false);
      await page.screenshot({ path: join(SHOTS, `${size}-result-peek-list.png`) });
      await page.mouse.up();
      await expect.poll(() => buttonAt(page, [button("button", screen)]).then((b) => b !== null), { timeout: 5_000 }).toBe(true);

      // Holding a blank place beside the panel shows the table; letting go brings the panel back.
      await page.mouse.move(8, height / 2);
      await page.mouse.down();
      await expect.poll(() => shown(page, `${named(screen)} ${named("allNode")}`), { timeout: 5_000 }).toBe(false);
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
      // What the page sent up to now has reached the server.
      await framesIn(servers, userId);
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
