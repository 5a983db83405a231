// Every screen and popup a player reaches from the lobby, in Chromium at 16:9, 19.5:9 and 4:3 window
// sizes: each visible button takes a click at its centre, no text or button leaves its panel or the
// window, no two texts lie over each other, the labels that show the player's data are filled, and a
// screenshot of each is kept in test-results/lobby-screens/<width>x<height>/.
import { mkdirSync, rmSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { defaultWorld } from "../../servers/world";
import { findChromium } from "./browser";
import { logIn } from "./play";
import { openStage, type Stage } from "./stage";

const exe = findChromium();
if (!exe) console.warn("e2e skipped: no Chromium found (set CHROMIUM_PATH or put chromium on PATH)");

export const SHOTS_DIR = resolve(import.meta.dirname ?? ".", "../../test-results/lobby-screens");
/** Window sizes, each with a test account of its own, so that they run side by side. */
const SIZES: [number, number, string, string][] = [
  [1280, 720, "test01", "测试一号"], [1920, 1080, "test02", "测试二号"], [2340, 1080, "test03", "测试三号"],
  [960, 720, "test04", "测试四号"], [1024, 768, "test05", "测试五号"],
];

/** A node's element by a path of node names, each one below the one before. */
const sel = (path: string) => path.split("/").map((n) => `[data-name="${n}"]`).join(" ");

interface Screen {
  name: string;
  /** Clicks, in order, from the state the previous screen left. */
  open: string[];
  /** The screen's own node; buttons and texts under it are checked. */
  root: string;
  /** Names of labels that must show something on this screen (each shown one, at least one shown). */
  filled?: string[];
  /** Clicks that bring the page back to where the next screen starts. */
  close: string[];
}

const LOBBY = "ZebMainPre";
const BACK = "ZebMainPre/NODE-BACK";

/** The screens, each opened from where the one before left the page (the lobby, mostly). */
function screens(gridTiles: number): Screen[] {
  const list: Screen[] = [
    { name: "lobby", open: [], root: LOBBY, filled: ["labelNick", "labelLevel", "labelMoney", "labelDiamond", "quickStartStr", "quickSceneName", "labelPeoples1", "labelPeoples2", "labelPeoples6"], close: [] },
    { name: "mode-grid", open: ["nodeModes/MORE"], root: LOBBY, filled: ["LABEL-COUNT"], close: [BACK] },
    { name: "rooms-xueliu", open: ["nodeModes/MODE1"], root: LOBBY, filled: ["labelBase", "labelCost", "labelPeople"], close: [] },
    { name: "rules-help", open: ["ZebRoomsPre/button-question"], root: "ZebHelpPre", filled: [], close: ["ZebHelpPre/btnClose", BACK] },
    { name: "rooms-xuezhan", open: ["nodeModes/MODE2"], root: LOBBY, filled: ["labelBase", "labelCost", "labelPeople"], close: [BACK] },
    { name: "rooms-xzn", open: ["nodeModes/MODE3"], root: LOBBY, filled: ["labelBase", "labelCost", "labelPeople"], close: [BACK] },
  ];
  for (let i = 0; i < gridTiles; i++) {
    list.push({ name: `rooms-from-grid-${i + 1}`, open: ["nodeModes/MORE", `ZebMoreModePre/item#${i}`], root: LOBBY, filled: ["labelBase", "labelCost", "labelPeople"], close: [BACK, BACK] });
  }
  list.push(
    { name: "personal", open: ["nodeHead/HEAD"], root: "ZebPersonalPre", filled: ["value"], close: [] },
    { name: "personal-statistics", open: ["groupTabs/BUTTON-1"], root: "ZebPersonalPre", filled: ["labelTotalRound", "labelWinRate"], close: ["groupTabs/BUTTON-0"] },
    { name: "replay-list", open: ["ZebPersonalPre/button-history"], root: "ZebRecorderViewPre", close: ["ZebRecorderViewPre/button-close", "ZebPersonalPre/button-close"] },
    { name: "shop-coins", open: ["nodeHead/Money/button-add"], root: "ZebShopPre", filled: ["desc", "num"], close: [] },
    { name: "shop-ingots", open: ["ZebShopPre/goldIngot"], root: "ZebShopPre", filled: ["desc", "num"], close: ["ZebShopPre/btnClose"] },
    // Closed by its ×: the lobby is back and takes its clicks again.
    { name: "shop-closed", open: [], root: LOBBY, filled: ["labelMoney"], close: [] },
    { name: "tasks", open: ["nodeLeftBar/TASK"], root: "ZebTaskPre", filled: ["labelChangeCost"], close: [] },
    { name: "task-chest", open: ["ZebTaskPre/btnBox"], root: "ZebTaskPre/extraAward", filled: ["desc"], close: ["ZebTaskPre/btnCloseBox", "ZebTaskPre/btnClose"] },
    { name: "mail", open: ["nodeLeftBar/MAIL"], root: "ZebMailPre", filled: ["labelTitle", "labelTime"], close: ["ZebMailPre/btnClose"] },
    // The friend tables and the replay search, which the lobby offers its administrators.
    { name: "friend-tables", open: ["nodeModes/MODE4"], root: LOBBY, close: [] },
    { name: "friend-table-create", open: ["ZebPrivateGamePre/NORMAL"], root: "ZebPrivateGameSettingPre", close: [] },
    { name: "friend-table-create-guangdong", open: ["ZebPrivateGameSettingPre/BUTTON-3"], root: "ZebPrivateGameSettingPre", close: ["ZebPrivateGameSettingPre/button-close"] },
    { name: "friend-table-join", open: ["ZebPrivateGamePre/ENTER"], root: "ZebEnterPrivateGamePre", close: ["ZebEnterPrivateGamePre/button-close"] },
    { name: "friend-table-history", open: ["ZebPrivateGamePre/button-record"], root: "ZebPrivateGameRecordPre", close: ["ZebPrivateGameRecordPre/button-close", BACK] },
    { name: "replay-search", open: ["nodeLeftBar/RECORDERS"], root: "ZebGMRecorderView", close: ["ZebGMRecorderView/button-close"] },
    { name: "settings", open: ["nodeLeftBar/SETTING"], root: "ZebSettingsPre", filled: ["labelVersion"], close: [] },
    { name: "account-deletion", open: ["ZebSettingsPre/btnDelete"], root: "MessageBox", close: ["MessageBox/buttonCancel", "ZebSettingsPre/btnClose"] },
  );
  return list;
}

/** Where a click at a node's centre lands, and whether the node's own element is found there. */
async function centreOf(page: Page, path: string): Promise<{ x: number; y: number; hit: boolean; what: string } | null> {
  const [p, nth] = path.split("#");
  return page.evaluate(([s, n]) => {
    const shown = (el: Element) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0; };
    const els = [...document.querySelectorAll(s)].filter((el) => { const c = el.querySelector(":scope > .c"); return c && shown(c); });
    const el = els[Number(n ?? 0)] ?? els[0];
    if (!el) return null;
    const r = el.querySelector(":scope > .c")!.getBoundingClientRect();
    const x = r.x + r.width / 2, y = r.y + r.height / 2;
    const top = document.elementFromPoint(x, y);
    return { x, y, hit: !!top && el.contains(top), what: top?.closest("[data-name]")?.getAttribute("data-name") ?? "nothing" };
  }, [sel(p), nth] as const);
}

/** The checks made in the page over one screen's node; each problem as a line. */
async function problems(page: Page, root: string, filled: string[]): Promise<string[]> {
  return page.evaluate(([rootSel, mustFill]) => {
    const out: string[] = [];
    const roots = [...document.querySelectorAll(rootSel)].filter((el) => el.getClientRects().length > 0 || el.querySelector(".c"));
    const rootEl = roots[roots.length - 1];
    if (!rootEl) return [`no ${rootSel} on the page`];
    const vw = window.innerWidth, vh = window.innerHeight;
    const nameOf = (el: Element) => {
      const names: string[] = [];
      for (let e: Element | null = el; e && e !== rootEl.parentElement; e = e.parentElement) { const n = e.getAttribute("data-name"); if (n) names.unshift(n); }
      return names.slice(-3).join("/");
    };
    type R = { l: number; t: number; r: number; b: number };
    const rectOf = (d: DOMRect): R => ({ l: d.left, t: d.top, r: d.right, b: d.bottom });
    const cut = (a: R, b: R): R | null => {
      const c = { l: Math.max(a.l, b.l), t: Math.max(a.t, b.t), r: Math.min(a.r, b.r), b: Math.min(a.b, b.b) };
      return c.r > c.l && c.b > c.t ? c : null;
    };
    /** Two boxes that share more than a hairline. */
    const overlap = (a: R, b: R) => { const c = cut(a, b); return !!c && c.r - c.l > 2 && c.b - c.t > 2; };
    const within = (a: R, b: R, slack = 2) => a.l >= b.l - slack && a.t >= b.t - slack && a.r <= b.r + slack && a.b <= b.b + slack;
    const hidden = (el: Element) => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const st = getComputedStyle(e);
        if (st.display === "none" || st.visibility === "hidden" || Number(st.opacity) < 0.05) return true;
      }
      return false;
    };
    /** The part of an element's box left by the clipping boxes above it; null when none is left. */
    const visiblePart = (el: Element, box: R): R | null => {
      let v: R | null = box;
      for (let e = el.parentElement; e && v; e = e.parentElement) if (e.classList.contains("clip")) v = cut(v, rectOf(e.getBoundingClientRect()));
      return v;
    };
    /** The box of the nearest drawn panel above a node element (a filled sprite, a picture, a clip). */
    const panelOf = (nodeEl: Element): R | null => {
      for (let e = nodeEl.parentElement; e; e = e.parentElement) {
        if (e.classList.contains("clip")) return rectOf(e.getBoundingClientRect());
        if (!e.classList.contains("n")) continue;
        const c = e.querySelector(":scope > .c");
        if (!c || !(c.classList.contains("sprite-box") || c.classList.contains("sprite-canvas") || c.classList.contains("sprite-img"))) continue;
        const bg = getComputedStyle(c).backgroundColor;
        const clear = c.classList.contains("sprite-box") && (/rgba\(.*,\s*0(\.0+)?\)$/.test(bg) || bg === "transparent");
        if (clear) continue;
        const r = c.getBoundingClientRect();
        if (r.width > 0 && r.height > 0) return rectOf(r);
      }
      return null;
    };
    const screen: R = { l: 0, t: 0, r: vw, b: vh };

    // Buttons: the topmost element at the centre of each visible one is the button (or inside it), and
    // no two lie over each other unless one holds the other.
    const shownButtons: { el: Element; v: R }[] = [];
    for (const b of rootEl.querySelectorAll('[data-role="button"], [data-role="toggle"]')) {
      const c = b.querySelector(":scope > .c");
      if (!c || hidden(c)) continue;
      const box = rectOf(c.getBoundingClientRect());
      if (box.r - box.l <= 0) continue;
      const v = visiblePart(c, box);
      if (!v) continue;
      // A backdrop over the whole window (a mask that closes its popup) takes the clicks beside the popup.
      if (within(screen, box, 0)) continue;
      const cx = (box.l + box.r) / 2, cy = (box.t + box.b) / 2;
      // A button scrolled partly out of its list is reached where it shows; its centre may be clipped.
      const inView = cx >= v.l && cx <= v.r && cy >= v.t && cy <= v.b;
      if (inView) {
        const top = document.elementFromPoint(cx, cy);
        if (!top || !b.contains(top)) out.push(`button ${nameOf(b)} is covered at its centre by ${top ? nameOf(top) : "nothing"}`);
      }
      const panel = panelOf(b);
      if (!within(v, screen)) out.push(`button ${nameOf(b)} is off the screen`);
      else if (panel && !within(v, panel)) out.push(`button ${nameOf(b)} lies outside its panel`);
      for (const other of shownButtons) {
        if (overlap(v, other.v) && !b.contains(other.el) && !other.el.contains(b)) {
          out.push(`buttons ${nameOf(other.el)} and ${nameOf(b)} overlap`);
        }
      }
      shownButtons.push({ el: b, v });
    }
    // Texts: the text itself (not its box) within its panel and the screen, and clear of every other text.
    const shownTexts: { v: R; text: string; name: string }[] = [];
    // A line's box is taller than its glyphs (the font's ascent and descent): the middle of it is what shows.
    const ink = (r: R): R => { const m = (r.b - r.t) * 0.2; return { l: r.l, t: r.t + m, r: r.r, b: r.b - m }; };
    for (const t of rootEl.querySelectorAll(".c.label, .c.rich")) {
      if (hidden(t) || (t.textContent ?? "").trim() === "") continue;
      const range = document.createRange();
      range.selectNodeContents(t);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (!rects.length) continue;
      const box = rects.map(rectOf).reduce((a, r) => ({ l: Math.min(a.l, r.l), t: Math.min(a.t, r.t), r: Math.max(a.r, r.r), b: Math.max(a.b, r.b) }));
      const v = visiblePart(t, box);
      if (!v) continue;
      const nodeEl = t.parentElement!;
      const panel = panelOf(nodeEl);
      const text = (t.textContent ?? "").trim().slice(0, 16);
      if (!within(v, screen)) out.push(`text "${text}" (${nameOf(nodeEl)}) is off the screen`);
      else if (panel && !within(v, panel)) out.push(`text "${text}" (${nameOf(nodeEl)}) lies outside its panel`);
      // A text of its own (no button's caption) leaves the buttons clear.
      for (const other of shownButtons) {
        if (overlap(v, other.v) && !other.el.contains(t) && !t.contains(other.el)) {
          out.push(`text "${text}" (${nameOf(nodeEl)}) lies over button ${nameOf(other.el)}`);
        }
      }
      for (const other of shownTexts) {
        if (overlap(ink(v), ink(other.v))) out.push(`texts "${other.text}" (${other.name}) and "${text}" (${nameOf(nodeEl)}) lie over each other`);
      }
      shownTexts.push({ v, text, name: nameOf(nodeEl) });
    }
    // Labels that show the player's data.
    for (const name of mustFill) {
      const shown = [...rootEl.querySelectorAll(`[data-name="${name}"] > .c.label, [data-name="${name}"] > .c.rich`)].filter((el) => !hidden(el));
      if (!shown.length) out.push(`no label ${name} is shown`);
      for (const el of shown) if ((el.textContent ?? "").trim() === "") out.push(`label ${nameOf(el.parentElement!)} is empty`);
    }
    return out;
  }, [sel(root), filled] as const);
}

describe.skipIf(!exe)("lobby screens in Chromium", () => {
  let stage: Stage;
  let browser: Browser;
  let base = "";

  beforeAll(async () => {
    // The test accounts are administrators here, so that the screens offered to administrators are reached too.
    const world = defaultWorld();
    for (const [, , account, nick] of SIZES.slice(3)) {
      world.accounts.push({ ...world.accounts[0], account, nick, userId: 10000 + Number(account.slice(-2)) + 100 });
    }
    for (const a of world.accounts) if (/^test0/.test(a.account)) a.admin = true;
    stage = await openStage(exe as string, { name: "mj-screens-page", servers: { world }, remoteConfig: true });
    ({ browser, base } = stage);
  }, 60_000);

  afterAll(async () => {
    await stage?.stop();
  });

  async function login(page: Page, user: string, nick: string): Promise<void> {
    await logIn(page, base, user, nick);
    await page.waitForTimeout(800);
  }

  /** A click as a player makes it: at the centre of the node's drawn box, where that node must be found. */
  async function click(page: Page, path: string, found: string[]): Promise<boolean> {
    const deadline = Date.now() + 10_000;
    let at = await centreOf(page, path);
    while ((!at || !at.hit) && Date.now() < deadline) {
      await page.waitForTimeout(150);
      at = await centreOf(page, path);
    }
    if (!at) { found.push(`${path} is not on the page`); return false; }
    if (!at.hit) { found.push(`${path} is covered at its centre by ${at.what}`); return false; }
    await page.mouse.click(at.x, at.y);
    await page.waitForTimeout(250);
    return true;
  }

  it.concurrent.each(SIZES)("at %i x %i every screen is usable and keeps its screenshot", async (w, h, user, nick) => {
    const dir = join(SHOTS_DIR, `${w}x${h}`);
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    const page = await browser.newPage({ viewport: { width: w, height: h } });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await login(page, user, nick);
    const tiles = await page.evaluate((s) => [...document.querySelectorAll(s)].filter((e) => e.querySelector(":scope > .c")).length, sel("ZebMoreModePre/item"));
    const found: string[] = [];
    const list = screens(tiles || 5);
    for (const [i, screen] of list.entries()) {
      let opened = true;
      for (const step of screen.open) opened = opened && await click(page, step, found);
      const shown = opened && await page.locator(`${sel(screen.root)} > .c, ${sel(screen.root)} .c`).first().waitFor({ timeout: 10_000 }).then(() => true, () => false);
      if (!shown) {
        found.push(`${screen.name}: did not open`);
        await login(page, user, nick);
        continue;
      }
      // Slides, fades and lists that fill a row a frame come to rest.
      await page.waitForTimeout(900);
      for (const p of await problems(page, screen.root, screen.filled ?? [])) found.push(`${screen.name}: ${p}`);
      // The debug build's console button lies over the screens, never over a popup.
      if (screen.root !== LOBBY && (await centreOf(page, "buttonLog"))?.hit) found.push(`${screen.name}: the log button lies over the popup`);
      await page.screenshot({ path: join(dir, `${String(i + 1).padStart(2, "0")}-${screen.name}.png`) });
      for (const step of screen.close) {
        if (!(await click(page, step, found))) { await login(page, user, nick); break; }
        await page.waitForTimeout(300);
      }
    }
    console.log(`lobby screens at ${w}x${h}: ${list.length} screenshots in ${dir}`);
    await page.close();
    expect(found).toEqual([]);
    expect(errors).toEqual([]);
  }, 240_000);
});
