// The stand-in recorder server, spoken to by the client's own recorder requests over loopback:
// what it keeps and serves, what it selects for a search, and what the client reports when it
// refuses a request.
import Long from "long";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { getHttpClient, setHttpClient, type HttpRequest } from "../../platform/Http";
import { configureBuild, resetBuildSettings } from "../../assets/scripts/core/BuildSettings";
import { gameConfig, MJEvn } from "../../assets/scripts/core/GameConfig";
import { replacer } from "../../assets/scripts/game/LocalRecorderCache";
import { MsgType, type RecorderData } from "../../assets/scripts/game/RecorderData";
import { RecorderRequest, type RecorderQuery, type RecorderReply } from "../../assets/scripts/game/RecorderRequest";
import { socmd } from "../../assets/scripts/network/socmd";
import { startServers, StandInRecorderServer } from "../../servers";

const PLAYER = 10001;
const OTHER = 10002;
const ADMIN = 10003;

/**
 * One server serves the whole file; only its hands are emptied between tests, so its list of
 * exchanges keeps growing and has to be compared from a remembered length.
 */
let server: StandInRecorderServer;
const client = new RecorderRequest();

beforeAll(async () => {
  server = new StandInRecorderServer({ isAdmin: (id) => id === ADMIN });
  // Port 0 lets the system pick a free one, which is why the address is read from `server.url`
  // everywhere.
  await server.listen(0);
});
afterAll(() => server.stop());
afterEach(() => {
  // A null client puts the platform's own back, so a wrapper set by `onTheWire` cannot reach the
  // next test.
  setHttpClient(null);
  resetBuildSettings();
  gameConfig.resetForTest();
  server.hands.clear();
});

/** The client as a release build sending to the stand-in. */
function release(): void {
  // Needed at the start of each test that sends, as the cleanup above resets the configuration and
  // the client sends nothing in a build that is not a release.
  gameConfig.ENV = MJEvn.Release;
  gameConfig.recorderUrl = server.url;
}

/**
 * What a test may choose about a hand; `handText` fills in the rest.
 */
interface HandFields {
  userId?: number;
  roundId?: string;
  time?: number;
  sceneLevel?: number;
  gameType?: number;
  maxMulti?: number;
  billTypes?: number[];
  money?: number;
  isPrivate?: boolean;
}

/** A recorded hand as the client uploads it (the store's encoding, 64-bit values as objects). */
function handText(s: HandFields = {}): string {
  const userId = s.userId ?? PLAYER;
  const roundId = s.roundId ?? "9001";
  // The header keeps the round id as text, while the deal message holds it as an unsigned 64-bit
  // value made from the part before an underscore: "9001_2" would give 9001 there.
  const record: RecorderData = {
    header: {
      gameVersion: "100610102", gameType: s.gameType ?? 6, roundTime: s.time ?? 1_767_000_000_000, sceneLevel: s.sceneLevel ?? 1020601,
      userInfo: { userId, nick: "测试" + userId, avatar: "" }, isPrivate: s.isPrivate ?? false, privateInfo: null, tableId: 4,
      result: { moneyChanged: s.money ?? 0, scoreChanged: 0, maxMulti: s.maxMulti ?? 0, billTypes: s.billTypes ?? [] }, seat: 0, roundId, continueMode: false,
    },
    msgs: [
      { time: 1, type: MsgType.SO_CLIENT, seq: 0, cmd: socmd.NOTIFY_DEAL_STARTED, msg: { roundId: Long.fromString(roundId.split("_")[0], true) } },
      { time: 2, type: MsgType.SO_CLIENT, seq: 0, cmd: socmd.NOTIFY_RESULT, msg: { nobodyHu: true } },
    ],
    users: {},
  };
  // The replacer turns the 64-bit round id into the object form the client's own store writes.
  return JSON.stringify(record, replacer);
}

/**
 * The client rejects with a reply that holds the code and the message. Turning that into a value
 * lets a test compare success and refusal in the same way.
 */
async function outcome(call: Promise<RecorderReply>): Promise<{ ok: boolean; reply: RecorderReply }> {
  try {
    return { ok: true, reply: await call };
  } catch (e) {
    return { ok: false, reply: e as RecorderReply };
  }
}

/** Sends the client's requests through a change of what goes on the wire (what a broken or hostile peer sends). */
function onTheWire(change: (req: HttpRequest) => HttpRequest): void {
  // Fetched before it is replaced; looked up inside the wrapper it would find the wrapper itself
  // and call it without end. The change comes after the client has checked its ids and signed, so
  // it can send what the client would not.
  const real = getHttpClient();
  setHttpClient({ request: (req) => real.request(change(req)) });
}

/**
 * 0 stands for no condition in every field, so a test names only what it selects by.
 */
const search = (q: Partial<RecorderQuery> = {}): RecorderQuery => ({ sceneLevel: 0, minMulti: 0, billType: 0, beginTime: 0, endTime: 0, private: false, ...q });

describe("the stand-in recorder server keeps and serves hands", () => {
  it("wants a hand once, stores its upload as sent, lists it and hands it back for download", async () => {
    release();
    const text = handText({ roundId: "9001", money: -300, maxMulti: 2048, billTypes: [12, 3] });
    // `datas` is text even for a yes or no, so the answer is compared with "true" and not with the
    // boolean.
    expect(await client.checkToUpload(PLAYER, "9001")).toEqual({ ret: 0, datas: "true" });
    expect(await client.upload(PLAYER, "9001", text)).toEqual({ ret: 0, datas: "ok" });
    expect(await client.checkToUpload(PLAYER, "9001")).toEqual({ ret: 0, datas: "false" });
    // Another player's hand of the same round number is another hand.
    expect(await client.checkToUpload(OTHER, "9001")).toEqual({ ret: 0, datas: "true" });

    // The download must equal the uploaded text character for character; text parsed and written
    // again could differ.
    expect(await client.download(PLAYER, "9001")).toEqual({ ret: 0, datas: text });
    // The list holds a summary drawn from the header: the -300 becomes `lose: true` and the amount
    // itself is not told.
    const row = { time: 1_767_000_000_000, userId: PLAYER, nick: "测试10001", sceneLevel: 1020601, maxMulti: 2048, lose: true, billTypes: [12, 3], roundId: "9001" };
    expect(JSON.parse(((await client.query(PLAYER)) as { datas: string }).datas)).toEqual([row]);
    expect(JSON.parse(((await client.query(OTHER)) as { datas: string }).datas)).toEqual([]);
    // The administrator's search goes over the hands of all players, where the plain query lists
    // only the asker's own.
    expect(JSON.parse(((await client.queryEx(ADMIN, search())) as { datas: string }).datas)).toEqual([row]);
  });

  it("selects for the administrators' search by room, smallest multiple, fan, time span and private table, newest first", async () => {
    release();
    const hands: [string, HandFields][] = [
      ["1", { time: 1000, sceneLevel: 1020601, maxMulti: 1024, billTypes: [5] }],
      ["2", { time: 2000, sceneLevel: 1020101, gameType: 1, maxMulti: 8, billTypes: [5, 7] }],
      ["3", { time: 3000, sceneLevel: 1020601, maxMulti: 4096, billTypes: [7], userId: OTHER }],
      ["4", { time: 4000, sceneLevel: 1029997, maxMulti: 16, isPrivate: true }],
    ];
    for (const [roundId, hand] of hands) {
      // The id in the upload's address and the one in its header have to be the same, so both come
      // from this value.
      const userId = hand.userId ?? PLAYER;
      expect(await client.upload(userId, roundId, handText({ ...hand, userId, roundId }))).toMatchObject({ ret: 0 });
    }
    const found = async (q: Partial<RecorderQuery>) =>
      (JSON.parse(((await client.queryEx(ADMIN, search(q))) as { datas: string }).datas) as { roundId: string }[]).map((r) => r.roundId);
    // Hand 4 is from a private table and stays out although no condition is set; the others come
    // by falling time, 3000, 2000, 1000.
    expect(await found({})).toEqual(["3", "2", "1"]);
    expect(await found({ sceneLevel: 1020601 })).toEqual(["3", "1"]);
    // The bound itself counts: 1024 is found by a search from 1024, while 8 is not.
    expect(await found({ minMulti: 1024 })).toEqual(["3", "1"]);
    // One matching fan is enough, so hand 2 with 5 and 7 is found as well as hand 3 with 7 alone.
    expect(await found({ billType: 7 })).toEqual(["3", "2"]);
    // Only the time 2000 lies between 1500 and 2500.
    expect(await found({ beginTime: 1500, endTime: 2500 })).toEqual(["2"]);
    expect(await found({ beginTime: null, endTime: null })).toEqual(["3", "2", "1"]);
    // The flag switches over to private tables and does not add them: the three public hands are
    // gone from the list.
    expect(await found({ private: true })).toEqual(["4"]);
  });

  it("checks the signature with the build's signing setting, whatever the build sets it to", async () => {
    release();
    // Set after the server has started, so both sides must read the setting when they sign or
    // check and not keep an earlier copy.
    configureBuild({ recorderSignKey: "Another.Build#Key-24chars" });
    expect(await client.checkToUpload(PLAYER, "77")).toEqual({ ret: 0, datas: "true" });
    expect(server.signature(PLAYER)).toBe(RecorderRequest.sign(PLAYER));
  });
});

describe("what the client reports when the recorder server refuses", () => {
  // The refusals below are expected, so the client's warnings about them are kept out of the
  // output.
  beforeAll(() => vi.spyOn(console, "warn").mockImplementation(() => {}));

  // Replaces the value up to the next `&` and puts the new one in as it is, so a value that needs
  // encoding, such as `..%2F1`, is written encoded.
  const setQuery = (req: HttpRequest, key: string, value: string) => ({ ...req, url: req.url.replace(new RegExp(`${key}=[^&]*`), `${key}=${value}`) });
  const stored = () => client.upload(PLAYER, "500", handText({ roundId: "500" }));

  // Each case has a call, a change on the wire or null, and the report expected. Null means the
  // client itself sends such a request. The changed signature gets 0 as its first digit, or 1 if
  // that was 0, so it always differs from the right one.
  it.each<[string, () => Promise<RecorderReply>, ((req: HttpRequest) => HttpRequest) | null, { ret: number; message: string }]>([
    ["a user id that is not digits", () => client.checkToUpload(PLAYER, "1"), (r) => setQuery(r, "userId", "10x01"), { ret: 400, message: "bad userId" }],
    ["a round id that is not digits", () => client.download(PLAYER, "1"), (r) => setQuery(r, "roundId", "..%2F1"), { ret: 400, message: "bad roundId" }],
    ["a round id where none belongs", () => client.query(PLAYER), (r) => ({ ...r, url: r.url.replace("?", "?roundId=1&") }), { ret: 400, message: "bad roundId" }],
    ["a repeated field", () => client.query(PLAYER), (r) => ({ ...r, url: r.url + "&userId=" + ADMIN }), { ret: 400, message: "bad query" }],
    ["a signature with a digit changed", () => client.download(PLAYER, "500"), (r) => setQuery(r, "sign", RecorderRequest.sign(PLAYER).replace(/^./, (c) => (c === "0" ? "1" : "0"))), { ret: 403, message: "bad signature" }],
    ["another player's signature", () => client.download(PLAYER, "500"), (r) => setQuery(r, "sign", RecorderRequest.sign(OTHER)), { ret: 403, message: "bad signature" }],
    ["no signature", () => client.query(PLAYER), (r) => ({ ...r, url: r.url.replace(/&sign=.*/, "") }), { ret: 403, message: "bad signature" }],
    ["an upload over the size limit", () => client.upload(PLAYER, "501", handText({ roundId: "501" }) + " ".repeat(4 * 1024 * 1024)), null, { ret: 413, message: "body too large" }],
    ["an upload that is not JSON", () => client.upload(PLAYER, "501", "{\"header\":"), null, { ret: 400, message: "malformed body: not JSON" }],
    ["an upload of another round", () => client.upload(PLAYER, "501", handText({ roundId: "502" })), null, { ret: 400, message: "malformed body: roundId differs from the query's" }],
    ["an upload of another player's hand", () => client.upload(PLAYER, "501", handText({ roundId: "501", userId: OTHER })), null, { ret: 400, message: "malformed body: userId differs from the query's" }],
    ["an upload without messages", () => client.upload(PLAYER, "501", handText({ roundId: "501" }).replace(/"msgs":\[.*\],"users"/, "\"msgs\":[],\"users\"")), null, { ret: 400, message: "malformed body: no messages" }],
    ["an upload that is not UTF-8", () => client.upload(PLAYER, "501", ""), (r) => ({ ...r, body: new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]) }), { ret: 400, message: "malformed body: not UTF-8 text" }],
    ["an empty upload", () => client.upload(PLAYER, "501", ""), null, { ret: 400, message: "malformed body: empty" }],
    ["a search that is not a search", () => client.queryEx(ADMIN, search()), (r) => ({ ...r, body: "[1,2]" }), { ret: 400, message: "malformed body: not a search" }],
    ["a search with a fractional room", () => client.queryEx(ADMIN, search({ sceneLevel: 1.5 })), null, { ret: 400, message: "malformed body: room, multiple and fan must be whole numbers" }],
    ["a search by a plain player", () => client.queryEx(PLAYER, search()), null, { ret: 403, message: "not an administrator" }],
    ["a second upload of a stored hand", () => stored(), null, { ret: 409, message: "already stored" }],
    ["a download of a hand never uploaded", () => client.download(PLAYER, "404"), null, { ret: 404, message: "no such hand" }],
    ["an action the server has not", () => client.query(PLAYER), (r) => ({ ...r, url: r.url.replace("/query?", "/delete?") }), { ret: 404, message: "unknown action" }],
    ["a GET", () => client.query(PLAYER), (r) => ({ ...r, method: "GET" }), { ret: 405, message: "POST only" }],
  ])("%s", async (_case, call, change, report) => {
    release();
    // Hand 500 is stored first, so the signature cases are refused for a hand that exists and the
    // second upload has one to meet. A failure here returns the error itself, which then shows in
    // the comparison.
    expect(await stored().then(() => true, (e) => e)).toBe(true);
    const before = [...server.hands.keys()];
    const answered = server.exchanges.length;
    // Set only now, so that the storing above still goes out unchanged.
    if (change) onTheWire(change);
    expect(await outcome(call())).toEqual({ ok: false, reply: report });
    // Exactly one exchange may have been added: the client neither repeats a refused request nor
    // changes the server's words.
    expect(server.exchanges.slice(answered).map((x) => [x.status, x.answer])).toEqual([[report.ret, report.message]]);
    // A refused request must leave the store as it was, with nothing added or removed.
    expect([...server.hands.keys()]).toEqual(before);
    // The server keeps serving after any refusal.
    setHttpClient(null);
    expect(await client.checkToUpload(PLAYER, "500")).toEqual({ ret: 0, datas: "false" });
  });

  it("is never asked with ids the client itself refuses, nor by a build that is not a release", async () => {
    release();
    const answered = server.exchanges.length;
    // Put into the address as it stands, this id would add a second `userId` field. The client
    // stops it itself, and the wording "invalid" tells its own refusal from the server's "bad".
    expect(await outcome(client.download("10001&userId=1", "1"))).toEqual({ ok: false, reply: { ret: 400, message: "invalid userId" } });
    expect(await outcome(client.download(PLAYER, "1&sign=x"))).toEqual({ ok: false, reply: { ret: 400, message: "invalid roundId" } });
    gameConfig.ENV = MJEvn.Debug;
    expect((await outcome(client.checkToUpload(PLAYER, "1"))).ok).toBe(false);
    // Proves that the refusals came from the client alone: no request of the three has reached the
    // server.
    expect(server.exchanges.length).toBe(answered);
  });

  it("stops reading a body sent without a length once it passes the limit, and answers 413", async () => {
    // The plain Node request is used because it can send a body piece by piece without announcing
    // its length.
    const { request } = await import("node:http");
    const answered = await new Promise<{ status: number; text: string }>((done) => {
      const req = request(`${server.url}/upload?userId=${PLAYER}&roundId=600&sign=${server.signature(PLAYER)}`, { method: "POST" }, (res) => {
        let text = "";
        res.on("data", (c) => (text += c));
        res.on("end", () => done({ status: res.statusCode ?? 0, text }));
      });
      // The server closes the connection after its answer; the sender's late writes may fail then.
      req.on("error", () => undefined);
      // Chunked, so the server learns the size only as it reads; it answers while the sender still sends.
      const chunk = "x".repeat(64 * 1024);
      let sent = 0;
      const pump = () => {
        // `write` returns false once the buffer is full, and the loop then waits for `drain`. That
        // piece is sent but not counted, so the body can only come out longer than 5 MiB.
        while (sent < 80 && req.write(chunk)) sent++;
        if (sent < 80) req.once("drain", pump);
        else req.end();
      };
      pump();
    });
    expect(answered).toEqual({ status: 413, text: "body too large" });
    // No part of the cut body may be kept as a hand.
    expect(server.hands.size).toBe(0);
  });

  it("lets pages served from this machine read its answers, and no other page", async () => {
    // Sets the header a browser would send for a page of that origin; the request itself is valid
    // and signed, so only the origin differs between the three.
    const ask = (origin: string) => fetch(`${server.url}/query?userId=${PLAYER}&sign=${server.signature(PLAYER)}`, { method: "POST", headers: { Origin: origin } });
    expect((await ask("http://127.0.0.1:8080")).headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:8080");
    expect((await ask("http://localhost:5173")).headers.get("access-control-allow-origin")).toBe("http://localhost:5173");
    // Without this header a browser does not let the page read the answer.
    expect((await ask("https://evil.example")).headers.get("access-control-allow-origin")).toBeNull();
  });
});

describe("the recorder's store is bounded in bytes", () => {
  afterEach(() => {
    // The server is shared by the file, so the small store of the test below must not outlast it.
    server.maxStoreBytes = 64 * 1024 * 1024;
  });

  it("drops the oldest hands to make room, and a body that cannot fit is refused as the client reports refusals", async () => {
    release();
    // Spaces after the JSON make the hands large without changing their content, as a parser skips
    // them.
    const texts = ["1", "2", "3", "4", "5"].map((id) => handText({ roundId: id }) + " ".repeat(20_000));
    // Room for three hands and 100 bytes more, so the fourth upload pushes out hand 1 and the
    // fifth hand 2.
    server.maxStoreBytes = Buffer.byteLength(texts[0]) * 3 + 100;
    for (const [k, text] of texts.entries()) expect(await client.upload(PLAYER, String(k + 1), text)).toEqual({ ret: 0, datas: "ok" });
    expect([...server.hands.values()].map((h) => h.roundId)).toEqual(["3", "4", "5"]);
    expect(server.storedBytes).toBeLessThanOrEqual(server.maxStoreBytes);
    // What is left must be whole, padding included, and not only listed.
    expect(await client.download(PLAYER, "5")).toEqual({ ret: 0, datas: texts[4] });
    expect(await outcome(client.download(PLAYER, "1"))).toEqual({ ok: false, reply: { ret: 404, message: "no such hand" } });

    // Larger than the whole store, so dropping every hand would not make room, yet far below 4
    // MiB, so the answer is 507 and not 413.
    const huge = handText({ roundId: "6" }) + " ".repeat(server.maxStoreBytes);
    expect(await outcome(client.upload(PLAYER, "6", huge))).toEqual({ ok: false, reply: { ret: 507, message: "store full" } });
    // The server serves on, and what it keeps still fits.
    expect(await client.upload(PLAYER, "7", texts[0].replace('"roundId":"1"', '"roundId":"7"'))).toEqual({ ret: 0, datas: "ok" });
    expect(server.storedBytes).toBeLessThanOrEqual(server.maxStoreBytes);
  });
});

describe("the recorder server among the stand-in servers", () => {
  it("starts with the others, and the world's administrator is the one it answers searches for", async () => {
    const s = await startServers();
    try {
      expect(s.recorderUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      // This is the configuration a client gets: where the recorder listens and which ids may
      // search.
      expect(s.remoteConfig).toEqual({ ENV: 1, recorderUrl: s.recorderUrl, recodersAdmin: [10003] });
      expect(s.state.world.accounts.filter((a) => a.admin).map((a) => a.account)).toEqual(["test03"]);
      // Set by hand and not through `release`, which would point the client at the file's shared
      // server instead of this one.
      gameConfig.ENV = MJEvn.Release;
      gameConfig.recorderUrl = s.recorderUrl;
      // An empty list, and not a refusal, shows that the search was allowed; the other player gets
      // 403 for the same request.
      expect(await outcome(client.queryEx(10003, search()))).toEqual({ ok: true, reply: { ret: 0, datas: "[]" } });
      expect(await outcome(client.queryEx(10001, search()))).toEqual({ ok: false, reply: { ret: 403, message: "not an administrator" } });
    } finally {
      await s.stop();
    }
    // Stopped with the others: nothing answers on its port any more.
    await expect(fetch(`${s.recorderUrl}/query`, { method: "POST" })).rejects.toThrow();
  });
});
