import { FanCheckBase } from "./FanCheckBase";

/**
 * The five winning shapes: four sets and a pair (3n+2), seven pairs, thirteen orphans, knitted
 * tiles and the knitted dragon. Every test takes the concealed tiles sorted by rising code (the
 * thirteen orphans excepted) and leaves its argument as it was.
 */

/** A distinct code of a sorted list and how many of it are still unplaced. */
export interface CardGroup {
  card: number;
  count: number;
}

const COUNTS = new Int8Array(64);

/** Places every counted tile from `from` up in runs and triplets; the lowest tile is branched on. */
function placeAll(counts: Int8Array, from: number, remaining: number): boolean {
  if (remaining === 0) return true;
  let c = from;
  while (c < counts.length && counts[c] === 0) c++;
  if (c >= counts.length) return false;
  if (c >= 1 && c <= 29 && c % 10 >= 1 && c % 10 <= 7 && counts[c + 1] > 0 && counts[c + 2] > 0) {
    counts[c]--;
    counts[c + 1]--;
    counts[c + 2]--;
    const ok = placeAll(counts, c, remaining - 3);
    counts[c]++;
    counts[c + 1]++;
    counts[c + 2]++;
    if (ok) return true;
  }
  if (counts[c] >= 3) {
    counts[c] -= 3;
    const ok = placeAll(counts, c, remaining - 3);
    counts[c] += 3;
    if (ok) return true;
  }
  return false;
}

export class mj_hu_logic {
  /** The six knitted lines in the order tried: 1-4-7 of one suit, 2-5-8 of another, 3-6-9 of the third. */
  static readonly KNITTED_LINES: readonly (readonly number[])[] = Object.freeze([
    [1, 4, 7, 12, 15, 18, 23, 26, 29],
    [1, 4, 7, 22, 25, 28, 13, 16, 19],
    [11, 14, 17, 2, 5, 8, 23, 26, 29],
    [11, 14, 17, 22, 25, 28, 3, 6, 9],
    [21, 24, 27, 2, 5, 8, 13, 16, 19],
    [21, 24, 27, 12, 15, 18, 3, 6, 9],
  ]);

  /** Per tile code (0 to 37), the knitted lines it lies on, bit i for line i. */
  static readonly KNITTED_LINES_OF: readonly number[] = (() => {
    const bits = new Array<number>(38).fill(0);
    mj_hu_logic.KNITTED_LINES.forEach((line, i) => {
      for (const c of line) bits[c] |= 1 << i;
    });
    return Object.freeze(bits);
  })();

  static readonly ORPHANS: readonly number[] = Object.freeze([1, 9, 11, 19, 21, 29, 31, 32, 33, 34, 35, 36, 37]);

  static buildGroups(sorted: readonly number[]): CardGroup[] {
    const groups: CardGroup[] = [];
    for (const c of sorted) {
      const last = groups[groups.length - 1];
      if (last && last.card === c) last.count++;
      else groups.push({ card: c, count: 1 });
    }
    return groups;
  }

  static check3n2(sorted: readonly number[]): boolean {
    if (sorted.length === 0) return false;
    // The facade asks this hundreds of times per decision: work on one shared count table
    // instead of allocating groups, and leave it cleared.
    const counts = COUNTS;
    for (const c of sorted) {
      if (!(c >= 0 && c < COUNTS.length && Number.isInteger(c))) {
        for (const d of sorted) if (d >= 0 && d < COUNTS.length) counts[d] = 0;
        return mj_hu_logic.check3n2ByGroups(sorted);
      }
      counts[c]++;
    }
    let ok = false;
    for (let i = 0; i < sorted.length && !ok; i++) {
      const c = sorted[i];
      if ((i > 0 && sorted[i - 1] === c) || counts[c] < 2) continue;
      counts[c] -= 2;
      ok = placeAll(counts, sorted[0], sorted.length - 2);
      counts[c] += 2;
    }
    for (const c of sorted) counts[c] = 0;
    return ok;
  }

  /** The same test over groups, as `check3n` places them. */
  static check3n2ByGroups(sorted: readonly number[]): boolean {
    if (sorted.length === 0) return false;
    const groups = mj_hu_logic.buildGroups(sorted);
    for (const g of groups) {
      if (g.count < 2) continue;
      g.count -= 2;
      const ok = mj_hu_logic.check3n(groups, sorted.length - 2);
      g.count += 2;
      if (ok) return true;
    }
    return false;
  }

  /**
   * Whether the counted tiles all go into runs and triplets. Only the lowest remaining tile is
   * branched on: it must either start a run or lie in a triplet.
   */
  static check3n(groups: CardGroup[], remaining: number): boolean {
    return FanCheckBase.find3(groups, groups.length, remaining);
  }

  static check7dui(sorted: readonly number[]): boolean {
    if (sorted.length !== 14) return false;
    for (let i = 0; i < 14; i += 2) if (sorted[i] !== sorted[i + 1]) return false;
    return true;
  }

  static check131(cards: readonly number[]): boolean {
    if (cards.length !== 14) return false;
    const seen = new Set<number>();
    for (const c of cards) {
      if (!mj_hu_logic.ORPHANS.includes(c)) return false;
      seen.add(c);
    }
    return seen.size === 13;
  }

  static checkBukao(sorted: readonly number[]): boolean {
    if (sorted.length !== 14) return false;
    for (let i = 1; i < 14; i++) if (sorted[i] === sorted[i - 1]) return false;
    const suited = sorted.filter((c) => c < 31 || c > 37);
    return mj_hu_logic.KNITTED_LINES.some((line) => suited.every((c) => line.includes(c)));
  }

  static checkZuhelong(sorted: readonly number[]): boolean {
    if (sorted.length < 11) return false;
    for (const line of mj_hu_logic.KNITTED_LINES) {
      if (!line.every((t) => sorted.includes(t))) continue;
      const rest = mj_hu_logic.detachLine(sorted, line);
      if (rest.length === sorted.length - 9 && mj_hu_logic.check3n2(rest)) return true;
    }
    return false;
  }

  /** The list less one copy of each tile of the line, second copies and other tiles kept in order. */
  static detachLine(cards: readonly number[], line: readonly number[]): number[] {
    const taken: number[] = [];
    const rest: number[] = [];
    for (const c of cards) {
      if (line.includes(c) && !taken.includes(c)) taken.push(c);
      else rest.push(c);
    }
    return rest;
  }
}
