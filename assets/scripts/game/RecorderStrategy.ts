import { RuleHelper, type ResultNotifyRecord } from "../logic/RuleHelper";
import { socmd } from "../network/socmd";
import { soenum } from "../network/soenum";
import { MsgType, type RecorderData } from "./RecorderData";

/** The upload rule of one game type; an absent field sets no condition. */
export interface UploadOption {
  maxMulti?: number;
  billTypes?: number[];
}

/** The bill types of a hand as the upload rule matches them; null for game types it does not test. */
function billTypesOf(result: ResultNotifyRecord, gameType: number): number[] | null {
  const chuan = result.chuanBills ?? [];
  switch (gameType) {
    case soenum.GameType_XueLiu:
    case soenum.GameType_XueZhan:
      return chuan.flatMap((b) => (typeof b?.billType === "number" ? [b.billType] : []));
    case soenum.GameType_XueZhanN:
      return chuan.flatMap((b) => [...(b?.xznExtra?.xznBillType ?? [])]);
    case soenum.GameType_DaZhong:
      return [...(result.dazhongBill?.billType ?? [])];
    case soenum.GameType_GuangDong:
      return [...(result.guangBill?.billType ?? [])];
    default:
      return null;
  }
}

/** Which freshly saved hands are offered to the recorder server. */
export class RecorderStrategy {
  private _options = new Map<number, UploadOption>([[soenum.GameType_XueZhanN, { maxMulti: 1024 }]]);

  /** No option removes the game type's rule; an option without fields changes nothing. */
  addOption(gameType: number, option?: UploadOption | null): void {
    if (!option) {
      this._options.delete(gameType);
      return;
    }
    if (option.maxMulti === undefined && option.billTypes === undefined) return;
    this._options.set(gameType, { ...option, billTypes: option.billTypes ? [...option.billTypes] : undefined });
  }

  checkUpload(record: RecorderData): boolean {
    const gameType = record?.header?.gameType;
    const rule = this._options.get(gameType);
    if (!rule) return false;
    const result = (record.msgs ?? []).find((m) => m?.type === MsgType.SO_CLIENT && m.cmd === socmd.NOTIFY_RESULT)?.msg as ResultNotifyRecord | undefined;
    if (!result) return false;
    if (rule.maxMulti) {
      const multi = RuleHelper.parseMaxMulti(result, gameType) ?? 0;
      if (multi < rule.maxMulti) return false;
    }
    if (rule.billTypes && rule.billTypes.length > 0) {
      const types = billTypesOf(result, gameType);
      if (types !== null && !types.some((t) => rule.billTypes!.includes(t))) return false;
    }
    return true;
  }
}

export const recorderStrategy = new RecorderStrategy();
export default recorderStrategy;
