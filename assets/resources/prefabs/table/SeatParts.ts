// The game scene's seat badges and player panels, built for the game-scene prefab: one seat node
// (a `GameSeat`, on the local one also the hand) and one panel node (a `GamePlayer`) per view index.
import { Animation, AnimationClip, Button, captionFrame, Color, EventHandler, Node, Prefab, Sprite, type SpriteFrame, UITransform } from "../../../../engine";
import { AvatarComponent } from "../../../scripts/core/AvatarComponent";
import { GamePlayer } from "../../../scripts/table/GamePlayer";
import { GameSeat } from "../../../scripts/table/GameSeat";
import { GameTable } from "../../../scripts/table/GameTable";
import { PlayerManager } from "../../../scripts/table/PlayerManager";
import { box, label, panel } from "../../core/uiParts";
import { addLocalHand } from "./LocalHand";
import { buildTable } from "./Table";
import { BADGE, badgePin, LOCAL_BADGES_OVER_PANEL, PANEL, panelPin, pin, stretch } from "../game/TableLayout";

const WIDTH = 1280;
const HEIGHT = 720;

/** Badge pictures, each a small plate bearing what it means, on a hue of its own. */
const plates = (marks: [text: string, hue: number][], size: number = BADGE.size): SpriteFrame[] =>
  marks.map(([text, hue]) => captionFrame(text, "plate", hue, size, size));

function badge(name: string, parent: Node, x: number, y: number): Sprite {
  const n = panel(name, BADGE.size, BADGE.size, new Color(255, 255, 255, 255), parent);
  n.setPosition(x, y);
  n.active = false;
  return n.getComponent(Sprite)!;
}

/** A seat node; `isLocal` marks view 0, whose node also takes the local hand. */
export function buildGameSeatNode(viewIndex: number, isLocal = viewIndex === 0): Node {
  // Full screen, so that the local hand laid out on the same node spans the bottom of the screen.
  const node = box("seat" + viewIndex, WIDTH, HEIGHT);
  stretch(node);
  if (isLocal) addLocalHand(node);
  // A 2 x 2 block beside the seat's panel: dealer flag and void suit above, state and sub-state below.
  const root = box("badges", BADGE.block, BADGE.block, node);
  pin(root, badgePin(viewIndex));
  const d = BADGE.pitch / 2;
  const seat = node.addComponent(GameSeat)!;
  seat.isLocal = isLocal;
  seat.garbageSprite = badge("garbage", root, d, d);
  seat.garbageSpriteFrames = plates([["万", 0], ["条", 140], ["筒", 210]]);
  seat.stateNode = badge("state", root, -d, -d);
  seat.stateSf = plates([["胡", 25], ["自摸", 45], ["离开", 200], ["听", 280]]);
  const sub = badge("subState", root, d, -d);
  seat.subStateNode = sub;
  seat.subStateSf = plates([["换", 170], ["缺", 280], ["充", 20]]);
  seat.subStateDots = [0, 1, 2].map((i) => {
    const dot = panel("dot" + i, 6, 6, new Color(255, 255, 255, 255), sub.node);
    dot.setPosition(-9 + 9 * i, -BADGE.size / 2 + 5);
    dot.active = false;
    return dot;
  });
  const host = panel("hostFlag", BADGE.size - 4, BADGE.size - 4, new Color(220, 60, 40, 255), root);
  host.setPosition(-d, d);
  label("mark", "庄", 20, host);
  host.active = false;
  seat.hostFlagNode = host;
  if (isLocal) {
    // Right of the block's lower row (the block stands over the local panel's left end); the trust
    // mark takes the place right of its upper row.
    const exchange = box("exchange", 80, 40, root);
    exchange.setPosition(BADGE.block / 2 + 4 + 40, -BADGE.pitch / 2);
    exchange.active = false;
    seat.exchagneSprite = panel("dir", 36, 36, new Color(255, 255, 255, 255), exchange).getComponent(Sprite)!;
    seat.exchangeSpriteFrames = plates([["对", 210], ["顺", 140], ["逆", 0]], 36);
    label("NUM", "", 22, exchange).node.setPosition(34, 0);
  }
  return node;
}

/** A player panel; the local one has the entrust mark and the relief animation. */
export function buildGamePlayerNode(viewIndex: number): Node {
  const isLocal = viewIndex === 0;
  const root = box("player" + viewIndex, PANEL.width, PANEL.height);
  pin(root, panelPin(viewIndex));
  const player = root.addComponent(GamePlayer)!;
  player.isLocal = isLocal;
  // Head on top, name and gold under it, all inside the panel's box.
  const content = box("content", PANEL.width, PANEL.height, root);
  player.content = content;
  const role = panel("playerRole", 64, 64, new Color(60, 60, 80, 200), content);
  role.setPosition(0, 22);
  player.playerRoleNode = role;
  const head = panel("head", 56, 56, new Color(240, 230, 210, 255), content);
  head.setPosition(0, 22);
  head.addComponent(AvatarComponent)!.sprite = head.getComponent(Sprite);
  head.addComponent(Button)!.clickEvents.push(EventHandler.create(root, "GamePlayer", "onClickHead"));
  player.playerHeadSprite = head.getComponent(Sprite)!;
  player.labelName = label("labelName", "", 18, content);
  player.labelName.node.setPosition(0, -21);
  player.labelGold = label("labelGold", "0", 18, content, new Color(250, 215, 120, 255));
  player.labelGold.node.setPosition(0, -43);
  const hand = panel("nodeHand", 24, 14, new Color(200, 170, 120, 255), content);
  hand.setPosition(44, 0);
  player.nodeHand = hand;
  if (isLocal) {
    // Right of the upper row of the badge block over the panel (see badgePin), so it covers neither
    // the head nor a tile.
    const entrust = label("entrust", "托管中", 20, root, new Color(255, 200, 80, 255)).node;
    entrust.getComponent(UITransform)!.setAnchorPoint(0, 0.5);
    entrust.setPosition(BADGE.block + 4 - PANEL.width / 2, LOCAL_BADGES_OVER_PANEL + BADGE.block / 2 + BADGE.pitch / 2);
    entrust.active = false;
    player.localEntrustNode = entrust;
    const relief = label("nodeReliefAni", "+", 30, root, new Color(250, 215, 120, 255)).node;
    const anim = relief.addComponent(Animation)!;
    anim.clips = [AnimationClip.create("relief", 0.7, (n, _t, r) => n.setPosition(0, 30 + 40 * r))];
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
