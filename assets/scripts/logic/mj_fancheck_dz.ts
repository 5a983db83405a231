import { BitFlag } from "../core/BitFlag";
import {
  FanCheckBase,
  TF_19,
  TF_DA,
  TF_DA5,
  TF_FENG,
  TF_GREEN,
  TF_HONOR,
  TF_JIAN,
  TF_NOT19,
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
import type { FanMark } from "./FanWalk";
import type { shape } from "./shape";

const B = FanCheckBase;
const DRAGONS = [35, 36, 37];

function dragonLine(a: number, b: number, c: number): boolean {
  const x = a % 10;
  const y = b % 10;
  const z = c % 10;
  return B.threeSuits(a, b, c) && B.cards147(x) && B.cards147(y) && B.cards147(z) && x !== y && y !== z && x !== z;
}
function sameNumberThreeSuits(a: number, b: number, c: number): boolean {
  return B.threeSuits(a, b, c) && a % 10 === b % 10 && b % 10 === c % 10;
}
function steppingThreeSuits(a: number, b: number, c: number): boolean {
  return B.threeSuits(a, b, c) && B.stepNumbers(a, b, c);
}

/** One test per fan of the national list: the fan's value when the reading holds it, else 0. */
export class mj_fancheck_dz extends FanCheckBase {
  // ---- special shapes ----
  static check131(): number {
    return 88;
  }
  static check7dui(): number {
    return 24;
  }
  static checkQuanbukao(): number {
    return 12;
  }
  static checkZuhelong(): number {
    return 12;
  }
  static checklian7dui(hand: readonly number[]): number {
    if (hand.length !== 14) return 0;
    for (let i = 2; i <= 12; i += 2) {
      if (!B.isSuited(hand[i]) || hand[i] !== hand[i - 1] + 1) return 0;
    }
    return 88;
  }
  static check7xingbukao(hand: readonly number[]): number {
    return [31, 32, 33, 34, 35, 36, 37].every((h) => hand.includes(h)) ? 24 : 0;
  }

  // ---- winds (results name the sets used, to be marked) ----
  static checkDa4xi(sp: shape): FanMark {
    const r = B.windsOf(sp);
    return r.fan ? { fan: 88, invalidPosition: r.invalidPosition } : r;
  }
  static checkXiao4xi(sp: shape): FanMark | null {
    const r = B.smallWindsOf(sp, true);
    return r && r.fan ? { fan: 64, invalidPosition: r.invalidPosition } : r;
  }
  static check3fengke(sp: shape): FanMark {
    const pos: number[] = [];
    for (let i = 0; i < sp.fus.length; i++) {
      const f = sp.fus[i];
      if (!f.invalid && B.isKe(f) && B.cardsFeng(f.card)) pos.push(i);
    }
    return pos.length >= 3 ? { fan: 12, invalidPosition: pos } : { fan: 0, invalidPosition: [] };
  }
  static checkMenfeng(sp: shape, wind: number): FanMark {
    const pos = B.seatWindSets(sp, wind);
    return { fan: 2 * pos.length, invalidPosition: pos };
  }
  static check19ke(sp: shape): number {
    let n = 0;
    for (const f of sp.fus) if (!f.invalid && B.isKe(f) && B.cards19(f.card) && !B.cardsJian(f.card)) n++;
    return n;
  }

  // ---- dragons ----
  static checkDa3yuan(sp: shape): number {
    return B.setsHoldAll(sp.fus, DRAGONS) ? 88 : 0;
  }
  static checkXiao3yuan(sp: shape): number {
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
  static checkLv1se(all: readonly number[]): number {
    return B.allHave(all, TF_GREEN) ? 88 : 0;
  }
  static check9lian(before: readonly number[]): number {
    return B.nineGates(before) ? 88 : 0;
  }
  static checkQing19(all: readonly number[]): number {
    return B.allHave(all, TF_QING19) ? 64 : 0;
  }
  static checkZi1se(all: readonly number[]): number {
    return B.allHave(all, TF_HONOR) ? 64 : 0;
  }
  static checkHun19(all: readonly number[]): number {
    if (!B.allHave(all, TF_19)) return 0;
    const kinds = new BitFlag();
    for (const t of all) kinds.setValue(B.cardsHonor(t) ? 1 : 11);
    return kinds.count === 2 ? 32 : 0;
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
  static checkhun1se(all: readonly number[]): number {
    return B.oneSuitAndHonours(all) ? 6 : 0;
  }
  static check5menqi(all: readonly number[]): number {
    const every = TF_WAN | TF_TIAO | TF_TONG | TF_FENG | TF_JIAN;
    return (B.tileFacts(all).any & every) === every ? 6 : 0;
  }
  static check4gui1(all: readonly number[]): number {
    return B.fourOfOne(all);
  }
  static checkduan1(all: readonly number[]): number {
    return B.allHave(all, TF_NOT19) ? 2 : 0;
  }
  static checkQue1men(all: readonly number[]): number {
    const b = B.kindBits(all) & 7;
    return b === 3 || b === 5 || b === 6 ? 1 : 0;
  }
  static checkWuzi(all: readonly number[]): number {
    return B.allHave(all, TF_NOT_HONOR) ? 1 : 0;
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
    return B.countAnke(sp.fus) === 2 && B.countAngang(sp.fus) !== 2 ? 2 : 0;
  }
  static check2angang(sp: shape): number {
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
    if (!B.isSuited(sp.jiang) || sp.jiang % 10 !== 5) return 0;
    const base = sp.jiang - 5;
    const runs = sp.fus.filter((f) => B.isShun(f));
    if (!runs.some((f) => f.card === base + 1)) return 0;
    return runs.filter((f) => f.card === base + 7).length === 2 ? 64 : 0;
  }
  /** Both suits other than the pair's hold a run from 1 and a run from 7. */
  static check3se2longhui(sp: shape): number {
    if (!B.isSuited(sp.jiang) || sp.jiang % 10 !== 5) return 0;
    const pairBase = sp.jiang - 5;
    const runs = sp.fus.filter((f) => B.isShun(f));
    for (const base of [0, 10, 20]) {
      if (base === pairBase) continue;
      if (!runs.some((f) => f.card === base + 1) || !runs.some((f) => f.card === base + 7)) return 0;
    }
    return 16;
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
  static check3tongke(sp: shape): number {
    return B.countMaxTongKe(sp.fus) === 3 ? 16 : 0;
  }
  static checkQinglong(sp: shape): number {
    for (const f of sp.fus) {
      if (B.isShun(f) && f.card % 10 === 1 && B.hasRun(sp.fus, f.card + 3) && B.hasRun(sp.fus, f.card + 6)) return 16;
    }
    return 0;
  }
  static checkquan2ke(sp: shape): number {
    if (!B.isSuited(sp.jiang) || sp.jiang % 2 !== 0) return 0;
    return sp.fus.every((f) => B.isWTTKe(f) && f.card % 2 === 0) ? 24 : 0;
  }
  static checkQuandai5(sp: shape): number {
    if (!B.isSuited(sp.jiang) || sp.jiang % 10 !== 5) return 0;
    return B.countHas5(sp.fus) === sp.fus.length ? 16 : 0;
  }
  static checkQuandai1(sp: shape): number {
    if (!B.cards19(sp.jiang)) return 0;
    const ok = sp.fus.every((f) => (B.isShun(f) ? f.card % 10 === 1 || f.card % 10 === 7 : B.cards19(f.card)));
    return ok ? 4 : 0;
  }
  static checkPengpenghu(sp: shape): number {
    return sp.fus.every(B.isKe) ? 6 : 0;
  }
  static checkPinghu(sp: shape): number {
    return B.isSuited(sp.jiang) && sp.fus.every(B.isShun) ? 2 : 0;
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
    return 2 * B.count2tongke(sp.fus);
  }
  static checkYibangao(sp: shape): number {
    return B.countYibangao(sp.fus);
  }
  static checkXixiangfeng(sp: shape): number {
    return B.countXixiangfeng(sp.fus);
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
