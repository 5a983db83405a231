import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { Button, headless } from "../../engine";
import { registerLoginViews } from "../../assets/resources/prefabs/views/LoginViews";
import { AppUtils } from "../../assets/scripts/core/AppUtils";
import { configureBuild } from "../../assets/scripts/core/BuildSettings";
import { LoggerHelper } from "../../assets/scripts/core/LoggerHelper";
import { NativeLayout } from "../../assets/scripts/core/log/NativeLayout";
import { sdkDataManager } from "../../assets/scripts/core/SDKDataManager";
import type { ZebLoginPre } from "../../assets/scripts/core/ZebLoginPre";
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
  for (let i = 0; i < maxFrames && !cond(); i++) {
    headless.step();
    await new Promise((r) => setImmediate(r));
  }
  return cond();
}

describe("the developer login against the stand-in login server", () => {
  it("logs a test account in, keeps its token and writes it to no log line", async () => {
    const { app } = bootAppFull({
      before: () => {
        registerLoginViews();
        configureBuild({ devServers: [{ name: "测试服", url: servers.loginUrl }] });
      },
    });
    let succeeded = false;
    app.eventCenter.register(AppUtils.LOGIN_WORLD_SUCC, "test", () => (succeeded = true));
    expect(await settleUntil(() => !!app.subviewContainer?.getChildByName("ZebLoginPre"))).toBe(true);
    const screen = app.subviewContainer!.getChildByName("ZebLoginPre")!.getComponent("ZebLoginPre") as ZebLoginPre;
    screen.serverNodes[0].getComponent(Button)!.click();
    screen.account!.string = "test01";
    screen.password!.string = "123456";
    screen.onClickLogin();
    expect(await settleUntil(() => succeeded)).toBe(true);

    const stored = sdkDataManager.getLoginToken(0);
    expect(stored?.token).toBeTruthy();
    const logs = LoggerHelper.getLogs(new NativeLayout(), 10_000).join("\n");
    expect(logs).not.toContain(stored!.token!);
    expect(AppUtils.getConfig("LAST SERVER")).toBe(servers.loginUrl);
  });
});
