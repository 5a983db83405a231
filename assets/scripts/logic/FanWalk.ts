import type { shape } from "./shape";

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
}

export type WalkListener = (step: WalkStep, result: FanTestResult, fan: number) => void;

/**
 * Runs an ordered fan list over one reading: a fan already covered by an earlier one is passed
 * over; a fan found adds its value, records itself in `hits` and covers its skips; a result with
 * positions marks those sets of the split so later wind tests pass them over.
 */
export class FanWalk {
  private static _walk = 0;
  private static readonly _skipped = new Float64Array(256);

  static run(steps: readonly WalkStep[], input: WalkInput, hits: FanHit[], listener?: WalkListener): number {
    // Walks never nest, so one table of skip marks serves them all: a fan is skipped when its
    // mark holds this walk's number.
    const walk = ++FanWalk._walk;
    const skipped = FanWalk._skipped;
    let total = 0;
    for (let i = 0; i < steps.length; i++) {
      const step = steps[i];
      if (skipped[step.id] === walk) continue;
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
    }
  }

  add(id: number, fan: number): void {
    this.fans = this.fans.concat({ id, fan });
    this.total += fan;
  }
}
