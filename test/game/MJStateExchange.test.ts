/*
 * Drives the tile-exchange state with a fake scene and hand, while one online session, started
 * before the tests and stopped after them, receives the requests the state sends. A test seats the
 * player, loads a hand and enters the state; server messages are then fed in with deliverSO,
 * headless.advance moves the clock, and results are read from the hand, the table seats and the
 * fake scene's record of transitions. Because the session is shared, its log outlives a test, so a
 * check that nothing was sent compares counts before and after.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { headless, Node, UIOpacity } from "../../engine";
import { MJStateExchange } from "../../assets/scripts/game/MJStateExchange";
import { recorderManager } from "../../assets/scripts/game/RecorderManager";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { socmd } from "../../assets/scripts/network/socmd";
import { soenum } from "../../assets/scripts/network/soenum";
import { floatTip, goOnline, type Online } from "../operations/helpers/online";
import { parse } from "../logic/hand";
import { button, deliverSO, enterState, FakeScene, label, ROOM, seatAtRoom } from "./stateFixture";

let online: Online;
beforeAll(async () => {
  online = await goOnline();
});
afterAll(async () => {
  await online.stop();
});

/**
 * The component is built in code, so the nodes it shows and hides have to be assigned by hand
 * before the state is entered.
 */
function makeState(): MJStateExchange {
  const node = new Node("stateExchangeNode");
  const s = node.addComponent(MJStateExchange)!;
  s.oppoExchangeNode = new Node("oppo");
  s.clockwiseExchangeNode = new Node("clockwise");
  s.counterClockwiseExchangeNode = new Node("counter");
  for (const n of [s.oppoExchangeNode, s.clockwiseExchangeNode, s.counterClockwiseExchangeNode]) node.addChild(n);
  s.confirmNode = new Node("confirm");
  node.addChild(s.confirmNode);
  s.confirmButton = button("confirmButton");
  s.confirmLabel = label("confirmLabel");
  return s;
}

/**
 * A drawn tile is merged back in, so the result does not depend on how parse splits the text. The
 * numeric comparator matters because the default sort compares as text and would put 11 before 2.
 * "1159s" gives [11, 11, 15, 19].
 */
const codes = (text: string) => {
  const h = parse(text);
  return [...h.concealed, ...(h.drawn ? [h.drawn] : [])].sort((a, b) => a - b);
};

async function sentSO(cmd: number) {
  // Game requests share one outer command, so the inner so.cmd has to pick out the wanted one.
  const f = await online.servers.game.waitFor(pcmd.CS_CMD_GAME_SO_MSG, { where: (x) => x.so?.cmd === cmd });
  return f.so!.msg as any;
}

const countSO = (cmd: number) => online.servers.game.received.filter((x) => x.so?.cmd === cmd).length;

/** How many requests of that command reached the server since `before` was counted. */
async function sentSince(cmd: number, before: number): Promise<number> {
  // Syncing comes before counting; a request still on its way would otherwise be missed and a
  // result of 0 would prove nothing.
  await online.sync();
  return countSO(cmd) - before;
}

/**
 * Host seat and hand are in place before enterState, because entering already makes the
 * pre-selection that tests read straight afterwards. With the defaults the local player sits at
 * seat 0 and is also the host; pass another host to test a non-dealer.
 */
function setup(level: number, hand: string, opts: { ownSeat?: number; host?: number } = {}) {
  seatAtRoom(online.app, level, opts.ownSeat ?? 0);
  const scene = new FakeScene(opts.ownSeat ?? 0);
  scene.table.hostSeat = opts.host ?? 0;
  scene.table.localSeat.localHand!.load(hand);
  const state = enterState(makeState(), scene, { exchangeType: 0 });
  return { scene, state, hand: scene.table.localSeat.localHand! };
}

describe("standard exchange", () => {
  // In these rows the s and p suits tie for shortest, at 4 and 4, 4 and 4, then 3 and 3 tiles, so
  // the tie-break decides for s.
  it.each([
    ["the shortest suit, lower score on equal counts; alike first two tiles", "12345m 1159s 2266p", "1159s"],
    ["first, second and last when the first two differ", "12345m 1359s 2266p", "1359s"],
    ["exactly three tiles", "1234567m 159s 222p", "159s"],
  ])("pre-selects %s", (_t, hand, suit) => {
    const { hand: h, scene } = setup(ROOM.XueLiu, hand);
    const t = codes(suit);
    // 1359s starts with two different tiles and yields first, second and last: 11, 13, 19. 1159s
    // starts with a pair, so the first and the last two are taken, 11, 15, 19, which avoids giving
    // both 11s. With exactly three tiles both forms give the whole suit.
    const expected = t[0] !== t[1] || t.length === 3 ? [t[0], t[1], t[t.length - 1]] : [t[0], t[t.length - 2], t[t.length - 1]];
    expect(h.selected).toEqual(expected);
    expect(scene.table.indicator).toMatchObject({ view: null, seconds: 10 });
    expect(scene.table.seats.slice(1).map((s) => s.subState)).toEqual([0, 0, 0]);
  });

  it("makes a suit of fewer than three tiles unselectable", () => {
    // Seven m, five s and one p: the p suit alone cannot supply three tiles.
    const { hand } = setup(ROOM.XueLiu, "1234567m 12345s 2p");
    expect(hand.cantTypes).toEqual([soenum.CardType_Tong]);
  });

  it("refuses a choice of two tiles and sends a choice of three", async () => {
    const { state, hand } = setup(ROOM.XueLiu, "12345m 1159s 2266p");
    // Setting the selection directly skips the tapping rules, so the check made by the confirm
    // button is what gets tested.
    hand.selected = [11, 15];
    const before = countSO(socmd.REQ_EXCHANGE);
    state.onClickConfirm();
    expect(floatTip(online.app)).toBe("请选择3张牌");
    expect(await sentSince(socmd.REQ_EXCHANGE, before)).toBe(0);
    hand.selected = [11, 15, 19];
    state.onClickConfirm();
    expect((await sentSO(socmd.REQ_EXCHANGE)).cards).toEqual([11, 15, 19]);
    // Leaving takes the state off the shared app's messages; the pending-tiles test below checks
    // that effect.
    state.leave();
  });

  it("shows who handed over, then the direction, then the received tiles raised", () => {
    const { state, scene, hand } = setup(ROOM.XueLiu, "12345m 1159s 2266p");
    expect(state.confirmNode!.active).toBe(true);
    // Seat 0 is the local player, so this message confirms its own handover: the panel closes and
    // the tiles leave the hand. 19 is a good probe because the hand holds it once, whereas one of
    // the two 11s stays.
    deliverSO(online.app, socmd.NOTIFY_EXCHANGED, { seat: 0, outCards: [11, 15, 19] });
    expect(state.confirmNode!.active).toBe(false);
    expect(hand.getCardIndices()).not.toContain(19);
    expect(scene.otherUI.hint).toBe("等待其它玩家选择");
    // The other seat's message carries no tiles, yet three are shown for it, so the number shown
    // does not come from the length of outCards.
    deliverSO(online.app, socmd.NOTIFY_EXCHANGED, { seat: 2, outCards: [] });
    expect(scene.table.seats[2].exchangeShown).toBe(3);

    deliverSO(online.app, socmd.NOTIFY_EXCHANGE_FINISHED, { exchangeType: soenum.ExchangeType_Clockwise, inCards: [3, 3, 3], outCards: [11, 15, 19] });
    expect(state.clockwiseExchangeNode!.active).toBe(true);
    expect(scene.table.seats.map((s) => s.exchangeShown)).toEqual([3, 3, 3, 3]);
    // The received tiles go in 2.5 s after the finish message: at 2.4 s nothing has been added, at
    // 2.6 s the three tiles are in and the piles on the table are gone.
    headless.advance(2.4);
    expect(hand.lastExchanged).toEqual([]);
    headless.advance(0.2);
    expect(hand.lastExchanged).toEqual([3, 3, 3]);
    expect(scene.table.seats.map((s) => s.exchangeShown)).toEqual([0, 0, 0, 0]);
    headless.advance(0.5);
    // At 3.1 s the direction sign has faded out; it is checked by its opacity, not by its active
    // flag.
    expect(state.clockwiseExchangeNode!.getComponent(UIOpacity)!.opacity).toBe(0);
    state.leave();
  });

  it("hands a result that ends the hand before its play to the finish state", () => {
    const { state, scene } = setup(ROOM.XueLiu, "12345m 1159s 2266p");
    const result = { nobodyHu: true, moneyChanged: [], scoreChanged: [] };
    deliverSO(online.app, socmd.NOTIFY_RESULT, result);
    // The fake scene records the requested transition with its parameters, and the result message
    // must be passed on unchanged.
    expect(scene.went).toEqual([["stateFinish", { resultMsg: result }]]);
    state.leave();
  });

  it("puts pending tiles in the hand when play starts within 2.5 s, and lowers them", () => {
    const { state, scene, hand } = setup(ROOM.XueLiu, "12345m 1159s 2266p");
    deliverSO(online.app, socmd.NOTIFY_EXCHANGED, { seat: 0, outCards: [11, 15, 19] });
    deliverSO(online.app, socmd.NOTIFY_EXCHANGE_FINISHED, { exchangeType: 0, inCards: [7, 8, 9] });
    // One second is inside the 2.5 s delay, so the tiles 7, 8, 9 are still pending when play
    // starts.
    headless.advance(1);
    deliverSO(online.app, socmd.NOTIFY_PLAY_STARTED, {});
    expect(scene.went).toEqual([["statePlay", {}]]);
    // Leaving must deliver the pending tiles at once, or the hand would enter play three tiles
    // short.
    state.leave();
    expect(hand.lastExchanged).toEqual([7, 8, 9]);
    expect(hand.selected).toEqual([]);
    expect(hand.multi).toBe(false);
    // This runs past the moment the delayed insertion was due. The starting hand has no 7, so
    // finding exactly one shows that the tiles were not added a second time.
    headless.advance(3);
    expect(hand.getCardIndices().filter((c) => c === 7)).toHaveLength(1);
    // Left: the facade no longer reaches the state.
    deliverSO(online.app, socmd.NOTIFY_EXCHANGED, { seat: 2, outCards: [] });
    expect(scene.table.seats[2].exchangeShown).toBe(0);
  });

  it("resumes after the local player handed over: direction at once, no panel, tiles swapped without delay", () => {
    // Built without setup because this entry passes the resume flag and a snapshot: the hand comes
    // from hands[1], and exchangeds[1] says that local seat 1 has already handed over.
    seatAtRoom(online.app, ROOM.XueLiu, 1);
    const scene = new FakeScene(1);
    const state = makeState();
    enterState(state, scene, {
      exchangeType: soenum.ExchangeType_Oppo,
      exchangeds: [false, true, false, false],
      decks: [26, 26, 26, 26],
      hostSeat: 0,
      hands: [{ cards: [] }, { cards: codes("12345m 1159s 2266p") }, { cards: [] }, { cards: [] }],
      handSizes: [13, 13, 13, 13],
      timeout: 6,
    }, true);
    const hand = scene.table.localSeat.localHand!;
    expect(state.oppoExchangeNode!.active).toBe(true);
    expect(state.oppoExchangeNode!.getComponent(UIOpacity)!.opacity).toBe(255);
    expect(state.confirmNode!.active).toBe(false);
    // The snapshot's remaining time of 6 replaces the full 10 seconds of a fresh start.
    expect(scene.table.indicator.seconds).toBe(6);
    // No time is advanced before the checks: on a resume the outgoing tiles are removed and the
    // new ones added while the message is handled.
    deliverSO(online.app, socmd.NOTIFY_EXCHANGE_FINISHED, { exchangeType: 0, inCards: [29, 29, 29], outCards: [11, 15, 19] });
    expect(hand.getCardIndices()).toEqual(expect.arrayContaining([29, 29, 29]));
    expect(hand.getCardIndices()).not.toContain(19);
    state.leave();
  });

  it("never shows the confirm panel during a recorded replay", () => {
    // recorderManager is shared by the tests in this file, so the replaced getter has to be
    // restored at the end or later tests would run as replays.
    const replaying = vi.spyOn(recorderManager, "isPlaying", "get").mockReturnValue(true);
    const { state, hand } = setup(ROOM.XueLiu, "12345m 1159s 2266p");
    expect(state.confirmNode!.active).toBe(false);
    expect(hand.mask.active).toBe(false);
    expect(hand.selected).toHaveLength(3);
    state.leave();
    replaying.mockRestore();
  });
});

describe("XueZhanN exchange", () => {
  it("lets the dealer send an empty choice and refuses fourteen tiles", async () => {
    // The local player is the dealer with ten m and four s tiles. The pre-selection takes the
    // whole m suit here, not three tiles, and the dealer's timer is 20 seconds.
    const { state, hand, scene } = setup(ROOM.XueZhanN, "1234567899m 1234s", { host: 0 });
    expect(state.confirmLabel!.string).toBe("请选择同一花色需要更换的牌");
    expect(hand.selected).toEqual(codes("1234567899m"));
    expect(scene.table.indicator.seconds).toBe(20);
    // Both the hand and the selection are overwritten with fourteen tiles of one suit, one above
    // the limit of 13, which a choice within a mixed hand would not reach.
    hand.hand = codes("11223344556677m");
    hand.selected = codes("11223344556677m");
    const before = countSO(socmd.REQ_EXCHANGE);
    state.onClickConfirm();
    expect(floatTip(online.app)).toBe("最多选择13张牌");
    expect(await sentSince(socmd.REQ_EXCHANGE, before)).toBe(0);
    hand.selected = [];
    state.onClickConfirm();
    // An empty list may arrive as an absent field, so both forms count as an empty choice.
    expect((await sentSO(socmd.REQ_EXCHANGE)).cards ?? []).toEqual([]);
    state.leave();
  });

  it("waits for the dealer, then offers its count and checks the choice", async () => {
    const { state, hand, scene } = setup(ROOM.XueZhanN, "123m 45678s 11223p C", { host: 2 });
    expect(scene.otherUI.hint).toBe("等待庄家确定换牌张数");
    expect(state.confirmNode!.active).toBe(false);
    // The dealer at seat 2 hands over three tiles, and the length of that list becomes the count
    // the others must match. Only now does the local player get a prompt, a pre-selection and a 30
    // second timer.
    deliverSO(online.app, socmd.NOTIFY_EXCHANGED, { seat: 2, outCards: [1, 2, 3] });
    expect(floatTip(online.app)).toBe("庄家决定换3张");
    expect(state.confirmLabel!.string).toBe("请选择3张需要更换的牌");
    expect(hand.selected).toHaveLength(3);
    expect(scene.table.indicator.seconds).toBe(30);
    // Two tiles fail against the dealer's three, so the request awaited below comes from the
    // second press.
    hand.selected = [1, 2];
    state.onClickConfirm();
    expect(floatTip(online.app)).toBe("请选择正确的张数");
    hand.selected = [1, 2, 3];
    state.onClickConfirm();
    expect((await sentSO(socmd.REQ_EXCHANGE)).cards).toEqual([1, 2, 3]);
    // Another non-dealer handing over stops the hint line.
    scene.otherUI.hints.show("x");
    deliverSO(online.app, socmd.NOTIFY_EXCHANGED, { seat: 3, outCards: [4, 5, 6] });
    expect(scene.otherUI.hint).toBeNull();
    deliverSO(online.app, socmd.NOTIFY_EXCHANGE_FINISHED, { exchangeType: soenum.ExchangeType_CounterClockwise, inCards: [4, 5, 6] });
    expect(scene.table.localSeat.exchangeType).toEqual([soenum.ExchangeType_CounterClockwise, 3]);
    state.leave();
  });

  it("toggles the automatic choice from the mask tap", () => {
    const { state, hand } = setup(ROOM.XueZhanN, "1234567899m 1234s", { host: 0 });
    // Entering has already pre-selected the m tiles, so the first toggle clears them and the
    // second selects them again.
    state.togglAotoSelect();
    expect(hand.selected).toEqual([]);
    state.togglAotoSelect();
    expect(hand.selected).toEqual(codes("1234567899m"));
    state.leave();
  });
});
