import { app } from "../core/AppInstance";
import { AppUtils } from "../core/AppUtils";
import { LoggerHelper } from "../core/LoggerHelper";
import { scheduleManager } from "../core/ScheduleManager";
import { RoomRules } from "../config/RoomRules";
import type { NetRecorder, RecvHandler, RecvSOHandler } from "../network/NetRecorder";
import { pcmd } from "../network/pcmd";
import { getRecorderFile, localRecorderCache, parseRecord, readRecord, replacer } from "./LocalRecorderCache";
import { MsgRecorder } from "./MsgRecorder";
import { getStorage } from "../../../platform/Storage";
import { isHandMessage, MsgType, PLAY_TYPE, type RecorderData } from "./RecorderData";
import { RecorderRequest, type RecorderQuery, type RecorderReply } from "./RecorderRequest";

export { MsgRecorder } from "./MsgRecorder";
export { MsgType, PLAY_TYPE } from "./RecorderData";

/** A lobby popup by prefab name, with its `init` arguments. */
export interface ReplayList {
  view: string;
  args: unknown[];
}
/** The local replay list (all game types) and the administrators' search. */
const LOCAL_LIST = "ZebRecorderViewPre";
const SEARCH_LIST = "ZebGMRecorderView";

/** The first recorded message follows the table's request after this many seconds. */
const FIRST_DELAY = 1;
/** A recorded pause longer than this replays as this long (seconds). */
const MAX_GAP = 1;
const PRIVATE_RULE_TYPE = "mjpb.PrivateGameData";

function localUserId(): number {
  return app?.models?.baseData?.userId ?? 0;
}

/**
 * The hand recorder and replay player that the game-server facade routes its traffic through.
 * Live, it hands everything to its `MsgRecorder`. While a replay plays it swallows every command,
 * and once the table has asked to sit down it feeds the recorded hand back into the facade's own
 * receive paths at the recorded pace, so the game scene plays it as it would a live hand.
 */
export class RecorderManager implements NetRecorder {
  private _recorder: MsgRecorder | null = null;
  private _playing = false;
  private _recv: RecvHandler | null = null;
  private _recvSO: RecvSOHandler | null = null;
  private _record: RecorderData | null = null;
  private _fireId = -1;
  private _feeding = false;
  private _delivering = false;
  private _request: RecorderRequest | null = null;
  private _downloaded = new Map<string, RecorderData>();
  /** The list the replay being played was chosen from, and the one to show again once it is left. */
  private _origin: ReplayList | null = null;
  private _returnList: ReplayList | null = null;

  init(recv: RecvHandler, recvSO: RecvSOHandler): void {
    // A new facade means a new run: whatever an earlier one was replaying is over.
    this.stop();
    this._returnList = null;
    this._recorder = new MsgRecorder();
    this._recv = recv;
    this._recvSO = recvSO;
  }

  get isPlaying(): boolean {
    return this._playing && this._record !== null;
  }

  get recorderInfo(): RecorderData | null {
    return this.isPlaying ? this._record : null;
  }

  /** The recording half (for the tests and tools that look at what is being recorded). */
  get msgRecorder(): MsgRecorder | null {
    return this._recorder;
  }

  send(cmd: number, msg: unknown, seq: number): void {
    if (this._playing) {
      if (this._isStartCommand(cmd)) this._startFeeding();
      return;
    }
    this._recorder?.send(cmd, msg, seq);
  }

  sendSO(cmd: number, msg: unknown, seq: number): void {
    if (this._playing) return;
    this._recorder?.sendSO(cmd, msg, seq);
  }

  recv(cmd: number, msg: unknown, seq: number): void {
    if (this._playing) return;
    this._recorder?.recv(cmd, msg, seq);
  }

  recvSO(cmd: number, msg: unknown, seq: number): void {
    if (this._playing) return;
    this._recorder?.recvSO(cmd, msg, seq);
  }

  /** Starts replaying a hand of the local store (SELF) or a downloaded one (ALL); false when it did not start. */
  play(roundId: string, userId: number | string | null | undefined, type: PLAY_TYPE): boolean {
    if (this.isPlaying) return false;
    let record: RecorderData | null = null;
    if (type === PLAY_TYPE.SELF) {
      if (!localRecorderCache.getRecorder(roundId)) return false;
      record = localRecorderCache.loadRecoder(localUserId(), roundId);
    } else if (type === PLAY_TYPE.ALL) {
      const key = getRecorderFile(userId, roundId);
      const downloaded = key ? this._downloaded.get(key) : undefined;
      if (!downloaded) {
        LoggerHelper.error("[RecorderManager] play: no downloaded hand", String(roundId), "of", String(userId));
        return false;
      }
      // The copy is used up as it plays; the downloaded one stays for another replay.
      record = AppUtils.deepClone(downloaded);
    }
    if (!record) return false;
    this._keepHandMessages(record);
    record.header.continueMode = true;
    this._record = record;
    this._playing = true;
    this._feeding = false;
    this._origin = type === PLAY_TYPE.SELF ? { view: LOCAL_LIST, args: [0] } : { view: SEARCH_LIST, args: [] };
    this._returnList = null;
    const header = record.header;
    const models = app?.models;
    if (header.isPrivate && header.privateInfo) {
      const info = header.privateInfo;
      const rules = this._encodeRules(record);
      models?.privateGame?.set({ TableKey: info.tableKey, TableID: header.tableId, TableName: "", PrivateRoomCfg: rules });
      models?.gameIntent?.intent2PrivateGame(info.roomConfig, rules ?? null, info.tableOwner ? null : info.tableKey, info.ruleInfo);
    } else {
      models?.gameIntent?.intent2NormalGame(RoomRules.getRoom(header.sceneLevel), false);
    }
    app?.switch2MJGameScene();
    return true;
  }

  stop(): void {
    if (!this._playing) return;
    this._returnList = this._origin;
    this._origin = null;
    this._playing = false;
    this._record = null;
    this._feeding = false;
    if (this._fireId !== -1) scheduleManager.unschedule(this._fireId);
    this._fireId = -1;
  }

  /**
   * The replay list to show again after a replay was left (once): the lobby opens it, so the
   * viewer comes back to the hands they were choosing from.
   */
  takeReturnList(): ReplayList | null {
    const list = this._returnList;
    this._returnList = null;
    return list;
  }

  async downloadAndPlay(roundId: string, userId: number | string): Promise<void> {
    LoggerHelper.info("downloadAdnPlay: roundId = " + roundId + " userId = " + userId);
    await this.download(roundId, userId);
    this.play(roundId, userId, PLAY_TYPE.ALL);
  }

  /** The hand recorded by that user: already downloaded, stored on this device, or fetched now. */
  async download(roundId: string, userId: number | string): Promise<RecorderData> {
    const key = getRecorderFile(userId, roundId);
    if (!key) throw "invalid roundId or userId";
    const known = this._downloaded.get(key);
    if (known) {
      LoggerHelper.info("[RecorderManager] download: no need, already downloaded", key);
      return known;
    }
    const stored = readRecord(key);
    if (stored) {
      LoggerHelper.info("[RecorderManager] download: found locally", key);
      this._downloaded.set(key, stored);
      return stored;
    }
    let reply: RecorderReply;
    try {
      reply = await this._req().download(userId, roundId);
    } catch (failure) {
      // A request that failed is a failure whatever it carries; the caller gets the server's own
      // words (or "network error", "timeout", "abort").
      const message = typeof failure === "object" && failure ? (failure as { message?: string }).message ?? "network error" : String(failure);
      LoggerHelper.info("error when download. message = " + message);
      throw message;
    }
    if (typeof reply !== "object" || reply.ret !== 0) {
      const message = typeof reply === "object" ? reply?.message ?? "network error" : String(reply);
      LoggerHelper.info("error when download. message = " + message);
      throw message;
    }
    LoggerHelper.info("download succ");
    const record = parseRecord(reply.datas ?? "");
    if (typeof record === "string") {
      LoggerHelper.warn("[RecorderManager] downloaded hand", key, "dropped:", record);
      throw "damaged recording: " + record;
    }
    if (record.header.roundId !== roundId || String(record.header.userInfo.userId) !== String(userId)) {
      LoggerHelper.warn("[RecorderManager] downloaded hand", key, "is another hand, dropped");
      throw "damaged recording: another hand";
    }
    this._downloaded.set(key, record);
    getStorage().setItem(key, JSON.stringify(record, replacer));
    return record;
  }

  /** The administrators' search, sent as the local user. */
  queryEx(query: RecorderQuery): Promise<RecorderReply> {
    return this._req().queryEx(localUserId(), query);
  }

  private _req(): RecorderRequest {
    return (this._request ??= new RecorderRequest());
  }

  /** True while a recorded message is being handed to the receive paths (not a live one). */
  get isFeedingRecorded(): boolean {
    return this._delivering;
  }

  /**
   * Drops from a record to be replayed whatever is not part of the hand: a record made before
   * the recorder kept only the table's messages, or one downloaded from elsewhere, may carry the
   * account's traffic of the time (payments, mail, tasks), which must never be received twice.
   */
  private _keepHandMessages(record: RecorderData): void {
    const msgs = Array.isArray(record.msgs) ? record.msgs : [];
    const kept = msgs.filter((m) => m && isHandMessage(m.type, m.cmd));
    if (kept.length < msgs.length) {
      const dropped = [...new Set(msgs.filter((m) => !kept.includes(m)).map((m) => String(m?.cmd)))];
      LoggerHelper.warn("[RecorderManager] hand", String(record.header?.roundId), "plays without", msgs.length - kept.length, "messages that are not the table's:", dropped.join(","));
    }
    record.msgs = kept;
  }

  /**
   * The table asks for its seat the way the replay set it up; a friend-table hand stored without
   * its table's rules sets it up as a room, and must play all the same rather than wait for a
   * request that never comes. So whichever way the table asks, the hand starts.
   */
  private _isStartCommand(cmd: number): boolean {
    if (!this._record?.header) return false;
    return cmd === pcmd.CS_CMD_ENTER_GAME_REQ || cmd === pcmd.CS_CMD_CREATE_FRIEND_TABLE_REQ || cmd === pcmd.CS_CMD_JOIN_FRIEND_TABLE_REQ;
  }

  private _startFeeding(): void {
    // A table that asks twice would otherwise get the hand twice, interleaved.
    if (this._feeding) return;
    this._feeding = true;
    this._fireId = scheduleManager.scheduleOnce(() => this._fire(), FIRST_DELAY);
  }

  private _fire(): void {
    this._fireId = -1;
    const record = this._record;
    if (!record || record.msgs.length === 0) {
      this._playing = false;
      this._record = null;
      this._feeding = false;
      return;
    }
    const m = record.msgs.shift()!;
    if (m.type === MsgType.SERVER_CLIENT) {
      if (m.cmd === pcmd.CS_CMD_CREATE_FRIEND_TABLE_RES || m.cmd === pcmd.CS_CMD_JOIN_FRIEND_TABLE_RES) {
        // Stored hands cannot hold bytes: the table's rules are encoded again from the header.
        if (m.msg && typeof m.msg === "object") m.msg.PrivateRoomCfg = this._encodeRules(record);
      }
      this._deliver(() => this._recv?.(m.cmd, m.msg, m.seq));
    } else if (m.type === MsgType.SO_CLIENT) {
      this._deliver(() => this._recvSO?.(pcmd.CS_CMD_GAME_SO_MSG, m.cmd, m.msg, m.seq));
    }
    // The receive path may have stopped the replay (the player left the table).
    if (this._record !== record || !this._playing || record.msgs.length === 0) return;
    const gap = (record.msgs[0].time - m.time) / 1000;
    const delay = Number.isFinite(gap) ? Math.min(Math.max(gap, 0), MAX_GAP) : 0;
    this._fireId = scheduleManager.scheduleOnce(() => this._fire(), delay);
  }

  private _deliver(hand: () => void): void {
    this._delivering = true;
    try {
      hand();
    } finally {
      this._delivering = false;
    }
  }

  private _encodeRules(record: RecorderData): Uint8Array | undefined {
    const rules = record.header.privateInfo?.ruleInfo;
    if (!rules || typeof rules !== "object") return undefined;
    return app?.gameServer?.encodeSOMsgByName(PRIVATE_RULE_TYPE, rules);
  }
}

export const recorderManager = new RecorderManager();
export default recorderManager;
