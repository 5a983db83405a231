/*
 * Exercises the task view: the daily list with its go, take and can't-go buttons, and the panel of
 * the cycled task with its stars, treasure box and paid change. Tests feed task messages into the
 * model, open the view, let frames and time pass, then read the rows and labels. Most run without
 * a server and spy on operations or on gameServer.send, or inject a response by hand; a few go
 * online to follow the real exchange. The panel's cooldown reads CycledTask.now, which is tied to
 * headless time so that advancing frames also advances the cooldown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { headless, Label, type Node } from "../../engine";
import { ConfigCycledTaskGroup } from "../../assets/scripts/config/ConfigCycledTaskGroup";
import { ConfigRandomTreasure } from "../../assets/scripts/config/ConfigRandomTreasure";
import { configManager } from "../../assets/scripts/core/ConfigManager";
import { registerZebTaskPre } from "../../assets/resources/prefabs/views/ZebTaskPre";
import type { App } from "../../assets/scripts/core/App";
import { gameConfig } from "../../assets/scripts/core/GameConfig";
import { mj } from "../../assets/scripts/logic/Mj";
import { pcmd } from "../../assets/scripts/network/pcmd";
import { CHANGED_TEXT, COINS_UNDER_ROOM_TEXT, CycledTask, FINISH_FIRST_TEXT, NO_MONEY_TEXT, NOT_DONE_TEXT } from "../../assets/scripts/views/CycledTask";
import { ItemTask } from "../../assets/scripts/views/ItemTask";
import { ZebTaskPre } from "../../assets/scripts/views/ZebTaskPre";
import { floatTip, goOnline, type Online } from "../operations/helpers/online";
import { boxOf, coveredButtons, inside, overlappingTexts } from "./layoutProbe";
import { bootPopups } from "./popupFixture";

/**
 * State numbers as sent in TaskState. An open task offers go, a finished one offers its reward,
 * and a rewarded one leaves the list.
 */
const OPEN = 2;
const FINISH = 3;
const REWARD = 4;
/** Daily tasks of series 1, 2 and 7, cycled tasks of the three chain steps. */
const DAILY: [number, number][] = [
  [102010101, OPEN], [102010103, FINISH], [102010102, FINISH], [102010104, REWARD], [102010201, FINISH], [102010701, FINISH],
];
const CYCLED = { 1: 102060101, 2: 102060230, 3: 102060361 } as const;

let online: Online | null = null;
// The clock returns milliseconds while headless time runs in seconds, so advancing 3.1 moves it by
// 3100. It is assigned anew before each test because one test replaces it, and restoring mocks
// does not undo a plain assignment.
beforeEach(() => {
  CycledTask.now = () => 1_000_000 + headless.now() * 1000;
});
afterEach(async () => {
  await online?.stop();
  online = null;
  vi.restoreAllMocks();
});

/**
 * Progress defaults to 1 through ??, which lets an explicit 0 stand, as the 0/3 case further down
 * needs.
 */
function feed(app: App, tasks: [number, number, number?][]): void {
  app.models.tasks.updateByTaskListMsg(tasks.map(([TaskID, TaskState, TaskProgress]) => ({ TaskID, TaskState, TaskProgress: TaskProgress ?? 1 })));
}

function openTasks(app: App, minCoin?: number): ZebTaskPre {
  if (minCoin === undefined) app.loadSubViewInit("ZebTaskPre");
  else app.loadSubViewInit("ZebTaskPre", minCoin);
  // Rows are read after the view has had two frames, 0.3 seconds and eight more frames; tests on
  // timers must count that time as already spent.
  headless.step(2);
  const view = app.subviewContainer!.getChildByName("ZebTaskPre")!.getComponent(ZebTaskPre)!;
  headless.advance(0.3);
  headless.step(8);
  return view;
}

function rows(view: ZebTaskPre): ItemTask[] {
  const out: ItemTask[] = [];
  const walk = (n: Node) => {
    const item = n.getComponent(ItemTask);
    // Hidden items and items holding no task are skipped, so leftover row nodes do not count as
    // rows.
    if (item && n.activeInHierarchy && item.taskData) out.push(item);
    n.children.forEach(walk);
  };
  walk(view.gridView!.scroll!.content!);
  return out.sort((a, b) => a.node.position.y > b.node.position.y ? -1 : 1);
}
/**
 * Takes a component, a node or null, and null counts as not shown. It reads the node's own active
 * flag, so a hidden parent is not noticed.
 */
const shown = (n: { node: Node } | Node | null) => !!n && ("node" in n ? n.node : n).active;
const buttons = (r: ItemTask) => [shown(r.buttonGo), shown(r.buttonTake), shown(r.buttonCantGo)];

describe("daily tasks", () => {
  it("lists open and finished daily tasks by series, finished first, in rising id; nothing of series 7", () => {
    const { app } = bootPopups(registerZebTaskPre);
    feed(app, DAILY);
    const view = openTasks(app);
    // Series comes before state: 102010201 is finished yet follows the open 102010101 because it
    // belongs to series 2. Within series 1 the finished 102010102 and 102010103 precede the open
    // 102010101. The rewarded 102010104 and the series 7 task drop out, leaving four of six.
    expect(rows(view).map((r) => r.taskData!.taskId)).toEqual([102010102, 102010103, 102010101, 102010201]);
    const open = rows(view).find((r) => r.taskData!.taskId === 102010101)!;
    expect([open.labelProgress!.string, open.labelTotal!.string, open.richtextReward!.string.startsWith("<color=#8d7848>")]).toEqual(["1", "/ 2", true]);
    expect(buttons(open)).toEqual([true, false, false]);
    expect(buttons(rows(view)[0])).toEqual([false, true, false]);
  });

  it("inside the game every row shows the can't-go button and no go button", () => {
    const { app } = bootPopups(registerZebTaskPre);
    feed(app, DAILY);
    app.operations.tasks.setInGameFlag(true);
    const list = rows(openTasks(app, 1000));
    // The third row is the open 102010101: it loses go and gets can't-go, while the finished rows
    // keep the take button beside it.
    expect(list.map(buttons)).toEqual([[false, true, true], [false, true, true], [false, false, true], [false, true, true]]);
  });

  it("with no such tasks the list is empty", () => {
    const { app } = bootPopups(registerZebTaskPre);
    feed(app, [[102010104, REWARD]]);
    expect(rows(openTasks(app))).toEqual([]);
  });

  // A task whose condition names no game, or whose condition has no table row, still goes ahead
  // with an undefined tag instead of failing.
  it.each([
    ["a condition of the XueLiu game", 102010201, 1],
    ["a condition without a game", 102010101, undefined],
    ["a condition row the table lacks", 102010501, undefined],
  ])("go for %s goes with view tag %s", (_t, id, tag) => {
    const { app } = bootPopups(registerZebTaskPre);
    feed(app, [[id, OPEN]]);
    const go = vi.spyOn(app.operations.rooms, "wantGotoGameScene").mockImplementation(() => {});
    const view = openTasks(app);
    rows(view)[0].onClickGo();
    expect(go.mock.calls).toEqual([[view, null, tag]]);
  });

  it("the stand-in's default world fills the list and the cycled panel", async () => {
    online = await goOnline({ before: registerZebTaskPre });
    const view = openTasks(online.app);
    expect(rows(view).map((r) => [r.taskData!.taskId, r.labelContent!.string])).toEqual([
      [102010101, "完成2局麻将"], [102010201, "血流玩法胡牌5次"], [102010301, "血战玩法胜利3次"],
    ]);
    expect(view.panel!.titleRichText!.plainText).toBe("血流玩法碰'万'牌2次");
  });

  it("taking a reward sends the task id, queues a task reward popup and the task leaves the list", async () => {
    online = await goOnline({
      before: registerZebTaskPre,
      // The world starts with a single finished task, so an empty list afterwards can only mean
      // that this one left.
      world: (w) => void (w.tasks = [{ taskId: 102010102, state: FINISH, progress: 5, reward: [{ propertyId: mj.PROPERTYID_MONEY, quantity: 1000 }] }]),
    });
    const view = openTasks(online.app);
    expect(rows(view).map((r) => r.taskData!.taskId)).toEqual([102010102]);
    rows(view)[0].clickTakeReward();
    const frame = await online.servers.game.waitFor(pcmd.CS_CMD_GET_TASK_REWARD_REQ);
    expect(frame.msg.TaskID).toBe(102010102);
    // The popup is queued after the server answers, so the test polls for it instead of stepping a
    // fixed number of frames.
    await online.until(() => online!.popups.length === 1);
    expect(online.popups[0][1]).toBe(mj.ANIMATION_TYPE_TASK);
    headless.step(4);
    expect(rows(view)).toEqual([]);
    view.onClickClose();
    headless.step();
    expect(online.app.subviewContainer!.getChildByName("ZebTaskPre")).toBeNull();
  });
});

describe("cycled task", () => {
  function openCycled(state: number, step: 1 | 2 | 3 = 1, money = 5000, minCoin?: number) {
    const { app } = bootPopups(registerZebTaskPre);
    app.models.baseData.money = money;
    feed(app, [[CYCLED[step], state]]);
    const view = openTasks(app, minCoin);
    return { app, view, panel: view.panel! };
  }

  it("draws the task: title, reward, cost, progress, the steps reached and which buttons stand", () => {
    const { panel } = openCycled(FINISH, 2);
    expect(panel.titleRichText!.plainText).toBe("血流玩法碰'万'牌3次");
    expect(panel.labelChangeCost!.string).toBe("100");
    expect(panel.taskStar.map((s) => s.node.active)).toEqual([true, true, false]);
    expect([shown(panel.tagButtons[0]), shown(panel.tagButtons[1]), shown(panel.btnGo)]).toEqual([false, true, false]);
  });

  // Stars count finished steps: an open step n lights n - 1 and a finished one lights n. Step 2
  // open gives one star, step 3 finished gives three.
  it.each([
    [1, OPEN, [false, false, false]],
    [1, FINISH, [true, false, false]],
    [2, OPEN, [true, false, false]],
    [3, OPEN, [true, true, false]],
    [3, FINISH, [true, true, true]],
  ] as const)("step %i in state %i shows stars %j", (step, state, stars) => {
    const { panel } = openCycled(state, step);
    expect(panel.taskStar.map((s) => s.node.active)).toEqual(stars);
  });

  it("the chest button shows what the chain's chest may hold, as its treasure row says, inside its panel", () => {
    const { app, panel } = openCycled(OPEN, 1);
    const group = ConfigCycledTaskGroup.find((g) => g.CycledTaskGroupID === 1)!;
    const treasure = ConfigRandomTreasure.find((t) => t.PropertyID === group.TreasureID)!;
    // PropertyStr lists rewards as id,count pairs split by semicolons; each pair becomes the
    // property's name, " x " and the count, in table order.
    const expected = treasure.PropertyStr.split(";").map((part) => {
      const [id, count] = part.split(",").map(Number);
      return configManager.getConfig("property", id)!.PropertyName + " x " + count;
    });
    headless.tap(panel.node.getChildByName("btnBox")!);
    expect(panel.extraAward!.activeInHierarchy).toBe(true);
    const texts = panel.extraAward!.getComponentsInChildren(Label).filter((l) => l.node.activeInHierarchy);
    expect(texts.map((l) => l.string)).toEqual(["可能获得奖励", "X", ...expected]);
    for (const l of texts) expect(inside(boxOf(l.node), boxOf(panel.extraAward!)), l.string).toBe(true);
    expect(overlappingTexts(panel.extraAward!)).toEqual([]);
    expect(coveredButtons(panel.extraAward!)).toEqual([]);
    headless.tap(panel.extraAward!.getChildByName("btnCloseBox")!);
    expect(panel.extraAward!.active).toBe(false);
    // The rewards open inside the panel and must not enter the app's popup queue.
    expect(app.popupList).toEqual([]);
  });

  it("a finished third step shows the extra rewards for a second, except in an audit build", () => {
    const { panel } = openCycled(FINISH, 3);
    // Opening the view has already used up over 0.3 seconds, so the rewards are checked some 0.6
    // seconds in and again a full second later.
    headless.advance(0.3);
    expect(panel.extraAward!.active).toBe(true);
    headless.advance(1);
    expect(panel.extraAward!.active).toBe(false);
    gameConfig.isAudit = true;
    panel.onClickBox();
    expect(panel.extraAward!.active).toBe(false);
  });

  it("a change sends the step and group once; the server's success says so and masks the button for three seconds", () => {
    const { app, panel } = openCycled(OPEN, 1);
    // The send is stubbed, so no answer comes until the test injects one. That keeps the request
    // pending for the checks between the taps and the response.
    const send = vi.spyOn(app.gameServer, "send").mockReturnValue(true);
    headless.tap(panel.tagButtons[0]!.node);
    headless.tap(panel.tagButtons[0]!.node);
    // Two taps before any answer give one request; the filter ignores other messages that pass
    // through send.
    expect(send.mock.calls.filter(([c]) => c === pcmd.CS_CMD_REFRESH_CYLCED_TASK_REQ).map(([, m]) => m)).toEqual([{ seriesID: 1, cycledTaskGroupID: 1 }]);
    // Neither tip nor mask may appear on the send itself, since the server can still refuse.
    expect([floatTip(app), panel.buttonMask!.active]).toEqual(["", false]);
    app.gameServer.nxserverRecved(pcmd.CS_CMD_REFRESH_CYLCED_TASK_RES, { ResBase: { Result: 0, Desc: "" } }, 0);
    expect(floatTip(app)).toBe(CHANGED_TEXT);
    expect(panel.buttonMask!.active).toBe(true);
    headless.advance(3.1);
    expect(panel.buttonMask!.active).toBe(false);
  });

  it("a change the server refuses shows its error, not a success, and starts no mask", () => {
    const { app, panel } = openCycled(OPEN, 1);
    const send = vi.spyOn(app.gameServer, "send").mockReturnValue(true);
    headless.tap(panel.tagButtons[0]!.node);
    app.gameServer.nxserverRecved(pcmd.CS_CMD_REFRESH_CYLCED_TASK_RES, { ResBase: { Result: 10701, Desc: "" } }, 0);
    expect(floatTip(app)).toBe("已经兑换过或防作弊服务异常");
    expect(panel.buttonMask!.active).toBe(false);
    expect(panel.taskData!.taskId).toBe(CYCLED[1]);
    // The refusal frees the button: after the cooldown another change can be asked for.
    headless.advance(3.1);
    headless.tap(panel.tagButtons[0]!.node);
    expect(send.mock.calls.filter(([c]) => c === pcmd.CS_CMD_REFRESH_CYLCED_TASK_REQ)).toHaveLength(2);
  });

  it("changes against the server: the coins are paid and the panel shows the next task of the step", async () => {
    online = await goOnline({ before: registerZebTaskPre });
    const view = openTasks(online.app);
    const panel = view.panel!;
    expect(panel.taskData!.taskId).toBe(CYCLED[1]);
    const money = Number(online.models.baseData.money);
    headless.tap(panel.tagButtons[0]!.node);
    // The new task and the lower balance may arrive in separate messages, so both are awaited;
    // checking after just one could read the old value of the other.
    await online.until(() => panel.taskData?.taskId !== CYCLED[1] && Number(online!.models.baseData.money) !== money);
    expect(floatTip(online.app)).toBe(CHANGED_TEXT);
    expect([panel.taskData!.taskId, panel.titleRichText!.plainText, money - Number(online.models.baseData.money)]).toEqual([102060103, "血流玩法碰'索'牌2次", 100]);
  });

  // The cases isolate one reason each: 500 coins cover the cost of 100 but not the room's 1000,
  // while 50 do not cover the cost.
  it.each([
    ["a finished task", FINISH, 5000, undefined, FINISH_FIRST_TEXT],
    ["fewer coins than the cost", OPEN, 50, undefined, NO_MONEY_TEXT],
    ["fewer coins than the room's minimum", OPEN, 500, 1000, COINS_UNDER_ROOM_TEXT + 1000],
  ])("a change is refused for %s", (_t, state, money, minCoin, tip) => {
    const { app, panel } = openCycled(state, 1, money, minCoin);
    const send = vi.spyOn(app.gameServer, "send");
    panel.onClickChange();
    expect(floatTip(app)).toBe(tip);
    expect(send).not.toHaveBeenCalled();
    expect(panel.buttonMask!.active).toBe(false);
    // The click still counts: a drawing within three seconds shows the mask with its countdown.
    panel.refreshCycledTaskByMsg();
    // No headless time passes after the click, so the countdown still stands at its full three
    // seconds.
    expect([panel.buttonMask!.active, panel.btnMaskLabel!.string]).toEqual([true, "( 3s )"]);
  });

  it("reopened 1.5 seconds after a change the mask counts down from 2 and lifts at 3", () => {
    const { app, view, panel } = openCycled(OPEN, 1);
    panel.onClickChange();
    view.onClickClose();
    headless.step();
    // The time of the change is kept in the task model, not the view, which is why it outlasts the
    // close.
    const stamp = app.models.tasks.getChangeTaskTimeStamp();
    const start = headless.now();
    // Anchoring the clock to the stamp puts the reopening 1500 ms after the change however many
    // frames the close took. Of 3000 ms, 1500 remain, which rounds up to 2; after 1.6 more seconds
    // at least 3100 have passed and the mask is gone.
    CycledTask.now = () => stamp + 1500 + (headless.now() - start) * 1000;
    const again = openTasks(app).panel!;
    expect([again.buttonMask!.active, again.btnMaskLabel!.string]).toEqual([true, "( 2s )"]);
    headless.advance(1.6);
    expect(again.buttonMask!.active).toBe(false);
  });

  it("a task notice that brings the next cycled task redraws the panel; the list follows task changes", () => {
    const { app, view, panel } = openCycled(OPEN, 1);
    // One message rewards step 1, opens step 2 with progress 0 and adds a daily task, so the panel
    // and the list must both react without reopening.
    feed(app, [[CYCLED[1], REWARD], [CYCLED[2], OPEN, 0], [102010101, OPEN]]);
    headless.step(4);
    expect(panel.taskData!.taskId).toBe(CYCLED[2]);
    expect(panel.titleRichText!.plainText).toBe("血流玩法碰'万'牌3次");
    expect(panel.labelProgress!.string).toBe("0/3");
    expect(rows(view).map((r) => r.taskData!.taskId)).toEqual([102010101]);
  });

  it("receiving an unfinished task says it is not done; a finished one claims it", () => {
    const open = openCycled(OPEN, 1);
    open.panel.onClickReceive();
    expect(floatTip(open.app)).toBe(NOT_DONE_TEXT);
    const done = openCycled(FINISH, 1);
    const send = vi.spyOn(done.app.gameServer, "send");
    done.panel.onClickReceive();
    expect(send.mock.calls).toEqual([[pcmd.CS_CMD_GET_TASK_REWARD_REQ, { TaskID: CYCLED[1] }]]);
  });
});
