import { Component } from "../../../engine";
import type { UICheckbox } from "../widgets/UICheckbox";
import type { UIRadioGroup } from "../widgets/UIRadioGroup";

/** The option of a two-way choice whose option 0 means true. */
export function optionOf(on: unknown): number {
  return on ? 0 : 1;
}

/** The position of a value in an option list, option 0 for a value it does not offer. */
export function positionOf(list: readonly number[], value: unknown): number {
  const at = list.indexOf(Number(value));
  return at < 0 ? 0 : at;
}

export function setGroup(group: UIRadioGroup | null, option: number): void {
  if (group) group.select = option;
}

/** The chosen option, option 0 when nothing is chosen yet. */
export function chosen(group: UIRadioGroup | null): number {
  const at = group?.select ?? -1;
  return at < 0 ? 0 : at;
}

export function setBox(box: UICheckbox | null, on: unknown): void {
  if (box) box.select = !!on;
}

export function boxOn(box: UICheckbox | null): boolean {
  return !!box?.select;
}

/** A friend table's rule panel: it shows a rule record and reads one back from its controls. */
export abstract class PrivateRulePanel<R extends object> extends Component {
  abstract getDefaultConfig(): R;
  abstract init(rule?: R | null): void;
  abstract getRule(): R;
}
