/*
 * Covers the row of won tiles: where tiles land for each of the four views, how removal closes the
 * gap, and how face-down tiles are counted. Tiles step 0.96 along x, and 15 fill a layer.
 */
import { describe, expect, it } from "vitest";
import { freshTable, pos } from "./tableFixture";

describe("won-tile row", () => {
  it.each([
    [0, 8], [1, 7.4], [2, 7.5], [3, 7.4],
  ])("view %i: the row runs from x 7 downward, the 16th tile on the first, depth %d", (view, z) => {
    const s = freshTable().seat(view);
    const cards = Array.from({ length: 16 }, () => s.regionHu.push(5));
    expect(pos(cards[0])).toEqual([7, 0, z]);
    expect(pos(cards[1])).toEqual([6.04, 0, z]);
    // Index 15 starts the second layer, back at x 7 and raised by 0.64.
    expect(pos(cards[15])).toEqual([7, 0.64, z]);
    expect(cards[0].scale).toBeCloseTo(0.8, 10);
  });

  it("remove takes the last copy and moves the later tiles one place forward; an absent tile changes nothing", () => {
    const s = freshTable().seat(0);
    const cards = [1, 2, 3, 2, 5].map((t) => s.regionHu.push(t));
    s.regionHu.remove(2);
    expect(s.regionHu.getCards()).toEqual([1, 2, 3, 5]);
    // Index 3, the later 2, was removed, so the 5 moves to 7 - 3 x 0.96 = 4.12.
    expect(pos(cards[4])).toEqual([4.12, 0, 8]);
    expect(pos(cards[2])).toEqual([5.08, 0, 8]);
    s.regionHu.remove(9);
    expect(s.regionHu.count).toBe(4);
  });

  it("face-down horse tiles count but are never lit, until shown", () => {
    const s = freshTable().seat(1);
    s.regionHu.push(7, false);
    s.regionHu.push(7, false);
    s.regionHu.push(7);
    expect(s.regionHu.countCard(7)).toBe(3);
    expect(s.regionHu.getCardsNode(7)).toHaveLength(1);
    // The lookup appends to the caller's array, face-down tiles included: one kept entry plus
    // three nodes make four.
    const nodes: unknown[] = ["kept"];
    s.regionHu.getCardNodesByCardIndex(7, nodes as never);
    expect(nodes).toHaveLength(4);
    s.regionHu.showUp();
    expect(s.regionHu.getCardsNode(7)).toHaveLength(3);
  });
});
