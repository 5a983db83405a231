/*
 * Scores a reading of a winning hand, one fan per static test, with no state kept between calls. A
 * test asks FanCheckBase a question about the sets or the tile list, then turns the answer into
 * points; 0 means the fan does not hold. The wind tests also return the positions of the sets
 * used, which FanWalk hands to the split's `setInvalid`. Some tests work in pairs that divide one
 * count between them, so a change to one side must be weighed against the other.
 */
import { BitFlag } from "../core/BitFlag";
import { FanCheckBase, TF_19, TF_HONOR, TF_NOT19 } from "./FanCheckBase";
import type { FanMark } from "./FanWalk";
import type { shape } from "./shape";

/**
 * Helpers are reached through the class itself and not `this`, so a test gives the same result
 * when passed around as a bare function.
 */
const B = FanCheckBase;
const DRAGONS = [35, 36, 37];

/**
 * The tests the national list and the two-player list hold alike, with the same value. Each list
 * extends this and adds its own; where a value differs, the list keeps the test itself.
 */
export class FanCheckNational extends FanCheckBase {
  // ---- special shapes ----
  static check7dui(): number {
    // Nothing is tested here: the points come back for whatever hand is in play, so the caller
    // must already know the shape holds.
    return 24;
  }
  static checklian7dui(hand: readonly number[]): number {
    if (hand.length !== 14) return 0;
    // Compares the first tile of a pair with the last tile of the pair before, so the hand must
    // come sorted and already split into pairs. For 2 2 3 3 up to 8 8, i = 2 checks 3 against 2 +
    // 1. The suited test matters because the honours 31 to 37 are also seven consecutive codes.
    for (let i = 2; i <= 12; i += 2) {
      if (!B.isSuited(hand[i]) || hand[i] !== hand[i - 1] + 1) return 0;
    }
    return 88;
  }

  // ---- winds (results name the sets used, to be marked) ----
  static checkDa4xi(sp: shape): FanMark {
    const r = B.windsOf(sp);
    // The base's own fan serves only as a yes or no; the value is set here and the positions pass
    // through.
    return r.fan ? { fan: 88, invalidPosition: r.invalidPosition } : r;
  }
  static checkXiao4xi(sp: shape): FanMark | null {
    const r = B.smallWindsOf(sp, true);
    // A null from the base is passed on, and FanWalk counts it as 0.
    return r && r.fan ? { fan: 64, invalidPosition: r.invalidPosition } : r;
  }
  static checkMenfeng(sp: shape, wind: number): FanMark {
    const pos = B.seatWindSets(sp, wind);
    return { fan: 2 * pos.length, invalidPosition: pos };
  }

  // ---- dragons ----
  static checkDa3yuan(sp: shape): number {
    return B.setsHoldAll(sp.fus, DRAGONS) ? 88 : 0;
  }
  static checkXiao3yuan(sp: shape): number {
    // Without this guard a pair of another kind would remove nothing from DRAGONS, and the test
    // below would ask for all three. With a pair of 36 it asks for 35 and 37.
    if (!B.cardsJian(sp.jiang)) return 0;
    return B.setsHoldAll(sp.fus, DRAGONS.filter((d) => d !== sp.jiang)) ? 64 : 0;
  }
  static check2jianke(sp: shape): number {
    return B.countKeOf(sp.fus, B.cardsJian) === 2 ? 6 : 0;
  }
  static checkJianke(sp: shape): number {
    return B.countKeOf(sp.fus, B.cardsJian) === 1 ? 2 : 0;
  }

  // ---- all tiles ----
  static check9lian(before: readonly number[]): number {
    return B.nineGates(before) ? 88 : 0;
  }
  static checkZi1se(all: readonly number[]): number {
    return B.allHave(all, TF_HONOR) ? 64 : 0;
  }
  static checkHun19(all: readonly number[]): number {
    if (!B.allHave(all, TF_19)) return 0;
    const kinds = new BitFlag();
    for (const t of all) kinds.setValue(B.cardsHonor(t) ? 1 : 11);
    // The two values only tell honours from suited tiles, so a hand made of one kind alone gives 1
    // and scores nothing.
    return kinds.count === 2 ? 32 : 0;
  }
  static checkhun1se(all: readonly number[]): number {
    return B.oneSuitAndHonours(all) ? 6 : 0;
  }
  static check4gui1(all: readonly number[]): number {
    return B.fourOfOne(all);
  }
  static checkduan1(all: readonly number[]): number {
    return B.allHave(all, TF_NOT19) ? 2 : 0;
  }

  // ---- kongs and concealed pungs ----
  static check4gang(sp: shape): number {
    return B.countGang(sp.fus) === 4 ? 88 : 0;
  }
  static check3gang(sp: shape): number {
    return B.countGang(sp.fus) === 3 ? 32 : 0;
  }
  static check4anke(sp: shape): number {
    return B.countAnke(sp.fus) === 4 ? 64 : 0;
  }
  static check3anke(sp: shape): number {
    return B.countAnke(sp.fus) === 3 ? 16 : 0;
  }
  static check2anke(sp: shape): number {
    // When both are concealed kongs this yields 0, since check2angang already pays 6 for them.
    return B.countAnke(sp.fus) === 2 && B.countAngang(sp.fus) !== 2 ? 2 : 0;
  }
  static check2angang(sp: shape): number {
    // Pays per couple of kongs, and checkAngang pays for the odd one left: three kongs give 6 here
    // and 2 there.
    return 6 * Math.floor(B.countAngang(sp.fus) / 2);
  }
  static checkAngang(sp: shape): number {
    return B.countAngang(sp.fus) % 2 === 1 ? 2 : 0;
  }
  static check2minggang(sp: shape): number {
    return 4 * Math.floor(B.countMinggang(sp.fus) / 2);
  }
  static checkMinggang(sp: shape): number {
    return B.countMinggang(sp.fus) % 2 === 1 ? 1 : 0;
  }

  // ---- runs and pungs of one suit ----
  static check1se2longhui(sp: shape): number {
    // The suited test is needed beside the remainder, as the dragon 35 also ends in 5.
    if (!B.isSuited(sp.jiang) || sp.jiang % 10 !== 5) return 0;
    const base = sp.jiang - 5;
    const runs = sp.fus.filter((f) => B.isShun(f));
    if (!runs.some((f) => f.card === base + 1)) return 0;
    return runs.filter((f) => f.card === base + 7).length === 2 ? 64 : 0;
  }
  static check1se4tongshun(sp: shape): number {
    return B.countMaxTongshun(sp.fus) === 4 ? 48 : 0;
  }
  static check1se3tongshun(sp: shape): number {
    return B.countMaxTongshun(sp.fus) === 3 ? 24 : 0;
  }
  static check1se4jiegao(sp: shape): number {
    return B.countMaxJiegao(sp.fus) === 4 ? 48 : 0;
  }
  static check1se3jiegao(sp: shape): number {
    return B.countMaxJiegao(sp.fus) === 3 ? 24 : 0;
  }
  static check1se4bugao(sp: shape): number {
    return B.countMaxBuGao(sp.fus) === 4 ? 32 : 0;
  }
  static check1se3bugao(sp: shape): number {
    return B.countMaxBuGao(sp.fus) === 3 ? 16 : 0;
  }
  static checkQinglong(sp: shape): number {
    for (const f of sp.fus) {
      // Checking for a run first keeps out a set of 31, which also leaves remainder 1. A run at 21
      // needs others at 24 and 27.
      if (B.isShun(f) && f.card % 10 === 1 && B.hasRun(sp.fus, f.card + 3) && B.hasRun(sp.fus, f.card + 6)) return 16;
    }
    return 0;
  }
  static checkPengpenghu(sp: shape): number {
    // `every` passes the index and the array too and calls the helper unbound, so isKe must not
    // rely on `this` or on further parameters. An empty set list would count as true.
    return sp.fus.every(B.isKe) ? 6 : 0;
  }
  static checkPinghu(sp: shape): number {
    return B.isSuited(sp.jiang) && sp.fus.every(B.isShun) ? 2 : 0;
  }

  // ---- pairs of sets ----
  static checkYibangao(sp: shape): number {
    return B.countYibangao(sp.fus);
  }
  static checkLian6(sp: shape): number {
    return B.countLian6(sp.fus);
  }
  static checkLaoshaofu(sp: shape): number {
    return B.countLaoshaofu(sp.fus);
  }

  // ---- waits ----
  static checkBianzhang(sp: shape, w: number): number {
    return B.edgeWait(sp, w);
  }
  static checkKanzhang(sp: shape, w: number): number {
    return B.closedWait(sp, w);
  }
  static checkDandiao(sp: shape, w: number): number {
    return B.singleWait(sp, w);
  }
}
