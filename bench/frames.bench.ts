// A hand in headless Chromium against the stand-in servers, played by clicks: frame times after the deal
// (the gaps between requestAnimationFrame callbacks) and the long tasks the page reports. Goals: median
// frame within 16.7 ms, no task over 50 ms after the deal.
//
// TABLE_BENCH_HANDS=n plays n hands (default 2); TABLE_BENCH_PROFILE=1 plays one more hand under the
// CPU profiler and a trace and prints where the page's main thread spent its time
// (TABLE_BENCH_PROFILE=/path/trace.json keeps the trace, for chrome://tracing or Perfetto).
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { availableParallelism, loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, CDPSession, Page } from "playwright-core";
import { LoggerHelper } from "../assets/scripts/core/LoggerHelper";
import { LogLevel } from "../assets/scripts/core/log/LogLevel";
import { pcmd } from "../assets/scripts/network/pcmd";
import { socmd } from "../assets/scripts/network/socmd";
import { startServers, type Servers } from "../servers";
import { findChromium, launchChromium } from "../test/e2e/browser";
import { buttonAt, enterRoom, handTileAt, handTiles } from "../test/e2e/play";
import { buildPage } from "../web/build";
import { serveStatic } from "../web/start";

const FRAME_GOAL_MS = 16.7;
const TASK_GOAL_MS = 50;
const HAND_TIMEOUT_MS = 240_000;
/** Buttons that decline what the table offers (a claim, a kong, a win), and the ones that confirm a choice it asks for. */
const PASS = ['[data-name="operPass"]', '[data-name="operGuoHu"]'];
const CHOICES = ['[data-name="confirmButton"]', '[data-name="btnWan"]'];
/** A notice's confirm button (coins topped up, a hand left unfinished...). */
const NOTICE = ['[data-name="MessageBox"] [data-name="buttonConfirm"]'];
/** A reward or level-up card (relief coins may come over the settlement) closes on a tap anywhere; its hint is aimed at. */
const CARDS = ['[data-name="ZebReceiveRewardPre"] [data-name="hint"]', '[data-name="ZebLevelUpPre"] [data-name="hint"]'];
/** Between hands: the cards are closed, then the player is ready. */
const BETWEEN = [...CARDS, '[data-name="readyBtn"]'];
/** The settlement's button that takes the player on to the next hand. */
const CONTINUE = ['[data-name^="ZebSettlement"] [data-name="button"]'];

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

interface HandFigures { gaps: number[]; tasks: number[]; seconds: number; discards: number; passes: number; ended: boolean; cpu: Map<string, number>; elements: number }

/**
 * CPU seconds used so far by the processes under this one (the browser's, by kind: renderer,
 * gpu-process, browser...), from /proc: unlike frame gaps, hardly moved by other programs' load on
 * the machine. Empty off Linux.
 */
function cpuSeconds(rootPid: number | undefined): Map<string, number> {
  const out = new Map<string, number>();
  if (!rootPid || !existsSync("/proc")) return out;
  const tick = 100; // USER_HZ on Linux
  const parent = new Map<number, number>();
  const stats = new Map<number, string[]>();
  for (const d of readdirSync("/proc")) {
    if (!/^\d+$/.test(d)) continue;
    try {
      const st = readFileSync(`/proc/${d}/stat`, "utf8");
      const f = st.slice(st.lastIndexOf(")") + 2).split(" ");
      parent.set(Number(d), Number(f[1]));
      stats.set(Number(d), f);
    } catch { /* gone meanwhile */ }
  }
  for (const [pid, f] of stats) {
    if (pid === rootPid) continue;
    let p: number | undefined = pid;
    while (p && p !== rootPid && p !== 1) p = parent.get(p);
    if (p !== rootPid) continue;
    let kind = "browser";
    try { kind = /--type=([\w-]+)/.exec(readFileSync(`/proc/${pid}/cmdline`, "utf8"))?.[1] ?? "browser"; } catch { /* gone */ }
    if (kind === "renderer" && /--extension-process|--top-chrome-webui/.test(readFileSync(`/proc/${pid}/cmdline`, "utf8"))) kind = "other";
    out.set(kind, (out.get(kind) ?? 0) + (Number(f[11]) + Number(f[12])) / tick);
  }
  return out;
}

const pct = (sorted: number[], q: number) => sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] : NaN;
const ms = (v: number) => Number.isFinite(v) ? `${v.toFixed(1)} ms` : "n/a";

/**
 * Plays the hand from the deal to the settlement: declines every offer, confirms what the table asks
 * to choose, and on the player's turn (a hand of 3n+2 tiles) puts out the rightmost tile by two clicks.
 * The frames are recorded from the deal done to the settlement's button.
 */
async function playHand(page: Page, servers: Servers, since: number, pid: number | undefined): Promise<HandFigures> {
  const log = servers.game.received;
  const after = (n: number, cmd: number) => (f: (typeof log)[number]) => f.so?.cmd === cmd && log.indexOf(f) >= n;
  // Until the deal is done: notices are confirmed, cards closed, and the player says ready.
  const dealt = servers.game.waitFor(pcmd.CS_CMD_GAME_SO_MSG, { where: after(since, socmd.REQ_DEAL_DONE), timeoutMs: 60_000 });
  let done = false;
  dealt.then(() => { done = true; }, () => { done = true; });
  while (!done) {
    const next = await buttonAt(page, [...NOTICE, ...BETWEEN]);
    if (next) await page.mouse.click(next.x, next.y);
    await page.waitForTimeout(300);
  }
  await dealt;
  await page.evaluate(() => { window.__frames.on = true; });
  const t0 = Date.now();
  const cpu0 = cpuSeconds(pid);
  let discards = 0, passes = 0, ended = false;
  while (Date.now() - t0 < HAND_TIMEOUT_MS) {
    if (await buttonAt(page, CONTINUE)) { ended = true; break; }
    const offer = await buttonAt(page, PASS) ?? await buttonAt(page, [...CHOICES, ...NOTICE, ...CARDS]);
    if (offer) {
      await page.mouse.click(offer.x, offer.y);
      if (PASS.includes(offer.selector)) passes++;
      await page.waitForTimeout(150);
      continue;
    }
    const tiles = await handTiles(page);
    if (tiles.length % 3 === 2) {
      const last = tiles[tiles.length - 1];
      if (await handTileAt(page, last)) {
        const before = log.length;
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
  if (!ended) {
    // Where the hand stood when the time ran out, for a look.
    const shot = join(tmpdir(), `frames-bench-stalled-${Date.now()}.png`);
    if (await page.screenshot({ path: shot }).then(() => true, () => false)) console.log(`the hand stalled; screenshot ${shot}`);
  }
  const rec = await page.evaluate(() => { const f = window.__frames; f.on = false; const r = { t: f.t, tasks: f.tasks }; f.t = []; f.tasks = []; return r; });
  const elements = await page.evaluate(() => document.querySelectorAll(".mj-stage .n").length);
  const cpu = new Map([...cpuSeconds(pid)].map(([k, v]) => [k, v - (cpu0.get(k) ?? 0)]));
  const gaps: number[] = [];
  for (let i = 1; i < rec.t.length; i++) gaps.push(rec.t[i] - rec.t[i - 1]);
  return { gaps, tasks: rec.tasks.map((t) => t.duration), seconds: (Date.now() - t0) / 1000, discards, passes, ended, cpu, elements };
}

interface ProfileNode { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number } }

/** Self time by function over a CPU profile, the heaviest first. */
function heaviest(profile: { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] }, n: number): string[] {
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
  const busy = total - (self.get("(idle) ") ?? 0);
  return [`profiled ${total.toFixed(0)} ms; main thread busy ${busy.toFixed(0)} ms ("(program)" is the browser's own work: style, layout, paint, GL)`,
    ...[...self].filter(([k]) => k !== "(idle) ").sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `  ${v.toFixed(0).padStart(6)} ms  ${k}`)];
}

interface TraceEvent { ph: string; name: string; pid: number; tid: number; ts: number; dur?: number; args?: { name?: string } }

/**
 * Self time by trace event on the page's main thread (the renderer's thread with the most events):
 * the browser's own work by kind (style, layout, paint, compositing), which a CPU profile shows as one lump.
 */
function traceSummary(json: Buffer, n: number): string[] {
  const events = (JSON.parse(json.toString("utf8")) as { traceEvents: TraceEvent[] }).traceEvents;
  const mains = new Set(events.filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain").map((e) => `${e.pid}:${e.tid}`));
  const count = new Map<string, number>();
  for (const e of events) if (e.ph === "X" && mains.has(`${e.pid}:${e.tid}`)) count.set(`${e.pid}:${e.tid}`, (count.get(`${e.pid}:${e.tid}`) ?? 0) + 1);
  const main = [...count].sort((a, b) => b[1] - a[1])[0]?.[0];
  const spans = events.filter((e) => e.ph === "X" && `${e.pid}:${e.tid}` === main && e.dur !== undefined).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const self = new Map<string, number>();
  const stack: { end: number; name: string }[] = [];
  for (const e of spans) {
    while (stack.length && stack[stack.length - 1].end <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - Math.min(e.dur!, parent.end - e.ts) / 1000);
    self.set(e.name, (self.get(e.name) ?? 0) + e.dur! / 1000);
    stack.push({ end: e.ts + e.dur!, name: e.name });
  }
  return [...self].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `  ${v.toFixed(0).padStart(6)} ms  ${k}`);
}

async function webglRenderer(page: Page): Promise<string> {
  return page.evaluate(() => {
    const g = document.createElement("canvas").getContext("webgl");
    if (!g) return "no WebGL";
    const ext = g.getExtension("WEBGL_debug_renderer_info");
    return String(ext ? g.getParameter(ext.UNMASKED_RENDERER_WEBGL) : g.getParameter(g.RENDERER));
  });
}

function handLine(label: string, f: HandFigures): string {
  const s = [...f.gaps].sort((a, b) => a - b);
  return `${label}: ${f.ended ? "played to the settlement" : "NOT finished (timed out)"} in ${f.seconds.toFixed(0)} s, ` +
    `${f.discards} discards, ${f.passes} passes, ${f.elements} page elements; ${f.gaps.length} frames, median ${ms(pct(s, 0.5))}, p99 ${ms(pct(s, 0.99))}, ` +
    `long tasks ${f.tasks.length}, longest ${f.tasks.length ? ms(Math.max(...f.tasks)) : "none"}` +
    (f.cpu.size ? `; CPU time per frame: ${[...f.cpu].filter(([k, v]) => k !== "other" && v > 0).map(([k, v]) => `${k} ${ms((v * 1000) / Math.max(1, f.gaps.length))}`).join(", ")}` : "");
}

export default async (): Promise<void> => {
  const exe = findChromium();
  if (!exe) { console.log("skipped: no Chromium found (set CHROMIUM_PATH or put chromium on PATH)"); return; }
  const hands = Math.max(1, Number(process.env.TABLE_BENCH_HANDS) || 2);
  const profile = !!process.env.TABLE_BENCH_PROFILE;
  const r = await buildPage(mkdtempSync(join(tmpdir(), "mj-bench-page-")));
  // The servers judge with the client's rules engine, whose debug lines would bury the figures.
  const level = LoggerHelper.getLevel();
  LoggerHelper.setLevel(LogLevel.WARN);
  // The computer players take a moment over each move, so that the table's animations play out between them.
  const servers = await startServers({ playHands: { turnSeconds: 30, botDelayMs: 300 } });
  let server: Server | null = null;
  let browser: Browser | null = null;
  let page: Page | null = null;
  try {
    const settings = { ENV: 0, loginServer: [servers.loginUrl], devServers: [{ name: "本地服", url: servers.loginUrl }] };
    writeFileSync(join(r.outDir, "build-settings.json"), JSON.stringify(settings));
    server = await serveStatic(r.outDir, 0);
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    browser = await launchChromium(exe);
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.addInitScript(RECORDER);
    let since = servers.game.received.length;
    await enterRoom(page, base, servers);
    const gl = await webglRenderer(page);
    const all: HandFigures[] = [];
    let hot: string[] = [];
    for (let h = 0; h < hands + (profile ? 1 : 0); h++) {
      if (h > 0) {
        // On to the next hand, as the player does from the settlement.
        since = servers.game.received.length;
        const next = await buttonAt(page, CONTINUE);
        if (!next) throw new Error("the settlement's button is covered or gone");
        await page.mouse.click(next.x, next.y);
      }
      let cdp: CDPSession | null = null;
      if (h === hands) {
        await browser.startTracing(page, { categories: ["devtools.timeline", "blink", "cc", "gpu", "v8.execute"] });
        cdp = await context.newCDPSession(page);
        await cdp.send("Profiler.enable");
        await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
        await cdp.send("Profiler.start");
      }
      const f = await playHand(page, servers, since, process.pid);
      if (cdp) {
        hot = heaviest((await cdp.send("Profiler.stop")).profile as never, 20);
        const trace = await browser.stopTracing();
        hot.push("the same hand's main thread by trace event, self time:", ...traceSummary(trace, 20));
        if (/\.json$/.test(process.env.TABLE_BENCH_PROFILE ?? "")) writeFileSync(process.env.TABLE_BENCH_PROFILE!, trace);
        console.log(handLine("profiled hand (not counted)", f));
        break;
      }
      all.push(f);
      console.log(handLine(`hand ${h + 1}`, f));
      if (!f.ended) break;
    }
    if (errors.length) console.log(`page errors: ${errors.join(" | ")}`);
    const gaps = all.flatMap((f) => f.gaps).sort((a, b) => a - b);
    const tasks = all.flatMap((f) => f.tasks);
    const median = pct(gaps, 0.5), p99 = pct(gaps, 0.99);
    const longest = tasks.length ? Math.max(...tasks) : 0;
    const software = /swiftshader|llvmpipe|software/i.test(gl);
    console.log(`Chromium headless (${exe}), 1280x720, WebGL renderer: ${gl}` +
      `${software ? "\n  software GL: no GPU, the 3D table is rasterised on the CPU, so these frames are slower than a GPU would draw them" : ""}`);
    console.log(`machine load average ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores (other programs' load stretches the frames)`);
    console.log(`frames after the deal: ${gaps.length} over ${all.length} hand(s); median ${ms(median)}, p99 ${ms(p99)}, worst ${ms(gaps[gaps.length - 1])}`);
    console.log(`median frame ${ms(median)} (goal within ${FRAME_GOAL_MS} ms) ${Math.round(median * 10) / 10 <= FRAME_GOAL_MS ? "OK" : "OVER"}`);
    console.log(`longest task ${tasks.length ? ms(longest) : `none reported (every task under ${TASK_GOAL_MS} ms)`} (goal none over ${TASK_GOAL_MS} ms; ` +
      `${tasks.length} long tasks) ${longest <= TASK_GOAL_MS ? "OK" : "OVER"}`);
    if (hot.length) console.log(`where the profiled hand's main thread went, by self time:\n${hot.join("\n")}`);
  } catch (e) {
    const shown = await page?.evaluate(() => [...document.querySelectorAll('[data-name="MessageBox"] .c')].map((l) => l.textContent).filter(Boolean).join(" / ")).catch(() => "");
    const shot = join(mkdtempSync(join(tmpdir(), "mj-bench-shot-")), "page.png");
    const saved = await page?.screenshot({ path: shot }).then(() => true, () => false);
    throw new Error(`the hand could not be played${shown ? ` (the page says: ${shown})` : ""}${saved ? ` (screenshot ${shot})` : ""}: ${(e as Error).message.split("\n")[0]}`);
  } finally {
    await browser?.close();
    await new Promise<void>((ok) => (server ? server.close(() => ok()) : ok()));
    await servers.stop();
    LoggerHelper.setLevel(level);
  }
};
