// Entering and leaving states, relative seats, and the table rebuilt from a snapshot.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "../../assets/scripts/core/AppInstance";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { mj } from "../../assets/scripts/logic/Mj";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { soenum } from "../../assets/scripts/network/soenum";
import { MJStateBase } from "../../assets/scripts/game/MJStateBase";
import { bootScene, setRoom, type Doubles } from "./sceneFixture";
import type { GameScene } from "../../assets/scripts/game/GameScene";

let scene: GameScene;
let d: Doubles;

beforeEach(() => {
  for (const level of ["debug", "info", "warn", "error"] as const) vi.spyOn(LoggerHelper, level).mockImplementation(() => {});
  // The parentheses make this an assignment to the outer variables; without them the brace would
  // open a block. Whatever bootScene returns besides the scene lands in d.
  ({ scene, ...d } = bootScene());
});

/** A snapshot of n seats with the given per-seat lists; everything else empty. */
function snapshot(n: number, extra: Record<string, unknown> = {}): any {
  // Every seat gets the same object, so a test must not change one seat's list in place. It passes
  // a whole list in extra, which replaces the default one.
  const seats = <T>(v: T) => Array.from({ length: n }, () => v);
  return {
    state: soenum.State_Playing, hostSeat: 0, eastSeat: 0, decks: seats(20), deckUsed: 0,
    fields: seats({ cards: [] }), huRegions: seats({ cards: [] }), chiss: seats({ chis: [] }),
    garbages: seats(soenum.CardType_Invalid), hasHu: seats(false), hasTing: seats(false),
    handSizes: seats(13), hands: seats({ cards: [] }), handNewCards: seats(0), entrust: seats(false),
    ...extra,
  };
}

/**
 * The last argument marks the data as a snapshot to rebuild the table from. Any test that needs
 * another own seat, room or player count must set it before this call, because the layout is done
 * during entry.
 */
function rebuild(snap: any): void {
  scene.gotoState(scene.stateMaima, snap, true);
}

describe("entering and leaving", () => {
  it("shows the state's node while current, hears in-game messages only then, and drops them on leaving", () => {
    const seen: number[] = [];
    const state = scene.stateMaima;
    // The spy replaces the handler, so the test records which commands reach the state without
    // running its reaction to them.
    const spy = vi.spyOn(state, "whenReceiveSOMsg").mockImplementation((_e, cmd) => void seen.push(cmd));
    expect(state.node.active).toBe(false);
    scene.gotoState(state, {});
    expect(state.node.active).toBe(true);
    expect(state.game).toBe(scene);
    // 1303 arrives while the state is current and is heard. 1304 comes after gotoState(null) and
    // must not be, or a state already left would go on acting on the table.
    app.gameServer.nxserverRecvedSO(pcmd.CS_CMD_GAME_SO_MSG, 1303, {}, 0);
    scene.gotoState(null);
    app.gameServer.nxserverRecvedSO(pcmd.CS_CMD_GAME_SO_MSG, 1304, {}, 0);
    expect(seen).toEqual([1303]);
    expect(state.node.active).toBe(false);
    expect(state.game).toBeNull();
    spy.mockRestore();
  });

  it("going to no state without a current one only empties the panels", () => {
    // One occupied panel makes the count nonzero, so the zero below proves that the panels were
    // emptied.
    d.players.players[1].userId = 7;
    scene.gotoState(null);
    expect(d.players.countPlayers()).toBe(0);
    expect(scene.currState).toBeNull();
  });
});

describe("relative positions", () => {
  const base = new MJStateBase();
  // The results follow (owner - giver) mod 4: 1 is next, 2 opposite, 3 previous. Owner 0 and giver
  // 3 give -3 mod 4 = 1, so next; owner 3 and giver 0 give 3, so previous.
  it.each([
    [0, 0, mj.RELATIVE_SELF],
    [1, 0, mj.RELATIVE_NEXT],
    [0, 3, mj.RELATIVE_NEXT],
    [0, 1, mj.RELATIVE_PREV],
    [3, 0, mj.RELATIVE_PREV],
    [0, 2, mj.RELATIVE_OPPO],
    [1, 3, mj.RELATIVE_OPPO],
  ])("owner %i, giver %i: %i", (a, b, rel) => {
    expect(base._getRelative(a, b)).toBe(rel);
  });
});

describe("rebuilding the table from a snapshot", () => {
  it("lays out discards, melds, marks and hands at every seat, and the wall as decks minus used", () => {
    // The table's seats are views counted from the own seat: view = (seat - 1) mod 4. Seat 1 is
    // view 0, seat 2 view 1, seat 3 view 2 and seat 0 view 3, which is the order local, next,
    // oppo, prev used below.
    app.models.gameStat.seatId = 1;
    rebuild(snapshot(4, {
      hostSeat: 2, eastSeat: 3, deckUsed: 30,
      fields: [{ cards: [5] }, { cards: [1, 2] }, { cards: [] }, { cards: [9] }],
      chiss: [{ chis: [] }, { chis: [
        { type: soenum.ChiType_Chi, card: 3, disownCard: 4, seat: 0 },
        { type: soenum.ChiType_Peng, card: 11, seat: 3 },
        { type: soenum.ChiType_Wangang, card: 22, seat: 2 },
        { type: soenum.ChiType_Angang, card: 7, seat: 1 },
      ] }, { chis: [] }, { chis: [] }],
      garbages: [0, 2, 1, -1], hasHu: [false, true], hasTing: [false, false, true],
      hands: [{ cards: [] }, { cards: [1, 1, 2, 3, 4, 5, 6, 7, 8, 9, 9, 9, 11] }, { cards: [] }, { cards: [] }],
      handNewCards: [0, 12, 0, 0], entrust: [false, false, true, false],
    }));
    const [local, next, oppo, prev] = d.table.seats;
    expect(local.field).toEqual([1, 2]);
    expect(prev.field).toEqual([5]);
    expect(oppo.field).toEqual([9]);
    // Seen from seat 1, seat 3 sits opposite and seat 2, who plays next, on its right: the crosswise tile follows the giver.
    expect(local.melds).toEqual(["chi 3 4", `peng 11 ${mj.RELATIVE_OPPO}`, `peng 22 ${mj.RELATIVE_NEXT}`, "wangang 22", "angang 7 true"]);
    // Marks turn with the view like the tiles: the ting mark of server seat 2 shows at next, and
    // the suit 0 of server seat 0 at prev.
    expect([local.garbage, local.hasHu, next.hasTing, prev.garbage]).toEqual([2, true, true, 0]);
    expect(local.regionHand.tiles).toHaveLength(13);
    expect(local.regionHand.newCard).toBe(12);
    // Seat 2 sent no tiles but a hand size of 13, so it shows thirteen zeros, the value for a tile
    // whose face isn't known.
    expect(next.regionHand.tiles).toEqual(Array(13).fill(0));
    expect(d.table.hostSeat).toBe(2);
    // The indicator takes the view, (3 - 1) mod 4 = 2, while the table's hostSeat and the intent's
    // eastSeat keep the server's seat numbers.
    expect(d.table.hostIndicator.east).toBe(2);
    expect(app.models.gameIntent.eastSeat).toBe(3);
    // Four decks of 20 make 80, less the 30 used.
    expect(d.table.wall).toBe(80 - 30);
    expect(d.players.players[1].entrust).toBe(true);
  });

  it("never shows a wall below zero", () => {
    // Decks of 4 in all with 9 used would give -5.
    rebuild(snapshot(4, { decks: [1, 1, 1, 1], deckUsed: 9 }));
    expect(d.table.wall).toBe(0);
  });

  it("seats the other player of the two-player game opposite, its claim from us crosswise as opposite", () => {
    setRoom(1020301);
    // The game type is set on a copy, so the config object loaded for the room keeps its own
    // value.
    app.models.gameIntent.roomConfig = { ...app.models.gameIntent.roomConfig!, GameType: soenum.GameType_ErRen };
    d.players.twoPlayer = true;
    app.models.gameStat.seatId = 0;
    // With own seat 0, seat 1 appears at view 2 rather than view 1, which is why the checks below
    // read seats[2].
    rebuild(snapshot(2, { chiss: [{ chis: [] }, { chis: [{ type: soenum.ChiType_Peng, card: 5, seat: 0 }] }], hands: [{ cards: [] }, { cards: [1, 2, 3] }], handSizes: [13, 3] }));
    expect(d.table.seats[2].melds).toEqual(["peng 5 " + mj.RELATIVE_OPPO]);
    // In the two-player game a shown hand goes into the hand region, not face up.
    expect(d.table.seats[2].regionHand.tiles).toEqual([1, 2, 3]);
    expect(d.table.seats[2].finalCards).toBeNull();
  });

  it("lays another seat's shown hand face up outside the two-player game", () => {
    rebuild(snapshot(4, { hands: [{ cards: [] }, { cards: [4, 5, 6] }, { cards: [] }, { cards: [] }] }));
    expect(d.table.seats[1].finalCards).toEqual([4, 5, 6]);
  });

  it("at a GuangDong table with two horses lays the first two tiles of every row face down", () => {
    setRoom(1020401);
    app.models.gameIntent.roomConfig = { ...app.models.gameIntent.roomConfig!, MaAmount: 2 };
    // The flag beside each tile says whether it lies face up. With two horses, positions 0 and 1
    // are down and 43 at position 2 is up; a row with the single tile 44 is wholly down.
    rebuild(snapshot(4, { huRegions: [{ cards: [41, 42, 43] }, { cards: [44] }, { cards: [] }, { cards: [] }] }));
    expect(d.table.seats[0].hu).toEqual([[41, false], [42, false], [43, true]]);
    expect(d.table.seats[1].hu).toEqual([[44, false]]);
  });

  it.each([
    [1020601, [false, true]],
    [1020101, [true, true]],
  ])("in room %i another seat's concealed kong shows its fourth tile: %j (other, own)", (level, shown) => {
    setRoom(level);
    app.models.gameStat.seatId = 0;
    // Seat 0 holds a kong of tile 1 and seat 1 a kong of tile 2, so the tile number in the result
    // tells whose kong was drawn.
    const kong = (card: number, seat: number) => ({ chis: [{ type: soenum.ChiType_Angang, card, seat }] });
    rebuild(snapshot(4, { chiss: [kong(1, 0), kong(2, 1), { chis: [] }, { chis: [] }] }));
    expect([d.table.seats[1].melds[0], d.table.seats[0].melds[0]]).toEqual([`angang 2 ${shown[0]}`, `angang 1 ${shown[1]}`]);
  });

  it("marks the dealer in DaZhong and XueZhanN, and the exchange badge in XueZhanN", () => {
    for (const [level, flag, badge] of [[1020301, 1, null], [1020601, 1, [1, 3]], [1020101, 0, null]] as const) {
      // One scene serves all three rooms, so marks from the previous room are wiped first;
      // otherwise a leftover flag or badge could pass for a new one.
      d.table.seats.forEach((s) => ((s.hostFlag = 0), (s.exchange = null)));
      setRoom(level);
      rebuild(snapshot(4, { hostSeat: 1, exchangeType: 1, exchangeNum: 3 }));
      // The badge [1, 3] is the exchange type and number from the snapshot, read at the own seat;
      // the flag is read at the dealer's. The level is compared too, so that a failure names its
      // room.
      expect([level, d.table.seats[1].hostFlag, d.table.seats[0].exchange]).toEqual([level, flag, badge]);
    }
  });

  it("at a XueZhan table shows the leave mark of a seat that has left", () => {
    setRoom(1020201);
    rebuild(snapshot(4, { isleave: [false, false, true, false] }));
    expect(d.table.seats.map((s) => s.flags)).toEqual([[], [], [mj.STATE_LEAVE], []]);
  });

  it("at a friend table takes the round, the totals (score at a score table) and refreshes the money", () => {
    setRoom(1029997);
    const before = d.table.roomInfo;
    // Scores and money differ by a factor of twenty, so the totals below show which list was
    // taken: 5 and -5 are the scores.
    rebuild(snapshot(4, { privateGameRound: 3, privateScoreChange: [5, -5, 0, 0], privateMoneyChange: [100, -100, 0, 0] }));
    expect(app.models.privateGame.currRound).toBe(3);
    // At this score table the field named for money holds the score changes.
    expect(app.models.privateGame.moneyChanged).toEqual([5, -5, 0, 0]);
    expect(d.players.players.map((p) => p.resets)).toEqual([1, 1, 1, 1]);
    // The counter is compared with its value before the rebuild, so refreshes made while the scene
    // was starting don't matter.
    expect(d.table.roomInfo).toBe(before + 1);
  });
});
