/*
 * Exercises the state in which each player names the suit to do without. One online session with a
 * fake server serves the whole run, while each test gets its own fake scene and state through
 * setup. Server notices are delivered to the app and show up on the fake table; button handlers
 * are called directly, and their request is awaited at the fake server. Each test leaves its state
 * at the end, so that it stops listening before the next one begins.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Node, Skeleton } from "../../engine";
import { MJStateDecideGarbage } from "../../assets/scripts/game/MJStateDecideGarbage";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { socmd } from "../../assets/scripts/network/socmd";
import { soenum } from "../../assets/scripts/network/soenum";
import { goOnline, type Online } from "../operations/helpers/online";
import { deliverSO, enterState, FakeScene, ROOM, seatAtRoom } from "./stateFixture";

let online: Online;
beforeAll(async () => {
  online = await goOnline();
});
afterAll(async () => {
  await online.stop();
});

function makeState(): MJStateDecideGarbage {
  const node = new Node("stateDecideGarbageNode");
  const s = node.addComponent(MJStateDecideGarbage)!;
  // The order matters: the position of a light is the suit's number, as the check on the lights
  // relies on.
  s.lights = ["wan", "tiao", "tong"].map((n) => {
    const light = new Node(n);
    node.addChild(light);
    return light.addComponent(Skeleton)!;
  });
  return s;
}

/**
 * The seat and the hand must be in place before the state is entered, because it suggests a suit
 * from the local hand as it starts.
 */
function setup(hand: string, data: unknown = {}, isReplay = false, ownSeat = 0) {
  seatAtRoom(online.app, ROOM.XueZhan, ownSeat);
  const scene = new FakeScene(ownSeat);
  scene.table.localSeat.localHand!.load(hand);
  const state = enterState(makeState(), scene, data, isReplay);
  return { scene, state };
}

describe("void-suit state", () => {
  // In the first hand tong has no tiles. In the second wan and tiao have four each, but 1134m
  // holds a pair and the neighbours 3 and 4 while 1357s has neither, so tiao goes. In the third
  // those two have the same shape, and wan wins by order.
  it.each([
    ["no tong tile: tong (none is the fewest)", "1234567m 123456s", soenum.CardType_Tong],
    ["equal counts: the lower score", "1134m 1357s 12345p", soenum.CardType_Tiao],
    ["equal counts and scores: wan first", "1357m 1357s 12345p", soenum.CardType_Wan],
  ])("suggests %s and lights it", (_t, hand, suit) => {
    const { state, scene } = setup(hand);
    expect(state.willGarbageType).toBe(suit);
    expect(state.lights.map((l) => l!.node.active)).toEqual([0, 1, 2].map((k) => k === suit));
    expect(scene.table.seats.slice(1).map((s) => s.subState)).toEqual([1, 1, 1]);
    // Without a timeout in the data the countdown starts at 8 seconds, and no seat is pointed at
    // because all choose at once.
    expect(scene.table.indicator).toMatchObject({ view: null, seconds: 8 });
    state.leave();
  });

  it.each([
    ["onClickWan", soenum.CardType_Wan],
    ["onClickTiao", soenum.CardType_Tiao],
    ["onClickTong", soenum.CardType_Tong],
  ] as const)("%s sends its suit and hides the panel", async (handler, suit) => {
    const { state, scene } = setup("1234567m 123456s");
    state[handler]();
    expect(state.node.active).toBe(false);
    expect(scene.otherUI.hint).toBe("等待其它玩家定缺");
    const f = await online.servers.game.waitFor(pcmd.CS_CMD_GAME_SO_MSG, { where: (x) => x.so?.cmd === socmd.REQ_DECIDE_GARBAGE });
    // A suit numbered 0 may be absent from the decoded message, so a missing field counts as 0.
    expect((f.so!.msg as any).cardType ?? 0).toBe(suit);
    state.leave();
  });

  it("sets every seat's void suit on the finish notice, then hands over to play", () => {
    const { state, scene } = setup("1234567m 123456s", {}, false, 1);
    // The list is by server seat. From own seat 1 the views 0 to 3 are seats 1, 2, 3 and 0, which
    // turns [0, 2, 1, 0] into [2, 1, 0, 0].
    deliverSO(online.app, socmd.NOTIFY_DECIDE_GARBAGE_FINISHED, { cardTypes: [0, 2, 1, 0] });
    // Own seat 1: server seat 1 is view 0.
    expect(scene.table.seats.map((s) => s.garbageCardType)).toEqual([2, 1, 0, 0]);
    expect(scene.table.localSeat.sorted).toBe(1);
    deliverSO(online.app, socmd.NOTIFY_PLAY_STARTED, {});
    expect(scene.went).toEqual([["statePlay", {}]]);
    state.leave();
    expect(scene.table.seats.slice(1).map((s) => s.subState)).toEqual([null, null, null]);
    expect(state.lights.every((l) => !l!.node.active)).toBe(true);
    // The state has been left, so this second notice must change nothing: the own suit stays 2,
    // not 1.
    deliverSO(online.app, socmd.NOTIFY_DECIDE_GARBAGE_FINISHED, { cardTypes: [1, 1, 1, 1] });
    expect(scene.table.localSeat.garbageCardType).toBe(2);
  });

  it("resumes after the local choice with the hint and no panel, counting the snapshot's time", () => {
    // Own seat 1 already has suit 1 in garbages while the others are at -1, still undecided, so
    // only the wait remains. The hand is loaded empty because the snapshot brings the tiles, and
    // its timeout of 4 replaces the usual 8.
    const { state, scene } = setup("", {
      decks: [27, 27, 27, 27],
      garbages: [-1, 1, -1, -1],
      handSizes: [13, 13, 13, 13],
      hands: [{ cards: [] }, { cards: [1, 2, 3, 4, 5, 6, 7, 11, 12, 13, 14, 15, 16] }, { cards: [] }, { cards: [] }],
      timeout: 4,
    }, true, 1);
    expect(state.node.active).toBe(false);
    expect(scene.otherUI.hint).toBe("等待其它玩家定缺");
    expect(scene.table.indicator.seconds).toBe(4);
    state.leave();
  });
});
