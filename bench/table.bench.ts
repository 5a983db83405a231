// A hand in headless Chromium against the stand-in servers, played by clicks: frame times after the deal
// (the gaps between requestAnimationFrame callbacks) and the long tasks the page reports. Goals: median
// frame within 16.7 ms, no task over 50 ms after the deal.
//
// TABLE_BENCH_HANDS=n plays n hands (default 2); TABLE_BENCH_PROFILE=1 plays one more hand under the
// CPU profiler and prints where the page's main thread spent its time.
import { mkdtempSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, CDPSession, Page } from "playwright-core";
import { pcmd } from "../assets/scripts/network/pcmd";
import { socmd } from "../assets/scripts/network/socmd";
import { startServers, type Servers } from "../servers";
import { findChromium, launchChromium } from "../test/e2e/browser";
import { buttonAt, handTileAt, handTiles } from "../test/e2e/play";
import { buildPage } from "../web/build";
import { serveStatic } from "../web/start";

const FRAME_GOAL_MS = 16.7;
const TASK_GOAL_MS = 50;
const HAND_TIMEOUT_MS = 240_000;
/** Buttons that decline what the table offers (a claim, a kong, a win), and the ones that confirm a choice it asks for. */
const PASS = ["operPass", "operGuoHu"] as const;
const CHOICES = ["confirmButton", "btnWan"] as const;

interface Frames { on: boolean; t: number[]; tasks: { start: number; duration: number }[] }
declare global { interface Window { __frames: Frames } }

/**
 * Runs in the page before its own scripts: a frame callback of its own and a long-task observer. A
 * string, as the page gets it: a compiled function could carry helpers of the Node side's loader.
 */
const RECORDER = `(() => {
  const f = { on: false, t: [], tasks: [] };
  window.__frames = f;
  const tick = (t) => { if (f.on) f.t.push(t); requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  try {
    new PerformanceObserver((list) => {
      if (!f.on) return;
      for (const e of list.getEntries()) f.tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: "longtask" });
  } catch (e) { /* no long-task timing in this browser: none reported */ }
})();`;

interface HandFigures { gaps: number[]; tasks: number[]; seconds: number; discards: number; passes: number; ended: boolean }

const pct = (sorted: number[], q: number) => sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] : NaN;
const ms = (v: number) => Number.isFinite(v) ? `${v.toFixed(1)} ms` : "n/a";

async function enterRoom(page: Page, base: string, servers: Servers): Promise<void> {
  await page.goto(`${base}/`);
  const account = page.locator('[data-name="account"] input');
  await account.waitFor({ timeout: 40_000 });
  await account.fill("test01");
  await page.locator('[data-name="password"] input').fill("123456");
  await page.getByText("登 录", { exact: true }).click();
  await page.locator('[data-name="labelNick"] > .label').filter({ hasText: "测试一号" }).waitFor({ timeout: 40_000 });
  await page.getByText("血流成河", { exact: true }).first().click();
  const firstRoom = page.locator('[data-name="ItemRoom"] [data-name="labelBase"] > .label').first();
  await firstRoom.waitFor({ timeout: 20_000 });
  await firstRoom.click();
  await servers.game.waitFor(pcmd.CS_CMD_ENTER_GAME_REQ, { timeoutMs: 30_000 });
}

/**
 * Plays the hand from the deal to the settlement: declines every offer, confirms what the table asks
 * to choose, and on the player's turn (a hand of 3n+2 tiles) puts out the rightmost tile by two clicks.
 */
async function playHand(page: Page, servers: Servers, since: number): Promise<HandFigures> {
  const log = servers.game.received;
  const after = (n: number, cmd: number) => (f: (typeof log)[number]) => f.so?.cmd === cmd && log.indexOf(f) >= n;
  await servers.game.waitFor(pcmd.CS_CMD_GAME_SO_MSG, { where: after(since, socmd.REQ_DEAL_DONE), timeoutMs: 40_000 });
  await page.evaluate(() => { window.__frames.on = true; });
  const t0 = Date.now();
  let discards = 0, passes = 0, ended = false;
  const settlement = page.locator('[data-name^="ZebSettlement"]');
  while (Date.now() - t0 < HAND_TIMEOUT_MS) {
    if (await settlement.count() > 0 && await page.getByText("继 续", { exact: true }).first().isVisible().catch(() => false)) { ended = true; break; }
    const offer = await buttonAt(page, PASS) ?? await buttonAt(page, CHOICES);
    if (offer) {
      await page.mouse.click(offer.x, offer.y);
      if (PASS.includes(offer.name as never)) passes++;
      await page.waitForTimeout(150);
      continue;
    }
    const tiles = await handTiles(page);
    if (tiles.length % 3 === 2) {
      const last = tiles[tiles.length - 1];
      if (await handTileAt(page, last)) {
        const before = servers.game.received.length;
        // A tap raises the tile, a second tap on it puts it out.
        await page.mouse.click(last.x, last.y);
        await page.mouse.click(last.x, last.y);
        const sent = await servers.game
          .waitFor(pcmd.CS_CMD_GAME_SO_MSG, { where: after(before, socmd.REQ_BASE_OPER), timeoutMs: 1_500 })
          .catch(() => null);
        if (sent) discards++;
        continue;
      }
    }
    await page.waitForTimeout(150);
  }
  const rec = await page.evaluate(() => { const f = window.__frames; f.on = false; return { t: f.t, tasks: f.tasks }; });
  const gaps: number[] = [];
  for (let i = 1; i < rec.t.length; i++) gaps.push(rec.t[i] - rec.t[i - 1]);
  return { gaps, tasks: rec.tasks.map((t) => t.duration), seconds: (Date.now() - t0) / 1000, discards, passes, ended };
}

/** Self time by function over a CPU profile, the heaviest first. */
function heaviest(profile: { nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number } }[]; samples?: number[]; timeDeltas?: number[] }, n: number): string[] {
  const byId = new Map(profile.nodes.map((x) => [x.id, x]));
  const self = new Map<string, number>();
  let total = 0;
  (profile.samples ?? []).forEach((id, i) => {
    const dt = (profile.timeDeltas?.[i] ?? 0) / 1000;
    const cf = byId.get(id)!.callFrame;
    const file = cf.url.split("/").pop() || "";
    const key = `${cf.functionName || "(anonymous)"} ${file}${file ? `:${cf.lineNumber + 1}:${cf.columnNumber + 1}` : ""}`;
    self.set(key, (self.get(key) ?? 0) + dt);
    total += dt;
  });
  const busy = total - (self.get("(idle) ") ?? 0) - (self.get("(program) ") ?? 0);
  return [`profiled ${total.toFixed(0)} ms, of it in scripts and the engine (not idle or the browser's own) ${busy.toFixed(0)} ms`,
    ...[...self].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `  ${v.toFixed(0).padStart(6)} ms  ${k}`)];
}

async function webglRenderer(page: Page): Promise<string> {
  return page.evaluate(() => {
    const g = document.createElement("canvas").getContext("webgl");
    if (!g) return "no WebGL";
    const ext = g.getExtension("WEBGL_debug_renderer_info");
    return String(ext ? g.getParameter(ext.UNMASKED_RENDERER_WEBGL) : g.getParameter(g.RENDERER));
  });
}

async function oneHand(browser: Browser, base: string, servers: Servers, profile: boolean): Promise<{ figures: HandFigures; gl: string; hot: string[] }> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.addInitScript(RECORDER);
  let cdp: CDPSession | null = null;
  try {
    const since = servers.game.received.length;
    await enterRoom(page, base, servers);
    const gl = await webglRenderer(page);
    if (profile) {
      cdp = await context.newCDPSession(page);
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
      await cdp.send("Profiler.start");
    }
    const figures = await playHand(page, servers, since);
    let hot: string[] = [];
    if (cdp) hot = heaviest((await cdp.send("Profiler.stop")).profile as never, 25);
    if (errors.length) console.log(`page errors: ${errors.join(" | ")}`);
    return { figures, gl, hot };
  } finally {
    await context.close();
  }
}

export default async (): Promise<void> => {
  const exe = findChromium();
  if (!exe) { console.log("skipped: no Chromium found (set CHROMIUM_PATH or put chromium on PATH)"); return; }
  const hands = Math.max(1, Number(process.env.TABLE_BENCH_HANDS) || 2);
  const r = await buildPage(mkdtempSync(join(tmpdir(), "mj-bench-page-")));
  // The computer players take a moment over each move, so that the table's animations play out between them.
  const servers = await startServers({ playHands: { turnSeconds: 30, botDelayMs: 300 } });
  let server: Server | null = null;
  let browser: Browser | null = null;
  try {
    const settings = { ENV: 0, loginServer: [servers.loginUrl], devServers: [{ name: "本地服", url: servers.loginUrl }] };
    writeFileSync(join(r.outDir, "build-settings.json"), JSON.stringify(settings));
    server = await serveStatic(r.outDir, 0);
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    browser = await launchChromium(exe);
    const gaps: number[] = [], tasks: number[] = [];
    let gl = "";
    for (let h = 0; h < hands; h++) {
      const one = await oneHand(browser, base, servers, false);
      gl = one.gl;
      const f = one.figures;
      gaps.push(...f.gaps);
      tasks.push(...f.tasks);
      const s = [...f.gaps].sort((a, b) => a - b);
      console.log(`hand ${h + 1}: ${f.ended ? "played to the settlement" : "NOT finished (timed out)"} in ${f.seconds.toFixed(0)} s, ` +
        `${f.discards} discards, ${f.passes} passes; ${f.gaps.length} frames, median ${ms(pct(s, 0.5))}, p99 ${ms(pct(s, 0.99))}, ` +
        `long tasks ${f.tasks.length}, longest ${f.tasks.length ? ms(Math.max(...f.tasks)) : "none"}`);
    }
    gaps.sort((a, b) => a - b);
    const median = pct(gaps, 0.5), p99 = pct(gaps, 0.99);
    const longest = tasks.length ? Math.max(...tasks) : 0;
    console.log(`Chromium headless (${exe}), 1280x720; WebGL renderer: ${gl}` +
      `${/swiftshader|llvmpipe|software/i.test(gl) ? " (software GL on the CPU: no GPU, so the 3D table costs main-machine time a phone's GPU would take)" : ""}`);
    console.log(`frames after the deal: ${gaps.length} over ${hands} hand(s); median ${ms(median)}, p99 ${ms(p99)}, worst ${ms(gaps[gaps.length - 1])}`);
    console.log(`median frame ${ms(median)} (goal within ${FRAME_GOAL_MS} ms) ${median <= FRAME_GOAL_MS ? "OK" : "OVER"}`);
    console.log(`longest task ${tasks.length ? ms(longest) : `none reported (every task under ${TASK_GOAL_MS} ms)`} (goal none over ${TASK_GOAL_MS} ms; ` +
      `${tasks.length} long tasks) ${longest <= TASK_GOAL_MS ? "OK" : "OVER"}`);
    if (process.env.TABLE_BENCH_PROFILE) {
      const one = await oneHand(browser, base, servers, true);
      console.log(`profiled hand (not counted above):\n${one.hot.join("\n")}`);
    }
  } finally {
    await browser?.close();
    await new Promise<void>((ok) => (server ? server.close(() => ok()) : ok()));
    await servers.stop();
  }
};
