import type { LoadingCtrl } from "./LoadingCtrl";
import { LoadingState } from "./LoadingState";
import type { EntryScene } from "./EntryScene";

/**
 * One state of the start-up pipeline. Asynchronous answers (loads, fetches, kit logins) test
 * `isCurrent` before acting, so an answer that comes after the step was left, or after its
 * pipeline was released, changes nothing.
 */
export class LoadingStep {
  protected _stateCtrl: LoadingCtrl | null = null;
  protected _loginScene: EntryScene | null = null;
  private _entered = false;
  private _entryCount = 0;

  initialize(ctrl: LoadingCtrl, scene: EntryScene): void {
    this._stateCtrl = ctrl;
    this._loginScene = scene;
  }

  enter(): void {
    this._entered = true;
    this._entryCount++;
    this.onEnter();
  }

  leave(): void {
    this._entered = false;
    this.onLeave();
  }

  onEnter(): void {}
  onLeave(): void {}

  /** True while this step is the live state of a live pipeline. */
  isCurrent(): boolean {
    return this._entered && !!this._stateCtrl && !this._stateCtrl.released && this._stateCtrl.currentStep === this;
  }

  /** A test for answers to something started now: true only while this very entry is live. */
  entryGuard(): () => boolean {
    const entry = this._entryCount;
    return () => this.isCurrent() && this._entryCount === entry;
  }

  gotoNextState(): void {
    if (this.isCurrent()) this._stateCtrl!.gotoNextState();
  }

  gotoLoginWorld(): void {
    if (this.isCurrent()) this._stateCtrl!.gotoState(LoadingState.LOGIN_WORLD);
  }
}
