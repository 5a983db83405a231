/** The rules of a nickname and of changing it. */
export interface ConfigPlayerNicknameRow {
  readonly NickMinLen: number;
  readonly NickMaxLen: number;
  readonly NickChangeTimeFree: number;
  readonly NickChangeCost: number;
}

/** One row. */
export const ConfigPlayerNickname: readonly ConfigPlayerNicknameRow[] = [
  { NickMinLen: 2, NickMaxLen: 16, NickChangeTimeFree: 1, NickChangeCost: 30 },
];
