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
import { type Harness, ownTurn, playDrawnOut, ROOMS, table } from "./TableHarness";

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
