/*
 * Gives GuangDong multiples, which start from the shared base class, so no national values are
 * inherited. The tests are independent of each other except for the combined ones, which call two
 * simpler tests and treat nonzero as yes. Their result is a value of its own, not a sum: one suit
 * (16) with all pungs (4) makes 32.
 */
import { BitFlag } from "../core/BitFlag";
import { FanCheckBase, TF_19, TF_HONOR, TF_QING19 } from "./FanCheckBase";
import type { shape } from "./shape";

const B = FanCheckBase;
const DRAGONS = [35, 36, 37];

/** The GuangDong tests: the multiple of a limit hand or of one hand pattern, else 0. */
export class mj_fancheck_gd extends FanCheckBase {
  static check131(): number {
    return 64;
  }
  static check9lian(before: readonly number[]): number {
    return B.nineGates(before) ? 64 : 0;
  }
  static checkDa4xi(sp: shape): number {
    return B.setsHoldAll(sp.fus, [31, 32, 33, 34]) ? 64 : 0;
  }
  static checkDa3yuan(sp: shape): number {
    return B.setsHoldAll(sp.fus, DRAGONS) ? 64 : 0;
  }
  static checkQing19(all: readonly number[]): number {
    return B.allHave(all, TF_QING19) ? 64 : 0;
  }
  static checkZi1se(all: readonly number[]): number {
    return B.allHave(all, TF_HONOR) ? 64 : 0;
  }
  static checkXiao4xi(sp: shape): number {
    // The helper's fan serves just as yes or no; the multiple comes from this method.
    const r = B.smallWindsOf(sp, false);
    return r && r.fan ? 32 : 0;
  }
  static checkXiao3yuan(sp: shape): number {
    if (!B.cardsJian(sp.jiang)) return 0;
    // The pair's dragon is taken off the list, so with a pair of 36 the sets must hold 35 and 37.
    return B.setsHoldAll(sp.fus, DRAGONS.filter((d) => d !== sp.jiang)) ? 32 : 0;
  }
  static checkHun19(all: readonly number[]): number {
    if (!B.allHave(all, TF_19)) return 0;
    const kinds = new BitFlag();
    // Honours set one flag and the remaining tiles another, so a count of 2 means both groups are
    // present. All honours or all terminals set one flag and give 0; `checkZi1se` and
    // `checkQing19` pay those with 64.
    for (const t of all) kinds.setValue(B.cardsHonor(t) ? 1 : 11);
    return kinds.count === 2 ? 32 : 0;
  }
  static checkQingpeng(sp: shape, all: readonly number[]): number {
    return mj_fancheck_gd.checkqing1se(all) && mj_fancheck_gd.checkPengpenghu(sp) ? 32 : 0;
  }
  static checkHunpeng(sp: shape, all: readonly number[]): number {
    return mj_fancheck_gd.checkhun1se(all) && mj_fancheck_gd.checkPengpenghu(sp) ? 16 : 0;
  }
  static checkqing1se(all: readonly number[]): number {
    return B.oneSuit(all) ? 16 : 0;
  }
  static checkhun1se(all: readonly number[]): number {
    return B.oneSuitAndHonours(all) ? 4 : 0;
  }
  static checkPengpenghu(sp: shape): number {
    // `isKe` is passed detached, so it must work without `this`.
    return sp.fus.every(B.isKe) ? 4 : 0;
  }
  static checkPinghu(sp: shape): number {
    return B.isSuited(sp.jiang) && sp.fus.every(B.isShun) ? 2 : 0;
  }
  /** Doubles once when some pung (kongs included) is of the seat's wind. */
  static checkMenfeng(sp: shape, wind: number): number {
    // `wind` counts from 0: seat 0 looks for tile 31 and seat 3 for tile 34.
    const tile = 31 + wind;
    return sp.fus.some((f) => B.isKe(f) && f.card === tile) ? 2 : 0;
  }
  /** Each dragon pung doubles. */
  static check3yuan(sp: shape): number {
    const n = B.countKeOf(sp.fus, B.cardsJian);
    // One pung gives 2, two give 4, three give 8. Zero is handled apart because 2 to the power 0
    // is 1, which would read as a pattern found.
    return n === 0 ? 0 : 2 ** n;
  }
}
