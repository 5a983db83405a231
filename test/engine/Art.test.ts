/*
 * Pins how tile codes map to cells of the tile-face atlas: code to column and row, the cell's
 * texture coordinates, the way back from cell to code, and loading by path. The loading case needs
 * a headless step before its callback has run.
 */
import { describe, expect, it } from "vitest";
import { getTileFaceAtlas, headless, Prefab, resources, SpriteAtlas, SpriteFrame, tileCell, tileCellUV, tileFaceOfCell } from "../../engine";

describe("tile-face atlas", () => {
  // The last four codes have no face of their own and fall back to column 0, row 0, the cell that
  // belongs to 31.
  it.each([
    [1, 0, 1], [8, 7, 1], [9, 7, 0], [11, 0, 3], [18, 7, 3], [19, 0, 5], [21, 0, 2], [29, 0, 4],
    [31, 0, 0], [32, 2, 0], [33, 1, 0], [34, 3, 0], [35, 4, 0], [37, 6, 0], [41, 1, 5], [44, 4, 5], [45, 1, 4], [48, 4, 4],
    [0, 0, 0], [10, 0, 0], [38, 0, 0], [40, 0, 0],
  ])("puts code %i in column %i, row %i", (code, col, row) => {
    expect(tileCell(code)).toEqual({ col, row });
  });

  it("gives v of row 1 as 0.166015625 and no cell above 48; each face has its own cell", () => {
    expect(tileCellUV(1)).toEqual([0, 0.166015625]);
    expect(tileCell(49)).toBeNull();
    const faces = [1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13, 14, 15, 16, 17, 18, 19, 21, 22, 23, 24, 25, 26, 27, 28, 29,
      31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 47, 48];
    const cells = faces.map((c) => JSON.stringify(tileCell(c)));
    expect(new Set(cells).size).toBe(faces.length);
    // The way back holds for these listed faces alone: 0 also lands on column 0, row 0, where the
    // lookup answers 31.
    for (const c of faces) { const { col, row } = tileCell(c)!; expect(tileFaceOfCell(col, row)).toBe(c); }
  });

  it("is loadable by path with one frame per code named in decimal", () => {
    headless.reset();
    let atlas: SpriteAtlas | null = null;
    resources.load("textures/tile-faces", SpriteAtlas, (_e, a: SpriteAtlas) => { atlas = a; });
    headless.step();
    expect(atlas).toBe(getTileFaceAtlas());
    expect(atlas!.getSpriteFrame("35")).toBeInstanceOf(SpriteFrame);
    expect(atlas!.getSpriteFrame("49")).toBeNull();
    let wrongType: Error | null = null;
    // The path exists but holds an atlas, so asking for a Prefab there must end in an error.
    resources.load("textures/tile-faces", Prefab, (e) => { wrongType = e; });
    headless.step();
    expect(wrongType).toBeInstanceOf(Error);
  });
});
