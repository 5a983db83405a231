// The effect player: one-shot effects that remove themselves, the looping effect, 3D wind and
// rain, effects over table nodes, and the floating money labels.
import { beforeEach, describe, expect, it } from "vitest";
import { director, headless, Node, UIOpacity } from "../../engine";
import { app } from "../../assets/scripts/core/AppInstance";
import { GameEffects } from "../../assets/scripts/game/GameEffects";
import { bootScene } from "./sceneFixture";

/**
 * Drives the effect player on the headless engine, where time moves when a test advances it by
 * hand. A freshly booted scene supplies the player for each test, and init has to run before
 * anything is played. Most checks start an effect, step the clock and count what still hangs under
 * the parent node; the money labels are checked by text, font, height and opacity instead.
 */
let fx: GameEffects;

beforeEach(() => {
  const { scene } = bootScene();
  fx = scene.node.getChildByName("effectsNode")!.getComponent(GameEffects)!;
  fx.init();
});

/**
 * A missing parent counts as 0, so optional nodes such as centerNode can be passed directly.
 * Children already destroyed are left out of the count.
 */
const live = (n: Node | null) => (n ? n.children.filter((c) => c.isValid).length : 0);

describe("one-shot and looping effects", () => {
  it("an effect at a seat plays once and removes itself", () => {
    fx.playEffectAt(fx.pengEffect, 1);
    expect(live(fx.nodes[1])).toBe(1);
    headless.advance(1);
    expect(live(fx.nodes[1])).toBe(0);
  });

  it("a centre effect sits at the centre's origin and goes at its end", () => {
    fx.playEffectInCenter(fx.gameEndEffect);
    expect(fx.centerNode!.children[0].position.x).toBe(0);
    headless.advance(1.5);
    expect(live(fx.centerNode)).toBe(0);
  });

  it("a looping effect stays until replaced; starting one at another seat removes the first", () => {
    fx.repeatPlayEffect(fx.zhaNiaoingEffect, 1);
    headless.advance(3);
    expect(live(fx.nodes[1])).toBe(1);
    fx.repeatPlayEffect(fx.zhaNiaoingEffect, 2);
    // No clock time passes between the replacement and the check, so pending destruction is
    // carried out by hand before seat 1 is counted as empty.
    headless.flushDestroy();
    expect([live(fx.nodes[1]), live(fx.nodes[2])]).toEqual([0, 1]);
    fx.destroyRepeatEffect();
    headless.flushDestroy();
    expect(live(fx.nodes[2])).toBe(0);
  });

  it("wind and rain stand in the 3D scene and are gone after 3.5 s", () => {
    const seats = [0, 1, 2, 3].map((v) => {
      const n = new Node("seat3d" + v);
      director.getScene().addChild(n);
      n.setPosition(v, 0, 0);
      return n;
    });
    fx.setTableNodes(new Node("table3d"), seats);
    fx.playEffectAt(fx.windEffect, 2);
    const parent = app.nodeEffect3d!;
    expect(live(parent)).toBe(1);
    expect(parent.children.at(-1)!.worldPosition.z).toBeCloseTo(4);
    // The two steps close in on the end from both sides: still there at 3.4 s, gone at 3.6 s.
    headless.advance(3.4);
    expect(live(parent)).toBe(1);
    headless.advance(0.2);
    expect(live(parent)).toBe(0);
  });

  it("an effect over a node that has gone away plays nothing", () => {
    const tile = new Node("tile");
    director.getScene().addChild(tile);
    tile.destroy();
    // The flush completes the destruction while the test still holds the reference, which is the
    // situation the player must cope with.
    headless.flushDestroy();
    fx.playEffectAtTargetNode(fx.thunderEffect, tile);
    expect(live(fx.centerNode)).toBe(0);
  });

  it("an effect over a live node takes the offsets, angle and scale", () => {
    const tile = new Node("tile");
    director.getScene().addChild(tile);
    fx.playEffectAtTargetNode(fx.fogEffect, tile, 10, 20, 30, 0.5);
    const e = fx.centerNode!.children[0];
    // The angle is passed as 30 and lands on the node as -30; the single scale value applies to
    // both x and y.
    expect([e.angle, e.scale.x, e.scale.y]).toEqual([-30, 0.5, 0.5]);
  });
});

describe("money labels", () => {
  it.each([
    [1200, "+1200", "fontPositive"],
    [0, "+0", "fontPositive"],
    [-1200, "-1200", "fontNegative"],
  ] as const)("%i shows %s in the %s", (amount, text, font) => {
    fx.playMoneyChanged(0, amount);
    // Zero is treated as a gain, so it takes the plus sign and the positive font.
    const label = fx.labelMoneyChanged[0]!;
    expect(label.string).toBe(text);
    expect(label.font).toBe(fx[font]);
  });

  it("rises 50 and fades in, stays, fades out after 2 s; a second change restarts from home", () => {
    const label = fx.labelMoneyChanged[3]!;
    const home = label.node.position.clone();
    const opacity = () => label.node.getComponent(UIOpacity)!.opacity;
    fx.playMoneyChanged(3, 5);
    headless.advance(0.35);
    expect([label.node.position.y, opacity()]).toEqual([home.y + 50, 255]);
    // The label stands 50 above home at this moment. Without the reset to home, a second rise
    // would end 100 above it instead of 50.
    fx.playMoneyChanged(3, -5);
    expect([label.node.position.y, opacity()]).toEqual([home.y, 0]);
    headless.advance(2.1);
    expect([label.node.position.y, opacity()]).toEqual([home.y + 50, 0]);
  });

  it("a seat without a label plays nothing", () => {
    fx.labelMoneyChanged[2] = null;
    expect(() => fx.playMoneyChanged(2, 1)).not.toThrow();
  });
});
