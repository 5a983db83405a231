// The table as a player sees it on screens from 4:3 to 19.5:9: every action button the play state can
// offer lies on the screen and takes a tap at its centre (through the engine's hit test, with the
// overlay, the panels and the hand on screen too); the table's texts, panels and buttons never cover
// one another, nor the hand row; the finish state's dimming reaches every edge.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Canvas, director, headless, Label, Node, Rect, RichText, UIOpacity, UITransform, view } from "../../engine";
import { buildGameScene } from "../../assets/resources/prefabs/game/GameScene";
import { buildZebChatPre } from "../../assets/resources/prefabs/views/ZebChatPre";
import { setAppInstance } from "../../assets/scripts/core/AppInstance";
import type { App } from "../../assets/scripts/core/App";
import { EventCenter } from "../../assets/scripts/core/EventCenter";
import { GameSceneOtherUI } from "../../assets/scripts/game/GameSceneOtherUI";
import { MJStatePlay } from "../../assets/scripts/game/MJStatePlay";
import { GameTable } from "../../assets/scripts/table/GameTable";
import { PlayerManager } from "../../assets/scripts/table/PlayerManager";
import type { LocalHand } from "../../assets/scripts/table/LocalHand";
import { GameSeat } from "../../assets/scripts/table/GameSeat";
import { GamePlayer } from "../../assets/scripts/table/GamePlayer";
import { GameEffects } from "../../assets/scripts/game/GameEffects";
import { MJStateZaniao } from "../../assets/scripts/game/MJStateZaniao";
import { GameScene } from "../../assets/scripts/game/GameScene";
import { fitLine } from "../../assets/scripts/widgets/BroadcastUpdater";
import { MeshRenderer, Vec3 } from "../../engine";
import { CARD_SIZE } from "../../engine/art";
import { registerLoginViews } from "../../assets/resources/prefabs/views/LoginViews";
import { bootApp } from "../helpers/bootApp";
import { layMelds } from "../table/gameTableFixture";

/** Screens in UI units: the page is 720 high whatever the window; the headless screen is what it is told. */
const SCREENS: [string, number, number][] = [
  ["1280x720", 1280, 720],
  ["1920x1080", 1920, 1080],
  ["2340x1080", 2340, 1080],
  ["2340x1080 in the page", 1560, 720],
  ["1024x768 (4:3)", 1024, 768],
  ["4:3 in the page", 960, 720],
];

type Member = "operTing" | "operZimo" | "operGang" | "operChihu" | "operZhiGang" | "operPeng" | "operChi" | "operPass" | "operGuoHu" | "operFangshui";

/** What the play state shows together (Parts of a turn, a claim and the two choice panels). */
const BARS: [string, Member[], ("selectChiRoot" | "selectGangRoot")?][] = [
  ["a claim on a discard", ["operChihu", "operZhiGang", "operPeng", "operChi", "operPass"]],
  ["a passed-win claim (ErRen)", ["operChihu", "operPeng", "operChi", "operGuoHu"]],
  ["an ErRen turn after ting", ["operTing", "operZimo", "operGang", "operGuoHu"]],
  ["an ErRen turn", ["operTing", "operZimo", "operGang", "operPass"]],
  ["a XueZhanN turn with a dragon raised", ["operZimo", "operGang", "operFangshui"]],
  ["the kong choice", ["operPass"], "selectGangRoot"],
  ["the chi choice", ["operPass"], "selectChiRoot"],
];

const HANDLER: Record<Member, string> = {
  operTing: "clickTing", operZimo: "clickZimo", operGang: "clickGang", operChihu: "clickChihu", operZhiGang: "clickZhiGang",
  operPeng: "clickPeng", operChi: "clickChi", operPass: "clickPass", operGuoHu: "clickPass", operFangshui: "clickFangshui",
};

let root: Node;
let play: MJStatePlay;
let ui: GameSceneOtherUI;
let calls: string[];

/** Replaces a handler so that a tap only records which handler it reached. */
function record(target: Record<string, unknown>, method: string, as: string): void {
  vi.spyOn(target as Record<string, () => void>, method).mockImplementation(() => void calls.push(as));
}

/** The scene on a screen of that size; `withTable` boots the whole app, so that the 3D table stands under its camera. */
function open(width: number, height: number, withTable = false): App | null {
  let app: App | null = null;
  let canvas: Node;
  if (withTable) {
    app = bootApp({ width, height, before: registerLoginViews });
    canvas = app.content!;
  } else {
    headless.reset({ width, height });
    setAppInstance({ eventCenter: new EventCenter(), models: {
      gameIntent: { gameType: 1, isPrivateGame: () => false }, serverTime: { get: () => 0 }, gameRecords: { getByGameType: () => ({ totolRound: 0 }) },
    } } as unknown as App);
    // As in the app: the scene hangs under a canvas that covers the screen.
    canvas = new Node("content");
    canvas.addComponent(UITransform)!.setContentSize(width, height);
    canvas.addComponent(Canvas);
    director.getScene().addChild(canvas);
  }
  root = buildGameScene();
  canvas.addChild(root);
  headless.step(2);
  if (withTable) {
    root.getChildByName("tableNode")!.getComponent(GameTable)!.init({ name: "game" } as never);
    headless.step(2);
  }
  play = root.getChildByName("statePlay")!.getComponent(MJStatePlay)!;
  ui = root.getComponent(GameSceneOtherUI)!;
  calls = [];
  for (const target of [play, ui] as unknown as Record<string, unknown>[]) {
    for (const name of Object.getOwnPropertyNames(Object.getPrototypeOf(target))) {
      if (/^(click|onClick)/.test(name)) record(target, name, name);
    }
  }
  record(ui.helpPlayBtn as unknown as Record<string, unknown>, "onClickBtn", "help");
  dressTable();
  return app;
}

/** Everything of a turn on screen: four seated panels with badges, the counts, the hint buttons, a full hand. */
function dressTable(): void {
  const table = root.getChildByName("tableNode")!.getComponent(GameTable)!;
  for (const seatNode of table.seatNodes) {
    const seat = seatNode!.getComponent(GameSeat)!;
    for (const n of [seat.garbageSprite?.node, seat.stateNode?.node, seat.subStateNode?.node, seat.hostFlagNode]) if (n) n.active = true;
  }
  const players = root.getChildByName("playerManagerNode")!.getComponent(PlayerManager)!;
  for (const p of players.playerNodes) p!.getChildByName("content")!.active = true;
  for (const n of [ui.restCardsNode, ui.buttonHuHints!.node, ui.guohuTime, (ui.helpPlayBtn as unknown as { node: Node }).node]) n!.active = true;
  ui.labelRestCards!.string = "55";
  const hand = table.seatNodes[0]!.getComponent("LocalHand") as unknown as LocalHand;
  hand.set(13, [1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13, 14]);
  hand.addNewCard(15);
  hand.changeLastSelected(hand.getCards()[12]);
  // The play state shows the hand's touch mask for the whole hand.
  hand.mask!.active = true;
  const state = play.node;
  state.active = true;
  for (const mark of play.currentEffects) mark!.active = true;
  // The state texts that stay up: the local trust mark and XueLiu's after-win hint.
  players.playerNodes[0]!.getComponent(GamePlayer)!.localEntrustNode!.active = true;
  play.afterHuHints!.active = true;
  headless.step();
}

function show(bar: Member[], panelName?: "selectChiRoot" | "selectGangRoot"): void {
  const all: Member[] = ["operTing", "operZimo", "operGang", "operChihu", "operZhiGang", "operPeng", "operChi", "operPass", "operGuoHu", "operFangshui"];
  for (const m of all) play[m]!.node.active = bar.includes(m);
  play.allOper!.active = !panelName;
  if (panelName) play[panelName]!.active = true;
  headless.step();
}

/** The local winner's catch prompt with its button, as the bird-catching state brings it up. */
function showPrompt(zaniao: MJStateZaniao): void {
  // The scene's overlay as the game flow starts it: the state finds the seats' captions through it.
  zaniao.game = root.getComponent(GameScene);
  zaniao.game!.otherUI = ui as never;
  ui.effects = root.getChildByName("effectsNode")!.getComponent(GameEffects) as never;
  zaniao.node.active = true;
  zaniao.zaniaoHintsLabel!.string = "点击确定, 开始扎鸟";
  zaniao.zaniaoButton!.node.active = true;
  record(zaniao as unknown as Record<string, unknown>, "onClickZaniao", "onClickZaniao");
  (zaniao as unknown as { _showHints(on: boolean): void })._showHints(true);
}

const rectOf = (n: Node): Rect => n.getComponent(UITransform)!.getBoundingBoxToWorld();
const onScreen = (r: Rect): boolean => {
  const s = view.getVisibleSize();
  return r.x >= 0 && r.y >= 0 && r.xMax <= s.width && r.yMax <= s.height;
};
const overlap = (a: Rect, b: Rect): boolean => a.x < b.xMax && b.x < a.xMax && a.y < b.yMax && b.y < a.yMax;
const show4 = (r: Rect) => [r.x, r.y, r.xMax, r.yMax].map(Math.round).join(",");

/** The hand row's tiles as drawn, a raised tile and its waiting mark included. */
function handRect(): Rect {
  const table = root.getChildByName("tableNode")!.getComponent(GameTable)!;
  const hand = table.seatNodes[0]!.getComponent("LocalHand") as unknown as LocalHand;
  const tiles = [...hand.getCards(), hand.getNewCard()!].filter((c) => c.node.activeInHierarchy);
  const boxes = tiles.flatMap((c) => [rectOf(c.content!), rectOf(c.indicator!)]);
  const x = Math.min(...boxes.map((b) => b.x)), y = Math.min(...boxes.map((b) => b.y));
  return new Rect(x, y, Math.max(...boxes.map((b) => b.xMax)) - x, Math.max(...boxes.map((b) => b.yMax)) - y);
}

/** The table's own texts and panels, by name, as they stand. */
function fixtures(): [string, Rect][] {
  const out: [string, Rect][] = [];
  const scene = root;
  out.push(["back button", rectOf(scene.getChildByPath("top-left-elements/backBtn")!)]);
  out.push(["tiles left", rectOf(ui.restCardsNode!)]);
  out.push(["clock", rectOf(ui.labelTime!.node.parent!)]);
  for (const b of ui.nodeRightButtons!.children) out.push(["column " + b.name, rectOf(b)]);
  out.push(["winning-tile button", rectOf(ui.buttonHuHints!.node)]);
  out.push(["passed-win counter", rectOf(ui.guohuTime!)]);
  out.push(["play assistant", rectOf((ui.helpPlayBtn as unknown as { node: Node }).node)]);
  const players = scene.getChildByName("playerManagerNode")!.getComponent(PlayerManager)!;
  players.playerNodes.forEach((p, v) => out.push(["panel " + v, rectOf(p!)]));
  const table = scene.getChildByName("tableNode")!.getComponent(GameTable)!;
  table.seatNodes.forEach((s, v) => out.push(["badges " + v, rectOf(s!.getChildByName("badges")!)]));
  play.currentEffects.forEach((m, v) => out.push(["turn mark " + v, rectOf(m!)]));
  out.push(...stateTexts());
  return out;
}

function stateTexts(): [string, Rect][] {
  const players = root.getChildByName("playerManagerNode")!.getComponent(PlayerManager)!;
  return [
    ["trust mark", rectOf(players.playerNodes[0]!.getComponent(GamePlayer)!.localEntrustNode!)],
    ["after-win hint", rectOf(play.afterHuHints!)],
  ];
}

/**
 * The middle of the felt, where the centre pad and the four discard fields lie: between the side
 * walls (230 either side of the centre), from under the far wall (195 above it) down to the local
 * field's third row (205 below it). The 3D table keeps its size with the screen's height, so in UI
 * units this box is the same on every screen.
 */
function feltMiddle(): Rect {
  const s = view.getVisibleSize();
  return new Rect(s.width / 2 - 230, s.height / 2 - 205, 460, 400);
}

beforeEach(() => headless.reset());
afterEach(() => {
  vi.restoreAllMocks();
  setAppInstance(null);
});

describe.each(SCREENS)("the table on a %s screen", (_name, width, height) => {
  it("what bird catching writes stands clear of the centre pad, where the catcher's time runs", () => {
    open(width, height);
    const effects = root.getChildByName("effectsNode")!.getComponent(GameEffects)!;
    effects.playEffectInCenter(effects.zhaNiaoEffect);
    headless.step();
    const caption = effects.centerNode!.children.at(-1)!.getChildByName("caption")!;
    // The local winner's prompt with its button, as the state shows it while it waits for the catch.
    const zaniao = root.getChildByName("stateZaniao")!.getComponent(MJStateZaniao)!;
    showPrompt(zaniao);
    headless.step();
    const s = view.getVisibleSize();
    // The pad is 5 tile widths square on the felt's centre: 140 by 130 UI units around it.
    const pad = new Rect(s.width / 2 - 70, s.height / 2 - 66, 140, 130);
    const hand = handRect();
    const writing: [string, Rect][] = [
      ["扎鸟", rectOf(caption)],
      ["the catch prompt", rectOf(zaniao.zaniaoHints!)],
      ["its button", rectOf(zaniao.zaniaoButton!.node)],
    ];
    const others = fixtures().filter(([name]) => !/turn mark|after-win hint/.test(name));
    for (const [name, r] of writing) {
      expect(overlap(r, pad), `${name} at ${show4(r)} over the pad`).toBe(false);
      expect(onScreen(r), `${name} at ${show4(r)}`).toBe(true);
      if (name === "扎鸟") continue;
      expect(overlap(r, hand), `${name} at ${show4(r)} over the hand ${show4(hand)}`).toBe(false);
      for (const [a, ra] of others) expect(overlap(r, ra), `${name} at ${show4(r)} / ${a} ${show4(ra)}`).toBe(false);
    }
    headless.tap(zaniao.zaniaoButton!.node);
    expect(calls).toEqual(["onClickZaniao"]);
  });

  it("the local winner's caption and the bird prompt never stand over each other: the prompt comes up once the caption has gone", () => {
    open(width, height);
    const effects = root.getChildByName("effectsNode")!.getComponent(GameEffects)!;
    const zaniao = root.getChildByName("stateZaniao")!.getComponent(MJStateZaniao)!;
    // DaZhong: the player wins, and bird catching begins at once.
    effects.playEffectAt(effects.huEffect, 0);
    showPrompt(zaniao);
    const clashes: string[] = [];
    let prompted = false;
    for (let frame = 0; frame < 20; frame++) {
      headless.advance(0.1);
      const caption = effects.nodes[0]!.children.find((c) => c.activeInHierarchy && (c.getComponent(UIOpacity)?.opacity ?? 255) > 0);
      if (!zaniao.zaniaoHints!.activeInHierarchy) continue;
      prompted = true;
      const prompt = rectOf(zaniao.zaniaoHints!);
      const word = caption?.getChildByName("caption");
      if (word && overlap(rectOf(word), prompt)) clashes.push(`"胡" ${show4(rectOf(word))} / the prompt ${show4(prompt)} at frame ${frame}`);
    }
    expect(clashes).toEqual([]);
    expect(prompted, "the prompt comes up").toBe(true);
    // once up, a later caption does not take its button from under the player's finger
    effects.playEffectAt(effects.huEffect, 0);
    headless.advance(0.1);
    expect(zaniao.zaniaoHints!.activeInHierarchy).toBe(true);
    headless.tap(zaniao.zaniaoButton!.node);
    expect(calls).toEqual(["onClickZaniao"]);
  });

  it("the floats and notices of a hand stand off the centre pad, the countdown and the room line, apart, each inside its box", () => {
    open(width, height);
    const effects = root.getChildByName("effectsNode")!.getComponent(GameEffects)!;
    effects.init();
    const s = view.getVisibleSize();
    const pad = new Rect(s.width / 2 - 70, s.height / 2 - 66, 140, 132);
    // The room line stands on the far felt behind the opposite hand, 250 to 300 above the centre.
    const roomLine = new Rect(s.width / 2 - 150, s.height / 2 + 250, 300, 50);
    const texts = (): [string, Node][] => {
      const out: [string, Node][] = [];
      const walk = (n: Node, path: string) => {
        // Faded out is gone: a float stays in place, transparent, until it is next used.
        if (!n.activeInHierarchy || n.getComponent(UIOpacity)?.opacity === 0) return;
        const l = n.getComponent(Label) ?? n.getComponent(RichText);
        const text = l instanceof RichText ? l.plainText : l?.string ?? "";
        if (text.trim()) out.push([`${path} "${text.slice(0, 12)}"`, n]);
        n.children.forEach((c) => walk(c, path + "/" + c.name));
      };
      for (const n of [effects.node, ui.restCardsNode!, ui.nodeHint!, root.getChildByName("hintsNode")!, root.getChildByName("broadcastNode")!,
        ...ui.giveUpNodes.map((g) => g!), ...["oppoExchange", "clockwiseExchange", "counterClockwiseExchange"].map((c) => root.getChildByPath("stateExchange/" + c)!)]) walk(n, n.name);
      return out;
    };
    const faults = (scene: string): string[] => {
      const shown = texts().map(([name, n]) => [name, rectOf(n)] as [string, Rect]);
      const out: string[] = [];
      for (const [name, r] of shown) {
        if (!onScreen(r)) out.push(`${scene}: ${name} ${show4(r)} off the screen`);
        for (const [zone, z] of [["the pad", pad], ["the room line", roomLine]] as const) if (overlap(r, z)) out.push(`${scene}: ${name} ${show4(r)} over ${zone}`);
      }
      shown.forEach(([a, ra], i) => shown.slice(i + 1).forEach(([b, rb]) => { if (overlap(ra, rb)) out.push(`${scene}: ${name(a)} ${show4(ra)} / ${name(b)} ${show4(rb)}`); }));
      for (const [text, frame] of [[ui.richTextHint!.node, ui.nodeHint!], [ui.labelRestCards!.node, ui.restCardsNode!]] as const) {
        const r = rectOf(text), f = rectOf(frame);
        if (text.activeInHierarchy && (r.x < f.x || r.xMax > f.xMax || r.y < f.y || r.yMax > f.yMax)) out.push(`${scene}: ${text.name} ${show4(r)} outside its box ${show4(f)}`);
      }
      return out;
    };
    const name = (n: string) => n;
    const found: string[] = [];
    const hints = root.getChildByName("hintsNode")!.getComponent("GameHints") as unknown as { show(t: string, raised?: boolean): void; stop(): void };
    // The new player's hint, up at the start of a turn for ten seconds, and a broadcast too long for one line.
    ui.showRestCard(108);
    (ui as unknown as { _showHint(t: string): void })._showHint("对局结束时还没有<color=#FFE57E>“听牌”</color>的玩家，可能输掉大量金币哦");
    const marquee = root.getChildByName("broadcastNode")!.getComponent("BroadcastUpdater") as unknown as { label: RichText };
    marquee.label.string = fitLine("恭喜玩家<color=#f0c864> 阿强 </c>在血流成河赢得 64 倍大奖，".repeat(3), 460, 22);
    // A kong paid by the three others: its caption, then the four floats as they appear and risen.
    effects.playEffectAt(effects.gangEffect, 0);
    for (let v = 0; v < 4; v++) effects.playMoneyChanged(v, v === 0 ? 30000 : -10000);
    headless.step();
    found.push(...faults("a kong's money appearing"));
    headless.advance(0.35);
    found.push(...faults("a kong's money risen"));
    headless.advance(2);
    // Two wins on the opposite seat's discard, paid by every seat, then the give-up phase of the losers.
    for (const v of [1, 3]) effects.playEffectAt(effects.huEffect, v);
    effects.playEffectAt(effects.husEffect, 2);
    for (let v = 0; v < 4; v++) effects.playMoneyChanged(v, v % 2 ? 20000 : -20000);
    headless.advance(0.35);
    // A winner that goes on playing wins again by itself before the first caption has gone.
    effects.playEffectAt(effects.zimoEffect, 3);
    headless.step();
    found.push(...faults("two wins"));
    headless.advance(1);
    for (const v of [0, 2]) ui.showGiveUp(v);
    hints.show("等待玩家认输", true);
    headless.step();
    found.push(...faults("the give-up phase"));
    // The end of the hand while the last floats still show.
    hints.stop();
    effects.playEffectInCenter(effects.gameEndEffect);
    headless.step();
    found.push(...faults("the hand's end"));
    // A claim waited on, and the exchange's direction with the line of those still choosing.
    headless.advance(2);
    hints.show("请等待其它玩家选择");
    headless.step();
    found.push(...faults("a claim waited on"));
    ui.hideAllGiveUp();
    const exchange = root.getChildByName("stateExchange")!;
    exchange.active = true;
    exchange.getChildByName("counterClockwiseExchange")!.active = true;
    hints.show("等待其他玩家换牌");
    headless.step();
    found.push(...faults("the exchange"));
    expect(found).toEqual([]);
  });

  it("four melds at every seat lie clear of every panel, badge block, mark and button of the table", () => {
    const app = open(width, height, true)!;
    const table = root.getChildByName("tableNode")!.getComponent(GameTable)!;
    // The longest rows a hand can lay: four kongs, each with a tile turned crosswise.
    for (const seat of table.seats) layMelds(seat, "[1111+p] [2222+p] [3333+p] [4444+p]");
    headless.step();
    // Each tile as the camera shows it: the screen box of its body's eight corners.
    const tileRect = (body: Node): Rect => {
      const xs: number[] = [], ys: number[] = [];
      for (const dx of [-1, 1]) for (const dy of [-1, 1]) for (const dz of [-1, 1]) {
        const corner = Vec3.transformMat4(new Vec3(), new Vec3(dx * CARD_SIZE.x / 2, dy * CARD_SIZE.y / 2, dz * CARD_SIZE.z / 2), body.worldMatrix);
        const p = app.camera3d!.worldToScreen(corner);
        xs.push(p.x);
        ys.push(p.y);
      }
      return new Rect(Math.min(...xs), Math.min(...ys), Math.max(...xs) - Math.min(...xs), Math.max(...ys) - Math.min(...ys));
    };
    const items = fixtures();
    const covered: string[] = [];
    table.seats.forEach((seat, v) => seat.regionChi.cards.forEach((card, k) => {
      const r = tileRect(card.node.getComponentInChildren(MeshRenderer)!.node);
      if (!onScreen(r)) covered.push(`seat ${v} meld tile ${k} at ${show4(r)} off the screen`);
      for (const [name, ri] of items) if (overlap(r, ri)) covered.push(`seat ${v} meld tile ${k} at ${show4(r)} under ${name} ${show4(ri)}`);
    }));
    expect(covered).toEqual([]);
  });

  it("the finish state's dimming backdrop reaches every edge of the screen", () => {
    open(width, height);
    const finish = root.getChildByName("stateFinish")!;
    finish.active = true;
    const backdrop = finish.getChildByName("viewNode")!;
    backdrop.active = true;
    headless.step();
    const s = view.getVisibleSize();
    expect(show4(rectOf(backdrop))).toBe(show4(new Rect(0, 0, s.width, s.height)));
  });

  it.each(BARS)("%s: every button is on the screen and takes a tap at its centre", (_bar, members, panelName) => {
    open(width, height);
    show(members, panelName);
    for (const m of members) {
      const node = play[m]!.node;
      const r = rectOf(node);
      expect(onScreen(r), `${m} at ${show4(r)}`).toBe(true);
      calls = [];
      headless.tap(node);
      expect(calls, m).toEqual([HANDLER[m]]);
    }
  });

  it("the table's texts, panels and buttons stand on the screen apart from one another and the hand", () => {
    open(width, height);
    const hand = handRect();
    expect(onScreen(hand), `hand ${show4(hand)}`).toBe(true);
    const bars = BARS.map(([bar, members, panelName]) => {
      show(members, panelName);
      return members.map((m) => [`${m} (${bar})`, rectOf(play[m]!.node)] as [string, Rect]);
    });
    const buttons = bars.flat();
    const turnBars = BARS.flatMap(([bar], k) => (/turn/.test(bar) ? bars[k] : []));
    const passAlone = bars[BARS.findIndex(([bar]) => bar === "the kong choice")];
    const items = fixtures();
    for (const [name, r] of stateTexts()) expect(overlap(r, feltMiddle()), `${name} at ${show4(r)} over the discards`).toBe(false);
    for (const [name, r] of items) {
      expect(onScreen(r), `${name} at ${show4(r)}`).toBe(true);
      expect(overlap(r, hand), `${name} at ${show4(r)} over the hand ${show4(hand)}`).toBe(false);
    }
    const clashes: string[] = [];
    // The play assistant and the winning-tile button share a place: the play state shows the first at
    // the start of a local turn and hides it on the seat's move, the second only after a move.
    const apart = (a: string, b: string) => !(a === "winning-tile button" && b === "play assistant");
    items.forEach(([a, ra], i) => items.slice(i + 1).forEach(([b, rb]) => {
      if (apart(a, b) && overlap(ra, rb)) clashes.push(`${a} ${show4(ra)} / ${b} ${show4(rb)}`);
    }));
    for (const [b, rb] of buttons) {
      if (overlap(rb, hand)) clashes.push(`${b} over the hand`);
      for (const [a, ra] of items) if (overlap(ra, rb)) clashes.push(`${a} ${show4(ra)} / ${b} ${show4(rb)}`);
    }
    // The popups of a turn: the winning tiles (13 of them, the most a hand can wait on) and the choice panels.
    const huHints = root.getChildByName("huHintsNode")!;
    huHints.active = true;
    const hints = huHints.getComponent("GameHuHints") as unknown as { show(list: { cardIndex: number }[]): void };
    hints.show([1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13, 14].map((cardIndex) => ({ cardIndex })));
    headless.step();
    const entries = huHints.getChildByName("bg")!.children.filter((c) => c.activeInHierarchy).map(rectOf);
    expect(entries).toHaveLength(13);
    entries.forEach((r, k) => { if (k > 0) expect(r.x, "the winning tiles stand side by side").toBeGreaterThanOrEqual(entries[k - 1].xMax); });
    // Each popup with what shows beside it: the winning tiles in the own turn, a choice with its Pass.
    const popups: [string, Rect, [string, Rect][]][] = [
      ["winning tiles", rectOf(huHints), turnBars],
      ["chi choice", rectOf(play.selectChiRoot!), passAlone],
      ["kong choice", rectOf(play.selectGangRoot!), passAlone],
    ];
    for (const [p, rp, beside] of popups) {
      expect(onScreen(rp), `${p} at ${show4(rp)}`).toBe(true);
      for (const [a, ra] of [...items, ...beside]) if (overlap(ra, rp)) clashes.push(`${a} ${show4(ra)} / ${p} ${show4(rp)}`);
    }
    expect(clashes).toEqual([]);
  });

  it("the right-hand column, the back button and the play assistant take their taps", () => {
    open(width, height);
    show(["operChihu", "operPeng", "operPass"]);
    const targets: [Node, string][] = [
      [root.getChildByPath("top-left-elements/backBtn")!, "clickBack"],
      ...ui.nodeRightButtons!.children.map((b) => [b, "click" + b.name.slice("button".length)] as [Node, string]),
      [ui.buttonHuHints!.node, "clickHuHints"],
      [(ui.helpPlayBtn as unknown as { node: Node }).node, "help"],
    ];
    const scene = root.getComponent("GameScene") as unknown as Record<string, unknown>;
    record(scene, "clickBack", "clickBack");
    const helpNode = (ui.helpPlayBtn as unknown as { node: Node }).node;
    for (const [node, handler] of targets) {
      // The two never show together (see above): each is tapped with the other hidden.
      ui.buttonHuHints!.node.active = node !== helpNode;
      helpNode.active = node === helpNode;
      calls = [];
      headless.tap(node);
      expect(calls, node.name).toEqual([handler]);
    }
  });

  it("a tap on the table beside the hand reaches the overlay's mask handler; a tap on a tile still reaches the tile", () => {
    open(width, height);
    show(["operChihu", "operPeng", "operPass"]);
    const s = view.getVisibleSize();
    const hand = handRect();
    for (const [where, x, y] of [
      ["the middle of the felt", s.width / 2, s.height / 2],
      ["left of the hand", hand.x - 15, hand.center.y],
      ["above the hand's left end", hand.x + 20, hand.yMax + 25],
    ] as const) {
      calls = [];
      headless.tapAt(x, y);
      expect(calls, where).toEqual(["onClickMask"]);
    }
    const table = root.getChildByName("tableNode")!.getComponent(GameTable)!;
    const localHand = table.seatNodes[0]!.getComponent("LocalHand") as unknown as LocalHand;
    const tile = localHand.getCards()[3];
    calls = [];
    headless.tap(tile.content!);
    expect(calls).toEqual([]);
    expect(localHand.getLastSelectCard()).toBe(tile);
  });

  it("the chat popup opens on the screen clear of the hand, its drawn tile, the button column and the clock", () => {
    open(width, height);
    const chat = buildZebChatPre();
    root.addChild(chat);
    headless.step(2);
    const bg = rectOf(chat.getChildByPath("content/bg")!);
    expect(onScreen(bg), show4(bg)).toBe(true);
    const clear: [string, Rect][] = [["hand", handRect()], ["column", rectOf(ui.nodeRightButtons!)], ["clock", rectOf(ui.labelTime!.node.parent!)]];
    expect(clear.filter(([, r]) => overlap(bg, r)).map(([n, r]) => `${n} ${show4(r)} under ${show4(bg)}`)).toEqual([]);
  });

  it("the new player's hand tip points at the tile it names", () => {
    open(width, height);
    const table = root.getChildByName("tableNode")!.getComponent(GameTable)!;
    const hand = table.seatNodes[0]!.getComponent("LocalHand") as unknown as LocalHand;
    (ui as unknown as { game: unknown }).game = { table: { localSeat: { localHand: hand } }, node: root };
    for (const [slot, tile] of [[-1, hand.getNewCard()!], [2, hand.getCards()[2]], [12, hand.getCards()[12]]] as const) {
      ui.showHandTips(slot);
      headless.advance(4.1);
      const at = rectOf(ui.nodeHandTips!).center.x;
      const r = rectOf(tile.node);
      expect(at, `slot ${slot}`).toBeGreaterThan(r.x);
      expect(at, `slot ${slot}`).toBeLessThan(r.xMax);
      ui.hideHandTips();
    }
  });
});
