/**
 * What the result screens read of the game scene, its states and its player panels. The screens
 * depend on these shapes only, so that the game flow's own classes (and plain doubles in tests)
 * can stand behind them.
 */
import type { Node } from "../../../engine";

/** A player panel as the result screens read it. */
export interface SettlementPlayer {
  nick?: string | null;
  avatar?: string | null;
  roleId?: number | null;
  gameMoney?: number | null;
  userId?: number | null;
}

export interface SettlementPlayers {
  getViewIndexBySeatId(seat: number): number;
  getPlayer(view: number): SettlementPlayer | null | undefined;
}

/** The state that opened a screen (the Finish state); only its continue step and seat helpers are used. */
export interface SettlementState {
  clickContinue?(): void;
  getViewIndex?(seat: number): number;
  _getRelative?(view: number, from: number): number;
}

export interface SettlementSeat {
  regionHu?: { count: number } | null;
}

export interface SettlementGame {
  node?: Node | null;
  playerManager?: SettlementPlayers | null;
  table?: { seats?: (SettlementSeat | null | undefined)[] | null } | null;
  stateFinish?: unknown;
  stateMaima?: { maimaData?: unknown } | null;
  backBtn?: Node | null;
  /** The overlay, whose button column stands beside the screens. */
  otherUI?: { nodeRightButtons?: Node | null } | null;
}
