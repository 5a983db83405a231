/*
 * Lets the user open a list of texts, pick one row and hear about it through a single handler.
 * Texts and rows are added in pairs, so _items and _rows share their indexes, and the choice is
 * stored as such an index. Opening activates the list, measures it, then places it by the field; a
 * tapped row closes it, stores its index and calls the handler. With search on, typing while the
 * list is open hides the rows that do not match.
 */
import {
  ccclass,
  Component,
  EditBox,
  EventHandler,
  instantiate,
  Layout,
  Node,
  Prefab,
  property,
  ScrollView,
  UITransform,
  Vec3,
  view,
} from "../../../engine";
import { app } from "../core/AppInstance";
import { LoggerHelper } from "../core/LoggerHelper";
import { UIAlignMode } from "../core/UIAlignMode";
import { UIHelper } from "../core/UIHelper";
import { UIComboxItem } from "./UIComboxItem";

/** Rows of the open list sit this far apart. */
const ROW_GAP = 4;
/** An open list that would pass the safe area's right edge stops this far inside it. */
const RIGHT_MARGIN = 8;

/**
 * A drop-down choice of one text, optionally searchable. The open list is lifted into a top-level
 * container so that it draws above the screen and is not clipped by the field's own parents.
 */
@ccclass("UICombox")
export class UICombox extends Component {
  @property(Node) nodeCloseBtn: Node | null = null;
  @property(Node) nodeSelectBtn: Node | null = null;
  @property(Node) nodeScrollview: Node | null = null;
  @property(Node) nodeLayout: Node | null = null;
  @property(Prefab) prefabItem: Prefab | null = null;
  @property(Node) nodeRoot: Node | null = null;
  @property(EditBox) editSearch: EditBox | null = null;
  @property enableSearch = false;
  @property maxDisplay = 5;

  private _items: string[] = [];
  private _rows: UIComboxItem[] = [];
  private _selectedIndex = -1;
  private _handler: ((text: string) => void) | null = null;
  private _listWidth = 0;
  private _layoutDirty = false;
  private _loaded = false;
  private _scrollView: ScrollView | null = null;
  private _layout: Layout | null = null;
  private _openHandler = EventHandler.fromCallback(() => this.onSelectBtnClick());
  /**
   * One stored object, so _showContent can find it with includes() and a second opening does not
   * filter twice per keystroke.
   */
  private _textHandler = EventHandler.fromCallback(() => this.onTextChanged());

  get items(): string[] {
    return this._items;
  }

  get selected(): string {
    return this._selectedIndex >= 0 ? this._items[this._selectedIndex] ?? "" : "";
  }
  /**
   * Setting by code never calls the handler: an empty value drops the choice, an unknown text
   * changes nothing, and a known one also closes the list.
   */
  set selected(text: string) {
    if (text === "" || text === null || text === undefined) {
      this._selectedIndex = -1;
      if (this.editSearch) this.editSearch.string = "";
      return;
    }
    const at = this._items.indexOf(text);
    if (at < 0) return;
    if (this.editSearch) this.editSearch.string = text;
    this._closeContent();
    this._selectedIndex = at;
  }

  /** True while the list is shown. */
  get isOpen(): boolean {
    return !!this.nodeScrollview?.active;
  }

  setHandler(handler: ((text: string) => void) | null): void {
    this._handler = handler ?? null;
  }

  addItem(texts: string | string[]): void {
    if (Array.isArray(texts)) for (const t of texts) this._addOneItem(t);
    else this._addOneItem(texts);
  }

  clearAll(): void {
    if (!this._loaded) return;
    for (const child of [...(this.nodeLayout?.children ?? [])]) child.destroy();
    this._items = [];
    this._rows = [];
    this._selectedIndex = -1;
    if (this.editSearch) this.editSearch.string = "";
    this._layoutDirty = true;
    this._updateLayout();
  }

  onLoad(): void {
    this._scrollView = this.nodeScrollview?.getComponent(ScrollView) ?? null;
    this._layout = this.nodeLayout?.getComponent(Layout) ?? null;
    if (!this.nodeRoot) this.nodeRoot = app?.subviewContainer ?? null;
    const list = this.nodeScrollview?.getComponent(UITransform);
    if (list) {
      const width = this.nodeScrollview?.parent?.getComponent(UITransform)?.width ?? list.width;
      const rowHeight = this.prefabItem?.data.getComponent(UITransform)?.height ?? 0;
      // With maxDisplay 5 and rows 40 high this gives 5 * 40 + 4 * 4 = 216: one gap fewer than
      // rows.
      list.setContentSize(width, this.maxDisplay * rowHeight + ROW_GAP * (this.maxDisplay - 1));
    }
    this._loaded = true;
    this._closeContent();
  }

  onEnable(): void {
    if (this._scrollView) this._scrollView.enabled = true;
    this._bindEvent();
  }

  onDisable(): void {
    if (this._scrollView) this._scrollView.enabled = false;
    this.unBindEvent();
  }

  onDestroy(): void {
    // Once opened, the list may hang under nodeRoot instead of this node, so it would outlive the
    // field if it were not destroyed here.
    const list = this.nodeScrollview;
    if (!list?.isValid) return;
    list.removeFromParent();
    list.destroy();
  }

  onSelectBtnClick(): void {
    this._showContent();
  }

  onCloseBtnClick(): void {
    this._closeContent();
  }

  onDeleteClick(): void {
    this._selectedIndex = -1;
    if (this.editSearch) this.editSearch.string = "";
    // Unlike the setter, a clear by the user is reported, as an empty text.
    this._handler?.("");
  }

  onTextChanged(): void {
    this._updateByFilter();
  }

  unBindEvent(): void {
    if (this.editSearch) {
      this.editSearch.editingDidBegan = [];
      this.editSearch.enabled = false;
    }
    if (this.nodeSelectBtn) this.nodeSelectBtn.active = false;
  }

  private _bindEvent(): void {
    // In search mode the edit box itself opens the list and the button is hidden; otherwise the
    // button shows and the edit box is disabled and only displays the choice.
    if (this.enableSearch) {
      if (!this.editSearch) {
        LoggerHelper.error("UIComBox has no edit box");
        return;
      }
      this.editSearch.enabled = true;
      this.editSearch.editingDidBegan = [this._openHandler];
      if (this.nodeSelectBtn) this.nodeSelectBtn.active = false;
      return;
    }
    if (this.nodeSelectBtn) this.nodeSelectBtn.active = true;
    if (this.editSearch) this.editSearch.enabled = false;
  }

  private _addOneItem(text: string): void {
    // Choices are looked up by text with indexOf, so a second equal text could not be told apart
    // from the first.
    if (this._items.includes(text)) {
      LoggerHelper.warn("Combox. item " + text + " already in list");
      return;
    }
    if (!this.prefabItem || !this.nodeLayout) return;
    const node = instantiate(this.prefabItem);
    const row = node.getComponent(UIComboxItem) ?? node.addComponent(UIComboxItem);
    if (!row) return;
    row.string = text;
    row.setHandler((t) => this._onItemClicked(t));
    this.nodeLayout.addChild(node);
    this._items.push(text);
    this._rows.push(row);
    this._layoutDirty = true;
  }

  private _showContent(): void {
    if (this.nodeScrollview) this.nodeScrollview.active = true;
    if (this.nodeCloseBtn) this.nodeCloseBtn.active = true;
    this._layoutDirty = true;
    // The list is measured before it is placed, because _setContentPos reads _listWidth.
    this._updateLayout();
    this._setContentPos();
    if (this.editSearch && !this.editSearch.textChanged.includes(this._textHandler)) this.editSearch.textChanged.push(this._textHandler);
  }

  private _closeContent(): void {
    if (this.nodeScrollview) this.nodeScrollview.active = false;
    if (this.nodeCloseBtn) this.nodeCloseBtn.active = false;
    this._bindEvent();
    if (this.editSearch) this.editSearch.textChanged = [];
  }

  private _updateLayout(): void {
    if (!this._layoutDirty) return;
    this._layout?.updateLayout();
    const field = this.editSearch?.node.parent?.getComponent(UITransform)?.width ?? 10;
    // Starting from the last width means the list only ever widens: a field of 120 with labels of
    // 90 and 150 gives 150, and that stays after clearAll().
    let width = this._listWidth;
    for (const row of this._rows) {
      const label = row.nodeLabel?.getComponent(UITransform)?.width ?? 0;
      width = Math.max(width, label, this.editSearch ? field : 10);
    }
    this._listWidth = width;
    const list = this.nodeScrollview?.getComponent(UITransform);
    if (list) list.setContentSize(width, list.height);
    this._layoutDirty = false;
  }

  private _setContentPos(): void {
    const list = this.nodeScrollview;
    const field = this.editSearch?.node.parent;
    // Without an edit box there is no field to align to, and the list stays under its present
    // parent.
    if (!list || !field) return;
    if (this.nodeRoot && list.parent !== this.nodeRoot) {
      list.removeFromParent();
      this.nodeRoot.addChild(list);
    }
    UIHelper.alignNodeEx(list, field, UIAlignMode.LEFT_TOP, UIAlignMode.LEFT_BOTTOM);
    // A non-zero result means the list does not fit there, so the two corners are swapped to put
    // it on the field's other side.
    if (UIHelper.checkNodeOutScreen(list) !== 0) UIHelper.alignNodeEx(list, field, UIAlignMode.LEFT_BOTTOM, UIAlignMode.LEFT_TOP);
    const origin = list.worldPosition;
    // For x 700, width 200 and a safe width of 860 the excess is 40, so x becomes 700 - 40 - 8 =
    // 652 and the right edge 852.
    const excess = origin.x + this._listWidth - view.getSafeAreaRect().width;
    if (excess > 0) list.setWorldPosition(new Vec3(origin.x - excess - RIGHT_MARGIN, origin.y, origin.z));
  }

  private _updateByFilter(): void {
    const filter = (this.editSearch?.string ?? "").trim().toLowerCase();
    this._rows.forEach((row, i) => {
      // Row i belongs to _items[i], so both arrays must grow and empty together. The filter
      // ignores case and outer spaces: " Ap " keeps "Grape", and a blank one shows every row.
      if (row.node?.isValid) row.node.active = filter === "" || this._items[i].toLowerCase().includes(filter);
    });
    this._layoutDirty = true;
    this._updateLayout();
  }

  private _onItemClicked(text: string): void {
    // Closing first detaches the text listener before the box receives the chosen text.
    this._closeContent();
    this._selectedIndex = this._items.indexOf(text);
    if (this._selectedIndex >= 0 && this.editSearch) this.editSearch.string = text;
    this._handler?.(text);
  }
}
