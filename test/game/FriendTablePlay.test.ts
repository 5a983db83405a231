// Friend tables played to their end by three clients: the founder on the real client app (its
// creation popup, wait state, game scene and summary, every choice a tap through the engine's hit
// test) and two friends on light protocol clients (test/game/friendFixture.ts). The table's fourth
// seat is a computer player. Each client's summary must equal the table's totals on the server.
import { afterEach, describe, expect, it } from "vitest";
import { soenum } from "../../assets/scripts/network/soenum";
import type { FriendTable } from "../../servers/table/FriendTables";
import { createByTaps, continueFromSettlement, Friend, playHandByTaps, registerFriendScreens, summaryTexts, tapStart } from "./friendFixture";
import { on, scene, setUp, visible } from "./tableFixture";

let friends: Friend[] = [];
afterEach(async () => {
  for (const f of friends) f.close();
  friends = [];
  await on.stop();
});

/** Online as the founder with two friends seated at a new table of `tab`; the server's table. */
async function openTable(tab: number): Promise<{ table: FriendTable; key: number }> {
  await setUp(30000);
  registerFriendScreens();
  on.servers.game.friends.friendTiming = { idleSeconds: 3600, warnSeconds: 60, botWaitMs: 0, endDelayMs: 1600 };
  await createByTaps(tab, 0);
  const key = Number(on.models.privateGame.tableKey);
  expect(String(key)).toMatch(/^\d{6}$/);
  friends = [await Friend.login("test02"), await Friend.login("test03")];
  for (const f of friends) expect((await f.join(key)).ResBase?.Result ?? 0).toBe(0);
  for (const f of friends) f.ready();
  return { table: on.servers.game.friends.byKey.get(key)!, key };
}

function amount(v: unknown): number {
  return Number(String(v));
}

describe("a friend table of each rule set with a friend-table screen, played to its summary", () => {
  it.each([
    ["XueZhanN", 0, soenum.GameType_XueZhanN],
    ["XueLiu", 1, soenum.GameType_XueLiu],
    ["XueZhan", 2, soenum.GameType_XueZhan],
    ["GuangDong", 3, soenum.GameType_GuangDong],
  ])("%s: four hands in order, each client's summary equals the server's totals", async (_name, tab, gameType) => {
    const { table } = await openTable(tab);
    // the friends took two of the computer players' seats; one computer player stays
    expect([table.rules.gameType, table.rounds, table.seats.map((x) => (x?.bot ? "bot" : x?.userId))]).toEqual([gameType, 4, [on.models.baseData.userId, friends[0].userId, friends[1].userId, "bot"]]);
    for (let round = 1; round <= 4; round++) {
      await tapStart();
      expect(table.round).toBe(round);
      await playHandByTaps();
      // the table's end comes while the last hand's result is shown
      if (round === 4) await on.until(() => table.ended && !!on.models.privateGame.privateBill, 2000);
      await continueFromSettlement();
      if (round === 4) break;
      expect(scene()!.currState).toBe(scene()!.stateWait);
      // the friends ready once the founder is back at the table's wait
      for (const f of friends) f.ready();
    }
    expect(table.ended).toBe(true);
    const totals = table.totals();
    expect(totals.reduce((a, b) => a + b, 0)).toBe(0);
    await on.until(() => visible(scene()!.node.getChildByName("ZebSettlementPrivate")), 1200);
    const view = scene()!.node.getChildByName("ZebSettlementPrivate")!.getComponent("ZebSettlementPrivate") as any;
    expect(view.changedMoeny.map((l: any) => l.string)).toEqual(totals.map((v) => (v >= 0 ? `+${v}` : String(v))));
    for (const f of friends) {
      expect(f.results).toBe(4);
      expect(f.end.endType).toBe(soenum.PrivateGameEndType_RoundEnd);
      expect(f.end.moneyChanged.map(amount)).toEqual(totals);
    }
    expect(summaryTexts().join(" ")).not.toContain("中途解散");
    // the table is in each player's history, with the player's own total
    expect(on.servers.game.friends.historyOf(friends[0].userId).map((h) => [h.tableId, h.gameType, h.total])).toEqual([[table.tableId, gameType, totals[1]]]);
  }, 120_000);
});
