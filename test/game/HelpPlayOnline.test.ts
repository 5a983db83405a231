// The play assistant in the shipped game scene: in a room that offers the help (the XueLiu beginners'
// room sets NeedHelpPlay) the local turn with a single discard that keeps a waiting hand shows the
// button with that tile's face, and two taps on it (through the hit test) play the tile.
import { afterAll, beforeAll, expect, it } from "vitest";
import Long from "long";
import { headless } from "../../engine";
import { buildGameScene } from "../../assets/resources/prefabs/game/GameScene";
import { RoomRules } from "../../assets/scripts/config/RoomRules";
import { GameScene } from "../../assets/scripts/game/GameScene";
import "../../assets/scripts/table/GameTable";
import "../../assets/scripts/table/PlayerManager";
import type { HelpPlayButton } from "../../assets/scripts/table/HelpPlayButton";
import type { MJStatePlay } from "../../assets/scripts/game/MJStatePlay";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { socmd } from "../../assets/scripts/network/socmd";
import { soenum } from "../../assets/scripts/network/soenum";
import type { Online } from "../operations/helpers/online";
import { goOnlineWithTable } from "./onlineTable";

let on: Online;
beforeAll(async () => {
  on = await goOnlineWithTable();
});
afterAll(async () => {
  await on.stop();
});

it("a room with the help shows the one waiting discard on the button, and two taps on it play the tile", async () => {
  const room = RoomRules.getRoom(1020101)!;
  expect(room.NeedHelpPlay).toBe(true);
  on.app.models.gameIntent.intent2NormalGame(room as never, false);
  const root = buildGameScene();
  on.app.content!.addChild(root);
  const scene = root.getComponent(GameScene)!;
  scene.init();
  // Frames run (the scene's timers and the socket) until the client has said what it waits for.
  const sent = (cmd: number, so?: number) => on.servers.game.received.some((f) => f.cmd === cmd && (so === undefined || f.so?.cmd === so));
  await on.until(() => sent(pcmd.CS_CMD_GAME_READY_REQ), 1500);
  // The dealer's fourteen: only putting out the 9 of dots (the last, standing in for the drawn tile) keeps a wait.
  on.servers.game.sendSO(socmd.NOTIFY_DEAL_STARTED, {
    dice1: 2, dice2: 5, eastSeat: 0, hostSeat: 0, deckSizes: [14, 14, 13, 14], handSizes: [14, 13, 13, 13],
    localHandCards: [1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 11, 22, 23, 29], huRegions: [0, 1, 2, 3].map(() => ({ cards: [] })),
    roundId: Long.fromNumber(1, true),
  });
  await on.until(() => sent(pcmd.CS_CMD_GAME_SO_MSG, socmd.REQ_DEAL_DONE), 1500);
  on.servers.game.sendSO(socmd.NOTIFY_PLAY_STARTED, {});
  on.servers.game.sendSO(socmd.NOTIFY_TURN_CHANGED, { seat: 0, hasNewCard: false, newCard: 0, onlyQi: false, timeout: 30, hp: 3 });
  const play = scene.statePlay as unknown as MJStatePlay;
  await on.until(() => scene.currState === scene.statePlay && play.currentPhase === 1, 1500);
  const help = (scene.otherUI as unknown as { helpPlayBtn: HelpPlayButton }).helpPlayBtn;
  expect(Object.keys(play.tingInfo)).toEqual(["29"]);
  expect(help.node.activeInHierarchy).toBe(true);
  expect(help.sprCard!.spriteFrame?.name).toBe("29");
  const hand = play.localSeat!.localHand!;
  headless.tap(help.node);
  expect(hand.getLastSelectCard()).toBe(hand.getNewCard());
  headless.tap(help.node);
  await on.until(() => sent(pcmd.CS_CMD_GAME_SO_MSG, socmd.REQ_BASE_OPER), 600);
  const f = on.servers.game.received.find((x) => x.so?.cmd === socmd.REQ_BASE_OPER)!;
  expect(f.so!.msg).toMatchObject({ oper: soenum.BaseOper_Qi, cardPosition: -1 });
  scene.deinit();
});
