// The winning-tile panel: 13 reusable entries, units by game type, blanks without fans, and the
// copies not yet seen on the table.
import { beforeEach, describe, expect, it } from "vitest";
import { Label, type Node } from "../../engine";
import { GameHuHints } from "../../assets/scripts/game/GameHuHints";
import { bootScene, setRoom, type Doubles } from "./sceneFixture";
import type { GameScene } from "../../assets/scripts/game/GameScene";

/**
 * Feeds lists of winning tiles to the panel and reads back the labels of its visible entries. The
 * panel sits in a booted scene whose table is a double, so tests can place seen tiles directly on
 * the fields and in the local hand before calling show.
 */
let panel: GameHuHints;
let d: Doubles;
let scene: GameScene;

beforeEach(() => {
  // The scene is taken out and the rest of the result becomes the doubles. The parentheses are
  // needed because a statement cannot begin with a destructuring brace.
  ({ scene, ...d } = bootScene());
  panel = scene.node.getChildByName("huHintsNode")!.getComponent(GameHuHints)!;
  panel.init(scene);
});

const text = (e: Node, name: string) => e.getChildByName(name)!.getComponent(Label)!.string;
/**
 * Rows read unit, fan, copies left. Inactive entries are skipped, since reused ones may still hold
 * text from an earlier list.
 */
const shown = () => panel.entries.filter((e) => e.active).map((e) => [text(e, "label-fan"), text(e, "label-number"), text(e, "label-rest")]);

describe("the winning-tile panel", () => {
  it.each([
    [1020101, "倍"],
    [1020301, "番"],
    [1020601, "倍"],
  ])("in room %i shows the unit %s beside each fan count", (level, unit) => {
    setRoom(level);
    panel.show([{ cardIndex: 3, fan: 2 }, { cardIndex: 5, fan: null }]);
    // A null fan blanks both the unit and the number to a single space, while the copies left are
    // still shown.
    expect(shown()).toEqual([[unit, "2", "4"], [" ", " ", "4"]]);
  });

  it("an empty list shows the panel with no entry", () => {
    panel.show([]);
    expect(panel.node.active).toBe(true);
    expect(shown()).toEqual([]);
    panel.show(null);
    expect(shown()).toEqual([]);
  });

  it("counts the copies seen on the table, never below zero", () => {
    d.table.seats[1].field.push(7, 7, 7);
    d.table.localSeat.regionHand.tiles = [7, 7];
    d.table.seats[2].field.push(8);
    panel.show([{ cardIndex: 7, fan: 1 }, { cardIndex: 8, fan: 1 }]);
    // Tile 7 is seen 3 + 2 = 5 times, and 4 - 5 would be -1, so it is held at 0. Tile 8 is seen
    // once, leaving 3.
    expect(shown().map((r) => r[2])).toEqual(["0", "3"]);
  });

  it("shows the first 13 records and hides what a shorter later list does not use", () => {
    panel.show(Array.from({ length: 15 }, (_, i) => ({ cardIndex: i + 1, fan: i })));
    expect(shown()).toHaveLength(13);
    panel.show([{ cardIndex: 1, fan: 1 }]);
    expect(shown()).toHaveLength(1);
    panel.hide();
    expect(panel.node.active).toBe(false);
  });

  it("shows the tile's face", () => {
    panel.show([{ cardIndex: 21, fan: 1 }]);
    const sprite = panel.entries[0].getChildByName("pattern")!.getComponent("Sprite") as any;
    expect(sprite.spriteFrame).toBe(panel.patternAtlas!.getSpriteFrame("21"));
  });
});
