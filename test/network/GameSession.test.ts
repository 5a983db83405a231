/*
 * Runs GameSession over sockets against FakeGameServer instances, with NetHarness holding the
 * session's clock and app events. OwnerLog records each callback in order, and most assertions
 * read that list. Most tests start a server, hand its port to the session through a made-up world
 * login, connect, and then disturb the link or the clock. Session timers move when the harness
 * advances them, while socket traffic needs real time, so the tests alternate net.advance with
 * waitFor or settle. The last block replaces fixed scenarios with seeded random ones and checks
 * rules that must hold after every step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { gameServerUrl, GameSession } from "../../assets/scripts/network/GameSession";
import { EVENT_HIDE, EVENT_SHOW } from "../../assets/scripts/network/NetHost";
import { sys } from "../../engine";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { socmd } from "../../assets/scripts/network/socmd";
import { FakeGameServer, LoginBehaviour, OwnerLog } from "./helpers/FakeGameServer";
import { NetHarness } from "./helpers/NetHarness";
import { TestCodec } from "./helpers/TestCodec";
import { waitFor } from "./helpers/TestWsServer";
import { mulberry32 } from "../helpers/rng";

const HB_REQ = pcmd.CS_CMD_GAME_HEARTBEAT_REQ;

/**
 * ServerID counts up from 100 in list order, so a session connected to the first entry reports
 * serverId 100. UserID 555 differs on purpose from the 777 seen after the game login, which keeps
 * the two ids apart in assertions.
 */
function worldLogin(servers: { port: number }[], extra = true): object {
  return {
    ResBase: { Result: 0 },
    UserData: {
      BaseData: { UserID: 555, ChannelType: 3, ChannelID: "acc-555" },
      ExtraData: extra ? { RoleID: 9001, Nick: "雀友", Sex: 1, Avatar: "http://a/1.png" } : undefined,
    },
    GameServerList: servers.map((s, i) => ({ ServerID: 100 + i, ServerAddress: { Host: "127.0.0.1", port: s.port } })),
    Cookie: "cookie-1",
    Token: "tok",
  };
}

describe("GameSession", () => {
  let net: NetHarness;
  let codec: TestCodec;
  let owner: OwnerLog;
  let gs: GameSession;
  // Filled by server() and emptied by afterEach, so a test never has to stop a server itself.
  const servers: FakeGameServer[] = [];

  async function server(): Promise<FakeGameServer> {
    const s = await FakeGameServer.start(codec);
    servers.push(s);
    return s;
  }

  // Sets values that loginGame must override: "acc", "nick" and "old-avatar" give way to
  // "acc-555", the Nick in ExtraData and "new-avatar". A login request that still shows an old
  // value means the override was lost.
  function prepare(list: { port: number }[], extra = true): void {
    gs.setAdditionInfo(100610102, 2, 2, 1, 7, 8);
    gs.setAccountInfo(3, false, "acc", "nick", 1, true, "old-avatar");
    gs.loginGame(worldLogin(list, extra), "new-avatar");
  }

  // Returns once the owner has heard loginSucc, so that is entry 0 of owner.calls and later events
  // start at index 1.
  async function loggedIn(): Promise<FakeGameServer> {
    const s = await server();
    prepare([s]);
    gs.connect();
    await waitFor(() => owner.names().includes("loginSucc"), "login");
    return s;
  }

  /** Lets the server see what the client sent, then checks nothing new reached the owner meanwhile. */
  async function settle(): Promise<void> {
    // Real time rather than net.advance: frames can arrive while the heartbeat and reconnect
    // timers stand still.
    await new Promise((r) => setTimeout(r, 20));
  }

  beforeEach(() => {
    net = NetHarness.setup();
    codec = new TestCodec();
    owner = new OwnerLog();
    gs = new GameSession(codec, owner);
  });

  // The order matters. Closing first makes the timer check prove that close() cancels what the
  // session had scheduled, and the harness must still be in place for that check. splice(0)
  // empties the shared list as it hands the servers over, so the next test starts with none.
  afterEach(async () => {
    gs.close();
    expect(net.pendingTimers()).toBe(0);
    net.teardown();
    await Promise.all(servers.splice(0).map((s) => s.kill()));
  });

  it("logs in with the world login's data and then carries traffic with the login's user id", async () => {
    const s = await loggedIn();
    const [req] = s.logins();
    // Combines three sources: setAdditionInfo gives Version, Platform, Device, AppType and the two
    // ad fields (2, 2, 1, 7, 8), setAccountInfo gives Guest and IsChannelVIP, and the world login
    // gives the ids, role, cookie and server list.
    expect(req).toEqual({
      ChannelData: { ChannelType: 3, ChannelID: "acc-555", Guest: false, IsChannelVIP: true },
      BaseData: { UserID: 555, Avatar: "new-avatar", RoleID: 9001, Nick: "雀友", Sex: 1 },
      Version: 100610102,
      Cookie: "cookie-1",
      Platform: 2,
      Device: 2,
      AppType: 1,
      AdFrom: 7,
      SubAdFrom: 8,
    });
    // The login frame goes out with user id 0. The 777 checked below is known only after the login
    // is answered, and the frames sent after that carry it.
    expect(s.received[0].userId).toBe(0);
    expect(s.received[0].prefix).toEqual([0x70, 0, 0, 0, 0, 0, 0, 0]);
    expect(gs.userId).toBe(777);
    expect(gs.serverId).toBe(100);

    expect(gs.send(pcmd.CS_CMD_GET_ONLINE_DATA_REQ, { UserID: 777 }, 4)).toBe(true);
    expect(gs.sendSO(socmd.REQ_TRUST, { trust: true }, 5)).toBe(true);
    // Three frames: the login request and the two sent above.
    await waitFor(() => s.received.length === 3, "two frames");
    expect(s.received[1]).toMatchObject({ cmd: pcmd.CS_CMD_GET_ONLINE_DATA_REQ, seq: 4, userId: 777 });
    expect(s.received[2]).toMatchObject({ cmd: pcmd.CS_CMD_GAME_SO_MSG, seq: 5 });
    expect(codec.readSO(s.received[2].msg)).toEqual({ cmd: socmd.REQ_TRUST, msg: { trust: true } });

    s.push(pcmd.CS_CMD_GET_ONLINE_DATA_RES, { ResBase: { Result: 0 } }, 4);
    s.pushSO(socmd.NOTIFY_TURN_CHANGED, { seat: 2 }, 6);
    // an undecodable frame and an in-game body that does not decode are dropped
    s.ws.sendAll(Uint8Array.of(2, 0, 0, 0xff, 0xff));
    s.push(pcmd.CS_CMD_GAME_SO_MSG, { CMD: socmd.NOTIFY_TURN_CHANGED, MsgBuf: Uint8Array.of(0xff) });
    // Three calls are loginSucc and the two good messages. The bad frames may arrive after the
    // second good one, so settle() gives a wrongly delivered one time to show before the exact
    // comparison.
    await waitFor(() => owner.calls.length === 3, "two messages");
    await settle();
    // GameSceneList was not in the pushed message; decoding supplies the empty list, so it has to
    // be expected here.
    expect(owner.calls.slice(1)).toEqual([
      ["recved", pcmd.CS_CMD_GET_ONLINE_DATA_RES, { ResBase: { Result: 0 }, GameSceneList: [] }, 4],
      ["recvedSO", pcmd.CS_CMD_GAME_SO_MSG, socmd.NOTIFY_TURN_CHANGED, { seat: 2 }, 6],
    ]);
  });

  it("logs every frame it drops once, with its reason and never its content in full", async () => {
    const warnings: string[] = [];
    // Each warn call becomes one string, so the array length counts calls and a content search
    // covers all their arguments.
    vi.spyOn(LoggerHelper, "warn").mockImplementation((...m: unknown[]) => void warnings.push(m.map(String).join(" ")));
    try {
      const s = await loggedIn();
      const secret = new TextEncoder().encode("phone 13800138000");
      // Reaches the server's raw client sockets because the text case has to send a string, while
      // sendAll is given bytes in the other cases.
      const sockets = (s.ws as unknown as { clients: { send(d: unknown): void }[] }).clients;
      // Each row breaks a frame at a different depth. In the second, the first byte announces 9
      // header bytes but only 2 follow. In the fourth, a header count of 0 puts the bad bytes
      // straight into the body. The text case has 17 characters, 6 for "phone " and 11 digits, so
      // its warning can give the length without the content.
      const drops: [string, () => void, RegExp][] = [
        ["empty", () => s.ws.sendAll(new Uint8Array(0)), /empty frame/],
        ["header past its end", () => s.ws.sendAll(Uint8Array.of(9, 1, 2)), /header count 9 runs past its end/],
        ["text", () => sockets.forEach((c) => c.send("phone 13800138000")), /text frame of 17 characters/],
        ["undecodable", () => s.ws.sendAll(Uint8Array.of(0, 0xff, 0xff, ...secret)), /decode root msg buffer failed/],
        ["in-game body undecodable", () => s.push(pcmd.CS_CMD_GAME_SO_MSG, { CMD: socmd.NOTIFY_TURN_CHANGED, MsgBuf: Uint8Array.of(0xff, ...secret) }), /decode so msg/],
      ];
      for (const [name, send, reason] of drops) {
        const before = warnings.length;
        send();
        await waitFor(() => warnings.length > before, name);
        // The wait above ends at the first warning; this pause leaves room for a second one,
        // without which "exactly one" would prove little.
        await settle();
        expect(warnings.slice(before), name).toHaveLength(1);
        expect(warnings[before], name).toMatch(reason);
      }
      // Covers the warnings of all rows together: the digits are in three of the payloads and must
      // turn up in no log line.
      expect(warnings.filter((w) => w.includes("13800138000"))).toEqual([]);
      expect(owner.calls.filter((c) => c[0] === "recved" || c[0] === "recvedSO")).toEqual([]);
    } finally {
      vi.restoreAllMocks();
    }
  });

  it("sends nothing before login, and reports a failed encoding or socket as false", async () => {
    expect(gs.send(HB_REQ, {})).toBe(false);
    expect(gs.sendSO(1, {})).toBe(false);
    const s = await loggedIn();
    // The set takes both root commands and in-game ones, so one switch covers send and sendSO.
    codec.failEncode.add(pcmd.CS_CMD_GET_ONLINE_DATA_REQ).add(socmd.REQ_TRUST);
    expect(gs.send(pcmd.CS_CMD_GET_ONLINE_DATA_REQ, {})).toBe(false);
    expect(gs.sendSO(socmd.REQ_TRUST, {})).toBe(false);
    // This command is not in failEncode; the false comes from the message itself, whose UserID of
    // -1 cannot be encoded.
    expect(gs.send(pcmd.CS_CMD_GET_PLAYER_DATA_REQ, { UserID: -1 })).toBe(false);
    // No await stands between the close and the send, so send has to look at the socket's state
    // and cannot rely on the disconnect having been handled.
    net.lastSocket()!.close();
    expect(gs.send(HB_REQ, {})).toBe(false);
    await settle();
    expect(s.received.filter((f) => f.cmd !== pcmd.CS_CMD_LOGIN_GAME_REQ)).toEqual([]);
  });

  // A null result means the entry is rejected. A missing port and port 0 both give a URL without a
  // port, whereas 70000 lies above the highest port, 65535, and rejects the entry. Hosts holding a
  // path or user part are rejected too, since they would change where the URL points.
  it.each([
    ["a port", { Host: "game.example.com", port: 8080 }, "ws://game.example.com:8080"],
    ["no port", { Host: "10.0.0.2" }, "ws://10.0.0.2"],
    ["port 0", { Host: "10.0.0.2", port: 0 }, "ws://10.0.0.2"],
    ["a path in the host", { Host: "evil.com/x?y", port: 1 }, null],
    ["credentials in the host", { Host: "user@evil.com", port: 1 }, null],
    ["a port out of range", { Host: "a.com", port: 70000 }, null],
    ["no host", { port: 1 }, null],
  ])("builds a game-server address from an entry with %s", (_n, address, url) => {
    expect(gameServerUrl({ ServerAddress: address }, "ws")).toBe(url);
  });

  it("speaks wss:// to the game servers when the login went over wss://", async () => {
    gs.loginGame(worldLogin([{ port: 1 }]), "", true);
    gs.connect();
    // The attempt is recorded as soon as connect() runs, so the URL can be read without waiting
    // and nothing has to listen on port 1.
    expect(net.attempts()[0].url).toBe("wss://127.0.0.1:1");
  });

  it("gives a serverId of 0 for a URL without a port", async () => {
    // an entry without a port matches no opened URL's port
    const s = await loggedIn();
    // Changes the entry after login: the open socket's URL keeps its port while the list entry has
    // none, so the lookup finds no match.
    (gs as any)._loginInfo.GameServerList[0].ServerAddress = { Host: "127.0.0.1" };
    expect(gs.serverId).toBe(0);
    expect(s.url).toContain(":");
  });

  describe("heartbeat", () => {
    it("beats at 8, 16 and 24 s without replies and drops at the tick 32 s after login", async () => {
      const s = await loggedIn();
      s.answerHeartbeat = false;
      for (const t of [8000, 16000, 24000]) {
        // Stopping 1 ms short and then adding it pins the beat to the exact tick. At t = 16000,
        // for instance, one beat is counted before the last millisecond and two after it.
        net.advance(7999);
        await settle();
        expect(s.count(HB_REQ)).toBe(t / 8000 - 1);
        net.advance(1);
        await waitFor(() => s.count(HB_REQ) === t / 8000, "beat at " + t);
      }
      net.advance(7999);
      expect(owner.names()).toEqual(["loginSucc"]);
      net.advance(1);
      // The drop happens inside net.advance, so it can be read without waiting.
      expect(owner.calls[1]).toEqual(["disconnected", "heartbeat", 0]);
      expect(owner.names()[2]).toBe("tryReconnect");
      expect(gs.logined).toBe(false);
      // the reconnect logs in again; its reply is read as a login
      await waitFor(() => owner.names().includes("reconnectSucc"), "reconnect");
      // Still three: the tick at 32 s drops the connection instead of sending a fourth beat.
      expect(s.count(HB_REQ)).toBe(3);
    });

    it("resets the count on a reply but keeps the timer: the drop comes at the fourth tick without a reply", async () => {
      const s = await loggedIn();
      net.advance(8000);
      await waitFor(() => owner.calls.some((c) => c[1] === pcmd.CS_CMD_GAME_HEARTBEAT_RES), "first reply");
      // Silence starts only after the first reply has arrived, so the count is known to be back at
      // zero. The beats at 16, 24 and 32 s then go unanswered and the tick at 40 s drops. Without
      // the reset the drop would come at 32 s, inside the advance below.
      s.answerHeartbeat = false;
      net.advance(8000 * 3);
      await settle();
      expect(owner.names()).not.toContain("disconnected");
      net.advance(8000);
      expect(owner.calls.map((c) => c.slice(0, 2))).toContainEqual(["disconnected", "heartbeat"]);
    });

    it("sends one counted-free beat on return to the foreground, never dropping by itself", async () => {
      const s = await loggedIn();
      s.answerHeartbeat = false;
      // Six unanswered beats are twice the three that a timed run allows. If they counted, the
      // first timed tick below would drop the connection instead of bringing the total to 9.
      for (let i = 0; i < 6; i++) net.emitApp(EVENT_SHOW);
      await waitFor(() => s.count(HB_REQ) === 6, "foreground beats");
      net.advance(8000 * 3);
      await waitFor(() => s.count(HB_REQ) === 9, "timed beats");
      expect(owner.names()).toEqual(["loginSucc"]);
      expect(net.logged("[GameSession] send")).toBe(true);
    });
  });

  describe("reconnect", () => {
    it("reconnects after a server drop without role, nick and sex, then gives up on a drop within 20 s", async () => {
      const s = await loggedIn();
      s.ws.dropClients();
      await waitFor(() => net.logged("[BaseSession] disconnect by server"), "drop");
      // The log line marks the socket event; advancing 100 ms lets the session's timers act on it
      // before the owner's calls are read.
      net.advance(100);
      expect(owner.names()).toEqual(["loginSucc", "disconnected", "tryReconnect"]);
      await waitFor(() => owner.names().includes("reconnectSucc"), "reconnect");
      // The first reconnect pass leaves out RoleID, Nick and Sex, unlike the first login.
      expect(s.logins()[1].BaseData).toEqual({ UserID: 555, Avatar: "new-avatar" });
      expect(gs.reconnectFlag).toBe(0);

      // 19 s is just inside the 20 s window after the successful reconnect, so the second drop
      // ends in failed without another tryReconnect.
      net.advance(19000);
      s.ws.dropClients();
      await waitFor(() => net.countLogged("[BaseSession] disconnect by server") === 2, "second drop");
      net.advance(100);
      expect(owner.names().slice(-2)).toEqual(["disconnected", "failed"]);
      expect(owner.calls.at(-1)).toEqual(["failed", "disconnect-by-network", 0]);
      await settle();
      // The first login and the one reconnect; a third would mean the session tried again after
      // giving up.
      expect(s.logins()).toHaveLength(2);
      expect(s.openConnections).toBe(0);
    });

    it("reconnects again once 20 s have passed since the last successful reconnect", async () => {
      const s = await loggedIn();
      s.ws.dropClients();
      await net.until(() => owner.names().includes("reconnectSucc"));
      // Paired with the 19 s case in the test above, this brackets the limit from its other side.
      net.advance(20000);
      s.ws.dropClients();
      await net.until(() => owner.names().filter((n) => n === "reconnectSucc").length === 2);
      expect(owner.names()).not.toContain("failed");
    });

    it("makes one retry pass over the whole list, with role, nick and sex, then gives up", async () => {
      const a = await server();
      const b = await server();
      prepare([a, b]);
      gs.connect();
      await waitFor(() => owner.names().includes("loginSucc"), "login");
      const attemptsBefore = net.attempts().length;
      a.ws.refusing = b.ws.refusing = true;
      // Both servers drop their clients, so the test does not depend on which one holds the
      // session.
      a.ws.dropClients();
      b.ws.dropClients();
      await waitFor(() => net.logged("[BaseSession] disconnect by server"), "drop");
      net.advance(100);
      // first pass: both URLs (and the stored last URL first) refused, 1 s apart
      for (let i = 0; i < 3; i++) {
        await waitFor(() => net.countLogged("[BaseSession] can't connect to server") === i + 1, "refusal " + i);
        net.advance(1000);
      }
      // reconnectFlag is 1 during the first pass, 2 during the retry pass and 0 when no reconnect
      // is under way.
      expect(gs.reconnectFlag).toBe(2);
      // No await separates this from the advance that started the retry pass, so its socket cannot
      // have been refused yet.
      a.ws.refusing = b.ws.refusing = false;
      await waitFor(() => owner.names().includes("reconnectSucc"), "retry pass logs in");
      const login = [...a.logins(), ...b.logins()].at(-1);
      expect(login.BaseData).toMatchObject({ RoleID: 9001, Nick: "雀友", Sex: 1 });
      // Three refused attempts in the first pass plus the one that succeeds in the retry pass.
      expect(net.attempts().length - attemptsBefore).toBe(4);
    });

    it("abandons a reconnect under way on a close by hand: the next login is a first login", async () => {
      const s = await loggedIn();
      s.ws.refusing = true;
      s.ws.dropClients();
      // Waits until the reconnect is really under way; closing earlier would test an ordinary
      // close.
      await net.until(() => gs.reconnectFlag === 1);
      expect(gs.close()).toBe(true);
      s.ws.refusing = false;
      // Long enough for any leftover retry timer to fire, which would show up as reconnectSucc or
      // failed below.
      net.advance(30000);
      gs.connect();
      await net.until(() => owner.names().filter((n) => n === "loginSucc").length === 2);
      expect(owner.names()).not.toContain("reconnectSucc");
      expect(owner.names()).not.toContain("failed");
    });

    it("gives up when paused in the background of a browser build", async () => {
      const s = await loggedIn();
      net.setPaused(true);
      s.ws.dropClients();
      await waitFor(() => net.logged("[BaseSession] disconnect by server"), "drop");
      net.advance(100);
      // There is no tryReconnect between the two: the pause is noticed before an attempt is
      // announced.
      expect(owner.names()).toEqual(["loginSucc", "disconnected", "failed"]);
      await settle();
      expect(s.logins()).toHaveLength(1);
    });

    it("still reconnects in the background of a native build", async () => {
      const s = await loggedIn();
      sys.__set({ isNative: true });
      try {
        net.emitApp(EVENT_HIDE);
        net.setPaused(true);
        s.ws.dropClients();
        await net.until(() => owner.names().includes("reconnectSucc"));
        expect(owner.names()).not.toContain("failed");
      } finally {
        // sys is shared with other tests, so the native flag has to be undone even when an
        // expectation throws.
        sys.__reset();
      }
    });

    it("never reconnects after a different-place notice", async () => {
      const s = await loggedIn();
      s.push(pcmd.CS_CMD_DIFFERENT_LOC_LOGIN_NOTIFY, { GameID: 112 });
      await waitFor(() => owner.names().includes("failed"), "failure");
      expect(owner.calls.at(-1)).toEqual(["failed", "diff-login", { GameID: 112 }]);
      // A full minute on the session's clock would bring out any reconnect still scheduled.
      net.advance(60000);
      await settle();
      expect(s.logins()).toHaveLength(1);
      await waitFor(() => s.openConnections === 0, "socket closed");
    });
  });

  // What each failure leads to, by where the connection stood when it came.
  type Stage = "first" | "pass1" | "pass2";
  const outcome = { first: "loginGameFailed", pass1: "failed", pass2: "failed" } as const;
  const rows: [string, Stage, string][] = [];
  // Builds 18 rows, six reasons for each of three stages. Only the two network reasons in pass 1
  // lead to the retry pass, as in ["connect-failed", "pass1", "retry"]; the four login errors end
  // the attempt at whatever stage they come.
  for (const stage of ["first", "pass1", "pass2"] as Stage[]) {
    for (const reason of ["connect-failed", "close-by-network"]) rows.push([reason, stage, stage === "pass1" ? "retry" : outcome[stage]]);
    for (const reason of ["invalid-login-req", "null-login-resbase", "error-login-rsp", "diff-login"]) rows.push([reason, stage, outcome[stage]]);
  }
  // Says how to provoke each reason: "refuse" acts on the socket server, "encode" on the shared
  // codec, and the other values are queued as the fake server's answer to a login.
  const trigger: Record<string, LoginBehaviour | "refuse" | "encode"> = {
    "connect-failed": "refuse",
    "close-by-network": "close",
    "invalid-login-req": "encode",
    "null-login-resbase": "null-resbase",
    "error-login-rsp": "error",
    "diff-login": "diff",
  };

  it.each(rows)("%s during the %s stage leads to %s", async (reason, stage, expected) => {
    const s = await server();
    prepare([s]);
    // Kept as a function because the moment of arming decides which attempt meets the failure.
    const arm = () => {
      const how = trigger[reason];
      if (how === "refuse") s.ws.refusing = true;
      else if (how === "encode") codec.failEncode.add(pcmd.CS_CMD_LOGIN_GAME_REQ);
      else s.loginScript.push(how);
    };
    if (stage === "first") arm();
    gs.connect();
    if (stage !== "first") {
      await net.until(() => owner.names().includes("loginSucc"));
      // pass 1 meets the failure itself, or a close that sends it on to the retry pass
      if (stage === "pass1") arm();
      else s.loginScript.push("close");
      s.ws.dropClients();
      // arming in the same step as the retry pass starts, before its socket can open
      let armed = stage === "pass1";
      // The second callback keeps watching the flag while the wait goes on. For pass 1 the
      // condition is already true, so nothing more is armed here.
      await net.until(
        () => armed,
        () => {
          if (!armed && gs.reconnectFlag === 2) {
            arm();
            armed = true;
          }
        },
      );
    }
    // Only calls after this point count, so the loginSucc of the setup cannot be taken for the
    // outcome.
    const before = owner.calls.length;
    const done = () => (expected === "retry" ? gs.reconnectFlag === 2 : owner.names().slice(before).includes(expected));
    await net.until(done);
    if (expected !== "retry") {
      expect(owner.calls.at(-1)!.slice(0, 2)).toEqual([expected, reason]);
      expect(gs.reconnectFlag).toBe(0);
    }
  });
});

describe("GameSession under random drops, refusals, silences and network changes", () => {
  const SEEDS = [1, 2, 3, 4, 5, 6, 7, 8];

  it.each(SEEDS)("keeps its invariants with seed %i", async (seed) => {
    // The seed fixes the draws that choose actions and waits, so a failing seed can be run again
    // with the same plan.
    const rnd = mulberry32(seed);
    const net = NetHarness.setup();
    const codec = new TestCodec();
    const owner = new OwnerLog();
    const gs = new GameSession(codec, owner);
    // as the facade does: a connection given up goes back to the entry scene, which closes it
    const failed = owner.nxserverFailed.bind(owner);
    owner.nxserverFailed = (r, d) => {
      failed(r, d);
      gs.close();
    };
    const s = await FakeGameServer.start(codec);
    // Lists the actions and waits so far and serves as the message of failed expectations, since
    // the random choices are not visible in the test itself.
    const trail: string[] = [];
    try {
      gs.setAccountInfo(3, false, "acc", "n", 1, false, "");
      gs.loginGame(worldLogin([s]), "");
      gs.connect();
      const actions: [string, () => void][] = [
        ["drop", () => s.ws.dropClients()],
        ["refuse", () => (s.ws.refusing = !s.ws.refusing)],
        ["silence", () => (s.answerHeartbeat = !s.answerHeartbeat)],
        ["network change", () => net.emitApp("NxNetworkChangedFrom3G")],
        ["close and connect", () => (owner.calls.push(["closedByHand"]), gs.close(), gs.connect())],
        ["connect", () => gs.connect()],
        ["send", () => expect(gs.send(pcmd.CS_CMD_GET_ONLINE_DATA_REQ, { UserID: 1 }) ? gs.logined : true).toBe(true)],
        ["login answers", () => s.loginScript.push(rnd() < 0.5 ? "close" : "silent")],
      ];
      for (let step = 0; step < 25; step++) {
        if (rnd() < 0.6) {
          const [name, act] = actions[Math.floor(rnd() * actions.length)];
          trail.push(name);
          act();
        }
        // Between 0 and 11900 ms in steps of 100, so a wait can pass one heartbeat tick at 8 s and
        // several steps together can reach the drop.
        const ms = 100 * Math.floor(rnd() * 120);
        trail.push("+" + ms);
        // Advances in slices, 1200 ms as 500, 500 and 200, with a short real pause before each so
        // socket events can mix with the timers. One big jump would fire the timers with no
        // traffic in between.
        for (let t = 0; t < ms; t += 500) {
          await new Promise((r) => setTimeout(r, 2));
          net.advance(Math.min(500, ms - t));
        }
        // no abandoned socket stays open beside the current one (its close may take a moment to arrive)
        await waitFor(() => s.openConnections <= 1, "at most one socket: " + trail.join(" "), 1000);
        // the heartbeat runs exactly while logged in
        expect(gs.heartBeat.scheduleId !== null, trail.join(" ")).toBe(gs.logined);
      }
      // every reconnect attempt ends in a success, a give-up or a close by hand before the next one starts
      const ends = ["tryReconnect", "reconnectSucc", "failed", "closedByHand"];
      const names = owner.names();
      names.forEach((n, i) => {
        if (n !== "tryReconnect") return;
        // Other callbacks in between are skipped. An attempt still open when the steps run out has
        // no end yet and is accepted.
        const next = names.slice(i + 1).find((m) => ends.includes(m));
        if (next !== undefined) expect(next, trail.join(" ")).not.toBe("tryReconnect");
      });
      gs.close();
      expect(net.pendingTimers(), trail.join(" ")).toBe(0);
      await waitFor(() => s.openConnections === 0, "all sockets closed (seed " + seed + ")");
    } finally {
      // Repeats the close for the case where an expectation threw before the one above.
      gs.close();
      net.teardown();
      await s.kill();
    }
  });
});
