/*
 * Pins down the layout and bookkeeping of a seat's discard field through its public calls. Tiles
 * are pushed onto a fresh table's seat 0, and the tests then read back positions, face visibility,
 * the seat's pool size and a per-tile glow value. Expected positions are computed here on their
 * own, from an origin and fixed steps.
 */
import { describe, expect, it } from "vitest";
import { freshTable, pos } from "./tableFixture";

const X0 = -1.52;
const Z0 = 2.98;
/**
 * Rounding to three decimals absorbs float error, and adding 0 turns a negative zero into 0, which
 * toEqual would tell apart.
 */
const at = (row: number, col: number, layer = 0) =>
  [X0 + col * 1.08, layer * 0.72, Z0 + row * 1.44].map((v) => Math.round(v * 1000) / 1000 + 0);

function fieldWith(n: number) {
  const s = freshTable().seat(0);
  const cards = Array.from({ length: n }, (_, i) => s.regionField.push((i % 9) + 1));
  return { s, cards };
}

describe("discard places", () => {
  // Tiles 1 to 18 fill three rows of six; 19 to 21 then run down column 6 and 22 to 24 down column
  // 7. Number 25 starts a new layer over number 1.
  it.each([
    [1, 0, 0, 0], [6, 0, 5, 0], [7, 1, 0, 0], [18, 2, 5, 0], [19, 0, 6, 0], [21, 2, 6, 0],
    [22, 0, 7, 0], [24, 2, 7, 0], [25, 0, 0, 1], [49, 0, 0, 2],
  ])("discard number %i lies at row %i, column %i, layer %i", (n, row, col, layer) => {
    const { cards } = fieldWith(n);
    expect(pos(cards[n - 1])).toEqual(at(row, col, layer));
    expect(cards[n - 1].scale).toBeCloseTo(0.9, 10);
  });

  it("a covered tile hides its face: the 25th covers the 1st, the 49th the 25th", () => {
    const { cards } = fieldWith(49);
    // Tile i is covered once tile i + 24 exists, so 49 tiles hide indexes 0 to 24.
    const hidden = cards.map((c, i) => (c.faceRenderer!.node.active ? -1 : i)).filter((i) => i >= 0);
    expect(hidden).toEqual([...Array(25).keys()]);
  });

  it("pop takes the last back and uncovers the tile beneath; on an empty field nothing happens", () => {
    const { s, cards } = fieldWith(25);
    s.regionField.pop();
    expect(s.regionField.count).toBe(24);
    expect(cards[0].faceRenderer!.node.active).toBe(true);
    expect(s.poolSize).toBe(1);
    s.regionField.clear();
    s.regionField.pop();
    // One popped tile plus 24 cleared ones make 25 in the pool; the second pop adds none.
    expect([s.regionField.count, s.poolSize]).toEqual([0, 25]);
    expect(s.regionField.getCurrCardNode()).toBeNull();
  });

  it("counts, finds and points at the last discard", () => {
    const { s, cards } = fieldWith(12);
    expect(s.regionField.countCard(3)).toBe(2);
    expect(s.regionField.getCardsNode(3)).toEqual([cards[2], cards[11]]);
    expect(s.regionField.getCurrCardNode()).toBe(cards[11].node);
  });
});

describe("bird-catching highlight", () => {
  const lit = (cards: { meshRenderer: { getInstancedAttribute(n: string): readonly number[] | null } | null }[]) =>
    cards.map((c) => c.meshRenderer!.getInstancedAttribute("i_abc_scale")?.[0] ?? 0);

  it.each([
    ["two birds in an empty field", 2, [true, true], [0.6, 0.6]],
    ["one bird alone", 1, [true], [0.6]],
    ["two birds after a discard", 3, [true, true], [0, 0.6, 0.6]],
    ["three birds, the middle one a miss", 5, [true, false, true], [0, 0, 0.6, 0, 0.6]],
  ] as const)("%s: every bird that hit lights, and the lights go off again", (_w, n, hits, expected) => {
    // Hits line up with the last tiles: three hits on five tiles address indexes 2 to 4, and the
    // miss leaves index 3 dark.
    const { s, cards } = fieldWith(n);
    s.regionField.highLightZhaniaoCard(hits);
    expect(lit(cards)).toEqual(expected);
    s.regionField.disHighLightZhaniaoCard();
    expect(lit(cards).every((g) => g === 0)).toBe(true);
  });

  it("lights the last two tiles when told nothing of the hits", () => {
    const { s, cards } = fieldWith(2);
    s.regionField.highLightZhaniaoCard();
    expect(lit(cards)).toEqual([0.6, 0.6]);
  });
});
