/*
 * Carries a message from its logger to the layouts; the time is fixed at creation, so formatting
 * it later still shows when it was logged.
 */
import type { LogLevel } from "./LogLevel";
import type { Logger } from "./Logger";

/** One accepted message. */
export class LogEvent {
  readonly startTime: Date = new Date();

  constructor(
    readonly categoryName: string,
    readonly level: LogLevel,
    readonly messages: unknown[],
    readonly logger: Logger | null,
  ) {}

  getFormattedTimestamp(): string {
    if (this.logger) return this.logger.getFormattedTimestamp(this.startTime);
    return this.startTime.toLocaleTimeString();
  }
}
