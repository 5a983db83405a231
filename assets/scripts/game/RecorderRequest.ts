import { HttpError, httpRequest } from "../../../platform/Http";
import { md5Hex } from "../../../platform/Md5";
import { gameConfig, MJEvn } from "../core/GameConfig";
import { isRoundId, userIdText } from "./RecorderCheck";

/** The recorder server's actions: the last segment of the request path. */
export enum RecorderAction {
  Invalid = "NONE",
  CheckToUpload = "check",
  Upload = "upload",
  Query = "query",
  QueryEx = "queryex",
  Download = "download",
}

/** A request's outcome: success is `ret` 0 with the response text; anything else fails the call. */
export type RecorderReply = { ret: number; datas?: string; message?: string } | "timeout" | "abort";

/** The administrators' search. */
export interface RecorderQuery {
  sceneLevel: number;
  minMulti: number;
  billType: number;
  beginTime: number | null;
  endTime: number | null;
  private: boolean;
}

/** One hand the search found, as the client reads it. */
export interface RecorderQueryRow {
  time: number;
  userId: number;
  nick: string;
  sceneLevel: number;
  maxMulti: number;
  lose: boolean;
  billTypes: number[];
  roundId: string;
}

const TIMEOUT_MS = 10000;
const NETWORK_ERROR = "network error";
/** The `ret` of a request that got no answer at all (unreachable server, broken connection). */
export const NO_ANSWER = -1;

/** Ends a call that never reached the server. */
function refused(message: string): Promise<RecorderReply> {
  return Promise.reject<RecorderReply>({ ret: 400, message });
}

function exceptionText(e: unknown): string {
  try {
    return JSON.stringify(e instanceof Error ? { name: e.name, message: e.message } : e) ?? String(e);
  } catch {
    return String(e);
  }
}

/** The client of the recorder server; the base address is read at each request. */
export class RecorderRequest {
  private readonly _baseUrl: () => string;

  constructor(baseUrl?: string | (() => string)) {
    this._baseUrl = typeof baseUrl === "function" ? baseUrl : typeof baseUrl === "string" ? () => baseUrl : () => gameConfig.recorderUrl;
  }

  /** The signature the server expects of a user: the same for every action and hand. */
  static sign(userId: string | number): string {
    return md5Hex(String(userId) + "_" + gameConfig.gameId + "_" + gameConfig.recorderSignKey);
  }

  checkToUpload(userId: number | string, roundId: string): Promise<RecorderReply> {
    return this._request(RecorderAction.CheckToUpload, userId, roundId);
  }

  upload(userId: number | string, roundId: string, text: string): Promise<RecorderReply> {
    return this._request(RecorderAction.Upload, userId, roundId, text);
  }

  query(userId: number | string): Promise<RecorderReply> {
    return this._request(RecorderAction.Query, userId, "");
  }

  download(userId: number | string, roundId: string): Promise<RecorderReply> {
    return this._request(RecorderAction.Download, userId, roundId);
  }

  queryEx(userId: number | string, query: RecorderQuery): Promise<RecorderReply> {
    let body: string;
    try {
      body = JSON.stringify(query);
    } catch (e) {
      return refused(exceptionText(e));
    }
    return this._request(RecorderAction.QueryEx, userId, "", body);
  }

  private _request(action: RecorderAction, userId: number | string, roundId: string, body?: string): Promise<RecorderReply> {
    if (gameConfig.ENV !== MJEvn.Release) return Promise.reject<RecorderReply>({ ret: -1, message: "recorder server is used by release builds only" });
    // The ids go into the query as they are, so only plain ids may pass.
    const user = userIdText(userId);
    if (user === null) return refused("invalid userId");
    if (roundId !== "" && !isRoundId(roundId)) return refused("invalid roundId");
    const base = this._baseUrl();
    if (!base || !gameConfig.isWebAddressAllowed(base)) return refused("recorder server address refused");
    let query = "userId=" + user;
    if (roundId !== "") query += "&roundId=" + roundId;
    query += "&sign=" + RecorderRequest.sign(user);
    const url = base.replace(/\/+$/, "") + "/" + action + "?" + query;
    let call;
    try {
      call = httpRequest({
        method: "POST",
        url,
        headers: { "Content-type": "text/plain;charset=UTF-8" },
        body,
        timeoutMs: TIMEOUT_MS,
        responseType: "text",
      });
    } catch (e) {
      return refused(exceptionText(e));
    }
    return call.done.then(
      (res): RecorderReply => {
        if (res.status === 200) return { ret: 0, datas: res.text };
        throw { ret: res.status, message: res.text || NETWORK_ERROR } as RecorderReply;
      },
      (e: unknown): RecorderReply => {
        if (e instanceof HttpError && e.kind === "timeout") throw "timeout";
        if (e instanceof HttpError && e.kind === "abort") throw "abort";
        // No answer came, so there is no status; 0 would read as success.
        throw { ret: NO_ANSWER, message: NETWORK_ERROR } as RecorderReply;
      },
    );
  }
}
