/*
 * Drives recorderManager the way a table does and checks how stored hands are replayed. A hand
 * reaches the device through the fixture's playHand, through store, or by download from a local
 * recorder server; play then accepts or refuses it and sets up the models. Acceptance delivers
 * nothing yet: the feed begins when the table sends its entry or friend-table request through the
 * facade, and headless.advance moves the clock that paces it. Deliveries are collected by listen,
 * which has to be registered before the feed starts.
 */
import Long from "long";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { headless } from "../../engine";
import { setHttpClient } from "../../platform/Http";
import { getStorage } from "../../platform/Storage";
import { gameConfig } from "../../assets/scripts/core/GameConfig";
import { roomRowForLevel } from "../../assets/scripts/models/GameIntent";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { socmd } from "../../assets/scripts/network/socmd";
import { localRecorderCache, replacer } from "../../assets/scripts/game/LocalRecorderCache";
import { MsgType, type RecorderData, type RecorderMsg } from "../../assets/scripts/game/RecorderData";
import { PLAY_TYPE, recorderManager, RecorderManager } from "../../assets/scripts/game/RecorderManager";
import { leaveTable, playHand, roundId, sitAtTable, T0, USER, type Table } from "./recorderFixture";
import { startRecorderServer } from "./recorderServer";

let t: Table;
beforeEach(() => {
  t = sitAtTable();
});
afterEach(() => {
  // The manager is a module-wide singleton and a replay counts as running until it is stopped, so
  // one left over here would make the next test's play return false.
  recorderManager.stop();
  leaveTable();
});

interface Heard {
  at: number;
  type: MsgType;
  cmd: number;
  msg: any;
}

/** Listens on the facade's bus, as the table states and panels do, for the commands of a hand. */
function listen(hand: RecorderData): Heard[] {
  const heard: Heard[] = [];
  const target = {};
  const bus = t.app.gameServer;
  for (const m of hand.msgs.filter((m) => m.type === MsgType.SERVER_CLIENT)) {
    bus.register(m.cmd, target, (cmd: number, msg: unknown) => void heard.push({ at: headless.now(), type: MsgType.SERVER_CLIENT, cmd, msg }));
  }
  // Table messages share this one bus event and carry their own command as the second argument,
  // which is what gets filed as cmd.
  bus.register(pcmd.CS_CMD_GAME_SO_MSG, target, (_w: number, cmd: number, msg: unknown) => void heard.push({ at: headless.now(), type: MsgType.SO_CLIENT, cmd, msg }));
  return heard;
}

/**
 * Drops the times and seq, so that heard and recorded messages can be compared by type, command
 * and body alone.
 */
const strip = (msgs: readonly (RecorderMsg | Heard)[]) => msgs.map((m) => ({ type: m.type, cmd: m.cmd, msg: m.msg }));

/**
 * Watches the session beneath the facade: a request that the recorder answers itself leaves these
 * spies untouched, while one going out to the network would be counted.
 */
function socketSpies() {
  const session = t.app.gameServer.gameSession;
  return [vi.spyOn(session, "send"), vi.spyOn(session, "sendSO")];
}

function store(hand: RecorderData): void {
  localRecorderCache.addRecorder(hand);
}

/**
 * Builds a minimal record of USER at an ordinary table. The extra fields are spread last and
 * replace whole header fields, so a new userInfo must bring its own nick and avatar.
 */
function baseHand(id: string, msgs: RecorderMsg[], extra: Partial<RecorderData["header"]> = {}): RecorderData {
  return {
    header: {
      gameVersion: "1", gameType: 1, roundTime: T0, sceneLevel: 1020101, userInfo: { userId: USER, nick: "n", avatar: "" },
      isPrivate: false, privateInfo: null, tableId: 40, result: { moneyChanged: 0, scoreChanged: 0, maxMulti: 0, billTypes: [] },
      seat: 0, roundId: id, continueMode: false, ...extra,
    },
    msgs,
    users: {},
  };
}

describe("replaying a recorded hand", () => {
  it("feeds every recorded message back through the facade, in order, at the recorded pace, with nothing sent", () => {
    playHand(t, { id: roundId(1), start: T0 });
    const id = roundId(1).toString();
    const recorded = t.hand(id)!;
    const sockets = socketSpies();
    const heard = listen(recorded);

    expect(recorderManager.play(id, null, PLAY_TYPE.SELF)).toBe(true);
    expect(recorderManager.isPlaying).toBe(true);
    expect(recorderManager.recorderInfo!.header.continueMode).toBe(true);
    expect(t.app.switch2MJGameScene).toHaveBeenCalledTimes(1);
    expect(t.app.models.gameIntent.roomConfig!.SceneLevel).toBe(1020601);
    expect(recorderManager.play(id, null, PLAY_TYPE.SELF)).toBe(false);

    // Three seconds is longer than the one-second lead, so silence here shows that play alone does
    // not start the feed.
    headless.advance(3);
    expect(heard).toEqual([]);
    const start = headless.now();
    t.app.gameServer.send(pcmd.CS_CMD_ENTER_GAME_REQ, { UserID: USER, SceneLevel: 1020601 });
    // The repeated entry request must neither restart the feed nor double it: the comparison below
    // expects each recorded message once.
    t.app.gameServer.send(pcmd.CS_CMD_ENTER_GAME_REQ, { UserID: USER, SceneLevel: 1020601 });
    t.app.gameServer.sendSO(socmd.REQ_DEAL_DONE, {});
    headless.advance(10);

    expect(strip(heard)).toEqual(strip(recorded.msgs));
    // 1 s after the request, then the recorded gaps: 300 ms apart, 600 ms over the heartbeat, 8 s capped at 1 s.
    const offsets = [1, 1.3, 1.6, 2.2, 3.2, 3.5];
    heard.forEach((h, i) => expect(h.at - start).toBeCloseTo(offsets[i], 1));
    for (const s of sockets) expect(s).not.toHaveBeenCalled();
    // The replayed result is not recorded again.
    expect(Object.keys(t.index())).toEqual([id]);
    // Played out, the table still counts as replaying until it is left.
    expect(recorderManager.isPlaying).toBe(true);
    recorderManager.stop();
    expect([recorderManager.isPlaying, recorderManager.recorderInfo]).toEqual([false, null]);
  });

  it("replays a pause of at most 1 s between any two messages and messages of one millisecond back to back", () => {
    const msgs: RecorderMsg[] = [];
    let time = T0;
    for (let i = 0; i < 200; i++) {
      // The stamp stands still at multiples of three and otherwise jumps by more than 3 s: the
      // increments run 0, 3001, 3002, 0, 3004. Message 3 therefore shares the stamp of message 2,
      // and the longer gaps all hit the cap.
      time += i % 3 === 0 ? 0 : 3000 + i;
      msgs.push({ time, type: MsgType.SO_CLIENT, seq: i, cmd: socmd.NOTIFY_TURN_CHANGED, msg: { seat: i % 4 } });
    }
    const hand = baseHand("77", msgs);
    store(hand);
    const heard = listen(hand);
    recorderManager.play("77", null, PLAY_TYPE.SELF);
    t.app.gameServer.send(pcmd.CS_CMD_ENTER_GAME_REQ, {});
    const start = headless.now();
    // One second before the first message plus at most one for each of the 199 gaps. Without the
    // cap, gaps of over 3 s would leave the list short.
    headless.advance(1 + 199);
    expect(heard.map((h) => h.msg.seat)).toEqual(msgs.map((m) => m.msg.seat));
    expect(heard[199].at - start).toBeLessThanOrEqual(1 + 199 + 1e-6);
    for (let i = 1; i < 200; i++) {
      const gap = heard[i].at - heard[i - 1].at;
      // One frame of 1/60 s is allowed on top of the cap; for equal stamps that frame is the whole
      // allowance.
      expect(gap).toBeLessThanOrEqual(1 + 1 / 60);
      if (msgs[i].time === msgs[i - 1].time) expect(gap).toBeLessThanOrEqual(1 / 60 + 1e-6);
    }
  });

  it("stops feeding when stopped, and a hand without messages ends at its first firing", () => {
    playHand(t, { id: roundId(1), start: T0 });
    const id = roundId(1).toString();
    const heard = listen(t.hand(id)!);
    recorderManager.play(id, null, PLAY_TYPE.SELF);
    t.app.gameServer.send(pcmd.CS_CMD_ENTER_GAME_REQ, {});
    // The fixture's messages fall due at 1, 1.3 and 1.6 s, so stopping at 1.4 s lets two through
    // and cuts off the third.
    headless.advance(1.4);
    recorderManager.stop();
    headless.advance(10);
    expect(heard.map((h) => h.cmd)).toEqual([pcmd.CS_CMD_ENTER_GAME_RES, pcmd.CS_CMD_ENTER_GAME_NOTIFY]);

    store(baseHand("78", []));
    expect(recorderManager.play("78", null, PLAY_TYPE.SELF)).toBe(true);
    t.app.gameServer.send(pcmd.CS_CMD_ENTER_GAME_REQ, {});
    // An empty hand ends itself one second after the request, with no call to stop. A hand with
    // messages differs: it stays in the playing state after its last one.
    headless.advance(1.1);
    expect(recorderManager.isPlaying).toBe(false);
  });

  it("plays only the table's part of a record that carries the account's traffic of the time", () => {
    const own = { BaseData: { UserID: USER }, GameCore: { GameMoney: Long.fromNumber(999) }, GameStat: {} };
    const at = (i: number, type: MsgType, cmd: number, msg: object): RecorderMsg => ({ time: T0 + i * 10, type, seq: 0, cmd, msg });
    const hand = baseHand("83", [
      at(0, MsgType.SERVER_CLIENT, pcmd.CS_CMD_ENTER_GAME_RES, { ResBase: { Result: 0 }, OnlinePlayerList: [] }),
      at(1, MsgType.SO_CLIENT, socmd.NOTIFY_DEAL_STARTED, { roundId: Long.fromNumber(83) }),
      at(2, MsgType.SERVER_CLIENT, pcmd.CS_CMD_GET_PAY_ORDER_RES, { ResBase: { Result: 0 }, ProductID: 1021001, OrderID: "o-1" }),
      at(3, MsgType.SERVER_CLIENT, pcmd.CS_CMD_PAY_RESULT_NOTIFY, { ResBase: { Result: 0 }, ProductID: 1021001, Order: "o-1", GameAndBagUpdate: { GameDataUpdate: { Diamond: 170 } } }),
      at(4, MsgType.SERVER_CLIENT, pcmd.CS_CMD_PLAYER_LEVEL_UP_NOTIFY, { OnlineGameData: own, PropertyList: [{ PropertyID: 1020101, PropertyQuantity: 5 }] }),
      at(5, MsgType.SERVER_CLIENT, pcmd.CS_CMD_ONLINE_GAME_DATA_NOTIFY, { OnlineGameData: own }),
      at(7, MsgType.SO_CLIENT, socmd.NOTIFY_RESULT, {}),
    ]);
    store(hand);
    const { baseData } = t.app.models;
    baseData.diamond = 20;
    baseData.money = 500;
    // Listeners are registered for the payment and level-up commands too, so their absence from
    // the heard list means that the replay withheld them, not that nobody was listening.
    const tableHeard = listen(hand);
    const popup = vi.spyOn(t.app, "popupPropertyReward");
    expect(recorderManager.play("83", null, PLAY_TYPE.SELF)).toBe(true);
    t.app.gameServer.send(pcmd.CS_CMD_ENTER_GAME_REQ, {});
    headless.advance(3);

    expect(tableHeard.map((h) => h.cmd)).toEqual([pcmd.CS_CMD_ENTER_GAME_RES, socmd.NOTIFY_DEAL_STARTED, pcmd.CS_CMD_ONLINE_GAME_DATA_NOTIFY, socmd.NOTIFY_RESULT]);
    expect(t.warnings.filter((w) => w.includes("not the table's"))).toEqual([
      expect.stringContaining([pcmd.CS_CMD_GET_PAY_ORDER_RES, pcmd.CS_CMD_PAY_RESULT_NOTIFY, pcmd.CS_CMD_PLAYER_LEVEL_UP_NOTIFY].join(",")),
    ]);
    // The player records reach the table; the account keeps its balances and queues no popup.
    expect([baseData.diamond, baseData.money, t.app.popupList.length]).toEqual([20, 500, 0]);
    expect(popup).not.toHaveBeenCalled();
    // The same notice from the live server still counts.
    recorderManager.stop();
    t.app.gameServer.nxserverRecved(pcmd.CS_CMD_ONLINE_GAME_DATA_NOTIFY, { OnlineGameData: own }, 0);
    expect(baseData.money).toBe(999);
  });

  it.each([
    ["a hand not in the index", () => "404"],
    ["a damaged stored hand", () => (getStorage().setItem(`${USER}_79`, "{"), "79")],
  ])("does not start %s", (_w, arrange) => {
    // Must come before arrange, because the damaged case overwrites this hand's stored text with
    // broken JSON. In the other case hand 79 stays intact, so its refusal under PLAY_TYPE.NONE is
    // due to the play type alone.
    store(baseHand("79", []));
    const id = arrange();
    expect(recorderManager.play(id, null, PLAY_TYPE.SELF)).toBe(false);
    expect(recorderManager.play("79", null, PLAY_TYPE.NONE)).toBe(false);
    expect(recorderManager.isPlaying).toBe(false);
  });

  it.each([
    ["its founder", true, null],
    ["a guest", false, "654321"],
  ])("sets up a friend-table hand of %s and starts it at the table request", (_w, owner, intentKey) => {
    const rules = { gameType: 1, baseMoney: 10, maxRound: 8, ruleXueliu: { angangVisible: true, exchangeType: 1 } };
    // The recorded answer holds null for PrivateRoomCfg. The rules exist only in the header's
    // privateInfo, and the replay has to supply them from there.
    const hand = baseHand(
      "81",
      [
        { time: T0, type: MsgType.SERVER_CLIENT, seq: 0, cmd: pcmd.CS_CMD_CREATE_FRIEND_TABLE_RES, msg: { ResBase: { Result: 0 }, TableKey: "654321", TableID: 40, PrivateRoomCfg: null } },
        { time: T0 + 10, type: MsgType.SO_CLIENT, seq: 0, cmd: socmd.NOTIFY_DEAL_STARTED, msg: { roundId: Long.fromNumber(81) } },
      ],
      {
        isPrivate: true,
        sceneLevel: 1029998,
        privateInfo: { roomConfig: roomRowForLevel(1029998), ruleInfo: rules, founderId: owner ? USER : 5, tableKey: "654321", tableOwner: owner },
      },
    );
    store(hand);
    const heard = listen(hand);
    recorderManager.play("81", null, PLAY_TYPE.SELF);
    const { privateGame, gameIntent } = t.app.models;
    expect([privateGame.tableKey, privateGame.tableId, privateGame.config]).toEqual(["654321", 40, rules]);
    // Only a guest's intent carries the table key; a founder's has null. The round count of 8 is
    // the rules' maxRound. Nothing has been fed yet, so these values come from the header.
    expect([gameIntent.privateGameTableKey, gameIntent.privateGameRound, gameIntent.roomConfig!.SceneLevel]).toEqual([intentKey, 8, 1029998]);

    headless.advance(2);
    expect(heard).toEqual([]);
    t.app.gameServer.send(owner ? pcmd.CS_CMD_CREATE_FRIEND_TABLE_REQ : pcmd.CS_CMD_JOIN_FRIEND_TABLE_REQ, {});
    headless.advance(2);
    expect(heard.map((h) => h.cmd)).toEqual([pcmd.CS_CMD_CREATE_FRIEND_TABLE_RES, socmd.NOTIFY_DEAL_STARTED]);
    // The null of the record has been replaced by the header's rules, encoded as bytes; decoding
    // them gives an equal rules object back.
    const cfg = heard[0].msg.PrivateRoomCfg;
    expect(cfg).toBeInstanceOf(Uint8Array);
    expect(t.app.gameServer.decodeSOMsgByName("mjpb.PrivateGameData", cfg)).toEqual(rules);
  });
  it("plays a friend-table hand stored without its table's rules, which the table asks for as a room", () => {
    const hand = baseHand(
      "82",
      [
        { time: T0, type: MsgType.SO_CLIENT, seq: 0, cmd: socmd.NOTIFY_DEAL_STARTED, msg: { roundId: Long.fromNumber(82) } },
        { time: T0 + 10, type: MsgType.SO_CLIENT, seq: 0, cmd: socmd.NOTIFY_RESULT, msg: {} },
      ],
      { isPrivate: true, sceneLevel: 1029998, privateInfo: { roomConfig: roomRowForLevel(1029998), ruleInfo: null, founderId: 0, tableKey: null, tableOwner: false } },
    );
    store(hand);
    const heard = listen(hand);
    expect(recorderManager.play("82", null, PLAY_TYPE.SELF)).toBe(true);
    expect(t.app.models.gameIntent.privateGameConfig).toBeNull();
    // With no rules in the record, the ordinary entry request starts the feed instead of a
    // friend-table request.
    t.app.gameServer.send(pcmd.CS_CMD_ENTER_GAME_REQ, {});
    headless.advance(2);
    expect(heard.map((h) => h.cmd)).toEqual([socmd.NOTIFY_DEAL_STARTED, socmd.NOTIFY_RESULT]);
  });
});

describe("hands of the recorder server", () => {
  it("downloads a hand once, keeps it on the device, and replays it as often as asked", async () => {
    setHttpClient(null);
    let server = await startRecorderServer();
    gameConfig.recorderUrl = server.url;
    const hand = baseHand("555", [
      { time: T0, type: MsgType.SERVER_CLIENT, seq: 0, cmd: pcmd.CS_CMD_ENTER_GAME_RES, msg: { ResBase: { Result: 0 } } },
      { time: T0 + 100, type: MsgType.SO_CLIENT, seq: 0, cmd: socmd.NOTIFY_DEAL_STARTED, msg: { roundId: Long.fromNumber(555, true) } },
    ], { userInfo: { userId: 77, nick: "x", avatar: "" } });
    // The ampersand keeps longer ids that begin with 555 from matching. Other requests get a 404,
    // whose text a failed download must pass on.
    server.answer = (r) => (r.action === "download" && r.query.includes("roundId=555&") ? { body: JSON.stringify(hand, replacer) } : { status: 404, body: "no such hand" });
    try {
      expect(recorderManager.play("555", 77, PLAY_TYPE.ALL)).toBe(false);
      expect(t.warnings.some((w) => w.includes("no downloaded hand"))).toBe(true);

      const got = await recorderManager.download("555", 77);
      expect(got.msgs[1].msg.roundId.toString()).toBe("555");
      await recorderManager.download("555", 77);
      expect(server.seen.map((r) => r.query.split("&sign")[0])).toEqual(["userId=77&roundId=555"]);
      // Stored under the recording player's key, outside the local index.
      expect(getStorage().getItem("77_555")).toBe(JSON.stringify(hand, replacer));
      expect(localRecorderCache.getRecorders().size).toBe(0);
      // Another run finds it on the device.
      await new RecorderManager().download("555", 77);
      expect(server.seen).toHaveLength(1);

      const heard = listen(hand);
      for (let round = 0; round < 2; round++) {
        expect(recorderManager.play("555", 77, PLAY_TYPE.ALL)).toBe(true);
        t.app.gameServer.send(pcmd.CS_CMD_ENTER_GAME_REQ, {});
        headless.advance(2);
        // Needed between rounds: a hand that has played out still counts as playing, so the second
        // play would be refused.
        recorderManager.stop();
      }
      expect(heard.map((h) => h.cmd)).toEqual([pcmd.CS_CMD_ENTER_GAME_RES, socmd.NOTIFY_DEAL_STARTED, pcmd.CS_CMD_ENTER_GAME_RES, socmd.NOTIFY_DEAL_STARTED]);

      await expect(recorderManager.downloadAndPlay("556", 77)).rejects.toBe("no such hand");
      await server.stop();
      await expect(recorderManager.download("558", 77)).rejects.toBe("network error");
      await expect(recorderManager.downloadAndPlay("558", 77)).rejects.toBe("network error");
      server = await startRecorderServer();
      gameConfig.recorderUrl = server.url;
      expect(recorderManager.isPlaying).toBe(false);
      // Any request now gets hand 555, so asking for 557 yields a record whose round id disagrees
      // with the request. It is refused and must not be stored under 77_557.
      server.answer = () => ({ body: JSON.stringify(hand, replacer) });
      await expect(recorderManager.download("557", 77)).rejects.toMatch(/another hand/);
      await expect(recorderManager.download("5/../5", 77)).rejects.toMatch(/invalid/);
      expect(getStorage().getItem("77_557")).toBeNull();

      server.answer = () => ({ body: "[]" });
      // The caller passes no user id; the manager adds that of the player at the table, and the
      // reply's text comes back unparsed.
      await expect(recorderManager.queryEx({ sceneLevel: 0, minMulti: 0, billType: 0, beginTime: 0, endTime: 0, private: false })).resolves.toEqual({ ret: 0, datas: "[]" });
      expect(server.seen.at(-1)!.query.split("&sign")[0]).toBe(`userId=${USER}`);
    } finally {
      await server.stop();
    }
  });
});
