/*
 * Shows a cycled task panel above a grid of daily tasks and keeps both current. init passes the
 * coin minimum to the panel at once, while start builds the grid after a short delay and only then
 * listens for task changes. Each change runs refreshData, which rebuilds the grid and refreshes
 * the panel.
 */
import { instantiate, registerClass, type Node, type Prefab } from "../../../engine";
import { app } from "../core/App";
import { BaseView } from "../core/BaseView";
import { dataEvents } from "../core/DataEvents";
import type { TaskData } from "../models/TaskData";
import { DAILY_TASK } from "../models/Tasks";
import type { GridItem, GridItemData, UIGridView } from "../widgets/UIGridView";
import { CycledTask } from "./CycledTask";
import { ItemTask } from "./ItemTask";

const DAILY_SERIES = [1, 2, 3, 4, 5, 6];
/** The list waits for the popup's opening to settle before it builds. */
const LIST_DELAY = 0.25;

interface TaskRow extends GridItem {
  item: ItemTask | null;
}

/** The task popup: the cycled task and the daily tasks. */
@registerClass("ZebTaskPre")
export class ZebTaskPre extends BaseView {
  content: Node | null = null;
  gridView: UIGridView | null = null;
  cycledTask: Node | null = null;
  templateTask: Prefab | null = null;
  minCoin = 0;

  get panel(): CycledTask | null {
    return this.cycledTask?.getComponent(CycledTask) ?? null;
  }

  onLoad(): void {
    if (this.content) this.scaleToFit(this.content);
  }

  init(minCoin?: number): void {
    // The value is kept because refreshData passes it to the panel again. A missing or non-numeric
    // argument becomes 0.
    this.minCoin = Number(minCoin ?? 0) || 0;
    this.panel?.setMinCoin(this.minCoin);
    this.panel?.refreshCycledTask(this.minCoin, this);
  }

  start(): void {
    this.scheduleOnce(() => {
      this.refreshTasks();
      // Registering inside the delayed callback keeps an early task change from building the grid
      // before the delay is over. The first build reads the current tasks, so such a change still
      // shows.
      app.eventCenter.register(dataEvents.TASK_CHANGED, this, () => this.refreshData());
    }, LIST_DELAY);
  }

  onDestroy(): void {
    app.eventCenter?.unregisterAll(this);
    this.gridView?.clear();
  }

  refreshData(): void {
    this.refreshTasks();
    this.panel?.refreshCycledTask(this.minCoin, undefined);
  }

  refreshTasks(): void {
    const grid = this.gridView;
    if (!grid) return;
    const tasks = app.models.tasks.getTaskByTypeAndSeries(DAILY_TASK, DAILY_SERIES);
    const entries: GridItemData<TaskData>[] = tasks.map((t) => ({ key: String(t.taskId), data: t }));
    // The old rows are cleared first, since the grid is filled anew from the full task list and
    // not patched row by row.
    grid.clear();
    grid.init(entries, {
      getItem: (): TaskRow => {
        const node = instantiate(this.templateTask!) as Node;
        return { node, item: node.getComponent(ItemTask) };
      },
      releaseItem: (row: TaskRow) => row.node.destroy(),
      onInit: (row: TaskRow, entry: GridItemData<TaskData>) => row.item?.updateData({ taskData: entry.data, view: this }),
      updatePerFrame: 1,
    });
  }

  onClickClose(): void {
    // Tasks are marked read on closing, so they keep their unread state while the popup is open.
    app.models.tasks.allTaskRead();
    this.close();
  }
}
