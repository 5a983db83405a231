/**
 * How a hand played moves a player's tasks: each open task's condition (the task-condition table)
 * says which events of the hand count, and the count is added to the task's progress; a task whose
 * progress reaches its goal (`AccumTime`) is done, its reward waiting to be taken.
 *
 * The conditions counted here are those a hand can meet:
 * - a hand finished (kind 2): in a rule set (`Param1`, 102 and the game type), won only (`Param3` 1),
 *   as dealer or not (`Param4` 1 or 2), in the rooms `Param2` and `Param6` name;
 * - kind 20, by its group: the hand's top multiple or fans reaching `Param2` (101); so many wins in
 *   one hand (102, `Param4`); pungs (12), kongs (13), chows (11) made or wins (1) on a tile of a suit
 *   (103, `Param4`: 1 characters, 2 bamboos, 3 dots, 4 honours; any suit when absent); wins of a
 *   hand kind (105, `Param2` a Sichuan bill type);
 * - a level (kind 5) or gold (kind 6) reached.
 * Log-ins, sign-ins, invitations, winning streaks and bird catching are not counted.
 */
import { ConfigTaskCondition, type ConfigTaskConditionRow } from "../assets/scripts/config/ConfigTaskCondition";
import { mj_fanlogic_chuan } from "../assets/scripts/logic/mj_fanlogic_chuan";
import { mj } from "../assets/scripts/logic/Mj";
import { penum } from "../assets/scripts/network/penum";
import { soenum as S } from "../assets/scripts/network/soenum";
import { taskRow, type WorldTask } from "./world";

/** One seat's hand as the tasks see it. */
export interface HandForTasks {
  gameType: number;
  sceneLevel: number;
  asDealer: boolean;
  /** The seat's wins of the hand: multiple (or fans), the tiles as won (the winning tile last), the melds then. */
  wins: readonly { mul: number; tiles: readonly number[]; melds: readonly { chiType: number; cardIndex: number }[] }[];
  /** The seat's melds when the hand ended. */
  melds: readonly { chiType: number; cardIndex: number }[];
  /** The player's level and coins after the hand. */
  level: number;
  coins: number;
}

const KIND_HAND = 2;
const KIND_LEVEL = 5;
const KIND_GOLD = 6;
const KIND_PLAY = 20;

const ACTION_WIN = 1;
const ACTION_CHOW = 11;
const ACTION_PUNG = 12;
const ACTION_KONG = 13;

const SICHUAN = new Set<number>([S.GameType_XueLiu, S.GameType_XueZhan, S.GameType_XueZhanN]);

/** The condition's group: the three digits after 102 in its id. */
function group(c: ConfigTaskConditionRow): number {
  return Math.floor(c.ConditionID / 1000) % 1000;
}

/** The rule set a condition names (`Param1`, a game type or 102 and the game type), or null for any. */
function ruleSet(c: ConfigTaskConditionRow): number | null {
  return c.Param1 === undefined ? null : c.Param1 % 100;
}

/** The suit of a tile as the conditions number them: 1 characters, 2 bamboos, 3 dots, 4 honours. */
function suitOf(tile: number): number {
  return mj.getCardType(tile) + 1;
}

function ofSuit(c: ConfigTaskConditionRow, tile: number): boolean {
  return c.Param4 === undefined || suitOf(tile) === c.Param4;
}

/** How many times the hand meets the condition. */
export function eventsIn(c: ConfigTaskConditionRow, hand: HandForTasks): number {
  if (c.EventType === KIND_LEVEL) return c.Param1 !== undefined && hand.level >= c.Param1 ? 1 : 0;
  if (c.EventType === KIND_GOLD) return c.Param1 !== undefined && hand.coins >= c.Param1 ? 1 : 0;
  const rules = ruleSet(c);
  if (rules !== null && rules !== hand.gameType) return 0;
  if (c.EventType === KIND_HAND) {
    if (c.Param3 === 1 && hand.wins.length === 0) return 0;
    if (c.Param4 === 1 && !hand.asDealer) return 0;
    if (c.Param4 === 2 && hand.asDealer) return 0;
    if (c.Param2 !== undefined) {
      const rooms = [c.Param2, ...(c.Param6 ?? "").split("-").filter((x) => x !== "").map(Number)];
      if (!rooms.includes(hand.sceneLevel)) return 0;
    }
    return 1;
  }
  if (c.EventType !== KIND_PLAY) return 0;
  switch (group(c)) {
    case 101:
      return c.Param2 !== undefined && hand.wins.some((w) => w.mul >= c.Param2!) ? 1 : 0;
    case 102:
      return c.Param4 !== undefined && hand.wins.length >= c.Param4 ? 1 : 0;
    case 103:
      switch (c.Param3) {
        case ACTION_WIN:
          return hand.wins.filter((w) => w.tiles.length > 0 && ofSuit(c, w.tiles[w.tiles.length - 1])).length;
        case ACTION_PUNG:
          // an added kong was a pung first
          return hand.melds.filter((m) => (m.chiType === S.ChiType_Peng || m.chiType === S.ChiType_Wangang) && ofSuit(c, m.cardIndex)).length;
        case ACTION_KONG:
          return hand.melds.filter((m) => (m.chiType === S.ChiType_Angang || m.chiType === S.ChiType_Zhigang || m.chiType === S.ChiType_Wangang) && ofSuit(c, m.cardIndex)).length;
        case ACTION_CHOW:
          return hand.melds.filter((m) => m.chiType === S.ChiType_Chi && ofSuit(c, m.cardIndex)).length;
        default:
          return 0;
      }
    case 105:
      if (!SICHUAN.has(hand.gameType) || c.Param2 === undefined) return 0;
      return hand.wins.filter((w) => mj_fanlogic_chuan.calcFanDetail([...w.tiles], w.melds.map((m) => ({ ...m }))).billType === c.Param2).length;
    default:
      return 0;
  }
}

/**
 * Adds what the hand counts to each of the player's open tasks; a task reaching its goal is done.
 * Returns the tasks that moved.
 */
export function progressTasks(tasks: WorldTask[], hand: HandForTasks): WorldTask[] {
  const moved: WorldTask[] = [];
  for (const t of tasks) {
    if (t.state !== penum.TASK_STATE_OPEN) continue;
    const row = taskRow(t.taskId);
    const c = row && ConfigTaskCondition.find((x) => x.ConditionID === row.ConditionID);
    if (!row || !c) continue;
    const n = eventsIn(c, hand);
    if (n <= 0) continue;
    const goal = row.AccumTime ?? 1;
    t.progress = Math.min(goal, t.progress + n);
    if (t.progress >= goal) t.state = penum.TASK_STATE_FINISH;
    moved.push(t);
  }
  return moved;
}
