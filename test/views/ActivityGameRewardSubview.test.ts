/*
 * Checks how the activity panel turns task records into two progress bars and their count labels.
 * The panel helper fills the task model, builds a bare node tree with the bars and labels the view
 * expects, and runs a frame so that the view draws. The tests then compare bar widths and label
 * texts, first for the initial draw and later after a task change event.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, headless, Label, Node, UITransform } from "../../engine";
import type { App } from "../../assets/scripts/core/App";
import { dataEvents } from "../../assets/scripts/core/DataEvents";
import { ActivityGameRewardSubview } from "../../assets/scripts/views/ActivityGameRewardSubview";
import { bootPopups } from "./popupFixture";

afterEach(() => vi.restoreAllMocks());

const LADDER = [112025001, 112025002, 112025003, 112025004];
const DAILY = 102050601;

/**
 * Records and view fields are set before the tree joins the scene, so the first draw already finds
 * both. Bars start at width 0, which means a bar the view leaves alone still measures 0.
 */
function panel(app: App, tasks: [number, number][]): { view: ActivityGameRewardSubview; width: (n: Node) => number } {
  app.models.tasks.updateByTaskListMsg(tasks.map(([TaskID, TaskProgress]) => ({ TaskID, TaskState: 2, TaskProgress })));
  const root = new Node("activity");
  const view = root.addComponent(ActivityGameRewardSubview)!;
  const bar = (name: string) => {
    const n = new Node(name);
    n.addComponent(UITransform)!.setContentSize(0, 20);
    root.addChild(n);
    return n;
  };
  const text = (name: string) => bar(name).addComponent(Label)!;
  view.progress_normal = bar("progress_normal");
  view.progress_xueliu = bar("progress_xueliu");
  view.normalPlayCount = text("normalPlayCount");
  view.xueliuPlayCount = text("xueliuPlayCount");
  director.getScene().addChild(root);
  headless.step();
  return { view, width: (n) => n.getComponent(UITransform)!.contentSize.width };
}

describe("activity progress", () => {
  // The bar is piecewise linear, not proportional to the count. From 15 games it grows 120 wide
  // over the next 35, so 30 games give 98 + 15/35 * 120, about 149.4. From 200 to 500 it grows
  // another 120, and above 500 it stays at 472.
  it.each([
    [0, 0],
    [15, 98],
    [30, 98 + (15 / 35) * 120],
    [200, 352],
    [499, 352 + (299 / 300) * 120],
    [500, 472],
    [900, 472],
  ])("a ladder count of %i fills %f", (count, expected) => {
    const { app, warnings } = bootPopups();
    const { view, width } = panel(app, [[DAILY, 4], ...LADDER.map((id) => [id, count] as [number, number])]);
    expect(width(view.progress_xueliu!)).toBeCloseTo(expected, 5);
    expect(view.xueliuPlayCount!.string).toBe(String(count));
    // The daily bar is 289 wide at 10 games, so a progress of 4 gives 115.6.
    expect(width(view.progress_normal!)).toBeCloseTo((4 / 10) * 289, 5);
    expect(warnings).toEqual([]);
  });

  it("without the daily task it logs and leaves its bar; without a fourth ladder record the count is empty", () => {
    const { app, warnings } = bootPopups();
    // Three ladder records at 100 are not enough: with the fourth missing, the count stays empty
    // and the ladder bar stays at 0.
    const { view, width } = panel(app, LADDER.slice(0, 3).map((id) => [id, 100] as [number, number]));
    expect(warnings.some((w) => w.includes("没有这个任务的数据，id = 102050601"))).toBe(true);
    expect([view.xueliuPlayCount!.string, width(view.progress_xueliu!), width(view.progress_normal!)]).toEqual(["", 0, 0]);
  });

  it("redraws from the model's records on every task change", () => {
    const { app } = bootPopups();
    const { view, width } = panel(app, [[DAILY, 1], ...LADDER.map((id) => [id, 100] as [number, number])]);
    // The fourth ladder record alone moves to 600 while the other three stay at 100, yet both text
    // and bar follow it. The model is updated before the event is fired because the redraw reads
    // from the model.
    app.models.tasks.updateByTaskListMsg([{ TaskID: LADDER[3], TaskState: 2, TaskProgress: 600 }, { TaskID: DAILY, TaskState: 2, TaskProgress: 10 }]);
    app.eventCenter.fire(dataEvents.TASK_CHANGED);
    expect([view.xueliuPlayCount!.string, width(view.progress_xueliu!), width(view.progress_normal!)]).toEqual(["600", 472, 289]);
  });
});
