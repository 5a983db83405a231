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
import { logIn, settled } from "./play";
import { screenProblems } from "./screenCheck";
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

/** Waits until every screen and popup on the page has come to rest (the lobby's idle-gold bar fills on for good). */
function atRest(page: Page): Promise<void> {
  return settled(page, ".mj-stage", { except: [sel("ZebMainPre/PROGRESS")] });
}

/** The checks made in the page over one screen's node; each problem as a line. */
function problems(page: Page, root: string, filled: string[]): Promise<string[]> {
  return screenProblems(page, sel(root), [], { filled, inkOnly: true, anyLaidOut: true, namesFromScreen: true });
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
    await atRest(page);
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
    await atRest(page);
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
      await atRest(page);
      for (const p of await problems(page, screen.root, screen.filled ?? [])) found.push(`${screen.name}: ${p}`);
      // The debug build's console button lies over the screens, never over a popup.
      if (screen.root !== LOBBY && (await centreOf(page, "buttonLog"))?.hit) found.push(`${screen.name}: the log button lies over the popup`);
      await page.screenshot({ path: join(dir, `${String(i + 1).padStart(2, "0")}-${screen.name}.png`) });
      for (const step of screen.close) {
        if (!(await click(page, step, found))) { await login(page, user, nick); break; }
      }
    }
    console.log(`lobby screens at ${w}x${h}: ${list.length} screenshots in ${dir}`);
    await page.close();
    expect(found).toEqual([]);
    expect(errors).toEqual([]);
  }, 240_000);
});
