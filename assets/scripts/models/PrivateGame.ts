/*
 * Holds what is known of one friend table and fills it from server records that may be partial.
 * Fields missing from a record keep their earlier value, and each accepted record ends by handing
 * the current rule to the game intent. The round counter stays null until a record or an explicit
 * round sets it, and clear returns it to null.
 */
import { app } from "../core/AppInstance";
import { ProtoValue } from "./ProtoValue";
import type { PrivateGameRule } from "./GameIntent";

/** The friend table the player sits at. */
export class PrivateGame {
  tableKey: number | string | null = null;
  tableId: number | null = null;
  tableName: string | null = null;
  binaryConfig: Uint8Array | null = null;
  config: PrivateGameRule | null = null;
  currRound: number | null = null;
  privateBill: unknown = null;
  moneyChanged: number[] = [0, 0, 0, 0];
  founderId = 0;

  set(tableInfo: any): void {
    if (!tableInfo || typeof tableInfo !== "object") return;
    if (ProtoValue.has(tableInfo, "TableKey")) this.tableKey = tableInfo.TableKey;
    if (ProtoValue.has(tableInfo, "TableID")) this.tableId = ProtoValue.num(tableInfo.TableID);
    if (ProtoValue.has(tableInfo, "TableName")) this.tableName = String(tableInfo.TableName);
    if (tableInfo.PrivateRoomCfg instanceof Uint8Array) {
      this.binaryConfig = tableInfo.PrivateRoomCfg;
      this.config = ProtoValue.decodeSO("mjpb.PrivateGameData", tableInfo.PrivateRoomCfg) ?? null;
    }
    // A repeated record for the same table must not reset the count, so 0 is set only while no
    // round is known.
    if (this.currRound === null) this.currRound = 0;
    app?.models?.gameIntent?.reconstructRoomConfig?.(this.config);
  }

  setCurrRound(n: unknown): void {
    this.currRound = ProtoValue.numOr(n, 0);
  }

  addCurrRound(): void {
    if (this.currRound !== null) this.currRound += 1;
  }

  setMoneyChanged(list: unknown, apply: boolean): void {
    if (!Array.isArray(list) || !apply) return;
    // The index in the list is the seat, and amounts replace the old ones rather than add up. An
    // unusable entry leaves its seat alone, so [5, null, -5] changes seats 0 and 2.
    list.forEach((v, seat) => {
      const n = ProtoValue.num(v, "money change");
      if (n !== null) this.moneyChanged[seat] = n;
    });
  }

  setPrivateBill(bill: unknown): void {
    this.privateBill = bill;
  }

  clear(): void {
    this.tableKey = null;
    this.tableId = null;
    this.tableName = null;
    this.binaryConfig = null;
    this.config = null;
    this.currRound = null;
    this.privateBill = null;
    this.moneyChanged = [0, 0, 0, 0];
    this.founderId = 0;
  }
}
