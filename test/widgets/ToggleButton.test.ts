/*
 * Clicks a toggle twice and checks that its selected state and its two child nodes follow.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, headless, Node } from "../../engine";
import { ToggleButton } from "../../assets/scripts/widgets/ToggleButton";

beforeEach(() => headless.reset());

describe("ToggleButton", () => {
  it("each click flips it and shows the matching node", () => {
    const root = new Node("toggle");
    const on = new Node("on");
    const off = new Node("off");
    root.addChild(on);
    root.addChild(off);
    const t = root.addComponent(ToggleButton)!;
    Object.assign(t, { onNode: on, offNode: off });
    director.getScene().addChild(root);
    expect([on.active, off.active]).toEqual([true, true]); // untouched until the first change
    // The comma expression clicks first and then reads the state, so `seen` holds a snapshot after
    // each click; the second one must undo the first.
    const seen = [1, 2].map(() => (t.clicked(), [t.selected, on.active, off.active]));
    expect(seen).toEqual([[true, true, false], [false, false, true]]);
  });
});
