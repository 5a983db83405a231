/*
 * Checks the path by which a finished hand may reach the recorder server. RecorderRequest turns
 * each action into a signed POST and maps failures to rejections, RecorderStrategy decides from a
 * hand's result whether it is worth offering, and localRecorderCache.upload joins the two: rule
 * first, then the check request, then the upload. Each test runs against a fresh local server that
 * logs what it receives in seen, or replaces the HTTP client to force a failure. Build settings
 * and gameConfig are global, so they are reset before and after each test.
 */
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpError, setHttpClient } from "../../platform/Http";
import { configureBuild, resetBuildSettings } from "../../assets/scripts/core/BuildSettings";
import { gameConfig, MJEvn } from "../../assets/scripts/core/GameConfig";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { socmd } from "../../assets/scripts/network/socmd";
import { localRecorderCache, replacer } from "../../assets/scripts/game/LocalRecorderCache";
import { MsgType, type RecorderData, type RecorderMsg } from "../../assets/scripts/game/RecorderData";
import { RecorderRequest, type RecorderQuery } from "../../assets/scripts/game/RecorderRequest";
import { RecorderStrategy } from "../../assets/scripts/game/RecorderStrategy";
import { startRecorderServer, type RecorderServer } from "./recorderServer";

const USER = 4711;
const md5 = (s: string) => createHash("md5").update(s).digest("hex");
/**
 * The signed text joins the user id, 112 and the key with underscores. Neither the round id nor
 * the body enters it, which is why the actions below all expect this same value.
 */
const SIGN = md5(`${USER}_112_Zeb.Mj!Recorder#Sign-Key`);

let server: RecorderServer;
beforeEach(async () => {
  vi.spyOn(LoggerHelper, "info").mockImplementation(() => {});
  vi.spyOn(LoggerHelper, "debug").mockImplementation(() => {});
  resetBuildSettings();
  gameConfig.resetForTest();
  server = await startRecorderServer();
  gameConfig.recorderUrl = server.url;
});
afterEach(async () => {
  setHttpClient(null);
  resetBuildSettings();
  gameConfig.resetForTest();
  await server.stop();
  vi.restoreAllMocks();
});

const QUERY: RecorderQuery = { sceneLevel: 1020601, minMulti: 64, billType: 0, beginTime: 0, endTime: null, private: false };

/**
 * A null result leaves out the NOTIFY_RESULT message altogether, which is how an unfinished hand
 * looks to the upload rule.
 */
function hand(gameType: number, result: object | null, roundId = "900"): RecorderData {
  const msgs: RecorderMsg[] = [{ time: 1, type: MsgType.SO_CLIENT, seq: 0, cmd: socmd.NOTIFY_DEAL_STARTED, msg: {} }];
  if (result) msgs.push({ time: 2, type: MsgType.SO_CLIENT, seq: 0, cmd: socmd.NOTIFY_RESULT, msg: result });
  return {
    header: {
      gameVersion: "1", gameType, roundTime: 1, sceneLevel: 1020601, userInfo: { userId: USER, nick: "n", avatar: "" },
      isPrivate: false, privateInfo: null, tableId: 1, result: { moneyChanged: 0, scoreChanged: 0, maxMulti: 0, billTypes: [] },
      seat: 0, roundId, continueMode: false,
    },
    msgs,
    users: {},
  };
}
/**
 * The types a rule compares sit in the nested xznBillType list; the outer billType stays at 4
 * whatever is passed.
 */
const xzn = (mul: number, types: number[] = []) => ({ chuanBills: [{ billType: 4, mul, xznExtra: { xznBillType: types } }] });

describe("requests to the recorder server", () => {
  it.each([
    ["check", (r: RecorderRequest) => r.checkToUpload(USER, "123"), `userId=${USER}&roundId=123&sign=${SIGN}`, ""],
    ["upload", (r: RecorderRequest) => r.upload(USER, "3_12_99", "{\"a\":1}"), `userId=${USER}&roundId=3_12_99&sign=${SIGN}`, "{\"a\":1}"],
    ["query", (r: RecorderRequest) => r.query(USER), `userId=${USER}&sign=${SIGN}`, ""],
    ["queryex", (r: RecorderRequest) => r.queryEx(USER, QUERY), `userId=${USER}&sign=${SIGN}`, JSON.stringify(QUERY)],
    ["download", (r: RecorderRequest) => r.download(String(USER), "123"), `userId=${USER}&roundId=123&sign=${SIGN}`, ""],
  ])("%s: a signed POST of plain text to the action's path", async (action, call, query, body) => {
    server.answer = () => ({ body: "fine" });
    await expect(call(new RecorderRequest())).resolves.toEqual({ ret: 0, datas: "fine" });
    expect(server.seen).toEqual([{ method: "POST", path: "/" + action, action, query, contentType: "text/plain;charset=UTF-8", body }]);
  });

  it("signs with the build's key and reads the address at each request", async () => {
    configureBuild({ recorderSignKey: "another-key" });
    const request = new RecorderRequest();
    await request.query(1);
    const other = await startRecorderServer();
    // Changed after the request object was built, so the second query must read the address anew.
    // The trailing slash must not be doubled: the path seen is /query.
    gameConfig.recorderUrl = other.url + "/";
    await request.query(1);
    await other.stop();
    expect(server.seen.map((r) => r.query)).toEqual(["userId=1&sign=" + md5("1_112_another-key")]);
    expect(other.seen.map((r) => r.path)).toEqual(["/query"]);
  });

  it.each([
    ["a refusal with a text", { status: 403, body: "bad sign" }, { ret: 403, message: "bad sign" }],
    ["a refusal without one", { status: 500, body: "" }, { ret: 500, message: "network error" }],
  ])("fails on %s", async (_w, answer, reply) => {
    server.answer = () => answer;
    await expect(new RecorderRequest().query(USER)).rejects.toEqual(reply);
  });

  // A transport failure rejects with an object, but a time-out or an abort rejects with a bare
  // string. The outcomes are functions so that no rejected promise exists before its test runs and
  // handles it.
  it.each([
    ["an unreachable server", () => Promise.reject(new HttpError("transport", "down")), { ret: -1, message: "network error" }],
    ["a time-out", () => Promise.reject(new HttpError("timeout", "slow")), "timeout"],
    ["an abort", () => Promise.reject(new HttpError("abort", "gone")), "abort"],
  ])("fails on %s", async (_w, outcome, reply) => {
    const timeouts: unknown[] = [];
    setHttpClient({ request: (req) => (timeouts.push(req.timeoutMs), { done: outcome(), abort() {} }) });
    await expect(new RecorderRequest().query(USER)).rejects.toEqual(reply);
    expect(timeouts).toEqual([10000]);
  });

  it("fails with status 400 and the exception when the request cannot be made", async () => {
    setHttpClient({ request: () => { throw new TypeError("no client"); } });
    // The client throws before returning a promise, yet the caller still gets a rejection, with
    // the exception's name and message as JSON text.
    await expect(new RecorderRequest().query(USER)).rejects.toEqual({ ret: 400, message: '{"name":"TypeError","message":"no client"}' });
  });

  // Each row spoils one condition and leaves the others valid, so the refusal can be traced to
  // that condition. The exact ret value is left open.
  it.each([
    ["outside a release build", () => void (gameConfig.ENV = MJEvn.Debug), USER, "1"],
    ["for a user id that is not plain digits", () => {}, "1&roundId=2", "1"],
    ["for a round id that is not a hand's", () => {}, USER, "1/../2"],
    ["to a plain-HTTP address off this machine", () => void (gameConfig.recorderUrl = "http://recorder.example"), USER, "1"],
  ])("sends nothing %s", async (_w, arrange, user, round) => {
    arrange();
    const outcome = new RecorderRequest().download(user, round);
    await expect(outcome).rejects.toMatchObject({ ret: expect.any(Number) });
    expect(server.seen).toEqual([]);
  });
});

describe("the upload rule", () => {
  // The default rule for game type 6 starts at exactly 1024, with 1023 just below it. Game type 1
  // has no default rule, so even 2048 is not offered.
  it.each([
    ["XueZhanN at 1024", 6, xzn(1024), true],
    ["XueZhanN at 1023", 6, xzn(1023), false],
    ["XueLiu at 2048", 1, { chuanBills: [{ billType: 4, mul: 2048 }] }, false],
    ["XueZhanN without bills", 6, { chuanBills: [] }, false],
    ["XueZhanN without a result", 6, null, false],
  ])("offers %s: %s", (_w, gameType, result, offered) => {
    expect(new RecorderStrategy().checkUpload(hand(gameType, result))).toBe(offered);
  });

  it("takes, keeps and removes rules per game type", () => {
    const s = new RecorderStrategy();
    s.addOption(6, {});
    expect(s.checkUpload(hand(6, xzn(1024)))).toBe(true);
    s.addOption(6, { billTypes: [9] });
    // With only bill types set, a multiplier of 1 is enough, and one match in the list suffices: 7
    // alone fails, 7 with 9 passes.
    expect([s.checkUpload(hand(6, xzn(1, [7]))), s.checkUpload(hand(6, xzn(1, [7, 9])))]).toEqual([false, true]);
    s.addOption(3, { maxMulti: 8, billTypes: [40] });
    expect(s.checkUpload(hand(3, { dazhongBill: { billType: [40], mul: 8 } }))).toBe(true);
    // The multiplier of 8 is reached but type 41 is not listed, so a rule with both parts needs
    // both to hold.
    expect(s.checkUpload(hand(3, { dazhongBill: { billType: [41], mul: 8 } }))).toBe(false);
    expect(s.checkUpload(hand(3, {}))).toBe(false);
    // Null removes the rule, after which even 4096 is not offered.
    s.addOption(6, null);
    expect(s.checkUpload(hand(6, xzn(4096)))).toBe(false);
  });
});

describe("the upload flow", () => {
  it.each([
    ["true", true],
    ["TRUE", false],
    ["true\n", false],
    ["false", false],
  ])("uploads a hand the server answers %j for only when that is exactly true", async (check, uploads) => {
    server.answer = (r) => ({ body: r.action === "check" ? check : "stored" });
    // A multiplier of 2048 passes the default rule, so the server's answer alone decides here.
    // Case or a trailing line break is enough to turn it into a no.
    const record = hand(6, xzn(2048));
    await expect(localRecorderCache.upload(record)).resolves.toBe(uploads);
    expect(server.seen.map((r) => r.action)).toEqual(uploads ? ["check", "upload"] : ["check"]);
    if (uploads) expect(server.seen[1].body).toBe(JSON.stringify(record, replacer));
  });

  it("asks nothing for a hand the rule does not offer, and ends quietly when the server fails", async () => {
    await expect(localRecorderCache.upload(hand(1, xzn(4096)))).resolves.toBe(false);
    expect(server.seen).toEqual([]);
    server.answer = () => ({ status: 502 });
    // A failed check resolves to false instead of rejecting, and no upload follows it.
    await expect(localRecorderCache.upload(hand(6, xzn(4096)))).resolves.toBe(false);
    expect(server.seen.map((r) => r.action)).toEqual(["check"]);
  });
});
