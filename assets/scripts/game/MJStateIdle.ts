/*
 * Brings the player to a table and hands over to the state that fits it. A request is chosen from
 * the game intent, and its reply seats the local player before the others. Room entry to a friend
 * table takes a second round trip for the table's details, so the player list is held until they
 * arrive. If the player's status says a hand is running, a snapshot is requested and its reply
 * selects the state to resume; otherwise the waiting state follows. A failed reply leads back to
 * the start button or to the lobby.
 */
import { registerClass, type Node } from "../../../engine";
import { app } from "../core/AppInstance";
import { TextRules } from "../config/TextRules";
import { gameConfig } from "../core/GameConfig";
import { LoggerHelper } from "../core/LoggerHelper";
import { reportManager } from "../core/ReportManager";
import { mj } from "../logic/Mj";
import type { RoomConfig } from "../models/GameIntent";
import { ProtoValue } from "../models/ProtoValue";
import { pcmd } from "../network/pcmd";
import { penum } from "../network/penum";
import { socmd } from "../network/socmd";
import { soenum } from "../network/soenum";
import { SETTLEMENT_VIEWS } from "./GameScene";
import { MJStateBase, sceneRequest } from "./MJStateBase";
import type { MJStateWait } from "./MJStateWait";
import { recorderManager } from "./RecorderManager";

export const TEXT_CONNECTING = "连接中";
export const TEXT_ROOM_DISSOLVED = "房间已解散，即将退出房间。";
export const TEXT_FRIEND_TABLE_DISSOLVED = TextRules.FRIEND_TABLE_GONE;

/** Closes the settlement views open on the game scene; true when one was open. */
export function closeSettlementViews(scene: Node | null | undefined): boolean {
  let closed = false;
  for (const name of SETTLEMENT_VIEWS) {
    const node = scene?.getChildByName(name);
    if (!node) continue;
    closed = true;
    const view = node.getComponent(name) as unknown as { close?: () => void } | null;
    if (view?.close) view.close();
    else node.destroy();
  }
  return closed;
}

/**
 * The first state of every visit: asks for a seat as the intent says (room, new friend table,
 * friend table by number), seats the players, and goes on to waiting; with a hand running it asks
 * for the server's snapshot and resumes the state that the snapshot names.
 */
@registerClass("MJStateIdle")
export class MJStateIdle extends MJStateBase {
  startButton: Node | null = null;
  isPrivateGame = false;
  roomConfig: RoomConfig | null = null;
  /**
   * Guards the snapshot reply: whenReceiveSOMsg ignores a game state unless _requestSnapshot has
   * set this. Entering and retrying clear it, so a reply from an earlier attempt is not resumed.
   */
  readyForReplay = false;
  /**
   * Players from the room entry reply of a friend table, kept until whenGetPrivateGame has the
   * table's details and can seat them.
   */
  backupPlayers: unknown[] = [];

  override whenEnter(data: unknown): void {
    const game = this.game!;
    // Empties the seats before any request, so players of the previous table do not mix with those
    // of the next reply.
    game.playerManager?.removeAll();
    game.table?.refreshRoomInfo();
    this.readyForReplay = false;
    this.roomConfig = app.models.gameIntent.roomConfig;
    this.isPrivateGame = app.models.gameIntent.isPrivateGame();
    this.checkOpenSettleView();
    this._showStart(true);
    // Only an exact `true` starts the request by itself; with other data the start button stays
    // visible.
    if (data === true) this.requestEnterRoom();
  }

  override whenLeave(): void {
    this.game?.table?.clear();
    this._hints()?.stop();
  }

  checkOpenSettleView(): boolean {
    return closeSettlementViews(this.game?.node);
  }

  /**
   * Chooses one of three requests. A config with a table key joins an existing friend table, a
   * config alone creates one, and neither enters a room. The key has to be tested first, since a
   * join also carries a config and would otherwise create a new table.
   */
  requestEnterRoom(): void {
    if (!this.game) return;
    this._hints()?.show(TEXT_CONNECTING);
    this._showStart(false);
    const intent = app.models.gameIntent;
    const level = ProtoValue.numOr(this.roomConfig?.SceneLevel, 0);
    const server = app.gameServer;
    if (intent.privateGameConfig && intent.privateGameTableKey) {
      // The reply handler is in place before the request goes out; the other two branches keep the
      // same order.
      server.register(pcmd.CS_CMD_JOIN_FRIEND_TABLE_RES, this, this.whenJoinPrivateGame);
      server.send(pcmd.CS_CMD_JOIN_FRIEND_TABLE_REQ, { GameID: gameConfig.gameId, TableKey: intent.privateGameTableKey, SceneLevel: level });
    } else if (intent.privateGameConfig) {
      server.register(pcmd.CS_CMD_CREATE_FRIEND_TABLE_RES, this, this.whenCreatePrivateGame);
      server.send(pcmd.CS_CMD_CREATE_FRIEND_TABLE_REQ, {
        UserID: app.models.baseData.userId,
        GameID: gameConfig.gameId,
        PrivateRoomCfg: intent.privateGameConfig,
        SceneLevel: level,
        RoundCount: intent.privateGameRound ?? 0,
      });
    } else {
      server.register(pcmd.CS_CMD_ENTER_GAME_RES, this, this.whenEnterRoom);
      // With a scene level of 3, a quick start sends 3 as QuickJoinSceneLevel and a normal entry
      // sends 0.
      server.send(pcmd.CS_CMD_ENTER_GAME_REQ, { ...sceneRequest(level), QuickJoinSceneLevel: intent.quickStart ? level : 0 });
    }
    const record = recorderManager.isPlaying ? recorderManager.recorderInfo : null;
    // A recording in continue mode seats its own players and moves to waiting right here, without
    // depending on the reply to the request above.
    if (record?.header?.continueMode && this.game) {
      const players = (record.users as { players?: unknown } | null)?.players;
      // The recording's user counts as the local player. An id of 0 makes _addPlayers fall back to
      // the logged-in user.
      if (Array.isArray(players)) this._addPlayers(players, ProtoValue.numOr(record.header.userInfo?.userId, 0));
      this.game.gotoState(this.game.stateWait, true);
    }
  }

  /**
   * Handles room entry for ordinary rooms and for returning to a friend table. A failure sends a
   * friend table's player to the lobby and lets others retry; success at a friend table only
   * starts the second request, and nobody is seated yet.
   */
  whenEnterRoom(_cmd: number, rsp: any): void {
    LoggerHelper.info("whenEnterRoom. rsp = ", rsp);
    this._hints()?.stop();
    const game = this.game;
    if (!game) return;
    if (ProtoValue.result(rsp?.ResBase) !== 0) {
      if (this.isPrivateGame) this._boxToLobby(TEXT_ROOM_DISSOLVED);
      else this.retry(rsp);
      return;
    }
    const players = ProtoValue.list(rsp.OnlinePlayerList);
    if (this.isPrivateGame) {
      this.backupPlayers = players;
      // The table id comes from the first listed player; an empty list gives 0.
      this.requestGetPrivateGame(ProtoValue.numOr(players[0]?.GameStat?.TableID, 0));
      return;
    }
    // Read before _addPlayers, which overwrites the stored status with the one in this reply. A
    // status of playing or offline from before the reply means a hand to resume.
    const before = app.models.gameStat.stat;
    this._addPlayers(players);
    if (before === penum.PST_PLAYING || before === penum.PST_OFFLINE) {
      this._requestSnapshot();
    } else {
      reportManager.reportZeroMan("4906");
      game.gotoState(game.stateWait, false);
    }
  }

  requestGetPrivateGame(tableId: number): void {
    app.gameServer.register(pcmd.CS_CMD_GET_FRIEND_TABLE_INFO_RES, this, this.whenGetPrivateGame);
    app.operations.privateGame.enterPrivateRoomNow = false;
    app.gameServer.send(pcmd.CS_CMD_GET_FRIEND_TABLE_INFO_REQ, { GameID: gameConfig.gameId, TableID: tableId });
  }

  whenGetPrivateGame(_cmd: number, rsp: any): void {
    LoggerHelper.info("whenGetPrivateGame. rsp = ", rsp);
    const game = this.game;
    if (!game) return;
    if (ProtoValue.result(rsp?.ResBase) !== 0) {
      this.retry(rsp);
      return;
    }
    // The table's details are stored before the players are seated and the room info is redrawn.
    app.models.privateGame.set(rsp.FriendTableInfo);
    this._addPlayers(this.backupPlayers);
    game.table?.refreshRoomInfo();
    // Read after _addPlayers here, so it is the status from the held player list when the local
    // player was found in it.
    const stat = app.models.gameStat.stat;
    if (stat === penum.PST_PLAYING || stat === penum.PST_OFFLINE) {
      this._requestSnapshot();
    } else {
      game.gotoState(game.stateWait, false);
      // Sent after the move to waiting and with `readyForReplay` still false, so the reply is not
      // taken up here as a hand to resume.
      app.gameServer.sendSO(socmd.REQ_GET_GAME_STATE, {});
    }
  }

  whenCreatePrivateGame(_cmd: number, rsp: any): void {
    LoggerHelper.info("whenCreatePrivateGame. rsp = ", rsp);
    this._hints()?.stop();
    const intent = app.models.gameIntent;
    const game = this.game;
    if (!game) return;
    if (ProtoValue.result(rsp?.ResBase) !== 0) {
      // The rules stay, so that the start button asks to create the table again.
      this.retry(rsp);
      return;
    }
    // Created: a later request of this visit returns to the table by room entry.
    intent.privateGameConfig = null;
    app.models.privateGame.set(rsp);
    intent.eastSeat = mj.LOCAL_VIEW_INDEX;
    app.models.privateGame.founderId = app.models.baseData.userId;
    game.table?.refreshRoomInfo();
    this._addPlayers(ProtoValue.list(rsp.OnlinePlayerList));
    game.gotoState(game.stateWait, false);
  }

  whenJoinPrivateGame(_cmd: number, rsp: any): void {
    LoggerHelper.info("whenJoinPrivateGame. rsp = ", rsp);
    this._hints()?.stop();
    const intent = app.models.gameIntent;
    // Cleared before the result is looked at, so a failed join does not leave the key in the
    // intent.
    intent.privateGameTableKey = null;
    const game = this.game;
    if (!game) return;
    const code = ProtoValue.result(rsp?.ResBase);
    if (code !== 0) {
      this._boxToLobby(TextRules.friendTableJoinText(code));
      return;
    }
    // Seated now: a later request of this visit returns to the table by room entry, as after creating.
    intent.privateGameConfig = null;
    app.models.privateGame.set(rsp);
    game.table?.refreshRoomInfo();
    this._addPlayers(ProtoValue.list(rsp.OnlinePlayerList));
    game.gotoState(game.stateWait, false);
  }

  /**
   * Returns to a state in which the player can ask again: no snapshot is expected, replies to the
   * failed request are no longer handled and the start button is back. The room check at the end
   * runs only if the intent had a room config.
   */
  retry(rsp: unknown): void {
    this.readyForReplay = false;
    app.gameServer.unregisterAll(this);
    // unregisterAll also drops the handler for game messages, so it is put back; without it
    // whenReceiveSOMsg would get nothing after a retry.
    app.gameServer.register(pcmd.CS_CMD_GAME_SO_MSG, this, this._onSOMsg);
    app.showErrorByResBase((rsp as { ResBase?: any } | null)?.ResBase);
    this._showStart(true);
    if (this.game && this.roomConfig) app.operations.rooms.checkEnterRoom(this.game, this.roomConfig);
  }

  /**
   * Accepts only a requested snapshot and maps its state to the scene's state object. A snapshot
   * in State_Exchanging, for example, goes to stateExchange with the whole message and `true` as
   * third argument, which the ordinary moves to waiting leave out. A state with no match changes
   * nothing.
   */
  override whenReceiveSOMsg(_event: unknown, soCmd: number, message: any): void {
    LoggerHelper.info("whenReceiveSOMsg. rsp = ", message);
    if (soCmd !== socmd.RSP_GET_GAME_STATE || !this.readyForReplay) return;
    const game = this.game;
    if (!game) return;
    const next: Record<number, MJStateBase> = {
      [soenum.State_Dealing]: game.stateDeal,
      [soenum.State_Exchanging]: game.stateExchange,
      [soenum.State_DecidingGarbage]: game.stateDecideGarbage,
      [soenum.State_Playing]: game.statePlay,
      [soenum.State_Zaniao]: game.stateZaniao,
    };
    const state = ProtoValue.numOr(message?.state, soenum.State_None);
    // Kept out of the table because the finish state expects the message wrapped in `resultMsg`.
    if (state === soenum.State_Result) game.gotoState(game.stateFinish, { resultMsg: message }, true);
    else if (state === soenum.State_Maima) game.gotoState(game.stateMaima, message, true);
    else if (state === soenum.State_Waiting) {
      // Between two hands: the table goes on to the next one, with the friend table's standing.
      game.gotoState(game.stateWait, true);
      // Called after gotoState, so the standing reaches the waiting state once it has been
      // entered; the optional call skips a state without this method.
      (game.stateWait as Partial<MJStateWait>).takeTableStanding?.(message);
    } else if (next[state]) game.gotoState(next[state], message, true);
  }

  /**
   * Seats the local player first, then the rest in list order: [A, me, C] is added as me, A, C. If
   * the own entry is missing or cannot be added, nobody else is seated, the stored status stays
   * unchanged and the start button returns.
   */
  _addPlayers(list: unknown[], localUserId?: number): void {
    const players = this.game?.playerManager;
    if (!players) return;
    const local = localUserId || app.models.baseData.userId;
    const isLocal = (p: any) => ProtoValue.numOr(p?.BaseData?.UserID, -1) === local;
    const mine = list.find(isLocal) as any;
    if (!mine || !players.addPlayer(mine, local)) {
      this._showStart(true);
      return;
    }
    app.models.gameStat.update(mine.GameStat);
    // Compares by reference, so exactly the entry already seated is left out.
    for (const p of list) if (p !== mine) players.addPlayer(p, local);
  }

  private _requestSnapshot(): void {
    // Set before sending, so the reply finds the guard open.
    this.readyForReplay = true;
    app.gameServer.sendSO(socmd.REQ_GET_GAME_STATE, {});
  }

  /**
   * The switch to the lobby happens in the box's callback, so the text stays readable until the
   * player answers it.
   */
  private _boxToLobby(text: string): void {
    app.showMessageBox(text, (box) => {
      app.switch2MainScene();
      box.close();
    });
  }

  private _showStart(on: boolean): void {
    if (this.startButton) this.startButton.active = on;
  }

  private _hints() {
    return this.game?.otherUI?.hints ?? null;
  }
}
