import { registerClass, type Label, type Node, type ScrollView } from "../../../engine";
import { app } from "../core/App";
import { BaseView } from "../core/BaseView";
import { ProtoValue } from "../models/ProtoValue";
import { soenum } from "../network/soenum";
import { addBillRow, billAmount, signedTotal, type BillRecord } from "./ZebBillsPre";

/** The bill kinds that the XueZhanN settlement sums into its kong line. */
export const KONG_BILL_TYPES: readonly number[] = [
  soenum.ChuanBillType_Zhigang,
  soenum.ChuanBillType_Wangang,
  soenum.ChuanBillType_Angang,
  soenum.ChuanBillType_Shuigang,
  soenum.ChuanBillType_TuiShui,
];

/**
 * A XueZhanN bill that names a kong kind among its kinds. The settlement screen sums exactly
 * these bills (each once) into its kong line and this list shows exactly them, so the line's
 * count and sum are the list's.
 */
export function isKongBill(bill: BillRecord): boolean {
  const kinds = bill.xznExtra?.xznBillType;
  return Array.isArray(kinds) && kinds.some((k) => KONG_BILL_TYPES.includes(ProtoValue.num(k) ?? -1));
}

/** The kong bills of a finished XueZhanN hand, in the order given. */
@registerClass("ZebBillsGangPre")
export class ZebBillsGangPre extends BaseView {
  labelTotal: Label | null = null;
  scroll: ScrollView | null = null;
  nodeTemplate: Node | null = null;

  onLoad(): void {
    if (this.nodeTemplate) this.nodeTemplate.active = false;
    if (this.labelTotal) this.labelTotal.string = "";
  }

  init(bills: BillRecord[] | null | undefined): void {
    const content = this.scroll?.content;
    let total = 0;
    for (const bill of Array.isArray(bills) ? bills : []) {
      if (!isKongBill(bill)) continue;
      const amount = billAmount(bill);
      if (this.nodeTemplate && content) addBillRow(this.nodeTemplate, content, bill, amount > 0 ? "+" + amount : String(amount));
      total += amount;
    }
    if (this.labelTotal) this.labelTotal.string = signedTotal(total);
  }

  onDestroy(): void {
    app?.gameServer?.unregisterAll(this);
  }
}
