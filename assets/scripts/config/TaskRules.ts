import { configManager } from "../core/ConfigManager";
import { gameConfig } from "../core/GameConfig";
import type { ConfigActivityTaskRow } from "./ConfigActivityTask";
import type { ConfigCycledTaskRow } from "./ConfigCycledTask";
import type { ConfigTaskRow } from "./ConfigTask";
import { ITEM_EXCHANGE_TICKET } from "./ItemRules";
import type { ItemAmount } from "./LevelRules";

export type AnyTaskRow = ConfigTaskRow | ConfigCycledTaskRow | ConfigActivityTaskRow;

export const TASK_TYPE_ACHIEVEMENT = 3;
/** The series of the one-time tasks that mark the activity panel's ladder. */
export const ACTIVITY_MARK_SERIES = 50;

/** Rewards that audit builds leave out of a task's reward popup. */
const AUDIT_HIDDEN_TASK_REWARDS = [ITEM_EXCHANGE_TICKET, 1022102];

/** The texts and goal a task record takes from its row, with the defaults for absent columns. */
export interface TaskTexts {
  name: string;
  content: string;
  rewardDesc: string;
  accumTimes: number;
}

/** The rules that read the three task tables and the task conditions. */
export class TaskRules {
  static readonly CHANGE_WAIT_REWARD = "请先领取奖励";
  static readonly CHANGE_BELOW_ROOM = "更换失败，您的金币数少于房间最低金币消耗数量";
  static readonly CHANGE_NO_GOLD = "金钱不够";

  /** The row of a task the server reports: cycled tasks first, then ordinary, then activity tasks. */
  static findTaskRow(taskId: number): AnyTaskRow | undefined {
    return (
      configManager.getConfig("cycledTask", taskId) ??
      configManager.getConfig("task", taskId) ??
      configManager.getConfig("ativityTask", taskId) ??
      undefined
    );
  }

  /** The row a claimed reward is looked up in: ordinary, then activity, then cycled tasks. */
  static findClaimedRow(taskId: number): AnyTaskRow | undefined {
    return (
      configManager.getConfig("task", taskId) ??
      configManager.getConfig("ativityTask", taskId) ??
      configManager.getConfig("cycledTask", taskId) ??
      undefined
    );
  }

  static texts(row: AnyTaskRow): TaskTexts {
    const r = row as Partial<ConfigTaskRow>;
    return {
      name: r.TaskName ?? "no name",
      content: r.TaskContent ?? "no content",
      rewardDesc: r.RewardDesc ?? "no desc",
      accumTimes: r.AccumTime ?? 1,
    };
  }

  /** The rewards the popup lists after a claim; empty for achievements and rows without rewards. */
  static claimRewards(row: AnyTaskRow | undefined, isAudit: boolean): ItemAmount[] {
    if (!row || row.TaskType === TASK_TYPE_ACHIEVEMENT) return [];
    const r = row as Partial<ConfigTaskRow>;
    const list: ItemAmount[] = [];
    if (r.RewardID1 !== undefined) list.push({ itemId: r.RewardID1, amount: r.RewardAmount1 ?? 0 });
    if (r.RewardID2 !== undefined) list.push({ itemId: r.RewardID2, amount: r.RewardAmount2 ?? 0 });
    return isAudit ? list.filter((x) => !AUDIT_HIDDEN_TASK_REWARDS.includes(x.itemId)) : list;
  }

  /** The game type a task's go button opens: `Param1` of its condition modulo 10, or null. */
  static conditionGameType(conditionId: number | undefined): number | null {
    if (conditionId === undefined) return null;
    const param = configManager.getConfig("taskCondition", conditionId)?.Param1;
    return param === undefined ? null : param % 10;
  }

  /** Stars lit on the cycled-task panel for the held task's series. */
  static cycledStars(seriesId: number, finished: boolean): number {
    // The chain has three steps; a series outside it shows the whole chain.
    if (!(seriesId >= 1 && seriesId <= 3)) return 3;
    return seriesId - 1 + (finished ? 1 : 0);
  }

  /** The bonus box of a finished series-3 task; never in audit builds. */
  static cycledBonusBox(seriesId: number, finished: boolean, isAudit: boolean): boolean {
    return seriesId === 3 && finished && !isAudit;
  }

  /**
   * Why the held cycled task may not be changed, or null when it may. `roomMinCoin` is given only
   * when the panel was opened during a game.
   */
  static cycledChangeRefusal(waitingReward: boolean, gold: number, roomMinCoin: number | null): string | null {
    if (waitingReward) return TaskRules.CHANGE_WAIT_REWARD;
    if (roomMinCoin !== null && gold < roomMinCoin) return TaskRules.CHANGE_BELOW_ROOM + roomMinCoin;
    const cost = configManager.getConfig("Miscellaneous", gameConfig.gameId)?.CycledTaskChangeCost ?? 0;
    if (gold < cost) return TaskRules.CHANGE_NO_GOLD;
    return null;
  }
}
