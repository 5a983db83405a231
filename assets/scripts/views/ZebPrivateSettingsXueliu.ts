/*
 * Carries a rule record to two radio groups and two checkboxes and back, with init filling the
 * controls and getRule reading them. ZebPrivateSettingsXuezhan inherits all of this without adding
 * anything, so a change to the fields, defaults or option order reaches both panels.
 */
import { registerClass } from "../../../engine";
import type { UICheckbox } from "../widgets/UICheckbox";
import type { UIRadioGroup } from "../widgets/UIRadioGroup";
import { boxOn, chosen, optionOf, PrivateRulePanel, setBox, setGroup } from "./PrivateRulePanel";

/** The rule record of XueLiu and XueZhan friend tables. */
export interface SichuanPrivateRule {
  angangVisible: boolean;
  exchangeType: number;
  tianhu: boolean;
  dihu: boolean;
}

/** Rules of a XueLiu friend table. */
@registerClass("ZebPrivateSettingsXueliu")
export class ZebPrivateSettingsXueliu extends PrivateRulePanel<SichuanPrivateRule> {
  groupAngang: UIRadioGroup | null = null;
  groupExchange: UIRadioGroup | null = null;
  checkTianhu: UICheckbox | null = null;
  checkDihu: UICheckbox | null = null;

  getDefaultConfig(): SichuanPrivateRule {
    return { angangVisible: true, exchangeType: 0, tianhu: true, dihu: true };
  }

  init(rule?: SichuanPrivateRule | null): void {
    const r = rule ?? this.getDefaultConfig();
    setGroup(this.groupAngang, optionOf(r.angangVisible));
    // The option order runs against the stored number: getRule turns option 0 into exchangeType 1
    // and every other option into 0. Both methods must change together.
    setGroup(this.groupExchange, optionOf(Number(r.exchangeType) !== 0));
    setBox(this.checkTianhu, r.tianhu);
    setBox(this.checkDihu, r.dihu);
  }

  getRule(): SichuanPrivateRule {
    return {
      angangVisible: chosen(this.groupAngang) === 0,
      exchangeType: chosen(this.groupExchange) === 0 ? 1 : 0,
      tianhu: boxOn(this.checkTianhu),
      dihu: boxOn(this.checkDihu),
    };
  }
}
