/*
 * Scores single patterns of the national list: each test takes a tile list or one split of the
 * hand and answers with points, 0 when the pattern is absent. List tests mostly ask whether all
 * tiles carry one trait flag, while split tests look at the pair `jiang` and the sets `fus`. For
 * patterns across three suits, `anyTriple` gets a set filter and one of the predicates above the
 * class, so the same predicate can serve runs and pungs. Nothing is stored between calls, but
 * `check3fengke` and `check19ke` depend on the `invalid` marks that sets carry.
 */
import {
  FanCheckBase,
  TF_DA,
  TF_DA5,
  TF_FENG,
  TF_GREEN,
  TF_JIAN,
  TF_NOT_HONOR,
  TF_QING19,
  TF_REVERSIBLE,
  TF_TIAO,
  TF_TONG,
  TF_WAN,
  TF_XIAO,
  TF_XIAO5,
  TF_ZHONG,
} from "./FanCheckBase";
import { FanCheckNational } from "./FanCheckNational";
import type { FanMark } from "./FanWalk";
import type { shape } from "./shape";

const B = FanCheckBase;

/**
 * Takes the lowest tiles of three runs. Cards 1, 14 and 27 give the digits 1, 4 and 7 and pass; 1,
 * 14 and 24 fail because 4 comes twice, which `cards147` alone would let through.
 */
function dragonLine(a: number, b: number, c: number): boolean {
  const x = a % 10;
  const y = b % 10;
  const z = c % 10;
  return B.threeSuits(a, b, c) && B.cards147(x) && B.cards147(y) && B.cards147(z) && x !== y && y !== z && x !== z;
}
/**
 * Dropping the suit with `% 10` leaves the rank to compare: 3, 13 and 23 match.
 */
function sameNumberThreeSuits(a: number, b: number, c: number): boolean {
  return B.threeSuits(a, b, c) && a % 10 === b % 10 && b % 10 === c % 10;
}
/**
 * `stepNumbers` gets the full card numbers, not the ranks. Whether the steps are runs or pungs is
 * settled by the filter given to `anyTriple`.
 */
function steppingThreeSuits(a: number, b: number, c: number): boolean {
  return B.threeSuits(a, b, c) && B.stepNumbers(a, b, c);
}

/** One test per fan of the national list: the fan's value when the reading holds it, else 0. */
export class mj_fancheck_dz extends FanCheckNational {
  // ---- special shapes ----
  static check131(): number {
    return 88;
  }
  static checkQuanbukao(): number {
    return 12;
  }
  static checkZuhelong(): number {
    return 12;
  }
  /**
   * Looks just for the seven honours; that the hand is a knitted one has to be settled before. The
   * 0 lets the caller fall back to the lower value.
   */
  static check7xingbukao(hand: readonly number[]): number {
    return [31, 32, 33, 34, 35, 36, 37].every((h) => hand.includes(h)) ? 24 : 0;
  }

  // ---- winds (results name the sets used, to be marked) ----
  static check3fengke(sp: shape): FanMark {
    const pos: number[] = [];
    for (let i = 0; i < sp.fus.length; i++) {
      const f = sp.fus[i];
      if (!f.invalid && B.isKe(f) && B.cardsFeng(f.card)) pos.push(i);
    }
    return pos.length >= 3 ? { fan: 12, invalidPosition: pos } : { fan: 0, invalidPosition: [] };
  }
  /**
   * Pays one point per pung, so pungs of 1 and 19 give 2. Dragon pungs and sets already marked
   * invalid are left out, which keeps a wind pung from being paid twice.
   */
  static check19ke(sp: shape): number {
    let n = 0;
    for (const f of sp.fus) if (!f.invalid && B.isKe(f) && B.cards19(f.card) && !B.cardsJian(f.card)) n++;
    return n;
  }

  // ---- all tiles ----
  static checkLv1se(all: readonly number[]): number {
    return B.allHave(all, TF_GREEN) ? 88 : 0;
  }
  static checkQing19(all: readonly number[]): number {
    return B.allHave(all, TF_QING19) ? 64 : 0;
  }
  static checkqing1se(all: readonly number[]): number {
    return B.oneSuit(all) ? 24 : 0;
  }
  static checkQuanda(all: readonly number[]): number {
    return B.allHave(all, TF_DA) ? 24 : 0;
  }
  static checkQuanZhong(all: readonly number[]): number {
    return B.allHave(all, TF_ZHONG) ? 24 : 0;
  }
  static checkQuanXiao(all: readonly number[]): number {
    return B.allHave(all, TF_XIAO) ? 24 : 0;
  }
  static checkDayu5(all: readonly number[]): number {
    return B.allHave(all, TF_DA5) ? 12 : 0;
  }
  static checkXiaoyu5(all: readonly number[]): number {
    return B.allHave(all, TF_XIAO5) ? 12 : 0;
  }
  static checkTuibudao(all: readonly number[]): number {
    return B.allHave(all, TF_REVERSIBLE) ? 8 : 0;
  }
  static check5menqi(all: readonly number[]): number {
    const every = TF_WAN | TF_TIAO | TF_TONG | TF_FENG | TF_JIAN;
    // Comparing with the whole mask demands all five kinds; a plain nonzero test would pass with
    // one.
    return (B.tileFacts(all).any & every) === every ? 6 : 0;
  }
  static checkQue1men(all: readonly number[]): number {
    const b = B.kindBits(all) & 7;
    // Of the three low bits exactly two must be set: 3, 5 and 6 are those cases. A single bit
    // gives 1, 2 or 4 and all three give 7, and these score 0.
    return b === 3 || b === 5 || b === 6 ? 1 : 0;
  }
  static checkWuzi(all: readonly number[]): number {
    return B.allHave(all, TF_NOT_HONOR) ? 1 : 0;
  }

  // ---- runs and pungs of one suit ----
  /** Both suits other than the pair's hold a run from 1 and a run from 7. */
  static check3se2longhui(sp: shape): number {
    // The suit test is needed beside the digit test, since the honour 35 also ends in 5.
    if (!B.isSuited(sp.jiang) || sp.jiang % 10 !== 5) return 0;
    // A pair of 15 gives base 10, so the loop skips that suit and asks for runs starting at 1, 7,
    // 21 and 27.
    const pairBase = sp.jiang - 5;
    const runs = sp.fus.filter((f) => B.isShun(f));
    for (const base of [0, 10, 20]) {
      if (base === pairBase) continue;
      if (!runs.some((f) => f.card === base + 1) || !runs.some((f) => f.card === base + 7)) return 0;
    }
    return 16;
  }
  static check3tongke(sp: shape): number {
    return B.countMaxTongKe(sp.fus) === 3 ? 16 : 0;
  }
  static checkquan2ke(sp: shape): number {
    // Parity can be read from the full number because suits start at multiples of ten: 14 is even
    // just as its rank 4 is.
    if (!B.isSuited(sp.jiang) || sp.jiang % 2 !== 0) return 0;
    return sp.fus.every((f) => B.isWTTKe(f) && f.card % 2 === 0) ? 24 : 0;
  }
  static checkQuandai5(sp: shape): number {
    if (!B.isSuited(sp.jiang) || sp.jiang % 10 !== 5) return 0;
    return B.countHas5(sp.fus) === sp.fus.length ? 16 : 0;
  }
  static checkQuandai1(sp: shape): number {
    if (!B.cards19(sp.jiang)) return 0;
    // A run is known by its lowest tile, so ranks 1 and 7 are the two starts that reach an end of
    // the suit. Other sets repeat one tile, and testing that card is enough.
    const ok = sp.fus.every((f) => (B.isShun(f) ? f.card % 10 === 1 || f.card % 10 === 7 : B.cards19(f.card)));
    return ok ? 4 : 0;
  }

  // ---- three suits ----
  static checkHualong(sp: shape): number {
    return B.anyTriple(sp.fus, B.isShun, dragonLine) ? 8 : 0;
  }
  static check3se3tongshun(sp: shape): number {
    return B.anyTriple(sp.fus, B.isShun, sameNumberThreeSuits) ? 8 : 0;
  }
  static check3se3jiegao(sp: shape): number {
    return B.anyTriple(sp.fus, B.isWTTKe, steppingThreeSuits) ? 8 : 0;
  }
  static check3se3bugao(sp: shape): number {
    return B.anyTriple(sp.fus, B.isShun, steppingThreeSuits) ? 6 : 0;
  }

  // ---- pairs of sets ----
  static check2tongke(sp: shape): number {
    // Two points for each match counted, so the result can exceed the value of a single fan.
    return 2 * B.count2tongke(sp.fus);
  }
  static checkXixiangfeng(sp: shape): number {
    return B.countXixiangfeng(sp.fus);
  }
}
