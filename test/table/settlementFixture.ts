// Result screens opened the way the Finish state opens them: by name under a game scene, with the
// state, the scene, a ResultNotify that went through the real codec, and the backdrop. The game
// scene here is a plain double with player panels, the table's won-tile rows and the two states.
import { vi } from "vitest";
import Long from "long";
import { Canvas, director, headless, Node, UITransform, type Component } from "../../engine";
import { registerZebPrvBillShareCapPre } from "../../assets/resources/prefabs/views/ZebPrvBillShareCapPre";
import { registerZebSettlementChuan } from "../../assets/resources/prefabs/views/ZebSettlementChuan";
import { registerZebSettlementDZ } from "../../assets/resources/prefabs/views/ZebSettlementDZ";
import { registerZebSettlementGD } from "../../assets/resources/prefabs/views/ZebSettlementGD";
import { registerZebSettlementPrivate } from "../../assets/resources/prefabs/views/ZebSettlementPrivate";
import { registerZebSettlementXZN } from "../../assets/resources/prefabs/views/ZebSettlementXZN";
import type { App } from "../../assets/scripts/core/App";
import { BaseView } from "../../assets/scripts/core/BaseView";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { RoomRules } from "../../assets/scripts/config/RoomRules";
import type { RoomConfig } from "../../assets/scripts/models/GameIntent";
import { ProtocolEncoder } from "../../assets/scripts/network/ProtocolEncoder";
import { ItemSettlementBill } from "../../assets/scripts/table/ItemSettlementBill";
import type { GameTable } from "../../assets/scripts/table/GameTable";
import type { PlayerManager } from "../../assets/scripts/table/PlayerManager";
import type { SettlementGame, SettlementPlayer, SettlementPlayers } from "../../assets/scripts/table/SettlementTypes";
import { bootApp } from "../helpers/bootApp";

const codec = new ProtocolEncoder(112, "mjpb");

/** A record through the game schema's codec and back, in the decoded form the screens get. */
export function decoded(type: "ResultNotify" | "PrivateGameEndNotify" | "MaimaDataNotify", record: object): Record<string, any> {
  const bytes = codec.encodeSOMsgByName("mjpb." + type, record);
  if (!bytes) throw new Error("encoding " + type + " failed");
  const msg = codec.decodeSOMsgByName("mjpb." + type, bytes);
  if (!msg) throw new Error("decoding " + type + " failed");
  return msg;
}

export const long = (n: number) => Long.fromNumber(n);

export type TableKind = "gold" | "score" | "friend" | "superior";

const LEVELS: Record<TableKind, number> = { gold: 1020101, score: 1029997, friend: 1029998, superior: 1029999 };

export class FakeState {
  clickContinue = vi.fn();
  getViewIndex(seat: number): number {
    return this.players.getViewIndexBySeatId(seat);
  }
  _getRelative(view: number, from: number): number {
    if (view === from) return 0;
    if (view === (from + 1) % 4) return 3;
    if (from === (view + 1) % 4) return 2;
    return 1;
  }
  constructor(private readonly players: FakePlayers) {}
}

export class FakePlayers {
  /** Panels by view. */
  panels: (SettlementPlayer | null)[] = [];
  constructor(public ownSeat: number, public twoPlayers = false) {}
  getViewIndexBySeatId(seat: number): number {
    if (this.twoPlayers) return seat === this.ownSeat ? 0 : 2;
    return (seat - this.ownSeat + 4) % 4;
  }
  getPlayer(view: number): SettlementPlayer | null {
    return this.panels[view] ?? null;
  }
}

/** The game scene double: a real view (so screens open under it) carrying the members screens read. */
export class FakeGameScene extends BaseView {
  playerManager: FakePlayers = new FakePlayers(0);
  table = { seats: [0, 1, 2, 3].map(() => ({ regionHu: { count: 0 } })) };
  stateFinish: FakeState = new FakeState(this.playerManager);
  stateMaima: { maimaData: unknown } = { maimaData: null };
  backBtn: Node = new Node("backBtn");
}

export interface Env {
  app: App;
  game: FakeGameScene;
  backdrop: Node;
  errors: string[];
  /** Panels by server seat: nick, gold and avatar. */
  seat(players: Record<number, SettlementPlayer>): void;
  table(kind: TableKind, gameType: number, extra?: Partial<RoomConfig>): void;
  open<T extends Component>(name: string, result: unknown, state?: unknown): T;
}

/**
 * A booted app with the game scene double. With a screen size the scene hangs under a canvas that
 * covers the screen, as in the app, so that world boxes are screen rectangles.
 */
export function setup(ownSeat = 0, twoPlayers = false, screen?: { width: number; height: number }): Env {
  const errors: string[] = [];
  vi.spyOn(LoggerHelper, "info").mockImplementation(() => {});
  vi.spyOn(LoggerHelper, "debug").mockImplementation(() => {});
  vi.spyOn(LoggerHelper, "error").mockImplementation((...m: unknown[]) => void errors.push(m.map(String).join(" ")));
  const app = bootApp({
    ...(screen ?? {}),
    before: () => {
      registerZebSettlementChuan();
      registerZebSettlementXZN();
      registerZebSettlementDZ();
      registerZebSettlementGD();
      registerZebSettlementPrivate();
      registerZebPrvBillShareCapPre();
    },
  });
  const host = new Node("GameScene");
  host.addComponent(UITransform)!.setContentSize(screen?.width ?? 1280, screen?.height ?? 720);
  const game = host.addComponent(FakeGameScene)!;
  game.playerManager = new FakePlayers(ownSeat, twoPlayers);
  game.stateFinish = new FakeState(game.playerManager);
  game.backBtn.active = false;
  const backdrop = new Node("viewNode");
  host.addChild(backdrop);
  host.addChild(game.backBtn);
  if (screen) {
    const canvas = new Node("Canvas");
    canvas.addComponent(UITransform);
    canvas.addComponent(Canvas);
    director.getScene().addChild(canvas);
    canvas.addChild(host);
  } else {
    director.getScene().addChild(host);
  }
  app.models.gameStat.seatId = ownSeat;
  return {
    app,
    game,
    backdrop,
    errors,
    seat(players) {
      for (const [seat, p] of Object.entries(players)) game.playerManager.panels[game.playerManager.getViewIndexBySeatId(Number(seat))] = p;
    },
    table(kind, gameType, extra = {}) {
      const row = { ...RoomRules.getRoom(1020101)!, SceneLevel: LEVELS[kind], GameType: gameType, ...extra } as RoomConfig;
      app.models.gameIntent.roomConfig = row;
    },
    open<T extends Component>(name: string, result: unknown, state: unknown = game.stateFinish): T {
      game.loadSubViewInit(name, state, game, result, backdrop);
      headless.step(3);
      const node = host.getChildByName(name);
      if (!node) throw new Error(name + " did not open: " + errors.join("; "));
      return node.getComponent(name) as unknown as T;
    },
  };
}

/** The shown bill rows of a list, as [type, mul, money, target, capped]. */
export function billRows(content: Node | null | undefined): [string, string, string, string, boolean][] {
  return (content?.children ?? [])
    .filter((n) => n.active)
    .map((n) => {
      const item = n.getComponent(ItemSettlementBill)!;
      return [item.text("type"), item.text("mul"), item.text("money"), item.text("target"), item.capped];
    });
}

/** Four panels, one per server seat. */
export function fourPlayers(gold: number[] = [5000, 5000, 5000, 5000]): Record<number, SettlementPlayer> {
  const out: Record<number, SettlementPlayer> = {};
  ["东风", "南风", "西风", "北风"].forEach((nick, seat) => (out[seat] = { nick, avatar: "", roleId: 1701, gameMoney: gold[seat], userId: 100 + seat }));
  return out;
}

// The real table view fits the shapes the screens read (checked when type-checking).
export const realPanelsFit: PlayerManager extends SettlementPlayers ? true : false = true;
export const realTableFits: { table: GameTable } extends Pick<SettlementGame, "table"> ? true : false = true;
