/*
 * Checks the GuangDong result screen: the rows of its bill list, the badges beside the players and
 * the horse tiles. A shared helper prepares seat, table, cap and players, then opens the view on a
 * hand described by its bill, so a case states only what differs. The bill mixes fans and win
 * markers in one list and gives multiples by seat, and the expected rows show how these are split
 * into text, multiple, amount and other side. Gold and score tables lay out the same hand
 * differently, which is why several cases run for both.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, Sprite } from "../../engine";
import { soenum } from "../../assets/scripts/network/soenum";
import { BAO_BG_COLOR, BAO_TEXT_COLOR, type ZebSettlementGD } from "../../assets/scripts/table/ZebSettlementGD";
import { billRows, decoded, fourPlayers, long, setup, type TableKind } from "./settlementFixture";

afterEach(() => vi.restoreAllMocks());

const T = soenum;
const { GuangBillType_PingHu: PING, GuangBillType_MenFeng: FENG, GuangBillType_Zimo: ZIMO, GuangBillType_Qing1Se: QING } = T;
/**
 * These two mark a win the local seat paid for. In a list of kinds they close the group of fans
 * standing before them.
 */
const { GuangBillType_PengPengHu: PENG, GuangBillType_BeiChihu: DIANPAO, GuangBillType_BeiZimo: BEIZIMO } = T;

/**
 * Seat 0 is a real seat, so "no one pays for all" has to be given as -1 and cannot be left to a
 * zero default. A bill with its own baoSeatid overrides it.
 */
function guang(bill: object, extra: object = {}) {
  return decoded("ResultNotify", {
    billType: T.BillType_GuangDong,
    moneyChanged: [long(600), long(-200), long(-200), long(-200)],
    scoreChanged: [long(6), long(-2), long(-2), long(-2)],
    guangBill: { baoSeatid: -1, ...bill },
    ...extra,
  });
}

function open(bill: object, opts: { own?: number; kind?: TableKind; maxMul?: number; extra?: object } = {}) {
  const env = setup(opts.own ?? 0);
  env.table(opts.kind ?? "gold", T.GameType_GuangDong);
  // Compared with undefined because a cap of 0 is a meaningful setting and must still be passed
  // on. The rule is stored before the view opens.
  if (opts.maxMul !== undefined) env.app.models.gameIntent.privateGameRule = { maxMul: opts.maxMul };
  env.seat(fourPlayers());
  return { env, view: env.open<ZebSettlementGD>("ZebSettlementGD", guang(bill, opts.extra)) };
}

/**
 * Listed by view; a hidden badge becomes null, whatever text its label still holds.
 */
const badges = (view: ZebSettlementGD) =>
  view.infoNode.map((b) => (b.active ? b.getChildByName("info")!.getComponent(Label)!.string : null));

describe("GuangDong result: the own win and the wins paid for", () => {
  // Seat 0 wins 4 from each of three players. A gold table shows the product 12 as the multiple
  // and no amount; a score table shows 4 as the multiple and 12 as the amount. The fans are named
  // from last to first, and the self-draw marker becomes the heading instead of a fan.
  const selfDrawn = { billType: [PING, FENG, ZIMO], submuls: [2, 1], zimo: true, mul: [4, -4, -4, -4] };

  it.each([
    ["gold", ["自摸 (门风刻, 平胡)", "12倍", "", "三家", false]],
    ["score", ["自摸 (门风刻, 平胡)", "4倍", "  12", "三家", false]],
  ] as const)("a self-drawn local win in a %s table is one row against the three others", (kind, row) => {
    const { view } = open(selfDrawn, { kind });
    expect(billRows(view.billScroll!.content)).toEqual([row]);
    expect(badges(view)).toEqual(["自摸", null, null, null]);
  });

  it.each([
    ["self-draw first", [ZIMO, PING, FENG], "自摸 (门风刻, 平胡)"],
    ["self-draw between", [PING, ZIMO, FENG], "自摸 (门风刻, 平胡)"],
    ["self-draw alone besides one fan", [ZIMO, PING], "自摸 (平胡)"],
  ] as const)("names only the fans, without a stray separator, with the %s", (_w, billType, text) => {
    // The case tables are readonly, so the list is copied into an ordinary array for the bill.
    const { view } = open({ ...selfDrawn, billType: [...billType] });
    expect(billRows(view.billScroll!.content)[0][0]).toBe(text);
  });

  it("a win on a discard names the discarder; the capped mark shows on the last row only with a cap exceeded", () => {
    // The fan of 16 alone is above the cap of 10, while the 8 won is below it, so the mark cannot
    // depend on the final multiple. The discarder is found from the seat at -8, seat 2, opposite
    // the own seat.
    const bill = { billType: [QING, PENG], submuls: [16, 4], chihu: true, mul: [8, 0, -8, 0] };
    const { view } = open(bill, { kind: "score", maxMul: 10 });
    expect(billRows(view.billScroll!.content)).toEqual([["吃胡 (碰碰胡, 清一色)", "8倍", "  8", "对家", true]]);
    expect(badges(view)).toEqual(["吃胡", null, null, null]);
    // The same hand with cap 0, which stands for no limit, so no multiple can exceed it.
    const uncapped = open(bill, { kind: "score", maxMul: 0 }).view;
    expect(billRows(uncapped.billScroll!.content)[0][4]).toBe(false);
  });

  it("a payer of two wins on one discard gets a row per win, the later winner first, and every winner's badge reads 吃胡", () => {
    // Each DIANPAO ends one win: the first group is PING, the second QING and PENG. Seat 1 gained
    // 2 and seat 3 gained 4, together the 6 paid by seat 0. The later group is listed first and
    // belongs to seat 3.
    const bill = { billType: [PING, DIANPAO, QING, PENG, DIANPAO], chihu: true, mul: [-6, 2, 0, 4] };
    const { view } = open(bill, { kind: "score" });
    expect(billRows(view.billScroll!.content)).toEqual([
      ["点炮 (碰碰胡,清一色)", "-4倍", "-4", "上家", false],
      ["点炮 (平胡)", "-2倍", "-2", "下家", false],
    ]);
    expect(badges(view)).toEqual([null, "吃胡", null, "吃胡"]);
  });

  it.each([
    ["the paying seat itself", 0, ["被自摸 (平胡)", "-15倍", "-15", "包三家", false]],
    ["another payer", 2, ["被自摸 (平胡)", "-5倍", "  0", "下家", false]],
  ] as const)("self-drawn with a seat paying for all: %s", (_, own, row) => {
    // Seat 0 pays for all. Seen from seat 0 the row carries the full -15; seen from seat 2 it
    // keeps the multiple -5, but the amount is 0 because the other seat covers it.
    const bill = { billType: [PING, BEIZIMO], zimo: true, mul: [-15, -5, -5, 5], baoSeatid: 0 };
    const { view } = open(bill, { kind: "score", own });
    expect(billRows(view.billScroll!.content)).toEqual([row]);
    // Turns paying seat 0 into a view; adding 4 keeps the remainder from going negative. For own
    // seat 2 this gives view 2.
    const payer = view.infoNode[(0 - own + 4) % 4];
    expect(payer.getChildByName("info")!.getComponent(Label)!.string).toBe("包三家");
    expect(payer.getChildByName("info")!.getComponent(Label)!.color.equals(BAO_TEXT_COLOR)).toBe(true);
    expect(payer.getChildByName("BG")!.getComponent(Sprite)!.color.equals(BAO_BG_COLOR)).toBe(true);
  });

  it("a paying seat outside the table badges nobody", () => {
    // Seat 7 would wrap to view 3 if only the remainder were taken, so this case holds the range
    // check in place. The winner's badge keeps its layout text because the list of kinds is empty.
    const { view } = open({ billType: [], zimo: true, mul: [0, 3, -3, 0], baoSeatid: 7 });
    expect(badges(view)).toEqual([null, "吃胡", null, null]);
  });

  it("an empty bill list makes no row and leaves the winners' badges at their layout text", () => {
    const { view } = open({ billType: [], zimo: true, mul: [0, 3, -3, 0] });
    expect(billRows(view.billScroll!.content)).toEqual([]);
    expect(badges(view)).toEqual([null, "吃胡", null, null]);
  });
});

describe("GuangDong result: kongs, horses and horse tiles", () => {
  it.each([
    ["gold", [
      ["直杠", "3倍", "", "对家", false],
      ["被直杠", "-3倍", "", "对家", false],
      ["暗杠", "6倍", "", "自己", false],
      ["被暗杠", "-2倍", "", "下家", false],
      ["弯杠", "3倍", "", "自己", false],
      ["被弯杠", "-1倍", "", "上家", false],
      ["被直杠", "-3倍", "", "上家", false],
      ["直杠", "3倍", "", "上家", false],
    ]],
    ["score", [
      ["直杠", "3倍", "  3", "对家", false],
      ["被直杠", "-3倍", "-3", "对家", false],
      ["暗杠", "6倍", "  6", "自己", false],
      ["被暗杠", "-2倍", "-2", "下家", false],
      ["弯杠", "3倍", "  3", "自己", false],
      ["被弯杠", "-1倍", "-1", "上家", false],
      ["被直杠", "-3倍", "-3", "上家", false],
      ["直杠", "3倍", "  3", "上家", false],
    ]],
  ] as const)("kong rows in a %s table", (kind, rows) => {
    // Entry 6 means the local seat made the kong and seat 2 paid, hence 3 from the opposite side;
    // entry 2 is the reverse, -3. A concealed kong by seat 0 takes 2 from three players, 6 in
    // total, and a 弯杠 takes 1 from each, 3 in total. With mul at 0 for each seat, no win row mixes
    // in.
    const bill = {
      // An exposed kong's seat: 0 to 3 the seat that made it, the local seat paying (3: seat 3 made
      // it); above 3 the local seat made it and that minus 4 paid (7: seat 3 paid).
      gangType: [T.GuangBillType_ZhiGang, T.GuangBillType_ZhiGang, T.GuangBillType_AnGang, T.GuangBillType_AnGang, T.GuangBillType_WanGang, T.GuangBillType_WanGang,
        T.GuangBillType_ZhiGang, T.GuangBillType_ZhiGang],
      gangSeat: [6, 2, 0, 1, 0, 3, 3, 7],
      mul: [0, 0, 0, 0],
    };
    expect(billRows(open(bill, { kind: kind as TableKind }).view.billScroll!.content)).toEqual(rows);
  });

  it("horse rows name buyer, hit seat and its side; a paying local seat reads 包三家 for the others' horses", () => {
    // The three horse lists pair by index. The first horse, bought by seat 2, hit seat 0, a loser
    // at -6; the second, bought by seat 0, hit seat 2, the winner at 6. The local seat's own horse
    // has no other side to name, so that column is empty.
    const bill = { zimo: true, mul: [-6, 0, 6, -6], maimaMul: [2, -1], maimaSeat: [2, 0], maimaTargetSeat: [0, 2], baoSeatid: 0 };
    expect(billRows(open(bill, { kind: "score" }).view.billScroll!.content)).toEqual([
      ["对家买中自己 (输家)", "2倍", "  2", "包三家", false],
      ["自己买中对家 (赢家)", "-1倍", "-1", "", false],
    ]);
  });

  it("horse tiles show only the local seat's own horses, with their faces and outcome frames, and none in a drawn hand", () => {
    // The own seat is 1 in this case, so the horse of seat 2 with tile 9 must not appear.
    const maima = decoded("MaimaDataNotify", {
      maData: [
        { seatid: 1, maCard: [5, 25], maStat: [1, 3] },
        { seatid: 2, maCard: [9], maStat: [2] },
      ],
    });
    const show = (nobodyHu: boolean) => {
      const env = setup(1);
      env.table("gold", T.GameType_GuangDong);
      // Horse data comes from the game state, not from the result message, so it has to be stored
      // before the view opens.
      env.game.stateMaima.maimaData = maima;
      const view = env.open<ZebSettlementGD>("ZebSettlementGD", guang({ mul: [0, 0, 0, 0] }, { nobodyHu }));
      return view.cardsRoot!.children.map((t) => [
        t.getChildByName("pattern")!.getComponent(Sprite)!.spriteFrame?.name,
        t.getChildByName("frame")!.getComponent(Sprite)!.spriteFrame === view.spState[0] ? 1 : 3,
      ]);
    };
    expect(show(false)).toEqual([["5", 1], ["25", 3]]);
    // the outcome colours the tile's edge and never covers its face
    const tile = setup(1).open<ZebSettlementGD>("ZebSettlementGD", guang({ mul: [0, 0, 0, 0] })).cardTemplate!;
    // Later children are drawn over earlier ones, so the order of the names tells which picture
    // lies on top.
    const names = tile.children.map((c) => c.name);
    expect(names.indexOf("frame")).toBeLessThan(names.indexOf("pattern"));
    expect(show(true)).toEqual([]);
  });
});
