/*
 * Drives the developer login screen of a fully booted app against servers started once for the
 * whole run. A test boots the app, picks the configured server, fills in the fields and submits,
 * then steps frames until a message box, a float tip or the success event shows the outcome. The
 * servers are shared by all tests here, so injected faults must be cleared and request counts
 * compared with an earlier reading. The stored configuration is detached after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { Button, headless, type Node } from "../../engine";
import { FloatTips } from "../../assets/scripts/core/FloatTips";
import { PASSWORD_MISSING_TEXT } from "../../assets/scripts/core/ZebLoginPre";
import { MessageBox } from "../../assets/scripts/core/MessageBox";
import type { App } from "../../assets/scripts/core/App";
import { registerLoginViews } from "../../assets/resources/prefabs/views/LoginViews";
import { AppUtils } from "../../assets/scripts/core/AppUtils";
import { configureBuild } from "../../assets/scripts/core/BuildSettings";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { NativeLayout } from "../../assets/scripts/core/log/NativeLayout";
import { sdkDataManager } from "../../assets/scripts/core/SDKDataManager";
import type { ZebLoginPre } from "../../assets/scripts/core/ZebLoginPre";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { startServers, type Servers } from "../../servers";
import { bootAppFull } from "../helpers/bootApp";

let servers: Servers;
beforeAll(async () => {
  servers = await startServers();
});
afterAll(() => servers.stop());
afterEach(() => AppUtils.setStore(null));

/** Runs frames, letting socket events in between, until the condition holds. */
async function settleUntil(cond: () => boolean, maxFrames = 600): Promise<boolean> {
  // The condition is checked before each step, so one that already holds costs no frame. When
  // maxFrames run out the loop simply ends, and the final call of the condition decides the
  // result.
  for (let i = 0; i < maxFrames && !cond(); i++) {
    headless.step();
    // setImmediate yields to Node's event loop. Without it the frames would run in one unbroken
    // stretch and no socket reply could arrive between them.
    await new Promise((r) => setImmediate(r));
  }
  return cond();
}

/** Boots the browser build against the stand-in servers and waits for the developer login screen. */
async function devLoginScreen() {
  const booted = bootAppFull({
    before: () => {
      registerLoginViews();
      // The login address exists only after beforeAll has resolved, so the build is configured
      // during each boot and not when the module loads.
      configureBuild({ devServers: [{ name: "测试服", url: servers.loginUrl }] });
    },
  });
  expect(await settleUntil(() => !!booted.app.subviewContainer?.getChildByName("ZebLoginPre"))).toBe(true);
  const root = booted.app.subviewContainer!.getChildByName("ZebLoginPre")!;
  const screen = root.getComponent("ZebLoginPre") as ZebLoginPre;
  // A server is picked before the login button is handed out, so tests that use this helper need
  // only fill in the fields and tap.
  screen.serverNodes[0].getComponent(Button)!.click();
  const loginButton = findByName(root, "buttonLogin")!;
  return { app: booted.app, screen, tapLogin: () => headless.tap(loginButton) };
}

/**
 * Collects the text of message boxes that are active in the hierarchy. Children without a
 * MessageBox and hidden boxes are filtered out, so an empty array means that no box is showing.
 */
function boxTexts(app: App): string[] {
  return app.subviewContainer!.children
    .map((c) => c.getComponent(MessageBox))
    .filter((b): b is MessageBox => !!b && b.node.activeInHierarchy)
    .map((b) => b.richContent1!.plainText);
}

/**
 * Depth-first search that tests the root itself first and returns the first match in child order,
 * or null when no node in the subtree has the name.
 */
function findByName(root: Node, name: string): Node | null {
  if (root.name === name) return root;
  for (const c of root.children) {
    const f = findByName(c, name);
    if (f) return f;
  }
  return null;
}

describe("the developer login against the stand-in login server", () => {
  it("a wrong password shows the error table's words, not the reply's fields", async () => {
    const { app, screen, tapLogin } = await devLoginScreen();
    screen.account!.string = "test01";
    screen.password!.string = "not-the-password";
    tapLogin();
    expect(await settleUntil(() => boxTexts(app).length > 0)).toBe(true);
    // The whole list is compared, so exactly one box may be open. Its text is a fixed prefix
    // followed by the wording for this error, with no Result or Desc fields in it.
    expect(boxTexts(app)).toEqual(["登录失败, 请重试:密码不正确，请重新登录。"]);
  });

  it("a refusal the error table has no words for shows its code and the server's description", async () => {
    const { app, screen, tapLogin } = await devLoginScreen();
    // The fault is keyed by command and makes the server refuse the login request with Result 5.
    // Both fields must reappear in the box text, as "error-rsp Result = 5. Desc = 封号".
    servers.login.faults.errors.set(pcmd.CS_CMD_LOGIN_WORLD_REQ, { Result: 5, Desc: "封号" });
    try {
      screen.account!.string = "test01";
      screen.password!.string = "123456";
      tapLogin();
      expect(await settleUntil(() => boxTexts(app).length > 0)).toBe(true);
    } finally {
      // The fault lives on the shared server, so it is removed even when an expectation throws;
      // otherwise the later successful login would be refused as well.
      servers.login.faults.errors.clear();
    }
    expect(boxTexts(app)).toEqual(["登录失败, 请重试:error-rsp Result = 5. Desc = 封号"]);
  });

  it("an empty password is caught on the page and nothing is sent", async () => {
    const { app, screen, tapLogin } = await devLoginScreen();
    // Earlier tests have already sent logins to this server, so the count is noted first and
    // compared at the end instead of being expected to be zero.
    const logins = servers.login.received.length;
    screen.account!.string = "test01";
    tapLogin();
    // The condition never holds, so this runs exactly 30 frames and gives a wrongly sent request
    // time to reach the server before the count is compared.
    await settleUntil(() => false, 30);
    expect(app.floatTipsNode!.getComponent(FloatTips)!.label!.string).toBe(PASSWORD_MISSING_TEXT);
    expect(boxTexts(app)).toEqual([]);
    expect(app.subviewContainer!.getChildByName("ZebLoginPre")).toBeTruthy();
    expect(servers.login.received.length).toBe(logins);
  });


  it("logs a test account in, keeps its token and writes it to no log line", async () => {
    const { app } = bootAppFull({
      before: () => {
        registerLoginViews();
        configureBuild({ devServers: [{ name: "测试服", url: servers.loginUrl }] });
      },
    });
    let succeeded = false;
    // Registered before the login is submitted, so the success event cannot fire unnoticed.
    app.eventCenter.register(AppUtils.LOGIN_WORLD_SUCC, "test", () => (succeeded = true));
    expect(await settleUntil(() => !!app.subviewContainer?.getChildByName("ZebLoginPre"))).toBe(true);
    const screen = app.subviewContainer!.getChildByName("ZebLoginPre")!.getComponent("ZebLoginPre") as ZebLoginPre;
    screen.serverNodes[0].getComponent(Button)!.click();
    screen.account!.string = "test01";
    screen.password!.string = "123456";
    screen.onClickLogin();
    expect(await settleUntil(() => succeeded)).toBe(true);

    const stored = sdkDataManager.getLoginToken(0);
    // Proves that a token was really stored; without one, the search through the log below would
    // say nothing.
    expect(stored?.token).toBeTruthy();
    // Joins up to 10,000 records into one text, so a token in any of them fails the check, not
    // just one in the newest line.
    const logs = LoggerHelper.getLogs(new NativeLayout(), 10_000).join("\n");
    expect(logs).not.toContain(stored!.token!);
    expect(AppUtils.getConfig("LAST SERVER")).toBe(servers.loginUrl);
  });
});
