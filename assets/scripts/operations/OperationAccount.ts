import { pcmd } from "../network/pcmd";
import { OperationBase } from "./OperationBase";

/** Takes the server clock from every heartbeat reply. */
export class OperationAccount extends OperationBase {
  constructor() {
    super();
    this.register(pcmd.CS_CMD_GAME_HEARTBEAT_RES, this.whenHeartBeat);
  }

  whenHeartBeat(_cmd: number, msg: any): void {
    this.models?.serverTime?.set(msg?.Time);
  }
}
