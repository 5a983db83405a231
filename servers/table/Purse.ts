/**
 * What a hand's bills may move when a seat cannot pay them in full. The bills are what the rules
 * count; what moves is bounded twice: a seat pays at most the coins it holds (nobody goes below
 * nothing, and nothing is paid that a loser did not have), and a seat gains at most the coins it
 * brought to the hand ("每次结算最多获取入场时所携带的金币数", told by `moneyHasLimit`). What the
 * losers pay is exactly what the gainers get, so a hand's changes always add up to nothing.
 */

export interface Limited {
  /** Each seat's change: the bills as far as they could be paid. */
  money: number[];
  /** Each seat whose gain was cut to the coins it brought. */
  limited: boolean[];
}

/**
 * Bounds the changes `owed` (which add up to nothing) by what each seat holds (`hold`) and may
 * still gain (`room`). When less is paid than owed, the gainers share what was paid by what they
 * were owed; when the gainers may take less than was owed, the losers pay less, each by its share.
 */
export function limitChanges(owed: readonly number[], hold: readonly number[], room: readonly number[]): Limited {
  const n = owed.length;
  const pay = owed.map((v, i) => (v < 0 ? Math.min(-v, Math.max(0, hold[i])) : 0));
  const want = owed.map((v, i) => (v > 0 ? Math.min(v, Math.max(0, room[i])) : 0));
  const moved = Math.min(sum(pay), sum(want));
  const paid = share(moved, pay);
  const got = share(moved, want);
  return {
    money: Array.from({ length: n }, (_, i) => got[i] - paid[i]),
    limited: owed.map((v, i) => v > 0 && want[i] < v),
  };
}

function sum(list: readonly number[]): number {
  return list.reduce((a, b) => a + b, 0);
}

/** `total` split by `weights` in whole coins; the coins left by rounding go to the largest remainders. */
function share(total: number, weights: readonly number[]): number[] {
  const all = sum(weights);
  if (all <= 0 || total <= 0) return weights.map(() => 0);
  if (total >= all) return [...weights];
  const exact = weights.map((w) => (w * total) / all);
  const out = exact.map(Math.floor);
  let left = total - sum(out);
  const order = exact.map((e, i) => [e - Math.floor(e), i] as const).sort((a, b) => b[0] - a[0] || a[1] - b[1]);
  for (const [, i] of order) {
    if (left <= 0) break;
    out[i]++;
    left--;
  }
  return out;
}
