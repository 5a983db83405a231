/** Numeric value of each log level. */
export const LevelValue = {
  ALL: 0,
  DEBUG: 1,
  INFO: 2,
  WARN: 3,
  ERROR: 4,
  FATAL: 5,
  OFF: 10,
} as const;

export type LevelName = keyof typeof LevelValue;

/** One shared instance per level; compare levels by identity or by `value`. */
export class LogLevel {
  static readonly ALL = new LogLevel("ALL", LevelValue.ALL);
  static readonly DEBUG = new LogLevel("DEBUG", LevelValue.DEBUG);
  static readonly INFO = new LogLevel("INFO", LevelValue.INFO);
  static readonly WARN = new LogLevel("WARN", LevelValue.WARN);
  static readonly ERROR = new LogLevel("ERROR", LevelValue.ERROR);
  static readonly FATAL = new LogLevel("FATAL", LevelValue.FATAL);
  static readonly OFF = new LogLevel("OFF", LevelValue.OFF);

  private constructor(
    private readonly _name: LevelName,
    readonly value: number,
  ) {}

  toString(): string {
    return this._name;
  }

  /** A level name (any case) or a level number; anything else gives OFF. */
  static toLevel(v: unknown): LogLevel {
    const all = [LogLevel.ALL, LogLevel.DEBUG, LogLevel.INFO, LogLevel.WARN, LogLevel.ERROR, LogLevel.FATAL, LogLevel.OFF];
    if (typeof v === "string") {
      const up = v.toUpperCase();
      return all.find((l) => l._name === up) ?? LogLevel.OFF;
    }
    if (typeof v === "number") return all.find((l) => l.value === v) ?? LogLevel.OFF;
    return LogLevel.OFF;
  }
}
