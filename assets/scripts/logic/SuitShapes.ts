/**
 * Whether tile counts make n sets and a pair, by table: a suit's nine counts (each 0 to 4) read
 * as the digits of a base-5 number name one of 5^9 suit shapes, and each shape's answer is
 * worked out once, the first time it is asked, and kept. The ready hint asks this hundreds of
 * times for one hand, almost always of shapes it has met before.
 *
 * 1. Honours: each held 0 or 3 times, or twice for the pair.
 * 2. Suits: a suit holding 3k+1 tiles never decomposes; one holding 3k+2 holds the pair.
 * 3. Exactly one pair in all.
 * 4. Each suit's shape, from the table: sets only, or sets and the pair.
 */

const SHAPES = 1953125; // 5^9
const KNOWN = 1;
const SETS = 2;
const SETS_AND_PAIR = 4;
const table = new Uint8Array(SHAPES);
const digits = new Int8Array(11);

/** Places every counted tile from `at` up in runs and triplets; counts are restored. */
function placeSets(d: Int8Array, at: number, remaining: number): boolean {
  if (remaining === 0) return true;
  while (at < 9 && d[at] === 0) at++;
  if (at >= 9) return false;
  if (at <= 6 && d[at + 1] > 0 && d[at + 2] > 0) {
    d[at]--; d[at + 1]--; d[at + 2]--;
    const ok = placeSets(d, at, remaining - 3);
    d[at]++; d[at + 1]++; d[at + 2]++;
    if (ok) return true;
  }
  if (d[at] >= 3) {
    d[at] -= 3;
    const ok = placeSets(d, at, remaining - 3);
    d[at] += 3;
    if (ok) return true;
  }
  return false;
}

function workOut(key: number): number {
  let sum = 0;
  for (let i = 0, k = key; i < 9; i++, k = Math.floor(k / 5)) {
    digits[i] = k % 5;
    sum += digits[i];
  }
  let v = KNOWN;
  if (sum % 3 === 0 && placeSets(digits, 0, sum)) v |= SETS;
  if (sum % 3 === 2) {
    for (let i = 0; i < 9; i++) {
      if (digits[i] < 2) continue;
      digits[i] -= 2;
      const ok = placeSets(digits, 0, sum - 2);
      digits[i] += 2;
      if (ok) { v |= SETS_AND_PAIR; break; }
    }
  }
  return v;
}

function shape(key: number): number {
  const v = table[key];
  if (v !== 0) return v;
  return (table[key] = workOut(key));
}

/** The key of the suit whose tiles are the codes `base + 1` to `base + 9`; -1 when a count is out of 0..4. */
export function suitKey(counts: ArrayLike<number>, base: number): number {
  let key = 0;
  for (let c = base + 9; c > base; c--) {
    const n = counts[c];
    if (!(n >= 0 && n <= 4)) return -1;
    key = key * 5 + n;
  }
  return key;
}

/** The key change of one more tile of code `c` in its suit. */
export const POWERS_OF_5: readonly number[] = [0, 1, 5, 25, 125, 625, 3125, 15625, 78125, 390625];

/**
 * n sets and a pair over suit keys (characters, bamboos, dots) and the honour counts 31 to 37.
 * `pairs` is the number of honour pairs, or -1 when an honour count rules the shape out.
 */
export function setsAndPairByKeys(k0: number, k1: number, k2: number, honourPairs: number): boolean {
  if (honourPairs < 0 || honourPairs > 1) return false;
  const p0 = pairOf(k0);
  if (p0 < 0) return false;
  const p1 = pairOf(k1);
  if (p1 < 0) return false;
  const p2 = pairOf(k2);
  return p2 >= 0 && honourPairs + p0 + p1 + p2 === 1;
}

/** Whether the suit of the key is sets only (or empty), or sets and a pair. */
export function isSetsOrPair(key: number): boolean {
  return pairOf(key) >= 0;
}

/** 0 when the suit is sets only (or empty), 1 when it is sets and the pair, -1 when neither. */
function pairOf(key: number): number {
  if (key === 0) return 0;
  const v = shape(key);
  return v & SETS ? 0 : v & SETS_AND_PAIR ? 1 : -1;
}

/**
 * The honour pairs of counts 31 to 37; -1 when one is held once or four times (no such shape),
 * -2 when a count is out of 0..4 (not a hand the table answers for).
 */
export function honourPairs(counts: ArrayLike<number>): number {
  let pairs = 0;
  let none = false;
  for (let c = 31; c < 38; c++) {
    const n = counts[c];
    if (n === 2) pairs++;
    else if (n === 1 || n === 4) none = true;
    else if (n !== 0 && n !== 3) return -2;
  }
  return none ? -1 : pairs;
}
