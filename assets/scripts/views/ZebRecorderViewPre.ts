/*
 * Lists the recorded hands kept in the local cache. init stores the game type to filter by, and
 * start loads the cache, picks and sorts the rows and hands them to the list. init therefore has
 * to come before start, since nothing here redraws the list afterwards.
 */
import { Label, registerClass, ScrollView, type Node } from "../../../engine";
import { app } from "../core/App";
import { BaseView } from "../core/BaseView";
import { dataEvents } from "../core/DataEvents";
import { localRecorderCache } from "../game/LocalRecorderCache";
import { RuleHelper } from "../logic/RuleHelper";
import type { ScrollViewEx } from "../widgets/ScrollViewEx";
import type { LocalRecorderRow } from "./ItemRecorder";

export const ALL_GAMES_TEXT = "全部玩法";

/** The rows of one game type (0 for all), newest first. */
export function localRows(gameType: number): LocalRecorderRow[] {
  // The rows go into a fresh array, so sorting them leaves the cache's own order alone. Round
  // times 100, 300 and 200 come out as 300, 200, 100.
  const rows: LocalRecorderRow[] = [];
  for (const [roundId, header] of localRecorderCache.getRecorders()) {
    if (gameType === 0 || header.gameType === gameType) rows.push({ header, file: roundId });
  }
  return rows.sort((a, b) => b.header.roundTime - a.header.roundTime);
}

/** Fills a list from the top, as both replay lists show a new result. */
export function showRows(list: ScrollViewEx | null, scroll: ScrollView | null, rows: object[]): void {
  list?.clear();
  // A scroll still in motion is stopped before the jump to the top, so that it can't carry the new
  // rows away from there.
  scroll?.stopAutoScroll();
  scroll?.scrollToTop(0);
  list?.init(rows);
}

/** The hands recorded on this device, of one game type or of all. */
@registerClass("ZebRecorderViewPre")
export class ZebRecorderViewPre extends BaseView {
  scroll: ScrollView | null = null;
  list: ScrollViewEx | null = null;
  nodeEmpty: Node | null = null;
  labelGameType: Label | null = null;

  private _gameType = 0;

  get gameType(): number {
    return this._gameType;
  }

  onLoad(): void {
    const body = this.node.getChildByName("content");
    if (body) this.scaleToFit(body);
  }

  init(gameType: unknown = 0): void {
    // Anything that isn't a usable number, such as undefined or a word, becomes 0 and so means all
    // games.
    this._gameType = Number(gameType) || 0;
  }

  start(): void {
    localRecorderCache.loadRecorders();
    if (this.labelGameType) this.labelGameType.string = this._gameType === 0 ? ALL_GAMES_TEXT : RuleHelper.getGameTypeName(this._gameType);
    const rows = localRows(this._gameType);
    showRows(this.list, this.scroll, rows);
    if (this.nodeEmpty) this.nodeEmpty.active = rows.length === 0;
  }

  /**
   * The cache is cleared without regard to the game type shown, so hands hidden by the filter are
   * cleared too.
   */
  onClearClick(): void {
    this.list?.clear();
    localRecorderCache.clear();
    app.eventCenter.fire(dataEvents.CLEAR_RECORDERS);
    if (this.nodeEmpty) this.nodeEmpty.active = true;
  }

  onClickClose(): void {
    this.close();
  }
}
