/*
 * Checks how assets are loaded by path, folder, resolver or remote address, and how instantiate
 * copies a node tree. Loads are queued: a callback runs during the next headless step, so each
 * test requests first, steps, and then looks at what the callback stored. Failures arrive through
 * the same callback as an Error. The panel builder serves both halves, as the registered prefab's
 * factory and as the source tree to copy.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  assetManager, Component, director, Material, MeshRenderer, headless, instantiate, Label, Node, Prefab, ProgressBar, registerClass, resources,
  SpriteFrame, UITransform,
} from "../../engine";

/**
 * The fields cover three kinds of value a copy must handle: a reference to a component, an array
 * of nodes, and a plain nested object. Registering the name is what lets getComponent find the
 * class by the string "PanelView".
 */
@registerClass("PanelView")
class PanelView extends Component {
  title: Label | null = null;
  rows: Node[] = [];
  config = { size: 3, tags: ["a"] };
}

/**
 * The root is left unnamed on purpose for the loading test, where the name must come from the
 * prefab. The tree is not put into the scene, so a test decides what becomes active.
 */
function panel(): Node {
  const root = new Node();
  const view = root.addComponent(PanelView)!;
  const t = new Node("title");
  root.addChild(t);
  view.title = t.addComponent(Label)!;
  view.title.string = "标题";
  for (let i = 0; i < 2; i++) { const r = new Node(`row${i}`); root.addChild(r); view.rows.push(r); }
  return root;
}

// Registered prefabs, pending loads and the scene are shared by the whole engine, so each test
// starts from a reset.
beforeEach(() => headless.reset());

describe("loading by path", () => {
  it("completes a registered prefab in the next frame, with progress, root named after the prefab", () => {
    resources.registerPrefab("prefabs/views/PanelView", panel);
    const progress: [number, number][] = [];
    let result: { err: Error | null; prefab: Prefab | null } | null = null;
    resources.load("prefabs/views/PanelView", Prefab, (done, total) => progress.push([done, total]),
      (err, prefab: Prefab) => { result = { err, prefab }; });
    expect(result).toBeNull();                       // in flight until the next frame
    headless.step();
    expect(progress).toEqual([[1, 1]]);
    expect(result!.err).toBeNull();
    const node = instantiate(result!.prefab!);
    // The name is the last segment of the path, since the factory gave the root none.
    expect(node.name).toBe("PanelView");
    expect(node.getComponent("PanelView")).toBeInstanceOf(PanelView);
    expect(resources.get("prefabs/views/PanelView", Prefab)).toBe(result!.prefab);
  });

  it.each([
    ["an unregistered path", "prefabs/views/Nothing"],
    ["an empty path", ""],
  ])("completes %s with an error and does not throw", (_label, path) => {
    // "unset" differs from null, so the later check proves that the callback ran and passed null.
    let err: Error | null = null;
    let asset: unknown = "unset";
    expect(() => resources.load(path, Prefab, (e, a) => { err = e; asset = a; })).not.toThrow();
    headless.step();
    expect(err).toBeInstanceOf(Error);
    expect(asset).toBeNull();
  });

  it("reports no progress for an empty folder and the bar never shows NaN", () => {
    const calls: number[][] = [];
    let got: unknown[] | null = null;
    resources.loadDir("nothing/here", (d: number, t: number) => calls.push([d, t]), (_e: Error | null, list: unknown[]) => { got = list; });
    headless.step();
    expect(calls).toEqual([]);
    expect(got).toEqual([]);
    const bar = new Node().addComponent(ProgressBar)!;
    // 0 / 0 is the NaN a listener would get from dividing done by total for an empty folder; the
    // bar turns it into 0 and clamps other values to 0..1, so 2 becomes 1 and -1 becomes 0.
    for (const [v, want] of [[0 / 0, 0], [2, 1], [-1, 0], [0.5, 0.5]]) {
      bar.progress = v;
      expect(bar.progress).toBe(want);
    }
  });

  it("loads a folder and resolves generated art by prefix", () => {
    resources.registerPrefab("prefabs/game/a", () => new Node());
    resources.registerPrefab("prefabs/game/b", () => new Node());
    // Lies outside prefabs/game, so it must not count towards the total of 2 or show up in the
    // list.
    resources.registerPrefab("prefabs/views/c", () => new Node());
    // Nothing is registered under the full path below; the resolver is found by the start of the
    // path and makes the frame on demand.
    resources.registerResolver("icon/head/", (p) => SpriteFrame.create(p, 64, 64));
    const seen: [number, number][] = [];
    let names: string[] = [];
    resources.loadDir("prefabs/game", Prefab, (d, t) => seen.push([d, t]), (_e: Error | null, list: Prefab[]) => { names = list.map((p) => p.name); });
    let frame: SpriteFrame | null = null;
    resources.load("icon/head/3/spriteFrame", SpriteFrame, (_e, f: SpriteFrame) => { frame = f; });
    headless.step();
    expect(names).toEqual(["a", "b"]);
    expect(seen).toEqual([[1, 2], [2, 2]]);
    expect(frame!.rect.width).toBe(64);
  });

  it("loads remote pictures asynchronously and refuses non-http addresses", () => {
    const out: string[] = [];
    assetManager.loadRemote("https://example.invalid/a.png", (e: Error | null, img: { url: string }) => out.push(e ? "err" : img.url));
    // The refusal is also delivered by the callback in the next step, in request order, rather
    // than thrown or reported at once.
    assetManager.loadRemote("file:///etc/passwd", (e: Error | null) => out.push(e ? "err" : "ok"));
    expect(out).toEqual([]);
    headless.step();
    expect(out).toEqual(["https://example.invalid/a.png", "err"]);
  });
});

describe("instantiate", () => {
  it("deep-copies a node tree with components, fields and references remapped into the copy", () => {
    const src = panel();
    src.getChildByName("row1")!.active = false;
    src.setPosition(5, 6, 7);
    const copy = instantiate(src);
    const view = copy.getComponent(PanelView)!;
    const orig = src.getComponent(PanelView)!;
    expect(view).not.toBe(orig);
    // The reference must point at the copy's own label. Were it still the source's, changing the
    // copy's title would change the source panel.
    expect(view.title).toBe(copy.getChildByName("title")!.getComponent(Label));
    expect(view.title!.string).toBe("标题");
    expect(view.rows.map((r) => r.parent)).toEqual([copy, copy]);
    expect(copy.getChildByName("row1")!.active).toBe(false);
    expect(copy.position.equals(src.position)).toBe(true);
    // Changes the nested array in the copy to show that plain objects are cloned in depth, not
    // just at their first level.
    view.config.tags.push("b");
    expect(orig.config.tags).toEqual(["a"]);
    director.getScene().addChild(copy);
    expect(view.title!.node.activeInHierarchy).toBe(true);
    expect(src.activeInHierarchy).toBe(false);
    // Copying adds no component the source lacked.
    expect(copy.getComponent(UITransform)).toBeNull();
  });

  it("gives each copy its own instanced attributes while the materials stay shared", () => {
    const src = new Node("tile");
    const r = src.addComponent(MeshRenderer)!;
    r.sharedMaterials = [new Material()];
    r.setInstancedAttribute("i_tex", [0.125, 0.5]);
    const copy = instantiate(src).getComponent(MeshRenderer)!;
    // Written after copying, so a shared attribute array would show up as a changed value on the
    // source.
    copy.setInstancedAttribute("i_tex", [0.25, 0]);
    expect(r.getInstancedAttribute("i_tex")).toEqual([0.125, 0.5]);
    expect(copy.getInstancedAttribute("i_tex")).toEqual([0.25, 0]);
    expect(copy.sharedMaterial).toBe(r.sharedMaterial);
  });
});
