/*
 * Checks the order in which the engine calls component hooks, when timers fire, and what survives
 * a change of scene. Probe components write "tag:hook" into one shared log, and the tests compare
 * that log with the exact expected order. Hooks for activation run at once when a node enters the
 * scene or is switched on, while start, update, timers and the final destroy wait for headless
 * steps. Time is virtual, so the timer results are repeatable.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, director, headless, Node, registerClass } from "../../engine";

/**
 * Shared by all probes; tests empty it through its length because the probes write to this very
 * array.
 */
const log: string[] = [];

@registerClass("LifeProbe")
class LifeProbe extends Component {
  tag = "";
  onLoad(): void { log.push(`${this.tag}:load`); }
  onEnable(): void { log.push(`${this.tag}:enable`); }
  start(): void { log.push(`${this.tag}:start`); }
  update(): void { log.push(`${this.tag}:update`); }
  lateUpdate(): void { log.push(`${this.tag}:late`); }
  onDisable(): void { log.push(`${this.tag}:disable`); }
  onDestroy(): void { log.push(`${this.tag}:destroy`); }
}

/**
 * Without a parent the node stays outside the scene and its hooks wait. With a parent that is
 * already in the scene, load and enable are logged before this returns.
 */
function probe(name: string, parent?: Node): Node {
  const n = new Node(name);
  const p = n.addComponent(LifeProbe)!;
  // Must come before addChild, which may run onLoad at once; the entry would otherwise read
  // ":load" with no name.
  p.tag = name;
  if (parent) parent.addChild(n);
  return n;
}

// The log is emptied after the reset, so entries written while the old scene is torn down cannot
// leak into the next test.
beforeEach(() => { headless.reset(); log.length = 0; });

describe("component lifecycle", () => {
  it("runs onLoad for a whole subtree before its onEnables, start before the first update", () => {
    const a = probe("a");
    probe("b", a);
    expect(log).toEqual([]);                     // not in the scene yet: nothing runs
    director.getScene().addChild(a);
    expect(log).toEqual(["a:load", "b:load", "a:enable", "b:enable"]);
    headless.step(2);
    // Skips the four load and enable entries. Start shows up in the first of the two frames alone,
    // and each frame finishes all updates before the first lateUpdate.
    expect(log.slice(4)).toEqual(["a:start", "b:start", "a:update", "b:update", "a:late", "b:late",
      "a:update", "b:update", "a:late", "b:late"]);
  });

  it("waits for an inactive node and loads only once across re-activation", () => {
    const a = probe("a");
    a.active = false;
    director.getScene().addChild(a);
    headless.step();
    expect(log).toEqual([]);
    a.active = true;
    a.active = false;
    a.active = true;
    expect(log).toEqual(["a:load", "a:enable", "a:disable", "a:enable"]);
  });

  it("defers destroy to the end of the frame, is idempotent and takes the children along, children first", () => {
    const a = probe("a");
    const b = probe("b", a);
    director.getScene().addChild(a);
    headless.step();
    // Drops the entries from load to the first frame, leaving just what destroy causes.
    log.length = 0;
    expect(a.destroy()).toBe(true);
    expect(a.destroy()).toBe(false);
    // Disabling happens inside the destroy call, parent first; onDestroy follows at the end of the
    // frame, children first.
    expect(log).toEqual(["a:disable", "b:disable"]);
    expect(a.isValid && b.isValid).toBe(true);   // still valid until the frame ends
    headless.step();
    expect(log.slice(2)).toEqual(["b:destroy", "a:destroy"]);
    expect(a.isValid || b.isValid).toBe(false);
    expect(director.getScene().children).not.toContain(a);
    // Destroying a node that is already gone must add no further onDestroy, hence still two
    // entries in all.
    a.destroy();
    headless.step();
    expect(log.filter((l) => l.endsWith("destroy"))).toHaveLength(2);
  });

  it("does not call onDestroy of a component that never loaded; removeFromParent does not destroy", () => {
    const a = probe("a");
    a.destroy();
    // Carries out pending destroys without running a frame.
    headless.flushDestroy();
    expect(log).toEqual([]);
    const b = probe("b", director.getScene());
    b.removeFromParent();
    headless.step();
    expect(b.isValid).toBe(true);
    // The node left the scene before the step, so neither start nor update ran.
    expect(log).toEqual(["b:load", "b:enable", "b:disable"]);
  });

  it("finds components by class and by registered name", () => {
    const a = probe("a", director.getScene());
    expect(a.getComponent("LifeProbe")).toBe(a.getComponent(LifeProbe));
    expect(a.getComponent("NoSuchClass")).toBeNull();
    expect(a.addComponent("NoSuchClass")).toBeNull();
    const c = new Node("c");
    a.addChild(c);
    probe("deep", c);
    expect(a.getChildByPath("c/deep")?.name).toBe("deep");
    expect(c.getComponentInChildren<LifeProbe>("LifeProbe")?.tag).toBe("deep");
  });
});

describe("component timers", () => {
  it("fires at the exact virtual times and stops with the component", () => {
    const n = new Node("t");
    const c = n.addComponent(LifeProbe)!;
    director.getScene().addChild(n);
    const once: number[] = [];
    const every: number[] = [];
    c.scheduleOnce(() => once.push(headless.now()), 0.5);
    // The last argument counts repeats after the first run: 2 gives runs at 0.25, 0.5 and 0.75.
    // Rounding to six places hides the floating-point error of summed frame times.
    c.schedule(() => every.push(Number(headless.now().toFixed(6))), 0.25, 2);   // 3 times in all
    headless.advance(2);
    expect(once.map((t) => Number(t.toFixed(6)))).toEqual([0.5]);
    expect(every).toEqual([0.25, 0.5, 0.75]);

    const after: number[] = [];
    // An interval of 0 means once per frame: three steps, three calls. Destroying the node must
    // end it, so five more steps leave the count at 3.
    c.schedule(() => after.push(1), 0);
    headless.step(3);
    expect(after).toHaveLength(3);
    n.destroy();
    headless.step(5);
    expect(after).toHaveLength(3);
  });

  it("runs a zero-delay timer in the next frame, not the current one", () => {
    const n = probe("z", director.getScene());
    const seen: number[] = [];
    n.getComponent(LifeProbe)!.scheduleOnce(() => seen.push(headless.frames()), 0);
    expect(seen).toEqual([]);
    headless.step();
    // The frame counter starts from 0 after the reset, so 1 is the first frame after scheduling.
    expect(seen).toEqual([1]);
  });

  it("holds timers while the component is disabled", () => {
    const n = probe("p", director.getScene());
    const c = n.getComponent(LifeProbe)!;
    let fired = 0;
    c.scheduleOnce(() => fired++, 1);
    // Half of the 1 second delay passes here. The 2 seconds spent disabled do not count, so
    // another 0.5 after enabling completes it.
    headless.advance(0.5);
    c.enabled = false;
    headless.advance(2);
    expect(fired).toBe(0);
    c.enabled = true;
    headless.advance(0.5);
    expect(fired).toBe(1);
  });
});

describe("scenes", () => {
  it("carries persistent root nodes into a new scene without re-activating them and destroys the rest", async () => {
    const { Scene } = await import("../../engine");
    const keep = probe("keep", director.getScene());
    const drop = probe("drop", director.getScene());
    // Has to be done before the switch, which disposes of root nodes not marked as persistent.
    director.addPersistRootNode(keep);
    log.length = 0;
    const next = new Scene("next");
    director.runSceneImmediate(next);
    headless.step();
    expect(keep.parent).toBe(next);
    expect(keep.activeInHierarchy).toBe(true);
    expect(drop.isValid).toBe(false);
    // There is no disable, load or enable for keep, just its first frame in the new scene. The
    // dropped node is disabled during the switch, but its onDestroy waits for the end of that
    // frame.
    expect(log).toEqual(["drop:disable", "keep:start", "keep:update", "keep:late", "drop:destroy"]);
  });
});
