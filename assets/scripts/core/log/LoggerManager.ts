import { Logger } from "./Logger";

/** The logger registry: one logger per category, "default" for an empty name. */
class LoggerRegistry {
  private _loggers = new Map<string, Logger>();

  getLogger(name = ""): Logger {
    const key = name === "" ? "default" : name;
    let l = this._loggers.get(key);
    if (!l) {
      l = new Logger(key);
      this._loggers.set(key, l);
    }
    return l;
  }

  getDefaultLogger(): Logger {
    return this.getLogger("default");
  }
}

export const LoggerManager = new LoggerRegistry();
