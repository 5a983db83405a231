import { instantiate, Label, Node, registerClass, ScrollView } from "../../../engine";
import { RuleHelper, type ChuanBillRecord } from "../logic/RuleHelper";
import { ProtoValue } from "../models/ProtoValue";
import { ItemSettlementBill } from "./ItemSettlementBill";
import { amountOf, billAmount, setActive, setLabel, ZebSettlementBase } from "./ZebSettlementBase";

export type ChuanBillMsg = ChuanBillRecord & { money?: unknown; score?: unknown; isLimitMult?: boolean | null };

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
      // Every win leaves a tile in the own won-tile row (the own seat stands on view 0), whatever
      // its bills say: a win that moved no money may have none.
      const count = this.game.table?.seats?.[0]?.regionHu?.count ?? 0;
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
