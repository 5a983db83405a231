import { configManager } from "../core/ConfigManager";
import type { ConfigMJSceneRow } from "../config/ConfigMJScene";
import { PRIVATE_SCENE_LEVEL_SCORE, RoomRules } from "../config/RoomRules";
import { soenum } from "../network/soenum";
import { ProtoValue } from "./ProtoValue";

/** The room record the game plays: a table row, or a friend table's copy with its own rule values. */
export type RoomConfig = ConfigMJSceneRow & { maxRound?: number; isScoreScene?: unknown; maxMul?: number };

/** A friend table's rule as decoded. */
export interface PrivateGameRule {
  gameType?: number;
  baseMoney?: number;
  maxMoney?: number;
  maxRound?: number;
  maxMul?: number;
  isScoreScene?: unknown;
  [rule: string]: unknown;
}

/**
 * The room record of a scene level. The ordinary and the superior friend tables have no row of
 * their own; they start from the score table's row under their own level, so that they are still
 * played as friend tables (and the superior one is never taken for the score table).
 */
export function roomRowForLevel(level: number): RoomConfig | undefined {
  const row = RoomRules.getRoom(level);
  if (row) return row;
  if (!RoomRules.isPrivateLevel(level)) return undefined;
  const base = RoomRules.getRoom(PRIVATE_SCENE_LEVEL_SCORE);
  if (!base) return undefined;
  const copy = configManager.copyConfig(base) as RoomConfig;
  (copy as { SceneLevel: number }).SceneLevel = level;
  return copy;
}

/** Which room the next or current game is in, how it was chosen, and a friend table's rule. */
export class GameIntent {
  roomConfig: RoomConfig | null = null;
  quickStart = false;
  lastViewTag: number | null = null;
  privateGameConfig: Uint8Array | null = null;
  privateGameTableKey: string | number | null = null;
  privateGameRound: number | null = null;
  privateGameRule: PrivateGameRule | null = null;
  eastSeat: number | null = null;

  intent2NormalGame(row: RoomConfig | null | undefined, quickStart: boolean): void {
    this.privateGameConfig = null;
    this.privateGameTableKey = null;
    this.privateGameRound = null;
    this.roomConfig = row ?? null;
    this.quickStart = !!quickStart;
  }

  intent2PrivateGame(
    row: RoomConfig | null | undefined,
    encodedRule: Uint8Array | null | undefined,
    tableKey: string | number | null | undefined,
    rule: PrivateGameRule | null | undefined,
  ): void {
    this.privateGameConfig = encodedRule ?? null;
    this.privateGameTableKey = tableKey ?? null;
    this.privateGameRound = rule ? ProtoValue.num(rule.maxRound) : null;
    this.privateGameRule = rule ?? null;
    this.roomConfig = row ?? null;
    this.quickStart = false;
  }

  get gameType(): number {
    return this.roomConfig ? this.roomConfig.GameType : soenum.GameType_XueLiu;
  }

  isPrivateGame(): boolean {
    return !!this.roomConfig && RoomRules.isPrivateLevel(this.roomConfig.SceneLevel);
  }

  isScoreGame(): boolean {
    return !!this.roomConfig && RoomRules.isScoreLevel(this.roomConfig.SceneLevel);
  }

  /** A copy of the held room with the friend table's values in; the shared table row stays as it is. */
  reconstructRoomConfig(rule: PrivateGameRule | null | undefined): void {
    if (!this.roomConfig || !rule) return;
    const copy = configManager.copyConfig(this.roomConfig) as RoomConfig & Record<string, unknown>;
    if (ProtoValue.has(rule, "gameType")) (copy as any).GameType = ProtoValue.num(rule.gameType);
    if (ProtoValue.has(rule, "baseMoney")) (copy as any).BaseCoin = ProtoValue.num(rule.baseMoney);
    copy.maxRound = ProtoValue.num(rule.maxRound) ?? undefined;
    copy.isScoreScene = rule.isScoreScene;
    copy.maxMul = ProtoValue.num(rule.maxMul) ?? undefined;
    this.roomConfig = copy;
  }

  /**
   * The friend table's cap on the multiple, 0 for none: the table's own rules once the server has
   * told them (the room copy carries them; a player who returns to the table brings no rule of
   * their own), else the rule the table was created or joined with. No cap outside a friend table.
   */
  maxMulti(): number {
    if (!this.isPrivateGame()) return 0;
    const own = ProtoValue.num(this.roomConfig?.maxMul);
    if (own !== null) return own;
    return ProtoValue.numOr(this.privateGameRule?.maxMul, 0);
  }

  saveLastViewTag(tag: number | null | undefined): void {
    this.lastViewTag = tag ?? null;
  }

  consumeLastViewTag(): number | null {
    const tag = this.lastViewTag;
    this.lastViewTag = null;
    return tag;
  }

  /** The intent survives a logout. */
  clear(): void {}
}
