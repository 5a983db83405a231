import { beforeEach, describe, expect, it, vi } from "vitest";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { socmd } from "../../assets/scripts/network/socmd";
import { soenum } from "../../assets/scripts/network/soenum";
import { tileFaces } from "../../servers/table/Wall";
import { Harness, ROOMS } from "./TableHarness";

const num = (v: any) => (typeof v === "number" ? v : Number(v?.toString?.() ?? 0));

beforeEach(() => {
  for (const k of ["info", "debug", "warn"] as const) vi.spyOn(LoggerHelper, k).mockImplementation(() => undefined);
});

describe("a whole hand of each rule set, the player in trust", () => {
  it.each(Object.keys(ROOMS).flatMap((name) => [1, 2, 3, 4, 5, 6].map((seed) => [name, seed] as const)))("%s, seed %i", (name, seed) => {
    const h = new Harness(ROOMS[name], { seed }).start();
    h.playOut();
    expect(h.hand.over).toBe(true);
    const result = h.sent.find((m) => m.cmd === socmd.NOTIFY_RESULT)!.msg;
    const money = result.moneyChanged.map(num);
    expect(money).toEqual(h.money);
    expect(money.reduce((a: number, b: number) => a + b, 0)).toBe(0);
    // every tile is somewhere: hands, melds, discards, won rows, the wall
    const hand = h.hand;
    const all = hand.seats.flatMap((s, i) => [...hand.held(i), ...hand.meldTilesOf(i), ...s.field, ...s.huRow]).concat(hand.wall);
    // a tile won by several seats at once lies in each winner's row
    const shared = h.sent.filter((m) => m.cmd === socmd.NOTIFY_CHAIN_OPER && m.msg.oper === soenum.ChainOper_Chihu).reduce((n, m) => n + m.msg.chainSeats.length - 1, 0);
    expect(all.length - shared).toBe(tileFaces(hand.gameType).length * 4);
    if (result.billType === soenum.BillType_Chuan || result.billType === soenum.BillType_XZN) {
      const own = result.chuanBills.reduce((t: number, b: any) => t + (b.lose ? -num(b.money) : num(b.money)), 0);
      expect(own).toBe(money[0]);
    }
    expect(h.logs.filter((l) => l.includes("Error"))).toEqual([]);
  });
});
