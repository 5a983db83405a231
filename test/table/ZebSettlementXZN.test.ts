/*
 * Checks the ZebSettlementXZN result screen: which bills become rows, which are folded into the
 * kong line, and what the detail button passes on. Each test boots the headless app with setup,
 * picks a gold or score table, and opens the screen with a ResultNotify built by xzn from sample
 * bills. The tests then read the screen back through billRows and summary. The table has to be set
 * before the screen opens, because its kind decides whether money or score is shown.
 */
import { isKongBill } from "../../assets/scripts/table/ZebBillsGangPre";
import { billAmount } from "../../assets/scripts/table/ZebBillsPre";
import { afterEach, describe, expect, it, vi } from "vitest";
import { headless, Node, registerClass, resources, UITransform } from "../../engine";
import { BaseView } from "../../assets/scripts/core/BaseView";
import { soenum } from "../../assets/scripts/network/soenum";
import type { ZebSettlementXZN } from "../../assets/scripts/table/ZebSettlementXZN";
import { billRows, decoded, fourPlayers, long, setup } from "./settlementFixture";

afterEach(() => vi.restoreAllMocks());

const T = soenum;

/**
 * Stands in for the real kong bill list and keeps the arguments init received, so a test can
 * compare exactly what was handed over.
 */
class StubGangBills extends BaseView {
  args: unknown[] = [];
  init(...args: unknown[]): void {
    this.args = args;
  }
}
registerClass("ZebBillsGangPre")(StubGangBills);

function xzn(bills: object[]) {
  return decoded("ResultNotify", {
    billType: T.BillType_XZN,
    moneyChanged: [long(100), long(-100), long(0), long(0)],
    scoreChanged: [long(1), long(-1), long(0), long(0)],
    chuanBills: bills,
  });
}

/**
 * Money is 100 times score in these sample bills, so an expected value such as +1800 or +18 shows
 * which of the two fields the screen read.
 */
const WIN = { zimo: true, mul: 6, people: 3, money: long(1800), score: long(18), xznExtra: { xznBillType: [T.ChuanBillType_Hu, T.ChuanBillType_Qing], shuiNum: 2 } };
const RAIN = { mul: 2, people: 3, money: long(600), score: long(6), xznExtra: { xznBillType: [T.ChuanBillType_Angang] } };
const WATER_PAID = { lose: true, mul: 1, people: 1, seat: 1, money: long(-900), score: long(-9), xznExtra: { xznBillType: [T.ChuanBillType_Shuigang] } };
// One of the kinds among several still takes the bill out of the list.
const MIXED = { mul: 3, people: 1, seat: 2, money: long(-300), score: long(-3), xznExtra: { xznBillType: [T.ChuanBillType_Hu, T.ChuanBillType_TuiShui] } };

/**
 * Returns null for a hidden line, which keeps "no kong bills" distinct from a visible line whose
 * sum is zero.
 */
function summary(view: ZebSettlementXZN) {
  const line = view.nodeGangDetail!;
  if (!line.active) return null;
  const text = (name: string) => line.getChildByName(name)!.getComponent("Label") as unknown as { string: string };
  return [text("times").string, text("score").string];
}

describe("XueZhanN result", () => {
  // Three of the four bills are folded: 600 - 900 - 300 = -600 in money and 6 - 9 - 3 = -6 in
  // score. MIXED counts although its first kind is a plain win.
  it.each([
    ["gold", ["3次", "-600"]],
    ["score", ["3次", "-6"]],
  ] as const)("%s table: kong, water-kong and refund bills are summed into one line, the rest get rows", (kind, line) => {
    const env = setup(0);
    env.table(kind === "gold" ? "gold" : "score", T.GameType_XueZhanN);
    env.seat(fourPlayers());
    const view = env.open<ZebSettlementXZN>("ZebSettlementXZN", xzn([WIN, RAIN, WATER_PAID, MIXED]));
    const money = kind === "gold" ? "+1800" : "+18";
    // WIN alone is left as a row. Its label joins the win type, both kinds and the shuiNum of 2,
    // and people: 3 reads as 三家.
    expect(billRows(view.billScroll!.content)).toEqual([["自摸(平胡, 清一色, 2水)", "6倍", money, "三家", false]]);
    expect(summary(view)).toEqual(line);
    expect(view.lbMaxTime!.string).toBe("最大6倍");
    expect(env.game.backBtn.active).toBe(true);
  });

  it("no kong bill hides the line; only kong bills leave an empty list and a largest multiple of 0", () => {
    const env = setup(0);
    env.table("gold", T.GameType_XueZhanN);
    const plain = env.open<ZebSettlementXZN>("ZebSettlementXZN", xzn([WIN]));
    expect(summary(plain)).toBeNull();
    expect(billRows(plain.billScroll!.content)).toHaveLength(1);
    plain.close();
    // open finds a screen by its name under the scene, so the closed one must be gone before a
    // second of the same name is opened.
    headless.step();
    const kongs = env.open<ZebSettlementXZN>("ZebSettlementXZN", xzn([RAIN, WATER_PAID]));
    expect(billRows(kongs.billScroll!.content)).toEqual([]);
    expect(summary(kongs)).toEqual(["2次", "-300"]);
    // The folded bills have multiples 2 and 1, yet the largest shown is 0: bills without a row do
    // not count towards it.
    expect(kongs.lbMaxTime!.string).toBe("最大0倍");
  });

  it("its kong line and the kong bill list behind it count the same bills, each once, to the same sum", () => {
    const env = setup(0);
    env.table("gold", T.GameType_XueZhanN);
    const kinds = (...k: number[]) => ({ mul: 1, people: 1, seat: 1, xznExtra: { xznBillType: k } });
    // The third bill mixes a win with a kong kind and the fourth has two kong kinds. Each must
    // count once, giving 3 bills and 600 - 300 + 500 = 800.
    const bills = [
      { ...kinds(T.ChuanBillType_Hu), money: long(900), score: long(9) },
      { ...kinds(T.ChuanBillType_Angang), money: long(600), score: long(6) },
      { ...kinds(T.ChuanBillType_Hu, T.ChuanBillType_Shuigang), lose: true, money: long(-300), score: long(-3) },
      { ...kinds(T.ChuanBillType_Zhigang, T.ChuanBillType_Wangang), money: long(500), score: long(5) },
    ];
    const view = env.open<ZebSettlementXZN>("ZebSettlementXZN", xzn(bills));
    expect(summary(view)).toEqual(["3次", "800"]);
    expect(billRows(view.billScroll!.content)).toHaveLength(1);
    // Recomputes the count and sum from the message the view holds, using the shared helpers
    // isKongBill and billAmount, so a differing rule in the screen's own line would show up here.
    const listed = (view._resultMsg!.chuanBills as object[]).filter((b) => isKongBill(b as never));
    const sum = listed.reduce((t: number, b) => t + billAmount(b as never), 0);
    expect([listed.length + "次", String(sum)]).toEqual(summary(view));
  });

  it("the detail button opens the kong bill list over the screen with the whole bill list", () => {
    resources.registerPrefab("prefabs/views/ZebBillsGangPre", () => {
      const n = new Node();
      n.addComponent(UITransform)!.setContentSize(560, 420);
      n.addComponent(StubGangBills);
      return n;
    });
    const env = setup(0);
    env.table("gold", T.GameType_XueZhanN);
    const result = xzn([WIN, RAIN]);
    const view = env.open<ZebSettlementXZN>("ZebSettlementXZN", result);
    view.clickGangDetail();
    headless.step(3);
    const popup = view.node.getChildByName("ZebBillsGangPre");
    expect(popup).toBeTruthy();
    // The popup gets the full list, WIN included, as its single argument; the screen does no
    // filtering before handing it over.
    expect(popup!.getComponent(StubGangBills)!.args).toEqual([result.chuanBills]);
    expect(view.node.isValid).toBe(true);
  });
});
