import { soenum } from "../network/soenum";
import type { MeldRecord } from "./MeldRecord";
import { SichuanHand } from "./SichuanHand";

const S = soenum;

function row(base: number, p: number, billType: number): ChuanFanDetail {
  return { fan: base * 2 ** p, billType };
}

/** The Sichuan multiple of a hand and the name (`ChuanBillType_` id) of its ladder row. */
export interface ChuanFanDetail {
  fan: number;
  billType: number;
}

/**
 * The XueLiu and XueZhan multiple: the first row of the ladder that the hand meets gives a base
 * and an exponent, the multiple is base times 2 to that power. It covers the shape only; how the
 * hand was won is the server's to settle.
 */
export class mj_fanlogic_chuan {
  /** Sorts `tiles` in place. */
  static calcFan(tiles: number[], melds: readonly MeldRecord[] = []): number {
    return mj_fanlogic_chuan.calcFanDetail(tiles, melds).fan;
  }

  static calcFanDetail(tiles: number[], melds: readonly MeldRecord[] = []): ChuanFanDetail {
    const h = new SichuanHand(tiles, melds);
    const single = h.singleWait;
    const one = h.oneType;
    const kongs = h.kongsOnly;
    const seven = h.sevenPairs;
    const pungs = h.allPungs;
    const j258 = h.all258;
    const dai19 = h.terminalSets;
    const g = h.fourAlikes;

    if (single && one && kongs) return row(256, 0, S.ChuanBillType_Qing18);
    if (single && kongs) return row(64, 0, S.ChuanBillType_18);
    // The first four-alike is what makes seven pairs a dragon: it does not double again.
    if (seven && g >= 1 && one) return row(32, g - 1, S.ChuanBillType_QingLong7);
    if (single && j258) return row(16, g, S.ChuanBillType_JiangJingGou);
    if (single && one) return row(16, g, S.ChuanBillType_QingJingGou);
    if (dai19 && one) return row(16, g, S.ChuanBillType_Qing19);
    if (seven && one) return row(16, g, S.ChuanBillType_Qing7);
    if (seven && g >= 1) return row(16, g - 1, S.ChuanBillType_Long7);
    if (pungs && j258) return row(8, g, S.ChuanBillType_JiangDuiDui);
    if (pungs && one) return row(8, g, S.ChuanBillType_QingDuiDui);
    if (single) return row(4, g, S.ChuanBillType_JingGou);
    if (seven) return row(4, g, S.ChuanBillType_7);
    if (dai19) return row(4, g, S.ChuanBillType_Dai19);
    if (one) return row(4, g, S.ChuanBillType_Qing);
    if (pungs) return row(2, g, S.ChuanBillType_DuiDuiPeng);
    return row(1, g, S.ChuanBillType_Hu);
  }
}
