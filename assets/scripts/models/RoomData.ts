/*
 * Pairs a room's live figures with its table row and passes each question about the room to
 * RoomRules, so the rules stay in one place.
 */
import type { ConfigMJSceneRow } from "../config/ConfigMJScene";
import { RoomRules } from "../config/RoomRules";

/** One room the server offers, joined with its row of the room table. */
export class RoomData {
  constructor(
    readonly modeId: number,
    readonly roomId: number,
    readonly occupied: number,
    readonly config: ConfigMJSceneRow,
  ) {}

  /**
   * Compares the two table rows; mode and occupancy play no part.
   */
  sameViewTag(other: RoomData): boolean {
    return RoomRules.sameViewTag(this.config, other.config);
  }

  hasAddition(): boolean {
    return RoomRules.hasAddition(this.config);
  }

  canEnter(money: number): boolean {
    return RoomRules.canEnter(this.config, money);
  }

  canRecommand(money: number): boolean {
    return RoomRules.canRecommand(this.config, money);
  }
}
