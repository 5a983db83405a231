// A fixed, seeded set of near-ready hands for every game type, for the ready-hint benchmark and its
// answer check: winning shapes with one tile replaced (plain sets, seven pairs, thirteen orphans,
// knitted tiles and the knitted dragon where the game counts them), with and without melds.
import type { MeldInfo } from "../assets/scripts/logic/GameSeat";
import { soenum } from "../assets/scripts/network/soenum";
import { mulberry32 } from "../test/helpers/rng";

export interface ReadyHand {
  game: string;
  gameType: number;
  kind: string;
  /** Concealed tiles, 14 less three per meld, sorted. */
  hand: number[];
  melds: MeldInfo[];
}

const SUITED = [1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13, 14, 15, 16, 17, 18, 19, 21, 22, 23, 24, 25, 26, 27, 28, 29];
const HONOURS = [31, 32, 33, 34, 35, 36, 37];
const ORPHANS = [1, 9, 11, 19, 21, 29, 31, 32, 33, 34, 35, 36, 37];
const KNITTED = [[1, 4, 7], [12, 15, 18], [23, 26, 29]];

export const READY_GAMES: { game: string; gameType: number; faces: number[]; kinds: string[] }[] = [
  { game: "XueLiu", gameType: soenum.GameType_XueLiu, faces: SUITED, kinds: ["plain", "pairs", "melds"] },
  { game: "XueZhan", gameType: soenum.GameType_XueZhan, faces: SUITED, kinds: ["plain", "pairs", "melds"] },
  { game: "DaZhong", gameType: soenum.GameType_DaZhong, faces: [...SUITED, ...HONOURS], kinds: ["plain", "pairs", "orphans", "knitted", "dragon", "melds"] },
  { game: "GuangDong", gameType: soenum.GameType_GuangDong, faces: [...SUITED, ...HONOURS], kinds: ["plain", "pairs", "orphans", "melds"] },
  { game: "ErRen", gameType: soenum.GameType_ErRen, faces: [1, 2, 3, 4, 5, 6, 7, 8, 9, ...HONOURS], kinds: ["plain", "pairs", "melds"] },
  { game: "XueZhanN", gameType: soenum.GameType_XueZhanN, faces: [...SUITED, 35, 36, 37], kinds: ["plain", "pairs", "melds"] },
];

/** Hands per game and kind. */
export const HANDS_PER_KIND = 60;

type Rand = () => number;

class Pool {
  readonly count = new Map<number, number>();
  readonly tiles: number[] = [];
  take(c: number, n = 1): boolean {
    if ((this.count.get(c) ?? 0) + n > 4) return false;
    this.count.set(c, (this.count.get(c) ?? 0) + n);
    for (let i = 0; i < n; i++) this.tiles.push(c);
    return true;
  }
  has(c: number): number {
    return this.count.get(c) ?? 0;
  }
}

const pick = <T>(list: readonly T[], rand: Rand): T => list[Math.floor(rand() * list.length)];

function takeSet(pool: Pool, faces: number[], rand: Rand): boolean {
  const c = pick(faces, rand);
  if (c < 30 && c % 10 <= 7 && faces.includes(c + 2) && rand() < 0.6) {
    if (pool.has(c) >= 4 || pool.has(c + 1) >= 4 || pool.has(c + 2) >= 4) return false;
    return pool.take(c) && pool.take(c + 1) && pool.take(c + 2);
  }
  return pool.take(c, 3);
}

/** The 14 tiles of a win of the kind, or null when the draw failed. */
function winning(kind: string, faces: number[], rand: Rand): { pool: Pool; melds: MeldInfo[] } | null {
  const pool = new Pool();
  const melds: MeldInfo[] = [];
  switch (kind) {
    case "plain":
    case "melds": {
      if (!pool.take(pick(faces, rand), 2)) return null;
      const open = kind === "melds" ? 1 + Math.floor(rand() * 3) : 0;
      for (let s = 0; s < 4; s++) {
        if (s < open) {
          // A meld keeps its tiles out of the concealed ones; they still count against four copies.
          const c = pick(faces, rand);
          const chi = c < 30 && c % 10 <= 7 && faces.includes(c + 2) && rand() < 0.5;
          if (chi) {
            if (pool.has(c) >= 4 || pool.has(c + 1) >= 4 || pool.has(c + 2) >= 4) return null;
            pool.count.set(c, pool.has(c) + 1);
            pool.count.set(c + 1, pool.has(c + 1) + 1);
            pool.count.set(c + 2, pool.has(c + 2) + 1);
            melds.push({ chiType: soenum.ChiType_Chi, cardIndex: c });
          } else {
            const kong = rand() < 0.3;
            if (pool.has(c) > (kong ? 0 : 1)) return null;
            pool.count.set(c, pool.has(c) + (kong ? 4 : 3));
            melds.push({ chiType: kong ? soenum.ChiType_Angang : soenum.ChiType_Peng, cardIndex: c });
          }
        } else if (!takeSet(pool, faces, rand)) return null;
      }
      return { pool, melds };
    }
    case "pairs":
      for (let p = 0; p < 7; p++) if (!pool.take(pick(faces, rand), 2)) return null;
      return { pool, melds };
    case "orphans":
      for (const c of ORPHANS) pool.take(c);
      pool.take(pick(ORPHANS, rand));
      return { pool, melds };
    case "knitted": {
      // Knitted tiles: one knitted line, 14 distinct tiles of it and the honours.
      const order = [0, 1, 2].sort(() => rand() - 0.5);
      const line = order.flatMap((suit, i) => KNITTED[i].map((t) => t % 10 + suit * 10));
      const all = [...line, ...HONOURS].sort(() => rand() - 0.5).slice(0, 14);
      for (const c of all) pool.take(c);
      return { pool, melds };
    }
    case "dragon": {
      // The knitted dragon: a whole knitted line, a set and a pair.
      const order = [0, 1, 2].sort(() => rand() - 0.5);
      for (let i = 0; i < 3; i++) for (const t of KNITTED[i]) pool.take(t % 10 + order[i] * 10);
      if (!takeSet(pool, faces, rand) || !pool.take(pick(faces, rand), 2)) return null;
      return { pool, melds };
    }
    default:
      throw new Error(`unknown kind ${kind}`);
  }
}

/** One tile of the win replaced by another face: a hand one tile from ready or already ready. */
function nearReady(kind: string, faces: number[], rand: Rand): { hand: number[]; melds: MeldInfo[] } {
  for (;;) {
    const w = winning(kind, faces, rand);
    if (!w) continue;
    const hand = w.pool.tiles;
    const at = Math.floor(rand() * hand.length);
    const other = pick(faces, rand);
    if (other === hand[at] || w.pool.has(other) >= 4) continue;
    hand[at] = other;
    return { hand: hand.sort((a, b) => a - b), melds: w.melds };
  }
}

/** The whole set, the same on every run. */
export function readyHands(): ReadyHand[] {
  const out: ReadyHand[] = [];
  for (const g of READY_GAMES) {
    const rand = mulberry32(g.gameType * 7919 + 17);
    for (const kind of g.kinds) {
      for (let i = 0; i < HANDS_PER_KIND; i++) {
        const { hand, melds } = nearReady(kind, g.faces, rand);
        out.push({ game: g.game, gameType: g.gameType, kind, hand, melds });
      }
    }
  }
  return out;
}
