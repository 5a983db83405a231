import { penum } from "../network/penum";
import { ProtoValue } from "./ProtoValue";

/** Where the game server holds the local player: table, chair and player state. */
export class GameStat {
  stat: number = penum.PST_FREE;
  tableId = 0;
  seatId = 0;

  init(msg: any): void {
    this.update(msg);
  }

  update(msg: any): void {
    if (!msg || typeof msg !== "object") return;
    const table = ProtoValue.numOr(msg.TableID, 0);
    if (table !== 0) this.seatId = ProtoValue.numOr(msg.Chair, this.seatId);
    this.tableId = table;
    this.stat = ProtoValue.numOr(msg.PlayerStat, this.stat);
  }

  /** Whether the server still holds the player at a table (an unfinished game). */
  isBusy(): boolean {
    return this.stat > penum.PST_FREE;
  }

  clear(): void {
    this.stat = penum.PST_FREE;
  }
}
