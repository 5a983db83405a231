/*
 * Checks the Sichuan result screen by opening it on a decoded hand and reading back its labels,
 * bill list and marks. A case builds a fresh environment for the own seat, picks the table kind
 * and game, seats the players and only then opens the view, because these settings are in place
 * before the screen fills itself. Amounts in the message are listed by seat, while the view's
 * arrays are listed by view, counted from the own seat. The last case drives touches instead of
 * reading results.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { headless, Node } from "../../engine";
import { soenum } from "../../assets/scripts/network/soenum";
import type { ZebSettlementChuan } from "../../assets/scripts/table/ZebSettlementChuan";
import { billRows, decoded, fourPlayers, long, setup } from "./settlementFixture";

// Puts back anything replaced through vi spies, so a stub from one case cannot reach the next.
afterEach(() => vi.restoreAllMocks());

const T = soenum;

/** A XueLiu hand seen from seat 1: a self-drawn flush, a concealed kong paid, a zero bill, a discard won. */
function xueliuResult() {
  // Amounts are indexed by seat, so the own seat 1 gains 900. The bills sum to 2600, not 900,
  // which keeps the row amounts and the bill list independent of each other in the checks.
  return decoded("ResultNotify", {
    billType: T.BillType_Chuan,
    moneyChanged: [long(-300), long(900), long(-600), long(0)],
    scoreChanged: [long(-3), long(9), long(-6), long(0)],
    chuanBills: [
      { billType: T.ChuanBillType_Qing, zimo: true, realGang: 1, mul: 8, people: 3, money: long(2400), score: long(24), isLimitMult: true },
      { billType: T.ChuanBillType_Angang, lose: true, mul: 2, people: 1, seat: 2, money: long(-200), score: long(-2) },
      { billType: T.ChuanBillType_Hu, mul: 1, people: 1, seat: 0, money: long(0), score: long(0) },
      { billType: T.ChuanBillType_Hu, mul: 4, people: 1, seat: 3, money: long(400), score: long(4), isLimitMult: true },
    ],
  });
}

/**
 * Indexed by view, not seat. A hidden label reads as null, which keeps it apart from a label that
 * is shown but empty.
 */
function shownRows(view: ZebSettlementChuan) {
  return [0, 1, 2, 3].map((v) => [
    view.labelNames[v].node.active ? view.labelNames[v].string : null,
    view.labelMoneyChanged[v].node.active ? view.labelMoneyChanged[v].string : null,
    view.tagBankrupt[v].active,
  ]);
}

describe("Sichuan result", () => {
  it("gold table: rows by view, bills with their words, wins and the largest gained multiple", () => {
    const env = setup(1);
    env.table("gold", T.GameType_XueLiu);
    // Spreading replaces a seat's whole entry, so seat 1 has to repeat its 8000. Seat 2 is left
    // without gold, and its row is still expected without the bankrupt mark.
    env.seat({ ...fourPlayers([0, 8000, 100, 5000]), 1: { nick: "一个很长很长的名字啊", avatar: "", gameMoney: 8000 }, 2: { nick: "长长长长长长长长", avatar: "" } });
    // The table's seats go by view here: the own seat is 1, yet its won-tile row is at index 0.
    env.game.table.seats[0].regionHu.count = 3;
    const view = env.open<ZebSettlementChuan>("ZebSettlementChuan", xueliuResult());

    // Own seat 1 on view 0, full nick; seat 2 is next (view 1), shortened; seat 0 at view 3 is broke.
    expect(shownRows(view)).toEqual([
      ["一个很长很长的名字啊", "+900", false],
      ["长长长长...", "-600", false],
      ["北风", "+0", false],
      ["东风", "-300", true],
    ]);
    // The columns are text, multiple, amount, other side and capped mark. The mark stays false in
    // a gold table even for the two bills flagged isLimitMult. A zero bill reads "0", while a zero
    // row above reads "+0".
    expect(billRows(view.billScroll!.content)).toEqual([
      ["自摸(清一色,1根)", "8倍", "+2400", "三家", false],
      ["被下雨", "2倍", "-200", "下家", false],
      ["胡(平胡)", "1倍", "0", "上家", false],
      ["胡(平胡)", "4倍", "+400", "对家", false],
    ]);
    expect(view.lbHuTimes!.string).toBe("胡3次");
    expect(view.lbMaxTime!.string).toBe("最大8倍");
    expect(env.game.backBtn.active).toBe(true);
    // Needed before the next check, since every() is true for an empty list.
    expect(view.iconSprites.length).toBeGreaterThan(0);
    expect(view.iconSprites.every((s) => s.spriteFrame === view.icons[0])).toBe(true);
    expect(view.node.getChildByName("allNode")!.active).toBe(true);
  });

  it("score table: score amounts and pictures, capped mark exactly on capped bills, no bankrupt mark", () => {
    const env = setup(1);
    env.table("score", T.GameType_XueZhan);
    // With 0 gold at each seat, a gold table would have grounds for the bankrupt mark, so its
    // absence here comes from the table kind.
    env.seat(fourPlayers([0, 0, 0, 0]));
    const view = env.open<ZebSettlementChuan>("ZebSettlementChuan", xueliuResult());
    expect(shownRows(view).map((r) => [r[1], r[2]])).toEqual([["+9", false], ["-6", false], ["+0", false], ["-3", false]]);
    expect(billRows(view.billScroll!.content).map((r) => [r[2], r[4]])).toEqual([["+24", true], ["-2", false], ["0", false], ["+4", true]]);
    expect(view.iconSprites.every((s) => s.spriteFrame === view.icons[1])).toBe(true);
  });

  it("a hand without gains or bills: empty list, largest multiple 0, empty nick read as left", () => {
    const env = setup(0);
    env.table("gold", T.GameType_XueLiu);
    // With own seat 0, seat and view numbers coincide, so seat 2 is read from labelNames[2].
    env.seat({ ...fourPlayers(), 2: { nick: "", avatar: "", gameMoney: 10 } });
    const result = decoded("ResultNotify", { billType: T.BillType_Chuan, moneyChanged: [0, 0, 0, 0].map(long) });
    const view = env.open<ZebSettlementChuan>("ZebSettlementChuan", result);
    expect(billRows(view.billScroll!.content)).toEqual([]);
    expect(view.lbMaxTime!.string).toBe("最大0倍");
    expect(view.lbHuTimes!.string).toBe("胡0次");
    expect(view.labelNames[2].string).toBe("玩家已离开");
  });

  // A gain of 200 from seat 2 by default; fields in more are spread last and therefore win.
  const W = (billType: number, more: object = {}) => ({ billType, mul: 2, people: 1, seat: 2, money: long(200), score: long(2), ...more });
  // The XueZhanN form of the same bill carries a list of kinds inside xznExtra instead of one
  // billType.
  const X = (kinds: number[], more: object = {}) => ({ mul: 2, people: 1, seat: 2, money: long(200), score: long(2), xznExtra: { xznBillType: kinds }, ...more });
  // Row counts and bills are chosen to disagree where possible: three tiles against one bill gives
  // 3, no tile against three bills gives 0. Counting bills would fail these cases.
  it.each([
    ["XueLiu: three wins in the row, one of them billed (the others moved nothing)", "ZebSettlementChuan", T.GameType_XueLiu, 3, [W(T.ChuanBillType_Hu)], 3],
    ["XueZhan: one win in the row", "ZebSettlementChuan", T.GameType_XueZhan, 1, [W(T.ChuanBillType_Hu), W(T.ChuanBillType_Angang)], 1],
    ["no tile in the row: win bills of others' wins paid to the player count nothing", "ZebSettlementChuan", T.GameType_XueLiu, 0, [
      W(T.ChuanBillType_Hu, { lose: true, money: long(-200) }), W(T.ChuanBillType_Angang), W(T.ChuanBillType_DaJiao),
    ], 0],
    ["XueZhanN: a win and a water kong, both lying in the row", "ZebSettlementXZN", T.GameType_XueZhanN, 2, [
      X([T.ChuanBillType_Hu, T.ChuanBillType_Qing]), X([T.ChuanBillType_Shuigang]),
    ], 2],
  ] as const)("wins are the tiles of the own won-tile row, whatever the bills: %s", (_name, screen, gameType, row, bills, wins) => {
    const env = setup(0);
    env.table("gold", gameType);
    env.seat(fourPlayers());
    env.game.table.seats[0].regionHu.count = row;
    const result = decoded("ResultNotify", {
      billType: screen === "ZebSettlementXZN" ? T.BillType_XZN : T.BillType_Chuan, moneyChanged: [0, 0, 0, 0].map(long), chuanBills: bills,
    });
    // One type serves both screens because only lbHuTimes is read.
    const view = env.open<ZebSettlementChuan>(screen, result);
    expect(view.lbHuTimes!.string).toBe("胡" + wins + "次");
  });

  it("holding the blank area hides the screen and the backdrop until the finger lifts", () => {
    const env = setup(0);
    env.table("gold", T.GameType_XueLiu);
    const view = env.open<ZebSettlementChuan>("ZebSettlementChuan", xueliuResult());
    const all = view.allNode!;
    const mask = view.maskNode!;
    headless.touchNode(mask, Node.EventType.TOUCH_START);
    expect([all.active, env.backdrop.active]).toEqual([false, false]);
    headless.touchNode(mask, Node.EventType.TOUCH_END);
    expect([all.active, env.backdrop.active]).toEqual([true, true]);
    // Holds again, then removes the backdrop before the finger is released. Lifting through
    // TOUCH_CANCEL has to bring the screen back even though there is no backdrop left to show.
    headless.touchNode(mask, Node.EventType.TOUCH_START);
    env.backdrop.destroy();
    // Destruction is deferred, so it is flushed here to have the backdrop really gone before the
    // cancel arrives.
    headless.flushDestroy();
    headless.touchNode(mask, Node.EventType.TOUCH_CANCEL);
    expect(all.active).toBe(true);
  });
});
