// The dealer at the stand-in tables: who deals the next hand by each rule set, the notices that
// name the dealer, and a hand dealt by a computer player while the player waits.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { socmd } from "../../assets/scripts/network/socmd";
import { soenum as S } from "../../assets/scripts/network/soenum";
import { nextDealer, type WinAt } from "../../servers/table/Dealer";
import { displayOrder } from "../../servers/table/Rules";
import { roomRules, TableServer } from "../../servers/table/TableServer";
import { defaultWorld } from "../../servers/world";
import { WorldState } from "../../servers/WorldState";
import { Harness, ManualTimers, ROOMS } from "./TableHarness";

/**
 * Money can arrive as a plain number or as an object such as a Long, so anything else goes through
 * its toString. A missing value becomes 0.
 */
const num = (v: any) => (typeof v === "number" ? v : Number(v?.toString?.() ?? 0));

beforeEach(() => {
  for (const k of ["info", "debug", "warn"] as const) vi.spyOn(LoggerHelper, k).mockImplementation(() => undefined);
});

/**
 * A win counts as self-drawn only when its single winner is also the seat the tile came from:
 * won([2], 2) is self-drawn, while won([1], 0) and won([1, 3], 2) are wins on a discard.
 */
const won = (seats: number[], from: number): WinAt => ({ seats, from, zimo: seats.length === 1 && seats[0] === from });

describe("who deals next, by the rule set's help page", () => {
  const G = S.GameType_GuangDong;
  const D = S.GameType_DaZhong;
  const E = S.GameType_ErRen;
  const L = S.GameType_XueLiu;
  const Z = S.GameType_XueZhan;
  const N = S.GameType_XueZhanN;
  // The columns after the name are the game type, the seat that dealt this hand, the wins in the
  // order they fell, and the seat expected to deal next. An empty list of wins is a drawn hand.
  it.each<[string, number, number, WinAt[], number]>([
    // 庄家胡牌或流局时连庄，否则由下家坐庄
    ["GuangDong: the dealer wins and deals again", G, 2, [won([2], 2)], 2],
    ["GuangDong: a drawn hand, the dealer deals again", G, 2, [], 2],
    ["GuangDong: another seat wins, the next seat deals", G, 3, [won([1], 0)], 0],
    ["GuangDong: the dealer among two winners on one discard deals again", G, 1, [won([1, 3], 2)], 1],
    ["GuangDong: two winners without the dealer, the next seat deals", G, 1, [won([0, 3], 2)], 2],
    // 之后由胡牌的玩家坐庄；流局时庄家连庄
    ["DaZhong: the winner deals", D, 0, [won([2], 1)], 2],
    ["DaZhong: a drawn hand, the dealer deals again", D, 3, [], 3],
    ["two-player: the winner deals", E, 0, [won([1], 1)], 1],
    ["two-player: a drawn hand, the dealer deals again", E, 1, [], 1],
    // the Sichuan games: the first winner; several on one discard, the discarder
    ["XueLiu: the first of three wins deals", L, 0, [won([3], 3), won([1], 0), won([3], 3)], 3],
    ["XueZhan: two win on the first discard won, the discarder deals", Z, 0, [won([1, 2], 3), won([0], 0)], 3],
    ["XueZhanN: nobody wins, the dealer deals again", N, 2, [], 2],
    ["XueZhanN: one seat wins on a discard, it deals", N, 2, [won([0], 1), won([3], 3)], 0],
  ])("%s", (_what, gameType, dealer, wins, next) => {
    // The seat count matters when "the next seat" wraps round: at four seats the seat after dealer
    // 3 is 0.
    expect(nextDealer(gameType, gameType === E ? 2 : 4, dealer, wins)).toBe(next);
  });
});

/** A table server of its own, its timers run by the test; the player sits in `level`. */
function room(level: number) {
  const state = new WorldState(defaultWorld());
  const timers = new ManualTimers();
  const so: { cmd: number; msg: any }[] = [];
  const tables = new TableServer({
    state,
    sendTo: () => true,
    // Pushes the notice and then returns true through the comma operator, so the server sees a
    // delivered message while the test keeps the record.
    sendSOTo: (_to, cmd, msg) => (so.push({ cmd, msg }), true),
    log: () => undefined,
  }, { turnSeconds: 1000, botDelayMs: 1, dealWaitMs: 100000 }, timers);
  const p = state.player(10002);
  // The stake check further down expects full payments, so the player needs far more gold than one
  // hand can take.
  p.coins = 1e6;
  p.sceneLevel = level;
  p.tableId = state.newTableId();
  let read = 0;
  /** The notices since the last call. */
  const fresh = () => so.slice(read, (read = so.length));
  // Each request is followed by a run of the timers, so that work the request left on them is done
  // before the test reads its notices.
  const req = (cmd: number, msg: object = {}) => {
    tables.request(p.userId, cmd, msg);
    timers.run();
  };
  // The table is looked up on each call, so the test sees the current hand after a new deal and
  // not one it took hold of earlier.
  return { tables, timers, p, so, fresh, req, table: () => tables.tableOf(p.userId)! };
}

// Seat 1 waits on 1p and 4p; the player (the first dealer) puts out 1p at once.
const FEEDS_SEAT_1 = ["125m1234p567p999sE", "123456789m1123p", "2468m2468p2468s9m", "3579m35799p1357s"];

describe("a room's table passes the dealer", () => {
  it("DaZhong: seat 1 wins the player's first discard, deals the next hand, and every notice names it", () => {
    const r = room(1020302);
    // The script has to be in place before ready, which deals the hand. Seat 0's string holds
    // fourteen tiles and the others thirteen, which makes the player the dealer.
    r.tables.nextDeal.set(r.p.userId, { script: { hands: FEEDS_SEAT_1, wall: "" } });
    r.tables.ready(r.p);
    expect(r.fresh().find((m) => m.cmd === socmd.NOTIFY_DEAL_STARTED)!.msg.hostSeat).toBe(0);
    r.req(socmd.REQ_DEAL_DONE);
    const s0 = r.table().hand!.seats[0];
    // The request names a place in the hand as the client displays it. The index is therefore
    // looked up in displayOrder; an index into s0.hand could point at another tile.
    r.req(socmd.REQ_BASE_OPER, { oper: S.BaseOper_Qi, cardPosition: displayOrder(s0.hand, s0.voidSuit).indexOf(21) });
    const first = r.fresh().find((m) => m.cmd === socmd.NOTIFY_RESULT)!.msg;
    // The result still marks seat 0 as host although seat 1 won: the dealer passes on only with
    // the next deal.
    expect([r.table().hand!.winners, first.isHost]).toEqual([[1], [true, false, false, false]]);

    // A fixed seed makes the second hand the same on every run.
    r.tables.nextDeal.set(r.p.userId, { seed: 3 });
    r.tables.ready(r.p);
    const deal = r.fresh().find((m) => m.cmd === socmd.NOTIFY_DEAL_STARTED)!.msg;
    // The dealer has moved to seat 1, which now holds the fourteenth tile, while eastSeat stays 0.
    // The player, no longer the dealer, gets thirteen tiles.
    expect([deal.hostSeat, deal.eastSeat, deal.handSizes, deal.localHandCards.length]).toEqual([1, 0, [13, 14, 13, 13], 13]);
    r.req(socmd.REQ_GET_GAME_STATE);
    expect(r.fresh().find((m) => m.cmd === socmd.RSP_GET_GAME_STATE)!.msg).toMatchObject({ hostSeat: 1, eastSeat: 0 });
    r.req(socmd.REQ_DEAL_DONE);
    // the dealer plays first, from its fourteen tiles
    expect(r.fresh().find((m) => m.cmd === socmd.NOTIFY_TURN_CHANGED)!.msg).toMatchObject({ seat: 1, hasNewCard: false });
    r.req(socmd.REQ_TRUST, { trust: true });
    // The count bounds the loop, so a hand that never finishes fails the checks below and does not
    // hang the run.
    for (let k = 0; k < 100000 && r.table().playing; k++) r.timers.step();
    // Both hands' results are in the list, so the last one is taken.
    const result = r.so.filter((m) => m.cmd === socmd.NOTIFY_RESULT).at(-1)!.msg;
    expect(result.isHost).toEqual([false, true, false, false]);
    // the stake is doubled between the new dealer and another seat, not for the player as before
    const hand = r.table().hand!;
    expect(hand.winners).toHaveLength(1);
    const w = hand.winners[0];
    const stake = roomRules(1020302).baseCoin * result.dazhongBill.mul;
    // A self-drawn win is paid by the three other seats, a win on a discard by the discarder
    // alone.
    const payers = hand.lastWin!.zimo ? [0, 1, 2, 3].filter((x) => x !== w) : [hand.lastWin!.from];
    // With a stake of 100, seat 1 winning by its own draw takes 200 from each of three seats, 600
    // in all. Seat 3 winning on seat 0's discard takes 100, and on seat 1's discard 200.
    const expected = [0, 1, 2, 3].map((x) => (payers.includes(x) ? -stake * (x === 1 || w === 1 ? 2 : 1) : 0));
    // The winner's own entry is still 0 here, so the sum covers the payers only and the hand comes
    // out at zero overall.
    expected[w] = -expected.reduce((t, v) => t + v, 0);
    expect(result.moneyChanged.map(num)).toEqual(expected);
    // and the winner deals the hand after
    expect(r.table().dealer).toBe(w);
  });
});

describe("XueZhanN with a computer player as dealer", () => {
  it("the player waits for the dealer's count, then hands over as many; the dealer plays first", () => {
    const h = new Harness(ROOMS.XueZhanN, { script: { hands: ["", "", "", ""], dealer: 2 } }).start();
    const deal = h.until(socmd.NOTIFY_DEAL_STARTED);
    expect([deal.hostSeat, deal.handSizes]).toEqual([2, [13, 13, 14, 13]]);
    h.hand.request(0, socmd.REQ_DEAL_DONE, {});
    h.until(socmd.NOTIFY_EXCHANGE_STARTED);
    // before the dealer has chosen, the player's choice is refused
    const before = [...h.hand.seats[0].hand];
    h.hand.request(0, socmd.REQ_EXCHANGE, { cards: before.slice(0, 1) });
    expect(h.hand.seats[0].exchanged).toBeNull();
    const dealer = h.until(socmd.NOTIFY_EXCHANGED);
    expect(dealer.seat).toBe(2);
    const count = dealer.outCards.length;
    // The dealer's number of tiles becomes the hand's exchangeNum, and the refused choice has left
    // nothing behind for seat 0.
    expect([count, h.hand.exchangeNum, h.hand.seats[0].exchanged]).toEqual([count, count, null]);
    // The count is the computer player's choice, so the test lets the rules pick that many tiles
    // from the hand, which gives a valid choice for whatever count comes.
    const mine = h.hand.rules.autoSelectChangeXZN(h.hand.seats[0].hand, count);
    h.req(socmd.REQ_EXCHANGE, { cards: mine });
    expect(h.until(socmd.NOTIFY_EXCHANGE_FINISHED).outCards).toEqual(mine);
    expect(h.until(socmd.NOTIFY_TURN_CHANGED)).toMatchObject({ seat: 2, hasNewCard: false });
  });
});
