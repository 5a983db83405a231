/*
 * Fires the level-up event at a booted client and inspects the popup that results: its layout at
 * two screen sizes, the milestone tip, the reward line and the way it closes. A helper covers the
 * usual path of boot, event and lookup, while the store-review case does these steps itself
 * because it has to change the configuration between boot and event. Time is advanced by hand to
 * test the delay before a tap counts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { headless, Label, type Node, RichText, Sprite, UITransform } from "../../engine";
import { dataEvents } from "../../assets/scripts/core/DataEvents";
import { gameConfig } from "../../assets/scripts/core/GameConfig";
import { mj } from "../../assets/scripts/logic/Mj";
import { ZebLevelUpPre } from "../../assets/scripts/views/ZebLevelUpPre";
import { bootPopups, openPopup } from "./popupFixture";

afterEach(() => vi.restoreAllMocks());

/**
 * Without arguments the reward is 500 coins. The popup is null when none was opened, so callers
 * that use popup! rely on the event having shown one.
 */
function open(level: number, rewards = [{ PropertyID: mj.PROPERTYID_MONEY, PropertyQuantity: 500 }], screen?: { width: number; height: number }) {
  const { app } = bootPopups(undefined, undefined, screen);
  app.eventCenter.fire(dataEvents.PLAYER_LEVEL_UP, { OnlineGameData: { GameCore: { Level: level } }, PropertyList: rewards });
  const node = openPopup(app, "ZebLevelUpPre");
  return { app, popup: node?.getComponent(ZebLevelUpPre) ?? null };
}

describe("level-up popup", () => {
  it.each([[1280, 720], [960, 720]])("at %i x %i every text stands on the popup's solid board, which stands on the screen", (width, height) => {
    const { popup } = open(3, undefined, { width, height });
    const board = popup!.node.getChildByName("board");
    expect(board, "a board").not.toBeNull();
    // An alpha of 255 means that nothing behind the board shines through the text.
    expect(board!.getComponent(Sprite)!.color.a).toBe(255);
    const r = board!.getComponent(UITransform)!.getBoundingBoxToWorld();
    expect([r.x >= 0, r.y >= 0, r.xMax <= width, r.yMax <= height]).toEqual([true, true, true, true]);
    // Texts that stick out are collected, so a failure names all of them and not just the first.
    const off: string[] = [];
    const walk = (n: Node) => {
      // Returning here also skips everything below an inactive node, since hidden text cannot
      // stick out.
      if (!n.activeInHierarchy) return;
      // A rich text is read without its tags; nodes without text, or with blanks only, are not
      // measured.
      const text = n.getComponent(Label)?.string ?? n.getComponent(RichText)?.plainText ?? "";
      if (text.trim() !== "") {
        const t = n.getComponent(UITransform)!.getBoundingBoxToWorld();
        if (t.x < r.x || t.y < r.y || t.xMax > r.xMax || t.yMax > r.yMax) off.push(text);
      }
      n.children.forEach(walk);
    };
    walk(popup!.node);
    expect(off).toEqual([]);
  });

  // The tip names the next multiple of five strictly above the level: 4 gives 5, but 5 already
  // gives 10. At level 100 nothing follows and the tip is hidden.
  it.each([
    [1, "5级将获得: "],
    [4, "5级将获得: "],
    [5, "10级将获得: "],
    [95, "100级将获得: "],
    [99, "100级将获得: "],
    [100, null],
  ])("level %i shows the next milestone tip %s", (level, tip) => {
    const { popup } = open(level);
    expect(popup!.levelLb!.string).toBe(String(level));
    expect(popup!.nodeTips!.node.active).toBe(tip !== null);
    if (tip) expect(popup!.nodeTips!.plainText.startsWith(tip)).toBe(true);
  });

  it("shows only the first reward entry", () => {
    const { popup } = open(3, [
      { PropertyID: mj.PROPERTYID_MONEY, PropertyQuantity: 800 },
      { PropertyID: mj.PROPERTYID_DIAMOND, PropertyQuantity: 9 },
    ]);
    expect(popup!.labelMoney!.string).toBe("金币: x800");
  });

  it("store review hides the tip, and the reward line unless it is coins", () => {
    const { app } = bootPopups();
    // Has to be set before the event fires, which is why the helper is not used here.
    gameConfig.isAudit = true;
    app.eventCenter.fire(dataEvents.PLAYER_LEVEL_UP, { OnlineGameData: { GameCore: { Level: 3 } }, PropertyList: [{ PropertyID: mj.PROPERTYID_DIAMOND, PropertyQuantity: 2 }] });
    const popup = openPopup(app, "ZebLevelUpPre")!.getComponent(ZebLevelUpPre)!;
    expect(popup.nodeTips!.node.active).toBe(false);
    expect(popup.nodeReward!.active).toBe(false);
  });

  it("a tap during the first second changes nothing; a tap after it closes and empties the queue", () => {
    const { app, popup } = open(100);
    headless.advance(0.5);
    popup!.clickMask();
    expect(openPopup(app, "ZebLevelUpPre")).not.toBeNull();
    expect(app.popupList).toHaveLength(2);
    // Together with the 0.5 seconds above this makes 1.1, just past the one-second lock.
    headless.advance(0.6);
    popup!.clickMask();
    expect(openPopup(app, "ZebLevelUpPre")).toBeNull();
    expect(app.popupList).toEqual([]);
  });
});
