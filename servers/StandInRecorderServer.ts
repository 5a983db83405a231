/**
 * The stand-in recorder server: an HTTP service on 127.0.0.1 that keeps the hands the client
 * uploads, says whether it wants a hand, lists a player's hands, answers the administrators'
 * search and serves a stored hand for download.
 *
 * Every request is a POST to "/<action>?userId=<id>[&roundId=<id>]&sign=<md5>" with a text body
 * (upload: the recorded hand as the client stores it; queryex: the search as JSON). The
 * signature is the MD5 of "<userId>_<gameId>_<key>", the key being the build's recorder signing
 * setting, read at each request so that a build (or a test) that changes it is followed.
 *
 * Answers (status, text):
 *   check      200 "true" when the hand is not stored yet, else 200 "false"
 *   upload     200 "ok"; 409 "already stored"
 *   query      200 JSON list of that player's hands (rows as the search gives them), newest first
 *   queryex    200 JSON list of the hands the search selects, newest first; 403 for a player who
 *              is not an administrator of the world
 *   download   200 the stored hand's text; 404 "no such hand"
 * Refusals: 404 "unknown action", 405 "POST only", 400 "bad query" / "bad userId" / "bad roundId",
 * 403 "bad signature", 413 "body too large", 400 "malformed body" (with the reason after a colon),
 * 507 "store full" (the bodies being received alone fill the store).
 * A refused request changes nothing. The client reports a refusal as { ret: status, message: text }.
 *
 * The store is bounded in bytes: the hands stored and the bodies being received together stay
 * within `maxStoreBytes`, the oldest stored hands going first to make room.
 *
 * The signature depends on the user id and the build's key alone, and every page of the build holds
 * that key: the stand-in authenticates the build, not the user, as the client signs.
 *
 * Pages of loopback origins may read the answers (the page of `npm start` is served from another
 * port); other origins get no CORS permission.
 */
import { createHash } from "node:crypto";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { buildSettings } from "../assets/scripts/core/BuildSettings";
import { LOOPBACK } from "./StandInServer";

export const RECORDER_ACTIONS = ["check", "upload", "query", "queryex", "download"] as const;
export type RecorderActionName = (typeof RECORDER_ACTIONS)[number];

/** One hand as the search lists it. */
export interface RecorderRow {
  time: number;
  userId: number;
  nick: string;
  sceneLevel: number;
  maxMulti: number;
  lose: boolean;
  billTypes: number[];
  roundId: string;
}

export interface StoredHand {
  userId: number;
  roundId: string;
  isPrivate: boolean;
  /** The body as uploaded: served back unchanged. */
  text: string;
  row: RecorderRow;
}

/** One request as the server saw and answered it. */
export interface RecorderExchange {
  action: string;
  query: string;
  bodyBytes: number;
  status: number;
  answer: string;
}

export interface RecorderServerOptions {
  /** Whether a user id is an administrator of the world (may search every player's hands). */
  isAdmin?: (userId: number) => boolean;
  log?: (line: string) => void;
  gameId?: number;
}

const USER_ID = /^\d{1,10}$/;
const ROUND_ID = /^(?:\d{1,20}|\d{1,10}_\d{1,10}_\d{1,16})$/;
const SIGN = /^[0-9a-fA-F]{32}$/;
const NEEDS_ROUND: ReadonlySet<string> = new Set(["check", "upload", "download"]);
const NEEDS_BODY: ReadonlySet<string> = new Set(["upload", "queryex"]);

class Refusal {
  constructor(readonly status: number, readonly text: string) {}
}

const isObject = (v: unknown): v is Record<string, any> => v !== null && typeof v === "object" && !Array.isArray(v);
const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** Drops the oldest entries once a list has grown to twice what it keeps. */
function trim(list: unknown[], keep: number): void {
  if (list.length > 2 * keep) list.splice(0, list.length - keep);
}

function malformed(reason: string): Refusal {
  return new Refusal(400, "malformed body: " + reason);
}

/** The hand's row, or why the uploaded text is not a hand of that user and round. */
function readHand(text: string, userId: number, roundId: string): { row: RecorderRow; isPrivate: boolean } {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    throw malformed("not JSON");
  }
  if (!isObject(data) || !isObject(data.header)) throw malformed("no header");
  const h = data.header;
  if (h.roundId !== roundId) throw malformed("roundId differs from the query's");
  const owner = isObject(h.userInfo) ? h.userInfo.userId : undefined;
  if (String(owner) !== String(userId)) throw malformed("userId differs from the query's");
  if (!isNumber(h.roundTime) || !Number.isInteger(h.gameType) || h.gameType < 1 || h.gameType > 6 || !isNumber(h.sceneLevel)) {
    throw malformed("header lacks its time, game type or room");
  }
  if (!isObject(h.result)) throw malformed("header lacks its result");
  if (!Array.isArray(data.msgs) || data.msgs.length === 0) throw malformed("no messages");
  for (const m of data.msgs) {
    if (!isObject(m) || (m.type !== 1 && m.type !== 3) || !Number.isInteger(m.cmd) || !isNumber(m.time) || !isObject(m.msg)) {
      throw malformed("a message is not a received message");
    }
  }
  if (!isObject(data.users)) throw malformed("no users");
  const r = h.result;
  const isPrivate = h.isPrivate === true;
  const change = Number(isPrivate ? r.scoreChanged : r.moneyChanged) || 0;
  const billTypes = Array.isArray(r.billTypes) ? r.billTypes.filter((b: unknown) => Number.isInteger(b)) : [];
  const nick = isObject(h.userInfo) && typeof h.userInfo.nick === "string" ? h.userInfo.nick : "";
  return {
    isPrivate,
    row: { time: h.roundTime, userId, nick, sceneLevel: h.sceneLevel, maxMulti: Number(r.maxMulti) || 0, lose: change < 0, billTypes, roundId },
  };
}

interface Search {
  sceneLevel: number;
  minMulti: number;
  billType: number;
  beginTime: number;
  endTime: number;
  private: boolean;
}

function readSearch(text: string): Search {
  let q: unknown;
  try {
    q = JSON.parse(text);
  } catch {
    throw malformed("not JSON");
  }
  if (!isObject(q)) throw malformed("not a search");
  const whole = (v: unknown) => Number.isInteger(v) && (v as number) >= 0;
  if (!whole(q.sceneLevel) || !whole(q.minMulti) || !whole(q.billType)) throw malformed("room, multiple and fan must be whole numbers");
  const time = (v: unknown) => (v === null || v === undefined ? 0 : v);
  const begin = time(q.beginTime);
  const end = time(q.endTime);
  if (!isNumber(begin) || !isNumber(end)) throw malformed("times must be numbers or null");
  if (q.private !== undefined && typeof q.private !== "boolean") throw malformed("private must be true or false");
  return { sceneLevel: q.sceneLevel, minMulti: q.minMulti, billType: q.billType, beginTime: begin, endTime: end, private: q.private === true };
}

/** Whether a page of this origin may read the answers: pages served from this machine only. */
function loopbackOrigin(origin: string | undefined): boolean {
  if (!origin) return false;
  try {
    const u = new URL(origin);
    return (u.protocol === "http:" || u.protocol === "https:") && (u.hostname === LOOPBACK || u.hostname === "localhost" || u.hostname === "[::1]");
  } catch {
    return false;
  }
}

export class StandInRecorderServer {
  readonly logs: string[] = [];
  /** The requests answered, in order: the last `keptExchanges` (up to twice as many between trims). */
  readonly exchanges: RecorderExchange[] = [];
  /** Exchanges and log lines kept, the newest. */
  keptExchanges = 5000;
  /** Stored hands by "<userId>_<roundId>", oldest first. */
  readonly hands = new Map<string, StoredHand>();
  /** The largest body taken, in bytes (a recorded hand with its player records stays well below). */
  maxBodyBytes = 4 * 1024 * 1024;
  /** Hands kept at most; the oldest stored go first. */
  maxHands = 2000;
  /** Bytes of hands stored and bodies being received, at most; the oldest stored go first. */
  maxStoreBytes = 64 * 1024 * 1024;
  private _sizes = new WeakMap<StoredHand, number>();
  private _receivingBytes = 0;

  private _server: Server | null = null;
  private _port = 0;
  private readonly _isAdmin: (userId: number) => boolean;
  private readonly _log: (line: string) => void;
  private readonly _gameId: number;

  constructor(options: RecorderServerOptions = {}) {
    this._isAdmin = options.isAdmin ?? (() => false);
    this._log = options.log ?? (() => undefined);
    this._gameId = options.gameId ?? 112;
  }

  get port(): number {
    return this._port;
  }

  /** The base address the client's `recorderUrl` takes. */
  get url(): string {
    return `http://${LOOPBACK}:${this._port}`;
  }

  /** The signature the client sends for that user (what the server checks against). */
  signature(userId: number | string): string {
    return createHash("md5").update(`${userId}_${this._gameId}_${buildSettings.recorderSignKey}`).digest("hex");
  }

  async listen(port = 0): Promise<void> {
    const server = createServer((req, res) => this._handle(req, res));
    server.headersTimeout = 10_000;
    server.requestTimeout = 15_000;
    this._server = server;
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(port, LOOPBACK, () => {
        server.off("error", reject);
        resolve();
      });
    });
    this._port = (server.address() as AddressInfo).port;
    this.log(`listening on ${this.url}`);
  }

  async stop(): Promise<void> {
    const server = this._server;
    this._server = null;
    if (!server) return;
    await new Promise<void>((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    });
  }

  log(line: string): void {
    const text = `[recorder] ${line}`;
    this.logs.push(text);
    trim(this.logs, this.keptExchanges);
    this._log(text);
  }

  private _handle(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin;
    if (loopbackOrigin(origin)) {
      res.setHeader("Access-Control-Allow-Origin", origin as string);
      res.setHeader("Vary", "Origin");
    }
    const raw = req.url ?? "/";
    const q = raw.indexOf("?");
    const path = q < 0 ? raw : raw.slice(0, q);
    const query = q < 0 ? "" : raw.slice(q + 1);
    const action = path.replace(/^\/+/, "");
    if (req.method === "OPTIONS") {
      res.writeHead(204, { "Access-Control-Allow-Methods": "POST", "Access-Control-Allow-Headers": "Content-Type", "Access-Control-Max-Age": "600" });
      res.end();
      return;
    }
    let ids: { userId: number; roundId: string };
    try {
      ids = this._checkRequest(req.method ?? "", action, query, req.headers["content-length"]);
    } catch (e) {
      this._refuse(req, res, action, query, e);
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    let held = 0;
    const release = () => {
      this._receivingBytes -= held;
      held = 0;
    };
    req.on("data", (c: Buffer) => {
      if (over) return;
      size += c.length;
      if (size > this.maxBodyBytes) {
        over = true;
        release();
        this._refuse(req, res, action, query, new Refusal(413, "body too large"), size);
        return;
      }
      held += c.length;
      this._receivingBytes += c.length;
      if (!this._makeRoom(0)) {
        over = true;
        release();
        chunks.length = 0;
        this._refuse(req, res, action, query, new Refusal(507, "store full"), size);
        return;
      }
      chunks.push(c);
    });
    req.on("error", release);
    req.on("close", release);
    req.on("end", () => {
      release();
      if (over) return;
      let answer: string;
      try {
        let body: string;
        try {
          body = new TextDecoder("utf-8", { fatal: true }).decode(Buffer.concat(chunks));
        } catch {
          throw malformed("not UTF-8 text");
        }
        answer = this._answer(action as RecorderActionName, ids.userId, ids.roundId, body);
      } catch (e) {
        this._refuse(req, res, action, query, e, size);
        return;
      }
      this._reply(res, 200, answer, action, query, size);
    });
  }

  /** The ids of a request whose action, query and signature are sound; throws the refusal otherwise. */
  private _checkRequest(method: string, action: string, query: string, length: string | undefined): { userId: number; roundId: string } {
    if (!(RECORDER_ACTIONS as readonly string[]).includes(action)) throw new Refusal(404, "unknown action");
    if (method !== "POST") throw new Refusal(405, "POST only");
    const fields = new Map<string, string>();
    for (const part of query === "" ? [] : query.split("&")) {
      const eq = part.indexOf("=");
      const key = eq < 0 ? part : part.slice(0, eq);
      if (eq < 0 || fields.has(key) || !["userId", "roundId", "sign"].includes(key)) throw new Refusal(400, "bad query");
      fields.set(key, part.slice(eq + 1));
    }
    const user = fields.get("userId") ?? "";
    if (!USER_ID.test(user)) throw new Refusal(400, "bad userId");
    const round = fields.get("roundId");
    if (NEEDS_ROUND.has(action) ? round === undefined || !ROUND_ID.test(round) : round !== undefined) throw new Refusal(400, "bad roundId");
    const sign = fields.get("sign") ?? "";
    if (!SIGN.test(sign) || sign.toLowerCase() !== this.signature(user)) throw new Refusal(403, "bad signature");
    if (length !== undefined && Number(length) > this.maxBodyBytes) throw new Refusal(413, "body too large");
    return { userId: Number(user), roundId: round ?? "" };
  }

  private _answer(action: RecorderActionName, userId: number, roundId: string, body: string): string {
    if (NEEDS_BODY.has(action) ? body === "" : body !== "") throw malformed(body === "" ? "empty" : "this action takes no body");
    const key = `${userId}_${roundId}`;
    switch (action) {
      case "check":
        return this.hands.has(key) ? "false" : "true";
      case "upload": {
        if (this.hands.has(key)) throw new Refusal(409, "already stored");
        const { row, isPrivate } = readHand(body, userId, roundId);
        const bytes = Buffer.byteLength(body);
        if (!this._makeRoom(bytes)) throw new Refusal(507, "store full");
        const hand: StoredHand = { userId, roundId, isPrivate, text: body, row };
        this._sizes.set(hand, bytes);
        this.hands.set(key, hand);
        while (this.hands.size > this.maxHands) this._dropOldest();
        this.log(`stored hand ${roundId} of ${userId} (${body.length} characters)`);
        return "ok";
      }
      case "query":
        return JSON.stringify(this._rows((h) => h.userId === userId));
      case "queryex": {
        const s = readSearch(body);
        if (!this._isAdmin(userId)) throw new Refusal(403, "not an administrator");
        return JSON.stringify(this._rows((h) =>
          (s.sceneLevel === 0 || h.row.sceneLevel === s.sceneLevel) &&
          h.row.maxMulti >= s.minMulti &&
          (s.billType === 0 || h.row.billTypes.includes(s.billType)) &&
          (s.beginTime === 0 || h.row.time >= s.beginTime) &&
          (s.endTime === 0 || h.row.time <= s.endTime) &&
          h.isPrivate === s.private));
      }
      case "download": {
        const hand = this.hands.get(key);
        if (!hand) throw new Refusal(404, "no such hand");
        return hand.text;
      }
    }
  }

  /** Drops the oldest hands until `bytes` more fit beside what is stored and being received; false when they cannot. */
  private _makeRoom(bytes: number): boolean {
    let stored = this.storedBytes;
    while (stored + this._receivingBytes + bytes > this.maxStoreBytes && this.hands.size > 0) stored -= this._dropOldest();
    return stored + this._receivingBytes + bytes <= this.maxStoreBytes;
  }

  /** Drops the oldest hand stored; its size. */
  private _dropOldest(): number {
    const [key, hand] = this.hands.entries().next().value as [string, StoredHand];
    this.hands.delete(key);
    return this._sizeOf(hand);
  }

  private _sizeOf(hand: StoredHand): number {
    let size = this._sizes.get(hand);
    if (size === undefined) this._sizes.set(hand, (size = Buffer.byteLength(hand.text)));
    return size;
  }

  /** Bytes of the hands stored. */
  get storedBytes(): number {
    let sum = 0;
    for (const h of this.hands.values()) sum += this._sizeOf(h);
    return sum;
  }

  private _rows(select: (h: StoredHand) => boolean): RecorderRow[] {
    return [...this.hands.values()].filter(select).map((h) => h.row).sort((a, b) => b.time - a.time);
  }

  private _refuse(req: IncomingMessage, res: ServerResponse, action: string, query: string, e: unknown, bodyBytes = 0): void {
    const r = e instanceof Refusal ? e : new Refusal(500, "server error");
    if (!(e instanceof Refusal)) this.log(`failed: ${e instanceof Error ? e.message : String(e)}`);
    // A body not read to its end is not waited for: the connection closes after the answer.
    if (!req.complete) {
      res.setHeader("Connection", "close");
      res.on("finish", () => req.destroy());
    }
    this._reply(res, r.status, r.text, action, query, bodyBytes);
  }

  private _reply(res: ServerResponse, status: number, answer: string, action: string, query: string, bodyBytes: number): void {
    this.exchanges.push({ action, query, bodyBytes, status, answer });
    trim(this.exchanges, this.keptExchanges);
    if (status !== 200) this.log(`${action} refused ${status} ${answer}`);
    if (res.headersSent) return;
    res.writeHead(status, { "Content-Type": "text/plain; charset=utf-8", "Cache-Control": "no-store" });
    res.end(answer);
  }
}
