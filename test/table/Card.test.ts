/*
 * Checks how a Card turns a tile code and its pose flags into what the headless engine would draw.
 * Each test builds a real card node, sets properties on it and reads back the result: instanced
 * attributes for the face cell and glow, node angles and height for the pose, and the active flags
 * of the face and shadow nodes. The setters act at once, so several tests depend on the order of
 * assignments, and the engine is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { headless } from "../../engine";
import { buildCardNode } from "../../assets/resources/prefabs/table/Table";
import { Card } from "../../assets/scripts/table/Card";
import { cardPatternUtils } from "../../assets/scripts/table/CardPatternUtils";

const V = 340 / 2048;

function card(): Card {
  return buildCardNode().getComponent(Card)!;
}
const tex = (c: Card) => c.faceRenderer!.getInstancedAttribute("i_tex");
const glow = (c: Card) => c.meshRenderer!.getInstancedAttribute("i_abc_scale");
const euler = (c: Card) => {
  const e = c.meshNode!.eulerAngles;
  // Adding 0 turns -0 into 0, which toEqual would otherwise treat as a different number.
  return [e.x, e.y, e.z].map((v) => v + 0);
};

beforeEach(() => headless.reset());

describe("face cell", () => {
  it.each([
    [1, 0, 1], [8, 7, 1], [9, 7, 0], [11, 0, 3], [19, 0, 5], [21, 0, 2], [29, 0, 4],
    [31, 0, 0], [32, 2, 0], [33, 1, 0], [34, 3, 0], [35, 4, 0], [37, 6, 0],
    [41, 1, 5], [44, 4, 5], [45, 1, 4], [48, 4, 4], [0, 0, 0], [10, 0, 0], [38, 0, 0],
  ])("tile %i shows column %i, row %i, shifted from the mesh's own cell", (code, col, row) => {
    expect(cardPatternUtils.getUVOffset(code)).toEqual([col * 0.125, row * V]);
    const c = card();
    c.index = code;
    expect(c.index).toBe(code);
    const [u, v] = tex(c)!;
    // The attribute holds a shift, not an absolute cell: the mesh's own cell is column 7, row 0.
    // Tile 9 sits there and gets a shift of 0, while tile 1 in column 0 gets 0 - 0.875 = -0.875.
    expect(u).toBeCloseTo(col * 0.125 - 0.875, 10);
    expect(v).toBeCloseTo(row * V, 10);
  });

  it("has no cell above 48, and row 1 sits at v 0.166015625", () => {
    expect(cardPatternUtils.getUVOffset(49)).toBeNull();
    expect(cardPatternUtils.getUVOffset(1)![1]).toBe(0.166015625);
  });

  it("never makes a material: the face and glow are instanced attributes", () => {
    const a = card();
    const b = card();
    a.index = 5;
    a.highLight = true;
    // Only card a was changed, so identity with b's material shows that the new face and glow did
    // not split the shared material.
    expect(a.faceRenderer!.sharedMaterials[0]).toBe(b.faceRenderer!.sharedMaterials[0]);
    expect(a.meshRenderer!.sharedMaterials[0]).toBe(b.meshRenderer!.sharedMaterials[0]);
    expect(glow(a)).toEqual([0.6, 0.6, 0.6]);
    a.highLight = false;
    expect(glow(a)).toEqual([0, 0, 0]);
  });
});

describe("pose", () => {
  // Visibility picks the x angle only for a lying tile, 90 face up and -90 face down; a standing
  // tile has 180 either way.
  it.each([
    // standUp, visible, crosswise -> mesh y, mesh rotation, shadowUp, shadowDown, shadowDown turn
    [true, true, false, 0.8, [180, 0, 0], true, false],
    [true, false, true, 0.8, [180, -90, 0], true, false],
    [false, true, false, 0.4, [90, 0, 0], false, true, 0],
    [false, true, true, 0.4, [90, -90, 0], false, true, 90],
    [false, false, false, 0.4, [-90, 0, 0], false, true, 0],
    [false, false, true, 0.4, [-90, -90, 0], false, true, 90],
  ] as const)("standUp %s visible %s crosswise %s", (standUp, visible, cross, y, rot, up, down, downTurn?) => {
    const c = card();
    c.visible = visible;
    c.horizental = cross;
    c.standUp = standUp;
    expect(c.meshNode!.position.y).toBeCloseTo(y, 10);
    expect(euler(c)).toEqual(rot);
    expect([c.shadowUp!.active, c.shadowDown!.active]).toEqual([up, down]);
    // Standing rows leave out the last value, because the lower shadow is inactive there and its
    // turn is not part of the pose.
    if (downTurn !== undefined) expect(c.shadowDown!.eulerAngles.y).toBe(downTurn);
  });

  it("keeps face-down on a standing tile until it lies, and a standing tile leaves the lower shadow's turn", () => {
    const c = card();
    c.horizental = true;
    c.standUp = true;
    c.visible = false;
    expect(euler(c)).toEqual([180, -90, 0]);
    expect(c.shadowDown!.eulerAngles.y).toBe(90);
    // Nothing sets visible again here, so the -90 below must come from the value stored while the
    // tile stood.
    c.standUp = false;
    expect(euler(c)).toEqual([-90, -90, 0]);
  });

  it("reset: scale 1, no face code, lying face up, face shown, glow off even when never lit", () => {
    const c = card();
    c.scale = 0.75;
    c.index = 12;
    c.standUp = true;
    c.horizental = true;
    c.showFace(false);
    c.reset();
    expect([c.scale, c.index, c.visible, c.standUp, c.horizental]).toEqual([1, 0, true, false, false]);
    expect(c.node.scale.z).toBe(1);
    expect(euler(c)).toEqual([90, 0, 0]);
    expect(glow(c)).toEqual([0, 0, 0]);
    expect(tex(c)).toEqual([-0.875, 0]);
    // The empty code draws no face; the next tile dealt to it shows its face again.
    expect(c.faceRenderer!.node.active).toBe(false);
    // Code 0 hides the face by itself, so the effect of the earlier showFace(false) can only be
    // judged once a real code is set.
    c.index = 12;
    expect(c.faceRenderer!.node.active).toBe(true);
  });
});

describe("a code without a picture of its own", () => {
  // Codes 10 and 38 get the offset [0, 0], the same cell as tile 31, so a null offset alone cannot
  // decide whether a tile has a picture.
  it.each([10, 20, 30, 38, 39, 40, 49, -1, 2.5])("tile %s draws no face and is logged, and a real code after it shows again", (code) => {
    const warn = vi.spyOn(LoggerHelper, "warn").mockImplementation(() => {});
    const c = card();
    c.index = 31;
    expect(c.faceRenderer!.node.active).toBe(true);
    c.index = code;
    expect(c.faceRenderer!.node.active).toBe(false);
    expect(warn).toHaveBeenCalledWith("[Card] no face for tile", code);
    c.index = 31;
    expect(c.faceRenderer!.node.active).toBe(true);
    warn.mockRestore();
  });

  it("the empty code draws no face without a warning, and a hidden face stays hidden under a real code", () => {
    const warn = vi.spyOn(LoggerHelper, "warn").mockImplementation(() => {});
    const c = card();
    c.index = 0;
    expect(c.faceRenderer!.node.active).toBe(false);
    expect(warn).not.toHaveBeenCalled();
    // Two conditions have to hold before the face is active: a code with a picture and showFace
    // left on. Setting either one must not override the other.
    c.showFace(false);
    c.index = 5;
    expect(c.faceRenderer!.node.active).toBe(false);
    c.showFace(true);
    expect(c.faceRenderer!.node.active).toBe(true);
    warn.mockRestore();
  });
});
