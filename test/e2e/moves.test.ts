// Moves in Chromium, by clicks against the table server on scripted deals: the exchange's direction
// shown, a pung and later the added kong made onto it, and the coin check of the give-up phase with
// each of its ways out. Every click goes to a point where `document.elementFromPoint` finds the
// button meant. The screenshots are kept in test-results/moves/, replaced at each run.
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, it, type ExpectStatic } from "vitest";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { socmd } from "../../assets/scripts/network/socmd";
import { soenum as S } from "../../assets/scripts/network/soenum";
import { defaultWorld, type Servers, type TableHand } from "../../servers";
import { findChromium } from "./browser";
import { clickAt, handTileAt, handTiles, logIn, settled, shownNode } from "./play";
import { freshShots, openStage, type Stage } from "./stage";
import { checkTableTexts } from "./tableTexts";

const exe = findChromium();
if (!exe) console.warn("e2e skipped: no Chromium found (set CHROMIUM_PATH or put chromium on PATH)");

const SHOTS = freshShots("moves");
const button = (name: string) => `[data-name="${name}"][data-role="button"]`;
const PICTURES = ["oppoExchange", "clockwiseExchange", "counterClockwiseExchange"];

// XueZhan: every seat hands over its 789s; the player (tong void) makes a concealed kong of 5m,
// draws 6p and puts out 1p, pungs seat 1's 2m, puts out 9p, which nobody claims, and draws the
// fourth 2m.
const KONG_DEAL = { hands: ["122555589m789s19p", "2234567889p789s", "1144667788m789s", "1346677899m789s"], wall: "6p2m3m5p4p2m" };
// XueLiu: every seat hands over its 789s; seats 1 and 2 both win on the player's 3m.
const TWO_WINS = { hands: ["222m333m44m5m88m789s", "12m456m789m66m789s", "45m111m777m99m789s", "111p234p567p9p789s"], wall: "9m4p3m" };

const KONG_SIZES: [number, number][] = [[960, 720], [1280, 720], [1920, 1080]];

// XueZhanN: the player deals with eleven characters and three bamboos, so the automatic choice
// raises all eleven characters.
const XZN_DEALER = { hands: ["11234567899m123s", "123456789m1123p", "123456789s5567p", "123456789p1123s"], wall: "" };
const XZN_SIZES: [number, number][] = [[960, 720], [1280, 720]];

interface GiveUpCase {
  /** The stand-in's record of the player before it logs in. */
  record: { reliefTimes: number; diamonds: number };
  /** The buttons of the box, in order, and the one the player clicks. */
  labels: string[];
  click: "buttonConfirm" | "buttonCancel";
  /** The in-game requests the click sends, in order. */
  sends: number[];
}

const GIVE_UPS: [string, GiveUpCase][] = [
  ["relief-refused", { record: { reliefTimes: 0, diamonds: 0 }, labels: ["确 定", "取 消"], click: "buttonCancel", sends: [socmd.REQ_GIVE_UP] }],
  ["coins-not-bought", { record: { reliefTimes: 4, diamonds: 100 }, labels: ["购 买", "取 消"], click: "buttonCancel", sends: [socmd.REQ_GIVE_UP] }],
  ["coins-bought", { record: { reliefTimes: 4, diamonds: 100 }, labels: ["购 买", "取 消"], click: "buttonConfirm", sends: [socmd.REQ_CHARGE] }],
  ["coins-short", { record: { reliefTimes: 4, diamonds: 0 }, labels: ["确 定", "返 回"], click: "buttonConfirm", sends: [socmd.REQ_GIVE_UP] }],
];

describe.skipIf(!exe)("moves in Chromium, by clicks", () => {
  let servers: Servers;
  let stage: Stage;
  let browser: Browser;
  let base = "";
  const accounts = [...KONG_SIZES.map(([w, h]) => `kong-${w}x${h}`), ...GIVE_UPS.map(([name]) => name), ...XZN_SIZES.map(([w, h]) => `xzn-${w}x${h}`)];
  const userIdOf = (name: string) => 10301 + accounts.indexOf(name);

  beforeAll(async () => {
    const world = defaultWorld();
    accounts.forEach((name, k) => world.accounts.push({
      account: `moves${k + 1}`, password: "123456", userId: 10301 + k, nick: `走牌${k + 1}`, sex: 1, roleId: 1, realStatus: 1, adult: 1,
    }));
    // The player's moves wait for the clicks; the computer players answer at once. The table lets
    // the exchange's outcome show as `npm start` does.
    stage = await openStage(exe as string, { name: "mj-moves-page", servers: { world, playHands: { turnSeconds: 60, botDelayMs: 30 } } });
    ({ servers, browser, base } = stage);
  }, 60_000);

  afterAll(async () => {
    await stage?.stop();
  });

  /** Logs the account in and sits it at the first room of the mode, with the deal scripted. */
  async function sitDown(page: Page, name: string, mode: "MODE1" | "MODE2" | "MODE3", script: { hands: string[]; wall: string }): Promise<TableHand> {
    const userId = userIdOf(name);
    const k = accounts.indexOf(name);
    await logIn(page, base, `moves${k + 1}`, `走牌${k + 1}`);
    servers.game.tables.nextDeal.set(userId, { seed: 1, script });
    await clickAt(page, button(mode));
    await clickAt(page, button("ItemRoom"));
    await until(() => !!servers.game.tables.tableOf(userId)?.hand, 30_000);
    return servers.game.tables.tableOf(userId)!.hand!;
  }

  /** The player's exchange as offered and the tong void, by clicks; returns once play is on. */
  async function exchangeAndVoid(page: Page, hand: TableHand, shoot?: string): Promise<void> {
    await clickAt(page, button("confirmButton"));
    await until(() => !!hand.seats[0].exchanged, 5_000);
    if (shoot) {
      const picture = PICTURES[hand.exchangeType];
      await until(async () => !!(await shownNode(page, `[data-name="${picture}"] .label`)), 5_000);
      await settled(page, `[data-name="${picture}"]`);
      await page.screenshot({ path: join(SHOTS, `${shoot}-direction.png`) });
      await textsClear(page, `${shoot} the exchange's direction`);
      // The tiles received come in raised, before the void suit is asked.
      await until(async () => (await handTiles(page)).length === hand.held(0).length, 10_000);
      await settled(page, '[data-name="LocalHandCard"]');
      await page.screenshot({ path: join(SHOTS, `${shoot}-received.png`) });
    }
    await clickAt(page, button("btnTong"));
    await until(() => hand.phase === "turn", 10_000);
  }

  const sentBy = (userId: number, cmd: number) => servers.game.received.filter((f) => f.userId === userId && f.so?.cmd === cmd);

  /** Puts out `tile` by two clicks on it, once it is the player's turn. */
  async function discard(page: Page, hand: TableHand, userId: number, tile: number): Promise<void> {
    await until(() => hand.phase === "turn" && hand.current === 0, 20_000);
    // A discard won on leaves the field again: the requests tell that it went.
    const before = sentBy(userId, socmd.REQ_BASE_OPER).length;
    const gone = () => sentBy(userId, socmd.REQ_BASE_OPER).length !== before;
    for (let attempt = 0; attempt < 20 && !gone(); attempt++) {
      const held = hand.held(0);
      const tiles = await handTiles(page);
      if (tiles.length !== held.length) {
        await page.waitForTimeout(100);
        continue;
      }
      const t = tiles[held.lastIndexOf(tile)];
      await page.mouse.click(t.x, t.y);
      await page.mouse.click(t.x, t.y);
      await until(gone, 1_000).catch(() => undefined);
    }
    if (!gone()) throw new Error(`the discard of ${tile} did not reach the table: ${hand.held(0)}`);
  }

  it.concurrent.for(KONG_SIZES)("at %i x %i: the exchange's direction is shown; a concealed kong, a pung, then the added kong offered and made by clicks", { timeout: 120_000 }, async ([width, height], { expect }: { expect: ExpectStatic }) => {
    const name = `kong-${width}x${height}`;
    const page = await browser.newPage({ viewport: { width, height } });
    const errors = watchErrors(page);
    try {
      const hand = await sitDown(page, name, "MODE2", KONG_DEAL);
      await exchangeAndVoid(page, hand, name);
      await clickAt(page, button("operGang"));
      await until(() => hand.seats[0].melds[0]?.chiType === S.ChiType_Angang && hand.seats[0].drawn === 26, 10_000);
      // The kong's money floats over all four seats, once they have risen to their place.
      await until(() => moneyFloats(page, 4), 10_000);
      await page.screenshot({ path: join(SHOTS, `${name}-kong-money.png`) });
      await textsClear(page, `${name} the kong's money`);
      await discard(page, hand, userIdOf(name), 21);
      await clickAt(page, button("operPeng"));
      await until(() => hand.seats[0].melds.length === 2, 5_000);
      await discard(page, hand, userIdOf(name), 29);
      await until(() => hand.phase === "turn" && hand.current === 0 && hand.seats[0].drawn === 2, 20_000);
      await until(async () => await shownNode(page, button("operGang")), 10_000);
      await settled(page, button("operGang"));
      await page.screenshot({ path: join(SHOTS, `${name}-offered.png`) });
      await clickAt(page, button("operGang"));
      await until(() => hand.seats[0].melds[1]?.chiType === S.ChiType_Wangang, 10_000);
      expect(sentBy(userIdOf(name), socmd.REQ_BASE_OPER).at(-1)?.so?.msg).toEqual({ oper: S.BaseOper_Wangang, card: 2 });
      await settled(page, '[data-name="seat0"]');
      await page.screenshot({ path: join(SHOTS, `${name}-made.png`) });
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  });

  it.for(XZN_SIZES)("at %i x %i: the XueZhanN dealer's automatic choice is switched off and on by a click on the table beside the hand", { timeout: 120_000 }, async ([width, height], { expect }: { expect: ExpectStatic }) => {
    const name = `xzn-${width}x${height}`;
    const page = await browser.newPage({ viewport: { width, height } });
    const errors = watchErrors(page);
    try {
      const hand = await sitDown(page, name, "MODE3", XZN_DEALER);
      await until(async () => await shownNode(page, button("confirmButton")), 20_000);
      // The tiles stand at one height, the raised ones higher: how many stand raised.
      const raised = async () => {
        const tiles = await handTiles(page);
        const low = Math.max(...tiles.map((t) => t.y));
        return tiles.filter((t) => t.y < low - 5).length;
      };
      await until(async () => (await raised()) === 11, 10_000);
      await settled(page, '[data-name="LocalHandCard"]');
      await page.screenshot({ path: join(SHOTS, `${name}-auto.png`) });
      const beside = await besideHand(page);
      expect(beside, "a point above the hand where the hand's mask is found").not.toBeNull();
      await page.mouse.click(beside!.x, beside!.y);
      await until(async () => (await raised()) === 0, 5_000);
      await settled(page, '[data-name="LocalHandCard"]');
      await page.screenshot({ path: join(SHOTS, `${name}-tapped-off.png`) });
      await page.mouse.click(beside!.x, beside!.y);
      await until(async () => (await raised()) === 11, 5_000);
      await page.mouse.click(beside!.x, beside!.y);
      await until(async () => (await raised()) === 0, 5_000);
      // One bamboo picked by a click on it, and handed over.
      const tiles = await handTiles(page);
      const bamboo = tiles[11];
      expect(await handTileAt(page, bamboo)).toBe(true);
      await page.mouse.click(bamboo.x, bamboo.y);
      await until(async () => (await raised()) === 1, 5_000);
      await page.screenshot({ path: join(SHOTS, `${name}-one-picked.png`) });
      await clickAt(page, button("confirmButton"));
      await until(() => !!hand.seats[0].exchanged, 5_000);
      expect(sentBy(userIdOf(name), socmd.REQ_EXCHANGE).at(-1)?.so?.msg).toEqual({ cards: [11] });
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  });

  // One after another: the kong pages already run side by side, and the machine is shared.
  it.for(GIVE_UPS)("the give-up phase's coin box: %s", { timeout: 120_000 }, async ([name, c], { expect }: { expect: ExpectStatic }) => {
    const userId = userIdOf(name);
    Object.assign(servers.state.player(userId), { coins: 2000, ...c.record });
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const errors = watchErrors(page);
    try {
      const hand = await sitDown(page, name, "MODE1", TWO_WINS);
      // Half the coins go while the hand is dealt: the two wins on the player's 3m take the rest.
      servers.state.player(userId).coins = 1000;
      await exchangeAndVoid(page, hand);
      await discard(page, hand, userId, 3);
      await until(() => hand.phase === "giveup", 20_000);
      const box = '[data-name="MessageBox"]';
      await until(async () => !!(await shownNode(page, `${box} ${button(c.click)}`)), 10_000);
      await settled(page, box);
      const labels = await page.evaluate((sel) => [...document.querySelectorAll(`${sel} [data-role="button"]`)]
        .filter((e) => (e.querySelector(":scope > .c") ?? e).getBoundingClientRect().width > 0)
        .map((e) => e.textContent?.trim() ?? "").filter(Boolean), box);
      expect(labels).toEqual(c.labels);
      await page.screenshot({ path: join(SHOTS, `giveup-${name}.png`) });
      await clickAt(page, `${box} ${button(c.click)}`);
      await until(() => sentBy(userId, c.sends[0]).length > 0, 5_000);
      if (c.sends[0] === socmd.REQ_CHARGE) {
        // The charge is announced, then the coins are bought, and play goes on with the player.
        await servers.game.waitFor(pcmd.CS_CMD_BUY_PRODUCT_REQ, { where: (f) => f.userId === userId, timeoutMs: 5_000 });
        await until(() => hand.phase === "turn", 10_000);
        expect(hand.seats[0].gaveUp).toBe(false);
      } else {
        await until(() => hand.seats[0].gaveUp, 5_000);
        await until(async () => !(await shownNode(page, box)), 5_000);
      }
      await settled(page, '[data-name="GameScene"]');
      await page.screenshot({ path: join(SHOTS, `giveup-${name}-after.png`) });
      await textsClear(page, `giveup-${name}`);
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  });
});

/**
 * A point on the table above the hand's first tile where the page's hit test finds the hand's touch
 * mask (nothing else lies there); null when there is none.
 */
async function besideHand(page: Page): Promise<{ x: number; y: number } | null> {
  return page.evaluate(() => {
    const tile = document.querySelector('[data-name="LocalHandCard"] > .k > [data-name="content"] > .sprite-box');
    if (!tile) return null;
    const r = tile.getBoundingClientRect();
    const x = r.x + r.width / 2;
    for (let y = r.y - 20; y > r.y - 240; y -= 10) {
      const hit = document.elementFromPoint(x, y);
      const mask = hit?.closest('[data-name="mask"]');
      if (mask && mask.closest('[data-name="seat0"]')) return { x, y };
    }
    return null;
  });
}

/** Whether `count` money floats show at full opacity and have stopped rising. */
async function moneyFloats(page: Page, count: number): Promise<boolean> {
  const read = () => page.evaluate(() => [0, 1, 2, 3].map((v) => {
    const e = document.querySelector(`[data-name="money${v}"]`) as HTMLElement | null;
    return e && (e.textContent ?? "").trim() && e.style.opacity === "1" ? e.getBoundingClientRect().top : null;
  }).filter((t) => t !== null));
  const a = await read();
  if (a.length < count) return false;
  const b = await read();
  return b.length >= count && a.every((t, k) => t === b[k]);
}

/** The table's floats and notices stand clear of the pad, the countdown, the room line and one another. */
async function textsClear(page: Page, what: string): Promise<void> {
  const { faults, texts } = await checkTableTexts(page);
  if (faults.length > 0) throw new Error(`${what}: ${faults.join("; ")} (texts shown: ${texts.join(" | ")})`);
}

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (m) => { if (m.type() === "error") errors.push(m.text()); });
  page.on("pageerror", (e) => errors.push(String(e)));
  return errors;
}

async function until(cond: () => boolean | Promise<boolean>, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!(await cond())) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((r) => setTimeout(r, 30));
  }
}
