// The broadcast marquee in Chromium, as a player at a table sees it: a line the stand-in game server
// broadcasts runs along the marquee bar, inside the window and over the table (nothing drawn on it),
// at four window sizes; a line too long for the bar shows as one row cut inside it, and the bar is
// empty once it has faded; and a big win made at the table comes back as the broadcast template the
// game server sends for it. The screenshots are kept in test-results/table-marquee/, replaced at each run.
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { defaultWorld, type Servers } from "../../servers";
import { findChromium } from "./browser";
import { clickWhenReachable, handTileAt, handTiles, logIn, sitInFirstRoom, textAt } from "./play";
import { freshShots, openStage, type Stage } from "./stage";
import { checkTableTexts } from "./tableTexts";

const exe = findChromium();
if (!exe) console.warn("e2e skipped: no Chromium found (set CHROMIUM_PATH or put chromium on PATH)");

const LINE = "恭喜玩家 阿强 在血流成河赢得 64 倍大奖";
/** About sixty characters: more than the bar holds in one row. */
const LONG = "系统公告：今晚二十二点起服务器维护一小时，维护期间无法进入对局，请各位玩家提前安排好时间，感谢支持！";

/** The marquee's line as the page draws it: its text, its box, how opaque the bar is, and what the browser finds at its centre. */
async function marquee(page: Page) {
  return page.evaluate(() => {
    const bar = document.querySelector('[data-name="broadcastNode"]');
    const line = bar?.querySelector('[data-name="label"] .rich');
    if (!bar || !line) return null;
    const r = line.getBoundingClientRect();
    let opacity = 1;
    for (let e: Element | null = line; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return {
      text: (line.textContent ?? "").trim(),
      scale: (line.closest('[data-name="label"]') as HTMLElement).style.transform,
      box: { left: r.left, top: r.top, right: r.right, bottom: r.bottom },
      opacity,
      topmost: !!hit && bar.contains(hit),
    };
  });
}

describe.skipIf(!exe)("the broadcast marquee at the table in Chromium", () => {
  let servers: Servers;
  let stage: Stage;
  let browser: Browser;
  let base = "";
  let shots = "";

  beforeAll(async () => {
    const world = defaultWorld();
    world.accounts.push({ account: "marquee1", password: "123456", userId: 10201, nick: "跑马灯", sex: 1, roleId: 1, realStatus: 1, adult: 1 });
    world.accounts.push({ account: "marquee4", password: "123456", userId: 10204, nick: "跑马灯四", sex: 1, roleId: 1, realStatus: 1, adult: 1 });
    stage = await openStage(exe as string, { name: "mj-marquee-page", servers: { world } });
    ({ servers, browser, base } = stage);
    shots = freshShots("table-marquee");
  }, 60_000);

  afterAll(async () => {
    await stage?.stop();
  });

  it.each([
    [1280, 720, "test01", "测试一号"],
    [1920, 1080, "test02", "测试二号"],
    [1024, 768, "test03", "测试三号"],
    [960, 720, "marquee4", "跑马灯四"],
  ])("at %i x %i a broadcast of the game server runs along the marquee bar at the table, a long one cut to the bar", async (width, height, account, nick) => {
    const page = await browser.newPage({ viewport: { width, height } });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await logIn(page, base, account, nick);
    // Seated at the table and waiting for the match.
    await sitInFirstRoom(page, servers, "血流成河");
    await page.locator('[data-name="backBtn"] > .c').first().waitFor({ timeout: 10_000 });
    expect((await marquee(page))?.opacity).toBe(0);

    for (const [name, text, shown] of [["marquee", LINE, LINE], ["long", LONG, LONG.slice(0, 12)]] as const) {
      expect(servers.game.broadcast(text)).toBeGreaterThan(0);
      await expect.poll(async () => (await marquee(page))?.text.slice(0, shown.length), { timeout: 10_000 }).toBe(shown);
      // The bar has faded in and the line has grown to its size.
      await expect.poll(async () => {
        const m = await marquee(page);
        return !!m && m.opacity > 0.99 && !/scale\(0\.|matrix\(0\./.test(m.scale);
      }, { timeout: 10_000 }).toBe(true);
      const m = (await marquee(page))!;
      await page.screenshot({ path: join(shots, `${width}x${height}-${name}.png`) });
      expect(m.topmost, "the line is covered").toBe(true);
      const b = m.box;
      expect([b.left >= 0, b.top >= 0, b.right <= width, b.bottom <= height], `line at ${JSON.stringify(b)}`).toEqual([true, true, true, true]);
      // One row inside the bar, clear of the table's other texts, the back button and the tiles-left count.
      const { faults, texts } = await checkTableTexts(page);
      expect(faults, texts.join(" | ")).toEqual([]);
      if (text === LONG) expect(m.text.endsWith("…"), m.text).toBe(true);
      const clear = await page.evaluate((line) => ['[data-name="backBtn"] > .c', '[data-name="restCardsNode"] > .c']
        .map((sel) => document.querySelector(sel)?.getBoundingClientRect())
        .filter((r): r is DOMRect => !!r && r.width > 0)
        .every((r) => r.right <= line.left || r.left >= line.right || r.bottom <= line.top || r.top >= line.bottom), b);
      expect(clear).toBe(true);
      console.log(`screenshot: ${shots}/${width}x${height}-${name}.png`);
    }
    // Nothing more to show: the bar fades out and keeps no text.
    await expect.poll(async () => { const m = await marquee(page); return m ? [m.opacity, m.text] : null; }, { timeout: 20_000 }).toEqual([0, ""]);
    expect(errors, errors.join("\n")).toEqual([]);
    await page.close();
  }, 120_000);

  it("a big win at the table is broadcast, and its template's line runs on the winner's marquee while the hand ends", async () => {
    const page = await browser.newPage({ viewport: { width: 960, height: 720 } });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    servers.game.playHands = { turnSeconds: 60, botDelayMs: 30 };
    await logIn(page, base, "marquee1", "跑马灯");
    // DaZhong, under 更多玩法: the dealer is dealt the big four winds but one 中
    servers.game.tables.nextDeal.set(10201, { script: { hands: ["EEESSSWWWNNNC9m", "123456789m1123p", "123456789s5567p", "123456789p1123s"], wall: "7s8m9mC" } });
    let more: { x: number; y: number } | null = null;
    await expect.poll(async () => (more = await textAt(page, "更多玩法")), { timeout: 20_000 }).not.toBeNull();
    await page.mouse.click(more!.x, more!.y);
    await clickWhenReachable(page, "DaZhong's tile", ['[data-name="ZebMoreModePre"] [data-name="item"]:nth-child(3 of [data-name="item"])'], 20_000);
    const firstRoom = page.locator('[data-name="ItemRoom"] [data-name="labelBase"] > .label').first();
    await firstRoom.waitFor({ timeout: 20_000 });
    await firstRoom.click();
    const ready = await servers.game.waitFor(pcmd.CS_CMD_GAME_READY_REQ, { where: (f) => f.userId === 10201, timeoutMs: 30_000 });
    expect(Math.floor(ready.msg.SceneLevel / 100)).toBe(10203);
    expect(await marquee(page).then((m) => m?.opacity ?? 0)).toBe(0);
    // the dealer puts out the tile dealt apart at the right and waits on its other single tile, which
    // the wall brings (drawn, or put out by a computer player that drew it)
    const hand = servers.game.tables.tableOf(10201)!.hand!;
    await expect.poll(async () => hand.phase === "turn" && hand.current === 0 && (await handTiles(page)).length === 14, { timeout: 30_000 }).toBe(true);
    const drawn = (await handTiles(page)).at(-1)!;
    expect(await handTileAt(page, drawn)).toBe(true);
    await page.mouse.click(drawn.x, drawn.y);
    await page.mouse.click(drawn.x, drawn.y);
    await clickWhenReachable(page, "the win", ['[data-name="operZimo"][data-role="button"]', '[data-name="operChihu"][data-role="button"]'], 30_000);
    await expect.poll(async () => (await marquee(page))?.text ?? "", { timeout: 20_000 }).toMatch(/^天啊 跑马灯 在 .+ 中打出逆天的 \d+ 番。$/);
    // once the bar has faded in
    await expect.poll(async () => (await marquee(page))?.opacity ?? 0, { timeout: 10_000 }).toBeGreaterThan(0.9);
    await page.screenshot({ path: join(shots, "960x720-big-win.png") });
    console.log(`screenshot: ${shots}/960x720-big-win.png`);
    expect(errors, errors.join("\n")).toEqual([]);
    await page.close();
  }, 120_000);
});
