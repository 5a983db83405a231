import { soenum } from "../network/soenum";
import { FanCheckBase } from "./FanCheckBase";
import type { MeldRecord } from "./MeldRecord";
import { mj_fancheck_gd as C } from "./mj_fancheck_gd";
import { mj_hu_logic } from "./mj_hu_logic";
import type { shape } from "./shape";
import { SplitSearch, type FanGroup } from "./SplitSearch";

const G = soenum;

/** The multiple of a GuangDong hand and whether it is a chicken hand (no pattern at all). */
export interface GdFanResult {
  fan: number;
  isJihu: boolean;
}

/** One reading's multiple, with the hands (`GuangBillType_` ids) that make it. */
export interface GdSplitResult {
  totalFan: number;
  isJihu: boolean;
  /** A limit hand stands. */
  extraFan: boolean;
  bills: number[];
}

export interface GdFanDetail extends GdFanResult {
  bills: number[];
}

interface SplitInput {
  split: shape;
  all: number[];
  before: number[];
  wind: number;
}

/** Limit hands in the order tested: the first that holds is the reading's multiple, alone. */
const LIMITS: readonly { id: number; test: (x: SplitInput) => number }[] = [
  { id: G.GuangBillType_9Lian, test: (x) => C.check9lian(x.before) },
  { id: G.GuangBillType_Da4Xi, test: (x) => C.checkDa4xi(x.split) },
  { id: G.GuangBillType_Da3Yuan, test: (x) => C.checkDa3yuan(x.split) },
  { id: G.GuangBillType_Qing19, test: (x) => C.checkQing19(x.all) },
  { id: G.GuangBillType_Zi1Se, test: (x) => C.checkZi1se(x.all) },
  { id: G.GuangBillType_Xiao4Xi, test: (x) => C.checkXiao4xi(x.split) },
  { id: G.GuangBillType_Xiao3Yuan, test: (x) => C.checkXiao3yuan(x.split) },
  { id: G.GuangBillType_Hun19, test: (x) => C.checkHun19(x.all) },
  { id: G.GuangBillType_QingPeng, test: (x) => C.checkQingpeng(x.split, x.all) },
  { id: G.GuangBillType_HunPeng, test: (x) => C.checkHunpeng(x.split, x.all) },
  { id: G.GuangBillType_Qing1Se, test: (x) => C.checkqing1se(x.all) },
];

const CAP = 8;
const GD_HUN1SE = G.GuangBillType_Hun1Se;
const GD_PENGPENGHU = G.GuangBillType_PengPengHu;
const GD_PINGHU = G.GuangBillType_PingHu;
const GD_JIHU = G.GuangBillType_jihu;
const GD_MENFENG = G.GuangBillType_MenFeng;
const GD_3YUAN = G.GuangBillType_3Yuan;

/**
 * The GuangDong multiple.
 *
 * 1. Thirteen orphans is 64 and ends the count.
 * 2. Every split is scored: a limit hand (64, 32, 16) alone, else the product of the hand
 *    patterns and the seat-wind and dragon factors, capped at 8.
 * 3. The highest multiple stands; on equal multiples the later split gives the chicken flag.
 */
export class mj_fanlogic_gd {
  /** Sorts `tiles` (winning tile last) in place; the melds are only read. */
  static calcFan(tiles: number[], melds: readonly MeldRecord[] = [], seatWind = 0): GdFanResult {
    const d = mj_fanlogic_gd.calcFanDetail(tiles, melds, seatWind);
    return { fan: d.fan, isJihu: d.isJihu };
  }

  static calcFanDetail(tiles: number[], melds: readonly MeldRecord[] = [], seatWind = 0): GdFanDetail {
    const lists = SplitSearch.buildLists(tiles, melds);
    if (mj_fanlogic_gd.fanCount131(lists.hand)) return { fan: C.check131(), isJihu: false, bills: [G.GuangBillType_131] };
    const wind = FanCheckBase.seatWind(seatWind);
    let best: GdFanDetail = { fan: 1, isJihu: false, bills: [] };
    for (const split of SplitSearch.allSplits(lists.hand, lists.meldSets)) {
      const r = mj_fanlogic_gd.fancountGD3n2(split, lists.all, lists.hand, lists.before, lists.win, wind);
      // The highest reading counts, a later limit hand included: the hint must not undersell a hand.
      if (r.totalFan !== 0 && r.totalFan >= best.fan) best = { fan: r.totalFan, isJihu: r.isJihu, bills: r.bills };
    }
    return best;
  }

  static fanCount131(hand: readonly number[]): number {
    return mj_fanlogic_gd.huCheck131(hand) ? C.check131() : 0;
  }

  static huCheck131(hand: readonly number[]): boolean {
    const o = mj_hu_logic.ORPHANS;
    if (hand.length !== 14) return false;
    for (const t of hand) if (!o.includes(t)) return false;
    return FanCheckBase.containCards(hand, o, 13) && FanCheckBase.countByCards(hand, o, 13) === 14;
  }

  static fancountGD3n2(
    split: shape,
    all: number[],
    _hand: number[],
    before: number[],
    _win: number,
    seatWind: number,
  ): GdSplitResult {
    const x: SplitInput = { split, all, before, wind: seatWind };
    for (const limit of LIMITS) {
      const fan = limit.test(x);
      if (fan) return { totalFan: fan, isJihu: false, extraFan: true, bills: [limit.id] };
    }
    const bills: number[] = [];
    let fan = 1;
    for (const [value, bill] of [
      [C.checkhun1se(all), GD_HUN1SE],
      [C.checkPengpenghu(split), GD_PENGPENGHU],
      [C.checkPinghu(split), GD_PINGHU],
    ]) {
      if (!value) continue;
      fan *= value;
      bills.push(bill);
    }
    const isJihu = fan === 1;
    if (isJihu) bills.push(GD_JIHU);
    for (const [value, bill] of [
      [C.checkMenfeng(split, seatWind), GD_MENFENG],
      [C.check3yuan(split), GD_3YUAN],
    ]) {
      if (!value) continue;
      fan *= value;
      bills.push(bill);
    }
    return { totalFan: Math.min(fan, CAP), isJihu, extraFan: false, bills };
  }

  static search(groups: FanGroup[], remaining: number, working: shape, out: shape[]): boolean {
    return SplitSearch.search(groups, remaining, working, out);
  }
}
