/*
 * Checks the table as a whole: what the rules answer for its real local seat, how it counts and
 * lights copies of a tile across the seats, and how it keeps the wall, the room text and its 3D
 * nodes. A case boots a rig, sets the room's game type through playIn where the answer depends on
 * it, deals the local hand from notation and then asks the table. For the rule queries, a FakeSeat
 * built from the same text gives a second answer that must agree with the real seat.
 */
import { describe, expect, it } from "vitest";
import Long from "long";
import { headless } from "../../engine";
import { AppUtils } from "../../assets/scripts/core/AppUtils";
import type { RoomConfig } from "../../assets/scripts/models/GameIntent";
import { soenum } from "../../assets/scripts/network/soenum";
import { SeatRelative } from "../../assets/scripts/table/defines";
import { FakeSeat } from "../logic/FakeSeat";
import { bootTable, dealLocal, type TableRig } from "./gameTableFixture";

const { CardType_Wan: WAN, CardType_Invalid: NONE } = soenum;

/**
 * Needs a booted rig, since it writes into that rig's app models. Values in extra are spread last
 * and so win over the defaults, which is how the room line cases swap the level.
 */
function playIn(rig: TableRig, gameType: number, extra: Partial<RoomConfig> = {}): void {
  rig.app.models.gameIntent.roomConfig = {
    SceneLevel: 1020101, GameType: gameType, SceneName: "血流成河", LevelName: "初级场", BaseCoin: 100, TicketFee: 20, ...extra,
  } as RoomConfig;
}

describe("the seat facade as the rules see it", () => {
  // hand in the notation, void suit, then what the rules answer for it.
  it.each([
    ["123m456s789p55s[222=p]", NONE, { zimo: true, angang: null, wangang: null }],
    ["123m456s789p5s2p[222=p]", NONE, { zimo: false, angang: null, wangang: [22] }],
    ["1111m456s789p5s[222=p]", NONE, { zimo: false, angang: [1], wangang: null }],
    ["123m456s789p55s[2222p]", NONE, { zimo: true, angang: null, wangang: null }],
    ["123m456s789p55s[222=p]", WAN, { zimo: false, angang: null, wangang: null }],
    ["23m456s789p55s1m[3333+p]", NONE, { zimo: true, angang: null, wangang: null }],
  ])("%s with void suit %i", (text, voidSuit, expected) => {
    const rig = bootTable();
    playIn(rig, soenum.GameType_XueLiu);
    const seat = rig.table.localSeat!;
    dealLocal(seat, text);
    // The first and fifth rows deal the same hand. With characters as the void suit it no longer
    // wins, because 123m are still held.
    seat.setGarbageCardType(voidSuit);
    const logic = rig.table.cardLogic;
    // Folds an empty list and null into null, so the expected values do not depend on which of the
    // two the rules return for "no kong".
    const answers = (s: Parameters<typeof logic.canZimo>[0]) => ({
      zimo: logic.canZimo(s),
      angang: logic.canAngang(s)?.length ? logic.canAngang(s) : null,
      wangang: logic.canWangang(s)?.length ? logic.canWangang(s) : null,
    });
    expect(answers(seat)).toEqual(expected);
    expect(answers(seat)).toEqual(answers(new FakeSeat(text, { garbage: voidSuit })));
    // Only the tiles matter here, not their order. The comparator is needed because the default
    // sort compares as text and would put 11 before 2.
    expect(seat.getAllCards().sort((a, b) => a - b)).toEqual(new FakeSeat(text).getAllCards().sort((a, b) => a - b));
  });
});

describe("a win let pass", () => {
  it("bars its tile for the rest of its hand only: the next hand starts with no passed-win tile", () => {
    const rig = bootTable();
    playIn(rig, soenum.GameType_GuangDong);
    const seat = rig.table.localSeat!;
    const claim = () => rig.table.cardLogic.canChihu(seat, 9, soenum.BaseOper_Qi);
    // With a 9 added the hand is complete: the pair 11, then 123, 456, 789 and 789.
    dealLocal(seat, "1112345677889m");
    expect(claim()).toBe(true);
    // The tiles are unchanged, so the stored passed-win tile alone turns the claim from true to
    // false.
    seat.setLouhuCard(9);
    expect(claim()).toBe(false);
    rig.table.clear();
    dealLocal(seat, "1112345677889m");
    // Shows that the new deal does complete with a 9, so the last check depends on the passed-win
    // tile and on nothing else.
    expect(rig.table.cardLogic.canHu([...seat.localHand!.getCardIndices(), 9])).toBe(true);
    expect([seat.louhuCard, claim()]).toEqual([0, true]);
  });
});

describe("copies on the table", () => {
  // Lays copies of 5 and 6 over the four seats. It is no legal deal, with nine 5s in all; it gives
  // every kind of place a copy, some of them face down.
  function spread(gameType: number) {
    const rig = bootTable();
    playIn(rig, gameType);
    dealLocal(rig.table.localSeat!, "55m123s456p789p12s");
    const [, next, oppo, prev] = rig.table.seats;
    next.regionField.push(5);
    next.regionField.push(6);
    oppo.regionChi.pushAnGang(5, false);
    oppo.regionChi.pushPeng(6, SeatRelative.Prev);
    prev.regionHu.push(5, false);
    prev.regionHu.push(5);
    return rig;
  }

  it.each([
    [soenum.GameType_XueLiu, 5, 2 + 1 + 0 + 2],
    [soenum.GameType_GuangDong, 5, 2 + 1 + 0],
    [soenum.GameType_XueLiu, 6, 1 + 3],
  ])("game type %i: tile %i is seen %i times (a hidden concealed kong shows none)", (gameType, tile, n) => {
    // For tile 5 the sum is two in the local hand, one discard, none from the hidden kong and two
    // won tiles. The GuangDong row leaves the won tiles out and gets 3. Tile 6 has one discard and
    // a pung, so 4.
    expect(spread(gameType).table.countCard(tile)).toBe(n);
  });

  it.each([soenum.GameType_XueLiu, soenum.GameType_XueZhanN])("game type %i: highlights face-up melds, discards and face-up won tiles, never a face-down tile, and switches the last ones off", (gameType) => {
    const rig = spread(gameType);
    const [, next, oppo, prev] = rig.table.seats;
    next.regionChi.pushAnGang(5, true);
    // Reads the highlight strength from the first component of the instanced attribute. An
    // attribute never set counts as 0, the same as switched off.
    const glow = (c: { meshRenderer: { getInstancedAttribute(n: string): readonly number[] | null } | null }) =>
      c.meshRenderer!.getInstancedAttribute("i_abc_scale")?.[0] ?? 0;
    rig.table.showHighlightOnCards(5);
    // The hidden kong stays dark; of a kong shown with one tile up, only that tile lights.
    expect(oppo.regionChi.getCardsNode(5).map(glow)).toEqual([0, 0, 0, 0]);
    expect(next.regionChi.getCardsNode(5).map(glow)).toEqual([0, 0, 0, 0.6]);
    expect(next.regionField.getCardsNode(5).map(glow)).toEqual([0.6]);
    // Of the two won 5s, the one pushed with false lies face down and stays dark.
    expect(prev.regionHu.cards.map(glow)).toEqual([0, 0.6]);
    rig.table.showHighlightOnCards(6);
    expect(oppo.regionChi.getCardsNode(5).map(glow)).toEqual([0, 0, 0, 0]);
    expect(oppo.regionChi.getCardsNode(6).map(glow)).toEqual([0.6, 0.6, 0.6]);
    // No tile has code 0, so this call only switches off: the three 6s of the pung and the
    // discarded 6 all go back to 0.
    rig.table.showHighlightOnCards(0);
    expect([...oppo.regionChi.getCardsNode(6), ...next.regionField.getCardsNode(6)].map(glow)).toEqual([0, 0, 0, 0]);
  });

  it("showAnGang turns every concealed kong face up", () => {
    const rig = spread(soenum.GameType_XueLiu);
    rig.table.showAnGang();
    // Covers the hidden kong of 5 and the pung beside it, so the pung has to stay face up as well.
    expect(rig.table.seats[2].regionChi.cards.every((c) => c.visible)).toBe(true);
  });
});

describe("wall, room line and lifecycle", () => {
  it("keeps the wall count: an empty value is ignored and it never falls below 0", () => {
    const { table } = bootTable();
    table.setTotalDecks(Long.fromNumber(3) as never);
    table.setTotalDecks(null);
    table.setTotalDecks(undefined);
    expect(table.getTotalDeckCardsCount()).toBe(3);
    // Five removals from 3 give 2, 1, 0, 0, 0.
    for (let i = 0; i < 5; i++) table.removeOneInDeck();
    expect(table.getTotalDeckCardsCount()).toBe(0);
  });

  // The scene level picks the layout of the text. A missing round prints as 0, a maxMul of 0
  // prints as no cap and 16 as 16倍. The tags in the table name come through unchanged.
  it.each([
    ["public room", 1020101, null, "血流成河 - 初级场\n底分: 100 - 服务费: 20"],
    ["friend table not yet known", 1029998, { tableKey: null }, "好友房, 信息获取中..."],
    ["friend table for gold", 1029998, { tableKey: 123456, tableName: "好友桌", currRound: 2, config: { maxRound: 8, baseMoney: 500 } },
      "好友桌 - 血战到底\n房间号: 123456 (2/8)\n底分: 500"],
    ["points table without cap", 1029997, { tableKey: 654321, tableName: "<b>x</b>", currRound: null, config: { maxRound: 4, baseMoney: 1, maxMul: 0 } },
      "<b>x</b> - 血战到底\n房间号: 654321 (0/4)\n底分: 1 - 积分封顶: 不封顶"],
    ["points table with cap", 1029997, { tableKey: 654321, tableName: "t", currRound: 3, config: { maxRound: 4, baseMoney: 1, maxMul: 16 } },
      "t - 血战到底\n房间号: 654321 (3/4)\n底分: 1 - 积分封顶: 16倍"],
  ])("%s", (_name, level, privateGame, line) => {
    const rig = bootTable();
    playIn(rig, soenum.GameType_XueZhan, { SceneLevel: level });
    // The friend table's data must be in the model before the refresh, because the line is built
    // from it at that moment.
    if (privateGame) Object.assign(rig.app.models.privateGame, privateGame);
    rig.table.refreshRoomInfo();
    expect(rig.table.table!.tableInfo).toBe(line);
  });

  it("builds the 3D table once under the 3D root, shows it again on the next init, and says it is loaded", () => {
    const rig = bootTable();
    const node = rig.table.table3DNode!;
    expect(node.parent).toBe(rig.app.node3dRoot);
    let fired = 0;
    // Registered after the boot, so only the loadTable call below is counted; with the table
    // already built, the event fires within that call.
    rig.app.eventCenter.register(AppUtils.LOAD_TABLE_CARDS_FINISH, {}, () => fired++);
    expect(rig.table.checkTableCardsLoad()).toBe(true);
    rig.table.loadTable();
    expect(fired).toBe(1);
    // Hidden first, so that the active flag read below can only come from init. The node is reused
    // while the card logic is replaced, so a reference kept from before init no longer is the
    // table's own.
    node.active = false;
    const firstLogic = rig.table.cardLogic;
    rig.table.init({});
    expect([rig.table.table3DNode, node.active, rig.table.cardLogic !== firstLogic]).toEqual([node, true, true]);
    expect(rig.table.seats.map((s) => s.viewSeat?.viewSeatIndex)).toEqual([0, 1, 2, 3]);
    expect(rig.table.localSeat).toBe(rig.table.seats[0]);
  });

  it("clear empties every seat, the local hand, the wall and the pad", () => {
    const rig = bootTable();
    const t = rig.table;
    dealLocal(t.localSeat!, "123m456s789p55s[222=p]");
    t.seats[1].regionField.push(3);
    t.setTotalDecks(50);
    t.hostIndicator!.setCurrent(1, 9);
    t.clear();
    // The hand, the discards, the wall count and the pad's seat were each filled above, so none of
    // these is empty merely by default.
    expect([t.localSeat!.getAllCards(), t.seats[1].regionField.count, t.getTotalDeckCardsCount(), t.hostIndicator!.currentSeat]).toEqual([[], 0, 0, null]);
  });

  it("throws the dice under the app's 3D effect node", () => {
    const rig = bootTable();
    let done = 0;
    rig.table.playDice(3, 4, () => done++, 1);
    headless.advance(0.1);
    // Both dice are already in the scene shortly after the throw, while the callback is checked
    // only after the roll and must have run exactly once.
    expect(rig.app.nodeEffect3d!.children).toHaveLength(2);
    headless.advance(3);
    expect(done).toBe(1);
  });
});
