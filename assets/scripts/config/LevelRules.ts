import { configManager } from "../core/ConfigManager";

export const MAX_LEVEL = 100;

/** An item and how many of it. */
export interface ItemAmount {
  itemId: number;
  amount: number;
}

/** The level rewards the level-up popup announces. */
export class LevelRules {
  /** "1020101:500" read as item and amount; null for a missing or unreadable text. */
  static parseReward(text: string | undefined): ItemAmount | null {
    if (typeof text !== "string" || text.length < 9 || text[7] !== ":") return null;
    const itemId = Number(text.slice(0, 7));
    const amount = Number(text.slice(8));
    return Number.isInteger(itemId) && Number.isFinite(amount) ? { itemId, amount } : null;
  }

  /** The next multiple of five above a level, never past the top level; null at the top. */
  static milestone(level: number): number | null {
    if (!(level < MAX_LEVEL)) return null;
    return Math.min(level + (5 - (level % 5)), MAX_LEVEL);
  }

  /** The milestone after a level with its reward, or null when there is none to announce. */
  static milestoneReward(level: number): (ItemAmount & { level: number }) | null {
    const next = LevelRules.milestone(level);
    if (next === null) return null;
    const reward = LevelRules.parseReward(configManager.getConfig("levelReward", next)?.Reward);
    return reward ? { level: next, ...reward } : null;
  }

  static levelReward(level: number): ItemAmount | null {
    return LevelRules.parseReward(configManager.getConfig("levelReward", level)?.Reward);
  }
}
