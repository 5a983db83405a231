/*
 * Shows the player's own page with the latest recorded hands, and a statistics page for each game
 * type. The tab index drives everything: PERSONAL_TABS turns it into the game type used to look up
 * statistics and to open the record view. Recent hands come from the local recorder cache and are
 * drawn once in start; clearing the recorders empties them through an event. onLoad has to run
 * before that, since it hides the row template and sets up the tab group.
 */
import { instantiate, Label, registerClass, type Node } from "../../../engine";
import { app } from "../core/App";
import { AppUtils } from "../core/AppUtils";
import { BaseView } from "../core/BaseView";
import { dataEvents } from "../core/DataEvents";
import { localRecorderCache } from "../game/LocalRecorderCache";
import { RuleHelper } from "../logic/RuleHelper";
import { soenum } from "../network/soenum";
import type { UIRadioGroup } from "../widgets/UIRadioGroup";
import { GameRecordView } from "./GameRecordView";
import { newestFirst, recordedLevelName, recordedMaxMulti, recordedResult } from "./recorderRows";

/** Game type of each tab; tab 0 is the player's own page. */
export const PERSONAL_TABS = [0, soenum.GameType_XueLiu, soenum.GameType_XueZhan, soenum.GameType_GuangDong, soenum.GameType_DaZhong, soenum.GameType_XueZhanN];
export const RECENT_HANDS = 4;

/** The player's own information, recent hands and statistics per rule set. */
@registerClass("ZebPersonalPre")
export class ZebPersonalPre extends BaseView {
  content: Node | null = null;
  nodeAll: Node | null = null;
  nodeOther: Node | null = null;
  historyTemplate: Node | null = null;
  nodeHistory: Node | null = null;
  nodeEmpty: Node | null = null;
  groupTabs: UIRadioGroup | null = null;
  recordView: GameRecordView | null = null;

  curTab = 0;

  onLoad(): void {
    if (this.content) this.scaleToFit(this.content);
    if (this.historyTemplate) this.historyTemplate.active = false;
    // The group reports a chosen button by index, which is passed straight to clickTab.
    this.groupTabs?.init(null, (_data, index) => this.clickTab(index));
    app.eventCenter.register(dataEvents.CLEAR_RECORDERS, this, this.whenRecordersCleared);
  }

  start(): void {
    if (this.groupTabs) this.groupTabs.select = 0;
    this.drawRecentHands();
    this.clickTab(0);
  }

  onDestroy(): void {
    app?.eventCenter?.unregisterAll(this);
  }

  init(): void {}

  clickTab(index: number): void {
    // curTab starts at 0, so asking for tab 0 before any other tab returns here and leaves both
    // pages as they stand. Fractions and indexes outside PERSONAL_TABS are dropped too.
    if (index === this.curTab || !Number.isInteger(index) || index < 0 || index >= PERSONAL_TABS.length) return;
    if (this.nodeAll) this.nodeAll.active = index === 0;
    if (this.nodeOther) this.nodeOther.active = index !== 0;
    this.curTab = index;
    // Statistics are read anew from the model at each switch to a game tab; tab 0 has none.
    if (index > 0) this._recordView()?.updataGameRecord(app.models.gameRecords.getByGameType(PERSONAL_TABS[index]));
  }

  drawRecentHands(): void {
    this._clearRows();
    // Sorted before the cut, so the newest hands remain: of six recorded hands four are shown.
    const headers = newestFirst(localRecorderCache.getRecorders().values()).slice(0, RECENT_HANDS);
    for (const header of headers) {
      if (!this.historyTemplate || !this.nodeHistory) break;
      const row = instantiate(this.historyTemplate) as Node;
      // The copy is inactive like its template, and historyRows would leave it out.
      row.active = true;
      // A row lacking the named child or its Label skips that text and still shows the others.
      const write = (name: string, text: string) => {
        const label = row.getChildByName(name)?.getComponent(Label);
        if (label) label.string = text;
      };
      write("time", AppUtils.formatDate(header.roundTime));
      write("game-type", RuleHelper.getGameTypeName(header.gameType));
      write("level-name", recordedLevelName(header));
      write("max-mult", recordedMaxMulti(header));
      write("winlose", String(recordedResult(header)));
      this.nodeHistory.addChild(row);
    }
    // Depends on the hands found, not on the rows made, so a missing template doesn't raise the
    // "empty" sign.
    if (this.nodeEmpty) this.nodeEmpty.active = headers.length === 0;
  }

  whenRecordersCleared(): void {
    // Works without reading the cache again, so it doesn't matter whether the cache is emptied
    // before or after the event.
    this._clearRows();
    if (this.nodeEmpty) this.nodeEmpty.active = true;
  }

  onClickHistory(): void {
    // Passes on the open tab's game type; the player's own page passes 0.
    this.loadSubViewInit("ZebRecorderViewPre", PERSONAL_TABS[this.curTab] ?? 0);
  }

  onClickClose(): void {
    this.close();
  }

  onClickModify(): void {}

  onClickReqAuthorize(): void {}

  /** Rows shown now (the template excluded). */
  get historyRows(): Node[] {
    // isValid leaves out rows that are destroyed but may still be listed under the parent.
    return (this.nodeHistory?.children ?? []).filter((c) => c !== this.historyTemplate && c.isValid && c.active);
  }

  private _recordView(): GameRecordView | null {
    // An assigned view wins; otherwise the component is looked up on this view's own node.
    return this.recordView ?? this.node.getComponent(GameRecordView);
  }

  private _clearRows(): void {
    // Loops over a copy, because destroying rows may change the children list during the walk. The
    // template may sit under the same parent and must survive for the next drawing.
    for (const row of [...(this.nodeHistory?.children ?? [])]) if (row !== this.historyTemplate) row.destroy();
  }
}
