// Fan counters over 10,000 hands per rule set: the median time of one count on winning hands,
// and the time of the whole ready search of a 14-tile hand (every discard that leaves it ready,
// every tile that then wins, and its score) as the turn-time hints run it.
import { LoggerHelper } from "../assets/scripts/core/LoggerHelper";
import { LogLevel } from "../assets/scripts/core/log/LogLevel";
import { CardHelper } from "../assets/scripts/logic/CardHelper";
import { mj_fanlogic_chuan } from "../assets/scripts/logic/mj_fanlogic_chuan";
import { mj_fanlogic_dz } from "../assets/scripts/logic/mj_fanlogic_dz";
import { mj_fanlogic_er } from "../assets/scripts/logic/mj_fanlogic_er";
import { mj_fanlogic_gd } from "../assets/scripts/logic/mj_fanlogic_gd";
import { mj_fanlogic_scn } from "../assets/scripts/logic/mj_fanlogic_scn";
import { mj_hu_logic } from "../assets/scripts/logic/mj_hu_logic";
import { mulberry32 } from "../test/helpers/rng";

const HANDS = 10_000;
const MEDIAN_TARGET_MS = 0.2;
const MAX_TARGET_MS = 2;
const ROUNDS = 3;

interface RuleSet {
  name: string;
  wins: (sorted: number[]) => boolean;
  count: (tiles: number[]) => number;
  /** Wins by shapes other than sets and pairs or seven pairs (thirteen orphans, knitted tiles). */
  special?: boolean;
  /** The win test without those shapes, for hands that cannot reach them. */
  near?: (sorted: number[]) => boolean;
}

const basic = (s: number[]): boolean => mj_hu_logic.check3n2(s) || mj_hu_logic.check7dui(s);

const RULE_SETS: RuleSet[] = [
  { name: "XueLiu", wins: basic, count: (t) => mj_fanlogic_chuan.calcFan(t, []) },
  { name: "XueZhan", wins: basic, count: (t) => mj_fanlogic_chuan.calcFan(t, []) },
  {
    name: "DaZhong",
    wins: (s) =>
      mj_hu_logic.check3n2(s) || mj_hu_logic.check7dui(s) || mj_hu_logic.check131(s) || mj_hu_logic.checkBukao(s) || mj_hu_logic.checkZuhelong(s),
    count: (t) => mj_fanlogic_dz.calcFan(t, []),
    special: true,
    near: basic,
  },
  {
    name: "GuangDong",
    wins: (s) => mj_hu_logic.check131(s) || mj_hu_logic.check3n2(s),
    count: (t) => mj_fanlogic_gd.calcFan(t, []).fan,
    special: true,
    near: (s) => mj_hu_logic.check3n2(s),
  },
  { name: "ErRen", wins: basic, count: (t) => mj_fanlogic_er.calcFan(t, []) },
  { name: "XueZhanN", wins: basic, count: (t) => mj_fanlogic_scn.calcFan(t, [], []) },
];

const FACES = CardHelper.PLAYABLE_CARDS;
const RUN_STARTS = FACES.filter((c) => c < 30 && c % 10 <= 7);

/** Four random sets and a pair, no face more than four times; the winning tile is the last. */
function winningHand(rnd: () => number): number[] {
  for (;;) {
    const tiles: number[] = [];
    const pick = <T>(l: readonly T[]): T => l[Math.floor(rnd() * l.length)];
    for (let i = 0; i < 4; i++) {
      if (rnd() < 0.6) {
        const c = pick(RUN_STARTS);
        tiles.push(c, c + 1, c + 2);
      } else {
        const c = pick(FACES);
        tiles.push(c, c, c);
      }
    }
    const p = pick(FACES);
    tiles.push(p, p);
    const n = new Map<number, number>();
    for (const t of tiles) n.set(t, (n.get(t) ?? 0) + 1);
    if ([...n.values()].every((k) => k <= 4)) {
      for (let i = tiles.length - 1; i > 0; i--) {
        const j = Math.floor(rnd() * (i + 1));
        [tiles[i], tiles[j]] = [tiles[j], tiles[i]];
      }
      return tiles;
    }
  }
}

/**
 * Whether 13 sorted tiles can still become thirteen orphans (all orphans), knitted tiles (all
 * different) or a knitted dragon (eight of a knitted line held).
 */
function specialReachable(rest: readonly number[]): boolean {
  if (rest.every((t) => mj_hu_logic.ORPHANS.includes(t))) return true;
  let distinct = true;
  for (let i = 1; i < rest.length; i++) if (rest[i] === rest[i - 1]) distinct = false;
  if (distinct) return true;
  return mj_hu_logic.KNITTED_LINES.some((line) => line.filter((t) => rest.includes(t)).length >= 8);
}

/** Every discard that leaves the hand ready, with each winning tile and its score. */
function tingSearch(rule: RuleSet, hand: readonly number[], uncut = false): number {
  const sorted = [...hand].sort((a, b) => a - b);
  let found = 0;
  for (let d = 0; d < sorted.length; d++) {
    if (d > 0 && sorted[d] === sorted[d - 1]) continue;
    const rest = sorted.slice(0, d).concat(sorted.slice(d + 1));
    // A face far from every tile kept can only complete a special shape, and the tiles kept
    // tell whether one is still reachable: the same cut the facade makes before its win tests.
    const special = rule.special === true && (uncut || specialReachable(rest));
    const onlyNear = !special && !uncut;
    const wins = special ? rule.wins : (rule.near ?? rule.wins);
    for (const face of FACES) {
      let held = 0;
      let near = false;
      for (const t of rest) {
        if (t === face) held++;
        if (t === face || (face < 30 && Math.floor(t / 10) === Math.floor(face / 10) && Math.abs(t - face) <= 2)) near = true;
      }
      if (held === 4 || (onlyNear && !near)) continue;
      const candidate = rest.slice();
      let k = candidate.length;
      while (k > 0 && candidate[k - 1] > face) k--;
      candidate.splice(k, 0, face);
      if (!wins(candidate)) continue;
      rule.count([...rest, face]);
      found++;
    }
  }
  return found;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * p))];
}

export default async function run(): Promise<void> {
  const level = LoggerHelper.getLevel();
  LoggerHelper.setLevel(LogLevel.WARN);
  try {
    for (const rule of RULE_SETS) {
      const rnd = mulberry32(0x5eed + rule.name.length);
      const winning: number[][] = [];
      const play: number[][] = [];
      for (let i = 0; i < HANDS; i++) {
        const w = winningHand(rnd);
        winning.push(w);
        const p = [...w];
        p[Math.floor(rnd() * p.length)] = FACES[Math.floor(rnd() * FACES.length)];
        const n = p.filter((t) => t === p[0]).length;
        play.push(n > 4 ? w : p);
      }
      for (let i = 0; i < 200; i++) rule.count([...winning[i]]), tingSearch(rule, play[i]);
      // The cuts must find every win the uncut search finds.
      for (let i = 0; i < 300; i++) {
        if (tingSearch(rule, play[i]) !== tingSearch(rule, play[i], true)) throw new Error(`${rule.name}: the cut search lost a win`);
      }

      // Other work on the machine shows up as outliers: each figure is the best of three rounds.
      let countTimes: number[] = [];
      let searchTimes: number[] = [];
      let ready = 0;
      for (let round = 0; round < ROUNDS; round++) {
        const counts: number[] = [];
        for (const w of winning) {
          const copy = [...w];
          const t0 = performance.now();
          rule.count(copy);
          counts.push((performance.now() - t0) * 1000);
        }
        const searches: number[] = [];
        ready = 0;
        for (const h of play) {
          const t0 = performance.now();
          if (tingSearch(rule, h) > 0) ready++;
          searches.push(performance.now() - t0);
        }
        if (round === 0 || median(counts) < median(countTimes)) countTimes = counts;
        if (round === 0 || median(searches) < median(searchTimes)) searchTimes = searches;
      }
      const med = median(searchTimes);
      const max = Math.max(...searchTimes);
      const ok = med < MEDIAN_TARGET_MS && max < MAX_TARGET_MS;
      console.log(
        `${rule.name.padEnd(10)} calcFan median ${median(countTimes).toFixed(2)} us | ready search median ${med.toFixed(3)} ms, ` +
          `p99 ${percentile(searchTimes, 0.99).toFixed(3)} ms, max ${max.toFixed(3)} ms (target median < ${MEDIAN_TARGET_MS} ms, ` +
          `max < ${MAX_TARGET_MS} ms) ${ok ? "ok" : "MISSED"} | ${((100 * ready) / HANDS).toFixed(0)}% of hands can get ready (best of ${ROUNDS} rounds)`,
      );
    }
  } finally {
    LoggerHelper.setLevel(level);
  }
}
