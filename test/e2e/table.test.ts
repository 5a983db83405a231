// The table in Chromium at three window sizes, as a player sees it: a scripted XueLiu hand brings up
// each action bar (the own turn's kong, the kong choice, a claim offering win, kong, peng and pass);
// every button shown is inside the window and is what the browser finds at its centre, the table's
// texts and panels stay on screen and off the buttons, and a click on Pass reaches the server.
// The screenshots of each bar are kept in test-results/table-bars/, replaced at each run.
import { join } from "node:path";
import Long from "long";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { socmd } from "../../assets/scripts/network/socmd";
import { soenum } from "../../assets/scripts/network/soenum";
import { defaultWorld, type Servers } from "../../servers";
import { findChromium } from "./browser";
import { seatComputerPlayers, settled, sitInFirstRoom } from "./play";
import { freshShots, openStage, type Stage } from "./stage";
import { checkTableTexts } from "./tableTexts";

const exe = findChromium();
if (!exe) console.warn("e2e skipped: no Chromium found (set CHROMIUM_PATH or put chromium on PATH)");

interface Box { name: string; left: number; top: number; right: number; bottom: number; topmost?: boolean }

/** Every visible button of the table, with whether the browser finds it at its centre. */
async function buttons(page: Page, scope: string): Promise<Box[]> {
  return page.evaluate((sel) => [...document.querySelectorAll(`${sel} [data-role="button"]`)]
    // A node's element has no size of its own: its box is its content's.
    .map((e) => ({ e, r: (e.querySelector(":scope > .c") ?? e).getBoundingClientRect() }))
    .filter(({ e, r }) => r.width > 0 && r.height > 0 && getComputedStyle(e).visibility !== "hidden")
    .map(({ e, r }) => {
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return {
        name: (e as HTMLElement).dataset.name ?? "?", left: r.left, top: r.top, right: r.right, bottom: r.bottom,
        topmost: !!hit && hit.closest('[data-role="button"]') === e,
      };
    }), scope);
}

/** The table's texts and panels: room line, tiles left, clock, the four player panels. */
async function fixtures(page: Page): Promise<Box[]> {
  return page.evaluate(() => {
    const out: { name: string; left: number; top: number; right: number; bottom: number }[] = [];
    const add = (name: string, e: Element | null) => {
      if (!e) return;
      const r = e.getBoundingClientRect();
      if (r.width > 0 && r.height > 0) out.push({ name, left: r.left, top: r.top, right: r.right, bottom: r.bottom });
    };
    add("room line", document.querySelector('[data-name="labelInfo"] .label') ?? document.querySelector('[data-name="labelInfo"]'));
    add("tiles left", document.querySelector('[data-name="restCardsNode"] > .c'));
    add("clock", document.querySelector('[data-name="labelTime"] .label'));
    for (let v = 0; v < 4; v++) {
      for (const part of ["playerRole", "labelName", "labelGold"]) {
        add(`panel ${v} ${part}`, document.querySelector(`[data-name="player${v}"] [data-name="${part}"] .label, [data-name="player${v}"] [data-name="${part}"] > .c`));
      }
    }
    return out;
  });
}

const overlap = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

describe.skipIf(!exe)("the table's buttons and texts in Chromium", () => {
  let servers: Servers;
  let stage: Stage;
  let browser: Browser;
  let base = "";
  let shots = "";

  beforeAll(async () => {
    // A release build's settings: the local server is on loopback, which a release build accepts.
    const world = defaultWorld();
    world.accounts.push({ account: "table4", password: "123456", userId: 10205, nick: "牌桌四", sex: 1, roleId: 1, realStatus: 1, adult: 1 });
    world.accounts.push({ account: "table5", password: "123456", userId: 10206, nick: "牌桌五", sex: 1, roleId: 1, realStatus: 1, adult: 1 });
    stage = await openStage(exe as string, { name: "mj-table-page", env: 1, servers: { world } });
    ({ servers, browser, base } = stage);
    shots = freshShots("table-bars");
  }, 60_000);

  afterAll(async () => {
    await stage?.stop();
  });

  /** Checks the bar on screen now and keeps its picture. */
  async function check(page: Page, label: string, expected: string[]): Promise<void> {
    const size = page.viewportSize()!;
    const shown = async () => (await buttons(page, '[data-name="statePlay"]')).map((b) => b.name).sort();
    await expect.poll(shown, { timeout: 10_000 }).toEqual([...expected].sort()).catch(async (e) => {
      await page.screenshot({ path: join(shots, `${size.width}x${size.height}-${label}-failed.png`) });
      throw e;
    });
    await settled(page, '[data-name="GameScene"]');
    await page.screenshot({ path: join(shots, `${size.width}x${size.height}-${label}.png`) });
    const all = await buttons(page, '[data-name="GameScene"]');
    const off = all.filter((b) => b.left < 0 || b.top < 0 || b.right > size.width || b.bottom > size.height).map((b) => b.name);
    expect(off, `${label}: buttons off the window`).toEqual([]);
    expect(all.filter((b) => !b.topmost).map((b) => b.name), `${label}: buttons covered at their centre`).toEqual([]);
    const texts = await fixtures(page);
    expect(texts.map((t) => t.name)).toEqual(expect.arrayContaining(["room line", "tiles left", "clock", "panel 2 labelName"]));
    const outside = texts.filter((t) => t.left < 0 || t.top < 0 || t.right > size.width || t.bottom > size.height).map((t) => t.name);
    expect(outside, `${label}: texts off the window`).toEqual([]);
    // A panel's own head picture is its button.
    const clashes = texts.flatMap((t) => all.filter((b) => b.name !== "head" && overlap(t, b)).map((b) => `${t.name} / ${b.name}`));
    expect(clashes, `${label}: texts under buttons`).toEqual([]);
    // The table's floats and notices (the tiles-left count among them): inside their boxes, apart, off the pad.
    const notices = await checkTableTexts(page);
    expect(notices.faults, `${label}: ${notices.texts.join(" | ")}`).toEqual([]);
    expect(notices.texts, `${label}: the tiles-left count has its caption`).toEqual(expect.arrayContaining(["剩余", "张"]));
    // The debug console's button belongs to debug builds only.
    expect(await page.locator('[data-name="buttonLog"]').isVisible()).toBe(false);
  }

  it.each([
    [1280, 720, "test01"],
    [2340, 1080, "test02"],
    [1024, 768, "test03"],
    [960, 720, "table4"],
  ])("at %i x %i every action bar stands on screen, each button topmost at its centre", async (width, height, account) => {
    const page = await browser.newPage({ viewport: { width, height } });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(`${base}/`);
    await page.locator('[data-name="account"] input').waitFor({ timeout: 40_000 });
    await page.locator('[data-name="account"] input').fill(account);
    await page.locator('[data-name="password"] input').fill("123456");
    await page.getByText("登 录", { exact: true }).click();
    const ready = await sitInFirstRoom(page, servers, "血流成河");
    const tableId = servers.state.player(ready.userId!).tableId;
    seatComputerPlayers(servers, tableId);
    // The dealer's fourteen: a win as dealt (111 123 234 345 22) and two concealed kongs to choose
    // from; after the 5 goes, a 3 wins, kongs or pengs.
    servers.game.sendSO(socmd.NOTIFY_DEAL_STARTED, {
      dice1: 3, dice2: 4, eastSeat: 0, hostSeat: 0, deckSizes: [14, 14, 13, 14], handSizes: [14, 13, 13, 13],
      localHandCards: [1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 4, 4, 5], huRegions: [0, 1, 2, 3].map(() => ({ cards: [] })),
      roundId: Long.fromNumber(Date.now(), true),
    });
    await servers.game.waitFor(pcmd.CS_CMD_GAME_SO_MSG, { where: (f) => f.so?.cmd === socmd.REQ_DEAL_DONE, timeoutMs: 30_000 });
    servers.game.sendSO(socmd.NOTIFY_DEAL_FINISHED, {});
    servers.game.sendSO(socmd.NOTIFY_PLAY_STARTED, {});
    servers.game.sendSO(socmd.NOTIFY_TURN_CHANGED, { seat: 0, hasNewCard: false, newCard: 0, onlyQi: false, timeout: 60, hp: 3 });
    await check(page, "own-turn", ["operGang", "operZimo"]);

    // Two kongs: the button opens the choice, and Pass stands beside it to cancel.
    await clickCentre(page, '[data-name="operGang"]');
    await check(page, "kong-choice", ["operPass", "gangOption0", "gangOption1"]);
    await clickCentre(page, '[data-name="operPass"]');
    await check(page, "own-turn-again", ["operGang", "operZimo"]);

    servers.game.sendSO(socmd.NOTIFY_BASE_OPER, {
      seat: 0, oper: soenum.BaseOper_Qi, card: 5, cardPosition: -1,
      moneyChanged: [false, false, false, false], moneyChangedValue: [0, 0, 0, 0], scoreChangedValue: [0, 0, 0, 0], moneyHasLimit: false,
    });
    servers.game.sendSO(socmd.NOTIFY_TURN_CHANGED, { seat: 1, hasNewCard: true, newCard: 0, onlyQi: false, timeout: 60, hp: 3 });
    servers.game.sendSO(socmd.NOTIFY_GOTO_PHASE_CHAIN, { seat: 1, oper: soenum.BaseOper_Qi, card: 3, cardPosition: -1, timeout: 60 });
    await check(page, "claim", ["operChihu", "operZhiGang", "operPeng", "operPass"]);
    await clickCentre(page, '[data-name="operPass"]');
    const pass = await servers.game.waitFor(pcmd.CS_CMD_GAME_SO_MSG, { where: (f) => f.so?.cmd === socmd.REQ_CHAIN_OPER, timeoutMs: 10_000 });
    expect(pass.so?.msg).toMatchObject({ oper: soenum.ChainOper_Pass });
    console.log(`screenshots: ${shots}/${width}x${height}-*.png`);
    expect(errors, errors.join("\n")).toEqual([]);
    await page.close();
  }, 150_000);

  it("at 960 x 720 with four kongs at every seat each button is topmost at its centre and the texts stand apart", async () => {
    const page = await browser.newPage({ viewport: { width: 960, height: 720 } });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(`${base}/`);
    await page.locator('[data-name="account"] input').waitFor({ timeout: 40_000 });
    await page.locator('[data-name="account"] input').fill("table5");
    await page.locator('[data-name="password"] input').fill("123456");
    await page.getByText("登 录", { exact: true }).click();
    const ready = await sitInFirstRoom(page, servers, "血流成河");
    seatComputerPlayers(servers, servers.state.player(ready.userId!).tableId);
    // Every seat makes four concealed kongs in its turn (the others' rows by count); the player keeps two 6s.
    servers.game.sendSO(socmd.NOTIFY_DEAL_STARTED, {
      dice1: 3, dice2: 4, eastSeat: 0, hostSeat: 0, deckSizes: [14, 14, 13, 14], handSizes: [14, 17, 17, 17],
      localHandCards: [1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 6, 6], huRegions: [0, 1, 2, 3].map(() => ({ cards: [] })),
      roundId: Long.fromNumber(Date.now(), true),
    });
    await servers.game.waitFor(pcmd.CS_CMD_GAME_SO_MSG, { where: (f) => f.so?.cmd === socmd.REQ_DEAL_DONE, timeoutMs: 30_000 });
    servers.game.sendSO(socmd.NOTIFY_DEAL_FINISHED, {});
    servers.game.sendSO(socmd.NOTIFY_PLAY_STARTED, {});
    for (let seat = 0; seat < 4; seat++) {
      servers.game.sendSO(socmd.NOTIFY_TURN_CHANGED, { seat, hasNewCard: false, newCard: 0, onlyQi: false, timeout: 60, hp: 3 });
      for (const card of [1, 2, 3, 4].map((k) => k + 10 * (seat % 3))) {
        servers.game.sendSO(socmd.NOTIFY_BASE_OPER, {
          seat, oper: soenum.BaseOper_Angang, card, cardPosition: -1,
          moneyChanged: [false, false, false, false], moneyChangedValue: [0, 0, 0, 0], scoreChangedValue: [0, 0, 0, 0], moneyHasLimit: false,
        });
      }
    }
    servers.game.sendSO(socmd.NOTIFY_TURN_CHANGED, { seat: 1, hasNewCard: true, newCard: 0, onlyQi: false, timeout: 60, hp: 3 });
    servers.game.sendSO(socmd.NOTIFY_GOTO_PHASE_CHAIN, { seat: 1, oper: soenum.BaseOper_Qi, card: 6, cardPosition: -1, timeout: 60 });
    await check(page, "four-kongs", ["operPeng", "operPass"]);
    expect(errors, errors.join("\n")).toEqual([]);
    await page.close();
  }, 150_000);
});

/** A click at the centre of the element, where the player's finger goes. */
async function clickCentre(page: Page, selector: string): Promise<void> {
  const r = await page.locator(`${selector} > .c`).first().boundingBox();
  expect(r, selector).not.toBeNull();
  await page.mouse.click(r!.x + r!.width / 2, r!.y + r!.height / 2);
}
