import { soenum } from "../network/soenum";
import type { MeldRecord } from "./MeldRecord";
import { shape } from "./shape";

/** A distinct tile of the hand, its copies left, and how many runs the current branch starts on it. */
export interface FanGroup {
  card: number;
  count: number;
  treatAsShun: number;
}

/** The lists a fan count builds from its inputs. */
export interface HandLists {
  win: number;
  hand: number[];
  before: number[];
  all: number[];
  meldSets: shape;
}

/**
 * The split search the fan counters share: every way of dividing the concealed tiles into a pair
 * and sets, the melds standing first in each split.
 *
 * 1. Every tile held twice or more, in rising order, is tried as the pair.
 * 2. The lowest remaining tile must be used now: as a pung (not while this branch has started a
 *    run on it, so no split comes twice), or as the start of a run.
 * 3. Both branches are walked in full; each finished split is copied out on its own.
 */
const CHI = soenum.ChiType_Chi;

function ascending(a: number, b: number): number {
  return a - b;
}

/**
 * Rising order in place. A count sorts a hand of at most 18 tiles, most of it already in order
 * (the winning tile comes last), where insertion is cheaper than the general sort and its
 * comparator calls; longer lists still take the general sort.
 */
function sortSmall(list: number[]): void {
  if (list.length > 32) {
    list.sort(ascending);
    return;
  }
  for (let i = 1; i < list.length; i++) {
    const v = list[i];
    let j = i - 1;
    while (j >= 0 && list[j] > v) {
      list[j + 1] = list[j];
      j--;
    }
    list[j + 1] = v;
  }
}

export class SplitSearch {
  /** Sorts `tiles` in place and builds the lists of one count. */
  static buildLists(tiles: number[], melds: readonly MeldRecord[]): HandLists {
    const win = tiles.length ? tiles[tiles.length - 1] : 0;
    sortSmall(tiles);
    // The sorted hand without its first copy of the winning tile.
    const before: number[] = [];
    let dropped = false;
    for (const t of tiles) {
      if (!dropped && t === win) dropped = true;
      else before.push(t);
    }
    // Without melds all tiles are the hand itself; both lists are only read from here on.
    const all = melds.length ? tiles.slice() : tiles;
    const meldSets = new shape();
    for (const m of melds) {
      meldSets.addChis(m);
      if (m.chiType === CHI) all.push(m.cardIndex, m.cardIndex + 1, m.cardIndex + 2);
      else all.push(m.cardIndex, m.cardIndex, m.cardIndex);
    }
    if (melds.length) sortSmall(all);
    return { win, hand: tiles, before, all, meldSets };
  }

  static buildGroups(sorted: readonly number[]): FanGroup[] {
    const groups: FanGroup[] = [];
    for (const c of sorted) {
      const last = groups[groups.length - 1];
      if (last && last.card === c) last.count++;
      else groups.push({ card: c, count: 1, treatAsShun: 0 });
    }
    return groups;
  }

  /** Every split of the sorted hand, grouped by the pair's tile in rising order. */
  static allSplits(hand: readonly number[], meldSets: shape): shape[] {
    const out: shape[] = [];
    const groups = SplitSearch.buildGroups(hand);
    for (const g of groups) {
      if (g.count < 2) continue;
      const working = new shape();
      working.setValue(meldSets);
      working.jiang = g.card;
      g.count -= 2;
      SplitSearch.search(groups, hand.length - 2, working, out);
      g.count += 2;
    }
    return out;
  }

  static search(groups: FanGroup[], remaining: number, working: shape, out: shape[]): boolean {
    if (remaining === 0) {
      if (working.fus.length === 0) return true;
      const copy = new shape();
      copy.setValue(working);
      out.push(copy);
      return true;
    }
    let i = 0;
    while (i < groups.length && groups[i].count === 0) i++;
    if (i === groups.length) return false;
    const g = groups[i];
    const t = g.card;
    let found = false;
    if (g.count >= 3 && g.treatAsShun === 0) {
      g.count -= 3;
      working.addKezi(t);
      if (SplitSearch.search(groups, remaining - 3, working, out)) found = true;
      working.eraseLast();
      g.count += 3;
    }
    if (i + 2 < groups.length && t >= 1 && t <= 29 && t % 10 >= 1 && t % 10 <= 7) {
      const g1 = groups[i + 1];
      const g2 = groups[i + 2];
      if (g1.card === t + 1 && g2.card === t + 2 && g1.count > 0 && g2.count > 0) {
        g.treatAsShun++;
        g.count--;
        g1.count--;
        g2.count--;
        working.addShunzi(t);
        if (SplitSearch.search(groups, remaining - 3, working, out)) found = true;
        working.eraseLast();
        g.count++;
        g1.count++;
        g2.count++;
        g.treatAsShun--;
      }
    }
    return found;
  }
}
