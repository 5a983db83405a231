/*
 * Draws one row of the task list and turns its clicks into a trip to a room or a reward request.
 * `updateData` stores the task and the owning view, then fills the texts and picks the buttons;
 * the two click handlers work on that stored pair through the exported helper functions. Nothing
 * here changes a task's state, so a click leaves the row as it is until `updateData` runs again.
 */
import { registerClass, type Label, type RichText, type Button, type Node, type Sprite } from "../../../engine";
import { app } from "../core/App";
import type { BaseView } from "../core/BaseView";
import { TaskRules } from "../config/TaskRules";
import type { TaskData } from "../models/TaskData";
import { pcmd } from "../network/pcmd";
import { penum } from "../network/penum";
import { ScrollViewExItem } from "../widgets/ScrollViewExItem";

/** The lobby tab a task's game condition names, or none. */
export function taskViewTag(task: TaskData): number | undefined {
  // A task without a `ConditionID` passes undefined on, and a null answer from the rules becomes
  // undefined, so callers have one "no tab" value to test.
  const id = (task.config as { ConditionID?: number }).ConditionID;
  return TaskRules.conditionGameType(id) ?? undefined;
}

/** Takes the player to a room where the task advances. */
export function goForTask(task: TaskData | null | undefined, view: BaseView | null): void {
  if (!task) return;
  app.operations.rooms.wantGotoGameScene(view, null, taskViewTag(task));
}

/**
 * The request names the task by its id only; the reward itself is not sent.
 */
export function takeTaskReward(task: TaskData): void {
  app.models.tasks.allTaskRead();
  app.gameServer.send(pcmd.CS_CMD_GET_TASK_REWARD_REQ, { TaskID: task.taskId });
}

/** One daily task of the task popup. */
@registerClass("ItemTask")
export class ItemTask extends ScrollViewExItem {
  spriteIcon: Sprite | null = null;
  labelContent: Label | null = null;
  richtextReward: RichText | null = null;
  labelStatus: Label | null = null;
  labelProgress: Label | null = null;
  labelTotal: Label | null = null;
  buttonTake: Button | null = null;
  buttonGo: Button | null = null;
  buttonCantGo: Button | null = null;

  private _taskData: TaskData | null = null;
  private _currView: BaseView | null = null;

  get taskData(): TaskData | null {
    return this._taskData;
  }

  override updateData(data: unknown, _index?: number): void {
    const { taskData, view } = (data ?? {}) as { taskData?: TaskData; view?: BaseView };
    // Data without a task leaves the row, its stored task and its view exactly as they were.
    if (!taskData) return;
    this._taskData = taskData;
    this._currView = view ?? null;
    const inGame = app.operations.tasks.getInGameFlag();
    if (this.labelContent) this.labelContent.string = taskData.content;
    if (this.richtextReward) this.richtextReward.string = "<color=#8d7848>" + taskData.rewardDesc + "</color>";
    if (this.labelProgress) {
      this.labelProgress.string = String(taskData.progress);
      this.labelProgress.node.active = true;
    }
    if (this.labelTotal) this.labelTotal.string = "/ " + taskData.accumTimes;
    show(this.buttonTake?.node, false);
    show(this.buttonCantGo?.node, inGame);
    // For an open task the in-game flag decides between two buttons: with the flag false, Go is
    // shown and CantGo hidden; with it true, the reverse.
    if (taskData.state === penum.TASK_STATE_OPEN) show(this.buttonGo?.node, !inGame);
    else if (taskData.state === penum.TASK_STATE_FINISH) {
      show(this.buttonGo?.node, false);
      show(this.buttonTake?.node, true);
    }
  }

  onClickGo(): void {
    goForTask(this._taskData, this._currView);
  }

  clickTakeReward(): void {
    if (this._taskData) takeTaskReward(this._taskData);
  }
}

function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}
