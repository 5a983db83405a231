/*
 * The developer scene is built whole and its button handlers are called directly, without taps.
 * One test checks the hand that clickGenHand deals, the other the wind effect that playGfx starts
 * and that removes itself.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director, headless } from "../../engine";
import { buildTestSceneRoot } from "../../assets/resources/prefabs/table/TestScene";
import { setAppInstance } from "../../assets/scripts/core/AppInstance";
import { TestScene } from "../../assets/scripts/table/TestScene";

let scene: TestScene;
// The scene is attached to a reset engine with no app instance, so it has to work without one. The
// closing step runs a frame before a test touches localHand or table.
beforeEach(() => {
  headless.reset();
  setAppInstance(null);
  const root = buildTestSceneRoot();
  director.getScene().addChild(root);
  scene = root.getComponent(TestScene)!;
  headless.step();
});
afterEach(() => setAppInstance(null));

/**
 * Looks the effect up by node name each time, so the result reflects what is in the scene at that
 * moment.
 */
const winds = () => scene.node3d!.children.filter((n) => n.name === "gfxWind");

describe("TestScene", () => {
  it("生成手牌 shows characters 1-9 and bamboo 1 unsorted, bamboo 3 drawn, nothing dark", () => {
    // Gives the hand other tiles first; since the lists below are compared exactly, any of 27 to
    // 29 left behind would fail.
    scene.localHand!.set(3, [27, 28, 29]);
    scene.clickGenHand();
    const hand = scene.localHand!;
    expect(hand.getCardIndicesWithOutNewCard()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 11]);
    expect([hand.hasNewCard(), hand.getNewCardIndex()]).toEqual([true, 13]);
    expect(hand.getCards().some((c) => c.dark)).toBe(false);
  });

  it("动效 does nothing without a 9 of characters in the own discards, else blows for 6 s", () => {
    const field = scene.table!.viewSeatSelf!.regionField;
    // The 8 alone must start nothing; only after the 9 is pushed does the same call add a wind
    // node.
    field.push(8);
    scene.playGfx();
    expect(winds()).toHaveLength(0);
    field.push(9);
    scene.playGfx();
    expect(winds().map((n) => [n.position.x, n.position.y, n.position.z])).toEqual([[0, 2, 0]]);
    // The node is still there at 5.9 s and gone at 6.1 s, which brackets the 6 s life.
    headless.advance(5.9);
    expect(winds()).toHaveLength(1);
    headless.advance(0.2);
    expect(winds()).toHaveLength(0);
  });
});
