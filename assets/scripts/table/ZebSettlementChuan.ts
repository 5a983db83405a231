import { instantiate, Label, Node, registerClass, ScrollView } from "../../../engine";
import { RuleHelper, type ChuanBillRecord } from "../logic/RuleHelper";
import { ProtoValue } from "../models/ProtoValue";
import { soenum } from "../network/soenum";
import { ItemSettlementBill } from "./ItemSettlementBill";
import { amountOf, billAmount, setActive, setLabel, ZebSettlementBase } from "./ZebSettlementBase";

export type ChuanBillMsg = ChuanBillRecord & { money?: unknown; score?: unknown; isLimitMult?: boolean | null };

/** Bill kinds that are payments, not wins: kongs, water kongs, refunds and the end-of-wall checks. */
export const CHUAN_PAYMENT_KINDS: ReadonlySet<number> = new Set([
  soenum.ChuanBillType_Zhigang, soenum.ChuanBillType_Wangang, soenum.ChuanBillType_Angang, soenum.ChuanBillType_Shuigang,
  soenum.ChuanBillType_TuiShui, soenum.ChuanBillType_HuaZhu, soenum.ChuanBillType_DaJiao,
]);

const PLAYER_ROWS = { fullOwnName: true, emptyNick: "玩家已离开" } as const;

/** The result of a XueLiu or XueZhan hand: the players' changes and every bill of the local seat. */
@registerClass("ZebSettlementChuan")
export class ZebSettlementChuan extends ZebSettlementBase {
  billScroll: ScrollView | null = null;
  billNodeTemplate: Node | null = null;
  lbHuTimes: Label | null = null;
  lbMaxTime: Label | null = null;

  protected _maxMul = 0;

  /** On a screen narrower than the panel (4:3) the panel is shrunk to the safe area, as the other screens do. */
  onLoad(): void {
    if (this.content) this.scaleToFit(this.content);
  }

  init(state: unknown, game: unknown, result: unknown, bgMaskNode: unknown): void {
    this._keep(state, game, bgMaskNode);
    const msg = (result ?? {}) as Record<string, any>;
    setActive(this.game?.backBtn, true);
    this.checkBtnLabel(state);
    const ownSeat = this._fillPlayerRows(msg, PLAYER_ROWS);
    setActive(this.billNodeTemplate, false);
    setLabel(this.lbHuTimes, "");
    setLabel(this.lbMaxTime, "");
    this._maxMul = 0;
    this._fillBills(ProtoValue.list<ChuanBillMsg>(msg.chuanBills), msg);
    if (ownSeat >= 0 && this.game) {
      // Counted from the bills, not from the table's won-tile row: the result may come before the
      // row has taken the last winning tile.
      const count = ProtoValue.list<ChuanBillMsg>(msg.chuanBills).reduce((n, bill) => n + this._winsOf(bill), 0);
      setLabel(this.lbHuTimes, "胡" + count + "次");
    }
    setLabel(this.lbMaxTime, "最大" + this._maxMul + "倍");
    this._fitContent();
    this._registerPeek();
  }

  protected _fillBills(bills: ChuanBillMsg[], _msg: Record<string, any>): void {
    const gameType = this._gameType();
    for (const bill of bills) this._addBillRow(bill, RuleHelper.parseChuanBill(bill, gameType) ?? "");
  }

  /**
   * How many tiles of the own won-tile row a bill of the local seat stands for: one for each win
   * (a winner gets one bill a win, whoever pays), none for a loss or a payment of another kind.
   */
  protected _winsOf(bill: ChuanBillMsg): number {
    if (bill.lose) return 0;
    const type = bill.billType ?? 0;
    return type !== 0 && !CHUAN_PAYMENT_KINDS.has(type) ? 1 : 0;
  }

  protected _billValue(bill: ChuanBillMsg): number {
    return amountOf(this._isScoreGame() ? bill.score : bill.money);
  }

  protected _addBillRow(bill: ChuanBillMsg, typeText: string): void {
    if (!this.billNodeTemplate) return;
    const score = this._isScoreGame();
    const row = instantiate(this.billNodeTemplate);
    const item = row.getComponent(ItemSettlementBill) ?? row.addComponent(ItemSettlementBill)!;
    const mul = ProtoValue.numOr(bill.mul, 0);
    const value = this._billValue(bill);
    item.fill(typeText, mul + "倍", billAmount(value), RuleHelper.parseBillTarget(bill));
    item.setCapped(score && bill.isLimitMult === true);
    if (value > 0 && mul > this._maxMul) this._maxMul = mul;
    this._appendRow(this.billScroll, row);
  }

  onContinue(): void {
    this._continue();
  }
}
