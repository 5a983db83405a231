/*
 * Shows the current cycled task and lets the player swap it, go and play it, or collect its
 * reward. Data comes from the task model: each task event leads to a full redraw that also
 * replaces the cached task. A swap goes out as a request, and its answer arrives through a
 * separate handler. The waiting time is worked out from a time stamp held in the model, so it
 * carries on when this component is created anew. All timers belong to the component and are
 * cleared together.
 */
import { Component, registerClass, RichText, type Button, type Label, type Node, type ProgressBar, type Sprite } from "../../../engine";
import { app } from "../core/App";
import { TaskRules } from "../config/TaskRules";
import type { BaseView } from "../core/BaseView";
import { configManager } from "../core/ConfigManager";
import { dataEvents } from "../core/DataEvents";
import { gameConfig } from "../core/GameConfig";
import { mj } from "../logic/Mj";
import type { TaskData } from "../models/TaskData";
import { pcmd } from "../network/pcmd";
import { penum } from "../network/penum";
import { goForTask, takeTaskReward } from "./ItemTask";

export const FINISH_FIRST_TEXT = TaskRules.CHANGE_WAIT_REWARD;
export const COINS_UNDER_ROOM_TEXT = TaskRules.CHANGE_BELOW_ROOM;
export const CHANGED_TEXT = "更换成功";
export const NO_MONEY_TEXT = TaskRules.CHANGE_NO_GOLD;
export const NOT_DONE_TEXT = "请先完成任务";
const CYCLED_TASK_GROUP = 1;

/** The cycled task above the daily list: one step of a chain of three, exchangeable for coins. */
@registerClass("CycledTask")
export class CycledTask extends Component {
  /** The phone's clock in milliseconds; the change time outlives the popup, so it is wall time. */
  static now: () => number = () => Date.now();

  /**
   * Index 0 is the change button, shown while the task is unfinished; index 1 takes its place once
   * the task is done.
   */
  tagButtons: Button[] = [];
  taskStar: Sprite[] = [];
  labelReward: Label | null = null;
  labelChangeCost: Label | null = null;
  labelChangeCostMask: Label | null = null;
  labelProgress: Label | null = null;
  titleRichText: RichText | null = null;
  extraAward: Node | null = null;
  taskProgress: ProgressBar | null = null;
  buttonMask: Node | null = null;
  labelPriceOnMask: Label | null = null;
  btnGo: Button | null = null;
  btnGoShadow: Node | null = null;
  btnMaskLabel: Label | null = null;

  /**
   * The room's coin minimum, checked against the player's money when a change is asked for.
   */
  minCoin = 0;
  taskData: TaskData | null = null;
  currView: BaseView | null = null;
  canChange = false;

  /** True from a sent change until the server's answer. */
  private _changing = false;

  onLoad(): void {
    app.eventCenter.register(dataEvents.CYCLEDTASK_CHANGED, this, () => this.refreshCycledTaskByMsg());
    app.gameServer.register(pcmd.CS_CMD_REFRESH_CYLCED_TASK_RES, this, (_cmd: number, msg: unknown) => this.onChangeRes(msg));
  }

  /**
   * Both registrations from onLoad must be undone, or events would still reach a destroyed
   * component.
   */
  onDestroy(): void {
    this.unscheduleAllCallbacks();
    app.eventCenter?.unregisterAll(this);
    app.gameServer?.unregisterAll(this);
  }

  /**
   * Null, undefined and anything that is not a number end up as 0.
   */
  setMinCoin(n?: number | null): void {
    this.minCoin = Number(n ?? 0) || 0;
  }

  refreshCycledTaskByMsg(): void {
    // Passing no view keeps the one remembered from an earlier call, which onClickGo needs.
    this.refreshCycledTask(this.minCoin, undefined);
  }

  refreshCycledTask(_minCoin: number, view: BaseView | null | undefined): void {
    if (view) this.currView = view;
    const task = app.models.tasks.getCycledTasksData();
    if (!task) return;
    this.taskData = task;
    // Has to run before _drawStars: it may clear all timers, and that would drop the one that
    // closes the bonus box.
    this._drawMask();
    const row = task.config as { RewardAmount1?: number; AccumTime?: number; SeriesID?: number };
    const cost = this._cost();
    // The name is escaped so that characters in it are not read as rich text tags.
    if (this.titleRichText) this.titleRichText.string = "<color=#261b11>" + RichText.escape(task.name) + "</color>";
    setText(this.labelReward, row.RewardAmount1 ?? 0);
    setText(this.labelChangeCost, cost);
    setText(this.labelChangeCostMask, cost);
    // Falls back to 1 so that the progress division never meets a zero.
    const need = Number(row.AccumTime ?? task.accumTimes) || 1;
    setText(this.labelProgress, task.progress + "/" + need);
    if (this.taskProgress) this.taskProgress.progress = task.progress / need;
    const done = task.state === penum.TASK_STATE_FINISH;
    this._drawStars(Number(row.SeriesID), done);
    show(this.tagButtons[1]?.node, done);
    show(this.tagButtons[0]?.node, !done);
    show(this.btnGo?.node, !done);
    show(this.btnGoShadow, app.operations.tasks.getInGameFlag());
  }

  onClickChange(): void {
    const task = this.taskData;
    if (!task) return;
    app.models.tasks.setChangeTaskTimeStamp(CycledTask.now());
    const money = Number(app.models.baseData.money);
    // Null means the change is allowed; otherwise the answer is the text to show.
    const refusal = TaskRules.cycledChangeRefusal(task.state === penum.TASK_STATE_FINISH, money, this.minCoin);
    if (refusal !== null) {
      app.showFloatTips(refusal);
      return;
    }
    if (this._changing) return;
    const seriesID = Number((task.config as { SeriesID?: number }).SeriesID);
    // The flag takes the result of send, so a request that did not go out leaves the button
    // usable, while one under way blocks a second.
    this._changing = app.gameServer.send(pcmd.CS_CMD_REFRESH_CYLCED_TASK_REQ, { seriesID, cycledTaskGroupID: CYCLED_TASK_GROUP });
  }

  /** The server's answer to a change: only its success is shown as one. */
  onChangeRes(msg: any): void {
    // Cleared before the error check so that a refused change can be tried again.
    this._changing = false;
    if (app.showErrorByResBase(msg?.ResBase)) return;
    app.showFloatTips(CHANGED_TEXT);
    this._showMask(true);
    setText(this.labelPriceOnMask, "更换");
    // The interval constant is in seconds, as scheduleOnce expects; _drawMask multiplies it by
    // 1000 to compare it with the clock.
    this.scheduleOnce(() => this._showMask(false), mj.CYCLE_TASK_CHANGE_INTERVAL);
  }

  onClickGo(): void {
    goForTask(this.taskData, this.currView);
  }

  onClickReceive(): void {
    // The task is read afresh from the model here, not from the cached copy.
    const task = app.models.tasks.getCycledTasksData();
    if (!task) return;
    if (task.state !== penum.TASK_STATE_FINISH) {
      app.showFloatTips(NOT_DONE_TEXT);
      return;
    }
    takeTaskReward(task);
  }

  onClickBox(): void {
    if (!gameConfig.isAudit) show(this.extraAward, true);
  }

  onClickCloseBox(): void {
    show(this.extraAward, false);
  }

  private _cost(): number {
    const row = configManager.getConfig("Miscellaneous", gameConfig.gameId) as { CycledTaskChangeCost?: number } | null | undefined;
    return Number(row?.CycledTaskChangeCost ?? 0);
  }

  private _elapsedMs(): number {
    return CycledTask.now() - app.models.tasks.getChangeTaskTimeStamp();
  }

  /**
   * The wait mask over the change button; the button's own caption and cost give way to the mask's
   * while it stands, so that no two texts lie on each other.
   */
  private _showMask(on: boolean): void {
    show(this.buttonMask, on);
    const button = this.tagButtons[0]?.node;
    for (const n of [button?.getChildByName("Label"), this.labelChangeCost?.node]) show(n, !on);
  }

  /**
   * Starts from a lifted mask, then puts it back if the interval since the last change is still
   * running. A stamp of 0 means no change was made, so there is nothing to wait for.
   */
  private _drawMask(): void {
    this._showMask(false);
    const interval = mj.CYCLE_TASK_CHANGE_INTERVAL * 1000;
    const stamp = app.models.tasks.getChangeTaskTimeStamp();
    const elapsed = this._elapsedMs();
    this.canChange = stamp === 0 || elapsed > interval;
    if (this.canChange) {
      this.unscheduleAllCallbacks();
      return;
    }
    this._showMask(true);
    // Waits only for the rest: with an interval of 10 s and 4 s gone, the mask lifts after 6 s.
    // The lower bound of 0 keeps the delay from going negative.
    this.scheduleOnce(() => this._showMask(false), Math.max(0, (interval - elapsed) / 1000));
    const tick = () => {
      if (!this.buttonMask?.active) {
        // This drops every timer of the component, not just the tick, so a timer added elsewhere
        // in the class can be ended here too.
        this.unscheduleAllCallbacks();
        return;
      }
      // The difference is negative while waiting, hence the absolute value: 4.3 s into a 10 s
      // interval gives 4 - 10 and shows 6s.
      setText(this.btnMaskLabel, "( " + Math.abs(Math.floor(this._elapsedMs() / 1000) - mj.CYCLE_TASK_CHANGE_INTERVAL) + "s )");
    };
    // Called once directly so that the caption is right at once and not only after the first
    // second.
    tick();
    this.schedule(tick, 1);
  }

  private _drawStars(step: number, done: boolean): void {
    const lit = TaskRules.cycledStars(step, done);
    this.taskStar.forEach((s, i) => show(s?.node, i < lit));
    // When the rules grant the bonus box at this step, it opens by itself for one second;
    // onClickBox opens it with no timer.
    if (TaskRules.cycledBonusBox(step, done, gameConfig.isAudit) && this.extraAward) {
      show(this.extraAward, true);
      this.scheduleOnce(() => show(this.extraAward, false), 1);
    }
  }
}

function setText(label: Label | null, value: unknown): void {
  if (label) label.string = String(value);
}

function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}
