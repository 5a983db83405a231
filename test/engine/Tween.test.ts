/*
 * Checks tweens against the headless engine's virtual clock. A tween is built as a chain of steps
 * and started; the test then moves the clock and reads the target's fields. This covers values and
 * times within a sequence, parallel and repeated steps, and the ways a tween stops or waits.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, easing, headless, Node, tween, Tween, UIOpacity, v3 } from "../../engine";

beforeEach(() => headless.reset());

function sceneNode(): Node {
  const n = new Node("n");
  director.getScene().addChild(n);
  return n;
}

describe("tween", () => {
  it("lands a sequence with easings on the exact values at the exact virtual times", () => {
    const n = sceneNode();
    const calls: number[] = [];
    tween(n)
      .to(0.5, { position: v3(100, 0, 0) }, { easing: "quartOut" })
      .delay(0.25)
      .call(() => calls.push(headless.now()))
      .by(0.5, { position: v3(0, 50, 0) }, { easing: "sineIn" })
      .start();
    // Takes an absolute time and advances by the difference from now, so the rows below must stay
    // in rising order of time.
    const at = (t: number) => { headless.advance(t - headless.now()); return [n.position.x, n.position.y]; };
    const rows: [number, number, number][] = [
      [0.25, 100 * easing.quartOut(0.5), 0],
      [0.5, 100, 0],
      [0.75, 100, 0],
      [1.0, 100, 50 * easing.sineIn(0.5)],
      [1.25, 100, 50],
    ];
    for (const [t, x, y] of rows) {
      const [px, py] = at(t);
      expect(px).toBeCloseTo(x, 9);
      expect(py).toBeCloseTo(y, 9);
    }
    expect(calls).toHaveLength(1);
    expect(calls[0]).toBeCloseTo(0.75, 9);
    expect(Tween.getRunningCount(n)).toBe(0);
  });

  it.each(["quartOut", "quadOut", "backOut", "sineOut", "sineIn", "linear", "quadIn", "cubicOut", "backIn"])(
    "easing %s starts at 0 and ends at 1", (name) => {
      expect(easing[name](0)).toBeCloseTo(0, 12);
      expect(easing[name](1)).toBeCloseTo(1, 12);
    });

  it("runs parallel steps together and repeats a union", () => {
    const n = sceneNode();
    const o = n.addComponent(UIOpacity)!;
    tween(n).parallel(tween(n).to(1, { scale: v3(2, 2, 1) }), tween(o).to(0.5, { opacity: 0 })).start();
    headless.advance(0.5);
    expect(o.opacity).toBe(0);
    expect(n.scale.x).toBeCloseTo(1.5, 9);
    headless.advance(0.5);
    expect(n.scale.x).toBe(2);

    // One round lasts 0.1 + 0.1 = 0.2 s, so three end at 0.6 s, within the 1 s advanced. Each
    // round adds to the value the one before left: 1, 2, 3.
    const counter = { v: 0 };
    tween(counter).by(0.1, { v: 1 }).delay(0.1).union().repeat(3).start();
    headless.advance(1);
    expect(counter.v).toBeCloseTo(3, 9);
  });

  it("stops with stopAllByTarget, stop and the target's destruction, and waits while the node is inactive", () => {
    const a = sceneNode(), b = sceneNode();
    tween(a).to(1, { angle: 90 }).start();
    tween(a).to(1, { scale: v3(3, 3, 3) }).start();
    const tb = tween(b).to(1, { angle: 90 }).start();
    headless.advance(0.5);
    // Both tweens of a end halfway, which leaves its angle at 90 * 0.5 = 45, while b runs on to
    // 90.
    Tween.stopAllByTarget(a);
    headless.advance(1);
    expect(a.angle).toBeCloseTo(45, 9);
    expect(b.angle).toBe(90);
    expect(tb.running).toBe(false);

    const c = sceneNode();
    tween(c).to(1, { angle: 100 }).start();
    headless.advance(0.5);
    // The 5 s spent inactive do not count: the tween holds at 50 and then needs just the 0.5 s it
    // had left.
    c.active = false;
    headless.advance(5);
    expect(c.angle).toBeCloseTo(50, 9);
    c.active = true;
    headless.advance(0.5);
    expect(c.angle).toBe(100);

    const d = sceneNode();
    let called = false;
    tween(d).delay(1).call(() => { called = true; }).start();
    d.destroy();
    headless.advance(2);
    expect(called).toBe(false);
  });

  it("keeps going round with repeatForever without running away on a zero-length step", () => {
    const n = sceneNode();
    let calls = 0;
    // The round takes no time, so repeating it until a frame's time is used up would never return.
    // One round a frame gives ten calls in ten frames.
    tween(n).call(() => calls++).repeatForever().start();
    headless.step(10);
    expect(calls).toBe(10);
    Tween.stopAllByTarget(n);
    headless.step(3);
    expect(calls).toBe(10);
  });
});
