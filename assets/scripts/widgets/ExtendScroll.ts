/*
 * Holds the state of a recycled list and the hooks around it. `setData` stores the delegate and
 * its data and requests a forced update, `update` requests an unforced one each frame, and both go
 * through `updateItems`.
 */
import { ccclass, Component, instantiate, Node, Prefab, property, ScrollView } from "../../../engine";

/** The frame of a pooled scroll list: a node pool, keyed cells and a delegate; it lays out nothing yet. */
@ccclass("ExtendScroll")
export class ExtendScroll extends Component {
  @property spacingX = 0;
  @property spacingY = 0;
  @property(Prefab) itemTemplate: Prefab | null = null;

  private _pool: Node[] = [];
  private _content: Node | null = null;
  private _used = new Map<number, Node>();
  private _delegate: unknown = null;
  private _data: unknown = null;

  get content(): Node | null {
    return this._content;
  }

  onLoad(): void {
    this._content = this.node.getComponent(ScrollView)?.content ?? null;
    this._pool = [];
    this._used = new Map();
  }

  setData(delegate: unknown, data: unknown): void {
    this._delegate = delegate;
    this._data = data;
    this.updateItems(true);
  }

  genKey(row: number, column: number): number {
    // Row 2, column 5 gives 2005. Keys stay unique only for columns 0 to 999: row 0, column 1000
    // would collide with row 1, column 0.
    return 1000 * row + column;
  }

  /**
   * Prefers the node pooled last and clones the template only when the pool is empty; without a
   * template the result is null.
   */
  genNode(): Node | null {
    const kept = this._pool.pop();
    if (kept) return kept;
    return this.itemTemplate ? instantiate(this.itemTemplate) : null;
  }

  update(): void {
    this.updateItems(false);
  }

  updateItems(_force: boolean): void {}

  onDestroy(): void {
    for (const n of this._pool) if (n.isValid) n.destroy();
    this._pool = [];
    this._used.clear();
  }
}
