/*
 * Feeds task-list messages to the task model of a headless app and checks what it then holds,
 * lists, dots and fires. Each case boots its own app through modelsApp, so tasks held in one case
 * are not seen by the next. Messages are built by one small factory from ids declared once, and
 * results are read back through the model's getters, the recorded event names and a popup spy.
 * Order matters inside a case: several results depend on what an earlier message or dot pass left
 * behind.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { gameConfig } from "../../assets/scripts/core/GameConfig";
import { penum } from "../../assets/scripts/network/penum";
import { modelsApp } from "./helpers";

// The logger spies set by modelsApp sit on a shared class and gameConfig is a module-level object,
// so both would outlive the case that changed them.
afterEach(() => {
  vi.restoreAllMocks();
  gameConfig.isAudit = false;
});

const { TASK_STATE_OPEN: OPEN, TASK_STATE_FINISH: DONE, TASK_STATE_REWARD: TAKEN, TASK_STATE_CLOSE: CLOSED } = penum;
/**
 * A call without progress sends TaskProgress as undefined; the achievement case below expects that
 * to read back as 0.
 */
const task = (id: number, state: number, progress?: number) => ({ TaskID: id, TaskState: state, TaskProgress: progress });

// Daily series 1: 102010101-102010105; series 2: 102010201...; cycled: 102060101, 102060103, 102060106, 102060108;
// achievement 102030101; activity 6: 102050601.
const D1 = 102010101, D2 = 102010102, D3 = 102010103, S2 = 102010201;
const C1 = 102060101, C2 = 102060103, C3 = 102060106, C4 = 102060108;
const ACH = 102030101, ACT6 = 102050601;

describe("Tasks", () => {
  it("joins each task with its row, drops an unknown one with the error line, and orders the lists", () => {
    const { models } = modelsApp();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    models.tasks.updateByTaskListMsg([task(D3, TAKEN), task(S2, DONE), task(D2, OPEN, 3), task(999, OPEN), task(D1, DONE), task(102010104, CLOSED)]);
    expect(log).toHaveBeenCalledWith("[Error] ignore task because of no config:", 999);
    const t = models.tasks.getTaskDataById(D2)!;
    expect([t.type, t.progress, t.dayProgress, t.name !== "no name", t.accumTimes >= 1]).toEqual([1, 3, 0, true, true]);
    // Only open and finished tasks are listed: finished first, then by id.
    expect(models.tasks.getTaskByTypeAndSeries(1).map((x) => x.taskId)).toEqual([D1, S2, D2]);
    expect(models.tasks.getTaskByTypeAndSeries(1, 2).map((x) => x.taskId)).toEqual([S2]);
    // An array also sets the order of the groups: [2, 1] puts S2 ahead of D1 despite its higher
    // id. Inside series 1 the usual rule holds, finished D1 before open D2.
    expect(models.tasks.getTaskByTypeAndSeries(1, [2, 1]).map((x) => x.taskId)).toEqual([S2, D1, D2]);
  });

  it("raises one dot per pass, the lowest finished daily task first, never twice for the same state", () => {
    const { models, events } = modelsApp();
    const tasks = models.tasks;
    // D2 comes first in the message, yet the dot goes to D1, so the id decides and not the order
    // of arrival.
    tasks.updateByTaskListMsg([task(D2, DONE), task(D1, DONE)]);
    const dots = () => [tasks.hasReddot(), tasks.getTaskDataById(D1)!.reddot, tasks.getTaskDataById(D2)!.reddot];
    expect(dots()).toEqual([true, true, false]);
    expect(events).toEqual(["TASK_REDDOT_CHANGED", "TASK_CHANGED"]);
    tasks.judgeReddot(); // first lobby visit: the main dot starts off again, D1 is not raised twice
    expect(dots()).toEqual([true, false, true]);
    // With a main-view entry counted, the next pass keeps the main dot the last one left on,
    // instead of starting with it off.
    models.baseData.countEnterMainView();
    tasks.judgeReddot(); // main dot on: every task dot is cleared
    expect(dots()).toEqual([true, false, false]);
    // D1 and D2 have each been raised once for their finished state, so after the read the next
    // pass finds nothing to raise and the main dot stays off.
    tasks.allTaskRead();
    tasks.judgeReddot();
    expect(dots()).toEqual([false, false, false]);
  });

  it("a new cycled task replaces the oldest held one and fires only the cycled and dot events", () => {
    const { models, events } = modelsApp();
    // At most two cycled tasks stay held here: C3 pushes out C1, the oldest, and the taken C2 is
    // kept beside it.
    models.tasks.updateByTaskListMsg([task(C1, OPEN), task(C2, TAKEN), task(C3, DONE)]);
    expect([C1, C2, C3].map((id) => !!models.tasks.getTaskDataById(id))).toEqual([false, true, true]);
    expect(models.tasks.getCycledTasksData()!.taskId).toBe(C3);
    // Emptied in place, because the wrapped fire goes on pushing into this same array.
    events.length = 0;
    models.tasks.updateByTaskListMsg([task(C4, OPEN)]);
    expect([C2, C3, C4].map((id) => !!models.tasks.getTaskDataById(id))).toEqual([false, true, true]);
    expect(events).toEqual(["CYCLEDTASK_CHANGED", "TASK_REDDOT_CHANGED"]);
  });

  it("an achievement keeps the state it was first stored with", () => {
    const { models } = modelsApp();
    models.tasks.updateByTaskListMsg([task(ACH, OPEN)]);
    // The second message would give DONE and 9; the first one's OPEN and 0 must survive it.
    models.tasks.updateByTaskListMsg([task(ACH, DONE, 9)]);
    expect([models.tasks.getTaskDataById(ACH)!.state, models.tasks.getTaskDataById(ACH)!.progress]).toEqual([OPEN, 0]);
  });

  it("an activity-6 task taken while open shows its reward popup; clearing keeps the main dot", () => {
    const { app, models } = modelsApp();
    const popup = vi.spyOn(app, "popupPropertyReward").mockImplementation(() => {});
    models.tasks.updateByTaskListMsg([task(ACT6, OPEN), task(D1, DONE)]);
    // The popup hangs on the change from open to taken, so the task has to be held as open by an
    // earlier message.
    models.tasks.updateByTaskListMsg([task(ACT6, TAKEN)]);
    expect(popup).toHaveBeenCalledTimes(1);
    // The messages carry no reward, so this list comes from the model's own data for the task.
    expect((popup.mock.calls[0][0] as any).propList).toEqual([{ PropertyID: 1020101, PropertyQuantity: 10000 }]);
    expect(popup.mock.calls[0][1]).toBe(4);
    // Set to true before the clear, so that true afterwards shows the clear left it alone.
    models.tasks.setReddot(true);
    app.clearModels();
    expect([models.tasks.getTaskDataById(D1), models.tasks.hasReddot(), models.tasks.getChangeTaskTimeStamp()]).toEqual([undefined, true, 0]);
  });

  it("ignores malformed task lists without losing the tasks held", () => {
    const { models } = modelsApp();
    models.tasks.updateByTaskListMsg([task(D1, OPEN)]);
    // The last entry is a list whose items are bad: one null and one without a TaskID.
    for (const bad of [undefined, null, "x", [null, { TaskState: 2 }]]) models.tasks.updateByTaskListMsg(bad);
    models.tasks.setByTaskDataMsg(undefined);
    expect(models.tasks.getTaskDataById(D1)!.state).toBe(OPEN);
  });
});
