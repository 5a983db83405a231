/*
 * Drives the in-play state of a mahjong table through scripted server notices and checks which
 * buttons it offers, what it sends and how the fake table changes. A test picks the rules with
 * room, builds and enters a state over a FakeScene, usually through play, then feeds notices in
 * with deliverSO. Clicks on the state go out over a real test connection, so requests are read
 * back asynchronously from the game server's received frames. The connection and its models are
 * shared by all tests here, which is why each one sets its room before entering. Delayed effects
 * are stepped by hand with headless.advance, in seconds.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { headless, Node, Prefab } from "../../engine";
import { audioManager } from "../../assets/scripts/core/AudioManager";
import { MJStatePlay } from "../../assets/scripts/game/MJStatePlay";
import { recorderManager } from "../../assets/scripts/game/RecorderManager";
import { mj } from "../../assets/scripts/logic/Mj";
import { ConfigMJScene } from "../../assets/scripts/config/ConfigMJScene";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { socmd } from "../../assets/scripts/network/socmd";
import { soenum } from "../../assets/scripts/network/soenum";
import { floatTip, goOnline, type Online } from "../operations/helpers/online";
import { parse } from "../logic/hand";
import { button, deliverSO, enterState, FakeScene, FakeSeat, ROOM, seatAtRoom } from "./stateFixture";

/**
 * One login serves the whole run, so model values such as the room row and seat carry over from
 * test to test until room sets them again.
 */
let online: Online;
beforeAll(async () => {
  online = await goOnline();
});
afterAll(async () => {
  await online.stop();
});
/**
 * Points to the state most recently put in play, so that it can be left even when an expectation
 * throws halfway through a test.
 */
let current: MJStatePlay | null = null;
afterEach(() => {
  // Some tests leave the state themselves while current still points to it, so game is checked
  // before leaving. Leaving matters because an entered state keeps reacting to notices, and the
  // next test's notices would reach it as well.
  if (current?.game) current.leave();
  current = null;
});

/**
 * The const assertion keeps the literal names, which lets makeState and shown index the state's
 * button fields with them. A button missing from this list is neither created nor seen by any
 * expectation built on shown.
 */
const BUTTONS = ["operTing", "operZimo", "operGang", "operChihu", "operZhiGang", "operPeng", "operChi", "operPass", "operGuoHu", "operFangshui"] as const;
/**
 * Game type that room writes over the GameType of a copied DaZhong row to obtain the two-player
 * rules.
 */
const ER_REN = 5;

/**
 * Builds by hand the node tree and field references that the state expects, with the hierarchy the
 * visibility checks rely on. The result has not been entered yet; play or enterState does that.
 */
function makeState(): MJStatePlay {
  const node = new Node("statePlayNode");
  const s = node.addComponent(MJStatePlay)!;
  s.allOper = new Node("allOper");
  node.addChild(s.allOper);
  for (const name of BUTTONS) {
    const b = button(name);
    // The pass button hangs beside allOper, not under it. After Ting is clicked, allOper is hidden
    // while Pass must stay visible to cancel, and a child of a hidden node could not be.
    (name === "operPass" ? node : s.allOper).addChild(b.node);
    s[name] = b;
  }
  s.afterHuHints = new Node("afterHuHints");
  s.nextGameButton = button("nextGameButton");
  s.currentEffects = [0, 1, 2, 3].map((v) => new Node("current" + v));
  s.currentSeatNode = [0, 1, 2, 3].map((v) => new Node("seat" + v));
  s.selectChiRoot = new Node("selectChiRoot");
  // Three choices with three pattern children each, one child per tile of a run. The kong choices
  // below need one child, since a kong is named by a single tile.
  s.selectChiNodes = [0, 1, 2].map((k) => {
    const n = new Node("chi" + k);
    for (let d = 0; d < 3; d++) n.addChild(new Node("pattern" + d));
    return n;
  });
  s.selectGangRoot = new Node("selectGangRoot");
  s.selectGangNodes = [0, 1, 2].map((k) => {
    const n = new Node("gang" + k);
    n.addChild(new Node("pattern"));
    return n;
  });
  const drag = new Prefab();
  drag.builder = () => new Node("DragCard");
  s.cardPrefab = drag;
  return s;
}

/**
 * Selects the rules for the next state. ErRen has no level of its own here: it copies the DaZhong
 * row and replaces GameType, so its SceneLevel remains DaZhong's. For the other levels the player
 * is seated first, then any extra fields are merged over the chosen row and the row is applied
 * again. Call it before play, because buttons depend on these rules.
 */
function room(level: number | "ErRen", extra: Record<string, unknown> = {}, ownSeat = 0): void {
  if (level === "ErRen") {
    const row = { ...ConfigMJScene.find((r) => r.SceneLevel === ROOM.DaZhong)!, GameType: ER_REN, ...extra };
    online.app.models.gameIntent.intent2NormalGame(row as never, false);
    online.app.models.gameStat.seatId = ownSeat;
    return;
  }
  seatAtRoom(online.app, level, ownSeat);
  // The merge reads roomConfig, which seatAtRoom has to have set by then, so this step cannot move
  // above that call.
  if (Object.keys(extra).length > 0) {
    const row = { ...online.app.models.gameIntent.roomConfig!, ...extra };
    online.app.models.gameIntent.intent2NormalGame(row as never, false);
  }
}

/** Seat the local hand and melds of the notation (the drawn tile comes with the turn notice). */
function loadLocal(seat: FakeSeat, text: string): number {
  const h = parse(text);
  // Tiles are plain numbers: 1 to 9 for m, 11 to 19 for s and 21 to 29 for p. For example, "11s
  // 23p" becomes 11, 11, 22, 23. Sorting is numeric, as the default sort would compare them as
  // text.
  seat.localHand!.hand = [...h.concealed].sort((a, b) => a - b);
  // The drawn slot stays empty, with 0 meaning no tile. The drawn tile is returned instead, so the
  // test can deliver it in the turn notice and the state places it itself.
  seat.localHand!.drawn = 0;
  seat.melds = h.melds.map((m) => ({ chiType: m.chiType, cardIndex: m.cardIndex }));
  return h.drawn ?? 0;
}

/**
 * Table conditions at the moment of entry. Leaving out hand means no tiles are loaded and drawn is
 * 0; leaving out wall gives 50 tiles, enough for kongs to be offered.
 */
interface Setup {
  hand?: string;
  ownSeat?: number;
  erRen?: boolean;
  garbage?: number;
  hasHu?: boolean;
  hasTing?: boolean;
  wall?: number;
}

/**
 * Enters a fresh state on a fresh table and returns the handles a test needs. The table is filled
 * before enterState, so the state finds hand, flags and wall in place from the start.
 */
function play(opts: Setup = {}) {
  // A test may call play more than once. Without this the earlier state would still be listening
  // and would handle the same notices as the new one.
  if (current?.game) current.leave();
  const scene = new FakeScene(opts.ownSeat ?? 0, !!opts.erRen);
  const local = scene.table.localSeat;
  if (opts.garbage !== undefined) local.garbageCardType = opts.garbage;
  local.hasHu = !!opts.hasHu;
  local.hasTing = !!opts.hasTing;
  scene.table.wall = opts.wall ?? 50;
  const drawn = opts.hand ? loadLocal(local, opts.hand) : 0;
  // The empty snapshot, with no resume flag, enters as for a new hand. The resume tests call
  // enterState directly with a filled snapshot and true.
  const state = enterState(makeState(), scene, {});
  current = state;
  return { scene, state, local, drawn, hand: local.localHand! };
}

/**
 * Both flags are needed: a button can be active itself while its parent allOper is hidden, and the
 * player then sees nothing. The result follows the order of BUTTONS, so tests that expect several
 * buttons sort both sides.
 */
const shown = (s: MJStatePlay) => BUTTONS.filter((b) => s[b]!.node.active && s[b]!.node.activeInHierarchy);

/**
 * Waits until the server has received a table message with this command and returns its body.
 * Proving that nothing was sent needs countSO instead, since this would just go on waiting.
 */
async function sentSO(cmd: number) {
  const f = await online.servers.game.waitFor(pcmd.CS_CMD_GAME_SO_MSG, { where: (x) => x.so?.cmd === cmd });
  return f.so!.msg as any;
}

/**
 * Counts from the start of the connection, so earlier tests contribute too. Compare it with a
 * value taken just before the action, never with a fixed number.
 */
const countSO = (cmd: number) => online.servers.game.received.filter((x) => x.so?.cmd === cmd).length;

describe("turn phase", () => {
  // In the winning hand, 123456789m makes three runs, 11s the pair, and 22, 23 with the drawn 24
  // the last run. With 9p drawn instead, discarding 29 leaves 22, 23 waiting for 21 or 24, which
  // is the ting case. Since the hand holds all three suits, the void-suit row differs from the
  // first row only in garbage. An empty wall removes the kong, because a kong needs a replacement
  // tile.
  it.each<[string, number | "ErRen", string, Setup & { onlyQi?: boolean }, string[]]>([
    ["self-drawn win", ROOM.XueLiu, "123456789m 11s 23p 4p", {}, ["operZimo"]],
    ["only a discard allowed", ROOM.XueLiu, "123456789m 11s 23p 4p", { onlyQi: true }, []],
    ["a void-suit tile in hand bars the win", ROOM.XueLiu, "123456789m 11s 23p 4p", { garbage: soenum.CardType_Tong }, []],
    ["concealed kong", ROOM.XueLiu, "1111m 234567s 225p 9p", {}, ["operGang"]],
    ["concealed kong with an empty wall", ROOM.XueLiu, "1111m 234567s 225p 9p", { wall: 0 }, []],
    ["ting in DaZhong, also with only a discard", ROOM.DaZhong, "123456789m 11s 23p 9p", { onlyQi: true }, ["operTing"]],
    ["no ting outside DaZhong and ErRen", ROOM.XueZhan, "123456789m 11s 23p 9p", {}, []],
    ["ErRen after ting with passed wins counted: Zimo and GuoHu", "ErRen", "123456789m 11s 23p 4p", { hasTing: true }, ["operZimo", "operGuoHu"]],
    ["ErRen Zimo without ting: Zimo and Pass", "ErRen", "123456789m 11s 23p 4p", {}, ["operTing", "operZimo", "operPass"]],
  ])("%s", (_t, level, hand, opts, expected) => {
    // GuoHuDouble is the rule that counts passed wins. With it on, a player in ting gets GuoHu
    // beside Zimo; before ting the same hand gets Pass.
    room(level, level === "ErRen" ? { GuoHuDouble: true } : {});
    const { state, scene, drawn } = play({ ...opts, hand, erRen: level === "ErRen" });
    deliverSO(online.app, socmd.NOTIFY_TURN_CHANGED, { seat: 0, hasNewCard: true, newCard: drawn, onlyQi: !!opts.onlyQi, timeout: 15, hp: 2 });
    expect(shown(state).sort()).toEqual([...expected].sort());
    // The addition takes the notice's hp only on the local turn: 2 here, but 0 in the next test,
    // where another seat acts with hp 3.
    expect(scene.table.indicator).toMatchObject({ view: 0, seconds: 15, addition: 2 });
    expect(state.currentEffects.map((n) => n!.active)).toEqual([true, false, false, false]);
  });

  it("hides every button on another seat's turn and moves its last tile into the drawn slot after a claim", () => {
    room(ROOM.XueLiu);
    const { state, scene } = play({ hand: "123456789m 11s 23p 4p" });
    // Three hidden tiles and a known last one. After a claim there is no draw, so hasNewCard is
    // false and the last standing tile has to move to the drawn slot, making 7 the new card.
    scene.table.seats[1].regionHand.set([0, 0, 0, 7]);
    deliverSO(online.app, socmd.NOTIFY_TURN_CHANGED, { seat: 1, hasNewCard: false, timeout: 15, hp: 3 });
    expect(shown(state)).toEqual([]);
    expect(scene.table.indicator).toMatchObject({ view: 1, addition: 0 });
    expect(scene.table.seats[1].regionHand.getNewCardIndex()).toBe(7);
  });

  // Guards against opponents' hands slowly growing or shrinking. A hidden draw arrives as tile 0,
  // which must still count as a tile and not as no draw.
  it("keeps every opponent's standing hand through many hidden draws, and counts each draw off the wall", () => {
    room(ROOM.XueLiu);
    const { scene } = play({ hand: "123456789m 11s 23p", wall: 55 });
    // The cast exposes count, the number of standing tiles including the drawn one.
    const others = [1, 2, 3].map((v) => scene.table.seats[v].regionHand as unknown as { count: number; set(t: number[]): void });
    for (const hand of others) hand.set(new Array(13).fill(0));
    let wall = 55;
    for (let turn = 0; turn < 12; turn++) {
      const seat = 1 + (turn % 3);
      deliverSO(online.app, socmd.NOTIFY_TURN_CHANGED, { seat, hasNewCard: true, newCard: 0, timeout: 15 });
      wall--;
      expect(others[seat - 1].count).toBe(14);
      expect(scene.table.wall).toBe(wall);
      // Alternates between discarding the drawn tile (-1) and one from position 4. In the second
      // case the drawn tile has to join the standing ones, so the count returns to 13 either way.
      deliverSO(online.app, socmd.NOTIFY_BASE_OPER, { seat, oper: soenum.BaseOper_Qi, card: 5 + turn, cardPosition: turn % 2 ? -1 : 4 });
      expect(others.map((h) => h.count)).toEqual([13, 13, 13]);
    }
    // Twelve turns shared by three opponents give four discards each.
    expect(scene.table.seats[1].field).toHaveLength(4);
  });

  it("offers several kongs in the choice panel, and not the added kong of a tile just ponged", async () => {
    room(ROOM.XueLiu);
    const { state, drawn } = play({ hand: "1111s 2222p 3333p 4m 4m" });
    deliverSO(online.app, socmd.NOTIFY_TURN_CHANGED, { seat: 0, hasNewCard: true, newCard: drawn, timeout: 15 });
    state.clickGang();
    expect(state.selectGangRoot!.active).toBe(true);
    expect(state.selectGangNodes.map((n) => n!.active)).toEqual([true, true, true]);
    // The panel passes its choice as a string index. The candidates are 11, 22 and 23, so "2"
    // picks the third and the request carries 23.
    state.clickGangMul(null, "2");
    const req = await sentSO(socmd.REQ_BASE_OPER);
    expect([req.oper, req.card]).toEqual([soenum.BaseOper_Angang, 23]);

    const only = play({ hand: "5m 123789s 123p 4m [555=m]" });
    // The hand holds the fourth 5m beside the ponged 555m, so only this mark keeps the added kong
    // from being offered. There is no other kong, and the button disappears altogether.
    only.local.forbidGangCard = 5;
    deliverSO(online.app, socmd.NOTIFY_TURN_CHANGED, { seat: 0, hasNewCard: true, newCard: only.drawn, timeout: 15 });
    expect(shown(only.state)).not.toContain("operGang");
  });

  it("leaves the added kong of a tile just ponged out of the choice: with one other kong, that one goes at once", async () => {
    room(ROOM.XueLiu);
    // The hand has two kong candidates by tiles alone: the concealed 11 and the drawn 5 added to
    // the 555m meld. With 5 forbidden one remains, so clickGang must send 11 without opening the
    // panel. The filter therefore has to apply to the candidate list and not just to the button.
    const { state, local, drawn } = play({ hand: "1111s 234p 67p 9p 5m [555=m]" });
    local.forbidGangCard = 5;
    deliverSO(online.app, socmd.NOTIFY_TURN_CHANGED, { seat: 0, hasNewCard: true, newCard: drawn, timeout: 15 });
    expect(shown(state)).toContain("operGang");
    state.clickGang();
    expect(state.selectGangRoot!.active).toBe(false);
    const req = await sentSO(socmd.REQ_BASE_OPER);
    expect([req.oper, req.card]).toEqual([soenum.BaseOper_Angang, 11]);
  });

  // The boundary is inclusive: 8 seconds already clears the highlight, 7 keeps it.
  it.each([
    [7, 5],
    [8, null],
    [15, null],
  ])("a turn of %i s leaves the table's tile highlight at %s (cleared from 8 s on)", (timeout, left) => {
    room(ROOM.XueLiu);
    const { scene } = play({ hand: "123456789m 11s 23p 4p" });
    scene.table.showHighlightOnCards(5);
    deliverSO(online.app, socmd.NOTIFY_TURN_CHANGED, { seat: 1, hasNewCard: true, newCard: 0, timeout });
    expect(scene.table.highlight).toBe(left);
  });

  it("sends a one-candidate kong at once", async () => {
    room(ROOM.XueLiu);
    const { state, drawn } = play({ hand: "1111m 234567s 225p 9p" });
    deliverSO(online.app, socmd.NOTIFY_TURN_CHANGED, { seat: 0, hasNewCard: true, newCard: drawn, timeout: 15 });
    state.clickGang();
    expect(state.selectGangRoot!.active).toBe(false);
    const req = await sentSO(socmd.REQ_BASE_OPER);
    // The request alone takes the buttons down; no server answer has been delivered at this point,
    // so a second click finds nothing to press.
    expect([req.oper, req.card]).toEqual([soenum.BaseOper_Angang, 1]);
    expect(shown(state)).toEqual([]);
  });

  it("discards by tap and by a drag dropped high enough; after a win only the drawn tile", async () => {
    room(ROOM.XueLiu);
    const { state, hand, local, drawn } = play({ hand: "123456789m 11s 23p 9p" });
    deliverSO(online.app, socmd.NOTIFY_TURN_CHANGED, { seat: 0, hasNewCard: true, newCard: drawn, timeout: 15 });
    // The callback gets the tile and its position in the hand. Positions count from 0, and -1
    // stands for the drawn tile, both here and in the requests and notices.
    hand.confirmCb!(3, 2);
    let req = await sentSO(socmd.REQ_BASE_OPER);
    expect([req.oper, req.cardPosition]).toEqual([soenum.BaseOper_Qi, 2]);

    const before = countSO(socmd.REQ_BASE_OPER);
    hand.dragCb!(mj.DRAG_STATUS_START, { cardIndex: 29, cardPositon: -1, disableDragCard() {} });
    hand.dragCb!(mj.DRAG_STATUS_MOVING, 100, 200, -1, 29);
    // The last argument tells whether the tile was released high enough. With false the drag is
    // dropped and nothing may be sent.
    hand.dragCb!(mj.DRAG_STATUS_LEAVE, 29, -1, false);
    // Requests arrive asynchronously, so the count is compared only after a sync; otherwise a
    // stray request still under way would go unnoticed.
    await online.sync();
    expect(countSO(socmd.REQ_BASE_OPER)).toBe(before);
    hand.dragCb!(mj.DRAG_STATUS_START, { cardIndex: 29, cardPositon: -1, disableDragCard() {} });
    hand.dragCb!(mj.DRAG_STATUS_MOVING, 100, 200, -1, 29);
    hand.dragCb!(mj.DRAG_STATUS_LEAVE, 29, -1, true);
    req = await sentSO(socmd.REQ_BASE_OPER);
    expect([req.oper, req.cardPosition]).toEqual([soenum.BaseOper_Qi, -1]);

    // After a win the standing hand is fixed. The click on position 2 is ignored, while the drawn
    // tile at -1 can still go.
    local.hasHu = true;
    const mark = countSO(socmd.REQ_BASE_OPER);
    state.clickQi(3, 2);
    await online.sync();
    expect(countSO(socmd.REQ_BASE_OPER)).toBe(mark);
    state.clickQi(29, -1);
    req = await sentSO(socmd.REQ_BASE_OPER);
    expect(req.cardPosition).toBe(-1);
  });

  it("ErRen after ting: GuoHu discards the winning drawn tile and counts the passed win", async () => {
    room("ErRen", { GuoHuDouble: true });
    const { state, scene, drawn } = play({ hand: "123456789m 11s 23p 4p", hasTing: true, erRen: true });
    deliverSO(online.app, socmd.NOTIFY_TURN_CHANGED, { seat: 0, hasNewCard: true, newCard: drawn, timeout: 15 });
    // In this situation the pass button does not send a pass. Giving up the win on one's own turn
    // means discarding the drawn tile, so a Qi request with position -1 goes out and guohuTime
    // rises from 0 to 1.
    state.clickPass();
    const req = await sentSO(socmd.REQ_BASE_OPER);
    expect([req.oper, req.cardPosition]).toEqual([soenum.BaseOper_Qi, -1]);
    expect(state.guohuTime).toBe(1);
    expect(scene.otherUI.calls).toContain("setGuohuTime(1)");
    expect(scene.otherUI.played).toContain("guoHuEffect@center");
  });

  it("sends the next discard as a ting declaration after Ting; Pass cancels it", async () => {
    room(ROOM.DaZhong);
    const { state, drawn } = play({ hand: "123456789m 11s 23p 9p" });
    deliverSO(online.app, socmd.NOTIFY_TURN_CHANGED, { seat: 0, hasNewCard: true, newCard: drawn, timeout: 15 });
    // Ting sends nothing yet. It sets qiIsTing, and the discard that follows carries the
    // declaration, which is why Pass can still withdraw it locally.
    state.clickTing();
    expect(state.allOper!.active).toBe(false);
    expect(state.operPass!.node.active).toBe(true);
    state.clickPass();
    expect(state.qiIsTing).toBe(false);
    expect(state.operPass!.node.active).toBe(false);
    // Choosing Ting again after cancelling shows that the cancel leaves the state usable. The next
    // discard then goes out as BaseOper_Ting instead of BaseOper_Qi.
    state.clickTing();
    state.clickQi(29, -1);
    const req = await sentSO(socmd.REQ_BASE_OPER);
    expect([req.oper, req.cardPosition]).toEqual([soenum.BaseOper_Ting, -1]);
  });
});

describe("base operation notices", () => {
  it("lays another seat's discard with its voice, tile popup and money labels after 0.5 s", () => {
    room(ROOM.XueLiu);
    const gfx = vi.spyOn(audioManager, "playGfx");
    const { scene } = play({ hand: "123456789m 11s 23p" });
    scene.table.seats[1].regionHand.set([0, 0, 0]);
    deliverSO(online.app, socmd.NOTIFY_TURN_CHANGED, { seat: 1, hasNewCard: true, newCard: 21, timeout: 15 });
    // The money changes are listed by seat. Seat 0 has 0 and gets no label, while seats 1 and 2
    // get -200 and 200.
    deliverSO(online.app, socmd.NOTIFY_BASE_OPER, { seat: 1, oper: soenum.BaseOper_Qi, card: 21, cardPosition: -1, moneyChangedValue: [0, -200, 200] });
    expect(scene.table.seats[1].field).toEqual([21]);
    expect(scene.otherUI.calls).toContain("showBigCardTips(1,null)");
    expect(gfx.mock.calls.map((c) => c[0])).toContain("effect/qi");
    expect(gfx.mock.calls.map((c) => c[0])).toContain("female/cards/dazhong/21");
    // The steps land on either side of the 0.5 s delay: nothing at 0.4 s, both labels at 0.6 s.
    // Advancing exactly 0.5 s would make the test depend on rounding.
    headless.advance(0.4);
    expect(scene.otherUI.played.filter((p) => p.startsWith("money"))).toEqual([]);
    headless.advance(0.2);
    expect(scene.otherUI.played.filter((p) => p.startsWith("money"))).toEqual(["money:1:-200", "money:2:200"]);
    gfx.mockRestore();
  });

  it("marks a self-drawn win and, in XueLiu, shows the after-win hint", () => {
    room(ROOM.XueLiu);
    const { state, local, drawn } = play({ hand: "123456789m 11s 23p 4p" });
    deliverSO(online.app, socmd.NOTIFY_TURN_CHANGED, { seat: 0, hasNewCard: true, newCard: drawn, timeout: 15 });
    // The moneyHasLimit flag is what raises the floating tip about the capped winnings checked at
    // the end.
    deliverSO(online.app, socmd.NOTIFY_BASE_OPER, { seat: 0, oper: soenum.BaseOper_Zimo, card: drawn, moneyHasLimit: true });
    expect(local.hasHu).toBe(true);
    expect(local.stateFlag).toBe(mj.STATE_ZIMO);
    expect(local.hu).toEqual([drawn]);
    expect(state.afterHuHints!.active).toBe(true);
    expect(floatTip(online.app)).toBe("每次结算最多获取入场时所携带的金币数");
  });

  it("lowers a raised drawn tile that the server discards", () => {
    room(ROOM.XueLiu);
    const { hand, drawn } = play({ hand: "123456789m 11s 23p 9p" });
    deliverSO(online.app, socmd.NOTIFY_TURN_CHANGED, { seat: 0, hasNewCard: true, newCard: drawn, timeout: 15 });
    // Raises the drawn tile as a tap would, before the server discards it by itself. The selection
    // must go together with the tile, or the hand would keep a raised tile it no longer holds.
    hand.changeLastSelected(29);
    deliverSO(online.app, socmd.NOTIFY_BASE_OPER, { seat: 0, oper: soenum.BaseOper_Qi, card: 29, cardPosition: -1 });
    expect(hand.raised).toBeNull();
    expect(hand.getCardIndices()).not.toContain(29);
  });
});

describe("claim phase", () => {
  // The offered tile completes a group with the hand: 11 with 11s gives peng, with 111s also the
  // exposed kong, and 14 with 12 and 13 gives chi. Chi depends on rules and seat: in DaZhong from
  // seat 3, which plays before seat 0, but not from seat 1. In the robbing row, 24 would also make
  // a peng with 44p, yet an added kong can only be claimed by a win.
  it.each<[string, number | "ErRen", string, number, number, number, Setup, string[]]>([
    ["peng", ROOM.XueLiu, "123456789m 11s 23p", 3, soenum.BaseOper_Qi, 11, {}, ["operPeng", "operPass"]],
    ["exposed kong and peng", ROOM.XueLiu, "123456m 111s 2355p", 1, soenum.BaseOper_Qi, 11, {}, ["operZhiGang", "operPeng", "operPass"]],
    ["no exposed kong from an empty wall", ROOM.XueLiu, "123456m 111s 2355p", 1, soenum.BaseOper_Qi, 11, { wall: 0 }, ["operPeng", "operPass"]],
    ["DaZhong chi from the previous seat", ROOM.DaZhong, "123456789m 23s 58p", 3, soenum.BaseOper_Qi, 14, {}, ["operChi", "operPass"]],
    ["DaZhong: no chi from the next seat", ROOM.DaZhong, "123456789m 23s 58p", 1, soenum.BaseOper_Qi, 14, {}, []],
    ["XueLiu: never chi", ROOM.XueLiu, "123456789m 23s 58p", 3, soenum.BaseOper_Qi, 14, {}, []],
    ["ErRen chi from the opponent", "ErRen", "123456789m 23s 58p", 1, soenum.BaseOper_Qi, 14, { erRen: true }, ["operChi", "operPass"]],
    ["a win without pass after the local win in XueLiu", ROOM.XueLiu, "123456789m 11s 23p", 3, soenum.BaseOper_Qi, 24, { hasHu: true }, ["operChihu"]],
    ["nothing after the local win in XueZhan", ROOM.XueZhan, "123456789m 11s 23p", 3, soenum.BaseOper_Qi, 24, { hasHu: true }, []],
    ["robbing an added kong: only the win", ROOM.XueLiu, "123456789m 44p 23p", 3, soenum.BaseOper_Wangang, 24, {}, ["operChihu", "operPass"]],
  ])("%s", (_t, level, hand, fromSeat, oper, card, opts, expected) => {
    room(level, level === "ErRen" ? { GuoHuDouble: false } : {});
    const { state, scene } = play({ ...opts, hand });
    // With two players, server seat 1 sits opposite and so has view 2, while the notices still
    // name it seat 1.
    const offering = scene.table.seats[opts.erRen ? 2 : fromSeat];
    offering.regionHand.set([0, 0, 0, 0]);
    // An added kong extends an existing peng, so the offering seat must already have that meld
    // before the notice arrives.
    if (oper === soenum.BaseOper_Wangang) offering.melds.push({ chiType: soenum.ChiType_Peng, cardIndex: card });
    // The turn notice comes first, as in real play, so the offering seat holds a drawn tile for
    // the claim notice to take from position -1.
    deliverSO(online.app, socmd.NOTIFY_TURN_CHANGED, { seat: fromSeat, hasNewCard: true, newCard: card, timeout: 15 });
    deliverSO(online.app, socmd.NOTIFY_GOTO_PHASE_CHAIN, { seat: fromSeat, oper, card, cardPosition: -1, timeout: 10 });
    expect(shown(state).sort()).toEqual([...expected].sort());
    expect(state.currentPhase).toBe(2);
  });

  it("offers a replay's viewer nothing: no bar at entry, at a turn or at a claim, and the buttons do nothing", () => {
    room(ROOM.XueLiu);
    // Replaces the getter on a shared manager. The finally block has to restore it, since a failed
    // expectation would otherwise leave every later test running as a replay.
    const replaying = vi.spyOn(recorderManager, "isPlaying", "get").mockReturnValue(true);
    try {
      const { state, scene, hand, drawn } = play({ hand: "123456789m 11s 23p 4p" });
      expect(state.allOper!.active).toBe(false);
      deliverSO(online.app, socmd.NOTIFY_TURN_CHANGED, { seat: 0, hasNewCard: true, newCard: drawn, timeout: 15 });
      expect([state.allOper!.active, shown(state)]).toEqual([false, []]);
      scene.table.seats[3].regionHand.set([0, 0, 0, 0]);
      deliverSO(online.app, socmd.NOTIFY_TURN_CHANGED, { seat: 3, hasNewCard: true, newCard: 11, timeout: 15 });
      deliverSO(online.app, socmd.NOTIFY_GOTO_PHASE_CHAIN, { seat: 3, oper: soenum.BaseOper_Qi, card: 11, cardPosition: -1, timeout: 10 });
      expect([state.allOper!.active, shown(state)]).toEqual([false, []]);
      // The handlers are called directly, past the hidden buttons, so they must refuse by
      // themselves: no request and no choice panel.
      const sent = vi.spyOn(online.app.gameServer, "sendSO");
      state.clickPeng();
      state.clickChihu();
      state.clickPass();
      state.clickGang();
      state.clickChi();
      expect(sent).not.toHaveBeenCalled();
      expect([state.allOper!.active, state.selectGangRoot!.active, state.selectChiRoot!.active]).toEqual([false, false, false]);
      expect(hand.hand.length).toBeGreaterThan(0);
    } finally {
      replaying.mockRestore();
    }
  });

  it("offers nothing on the local player's own discard", () => {
    room(ROOM.XueLiu);
    const { state, drawn } = play({ hand: "123456789m 11s 23p 9p" });
    deliverSO(online.app, socmd.NOTIFY_TURN_CHANGED, { seat: 0, hasNewCard: true, newCard: drawn, timeout: 15 });
    deliverSO(online.app, socmd.NOTIFY_GOTO_PHASE_CHAIN, { seat: 0, oper: soenum.BaseOper_Qi, card: 29, cardPosition: -1, timeout: 10 });
    expect(shown(state)).toEqual([]);
  });

  it("chooses among two runs in the chi panel and sends the chosen run", async () => {
    room(ROOM.DaZhong);
    // The hand holds 12, 13, 14 and 15. The claimed 13 fits 12-13-14 and 13-14-15, while 11-12-13
    // lacks the 11, so two of the three choices are shown.
    const { state, scene } = play({ hand: "123456789m 2345s 5p" });
    scene.table.seats[3].regionHand.set([0, 0, 0]);
    deliverSO(online.app, socmd.NOTIFY_TURN_CHANGED, { seat: 3, hasNewCard: true, newCard: 13, timeout: 15 });
    deliverSO(online.app, socmd.NOTIFY_GOTO_PHASE_CHAIN, { seat: 3, oper: soenum.BaseOper_Qi, card: 13, cardPosition: -1, timeout: 10 });
    state.clickChi();
    expect(state.selectChiRoot!.active).toBe(true);
    expect(state.selectChiNodes.map((n) => n!.active)).toEqual([true, true, false]);
    state.clickChiMul(null, "1");
    const req = await sentSO(socmd.REQ_CHAIN_OPER);
    expect([req.oper, req.tagCard]).toEqual([soenum.ChainOper_Chi, 13]);
  });

  it("passes with a chain pass and shows the waiting text on the answer", async () => {
    room(ROOM.XueLiu);
    const { state, scene } = play({ hand: "123456789m 11s 23p" });
    deliverSO(online.app, socmd.NOTIFY_TURN_CHANGED, { seat: 3, hasNewCard: true, newCard: 11, timeout: 15 });
    deliverSO(online.app, socmd.NOTIFY_GOTO_PHASE_CHAIN, { seat: 3, oper: soenum.BaseOper_Qi, card: 11, cardPosition: -1, timeout: 10 });
    state.clickPass();
    expect((await sentSO(socmd.REQ_CHAIN_OPER)).oper).toBe(soenum.ChainOper_Pass);
    expect(shown(state)).toEqual([]);
    // The hint depends on the result code: NoWaiting leaves it empty, and only WaitOther asks the
    // player to wait for the others.
    deliverSO(online.app, socmd.RSP_CHAIN_OPER, { result: soenum.ChainOperResult_NoWaiting });
    expect(scene.otherUI.hint).toBeNull();
    deliverSO(online.app, socmd.RSP_CHAIN_OPER, { result: soenum.ChainOperResult_WaitOther });
    expect(scene.otherUI.hint).toBe("请等待其它玩家选择");
  });

  it("settles a peng: meld with the giver's side, forbidden kong, smoke with the claimer's offsets", () => {
    room(ROOM.XueLiu);
    const { scene, local } = play({ hand: "123456789m 11s 23p" });
    deliverSO(online.app, socmd.NOTIFY_TURN_CHANGED, { seat: 2, hasNewCard: true, newCard: 11, timeout: 15 });
    deliverSO(online.app, socmd.NOTIFY_GOTO_PHASE_CHAIN, { seat: 2, oper: soenum.BaseOper_Qi, card: 11, cardPosition: -1, timeout: 10 });
    // Here seat names the player who gave the tile, and chainSeats lists those who claimed it. The
    // giver is seat 2, hence the opposite side recorded in the meld.
    deliverSO(online.app, socmd.NOTIFY_CHAIN_OPER, { seat: 2, oper: soenum.ChainOper_Peng, chainSeats: [0], card: 11 });
    expect(local.melds).toEqual([{ chiType: soenum.ChiType_Peng, cardIndex: 11, relative: mj.RELATIVE_OPPO }]);
    expect(local.forbidGangCard).toBe(11);
    // The mark lasts until that seat's own discard opens a claim phase.
    deliverSO(online.app, socmd.NOTIFY_TURN_CHANGED, { seat: 0, hasNewCard: false, timeout: 15 });
    deliverSO(online.app, socmd.NOTIFY_GOTO_PHASE_CHAIN, { seat: 0, oper: soenum.BaseOper_Qi, card: 1, cardPosition: 0, timeout: 10 });
    expect(local.forbidGangCard).toBe(0);
    // The claimed tile went into the meld, so it must not remain among the giver's discards as
    // well.
    expect(scene.table.seats[2].field).toEqual([]);
    expect(scene.otherUI.played).toEqual(expect.arrayContaining(["pengEffect@0", "fogEffect@meldTile"]));
  });

  it("settles two winners on one tile: one shared sound, and the tile reaches both rows after 1.6 s", () => {
    room(ROOM.XueLiu);
    const gfx = vi.spyOn(audioManager, "playGfx");
    const { scene } = play({ hand: "123456789m 11s 23p" });
    deliverSO(online.app, socmd.NOTIFY_TURN_CHANGED, { seat: 3, hasNewCard: true, newCard: 24, timeout: 15 });
    deliverSO(online.app, socmd.NOTIFY_GOTO_PHASE_CHAIN, { seat: 3, oper: soenum.BaseOper_Qi, card: 24, cardPosition: -1, timeout: 10 });
    deliverSO(online.app, socmd.NOTIFY_CHAIN_OPER, { seat: 3, oper: soenum.ChainOper_Chihu, chainSeats: [0, 1], card: 24 });
    // Two seats win from one notice, but the sound may play just once, so it has to be started
    // outside the per-winner work.
    expect(gfx.mock.calls.filter((c) => c[0] === "effect/hus")).toHaveLength(1);
    expect([scene.table.seats[0].stateFlag, scene.table.seats[1].stateFlag]).toEqual([mj.STATE_CHIHU, mj.STATE_CHIHU]);
    // The state flags are set at once, but the tile moves 1.6 s later. The steps check 1.5 s and
    // 1.7 s. One discarded tile ends up in both winners' rows and leaves the discarder's field.
    headless.advance(1.5);
    expect(scene.table.seats[0].hu).toEqual([]);
    headless.advance(0.2);
    expect([scene.table.seats[0].hu, scene.table.seats[1].hu]).toEqual([[24], [24]]);
    expect(scene.table.seats[3].field).toEqual([]);
    gfx.mockRestore();
  });

  it("a result within 1.6 s of a win: the won tile moves to the winner's row as the state is left, nothing else pending runs", () => {
    room(ROOM.XueLiu);
    const { state, scene } = play({ hand: "123456789m 11s 23p" });
    deliverSO(online.app, socmd.NOTIFY_TURN_CHANGED, { seat: 3, hasNewCard: true, newCard: 24, timeout: 15 });
    deliverSO(online.app, socmd.NOTIFY_GOTO_PHASE_CHAIN, { seat: 3, oper: soenum.BaseOper_Qi, card: 24, cardPosition: -1, timeout: 10 });
    deliverSO(online.app, socmd.NOTIFY_CHAIN_OPER, { seat: 3, oper: soenum.ChainOper_Chihu, chainSeats: [1], card: 24 });
    deliverSO(online.app, socmd.NOTIFY_RESULT, { nobodyHu: false });
    // The fake scene only records the change of state and does not leave the old one. That lets
    // the test look at the table between the result and leave.
    expect(scene.went).toEqual([["stateFinish", { resultMsg: { nobodyHu: false } }]]);
    expect(scene.table.seats[1].hu).toEqual([]);
    const played = scene.otherUI.played.length;
    // Leaving must finish the pending tile move at once, because the next state takes over the
    // same table. Dropping the timer alone would lose the won tile and leave it in seat 3's field.
    state.leave();
    expect([scene.table.seats[1].hu, scene.table.seats[3].field]).toEqual([[24], []]);
    // Runs past the original 1.6 s. A timer still alive would add 24 a second time or play another
    // effect.
    headless.advance(2);
    expect(scene.table.seats[1].hu).toEqual([24]);
    expect(scene.otherUI.played.slice(played)).toEqual([]);
    // Left: notices no longer reach it.
    deliverSO(online.app, socmd.NOTIFY_TURN_CHANGED, { seat: 0, hasNewCard: true, newCard: 1, timeout: 15 });
    expect(scene.table.localSeat.localHand!.drawn).toBe(0);
    expect(scene.table.localSeat.localHand!.confirmCb).toBeNull();
  });

  it("next game leaves a XueZhan table after the local win and asks for a new seat", async () => {
    room(ROOM.XueZhan);
    const { state, scene, local } = play({ hand: "123456789m 11s 23p" });
    local.hasHu = true;
    state.clickNextGame();
    // The exit request tells the server to free the seat, and the true passed to stateIdle goes
    // with asking for a new one.
    const f = await online.servers.game.waitFor(pcmd.CS_CMD_EXIT_GAME_REQ);
    expect([f.msg.SceneLevel, f.msg.SceneType]).toEqual([ROOM.XueZhan, 10202]);
    expect(scene.went).toEqual([["stateIdle", true]]);
  });
});

describe("give-up, extra time, end of play and resume", () => {
  it("gives another seat extra time: bubble, voice, shake and a restarted count without the local mark", () => {
    room(ROOM.XueLiu);
    const voice = vi.spyOn(audioManager, "playPlayerEffectAudio");
    const { state, scene } = play({ hand: "123456789m 11s 23p" });
    deliverSO(online.app, socmd.NOTIFY_TURN_CHANGED, { seat: 2, hasNewCard: true, newCard: 11, timeout: 15 });
    deliverSO(online.app, socmd.NOTIFY_ADDITION_TIME, { seat: 2, timeout: 20, hp: 1 });
    expect(scene.otherUI.calls).toContain("showChatAt(2,让我, 想一下)");
    expect(voice).toHaveBeenCalledWith(1, "voices/think");
    expect(scene.table.indicator).toMatchObject({ view: 2, seconds: 20, addition: 0 });
    // Looks at the seat in the middle of its shake, when the angle is away from 0. After two more
    // seconds it must be back at exactly 0, or the seat would stay tilted.
    headless.advance(0.045);
    expect(state.currentSeatNode[2]!.angle).not.toBe(0);
    headless.advance(2);
    expect(state.currentSeatNode[2]!.angle).toBe(0);
    voice.mockRestore();
  });

  it("shows give-up marks, charging badges and the opponent's hand only on the local turn", () => {
    room(ROOM.XueLiu);
    const { scene } = play({ hand: "123456789m 11s 23p" });
    deliverSO(online.app, socmd.NOTIFY_GOTO_PHASE_GIVE_UP, { seats: [2] });
    expect([scene.otherUI.hint, scene.otherUI.hintRaised]).toEqual(["等待玩家认输", true]);
    deliverSO(online.app, socmd.NOTIFY_GIVE_UP, { seat: 2, isGiveUp: false });
    // A notice with isGiveUp false is the player's answer to go on, so it must not leave a mark.
    expect(scene.otherUI.giveUp.size).toBe(0);
    deliverSO(online.app, socmd.NOTIFY_GIVE_UP, { seat: 2, isGiveUp: true });
    expect([...scene.otherUI.giveUp]).toEqual([2]);
    deliverSO(online.app, socmd.NOTIFY_PLAYER_GOCHARGE, { seat: 1 });
    deliverSO(online.app, socmd.NOTIFY_PLAYER_GOCHARGE, { seat: 0 });
    // Both seats received the charging notice, but the local seat shows no badge for itself. The
    // badge on seat 1 goes away when its own turn starts.
    expect([scene.table.seats[0].subState, scene.table.seats[1].subState]).toEqual([null, mj.SUB_STATE_CHARGING]);
    deliverSO(online.app, socmd.NOTIFY_TURN_CHANGED, { seat: 1, hasNewCard: true, newCard: 11, timeout: 15 });
    expect(scene.table.seats[1].subState).toBeNull();
    const oppo = scene.table.seats[2].regionHand as any;
    deliverSO(online.app, socmd.NOTIFY_PLAYER_HANDCARD, { hands: { cards: [1, 2, 3] } });
    // The turn belongs to seat 1 at this moment, so the revealed hand is ignored. The same notice
    // takes effect once seat 0 is on turn.
    expect(oppo.shownUp).toBeNull();
    deliverSO(online.app, socmd.NOTIFY_TURN_CHANGED, { seat: 0, hasNewCard: true, newCard: 11, timeout: 15 });
    deliverSO(online.app, socmd.NOTIFY_PLAYER_HANDCARD, { hands: { cards: [1, 2, 3] } });
    expect(oppo.shownUp).toEqual([1, 2, 3]);
    // The hands are listed by seat, so the second entry belongs to seat 1.
    deliverSO(online.app, socmd.NOTIFY_PLAY_FINISHED, { hands: [{ cards: [9] }, { cards: [1, 1] }] });
    expect(scene.table.seats[1].finalCards).toEqual([1, 1]);
  });

  it("marks a player who left a XueZhan table, and only there", async () => {
    for (const [level, marked] of [[ROOM.XueZhan, true], [ROOM.XueLiu, false]] as const) {
      room(level);
      const { scene } = play({ hand: "123456789m 11s 23p" });
      // This notice is not a table message and travels from the server through the connection, so
      // a sync is needed before checking its effect. User 1003 sits at seat 2.
      await online.push(pcmd.CS_CMD_EXIT_GAME_NOTIFY, { UserID: 1003 }, () => true);
      await online.sync();
      expect(scene.table.seats[2].stateFlag === mj.STATE_LEAVE).toBe(marked);
      expect(scene.playerManager.players[2].left).toBe(marked);
      current!.leave();
    }
  });

  it("resumes a claim that waits for the local player with the claim buttons", () => {
    room(ROOM.XueLiu);
    const scene = new FakeScene(0);
    const state = makeState();
    current = state;
    // The last argument marks a resume, in which the state rebuilds the table from the snapshot
    // instead of waiting for notices. The hand has two 11s and the open discard is 11, so Peng and
    // Pass must appear without any claim notice.
    enterState(state, scene, {
      decks: [26, 26, 26, 26],
      handSizes: [13, 4, 4, 4],
      hands: [{ cards: [1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 11, 22, 23] }, { cards: [] }, { cards: [] }, { cards: [] }],
      currSeat: 3,
      waitChainOper: true,
      baseOper: soenum.BaseOper_Qi,
      targetCard: 11,
      timeout: 9,
    }, true);
    expect(shown(state).sort()).toEqual(["operPass", "operPeng"]);
    expect(scene.table.indicator).toMatchObject({ view: 3, seconds: 9 });
  });

  it("resumes the local turn with the Zimo button its drawn tile wins with, and shows give-up marks", () => {
    room(ROOM.XueLiu);
    const scene = new FakeScene(1);
    // Overrides the seat 0 that room has just set. It has to agree with the seat given to
    // FakeScene, because snapshot lists and notices use server seats while the table uses views
    // counted from the local seat.
    online.app.models.gameStat.seatId = 1;
    const state = makeState();
    current = state;
    const snapshot = {
      decks: [26, 26, 26, 26],
      handSizes: [4, 13, 4, 4],
      hands: [{ cards: [] }, { cards: [1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 11, 22, 23] }, { cards: [] }, { cards: [] }],
      handNewCards: [0, 24, 0, 0],
      currSeat: 1,
      waitBaseOper: true,
      timeout: 9,
    };
    enterState(state, scene, snapshot, true);
    expect(scene.table.localSeat.localHand!.drawn).toBe(24);
    expect(shown(state)).toEqual(["operZimo"]);
    // The resumed hand goes on like one played from its start.
    deliverSO(online.app, socmd.NOTIFY_BASE_OPER, { seat: 1, oper: soenum.BaseOper_Qi, card: 24, cardPosition: -1 });
    expect(scene.table.localSeat.field).toEqual([24]);
    deliverSO(online.app, socmd.NOTIFY_TURN_CHANGED, { seat: 2, hasNewCard: true, newCard: 5, timeout: 15 });
    // With the local player at seat 1, server seat 2 is one place further on and so has view 1.
    expect(scene.table.indicator.view).toBe(1);
    state.leave();
    const again = new FakeScene(1);
    // The same state object is entered again after leaving, so leave must not spoil it for reuse.
    // The marks for server seats 0 and 1 appear at views 3 and 0, counted from seat 1.
    enterState(state, again, { ...snapshot, waitBaseOper: false, giveup: [true, true, false, false] }, true);
    expect([...again.otherUI.giveUp].sort()).toEqual([0, 3]);
  });

  it("hands the table to the next states", () => {
    room(ROOM.XueLiu);
    const cases: [number, string, unknown][] = [
      [socmd.NOTIFY_ZANIAO_STARTED, "stateZaniao", { seat: 1 }],
      [socmd.NOTIFY_MAIMA_DATA, "stateMaima", { maData: [] }],
      [socmd.NOTIFY_RESULT, "stateFinish", { resultMsg: { nobodyHu: true } }],
    ];
    for (const [cmd, target, data] of cases) {
      const { scene } = play({ hand: "123456789m 11s 23p" });
      // The result notice carries the bare message, and the state wraps it as resultMsg for
      // stateFinish. The other two notices are handed on as they came, so there the same object
      // serves as input and expectation.
      deliverSO(online.app, cmd, cmd === socmd.NOTIFY_RESULT ? { nobodyHu: true } : (data as object));
      expect(scene.went).toEqual([[target, data]]);
      current!.leave();
    }
  });

  it("keeps play going on the time-out warning and stores any other end as the table's bill", () => {
    room(ROOM.XueLiu);
    play({ hand: "123456789m 11s 23p" });
    const bill = vi.spyOn(online.app.models.privateGame, "setPrivateBill");
    // Neither of these two end types finishes the table, so no bill may be stored for them.
    // RoundEnd then stores exactly one.
    deliverSO(online.app, socmd.NOTIFY_PRIVATEGAME_END, { endType: soenum.PrivateGameEndType_TimeoutSoon });
    deliverSO(online.app, socmd.NOTIFY_PRIVATEGAME_END, { endType: soenum.PrivateGameEndType_Continue });
    expect(bill).not.toHaveBeenCalled();
    deliverSO(online.app, socmd.NOTIFY_PRIVATEGAME_END, { endType: soenum.PrivateGameEndType_RoundEnd });
    expect(bill).toHaveBeenCalledTimes(1);
    bill.mockRestore();
  });
});

