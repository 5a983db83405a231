// Plain doubles of the table view, the player panels and the overlay, and a game scene built
// around them, for tests of the game flow that should not depend on how the table is drawn.
import { director, Node, resources } from "../../engine";
import { app } from "../../assets/scripts/core/AppInstance";
import { buildGameScene, GAME_SCENE_PREFAB } from "../../assets/resources/prefabs/game/GameScene";
import { GameScene } from "../../assets/scripts/game/GameScene";
import { MJStateBase } from "../../assets/scripts/game/MJStateBase";
import { soenum } from "../../assets/scripts/network/soenum";
import { penum } from "../../assets/scripts/network/penum";
import { roomRowForLevel } from "../../assets/scripts/models/GameIntent";
import { bootApp } from "../helpers/bootApp";
import { vi } from "vitest";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { FakeOverlay as PlayOverlay, FakePlayerManager as PlayPlayers, FakeTable as PlayTable } from "./stateFixture";

/**
 * Stands for both kinds of hand: `local` decides how `set` reads its arguments. The counters and
 * `sets` only grow, so a test can check how often and with what the flow called it.
 */
export class FakeHand {
  tiles: number[] = [];
  newCard = 0;
  faceUp: number[] | null = null;
  sets: { count: number; tiles: number[]; animated: boolean; pass: number }[] = [];
  sorted = 0;
  stopped = 0;
  masked = 0;
  constructor(readonly local: boolean) {}
  /**
   * The local hand takes (count, tiles, animated, pass), the others take (tiles, animated, pass).
   * A local set(2, [5, 6, 7]) keeps [5, 6]; on another seat set([5, 6, 7]) keeps all three.
   */
  set(a: any, b?: any, c?: any, d?: any): void {
    if (this.local) {
      this.tiles = (b as number[]).slice(0, a);
      this.sets.push({ count: a, tiles: this.tiles, animated: !!c, pass: d ?? 0 });
    } else {
      this.tiles = [...(a as number[])];
      this.sets.push({ count: this.tiles.length, tiles: this.tiles, animated: !!b, pass: c ?? 0 });
    }
  }
  /**
   * Assigns a new array instead of emptying the old one, because the entries in `sets` hold the
   * same array and must keep their tiles.
   */
  clear(): void {
    this.tiles = [];
    this.newCard = 0;
  }
  /**
   * The drawn tile is held apart from `tiles`, so the table's `countCard` does not count it.
   */
  addNewCard(card: number): void {
    this.newCard = card;
  }
  sort(): void {
    this.sorted++;
  }
  stopHandCardAction(): void {
    this.stopped++;
  }
  clickMask(): void {
    this.masked++;
  }
}

/**
 * Records what the game flow does to one seat in plain fields. Nothing is validated or derived: a
 * discard, for example, does not take a tile out of the hand.
 */
export class FakeSeat {
  field: number[] = [];
  hu: [number, boolean][] = [];
  melds: string[] = [];
  flags: number[] = [];
  garbage: number = soenum.CardType_Invalid;
  hasHu = false;
  hasTing = false;
  hostFlag = 0;
  exchange: [number, number] | null = null;
  finalCards: number[] | null = null;
  regionHand: FakeHand;
  localHand: FakeHand | null;
  /**
   * The arrow functions read the seat's arrays at call time, so they still write to the right
   * place after the table's `clear` has swapped in new ones.
   */
  regionField = { push: (c: number) => void this.field.push(c) };
  regionHu = { push: (c: number, up = true) => void this.hu.push([c, up]), clear: () => void (this.hu = []) };
  /**
   * Each meld becomes one line of text in call order: pushPeng(5, 2) logs "peng 5 2". An upgrade
   * adds its own "wangang" line and leaves the earlier "peng" line standing.
   */
  regionChi = {
    pushChi: (c: number, d: number) => void this.melds.push(`chi ${c} ${d}`),
    pushPeng: (c: number, r: number) => void this.melds.push(`peng ${c} ${r}`),
    pushAnGang: (c: number, v: boolean) => void this.melds.push(`angang ${c} ${v}`),
    pushZhiGang: (c: number, r: number) => void this.melds.push(`zhigang ${c} ${r}`),
    upgradeToWanGang: (c: number) => void this.melds.push(`wangang ${c}`),
  };
  constructor(readonly isLocal: boolean) {
    this.regionHand = new FakeHand(isLocal);
    // For the local seat both names point to one object, so tiles set through either are seen
    // through the other; the other seats have null here.
    this.localHand = isLocal ? this.regionHand : null;
  }
  setStateFlag(f: number): void {
    this.flags.push(f);
  }
  setGarbageCardType(t: number): void {
    this.garbage = t;
  }
  setHasHu(f: boolean): void {
    this.hasHu = f;
  }
  setHasTing(f: boolean): void {
    this.hasTing = f;
  }
  setExchangeType(t: number, n: number): void {
    this.exchange = [t, n];
  }
  enableHostFlag(): void {
    this.hostFlag++;
  }
  setFinalCards(c: number[]): void {
    this.finalCards = c;
  }
  sortHand(): void {
    this.localHand?.sort();
  }
}

/**
 * Seats are indexed by view, not by server seat id: index 0 is the local player. The wall is only
 * a number, with no tiles behind it.
 */
export class FakeTable {
  seats = [0, 1, 2, 3].map((v) => new FakeSeat(v === 0));
  localSeat = this.seats[0];
  hostSeat = -1;
  hostIndicator = { east: -1 };
  table3DNode = new Node("table3D");
  wall = 0;
  cleared = 0;
  roomInfo = 0;
  diceDone: (() => void) | null = null;
  private _game: GameScene | null = null;
  init(game: GameScene): void {
    this._game = game;
  }
  checkTableCardsLoad(): boolean {
    return true;
  }
  loadTable(): void {}
  /**
   * Empties the wall, fields, wins, melds and hands. The seats' flags, void suit, exchange, final
   * cards and host marks stay, so a test that reuses the table still sees their earlier values.
   */
  clear(): void {
    this.cleared++;
    this.wall = 0;
    for (const s of this.seats) {
      s.field = [];
      s.hu = [];
      s.melds = [];
      s.regionHand.clear();
    }
  }
  refreshRoomInfo(): void {
    this.roomInfo++;
  }
  /**
   * Null and undefined leave the count as it was, while 0 is a real value and empties the wall.
   */
  setTotalDecks(n: number | null | undefined): void {
    if (n !== undefined && n !== null) this.wall = n;
  }
  removeOneInDeck(): void {
    this.wall = Math.max(0, this.wall - 1);
  }
  getTotalDeckCardsCount(): number {
    return this.wall;
  }
  /**
   * Counts fields and hands only, not melds or won tiles. With 5 once on a field and twice in a
   * hand, countCard(5) is 3.
   */
  countCard(card: number): number {
    let n = 0;
    for (const s of this.seats) n += s.field.filter((c) => c === card).length + s.regionHand.tiles.filter((c) => c === card).length;
    return n;
  }
  /**
   * The callback is both kept and scheduled: a test can call `diceDone` at once or let the scene's
   * clock run. Calling it by hand does not cancel the scheduled call, and before `init` has given
   * a game nothing is scheduled.
   */
  playDice(_a: number, _b: number, done: () => void, delay: number): void {
    this.diceDone = done;
    this._game?.scheduleOnce(() => done(), delay);
  }
}

export class FakePlayer {
  userId: number | null = null;
  nick = "";
  stat: number = penum.PST_FREE;
  entrust = false;
  resets = 0;
  relief = 0;
  data: any = null;
  setEntrust(f: boolean): void {
    this.entrust = f;
  }
  resetMoneyInPrivateGame(): void {
    this.resets++;
  }
  gainReliefMoney(): void {
    this.relief++;
  }
  updateBaseData(d: any): void {
    this.data = d;
  }
}

export class FakePlayers {
  players = [0, 1, 2, 3].map(() => new FakePlayer());
  localPlayer = this.players[0];
  visible = true;
  twoPlayer = false;
  init(): void {}
  deinit(): void {}
  /**
   * Turns a server seat into a view index counted from the own seat. The second modulo is needed
   * because a difference may be negative: own seat 2 and seat 1 give -1, then 3. With two players
   * the opponent sits at view 2 whatever the seat.
   */
  getViewIndexBySeatId(seat: number): number {
    const own = app.models.gameStat.seatId;
    if (this.twoPlayer) return seat === own ? 0 : 2;
    return (((seat - own) % 4) + 4) % 4;
  }
  /**
   * The local player must come first: until view 0 is filled, anyone else is refused with false.
   * An occupied view is refused too, and its player stays.
   */
  addPlayer(data: any, localUserId: number): boolean {
    const id = Number(data?.BaseData?.UserID);
    if (this.players[0].userId === null && id !== localUserId) return false;
    const view = id === localUserId ? 0 : this.getViewIndexBySeatId(Number(data?.GameStat?.Chair ?? 0));
    const p = this.players[view];
    if (p.userId !== null) return false;
    p.userId = id;
    p.nick = String(data?.BaseData?.Nick ?? "");
    p.stat = Number(data?.GameStat?.PlayerStat ?? penum.PST_SIT);
    return true;
  }
  /**
   * Only the id is cleared, since a null id is what marks a free place; nick and state stay until
   * the next `addPlayer` overwrites them.
   */
  removePlayer(userId: number): void {
    const p = this.players.find((x) => x.userId === userId);
    if (p) p.userId = null;
  }
  removeAll(): void {
    for (const p of this.players) p.userId = null;
  }
  getPlayer(view: number): FakePlayer {
    return this.players[view];
  }
  getViewIndexByUserId(userId: number): number {
    return this.players.findIndex((p) => p.userId === userId);
  }
  countPlayers(): number {
    return this.players.filter((p) => p.userId !== null).length;
  }
  setOtherPlayerVisible(f: boolean): void {
    this.visible = f;
  }
}

/**
 * `hint` is the text showing now and null after a stop, while `hintLog` keeps each text shown, so
 * a hint that has already gone can still be checked.
 */
export class FakeOverlay {
  hintLog: string[] = [];
  hint: string | null = null;
  centre: unknown[] = [];
  giveUpNodes = [0, 1, 2, 3].map((v) => {
    const n = new Node("giveUp" + v);
    n.active = false;
    return n;
  });
  effects = {
    gameEndEffect: "end",
    gameDrawEffect: "draw",
    playEffectInCenter: (p: unknown) => void this.centre.push(p),
  };
  hints = {
    show: (text: string) => {
      this.hint = text;
      this.hintLog.push(text);
    },
    stop: () => {
      this.hint = null;
    },
  };
  inits = 0;
  deinits = 0;
  init(): void {
    this.inits++;
  }
  deinit(): void {
    this.deinits++;
  }
}

export interface Doubles {
  table: FakeTable;
  players: FakePlayers;
  overlay: FakeOverlay;
}

/** The scene with its doubles in place of the table view, the panels and the overlay. */
export function buildSceneWithDoubles(d: Doubles = newDoubles()): { root: Node; scene: GameScene } & Doubles {
  const root = buildGameScene();
  const scene = root.getComponent(GameScene)!;
  // The real components come off before the doubles are assigned, so that they do not run on the
  // nodes beside them.
  for (const name of ["GameTable", "PlayerManager"]) {
    const holder = name === "GameTable" ? scene.tableNode : scene.playerManagerNode;
    const c = holder?.getComponent(name);
    if (c) holder!.removeComponent(c);
  }
  const ui = root.getComponent("GameSceneOtherUI");
  if (ui) root.removeComponent(ui);
  // The casts switch off type checking: a member the scene calls but the double lacks shows up
  // only when the test runs.
  scene.table = d.table as never;
  scene.playerManager = d.players as never;
  scene.otherUI = d.overlay as never;
  return { root, scene, ...d };
}

export function newDoubles(): Doubles {
  return { table: new FakeTable(), players: new FakePlayers(), overlay: new FakeOverlay() };
}

/** Registers the scene prefab so that every instance carries these doubles. */
export function registerSceneWithDoubles(d: Doubles): void {
  // Instances built from this prefab share the one `d`, so what an earlier scene left in the
  // doubles is still there for the next.
  resources.registerPrefab(GAME_SCENE_PREFAB, () => buildSceneWithDoubles(d).root);
}

/** A scene of its own on the engine's scene, initialised, for tests without a server. */
export function mountScene(d: Doubles = newDoubles()): { scene: GameScene } & Doubles {
  const built = buildSceneWithDoubles(d);
  director.getScene().addChild(built.root);
  built.scene.init();
  // Done after the scene's `init`, so the inert states are the ones in its fields when the test
  // starts.
  inertOtherStates(built.scene);
  return built;
}

/** The states that drive the table's own components give way to inert ones over the doubles. */
export function inertOtherStates(scene: GameScene): void {
  for (const [field, nodeField] of [
    ["stateExchange", "stateExchangeNode"],
    ["stateDecideGarbage", "stateDecideGarbageNode"],
    ["statePlay", "statePlayNode"],
    ["stateZaniao", "stateZaniaoNode"],
  ] as const) {
    // The new state sits on the same node as the one it replaces in the scene's field, and gets
    // its own `init` call here because nothing else in this function gives it one.
    const state = scene[nodeField]!.addComponent(MJStateBase)!;
    state.init();
    scene[field] = state;
  }
}

/** A play state that only rebuilds the table on a resume and hands the result on. */
export class ResultOnlyState extends MJStateBase {
  /**
   * The table is rebuilt from the snapshot by the base class; no play controls are restored.
   */
  override whenReplay(snapshot: any): void {
    this.replayTable(snapshot);
  }

  override whenReceiveSOMsg(_e: unknown, soCmd: number, msg: any): void {
    // Commands other than this one are ignored. The message goes on unchanged as `resultMsg` to
    // the finish state.
    if (soCmd === 1599 && this.game) this.game.gotoState(this.game.stateFinish, { resultMsg: msg });
  }
}

/**
 * Has the shape `addPlayer` reads: the id and nick under BaseData, the chair and state under
 * GameStat. The table id is fixed at 7.
 */
export function player(userId: number, chair: number, stat: number = penum.PST_SIT, nick = "p" + userId): any {
  return { BaseData: { UserID: userId, Nick: nick }, GameStat: { Chair: chair, TableID: 7, PlayerStat: stat } };
}

export interface Sent {
  cmd: number;
  msg: any;
  so: boolean;
}

/**
 * The app booted without servers (on a screen of the given size, 1280 x 720 unless told) and the
 * scene mounted with doubles, its start cancelled so a test enters states itself; every request the
 * client sends is collected instead of written.
 */
export function bootScene(level = 1020101, d: Doubles = newDoubles(), screen?: { width: number; height: number }): { scene: GameScene; sent: Sent[] } & Doubles {
  const sent = bootCollecting(level, screen);
  const mounted = mountScene(d);
  // Drops what `init` scheduled, so no timer moves the scene on while a test enters states by
  // hand.
  mounted.scene.unscheduleAllCallbacks();
  return { ...mounted, sent };
}

/** The app booted quietly in the room of `level`, every request to the game server collected instead of written. */
function bootCollecting(level: number, screen?: { width: number; height: number }): Sent[] {
  // These spies, like the replaced send methods, outlast the call; a test restores the logger with
  // vi.restoreAllMocks.
  for (const l of ["debug", "info", "warn", "error"] as const) vi.spyOn(LoggerHelper, l).mockImplementation(() => {});
  bootApp(screen);
  const sent: Sent[] = [];
  const server = app.gameServer;
  // Returns true so that the caller takes the request as sent. `so` tells in-game messages from
  // plain commands in the one list, which keeps their order.
  server.send = ((cmd: number, msg?: object) => {
    sent.push({ cmd, msg, so: false });
    return true;
  }) as typeof server.send;
  server.sendSO = ((cmd: number, msg?: object) => {
    sent.push({ cmd, msg, so: true });
    return true;
  }) as typeof server.sendSO;
  setRoom(level);
  app.models.baseData.userId = 1001;
  return sent;
}

export function setRoom(level: number): void {
  // A level without a room row is passed on as null instead of throwing.
  app.models.gameIntent.intent2NormalGame(roomRowForLevel(level) ?? null, false);
}

/** Delivers an in-game message as the facade does. */
export function deliverSO(soCmd: number, msg: object): void {
  app.gameServer.nxserverRecvedSO(31002, soCmd, msg, 0);
}

export function deliver(cmd: number, msg: object): void {
  app.gameServer.nxserverRecved(cmd, msg, 0);
}

/**
 * The game scene as shipped, its real play state and controls, over the richer doubles the play
 * state needs (a table with the real rules engine, the panels, the overlay): a test enters the
 * play state, feeds it notices and taps its buttons through the engine's hit test.
 */
export function bootPlayScene(level = 1020101, ownSeat = 0) {
  // Boots first, because the seat id is written to the app's models on the next line, and the
  // panels are given the same seat.
  const sent = bootCollecting(level);
  app.models.gameStat.seatId = ownSeat;
  const table = new PlayTable();
  const players = new PlayPlayers(ownSeat);
  const overlay = new PlayOverlay();
  const root = buildGameScene();
  const scene = root.getComponent(GameScene)!;
  // A missing node or component yields a null or undefined entry, which the loop skips.
  for (const c of [scene.tableNode?.getComponent("GameTable"), scene.playerManagerNode?.getComponent("PlayerManager"), root.getComponent("GameSceneOtherUI")]) {
    if (c) c.node.removeComponent(c);
  }
  scene.table = table as never;
  scene.playerManager = players as never;
  scene.otherUI = overlay as never;
  director.getScene().addChild(root);
  scene.init();
  // Unlike `mountScene`, no state is swapped for an inert one; only the pending start is
  // cancelled, and the test picks the first state.
  scene.unscheduleAllCallbacks();
  return { scene, table, players, overlay, sent };
}
