/*
 * Checks the login form with a typed account and a choice of server. Stored values fill the form
 * when it opens, server buttons change the current server in gameConfig, and a successful login
 * passes the account and password to the callback and writes the account and server back to the
 * store. The button of the current server is the disabled one, which is how the tests read the
 * choice.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button } from "../../engine";
import { buildSettings } from "../../assets/scripts/core/BuildSettings";
import { gameConfig } from "../../assets/scripts/core/GameConfig";
import type { ZebLoginPre } from "../../assets/scripts/core/ZebLoginPre";
import { setUpViews, tearDownViews, type Harness } from "./helpers/loginViewHarness";

let h: Harness;

/**
 * Values are put in the store before the view opens and init runs, since the form takes its stored
 * account and server from there.
 */
function open(stored: Record<string, string> = {}): { view: ZebLoginPre; done: ReturnType<typeof vi.fn> } {
  h = setUpViews();
  for (const [k, v] of Object.entries(stored)) h.store.set(k, v);
  const view = h.open("ZebLoginPre").getComponent("ZebLoginPre") as ZebLoginPre;
  const done = vi.fn();
  view.init(done);
  return { view, done };
}

function enabled(view: ZebLoginPre): boolean[] {
  return view.serverNodes.map((n) => n.getComponent(Button)!.interactable);
}

afterEach(tearDownViews);

describe("ZebLoginPre", () => {
  it("fills the last account, takes the last server and disables its button", () => {
    // Index 2 is the third server, so its button is the disabled one in the expected [true, true,
    // false].
    const second = buildSettings.devServers[2].url;
    const { view } = open({ "LAST ACCOUNT": "tester", "LAST SERVER": second });
    expect(view.account!.string).toBe("tester");
    expect(view.password!.string).toBe("");
    expect(gameConfig.loginServer).toEqual([second]);
    expect(view.serverNodes.map((n) => n.getChildByName("label")!.getComponent("Label")!)).toHaveLength(3);
    expect(enabled(view)).toEqual([true, true, false]);
    expect(view.serverTemplate!.active).toBe(false);
  });

  it("ignores a stored server that is not a WebSocket address", () => {
    // The stored text is dropped and the configured loginServer stays in force, so a value from
    // storage cannot replace the address with something of another kind.
    open({ "LAST SERVER": "javascript:alert(1)" });
    expect(gameConfig.loginServer).toEqual(buildSettings.loginServer);
  });

  it("choosing a server makes it current and moves the disabled button", () => {
    const { view } = open();
    view.serverNodes[0].getComponent(Button)!.click();
    expect(gameConfig.loginServer).toEqual([buildSettings.devServers[0].url]);
    expect(enabled(view)).toEqual([false, true, true]);
  });

  it("logs in with what was typed and stores the account and server, never the password", () => {
    const { view, done } = open();
    view.account!.string = "dev1";
    view.password!.string = "pw-secret";
    view.onClickLogin();
    expect(done).toHaveBeenCalledWith("dev1", "pw-secret");
    expect(h.store.get("LAST ACCOUNT")).toBe("dev1");
    expect(h.store.get("LAST SERVER")).toBe(gameConfig.loginServer[0]);
    // Searches the values of the whole store, not one key, so the password would be found under
    // any name.
    expect([...h.store.values()]).not.toContain("pw-secret");
  });

  it("with an empty account shows the tip, stores nothing and does not call back", () => {
    const { view, done } = open();
    view.onClickLogin();
    expect(h.tips).toEqual(["请输入账号"]);
    expect(done).not.toHaveBeenCalled();
    // Not even the server is stored, so the account check comes before both writes.
    expect(h.store.size).toBe(0);
  });
});
