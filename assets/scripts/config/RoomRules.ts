import { AppUtils } from "../core/AppUtils";
import { configManager } from "../core/ConfigManager";
import { gameConfig } from "../core/GameConfig";
import type { ConfigMJSceneRow } from "./ConfigMJScene";

/** The friend-table levels: played for points, ordinary, superior. */
export const PRIVATE_SCENE_LEVEL_SCORE = 1029997;
export const PRIVATE_SCENE_LEVEL_NORMAL = 1029998;
export const PRIVATE_SCENE_LEVEL_SUPERIOR = 1029999;

/** Below this much gold a player may be offered the daily relief. */
export const RELIEF_GOLD_LIMIT = 2000;

/** Level names in the order of the room tiles' level pictures. */
export const LEVEL_NAMES = ["新手场", "初级场", "中级场", "高级场", "大师场", "无限制"];
const TOO_RICH = "您的金币超过本场次上限，换个能匹配您水平的场次吧.";

/** Daily-relief figures as the player data holds them. */
export interface ReliefState {
  /** Reliefs already taken today. */
  taken: number;
  /** Reliefs allowed a day. */
  count: number;
  /** Gold of one relief. */
  money: number;
}

/** What the room entry check does for a player's gold. */
export type EntryVerdict = "enter" | "relief" | "shortfall" | "tooRich";

/**
 * The rules that read the room table: scene-level layout, entry and recommendation, and the labels
 * of the lobby and the table. Pure functions of the rows they are given.
 */
export class RoomRules {
  static readonly TOO_RICH_TEXT = TOO_RICH;

  static getRoom(level: number): ConfigMJSceneRow | undefined {
    return configManager.getConfig("mjscene", level) ?? undefined;
  }

  /** The scene type the enter request carries: the level without its last two digits. */
  static sceneType(level: number): number {
    return Math.floor(level / 100);
  }

  /** The hundreds digit of a level. */
  static gameTypeDigit(level: number): number {
    return Math.floor(level / 100) % 10;
  }

  static isPrivateLevel(level: number): boolean {
    return level === PRIVATE_SCENE_LEVEL_SCORE || level === PRIVATE_SCENE_LEVEL_NORMAL || level === PRIVATE_SCENE_LEVEL_SUPERIOR;
  }

  static isScoreLevel(level: number): boolean {
    return level === PRIVATE_SCENE_LEVEL_SCORE;
  }

  static canEnter(room: ConfigMJSceneRow, gold: number): boolean {
    return gold >= room.MinCoin && (room.MaxCoin === 0 || gold <= room.MaxCoin);
  }

  static hasAddition(room: ConfigMJSceneRow): boolean {
    return room.Exchange || room.Zaniao || room.GuoHuDouble || room.MaAmount > 0;
  }

  static canRecommand(room: ConfigMJSceneRow, gold: number): boolean {
    return room.IsShowScene && RoomRules.hasAddition(room) && RoomRules.canEnter(room, gold) && gold >= room.RecommandCoin;
  }

  static sameViewTag(a: ConfigMJSceneRow, b: ConfigMJSceneRow): boolean {
    return a.ViewTag === b.ViewTag;
  }

  /**
   * The room to recommend under a view tag among the rooms the server listed: the recommendable one
   * with the highest `MinCoin`, else the one with the lowest; nothing when the tag has no room.
   */
  static recommend(rooms: readonly ConfigMJSceneRow[], viewTag: number, gold: number): ConfigMJSceneRow | undefined {
    const tagged = rooms.filter((r) => r.ViewTag === viewTag);
    if (tagged.length === 0) return undefined;
    const pick = (list: readonly ConfigMJSceneRow[], better: (a: ConfigMJSceneRow, b: ConfigMJSceneRow) => boolean) =>
      list.reduce((best, r) => (better(r, best) ? r : best));
    const recommendable = tagged.filter((r) => RoomRules.canRecommand(r, gold));
    if (recommendable.length > 0) return pick(recommendable, (a, b) => a.MinCoin > b.MinCoin);
    return pick(tagged, (a, b) => a.MinCoin < b.MinCoin);
  }

  /** The view tag used without one: that of the last room's row, or 1 when it is not listed or lists nowhere. */
  static defaultViewTag(lastRoom: ConfigMJSceneRow | null | undefined): number {
    return lastRoom && lastRoom.ViewTag !== 0 ? lastRoom.ViewTag : 1;
  }

  /**
   * The players the lobby adds to a room's seated count at hour 0-23 of the server clock. Worked in
   * tenths so that the digits 4.9 and 4.8 round the same on every device.
   */
  static estimatePlayers(level: number, hour: number): number {
    const digit = RoomRules.gameTypeDigit(level);
    const tenths = digit === 3 ? 50 : digit === 4 ? 49 : digit === 5 ? 48 : digit * 10;
    const units = level % 10;
    const hundredths = 15 * (50 - tenths) * (7 - units) * 9 + 100 * (hour - 24);
    return Math.max(0, Math.floor(hundredths / 100));
  }

  /** The tag of the first option the room sets, or the empty text. */
  static optionTag(room: ConfigMJSceneRow): string {
    if (room.Exchange) return "换三张";
    if (room.Zaniao) return "扎鸟";
    if (room.MaAmount > 0) return room.MaAmount + "只马";
    if (room.GuoHuDouble) return "过胡翻倍";
    return "";
  }

  static limitTag(room: ConfigMJSceneRow): string {
    return room.WinNoLimit ? "(赢钱无上限)" : "";
  }

  static rangeText(room: ConfigMJSceneRow): string {
    const upper = room.MaxCoin === 0 ? "无限制" : AppUtils.moneyFormat(room.MaxCoin);
    return AppUtils.moneyFormat(room.MinCoin) + "~" + upper;
  }

  /** Which of the row's level pictures shows the level name (the first for an unknown one). */
  static levelPictureIndex(levelName: string | undefined): number {
    const index = levelName === undefined ? -1 : LEVEL_NAMES.indexOf(levelName);
    return index < 0 ? 0 : index;
  }

  /** One mode per distinct non-zero view tag among the listed rooms, in the order first met. */
  static modes(rooms: readonly ConfigMJSceneRow[]): number[] {
    const tags: number[] = [];
    for (const r of rooms) if (r.IsShowScene && r.ViewTag !== 0 && !tags.includes(r.ViewTag)) tags.push(r.ViewTag);
    return tags;
  }

  static roomsOfMode(rooms: readonly ConfigMJSceneRow[], mode: number): ConfigMJSceneRow[] {
    return mode === 0 ? [] : rooms.filter((r) => r.IsShowScene && r.ViewTag === mode);
  }

  /** The table's information line of an ordinary room, as two lines. */
  static infoLines(room: ConfigMJSceneRow): [string, string] {
    return [room.SceneName + " - " + (room.LevelName ?? ""), "底分: " + room.BaseCoin + " - 服务费: " + room.TicketFee];
  }

  /** The administrator's rule-set choice: the first listed level of each scene name. */
  static adminSearchLevels(): number[] {
    const seen = new Set<string>();
    const levels: number[] = [];
    for (const r of configManager.getConfigRows("mjscene")) {
      if (r.ViewTag > 0 && r.IsShowScene && !seen.has(r.SceneName)) {
        seen.add(r.SceneName);
        levels.push(r.SceneLevel);
      }
    }
    return levels;
  }

  /** Whether the daily relief would be offered rather than a purchase. */
  static reliefOffered(gold: number, minCoin: number, relief: ReliefState): boolean {
    return gold < minCoin && gold < RELIEF_GOLD_LIMIT && gold + relief.money >= minCoin && relief.taken < relief.count;
  }

  /** The four lines of the relief offer. */
  static reliefLines(minCoin: number, relief: ReliefState): string[] {
    return [
      "您的金币不足" + minCoin + ".",
      "送您" + relief.money + "金币.",
      "现在是您第" + (relief.taken + 1) + "次领取救济金.",
      "今天总计可领" + relief.count + "次.",
    ];
  }

  /** The room entry check's verdict; a shortfall is then met with a gold offer or refused. */
  static entryVerdict(room: ConfigMJSceneRow, gold: number, relief: ReliefState, skipUpperCheck = false): EntryVerdict {
    if (gold < room.MinCoin) return RoomRules.reliefOffered(gold, room.MinCoin, relief) ? "relief" : "shortfall";
    if (!skipUpperCheck && room.MaxCoin !== 0 && gold > room.MaxCoin) return "tooRich";
    return "enter";
  }

  /** The refusal of a friend-table creation below the level the constants ask, or null. */
  static friendTableLevelRefusal(playerLevel: number): string | null {
    const limit = configManager.getConfig("Miscellaneous", gameConfig.gameId)?.FriendTableLimitLevel ?? 1;
    return playerLevel < limit ? "您的等级不足" + limit + "级，无法创建好友房积分场，请先提升等级" : null;
  }
}
