// Scripted hands played to the result at the table server, then the result each seat is sent
// opened on the result screen that seat's client would open: the bills must carry what the screen
// words them from, and what the screen's lines add up to must be what moved.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { socmd } from "../../assets/scripts/network/socmd";
import { soenum as S } from "../../assets/scripts/network/soenum";
import type { ZebSettlementChuan } from "../../assets/scripts/table/ZebSettlementChuan";
import type { ZebSettlementDZ } from "../../assets/scripts/table/ZebSettlementDZ";
import type { ZebSettlementGD } from "../../assets/scripts/table/ZebSettlementGD";
import type { ZebSettlementXZN } from "../../assets/scripts/table/ZebSettlementXZN";
import { Sprite } from "../../engine";
import { billRows, decoded, fourPlayers, setup } from "../table/settlementFixture";
import { Harness, ownTurn, playDrawnOut, ROOMS, table } from "./TableHarness";

const num = (v: any) => (typeof v === "number" ? v : Number(v?.toString?.() ?? 0));
// computer players holding none of the tiles the player lays down
const B1 = "234567m234567p9s";
const B2 = "234567s345678p9m";
const B3 = "345678m456789s9p";

beforeEach(() => {
  for (const k of ["info", "debug", "warn"] as const) vi.spyOn(LoggerHelper, k).mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** The result the table sent `seat` (seat 0's as it went out; the others' as the table words them for that seat). */
function resultOf(h: Harness, seat: number): Record<string, any> {
  const raw = seat === 0 ? h.sent.find((m) => m.cmd === socmd.NOTIFY_RESULT)!.msg : h.hand.settlement.resultFor(seat, h.hand.winners.length === 0);
  return decoded("ResultNotify", raw);
}

/** `screen` opened with the result `seat` was sent, at a gold table of `gameType`, seen from that seat. */
function openAs<T>(h: Harness, seat: number, screen: string, gameType: number): { view: T; result: Record<string, any> } {
  const env = setup(seat);
  env.table("gold", gameType);
  env.seat(fourPlayers());
  const result = resultOf(h, seat);
  return { view: env.open(screen, result) as T, result };
}

const multiple = (text: string) => Number(/^(-?\d+)倍$/.exec(text)?.[1] ?? NaN);

describe("XueZhanN: kong bills are worded and summed like the others", () => {
  it("a concealed kong and a water kong carry their kinds; the screen counts them in the kong line", () => {
    // the dealer hands over its lone 1s, lays 1111m down, draws 中 and lays it as water
    const h = table("XueZhanN", ["1111m258m147p369p1s", B1, B2, B3], "C");
    h.until(socmd.NOTIFY_EXCHANGE_STARTED);
    h.req(socmd.REQ_EXCHANGE, { cards: [11] });
    ownTurn(h);
    h.req(socmd.REQ_BASE_OPER, { oper: S.BaseOper_Angang, card: 1 });
    expect(h.hand.seats[0].drawn).toBe(35);
    h.req(socmd.REQ_BASE_OPER, { oper: S.BaseOper_Shuigang, cardPosition: -1 });
    h.req(socmd.REQ_GET_CHUAN_BILLS);
    const running = h.until(socmd.RSP_GET_CHUAN_BILLS).chuanBills;
    expect(running.map((b: any) => [b.xznExtra?.xznBillType, b.xznExtra?.continusGang, num(b.money)])).toEqual([
      [[S.ChuanBillType_Angang], 1, 600],
      [[S.ChuanBillType_Shuigang], 2, 300],
    ]);
    playDrawnOut(h);
    for (const seat of [0, 1, 2, 3]) {
      const { view, result } = openAs<ZebSettlementXZN>(h, seat, "ZebSettlementXZN", S.GameType_XueZhanN);
      const bills = result.chuanBills as any[];
      // every bill names its kinds, so no row goes without its wording
      expect(bills.every((b) => (b.xznExtra?.xznBillType ?? []).length > 0), `seat ${seat}`).toBe(true);
      expect(billRows(view.billScroll!.content).filter((r) => r[0] === "")).toEqual([]);
      const kongKinds = new Set<number>([S.ChuanBillType_Angang, S.ChuanBillType_Zhigang, S.ChuanBillType_Wangang, S.ChuanBillType_Shuigang, S.ChuanBillType_TuiShui]);
      const kongs = bills.filter((b) => b.xznExtra.xznBillType.some((k: number) => kongKinds.has(k)));
      const line = view.nodeGangDetail!;
      const label = (name: string) => (line.getChildByName(name)!.getComponent("Label") as unknown as { string: string }).string;
      expect(line.active).toBe(kongs.length > 0);
      if (seat === 0) expect(kongs.length).toBeGreaterThanOrEqual(2);
      if (kongs.length > 0) {
        expect(label("times")).toBe(`${kongs.length}次`);
        expect(label("score")).toBe(String(kongs.reduce((t, b) => t + num(b.money), 0)));
      }
      // the kong line and the rows add up to the seat's change
      const rows = billRows(view.billScroll!.content).reduce((t, r) => t + Number(r[2]), 0);
      expect(rows + kongs.reduce((t, b) => t + num(b.money), 0)).toBe(num(result.moneyChanged[seat]));
    }
  });
});

// Computer players far from ready, holding none of the tiles the player's hands below need.
const FAR = ["2468m2468p2468s9m", "3579m35799p1357s", "2468m2468p2468s3m"];
/** The dealer lays 1111m down and draws the 东 that wins. */
const KONG_THEN_ZIMO = ["1111m234p567p999sE", ...FAR];
/** Seat 1 waits on 1p and 4p; the dealer holds a 1p. */
const FEEDS_SEAT_1 = ["125m1234p567p999sE", "123456789m1123p", FAR[1], FAR[2]];

describe("Sichuan draw: a seat not ready hands back what its kongs took (退税)", () => {
  // the player lays 1111m down and keeps a hand that waits on nothing

  it.each(["XueLiu", "XueZhan"] as const)("%s: the refund is booked for every payer, in the running bills and the result", (name) => {
    const h = table({ ...ROOMS[name], exchange: false }, ["1111m5m147p258p789s", ...FAR], "");
    h.until(socmd.NOTIFY_DECIDE_GARBAGE_STARTED);
    h.req(socmd.REQ_DECIDE_GARBAGE, { cardType: S.CardType_Tiao });
    ownTurn(h);
    h.req(socmd.REQ_BASE_OPER, { oper: S.BaseOper_Angang, card: 1 });
    const payers = [1, 2, 3].filter((seat) => h.hand.settlement.lines[seat].some((l) => l.billType === S.ChuanBillType_Angang && l.lose));
    expect(payers).toEqual([1, 2, 3]);
    playDrawnOut(h);
    expect(h.hand.winners).not.toContain(0);
    expect(h.hand.wall).toHaveLength(0);
    const refunds = (seat: number) => h.hand.settlement.linesOf(seat).filter((b: any) => b.billType === S.ChuanBillType_TuiShui) as any[];
    expect(refunds(0).map((b) => [b.lose, b.seat, num(b.money)])).toEqual(payers.map((p) => [true, p, -200]));
    for (const seat of [0, 1, 2, 3]) {
      const { view, result } = openAs<ZebSettlementChuan>(h, seat, "ZebSettlementChuan", ROOMS[name].gameType);
      const rows = billRows(view.billScroll!.content);
      expect(rows.filter((r) => r[0] === (seat === 0 ? "退税" : "被退税")).map((r) => [r[1], r[2]]), `seat ${seat}`).toEqual(
        seat === 0 ? [["2倍", "-200"], ["2倍", "-200"], ["2倍", "-200"]] : [["2倍", "+200"]],
      );
      expect(rows.reduce((t, r) => t + Number(r[2]), 0)).toBe(num(result.moneyChanged[seat]));
    }
  });
});

/** The dealer's concealed kong of 1m, then the self-drawn win on the replacement tile. */
function kongThenZimo(h: Harness): void {
  ownTurn(h);
  h.req(socmd.REQ_BASE_OPER, { oper: S.BaseOper_Angang, card: 1 });
  h.req(socmd.REQ_BASE_OPER, { oper: S.BaseOper_Zimo });
}

describe("DaZhong: the result lays out the hand as won, and the dealer's stake is doubled", () => {
  it("the winner's concealed tiles, the winning tile apart, then the concealed kong; every payer pays the dealer double", () => {
    const h = table("DaZhong", KONG_THEN_ZIMO, "E");
    kongThenZimo(h);
    const result = resultOf(h, 0);
    const bill = result.dazhongBill;
    expect([bill.cards, bill.fus, bill.fuCards]).toEqual([[19, 19, 19, 22, 23, 24, 25, 26, 27, 31, 31], [S.FuType_Angang], [1]]);
    expect(result.moneyChanged.map(num)).toEqual([600, -200, -200, -200].map((v) => v * bill.mul));
    // a payer's screen shows the winner's hand: eleven tiles, then the four of the kong
    const { view } = openAs<ZebSettlementDZ>(h, 1, "ZebSettlementDZ", S.GameType_DaZhong);
    const faces = view.cardsRoot!.children.filter((t) => t.active).map((t) => t.getChildByName("pattern")!.getComponent(Sprite)!.spriteFrame?.name);
    expect(faces).toEqual(["19", "19", "19", "22", "23", "24", "25", "26", "27", "31", "31", "1", "1", "1", "1"]);
  });

  it("a dealer who feeds a win pays double, and its row shows 庄x2 beside that amount", () => {
    const h = table("DaZhong", FEEDS_SEAT_1, "");
    ownTurn(h);
    h.discard(21);
    h.until(socmd.NOTIFY_RESULT);
    const { view, result } = openAs<ZebSettlementDZ>(h, 0, "ZebSettlementDZ", S.GameType_DaZhong);
    const fan = result.dazhongBill.mul;
    expect(result.moneyChanged.map(num)).toEqual([-200 * fan, 200 * fan, 0, 0]);
    expect([view.hostFlag[0].active, view.moneyChangeds[0].string, view.labelTotalFan!.string]).toEqual([true, String(-200 * fan), `总计${fan}番`]);
  });
});

/** A GuangDong screen's rows as [type, multiple]; in a gold table the multiples times the stake are the money. */
function guangRows(h: Harness, seat: number): { rows: [string, number][]; money: number } {
  const { view, result } = openAs<ZebSettlementGD>(h, seat, "ZebSettlementGD", S.GameType_GuangDong);
  return { rows: billRows(view.billScroll!.content).map((r) => [r[0], multiple(r[1])]), money: num(result.moneyChanged[seat]) };
}

describe("GuangDong: every seat's result lines explain its money", () => {
  const GD = ROOMS.GuangDong;
  it.each<[string, typeof GD, string[], string, string, (h: Harness) => void, string[][]]>([
    [
      "a concealed kong, a self-drawn win and horses (5s on the buyer, 6s on the next seat)",
      { ...GD, maAmount: 2 }, KONG_THEN_ZIMO, "E", "56s", kongThenZimo,
      [["自摸 (", "暗杠", "自己买中自己 (赢家)"], ["被自摸 (", "被暗杠"], ["被自摸 (", "被暗杠"], ["被自摸 (", "被暗杠"]],
    ],
    [
      "a concealed kong, a self-drawn win and a bird on the winner",
      { ...GD, zaniao: true, maAmount: 0 }, KONG_THEN_ZIMO, "E", "56s",
      (h) => {
        kongThenZimo(h);
        h.req(socmd.REQ_ZANIAO);
        expect(h.until(socmd.NOTIFY_ZANIAO).state).toEqual([1, 0]);
      },
      [["自摸 (", "暗杠"], ["被自摸 (", "被暗杠"], ["被自摸 (", "被暗杠"], ["被自摸 (", "被暗杠"]],
    ],
    [
      "a win on the dealer's discard",
      { ...GD, maAmount: 0 }, FEEDS_SEAT_1, "", "",
      (h) => {
        ownTurn(h);
        h.discard(21);
      },
      [["点炮 ("], ["吃胡 ("], [], []],
    ],
    [
      "a self-drawn win on three pungs, the last fed by seat 3, which pays for all (包), horses included",
      { ...GD, maAmount: 2 }, ["EESSWW123m456m9p1s", "123456789s112pE", "123456789p556sS", "789m789s789p223pW"], "", "56s",
      (h) => {
        ownTurn(h);
        h.discard(11);
        // pung each wind the others let go, put out 9p, 6m and 5m after the pungs, and win on the drawn 4m
        const after = [29, 6, 5];
        for (let guard = 0; guard < 400 && !h.hand.over; guard++) {
          const hand = h.hand;
          const s0 = hand.seats[0];
          if (hand.phase === "claim" && hand.offer?.options.has(0) && !hand.offer.answers.has(0)) {
            h.req(socmd.REQ_CHAIN_OPER, { oper: hand.offer.card > 30 ? S.ChainOper_Peng : S.ChainOper_Pass });
          } else if (hand.phase === "turn" && hand.current === 0 && s0.drawn) {
            if (after.length > 0 && s0.melds.length === 4 - after.length) h.discard(after.shift()!);
            else h.req(socmd.REQ_BASE_OPER, { oper: hand.rules.canZimo(0, s0) ? S.BaseOper_Zimo : S.BaseOper_Qi, cardPosition: -1 });
          } else if (!h.timers.step()) break;
        }
        expect([h.hand.winners, h.hand.seats[0].melds.map((m) => m.from)]).toEqual([[0], [1, 2, 3]]);
      },
      [["自摸 ("], [], [], ["被自摸 ("]],
    ],
  ])("%s", (_what, room, hands, wall, tail, play, kinds) => {
    const h = table(room, hands, wall, tail);
    play(h);
    h.until(socmd.NOTIFY_RESULT);
    for (const seat of [0, 1, 2, 3]) {
      const { rows, money } = guangRows(h, seat);
      // the horses of other seats that cost this one are listed too: compare the kinds of line only
      const own = rows.map(([type]) => kinds[seat].find((k) => type.startsWith(k)) ?? type);
      expect(own.filter((t) => !t.includes("买中")), `seat ${seat}: ${JSON.stringify(rows)}`).toEqual(kinds[seat].filter((k) => !k.includes("买中")));
      expect(rows.reduce((t, [, m]) => t + m, 0) * room.baseCoin, `seat ${seat}: ${JSON.stringify(rows)}`).toBe(money);
    }
    // the winner's own line names its fans, never the payers' marker
    const winner = h.hand.winners[0];
    expect(guangRows(h, winner).rows[0][0]).not.toContain("被");
    if (kinds[0].includes("自己买中自己 (赢家)")) expect(guangRows(h, 0).rows.map(([t]) => t)).toContain("自己买中自己 (赢家)");
  });
});

/**
 * Every seat of a hand played by the test: the exchanges given, then each seat puts out the tile it
 * draws and lets every claim go, so the hands end as dealt.
 */
function playEverySeatOut(h: Harness): void {
  const hand = h.hand;
  for (let guard = 0; guard < 5000 && !hand.over; guard++) {
    if (hand.phase === "turn" && hand.seats[hand.current].drawn) {
      hand.request(hand.current, socmd.REQ_BASE_OPER, { oper: S.BaseOper_Qi, cardPosition: -1 });
    } else if (hand.phase === "claim" && hand.offer) {
      for (const seat of hand.offer.options.keys()) hand.request(seat, socmd.REQ_CHAIN_OPER, { oper: S.ChainOper_Pass });
    } else if (!h.timers.step()) break;
    h.timers.run();
  }
}

describe("XueZhanN draw: the checks at an empty wall (大叫, 退税)", () => {
  it("a seat not ready pays the ready one its best count and hands back its kongs, the water kong too; the screens word both and add up", () => {
    // Seat 1 waits on 7s with two suits; the others hold all three suits, so can never be ready.
    // Every seat hands over its 9s, so the exchange, whichever way it goes, changes nothing.
    const hands = ["1111m258m147p36p5s9s", "234m456m789m44s89s", "369m23568p1247s9s", "2457m3679p2358s9s"];
    // the dealer lays 1111m down, then the 中 it draws as a water kong
    const h = new Harness(ROOMS.XueZhanN, { script: { hands, wall: "C" }, humans: [0, 1, 2, 3] }).start();
    for (const seat of [0, 1, 2, 3]) h.hand.request(seat, socmd.REQ_DEAL_DONE, {});
    for (const seat of [0, 1, 2, 3]) h.hand.request(seat, socmd.REQ_EXCHANGE, { cards: [19] });
    h.timers.run();
    expect(h.hand.phase).toBe("turn");
    h.hand.request(0, socmd.REQ_BASE_OPER, { oper: S.BaseOper_Angang, card: 1 });
    h.hand.request(0, socmd.REQ_BASE_OPER, { oper: S.BaseOper_Shuigang, cardPosition: -1 });
    expect(h.hand.seats[0].huRow).toEqual([35]);
    playEverySeatOut(h);
    expect([h.hand.over, h.hand.wall.length, h.hand.winners]).toEqual([true, 0, []]);
    const best = Math.max(...h.hand.rules.waits(1, { ...h.hand.seats[1], drawn: 0 }).map((w) => w.fan ?? 1));
    const kinds = (seat: number) => h.hand.settlement.linesOf(seat).map((b: any) => [b.billType, b.lose, b.seat, num(b.money)]);
    expect(kinds(0)).toEqual([
      [S.ChuanBillType_Angang, false, 0, 600],
      [S.ChuanBillType_Shuigang, false, 0, 300],
      [S.ChuanBillType_DaJiao, true, 1, -100 * best],
      ...[1, 2, 3].flatMap((p) => [[S.ChuanBillType_TuiShui, true, p, -200], [S.ChuanBillType_TuiShui, true, p, -100]]),
    ]);
    expect(kinds(1)).toEqual([
      [S.ChuanBillType_Angang, true, 0, -200],
      [S.ChuanBillType_Shuigang, true, 0, -100],
      ...[0, 2, 3].map((p) => [S.ChuanBillType_DaJiao, false, p, 100 * best]),
      [S.ChuanBillType_TuiShui, false, 0, 200],
      [S.ChuanBillType_TuiShui, false, 0, 100],
    ]);
    const money = h.hand.settlement.totals();
    expect(money).toEqual([-100 * best, 300 * best, -100 * best, -100 * best]);
    for (const seat of [0, 1, 2, 3]) {
      const { view, result } = openAs<ZebSettlementXZN>(h, seat, "ZebSettlementXZN", S.GameType_XueZhanN);
      const rows = billRows(view.billScroll!.content);
      expect(rows.map((r) => [r[0], r[2]]), `seat ${seat}`).toEqual(
        seat === 1 ? [0, 2, 3].map(() => ["查大叫", `+${100 * best}`]) : [["被查大叫", `-${100 * best}`]],
      );
      // the kong line holds the kongs and their refunds: nothing left of them
      const score = view.nodeGangDetail!.getChildByName("score")!.getComponent("Label") as unknown as { string: string };
      expect(score.string).toBe("0");
      expect(rows.reduce((t, r) => t + Number(r[2]), 0)).toBe(num(result.moneyChanged[seat]));
    }
  });
});

describe("ErRen: the eight flowers are dealt, laid out, and count one fan each", () => {
  it("a dealer dealt two flowers wins on its first turn: 花 2番 on the bill and the screen, paid double", () => {
    const h = table("ErRen", ["123456789mEEECC12f", "2345678mSSWWNF"], "");
    const deal = h.sent.find((m) => m.cmd === socmd.NOTIFY_DEAL_STARTED)!.msg;
    expect(deal.huRegions.map((r: any) => r.cards)).toEqual([[41, 42], []]);
    ownTurn(h);
    h.req(socmd.REQ_BASE_OPER, { oper: S.BaseOper_Zimo });
    const result = resultOf(h, 0);
    const bill = result.errenBill;
    const fans = bill.billType.map((id: number, k: number) => [id, bill.submuls[k]]);
    expect(fans).toContainEqual([S.ErRenBillType_Hua, 2]);
    expect(bill.mul).toBe(bill.submuls.reduce((t: number, f: number) => t + f, 0));
    expect(result.moneyChanged.map(num)).toEqual([200 * bill.mul, -200 * bill.mul]);
    const env = setup(0, true);
    env.table("gold", S.GameType_ErRen);
    env.seat({ 0: { nick: "自己", avatar: "" }, 1: { nick: "对手", avatar: "" } });
    const view = env.open<ZebSettlementDZ>("ZebSettlementDZ", result);
    const shown = view.fans!.children.map((f) => ["name", "mul"].map((n) => (f.getChildByName(n)!.getComponent("Label") as unknown as { string: string }).string));
    expect(shown).toContainEqual(["花", "2番"]);
  });

  it("a seeded deal plays all 72 tiles: every flower dealt lies in a row, its place drawn again", () => {
    const h = new Harness(ROOMS.ErRen, { seed: 5 }).start();
    const hand = h.hand;
    const all = [...hand.seats.flatMap((s) => [...s.hand, ...s.huRow]), ...hand.wall];
    expect(all).toHaveLength(72);
    expect(all.filter((t) => t > 40).sort()).toEqual([41, 42, 43, 44, 45, 46, 47, 48]);
    expect(hand.seats.every((s) => s.hand.every((t) => t < 40))).toBe(true);
  });
});

describe("GuangDong horses on a loser (中输家)", () => {
  it("the dealer draws its win; horses on payers cost their buyers what those payers paid, each line worded, money conserved", () => {
    // one horse a seat: 1s on the buyer (the winner), 2s on seat 2 (a payer), 3s on seat 0 (the winner), 4s on seat 2
    const h = table({ ...ROOMS.GuangDong, maAmount: 1 }, KONG_THEN_ZIMO, "E", "1234s");
    kongThenZimo(h);
    const horses = h.until(socmd.NOTIFY_MAIMA_DATA).maData;
    expect(horses.map((m: any) => [m.seatid, m.maCard, m.maStat])).toEqual([[0, [11], [1]], [1, [12], [1]], [2, [13], [1]], [3, [14], [1]]]);
    const result = resultOf(h, 0);
    const money = result.moneyChanged.map(num);
    expect(money.reduce((t: number, v: number) => t + v, 0)).toBe(0);
    const rows = (seat: number) => guangRows(h, seat).rows.filter(([t]) => t.includes("买中"));
    // what a payer pays for the win: the seat that bought a horse on a payer pays as much again
    const m = -guangRows(h, 1).rows.find(([t]) => t.startsWith("被自摸"))![1];
    expect(m).toBeGreaterThan(0);
    expect(rows(1)).toEqual([["上家买中上家 (赢家)", -m], ["自己买中下家 (输家)", -m], ["下家买中上家 (赢家)", -m]]);
    expect(rows(3)).toEqual([["下家买中下家 (赢家)", -m], ["上家买中下家 (赢家)", -m], ["自己买中上家 (输家)", -m]]);
    expect(rows(0)).toEqual([["自己买中自己 (赢家)", 3 * m], ["下家买中对家 (输家)", m], ["上家买中对家 (输家)", m]]);
    for (const seat of [0, 1, 2, 3]) {
      const { rows: all, money: own } = guangRows(h, seat);
      expect(all.reduce((t, [, x]) => t + x, 0) * 100, `seat ${seat}: ${JSON.stringify(all)}`).toBe(own);
    }
  });
});
