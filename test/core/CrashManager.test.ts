/*
 * Checks how an error becomes a crash report: its stack is split into entries, private values are
 * masked, an MD5 digest names it, and the record is uploaded only if the service answers "true" to
 * that digest. Most tests use a fake service that notes every call, and pass the time in by hand
 * so the ten-minute window needs no waiting. The last group gives no service and sends real HTTP
 * requests to a loopback server.
 */
import SparkMD5 from "spark-md5";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { configureBuild, resetBuildSettings } from "../../assets/scripts/core/BuildSettings";
import { gameConfig } from "../../assets/scripts/core/GameConfig";
import { startLoopbackHttp, type LoopbackHttp } from "./helpers/loopbackHttp";
import { CrashManager, parseStacks, type CrashService } from "../../assets/scripts/core/CrashManager";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { sdkDataManager } from "../../assets/scripts/core/SDKDataManager";

/**
 * Answers the check with checkAnswer, or fails it when that is an Error; an upload gets empty
 * text. Calls are noted before the failure is thrown, so a failed check still shows up in paths().
 */
class FakeCrashService implements CrashService {
  calls: { path: string; body: Record<string, any> }[] = [];
  constructor(public checkAnswer: string | Error = "true") {}
  async request(path: string, body: Record<string, unknown>): Promise<string> {
    this.calls.push({ path, body });
    if (path === "/clientbug-check" && this.checkAnswer instanceof Error) throw this.checkAnswer.message;
    return path === "/clientbug-check" ? (this.checkAnswer as string) : "";
  }
  paths(): string[] {
    return this.calls.map((c) => c.path);
  }
}

let service: FakeCrashService;
let crash: CrashManager;
beforeEach(() => {
  service = new FakeCrashService();
  // A new manager per test starts with no remembered errors; several tests report the same error
  // at the same time T0.
  crash = new CrashManager();
  crash.init(service);
});

const T0 = 1_800_000_000_000;
const MIN = 60_000;

describe("CrashManager", () => {
  it("asks the service once per identity within ten minutes, and again after", async () => {
    await crash.onError("a.js", 1, "boom", "f:1@a.js", T0);
    await crash.onError("a.js", 1, "boom", "f:1@a.js", T0 + 9 * MIN);
    expect(service.paths()).toEqual(["/clientbug-check", "/clientbug-add"]);
    // The window ends at exactly ten minutes: the report at nine minutes adds no calls, while this
    // one checks and uploads again, which makes four calls in total.
    await crash.onError("a.js", 1, "boom", "f:1@a.js", T0 + 10 * MIN);
    expect(service.paths().length).toBe(4);
  });

  it.each([
    ["a refusal", "false"],
    ["a failed check", new Error("timeout")],
  ])("remembers an error after %s, so its repeat is not checked again", async (_name, answer) => {
    service.checkAnswer = answer;
    await crash.onError("a.js", 1, "boom", "", T0);
    await crash.onError("a.js", 1, "boom", "", T0 + MIN);
    // One check and no upload for two reports: the error is remembered even though it was never
    // accepted.
    expect(service.paths()).toEqual(["/clientbug-check"]);
  });

  it("uploads the record under the digest of its identity", async () => {
    LoggerHelper.info("before the crash");
    await crash.onError("a.js", 3, "bad thing", "go:12@main.js:3:9", T0);
    const add = service.calls[1].body;
    // The digest covers this exact JSON text, so the order of the keys matters. The script name,
    // line and time passed to onError are not part of it; the same error at another time keeps its
    // digest.
    const idJson = JSON.stringify({ resVersion: "100610102", message: "bad thing", stacks: [["go", "12", "main.js:3:9"]] });
    expect(add.md5).toBe(SparkMD5.hash(idJson));
    expect(service.calls[0].body).toEqual({ md5: add.md5 });
    expect(JSON.stringify(add.bug.id)).toBe(idJson);
    expect(add.bug.time).toBe(T0);
    // The record carries exactly ten log entries, and the line logged above must be among them.
    expect(add.bug.logs.length).toBe(10);
    expect(add.bug.logs.some((l: string) => l.includes("before the crash"))).toBe(true);
  });

  it("sends no credential and no account id with the log lines", async () => {
    // The token and account are registered first, and the same values are then logged, so the
    // report has something to mask.
    sdkDataManager.setToken("tok-very-secret");
    sdkDataManager.setAccount(17, "nx13800001111", "123456");
    LoggerHelper.info("login", "token tok-very-secret", "account nx13800001111", "userId 10000123");
    await crash.onError("a.js", 1, "failed with tok-very-secret", "", T0);
    // The whole record is searched as text, so the message, the stack and the log lines are all
    // covered by the checks below.
    const text = JSON.stringify(service.calls[1].body.bug);
    expect(text).not.toContain("tok-very-secret");
    expect(text).not.toContain("13800001111");
    expect(text).not.toContain("10000123");
  });
  it("redacts the message and the stack the same way as the log lines", async () => {
    sdkDataManager.setToken("tok-very-secret");
    await crash.onError(
      "a.js",
      1,
      "TypeError: phone 13800138000 of user 10086001 is bad (tok-very-secret)",
      "check:12@login.js:3:9@user 10086001\nsend tok-very-secret:40@net.js:13800138000",
      T0,
    );
    const { id } = service.calls[1].body.bug;
    expect(id.message).toBe("TypeError: phone *** of user *** is bad (***)");
    // Masking replaces only the private part and reaches every field of an entry, function names
    // and positions included, while ordinary line numbers such as 12 and 3:9 stay.
    expect(id.stacks).toEqual([["check", "12", "login.js:3:9", "user ***"], ["send ***", "40", "net.js:***"]]);
    // The digest is taken after masking, so reports that differ only in masked values share one
    // identity.
    expect(service.calls[1].body.md5).toBe(SparkMD5.hash(JSON.stringify(id)));
  });
});

describe("stack entries", () => {
  it.each([
    ["go:12@main.js:3:9", [["go", "12", "main.js:3:9"]]],
    ["", []],
    ["\n", [["0", "0"], ["0", "0"]]],
    ["anonymous", [["anonymous", "0"]]],
    [":@x@y", [["0", "0", "x", "y"]]],
  ])("%j gives %j", (stack, entries) => {
    expect(parseStacks(stack)).toEqual(entries);
  });

  it("keeps at most ten entries", () => {
    const stack = Array.from({ length: 25 }, (_, i) => "f" + i + ":" + i + "@file.js").join("\n");
    expect(parseStacks(stack).length).toBe(10);
  });
});

describe("CrashManager against the crash service", () => {
  let server: LoopbackHttp;
  beforeAll(async () => {
    server = await startLoopbackHttp((path) => (path === "/clientbug-check" ? { body: "true" } : { body: "ok" }));
  });
  afterAll(() => server.close());
  // Build settings are shared by the whole process, so they are put back before another test can
  // see the loopback address.
  afterEach(() => resetBuildSettings());

  it("checks, then uploads the crash to the address taken at start", async () => {
    configureBuild({ crashReport: server.base });
    gameConfig.applyBuildSettings();
    const c = new CrashManager();
    // Without an argument the manager uses its own HTTP service, and takes the address at this
    // moment; the build settings must therefore be applied before.
    c.init();
    // Changed after init to prove that the earlier address is kept. If it were read again on each
    // error, the server would receive nothing.
    gameConfig.crashReport = "http://127.0.0.1:1";
    await c.onError("main.js", 9, "TypeError: x is undefined", "run:9@main.js:9:1", T0);
    const add = await server.waitFor("/clientbug-add");
    const check = server.received.find((r) => r.path === "/clientbug-check")!;
    const sent = JSON.parse(add.body);
    expect(JSON.parse(check.body)).toEqual({ md5: sent.md5 });
    expect(sent.bug.id.message).toBe("TypeError: x is undefined");
    gameConfig.resetForTest();
  });
});
