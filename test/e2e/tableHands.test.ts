// One whole hand of each rule set played in Chromium by clicks against the table server, in a
// 16:9 and a 4:3 window: the exchange, the void suit, the turns, a claim passed and a claim taken,
// bird catching, to the settlement, where every button is found where it is drawn and no text
// leaves its panel or lies on another. Every click goes to a point where the page's own hit test
// finds the button meant, so a covered button fails the hand. The deals are scripted so that the
// claims come at known turns.
import { mkdirSync, rmSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, type ExpectStatic } from "vitest";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { socmd } from "../../assets/scripts/network/socmd";
import { soenum } from "../../assets/scripts/network/soenum";
import { defaultWorld, type Servers, type TableHand } from "../../servers";
import { findChromium } from "./browser";
import { settled } from "./play";
import { screenProblems, TABLE_BUTTONS } from "./screenCheck";
import { openStage, type Stage } from "./stage";

const exe = findChromium();
if (!exe) console.warn("e2e skipped: no Chromium found (set CHROMIUM_PATH or put chromium on PATH)");

const S = soenum;
/** Where each hand's settlement screenshot is kept (the test output hides passing tests' lines). */
const SHOTS_DIR = resolve(import.meta.dirname ?? ".", "../../test-results/table-hands");

interface Case {
  /**
   * The lobby's way to the rooms: the mode tile's caption, or under 更多玩法 the place of the
   * game's tile in the grid (the grid's tiles carry no caption to find them by).
   */
  path: (string | number)[];
  gameType: number;
  hands: string[];
  wall: string;
  /** The void suit the player clicks (Sichuan games). */
  voidButton?: string;
  /** The tiles the player puts out on its first turns, in order; afterwards the drawn tile. */
  discards: number[];
  /** The tile of the claim the player passes, then of the one it takes. */
  claims: [number, number];
  settlement: string;
}

// Sichuan deals: every computer player holds 789p as its shortest suit, so each hands the same three
// tiles on whichever way the exchange goes, and holds no bamboo, so it puts out every bamboo it
// draws. The player gives 159m, takes 789p, voids characters and waits on 5s or 6s: the first 5s
// is passed (a passed win), the 6s after the player's next turn is won.
const SICHUAN = { hands: ["159m123456p5566s1s", "2233446688m789p", "2233446688m789p", "1115557779m789p"], wall: "5s2s3s4s6s", discards: [11], claims: [15, 16] as [number, number] };
// National and GuangDong deals: the player waits on S or E; the first S is passed, the E after the
// player's next turn is won. The computer players hold ready hands that the honours do not help.
const NATIONAL = { hands: ["123456789mSSEEP", "123456789m1123p", "123456789s5567p", "123456789p1123s"], wall: "SWNCE", discards: [37], claims: [32, 31] as [number, number] };

// The two-player game has no room in the client's room table, so no click in the lobby leads to it.
const CASES: [string, Case][] = [
  ["XueLiu", { path: ["血流成河"], gameType: S.GameType_XueLiu, ...SICHUAN, voidButton: "btnWan", settlement: "ZebSettlementChuan" }],
  ["XueZhan", { path: ["血战到底"], gameType: S.GameType_XueZhan, ...SICHUAN, voidButton: "btnWan", settlement: "ZebSettlementChuan" }],
  ["DaZhong", { path: ["更多玩法", 2], gameType: S.GameType_DaZhong, ...NATIONAL, settlement: "ZebSettlementDZ" }],
  ["GuangDong", { path: ["更多玩法", 3], gameType: S.GameType_GuangDong, ...NATIONAL, settlement: "ZebSettlementGD" }],
  // XueZhanN: the dealer hands over its largest suit whole (22446688m) and takes the eight pins
  // every computer player would give; it passes the pung of 9s, pungs the 5s and wins 9p by itself.
  ["XueZhanN", {
    path: ["水漫金山"], gameType: S.GameType_XueZhanN,
    hands: ["22446688m155599s", "12345678p13579m", "12345678p13579m", "12345678p13579m"], wall: "9s5sCFP9p",
    discards: [11, 15], claims: [19, 15], settlement: "ZebSettlementXZN",
  }],
];

/** Each hand is played in a window of each size: 16:9 and 4:3. */
const SIZES: [number, number][] = [[1280, 720], [960, 720]];
const RUNS: [string, number, number, Case][] = SIZES.flatMap(([w, h]) => CASES.map(([name, c]) => [name, w, h, c] as [string, number, number, Case]));

interface Target { x: number; y: number; ok: boolean; hit: string }

/**
 * The centre of the first shown element matching `selector` (its button, when it lies in one) and
 * whether the page's hit test at that point lands inside it.
 */
async function target(page: Page, selector: string, text?: string): Promise<Target | null> {
  return page.evaluate(([sel, txt]) => {
    const shown = (e: Element) => {
      const r = e.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    };
    // A node faded to nothing is still in the page (the float tip stays there once faded out); it
    // neither shows nor takes the touch, so the hit test looks through it to what lies below.
    const clear = (e: Element) => {
      for (let p: Element | null = e; p; p = p.parentElement) if (getComputedStyle(p).opacity === "0") return true;
      return false;
    };
    for (const e of document.querySelectorAll(sel)) {
      if (txt !== null && e.textContent !== txt) continue;
      const el = (e.closest('[data-role="button"]') ?? e) as HTMLElement;
      const own = el.querySelector(":scope > .c");
      const box = own && shown(own) ? own : el;
      if (!shown(box)) continue;
      const r = box.getBoundingClientRect();
      const x = r.x + r.width / 2;
      const y = r.y + r.height / 2;
      const hit = document.elementsFromPoint(x, y).find((h) => !clear(h));
      const named = hit?.closest("[data-name]") as HTMLElement | null;
      const name = named ? `${named.dataset.name} "${(named.textContent ?? "").slice(0, 40)}"` : String(hit?.tagName);
      return { x, y, ok: !!hit && el.contains(hit), hit: name };
    }
    return null;
  }, [selector, text ?? null] as const);
}

/**
 * Clicks the element meant at its centre; fails when something else lies on that point for longer
 * than a passing tip stays on the screen.
 */
async function click(page: Page, what: string, selector: string, text?: string): Promise<void> {
  let t = await target(page, selector, text);
  for (const until = Date.now() + 3_000; t && !t.ok && Date.now() < until; t = await target(page, selector, text)) await page.waitForTimeout(100);
  if (!t) throw new Error(`${what}: not shown`);
  if (!t.ok) {
    mkdirSync(SHOTS_DIR, { recursive: true });
    const shot = join(SHOTS_DIR, `covered-${what.replace(/[^\w]+/g, "-")}-${Date.now()}.png`);
    await page.screenshot({ path: shot });
    console.log(`screenshot: ${shot}`);
  }
  expect(t.ok, `${what} is covered at its centre (${Math.round(t.x)}, ${Math.round(t.y)}) by ${t.hit}`).toBe(true);
  await page.mouse.click(t.x, t.y);
}

/** Waits until the element is shown, then clicks it. */
async function clickWhenShown(page: Page, what: string, selector: string, text?: string, timeout = 20_000): Promise<void> {
  const until = Date.now() + timeout;
  while (!(await target(page, selector, text))) {
    if (Date.now() > until) throw new Error(`${what}: not shown within ${timeout} ms; buttons shown: ${await shownRoles(page)}`);
    await page.waitForTimeout(50);
  }
  await click(page, what, selector, text);
}

const button = (name: string) => `[data-name="${name}"][data-role="button"]`;
const labelText = (text: string) => [`.label`, text] as const;

/** The local hand's tiles on screen, left to right, and whether each tile's centre hits that tile. */
async function handTiles(page: Page): Promise<Target[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-name="LocalHandCard"]')]
      .map((card) => {
        const body = card.querySelector(':scope > .k > [data-name="content"] > .sprite-box');
        const r = body?.getBoundingClientRect();
        if (!r || r.width === 0 || r.height === 0) return null;
        const x = r.x + r.width / 2;
        const y = r.y + r.height / 2;
        const clear = (e: Element) => {
          for (let p: Element | null = e; p; p = p.parentElement) if (getComputedStyle(p).opacity === "0") return true;
          return false;
        };
        const hit = document.elementsFromPoint(x, y).find((h) => !clear(h));
        const name = (hit?.closest("[data-name]") as HTMLElement | null)?.dataset.name ?? String(hit?.tagName);
        return { x, y, ok: !!hit && card.contains(hit), hit: name };
      })
      .filter((t): t is { x: number; y: number; ok: boolean; hit: string } => t !== null)
      .sort((a, b) => a.x - b.x),
  );
}

/** The names of the buttons shown, for failure messages. */
async function shownRoles(page: Page): Promise<string> {
  return page.evaluate(() => [...document.querySelectorAll('[data-role="button"]')]
    .filter((e) => { const c = e.querySelector(":scope > .c") ?? e; const r = c.getBoundingClientRect(); return r.width > 0 && r.height > 0; })
    .map((e) => (e as HTMLElement).dataset.name).join(","));
}

/**
 * The flying birds on screen: how many, how many are pictures with paint on them, any text they carry,
 * and how far the farthest has flown from the window's centre.
 */
async function birdsShown(page: Page): Promise<{ shown: number; painted: number; texts: string[]; farthest: number }> {
  return page.evaluate(() => {
    const birds = [...document.querySelectorAll('[data-name="birdNode"] > .k > [data-name^="bird"]')]
      .filter((b) => getComputedStyle(b).display !== "none" && (b.querySelector(":scope > .c")?.getBoundingClientRect().width ?? 0) > 0);
    const painted = birds.filter((b) => {
      const c = b.querySelector(":scope > canvas.c") as HTMLCanvasElement | null;
      const data = c?.getContext("2d")?.getImageData(0, 0, c.width, c.height).data;
      let opaque = 0;
      if (data) for (let i = 3; i < data.length; i += 4) if (data[i] > 0) opaque++;
      return opaque > 100;
    }).length;
    const away = birds.map((b) => {
      const r = b.querySelector(":scope > .c")!.getBoundingClientRect();
      return Math.hypot(r.x + r.width / 2 - innerWidth / 2, r.y + r.height / 2 - innerHeight / 2);
    });
    return { shown: birds.length, painted, texts: birds.map((b) => (b.textContent ?? "").trim()).filter(Boolean), farthest: Math.max(0, ...away) };
  });
}

/** The claim buttons in the order the player prefers them. */
const CLAIMS = ["operChihu", "operPeng", "operZhiGang", "operChi"];
const PASSES = ["operPass", "operGuoHu"];

async function shownButtons(page: Page, names: string[]): Promise<string[]> {
  const out: string[] = [];
  for (const n of names) if (await target(page, button(n))) out.push(n);
  return out;
}

describe.skipIf(!exe)("whole hands in Chromium, by clicks", () => {
  let servers: Servers;
  let stage: Stage;
  let browser: Browser;
  let base = "";
  let shotDir = "";

  beforeAll(async () => {
    const world = defaultWorld();
    RUNS.forEach((_c, k) => world.accounts.push({
      account: `hands${k + 1}`, password: "123456", userId: 10101 + k, nick: `牌手${k + 1}`, sex: 1, roleId: 1, realStatus: 1, adult: 1,
    }));
    // The player's decisions wait for the clicks; the computer players answer at once.
    stage = await openStage(exe as string, { name: "mj-hands-page", servers: { world, playHands: { turnSeconds: 60, botDelayMs: 30 } } });
    ({ servers, browser, base } = stage);
    shotDir = SHOTS_DIR;
    rmSync(shotDir, { recursive: true, force: true });
    mkdirSync(shotDir, { recursive: true });
  }, 60_000);

  afterAll(async () => {
    await stage?.stop();
  });

  // `expect` is the test's own: the hands run concurrently.
  async function playHand(name: string, c: Case, k: number, expect: ExpectStatic, width: number, height: number): Promise<void> {
    const userId = 10101 + k;
    const page = await browser.newPage({ viewport: { width, height } });
    const errors: string[] = [];
    page.on("console", (m) => { if (m.type() === "error") errors.push(m.text()); });
    page.on("pageerror", (e) => errors.push(String(e)));
    const log: string[] = [];
    try {
      await page.goto(`${base}/`);
      const account = page.locator('[data-name="account"] input');
      await account.waitFor({ timeout: 40_000 });
      await account.fill(`hands${k + 1}`);
      await page.locator('[data-name="password"] input').fill("123456");
      await clickWhenShown(page, "login", ...labelText("登 录"));
      const nick = page.locator('[data-name="labelNick"] > .label');
      await expect.poll(() => nick.textContent().catch(() => null), { timeout: 40_000 }).toBe(`牌手${k + 1}`);

      servers.game.tables.nextDeal.set(userId, { seed: 1, script: { hands: c.hands, wall: c.wall } });
      for (const step of c.path) {
        if (typeof step === "string") await clickWhenShown(page, step, ...labelText(step));
        else await clickWhenShown(page, `mode tile ${step}`, `[data-name="ZebMoreModePre"] [data-name="item"]:nth-child(${step + 1} of [data-name="item"])`);
      }
      await clickWhenShown(page, "first room", '[data-name="ItemRoom"] [data-name="labelBase"] > .label');
      const entry = await servers.game.waitFor(pcmd.CS_CMD_ENTER_GAME_REQ, { where: (f) => f.userId === userId, timeoutMs: 30_000 });
      log.push(`room ${entry.msg.SceneLevel}`);

      let hand: TableHand | null = null;
      const discards = [...c.discards];
      let offers = 0;
      const claimed: number[] = [];
      const until = Date.now() + 90_000;
      while (Date.now() < until) {
        if (await target(page, `[data-name="${c.settlement}"] ${button("button")}`)) break;
        hand = servers.game.tables.tableOf(userId)?.hand ?? hand;
        if (!hand || hand.over) { await page.waitForTimeout(100); continue; }
        expect(hand.gameType).toBe(c.gameType);
        const me = hand.seats[0];
        if (hand.phase === "exchange" && !me.exchanged) {
          // The client has chosen the tiles to hand over; the player confirms them.
          await clickWhenShown(page, "exchange confirm", button("confirmButton"));
          await waitFor(() => !!me.exchanged || hand!.phase !== "exchange", 15_000);
          log.push(`exchange ${me.exchanged}`);
        } else if (hand.phase === "void" && !me.voidChosen) {
          await clickWhenShown(page, "void suit", button(c.voidButton!));
          await waitFor(() => me.voidChosen, 15_000);
          log.push(`void ${me.voidSuit}`);
        } else if (hand.phase === "zaniao" && hand.zaniaoSeat === 0) {
          await clickWhenShown(page, "bird catching", button("zaniaoButton"));
          await waitFor(() => hand!.phase !== "zaniao", 15_000);
          // The birds fly to the seats they hit: pictures drawn in shapes, no glyph that a font may lack.
          // Kept once the first has left the pad for its seat.
          let birds = await birdsShown(page);
          for (const until = Date.now() + 10_000; (birds.shown === 0 || birds.farthest < 80) && Date.now() < until; birds = await birdsShown(page)) await page.waitForTimeout(50);
          const shot = join(shotDir, `${name}-birds.png`);
          await page.screenshot({ path: shot });
          console.log(`screenshot: ${shot}`);
          expect(birds.shown, `${name}: no bird flew`).toBeGreaterThan(0);
          expect(birds, `${name}: birds`).toEqual({ ...birds, painted: birds.shown, texts: [] });
          log.push("birds");
        } else if (hand.phase === "claim" && hand.offer?.options.has(0) && !hand.offer.answers.has(0)) {
          const offer = hand.offer;
          const shown = await waitForButtons(page, [...CLAIMS, ...PASSES]);
          offers++;
          // The first claim offered is passed; later ones are taken, a win first.
          const choice = offers === 1 ? shown.find((b) => PASSES.includes(b)) : CLAIMS.find((b) => shown.includes(b));
          const pick = choice ?? shown.find((b) => PASSES.includes(b)) ?? CLAIMS.find((b) => shown.includes(b))!;
          log.push(`offer ${offer.card} from ${offer.seat}: [${shown}] -> ${pick}`);
          claimed.push(offer.card);
          await click(page, pick, button(pick));
          await waitFor(() => hand!.offer !== offer || offer.answers.has(0), 15_000);
        } else if (hand.phase === "turn" && hand.current === 0) {
          await ownTurn(page, hand, discards, offers > 0, log);
        } else {
          await page.waitForTimeout(50);
        }
      }
      expect(await target(page, `[data-name="${c.settlement}"] ${button("button")}`), `${name}: no settlement; ${log.join("; ")}`).not.toBeNull();
      // The player's own line shows the money the table moved for that seat.
      const won = hand!.settlement.totals()[0];
      const figure = `${won >= 0 ? "+" : ""}${won}`;
      await expect.poll(() => page.evaluate((n) => document.querySelector(`[data-name="${n}"]`)?.textContent ?? "", c.settlement), { timeout: 5_000 })
        .toContain(figure);
      // Every button found where it is drawn, the table's beside the settlement whole, no text
      // outside its panel or over another (polled while the screen settles).
      await expect.poll(() => screenProblems(page, `[data-name="${c.settlement}"]`, TABLE_BUTTONS), { timeout: 5_000 }).toEqual([]);
      const shot = join(shotDir, `${name}-${width}x${height}-settlement.png`);
      await page.screenshot({ path: shot });
      console.log(`screenshot: ${shot}`);

      // The player's own answers reached the server: one claim passed and one taken.
      const answers = servers.game.received
        .filter((f) => f.userId === userId && f.so?.cmd === socmd.REQ_CHAIN_OPER)
        .map((f) => f.so!.msg.oper as number);
      expect(answers[0], log.join("; ")).toBe(S.ChainOper_Pass);
      expect(answers[1], log.join("; ")).not.toBe(S.ChainOper_Pass);
      // ... on the tiles the deal put in the way, at the turns it did.
      expect(claimed.slice(0, 2), log.join("; ")).toEqual(c.claims);
      expect(hand?.over).toBe(true);
      expect(errors, errors.join("\n")).toEqual([]);
      console.log(`${name}: ${log.join("; ")}`);
    } finally {
      await page.close();
    }
  }

  /** The player's turn: a win when offered after the passed claim, else the planned tile or the drawn one, by two clicks. */
  async function ownTurn(page: Page, hand: TableHand, discards: number[], mayWin: boolean, log: string[]): Promise<void> {
    const fieldBefore = hand.seats[0].field.length;
    const moved = () => hand.phase !== "turn" || hand.current !== 0 || hand.seats[0].field.length !== fieldBefore;
    if (mayWin && hand.rules.canZimo(0, hand.seats[0]) && (await waitForButtons(page, ["operZimo"], 10_000)).length > 0) {
      await click(page, "self-drawn win", button("operZimo"));
      await waitFor(moved, 15_000);
      log.push("zimo");
      return;
    }
    const held = hand.held(0);
    // A planned tile that a claim has used up leaves the drawn tile to go.
    while (discards.length > 0 && !held.includes(discards[0])) discards.shift();
    const want = discards[0] ?? held[held.length - 1];
    const index = want === held[held.length - 1] ? held.length - 1 : held.indexOf(want);
    if (index < 0) throw new Error(`the player holds no ${want}: ${held}; ${log.join("; ")}`);
    for (let attempt = 0; attempt < 20 && !moved(); attempt++) {
      const tiles = await handTiles(page);
      if (tiles.length !== held.length) {
        await page.waitForTimeout(100);
        continue;
      }
      const t = tiles[index];
      if (!t) throw new Error(`tile ${index} of ${tiles.length}; ${log.join("; ")}`);
      expect(t.ok, `hand tile ${index} is covered by ${t.hit}`).toBe(true);
      // A click raises the tile, a second puts it out.
      await page.mouse.click(t.x, t.y);
      await page.mouse.click(t.x, t.y);
      await waitFor(moved, 1_000).catch(() => undefined);
    }
    if (!moved()) throw new Error(`the discard of ${want} did not reach the table; ${log.join("; ")}`);
    if (discards[0] === want) discards.shift();
    log.push(`qi ${want}`);
  }

  // The hands run side by side, each in a page of its own with an account of its own.
  it.concurrent.for(RUNS)("%s at %i x %i: a whole hand by clicks, a claim passed and one taken, to the settlement", { timeout: 180_000 }, async ([name, w, h, c], { expect }) => {
    await playHand(name, c, RUNS.findIndex(([n, rw]) => n === name && rw === w), expect, w, h);
  });
});

async function waitFor(cond: () => boolean, ms: number): Promise<void> {
  const until = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > until) throw new Error("timed out");
    await new Promise((r) => setTimeout(r, 20));
  }
}

async function waitForButtons(page: Page, names: string[], ms = 5_000): Promise<string[]> {
  const until = Date.now() + ms;
  for (;;) {
    const shown = await shownButtons(page, names);
    if (Date.now() > until) return shown;
    if (shown.length > 0) {
      // The buttons pop in one by one: the set is read once they have all come and the bar is at rest.
      await settled(page, '[data-name="statePlay"]');
      return shownButtons(page, names);
    }
    await page.waitForTimeout(50);
  }
}
