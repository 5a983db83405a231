/*
 * Lists a hand recorded on this device and replays it on a tap. updateData turns the stored header
 * into label texts with the help of recorderRows and RuleHelper, and keeps the row so that
 * onClickItem can pass its file to recorderManager.
 */
import { Label, registerClass } from "../../../engine";
import { AppUtils } from "../core/AppUtils";
import type { RecorderHeader } from "../game/RecorderData";
import { PLAY_TYPE } from "../game/RecorderData";
import { recorderManager } from "../game/RecorderManager";
import { RuleHelper } from "../logic/RuleHelper";
import { ScrollViewExItem } from "../widgets/ScrollViewExItem";
import { recordedLevelName, recordedMaxMulti, recordedResult } from "./recorderRows";

/** A row of the local replay list. */
export interface LocalRecorderRow {
  header: RecorderHeader;
  file: string;
}

/** One recorded hand of this device, with its replay button. */
@registerClass("ItemRecorder")
export class ItemRecorder extends ScrollViewExItem {
  labelTime: Label | null = null;
  labelType: Label | null = null;
  labelScene: Label | null = null;
  labelScore: Label | null = null;
  labelMaxMul: Label | null = null;

  private _row: LocalRecorderRow | null = null;

  override updateData(data: unknown, _index?: number): void {
    const row = data as LocalRecorderRow | null;
    // A row without a header is stored as null, so its labels stay unchanged and its tap is
    // ignored; everything below may then rely on the header.
    this._row = row?.header ? row : null;
    if (!this._row) return;
    const header = this._row.header;
    if (this.labelTime) this.labelTime.string = AppUtils.formatDate(header.roundTime);
    if (this.labelType) this.labelType.string = RuleHelper.getGameTypeName(header.gameType);
    // Private tables show the fixed text 好友房, and the level name is looked up only for the others.
    if (this.labelScene) this.labelScene.string = header.isPrivate ? "好友房" : recordedLevelName(header);
    if (this.labelScore) this.labelScore.string = String(recordedResult(header));
    if (this.labelMaxMul) this.labelMaxMul.string = recordedMaxMulti(header);
  }

  onClickItem(): void {
    if (this._row) recorderManager.play(this._row.file, null, PLAY_TYPE.SELF);
  }
}
