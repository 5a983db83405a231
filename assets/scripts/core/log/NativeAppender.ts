import { DefaultLayout } from "./DefaultLayout";
import { LogAppender } from "./LogAppender";
import type { LogEvent } from "./LogEvent";

type NativeLogSink = (line: string) => void;
let sink: NativeLogSink | null = null;

/**
 * Sends each line to the on-screen console. The app installs the sink once it exists
 * (`setNativeLogSink`), so the logger never imports the app.
 */
export class NativeAppender extends LogAppender {
  constructor() {
    super();
    this.setLayout(new DefaultLayout());
  }

  override append(event: LogEvent): void {
    if (!sink) return;
    const parts = this._layout!.format(event);
    sink(parts.map((p) => (typeof p === "string" ? p : String(p))).join(" - "));
  }
}

export function setNativeLogSink(fn: NativeLogSink | null): void {
  sink = fn;
}
