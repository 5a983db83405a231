/*
 * Checks a grid that gives cells to the entries near the visible part of a scroll view and takes
 * them back as they scroll away. `Owner` plays the screen: it hands out cells, fills them, pools
 * the returned ones and counts all of it. A test builds a grid with `makeGrid`, calls `init` with
 * entries and the owner's options, then scrolls or edits entries by key. `expectConsistent`
 * compares the entries in range with the live cells, their data and their positions. A unit is one
 * row in a vertical grid and one column in a horizontal one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component, director, headless, Node, ScrollView, UITransform, Vec2, Widget } from "../../engine";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { GridDirection, UIGridView, type GridItem, type GridItemData, type GridViewOptions } from "../../assets/scripts/widgets/UIGridView";
import { sized } from "./widgetFixture";

beforeEach(() => headless.reset());
afterEach(() => vi.restoreAllMocks());

/**
 * `id` is the cell's creation number, and `shows` is the data last written by `onInit`, which
 * tells whether a reused cell was filled again.
 */
interface Cell extends GridItem {
  id: number;
  shows: string;
}

/**
 * Unset values give a 300 by 400 view, 90 by 100 cells, vertical scrolling and a row gap of 10. A
 * spacing of 0 across the scroll direction asks for automatic spacing.
 */
interface Setup {
  viewW?: number;
  viewH?: number;
  itemW?: number;
  itemH?: number;
  direction?: GridDirection;
  spacingRow?: number;
  spacingCol?: number;
}

/** A scroll view with its "view" and content, the grid on the scroll node, as the lobby prefabs build it. */
function makeGrid(s: Setup = {}) {
  const { viewW = 300, viewH = 400, direction = GridDirection.VERTICAL } = s;
  const root = sized("scroll", viewW, viewH);
  const viewNode = sized("view", viewW, viewH, root);
  const content = sized("content", viewW, viewH, viewNode);
  const scroll = root.addComponent(ScrollView)!;
  scroll.content = content;
  const grid = root.addComponent(UIGridView)!;
  grid.scroll = scroll;
  grid.direction = direction;
  grid.spacingRow = s.spacingRow ?? 10;
  grid.spacingCol = s.spacingCol ?? 0;
  director.getScene().addChild(root);
  // `Owner` is declared further down, which works because `makeGrid` first runs inside a test,
  // after the whole module has been evaluated.
  return { grid, scroll, viewNode, content, owner: new Owner(s.itemW ?? 90, s.itemH ?? 100) };
}

/** The screen side: makes cells, keeps released ones in its own pool, counts every call. */
class Owner {
  /**
   * Counts cells built, not cells handed out, so reuse from the pool leaves it unchanged.
   */
  made = 0;
  /**
   * A history, not a current state: a cell released twice is listed twice.
   */
  released: Cell[] = [];
  inits: string[] = [];
  /**
   * Cells that are with the grid right now. After `clear` this must be empty.
   */
  live = new Set<Cell>();
  private _pool: Cell[] = [];
  constructor(private _w: number, private _h: number) {}

  /**
   * `extra` is spread last, so a test can add a sort function or a frame limit and could also
   * override the callbacks.
   */
  options(extra: Partial<GridViewOptions<Cell, string>> = {}): GridViewOptions<Cell, string> {
    return {
      getItem: () => {
        // A pooled cell is handed back with its old `shows` and `uiState`, so stale content stays
        // visible to the checks if the grid forgets to fill it.
        let cell = this._pool.pop();
        if (!cell) {
          const node = sized("cell" + this.made, this._w, this._h);
          cell = { node, id: this.made++, shows: "", uiState: null };
        }
        this.live.add(cell);
        return cell;
      },
      releaseItem: (cell) => {
        this.released.push(cell);
        this.live.delete(cell);
        // Detaching is the owner's job here. The node is kept for the pool and not destroyed.
        cell.node.removeFromParent();
        this._pool.push(cell);
      },
      onInit: (cell, entry) => {
        cell.shows = entry.data;
        this.inits.push(entry.key);
      },
      ...extra,
    };
  }
}

/**
 * Keys and data count up from `from`, so a second batch can avoid the keys of the first:
 * `entries(2, 50)` gives k50 and k51.
 */
const entries = (n: number, from = 0): GridItemData<string>[] =>
  Array.from({ length: n }, (_, i) => ({ key: "k" + (i + from), data: "d" + (i + from) }));

/** Top-left corner of a cell relative to the content's top-left, x right and y down. */
function cellOffset(cell: GridItem, content: Node): { x: number; y: number } {
  const t = cell.node.getComponent(UITransform)!;
  const c = content.getComponent(UITransform)!;
  const left = cell.node.position.x - t.anchorX * t.width;
  const top = cell.node.position.y + (1 - t.anchorY) * t.height;
  // Measured from edges and not from positions, so it holds for any anchors. With a content 408
  // high and centred, a cell whose top is at 200 lies 204 - 200 = 4 down, just inside the top
  // padding.
  return { x: left + c.anchorX * c.width, y: c.height * (1 - c.anchorY) - top };
}

/** Every entry in the shown range has exactly one live cell, filled with its data and on its own cell; no other entry has one. */
function expectConsistent(grid: UIGridView, owner: Owner, content: Node, start: number) {
  const all = grid.getAllGridDatas();
  // `totalDisplayNum` is an upper limit; near the end of the list fewer entries remain.
  const end = Math.min(all.length, start + grid.totalDisplayNum);
  const shown = new Set<Cell>();
  all.forEach((e, i) => {
    const cell = grid.getItem<Cell>(e.key);
    // The `return` ends the work for this entry alone, and the loop goes on with the next one.
    if (i < start || i >= end) return expect(cell, `${e.key} outside the range`).toBeUndefined();
    expect(cell, `${e.key} inside the range`).toBeDefined();
    expect(cell!.shows).toBe(e.data);
    expect(cell!.node.parent).toBe(content);
    // Row and place within the row for a vertical grid. Entry 7 with three per row is in row 2 at
    // place 1, so with a spacing of 11 and row gaps of 10 it is expected at x 4 + 101 and y 4 +
    // 220.
    const u = Math.floor(i / grid.numPerUnit), p = i % grid.numPerUnit;
    const size = grid.itemSize();
    const at = cellOffset(cell!, content);
    expect(at.x).toBeCloseTo(grid.getLeftPendding() + p * (size.width + grid.spacingCol));
    expect(at.y).toBeCloseTo(grid.paddingTop + u * (size.height + grid.spacingRow));
    shown.add(cell!);
  });
  // Together with the size check below, this proves that the grid holds no cell beyond those
  // shown, such as one forgotten after a delete.
  expect([...owner.live]).toEqual(expect.arrayContaining([...shown]));
  expect(owner.live.size).toBe(shown.size);
}

describe("UIGridView layout", () => {
  // Worked out from 292: three cells of 90 leave 22, which is two gaps of 11. With a fixed gap of
  // 5 the block is 280 wide and 12 remain, 6 on each side. A single cell of 200 leaves 92, or 46 a
  // side. For a cell of 150 the gap shrinks from 500 to 292 - 150 = 142, and half of it is the
  // margin.
  it.each([
    // content 300 wide, paddings 4: 292 between them
    { name: "automatic spacing spreads three cells to the paddings", itemW: 90, spacingCol: 0, per: 3, spacing: 11, margin: 0 },
    { name: "fixed spacing centres the block with even margins", itemW: 90, spacingCol: 5, per: 3, spacing: 5, margin: 6 },
    { name: "one cell per row takes the leftover as margins", itemW: 200, spacingCol: 0, per: 1, spacing: 0, margin: 46 },
    { name: "a spacing too wide is reduced to what fits", itemW: 150, spacingCol: 500, per: 1, spacing: 142, margin: 71 },
  ])("$name", ({ itemW, spacingCol, per, spacing, margin }) => {
    const { grid, owner } = makeGrid({ itemW, spacingCol });
    grid.init(entries(7), owner.options());
    expect(grid.numPerUnit).toBe(per);
    // The grid writes the spacing it settled on back into the property, so reading it after `init`
    // gives the result and not the setting.
    expect(grid.spacingCol).toBeCloseTo(spacing);
    expect(grid.getLeftPendding()).toBeCloseTo(4 + margin);
  });

  it("an item wider than the content less its paddings gets one cell per row, a widened content and a warning", () => {
    const warn = vi.spyOn(LoggerHelper, "warn");
    const { grid, owner, content } = makeGrid({ itemW: 320, spacingCol: 12 });
    grid.init(entries(3), owner.options());
    expect(warn).toHaveBeenCalledWith("GridView", "Item's width is bigger than container width!!!!!!");
    // The content grows to the item's 320 plus both paddings of 4. The requested spacing of 12 is
    // dropped, as there is no second cell in a row.
    expect(content.getComponent(UITransform)!.width).toBe(328);
    expect([grid.numPerUnit, grid.spacingCol]).toEqual([1, 0]);
  });

  it("a zero-sized item is warned and measured as 1", () => {
    const warn = vi.spyOn(LoggerHelper, "warn");
    // The zeros reach the owner because `??` falls back to the default just for missing values.
    const { grid, owner } = makeGrid({ itemW: 0, itemH: 0 });
    grid.init(entries(2), owner.options());
    expect(warn).toHaveBeenCalledWith("GridView", "item size must not be ZERO");
    expect([grid.itemSize().width, grid.itemSize().height]).toEqual([1, 1]);
  });

  it("a second init releases the first cells through the first options and does not keep the first spacing", () => {
    const { grid, owner } = makeGrid();
    grid.init(entries(5), owner.options());
    const firstSpacing = grid.spacingCol;
    const second = new Owner(140, 100);
    // Two cells of 140 fill a row, leaving a single gap of 12. Had the 11 computed by the first
    // `init` been taken for a fixed setting, the gap would have stayed 11.
    grid.init(entries(2, 50), second.options());
    // The old cells have to go back to the owner that made them, as the second one would put
    // foreign cells into its pool.
    expect(owner.live.size).toBe(0);
    expect(owner.released).toHaveLength(5 + 1); // the five shown, and the one made to measure
    expect(grid.spacingCol).not.toBe(firstSpacing);
    expect(grid.spacingCol).toBeCloseTo(292 - 280);
  });

  it("sorts by the sort function into its own list, not the caller's", () => {
    const { grid, owner } = makeGrid();
    const given = entries(4);
    // Sorts in reverse, so the first key that was given ends up last and any sorting done in place
    // would show in `given`.
    grid.init(given, owner.options({ sortFunc: (a, b) => b.key.localeCompare(a.key) }));
    expect(grid.getAllGridDatas().map((e) => e.key)).toEqual(["k3", "k2", "k1", "k0"]);
    expect(grid.getAllGridDatas()).not.toBe(given);
    expect(given[0].key).toBe("k0");
  });
});

describe("UIGridView virtual range", () => {
  it("makes cells only for the units in view plus one", () => {
    const { grid, owner, content } = makeGrid();
    grid.init(entries(100), owner.options());
    // 400 high view, 110 per row: ceil(400/110) + 1 = 5 rows of 3
    expect(grid.totalDisplayNum).toBe(15);
    expect(owner.live.size).toBe(15);
    // A hundred entries in threes need 34 rows, with 33 gaps between them; the 8 is both paddings.
    expect(content.getComponent(UITransform)!.height).toBe(8 + 34 * 100 + 33 * 10);
    expectConsistent(grid, owner, content, 0);
  });

  // The first row ends at 4 + 100 and its gap at 114. Exactly 114 still keeps it, and one more
  // releases it and moves the start by a full row of three. The next change follows 110 later.
  it.each([
    { offset: 114, start: 0 },
    { offset: 115, start: 3 },
    { offset: 224, start: 3 },
    { offset: 225, start: 6 },
  ])("a unit leaves the range once it and its spacing are out of view (offset $offset)", ({ offset, start }) => {
    const { grid, owner, scroll, content } = makeGrid();
    grid.init(entries(100), owner.options());
    scroll.scrollToOffset(new Vec2(0, offset));
    expectConsistent(grid, owner, content, start);
  });

  it("scrolling on the clock releases cells as they leave and reuses them as new units come in", () => {
    const { grid, owner, scroll, content } = makeGrid();
    grid.init(entries(100), owner.options());
    grid.scrollTo(grid.getGridData("k60")!);
    headless.advance(0.1);
    // More than one, because the cell used for measuring had already been released during `init`.
    expect(owner.released.length).toBeGreaterThan(1);
    headless.advance(0.2);
    // row 20 comes to rest one spacing inside the top edge
    expect(scroll.getScrollOffset().y).toBeCloseTo(4 + 20 * 100 + 19 * 10);
    // Row 19 ends exactly at the offset of 2194, but the gap after it reaches to 2204, so the row
    // still counts and the range starts at 19 * 3 = 57.
    expectConsistent(grid, owner, content, 57);
    // Fifteen shown and at most one more for measuring. A higher number would mean that released
    // cells are not being reused.
    expect(owner.made).toBeLessThanOrEqual(16);

    scroll.scrollToOffset(new Vec2(0, 0));
    expectConsistent(grid, owner, content, 0);
    expect(owner.made).toBeLessThanOrEqual(16);
  });

  it("a touch drag scrolls the grid and keeps it consistent", () => {
    const { grid, owner, content } = makeGrid();
    const root = grid.node;
    root.setPosition(400, 400);
    grid.init(entries(100), owner.options());
    // The view covers 200 to 600 in height, so the touch starts inside it. At offset 350 three
    // rows with their gaps have passed, the third ending at 334, hence the start at entry 9.
    headless.drag(new Vec2(400, 300), new Vec2(400, 650), 7);
    expect(grid.scroll!.getScrollOffset().y).toBeCloseTo(350);
    expectConsistent(grid, owner, content, 9);
  });

  it("an entry that scrolls out and back gets a new cell with the state its old cell carried", () => {
    const { grid, owner, scroll } = makeGrid();
    grid.init(entries(100), owner.options());
    const first = grid.getItem<Cell>("k0")!;
    // The state is set on the cell alone. The grid has to copy it to the entry on release, since
    // the cell itself may go on to serve another entry.
    first.uiState = { open: true };
    scroll.scrollToOffset(new Vec2(0, 1000));
    expect(grid.getItem("k0")).toBeUndefined();
    expect(grid.getAllGridDatas()[0].uiState).toEqual({ open: true });
    const inits = owner.inits.length;
    scroll.scrollToOffset(new Vec2(0, 0));
    const again = grid.getItem<Cell>("k0")!;
    expect(again.uiState).toEqual({ open: true });
    expect(again.shows).toBe("d0");
    // nothing of the far range overlaps the first one: all fifteen are filled anew
    expect(owner.inits.length - inits).toBe(15);
  });
});

describe("UIGridView small lists", () => {
  it("shows nothing for an empty list, with only the paddings as content", () => {
    const { grid, owner, content } = makeGrid();
    grid.init([], owner.options());
    expect([grid.itemCount, grid.totalDisplayNum, owner.live.size]).toEqual([0, 0, 0]);
    // Just the two paddings of 4, with no row and no gap.
    expect(content.getComponent(UITransform)!.height).toBe(8);
    grid.addItems(entries(2));
    expectConsistent(grid, owner, content, 0);
  });

  it("a single partial row is centred in its view with autoCenter", () => {
    const { grid, owner, viewNode, content } = makeGrid();
    const widget = viewNode.addComponent(Widget)!;
    const before = viewNode.position.clone();
    grid.init(entries(2), owner.options({ autoCenter: true }));
    expectConsistent(grid, owner, content, 0);
    const d = grid.getDisplaySize();
    expect([d.width, d.height]).toEqual([8 + 2 * 90 + 11, 8 + 100]);
    // The widget must be switched off, as it would otherwise align the view again and undo the
    // centring.
    expect(widget.enabled).toBe(false);
    // The two cells take 199 by 108, so the view moves 50.5 to the right and 146 down; y points
    // up, which makes the second shift negative. The gap stays 11, worked out for a full row of
    // three.
    expect(viewNode.position.x - before.x).toBeCloseTo((300 - 199) / 2);
    expect(viewNode.position.y - before.y).toBeCloseTo(-(400 - 108) / 2);
  });

  it("a full view is not moved by autoCenter", () => {
    const { grid, owner, viewNode } = makeGrid();
    const before = viewNode.position.clone();
    // Thirty entries make ten rows, far taller than the 400 high view, so there is nothing to
    // centre.
    grid.init(entries(30), owner.options({ autoCenter: true }));
    expect(viewNode.position).toEqual(before);
  });
});

describe("UIGridView keyed updates", () => {
  it("addItems refills only the shown entries it overwrites, on the next pass", () => {
    const { grid, owner, content } = makeGrid();
    grid.init(entries(40), owner.options());
    // Forgets the fills made by `init`, so that the list holds just those caused by the updates.
    owner.inits = [];
    grid.addItems([{ key: "k1", data: "new1" }, { key: "k30", data: "new30" }]);
    // k30 lies beyond the fifteen entries shown, so it is stored without a fill.
    expect(owner.inits).toEqual(["k1"]);
    expect(grid.getItem<Cell>("k1")!.shows).toBe("new1");
    // With `false`, a key that already exists keeps its old data.
    grid.addItems([{ key: "k2", data: "nope" }], false);
    expect(owner.inits).toEqual(["k1"]);
    expect(grid.getGridData("k2")!.data).toBe("d2");
    grid.addItems([{ key: "k99", data: "d99" }]);
    expect(grid.getAllGridDatas().at(-1)!.key).toBe("k99");
    expectConsistent(grid, owner, content, 0);
  });

  it("updateItem redraws a shown entry at once and only stores one that is out of range", () => {
    const { grid, owner, scroll } = makeGrid();
    grid.init(entries(40), owner.options());
    owner.inits = [];
    grid.updateItem({ key: "k4", data: "x4" });
    grid.updateItem({ key: "k35", data: "x35" });
    // An unknown key is ignored unless the second argument allows adding it; the count below stays
    // at 40.
    grid.updateItem({ key: "nobody", data: "x" });
    expect(owner.inits).toEqual(["k4"]);
    expect(grid.getItem<Cell>("k4")!.shows).toBe("x4");
    expect(grid.itemCount).toBe(40);
    // Far beyond the end, so the scroll stops at the last rows, where k35 gets a cell and must
    // show the stored update.
    scroll.scrollToOffset(new Vec2(0, 10000));
    expect(grid.getItem<Cell>("k35")!.shows).toBe("x35");
  });

  // The new entry goes in front of the first one that does not sort before it: "c" into a, c, c, e
  // lands at 1, ahead of both equals.
  it.each([
    { name: "before its equals", values: ["a", "c", "c", "e"], add: "c", at: 1 },
    { name: "at the front", values: ["b", "c"], add: "a", at: 0 },
    { name: "at the end when all sort before it", values: ["a", "b"], add: "z", at: 2 },
  ])("updateItem adds into a sorted grid $name", ({ values, add, at }) => {
    const { grid, owner } = makeGrid();
    const sortFunc = (a: GridItemData<string>, b: GridItemData<string>) => a.data.localeCompare(b.data);
    grid.init(values.map((data, i) => ({ key: "k" + i, data })), owner.options({ sortFunc }));
    const added = { key: "new", data: add };
    grid.updateItem(added, true);
    // `indexOf` compares identity, so this also checks that the grid keeps the given object and
    // not a copy.
    expect(grid.getAllGridDatas().indexOf(added)).toBe(at);
    expect(grid.getItem<Cell>("new")!.shows).toBe(add);
  });

  it("deleteItem releases the cell and moves the later entries up, over frames with a per-frame limit", () => {
    const { grid, owner, content } = makeGrid();
    grid.init(entries(10), owner.options({ updatePerFrame: 1 }));
    // With a frame limit, `init` itself leaves no cell with the grid; the ten cells need ten
    // frames.
    expect(owner.live.size).toBe(0);
    headless.step(10);
    expectConsistent(grid, owner, content, 0);
    const gone = grid.getItem<Cell>("k1")!;
    grid.deleteItem("k1");
    expect(owner.released.at(-1)).toBe(gone);
    expect(grid.getItem("k1")).toBeUndefined();
    // One frame is enough in spite of the limit of one, because the later entries keep their cells
    // and are merely moved.
    headless.step(1);
    expectConsistent(grid, owner, content, 0);
    grid.deleteItem("missing");
    expect(grid.itemCount).toBe(9);
  });

  it("creates at most updatePerFrame cells a frame", () => {
    const { grid, owner } = makeGrid();
    grid.init(entries(100), owner.options({ updatePerFrame: 2 }));
    // No frame is stepped for 0, so the first count shows the state straight after `init`.
    const counts = [0, 1, 2, 3].map((i) => (i && headless.step(1), owner.live.size));
    expect(counts).toEqual([0, 2, 4, 6]);
  });

  it("getGridData gives a copy carrying the shown cell's current state", () => {
    const { grid, owner } = makeGrid();
    grid.init(entries(3), owner.options());
    grid.getItem<Cell>("k2")!.uiState = "picked";
    const copy = grid.getGridData("k2")!;
    expect(copy.uiState).toBe("picked");
    // A copy, so a caller that changes it does not alter the grid's own entry.
    expect(copy).not.toBe(grid.getAllGridDatas()[2]);
    expect(grid.getGridData("none")).toBeUndefined();
  });

  it("addItems before init is refused with a warning", () => {
    const warn = vi.spyOn(LoggerHelper, "warn");
    const { grid } = makeGrid();
    grid.addItems(entries(2));
    expect(warn).toHaveBeenCalledWith("UIGridView", "should init UIGridView first.");
    expect(grid.itemCount).toBe(0);
  });
});

describe("UIGridView data changes while scrolling", () => {
  // Covers entries removed before and inside the moving range, entries appended, all data
  // replaced, and a complete restart with fewer entries.
  it.each([
    { name: "entries deleted", change: (g: UIGridView) => ["k30", "k31", "k60", "k62"].forEach((k) => g.deleteItem(k)) },
    { name: "entries added", change: (g: UIGridView) => g.addItems(entries(20, 100)) },
    { name: "entries refreshed", change: (g: UIGridView) => g.addItems(entries(90).map((e) => ({ ...e, data: "r" + e.key }))) },
    { name: "a new list", change: (g: UIGridView, o: Owner) => g.init(entries(50, 500), o.options()) },
  ])("stays consistent with $name mid-scroll", ({ change }) => {
    const { grid, owner, scroll, content } = makeGrid();
    grid.init(entries(90), owner.options());
    scroll.scrollToOffset(new Vec2(0, 2000), 0.5);
    headless.advance(0.15);
    change(grid, owner);
    headless.advance(0.1);
    // The offset is read back instead of computed, as the change may have altered the scroll's
    // course.
    const s = scroll.getScrollOffset().y;
    // The same boundary as in the offset table above: 114 gives 1 and so start 0, 115 gives 2 and
    // start 3, 225 gives 3 and start 6. Offsets up to the top padding give less than 1 and also
    // start at 0.
    const k = Math.ceil((s - 4) / 110);
    expectConsistent(grid, owner, content, k < 1 ? 0 : (k - 1) * 3);
    headless.advance(0.5);
    const end = scroll.getScrollOffset().y;
    const k2 = Math.ceil((end - 4) / 110);
    expectConsistent(grid, owner, content, k2 < 1 ? 0 : (k2 - 1) * 3);
  });
});

describe("UIGridView clear and destroy", () => {
  it("clear releases every cell deactivated, and extra units through their own release", () => {
    const { grid, owner } = makeGrid();
    const extraNode = sized("banner", 300, 50);
    const releaseExtra = vi.fn();
    grid.init(entries(6), owner.options({ extraUnits: [{ index: 6, node: extraNode, releaseExtra }] }));
    // Two rows of 100 with the gap between them, then the 50 high banner with a gap of its own,
    // plus the paddings: 278.
    expect(grid.node.getComponent(UIGridView)!.scroll!.content!.getComponent(UITransform)!.height).toBe(8 + 2 * 100 + 10 + 50 + 10);
    // Copied first, because `clear` empties the live set.
    const shown = [...owner.live];
    grid.clear();
    expect(owner.live.size).toBe(0);
    // The owner does not deactivate cells on release, so the inactive state must come from the
    // grid.
    expect(shown.every((c) => !c.node.active)).toBe(true);
    expect(releaseExtra).toHaveBeenCalledWith(extraNode);
    expect(grid.itemCount).toBe(0);
  });

  it("warns when destroyed with cells not released, and leaves them to the owner", () => {
    const warn = vi.spyOn(LoggerHelper, "warn");
    const { grid, owner } = makeGrid();
    grid.init(entries(2), owner.options());
    grid.node.destroy();
    headless.flushDestroy();
    expect(warn).toHaveBeenCalledWith("还有资源没有释放，释放之前要记得先调用 clear");
    // Destroying the grid does not call `releaseItem`; a screen that wants its cells back has to
    // call `clear` beforehand.
    expect(owner.live.size).toBe(2);
  });
});

describe("UIGridView destroyed with its owner's screen", () => {
  /** A screen whose own component owns the grid below it and, when asked, clears it as it goes. */
  class Screen extends Component {
    grid: UIGridView | null = null;
    clears = true;
    /**
     * Runs while the screen is being torn down together with the grid below it. A clear made this
     * late must still count as releasing, so the grid may not warn before the screen has had this
     * chance.
     */
    onDestroy(): void {
      if (this.clears) this.grid?.clear();
    }
  }

  it.each([
    ["clears its grid in its own onDestroy: no warning, every cell released", true, 0],
    ["never clears its grid: the warning, once the screen is gone", false, 1],
  ])("a screen that %s", (_t, clears, warnings) => {
    const warn = vi.spyOn(LoggerHelper, "warn");
    const { grid, owner } = makeGrid();
    const screen = sized("screen", 300, 400);
    director.getScene().addChild(screen);
    const panel = sized("panel", 300, 400, screen);
    // `makeGrid` put the grid directly into the scene; it is moved two levels below the screen so
    // that destroying the screen takes it along.
    grid.node.removeFromParent();
    panel.addChild(grid.node);
    const comp = screen.addComponent(Screen)!;
    comp.grid = grid;
    comp.clears = clears;
    grid.init(entries(3), owner.options());
    screen.destroy();
    headless.flushDestroy();
    // Filtered by text, so that other warnings do not disturb the count.
    expect(warn.mock.calls.filter(([m]) => m === "还有资源没有释放，释放之前要记得先调用 clear")).toHaveLength(warnings);
    expect(owner.live.size).toBe(clears ? 0 : 3);
  });
});

describe("UIGridView horizontal", () => {
  it("fills columns top to bottom and scrolls left and right", () => {
    // The roles of the axes swap: three cells of 90 leave 22 of the 292 in height, giving
    // automatic row gaps of 11, and 10 is the fixed gap between columns.
    const { grid, owner, scroll, content } = makeGrid({ direction: GridDirection.HORIZONTAL, viewW: 400, viewH: 300, itemW: 100, itemH: 90, spacingRow: 0, spacingCol: 10 });
    grid.init(entries(60), owner.options());
    expect([grid.numPerUnit, grid.totalDisplayNum]).toEqual([3, 15]);
    expect([scroll.horizontal, scroll.vertical]).toEqual([true, false]);
    // Entry 4 is in column 1 at place 1, so it lies one column step of 110 to the right and one
    // cell plus its gap down.
    const c = grid.getItem("k4")!;
    expect(cellOffset(c, content).x).toBeCloseTo(4 + 110);
    expect(cellOffset(c, content).y).toBeCloseTo(4 + 90 + 11);
    // One past the first column and its gap, which end at 114. Column 0 goes and five columns
    // remain, entries 3 to 17.
    scroll.scrollToOffset(new Vec2(115, 0));
    expect(grid.getItem("k0")).toBeUndefined();
    expect(grid.getItem("k3")).toBeDefined();
    expect(grid.getItem("k17")).toBeDefined();
    expect(grid.getItem("k18")).toBeUndefined();
  });
});
