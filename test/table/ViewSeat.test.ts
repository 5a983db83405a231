/*
 * A seat makes its tile nodes through a pool: createCard takes a recycled tile when there is one,
 * and clearing a region hands its tiles back. The tests follow tiles through that cycle, check
 * that copies don't share their look, and check where the exchange tiles are laid.
 */
import { describe, expect, it } from "vitest";
import { freshTable, pos } from "./tableFixture";

describe("tile pool", () => {
  it("reuses recycled tiles first in, first out, reset, and only then makes new ones", () => {
    const s = freshTable().seat(0);
    const a = s.createCard();
    const b = s.createCard();
    a.index = 5;
    a.standUp = true;
    a.highLight = true;
    s.recycleCard(a);
    s.recycleCard(b);
    // Recycling null must be ignored: the pool holds 2 afterwards, not 3.
    s.recycleCard(null);
    expect(a.node.active).toBe(false);
    expect(s.poolSize).toBe(2);
    expect(s.createCard()).toBe(a);
    // A reused tile comes back visible with index, pose and glow reset, so nothing of its last use
    // shows.
    expect([a.node.active, a.index, a.standUp, a.meshRenderer!.getInstancedAttribute("i_abc_scale")]).toEqual([true, 0, false, [0, 0, 0]]);
    expect(s.createCard()).toBe(b);
    const c = s.createCard();
    expect(c).not.toBe(a);
    expect(c.node.parent).toBe(s.node);
  });

  it("every new copy has a face and glow of its own", () => {
    const s = freshTable().seat(3);
    const [a, b] = [s.createCard(), s.createCard()];
    a.index = 7;
    a.highLight = true;
    // Only a was changed, so b must keep its starting values. Both share one material, which means
    // face and glow have to live in per-instance attributes and not in the material.
    expect(b.faceRenderer!.getInstancedAttribute("i_tex")).toEqual([-0.875, 0]);
    expect(b.meshRenderer!.getInstancedAttribute("i_abc_scale")).toEqual([0, 0, 0]);
    expect(b.faceRenderer!.sharedMaterials[0]).toBe(a.faceRenderer!.sharedMaterials[0]);
  });

  it("clear empties all five regions into the pool, and the table stops making nodes after that", () => {
    const s = freshTable().seat(1);
    s.regionField.push(1);
    s.regionHu.push(2);
    s.regionChi.pushPeng(3, 1);
    s.regionHand.set([0, 0]);
    s.regionExchange.show(3);
    const made = s.node.children.length;
    s.clear();
    // One discard, one won tile, three for the peng, two in the hand and three exchange tiles make
    // 10. The pushes below need 3 + 4 + 1 = 8, so the pool covers them and no node is added.
    expect(s.poolSize).toBe(10);
    s.regionExchange.show(3);
    s.regionChi.pushZhiGang(4, 2);
    s.regionField.push(5);
    expect(s.node.children.length).toBe(made);
  });
});

describe("exchange tiles", () => {
  it("lays face-down blanks seven to a layer, once while tiles lie there", () => {
    const s = freshTable().seat(0);
    s.regionExchange.show(3);
    s.regionExchange.show(3);
    expect(s.regionExchange.count).toBe(3);
    s.regionExchange.clear();
    // Eight tiles fill one layer of seven, from x -1.7 to 5.5 in steps of 1.2, and put the eighth
    // above the first at height 0.8. The clear before it is needed because show does nothing while
    // tiles lie there.
    s.regionExchange.show(8);
    // The active test leaves out pooled tiles, which keep their node under the seat but are
    // hidden.
    const laid = s.node.children.filter((n) => n.active && n.name === "cardTmpl");
    expect(laid.map((n) => pos(n))).toContainEqual([-1.7, 0, 4.9]);
    expect(laid.map((n) => pos(n))).toContainEqual([-1.7, 0.8, 4.9]);
    expect(laid.map((n) => pos(n))).toContainEqual([5.5, 0, 4.9]);
  });
});
