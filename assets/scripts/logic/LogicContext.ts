import { soenum } from "../network/soenum";
import { AppTexts, buildAppTexts } from "./AppTexts";

/** The one rule option the rules read of a friend table's per-game rules. */
export interface PrivateRuleOptions {
  angangVisible?: boolean | null;
}

/** The friend-table rules record as decoded (only what the rules read). */
export interface PrivateGameRules {
  gameType?: number | null;
  ruleXueliu?: PrivateRuleOptions | null;
  ruleXuezhan?: PrivateRuleOptions | null;
  ruleGuangdong?: PrivateRuleOptions | null;
  ruleSMJS?: PrivateRuleOptions | null;
}

/** What the rules read of the room row in play. */
export interface LogicRoomConfig {
  GameType?: number;
  NeedHelpPlay?: number | boolean;
}

/**
 * What the rules read of the application. The rules must not import the app, so the app core
 * hands in an adapter at start with `setLogicApp`; every call reads the current table, so a
 * change of table shows at once.
 */
export interface LogicApp {
  /** `gameType` of the game intent: the room's game type, XueLiu when no room is set. */
  getGameType(): number;
  /** `roomConfig` of the game intent, or null when no room is set. */
  getRoomConfig(): LogicRoomConfig | null;
  /** `seatId` of the game statistics: the own server seat, 0 to 3. */
  getSeatId(): number;
  /** The rules record of the friend table in play, or null outside a friend table. */
  getPrivateRules(): PrivateGameRules | null;
  /** `app.texts`. */
  getTexts(): AppTexts;
}

let fallbackTexts: AppTexts | null = null;

/** Until the app core wires itself in: no room, seat 0, no friend table, texts of our own. */
const standalone: LogicApp = {
  getGameType: () => soenum.GameType_XueLiu,
  getRoomConfig: () => null,
  getSeatId: () => 0,
  getPrivateRules: () => null,
  getTexts: () => (fallbackTexts ??= buildAppTexts()),
};

let current: LogicApp = standalone;

export function setLogicApp(app: LogicApp | null): void {
  current = app ?? standalone;
}

export function getLogicApp(): LogicApp {
  return current;
}
