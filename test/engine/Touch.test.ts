/*
 * Checks which node receives a touch and in what order its listeners run, from raw touches up to
 * button clicks. Touches are given in scene coordinates and dispatched at once, so no frame step
 * is needed. The node hit at the start owns the touch until it ends, and ancestors hear of it
 * through capture and bubbling.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Button, director, EventTouch, headless, Mask, Node, UITransform } from "../../engine";

beforeEach(() => headless.reset());

/**
 * The position is relative to the parent and marks the box's centre: 100 wide at x 100 covers 50
 * to 150. Boxes added later to the same parent lie on top.
 */
function box(name: string, parent: Node, x: number, y: number, w = 100, h = 100): Node {
  const n = new Node(name);
  n.addComponent(UITransform)!.setContentSize(w, h);
  parent.addChild(n);
  n.setPosition(x, y);
  return n;
}

function record(log: string[], n: Node, capture = false): void {
  for (const t of [Node.EventType.TOUCH_START, Node.EventType.TOUCH_MOVE, Node.EventType.TOUCH_END]) {
    // Slicing off six characters removes the "touch-" prefix, and "^" marks the capture phase,
    // giving entries such as "panel^:start@panel".
    n.on(t, (e: EventTouch) => log.push(`${n.name}${capture ? "^" : ""}:${t.slice(6)}@${e.currentTarget?.name}`), null, capture);
  }
}

describe("touch dispatch", () => {
  it("gives the touch to the topmost node, capture first then bubbling, moves and end to the same node", () => {
    const log: string[] = [];
    const scene = director.getScene();
    const panel = box("panel", scene, 200, 200, 400, 400);
    const under = box("under", panel, 0, 0);
    const top = box("top", panel, 0, 0);
    record(log, panel, true);
    record(log, panel);
    record(log, under);
    record(log, top);
    headless.touchStart(200, 200);
    headless.touchMove(600, 600);                 // off the node: it still follows the finger
    headless.touchEnd(600, 600);
    // The covered sibling is missing from the list although it lies at the same spot: the touch
    // goes to the top one and its ancestors.
    expect(log).toEqual([
      "panel^:start@panel", "top:start@top", "panel:start@panel",
      "panel^:move@panel", "top:move@top", "panel:move@panel",
      "panel^:end@panel", "top:end@top", "panel:end@panel",
    ]);
  });

  it("lets a touch pass through to the nodes below when a listener prevents swallowing", () => {
    const scene = director.getScene();
    const got: string[] = [];
    const below = box("below", scene, 100, 100);
    const overlay = box("overlay", scene, 100, 100, 1000, 1000);
    below.on(Node.EventType.TOUCH_START, () => got.push("below"));
    overlay.on(Node.EventType.TOUCH_START, (e: EventTouch) => { got.push("overlay"); e.preventSwallow = true; });
    // The end event needs the flag too; it is set on each event separately.
    overlay.on(Node.EventType.TOUCH_END, (e: EventTouch) => { got.push("overlay-end"); e.preventSwallow = true; });
    below.on(Node.EventType.TOUCH_END, () => got.push("below-end"));
    headless.tapAt(100, 100);
    expect(got).toEqual(["overlay", "below", "overlay-end", "below-end"]);
    got.length = 0;
    // The overlay covers -400 to 600 on both axes, while the lower box ends at 150.
    headless.tapAt(550, 550);                    // only the overlay is there
    expect(got).toEqual(["overlay", "overlay-end"]);
  });

  it.each([
    ["inside the button", 100, 100, 1],
    ["released outside it", 300, 300, 0],
  ])("clicks a button on a tap %s", (_l, ex, ey, clicks) => {
    const scene = director.getScene();
    const n = box("ok", scene, 100, 100);
    const b = n.addComponent(Button)!;
    let count = 0, bubbled = 0;
    n.on(Button.EventType.CLICK, (btn: Button) => { expect(btn).toBe(b); count++; });
    // Listens above the button to show that the touch end does not bubble past it, whether or not
    // the release counts as a click.
    scene.on(Node.EventType.TOUCH_END, () => bubbled++);
    headless.touchStart(100, 100);
    headless.touchEnd(ex, ey);
    expect(count).toBe(clicks);
    expect(bubbled).toBe(0);
    // The count has to stay as it was, so a disabled button adds no click even for a tap inside
    // it.
    b.interactable = false;
    headless.tapAt(100, 100);
    expect(count).toBe(clicks);
  });

  it("ignores inactive nodes and clips children to a mask", () => {
    const scene = director.getScene();
    const got: string[] = [];
    const clip = box("clip", scene, 100, 100, 100, 100);
    clip.addComponent(Mask);
    // Centred at x 200 in the scene and 400 wide, it covers 0 to 400, but the mask lets through 50
    // to 150. The tap at 140 therefore hits and the one at 250 does not.
    const inner = box("inner", clip, 100, 0, 400, 100);   // sticks out to the right of the mask
    inner.on(Node.EventType.TOUCH_START, () => got.push("inner"));
    const hidden = box("hidden", scene, 100, 100);
    hidden.on(Node.EventType.TOUCH_START, () => got.push("hidden"));
    // It was added last at the same spot, so if active it would take the first tap from the masked
    // child.
    hidden.active = false;
    headless.tapAt(140, 100);
    headless.tapAt(250, 100);
    expect(got).toEqual(["inner"]);
  });

  it("sends a touch straight to a node with tapNode", () => {
    const n = box("direct", director.getScene(), -500, -500);
    n.addComponent(Button);
    let clicks = 0;
    n.on("click", () => clicks++);
    // Needs no coordinates, so it reaches a node placed far from the other boxes and still
    // produces a full click.
    headless.tapNode(n);
    expect(clicks).toBe(1);
  });
});
