/*
 * Shows a long list through a few reused rows. `init` and each scroll event lead to `_updateView`,
 * which works out the window of record indexes, retires the rows outside it and fills the indexes
 * that lack one. `_shown` maps a record index to its live row and `_reserve` holds the hidden
 * rows; a row moves between the two. `onLoad` measures the prefab and resets this state, so it has
 * to run before any data is given.
 */
import { ccclass, Component, instantiate, Node, Prefab, property, ScrollView, UITransform } from "../../../engine";
import { ScrollViewExItem } from "./ScrollViewExItem";

/** A record shown by the list; the list writes the record's position into `index`. */
export type ScrollViewExRecord = { index?: number } & Record<string, unknown>;

/**
 * A vertical list of rows of one height in which only `needShowCount` rows are alive; rows that
 * scroll out are deactivated and kept in a reserve, and rows that scroll in are refilled from it.
 */
@ccclass("ScrollViewEx")
export class ScrollViewEx extends Component {
  @property(ScrollView) scroll: ScrollView | null = null;
  @property(Prefab) itemPrefab: Prefab | null = null;
  @property needShowCount = 3;
  @property paddingTop = 0;
  @property paddingBottom = 0;
  @property spacingY = 0;

  private _datas: object[] = [];
  private _itemHeight = 0;
  private _loaded = false;
  private _shown = new Map<number, ScrollViewExItem>();
  private _reserve: ScrollViewExItem[] = [];
  private _scrollNode: Node | null = null;

  get loaded(): boolean {
    return this._loaded;
  }
  /** Rows ever made by this list, shown or in reserve. */
  get rowCount(): number {
    return this._shown.size + this._reserve.length;
  }
  /** The row showing a record index, if that record is in range. */
  getShownRow<T extends ScrollViewExItem = ScrollViewExItem>(index: number): T | undefined {
    return this._shown.get(index) as T | undefined;
  }

  onLoad(): void {
    this.scroll = this.scroll ?? this.node.getComponent(ScrollView);
    if (this.scroll) {
      this._scrollNode = this.scroll.node;
      this._scrollNode.on(ScrollView.EventType.SCROLLING, this._updateView, this);
    }
    this._datas = [];
    this._shown = new Map();
    this._reserve = [];
    this._itemHeight = this.itemPrefab?.data.getComponent(UITransform)?.height ?? 0;
    this._loaded = true;
  }

  onDestroy(): void {
    if (this._scrollNode?.isValid) this._scrollNode.off(ScrollView.EventType.SCROLLING, this._updateView, this);
    this._scrollNode = null;
  }

  /**
   * Before `onLoad` this returns without keeping the records, so callers must wait for `loaded`.
   * Clearing first is needed because `_updateView` skips indexes already in `_shown`: rows left
   * there would go on showing old records.
   */
  init(datas: object[]): void {
    if (!this._loaded) return;
    this.clear();
    this._datas = datas ?? [];
    this._setContentHeight(this._contentLength());
    this._updateView();
  }

  clear(): void {
    if (!this._loaded) return;
    this._datas = [];
    this._setContentHeight(0);
    for (const row of this._shown.values()) this._retire(row);
    this._shown.clear();
  }

  private get _content(): Node | null {
    const c = this.scroll?.content;
    return c && c.isValid ? c : null;
  }

  private _setContentHeight(h: number): void {
    const t = this._content?.getComponent(UITransform);
    if (t) t.setContentSize(t.width, h);
  }

  private _contentLength(): number {
    const n = this._datas.length;
    if (n === 0) return 0;
    // Spacing lies only between rows: 5 rows of 80 with spacing 10 and paddings of 20 give 40 +
    // 400 + 40 = 480.
    return this.paddingTop + this.paddingBottom + n * this._itemHeight + (n - 1) * this.spacingY;
  }

  private _retire(row: ScrollViewExItem): void {
    if (row.node?.isValid) row.node.active = false;
    this._reserve.push(row);
  }

  private _updateView(): void {
    const content = this._content;
    const n = this._datas.length;
    if (!content || this.needShowCount <= 0 || n === 0) return;
    // The distance scrolled beyond the top padding. With padding 20, rows of 80 and spacing 10, a
    // content at y 285 has passed 265: that is two pitches of 90 and 85 more, which exceeds the
    // row height, so row 2 is wholly gone and the window starts at 3.
    const passed = content.position.y - this.paddingTop;
    const pitch = this._itemHeight + this.spacingY;
    let start = 0;
    if (passed > 0 && pitch > 0) {
      start = Math.floor(passed / pitch);
      if (passed - start * pitch > this._itemHeight) start++;
    }
    const clamp = (i: number) => Math.max(0, Math.min(n - 1, i));
    // Taken from the start before it is clamped. With 10 records and 4 rows, a start of 8 ends at
    // 9, so the window shrinks to two rows; a start of 12 clamps both ends to 9 and the last row
    // stays.
    const end = clamp(start + this.needShowCount - 1);
    start = clamp(start);
    // Retiring comes before filling, so that the rows just freed can be used again by the loop
    // below instead of new ones being cloned.
    for (const [index, row] of [...this._shown]) {
      if (index >= start && index <= end) continue;
      this._retire(row);
      this._shown.delete(index);
    }
    for (let i = start; i <= end; i++) {
      if (this._shown.has(i)) continue;
      const row = this._takeRow(content);
      if (!row) return;
      const record = this._datas[i] as { index?: number };
      // Written before `updateData`, so the row can already read it. This changes the owner's
      // object: one object listed twice keeps the index written last.
      if (record && typeof record === "object") record.index = i;
      row.node.active = true;
      row.updateData(record, i);
      // Assumes a row anchored at its middle and a content origin at the top: index 3 with padding
      // 20, pitch 90 and height 80 stands at -(20 + 270 + 40) = -330.
      row.node.setPosition(row.node.position.x, -(this.paddingTop + i * pitch + this._itemHeight / 2), row.node.position.z);
      this._shown.set(i, row);
    }
  }

  /**
   * Returns null when there is neither a usable kept row nor a prefab, which ends the fill.
   */
  private _takeRow(content: Node): ScrollViewExItem | null {
    // a row the owner destroyed under the content cannot come back
    for (let kept = this._reserve.pop(); kept; kept = this._reserve.pop()) if (kept.node?.isValid) return kept;
    if (!this.itemPrefab) return null;
    const node = instantiate(this.itemPrefab);
    content.addChild(node);
    // A prefab without a row component gets the base one, whose `updateData` does nothing, so it
    // is still placed and recycled.
    return node.getComponent(ScrollViewExItem) ?? node.addComponent(ScrollViewExItem);
  }
}
