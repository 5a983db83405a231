/**
 * A player's best win of a rule set as the personal records keep it: the largest multiple (or fan
 * total), the fan that names it, and the hand as won. The fan is a bill-type id of the rule set's
 * fan table (the Sichuan ladder's hand kind, the national or two-player fan worth most, the
 * GuangDong pattern), for XueZhanN a bit set of bill types (bit = 1 shifted left by the type).
 * The hand is the concealed tiles, the winning one last, one character per tile code; the melds
 * are pairs of characters, meld kind (`FuType_`) and tile (a chow by its lowest tile).
 */
import { mj_fanlogic_chuan } from "../../assets/scripts/logic/mj_fanlogic_chuan";
import { soenum } from "../../assets/scripts/network/soenum";
import type { WinRecord } from "./Settlement";

const S = soenum;

export interface BestWin {
  mul: number;
  fan: number;
  hands: string;
  fus: string;
}

const FU_OF_CHI: Readonly<Record<number, number>> = {
  [S.ChiType_Chi]: S.FuType_Chi, [S.ChiType_Peng]: S.FuType_Peng, [S.ChiType_Angang]: S.FuType_Angang,
  [S.ChiType_Wangang]: S.FuType_Wangang, [S.ChiType_Zhigang]: S.FuType_Zhigang,
};

/** The fan that names a win of this rule set. */
function fanOf(gameType: number, w: Readonly<WinRecord>): number {
  if (gameType === S.GameType_XueLiu || gameType === S.GameType_XueZhan || gameType === S.GameType_XueZhanN) {
    const kind = mj_fanlogic_chuan.calcFanDetail([...w.tiles], w.melds).billType;
    return gameType === S.GameType_XueZhanN ? 2 ** kind : kind;
  }
  // the fan worth most, the first of equals (GuangDong lists its patterns first, each at the win's multiple)
  let best: { id: number; fan: number } | null = null;
  for (const f of w.fans) if (!best || f.fan > best.fan) best = f;
  return best?.id ?? 0;
}

/** The best of the wins given, or null when there is none. */
export function bestWin(gameType: number, wins: readonly Readonly<WinRecord>[]): BestWin | null {
  let top: Readonly<WinRecord> | null = null;
  for (const w of wins) if (!top || w.mul > top.mul) top = w;
  if (!top) return null;
  const fus = top.melds.flatMap((m) => (FU_OF_CHI[m.chiType] ? [FU_OF_CHI[m.chiType], m.cardIndex] : []));
  return { mul: top.mul, fan: fanOf(gameType, top), hands: String.fromCharCode(...top.tiles), fus: String.fromCharCode(...fus) };
}
