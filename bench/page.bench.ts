// The page's first screen in Chromium: the time from opening the page to the test-account screen's
// account field being visible, and the bytes the browser received by then, as the median of several
// fresh browser contexts (empty caches). The page is served as `npm start` serves it (built into a
// folder of its own, stand-in servers, compressed files, cached scripts), beside a reference: the same
// files sent the way the page server sent them before (plain, asked for again on every visit), run in
// alternation with it so that a busy machine slows both alike. Also: a second visit in the same
// context (the scripts must come from the cache), and the same first visit over a phone's network
// (throttled by Chromium), and when the 3D chunk lands (after the first screen is fine: it must not
// stand in front of it).
// Goals: the entry under 250 KB as sent; the first screen no slower than the reference (the figure
// measured before the change, about 500 ms on an idle machine, is printed beside it: other work on
// the machine moves it by more than the difference).
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, normalize, resolve, sep } from "node:path";
import type { Browser, BrowserContext } from "playwright-core";
import { COMPRESSED_GOAL } from "../web/build";
import { startPage } from "../web/start";
import { findChromium, launchChromium } from "../test/e2e/browser";

const RUNS = 7;
const PHONE_RUNS = 3;
/** The first screen's time measured before compression and cached scripts (median of five contexts). */
const BEFORE_MS = 500;
/** A phone's slow mobile network, as Chromium's tools emulate it. */
const PHONE = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) * 0.9, uploadThroughput: (750e3 / 8) * 0.9 };
const ACCOUNT = '[data-name="account"] input';

interface Visit {
  /** From the start of the navigation to the account field being visible. */
  ms: number;
  /** Bytes received (headers and bodies, as sent) by then. */
  bytes: number;
  /** Of those, the scripts'. */
  scriptBytes: number;
  /** When the 3D chunk had arrived (from the navigation's start; it is served from the cache on a second visit). */
  chunk3dMs: number;
}

// Notes, in the page, the moment the account field is first visible on a frame.
const WATCH = `(() => {
  const look = () => {
    const el = document.querySelector(${JSON.stringify(ACCOUNT)});
    const box = el && el.getBoundingClientRect();
    if (el && box.width > 0 && box.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      window.__accountAt = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/** The page server before: every file plain, from the folder, `no-cache`; settings from memory. */
function plainServer(dir: string, settings: string): Promise<Server> {
  const root = resolve(dir);
  const types: Record<string, string> = { ".html": "text/html; charset=utf-8", ".js": "text/javascript; charset=utf-8", ".json": "application/json; charset=utf-8" };
  const server = createServer((req, res) => {
    let path = decodeURIComponent((req.url ?? "/").split("?")[0]);
    if (path.endsWith("/")) path += "index.html";
    if (path === "/build-settings.json") { res.writeHead(200, { "Content-Type": types[".json"], "Cache-Control": "no-cache" }).end(settings); return; }
    const file = resolve(root, normalize("." + sep + path));
    if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) { res.writeHead(404).end(); return; }
    res.writeHead(200, { "Content-Type": types[extname(file)] ?? "application/octet-stream", "Cache-Control": "no-cache" });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(0, "127.0.0.1", () => ok(server)));
}

async function visit(context: BrowserContext, url: string, phone: boolean): Promise<Visit> {
  const page = await context.newPage();
  try {
    if (phone) {
      const cdp = await context.newCDPSession(page);
      await cdp.send("Network.enable");
      await cdp.send("Network.emulateNetworkConditions", PHONE);
    }
    await page.goto(url, { waitUntil: "commit" });
    await page.waitForFunction(() => (window as unknown as { __accountAt?: number }).__accountAt !== undefined, null, { timeout: 60_000, polling: 50 });
    // The 3D chunk is asked for by the entry when it starts; it may land before or after the field.
    await page.waitForFunction(() => performance.getEntriesByType("resource").some((e) => /\/ThreeRenderer-[^/]*\.js$/.test(e.name)), null, { timeout: 60_000, polling: 50 });
    return await page.evaluate(() => {
      const at = (window as unknown as { __accountAt: number }).__accountAt;
      const nav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming;
      const res = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
      const by = res.filter((e) => e.responseEnd <= at);
      const chunk = res.find((e) => /\/ThreeRenderer-[^/]*\.js$/.test(e.name));
      return {
        ms: at - nav.startTime,
        bytes: nav.transferSize + by.reduce((n, e) => n + e.transferSize, 0),
        scriptBytes: by.filter((e) => e.name.endsWith(".js")).reduce((n, e) => n + e.transferSize, 0),
        chunk3dMs: (chunk as PerformanceResourceTiming).responseEnd - nav.startTime,
      };
    });
  } finally {
    await page.close();
  }
}

/** A first visit in a fresh context, and when asked a second one in the same context. */
async function fresh(browser: Browser, url: string, phone = false, again = false): Promise<{ first: Visit; second?: Visit }> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  await context.addInitScript(WATCH);
  try {
    const first = await visit(context, url, phone);
    return { first, second: again ? await visit(context, url, phone) : undefined };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kb = (n: number) => `${(n / 1000).toFixed(1)} KB`;
const ms = (n: number) => `${Math.round(n)} ms`;
const met = (ok: boolean) => (ok ? "met" : "NOT MET");

export default async function (): Promise<void> {
  const exe = findChromium();
  if (!exe) { console.log("skipped: no Chromium found (set CHROMIUM_PATH or put chromium on PATH)"); return; }
  const outDir = mkdtempSync(join(tmpdir(), "mj-page-bench-"));
  const lines: string[] = [];
  const running = await startPage({ port: 0, outDir, log: (line) => { if (/^(entry|chunk|page|total) /.test(line)) lines.push(line); } });
  const url = `http://127.0.0.1:${running.port}/`;
  const settings = await (await fetch(`${url}build-settings.json`)).text();
  const plain = await plainServer(outDir, settings);
  const plainUrl = `http://127.0.0.1:${(plain.address() as AddressInfo).port}/`;
  const browser = await launchChromium(exe);
  try {
    console.log(lines.join("\n"));
    const entrySent = Number(/sent as ([\d.]+) KB brotli/.exec(lines[0] ?? "")?.[1] ?? NaN) * 1000;

    await fresh(browser, url);                          // warms the machine and the servers
    await fresh(browser, plainUrl);
    const ours: Visit[] = [], before: Visit[] = [], again: Visit[] = [];
    for (let i = 0; i < RUNS; i++) {
      const r = await fresh(browser, url, false, true);
      ours.push(r.first);
      again.push(r.second!);
      before.push((await fresh(browser, plainUrl)).first);
    }
    const phoneOurs: Visit[] = [], phoneBefore: Visit[] = [];
    for (let i = 0; i < PHONE_RUNS; i++) {
      phoneOurs.push((await fresh(browser, url, true)).first);
      phoneBefore.push((await fresh(browser, plainUrl, true)).first);
    }

    const m = (vs: Visit[], k: keyof Visit) => median(vs.map((v) => v[k]));
    const t = m(ours, "ms"), tBefore = m(before, "ms");
    console.log(`entry as sent (brotli)                  ${kb(entrySent)}   goal < ${kb(COMPRESSED_GOAL)}: ${met(entrySent < COMPRESSED_GOAL)}`);
    console.log(`first screen, loopback (median of ${RUNS})      ${ms(t)}   goal <= plain reference ${ms(tBefore)} (same run): ${met(t <= tBefore)}  (before the change: about ${BEFORE_MS} ms on an idle machine)`);
    console.log(`  received by then                      ${kb(m(ours, "bytes"))} (scripts ${kb(m(ours, "scriptBytes"))}); plain reference ${kb(m(before, "bytes"))} (scripts ${kb(m(before, "scriptBytes"))})`);
    console.log(`  3D chunk landed at                    ${ms(m(ours, "chunk3dMs"))} (plain reference ${ms(m(before, "chunk3dMs"))}); asked for by the entry, not in front of it`);
    console.log(`second visit, same context              ${ms(m(again, "ms"))}, received ${kb(m(again, "bytes"))} (scripts ${kb(m(again, "scriptBytes"))})   goal: scripts from the cache: ${met(m(again, "scriptBytes") === 0)}`);
    const p = m(phoneOurs, "ms"), pBefore = m(phoneBefore, "ms");
    console.log(`first screen, phone network (median of ${PHONE_RUNS}) ${ms(p)}, received ${kb(m(phoneOurs, "bytes"))}   plain reference ${ms(pBefore)}, ${kb(m(phoneBefore, "bytes"))}: ${met(p <= pBefore)}`);
    console.log(`  3D chunk landed at                    ${ms(m(phoneOurs, "chunk3dMs"))}: after the first screen (${met(m(phoneOurs, "chunk3dMs") > p)})`);
    console.log(`  (1.6 Mbit/s down, 150 ms latency; per run, loopback ${ours.map((v) => Math.round(v.ms)).join(" ")} vs ${before.map((v) => Math.round(v.ms)).join(" ")} ms)`);
  } finally {
    await browser.close();
    await new Promise<void>((ok) => plain.close(() => ok()));
    await running.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}
