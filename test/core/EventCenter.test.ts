/*
 * Checks how an event bus registers, fires and removes handlers, and how the application's event
 * ids are numbered. The bus cases build a new EventCenter, register callbacks against plain
 * objects as targets, fire, and compare what was recorded, so no handlers pass from one case to
 * the next. Several cases change the registrations while an event is being delivered: a handler
 * added then waits for the next fire, and one removed before its turn is skipped in the current
 * one.
 */
import { describe, expect, it, vi } from "vitest";
import { EventCenter } from "../../assets/scripts/core/EventCenter";
import { dataEvents } from "../../assets/scripts/core/DataEvents";
import { AppUtils } from "../../assets/scripts/core/AppUtils";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";

/**
 * Makes handlers that write "name:event:args" into one shared list, so that order across several
 * targets can be compared. The name is read from this, so an entry is right only when the bus
 * calls the handler with its target as receiver.
 */
function recorder() {
  const calls: string[] = [];
  const make = (name: string, body?: () => void) => ({
    name,
    cb(this: { name: string }, ev: unknown, ...args: unknown[]) {
      calls.push(`${this.name}:${String(ev)}:${args.join(",")}`);
      body?.();
    },
  });
  return { calls, make };
}

describe("EventCenter", () => {
  it("keeps one registration per (event, target), with the first callback", () => {
    const bus = new EventCenter();
    const t = {};
    const first = vi.fn();
    const second = vi.fn();
    bus.register(1, t, first);
    // The text "1" is the same event as the number 1, so this repeats the pair already held for t
    // and is ignored; the first callback stays.
    bus.register("1", t, second);
    bus.fire(1, "x");
    expect(first).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith(1, "x");
    expect(second).not.toHaveBeenCalled();
  });

  it("treats a number and its decimal text as one event and passes the fired id first", () => {
    const bus = new EventCenter();
    const seen: unknown[][] = [];
    bus.register("5", {}, (...a) => seen.push(a));
    // The constant is 5, so it reaches the handler registered under "5". The handler is given the
    // event in the form in which it was fired: the number 5 here, the text "5" in the next call.
    bus.fire(dataEvents.USER_BASEDATA_CHANGE, 7, "y");
    bus.fire("5");
    expect(seen).toEqual([[5, 7, "y"], ["5"]]);
  });

  it("calls a snapshot in registration order with the target as receiver", () => {
    const bus = new EventCenter();
    const { calls, make } = recorder();
    const [a, b, c] = [make("a"), make("b"), make("c")];
    const lateTarget = make("late");
    a.cb = function (this: { name: string }, ev: unknown) {
      calls.push(`${this.name}:${String(ev)}:`);
      // Runs while event 3 is being delivered. The new target must wait for the next fire, where
      // the same call is made again but adds nothing, because the pair is already registered.
      bus.register(ev as number, lateTarget, lateTarget.cb);
    };
    for (const t of [a, b, c]) bus.register(3, t, t.cb);
    bus.fire(3);
    expect(calls).toEqual(["a:3:", "b:3:", "c:3:"]);
    // Emptied in place, because the handlers hold a reference to this very array.
    calls.length = 0;
    bus.fire(3);
    expect(calls).toEqual(["a:3:", "b:3:", "c:3:", "late:3:"]);
  });

  // Each row gives what the first handler removes and who is called in that single fire. A handler
  // that removes itself has already run, so "a" stays in its expected list, while "c" is removed
  // before its turn.
  it.each([
    ["a handler that unregisters itself", "a", ["a", "b", "c"]],
    ["a handler that unregisters a later one", "c", ["a", "b"]],
    ["a handler that unregisters all of a later target", "all-c", ["a", "b"]],
  ])("%s: the others still run once, the removed one never later", (_title, victim, expected) => {
    const bus = new EventCenter();
    const called: string[] = [];
    const targets = { a: { n: "a" }, b: { n: "b" }, c: { n: "c" } };
    bus.register(9, targets.a, () => {
      called.push("a");
      if (victim === "all-c") bus.unregisterAll(targets.c);
      else bus.unregister(9, targets[victim as "a" | "c"]);
    });
    bus.register(9, targets.b, () => called.push("b"));
    bus.register(9, targets.c, () => called.push("c"));
    bus.fire(9);
    expect(called).toEqual(expected);
  });

  it("does not call a handler unregistered after a nested fire of the same event", () => {
    const bus = new EventCenter();
    const called: string[] = [];
    const a = {};
    const b = {};
    let depth = 0;
    bus.register("e", a, () => {
      called.push("a" + depth);
      // Only the first call goes deeper; without this test the nested fire would recurse without
      // end. The outer fire logs a0, the nested one logs a1 and b, then b is removed, so the outer
      // fire must not reach it. One "b" in the list shows this.
      if (depth++ === 0) {
        bus.fire("e");
        bus.unregister("e", b);
      }
    });
    bus.register("e", b, () => called.push("b"));
    bus.fire("e");
    expect(called).toEqual(["a0", "a1", "b"]);
  });

  it("swallows and logs a handler's exception and goes on", () => {
    const bus = new EventCenter();
    const err = vi.spyOn(LoggerHelper, "error").mockImplementation(() => {});
    const next = vi.fn();
    // Each {} is a separate target, so both registrations stand under the same event and the
    // second one shows that delivery goes on after the throw.
    bus.register(AppUtils.SCENE_SWITCH, {}, () => {
      throw new Error("boom");
    });
    bus.register(AppUtils.SCENE_SWITCH, {}, next);
    expect(() => bus.fire(AppUtils.SCENE_SWITCH)).not.toThrow();
    expect(next).toHaveBeenCalledWith("SCENE_SWITCH");
    expect(err).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });

  it("unregisterAll drops a target everywhere and leaves others; absent targets change nothing", () => {
    const bus = new EventCenter();
    const t = {};
    const other = {};
    bus.register(1, t, () => {});
    bus.register("x", t, () => {});
    bus.register("x", other, () => {});
    bus.unregister("never", t);
    // An undefined target matches neither of the two entries, so the count below is still 2.
    bus.unregister("x", undefined);
    expect(bus.handlerCount("x")).toBe(2);
    bus.unregisterAll(t);
    expect([bus.handlerCount(1), bus.handlerCount("x"), bus.hasHandler("x", other)]).toEqual([0, 1, true]);
  });

  it("keeps an entry registered without a target but never calls it", () => {
    const bus = new EventCenter();
    const cb = vi.fn();
    // Without a target the entry is stored and counted, yet skipped when the event fires.
    bus.register(2, undefined, cb);
    bus.fire(2);
    expect(cb).not.toHaveBeenCalled();
    expect(bus.handlerCount(2)).toBe(1);
  });

  it("numbers the 43 application events from ROOMS_UPDATE to CLEAR_RECORDERS", () => {
    const ids = Object.values(dataEvents);
    // Object.values follows the order of declaration, so this checks the order as well as the
    // numbers: ids run from 1 to 43 without a gap or a repeat. An event inserted in the middle
    // fails here.
    expect(ids).toEqual(Array.from({ length: 43 }, (_, i) => i + 1));
    expect([dataEvents.ROOMS_UPDATE, dataEvents.NATIVE_LOGIN, dataEvents.AGREE_PRIVACY, dataEvents.CLEAR_RECORDERS]).toEqual([1, 25, 27, 43]);
  });
});
