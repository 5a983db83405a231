import Long from "long";
import { app } from "../core/AppInstance";
import { dataEvents } from "../core/DataEvents";
import { gameConfig } from "../core/GameConfig";
import { LoggerHelper } from "../core/LoggerHelper";
import { settingsManager } from "../core/SettingsManager";
import { RuleHelper } from "../logic/RuleHelper";
import { pcmd } from "../network/pcmd";
import { socmd } from "../network/socmd";
import { localRecorderCache } from "./LocalRecorderCache";
import { ProtoValue } from "../models/ProtoValue";
import { isHandMessage, MsgType, type RecorderData, type RecorderHeader, type RecorderMsg, type RecorderUsers } from "./RecorderData";

/** The answers that seat the player at a table: a recording starts with one of them. */
const ENTRY_RESPONSES = new Set<number>([pcmd.CS_CMD_ENTER_GAME_RES, pcmd.CS_CMD_CREATE_FRIEND_TABLE_RES, pcmd.CS_CMD_JOIN_FRIEND_TABLE_RES]);

function toNum(v: unknown): number {
  if (typeof v === "number") return Number.isFinite(v) ? v : 0;
  if (v !== null && typeof v === "object" && typeof (v as { toNumber?: unknown }).toNumber === "function") return (v as { toNumber(): number }).toNumber();
  if (typeof v === "string" && v.trim() !== "" && Number.isFinite(Number(v))) return Number(v);
  return 0;
}

/** The decimal text of a round id as the deal notice carries it, or null when it carries none. */
function roundIdText(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  if (Long.isLong(v)) return (v as Long).toString();
  if (typeof v === "number" && Number.isSafeInteger(v) && v >= 0) return String(v);
  if (typeof v === "string" && /^\d{1,20}$/.test(v)) return v;
  return null;
}

/** What a record says of the table its hand was played at. */
type TableAtDeal = Pick<RecorderHeader, "gameType" | "sceneLevel" | "userInfo" | "isPrivate" | "privateInfo" | "tableId" | "seat">;

function isPlayerRecord(p: unknown): boolean {
  return p !== null && typeof p === "object" && (p as { BaseData?: unknown }).BaseData !== undefined && (p as { BaseData?: unknown }).BaseData !== null;
}

/**
 * The recording half of the recorder: keeps the server's messages of the hand in play, from the
 * table's entry answer (or, for a later hand at the same table, its deal) up to its result, and
 * hands the finished hand to the local store.
 */
export class MsgRecorder {
  private _buffer: RecorderMsg[] = [];
  private _recording = false;
  private _continue = false;
  private _users: RecorderUsers = {};
  /** The table the hand in the buffer is played at, as it stood at the hand's deal. */
  private _table: TableAtDeal | null = null;

  constructor(private readonly _now: () => number = () => Date.now()) {}

  get recording(): boolean {
    return this._recording;
  }
  /** The last complete player list; it outlives the hand it was collected at. */
  get users(): RecorderUsers {
    return this._users;
  }

  send(cmd: number, msg: unknown, seq: number): void {
    this._pass(this._wrap(MsgType.CLIENT_SERVER, cmd, msg, seq));
  }
  sendSO(cmd: number, msg: unknown, seq: number): void {
    this._pass(this._wrap(MsgType.CLIENT_SO, cmd, msg, seq));
  }
  recv(cmd: number, msg: unknown, seq: number): void {
    this._pass(this._wrap(MsgType.SERVER_CLIENT, cmd, msg, seq));
  }
  recvSO(cmd: number, msg: unknown, seq: number): void {
    this._pass(this._wrap(MsgType.SO_CLIENT, cmd, msg, seq));
  }

  private _wrap(type: MsgType, cmd: number, msg: unknown, seq: number): RecorderMsg {
    return { time: this._now(), type, seq, cmd, msg };
  }

  private _pass(m: RecorderMsg): void {
    if (m.type === MsgType.SERVER_CLIENT && ENTRY_RESPONSES.has(m.cmd)) {
      if (this._recording) {
        // A second entry answer in one hand: what was kept no longer describes one hand.
        this._recording = false;
        this._buffer = [];
        return;
      }
      // A refused entry seats nobody: there is no hand to record, and the lobby's traffic
      // that follows is not one.
      if (ProtoValue.result((m.msg as { ResBase?: unknown } | null)?.ResBase) !== 0) return;
      this._recording = true;
      this._buffer = [];
      this._continue = false;
      this._table = null;
    } else if (m.type === MsgType.SO_CLIENT && m.cmd === socmd.NOTIFY_DEAL_STARTED) {
      this._collectPlayers();
      // The player may have left the table (and the scene forgotten it) by the time the result
      // comes: the record describes the table the hand was dealt at.
      this._table = this._tableNow();
      if (!this._recording) {
        this._recording = true;
        this._buffer = [];
        this._continue = true;
      }
    }
    if (!this._recording) return;
    if (!isHandMessage(m.type, m.cmd)) return;
    this._buffer.push(m);
    if (m.type === MsgType.SO_CLIENT && m.cmd === socmd.NOTIFY_RESULT) {
      const msgs = this._buffer;
      this._buffer = [];
      this._recording = false;
      try {
        this._save(msgs);
      } catch (e) {
        // The recorder sits on the receive path: a hand it cannot save must not cost the table its message.
        LoggerHelper.error("[MsgRecorder] hand not saved:", e instanceof Error ? e.message : String(e));
      }
    }
  }

  private _collectPlayers(): void {
    const list: unknown[] = [];
    app?.eventCenter?.fire(dataEvents.RECORDER_GET_PLAYERS, list);
    if (list.length !== 4 || !list.every(isPlayerRecord)) return;
    const self = app?.models?.baseData?.userId ?? 0;
    const isSelf = (p: any) => toNum(p.BaseData?.UserID) === self;
    this._users = { players: [...list.filter((p) => !isSelf(p)), ...list.filter(isSelf)] };
  }

  private _save(msgs: RecorderMsg[]): void {
    if (!settingsManager.recordOn) return;
    let deal: RecorderMsg | null = null;
    let result: RecorderMsg | null = null;
    for (const m of msgs) {
      if (m.type !== MsgType.SO_CLIENT) continue;
      if (!deal && m.cmd === socmd.NOTIFY_DEAL_STARTED) deal = m;
      else if (!result && m.cmd === socmd.NOTIFY_RESULT) result = m;
      if (deal && result) break;
    }
    if (!deal || !result) return;
    LoggerHelper.info("Save Recorder. result = ", JSON.stringify(result.msg ?? null, (_k, v) => (Long.isLong(v) ? String(v) : v)));
    const record: RecorderData = { header: this._header(deal, result.msg ?? {}), msgs, users: this._users };
    localRecorderCache.addRecorder(record);
  }

  private _tableNow(): TableAtDeal {
    const models = app?.models;
    const intent = models?.gameIntent;
    const stat = models?.gameStat;
    const base = models?.baseData;
    const privateGame = models?.privateGame;
    const isPrivate = !!intent?.isPrivateGame();
    const userId = base?.userId ?? 0;
    return {
      gameType: intent?.gameType ?? 1,
      sceneLevel: intent?.roomConfig?.SceneLevel ?? 0,
      userInfo: { userId, nick: base?.nick ?? "", avatar: base?.avatar ?? "" },
      isPrivate,
      privateInfo: isPrivate
        ? {
            roomConfig: intent?.roomConfig ?? null,
            ruleInfo: privateGame?.config ?? null,
            founderId: privateGame?.founderId ?? 0,
            tableKey: privateGame?.tableKey ?? null,
            tableOwner: (privateGame?.founderId ?? 0) === userId,
          }
        : null,
      tableId: stat?.tableId ?? 0,
      seat: stat?.seatId ?? 0,
    };
  }

  private _header(deal: RecorderMsg, result: any): RecorderHeader {
    const table = this._table ?? this._tableNow();
    const { seat, tableId, gameType } = table;
    const roundId = roundIdText(deal.msg?.roundId) ?? `${app?.gameServer?.serverId ?? 0}_${tableId}_${deal.time}`;
    const at = (list: unknown) => (Array.isArray(list) && list.length > 0 ? toNum(list[seat]) : 0);
    return {
      gameVersion: gameConfig.resVersion(),
      gameType,
      roundTime: deal.time,
      sceneLevel: table.sceneLevel,
      userInfo: table.userInfo,
      isPrivate: table.isPrivate,
      privateInfo: table.privateInfo,
      tableId,
      result: {
        moneyChanged: at(result.moneyChanged),
        scoreChanged: at(result.scoreChanged),
        maxMulti: RuleHelper.parseMaxMulti(result, gameType) ?? 0,
        billTypes: RuleHelper.parseBillTypes(result, gameType),
      },
      seat,
      roundId,
      continueMode: this._continue,
    };
  }
}
