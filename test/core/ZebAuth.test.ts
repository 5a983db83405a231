/*
 * Checks the real-name form through a harness that opens the view and records what it sends, which
 * tips it shows and which events it fires. Input goes one way, from the edit boxes through the
 * click handlers to the sent list; server answers come the other way, fired on the harness bus.
 * Each test starts with a newly opened form.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { headless } from "../../engine";
import { AppUtils } from "../../assets/scripts/core/AppUtils";
import { isIdNumber, type ZebAuth } from "../../assets/scripts/core/ZebAuth";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { setUpViews, tearDownViews, type Harness } from "./helpers/loginViewHarness";

let h: Harness;
let view: ZebAuth;
const ID = "11010519491231002X";

beforeEach(() => {
  h = setUpViews();
  view = h.open("ZebAuth").getComponent("ZebAuth") as ZebAuth;
  headless.step();
});
afterEach(tearDownViews);

/**
 * Plays the server's reply on the bus. In these tests Status 1 means verified, 0 failed and 2
 * pending.
 */
function answer(Status: number, Adult = 1): void {
  h.bus.fire(pcmd.CS_CMD_SET_REAL_NAME_RES, { Status, Adult });
}

describe("ZebAuth", () => {
  it.each([
    ["12345678901234567x", true],
    ["12345678901234567X", true],
    ["123456789012345678", true],
    ["1234567890123a5678", false],
    ["1234567890123456789", false],
    ["12345678901234567", false],
  ])("id number %s valid: %s", (id, ok) => {
    expect(isIdNumber(id)).toBe(ok);
  });

  it("sends the typed name and id, at most once within a second", () => {
    view.nameBox!.string = "张三";
    view.idBox!.string = ID;
    view.onClickBind();
    view.onClickBind();
    expect(h.sent).toEqual([["realName", "张三", ID]]);
    // The two clicks above count as one request; 1.05 s is just over the one-second limit, so the
    // third click is sent.
    headless.advance(1.05);
    view.onClickBind();
    expect(h.sent.length).toBe(2);
  });

  it("an empty name with a valid id sends nothing and shows the tip", () => {
    view.idBox!.string = ID;
    view.onClickBind();
    expect(h.sent).toEqual([]);
    expect(h.tips).toEqual(["姓名或身份证号信息有误，请检查"]);
  });

  it("a verified answer stores the status, fires the success and closes", () => {
    answer(1, 1);
    expect([h.baseData.realStatus, h.baseData.adult]).toEqual([1, 1]);
    expect(h.tips).toEqual(["实名成功"]);
    expect(h.fired.map((f) => f[0])).toContain(AppUtils.REAL_NAME_SUCC);
    headless.step();
    expect(view.isValid).toBe(false);
  });

  it("a failed answer keeps the form and stores status 0", () => {
    answer(0, 0);
    expect(h.baseData.realStatus).toBe(0);
    expect(h.tips).toEqual(["实名失败，请稍后再试..."]);
    expect(view.isValid).toBe(true);
  });

  it("a pending answer asks again from its box", () => {
    answer(2, 0);
    const box = view.node.getChildByName("MessageBox")!.getComponent("MessageBox") as unknown as { onClickConfirm(): void };
    // The box's confirm repeats the request with whatever the form holds, here two empty strings,
    // without the check that stops an empty name on the bind button. It does not block the first
    // onClickTry after it, but the second try right afterwards is dropped.
    box.onClickConfirm();
    expect(h.sent).toEqual([["realName", "", ""]]);
    view.onClickTry();
    expect(h.sent.length).toBe(2);
    view.onClickTry();
    expect(h.sent.length).toBe(2);
  });

  it("stops listening once destroyed", () => {
    // The node is destroyed and a frame stepped before the answer is fired; a listener left on the
    // bus would show a tip.
    view.node.destroy();
    headless.step();
    answer(1);
    expect(h.tips).toEqual([]);
  });
});
