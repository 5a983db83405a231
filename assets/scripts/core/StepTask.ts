export enum StepTaskType {
  SYNC = 0,
  ASYNC = 1,
}

export enum StepTaskState {
  NONE = 0,
  DOING = 1,
  FINISH = 2,
}

export type SyncJob = () => void;
export type AsyncJob = (done: (err?: unknown) => void) => void;

/** One job of a `StepWork`; it runs at most once, from NONE. */
export abstract class StepTask {
  state: StepTaskState = StepTaskState.NONE;

  constructor(
    readonly name: string,
    readonly type: StepTaskType,
  ) {}

  abstract execute(): void;
}
