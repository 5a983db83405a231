import { registerClass, type EditBox } from "../../../engine";
import { app } from "../core/App";
import { BaseView } from "../core/BaseView";
import { LoggerHelper } from "../core/LoggerHelper";

/** Comma-separated whole numbers, each read from its start as far as it goes; pieces with none are dropped. */
export function parseCardList(text: string | null | undefined): number[] {
  const out: number[] = [];
  for (const piece of String(text ?? "").split(",")) {
    const n = parseInt(piece, 10);
    if (Number.isFinite(n)) out.push(n);
  }
  return out;
}

/** A testers' popup: a typed list of tile codes kept in the temporary data. */
@registerClass("ZebSelectCardsPre")
export class ZebSelectCardsPre extends BaseView {
  edit: EditBox | null = null;

  onConfirm(): void {
    this.close();
    const cards = parseCardList(this.edit?.string);
    LoggerHelper.debug("select cards", cards);
    const temp = app?.models?.tempData;
    if (temp) temp.selectCards = cards;
  }
}
