/*
 * Shows one row of the administrators' replay search and plays the hand when tapped. updateData
 * keeps the row and fills the labels, with the room's scene and fan names looked up through
 * RoomRules and RuleHelper; onClickItem later uses the kept row to download the replay by round
 * and user.
 */
import { Label, registerClass } from "../../../engine";
import { AppUtils } from "../core/AppUtils";
import { LoggerHelper } from "../core/LoggerHelper";
import { RoomRules } from "../config/RoomRules";
import type { RecorderQueryRow } from "../game/RecorderRequest";
import { recorderManager } from "../game/RecorderManager";
import { RuleHelper } from "../logic/RuleHelper";
import { soenum } from "../network/soenum";
import { ScrollViewExItem } from "../widgets/ScrollViewExItem";

/**
 * Only these game types get a fan name; for others, such as GameType_ErRen, firstFanName gives
 * "-".
 */
const FAN_TABLE_TYPES: readonly number[] = [
  soenum.GameType_XueLiu,
  soenum.GameType_XueZhan,
  soenum.GameType_XueZhanN,
  soenum.GameType_DaZhong,
  soenum.GameType_GuangDong,
];

/** The name of a found hand's first fan, "-" when it cannot be named. */
export function firstFanName(row: RecorderQueryRow): string {
  const gameType = RoomRules.getRoom(row.sceneLevel)?.GameType;
  // Only the first entry counts; an empty list leaves bill undefined and ends in "-".
  const bill = Array.isArray(row.billTypes) ? row.billTypes[0] : undefined;
  if (gameType === undefined || bill === undefined || !FAN_TABLE_TYPES.includes(gameType)) return "-";
  return RuleHelper.getFanTextByGameType(gameType)[bill] ?? "-";
}

/** One hand found by the administrators' search. */
@registerClass("ItemGMRecorder")
export class ItemGMRecorder extends ScrollViewExItem {
  labelTime: Label | null = null;
  labelUserId: Label | null = null;
  labelNick: Label | null = null;
  labelScene: Label | null = null;
  labelMulti: Label | null = null;
  labelFan: Label | null = null;

  private _row: RecorderQueryRow | null = null;

  override updateData(data: unknown, _index?: number): void {
    const row = data as RecorderQueryRow | null;
    // Stored before the check, so an empty row also disarms the tap, while the labels keep their
    // old texts.
    this._row = row ?? null;
    if (!row) return;
    if (this.labelTime) this.labelTime.string = AppUtils.formatDate(Number(row.time) || 0);
    if (this.labelUserId) this.labelUserId.string = String(row.userId ?? "");
    if (this.labelNick) this.labelNick.string = String(row.nick ?? "");
    if (this.labelScene) this.labelScene.string = RoomRules.getRoom(row.sceneLevel)?.SceneName ?? "";
    // A lost hand with multiplier 8 reads "8(负)"; a missing multiplier counts as 0 and a missing
    // lose flag as a win.
    if (this.labelMulti) this.labelMulti.string = (Number(row.maxMulti) || 0) + (row.lose ? "(负)" : "(胜)");
    if (this.labelFan) this.labelFan.string = firstFanName(row);
  }

  onClickItem(): void {
    const row = this._row;
    if (!row) return;
    // A failed download is only logged; the row stays as it is and can be tapped again.
    recorderManager.downloadAndPlay(String(row.roundId), row.userId).catch((e: unknown) => {
      LoggerHelper.info("[ItemGMRecorder] download failed:", typeof e === "string" ? e : JSON.stringify(e));
    });
  }
}
