// Load run of the stand-in table server: 50 players on their own sockets, each at a table of
// computer players, playing hand after hand in trust for two minutes (TABLES_BENCH_SECONDS to
// change it) against one server process. Prints the hands completed, the errors, the sockets and
// tables left after the stop, the server's heap at the start and the end of the steady part, and
// the time from a player's request to the server's notice that answers it (median and p99).
import { LoggerHelper } from "../assets/scripts/core/LoggerHelper";
import { LogLevel } from "../assets/scripts/core/log/LogLevel";
import { pcmd } from "../assets/scripts/network/pcmd";
import { socmd } from "../assets/scripts/network/socmd";
import { defaultWorld, startServers } from "../servers/index";
import { encoder, gameLogin, RawClient } from "../test/servers/RawClient";

const PLAYERS = 50;
const ROOMS = [1020101, 1020201, 1020302, 1020402, 1020501, 1020601];

interface Player {
  client: RawClient;
  userId: number;
  level: number;
  hands: number;
  /** When the last request that a notice answers was sent (ms), or 0. */
  asked: number;
  errors: string[];
}

function percentile(sorted: number[], p: number): number {
  return sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

export default async function tables(): Promise<void> {
  const seconds = Number(process.env.TABLES_BENCH_SECONDS ?? 120);
  // the rules engine's own lines would flood the run
  LoggerHelper.setLevel(LogLevel.WARN);
  const world = defaultWorld();
  for (let i = 1; i <= PLAYERS; i++) {
    world.accounts.push({ account: `bench${i}`, password: "123456", userId: 20000 + i, nick: `压测${i}`, sex: 1, roleId: 1, realStatus: 1, adult: 1 });
  }
  world.start.coins = 30000;
  const errors: string[] = [];
  const s = await startServers({ world, playHands: { turnSeconds: 5, botDelayMs: 20 }, log: (l) => (l.includes("Error") ? errors.push(l) : undefined) });
  const latencies: number[] = [];
  const players: Player[] = [];

  const ready = (p: Player) => {
    const scene = { UserID: p.userId, GameID: 112, SceneType: Math.floor(p.level / 100), SceneLevel: p.level };
    p.client.send(pcmd.CS_CMD_ENTER_GAME_REQ, scene, p.userId);
    p.client.send(pcmd.CS_CMD_GAME_READY_REQ, scene, p.userId);
  };

  for (let i = 0; i < PLAYERS; i++) {
    const { client, userId } = await gameLogin(s.loginUrl, `bench${i + 1}`);
    const p: Player = { client, userId, level: ROOMS[i % ROOMS.length], hands: 0, asked: 0, errors: [] };
    players.push(p);
    client.socket.on("message", (data: Buffer) => {
      const root = client.decode(new Uint8Array(data));
      if (!root || root.cmd !== pcmd.CS_CMD_GAME_SO_MSG) return;
      const so = encoder.decodeSOMsgFromSubMsg(root.msg);
      if (!so) return;
      if (p.asked && so.cmd !== socmd.NOTIFY_TRUST) {
        latencies.push(performance.now() - p.asked);
        p.asked = 0;
      }
      if (so.cmd === socmd.NOTIFY_DEAL_STARTED) {
        p.asked = performance.now();
        client.sendSO(socmd.REQ_TRUST, { trust: true }, userId);
        client.sendSO(socmd.REQ_DEAL_DONE, {}, userId);
      } else if (so.cmd === socmd.NOTIFY_RESULT) {
        p.hands++;
        setTimeout(() => ready(p), 10);
      } else if (so.cmd === socmd.NOTIFY_TURN_CHANGED && so.msg.seat === 0 && p.hands % 3 === 0) {
        // a state request now and then: answered at once, whatever the stage
        p.asked = performance.now();
        client.sendSO(socmd.REQ_GET_GAME_STATE, {}, userId);
      }
    });
    ready(p);
  }

  // the servers keep every frame and log line for tests to read; a long run lets them go
  const forget = setInterval(() => {
    for (const server of [s.login, s.game]) {
      server.received.length = 0;
      server.logs.length = 0;
    }
    // and so does the bare client: its frames are read as they come here
    for (const p of players) p.client.frames.length = 0;
  }, 1000);
  const started = Date.now();
  await new Promise((r) => setTimeout(r, Math.min(20, seconds) * 1000));
  globalThis.gc?.();
  const heapStart = process.memoryUsage().heapUsed;
  const handsAtStart = players.reduce((n, p) => n + p.hands, 0);
  await new Promise((r) => setTimeout(r, Math.max(0, seconds * 1000 - (Date.now() - started))));
  globalThis.gc?.();
  const heapEnd = process.memoryUsage().heapUsed;
  const hands = players.reduce((n, p) => n + p.hands, 0);

  clearInterval(forget);
  for (const p of players) p.client.close();
  await new Promise((r) => setTimeout(r, 200));
  const tablesPlaying = [...s.game.tables.tables.values()].filter((t) => t.playing).length;
  await s.stop();
  const sockets = s.game.connectionCount + s.login.connectionCount;
  const sorted = [...latencies].sort((a, b) => a - b);
  const mb = (n: number) => (n / 1048576).toFixed(1);
  console.log(`players ${PLAYERS}, ${seconds} s: ${hands} hands completed (${hands - handsAtStart} in the steady part), ${errors.length} errors`);
  console.log(`request to notice: median ${percentile(sorted, 0.5).toFixed(2)} ms, p99 ${percentile(sorted, 0.99).toFixed(2)} ms over ${sorted.length} requests`);
  console.log(`heap ${mb(heapStart)} MB after warm-up, ${mb(heapEnd)} MB at the end${globalThis.gc ? "" : " (run node with --expose-gc for settled figures)"}`);
  console.log(`left after stop: ${sockets} sockets, ${tablesPlaying} tables still playing when the players left (they play on for their seat until the hand ends)`);
  for (const e of errors.slice(0, 5)) console.log(`error: ${e}`);
}
