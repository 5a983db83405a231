// The broadcast marquee in Chromium, as a player at a table sees it: a line the stand-in game server
// broadcasts runs along the marquee bar, inside the window and over the table (nothing drawn on it),
// at four window sizes; a line too long for the bar shows as one row cut inside it, and the bar is
// empty once it has faded. The screenshots are kept in test-results/table-marquee/, replaced at each run.
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { defaultWorld, type Servers } from "../../servers";
import { findChromium } from "./browser";
import { logIn, sitInFirstRoom } from "./play";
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
});
