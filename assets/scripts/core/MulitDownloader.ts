/*
 * Works through a list of download tasks by moving downloaders between an idle pool and a running
 * list. `start` hands out tasks until one of the two runs out; after that each result frees its
 * downloader and hands out the next task, so the run keeps itself going. Tasks can be added or
 * cleared only while no run is on.
 */
import type { DownloadTask } from "./DownloadTask";
import { FileDownloader } from "./FileDownloader";
import { appendQuery } from "./HttpRequest";

export type DownloadProgressCallback = (finished: number, total: number) => void;
export type DownloadFinishCallback = (ok: boolean, task?: DownloadTask, error?: string) => void;

/** A file is given up, and the pool stopped, at every sixth failure in a row. */
const TRIES_PER_RUN = 6;

/**
 * A pool of five downloaders over a list of files. A failed file is retried at once under a
 * cache-breaking address; its sixth failure in a row stops the pool. Started again, it fetches only
 * what has not yet succeeded.
 */
export class MulitDownloader {
  private _started = false;
  private _maximum = 5;
  private _pool: FileDownloader[] = [];
  private _running: FileDownloader[] = [];
  private _nextTask = 0;
  private _tasks: DownloadTask[] = [];
  /**
   * One slot is enough: a failure fills it and `_handOut` empties it at once, using the downloader
   * that has just been freed.
   */
  private _retry: DownloadTask | null = null;
  private _done = 0;
  /**
   * Successes of earlier runs, whose tasks `start` drops from the list. Added to both progress
   * numbers, they keep the total steady: after 4 of 10 and a restart, the next success reports 5
   * of 10.
   */
  private _doneBefore = 0;
  private _onProgress: DownloadProgressCallback | null = null;
  private _onFinish: DownloadFinishCallback | null = null;

  get started(): boolean {
    return this._started;
  }

  get tasks(): readonly DownloadTask[] {
    return this._tasks;
  }

  /** Five downloaders whatever the network, as before. */
  init(_wifi: boolean): void {
    this.stop();
    this._maximum = 5;
    this._pool = [];
    for (let i = 0; i < this._maximum; i++) this._pool.push(new FileDownloader());
  }

  setCallback(progress: DownloadProgressCallback | null, finish: DownloadFinishCallback | null): void {
    this._onProgress = progress;
    this._onFinish = finish;
  }

  addTask(url: string, destPath: string, md5: string): boolean {
    if (this._started) return false;
    this._tasks.push({ url, destPath, md5, succ: false, errorTimes: 0 });
    return true;
  }

  clear(): boolean {
    if (this._started) return false;
    this._tasks = [];
    this._done = 0;
    this._doneBefore = 0;
    this._nextTask = 0;
    this._retry = null;
    this._onProgress = null;
    this._onFinish = null;
    return true;
  }

  start(): void {
    if (this._started) return;
    if (this._pool.length + this._running.length === 0) this.init(false);
    this._tasks = this._tasks.filter((t) => !t.succ);
    // Has to come before `_done` is zeroed, or the last run's successes would vanish from the
    // progress.
    this._doneBefore += this._done;
    this._done = 0;
    this._nextTask = 0;
    this._retry = null;
    if (this._tasks.length === 0) {
      this._onFinish?.(true);
      return;
    }
    this._started = true;
    while (this._handOut()) { /* until the pool or the list runs out */ }
  }

  stop(): void {
    if (!this._started) return;
    this._started = false;
    // `splice(0)` empties the running list before the first abort, so a result reported during an
    // abort finds no entry in `_whenResult` and is ignored.
    for (const d of this._running.splice(0)) {
      d.abort();
      this._pool.push(d);
    }
  }

  get progress(): number {
    // An empty list counts as complete. Otherwise 1 is kept for the true end: 199 of 200 would be
    // 0.995 and is held at 0.99.
    if (this._done >= this._tasks.length) return 1;
    return Math.min(0.99, this._done / this._tasks.length);
  }

  private _handOut(): boolean {
    if (!this._started || this._pool.length === 0) return false;
    let task = this._retry;
    if (task) this._retry = null;
    else if (this._nextTask < this._tasks.length) task = this._tasks[this._nextTask++];
    if (!task) return false;
    const url = task.errorTimes > 0 ? appendQuery(task.url, { v: task.errorTimes }) : task.url;
    const d = this._pool.pop() as FileDownloader;
    this._running.push(d);
    const t = task;
    d.start(url, t.destPath, t.md5, (ok, error) => this._whenResult(d, t, ok, error ?? ""));
    return true;
  }

  private _whenResult(d: FileDownloader, task: DownloadTask, ok: boolean, error: string): void {
    const i = this._running.indexOf(d);
    if (i < 0) return;
    this._running.splice(i, 1);
    this._pool.push(d);
    if (!this._started) return;
    if (!ok) {
      task.errorTimes++;
      // The count stays on the task across runs, so a file given up at 6 failures gets six more
      // tries after a restart and stops the pool again at 12.
      if (task.errorTimes % TRIES_PER_RUN === 0) {
        this.stop();
        this._onFinish?.(false, task, error);
        return;
      }
      this._retry = task;
      this._handOut();
      return;
    }
    task.succ = true;
    this._done++;
    this._onProgress?.(this._done + this._doneBefore, this._tasks.length + this._doneBefore);
    // The progress callback may have called `stop`, in which case no finish is reported.
    if (!this._started) return;
    const handed = this._handOut();
    // An empty list alone is not the end, since a file still running may fail and need another
    // try.
    if (!handed && this._running.length === 0) {
      this._started = false;
      this._onFinish?.(true);
    }
  }
}
