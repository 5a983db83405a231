// What a player sees of a hand at the table, watched the same way while it is played and while it is
// replayed, so that the two can be compared: the scene's states, the dealt hand, every tile that
// lands on a field and the national settlement's figures.
import { vi } from "vitest";
import { Button, type Node } from "../../engine";
import { GameScene } from "../../assets/scripts/game/GameScene";
import type { LocalHand } from "../../assets/scripts/table/LocalHand";
import { RegionField } from "../../assets/scripts/table/RegionField";
import { ZebSettlementDZ } from "../../assets/scripts/table/ZebSettlementDZ";

export interface Shown {
  /** The states the scene went through, in order. */
  states: string[];
  /** The local hand as the deal left it, when the play began. */
  dealt: number[] | null;
  /** Every tile that landed on a field, with the seat's view index. */
  discards: [number, number][];
  settlement: { draw: boolean; names: string[]; money: string[] } | null;
}

let watching: { mockRestore(): void }[] = [];

/** Watches the scene's states, the dealt hand and every tile landing on a field, from now on (until the next call). */
export function watchTable(scene: () => GameScene | null): Shown {
  for (const w of watching) w.mockRestore();
  const shown: Shown = { states: [], dealt: null, discards: [], settlement: null };
  const goto = GameScene.prototype.gotoState;
  const states = vi.spyOn(GameScene.prototype, "gotoState").mockImplementation(function (this: GameScene, state, data, replay) {
    if (state) shown.states.push(state.stateName);
    goto.call(this, state, data, replay);
    if (state && state === this.statePlay && !shown.dealt) shown.dealt = (this.table.localSeat?.localHand as LocalHand | undefined)?.getCardIndices() ?? [];
  });
  const push = RegionField.prototype.push;
  const pushes = vi.spyOn(RegionField.prototype, "push").mockImplementation(function (this: RegionField, tile) {
    const seats = scene()?.table?.seats ?? [];
    shown.discards.push([seats.findIndex((s) => s?.regionField === this), tile]);
    return push.call(this, tile);
  });
  watching = [states, pushes];
  return shown;
}

/** The national settlement screen of the scene, while it is open. */
export function settlementView(scene: GameScene | null): ZebSettlementDZ | null {
  const node = scene?.node.getChildByName("ZebSettlementDZ");
  return node?.isValid && node.activeInHierarchy ? node.getComponent(ZebSettlementDZ) : null;
}

export function readSettlement(view: ZebSettlementDZ): Shown["settlement"] {
  return { draw: !!view.drawGameNode?.activeInHierarchy, names: view.names.map((l) => l.string), money: view.moneyChangeds.map((l) => l.string) };
}

/**
 * The buttons of the game scene and its overlay that a player could press now: every shown, enabled
 * button of the states, the overlay and the scene itself, save the back button (it stops a replay)
 * and the void-suit choice (shown in a replay as live). The table view's own parts (the hand's tiles,
 * the panels' heads) are not the scene's buttons.
 */
export function buttonsOffered(scene: GameScene): string[] {
  const out: string[] = [];
  const walk = (n: Node) => {
    const skip = [scene.backBtn, scene.stateDecideGarbageNode, scene.tableNode, scene.playerManagerNode];
    if (!n.activeInHierarchy || skip.includes(n)) return;
    const b = n.getComponent(Button);
    if (b && b.enabledInHierarchy && b.interactable) out.push(n.name);
    for (const c of n.children) walk(c);
  };
  walk(scene.node);
  return out;
}
