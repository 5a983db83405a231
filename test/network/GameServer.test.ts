/*
 * Runs GameServer end to end over local sockets and checks what it tells the app, the recorder and
 * the servers. A world login yields the game server's address, a game login connects there, and
 * the reply is spread over the models before an event is fired. FakeApp writes these steps into
 * one log in order, and most checks compare that log or wait for an entry in it. ProtocolHandler
 * is tested on the same facade, and a last suite repeats the journey against the servers from
 * startServers. The installed app, the recorder and gameConfig are global, so they are put back
 * after the cases that set them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppUtils } from "../../assets/scripts/core/AppUtils";
import { dataEvents } from "../../assets/scripts/core/DataEvents";
import { gameConfig } from "../../assets/scripts/core/GameConfig";
import { CONNECTION_LOST_TEXT, DIFF_LOGIN_TEXT, GameServer } from "../../assets/scripts/network/GameServer";
import { EVENT_HIDE } from "../../assets/scripts/network/NetHost";
import { NetRecorder, setNetRecorder } from "../../assets/scripts/network/NetRecorder";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { ProtocolHandler } from "../../assets/scripts/network/ProtocolHandler";
import { socmd } from "../../assets/scripts/network/socmd";
import { Servers, startServers } from "../../servers";
import { FakeApp } from "./helpers/FakeApp";
import { FakeGameServer } from "./helpers/FakeGameServer";
import { NetHarness } from "./helpers/NetHarness";
import { TestCodec } from "./helpers/TestCodec";
import { TestWsServer, waitFor } from "./helpers/TestWsServer";

/**
 * Lists what the facade passes to its recorder, with the method name first so that plain and SO
 * traffic can be told apart. A case sets isPlaying to true to put the facade into replay.
 */
class RecorderLog implements NetRecorder {
  isPlaying = false;
  calls: unknown[][] = [];
  init(): void {}
  recv(cmd: number, msg: unknown, seq: number): void {
    this.calls.push(["recv", cmd, msg, seq]);
  }
  send(cmd: number, record: unknown, seq: number): void {
    this.calls.push(["send", cmd, record, seq]);
  }
  sendSO(cmd: number, record: unknown, seq: number): void {
    this.calls.push(["sendSO", cmd, record, seq]);
  }
  recvSO(cmd: number, msg: unknown, seq: number): void {
    this.calls.push(["recvSO", cmd, msg, seq]);
  }
}

/**
 * The id serves as a mark that tells which entry of a login reply a bag came from.
 */
const bag = (id: number) => ({ PropertyList: [{ PropertyID: id }] });

describe("GameServer", () => {
  let net: NetHarness;
  let codec: TestCodec;
  let fakeApp: FakeApp;
  let recorder: RecorderLog;
  let gsrv: GameServer;
  let game: FakeGameServer;
  let login: TestWsServer;

  // The fake app and the recorder are in place before any traffic starts, and both servers are
  // listening before the login address is published. The world-login reply reads game.port when a
  // request arrives, so it names the game server of the running case.
  beforeEach(async () => {
    net = NetHarness.setup();
    codec = new TestCodec();
    fakeApp = new FakeApp().install();
    recorder = new RecorderLog();
    setNetRecorder(recorder);
    gsrv = new GameServer(codec);
    fakeApp.gameServer = gsrv;
    game = await FakeGameServer.start(codec);
    login = await TestWsServer.start();
    login.onFrame = (data, client) => {
      // A frame the codec cannot read is left unanswered.
      if (!codec.readClientFrame(data, false)) return;
      client.send(
        codec.loginFrame(pcmd.CS_CMD_LOGIN_WORLD_RES, {
          ResBase: { Result: 0 },
          UserData: { BaseData: { UserID: 555, ChannelType: 3, ChannelID: "acc-555" }, ExtraData: { RoleID: 1, Nick: "n", Avatar: "av" } },
          GameServerList: [{ ServerID: 42, GameID: 112, ServerAddress: { Host: "127.0.0.1", port: game.port } }],
          Cookie: "ck",
          Token: "tk",
        }),
      );
    };
    gameConfig.loginServer = [login.url];
  });

  afterEach(async () => {
    // Both sessions are closed before the timers are counted, as a live one may rightly hold some.
    // After the closes, a timer still pending fails the case, whatever the case itself checked.
    gsrv.close();
    gsrv.loginSession.close();
    expect(net.pendingTimers()).toBe(0);
    setNetRecorder(null);
    fakeApp.uninstall();
    net.teardown();
    gameConfig.resetForTest();
    await Promise.all([game.kill(), login.kill()]);
  });

  // Takes the facade through both logins. The second must wait for the first, because the game
  // server's address comes in the world-login reply. The waits look for entries anywhere in the
  // log, so a second call in one case would be satisfied by the old ones.
  async function logIn(): Promise<void> {
    gsrv.setInfo({ channelType: 3, account: "acc", password: "pw", clientVersion: 1, avatar: "" });
    gsrv.loginWorld();
    await waitFor(() => fakeApp.log.includes("fire " + AppUtils.LOGIN_WORLD_SUCC), "world login");
    gsrv.loginGame();
    await waitFor(() => fakeApp.log.includes("fire " + AppUtils.LOGIN_GAME_SUCC), "game login");
  }

  it("runs the steps of a first game login in order", async () => {
    // Two entries carry game 112 with bags 1 and 3, and one carries game 7. The log below holds a
    // single bag update and its id is 3, so the last entry for 112 is the one used and game 7 is
    // passed over.
    game.loginRes = () => ({
      ResBase: { Result: 0 },
      ServerTime: 1700000000,
      GameData: {
        BaseData: { UserID: 777 },
        GameCenterList: [
          { GameCore: { GameID: 112 }, BagData: bag(1), TaskData: {} },
          { GameCore: { GameID: 7 }, BagData: bag(2) },
          { GameCore: { GameID: 112 }, BagData: bag(3), TaskData: {} },
        ],
      },
      GameStat: { TableID: 3 },
      LoginTimes: 9,
    });
    await logIn();
    // The order is part of the contract: clearModels stands before the first init, since clearing
    // later would wipe what the reply had just filled in. The success event comes last, so its
    // listeners find the models ready.
    expect(fakeApp.log).toEqual([
      "baseData.setChannelId",
      "baseData.setRealStatus",
      "fire LOGIN_WORLD_SUCC",
      "hideWaitingNode",
      "clearModels",
      "serverTime.set",
      "baseData.init",
      "gameStat.init",
      "baseData.syncLoginTimes",
      "bag.updateByBagDataMsg",
      "tasks.setByTaskDataMsg",
      "rank.init",
      "activity.init",
      "fire LOGIN_GAME_SUCC",
    ]);
    expect(fakeApp.args["baseData.setChannelId"]).toEqual(["acc-555"]);
    expect(fakeApp.args["serverTime.set"]).toEqual([1700000000]);
    expect(fakeApp.args["baseData.syncLoginTimes"]).toEqual([9]);
    expect((fakeApp.args["bag.updateByBagDataMsg"][0] as any).PropertyList[0].PropertyID).toBe(3);
    // 42 is the ServerID from the world login's server list; the game-login reply does not contain
    // it.
    expect(gsrv.serverId).toBe(42);
    // the login reply of the world login carried the avatar the game login sends
    expect(game.logins()[0].BaseData.Avatar).toBe("av");
  });

  it("runs the steps of a reconnect in order, leaving models, clock, ranks and serverId alone", async () => {
    await logIn();
    // Emptied so that only the steps of the reconnect are compared, not those of the first login.
    fakeApp.log.length = 0;
    // Only the connections are dropped; the server goes on listening, so the reconnect can
    // succeed.
    game.ws.dropClients();
    // The reconnect lies behind delays on the harness clock, which waitFor does not move, so until
    // is used here.
    await net.until(() => fakeApp.log.includes("fire " + AppUtils.SERVER_RECONNECT_SUCC));
    expect(fakeApp.log).toEqual([
      "baseData.init",
      "gameStat.init",
      "activity.init",
      "mails.reqMailList",
      "shop.sendDeliverInfo",
      "fire " + dataEvents.USER_BASEDATA_CHANGE,
      "fire " + AppUtils.SERVER_RECONNECT_SUCC,
    ]);
    expect(fakeApp.args["mails.reqMailList"]).toEqual([true]);
    // 777 is the user id the game server answers with, not the 555 of the world login, so the
    // event carries the new game-login reply.
    expect((fakeApp.fired.at(-1)![1] as any).GameData.BaseData.UserID).toBe(777);
    expect(gsrv.serverId).toBe(42);
  });

  it("hands server messages to their registrants by command id and past the recorder", async () => {
    await logIn();
    const got: unknown[][] = [];
    const target = {};
    gsrv.register(pcmd.CS_CMD_GET_ONLINE_DATA_RES, target, (...a: unknown[]) => got.push(a));
    gsrv.register(pcmd.CS_CMD_GAME_HEARTBEAT_RES, target, (...a: unknown[]) => got.push(a));
    gsrv.register(pcmd.CS_CMD_GAME_SO_MSG, target, (...a: unknown[]) => got.push(a));
    // Same command and same target as the line before: the first handler stays and this one must
    // never run.
    gsrv.register(pcmd.CS_CMD_GAME_SO_MSG, target, () => got.push(["second registration"]));
    game.push(pcmd.CS_CMD_GET_ONLINE_DATA_RES, { ResBase: { Result: 0 } }, 3);
    // Pushed without a sequence number, which reaches the handler as 0.
    game.push(pcmd.CS_CMD_GAME_HEARTBEAT_RES, { Time: 5 });
    // SO messages share one carrier command, so their handler gets four arguments: the carrier,
    // the inner id, the message and the sequence number.
    game.pushSO(socmd.NOTIFY_TURN_CHANGED, { seat: 1 }, 4);
    await waitFor(() => got.length === 3, "three messages");
    // The empty GameSceneList was not pushed; decoding adds it, so handlers can count on the list
    // being there.
    expect(got).toEqual([
      [pcmd.CS_CMD_GET_ONLINE_DATA_RES, { ResBase: { Result: 0 }, GameSceneList: [] }, 3],
      [pcmd.CS_CMD_GAME_HEARTBEAT_RES, { Time: 5 }, 0],
      [pcmd.CS_CMD_GAME_SO_MSG, socmd.NOTIFY_TURN_CHANGED, { seat: 1 }, 4],
    ]);
    // the heartbeat reply is never recorded
    expect(recorder.calls.map((c) => c.slice(0, 2))).toEqual([
      ["recv", pcmd.CS_CMD_GET_ONLINE_DATA_RES],
      ["recvSO", socmd.NOTIFY_TURN_CHANGED],
    ]);
    gsrv.unregisterAll(target);
    game.push(pcmd.CS_CMD_GET_ONLINE_DATA_RES, {});
    // A frame that must not be delivered cannot be waited for, so a short real pause gives it time
    // to arrive.
    await new Promise((r) => setTimeout(r, 20));
    expect(got).toHaveLength(3);
  });

  it("sends live traffic to the server and the recorder, a replay's only to the recorder, and while down only to the recorder", async () => {
    // Nothing is connected yet, so both sends return false, but the recorder still gets them. The
    // omitted sequence number is recorded as 0.
    expect(gsrv.send(pcmd.CS_CMD_GET_ONLINE_DATA_REQ, { UserID: 1 })).toBe(false);
    expect(gsrv.sendSO(socmd.REQ_TRUST, { trust: true }, 1)).toBe(false);
    expect(recorder.calls).toEqual([
      ["send", pcmd.CS_CMD_GET_ONLINE_DATA_REQ, { UserID: 1 }, 0],
      ["sendSO", socmd.REQ_TRUST, { trust: true }, 1],
    ]);
    expect(net.logged("[GameServer] not sent")).toBe(true);
    recorder.calls.length = 0;

    await logIn();
    expect(gsrv.send(pcmd.CS_CMD_GET_ONLINE_DATA_REQ, { UserID: 1 }, 2)).toBe(true);
    expect(gsrv.sendSO(socmd.REQ_TRUST, { trust: true }, 3)).toBe(true);
    recorder.isPlaying = true;
    // During a replay send returns true although nothing leaves; the result therefore does not
    // prove that the server got the message.
    expect(gsrv.send(pcmd.CS_CMD_ENTER_GAME_REQ, { UserID: 1 }, 4)).toBe(true);
    expect(gsrv.sendSO(socmd.REQ_TRUST, { trust: false }, 5)).toBe(true);
    // The three are the login request and the two live sends. The pause after it leaves time for a
    // replayed frame to turn up, which would make the list below too long.
    await waitFor(() => game.received.length >= 3, "live frames");
    await new Promise((r) => setTimeout(r, 20));
    expect(game.received.map((f) => f.cmd)).toEqual([pcmd.CS_CMD_LOGIN_GAME_REQ, pcmd.CS_CMD_GET_ONLINE_DATA_REQ, pcmd.CS_CMD_GAME_SO_MSG]);
    // The prefix matches both "send" and "sendSO" and leaves out whatever was received meanwhile.
    expect(recorder.calls.filter((c) => String(c[0]).startsWith("send"))).toEqual([
      ["send", pcmd.CS_CMD_GET_ONLINE_DATA_REQ, { UserID: 1 }, 2],
      ["sendSO", socmd.REQ_TRUST, { trust: true }, 3],
      ["send", pcmd.CS_CMD_ENTER_GAME_REQ, { UserID: 1 }, 4],
      ["sendSO", socmd.REQ_TRUST, { trust: false }, 5],
    ]);
  });

  // Each row holds a label, the failing call, the event expected, the indicators left out of two,
  // and the log entries expected before the event. The world-login failure goes from 2 to 1, the
  // game-login failure stays at 2.
  it.each([
    // An indicator still up at a game-login failure belongs to a load under way.
    ["a world-login failure", (g: GameServer) => g.nxserverLoginWorldFailed("网络问题", null), AppUtils.LOGIN_WORLD_FAILED, 1, ["hideWaitingNode"]],
    ["a game-login failure", (g: GameServer) => g.nxserverLoginGameFailed("connect-failed", 0), AppUtils.LOGIN_GAME_FAILED, 2, []],
  ])("on %s: a world-login failure takes the busy indicator down once, a game-login failure never", (_n, fail, event, left, hides) => {
    fakeApp.showWaitingNode();
    fakeApp.showWaitingNode();
    // Marks the place after the two indicators went up, so only what the failure itself logs is
    // compared.
    const from = fakeApp.log.length;
    fail(gsrv);
    expect(fakeApp.waiting).toBe(left);
    expect(fakeApp.log.slice(from)).toEqual([...hides, "fire " + event]);
    expect(fakeApp.fired.at(-1)!.slice(1)).toHaveLength(2);
  });

  // Neither unencrypted address is even dialled, and the failure is fired before loginWorld
  // returns, as nothing is awaited here. The other cases use local ws addresses, which are
  // allowed.
  it("does not send a login in the clear to a login server off the device", async () => {
    gameConfig.loginServer = ["ws://login.example.com:9000", "http://login.example.com"];
    gsrv.setInfo({ channelType: 3, account: "acc", password: "pw" });
    gsrv.loginWorld();
    expect(net.attempts()).toEqual([]);
    expect(fakeApp.fired.at(-1)).toEqual([AppUtils.LOGIN_WORLD_FAILED, "网络问题", null]);
  });

  it("puts up the different-place box, whose OK goes back to the entry scene", async () => {
    await logIn();
    game.push(pcmd.CS_CMD_DIFFERENT_LOC_LOGIN_NOTIFY, { GameID: 112 });
    await waitFor(() => fakeApp.boxes.length === 1, "box");
    expect(fakeApp.boxes[0].text).toBe(DIFF_LOGIN_TEXT);
    // The box alone changes nothing; the way back to the entry scene starts only when OK is
    // pressed.
    expect(fakeApp.log).not.toContain("switch2EntryScene");
    fakeApp.pressOk();
    expect(fakeApp.log.slice(-2)).toEqual(["switch2EntryScene", "clearModels"]);
    expect(fakeApp.boxes[0].closed).toBe(true);
    await waitFor(() => game.openConnections === 0, "socket closed");
  });

  describe("faults end in the entry scene with no socket open and no timer running", () => {
    it("a server killed mid-session, staying down through both passes", async () => {
      await logIn();
      // Unlike dropClients, this also ends the listening, so the attempts to reconnect find no
      // server.
      await game.kill();
      await net.until(() => fakeApp.boxes.length === 1);
      expect(fakeApp.boxes[0].text).toBe(CONNECTION_LOST_TEXT);
      expect(fakeApp.log).not.toContain("switch2EntryScene");
      fakeApp.pressOk();
      expect(fakeApp.log.slice(-2)).toEqual(["switch2EntryScene", "clearModels"]);
      expect(fakeApp.boxes[0].closed).toBe(true);
      expect(gsrv.gameSession.status).toBe(gsrv.gameSession.baseSession.STATUS_CLOSED);
      expect(net.pendingTimers()).toBe(0);
      // The clean-up kills whatever game refers to, so a running server takes the place of the one
      // already killed.
      game = await FakeGameServer.start(codec);
    });

    it("a server that accepts and never answers the login: the player is offered a retry", async () => {
      // The connection itself succeeds and only the login reply stays out, so the case can end
      // only when the wait for that reply gives up. The logins are made by hand because logIn
      // would wait for a success that never comes.
      game.loginScript.push("silent");
      gsrv.setInfo({ channelType: 3, account: "acc" });
      gsrv.loginWorld();
      await waitFor(() => fakeApp.log.includes("fire " + AppUtils.LOGIN_WORLD_SUCC), "world login");
      gsrv.loginGame();
      await net.until(() => fakeApp.log.includes("fire " + AppUtils.LOGIN_GAME_FAILED));
      expect(fakeApp.fired.at(-1)).toEqual([AppUtils.LOGIN_GAME_FAILED, "close-by-network", 0]);
      await waitFor(() => game.openConnections === 0, "socket closed");
      expect(net.pendingTimers()).toBe(0);
    });

    it("a server that answers the login with an error", async () => {
      game.loginScript.push("error");
      gsrv.setInfo({ channelType: 3, account: "acc" });
      gsrv.loginWorld();
      await waitFor(() => fakeApp.log.includes("fire " + AppUtils.LOGIN_WORLD_SUCC), "world login");
      gsrv.loginGame();
      await waitFor(() => fakeApp.log.includes("fire " + AppUtils.LOGIN_GAME_FAILED), "failure");
      // Only the event and the reason are compared; the last argument is left open.
      expect(fakeApp.fired.at(-1)!.slice(0, 2)).toEqual([AppUtils.LOGIN_GAME_FAILED, "error-login-rsp"]);
      await waitFor(() => game.openConnections === 0 && login.openConnections === 0, "sockets closed");
      expect(net.pendingTimers()).toBe(0);
    });

    it("a network-change notice reconnects at once", async () => {
      await logIn();
      net.emitApp("NxNetworkChangedFrom3G");
      await net.until(() => fakeApp.log.includes("fire " + AppUtils.SERVER_RECONNECT_SUCC));
      await waitFor(() => game.openConnections === 1, "one socket");
      // Two accepted in all, the first login and the reconnect, with one of them still open, so
      // the old socket was really closed.
      expect(game.ws.acceptedConnections).toBe(2);
    });

    // The rows hold functions because the table is built when the suite is collected, before
    // beforeEach has assigned net.
    it.each([
      ["paused", () => net.setPaused(true)],
      ["sent to the background", () => net.emitApp(EVENT_HIDE)],
    ])("a browser build %s gives up at once", async (_n, background) => {
      await logIn();
      background();
      net.emitApp("NxNetworkChangedFrom3G");
      // Checked without a wait: in the background the lost connection leads to the box within the
      // notice itself, with no reconnect pass before it.
      expect(fakeApp.boxes.map((b) => b.text)).toEqual([CONNECTION_LOST_TEXT]);
      fakeApp.pressOk();
      // Second from the end, because clearModels is logged after the change of scene.
      expect(fakeApp.log.at(-2)).toBe("switch2EntryScene");
      await waitFor(() => game.openConnections === 0, "socket closed");
      expect(net.pendingTimers()).toBe(0);
      // Still the one connection from the login, so no reconnect was tried.
      expect(game.ws.acceptedConnections).toBe(1);
    });
  });
});

describe("ProtocolHandler", () => {
  let fakeApp: FakeApp;
  let gsrv: GameServer;
  let net: NetHarness;
  beforeEach(() => {
    net = NetHarness.setup();
    fakeApp = new FakeApp().install();
    gsrv = new GameServer(new TestCodec());
    fakeApp.gameServer = gsrv;
  });
  afterEach(() => {
    fakeApp.uninstall();
    net.teardown();
  });

  // Only a non-zero Result counts as an error. A reply with no Result, no ResBase or no message at
  // all passes as good, so a caller that needs the data must check for it separately.
  it.each([
    [{ ResBase: { Result: 3 } }, true],
    [{ ResBase: { Result: 0, Desc: "ok" } }, false],
    [{ ResBase: {} }, false],
    [{}, false],
    [null, false],
  ])("rspHasError(%j) is %s", (msg, expected) => {
    expect(new ProtocolHandler().rspHasError(msg)).toBe(expected);
  });

  it("registers on the facade with the operation as target, once per command", () => {
    const op = new ProtocolHandler();
    const got: unknown[] = [];
    // A plain function, not an arrow, so that this shows the target the handler was called with.
    op.register(41004, function (this: unknown, cmd: number) {
      got.push([this === op, cmd]);
    });
    op.register(41004, () => got.push("second"));
    // Calls the facade's receive hook directly, so dispatch is tested with no socket involved.
    gsrv.nxserverRecved(41004, {}, 0);
    op.unregister(41004);
    gsrv.nxserverRecved(41004, {}, 0);
    // A new command for unregisterAll, since 41004 has already been removed by itself.
    op.register(41005, () => got.push("b"));
    op.unregisterAll();
    gsrv.nxserverRecved(41005, {}, 0);
    expect(got).toEqual([[true, 41004]]);
    expect(op.send(31004, {})).toBe(false);
  });
});

describe("GameServer against the stand-in servers", () => {
  let net: NetHarness;
  let fakeApp: FakeApp;
  let gsrv: GameServer;
  let servers: Servers;

  beforeEach(async () => {
    net = NetHarness.setup();
    fakeApp = new FakeApp().install();
    servers = await startServers({ gameServers: 2 });
    gameConfig.loginServer = [servers.loginUrl];
    // Built without the test codec, so this suite runs on the one GameServer provides by default.
    gsrv = new GameServer();
    fakeApp.gameServer = gsrv;
  });

  afterEach(async () => {
    gsrv.close();
    gsrv.loginSession.close();
    expect(net.pendingTimers()).toBe(0);
    fakeApp.uninstall();
    net.teardown();
    gameConfig.resetForTest();
    await servers.stop();
  });

  // Counts over both game servers at the moment of the call, as a reconnect may land on either.
  const connections = () => servers.games.reduce((n, g) => n + g.connectionCount, 0);

  it("logs in to the world and a game server, asks and hears, survives a drop and gives up when every server is gone", async () => {
    gsrv.setInfo({ channelType: 0, account: "test01", password: "123456", clientVersion: 100610102 });
    gsrv.loginWorld();
    await waitFor(() => fakeApp.log.includes("fire " + AppUtils.LOGIN_WORLD_SUCC), "world login");
    // The login connection is closed by the facade after the world login, without the test asking
    // for it.
    await waitFor(() => servers.login.connectionCount === 0, "login connection closed");
    gsrv.loginGame();
    await waitFor(() => fakeApp.log.includes("fire " + AppUtils.LOGIN_GAME_SUCC), "game login");
    expect([servers.games[0].serverId, servers.games[1].serverId]).toContain(gsrv.serverId);

    const answers: unknown[] = [];
    // The array is both the registration target and the place where the answers are collected.
    gsrv.register(pcmd.CS_CMD_GET_ONLINE_DATA_RES, answers, (_cmd: number, msg: unknown) => answers.push(msg));
    expect(gsrv.send(pcmd.CS_CMD_GET_ONLINE_DATA_REQ, { UserID: gsrv.gameSession.userId, GameID: 112 }, 9)).toBe(true);
    await waitFor(() => answers.length === 1, "online data");

    // Closes the connections but leaves both servers accepting, so this drop can be recovered
    // from.
    for (const g of servers.games) g.closeAll();
    await net.until(() => fakeApp.log.includes("fire " + AppUtils.SERVER_RECONNECT_SUCC));
    expect(connections()).toBe(1);

    net.advance(20000);
    // Both servers refuse before either closes its connections; otherwise a reconnect could slip
    // in to one that still accepts.
    for (const g of servers.games) g.faults.refuse = true;
    for (const g of servers.games) g.closeAll();
    await net.until(() => fakeApp.boxes.length === 1);
    fakeApp.pressOk();
    expect(fakeApp.log).toContain("switch2EntryScene");
    await waitFor(() => connections() === 0, "no connection left");
    expect(net.pendingTimers()).toBe(0);
  });
});
