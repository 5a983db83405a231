/*
 * Draws two progress bars with their game counts. The tasks are fetched once on load and kept; a
 * task change event only redraws from those same objects, so their progress has to be updated in
 * place to show. The daily bar is a plain ratio, while the ladder bar is piecewise, with a fixed
 * pixel width at each target.
 */
import { Component, registerClass, UITransform, type Label, type Node } from "../../../engine";
import { app } from "../core/App";
import { dataEvents } from "../core/DataEvents";
import { LoggerHelper } from "../core/LoggerHelper";
import { mj } from "../logic/Mj";
import type { TaskData } from "../models/TaskData";

const DAILY_WIDTH = 289;
/** The ladder bar's width at each of its four steps; the last is the full width. */
const LADDER_WIDTHS = [98, 218, 352, 472];

/**
 * A missing task or target gives 0, which callers must not divide by.
 */
const target = (task: TaskData | undefined): number => Number((task?.config as { AccumTime?: number } | undefined)?.AccumTime ?? 0);

/** The ladder bar's width for a game count over the four one-time tasks' targets. */
export function ladderWidth(count: number, ladder: readonly (TaskData | undefined)[]): number {
  // Stays the full width unless some target is still above the count.
  let width = LADDER_WIDTHS[LADDER_WIDTHS.length - 1];
  for (let i = 0; i < LADDER_WIDTHS.length; i++) {
    const task = ladder[i];
    if (!task) {
      LoggerHelper.error("没有血流任务的数据，index = " + i);
      continue;
    }
    const goal = target(task);
    if (count < goal) {
      // Interpolates within the current step. With targets 10, 30, 60 and 100 and a count of 20,
      // step 1 gives 98 + 10/20 * (218 - 98) = 158. If the previous task is missing, counting
      // starts from 0.
      const from = i > 0 && ladder[i - 1] ? target(ladder[i - 1]) : 0;
      const base = i > 0 ? LADDER_WIDTHS[i - 1] : 0;
      width = base + ((count - from) / (goal - from)) * (LADDER_WIDTHS[i] - base);
      break;
    }
  }
  return width;
}

/** Two bars of games played: the daily activity game task and the ladder of one-time tasks. */
@registerClass("ActivityGameRewardSubview")
export class ActivityGameRewardSubview extends Component {
  normalPlayCount: Label | null = null;
  xueliuPlayCount: Label | null = null;
  progress_normal: Node | null = null;
  progress_xueliu: Node | null = null;

  private _daily: TaskData | undefined;
  private _ladder: TaskData[] = [];

  onLoad(): void {
    const tasks = app.models.tasks;
    this._daily = tasks.getTaskDataById(mj.ACTTASK_DAILY_GAME);
    if (!this._daily) LoggerHelper.error("没有这个任务的数据，id = " + mj.ACTTASK_DAILY_GAME);
    this._ladder = tasks.getOnetimeTasksData();
    app.eventCenter.register(dataEvents.TASK_CHANGED, this, () => this.onTaskDataUpdate());
    this.updateView();
  }

  onDestroy(): void {
    app.eventCenter?.unregisterAll(this);
  }

  onTaskDataUpdate(): void {
    this.updateView();
  }

  updateView(): void {
    const daily = this._daily;
    if (daily) {
      if (this.normalPlayCount) this.normalPlayCount.string = String(daily.progress);
      const goal = target(daily);
      // A goal of 0 would divide by zero, so the bar is emptied instead.
      setWidth(this.progress_normal, goal > 0 ? (daily.progress / goal) * DAILY_WIDTH : 0);
    }
    // The last ladder task supplies the count for the whole bar; without it the caption is blank
    // and the count is 0.
    const fourth = this._ladder[3];
    const count = fourth ? fourth.progress : 0;
    if (this.xueliuPlayCount) this.xueliuPlayCount.string = fourth ? String(count) : "";
    setWidth(this.progress_xueliu, ladderWidth(count, this._ladder));
  }
}

function setWidth(node: Node | null, width: number): void {
  const t = node?.getComponent(UITransform);
  if (t) t.setContentSize(width, t.contentSize.height);
}
