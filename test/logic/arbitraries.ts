import fc from "fast-check";
import type { MeldRecord } from "../../assets/scripts/logic/MeldRecord";

export const FACES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13, 14, 15, 16, 17, 18, 19, 21, 22, 23, 24, 25, 26, 27, 28, 29, 31, 32, 33, 34, 35, 36, 37];
const RUN_STARTS = FACES.filter((c) => c < 30 && c % 10 <= 7);

export interface WinningHand {
  /** Concealed tiles, the winning tile last. */
  tiles: number[];
  melds: MeldRecord[];
}

const set = fc.oneof(
  fc.record({ run: fc.constant(true), card: fc.constantFrom(...RUN_STARTS) }),
  fc.record({ run: fc.constant(false), card: fc.constantFrom(...FACES) }),
);

function withinFour(codes: number[]): boolean {
  const n = new Map<number, number>();
  for (const c of codes) n.set(c, (n.get(c) ?? 0) + 1);
  return [...n.values()].every((k) => k <= 4);
}

/** Four sets and a pair, some sets declared as melds (chi, pung or a kong), tiles in random order. */
export const winningHand: fc.Arbitrary<WinningHand> = fc
  .record({
    sets: fc.array(set, { minLength: 4, maxLength: 4 }),
    pair: fc.constantFrom(...FACES),
    melded: fc.array(fc.constantFrom(0, 1, 2, 3, 4), { minLength: 4, maxLength: 4 }),
    seed: fc.array(fc.nat(), { minLength: 14, maxLength: 14 }),
  })
  .map(({ sets, pair, melded, seed }) => {
    const concealed: number[] = [pair, pair];
    const melds: MeldRecord[] = [];
    const every: number[] = [pair, pair];
    sets.forEach((s, i) => {
      const tiles = s.run ? [s.card, s.card + 1, s.card + 2] : [s.card, s.card, s.card];
      every.push(...tiles);
      // 0-1 stay concealed; 2 a chi or pung; 3 and 4 a concealed or exposed kong of a pung.
      const kind = melded[i];
      if (kind < 2) concealed.push(...tiles);
      else if (s.run) melds.push({ chiType: 1, cardIndex: s.card });
      else {
        melds.push({ chiType: kind === 2 ? 2 : kind === 3 ? 3 : 4, cardIndex: s.card });
        if (kind > 2) every.push(s.card);
      }
    });
    const shuffled = concealed
      .map((c, i) => [c, seed[i]] as const)
      .sort((a, b) => a[1] - b[1])
      .map(([c]) => c);
    return { hand: { tiles: shuffled, melds }, every };
  })
  .filter(({ every }) => withinFour(every))
  .map(({ hand }) => hand);

/** A winning hand with one concealed tile replaced by any face: most are one tile from ready. */
export const nearWinningHand: fc.Arbitrary<WinningHand> = fc
  .tuple(winningHand, fc.nat(), fc.constantFrom(...FACES))
  .map(([h, at, face]) => {
    const tiles = [...h.tiles];
    tiles[at % tiles.length] = face;
    return { tiles, melds: h.melds };
  });
