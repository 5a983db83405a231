/**
 * Checks of recorded hands read back from local storage or from the recorder server, and of the
 * ids that name them. Ids end up in storage keys and in the recorder server's query, so only
 * plain digits pass (a round id may also be the three-part server_table_time form). A record
 * that fails is not used: the caller drops it with the reason.
 */
import { MsgType, type RecorderData, type RecorderHeader } from "./RecorderData";

const ROUND_ID = /^(?:\d{1,20}|\d{1,10}_\d{1,10}_\d{1,16})$/;
const USER_ID = /^\d{1,10}$/;

export function isRoundId(v: unknown): v is string {
  return typeof v === "string" && ROUND_ID.test(v);
}

/** A user id as digits, or null when it is not a plain non-negative integer. */
export function userIdText(v: unknown): string | null {
  if (typeof v === "number") return Number.isSafeInteger(v) && v >= 0 && USER_ID.test(String(v)) ? String(v) : null;
  if (typeof v === "string") return USER_ID.test(v) ? v : null;
  return null;
}

function isObject(v: unknown): v is Record<string, any> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

function isFiniteNumber(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

/** Why a header cannot be used, or null when it can. */
export function headerProblem(h: unknown): string | null {
  if (!isObject(h)) return "header is not a record";
  if (!isRoundId(h.roundId)) return "bad roundId";
  if (!isObject(h.userInfo) || userIdText(h.userInfo.userId) === null) return "bad userInfo";
  if (!isFiniteNumber(h.roundTime)) return "bad roundTime";
  if (!isFiniteNumber(h.gameType) || !isFiniteNumber(h.sceneLevel)) return "bad game type or level";
  if (!isObject(h.result)) return "bad result";
  if (h.isPrivate === true && !isObject(h.privateInfo)) return "private hand without its table";
  return null;
}

/** Why a record cannot be replayed, or null when it can. */
export function recordProblem(r: unknown): string | null {
  if (!isObject(r)) return "not a record";
  const header = headerProblem(r.header);
  if (header) return header;
  if (!Array.isArray(r.msgs)) return "no message list";
  for (let i = 0; i < r.msgs.length; i++) {
    const m = r.msgs[i];
    if (!isObject(m)) return `message ${i} is not a record`;
    if (m.type !== MsgType.SERVER_CLIENT && m.type !== MsgType.SO_CLIENT) return `message ${i} has type ${String(m.type)}`;
    if (!Number.isInteger(m.cmd) || !isFiniteNumber(m.time)) return `message ${i} has no command or time`;
    if (!isObject(m.msg)) return `message ${i} has no body`;
  }
  if (!isObject(r.users)) return "bad users";
  if ("players" in r.users && !(Array.isArray(r.users.players) && r.users.players.length === 4)) return "bad player list";
  return null;
}

export function asHeader(h: unknown): RecorderHeader | null {
  return headerProblem(h) === null ? (h as RecorderHeader) : null;
}

export function asRecord(r: unknown): RecorderData | null {
  return recordProblem(r) === null ? (r as RecorderData) : null;
}
