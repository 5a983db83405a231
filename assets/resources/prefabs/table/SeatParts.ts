// The game scene's seat badges and player panels, built for the game-scene prefab: one seat node
// (a `GameSeat`, on the local one also the hand) and one panel node (a `GamePlayer`) per view index.
import { Animation, AnimationClip, Button, Color, EventHandler, Node, Prefab, Sprite, SpriteFrame } from "../../../../engine";
import { AvatarComponent } from "../../../scripts/core/AvatarComponent";
import { GamePlayer } from "../../../scripts/table/GamePlayer";
import { GameSeat } from "../../../scripts/table/GameSeat";
import { GameTable } from "../../../scripts/table/GameTable";
import { PlayerManager } from "../../../scripts/table/PlayerManager";
import { box, label, panel } from "../../core/uiParts";
import { addLocalHand } from "./LocalHand";
import { buildTable } from "./Table";

const WIDTH = 1280;
const HEIGHT = 720;

const frames = (prefix: string, colours: string[]) =>
  colours.map((color, i) => SpriteFrame.create(prefix + i, 48, 48, { kind: "color", color }));

/** Where each view's badges and panel stand on a 1280 x 720 screen, from its centre. */
const SEAT_POS: readonly [number, number][] = [[-380, -170], [520, 60], [160, 280], [-520, 60]];
// The local panel stands above the hand row (whose tiles reach about 120 up from the bottom edge), so its
// name and gold never hide the leftmost tile, on any screen width.
const PANEL_POS: readonly [number, number][] = [[-560, -160], [560, 160], [300, 300], [-560, 160]];

function badge(name: string, parent: Node, x: number, y: number): Sprite {
  const n = panel(name, 48, 48, new Color(255, 255, 255, 255), parent);
  n.setPosition(x, y);
  n.active = false;
  return n.getComponent(Sprite)!;
}

/** A seat node; `isLocal` marks view 0, whose node also takes the local hand. */
export function buildGameSeatNode(viewIndex: number, isLocal = viewIndex === 0): Node {
  // Full screen, so that the local hand laid out on the same node spans the bottom of the screen.
  const node = box("seat" + viewIndex, WIDTH, HEIGHT);
  if (isLocal) addLocalHand(node);
  const root = box("badges", 200, 60, node);
  root.setPosition(...SEAT_POS[viewIndex]);
  const seat = node.addComponent(GameSeat)!;
  seat.isLocal = isLocal;
  seat.garbageSprite = badge("garbage", root, -70, 0);
  seat.garbageSpriteFrames = frames("garbage", ["#c0392b", "#27ae60", "#2980b9"]);
  seat.stateNode = badge("state", root, 0, 0);
  seat.stateSf = frames("state", ["#e67e22", "#f1c40f", "#7f8c8d", "#9b59b6"]);
  const sub = badge("subState", root, 70, 0);
  seat.subStateNode = sub;
  seat.subStateSf = frames("subState", ["#16a085", "#8e44ad", "#d35400"]);
  seat.subStateDots = [0, 1, 2].map((i) => {
    const dot = panel("dot" + i, 8, 8, new Color(255, 255, 255, 255), sub.node);
    dot.setPosition(-12 + 12 * i, -30);
    dot.active = false;
    return dot;
  });
  const host = panel("hostFlag", 36, 36, new Color(220, 60, 40, 255), root);
  host.setPosition(-120, 0);
  host.active = false;
  seat.hostFlagNode = host;
  if (isLocal) {
    const exchange = box("exchange", 80, 48, root);
    exchange.setPosition(0, 60);
    exchange.active = false;
    seat.exchagneSprite = panel("dir", 48, 48, new Color(255, 255, 255, 255), exchange).getComponent(Sprite)!;
    seat.exchangeSpriteFrames = frames("exchange", ["#2c3e50", "#27ae60", "#c0392b"]);
    label("NUM", "", 22, exchange).node.setPosition(34, 0);
  }
  return node;
}

/** A player panel; the local one has the entrust mark and the relief animation. */
export function buildGamePlayerNode(viewIndex: number): Node {
  const isLocal = viewIndex === 0;
  const root = box("player" + viewIndex, 160, 200);
  root.setPosition(...PANEL_POS[viewIndex]);
  const player = root.addComponent(GamePlayer)!;
  player.isLocal = isLocal;
  const content = box("content", 160, 200, root);
  player.content = content;
  const role = panel("playerRole", 90, 120, new Color(60, 60, 80, 200), content);
  role.setPosition(0, 30);
  player.playerRoleNode = role;
  const head = panel("head", 72, 72, new Color(240, 230, 210, 255), content);
  head.setPosition(0, 40);
  head.addComponent(AvatarComponent)!.sprite = head.getComponent(Sprite);
  head.addComponent(Button)!.clickEvents.push(EventHandler.create(root, "GamePlayer", "onClickHead"));
  player.playerHeadSprite = head.getComponent(Sprite)!;
  player.labelName = label("labelName", "", 20, content);
  player.labelName.node.setPosition(0, -20);
  player.labelGold = label("labelGold", "0", 20, content, new Color(250, 215, 120, 255));
  player.labelGold.node.setPosition(0, -48);
  const hand = panel("nodeHand", 40, 20, new Color(200, 170, 120, 255), content);
  hand.setPosition(50, -10);
  player.nodeHand = hand;
  if (isLocal) {
    const entrust = label("entrust", "托管中", 22, root, new Color(255, 200, 80, 255)).node;
    entrust.setPosition(0, 110);
    entrust.active = false;
    player.localEntrustNode = entrust;
    const relief = label("nodeReliefAni", "+", 30, root, new Color(250, 215, 120, 255)).node;
    const anim = relief.addComponent(Animation)!;
    anim.clips = [AnimationClip.create("relief", 0.7, (n, _t, r) => n.setPosition(0, 60 + 60 * r))];
    relief.active = false;
    player.nodeReliefAni = relief;
  }
  return root;
}

/** Puts the table controller on `node`, with its four seat nodes and the 3D table prefab. */
export function addGameTable(node: Node): GameTable {
  const table = node.getComponent(GameTable) ?? node.addComponent(GameTable)!;
  const prefab = new Prefab();
  prefab.name = "Table";
  prefab.builder = buildTable;
  table.tablePrefab = prefab;
  table.seatNodes = [0, 1, 2, 3].map((i) => {
    const seat = buildGameSeatNode(i);
    node.addChild(seat);
    return seat;
  });
  return table;
}

/** Puts the player manager on `node`, with its four panels. */
export function addPlayerManager(node: Node): PlayerManager {
  const manager = node.getComponent(PlayerManager) ?? node.addComponent(PlayerManager)!;
  manager.playerNodes = [0, 1, 2, 3].map((i) => {
    const panelNode = buildGamePlayerNode(i);
    node.addChild(panelNode);
    return panelNode;
  });
  return manager;
}
