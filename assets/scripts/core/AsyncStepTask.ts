/*
 * Runs a callback-style job at most once and ends in FINISH whether the job succeeds, reports an
 * error or throws.
 */
import { LoggerHelper } from "./LoggerHelper";
import { StepTask, StepTaskState, StepTaskType, type AsyncJob } from "./StepTask";

export class AsyncStepTask extends StepTask {
  constructor(
    name: string,
    private readonly _job: AsyncJob,
  ) {
    super(name, StepTaskType.ASYNC);
  }

  execute(): void {
    if (this.state !== StepTaskState.NONE) return;
    this.state = StepTaskState.DOING;
    const done = (err?: unknown) => {
      // A second call of done, or a throw after it, finds FINISH here and is dropped unlogged.
      if (this.state !== StepTaskState.DOING) return;
      this.state = StepTaskState.FINISH;
      if (err) LoggerHelper.error("StepWork", "AsyncTask name = " + this.name + " execute failed. err = " + String(err));
    };
    try {
      this._job(done);
    } catch (err) {
      done(err);
    }
  }
}
