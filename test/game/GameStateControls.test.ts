/*
 * Builds the real game scene from its prefab builder, without a server, and checks that the nodes
 * made in code fit the components that use them. built puts a new scene under the director and
 * hands out its state components and the overlay. The tests then look at the bound members, tap
 * buttons to see which handler runs, and play animations while watching the console for missing
 * clips.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director, headless } from "../../engine";
import { buildGameScene } from "../../assets/resources/prefabs/game/GameScene";
import { decorateGameScene } from "../../assets/resources/prefabs/game/GameStateControls";
import { setAppInstance } from "../../assets/scripts/core/AppInstance";
import type { App } from "../../assets/scripts/core/App";
import { EventCenter } from "../../assets/scripts/core/EventCenter";
import { GameEffects } from "../../assets/scripts/game/GameEffects";
import { GameSceneOtherUI } from "../../assets/scripts/game/GameSceneOtherUI";
import { MJStateDecideGarbage } from "../../assets/scripts/game/MJStateDecideGarbage";
import { MJStateExchange } from "../../assets/scripts/game/MJStateExchange";
import { MJStatePlay } from "../../assets/scripts/game/MJStatePlay";
import { MJStateZaniao } from "../../assets/scripts/game/MJStateZaniao";

beforeEach(() => headless.reset());

/**
 * Finds the states by the names of the root's direct children. A missing child throws here,
 * whereas a missing component passes as null despite the ! and fails later in the test that uses
 * it.
 */
function built() {
  // The scene's builder decorates it.
  const root = buildGameScene();
  director.getScene().addChild(root);
  const at = (name: string) => root.getChildByName(name)!;
  return {
    root,
    exchange: at("stateExchange").getComponent(MJStateExchange)!,
    garbage: at("stateDecideGarbage").getComponent(MJStateDecideGarbage)!,
    play: at("statePlay").getComponent(MJStatePlay)!,
    zaniao: at("stateZaniao").getComponent(MJStateZaniao)!,
    overlay: root.getComponent(GameSceneOtherUI)!,
  };
}

describe("the game scene's state controls", () => {
  it("binds every editor member the states and the overlay read", () => {
    const { exchange, garbage, play, zaniao, overlay } = built();
    expect([exchange.confirmNode, exchange.confirmButton, exchange.confirmLabel, exchange.oppoExchangeNode].map((m) => !!m)).toEqual([true, true, true, true]);
    expect(garbage.lights).toHaveLength(3);
    const buttons = ["operTing", "operZimo", "operGang", "operChihu", "operZhiGang", "operPeng", "operChi", "operPass", "operGuoHu", "operFangshui"] as const;
    // Filtering for the unbound names makes a failure list exactly which buttons are missing.
    expect(buttons.filter((b) => !play[b])).toEqual([]);
    expect(play.selectChiNodes.map((n) => n!.children.map((c) => c.name))).toEqual(new Array(3).fill(["Label", "pattern0", "pattern1", "pattern2"]));
    expect([play.currentEffects.length, play.currentSeatNode.length, play.selectGangNodes.length]).toEqual([4, 4, 3]);
    expect([zaniao.destNodes.length, zaniao.destNodes2.length, zaniao.birdPrefab.length]).toEqual([4, 4, 3]);
    expect([overlay.chatNodes.length, overlay.giveUpNodes.length, overlay.bigcardNodes.length]).toEqual([4, 4, 3]);
    expect(overlay.chatNodes[0]!.getChildByName("label")).not.toBeNull();
    // The builder has already decorated this scene, so this is a second pass. It must add nothing:
    // one otherUI child, not two.
    decorateGameScene(play.node.parent!);
    expect(play.node.parent!.children.filter((c) => c.name === "otherUI")).toHaveLength(1);
    // Pass lies outside the bar, so it stays usable while the bar is hidden.
    expect(play.operPass!.node.parent).not.toBe(play.allOper);
  });

  it("routes the buttons to the handlers, an option button with its index", () => {
    const { play, garbage } = built();
    // The spies go on after the scene is wired, so a tap reaches them only if the button looks its
    // handler up when tapped. A function captured during building would bypass them.
    const peng = vi.spyOn(play, "clickPeng").mockImplementation(() => {});
    const chi = vi.spyOn(play, "clickChiMul").mockImplementation(() => {});
    const tong = vi.spyOn(garbage, "onClickTong").mockImplementation(() => {});
    // The buttons and the containers above them are switched on first, so that the taps land on
    // nodes active in the hierarchy.
    for (const n of [play.node, play.allOper!, play.operPeng!.node, play.selectChiRoot!, play.selectChiNodes[2]!, garbage.node]) n.active = true;
    headless.tapNode(play.operPeng!.node);
    headless.tapNode(play.selectChiNodes[2]!);
    headless.tapNode(garbage.lights[2]!.node.parent!);
    expect(peng).toHaveBeenCalledTimes(1);
    // The option's index arrives as the handler's second argument and as a string, so
    // selectChiNodes[2] gives "2" and not the number 2.
    expect(chi.mock.calls[0][1]).toBe("2");
    expect(tong).toHaveBeenCalledTimes(1);
  });

  it("every animation the overlay and the effects play has its clip", () => {
    // A minimal app with an event center and a clock fixed at 0, installed before the scene is
    // built and removed at the end of the test.
    setAppInstance({ eventCenter: new EventCenter(), nodeEffect3d: null, models: { serverTime: { get: () => 0 } } } as unknown as App);
    const { overlay, root } = built();
    const warn = vi.spyOn(console, "warn");
    // Keeps the warnings that speak of an animation clip and ignores others. It is read once,
    // after the overlay's animations and both ways of playing the seven effects.
    const marked = () => warn.mock.calls.filter((c) => /animation clip/.test(String(c[0])));
    overlay.activeHandNode();
    overlay.showGiveUp(1);
    overlay.setGuohuTime(2);
    headless.advance(1);
    const effects = root.getChildByName("effectsNode")!.getComponent(GameEffects)!;
    for (const name of ["chiEffect", "pengEffect", "gangEffect", "huEffect", "zimoEffect", "tingEffect", "guoHuEffect"] as const) {
      effects.playEffectAt(effects[name], 1);
      effects.playEffectInCenter(effects[name]);
    }
    expect(marked()).toEqual([]);
    setAppInstance(null);
  });
});
