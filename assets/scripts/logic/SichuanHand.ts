import { soenum } from "../network/soenum";
import { FanCheckBase } from "./FanCheckBase";
import type { MeldRecord } from "./MeldRecord";
import { mj } from "./Mj";

const CHI = soenum.ChiType_Chi;
const PENG = soenum.ChiType_Peng;

/** The shape features of a Sichuan or XueZhanN winning hand that its multiple is made of. */
export class SichuanHand {
  /** Concealed tiles, sorted. */
  readonly concealed: number[];
  /** Concealed tiles plus every meld's tiles (plus any extra codes), sorted. */
  readonly counted: number[];
  private readonly _melds: readonly MeldRecord[];

  /** Sorts `tiles` in place. */
  constructor(tiles: number[], melds: readonly MeldRecord[], extra: readonly number[] = []) {
    this.concealed = tiles.sort((a, b) => a - b);
    this._melds = melds;
    const counted = tiles.slice();
    for (const m of melds) {
      const c = m.cardIndex;
      if (m.chiType === CHI) counted.push(c, c + 1, c + 2);
      else if (m.chiType === PENG) counted.push(c, c, c);
      else counted.push(c, c, c, c);
    }
    counted.push(...extra);
    this.counted = counted.sort((a, b) => a - b);
  }

  /** 金钩钓: every tile but the pair is in melds. */
  get singleWait(): boolean {
    return this.concealed.length === 2;
  }

  /** 对对胡: the concealed tiles go into triplets and one pair, and no meld is a chi. */
  get allPungs(): boolean {
    const c = this.concealed;
    if (c.length === 0 || this._melds.some((m) => m.chiType === CHI)) return false;
    let pair = false;
    let i = 0;
    while (i < c.length) {
      if (i + 2 < c.length && c[i] === c[i + 1] && c[i] === c[i + 2]) i += 3;
      else if (!pair && i + 1 < c.length && c[i] === c[i + 1]) {
        pair = true;
        i += 2;
      } else return false;
    }
    return true;
  }

  /** 带幺九: every set and the pair hold a 1 or a 9, told from counts of the concealed ranks. */
  get terminalSets(): boolean {
    if (this.concealed.length === 0) return false;
    for (const m of this._melds) {
      const r = m.cardIndex % 10;
      if (!FanCheckBase.isSuited(m.cardIndex)) return false;
      if (m.chiType === CHI ? r !== 1 && r !== 7 : r !== 1 && r !== 9) return false;
    }
    for (const base of [0, 10, 20]) {
      const n = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
      for (const t of this.concealed) if (t > base && t < base + 10) n[t - base]++;
      if (n[4] || n[5] || n[6]) return false;
      if (n[2] !== n[3] || n[7] !== n[8] || n[1] < n[2] || n[9] < n[8]) return false;
    }
    return this.concealed.every((t) => FanCheckBase.isSuited(t));
  }

  /**
   * 七对: fourteen concealed tiles in pairs. Judged on the hand alone, so that water tiles laid out
   * in the won-tile row cannot unpair it.
   */
  get sevenPairs(): boolean {
    const c = this.concealed;
    if (c.length !== 14) return false;
    for (let i = 1; i < 14; i += 2) if (c[i] !== c[i - 1]) return false;
    return true;
  }

  /** No meld is a chi or a pung. */
  get kongsOnly(): boolean {
    return this._melds.every((m) => m.chiType !== CHI && m.chiType !== PENG);
  }

  /** 清一色 as the Sichuan games count it: every tile of one card type. */
  get oneType(): boolean {
    const c = this.counted;
    for (let i = 1; i < c.length; i++) if (!FanCheckBase.cardsSameType(c[i], c[i - 1])) return false;
    return true;
  }

  /** 清一色 of XueZhanN: the suited tiles of one suit; water tiles belong to no suit. */
  get oneSuitBesideWater(): boolean {
    const suited = this.counted.filter((t) => FanCheckBase.isSuited(t));
    return suited.every((t) => FanCheckBase.cardsSameType(t, suited[0]));
  }

  /** 将: every tile a suited 2, 5 or 8. */
  get all258(): boolean {
    return this.counted.every((t) => mj.checkIsJiang(t));
  }

  /** 根: codes held four times, in melds or concealed. */
  get fourAlikes(): number {
    let g = 0;
    const c = this.counted;
    let i = 0;
    while (i < c.length) {
      let j = i;
      while (j < c.length && c[j] === c[i]) j++;
      if (j - i === 4) g++;
      i = j;
    }
    return g;
  }

  /** Water tiles: the dragons among the counted tiles. */
  get waterTiles(): number {
    return this.counted.filter((t) => t >= 35 && t <= 37).length;
  }
}
