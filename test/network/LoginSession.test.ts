/*
 * Exercises LoginSession against a scripted socket server, with EnvLog standing in for the
 * session's surroundings and recording each effect in order. A test sets the reply for a command
 * in script, makes a request, and compares what the environment was told with what the server
 * received. Requests queue up and each gets its own connection, so several tests count connections
 * as well as frames. The last block swaps the scripted server and test codec for the repository's
 * own login server and ProtocolEncoder.
 */
import Long from "long";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LOGIN_REPLY_TIMEOUT_MS, LoginSession, LoginSessionEnv, REAL_NAME_FAILED_TIP } from "../../assets/scripts/network/LoginSession";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { ProtocolEncoder } from "../../assets/scripts/network/ProtocolEncoder";
import { startServers } from "../../servers";
import { NetHarness } from "./helpers/NetHarness";
import { TestCodec } from "./helpers/TestCodec";
import { refusedUrl, TestWsServer, waitFor } from "./helpers/TestWsServer";

/**
 * Keeps all effects in one list, so a test can check their order across kinds, for example that
 * storing comes before the success event.
 */
class EnvLog implements LoginSessionEnv {
  urls: string[] = [];
  calls: unknown[][] = [];
  loginServerUrls(): string[] {
    // Hands back the current array, which lets a test replace urls between two requests.
    return this.urls;
  }
  gameId(): number {
    return 112;
  }
  isNative(): boolean {
    return false;
  }
  fire(event: string | number, ...args: unknown[]): void {
    this.calls.push(["fire", event, ...args]);
  }
  showFloatTips(text: string): void {
    this.calls.push(["tip", text]);
  }
  storeLoginInfo(res: any, avatar: string): void {
    // Keeps only the token and the avatar of the reply, enough to recognise which login was
    // stored.
    this.calls.push(["store", res.Token, avatar]);
  }
  nxserverLoginWorldFailed(reason: string, detail: unknown): void {
    this.calls.push(["worldFailed", reason, detail]);
  }
}

/**
 * The avatar in ExtraData differs from the "av0" given in setAccountInfo, so a test can tell that
 * the reply replaced it.
 */
const GOOD_WORLD = {
  ResBase: { Result: 0 },
  UserData: { BaseData: { UserID: 5, ChannelType: 3, ChannelID: "c5" }, ExtraData: { Avatar: "http://a/5.png" } },
  GameServerList: [],
  Cookie: "ck",
  Token: "tk",
};

/** A decoded record with its 64-bit values as numbers. */
function plain<T>(v: T): T {
  // Has to come before the general object branch, which would take a Long apart into its fields.
  // Byte arrays are likewise passed through whole.
  if (Long.isLong(v)) return (v as unknown as Long).toNumber() as unknown as T;
  if (Array.isArray(v)) return v.map(plain) as unknown as T;
  if (v && typeof v === "object" && !(v instanceof Uint8Array)) {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x)])) as T;
  }
  return v;
}

/** The reply the server gives to each request, by request command; `undefined` leaves it unanswered. */
type Script = Partial<Record<number, object | "garbage">>;

describe("LoginSession", () => {
  let net: NetHarness;
  let codec: TestCodec;
  let env: EnvLog;
  let ls: LoginSession;
  let server: TestWsServer;
  let script: Script;

  beforeEach(async () => {
    net = NetHarness.setup();
    codec = new TestCodec();
    env = new EnvLog();
    ls = new LoginSession(codec, env);
    ls.setAccountInfo(3, "acc", "pw", "nick", 1, "raw", "sign", 0, "av0", "old-token", false, 0);
    server = await TestWsServer.start();
    env.urls = [server.url];
    script = {};
    // The script is looked up when a frame arrives, so a test may fill it after this hook is
    // installed. A command without an entry gets no answer, which is how the time-out cases arise.
    server.onFrame = (data, client) => {
      const f = codec.readClientFrame(data, false)!;
      const answer = script[f.cmd];
      if (answer === "garbage") client.send(Uint8Array.of(1, 2, 3));
      else if (answer) client.send(codec.encodeSubToRootMsgBuffer(false, 0, f.cmd + 10000, answer, 0)!);
    };
  });

  afterEach(async () => {
    // Closing before the timer check proves that close() cancels the reply time-out and anything
    // else scheduled.
    ls.close();
    expect(net.pendingTimers()).toBe(0);
    net.teardown();
    await server.kill();
  });

  // Converts 64-bit values to plain numbers so that literals such as 13800000000, too large for 32
  // bits, can be compared directly.
  const sent = () => server.frames.map((f) => plain(codec.readClientFrame(f.data, false)!));

  it("logs in to the world, stores the reply and closes once answered", async () => {
    script[pcmd.CS_CMD_LOGIN_WORLD_REQ] = GOOD_WORLD;
    ls.loginWorld();
    await waitFor(() => env.calls.length === 2, "login");
    expect(sent()[0]).toMatchObject({
      cmd: pcmd.CS_CMD_LOGIN_WORLD_REQ,
      userId: 0,
      msg: {
        UserBaseData: { ChannelType: 3, ChannelID: "acc", Password: "pw" },
        GameID: 112,
        IsNative: false,
        SDKRawData: "raw",
        SDKSignData: "sign",
        Token: "old-token",
        IsMobileLogin: false,
        Mobile: 0,
      },
    });
    // The order is part of the contract: whoever listens for LOGIN_WORLD_SUCC finds the login
    // already stored.
    expect(env.calls).toEqual([
      ["store", "tk", "http://a/5.png"],
      ["fire", "LOGIN_WORLD_SUCC"],
    ]);
    expect(ls.loginInfo.Cookie).toBe("ck");
    expect(ls.accountInfo.avatar).toBe("http://a/5.png");
    // The client side is closed at once, while the server learns of it a little later, hence the
    // wait on the next line.
    expect(ls.baseSession.status).toBe(ls.baseSession.STATUS_CLOSED);
    await waitFor(() => server.openConnections === 0, "closed");
  });

  it.each([
    ["no ResBase", { UserData: {} }, ["worldFailed", "null-resbase", 0]],
    ["an error result", { ResBase: { Result: 10022, Desc: "sdk" } }, ["worldFailed", "error-rsp", { ResBase: { Result: 10022, Desc: "sdk" } }]],
    ["an undecodable reply", "garbage", ["worldFailed", "invalid-rsp", null]],
  ] as const)("reports a world-login reply with %s", async (_n, reply, expected) => {
    script[pcmd.CS_CMD_LOGIN_WORLD_REQ] = reply as object;
    ls.loginWorld();
    await waitFor(() => env.calls.length === 1, "reply");
    // Matches partially, so fields that decoding adds to the error reply do not matter.
    expect(env.calls[0]).toMatchObject(expected);
    await waitFor(() => server.openConnections === 0, "closed");
  });

  // A missing ResBase is judged differently by request: for a real-name reply it still counts as
  // an answer and is passed on, for the SMS code it counts as failure. A refused deletion is
  // passed on whole, leaving the result code to the listener.
  it.each([
    ["real name refused", pcmd.CS_CMD_SET_REAL_NAME_REQ, { ResBase: { Result: 3 } }, ["tip", REAL_NAME_FAILED_TIP]],
    ["real name without ResBase", pcmd.CS_CMD_SET_REAL_NAME_REQ, { Status: 1, Adult: true }, ["fire", 40003, { Status: 1, Adult: true }]],
    ["real name with Result 0", pcmd.CS_CMD_SET_REAL_NAME_REQ, { ResBase: { Result: 0 }, Status: 1, Adult: false }, ["fire", 40003, { ResBase: { Result: 0 }, Status: 1, Adult: false }]],
    ["SMS code sent", pcmd.CS_CMD_QUERY_SMS_LOGIN_CODE_REQ, { ResBase: { Result: 0 } }, ["fire", 40005, true]],
    ["SMS reply without ResBase", pcmd.CS_CMD_QUERY_SMS_LOGIN_CODE_REQ, {}, ["fire", 40005, false]],
    ["account deleted", pcmd.CS_CMD_DELETE_ACCOUNT_REQ, { ResBase: { Result: 0 } }, ["fire", 40004, { ResBase: { Result: 0 } }]],
    ["account deletion refused", pcmd.CS_CMD_DELETE_ACCOUNT_REQ, { ResBase: { Result: 10005 } }, ["fire", 40004, { ResBase: { Result: 10005 } }]],
  ] as const)("answers %s", async (_n, cmd, reply, expected) => {
    script[cmd] = reply;
    if (cmd === pcmd.CS_CMD_SET_REAL_NAME_REQ) ls.realName("张三", "110101199001011234");
    else if (cmd === pcmd.CS_CMD_QUERY_SMS_LOGIN_CODE_REQ) ls.phoneSMSCode("13800000000");
    else ls.deleteAccount({ UserID: 5, ChannelType: 3, ChannelID: "c5" });
    // Zero open connections also holds before the client has connected, so the accepted count is
    // needed to show that the exchange took place.
    await waitFor(() => server.openConnections === 0 && server.acceptedConnections === 1, "answered and closed");
    expect(env.calls).toEqual(expected ? [expected] : []);
    if (cmd === pcmd.CS_CMD_QUERY_SMS_LOGIN_CODE_REQ) expect(sent()[0].msg).toEqual({ Mobile: 13800000000, GameID: 112 });
    if (cmd === pcmd.CS_CMD_SET_REAL_NAME_REQ) expect(sent()[0].msg).toMatchObject({ IDType: 0, ID: "110101199001011234", Name: "张三" });
  });

  it("sends one request per connection, in order, each once the one before is answered or given up", async () => {
    script[pcmd.CS_CMD_QUERY_SMS_LOGIN_CODE_REQ] = { ResBase: { Result: 0 } };
    script[pcmd.CS_CMD_LOGIN_WORLD_REQ] = GOOD_WORLD;
    ls.phoneSMSCode("13800000000");
    ls.deleteAccount({ UserID: 1 });
    ls.loginWorld();
    // At this point the deletion has been sent and the world login is still waiting, because only
    // two frames have arrived.
    await waitFor(() => env.calls.length === 1 && server.frames.length === 2, "sms answered, deletion sent");
    expect(env.calls).toEqual([["fire", 40005, true]]);
    // the deletion is never answered: after the reply time-out it is given up (its asker told) and the world login goes
    net.advance(LOGIN_REPLY_TIMEOUT_MS);
    await waitFor(() => env.calls.length === 4, "world answered");
    // The abandoned deletion reports null in place of a reply, and the queue then moves on to the
    // world login.
    expect(env.calls.slice(1)).toEqual([["fire", 40004, null], ["store", "tk", "http://a/5.png"], ["fire", "LOGIN_WORLD_SUCC"]]);
    expect(sent().map((f) => f.cmd)).toEqual([pcmd.CS_CMD_QUERY_SMS_LOGIN_CODE_REQ, pcmd.CS_CMD_DELETE_ACCOUNT_REQ, pcmd.CS_CMD_LOGIN_WORLD_REQ]);
    // one connection per request, each carrying only its own frame
    expect(new Set(server.frames.map((f) => f.client)).size).toBe(3);
    await waitFor(() => server.openConnections === 0, "closed");
  });

  it("does not take a reply nobody asked for as an answer", async () => {
    script[pcmd.CS_CMD_QUERY_SMS_LOGIN_CODE_REQ] = { ResBase: { Result: 0 } };
    // Sends a valid world-login reply as soon as the connection opens, although the only request
    // pending is for an SMS code.
    server.onConnection = (client) => client.send(codec.loginFrame(pcmd.CS_CMD_LOGIN_WORLD_RES, GOOD_WORLD));
    ls.phoneSMSCode("1");
    await waitFor(() => env.calls.length === 1, "sms answered");
    expect(env.calls).toEqual([["fire", 40005, true]]);
    expect(ls.loginInfo).toBeNull();
  });

  it("reports a network failure when no URL opens, and does not send the failed request later", async () => {
    env.urls = [await refusedUrl()];
    ls.phoneSMSCode("1");
    await waitFor(() => net.logged("[BaseSession] can't connect to server"), "refusal");
    // The refusal is only logged at first; the session reports failure once this further second
    // has passed.
    net.advance(1000);
    expect(env.calls).toEqual([["worldFailed", "网络问题", null]]);
    // With a working URL in place, a request left in the queue would now go out, and the list of
    // sent commands below would show it.
    env.urls = [server.url];
    script[pcmd.CS_CMD_LOGIN_WORLD_REQ] = GOOD_WORLD;
    ls.loginWorld();
    // One earlier failure plus the store and the success event of this login.
    await waitFor(() => env.calls.length === 3, "login");
    expect(sent().map((f) => f.cmd)).toEqual([pcmd.CS_CMD_LOGIN_WORLD_REQ]);
  });

  it("tells each waiting caller when the server drops without a reply", async () => {
    // The 30 ms run in real time, so each connection is open for a moment before it ends without a
    // reply.
    server.onConnection = (client) => setTimeout(() => client.close(), 30);
    ls.loginWorld();
    ls.realName("a", "b");
    ls.phoneSMSCode("2");
    await net.until(() => env.calls.length === 3);
    expect(server.acceptedConnections).toBe(3);
    // Each kind of request reports the loss in its own way, in the order the requests were made: a
    // failure reason, a tip, and false for the SMS code.
    expect(env.calls).toEqual([
      ["worldFailed", "null-rsp", null],
      ["tip", REAL_NAME_FAILED_TIP],
      ["fire", 40005, false],
    ]);
    expect(ls.pendingCount).toBe(0);
  });

  it("gives up on a server that accepts and never answers", async () => {
    ls.loginWorld();
    await waitFor(() => server.frames.length === 1, "sent");
    // One millisecond short of the limit nothing may be reported; the next millisecond completes
    // it.
    net.advance(LOGIN_REPLY_TIMEOUT_MS - 1);
    expect(env.calls).toEqual([]);
    net.advance(1);
    expect(env.calls).toEqual([["worldFailed", "null-rsp", null]]);
    await waitFor(() => server.openConnections === 0, "closed");
  });

  it("reports a request that cannot be encoded and sends nothing", async () => {
    codec.failEncode.add(pcmd.CS_CMD_LOGIN_WORLD_REQ);
    ls.loginWorld();
    expect(env.calls).toEqual([["worldFailed", "invalid-req", null]]);
    expect(net.logged("encode data error!")).toBe(true);
    // Encoding fails before any socket is opened, so there is no connection attempt to clean up.
    expect(net.attempts()).toHaveLength(0);
  });

  it("drops a waiting request on close: nothing sent, nothing reported", async () => {
    ls.loginWorld();
    expect(ls.close()).toBe(true);
    // Both clocks get a chance: 20 s for session timers, then 30 real ms for a socket that might
    // still open and send.
    net.advance(20000);
    await new Promise((r) => setTimeout(r, 30));
    expect(server.frames).toHaveLength(0);
    expect(env.calls).toEqual([]);
  });
});

describe("LoginSession against the stand-in login server", () => {
  it("gets both of two requests made together answered, each on its own connection", async () => {
    const net = NetHarness.setup();
    const servers = await startServers();
    try {
      const env = new EnvLog();
      env.urls = [servers.loginUrl];
      // The 112 given to the encoder is the same game id that EnvLog reports.
      const ls = new LoginSession(new ProtocolEncoder(112, "mjpb"), env);
      ls.setAccountInfo(0, "test01", "123456", "", 0, "", "", 0, "", null, false, 0);
      ls.phoneSMSCode("13800000000");
      ls.loginWorld();
      // Three calls: the SMS result, then the store and the success event of the world login.
      await net.until(() => env.calls.length === 3);
      expect(env.calls[0]).toEqual(["fire", 40005, true]);
      expect(env.calls.slice(1).map((c) => c[0])).toEqual(["store", "fire"]);
      expect(ls.loginInfo.GameServerList).toHaveLength(1);
      // The test never calls close(), so reaching zero connections and zero timers shows that the
      // session tidies up by itself after its last answer.
      await waitFor(() => servers.login.connectionCount === 0, "closed");
      expect(net.pendingTimers()).toBe(0);
    } finally {
      net.teardown();
      await servers.stop();
    }
  });
});
