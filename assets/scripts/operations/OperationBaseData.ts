/*
 * Copies what the server says about the local player into the models and then fires events so that
 * screens redraw. Replies to the player's own requests are checked for their result first, while
 * notices are checked for shape, ownership or a running replay as their content requires. The
 * models are written before an event fires, so a listener can read them at once. Values that
 * cannot be read in the fields handled here leave the old ones in place.
 */
import { app } from "../core/AppInstance";
import { dataEvents } from "../core/DataEvents";
import { gameConfig } from "../core/GameConfig";
import { mj } from "../logic/Mj";
import { ProtoValue } from "../models/ProtoValue";
import { getNetRecorder } from "../network/NetRecorder";
import { pcmd } from "../network/pcmd";
import { OperationBase } from "./OperationBase";

/** Keeps the player data in step with the server's replies and notices about the local player. */
export class OperationBaseData extends OperationBase {
  constructor() {
    super();
    this.register(pcmd.CS_CMD_CHANGE_PLAYER_NICK_RES, this.onNickChanged);
    this.register(pcmd.CS_CMD_CHANGE_PLAYER_SEX_RES, this.onGenderChanged);
    this.register(pcmd.CS_CMD_ROLE_ID_UPDATE_RES, this.onHeadChanged);
    this.register(pcmd.CS_CMD_MONEY_RELIEF_RES, this.onMoneyReliefRsp);
    this.register(pcmd.CS_CMD_PLAYER_LEVEL_UP_NOTIFY, this.onPlayerLevelUpNotify);
    this.register(pcmd.CS_CMD_ONLINE_GAME_DATA_NOTIFY, this.onGameDataNotify);
    this.register(pcmd.CS_CMD_ONLINE_GAME_DATA_LIST_NOTIFY, this.onGameDataListNotify);
    this.register(pcmd.CS_CMD_GM_DATA_NOTIFY, this.onGMDataNotify);
    this.register(pcmd.CS_CMD_TRACK_NOTIFY, this.onTrackNotify);
    this.register(pcmd.CS_CMD_GET_PLAYER_DATA_RES, this.onRecvPlayerData);
  }

  /**
   * The answer comes back to onRecvPlayerData, so a true result here does not mean that the data
   * is already fresh.
   */
  reqSelfData(): boolean {
    return this.send(pcmd.CS_CMD_GET_PLAYER_DATA_REQ, { UserID: this.models.baseData.userId, GameID: gameConfig.gameId });
  }

  /**
   * An unreadable time is ignored and the last known one stays.
   */
  updateLastAdditionMoneyTimestamp(seconds: unknown): void {
    const s = ProtoValue.num(seconds);
    if (s !== null) this.models.baseData.lastAdditionMoneyTimestamp = s;
  }

  onNickChanged(_cmd: number, msg: any): void {
    // _failed has already shown the error when it returns true, so the handler only has to stop.
    if (this._failed(msg, "ChangePlayerNickRes")) return;
    const base = this.models.baseData;
    base.setByBaseDataMsg(msg.BaseData);
    base.setByCoreDataMsg(msg.CoreData);
    base.setByTrackDataMsg(msg.TrackData);
    // Two events go out because the reply also carries core and track data, which concern more
    // than the name.
    this.fire(dataEvents.USER_NICK_CHANGED);
    this.fire(dataEvents.USER_BASEDATA_CHANGE);
  }

  onGenderChanged(_cmd: number, msg: any): void {
    if (this._failed(msg, "ChangePlayerSexRes")) return;
    this.models.baseData.setByBaseDataMsg(msg.BaseData);
    this.fire(dataEvents.USER_GENDER_CHANGED);
  }

  onHeadChanged(_cmd: number, msg: any): void {
    if (this._failed(msg, "RoleIDUpdateRes")) return;
    const role = ProtoValue.num(msg.RoleID);
    // Without a readable role id the old one stays, yet the event still fires because the server
    // reported success.
    if (role !== null) this.models.baseData.roleId = role;
    this.fire(dataEvents.USER_HEAD_CHANGED);
  }

  onMoneyReliefRsp(_cmd: number, msg: any): void {
    const result = this.resultOf(msg, "MoneyReliefRes");
    if (result !== 0) {
      // The relief refusal is told by its code alone, whatever text came with it.
      this.tip(String(result));
      return;
    }
    const base = this.models.baseData;
    // TotalMoney replaces the balance and is not added to it: with 500 held and a total of 2500
    // the balance becomes 2500. The old balance is the fallback when the field is unreadable.
    base.money = ProtoValue.numOr(msg.TotalMoney, base.money, "TotalMoney");
    base.dailyRelief = ProtoValue.numOr(msg.CurrReliefTimes, base.dailyRelief);
    // The amount shown is the relief sum kept in the player data; the reply supplies only the new
    // total and the count of reliefs taken.
    app?.popupPropertyReward(
      [{ PropertyID: mj.PROPERTYID_MONEY, PropertyQuantity: base.reliefMoney }],
      mj.ANIMATION_TYPE_GETPROP,
    );
    this.fire(dataEvents.USER_BASEDATA_CHANGE);
  }

  onPlayerLevelUpNotify(_cmd: number, msg: any): void {
    if (!msg || typeof msg !== "object") return;
    this.models.baseData.setByOnlineGameDataMsg(msg.OnlineGameData);
    this.models.gameStat.update(msg.OnlineGameData?.GameStat);
    this.fire(dataEvents.USER_BASEDATA_CHANGE);
    // The whole message goes along with this event, after the models are updated, so a listener
    // can use both.
    this.fire(dataEvents.PLAYER_LEVEL_UP, msg);
  }

  onGameDataNotify(_cmd: number, msg: any): void {
    // a recorded hand's player records are the account as it was then: they show at the table only
    if (getNetRecorder().isPlaying) return;
    const data = msg?.OnlineGameData;
    // This also turns away a notice without data, since no user id can be read from it; the lines
    // below may therefore read the record's fields directly.
    if (!this.isOwn(data)) return;
    this.models.baseData.setByOnlineGameDataMsg(data);
    this.models.gameStat.update(data.GameStat);
    this.fire(dataEvents.USER_BASEDATA_CHANGE);
    this.fire(dataEvents.ONLINE_GAME_DATA_CHANEG);
  }

  onGameDataListNotify(_cmd: number, msg: any): void {
    // Recorded notices are skipped during a replay for the same reason as in onGameDataNotify, and
    // a message without the list is ignored.
    if (getNetRecorder().isPlaying || !ProtoValue.has(msg, "OnlineGameDataList")) return;
    for (const data of ProtoValue.list(msg.OnlineGameDataList)) {
      // The list may hold other players' records, and writing one of them would overwrite the
      // local player's data.
      if (!this.isOwn(data)) continue;
      this.models.baseData.setByOnlineGameDataMsg(data);
      this.models.gameStat.update(data.GameStat);
      this.fire(dataEvents.USER_BASEDATA_CHANGE);
    }
  }

  onGMDataNotify(_cmd: number, msg: any): void {
    const data = msg?.GMData;
    // The record is checked before its fields are read, because BagData is taken straight from it.
    if (!data || typeof data !== "object") return;
    this.models.baseData.setByGMDataMsg(data);
    this.models.bag.updateByBagDataMsg(data.BagData, true);
    this.fire(dataEvents.USER_BASEDATA_CHANGE);
  }

  onTrackNotify(_cmd: number, msg: any): void {
    if (!msg || typeof msg !== "object") return;
    // Both parts of the notice are stored before the single event, so listeners do not see one
    // without the other.
    this.models.baseData.setByTrackDataMsg(msg.TrackData);
    this.models.baseData.setByGameTrackMsg(msg.GameTrack);
    this.fire(dataEvents.USER_BASEDATA_CHANGE);
  }

  onRecvPlayerData(_cmd: number, msg: any): void {
    // A failed reply, or one about another player, is dropped without telling the player anything.
    if (this.resultOf(msg, "GetPlayerDataRes") !== 0 || !this.isOwn(msg.OnlineGameData)) return;
    this.models.baseData.setByOnlineGameDataMsg(msg.OnlineGameData);
    this.fire(dataEvents.USER_BASEDATA_CHANGE);
  }

  /** A failed reply shows the server's text, the error table's, or the code; nothing changes. */
  private _failed(msg: any, name: string): boolean {
    // Only 0 counts as success. A reply without its result record gives -1 and is treated like a
    // refusal by the server.
    const result = this.resultOf(msg, name);
    if (result === 0) return false;
    app?.showErrorByResBase({ Result: result, Desc: this.descOf(msg) });
    return true;
  }
}
