// What the seats of a friend table played for points show, and what the table shows between hands:
// the founder on the real client (taps through the engine's hit test), two friends on protocol
// clients (test/game/friendFixture.ts), the fourth seat a computer player.
import { afterEach, describe, expect, it } from "vitest";
import type { GamePlayer } from "../../assets/scripts/table/GamePlayer";
import type { LocalHand } from "../../assets/scripts/table/LocalHand";
import { continueFromSettlement, createByTaps, Friend, playHandByTaps, registerFriendScreens, tapStart } from "./friendFixture";
import { on, scene, setUp, visible } from "./tableFixture";

let friends: Friend[] = [];
afterEach(async () => {
  for (const f of friends) f.close();
  friends = [];
  await on.stop();
});

/** The four panels' shown amounts, by server seat. */
function seatAmounts(): string[] {
  const players = scene()!.playerManager as unknown as { getPlayer(v: number): GamePlayer };
  const out: string[] = [];
  for (let v = 0; v < 4; v++) {
    const p = players.getPlayer(v);
    if (p.userId) out[p.seatId] = p.labelGold!.string;
  }
  return out;
}

describe("a friend table played for points", () => {
  it("its seats show the table's points from before the first hand on, and between hands the table shows the seats and who is ready", async () => {
    await setUp(30000);
    registerFriendScreens();
    on.servers.game.friends.friendTiming = { idleSeconds: 3600, warnSeconds: 60, botWaitMs: 0, endDelayMs: 1600 };
    await createByTaps(1, 0);
    const key = Number(on.models.privateGame.tableKey);
    friends = [await Friend.login("test02"), await Friend.login("test03")];
    for (const f of friends) expect((await f.join(key)).ResBase?.Result ?? 0).toBe(0);
    for (const f of friends) f.ready();
    const table = on.servers.game.friends.byKey.get(key)!;
    const s = scene()!;
    expect(table.score).toBe(true);
    // before the first hand every seat holds no points, whatever coins its player has
    await on.until(() => seatAmounts().filter((a) => a !== undefined).length === 4, 600);
    expect(seatAmounts()).toEqual(["0", "0", "0", "0"]);

    await tapStart();
    let during: string[] = [];
    await playHandByTaps(async () => {
      during = seatAmounts();
    });
    // in the hand the seats count points as the bills come, never coins
    expect(during.every((a) => /^-?\d+$/.test(a)), during.join(" ")).toBe(true);
    expect(during.reduce((sum, a) => sum + Number(a), 0)).toBe(0);
    await on.until(() => seatAmounts().join() === table.totals().map(String).join(), 600);

    await continueFromSettlement();
    expect(s.currState).toBe(s.stateWait);
    for (const f of friends) f.ready();
    // the hand that is over is off the table: no tiles in hand, on the fields, in melds or won rows, no badges
    const seats = s.table.seats as any[];
    expect((s.table.localSeat!.localHand as unknown as LocalHand).getCardIndices()).toEqual([]);
    expect(seats.map((seat) => [seat.regionField.count, seat.regionChi.getChisInfo().length, seat.regionHu.getCards().length])).toEqual([0, 1, 2, 3].map(() => [0, 0, 0]));
    expect(seats.map((seat) => visible(seat.stateNode?.node) || visible(seat.garbageSprite?.node))).toEqual([false, false, false, false]);
    // the friends' ready marks come as their notices arrive; the founder's start then opens
    const wait = s.stateWait as any;
    const players = s.playerManager as unknown as { getPlayer(v: number): GamePlayer };
    const viewOf = (userId: number) => [0, 1, 2, 3].find((v) => players.getPlayer(v).userId === userId)!;
    await on.until(() => friends.every((f) => visible(wait.prepareNodes[viewOf(f.userId)])), 600);
    expect(seatAmounts()).toEqual(table.totals().map(String));
    await tapStart();
    expect(table.round).toBe(2);
  }, 60_000);
});
