// A friend table dissolved by a friend in the middle of a hand, and players who drop and come
// back between hands and within one: the founder on the real client (taps through the hit test),
// two friends on protocol clients (test/game/friendFixture.ts), the fourth seat a computer player.
import { afterEach, describe, expect, it } from "vitest";
import { headless, type Node } from "../../engine";
import type { MJStatePlay } from "../../assets/scripts/game/MJStatePlay";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { penum } from "../../assets/scripts/network/penum";
import { socmd } from "../../assets/scripts/network/socmd";
import { soenum } from "../../assets/scripts/network/soenum";
import type { LocalHand } from "../../assets/scripts/table/LocalHand";
import type { ItemPrivateHistory } from "../../assets/scripts/views/ItemPrivateHistory";
import { ZebMainPre } from "../../assets/scripts/views/ZebMainPre";
import { localRows } from "../../assets/scripts/views/ZebRecorderViewPre";
import { PLAY_TYPE, recorderManager } from "../../assets/scripts/game/RecorderManager";
import { localRecorderCache } from "../../assets/scripts/game/LocalRecorderCache";
import { ZebPrivateGameRecordPre } from "../../assets/scripts/views/ZebPrivateGameRecordPre";
import type { FriendTable } from "../../servers/table/FriendTables";
import { MessageBox } from "../../assets/scripts/core/MessageBox";
import { describeBox } from "../operations/helpers/online";
import { continueFromSettlement, createByTaps, Friend, playHandByTaps, registerFriendScreens, tapBoxButton, tapStart } from "./friendFixture";
import { on, PHASE_TURN, scene, setUp, tapButton, visible } from "./tableFixture";

/**
 * Kept outside the tests so that afterEach can close the friends' connections even when a test
 * fails halfway.
 */
let friends: Friend[] = [];
afterEach(async () => {
  // One test ends with a replay still open, so the recorder is stopped before the connections and
  // the servers go down.
  recorderManager.stop();
  for (const f of friends) f.close();
  friends = [];
  await on.stop();
});

/**
 * Opens a table of the rule set on the given tab and returns the server's own object for it, which
 * the tests compare with what the clients show. The timing is set before the table is created. The
 * friends join one after the other, which gives them seats 1 and 2 behind the founder's 0; the
 * requests and totals below rely on that order.
 */
async function openTable(tab: number): Promise<FriendTable> {
  await setUp(30000);
  registerFriendScreens();
  on.servers.game.friends.friendTiming = { idleSeconds: 3600, warnSeconds: 60, botWaitMs: 0, endDelayMs: 1600 };
  await createByTaps(tab, 0);
  const key = Number(on.models.privateGame.tableKey);
  friends = [await Friend.login("test02"), await Friend.login("test03")];
  for (const f of friends) expect((await f.join(key)).ResBase?.Result ?? 0).toBe(0);
  for (const f of friends) f.ready();
  return on.servers.game.friends.byKey.get(key)!;
}

/** One hand by taps, then the settlement's continue and the friends' ready. */
async function oneHand(during?: () => Promise<void>): Promise<void> {
  // Leaves the founder in the wait state with the friends ready, so the next tapStart can begin
  // another hand. The callback is passed on to playHandByTaps, which runs it while the hand is on.
  await tapStart();
  await playHandByTaps(during);
  await continueFromSettlement();
  for (const f of friends) f.ready();
}

/**
 * Goes through text, so amounts that do not arrive as plain numbers still compare equal to the
 * server's totals.
 */
const amounts = (list: unknown[]) => list.map((v) => Number(String(v)));

/** The founder's connection drops; the client reconnects by its own rules. */
function dropFounder(): void {
  // Closes the sockets on the server's side, picked by user id, so the friends stay connected. The
  // filter yields a new array, so the loop is not disturbed if a close alters the server's list.
  const uid = on.models.baseData.userId;
  for (const c of on.servers.game.connections.filter((x) => x.userId === uid)) c.socket.close();
}

/**
 * Sorts a copy, so the hand on the table keeps its own order. The compare function is needed
 * because the default sort orders numbers as text, with 10 before 9.
 */
function ownTiles(): number[] {
  return [...(scene()!.table.localSeat!.localHand as unknown as LocalHand).getCardIndices()].sort((a, b) => a - b);
}

describe("a friend table dissolved in the middle of a hand", () => {
  it("a friend dissolves it: the founder sees the hand's result, then the box naming who left and the summary of the hands played", async () => {
    const table = await openTable(1);
    // A whole hand comes first, so the totals checked later cover a finished hand as well as the
    // one broken off in round 2.
    await oneHand();
    const s = scene()!;
    await tapStart();
    expect(table.round).toBe(2);
    // The request goes out from inside the hand, and the callback holds the founder's play until
    // the server has ended the table.
    await playHandByTaps(async () => {
      friends[0].sendSO(socmd.REQ_PRIVATEGAME_END, { seat: 1 });
      await on.until(() => table.ended, 600);
    });
    // the hand ended as it stood; its settlement's continue leads to the friend table's end
    expect(s.currState).toBe(s.stateFinish);
    await on.until(() => !!on.models.privateGame.privateBill, 600);
    const totals = table.totals();
    expect(totals.reduce((a, b) => a + b, 0)).toBe(0);
    // The founder's bill and the end message of the friend who stayed must agree on the reason,
    // the seat that left (1) and the totals.
    for (const f of [on.models.privateGame.privateBill, friends[1].end]) {
      expect([f.endType, f.seatid, amounts(f.moneyChanged)]).toEqual([soenum.PrivateGameEndType_PlayerLeave, 1, totals]);
    }
    await continueFromSettlement();
    await on.until(() => visible(s.node.getChildByName("ZebSettlementPrivate")), 1200);
    const view = s.node.getChildByName("ZebSettlementPrivate")!.getComponent("ZebSettlementPrivate") as any;
    // The summary puts a sign before each amount, and zero counts as a gain: 0 is shown as +0.
    expect(view.changedMoeny.map((l: any) => l.string)).toEqual(totals.map((v) => (v >= 0 ? `+${v}` : String(v))));
    // Message boxes may hang under the app's container or under the scene's node, so both are
    // searched. Hidden ones are dropped, and the last one found is the one read.
    const boxes = () => [on.app.subviewContainer, s.node].flatMap((r) => r?.getComponentsInChildren(MessageBox) ?? []).filter((b) => b.node.activeInHierarchy);
    await on.until(() => boxes().length > 0, 600);
    expect(describeBox(boxes().at(-1)!).text).toBe("由于玩家:测试二号退出房间，即将解散本对局。");
    await tapBoxButton("确 定");
    // Prefers the first button under the summary's content node and falls back to the first one
    // anywhere in the view.
    tapButton(view.node.getChildByPath("content")?.getComponentInChildren("Button")?.node ?? view.node.getComponentInChildren("Button")!.node);
    await on.until(() => on.app.currentSceneName === "MainScene", 1200);
    // the lobby learns that the founder sits nowhere now, so no unfinished game is shown
    await on.until(() => on.models.gameStat.stat === penum.PST_FREE, 600);
    // Exactly one entry is expected, holding the total of seat 0, the founder's.
    expect(on.servers.game.friends.historyOf(on.models.baseData.userId).map((h) => h.total)).toEqual([totals[0]]);
    expect(headless.errors).toEqual([]);
  }, 60_000);

  it.each([["at the founder's first turn", "play"], ["while the void suit is chosen", "void"]] as const)(
    "the founder dissolves it %s: the hand is listed with its table, and its replay plays to the result",
    async (_when, at) => {
      const table = await openTable(1);
      const uid = on.models.baseData.userId;
      // hands an earlier test left on the device are not this one
      localRecorderCache.clear();
      const s = scene()!;
      await tapStart();
      // Reads s.backBtn when called, and works in either phase: the back button opens a box, whose
      // dissolve button ends the table.
      const dissolve = async () => {
        headless.tap(s.backBtn!);
        await tapBoxButton("解 散");
      };
      if (at === "void") {
        // On a timeout the error is thrown again with the state the hand is stuck in, which the
        // bare message would not tell.
        await on.until(() => s.currState === s.stateDecideGarbage, 3000).catch((e) => {
          throw new Error(`${(e as Error).message}: the hand is in ${s.currState?.stateName}`);
        });
        await dissolve();
      } else {
        // Thrown on purpose to break out of playHandByTaps, which would otherwise go on playing a
        // hand the founder has left. The catch compares by identity, so a real failure inside the
        // hand still fails the test.
        const left = new Error("left the table");
        await playHandByTaps(async () => {
          await dissolve();
          throw left;
        }).catch((e) => {
          if (e !== left) throw e;
        });
      }
      // The order matters: the founder is back in the lobby first, and the hand's row is awaited
      // only there. As the cache was cleared above, one row can only be this hand.
      await on.until(() => on.app.currentSceneName === "MainScene", 1200);
      // the hand's result reaches the founder in the lobby
      await on.until(() => table.ended && localRows(0).length === 1, 3000).catch((e) => {
        throw new Error(`${(e as Error).message}: ended ${table.ended}, rows ${localRows(0).length}`);
      });
      const header = localRows(0)[0].header;
      expect(header).toMatchObject({
        gameType: soenum.GameType_XueLiu,
        isPrivate: true,
        tableId: table.tableId,
        privateInfo: { founderId: uid, tableOwner: true, ruleInfo: { gameType: soenum.GameType_XueLiu } },
      });
      // Both keys are compared as text, so a number on one side and a string on the other still
      // match.
      expect(String(header.privateInfo!.tableKey)).toBe(String(table.key));
      // played from the list, the hand runs to its result
      expect(recorderManager.play(header.roundId, null, PLAY_TYPE.SELF)).toBe(true);
      // play returns before the scene has changed, so the wait asks for a game scene and for the
      // lobby to be gone before the replay's scene is taken.
      await on.until(() => !!scene() && on.app.currentSceneName !== "MainScene", 1200);
      const replay = scene()!;
      await on.until(() => replay.currState === replay.stateFinish, 12_000).catch((e) => {
        throw new Error(`${(e as Error).message}: the replay waits in ${replay.currState?.stateName}`);
      });
      expect(headless.errors).toEqual([]);
    },
    60_000,
  );

  it("a friend dissolves it between hands: the waiting founder's box names who left and leads to the summary", async () => {
    const table = await openTable(2);
    await oneHand();
    const s = scene()!;
    expect(s.currState).toBe(s.stateWait);
    // The friend in seat 2 leaves this time, while no hand is on; the box text and the bill's
    // seatid below must both follow.
    friends[1].sendSO(socmd.REQ_PRIVATEGAME_END, { seat: 2 });
    const boxes = () => [on.app.subviewContainer, s.node].flatMap((r) => r?.getComponentsInChildren(MessageBox) ?? []).filter((b) => b.node.activeInHierarchy);
    // Between hands the box comes first and its button opens the summary; in the middle of a hand
    // the summary is shown first and the box follows.
    await on.until(() => boxes().length > 0, 600);
    expect(describeBox(boxes().at(-1)!).text).toBe("由于玩家:测试三号退出房间，即将解散本对局。\n点击确定查看本轮对局账单");
    await tapBoxButton("确 定");
    await on.until(() => visible(s.node.getChildByName("ZebSettlementPrivate")), 1200);
    const view = s.node.getChildByName("ZebSettlementPrivate")!.getComponent("ZebSettlementPrivate") as any;
    expect(view.changedMoeny.map((l: any) => l.string)).toEqual(table.totals().map((v) => (v >= 0 ? `+${v}` : String(v))));
    const bill = on.models.privateGame.privateBill as any;
    expect([bill.endType, bill.seatid]).toEqual([soenum.PrivateGameEndType_PlayerLeave, 2]);
  }, 60_000);
});

describe("leaving and coming back", () => {
  it("the founder drops within a hand and between hands, a friend between hands: each comes back to the same seat and the table plays to its summary", async () => {
    const table = await openTable(2);
    const s = scene()!;
    const play = s.statePlay as unknown as MJStatePlay;
    const uid = on.models.baseData.userId;
    // within the first hand, at the founder's turn: the same tiles and turn after the rebuild
    await oneHand(async () => {
      // Taken before the drop, as the client's table is rebuilt from the server's snapshot and has
      // to end up with the same tiles.
      const before = ownTiles();
      const asked = on.servers.game.received.filter((f) => f.so?.cmd === socmd.REQ_GET_GAME_STATE).length;
      dropFounder();
      await on.until(() => on.servers.game.received.filter((f) => f.so?.cmd === socmd.REQ_GET_GAME_STATE && f.userId === uid).length > asked, 3000);
      // The rebuild is done when the play state is back in its turn phase with view index 0, the
      // founder's own, so the turn was not lost by the drop.
      await on.until(() => s.currState === s.statePlay && play._currentPhase === PHASE_TURN && play._currentViewIndex === 0, 1200);
      // Twenty more frames pass one by one, so a late change to the tiles after the rebuild would
      // show in the checks below.
      for (let k = 0; k < 20; k++) headless.step(1);
      expect(ownTiles()).toEqual(before);
      // The client is also held against the server's hand for seat 0, as matching its own earlier
      // tiles would not show an error shared by both.
      expect(ownTiles()).toEqual([...table.hand!.held(0)].sort((a, b) => a - b));
      expect(on.models.privateGame.currRound).toBe(1);
    });
    // between hands: the founder's connection and a friend's
    expect(s.currState).toBe(s.stateWait);
    friends[0].drop();
    // Counts the founder's look-ups alone, so a friend who comes back cannot satisfy the wait. The
    // count is taken before the drop and has to rise above that.
    const lookups = () => on.servers.game.received.filter((f) => f.so?.cmd === socmd.REQ_GET_GAME_STATE && f.userId === uid).length;
    const asked = lookups();
    // the client reconnects by itself only when its last reconnect is twenty seconds past
    headless.advance(21);
    dropFounder();
    // back through the room entry, the table's look-up by its id, and the wait state's snapshot
    await on.until(() => lookups() > asked, 3000).catch((e) => {
      // A timeout here may come from several steps, so the message lists the founder's last eight
      // requests and the last six server logs to show how far the return got.
      throw new Error(`${(e as Error).message}: after the drop ${on.servers.game.received.filter((f) => f.userId === uid).slice(-8).map((f) => f.name + (f.so ? ":" + f.so.cmd : "")).join(" ")}; logs ${on.servers.game.logs.slice(-6).join(" | ")}`);
    });
    await on.until(() => s.currState === s.stateWait && on.models.privateGame.currRound === 1, 3000);
    // The returning friend is listed first and the others follow by seat, hence 1, 0, 2, 3. Its
    // seat on the table is still 1.
    const back = await friends[0].back();
    expect(back.OnlinePlayerList.map((p: any) => p.GameStat.Chair)).toEqual([1, 0, 2, 3]);
    expect(table.seatOf(friends[0].userId)).toBe(1);
    friends[0].ready();
    // Starts at 2, since the first hand was played above with the drop inside it.
    for (let round = 2; round <= 4; round++) {
      await tapStart();
      await playHandByTaps();
      // After the fourth hand the bill has to be there before the continue is tapped, because that
      // continue leads on to the summary instead of the wait state.
      if (round === 4) await on.until(() => table.ended && !!on.models.privateGame.privateBill, 2000);
      await continueFromSettlement();
      // No ready after the fourth hand: the table has ended.
      if (round < 4) for (const f of friends) f.ready();
    }
    await on.until(() => visible(s.node.getChildByName("ZebSettlementPrivate")), 1200);
    const view = s.node.getChildByName("ZebSettlementPrivate")!.getComponent("ZebSettlementPrivate") as any;
    expect(view.changedMoeny.map((l: any) => l.string)).toEqual(table.totals().map((v) => (v >= 0 ? `+${v}` : String(v))));
    for (const f of friends) expect(amounts(f.end.moneyChanged)).toEqual(table.totals());
    // the box with the end's reason lies over the summary; then the summary's button leads to the lobby
    await tapBoxButton("确 定");
    tapButton(view.node.getChildByPath("content")?.getComponentInChildren("Button")?.node ?? view.node.getComponentInChildren("Button")!.node);
    await on.until(() => on.app.currentSceneName === "MainScene", 1200);
    // the lobby's history lists the table with the founder's own total
    const lobby = () => on.app.prefabCacheManager.main?.getComponent(ZebMainPre) ?? null;
    await on.until(() => !!lobby());
    lobby()!.onClickPrivateRoom();
    // Finds an active node by name, depth first, and returns null when there is none. The search
    // starts at the topmost ancestor of the lobby, since the screens opened from it need not lie
    // below its own node.
    const named = (name: string) => {
      const walk = (n: Node): Node | null => {
        if (n.name === name && n.activeInHierarchy) return n;
        for (const c of n.children) {
          const f = walk(c);
          if (f) return f;
        }
        return null;
      };
      let r: Node = lobby()!.node;
      while (r.parent) r = r.parent;
      return walk(r);
    };
    await on.until(() => !!named("button-record"));
    headless.step(30);
    tapButton(named("button-record")!);
    // The optional chain stays empty until the screen is open and its list has built row 0, so the
    // wait covers both.
    await on.until(() => !!named("ZebPrivateGameRecordPre")?.getComponent(ZebPrivateGameRecordPre)?.scrollExt?.getShownRow<ItemPrivateHistory>(0));
    const row = named("ZebPrivateGameRecordPre")!.getComponent(ZebPrivateGameRecordPre)!.scrollExt!.getShownRow<ItemPrivateHistory>(0)!;
    // Here the money is the plain number without a plus sign, unlike the summary, and the table is
    // shown by its six-digit key, not by its tableId.
    expect([row.LbTableId!.string, row.LbGameType!.string, row.LbFounderName!.string, row.LbMoney!.string])
      .toEqual([String(table.key), "血战到底", "测试一号", String(table.totals()[0])]);
    expect(row.LbTableId!.string).toMatch(/^\d{6}$/);
  }, 90_000);

  it("the founder leaves during a hand by the back box, the table plays the seat, and the unfinished-game box leads back to it", async () => {
    const table = await openTable(3);
    const uid = on.models.baseData.userId;
    // the computer players take their time, so that the hand is still on when the founder is back
    on.servers.game.playHands = { turnSeconds: 60, botDelayMs: 120 };
    await tapStart();
    const s = scene()!;
    await on.until(() => s.currState === s.statePlay, 3000);
    headless.tap(s.backBtn!);
    await tapBoxButton("确 定");
    await on.until(() => on.app.currentSceneName === "MainScene", 1200);
    // Counts the founder's exit requests; exactly one is awaited, so the server has heard of the
    // leaving before the seat is checked.
    const exits = () => on.servers.game.received.filter((f) => f.cmd === pcmd.CS_CMD_EXIT_GAME_REQ && f.userId === uid).length;
    await on.until(() => exits() === 1, 600);
    // the seat stays, played for by the table
    expect([table.seatOf(uid), table.hand!.seats[0].trust, on.servers.state.player(uid).playerStat]).toEqual([0, true, penum.PST_PLAYING]);
    const lobby = () => on.app.prefabCacheManager.main?.getComponent(ZebMainPre) ?? null;
    // Both the lobby and the room's data are needed below, and they need not arrive together.
    await on.until(() => !!lobby() && !!on.models.rooms.getRoom(1020101));
    const room = on.models.rooms.getRoom(1020101)!;
    // As after a new start of the app: the player holds no rule of the table.
    on.models.gameIntent.privateGameRule = null;
    // The founder asks for an ordinary room. The unfinished game has to step in with a box, whose
    // button leads back to the friend table instead.
    on.ops.rooms.wantGotoGameScene(lobby()!, room, room.config.ViewTag);
    await tapBoxButton("确 定");
    // The list holds the founder's entries alone. It must come to a single one, for the friend
    // table's level and not for the room asked for above.
    const entries = () => on.servers.game.received.filter((f) => f.cmd === pcmd.CS_CMD_ENTER_GAME_REQ && f.userId === uid);
    await on.until(() => entries().length > 0, 1200);
    expect(table.playing).toBe(true);
    // Fetched again, because the founder has been in MainScene since s was taken.
    const back = scene()!;
    // back at the friend table's level, looked up by its id, at the hand in progress
    expect(entries().map((f) => f.msg.SceneLevel)).toEqual([1029997]);
    await on.until(() => !!back.currState && back.currState !== back.stateIdle, 3000);
    expect(on.models.privateGame.tableKey).toBe(table.key);
    expect(on.models.privateGame.currRound).toBe(1);
    // The table's own cap, for the summary's 封顶倍数 and GuangDong's capped marks.
    expect(table.rules.maxMul).toBeGreaterThan(0);
    // With the rule cleared before the return, the cap can match only if coming back filled it in
    // again.
    expect(on.models.gameIntent.maxMulti()).toBe(table.rules.maxMul);
    // The founder plays out the hand left earlier: the round is still 1, and that same hand ends
    // without a new one being dealt.
    await playHandByTaps();
    expect(table.round).toBe(1);
    expect(table.hand!.over).toBe(true);
  }, 60_000);
});
