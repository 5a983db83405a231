/*
 * Asks the server for the player's past friend tables and lists them. The request goes out in
 * onLoad, and whenHistory turns the reply into either an error text or rows made by historyRows.
 * One label carries the waiting, failure and empty messages and is hidden once there are rows.
 */
import { Label, registerClass } from "../../../engine";
import { app } from "../core/App";
import { AppUtils } from "../core/AppUtils";
import { BaseView } from "../core/BaseView";
import { gameConfig } from "../core/GameConfig";
import { ProtoValue } from "../models/ProtoValue";
import { pcmd } from "../network/pcmd";
import type { ScrollViewEx } from "../widgets/ScrollViewEx";
import type { FriendHistoryEntry } from "./ItemPrivateHistory";

export const HISTORY_PULLING_TEXT = "数据拉取中...";
export const HISTORY_FAILED_TEXT = "拉取数据失败";
export const HISTORY_EMPTY_TEXT = "对局记录为空。";

/** Newest first, each entry marked when it starts another local day than the row above it. */
export function historyRows(list: readonly FriendHistoryEntry[]): FriendHistoryEntry[] {
  // Each entry is copied, so that setting newDay doesn't write into the caller's list.
  const shown = [...list].reverse().map((e) => ({ ...e }));
  shown.forEach((e, i) => {
    // Compares with the row above, so the list must already be reversed. Input days 1, 2, 2 become
    // 2, 2, 1 and are marked true, false, true.
    e.newDay = i === 0 || !AppUtils.isSameDay(Number(e.TableBirthday) || 0, Number(shown[i - 1].TableBirthday) || 0);
  });
  return shown;
}

/** The friend tables the player took part in. */
@registerClass("ZebPrivateGameRecordPre")
export class ZebPrivateGameRecordPre extends BaseView {
  scrollExt: ScrollViewEx | null = null;
  labelWating: Label | null = null;

  onLoad(): void {
    // The handler is in place before the request is sent, so the reply finds it.
    app.gameServer.register(pcmd.CS_CMD_GET_FRIEND_HISTORY_RES, this, this.whenHistory);
    app.gameServer.send(pcmd.CS_CMD_GET_FRIEND_HISTORY_REQ, { GameID: gameConfig.gameId });
  }

  init(): void {
    this._status(HISTORY_PULLING_TEXT);
  }

  onDestroy(): void {
    app?.gameServer?.unregisterAll(this);
  }

  whenHistory(_cmd: number, msg: any): void {
    if (!this.isValid) return;
    const res = msg?.ResBase;
    // A missing Result counts as -1, so a reply without ResBase is treated as failed, not as an
    // empty history.
    if (ProtoValue.numOr(res?.Result, -1) !== 0) {
      app.showErrorByResBase(res ?? { Result: -1 });
      this._status(HISTORY_FAILED_TEXT);
      return;
    }
    this.refreshHistory(ProtoValue.list(msg.GameInfoList));
  }

  refreshHistory(list: readonly FriendHistoryEntry[]): void {
    const rows = historyRows(list);
    // An empty list is passed on too, so the scroll view is given the same data that the label
    // describes.
    this.scrollExt?.init(rows);
    if (rows.length === 0) this._status(HISTORY_EMPTY_TEXT);
    else if (this.labelWating) this.labelWating.node.active = false;
  }

  onClickClose(): void {
    this.close();
  }

  private _status(text: string): void {
    if (!this.labelWating) return;
    this.labelWating.string = text;
    // Switched on each time, because refreshHistory may have hidden the label.
    this.labelWating.node.active = true;
  }
}
