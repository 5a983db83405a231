import { LoggerHelper } from "./LoggerHelper";
import { StepTask, StepTaskState, StepTaskType, type SyncJob } from "./StepTask";

export class SyncStepTask extends StepTask {
  constructor(
    name: string,
    private readonly _job: SyncJob,
  ) {
    super(name, StepTaskType.SYNC);
  }

  execute(): void {
    if (this.state !== StepTaskState.NONE) return;
    this.state = StepTaskState.DOING;
    try {
      this._job();
    } catch (err) {
      // A failing job must not stall the frame loop or the rest of the work.
      LoggerHelper.error("StepWork", "SyncTask name = " + this.name + " execute failed. err = " + String(err));
    }
    this.state = StepTaskState.FINISH;
  }
}
