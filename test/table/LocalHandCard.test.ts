/*
 * Checks the grey shading, face sprite, raising and drag state of a local hand tile, and the
 * removal of a dragged tile. Each test builds its prefab and drives the component through its
 * setters, then reads the resulting sprite colour, frame or position.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, headless, Sprite } from "../../engine";
import { buildDragCard } from "../../assets/resources/prefabs/table/DragCard";
import { buildLocalHandCard } from "../../assets/resources/prefabs/table/LocalHandCard";
import { DragCard } from "../../assets/scripts/table/DragCard";
import { cardGreyLevel, LocalHandCard } from "../../assets/scripts/table/LocalHandCard";

beforeEach(() => headless.reset());

describe("LocalHandCard", () => {
  // Dark takes 130 off full brightness and not being selectable takes 50, and the two add up: 255
  // - 130 - 50 = 75.
  it.each([
    [false, true, 255],
    [false, false, 205],
    [true, true, 125],
    [true, false, 75],
  ])("dark %s, selectable %s: grey %i on body and face", (dark, selectable, grey) => {
    expect(cardGreyLevel(dark, selectable)).toBe(grey);
    const card = buildLocalHandCard().getComponent(LocalHandCard)!;
    card.dark = dark;
    card.canselect = selectable;
    expect(card.content!.getComponent(Sprite)!.color.r).toBe(grey);
    expect(card.pattern!.color.g).toBe(grey);
  });

  it("shows the face of its code, raises by 20 and lowering ends the drag", () => {
    const card = buildLocalHandCard().getComponent(LocalHandCard)!;
    card.cardIndex = 23;
    expect(card.pattern!.spriteFrame?.name).toBe("23");
    card.selected = true;
    expect(card.content!.position.y).toBe(20);
    card.canDrag = true;
    card.selected = false;
    expect([card.content!.position.y, card.canDrag]).toEqual([0, false]);
  });
});

describe("DragCard", () => {
  it("shows its tile and destroys its node on leave, twice without harm", () => {
    const node = buildDragCard();
    director.getScene().addChild(node);
    const drag = node.getComponent(DragCard)!;
    drag.cardIndex = 35;
    expect(drag.pattern!.spriteFrame?.name).toBe("35");
    drag.dragLeave();
    drag.dragLeave();
    // Validity is read after a frame step, so both dragLeave calls run within the same frame,
    // before the step.
    headless.step();
    expect(node.isValid).toBe(false);
  });
});
