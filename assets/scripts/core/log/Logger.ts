/*
 * Filters messages by level, keeps the accepted ones in a capped history and passes them to the
 * appenders. Every level method ends in `_log`, which does these steps in that order. `getLogs`
 * formats the history afresh on each call, so a changed date format also applies to older records.
 */
import { DateFormater } from "./DateFormater";
import type { LogAppender } from "./LogAppender";
import { LogEvent } from "./LogEvent";
import type { LogLayout } from "./LogLayout";
import { LogLevel } from "./LogLevel";

/**
 * A category logger. The history feeds crash reports; it is capped so a long run cannot grow it
 * without bound (the oldest records go first).
 */
export class Logger {
  static HISTORY_LIMIT = 2000;

  private _level: LogLevel = LogLevel.DEBUG;
  private _dateFormat: string = DateFormater.DEFAULT_FORMAT;
  private _appenders: LogAppender[] = [];
  private _history: LogEvent[] = [];

  constructor(readonly categoryName: string) {}

  debug(...messages: unknown[]): void {
    this._log(LogLevel.DEBUG, messages);
  }
  info(...messages: unknown[]): void {
    this._log(LogLevel.INFO, messages);
  }
  warn(...messages: unknown[]): void {
    this._log(LogLevel.WARN, messages);
  }
  error(...messages: unknown[]): void {
    this._log(LogLevel.ERROR, messages);
  }
  fatal(...messages: unknown[]): void {
    this._log(LogLevel.FATAL, messages);
  }

  isLevelEnable(level: LogLevel): boolean {
    // With the level at WARN (3), ERROR (4) passes and INFO (2) does not; a level of OFF (10)
    // stops even FATAL (5).
    return level.value >= this._level.value;
  }
  setLevel(level: LogLevel): void {
    this._level = level;
  }
  getLevel(): LogLevel {
    return this._level;
  }
  setDateFormat(format: string): void {
    this._dateFormat = format;
  }
  getFormattedTimestamp(date: Date): string {
    return DateFormater.formatUTCDate(date, this._dateFormat);
  }

  addAppender(appender: LogAppender): void {
    appender.setLogger(this);
    this._appenders.push(appender);
  }
  setAppenders(list: LogAppender[]): void {
    for (const a of list) a.clear();
    // Copied, so later changes to the caller's array do not alter the appenders in use.
    this._appenders = list.slice();
    for (const a of this._appenders) a.setLogger(this);
  }

  clear(): void {
    this._history = [];
    for (const a of this._appenders) a.clear();
  }

  /** The newest records first, at most `max`, each as prefix + message text. */
  getLogs(layout: LogLayout | null = this._appenders[0]?.getLayout() ?? null, max = 100): string[] {
    if (!layout) return [];
    const out: string[] = [];
    for (let i = this._history.length - 1; i >= 0 && out.length < max; i--) {
      const parts = layout.format(this._history[i]);
      // Only the prefix and the text are taken; the whole objects that `DefaultLayout` adds after
      // them are left out.
      out.push(String(parts[0] ?? "") + String(parts[1] ?? ""));
    }
    return out;
  }

  get historySize(): number {
    return this._history.length;
  }

  private _log(level: LogLevel, messages: unknown[]): void {
    if (!this.isLevelEnable(level)) return;
    const ev = new LogEvent(this.categoryName, level, messages, this);
    // Stored before the appenders run, so a record survives even if they all fail.
    this._history.push(ev);
    if (this._history.length > Logger.HISTORY_LIMIT) this._history.splice(0, this._history.length - Logger.HISTORY_LIMIT);
    // Iterates over a copy, so an appender added during the loop first sees the next event.
    for (const a of this._appenders.slice()) {
      try {
        a.append(ev);
      } catch {
        // An appender that fails must not take the caller down with it.
      }
    }
  }
}
