// A booted client with a player at a table, and the server's side of a hand fed through the
// facade's receive paths, as the game session would deliver it. The wall clock is a number the
// test moves (`at`); the engine's clock is the virtual one.
import Long from "long";
import { vi } from "vitest";
import { HttpError, setHttpClient, type HttpRequest } from "../../platform/Http";
import { getStorage } from "../../platform/Storage";
import type { App } from "../../assets/scripts/core/App";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { settingsManager } from "../../assets/scripts/core/SettingsManager";
import { RoomRules } from "../../assets/scripts/config/RoomRules";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { socmd } from "../../assets/scripts/network/socmd";
import { localRecorderCache } from "../../assets/scripts/game/LocalRecorderCache";
import type { RecorderData, RecorderHeader } from "../../assets/scripts/game/RecorderData";
import { reviver } from "../../assets/scripts/game/LocalRecorderCache";
import { recorderManager } from "../../assets/scripts/game/RecorderManager";
import { bootApp } from "../helpers/bootApp";

export const USER = 1001;
export const SEAT = 2;
export const TABLE = 12;
export const SERVER = 3;
export const T0 = 1_767_000_000_000;

export interface Table {
  app: App;
  /** Requests that went out: none leaves the machine, every one fails as unreachable. */
  requests: HttpRequest[];
  warnings: string[];
  /** The wall clock the recorder reads, in ms. */
  now: number;
  at(ms: number): Table;
  recv(cmd: number, msg?: object): Table;
  so(cmd: number, msg?: object): Table;
  /** The stored index of the local user, by round id. */
  index(): Record<string, RecorderHeader>;
  /** A stored hand of the local user. */
  hand(roundId: string): RecorderData | null;
}

export function sitAtTable(level = 1020601): Table {
  const warnings: string[] = [];
  vi.spyOn(LoggerHelper, "info").mockImplementation(() => {});
  vi.spyOn(LoggerHelper, "debug").mockImplementation(() => {});
  for (const level of ["warn", "error"] as const) {
    vi.spyOn(LoggerHelper, level).mockImplementation((...m: unknown[]) => void warnings.push(m.map(String).join(" ")));
  }
  const app = bootApp();
  const requests: HttpRequest[] = [];
  setHttpClient({
    request(req) {
      requests.push(req);
      return { done: Promise.reject(new HttpError("transport", "unreachable")), abort() {} };
    },
  });
  const t: Table = {
    app,
    requests,
    warnings,
    now: T0,
    at(ms) {
      t.now = ms;
      return t;
    },
    recv(cmd, msg = {}) {
      app.gameServer.nxserverRecved(cmd, msg, 0);
      return t;
    },
    so(cmd, msg = {}) {
      app.gameServer.nxserverRecvedSO(pcmd.CS_CMD_GAME_SO_MSG, cmd, msg, 0);
      return t;
    },
    index() {
      const text = getStorage().getItem("MJ_RECORDER_" + USER);
      return text ? JSON.parse(text) : {};
    },
    hand(roundId) {
      const text = getStorage().getItem(USER + "_" + roundId);
      return text ? JSON.parse(text, reviver) : null;
    },
  };
  vi.spyOn(Date, "now").mockImplementation(() => t.now);
  vi.spyOn(app, "switch2MJGameScene").mockReturnValue(true);
  const models = app.models;
  models.baseData.userId = USER;
  models.baseData.nick = "阿明";
  models.baseData.avatar = "icon/head/3";
  models.gameStat.seatId = SEAT;
  models.gameStat.tableId = TABLE;
  models.gameIntent.intent2NormalGame(RoomRules.getRoom(level), false);
  app.gameServer.serverId = SERVER;
  settingsManager.recordOn = true;
  localRecorderCache.loadRecorders();
  return t;
}

export function leaveTable(): void {
  setHttpClient(null);
  vi.restoreAllMocks();
}

export function roundId(n: number): Long {
  return Long.fromString(String(9_000_000_000_000_000_000n + BigInt(n)), true);
}

/** A XueZhanN result whose largest multiple is `mul`, won by seat 2 with bill types 7 and 9. */
export function xznResult(mul: number): object {
  return {
    nobodyHu: false,
    moneyChanged: [Long.fromNumber(-mul * 100), Long.fromNumber(0), Long.fromNumber(mul * 100), Long.fromNumber(0)],
    scoreChanged: [Long.fromNumber(-mul), Long.fromNumber(0), Long.fromNumber(mul), Long.fromNumber(0)],
    billType: 5,
    chuanBills: [{ billType: 4, mul, xznExtra: { xznBillType: [7, 9] } }],
  };
}

export const DRAWN_RESULT = { nobodyHu: true, moneyChanged: [], scoreChanged: [], billType: 0, chuanBills: [] };

/**
 * The server's side of one hand from the entry answer (unless `entry` is false), each message a
 * few hundred ms after the last, with the client's own requests in between.
 */
export function playHand(t: Table, opts: { entry?: boolean; id?: Long | null; result?: object; start?: number } = {}): Table {
  let time = opts.start ?? t.now;
  const next = (ms = 300) => t.at((time += ms));
  if (opts.entry !== false) {
    next(0).recv(pcmd.CS_CMD_ENTER_GAME_RES, { ResBase: { Result: 0, Desc: "" }, OnlinePlayerList: [] });
    recorderManager.send(pcmd.CS_CMD_GAME_READY_REQ, { UserID: USER }, 0);
    next().recv(pcmd.CS_CMD_ENTER_GAME_NOTIFY, { OnlinePlayer: { BaseData: { UserID: 2002 } } });
  }
  const deal: Record<string, unknown> = { dice1: 3, dice2: 4, eastSeat: 0, hostSeat: 0, localHandCards: [1, 2, 3] };
  if (opts.id !== null) deal.roundId = opts.id ?? roundId(1);
  next().so(socmd.NOTIFY_DEAL_STARTED, deal);
  next().recv(pcmd.CS_CMD_GAME_HEARTBEAT_RES, { Time: 5 });
  next().so(socmd.NOTIFY_TURN_CHANGED, { seat: SEAT, hasNewCard: true, newCard: 5, timeout: 15 });
  recorderManager.sendSO(socmd.REQ_BASE_OPER, { oper: 3, cardPosition: -1 }, 0);
  next(8000).so(socmd.NOTIFY_BASE_OPER, { seat: SEAT, oper: 3, card: 5, cardPosition: -1 });
  next().so(socmd.NOTIFY_RESULT, opts.result ?? DRAWN_RESULT);
  return t;
}
