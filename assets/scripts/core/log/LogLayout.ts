import type { LogEvent } from "./LogEvent";

/** Turns a record into output parts; the first part is always the prefix. */
export abstract class LogLayout {
  abstract format(event: LogEvent): unknown[];

  static prefix(event: LogEvent): string {
    return "[" + event.level.toString().padEnd(5, " ") + "][" + event.getFormattedTimestamp() + "]";
  }
}
