import { pcmd } from "../network/pcmd";
import { OperationBase } from "./OperationBase";

/** The daily rank notice turns the rank dot on. */
export class OperationRank extends OperationBase {
  constructor() {
    super();
    this.register(pcmd.CS_CMD_DAILY_RANK_NOTIFY, this.whenDailyRank);
  }

  whenDailyRank(): void {
    this.models.rank.setReddot(true);
  }
}
