/*
 * Keeps the player's tasks by id, merges server records into them and decides which red dots show.
 * A merged list updates the map first and then the dots, with events to tell listeners what
 * changed. The lists handed out are fresh arrays, but the tasks inside them are the live objects.
 */
import { app } from "../core/AppInstance";
import { dataEvents } from "../core/DataEvents";
import { ACTIVITY_MARK_SERIES, TaskRules } from "../config/TaskRules";
import { penum } from "../network/penum";
import { ProtoValue } from "./ProtoValue";
import { TaskData } from "./TaskData";

export const DAILY_TASK = 1;
export const ONETIME_TASK = 2;
export const ACHIEVEMENT_TASK = 3;
export const ACTIVITY_TASK = 5;
export const CYCLED_TASK = 6;
export const VIP_CYCLED_TASK = 10;

const STATE_RANK: Record<number, number> = {
  [penum.TASK_STATE_FINISH]: 1,
  [penum.TASK_STATE_OPEN]: 2,
  [penum.TASK_STATE_REWARD]: 3,
  [penum.TASK_STATE_EXPIRE]: 4,
  [penum.TASK_STATE_CLOSE]: 5,
};

/** Task order of the lists: finished first, then open, taken, expired, closed; then by id. */
export function compareTasks(a: TaskData, b: TaskData): number {
  // Equal ranks subtract to 0, which is falsy, so the id decides. Finished task 9 comes before
  // open task 2 (1 - 2 = -1), while open tasks 2 and 5 sort by id. A state without a rank counts
  // as 6 and goes last.
  return (STATE_RANK[a.state] ?? 6) - (STATE_RANK[b.state] ?? 6) || a.taskId - b.taskId;
}

const isActive = (t: TaskData) => t.state === penum.TASK_STATE_OPEN || t.state === penum.TASK_STATE_FINISH;

/** The player's tasks and the red dots of the task screen. */
export class Tasks {
  private _tasks = new Map<number, TaskData>();
  mainReddot = false;
  taskChangeStamp = 0;

  setByTaskDataMsg(taskData: any): void {
    if (!taskData || typeof taskData !== "object") return;
    this.updateByTaskListMsg(taskData.TaskList);
  }

  updateByTaskListMsg(list: unknown): void {
    let latestCycled: TaskData | null = null;
    let ordinary = false;
    for (const record of ProtoValue.list(list)) {
      const id = ProtoValue.num(record?.TaskID);
      if (id === null) continue;
      let task = this._tasks.get(id);
      if (!task) {
        const row = TaskRules.findTaskRow(id);
        if (!row) {
          console.log("[Error] ignore task because of no config:", id);
          continue;
        }
        task = new TaskData(row);
        task.sync(record);
        this._tasks.set(id, task);
      } else if (task.type === ACHIEVEMENT_TASK) {
        // A known achievement is left as first stored, and since it skips the flags below, it
        // causes no change event by itself.
        continue;
      } else {
        // The state is saved before sync overwrites it, since the test below needs the step from
        // open to rewarded, not the final state alone. A repeated rewarded record therefore asks
        // for nothing.
        const before = task.state;
        task.sync(record);
        if (
          before === penum.TASK_STATE_OPEN &&
          task.state === penum.TASK_STATE_REWARD &&
          task.type === ACTIVITY_TASK &&
          (task.config as { ActivityID?: number }).ActivityID === 6
        ) {
          app?.operations?.tasks?.receieveRewardByTaskId?.(id);
        }
      }
      if (task.type === CYCLED_TASK) latestCycled = task;
      else ordinary = true;
    }
    if (latestCycled) {
      // The last cycled record of the list wins. If another cycled task is still held, the one
      // with the lowest id is removed, so a successor replaces its predecessor; a plain update of
      // a lone cycled task removes nothing.
      const older = this._sorted().find((t) => t.type === CYCLED_TASK && t !== latestCycled);
      if (older) this._tasks.delete(older.taskId);
      fire(dataEvents.CYCLEDTASK_CHANGED);
    }
    // The dots are recomputed before TASK_CHANGED is fired, so its listeners read current ones.
    this.judgeReddot();
    if (ordinary) fire(dataEvents.TASK_CHANGED);
  }

  getTaskDataById(id: number): TaskData | undefined {
    return this._tasks.get(Number(id));
  }

  getCycledTasksData(): TaskData | undefined {
    return this._sorted().find((t) => t.type === CYCLED_TASK && isActive(t));
  }

  getOnetimeTasksData(): TaskData[] {
    return this._sorted().filter((t) => t.type === ONETIME_TASK && (t.config as { Series?: number }).Series === ACTIVITY_MARK_SERIES);
  }

  getTaskByTypeAndSeries(type: number, series?: number | readonly number[] | null): TaskData[] {
    const tasks = [...this._tasks.values()].filter((t) => t.type === type && isActive(t)).sort(compareTasks);
    const seriesOf = (t: TaskData) => (t.config as { Series?: number }).Series;
    // The given series order comes first and the task order applies within each: [3, 1] gives all
    // of series 3 before series 1.
    if (Array.isArray(series)) return series.flatMap((s) => tasks.filter((t) => seriesOf(t) === s));
    if (typeof series === "number") return tasks.filter((t) => seriesOf(t) === series);
    return tasks;
  }

  judgeReddot(): void {
    if (Number(app?.models?.baseData?.enterTimes) === 1) this.mainReddot = false;
    for (const task of this._sorted()) {
      if (task.type !== DAILY_TASK && task.type !== CYCLED_TASK) continue;
      // One task per pass can raise the dot, and preState stops it from raising it again. With
      // daily tasks 3 and 7 both finished, the first pass marks 3; after allTaskRead the next pass
      // marks 7, as 3 is already noted.
      if (task.state === penum.TASK_STATE_FINISH && task.state !== task.preState && !this.mainReddot) {
        task.reddot = true;
        task.preState = task.state;
        this.mainReddot = true;
      } else {
        task.reddot = false;
      }
    }
    fire(dataEvents.TASK_REDDOT_CHANGED);
  }

  allTaskRead(): void {
    this.mainReddot = false;
    for (const task of this._tasks.values()) task.reddot = false;
    fire(dataEvents.TASK_REDDOT_CHANGED);
  }

  hasReddot(): boolean {
    return this.mainReddot;
  }

  setReddot(flag: boolean): void {
    this.mainReddot = flag;
  }

  getChangeTaskTimeStamp(): number {
    return this.taskChangeStamp;
  }

  setChangeTaskTimeStamp(ms: number): void {
    this.taskChangeStamp = ms;
  }

  /** The main dot is kept across a logout. */
  clear(): void {
    this._tasks = new Map();
    this.taskChangeStamp = 0;
  }

  private _sorted(): TaskData[] {
    return [...this._tasks.values()].sort((a, b) => a.taskId - b.taskId);
  }
}

function fire(event: number, ...args: unknown[]): void {
  app?.eventCenter?.fire(event, ...args);
}
