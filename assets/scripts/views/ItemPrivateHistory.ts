/*
 * Shows one friend table of the history list. Each updateData call writes the whole row from
 * loosely typed fields, so every value is converted here and a missing one gives an empty text or
 * 0. Empty data is treated as an empty entry, which clears the previous row's texts.
 */
import { Color, Label, registerClass, type Node } from "../../../engine";
import { UIHelper } from "../core/UIHelper";
import { ScrollViewExItem } from "../widgets/ScrollViewExItem";

export const COLOR_1 = new Color(241, 228, 207, 255);
export const COLOR_2 = new Color(207, 179, 148, 55);

/** Game names of a history row by the table's game type 1 to 6. */
export const HISTORY_GAME_NAMES = ["血流成河", "血战到底", "大众麻将", "广东麻将", "二人麻将", "水漫金山"];

/** A past friend table as the history shows it. */
export interface FriendHistoryEntry {
  TableBirthday?: unknown;
  TableID?: unknown;
  FounderNick?: unknown;
  SceneType?: unknown;
  TotalFinancial?: unknown;
  newDay?: boolean;
}

/** The low 32 bits of a 64-bit money total, read signed, as the table history has always shown it. */
export function lowInt32(value: unknown): number {
  // A decoded 64-bit object already carries its low half, and | 0 makes it a signed 32-bit number.
  if (value && typeof value === "object" && "low" in value) return Number((value as { low: number }).low) | 0;
  const n = Number(value);
  // Truncation comes first because BigInt throws on fractions. 4294967297 gives 1, and 2147483648
  // wraps to -2147483648.
  return Number.isFinite(n) ? Number(BigInt.asIntN(32, BigInt(Math.trunc(n)))) : 0;
}

const two = (n: number) => String(n).padStart(2, "0");

/** One friend table of the history. */
@registerClass("ItemPrivateHistory")
export class ItemPrivateHistory extends ScrollViewExItem {
  LbTimeDate: Label | null = null;
  LbTimeYear: Label | null = null;
  LbTableId: Label | null = null;
  LbGameType: Label | null = null;
  LbFounderName: Label | null = null;
  LbMoney: Label | null = null;
  bgNode: Node | null = null;

  override updateData(data: unknown, index: number): void {
    const entry = (data ?? {}) as FriendHistoryEntry;
    if (this.bgNode) UIHelper.setColor(this.bgNode, index % 2 === 0 ? COLOR_2 : COLOR_1);
    // TableBirthday is in seconds and Date wants milliseconds. The day and year below follow the
    // device's time zone.
    const when = new Date((Number(entry.TableBirthday) || 0) * 1000);
    if (this.LbTimeDate) {
      this.LbTimeDate.string = two(when.getMonth() + 1) + "/" + two(when.getDate());
      // The date is written on every row but shown only where newDay is set.
      this.LbTimeDate.node.active = !!entry.newDay;
    }
    if (this.LbTimeYear) {
      this.LbTimeYear.string = String(when.getFullYear());
      this.LbTimeYear.node.active = !!entry.newDay;
    }
    if (this.LbFounderName) this.LbFounderName.string = entry.FounderNick == null ? "" : String(entry.FounderNick);
    const type = Number(entry.SceneType);
    // Types start at 1 and the list at 0, so type 3 reads entry 2, 大众麻将; anything outside 1 to 6
    // leaves the label empty.
    if (this.LbGameType) this.LbGameType.string = Number.isInteger(type) && type >= 1 && type <= 6 ? HISTORY_GAME_NAMES[type - 1] : "";
    if (this.LbMoney) this.LbMoney.string = String(lowInt32(entry.TotalFinancial));
    if (this.LbTableId) this.LbTableId.string = String(Number(entry.TableID) || 0);
  }
}
