// A connection lost in the middle of a hand at a stand-in table: the client reconnects, enters the
// room again, asks for the hand's state and rebuilds the table it showed before the drop, at every
// stage where the table waits for the player (the exchange, the void suit, a turn, a claim, bird
// catching). A login during the hand finds the unfinished game and returns to the same table.
import { afterEach, describe, expect, it, vi } from "vitest";
import { headless } from "../../engine";
import type { MJStatePlay } from "../../assets/scripts/game/MJStatePlay";
import { socmd } from "../../assets/scripts/network/socmd";
import type { LocalHand } from "../../assets/scripts/table/LocalHand";
import type { ScriptedDeal } from "../../servers/table/Wall";
import { CONNECTION_LOST_TEXT } from "../../assets/scripts/network/GameServer";
import { MessageBox } from "../../assets/scripts/core/MessageBox";
import { penum } from "../../assets/scripts/network/penum";
import { StubLoginPre } from "../core/pipelineFixture";
import { describeBox, openBoxes } from "../operations/helpers/online";
import { discardDrawn, on, ownTurn, scene, sent, setUp, tapButton, visible } from "./tableFixture";

const local = () => scene()!.table.localSeat as any;

const PLAY_BUTTONS = ["operTing", "operZimo", "operGang", "operChihu", "operZhiGang", "operPeng", "operChi", "operPass", "operGuoHu", "operFangshui"] as const;

/**
 * What the table shows: the wall's count, every seat's tiles (the player's by face, the others' by
 * count), whose turn, the offered operations.
 */
function shown(): Record<string, unknown> {
  const s = scene()!;
  const t = s.table as any;
  const play = s.statePlay as unknown as MJStatePlay & Record<string, any>;
  return {
    state: s.currState?.stateName,
    wall: t.getTotalDeckCardsCount(),
    seats: t.seats.map((seat: any, v: number) => ({
      hand: v === 0 ? (seat.localHand as LocalHand).getCardIndices() : seat.regionHand.getCards().length,
      field: seat.regionField._cards.map((c: any) => c.cardIndex),
      melds: seat.regionChi.getChisInfo().map((m: any) => [m.chiType, m.cardIndex]),
      won: seat.regionHu.getCards(),
      void: seat.garbageCardType,
    })),
    turn: s.currState === s.statePlay ? [play._currentPhase, play._currentViewIndex] : null,
    buttons: s.currState === s.statePlay ? PLAY_BUTTONS.filter((b) => visible(play[b]?.node)) : [],
  };
}

/** The wall and the other seats' rows hold as many tiles as the server's hand. */
function expectServerCounts(): void {
  const s = scene()!;
  const t = s.table as any;
  const hand = on.servers.game.tables.tableOf(on.models.baseData.userId)!.hand!;
  expect(t.getTotalDeckCardsCount()).toBe(hand.wall.length);
  const snap = hand.snapshot(0) as { handSizes: number[] };
  for (let seatNo = 1; seatNo < hand.n; seatNo++) {
    const v = s.playerManager.getViewIndexBySeatId(seatNo);
    expect(t.seats[v].regionHand.getCards().length, `seat ${seatNo}'s row`).toBe(snap.handSizes[seatNo]);
  }
}

/** Drops every connection of the game server and waits until the client has rebuilt the table. */
async function dropAndReturn(): Promise<void> {
  const before = on.servers.game.received.filter((f) => f.so?.cmd === socmd.REQ_GET_GAME_STATE).length;
  on.servers.game.closeAll();
  await on.until(() => on.servers.game.received.filter((f) => f.so?.cmd === socmd.REQ_GET_GAME_STATE).length > before, 3000);
  // the snapshot's answer and the table's rebuild
  for (let k = 0; k < 30; k++) headless.step(1);
  await on.until(() => !!scene()?.currState && scene()!.currState !== scene()!.stateIdle, 600);
  for (let k = 0; k < 30; k++) headless.step(1);
}

async function seat(level: number, deal: { seed?: number; script?: ScriptedDeal }, botDelayMs = 1): Promise<void> {
  await setUp(30000);
  on.servers.game.playHands = { turnSeconds: 600, botDelayMs };
  await on.until(() => !!on.app.prefabCacheManager.main && !!on.models.rooms.getRoom(level));
  on.servers.game.tables.nextDeal.set(on.models.baseData.userId, deal);
  const room = on.models.rooms.getRoom(level)!;
  on.ops.rooms.wantGotoGameScene(on.app.prefabCacheManager.main!.getComponent("ZebMainPre") as never, room, room.config.ViewTag);
  await on.until(() => !!scene()?.currState && scene()!.currState !== scene()!.stateIdle && scene()!.currState !== scene()!.stateWait, 3000);
}

const B1 = "123456789m1123p";
const B2 = "123456789s5567p";
const B3 = "123456789p1123s";

describe("a connection lost mid-hand comes back to the same table", () => {
  afterEach(async () => {
    await on.stop();
  });

  it("at the exchange", async () => {
    await seat(1020101, { seed: 2 });
    const s = scene()!;
    await on.until(() => s.currState === s.stateExchange && visible((s.stateExchange as any).confirmNode), 3000);
    expectServerCounts();
    const before = shown();
    await dropAndReturn();
    expect(s.currState).toBe(s.stateExchange);
    expect(shown()).toEqual(before);
    expectServerCounts();
    expect(visible((s.stateExchange as any).confirmNode)).toBe(true);
  });

  it("at the void suit", async () => {
    await seat(1020101, { seed: 2 });
    const s = scene()!;
    await on.until(() => s.currState === s.stateExchange && visible((s.stateExchange as any).confirmNode), 3000);
    tapButton((s.stateExchange as any).confirmButton.node);
    await on.until(() => s.currState === s.stateDecideGarbage, 3000);
    for (let k = 0; k < 60; k++) headless.step(1);
    expectServerCounts();
    const before = shown();
    await dropAndReturn();
    expect(s.currState).toBe(s.stateDecideGarbage);
    expect(shown()).toEqual(before);
    expectServerCounts();
  });

  it("in the player's turn", async () => {
    await seat(1020302, { script: { hands: ["129m19s9pEESWNCFP", B1, B2, B3], wall: "ESWN" } });
    await ownTurn();
    expectServerCounts();
    const before = shown();
    await dropAndReturn();
    expect(shown()).toEqual(before);
    expectServerCounts();
  });

  it("in the player's turn after every other seat drew and discarded", async () => {
    await seat(1020302, { script: { hands: ["129m19s9pEESWNCFP", B1, B2, B3], wall: "SWNE" } });
    await ownTurn();
    await discardDrawn();
    const hand = on.servers.game.tables.tableOf(on.models.baseData.userId)!.hand!;
    await on.until(() => hand.seats[3].field.length === 1 && hand.current === 0, 3000);
    await ownTurn();
    for (let k = 0; k < 30; k++) headless.step(1);
    expect(hand.seats.map((x) => x.field.length)).toEqual([1, 1, 1, 1]);
    expectServerCounts();
    const before = shown();
    await dropAndReturn();
    expect(shown()).toEqual(before);
    expectServerCounts();
  });

  it("with a claim offered to the player", async () => {
    await seat(1020302, { script: { hands: ["129m19s9pEESWNCFP", B1, B2, B3], wall: "ESWN" } });
    await ownTurn();
    await discardDrawn();
    const s = scene()!;
    const play = s.statePlay as unknown as MJStatePlay;
    await on.until(() => visible(play.operPeng?.node), 3000);
    expectServerCounts();
    const before = shown();
    await dropAndReturn();
    expect(shown()).toEqual(before);
    expectServerCounts();
    expect(visible(play.operPeng?.node)).toBe(true);
  });

  it("at the bird catching", async () => {
    await seat(1020401, { script: { hands: ["123456789m999sEP", B1, B2, B3], wall: "SWNE", tail: "12m" } });
    await ownTurn();
    await discardDrawn();
    await ownTurn();
    const s = scene()!;
    const play = s.statePlay as unknown as MJStatePlay;
    await on.until(() => visible(play.operZimo?.node), 600);
    tapButton(play.operZimo!.node);
    await on.until(() => s.currState === s.stateZaniao, 3000);
    const zaniao = s.stateZaniao as any;
    await on.until(() => visible(zaniao.zaniaoButton?.node), 600);
    expectServerCounts();
    const before = shown();
    await dropAndReturn();
    expect(s.currState).toBe(s.stateZaniao);
    expect(shown()).toEqual(before);
    expectServerCounts();
    expect(visible(zaniao.zaniaoButton?.node)).toBe(true);
    tapButton(zaniao.zaniaoButton.node);
    await sent(socmd.REQ_ZANIAO);
    await on.until(() => s.currState === s.stateFinish, 3000);
    expect(on.servers.game.tables.tableOf(on.models.baseData.userId)!.hand!.winners).toEqual([0]);
  });

  // A connection given up at the exchange: the box's confirm leads through the login to the lobby,
  // which offers the unfinished hand; it comes back at the exchange as it stood. The last case has
  // the exchange state fail as it is left: the scene switch must still reach the login.
  it.each([
    ["before the player gave tiles", false, false],
    ["after the player gave tiles", true, false],
    ["with the exchange state failing as it is left", false, true],
  ])("lost for good at the exchange, %s: the login, then the unfinished hand at the exchange", async (_what, given, failingLeave) => {
    // the computer players give their tiles only after the test
    await seat(1020101, { seed: 2 }, 600_000);
    const s = scene()!;
    const exchange = s.stateExchange as any;
    await on.until(() => s.currState === s.stateExchange && visible(exchange.confirmNode), 3000);
    if (given) {
      tapButton(exchange.confirmButton.node);
      await sent(socmd.REQ_EXCHANGE);
      await on.until(() => (local().localHand as LocalHand).getCardIndices().length === 11, 600);
    }
    const before = shown();
    if (failingLeave) vi.spyOn(exchange, "whenLeave").mockImplementationOnce(() => {
      throw new Error("a fault while leaving");
    });
    on.servers.game.faults.refuse = true;
    on.servers.game.closeAll();
    await on.until(() => openBoxes(on.app).some((b) => describeBox(b).text === CONNECTION_LOST_TEXT), 3000);
    on.servers.game.faults.refuse = false;
    headless.tap(openBoxes(on.app).find((b) => describeBox(b).text === CONNECTION_LOST_TEXT)!.buttonConfirm!.node);
    // The entry scene logs in again (here through the developer login screen); the table holds the seat.
    const loginScreen = () => on.app.subviewContainer!.getChildByName("ZebLoginPre")?.getComponent(StubLoginPre);
    await on.until(() => !!loginScreen(), 600);
    loginScreen()!.done!("test01", "123456");
    await on.until(() => on.app.currentSceneName === "MainScene" && !!on.app.prefabCacheManager.main && on.models.gameStat.stat === penum.PST_PLAYING, 3000);
    const room = on.models.rooms.getRoom(1020101)!;
    on.ops.rooms.wantGotoGameScene(on.app.prefabCacheManager.main!.getComponent("ZebMainPre") as never, room, room.config.ViewTag);
    const back = on.app.prefabCacheManager.main!.getComponentsInChildren(MessageBox).filter((b) => b.node.activeInHierarchy).at(-1)!;
    expect(describeBox(back).text).toBe("您有未完成的对局,\n快返回继续吧!");
    tapButton(back.buttonConfirm!.node);
    await sent(socmd.REQ_GET_GAME_STATE);
    const t = scene()!;
    await on.until(() => t.currState === t.stateExchange, 3000);
    for (let k = 0; k < 30; k++) headless.step(1);
    const hand = on.servers.game.tables.tableOf(on.models.baseData.userId)!.hand!;
    expect(hand.phase).toBe("exchange");
    expect(shown()).toEqual(before);
    expectServerCounts();
    expect(visible((t.stateExchange as any).confirmNode)).toBe(!given);
    if (failingLeave) {
      expect(on.warnings.some((w) => w.includes("leaving state MJStateExchange failed"))).toBe(true);
      return;
    }
    if (!given) {
      tapButton((t.stateExchange as any).confirmButton.node);
      expect((await sent(socmd.REQ_EXCHANGE)).so!.msg.cards).toHaveLength(3);
    }
    await on.until(() => hand.seats[0].exchanged !== null, 600);
  });
});
