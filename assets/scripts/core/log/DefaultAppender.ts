/*
 * Formats each event with a `DefaultLayout` and passes the parts to the console method matching
 * its level.
 */
import { DefaultLayout } from "./DefaultLayout";
import { LogAppender } from "./LogAppender";
import type { LogEvent } from "./LogEvent";
import { LevelValue } from "./LogLevel";

/** Writes to the platform console, by level. */
export class DefaultAppender extends LogAppender {
  constructor() {
    super();
    this.setLayout(new DefaultLayout());
  }

  override append(event: LogEvent): void {
    // The constructor sets the layout, hence the `!`; spreading the parts hands objects to the
    // console unflattened.
    const parts = this._layout!.format(event);
    switch (event.level.value) {
      case LevelValue.INFO:
        console.info(...parts);
        break;
      case LevelValue.WARN:
        console.warn(...parts);
        break;
      case LevelValue.ERROR:
      case LevelValue.FATAL:
        console.error(...parts);
        break;
      // DEBUG events end up here.
      default:
        console.log(...parts);
    }
  }
}
