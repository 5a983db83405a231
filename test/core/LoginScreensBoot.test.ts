/*
 * Boots the whole app and checks which login screen the start-up pipeline opens, then logs in
 * through that screen and reads the result from sdkDataManager. The browser case goes straight to
 * the developer login. The Android case passes through the consent page, a failing HTTP request
 * and the native login screen, and its credentials come from the shell's answer instead of typed
 * fields.
 */
import { afterEach, describe, expect, it } from "vitest";
import { headless } from "../../engine";
import { removeNativeCallbacks } from "../../platform/NativeShell";
import { registerLoginViews } from "../../assets/resources/prefabs/views/LoginViews";
import { sdkDataManager } from "../../assets/scripts/core/SDKDataManager";
import { setHttpSender } from "../../assets/scripts/core/HttpTransport";
import type { ZebLoginPre } from "../../assets/scripts/core/ZebLoginPre";
import type { ZebPrivacy } from "../../assets/scripts/core/ZebPrivacy";
import { penum } from "../../assets/scripts/network/penum";
import { bootAppFull } from "../helpers/bootApp";

/** Runs frames, letting promise callbacks (HTTP outcomes) in between, until the condition holds. */
async function settleUntil(cond: () => boolean, maxFrames = 300): Promise<boolean> {
  for (let i = 0; i < maxFrames && !cond(); i++) {
    headless.step();
    await new Promise((r) => setImmediate(r));
  }
  return cond();
}

// Native callbacks and the HTTP sender are global, so both are put back; a failing sender left in
// place would affect the next boot.
afterEach(() => {
  removeNativeCallbacks();
  setHttpSender(null);
});

describe("login screens opened by the start-up pipeline", () => {
  it("a browser build shows the developer login and logs in with what was typed", () => {
    const { app } = bootAppFull({ before: registerLoginViews });
    expect(headless.runUntil(() => !!app.subviewContainer?.getChildByName("ZebLoginPre"), 5)).toBe(true);
    const screen = app.subviewContainer!.getChildByName("ZebLoginPre")!.getComponent("ZebLoginPre") as ZebLoginPre;
    screen.account!.string = "tester01";
    screen.password!.string = "pw";
    screen.onClickLogin();
    // Read right after the click with no frame in between: the screen must hand over account type,
    // account and password synchronously.
    expect([sdkDataManager.accountType, sdkDataManager.account, sdkDataManager.password]).toEqual([penum.CT_NOXEL, "tester01", "pw"]);
  });

  it("a vivo phone asks for consent, shows its kit button, and the kit's answer logs in", async () => {
    const { app, shell } = bootAppFull({
      native: { os: "Android", channel: "vivo" },
      before: () => {
        registerLoginViews();
        // The configuration service is out of reach: start-up goes on without it.
        setHttpSender(async () => ({ kind: "error", status: 0 }));
      },
    });
    expect(headless.runUntil(() => !!app.subviewContainer?.getChildByName("ZebPrivacy"), 5)).toBe(true);
    (app.subviewContainer!.getChildByName("ZebPrivacy")!.getComponent("ZebPrivacy") as ZebPrivacy).onClickAgree();
    // Agreeing must reach the native shell exactly once, before start-up moves on to the login
    // screen.
    expect(shell!.callsOf("AgreePrivacy").length).toBe(1);
    // The failing HTTP sender answers through a promise, so promise callbacks must run between
    // frames here. The waits that use runUntil depend on frames alone.
    expect(await settleUntil(() => !!app.subviewContainer?.getChildByName("ZebLoginNative"))).toBe(true);
    const root = app.subviewContainer!.getChildByName("ZebLoginNative")!;
    const screen = root.getComponent("ZebLoginNative") as unknown as { checkService: { select: boolean }; onClickVivo(): void; nodeVivo: { active: boolean } };
    expect(screen.nodeVivo.active).toBe(true);
    // The service terms are ticked before the vivo button is pressed, as a user would do on this
    // screen.
    screen.checkService.select = true;
    screen.onClickVivo();
    // The kit's answer stays queued until flush delivers it, and the 1 confirms that a single
    // answer was waiting. Without this step the account below would not be set yet.
    expect(shell!.flush()).toBe(1);
    // The account comes from the kit and its tail is not fixed, so only the "vivo-open-" prefix is
    // matched.
    expect([sdkDataManager.accountType, sdkDataManager.account]).toEqual([penum.CT_VIVO, expect.stringMatching(/^vivo-open-/)]);
  });
});
