/**
 * Stand-in login server and game servers, on 127.0.0.1 only, for tests and for `npm start`.
 * They speak the client's frames and schemas (they decode what a client sends and answer by the
 * schema; they never look into a client's memory) and serve a small world (servers/world.ts).
 *
 * Start and stop:
 *
 *   const s = await startServers();               // free ports, default world, silent
 *   s.loginUrl                                     // "ws://127.0.0.1:<port>", for gameConfig.loginServer
 *   s.game.url, s.games[i].url                     // the game servers the world login lists
 *   await s.stop();                                // closes every connection and both servers
 *
 * Options: `world` (a changed copy of `defaultWorld()`), `gameServers` (how many game servers
 * the world login lists, default 1), `loginPort` / `gamePorts` (fixed ports; 0 or absent for a
 * free one), `log` (a function for the servers' log lines; every line is also kept in `logs`).
 *
 * Logging in: test accounts log in with ChannelType 0 (CT_NOXEL), account and password (see
 * world.ts: "test01" to "test03" and "newbie", password "123456"); a world login answers a
 * login token (valid for the next token login) and a cookie that the game login must present.
 * A phone login asks `QuerySmsLoginCodeReq` first; the code is in `s.state.smsCodes` (and in
 * the log), or fixed by `world.fixedSmsCode`.
 *
 * Reading what the client sent, on either server (`s.login`, `s.game`):
 *   const f = await s.game.waitFor(pcmd.CS_CMD_ENTER_GAME_REQ);   // { cmd, name, seq, userId, msg, so?, connection }
 *   f.msg.SceneLevel
 *   const so = await s.game.waitFor(pcmd.CS_CMD_GAME_SO_MSG, { where: (x) => x.so?.cmd === socmd.REQ_BASE_OPER });
 * `waitFor` hands out each received frame once, whether it came before or after the call, and
 * rejects after `timeoutMs` (5000). Every decoded frame is also in `received`; frames that were
 * rejected are not, and `logs` says why.
 *
 * Sending to a connected client (the most recent connection unless `{ connection: id }`):
 *   s.game.send(pcmd.CS_CMD_MAIL_NOTIFY, {});                      // any ordinary frame
 *   s.game.sendSO(socmd.NOTIFY_TURN_CHANGED, { seat: 0, timeout: 15 });   // any in-game frame
 *   s.game.sendRaw(bytes);                                         // bytes exactly as given
 *   s.game.sendDifferentLocLogin();                                // the different-place notice
 * A game server puts its counted header (`s.game.header`, four bytes unless changed) before
 * every `CSData`; the login server sends the `CSData` alone.
 *
 * Friend tables: `s.game.friends` (servers/table/FriendTables.ts) holds them, by key in `byKey`;
 * `friends.friendTiming` sets the idle end, its warning, the computer players' wait and the end's
 * delay after the last result; `friends.bots = false` opens tables that seat no computer player;
 * a table's `nextDeal` scripts its next hand. They play only with `playHands` on.
 *
 * Faults, on either server, via `faults` (all off at start; flip them at any time):
 *   faults.refuse = true              new connections are refused (handshake answered 503)
 *   faults.stallHandshake = true      new connections never open (handshake left unanswered)
 *   faults.silent = true              connections are accepted and nothing is answered
 *   faults.ignoreHeartbeats = true    everything but heartbeats is answered
 *   faults.errors.set(cmd, { Result: 10203, Desc: "" })   that request is answered with this error
 *   closeAll()                        every open connection is closed now (mid-session drop)
 *   connectionCount / connections     the open connections; waitForConnections(n)
 *
 * Limits, on either server, via `limits` (StandInServer.ts says each): the frames and log lines kept
 * for tests, the unsent bytes a connection may pile up, and how long and how many connections may
 * wait without a login. A test that needs more of `received` raises `limits.keptFrames`.
 *
 * Recorder server: `s.recorder` (HTTP, `s.recorderUrl` = "http://127.0.0.1:<port>") keeps the hands
 * the client uploads and serves them back (StandInRecorderServer.ts says what it answers);
 * `s.recorder.hands` holds them and `s.recorder.exchanges` every request it answered.
 * Administrators: the world's accounts marked `admin` ("test03" by default). The client learns
 * them, and the recorder's address, from its remote configuration: `s.remoteConfig` is what the
 * stand-in publishes as that configuration ({ ENV: 1, recorderUrl, recodersAdmin }); `npm start`
 * hands it to the page, and a test merges it as the phone's start-up would
 * (`remoteConfigManager.mergeFields(s.remoteConfig); remoteConfigManager.syncValue()`).
 *
 * Hands: with `playHands` (or `s.game.playHands = { turnSeconds, botDelayMs }`), a player who
 * sends `GameReadyReq` in a room gets computer players in the other seats and a whole hand of the
 * room's rule set, judged by the rules engine (servers/table: TableServer, TableHand). A test
 * scripts the next deal with `s.game.tables.nextDeal.set(userId, { script: { hands, wall } })`
 * (hand notation; the script's `dealer`, seat 0 unless given, is dealt fourteen) or a seed (the
 * table's own dealer then deals: it passes between hands as servers/table/Dealer.ts says); `plain: true` in the timing plays an uneventful hand (discards only, a
 * drawn result) for tests of the scene that need one; `exchangeShowMs` is the pause after an
 * exchange (4 s from `startServers`, none when a test sets the timing itself). Without `playHands` the server sends no in-game notice by itself; a
 * test scripts them with `sendSO`.
 *
 * The login server answers one request per connection and closes it. The game server serves only
 * `LoginGameReq` before a login; a second login of the same user sends the older connection the
 * different-place notice and closes it. Frames that do not decode (or lack the game server's
 * eight-byte prefix) are dropped with a log line; nothing a client sends stops a server.
 */
import { LoggerHelper } from "../assets/scripts/core/LoggerHelper";
import { LogLevel } from "../assets/scripts/core/log/LogLevel";
import type { TableTiming } from "./table/TableHand";
import { StandInGameServer } from "./StandInGameServer";
import { StandInLoginServer } from "./StandInLoginServer";
import { StandInRecorderServer } from "./StandInRecorderServer";
import { defaultWorld, World } from "./world";
import { WorldState } from "./WorldState";

/** How long a table shows the exchange's outcome: the client shows the direction 2.3 s and the tiles received from 2.5 s. */
export const EXCHANGE_SHOW_MS = 4000;

export { TableHand } from "./table/TableHand";
export type { TableTiming, TableTiming as HandTiming, HandLink, TableRoom } from "./table/TableHand";
export { TableServer, roomRules } from "./table/TableServer";
export type { ScriptedDeal } from "./table/Wall";
export { StandInGameServer } from "./StandInGameServer";
export { StandInLoginServer } from "./StandInLoginServer";
export { StandInRecorderServer } from "./StandInRecorderServer";
export type { RecorderExchange, RecorderRow, StoredHand } from "./StandInRecorderServer";
export type { Faults, ReceivedFrame, SendOptions, WaitOptions, Connection } from "./StandInServer";
export { defaultWorld } from "./world";
export type { World } from "./world";
export { WorldState } from "./WorldState";

export interface StartOptions {
  world?: World;
  gameServers?: number;
  loginPort?: number;
  gamePorts?: number[];
  recorderPort?: number;
  log?: (line: string) => void;
  /** Deal a plain hand to a player who is ready (off unless given; `npm start` turns it on). */
  playHands?: boolean | Partial<TableTiming>;
  /**
   * Leave the rules engine's debug lines out of the output while the servers run (the process's
   * default logger at WARN, put back by `stop`). For a process that runs the servers alone, as
   * `npm start` does; a test that runs the client beside them keeps the client's level.
   */
  quietEngine?: boolean;
}

export interface Servers {
  login: StandInLoginServer;
  /** The first game server. */
  game: StandInGameServer;
  games: StandInGameServer[];
  state: WorldState;
  recorder: StandInRecorderServer;
  loginUrl: string;
  gameUrls: string[];
  recorderUrl: string;
  /** The remote configuration the stand-in world publishes: the recorder's address, the administrators, and uploads on. */
  remoteConfig: { ENV: number; recorderUrl: string; recodersAdmin: number[] };
  stop(): Promise<void>;
}

export async function startServers(options: StartOptions = {}): Promise<Servers> {
  const state = new WorldState(options.world ?? defaultWorld());
  const count = Math.max(1, options.gameServers ?? 1);
  const games = Array.from({ length: count }, (_, i) => new StandInGameServer(state, i + 1, options.log));
  if (options.playHands) {
    const timing = { turnSeconds: 15, botDelayMs: 800, exchangeShowMs: EXCHANGE_SHOW_MS, ...(options.playHands === true ? {} : options.playHands) };
    for (const g of games) g.playHands = timing;
  }
  const login = new StandInLoginServer(state, () => games.map((g) => ({ serverId: g.serverId, port: g.port })), options.log);
  const admins = () => state.world.accounts.filter((a) => a.admin === true).map((a) => a.userId);
  const recorder = new StandInRecorderServer({ isAdmin: (userId) => admins().includes(userId), log: options.log, gameId: state.world.gameId });
  const all = [login, ...games, recorder];
  const level = LoggerHelper.getLevel();
  if (options.quietEngine) LoggerHelper.setLevel(LogLevel.WARN);
  try {
    await login.listen(options.loginPort ?? 0);
    for (let i = 0; i < games.length; i++) await games[i].listen(options.gamePorts?.[i] ?? 0);
    await recorder.listen(options.recorderPort ?? 0);
  } catch (e) {
    await Promise.all(all.map((s) => s.stop()));
    if (options.quietEngine) LoggerHelper.setLevel(level);
    throw e;
  }
  return {
    login,
    game: games[0],
    games,
    state,
    recorder,
    loginUrl: login.url,
    gameUrls: games.map((g) => g.url),
    recorderUrl: recorder.url,
    // The recorder is used only where the environment says release (1), as on the players' phones.
    remoteConfig: { ENV: 1, recorderUrl: recorder.url, recodersAdmin: admins() },
    stop: async () => {
      await Promise.all(all.map((s) => s.stop()));
      if (options.quietEngine) LoggerHelper.setLevel(level);
    },
  };
}
