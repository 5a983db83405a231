/*
 * Runs the bird-catching state on a fake scene, from the choice of who may press the button to the
 * move into the finish state. catchAt seats the local player at view 0, builds the state with
 * makeState and enters it. Messages then reach it directly through deliverSO or over the
 * connection to a test game server. Effects and delays run on the engine's virtual clock, so a
 * test moves time with headless.advance and compares exact moments. One connection serves all the
 * tests, which is why each entered state has to be left before the next one listens.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { headless, Label, Node, Prefab } from "../../engine";
import { audioManager } from "../../assets/scripts/core/AudioManager";
import { MJStateZaniao } from "../../assets/scripts/game/MJStateZaniao";
import { recorderManager } from "../../assets/scripts/game/RecorderManager";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { socmd } from "../../assets/scripts/network/socmd";
import { goOnline, type Online } from "../operations/helpers/online";
import { button, deliverSO, enterState, FakeScene, ROOM, seatAtRoom } from "./stateFixture";

let online: Online;
beforeAll(async () => {
  online = await goOnline();
});
afterAll(async () => {
  await online.stop();
});
/**
 * The state entered last, for afterEach to leave. A test that enters several must leave the
 * earlier ones itself.
 */
let current: MJStateZaniao | null = null;
afterEach(() => {
  // A test may already have left its state; the check on game avoids calling leave on a state
  // without one.
  if (current?.game) current.leave();
  current = null;
});

/**
 * Sets by hand the nodes that the state works with. The names matter: the effect log holds them,
 * as in "birdExplore@dest1", where the number is the view.
 */
function makeState(): MJStateZaniao {
  const node = new Node("stateZaniaoNode");
  const s = node.addComponent(MJStateZaniao)!;
  s.zaniaoHints = new Node("zaniaoHints");
  s.zaniaoHintsLabel = new Node("label").addComponent(Label)!;
  s.zaniaoButton = button("zaniaoButton");
  s.destNodes = [0, 1, 2, 3].map((v) => new Node("dest" + v));
  s.destNodes2 = [0, 1, 2, 3].map((v) => new Node("double" + v));
  s.birdPrefab = [0, 1, 2].map((k) => {
    const p = new Prefab();
    // Builds a new node on each call, so two birds from one prefab are two separate children.
    p.builder = () => new Node("bird" + k);
    return p;
  });
  s.birdNode = new Node("birdNode");
  // Only the bird node is attached to the state's node. The hint panel and the button have no
  // common parent here, so the tests read their own active flags.
  node.addChild(s.birdNode);
  return s;
}

/**
 * When "data" is given, "seat" is not used: the snapshot names the catcher itself in zaniaoSeat.
 */
function catchAt(seat: number, data?: object, isReplay = false) {
  seatAtRoom(online.app, ROOM.GuangDong, 0);
  const scene = new FakeScene(0);
  const state = enterState(makeState(), scene, data ?? { seat }, isReplay);
  current = state;
  return { scene, state };
}

/** The effects played from now on, each with the virtual time at which it played. */
function timeline(scene: FakeScene): () => string[] {
  const start = headless.now();
  const at: string[] = [];
  const played = scene.otherUI.played;
  const push = played.push.bind(played);
  // Shadows push on this one array, so each effect is noted with its time and still reaches the
  // log. Effects played before the call are not in the timeline.
  played.push = (...items: string[]) => {
    for (const i of items) at.push(`${(headless.now() - start).toFixed(1)} ${i}`);
    return push(...items);
  };
  // Returns a reader rather than the list, to be called once the clock has been advanced.
  return () => at;
}

describe("bird catching", () => {
  it("gives a local catcher the button and a remote catcher the looping effect", async () => {
    const local = catchAt(0);
    expect([local.state.zaniaoButton!.node.active, local.state.zaniaoHintsLabel!.string]).toEqual([true, "点击确定, 开始扎鸟"]);
    expect(local.scene.otherUI.played).not.toContain("repeat:zhaNiaoingEffect@0");
    local.state.onClickZaniao();
    // Waits until the request has really arrived at the server, so the button's whole path is
    // covered.
    await online.servers.game.waitFor(pcmd.CS_CMD_GAME_SO_MSG, { where: (x) => x.so?.cmd === socmd.REQ_ZANIAO });
    local.state.leave();

    const remote = catchAt(2);
    expect([remote.state.zaniaoButton!.node.active, remote.state.zaniaoHintsLabel!.string]).toEqual([false, "等待赢家进行扎鸟"]);
    expect(remote.scene.otherUI.played).toContain("repeat:zhaNiaoingEffect@2");
    remote.state.leave();

    // A recorded hand replayed: the viewer who was the catcher watches the catch, with no button to press.
    vi.spyOn(recorderManager, "isPlaying", "get").mockReturnValue(true);
    // The replay flag is faked on a shared manager. Without the finally block a failed check would
    // leave the later tests running as replays.
    try {
      const replayed = catchAt(0);
      // The hint still has the catcher's text, since that follows the seat; only the button
      // depends on the replay.
      expect([replayed.state.zaniaoButton!.node.active, replayed.state.zaniaoHintsLabel!.string]).toEqual([false, "点击确定, 开始扎鸟"]);
    } finally {
      vi.restoreAllMocks();
    }
  });

  // Each bird lands on the seat in "seats", and a state of 1 is a hit. Birds on different seats
  // land together at 2.1 s; a second bird on the same seat lands 0.5 s later. A hit shows
  // winDouble on the catcher's own seat 0 and loseDouble on another seat, and a miss shows
  // neither.
  it.each([
    ["two seats: one timing", [1, 2], [1, 1], ["2.1 birdExplore@dest1", "2.1 birdExplore@dest2", "2.7 loseDouble@double1", "2.7 loseDouble@double2"], "2.1"],
    ["the same seat twice: the second bird later", [0, 0], [1, 0], ["2.1 birdExplore@dest0", "2.6 birdExplore@dest0", "2.7 winDouble@double0"], "2.5"],
  ])("animates %s", (_t, seats, states, expected, voiceAt) => {
    const voice = vi.spyOn(audioManager, "playPlayerEffectAudio");
    const { scene, state } = catchAt(0);
    const times = timeline(scene);
    deliverSO(online.app, socmd.NOTIFY_ZANIAO, { seats, cards: [5, 6], state: states });
    expect(state.zaniaoHints!.active).toBe(false);
    expect(scene.table.seats[0].field).toEqual([5, 6]);
    // The cards lie in the catcher's field, and only those that hit are highlighted: [1, 0] gives
    // [true, false].
    expect(scene.table.seats[0].fieldHighlight).toEqual(states.map((x) => x === 1));
    expect(state.birdNode!.children).toHaveLength(2);
    const voiceTime: string[] = [];
    // Set after the result was delivered, so voices played during the delivery itself are not in
    // the list.
    voice.mockImplementation((_g, name) => void voiceTime.push(`${(headless.now()).toFixed(1)} ${name}`));
    const t0 = headless.now();
    // Long enough for the last effect at 2.7 s and for the birds to be taken away.
    headless.advance(3.3);
    // Leaves out the looping effect and its removal, which belong to the waiting before the
    // result.
    expect(times().filter((e) => !e.includes("zhaNiao") && !e.includes("destroyRepeat"))).toEqual(expected);
    const hitsVoice = voiceTime.find((v) => v.includes("voices/zhong"))!;
    // The voice's number is the count of hits: zhong2 for [1, 1], zhong1 for [1, 0].
    expect(hitsVoice.split(" ")[1]).toBe("voices/zhong" + states.filter((x) => x === 1).length);
    expect((Number(hitsVoice.split(" ")[0]) - t0).toFixed(1)).toBe(voiceAt);
    expect(state.birdNode!.children).toHaveLength(0);
    voice.mockRestore();
  });

  it("goes to the finish state 2.5 s after the result, with the local player's exit", async () => {
    const { scene } = catchAt(1);
    // The result may be delivered only after the exit has been handled, because the finish state
    // is told about it.
    await online.push(pcmd.CS_CMD_EXIT_GAME_NOTIFY, { UserID: 1001 }, () => scene.playerManager.removed.length > 0);
    deliverSO(online.app, socmd.NOTIFY_RESULT, { nobodyHu: false });
    // 2.4 s is just short of the delay and 2.6 s just past it, which pins the move to 2.5 s.
    headless.advance(2.4);
    expect(scene.went).toEqual([]);
    headless.advance(0.2);
    expect(scene.went).toEqual([["stateFinish", { resultMsg: { nobodyHu: false }, exited: true }]]);
  });

  it("refreshes the panels of seated players only, and drops a pending finish when left", async () => {
    const { scene, state } = catchAt(1);
    await online.push(
      pcmd.CS_CMD_ONLINE_GAME_DATA_LIST_NOTIFY,
      { OnlineGameDataList: [{ BaseData: { UserID: 1002 } }, { BaseData: { UserID: 999 } }] },
      () => scene.playerManager.players[1].data !== null,
    );
    // User 1002 has a seat and gets the data; user 999 has none and must be passed over without an
    // error.
    expect(scene.playerManager.players.filter((p) => p.data !== null)).toHaveLength(1);
    deliverSO(online.app, socmd.NOTIFY_RESULT, {});
    state.leave();
    // Longer than the 2.5 s delay, so a timer that outlived leave would have fired by now.
    headless.advance(3);
    expect(scene.went).toEqual([]);
  });

  // The snapshot already holds a hit, so the catch is over and there is nothing left to ask. Only
  // the panel is switched off; the button's own flag stays on.
  it("resumes after the birds were drawn without the hint panel", () => {
    const { state } = catchAt(0, { decks: [20, 20, 20, 20], zaniaoSeat: 0, zaniaoHits: [1], handSizes: [13, 13, 13, 13] }, true);
    expect(state.zaniaoHints!.active).toBe(false);
    expect(state.zaniaoButton!.node.active).toBe(true);
  });
});
