// Controls of the exchange, void-suit, play and bird-catching states and of the in-game overlay,
// built onto the nodes that the game-scene prefab gives them. `decorateGameScene` fills a built
// game scene; the single builders serve tests and tools.
import {
  Animation, AnimationClip, Button, Color, getTileFaceAtlas, Graphics, HorizontalTextAlignment, Layout, Node, Prefab, RichText, Skeleton, Sprite, UIOpacity, UITransform,
} from "../../../../engine";
import { GameSceneOtherUI } from "../../../scripts/game/GameSceneOtherUI";
import { MJStateDecideGarbage } from "../../../scripts/game/MJStateDecideGarbage";
import { MJStateExchange } from "../../../scripts/game/MJStateExchange";
import { MJStatePlay } from "../../../scripts/game/MJStatePlay";
import { MJStateZaniao } from "../../../scripts/game/MJStateZaniao";
import { box, button, label, panel } from "../../core/uiParts";
import { addHelpPlayButton, HELP_BUTTON } from "../table/HelpPlayButton";
import {
  ACTION, ACTION_RIGHT, chatPin, CLOCK, COLUMN, EDGE, overLocalBadges, giveUpPin, overHand, PANEL, pin, REST_CARDS, seatAnchorPin, stretch, turnMarkPin,
} from "./TableLayout";

const WHITE = new Color(255, 255, 255, 255);
const DARK = new Color(0, 0, 0, 170);
const GOLD = new Color(250, 215, 120, 255);
const HINT = { width: 620, height: 32, y: 182, fontSize: 20 } as const;

function component<T>(node: Node, cls: new () => T): T {
  return (node.getComponent(cls as never) ?? node.addComponent(cls as never)) as T;
}

function caption(name: string, text: string, parent: Node, x: number, y: number, size = 40): Node {
  const n = box(name, 240, 80, parent);
  n.setPosition(x, y);
  n.addComponent(UIOpacity);
  label("Label", text, size, n, GOLD);
  return n;
}

/**
 * The exchange's direction shows while the four rows of tiles handed over lie on the felt round the
 * centre pad (where the countdown runs): it stands under the local row, over the hand row, which the
 * tiles received have not yet reached.
 */
const EXCHANGE_CAPTION_Y = -200;

export function buildExchangeControls(node: Node): MJStateExchange {
  const state = component(node, MJStateExchange);
  const y = EXCHANGE_CAPTION_Y;
  state.oppoExchangeNode = caption("oppoExchange", "对家换牌 ⇅", node, 0, y, 36);
  state.clockwiseExchangeNode = caption("clockwiseExchange", "顺时针换牌 ↻", node, 0, y, 36);
  state.counterClockwiseExchangeNode = caption("counterClockwiseExchange", "逆时针换牌 ↺", node, 0, y, 36);
  const confirm = panel("confirmNode", 760, 120, DARK, node);
  confirm.setPosition(0, -120);
  state.confirmNode = confirm;
  state.confirmLabel = label("confirmLabel", "", 26, confirm, WHITE);
  state.confirmLabel.node.setPosition(0, 30);
  // The state binds the click itself while it is current.
  const ok = panel("confirmButton", 180, 56, new Color(196, 140, 60, 255), confirm);
  ok.setPosition(0, -25);
  label("Label", "确 定", 28, ok);
  state.confirmButton = ok.addComponent(Button)!;
  for (const n of [state.oppoExchangeNode, state.clockwiseExchangeNode, state.counterClockwiseExchangeNode, confirm]) n.active = false;
  return state;
}

export function buildDecideGarbageControls(node: Node): MJStateDecideGarbage {
  const state = component(node, MJStateDecideGarbage);
  const names: [string, string][] = [["万", "onClickWan"], ["条", "onClickTiao"], ["筒", "onClickTong"]];
  state.lights = names.map(([text, handler], k) => {
    const b = button("btn" + handler.slice(7), text, 110, 110, node, node, "MJStateDecideGarbage", handler);
    b.button.node.setPosition((k - 1) * 160, -100);
    const light = box("light", 130, 130, b.button.node);
    light.active = false;
    return light.addComponent(Skeleton)!;
  });
  return state;
}

/** The bar's buttons from left to right; Pass stands apart at the bar's right end. */
const PLAY_BUTTONS: [keyof MJStatePlay & string, string, string][] = [
  ["operFangshui", "放水", "clickFangshui"],
  ["operTing", "听", "clickTing"],
  ["operChi", "吃", "clickChi"],
  ["operPeng", "碰", "clickPeng"],
  ["operZhiGang", "杠", "clickZhiGang"],
  ["operGang", "杠", "clickGang"],
  ["operChihu", "胡", "clickChihu"],
  ["operZimo", "自摸", "clickZimo"],
  ["operGuoHu", "过", "clickPass"],
];

function dragCardPrefab(): Prefab {
  const prefab = new Prefab();
  prefab.name = "DragCard";
  prefab.builder = () => {
    const root = box("DragCard", 60, 86);
    box("pattern", 56, 80, root).addComponent(Sprite);
    return root;
  };
  return prefab;
}

function patternSlot(name: string, parent: Node, x: number): Node {
  const n = box(name, 48, 66, parent);
  n.setPosition(x, 0);
  n.addComponent(Sprite);
  return n;
}

export function buildPlayControls(node: Node): MJStatePlay {
  const state = component(node, MJStatePlay);
  stretch(node);
  // The bar lines up the buttons it shows from its right end, over the right end of the hand row and
  // left of the right-hand button column, so that whatever it offers stays on the screen.
  const bar = box("allOper", 0, ACTION.size, node);
  bar.getComponent(UITransform)!.setAnchorPoint(1, 0.5);
  const layout = bar.addComponent(Layout)!;
  layout.type = Layout.Type.HORIZONTAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingX = ACTION.pitch - ACTION.size;
  pin(bar, { right: ACTION_RIGHT + ACTION.pitch, bottom: overHand() });
  state.allOper = bar;
  PLAY_BUTTONS.forEach(([member, text, handler]) => {
    const b = button(member, text, ACTION.size, ACTION.size, bar, node, "MJStatePlay", handler).button;
    b.node.active = false;
    (state as unknown as Record<string, Button>)[member] = b;
  });
  // Pass stays usable while the bar is hidden: it cancels the ting choice and the panels.
  const pass = button("operPass", "过", ACTION.size, ACTION.size, node, node, "MJStatePlay", "clickPass").button;
  pin(pass.node, { right: ACTION_RIGHT, bottom: overHand() });
  pass.node.active = false;
  state.operPass = pass;

  // It stays up for the rest of the hand, so it keeps off the felt: in the top band, right of the
  // tiles-left count and short of the opposite player's badges even on a 4:3 screen.
  state.afterHuHints = label("afterHuHints", "已胡牌, 继续胡牌中...", 22, node, GOLD).node;
  state.afterHuHints.getComponent(UITransform)!.setAnchorPoint(0, 0.5);
  pin(state.afterHuHints, { left: REST_CARDS.left + REST_CARDS.width + 12, top: REST_CARDS.top + (REST_CARDS.height - 26) / 2 });
  state.afterHuHints.active = false;
  // Shown after the local win in XueZhan, when the bar offers nothing: it takes the bar's place.
  state.nextGameButton = button("nextGameButton", "下一局", 160, 60, node, node, "MJStatePlay", "clickNextGame").button;
  pin(state.nextGameButton.node, { right: ACTION_RIGHT, bottom: overHand() });
  state.nextGameButton.node.active = false;

  state.currentEffects = [0, 1, 2, 3].map((v) => {
    const n = panel("current" + v, PANEL.width - 10, 8, GOLD, node);
    pin(n, turnMarkPin(v));
    n.active = false;
    return n;
  });
  state.currentSeatNode = [0, 1, 2, 3].map((v) => {
    const n = box("seatShake" + v, 10, 10, node);
    pin(n, seatAnchorPin(v));
    return n;
  });
  state.patterns = getTileFaceAtlas();

  state.selectChiRoot = panel("selectChiRoot", 620, 120, DARK, node);
  state.selectChiRoot.setPosition(0, -40);
  state.selectChiNodes = [0, 1, 2].map((k) => {
    const option = button("chiOption" + k, "", 190, 100, state.selectChiRoot!, node, "MJStatePlay", "clickChiMul").button;
    option.clickEvents[0].customEventData = String(k);
    option.node.setPosition((k - 1) * 200, 0);
    for (let d = 0; d < 3; d++) patternSlot("pattern" + d, option.node, (d - 1) * 52);
    return option.node;
  });
  state.selectChiRoot.active = false;

  state.selectGangRoot = panel("selectGangRoot", 420, 120, DARK, node);
  state.selectGangRoot.setPosition(0, -40);
  state.selectGangNodes = [0, 1, 2].map((k) => {
    const option = button("gangOption" + k, "", 120, 100, state.selectGangRoot!, node, "MJStatePlay", "clickGangMul").button;
    option.clickEvents[0].customEventData = String(k);
    option.node.setPosition((k - 1) * 130, 0);
    patternSlot("pattern", option.node, 0);
    return option.node;
  });
  state.selectGangRoot.active = false;
  state.cardPrefab = dragCardPrefab();
  return state;
}

/** The birds' plumage by prefab: red, blue and green, each with a darker wing. */
const BIRD_COLOURS: [Color, Color][] = [
  [new Color(214, 64, 52, 255), new Color(140, 32, 28, 255)],
  [new Color(64, 128, 220, 255), new Color(30, 70, 150, 255)],
  [new Color(72, 170, 84, 255), new Color(34, 104, 44, 255)],
];
const BEAK = new Color(250, 190, 60, 255);
const EYE = new Color(20, 20, 20, 255);

/** A bird drawn in shapes, flying to the right: body, head, tail, wing, beak and eye. */
function drawBird(g: Graphics, k: number): void {
  const [plumage, wing] = BIRD_COLOURS[k % BIRD_COLOURS.length];
  g.fillColor = plumage;
  g.moveTo(-14, 0);
  g.lineTo(-29, 9);
  g.lineTo(-26, -8);
  g.close();
  g.fill();
  g.ellipse(-2, -2, 17, 11);
  g.fill();
  g.circle(14, 6, 8);
  g.fill();
  g.fillColor = wing;
  g.moveTo(-12, 2);
  g.lineTo(4, 2);
  g.lineTo(-6, 16);
  g.close();
  g.fill();
  g.fillColor = BEAK;
  g.moveTo(21, 9);
  g.lineTo(29, 5);
  g.lineTo(21, 2);
  g.close();
  g.fill();
  g.fillColor = EYE;
  g.circle(16, 8, 2);
  g.fill();
}

function birdPrefab(k: number): Prefab {
  const prefab = new Prefab();
  prefab.name = "bird" + k;
  prefab.builder = () => {
    const root = box("bird" + k, 60, 40);
    drawBird(root.addComponent(Graphics)!, k);
    return root;
  };
  return prefab;
}

export function buildZaniaoControls(node: Node): MJStateZaniao {
  const state = component(node, MJStateZaniao);
  // The catcher's time runs on the centre pad (about 66 either side of the centre) while the prompt
  // waits, and under the pad the hand row comes up high on wide screens: so the prompt is one low
  // row, its text and (for the local winner) the button side by side, kept centred by the layout.
  const hints = panel("zaniaoHints", 480, 76, DARK, node);
  hints.setPosition(0, -66 - 8 - 38);
  const row = hints.addComponent(Layout)!;
  row.type = Layout.Type.HORIZONTAL;
  row.resizeMode = Layout.ResizeMode.CONTAINER;
  row.paddingLeft = row.paddingRight = 20;
  row.spacingX = 20;
  state.zaniaoHints = hints;
  state.zaniaoHintsLabel = label("zaniaoHintsLabel", "", 28, hints, WHITE);
  state.zaniaoButton = button("zaniaoButton", "确 定", 150, 56, hints, node, "MJStateZaniao", "onClickZaniao").button;
  stretch(node);
  state.destNodes = [0, 1, 2, 3].map((v) => {
    const n = box("dest" + v, 10, 10, node);
    pin(n, seatAnchorPin(v));
    return n;
  });
  state.destNodes2 = [0, 1, 2, 3].map((v) => {
    const n = box("double" + v, 10, 10, node);
    const p = seatAnchorPin(v);
    pin(n, { ...p, y: (p.y ?? 0) + 40 });
    return n;
  });
  state.birdPrefab = [0, 1, 2].map(birdPrefab);
  state.birdNode = box("birdNode", 10, 10, node);
  return state;
}

/** A node with an animation whose default clip plays when the overlay asks it to. */
function animated(name: string, w: number, h: number, parent: Node, clip: AnimationClip): Node {
  const n = box(name, w, h, parent);
  n.addComponent(Animation)!.defaultClip = clip;
  n.active = false;
  return n;
}

/** The hand tip bobs over the tile it points at until it is hidden. */
const bob = (name: string) =>
  AnimationClip.create(name, 0.8, (n, _t, r) => n.getChildByName("arrow")?.setPosition(0, 8 * Math.sin(Math.PI * 2 * r), 0), AnimationClip.WrapMode.Loop);
/** A mark that swells once as it appears. */
const pulse = (name: string, length: number) =>
  AnimationClip.create(name, length, (n, _t, r) => {
    const s = 1 + 0.3 * Math.sin(Math.PI * r);
    n.setScale(s, s, 1);
  });

export function buildOverlayControls(root: Node): GameSceneOtherUI {
  const ui = component(root, GameSceneOtherUI);
  const layer = box("otherUI", 1280, 720, root);
  stretch(layer);
  // Top left, right of the back button (which stands 35 further in on screens twice as wide as high).
  ui.restCardsNode = panel("restCardsNode", REST_CARDS.width, REST_CARDS.height, DARK, layer);
  pin(ui.restCardsNode, { left: REST_CARDS.left, top: REST_CARDS.top });
  // "剩余 55 张": the number between its caption's two parts.
  ui.labelRestCards = label("labelRestCards", "", 24, ui.restCardsNode, GOLD);
  label("labelRestCaption", "剩余", 22, ui.restCardsNode, WHITE).node.setPosition(-44, 0);
  label("labelRestUnit", "张", 22, ui.restCardsNode, WHITE).node.setPosition(40, 0);
  // Top right, under the right player's panel and over the button column.
  const clock = box("clock", COLUMN.width, CLOCK.height, layer);
  pin(clock, { right: EDGE, top: CLOCK.top });
  ui.labelTime = label("labelTime", "", 24, clock, WHITE);
  // Over the local panel and its badges: the winning-tile button.
  const overPanel = overLocalBadges();
  ui.buttonHuHints = button("buttonHuHints", "胡", 70, 70, layer, root, "GameSceneOtherUI", "clickHuHints").button;
  pin(ui.buttonHuHints.node, { left: EDGE + (PANEL.width - 70) / 2, bottom: overPanel });
  // The passed-win counter (two-player games) under the back button.
  ui.guohuTime = panel("guohuTime", 120, 44, DARK, layer);
  pin(ui.guohuTime, { left: EDGE, top: 80 });
  ui.guohuTimeLabel = label("guohuTimeLabel", "0", 24, ui.guohuTime, GOLD);
  animated("Gfx_GuoHu_C", 120, 44, ui.guohuTime, pulse("Gfx_GuoHu_C", 0.4)).active = true;
  // The play assistant takes the winning-tile button's place: the play state shows it at the start of a
  // local turn and hides it on the seat's first move, while that button is hidden at the turn's start
  // and shown only after a move.
  const help = box("helpPlayBtn", HELP_BUTTON.width, HELP_BUTTON.height, layer);
  pin(help, { left: EDGE + (PANEL.width - HELP_BUTTON.width) / 2, bottom: overPanel });
  // Left showing so that it loads with the scene (its assistant is made then); the overlay's init hides it.
  ui.helpPlayBtn = addHelpPlayButton(help);

  ui.giveUpNodes = [0, 1, 2, 3].map((v) => {
    const n = animated("giveUp" + v, 100, 40, layer, pulse("giveUp" + v, 0.5));
    pin(n, giveUpPin(v));
    label("Label", "认输", 24, n, GOLD);
    return n;
  });
  ui.bigcardNodes = [1, 2, 3].map((v) => {
    const n = panel("bigcard" + v, 90, 120, WHITE, layer);
    pin(n, seatAnchorPin(v));
    box("pattern", 80, 110, n).addComponent(Sprite);
    n.active = false;
    return n;
  });
  // The chat bubbles have a layer of their own, which the overlay raises over whatever screen is up
  // (a hand's result, say) when one shows: chat goes on between hands.
  const bubbles = box("chatBubbles", 1280, 720, root);
  stretch(bubbles);
  ui.chatNodes = [0, 1, 2, 3].map((v) => {
    const n = panel("chat" + v, 200, 70, new Color(255, 255, 255, 230), bubbles);
    pin(n, chatPin(v));
    n.addComponent(UIOpacity);
    label("label", "", 22, n, new Color(38, 27, 17, 255));
    box("emoji", 64, 64, n).addComponent(Sprite);
    n.active = false;
    return n;
  });
  ui.nodeHandTips = animated("nodeHandTips", 40, 40, layer, bob("nodeHandTips"));
  label("arrow", "▼", 36, ui.nodeHandTips, GOLD);
  pin(ui.nodeHandTips, { bottom: overHand() - 4 });
  // The new player's hint (up to 25 characters, one row) stays up for ten seconds of play: over the
  // opposite hand's discards, between the marquee over that hand and the opposite seat's effects, off
  // the centre pad and the action bar.
  ui.nodeHint = panel("nodeHint", HINT.width, HINT.height, DARK, layer);
  ui.nodeHint.setPosition(0, HINT.y);
  ui.richTextHint = box("richTextHint", HINT.width - 20, HINT.height, ui.nodeHint).addComponent(RichText)!;
  ui.richTextHint.fontSize = HINT.fontSize;
  ui.richTextHint.lineHeight = HINT.height - 6;
  ui.richTextHint.horizontalAlign = HorizontalTextAlignment.CENTER;
  ui.nodeHint.active = false;
  // Right edge, under the clock: 聊 托 帮 账 奖 设.
  const height = COLUMN.pitch * (COLUMN.count - 1) + COLUMN.button;
  const bar = box("nodeRightButtons", COLUMN.width, height, layer);
  pin(bar, { right: EDGE, top: COLUMN.top });
  const buttons: [string, string, string][] = [
    ["buttonChat", "聊", "clickChat"],
    ["buttonEntrust", "托", "clickEntrust"],
    ["buttonHelp", "帮", "clickHelp"],
    ["buttonHistory", "账", "clickHistory"],
    ["buttonRewards", "奖", "clickRewards"],
    ["buttonSettings", "设", "clickSettings"],
  ];
  buttons.forEach(([name, text, handler], k) => {
    const b = button(name, text, COLUMN.button, COLUMN.button, bar, root, "GameSceneOtherUI", handler).button;
    b.node.setPosition(0, height / 2 - COLUMN.button / 2 - k * COLUMN.pitch);
    if (name === "buttonEntrust") ui.buttonEntrust = b;
  });
  ui.nodeRightButtons = bar;
  return ui;
}

/**
 * Fills a built game scene: the four state nodes ("stateExchange", "stateDecideGarbage",
 * "statePlay", "stateZaniao") and the overlay on the root.
 */
export function decorateGameScene(root: Node): void {
  // Built once: a scene whose builder already decorated it is left as it is.
  if (root.getChildByName("otherUI")) return;
  const at = (name: string) => root.getChildByName(name);
  const exchange = at("stateExchange");
  if (exchange) buildExchangeControls(exchange);
  const garbage = at("stateDecideGarbage");
  if (garbage) buildDecideGarbageControls(garbage);
  const play = at("statePlay");
  if (play) buildPlayControls(play);
  const zaniao = at("stateZaniao");
  if (zaniao) buildZaniaoControls(zaniao);
  buildOverlayControls(root);
}

