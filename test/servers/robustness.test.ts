/*
 * Starts one login server and one game server for the whole run and throws bad frames, random
 * bytes and greedy or idle clients at them over real WebSockets. Each test then checks through a
 * login, a heartbeat or the servers' logs that ordinary service goes on. The servers are shared,
 * so received frames and log lines carry over from test to test, and limits lowered by a test must
 * be put back before the next one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { Servers, startServers } from "../../servers/index";
import { encoder, gameLogin, RawClient } from "./RawClient";
import { mulberry32 } from "../helpers/rng";
import { WebSocket } from "ws";

let s: Servers;
beforeAll(async () => {
  vi.spyOn(LoggerHelper, "warn").mockImplementation(() => undefined);
  s = await startServers();
});
afterAll(async () => {
  await s.stop();
  vi.restoreAllMocks();
});

/**
 * A valid heartbeat frame. Its first eight bytes are the game prefix, so hb.subarray(8) is the
 * same message without one, ready to be sent bare or behind another prefix.
 */
const hb = encoder.encodeSubToRootMsgBuffer(true, 10001, pcmd.CS_CMD_GAME_HEARTBEAT_REQ, {})!;

describe("frames the servers reject", () => {
  // 0x70 is 112, the game these servers accept, and 0x71 is 113, the number the log line must
  // name. In the last row the outer frame decodes and only the message nested in MsgBuf fails.
  it.each([
    ["a frame shorter than the prefix", new Uint8Array([0x70, 0, 0]), "shorter than the eight-byte prefix"],
    ["another game's prefix", Uint8Array.from([0x71, 0, 0, 0, 0, 0, 0, 0, ...hb.subarray(8)]), "prefix names game 113"],
    ["a frame without the prefix", hb.subarray(8), "prefix"],
    ["bytes that do not decode", Uint8Array.from([0x70, 0, 0, 0, 0, 0, 0, 0, 0x0f, 0x01]), "does not decode as CSData"],
    ["an in-game body that does not decode", encoder.encodeSubToRootMsgBuffer(true, 1, pcmd.CS_CMD_GAME_SO_MSG, { CMD: 3001, MsgBuf: new Uint8Array(0) })!, "in-game message 3001 does not decode"],
  ])("drops %s and logs why", async (_w, bytes, why) => {
    const c = await RawClient.open(s.game.url, true);
    const before = s.game.received.length;
    c.socket.send(bytes);
    await vi.waitFor(() => expect(s.game.logs.some((l) => l.includes("frame rejected") && l.includes(why))).toBe(true));
    // Checked only after the log line has appeared. Before that, an unchanged count could just
    // mean the frame had not arrived yet.
    expect(s.game.received.length).toBe(before);
    c.close();
  });
});

describe("socket fuzz", () => {
  it("keeps both servers serving after 3000 random and mutated frames (seed 7)", async () => {
    // The random draws do not depend on the state of the sockets, so the fixed seed gives the same
    // 3000 frames on every run.
    const r = mulberry32(7);
    const world = encoder.encodeSubToRootMsgBuffer(false, 0, pcmd.CS_CMD_LOGIN_WORLD_REQ, { UserBaseData: { ChannelType: 0, ChannelID: "test01", Password: "1" }, GameID: 112 })!;
    const samples = [
      hb,
      encoder.encodeSubToRootMsgBuffer(true, 10001, pcmd.CS_CMD_ENTER_GAME_REQ, { UserID: 10001, GameID: 112, SceneLevel: 1020101 })!,
      encoder.encodeSubToRootMsgBuffer(true, 10001, pcmd.CS_CMD_GAME_SO_MSG, { CMD: 1301, MsgBuf: encoder.encodeSOMsgBytes(1301, { oper: 3, cardPosition: -1 })! })!,
      encoder.encodeSubToRootMsgBuffer(true, 0, pcmd.CS_CMD_LOGIN_GAME_REQ, { BaseData: { UserID: 10001 }, Cookie: "x" })!,
    ];
    // Makes one to three edits: overwrite a byte (k below 0.4), cut the frame at a position (below
    // 0.6) or insert a byte. The position can equal the length, which appends on insert and wraps
    // to byte 0 on overwrite. An empty frame skips the overwrite.
    const mutate = (src: Uint8Array) => {
      const b = Array.from(src);
      for (let i = 0, n = 1 + Math.floor(r() * 3); i < n; i++) {
        const at = Math.floor(r() * (b.length + 1));
        const k = r();
        if (k < 0.4 && b.length) b[at % b.length] = Math.floor(r() * 256);
        else if (k < 0.6) b.length = at;
        else b.splice(at, 0, Math.floor(r() * 256));
      }
      return Uint8Array.from(b);
    };
    const random = () => Uint8Array.from({ length: Math.floor(r() * 40) }, () => Math.floor(r() * 256));
    // Logged in before the fuzz and left idle through it, to show afterwards that a session
    // already open has survived.
    const { client: logged } = await gameLogin(s.loginUrl);
    let game = await RawClient.open(s.game.url, true);
    let login = await RawClient.open(s.loginUrl, false);
    for (let i = 0; i < 3000; i++) {
      const toGame = r() < 0.7;
      const bytes = r() < 0.3 ? random() : mutate(toGame ? samples[Math.floor(r() * samples.length)] : world);
      // a frame that happens to be a valid request may end the connection: open another
      if (toGame) {
        if (game.socket.readyState !== game.socket.OPEN) game = await RawClient.open(s.game.url, true);
        game.socket.send(bytes);
      } else {
        if (login.socket.readyState !== login.socket.OPEN) login = await RawClient.open(s.loginUrl, false);
        login.socket.send(bytes);
      }
      // Pauses after frames 500, 1000 and so on up to 3000, giving the servers in this same
      // process time to work through what was sent.
      if (i % 500 === 499) await new Promise((res) => setTimeout(res, 10));
    }
    game.close();
    login.close();
    logged.send(pcmd.CS_CMD_GAME_HEARTBEAT_REQ, {}, 10001);
    expect(await logged.next(pcmd.CS_CMD_GAME_HEARTBEAT_RES, 5000)).not.toBeNull();
    // Uses a second account, because a new login of the first one would displace the session still
    // held in logged.
    const fresh = await gameLogin(s.loginUrl, "test02");
    expect(fresh.login.ResBase.Result).toBe(0);
    fresh.client.close();
    logged.close();
    // Rejected frames are expected here. This looks for the other log wording, which must not
    // appear at all.
    expect(s.game.logs.some((l) => l.includes("frame failed"))).toBe(false);
  });
});

describe("what one client may cost the servers", () => {
  afterEach(() => {
    // Both servers outlive the test, so a limit left lowered would close connections or trim logs
    // in the tests that follow.
    for (const server of [s.game, s.login]) Object.assign(server.limits, { keptFrames: 2000, keptBytes: 8 << 20, unsentBytes: 4 << 20, loginMs: 5000, pending: 200, keptLogs: 10000 });
  });

  // The character takes three bytes in UTF-8, so size is the content's length in bytes, rounded
  // down to a multiple of three: 200,000 gives 66,666 characters, or 199,998 bytes.
  const chat = (userId: number, size: number) => encoder.encodeSubToRootMsgBuffer(true, userId, pcmd.CS_CMD_SEND_MESSAGE_REQ, { Content: "字".repeat(size / 3), Type: 1 })!;

  it("keeps a bounded share of the frames it received, the newest, and closes a connection that sends a frame over the limit", async () => {
    s.game.limits.keptBytes = 1 << 20;
    const { client, userId } = await gameLogin(s.loginUrl);
    for (let k = 0; k < 20; k++) client.socket.send(chat(userId, 200_000));
    for (let k = 0; k < 20; k++) expect(await client.next(pcmd.CS_CMD_SEND_MESSAGE_RES, 5000)).not.toBeNull();
    const kept = s.game.received.filter((f) => f.cmd === pcmd.CS_CMD_SEND_MESSAGE_REQ);
    expect(kept.length).toBeGreaterThan(0);
    // The limit is 1,048,576 bytes. Five frames of about 200,000 fit, a sixth would not.
    expect(kept.length).toBeLessThanOrEqual(5);
    expect(s.game.received.at(-1)!.cmd).toBe(pcmd.CS_CMD_SEND_MESSAGE_REQ);

    // Nor does what it logs of a client's rejected frames grow for good.
    s.game.limits.keptLogs = 50;
    for (let k = 0; k < 300; k++) client.socket.send(new Uint8Array([0x70, 0, 0]));
    // The answer to a heartbeat sent after them says the server has read them all.
    client.send(pcmd.CS_CMD_GAME_HEARTBEAT_REQ, {}, userId);
    expect(await client.next(pcmd.CS_CMD_GAME_HEARTBEAT_RES)).not.toBeNull();
    // The bounds are loose around the limit of 50: more than 40 of the newest lines must remain,
    // and up to 100 lines in all are accepted.
    expect(s.game.logs.filter((l) => l.includes("shorter than the eight-byte prefix")).length).toBeGreaterThan(40);
    expect(s.game.logs.length).toBeLessThanOrEqual(100);

    // The content comes to 1,048,578 bytes, two over the limit even before the rest of the frame.
    // 1009 is the WebSocket close code for a message too big.
    client.socket.send(chat(userId, (1 << 20) + 3));
    expect(await client.closed).toBe(1009);
    const again = await gameLogin(s.loginUrl);
    expect(again.login.ResBase.Result).toBe(0);
    again.client.close();
  });

  it("closes a connection whose answers pile up unsent because its client stopped reading", async () => {
    s.game.limits.unsentBytes = 256 * 1024;
    const { client, userId } = await gameLogin(s.loginUrl);
    // Pauses the TCP socket beneath the WebSocket, so the client stops taking bytes while it can
    // still send.
    (client.socket as unknown as { _socket: { pause(): void } })._socket.pause();
    const frame = chat(userId, 60_000);
    // How much the system's own buffers swallow first is not known, so the loop sends until the
    // log reports the closing, with 200 rounds as the upper bound.
    for (let round = 0; round < 200 && !s.game.logs.some((l) => l.includes("does not read")); round++) {
      for (let k = 0; k < 20; k++) client.socket.send(frame);
      await new Promise((r) => setTimeout(r, 5));
    }
    expect(s.game.logs.some((l) => l.includes("bytes unsent, the client does not read; closing"))).toBe(true);
    // Asked of the server's own list, since a paused client does not notice the close.
    await vi.waitFor(() => expect(s.game.connections.some((c) => c.userId === userId)).toBe(false));
    client.close();
  });

  it("closes sockets that never log in within their time, on both servers, while a login still succeeds", async () => {
    for (const server of [s.game, s.login]) server.limits.loginMs = 300;
    // Even k opens a game socket and odd k a login socket, three of each.
    const idle = await Promise.all(Array.from({ length: 6 }, (_, k) => RawClient.open(k % 2 ? s.loginUrl : s.game.url, k % 2 === 0)));
    const { login, client } = await gameLogin(s.loginUrl);
    expect(login.ResBase.Result).toBe(0);
    await Promise.all(idle.map((c) => c.closed));
    // Sent after all the idle sockets have gone, to show that the logged-in one is still served.
    client.send(pcmd.CS_CMD_GAME_HEARTBEAT_REQ, {}, 10001);
    expect(await client.next(pcmd.CS_CMD_GAME_HEARTBEAT_RES)).not.toBeNull();
    expect(s.game.logs.some((l) => l.includes("no login within 300 ms"))).toBe(true);
    client.close();
  });

  it("closes the oldest sockets not logged in beyond a count, so a login still finds room", async () => {
    s.game.limits.pending = 3;
    const idle = await Promise.all(Array.from({ length: 5 }, () => RawClient.open(s.game.url, true)));
    // Five sockets wait where three may, so the two opened first are closed.
    await Promise.all(idle.slice(0, 2).map((c) => c.closed));
    const { login, client } = await gameLogin(s.loginUrl);
    expect(login.ResBase.Result).toBe(0);
    // The login's own socket was the newest one waiting: it pushed out the oldest idle one.
    await idle[2].closed;
    expect(idle.slice(3).map((c) => c.socket.readyState)).toEqual([WebSocket.OPEN, WebSocket.OPEN]);
    client.close();
    for (const c of idle) c.close();
  });
});
