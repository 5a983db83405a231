import { mj } from "./Mj";

/** Classification and multiset work on plain lists of tile codes. Static only. */
export class CardHelper {
  /** The 34 faces a hand can still receive, in rising order: every wait search walks these. */
  static readonly PLAYABLE_CARDS: readonly number[] = Object.freeze([
    1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13, 14, 15, 16, 17, 18, 19, 21, 22, 23, 24, 25, 26, 27, 28, 29, 31, 32, 33,
    34, 35, 36, 37,
  ]);

  static isWTT(card: number): boolean {
    return mj.checkIsWanTiaoTong(card);
  }

  static cardsType(card: number): number {
    return mj.getCardType(card);
  }

  static isSameType(a: number, b: number): boolean {
    return CardHelper.cardsType(a) === CardHelper.cardsType(b);
  }

  /** A dragon: in XueZhanN these are the water tiles. */
  static cardsJian(card: number): boolean {
    return card >= mj.ZIZHONG && card <= mj.ZIBAI;
  }

  static countByType(cards: readonly number[], type: number): number {
    let n = 0;
    for (const c of cards) if (CardHelper.cardsType(c) === type) n++;
    return n;
  }

  static countJian(cards: readonly number[]): number {
    let n = 0;
    for (const c of cards) if (CardHelper.cardsJian(c)) n++;
    return n;
  }

  /** A copy of `cards` without one occurrence per entry of `remove`; absent entries are ignored. */
  static removeCards(cards: readonly number[], remove: readonly number[]): number[] {
    const out = cards.slice();
    for (const r of remove) {
      const k = out.indexOf(r);
      if (k >= 0) out.splice(k, 1);
    }
    return out;
  }

  /** Multiset inclusion: two 5s wanted need two 5s held. */
  static containCards(cards: readonly number[], wanted: readonly number[]): boolean {
    if (wanted.length === 0) return true;
    if (cards.length < wanted.length) return false;
    const left = cards.slice();
    for (const w of wanted) {
      const k = left.indexOf(w);
      if (k < 0) return false;
      left.splice(k, 1);
    }
    return true;
  }

  /** Card type to count, keys in the order each type first occurs. */
  static getTypesInfo(cards: readonly number[]): Map<number, number> {
    const out = new Map<number, number>();
    for (const c of cards) {
      const t = CardHelper.cardsType(c);
      out.set(t, (out.get(t) ?? 0) + 1);
    }
    return out;
  }

  static countByTypes(cards: readonly number[]): Map<number, number> {
    return CardHelper.getTypesInfo(cards);
  }
}
