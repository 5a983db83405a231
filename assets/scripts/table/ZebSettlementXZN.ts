import { Label, Node, registerClass } from "../../../engine";
import { RuleHelper } from "../logic/RuleHelper";
import { soenum } from "../network/soenum";
import { ProtoValue } from "../models/ProtoValue";
import { setActive, setLabel } from "./ZebSettlementBase";
import { ZebSettlementChuan, type ChuanBillMsg } from "./ZebSettlementChuan";
import { isKongBill, KONG_BILL_TYPES } from "./ZebBillsGangPre";
import type { BillRecord } from "./ZebBillsPre";

/** The kong kinds that XueZhanN gathers into one summary line instead of rows of their own. */
export const XZN_GANG_KINDS: ReadonlySet<number> = new Set(KONG_BILL_TYPES);

/** The XueZhanN result: the Sichuan screen with the kong, water-kong and refund bills summed in one line. */
@registerClass("ZebSettlementXZN")
export class ZebSettlementXZN extends ZebSettlementChuan {
  nodeGangDetail: Node | null = null;

  _resultMsg: Record<string, any> | null = null;

  protected override _fillBills(bills: ChuanBillMsg[], msg: Record<string, any>): void {
    this._resultMsg = msg;
    let sum = 0;
    let count = 0;
    for (const bill of bills) {
      // The same rule as the kong bill list behind the line's button: a bill counts once.
      if (isKongBill(bill as BillRecord)) {
        sum += this._billValue(bill);
        count += 1;
      } else {
        this._addBillRow(bill, RuleHelper.parseChuanBill(bill, soenum.GameType_XueZhanN) ?? "");
      }
    }
    const line = this.nodeGangDetail;
    setActive(line, count > 0);
    if (line && count > 0) {
      setLabel(line.getChildByName("times")?.getComponent(Label), count + "次");
      setLabel(line.getChildByName("score")?.getComponent(Label), String(sum));
    }
  }

  clickGangDetail(): void {
    this.loadSubViewInit("ZebBillsGangPre", ProtoValue.list(this._resultMsg?.chuanBills));
  }
}
