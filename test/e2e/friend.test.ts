// A friend table in Chromium: the administrator test03 creates one from the lobby's friend-table
// entry, a second browser context (test01, made an administrator in this test's world so that its
// lobby shows the entry too) types the six digits the founder's room line shows, both ready, the
// founder starts, and both play the hand by clicks to the settlement. Then test01 leaves the table,
// opens its local replay list from the personal popup and plays the hand again: a friend-table hand
// is kept on the device like any other (it is never offered to the recorder server, whose upload
// rule takes only big XueZhanN hands), so the local list is where the player finds it. Every click
// is aimed at a point where document.elementFromPoint finds the element meant.
import { mkdirSync, rmSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { socmd } from "../../assets/scripts/network/socmd";
import { soenum } from "../../assets/scripts/network/soenum";
import { defaultWorld, type Servers } from "../../servers";
import { findChromium } from "./browser";
import { clickAt, handTiles, logIn as logInAs, textAt } from "./play";
import { screenProblems, TABLE_BUTTONS } from "./screenCheck";
import { openStage, type Stage } from "./stage";

const exe = findChromium();
if (!exe) console.warn("e2e skipped: no Chromium found (set CHROMIUM_PATH or put chromium on PATH)");

/**
 * Starts keeping, in the page, each new look of the local hand: every shown tile's face as a short
 * fingerprint of the pixels its canvas holds, left to right. `window.__hands` collects them.
 */
async function watchHand(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __hands: string[][]; __handTimer?: number; __faces: () => string[] };
    const hash = (s: string) => {
      let h = 5381;
      for (let i = 0; i < s.length; i++) h = ((h * 33) ^ s.charCodeAt(i)) >>> 0;
      return h.toString(36);
    };
    w.__faces = () =>
      [...document.querySelectorAll('[data-name="LocalHandCard"] > .k > [data-name="content"]')]
        .map((c) => ({ r: c.querySelector(":scope > .sprite-box")?.getBoundingClientRect(), face: c.querySelector('[data-name="pattern"] canvas') as HTMLCanvasElement | null }))
        .filter((t) => t.r && t.r.width > 0 && t.r.height > 0 && t.face)
        .sort((a, b) => a.r!.x - b.r!.x)
        .map((t) => hash(t.face!.toDataURL()));
    w.__hands = [];
    clearInterval(w.__handTimer);
    w.__handTimer = window.setInterval(() => {
      const now = w.__faces();
      const last = w.__hands[w.__hands.length - 1];
      if (now.length && (!last || now.join() !== last.join())) w.__hands.push(now);
    }, 40);
  });
}

/** What the watch saw: the first full deal (thirteen tiles) as a sorted list of faces, and the hand shown now, left to right. */
async function handSeen(page: Page): Promise<{ dealt: string[] | null; now: string[] }> {
  return page.evaluate(() => {
    const w = window as unknown as { __hands: string[][]; __faces: () => string[] };
    const dealt = w.__hands.find((h) => h.length === 13);
    return { dealt: dealt ? [...dealt].sort() : null, now: w.__faces() };
  });
}

/** The settlement's figures as shown: every label's text under it, in page order. */
async function settlementShown(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-name="ZebSettlementGD"] .label')]
      .filter((e) => e.getBoundingClientRect().width > 0)
      .map((e) => (e.textContent ?? "").trim())
      .filter(Boolean),
  );
}

/** The button (a node with a button role) named `name` under the node named `scope`. */
const button = (scope: string, name: string) => `[data-name="${scope}"] [data-name="${name}"][data-role="button"]`;
/** The button under `scope` whose label reads `text`. */
async function clickText(page: Page, scope: string, text: string): Promise<void> {
  let name: string | null = null;
  await expect.poll(async () => {
    name = await page.evaluate(([sc, t]) => {
      const hits = [...document.querySelectorAll(`[data-name="${sc}"] [data-role="button"]`)]
        .filter((b) => (b.textContent ?? "").replace(/\s+/g, "") === t.replace(/\s+/g, "") && (b.querySelector(":scope > .c") ?? b).getBoundingClientRect().width > 0);
      return hits[0]?.getAttribute("data-name") ?? null;
    }, [scope, text] as const);
    return name;
  }, { timeout: 20_000 }).not.toBeNull();
  await clickAt(page, button(scope, name!));
}

describe.skipIf(!exe)("a friend table in Chromium", () => {
  let servers: Servers;
  let stage: Stage;
  let browser: Browser;
  let base = "";
  const errors: string[] = [];
  let friend: Page;
  let key = "";
  /** The settlements and the replay, as each player saw them; replaced at each run. */
  const shotDir = resolve(import.meta.dirname ?? ".", "../../test-results/friend-table");
  /** What test01 saw of the hand at the table: its deal, its hand at the settlement, the settlement's figures. */
  let live: { dealt: string[] | null; now: string[]; settlement: string[] };

  beforeAll(async () => {
    const world = defaultWorld();
    for (const a of world.accounts) if (a.account === "test01") a.admin = true;
    stage = await openStage(exe as string, { name: "mj-friend-page", servers: { world, playHands: { turnSeconds: 60, botDelayMs: 50 } }, remoteConfig: true });
    ({ servers, browser, base } = stage);
    rmSync(shotDir, { recursive: true, force: true });
    mkdirSync(shotDir, { recursive: true });
    servers.game.friends.friendTiming = { idleSeconds: 3600, warnSeconds: 60, botWaitMs: 0, endDelayMs: 2000 };
  }, 60_000);

  afterAll(async () => {
    await stage?.stop();
  });

  async function logIn(account: string, nick: string, errors: string[], viewport = { width: 1280, height: 720 }): Promise<Page> {
    const page = await (await browser.newContext({ viewport })).newPage();
    page.on("console", (m) => { if (m.type() === "error") errors.push(`${account}: ${m.text()}`); });
    page.on("pageerror", (e) => errors.push(`${account}: ${String(e)}`));
    await logInAs(page, base, account, nick);
    return page;
  }

  /** Plays the local seat by clicks until the settlement shows: each drawn tile put out by two clicks, every claim passed. */
  async function playToSettlement(page: Page, userId: number): Promise<number> {
    let discards = 0;
    for (let step = 0; step < 200; step++) {
      if (await page.locator('[data-name="ZebSettlementGD"]').count()) return discards;
      const pass = await page.evaluate(() => [...document.querySelectorAll('[data-name="operPass"][data-role="button"]')].some((e) => (e.querySelector(":scope > .c") ?? e).getBoundingClientRect().width > 0));
      if (pass) {
        await clickAt(page, '[data-name="operPass"][data-role="button"]').catch(() => undefined);
        continue;
      }
      const tiles = await handTiles(page);
      const turn = servers.game.friends.tableOf(userId)?.hand;
      const seat = servers.game.friends.tableOf(userId)?.seatOf(userId) ?? -1;
      if (turn && turn.phase === "turn" && turn.current === seat && tiles.length % 3 === 2) {
        const drawn = tiles[tiles.length - 1];
        const before = servers.game.received.filter((f) => f.userId === userId && f.so?.cmd === socmd.REQ_BASE_OPER).length;
        const hit = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-name="LocalHandCard"]'), [drawn.x, drawn.y] as const);
        expect(hit).toBe(true);
        await page.mouse.click(drawn.x, drawn.y);
        await page.mouse.click(drawn.x, drawn.y);
        await expect.poll(() => servers.game.received.filter((f) => f.userId === userId && f.so?.cmd === socmd.REQ_BASE_OPER).length, { timeout: 3_000 }).toBeGreaterThan(before).catch(() => undefined);
        if (servers.game.received.filter((f) => f.userId === userId && f.so?.cmd === socmd.REQ_BASE_OPER).length > before) discards++;
        continue;
      }
      await page.waitForTimeout(100);
    }
    throw new Error("no settlement");
  }

  it("test03 creates, test01 joins by the six digits, both play the hand by clicks to the settlement", async () => {
    const founder = await logIn("test03", "测试三号", errors);
    await clickText(founder, "ZebMainPre", "好友房");
    await clickAt(founder, button("ZebPrivateGamePre", "NORMAL"));
    await clickText(founder, "ZebPrivateGameSettingPre", "广东麻将");
    // The tab's rules panel loads before the create button takes a click again, as the player sees.
    await expect.poll(() => founder.evaluate(() => [...document.querySelectorAll('[data-name="ZebPrivateSettingsGuangdong"] .c')]
      .some((e) => e.getBoundingClientRect().width > 0)), { timeout: 20_000 }).toBe(true);
    await clickAt(founder, button("ZebPrivateGameSettingPre", "BUTTON_CONFIRM"));
    const created = await servers.game.waitFor(pcmd.CS_CMD_CREATE_FRIEND_TABLE_REQ, { timeoutMs: 30_000 });
    expect(created.userId).toBe(10003);
    // the founder's room line shows the table's number
    const line = founder.locator('[data-name="labelInfo"] .label').first();
    await expect.poll(() => line.textContent().catch(() => ""), { timeout: 30_000 }).toMatch(/房间号: \d{6} /);
    key = /房间号: (\d{6}) /.exec((await line.textContent())!)![1];

    // The friend plays on a 4:3 screen.
    friend = await logIn("test01", "测试一号", errors, { width: 960, height: 720 });
    await clickText(friend, "ZebMainPre", "好友房");
    await clickAt(friend, button("ZebPrivateGamePre", "ENTER"));
    for (const d of key) await clickAt(friend, button("ZebEnterPrivateGamePre", `button-${d}`));
    const joined = await servers.game.waitFor(pcmd.CS_CMD_JOIN_FRIEND_TABLE_REQ, { timeoutMs: 30_000 });
    expect([joined.userId, String(joined.msg.TableKey)]).toEqual([10001, key]);
    await clickAt(friend, '[data-name="readyBtn"][data-role="button"]');
    // the computer players take the two seats left; the founder's start opens once the mask over it goes
    await expect.poll(() => founder.locator('[data-name="readyBtn"]').first().textContent(), { timeout: 20_000 }).toContain("开始游戏");
    await watchHand(friend);
    await clickAt(founder, '[data-name="readyBtn"][data-role="button"]');
    const table = servers.game.friends.tableOf(10003)!;
    await expect.poll(() => table.round, { timeout: 20_000 }).toBe(1);
    expect(table.seats.map((s) => (s ? (s.bot ? "bot" : s.userId) : null))).toEqual([10003, 10001, "bot", "bot"]);

    const [a, b] = await Promise.all([playToSettlement(founder, 10003), playToSettlement(friend, 10001)]);
    expect([a > 0, b > 0]).toEqual([true, true]);
    expect(table.hand!.over).toBe(true);
    live = { ...(await handSeen(friend)), settlement: await settlementShown(friend) };
    expect(live.dealt).toHaveLength(13);
    // the faces are drawn tiles, not thirteen blank canvases
    expect(new Set(live.dealt).size).toBeGreaterThan(4);
    expect(live.settlement.length).toBeGreaterThan(0);
    await founder.screenshot({ path: join(shotDir, "founder.png") });
    await friend.screenshot({ path: join(shotDir, "friend.png") });
    // Each settlement: every button found where it is drawn, the table's beside it whole, no text
    // outside its panel or over another.
    for (const page of [founder, friend]) expect(await screenProblems(page, '[data-name="ZebSettlementGD"]', TABLE_BUTTONS)).toEqual([]);
    console.log(`screenshots: ${shotDir}`);
    // each settlement's continue button takes its click: both players are back at the table's wait
    for (const page of [founder, friend]) {
      await clickAt(page, '[data-name="ZebSettlementGD"] [data-name="button"][data-role="button"]');
      await expect.poll(() => page.locator('[data-name="ZebSettlementGD"]').count(), { timeout: 20_000 }).toBe(0);
    }
    await expect.poll(() => founder.locator('[data-name="labelInfo"] .label').first().textContent(), { timeout: 20_000 }).toContain(`房间号: ${key} (1/4)`);
    // Between hands (after the hand's record ends) test01 says a phrase of the chat popup; the founder
    // sees it in test01's bubble.
    await clickAt(friend, '[data-name="buttonChat"][data-role="button"]');
    const phrase = "不要催，点炮你付钱啊？";
    let row: { x: number; y: number } | null = null;
    await expect.poll(async () => (row = await textAt(friend, phrase, '[data-name="ZebChatPre"]')), { timeout: 20_000 }).not.toBeNull();
    await friend.mouse.click(row!.x, row!.y);
    const said = await servers.game.waitFor(pcmd.CS_CMD_SEND_MESSAGE_REQ, { where: (f) => f.userId === 10001, timeoutMs: 20_000 });
    expect([said.msg.Type, said.msg.Content]).toEqual([1, "1"]);
    await expect.poll(() => textAt(founder, phrase, '[data-name^="chat"]'), { timeout: 20_000 }).not.toBeNull();
    await founder.screenshot({ path: join(shotDir, "chat-founder.png") });
    await friend.screenshot({ path: join(shotDir, "chat-friend.png") });
    expect(table.seats[0]!.total + table.seats[1]!.total + table.seats[2]!.total + table.seats[3]!.total).toBe(0);
    expect(table.rules.gameType).toBe(soenum.GameType_GuangDong);
    expect(errors, errors.join("\n")).toEqual([]);
  }, 240_000);

  it("test01 leaves the table, finds the hand in its replay list and plays it: the same deal and settlement, nothing sent but heartbeats", async () => {
    expect(live, "the hand was played").toBeDefined();
    // The table's back button and the leave box's confirm lead to the friend-table hub; its back
    // button to the lobby.
    await clickAt(friend, '[data-name="backBtn"][data-role="button"]');
    await clickAt(friend, '[data-name="buttonConfirm"][data-role="button"]');
    await clickAt(friend, button("ZebMainPre", "NODE-BACK"));
    await clickAt(friend, '[data-name="nodeHead"] [data-name="HEAD"][data-role="button"]');
    await clickAt(friend, button("ZebPersonalPre", "button-history"));
    // the one hand of this device: a friend-table hand of GuangDong, shown with its score
    const rows = () => friend.evaluate(() =>
      [...document.querySelectorAll('[data-name="ZebRecorderViewPre"] [data-name="ItemRecorder"]')]
        .filter((e) => (e.querySelector(":scope > .c") ?? e).getBoundingClientRect().width > 0)
        .map((e) => ["labelType", "labelScene"].map((n) => e.querySelector(`[data-name="${n}"] .label`)?.textContent ?? "")));
    await expect.poll(rows, { timeout: 20_000 }).toEqual([["广东麻将", "好友房"]]);

    const sentBefore = servers.game.received.length;
    await watchHand(friend);
    await clickAt(friend, button("ItemRecorder", "button-play"));
    await expect.poll(() => friend.locator('[data-name="ZebSettlementGD"]').count(), { timeout: 60_000 }).toBeGreaterThan(0);
    await expect.poll(() => settlementShown(friend), { timeout: 10_000 }).toEqual(live.settlement);
    const seen = await handSeen(friend);
    expect(seen.dealt).toEqual(live.dealt);
    expect(seen.now).toEqual(live.now);
    await friend.screenshot({ path: join(shotDir, "friend-replay.png") });
    const sent = servers.game.received.slice(sentBefore).filter((f) => f.userId === 10001).map((f) => f.cmd);
    expect(sent.filter((c) => c !== pcmd.CS_CMD_GAME_HEARTBEAT_REQ)).toEqual([]);
    // 返回 on the replay's settlement stops the replay and leaves for the lobby.
    await clickAt(friend, '[data-name="backBtn"][data-role="button"]');
    await expect.poll(async () => [await friend.locator('[data-name="ZebMainPre"]').count(), await friend.locator('[data-name="ZebSettlementGD"]').count()], { timeout: 20_000 })
      .toEqual([1, 0]);
    await expect.poll(() => friend.evaluate(() => [...document.querySelectorAll('[data-name="GameScene"] .c')].some((e) => e.getBoundingClientRect().width > 0)), { timeout: 10_000 }).toBe(false);
    await friend.screenshot({ path: join(shotDir, "friend-replay-left.png") });
    expect(errors, errors.join("\n")).toEqual([]);
  }, 120_000);
});
