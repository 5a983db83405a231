/*
 * Checks how nodes, UITransform and Camera carry points between local, world and screen space. The
 * tests build small node trees, set positions, turns and scales, and compare the results with
 * numbers worked out by hand. Several conversions are also run backwards and must return to the
 * point they started from.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Camera, director, headless, Node, Rect, UITransform, Vec3 } from "../../engine";

beforeEach(() => headless.reset());

function ui(name: string, parent: Node | null, w = 100, h = 100): Node {
  const n = new Node(name);
  n.addComponent(UITransform)!.setContentSize(w, h);
  parent?.addChild(n);
  return n;
}

describe("spaces", () => {
  // parent at (100, 50) turned 90° and scaled 2; child at (10, 0) scaled 0.5
  const cases: { local: [number, number]; world: [number, number] }[] = [
    { local: [0, 0], world: [100, 70] },
    { local: [10, 0], world: [100, 80] },
    { local: [0, 10], world: [90, 70] },
    { local: [-20, 4], world: [96, 50] },
  ];
  // The last row, (-20, 4), traced: the child's scale gives (-10, 2), its position (0, 2), the
  // parent's scale (0, 4), its quarter turn (-4, 0), its position (96, 50).
  it.each(cases)("carries $local of the child to $world and back", ({ local, world }) => {
    const parent = ui("p", director.getScene());
    parent.setPosition(100, 50);
    parent.angle = 90;
    parent.setScale(2, 2);
    const child = ui("c", parent);
    child.setPosition(10, 0);
    child.setScale(0.5, 0.5);
    const t = child.getComponent(UITransform)!;
    const w = t.convertToWorldSpaceAR(new Vec3(local[0], local[1], 0));
    expect(w.x).toBeCloseTo(world[0], 9);
    expect(w.y).toBeCloseTo(world[1], 9);
    const back = t.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(local[0], 9);
    expect(back.y).toBeCloseTo(local[1], 9);
  });

  it("follows a parent moved after the child's world matrix was read", () => {
    const p = ui("p", director.getScene());
    const c = ui("c", p);
    c.setPosition(5, 5);
    // Reading the position first matters: a matrix cached here and not renewed would still give 5
    // after the parent moves, where 100 + 5 is due.
    expect(c.worldPosition.x).toBe(5);
    p.setPosition(100, 0);
    expect(c.worldPosition.x).toBe(105);
    // Setting a world position has to undo the parent: 0 - 100 leaves a local x of -100.
    c.setWorldPosition(0, 0, 0);
    expect(c.position.x).toBe(-100);
  });

  it("turns about X, then Y, then Z", () => {
    const n = new Node();
    n.setRotationFromEuler(90, 90, 0);
    // (0, 1, 0) about X by 90 -> (0, 0, 1); then about Y by 90 -> (1, 0, 0)
    const p = Vec3.transformMat4(new Vec3(), new Vec3(0, 1, 0), n.worldMatrix);
    expect([p.x, p.y, p.z].map((v) => Number(v.toFixed(9)))).toEqual([1, 0, 0]);
    const q = n.rotation;
    const m = new Node();
    m.setRotation(q);
    expect(m.eulerAngles.x).toBeCloseTo(90, 6);
  });

  it("gives world boxes and hit tests with anchors, rotation and scale", () => {
    const p = ui("p", director.getScene(), 200, 100);
    p.setPosition(300, 300);
    const t = p.getComponent(UITransform)!;
    t.setAnchorPoint(0, 0);
    p.setScale(0.5, 2);
    // Anchor (0, 0) puts the node's origin at its lower left corner, so the 200 by 100 content
    // scaled by (0.5, 2) covers 100 by 200 from (300, 300).
    const box = t.getBoundingBoxToWorld();
    expect([box.x, box.y, box.width, box.height]).toEqual([300, 300, 100, 200]);
    expect(t.hitTest({ x: 399, y: 499 })).toBe(true);
    expect(t.hitTest({ x: 401, y: 300 })).toBe(false);
    // The quarter turn about that corner swings the box to x 100..300 and y 300..400, so (250,
    // 350), left of the box before, is now inside.
    p.angle = 90;
    expect(t.hitTest({ x: 250, y: 350 })).toBe(true);
  });

  it("converts between a perspective camera's screen and the world", () => {
    headless.setScreen(1000, 500, new Rect(0, 0, 1000, 500));
    const camNode = new Node("cam");
    director.getScene().addChild(camNode);
    camNode.setPosition(0, 0, 10);
    const cam = camNode.addComponent(Camera)!;
    const centre = cam.worldToScreen(new Vec3(0, 0, 0));
    expect(centre.x).toBeCloseTo(500, 6);
    expect(centre.y).toBeCloseTo(250, 6);
    const p = cam.worldToScreen(new Vec3(2, 1, 0));
    expect(p.x).toBeGreaterThan(500);
    expect(p.y).toBeGreaterThan(250);
    // The z from worldToScreen goes back in, since x and y alone fix no depth.
    const back = cam.screenToWorld(new Vec3(p.x, p.y, p.z));
    expect(back.x).toBeCloseTo(2, 4);
    expect(back.y).toBeCloseTo(1, 4);
    const uiRoot = ui("root", director.getScene(), 1000, 500);
    uiRoot.setPosition(500, 250);
    const inUi = cam.convertToUINode(new Vec3(0, 0, 0), uiRoot);
    expect(inUi.x).toBeCloseTo(0, 6);
    expect(inUi.y).toBeCloseTo(0, 6);
  });
});
