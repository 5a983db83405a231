/** A built-in player head; `HeadID` is the player's role id. */
export interface ConfigHeadRow {
  readonly HeadID: number;
  /**
   * The number in the path does not follow `HeadID`: head 1702 uses picture 8 and head 1707 uses
   * picture 2. Read the path from the row instead of computing it.
   */
  readonly HeadPath: string;
  /**
   * 1 on exactly the three heads that carry a `HeadTime`, 1704 to 1706, and 0 on the rest.
   */
  readonly IsFree: number;
  /**
   * Set only on the rows from 1701 to 1706; the later heads have no name, so readers must allow
   * for undefined.
   */
  readonly HeadName?: string;
  /** 1 male, 2 female. */
  readonly Sex: number;
  /**
   * Where present, it is `HeadPath` with an "s" before the number. Heads 1704 to 1706 have none.
   */
  readonly SquareHeadPath?: string;
  /**
   * 604800 on heads 1704 to 1706 and absent, not 0, on the others.
   */
  readonly HeadTime?: number;
}

/** The heads, keyed by `HeadID` ("roleheads"). There is no head 1703. */
export const ConfigHead: readonly ConfigHeadRow[] = [
  { HeadID: 1701, HeadPath: "icon/head/1", IsFree: 0, HeadName: "小葵", Sex: 2, SquareHeadPath: "icon/head/s1" },
  { HeadID: 1702, HeadPath: "icon/head/8", IsFree: 0, HeadName: "凯文", Sex: 1, SquareHeadPath: "icon/head/s8" },
  { HeadID: 1704, HeadPath: "icon/head/10", IsFree: 1, HeadName: "子丹", Sex: 1, HeadTime: 604800 },
  { HeadID: 1705, HeadPath: "icon/head/11", IsFree: 1, HeadName: "家琳", Sex: 2, HeadTime: 604800 },
  { HeadID: 1706, HeadPath: "icon/head/12", IsFree: 1, HeadName: "仲谦", Sex: 1, HeadTime: 604800 },
  { HeadID: 1707, HeadPath: "icon/head/2", IsFree: 0, Sex: 2, SquareHeadPath: "icon/head/s2" },
  { HeadID: 1708, HeadPath: "icon/head/3", IsFree: 0, Sex: 1, SquareHeadPath: "icon/head/s3" },
  { HeadID: 1709, HeadPath: "icon/head/4", IsFree: 0, Sex: 1, SquareHeadPath: "icon/head/s4" },
  { HeadID: 1710, HeadPath: "icon/head/5", IsFree: 0, Sex: 1, SquareHeadPath: "icon/head/s5" },
  { HeadID: 1711, HeadPath: "icon/head/6", IsFree: 0, Sex: 2, SquareHeadPath: "icon/head/s6" },
  { HeadID: 1712, HeadPath: "icon/head/7", IsFree: 0, Sex: 2, SquareHeadPath: "icon/head/s7" },
];
