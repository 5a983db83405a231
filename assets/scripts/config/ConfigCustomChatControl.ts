/** What a player of a charge level must have played before writing chat of their own. */
export interface ConfigCustomChatControlRow {
  /**
   * Rows rise by charge, and no requirement grows from one row to the next. From 128 upward the
   * numeric requirements are all 0.
   */
  readonly Charge: number;
  /**
   * 0 at all levels, so the table sets no minimum here.
   */
  readonly RegisterMinutes: number;
  readonly Rounds: number;
  readonly ActiveDay: number;
  readonly LoginTimes: number;
  /**
   * Drops to 0 one level before the others: at 68 it is already 0, while 30 rounds, 2 active days
   * and 2 logins are still asked.
   */
  readonly OnlineMinutes: number;
  /**
   * Scene ids joined by "|", to be split before comparing: "10205|1029001" gives two ids.
   */
  readonly ProperScene: string;
}

/** One row per `Charge`. */
export const ConfigCustomChatControl: readonly ConfigCustomChatControlRow[] = [
  { Charge: 0, RegisterMinutes: 0, Rounds: 200, ActiveDay: 7, LoginTimes: 10, OnlineMinutes: 120, ProperScene: "10205|1029001" },
  { Charge: 6, RegisterMinutes: 0, Rounds: 150, ActiveDay: 7, LoginTimes: 8, OnlineMinutes: 100, ProperScene: "10205|1029001" },
  { Charge: 30, RegisterMinutes: 0, Rounds: 100, ActiveDay: 2, LoginTimes: 2, OnlineMinutes: 60, ProperScene: "10205|1029001" },
  { Charge: 68, RegisterMinutes: 0, Rounds: 30, ActiveDay: 2, LoginTimes: 2, OnlineMinutes: 0, ProperScene: "10205|1029001" },
  { Charge: 128, RegisterMinutes: 0, Rounds: 0, ActiveDay: 0, LoginTimes: 0, OnlineMinutes: 0, ProperScene: "10205|1029001" },
  { Charge: 328, RegisterMinutes: 0, Rounds: 0, ActiveDay: 0, LoginTimes: 0, OnlineMinutes: 0, ProperScene: "10205|1029001" },
  { Charge: 648, RegisterMinutes: 0, Rounds: 0, ActiveDay: 0, LoginTimes: 0, OnlineMinutes: 0, ProperScene: "10205|1029001" },
];
