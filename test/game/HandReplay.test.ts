// A hand played as a player plays it, from the lobby through the real game scene and table to the
// settlement and back, then replayed from the local store: the replay must show the same deal, the
// same discards on the same fields and the same settlement, and send nothing but heartbeats; its
// viewer's taps on the hand act on nothing.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { headless, registerClass, type Node } from "../../engine";
import { registerGameScene } from "../../assets/resources/prefabs/game/GameScene";
import { registerTablePrefabs } from "../../assets/resources/prefabs/table/Table";
import { registerZebMainPre } from "../../assets/resources/prefabs/views/ZebMainPre";
import { registerZebRecorderViewPre } from "../../assets/resources/prefabs/views/ZebRecorderViewPre";
import { registerZebSettlementDZ } from "../../assets/resources/prefabs/views/ZebSettlementDZ";
import { AppUtils } from "../../assets/scripts/core/AppUtils";
import { settingsManager } from "../../assets/scripts/core/SettingsManager";
import { GameScene } from "../../assets/scripts/game/GameScene";
import { localRecorderCache } from "../../assets/scripts/game/LocalRecorderCache";
import type { MJStatePlay } from "../../assets/scripts/game/MJStatePlay";
import { MsgType } from "../../assets/scripts/game/RecorderData";
import { PLAY_TYPE, recorderManager } from "../../assets/scripts/game/RecorderManager";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { socmd } from "../../assets/scripts/network/socmd";
import { soenum } from "../../assets/scripts/network/soenum";
import type { LocalHand } from "../../assets/scripts/table/LocalHand";
import type { LocalHandCard } from "../../assets/scripts/table/LocalHandCard";
import { localRows } from "../../assets/scripts/views/ZebRecorderViewPre";
import { ZebMainPre } from "../../assets/scripts/views/ZebMainPre";
import { goOnline, type Online } from "../operations/helpers/online";
import { mulberry32 } from "../helpers/rng";
import { buttonsOffered, readSettlement, settlementView, watchTable, type Shown } from "./replayWatch";
import { playLocalTurns } from "./tableFixture";

const XUELIU_NEWBIE = 1020101;
const XUELIU_TAG = 1;

/** What the table showed during one run of the hand. */
let on: Online;
let shown: Shown;
const tapped: number[] = [];
let roundId = "";
let liveShown: Shown;

function scene(): GameScene | null {
  return on.app.prefabCacheManager.mjgame?.getComponent(GameScene) ?? null;
}

/** The local replay list open on the lobby, if it is. */
function replayList(): Node | null {
  const lobby = on.app.prefabCacheManager.main;
  const found = lobby ? findNamed(lobby, "ZebRecorderViewPre") : null;
  return found && visible(found) ? found : null;
}

function findNamed(root: Node, name: string): Node | null {
  if (root.name === name) return root;
  for (const c of root.children) {
    const hit = findNamed(c, name);
    if (hit) return hit;
  }
  return null;
}

function visible(node: Node | null | undefined): boolean {
  return !!node && node.isValid && node.activeInHierarchy;
}

/** The discard request that reached the server, waited for on the engine's frames. */
async function discardSent(context: string): Promise<any> {
  let got: any = null;
  on.servers.game.waitFor(pcmd.CS_CMD_GAME_SO_MSG, { where: (f) => f.so?.cmd === socmd.REQ_BASE_OPER, timeoutMs: 60_000 }).then((f) => (got = f), () => {});
  try {
    await on.until(() => got !== null, 3000);
  } catch {
    throw new Error(`no discard reached the server (${context})`);
  }
  return got;
}

/** A player's turn at the table: raise the drawn tile with a tap and put it out with a second. */
async function putOut(card: LocalHandCard, turn: number): Promise<void> {
  const tile = card.cardIndex;
  headless.tap(card.node);
  expect(card.selected).toBe(true);
  headless.tap(card.node);
  const sent = await discardSent(`turn ${turn}, tile ${tile}, raised ${card.selected}`);
  expect(sent.so!.msg).toMatchObject({ oper: soenum.BaseOper_Qi, cardPosition: -1 });
  tapped.push(tile);
}

describe("a hand played from the lobby, recorded and replayed", () => {
  beforeAll(async () => {
    // One deal every run: the server shuffles and its computer players pick with this generator.
    vi.spyOn(Math, "random").mockImplementation(mulberry32(20261230));
    on = await goOnline({
      before: () => {
        // The login fixture puts a stand-in under the scene's class name; this test plays the real one.
        registerClass("GameScene")(GameScene);
        registerZebMainPre();
        registerGameScene();
        registerTablePrefabs();
        registerZebSettlementDZ();
        registerZebRecorderViewPre();
      },
    });
    // The computer players answer at once; the player's turns wait for the taps.
    on.servers.game.playHands = { turnSeconds: 60, botDelayMs: 1, plain: true };
    settingsManager.recordOn = true;
  });
  afterAll(async () => {
    recorderManager.stop();
    await on.stop();
  });

  it("plays the dealt hand by taps to its settlement, continues, leaves, and finds it in the local store", async () => {
    const lobbyOf = () => on.app.prefabCacheManager.main?.getComponent(ZebMainPre) ?? null;
    await on.until(() => !!lobbyOf() && !!on.models.rooms.getRoom(XUELIU_NEWBIE));
    const lobby = lobbyOf()!;
    shown = watchTable(scene);
    on.ops.rooms.wantGotoGameScene(lobby, on.models.rooms.getRoom(XUELIU_NEWBIE), XUELIU_TAG);
    await on.until(() => !!scene());
    const s = scene()!;
    await on.until(() => !!s.currState && s.currState === s.statePlay, 3000);

    await playLocalTurns(on, putOut);
    expect(s.currState).toBe(s.stateFinish);
    await on.until(() => !!settlementView(scene()), 600);
    const view = settlementView(scene())!;
    shown.settlement = readSettlement(view);
    expect(shown.settlement).toMatchObject({ draw: true, names: expect.arrayContaining(["测试一号"]) });

    // The tiles the player put out lie on the own field in the order they went.
    expect(tapped.length).toBeGreaterThan(5);
    expect(shown.discards.filter(([v]) => v === 0).map(([, t]) => t)).toEqual(tapped);
    expect(new Set(shown.discards.map(([v]) => v))).toEqual(new Set([0, 1, 2, 3]));

    expect(view.labelBtnName!.string).toBe("继 续");
    const button = view.labelBtnName!.node.parent!;
    headless.tap(button);
    expect(s.currState).toBe(s.stateWait);
    headless.tap(s.backBtn!);
    expect(on.app.currentSceneName).toBe("MainScene");
    await on.sync();
    expect(on.servers.game.received.filter((f) => f.cmd === pcmd.CS_CMD_EXIT_GAME_REQ)).toHaveLength(1);

    const rows = localRows(0);
    expect(rows).toHaveLength(1);
    const header = rows[0].header;
    expect(header).toMatchObject({ gameType: soenum.GameType_XueLiu, sceneLevel: XUELIU_NEWBIE, userInfo: { userId: on.models.baseData.userId } });
    roundId = rows[0].file;
    // The dealt tiles shown in the hand are the ones the deal notice carried.
    const record = localRecorderCache.loadRecoder(on.models.baseData.userId, roundId)!;
    const deal = record.msgs.find((m) => m.type === MsgType.SO_CLIENT && m.cmd === socmd.NOTIFY_DEAL_STARTED)!;
    const sorted = (tiles: number[]) => [...tiles].sort((a, b) => a - b);
    expect(shown.dealt).toHaveLength(14);
    expect(sorted(shown.dealt!)).toEqual(sorted(deal.msg.localHandCards));
    expect(shown.states).toEqual(["MJStateIdle", "MJStateWait", "MJStateDeal", "MJStatePlay", "MJStateFinish", "MJStateWait"]);
    liveShown = shown;
    expect(on.warnings).toEqual([]);
    expect(headless.errors).toEqual([]);
  }, 60_000);

  it("replays from the local store as the replay list does: same deal, discards and settlement, nothing sent but the connection's own", async () => {
    expect(roundId).not.toBe("");
    shown = watchTable(scene);
    const sentBefore = on.servers.game.received.length;
    expect(recorderManager.play(roundId, null, PLAY_TYPE.SELF)).toBe(true);
    await on.until(() => !!scene() && on.app.currentSceneName !== "MainScene");
    const s = scene()!;
    const play = s.statePlay as unknown as MJStatePlay;
    // The viewer is offered nothing to act on at any moment of the replay.
    const offered = new Set<string>();
    const watch = (done: () => boolean) => () => {
      if (visible(play.allOper)) offered.add("allOper");
      for (const name of buttonsOffered(s)) offered.add(name);
      return done();
    };
    await on.until(watch(() => s.currState === s.statePlay), 12_000);
    // The connection drops and comes back in the middle of the replay: the viewer goes on watching it.
    let reconnected = false;
    const reconnectWatch = {};
    on.app.eventCenter.register(AppUtils.SERVER_RECONNECT_SUCC, reconnectWatch, () => void (reconnected = true));
    on.servers.game.closeAll();
    await on.until(watch(() => reconnected), 6000);
    on.app.eventCenter.unregisterAll(reconnectWatch);
    expect(recorderManager.isPlaying).toBe(true);
    await on.until(watch(() => !!s.currState && s.currState === s.stateFinish), 12_000);
    expect([...offered]).toEqual([]);
    await on.until(() => !!settlementView(scene()), 600);
    shown.settlement = readSettlement(settlementView(scene())!);

    // The replay hurries through long pauses, so the deal may be laid out at once rather than dealt.
    expect(shown.states).toEqual(liveShown.states.slice(0, -1));
    expect(shown.dealt).toEqual(liveShown.dealt);
    expect(shown.discards).toEqual(liveShown.discards);
    expect(shown.settlement).toEqual(liveShown.settlement);
    // A replay is not a new hand of its own.
    expect(localRows(0)).toHaveLength(1);

    // Leaving the replay as the hand was left; the real exit it sends marks its end on the wire.
    const view = settlementView(scene())!;
    headless.tap(view.labelBtnName!.node.parent!);
    expect(s.currState).toBe(s.stateWait);
    headless.tap(s.backBtn!);
    expect(recorderManager.isPlaying).toBe(false);
    expect(on.app.currentSceneName).toBe("MainScene");
    // Back where the hand was chosen: the replay list, showing it.
    await on.until(() => !!replayList(), 600);
    expect(localRows(0).map((r) => r.file)).toEqual([roundId]);
    await on.sync();
    const after = on.servers.game.received.slice(sentBefore).map((f) => f.cmd);
    const exit = after.indexOf(pcmd.CS_CMD_EXIT_GAME_REQ);
    expect(exit).toBeGreaterThanOrEqual(0);
    // Besides the heartbeats only the reconnection's own login went out.
    const connection = new Set<number>([pcmd.CS_CMD_GAME_HEARTBEAT_REQ, pcmd.CS_CMD_LOGIN_GAME_REQ]);
    expect(after.slice(0, exit).filter((c) => !connection.has(c))).toEqual([]);
    expect(headless.errors).toEqual([]);
  }, 60_000);

  it("in a replay the hand stays drawn but a tap on its tiles raises nothing and puts nothing out", async () => {
    expect(roundId).not.toBe("");
    const sends = vi.spyOn(on.app.gameServer, "sendSO");
    expect(recorderManager.play(roundId, null, PLAY_TYPE.SELF)).toBe(true);
    await on.until(() => !!scene() && on.app.currentSceneName !== "MainScene");
    const s = scene()!;
    const hand = () => s.table.localSeat?.localHand as LocalHand | undefined;
    // The recorded player's turn, with the drawn tile in the hand: where a live player puts a tile out.
    await on.until(() => s.currState === s.statePlay && !!hand()?.hasNewCard(), 12_000);
    const h = hand()!;
    expect(h.getCards().filter((c) => c.node.activeInHierarchy).length).toBeGreaterThan(0);
    for (const card of [h.getNewCard()!, h.getCards()[0]]) {
      headless.tap(card.node);
      expect(card.selected, `tile ${card.cardIndex} raised`).toBe(false);
      headless.tap(card.node);
    }
    expect(h.getSeletedCards()).toEqual([]);
    expect(sends.mock.calls.filter(([cmd]) => cmd === socmd.REQ_BASE_OPER)).toEqual([]);
    sends.mockRestore();
    headless.tap(s.backBtn!);
    expect(recorderManager.isPlaying).toBe(false);
    expect(headless.errors).toEqual([]);
  }, 60_000);
});
