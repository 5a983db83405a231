// Scripted deals at stand-in tables, played through the real game scene: for each claim, kong and
// win (robbing a kong, two winners on one discard, a second win, bird catching and horses among
// them), the button the player taps, the request body the client sends, what the table then shows
// and, where the hand ends, the settlement's figures against the server's bills.
import { afterEach, describe, expect, it } from "vitest";
import { headless, UIOpacity, UITransform, type Node } from "../../engine";
import type { MJStatePlay } from "../../assets/scripts/game/MJStatePlay";
import { socmd } from "../../assets/scripts/network/socmd";
import { soenum as S } from "../../assets/scripts/network/soenum";
import type { LocalHand } from "../../assets/scripts/table/LocalHand";
import { SeatRelative } from "../../assets/scripts/table/defines";
import { AppUtils } from "../../assets/scripts/core/AppUtils";
import { MessageBox } from "../../assets/scripts/core/MessageBox";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { describeBox } from "../operations/helpers/online";
import { settlementViewOf } from "../../assets/scripts/game/MJStateFinish";
import { billRows } from "../table/settlementFixture";
import type { ScriptedDeal } from "../../servers/table/Wall";
import { discardDrawn, labelsUnder, on, ownTurn, playLocalTurns, recentSO, scene, sent, setUp, tapButton, visible } from "./tableFixture";

const B1 = "123456789m1123p"; // waits 1p 4p
const B2 = "123456789s5567p"; // waits 5p 8p
const B3 = "123456789p1123s"; // waits 1s 4s
const E = 31;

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

/** Seats the player at a room with the next deal scripted; returns once the hand is under way. */
async function enter(level: number, script: ScriptedDeal, coins = 30000): Promise<void> {
  await setUp(coins);
  on.servers.game.playHands = { turnSeconds: 600, botDelayMs: 1 };
  await on.until(() => !!on.app.prefabCacheManager.main && !!on.models.rooms.getRoom(level));
  on.servers.game.tables.nextDeal.set(on.models.baseData.userId, { script });
  const room = on.models.rooms.getRoom(level)!;
  on.ops.rooms.wantGotoGameScene(on.app.prefabCacheManager.main!.getComponent("ZebMainPre") as never, room, room.config.ViewTag);
  await on.until(() => !!scene()?.currState && scene()!.currState !== scene()!.stateIdle && scene()!.currState !== scene()!.stateWait, 3000);
}

/** Discards a tile of the hand (the drawn one when the rest holds none) by two taps; returns the request body. */
async function discardTile(tile: number): Promise<object> {
  const hand = scene()!.table.localSeat!.localHand as unknown as LocalHand;
  const drawn = hand.getNewCard();
  const card = hand.getCards().find((c) => c.node.active && c.cardIndex === tile) ?? (drawn?.cardIndex === tile ? drawn : undefined)!;
  expect(card, `the hand holds ${tile}`).toBeTruthy();
  headless.tap(card.node);
  headless.tap(card.node);
  return (await sent(socmd.REQ_BASE_OPER)).so!.msg;
}

/** Waits for `check` to pass; fails with its own message when it never does. */
async function until(check: () => void, frames = 600): Promise<void> {
  const passes = () => {
    try {
      check();
      return true;
    } catch {
      return false;
    }
  };
  await on.until(passes, frames).catch(() => undefined);
  check();
}

const server = () => on.servers.game.tables.tableOf(on.models.baseData.userId)!.hand!;
const seatView = (seatNo: number) => (scene()!.table as any).seats[scene()!.playerManager.getViewIndexBySeatId(seatNo)];

/** What the panel of a seat shows as its money. */
const seatGold = (seatNo: number): string => (scene()!.playerManager.getPlayer(scene()!.playerManager.getViewIndexBySeatId(seatNo)) as any).labelGold.string;
/** The money the server holds for a seat of the player's table. */
const seatCoins = (seatNo: number) => {
  const table = on.servers.game.tables.tableOf(on.models.baseData.userId)!;
  return seatNo === 0 ? on.servers.state.player(on.models.baseData.userId).coins : table.botMoney[seatNo - 1];
};
/** The panels of `seats` (all by default) show the money the server holds for them. */
async function panelsShowMoney(seats = Array.from({ length: server().n }, (_, k) => k)): Promise<void> {
  await until(() => expect(seats.map(seatGold)).toEqual(seats.map((k) => AppUtils.moneyFormat(seatCoins(k)))));
}

/** The settlement screen is up and shows every seat's change as the server's bills count it; the panels the money after it. */
async function settlementShowsBills(billType: number): Promise<void> {
  const s = scene()!;
  await on.until(() => s.currState === s.stateFinish, 3000);
  const name = settlementViewOf(billType);
  await on.until(() => visible(s.node.getChildByName(name)), 1200);
  const texts = labelsUnder(s.node.getChildByName(name)!).join(" ");
  const money = server().settlement.totals();
  expect(money.some((v) => v !== 0)).toBe(true);
  for (const v of money) expect(texts).toMatch(new RegExp(`(^|[^0-9])[+]?${v}([^0-9]|$)`));
  await panelsShowMoney();
}

describe("scripted wins beyond a single claim, played by taps", () => {
  afterEach(async () => {
    await on.stop();
  });

  it("the dealer dealt a winning hand is offered the self-drawn win on its first turn, and wins by a tap", async () => {
    await enter(1020302, { hands: ["123456789m999sEE", B1, B2, B3], wall: "SWN" });
    await ownTurn();
    const play = scene()!.statePlay as unknown as MJStatePlay;
    await until(() => expect(visible(play.operZimo?.node)).toBe(true));
    tapButton(play.operZimo!.node);
    expect((await sent(socmd.REQ_BASE_OPER)).so!.msg).toEqual({ oper: S.BaseOper_Zimo });
    await until(() => expect(local().hasHu).toBe(true), 3000);
    await settlementShowsBills(S.BillType_DaZhong);
  });

  it("robbing a kong: the player wins on the tile another seat adds to its pung", async () => {
    await enter(1020302, { hands: ["123456789m99s456p", B1, "55p28m679sSWNCFP", "123456789s1123p"], wall: "EEE5p" });
    await ownTurn();
    expect(await discardTile(25)).toEqual({ oper: S.BaseOper_Qi, cardPosition: 12 });
    await until(() => expect(seatView(2).regionChi.getChisInfo().map((m: any) => [m.chiType, m.cardIndex])).toEqual([[S.ChiType_Peng, 25]]));
    await ownTurn();
    await discardDrawn();
    const play = scene()!.statePlay as unknown as MJStatePlay;
    await on.until(() => visible(play.operChihu?.node), 3000);
    expect(server().offer).toMatchObject({ seat: 2, oper: S.BaseOper_Wangang, card: 25 });
    tapButton(play.operChihu!.node);
    expect((await sent(socmd.REQ_CHAIN_OPER)).so!.msg).toEqual({ oper: S.ChainOper_Chihu });
    await until(() => {
      expect(local().hasHu).toBe(true);
      // the robbed kong is a pung again
      expect(seatView(2).regionChi.getChisInfo().map((m: any) => [m.chiType, m.cardIndex])).toEqual([[S.ChiType_Peng, 25]]);
    }, 3000);
    await settlementShowsBills(S.BillType_DaZhong);
  });

  // Every seat hands over its 789s (so the exchange, whichever way it goes, changes nothing) and
  // the player voids the tong suit; seats 1 and 2 both wait on 3m, and seat 1 draws another.
  it("XueLiu: two seats win on the player's discard, play goes on, and one of them wins again", async () => {
    await enter(1020101, { hands: ["222m333m44m5m88m789s", "12m456m789m66m789s", "45m111m777m99m789s", "111p234p567p9p789s"], wall: "9m4p3m" });
    const s = scene()!;
    const exchange = s.stateExchange as any;
    await on.until(() => s.currState === s.stateExchange && visible(exchange.confirmNode), 3000);
    expect(local().localHand.getMultiSelection()).toEqual([17, 18, 19]);
    tapButton(exchange.confirmButton.node);
    expect((await sent(socmd.REQ_EXCHANGE)).so!.msg).toEqual({ cards: [17, 18, 19] });
    await on.until(() => s.currState === s.stateDecideGarbage, 3000);
    headless.tap(s.stateDecideGarbage!.node.getChildByName("btnTong")!);
    expect((await sent(socmd.REQ_DECIDE_GARBAGE)).so!.msg).toEqual({ cardType: S.CardType_Tong });
    await ownTurn();
    expect(await discardTile(3)).toEqual({ oper: S.BaseOper_Qi, cardPosition: 3 });
    await until(() => {
      for (const seatNo of [1, 2]) {
        expect(seatView(seatNo).hasHu, `seat ${seatNo} has won`).toBe(true);
        expect(seatView(seatNo).regionHu.getCards()).toEqual([3]);
      }
      expect(seatView(3).hasHu).toBe(false);
      expect(s.currState).toBe(s.statePlay);
    }, 3000);
    // seat 3 plays, then the player; seat 1 draws the last 3m and wins again
    await ownTurn();
    expect(local().localHand.getNewCard().cardIndex).toBe(24);
    await discardDrawn();
    await until(() => expect(seatView(1).regionHu.getCards()).toEqual([3, 3]), 3000);
    expect(server().winners).toEqual([1, 2, 1]);
    expect(s.currState).toBe(s.statePlay);
  });

  it.each<[string, number, () => Promise<void>]>([
    [
      "GuangDong bird catching: the winner taps to catch, the birds land in the winner's field, the hit lit",
      1020401,
      async () => {
        const s = scene()!;
        const zaniao = s.stateZaniao as any;
        await on.until(() => s.currState === s.stateZaniao && visible(zaniao.zaniaoButton?.node), 3000);
        tapButton(zaniao.zaniaoButton.node);
        expect((await sent(socmd.REQ_ZANIAO)).so!.msg).toEqual({});
        await until(() => {
          const field = local().regionField;
          expect(field._cards.slice(-2).map((c: any) => c.index)).toEqual([1, 2]);
          // the glow the renderer draws: lit on the bird that hit only
          const glow = (c: any) => c.meshRenderer.getInstancedAttribute("i_abc_scale")?.[0] > 0;
          expect(field._cards.slice(-2).map(glow)).toEqual([true, false]);
        });
      },
    ],
    [
      "GuangDong horses: dealt at the head of the won row, shown with their hits after the win",
      1020402,
      async () => {
        expect(local().regionHu.getCards().slice(0, 2)).toEqual([1, 2]);
        const s = scene()!;
        await on.until(() => !!s.node.getComponentInChildren("ZebMaimaPre"), 3000);
        const view = s.node.getComponentInChildren("ZebMaimaPre") as any;
        const row = view.cardNode[0];
        const shown = row.children.filter((h: any) => h.active).map((h: any) => h.getChildByName("pattern").getComponent("Sprite").spriteFrame?.name);
        expect(shown).toEqual(["1", "2"]);
        // 1m points at the winner, 2m at the next seat, which paid: both count
        expect(view.maimaData.maData[0]).toMatchObject({ seatid: 0, maCard: [1, 2], maStat: [1, 1] });
      },
    ],
  ])("%s", async (_what, level, afterWin) => {
    await enter(level, { hands: ["123456789m999sEP", B1, B2, B3], wall: "SWNE", tail: "12m" });
    await ownTurn();
    await discardDrawn();
    await ownTurn();
    const play = scene()!.statePlay as unknown as MJStatePlay;
    await on.until(() => visible(play.operZimo?.node), 600);
    tapButton(play.operZimo!.node);
    expect((await sent(socmd.REQ_BASE_OPER)).so!.msg).toEqual({ oper: S.BaseOper_Zimo });
    await afterWin();
    await settlementShowsBills(S.BillType_GuangDong);
    expect(server().winners).toEqual([0]);
    // the lines explain the money: the own win named by its fans, and every line's multiple times the stake adds up to the change
    const screen = scene()!.node.getChildByName(settlementViewOf(S.BillType_GuangDong))!.getComponent("ZebSettlementGD") as any;
    const rows = billRows(screen.billScroll.content);
    expect(rows[0][0]).toMatch(/^自摸 \([^被]*\)$/);
    const multiples = rows.reduce((t, r) => t + Number(/^(-?\d+)倍$/.exec(r[1])![1]), 0);
    expect(multiples * on.models.rooms.getRoom(level)!.config.BaseCoin).toBe(server().settlement.totals()[0]);
  });
});

// XueLiu: every seat hands over its 789s; seats 1 and 2 both wait on the player's 3m.
const TWO_WINS = { hands: ["222m333m44m5m88m789s", "12m456m789m66m789s", "45m111m777m99m789s", "111p234p567p9p789s"], wall: "9m4p3m" };

describe("the exchange's outcome, as the player sees it", () => {
  afterEach(async () => {
    await on.stop();
  });

  it("the direction the table chose fades in, the tiles received come in raised, and the table waits for both before the void suit", async () => {
    await enter(1020101, TWO_WINS);
    // Long enough for the client's clock to pass 2.5 s however slowly the frames run here.
    on.servers.game.playHands!.exchangeShowMs = 30_000;
    const s = scene()!;
    const exchange = s.stateExchange as any;
    const pictures: Node[] = [exchange.oppoExchangeNode, exchange.clockwiseExchangeNode, exchange.counterClockwiseExchangeNode];
    const raised = () => (local().localHand as LocalHand).getCards().filter((c) => c.node.active && c.selected).map((c) => c.cardIndex);
    await on.until(() => s.currState === s.stateExchange && visible(exchange.confirmNode), 3000);
    tapButton(exchange.confirmButton.node);
    const type = server().exchangeType;
    await until(() => {
      expect(pictures.map((p) => visible(p))).toEqual([0, 1, 2].map((k) => k === type));
      expect(pictures[type].getComponent(UIOpacity)!.opacity).toBe(255);
    });
    await until(() => expect(raised()).toEqual([17, 18, 19]), 1200);
    expect([s.currState === s.stateExchange, server().phase]).toEqual([true, "exchange"]);
  });
});


describe("the XueZhanN dealer's choice, tapped beside the hand", () => {
  afterEach(async () => {
    await on.stop();
  });

  it("a tap on the table beside the hand empties the automatic choice, the next brings it back, a tile tap still picks a tile", async () => {
    await enter(1020601, { hands: ["11234567899m123s", B1, B2, B3] });
    const s = scene()!;
    const exchange = s.stateExchange as any;
    const hand = local().localHand as LocalHand;
    await on.until(() => s.currState === s.stateExchange && visible(exchange.confirmNode), 3000);
    const chosen = () => hand.getMultiSelection().sort((a, b) => a - b);
    const auto = chosen();
    expect(auto.every((t) => t < 10) && auto.length >= 10).toBe(true);
    // Beside the hand: just above its left end, over the felt.
    const tiles = hand.getCards().filter((c) => c.node.active);
    const first = tiles[0].content!.getComponent(UITransform)!.getBoundingBoxToWorld();
    const beside = () => headless.tapAt(first.x + 10, first.yMax + 60);
    beside();
    expect(chosen()).toEqual([]);
    beside();
    expect(chosen()).toEqual(auto);
    beside();
    const wanted = tiles.find((c) => c.cardIndex === 11)!;
    headless.tap(wanted.content!);
    expect(chosen()).toEqual([11]);
    tapButton(exchange.confirmButton.node);
    expect((await sent(socmd.REQ_EXCHANGE)).so!.msg.cards).toEqual([11]);
  });

  it("in play, a tap on the table beside the hand lowers the raised tile and puts nothing out", async () => {
    await enter(1020302, { hands: ["123456789m999sEP", B1, B2, B3], wall: "SWN" });
    await ownTurn();
    const hand = local().localHand as LocalHand;
    const tile = hand.getCards()[2];
    headless.tap(tile.content!);
    expect(hand.getLastSelectCard()).toBe(tile);
    const r = hand.getCards()[0].content!.getComponent(UITransform)!.getBoundingBoxToWorld();
    const discards = on.servers.game.received.filter((f) => f.so?.cmd === socmd.REQ_BASE_OPER).length;
    headless.tapAt(r.x + 10, r.yMax + 60);
    expect([hand.getLastSelectCard(), tile.selected]).toEqual([null, false]);
    expect(on.servers.game.received.filter((f) => f.so?.cmd === socmd.REQ_BASE_OPER).length).toBe(discards);
    await discardDrawn();
  });
});

/** The Sichuan set-up as a player does it: the exchange confirmed as offered, then the tong suit voided. */
async function exchangeAsOfferedAndVoidTong(): Promise<void> {
  const s = scene()!;
  const exchange = s.stateExchange as any;
  await on.until(() => s.currState === s.stateExchange && visible(exchange.confirmNode), 3000);
  tapButton(exchange.confirmButton.node);
  await on.until(() => s.currState === s.stateDecideGarbage, 3000);
  headless.tap(s.stateDecideGarbage!.node.getChildByName("btnTong")!);
}

// XueZhan: every seat hands over its 789s, so the exchange changes nothing whichever way it goes.
// The player (tong void) puts out 1p; seat 1 (wan void) draws 2m and puts it out; the player pungs
// it and puts out 9p, which nobody can claim; seats 1 to 3 put out the void tiles they draw (3m,
// 6p, 7p); the player draws the fourth 2m.
describe("an added kong after a pung, played by taps", () => {
  afterEach(async () => {
    await on.stop();
  });

  it.each<[string, string, string, string, number[][]]>([
    ["the only kong: one tap on 杠 makes it", "122456789m789s19p", "1455667788m789s", "1144567899m789s", [[S.ChiType_Wangang, 2]]],
    ["beside a concealed kong: 杠 opens the kong panel, the added kong is chosen there", "122555589m789s19p", "1144667788m789s", "1346677899m789s", [[S.ChiType_Wangang, 2]]],
  ])("%s", async (what, own, seat2, seat3, meldsAfter) => {
    const panel = what.includes("panel");
    await enter(1020201, { hands: [own, "2234567889p789s", seat2, seat3], wall: "2m3m6p5p2m" });
    await exchangeAsOfferedAndVoidTong();
    await ownTurn();
    await discardTile(21);
    const play = scene()!.statePlay as unknown as MJStatePlay;
    await on.until(() => visible(play.operPeng?.node), 3000);
    tapButton(play.operPeng!.node);
    expect((await sent(socmd.REQ_CHAIN_OPER)).so!.msg).toEqual({ oper: S.ChainOper_Peng });
    await until(() => expect(melds()).toEqual([[S.ChiType_Peng, 2]]));
    // seat 1 plays after the player: its tile lies crosswise on the player's right-hand side
    expect(local().regionChi.getChisInfo()[0].relative).toBe(SeatRelative.Next);
    await ownTurn();
    await discardTile(29);
    // the 9p goes unclaimed: play goes on round the table to the player's draw of the fourth 2m
    await on.until(() => play._currentViewIndex !== 0, 600);
    await ownTurn();
    expect(local().localHand.getNewCard().cardIndex).toBe(2);
    await on.until(() => visible(play.operGang?.node), 600).catch(() => undefined);
    expect(visible(play.operGang?.node), "杠 is offered").toBe(true);
    tapButton(play.operGang!.node);
    if (panel) {
      await on.until(() => visible(play.selectGangRoot), 600);
      const shown = play.selectGangNodes.filter((n) => visible(n));
      expect(shown).toHaveLength(2);
      tapButton(shown[1]!);
    }
    expect((await sent(socmd.REQ_BASE_OPER)).so!.msg).toEqual({ oper: S.BaseOper_Wangang, card: 2 });
    await until(() => expect(melds()).toEqual(meldsAfter));
    expect(server().seats[0].melds).toMatchObject([{ chiType: S.ChiType_Wangang, cardIndex: 2 }]);
  });
});

// The XueLiu deal above, the player sitting down with the room's least (2000) and spending half of
// it while the hand is dealt (the stand-in's record is set): the two wins on the player's discard
// (500 each) use up the player's coins, and play waits while the player decides.
describe("money run out in a XueLiu hand: the give-up phase, played by taps", () => {
  afterEach(async () => {
    await on.stop();
  });

  /**
   * Plays the deal to the two wins on the player's 3m; returns the box the give-up phase opened.
   * `record` sets more of the stand-in's record of the player (read again by the client at once).
   */
  async function toGiveUpPhase(record: { reliefTimes?: number; diamonds?: number } = {}): Promise<MessageBox> {
    await enter(1020101, TWO_WINS, 2000);
    const player = on.servers.state.player(on.models.baseData.userId);
    Object.assign(player, { coins: 1000, ...record });
    if (Object.keys(record).length > 0) {
      on.ops.baseData.reqSelfData();
      await on.until(() => on.models.baseData.dailyRelief === player.reliefTimes && on.models.baseData.diamond === player.diamonds, 600);
    }
    await exchangeAsOfferedAndVoidTong();
    await ownTurn();
    await discardTile(3);
    const boxes = () => scene()!.node.getComponentsInChildren(MessageBox).filter((b) => b.node.activeInHierarchy);
    await on.until(() => boxes().length > 0, 3000);
    expect(server().phase).toBe("giveup");
    expect(on.servers.state.player(on.models.baseData.userId).coins).toBe(0);
    expect(on.models.baseData.money).toBe(0);
    expect((scene()!.otherUI as any).hints.labelHints.string).toBe("等待玩家认输");
    return boxes().at(-1)!;
  }

  it("the player refuses the relief money and gives up: out of play, the others play the hand out", async () => {
    const box = await toGiveUpPhase();
    expect(describeBox(box)).toMatchObject({ text: "您的金币不足2000.\n送您4000金币.\n现在是您第1次领取救济金.\n今天总计可领4次.", labels: ["确 定", "取 消"] });
    tapButton(box.buttonCancel!.node);
    expect((await sent(socmd.REQ_GIVE_UP)).so!.msg).toEqual({});
    const s = scene()!;
    await until(() => {
      expect(visible((s.otherUI as any).giveUpNodes[0])).toBe(true);
      expect(box.node.isValid && box.node.activeInHierarchy).toBe(false);
    }, 600);
    expect(server().seats[0].gaveUp).toBe(true);
    const turnsBefore = on.servers.game.received.filter((f) => f.so?.cmd === socmd.REQ_BASE_OPER).length;
    await settlementShowsBills(S.BillType_Chuan);
    expect(on.servers.game.received.filter((f) => f.so?.cmd === socmd.REQ_BASE_OPER)).toHaveLength(turnsBefore);
    expect(server().winners.slice(0, 2)).toEqual([1, 2]);
  }, 30_000);

  it.each<[string, { diamonds: number }, string, "buttonConfirm" | "buttonCancel"]>([
    ["relief used up, diamonds enough: the player does not buy coins and is out of play", { diamonds: 100 }, "购 买,取 消", "buttonCancel"],
    ["relief used up, no diamonds: the player is told the coins are short, and 确 定 gives up", { diamonds: 0 }, "确 定,返 回", "buttonConfirm"],
  ])("%s", async (_what, record, labels, button) => {
    const box = await toGiveUpPhase({ reliefTimes: 4, ...record });
    expect(describeBox(box).labels.join(",")).toBe(labels);
    if (record.diamonds === 0) expect(describeBox(box).rich).toContain("您的金币不足，无法进行游戏，请明日再来吧~");
    tapButton(box[button]!.node);
    expect((await sent(socmd.REQ_GIVE_UP)).so!.msg).toEqual({});
    await until(() => expect(visible((scene()!.otherUI as any).giveUpNodes[0])).toBe(true), 600);
    expect(server().seats[0].gaveUp).toBe(true);
  }, 30_000);

  it("the player buys coins with diamonds: the charge is announced before the purchase, play goes on with the player", async () => {
    const box = await toGiveUpPhase({ reliefTimes: 4, diamonds: 100 });
    const bought = on.servers.game.waitFor(pcmd.CS_CMD_BUY_PRODUCT_REQ);
    tapButton(box.buttonConfirm!.node);
    const charge = await sent(socmd.REQ_CHARGE);
    const buy = await bought;
    expect(on.servers.game.received.indexOf(charge)).toBeLessThan(on.servers.game.received.indexOf(buy));
    await ownTurn();
    expect(server().seats[0].gaveUp).toBe(false);
    expect(on.servers.state.player(on.models.baseData.userId).coins).toBeGreaterThan(0);
    // the others' money moved with the hand's own payments, which the panels show at the result
    await panelsShowMoney([0]);
  }, 30_000);

  it("the player takes the relief money: play goes on with the player", async () => {
    const box = await toGiveUpPhase();
    tapButton(box.buttonConfirm!.node);
    await on.servers.game.waitFor(pcmd.CS_CMD_MONEY_RELIEF_REQ);
    await ownTurn();
    expect(server().seats[0].gaveUp).toBe(false);
    expect(local().localHand.getNewCard().cardIndex).toBe(24);
    expect(visible((scene()!.otherUI as any).giveUpNodes[0])).toBe(false);
    expect(on.servers.state.player(on.models.baseData.userId).coins).toBe(4000);
    await panelsShowMoney([0]);
    await discardDrawn();
    await until(() => expect(seatView(1).regionHu.getCards()).toEqual([3, 3]), 3000);
  }, 30_000);
});

describe("DaZhong's flowers at the table", () => {
  afterEach(async () => {
    await on.stop();
  });

  it("the flowers dealt lie in the won row; one drawn is laid beside them and its place drawn again", async () => {
    await enter(1020302, { hands: ["123456789m999sEP 12f", B1, B2, B3], wall: "SWN 3f" });
    const seat = () => scene()!.table.localSeat as any;
    await until(() => expect(seat().regionHu.getCards()).toEqual([41, 42]));
    await ownTurn();
    await discardDrawn();
    await ownTurn();
    await until(() => expect(seat().regionHu.getCards()).toEqual([41, 42, 43]));
    const hand = scene()!.table.localSeat!.localHand as unknown as LocalHand;
    await until(() => expect(hand.getNewCard()?.cardIndex).toBe(server().seats[0].drawn));
    expect(hand.getCards().some((c) => c.cardIndex > 40)).toBe(false);
    expect(scene()!.table.getTotalDeckCardsCount()).toBe(server().wall.length);
  });
});

describe("the dealer passes, as the player sees it", () => {
  afterEach(async () => {
    await on.stop();
  });

  it("DaZhong: seat 1 wins the player's discard and deals the next hand; its seat carries the dealer mark, at the table and on the result", async () => {
    // seat 1 waits on 1p and 4p with a small hand, so the player can pay and stay in the room
    await enter(1020302, { hands: ["125m1234p567p999sE", "123m567m789s1123p", "2468m2468p2468s9m", "3579m35799p1357s"], wall: "" });
    const s = scene()!;
    await until(() => expect([0, 1, 2, 3].map((v) => visible((s.table.seats[v] as any).hostFlagNode))).toEqual([true, false, false, false]), 3000);
    await ownTurn();
    await discardTile(21);
    await settlementShowsBills(S.BillType_DaZhong);
    expect(server().winners).toEqual([1]);
    const first = s.node.getChildByName(settlementViewOf(S.BillType_DaZhong))!.getComponent("ZebSettlementDZ") as any;
    // the player dealt this hand and paid: its row carries the mark
    expect(first.hostFlag.map((f: Node) => f.active)).toEqual([true, false, false, false]);

    // seed 2: seat 3 draws its win; the new dealer pays it double, the player single
    on.servers.game.tables.nextDeal.set(on.models.baseData.userId, { seed: 2 });
    tapButton(first.labelBtnName.node.parent);
    await on.until(() => s.currState === s.stateDeal || s.currState === s.statePlay, 3000);
    expect(server().dealer).toBe(1);
    await until(() => {
      expect(s.table.hostSeat).toBe(1);
      expect([0, 1, 2, 3].map((v) => visible((s.table.seats[v] as any).hostFlagNode))).toEqual([false, true, false, false]);
    }, 3000);
    // the table told the dealer's seat at the deal, and the dealer plays first
    const deal = recentSO.filter((m) => m.startsWith(`${socmd.NOTIFY_DEAL_STARTED}:`)).at(-1)!;
    expect(deal).toMatch(/"hostSeat":1,/);
    await until(() => {
      const turns = recentSO.slice(recentSO.lastIndexOf(deal)).filter((m) => m.startsWith(`${socmd.NOTIFY_TURN_CHANGED}:`));
      expect(turns[0]).toMatch(/^\d+:\{"seat":1,"hasNewCard":false/);
    }, 3000);
    await playLocalTurns(on, async () => discardDrawn());
    await on.until(() => s.currState === s.stateFinish, 3000);
    const money = server().settlement.totals();
    const name = settlementViewOf(S.BillType_DaZhong);
    await on.until(() => visible(s.node.getChildByName(name)), 1200);
    const second = s.node.getChildByName(name)!.getComponent("ZebSettlementDZ") as any;
    expect([server().winners, money[0] < 0, money[1]]).toEqual([[3], true, 2 * money[0]]);
    expect(second.hostFlag.map((f: Node) => f.active)).toEqual([false, true, false, false]);
  });

  it("XueZhanN with seat 1 dealing: the player is asked for the dealer's count, hands over that many by a tap, and the dealer plays first", async () => {
    await enter(1020601, { hands: ["", "", "", ""], dealer: 1 });
    const s = scene()!;
    const exchange = s.stateExchange as any;
    await on.until(() => s.currState === s.stateExchange && visible(exchange.confirmNode), 3000);
    const count = server().exchangeNum;
    expect(server().seats[1].exchanged).toHaveLength(count);
    expect(exchange.confirmLabel.string).toBe(`请选择${count}张需要更换的牌`);
    const picked = local().localHand.getMultiSelection();
    expect(picked).toHaveLength(count);
    tapButton(exchange.confirmButton.node);
    expect((await sent(socmd.REQ_EXCHANGE)).so!.msg).toEqual({ cards: picked });
    await on.until(() => s.currState === s.statePlay, 3000);
    await until(() => expect([0, 1, 2, 3].map((v) => visible((s.table.seats[v] as any).hostFlagNode))).toEqual([false, true, false, false]), 3000);
    expect(server().seats[0].exchanged).toEqual(picked);
    const turns = recentSO.filter((m) => m.startsWith(`${socmd.NOTIFY_TURN_CHANGED}:`));
    expect(turns[0]).toMatch(/^\d+:\{"seat":1,"hasNewCard":false/);
  });
});
