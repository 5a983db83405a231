// A hand played against the stand-in game server is recorded from the real traffic, and its
// replay reproduces that traffic on the facade's bus without a frame going to the server.
import { afterEach, describe, expect, it } from "vitest";
import { headless } from "../../engine";
import { RoomRules } from "../../assets/scripts/config/RoomRules";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { socmd } from "../../assets/scripts/network/socmd";
import { localRecorderCache, replacer } from "../../assets/scripts/game/LocalRecorderCache";
import { isHandMessage, MsgType } from "../../assets/scripts/game/RecorderData";
import { PLAY_TYPE, recorderManager } from "../../assets/scripts/game/RecorderManager";
import { goOnline, type Online } from "../operations/helpers/online";

const LEVEL = 1020301;
let online: Online | null = null;

afterEach(async () => {
  recorderManager.stop();
  await online?.stop();
  online = null;
});

interface Fired {
  type: MsgType;
  cmd: number;
  msg: any;
}

/** What the facade's bus delivers, as the recorder would file it; heartbeat replies left out. */
function tap(o: Online): Fired[] {
  const fired: Fired[] = [];
  const bus = o.app.gameServer.eventCenter;
  const fire = bus.fire.bind(bus);
  bus.fire = (event, ...args: any[]) => {
    if (event === pcmd.CS_CMD_GAME_SO_MSG) fired.push({ type: MsgType.SO_CLIENT, cmd: args[0], msg: args[1] });
    else if (event !== pcmd.CS_CMD_GAME_HEARTBEAT_RES) fired.push({ type: MsgType.SERVER_CLIENT, cmd: event as number, msg: args[0] });
    fire(event, ...args);
  };
  return fired;
}

describe("a hand played against the stand-in game server", () => {
  it("is recorded from its entry answer to its result and replays as it was received", async () => {
    online = await goOnline();
    const o = online;
    o.servers.game.playHands = { turnSeconds: 0, botDelayMs: 1, plain: true };
    const { app, models } = o;
    const userId = models.baseData.userId;
    models.gameIntent.intent2NormalGame(RoomRules.getRoom(LEVEL), false);
    const fired = tap(o);
    const request = { UserID: userId, GameID: 112, SceneType: RoomRules.sceneType(LEVEL), SceneLevel: LEVEL, QuickJoinSceneLevel: 0 };

    app.gameServer.send(pcmd.CS_CMD_ENTER_GAME_REQ, request);
    app.gameServer.send(pcmd.CS_CMD_GAME_READY_REQ, { UserID: userId, GameID: 112, SceneType: request.SceneType, SceneLevel: LEVEL });
    await o.until(() => fired.some((f) => f.cmd === socmd.NOTIFY_DEAL_STARTED), 2000);
    // A charge delivered in the middle of the hand belongs to the account, not to the hand.
    const charge = { ResBase: { Result: 0 }, ProductID: 1021001, Order: "o-mid", TPOrderID: "tp-mid", GameAndBagUpdate: { GameDataUpdate: { Diamond: 170 } } };
    await o.push(pcmd.CS_CMD_PAY_RESULT_NOTIFY, charge, () => models.baseData.diamond === 170);
    app.gameServer.sendSO(socmd.REQ_DEAL_DONE, {});
    await o.until(() => localRecorderCache.getRecorders().size === 1, 5000);

    const [header] = localRecorderCache.getRecorders().values();
    const deal = fired.find((f) => f.cmd === socmd.NOTIFY_DEAL_STARTED)!;
    expect(header.roundId).toBe(deal.msg.roundId.toString());
    expect(header).toMatchObject({ gameType: 3, sceneLevel: LEVEL, continueMode: false, userInfo: { userId } });
    expect(header.result).toMatchObject({ maxMulti: 0, billTypes: [] });

    const hand = localRecorderCache.loadRecoder(userId, header.roundId)!;
    const first = fired.findIndex((f) => f.cmd === pcmd.CS_CMD_ENTER_GAME_RES);
    const last = fired.findIndex((f) => f.type === MsgType.SO_CLIENT && f.cmd === socmd.NOTIFY_RESULT);
    const received = fired.slice(first, last + 1);
    expect(received.some((f) => f.cmd === pcmd.CS_CMD_PAY_RESULT_NOTIFY)).toBe(true);
    const live = received.filter((f) => isHandMessage(f.type, f.cmd));
    expect(live.length).toBeGreaterThan(50);
    expect(hand.msgs.map((m) => [m.type, m.cmd])).toEqual(live.map((f) => [f.type, f.cmd]));
    expect(hand.msgs.some((m) => m.cmd === pcmd.CS_CMD_PAY_RESULT_NOTIFY)).toBe(false);

    // The replay: the table's entry request goes to the recorder, which answers with the hand.
    models.baseData.diamond = 20;
    const money = models.baseData.money;
    const popups = o.popups.length;
    const storeCalls = o.shell?.calls.length ?? 0;
    const sentBefore = o.servers.game.received.length;
    fired.length = 0;
    expect(recorderManager.play(header.roundId, null, PLAY_TYPE.SELF)).toBe(true);
    app.gameServer.send(pcmd.CS_CMD_ENTER_GAME_REQ, request);
    app.gameServer.sendSO(socmd.REQ_DEAL_DONE, {});
    // A second at a time, with the real socket given time between steps: heartbeats are answered,
    // so the replay's virtual minutes never pass for a dead connection.
    for (let s = 0; s < 1 + hand.msgs.length; s++) {
      headless.advance(1);
      await new Promise((r) => setTimeout(r, 5));
    }
    await new Promise((r) => setTimeout(r, 50));

    expect(fired.map((f) => [f.type, f.cmd])).toEqual(live.map((f) => [f.type, f.cmd]));
    // Equal as the store writes them: the replay gives what was kept (player-record parts left out, 64-bit values signed).
    const sameBodies = fired.every((f, i) => JSON.stringify(f.msg, replacer) === JSON.stringify(live[i].msg, replacer));
    expect(sameBodies).toBe(true);
    const sentDuring = o.servers.game.received.slice(sentBefore).map((f) => f.cmd);
    expect(sentDuring.filter((c) => c !== pcmd.CS_CMD_GAME_HEARTBEAT_REQ)).toEqual([]);
    expect(localRecorderCache.getRecorders().size).toBe(1);
    // Nothing of the account moved: no balance written, no popup, no call to the store.
    expect([models.baseData.diamond, models.baseData.money, o.popups.length]).toEqual([20, money, popups]);
    expect(o.shell?.calls.length ?? 0).toBe(storeCalls);
  });
});
