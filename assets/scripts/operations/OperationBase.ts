import { app } from "../core/AppInstance";
import { LoggerHelper } from "../core/LoggerHelper";
import type { AppModelsManager } from "../models/AppModelsManager";
import { ProtoValue } from "../models/ProtoValue";
import { ProtocolHandler } from "../network/ProtocolHandler";

/** The shared shortcuts of the server operations: the models, the app bus and float tips. */
export class OperationBase extends ProtocolHandler {
  /** The models; operations are built before them, so they are looked up at use. */
  protected get models(): AppModelsManager {
    return app?.models as unknown as AppModelsManager;
  }

  protected fire(event: number | string, ...args: unknown[]): void {
    app?.eventCenter?.fire(event, ...args);
  }

  protected tip(text: string): void {
    app?.showFloatTips(text);
  }

  /** Whether a message comes from the local player (its `BaseData.UserID` is ours). */
  protected isOwn(data: any): boolean {
    const id = ProtoValue.num(data?.BaseData?.UserID);
    return id !== null && id === this.models?.baseData?.userId;
  }

  /**
   * The result of a reply; a reply that lacks its result record is refused as failed, with a
   * warning naming the reply, so it can never pass for a success.
   */
  protected resultOf(msg: any, name: string, field = "ResBase"): number {
    if (!ProtoValue.has(msg, field)) {
      LoggerHelper.warn("[" + name + "] reply without " + field + ", treated as failed");
      return -1;
    }
    return ProtoValue.result(msg[field]);
  }

  /** The server's text of a failed reply, empty when it gave none. */
  protected descOf(msg: any, field = "ResBase"): string {
    const d = msg?.[field]?.Desc;
    return d === undefined || d === null ? "" : String(d);
  }
}
