/*
 * Formats an event as exactly two strings, so objects appear as text within the line and not as
 * extra parts.
 */
import type { LogEvent } from "./LogEvent";
import { LogLayout } from "./LogLayout";

function text(m: unknown): string {
  if (m === null || m === undefined) return "";
  if (m instanceof Error) return m.stack ? m.message + "\n" + m.stack : m.message;
  if (typeof m === "object") {
    // `JSON.stringify` throws on circular references, and the plain string form then stands in.
    try {
      const json = JSON.stringify(m);
      return json === undefined ? String(m) : json;
    } catch {
      return String(m);
    }
  }
  return String(m);
}

/** Prefix and one text line: errors with their stack, objects as JSON. */
export class NativeLayout extends LogLayout {
  format(event: LogEvent): unknown[] {
    return [LogLayout.prefix(event), event.messages.map(text).join(" ")];
  }
}
