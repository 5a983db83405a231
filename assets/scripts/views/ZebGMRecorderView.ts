/*
 * Builds a search from combo boxes, time boxes and a checkbox, sends it through the recorder
 * manager and lists the hands that come back. The combo boxes hold only texts, so two maps and
 * `MULTIPLES` turn the chosen text back into a number when `queryInfo` is read. Choosing a game
 * refills the fan box, as bill types belong to one game's fan table. In each filter 0 stands for
 * "no limit".
 */
import { EditBox, registerClass, ScrollView } from "../../../engine";
import { BaseView } from "../core/BaseView";
import { LoggerHelper } from "../core/LoggerHelper";
import { RoomRules } from "../config/RoomRules";
import type { RecorderQuery, RecorderQueryRow } from "../game/RecorderRequest";
import { recorderManager } from "../game/RecorderManager";
import { RuleHelper } from "../logic/RuleHelper";
import type { ScrollViewEx } from "../widgets/ScrollViewEx";
import type { UICheckbox } from "../widgets/UICheckbox";
import type { UICombox } from "../widgets/UICombox";
import { refuseNonAdmin } from "./adminGate";
import { showRows } from "./ZebRecorderViewPre";

export const ANY_GAME_TEXT = "不限玩法";
export const ANY_FAN_TEXT = "不限番型";
export const MULTIPLES = [0, 8, 32, 128, 512, 1024] as const;
/** The smallest multiple 0 asks for no minimum, and says so as the other catch-alls do. */
export const ANY_MULTI_TEXT = "不限倍数";

/** The text of a multiple in the box. */
export function multipleText(m: number): string {
  // The same function fills the box and finds the choice again in `queryInfo`, so a change of
  // wording here keeps both sides in step.
  return m === 0 ? ANY_MULTI_TEXT : String(m);
}
const DAY_MS = 86_400_000;

/** The leading integer of a text (optional sign), or null when it does not start with one. */
export function leadingInt(text: string | null | undefined): number | null {
  // `parseInt` stops at the first character that does not fit: "12abc" gives 12, "-5" gives -5,
  // "3.9" gives 3, while "abc" and "" give NaN and so null.
  const n = parseInt(String(text ?? ""), 10);
  return Number.isFinite(n) ? n : null;
}

/** A time box: empty means open (0), a non-number is sent as null. */
function timeOf(box: EditBox | null): number | null {
  const text = box?.string ?? "";
  return text === "" ? 0 : leadingInt(text);
}

/** The administrators' search of hands uploaded to the recorder server. */
@registerClass("ZebGMRecorderView")
export class ZebGMRecorderView extends BaseView {
  comboxSceneLevel: UICombox | null = null;
  comboxMaxMulti: UICombox | null = null;
  comboxBilType: UICombox | null = null;
  editBeginTime: EditBox | null = null;
  editEndTime: EditBox | null = null;
  checkPrivate: UICheckbox | null = null;
  scroll: ScrollView | null = null;
  list: ScrollViewEx | null = null;

  /** Game name to the first room level that bears it. */
  readonly sceneLevels = new Map<string, number>();
  /** Fan name to bill type, for the chosen game. */
  readonly billTypes = new Map<string, number>();

  private _allowed = false;

  onLoad(): void {
    if (refuseNonAdmin("ZebGMRecorderView")) {
      this.close();
      return;
    }
    // Set only after the check has passed; `onClickQuery` tests it, so a refused view sends no
    // search even if a click still reaches it.
    this._allowed = true;
    const body = this.node.getChildByName("content");
    if (body) this.scaleToFit(body);
    this._fillGames();
    const multi = this.comboxMaxMulti;
    if (multi) {
      multi.addItem(MULTIPLES.map(multipleText));
      // Nothing has to react to this choice, since `queryInfo` reads the box at the moment of the
      // search.
      multi.setHandler(() => {});
    }
    this.comboxBilType?.setHandler(() => {});
    if (this.checkPrivate) this.checkPrivate.select = false;
    this.onClickQuickTime(null, "0");
  }

  init(): void {}

  /**
   * Computed afresh on each read. A text that no map or list knows, such as that of an empty fan
   * box, falls back to 0.
   */
  get queryInfo(): RecorderQuery {
    const fan = this.comboxBilType?.selected ?? "";
    const multi = this.comboxMaxMulti?.selected ?? "";
    return {
      sceneLevel: this.sceneLevels.get(this.comboxSceneLevel?.selected ?? "") ?? 0,
      minMulti: MULTIPLES.find((m) => multipleText(m) === multi) ?? 0,
      billType: this.billTypes.get(fan) ?? 0,
      beginTime: timeOf(this.editBeginTime),
      endTime: timeOf(this.editEndTime),
      private: !!this.checkPrivate?.select,
    };
  }

  /**
   * Only 0, 1, 3 and 7 days are accepted; other values leave the boxes alone. With 3 the begin box
   * gets now minus 259,200,000 ms and the end box gets "0", which leaves the end open. With 0 both
   * ends are open.
   */
  onClickQuickTime(_event: unknown, days: unknown): void {
    const n = leadingInt(String(days));
    if (n === 0) {
      this._setTimes("0", "0");
      return;
    }
    if (n !== 1 && n !== 3 && n !== 7) return;
    this._setTimes(String(Date.now() - n * DAY_MS), "0");
  }

  async onClickQuery(): Promise<void> {
    if (!this._allowed) return;
    let reply: unknown;
    try {
      reply = await recorderManager.queryEx(this.queryInfo);
    } catch (e) {
      LoggerHelper.error("onClickQuery: " + JSON.stringify(e));
      return;
    }
    // The hands arrive as a JSON text inside the reply object, so they need a parse of their own
    // after this check.
    const datas = typeof reply === "object" && reply !== null ? (reply as { datas?: unknown }).datas : undefined;
    if (typeof datas !== "string") {
      LoggerHelper.error("onClickQuery: " + JSON.stringify(reply));
      return;
    }
    let rows: RecorderQueryRow[];
    try {
      const parsed = JSON.parse(datas);
      // Valid JSON that is not an array is shown as an empty list.
      rows = Array.isArray(parsed) ? parsed : [];
    } catch (e) {
      LoggerHelper.error("onClickQuery: " + JSON.stringify(String(e)));
      return;
    }
    // The view may have been closed while the reply was awaited, and its list must not be touched
    // then.
    if (!this.isValid) return;
    // Newest first. A missing or non-numeric time counts as 0: times 5, "9" and none come out as
    // 9, 5, none.
    rows.sort((a, b) => (Number(b?.time) || 0) - (Number(a?.time) || 0));
    showRows(this.list, this.scroll, rows);
  }

  onClickClose(): void {
    this.close();
  }

  private _fillGames(): void {
    const box = this.comboxSceneLevel;
    this.sceneLevels.clear();
    // Each level listed for the search must have a room row, or reading its `SceneName` throws.
    for (const level of RoomRules.adminSearchLevels()) this.sceneLevels.set(RoomRules.getRoom(level)!.SceneName, level);
    // Added last, and a Map keeps insertion order, so the catch-all stands at the end of the box.
    this.sceneLevels.set(ANY_GAME_TEXT, 0);
    if (!box) return;
    box.addItem([...this.sceneLevels.keys()]);
    box.selected = ANY_GAME_TEXT;
    // Set after the first selection, so this handler answers only later choices. The fan box needs
    // no filling before that, because "any game" offers no fans.
    box.setHandler((text) => this._fillFans(this.sceneLevels.get(text) ?? 0));
  }

  private _fillFans(level: number): void {
    const box = this.comboxBilType;
    // Cleared before anything else, so that a fan of the previous game cannot end up in a query
    // for the new one.
    this.billTypes.clear();
    box?.clearAll();
    if (level === 0) return;
    const gameType = RoomRules.getRoom(level)?.GameType ?? 0;
    const table = RuleHelper.getFanTextByGameType(gameType);
    const bills = Object.keys(table).map(Number).filter(Number.isFinite).sort((a, b) => a - b);
    // Bill types run in ascending order and the first to bear a name keeps it: if 3 and 12 share
    // one text, the box shows it once and it means 3.
    for (const bill of bills) if (!this.billTypes.has(table[bill])) this.billTypes.set(table[bill], bill);
    this.billTypes.set(ANY_FAN_TEXT, 0);
    if (!box) return;
    box.addItem([...this.billTypes.keys()]);
    box.selected = ANY_FAN_TEXT;
  }

  private _setTimes(begin: string, end: string): void {
    if (this.editBeginTime) this.editBeginTime.string = begin;
    if (this.editEndTime) this.editEndTime.string = end;
  }
}
