/*
 * Drives the login popups by calling their click handlers directly, on a headless engine that each
 * test sets up afresh through the harness.
 */
import { afterEach, describe, expect, it } from "vitest";
import { game, headless, sys } from "../../engine";
import { dataEvents } from "../../assets/scripts/core/DataEvents";
import { gameConfig } from "../../assets/scripts/core/GameConfig";
import type { ZebPrivacy } from "../../assets/scripts/core/ZebPrivacy";
import { setUpViews, tearDownViews } from "./helpers/loginViewHarness";

// Runs after a failed test too, so an app instance or store left by one case doesn't reach the
// next.
afterEach(tearDownViews);

describe("ZebPrivacy and the notices", () => {
  it("agreeing closes the popup and announces the consent; refusing ends the game", () => {
    const h = setUpViews();
    const view = h.open("ZebPrivacy").getComponent("ZebPrivacy") as ZebPrivacy;
    view.onClickService();
    view.onClickPrivacy();
    // Comparing whole lists also fixes the order: the service address first, the privacy one
    // second.
    expect(sys.openedURLs).toEqual(gameConfig.ProtoURL);
    view.onClickAgree();
    expect(h.fired).toEqual([[dataEvents.AGREE_PRIVACY]]);
    // A frame runs before validity is read, so a destroy deferred to the frame's end has happened.
    headless.step();
    expect(view.isValid).toBe(false);
    const again = h.open("ZebPrivacy").getComponent("ZebPrivacy") as ZebPrivacy;
    again.onClickExit();
    expect(game.ended).toBe(true);
  });

  it.each(["ZebAgeTips", "ZebAntiAddiction"])("%s closes", (name) => {
    const h = setUpViews();
    const root = h.open(name);
    (root.getComponent(name) as unknown as { onClickClose(): void }).onClickClose();
    headless.step();
    expect(root.isValid).toBe(false);
  });
});
