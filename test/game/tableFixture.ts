// The player's side of a stand-in table, for tests that play hands through the real game scene:
// the client online against the stand-in servers with the table server on, taps through the hit
// test, and what the table sent.
import { headless, inputManager, Label, registerClass, UITransform, type Node } from "../../engine";
import { registerGameScene } from "../../assets/resources/prefabs/game/GameScene";
import { registerTablePrefabs } from "../../assets/resources/prefabs/table/Table";
import { registerZebMaimaPre } from "../../assets/resources/prefabs/views/ZebMaimaPre";
import { registerZebMainPre } from "../../assets/resources/prefabs/views/ZebMainPre";
import { registerZebSettlementChuan } from "../../assets/resources/prefabs/views/ZebSettlementChuan";
import { registerZebSettlementDZ } from "../../assets/resources/prefabs/views/ZebSettlementDZ";
import { registerZebSettlementGD } from "../../assets/resources/prefabs/views/ZebSettlementGD";
import { registerZebSettlementXZN } from "../../assets/resources/prefabs/views/ZebSettlementXZN";
import { GameScene } from "../../assets/scripts/game/GameScene";
import type { MJStatePlay } from "../../assets/scripts/game/MJStatePlay";
import { CardHelper } from "../../assets/scripts/logic/CardHelper";
import type { LocalHand } from "../../assets/scripts/table/LocalHand";
import type { LocalHandCard } from "../../assets/scripts/table/LocalHandCard";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { socmd } from "../../assets/scripts/network/socmd";
import { goOnline, type Online } from "../operations/helpers/online";
import type { World } from "../../servers";

/** Turn phase of the play state: the seat in turn may discard. */
export const PHASE_TURN = 1;

export let on: Online;
/** The in-game notices the table sent, short, for a failure's message. */
export let recentSO: string[] = [];
/** The step the play loop is at, for a failure's message. */
export let stage = "";
export function setStage(text: string): void {
  stage = text;
}
export let taps = 0;
export function countTap(): void {
  taps++;
}

export function scene(): GameScene | null {
  return on.app.prefabCacheManager.mjgame?.getComponent(GameScene) ?? null;
}

export function visible(node: Node | null | undefined): boolean {
  return !!node && node.isValid && node.activeInHierarchy;
}

export function labelsUnder(node: Node): string[] {
  const out: string[] = [];
  const walk = (n: Node) => {
    if (!n.activeInHierarchy) return;
    const l = n.getComponent(Label);
    if (l) out.push(l.string);
    for (const c of n.children) walk(c);
  };
  walk(node);
  return out;
}

/** The in-game request that reached the server, waited for on the engine's frames. */
export async function sent(soCmd: number): Promise<any> {
  let got: any = null;
  on.servers.game.waitFor(pcmd.CS_CMD_GAME_SO_MSG, { where: (f) => f.so?.cmd === soCmd, timeoutMs: 60_000 }).then((f) => (got = f), () => {});
  await on.until(() => got !== null, 3000);
  return got;
}

/** The nodes that would take a touch at a point, as the engine dispatches it (probed, then cancelled). */
export function takersAt(x: number, y: number): Node[] {
  const id = 97;
  headless.touchStart(x, y, id);
  const nodes: Node[] = [...((inputManager as any)._claims.get(id)?.nodes ?? [])];
  headless.touchCancel(x, y, id);
  return nodes;
}

/** Buttons whose centre another node lies on (a layout fault of the scene, tapped beside it here). */
export const covered = new Set<string>();

/**
 * A tap through the hit test at the button's centre, or, where something else lies on the centre,
 * at the nearest point of the button that it takes itself.
 */
export function tapButton(node: Node): void {
  const c = headless.centreOf(node);
  const mine = (nodes: Node[]) => nodes.some((n) => {
    for (let a: Node | null = n; a; a = a.parent) if (a === node) return true;
    return false;
  });
  if (mine(takersAt(c.x, c.y))) return headless.tap(node);
  covered.add(node.name);
  const box = node.getComponent(UITransform)!.getBoundingBoxToWorld();
  for (let k = 1; k < 5; k++) {
    for (const [dx, dy] of [[-1, 0], [1, 0], [0, -1], [0, 1], [-1, -1], [1, 1], [-1, 1], [1, -1]]) {
      const x = c.x + (dx * box.width * k) / 10;
      const y = c.y + (dy * box.height * k) / 10;
      if (mine(takersAt(x, y))) return headless.tapAt(x, y);
    }
  }
  throw new Error(`${node.name} is covered everywhere (by ${takersAt(c.x, c.y).map((n) => n.name).join(",")})`);
}

/** Online with `coins` to start with: inside the room's limits, and enough to stay there after a lost hand. */
export async function setUp(coins: number, world?: (w: World) => void): Promise<void> {
  on = await goOnline({
    world: (w) => {
      w.start.coins = coins;
      world?.(w);
    },
    before: () => {
      registerClass("GameScene")(GameScene);
      registerZebMainPre();
      registerGameScene();
      registerTablePrefabs();
      registerZebSettlementDZ();
      registerZebSettlementChuan();
      registerZebSettlementGD();
      registerZebSettlementXZN();
      registerZebMaimaPre();
    },
  });
  // The computer players answer at once; the player's turns wait for the taps.
  on.servers.game.playHands = { turnSeconds: 60, botDelayMs: 1 };
  recentSO = [];
  taps = 0;
  const game = on.servers.game;
  const sendSO = game.sendSO.bind(game);
  game.sendSO = (cmd, msg, opts) => {
    recentSO.push(`${cmd}:${JSON.stringify(msg, (_k, v) => (typeof v === "object" && v && "low" in v ? String(v) : v)).slice(0, 90)}`);
    return sendSO(cmd, msg, opts);
  };
}

/**
 * The local seat's turns at `online`'s table, to the settlement: a claim on another seat's discard
 * is passed up, and on the seat's own turn `putOut` plays the drawn tile (by taps, with whatever the
 * test checks on the way); then the next turn is waited for.
 */
export async function playLocalTurns(online: Online, putOut: (card: LocalHandCard, turn: number) => Promise<void>): Promise<void> {
  const s = online.app.prefabCacheManager.mjgame!.getComponent(GameScene)!;
  const play = s.statePlay as unknown as MJStatePlay;
  for (let turn = 0; turn < 60 && s.currState !== s.stateFinish; turn++) {
    await online.until(
      () => s.currState === s.stateFinish || visible(play.operPass?.node) || (play._currentPhase === PHASE_TURN && play._currentViewIndex === 0 && !!play.localSeat?.localHand?.hasNewCard()),
      3000,
    );
    if (s.currState === s.stateFinish) break;
    if (visible(play.operPass?.node)) {
      headless.tap(play.operPass!.node);
      continue;
    }
    const hand = play.localSeat!.localHand as unknown as LocalHand;
    await putOut(hand.getNewCard()!, turn);
    await online.until(() => !hand.hasNewCard() || s.currState === s.stateFinish, 600);
  }
}

/** Waits until the local seat's own turn, with its drawn tile in the hand. */
export async function ownTurn(): Promise<void> {
  const s = scene()!;
  const play = s.statePlay as unknown as MJStatePlay;
  await on.until(() => s.currState === s.statePlay && play._currentPhase === PHASE_TURN && play._currentViewIndex === 0 && !!(s.table.localSeat?.localHand as any)?.hasNewCard(), 3000);
}

/** Puts the drawn tile out as a player does, raised with a tap and played with a second, and waits for the request. */
export async function discardDrawn(): Promise<void> {
  const card = (scene()!.table.localSeat!.localHand as unknown as LocalHand).getNewCard()!;
  headless.tap(card.node);
  headless.tap(card.node);
  await sent(socmd.REQ_BASE_OPER);
}

/**
 * The local seat at the table as the hand-playing tests drive it. `next` waits for the seat's next
 * decision and answers the set-up stages itself by taps (the exchange confirmed as offered, the
 * void suit the hand holds least of): it resolves "finish" at the settlement, "handled" after such
 * a tap, and "choose" when a claim, a self-drawn win or the seat's own discard waits.
 */
export function localSeatTurns() {
  const s = scene()!;
  const play = s.statePlay as unknown as MJStatePlay;
  const exchange = s.stateExchange as any;
  const hand = () => s.table.localSeat?.localHand as unknown as LocalHand | undefined;
  const claimButtons = () => [play.operChihu, play.operZhiGang, play.operPeng, play.operChi].filter((b) => visible(b?.node));
  let exchanged = false;
  let voided = false;
  async function next(timeout: number): Promise<"finish" | "handled" | "choose"> {
    await on.until(
      () =>
        s.currState === s.stateFinish ||
        (s.currState === s.stateExchange && !exchanged && visible(exchange.confirmNode)) ||
        (s.currState === s.stateDecideGarbage && !voided) ||
        (s.currState === s.statePlay && (claimButtons().length > 0 || visible(play.operZimo?.node) || (play._currentPhase === PHASE_TURN && play._currentViewIndex === 0 && !!hand()?.hasNewCard()))),
      timeout,
    );
    if (s.currState === s.stateFinish) return "finish";
    if (s.currState === s.stateExchange) {
      tapButton(exchange.confirmButton.node);
      exchanged = true;
      return "handled";
    }
    if (s.currState === s.stateDecideGarbage) {
      const tiles = hand()!.getCardIndices();
      let best = 0;
      for (const suit of [0, 1, 2]) if (CardHelper.countByType(tiles, suit) < CardHelper.countByType(tiles, best)) best = suit;
      headless.tap(s.stateDecideGarbage!.node.getChildByName(["btnWan", "btnTiao", "btnTong"][best])!);
      voided = true;
      return "handled";
    }
    return "choose";
  }
  /** A self-drawn win taken by a tap on its button, once the button has gone. */
  async function takeZimo(): Promise<void> {
    tapButton(play.operZimo!.node);
    await on.until(() => !visible(play.operZimo?.node), 600);
  }
  /** The drawn tile raised with a tap and put out with a second: the request sent, once the tile has left the hand. */
  async function discard(): Promise<any> {
    const card = hand()!.getNewCard()!;
    const tile = card.cardIndex;
    const field = () => (s.table.localSeat as any).regionField.count as number;
    const fieldBefore = field();
    headless.tap(card.node);
    headless.tap(card.node);
    const f = await sent(socmd.REQ_BASE_OPER);
    // The next turn may come in the same frame as the discard: any sign that the tile went counts.
    await on.until(() => s.currState === s.stateFinish || field() !== fieldBefore || !hand()!.hasNewCard() || hand()!.getNewCard()!.cardIndex !== tile, 600);
    return f;
  }
  return { s, play, hand, claimButtons, next, takeZimo, discard };
}
