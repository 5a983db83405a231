/*
 * Rebuilds the whole list whenever its data is set: old children are destroyed, one item is cloned
 * and measured, and columns, content height and positions are worked out from its size. Data given
 * before `onLoad` is kept and drawn once the component has loaded. Init parameters are read while
 * items are built, so they must be set before the data. A touched item finds its record again
 * through `_placed`.
 */
import { ccclass, Component, EventHandler, instantiate, Node, Prefab, property, ScrollView, UITransform } from "../../../engine";
import { LoggerHelper } from "../core/LoggerHelper";

/** What an item's component may offer the list. */
interface ListItemComponent {
  init?: (...args: unknown[]) => void;
  updateItem?: (data: unknown, index: number, view: unknown) => void;
}

interface Placed {
  node: Node;
  index: number;
}

/** A plain multi-column list: every record gets its own item, centred in rows under the content's top. */
@ccclass("ListControl")
export class ListControl extends Component {
  @property(Prefab) itemRenderer: Prefab | null = null;
  @property itemComponentName = "";
  @property(ScrollView) scrollView: ScrollView | null = null;
  @property gapV = 0;
  @property gapH = 0;
  @property columnCount = 1;
  @property autoColumnCount = true;
  @property enableItemClick = false;
  @property([EventHandler]) itemClickEvents: EventHandler[] = [];

  private _datas: unknown[] | null = null;
  private _view: unknown = null;
  private _itemWidth = 0;
  private _itemHeight = 0;
  private _placed: Placed[] = [];
  private _initParams: unknown[] | null = null;
  private _clearRenderers = false;
  private _pool: Node[] = [];
  private _loaded = false;

  /** Items placed by the last build, with the record index each shows. */
  get placed(): readonly Placed[] {
    return this._placed;
  }

  onLoad(): void {
    this.scrollView = this.node.getComponent(ScrollView);
    this._loaded = true;
    this.updateView();
  }

  setDataProvider(datas: unknown[], view?: unknown): void {
    this._datas = datas ?? [];
    this._view = view;
    this.updateView();
  }

  setItemInitParams(...params: unknown[]): void {
    this._initParams = params;
  }

  clearItemInitParams(): void {
    this._initParams = null;
  }

  setClearRenderers(flag: boolean): void {
    this._clearRenderers = !!flag;
  }

  updateView(): void {
    const content = this.scrollView?.content ?? null;
    // Loops over a copy, so that destroying children cannot disturb the iteration. This comes
    // before the checks below, so old items go even when nothing new can be built.
    for (const child of [...(content?.children ?? [])]) child.destroy();
    this._placed = [];
    if (!this._loaded || !this._datas || !content) return;
    this.scrollView?.stopAutoScroll();
    if (this._clearRenderers) {
      for (const n of this._pool) if (n.isValid) n.destroy();
      this._pool = [];
      this._clearRenderers = false;
    }
    const box = content.getComponent(UITransform);
    box?.setContentSize(box.width, 0);
    // Serves both as the sample to measure and as the item of record 0. An empty list destroys it
    // again and keeps a content height of one `gapV`.
    const first = this._makeItem();
    if (!first) {
      LoggerHelper.info("Item false!");
      return;
    }
    const size = first.getComponent(UITransform);
    this._itemWidth = size?.width ?? 0;
    this._itemHeight = size?.height ?? 0;
    let columns = this.columnCount;
    if (this.autoColumnCount) {
      const viewWidth = content.parent?.getComponent(UITransform)?.width ?? 0;
      // The width of the content's parent decides: 640 with items 150 wide gives 4 columns. An
      // item without a width falls back to one column instead of dividing by zero.
      columns = this._itemWidth > 0 ? Math.floor(viewWidth / this._itemWidth) : 1;
    }
    // The count divides below, so it must be a whole number of at least 1: 2.7 becomes 2, and 0 or
    // NaN becomes 1.
    columns = Math.max(1, Math.floor(columns) || 1);
    const n = this._datas.length;
    const w = this._itemWidth, h = this._itemHeight;
    // Seven records in 3 columns make 3 rows; with items 100 high and `gapV` 10 the height is 3 *
    // 110 + 10 = 340, a gap above each row and one under the last.
    box?.setContentSize(box.width, Math.ceil(n / columns) * (h + this.gapV) + this.gapV);
    if (n === 0) {
      first.destroy();
      return;
    }
    const blockWidth = columns * (w + this.gapH) - this.gapH;
    const contentWidth = box?.width ?? 0;
    const contentAnchorX = box?.anchorX ?? 0.5;
    for (let i = 0; i < n; i++) {
      const item = i === 0 ? first : this._makeItem();
      if (!item) break;
      const anchor = item.getComponent(UITransform)?.anchorPoint ?? { x: 0.5, y: 0.5 };
      const c = i % columns, r = Math.floor(i / columns);
      // Centres the block of columns in the content, whatever the anchors. With a content 640 wide
      // anchored at 0.5, three centred items 200 wide and `gapH` 10, the block is 620 wide and the
      // columns stand at -210, 0 and 210.
      const x = c * (w + this.gapH) + anchor.x * w - contentWidth * contentAnchorX + (contentWidth - blockWidth) / 2;
      // Counts down from a content origin at the top edge: items 100 high with a centred anchor
      // and `gapV` 10 stand at -60, then -170.
      const y = -r * (h + this.gapV) - this.gapV - (1 - anchor.y) * h;
      item.setPosition(x, y, item.position.z);
      item.active = true;
      content.addChild(item);
      this._placed.push({ node: item, index: i });
      // `init` comes before `updateItem`, so a component is set up when its record arrives.
      // Without init parameters it receives its own node.
      this._component(item)?.init?.(...(this._initParams ?? [item]));
      this.updateItem(item, i);
    }
  }

  /**
   * Can also be called alone to refill one item after its record changed, without a rebuild. The
   * index is not checked, so one out of range hands the component `undefined`.
   */
  updateItem(node: Node, index: number): void {
    if (!this._datas) return;
    this._component(node)?.updateItem?.(this._datas[index], index, this._view);
  }

  private _component(node: Node): ListItemComponent | null {
    if (!this.itemComponentName) return null;
    return node.getComponent(this.itemComponentName) as unknown as ListItemComponent | null;
  }

  private _makeItem(): Node | null {
    if (!this.itemRenderer) return null;
    const node = instantiate(this.itemRenderer);
    if (!node) return null;
    if (this.enableItemClick) node.on(Node.EventType.TOUCH_END, () => this._onItemTouched(node), this);
    return node;
  }

  /**
   * Looks the item up by node because the listener is attached when the item is made, before its
   * index is recorded. The handlers get the record, its index and the node.
   */
  private _onItemTouched(node: Node): void {
    const placed = this._placed.find((p) => p.node === node);
    if (!placed || !this._datas) return;
    EventHandler.emitEvents(this.itemClickEvents, this._datas[placed.index], placed.index, node);
  }
}
