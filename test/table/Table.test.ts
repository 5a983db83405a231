/*
 * These tests drive a table built fresh by freshTable in each case, with time moved by hand
 * through headless. They cover the dice throw from the empty effects node to its done callback,
 * the parts the built table must carry, the range of randomCardIndex and the full layout that
 * testShow lays out. Tests that depend on chance first replace table.random with a seeded
 * generator, so a failure repeats exactly.
 */
import { describe, expect, it } from "vitest";
import { Animation, director, headless, Node } from "../../engine";
import { ViewSeatIndex } from "../../assets/scripts/table/defines";
import { freshTable } from "./tableFixture";

/**
 * A linear congruential generator: each call moves s on and scales it into the range from 0 up to
 * but not including 1, as Math.random does. The ">>> 0" keeps s an unsigned 32-bit integer, so the
 * product stays under 2^53 and is exact in a double.
 */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

describe("dice", () => {
  it.each([
    [1, [0, 0, 0]], [2, [0, 0, 90]], [3, [90, 0, 0]], [4, [-90, 0, 0]], [5, [0, 0, -90]], [6, [180, 0, 0]],
  ])("a die showing %i has its body turned %j; both land on opposite sides; done comes once after they are gone", (face, euler) => {
    const { table } = freshTable();
    table.random = seeded(face);
    const parent = new Node("effects");
    director.getScene().addChild(parent);
    let done = 0;
    table.playDice(parent, face, 7 - face, () => done++, 2);
    expect(parent.children).toHaveLength(1);
    // Nothing but one child exists right after the call; the second die has to be there 0.05 s
    // later.
    headless.advance(0.05);
    const dice = parent.children.slice();
    expect(dice).toHaveLength(2);
    const body = dice[0].getChildByPath("dice/dice")!.eulerAngles;
    // Adding 0 turns -0 into 0. toEqual tells the two apart, so an angle of -0 would otherwise
    // fail against the table's 0.
    expect([body.x, body.y, body.z].map((v) => v + 0)).toEqual(euler);
    const [p1, p2] = dice.map((d) => d.position);
    // The first die lands at positive x and z, the second at negative ones, so the two cannot
    // overlap. The offsets are picked at random from three steps, hence the check against a set.
    for (const v of [p1.x, p1.z]) expect([0.3, 0.6, 0.9].some((k) => Math.abs(v - k) < 1e-9)).toBe(true);
    for (const v of [p2.x, p2.z]) expect([-0.3, -0.6, -0.9].some((k) => Math.abs(v - k) < 1e-9)).toBe(true);
    for (const d of dice) expect(d.eulerAngles.y >= 10 && d.eulerAngles.y <= 54).toBe(true);
    const clips = dice.map((d) => d.getComponent(Animation)!.defaultClip?.name);
    expect(clips[0]).toBeDefined();
    expect(clips[1]).toBe(clips[0]);
    // This brings the total to 2.75 s, when done must still be uncalled; at 2.95 s and one more
    // frame it must have been called once, with both dice destroyed. The 5 s after that catch a
    // second call.
    headless.advance(0.8 + 1.9);
    expect(done).toBe(0);
    headless.advance(0.2);
    headless.step(1);
    expect(done).toBe(1);
    expect(dice.every((d) => !d.isValid)).toBe(true);
    headless.advance(5);
    expect(done).toBe(1);
  });
});

describe("prefab", () => {
  it("holds four seats in view order, the pad, and a hidden discard marker with an animated child", () => {
    const { table } = freshTable();
    expect(table.node.name).toBe("Table");
    expect(table.allViewSeats.map((s) => s.viewSeatIndex)).toEqual([0, 1, 2, 3]);
    expect(table.hostIndicator!.viewSeatHightLights).toHaveLength(4);
    expect(table.hostIndicator!.spLightDir).toHaveLength(4);
    expect(table.nodeIndicator!.active).toBe(false);
    expect(table.nodeIndicator!.getChildByName("tips")!.getComponent(Animation)).not.toBeNull();
    const die = table.prefabDice!.build();
    expect([die.getChildByPath("dice/dice") !== null, die.getComponent(Animation)!.clips.length >= 2]).toEqual([true, true]);
    for (const seat of table.allViewSeats) expect([seat.cardTmpl!.active, seat.poolSize]).toEqual([false, 0]);
  });
});

describe("random tiles and the developer picture", () => {
  it("randomCardIndex gives every suit tile and nothing else", () => {
    const { table } = freshTable();
    table.random = seeded(42);
    // 3000 draws over 27 tiles give about 111 each, enough to meet every one. The numbers 10 and
    // 20 fall between suits and must not turn up.
    const seen = new Set(Array.from({ length: 3000 }, () => table.randomCardIndex()));
    expect([...seen].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13, 14, 15, 16, 17, 18, 19, 21, 22, 23, 24, 25, 26, 27, 28, 29]);
  });

  it("testShow fills every seat as the developer scene expects", () => {
    const { table, seat } = freshTable();
    table.random = seeded(7);
    table.testShow();
    expect(table.tableInfo).toBe("血战到底 初级场\n门票：1000\n倍数：16");
    for (let i = 0; i < 4; i++) expect([seat(i).regionField.count, seat(i).regionHu.count]).toEqual([25, 9]);
    expect(seat(ViewSeatIndex.Next).regionChi.getChisInfo().map((r) => r.chiType)).toEqual([4, 5]);
    expect(seat(ViewSeatIndex.Next).regionHand.getCards()).toHaveLength(8);
    expect(seat(ViewSeatIndex.Oppo).regionChi.countCard(1)).toBe(4);
    expect(seat(ViewSeatIndex.Oppo).regionChi.countCard(2)).toBe(0);
    expect(seat(ViewSeatIndex.Oppo).regionHand.getCards()).toHaveLength(2);
    expect(seat(ViewSeatIndex.Prev).regionHand.cards.every((c) => c.visible && !c.standUp)).toBe(true);
    expect([table.hostIndicator!.currentSeat, table.hostIndicator!.labelTimeCounter!.string]).toEqual([ViewSeatIndex.Oppo, "10"]);
    table.clear();
    // Neither count can be negative, so a sum of 0 means both the discards and the melds are
    // empty.
    for (let i = 0; i < 4; i++) expect(seat(i).regionField.count + seat(i).regionChi.getCards().length).toBe(0);
  });
});
