/*
 * Turns three radio groups into a rule record and back. init shows a given record, or the defaults
 * when it gets none, and getRule builds a new record from the current choices. Both directions use
 * MA_COUNTS, in which a button's position stands for its value.
 */
import { registerClass } from "../../../engine";
import type { UIRadioGroup } from "../widgets/UIRadioGroup";
import { chosen, optionOf, positionOf, PrivateRulePanel, setGroup } from "./PrivateRulePanel";

export const MA_COUNTS = [1, 2, 3, 4] as const;

export interface GuangdongPrivateRule {
  angangVisible: boolean;
  zhaniao: boolean;
  maCount: number;
}

/** Rules of a GuangDong friend table. */
@registerClass("ZebPrivateSettingsGuangdong")
export class ZebPrivateSettingsGuangdong extends PrivateRulePanel<GuangdongPrivateRule> {
  groupAngang: UIRadioGroup | null = null;
  groupZhaniao: UIRadioGroup | null = null;
  groupMaima: UIRadioGroup | null = null;

  getDefaultConfig(): GuangdongPrivateRule {
    return { angangVisible: true, zhaniao: false, maCount: 1 };
  }

  init(rule?: GuangdongPrivateRule | null): void {
    const r = rule ?? this.getDefaultConfig();
    setGroup(this.groupAngang, optionOf(r.angangVisible));
    setGroup(this.groupZhaniao, optionOf(r.zhaniao));
    setGroup(this.groupMaima, positionOf(MA_COUNTS, r.maCount));
  }

  /**
   * Option 0 of a yes/no group reads as true. Position 2 of groupMaima gives 3, and a position
   * outside the table gives 1.
   */
  getRule(): GuangdongPrivateRule {
    return {
      angangVisible: chosen(this.groupAngang) === 0,
      zhaniao: chosen(this.groupZhaniao) === 0,
      maCount: MA_COUNTS[chosen(this.groupMaima)] ?? MA_COUNTS[0],
    };
  }
}
