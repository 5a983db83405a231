/*
 * Exercises the idle gold widget, which earns a coin every six seconds since the last claim up to
 * 1200, and claims them on a tap. Most tests use place, which ties server time to the engine's
 * virtual clock and replaces the game server's send with a spy, so time and replies are under the
 * test's control. The last two tests go through goOnline and claim against running servers
 * instead. In both setups the last claim time in the base data is the shared state that decides
 * how many coins are waiting.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Animation, director, headless, Node, UITransform } from "../../engine";
import { buildGoldComp } from "../../assets/resources/prefabs/views/GoldComp";
import type { App } from "../../assets/scripts/core/App";
import { configManager } from "../../assets/scripts/core/ConfigManager";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { GoldComp } from "../../assets/scripts/views/GoldComp";
import { floatTip, goOnline, type Online } from "../operations/helpers/online";
import { bootPopups } from "./popupFixture";

const T0 = 1_700_000_000;
/**
 * Kept at module level so that afterEach can stop the servers even when a test fails halfway; it
 * stays null for the tests that run without them.
 */
let online: Online | null = null;
afterEach(async () => {
  await online?.stop();
  online = null;
  vi.restoreAllMocks();
});

/** The widget in a lobby-like tree, with the server clock on the engine's virtual clock. */
function place(app: App, sinceClaim: number): { comp: GoldComp; send: ReturnType<typeof vi.spyOn> } {
  // The clock source is swapped before the time is set, so T0 and later readings belong to the
  // same clock and headless.advance moves the coin count.
  app.models.serverTime.now = () => headless.now() * 1000;
  app.models.serverTime.set(T0);
  app.models.baseData.lastAdditionMoneyTimestamp = T0 - sinceClaim;
  const lobby = new Node("lobby");
  lobby.addComponent(UITransform)!.setContentSize(1280, 720);
  director.getScene().addChild(lobby);
  const dest = new Node("dest");
  dest.addComponent(UITransform);
  lobby.addChild(dest);
  dest.setPosition(-500, 300);
  const holder = new Node("PROGRESS");
  holder.addComponent(UITransform)!.setContentSize(200, 40);
  lobby.addChild(holder);
  const comp = buildGoldComp(holder, dest);
  // The spy reports success without sending anything, so no reply arrives unless a test delivers
  // one itself.
  const send = vi.spyOn(app.gameServer, "send").mockReturnValue(true);
  headless.step();
  return { comp, send };
}

const read = (c: GoldComp) => [c.lbTime!.string, c.lbMoney!.string];
/**
 * Filters by command, so other messages sent through the same server object do not disturb the
 * count.
 */
const claims = (send: ReturnType<typeof vi.spyOn>) => send.mock.calls.filter(([cmd]: any) => cmd === pcmd.CS_CMD_ADDITION_MONEY_REQ).length;
const swinging = (c: GoldComp) => !!c.progress!.node.getComponent(Animation)!.isPlaying;

describe("idle gold", () => {
  it("counts a coin per six seconds on the bar's cycle: 59 s after a claim 00:59 and 9 coins", () => {
    const { app } = bootPopups();
    const { comp } = place(app, 0);
    // 59 / 6 is 9.83 and partial coins are dropped, hence 9.
    headless.advance(59);
    expect(comp.lbTime!.string).toBe("00:59");
    expect(comp.lbMoney!.string).toBe("9");
  });

  it("at 6000 s it reads 01:40:00 and 1000; from 7200 s it is full and swings", () => {
    const { app } = bootPopups();
    const { comp } = place(app, 6000);
    expect(read(comp)).toEqual(["01:40:00", "1000"]);
    // 6000 + 1200 seconds reach the limit of 7200, and 7200 / 6 gives the full 1200 coins.
    headless.advance(1200);
    expect(read(comp)).toEqual(["已满", "1200"]);
    expect(swinging(comp)).toBe(true);
  });

  it("a full widget's tap sends one claim; further taps wait for a new coin; it stays full until the reply moves the time", () => {
    const { app } = bootPopups();
    // 8000 seconds would be worth 1333 coins, but the widget stops at 1200.
    const { comp, send } = place(app, 8000);
    comp.onClick();
    comp.onClick();
    expect(claims(send)).toBe(1);
    expect(send.mock.calls.find(([cmd]: any) => cmd === pcmd.CS_CMD_ADDITION_MONEY_REQ)![1]).toEqual({ VideoFlag: false });
    headless.step(2);
    // The claim has been sent but the last claim time has not moved, so the next frames compute a
    // full widget again.
    expect(read(comp)).toEqual(["已满", "1200"]);
    // Hands the reply to the widget directly, with the current server time as the new claim time.
    // This is what restarts the count, stops the swing and starts the coin shower.
    comp.onAddMoneyRes({ LastTimestamp: Math.floor(app.models.serverTime.get()) });
    expect(swinging(comp)).toBe(false);
    expect(comp.progress!.node.angle).toBe(0);
    expect(comp.node.children.filter((c) => c.name === "nodeCoin" && c.active)).toHaveLength(comp.amount);
    // Three seconds are less than one coin, so the following tap must not send a second claim.
    headless.advance(3);
    expect(comp.localMoney).toBe(0);
    comp.onClick();
    expect(claims(send)).toBe(1);
    // About seven seconds after the reply the first new coin exists, and the shower's coin nodes
    // are gone.
    headless.advance(4);
    expect(comp.localMoney).toBeGreaterThan(0);
    expect(comp.node.children.filter((c) => c.name === "nodeCoin" && c.isValid && c.active)).toHaveLength(0);
  });

  it("a refused claim shows the server's error and leaves the widget as it was: no shower, the coins still wait", () => {
    const { app } = bootPopups();
    const { comp, send } = place(app, 600);
    const code = 10701;
    // The reply's Desc is empty, so the tip has to come from the error table's text for this code.
    const text = String((configManager.getConfig("error", code) as { ClientDesc: string }).ClientDesc);
    headless.tap(comp.node);
    // The label drops to 0 as soon as the claim is sent; the refusal then has to bring back the
    // 100 coins from 600 seconds.
    expect([claims(send), comp.lbMoney!.string]).toEqual([1, "0"]);
    app.gameServer.nxserverRecved(pcmd.CS_CMD_ADDITION_MONEY_RES, { ResBase: { Result: code, Desc: "" } }, 0);
    expect(floatTip(app)).toBe(text);
    expect([comp.localMoney, comp.lbMoney!.string]).toEqual([100, "100"]);
    expect(app.models.baseData.lastAdditionMoneyTimestamp).toBe(T0 - 600);
    expect(comp.node.children.filter((c) => c.name === "nodeCoin" && c.active)).toHaveLength(0);
    // The refusal must also lift the block on repeated taps, otherwise the waiting coins could not
    // be claimed.
    headless.tap(comp.node);
    expect(claims(send)).toBe(2);
  });

  it("a reply without a claim time keeps the old one: a full widget shows 1200 again and its next tap claims", () => {
    const { app } = bootPopups();
    const { comp, send } = place(app, 8000);
    headless.tap(comp.node);
    // The result is 0 but LastTimestamp is absent, so the shower plays while the old claim time
    // stays and the widget fills up again.
    app.gameServer.nxserverRecved(pcmd.CS_CMD_ADDITION_MONEY_RES, { ResBase: { Result: 0, Desc: "" } }, 0);
    expect(app.models.baseData.lastAdditionMoneyTimestamp).toBe(T0 - 8000);
    expect(comp.node.children.filter((c) => c.name === "nodeCoin" && c.active)).toHaveLength(comp.amount);
    headless.step(2);
    expect([...read(comp), comp.localMoney]).toEqual(["已满", "1200", 1200]);
    headless.tap(comp.node);
    expect(claims(send)).toBe(2);
  });

  it("a tap with nothing waiting sends nothing", () => {
    const { app } = bootPopups();
    // Three seconds give zero whole coins.
    const { comp, send } = place(app, 3);
    comp.onClick();
    expect(claims(send)).toBe(0);
  });

  it("is hidden in a lobby entered while the intent is a private table", () => {
    const { app } = bootPopups();
    // The intent is set before place builds the widget, so it is already there when the widget
    // first runs.
    app.models.gameIntent.intent2PrivateGame(configManager.getConfig("mjscene", 1029997) as never, new Uint8Array(), undefined as never, { maxRound: 4 } as never);
    const { comp } = place(app, 100);
    expect(comp.node.active).toBe(false);
  });

  it("claims against the server: the reply's time restarts the count and the coins reach the shown balance", async () => {
    online = await goOnline();
    const { app } = online;
    const since = Math.floor(app.models.serverTime.get()) - 600;
    // Server and client get the same claim time, 600 seconds back, so both start from the same
    // waiting period, which the widget shows as 100 coins.
    online.servers.state.player(app.models.baseData.userId).lastAdditionMoney = since;
    app.models.baseData.lastAdditionMoneyTimestamp = since;
    const money = Number(app.models.baseData.money);
    const changes = online.events.filter((e) => e === "USER_BASEDATA_CHANGE").length;
    const holder = new Node("PROGRESS");
    holder.addComponent(UITransform);
    director.getScene().addChild(holder);
    const comp = buildGoldComp(holder, null);
    headless.step();
    expect(comp.localMoney).toBe(100);
    comp.onClick();
    await online.servers.game.waitFor(pcmd.CS_CMD_ADDITION_MONEY_REQ);
    const before = app.models.baseData.lastAdditionMoneyTimestamp;
    await online.until(() => app.models.baseData.lastAdditionMoneyTimestamp !== before);
    expect(comp.localMoney).toBe(0);
    // The claim time and the balance are waited for separately, since the restarted count does not
    // yet show that the money has arrived.
    await online.until(() => Number(app.models.baseData.money) !== money);
    expect(Number(app.models.baseData.money) - money).toBeGreaterThanOrEqual(100);
    expect(online.events.filter((e) => e === "USER_BASEDATA_CHANGE").length).toBeGreaterThan(changes);
  });

  it("a new player of the default world finds coins waiting, and a claim with nothing waiting is refused", async () => {
    online = await goOnline();
    const { app } = online;
    const holder = new Node("PROGRESS");
    holder.addComponent(UITransform);
    director.getScene().addChild(holder);
    const comp = buildGoldComp(holder, null);
    headless.step();
    // 600 coins correspond to at least an hour since the last claim.
    expect(comp.localMoney).toBeGreaterThanOrEqual(600);
    const before = app.models.baseData.lastAdditionMoneyTimestamp;
    comp.onClick();
    await online.until(() => app.models.baseData.lastAdditionMoneyTimestamp !== before);
    // Sent past the widget on purpose: with nothing waiting, a tap on it sends no request, so the
    // server's refusal could not be reached that way.
    app.gameServer.send(pcmd.CS_CMD_ADDITION_MONEY_REQ, { VideoFlag: false });
    await online.until(() => floatTip(app) !== "");
    expect(floatTip(app)).toBe("当前奖励已领取或领取失败");
  });
});
