import type { LogEvent } from "./LogEvent";
import type { LogLayout } from "./LogLayout";
import type { Logger } from "./Logger";

/** Appender base: holds its logger and layout; `append` and `clear` do nothing here. */
export class LogAppender {
  protected _logger: Logger | null = null;
  protected _layout: LogLayout | null = null;

  setLogger(logger: Logger): void {
    this._logger = logger;
  }
  setLayout(layout: LogLayout): void {
    this._layout = layout;
  }
  getLayout(): LogLayout | null {
    return this._layout;
  }
  append(_event: LogEvent): void {}
  clear(): void {}
}
