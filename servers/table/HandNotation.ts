/**
 * The hand notation of the rules tests, with a strict parser and a canonical formatter.
 *
 *   concealed tiles, then melds in brackets, then flowers; whitespace is ignored.
 *   `123m` characters 1-3, `s` bamboos 11-19, `p` dots 21-29, `z` honours 31-37, `f` flowers 41-48;
 *   `E S W N C F P` stand for 1z-7z; `_` is a tile whose face is not known (code 0).
 *   A mark after a digit says where a tile came from: `-` previous, `=` opposite, `+` next seat.
 *   Melds: `[3-45m]` chi, `[555=p]` pung, `[7777+s]` exposed kong, `[7777s]` concealed kong,
 *   `[555=5p]` added kong.
 *   When the concealed tiles plus three per meld make 3n+2, the last concealed tile written is the
 *   one just drawn or won on; a mark on it means the win was on that seat's discard.
 *
 * A typo is an error, never another hand: `parse` throws with the reason and the text.
 */

export const CHI = 1;
export const PENG = 2;
export const ANGANG = 3;
export const ZHIGANG = 4;
export const WANGANG = 5;

/** Where a tile came from, seen from the hand's owner (the meld row's `relative`). */
export const FROM_OPPO = 1;
export const FROM_PREV = 2;
export const FROM_NEXT = 3;

export interface ParsedMeld {
  chiType: number;
  /** The lowest tile of a chi, else the meld's tile. */
  cardIndex: number;
  /** The seat the claimed tile came from; absent for a concealed kong. */
  from?: number;
  /** The claimed tile; absent for a concealed kong. */
  disownCard?: number;
}

export interface ParsedHand {
  /** The concealed tiles without the drawn one, in the order written. */
  concealed: number[];
  /** The tile just drawn or won on, when the hand is 3n+2. */
  drawn?: number;
  melds: ParsedMeld[];
  flowers: number[];
  /** Set when the drawn tile was another seat's discard. */
  winOn?: { tile: number; from: number };
}

const SUFFIX_BASE: Record<string, number> = { m: 0, s: 10, p: 20, z: 30, f: 40 };
const SUFFIX_MAX: Record<string, number> = { m: 9, s: 9, p: 9, z: 7, f: 8 };
const LETTERS = "ESWNCFP";
const MARK_FROM: Record<string, number> = { "-": FROM_PREV, "=": FROM_OPPO, "+": FROM_NEXT };
const FROM_MARK: Record<number, string> = { [FROM_PREV]: "-", [FROM_OPPO]: "=", [FROM_NEXT]: "+" };

interface Tok {
  code: number;
  mark?: string;
}

function fail(text: string, why: string): never {
  throw new Error(`bad hand "${text}": ${why}`);
}

/** Reads digit groups with their suffix (and honour letters) from `s` starting at `i`. */
function readTiles(text: string, s: string, i: number, stopAt: string, allowUnknown: boolean): [Tok[][], number] {
  const groups: Tok[][] = [];
  let pending: { digit: number; mark?: string }[] = [];
  while (i < s.length && !stopAt.includes(s[i])) {
    const c = s[i];
    if (c >= "0" && c <= "9") {
      pending.push({ digit: Number(c) });
      i++;
    } else if (c in MARK_FROM) {
      const last = pending[pending.length - 1];
      if (!last || last.mark) fail(text, `mark '${c}' at ${i} follows no tile`);
      last.mark = c;
      i++;
    } else if (c in SUFFIX_BASE) {
      if (pending.length === 0) fail(text, `suffix '${c}' at ${i} has no digits`);
      const group: Tok[] = [];
      for (const p of pending) {
        if (p.digit < 1 || p.digit > SUFFIX_MAX[c]) fail(text, `no tile ${p.digit}${c}`);
        group.push({ code: SUFFIX_BASE[c] + p.digit, mark: p.mark });
      }
      groups.push(group);
      pending = [];
      i++;
    } else if (LETTERS.includes(c) || (c === "_" && allowUnknown)) {
      if (pending.length) fail(text, `digits before '${c}' at ${i} have no suffix`);
      const tok: Tok = { code: c === "_" ? 0 : 31 + LETTERS.indexOf(c) };
      i++;
      if (i < s.length && s[i] in MARK_FROM) tok.mark = s[i++];
      groups.push([tok]);
    } else {
      fail(text, `unexpected '${c}' at ${i}`);
    }
  }
  if (pending.length) fail(text, "digits at the end have no suffix");
  return [groups, i];
}

function parseMeld(text: string, toks: Tok[]): ParsedMeld {
  const codes = toks.map((t) => t.code);
  const marked = toks.map((t, k) => (t.mark ? k : -1)).filter((k) => k >= 0);
  if (codes.some((c) => c === 0 || c > 37)) fail(text, "a meld holds honours or suit tiles only");
  if (marked.length > 1) fail(text, "a meld has one claimed tile at most");
  const m = marked[0] ?? -1;
  const from = m >= 0 ? MARK_FROM[toks[m].mark as string] : undefined;
  const same = codes.every((c) => c === codes[0]);
  if (codes.length === 3 && !same) {
    const sorted = [...codes].sort((a, b) => a - b);
    const run = sorted[0] < 30 && sorted[1] === sorted[0] + 1 && sorted[2] === sorted[0] + 2;
    if (!run || codes.some((c, k) => c !== sorted[k])) fail(text, "a chi is three rising tiles of one suit");
    if (m < 0) fail(text, "a chi needs its claimed tile marked");
    return { chiType: CHI, cardIndex: sorted[0], from, disownCard: codes[m] };
  }
  if (!same) fail(text, "a pung or kong is of one tile");
  if (codes.length === 3) {
    if (m !== 2) fail(text, "a pung marks its last tile");
    return { chiType: PENG, cardIndex: codes[0], from, disownCard: codes[0] };
  }
  if (codes.length === 4) {
    if (m < 0) return { chiType: ANGANG, cardIndex: codes[0] };
    if (m === 3) return { chiType: ZHIGANG, cardIndex: codes[0], from, disownCard: codes[0] };
    if (m === 2) return { chiType: WANGANG, cardIndex: codes[0], from, disownCard: codes[0] };
    fail(text, "a kong marks its third (added) or fourth tile");
  }
  fail(text, `a meld of ${codes.length} tiles`);
}

export function parse(text: string): ParsedHand {
  const s = text.replace(/\s+/g, "");
  const [concGroups, afterConcealed] = readTiles(text, s, 0, "[", true);
  let i = afterConcealed;
  const melds: ParsedMeld[] = [];
  while (s[i] === "[") {
    const close = s.indexOf("]", i);
    if (close < 0) fail(text, "unclosed meld");
    const [groups, end] = readTiles(text, s.slice(0, close), i + 1, "[", false);
    if (end !== close) fail(text, "nested meld");
    melds.push(parseMeld(text, groups.flat()));
    i = close + 1;
  }
  const [flowerGroups, end] = readTiles(text, s, i, "[", false);
  if (end !== s.length) fail(text, "melds stand before the flowers");

  // Flowers may follow the concealed tiles directly when there are no melds.
  let conc = concGroups;
  let flowers = flowerGroups;
  if (melds.length === 0 && flowerGroups.length === 0) {
    const firstFlower = conc.findIndex((g) => g[0].code > 40);
    if (firstFlower >= 0) {
      flowers = conc.slice(firstFlower);
      conc = conc.slice(0, firstFlower);
    }
  }
  const concealedToks = conc.flat();
  const flowerToks = flowers.flat();
  if (concealedToks.some((t) => t.code > 40)) fail(text, "flowers stand after the concealed tiles and melds");
  if (flowerToks.some((t) => t.code < 41)) fail(text, "only flowers may follow the melds");
  if (flowerToks.some((t) => t.mark)) fail(text, "a flower carries no mark");

  const hand: ParsedHand = { concealed: concealedToks.map((t) => t.code), melds, flowers: flowerToks.map((t) => t.code) };
  const size = concealedToks.length + 3 * melds.length;
  const hasDrawn = size % 3 === 2;
  concealedToks.forEach((t, k) => {
    if (t.mark && !(hasDrawn && k === concealedToks.length - 1)) fail(text, "only the tile won on carries a mark");
  });
  if (hasDrawn) {
    const last = concealedToks[concealedToks.length - 1];
    hand.concealed.pop();
    hand.drawn = last.code;
    if (last.mark) hand.winOn = { tile: last.code, from: MARK_FROM[last.mark] };
  }

  const counts = new Map<number, number>();
  const add = (c: number, n: number): void => {
    if (c !== 0) counts.set(c, (counts.get(c) ?? 0) + n);
  };
  for (const c of hand.concealed) add(c, 1);
  if (hand.drawn !== undefined) add(hand.drawn, 1);
  for (const m of melds) {
    if (m.chiType === CHI) [0, 1, 2].forEach((d) => add(m.cardIndex + d, 1));
    else add(m.cardIndex, m.chiType === PENG ? 3 : 4);
  }
  for (const f of hand.flowers) add(f, 1);
  for (const [c, n] of counts) if (n > (c > 40 ? 1 : 4)) fail(text, `${n} copies of tile ${c}`);
  return hand;
}

function suffixOf(code: number): string {
  return code === 0 ? "_" : "mspzf"[Math.floor(code / 10)];
}

/** Tiles grouped by suffix as written: digits (with marks) then the suffix; `_` bare. */
function writeTiles(toks: Tok[]): string {
  let out = "";
  let run = "";
  let suffix = "";
  const flush = (): void => {
    if (run) out += run + suffix;
    run = "";
  };
  for (const t of toks) {
    const sfx = suffixOf(t.code);
    if (sfx === "_") {
      flush();
      out += "_";
      continue;
    }
    if (sfx !== suffix) flush();
    suffix = sfx;
    run += String(t.code % 10) + (t.mark ?? "");
  }
  flush();
  return out;
}

function writeMeld(m: ParsedMeld): string {
  const mark = m.from !== undefined ? FROM_MARK[m.from] : "";
  const c = m.cardIndex;
  switch (m.chiType) {
    case CHI: {
      const claimed = m.disownCard ?? c;
      return "[" + writeTiles([c, c + 1, c + 2].map((x) => ({ code: x, mark: x === claimed ? mark : undefined }))) + "]";
    }
    case PENG:
      return "[" + writeTiles([{ code: c }, { code: c }, { code: c, mark }]) + "]";
    case ANGANG:
      return "[" + writeTiles([{ code: c }, { code: c }, { code: c }, { code: c }]) + "]";
    case ZHIGANG:
      return "[" + writeTiles([{ code: c }, { code: c }, { code: c }, { code: c, mark }]) + "]";
    case WANGANG:
      return "[" + writeTiles([{ code: c }, { code: c }, { code: c, mark }, { code: c }]) + "]";
  }
  throw new Error(`no meld kind ${m.chiType}`);
}

/** The canonical text: concealed sorted (unknown tiles last), drawn tile, melds as made, flowers. */
export function format(hand: ParsedHand): string {
  const known = hand.concealed.filter((c) => c !== 0).sort((a, b) => a - b);
  const unknown = hand.concealed.filter((c) => c === 0);
  let out = writeTiles([...known, ...unknown].map((code) => ({ code })));
  if (hand.drawn !== undefined) {
    const mark = hand.winOn ? FROM_MARK[hand.winOn.from] : undefined;
    out += writeTiles([{ code: hand.drawn, mark }]);
  }
  for (const m of hand.melds) out += writeMeld(m);
  out += writeTiles([...hand.flowers].sort((a, b) => a - b).map((code) => ({ code })));
  return out;
}

/** What a counter takes: the concealed tiles with the drawn one last, and the meld records. */
export function counterArgs(text: string): { tiles: number[]; melds: ParsedMeld[]; flowers: number[]; hand: ParsedHand } {
  const hand = parse(text);
  const tiles = [...hand.concealed];
  if (hand.drawn !== undefined) tiles.push(hand.drawn);
  return { tiles, melds: hand.melds, flowers: hand.flowers, hand };
}

/** Sorted codes written in the notation, for readable comparisons of tile lists. */
export function formatTiles(codes: number[]): string {
  return writeTiles([...codes].sort((a, b) => a - b).map((code) => ({ code })));
}
