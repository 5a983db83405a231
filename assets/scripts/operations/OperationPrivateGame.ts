/*
 * Asks the server about a friend table by its key and, when the reply allows it, passes the table
 * to the rooms operation, which switches to the game scene. A flag set by the request decides
 * whether the reply leads into the table. The reply is then checked in order for its result, for a
 * month ticket at the superior level and for a known room row.
 */
import { app } from "../core/AppInstance";
import type { BaseView } from "../core/BaseView";
import { gameConfig } from "../core/GameConfig";
import { LoggerHelper } from "../core/LoggerHelper";
import { PRIVATE_SCENE_LEVEL_SUPERIOR } from "../config/RoomRules";
import { mj } from "../logic/Mj";
import { roomRowForLevel } from "../models/GameIntent";
import { ProtoValue } from "../models/ProtoValue";
import { pcmd } from "../network/pcmd";
import { OperationBase } from "./OperationBase";

export const TABLE_NOT_FOUND_TEXT = "未能找到该房间";
export const NO_ROOM_INFO_TEXT = "无此房间信息,请重试!";

/** Looks a friend table up by its six-digit key and leads into it. */
export class OperationPrivateGame extends OperationBase {
  /**
   * True from a request that wants to enter until the next reply arrives.
   */
  enterPrivateRoomNow = false;

  constructor() {
    super();
    this.register(pcmd.CS_CMD_GET_FRIEND_TABLE_INFO_RES, this.requestEnterPrivateRoom);
  }

  requestEnterPrivateGameById(tableKey: unknown, enterNow: boolean): boolean {
    const key = ProtoValue.num(tableKey);
    // The key must fit an unsigned 32-bit integer: 4294967295 is accepted, while 4294967296, -1
    // and 1.5 are refused before anything is sent.
    if (key === null || !Number.isInteger(key) || key < 0 || key > 0xffffffff) {
      LoggerHelper.warn("[OperationPrivateGame] refused a table key:", String(tableKey));
      return false;
    }
    this.enterPrivateRoomNow = !!enterNow;
    return this.send(pcmd.CS_CMD_GET_FRIEND_TABLE_INFO_REQ, { GameID: gameConfig.gameId, TableKey: key });
  }

  requestEnterPrivateRoom(_cmd: number, msg: any): void {
    // The flag is cleared before the checks, so one request leads to at most one entry and a
    // failed lookup does not leave it set for a later reply.
    if (!this.enterPrivateRoomNow) return;
    this.enterPrivateRoomNow = false;
    const info = msg?.FriendTableInfo;
    if (this.resultOf(msg, "GetFriendTableInfoRes") !== 0 || !info) {
      this.tip(TABLE_NOT_FOUND_TEXT);
      return;
    }
    const level = ProtoValue.numOr(info.SceneLevel, 0);
    if (level === PRIVATE_SCENE_LEVEL_SUPERIOR) {
      const bag = app?.operations?.bag;
      // Either ticket is enough, and the second is looked up only when the first is not valid.
      const ticket = bag?.checkPrivilegeValid(mj.PROPERTY_PRIVATE_GAME_MONTHTICKET2) || bag?.checkPrivilegeValid(mj.PROPERTY_PRIVATE_GAME_MONTHTICKET);
      if (!ticket) {
        LoggerHelper.info("[OperationPrivateGame] superior table without a valid month ticket");
        return;
      }
    }
    const row = roomRowForLevel(level);
    if (!row) {
      this.tip(NO_ROOM_INFO_TEXT);
      return;
    }
    // The rule travels in two forms, the raw bytes and the decoded object; both are null-tolerant
    // on the way to the rooms operation.
    const bytes = info.PrivateRoomCfg instanceof Uint8Array ? info.PrivateRoomCfg : null;
    const rule = ProtoValue.decodeSO("mjpb.PrivateGameData", bytes) ?? null;
    // The founder is stored before the next call, since that call may switch the scene.
    this.models.privateGame.founderId = ProtoValue.numOr(info.FounderID, 0);
    app?.operations?.rooms?.wantGotoPrivateGame(app as unknown as BaseView, row, bytes, info.TableKey, rule);
  }

  showCantEnterTips(text: string): void {
    app?.showMessageBox(text, (box) => box.close(), (box) => box.close(), ["前 往", "取 消"]);
  }
}
