import { RoomRules } from "../config/RoomRules";
import type { RecorderHeader } from "../game/RecorderData";

/** What a hand changed for the player: points at a friend table, coins elsewhere. */
export function recordedResult(header: RecorderHeader): number {
  const r = header.result;
  return Number((header.isPrivate ? r?.scoreChanged : r?.moneyChanged) ?? 0) || 0;
}

export function recordedMaxMulti(header: RecorderHeader): string {
  return (Number(header.result?.maxMulti) || 0) + "倍";
}

/** The level name of a hand's room, empty when the room table does not know it. */
export function recordedLevelName(header: RecorderHeader): string {
  return RoomRules.getRoom(header.sceneLevel)?.LevelName ?? "";
}

export function newestFirst<T extends { roundTime: number }>(list: Iterable<T>): T[] {
  return [...list].sort((a, b) => b.roundTime - a.roundTime);
}
