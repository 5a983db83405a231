import { app } from "./AppInstance";
import { LoadingStep } from "./LoadingStep";
import { scheduleManager } from "./ScheduleManager";

/** FINISH: over to the lobby. Nothing leaves this state. */
export class FinishStep extends LoadingStep {
  override onEnter(): void {
    this._switch();
  }

  private _switch(): void {
    if (!this.isCurrent()) return;
    // Refused only while another switch is running its synchronous part: try again next frame.
    if (!app.switch2MainScene()) scheduleManager.scheduleOnce(() => this._switch(), 0);
  }
}
