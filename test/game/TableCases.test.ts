// Scripted deals at a DaZhong stand-in table, played through the real game scene: for each claim,
// kong and win, the button the player taps, the request body the client sends, and what the table
// then shows.
import { afterEach, describe, expect, it } from "vitest";
import { headless } from "../../engine";
import type { MJStatePlay } from "../../assets/scripts/game/MJStatePlay";
import { socmd } from "../../assets/scripts/network/socmd";
import { soenum as S } from "../../assets/scripts/network/soenum";
import type { LocalHand } from "../../assets/scripts/table/LocalHand";
import { on, PHASE_TURN, scene, sent, setUp, tapButton, visible } from "./tableFixture";

const B1 = "123456789m1123p"; // waits 1p 4p
const B2 = "123456789s5567p"; // waits 5p 8p
const B3 = "123456789p1123s"; // waits 1s 4s
const E = 31;

async function ownTurn(): Promise<void> {
  const s = scene()!;
  const play = s.statePlay as unknown as MJStatePlay;
  await on.until(() => s.currState === s.statePlay && play._currentPhase === PHASE_TURN && play._currentViewIndex === 0 && !!(s.table.localSeat?.localHand as any)?.hasNewCard(), 3000);
}

async function discardDrawn(): Promise<void> {
  const card = (scene()!.table.localSeat!.localHand as unknown as LocalHand).getNewCard()!;
  headless.tap(card.node);
  headless.tap(card.node);
  await sent(socmd.REQ_BASE_OPER);
}

const local = () => scene()!.table.localSeat as any;
const melds = () => local().regionChi.getChisInfo().map((m: any) => [m.chiType, m.cardIndex]);

type Button = "operPeng" | "operZhiGang" | "operChi" | "operChihu" | "operZimo" | "operGang";

describe("scripted deals played by taps: what the player sends and what the table shows", () => {
  afterEach(async () => {
    await on.stop();
  });

  it.each<[string, string, string, boolean, Button, number, object, () => void]>([
    ["a pung", "129m19s9pEESWNCFP", "E", true, "operPeng", socmd.REQ_CHAIN_OPER, { oper: S.ChainOper_Peng }, () => expect(melds()).toEqual([[S.ChiType_Peng, E]])],
    ["an exposed kong", "19m19s9pEEESWNCFP", "EN", true, "operZhiGang", socmd.REQ_CHAIN_OPER, { oper: S.ChainOper_Zhigang }, () => expect(melds()).toEqual([[S.ChiType_Zhigang, E]])],
    ["a concealed kong", "19m19s9pEEEESWNCF", "N", false, "operGang", socmd.REQ_BASE_OPER, { oper: S.BaseOper_Angang, card: E }, () => expect(melds()).toEqual([[S.ChiType_Angang, E]])],
    ["a chow", "469m19s19pESWNCFP", "EE5m", true, "operChi", socmd.REQ_CHAIN_OPER, { oper: S.ChainOper_Chi, tagCard: 4 }, () => expect(melds()).toEqual([[S.ChiType_Chi, 4]])],
    ["a win on a discard", "123456789m999sEP", "E", true, "operChihu", socmd.REQ_CHAIN_OPER, { oper: S.ChainOper_Chihu }, () => expect(local().hasHu).toBe(true)],
    ["a self-drawn win", "123456789m999sEP", "SWNE", true, "operZimo", socmd.REQ_BASE_OPER, { oper: S.BaseOper_Zimo }, () => expect(local().regionHu.getCards()).toEqual([E])],
  ])("%s", async (_what, own, wall, discardFirst, button, cmd, body, shows) => {
    await setUp(30000);
    on.servers.game.playHands = { turnSeconds: 600, botDelayMs: 1 };
    await on.until(() => !!on.app.prefabCacheManager.main && !!on.models.rooms.getRoom(1020302));
    on.servers.game.tables.nextDeal.set(on.models.baseData.userId, { script: { hands: [own, B1, B2, B3], wall } });
    const room = on.models.rooms.getRoom(1020302)!;
    on.ops.rooms.wantGotoGameScene(on.app.prefabCacheManager.main!.getComponent("ZebMainPre") as never, room, room.config.ViewTag);
    await on.until(() => !!scene());
    await ownTurn();
    if (discardFirst) {
      await discardDrawn();
      if (button === "operZimo") await ownTurn();
    }
    const play = scene()!.statePlay as unknown as MJStatePlay;
    await on.until(() => visible(play[button]?.node), 3000);
    tapButton(play[button]!.node);
    const f = await sent(cmd);
    expect(f.so!.msg).toEqual(body);
    await on.until(() => {
      try {
        shows();
        return true;
      } catch {
        return false;
      }
    }, 600);
    shows();
  });
});
