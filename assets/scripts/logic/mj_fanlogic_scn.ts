import type { MeldRecord } from "./MeldRecord";
import { SichuanHand } from "./SichuanHand";

/**
 * The XueZhanN multiple: every feature of the hand multiplies, and each water tile (a dragon, in
 * the hand, in a meld or laid out in the won-tile row) doubles once.
 */
export class mj_fanlogic_scn {
  /** Sorts `tiles` in place; `huRow` is the codes lying in the seat's won-tile row. */
  static calcFan(tiles: number[], melds: readonly MeldRecord[] = [], huRow: readonly number[] = []): number {
    const h = new SichuanHand(tiles, melds, huRow);
    let fan = 1;
    if (h.singleWait) fan *= 2;
    if (h.sevenPairs) fan *= 4;
    if (h.allPungs) fan *= 2;
    if (h.oneSuitBesideWater) fan *= 4;
    fan *= 2 ** h.fourAlikes;
    fan *= 2 ** h.waterTiles;
    return fan;
  }
}
