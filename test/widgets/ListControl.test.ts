/*
 * Fills a `ListControl` with records and checks the nodes it creates: their positions, the height
 * of the content, the arguments each item receives and the click events. `makeList` builds a 600 x
 * 400 view around a prefab of 100 x 50 items, and `TestListItem` on each of them records its
 * calls. Rebuilding destroys the former items, so tests that count nodes afterwards flush the
 * destruction first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ccclass, Component, director, EventHandler, headless, Prefab, ScrollView, UITransform } from "../../engine";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { ListControl } from "../../assets/scripts/widgets/ListControl";
import { sized } from "./widgetFixture";

beforeEach(() => headless.reset());
afterEach(() => vi.restoreAllMocks());

/**
 * The registered name must match the `itemComponentName` given in `makeList`, by which the list
 * finds this component on an item.
 */
@ccclass("TestListItem")
class TestListItem extends Component {
  got: unknown[] = [];
  inits: unknown[][] = [];
  init(...args: unknown[]): void {
    this.inits.push(args);
  }
  updateItem(data: unknown, index: number, view: unknown): void {
    this.got = [data, index, view];
  }
}

/**
 * Passing null for `item` leaves the list without a renderer, since a default applies only to
 * undefined.
 */
function makeList(opts: Partial<ListControl> = {}, item: Prefab | null = itemPrefab()) {
  const root = sized("list", 600, 400);
  const scroll = root.addComponent(ScrollView)!;
  const content = sized("content", 600, 0, root);
  // With the anchor at the top centre, x runs from -300 to 300 and rows go down into negative y.
  content.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
  scroll.content = content;
  const list = root.addComponent(ListControl)!;
  // `opts` is spread last, so a test can override the renderer settings too.
  Object.assign(list, { itemRenderer: item, itemComponentName: "TestListItem", ...opts });
  director.getScene().addChild(root);
  return { list, content };
}

function itemPrefab(): Prefab {
  const p = new Prefab();
  p.builder = () => {
    const n = sized("item", 100, 50);
    n.addComponent(TestListItem);
    return n;
  };
  return p;
}

describe("ListControl", () => {
  it("lays seven records in three centred columns, the last row holding one in the first column", () => {
    const { list, content } = makeList({ autoColumnCount: false, columnCount: 3, gapV: 10, gapH: 20 });
    const datas = ["a", "b", "c", "d", "e", "f", "g"];
    list.setDataProvider(datas, "view");
    // Three rows of 50 and a gap of 10 above, between and below them: 150 + 40 = 190.
    expect(content.getComponent(UITransform)!.height).toBe(190);
    expect(content.children).toHaveLength(7);
    // block 340 wide in 600: it starts 130 in from the left edge at -300
    const at = (i: number) => [content.children[i].position.x, content.children[i].position.y];
    expect(at(0)).toEqual([-300 + 130 + 50, -10 - 25]);
    // Column 2 begins two steps of 100 + 20 after the first, hence 240; the 50 reaches the item's
    // centre.
    expect(at(2)).toEqual([-300 + 130 + 240 + 50, -10 - 25]);
    // Index 6 is row 2, column 0, and two rows of 50 + 10 lie above it, hence 120.
    expect(at(6)).toEqual([-300 + 130 + 50, -120 - 10 - 25]);
    const items = content.children.map((n) => n.getComponent(TestListItem)!);
    expect(items.map((c) => c.got)).toEqual(datas.map((d, i) => [d, i, "view"]));
    // When no init parameters are stored, `init` receives the item's own node.
    expect(items[3].inits).toEqual([[content.children[3]]]);
  });

  it("counts columns from the view width, rebuilds from scratch, and passes stored init parameters", () => {
    const { list, content } = makeList();
    list.setItemInitParams("p", 1);
    list.setDataProvider([1, 2, 3, 4, 5, 6, 7]);
    // A width of 600 holds six items of 100, so seven records need two rows.
    expect(content.getComponent(UITransform)!.height).toBe(2 * 50);
    list.setDataProvider([9]);
    headless.flushDestroy();
    expect(content.children).toHaveLength(1);
    expect(content.children[0].getComponent(TestListItem)!.inits).toEqual([["p", 1]]);
  });

  it("an empty list places nothing and leaves the content one gap high; no renderer is an info", () => {
    const { list, content } = makeList({ gapV: 12 });
    list.setDataProvider([]);
    headless.flushDestroy();
    // No rows remain, only the single outer gap of 12.
    expect([content.children.length, content.getComponent(UITransform)!.height]).toEqual([0, 12]);
    const info = vi.spyOn(LoggerHelper, "info");
    const bare = makeList({}, null);
    bare.list.setDataProvider([1]);
    expect(info).toHaveBeenCalledWith("Item false!");
    expect(bare.content.children).toHaveLength(0);
  });

  it("a touch ending on an item emits the click handlers with record, index and item", () => {
    const clicks: unknown[][] = [];
    const { list, content } = makeList({ enableItemClick: true, itemClickEvents: [EventHandler.fromCallback((...a) => clicks.push(a))] });
    list.setDataProvider(["x", "y"]);
    // Items are created in record order, so child 1 belongs to "y".
    headless.tapNode(content.children[1]);
    expect(clicks).toEqual([["y", 1, content.children[1]]]);
  });
});
