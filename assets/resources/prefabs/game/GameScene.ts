import {
  Animation, AnimationClip, BitmapFont, Button, Color, EventHandler, getTileFaceAtlas, HorizontalTextAlignment, Layout, Mask, Node, Prefab, resources, RichText, Sprite, UIOpacity, UITransform, view, Widget,
} from "../../../../engine";
import { GameEffects } from "../../../scripts/game/GameEffects";
import { GameHints } from "../../../scripts/game/GameHints";
import { GameHuHints } from "../../../scripts/game/GameHuHints";
import { GameScene } from "../../../scripts/game/GameScene";
import { MJStateDeal } from "../../../scripts/game/MJStateDeal";
import { MJStateFinish } from "../../../scripts/game/MJStateFinish";
import { MJStateIdle } from "../../../scripts/game/MJStateIdle";
import { MJStateMaima } from "../../../scripts/game/MJStateMaima";
import { MJStateWait } from "../../../scripts/game/MJStateWait";
import { GameSceneOtherUI } from "../../../scripts/game/GameSceneOtherUI";
import { BroadcastUpdater } from "../../../scripts/widgets/BroadcastUpdater";
import { MJStateDecideGarbage } from "../../../scripts/game/MJStateDecideGarbage";
import { MJStateExchange } from "../../../scripts/game/MJStateExchange";
import { MJStatePlay } from "../../../scripts/game/MJStatePlay";
import { MJStateZaniao } from "../../../scripts/game/MJStateZaniao";
import { box, button, clickSounds, label, panel } from "../../core/uiParts";
import { addGameTable, addPlayerManager } from "../table/SeatParts";
import { tableZoom } from "../../core/LaunchScene";
import { decorateGameScene } from "./GameStateControls";
import { ACTION, effectPin, moneyPin, overHand, pin, type Pin, seatAnchorPin, stretch } from "./TableLayout";

export const GAME_SCENE_PREFAB = "prefabs/game/GameScene";

const WIDTH = 1280;
const HEIGHT = 720;
const GOLD = new Color(250, 215, 120, 255);
const WHITE = new Color(255, 255, 255, 255);
const MARQUEE = { width: 480, height: 40, top: 124 } as const;

/** Effect prefabs: the member, the caption drawn and how long it plays. */
const EFFECTS: [keyof GameEffects, string, number][] = [
  ["chiEffect", "吃", 0.8],
  ["pengEffect", "碰", 0.8],
  ["gangEffect", "杠", 0.8],
  ["tianhuEffect", "天胡", 1.2],
  ["huEffect", "胡", 1],
  ["husEffect", "一炮多响", 1.2],
  ["zimoEffect", "自摸", 1],
  ["tingEffect", "听", 0.8],
  ["fogEffect", "", 0.6],
  ["lightEffect", "", 0.6],
  ["thunderEffect", "", 0.6],
  ["rainEffect", "", 3],
  ["windEffect", "", 3],
  ["gameEndEffect", "对局结束", 1.2],
  ["gameDrawEffect", "流局", 1.2],
  ["birdExplore", "", 0.5],
  ["winDouble", "x2", 0.8],
  ["loseDouble", "x2", 0.8],
  ["zhaNiaoingEffect", "扎鸟中", 1],
  ["zhaNiaoEffect", "扎鸟", 1],
  ["guoHuEffect", "过胡", 1],
];

/**
 * Captions moved off the centre: the birds come while the catcher's time still runs on the centre pad,
 * so their word stands above the pad (which reaches about 66 either side of the centre); the end of a
 * hand is written under it, clear of the countdown and of the floats of the last win.
 */
const CAPTION_Y: Record<string, number> = { zhaNiaoEffect: 120, gameEndEffect: -120, gameDrawEffect: -120 };

function effectPrefab(name: string, caption: string, duration: number, threeD: boolean): Prefab {
  const prefab = new Prefab();
  prefab.name = name;
  prefab.builder = () => {
    const root = threeD ? new Node(name) : box(name, 200, 80);
    if (caption) label("caption", caption, 40, root, GOLD).node.setPosition(0, CAPTION_Y[name] ?? 0);
    if (!threeD) {
      const anim = root.addComponent(Animation)!;
      const opacity = root.addComponent(UIOpacity)!;
      anim.defaultClip = AnimationClip.create(name, duration, (_n, _t, ratio) => {
        opacity.opacity = Math.round(255 * (ratio < 0.8 ? 1 : (1 - ratio) / 0.2));
      });
    }
    return root;
  };
  return prefab;
}

function moneyFont(name: string): BitmapFont {
  const font = new BitmapFont();
  font.name = name;
  font.chars = "0123456789+-";
  return font;
}

/** A point of a pin on the current screen, from the centre. */
function homeOf(p: Pin): [number, number] {
  const size = view.getVisibleSize();
  const x = p.left !== undefined ? -size.width / 2 + p.left : p.right !== undefined ? size.width / 2 - p.right : p.x ?? 0;
  return [x, p.y ?? 0];
}

function buildEffects(root: Node): Node {
  const node = box("effectsNode", WIDTH, HEIGHT, root);
  stretch(node);
  const effects = node.addComponent(GameEffects)!;
  for (const [member, caption, duration] of EFFECTS) {
    const threeD = member === "rainEffect" || member === "windEffect";
    (effects as unknown as Record<string, unknown>)[member] = effectPrefab(String(member), caption, duration, threeD);
  }
  [0, 1, 2, 3].forEach((v) => {
    const anchor = box("seat" + v, 10, 10, node);
    pin(anchor, effectPin(v));
    effects.nodes[v] = anchor;
    // A money label rises from its home by itself, so the home is set once and not pinned.
    const money = label("money" + v, "", 30, node, WHITE);
    money.node.setPosition(...homeOf(moneyPin(v)));
    effects.labelMoneyChanged[v] = money;
  });
  effects.centerNode = box("centerNode", 10, 10, node);
  effects.fontPositive = moneyFont("money-positive");
  effects.fontNegative = moneyFont("money-negative");
  return node;
}

function buildHints(root: Node): Node {
  // Over the centre pad, where the countdown runs; raised, it stands higher still.
  const node = box("hintsNode", 600, 60, root);
  node.setPosition(0, 96);
  const hints = node.addComponent(GameHints)!;
  hints.labelHints = label("labelHints", "", 26, node, WHITE);
  // The dots start where the text ends (the hint line puts them at its right edge).
  hints.labelHintsDot = label("labelHintsDot", "", 26, node, WHITE);
  hints.labelHintsDot.node.getComponent(UITransform)!.setAnchorPoint(0, 0.5);
  hints.labelHintsDot.horizontalAlign = HorizontalTextAlignment.LEFT;
  return node;
}

function buildHuHints(root: Node): Node {
  // Over the action bar; thirteen winning tiles fit side by side on a 4:3 screen between the winning-tile
  // button and the right player's badges.
  const node = panel("huHintsNode", 660, 120, new Color(0, 0, 0, 160), root);
  pin(node, { x: 0, bottom: overHand() + ACTION.size + 10 });
  const huHints = node.addComponent(GameHuHints)!;
  const bg = box("bg", 0, 110, node);
  const row = bg.addComponent(Layout)!;
  row.type = Layout.Type.HORIZONTAL;
  row.resizeMode = Layout.ResizeMode.CONTAINER;
  row.spacingX = 2;
  const template = box("template", 48, 110, bg);
  template.addChild(box("pattern", 44, 60));
  template.getChildByName("pattern")!.addComponent(Sprite);
  for (const [name, y] of [["label-fan", -30], ["label-number", -30], ["label-rest", -50]] as const) {
    label(name, "", 18, template, WHITE).node.setPosition(name === "label-fan" ? 14 : -10, y);
  }
  huHints.bg = bg;
  huHints.template = template;
  huHints.patternAtlas = getTileFaceAtlas();
  return node;
}

/** The marquee of server broadcasts, shown while there are lines to show. */
function buildMarquee(root: Node): Node {
  // Over the opposite hand, under the room line behind it and clear of the side panels at every width.
  // A line is one row: the marquee cuts a longer one to the bar, and the bar clips whatever it holds.
  const bar = panel("broadcastNode", MARQUEE.width, MARQUEE.height, new Color(0, 0, 0, 150), root);
  // The opposite hand lies 216 above the centre on a wide screen, nearer it where the table is drawn smaller.
  const size = view.getVisibleSize();
  pin(bar, { x: 0, top: MARQUEE.top + 216 * (1 - tableZoom(size.width, size.height)) });
  bar.addComponent(Mask);
  const line = box("label", MARQUEE.width - 20, MARQUEE.height - 8, bar);
  const rich = line.addComponent(RichText)!;
  rich.fontSize = 22;
  rich.lineHeight = 28;
  rich.horizontalAlign = HorizontalTextAlignment.CENTER;
  const marquee = bar.addComponent(BroadcastUpdater)!;
  marquee.rootNode = bar;
  marquee.label = rich;
  return bar;
}

function stateNode(root: Node, name: string): Node {
  const node = box(name, WIDTH, HEIGHT, root);
  stretch(node);
  node.active = false;
  return node;
}

function buildStates(root: Node, scene: GameScene): void {
  const idleNode = stateNode(root, "stateIdle");
  const idle = idleNode.addComponent(MJStateIdle)!;
  idle.startButton = button("btnStart", "开始游戏", 220, 70, idleNode, idleNode, "MJStateIdle", "requestEnterRoom").button.node;
  idle.startButton.setPosition(0, -120);
  scene.stateIdleNode = idleNode;

  const waitNode = stateNode(root, "stateWait");
  const wait = waitNode.addComponent(MJStateWait)!;
  wait.prepareNodes = [0, 1, 2, 3].map((v) => {
    const mark = label("prepare" + v, "已准备", 28, waitNode, GOLD).node;
    pin(mark, seatAnchorPin(v));
    mark.active = false;
    return mark;
  });
  const ready = button("readyBtn", "准 备", 220, 70, waitNode, waitNode, "MJStateWait", "onClickReady");
  pin(ready.button.node, { x: 0, bottom: overHand() });
  wait.readyBtn = ready.button.node;
  wait.readyBtnLabel = ready.label;
  const mask = panel("beginBtnMask", 220, 70, new Color(60, 60, 60, 200), ready.button.node);
  mask.addComponent(Button);
  mask.active = false;
  wait.beginBtnMask = mask;
  scene.stateWaitNode = waitNode;

  const dealNode = stateNode(root, "stateDeal");
  const deal = dealNode.addComponent(MJStateDeal)!;
  deal.dice1 = panel("dice1", 40, 40, WHITE, dealNode);
  deal.dice2 = panel("dice2", 40, 40, WHITE, dealNode);
  deal.dice1Effect = box("dice1Effect", 60, 60, dealNode);
  deal.dice2Effect = box("dice2Effect", 60, 60, dealNode);
  scene.stateDealNode = dealNode;

  const finishNode = stateNode(root, "stateFinish");
  const finish = finishNode.addComponent(MJStateFinish)!;
  finish.viewNode = panel("viewNode", WIDTH, HEIGHT, new Color(0, 0, 0, 120), finishNode);
  // The dimming lies behind the result screens, which cover the screen at every width: so does it.
  stretch(finish.viewNode);
  scene.stateFinishNode = finishNode;

  const maimaNode = stateNode(root, "stateMaima");
  maimaNode.addComponent(MJStateMaima);
  scene.stateMaimaNode = maimaNode;

  for (const [field, name, cls] of [
    ["stateExchangeNode", "stateExchange", MJStateExchange],
    ["stateDecideGarbageNode", "stateDecideGarbage", MJStateDecideGarbage],
    ["statePlayNode", "statePlay", MJStatePlay],
    ["stateZaniaoNode", "stateZaniao", MJStateZaniao],
  ] as const) {
    const node = stateNode(root, name);
    node.addComponent(cls as never);
    scene[field] = node;
  }
}

/**
 * A tap on the table beside the local hand goes to the overlay, which hands it to the scene. The
 * mask lies under the hand's tiles and every control of the scene, so it takes only what they leave;
 * it is a touch area, not a button.
 */
function bindHandMask(localSeatNode: Node | undefined, root: Node): void {
  const hand = localSeatNode?.getComponent("LocalHand") as { mask?: Node | null } | null;
  const mask = hand?.mask;
  if (!mask) return;
  const handler = EventHandler.create(root, "GameSceneOtherUI", "onClickMask");
  mask.on(Node.EventType.TOUCH_END, () => EventHandler.emitEvents([handler]));
}

export function buildGameScene(): Node {
  const root = box("GameScene", WIDTH, HEIGHT);
  const fill = root.addComponent(Widget)!;
  fill.isAlignTop = fill.isAlignBottom = fill.isAlignLeft = fill.isAlignRight = true;
  const scene = root.addComponent(GameScene)!;

  const tableNode = box("tableNode", WIDTH, HEIGHT, root);
  stretch(tableNode);
  const table = addGameTable(tableNode);
  bindHandMask(table.seatNodes[0], root);
  scene.tableNode = tableNode;
  const playersNode = box("playerManagerNode", WIDTH, HEIGHT, root);
  stretch(playersNode);
  addPlayerManager(playersNode);
  scene.playerManagerNode = playersNode;

  buildStates(root, scene);
  const effectsNode = buildEffects(root);
  const huHintsNode = buildHuHints(root);
  const hintsNode = buildHints(root);
  const overlay = root.addComponent(GameSceneOtherUI)!;
  Object.assign(overlay, { effectsNode, huHintsNode, hintsNode });
  decorateGameScene(root);
  buildMarquee(root);

  // Its x follows the safe area (GameScene at load); its y stays at the top edge.
  const topLeft = box("top-left-elements", 0, 80, root);
  topLeft.setPosition(-WIDTH / 2, HEIGHT / 2 - 50);
  pin(topLeft, { top: 10 });
  const back = button("backBtn", "返 回", 120, 56, topLeft, root, "GameScene", "clickBack");
  back.button.node.setPosition(70, 0);
  back.button.node.getComponent(Sprite)!.color = new Color(120, 70, 40, 255);
  scene.backBtn = back.button.node;
  // The table view's tiles and heads are not the scene's buttons.
  clickSounds(root, [tableNode, playersNode]);
  return root;
}

export function registerGameScene(): void {
  resources.registerPrefab(GAME_SCENE_PREFAB, buildGameScene);
}
