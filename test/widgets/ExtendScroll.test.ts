/*
 * Sets up an `ExtendScroll` beside a `ScrollView` on one node and checks its cell keys, its
 * template nodes and the content it uses.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, headless, Prefab, ScrollView } from "../../engine";
import { ExtendScroll } from "../../assets/scripts/widgets/ExtendScroll";
import { sized } from "./widgetFixture";

beforeEach(() => headless.reset());

function itemPrefab(): Prefab {
  const p = new Prefab();
  // Each call builds a new node.
  p.builder = () => sized("item", 100, 50);
  return p;
}

describe("ExtendScroll", () => {
  it("keys cells by row and column and makes nodes from its template", () => {
    const root = sized("ext", 100, 100);
    root.addComponent(ScrollView)!.content = sized("content", 100, 100, root);
    const e = root.addComponent(ExtendScroll)!;
    e.itemTemplate = itemPrefab();
    director.getScene().addChild(root);
    e.setData({}, [1, 2]);
    headless.step(1);
    // Row 2, column 7 gives 2 * 1000 + 7 = 2007.
    expect([e.genKey(2, 7), e.genKey(0, 0)]).toEqual([2007, 0]);
    expect(e.genNode()!.name).toBe("item");
    // The content was assigned to the `ScrollView` alone, so the component gets it from there.
    expect(e.content).toBe(root.children[0]);
  });
});
