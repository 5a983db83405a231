import { soenum } from "../network/soenum";
import type { MeldRecord } from "./MeldRecord";
import type { shape } from "./shape";
import { SplitSearch, type HandLists } from "./SplitSearch";

/** Counts of one split's sets, read by the steps' `need` before any test runs. */
export const S_RUNS = 0;
export const S_KE = 1;
export const S_ANKE = 2;
export const S_KONG = 3;
export const S_ANGANG = 4;
export const S_MINGGANG = 5;
export const S_WINDKE = 6;
export const S_DRAGONKE = 7;
/** Runs formed from the concealed tiles. */
export const S_CRUNS = 8;
/** Pung sets of suited tiles. */
export const S_WTTKE = 9;

const SHUNZI = soenum.FuType_Shunzi;
const CHI = soenum.FuType_Chi;
const KEZI = soenum.FuType_Kezi;
const ANGANG = soenum.FuType_Angang;
const WANGANG = soenum.FuType_Wangang;
const ZHIGANG = soenum.FuType_Zhigang;
const MELD_ANGANG = soenum.ChiType_Angang;

/** A fan counted in a reading: its bill-type id and what it added. */
export interface FanHit {
  id: number;
  fan: number;
}

/** A test result that also names the sets it used up, to be marked on the split. */
export interface FanMark {
  fan: number;
  invalidPosition: number[];
}

/** Everything one reading of a hand offers the fan tests. */
export interface WalkInput {
  split: shape;
  /** Hand plus three tiles per meld, sorted. */
  all: number[];
  /** Concealed tiles with the winning tile, sorted. */
  hand: number[];
  /** Concealed tiles without the winning tile, sorted. */
  before: number[];
  win: number;
  /** Seat wind 0-3; the seat's wind tile is 31 plus it. */
  wind: number;
  /** Results of the tests that read only tile lists: the same for every split of one count. */
  memo: (number | undefined)[];
}

export type FanTestResult = number | FanMark | null | undefined;

/** One step of a walk: the fan, its test, and the fans it makes the walk pass over. */
export interface WalkStep {
  id: number;
  test: (x: WalkInput) => FanTestResult;
  skips: readonly number[];
  /** The test reads tile lists only, so its answer may be reused across splits. */
  tilesOnly?: boolean;
  /** Word of the debug line, where the count writes one. */
  log?: string;
  /** A split count (`S_` index) and the least the fan can hold with: below it the test is not run. */
  need?: readonly [number, number];
}

export type WalkListener = (step: WalkStep, result: FanTestResult, fan: number) => void;

/**
 * Runs an ordered fan list over one reading: a fan already covered by an earlier one is passed
 * over; a fan found adds its value, records itself in `hits` and covers its skips; a result with
 * positions marks those sets of the split so later wind tests pass them over.
 */
export class FanWalk {
  private static readonly _stats = new Int8Array(10);
  private static _walk = 0;
  private static readonly _skipped = new Float64Array(256);

  static run(steps: readonly WalkStep[], input: WalkInput, hits: FanHit[], listener?: WalkListener): number {
    // Walks never nest, so one table of skip marks serves them all: a fan is skipped when its
    // mark holds this walk's number.
    const walk = ++FanWalk._walk;
    const skipped = FanWalk._skipped;
    const stats = FanWalk.countSets(input.split);
    let total = 0;
    for (let i = 0; i < steps.length; i++) {
      const step = steps[i];
      if (skipped[step.id] === walk) continue;
      const need = step.need;
      if (need && stats[need[0]] < need[1]) continue;
      let result: FanTestResult;
      if (step.tilesOnly) {
        result = input.memo[i];
        if (result === undefined) result = input.memo[i] = step.test(input) as number;
      } else {
        result = step.test(input);
      }
      const fan = result == null ? 0 : typeof result === "number" ? result : result.fan;
      if (fan === 0) continue;
      total += fan;
      hits.push({ id: step.id, fan });
      if (typeof result === "object" && result) input.split.setInvalid(result.invalidPosition);
      for (const s of step.skips) skipped[s] = walk;
      listener?.(step, result, fan);
    }
    return total;
  }

  /** One pass over the split's sets; the table is shared, as walks never nest. */
  static countSets(split: shape): Int8Array {
    const n = FanWalk._stats;
    n.fill(0);
    for (const f of split.fus) {
      const t = f.type;
      if (t === SHUNZI || t === CHI) {
        n[S_RUNS]++;
        if (t === SHUNZI) n[S_CRUNS]++;
        continue;
      }
      n[S_KE]++;
      if (t === KEZI || t === ANGANG) n[S_ANKE]++;
      if (t === ANGANG || t === WANGANG || t === ZHIGANG) n[S_KONG]++;
      if (t === ANGANG) n[S_ANGANG]++;
      if (t === WANGANG || t === ZHIGANG) n[S_MINGGANG]++;
      if (f.card >= 31 && f.card <= 34) n[S_WINDKE]++;
      else if (f.card >= 35 && f.card <= 37) n[S_DRAGONKE]++;
      else if (f.card >= 1 && f.card <= 29 && f.card % 10 !== 0) n[S_WTTKE]++;
    }
    return n;
  }
}

/** The best reading of one count so far and the fans added on top of it. */
export class FanTally {
  total = 0;
  fans: FanHit[] = [];
  /** The best reading is a special shape, which takes no concealed-hand fans. */
  special = false;

  /** A reading replaces the best only when strictly greater: on equal totals the earlier stands. */
  offer(total: number, fans: FanHit[], special: boolean): void {
    if (total !== 0 && total > this.total) {
      this.total = total;
      this.fans = fans;
      this.special = special;
      this._owned = false;
    }
  }

  private _owned = false;

  add(id: number, fan: number): void {
    // The best reading's own list may be shared with its walk: copy it once before adding.
    if (!this._owned) {
      this.fans = this.fans.slice();
      this._owned = true;
    }
    this.fans.push({ id, fan });
    this.total += fan;
  }

  /** Every split of the hand, counted by `count` and offered in the search's order. */
  offerSplits(lists: HandLists, wind: number, count: (x: WalkInput, hits: FanHit[]) => number): void {
    const memo: (number | undefined)[] = [];
    for (const split of SplitSearch.allSplits(lists.hand, lists.meldSets)) {
      const fans: FanHit[] = [];
      const x: WalkInput = { split, all: lists.all, hand: lists.hand, before: lists.before, win: lists.win, wind, memo };
      this.offer(count(x, fans), fans, false);
    }
  }

  /**
   * Adds how the hand was made: every set melded (`quanQiuRen`, 6), or nothing melded but
   * concealed kongs (`buQiuRen`, 4, and `mengQianQing`, 2), which a special shape does not take.
   */
  addConcealment(lists: HandLists, melds: readonly MeldRecord[], quanQiuRen: number, buQiuRen: number, mengQianQing: number): void {
    let allConcealed = true;
    for (const m of melds) if (m.chiType !== MELD_ANGANG) allConcealed = false;
    // A hand of four concealed kongs is concealed, not won off others' tiles: it takes one of the two.
    if (lists.before.length === 1 && !allConcealed) this.add(quanQiuRen, 6);
    if (allConcealed && !this.special) {
      this.add(buQiuRen, 4);
      this.add(mengQianQing, 2);
    }
  }
}
