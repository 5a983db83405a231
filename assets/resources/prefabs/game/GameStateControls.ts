// Controls of the exchange, void-suit, play and bird-catching states and of the in-game overlay,
// built onto the nodes that the game-scene prefab gives them. `decorateGameScene` fills a built
// game scene; the single builders serve tests and tools.
import { Animation, Button, Color, getTileFaceAtlas, Node, Prefab, RichText, Skeleton, Sprite, UIOpacity } from "../../../../engine";
import { GameSceneOtherUI } from "../../../scripts/game/GameSceneOtherUI";
import { MJStateDecideGarbage } from "../../../scripts/game/MJStateDecideGarbage";
import { MJStateExchange } from "../../../scripts/game/MJStateExchange";
import { MJStatePlay } from "../../../scripts/game/MJStatePlay";
import { MJStateZaniao } from "../../../scripts/game/MJStateZaniao";
import { box, button, label, panel } from "../../core/uiParts";

const WHITE = new Color(255, 255, 255, 255);
const DARK = new Color(0, 0, 0, 170);
const GOLD = new Color(250, 215, 120, 255);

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

export function buildExchangeControls(node: Node): MJStateExchange {
  const state = component(node, MJStateExchange);
  state.oppoExchangeNode = caption("oppoExchange", "对家换牌 ⇅", node, 0, 40);
  state.clockwiseExchangeNode = caption("clockwiseExchange", "顺时针换牌 ↻", node, 0, 40);
  state.counterClockwiseExchangeNode = caption("counterClockwiseExchange", "逆时针换牌 ↺", node, 0, 40);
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

const PLAY_BUTTONS: [keyof MJStatePlay & string, string, string][] = [
  ["operTing", "听", "clickTing"],
  ["operZimo", "自摸", "clickZimo"],
  ["operGang", "杠", "clickGang"],
  ["operChihu", "胡", "clickChihu"],
  ["operZhiGang", "杠", "clickZhiGang"],
  ["operPeng", "碰", "clickPeng"],
  ["operChi", "吃", "clickChi"],
  ["operGuoHu", "过", "clickPass"],
  ["operFangshui", "放水", "clickFangshui"],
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
  const bar = box("allOper", 900, 110, node);
  bar.setPosition(200, -160);
  state.allOper = bar;
  PLAY_BUTTONS.forEach(([member, text, handler], k) => {
    const b = button(member, text, 96, 96, bar, node, "MJStatePlay", handler).button;
    b.node.setPosition(-380 + k * 100, 0);
    b.node.active = false;
    (state as unknown as Record<string, Button>)[member] = b;
  });
  // Pass stays usable while the bar is hidden: it cancels the ting choice and the panels.
  const pass = button("operPass", "过", 96, 96, node, node, "MJStatePlay", "clickPass").button;
  pass.node.setPosition(560, -160);
  pass.node.active = false;
  state.operPass = pass;

  state.afterHuHints = label("afterHuHints", "已胡牌, 继续胡牌中...", 26, node, GOLD).node;
  state.afterHuHints.setPosition(0, -60);
  state.afterHuHints.active = false;
  state.nextGameButton = button("nextGameButton", "下一局", 160, 60, node, node, "MJStatePlay", "clickNextGame").button;
  state.nextGameButton.node.setPosition(0, -250);
  state.nextGameButton.node.active = false;

  const anchors: [number, number][] = [[0, -200], [480, 40], [0, 230], [-480, 40]];
  state.currentEffects = anchors.map(([x, y], v) => {
    const n = panel("current" + v, 120, 8, GOLD, node);
    n.setPosition(x, y - 50);
    n.active = false;
    return n;
  });
  state.currentSeatNode = anchors.map(([x, y], v) => {
    const n = box("seatShake" + v, 10, 10, node);
    n.setPosition(x, y);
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

function birdPrefab(k: number): Prefab {
  const prefab = new Prefab();
  prefab.name = "bird" + k;
  prefab.builder = () => {
    const root = box("bird" + k, 60, 40);
    label("Label", "🐦", 36, root, WHITE);
    return root;
  };
  return prefab;
}

export function buildZaniaoControls(node: Node): MJStateZaniao {
  const state = component(node, MJStateZaniao);
  state.zaniaoHints = panel("zaniaoHints", 520, 150, DARK, node);
  state.zaniaoHintsLabel = label("zaniaoHintsLabel", "", 28, state.zaniaoHints, WHITE);
  state.zaniaoHintsLabel.node.setPosition(0, 30);
  state.zaniaoButton = button("zaniaoButton", "确 定", 180, 56, state.zaniaoHints, node, "MJStateZaniao", "onClickZaniao").button;
  state.zaniaoButton.node.setPosition(0, -35);
  const anchors: [number, number][] = [[0, -200], [480, 40], [0, 230], [-480, 40]];
  state.destNodes = anchors.map(([x, y], v) => {
    const n = box("dest" + v, 10, 10, node);
    n.setPosition(x, y);
    return n;
  });
  state.destNodes2 = anchors.map(([x, y], v) => {
    const n = box("double" + v, 10, 10, node);
    n.setPosition(x, y + 40);
    return n;
  });
  state.birdPrefab = [0, 1, 2].map(birdPrefab);
  state.birdNode = box("birdNode", 10, 10, node);
  return state;
}

function animated(name: string, w: number, h: number, parent: Node): Node {
  const n = box(name, w, h, parent);
  n.addComponent(Animation);
  n.active = false;
  return n;
}

export function buildOverlayControls(root: Node): GameSceneOtherUI {
  const ui = component(root, GameSceneOtherUI);
  const layer = box("otherUI", 1280, 720, root);
  ui.restCardsNode = panel("restCardsNode", 160, 44, DARK, layer);
  ui.restCardsNode.setPosition(-540, 300);
  ui.labelRestCards = label("labelRestCards", "", 24, ui.restCardsNode, WHITE);
  ui.labelTime = label("labelTime", "", 24, layer, WHITE);
  ui.labelTime.node.setPosition(560, 330);
  ui.buttonHuHints = button("buttonHuHints", "胡", 70, 70, layer, root, "GameSceneOtherUI", "clickHuHints").button;
  ui.buttonHuHints.node.setPosition(-560, -200);
  ui.guohuTime = panel("guohuTime", 120, 44, DARK, layer);
  ui.guohuTime.setPosition(-540, 250);
  ui.guohuTimeLabel = label("guohuTimeLabel", "0", 24, ui.guohuTime, GOLD);
  animated("Gfx_GuoHu_C", 120, 44, ui.guohuTime);
  const anchors: [number, number][] = [[0, -200], [480, 40], [0, 230], [-480, 40]];
  ui.giveUpNodes = anchors.map(([x, y], v) => {
    const n = animated("giveUp" + v, 100, 40, layer);
    n.setPosition(x, y + 80);
    label("Label", "认输", 24, n, GOLD);
    return n;
  });
  ui.bigcardNodes = anchors.slice(1).map(([x, y], k) => {
    const n = panel("bigcard" + (k + 1), 90, 120, WHITE, layer);
    n.setPosition(x * 0.7, y);
    box("pattern", 80, 110, n).addComponent(Sprite);
    n.active = false;
    return n;
  });
  ui.chatNodes = anchors.map(([x, y], v) => {
    const n = panel("chat" + v, 200, 70, new Color(255, 255, 255, 230), layer);
    n.setPosition(x, y + 120);
    n.addComponent(UIOpacity);
    label("label", "", 22, n, new Color(38, 27, 17, 255));
    box("emoji", 64, 64, n).addComponent(Sprite);
    n.active = false;
    return n;
  });
  ui.nodeHandTips = animated("nodeHandTips", 40, 40, layer);
  ui.nodeHandTips.setPosition(0, -250);
  ui.nodeHint = panel("nodeHint", 640, 60, DARK, layer);
  ui.nodeHint.setPosition(0, -100);
  ui.richTextHint = box("richTextHint", 620, 50, ui.nodeHint).addComponent(RichText)!;
  ui.nodeHint.active = false;
  const bar = box("nodeRightButtons", 80, 420, layer);
  bar.setPosition(590, 0);
  const buttons: [string, string, string][] = [
    ["buttonChat", "聊", "clickChat"],
    ["buttonEntrust", "托", "clickEntrust"],
    ["buttonHelp", "帮", "clickHelp"],
    ["buttonHistory", "账", "clickHistory"],
    ["buttonRewards", "奖", "clickRewards"],
    ["buttonSettings", "设", "clickSettings"],
  ];
  buttons.forEach(([name, text, handler], k) => {
    const b = button(name, text, 64, 64, bar, root, "GameSceneOtherUI", handler).button;
    b.node.setPosition(0, 170 - k * 70);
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

