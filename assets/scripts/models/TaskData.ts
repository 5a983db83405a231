/*
 * Joins a task's fixed table data, read once in the constructor, with the figures the server
 * reports, written by each sync. Until the first sync the id, state and progress are all 0.
 */
import { TaskRules, type AnyTaskRow } from "../config/TaskRules";
import { ProtoValue } from "./ProtoValue";

/** One task as the server reports it, joined with its row of the task tables. */
export class TaskData {
  taskId = 0;
  state = 0;
  progress = 0;
  dayProgress = 0;
  achievedTime = 0;
  readonly type: number;
  readonly name: string;
  readonly content: string;
  readonly rewardDesc: string;
  readonly accumTimes: number;
  readonly pretaskId: number;
  readonly taskIcon: string;
  reddot = false;
  preState: number | null = null;

  constructor(readonly config: AnyTaskRow) {
    const r = config as Partial<Record<string, any>>;
    this.type = r.TaskType;
    ({ name: this.name, content: this.content, rewardDesc: this.rewardDesc, accumTimes: this.accumTimes } = TaskRules.texts(config));
    this.pretaskId = r.PreTask ?? 0;
    this.taskIcon = r.TaskIcon ?? "";
  }

  sync(task: any): void {
    this.taskId = ProtoValue.numOr(task?.TaskID, this.taskId);
    this.state = ProtoValue.numOr(task?.TaskState, this.state);
    // Unlike id and state, which keep their old value, an absent progress or time counts as 0, so
    // a record without TaskProgress takes 7 back to 0.
    this.progress = ProtoValue.numOr(task?.TaskProgress, 0);
    this.dayProgress = ProtoValue.numOr(task?.TaskDayProgress, 0);
    this.achievedTime = ProtoValue.numOr(task?.AchievedTime, 0);
  }
}
