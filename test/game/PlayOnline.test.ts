// A hand played end to end: the real game scene, table components and states against the stand-in
// game server dealing a plain hand; the local player discards from the play state's own callback.
import { afterAll, beforeAll, expect, it } from "vitest";
import { director } from "../../engine";
import { buildGameScene } from "../../assets/resources/prefabs/game/GameScene";
import { RoomRules } from "../../assets/scripts/config/RoomRules";
import { GameScene } from "../../assets/scripts/game/GameScene";
import "../../assets/scripts/table/GameTable";
import "../../assets/scripts/table/PlayerManager";
import { MJStatePlay } from "../../assets/scripts/game/MJStatePlay";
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

/** The newbie XueLiu room's table, a plain hand dealt at once with the computer players quick. */
function openTable(): GameScene {
  on.servers.game.playHands = { turnSeconds: 30, botDelayMs: 1, plain: true };
  on.app.models.gameIntent.intent2NormalGame(RoomRules.getRoom(1020101)! as never, false);
  const root = buildGameScene();
  director.getScene().addChild(root);
  const scene = root.getComponent(GameScene)!;
  scene.init();
  return scene;
}

it("plays a hand through the real table: the local turn offers a discard and the server takes it", async () => {
  const scene = openTable();
  await on.until(() => !!scene.statePlay && scene.currState === scene.statePlay, 1500);
  const play = scene.statePlay as unknown as MJStatePlay;
  await on.until(() => play.currentPhase === 1 && play._currentViewIndex === 0, 1500);
  const hand = play.localSeat!.localHand!;
  expect(hand.hasNewCard()).toBe(true);
  play.clickQi(hand.getNewCardIndex(), -1);
  const f = await on.servers.game.waitFor(pcmd.CS_CMD_GAME_SO_MSG, { where: (x) => x.so?.cmd === socmd.REQ_BASE_OPER });
  expect(f.so!.msg).toMatchObject({ oper: soenum.BaseOper_Qi, cardPosition: -1 });
  await on.until(() => play.localSeat!.regionField.count > 0, 1500);
  expect(hand.hasNewCard()).toBe(false);
  scene.deinit();
});

it("keeps the opponents' standing hands and the tiles-left count right turn after turn", async () => {
  // Off the table of the hand before, so that this visit is dealt a new one: the seat left plays
  // that hand out in trust, and the table goes with its end.
  on.app.gameServer.send(pcmd.CS_CMD_EXIT_GAME_REQ, { UserID: on.app.models.baseData.userId, GameID: 112, SceneType: 10201, SceneLevel: 1020101 });
  await on.sync();
  await on.until(() => !on.servers.game.tables.tableOf(on.app.models.baseData.userId), 3000);
  on.app.models.gameStat.clear();
  const scene = openTable();
  await on.until(() => scene.currState === scene.statePlay, 1500);
  const play = scene.statePlay as unknown as MJStatePlay;
  const table = play.table!;
  // The 108-tile wall less the thirteen tiles of each seat and the dealer's fourteenth.
  expect(table.getTotalDeckCardsCount()).toBe(108 - 53);
  const standing = () => [1, 2, 3].map((v) => (table.seats[v].regionHand as unknown as { getCards(): number[] }).getCards().length);
  for (let round = 0; round < 5; round++) {
    await on.until(() => play.currentPhase === 1 && play._currentViewIndex === 0, 1500);
    // Every opponent has drawn and discarded once more since the local player's last turn.
    expect(standing()).toEqual([13, 13, 13]);
    expect(table.getTotalDeckCardsCount()).toBe(round === 0 ? 55 : 55 - 4 * round);
    const hand = play.localSeat!.localHand!;
    play.clickQi(hand.getNewCardIndex(), -1);
    await on.until(() => play._currentViewIndex !== 0, 1500);
  }
  scene.deinit();
});
