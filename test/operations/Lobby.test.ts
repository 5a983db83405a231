/*
 * Drives the lobby operations in memory: outgoing messages are recorded instead of sent, and
 * replies are fired straight into the game server's event centre. The handlers run within that
 * call, so a test can check models, popups, storage and tips on the next line without waiting.
 * Each test builds its own app through one helper, while the configuration objects are shared by
 * all of them and are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { App } from "../../assets/scripts/core/App";
import { configManager } from "../../assets/scripts/core/ConfigManager";
import { gameConfig } from "../../assets/scripts/core/GameConfig";
import { mj } from "../../assets/scripts/logic/Mj";
import { pcmd } from "../../assets/scripts/network/pcmd";
import type { AppModelsManager } from "../../assets/scripts/models/AppModelsManager";
import { OPERATION_ORDER, type AppOperationsManager } from "../../assets/scripts/operations/AppOperationsManager";
import { getStorage } from "../../platform/Storage";
import { modelsApp } from "../models/helpers";
import { floatTip } from "./helpers/online";

// The spies include one on the shared configManager, and the audit flag suppresses rewards, so
// either one left in place would alter later tests.
afterEach(() => {
  vi.restoreAllMocks();
  gameConfig.isAudit = false;
});

/**
 * Builds an app with its ways out replaced: sent collects [command, message], popups collects
 * [content, kind], and reply plays the server by firing a command with a plain object.
 */
function lobby() {
  const env = modelsApp();
  const app = env.app as App;
  const sent: [number, any][] = [];
  // The comma expression records the message and then returns true, as the result the calling
  // operation sees.
  vi.spyOn(app.gameServer, "send").mockImplementation(((cmd: number, msg: any) => (sent.push([cmd, msg]), true)) as never);
  const popups: [any, number][] = [];
  vi.spyOn(app, "popupPropertyReward").mockImplementation((d: unknown, k: number) => void popups.push([d, k]));
  const reply = (cmd: number, msg: object) => app.gameServer.eventCenter.fire(cmd, msg);
  return { ...env, app, models: app.models as unknown as AppModelsManager, ops: app.operations as unknown as AppOperationsManager, sent, popups, reply };
}

describe("AppOperationsManager", () => {
  it("builds the twelve operations in order, each registered on the facade", () => {
    const { ops, app } = lobby();
    // Object keys keep the order they were added in, so this compares the order of construction
    // too.
    expect(Object.keys(ops)).toEqual([...OPERATION_ORDER]);
    expect(app.gameServer.eventCenter.hasHandler(pcmd.CS_CMD_GAME_HEARTBEAT_RES, ops.account)).toBe(true);
    expect(app.gameServer.eventCenter.hasHandler(pcmd.CS_CMD_PAY_RESULT_NOTIFY, ops.shop)).toBe(true);
  });
});

describe("activity and rank dots", () => {
  it("marks the WeChat activity seen for this player; other slots stay lit until opened; a second account sees them again", () => {
    const { models, ops, events } = lobby();
    // The player id is part of the storage key, so it has to be set before init reads or writes
    // the seen marks.
    models.baseData.userId = 123;
    ops.activity.init();
    expect(getStorage().getItem("checked_act_WEIXIN123")).toBe("true");
    expect(models.activity.getReddotStates()).toEqual([false, true, true, true]);
    ops.activity.checkTabIndex(3);
    // There are four slots, 0 to 3; index 7 is outside them and leaves the dots as they were.
    ops.activity.checkTabIndex(7);
    expect(getStorage().getItem("checked_act_123")).toBe("true");
    expect(models.activity.getReddotStates()).toEqual([false, true, true, false]);
    expect(events.filter((e) => e === "ACT_REDDOT_CHANGED").length).toBe(4);
    // The marks of player 123 stay in storage, but 456 reads other keys, so slot 3 is lit again.
    // Slot 0 is off because init marks it seen for this player as well.
    models.baseData.userId = 456;
    ops.activity.init();
    expect(models.activity.getReddotStates()).toEqual([false, true, true, true]);
  });

  it("a slot whose window is over, on the server's clock in milliseconds, shows no dot", () => {
    const { models, ops } = lobby();
    // The clock is set in seconds and the windows are in milliseconds: 1,000,000 s is
    // 1,000,000,000 ms, inside the first window and 1,000,000 ms past the end of the second.
    models.serverTime.set(1_000_000);
    const window = models.activity.activityTimes[1];
    // Changes the model's own window object in place, so updateReddot sees the new times.
    Object.assign(window, { start: 900_000_000, end: 1_100_000_000 });
    ops.activity.updateReddot(1);
    expect(models.activity.hasReddot(1)).toBe(true);
    Object.assign(window, { start: 0, end: 999_000_000 });
    ops.activity.updateReddot(1);
    expect(models.activity.hasReddot(1)).toBe(false);
  });

  it("the rank dot: on until seen, on again with each daily rank notice, and on during the first lobby visit", () => {
    const { models, reply } = lobby();
    const rank = models.rank;
    rank.init();
    rank.setReddot(false);
    // The seen mark is already stored, yet the dot stays on until the lobby visit is counted
    // below.
    expect([getStorage().getItem("rank_open"), rank.hasReddot()]).toEqual(["true", true]);
    models.baseData.countEnterMainView();
    expect(rank.hasReddot()).toBe(false);
    // A second init reads the stored mark and leaves the dot off.
    rank.init();
    expect(rank.hasReddot()).toBe(false);
    reply(pcmd.CS_CMD_DAILY_RANK_NOTIFY, {});
    expect(rank.hasReddot()).toBe(true);
  });
});

describe("main-scene popups and share numbers", () => {
  it("shows the share popup at most three times a run", () => {
    const { app, ops, models } = lobby();
    const shown: unknown[] = [];
    // The array serves both as the listener's identity and as the record of popup indexes.
    app.eventCenter.register(28 /* MAIN_SCENE_POPUP */, shown, (_e: unknown, i: unknown) => shown.push(i));
    ops.mainPopup.checkPopupView();
    expect([models.baseData.needShowPopupView, shown]).toEqual([false, []]);
    ops.mainPopup.setShowViewQueue(mj.POPVIEW_INDEX.SHARE);
    ops.mainPopup.setShowViewQueue(mj.POPVIEW_INDEX.SHARE); // already showing
    expect(shown).toEqual([4]);
    for (let i = 0; i < 4; i++) {
      ops.mainPopup.checkPopupView(); // the next lobby entry
      ops.mainPopup.setShowViewQueue(mj.POPVIEW_INDEX.SHARE);
    }
    // One popup came before the loop and two more come from it; its last two rounds add nothing.
    // isShowing ends at 0, so a refused popup is not left marked as showing.
    expect(shown).toEqual([4, 4, 4]);
    expect([ops.mainPopup.popCount, ops.mainPopup.isShowing]).toEqual([5, 0]);
  });

  // Kinds without a number of their own, such as 3 and 42, fall back to 0, the same result as kind
  // 0.
  it.each([
    [0, 0], [2, 1], [4, 2], [5, 4], [8, 5], [7, 6], [9, 7], [10, 8], [3, 0], [42, 0],
  ])("share kind %i is share number %i", (kind, number) => {
    const { ops } = lobby();
    expect(ops.share.getEnum(kind)).toBe(number);
  });
});

describe("using an item", () => {
  const ok = { Result: 0 };
  // Each row gives the item id, the messages expected in return, the number of popups and the tip.
  // The couplet row answers the reply with another use request, for a different item, and shows no
  // tip.
  it.each([
    ["a couplet character opens the couplet box at once", 1022917, [[pcmd.CS_CMD_USE_ATTRIBUTE_PROPERTY_REQ, { PropertyID: 1021521 }]], 0, ""],
    ["another item says it worked", 1021201, [], 0, "使用成功！"],
    ["an item without a row says it worked", 4242, [], 0, "使用成功！"],
  ])("%s", (_name, id, sends, popups, tip) => {
    const env = lobby();
    env.reply(pcmd.CS_CMD_USE_ATTRIBUTE_PROPERTY_RES, { ResBase: ok, PropertyID: id, PropertyQuantity: 1 });
    expect([env.sent, env.popups.length, floatTip(env.app)]).toEqual([sends, popups, tip]);
  });

  it("a chip shows the referred item in the used quantity over its change rate", () => {
    const env = lobby();
    // Spreads a real row into a new object, so the shared table keeps its values. A use of 120 at
    // a rate of 40 shows 120 / 40 = 3 of item 1021401.
    const chip = { ...configManager.getConfig("property", 1021201)!, PropertyType: 20, RefPropertyID: 1021401, AttributeChange: 40 };
    // Bound before the spy is installed; calling configManager.getConfig inside the mock would
    // call the mock again.
    const original = configManager.getConfig.bind(configManager);
    vi.spyOn(configManager, "getConfig").mockImplementation(((n: string, k: unknown) => (n === "property" && Number(k) === 777 ? chip : original(n as never, k as never))) as never);
    env.reply(pcmd.CS_CMD_USE_ATTRIBUTE_PROPERTY_RES, { ResBase: ok, PropertyID: 777, PropertyQuantity: 120 });
    expect(env.popups).toEqual([[[{ PropertyID: 1021401, PropertyQuantity: 3 }], 3]]);
  });

  it("the time-limited ticket is valid until its second comes", () => {
    const { models, ops } = lobby();
    const now = Math.floor(models.serverTime.get()) + 2;
    models.serverTime.set(now);
    models.bag.updateByBagDataMsg({ PropertyList: [{ PropertyID: 1020401, PropertyQuantity: 1, ExpirationTime: now + 1 }, { PropertyID: 1020402, PropertyQuantity: 1, ExpirationTime: now - 5 }] });
    // The three cases are an expiry one second ahead, one five seconds past, and an item that is
    // not in the bag.
    expect([ops.bag.checkPrivilegeValid(1020401), ops.bag.checkPrivilegeValid(1020402), ops.bag.checkPrivilegeValid(1020403)]).toEqual([true, false, false]);
  });
});

describe("task reward popups", () => {
  it("lists the row's rewards; an audit build leaves out exchange tickets; achievements show nothing", () => {
    const { ops, popups } = lobby();
    ops.tasks.receieveRewardByTaskId(102050503); // an activity task rewarding exchange tickets
    ops.tasks.receieveRewardByTaskId(102030101);
    ops.tasks.receieveRewardByTaskId(4242);
    // Three calls leave one popup: the second and third task ids add nothing.
    expect(popups.map(([d, k]) => [d.propList, k])).toEqual([[[{ PropertyID: 1021601, PropertyQuantity: configManager.getConfig("ativityTask", 102050503)!.RewardAmount1 }], 4]]);
    gameConfig.isAudit = true;
    ops.tasks.receieveRewardByTaskId(102050503);
    // The same task now adds no popup, because its exchange tickets are left out and nothing
    // remains to show.
    expect(popups.length).toBe(1);
  });

  it("a cycled group reward shows its list", () => {
    const { reply, popups } = lobby();
    // An empty list opens no popup, so the single entry expected below comes from the second
    // notice.
    reply(pcmd.CS_CMD_CYCLED_TASK_GROUP_REWARD_NOTIFY, { CycledTaskGroupRewardList: [] });
    reply(pcmd.CS_CMD_CYCLED_TASK_GROUP_REWARD_NOTIFY, { CycledTaskGroupRewardList: [{ PropertyID: 201, PropertyQuantity: 5 }] });
    expect(popups).toEqual([[[{ PropertyID: 201, PropertyQuantity: 5 }], 4]]);
  });
});
