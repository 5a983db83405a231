import { LoggerHelper } from "../core/LoggerHelper";
import { soenum } from "../network/soenum";
import type { FanMark } from "./FanWalk";
import type { FuEntry, shape } from "./shape";

// The enumeration object is large; its values are read once here, not on every test.
const CardType_Hua = soenum.CardType_Hua;
const CardType_Invalid = soenum.CardType_Invalid;
const CardType_Other = soenum.CardType_Other;
const CardType_Tiao = soenum.CardType_Tiao;
const CardType_Tong = soenum.CardType_Tong;
const CardType_Wan = soenum.CardType_Wan;
const FuType_Angang = soenum.FuType_Angang;
const FuType_Chi = soenum.FuType_Chi;
const FuType_Kezi = soenum.FuType_Kezi;
const FuType_Shunzi = soenum.FuType_Shunzi;
const FuType_Wangang = soenum.FuType_Wangang;
const FuType_Zhigang = soenum.FuType_Zhigang;

/** Per-tile properties, so a whole-list test is one pass of table reads and bit operations. */
export const TF_WAN = 1;
export const TF_TIAO = 2;
export const TF_TONG = 4;
export const TF_HONOR = 8;
export const TF_FENG = 16;
export const TF_JIAN = 32;
export const TF_GREEN = 64;
export const TF_QING19 = 128;
export const TF_19 = 256;
export const TF_DA = 512;
export const TF_ZHONG = 1024;
export const TF_XIAO = 2048;
export const TF_DA5 = 4096;
export const TF_XIAO5 = 8192;
export const TF_REVERSIBLE = 16384;
export const TF_NOT19 = 32768;
export const TF_NOT_HONOR = 65536;

const GREEN_TILES = [12, 13, 14, 16, 18, 36];
const REVERSIBLE_TILES = [12, 14, 15, 16, 18, 19, 21, 22, 23, 24, 25, 28, 29, 37];
const TILE_FLAGS = new Int32Array(64);

/** Flags every tile of the list has (`all`) and flags some tile has (`any`). */
export interface TileFacts {
  all: number;
  any: number;
}

/**
 * The tile and set words every fan list shares (number, suit, run, pung, kong ...), and the tests
 * whose rule is the same in every list. The lists' own classes extend this one.
 */
export class FanCheckBase {
  /** The seat wind 0-3 (East, South, West, North); anything else counts as East, with a warning. */
  static seatWind(wind: number | undefined | null): number {
    if (wind === undefined || wind === null) return 0;
    if (Number.isInteger(wind) && wind >= 0 && wind <= 3) return wind;
    LoggerHelper.warn("fan count: seat wind out of range, East counted", wind);
    return 0;
  }

  // ---- tiles ----

  static cardsType(t: number): number {
    if (t >= 1 && t <= 9) return CardType_Wan;
    if (t >= 11 && t <= 19) return CardType_Tiao;
    if (t >= 21 && t <= 29) return CardType_Tong;
    if (t >= 31 && t <= 37) return CardType_Other;
    if (t >= 41 && t <= 48) return CardType_Hua;
    return CardType_Invalid;
  }

  static cardsValid(t: number): boolean {
    return FanCheckBase.cardsType(t) !== CardType_Invalid;
  }

  static isSuited(t: number): boolean {
    return t >= 1 && t <= 29 && t % 10 !== 0;
  }

  /** A suited tile's rank; 1 for any other valid tile, so every honour counts as a terminal. */
  static cardsNum(t: number): number {
    if (FanCheckBase.isSuited(t)) return t % 10;
    return FanCheckBase.cardsValid(t) ? 1 : 0;
  }

  static cardsFeng(t: number): boolean {
    return t >= 31 && t <= 34;
  }
  static cardsJian(t: number): boolean {
    return t >= 35 && t <= 37;
  }
  static cardsHonor(t: number): boolean {
    return t >= 31 && t <= 37;
  }
  static cards1(t: number): boolean {
    return FanCheckBase.cardsNum(t) === 1;
  }
  static cards9(t: number): boolean {
    return FanCheckBase.cardsNum(t) === 9;
  }
  static cards19(t: number): boolean {
    const n = FanCheckBase.cardsNum(t);
    return n === 1 || n === 9;
  }
  static cardsQing1(t: number): boolean {
    return FanCheckBase.isSuited(t) && t % 10 === 1;
  }
  static cardsQing9(t: number): boolean {
    return FanCheckBase.isSuited(t) && t % 10 === 9;
  }
  static cardsQing19(t: number): boolean {
    return FanCheckBase.cardsQing1(t) || FanCheckBase.cardsQing9(t);
  }
  static cards5(t: number): boolean {
    return FanCheckBase.cardsNum(t) === 5;
  }
  static cards147(t: number): boolean {
    const n = FanCheckBase.cardsNum(t);
    return n === 1 || n === 4 || n === 7;
  }
  static cardsDa(t: number): boolean {
    return FanCheckBase.cardsNum(t) >= 7;
  }
  static cardsZhong(t: number): boolean {
    const n = FanCheckBase.cardsNum(t);
    return n >= 4 && n <= 6;
  }
  static cardsXiao(t: number): boolean {
    return FanCheckBase.isSuited(t) && t % 10 <= 3;
  }
  static cardsDa5(t: number): boolean {
    return FanCheckBase.cardsNum(t) > 5;
  }
  static cardsXiao5(t: number): boolean {
    return FanCheckBase.isSuited(t) && t % 10 < 5;
  }
  static cardsSameType(a: number, b: number): boolean {
    return FanCheckBase.cardsType(a) === FanCheckBase.cardsType(b);
  }
  static cardsSameNum(a: number, b: number): boolean {
    return FanCheckBase.cardsNum(a) === FanCheckBase.cardsNum(b);
  }
  static sameNumCard(a: number, b: number): boolean {
    return FanCheckBase.cardsSameNum(a, b);
  }
  static sameCard(a: number, b: number): boolean {
    return a === b;
  }
  static cardsBelog2(a: number, b: number): boolean {
    return a === b;
  }
  /** Whether t is one of the listed tiles; the list ends at its first empty entry. */
  static cardBelong(t: number, list: readonly number[]): boolean {
    for (const c of list) {
      if (c === 0) return false;
      if (c === t) return true;
    }
    return false;
  }
  static cardsBelog(t: number, list: readonly number[]): boolean {
    return FanCheckBase.cardBelong(t, list);
  }
  /** A run can start here. */
  static cardsCanChi(t: number): boolean {
    return FanCheckBase.isSuited(t) && t % 10 <= 7;
  }

  // ---- sets ----

  static isShun(f: FuEntry): boolean {
    return f.type === FuType_Shunzi || f.type === FuType_Chi;
  }
  static isKe(f: FuEntry): boolean {
    return !FanCheckBase.isShun(f);
  }
  static isWTTKe(f: FuEntry): boolean {
    return FanCheckBase.isKe(f) && FanCheckBase.isSuited(f.card);
  }
  static isAnke(f: FuEntry): boolean {
    return f.type === FuType_Kezi || f.type === FuType_Angang;
  }
  static isGang(f: FuEntry): boolean {
    return f.type === FuType_Angang || f.type === FuType_Wangang || f.type === FuType_Zhigang;
  }
  static isMinggang(f: FuEntry): boolean {
    return f.type === FuType_Wangang || f.type === FuType_Zhigang;
  }
  static countAnke(fus: readonly FuEntry[]): number {
    let n = 0;
    for (const f of fus) if (FanCheckBase.isAnke(f)) n++;
    return n;
  }
  static countGang(fus: readonly FuEntry[]): number {
    let n = 0;
    for (const f of fus) if (FanCheckBase.isGang(f)) n++;
    return n;
  }
  static countMinggang(fus: readonly FuEntry[]): number {
    let n = 0;
    for (const f of fus) if (FanCheckBase.isMinggang(f)) n++;
    return n;
  }
  static countAngang(fus: readonly FuEntry[]): number {
    let n = 0;
    for (const f of fus) if (f.type === FuType_Angang) n++;
    return n;
  }
  static countKeOf(fus: readonly FuEntry[], test: (t: number) => boolean): number {
    let n = 0;
    for (const f of fus) if (FanCheckBase.isKe(f) && test(f.card)) n++;
    return n;
  }
  /** Runs that start at 3, 4 or 5 and pung sets of 5: the sets that hold a 5. */
  static countHas5(fus: readonly FuEntry[]): number {
    let n = 0;
    for (const f of fus) {
      const k = FanCheckBase.cardsNum(f.card);
      if (FanCheckBase.isShun(f) ? k >= 3 && k <= 5 : FanCheckBase.isSuited(f.card) && k === 5) n++;
    }
    return n;
  }
  static hasRun(fus: readonly FuEntry[], card: number): boolean {
    for (const f of fus) if (f.card === card && FanCheckBase.isShun(f)) return true;
    return false;
  }
  static runContains(f: FuEntry, t: number): boolean {
    return FanCheckBase.isShun(f) && FanCheckBase.cardsSameType(f.card, t) && t >= f.card && t <= f.card + 2;
  }
  /** Whether the sets' tiles hold every tile listed (only pung sets can hold honours). */
  static setsHoldAll(fus: readonly FuEntry[], tiles: readonly number[], unmarkedOnly = false): boolean {
    for (const t of tiles) {
      if (!fus.some((f) => FanCheckBase.isKe(f) && f.card === t && !(unmarkedOnly && f.invalid))) return false;
    }
    return true;
  }
  static firstSetOf(fus: readonly FuEntry[], t: number, unmarkedOnly = false): number {
    return fus.findIndex((f) => FanCheckBase.isKe(f) && f.card === t && !(unmarkedOnly && f.invalid));
  }

  // ---- chains (counted over the sets in every order: the melds stand first in a split) ----

  /** The greatest number of runs with one and the same tile. */
  static countMaxTongshun(fus: readonly FuEntry[]): number {
    let best = 0;
    for (const a of fus) {
      if (!FanCheckBase.isShun(a)) continue;
      let n = 0;
      for (const b of fus) if (FanCheckBase.isShun(b) && b.card === a.card) n++;
      if (n > best) best = n;
    }
    return best;
  }

  /** The greatest number of suit pungs of one suit whose tiles rise by one from each to the next. */
  static countMaxJiegao(fus: readonly FuEntry[]): number {
    let best = 0;
    for (const f of fus) {
      if (!FanCheckBase.isWTTKe(f)) continue;
      let n = 1;
      while (FanCheckBase.hasSet(fus, false, f.card + n, f.card)) n++;
      if (n > best) best = n;
    }
    return best;
  }

  /** The greatest number of runs of one suit whose tiles rise by one or two from each to the next. */
  static countMaxBuGao(fus: readonly FuEntry[]): number {
    let best = 0;
    for (const f of fus) {
      if (!FanCheckBase.isShun(f)) continue;
      const n = FanCheckBase.stepChain(fus, f.card);
      if (n > best) best = n;
    }
    return best;
  }

  private static stepChain(fus: readonly FuEntry[], card: number): number {
    const one = FanCheckBase.hasSet(fus, true, card + 1, card) ? FanCheckBase.stepChain(fus, card + 1) : 0;
    const two = FanCheckBase.hasSet(fus, true, card + 2, card) ? FanCheckBase.stepChain(fus, card + 2) : 0;
    return 1 + Math.max(one, two);
  }

  /** A run (or a suit pung) of this tile, in the suit of `suitOf`. */
  private static hasSet(fus: readonly FuEntry[], run: boolean, card: number, suitOf: number): boolean {
    if (Math.floor(card / 10) !== Math.floor(suitOf / 10)) return false;
    for (const f of fus) {
      if (f.card === card && (run ? FanCheckBase.isShun(f) : FanCheckBase.isWTTKe(f))) return true;
    }
    return false;
  }

  /** The greatest number of suit pungs with one and the same number. */
  static countMaxTongKe(fus: readonly FuEntry[]): number {
    const per = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
    let best = 0;
    for (const f of fus) {
      if (!FanCheckBase.isWTTKe(f)) continue;
      const n = ++per[f.card % 10];
      if (n > best) best = n;
    }
    return best;
  }

  // ---- three-suit patterns: any three sets that fit, whatever their order ----

  static anyTriple(fus: readonly FuEntry[], keep: (f: FuEntry) => boolean, fit: (a: number, b: number, c: number) => boolean): boolean {
    const n = fus.length;
    for (let i = 0; i < n; i++) {
      if (!keep(fus[i])) continue;
      for (let j = i + 1; j < n; j++) {
        if (!keep(fus[j])) continue;
        for (let k = j + 1; k < n; k++) if (keep(fus[k]) && fit(fus[i].card, fus[j].card, fus[k].card)) return true;
      }
    }
    return false;
  }

  static threeSuits(a: number, b: number, c: number): boolean {
    const sa = Math.floor(a / 10);
    const sb = Math.floor(b / 10);
    const sc = Math.floor(c / 10);
    return sa !== sb && sb !== sc && sa !== sc;
  }

  /** The three numbers are n, n+1 and n+2 in some order. */
  static stepNumbers(a: number, b: number, c: number): boolean {
    const x = a % 10;
    const y = b % 10;
    const z = c % 10;
    const lo = Math.min(x, y, z);
    return x !== y && y !== z && x !== z && Math.max(x, y, z) === lo + 2;
  }

  // ---- pair counts ----

  /**
   * Pairs of sets in list order: each unused first member pairs with every unused partner after
   * it (or anywhere, unless `laterOnly`); both become used, and the count rises by one per pair.
   */
  static countPairs(
    fus: readonly FuEntry[],
    first: (a: FuEntry) => boolean,
    partner: (a: FuEntry, b: FuEntry) => boolean,
    laterOnly: boolean,
  ): number {
    let used = 0;
    let count = 0;
    for (let i = 0; i < fus.length; i++) {
      if (used & (1 << i) || !first(fus[i])) continue;
      for (let j = laterOnly ? i + 1 : 0; j < fus.length; j++) {
        if (j === i || used & (1 << j) || !partner(fus[i], fus[j])) continue;
        used |= (1 << i) | (1 << j);
        count++;
      }
    }
    return count;
  }

  static countYibangao(fus: readonly FuEntry[]): number {
    const S = FanCheckBase.isShun;
    return FanCheckBase.countPairs(fus, S, (a, b) => S(b) && b.card === a.card, false);
  }
  static countXixiangfeng(fus: readonly FuEntry[]): number {
    const S = FanCheckBase.isShun;
    return FanCheckBase.countPairs(
      fus,
      S,
      (a, b) => S(b) && !FanCheckBase.cardsSameType(a.card, b.card) && a.card % 10 === b.card % 10,
      false,
    );
  }
  static countLian6(fus: readonly FuEntry[]): number {
    const S = FanCheckBase.isShun;
    return FanCheckBase.countPairs(fus, S, (a, b) => S(b) && b.card === a.card + 3, false);
  }
  static countLaoshaofu(fus: readonly FuEntry[]): number {
    const S = FanCheckBase.isShun;
    return FanCheckBase.countPairs(fus, (a) => S(a) && FanCheckBase.cardsQing1(a.card), (a, b) => S(b) && b.card === a.card + 6, false);
  }
  static count2tongke(fus: readonly FuEntry[]): number {
    const K = FanCheckBase.isWTTKe;
    return FanCheckBase.countPairs(fus, K, (a, b) => K(b) && a.card % 10 === b.card % 10, true);
  }

  // ---- winds ----

  static windsOf(sp: shape): FanMark {
    const winds = [31, 32, 33, 34];
    if (!FanCheckBase.setsHoldAll(sp.fus, winds)) return { fan: 0, invalidPosition: [] };
    return { fan: 1, invalidPosition: winds.map((w) => FanCheckBase.firstSetOf(sp.fus, w)) };
  }

  /** Null when the pair is no wind; else whether the unmarked sets hold the other three winds. */
  static smallWindsOf(sp: shape, unmarkedOnly: boolean): FanMark | null {
    if (!FanCheckBase.cardsFeng(sp.jiang)) return null;
    const others = [31, 32, 33, 34].filter((w) => w !== sp.jiang);
    if (!FanCheckBase.setsHoldAll(sp.fus, others, unmarkedOnly)) return { fan: 0, invalidPosition: [] };
    return { fan: 1, invalidPosition: others.map((w) => FanCheckBase.firstSetOf(sp.fus, w, unmarkedOnly)) };
  }

  /** The unmarked pung sets of the seat's wind. */
  static seatWindSets(sp: shape, wind: number): number[] {
    const tile = 31 + wind;
    const out: number[] = [];
    for (let i = 0; i < sp.fus.length; i++) {
      const f = sp.fus[i];
      if (!f.invalid && FanCheckBase.isKe(f) && f.card === tile) out.push(i);
    }
    return out;
  }

  // ---- waits on the winning tile (concealed runs only) ----

  static edgeWait(sp: shape, w: number): number {
    if (!FanCheckBase.isSuited(w)) return 0;
    const n = w % 10;
    if (n !== 3 && n !== 7) return 0;
    let found = false;
    for (const f of sp.fus) {
      if (f.type !== FuType_Shunzi || !FanCheckBase.cardsSameType(f.card, w)) continue;
      const start = f.card % 10;
      if (n === 3) {
        if (start === 2 || start === 3) return 0;
        if (start === 1) found = true;
      } else {
        if (start === 5 || start === 6) return 0;
        if (start === 7) found = true;
      }
    }
    return found ? 1 : 0;
  }

  static closedWait(sp: shape, w: number): number {
    let found = false;
    for (const f of sp.fus) {
      if (f.type !== FuType_Shunzi || !FanCheckBase.cardsSameType(f.card, w)) continue;
      if (f.card === w || f.card + 2 === w) return 0;
      if (f.card + 1 === w) found = true;
    }
    return found ? 1 : 0;
  }

  static singleWait(sp: shape, w: number): number {
    if (sp.jiang !== w) return 0;
    for (const f of sp.fus) if (f.type === FuType_Shunzi && FanCheckBase.runContains(f, w)) return 0;
    return 1;
  }

  // ---- tile lists ----

  /** The list holds the first n wanted tiles as a multiset; false when it is shorter than n. */
  static containCards(list: readonly number[], wanted: readonly number[], n: number = wanted.length): boolean {
    if (list.length < n) return false;
    const used = new Uint8Array(list.length);
    for (let k = 0; k < n; k++) {
      let hit = -1;
      for (let i = 0; i < list.length; i++) {
        if (!used[i] && list[i] === wanted[k]) {
          hit = i;
          break;
        }
      }
      if (hit < 0) return false;
      used[hit] = 1;
    }
    return true;
  }

  static countByCards(list: readonly number[], wanted: readonly number[], n: number = wanted.length): number {
    let total = 0;
    for (let k = 0; k < n; k++) for (const c of list) if (c === wanted[k]) total++;
    return total;
  }

  /** The list less one entry for each of the first n wanted tiles that it holds, in list order. */
  static detach(list: readonly number[], wanted: readonly number[], n: number = wanted.length): number[] {
    const out = list.slice();
    for (let k = 0; k < n; k++) {
      const i = out.indexOf(wanted[k]);
      if (i >= 0) out.splice(i, 1);
    }
    return out;
  }

  /**
   * Whether n tiles counted in (tile, count) groups all go into runs and pungs; only the first
   * group with copies left is branched on. The counts are restored before it returns.
   */
  static find3(groups: { card: number; count: number }[], groupCount: number, n: number): boolean {
    if (n === 0) return true;
    let i = 0;
    while (i < groupCount && groups[i].count === 0) i++;
    if (i >= groupCount) return false;
    const g = groups[i];
    if (FanCheckBase.cardsCanChi(g.card) && i + 2 < groupCount) {
      const g1 = groups[i + 1];
      const g2 = groups[i + 2];
      if (g1.card === g.card + 1 && g2.card === g.card + 2 && g1.count > 0 && g2.count > 0) {
        g.count--;
        g1.count--;
        g2.count--;
        const ok = FanCheckBase.find3(groups, groupCount, n - 3);
        g.count++;
        g1.count++;
        g2.count++;
        if (ok) return true;
      }
    }
    if (g.count >= 3) {
      g.count -= 3;
      const ok = FanCheckBase.find3(groups, groupCount, n - 3);
      g.count += 3;
      if (ok) return true;
    }
    return false;
  }

  static readonly NINE_GATES: readonly (readonly number[])[] = [0, 10, 20].map((b) =>
    [1, 1, 1, 2, 3, 4, 5, 6, 7, 8, 9, 9, 9].map((r) => b + r),
  );

  /** Holds 1 1 1 2 3 4 5 6 7 8 9 9 9 of one suit, tile for tile (extra tiles allowed). */
  static nineGates(before: readonly number[]): boolean {
    if (before.length < 13) return false;
    for (const base of [0, 10, 20]) {
      const n = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
      for (const t of before) if (t > base && t < base + 10) n[t - base]++;
      if (n[1] >= 3 && n[9] >= 3 && n[2] && n[3] && n[4] && n[5] && n[6] && n[7] && n[8]) return true;
    }
    return false;
  }

  /** One pass over the list: the flags all its tiles share and the flags any of them has. */
  static tileFacts(list: readonly number[]): TileFacts {
    let all = -1;
    let any = 0;
    for (const t of list) {
      const f = t >= 0 && t < 64 ? TILE_FLAGS[t] : TF_NOT19 | TF_NOT_HONOR;
      all &= f;
      any |= f;
    }
    return { all, any };
  }

  /** Every tile of the list has all the flags given. */
  static allHave(list: readonly number[], flags: number): boolean {
    for (const t of list) {
      const f = t >= 0 && t < 64 ? TILE_FLAGS[t] : TF_NOT19 | TF_NOT_HONOR;
      if ((f & flags) !== flags) return false;
    }
    return true;
  }

  static every(list: readonly number[], test: (t: number) => boolean): boolean {
    for (const t of list) if (!test(t)) return false;
    return true;
  }

  /** Suit bits of a list: characters 1, bamboos 2, dots 4, honours 8. */
  static kindBits(list: readonly number[]): number {
    return FanCheckBase.tileFacts(list).any & 15;
  }

  /** Every tile suited and of one suit. */
  static oneSuit(list: readonly number[]): boolean {
    if (list.length === 0) return false;
    const k = FanCheckBase.kindBits(list);
    return (k === TF_WAN || k === TF_TIAO || k === TF_TONG) && FanCheckBase.allHave(list, TF_NOT_HONOR) && list.every(FanCheckBase.isSuited);
  }

  static oneSuitAndHonours(list: readonly number[]): boolean {
    const b = FanCheckBase.kindBits(list);
    return b === 9 || b === 10 || b === 12;
  }

  /** 2 for every tile that occurs exactly four times (a kong gives three, so it never counts). */
  static fourOfOne(list: readonly number[]): number {
    let fan = 0;
    let i = 0;
    while (i < list.length) {
      let j = i;
      while (j < list.length && list[j] === list[i]) j++;
      if (j - i === 4) fan += 2;
      i = j;
    }
    return fan;
  }
}

for (let t = 0; t < TILE_FLAGS.length; t++) {
  const suited = FanCheckBase.isSuited(t);
  const n = FanCheckBase.cardsNum(t);
  let f = 0;
  if (t >= 1 && t <= 9) f |= TF_WAN;
  else if (t >= 11 && t <= 19) f |= TF_TIAO;
  else if (t >= 21 && t <= 29) f |= TF_TONG;
  else if (t >= 31 && t <= 37) f |= TF_HONOR;
  if (FanCheckBase.cardsFeng(t)) f |= TF_FENG;
  if (FanCheckBase.cardsJian(t)) f |= TF_JIAN;
  if (GREEN_TILES.includes(t)) f |= TF_GREEN;
  if (REVERSIBLE_TILES.includes(t)) f |= TF_REVERSIBLE;
  if (suited && (n === 1 || n === 9)) f |= TF_QING19;
  if (n === 1 || n === 9) f |= TF_19;
  else f |= TF_NOT19;
  if (n >= 7) f |= TF_DA;
  if (n >= 4 && n <= 6) f |= TF_ZHONG;
  if (suited && n <= 3) f |= TF_XIAO;
  if (n > 5) f |= TF_DA5;
  if (suited && n < 5) f |= TF_XIAO5;
  if (!(t >= 31 && t <= 37)) f |= TF_NOT_HONOR;
  TILE_FLAGS[t] = f;
}
