// Load on the table server: 50 headless clients play hands against one server process for two
// minutes (TABLE_LOAD_SECONDS and TABLE_LOAD_CLIENTS change that for a quick look). The server runs
// in a process of its own (bench/tableLoadServer.ts) so that its heap and handles are its own.
//
// The clients are light protocol clients, not 50 client apps (the app is one global per process):
// a socket each, the client's own codec and the rules engine through the table server's seat
// adapter. Each sits at a table of one of the six rule sets and plays hand after hand: the deal's
// done, the exchange and the void suit as the client pre-selects them, a self-drawn win when the
// rules allow one, else a legal discard (void-suit tiles first), a pass on every claim offered,
// the birds when it has won. A move refused by the server, a seat put in trust for want of an
// answer, a socket that closes early: each is a fault.
//
// Money, over all hands of all rule sets: the sum of every seat's balance changes against the
// fees taken (the server's ledger), results that differ from what the balances moved (the
// server's count, and each client's own check of its result against its balance notices), and
// balances that would have gone below nothing.
//
// Figures, each beside its goal: hands completed, faults, sockets and timers left in the server
// once the clients are gone, the server's heap after a full collection at the start of the run
// (the tables warmed up) and at its end, and the time from a client's request to the server's
// notice of it (the p99 of every request, and per kind).
import { fork, type ChildProcess } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { LoggerHelper } from "../assets/scripts/core/LoggerHelper";
import { LogLevel } from "../assets/scripts/core/log/LogLevel";
import { pcmd } from "../assets/scripts/network/pcmd";
import { socmd } from "../assets/scripts/network/socmd";
import { soenum } from "../assets/scripts/network/soenum";
import { Rules, type SeatTiles } from "../servers/table/Rules";
import { ERR_FEE } from "../servers/table/TableServer";
import { encoder, gameLogin, type RawClient } from "../test/servers/RawClient";

const S = soenum;
const SECONDS = Number(process.env.TABLE_LOAD_SECONDS ?? 120);
const CLIENTS = Number(process.env.TABLE_LOAD_CLIENTS ?? 50);
/** The server's heap is first read once the tables have played this long. */
const WARM_SECONDS = Math.min(20, SECONDS / 4);
const GOALS = { p99Ms: 50, heapGrowth: 0.1 };
/** One room of each rule set; the client of index k sits in ROOMS[k % 6]. */
const ROOMS = [1020101, 1020201, 1020301, 1020401, 1020501, 1020601];
/** The coins item, as the lobby names it. */
const COINS = 1020101;

const here = dirname(fileURLToPath(import.meta.url));

interface Stats {
  ledger: { hands: number; fees: number; moved: number; mismatches: number; belowZero: number };
  heap: number;
  resources: string[];
  connections: number;
  tables: number;
  playing: number;
  handsFinished: number;
  faultCount: number;
  faults: string[];
  dropped: number;
}

class ServerProcess {
  private _next = 1;
  private readonly _waiting = new Map<number, (m: any) => void>();
  loginUrl = "";
  first!: Stats;

  constructor(readonly child: ChildProcess) {
    child.on("message", (m: any) => {
      if (m.type === "ready") {
        this.loginUrl = m.loginUrl;
        this.first = m.stats;
        this._waiting.get(0)?.(m);
      } else {
        this._waiting.get(m.id)?.(m);
        this._waiting.delete(m.id);
      }
    });
  }

  static async start(): Promise<ServerProcess> {
    const child = fork(join(here, "tableLoadServer.ts"), [], {
      execArgv: ["--expose-gc", "--import", "tsx"],
      env: { ...process.env, TABLE_LOAD_CLIENTS: String(CLIENTS) },
      stdio: ["ignore", "inherit", "inherit", "ipc"],
    });
    const s = new ServerProcess(child);
    await new Promise((resolve, reject) => {
      s._waiting.set(0, resolve);
      child.once("exit", (code) => reject(new Error(`server process ended with ${code}`)));
    });
    s._waiting.delete(0);
    return s;
  }

  private _ask(type: string): Promise<any> {
    const id = this._next++;
    return new Promise((resolve) => {
      this._waiting.set(id, resolve);
      this.child.send({ type, id });
    });
  }

  async stats(): Promise<Stats> {
    return (await this._ask("stats")).stats;
  }

  async stop(): Promise<void> {
    await this._ask("stop");
    await new Promise((r) => (this.child.exitCode !== null ? r(null) : this.child.once("exit", r)));
  }
}

/** The request waiting for its notice, and how to know that notice. */
interface Pending {
  kind: string;
  at: number;
  is: (cmd: number, msg: any) => boolean;
}

const num = (v: unknown): number => (typeof v === "number" ? v : Number((v as { toString(): string } | null)?.toString() ?? 0));

/** The hand in the client's order: void-suit tiles last, else by code (as the server counts positions). */
function ordered(hand: readonly number[], voidSuit: number): number[] {
  const isVoid = (c: number) => voidSuit !== S.CardType_Invalid && Math.floor(c / 10) === voidSuit;
  return [...hand].sort((a, b) => (isVoid(a) ? 1 : 0) - (isVoid(b) ? 1 : 0) || a - b);
}

class LoadClient {
  hands = 0;
  faults: string[] = [];
  readonly latencies = new Map<string, number[]>();
  private _client!: RawClient;
  private _userId = 0;
  private _rules: Rules;
  private _seat!: SeatTiles;
  /** This hand's money ran out and the client gave up: it is out of play until the next deal. */
  private _gaveUp = false;
  private _wall = 0;
  /** The hand's dealer; in XueZhanN another seat's dealer names the count before the player hands over. */
  private _dealer = 0;
  private _n = 4;
  private _pending: Pending | null = null;
  /** The balance the player's notices told last, at the deal, and the hand's result not yet seen moved. */
  private _coins = 0;
  private _coinsAtDeal = 0;
  private _result: number | null = null;
  /** Coins a level reached after the hand paid: they move the balance beside the result. */
  private _levelReward = 0;
  /** Hands whose result the client checked against its balance notices. */
  checked = 0;
  /** Readies refused for want of the fee (the coins are given again). */
  refills = 0;
  private _leaving = false;
  private _done!: () => void;
  readonly finished: Promise<void>;

  constructor(readonly index: number, private readonly room: number, private readonly deadline: number) {
    const mode = Math.floor(room / 100) % 100;
    this._rules = new Rules(mode);
    this._n = mode === S.GameType_ErRen ? 2 : 4;
    this.finished = new Promise((r) => (this._done = r));
  }

  get gameType(): number {
    return this._rules.gameType;
  }

  async start(loginUrl: string): Promise<void> {
    const { client, userId } = await gameLogin(loginUrl, `load${String(this.index + 1).padStart(2, "0")}`);
    this._client = client;
    this._userId = userId;
    // The client reads each frame as it comes, so that a notice is timed on arrival.
    client.socket.removeAllListeners("message");
    client.frames.length = 0;
    client.socket.on("message", (data: Buffer) => this._frame(new Uint8Array(data)));
    client.socket.on("close", () => {
      if (!this._leaving) this.faults.push("the server closed the connection");
      this._done();
    });
    const scene = { UserID: userId, GameID: 112, SceneType: Math.floor(this.room / 100), SceneLevel: this.room };
    this._request("enter", (cmd) => cmd === pcmd.CS_CMD_ENTER_GAME_RES);
    client.send(pcmd.CS_CMD_ENTER_GAME_REQ, scene, userId);
  }

  private _scene(): object {
    return { UserID: this._userId, GameID: 112, SceneType: Math.floor(this.room / 100), SceneLevel: this.room };
  }

  private _request(kind: string, is: (cmd: number, msg: any) => boolean): void {
    if (this._pending) this.faults.push(`${kind} sent while ${this._pending.kind} waits for its notice`);
    this._pending = { kind, at: performance.now(), is };
  }

  private _so(kind: string, soCmd: number, body: object, is: (cmd: number, msg: any) => boolean): void {
    this._request(kind, is);
    this._client.sendSO(soCmd, body, this._userId);
  }

  private _frame(bytes: Uint8Array): void {
    const root = encoder.decodeGameServerFrame(bytes);
    if (!root) {
      this.faults.push("a frame that does not decode");
      return;
    }
    const so = root.cmd === pcmd.CS_CMD_GAME_SO_MSG ? encoder.decodeSOMsgFromSubMsg(root.msg) : null;
    const cmd = so ? so.cmd : root.cmd;
    const msg = so ? so.msg : root.msg;
    const p = this._pending;
    if (p && p.is(cmd, msg)) {
      const list = this.latencies.get(p.kind) ?? [];
      list.push(performance.now() - p.at);
      this.latencies.set(p.kind, list);
      this._pending = null;
    }
    try {
      if (so) this._game(cmd, msg);
      else this._lobby(cmd, msg);
    } catch (e) {
      this.faults.push(`client: ${(e as Error).message}`);
    }
  }

  private _lobby(cmd: number, msg: any): void {
    if (cmd === pcmd.CS_CMD_PLAYER_LEVEL_UP_NOTIFY) {
      // a reward paid before the hand's balance notice came is in that notice, beside the result
      if (this._result !== null) for (const p of msg.PropertyList ?? []) if (num(p.PropertyID) === COINS) this._levelReward += num(p.PropertyQuantity);
      this._coins = num(msg.OnlineGameData?.GameCore?.GameMoney);
      return;
    }
    if (cmd === pcmd.CS_CMD_ONLINE_GAME_DATA_LIST_NOTIFY) {
      const own = (msg.OnlineGameDataList ?? []).find((d: any) => num(d?.BaseData?.UserID) === this._userId);
      if (own) this._balance(num(own.GameCore?.GameMoney));
      return;
    }
    const failed = msg?.ResBase && msg.ResBase.Result !== 0;
    if (cmd === pcmd.CS_CMD_ENTER_GAME_RES) {
      if (failed) return this._fault(`room entry refused (${msg.ResBase.Result})`);
      const own = (msg.OnlinePlayerList ?? []).find((d: any) => num(d?.BaseData?.UserID) === this._userId);
      this._coins = num(own?.GameCore?.GameMoney);
      this._ready();
    } else if (cmd === pcmd.CS_CMD_GAME_READY_RES && failed && msg.ResBase.Result === ERR_FEE) {
      // out of coins for the fee: the server process gives coins again between hands
      this._pending = null;
      this.refills++;
      setTimeout(() => this._ready(), 300);
    } else if (cmd === pcmd.CS_CMD_GAME_READY_RES && failed) {
      this._fault(`ready refused (${msg.ResBase.Result})`);
    } else if (cmd === pcmd.CS_CMD_EXIT_GAME_RES) {
      this._leaving = true;
      this._client.close();
    }
  }

  /** A balance notice: after a result it tells what the hand moved, which must be what the result said. */
  private _balance(coins: number): void {
    this._coins = coins;
    if (this._result === null) return;
    const moved = coins - this._coinsAtDeal - this._levelReward;
    if (moved !== this._result) this.faults.push(`result ${this._result} but the balance moved ${moved}`);
    this._result = null;
    this._levelReward = 0;
    this.checked++;
  }

  private _fault(text: string): void {
    this.faults.push(text);
    this._leaving = true;
    this._client.close();
  }

  private _ready(): void {
    this._request("ready → deal", (cmd) => cmd === socmd.NOTIFY_DEAL_STARTED);
    this._client.send(pcmd.CS_CMD_GAME_READY_REQ, this._scene(), this._userId);
  }

  private _game(cmd: number, msg: any): void {
    const s = this._seat;
    switch (cmd) {
      case socmd.NOTIFY_DEAL_STARTED:
        this._seat = {
          hand: [...msg.localHandCards], drawn: 0, melds: [], huRow: [...(msg.huRegions?.[0]?.cards ?? [])],
          voidSuit: S.CardType_Invalid, hasHu: false, hasTing: false, louhu: 0,
        };
        this._wall = (msg.deckSizes as number[]).reduce((a, b) => a + b, 0);
        this._dealer = Number(msg.hostSeat ?? 0);
        this._gaveUp = false;
        // the fee has gone by now: the hand's money counts from here
        this._coinsAtDeal = this._coins;
        this._so("deal done", socmd.REQ_DEAL_DONE, {}, (c) => c === socmd.NOTIFY_DEAL_FINISHED);
        return;
      case socmd.NOTIFY_EXCHANGE_STARTED: {
        const hand = s.hand;
        let cards: number[];
        if (this.gameType === S.GameType_XueZhanN) {
          // As dealer the player hands over a whole suit; else it waits for the dealer's count.
          if (this._dealer !== 0) return;
          cards = this._rules.autoSelectChangeXZN(hand, 0, true).slice(0, 13);
        } else {
          cards = this._rules.autoSelectChange(hand);
        }
        this._so("exchange", socmd.REQ_EXCHANGE, { cards }, (c, m) => c === socmd.NOTIFY_EXCHANGED && m.seat === 0);
        return;
      }
      case socmd.NOTIFY_EXCHANGED: {
        if (this.gameType !== S.GameType_XueZhanN || this._dealer === 0 || msg.seat !== this._dealer) return;
        const cards = this._rules.autoSelectChangeXZN(s.hand, (msg.outCards as number[]).length);
        this._so("exchange", socmd.REQ_EXCHANGE, { cards }, (c, m) => c === socmd.NOTIFY_EXCHANGED && m.seat === 0);
        return;
      }
      case socmd.NOTIFY_EXCHANGE_FINISHED: {
        const out = [...msg.outCards] as number[];
        for (const c of out) s.hand.splice(s.hand.indexOf(c), 1);
        s.hand.push(...msg.inCards);
        return;
      }
      case socmd.NOTIFY_DECIDE_GARBAGE_STARTED: {
        const suits = [S.CardType_Wan, S.CardType_Tiao, S.CardType_Tong];
        const count = (t: number) => s.hand.filter((c) => Math.floor(c / 10) === t).length;
        const cardType = suits.reduce((a, b) => (count(b) < count(a) ? b : a));
        this._so("void suit", socmd.REQ_DECIDE_GARBAGE, { cardType }, (c, m) => c === socmd.NOTIFY_GARBAGE_DECIDED && m.seat === 0);
        return;
      }
      case socmd.NOTIFY_DECIDE_GARBAGE_FINISHED:
        s.voidSuit = msg.cardTypes[0];
        return;
      case socmd.NOTIFY_TURN_CHANGED:
        if (msg.hasNewCard) this._wall--;
        if (msg.seat !== 0) return;
        // a flower is laid out and its place drawn again in the next notice
        if (msg.hasNewCard && msg.newCard > 40) return void s.huRow.push(msg.newCard);
        if (msg.hasNewCard) s.drawn = msg.newCard;
        else {
          const o = ordered(s.hand, s.voidSuit);
          s.drawn = o.pop()!;
          s.hand = o;
        }
        s.louhu = 0;
        this._turn();
        return;
      case socmd.NOTIFY_GOTO_PHASE_CHAIN:
        if (msg.seat !== 0 && this._offered(msg.seat, msg.oper, msg.card)) {
          this._so("pass", socmd.REQ_CHAIN_OPER, { oper: S.ChainOper_Pass }, (c) => c === socmd.RSP_CHAIN_OPER);
        }
        return;
      // money run out in a Sichuan hand: the client cannot buy coins, so it gives up
      case socmd.NOTIFY_GOTO_PHASE_GIVE_UP:
        if ((msg.seats as number[]).includes(0)) this._so("give up", socmd.REQ_GIVE_UP, {}, (c, m) => c === socmd.NOTIFY_GIVE_UP && m.seat === 0);
        return;
      case socmd.NOTIFY_GIVE_UP:
        if (msg.seat === 0 && msg.isGiveUp) this._gaveUp = true;
        return;
      case socmd.RSP_CHAIN_OPER:
        if (msg.result === S.ChainOperResult_Invalid) this.faults.push("a pass refused as not offered");
        return;
      case socmd.NOTIFY_SET_LOUHU:
        s.louhu = msg.louhuCard;
        return;
      case socmd.NOTIFY_TRUST:
        if (msg.seat === 0 && msg.trust) this.faults.push("put in trust for want of an answer");
        return;
      case socmd.NOTIFY_ZANIAO_STARTED:
        if (msg.seat === 0) this._so("birds", socmd.REQ_ZANIAO, {}, (c) => c === socmd.NOTIFY_ZANIAO);
        return;
      case socmd.NOTIFY_RESULT:
        this.hands++;
        this._result = num(msg.moneyChanged?.[0]);
        if (performance.now() < this.deadline) this._ready();
        else {
          this._request("leave", (c) => c === pcmd.CS_CMD_EXIT_GAME_RES);
          this._client.send(pcmd.CS_CMD_EXIT_GAME_REQ, this._scene(), this._userId);
        }
        return;
    }
  }

  /** Whether the table waits for this seat's answer on another seat's discard or added kong. */
  private _offered(from: number, oper: number, card: number): boolean {
    const s = this._seat;
    const g = this.gameType;
    if (this._gaveUp) return false;
    if (s.hasHu && (g === S.GameType_XueZhan || g === S.GameType_XueZhanN)) return false;
    const discard = oper === S.BaseOper_Qi || oper === S.BaseOper_Ting;
    const tiles = { ...s, drawn: 0 };
    if (this._rules.canChihu(0, tiles, card, oper)) return true;
    if (!discard) return false;
    if (this._wall > 0 && this._rules.canZhigang(0, tiles, card)) return true;
    if (this._rules.canPeng(0, tiles, card)) return true;
    const chowSeat = g === S.GameType_ErRen || (g === S.GameType_DaZhong && (from + 1) % this._n === 0);
    return chowSeat && this._rules.chows(0, tiles, card).length > 0;
  }

  private _turn(): void {
    const s = this._seat;
    if (s.drawn && this._rules.canZimo(0, s)) {
      const won = s.drawn;
      s.drawn = 0;
      s.huRow.push(won);
      s.hasHu = true;
      this._so("self-drawn win", socmd.REQ_BASE_OPER, { oper: S.BaseOper_Zimo }, (c, m) => c === socmd.NOTIFY_BASE_OPER && m.seat === 0);
      return;
    }
    const o = ordered(s.hand, s.voidSuit);
    const isVoid = (c: number) => s.voidSuit !== S.CardType_Invalid && Math.floor(c / 10) === s.voidSuit;
    // Void-suit tiles first (the drawn one before those held), else the drawn tile, else the first that may go.
    const order = [
      ...(s.drawn && isVoid(s.drawn) ? [-1] : []),
      ...o.map((c, k) => (isVoid(c) ? k : -2)).filter((k) => k >= 0).reverse(),
      -1,
      ...o.map((_c, k) => k),
    ];
    const position = order.find((p) => (p !== -1 || s.drawn) && this._rules.canQi(0, s, p));
    if (position === undefined) return void this.faults.push(`no tile may go from ${o} + ${s.drawn}`);
    if (position === -1) s.drawn = 0;
    else {
      o.splice(position, 1);
      if (s.drawn) o.push(s.drawn);
      s.drawn = 0;
      s.hand = o;
    }
    this._so("discard", socmd.REQ_BASE_OPER, { oper: S.BaseOper_Qi, cardPosition: position }, (c, m) =>
      (c === socmd.NOTIFY_BASE_OPER || c === socmd.NOTIFY_GOTO_PHASE_CHAIN) && m.seat === 0);
  }
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const mb = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MB`;
const verdict = (ok: boolean) => (ok ? "met" : "NOT MET");

export default async function tableLoad(): Promise<void> {
  console.log(`${CLIENTS} light protocol clients (a socket, the client's codec and rules engine each; not client apps) against one server process, ${SECONDS} s`);
  // The rules engine's judgements log at debug level; the clients ask it on every discard.
  const level = LoggerHelper.getLevel();
  LoggerHelper.setLevel(LogLevel.WARN);
  try {
    await run();
  } finally {
    LoggerHelper.setLevel(level);
  }
}

async function run(): Promise<void> {
  const server = await ServerProcess.start();
  const idle = server.first;
  const deadline = performance.now() + SECONDS * 1000;
  const clients = Array.from({ length: CLIENTS }, (_, k) => new LoadClient(k, ROOMS[k % ROOMS.length], deadline));
  const t0 = performance.now();
  await Promise.all(clients.map((c) => c.start(server.loginUrl)));
  await new Promise((r) => setTimeout(r, WARM_SECONDS * 1000));
  const warm = await server.stats();
  await Promise.all(clients.map((c) => c.finished));
  const seconds = (performance.now() - t0) / 1000;
  // The last tables have closed with their players' leaving; nothing of the run should stay (the
  // server is given a moment to see the last sockets close).
  let end = await server.stats();
  for (let k = 0; k < 20 && end.connections > 0; k++) {
    await new Promise((r) => setTimeout(r, 100));
    end = await server.stats();
  }
  await server.stop();
  // The clients' side: every socket closed, no timer of theirs left running.
  const clientLeft = process.getActiveResourcesInfo().filter((r) => r === "TCPSocketWrap" || r === "Timeout");

  const hands = clients.reduce((n, c) => n + c.hands, 0);
  const fewest = Math.min(...clients.map((c) => c.hands));
  const clientFaults = clients.flatMap((c) => c.faults.map((f) => `client ${c.index + 1}: ${f}`));
  const faults = clientFaults.length + end.faultCount;
  // What the server holds beyond what it held idle, before the first client came.
  const extra = [...end.resources];
  for (const r of idle.resources) if (extra.includes(r)) extra.splice(extra.indexOf(r), 1);
  const growth = end.heap / warm.heap - 1;
  const all = clients.flatMap((c) => [...c.latencies.values()].flat()).sort((a, b) => a - b);
  const p99 = percentile(all, 99);

  console.log(`ran ${seconds.toFixed(0)} s; ${end.handsFinished} hands over at the server, ${end.dropped} test records (frames, log lines) trimmed on the way`);
  console.log(`hands completed:        ${hands} (each client at least ${fewest})     goal: every client completes hands     ${verdict(fewest >= 1)}`);
  console.log(`faults:                 ${faults}     goal: 0     ${verdict(faults === 0)}`);
  for (const f of [...clientFaults, ...end.faults].slice(0, 5)) console.log(`  ${f}`);
  console.log(`server sockets left:    ${end.connections} connections, ${end.playing} tables playing     goal: 0     ${verdict(end.connections === 0 && end.playing === 0)}`);
  console.log(`server handles left:    ${extra.length} beyond the idle server's [${idle.resources.join(", ")}]${extra.length ? ` (${extra.join(", ")})` : ""}     goal: 0     ${verdict(extra.length === 0)}`);
  console.log(`client sockets, timers left: ${clientLeft.length}${clientLeft.length ? ` (${clientLeft.join(", ")})` : ""}     goal: 0     ${verdict(clientLeft.length === 0)}`);
  console.log(`server heap after GC:   idle ${mb(idle.heap)}, warm (${WARM_SECONDS} s) ${mb(warm.heap)}, end ${mb(end.heap)}: ${(growth * 100).toFixed(1)} %     goal: under ${GOALS.heapGrowth * 100} % growth     ${verdict(growth < GOALS.heapGrowth)}`);
  console.log(`request to notice p99:  ${p99.toFixed(1)} ms over ${all.length} requests (p50 ${percentile(all, 50).toFixed(1)} ms, max ${all.at(-1)?.toFixed(1)} ms)     goal: under ${GOALS.p99Ms} ms     ${verdict(p99 < GOALS.p99Ms)}`);
  const kinds = new Map<string, number[]>();
  for (const c of clients) for (const [k, v] of c.latencies) kinds.set(k, [...(kinds.get(k) ?? []), ...v]);
  for (const [k, v] of [...kinds].sort()) {
    v.sort((a, b) => a - b);
    console.log(`  ${k.padEnd(16)} p99 ${percentile(v, 99).toFixed(1).padStart(6)} ms  p50 ${percentile(v, 50).toFixed(1).padStart(6)} ms  (${v.length})`);
  }
  const l = end.ledger;
  const checked = clients.reduce((n, c) => n + c.checked, 0);
  const conserved = l.moved === -l.fees && l.belowZero === 0;
  console.log(`money over ${l.hands} hands:  all balances moved ${l.moved}, fees taken ${l.fees}     goal: moved = −fees, none below 0 (${l.belowZero})     ${verdict(conserved)}`);
  console.log(`results unlike the moves: ${l.mismatches} at the server, ${checked} checked by the clients against their balances (differences are faults)     goal: 0     ${verdict(l.mismatches === 0)}`);
  console.log(`  readies refused for want of the fee, coins given again: ${clients.reduce((n, c) => n + c.refills, 0)}`);
  const byRule = new Map<number, number>();
  for (const c of clients) byRule.set(c.gameType, (byRule.get(c.gameType) ?? 0) + c.hands);
  console.log(`  hands per rule set (game type: hands): ${[...byRule].map(([g, n]) => `${g}: ${n}`).join(", ")}`);
}
