import { LoggerHelper } from "../core/LoggerHelper";
import { soenum } from "../network/soenum";
import { CardHelper } from "./CardHelper";
import { GameSeat, MeldInfo } from "./GameSeat";
import { getLogicApp } from "./LogicContext";
import { mj } from "./Mj";
import { mj_fanlogic_chuan } from "./mj_fanlogic_chuan";
import { mj_fanlogic_dz } from "./mj_fanlogic_dz";
import { mj_fanlogic_er } from "./mj_fanlogic_er";
import { mj_fanlogic_gd } from "./mj_fanlogic_gd";
import { mj_fanlogic_scn } from "./mj_fanlogic_scn";
import { mj_hu_logic } from "./mj_hu_logic";
import { honourPairs, isSetsOrPair, POWERS_OF_5, setsAndPairByKeys, suitKey } from "./SuitShapes";

/** A tile that completes the hand and what the counter of the room's rule set gives for it. */
export interface HuInfo {
  cardIndex: number;
  /** null when no fan was asked. */
  fan: number | null;
}

/** Discard code to the wins the hand holds after that discard; only ready-making discards. */
export type TingInfo = Record<number, HuInfo[]>;

/** The suit tiles of a hand by suit, and how developed each suit is. */
export interface GroupScoreInfo {
  groups: Map<number, number[]>;
  scores: Map<number, number>;
}

/** The shapes with lone tiles that one more tile could still complete. */
interface SpecialShapes {
  orphans: boolean;
  bukao: boolean;
  zuhelong: boolean;
  /** Bit i: knitted line i holds every suited tile of the hand (knitted tiles). */
  bukaoLines: number;
  /** Bit i: eight or nine tiles of knitted line i are held (the knitted dragon). */
  zuhelongLines: number;
  /** Bit i: all nine tiles of knitted line i are held already. */
  wholeLines: number;
}
const ORPHANS: ReadonlySet<number> = new Set(mj_hu_logic.ORPHANS);
const NO_SPECIAL: SpecialShapes = Object.freeze({ orphans: false, bukao: false, zuhelong: false, bukaoLines: 0, zuhelongLines: 0, wholeLines: 0 });
const ONLY_ORPHANS: SpecialShapes = Object.freeze({ orphans: true, bukao: false, zuhelong: false, bukaoLines: 0, zuhelongLines: 0, wholeLines: 0 });
/** The counts of a hand as the win tests read them before one more face is added. */
interface CountShape {
  /** Every count is 0 to 4, so the suit keys and honour pairs below hold. */
  keyed: boolean;
  k0: number;
  k1: number;
  k2: number;
  honourPairs: number;
  /** Codes held an odd number of times. */
  odd: number;
  /** Bit s: suit s is neither sets nor sets and a pair. */
  badSuits: number;
}
const LINES_OF = mj_hu_logic.KNITTED_LINES_OF;

const SUITS: readonly number[] = [soenum.CardType_Wan, soenum.CardType_Tiao, soenum.CardType_Tong];
const FACES = CardHelper.PLAYABLE_CARDS;
const FACE_SET: ReadonlySet<number> = new Set(FACES);

/** The messages of the XueZhanN exchange check, shown to a player who is not the dealer. */
export const XZN_EXCHANGE_MESSAGES: Readonly<Record<number, string>> = Object.freeze({
  0: "正确选择!",
  1: "请选择正确的张数",
  2: "非法选牌",
  3: "水牌选择不对",
  4: "选择多门，要把最长的一门给给出去才行",
});

const isKong = (t: number) =>
  t === soenum.ChiType_Angang || t === soenum.ChiType_Zhigang || t === soenum.ChiType_Wangang;

function hasAllThreeSuits(tiles: readonly number[], extra = 0): boolean {
  let bits = 0;
  const note = (c: number) => {
    const t = CardHelper.cardsType(c);
    if (t >= soenum.CardType_Wan && t <= soenum.CardType_Tong) bits |= 1 << t;
  };
  for (const c of tiles) note(c);
  if (extra) note(extra);
  return bits === 7;
}

function isVoid(card: number, voidSuit: number | null | undefined): boolean {
  return voidSuit !== null && voidSuit !== undefined && voidSuit !== soenum.CardType_Invalid && CardHelper.cardsType(card) === voidSuit;
}

function countOf(list: readonly number[], card: number): number {
  let n = 0;
  for (const c of list) if (c === card) n++;
  return n;
}

/**
 * The rules facade: which moves the local seat may make, which tiles complete its hand and
 * what they score, and the exchange and void-suit suggestions. It keeps no state: every answer
 * comes from the seat and the game type in play at the moment of the call.
 */
export class CardLogic {
  private _gameType(): number {
    return getLogicApp().getGameType();
  }

  private _isXZN(): boolean {
    return this._gameType() === soenum.GameType_XueZhanN;
  }

  /** Whether the list has a winning shape of the game in play; sorts the list in place. */
  canHu(cards: number[]): boolean {
    if ((cards.length - 2) % 3 !== 0) return false;
    cards.sort((a, b) => a - b);
    return this._huSorted(cards, this._gameType());
  }

  private _huSorted(sorted: number[], gameType: number): boolean {
    switch (gameType) {
      case soenum.GameType_GuangDong:
        return mj_hu_logic.check131(sorted) || mj_hu_logic.check3n2(sorted);
      case soenum.GameType_DaZhong:
        return (
          mj_hu_logic.check7dui(sorted) ||
          mj_hu_logic.check3n2(sorted) ||
          mj_hu_logic.check131(sorted) ||
          mj_hu_logic.checkBukao(sorted) ||
          mj_hu_logic.checkZuhelong(sorted)
        );
      case soenum.GameType_XueLiu:
      case soenum.GameType_XueZhan:
      case soenum.GameType_ErRen:
      case soenum.GameType_XueZhanN:
        return mj_hu_logic.check3n2(sorted) || mj_hu_logic.check7dui(sorted);
      default:
        return false;
    }
  }

  /** Whether some face added to the hand without every copy of `card` wins. */
  private _stillWaitsWithout(codes: readonly number[], card: number): boolean {
    const rest = codes.filter((c) => c !== card);
    return FACES.some((f) => this.canHu([...rest, f]));
  }

  canZimo(seat: GameSeat): boolean {
    const hand = seat.localHand;
    if (hand.hasGarbageCard() || !hand.hasNewCard()) return false;
    if (this._isXZN() && hasAllThreeSuits(seat.getAllCards())) return false;
    return this.canHu(hand.getCardIndices());
  }

  canTing(seat: GameSeat): boolean {
    if (seat.hasTing) return false;
    const codes = seat.localHand.getCardIndices();
    const meldTiles = seat.regionChi.getCards();
    const xzn = this._isXZN();
    for (let i = 0; i < codes.length; i++) {
      const rest = codes.slice(0, i).concat(codes.slice(i + 1));
      // A discard can drop the third suit, so the rule is checked on what stays.
      if (xzn && hasAllThreeSuits(rest.concat(meldTiles))) continue;
      for (const f of FACES) {
        if (seat.regionChi.countCard(f) + countOf(codes, f) === 4) continue;
        if (this.canHu([...rest, f])) return true;
      }
    }
    return false;
  }

  canAngang(seat: GameSeat): number[] | null {
    if (seat.hasTing) return null;
    const quads = seat.localHand.checkHasAnyCardOfCount(4);
    if (!quads || quads.length === 0) return null;
    const offered: number[] = [];
    const meldTiles = seat.regionChi.getCards();
    for (const q of quads) {
      LoggerHelper.info("[CardLogic] check can an gang", q);
      // The kong's tiles stay in the melds for good, so in XueZhanN they must not complete the third suit.
      if (this._isXZN() && hasAllThreeSuits(meldTiles, q)) continue;
      if (!seat.hasHu) {
        offered.push(q);
        continue;
      }
      if (this._drawnIsVoid(seat)) return null;
      if (this._stillWaitsWithout(seat.localHand.getCardIndices(), q)) offered.push(q);
    }
    if (offered.length === 0) {
      LoggerHelper.info("[CardLogic] can not an gang because of cant hu after gang.");
      return null;
    }
    return offered;
  }

  canWangang(seat: GameSeat): number[] | null {
    if (seat.hasTing) return null;
    const offered: number[] = [];
    const meldTiles = seat.regionChi.getCards();
    for (const p of seat.regionChi.getAllPeng()) {
      if (seat.localHand.countCard(p) < 1) continue;
      if (this._isXZN() && hasAllThreeSuits(meldTiles, p)) continue;
      if (!seat.hasHu) {
        offered.push(p);
        continue;
      }
      if (this._drawnIsVoid(seat)) return null;
      if (this._stillWaitsWithout(seat.localHand.getCardIndices(), p)) offered.push(p);
    }
    return offered.length > 0 ? offered : null;
  }

  private _drawnIsVoid(seat: GameSeat): boolean {
    return seat.localHand.hasNewCard() && isVoid(seat.localHand.getNewCardIndex(), seat.garbageCardType);
  }

  canChihu(seat: GameSeat, card: number, baseOper: number): boolean {
    if (seat.louhuCard && seat.louhuCard === card) {
      LoggerHelper.debug("[GameLogic] check chihu: return false because the target card is louhu card!");
      return false;
    }
    if (seat.localHand.hasGarbageCard()) return false;
    if (this._isXZN() && hasAllThreeSuits(seat.getAllCards(), card)) return false;
    const held = seat.localHand.getCardIndices();
    LoggerHelper.debug("[GameLogic] check chihu", held, card);
    // The logger may keep its arguments, so the list it got is not touched again.
    const codes = [...held, card];
    if (this._gameType() !== soenum.GameType_GuangDong) return this.canHu(codes);
    if (!this.canHu([...codes])) return false;
    const result = mj_fanlogic_gd.calcFan(codes, seat.regionChi.getChisInfo(), getLogicApp().getSeatId());
    // A chicken hand may be won only by drawing the tile or by robbing a kong.
    return !result.isJihu || baseOper === soenum.BaseOper_Wangang;
  }

  canChi(seat: GameSeat, card: number): number[] | null {
    if (seat.hasHu || seat.hasTing || isVoid(card, seat.garbageCardType) || !CardHelper.isWTT(card)) return null;
    const has = (c: number) => seat.localHand.countCard(c) > 0;
    const r = card % 10;
    const starts: number[] = [];
    if (r >= 3 && has(card - 2) && has(card - 1)) starts.push(card - 2);
    if (r >= 2 && r <= 8 && has(card - 1) && has(card + 1)) starts.push(card - 1);
    if (r <= 7 && has(card + 1) && has(card + 2)) starts.push(card);
    return starts.length > 0 ? starts : null;
  }

  canZhigang(seat: GameSeat, card: number): boolean {
    if (seat.hasTing || isVoid(card, seat.garbageCardType)) return false;
    if (this._isXZN() && hasAllThreeSuits(seat.regionChi.getCards(), card)) return false;
    if (seat.localHand.countCard(card) !== 3) return false;
    // After a win the hand plays on only while it keeps waiting.
    return !seat.hasHu || this._stillWaitsWithout(seat.localHand.getCardIndices(), card);
  }

  canPeng(seat: GameSeat, card: number): boolean {
    if (seat.hasHu || seat.hasTing || isVoid(card, seat.garbageCardType)) return false;
    if (this._isXZN() && hasAllThreeSuits(seat.regionChi.getCards(), card)) return false;
    return seat.localHand.countCard(card) >= 2;
  }

  /** After a win only the drawn tile (position -1) may be discarded. */
  canQi(seat: GameSeat, position: number): boolean {
    return !seat.hasHu || position === -1;
  }

  canShuigang(seat: GameSeat): boolean {
    if (!seat.localHand.hasNewCard()) return false;
    return seat.localHand.getCardIndices().some((c) => CardHelper.cardsJian(c));
  }

  /**
   * The tiles that complete the hand, rising, each with the counter's number when fans are wanted.
   *  1. a hand holding a void-suit tile, or in XueZhanN holding all three suits with its melds, has none;
   *  2. a face whose four copies are already in the hand and the melds is not tried;
   *  3. a face that meets no copy or suit neighbour can only join a shape with lone tiles, so it
   *     is tried only when the hand could still make one (thirteen orphans, knitted shapes);
   *  4. the win test runs on tile counts; each win is counted by the rule set's counter on a
   *     fresh copy of the hand with the face last.
   */
  calcHuInfo(
    hand: readonly number[],
    melds: readonly MeldInfo[],
    voidSuit: number | null,
    wantFan: boolean,
    seatNo?: number,
    ting?: boolean,
    flowers?: number,
    huRow?: readonly number[],
  ): HuInfo[] {
    const gameType = this._gameType();
    for (const c of hand) if (isVoid(c, voidSuit)) return [];
    if (gameType === soenum.GameType_XueZhanN && hasAllThreeSuits(hand.concat(melds.map((m) => m.cardIndex)))) return [];
    if ((hand.length + 1 - 2) % 3 !== 0) return [];

    // Counts cover the playable faces only; anything else in the hand takes the plain win test.
    if (!hand.every((c) => FACE_SET.has(c))) {
      const out: HuInfo[] = [];
      const used = CardLogic._usedCounts(hand, melds);
      for (const a of FACES) {
        if (used[a] >= 4 || !this.canHu([...hand, a])) continue;
        out.push({ cardIndex: a, fan: wantFan ? this._countFan(gameType, [...hand, a], melds, seatNo, ting, flowers, huRow) : null });
      }
      return out;
    }
    const counts = new Array<number>(38).fill(0);
    for (const c of hand) counts[c]++;
    const used = melds.length > 0 ? CardLogic._usedCounts(hand, melds) : counts;
    return this._winsOn(counts, used, hand, melds, gameType, wantFan, seatNo, ting, flowers, huRow);
  }

  /** Copies of each face in the hand and the melds together. */
  private static _usedCounts(hand: readonly number[], melds: readonly MeldInfo[]): number[] {
    const used = new Array<number>(38).fill(0);
    for (const c of hand) if (c > 0 && c < 38) used[c]++;
    for (const m of melds) {
      if (m.chiType === soenum.ChiType_Chi) for (let d = 0; d < 3; d++) used[m.cardIndex + d]++;
      else used[m.cardIndex] += m.chiType === soenum.ChiType_Peng ? 3 : isKong(m.chiType) ? 4 : 0;
    }
    return used;
  }

  /**
   * The wins of a hand of playable faces, from its counts (`counts`, the hand alone; `used`, with
   * the melds' tiles); `hand` is the same tiles as a list, for the counters. Counts are restored.
   */
  private _winsOn(
    counts: number[],
    used: readonly number[],
    hand: readonly number[],
    melds: readonly MeldInfo[],
    gameType: number,
    wantFan: boolean,
    seatNo?: number,
    ting?: boolean,
    flowers?: number,
    huRow?: readonly number[],
  ): HuInfo[] {
    const special = CardLogic._specialShapes(counts, hand.length, gameType);
    const out: HuInfo[] = [];
    const total = hand.length + 1;
    const before = CardLogic._shapeOf(counts);
    const anySpecial = special.orphans || special.bukao || special.zuhelong;
    for (let f = 0; f < FACES.length; f++) {
      const a = FACES[f];
      if (used[a] >= 4) continue;
      if (!anySpecial && !CardLogic._mayWinPlainly(counts, before, total, a)) continue;
      if (!CardLogic._isNear(counts, a) && !(special.orphans && ORPHANS.has(a)) && !anySpecial) continue;
      counts[a]++;
      const wins = this._huWith(counts, total, gameType, special, before, a);
      counts[a]--;
      if (!wins) continue;
      out.push({
        cardIndex: a,
        fan: wantFan ? this._countFan(gameType, [...hand, a], melds, seatNo, ting, flowers, huRow) : null,
      });
    }
    return out;
  }

  /** A face that joins a set, a pair or seven pairs meets a copy or a suit neighbour within two. */
  private static _isNear(count: readonly number[], a: number): boolean {
    if (count[a] > 0) return true;
    if (a > 29) return false;
    const r = a % 10;
    return (r > 1 && count[a - 1] > 0) || (r > 2 && count[a - 2] > 0) || (r < 9 && count[a + 1] > 0) || (r < 8 && count[a + 2] > 0);
  }

  /**
   * Which of the shapes with lone tiles one more tile could still complete: thirteen orphans
   * needs every held tile an orphan; knitted tiles need distinct tiles whose suited ones lie in
   * one knitted line; the knitted dragon needs eight tiles of one line held already.
   */
  private static _specialShapes(count: readonly number[], size: number, gameType: number): SpecialShapes {
    const dz = gameType === soenum.GameType_DaZhong;
    if (!dz && gameType !== soenum.GameType_GuangDong) return NO_SPECIAL;
    const full = size === 13;
    let orphans = full;
    let distinct = true;
    let suited = 0;
    let suitedFaces = 0;
    for (let c = 1; c < 38; c++) {
      const n = count[c];
      if (n === 0) continue;
      if (n > 1) distinct = false;
      if (!ORPHANS.has(c)) orphans = false;
      if (c < 30) {
        suited += n;
        suitedFaces++;
      }
    }
    if (!dz) return orphans ? ONLY_ORPHANS : NO_SPECIAL;
    // Knitted tiles need 13 distinct tiles, the knitted dragon eight faces of one line.
    const bukaoPossible = full && distinct;
    if (!bukaoPossible && suitedFaces < 8) return orphans ? ONLY_ORPHANS : NO_SPECIAL;
    let bukaoLines = 0;
    let zuhelongLines = 0;
    let wholeLines = 0;
    const lines = mj_hu_logic.KNITTED_LINES;
    for (let i = 0; i < lines.length; i++) {
      let onLine = 0;
      let held = 0;
      for (const c of lines[i]) {
        onLine += count[c];
        if (count[c] > 0) held++;
      }
      if (bukaoPossible && onLine === suited) bukaoLines |= 1 << i;
      if (held >= 8) zuhelongLines |= 1 << i;
      if (held === 9) wholeLines |= 1 << i;
    }
    const bukao = bukaoLines !== 0;
    const zuhelong = zuhelongLines !== 0;
    return bukao || zuhelong || orphans ? { orphans, bukao, zuhelong, bukaoLines, zuhelongLines, wholeLines } : NO_SPECIAL;
  }

  /** Thirteen orphans on counts of 14 tiles that are all orphans: every orphan held. */
  private static _isOrphansOn(counts: readonly number[]): boolean {
    for (const c of mj_hu_logic.ORPHANS) if (counts[c] === 0) return false;
    return true;
  }

  /**
   * The knitted dragon on counts: a knitted line held whole, and the rest sets and a pair. Only
   * the lines that held eight tiles before `added` came can be whole now.
   */
  private static _isZuhelongOn(counts: number[], total: number, lines: number): boolean {
    if (total < 11) return false;
    const all = mj_hu_logic.KNITTED_LINES;
    for (let i = 0; i < all.length; i++) {
      if (!(lines & (1 << i))) continue;
      const line = all[i];
      let whole = true;
      for (const c of line) if (counts[c] === 0) { whole = false; break; }
      if (!whole) continue;
      for (const c of line) counts[c]--;
      const ok = CardLogic._hasSetsAndPair(counts, total - 9);
      for (const c of line) counts[c]++;
      if (ok) return true;
    }
    return false;
  }

  /**
   * The win test of `canHu`, on tile counts (the hand is at most 14 tiles, so a count-based
   * search without allocation keeps the turn-time ready map fast); the shapes with lone tiles
   * run on the sorted list, and only when the hand can still reach them.
   */
  private _huWith(
    counts: number[],
    total: number,
    gameType: number,
    special: SpecialShapes,
    before: CountShape,
    added: number,
  ): boolean {
    switch (gameType) {
      case soenum.GameType_XueLiu:
      case soenum.GameType_XueZhan:
      case soenum.GameType_ErRen:
      case soenum.GameType_XueZhanN:
        return CardLogic._setsAndPairWith(counts, total, before, added) || CardLogic._sevenPairsWith(counts, total, before, added);
      case soenum.GameType_GuangDong:
      case soenum.GameType_DaZhong: {
        const dz = gameType === soenum.GameType_DaZhong;
        if (dz && CardLogic._sevenPairsWith(counts, total, before, added)) return true;
        if (CardLogic._setsAndPairWith(counts, total, before, added)) return true;
        // The hand held 13 orphans, or 13 distinct tiles on the lines of `bukaoLines`, before `added`.
        if (special.orphans && ORPHANS.has(added) && CardLogic._isOrphansOn(counts)) return true;
        if (!dz) return false;
        if (special.bukao && counts[added] === 1 && (added > 30 || (LINES_OF[added] & special.bukaoLines) !== 0)) return true;
        // A line that held eight is whole now only if `added` lies on it.
        return special.zuhelong && CardLogic._isZuhelongOn(counts, total, special.zuhelongLines & (LINES_OF[added] | special.wholeLines));
      }
      default:
        return false;
    }
  }

  /** What the win tests need of the counts before a face is added: suit keys, honour pairs, odd counts. */
  private static _shapeOf(counts: readonly number[]): CountShape {
    const k0 = suitKey(counts, 0);
    const k1 = suitKey(counts, 10);
    const k2 = suitKey(counts, 20);
    const hp = honourPairs(counts);
    let odd = 0;
    for (let c = 1; c < 38; c++) odd += counts[c] & 1;
    const keyed = k0 >= 0 && k1 >= 0 && k2 >= 0 && hp !== -2;
    const badSuits = keyed ? (isSetsOrPair(k0) ? 0 : 1) | (isSetsOrPair(k1) ? 0 : 2) | (isSetsOrPair(k2) ? 0 : 4) : 0;
    return { keyed, k0, k1, k2, honourPairs: hp, odd, badSuits };
  }

  /**
   * Whether one more `a` could make n sets and a pair or seven pairs, from the shape of the counts
   * before it: a suit that is neither sets nor sets and a pair stays so unless `a` is of that suit,
   * an honour held once or four times likewise, and seven pairs of 14 need exactly one lone code
   * before, which `a` must pair. False only where both tests are sure to fail.
   */
  private static _mayWinPlainly(counts: readonly number[], before: CountShape, total: number, a: number): boolean {
    if (!before.keyed) return true;
    if (total === 14 && before.odd === 1 && (counts[a] & 1) === 1) return true;
    const suit = a < 30 ? Math.floor(a / 10) : 3;
    const bad = before.badSuits;
    if (suit === 3) return bad === 0;
    return before.honourPairs >= 0 && (bad & ~(1 << suit)) === 0;
  }

  /** `_hasSetsAndPair` of the counts, which already hold `added`, from the shape they had before it. */
  private static _setsAndPairWith(counts: number[], total: number, before: CountShape, added: number): boolean {
    if (!before.keyed) return CardLogic._hasSetsAndPair(counts, total);
    if (total < 2 || (total - 2) % 3 !== 0) return false;
    let { k0, k1, k2, honourPairs: hp } = before;
    if (added < 10) k0 += POWERS_OF_5[added];
    else if (added < 20) k1 += POWERS_OF_5[added - 10];
    else if (added < 30) k2 += POWERS_OF_5[added - 20];
    else hp = honourPairs(counts);
    return setsAndPairByKeys(k0, k1, k2, hp);
  }

  /** `_isSevenPairs` of the counts, which already hold `added`, from the odd counts before it. */
  private static _sevenPairsWith(counts: readonly number[], total: number, before: CountShape, added: number): boolean {
    return total === 14 && before.odd + (counts[added] & 1 ? 1 : -1) === 0;
  }

  /** Seven pairs: 14 tiles, every code held twice or four times. */
  private static _isSevenPairs(counts: readonly number[], total: number): boolean {
    if (total !== 14) return false;
    for (let c = 1; c < 38; c++) if (counts[c] & 1) return false;
    return true;
  }

  /**
   * n sets and a pair, as the 3n+2 test of the win shapes decides it. Sets never cross a suit,
   * so each suit must hold a multiple of three tiles but the one with the pair, which holds two
   * more; every honour is held 0, 2 or 3 times. Those counts reject most hands before any
   * search, and the search then runs suit by suit with the pair tried only in its own suit.
   */
  private static _hasSetsAndPair(counts: number[], total: number): boolean {
    if (total < 2 || (total - 2) % 3 !== 0) return false;
    const k0 = suitKey(counts, 0);
    const k1 = suitKey(counts, 10);
    const k2 = suitKey(counts, 20);
    const hp = honourPairs(counts);
    if (k0 >= 0 && k1 >= 0 && k2 >= 0 && hp !== -2) return setsAndPairByKeys(k0, k1, k2, hp);
    return CardLogic._searchSetsAndPair(counts);
  }

  /** The same answer by search, for counts the shape table does not hold. */
  private static _searchSetsAndPair(counts: number[]): boolean {
    let pairSuit = -1;
    for (let c = 31; c < 38; c++) {
      const n = counts[c];
      if (n === 1 || n === 4) return false;
      if (n === 2) {
        if (pairSuit >= 0) return false;
        pairSuit = 3;
      }
    }
    const sums = CardLogic._suitSums;
    for (let s = 0; s < 3; s++) {
      let sum = 0;
      for (let c = s * 10 + 1, end = c + 9; c < end; c++) sum += counts[c];
      const rest = sum % 3;
      if (rest === 1) return false;
      if (rest === 2) {
        if (pairSuit >= 0) return false;
        pairSuit = s;
      }
      sums[s] = sum;
    }
    if (pairSuit < 0) return false;
    for (let s = 0; s < 3; s++) {
      if (s !== pairSuit && sums[s] > 0 && !CardLogic._placeSets(counts, s * 10 + 1, sums[s])) return false;
    }
    if (pairSuit === 3) return true;
    const base = pairSuit * 10;
    for (let c = base + 1; c <= base + 9; c++) {
      if (counts[c] < 2) continue;
      counts[c] -= 2;
      const ok = CardLogic._placeSets(counts, base + 1, sums[pairSuit] - 2);
      counts[c] += 2;
      if (ok) return true;
    }
    return false;
  }

  private static readonly _suitSums = new Int32Array(3);

  /** Whether the counted tiles from `from` on all go into runs and triplets; counts are restored. */
  private static _placeSets(counts: number[], from: number, remaining: number): boolean {
    if (remaining === 0) return true;
    let c = from;
    while (c < 38 && counts[c] === 0) c++;
    if (c >= 38) return false;
    if (c < 30 && c % 10 <= 7 && counts[c + 1] > 0 && counts[c + 2] > 0) {
      counts[c]--;
      counts[c + 1]--;
      counts[c + 2]--;
      const ok = CardLogic._placeSets(counts, c, remaining - 3);
      counts[c]++;
      counts[c + 1]++;
      counts[c + 2]++;
      if (ok) return true;
    }
    if (counts[c] >= 3) {
      counts[c] -= 3;
      const ok = CardLogic._placeSets(counts, c, remaining - 3);
      counts[c] += 3;
      if (ok) return true;
    }
    return false;
  }

  private _countFan(
    gameType: number,
    tiles: number[],
    melds: readonly MeldInfo[],
    seatNo?: number,
    ting?: boolean,
    flowers?: number,
    huRow?: readonly number[],
  ): number {
    const records = melds as MeldInfo[];
    switch (gameType) {
      case soenum.GameType_DaZhong:
        return mj_fanlogic_dz.calcFan(tiles, records, seatNo, ting, flowers);
      case soenum.GameType_GuangDong:
        return mj_fanlogic_gd.calcFan(tiles, records, seatNo).fan;
      case soenum.GameType_ErRen:
        return mj_fanlogic_er.calcFan(tiles, records, seatNo, ting, flowers);
      case soenum.GameType_XueZhanN:
        return mj_fanlogic_scn.calcFan(tiles, records, [...(huRow ?? [])]);
      default:
        return mj_fanlogic_chuan.calcFan(tiles, records);
    }
  }

  /** For each discard that leaves the hand ready, the wins it holds after it. */
  calcTingInfo(hand: readonly number[], melds: readonly MeldInfo[], voidSuit: number | null, huRow?: readonly number[]): TingInfo {
    // The wins scored here are only candidates, so the two-player counter keeps its lines for real ones.
    return mj_fanlogic_er.quietly(() => this._tingInfo(hand, melds, voidSuit, huRow));
  }

  private _tingInfo(hand: readonly number[], melds: readonly MeldInfo[], voidSuit: number | null, huRow?: readonly number[]): TingInfo {
    const info: TingInfo = {};
    const n = hand.length;
    const gameType = this._gameType();
    // Hands of playable faces are counted once, and each discard takes its tile off the counts; the
    // checks of calcHuInfo (void tiles, the third suit of XueZhanN, the size) are made the same way.
    const plain = (n - 2) % 3 !== 0 ? false : hand.every((c) => FACE_SET.has(c));
    const counts = plain ? new Array<number>(38).fill(0) : [];
    let voids = 0;
    for (const c of hand) {
      if (plain) counts[c]++;
      if (isVoid(c, voidSuit)) voids++;
    }
    const used = plain && melds.length > 0 ? CardLogic._usedCounts(hand, melds) : counts;
    const xzn = gameType === soenum.GameType_XueZhanN;
    const meldFaces = xzn ? melds.map((m) => m.cardIndex) : [];
    for (let i = 0; i < n; i++) {
      const t = hand[i];
      // Another copy of the same code leaves the same hand behind.
      if (hand.indexOf(t) !== i) continue;
      const rest = new Array<number>(n - 1);
      for (let j = 0, k = 0; j < n; j++) if (j !== i) rest[k++] = hand[j];
      let wins: HuInfo[];
      if (!plain) wins = this.calcHuInfo(rest, melds, voidSuit, true, undefined, undefined, undefined, huRow);
      else if (voids - (isVoid(t, voidSuit) ? 1 : 0) > 0 || (xzn && hasAllThreeSuits(rest.concat(meldFaces)))) wins = [];
      else {
        counts[t]--;
        if (used !== counts) (used as number[])[t]--;
        wins = this._winsOn(counts, used, rest, melds, gameType, true, undefined, undefined, undefined, huRow);
        counts[t]++;
        if (used !== counts) (used as number[])[t]++;
      }
      if (wins.length > 0) info[t] = wins;
    }
    return info;
  }

  // ---- exchange and void suit ----

  /** Sorts the list in place; the suit tiles by suit in rising order, with each suit's score. */
  groupAndCalcScore(cards: number[]): GroupScoreInfo {
    cards.sort((a, b) => a - b);
    const groups = new Map<number, number[]>(SUITS.map((s) => [s, []]));
    for (const c of cards) groups.get(CardHelper.cardsType(c))?.push(c);
    const scores = new Map<number, number>(SUITS.map((s) => [s, CardLogic._suitScore(groups.get(s)!)]));
    return { groups, scores };
  }

  /** One greedy scan: quads 7, pungs 4, pairs 2, runs of adjacent codes 2. */
  private static _suitScore(g: readonly number[]): number {
    let score = 0;
    for (let a = 0; a < g.length; ) {
      if (a + 3 < g.length && g[a] === g[a + 3]) {
        score += 7;
        a += 4;
      } else if (a + 2 < g.length && g[a] === g[a + 2]) {
        score += 4;
        a += 3;
      } else if (a + 1 < g.length && g[a] === g[a + 1]) {
        score += 2;
        a += 2;
      } else if (a + 2 < g.length && g[a + 1] === g[a] + 1 && g[a + 2] === g[a] + 2) {
        score += 2;
        a += 3;
      } else a++;
    }
    return score;
  }

  /** The suit with the fewest tiles among those with at least `least`; on equal numbers the lower score. */
  getMinimalScoreWithLeastCount(groups: Map<number, number[]>, scores: Map<number, number>, least: number): number | null {
    let kept: number | null = null;
    let keptLen = 0;
    let keptScore = 0;
    for (const [suit, tiles] of groups) {
      if (tiles.length < least) continue;
      const score = scores.get(suit) ?? 0;
      if (kept === null || tiles.length < keptLen || (tiles.length === keptLen && score < keptScore)) {
        kept = suit;
        keptLen = tiles.length;
        keptScore = score;
      }
    }
    return kept;
  }

  /**
   * The three tiles proposed for the standard exchange (the hand with its drawn tile): of the suit
   * with the fewest tiles among those holding three, the lowest, the second lowest and the highest,
   * or, when the two lowest are alike (and the suit holds more than three), the lowest and the two
   * highest. Empty when no suit holds three. What the client raises is what the table hands over
   * for a player whose time runs out.
   */
  autoSelectChange(cards: readonly number[]): number[] {
    const { groups, scores } = this.groupAndCalcScore([...cards]);
    const suit = this.getMinimalScoreWithLeastCount(groups, scores, 3);
    const t = suit === null ? [] : (groups.get(suit) ?? []);
    if (t.length < 3) return [];
    const n = t.length;
    return t[0] !== t[1] || n === 3 ? [t[0], t[1], t[n - 1]] : [t[0], t[n - 2], t[n - 1]];
  }

  /** Checks a XueZhanN exchange selection: 0 valid, else the code of the reason (see the messages). */
  checkXZNExchange(hand: readonly number[], selected: readonly number[], required: number): number {
    const suitCount = (list: readonly number[], s: number) => CardHelper.countByType(list, s);
    const selectedSuits = SUITS.filter((s) => suitCount(selected, s) > 0);
    if (required <= 0) {
      if (!CardHelper.containCards(hand, selected)) return 2;
      return selectedSuits.length <= 1 ? 0 : 2;
    }
    if (selected.length !== required) return 1;
    if (!CardHelper.containCards(hand, selected)) return 2;
    if (selectedSuits.length <= 1) return 0;
    const unsuited = selected.filter((c) => !CardHelper.isWTT(c)).length;
    if (CardHelper.countJian(hand) !== unsuited) return 3;
    const held = (s: number) => suitCount(hand, s);
    if (selectedSuits.length === 2) {
      let main = selectedSuits[0];
      for (const s of selectedSuits) if (suitCount(selected, s) > suitCount(selected, main)) main = s;
      if (held(main) === 0 || held(main) !== suitCount(selected, main)) return 3;
      if (SUITS.some((s) => s !== main && held(s) > held(main))) return 4;
      return 0;
    }
    const kept = CardHelper.removeCards(hand, selected);
    if (kept.length === 0 || kept.some((c) => !CardHelper.isSameType(c, kept[0]))) return 4;
    const keptSuit = CardHelper.cardsType(kept[0]);
    if (kept.length > 1 && SUITS.some((s) => s !== keptSuit && held(s) < held(keptSuit))) return 4;
    return 0;
  }

  /** The message the exchange state shows for a check result, or null when nothing is shown. */
  getXZNExchangeTip(code: number, isDealer: boolean, selectedCount: number): string | null {
    if (isDealer) {
      if (selectedCount > mj.MAX_CHANGE_COUNT) return `最多选择${mj.MAX_CHANGE_COUNT}张牌`;
      return code === 0 ? null : "请选择相同的花色的牌";
    }
    return code === 0 ? null : (XZN_EXCHANGE_MESSAGES[code] ?? null);
  }

  /** The XueZhanN pre-selection; sorts the hand in place. */
  autoSelectChangeXZN(hand: number[], required: number, wholeSuit = false): number[] {
    const { groups, scores } = this.groupAndCalcScore(hand);
    const len = (s: number) => groups.get(s)!.length;
    const score = (s: number) => scores.get(s) ?? 0;
    if (wholeSuit) {
      let best: number | null = null;
      for (const s of SUITS) {
        if (len(s) === 0) continue;
        if (best === null || len(s) > len(best) || (len(s) === len(best) && score(s) < score(best))) best = s;
      }
      return best === null ? [] : [...groups.get(best)!];
    }
    if (required <= 0) return [];

    const water = hand.filter((c) => CardHelper.cardsJian(c));
    const order = [...SUITS].sort((a, b) => len(b) - len(a) || score(b) - score(a));
    let chosen: number | null = null;
    for (let k = order.length - 1; k >= 0; k--) {
      const s = order[k];
      if (len(s) < required) continue;
      if (chosen === null || (len(s) === len(chosen) && score(s) < score(chosen))) chosen = s;
    }
    if (chosen !== null) return CardLogic._takeByBlocks(groups.get(chosen)!, required);

    const topped = order.find((s) => len(s) + water.length >= required);
    if (topped !== undefined) {
      const out = [...groups.get(topped)!];
      for (const w of water) if (out.length < required) out.push(w);
      return out;
    }
    const out = [...water];
    for (const s of order) {
      for (const c of groups.get(s)!) {
        if (out.length >= required) return out;
        out.push(c);
      }
    }
    return out;
  }

  /** Singles first, then pairs, then pungs, then quads, until `required` tiles are taken. */
  private static _takeByBlocks(tiles: readonly number[], required: number): number[] {
    const bySize: number[][] = [[], [], [], [], []];
    for (let i = 0; i < tiles.length; ) {
      let size = 4;
      while (size > 1 && !(i + size - 1 < tiles.length && tiles[i + size - 1] === tiles[i])) size--;
      bySize[size].push(tiles[i]);
      i += size;
    }
    const out: number[] = [];
    for (let size = 1; size <= 4; size++) {
      for (const c of bySize[size]) {
        for (let k = 0; k < size; k++) {
          if (out.length >= required) return out;
          out.push(c);
        }
      }
    }
    return out;
  }
}
