/*
 * Keeps the room list current, decides whether the player may enter a room and starts the game
 * scene. An entry first checks for an unfinished game, then settles on a room, then applies the
 * coin rules; only after that is the intent saved and the scene switched. A refused entry usually
 * opens a message box whose buttons ask for relief, buy coins or give up the seat. The same coin
 * check serves a running game, where refusing the offer must also be reported to the table.
 */
import { app } from "../core/AppInstance";
import { AppUtils } from "../core/AppUtils";
import type { BaseView } from "../core/BaseView";
import { dataEvents } from "../core/DataEvents";
import { gameConfig } from "../core/GameConfig";
import { LoggerHelper } from "../core/LoggerHelper";
import { reportManager } from "../core/ReportManager";
import type { ConfigMJSceneRow } from "../config/ConfigMJScene";
import { PRIVATE_SCENE_LEVEL_NORMAL, PRIVATE_SCENE_LEVEL_SUPERIOR, RELIEF_GOLD_LIMIT, RoomRules } from "../config/RoomRules";
import { PRODUCT_TYPE_MOENY_GAME, PRODUCT_TYPE_MONEY } from "../config/ShopRules";
import { mj } from "../logic/Mj";
import type { PrivateGameRule, RoomConfig } from "../models/GameIntent";
import { roomRowForLevel } from "../models/GameIntent";
import type { RoomData } from "../models/RoomData";
import { getNetRecorder } from "../network/NetRecorder";
import { pcmd } from "../network/pcmd";
import { penum } from "../network/penum";
import { socmd } from "../network/socmd";
import { NO_ROOM_INFO_TEXT } from "./OperationPrivateGame";
import { OperationBase } from "./OperationBase";

export const ROOMS_PULLING_TEXT = "房间正在拉取中, 请稍候重试.";
export const BUSY_GAME_TEXT = "您有未完成的对局,\n快返回继续吧!";
export const BUSY_FRIEND_TEXT = "您有未完成的好友房,\n快返回继续吧!";
export const BROKE_TEXT = "<color=#261b11>您的金币不足，无法进行游戏，请明日再来吧~</color>";
export const CHANGE_ROOM_TEXT = "<color=#261b11>您的金币不足，无法进入该场次进行游戏，请更换场次进行游戏~</color>";

/** Kinds of the "6004" report: refused on entering, or broke inside a game. */
const REPORT_ENTER_GAME = 3;
const REPORT_BROKEN_UP = 4;

/** The coin offer of a room one cannot afford. */
export function coinOfferText(price: number, quantity: number): string {
  return (
    "<size=30><color=#261b11>您的金币不足</size>\n\n<size=24><color=#78695d>是否花费<color=#964b46> 元宝 x " +
    AppUtils.moneyFormat(price) +
    "</color>\n购买<color=#964b46> 金币 x " +
    AppUtils.moneyFormat(quantity) +
    "</color></color></size></color>"
  );
}

/** The room list, the entry rules of a room, and the way into the game scene. */
export class OperationRooms extends OperationBase {
  /**
   * Payment source and scene level of the latest entry check; checkEnterRoom sets both again each
   * time it gets past its first guards.
   */
  buyModel: number = penum.PAY_SRC_SHOP;
  sceneLevel = 0;

  constructor() {
    super();
    this.register(pcmd.CS_CMD_GET_ONLINE_DATA_RES, this.whenPullDone);
    this.register(pcmd.CS_CMD_EXIT_GAME_RES, this.whenExitRoom);
  }

  pullRooms(): boolean {
    return this.send(pcmd.CS_CMD_GET_ONLINE_DATA_REQ, { UserID: this.models.baseData.userId, GameID: gameConfig.gameId });
  }

  whenPullDone(_cmd: number, msg: any): void {
    // A failed answer lists nothing; the rooms already known are kept.
    if (this.resultOf(msg, "GetOnlineDataRes") !== 0) return;
    this.models.rooms.setByGameSceneListMsg(msg.GameSceneList);
    this.fire(dataEvents.ROOMS_UPDATE);
  }

  whenExitRoom(_cmd: number, msg: any): void {
    // The game state is taken whenever the reply carries one; a reply without it leaves the old
    // state.
    if (!msg?.GameStat) return;
    LoggerHelper.info("exit room. rsp = ", msg.GameStat);
    this.models.gameStat.update(msg.GameStat);
  }

  wantGotoGameScene(view: BaseView | null, room: RoomData | null | undefined, viewTag?: number | null): void {
    // This comes first, so that a player with an unfinished game is led back to it before any new
    // room is chosen.
    if (this._busy(view, viewTag ?? null)) return;
    let quickStart = false;
    if (!room) {
      // The tag is compared with null and undefined rather than tested for truth, so a tag of 0
      // still selects by tag.
      room = viewTag === undefined || viewTag === null ? this.models.rooms.getRecommandRoom() : this.models.rooms.getRecommandRoomByViewTag(viewTag);
      // Quick start marks a room picked here for the player; a room passed in by the caller keeps
      // it false.
      quickStart = true;
      if (!room) {
        this.tip(ROOMS_PULLING_TEXT);
        return;
      }
    }
    if (this.checkEnterRoom(view, room.config)) this.realGotoGameScene(room.config, quickStart, viewTag ?? null);
  }

  wantGotoPrivateGame(
    view: BaseView | null,
    row: RoomConfig,
    encodedRule: Uint8Array | null,
    tableKey: string | number | null | undefined,
    rule: PrivateGameRule | null,
  ): void {
    // Friend tables pass the unfinished-game check but not the coin rules of checkEnterRoom.
    if (this._busy(view, mj.VIEW_TAG_PRIVATE)) return;
    const intent = this.models.gameIntent;
    intent.saveLastViewTag(mj.VIEW_TAG_PRIVATE);
    // The intent is filled before the scene switch, so the new scene can find its room and rule
    // there.
    intent.intent2PrivateGame(row, encodedRule, tableKey, rule);
    app?.switch2MJGameScene();
  }

  /**
   * Goes straight in with no checks of its own: callers either ran checkEnterRoom or are returning
   * the player to a game already begun.
   */
  realGotoGameScene(row: RoomConfig, quickStart: boolean, viewTag: number | null): void {
    const intent = this.models.gameIntent;
    intent.saveLastViewTag(viewTag);
    intent.intent2NormalGame(row, quickStart);
    app?.switch2MJGameScene();
  }

  /** Whether the player may sit in the room; when not, the view already shows why. */
  checkEnterRoom(view: BaseView | null, row: ConfigMJSceneRow, ignoreCeiling = false, chargeInGame = false, inGame = false): boolean {
    // A replay involves no real entry, so it passes before the balance or the shop is consulted.
    if (getNetRecorder().isPlaying) return true;
    if (!row) {
      LoggerHelper.warn("[OperationRooms] entry check without a room refused");
      return false;
    }
    const base = this.models.baseData;
    const money = base.money;
    // The product is looked up for the room's minimum coins before the verdict is known, but only
    // the shortfall branch uses it.
    const product = this.models.shop.getProductNeed(row.MinCoin, inGame ? PRODUCT_TYPE_MOENY_GAME : PRODUCT_TYPE_MONEY);
    this.buyModel = inGame ? penum.PAY_SRC_GAMEPLAY : penum.PAY_SRC_SHOP;
    // Outside a game the level is 0; in a game it comes from the room being played, or is 0 when
    // none is set.
    this.sceneLevel = inGame ? this.models.gameIntent.roomConfig?.SceneLevel ?? 0 : 0;
    const relief = { taken: base.dailyRelief, count: base.totalDailyReliefCount, money: base.reliefMoney };
    const owner = this._owner(view);
    const verdict = RoomRules.entryVerdict(row, money, relief, ignoreCeiling);

    if (verdict === "relief") {
      // This only sends the request. The reply is handled by onMoneyReliefRsp in the base data
      // operation, which credits the coins; entry is not resumed from here.
      const askRelief = (box: { close(): void }) => {
        this.send(pcmd.CS_CMD_MONEY_RELIEF_REQ, { GameID: gameConfig.gameId });
        box.close();
      };
      // Only a running game gets a second button, because only there is a seat to give up.
      const giveUp = inGame ? (box: { close(): void }) => this._giveUp(box) : null;
      owner.showMessageBox(RoomRules.reliefLines(row.MinCoin, relief).join("\n"), askRelief, giveUp, inGame ? ["确 定", "取 消"] : ["确 定"]);
      return false;
    }

    if (verdict === "shortfall") {
      // In the give-up phase the table waits for this seat's word: a box that only closed would
      // leave it waiting to the time-out, so every way out of it that does not buy gives up.
      const leave = (box: { close(): void }) => (inGame ? this._giveUp(box) : box.close());
      // Without a priced product there is nothing to offer, so the box just informs. Both of its
      // buttons take the same way out.
      if (!product || !product.Price) {
        reportManager.reportEventWithKey("6004", inGame ? REPORT_BROKEN_UP : REPORT_ENTER_GAME, row.SceneLevel);
        owner.showMessageBox(BROKE_TEXT, leave, leave, ["确 定", "取 消"]);
        return false;
      }
      // Holding exactly the price is enough: at a price of 60, 59 diamonds stop here and 60 go on
      // to the offer.
      if (base.diamond < product.Price) {
        // Below the relief limit the text says to come back tomorrow; with more coins it suggests
        // another room.
        owner.showMessageBox(money < RELIEF_GOLD_LIMIT ? BROKE_TEXT : CHANGE_ROOM_TEXT, leave, leave, ["确 定"]);
        return false;
      }
      // The offer is made only to a screen that is still there.
      if (view && !view.isValid) return false;
      // Copied now because the buy button runs later, when another entry check may have changed
      // the fields.
      const buyModel = this.buyModel;
      const sceneLevel = this.sceneLevel;
      // The box reads content that opens with a colour tag as markup; the offer opens with a size tag.
      owner.showMessageBox(
        "<color=#261b11>" + coinOfferText(product.Price, product.Quantity) + "</color>",
        (box) => {
          // The table is told that the player is charging before the purchase request goes out.
          if (chargeInGame) this.sendSO(socmd.REQ_CHARGE, {});
          reportManager.reportUserBehaviour("4322");
          const shop = app?.operations?.shop;
          shop?.buyProductRequest(product.ProductID, buyModel, sceneLevel, 1);
          if (inGame) shop?.setNeedPopView(false);
          box.close();
        },
        (box) => {
          reportManager.reportUserBehaviour("4323");
          leave(box);
        },
        ["购 买", "取 消"],
      );
      // The answer is false even when the player goes on to buy, because the purchase finishes
      // after this method has returned.
      return false;
    }

    if (verdict === "tooRich") {
      // The optional call allows for an owner that returns no box.
      owner.showMessageBox(RoomRules.TOO_RICH_TEXT, (box) => box.close(), null, ["确 定"])?.alignLeft();
      return false;
    }
    return true;
  }

  /** An unfinished game elsewhere: the only way on is back to it. */
  private _busy(view: BaseView | null, viewTag: number | null): boolean {
    if (!this.models.gameStat.isBusy()) return false;
    const last = this.models.baseData.lastRoom;
    // The last room's level decides only the wording; both kinds of game offer the same way back.
    const friend = last === PRIVATE_SCENE_LEVEL_NORMAL || last === PRIVATE_SCENE_LEVEL_SUPERIOR;
    this._owner(view).showMessageBox(
      friend ? BUSY_FRIEND_TEXT : BUSY_GAME_TEXT,
      (box) => {
        // The return uses realGotoGameScene directly. Going through wantGotoGameScene would meet
        // this same check and open the box again.
        const row = roomRowForLevel(last);
        if (row) this.realGotoGameScene(row, false, viewTag);
        else this.tip(NO_ROOM_INFO_TEXT);
        box.close();
      },
      null,
      ["确 定"],
    );
    // True tells the caller to stop, whatever the player later does with the box.
    return true;
  }

  private _giveUp(box: { close(): void }): void {
    // Tells the table that this seat gives up, so it need not wait for the time-out, and then
    // closes the box.
    this.sendSO(socmd.REQ_GIVE_UP, {});
    box.close();
  }

  private _owner(view: BaseView | null): BaseView {
    // A view that is null or no longer valid cannot host a box, so the app shows it instead.
    return (view && view.isValid ? view : app) as BaseView;
  }
}
