/*
 * Runs the start-up steps one at a time: initialize() builds them and enters the first, and each
 * move leaves the live step before entering the next. The state number doubles as the index into
 * the step array, so currentStep, and through it a step's isCurrent(), follows from that number.
 */
import { CheckUpgradeStep } from "./CheckUpgradeStep";
import type { EntryScene } from "./EntryScene";
import { FinishStep } from "./FinishStep";
import { LoadingState } from "./LoadingState";
import type { LoadingStep } from "./LoadingStep";
import { LoggerHelper } from "./LoggerHelper";
import { LoginGameStep } from "./LoginGameStep";
import { LoginWorldStep } from "./LoginWorldStep";
import { PrivacyStep } from "./PrivacyStep";
import { RealNameStep } from "./RealNameStep";

/** The start-up pipeline: privacy consent, upgrade, world login, real name, game login, lobby. */
export class LoadingCtrl {
  private _state: LoadingStep[] = [];
  private _currStateIdx: LoadingState = LoadingState.INIT;
  private _finCallback: (() => void) | null = null;
  private _released = false;

  get currentState(): LoadingState {
    return this._currStateIdx;
  }

  get currentStep(): LoadingStep | null {
    return this._state[this._currStateIdx] ?? null;
  }

  get released(): boolean {
    return this._released;
  }

  initialize(scene: EntryScene, finCallback?: (() => void) | null): void {
    this._finCallback = finCallback ?? null;
    // Must stay in the order of LoadingState, whose values index this array.
    this._state = [
      new PrivacyStep(),
      new CheckUpgradeStep(),
      new LoginWorldStep(),
      new RealNameStep(),
      new LoginGameStep(),
      new FinishStep(),
    ];
    for (const step of this._state) step.initialize(this, scene);
    this._currStateIdx = LoadingState.INIT;
    LoggerHelper.info("LoadingCtrl", "enter state", LoadingState[this._currStateIdx]);
    this._state[this._currStateIdx].enter();
  }

  gotoNextState(): void {
    this.gotoState(this._currStateIdx + 1);
  }

  gotoState(state: LoadingState): void {
    if (this._released) return;
    // Leaving comes before the index changes, while currentStep is still the old step. Going to
    // the same state leaves and re-enters it, which outdates its earlier entry guards.
    this.currentStep?.leave();
    // From FINISH (5) the next state is 6: the finish callback runs and the index stays at 5.
    if (state > LoadingState.FINISH) {
      this._finCallback?.();
      return;
    }
    this._currStateIdx = state;
    LoggerHelper.info("LoadingCtrl", "enter state", LoadingState[state]);
    this._state[state].enter();
  }

  /** Leaves the live step, so it drops its registrations, and ends the pipeline for good. */
  release(): void {
    if (this._released) return;
    // Must precede emptying the array, or currentStep would be null and the step's clean-up
    // skipped.
    this.currentStep?.leave();
    this._released = true;
    this._state = [];
    this._finCallback = null;
  }
}
