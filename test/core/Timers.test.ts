/*
 * Checks the helpers that share out work over time: ScheduleManager's timers, the PriorityQueue,
 * and StepWork, which spreads jobs over frames, along with the BitFlag set. FrameOwner gives the
 * timers a live component, and engine time moves only when a test steps frames, so runs can be
 * counted exactly. StepWork uses the shared scheduleManager, which is therefore bound to a new
 * owner before each of its tests, and its count shows whether a finished or stopped work has left
 * a timer behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component, director, headless, Node } from "../../engine";
import { ScheduleManager, scheduleManager } from "../../assets/scripts/core/ScheduleManager";
import { PriorityQueue } from "../../assets/scripts/core/PriorityQueue";
import { StepWork, StepWorkState } from "../../assets/scripts/core/StepWork";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { BitFlag } from "../../assets/scripts/core/BitFlag";

/** A live component on the engine's virtual clock; `frame()` and `frames()` run engine frames. */
class FrameOwner {
  readonly comp: Component;
  constructor() {
    // The engine is reset first, so nothing from an earlier test still ticks, and the node then
    // joins the scene so that its component receives frames.
    headless.reset();
    const node = new Node("timers");
    director.getScene().addChild(node);
    this.comp = node.addComponent(Component)!;
  }
  frame(dt = 1 / 60) {
    headless.step(1, dt);
  }
  frames(n: number, dt?: number) {
    headless.step(n, dt);
  }
}

describe("ScheduleManager", () => {
  it("runs a one-shot once, never when cancelled first, and ignores a second cancel", () => {
    const owner = new FrameOwner();
    const sm = new ScheduleManager();
    sm.init(owner.comp);
    const ran: string[] = [];
    const a = sm.scheduleOnce(() => ran.push("a"), 0.5);
    const b = sm.scheduleOnce(() => ran.push("b"), 0.5);
    // Ids start at 1, which leaves 0 free to mean that nothing was scheduled.
    expect([a, b]).toEqual([1, 2]);
    sm.unschedule(b);
    sm.unschedule(b);
    owner.frames(40);
    expect(ran).toEqual(["a"]);
    expect(sm.count).toBe(0);
    // The ids of finished and cancelled jobs are not handed out again, so a late unschedule()
    // cannot stop somebody else's job.
    expect(sm.scheduleOnce(() => {}, 1)).toBe(3);
  });

  it("repeats at its interval until unscheduled, and refuses to work before init", () => {
    const owner = new FrameOwner();
    const sm = new ScheduleManager();
    const err = vi.spyOn(LoggerHelper, "error").mockImplementation(() => {});
    expect(sm.schedule(() => {}, 1)).toBe(0);
    err.mockRestore();
    sm.init(owner.comp);
    let n = 0;
    const id = sm.schedule(() => n++, 0.25);
    // Ten frames of 0.1 s make 1 s, which holds four intervals of 0.25 s. Starting the interval
    // anew at each late frame, at 0.3, 0.6 and 0.9 s, would give only three runs. The second ten
    // frames must add nothing.
    owner.frames(10, 0.1);
    sm.unschedule(id);
    owner.frames(10, 0.1);
    expect(n).toBe(4);
  });
});

describe("PriorityQueue", () => {
  it("pops the highest priority first and none when empty", () => {
    const q = new PriorityQueue<string>();
    for (const [p, v] of [[1, "a"], [3, "c"], [2, "b"], [7, "z"], [0, "y"], [5, "x"]] as const) q.push(p, v);
    // Six values went in, so the seventh pop finds the queue empty and gives undefined.
    expect([q.pop(), q.pop(), q.pop(), q.pop(), q.pop(), q.pop(), q.pop()]).toEqual(["z", "x", "c", "b", "a", "y", undefined]);
    q.push(1, "again");
    q.clear();
    expect(q.pop()).toBeUndefined();
  });

  it("keeps heap order over random pushes and pops", () => {
    const q = new PriorityQueue<number>();
    let seed = 7;
    // The seed is fixed, so each run makes the same draws and a failure can be repeated. Each draw
    // is 0 to 49: seed 7 becomes 1282168116 and gives 16, which is below 30, so the first step is
    // a push.
    const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) % 50;
    const kept: number[] = [];
    for (let i = 0; i < 300; i++) {
      if (rnd() < 30) {
        const p = rnd();
        q.push(p, p);
        kept.push(p);
      } else if (kept.length) {
        // `kept` is a plain list used as the reference. Value and priority are the same number, so
        // it does not matter which of two equal entries comes out first.
        const max = Math.max(...kept);
        expect(q.pop()).toBe(max);
        // Only one occurrence is taken out, as the queue still holds the other duplicates.
        kept.splice(kept.indexOf(max), 1);
      }
    }
  });
});

describe("StepWork", () => {
  let owner: FrameOwner;
  beforeEach(() => {
    owner = new FrameOwner();
    scheduleManager.init(owner.comp);
  });
  afterEach(() => vi.restoreAllMocks());

  it("runs higher priorities first, in the order added, one synchronous job a frame", () => {
    const order: string[] = [];
    const done = vi.fn();
    const w = new StepWork()
      .addTask(() => order.push("low"), "low", 0)
      .addTask(() => order.push("hi1"), "hi1", 5)
      .addTask(() => order.push("hi2"), "hi2", 5);
    // Three jobs count as 2 here, since hi1 and hi2 share one priority.
    expect(w.length).toBe(2);
    w.start(done);
    owner.frame();
    expect(order).toEqual(["hi1"]);
    owner.frames(10);
    expect(order).toEqual(["hi1", "hi2", "low"]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(w.state).toBe(StepWorkState.NONE);
    // A finished work must leave no timer in the shared scheduler.
    expect(scheduleManager.count).toBe(0);
  });

  it("ten synchronous jobs take ten frames; an empty work finishes in its first frame", () => {
    const w = new StepWork();
    let n = 0;
    for (let i = 0; i < 10; i++) w.addTask(() => n++);
    w.start();
    owner.frames(9);
    expect(n).toBe(9);
    owner.frame();
    expect(n).toBe(10);
    const empty = vi.fn();
    new StepWork().start(empty);
    owner.frame();
    expect(empty).toHaveBeenCalledTimes(1);
  });

  it("keeps at most five asynchronous jobs running and only warns on its time-out", () => {
    const warn = vi.spyOn(LoggerHelper, "warn").mockImplementation(() => {});
    const started: number[] = [];
    const w = new StepWork();
    // These jobs never call their completion callback, so each one started stays running. Jobs 0
    // to 4 fill the limit and 5 to 7 never get a turn.
    for (let i = 0; i < 8; i++) w.addTask((_done: (e?: unknown) => void) => void started.push(i), "job" + i);
    const done = vi.fn();
    w.start(done);
    owner.frames(20);
    expect(started).toEqual([0, 1, 2, 3, 4]);
    expect(warn).not.toHaveBeenCalled();
    owner.frames(600);
    expect(warn).toHaveBeenCalledWith("StepWork", "work has already Timeout. need check work!!!!");
    // The time-out ends nothing: the work goes on waiting, so `done` is not called and the test
    // has to stop it itself.
    expect(w.state).toBe(StepWorkState.DOING);
    expect(done).not.toHaveBeenCalled();
    w.stop();
  });

  it("goes on after an asynchronous job reports an error, logging it", () => {
    const err = vi.spyOn(LoggerHelper, "error").mockImplementation(() => {});
    let finish: (e?: unknown) => void = () => {};
    const done = vi.fn();
    // The job only hands out its callback, so it stays open until the test calls finish().
    new StepWork().addTask((cb: (e?: unknown) => void) => (finish = cb), "fetch").start(done);
    owner.frames(3);
    finish("lost");
    owner.frames(2);
    expect(err).toHaveBeenCalledWith("StepWork", "AsyncTask name = fetch execute failed. err = lost");
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("chains works, summing time-outs, and refuses to chain once started", () => {
    const err = vi.spyOn(LoggerHelper, "error").mockImplementation(() => {});
    const order: string[] = [];
    const a = new StepWork().addTask(() => order.push("a"));
    const b = new StepWork().addTask(() => order.push("b"));
    const c = new StepWork().addTask(() => order.push("c"));
    a.concact(b).concact(c);
    // concact() returns the work it was given, so c is chained to b and not directly to a. With 10
    // for each work, c keeps 10, b holds 10 + 10 and a holds 10 + 20, so a sum made further down
    // reaches the head of the chain.
    expect([a.timeout, b.timeout, c.timeout, a.length]).toEqual([30, 20, 10, 3]);
    const done = vi.fn();
    a.start(done);
    a.concact(new StepWork());
    expect(err).toHaveBeenCalledWith("StepWork", "Can not add work for status = 1");
    // The refused work left no trace in the chain, which still runs its three jobs.
    expect(a.length).toBe(3);
    owner.frames(12);
    expect(order).toEqual(["a", "b", "c"]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("stop cancels the timers and lets the work be filled and started again", () => {
    const n = { v: 0 };
    const w = new StepWork().addTask(() => n.v++).addTask(() => n.v++);
    w.start();
    owner.frame();
    w.stop();
    owner.frames(5);
    expect(n.v).toBe(1);
    expect(scheduleManager.count).toBe(0);
    w.addTask(() => n.v++).start();
    owner.frames(3);
    // stop() also dropped the second job that had not run yet; had it been kept, the count would
    // be 3.
    expect(n.v).toBe(2);
  });
});

describe("BitFlag", () => {
  it("sets the bits of an int32, bit 31 included, and counts them", () => {
    const f = new BitFlag();
    f.setInt32(5);
    // 5 is binary 101, so bits 0 and 2 are set.
    expect([f.test(0), f.test(1), f.test(2), f.count]).toEqual([true, false, true, 2]);
    // As a signed int32 this number has only bit 31 set. It is added to the earlier bits, so with
    // 40 the set holds 0, 2, 31 and 40.
    f.setInt32(-2147483648);
    f.setValue(40);
    expect([f.test(31), f.test(40), f.count]).toEqual([true, true, 4]);
  });
});
