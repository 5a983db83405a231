/*
 * Plays mahjong hands against the table logic with no network and checks three things: the
 * messages sent, the money moved and the state of the hand. A test builds a Harness from a room's
 * rules and a seeded or scripted deal, sends requests as seat 0, and reads replies until the
 * wanted notice comes. Time is virtual, so deadlines pass only when the timers are stepped.
 * Scripted tests depend on exact draw order: changing a hand string, the wall or a discard shifts
 * which seat gets which later tile. One group skips play altogether and hands finished tiles
 * straight to Settlement.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { socmd } from "../../assets/scripts/network/socmd";
import { soenum } from "../../assets/scripts/network/soenum";
import { Settlement } from "../../servers/table/Settlement";
import { tileFaces, tileSet } from "../../servers/table/Wall";
import { Harness, ownTurn, ROOMS, table } from "./TableHarness";

/**
 * Money may arrive as a plain number or as an object that prints its digits, so both are brought
 * to a number before comparing. Null and undefined count as 0.
 */
const num = (v: any) => (typeof v === "number" ? v : Number(v?.toString?.() ?? 0));

beforeEach(() => {
  // LoggerHelper.error is left alone, so errors reported through it still reach the test output.
  for (const k of ["info", "debug", "warn"] as const) vi.spyOn(LoggerHelper, k).mockImplementation(() => undefined);
});

describe("a whole hand of each rule set, the player in trust", () => {
  // Crosses the rooms with six seeds, which gives one separately named test per pair. A failure
  // therefore names the rule set and the seed needed to replay it.
  it.each(Object.keys(ROOMS).flatMap((name) => [1, 2, 3, 4, 5, 6].map((seed) => [name, seed] as const)))("%s, seed %i", (name, seed) => {
    const h = new Harness(ROOMS[name], { seed }).start();
    h.playOut();
    expect(h.hand.over).toBe(true);
    const result = h.sent.find((m) => m.cmd === socmd.NOTIFY_RESULT)!.msg;
    const money = result.moneyChanged.map(num);
    // The result message must agree with the harness's own tally, and the changes must cancel out:
    // what one seat gains, others have lost.
    expect(money).toEqual(h.money);
    expect(money.reduce((a: number, b: number) => a + b, 0)).toBe(0);
    // every tile is somewhere: hands, melds, discards, won rows, the wall
    const hand = h.hand;
    // Collects the tiles from the places they can end up. A claimed discard must have left its
    // field for the meld, or it would be counted twice here and break the total.
    const all = hand.seats.flatMap((s, i) => [...hand.held(i), ...hand.meldTilesOf(i), ...s.field, ...s.huRow]).concat(hand.wall);
    // a tile won by several seats at once lies in each winner's row
    const shared = h.sent.filter((m) => m.cmd === socmd.NOTIFY_CHAIN_OPER && m.msg.oper === soenum.ChainOper_Chihu).reduce((n, m) => n + m.msg.chainSeats.length - 1, 0);
    // Example: a discard won by two seats lies in two won rows, so the collection holds one tile
    // too many; chainSeats has length 2 and shared takes off 2 - 1 = 1. A win by one seat takes
    // off nothing.
    expect(all.length - shared).toBe(tileSet(hand.gameType).length);
    if (result.billType === soenum.BillType_Chuan || result.billType === soenum.BillType_XZN) {
      // a loss is a negative line: the lines add up to the seat's change as they stand
      const own = result.chuanBills.reduce((t: number, b: any) => t + num(b.money), 0);
      // The test works in both directions: a negative line must be marked as a loss, and a line of
      // zero or more must not be.
      expect(result.chuanBills.every((b: any) => (num(b.money) < 0) === !!b.lose)).toBe(true);
      // The result in h.sent is the one worded for seat 0, so its lines can be compared with
      // money[0] only.
      expect(own).toBe(money[0]);
    }
    // Refused moves are logged as well, so the log need not be empty; only entries mentioning an
    // Error count.
    expect(h.logs.filter((l) => l.includes("Error"))).toEqual([]);
  });
});

const S = soenum;
/**
 * The three computer hands hold suited tiles only and wait on suited tiles. Honours scripted into
 * the wall are therefore useless to them and get put out, which is how the player is fed an E to
 * claim.
 */
const B1 = "123456789m1123p"; // waits 1p 4p
const B2 = "123456789s5567p"; // waits 5p 8p
const B3 = "123456789p1123s"; // waits 1s 4s
/**
 * Numbers used below for tiles: 1-9 are m, 11-19 are s, 21-29 are p, E is 31, N 34, C 35, F 36, P
 * 37, and the flowers are 41-48. So discard(37) puts out P and discard(14) the 4s.
 */
const E = 31;

describe("scripted deals: what the player sends and what the table then tells", () => {
  it("a pung of the previous seat's discard: the claim, then the player's turn without a draw", () => {
    // The dealer starts with fourteen tiles and discards P; seat 1 then draws the scripted E and
    // puts it out, and the dealer's EE can claim it. A pung takes the place of a draw, hence
    // hasNewCard false in the turn that follows.
    const h = table("DaZhong", ["129m19s9pEESWNCFP", B1, B2, B3], "E");
    ownTurn(h);
    h.discard(37);
    expect(h.until(socmd.NOTIFY_GOTO_PHASE_CHAIN)).toMatchObject({ seat: 1, card: E });
    h.req(socmd.REQ_CHAIN_OPER, { oper: S.ChainOper_Peng });
    expect(h.until(socmd.RSP_CHAIN_OPER)).toMatchObject({ result: S.ChainOperResult_NoWaiting });
    expect(h.until(socmd.NOTIFY_CHAIN_OPER)).toMatchObject({ seat: 1, oper: S.ChainOper_Peng, chainSeats: [0], card: E });
    expect(ownTurn(h)).toMatchObject({ hasNewCard: false });
    expect(h.hand.seats[0].melds).toEqual([{ chiType: S.ChiType_Peng, cardIndex: E, from: 1 }]);
  });

  it("an exposed kong of a discard: the player draws the replacement", () => {
    // The scripted wall also feeds replacement draws: E goes to seat 1, which discards it, and N
    // (34) is what the player receives after the kong.
    const h = table("DaZhong", ["19m19s9pEEESWNCFP", B1, B2, B3], "EN");
    ownTurn(h);
    h.discard(37);
    h.until(socmd.NOTIFY_GOTO_PHASE_CHAIN);
    h.req(socmd.REQ_CHAIN_OPER, { oper: S.ChainOper_Zhigang });
    expect(h.until(socmd.NOTIFY_CHAIN_OPER)).toMatchObject({ oper: S.ChainOper_Zhigang, chainSeats: [0], card: E });
    expect(ownTurn(h)).toMatchObject({ hasNewCard: true, newCard: 34 });
  });

  it("a concealed kong in the player's turn, then the replacement draw", () => {
    const h = table("DaZhong", ["19m19s9pEEEESWNCF", B1, B2, B3], "N");
    // The dealer's first turn comes without a draw because it already holds fourteen tiles. onlyQi
    // is false since the four E allow a kong besides a discard.
    expect(ownTurn(h)).toMatchObject({ onlyQi: false, hasNewCard: false });
    h.req(socmd.REQ_BASE_OPER, { oper: S.BaseOper_Angang, card: E });
    expect(h.until(socmd.NOTIFY_BASE_OPER)).toMatchObject({ seat: 0, oper: S.BaseOper_Angang, card: E });
    expect(ownTurn(h)).toMatchObject({ hasNewCard: true, newCard: 34 });
  });

  it("a kong added to a pung when nobody can rob it", () => {
    // The wall is used up in this order: E to seat 1, which the player pungs; S, W and N to seats
    // 1, 2 and 3 after the player's F; the fourth E to the player; and C (35) as the replacement
    // once the kong is added.
    const h = table("DaZhong", ["129m19s9pEESWNCFP", B1, B2, B3], "ESWNEC");
    ownTurn(h);
    h.discard(37);
    h.until(socmd.NOTIFY_GOTO_PHASE_CHAIN);
    h.req(socmd.REQ_CHAIN_OPER, { oper: S.ChainOper_Peng });
    ownTurn(h);
    h.discard(36);
    expect(ownTurn(h)).toMatchObject({ hasNewCard: true, newCard: E, onlyQi: false });
    h.req(socmd.REQ_BASE_OPER, { oper: S.BaseOper_Wangang, card: E });
    expect(h.until(socmd.NOTIFY_BASE_OPER, (m) => m.seat === 0)).toMatchObject({ oper: S.BaseOper_Wangang, card: E });
    expect(ownTurn(h)).toMatchObject({ hasNewCard: true, newCard: 35 });
    expect(h.hand.seats[0].melds[0].chiType).toBe(S.ChiType_Wangang);
  });

  it("a chow of the previous seat's discard names the run by its lowest tile", () => {
    // Only the seat after the discarder may chow, so the 5m has to fall to seat 3: the two E pass
    // through seats 1 and 2 first. The player's single E cannot claim those, and 4m with 6m then
    // completes 4-5-6, named by tagCard 4.
    const h = table("DaZhong", ["469m19s19pESWNCFP", B1, B2, B3], "EE5m");
    ownTurn(h);
    h.discard(37);
    expect(h.until(socmd.NOTIFY_GOTO_PHASE_CHAIN, (m) => m.seat === 3)).toMatchObject({ card: 5 });
    h.req(socmd.REQ_CHAIN_OPER, { oper: S.ChainOper_Chi, tagCard: 4 });
    expect(h.until(socmd.NOTIFY_CHAIN_OPER)).toMatchObject({ seat: 3, oper: S.ChainOper_Chi, chainSeats: [0], card: 5, tagCard: 4 });
    expect(ownTurn(h)).toMatchObject({ hasNewCard: false });
    expect(h.hand.held(0)).not.toContain(4);
  });

  it("a win on a discard: the discarder pays the fan the national counter gives", () => {
    const h = table("DaZhong", ["123456789m999sEP", B1, B2, B3], "E");
    ownTurn(h);
    h.discard(37);
    expect(h.until(socmd.NOTIFY_GOTO_PHASE_CHAIN)).toMatchObject({ card: E });
    h.req(socmd.REQ_CHAIN_OPER, { oper: S.ChainOper_Chihu });
    expect(h.until(socmd.NOTIFY_CHAIN_OPER)).toMatchObject({ oper: S.ChainOper_Chihu, chainSeats: [0], card: E });
    const result = h.until(socmd.NOTIFY_RESULT);
    expect(result.billType).toBe(S.BillType_DaZhong);
    const fan = result.dazhongBill.mul;
    expect(fan).toBeGreaterThan(0);
    // submuls holds the fans of the single entries in billType and mul is their sum, so an entry
    // added to one list without the other breaks this.
    expect(result.dazhongBill.submuls.reduce((a: number, b: number) => a + b, 0)).toBe(fan);
    // the player sits as dealer, so the stake is doubled
    expect(result.moneyChanged.map(num)).toEqual([200 * fan, -200 * fan, 0, 0]);
    // a concealed hand won on a discard is 门前清, never 不求人 (concealed and self-drawn)
    expect(result.dazhongBill.billType).toContain(S.DaZhongBillType_MengQianQing);
    expect(result.dazhongBill.billType).not.toContain(S.DaZhongBillType_BuQiuRen);
    expect(result.dazhongBill.billType).not.toContain(S.DaZhongBillType_Zimo);
  });

  it("a passed win is remembered: the tile is named, play goes on", () => {
    const h = table("DaZhong", ["123456789m999sEP", B1, B2, B3], "E");
    ownTurn(h);
    h.discard(37);
    h.until(socmd.NOTIFY_GOTO_PHASE_CHAIN);
    h.req(socmd.REQ_CHAIN_OPER, { oper: S.ChainOper_Pass });
    expect(h.until(socmd.NOTIFY_SET_LOUHU)).toEqual({ louhuCard: E });
    // Seat 1 discarded the E, so play moves on to seat 2 as if no claim had been offered.
    expect(h.until(socmd.NOTIFY_TURN_CHANGED)).toMatchObject({ seat: 2 });
    expect(h.hand.seats[0].passedWins).toBe(1);
  });

  it("a self-drawn win: every other seat pays", () => {
    // S, W and N are drawn and put out by the three computer seats, so the E the player waits on
    // comes as its own draw.
    const h = table("DaZhong", ["123456789m999sEP", B1, B2, B3], "SWNE");
    ownTurn(h);
    h.discard(37);
    expect(ownTurn(h)).toMatchObject({ hasNewCard: true, newCard: E, onlyQi: false });
    h.req(socmd.REQ_BASE_OPER, { oper: S.BaseOper_Zimo });
    expect(h.until(socmd.NOTIFY_BASE_OPER, (m) => m.seat === 0)).toMatchObject({ oper: S.BaseOper_Zimo, card: E });
    const result = h.until(socmd.NOTIFY_RESULT);
    const fan = result.dazhongBill.mul;
    // Three payers at 200 per fan make 600: the same doubled stake as for a win on a discard, but
    // collected from the whole table.
    expect(result.moneyChanged.map(num)).toEqual([600 * fan, -200 * fan, -200 * fan, -200 * fan]);
    expect(result.dazhongBill.billType).toEqual(expect.arrayContaining([S.DaZhongBillType_BuQiuRen, S.DaZhongBillType_Zimo]));
  });

  it("the dealer wins the fourteen tiles it was dealt, on its first turn", () => {
    const h = table("DaZhong", ["123456789m999sEE", B1, B2, B3], "SWN");
    expect(ownTurn(h)).toMatchObject({ hasNewCard: false, onlyQi: false });
    h.req(socmd.REQ_BASE_OPER, { oper: S.BaseOper_Zimo });
    expect(h.until(socmd.NOTIFY_BASE_OPER, (m) => m.seat === 0)).toMatchObject({ oper: S.BaseOper_Zimo });
    expect(h.until(socmd.NOTIFY_RESULT).moneyChanged.map(num)[0]).toBeGreaterThan(0);
  });

  it("a hand made whole by a pung is not won on its own: the turn after the claim only discards", () => {
    // After the pung of E the hand reads 123 456 789m, 99s and EEE, a complete shape. It still may
    // not win, because the last tile came from a pung claim and not from a draw or a winning
    // claim.
    const h = table("DaZhong", ["123456789m99sEEP", B1, B2, B3], "E");
    ownTurn(h);
    h.discard(37);
    h.until(socmd.NOTIFY_GOTO_PHASE_CHAIN);
    h.req(socmd.REQ_CHAIN_OPER, { oper: S.ChainOper_Peng });
    expect(ownTurn(h)).toMatchObject({ hasNewCard: false, onlyQi: true });
    // Empties the list of new messages, so the next fresh() shows only what the win request
    // caused, which must be nothing.
    h.fresh();
    h.req(socmd.REQ_BASE_OPER, { oper: S.BaseOper_Zimo });
    expect(h.fresh()).toEqual([]);
    expect(h.hand.seats[0].hasHu).toBe(false);
  });

  it("robbing a kong: the player wins on the tile another seat adds to its pung", () => {
    const bot2 = "55p28m679sSWNCFP";
    // The player throws 5p from 456p and so waits on 5p itself. Seat 2 pungs it, E goes to seats
    // 3, 0 and 1, and seat 2 draws the last scripted 5p and adds it to the pung, which opens the
    // claim to rob.
    const h = table("DaZhong", ["123456789m99s456p", B1, bot2, "123456789s1123p"], "EEE5p");
    ownTurn(h);
    h.discard(25);
    expect(h.until(socmd.NOTIFY_CHAIN_OPER)).toMatchObject({ oper: S.ChainOper_Peng, chainSeats: [2], card: 25 });
    ownTurn(h);
    // cardPosition -1 puts out the tile just drawn, here an E, and leaves the waiting hand as it
    // was.
    h.req(socmd.REQ_BASE_OPER, { oper: S.BaseOper_Qi, cardPosition: -1 });
    expect(h.until(socmd.NOTIFY_GOTO_PHASE_CHAIN, (m) => m.seat === 2)).toMatchObject({ oper: S.BaseOper_Wangang, card: 25 });
    h.req(socmd.REQ_CHAIN_OPER, { oper: S.ChainOper_Chihu });
    expect(h.until(socmd.NOTIFY_CHAIN_OPER)).toMatchObject({ seat: 2, oper: S.ChainOper_Chihu, chainSeats: [0], card: 25 });
    // The fourth tile went to the winner, so the meld must still be a pung; leaving it as a kong
    // would count the 5p twice.
    expect(h.hand.seats[2].melds.find((m) => m.cardIndex === 25)?.chiType).toBe(S.ChiType_Peng);
    const result = h.until(socmd.NOTIFY_RESULT);
    expect(result.dazhongBill.billType).toContain(S.DaZhongBillType_QiangGangHu);
    expect(num(result.moneyChanged[2])).toBeLessThan(0);
  });

  it("XueLiu: two seats win on one discard, play goes on, and a winner wins again", () => {
    const room = { ...ROOMS.XueLiu, exchange: false };
    const h = table(room, ["111234567889p5m4s", "123456789m1123s", "111234567m9956s", "888999m789s66s37s"], "3p2m1s");
    h.until(socmd.NOTIFY_DECIDE_GARBAGE_STARTED);
    h.req(socmd.REQ_DECIDE_GARBAGE, { cardType: S.CardType_Tiao });
    // The computer seats were dealt no p tiles, so they void that suit at no cost. The player
    // voids bamboo, which makes its lone 4s the natural discard.
    expect(h.until(socmd.NOTIFY_DECIDE_GARBAGE_FINISHED).cardTypes).toEqual([S.CardType_Tiao, S.CardType_Tong, S.CardType_Tong, S.CardType_Tong]);
    ownTurn(h);
    h.discard(14);
    const won = h.until(socmd.NOTIFY_CHAIN_OPER);
    expect(won).toMatchObject({ seat: 0, oper: S.ChainOper_Chihu, chainSeats: [1, 2], card: 14 });
    const paid = won.moneyChangedValue.map(num);
    expect(paid[0]).toBe(-(paid[1] + paid[2]));
    // Play resumes after the last winner, not after the discarder: seats 1 and 2 won, so seat 3 is
    // next. It draws 3p, the player 2m and seat 1 the 1s it wins on.
    expect(h.until(socmd.NOTIFY_TURN_CHANGED)).toMatchObject({ seat: 3 });
    ownTurn(h);
    h.req(socmd.REQ_BASE_OPER, { oper: S.BaseOper_Qi, cardPosition: -1 });
    expect(h.until(socmd.NOTIFY_BASE_OPER, (m) => m.seat === 1)).toMatchObject({ oper: S.BaseOper_Zimo, card: 11 });
    expect(h.until(socmd.NOTIFY_TURN_CHANGED)).toMatchObject({ seat: 2 });
    h.req(socmd.REQ_GET_CHUAN_BILLS);
    const lines = h.until(socmd.RSP_GET_CHUAN_BILLS).chuanBills;
    // The player has lost three times by now: to seat 1 and to seat 2 on the 4s, and to seat 1
    // again on its self-drawn 1s.
    expect(lines.filter((l: any) => l.billType !== undefined && l.lose)).toHaveLength(3);
  });

  it("GuangDong bird catching: the winner asks, the birds land, the hits are named", () => {
    // Horses are switched off so that the two tiles at the wall's tail serve as birds. 1m points
    // at seat 0, the winner, and is a hit (1); 2m points at seat 1 and is not (0).
    const room = { ...ROOMS.GuangDong, zaniao: true, maAmount: 0 };
    const h = table(room, ["123456789m999sEP", B1, B2, B3], "SWNE", "12m");
    ownTurn(h);
    h.discard(37);
    ownTurn(h);
    h.req(socmd.REQ_BASE_OPER, { oper: S.BaseOper_Zimo });
    expect(h.until(socmd.NOTIFY_ZANIAO_STARTED)).toEqual({ seat: 0 });
    h.req(socmd.REQ_ZANIAO);
    expect(h.until(socmd.NOTIFY_ZANIAO)).toEqual({ seats: [0, 1], cards: [1, 2], state: [1, 0] });
    h.until(socmd.NOTIFY_ZANIAO_FINISHED);
    const result = h.until(socmd.NOTIFY_RESULT);
    expect(result.billType).toBe(S.BillType_GuangDong);
    expect(result.guangBill).toMatchObject({ winners: [0], zimo: true, baoSeatid: -1 });
  });

  it("GuangDong horses: dealt at the head of the won row, told after the win", () => {
    const h = new Harness({ ...ROOMS.GuangDong, maAmount: 2 }, { script: { hands: ["123456789m999sEP", B1, B2, B3], wall: "SWNE", tail: "12m" } }).start();
    // The deal notice is read before REQ_DEAL_DONE goes out: the horses must already lie in the
    // row when the hand is dealt, although their outcome is told only after the win.
    expect(h.until(socmd.NOTIFY_DEAL_STARTED).huRegions[0].cards).toEqual([1, 2]);
    h.req(socmd.REQ_DEAL_DONE);
    ownTurn(h);
    h.discard(37);
    ownTurn(h);
    h.req(socmd.REQ_BASE_OPER, { oper: S.BaseOper_Zimo });
    const horses = h.until(socmd.NOTIFY_MAIMA_DATA).maData;
    // 1m points at the winner, 2m at the next seat, which paid: both count
    expect(horses[0]).toEqual({ seatid: 0, maCard: [1, 2], maStat: [1, 1] });
    h.until(socmd.NOTIFY_MAIMA_FINISH);
    const bill = h.until(socmd.NOTIFY_RESULT).guangBill;
    expect(bill.maimaSeat).toContain(0);
    // maimaSeat and maimaTargetSeat run in parallel, one entry per horse line. indexOf finds the
    // first line bought by seat 0, which is the 1m on the winner itself.
    expect(bill.maimaTargetSeat[bill.maimaSeat.indexOf(0)]).toBe(0);
  });
});

describe("XueLiu: a seat whose money runs out decides before play goes on", () => {
  // Seats 1 and 2 win on the player's 4s; seat 3 plays, the player discards, seat 1 draws 1s and wins again.
  const hands = ["111234567889p5m4s", "123456789m1123s", "111234567m9956s", "888999m789s66s37s"];
  const room = { ...ROOMS.XueLiu, exchange: false };
  // balances gives the starting money by seat. The helper returns just after the two wins on 4s
  // are announced, so a test decides from there whether the table stops for a seat without money
  // or goes on to seat 3.
  const deal = (balances: number[]) => {
    const h = new Harness(room, { script: { hands, wall: "3p2m1s" }, balances }).start();
    h.req(socmd.REQ_DEAL_DONE);
    h.until(socmd.NOTIFY_DECIDE_GARBAGE_STARTED);
    h.req(socmd.REQ_DECIDE_GARBAGE, { cardType: S.CardType_Tiao });
    ownTurn(h);
    h.discard(14);
    h.until(socmd.NOTIFY_CHAIN_OPER);
    return h;
  };
  // Reads the whole record of sent messages. Tests note the length before playing on and slice
  // from there, to look only at turns given after a seat dropped out.
  const turnsOf = (h: Harness) => h.sent.filter((m) => m.cmd === socmd.NOTIFY_TURN_CHANGED).map((m) => m.msg.seat);

  it("the player who does not decide gives up at the time-out and is out of play", () => {
    const h = deal([200, 1e6, 1e6, 1e6]);
    expect(h.until(socmd.NOTIFY_GOTO_PHASE_GIVE_UP)).toMatchObject({ seats: [0] });
    // the bills so far have been moved: the player has nothing left
    expect(h.balances![0]).toBe(0);
    expect(h.hand.phase).toBe("giveup");
    // While the table waits for the decision an ordinary discard is refused, even from the very
    // seat it is waiting for.
    h.req(socmd.REQ_BASE_OPER, { oper: S.BaseOper_Qi, cardPosition: -1 });
    expect(h.logs.at(-1)).toContain("refused");
    // the player's time runs out (the table looks meanwhile whether the money came back)
    for (let k = 0; k < 100000 && !h.sent.some((m) => m.cmd === socmd.NOTIFY_GIVE_UP); k++) h.timers.step();
    expect(h.until(socmd.NOTIFY_GIVE_UP)).toEqual({ seat: 0, isGiveUp: true });
    expect(h.hand.snapshot(0)).toMatchObject({ giveup: [true, false, false, false] });
    const before = turnsOf(h).length;
    h.playOut();
    expect(h.hand.over).toBe(true);
    expect(turnsOf(h).slice(before)).not.toContain(0);
    // The decision has been made and the hand is over, so giving up again counts as a bad move.
    h.req(socmd.REQ_GIVE_UP);
    expect(h.logs.at(-1)).toContain("refused");
  });

  it("a seat gone to buy coins plays on once its money is back", () => {
    const h = deal([200, 1e6, 1e6, 1e6]);
    h.until(socmd.NOTIFY_GOTO_PHASE_GIVE_UP);
    h.req(socmd.REQ_CHARGE);
    expect(h.until(socmd.NOTIFY_PLAYER_GOCHARGE)).toEqual({ seat: 0 });
    // The money is put back from outside, without a request. The table finds it when its next
    // timer fires, so a single step is enough to end the wait with isGiveUp false.
    h.balances![0] = 5000;
    expect(h.timers.step()).toBe(true);
    expect(h.until(socmd.NOTIFY_GIVE_UP)).toEqual({ seat: 0, isGiveUp: false });
    expect(h.until(socmd.NOTIFY_TURN_CHANGED)).toMatchObject({ seat: 3 });
    ownTurn(h);
    expect(h.hand.seats[0].gaveUp).toBe(false);
  });

  it("a computer player whose money runs out gives up at once; its turns are passed over", () => {
    // Seat 3 pays nothing for the discarded 4s, so its 100 lasts until seat 1 wins by its own draw
    // and collects from it too. No timers are stepped for a decision here: the computer seat gives
    // up directly.
    const h = deal([1e6, 1e6, 1e6, 100]);
    ownTurn(h);
    h.req(socmd.REQ_BASE_OPER, { oper: S.BaseOper_Qi, cardPosition: -1 });
    expect(h.until(socmd.NOTIFY_BASE_OPER, (m) => m.seat === 1)).toMatchObject({ oper: S.BaseOper_Zimo });
    expect(h.until(socmd.NOTIFY_GOTO_PHASE_GIVE_UP)).toMatchObject({ seats: [3] });
    expect(h.until(socmd.NOTIFY_GIVE_UP)).toEqual({ seat: 3, isGiveUp: true });
    const before = turnsOf(h).length;
    h.playOut();
    expect(turnsOf(h).slice(before)).not.toContain(3);
    expect(h.hand.over).toBe(true);
  });

  it("a seat that sat down with nothing is not asked", () => {
    // Contrast with the balance of 200 above: this seat had 0 from the start, so the wins did not
    // empty it and play goes straight on to seat 3.
    const h = deal([0, 1e6, 1e6, 1e6]);
    expect(h.until(socmd.NOTIFY_TURN_CHANGED)).toMatchObject({ seat: 3 });
    expect(h.sent.some((m) => m.cmd === socmd.NOTIFY_GOTO_PHASE_GIVE_UP)).toBe(false);
  });

  it("the other rule sets have no give-up phase", () => {
    // With a balance of 1 a seat cannot cover a loss, yet a DaZhong hand must run to its end
    // without asking.
    const h = new Harness(ROOMS.DaZhong, { seed: 4, balances: [1, 1, 1, 1] }).start();
    h.playOut();
    expect(h.sent.some((m) => m.cmd === socmd.NOTIFY_GOTO_PHASE_GIVE_UP)).toBe(false);
  });
});

describe("bad moves are refused and change nothing", () => {
  // Turns the state seat 0 sees into text for comparison. The timeout is a running countdown, so
  // it is set to 0 at whatever depth it appears; otherwise it could differ without any move.
  const snap = (h: Harness) => JSON.stringify(h.hand.snapshot(0), (_k, v) => (_k === "timeout" ? 0 : v));

  it.each([
    ["a position outside the hand", socmd.REQ_BASE_OPER, { oper: S.BaseOper_Qi, cardPosition: 40 }],
    ["a kong the hand does not hold", socmd.REQ_BASE_OPER, { oper: S.BaseOper_Angang, card: 5 }],
    ["a self-drawn win without a winning hand", socmd.REQ_BASE_OPER, { oper: S.BaseOper_Zimo }],
    ["a claim in the turn", socmd.REQ_CHAIN_OPER, { oper: S.ChainOper_Peng }],
    ["an exchange outside the exchange", socmd.REQ_EXCHANGE, { cards: [1, 2, 3] }],
    ["a void suit outside its stage", socmd.REQ_DECIDE_GARBAGE, { cardType: 0 }],
    ["birds without a win", socmd.REQ_ZANIAO, {}],
    ["a give-up outside a give-up phase", socmd.REQ_GIVE_UP, {}],
    ["a charge outside a give-up phase", socmd.REQ_CHARGE, {}],
    ["a ready declaration that leaves no wait", socmd.REQ_BASE_OPER, { oper: S.BaseOper_Ting, cardPosition: 0 }],
  ])("%s", (_what, cmd, body) => {
    // The hand suits the ready case only because of the position sent. Throwing 2m would leave
    // thirteen orphans lacking 1p, which is a wait, while throwing 1m leaves none. Keep that in
    // mind when changing these tiles.
    const h = table("DaZhong", ["129m19s9pEESWNCFP", B1, B2, B3], "E");
    ownTurn(h);
    const before = snap(h);
    h.fresh();
    h.req(cmd, body);
    expect(snap(h)).toBe(before);
    // Claim requests get a reply even when refused, so RSP_CHAIN_OPER is left out; no other
    // message may go out.
    expect(h.fresh().filter((m) => m.cmd !== socmd.RSP_CHAIN_OPER)).toEqual([]);
    expect(h.logs.at(-1)).toContain("refused");
  });

  it("a claim not offered is answered as invalid", () => {
    const h = table("DaZhong", ["129m19s9pEESWNCFP", B1, B2, B3], "E");
    ownTurn(h);
    h.discard(37);
    h.until(socmd.NOTIFY_GOTO_PHASE_CHAIN);
    const before = snap(h);
    // The E offers the player a pung but no win. The invalid answer must leave the offer standing,
    // and so must the discard sent next, which does not belong in a claim phase.
    h.req(socmd.REQ_CHAIN_OPER, { oper: S.ChainOper_Chihu });
    expect(h.until(socmd.RSP_CHAIN_OPER)).toEqual({ result: S.ChainOperResult_Invalid });
    expect(snap(h)).toBe(before);
    h.req(socmd.REQ_BASE_OPER, { oper: S.BaseOper_Qi, cardPosition: -1 });
    expect(snap(h)).toBe(before);
  });

  it("after the hand every move is refused", () => {
    const h = new Harness(ROOMS.DaZhong, { seed: 4 }).start();
    h.playOut();
    h.fresh();
    h.req(socmd.REQ_BASE_OPER, { oper: S.BaseOper_Qi, cardPosition: -1 });
    h.req(socmd.REQ_CHAIN_OPER, { oper: S.ChainOper_Pass });
    expect(h.fresh().filter((m) => m.cmd !== socmd.RSP_CHAIN_OPER)).toEqual([]);
  });

  it("random and mutated requests never stop the table", () => {
    const cmds = [socmd.REQ_BASE_OPER, socmd.REQ_CHAIN_OPER, socmd.REQ_EXCHANGE, socmd.REQ_DECIDE_GARBAGE, socmd.REQ_ZANIAO, socmd.REQ_GET_GAME_STATE, socmd.REQ_DEAL_DONE, 9999];
    let x = 7;
    // A fixed starting value makes the requests repeat exactly from run to run. The mask keeps x
    // from going negative, so the result lies in 0 to n - 1. x carries over from room to room, so
    // adding a room changes what the later ones are sent.
    const rnd = (n: number) => ((x = (x * 1103515245 + 12345) & 0x7fffffff) % n);
    for (const room of Object.keys(ROOMS)) {
      const h = new Harness(ROOMS[room], { seed: 9 }).start();
      for (let k = 0; k < 300 && !h.hand.over; k++) {
        // Mixes usable values with ones beyond either end of a hand. NaN is there because it is of
        // type number yet fails every range comparison.
        const values = [-1, 0, 1, 5, 31, 40, 1e9, -1e9, NaN];
        h.req(cmds[rnd(cmds.length)], { oper: rnd(8), cardPosition: values[rnd(values.length)], card: values[rnd(values.length)], tagCard: rnd(30), cards: [rnd(40), rnd(40), rnd(40)], cardType: rnd(5) - 1 });
        // Time moves on after roughly some of the requests only, so several can hit the same phase
        // before the table acts.
        if (rnd(4) === 0) h.timers.step();
      }
      // Finishes whatever the random requests left open, which shows that none of them left the
      // hand stuck.
      h.playOut();
      expect(h.hand.over).toBe(true);
      expect(h.logs.filter((l) => l.includes("Error"))).toEqual([]);
    }
  });
});

describe("the fans of how a hand was won follow the way it was won", () => {
  const D = { buQiuRen: S.DaZhongBillType_BuQiuRen, menQing: S.DaZhongBillType_MengQianQing, quanQiuRen: S.DaZhongBillType_QuanQiuRen, zimo: S.DaZhongBillType_Zimo, rob: S.DaZhongBillType_QiangGangHu };
  const R = { buQiuRen: S.ErRenBillType_BuQiuRen, menQing: S.ErRenBillType_MengQianQing, quanQiuRen: S.ErRenBillType_QuanQiuRen, zimo: S.ErRenBillType_Zimo, rob: S.ErRenBillType_QiangGangHu };
  // Cases name fans by these keys, and the test looks them up in D or R, so one table serves both
  // rule sets although their ids differ.
  type Fan = keyof typeof D;
  const CONCEALED = [1, 2, 3, 4, 5, 6, 7, 8, 9, 19, 19, 19, E, E];
  // four pungs laid down, the pair's second East taken last
  const MELDED = [E, E];
  const PUNGS = [1, 11, 21, 5].map((cardIndex) => ({ chiType: S.ChiType_Peng, cardIndex, from: 1 }));
  // Columns: title, room, the concealed tiles with the winning one last, the way of winning, the
  // fans that must appear and the fans that must not. The last column guards against fans that
  // exclude each other, such as menQing and buQiuRen.
  const cases: [string, "DaZhong" | "ErRen", number[], "discard" | "self-drawn" | "robbing a kong", Fan[], Fan[]][] = [
    ["a concealed hand on a discard", "DaZhong", CONCEALED, "discard", ["menQing"], ["buQiuRen", "zimo"]],
    ["a concealed hand self-drawn", "DaZhong", CONCEALED, "self-drawn", ["buQiuRen", "zimo"], ["quanQiuRen"]],
    ["a concealed hand robbing a kong", "DaZhong", CONCEALED, "robbing a kong", ["menQing", "rob"], ["buQiuRen", "zimo"]],
    ["four melds and a single wait on a discard", "DaZhong", MELDED, "discard", ["quanQiuRen"], ["buQiuRen", "menQing", "zimo"]],
    ["four melds and a single wait self-drawn", "DaZhong", MELDED, "self-drawn", ["zimo"], ["quanQiuRen", "buQiuRen", "menQing"]],
    ["a concealed two-player hand on a discard", "ErRen", [1, 2, 3, 4, 5, 6, 7, 8, 9, 2, 3, 4, E, E], "discard", ["menQing"], ["buQiuRen", "zimo"]],
    ["four melds in the two-player game self-drawn", "ErRen", MELDED, "self-drawn", ["zimo"], ["quanQiuRen"]],
  ];
  it.each(cases)("%s (%s)", (_name, room, tiles, how, has, lacks) => {
    const h = new Harness(ROOMS[room], { seed: 1 }).start();
    // Compares the array itself, not its contents, so only cases that use MELDED get the pungs.
    // They are copied so that one case cannot alter the melds of the next.
    h.hand.seats[0].melds = tiles === MELDED ? PUNGS.map((m) => ({ ...m })) : [];
    const ids = room === "DaZhong" ? D : R;
    const settlement = new Settlement(h.hand);
    const zimo = how === "self-drawn";
    // A self-drawn win passes no payers; otherwise seat 1 is the one that pays. The tiles are
    // copied because the constants are shared between cases.
    settlement.win(0, zimo ? [] : [1], [...tiles], tiles[tiles.length - 1], zimo, { afterKong: false, robKong: how === "robbing a kong" });
    const result = settlement.resultFor(0, false) as any;
    const bill = room === "DaZhong" ? result.dazhongBill : result.errenBill;
    for (const f of has) expect(bill.billType, f).toContain(ids[f]);
    for (const f of lacks) expect(bill.billType, f).not.toContain(ids[f]);
    expect(bill.submuls.reduce((a: number, b: number) => a + b, 0)).toBe(bill.mul);
  });
});

describe("deadlines are the countdowns the client shows", () => {
  /** Virtual milliseconds until `done` holds, the computer players moving at once. */
  const until = (h: Harness, done: () => boolean): number => {
    // Measures from the moment of the call. If the timers run dry the loop simply ends, so it is
    // the caller's check on the elapsed time that fails.
    const t0 = h.timers.now;
    for (let k = 0; k < 100000 && !done(); k++) if (!h.timers.step()) break;
    return h.timers.now - t0;
  };

  it("XueLiu: the exchange closes after 10 s, the void suit after 8 s, a turn after the turn notice's timeout", () => {
    const h = new Harness(ROOMS.XueLiu, { seed: 3, turnSeconds: 15 }).start();
    h.req(socmd.REQ_DEAL_DONE);
    h.until(socmd.NOTIFY_EXCHANGE_STARTED);
    expect(h.hand.snapshot(0)).toMatchObject({ timeout: 10 });
    // A precision of -2 allows a difference of less than 50 ms, so 10040 passes and 10060 does
    // not.
    expect(until(h, () => h.hand.phase !== "exchange")).toBeCloseTo(10000, -2);
    expect(h.hand.phase).toBe("void");
    expect(h.hand.snapshot(0)).toMatchObject({ timeout: 8 });
    expect(until(h, () => h.hand.phase !== "void")).toBeCloseTo(8000, -2);
    const turn = h.until(socmd.NOTIFY_TURN_CHANGED, (m) => m.seat === 0);
    expect(turn.timeout).toBe(15);
    // The player sends nothing after the notice; running out of time is what puts its seat in
    // trust.
    expect(until(h, () => h.hand.seats[0].trust)).toBeCloseTo(15000, -2);
  });

  it.each([
    ["the dealer chooses at once: the others have 30 s from its count", true, 0, 30000],
    ["the dealer lets its 20 s run out: chosen for, then the others have 30 s", false, 20000, 30000],
  ])("XueZhanN: %s", (_name, dealerChooses, dealerMs, othersMs) => {
    // Seat 1 is a human that never chooses, which keeps the exchange open for its full time. Its
    // requests go through h.hand, since h.req speaks for seat 0.
    const h = new Harness(ROOMS.XueZhanN, { seed: 2, humans: [0, 1] }).start();
    h.req(socmd.REQ_DEAL_DONE);
    h.hand.request(1, socmd.REQ_DEAL_DONE, {});
    h.until(socmd.NOTIFY_EXCHANGE_STARTED);
    expect(h.hand.snapshot(0)).toMatchObject({ timeout: 20 });
    if (dealerChooses) h.req(socmd.REQ_EXCHANGE, { cards: h.hand.rules.autoSelectChangeXZN(h.hand.seats[0].hand, 0, true) });
    // When the dealer has already chosen, the condition holds at once and no timer is stepped,
    // which gives the expected 0.
    expect(until(h, () => h.hand.seats[0].exchanged !== null)).toBeCloseTo(dealerMs, -2);
    expect(h.hand.snapshot(1)).toMatchObject({ timeout: 30 });
    expect(until(h, () => h.hand.phase !== "exchange")).toBeCloseTo(othersMs, -2);
  });
});

describe("DaZhong deals the eight flowers", () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])("seed %i: flowers lie in the rows from the deal, one drawn is shown to all and replaced, none is ever held", (seed) => {
    const h = new Harness(ROOMS.DaZhong, { seed, humans: [0] }).start();
    const dealt = h.until(socmd.NOTIFY_DEAL_STARTED);
    const rows = dealt.huRegions.map((r: any) => r.cards);
    expect(rows.flat().every((c: number) => c >= 41 && c <= 48)).toBe(true);
    expect(dealt.localHandCards.some((c: number) => c > 40)).toBe(false);
    h.playOut();
    const hand = h.hand;
    const flowers = hand.seats.flatMap((s) => s.huRow.filter((c) => c > 40)).concat(hand.wall.filter((c) => c > 40));
    // The rows and the remaining wall together must hold the eight flowers exactly once. The
    // default sort compares as text, which is right here because the codes all have two digits.
    expect(flowers.sort()).toEqual([41, 42, 43, 44, 45, 46, 47, 48]);
    hand.seats.forEach((_, seat) => expect(hand.held(seat).some((c) => c > 40)).toBe(false));
    // a flower drawn in play: told with its face, then the same seat draws again
    const turns = h.sent.filter((m) => m.cmd === socmd.NOTIFY_TURN_CHANGED).map((m) => m.msg);
    turns.forEach((t: any, k: number) => {
      if (t.newCard <= 40) return;
      expect(turns[k + 1]).toMatchObject({ seat: t.seat, hasNewCard: true });
    });
    // Flowers drawn by other seats must be visible in seat 0's notices as well, or this count
    // would fall short. Example: 3 dealt and 2 drawn in play mean 5 lying in the rows.
    const drawnInPlay = turns.filter((t: any) => t.newCard > 40).length;
    expect(rows.flat().length + drawnInPlay).toBe(hand.seats.flatMap((s) => s.huRow.filter((c) => c > 40)).length);
  });

  it("the winner's flowers count one fan each", () => {
    // The two flowers are written apart from the fourteen tiles: they go to the won row and take
    // no place in the hand.
    const h = table("DaZhong", ["123456789m999sEP 12f", B1, B2, B3], "E");
    expect(h.sent.find((m) => m.cmd === socmd.NOTIFY_DEAL_STARTED)!.msg.huRegions[0].cards).toEqual([41, 42]);
    ownTurn(h);
    h.discard(37);
    h.until(socmd.NOTIFY_GOTO_PHASE_CHAIN);
    h.req(socmd.REQ_CHAIN_OPER, { oper: S.ChainOper_Chihu });
    const bill = h.until(socmd.NOTIFY_RESULT).dazhongBill;
    expect(bill.submuls[bill.billType.indexOf(S.DaZhongBillType_Hua)]).toBe(2);
  });
});

describe("XueLiu: a win is on a kong only on the kong's own tile", () => {
  const room = { ...ROOMS.XueLiu, exchange: false };
  // Kongs bring in money too, so their lines are set aside to leave only the winning ones.
  const KONGS = new Set<number>([S.ChuanBillType_Zhigang, S.ChuanBillType_Wangang, S.ChuanBillType_Angang, S.ChuanBillType_Shuigang]);
  /** The winning lines `seat` gained, in order: how each was won and what it moved. */
  const wins = (h: Harness, seat: number) =>
    h.hand.settlement.lines[seat].filter((l) => !l.lose && !KONGS.has(l.billType)).map((l) => ({ zimo: l.zimo, onKong: l.baseOnGang, rob: l.robGang, mul: l.mul, money: l.money }));
  // Stops at the void-suit stage, before the player's first turn, so a test can still rearrange
  // the dealt hand; voidBamboo then carries on to that turn.
  const dealt = (hands: string[], wall: string): Harness => {
    const h = table(room, hands, wall);
    h.until(socmd.NOTIFY_DECIDE_GARBAGE_STARTED);
    return h;
  };
  const voidBamboo = (h: Harness) => {
    h.req(socmd.REQ_DECIDE_GARBAGE, { cardType: S.CardType_Tiao });
    ownTurn(h);
  };

  it("self-drawn on the replacement tile, then on a plain draw: only the first is 杠上花", () => {
    // the dealer lays 1111m down, wins on the 9m drawn for it, then wins again on its next draw
    const h = dealt(["1111m234p567p789p9m", "234567m234567p9s", "2468m2468p2468s3m", "345678m456789s9p"], "9m1s1s1s9m");
    voidBamboo(h);
    h.req(socmd.REQ_BASE_OPER, { oper: S.BaseOper_Angang, card: 1 });
    h.req(socmd.REQ_BASE_OPER, { oper: S.BaseOper_Zimo });
    ownTurn(h);
    expect(h.hand.seats[0].drawn).toBe(9);
    h.req(socmd.REQ_BASE_OPER, { oper: S.BaseOper_Zimo });
    // Three payers at 100 per multiple: 8 x 100 x 3 = 2400 and 4 x 100 x 3 = 1200. The winning
    // tile is 9m both times, so the doubling from 4 to 8 comes from the kong alone.
    expect(wins(h, 0)).toEqual([
      { zimo: true, onKong: true, rob: false, mul: 8, money: 2400 },
      { zimo: true, onKong: false, rob: false, mul: 4, money: 1200 },
    ]);
  });

  it("the discard after the replacement tile, won by another seat, is 杠上炮", () => {
    // the dealer lays 1111p down, draws 4s (its void suit) and puts it out; seat 1 waits on 1s and 4s
    const h = dealt(["1111p234p567p789p5m", "123456789m1123s", "2468m2468p2468s9m", "345678m456789s9p"], "4s");
    voidBamboo(h);
    h.req(socmd.REQ_BASE_OPER, { oper: S.BaseOper_Angang, card: 21 });
    h.discard(14);
    expect(h.until(socmd.NOTIFY_CHAIN_OPER)).toMatchObject({ seat: 0, oper: S.ChainOper_Chihu, chainSeats: [1], card: 14 });
    // a plain hand (1) doubled
    expect(wins(h, 1)).toEqual([{ zimo: false, onKong: true, rob: false, mul: 2, money: 200 }]);
  });

  it("a robbed added kong is 抢杠, not on a kong, and the robbed seat's later self-drawn win is plain", () => {
    // the dealer has 555m laid down; it lays 1111m down, draws the last 5m and adds it, and seat 1
    // (waiting on 5m) robs it; the dealer then wins on its next plain draw, the 9p
    const h = dealt(["1111m555m234p567p9p", "46m123s456s789s11s", "2468m2468p2468s9m", "2468m2468p2468s3m"], "5m3m3m9p");
    const dealer = h.hand.seats[0];
    // A script deals only concealed tiles, so the three 5m are taken out of the hand and laid down
    // as a pung. Eleven tiles and one meld still make the dealer's fourteen.
    dealer.hand = dealer.hand.filter((t) => t !== 5);
    dealer.melds = [{ chiType: S.ChiType_Peng, cardIndex: 5, from: 1 }];
    voidBamboo(h);
    h.req(socmd.REQ_BASE_OPER, { oper: S.BaseOper_Angang, card: 1 });
    expect(dealer.drawn).toBe(5);
    h.req(socmd.REQ_BASE_OPER, { oper: S.BaseOper_Wangang, card: 5 });
    expect(h.until(socmd.NOTIFY_CHAIN_OPER)).toMatchObject({ seat: 0, oper: S.ChainOper_Chihu, chainSeats: [1], card: 5 });
    expect(wins(h, 1)).toMatchObject([{ zimo: false, onKong: false, rob: true }]);
    // After the robbery seats 2 and 3 draw the two 3m and the dealer draws 9p to pair its own. The
    // failed kong must leave no mark on this later win.
    ownTurn(h);
    expect(dealer.drawn).toBe(29);
    h.req(socmd.REQ_BASE_OPER, { oper: S.BaseOper_Zimo });
    expect(wins(h, 0)).toMatchObject([{ zimo: true, onKong: false, rob: false }]);
  });
});

describe("at the exchange's time-out the table hands over the tiles the player's client raised", () => {
  it.each([
    // the suit proposed: the fewest tiles among those holding three, the lower score on a tie
    ["the two lowest and the highest of the bamboos", "XueLiu", "345678m2345p3479s", [13, 14, 19]],
    ["the lowest and the two highest when the two lowest are alike", "XueZhan", "34567m23456p3358s", [13, 15, 18]],
    ["a XueZhanN dealer: the whole suit it holds most", "XueZhanN", "123456789m2345p3s", [1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ])("%s (%s)", (_what, room, own, raised) => {
    const h = table(room as keyof typeof ROOMS, [own, "", "", ""], "");
    h.until(socmd.NOTIFY_EXCHANGE_STARTED);
    // The player never answers, so only the timers can close the choice. In the first case m has
    // six tiles and p and s four each; s is proposed, and 3479s gives its two lowest and its
    // highest, 13, 14 and 19.
    for (let k = 0; k < 1000 && !h.hand.seats[0].exchanged; k++) h.timers.step();
    expect(h.until(socmd.NOTIFY_EXCHANGED, (m) => m.seat === 0).outCards).toEqual(raised);
  });
});
