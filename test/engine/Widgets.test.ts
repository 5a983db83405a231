/*
 * Checks the engine's ready-made components: layouts, edge alignment, scrolling, the animation,
 * skeleton and audio players, edit boxes and toggles. The tests put them on sized nodes, set their
 * fields, and trigger the work by a direct call, by passing time or by simulated input. Results
 * are read from positions and sizes, or from what listeners collect. Expected positions count from
 * the parent's centre, so a box 100 wide spans -50 to 50.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  Animation, AnimationClip, AudioClip, AudioSource, director, EditBox, headless, Layout, Node, ScrollView, Skeleton,
  SkeletonData, Toggle, ToggleContainer, UITransform, Vec2, Widget,
} from "../../engine";

beforeEach(() => headless.reset());

function ui(name: string, parent: Node | null, w: number, h: number): Node {
  const n = new Node(name);
  n.addComponent(UITransform)!.setContentSize(w, h);
  parent?.addChild(n);
  return n;
}

describe("Layout", () => {
  type Case = { label: string; setup: (l: Layout) => void; want: [number, number][]; size?: [number, number] };
  // The column, traced: the box's top edge is at 50; less 10 padding and half a child's 30 gives
  // 25, and each further child lies 30 + 10 lower. The last, at -55, has its centre past the
  // bottom edge at -50 and is not squeezed in.
  const cases: Case[] = [
    { label: "a row with padding, spacing and a container that fits", setup: (l) => {
      // The width becomes 10 + 3 * 30 + 2 * 5 + 10 = 120, so the left edge is at -60 and the first
      // centre at -60 + 10 + 15 = -35.
      l.type = Layout.Type.HORIZONTAL; l.resizeMode = Layout.ResizeMode.CONTAINER; l.paddingLeft = 10; l.paddingRight = 10; l.spacingX = 5;
    }, want: [[-35, 0], [0, 0], [35, 0]], size: [120, 100] },
    { label: "a column from the top", setup: (l) => { l.type = Layout.Type.VERTICAL; l.paddingTop = 10; l.spacingY = 10; },
      want: [[0, 25], [0, -15], [0, -55]] },
    { label: "a grid of two columns", setup: (l) => {
      l.type = Layout.Type.GRID; l.constraint = Layout.Constraint.FIXED_COL; l.constraintNum = 2; l.spacingX = 10; l.spacingY = 10;
    }, want: [[-35, 35], [5, 35], [-35, -5]] },
  ];
  it.each(cases)("places $label", ({ setup, want, size }) => {
    const box = ui("box", director.getScene(), 100, 100);
    for (let i = 0; i < 3; i++) ui(`c${i}`, box, 30, 30);
    const l = box.addComponent(Layout)!;
    setup(l);
    l.updateLayout();
    expect(box.children.map((c) => [c.position.x, c.position.y])).toEqual(want);
    if (size) expect([box.getComponent(UITransform)!.width, box.getComponent(UITransform)!.height]).toEqual(size);
  });

  it("lays out again at the end of a frame after a child is hidden", () => {
    const box = ui("box", director.getScene(), 100, 40);
    const kids = [0, 1, 2].map((i) => ui(`c${i}`, box, 20, 20));
    const l = box.addComponent(Layout)!;
    l.type = Layout.Type.HORIZONTAL;
    headless.step();
    expect(kids[2].position.x).toBe(-50 + 50);
    // A hidden child gives up its place: the third centre goes from 20 + 20 + 10 = 50 off the left
    // edge to 20 + 10 = 30, with no call to updateLayout.
    kids[1].active = false;
    headless.step();
    expect(kids[2].position.x).toBe(-50 + 30);
  });
});

describe("Widget and ScrollView", () => {
  it("stretches between the parent's edges and keeps to the top", () => {
    const parent = ui("p", director.getScene(), 400, 300);
    const child = ui("c", parent, 10, 50);
    const w = child.addComponent(Widget)!;
    // With both side edges fixed, the width is 400 - 20 - 30 = 350 in place of 10, and the centre
    // lies at -200 + 20 + 175 = -5. The height stays 50, so y is 150 - 10 - 25 = 115.
    Object.assign(w, { isAlignLeft: true, isAlignRight: true, left: 20, right: 30, isAlignTop: true, top: 10 });
    w.updateAlignment();
    const t = child.getComponent(UITransform)!;
    expect(t.width).toBe(350);
    expect([child.position.x, child.position.y]).toEqual([-5, 115]);
  });

  it("scrolls its content between top and bottom, at once or over time", () => {
    const sv = ui("sv", director.getScene(), 200, 300);
    const content = ui("content", sv, 200, 1000);
    // With its anchor at the top edge and y at 150, the content starts level with the top of the
    // 300 high view, which is offset 0; 1000 - 300 = 700 is left to scroll.
    content.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
    content.setPosition(0, 150);
    const s = sv.addComponent(ScrollView)!;
    s.content = content;
    s.horizontal = false;
    expect(s.getMaxScrollOffset().y).toBe(700);
    s.scrollToBottom();
    expect(s.getScrollOffset().y).toBe(700);
    s.scrollToOffset(new Vec2(0, 5000));
    expect(s.getScrollOffset().y).toBe(700);
    s.scrollToTop(0.5);
    headless.advance(0.25);
    expect(s.getScrollOffset().y).toBeGreaterThan(0);
    headless.advance(0.25);
    expect(s.getScrollOffset().y).toBeCloseTo(0, 9);
    headless.drag({ x: 0, y: 0 }, { x: 0, y: 100 }, 4);
    expect(s.getScrollOffset().y).toBeCloseTo(100, 9);
  });
});

describe("players", () => {
  it("tells a skeleton's completion once per round and an animation's end once", () => {
    const n = ui("fx", director.getScene(), 10, 10);
    const sk = n.addComponent(Skeleton)!;
    const data = new SkeletonData();
    data.animations = { hit: 0.5, idle: 1 };
    sk.skeletonData = data;
    const done: string[] = [];
    sk.setCompleteListener((e) => done.push(`${e.animation.name}@${headless.now().toFixed(3)}`));
    expect(sk.setAnimation(0, "missing", false)).toBeNull();
    sk.setAnimation(0, "hit", true);
    // Looped rounds of 0.5 s end at 0.5 and 1.0; the third would end at 1.5, past the 1.2 s
    // advanced.
    headless.advance(1.2);
    expect(done).toEqual(["hit@0.500", "hit@1.000"]);

    const anim = n.addComponent(Animation)!;
    const poses: number[] = [];
    anim.clips = [AnimationClip.create("pop", 0.3, (_n, _t, r) => poses.push(r))];
    let finished = 0;
    n.on(Animation.EventType.FINISHED, () => finished++);
    headless.step();
    anim.play("pop");
    headless.advance(1);
    expect(finished).toBe(1);
    expect(poses[poses.length - 1]).toBe(1);
  });

  it("plays nothing without a clip and ends a clip with a length", () => {
    const n = ui("a", director.getScene(), 1, 1);
    const src = n.addComponent(AudioSource)!;
    src.play();
    expect(src.playing).toBe(false);
    const clip = new AudioClip();
    clip.duration = 0.5;
    src.clip = clip;
    let ended = 0;
    n.on(AudioSource.EventType.ENDED, () => ended++);
    src.play();
    expect(src.playing).toBe(true);
    headless.advance(1);
    expect([src.playing, ended]).toEqual([false, 1]);
    src.volume = Number.NaN;
    expect(src.volume).toBe(1);
  });
});

describe("form controls", () => {
  it("clips an edit box to its length and tells each change", () => {
    const n = ui("e", director.getScene(), 100, 40);
    const e = n.addComponent(EditBox)!;
    e.maxLength = 4;
    const seen: string[] = [];
    n.on(EditBox.EventType.TEXT_CHANGED, (b: EditBox) => seen.push(b.string));
    e.input("麻将好玩吗");
    expect(seen).toEqual(["麻将好玩"]);
    // A length of -1 lifts the limit. The new input replaces the earlier text and is not added to
    // it.
    e.maxLength = -1;
    e.input("no limit at all");
    expect(e.string).toBe("no limit at all");
  });

  it("keeps one toggle of a container checked", () => {
    const group = ui("g", director.getScene(), 300, 50);
    group.addComponent(ToggleContainer);
    const toggles = [0, 1, 2].map((i) => {
      const t = ui(`t${i}`, group, 50, 50).addComponent(Toggle)!;
      t.setIsCheckedWithoutNotify(i === 0);
      return t;
    });
    // Toggle 0, switched off by the container, must not report, and neither may the refused second
    // tap, so told holds just the 2 of the first tap.
    const told: number[] = [];
    toggles.forEach((t, i) => t.node.on(Toggle.EventType.TOGGLE, () => told.push(i)));
    headless.tapNode(toggles[2].node);
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false, true]);
    headless.tapNode(toggles[2].node);              // no switching off the last one
    expect(toggles[2].isChecked).toBe(true);
    expect(told).toEqual([2]);
  });
});
