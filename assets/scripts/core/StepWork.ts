/*
 * Runs queued jobs from a per-frame timer, then starts the chained work, if there is one, and
 * calls the handler once the whole chain is done. `addTask` sorts jobs into priority groups,
 * `start` sets the timers, and `_onFrame` moves `_groupIdx` on only when the current group has
 * finished. A chained work runs on its own frame timer and reports back through its handler. Every
 * ending goes through `stop`, which empties the work and returns it to NONE.
 */
import { AsyncStepTask } from "./AsyncStepTask";
import { LoggerHelper } from "./LoggerHelper";
import { scheduleManager } from "./ScheduleManager";
import { StepTask, StepTaskState, StepTaskType, type AsyncJob, type SyncJob } from "./StepTask";
import { SyncStepTask } from "./SyncStepTask";

export enum StepWorkState {
  NONE = 0,
  DOING = 1,
  DOING_SUB = 2,
  FINISH = 3,
}

interface TaskGroup {
  priority: number;
  tasks: StepTask[];
}

const MAX_ASYNC_DOING = 5;

/**
 * Spreads jobs over frames: per frame at most one synchronous job runs and one more asynchronous
 * job starts (at most five at once), group by group in falling priority; chained works follow.
 */
export class StepWork {
  private _state = StepWorkState.NONE;
  private _handler: (() => void) | null = null;
  private _frameTimer = 0;
  private _timeoutTimer = 0;
  private _timeout: number;
  private _syncIdx = 0;
  private _groupIdx = 0;
  private _subWork: StepWork | null = null;
  private _groups: TaskGroup[] = [];

  constructor(timeout = 10) {
    this._timeout = timeout;
  }

  get state(): StepWorkState {
    return this._state;
  }

  /**
   * Counts priority groups, not jobs, including those of chained works. Finished groups still
   * count until `stop`.
   */
  get length(): number {
    return this._groups.length + (this._subWork ? this._subWork.length : 0);
  }

  get timeout(): number {
    return this._timeout;
  }

  addTask(job: SyncJob | AsyncJob, name = "defaultJob", priority = 0): this {
    // The kind is read from the declared parameters: a job that takes `done` is asynchronous. A
    // rest or default parameter gives length 0, so such a job would run as synchronous.
    const task = job.length >= 1 ? new AsyncStepTask(name, job as AsyncJob) : new SyncStepTask(name, job as SyncJob);
    let group = this._groups.find((g) => g.priority === priority);
    if (!group) {
      group = { priority, tasks: [] };
      // Keeps groups in falling order: with 5 and 0 present, 3 goes in before 0.
      const at = this._groups.findIndex((g) => g.priority < priority);
      if (at < 0) this._groups.push(group);
      else this._groups.splice(at, 0, group);
    }
    group.tasks.push(task);
    return this;
  }

  start(handler?: () => void): void {
    if (this._state !== StepWorkState.NONE) return;
    this._state = StepWorkState.DOING;
    this._handler = handler ?? null;
    if (this._frameTimer) return;
    this._frameTimer = scheduleManager.schedule(() => this._onFrame(), 0);
    // The timeout only logs a warning; jobs carry on.
    this._timeoutTimer = scheduleManager.scheduleOnce(() => {
      this._timeoutTimer = 0;
      LoggerHelper.warn("StepWork", "work has already Timeout. need check work!!!!");
    }, this._timeout);
  }

  stop(): void {
    scheduleManager.unschedule(this._frameTimer);
    scheduleManager.unschedule(this._timeoutTimer);
    this._frameTimer = 0;
    this._timeoutTimer = 0;
    this._groups = [];
    this._syncIdx = 0;
    this._groupIdx = 0;
    this._handler = null;
    if (this._subWork) this._subWork.stop();
    this._subWork = null;
    this._state = StepWorkState.NONE;
  }

  concact(work: StepWork): this {
    if (this._state !== StepWorkState.NONE) {
      LoggerHelper.error("StepWork", "Can not add work for status = " + this._state);
      return this;
    }
    let tail: StepWork = this;
    // The first work's timeout timer runs on through the chain, so each work's limit must cover
    // those behind it. Limits 10 and 10 make the first 20; adding a third of 5 gives 25, 15 and 5.
    tail._timeout += work._timeout;
    while (tail._subWork) {
      tail = tail._subWork;
      tail._timeout += work._timeout;
    }
    tail._subWork = work;
    return this;
  }

  private _onFrame(): void {
    if (this._state !== StepWorkState.DOING) return;
    const group = this._groups[this._groupIdx];
    if (group) this._stepGroup(group);
    if (this._groupIdx < this._groups.length) return;
    if (this._subWork) {
      scheduleManager.unschedule(this._frameTimer);
      this._frameTimer = 0;
      this._state = StepWorkState.DOING_SUB;
      this._subWork.start(() => this._finish());
    } else {
      this._finish();
    }
  }

  private _stepGroup(group: TaskGroup): void {
    const tasks = group.tasks;
    let startedAsync = false;
    let heldBack = false;
    const asyncDoing = tasks.filter((t) => t.type === StepTaskType.ASYNC && t.state === StepTaskState.DOING).length;
    const nextAsync = tasks.find((t) => t.type === StepTaskType.ASYNC && t.state === StepTaskState.NONE);
    if (nextAsync) {
      if (asyncDoing < MAX_ASYNC_DOING) {
        nextAsync.execute();
        startedAsync = true;
      } else {
        heldBack = true;
      }
    }
    let ranSync = false;
    // The index outlives the frame, so each call resumes after the last synchronous job and passes
    // over asynchronous ones.
    while (this._syncIdx < tasks.length) {
      const t = tasks[this._syncIdx++];
      if (t.type === StepTaskType.SYNC && t.state === StepTaskState.NONE) {
        t.execute();
        ranSync = true;
        break;
      }
    }
    // A group closes only on a frame that started nothing. With one synchronous job, the first
    // frame runs it and the second moves on.
    if (!startedAsync && !heldBack && !ranSync && tasks.every((t) => t.state === StepTaskState.FINISH)) {
      this._groupIdx++;
      this._syncIdx = 0;
    }
  }

  private _finish(): void {
    const handler = this._handler;
    this._handler = null;
    this._state = StepWorkState.FINISH;
    try {
      handler?.();
    } finally {
      // Runs even if the handler throws. Jobs the handler adds to this same work are dropped here.
      this.stop();
    }
  }
}
