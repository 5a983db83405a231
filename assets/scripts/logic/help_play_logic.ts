import { soenum } from "../network/soenum";
import { CardHelper } from "./CardHelper";
import { GameSeat, GameTableView, RegionChiView } from "./GameSeat";

/** Which suit the flush chase aims at, and how far along it is. */
export interface Qing1SeInfo {
  /** The target suit, `CardType_Invalid` when no suit can be chased. */
  cardType: number;
  /** Tiles of the target suit held, melds included. */
  count: number;
  /** The concealed hand holds nothing but the target suit. */
  allCardIsSameType: boolean;
}

const cardType = (card: number) => CardHelper.cardsType(card);
const isSuited = (card: number) => CardHelper.isWTT(card);
const rank = (card: number) => card % 10;
const isKong = (chiType: number) =>
  chiType === soenum.ChiType_Angang || chiType === soenum.ChiType_Zhigang || chiType === soenum.ChiType_Wangang;

/**
 * The play assistant's discard suggestion, a plain heuristic:
 *  1. a preferred tile (the one discard that keeps the hand ready) wins outright;
 *  2. then a tile of the void suit, the drawn one first;
 *  3. in XueLiu, while a one-suit hand is far enough along and the wall deep enough, only
 *     tiles outside that suit are candidates;
 *  4. the candidates are put in keep order (quads, pungs that could become kongs, pungs,
 *     pairs, runs, two-sided partials, one-chance partials, loose tiles) and the last one is
 *     suggested.
 */
export class help_play_logic {
  /** The position of the suggested discard in the hand without the drawn tile; -1 for the drawn tile. */
  getHelpPlayCardPos(gameType: number, table: GameTableView | null, seat: GameSeat | null, preferred: number): number {
    if (!table || !seat) return -1;
    const hand = seat.localHand;
    const held = hand.getCardIndicesWithOutNewCard();
    if (preferred > 0) return held.indexOf(preferred);

    const garbage = seat.garbageCardType;
    const hasVoid = garbage !== soenum.CardType_Invalid;
    const drawn = hand.hasNewCard() ? hand.getNewCardIndex() : 0;
    if (hasVoid && drawn > 0 && cardType(drawn) === garbage) return -1;
    if (hasVoid && held.length > 0 && cardType(held[held.length - 1]) === garbage) return held.length - 1;

    // Keep order needs the tiles sorted; a hand without a drawn tile is shown sorted already.
    const all = drawn > 0 ? [...held, drawn] : [...held];
    all.sort((a, b) => a - b);

    const info: Qing1SeInfo = { cardType: soenum.CardType_Invalid, count: 0, allCardIsSameType: false };
    let candidates = all;
    if (this.shouldDoQing1Se(gameType, table, seat, all, info)) {
      const outside = all.filter((c) => cardType(c) !== info.cardType);
      candidates = outside.length > 0 ? outside : all.filter((c) => cardType(c) === info.cardType);
    }
    const order = this.sortCards(candidates, seat.regionChi);
    if (order.length === 0) return -1;
    return held.indexOf(order[order.length - 1]);
  }

  /** Whether to chase a one-suit hand; `out` receives the chase record. XueLiu only. */
  shouldDoQing1Se(gameType: number, table: GameTableView, seat: GameSeat, sorted: number[], out: Qing1SeInfo): boolean {
    if (gameType !== soenum.GameType_XueLiu) return false;
    Object.assign(out, this.getQing1SeInfo(seat));
    if (out.cardType === soenum.CardType_Invalid) return false;
    if (out.allCardIsSameType) return true;
    const wall = table.getTotalDeckCardsCount();
    if (out.count >= 11) return wall >= 10;
    if (out.count >= 9) {
      if (this._hasQuadOutside(sorted, out.cardType)) return false;
      return wall >= 30;
    }
    return false;
  }

  getQing1SeInfo(seat: GameSeat): Qing1SeInfo {
    const none: Qing1SeInfo = { cardType: soenum.CardType_Invalid, count: 0, allCardIsSameType: false };
    const types = seat.localHand.countAllTypes();
    const melds = seat.regionChi.getChisInfo();
    if (melds.length > 0) {
      let target: number = soenum.CardType_Invalid;
      let count = 0;
      for (const meld of melds) {
        if (!isSuited(meld.cardIndex)) return none;
        const t = cardType(meld.cardIndex);
        if (target !== soenum.CardType_Invalid && t !== target) return none;
        target = t;
        count += isKong(meld.chiType) ? 4 : 3;
      }
      count += types.get(target) ?? 0;
      const allSame = types.size === 1 && types.has(target);
      return { cardType: target, count, allCardIsSameType: allSame };
    }
    let target: number = soenum.CardType_Invalid;
    let most = 0;
    for (const [t, n] of types) {
      if (n > most) {
        most = n;
        target = t;
      }
    }
    if (target === soenum.CardType_Invalid) return none;
    return { cardType: target, count: most, allCardIsSameType: types.size === 1 };
  }

  /** The candidates (sorted rising) in keep order: the last one is the first to let go. */
  sortCards(cards: number[], regionChi: RegionChiView): number[] {
    const n = cards.length;
    const placed = new Array<boolean>(n).fill(false);
    const kept: number[] = [];
    const place = (i: number, into: number[]) => {
      placed[i] = true;
      into.push(cards[i]);
    };
    const freeRun = (i: number, len: number) => {
      if (i + len > n) return false;
      for (let k = i; k < i + len; k++) if (placed[k]) return false;
      return true;
    };

    // 1. quads
    for (let i = 0; i + 3 < n; ) {
      if (freeRun(i, 4) && cards[i] === cards[i + 3]) {
        for (let k = 0; k < 4; k++) place(i + k, kept);
        i += 4;
      } else i++;
    }
    // 2. a tile that can turn a pung into an added kong
    for (const p of regionChi.getAllPeng()) {
      const i = cards.indexOf(p);
      if (i >= 0 && !placed[i]) place(i, kept);
    }
    // 3., 4. pungs, then pairs
    for (const len of [3, 2]) {
      for (let i = 0; i + len <= n; ) {
        if (freeRun(i, len) && cards[i] === cards[i + len - 1]) {
          for (let k = 0; k < len; k++) place(i + k, kept);
          i += len;
        } else i++;
      }
    }
    // 5. runs
    for (let i = 0; i + 2 < n; ) {
      const c = cards[i];
      if (freeRun(i, 3) && isSuited(c) && cards[i + 1] === c + 1 && cards[i + 2] === c + 2) {
        for (let k = 0; k < 3; k++) place(i + k, kept);
        i += 3;
      } else i++;
    }
    // 6. two-sided partials
    const twoSided: number[] = [];
    for (let i = 0; i < n; i++) {
      if (placed[i] || !isSuited(cards[i])) continue;
      const j = this.checkCha2ZhangLianZi(cards, i);
      if (j < 0) continue;
      place(i, twoSided);
      if (!placed[j]) place(j, twoSided);
    }
    // 7. one-chance partials, their terminals behind the others
    const oneChance: number[] = [];
    for (let i = 0; i < n; i++) {
      if (placed[i] || !isSuited(cards[i])) continue;
      const j = this.checkCha1ZhangLianZi(cards, i);
      if (j < 0) continue;
      place(i, oneChance);
      if (!placed[j]) place(j, oneChance);
    }
    const isTerminal = (c: number) => rank(c) === 1 || rank(c) === 9;
    const loose: number[] = [];
    for (let i = 0; i < n; i++) if (!placed[i]) loose.push(cards[i]);
    return [
      ...kept,
      ...twoSided,
      ...oneChance.filter((c) => !isTerminal(c)),
      ...oneChance.filter(isTerminal),
      ...loose,
    ];
  }

  /** The position of a partner that makes an open-ended pair with the tile at `i`, or -1. */
  checkCha2ZhangLianZi(cards: number[], i: number): number {
    const c = cards[i];
    const before = cards[i - 1];
    if (i > 0 && before === c - 1 && rank(before) !== 1 && rank(c) !== 9) return i - 1;
    const after = cards[i + 1];
    if (i + 1 < cards.length && after === c + 1 && rank(c) !== 1 && rank(after) !== 9) return i + 1;
    return -1;
  }

  /** The position of a partner that makes an edge or gap pair with the tile at `i`, or -1. */
  checkCha1ZhangLianZi(cards: number[], i: number): number {
    const c = cards[i];
    const r = rank(c);
    const hasBefore = i > 0;
    const hasAfter = i + 1 < cards.length;
    if (hasBefore && cards[i - 1] === c - 1 && (r === 2 || r === 9)) return i - 1;
    if (hasAfter && cards[i + 1] === c + 1 && (r === 1 || r === 8)) return i + 1;
    if (hasBefore && cards[i - 1] === c - 2 && r > 2) return i - 1;
    if (hasAfter && cards[i + 1] === c + 2 && r < 8) return i + 1;
    return -1;
  }

  private _hasQuadOutside(sorted: number[], target: number): boolean {
    for (let i = 0; i + 3 < sorted.length; i++) {
      if (sorted[i] === sorted[i + 3] && cardType(sorted[i]) !== target) return true;
    }
    return false;
  }
}
