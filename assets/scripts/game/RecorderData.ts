import { pcmd } from "../network/pcmd";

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

/**
 * The ordinary messages a hand is made of: the table's entry answers and its own notices and
 * answers (players coming and going, ready, player records, chat, the friend table's info).
 * Everything else the lobby receives meanwhile (payments, mail, tasks, bag, broadcasts) belongs
 * to the account, not to the hand: it is never recorded, and a record that carries it anyway
 * has it dropped before it plays, so a replay cannot pay, reward or notify twice.
 */
export const TABLE_COMMANDS: ReadonlySet<number> = new Set<number>([
  pcmd.CS_CMD_ENTER_GAME_RES,
  pcmd.CS_CMD_CREATE_FRIEND_TABLE_RES,
  pcmd.CS_CMD_JOIN_FRIEND_TABLE_RES,
  pcmd.CS_CMD_GET_FRIEND_TABLE_INFO_RES,
  pcmd.CS_CMD_ENTER_GAME_NOTIFY,
  pcmd.CS_CMD_EXIT_GAME_NOTIFY,
  pcmd.CS_CMD_GAME_READY_RES,
  pcmd.CS_CMD_GAME_READY_NOTIFY,
  pcmd.CS_CMD_ONLINE_GAME_DATA_LIST_NOTIFY,
  pcmd.CS_CMD_ONLINE_GAME_DATA_NOTIFY,
  pcmd.CS_CMD_GAME_OFFLINE_NOTIFY,
  pcmd.CS_CMD_SEND_MESSAGE_RES,
  pcmd.CS_CMD_RECEIVE_MESSAGE_NOTIFY,
]);

/** Whether a message belongs in a recorded hand: every in-game message and the table's ordinary ones. */
export function isHandMessage(type: MsgType, cmd: number): boolean {
  if (type === MsgType.SO_CLIENT) return true;
  return type === MsgType.SERVER_CLIENT && TABLE_COMMANDS.has(cmd);
}
