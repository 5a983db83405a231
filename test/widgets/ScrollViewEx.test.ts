/*
 * Checks a scrolling list that reuses a few row nodes for many records. `makeList` builds the
 * scroll view, its content and a row prefab that counts how often it is built, and the test row
 * logs each fill. Tests move the content, by a direct position and a scrolling notice or by a
 * simulated drag, and then work out from the row positions which records are shown. The log and
 * the counter are shared by all tests and start afresh in `makeList`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ccclass, director, headless, Node, Prefab, ScrollView, UITransform, Vec2 } from "../../engine";
import { ScrollViewEx } from "../../assets/scripts/widgets/ScrollViewEx";
import { ScrollViewExItem } from "../../assets/scripts/widgets/ScrollViewExItem";
import { sized } from "./widgetFixture";

beforeEach(() => headless.reset());

/**
 * The fills in call order. A test notes the length before an action and looks at what was added
 * after it.
 */
const filled: { row: TestRow; data: unknown; index: number }[] = [];

@ccclass("TestRow")
class TestRow extends ScrollViewExItem {
  shows: unknown = null;
  override updateData(data: unknown, index: number): void {
    this.shows = data;
    filled.push({ row: this, data, index });
  }
}

let built = 0;
/**
 * Rows are 280 by 100 and sit at x 7, an odd value that lets `shownIndices` check that the list
 * keeps the prefab's own x. Without `withRow` the node has no row component.
 */
function rowPrefab(withRow = true): Prefab {
  const p = new Prefab();
  p.builder = () => {
    built++;
    const n = sized("row", 280, 100);
    n.setPosition(7, 0);
    if (withRow) n.addComponent(TestRow);
    return n;
  };
  return p;
}

/** The list's node carries the scroll view; its top edge is the origin, as the replay screens lay it out. */
function makeList(opts: { count?: number; spacingY?: number; paddingTop?: number; withRow?: boolean; live?: boolean } = {}) {
  filled.length = 0;
  built = 0;
  const root = new Node("list");
  const t = root.addComponent(UITransform)!;
  t.setContentSize(300, 250);
  t.setAnchorPoint(0.5, 1);
  const content = sized("content", 300, 0, root);
  content.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
  const scroll = root.addComponent(ScrollView)!;
  scroll.content = content;
  scroll.horizontal = false;
  const list = root.addComponent(ScrollViewEx)!;
  list.itemPrefab = rowPrefab(opts.withRow ?? true);
  list.needShowCount = opts.count ?? 3;
  list.spacingY = opts.spacingY ?? 10;
  list.paddingTop = opts.paddingTop ?? 0;
  // With `live` false the list stays outside the scene and has not loaded when the test gets it.
  if (opts.live ?? true) director.getScene().addChild(root);
  built = 0; // the list reads the row height from the prefab's own tree, which is not a row
  return { list, scroll, content };
}

/**
 * `index` starts out missing and is written by the list, so its presence tells which records have
 * been shown.
 */
const records = (n: number, tag = "r") => Array.from({ length: n }, (_, i) => ({ name: tag + i }) as { name: string; index?: number });

/** Record indices of the active rows, from the row positions (which must match the indices they show). */
function shownIndices(list: ScrollViewEx, content: Node): number[] {
  const out: number[] = [];
  for (const child of content.children) {
    if (!child.active) continue;
    const row = child.getComponent(ScrollViewExItem)!;
    // Turns the centre of a row back into its index. With a gap of 10 and no padding, row 2 is
    // centred at -270, and (270 - 50) / 110 = 2.
    const index = Math.round((-child.position.y - list.paddingTop - 50) / (100 + list.spacingY));
    expect(list.getShownRow(index)).toBe(row);
    expect(child.position.x).toBe(7);
    out.push(index);
  }
  // Reused rows keep their place among the children, so child order says nothing about record
  // order.
  return out.sort((a, b) => a - b);
}

/**
 * Setting the position alone tells the list nothing; the emitted event is what makes it update its
 * rows.
 */
function scrollBy(scroll: ScrollView, content: Node, y: number) {
  content.setPosition(content.position.x, y);
  scroll.node.emit(ScrollView.EventType.SCROLLING, scroll);
}

describe("ScrollViewEx", () => {
  // Row 0 covers 0 to 100 and row 1 covers 110 to 210. A row whose bottom edge just touches the
  // top is still shown, so the change comes at 101 and 211, not at 100 and 210.
  it.each([
    { offset: 0, first: 0 },
    { offset: 100, first: 0 },
    { offset: 101, first: 1 },
    { offset: 210, first: 1 },
    { offset: 211, first: 2 },
  ])("a row leaves the top once it has scrolled out entirely (offset $offset)", ({ offset, first }) => {
    const { list, scroll, content } = makeList();
    list.init(records(20));
    scrollBy(scroll, content, offset);
    expect(shownIndices(list, content)).toEqual([first, first + 1, first + 2]);
  });

  it("sizes the content from paddings, rows and gaps, and empties it on clear", () => {
    const { list, content } = makeList({ paddingTop: 6 });
    list.paddingBottom = 4;
    list.init(records(5));
    // Five rows of 100 and the four gaps of 10 between them, plus both paddings, make 550. The
    // last row has no gap after it.
    expect(content.getComponent(UITransform)!.height).toBe(6 + 4 + 500 + 40);
    list.clear();
    expect(content.getComponent(UITransform)!.height).toBe(0);
  });

  it("scrolling the whole list makes no more rows than it shows at once, and refills only rows that enter", () => {
    const { list, scroll, content } = makeList();
    const data = records(50);
    list.init(data);
    // A step of 37 is less than the 110 from row to row, so at most one row enters per step.
    // Comparing the new fills with the entered indices shows that rows which stay are not filled
    // again.
    for (let y = 0; y <= 5400; y += 37) {
      const before = filled.length;
      const shownBefore = shownIndices(list, content);
      scrollBy(scroll, content, y);
      const shownNow = shownIndices(list, content);
      const entered = shownNow.filter((i) => !shownBefore.includes(i));
      expect(filled.slice(before).map((f) => f.index)).toEqual(entered);
    }
    expect(built).toBe(3);
    expect(list.rowCount).toBe(3);
    // scrolled far past the end, both ends clamp to the last record
    scrollBy(scroll, content, 100000);
    expect(shownIndices(list, content)).toEqual([49]);
    expect(filled.at(-1)!.data).toBe(data[49]);
  });

  it("scrolls with touches on the clock", () => {
    const { list, content } = makeList();
    list.node.setPosition(640, 600);
    list.init(records(30));
    // The list's top edge is at 600 and it is 250 high, so the touch starts inside it. Dragging up
    // by 340 moves rows 0 to 2 out, as row 2 ends at 320.
    headless.drag(new Vec2(640, 400), new Vec2(640, 740), 10);
    expect(content.position.y).toBeCloseTo(340);
    expect(shownIndices(list, content)).toEqual([3, 4, 5]);
    expect(built).toBe(3);
  });

  it("shows every record of a short list", () => {
    const { list, content } = makeList({ count: 5 });
    const data = records(2);
    list.init(data);
    expect(shownIndices(list, content)).toEqual([0, 1]);
    expect(data.map((d) => d.index)).toEqual([0, 1]);
  });

  it("a new list refills the same rows from its first records at the current offset, writing index", () => {
    const { list, scroll, content } = makeList();
    list.init(records(20));
    scrollBy(scroll, content, 250);
    const fresh = records(20, "n");
    list.init(fresh);
    // Offset 250 survives the second `init`, so the list does not jump back to the top. Row 1
    // ended at 210, which makes record 2 the first one shown.
    expect(shownIndices(list, content)).toEqual([2, 3, 4]);
    expect(filled.slice(-3).map((f) => f.data)).toEqual([fresh[2], fresh[3], fresh[4]]);
    expect(fresh.filter((r) => r.index !== undefined).map((r) => r.index)).toEqual([2, 3, 4]);
    expect(built).toBe(3);
  });

  it("after clear a scrolling notice shows nothing", () => {
    const { list, scroll, content } = makeList();
    list.init(records(20));
    list.clear();
    const calls = filled.length;
    scrollBy(scroll, content, 120);
    expect(shownIndices(list, content)).toEqual([]);
    expect(filled.length).toBe(calls);
  });

  it("init before load shows nothing, then or later", () => {
    const { list, content } = makeList({ live: false });
    // The call is dropped rather than remembered, so a caller has to wait until the list has
    // loaded.
    list.init(records(4));
    director.getScene().addChild(list.node);
    headless.step(2);
    expect(content.children).toHaveLength(0);
  });

  it("a row prefab without a row component still shows, with a plain row added", () => {
    const { list, content } = makeList({ withRow: false });
    list.init(records(3));
    expect(content.children).toHaveLength(3);
    expect(content.children.every((c) => c.getComponent(ScrollViewExItem) !== null)).toBe(true);
  });
});
