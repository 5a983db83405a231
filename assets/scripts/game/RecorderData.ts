/**
 * The recorded hand: what the recorder keeps of one hand, what the local store writes and what
 * the recorder server sends back. Field order is the order the records are written in.
 */

/** Where a hand to replay comes from. */
export enum PLAY_TYPE {
  NONE = -1,
  /** A hand of the local store. */
  SELF = 0,
  /** A hand downloaded from the recorder server. */
  ALL = 1,
}

/** Direction and kind of a message passing the recorder; only server messages are kept. */
export enum MsgType {
  CLIENT_SERVER = 0,
  SERVER_CLIENT = 1,
  CLIENT_SO = 2,
  SO_CLIENT = 3,
}

export interface RecorderMsg {
  /** Wall-clock milliseconds at which the message passed the recorder. */
  time: number;
  type: MsgType;
  seq: number;
  /** The ordinary command id, or for in-game messages the in-game command id. */
  cmd: number;
  msg: any;
}

export interface RecorderUserInfo {
  userId: number;
  nick: string;
  avatar: string;
}

export interface RecorderPrivateInfo {
  roomConfig: any;
  ruleInfo: any;
  founderId: number;
  tableKey: string | number | null;
  tableOwner: boolean;
}

export interface RecorderResult {
  moneyChanged: number;
  scoreChanged: number;
  maxMulti: number;
  billTypes: number[];
}

export interface RecorderHeader {
  gameVersion: string;
  gameType: number;
  roundTime: number;
  sceneLevel: number;
  userInfo: RecorderUserInfo;
  isPrivate: boolean;
  privateInfo: RecorderPrivateInfo | null;
  tableId: number;
  result: RecorderResult;
  seat: number;
  roundId: string;
  continueMode: boolean;
}

/** Exactly four player records with the recording player's last, or nothing known. */
export type RecorderUsers = { players: any[] } | Record<string, never>;

export interface RecorderData {
  header: RecorderHeader;
  msgs: RecorderMsg[];
  users: RecorderUsers;
}
