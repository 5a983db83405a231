/*
 * Shows a rule record on radio groups and checkboxes and reads the player's choices back. onLoad
 * writes the two base tables onto their buttons, init selects the options of a record or of the
 * defaults, and getRule builds a new record. The same tables serve all three steps, so a button's
 * text and the value it yields stay together.
 */
import { registerClass } from "../../../engine";
import type { UICheckbox } from "../widgets/UICheckbox";
import type { UIRadioGroup } from "../widgets/UIRadioGroup";
import { boxOn, chosen, optionOf, positionOf, PrivateRulePanel, setBox, setGroup } from "./PrivateRulePanel";

export const CHAOFAN_BASES = [0, 10, 50, 100] as const;
export const SHUIGANG_BASES = [1, 2, 5, 10] as const;

export interface SMJSPrivateRule {
  angangVisible: boolean;
  gangBase: number;
  zimoType: number;
  menQing: boolean;
  tianhu: boolean;
  dihu: boolean;
  liangang: boolean;
  chaofanBase: number;
}

/** Rules of a XueZhanN friend table. */
@registerClass("ZebPrivateSettingsSMJS")
export class ZebPrivateSettingsSMJS extends PrivateRulePanel<SMJSPrivateRule> {
  groupZimo: UIRadioGroup | null = null;
  groupAngang: UIRadioGroup | null = null;
  checkMenqing: UICheckbox | null = null;
  checkTianhu: UICheckbox | null = null;
  checkDihu: UICheckbox | null = null;
  checkLiangang: UICheckbox | null = null;
  groupChaofan: UIRadioGroup | null = null;
  groupShuigang: UIRadioGroup | null = null;

  /**
   * The titles come from the tables that getRule indexes, so changing a table entry changes both
   * the shown and the returned value.
   */
  onLoad(): void {
    titleOptions(this.groupChaofan, CHAOFAN_BASES);
    titleOptions(this.groupShuigang, SHUIGANG_BASES);
  }

  getDefaultConfig(): SMJSPrivateRule {
    return { angangVisible: false, gangBase: 1, zimoType: 0, menQing: true, tianhu: true, dihu: true, liangang: true, chaofanBase: 10 };
  }

  init(rule?: SMJSPrivateRule | null): void {
    const r = rule ?? this.getDefaultConfig();
    // Every nonzero zimoType selects option 1, so a record holding 2 shows the same button as one
    // holding 1.
    setGroup(this.groupZimo, Number(r.zimoType) !== 0 ? 1 : 0);
    setGroup(this.groupAngang, optionOf(r.angangVisible));
    setBox(this.checkMenqing, r.menQing);
    setBox(this.checkTianhu, r.tianhu);
    setBox(this.checkDihu, r.dihu);
    setBox(this.checkLiangang, r.liangang);
    setGroup(this.groupChaofan, positionOf(CHAOFAN_BASES, r.chaofanBase));
    setGroup(this.groupShuigang, positionOf(SHUIGANG_BASES, r.gangBase));
  }

  /**
   * Position 2 of groupChaofan gives 50. A position outside its table falls back to the first
   * entry: 0 for chaofanBase, 1 for gangBase.
   */
  getRule(): SMJSPrivateRule {
    return {
      angangVisible: chosen(this.groupAngang) === 0,
      gangBase: SHUIGANG_BASES[chosen(this.groupShuigang)] ?? SHUIGANG_BASES[0],
      zimoType: chosen(this.groupZimo),
      menQing: boxOn(this.checkMenqing),
      tianhu: boxOn(this.checkTianhu),
      dihu: boxOn(this.checkDihu),
      liangang: boxOn(this.checkLiangang),
      chaofanBase: CHAOFAN_BASES[chosen(this.groupChaofan)] ?? CHAOFAN_BASES[0],
    };
  }
}

function titleOptions(group: UIRadioGroup | null, values: readonly number[]): void {
  group?.buttons.forEach((b, i) => {
    // Empty button slots are skipped, and buttons beyond the end of the table keep their titles.
    if (b && i < values.length) b.title = String(values[i]);
  });
}
