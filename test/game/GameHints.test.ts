// The status hint line and its counting dots, on the virtual clock.
import { beforeEach, describe, expect, it } from "vitest";
import { director, headless } from "../../engine";
import { buildGameScene } from "../../assets/resources/prefabs/game/GameScene";
import { GameHints } from "../../assets/scripts/game/GameHints";

/**
 * Checks the hint line of a freshly built game scene, with no servers and no game state behind it.
 * The engine is reset before the scene is built, so timers from an earlier test cannot move the
 * dots.
 */
let hints: GameHints;

beforeEach(() => {
  headless.reset();
  const root = buildGameScene();
  director.getScene().addChild(root);
  hints = root.getChildByName("hintsNode")!.getComponent(GameHints)!;
  hints.init();
});

const dots = () => hints.labelHintsDot!.string;

describe("the hint line", () => {
  it("counts its dots 1, 2, 3 and again every 0.6 s until stopped", () => {
    hints.show("连接中");
    expect(hints.node.active).toBe(true);
    expect(hints.labelHints!.string).toBe("连接中");
    const seen = [dots()];
    // Four steps of 0.6 s after the opening single dot give two, three, one and two dots, which
    // covers the wrap from three back to one.
    for (let i = 0; i < 4; i++) {
      headless.advance(0.6);
      seen.push(dots());
    }
    expect(seen).toEqual([".", "..", "...", ".", ".."]);
    hints.stop();
    headless.advance(2);
    expect(hints.node.active).toBe(false);
    // Stopping hides the node but leaves the last dots in the label, so an unchanged string after
    // 2 s shows that the counting has ended.
    expect(dots()).toBe("..");
  });

  it("a second show replaces the text and starts the dots again at one", () => {
    hints.show("匹配中");
    headless.advance(1.2);
    hints.show("等待其它玩家整理手牌");
    expect([hints.labelHints!.string, dots()]).toEqual(["等待其它玩家整理手牌", "."]);
    // 0.5 s falls short of one interval and the next 0.1 s completes it.
    headless.advance(0.5);
    expect(dots()).toBe(".");
    headless.advance(0.1);
    expect(dots()).toBe("..");
  });

  it("a raised line sits 50 higher and a plain one goes back to its resting height", () => {
    // The resting height is read before the first show, so the last check would catch a raise that
    // stays behind.
    const rest = hints.labelHints!.node.position.y;
    hints.show("请等待其它玩家选择", true);
    expect(hints.labelHints!.node.position.y).toBe(rest + 50);
    hints.show("连接中");
    expect(hints.labelHints!.node.position.y).toBe(rest);
  });
});
