/*
 * Drives a wheel through the headless engine and checks its motion frame by frame. A helper mounts
 * the wheel, starts a spin and collects the rotation at each stop callback; the tests then step
 * time themselves and compare run-up, top speed and resting place. Gears lie 120 degrees apart, so
 * gear 2 rests at 240.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, headless, Node } from "../../engine";
import { WheelComponent } from "../../assets/scripts/widgets/WheelComponent";

beforeEach(() => headless.reset());

describe("WheelComponent", () => {
  function spin(target: number, springback: boolean, maxSpeed = 0) {
    const wheel = new Node("wheel");
    const root = new Node("lottery");
    root.addChild(wheel);
    const w = root.addComponent(WheelComponent)!;
    w.wheelNode = wheel;
    director.getScene().addChild(root);
    const stops: number[] = [];
    w.init(maxSpeed, undefined, undefined, springback, () => stops.push(w.rotation));
    w.wheelScrol(target);
    return { w, wheel, stops };
  }

  it("runs up in three frames to 20 degrees a frame", () => {
    const { w } = spin(0, false);
    const seen = [1, 2, 3, 4].map(() => (headless.step(1), w.rotation));
    expect(seen).toEqual([0, 10, 30, 50]);
  });

  it("keeps the caller's top speed, spin after spin: with 5 the run-up stops at 10 degrees a frame", () => {
    const { w, stops } = spin(1, false, 5);
    const steps = () => {
      // Measured as differences, so the same expectation fits the second spin whatever rotation it
      // starts from.
      let last = w.rotation;
      return [1, 2, 3, 4].map(() => {
        headless.step(1);
        const d = w.rotation - last;
        last = w.rotation;
        return d;
      });
    };
    expect(steps()).toEqual([0, 10, 10, 10]);
    expect(headless.runUntil(() => stops.length === 1, 30)).toBe(true);
    expect([w.maxSpeed, stops[0]]).toEqual([5, 120]);
    w.wheelScrol(2);
    expect(w.maxSpeed).toBe(5);
    expect(steps()).toEqual([0, 10, 10, 10]);
  });

  it.each([
    { target: 0, springback: false, stops: [0] },
    { target: 2, springback: false, stops: [240] },
    { target: 2, springback: true, stops: [480, 600] },
  ])("stops on gear $target (springback $springback)", ({ target, springback, stops }) => {
    // With springback the callback fires twice, at 480 and then at 600, which is 240 plus a full
    // turn: gear 2 again.
    const { w, wheel, stops: seen } = spin(target, springback);
    expect(headless.runUntil(() => seen.length === stops.length, 30)).toBe(true);
    // Runs on past the last expected stop, so that an extra callback fails the comparison.
    headless.advance(1);
    expect(seen).toEqual(stops);
    expect(w.phase).toBe(0);
    expect(wheel.angle).toBeCloseTo(-stops.at(-1)!);
  });
});
