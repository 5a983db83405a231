import type { LogEvent } from "./LogEvent";
import { LogLayout } from "./LogLayout";

function plain(m: unknown): string {
  return m === null || m === undefined ? "" : String(m);
}

/** Prefix, the messages joined by blanks, then every object message whole (for a console). */
export class DefaultLayout extends LogLayout {
  format(event: LogEvent): unknown[] {
    const parts: unknown[] = [LogLayout.prefix(event), event.messages.map(plain).join(" ")];
    for (const m of event.messages) if (m !== null && typeof m === "object") parts.push(m);
    return parts;
  }
}
