import { soenum } from "../network/soenum";
import { LoggerHelper } from "../core/LoggerHelper";
import type { MeldRecord } from "./MeldRecord";

/** One set of a decomposition. */
export interface FuEntry {
  /** A `FuType_` value. */
  type: number;
  /** The lowest tile of a run or chi, else the tile of the set. */
  card: number;
  /** A fan has used this set up; fans that must not count it again pass it over. */
  invalid: boolean;
}

const FU_KEZI = soenum.FuType_Kezi;
const FU_SHUNZI = soenum.FuType_Shunzi;

const FU_OF_CHI: Record<number, number> = {
  [soenum.ChiType_Chi]: soenum.FuType_Chi,
  [soenum.ChiType_Peng]: soenum.FuType_Peng,
  [soenum.ChiType_Angang]: soenum.FuType_Angang,
  [soenum.ChiType_Wangang]: soenum.FuType_Wangang,
  [soenum.ChiType_Zhigang]: soenum.FuType_Zhigang,
};

/** One decomposition of a winning hand into sets and a pair; the declared melds stand first. */
export class shape {
  fus: FuEntry[] = [];
  /** The pair's tile; 0 while none is set. */
  jiang = 0;

  addKezi(card: number): void {
    this.fus.push({ type: FU_KEZI, card, invalid: false });
  }

  addShunzi(card: number): void {
    this.fus.push({ type: FU_SHUNZI, card, invalid: false });
  }

  eraseLast(): void {
    this.fus.pop();
  }

  setInvalid(positions: readonly number[]): void {
    for (const p of positions) {
      const f = this.fus[p];
      if (f) f.invalid = true;
    }
  }

  /** Appends a meld; a record of an unknown kind is skipped, as it cannot be read as a set. */
  addChis(meld: MeldRecord): void {
    const type = FU_OF_CHI[meld.chiType];
    if (type === undefined) {
      LoggerHelper.warn("shape.addChis: meld of unknown kind skipped", meld.chiType);
      return;
    }
    this.fus.push({ type, card: meld.cardIndex, invalid: false });
  }

  clear(): void {
    this.fus = [];
    this.jiang = 0;
  }

  /** Appends copies of the other record's sets and takes its pair: a snapshot later changes miss. */
  setValue(other: shape): void {
    this.jiang = other.jiang;
    for (const f of other.fus) this.fus.push({ type: f.type, card: f.card, invalid: f.invalid });
  }
}
