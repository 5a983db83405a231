/*
 * Checks UIHelper on nodes of the headless engine, and the on-screen log console of a booted app.
 * uiNode() builds nodes with a known size and anchor, so the expected positions can be worked out
 * by hand and compared in local or world coordinates. The console tests write through
 * LoggerHelper, tap the button and read the resulting labels and rectangles. The engine is reset
 * before each test and spies are undone after it, as both are shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Color, Component, director, headless, Mask, Node, Rect, registerClass, Sprite, UIOpacity, UITransform } from "../../engine";
import { setNativeLogSink } from "../../assets/scripts/core/log/NativeAppender";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { NATIVE_LOG_MAX_LINES } from "../../assets/scripts/core/NativeLogger";
import { UIAlignMode } from "../../assets/scripts/core/UIAlignMode";
import { DEFAULT_HEAD, UIHelper } from "../../assets/scripts/core/UIHelper";
import { bootApp } from "../helpers/bootApp";

class FakeAvatar extends Component {
  urls: string[] = [];
  setUrl(url: string): void {
    this.urls.push(url);
  }
}
// The fake takes the avatar component's registered name, so UIHelper finds it on the node, and it
// records the addresses it is given instead of loading pictures.
registerClass("AvatarComponent")(FakeAvatar);

function uiNode(name: string, w: number, h: number, parent?: Node, ax = 0.5, ay = 0.5): Node {
  const n = new Node(name);
  const t = n.addComponent(UITransform)!;
  t.setContentSize(w, h);
  t.setAnchorPoint(ax, ay);
  // Without a parent the node goes straight into the scene, so its world position is its own
  // position.
  (parent ?? director.getScene()).addChild(n);
  return n;
}

beforeEach(() => headless.reset());
afterEach(() => vi.restoreAllMocks());

describe("UIHelper head pictures", () => {
  // A missing, empty or very short path such as "ab" falls back to the default picture; a real
  // path is passed on unchanged.
  it.each([
    ["", DEFAULT_HEAD],
    ["ab", DEFAULT_HEAD],
    [null, DEFAULT_HEAD],
    ["icon/head/7", "icon/head/7"],
  ])("fixHead(%j) shows %s at a custom size", (path, shown) => {
    const sprite = uiNode("head", 80, 80).addComponent(Sprite)!;
    const avatar = sprite.node.addComponent(FakeAvatar)!;
    UIHelper.fixHead(sprite, path);
    expect(avatar.urls).toEqual([shown]);
    expect(sprite.sizeMode).toBe(Sprite.SizeMode.CUSTOM);
  });

  it("fixHead leaves a sprite without an avatar component alone", () => {
    const sprite = uiNode("head", 80, 80).addComponent(Sprite)!;
    const mode = sprite.sizeMode;
    UIHelper.fixHead(sprite, "icon/head/2");
    expect(sprite.sizeMode).toBe(mode);
  });
});

describe("UIHelper accessors", () => {
  it("changes only the parts given", () => {
    const n = uiNode("n", 100, 50);
    // null leaves the width at 100 while the height becomes 70; with the scale of 2 and 3 set
    // next, the scaled size is 200 by 210.
    UIHelper.setContentSize(n, null, 70);
    n.setScale(2, 3, 1);
    UIHelper.setPosition(n, 5);
    UIHelper.setPosition(n, null, 6);
    expect([UIHelper.getContentSize(n).width, UIHelper.getContentSize(n).height]).toEqual([100, 70]);
    expect([UIHelper.getNodeSizeWithScale(n).width, UIHelper.getNodeSizeWithScale(n).height]).toEqual([200, 210]);
    expect([n.position.x, n.position.y]).toEqual([5, 6]);
    UIHelper.setPosition(n, { x: 1, y: 2, z: 3 });
    // A single number is used for both axes.
    UIHelper.setScale(n, 4);
    expect([n.position.z, n.scale.x, n.scale.y]).toEqual([3, 4, 4]);
  });

  it("setOpacity adds the opacity component; setColor tints a renderable", () => {
    const n = uiNode("n", 10, 10);
    UIHelper.setOpacity(n, 40);
    expect(n.getComponent(UIOpacity)!.opacity).toBe(40);
    const s = n.addComponent(Sprite)!;
    UIHelper.setColor(n, new Color(1, 2, 3, 255));
    expect([s.color.r, s.color.g, s.color.b]).toEqual([1, 2, 3]);
  });

  it("fadeTween fades and holds the sequence for the fade, so the next step follows it", () => {
    const n = uiNode("n", 10, 10);
    UIHelper.setOpacity(n, 255);
    const after = vi.fn();
    const seq = UIHelper.fadeTween(n, 0, 0.5).call(after);
    // The sequence has not been started yet, so time passing must not change the opacity.
    headless.advance(0.2);
    expect(n.getComponent(UIOpacity)!.opacity).toBe(255);
    seq.start();
    // 0.4 s of the 0.5 s fade have passed, so the node is still partly visible and the next step
    // must wait. The following 0.2 s go past the end.
    headless.advance(0.4);
    expect(n.getComponent(UIOpacity)!.opacity).toBeGreaterThan(0);
    expect(after).not.toHaveBeenCalled();
    headless.advance(0.2);
    expect(n.getComponent(UIOpacity)!.opacity).toBe(0);
    expect(after).toHaveBeenCalledTimes(1);
  });
});

describe("UIHelper alignment and bounds", () => {
  it("computeAlignPositon puts the top-left corner offset from the parent's top-left", () => {
    const parent = uiNode("p", 400, 300);
    const child = uiNode("c", 100, 50, parent, 0, 0);
    const p = UIHelper.computeAlignPositon(child, { width: 10, height: 20 });
    // The parent is anchored at its centre, so its top-left corner is (-200, 150). Moving 10 right
    // and 20 down gives (-190, 130), and as the child is anchored at its bottom-left corner, its
    // origin lies its height of 50 lower, at 80.
    expect([p.x, p.y]).toEqual([-190, 80]);
    // uiNode() puts the node into the scene, so it is taken out again here; with no parent to
    // align to, the result is zero.
    expect(UIHelper.computeAlignPositon(uiNode("orphan", 1, 1).removeFromParent() as unknown as Node, { width: 1, height: 1 })).toMatchObject({ x: 0, y: 0 });
  });

  it("alignNodeEx with both corners RIGHT_TOP and offset (10, 10) sits 10 right of and 10 above the target's corner", () => {
    const root = uiNode("root", 1280, 720);
    root.setPosition(640, 360);
    const target = uiNode("t", 200, 100, root);
    target.setPosition(100, 50);
    const n = uiNode("n", 40, 20, root);
    // The target's right-top corner is at (840, 460) in the world: 640 + 100 + 100 and 360 + 50 +
    // 50. The node's own corner must therefore land on (850, 470).
    UIHelper.alignNodeEx(n, target, UIAlignMode.RIGHT_TOP, UIAlignMode.RIGHT_TOP, { x: 10, y: 10 });
    const r = UIHelper.getWorldBoundingBoxSimple(n);
    const t = UIHelper.getWorldBoundingBoxSimple(target);
    expect([r.xMax - t.xMax, r.yMax - t.yMax]).toEqual([10, 10]);
    UIHelper.alignNodeEx(n, target, UIAlignMode.LEFT_BOTTOM, UIAlignMode.LEFT_BOTTOM, { x: 5, y: 5 });
    const r2 = UIHelper.getWorldBoundingBoxSimple(n);
    // At the left-bottom corner the same positive offset moves the node left and down, so an
    // offset points outwards from the chosen corner.
    expect([r2.x - t.x, r2.y - t.y]).toEqual([-5, -5]);
  });

  // The node is 100 by 100 around its position. At (10, 700) it spans x -40 to 60 and y 650 to
  // 750, so it leaves at the left and the top, 1 + 8. At (1275, 5) it reaches x 1325 and y -45, so
  // it leaves at the right and the bottom, 2 + 4.
  it.each([
    [[640, 360], 0],
    [[10, 700], 1 + 8],
    [[1275, 5], 2 + 4],
  ])("checkNodeOutScreen at %j gives %s", ([x, y], flags) => {
    headless.setScreen(1280, 720, new Rect(0, 0, 1280, 720));
    const root = uiNode("root", 1280, 720, undefined, 0, 0);
    const n = uiNode("n", 100, 100, root);
    n.setPosition(x, y);
    expect(UIHelper.checkNodeOutScreen(n)).toBe(flags);
  });
});

describe("on-screen console", () => {
  it("takes lines only while its button shows and keeps at most the last 99", () => {
    const app = bootApp();
    vi.spyOn(console, "info").mockImplementation(() => {});
    const logger = app.loggerNative!;
    LoggerHelper.info("hidden");
    // The button is not shown yet, so the line is dropped and not saved up for later.
    expect(logger.lineCount).toBe(0);
    app.showLogger();
    for (let i = 1; i <= NATIVE_LOG_MAX_LINES; i++) LoggerHelper.info("line", i);
    const lines = logger.nodeLogger!.children.map((c) => c.getComponent("Label") as unknown as { string: string });
    expect(lines).toHaveLength(NATIVE_LOG_MAX_LINES - 1);
    expect(lines[0].string).toMatch(/^\[INFO \]\[\d\d:\d\d:\d\d\] - line 2$/);
    app.hideLogger();
    expect([logger.buttonLog!.active, logger.loggerView!.active]).toEqual([false, false]);
    // The sink is global; left in place, later log lines would go on into this test's console.
    setNativeLogSink(null);
  });

  it("opens from its button, which a popup covers like any screen below it", () => {
    const app = bootApp();
    const logger = app.loggerNative!;
    app.showLogger();
    headless.tap(logger.buttonLog!);
    expect(logger.loggerView!.active).toBe(true);
    headless.tap(logger.buttonLog!);
    expect(logger.loggerView!.active).toBe(false);
    app.showMessageBox("弹窗", (box) => box.close());
    headless.step();
    headless.tap(logger.buttonLog!);
    // The view was closed by the tap before, so a tap that got through the popup would have opened
    // it.
    expect(logger.loggerView!.active).toBe(false);
  });

  it("wraps a long line inside its panel and clips what is scrolled out of it", () => {
    const app = bootApp();
    vi.spyOn(console, "info").mockImplementation(() => {});
    const logger = app.loggerNative!;
    app.showLogger();
    for (let i = 0; i < 40; i++) LoggerHelper.info("维护公告 " + i + " " + "服务器将于今晚二十三点停机维护，请提前下线。".repeat(i % 5 === 0 ? 8 : 1));
    logger.toggleLogger();
    headless.step();
    const panel = logger.loggerView!.getComponent(UITransform)!.getBoundingBoxToWorld();
    const lines = logger.nodeLogger!.children.map((c) => c.getComponent(UITransform)!);
    const long = lines[0];
    // More than 60 high means the text was broken into several rows rather than running out
    // sideways.
    expect(long.height).toBeGreaterThan(3 * 20);
    for (const l of lines) {
      const r = l.getBoundingBoxToWorld();
      expect([r.xMin >= panel.xMin, r.xMax <= panel.xMax]).toEqual([true, true]);
    }
    // The lines run past the panel's height, so a clip between them and the panel is what keeps them in.
    expect(logger.nodeLogger!.getComponent(UITransform)!.height).toBeGreaterThan(panel.height);
    let clip: Node | null = logger.nodeLogger!.parent;
    // The climb ends at the panel, so a mask somewhere above it does not count as the one that
    // clips the lines.
    while (clip && clip !== logger.loggerView && !clip.getComponent(Mask)) clip = clip.parent;
    expect(clip?.getComponent(Mask)).toBeTruthy();
    const clipRect = clip!.getComponent(UITransform)!.getBoundingBoxToWorld();
    // A clip area reaching beyond the panel would let scrolled lines show outside it, so all four
    // sides are compared.
    expect([clipRect.xMin >= panel.xMin, clipRect.xMax <= panel.xMax, clipRect.yMin >= panel.yMin, clipRect.yMax <= panel.yMax]).toEqual([true, true, true, true]);
    setNativeLogSink(null);
  });
});
