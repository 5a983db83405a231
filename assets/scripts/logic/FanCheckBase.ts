import { soenum } from "../network/soenum";
import type { FanMark } from "./FanWalk";
import type { FuEntry, shape } from "./shape";

const T = soenum;

/**
 * The tile and set words every fan list shares (number, suit, run, pung, kong ...), and the tests
 * whose rule is the same in every list. The lists' own classes extend this one.
 */
export class FanCheckBase {
  // ---- tiles ----

  static cardsType(t: number): number {
    if (t >= 1 && t <= 9) return T.CardType_Wan;
    if (t >= 11 && t <= 19) return T.CardType_Tiao;
    if (t >= 21 && t <= 29) return T.CardType_Tong;
    if (t >= 31 && t <= 37) return T.CardType_Other;
    if (t >= 41 && t <= 48) return T.CardType_Hua;
    return T.CardType_Invalid;
  }

  static cardsValid(t: number): boolean {
    return FanCheckBase.cardsType(t) !== T.CardType_Invalid;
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
    return f.type === T.FuType_Shunzi || f.type === T.FuType_Chi;
  }
  static isKe(f: FuEntry): boolean {
    return !FanCheckBase.isShun(f);
  }
  static isWTTKe(f: FuEntry): boolean {
    return FanCheckBase.isKe(f) && FanCheckBase.isSuited(f.card);
  }
  static isAnke(f: FuEntry): boolean {
    return f.type === T.FuType_Kezi || f.type === T.FuType_Angang;
  }
  static isGang(f: FuEntry): boolean {
    return f.type === T.FuType_Angang || f.type === T.FuType_Wangang || f.type === T.FuType_Zhigang;
  }
  static isMinggang(f: FuEntry): boolean {
    return f.type === T.FuType_Wangang || f.type === T.FuType_Zhigang;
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
    for (const f of fus) if (f.type === T.FuType_Angang) n++;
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
    const tiles = FanCheckBase.sortedCards(fus, (f) => FanCheckBase.isWTTKe(f));
    return FanCheckBase.longestChain(tiles, 1);
  }

  /** The greatest number of runs of one suit whose tiles rise by one or two from each to the next. */
  static countMaxBuGao(fus: readonly FuEntry[]): number {
    const tiles = FanCheckBase.sortedCards(fus, (f) => FanCheckBase.isShun(f));
    return FanCheckBase.longestChain(tiles, 2);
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

  private static sortedCards(fus: readonly FuEntry[], keep: (f: FuEntry) => boolean): number[] {
    const out: number[] = [];
    for (const f of fus) if (keep(f) && !out.includes(f.card)) out.push(f.card);
    return out.sort((a, b) => a - b);
  }

  /** Longest stretch of distinct sorted tiles of one suit whose steps are 1 to maxStep. */
  private static longestChain(tiles: readonly number[], maxStep: number): number {
    if (tiles.length === 0) return 0;
    let best = 1;
    let run = 1;
    for (let i = 1; i < tiles.length; i++) {
      const step = tiles[i] - tiles[i - 1];
      const sameSuit = Math.floor(tiles[i] / 10) === Math.floor(tiles[i - 1] / 10);
      run = sameSuit && step >= 1 && step <= maxStep ? run + 1 : 1;
      if (run > best) best = run;
    }
    return best;
  }

  // ---- three-suit patterns: any three sets that fit, whatever their order ----

  static anyTriple(fus: readonly FuEntry[], keep: (f: FuEntry) => boolean, fit: (a: number, b: number, c: number) => boolean): boolean {
    const cards: number[] = [];
    for (const f of fus) if (keep(f)) cards.push(f.card);
    for (let i = 0; i < cards.length; i++)
      for (let j = i + 1; j < cards.length; j++)
        for (let k = j + 1; k < cards.length; k++) if (fit(cards[i], cards[j], cards[k])) return true;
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
    const n = [a % 10, b % 10, c % 10].sort((x, y) => x - y);
    return n[1] === n[0] + 1 && n[2] === n[0] + 2;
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
    sp.fus.forEach((f, i) => {
      if (!f.invalid && FanCheckBase.isKe(f) && f.card === tile) out.push(i);
    });
    return out;
  }

  // ---- waits on the winning tile (concealed runs only) ----

  static edgeWait(sp: shape, w: number): number {
    if (!FanCheckBase.isSuited(w)) return 0;
    const n = w % 10;
    if (n !== 3 && n !== 7) return 0;
    let found = false;
    for (const f of sp.fus) {
      if (f.type !== T.FuType_Shunzi || !FanCheckBase.cardsSameType(f.card, w)) continue;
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
      if (f.type !== T.FuType_Shunzi || !FanCheckBase.cardsSameType(f.card, w)) continue;
      if (f.card === w || f.card + 2 === w) return 0;
      if (f.card + 1 === w) found = true;
    }
    return found ? 1 : 0;
  }

  static singleWait(sp: shape, w: number): number {
    if (sp.jiang !== w) return 0;
    for (const f of sp.fus) if (f.type === T.FuType_Shunzi && FanCheckBase.runContains(f, w)) return 0;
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

  static readonly NINE_GATES: readonly (readonly number[])[] = [0, 10, 20].map((b) =>
    [1, 1, 1, 2, 3, 4, 5, 6, 7, 8, 9, 9, 9].map((r) => b + r),
  );

  static nineGates(before: readonly number[]): boolean {
    if (before.length < 13) return false;
    return FanCheckBase.NINE_GATES.some((p) => FanCheckBase.containCards(before, p, 13));
  }

  static every(list: readonly number[], test: (t: number) => boolean): boolean {
    for (const t of list) if (!test(t)) return false;
    return true;
  }

  /** Suit bits of a list: characters 1, bamboos 2, dots 4, honours 8. */
  static kindBits(list: readonly number[]): number {
    let bits = 0;
    for (const t of list) {
      const k = FanCheckBase.cardsType(t);
      if (k === T.CardType_Wan) bits |= 1;
      else if (k === T.CardType_Tiao) bits |= 2;
      else if (k === T.CardType_Tong) bits |= 4;
      else if (k === T.CardType_Other) bits |= 8;
    }
    return bits;
  }

  static oneSuit(list: readonly number[]): boolean {
    if (list.length === 0 || !FanCheckBase.isSuited(list[0])) return false;
    for (let i = 1; i < list.length; i++) if (!FanCheckBase.isSuited(list[i]) || !FanCheckBase.cardsSameType(list[i], list[i - 1])) return false;
    return true;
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
