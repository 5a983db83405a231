/**
 * The tiles of a table and the deal: each rule set's tile set, a seeded shuffle, and a scripted
 * deal written in the hand notation (servers/table/HandNotation.ts), so a test reaches a claim or
 * a win at a known moment.
 */
import { soenum } from "../../assets/scripts/network/soenum";
import { parse } from "./HandNotation";

const SUITED = [1, 11, 21].flatMap((base) => Array.from({ length: 9 }, (_, i) => base + i));
const WINDS = [31, 32, 33, 34];
const DRAGONS = [35, 36, 37];

/** The eight flowers (春夏秋冬梅兰竹菊), one of each. */
export const FLOWERS = [41, 42, 43, 44, 45, 46, 47, 48];

export function isFlower(tile: number): boolean {
  return tile >= 41 && tile <= 48;
}

/** The flowers a rule set deals: the national game (144 tiles) and the two-player game (72). */
export function flowersOf(gameType: number): number[] {
  return gameType === soenum.GameType_DaZhong || gameType === soenum.GameType_ErRen ? FLOWERS : [];
}

/** Every tile of a rule set's set: each face four times, then the flowers. */
export function tileSet(gameType: number): number[] {
  return [...tileFaces(gameType).flatMap((k) => [k, k, k, k]), ...flowersOf(gameType)];
}

/** The faces of a rule set's tile set; every face comes four times. */
export function tileFaces(gameType: number): number[] {
  switch (gameType) {
    case soenum.GameType_XueLiu:
    case soenum.GameType_XueZhan:
      return SUITED;
    case soenum.GameType_XueZhanN:
      // the dragons are the water tiles
      return [...SUITED, ...DRAGONS];
    case soenum.GameType_ErRen:
      return [...SUITED.slice(0, 9), ...WINDS, ...DRAGONS];
    default:
      return [...SUITED, ...WINDS, ...DRAGONS];
  }
}

/** A small seeded generator (mulberry32): the same seed deals the same hand. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A scripted deal: `hands[seat]` the tiles dealt to each seat (the dealer fourteen), `wall` the
 * tiles drawn next in order; the tiles left over follow in a seeded order. Every text is in the
 * hand notation, concealed tiles and flowers: a hand's flowers lie in its row from the deal, the
 * wall's are drawn after its other tiles.
 */
export interface ScriptedDeal {
  hands: string[];
  /** The seat that deals this hand (seat 0 unless given), whoever the table's dealer would be. */
  dealer?: number;
  wall?: string;
  /** GuangDong horses or birds drawn at the end: the tiles taken from the wall's far end, in order. */
  tail?: string;
}

export function tilesOf(text: string): number[] {
  if (text.trim() === "") return [];
  const h = parse(text);
  if (h.melds.length > 0) throw new Error(`a dealt hand has no melds: "${text}"`);
  return h.drawn === undefined ? [...h.concealed] : [...h.concealed, h.drawn];
}

/** A scripted wall: its tiles in drawing order, the flowers written at its end drawn after them. */
function wallTiles(text: string): number[] {
  if (text.trim() === "") return [];
  return [...tilesOf(text), ...parse(text).flowers];
}

export interface Dealt {
  hands: number[][];
  /** The wall in drawing order; horses and birds come off its far end. */
  wall: number[];
  /** Each seat's flowers, laid out at the deal (their places in the hand filled from the wall). */
  rows: number[][];
}

/** Deals the hands, `dealer`'s fourteen tiles and every other seat's thirteen. */
export function deal(gameType: number, seats: number, random: () => number, script?: ScriptedDeal, dealer = 0): Dealt {
  const pool = tileSet(gameType);
  for (let i = pool.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  const rows: number[][] = Array.from({ length: seats }, () => []);
  if (!script) {
    const hands = Array.from({ length: seats }, (_, seat) => pool.splice(0, seat === dealer ? 14 : 13));
    // the dealer first, each seat lays out its flowers and draws their places from the wall
    for (let k = 0; k < seats; k++) {
      const seat = (dealer + k) % seats;
      const hand = hands[seat];
      for (let at = hand.findIndex(isFlower); at >= 0; at = hand.findIndex(isFlower)) {
        rows[seat].push(hand[at]);
        hand[at] = pool.shift()!;
      }
    }
    return { hands, wall: pool, rows };
  }
  const take = (tiles: number[]): number[] => {
    for (const t of tiles) {
      const k = pool.indexOf(t);
      if (k < 0) throw new Error(`scripted deal uses tile ${t} more often than the set holds`);
      pool.splice(k, 1);
    }
    return tiles;
  };
  const hands = Array.from({ length: seats }, (_, seat) => take(tilesOf(script.hands[seat] ?? "")));
  // a scripted hand's flowers (written after its tiles) lie in its row from the deal
  for (let seat = 0; seat < seats; seat++) {
    const text = script.hands[seat] ?? "";
    if (text.trim() !== "") rows[seat].push(...take(parse(text).flowers));
  }
  const head = take(wallTiles(script.wall ?? ""));
  const tail = take(tilesOf(script.tail ?? ""));
  for (let seat = 0; seat < seats; seat++) {
    const want = seat === dealer ? 14 : 13;
    if (hands[seat].length > want) throw new Error(`scripted hand of seat ${seat} holds more than ${want} tiles`);
    // the hands are filled without flowers, so the scripted wall is drawn as written
    while (hands[seat].length < want) hands[seat].push(pool.splice(pool.findIndex((t) => !isFlower(t)), 1)[0]);
  }
  // the tail is read from the far end inwards
  return { hands, wall: [...head, ...pool, ...tail.reverse()], rows };
}
