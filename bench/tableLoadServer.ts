// The server process of the table load bench (tableLoad.bench.ts): the stand-in login and game
// servers with `count` test accounts, playing hands at computer-player speed. It answers the
// bench over the IPC channel: "stats" (heap after a full collection, open handles and timers,
// connections, tables, hands finished, faults logged) and "stop".
//
// The stand-in servers keep every decoded frame and log line for tests to read (`received`,
// `logs`); a long run would grow by those alone, so this process empties them once a second and
// counts what it dropped.
import { getHeapStatistics } from "node:v8";
import { LoggerHelper } from "../assets/scripts/core/LoggerHelper";
import { LogLevel } from "../assets/scripts/core/log/LogLevel";
import { defaultWorld, startServers } from "../servers";

// The tables judge with the client's rules engine, whose judgements log at debug level.
LoggerHelper.setLevel(LogLevel.WARN);

const count = Number(process.env.TABLE_LOAD_CLIENTS ?? 50);
const botDelayMs = Number(process.env.TABLE_LOAD_BOT_MS ?? 20);

const world = defaultWorld();
for (let k = 0; k < count; k++) {
  world.accounts.push({
    account: `load${String(k + 1).padStart(2, "0")}`, password: "123456", userId: 20001 + k, nick: `负载${k + 1}`,
    sex: 1 + (k % 2), roleId: 1, realStatus: 1, adult: 1,
  });
}
// Plenty of coins, so that no run of losses drops a player below a room's floor.
world.start.coins = 40000;

const faults: string[] = [];
let faultCount = 0;
let handsFinished = 0;
let dropped = 0;
const servers = await startServers({
  world,
  playHands: { turnSeconds: 15, botDelayMs },
  log: (line) => {
    if (line.includes("hand over")) handsFinished++;
    // A refused move, a failure inside a table, a frame that did not decode: the clients play by the rules.
    if (/refused|Error|not served|dropped/.test(line)) {
      faultCount++;
      if (faults.length < 10) faults.push(line);
    }
  },
});

// TABLE_LOAD_KEEP_RECORDS=1 keeps them, to see what they cost.
const keep = process.env.TABLE_LOAD_KEEP_RECORDS === "1";
const trim = setInterval(() => {
  if (keep) return;
  for (const s of [servers.login, ...servers.games]) {
    dropped += s.received.length + s.logs.length;
    s.received.length = 0;
    s.logs.length = 0;
  }
}, 1000);

function heap(): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error("run with --expose-gc");
  // Twice: objects freed by the first pass's finalisers go in the second.
  gc();
  gc();
  return getHeapStatistics().used_heap_size;
}

// The room fee and the losses drain a player over a long run: a player between hands who runs low
// is given coins again (outside the tables, so the tables' ledger does not see it).
const topUp = setInterval(() => {
  for (const acc of world.accounts) {
    const p = servers.state.player(acc.userId);
    if (p.coins < 10000 && !servers.game.tables.tableOf(acc.userId)?.playing) p.coins = world.start.coins;
  }
}, 200);

function stats(): object {
  const tables = [...servers.game.tables.tables.values()];
  return {
    ledger: { ...servers.game.tables.ledger },
    heap: heap(),
    // Our own trim interval and the IPC channel are the bench's; everything else is the servers'.
    resources: process.getActiveResourcesInfo(),
    connections: servers.game.connectionCount + servers.login.connectionCount,
    tables: tables.length,
    playing: tables.filter((t) => t.playing).length,
    handsFinished,
    faultCount,
    faults,
    dropped,
  };
}

process.on("message", async (m: { type: string; id: number }) => {
  if (m.type === "stats") process.send!({ type: "stats", id: m.id, stats: stats() });
  if (m.type === "stop") {
    clearInterval(trim);
    clearInterval(topUp);
    await servers.stop();
    process.send!({ type: "stopped", id: m.id }, () => process.disconnect());
  }
});
process.send!({ type: "ready", loginUrl: servers.loginUrl, stats: stats() });
