import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { socmd } from "../../assets/scripts/network/socmd";
import { soenum } from "../../assets/scripts/network/soenum";
import type { Servers } from "../../servers";
import { findChromium, pixelShare } from "./browser";
import { handTiles, logIn } from "./play";
import { openStage, type Stage } from "./stage";

const exe = findChromium();
if (!exe) console.warn("e2e skipped: no Chromium found (set CHROMIUM_PATH or put chromium on PATH)");

describe.skipIf(!exe)("a hand in Chromium", () => {
  let servers: Servers;
  let stage: Stage;
  let browser: Browser;
  let base = "";

  beforeAll(async () => {
    // The player's turns wait for the clicks; the computer players answer quickly.
    stage = await openStage(exe as string, { name: "mj-hand-page", servers: { playHands: { turnSeconds: 60, botDelayMs: 50, plain: true } } });
    ({ servers, browser, base } = stage);
  }, 60_000);

  afterAll(async () => {
    await stage?.stop();
  });

  it("test01 enters a room from the lobby, discards the drawn tile by two clicks and plays on to the settlement", async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    page.on("console", (m) => { if (m.type() === "error") errors.push(m.text()); });
    page.on("pageerror", (e) => errors.push(String(e)));
    await logIn(page, base, "test01", "测试一号");

    await page.getByText("血流成河", { exact: true }).first().click();
    const firstRoom = page.locator('[data-name="ItemRoom"] [data-name="labelBase"] > .label').first();
    await firstRoom.waitFor({ timeout: 20_000 });
    await firstRoom.click();
    const entry = await servers.game.waitFor(pcmd.CS_CMD_ENTER_GAME_REQ, { timeoutMs: 30_000 });
    expect(entry.msg.SceneLevel).toBe(1020101);

    // The dice and the dealing play out on the page before it tells the server the deal is done.
    await servers.game.waitFor(pcmd.CS_CMD_GAME_SO_MSG, { where: (f) => f.so?.cmd === socmd.REQ_DEAL_DONE, timeoutMs: 30_000 });
    // The dealer's fourteen tiles: thirteen in the row and the drawn one apart at its right.
    await expect.poll(async () => (await handTiles(page)).length, { timeout: 40_000 }).toBe(14);
    // The local player's panel keeps clear of the hand row.
    const panelBoxes = await page.evaluate(() => [...document.querySelectorAll('[data-name="player0"] .c')]
      .map((e) => e.getBoundingClientRect()).filter((r) => r.width > 0 && r.height > 0)
      .map((r) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom })));
    const tileTop = await page.evaluate(() => Math.min(...[...document.querySelectorAll('[data-name="LocalHandCard"] > .k > [data-name="content"] > .sprite-box')]
      .map((e) => e.getBoundingClientRect()).filter((r) => r.width > 0 && r.height > 0).map((r) => r.top)));
    expect(panelBoxes.length).toBeGreaterThan(0);
    expect(panelBoxes.filter((b) => b.bottom > tileTop)).toEqual([]);
    const drawn = (await handTiles(page))[13];
    expect(drawn.y).toBeLessThan(720);
    let discard = null;
    for (let attempt = 0; attempt < 10 && !discard; attempt++) {
      // A tap raises the tile, a second tap on it puts it out (refused until the turn is the player's).
      await page.mouse.click(drawn.x, drawn.y);
      await page.mouse.click(drawn.x, drawn.y);
      discard = await servers.game
        .waitFor(pcmd.CS_CMD_GAME_SO_MSG, { where: (f) => f.so?.cmd === socmd.REQ_BASE_OPER, timeoutMs: 3_000 })
        .catch(() => null);
    }
    expect(discard?.so?.msg).toMatchObject({ oper: soenum.BaseOper_Qi, cardPosition: -1 });
    // The player's later turns run out after a second: the server puts out the drawn tile.
    servers.game.playHands!.turnSeconds = 1;
    await expect.poll(async () => (await handTiles(page)).length, { timeout: 10_000 }).toBe(13);
    const shotDir = mkdtempSync(join(tmpdir(), "mj-shot-"));
    const tableShot = join(shotDir, "table.png");
    await page.screenshot({ path: tableShot });
    console.log(`screenshot: ${tableShot}`);
    // Seen from above the local player's side: the felt fills the middle of the page around the pad,
    // and the three opponents' standing hands show near the far, left and right edges of the table.
    const png = readFileSync(tableShot);
    expect(await pixelShare(browser, png, { x: 240, y: 160, width: 800, height: 400 }, "felt")).toBeGreaterThan(0.6);
    const edges = { far: { x: 500, y: 110, width: 330, height: 70 }, left: { x: 330, y: 180, width: 110, height: 280 },
      right: { x: 840, y: 240, width: 130, height: 320 } };
    for (const [edge, box] of Object.entries(edges)) {
      expect(await pixelShare(browser, png, box, "tile"), edge).toBeGreaterThan(0.05);
    }

    const button = page.getByText("继 续", { exact: true });
    await button.waitFor({ timeout: 60_000 });
    const result = page.locator('[data-name="ZebSettlementDZ"]');
    expect(await result.count()).toBeGreaterThan(0);
    // The settlement covers the table's own labels (the room line, the countdown), drawn with the 3D
    // layer: with its panel where the panel lies over them, with its dimming backdrop elsewhere.
    const onTop = await page.evaluate(() => [...document.querySelectorAll('[data-name="labelInfo"] > .label, [data-name="labelTimeCounter"] > .label')]
      .map((e) => e.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.height > 0)
      .map((r) => !!document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.closest('[data-name="ZebSettlementDZ"], [data-name="stateFinish"] [data-name="viewNode"]')));
    expect(onTop.length).toBeGreaterThan(0);
    expect(onTop.every(Boolean)).toBe(true);
    const settlementShot = join(shotDir, "settlement.png");
    await page.screenshot({ path: settlementShot });
    console.log(`screenshot: ${settlementShot}`);
    expect(errors, errors.join("\n")).toEqual([]);
    await page.close();
  }, 180_000);
});
