/*
 * Shows a keyed array as a grid while holding live items only for the index range near the scroll
 * position. init() measures one item, works out how many cells fit in a unit (a row when scrolling
 * vertically, a column otherwise) and runs updateScroll(), which scrolling and data edits run too.
 * That pass sizes the content, finds the range, releases items outside it and fills the rest, at
 * once or over several update() calls. The order of _datas decides the places and _items maps keys
 * to live items, so keys must be unique. clear() gives back what is held.
 */
import { ccclass, Component, isValid, Node, NodeEventType, property, ScrollView, Size, UITransform, Vec2, Widget } from "../../../engine";
import { LoggerHelper } from "../core/LoggerHelper";
import { UIHelper } from "../core/UIHelper";
import { GridDirection } from "./GridDirection";

export { GridDirection } from "./GridDirection";

/** A live cell: the owner's node, and whatever view state it wants kept while it is not shown. */
export interface GridItem {
  node: Node;
  uiState?: unknown;
}

/** One entry of the grid; the grid keeps the caller's object itself. */
export interface GridItemData<D = unknown> {
  key: string;
  data: D;
  uiState?: unknown;
  /**
   * Makes the next fill run onInit again on an item that is already live; the grid resets it
   * afterwards.
   */
  dirty?: boolean;
}

export interface GridExtraUnit {
  index: number;
  node: Node;
  releaseExtra?: (node: Node) => void;
}

export interface GridViewOptions<I extends GridItem = GridItem, D = unknown> {
  /**
   * Also called once per init() just to measure the node, which goes straight back through
   * releaseItem without onInit, so both must work for an item that was never filled.
   */
  getItem: () => I;
  releaseItem: (item: I) => void;
  onInit: (item: I, gridData: GridItemData<D>) => void;
  /**
   * Rounded down; a result above zero limits the onInit calls per frame, and anything else fills
   * the whole range at once.
   */
  updatePerFrame?: number;
  autoCenter?: boolean;
  sortFunc?: (a: GridItemData<D>, b: GridItemData<D>) => number;
  resetSpacingCol?: number;
  resetSpacingRow?: number;
  extraUnits?: GridExtraUnit[];
}

type AnyOptions = GridViewOptions<GridItem, unknown>;

/**
 * A keyed list laid out as a grid of equal cells in a one-way scroll view. Only the units in or next
 * to the visible part hold an item; the owner makes, fills and takes back items through its options.
 */
@ccclass("UIGridView")
export class UIGridView extends Component {
  @property(ScrollView) scroll: ScrollView | null = null;
  @property paddingLeft = 4;
  @property paddingRight = 4;
  @property horizontalFixNum = 0;
  @property paddingTop = 4;
  @property paddingBottom = 4;
  @property verticalFixNum = 0;
  @property spacingRow = 0;
  @property spacingCol = 0;
  @property direction: GridDirection = GridDirection.VERTICAL;
  @property audioId = 1007;

  private _datas: GridItemData[] = [];
  private _items = new Map<string, GridItem>();
  private _options: AnyOptions | null = null;
  private _numPerUnit = 0;
  private _itemSize = new Size(0, 0);
  private _startIndex = 0;
  private _totalDisplayNum = 0;
  private _perFrame: number | null = null;
  private _extraUnits: GridExtraUnit[] = [];
  private _marginLeft = 0;
  private _marginRight = 0;
  private _marginTop = 0;
  private _marginBottom = 0;
  /**
   * The spacing as set up before layout. _computeBaseInfo overwrites spacingCol or spacingRow with
   * the fitted gap, so clear() needs these to start the next layout afresh.
   */
  private _editorSpacingCol = 0;
  private _editorSpacingRow = 0;
  private _scrollNode: Node | null = null;

  get itemCount(): number {
    return this._datas.length;
  }
  get numPerUnit(): number {
    return this._numPerUnit;
  }
  get totalDisplayNum(): number {
    return this._totalDisplayNum;
  }
  itemSize(): Size {
    return this._itemSize.clone();
  }

  private get _vertical(): boolean {
    return this.direction !== GridDirection.HORIZONTAL;
  }
  get startPad(): number {
    return this._vertical ? this.paddingTop + this._marginTop : this.paddingLeft + this._marginLeft;
  }
  get endPad(): number {
    return this._vertical ? this.paddingBottom + this._marginBottom : this.paddingRight + this._marginRight;
  }
  /**
   * The gap between neighbours inside one unit; uniformSpace is the gap from one unit to the next,
   * along the scroll.
   */
  get varyingSpace(): number {
    return this._vertical ? this.spacingCol : this.spacingRow;
  }
  get uniformSpace(): number {
    return this._vertical ? this.spacingRow : this.spacingCol;
  }
  getLeftPendding(): number {
    return this.paddingLeft + this._marginLeft;
  }

  private get _content(): Node | null {
    const c = this.scroll?.content;
    return c && c.isValid ? c : null;
  }
  private get _view(): Node | null {
    return this._content?.parent ?? null;
  }
  private get _itemLength(): number {
    return this._vertical ? this._itemSize.height : this._itemSize.width;
  }
  /** The item size is zero only between a clear and the next init: nothing can be placed then. */
  private get _laidOut(): boolean {
    return this._options !== null && this._itemSize.width > 0 && this._itemSize.height > 0 && this._numPerUnit > 0;
  }

  onLoad(): void {
    this._datas = [];
    this._items = new Map();
    this._extraUnits = [];
    if (this.scroll) {
      this._scrollNode = this.scroll.node;
      this._scrollNode.on(ScrollView.EventType.SCROLLING, this._onScrolling, this);
      this.scroll.vertical = this._vertical;
      this.scroll.horizontal = !this._vertical;
    }
    const content = this._content?.getComponent(UITransform);
    // The anchor sits on the edge where the list starts, top or left, so when the content's length
    // changes it grows away from the first unit instead of in both directions.
    if (this._vertical) content?.setAnchorPoint(0.5, 1);
    else content?.setAnchorPoint(0, 0.5);
    // init() has to come after this, because its clear() writes these saved values back into the
    // spacing.
    this._editorSpacingCol = this.spacingCol;
    this._editorSpacingRow = this.spacingRow;
  }

  onDestroy(): void {
    if (this._scrollNode?.isValid) this._scrollNode.off(ScrollView.EventType.SCROLLING, this._onScrolling, this);
    this._scrollNode = null;
    if (this._items.size === 0) return;
    // A tree is destroyed children first: when the grid goes with its owner's tree, the owner's own
    // onDestroy, where it clears the grid, runs later in the same destroy. Items are left over only
    // if they are still held once the whole tree is gone.
    const root = destroyRoot(this.node);
    if (root === this.node) this._warnUnreleased();
    else root.once(NodeEventType.NODE_DESTROYED, () => this._warnUnreleased());
  }

  private _warnUnreleased(): void {
    if (this._items.size > 0) LoggerHelper.warn("还有资源没有释放，释放之前要记得先调用 clear");
  }

  private _onScrolling(): void {
    this.updateScroll();
  }

  init<I extends GridItem, D>(datas: GridItemData<D>[], options: GridViewOptions<I, D>): void {
    // Runs while _options still holds the previous options, so old items return through the
    // releaseItem that belongs to them.
    this.clear();
    if (options.resetSpacingCol) this.spacingCol = options.resetSpacingCol;
    if (options.resetSpacingRow) this.spacingRow = options.resetSpacingRow;
    const opts = options as unknown as AnyOptions;
    this._datas = [...(datas ?? [])] as GridItemData[];
    if (opts.sortFunc) this._datas.sort(opts.sortFunc);
    this._options = opts;
    this._marginLeft = this._marginRight = this._marginTop = this._marginBottom = 0;
    const perFrame = Math.floor(opts.updatePerFrame ?? 0);
    this._perFrame = perFrame > 0 ? perFrame : null;
    if (opts.extraUnits) this._extraUnits = [...opts.extraUnits];
    this._computeBaseInfo();
    this.updateScroll(true);
  }

  addItems(list: GridItemData[], overwrite = true): void {
    if (!this._options) {
      LoggerHelper.warn("UIGridView", "should init UIGridView first.");
      return;
    }
    for (const given of list ?? []) {
      const stored = this._find(given.key);
      // New keys go to the end. A known key keeps its entry and place and takes the new data; the
      // dirty mark makes a live item refill in the pass below, while a hidden one fills when it
      // next appears.
      if (!stored) this._datas.push(given);
      else if (overwrite) {
        stored.data = given.data;
        stored.uiState = given.uiState;
        stored.dirty = true;
      }
    }
    this.updateScroll();
  }

  updateItem(gridData: GridItemData, addIfMissing = false): void {
    if (!this._options || !gridData) return;
    const item = this._items.get(gridData.key);
    if (item) {
      this._options.onInit(item, gridData);
      // View state is replaced only when both sides have one, so an item that keeps none is not
      // given any.
      if (item.uiState !== undefined && gridData.uiState !== undefined) item.uiState = gridData.uiState;
    }
    const stored = this._find(gridData.key);
    if (stored) {
      stored.data = gridData.data;
      stored.uiState = gridData.uiState;
      return;
    }
    if (!addIfMissing) return;
    const sort = this._options.sortFunc;
    // Finds the first entry that does not sort before the new one: with 10, 20, 30 a new 20 goes
    // to index 1, ahead of its equal. This relies on _datas being sorted already; no match means
    // the end.
    const at = sort ? this._datas.findIndex((e) => sort(e, gridData) >= 0) : -1;
    if (at < 0) this._datas.push(gridData);
    else this._datas.splice(at, 0, gridData);
    this.updateScroll();
  }

  deleteItem(key: string): void {
    const at = this._indexOf(key);
    if (at < 0) return;
    this._datas.splice(at, 1);
    // No release is needed here: this pass no longer finds the key, gives its item back and moves
    // the later cells up.
    this.updateScroll();
  }

  getGridData(key: string): GridItemData | undefined {
    const stored = this._find(key);
    if (!stored) return undefined;
    const copy = { ...stored };
    const item = this._items.get(key);
    // While a cell is live its item holds the current view state; the entry only receives it on
    // release.
    if (item) copy.uiState = item.uiState;
    return copy;
  }

  getAllGridDatas(): GridItemData[] {
    return this._datas;
  }

  getItem<I extends GridItem = GridItem>(key: string): I | undefined {
    return this._items.get(key) as I | undefined;
  }

  scrollTo(gridData: GridItemData): void {
    const i = gridData ? this._indexOf(gridData.key) : -1;
    if (i < 0 || !this.scroll || !this._laidOut) return;
    const u = Math.floor(i / this._numPerUnit);
    const now = this.scroll.getScrollOffset();
    if (this._vertical) {
      // With startPad 4, no fix number, height 100, spacingRow 10 and 3 per unit, index 7 is in
      // unit 2 and scrolls to 4 + 200 + 10 = 214. The unit itself begins at 224, so one gap stays
      // in view before it.
      const y = this.startPad + this.verticalFixNum + u * this._itemSize.height + (u - 1) * this.spacingRow;
      this.scroll.scrollToOffset(new Vec2(now.x, y), 0.2);
    } else {
      const x = this.startPad + this.horizontalFixNum + u * this._itemSize.width + (u - 1) * this.spacingCol;
      this.scroll.scrollToOffset(new Vec2(x, now.y), 0.2);
    }
  }

  getDisplaySize(): Size {
    const content = this._content;
    const n = this._totalDisplayNum;
    // From one full unit on, the content size is the answer. A shorter single unit is measured by
    // its cells: two of width 100 with gap 10, paddings 4 and 4 and no margin take 218.
    if (this._startIndex > 0 || n >= this._numPerUnit) return content ? UIHelper.getContentSize(content) : new Size(0, 0);
    const across = this.paddingLeft + this.paddingRight + this._marginLeft + this._marginRight;
    const down = this.paddingTop + this.paddingBottom + this._marginTop + this._marginBottom;
    const { width, height } = this._itemSize;
    const spread = (len: number) => n * len + (n - 1) * this.varyingSpace;
    return this._vertical ? new Size(across + spread(width), down + height) : new Size(across + width, down + spread(height));
  }

  updateScroll(reset = false): void {
    if (!this._laidOut || !this._content) return;
    this._computeDisplayInfo(reset);
    this._startIndex = this._getStartIndex();
    const end = this._startIndex + this._totalDisplayNum;
    for (const [key, item] of [...this._items]) {
      const at = this._indexOf(key);
      if (at >= 0 && at >= this._startIndex && at < end) continue;
      this._items.delete(key);
      // Saves the view state before the item leaves, so the cell can get it back when it is shown
      // again.
      if (at >= 0) this._datas[at].uiState = item.uiState;
      this._options!.releaseItem(item);
    }
    if (this._perFrame !== null) return;
    // Filling comes after releasing, so an owner that pools its items can hand the same nodes out
    // again here.
    for (let i = this._startIndex; i < end && i < this._datas.length; i++) this._updateOneItem(i);
  }

  update(): void {
    if (this._perFrame === null || !this._laidOut || !this._content) return;
    let filled = 0;
    const end = this._startIndex + this._totalDisplayNum;
    for (let i = this._startIndex; i < end && i < this._datas.length && filled < this._perFrame; i++) {
      // Only cells whose onInit ran use up the limit; live ones are merely realigned. With a limit
      // of 2, six new cells take three frames.
      if (this._updateOneItem(i)) filled++;
    }
  }

  clear(): void {
    this._datas = [];
    // A zero size makes _laidOut false, so updateScroll() and update() do nothing until the next
    // init() measures an item.
    this._itemSize = new Size(0, 0);
    this._perFrame = null;
    this.spacingCol = this._editorSpacingCol;
    this.spacingRow = this._editorSpacingRow;
    const items = [...this._items.values()];
    // Emptied before the callbacks run, so a releaseItem that calls back into the grid cannot have
    // the same item released twice.
    this._items.clear();
    for (const item of items) {
      if (item.node?.isValid) item.node.active = false;
      this._options?.releaseItem(item);
    }
    const extras = this._extraUnits;
    this._extraUnits = [];
    for (const extra of extras) extra.releaseExtra?.(extra.node);
  }

  private _find(key: string): GridItemData | undefined {
    return this._datas.find((d) => d.key === key);
  }
  private _indexOf(key: string): number {
    return this._datas.findIndex((d) => d.key === key);
  }

  private _computeBaseInfo(): void {
    const opts = this._options!;
    const content = this._content;
    const probe = opts.getItem();
    const size = probe?.node ? UIHelper.getNodeSizeWithScale(probe.node) : new Size(0, 0);
    opts.releaseItem(probe);
    if (size.width === 0 || size.height === 0) {
      LoggerHelper.warn("GridView", "item size must not be ZERO");
      // A side of zero would fail _laidOut and nothing would be placed; 1 also keeps the divisions
      // by cell size finite.
      if (size.width === 0) size.width = 1;
      if (size.height === 0) size.height = 1;
    }
    this._itemSize = size;
    if (!content) return;
    const v = this._vertical;
    const padA = v ? this.paddingLeft : this.paddingTop;
    const padB = v ? this.paddingRight : this.paddingBottom;
    const cell = v ? size.width : size.height;
    const box = UIHelper.getContentSize(content);
    let across = v ? box.width : box.height;
    let spacing = v ? this.spacingCol : this.spacingRow;
    // Content too narrow for a single cell and its paddings is widened to hold exactly one.
    if (across < padA + padB + cell) {
      across = padA + padB + cell;
      if (v) UIHelper.setContentSize(content, across, null);
      else UIHelper.setContentSize(content, null, across);
      spacing = 0;
      LoggerHelper.warn("GridView", v ? "Item's width is bigger than container width!!!!!!" : "Item's width is bigger than container Height!!!!!!");
    } else {
      spacing = Math.min(spacing, across - padA - padB - cell);
    }
    const room = across - padA - padB;
    // The first cell needs no gap, each further one needs cell plus spacing: room 330, cell 100
    // and spacing 10 give 1 + floor(230 / 110) = 3. The 10 left over become a margin of 5 on both
    // sides.
    const n = 1 + Math.floor((room - cell) / (cell + spacing));
    let margin = 0;
    // Zero spacing means spread the cells: in a room of 330 three cells of 100 leave 30, so the
    // gap becomes 15 and the margin stays 0. A lone cell has no gap to widen and is centred by the
    // margin.
    if (spacing === 0) {
      const rest = room - cell * n;
      if (n > 1) spacing = rest / (n - 1);
      else margin = rest / 2;
    } else {
      margin = (room - cell * n - Math.max(0, n - 1) * spacing) / 2;
    }
    this._numPerUnit = n;
    if (v) {
      this.spacingCol = spacing;
      this._marginLeft = this._marginRight = margin;
    } else {
      this.spacingRow = spacing;
      this._marginTop = this._marginBottom = margin;
    }
  }

  private _computeDisplayInfo(reset: boolean): void {
    const content = this._content!;
    const view = this._view;
    const v = this._vertical;
    const count = this._datas.length;
    const units = Math.ceil(count / this._numPerUnit);
    const pitch = this._itemLength + this.uniformSpace;
    let length = this.startPad + this.endPad + this._itemLength * units + Math.max(0, units - 1) * this.uniformSpace;
    for (const extra of this._extraUnits) {
      const s = extra.node?.isValid ? UIHelper.getNodeSizeWithScale(extra.node) : new Size(0, 0);
      length += (v ? s.height : s.width) + this.uniformSpace;
    }
    if (v) UIHelper.setContentSize(content, null, length);
    else UIHelper.setContentSize(content, length, null);
    const viewSize = view ? UIHelper.getContentSize(view) : new Size(0, 0);
    const viewLength = v ? viewSize.height : viewSize.width;
    // One unit more than fits is kept, to cover units cut off at both ends: a view of 400 with
    // pitch 110 gives 4 + 1 units, or 15 cells at 3 per unit. If the whole content fits, the count
    // is simply the number of entries.
    this._totalDisplayNum = viewLength >= length ? count : Math.min(count, (Math.ceil(viewLength / pitch) + 1) * this._numPerUnit);
    if (reset && view) UIHelper.alignNode(content, { width: 0, height: 0 });
    this._checkToAutoCenter();
  }

  /** How far the content's leading edge has passed the view's, from both nodes' frames. */
  private _scrolledDistance(): number {
    const content = this._content!;
    const view = this._view;
    if (!view) return 0;
    const cs = UIHelper.getNodeSizeWithScale(content);
    const ca = UIHelper.getAnchorPoint(content);
    const vs = UIHelper.getContentSize(view);
    const va = UIHelper.getAnchorPoint(view);
    // The content's position is relative to the view's anchor, so both top edges are worked out
    // from there. With content anchor 1, view anchor 0.5, view height 400 and y 350 the distance
    // is 350 - 200 = 150; the horizontal case is mirrored to be positive as well.
    if (this._vertical) return content.position.y + (1 - ca.y) * cs.height - (1 - va.y) * vs.height;
    return -va.x * vs.width - (content.position.x - ca.x * cs.width);
  }

  private _getStartIndex(): number {
    // Distance 150, startPad 4 and pitch 110 give ceil(146 / 110) = 2, so unit 1 comes first and
    // unit 0, which ended at 104, is dropped. Pulling the list back past its start gives k below
    // 1, hence index 0.
    const k = Math.ceil((this._scrolledDistance() - this.startPad) / (this._itemLength + this.uniformSpace));
    return k < 1 ? 0 : (k - 1) * this._numPerUnit;
  }

  private _getItemPosition(i: number): { width: number; height: number } {
    const u = Math.floor(i / this._numPerUnit);
    const p = i % this._numPerUnit;
    const { width, height } = this._itemSize;
    // Scrolling vertically, the place in the unit picks the column and the unit picks the row;
    // horizontally they trade roles. Index 7 at 3 per unit has u = 2 and p = 1.
    const along = this._vertical ? [p, u] : [u, p];
    return {
      width: this.paddingLeft + this._marginLeft + along[0] * (width + this.spacingCol),
      height: this.paddingTop + this._marginTop + along[1] * (height + this.spacingRow),
    };
  }

  private _updateOneItem(i: number): boolean {
    const entry = this._datas[i];
    if (!entry) return false;
    const opts = this._options!;
    let ran = false;
    let item = this._items.get(entry.key);
    if (item) {
      UIHelper.alignNode(item.node, this._getItemPosition(i));
    } else {
      item = opts.getItem();
      this._content!.addChild(item.node);
      item.node.active = true;
      opts.onInit(item, entry);
      ran = true;
      // The onInit above already used the latest data; a mark left standing would run it a second
      // time below.
      entry.dirty = false;
      this._items.set(entry.key, item);
      if (item.uiState !== undefined && entry.uiState !== undefined) item.uiState = entry.uiState;
      UIHelper.alignNode(item.node, this._getItemPosition(i));
    }
    if (entry.dirty) {
      opts.onInit(item, entry);
      entry.dirty = false;
      ran = true;
    }
    return ran;
  }

  private _checkToAutoCenter(): void {
    if (!this._options?.autoCenter) return;
    const view = this._view;
    if (!view || !view.parent) return;
    const shown = this.getDisplaySize();
    const vs = UIHelper.getContentSize(view);
    const smaller = this._vertical ? shown.height < vs.height : shown.width < vs.width;
    if (!smaller) return;
    const widget = view.getComponent(Widget);
    // An active widget could align the view again and undo the centring.
    if (widget) widget.enabled = false;
    // Half of the spare room goes before the view: 300 shown in a view of 400 gives an offset of
    // 50.
    UIHelper.alignNode(view, { width: (vs.width - shown.width) / 2, height: (vs.height - shown.height) / 2 });
  }
}

/** The topmost node of the destroy that is taking this node down (the node itself when it alone goes). */
function destroyRoot(node: Node): Node {
  let root = node;
  // The strict isValid also rejects nodes that are only marked for destruction, so the climb ends
  // below the first ancestor that survives. If a panel holding the grid is destroyed but its
  // screen stays, the panel is returned.
  for (let n = node.parent; n && !isValid(n, true); n = n.parent) root = n;
  return root;
}
