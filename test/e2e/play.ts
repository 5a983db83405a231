// Helpers for driving a hand in the page as a player does: where the local hand's tiles and the
// table's buttons are on screen, and clicks aimed only where `document.elementFromPoint` finds them.
import Long from "long";
import type { Page } from "playwright-core";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { penum } from "../../assets/scripts/network/penum";
import type { ReceivedFrame, Servers } from "../../servers";

export interface Point { x: number; y: number }

/** The local hand's tiles on screen, left to right: the centre of each drawn tile body. */
export async function handTiles(page: Page): Promise<Point[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-name="LocalHandCard"] > .k > [data-name="content"] > .sprite-box')]
      .map((e) => e.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.height > 0)
      .map((r) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 }))
      .sort((a, b) => a.x - b.x),
  );
}

/**
 * The centre of the first shown node matching one of `selectors` (CSS, e.g. '[data-name="operPass"]')
 * whose own box the point hits: the element found there belongs to that node, so a click there
 * reaches it and not a cover. Null when none is shown or every one is covered.
 */
export async function buttonAt(page: Page, selectors: readonly string[]): Promise<(Point & { selector: string }) | null> {
  return page.evaluate((wanted) => {
    for (const selector of wanted) {
      for (const el of document.querySelectorAll(selector)) {
        const body = el.querySelector(":scope > .c");
        const r = body?.getBoundingClientRect();
        if (!r || r.width <= 0 || r.height <= 0) continue;
        const x = r.x + r.width / 2, y = r.y + r.height / 2;
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit && (hit === el || el.contains(hit))) return { selector, x, y };
      }
    }
    return null;
  }, selectors);
}

/**
 * Waits until one of `selectors` is shown where the page's hit test finds it at its centre, then
 * clicks there; fails after `timeoutMs` naming `what`.
 */
export async function clickWhenReachable(page: Page, what: string, selectors: readonly string[], timeoutMs = 10_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (let at = await buttonAt(page, selectors); ; at = await buttonAt(page, selectors)) {
    if (at) return page.mouse.click(at.x, at.y);
    if (Date.now() > until) throw new Error(`${what}: not shown uncovered within ${timeoutMs} ms`);
    await page.waitForTimeout(100);
  }
}

/**
 * The centre of the first shown label reading `text` exactly (under `scope`, a CSS selector, when
 * given) where the page's hit test finds that label's node: a click there reaches it. Null when
 * none is shown or every one is covered.
 */
export async function textAt(page: Page, text: string, scope = ""): Promise<Point | null> {
  return page.evaluate(([wanted, within]) => {
    for (const el of document.querySelectorAll(`${within} .label`)) {
      if ((el.textContent ?? "").trim() !== wanted) continue;
      const r = el.getBoundingClientRect();
      if (r.width <= 0 || r.height <= 0) continue;
      const x = r.x + r.width / 2, y = r.y + r.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      const node = el.closest("[data-name]");
      const hit = document.elementFromPoint(x, y);
      if (hit && node && node.contains(hit)) return { x, y };
    }
    return null;
  }, [text, scope] as const);
}

/** Whether the element found at the point is inside the local hand's row (a tile, not a cover). */
export async function handTileAt(page: Page, p: Point): Promise<boolean> {
  return page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-name="LocalHandCard"]'), p);
}

/** Logs `account` in on the test-account screen of the page at `base` and waits for the lobby to show `nick`. */
export async function logIn(page: Page, base: string, account: string, nick: string): Promise<void> {
  await page.goto(`${base}/`);
  const field = page.locator('[data-name="account"] input');
  await field.waitFor({ timeout: 40_000 });
  await field.fill(account);
  await page.locator('[data-name="password"] input').fill("123456");
  await page.getByText("登 录", { exact: true }).click();
  await page.locator('[data-name="labelNick"] > .label').filter({ hasText: nick }).waitFor({ timeout: 40_000 });
}

/** From the lobby, the first room of the game named, clicked: the ready request the seated page sent. */
export async function sitInFirstRoom(page: Page, servers: Servers, game: string): Promise<ReceivedFrame> {
  await page.getByText(game, { exact: true }).first().click();
  const firstRoom = page.locator('[data-name="ItemRoom"] [data-name="labelBase"] > .label').first();
  await firstRoom.waitFor({ timeout: 20_000 });
  await firstRoom.click();
  return servers.game.waitFor(pcmd.CS_CMD_GAME_READY_REQ, { where: (f) => f.userId !== undefined, timeoutMs: 30_000 });
}

/** Seats three computer players at the table `tableId`, as the game server announces them to the player there. */
export function seatComputerPlayers(servers: Servers, tableId: number): void {
  for (let seat = 1; seat < 4; seat++) {
    servers.game.send(pcmd.CS_CMD_ENTER_GAME_NOTIFY, {
      OnlinePlayer: {
        BaseData: { UserID: 90100 + seat, RoleID: seat + 1, Nick: `电脑${seat}`, Sex: seat % 2 ? 1 : 2, IsRobot: 1 },
        CoreData: { Diamond: 0, Charm: 0 },
        GameCore: { GameID: servers.state.world.gameId, Level: 5, GameMoney: Long.fromNumber(50000, true) },
        GameSummary: { TotalRound: 100, Win: 40 },
        GameStat: { Chair: seat, TableID: tableId, PlayerStat: penum.PST_PLAYING },
      },
    });
  }
}

/** Logs test01 in and takes it from the lobby into the first XueLiu room by clicks; waits for the entry request. */
export async function enterRoom(page: Page, base: string, servers: Servers): Promise<void> {
  await logIn(page, base, "test01", "测试一号");
  await page.getByText("血流成河", { exact: true }).first().click();
  const firstRoom = page.locator('[data-name="ItemRoom"] [data-name="labelBase"] > .label').first();
  await firstRoom.waitFor({ timeout: 20_000 });
  await firstRoom.click();
  await servers.game.waitFor(pcmd.CS_CMD_ENTER_GAME_REQ, { timeoutMs: 30_000 });
}

/** Clicks the first shown button matching `selector` at its centre, once the page's hit test finds that button there. */
export async function clickAt(page: Page, selector: string): Promise<void> {
  const probe = () => page.evaluate((sel) => {
    // A node's element has no size of its own: its box is its content's.
    const boxOf = (x: Element) => (x.querySelector(":scope > .c") ?? x).getBoundingClientRect();
    const e = [...document.querySelectorAll(sel)].find((x) => boxOf(x).width > 0 && getComputedStyle(x).visibility !== "hidden");
    if (!e) return { state: "absent", x: 0, y: 0 };
    const r = boxOf(e);
    const x = r.x + r.width / 2;
    const y = r.y + r.height / 2;
    const hit = document.elementFromPoint(x, y);
    const taker = hit?.closest('[data-role="button"]');
    const by = hit?.closest("[data-name]");
    return { state: taker === e ? "ok" : `covered by ${taker?.getAttribute("data-name") ?? by?.getAttribute("data-name")} "${by?.textContent}" opacity ${by ? getComputedStyle(by).opacity : ""} ${sel}`, x, y };
  }, selector);
  // Polled by hand: concurrent tests have no global expect to poll with.
  let at = await probe();
  for (const end = Date.now() + 20_000; at.state !== "ok" && Date.now() < end; at = await probe()) await page.waitForTimeout(50);
  if (at.state !== "ok") throw new Error(`cannot click ${selector}: ${at.state}`);
  await page.mouse.click(at.x, at.y);
}

/** Whether a node matching `selector` shows now: its box has a size, and it is neither hidden nor faded out. */
export async function shownNode(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((sel) => [...document.querySelectorAll(sel)].some((e) => {
    const r = (e.querySelector(":scope > .c") ?? e).getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || getComputedStyle(e).visibility === "hidden") return false;
    for (let p: Element | null = e; p; p = p.parentElement) if (getComputedStyle(p).opacity === "0") return false;
    return true;
  }), selector);
}

/**
 * Waits until what `selector` matches has come to rest: its markup (every node's transform,
 * opacity, size and text under it), its box on screen and the opacity it is drawn with read the same
 * over `frames` animation frames in a row, so slides, fades and lists that fill a row a frame have
 * ended. Nodes matching one of `except` (something that moves on its own for good, as the lobby's
 * idle-gold bar filling) are left out of the look. Fails after `timeoutMs`, naming the selector.
 */
export async function settled(
  page: Page,
  selector: string,
  { frames = 3, timeoutMs = 20_000, except = [] as readonly string[] } = {},
): Promise<void> {
  const rest = await page.evaluate(([sel, n, ms, skip]) => new Promise<string>((done) => {
    const markup = (e: Element) => {
      if (!skip) return e.outerHTML;
      const copy = e.cloneNode(true) as Element;
      for (const x of copy.querySelectorAll(skip)) x.remove();
      return copy.outerHTML;
    };
    // Nothing matched yet is not at rest.
    const look = () => [...document.querySelectorAll(sel)].map((e) => {
      const r = (e.querySelector(":scope > .c") ?? e).getBoundingClientRect();
      let alpha = 1;
      for (let p: Element | null = e; p; p = p.parentElement) alpha *= Number(getComputedStyle(p).opacity);
      return `${r.x},${r.y},${r.width},${r.height},${alpha}\n${markup(e)}`;
    }).join("\n");
    const until = performance.now() + ms;
    let last = look(), same = 0;
    const frame = () => {
      const now = look();
      same = now && now === last ? same + 1 : 0;
      last = now;
      if (same >= n) return done("");
      if (performance.now() > until) return moved();
      requestAnimationFrame(frame);
    };
    // What changed over a frame, for the failure: the named nodes whose own markup differs.
    const nodes = () => new Map([...document.querySelectorAll(sel)].flatMap((e) => [e, ...e.querySelectorAll("[data-name]")])
      .map((e) => [e, [...e.attributes].map((a) => `${a.name}=${a.value}`).join(" ") + (e.children.length ? "" : e.textContent)]));
    const moved = () => {
      const before = nodes();
      requestAnimationFrame(() => requestAnimationFrame(() => {
        const names = [...nodes()].filter(([e, v]) => before.get(e) !== v).map(([e]) => e.getAttribute("data-name") ?? e.tagName);
        done(`still moving: ${names.slice(0, 8).join(", ") || "nothing matched or a box outside it"}`);
      }));
    };
    requestAnimationFrame(frame);
  }), [selector, frames, timeoutMs, except.join(", ")] as const);
  if (rest) throw new Error(`${selector} after ${timeoutMs} ms: ${rest}`);
}

/**
 * Resolves once the game server has read every frame the player `userId` sent before the call: a
 * ping on that player's connection is answered only after what the page sent ahead of it.
 */
export async function framesIn(servers: Servers, userId: number, timeoutMs = 10_000): Promise<void> {
  const connection = servers.game.connections.find((c) => c.userId === userId);
  if (!connection) throw new Error(`no game connection for ${userId}`);
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no pong from ${userId} within ${timeoutMs} ms`)), timeoutMs);
    connection.socket.once("pong", () => { clearTimeout(timer); resolve(); });
    connection.socket.ping();
  });
}
