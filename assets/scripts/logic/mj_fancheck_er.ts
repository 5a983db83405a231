/*
 * Scores the patterns of the two-player list, where some national patterns carry other values: one
 * suit gives 16 here instead of 24. The seven-pairs tests compare tiles at fixed positions and so
 * rely on ascending order, while the others work on a tile list or on the sets and pair of a
 * split. Tests for a single suit are borrowed from the national class as function references.
 */
import { FanCheckBase, TF_DA5, TF_XIAO5 } from "./FanCheckBase";
import { FanCheckNational } from "./FanCheckNational";
import type { shape } from "./shape";

const B = FanCheckBase;

/** One test per fan of the two-player list: the fan's value when the reading holds it, else 0. */
export class mj_fancheck_er extends FanCheckNational {
  // ---- seven pairs (the sorted 14 concealed tiles) ----
  static checkda7xing(hand: readonly number[]): number {
    if (hand.length !== 14 || hand[0] !== 31) return 0;
    // Each even position must be one above its neighbour. Starting at 31, six such steps have to
    // end at 37, so in a sorted hand positions 1 to 11 can only repeat the tile before them: 31,
    // 31, 32, 32 and so on.
    for (let i = 2; i <= 12; i += 2) if (!B.cardsHonor(hand[i]) || hand[i] !== hand[i - 1] + 1) return 0;
    return 88;
  }
  static check3yuan7duizi(hand: readonly number[]): number {
    const n = hand.length;
    // Dragons are the highest tiles and sort to the end, so the pairs are read backwards: in 14
    // tiles, 37 sits at index 13, 36 at 11 and 35 at 9.
    return n >= 5 && hand[n - 1] === 37 && hand[n - 3] === 36 && hand[n - 5] === 35 ? 48 : 0;
  }
  static check4xi7duizi(hand: readonly number[]): number {
    const e = hand.indexOf(31);
    // From the first 31, each following wind pair lies two places on. With three suited pairs in
    // front, `e` is 6 and the others are at 8, 10 and 12; the bound on `e` keeps these indexes
    // inside 14 tiles.
    return e >= 0 && e < 7 && hand[e + 2] === 32 && hand[e + 4] === 33 && hand[e + 6] === 34 ? 48 : 0;
  }

  // ---- tile lists ----
  static checkqing1se(list: readonly number[]): number {
    return B.oneSuit(list) ? 16 : 0;
  }
  static checkDayu5(list: readonly number[]): number {
    return B.allHave(list, TF_DA5) ? 88 : 0;
  }
  static checkXiaoyu5(list: readonly number[]): number {
    return B.allHave(list, TF_XIAO5) ? 88 : 0;
  }

  // ---- winds and dragons ----
  static check4zike(sp: shape): number {
    return sp.fus.every((f) => B.isKe(f) && !B.isSuited(f.card)) ? 24 : 0;
  }
  static checkda3feng(sp: shape): number {
    // The count must be exactly 3, so four wind pungs give 0 here.
    return B.countKeOf(sp.fus, B.cardsFeng) === 3 ? 24 : 0;
  }
  static checkxiao3feng(sp: shape): number {
    return B.cardsFeng(sp.jiang) && B.countKeOf(sp.fus, B.cardsFeng) === 2 ? 6 : 0;
  }

  // ---- runs and pungs ----
  // The national tests of one suit, under this list's names (it has one suit only).
  static readonly check2longhui = FanCheckNational.check1se2longhui;
  /**
   * These fields hold the inherited functions themselves, so a changed value in the national class
   * changes this list too.
   */
  static readonly check4tongshun = FanCheckNational.check1se4tongshun;
  static readonly check3tongshun = FanCheckNational.check1se3tongshun;
  static readonly check4jiegao = FanCheckNational.check1se4jiegao;
  static readonly check3jiegao = FanCheckNational.check1se3jiegao;
  static readonly check4bugao = FanCheckNational.check1se4bugao;
  static readonly check3bugao = FanCheckNational.check1se3bugao;
  static checkQuandai1(sp: shape): number {
    if (!B.cards19(sp.jiang)) return 0;
    // The run 7-8-9 needs its own condition because its card is 7, not the 9 it contains.
    const ok = sp.fus.every((f) => (B.isShun(f) ? B.cardsQing1(f.card) || f.card % 10 === 7 : B.cards19(f.card)));
    return ok ? 4 : 0;
  }
}
