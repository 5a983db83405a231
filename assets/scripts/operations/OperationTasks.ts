/*
 * Claims task rewards and hands task notices to the task model. A claim only sends a request; its
 * answer credits the player, announces the change and then opens a popup built from the task's own
 * row. Group rewards arrive as a separate notice, which opens a popup from the list it carries and
 * credits nothing here.
 */
import { app } from "../core/AppInstance";
import { dataEvents } from "../core/DataEvents";
import { gameConfig } from "../core/GameConfig";
import { LoggerHelper } from "../core/LoggerHelper";
import { TaskRules } from "../config/TaskRules";
import { mj } from "../logic/Mj";
import { ProtoValue } from "../models/ProtoValue";
import { pcmd } from "../network/pcmd";
import { OperationBase } from "./OperationBase";

/** Task notices, reward claims and their popups. */
export class OperationTasks extends OperationBase {
  private _inGame = false;

  constructor() {
    super();
    this.register(pcmd.CS_CMD_TASK_NOTIFY, this.whenReceiveNotify);
    this.register(pcmd.CS_CMD_GET_TASK_REWARD_RES, this.whenRewardTaken);
    this.register(pcmd.CS_CMD_CYCLED_TASK_GROUP_REWARD_NOTIFY, this.whenCycledTaskGroupTaken);
  }

  takeReward(taskId: number): boolean {
    return this.send(pcmd.CS_CMD_GET_TASK_REWARD_REQ, { TaskID: Number(taskId) });
  }

  setInGameFlag(flag: boolean): void {
    this._inGame = flag;
  }

  getInGameFlag(): boolean {
    return this._inGame;
  }

  whenReceiveNotify(_cmd: number, msg: any): void {
    this.models.tasks.updateByTaskListMsg(msg?.TaskList);
  }

  whenRewardTaken(_cmd: number, msg: any): void {
    LoggerHelper.info("TASK ==========> ", msg);
    const result = this.resultOf(msg, "GetTaskRewardRes");
    if (result !== 0) {
      // The result code leads the text, so result 3 shows as "3领取奖励失败".
      this.tip(result + "领取奖励失败");
      return;
    }
    // Both models are updated before the event fires, so listeners that read them find the new
    // amounts.
    this.models.baseData.setByPropertyDataListMsg(msg.PropertyList);
    this.models.bag.updateByBagDataMsg(msg);
    this.fire(dataEvents.USER_BASEDATA_CHANGE);
    const id = ProtoValue.num(msg.TaskID);
    // Without a readable task id the reward is still credited; only the popup is left out.
    if (id !== null) this.receieveRewardByTaskId(id);
  }

  receieveRewardByTaskId(taskId: number): void {
    const row = TaskRules.findClaimedRow(taskId);
    const propList = TaskRules.claimRewards(row, gameConfig.isAudit).map((r) => ({ PropertyID: r.itemId, PropertyQuantity: r.amount }));
    if (propList.length > 0) app?.popupPropertyReward({ propList, extraData: row }, mj.ANIMATION_TYPE_TASK);
  }

  whenCycledTaskGroupTaken(_cmd: number, msg: any): void {
    // An entry whose id or quantity cannot be read is dropped, but a quantity of 0 stays. The
    // popup gets a bare list here, whereas a single task passes an object with propList and
    // extraData.
    const list = ProtoValue.list(msg?.CycledTaskGroupRewardList)
      .map((r) => ({ PropertyID: ProtoValue.num(r?.PropertyID), PropertyQuantity: ProtoValue.num(r?.PropertyQuantity, "reward quantity") }))
      .filter((r) => r.PropertyID !== null && r.PropertyQuantity !== null);
    if (list.length > 0) app?.popupPropertyReward(list, mj.ANIMATION_TYPE_TASK);
  }
}
